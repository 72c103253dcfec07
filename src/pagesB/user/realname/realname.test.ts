/*
 * Tests the real-name screen: what each verification state allows, the two card pictures, the
 * submission and the failures. `user` and `info` build the stored record, and `openReal` opens the
 * screen on top of another page with that record as the answer to its load. The helpers below it
 * read inputs, picture tiles and buttons from the page. The form stays locked until the load has
 * succeeded, so a test that wants to type needs a good record first.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const REAL = 'pagesB/user/realname/realname'
/**
 * The page below the form. A successful submission goes back, and this is where it must land.
 */
const BASE = 'pagesB/user/user-setting/tixianList'

/**
 * A record of a user who has sent nothing yet: the service gives null, not empty text, for the
 * missing values.
 */
const user = (over: Record<string, unknown> = {}) => ({
  is_auth: 0, realname: null, idcard: null, mobile: '13838000001', sfzzm: null, sfzfm: null, identify_deny_mark: '', ...over,
})
/**
 * `error: 200` marks success in this answer. The failed-load test uses 201 for a refusal.
 */
const info = (over: Record<string, unknown> = {}): Script => ({ body: { error: 200, user: user(over) } })

/**
 * Compares with undefined, so a state of "0" is still put into the address. `service` comes after
 * the load answer and can replace it.
 */
async function openReal(load: Script = info(), service: Record<string, Script> = {}, query: Record<string, string> = {}) {
  const app = await openApp({ route: BASE, storage: { user_id: 10087 }, service: { '/user/getInfo2': load, ...service } })
  nav.navigateTo('/' + REAL + (query.is_auth !== undefined ? '?is_auth=' + query.is_auth : ''))
  await app.flush()
  return app
}

/**
 * Gives undefined when no input has the placeholder, in spite of the cast. The state test relies
 * on that to see that the code input is gone.
 */
const input = (app: App, placeholder: string) => app.findAll('input').find((i) => (i as HTMLInputElement).placeholder === placeholder) as HTMLInputElement
const tile = (app: App, side: 'sfzzm' | 'sfzfm') => app.find(`[data-side="${side}"]`)!
/**
 * Null means that the tile holds no picture.
 */
const picture = (app: App, side: 'sfzzm' | 'sfzfm') => tile(app, side).querySelector('img')?.getAttribute('src') ?? null
const buttons = (app: App) => app.findAll('.van-button').map((b) => b.textContent?.trim())

describe('real-name screen: what each state allows', () => {
  // States come as numbers and as text, since the form must treat 2 and "2" alike. The unknown
  // state 7 leaves the form open like 0.
  it.each<[string, unknown, string[], boolean]>([
    ['not verified', 0, ['确定提交'], true],
    ['under review', 1, ['审核中'], false],
    ['approved', '2', ['审核通过'], false],
    ['rejected', 3, ['确定提交'], true],
    ['an unknown state', 7, ['确定提交'], true],
  ])('%s (is_auth %s) shows %j', async (_n, state, shown, open) => {
    const app = await openReal(info({ is_auth: state, realname: '王晓洛', idcard: '410305199509021528', sfzzm: 'sfz/zm.jpg', sfzfm: 'sfz/fm.jpg' }))
    // The code button is left out, so the list holds just the button that tells the state.
    expect(buttons(app).filter((b) => b !== '获取验证码')).toEqual(shown)
    expect(!!input(app, '请输入验证码')).toBe(open)
    expect(input(app, '请输入真实姓名').value).toBe('王晓洛')
    // The record holds a path without a leading slash, and the screen puts the image site and a
    // slash before it.
    expect(picture(app, 'sfzzm')).toBe(settings.imgsiteUrl + '/sfz/zm.jpg')
    expect(!!app.find('.deny')).toBe(state === 3)
  })

  it.each([1, 2])('state %s takes no text and ignores the picture tiles', async (state) => {
    const app = await openReal(info({ is_auth: state, realname: '王晓洛' }))
    // The attempt to type must have no effect, so the value checked next is still the one from the
    // record.
    await app.type('请输入真实姓名', '李雪')
    expect(input(app, '请输入真实姓名').value).toBe('王晓洛')
    await app.tapEl(tile(app, 'sfzzm'))
    expect(app.p.fake.vendor.filter((v) => v.api === 'media.chooseImage')).toEqual([])
  })

  it('a rejected user sees the reason with the earlier values and can submit again', async () => {
    const app = await openReal(info({ is_auth: 3, identify_deny_mark: '身份证照片模糊，请重新上传', realname: '王晓洛', idcard: '410305199509021528', sfzzm: 'zm.jpg', sfzfm: 'fm.jpg' }), {
      '/user/authuser': { body: { code: 0, msg: '提交成功，请等待审核' } },
    })
    expect(app.find('.deny')?.textContent).toContain('身份证照片模糊，请重新上传')
    // The code is the one value the record does not supply. Everything else in the submission must
    // come from the earlier values.
    await app.type('请输入验证码', '2468')
    await app.tap('确定提交')
    expect(app.lastCall('/user/authuser')?.fields).toMatchObject({ realname: '王晓洛', idcard: '410305199509021528', sfzzm: 'zm.jpg', sfzfm: 'fm.jpg' })
  })

  it('opened with is_auth 3 shows the rejection note before the load answers, with an empty reason', async () => {
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    // The state in the address is known at once, while the record waits behind the gate. The note
    // can therefore show before its reason does.
    const app = await openReal({ gate, then: { body: { error: 200, user: user({ is_auth: 3, identify_deny_mark: '姓名与身份证不符' }) } } }, {}, { is_auth: '3' })
    expect(app.find('.deny')?.textContent?.trim()).toBe('')
    // No button yet, although state 3 allows a new submission: the form is not opened before the
    // record has arrived.
    expect(buttons(app)).toEqual([])
    answer()
    await app.flush()
    expect(app.find('.deny')?.textContent).toContain('姓名与身份证不符')
  })

  it('stays locked after a failed load and tells the service\'s words for 3000 ms', async () => {
    // State 0 in the address would allow editing, but it does not unlock the form when the load is
    // refused.
    const app = await openReal({ body: { error: 201, msg: '用户登录状态失效' } }, {}, { is_auth: '0' })
    expect(app.p.fake.toasts).toEqual([{ title: '用户登录状态失效', icon: 'none', duration: 3000, mask: true }])
    expect(buttons(app)).toEqual([])
    await app.type('请输入真实姓名', '李雪')
    expect(input(app, '请输入真实姓名').value).toBe('')
  })
})

