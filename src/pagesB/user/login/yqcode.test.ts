/*
 * Drives the invite-code screen on a fake platform and checks the requests, toasts, stored values
 * and screen stack it leaves behind. Each case opens the app through `invite`, which merges its
 * storage and service answers over shared defaults, so a test names just what differs. The load
 * cases follow the account answer to the inviter's code or straight off the screen. The confirm
 * cases follow the typed or fetched code into the binding call and, on success, to the route kept
 * in `preUrl`.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type App, type OpenOptions } from '@/testing/harness'
import { nav } from '@/core/nav'
import { overrideScreen } from '@/app/screens'
import type { Script } from '@/testing/fakePlatform'

const INVITE = 'pagesB/user/login/yqcode'
const LOGIN = 'pagesB/user/login/login'
const HOME = 'pages/tabBar/home/home'
const ME = 'pages/tabBar/user/user'
const VIP = 'pages/vip/vip-detail?id=2'

const around = [HOME, ME, LOGIN, 'pages/vip/vip-detail', 'pages/tabBar/cart/cart']
const standIn = defineComponent({ setup: () => () => h('p', 'stand-in') })
// The neighbouring screens are replaced by one bare component, so their own loading adds no calls
// or toasts to the assertions. Keys are paths without a query, while `VIP` carries `?id=2`.
// Passing null afterwards removes the override, which would otherwise outlast its test.
beforeEach(() => around.forEach((r) => overrideScreen(r, standIn)))
afterEach(() => around.forEach((r) => overrideScreen(r, null)))

/**
 * `recommender` picks the path: '' lets the screen stay and fetch a code, 10086 makes it leave at
 * once.
 */
const user = (recommender: unknown): Script => ({ body: { error: 200, user: { user_id: 10088, mobile: '13838000002', recommender } } })

/** 李雪 of the sandbox (no inviter) on the invite-code screen, over the sign-in screen. */
async function invite(o: Partial<OpenOptions> = {}): Promise<App> {
  // `...o` stands before `storage` and `service` so that these two are merged key by key. Spread
  // last, a case that sets just `preUrl` would lose `user_id` and `recommender`.
  const app = await openApp({
    route: ME,
    ...o,
    storage: { user_id: 10088, recommender: 10086, ...o.storage },
    service: { '/user/getInfo2': user(''), ...o.service },
  })
  // navigateTo puts the sign-in screen on top of `ME` and redirectTo then replaces it, so the
  // stack is [ME, INVITE] once the screen is up.
  nav.navigateTo('/' + LOGIN)
  nav.redirectTo('/' + INVITE)
  await app.flush()
  return app
}

const field = (app: App) => app.find('input[placeholder="邀请码(必填)"]') as HTMLInputElement

describe('invite-code screen load', () => {
  it('asks the account, then the inviter\'s code with the stored inviter, and shows it', async () => {
    const app = await invite()
    expect(app.lastCall('/user/getInfo2')?.fields.user_id).toBe('10088')
    // The account is 10088 and the stored inviter 10086; the differing ids show which one each
    // call carries.
    expect(app.lastCall('/user/getYqCode')?.fields.user_id).toBe('10086')
    expect(field(app).value).toBe('LY8K2Q')
  })

  // The stored route decides the way out. A plain page is relaunched and stands alone as [VIP], a
  // tab path is switched to, and '' falls back to home. `preUrl` is emptied each time and no code
  // is requested.
  it.each<[string, string, string[]]>([
    ['relaunches the app on the stored route at once', '/' + VIP, [VIP]],
    ['switches to a stored tab route', '/pages/tabBar/cart/cart', ['pages/tabBar/cart/cart']],
    ['switches to the home tab without a return route', '', [HOME]],
  ])('an account that already has an inviter %s', async (_n, back, stack) => {
    const app = await invite({ storage: { preUrl: back }, service: { '/user/getInfo2': user(10086) } })
    expect(app.stack()).toEqual(stack)
    expect(app.get('preUrl')).toBe('')
    expect(app.calls('/user/getYqCode')).toEqual([])
  })

  it.each<[string, Script, string]>([
    ['an answer without user', { body: { error: 200 } }, '操作失败，请稍后再试'],
    ['a body that is not JSON', { text: '<html>502</html>' }, '网络不给力，请稍后再试~'],
    ['a transport failure', { fail: true }, '网络不给力，请稍后再试~'],
  ])('%s is said and leaves the screen with the inviter\'s code or an empty input', async (_n, answer, said) => {
    // The code answer is scripted empty because the default one would fill the input.
    const app = await invite({ storage: { recommender: '' }, service: { '/user/getInfo2': answer, '/user/getYqCode': { body: { yqcode: '' } } } })
    expect(app.errors).toEqual([])
    expect(app.toastTitles()).toEqual([said])
    expect(app.stack()).toEqual([ME, INVITE])
    expect(field(app).value).toBe('')
  })
})

