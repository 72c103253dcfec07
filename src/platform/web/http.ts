/*
 * Implements requests, uploads and downloads on the browser's `fetch`. Each call runs inside
 * `withTimeout`, which supplies the abort signal and turns whatever is thrown into a failure
 * record. An HTTP error status is not a failure here: it resolves with its `statusCode`, and the
 * caller has to look at it.
 */
import type { HttpApi, HttpResponse, FailRecord } from '../types'

function fail(errMsg: string): FailRecord {
  return { errMsg }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } catch (e) {
    // The timer's own signal decides the wording, so a download stopped through the caller's
    // signal is not reported as a timeout.
    throw fail(ctl.signal.aborted ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e))
  } finally {
    // Runs only once `run` has settled, so the time limit covers reading the body as well as
    // waiting for the reply.
    clearTimeout(timer)
  }
}

/**
 * The reply's headers, read when first asked for: a pass over them costs every reply its share
 * of the main thread while the first screen loads, and hardly any caller reads them.
 */
function withHeaders(res: Omit<HttpResponse, 'header'>, r: Response): HttpResponse {
  let header: Record<string, string> | undefined
  // Enumerable, so copying or comparing the response includes the headers; a spread therefore
  // triggers the read.
  return Object.defineProperty(res, 'header', { get: () => (header ??= headersOf(r)), enumerable: true }) as HttpResponse
}

function headersOf(r: Response): Record<string, string> {
  const h: Record<string, string> = {}
  r.headers.forEach((v, k) => (h[k] = v))
  return h
}

/** Reads the body in chunks so a long download can report how far it is (when the size is known). */
async function bodyWithProgress(r: Response, onProgress?: (percent: number) => void): Promise<Blob> {
  // A missing or unreadable length becomes 0, which sends the body down the plain `blob()` path
  // without steps of progress.
  const total = Number(r.headers.get('content-length')) || 0
  const reader = onProgress && total && r.body ? r.body.getReader() : null
  if (!reader) return r.blob()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let got = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    got += value.length
    // Capped because a compressed reply is counted after unpacking and can exceed its stated
    // length; 512 of 2048 bytes reports 25.
    onProgress!(Math.min(100, Math.floor((got / total) * 100)))
  }
  return new Blob(chunks, { type: r.headers.get('content-type') ?? '' })
}

export function webHttp(): HttpApi {
  return {
    request: (o) =>
      withTimeout<HttpResponse>(o.timeout, async (signal) => {
        const r = await fetch(o.url, { method: o.method, headers: o.header, body: o.body, signal })
        const text = await r.text()
        return withHeaders({ statusCode: r.status, data: parseBody(text) }, r)
      }),
    upload: (o) =>
      withTimeout(o.timeout, async (signal) => {
        const file = await (await fetch(o.filePath)).blob()
        const form = new FormData()
        for (const [k, v] of Object.entries(o.formData)) form.append(k, v)
        form.append(o.name, file, 'upload' + (file.type.includes('png') ? '.png' : '.jpg'))
        // No content type is set: the browser adds the multipart one with the boundary it chose.
        const r = await fetch(o.url, { method: 'POST', body: form, signal })
        return { statusCode: r.status, data: await r.text() }
      }),
    download: (o) =>
      withTimeout(o.timeout, async (signal) => {
        const r = await fetch(o.url, { signal: o.signal ? AbortSignal.any([signal, o.signal]) : signal })
        const blob = await bodyWithProgress(r, o.onProgress)
        // Reports completion even when the size was unknown and no chunk was counted.
        o.onProgress?.(100)
        return { statusCode: r.status, tempFilePath: URL.createObjectURL(blob) }
      }),
  }
}
