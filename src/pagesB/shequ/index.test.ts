/*
 * Runs the community home from login check to navigation. Each show first tests the stored login,
 * then asks for the user record; the header and the tiles decide from that record through the
 * gates, and the page stack shows whether a screen was opened on top or in place. Several tests
 * leave for another page and come back, since returning is what triggers the second request.
 * Others script failed, empty or late replies to pin which record stays on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER } from '@/testing/failures'

const HOME = 'pagesB/shequ/index'
const SIGNED_IN = { user_id: 10086, hasLogin: 1, city: '洛阳市' }
/**
 * The record sits under `user` beside `error: 200`. The given fields are spread last, so a test
 * can replace the default nickname or picture.
 */
const user = (u: Record<string, unknown>): Script => ({ body: { error: 200, user: { nickname: '张建国', head_pic: '', ...u } } })
/**
 * Passes the header and tile gates: verified, bound, confirmed and with a face. The face gate
 * stops on it, because a face is already registered.
 */
const READY = { is_auth: 2, wuye_store_id: 7101, wuye_name: '洛阳恒安物业服务有限公司', wuye_address: '洛龙区开元大道88号3栋2单元501', wuye_confirm: 1, discern_user_id: 'FACE10086' }

/**
 * `extra` is spread after the record, so a `/user/getInfo2` script given there replaces the one
 * built from `u`.
 */
function open(u?: Record<string, unknown>, storage: Record<string, unknown> = SIGNED_IN, extra: Record<string, Script | Script[]> = {}): Promise<App> {
  return openApp({ route: HOME, storage, service: { ...(u ? { '/user/getInfo2': user(u) } : {}), ...extra } })
}
/**
 * Whitespace is stripped so that nickname, marker, company and address compare as one string; the
 * result is undefined while there is no header.
 */
const head = (app: App) => app.find('.sq-head')?.textContent?.replace(/\s+/g, '')
const tile = (app: App, label: string) => app.tap(label, { exact: true })

describe('community home: the login gate on every show', () => {
  it.each([
    ['no user id', { user_id: '', hasLogin: 1 }],
    ['an account not complete', { user_id: 10086 }],
  ])('%s: the toast, then the sign-in screen in place after 1000 ms, nothing asked', async (_, storage) => {
    const app = await open(undefined, storage)
    let stored: unknown
    // Reads `preUrl` at the moment of the redirect, which proves that the return address is stored
    // before the sign-in screen takes over. Returning true stands in for the real navigation, so
    // the home stays mounted.
    const replace = vi.spyOn(nav, 'redirectTo').mockImplementation(() => {
      stored = app.get('preUrl')
      return true
    })
    expect(app.lastToast()).toBe('您还未登录，请先去登录')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ icon: 'none', mask: true, duration: 2000 })
    expect(app.calls('/user/getInfo2')).toEqual([])
    await app.advance(999)
    expect(replace).not.toHaveBeenCalled()
    await app.advance(1)
    expect(replace.mock.calls[0]).toEqual(['/pagesB/user/login/login'])
    expect(stored).toBe('/pagesB/shequ/index')
    // `nav` is shared by the tests in this file, so a spy left in place would swallow the
    // redirects of later ones.
    replace.mockRestore()
  })

  it('asks the banners once and the user on every show, with is_ios', async () => {
    // The two replies of `extra` win over `READY`: the first show gets a pending resident without
    // a face, the second a confirmed one.
    const app = await open(READY, SIGNED_IN, { '/user/getInfo2': [user({ ...READY, wuye_confirm: 0, discern_user_id: '' }), user(READY)] })
    expect(app.lastCall('/shequ/getHomeBanners')?.callerOrder).toEqual(['is_ios', 'mpweixin', 'mptt', 'timestamp'])
    expect(app.lastCall('/user/getInfo2')?.callerOrder).toEqual(['user_id', 'is_ios', 'timestamp'])
    expect(app.lastCall('/user/getInfo2')?.fields).toMatchObject({ user_id: '10086', is_ios: '0' })
    expect(head(app)).toContain('(待确认)')
    // This resident is still pending, yet the toast is about the face: the tile gate checks the
    // binding, which is set, and then the face, and never looks at the confirmation.
    await app.tap('物业缴费')
    expect(app.lastToast()).toBe('请先人脸认证')
    // Leaving and coming back shows the home again without loading it anew, hence two user
    // requests but one for the banners.
    nav.navigateTo('/pagesB/jifen/index')
    await app.flush()
    nav.navigateBack()
    await app.flush()
    expect(app.calls('/user/getInfo2')).toHaveLength(2)
    expect(app.calls('/shequ/getHomeBanners')).toHaveLength(1)
    expect(head(app)).toContain('(已认证)')
  })
})

