import { api } from '@/core/tui'
import { error200, rec } from '@/core/reply'
import { getText } from '@/core/storage'
import { money } from '@/core/money'

/**
 * The red-envelope balance as the service has it now, read again after a call that credits red
 * envelopes lost its answer; "" when it could not be read.
 */
export async function readRedBalance(): Promise<string> {
  const r = await api('/user/getInfo2', { user_id: getText('user_id') })
  return error200(r) ? money(rec(r.user).red_envelope) : ''
}
