/*
 * Tests registration and password reset as forms opened on top of the sign-in screens, sharing one
 * set of checks for the SMS code button and one for failed submissions. `openForm` builds the
 * stack of three screens, because where a form leads after success can only be judged by what lies
 * beneath it. The separate groups cover what differs: registration handles an invite code and
 * moves on to a sign-in screen, while the reset simply goes back. Timed steps are checked one
 * millisecond before they are due and again when they are.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type OpenOptions } from '@/testing/harness'
import { nav } from '@/core/nav'
import { overrideScreen } from '@/app/screens'
import type { Scripted } from '@/testing/fakePlatform'

const LOGIN = 'pagesB/user/login/login'
const PHONE_LOGIN = 'pagesB/user/login/phone_login'
const REG = 'pagesB/user/login/reg'
const FORGET = 'pagesB/user/login/forget-password'

// the screens these forms lead to are stand-ins, so only the forms' own steps act
const around = ['pages/tabBar/home/home', 'pagesB/user/help/service']
const standIn = defineComponent({ setup: () => () => h('p', 'stand-in') })
beforeEach(() => around.forEach((r) => overrideScreen(r, standIn)))
afterEach(() => around.forEach((r) => overrideScreen(r, null)))

/** The form opened from the second sign-in form, as the app opens it. */
async function openForm(route: string, o: Partial<OpenOptions> & { query?: Record<string, string> } = {}) {
  // The sign-in screen underneath gets a fixed answer, which a test can still override through
  // `o.service`. The same `query` also reaches `openApp` through the spread.
  const app = await openApp({ route: LOGIN, ...o, service: { '/user/ios_is_wlogin': { body: { res: 1001, ios_wx_login: 0, yqcode: 0 } }, ...o.service } })
  nav.navigateTo('/' + PHONE_LOGIN)
  // Turns `{ recommender: '10086' }` into `?recommender=10086`, with encoding where a value needs
  // it, so the form receives the inviter as it would from a link.
  const q = o.query ? '?' + new URLSearchParams(o.query).toString() : ''
  nav.navigateTo('/' + route + q)
  await app.flush()
  return app
}

/**
 * Found by class because its label does not hold still: 验证码 at first, then the seconds left, then
 * 重新获取.
 */
const codeButton = (app: Awaited<ReturnType<typeof openForm>>) => app.find('.sms-code') as HTMLButtonElement

describe.each([[REG], [FORGET]])('SMS code step on %s', (route) => {
  it.each<[string, string]>([
    ['', '手机号不能为空'],
    ['1380000000', '手机号格式不正确'],
  ])('mobile "%s" shows "%s" and sends nothing', async (mobile, text) => {
    // The second value has ten digits, one short of a mobile number. Both mistakes are caught on
    // the screen and shown in a dialog, unlike refusals from the service, which appear as a toast.
    const app = await openForm(route)
    await app.type('手机号', mobile)
    await app.tapEl(codeButton(app))
    expect(app.modal()).toMatchObject({ title: '提示', content: text, showCancel: false })
    expect(app.calls('/user/sendsmscode')).toEqual([])
  })

  it('counts 60秒, then 59秒, and is enabled again with 重新获取 after 60 s', async () => {
    const app = await openForm(route)
    await app.type('手机号', '13912345678')
    // Limited to the button, because 验证码 is also the name of the input field beside it.
    await app.tap('验证码', { within: codeButton(app) })
    expect(app.lastCall('/user/sendsmscode')?.callerOrder).toEqual(['mobile', 'timestamp'])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '发送成功', icon: 'success', duration: 2000 })
    expect(codeButton(app).textContent).toBe('60秒')
    expect(codeButton(app).disabled).toBe(true)
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('59秒')
    // 1000 ms and 59000 ms add up to the full 60 s, the moment at which the button must be usable
    // again.
    await app.advance(59000)
    expect(codeButton(app).textContent).toBe('重新获取')
    expect(codeButton(app).disabled).toBe(false)
  })

  // The countdown depends on the send being accepted. After a refusal the label is still 验证码 and
  // not 重新获取, so the user can ask again without waiting.
  it('a refused send shows the reason and leaves the button as it was', async () => {
    const app = await openForm(route, { service: { '/user/sendsmscode': { body: { status: 0, msg: '发送过于频繁，请稍后再试' } } } })
    await app.type('手机号', '13912345678')
    await app.tapEl(codeButton(app))
    expect(app.lastToast()).toBe('发送过于频繁，请稍后再试')
    expect(codeButton(app).textContent).toBe('验证码')
    expect(codeButton(app).disabled).toBe(false)
  })
})