describe('real-name screen: the pictures', () => {
  it('uploads the first chosen picture with the name and number as they stand, and shows the stored file', async () => {
    // The upload accepts the text "0" as its success code, unlike the submission, which takes only
    // the number 0.
    const app = await openReal(info(), { '/user/uploadSfz': { body: { code: '0', filename: 'sfz/20240301_zm.jpg' } } })
    await app.type('请输入真实姓名', '王晓洛')
    await app.type('请输入身份证号', '41030519950902152X')
    // Two pictures are answered although a tile holds one; only a.jpg may be uploaded.
    app.p.fake.answers['media.chooseImage'] = [{ path: 'blob:fake/a.jpg', size: 1 }, { path: 'blob:fake/b.jpg', size: 1 }]
    await app.tapEl(tile(app, 'sfzzm'))
    const up = app.p.fake.uploads.at(-1)
    expect(up?.filePath).toBe('blob:fake/a.jpg')
    expect(up?.url).toBe(settings.websiteUrl + settings.apiPrefix + '/user/uploadSfz')
    // The stored number 10087 is sent as text, and the name and number go along before the form
    // has been submitted.
    expect(up?.formData).toEqual({ user_id: '10087', realname: '王晓洛', idcard: '41030519950902152X' })
    expect(picture(app, 'sfzzm')).toBe(settings.imgsiteUrl + '/sfz/20240301_zm.jpg')
    // The answer belongs to the tapped side only, so the other tile must stay empty.
    expect(picture(app, 'sfzfm')).toBeNull()
  })

  it.each<[string, Script]>([
    ['a refusal', { body: { code: 1, msg: '图片过大' } }],
    ['an acceptance without a file name', { body: { code: 0 } }],
  ])('after %s says "上传图片失败" and keeps the former picture', async (_n, script) => {
    // Starts with a stored picture, so the test can see that a failed upload does not clear or
    // replace it.
    const app = await openReal(info({ sfzfm: 'sfz/old_fm.jpg' }), { '/user/uploadSfz': script })
    await app.tapEl(tile(app, 'sfzfm'))
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传图片失败', icon: 'none', duration: 3000, mask: true })
    expect(picture(app, 'sfzfm')).toBe(settings.imgsiteUrl + '/sfz/old_fm.jpg')
  })

  // A cancelled album reports an error and an empty choice gives an empty list. Both must end
  // quietly, without an upload and without an entry in `app.errors`.
  it.each([
    ['cancelled', new Error('chooseImage:fail cancel')],
    ['empty', []],
  ])('a %s choice uploads nothing', async (_n, answer) => {
    const app = await openReal()
    app.p.fake.answers['media.chooseImage'] = answer
    await app.tapEl(tile(app, 'sfzzm'))
    expect(app.p.fake.uploads).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('real-name screen: submitting', () => {
  // A record that passes each submit check except the one for the code, which the test types
  // itself.
  const ready = () => info({ realname: '王晓洛', idcard: '410305199509021528', sfzzm: 'zm.jpg', sfzfm: 'fm.jpg' })

  it('sends the form in its order and goes back 2000 ms after an answer of code 0', async () => {
    const app = await openReal(ready(), { '/user/authuser': { body: { code: 0, msg: '提交成功，请等待审核' } } })
    await app.type('请输入验证码', '135790')
    await app.tap('确定提交')
    const call = app.lastCall('/user/authuser')
    expect(call?.callerOrder).toEqual(['user_id', 'realname', 'idcard', 'mobile', 'smscode', 'sfzzm', 'sfzfm', 'timestamp'])
    expect(call?.fields).toMatchObject({ user_id: '10087', realname: '王晓洛', idcard: '410305199509021528', mobile: '13838000001', smscode: '135790', sfzzm: 'zm.jpg', sfzfm: 'fm.jpg' })
    // The toast lasts as long as the wait before going back, so the words stay readable until the
    // page closes.
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '提交成功，请等待审核', icon: 'none', duration: 2000, mask: true })
    await app.advance(1999)
    expect(app.route()).toBe(REAL)
    await app.advance(1)
    expect(app.stack()).toEqual([BASE])
  })

  // The success check is strict about the type: the number 0 is accepted, the text "0" is not.
  it.each<[string, Script]>([
    ['the text "0"', { body: { code: '0', msg: '验证码错误' } }],
    ['code 1', { body: { code: 1, msg: '验证码错误' } }],
  ])('an answer with %s is a refusal: the words for 3000 ms and the form stays', async (_n, script) => {
    const app = await openReal(ready(), { '/user/authuser': script })
    await app.type('请输入验证码', '1')
    await app.tap('确定提交')
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '验证码错误', icon: 'none', duration: 3000, mask: true })
    // Longer than the 2000 ms after which a success goes back, so a return started by mistake
    // would show in the route.
    await app.advance(3000)
    expect(app.route()).toBe(REAL)
    expect(input(app, '请输入验证码').value).toBe('1')
  })

  it('a record whose portrait picture is null shows the camera and stops at the picture check', async () => {
    // Name, number and emblem side are filled in, so the check passes these and stops at the
    // missing portrait side with nothing sent.
    const app = await openReal(info({ realname: '王晓洛', idcard: '410305199509021528', sfzzm: null, sfzfm: 'fm.jpg' }))
    expect(tile(app, 'sfzzm').querySelector('.van-icon-photograph')).not.toBeNull()
    await app.type('请输入验证码', '1234')
    await app.tap('确定提交')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请上传身份证(人像)面', duration: 3000 })
    expect(app.calls('/user/authuser')).toEqual([])
  })

  it('the code button checks the number with the range rule before sending', async () => {
    // The number has eleven digits but is still refused, in a dialog and not a toast, before the
    // code is requested.
    const app = await openReal(info({ mobile: '12838000001' }), { '/user/sendsmscode': { body: { status: 1 } } })
    await app.tap('获取验证码')
    expect(app.modal()).toMatchObject({ title: '提示', content: '手机号格式不正确', showCancel: false })
    expect(app.calls('/user/sendsmscode')).toEqual([])
  })
})

