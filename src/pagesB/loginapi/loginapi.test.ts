/*
 * Checks the page behind a partner's sign-in link. It forwards the link's keys to the service, and
 * on status 1001 or 1008 stores the account fields and switches to the me tab; on other answers it
 * shows a toast and stays. The me tab is replaced by a tiny component around each test, so what is
 * found in storage comes from the partner page and not from that tab's own loading.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp } from '@/testing/harness'
import { overrideScreen } from '@/app/screens'
import type { Script } from '@/testing/fakePlatform'

const PARTNER = 'pagesB/loginapi/loginapi'
const ME = 'pages/tabBar/user/user'
/**
 * Month 2 is March. The time falls on a whole second, so dividing by 1000 below gives an integer.
 */
const NOW = Date.UTC(2026, 2, 14, 8, 30, 0)

const standIn = defineComponent({ setup: () => () => h('p', 'stand-in') })
beforeEach(() => overrideScreen(ME, standIn))
// The override outlives a single test, so it is taken off again after each one.
afterEach(() => overrideScreen(ME, null))

/**
 * This timestamp differs from NOW, so a request that passed it on unchanged would be noticed.
 */
const link = { is_tessaro: '1', phone: '13598760021', password: 'Pt#2026luoyang', recommender: '10086', timestamp: '1700000000', token: 'c9f1e2a7b4' }
/**
 * Some keys are stored under another name: is_shiyong as shi_yong, role_id as roleid and
 * quanmin_jj as quanminjj.
 */
const info = { user_id: 10095, mobile: '13598760021', wanzhu: 1, is_shiyong: 1, role_id: 0, hehuoren: 1, quanmin_jj: 2 }

describe('partner sign-in link', () => {
  it('forwards the six keys in order, with the gateway\'s own time in the timestamp\'s place', async () => {
    const app = await openApp({ route: PARTNER, query: link, now: NOW })
    const call = app.lastCall('/tessaro/register')!
    expect(call.callerOrder).toEqual(['is_tessaro', 'phone', 'password', 'recommender', 'timestamp', 'token'])
    expect(call.fields).toMatchObject({ ...link, timestamp: String(NOW / 1000) })
  })

  // Status 1008 is tried as text and as a number, since both must count as success.
  it.each<[string, number | string]>([
    ['status 1001', 1001],
    ['status "1008" (a new account)', '1008'],
    ['status 1008', 1008],
  ])('%s stores the partner keys and switches to the me tab', async (_n, status) => {
    // The stored inviter is 10001 while the link names 10086, so an overwrite would show. The
    // stored return route must not be followed either.
    const app = await openApp({ route: PARTNER, query: link, storage: { preUrl: '/pages/vip/vip-detail?id=2', recommender: 10001 }, service: { '/tessaro/register': { body: { status, msg: '登录成功', info } } } })
    expect(app.stack()).toEqual([ME])
    expect(['user_id', 'mobile', 'wanzhu', 'shi_yong', 'roleid', 'hehuoren', 'quanminjj'].map((k) => app.get(k))).toEqual([10095, '13598760021', 1, 1, 0, 1, 2])
    // the me tab's refresh completes the identity; the return route and the inviter stay as they were
    expect([app.get('hasLogin'), app.get('nickname'), app.get('preUrl'), app.get('recommender')]).toEqual([undefined, undefined, '/pages/vip/vip-detail?id=2', 10001])
  })

  it('keeps the partner\'s password nowhere on the phone', async () => {
    const app = await openApp({ route: PARTNER, query: link })
    // Reaching the me tab proves that the sign-in went through, so the account has been stored
    // before the search for the password.
    expect(app.stack()).toEqual([ME])
    expect([...app.p.fake.store.values()].join()).not.toContain(link.password)
  })

  // The second row carries a full account, yet nothing may be stored: the status decides, not the
  // presence of info.
  it.each<[string, Script, string]>([
    ['a refusal shows the message', { body: { status: 1005, msg: '账号或密码错误' } }, '账号或密码错误'],
    ['status 1 is no success', { body: { status: 1, msg: '参数错误', info } }, '参数错误'],
  ])('%s for 2000 ms, stores nothing and stays', async (_n, answer, msg) => {
    const app = await openApp({ route: PARTNER, query: link, service: { '/tessaro/register': answer } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: msg, duration: 2000, icon: 'none' })
    expect(app.get('user_id')).toBeUndefined()
    expect(app.route()).toBe(PARTNER)
    expect(app.text()).toContain('你好测试登陆页面')
  })

  it.each<[string, string, Script]>([
    ['a transport failure', '网络不给力，请稍后再试~', { fail: true }],
    ['a body that is not JSON', '网络不给力，请稍后再试~', { text: '<html>502</html>' }],
    ['a refusal without msg', '操作失败，请稍后再试', { body: { status: 1002 } }],
  ])('%s says "%s", stores nothing and stays', async (_n, said, answer) => {
    const app = await openApp({ route: PARTNER, query: link, service: { '/tessaro/register': answer } })
    // The failure has to be handled within the page and not surface as an error of the app.
    expect(app.errors).toEqual([])
    expect(app.toastTitles()).toEqual([said])
    expect(app.get('user_id')).toBeUndefined()
    expect(app.route()).toBe(PARTNER)
  })

  it('a link with is_tessaro and nothing else is still forwarded, and the service answers', async () => {
    const app = await openApp({ route: PARTNER, query: { is_tessaro: '1' } })
    // Keys missing from the link are sent as empty text. The page does not check them; the
    // complaint about the mobile comes from the service.
    expect(app.lastCall('/tessaro/register')?.fields).toMatchObject({ is_tessaro: '1', phone: '', password: '', recommender: '', token: '' })
    expect(app.lastToast()).toBe('手机号格式不正确')
  })

  // is_tessaro alone decides whether the link is forwarded, and an empty value counts as missing.
  it.each<[string, Record<string, string>]>([
    ['no is_tessaro', { phone: link.phone, password: link.password, token: link.token }],
    ['an empty is_tessaro', { ...link, is_tessaro: '' }],
  ])('%s: nothing is sent', async (_n, query) => {
    const app = await openApp({ route: PARTNER, query })
    expect(app.calls('/tessaro/register')).toEqual([])
    expect(app.text()).toContain('你好测试登陆页面')
  })
})
