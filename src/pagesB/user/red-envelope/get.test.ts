/*
 * Opens the receipt red-envelope screen over the me tab with a signed-in user and scripted service
 * replies, then types, uploads and taps as a user would. The cases read back toasts, modals, the
 * route and the fields sent to "/user/red_dui". Opening loads the user record into the form, the
 * upload supplies the picture path, and the submit sends both with the typed code. The second
 * group covers calls that fail, where what was typed has to survive.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const ME = 'pages/tabBar/user/user'
const ROUTE = 'pagesB/user/red-envelope/get'
/**
 * The record is accepted with error as the text '200' here and as the number 200 in the confirming
 * case below, so the screen has to take both.
 */
const info = (user: Record<string, unknown>): Script => ({ body: { error: '200', user } })
const stored: Script = { body: { status: 1001, msg: '上传成功', data: 'uploads/image/20261230/receipt.jpg' } }

/**
 * The case's own service entries are spread last, so they replace the default reply for the same
 * path. Going through navigateTo leaves the me tab underneath, which is where an accepted claim
 * returns; the flush lets the user load land before a case reads the fields.
 */
async function open(service: Record<string, Script | Script[]> = {}): Promise<App> {
  const app = await openApp({
    route: ME, storage: { user_id: 10087, hasLogin: true },
    service: { '/user/getInfo2': info({ realname: '王晓洛', mobile: '13838000001' }), '/uploads/image': stored, '/user/red_dui': { body: { code: 0, msg: '领取成功' } }, ...service },
  })
  nav.navigateTo('/' + ROUTE)
  await app.flush()
  return app
}
const field = (app: App, sel: string) => app.find(sel) as HTMLInputElement
/**
 * Setting value from script fires no event, so the input event is sent by hand; without it the
 * screen would go on holding the old number.
 */
async function typeMobile(app: App, v: string) {
  const el = field(app, 'input[name=mobile]')
  el.value = v
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}
const upload = async (app: App) => app.tapEl(app.find('.tile'))

