import { expect } from 'vitest'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import type { Scripted } from './fakePlatform'
import type { App } from './harness'

/** Replies that carry no readable answer of the service: each is said as the network's fault. */
export const NO_ANSWER: Array<[string, Scripted]> = [
  ['a transport failure', { fail: true }],
  // an error page that styles itself, as a gateway's does: none of it may reach the screen
  ['HTTP 500 with an HTML page', { status: 500, text: '<html><head><style>body{color:red}</style></head><body><h1>500 Internal Server Error</h1></body></html>' }],
  ['a body that is not JSON', { text: 'oops' }],
]

/** The service answered a record but said nothing. */
export const NO_MSG: Scripted = { body: { code: 1 } }

/**
 * Every failure form a screen meets, with what its failure branch says: the no-answer replies,
 * and `refused` (a record of the service without `msg`, in the screen's own failure form).
 */
export function failureForms(refused: Record<string, unknown>, serviceText = SERVICE_FAIL): Array<[string, Scripted, string]> {
  return [...NO_ANSWER.map(([n, s]): [string, Scripted, string] => [n, s, NETWORK_FAIL]), ['JSON without msg', { body: refused }, serviceText]]
}

/**
 * Every failure shape beside what the failure step says for it: the network text without an
 * answer, `service` for a record without `msg`, and the service's own words for `own`.
 */
export function failureShapes(own: Record<string, unknown>, service = SERVICE_FAIL): Array<[string, string, Scripted]> {
  return [
    ...NO_ANSWER.map(([name, s]) => [name, NETWORK_FAIL, s] as [string, string, Scripted]),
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
