import { nav, type Query } from '@/core/nav'
import { isTabRoute } from '@/core/appConfig'
import { getStorage, getText, setStorage } from './storage'
import { toast } from './tui'
import { SIGN_IN_ROUTE } from './identity'

/**
 * The login gate, the return route (`preUrl`), the landing rule and the two ways screens
 * keep the inviter (`recommender`).
 *
 * API:
 * - `gate({ need, form, back, open, delay })` answers true when the user the screen needs is
 *   there; otherwise it sends the user to the sign-in screen and answers false (the step stops):
 *     `if (!gate({ form: 'message', back: returnRoute('pages/vip/vip-detail', { id }) })) return`
 * - `returnRoute(route, query)` the `preUrl` text: "/" + route + "?k=v&…", values unencoded.
 * - `land(road, back)` where a finished sign-in or binding road goes; `checkAccount(...)` the
 *   account checks that come before a sign-in landing.
 * - `storeRecommender(query)` keeps the inviter when the query has one;
 *   `syncRecommender(query)` writes the query's value on every load (empty when absent).
 */
export const NOT_SIGNED_IN = '您还未登录，请先去登录'
export const ME_TAB = '/pages/tabBar/user/user'
export const HOME_TAB = '/pages/tabBar/home/home'
export const PHONE_BINDING = '/pagesB/user/login/phone'
export const INVITE_CODE = '/pagesB/user/login/yqcode'

export type Open = 'replace' | 'push' | 'relaunch'

export interface GateOptions {
  /** what the screen needs stored: a user id (default) or a complete account (`hasLogin`) */
  need?: 'user_id' | 'hasLogin'
  /** message: the toast, then the sign-in screen after `delay`; silent: at once, no toast */
  form: 'message' | 'silent'
  /** the return route written to `preUrl` (see `returnRoute`); null or absent leaves `preUrl` as it is */
  back?: string | null
  /** how the sign-in screen is opened; replacing the screen is the rule */
  open?: Open
  /** message form only: ms from the toast to the sign-in screen */
  delay?: number
}

export function openRoute(url: string, open: Open): void {
  if (open === 'push') nav.navigateTo(url)
  else if (open === 'relaunch') nav.reLaunch(url)
  else nav.redirectTo(url)
}

export function gate(o: GateOptions): boolean {
  const present = (o.need ?? 'user_id') === 'hasLogin' ? !!getStorage('hasLogin') : getText('user_id') !== ''
  if (present) return true
  const go = () => {
    if (o.back !== null && o.back !== undefined) setStorage('preUrl', o.back)
    openRoute(SIGN_IN_ROUTE, o.open ?? 'replace')
  }
  if (o.form === 'silent') go()
  else {
    toast(NOT_SIGNED_IN, 2000)
    // the gated screen keeps running until then; the navigation acts on whatever is on top by that time
    setTimeout(go, o.delay ?? 1000)
  }
  return false
}

type QueryPairs = Record<string, unknown> | Array<[string, unknown]>

/** Values go in unchanged, without encoding, as the readers of `preUrl` expect. */
export function returnRoute(route: string, query?: QueryPairs): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query ?? {})
  const qs = pairs.map(([k, v]) => k + '=' + (v === null || v === undefined ? '' : String(v))).join('&')
  return '/' + route.replace(/^\/+/, '') + (qs ? '?' + qs : '')
}

/**
 * - signIn: password and WeChat sign-in;
 * - recheck: the sign-in screen's re-check of a stored user;
 * - binding: SMS and one-tap binding, invite code bound;
 * - inviterKnown: the invite-code screen opened for an account that already has an inviter;
 * - partner: the partner sign-in link.
 */
export type LandingRoad = 'signIn' | 'recheck' | 'binding' | 'inviterKnown' | 'partner'

/**
 * Only the four tab routes are switched to; every other return route (the merchant hub,
 * whose route lies in the tab folder, included) is opened as the road says.
 */
export function land(road: LandingRoad, back: string): void {
  if (road === 'partner') {
    nav.switchTab(ME_TAB)
    return
  }
  if (!back) {
    nav.switchTab(road === 'signIn' || road === 'recheck' ? ME_TAB : HOME_TAB)
    return
  }
  setStorage('preUrl', '')
  if (isTabRoute(back)) nav.switchTab(back)
  else if (road === 'signIn') nav.navigateTo(back)
  else if (road === 'inviterKnown') nav.reLaunch(back)
  else nav.redirectTo(back)
}

export interface AccountFacts {
  /** whether the account has a mobile; undefined: the road does not check it */
  mobile?: boolean
  /** whether the account has an inviter; undefined: the road does not check it */
  inviter?: boolean
  /** the service's invite-code policy: true when the code is optional */
  codeOptional: boolean
  /** how the invite-code screen is opened */
  inviteOpen: 'replace' | 'relaunch'
}

/**
 * The checks before a sign-in lands, in order: no mobile relaunches on phone binding,
 * no inviter while the code is required opens the invite-code screen. `preUrl` stays
 * stored for those screens to land on. Answers true when the road may land.
 */
export function checkAccount(f: AccountFacts): boolean {
  if (f.mobile === false) {
    nav.reLaunch(PHONE_BINDING)
    return false
  }
  if (f.inviter === false && !f.codeOptional) {
    openRoute(INVITE_CODE, f.inviteOpen)
    return false
  }
  return true
}

/** Most screens keep an inviter only when their query brings one. */
export function storeRecommender(query: Query): void {
  if (query.recommender) setStorage('recommender', query.recommender)
}

/** A few screens write the query's inviter on every load, so opening them without one empties the key. */
export function syncRecommender(query: Query): void {
  setStorage('recommender', query.recommender ?? '')
}
