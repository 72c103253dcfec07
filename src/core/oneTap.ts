import { platform } from '@/platform'
import type { PlatformName } from '@/platform'
import { settings } from '@/settings'
import { rec, text } from './reply'
import { sayFailure } from './failure'

/**
 * One-tap binding of the phone's own number: the vendor's plug-in yields a login token
 * once the user agrees, and the vendor's verification endpoint turns that token into the
 * number, enciphered, which only the service can read.
 *
 * API:
 * - `oneTapReady()` the plug-in is there and the verification relay is configured; without
 *   them the screens show one-tap as unavailable.
 * - `prepareOneTap()` warms the plug-in up; nothing waits for it or reads its results.
 * - `authPageLook(platformName)` the look of the vendor's authorisation page.
 * - `verifyLoginToken(token)` the vendor's `phone` for a login token ("" when the reply has
 *   none), or null when the request did not get through, which it says.
 * - `oneTapNumber()` the whole plug-in road: the enciphered number, or null when the user
 *   refused, the plug-in failed or the vendor could not be reached.
 */
export const VERIFY_PATH = '/v1/web/loginTokenVerify'
/** the plug-in's result code for "the user agreed" */
export const AUTH_AGREED = 6000

export function oneTapReady(): boolean {
  return settings.oneTapEnabled && platform().auth.oneTap.available()
}

export function prepareOneTap(): void {
  const t = platform().auth.oneTap
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined)
  quiet(t.init({ timeout: 7000, isProduction: false }))
  quiet(t.getToken(5000))
  quiet(t.preLogin(5000))
}

// 32-bit ARGB: opaque black, and the two colours of the privacy text
const NAV_COLOR = 0xff000000
const PRIVACY_COLORS = [0xff666666, 0xff0085d0]

export function authPageLook(name: PlatformName | string): Record<string, unknown> {
  if (name === 'ios') {
    return { navColor: NAV_COLOR, logBtnText: '一键登录', privacyState: true, appPrivacyColor: PRIVACY_COLORS, PrivacyCheckboxHidden: true }
  }
  return { setNavColor: NAV_COLOR, setLogBtnText: '一键登录', setPrivacyState: true, setAppPrivacyColor: PRIVACY_COLORS, setPrivacyCheckboxHidden: true }
}

/**
 * The check goes to the deployment's relay, never to the vendor itself: the vendor wants its
 * application credential on every check, and a credential inside the app is one anyone can
 * read out of it. The relay adds it on the server side.
 */
export async function verifyLoginToken(token: string): Promise<string | null> {
  try {
    const r = await platform().http.request({
      url: settings.oneTapHost.replace(/\/+$/, '') + VERIFY_PATH,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      body: JSON.stringify({ loginToken: token }),
      timeout: settings.timeouts.request,
    })
    // the vendor's HTTP status is not judged here: the service decides on what it is sent
    return text(rec(r.data).phone)
  } catch {
    sayFailure(undefined)
    return null
  }
}

export async function oneTapNumber(): Promise<string | null> {
  const t = platform().auth.oneTap
  let token: string
  try {
    t.setCustomUI(authPageLook(platform().device.info().platform))
    const r = await t.loginAuth({ autoFinish: true, timeout: 5000 })
    if (r?.code !== AUTH_AGREED) return null
    token = r.token
    t.clearPreLoginCache()
  } catch {
    return null
  }
  return verifyLoginToken(token)
}