describe('invite-code "确认"', () => {
  it('refuses an empty code on the screen', async () => {
    const app = await invite({ service: { '/user/getYqCode': { body: { yqcode: '' } } } })
    await app.tap('确认')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请输入邀请码', duration: 3000, icon: 'none', mask: true })
    expect(app.calls('/index/bindingRecommender')).toEqual([])
  })

  it.each<[string, string, string, string]>([
    ['no code fetched: the typed code', '', 'ZH9Q4W', 'ZH9Q4W'],
    ['a fetched code left as it is', 'LY8K2Q', '', 'LY8K2Q'],
    ['a fetched code edited', 'LY8K2Q', 'WX7P3M', 'WX7P3M'],
  ])('%s is sent', async (_n, fetched, typed, sent) => {
    const app = await invite({ service: { '/user/getYqCode': { body: { yqcode: fetched } }, '/index/bindingRecommender': { body: { code: 1006, msg: '邀请码不存在' } } } })
    // An empty `typed` leaves the input alone, so the fetched 'LY8K2Q' is what goes out.
    if (typed) await app.type('邀请码(必填)', typed)
    await app.tap('确认')
    const call = app.lastCall('/index/bindingRecommender')!
    expect(call.callerOrder).toEqual(['user_id', 'yqcode', 'timestamp'])
    expect(call.fields).toMatchObject({ user_id: '10088', yqcode: sent })
  })

  it('a code that arrives after the user typed their own does not replace it', async () => {
    // `later` holds the code answer back until `open()` runs, which puts the typing strictly
    // before its arrival.
    let open!: () => void
    const later = new Promise<void>((r) => (open = r))
    const app = await invite({ service: { '/user/getYqCode': { gate: later, then: { body: { yqcode: 'LY8K2Q' } } } } })
    await app.type('邀请码(必填)', 'ZH9Q4W')
    open()
    await app.flush()
    expect(field(app).value).toBe('ZH9Q4W')
  })

  // A plain return route replaces the invite screen alone, turning [ME, INVITE] into [ME, VIP];
  // switching to the home tab closes both and leaves [HOME].
  it.each<[string, string, string[]]>([
    ['replaces the screen with the return route', '/' + VIP, [ME, VIP]],
    ['switches to the home tab without a return route', '', [HOME]],
  ])('code 0 shows the message and %s at once', async (_n, back, stack) => {
    const app = await invite({ storage: { preUrl: back } })
    await app.tap('确认')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '绑定成功', duration: 3000, icon: 'none' })
    expect(app.stack()).toEqual(stack)
    expect(app.get('preUrl')).toBe('')
  })

  // Success needs the number 0: the text "0" shows the same message, yet the screen stays.
  it.each<[string, Script, string]>([
    ['code "0" as text', { body: { code: '0', msg: '绑定成功' } }, '绑定成功'],
    ['a refusal', { body: { code: 1004, msg: '已绑定邀请人，无需重复绑定' } }, '已绑定邀请人，无需重复绑定'],
    ['a refusal without msg', { body: { code: 1004 } }, '操作失败，请稍后再试'],
    ['a transport failure', { fail: true }, '网络不给力，请稍后再试~'],
    ['an HTML error page', { status: 500, text: '<html>500</html>' }, '网络不给力，请稍后再试~'],
  ])('%s keeps the screen and shows the message', async (_n, answer, msg) => {
    const app = await invite({ service: { '/index/bindingRecommender': answer } })
    await app.tap('确认')
    // Running the clock through 3000 ms, the length of the success toast, would expose a
    // navigation that was merely postponed.
    await app.advance(3000)
    expect(app.stack()).toEqual([ME, INVITE])
    expect(app.lastToast()).toBe(msg)
  })
})
