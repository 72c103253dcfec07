/*
 * Checks the registration form for agents and advisers: what opens on load, the text message code
 * with its countdown, and the submit with its replies. The stored quanminjj decides on load
 * whether a desk opens above the form, and a successful submit writes the same key. The account
 * request fills the name and mobile, so most tests script that reply first, then pick a role, then
 * tap. Clock steps of 1999 and 1 ms pin the delayed moves to 2000 ms.
 */
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, failureShapes } from '@/testing/failures'

const ZHUCE = 'pagesB/jingjiren/zhuce'
const LOGIN = 'pagesB/user/login/login'
const DESK = 'pagesB/jingjiren/jingji-index'
const ADVISER = 'pagesB/jingjiren/guwen-index'
const HOME = 'pages/tabBar/home/home'
/**
 * Signed in but without quanminjj, so the form stays on top unless a test adds a role.
 */
const WANG = { user_id: 10087, hasLogin: true }
/**
 * Wraps account fields in a good reply. They are spread after the id, so a test could replace that
 * too.
 */
const user = (u: Record<string, unknown>): Script => ({ body: { error: 200, user: { user_id: 10087, ...u } } })

/**
 * o.service is spread last and wins over o.user for the same path. With neither given, the harness
 * answers the account request itself.
 */
const open = (o: { storage?: Record<string, unknown>; user?: Script; service?: Record<string, Script | Script[]> } = {}) =>
  openApp({ route: ZHUCE, storage: o.storage ?? WANG, service: { ...(o.user ? { '/user/getInfo2': o.user } : {}), ...o.service } })

/**
 * Chooses a role as a user would: open the picker, click the entry with this exact text, confirm.
 * The popup is looked up under document.body, and an entry that does not exist makes the click
 * throw.
 */
async function pickRole(app: App, entry: string) {
  await app.tap('身份类型')
  const popup = document.body.querySelector<HTMLElement>('.zc-picker')!
  ;[...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === entry)!.click()
  // The click has to settle in the picker before confirm reads the chosen entry.
  await nextTick()
  await flushPromises()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.flush()
}
const codeButton = (app: App) => app.find('.sms-code')!
/**
 * Gives undefined when no input has this placeholder, which the tests use to prove that a field is
 * hidden.
 */
const value = (app: App, placeholder: string) => app.findAll('input').find((i) => (i as HTMLInputElement).placeholder === placeholder) as HTMLInputElement | undefined

describe('agent registration: on load', () => {
  // The role may be stored as a number or as text; both forms have to open a desk.
  it.each([
    ['role 1 opens the agent desk above the form', 1, [ZHUCE, DESK]],
    ['role "2" opens the adviser desk above the form', '2', [ZHUCE, ADVISER]],
    ['no role stays on the form', '', [ZHUCE]],
  ])('%s', async (_, quanminjj, stack) => {
    const app = await open({ storage: { ...WANG, quanminjj } })
    expect(app.stack()).toEqual(stack)
    // the form beneath still loads the account
    expect(app.calls('/user/getInfo2')).toHaveLength(1)
  })

  it('relaunches on the sign-in screen with no user, keeping the way back', async () => {
    const app = await open({ storage: { user_id: '' } })
    expect(app.stack()).toEqual([LOGIN])
    // The way back is stored with a leading slash, unlike the route constants here.
    expect(app.get('preUrl')).toBe('/pagesB/jingjiren/zhuce')
    expect(app.calls('/user/getInfo2')).toHaveLength(0)
  })

  it('a stale sign-in says so, then clears storage and relaunches on the sign-in screen', async () => {
    // The code comes as text and msg is empty, so the toast must use the page's own wording.
    const app = await open({ storage: { ...WANG, city: '洛阳市' }, user: { body: { error: '201', msg: '' } } })
    expect(app.toastTitles()).toContain('用户登录状态失效')
    // Storage has to stay whole during the wait: the user id is still there at 1999 ms and gone at
    // 2000.
    await app.advance(1999)
    expect(app.get('user_id')).toBe(10087)
    await app.advance(1)
    // The city goes as well, which shows that more than the user's own key is cleared.
    expect([app.get('user_id'), app.get('city')]).toEqual([undefined, undefined])
    expect(app.stack()).toEqual([LOGIN])
  })

  it('fills the name from realname and shows the account mobile read-only', async () => {
    const app = await open({ user: user({ realname: '王晓洛', mobile: '13838000001' }) })
    expect(value(app, '请填写姓名')!.value).toBe('王晓洛')
    expect(value(app, '请填写手机号')!.value).toBe('13838000001')
    expect(value(app, '请填写手机号')!.readOnly).toBe(true)
    expect(app.text()).toContain('请选择身份类型')
    // The invitation field is absent until the adviser role is picked.
    expect(value(app, '请填写邀请码')).toBeUndefined()
  })
})

