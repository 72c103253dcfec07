import { isRaw, unknownEndpoint, type HandlerTable, type SandboxFields, type SandboxRequest, type RawReply } from './registry.ts'
import { tables } from './handlers/index.ts'
import { signatureFault, signSwitch, SIGN_FAILED, type SignMeta } from './sign.ts'

export interface SandboxReply {
  status: number
  body: string
  type: string
}

export interface Sandbox {
  state: Record<string, unknown>
  /**
   * a call as the HTTP service gets it: a signed call whose signature fails is refused; `meta`
   * also carries the request headers (names in lower case)
   */
  handle(path: string, fields: SandboxFields, method?: string, files?: string[], meta?: SignMeta & { headers?: Record<string, string> }): SandboxReply
  /** the body as an object, for tests that want the reply itself */
  call(path: string, fields?: SandboxFields): unknown
}

/** Calls through the app's gateway are signed; the sandbox's own pages, artwork and uploads are not. */
const isSigned = (path: string, files: string[]) => files.length === 0 && !/^\/(sandbox|public|api)\//.test(path)

/** Fails every reply form, as the service's answer to a call it cannot trust. */
const signatureFailure = { code: -403, res: -403, status: 0, error: -403, msg: SIGN_FAILED }

export function createSandbox(extra: HandlerTable[] = []): Sandbox {
  const table: HandlerTable = Object.assign({}, ...tables, { '/sandbox/sign': (req: SandboxRequest) => signSwitch(req.state, req.fields) }, ...extra)
  const state: Record<string, unknown> = {}
  const run = (path: string, fields: SandboxFields, method: string, files: string[], headers: Record<string, string> = {}) => {
    const h = table[path]
    if (!h) return unknownEndpoint(path)
    return h({ path, method, fields, state, files, headers })
  }
  return {
    state,
    handle(path, fields, method = 'POST', files = [], meta = {}) {
      if (isSigned(path, files) && table[path] && signatureFault(state, fields, meta)) {
        return { status: 200, body: JSON.stringify(signatureFailure), type: 'application/json; charset=utf-8' }
      }
      const out = run(path, fields, method, files, meta.headers)
      if (isRaw(out)) return { status: (out as RawReply).status, body: out.body, type: out.type ?? 'text/plain' }
      return { status: 200, body: JSON.stringify(out), type: 'application/json; charset=utf-8' }
    },
    call(path, fields = {}) {
      return run(path, fields, 'POST', [])
    },
  }
}
