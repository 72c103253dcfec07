import { warmUp, type CallOptions, type Fields } from '@/core/tui'
import { getText } from '@/core/storage'
import { isIosFlag } from '@/core/device'
import { signedIn } from '@/core/identity'

type Call = [path: string, fields: Fields, o: CallOptions]

/**
 * The calls the me tab makes each time it shows: the service menu always, the user record when
 * signed in. One list for the tab and for the tap that first opens it, which sends them ahead
 * (`warmUpMe`) while the tab is being built.
 */
export const meCalls = {
  menu: (): Call => ['/user/getUserCategory', { is_ios: isIosFlag() }, { json: true }],
  user: (): Call => ['/user/getInfo2', { user_id: getText('user_id'), is_ios: isIosFlag() }, {}],
}

export function warmUpMe(): void {
  warmUp(...meCalls.menu())
  if (signedIn()) warmUp(...meCalls.user())
}
