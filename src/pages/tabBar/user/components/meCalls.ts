import { warmUp, type CallOptions, type Fields } from '@/core/tui'
import { getText } from '@/core/storage'
import { isIosFlag } from '@/core/device'
import { signedIn } from '@/core/identity'
import { isRecord, rec, text, type Reply } from '@/core/reply'
import { imgUrl } from '@/settings'

type Call = [path: string, fields: Fields, o: CallOptions]

/**
 * The calls the me tab makes each time it shows: the service menu always, the user record when
 * signed in. One list for the tab and for its first visit, which sends them ahead (`warmUpMe`):
 * while idle after start, or at the tap while the tab is being built. The avatar and the menu's
 * icons are asked for as their replies arrive.
 */
export const meCalls = {
  menu: (): Call => ['/user/getUserCategory', { is_ios: isIosFlag() }, { json: true }],
  user: (): Call => ['/user/getInfo2', { user_id: getText('user_id'), is_ios: isIosFlag() }, {}],
}

/** The menu's entries that are records, in the service's order. */
export function menuEntries(data: unknown[]): Reply[] {
  return data.filter((e) => e && typeof e === 'object' && !Array.isArray(e)).map(rec)
}

/** The pictures a service menu reply names: its entries' icons as the tab shows them. */
export function menuPictures(body: unknown): string[] {
  const data = rec(body).data
  return Array.isArray(data) ? menuEntries(data).map((e) => imgUrl(e.image)).filter((u) => u !== '') : []
}

/** The picture a user record reply names: the avatar, as the tab shows it. */
export function userPictures(body: unknown): string[] {
  const user = rec(body).user
  const avatar = isRecord(user) ? text(user.head_pic) : ''
  return avatar ? [avatar] : []
}

export function warmUpMe(ahead = false): void {
  warmUp(...meCalls.menu(), { ahead, pictures: menuPictures })
  if (signedIn()) warmUp(...meCalls.user(), { ahead, pictures: userPictures })
}
