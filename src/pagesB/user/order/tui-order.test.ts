/*
 * Tests the refund application from its two loads to the accepted submission. `open` starts the
 * screen with answers that succeed, and a test replaces just the addresses it is about.
 * `chooseReason` and `addPhotos` carry out the user's steps, and `applied` gives back what was
 * submitted. A reason has to be confirmed before an application goes out, so the submit tests call
 * `chooseReason` first. Timed behaviour is checked by moving the app's clock with `advance`.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const ROUTE = 'pagesB/user/order/tui-order'
/**
 * Uploads are expected at the site address followed by this whole path, so the `/api` part belongs
 * to it.
 */
const PHOTOS = '/api/order/uptuiImg'
const APPLY = '/order/toSaveTuiApply'
const detail = { order_id: 31, goods_list: [{ original_img: 'pic/400x400/茶具.svg', goods_name: '牡丹瓷盖碗茶具套装', goods_price: '268.00', goods_num: 1 }] }
const reasons = [{ id: 1, name: '不想要了' }, { id: 3, name: '商品破损或有质量问题' }]
/**
 * `p` can be a single path, an empty text when nothing was stored, or several paths joined by
 * commas.
 */
const stored = (p: string) => ({ body: { status: 1, msg: '上传成功', path_server: p } })

/**
 * `service` and `storage` are spread after the defaults, so an entry given by a test wins and the
 * rest stay. An array for one address answers its requests in turn.
 */
function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = {}) {
  return openApp({
    route: ROUTE,
    query: { orderid: 31 },
    storage: { user_id: 7, hasLogin: 1, ...storage },
    service: { '/order/orderTui': { body: { status: 1, orderdetail: detail } }, '/order/tuiReason': { body: { status: 1, reasons } }, [APPLY]: { body: { status: 1, msg: '申请成功' } }, ...service },
  })
}

/**
 * Looked up in the document at each call, so it finds the picker as it is at that moment. It must
 * be open before the result is used.
 */
const sheet = () => document.querySelector<HTMLElement>('.rp')!
/**
 * The taps are confined to the form row or the picker because the text "退款原因" appears in both. The
 * choice takes effect with "确定", not with the tap on the name.
 */
async function chooseReason(app: App, name: string) {
  await app.tap('退款原因', { within: app.find('.tui-reason')! })
  await app.tap(name, { within: sheet() })
  await app.tap('确定', { within: sheet() })
}
/** the user picks `n` photos at once */
async function addPhotos(app: App, n: number) {
  // The answer is a function, so each opening of the album builds its own list. The index keeps
  // the paths within one choice apart.
  app.p.fake.answers['media.chooseImage'] = () => Array.from({ length: n }, (_, i) => ({ path: `blob:fake/p${Date.now()}-${i}.jpg`, size: 1000 }))
  await app.tapEl(app.find('.pu-add'))
}
/**
 * Takes the fields the caller passed and drops `timestamp`, so a test can compare the whole
 * application with fixed values.
 */
const applied = (app: App) => app.calls(APPLY).map((c) => Object.fromEntries(c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => [k, c.fields[k]])))

describe('refund application: load', () => {
  it('asks for the order and the reasons side by side, without overlay, and shows the goods lines', async () => {
    const app = await open()
    expect(app.lastCall('/order/orderTui')?.callerOrder).toEqual(['tui_id', 'timestamp'])
    expect(app.lastCall('/order/orderTui')?.fields.tui_id).toBe('31')
    expect(app.lastCall('/order/tuiReason')?.callerOrder).toEqual(['timestamp'])
    // White space is removed first, so the check depends on the texts and their order but not on
    // the layout between them.
    expect(app.find('.tui-line')?.textContent?.replace(/\s+/g, '')).toBe('牡丹瓷盖碗茶具套装￥268.00X1')
    expect(app.find('.tui-reason-value')?.textContent).toBe('请选择')
    expect(app.toastTitles()).toEqual([])
  })

  it('sends a visitor to the sign-in screen, without a return route, after the loads have gone out', async () => {
    // `user_id` is still 7 here. The empty `hasLogin` alone leads to the sign-in screen, and the
    // order request is still counted once.
    const app = await open({}, { hasLogin: '' })
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.calls('/order/orderTui')).toHaveLength(1)
    expect(app.get('preUrl')).toBeUndefined()
  })
})