describe('registration', () => {
  // The inviter is asked about twice here, and the code found is used without being shown: nobody
  // types LY8K2Q, yet it is part of the request. The stored inviter is the text "10086", as it
  // came from the link.
  it('fetches the inviter of the link and, once a show finds the code, hides the row and sends it', async () => {
    const app = await openForm(REG, { query: { recommender: '10086' } })
    expect(app.get('recommender')).toBe('10086')
    expect(app.calls('/user/getYqCode').map((c) => c.fields.user_id)).toEqual(['10086', '10086'])
    expect(app.find('input[placeholder^="邀请码"]')).toBeNull()
    await app.type('手机号', '13912345678')
    await app.type('密码', 'luoyang2026')
    await app.type('验证码', '4821')
    await app.tap('注册')
    const call = app.lastCall('/index/reg')!
    expect(call.callerOrder).toEqual(['mobile', 'password', 'code', 'yqcode', 'timestamp'])
    expect(call.fields).toMatchObject({ mobile: '13912345678', password: 'luoyang2026', code: '4821', yqcode: 'LY8K2Q' })
  })

  // The form does not check its fields before sending. Password, SMS code and invite code are all
  // empty here, and the request still goes out; the service decides, and its message is shown
  // while the mobile stays in the field.
  it('without an inviter and with the code required, sends the empty row and shows the answer', async () => {
    const app = await openForm(REG, { service: { '/index/reg': { body: { res: 1007, msg: '请填写邀请码' } } } })
    expect(app.find('input[placeholder="邀请码(必填)"]')).not.toBeNull()
    await app.type('手机号', '13912345678')
    await app.tap('注册')
    expect(app.lastCall('/index/reg')?.fields.yqcode).toBe('')
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '请填写邀请码', duration: 2000, icon: 'none', mask: true })
    expect(app.stack().at(-1)).toBe(REG)
    expect(app.find('input[placeholder="手机号"]')).toHaveProperty('value', '13912345678')
  })

  it('reads 邀请码(选填) when the service makes the code optional', async () => {
    const app = await openForm(REG, { service: { '/user/getYqCode': { body: { yqcode: '', is_yqcode: 1 } } } })
    expect(app.find('input[placeholder="邀请码(选填)"]')).not.toBeNull()
  })

  // The user may type before the load answer arrives. Whatever that answer is, even a real code
  // such as INV886, it must not replace AB12CD.
  it.each<[string, Scripted]>([
    ['a transport failure', { fail: true }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a record without the code', { body: { is_yqcode: 0 } }],
    ['a late inviter code', { body: { yqcode: 'INV886', is_yqcode: 0 } }],
  ])('the load answer in the form of %s keeps the code typed', async (_n, answer) => {
    // The promise executor runs synchronously, so `open` is assigned before `openForm` starts
    // waiting. The scripted answer is held back until `open()` is called, which puts the typing
    // reliably ahead of the answer.
    let open!: () => void
    const app = await openForm(REG, { service: { '/user/getYqCode': { gate: new Promise<void>((r) => (open = r)), then: answer } } })
    await app.type('邀请码(必填)', 'AB12CD')
    open()
    await app.flush()
    expect(app.find('input[placeholder^="邀请码"]')).toHaveProperty('value', 'AB12CD')
  })

  // Success is recognised here with res as the text "1001". The toast ends after 2000 ms, but the
  // move waits for 3000. The form itself is replaced, so the stack has a sign-in screen at both
  // ends, and `preUrl` is kept for that sign-in to use.
  it('replaces itself with the sign-in screen 3000 ms after success, leaving the return route', async () => {
    const app = await openForm(REG, { storage: { preUrl: '/pages/vip/vip-detail?id=3' }, service: { '/index/reg': { body: { res: '1001', msg: '注册成功' } } } })
    await app.tap('注册')
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '注册成功', duration: 2000, icon: 'success', mask: true })
    await app.advance(2999)
    expect(app.stack().at(-1)).toBe(REG)
    await app.advance(1)
    expect(app.stack()).toEqual([LOGIN, PHONE_LOGIN, LOGIN])
    expect(app.get('preUrl')).toBe('/pages/vip/vip-detail?id=3')
  })

  // Opened directly, without the sign-in screens, as from a shared link. The switch to the home
  // tab does not cut the load short: the inviter is still stored and its code is asked for, once.
  it('a complete account is switched to the home tab and the load goes on', async () => {
    const app = await openApp({ route: REG, query: { recommender: '10086' }, storage: { hasLogin: true } })
    expect(app.stack()).toEqual(['pages/tabBar/home/home'])
    expect(app.get('recommender')).toBe('10086')
    expect(app.calls('/user/getYqCode')).toHaveLength(1)
  })

  // No time passes between the tap and the check: the form stays on display for another 3000 ms
  // after success, and the password must already be gone by then.
  it('keeps no password once it has been accepted', async () => {
    const app = await openForm(REG, { service: { '/index/reg': { body: { res: '1001', msg: '注册成功' } } } })
    await app.type('密码', 'S3cret-pw')
    await app.tap('注册')
    expect(app.find('input[placeholder="密码"]')).toHaveProperty('value', '')
  })

  it.each([['《用户隐私协议》', 'yinsi'], ['《新用户注册协议》', 'zhuce']])('%s opens the agreement on top', async (link, name) => {
    const app = await openForm(REG)
    await app.tap(link)
    expect(app.stack().at(-1)).toBe('pagesB/user/help/service?name=' + name)
  })
})

