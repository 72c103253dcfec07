/*
 * Drives the face screen through the test harness: a tap picks a picture from the fake platform,
 * the picture goes to `/shequ/addRenyuan`, and the scripted reply decides between a fresh
 * community home and staying put. The platform's call log shows which pictures were asked for and
 * let go, and simulated time is moved by hand to reach the delayed landing.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'

const FACE = 'pagesB/shequ/face'
const HOME = 'pagesB/shequ/index'
const SIGNED_IN = { user_id: 10086, hasLogin: 1 }

/**
 * An array answers successive uploads in turn, which the second-try test relies on; without a
 * script no upload reply is set up.
 */
function open(upload?: Script | Script[]): Promise<App> {
  return openApp({ route: FACE, storage: SIGNED_IN, service: upload ? { '/shequ/addRenyuan': upload } : {} })
}
/**
 * `args[0]` is the options object of each `chooseImage` call, so the length of this list is the
 * number of times the chooser was opened.
 */
const picks = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'media.chooseImage').map((v) => v.args[0])
const released = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'media.release').map((v) => v.args[0])

describe('face photo', () => {
  it.each<[string, Record<string, unknown>]>([
    ['拍照录入人脸', { sourceType: ['camera'], camera: 'front' }],
    ['从相册里选择', { sourceType: ['album'] }],
  ])('"%s" asks one picture, %o, and uploads it with the user', async (label, pick) => {
    const app = await open({ body: { code: 0, msg: '上传成功' } })
    await app.tap(label, { exact: true })
    expect(picks(app)).toEqual([{ count: 1, ...pick }])
    const sent = app.lastCall('/shequ/addRenyuan')!
    expect(sent.bodyKind).toBe('multipart')
    // The stored number 10086 goes out as text, and `toEqual` rules out further form fields.
    expect(sent.fields).toEqual({ user_id: '10086' })
    expect(app.p.fake.uploads.at(-1)).toMatchObject({ filePath: 'blob:fake/photo-1.jpg', name: 'file' })
  })

  it('success: "上传成功", the chosen photo let go, and a fresh community home in place after 1500 ms', async () => {
    const app = await open({ body: { code: '0', msg: '上传成功' } })
    await app.tap('拍照录入人脸', { exact: true })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'none', mask: true, duration: 2000 })
    expect(released(app)).toEqual(['blob:fake/photo-1.jpg'])
    // The upload is finished but the landing is still pending, so this tap must be swallowed;
    // otherwise a second photo would go out from a screen about to be replaced.
    await app.tap('从相册里选择', { exact: true })
    expect(app.calls('/shequ/addRenyuan')).toHaveLength(1)
    // 1499 ms and then 1 ms pin the landing to exactly 1500 ms.
    await app.advance(1499)
    expect(app.route()).toBe(FACE)
    await app.advance(1)
    expect(app.stack()).toEqual([HOME])
  })

  it('a refusal says why for 3 s and the screen stays: a second try is sent', async () => {
    const app = await open([{ body: { code: 1, msg: '照片不清晰，请重新拍摄' } }, { body: { code: 0, msg: '上传成功' } }])
    await app.tap('拍照录入人脸', { exact: true })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '照片不清晰，请重新拍摄', mask: true, duration: 3000 })
    // Waits past the 1500 ms landing delay, so an unchanged route shows that a refusal schedules
    // no landing.
    await app.advance(3000)
    expect(app.route()).toBe(FACE)
    await app.tap('拍照录入人脸', { exact: true })
    expect(app.calls('/shequ/addRenyuan')).toHaveLength(2)
    expect(app.lastToast()).toBe('上传成功')
    // One release for each attempt: the refused photo is let go as well as the accepted one.
    expect(released(app)).toHaveLength(2)
  })

  // a transfer failure is said by the gateway in the platform's words
  it.each<[string, Script, string | undefined]>([
    ['a body that is not JSON', { text: '<html>502</html>' }, '网络不给力，请稍后再试~'],
    ['a transfer failure', { fail: true }, undefined],
    ['a refusal without msg', { body: { code: 1 } }, '上传失败'],
  ])('%s: said, the photo let go, the screen stays', async (_, reply, said) => {
    const app = await open(reply)
    await app.tap('拍照录入人脸', { exact: true })
    expect(app.errors).toEqual([])
    expect(app.lastToast()).not.toBe('上传成功')
    expect(app.lastToast()).toBeTruthy()
    // The transfer failure row gives no wording, so for it the two checks above suffice: something
    // is said, and it is not the success text.
    if (said) expect(app.lastToast()).toBe(said)
    expect(released(app)).toHaveLength(1)
    await app.advance(2000)
    expect(app.route()).toBe(FACE)
  })

  it('a cancelled choice does nothing', async () => {
    const app = await open()
    // An Error as the answer makes the choice fail the way a user's cancel does; it must end
    // without an upload or a toast.
    app.p.fake.answers['media.chooseImage'] = new Error('chooseImage:fail cancel')
    await app.tap('从相册里选择', { exact: true })
    expect(app.calls('/shequ/addRenyuan')).toEqual([])
    expect(app.p.fake.toasts).toEqual([])
  })

  it('a second tap while the photo is on its way sends nothing', async () => {
    const app = await open({ body: { code: 0, msg: '上传成功' }, delay: 800 })
    await app.tap('拍照录入人脸', { exact: true })
    await app.tap('从相册里选择', { exact: true })
    // The first reply takes 800 ms, so the second tap falls inside the upload. One chooser call in
    // the log shows the tap is stopped before a picture is even asked for.
    await app.advance(800)
    expect(app.calls('/shequ/addRenyuan')).toHaveLength(1)
    expect(picks(app)).toHaveLength(1)
  })
})
