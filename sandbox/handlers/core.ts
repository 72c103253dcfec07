import { raw, type HandlerTable } from '../registry.ts'

export const core: HandlerTable = {
  '/sandbox/ping': () => ({ code: 1001, msg: 'ok' }),
  // the benchmark's floor: an empty page served the same way as the app
  '/sandbox/blank': () => raw(200, '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head><body><p>blank</p></body></html>', 'text/html; charset=utf-8'),
}
