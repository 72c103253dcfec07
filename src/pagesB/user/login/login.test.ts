/*
 * Drives the sign-in screens through the app harness, from the policy answer that picks the form
 * to the stored keys and the page stack left at the end. Builders make the policy, account and
 * user answers, and two helpers open the screen over the me tab, one for the password form and one
 * that also taps WeChat sign-in. The stack is the main evidence: it tells a landing on top of the
 * sign-in screen from one that replaces it or relaunches. Surrounding screens are swapped out
 * before each test and put back after it, so that their own loading cannot change stack or
 * storage.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenOptions } from '@/testing/harness'
import { nav } from '@/core/nav'
import { overrideScreen } from '@/app/screens'
import type { Script, Scripted } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'

const LOGIN = 'pagesB/user/login/login'
const PHONE_LOGIN = 'pagesB/user/login/phone_login'
const ME = 'pages/tabBar/user/user'
const HOME = 'pages/tabBar/home/home'
const VIP = 'pages/vip/vip-detail?id=3'

// the screens around the sign-in screen are stand-ins, so only its own steps act
const around = [ME, HOME, 'pages/tabBar/cart/cart', 'pages/tabBar/shangjia/shangjia', 'pages/vip/vip-detail', 'pagesB/user/login/phone', 'pagesB/user/login/yqcode']
const standIn = defineComponent({ setup: () => () => h('p', 'stand-in') })
beforeEach(() => around.forEach((r) => overrideScreen(r, standIn)))
// Passing null drops the replacement, so it does not carry over into a later test.
afterEach(() => around.forEach((r) => overrideScreen(r, null)))

/**
 * `yqcode` 1 makes the invite code optional and 0 makes it required, the same reading as
 * `is_yqcode` in the sign-in state.
 */
const policy = (ios_wx_login: number, yqcode: number): Scripted => ({ body: { res: 1001, ios_wx_login, yqcode } })
/**
 * The default account is complete, with a mobile and an inviter. `o` is spread last, so a case
 * makes it incomplete by overriding one field.
 */
const info = (o: Record<string, unknown> = {}) => ({
  user_id: 10087, mobile: '13838000001', wanzhu: 2, is_shiyong: 0, role_id: 0, hehuoren: 1, quanmin_jj: '', recommender: 10086, ...o,
})
/**
 * `res` is text here and a number in `policy`, so the sign-in tests also cover the service
 * answering in either form.
 */
const signedIn = (o: Record<string, unknown> = {}): Script => ({ body: { res: '1001', msg: '登录成功', info: info(o) } })
/**
 * Adds the profile fields that the re-check stores and the password answer lacks, such as
 * `nickname`, `head_pic` and `official_openid`.
 */
const user = (o: Record<string, unknown> = {}) => ({
  error: 200, user: { ...info(), nickname: '王晓洛', head_pic: 'https://img.example/w.png', level: 1, official_openid: 'oid-7', recommender: 10086, ...o },
})

/** The password form over the screen beneath it, with the policy the service gives. */
async function passwordForm(o: Partial<OpenOptions> & { wechat?: number; yqcode?: number } = {}) {
  // `service` comes after the spread of `o` and merges `o.service` into it. The other way round, a
  // case that scripts only `/index/login` would lose the policy answer.
  const app = await openApp({
    route: ME,
    ...o,
    service: { '/user/ios_is_wlogin': policy(o.wechat ?? 0, o.yqcode ?? 0), ...o.service },
  })
  // The form is opened over the me tab because several rules look at what lies beneath: the switch
  // to the home tab on show needs more than one page, and Back reads the route below.
  nav.navigateTo('/' + LOGIN)
  await app.flush()
  return app
}

async function signIn(app: Awaited<ReturnType<typeof passwordForm>>, mobile = '13838000001', password = '123456') {
  await app.type('手机号', mobile)
  await app.type('密码', password)
  await app.tap('手机密码登录')
}

