/*
 * Exercises the mobile-change screen, opened over the security menu so that going back has a place
 * to land. The first group covers the SMS-code button: its checks on the number, the send and the
 * 60-second countdown on the fake clock. The second covers "确定", which checks the code, then the
 * number, then asks a question, and calls "/user/editInfo" after a yes. The last checks that a
 * failed change leaves the form ready for another try.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'

const SAFETY = 'pagesB/user/user-setting/Safety'
const MOBILE = 'pagesB/user/user-setting/mobile'

/** The mobile screen over the security menu, as the user reaches it. */
async function openMobile(mobile = '13838000001', service: Record<string, Script | Script[]> = {}) {
  const app = await openApp({ route: SAFETY, storage: { user_id: 10087 }, service })
  nav.navigateTo(`/${MOBILE}?mobile=${mobile}`)
  await app.flush()
  return app
}
const field = (app: App, placeholder: string) => app.findAll('input').find((i) => (i as HTMLInputElement).placeholder === placeholder) as HTMLInputElement
/**
 * Found by class, because its text changes from 获取验证码 to the seconds and then to 重新获取.
 */
const codeButton = (app: App) => app.find('.sms-code')!

describe('mobile change: the SMS-code control', () => {
  // 1383800000 has ten digits, one short of a full number. 12838000001 has the right length but
  // starts with 12, so it fails on the range alone.
  it.each([
    ['no number came with the screen', '', '手机号不能为空'],
    ['"1" and nine digits', '1383800000', '手机号格式不正确'],
    ['a number outside 13 to 19', '12838000001', '手机号格式不正确'],
  ])('%s: a modal and nothing sent', async (_n, mobile, text) => {
    const app = await openMobile(mobile)
    await app.tap('获取验证码')
    expect(app.modal()).toEqual({ title: '提示', content: text, showCancel: false })
    expect(app.calls('/user/sendsmscode')).toEqual([])
  })

  it('sends to the number in the field, counts down 60 s without taking taps, then reads "重新获取"', async () => {
    const app = await openMobile('13838000001', { '/user/sendsmscode': { body: { status: 1, msg: '发送成功' } } })
    // Replaces the number the screen was opened with, so the sent 13938000003 proves that the
    // field is read and not the route parameter.
    await app.type('请输入手机号', '13938000003')
    await app.tap('获取验证码')
    expect(app.lastCall('/user/sendsmscode')!.fields.mobile).toBe('13938000003')
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'success', duration: 2000, mask: true })
    expect(codeButton(app).textContent).toBe('60秒')
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('59秒')
    // Tapped at 59秒: the count of calls stays at 1, so the countdown swallows the tap.
    await app.tapEl(codeButton(app))
    expect(app.calls('/user/sendsmscode')).toHaveLength(1)
    // 1 s has passed already; 58 s more makes 59, which leaves 1秒, and the last second ends the
    // countdown at exactly 60.
    await app.advance(58000)
    expect(codeButton(app).textContent).toBe('1秒')
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('重新获取')
    await app.tapEl(codeButton(app))
    expect(app.calls('/user/sendsmscode')).toHaveLength(2)
  })

  // The countdown starts on an accepted send, so after a refusal the user can tap again at once.
  it('a refused send toasts its msg and the control stays as it was', async () => {
    const app = await openMobile('13838000001', { '/user/sendsmscode': { body: { status: 0, msg: '发送过于频繁' } } })
    await app.tap('获取验证码')
    expect([app.lastToast(), codeButton(app).textContent]).toEqual(['发送过于频繁', '获取验证码'])
  })
})

