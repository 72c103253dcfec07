/*
 * Drives the two phone-binding screens through the app harness and checks four things: what they
 * send, what they say, what stays in storage and which screens end up on the stack. A typical test
 * opens a screen with `binding`, which merges its own storage and scripted answers over a
 * signed-in account without a mobile, then fills or taps and moves the clock forward to the moment
 * of landing. SMS binding and one-tap binding share the same result codes but differ in their
 * delays and in where code 1010 leads. `settings.oneTapHost` is shared by the whole module, so it
 * is set before each test and put back afterwards.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type App, type OpenOptions } from '@/testing/harness'
import { nav } from '@/core/nav'
import { overrideScreen } from '@/app/screens'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'

/**
 * Routes are written as `app.stack()` reports them, without a leading slash. `nav.navigateTo` and
 * the stored `preUrl` take the same route with "/" in front, hence the `'/' + VIP` in the tests
 * below.
 */
const PHONE = 'pagesB/user/login/phone'
const ACCOUNT = 'pagesB/user/login/phone-account'
const LOGIN = 'pagesB/user/login/login'
const HOME = 'pages/tabBar/home/home'
const ME = 'pages/tabBar/user/user'
const VIP = 'pages/vip/vip-detail?id=2'
const VERIFY = '/sandbox/onetap-relay/v1/web/loginTokenVerify'

// the screens a binding lands on are stand-ins, so only the binding screens' own steps act
const around = [HOME, ME, LOGIN, 'pages/vip/vip-detail', 'pagesB/user/help/service']
const standIn = defineComponent({ setup: () => () => h('p', 'stand-in') })
/**
 * Read once while the module loads, before any `beforeEach` has replaced the host, so `afterEach`
 * can restore the real value even after the test that empties the setting.
 */
const saved = settings.oneTapHost
beforeEach(() => {
  around.forEach((r) => overrideScreen(r, standIn))
  settings.oneTapHost = 'http://127.0.0.1:5173/sandbox/onetap-relay'
})
afterEach(() => {
  around.forEach((r) => overrideScreen(r, null))
  settings.oneTapHost = saved
})

/** `/user/getInfo2` of the account being bound (陈默 of the sandbox: WeChat only, no mobile). */
const info = (policy: unknown = 0): Script => ({ body: { error: 200, user: { user_id: 10089, mobile: '', recommender: 10086 }, yqcode: policy } })

/** A signed-in user without mobile on a binding screen; the identity as the WeChat sign-in wrote it. */
function binding(route: string, o: Partial<OpenOptions> = {}): Promise<App> {
  // `storage` and `service` come after `...o` because they are merged key by key. With `{ storage:
  // { recommender: '' } }` the account keeps user_id 10089 and hasLogin true, and only the inviter
  // is blank. Were `...o` spread last, its smaller storage object would replace the whole account.
  return openApp({
    route,
    ...o,
    storage: { user_id: 10089, hasLogin: true, nickname: '陈默', img: 'https://img.example/cm.png', hehuoren: 1, recommender: 10086, yinFlag: 1, ...o.storage },
    service: { '/user/getInfo2': info(), ...o.service },
  })
}

/**
 * Fills all three fields with values the screen accepts, so a test passes only the value it wants
 * to be wrong or empty. It submits nothing; the test taps 确认 itself.
 */
async function fill(app: App, smscode = '482193', yqcode = 'LY8K2Q') {
  await app.type('手机号', '13938000777')
  await app.type('验证码', smscode)
  // The invite field is found by its length limit because its placeholder changes with the policy,
  // between 邀请码(必填) and 邀请码(选填). Setting `value` from code fires no event, so the input event has
  // to be dispatched by hand for the screen to notice the text.
  const yq = app.find('input[maxlength="8"]') as HTMLInputElement
  yq.value = yqcode
  yq.dispatchEvent(new Event('input'))
  await app.flush()
}

/**
 * Lists whatever keys remain in the fake store, so comparing with `[]` also catches a key that the
 * test never set itself.
 */
const keysLeft = (app: App) => [...app.p.fake.store.keys()]
/**
 * Keeps the order of the calls, so one `toEqual` checks which plug-in calls were made and in what
 * sequence, and `[]` proves that there were none, during the load included.
 */
const plugin = (app: App) => app.p.fake.vendor.map((v) => v.api).filter((a) => a.startsWith('oneTap.'))

