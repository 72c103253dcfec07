/*
 * Checks the bank-card form, reached from the account menu as a user would reach it. The
 * /user/getInfo2 reply fills the form and decides its mode: a bound card whose bank is in the list
 * opens it for a change through /user/updateCard, anything else for a new binding through
 * /user/bindCard. Tests replace single replies, fill in fields, press the buttons and then check
 * the requests, messages and screen stack.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const ADD = 'pagesA/business/service/addbank'
const MENU = 'pagesB/user/user-setting/tixianList'
/**
 * Drops the query, so that stacks can be compared by screen alone.
 */
const routes = (app: App) => app.stack().map((r) => r.split('?')[0])

/**
 * The defaults describe a verified user with no bound card. The user argument overrides single
 * fields, and userBank puts a card beside the user in the reply.
 */
const info = (user: Record<string, unknown> = {}, userBank: unknown = null): Script => ({
  body: { error: '200', user: { is_auth: 2, realname: '王晓洛', idcard: '410302199509021526', mobile: '13838000001', ...user }, userBank },
})

/**
 * Starts on the menu and taps its bank-card entry, so the form has a screen below it to go back
 * to. The form's own load is already scripted by then.
 */
function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = { user_id: 10087 }) {
  return openApp({ route: 'pagesB/user/user-setting/tixianList', storage, service: { '/user/getInfo2': info(), ...service } }).then(async (app) => {
    await app.tap('银行卡号')
    return app
  })
}
const field = (app: App, placeholder: string) => app.findAll('input').find((i) => (i as HTMLInputElement).placeholder === placeholder) as HTMLInputElement
/**
 * Setting the value of a select fires no event, so the change event has to follow it before the
 * form can notice. Index 0 means that no bank is chosen.
 */
const choose = async (app: App, index: number) => {
  const select = app.find('.ab-bank') as HTMLSelectElement
  select.value = String(index)
  select.dispatchEvent(new Event('change'))
  await app.flush()
}

