import { CapacitorHttp, type HttpResponse as PluginResponse } from '@capacitor/core'
import type { FailRecord, HttpApi } from '../types'
import { messageOf } from './fail'

/**
 * Calls go out through the phone's own HTTP stack (CapacitorHttp), not the WebView's fetch:
 * the app's page is served from the wrapper's own origin, which a real service does not list
 * for cross-origin calls, and the phone's stack knows no such rule.
 */

function fail(api: string, e: unknown): FailRecord {
  return { errMsg: api + ':fail ' + messageOf(e) }
}

/** Rejects with the timeout record if the plugin has not answered by then. */
function within<T>(api: string, ms: number, run: Promise<T>, signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: api + ':fail timeout' }), ms)
    const abort = () => {
      clearTimeout(timer)
      reject({ errMsg: api + ':fail abort' })
    }
    if (signal?.aborted) return abort()
    signal?.addEventListener('abort', abort, { once: true })
    run.then(
      (v) => {
        clearTimeout(timer)
        signal?.removeEventListener('abort', abort)
        resolve(v)
      },
      (e) => {
        clearTimeout(timer)
        signal?.removeEventListener('abort', abort)
        reject(fail(api, e))
      },
    )
  })
}

/** The body as the web build gives it: parsed JSON, or the text when it is not JSON. */
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? ''
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

function lowerKeys(h: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(h ?? {})) out[k.toLowerCase()] = String(v)
  return out
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(blob)
  })
}

function fromBase64(b64: string, type: string): Blob {
  const bin = atob(b64)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type })
}

export interface NativeHttp extends HttpApi {
  /** the address a downloaded file came from, by the path the download answered */
  sourceOf(path: string): string | undefined
}

export function nativeHttp(): NativeHttp {
  const sources = new Map<string, string>()
  const send = (o: Parameters<typeof CapacitorHttp.request>[0]) => CapacitorHttp.request(o)
  return {
    async request(o) {
      const r: PluginResponse = await within(
        'request',
        o.timeout,
        send({ url: o.url, method: o.method, headers: o.header, data: o.body, responseType: 'text', connectTimeout: o.timeout, readTimeout: o.timeout }),
      )
      return { statusCode: r.status, data: bodyOf(r.data), header: lowerKeys(r.headers) }
    },
    async upload(o) {
      let file: Blob
      try {
        // a picked picture's path is one the WebView can read (the wrapper's file address or an object URL)
        file = await (await fetch(o.filePath)).blob()
      } catch (e) {
        throw fail('uploadFile', e)
      }
      const type = file.type || 'image/jpeg'
      const entries = [
        ...Object.entries(o.formData).map(([key, value]) => ({ key, value, type: 'string' })),
        { key: o.name, value: await toBase64(file), type: 'base64File', fileName: 'upload' + (type.includes('png') ? '.png' : '.jpg'), contentType: type },
      ]
      const r = await within(
        'uploadFile',
        o.timeout,
        send({ url: o.url, method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, data: entries, dataType: 'formData', responseType: 'text', connectTimeout: o.timeout, readTimeout: o.timeout }),
      )
      return { statusCode: r.status, data: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) }
    },
    async download(o) {
      const r = await within('downloadFile', o.timeout, send({ url: o.url, method: 'GET', responseType: 'blob', connectTimeout: o.timeout, readTimeout: o.timeout }), o.signal)
      const type = lowerKeys(r.headers)['content-type'] ?? ''
      let blob: Blob
      try {
        blob = typeof r.data === 'string' ? fromBase64(r.data, type) : new Blob([JSON.stringify(r.data)], { type })
      } catch {
        // an error page comes back as text, not as the file's bytes
        blob = new Blob([String(r.data)], { type })
      }
      o.onProgress?.(100)
      const path = URL.createObjectURL(blob)
      sources.set(path, o.url)
      return { statusCode: r.status, tempFilePath: path }
    },
    sourceOf: (path) => sources.get(path),
  }
}
