import type { Scripted } from './fakePlatform'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'

/** Replies that carry no readable answer of the service: each is said as the network's fault. */
export const NO_ANSWER: Array<[string, Scripted]> = [
  ['a transport failure', { fail: true }],
  ['HTTP 500 with an HTML page', { status: 500, text: '<html><body><h1>500 Internal Server Error</h1></body></html>' }],
  ['a body that is not JSON', { text: 'oops' }],
]

/**
 * Every failure form a screen meets, with what its failure branch says: the no-answer replies,
 * and `refused` (a record of the service without `msg`, in the screen's own failure form).
 */
export function failureForms(refused: Record<string, unknown>, serviceText = SERVICE_FAIL): Array<[string, Scripted, string]> {
  return [...NO_ANSWER.map(([n, s]): [string, Scripted, string] => [n, s, NETWORK_FAIL]), ['JSON without msg', { body: refused }, serviceText]]
}
