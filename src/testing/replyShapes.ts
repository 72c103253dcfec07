import { expect } from 'vitest'
import { NETWORK_FAIL } from '@/core/tui'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import type { Script } from './fakePlatform'
import type { App } from './harness'

/** Replies without a readable answer of the service: no answer, an HTTP error page, a body that is not JSON. */
export const NO_ANSWER: Array<[string, Script]> = [
  ['no answer', { fail: true }],
  ['an HTML error page', { status: 500, text: '<html><head><style>body{color:red}</style></head><body><h1>500 Internal Server Error</h1></body></html>' }],
  ['a body that is not JSON', { text: 'oops' }],
]

/** The service answered a record but said nothing. */
export const NO_MSG: Script = { body: { code: 1 } }

/**
 * Every failure shape beside what the failure step says for it: the network text without an
 * answer, `service` for a record without `msg`, and the service's own words for `own`.
 */
export function failureShapes(own: Record<string, unknown>, service = SERVICE_FAIL): Array<[string, string, Script]> {
  return [
    ...NO_ANSWER.map(([name, s]) => [name, NETWORK_FAIL, s] as [string, string, Script]),
    ['a record without msg', service, NO_MSG],
    ['its own msg', String(own.msg), { body: own }],
  ]
}

/**
 * A one-record screen whose load got no readable answer shows only its retry in place (no dialog,
 * no empty screen); a tap on it asks again, answered by the sandbox this time, and the retry is gone.
 */
export async function retriesInPlace(app: App, path: string): Promise<void> {
  expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
  expect(app.modal()).toBeUndefined()
  const asked = app.calls(path).length
  app.reply(path)
  await app.tapEl(app.find('.load-frame-retry'))
  expect(app.calls(path)).toHaveLength(asked + 1)
  expect(app.find('.load-frame-retry')).toBeNull()
}
