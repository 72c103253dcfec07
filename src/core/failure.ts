import { isRecord } from './reply'
import { NETWORK_FAIL, toast } from './tui'

export { NETWORK_FAIL }

/** The service answered a record but said nothing usable: the network is not to blame. */
export const SERVICE_FAIL = '操作失败，请稍后再试'

/** No readable answer came: no reply at all, an HTTP error page, or a body that is not JSON. */
export const noAnswer = (r: unknown): boolean => !isRecord(r)

/**
 * What a failure branch says. The service's own `msg` when it is a text with something in it;
 * otherwise `service` (a screen's own wording of a refusal, "操作失败，请稍后再试" by default) when
 * the service answered a record, and the network text when it did not. Success branches keep
 * `msgOf`: a success without `msg` must not turn into a failure message.
 */
export function failText(r: unknown, service = SERVICE_FAIL): string {
  if (!isRecord(r)) return NETWORK_FAIL
  const m = r.msg
  return typeof m === 'string' && m.trim() !== '' ? m : service || SERVICE_FAIL
}

/** The failure said in a toast; never an empty one. */
export function sayFailure(r: unknown, duration?: number, service?: string): void {
  toast(failText(r, service), duration)
}