describe('agent registration: the code button', () => {
  // A missing mobile and an empty one give different messages. The picker's prompt can be
  // confirmed like a role, but it counts as none.
  it.each([
    ['no mobile field at all', {}, '经纪人', '手机号不能为空'],
    ['an empty mobile text', { mobile: '' }, '经纪人', '手机号格式不正确'],
    ['a short number', { mobile: '1383800' }, '经纪人', '手机号格式不正确'],
    ['no role', { mobile: '13838000001' }, null, '请选择身份类型'],
    ['the prompt picked as a role', { mobile: '13838000001' }, '请选择身份类型', '请选择身份类型'],
  ])('%s: "%s"', async (_, u, role, said) => {
    const app = await open({ user: user(u) })
    // With null the picker is never opened, so the role stays as the form started.
    if (role) await pickRole(app, role)
    await app.tapEl(codeButton(app))
    expect(app.modal()).toMatchObject({ title: '提示', content: said, showCancel: false })
    expect(app.calls('/user/sendsmscode')).toHaveLength(0)
  })

  it('sends once, counts down on the clock and ends with "重新获取"', async () => {
    const app = await open({ user: user({ mobile: '13838000001' }) })
    await pickRole(app, '经纪人')
    expect(codeButton(app).textContent).toBe('获取验证码')
    await app.tapEl(codeButton(app))
    // This tap falls within the countdown and must not send a second code.
    await app.tapEl(codeButton(app))
    // toEqual also fails on extra fields. The timestamp and sign change with each call, so just
    // their type is checked.
    expect(app.calls('/user/sendsmscode').map((c) => c.fields)).toEqual([{ mobile: '13838000001', timestamp: expect.any(String), sign: expect.any(String) }])
    expect(app.toastTitles()).toContain('发送成功')
    expect(codeButton(app).textContent).toBe('60秒')
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('59秒')
    // The steps add up to the full minute: 1 + 58 + 1 = 60 seconds, with the label at 59, then 1,
    // then the text for sending again.
    await app.advance(58000)
    expect(codeButton(app).textContent).toBe('1秒')
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('重新获取')
    // Once the countdown has ended the button works again, which makes this the second request.
    await app.tapEl(codeButton(app))
    expect(app.calls('/user/sendsmscode')).toHaveLength(2)
  })

  it('a refused send shows its msg and leaves the button ready', async () => {
    const app = await open({ user: user({ mobile: '13838000001' }), service: { '/user/sendsmscode': { body: { status: 0, msg: '发送太频繁' } } } })
    await pickRole(app, '置业顾问')
    await app.tapEl(codeButton(app))
    expect(app.lastToast()).toBe('发送太频繁')
    // A refusal must not start the countdown, so the label is still the first one, not the text
    // for sending again.
    expect(codeButton(app).textContent).toBe('获取验证码')
  })
})

