/*
 * Tests the screen that binds a WeChat account to the stored user. A switch loaded from the
 * service decides whether the button is shown; tapping it runs the WeChat sign-in, sends the
 * result to the binding call and, once accepted, goes back after a delay. The switch and the
 * binding fail separately: an unanswered switch puts a retry on the screen, while a failed binding
 * is said in a toast and the button's screen stays. Without a stored user the sign-in screen takes
 * its place.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type OpenOptions } from '@/testing/harness'
import { nav } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL, NETWORK_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const SAFETY = 'pagesB/user/user-setting/Safety'
const WEOAUTH = 'pagesB/user/user-setting/weoauth'

/**
 * Starts on the security menu so that a successful binding has somewhere to go back to. The
 * binding script is added only when given. A given storage replaces the default one entirely and
 * is not merged with it.
 */
async function openWeoauth(o: { wx?: Script; bind?: Script; storage?: OpenOptions['storage'] } = {}) {
  const app = await openApp({
    route: SAFETY,
    storage: o.storage ?? { user_id: 10087 },
    service: { '/user/ios_is_wlogin': o.wx ?? { body: { res: 1001, ios_wx_login: 1 } }, ...(o.bind ? { '/index/wxAppLogin_auth': o.bind } : {}) },
  })
  nav.navigateTo('/' + WEOAUTH)
  await app.flush()
  return app
}

describe('WeChat binding', () => {
  // The button needs both an accepted answer and the switch at 1, as text or number. The third row
  // has the switch at 1 but res 1002, and shows no button.
  it.each<[string, Script, boolean]>([
    ['offered', { body: { res: 1001, ios_wx_login: '1' } }, true],
    ['ios_wx_login 0', { body: { res: 1001, ios_wx_login: 0 } }, false],
    ['a refused switch answer', { body: { res: 1002, ios_wx_login: 1 } }, false],
  ])('%s: logo and name, and the button only when offered', async (_n, wx, button) => {
    const app = await openWeoauth({ wx })
    expect(app.find('.brand-logo')!.getAttribute('src')).toBe(settings.websiteUrl + '/public/static/logo.png?4')
    expect(app.text()).toContain('Velmora')
    expect(app.text().includes('确认微信授权')).toBe(button)
  })

  it('binds the WeChat sign-in result to the stored user, with the loading overlay, and goes back after 1500 ms', async () => {
    const app = await openWeoauth({ bind: { body: { res: 1001, msg: 'ok' } } })
    await app.tap('确认微信授权')
    const c = app.lastCall('/index/wxAppLogin_auth')!
    expect(c.callerOrder).toEqual(['openid', 'unionid', 'access_token', 'user_id', 'timestamp'])
    expect(c.fields).toMatchObject({ openid: 'openid-1', unionid: 'unionid-1', access_token: 'at-1', user_id: '10087' })
    // The title is the screen's own '绑定成功', although the service answered 'ok'. Comparing the
    // whole toast also pins the plain icon.
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '绑定成功', icon: 'none', duration: 2000, mask: true })
    await app.advance(1499)
    expect(app.route()).toBe(WEOAUTH)
    await app.advance(1)
    expect(app.stack()).toEqual([SAFETY])
  })

  // An undefined second column leaves the faked sign-in successful. Both rows script a refused
  // binding, so if a cancelled sign-in still went on to bind, its msg would appear and break the
  // empty list.
  it.each<[string, unknown, string[]]>([
    ['a refused binding shows its msg and stays', undefined, ['该微信已绑定其他账号']],
    ['a cancelled WeChat sign-in shows nothing', new Error('login:fail cancel'), []],
  ])('%s', async (_n, wechat, toasts) => {
    const app = await openWeoauth({ bind: { body: { res: 1003, msg: '该微信已绑定其他账号' } } })
    if (wechat) app.p.fake.answers['auth.wechatLogin'] = wechat
    await app.tap('确认微信授权')
    // Waits as long as a successful binding takes to go back, so an unwanted return would show in
    // the route.
    await app.advance(1500)
    expect([app.toastTitles(), app.route()]).toEqual([toasts, WEOAUTH])
  })

  it('without a stored user: the sign-in message, and 1000 ms later the sign-in screen in its place, without a return route', async () => {
    // The screen is opened directly with no user_id. The stored preUrl is set beforehand so that
    // an overwrite by this screen would be noticed, and the one-entry stack at the end shows that
    // the sign-in screen replaced it.
    const app = await openApp({ route: WEOAUTH, storage: { preUrl: '/pages/vip/vip-detail?id=3' } })
    expect(app.p.fake.toasts).toEqual([{ title: '您还未登录，请先去登录', icon: 'none', duration: 2000, mask: true }])
    await app.advance(1000)
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.get('preUrl')).toBe('/pages/vip/vip-detail?id=3')
  })
})

describe('WeChat binding failing', () => {
  // Each list holds exactly one text, so a failure reported by both the overlay and the screen
  // would fail the test.
  it.each<[string, Script, string[]]>([
    ['a refusal without msg', { body: { res: 1003 } }, [SERVICE_FAIL]],
    ['an HTML error page', { status: 500, text: '<html>500</html>' }, [NETWORK_FAIL]],
    ['a transport failure, said once by the overlay', { fail: true }, [NETWORK_FAIL]],
  ])('%s is said and the screen stays', async (_n, bind, toasts) => {
    const app = await openWeoauth({ bind })
    await app.tap('确认微信授权')
    await app.advance(1500)
    expect([app.toastTitles(), app.route()]).toEqual([toasts, WEOAUTH])
  })
})

describe('WeChat binding: the switch failing', () => {
  it.each(NO_ANSWER)('a switch that got %s offers its retry in place, and the retry shows the button', async (_n, failed) => {
    const app = await openWeoauth({ wx: failed })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // The new answer has to be in place before the retry is tapped, or the retry would meet the
    // same failure again.
    app.reply('/user/ios_is_wlogin', { body: { res: 1001, ios_wx_login: 1 } })
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('确认微信授权')
  })

  // The answer has no msg, so the general service text is expected.
  it('a refused switch is said', async () => {
    const app = await openWeoauth({ wx: { body: { res: 1002 } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })
})