describe('sign-in screen: form or WeChat', () => {
  // The refused answer carries `ios_wx_login` 1 on purpose: with `res` 1002 the field is not read,
  // the state keeps its 0 and the password form shows. A failed load ends the same way, so the
  // user is never left without a form.
  it.each<[string, Script, boolean]>([
    ['WeChat turned on', policy(1, 0), true],
    ['WeChat off', policy(0, 0), false],
    ['a refused policy answer', { body: { res: 1002, ios_wx_login: 1 } }, false],
    ['a transport failure', { fail: true }, false],
  ])('%s', async (_n, answer, wechat) => {
    const app = await openApp({ route: LOGIN, service: { '/user/ios_is_wlogin': answer } })
    expect(app.text().includes('微信快速登录')).toBe(wechat)
    expect(app.text().includes('手机密码登录')).toBe(!wechat)
    expect(app.lastCall('/user/ios_is_wlogin')?.fields.is_ios).toBe('0')
  })

  it('asks the policy for iOS with is_ios 1 and opens the password form from the link', async () => {
    const app = await openApp({ route: LOGIN, device: { platform: 'ios' }, service: { '/user/ios_is_wlogin': policy(1, 0) } })
    expect(app.lastCall('/user/ios_is_wlogin')?.fields.is_ios).toBe('1')
    await app.tap('手机号登陆')
    expect(app.stack()).toEqual([LOGIN, PHONE_LOGIN])
    expect(app.text()).toContain('手机密码登录')
    expect(app.text()).toContain('快速注册')
  })
})

