import { isRaw, unknownEndpoint, type HandlerTable, type SandboxFields, type RawReply } from './registry.ts'
import { tables } from './handlers/index.ts'

export interface SandboxReply {
  status: number
  body: string
  type: string
}

export interface Sandbox {
  state: Record<string, unknown>
  handle(path: string, fields: SandboxFields, method?: string, files?: string[]): SandboxReply
  /** the body as an object, for tests that want the reply itself */
  call(path: string, fields?: SandboxFields): unknown
}

export function createSandbox(extra: HandlerTable[] = []): Sandbox {
  const table: HandlerTable = Object.assign({}, ...tables, ...extra)
  const state: Record<string, unknown> = {}
  const run = (path: string, fields: SandboxFields, method: string, files: string[]) => {
    const h = table[path]
    if (!h) return unknownEndpoint(path)
    return h({ path, method, fields, state, files })
  }
  return {
    state,
    handle(path, fields, method = 'POST', files = []) {
      const out = run(path, fields, method, files)
      if (isRaw(out)) return { status: (out as RawReply).status, body: out.body, type: out.type ?? 'text/plain' }
      return { status: 200, body: JSON.stringify(out), type: 'application/json; charset=utf-8' }
    },
    call(path, fields = {}) {
      return run(path, fields, 'POST', [])
    },
  }
}