describe('real-name screen: failing', () => {
  const ready = () => info({ realname: '王晓洛', idcard: '410305199509021528', sfzzm: 'zm.jpg', sfzfm: 'fm.jpg' })

  it.each(NO_ANSWER)('a load that got %s offers its retry in place of the locked form, and the retry opens the form', async (_n, failed) => {
    const app = await openReal(failed)
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(buttons(app)).toEqual([])
    // Replaces the answer between the failed load and the tap, so the retry is the first request
    // to get the good record.
    app.reply('/user/getInfo2', ready())
    await app.tapEl(app.find('.load-frame-retry'))
    expect(input(app, '请输入真实姓名').value).toBe('王晓洛')
    expect(buttons(app)).toContain('确定提交')
  })

  // The code typed before the failure must survive it, and the route is checked after 3000 ms to
  // rule out a delayed return.
  it.each(failureForms({ code: 1 }))('a submission that got %s says so for 3000 ms and keeps the form', async (_n, failed, said) => {
    const app = await openReal(ready(), { '/user/authuser': failed })
    await app.type('请输入验证码', '135790')
    await app.tap('确定提交')
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: said, icon: 'none', duration: 3000, mask: true })
    await app.advance(3000)
    expect(app.route()).toBe(REAL)
    expect(input(app, '请输入验证码').value).toBe('135790')
  })
})