describe('load step of both binding screens', () => {
  // `binding` stores hasLogin as true, so the empty value can only come from the screen's load.
  // The two requests concern different people: the invite code is asked for the inviter 10086, the
  // policy for the account 10089.
  it.each([[PHONE], [ACCOUNT]])('%s: empties hasLogin, asks the inviter and the policy, prepares the plug-in', async (route) => {
    const app = await binding(route)
    expect(app.get('hasLogin')).toBe('')
    expect(app.lastCall('/user/getyqcode')?.fields.user_id).toBe('10086')
    expect(app.lastCall('/user/getInfo2')?.fields.user_id).toBe('10089')
    expect(plugin(app)).toEqual(['oneTap.init', 'oneTap.getToken', 'oneTap.preLogin'])
    expect(app.text()).toContain('绑定手机')
    expect(app.text()).toContain('手机号一键绑定')
  })

  // Optional is the exception that has to be stated, by 1 or "1". A 0, a refusal and a failed
  // request all leave the code required, so losing the answer never loosens the form.
  it.each<[string, Script, string]>([
    ['policy 1: optional', info(1), '邀请码(选填)'],
    ['policy 0: required', info(0), '邀请码(必填)'],
    ['policy as text "1"', info('1'), '邀请码(选填)'],
    ['a refused answer keeps it required', { body: { error: '201', msg: '用户登录状态失效' } }, '邀请码(必填)'],
    ['a transport failure keeps it required', { fail: true }, '邀请码(必填)'],
  ])('%s', async (_n, answer, placeholder) => {
    const app = await binding(ACCOUNT, { service: { '/user/getInfo2': answer } })
    expect(app.find(`input[placeholder="${placeholder}"]`)).not.toBeNull()
  })

  it('prefills the inviter\'s code; without a stored inviter it asks nothing', async () => {
    const app = await binding(ACCOUNT)
    expect((app.find('input[maxlength="8"]') as HTMLInputElement).value).toBe('LY8K2Q')
    // A second app is opened within the same test. The blank inviter overrides the 10086 that
    // `binding` stores by default, and with nobody to ask about, the request is left out
    // altogether.
    const none = await binding(ACCOUNT, { storage: { recommender: '' } })
    expect(none.calls('/user/getyqcode')).toEqual([])
  })

  it('without the relay setting shows one-tap as unavailable, never touches the plug-in, and SMS binding works', async () => {
    // Emptied before the screen opens, because the load step already prepares the plug-in. The
    // empty `plugin(app)` list further down therefore covers both the load and the tap on the
    // one-tap button.
    settings.oneTapHost = ''
    const app = await binding(ACCOUNT, { storage: { preUrl: '' } })
    expect(app.text()).toContain('本机号码一键绑定暂不可用')
    await app.tap('手机号一键绑定')
    expect(plugin(app)).toEqual([])
    await fill(app)
    await app.tap('确认')
    expect(app.lastToast()).toBe('绑定成功')
    await app.advance(3000)
    expect(app.stack()).toEqual([HOME])
  })
})