describe('bank-card binding', () => {
  it('signed out, it stores its route and relaunches the sign-in screen at once', async () => {
    const app = await open({}, { user_id: '' })
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.get('preUrl')).toBe('/pagesA/business/service/addbank')
    expect(app.toastTitles()).toEqual([])
  })

  // Both 0 and the string '3' ask, while 1 and 2 do not. The form is filled in each case, so the
  // question comes on top of the loaded data and does not replace it.
  it.each([
    [0, true],
    ['3', true],
    [1, false],
    [2, false],
  ])('is_auth %j asks for the real name first: %s, and the form is filled all the same', async (isAuth, asked) => {
    const app = await open({ '/user/getInfo2': info({ is_auth: isAuth }) })
    expect(app.lastCall('/user/getInfo2')?.callerOrder).toEqual(['user_id', 'timestamp'])
    expect(field(app, '请填写真实姓名').value).toBe('王晓洛')
    expect(field(app, '请填写手机号').value).toBe('13838000001')
    expect(app.modal()?.content === '请先实名认证').toBe(asked)
    if (!asked) return
    await app.answerModal(true)
    expect(app.stack().at(-1)).toBe('pagesB/user/realname/realname')
  })

  // 平安银行 is entry 12 of the list, so its card can be changed. 花旗银行 has no entry there, so the form
  // falls back to binding and drops the old number as well.
  it.each([
    [{ id: 5, bankname: '平安银行', banknumber: '6230580000123456789' }, '确认修改', '6230580000123456789', 12],
    [{ id: 5, bankname: '花旗银行', banknumber: '6230580000123456789' }, '确认绑定', '', 0],
    [null, '确认绑定', '', 0],
  ])('a bound card %j opens in the mode of "%s"', async (bank, button, cardnum, index) => {
    const app = await open({ '/user/getInfo2': info({}, bank) })
    expect(app.text()).toContain(button)
    expect(field(app, '请填银行卡号').value).toBe(cardnum)
    expect((app.find('.ab-bank') as HTMLSelectElement).value).toBe(String(index))
  })

  it('a stale sign-in clears storage and relaunches the sign-in screen 2000 ms later', async () => {
    const app = await open({ '/user/getInfo2': { body: { error: 201, msg: '用户登录状态失效' } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '用户登录状态失效', icon: 'none' })
    // The message stays readable for 2000 ms before the relaunch, which leaves the sign-in screen
    // alone on the stack.
    await app.advance(2000)
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.get('user_id')).toBeUndefined()
  })

  it.each([
    ['realname', '请填写姓名', 'toast'],
    ['idcard', '请填写身份证', 'toast'],
    ['bank', '银行不能为空', 'modal'],
    ['cardnum', '银行卡号不能为空', 'modal'],
    ['mobile', '请填写手机号', 'toast'],
    ['smscode', '请填写验证码', 'toast'],
  ])('with %s missing both buttons stop at "%s"', async (what, message, how) => {
    // Runs once to bind and once to change. Everything is filled in first and then one value is
    // emptied, so only that value can be what stops the button.
    for (const bank of [null, { id: 5, bankname: '平安银行', banknumber: '6230580000123456789' }]) {
      const app = await open({ '/user/getInfo2': info({}, bank) })
      await choose(app, 2)
      await app.type('请填银行卡号', '6222021705001234567')
      await app.type('短信验证码', '1234')
      if (what === 'bank') await choose(app, 0)
      else if (what !== 'cardnum') await app.type(({ realname: '请填写真实姓名', idcard: '请填写身份证号', mobile: '请填写手机号', smscode: '短信验证码' } as Record<string, string>)[what], '')
      else await app.type('请填银行卡号', '')
      await app.tap(bank ? '确认修改' : '确认绑定')
      if (how === 'toast') expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: message, icon: 'none', duration: 3000, mask: true })
      else expect(app.modal()).toMatchObject({ title: '提示', content: message, showCancel: false })
      expect(app.calls('/user/bindCard').length + app.calls('/user/updateCard').length).toBe(0)
      // Each pass opens an app of its own, so this one is closed before the next starts.
      app.close()
    }
  })

  // The second number has only 10 digits. The third has 11 but starts with 12, so the check covers
  // the leading digits as well as the length.
  it.each([
    ['', '手机号不能为空'],
    ['1383800000', '手机号格式不正确'],
    ['12838000001', '手机号格式不正确'],
  ])('the code button with the mobile %j says "%s"', async (mobile, content) => {
    const app = await open()
    await app.type('请填写手机号', mobile)
    await app.tap('获取验证码')
    expect(app.modal()).toMatchObject({ title: '提示', content, showCancel: false })
    expect(app.calls('/user/sendsmscode')).toEqual([])
  })

  // A 19-digit number is beyond 2^53, where a JavaScript number loses its last digits, so the card
  // number has to travel as text from the field to the request.
  it('binds a 19-digit card in field order, says so and goes back 1000 ms later, once however often tapped', async () => {
    const app = await open({ '/user/bindCard': { body: { code: '0', msg: '绑定成功' }, delay: 300 } })
    await choose(app, 2)
    await app.type('请填银行卡号', '6222021705001234567')
    await app.type('短信验证码', '1234')
    await app.tap('确认绑定')
    // The second tap falls inside the 300 ms delay of the reply. It may find no such button any
    // more, so its rejection is swallowed; what counts is the single request.
    await app.tap('确认绑定').catch(() => undefined)
    await app.advance(300)
    expect(app.calls('/user/bindCard')).toHaveLength(1)
    const call = app.lastCall('/user/bindCard')
    expect(call?.callerOrder).toEqual(['user_id', 'nickname', 'idcard', 'bankname', 'cardnum', 'mobile', 'smscode', 'timestamp'])
    expect(call?.fields).toMatchObject({ nickname: '王晓洛', bankname: '工商银行', cardnum: '6222021705001234567', smscode: '1234' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '绑定成功', duration: 1000, icon: 'none' })
    // The wait runs from the reply and not from the tap: at 999 ms the form is still there, and
    // one more millisecond closes it.
    await app.advance(999)
    expect(routes(app)).toEqual([MENU, ADD])
    await app.advance(1)
    expect(routes(app)).toEqual([MENU])
  })

  // The id of the bound card goes just before the timestamp. Even the cancel answer moves on, and
  // the menu replaces the form, so the stack holds the menu twice and the form is gone.
  it('changes the bound card with its id and then shows the account menu in its place', async () => {
    const app = await open({ '/user/getInfo2': info({}, { id: 5, bankname: '平安银行', banknumber: '6230580000123456789' }), '/user/updateCard': { body: { code: 0, msg: 'ok' } } })
    await app.type('短信验证码', '1234')
    await app.tap('确认修改')
    expect(app.lastCall('/user/updateCard')?.callerOrder?.at(-2)).toBe('bank_id')
    expect(app.lastCall('/user/updateCard')?.fields).toMatchObject({ bank_id: '5', bankname: '平安银行' })
    expect(app.modal()).toMatchObject({ content: '修改成功', showCancel: true })
    await app.answerModal(false)
    expect(routes(app)).toEqual([MENU, MENU])
  })

  it.each(NO_ANSWER)('a load that got %s offers its retry in place of the form, and the retry opens it in its mode', async (_n, lost) => {
    const app = await open({ '/user/getInfo2': lost })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('确认绑定')
    // The reply is swapped before the retry is tapped, so the second load succeeds and has to
    // choose the mode by itself, here that of a change.
    app.reply('/user/getInfo2', info({}, { id: 5, bankname: '平安银行', banknumber: '6230580000123456789' }))
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('确认修改')
    expect(field(app, '请填写真实姓名').value).toBe('王晓洛')
  })

  it('a load refused without msg says the service failed', async () => {
    const app = await open({ '/user/getInfo2': { body: { error: 500 } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })

  // A refusal must not cost the user what was typed: the card number stays in its field and the
  // form stays open, whichever form the failure takes.
  it.each<[string, Script, string]>([
    ['its own msg', { body: { code: 1, msg: '验证码错误' } }, '验证码错误'],
    ...failureForms({ code: 1 }),
  ])('a bind refused with %s keeps the form and says why', async (_n, reply, said) => {
    const app = await open({ '/user/bindCard': reply })
    await choose(app, 2)
    await app.type('请填银行卡号', '6222021705001234567')
    await app.type('短信验证码', '9999')
    await app.tap('确认绑定')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 3000 })
    expect(field(app, '请填银行卡号').value).toBe('6222021705001234567')
    expect(routes(app)).toEqual([MENU, ADD])
  })
})