describe('password sign-in', () => {
  // The check is loose about the prefix: 10, 11 and 12 pass as well as 13. It is strict about
  // eleven digits, so ten digits, twelve digits and eleven characters with a letter are refused.
  it.each<[string, string | null]>([
    ['13838000001', null],
    ['10012345678', null],
    ['11012345678', null],
    ['12012345678', null],
    ['1383800000', '手机号格式不正确'],
    ['138380000011', '手机号格式不正确'],
    ['1383800000a', '手机号格式不正确'],
    ['', '手机号不能为空'],
  ])('mobile "%s": %s', async (mobile, refusal) => {
    // The service refuses each number, so an accepted one still stays on the form and the test can
    // end at the request.
    const app = await passwordForm({ service: { '/index/login': { body: { res: 1002, msg: '该手机号未注册' } } } })
    await signIn(app, mobile)
    if (refusal) {
      expect(app.modal()).toMatchObject({ title: '提示', content: refusal, showCancel: false })
      // A refused number must stop before the request, not merely show the modal.
      expect(app.calls('/index/login')).toEqual([])
    } else expect(app.lastCall('/index/login')?.fields.mobile).toBe(mobile)
  })

  // Only the mobile is checked on the device. An empty password goes to the service, whose refusal
  // is what the user reads.
  it('sends an empty password as typed, in the service order, and shows a refusal', async () => {
    const app = await passwordForm({ service: { '/index/login': { body: { res: 1003, msg: '手机号或密码错误' } } } })
    await signIn(app, '13838000001', '')
    const call = app.lastCall('/index/login')!
    expect(call.callerOrder).toEqual(['mobile', 'password', 'timestamp'])
    expect(call.fields.password).toBe('')
    // the shell's own toast: no icon, its default length, the form stays tappable
    expect(app.p.fake.toasts).toEqual([{ title: '手机号或密码错误', icon: 'none' }])
    expect(app.find('input[placeholder="手机号"]')).toHaveProperty('value', '13838000001')
  })

  it.each<[string, Script, string]>([
    ['a refusal', { body: { res: 1003, msg: '手机号或密码错误' } }, '手机号或密码错误'],
    ['a refusal without msg', { body: { res: 1003 } }, SERVICE_FAIL],
    ['a transport failure', { fail: true }, '网络不给力，请稍后再试~'],
    ['a 502 page', { status: 502, text: '<html>502 Bad Gateway</html>' }, '网络不给力，请稍后再试~'],
  ])('%s keeps what was typed on the screen, never in storage, and says why', async (_n, answer, toast) => {
    // In each of these cases the password is cleared only after an accepted answer, so the early
    // return on a refusal leaves both fields filled.
    const app = await passwordForm({ service: { '/index/login': answer } })
    await signIn(app, '13838000001', 'S3cret-pw')
    expect(app.lastCall('/index/login')?.fields.password).toBe('S3cret-pw')
    expect(app.find('input[placeholder="手机号"]')).toHaveProperty('value', '13838000001')
    expect(app.find('input[placeholder="密码"]')).toHaveProperty('value', 'S3cret-pw')
    // Joins all stored values, so the password would be found under whatever key it had been
    // written.
    expect([...app.p.fake.store.values()].join()).not.toContain('S3cret-pw')
    expect(app.toastTitles()).toEqual([toast])
  })

  it('keeps no password once the sign-in is accepted', async () => {
    // The return route is needed here: it opens on top and keeps the sign-in screen in the stack,
    // where its input can still be read. Without one, landing on the me tab would remove that
    // screen.
    const app = await passwordForm({ storage: { preUrl: '/' + VIP }, service: { '/index/login': signedIn() } })
    await signIn(app, '13838000001', 'S3cret-pw')
    expect(app.stack()).toEqual([ME, LOGIN, VIP])
    // the sign-in screen stays beneath the return route
    expect(document.querySelector(`section.page[data-route="${LOGIN}"] input[placeholder="密码"]`)).toHaveProperty('value', '')
    expect([...app.p.fake.store.values()].join()).not.toContain('S3cret-pw')
  })

  it('writes the sign-in keys only and lands on the me tab without a return route', async () => {
    const app = await passwordForm({ storage: { nickname: '旧昵称', openid: 'old' }, service: { '/index/login': signedIn() } })
    await signIn(app)
    expect(app.stack()).toEqual([ME])
    // Some keys differ from the answer's fields: `is_shiyong` is stored as `shi_yong`, `role_id`
    // as `roleid` and `quanmin_jj` as `quanminjj`. The old nickname and openid survive because a
    // password sign-in does not write them.
    expect(['user_id', 'mobile', 'wanzhu', 'shi_yong', 'roleid', 'hehuoren', 'quanminjj', 'hasLogin', 'nickname', 'openid'].map((k) => app.get(k)))
      .toEqual([10087, '13838000001', 2, 0, 0, 1, '', true, '旧昵称', 'old'])
  })

  // The merchant hub has a tabBar path but is not a tab, so it has to be opened like an ordinary
  // screen. The path alone does not decide how to land.
  it.each<[string, string, string[]]>([
    ['opens any other route on top of the sign-in screen', '/' + VIP, [ME, LOGIN, VIP]],
    ['switches to a tab route', '/pages/tabBar/cart/cart', ['pages/tabBar/cart/cart']],
    ['opens the merchant hub on top, not as a tab', '/pages/tabBar/shangjia/shangjia', [ME, LOGIN, 'pages/tabBar/shangjia/shangjia']],
  ])('%s and clears the return route', async (_n, back, stack) => {
    const app = await passwordForm({ storage: { preUrl: back }, service: { '/index/login': signedIn() } })
    await signIn(app)
    expect(app.stack()).toEqual(stack)
    expect(app.get('preUrl')).toBe('')
  })

  // 0 and an empty string both count as no inviter. While the code is optional the account may
  // land, but `hasLogin` stays unset, so the app still knows it as incomplete.
  it.each([[0], ['']])('an account with recommender %j lands without hasLogin while the code is optional', async (recommender) => {
    const app = await passwordForm({ yqcode: 1, storage: { preUrl: '/' + VIP }, service: { '/index/login': signedIn({ recommender }) } })
    await signIn(app)
    expect(app.stack()).toEqual([ME, LOGIN, VIP])
    expect(app.get('hasLogin')).toBeUndefined()
    expect(app.get('user_id')).toBe(10087)
  })

  it('an account without inviter goes to the invite code while it is required, keeping the return route', async () => {
    const app = await passwordForm({ yqcode: 0, storage: { preUrl: '/' + VIP }, service: { '/index/login': signedIn({ recommender: 0 }) } })
    await signIn(app)
    // The invite screen takes the place of the sign-in screen and leaves the me tab beneath. The
    // return route is not used up yet, since the sign-in has not landed.
    expect(app.stack()).toEqual([ME, 'pagesB/user/login/yqcode'])
    expect(app.get('preUrl')).toBe('/' + VIP)
    expect(app.get('hasLogin')).toBeUndefined()
  })

  it.each<[string, Script]>([
    ['a body that is not JSON', { text: '<html>502</html>' }],
    ['HTTP 500', { status: 500, body: { msg: '服务器开小差了' } }],
    ['a transport failure', { fail: true }],
    ['success without info', { body: { res: 1002 } }],
  ])('%s keeps the mobile typed and stores nothing', async (_n, answer) => {
    const app = await passwordForm({ service: { '/index/login': answer } })
    await signIn(app)
    expect(app.errors).toEqual([])
    expect(app.stack()).toEqual([ME, LOGIN])
    expect(app.get('user_id')).toBeUndefined()
    expect(app.find('input[placeholder="手机号"]')).toHaveProperty('value', '13838000001')
  })
})

