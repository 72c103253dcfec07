import type { HandlerTable } from '../registry.ts'

export const core: HandlerTable = {
  '/sandbox/ping': () => ({ code: 1001, msg: 'ok' }),
}
