/**
 * The stand-in service. Handlers are plain functions keyed by endpoint path (as the
 * app sends it after "/api/vmr210"); each server (dev, preview, a test) has its own
 * in-memory state, so stateful roads (sign-in, cart, orders) can be walked end to end.
 */
export type SandboxFields = Record<string, string>

export interface SandboxRequest {
  path: string
  method: string
  fields: SandboxFields
  /** per-server state, shared by every handler of that server */
  state: Record<string, unknown>
  /** names of uploaded files, for upload endpoints */
  files: string[]
  /** request headers, names in lower case (the one-tap vendor reads its credential there) */
  headers?: Record<string, string>
}

/** A reply other than a JSON 200: an HTTP status and a raw body text. */
export interface RawReply {
  __raw: true
  status: number
  body: string
  type?: string
}

export type SandboxHandler = (req: SandboxRequest) => unknown

export const raw = (status: number, body: string, type = 'text/plain; charset=utf-8'): RawReply => ({ __raw: true, status, body, type })

export function isRaw(v: unknown): v is RawReply {
  return typeof v === 'object' && v !== null && (v as RawReply).__raw === true
}

export type HandlerTable = Record<string, SandboxHandler>

export function unknownEndpoint(path: string) {
  return { code: -404, res: -404, status: 0, error: -404, msg: '沙箱服务没有这个接口：' + path }
}

/** `state` helper: a named slot initialised once per server. */
export function slot<T>(state: Record<string, unknown>, name: string, init: () => T): T {
  if (!(name in state)) state[name] = init()
  return state[name] as T
}