describe('re-check on show', () => {
  it('opened with user_id and no token stores the id and an empty token, then re-checks', async () => {
    const app = await openApp({ route: LOGIN, query: { user_id: 10087 }, storage: { token: 'old' }, service: { '/user/ios_is_wlogin': policy(0, 1), '/user/getInfo2': { body: user() } } })
    expect(app.lastCall('/user/getInfo2')?.fields.user_id).toBe('10087')
    // A link with a user but no token overwrites the old token with an empty one, so a token is
    // not left paired with another user's id.
    expect(app.get('token')).toBe('')
    // Query values arrive as text, so the id is '10087' here, while a password sign-in stores the
    // number 10087.
    expect(app.get('user_id')).toBe('10087')
  })

  it('writes the whole user and lands: a return route replaces the sign-in screen', async () => {
    // The user comes from storage and the token from the link below. The load step joins the two
    // before the first re-check asks about the user.
    const app = await openApp({ route: ME, storage: { user_id: 10087, preUrl: '/' + VIP }, service: { '/user/ios_is_wlogin': policy(0, 1), '/user/getInfo2': { body: user() } } })
    nav.navigateTo('/' + LOGIN + '?token=tk-1')
    await app.flush()
    // A landing after a re-check replaces the sign-in screen. After a typed sign-in the same route
    // would give [ME, LOGIN, VIP].
    expect(app.stack()).toEqual([ME, VIP])
    expect(['token', 'hasLogin', 'openid', 'nickname', 'img', 'level'].map((k) => app.get(k))).toEqual(['tk-1', true, 'oid-7', '王晓洛', 'https://img.example/w.png', 1])
    expect(app.get('preUrl')).toBe('')
  })

  // The account check comes before the identity is written, so an incomplete user leaves no
  // `hasLogin`. The id and token stored at load are a separate, earlier step.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no mobile relaunches on phone binding', { mobile: '' }, 1, 'pagesB/user/login/phone'],
    ['no inviter while required relaunches on the invite code', { recommender: '' }, 0, 'pagesB/user/login/yqcode'],
  ])('%s and writes nothing', async (_n, u, yqcode, route) => {
    const app = await openApp({ route: LOGIN, storage: { user_id: 10087 }, service: { '/user/ios_is_wlogin': policy(0, yqcode), '/user/getInfo2': { body: user(u) } } })
    expect(app.stack()).toEqual([route])
    expect(app.get('hasLogin')).toBeUndefined()
  })

  it('treats the code as required while the policy has not answered', async () => {
    // The promise runs its callback at once, so `open` is set before it is called. The `!` tells
    // TypeScript so, as it cannot see this itself.
    let open!: () => void
    const later = new Promise<void>((r) => (open = r))
    // The gate holds the policy back while the user answer arrives. The state still has its
    // initial 0, which means required, so the account without inviter is sent to the invite code.
    const app = await openApp({
      route: LOGIN,
      storage: { user_id: 10087 },
      service: { '/user/ios_is_wlogin': { gate: later, then: policy(0, 1) }, '/user/getInfo2': { body: user({ recommender: '' }) } },
    })
    expect(app.stack()).toEqual(['pagesB/user/login/yqcode'])
    open()
    await app.flush()
    // The late policy makes the code optional, but the decision already taken is not reversed.
    expect(app.stack()).toEqual(['pagesB/user/login/yqcode'])
  })

  // Both rows are answers of the service, and that is what signs the user out. Error 200 without a
  // `user` counts as a failed re-check too, because there is no account to check.
  it.each<[string, Script, string]>([
    ['error 201', { body: { error: '201', msg: '用户登录状态失效' } }, '用户登录状态失效'],
    ['error 200 without user', { body: { error: 200 } }, SERVICE_FAIL],
  ])('%s clears every key, sets yinFlag again, leaves the form and says why', async (_n, answer, said) => {
    const app = await openApp({
      route: LOGIN,
      query: { user_id: 10087, recommender: 10086 },
      storage: { city_id: 1556, city: '洛阳市', preUrl: '/x', hasLogin: '' },
      service: { '/user/ios_is_wlogin': policy(0, 1), '/user/getInfo2': answer },
    })
    // The city, the return route and the recommender from the link all go. `yinFlag` is the one
    // key present afterwards.
    expect([...app.p.fake.store.keys()]).toEqual(['yinFlag'])
    expect(app.get('yinFlag')).toBe(1)
    expect(app.route()).toBe(LOGIN)
    expect(app.text()).toContain('手机密码登录')
    expect(app.toastTitles()).toEqual([said])
  })

  it.each<[string, Script]>([
    ['a transport failure', { fail: true }],
    ['a body that is not JSON', { text: '<html>502 Bad Gateway</html>' }],
  ])('%s signs nobody out and is said', async (_n, answer) => {
    const app = await openApp({ route: LOGIN, storage: { user_id: 10087, city_id: 1556 }, service: { '/user/ios_is_wlogin': policy(0, 1), '/user/getInfo2': answer } })
    expect(app.get('city_id')).toBe(1556)
    // The id was stored as a number and is now text, because the load step reads it as text and
    // stores it again.
    expect(app.get('user_id')).toBe('10087')
    expect(app.toastTitles()).toEqual(['网络不给力，请稍后再试~'])
  })

  // The two stacks follow from `hasLogin`. The complete account has it, so coming back switches to
  // the home tab without a re-check. The account without inviter lacks it, so coming back
  // re-checks user 10087 and the landing replaces the sign-in screen with the return route.
  it.each<[string, number, number, string[]]>([
    ['a complete account', 10086, 0, [HOME]],
    ['an account without inviter, the code optional', 0, 1, [ME, VIP]],
  ])('after a failed re-check, signing in as %s and coming Back never brings the signed-out user again', async (_n, recommender, yqcode, stack) => {
    const app = await passwordForm({
      yqcode,
      storage: { user_id: 10090, preUrl: '/' + VIP },
      service: { '/user/getInfo2': [{ body: { error: '201' } }, { body: user({ recommender }) }], '/index/login': signedIn({ recommender }) },
    })
    expect(app.get('user_id')).toBeUndefined()
    await signIn(app)
    // The failed re-check has cleared `preUrl` from storage, yet the sign-in still opens it,
    // because the screen keeps the copy it read at load.
    expect(app.stack()).toEqual([ME, LOGIN, VIP])
    nav.navigateBack()
    await app.flush()
    // User 10090 is asked about once, before the sign-in. A second request would mean that the id
    // was remembered from load instead of read on each show.
    expect(app.calls('/user/getInfo2').map((c) => c.fields.user_id).filter((id) => id === '10090')).toHaveLength(1)
    expect(app.get('user_id')).toBe(10087)
    expect(app.stack()).toEqual(stack)
  })

  // Two conditions meet here: `hasLogin` is set and another page lies beneath. The switch returns
  // before the re-check, which would otherwise land a second time.
  it('coming back to it with a complete account switches to the home tab', async () => {
    const app = await passwordForm({ service: { '/index/login': signedIn() }, storage: { preUrl: '/' + VIP } })
    await signIn(app)
    expect(app.stack()).toEqual([ME, LOGIN, VIP])
    nav.navigateBack()
    await app.flush()
    expect(app.stack()).toEqual([HOME])
  })
})

