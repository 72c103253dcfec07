import type { FailRecord } from '../types'

/** The message a plugin's rejection carries ("User cancelled photos app", "… not implemented on android"). */
export function messageOf(e: unknown): string {
  if (typeof e === 'string') return e
  const m = (e as { message?: unknown; errMsg?: unknown } | null)?.message ?? (e as { errMsg?: unknown } | null)?.errMsg
  return typeof m === 'string' && m ? m : String(e)
}

/**
 * A plugin's rejection as the platform's failure record. A plugin that is missing from the
 * native project rejects with "not implemented"; it is said as not installed, so a screen
 * that tells the two apart gets the same record as for a facility this build has no plugin for.
 */
export function failOf(api: string, e: unknown): FailRecord {
  const code = (e as { code?: unknown } | null)?.code
  const msg = messageOf(e)
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE' || /not implemented|not available/i.test(msg)) return { errMsg: api + ':fail not installed' }
  if (/cancel/i.test(msg)) return { errMsg: api + ':fail cancel' }
  if (/denied|permission/i.test(msg)) return { errMsg: api + ':fail auth deny' }
  return { errMsg: api + ':fail ' + msg }
}

/** Runs a plugin call and turns any rejection (or a throw before it starts) into the failure record. */
export async function call<T>(api: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (e) {
    throw failOf(api, e)
  }
}