describe('password reset', () => {
  // Here res is the number 1001, and there is no invite code among the fields. Success takes one
  // step back to the second sign-in form instead of opening a new sign-in screen as registration
  // does.
  it('sends mobile, new password and code, and goes back 3000 ms after success', async () => {
    const app = await openForm(FORGET, { service: { '/index/forget': { body: { res: 1001, msg: '密码修改成功' } } } })
    await app.type('手机号', '13838000001')
    await app.type('新密码', 'n3w-pass')
    await app.type('验证码', '652318')
    await app.tap('确认')
    const call = app.lastCall('/index/forget')!
    expect(call.callerOrder).toEqual(['mobile', 'password', 'code', 'timestamp'])
    expect(call.fields).toMatchObject({ mobile: '13838000001', password: 'n3w-pass', code: '652318' })
    expect(app.lastToast()).toBe('密码修改成功')
    await app.advance(2999)
    expect(app.stack().at(-1)).toBe(FORGET)
    await app.advance(1)
    expect(app.stack()).toEqual([LOGIN, PHONE_LOGIN])
  })

  it('a refusal shows the reason and stays', async () => {
    const app = await openForm(FORGET, { service: { '/index/forget': { body: { res: 1002, msg: '该手机号未注册' } } } })
    await app.tap('确认')
    expect(app.lastToast()).toBe('该手机号未注册')
    // As long as a success would wait before going back, so a move started by mistake would show
    // up.
    await app.advance(3000)
    expect(app.stack().at(-1)).toBe(FORGET)
  })
})

// The two forms differ only in these four values. The password field needs its own name because
// the reset form calls it 新密码, and `path` serves both to script the answer and to count the
// requests.
describe.each<[string, string, string, string]>([
  [REG, '/index/reg', '密码', '注册'],
  [FORGET, '/index/forget', '新密码', '确认'],
])('a failed form on %s', (route, path, passwordField, button) => {
  // The 502 page counts as a network failure since its body is no record, while an accepted but
  // refused request shows the service's msg, or a general text when there is none.
  it.each<[string, Scripted | { fail: true }, string]>([
    ['a refusal', { body: { res: 1002, msg: '验证码错误' } }, '验证码错误'],
    ['a refusal without msg', { body: { res: 1002 } }, '操作失败，请稍后再试'],
    ['a transport failure', { fail: true }, '网络不给力，请稍后再试~'],
    ['a 502 page', { status: 502, text: '<html>502 Bad Gateway</html>' }, '网络不给力，请稍后再试~'],
  ])('after %s keeps what was typed, the password too, never in storage, and says why', async (_n, answer, toast) => {
    const app = await openForm(route, { service: { [path]: answer } })
    await app.type('手机号', '13838000001')
    await app.type(passwordField, 'S3cret-pw')
    await app.type('验证码', '652318')
    await app.tap(button)
    // Exactly one request: a failed form is not sent again on its own, so a registration cannot be
    // submitted twice by a retry.
    expect(app.calls(path)).toHaveLength(1)
    expect(['手机号', passwordField, '验证码'].map((f) => (app.find(`input[placeholder="${f}"]`) as HTMLInputElement).value)).toEqual(['13838000001', 'S3cret-pw', '652318'])
    // The stored values are joined into one text and searched, so the password is noticed under
    // whatever key it might have been written, or as part of a longer string.
    expect([...app.p.fake.store.values()].join()).not.toContain('S3cret-pw')
    expect(app.toastTitles()).toEqual([toast])
    expect(app.stack().at(-1)).toBe(route)
  })
})
