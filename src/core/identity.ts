import { nav } from '@/core/nav'
import { getStorage, getText, setStorage, removeStorage, clearAll, keys, type IdentityKey, type StorageKey } from './storage'
import { loose, num, text, type Reply } from './reply'
import { failText } from './failure'
import { platform } from '@/platform'

/**
 * The signed-in user, as the local keys every screen reads. Replies of different roads
 * name the same facts differently (`role_id`, `head_pic`, `is_shiyong`...), so each road
 * copies its own fields and leaves the others as they are.
 *
 * API:
 * - `writeIdentity(road, record)` copies one road's reply record into the identity;
 *   answers whether `hasLogin` was set true by it.
 * - `storeSession(userId, token)` the user id and signing token of the sign-in screen's re-check.
 * - `signedIn()` a user id is stored; `complete()` `hasLogin` is set.
 * - `hasInviter(info)` a sign-in answer names an inviter (`recommender` above 0).
 * - `clearIdentity(reason)` clears all local storage, setting `yinFlag` again when the reason says so.
 * - `clearAccount()` removes the keys bound to the signed-in account only (an account adopted by binding).
 * - `staleSignIn(reply, open)` the `error` 201 rule; answers true when it applied (the caller stops).
 * - `shellToast(title)` the sign-in messages' toast: no icon, the shell's own length, no mask.
 */
export const IDENTITY_KEYS: readonly IdentityKey[] = keys.identity

export type IdentityRoad = 'password' | 'wechat' | 'recheck' | 'meRefresh' | 'binding' | 'partner'

type Copy = [IdentityKey, string]
const signInFields: Copy[] = [
  ['user_id', 'user_id'], ['mobile', 'mobile'], ['wanzhu', 'wanzhu'], ['shi_yong', 'is_shiyong'],
  ['roleid', 'role_id'], ['hehuoren', 'hehuoren'], ['quanminjj', 'quanmin_jj'],
]
const userFields: Copy[] = [
  ['nickname', 'nickname'], ['img', 'head_pic'], ['level', 'level'], ['mobile', 'mobile'], ['wanzhu', 'wanzhu'],
  ['shi_yong', 'is_shiyong'], ['roleid', 'role_id'], ['hehuoren', 'hehuoren'],
]

/** Which reply field each road writes into which key; a key a road does not name stays unchanged. */
export const identityFields: Record<IdentityRoad, Copy[]> = {
  password: signInFields,
  wechat: [['img', 'head_pic'], ['nickname', 'nickName'], ...signInFields],
  recheck: [['openid', 'official_openid'], ...userFields, ['quanminjj', 'quanmin_jj']],
  meRefresh: userFields,
  binding: [['user_id', 'user_id'], ['mobile', 'mobile'], ['nickname', 'nickName'], ['img', 'head_pic'], ['wanzhu', 'wanzhu']],
  partner: signInFields,
}

export function hasInviter(info: Reply): boolean {
  return num(info.recommender) > 0
}

/**
 * Copies a road's record into the identity. The two sign-in answers make the account
 * complete only when it has an inviter; the user reloads (re-check, me tab) always do;
 * binding and the partner link never touch `hasLogin`.
 */
export function writeIdentity(road: IdentityRoad, record: Reply): boolean {
  for (const [key, field] of identityFields[road]) setStorage(key, record[field])
  const done = road === 'recheck' || road === 'meRefresh' || ((road === 'password' || road === 'wechat') && hasInviter(record))
  if (done) setStorage('hasLogin', true)
  return done
}

export function storeSession(userId: string, token: string): void {
  setStorage('user_id', userId)
  setStorage('token', token)
}

export const signedIn = (): boolean => getText('user_id') !== ''
export const complete = (): boolean => !!getStorage('hasLogin')

export type ClearReason = 'logout' | 'accountDeleted' | 'recheckFailed' | 'stale' | 'bindingBack' | 'binding1010'

/** Whether the intro slides stay skipped after each clearing event. */
export const keepsIntroFlag: Record<ClearReason, boolean> = {
  logout: true,
  accountDeleted: true,
  recheckFailed: true,
  stale: false,
  bindingBack: false,
  binding1010: false,
}

/** Signing out clears the whole storage, never the identity key by key. */
export function clearIdentity(reason: ClearReason): void {
  clearAll(keepsIntroFlag[reason])
}

/** Keys that belong to one account: none of them may outlive a switch to another account. */
export const ACCOUNT_KEYS: readonly StorageKey[] = [...keys.identity, 'selectAddressId']

/**
 * An account adopted in place of the signed-in one (binding answer 1005) must not inherit its
 * rights (`roleid`, `hehuoren`, `level`...) or its picked address: the adopting road writes
 * only the keys its answer names, so everything else is removed first.
 */
export function clearAccount(): void {
  for (const k of ACCOUNT_KEYS) removeStorage(k)
}

export const SIGN_IN_ROUTE = '/pagesB/user/login/login'
export const STALE_TEXT = '用户登录状态失效'

/**
 * Unlike the gateway's `toast` (2000 ms, touches blocked), these messages keep the shell's
 * own length and leave the screen tappable.
 */
export function shellToast(title: string): void {
  if (title) platform().ui.toast({ title, icon: 'none' })
}

/** The refusal text of an account form: the failure step's, so a failed sign-in is never met with silence. */
export function failureText(r: unknown): string {
  return failText(r)
}

/**
 * `/user/getInfo2` answering `error` 201: the toast, and 2000 ms later all storage cleared
 * (intro flag not kept) and the sign-in screen opened on top or as the only screen.
 */
export function staleSignIn(reply: unknown, open: 'push' | 'relaunch'): boolean {
  if (!loose(reply, 'error', 201)) return false
  shellToast(STALE_TEXT)
  setTimeout(() => {
    clearIdentity('stale')
    if (open === 'push') nav.navigateTo(SIGN_IN_ROUTE)
    else nav.reLaunch(SIGN_IN_ROUTE)
  }, 2000)
  return true
}

/** The account's own mobile as the re-check reads it: empty means it has none yet. */
export const hasMobile = (user: Reply): boolean => text(user.mobile) !== ''