describe('agent registration: submit', () => {
  // Rows before the last also lack something that a later check looks for, so the messages fix the
  // order of the checks: name, role, invitation code, mobile, message code. The adviser row, for
  // example, has no mobile either, yet hears about the invitation first.
  it.each([
    ['no name', {}, null, [], { toast: '请填写姓名' }],
    ['no role', { realname: '王晓洛' }, null, [], { modal: '请选择身份类型' }],
    ['adviser without invitation', { realname: '王晓洛' }, '置业顾问', [], { modal: '邀请码不能为空' }],
    ['an empty mobile', { realname: '王晓洛', mobile: '' }, '经纪人', [], { toast: '请填写手机号' }],
    ['no code', { realname: '王晓洛', mobile: '13838000001' }, '经纪人', [], { toast: '请填写验证码' }],
  ])('%s', async (_, u, role, fill: Array<[string, string]>, said) => {
    const app = await open({ user: user(u) })
    if (role) await pickRole(app, role)
    for (const [p, v] of fill) await app.type(p, v)
    await app.tap('确认注册')
    if ('toast' in said) expect(app.lastToast()).toBe(said.toast)
    else expect(app.modal()).toMatchObject({ title: '提示', content: said.modal, showCancel: false })
    expect(app.calls('/jingjiren/zhuce')).toHaveLength(0)
  })

  it('sends a hidden invitation code, in order, without checking the number, and lands on the desk 2000 ms after "10001"', async () => {
    // The 300 ms delay keeps the first request open while the second tap arrives.
    const app = await open({ user: user({ realname: '王晓洛', mobile: '1383' }), service: { '/jingjiren/zhuce': { body: { res: 10001, msg: '注册成功' }, delay: 300 } } })
    await pickRole(app, '置业顾问')
    await app.type('请填写邀请码', 'GW2026')
    // Going back to the agent role hides the invitation field but keeps its text, which is then
    // sent along with role 1.
    await pickRole(app, '经纪人')
    expect(value(app, '请填写邀请码')).toBeUndefined()
    await app.type('短信验证码', '123456')
    await app.tap('确认注册')
    await app.tap('确认注册')
    await app.advance(300)
    const sent = app.calls('/jingjiren/zhuce')
    expect(sent).toHaveLength(1)
    expect(sent[0].callerOrder).toEqual(['user_id', 'realname', 'shenfen', 'yaoqingma', 'mobile', 'smscode', 'timestamp'])
    // The submit lets a four-digit number through, although the code button refuses a short one.
    expect(sent[0].fields).toMatchObject({ shenfen: '1', yaoqingma: 'GW2026', mobile: '1383' })
    // The role is stored as soon as the reply arrives, before the 2000 ms wait for the desk.
    expect(app.get('quanminjj')).toBe(1)
    expect(app.lastToast()).toBe('注册成功')
    await app.advance(1999)
    expect(app.stack()).toEqual([ZHUCE])
    await app.advance(1)
    expect(app.stack()).toEqual([ZHUCE, DESK])
  })

  // The form is sent with the agent role each time, but the role in the reply decides what is
  // stored and which desk opens. Role 5 is stored too, yet opens nothing.
  it.each([
    ['an agent', 1, [ZHUCE, DESK]],
    ['an adviser', '2', [ZHUCE, ADVISER]],
    ['an unknown role', 5, [ZHUCE]],
  ])('"10011" for %s stores its role silently and opens its desk', async (_, jj_shenfen, stack) => {
    const app = await open({ user: user({ realname: '王晓洛', mobile: '13838000001' }), service: { '/jingjiren/zhuce': { body: { res: '10011', msg: '您已注册', jj_shenfen } } } })
    await pickRole(app, '经纪人')
    await app.type('短信验证码', '1234')
    await app.tap('确认注册')
    expect(app.toastTitles()).not.toContain('您已注册')
    // Roles arrive as a number or as text, so both sides are compared as text.
    expect(String(app.get('quanminjj'))).toBe(String(jj_shenfen))
    await app.advance(2000)
    expect(app.stack()).toEqual(stack)
  })

  it('a refusal shows its msg and keeps the form', async () => {
    // Registration has no script here, so the harness answers it and refuses the two-digit code.
    const app = await open({ user: user({ realname: '王晓洛', mobile: '13838000001' }) })
    await pickRole(app, '经纪人')
    await app.type('短信验证码', '12')
    await app.tap('确认注册')
    expect(app.lastToast()).toBe('验证码错误')
    expect(value(app, '短信验证码')!.value).toBe('12')
    expect(app.get('quanminjj')).toBeUndefined()
  })

  // The first reply fails and the second succeeds, so the last tap shows that the form can be sent
  // again without retyping.
  it.each(failureShapes({ res: 1002, msg: '验证码错误' }))('a registration answered with %s says "%s" and keeps every entry for another tap', async (_shape, said, script) => {
    const app = await open({ user: user({ realname: '王晓洛', mobile: '13838000001' }), service: { '/jingjiren/zhuce': [script, { body: { res: 10001, msg: '注册成功' } }] } })
    await pickRole(app, '经纪人')
    await app.type('短信验证码', '123456')
    await app.tap('确认注册')
    expect(app.lastToast()).toBe(said)
    expect([value(app, '请填写姓名')!.value, value(app, '短信验证码')!.value]).toEqual(['王晓洛', '123456'])
    // A role stored after a failure would open a desk the next time the form loads.
    expect(app.get('quanminjj')).toBeUndefined()
    await app.tap('确认注册')
    expect(app.lastToast()).toBe('注册成功')
  })

  it.each(NO_ANSWER)('an account load answered with %s offers its retry in place, which fills the form', async (_shape, script) => {
    const app = await open({ user: script })
    // The form is not drawn until the account has loaded; the retry text takes its place.
    expect(app.find('.zc')).toBeNull()
    // Sets the reply for the next account request, which the tap on the retry text then makes.
    app.reply('/user/getInfo2', user({ realname: '王晓洛', mobile: '13838000001' }))
    await app.tap('加载失败，点击重试')
    expect(value(app, '请填写姓名')!.value).toBe('王晓洛')
    expect(value(app, '请填写手机号')!.value).toBe('13838000001')
  })

  it('Back from the adviser desk shows the form, which reloads nothing', async () => {
    const app = await open({ storage: { ...WANG, quanminjj: 2 } })
    await app.back()
    expect(app.stack()).toEqual([ZHUCE])
    // The one account request was made when the form first opened beneath the desk; returning to
    // it adds none.
    expect(app.calls('/user/getInfo2')).toHaveLength(1)
    expect(app.stack()).not.toContain(HOME)
  })
})