describe('community home: the header', () => {
  it('a bound resident: name, marker, company and address', async () => {
    const app = await open(READY)
    expect(head(app)).toBe('张建国(已认证)洛阳恒安物业服务有限公司洛龙区开元大道88号3栋2单元501')
    expect(app.find('.sq-mark')?.classList.contains('ok')).toBe(true)
  })

  it('without a binding: "(待确认)" and "物业待完善"', async () => {
    const app = await open({ is_auth: 2, wuye_store_id: '', wuye_confirm: 0 })
    expect(head(app)).toBe('张建国(待确认)物业待完善')
    expect(app.find('.sq-mark')?.classList.contains('ok')).toBe(false)
  })

  it('approved: the binding screen on top', async () => {
    const app = await open({ is_auth: 2 })
    await app.tapEl(app.find('.sq-head'))
    expect(app.stack()).toEqual([HOME, 'pagesB/shequ/user-set'])
  })

  it('under review: an unmasked toast of the default length', async () => {
    const app = await open({ is_auth: 1 })
    await app.tapEl(app.find('.sq-head'))
    // The whole toast is compared, so a mask or a duration would fail here; that is the `long:
    // false` form of the gate's answer.
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '实名认证审核中', icon: 'none' })
    expect(app.route()).toBe(HOME)
  })

  it('not verified: the modal alone, then the real-name screen on top', async () => {
    const app = await open({ is_auth: 3 })
    await app.tapEl(app.find('.sq-head'))
    expect(app.modal()).toMatchObject({ content: '请先实名认证', showCancel: false })
    await app.answerModal(true)
    // Both entries remain, the `push` form; the face tile below uses `replace` and leaves the
    // real-name screen alone on the stack.
    expect(app.stack()).toEqual([HOME, 'pagesB/user/realname/realname?is_auth=0'])
  })
})

describe('community home: the tiles', () => {
  it('the face tile of an unverified resident: the modal, then the real-name screen in place of the home', async () => {
    const app = await open({ is_auth: 0 })
    await tile(app, '人脸识别')
    expect(app.modal()).toMatchObject({ content: '请先实名认证', showCancel: false })
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pagesB/user/realname/realname?is_auth=0'])
  })

  it('a masked 3 s toast when a gate stops, the screen stays', async () => {
    // One record, two different stops: the face gate sees `wuye_confirm` 0 and says the company is
    // still confirming, while the visitor tile skips that field and asks for the face.
    const app = await open({ is_auth: 2, wuye_store_id: 7101, wuye_confirm: 0 })
    await tile(app, '人脸识别')
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '物业确认中，请稍后', icon: 'none', mask: true, duration: 3000 })
    await tile(app, '邀请访客')
    expect(app.lastToast()).toBe('请先人脸认证')
    expect(app.route()).toBe(HOME)
  })

  // The face row clears the face id, since a registered face would end in a toast instead of
  // opening the screen.
  it.each([
    ['人脸识别', { ...READY, discern_user_id: '' }, 'pagesB/shequ/face'],
    ['邀请访客', READY, 'pagesB/shequ/fangke-record'],
    ['物业报修', READY, 'pagesB/shequ/baoxiu-record'],
    ['物业缴费', READY, 'pagesB/jifen/index'],
  ])('"%s" opens its screen on top once the gate lets through', async (label, u, route) => {
    const app = await open(u)
    await tile(app, label)
    expect(app.stack()).toEqual([HOME, route])
  })

  it.each(NO_ANSWER)('a first load answered with %s offers its retry in place of gates that would mislead; the retry opens the tiles', async (_shape, script) => {
    const app = await open(undefined, SIGNED_IN, { '/user/getInfo2': script, '/shequ/getHomeBanners': { text: '<html>' } })
    expect(app.errors).toEqual([])
    // With no record there must be no header to tap: the gates would read an empty record as not
    // verified and send a verified resident to the real-name screen.
    expect(app.find('.sq-head')).toBeNull()
    // The new reply has to be in place before the retry is tapped, or the retry would meet the
    // failing script again.
    app.reply('/user/getInfo2', user(READY))
    await app.tapEl(app.find('.load-frame-retry'))
    await tile(app, '邀请访客')
    expect(app.route()).toBe('pagesB/shequ/fangke-record')
  })

  it('a reply without a user keeps the record shown and says so', async () => {
    const app = await open(undefined, SIGNED_IN, { '/user/getInfo2': [user(READY), { body: { error: 1002 } }] })
    nav.navigateTo('/pagesB/jifen/index')
    await app.flush()
    nav.navigateBack()
    await app.flush()
    expect(app.toastTitles()).toContain('操作失败，请稍后再试')
    // The second reply carries no user, so the company name can only come from the record of the
    // first show.
    expect(head(app)).toContain('洛阳恒安物业服务有限公司')
  })

  it('a later show without an answer keeps the record shown and says so', async () => {
    const app = await open(undefined, SIGNED_IN, { '/user/getInfo2': [user(READY), { fail: true }] })
    nav.navigateTo('/pagesB/jifen/index')
    await app.flush()
    nav.navigateBack()
    await app.flush()
    expect(app.toastTitles()).toContain('网络不给力，请稍后再试~')
    expect(head(app)).toContain('洛阳恒安物业服务有限公司')
  })

  it('a late reply of an earlier show never replaces the newer record', async () => {
    // The empty function satisfies the compiler; the Promise constructor runs its callback at
    // once, so `release` is the real resolver before anything calls it.
    let release = () => {}
    const late = new Promise<void>((r) => (release = r))
    // The first reply is held until `release`, the second comes straight away. The held record has
    // no confirmation, so if it won the header would change to '(待确认)'.
    const app = await open(undefined, SIGNED_IN, { '/user/getInfo2': [{ gate: late, then: { body: { error: 200, user: { nickname: '张建国', is_auth: 2 } } } }, user(READY)] })
    nav.navigateTo('/pagesB/jifen/index')
    await app.flush()
    nav.navigateBack()
    await app.flush()
    expect(head(app)).toContain('(已认证)')
    // Lets the older reply arrive last; the marker must not move.
    release()
    await app.flush()
    expect(head(app)).toContain('(已认证)')
  })

  it('a banner opens its link on top', async () => {
    const app = await open(READY)
    expect(app.findAll('.bs-item').length).toBeGreaterThan(0)
    await app.tapEl(app.find('.bs-item'))
    expect(app.stack()).toEqual([HOME, 'pagesB/jifen/index'])
  })
})