describe('refund application: reason', () => {
  it('takes the reason confirmed in the picker, and "取消" changes nothing', async () => {
    const app = await open()
    await app.tap('退款原因', { within: app.find('.tui-reason')! })
    expect(sheet().textContent).toContain('退款原因')
    // Tapping a name only marks it in the picker. Cancelling afterwards must leave the form at its
    // placeholder.
    await app.tap('商品破损或有质量问题', { within: sheet() })
    await app.tap('取消', { within: sheet() })
    expect(app.find('.tui-reason-value')?.textContent).toBe('请选择')
    await chooseReason(app, '商品破损或有质量问题')
    expect(app.find('.tui-reason-value')?.textContent).toBe('商品破损或有质量问题')
  })

  it.each<[string, Script]>([
    ['no reason chosen', { body: { status: 1, reasons } }],
    ['the reasons refused, so none can be chosen', { body: { status: 0, msg: '获取失败' } }],
  ])('with %s, "提交" shows "请选择退款原因" and sends nothing, note and photos notwithstanding', async (_n, reasonAnswer) => {
    // Note and photo are filled in so that the reason is the one thing lacking, whichever row
    // runs.
    const app = await open({ '/order/tuiReason': reasonAnswer, [PHOTOS]: stored('/uploads/tui/1.jpg') })
    await app.type('选填', '茶杯碎了一只')
    await addPhotos(app, 1)
    await app.tap('提交')
    expect(app.lastToast()).toBe('请选择退款原因')
    expect(app.calls(APPLY)).toEqual([])
  })
})

describe('refund application: photos', () => {
  // The two rows expect different words: a readable answer that reports failure is told apart from
  // one that cannot be read.
  it.each([
    ['an answer that stored nothing', { body: { status: 0 } }, '操作失败，请稍后再试'],
    ['a body that is not JSON', { text: '<html>413</html>' }, '网络不给力，请稍后再试~'],
  ])('a photo whose upload got %s is said', async (_n, answer, said) => {
    const app = await open({ [PHOTOS]: answer as Script })
    await addPhotos(app, 1)
    expect(app.lastToast()).toBe(said)
  })

  it('uploads each photo itself to the refund photo address, unsigned, and says "上传成功" only at the third', async () => {
    const app = await open({ [PHOTOS]: [stored('/uploads/tui/1.jpg'), stored('/uploads/tui/2.jpg'), stored('/uploads/tui/3.jpg')] })
    // Two photos use up the first two answers and leave one place free, so the success toast must
    // not show yet.
    await addPhotos(app, 2)
    expect(app.toastTitles()).not.toContain('上传成功')
    await addPhotos(app, 1)
    expect(app.toastTitles().filter((t) => t === '上传成功')).toHaveLength(1)
    // The empty key list shows that no form fields, and so no signature, go with the file.
    expect(app.p.fake.uploads.map((u) => [u.url, u.name, Object.keys(u.formData)])).toEqual(Array(3).fill([settings.websiteUrl + PHOTOS, 'file', []]))
    expect(app.find('.pu-add')).toBeNull()
  })

  it('asks the album for no more photos than are left', async () => {
    const app = await open({ [PHOTOS]: stored('/uploads/tui/1.jpg') })
    await addPhotos(app, 2)
    await addPhotos(app, 1)
    // The count asked for is three less the photos held: 3 - 0 = 3 at first, then 3 - 2 = 1.
    expect(app.p.fake.vendor.filter((v) => v.api === 'media.chooseImage').map((v) => (v.args[0] as { count: number }).count)).toEqual([3, 1])
  })

  it('leaves out a photo the service stored no path for, and a deletion removes the photo at that position', async () => {
    // The second photo gets an empty path and is marked as failed. The third gets two paths in one
    // text, which must be passed on whole.
    const app = await open({ [PHOTOS]: [stored('/uploads/tui/a.jpg'), stored(''), stored('/uploads/tui/c1.jpg,/uploads/tui/c2.jpg')] })
    await addPhotos(app, 3)
    expect(app.findAll('.pu-state').map((e) => e.textContent)).toEqual(['上传失败'])
    // Deleting position 0 removes a.jpg. What remains is the failed photo, which adds nothing, and
    // the third, so just the c1 and c2 paths are submitted.
    await app.tapEl(app.findAll('.pu-del')[0])
    await chooseReason(app, '不想要了')
    await app.tap('提交')
    expect(applied(app)[0].pingz_img).toBe('/uploads/tui/c1.jpg,/uploads/tui/c2.jpg')
  })
})