describe('SMS binding', () => {
  // Each row spoils one thing. The 5-character code comes with a valid invite code and an optional
  // policy, so only its length can be the reason for the refusal. The last row shows that an empty
  // policy counts as required, like 0.
  it.each<[string, string, string, Script, string]>([
    ['a 5-character code', '48219', 'LY8K2Q', info(1), '请输入验证码'],
    ['no invite code while it is required', '482193', '', info(0), '请输入邀请码'],
    ['no invite code while the policy is empty', '482193', '', info(''), '请输入邀请码'],
  ])('%s is refused on the screen and nothing is sent', async (_n, code, yq, policy, refusal) => {
    const app = await binding(ACCOUNT, { storage: { recommender: '' }, service: { '/user/getInfo2': policy } })
    await fill(app, code, yq)
    await app.tap('确认')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: refusal, duration: 3000, icon: 'none', mask: true })
    expect(app.calls('/index/bindingPhone')).toEqual([])
  })

  // An empty invite code is still sent as a field when it is optional, so the request has the same
  // five fields in the same order in both cases. Values are compared as text: the stored number
  // 10089 arrives as "10089".
  it.each<[string, Script, string]>([
    ['required and given', info(0), 'LY8K2Q'],
    ['optional and empty', info(1), ''],
  ])('invite code %s: sends the binding in the service order', async (_n, policy, yq) => {
    const app = await binding(ACCOUNT, { storage: { recommender: '' }, service: { '/user/getInfo2': policy } })
    await fill(app, '482193', yq)
    await app.tap('确认')
    const call = app.lastCall('/index/bindingPhone')!
    expect(call.callerOrder).toEqual(['user_id', 'mobile', 'smscode', 'yqcode', 'timestamp'])
    expect(call.fields).toMatchObject({ user_id: '10089', mobile: '13938000777', smscode: '482193', yqcode: yq })
  })

  // Both rows start with the binding screen as the only one on the stack. A one-entry stack
  // afterwards shows that the screen was replaced, not covered.
  it.each<[string, string, string[]]>([
    ['without a return route on the home tab', '', [HOME]],
    ['on the return route, replacing the binding screen', '/' + VIP, [VIP]],
  ])('code 0 shows the message for 3000 ms, then lands %s', async (_n, back, stack) => {
    const app = await binding(ACCOUNT, { storage: { preUrl: back }, service: { '/index/bindingPhone': { body: { code: 0, msg: '绑定成功' } } } })
    await fill(app)
    await app.tap('确认')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '绑定成功', duration: 3000, icon: 'none' })
    // 2999 ms and then 1 ms pin the landing to exactly 3000 ms, the time the message is displayed.
    // An earlier landing fails the first check and a later one the second.
    await app.advance(2999)
    expect(app.stack()).toEqual([ACCOUNT])
    await app.advance(1)
    expect(app.stack()).toEqual(stack)
    // The return route is used up by the landing, so a later sign-in cannot be sent to the same
    // place again.
    expect(app.get('preUrl')).toBe('')
    // the account is read again by the re-check or the me tab before it counts as complete
    expect([app.get('hasLogin'), app.get('mobile')]).toEqual(['', undefined])
  })

  it('code 1005 adopts the account that owns the number and lands at once, without a message, keeping none of the former account', async () => {
    const data = { head_pic: 'https://img.example/wx.png', nickName: '王晓洛', user_id: 10087, mobile: '13838000001', wanzhu: 2 }
    // the account being left is a partner with rights and a picked address; the adopted one has none of them
    const former = { roleid: 3, hehuoren: 1, shi_yong: 1, level: 2, openid: 'oid-old', quanminjj: 1, token: 'tk-old', selectAddressId: 31 }
    // `former` is spread into storage on top of the defaults from `binding`, so the account being
    // left has these keys in store before the service names another owner.
    const app = await binding(ACCOUNT, { storage: { preUrl: '/' + VIP, ...former }, service: { '/index/bindingPhone': { body: { code: 1005, msg: '该手机号已注册', data } } } })
    await fill(app)
    await app.tap('确认')
    // No `advance` comes between the tap and this check: the adoption lands without the 3000 ms
    // wait that code 0 has.
    expect(app.stack()).toEqual([VIP])
    expect(app.toastTitles()).toEqual([])
    expect(['user_id', 'img', 'nickname', 'mobile', 'wanzhu'].map((k) => app.get(k))).toEqual([10087, 'https://img.example/wx.png', '王晓洛', '13838000001', 2])
    // The keys of the former account must read as undefined, which is stricter than the '' that
    // `preUrl` is left with. Leftover rights such as roleid or a token would otherwise pass to
    // user 10087.
    expect(Object.keys(former).map((k) => app.get(k))).toEqual(Object.keys(former).map(() => undefined))
    // what is not the account's stays: the inviter, the intro flag
    expect([app.get('recommender'), app.get('yinFlag')]).toEqual([10086, 1])
  })

  // Success codes are compared as numbers, so "0" and "1005" in quotes do not bind, and user_id
  // stays 10089 even though the second row carries data for 10087. Code 1010 is different: its
  // tests accept both the number and the text. The clock runs 5000 ms, beyond the 3000 ms after
  // which a success would have left the screen.
  it.each<[string, Script]>([
    ['code "0" as text', { body: { code: '0', msg: '绑定成功' } }],
    ['code "1005" as text', { body: { code: '1005', msg: '该手机号已注册', data: { user_id: 10087 } } }],
    ['another code', { body: { code: 1009, msg: '验证码错误' } }],
  ])('%s is no success: the message shows and the screen stays', async (_n, answer) => {
    const app = await binding(ACCOUNT, { service: { '/index/bindingPhone': answer } })
    await fill(app)
    await app.tap('确认')
    await app.advance(5000)
    expect(app.stack()).toEqual([ACCOUNT])
    expect(app.get('user_id')).toBe(10089)
    expect(app.p.fake.toasts.at(-1)?.duration).toBe(3000)
  })

  // The message depends on whether a record could be read, not on the HTTP status alone. HTML and
  // a broken connection give the network text, while a status 500 with a readable record gives the
  // general failure text because the record has no msg.
  it.each<[string, Script, string]>([
    ['a body that is not JSON', { text: '<html>502</html>' }, '网络不给力，请稍后再试~'],
    ['HTTP 500 with a record without msg', { status: 500, body: { error: 'oops' } }, '操作失败，请稍后再试'],
    ['a transport failure', { fail: true }, '网络不给力，请稍后再试~'],
  ])('%s changes nothing, keeps what was typed and says so', async (_n, answer, said) => {
    const app = await binding(ACCOUNT, { service: { '/index/bindingPhone': answer } })
    await fill(app)
    await app.tap('确认')
    expect(app.lastToast()).toBe(said)
    await app.advance(5000)
    expect(app.errors).toEqual([])
    expect(app.stack()).toEqual([ACCOUNT])
    expect((app.find('input[placeholder="手机号"]') as HTMLInputElement).value).toBe('13938000777')
  })

  // Opened over the me tab so that the stack shows the sign-in screen being added on top: three
  // entries at the end, with the binding screen still beneath.
  it.each([[1010], ['1010']])('code %j signs out and opens the sign-in screen on top 500 ms later', async (code) => {
    const app = await openApp({ route: ME, storage: { user_id: 10089, yinFlag: 1, city_id: 1556 }, service: { '/user/getInfo2': info(), '/index/bindingPhone': { body: { code, msg: '账号信息已失效，请重新登录' } } } })
    nav.navigateTo('/' + ACCOUNT)
    await app.flush()
    await fill(app)
    await app.tap('确认')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '账号信息已失效，请重新登录', duration: 3000 })
    // Checked before the clock moves: storage is emptied at once, city_id and yinFlag included,
    // and only the change of screen waits 500 ms. The message itself is set to 3000 ms and so
    // outlasts that change.
    expect(keysLeft(app)).toEqual([])
    await app.advance(499)
    expect(app.stack()).toEqual([ME, ACCOUNT])
    await app.advance(1)
    expect(app.stack()).toEqual([ME, ACCOUNT, LOGIN])
  })
})