describe('mobile change: "确定"', () => {
  // The first row is wrong in both inputs, yet just the code's toast appears and no modal, which
  // shows that the code is checked first. The other two have a 6-character code, so they get as
  // far as the number.
  it.each([
    ['a 5-character code stops before the number is looked at', '', '12345', { toast: '请输入验证码' }],
    ['an empty number', '', '123456', { modal: '手机号不能为空' }],
    ['a number outside the range', '12838000001', '123456', { modal: '手机号格式不正确' }],
  ])('%s', async (_n, mobile, code, told) => {
    const app = await openMobile(mobile)
    await app.type('短信验证码', code)
    await app.tap('确定')
    // A row carries either toast or modal; the `in` test picks the matching check and lets
    // TypeScript narrow the type.
    if ('toast' in told) {
      expect(app.p.fake.toasts).toEqual([{ title: told.toast, icon: 'none', duration: 3000, mask: true }])
      expect(app.modal()).toBeUndefined()
    } else expect(app.modal()).toEqual({ title: '提示', content: told.modal, showCancel: false })
    expect(app.calls('/user/editInfo')).toEqual([])
  })

  // The last column is the stack expected once 1000 ms have passed: the menu alone after res 1001,
  // both screens after a refusal.
  it.each<[string, Script, string, string[]]>([
    ['accepted: goes back after 1000 ms', { body: { res: 1001, msg: '手机号绑定成功' } }, 'success', [SAFETY]],
    ['refused: stays with what was typed', { body: { res: 1005, msg: '该手机号已绑定其他账号' } }, 'none', [SAFETY, MOBILE + '?mobile=13838000001']],
  ])('asks first, then sends id, mobile and smscode (%s)', async (_n, answer, icon, stack) => {
    const app = await openMobile('13838000001', { '/user/editInfo': answer })
    await app.type('请输入手机号', '13938000003')
    await app.type('短信验证码', '246810')
    await app.tap('确定')
    expect(app.modal()).toEqual({ title: '提示', content: '确认绑定此手机号吗？', showCancel: true })
    await app.answerModal(true)
    const c = app.lastCall('/user/editInfo')!
    expect([c.callerOrder, c.fields.id, c.fields.mobile, c.fields.smscode]).toEqual([['id', 'mobile', 'smscode', 'timestamp'], '10087', '13938000003', '246810'])
    expect(app.p.fake.toasts.at(-1)!.icon).toBe(icon)
    // 999 ms and then 1 ms pin the delay: neither answer has moved the screen just before it ends.
    await app.advance(999)
    expect(app.stack()).toEqual([SAFETY, MOBILE + '?mobile=13838000001'])
    await app.advance(1)
    expect(app.stack()).toEqual(stack)
    if (stack.length > 1) expect(field(app, '短信验证码').value).toBe('246810')
    // the stored identity learns the number on the me tab's next refresh
    expect(app.get('mobile')).toBeUndefined()
  })

  it('cancelling the question sends nothing', async () => {
    const app = await openMobile()
    await app.type('短信验证码', '246810')
    await app.tap('确定')
    await app.answerModal(false)
    expect(app.calls('/user/editInfo')).toEqual([])
  })
})

describe('mobile change failing', () => {
  // The failure is used for the first "确定" and the acceptance for the second, so two calls prove
  // that the failed attempt did not leave the button blocked.
  it.each(failureForms({ res: 1005 }))('a change that got %s says so, stays with what was typed and sends again on the next tap', async (_n, failed, said) => {
    const app = await openMobile('13838000001', { '/user/editInfo': [failed, { body: { res: 1001, msg: '手机号绑定成功' } }] })
    await app.type('短信验证码', '246810')
    await app.tap('确定')
    await app.answerModal(true)
    expect(app.lastToast()).toBe(said)
    // Waits as long as an accepted change takes to go back, so finding the fields afterwards means
    // the screen stayed.
    await app.advance(1000)
    expect([field(app, '请输入手机号').value, field(app, '短信验证码').value]).toEqual(['13838000001', '246810'])
    await app.tap('确定')
    await app.answerModal(true)
    expect(app.calls('/user/editInfo')).toHaveLength(2)
  })
})