describe('refund application: submit', () => {
  it('without photos or note sends both as empty texts, in the service\'s order, then lands on the me tab 2000 ms later', async () => {
    const app = await open()
    await chooseReason(app, '商品破损或有质量问题')
    await app.tap('提交')
    expect(applied(app)).toEqual([{ user_id: '7', order_id: '31', tuireasonid: '3', tuireason: '商品破损或有质量问题', user_note: '', pingz_img: '' }])
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '申请成功', icon: 'success', duration: 1500, mask: false })
    // Checked on both sides of the limit: at 1999 ms the form is still open, and one more
    // millisecond brings the tab page.
    await app.advance(1999)
    expect(app.route()).toBe(ROUTE)
    await app.advance(1)
    expect(app.stack()).toEqual(['pages/tabBar/user/user'])
  })

  it('a refused application shows the service text and keeps everything for another try', async () => {
    // The refusal answers the first tap and the acceptance the second. Nothing is entered in
    // between, so equal entries prove that the form kept them.
    const app = await open({ [APPLY]: [{ body: { status: 0, msg: '已提交过退款申请，请耐心等待' } }, { body: { status: 1, msg: '申请成功' } }] })
    await chooseReason(app, '不想要了')
    await app.type('选填', '买重了')
    await app.tap('提交')
    expect(app.lastToast()).toBe('已提交过退款申请，请耐心等待')
    await app.tap('提交')
    expect(applied(app).map((a) => [a.tuireasonid, a.user_note])).toEqual([['1', '买重了'], ['1', '买重了']])
  })

  it('a second tap while the application is on its way, or after it was accepted, sends nothing more', async () => {
    // The second tap comes during the 500 ms wait. The third comes after the acceptance but before
    // the 2000 ms landing, while the form is still on screen.
    const app = await open({ [APPLY]: { delay: 500, body: { status: 1, msg: '申请成功' } } })
    await chooseReason(app, '不想要了')
    await app.tap('提交')
    await app.tap('提交')
    await app.advance(500)
    await app.tap('提交')
    expect(app.calls(APPLY)).toHaveLength(1)
  })

  it.each(failureForms({ status: 0 }))('an application that got %s says so, keeps the entries and lets the user send again', async (_n, failed, said) => {
    const app = await open({ [APPLY]: [failed, { body: { status: 1, msg: '申请成功' } }] })
    await chooseReason(app, '不想要了')
    await app.type('选填', '盖碗有裂纹')
    await app.tap('提交')
    // Compares the whole list of toasts, so a failure that was announced twice would not pass.
    expect(app.toastTitles()).toEqual([said])
    expect((app.find('.tui-note') as HTMLTextAreaElement).value).toBe('盖碗有裂纹')
    await app.tap('提交')
    expect(app.calls(APPLY)).toHaveLength(2)
    expect(applied(app)[1]).toMatchObject({ tuireason: '不想要了', user_note: '盖碗有裂纹' })
  })
})

describe('refund application: a load that fails', () => {
  // Pairs each no-answer case with both addresses, so either load failing alone must bring up the
  // retry.
  it.each(NO_ANSWER.flatMap(([n, s]) => [[n, '/order/orderTui', s], [n, '/order/tuiReason', s]] as const))('%s of %s offers the retry of both in place of the form, and the retry shows them', async (_n, path, failed) => {
    // Only the address under test fails at first. The other keeps its default answer, which also
    // serves the retry, since that asks for both again.
    const app = await open({ [path]: [failed, path === '/order/orderTui' ? { body: { status: 1, orderdetail: detail } } : { body: { status: 1, reasons } }] })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('提交')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('牡丹瓷盖碗茶具套装')
    await chooseReason(app, '商品破损或有质量问题')
    expect(app.find('.tui-reason-value')?.textContent).toBe('商品破损或有质量问题')
  })

  it('a refused order or reasons without msg is said, and the form stays', async () => {
    // Here the service did answer, with a refusal. That leads to toasts and not to the retry
    // frame, and the missing `msg` is replaced by the general failure text.
    const app = await open({ '/order/orderTui': { body: { status: 0 } }, '/order/tuiReason': { body: { status: 0, msg: '暂无退款原因' } } })
    expect(app.toastTitles()).toEqual(expect.arrayContaining([SERVICE_FAIL]))
    expect(app.text()).toContain('提交')
  })
})
