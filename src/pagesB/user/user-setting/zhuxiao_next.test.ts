/*
 * Tests the account deletion form from its input checks to the wiped storage. The confirm button
 * runs the checks in a fixed order and stops at the first that fails, then asks in a modal, and
 * only a confirmed modal sends the request. An accepted deletion waits before it clears the
 * storage and switches to the home tab, while a failed one leaves storage and fields as they were.
 * The SMS code button checks the number by itself before it sends.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'

const FORM = 'pagesB/user/user-setting/zhuxiao_next'
/**
 * Mixes identity, location, history and address keys with the intro flag, so the deletion test can
 * tell a full wipe from one that removes only the sign-in keys.
 */
const signedIn = {
  user_id: 10087, token: 't-1', hasLogin: 1, mobile: '13838000001', city_id: 1556, city: '洛阳市',
  shopSearchHistory: ['火锅'], selectAddressId: 3101, yinFlag: 1,
}

const open = (mobile = '13838000001', service = {}) => openApp({ route: FORM, query: { mobile }, storage: signedIn, service })

/**
 * Undefined leaves a field as it is, while an empty string is really typed to clear it. A plain
 * truthiness test would skip '' and leave the number from the query in place.
 */
async function fill(app: App, f: { mobile?: string; password?: string; code?: string }) {
  if (f.mobile !== undefined) await app.type('请输入手机号', f.mobile)
  if (f.password !== undefined) await app.type('请输入密码', f.password)
  if (f.code !== undefined) await app.type('短信验证码', f.code)
}
const field = (app: App, placeholder: string) => app.findAll('input').find((i) => (i as HTMLInputElement).placeholder === placeholder) as HTMLInputElement

describe('account deletion form: the checks of "确定"', () => {
  // The rows follow the order of the checks: code length, number present, number format, password.
  // With mobile '12' and code '12345' both are wrong, but only the code is reported. The last row
  // gives no mobile and so relies on the number from the query.
  it.each<[string, { mobile?: string; password?: string; code?: string }, { toast: string } | { modal: string }]>([
    ['a short code first, even with every other field empty', { mobile: '', password: '', code: '' }, { toast: '请输入验证码' }],
    ['a five-character code before the number', { mobile: '12', password: '', code: '12345' }, { toast: '请输入验证码' }],
    ['an empty number', { mobile: '', password: '', code: '123456' }, { modal: '手机号不能为空' }],
    ['a number whose second digit is 2', { mobile: '12838000001', password: '', code: '123456' }, { modal: '手机号格式不正确' }],
    ['a ten-digit number', { mobile: '1383800000', password: 'x', code: '123456' }, { modal: '手机号格式不正确' }],
    ['an empty password', { password: '', code: '123456' }, { modal: '请输入密码' }],
  ])('stops at %s', async (_n, input, first) => {
    const app = await open()
    await fill(app, input)
    await app.tap('确定')
    // The expected outcome is either a toast or a modal, and the in check picks which. Only the
    // code check uses a toast, and then no modal may appear beside it.
    if ('toast' in first) {
      expect(app.p.fake.toasts).toEqual([{ title: first.toast, icon: 'none', duration: 3000, mask: true }])
      expect(app.p.fake.modals).toEqual([])
    } else {
      expect(app.p.fake.modals).toEqual([{ title: '提示', content: first.modal, showCancel: false }])
    }
    // Whatever check stopped the form, no deletion request may have gone out.
    expect(app.calls('/user/zhuxiao_user')).toEqual([])
  })

  it('labels the password row with an ideographic space between its two characters', async () => {
    const app = await open()
    expect(app.findAll('.label').map((l) => l.textContent)).toEqual(['手机号', '密\u3000码', '验证码'])
  })

  it('asks "是否确认注销账号？" and sends nothing when it is cancelled', async () => {
    const app = await open()
    await fill(app, { password: '123456', code: '246810' })
    await app.tap('确定')
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否确认注销账号？', showCancel: true })
    await app.answerModal(false)
    expect(app.calls('/user/zhuxiao_user')).toEqual([])
  })
})