describe('the receipt red-envelope claim', () => {
  it('fills the name and mobile from the user record; a null mobile counts as empty', async () => {
    const app = await open()
    expect(field(app, 'input[placeholder="请输入真实姓名"]').value).toBe('王晓洛')
    expect(field(app, 'input[name=mobile]').value).toBe('13838000001')
    const bare = await open({ '/user/getInfo2': info({ realname: null, mobile: null }) })
    expect(field(bare, 'input[name=mobile]').value).toBe('')
    const refused = await open({ '/user/getInfo2': { body: { error: 201, msg: '登录已过期' } } })
    // A refused record reports the service's own msg.
    expect(refused.p.fake.toasts.at(-1)).toMatchObject({ title: '登录已过期', duration: 3000 })
  })

  it('shows the code row and the submit button', async () => {
    const app = await open()
    expect(app.find('.sms-code')?.textContent).toBe('获取验证码')
    expect(app.text()).toContain('确定提交')
  })

  it('uploads the receipt to "/uploads/image" with the user and shows the stored picture', async () => {
    const app = await open()
    await upload(app)
    const up = app.p.fake.uploads.at(-1)!
    expect(up.url).toBe(settings.websiteUrl + settings.apiPrefix + '/uploads/image')
    // The id is stored as the number 10087 and leaves as text.
    expect(up.formData).toEqual({ user_id: '10087' })
    expect((app.find('.tile img') as HTMLImageElement).src).toContain('uploads/image/20261230/receipt.jpg')
  })

  // The status is compared strictly: the number 1001 in the default reply is accepted, the text
  // '1001' is not. A 1001 without a path fails as well, and the toast is the fixed text even where
  // the answer has a msg, as with 图片过大.
  it.each([
    ['status "1001" as text', { body: { status: '1001', data: 'uploads/x.jpg' } } as Script],
    ['another status', { body: { status: 1002, msg: '图片过大' } } as Script],
    ['no picture path', { body: { status: 1001, data: null } } as Script],
  ])('an upload answer with %s is "上传图片失败" and keeps no picture', async (_n, answer) => {
    const app = await open({ '/uploads/image': answer })
    await upload(app)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传图片失败', duration: 3000, mask: true })
    expect(app.find('.tile img')).toBeNull()
  })

  // Just one input is missing in each row, so the rows pin the message for that input and say
  // nothing about which check runs first.
  it.each([
    ['no name', { name: '', upload: true, mobile: '13838000001', code: '652318' }, '请输入真实姓名'],
    ['no receipt', { name: '王晓洛', upload: false, mobile: '13838000001', code: '652318' }, '请上传物业缴费凭证'],
    ['no mobile', { name: '王晓洛', upload: true, mobile: '', code: '652318' }, '请输入手机号'],
    ['no code', { name: '王晓洛', upload: true, mobile: '13838000001', code: '' }, '请输入验证码'],
  ])('submit with %s says so and sends nothing', async (_n, f, said) => {
    const app = await open()
    // The name and mobile were already filled from the user record, so typing the row's value is
    // what clears them in the "no name" and "no mobile" rows.
    await app.type('请输入真实姓名', f.name)
    if (f.upload) await upload(app)
    await typeMobile(app, f.mobile)
    await app.type('请输入验证码', f.code)
    await app.tap('确定提交')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 3000, icon: 'none' })
    expect(app.calls('/user/red_dui')).toEqual([])
  })

  // 12012345678 has eleven digits but starts with 12. The code button checks the format and stops
  // before sending; the submit lets the same number through, and it reaches the service unchanged.
  it('a mobile of 1 and 2 is refused by the code button but passes the submit tests', async () => {
    const app = await open()
    await typeMobile(app, '12012345678')
    await app.tapEl(app.find('.sms-code'))
    expect(app.modal()).toMatchObject({ title: '提示', content: '手机号格式不正确', showCancel: false })
    await app.answerModal(true)
    expect(app.calls('/user/sendsmscode')).toEqual([])
    await upload(app)
    await app.type('请输入验证码', '652318')
    await app.tap('确定提交')
    const c = app.lastCall('/user/red_dui')!
    // The order in which the caller passes the fields is pinned, with timestamp last. The name was
    // not typed here: it comes from the loaded record.
    expect(c.callerOrder).toEqual(['user_id', 'realname', 'mobile', 'smscode', 'image', 'timestamp'])
    expect(c.fields).toMatchObject({ user_id: '10087', realname: '王晓洛', mobile: '12012345678', smscode: '652318', image: 'uploads/image/20261230/receipt.jpg' })
  })

  it('only the number 0 is an acceptance: it says the answer and goes back after 2000 ms; the text "0" keeps the form', async () => {
    // The two replies are used in turn, the text '0' for the first submit and the number 0 for the
    // second.
    const app = await open({ '/user/red_dui': [{ body: { code: '0', msg: '验证码错误' } }, { body: { code: 0, msg: '领取成功' } }] })
    await upload(app)
    await app.type('请输入验证码', '652318')
    await app.tap('确定提交')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '验证码错误', duration: 3000 })
    // An accepted claim would have gone back by now, so still being on the route shows that '0'
    // was taken as a refusal.
    await app.advance(2000)
    expect(app.route()).toBe(ROUTE)
    expect(field(app, 'input[placeholder="请输入验证码"]').value).toBe('652318')
    await app.tap('确定提交')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '领取成功', duration: 2000 })
    // 1900 ms and then 100 ms bracket the 2000 ms wait: still on the screen just before, back on
    // the me tab at the end.
    await app.advance(1900)
    expect(app.route()).toBe(ROUTE)
    await app.advance(100)
    expect(app.stack()).toEqual([ME])
  })
})

describe('the receipt claim failing', () => {
  it.each(NO_ANSWER)('a claim that got %s is being confirmed: the balance is read again and shown, the form kept, and the screen stays', async (_n, failed) => {
    const app = await open({ '/user/red_dui': failed })
    await upload(app)
    await app.type('请输入验证码', '652318')
    // Set after the screen has opened, so the first load used the default record and this one
    // answers the re-read that follows the lost claim.
    app.reply('/user/getInfo2', { body: { error: 200, user: { red_envelope: '20.80' } } })
    await app.tap('确定提交')
    expect(app.toastTitles()).toContain('领取结果确认中，请在红包明细中查看')
    // A claim without an answer may still have been credited, so the usual network message, which
    // would invite a second try, must not appear.
    expect(app.toastTitles()).not.toContain(NETWORK_FAIL)
    expect(app.find('.balance')?.textContent).toBe('当前红包余额：￥20.80')
    // Longer than the 2000 ms after which an accepted claim leaves the screen.
    await app.advance(3000)
    expect(app.route()).toBe(ROUTE)
    expect(field(app, 'input[placeholder="请输入验证码"]').value).toBe('652318')
  })

  it('a claim refused without msg is said and keeps the form', async () => {
    const app = await open({ '/user/red_dui': { body: { code: 1 } } })
    await upload(app)
    await app.type('请输入验证码', '652318')
    await app.tap('确定提交')
    // With no msg to show, the general service message stands in.
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: SERVICE_FAIL, duration: 3000 })
    expect(app.route()).toBe(ROUTE)
  })

  it.each(NO_ANSWER)('a user load that got %s is said and leaves the fields to be typed', async (_n, failed) => {
    const app = await open({ '/user/getInfo2': failed })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: NETWORK_FAIL, duration: 3000 })
    expect(field(app, 'input[name=mobile]').value).toBe('')
  })
})
