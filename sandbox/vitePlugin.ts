import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile } from 'node:fs'
import { createSandbox } from './service.ts'
import { rasterPicture, sampleSvg } from './images.ts'
import { RELAY_PATH, relayToVendor } from './oneTapRelay.ts'
import { silence } from './audio.ts'

const API = '/api/vmr210'

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Form, JSON and multipart bodies, reduced to text fields (and the names of uploaded files). */
export function parseFields(type: string, body: Buffer, query: URLSearchParams): { fields: Record<string, string>; files: string[] } {
  const fields: Record<string, string> = Object.fromEntries(query)
  const files: string[] = []
  const text = body.toString('utf8')
  if (type.includes('application/json')) {
    try {
      const o = JSON.parse(text || '{}') as Record<string, unknown>
      for (const [k, v] of Object.entries(o)) fields[k] = typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)
    } catch {
      // a body that is not JSON brings no fields
    }
  } else if (type.includes('multipart/form-data')) {
    const boundary = /boundary=([^;]+)/.exec(type)?.[1]
    if (boundary) {
      for (const part of body.toString('latin1').split('--' + boundary)) {
        const name = /name="([^"]+)"/.exec(part)?.[1]
        if (!name) continue
        const file = /filename="([^"]*)"/.exec(part)?.[1]
        if (file !== undefined) files.push(file || name)
        else fields[name] = Buffer.from(part.split('\r\n\r\n').slice(1).join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1').toString('utf8')
      }
    }
  } else {
    for (const [k, v] of new URLSearchParams(text)) fields[k] = v
  }
  return { fields, files }
}

/** Sample pictures leave as WebP, as from an image host; one that cannot be drawn goes as its SVG. */
function sendPicture(res: ServerResponse, svg: string): void {
  res.setHeader('cache-control', 'max-age=86400')
  rasterPicture(svg).then(
    (webp) => {
      res.setHeader('content-type', 'image/webp')
      res.end(webp)
    },
    () => {
      res.setHeader('content-type', 'image/svg+xml')
      res.end(svg)
    },
  )
}

/** The short sample videos of the image host (live replays): a few seconds each, kept beside the sandbox. */
function sendVideo(res: ServerResponse, name: string): void {
  if (!/^[a-z0-9-]+\.webm$/.test(name)) {
    res.statusCode = 404
    return void res.end()
  }
  readFile(new URL('./media/' + name, import.meta.url), (err, data) => {
    if (err) {
      res.statusCode = 404
      return void res.end()
    }
    res.setHeader('content-type', 'video/webm')
    // like a picture host's CDN: the web view's frame has no origin of its own and still plays it
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('cache-control', 'max-age=86400')
    res.end(data)
  })
}

/** Starts this server's sandbox afresh: the browser roads begin each road on the same data, whichever ran before. */
export const RESET_PATH = '/sandbox/reset'

function middleware(): Connect.NextHandleFunction {
  let sandbox = createSandbox()
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://sandbox')
    if (url.pathname === API + RESET_PATH && req.method === 'POST') {
      sandbox = createSandbox()
      res.setHeader('content-type', 'application/json; charset=utf-8')
      return void res.end('{"reset":1}')
    }
    if (url.pathname.startsWith('/sandbox-img/video/')) return sendVideo(res, url.pathname.slice('/sandbox-img/video/'.length))
    // the campaigns' background music: a stretch of silence that loops like the real tune
    if (url.pathname.startsWith('/sandbox-img/audio/')) {
      res.setHeader('content-type', 'audio/mpeg')
      return void res.end(Buffer.from(silence(), 'base64'))
    }
    if (url.pathname.startsWith('/sandbox-img/')) return sendPicture(res, sampleSvg(url.pathname.slice('/sandbox-img/'.length)))
    // "/public/…" is the service's own artwork (intro slides, icons), drawn by the handlers here
    if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith('/sandbox/') && !url.pathname.startsWith('/public/')) return next()
    const path = url.pathname.startsWith(API) ? url.pathname.slice(API.length) : url.pathname
    readBody(req).then(async (body) => {
      const { fields, files } = parseFields(String(req.headers['content-type'] ?? ''), body, url.searchParams)
      const order = req.headers['x-sign-order']
      const outside = path === RELAY_PATH ? await relayToVendor(fields.loginToken ?? '') : null
      const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), String(v ?? '')]))
      const out = outside
        ? { ...outside, type: 'application/json; charset=utf-8' }
        : sandbox.handle(path, fields, req.method ?? 'POST', files, { order: typeof order === 'string' ? order : undefined, headers })
      res.statusCode = out.status
      if (out.status === 200 && out.type.startsWith('image/svg+xml') && url.pathname.startsWith('/public/')) return sendPicture(res, out.body)
      // sounds travel through the handlers as base64 text
      if (out.type.endsWith(';base64')) {
        res.setHeader('content-type', out.type.slice(0, -';base64'.length))
        return res.end(Buffer.from(out.body, 'base64'))
      }
      res.setHeader('content-type', out.type)
      res.end(out.body)
    }, () => {
      res.statusCode = 400
      res.end()
    })
  }
}

/** Mounts the stand-in service on the dev and preview servers. */
export function sandboxPlugin(): Plugin {
  return {
    name: 'velmora-sandbox',
    configureServer(server) {
      server.middlewares.use(middleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware())
    },
  }
}