describe('one-tap binding', () => {
  // Follows one value through the chain. The plug-in's login token goes to the relay, the
  // enciphered text that comes back goes to `/user/getToken`, and the number from there,
  // 15896521786, goes into the binding. No SMS code or invite code is part of this request, and
  // the wait is 500 ms where the SMS road waits 3000.
  it('walks plug-in, relay, number and binding, then lands 500 ms after the message', async () => {
    const app = await binding(PHONE, { storage: { preUrl: '' } })
    await app.tap('手机号一键绑定')
    const verify = app.lastCall(VERIFY)!
    // The whole wire content is compared, so any further field sent to the relay would fail here.
    expect(verify.wire).toEqual([['loginToken', 'login-token']])
    // the vendor's credential is the relay's to add: the app sends none
    expect(Object.keys(verify.header ?? {}).map((k) => k.toLowerCase())).not.toContain('authorization')
    const enciphered = app.lastCall('/user/getToken')!.fields.encrypted
    expect(enciphered).toMatch(/^jv1:/)
    const bind = app.lastCall('/index/AutoBindingPhone')!
    expect(bind.callerOrder).toEqual(['user_id', 'mobile', 'timestamp'])
    expect(bind.fields).toMatchObject({ user_id: '10089', mobile: '15896521786' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '绑定成功', duration: 500 })
    await app.advance(499)
    expect(app.stack()).toEqual([PHONE])
    await app.advance(1)
    expect(app.stack()).toEqual([HOME])
  })

  it.each<[string, unknown]>([
    ['the user refused on the authorisation page', { code: 6002, token: '' }],
    ['the plug-in failed', new Error('plugin')],
  ])('%s: the road ends without a message', async (_n, answer) => {
    const app = await binding(PHONE)
    // Set after the screen has opened, since the authorisation page is asked for by the tap and
    // not by the load.
    app.p.fake.answers['oneTap.loginAuth'] = answer
    await app.tap('手机号一键绑定')
    expect(app.calls(VERIFY)).toEqual([])
    expect(app.calls('/user/getToken')).toEqual([])
    expect(app.toastTitles()).toEqual([])
  })

  // Two failures that stop at different points. With no answer from the relay, nothing goes to
  // `/user/getToken`. With a readable 401 answer the road continues with an empty `encrypted`, and
  // the service's own refusal is what the user reads. `app.reply` swaps the scripted answer
  // between the taps, so the second tap also shows that the button still works after a failure.
  it('a failed vendor request ends the road and says so; a refused number shows the service\'s message', async () => {
    const app = await binding(PHONE, { service: { [VERIFY]: { fail: true } } })
    await app.tap('手机号一键绑定')
    expect(app.calls('/user/getToken')).toEqual([])
    expect(app.toastTitles()).toEqual(['网络不给力，请稍后再试~'])
    app.reply(VERIFY, { status: 401, body: { code: 8001, content: 'unauthorized' } })
    await app.tap('手机号一键绑定')
    expect(app.lastCall('/user/getToken')?.fields.encrypted).toBe('')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '本机号码获取失败，请使用短信验证绑定', duration: 3000 })
    expect(app.calls('/index/AutoBindingPhone')).toEqual([])
  })

  // Storage is emptied as in SMS binding, but here the user ends on the home tab instead of a
  // sign-in screen on top, and the message lasts 500 ms, as long as the wait.
  it.each([[1010], ['1010']])('code %j signs out and switches to the home tab 500 ms later', async (code) => {
    const app = await binding(ACCOUNT, { service: { '/index/AutoBindingPhone': { body: { code, msg: '账号信息已失效，请重新登录' } } } })
    await app.tap('手机号一键绑定')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ duration: 500 })
    expect(keysLeft(app)).toEqual([])
    await app.advance(500)
    expect(app.stack()).toEqual([HOME])
  })

  // The answer carries no msg, and none is needed: the screen lands straight after the tap. The
  // return route is emptied here as well, just as after an SMS binding.
  it('code 1005 adopts the owning account and replaces the screen with the return route at once', async () => {
    const data = { head_pic: 'https://img.example/z.png', nickName: '张建国', user_id: 10086, mobile: '15896521786', wanzhu: 3 }
    const app = await binding(PHONE, { storage: { preUrl: '/' + VIP }, service: { '/index/AutoBindingPhone': { body: { code: 1005, data } } } })
    await app.tap('手机号一键绑定')
    expect(app.stack()).toEqual([VIP])
    expect([app.get('user_id'), app.get('nickname'), app.get('preUrl')]).toEqual([10086, '张建国', ''])
  })
})

