/*
 * Runs `request` against a stubbed `fetch`: first for how bodies, statuses and headers come back,
 * then for the failure record a rejected call carries. Globals and timers are put back after each
 * test, since both are replaced here.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { webHttp } from './http'

const ask = { url: '/api/vmr210/x', method: 'POST' as const, header: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1', timeout: 1000 }

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a call over the web', () => {
  it.each([
    ['a JSON body', '{"res":1001}', 200, { res: 1001 }],
    ['a body that is not JSON', '<html>busy</html>', 502, '<html>busy</html>'],
    ['an empty body', '', 200, ''],
  ])('answers %s with its status, and reads the headers once, when first asked for', async (_n, body, status, data) => {
    const headers = new Headers({ 'content-type': 'text/plain', 'x-trace': 'abc' })
    // The spy still calls through; it counts passes over the headers, which must be none until
    // `header` is read and one however often it is read.
    const forEach = vi.spyOn(headers, 'forEach')
    vi.stubGlobal('fetch', vi.fn(async () => ({ status, headers, text: async () => body })))
    const r = await webHttp().request(ask)
    expect([r.statusCode, r.data]).toEqual([status, data])
    expect(forEach).not.toHaveBeenCalled()
    expect(r.header).toEqual({ 'content-type': 'text/plain', 'x-trace': 'abc' })
    expect(r.header).toBe(r.header)
    expect(forEach).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'request:fail Failed to fetch'],
    ['no answer within the timeout', (_u: string, o: { signal: AbortSignal }) => new Promise((_r, fail) => o.signal.addEventListener('abort', () => fail(new Error('aborted')))), 'request:fail timeout'],
  ])('rejects on %s with what failed', async (_n, fetch, errMsg) => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(fetch))
    const r = webHttp().request(ask)
    // The handler is attached before the clock moves: the call rejects while the timers advance,
    // and would count as an unhandled rejection without one.
    const seen = r.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await seen).toEqual({ errMsg })
  })
})