describe('Back', () => {
  // The first three routes are on the list of screens that need an account, so Back skips them and
  // goes to the home tab. Any route off that list is simply uncovered.
  it.each<[string, string, string[]]>([
    ['the me tab', ME, [HOME]],
    ['the cart tab', 'pages/tabBar/cart/cart', [HOME]],
    ['the merchant hub', 'pages/tabBar/shangjia/shangjia', [HOME]],
    ['another screen', VIP, [VIP]],
  ])('over %s', async (_n, beneath, stack) => {
    const app = await openApp({ route: beneath, service: { '/user/ios_is_wlogin': policy(0, 0) } })
    nav.navigateTo('/' + PHONE_LOGIN)
    await app.flush()
    // `app.back()` presses Back as a user does, so the screen's own handler can take the press
    // over.
    await app.back()
    expect(app.stack()).toEqual(stack)
  })
})

describe('WeChat sign-in', () => {
  // Turns WeChat on in the policy, opens the screen over the me tab and taps the button. It
  // returns without judging the outcome, which may still be pending when the answer is gated.
  async function wechat(answer: Script, o: { yqcode?: number; preUrl?: string } = {}) {
    const app = await openApp({ route: ME, storage: { preUrl: o.preUrl ?? '' }, service: { '/user/ios_is_wlogin': policy(1, o.yqcode ?? 0), '/index/wxAppLogin': answer } })
    nav.navigateTo('/' + LOGIN)
    await app.flush()
    await app.tap('微信快速登录')
    return app
  }
  // The WeChat answer spells the name `nickName`, unlike `nickname` in the re-check answer. Both
  // end up under the stored key `nickname`.
  const wx = (res: string, o: Record<string, unknown> = {}): Scripted => ({ body: { res, info: info({ nickName: '洛城小周', head_pic: 'https://img.example/z.png', ...o }) } })

  it('waits for the answer under the loading overlay', async () => {
    let open!: () => void
    const app = await wechat({ gate: new Promise<void>((r) => (open = r)), then: wx('1001') })
    // Read while the answer is still held back, so the overlay is seen during the request. Once
    // the gate opens it has to be gone.
    expect(app.p.fake.overlay).toEqual({ kind: 'loading', title: '请稍候...' })
    open()
    await app.flush()
    expect(app.p.fake.overlay).toBeNull()
    expect(app.stack()).toEqual([ME])
  })

  it('sends the authorisation and lands with the WeChat profile', async () => {
    const app = await wechat(wx('1001'), { preUrl: '/' + VIP })
    expect(app.lastCall('/index/wxAppLogin')?.callerOrder).toEqual(['openid', 'unionid', 'access_token', 'timestamp'])
    expect(app.lastCall('/index/wxAppLogin')?.fields).toMatchObject({ openid: 'openid-1', unionid: 'unionid-1', access_token: 'at-1' })
    expect(app.stack()).toEqual([ME, LOGIN, VIP])
    expect(['nickname', 'img', 'hasLogin'].map((k) => app.get(k))).toEqual(['洛城小周', 'https://img.example/z.png', true])
  })

  it('an answer 10011 without info relaunches on phone binding and stores nothing', async () => {
    const app = await wechat({ body: { res: 10011, msg: '请绑定手机号' } }, { preUrl: '/' + VIP })
    expect(app.stack()).toEqual(['pagesB/user/login/phone'])
    // Without `info` there is nothing to write, so the return route put there by the test remains
    // the only key.
    expect([...app.p.fake.store.keys()]).toEqual(['preUrl'])
  })

  it('an answer 10011 with an inviter still goes to phone binding', async () => {
    // The account here has a mobile and an inviter, but 10011 alone marks the mobile as missing.
    // The identity is written before that check, hence `hasLogin` is true on the binding screen.
    const app = await wechat(wx('10011'))
    expect(app.stack()).toEqual(['pagesB/user/login/phone'])
    expect(app.get('hasLogin')).toBe(true)
  })

  it('no inviter while the code is required replaces the screen with the invite code', async () => {
    const app = await wechat(wx('1001', { recommender: 0 }))
    // WeChat sign-in replaces only its own screen and keeps the me tab. The re-check on show
    // relaunches instead, leaving the invite screen alone in the stack.
    expect(app.stack()).toEqual([ME, 'pagesB/user/login/yqcode'])
  })

  it.each<[string, Script | null, string[]]>([
    ['a refused provider shows nothing', null, []],
    ['a refused answer says its msg', { body: { res: 1002, msg: '授权失败' } }, ['授权失败']],
    ['a refused answer without msg says the service failed', { body: { res: 1002 } }, [SERVICE_FAIL]],
  ])('%s and stays', async (_n, answer, said) => {
    const app = await openApp({ route: LOGIN, service: { '/user/ios_is_wlogin': policy(1, 0), ...(answer ? { '/index/wxAppLogin': answer } : {}) } })
    // An Error as the scripted answer makes the provider call reject. The sign-in then ends
    // silently and sends no request.
    if (!answer) app.p.fake.answers['auth.wechatLogin'] = new Error('login:fail cancel')
    await app.tap('微信快速登录')
    expect(app.calls('/index/wxAppLogin')).toHaveLength(answer ? 1 : 0)
    expect(app.stack()).toEqual([LOGIN])
    expect(app.toastTitles()).toEqual(said)
    expect(app.get('user_id')).toBeUndefined()
  })

  it.each<[string, Script]>([
    ['a transport failure', { fail: true }],
    ['a 502 page', { status: 502, text: '<html>502 Bad Gateway</html>' }],
  ])('%s says the service failed, once, and stays', async (_n, answer) => {
    const app = await openApp({ route: LOGIN, service: { '/user/ios_is_wlogin': policy(1, 0), '/index/wxAppLogin': answer } })
    await app.tap('微信快速登录')
    expect(app.stack()).toEqual([LOGIN])
    // The two failures are told by different parts. A transport failure has been said by the
    // gateway, so the sign-in adds nothing, while the 502 page is said by the sign-in itself.
    // Comparing the whole list catches a message shown twice.
    expect(app.toastTitles()).toEqual(['网络不给力，请稍后再试~'])
  })
})