describe('leaving the binding screens', () => {
  // Starting over the me tab tells replacing from stacking: two entries remain, so going back from
  // SMS binding leads to the me tab and not to the one-tap screen.
  it('"短信验证绑定" replaces the phone screen with SMS binding', async () => {
    const app = await openApp({ route: ME, storage: { user_id: 10089 } })
    nav.navigateTo('/' + PHONE)
    await app.flush()
    await app.tap('短信验证绑定')
    expect(app.stack()).toEqual([ME, ACCOUNT])
  })

  it.each<[string, string]>([
    ['《用户隐私协议》', 'yinsi'],
    ['《新用户注册协议》', 'zhuce'],
  ])('%s opens on top', async (link, name) => {
    const app = await binding(PHONE)
    await app.tap(link)
    expect(app.stack()).toEqual([PHONE, 'pagesB/user/help/service?name=' + name])
  })

  it('the back arrow clears all storage, without the intro flag, and goes back', async () => {
    const app = await openApp({ route: ME, storage: { user_id: 10089, preUrl: '/' + VIP, recommender: 10086, yinFlag: 1, city: '洛阳市' } })
    nav.navigateTo('/' + ACCOUNT)
    await app.flush()
    await app.tapEl(app.find('[aria-label="返回"]'))
    expect(keysLeft(app)).toEqual([])
    expect(app.stack()).toEqual([ME])
  })

  // With a single screen on the stack there is nothing to go back to, so the arrow leads to the
  // home tab after clearing.
  it('the back arrow of a screen opened as the only one signs out and goes home', async () => {
    const app = await binding(PHONE)
    await app.tapEl(app.find('[aria-label="返回"]'))
    expect(keysLeft(app)).toEqual([])
    expect(app.stack()).toEqual([HOME])
  })

  // Counterpart of the arrow: the device's Back only removes the screen, and both the account and
  // the return route survive it.
  it('the phone\'s own Back goes back without clearing anything', async () => {
    const app = await openApp({ route: ME, storage: { user_id: 10089, preUrl: '/' + VIP } })
    nav.navigateTo('/' + PHONE)
    await app.flush()
    await app.back()
    expect(app.stack()).toEqual([ME])
    expect([app.get('user_id'), app.get('preUrl')]).toEqual([10089, '/' + VIP])
  })
})