describe('account deletion form: the deletion', () => {
  it('deletes, and 1000 ms after the answer forgets every stored key but the intro flag and opens the home tab', async () => {
    // The success text of the toast comes from this msg, not from the screen.
    const app = await open('13838000001', { '/user/zhuxiao_user': { body: { res: 1001, msg: '账号已注销' } } })
    await fill(app, { password: '123456', code: '246810' })
    await app.tap('确定')
    await app.answerModal(true)
    const call = app.lastCall('/user/zhuxiao_user')
    expect(call?.callerOrder).toEqual(['user_id', 'mobile', 'smscode', 'password', 'timestamp'])
    expect(call?.fields).toMatchObject({ user_id: '10087', mobile: '13838000001', smscode: '246810', password: '123456' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '账号已注销', icon: 'success', duration: 2000, mask: true })
    // what is stored when the home tab comes up, before its own load writes anything
    let atSwitch: Record<string, unknown> | null = null
    const mirror = app.p.history.mirror
    app.p.history.mirror = (path) => {
      // The guard keeps the first snapshot if the home route is reported more than once. The store
      // holds JSON text, so each value is parsed before it is compared.
      if (path.startsWith('pages/tabBar/home/home') && !atSwitch) atSwitch = Object.fromEntries([...app.p.fake.store].map(([k, v]) => [k, JSON.parse(v)]))
      mirror(path)
    }
    // At 999 ms the user is still stored, so the wipe belongs to the delayed step and does not
    // happen as soon as the answer arrives.
    await app.advance(999)
    expect(app.get('user_id')).toBe(10087)
    await app.advance(1)
    // The equality fixes which keys survive but leaves the flag's value open; the next check only
    // asks that it is truthy.
    expect(atSwitch).toEqual({ yinFlag: expect.anything() })
    expect(atSwitch!.yinFlag).toBeTruthy()
    expect(app.stack()).toEqual(['pages/tabBar/home/home'])
  })

  it.each([
    ['a refusal', { body: { res: 1002, msg: '密码错误' } }, '密码错误'],
    ['a transport failure', { fail: true }, '网络不给力，请稍后再试~'],
  ])('after %s keeps the storage and what was typed', async (_n, script, shown) => {
    const app = await open('13838000001', { '/user/zhuxiao_user': script })
    await fill(app, { password: 'wrong1', code: '246810' })
    await app.tap('确定')
    await app.answerModal(true)
    // Three times the delay of a successful deletion, so a wipe or a switch started by mistake
    // would have happened.
    await app.advance(3000)
    expect(app.p.fake.toasts.at(-1)?.title).toBe(shown)
    expect(app.get('user_id')).toBe(10087)
    expect(app.route()).toBe(FORM)
    expect([field(app, '请输入手机号').value, field(app, '请输入密码').value, field(app, '短信验证码').value]).toEqual(['13838000001', 'wrong1', '246810'])
  })

  it.each([
    ['password', '请输入密码'],
    ['mobile', '请输入手机号'],
  ])('the clear icon of the %s row empties only that row', async (row, placeholder) => {
    const app = await open()
    // The mobile field is already filled from the query, so every row has something to lose when
    // one of them is cleared.
    await fill(app, { password: 'abcdef', code: '111111' })
    await app.tapEl(app.find(`[data-clear="${row}"]`))
    expect(field(app, placeholder).value).toBe('')
    expect(field(app, '短信验证码').value).toBe('111111')
  })
})

describe('account deletion form: the SMS code', () => {
  it('opened with an empty number asks for one, then for a valid one, then sends to the typed number', async () => {
    const app = await open('', { '/user/sendsmscode': { body: { status: 1, msg: '发送成功' } } })
    await app.tap('获取验证码')
    expect(app.modal()).toMatchObject({ title: '提示', content: '手机号不能为空', showCancel: false })
    // The modal has to be answered before the form is used again. The next number has ten digits
    // and passes the empty check but fails the format check.
    await app.answerModal(true)
    await app.type('请输入手机号', '1383800000')
    await app.tap('获取验证码')
    expect(app.modal()).toMatchObject({ content: '手机号格式不正确' })
    await app.answerModal(true)
    // Both stopped attempts are covered at once: no code may have been requested so far.
    expect(app.calls('/user/sendsmscode')).toEqual([])
    await app.type('请输入手机号', '15937956621')
    await app.tap('获取验证码')
    expect(app.lastCall('/user/sendsmscode')?.fields.mobile).toBe('15937956621')
    // The countdown starting at 60 seconds shows that the accepted answer was taken up.
    expect(app.text()).toContain('60秒')
  })
})
