/*
 * Drives the platform shake screen through the test harness, with each case opening its own app. A
 * case scripts service replies or the position answer, then shakes, taps or advances time, and
 * reads back the recorded calls, the route, the toast or the list of running watches. The first
 * group fixes the shape of the requests, the second covers loading, sign-in and sharing, and the
 * last covers returns to the screen, visits and exchanges. Order matters throughout, because a
 * call can be read only after the step that triggers it.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { nav } from '@/core/nav'
import { settings } from '@/settings'
import { POSITION_WAIT_MS } from '@/core/position'
import { NO_ANSWER } from '@/testing/failures'

const GAME = 'pagesA/huodong/shake/pingtai_shake'
const SIGNED_IN = { user_id: 10087, hasLogin: 1 }
const HERE = { latitude: 34.6197, longitude: 112.454 }

/**
 * The fallback for storage applies only when it is left out, so a signed-out case has to pass an
 * empty object. The position is tested by key rather than by value, so a case that leaves it out
 * scripts no location answer at all.
 */
function open(o: { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]>; position?: unknown } = {}): Promise<App> {
  return openApp({
    route: GAME, query: { shangjia_id: 44, jizihd_id: 72 }, storage: o.storage ?? SIGNED_IN, service: o.service,
    answers: 'position' in o ? { 'location.current': o.position } : {},
  })
}
/**
 * Looks at the latest call to the path only, so the step that sends it must have run before. The
 * four values come back in a fixed order, which lets one toEqual check body kind, field order and
 * coordinates together.
 */
const wire = (app: App, path: string) => {
  const c = app.lastCall(path)!
  return [c.bodyKind, c.callerOrder, c.fields.lon, c.fields.lat]
}
async function shakeAndDraw(app: App) {
  await app.shake()
  await app.advance(1500)
}

describe('platform shake: the calls on the wire', () => {
  // The last row's promise never settles, so only the screen's own time limit can move it on. Both
  // rows without a position expect the same lon and lat, so a refusal and a silence must look
  // alike on the wire.
  it.each<[string, unknown, string, string]>([
    ['a position', HERE, '112.454', '34.6197'],
    ['a refused position', new Error('getLocation:fail auth deny'), '', ''],
    ['a position that never comes', () => new Promise(() => undefined), '', ''],
  ])('with %s the load and every draw go form-encoded with lon and lat', async (_, position, lon, lat) => {
    const app = await open({ position })
    // Without this step the row whose position never comes would still be waiting, and there would
    // be no load to read.
    await app.advance(POSITION_WAIT_MS)
    // The array comparison is sensitive to order: here shangjia_id stands between lon and lat,
    // while in the draw below the two are adjacent.
    expect(wire(app, '/huodong/getjzLoad_pingtai')).toEqual(['form', ['user_id', 'lon', 'shangjia_id', 'lat', 'jizihd_id', 'type', 'timestamp'], lon, lat])
    expect(app.lastCall('/huodong/getjzLoad_pingtai')!.fields).toMatchObject({ shangjia_id: '44', jizihd_id: '72', type: '1' })
    await app.shake()
    // The draw asks for the position again, so the silent row needs the full position wait a
    // second time on top of the 1500 ms after the shake.
    await app.advance(1500 + POSITION_WAIT_MS)
    expect(wire(app, '/huodong/pingtai_yaoCishu')).toEqual(['form', ['user_id', 'lon', 'lat', 'shangjia_id', 'jizihd_id', 'timestamp'], lon, lat])
    // Exactly two requests are allowed, one for the load and one for the draw, both with the same
    // coordinate type.
    expect(app.p.fake.vendor.filter((v) => v.api === 'location.current').map((v) => v.args[0])).toEqual([{ type: 'wgs84' }, { type: 'wgs84' }])
  })

  it('sends the first calls form-encoded, the goods by page_no, and the add-a-try and exchange with their fields', async () => {
    const app = await open()
    const kind = (p: string) => [app.lastCall(p)!.bodyKind, app.lastCall(p)!.callerOrder]
    expect(kind('/huodong/getjiziimg')).toEqual(['form', ['jizihd_id', 'timestamp']])
    expect(kind('/huodong/pingtai_getshangjia')).toEqual(['form', ['jizihd_id', 'timestamp']])
    expect(kind('/huodong/pingtai_goods')).toEqual(['form', ['page_no', 'timestamp']])
    // The share sheet has to be open before its friend slot can be tapped; the add-a-try call is
    // read after that choice.
    await app.tapEl(app.find('.pt-share'))
    await app.tapEl(app.find('[data-slot="wechatfriend"]'))
    expect(kind('/huodong/pingtai_jiaCishu')).toEqual(['form', ['user_id', 'jizihd_id', 'shangjia_id', 'timestamp']])
    await app.tapEl(app.find('.pt-exchange'))
    expect(kind('/huodong/pingtai_duiHuan')).toEqual(['form', ['user_id', 'jizihd_id', 'timestamp']])
    await app.tapEl(app.findAll('.pt-merchant')[1])
    expect(kind('/huodong/shang_add')).toEqual(['form', ['shang_id', 'user_id', 'jizihd_id', 'timestamp']])
  })
})

describe('platform shake: loading', () => {
  it('shows "加载中" until the load answers, then listens and shows the rules through the rich text', async () => {
    // A promise runs its executor at once, so release is already assigned when open is called.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const app = await open({ service: { '/huodong/getjzLoad_pingtai': { gate: held, then: { body: { code: 1001, ziinfo: [], nowcishu: 2, content: '<p>每天三次机会</p>', shake_number: '<b>分享加一次</b>' } } } } })
    expect(app.p.fake.overlay).toEqual({ kind: 'loading', title: '加载中' })
    // While the load is held no watch may run, so a shake cannot draw before the screen has its
    // data.
    expect(app.watching()).toEqual([])
    release()
    await app.flush()
    expect(app.p.fake.overlay).toBeNull()
    expect(app.watching()).toHaveLength(1)
    expect(app.find('.pt-rules')!.textContent).toContain('每天三次机会')
    expect(app.text()).toContain('分享加一次')
    expect(app.text()).toContain('今天机会剩余2次')
  })

  it('a lost load closes "加载中" and leaves the screen without a watch', async () => {
    const app = await open({ service: { '/huodong/getjzLoad_pingtai': { fail: true } } })
    expect(app.p.fake.overlay).toBeNull()
    expect(app.watching()).toEqual([])
  })

  it('signed out: the sign-in returns to the same campaign and merchant', async () => {
    const app = await open({ storage: {} })
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesA/huodong/shake/pingtai_shake?shangjia_id=44&jizihd_id=72')
    expect(app.route()).toBe('pagesB/user/login/login')
    // The sign-in must come before the load, so a signed-out visit sends no load request.
    expect(app.calls('/huodong/getjzLoad_pingtai')).toEqual([])
  })

  it('shares the fixed title with the merchant, the campaign and the sharing user in the link', async () => {
    const app = await open()
    await app.tapEl(app.find('.pt-share'))
    await app.tapEl(app.find('[data-slot="wechatmoments"]'))
    const sent = app.p.fake.vendor.find((v) => v.api === 'share.wechat')!.args[0] as Record<string, string>
    // The link repeats the screen's own query and adds the signed-in user's id, 10087, as
    // recommender.
    expect([sent.href, sent.title, sent.summary]).toEqual([settings.wapsiteUrl + '/pagesA/huodong/shake/pingtai_shake?shangjia_id=44&jizihd_id=72&recommender=10087', '云赏牡丹，集福得宝', '云赏牡丹，集福得宝'])
  })
})

describe('platform shake: watch, visits and the full set', () => {
  it('a return to the screen leaves its watch running; a shake there still draws', async () => {
    const app = await open()
    await app.tapEl(app.find('.cw-good'))
    expect(app.route()).toBe('pagesA/shop/goods-detail/goods-detail')
    nav.navigateBack()
    await app.flush()
    // One watch, not two: a second one started on return could turn a single shake into two draws,
    // which the last assertion would also catch.
    expect(app.watching()).toHaveLength(1)
    await shakeAndDraw(app)
    expect(app.calls('/huodong/pingtai_yaoCishu')).toHaveLength(1)
  })

  // An id of 0 picks the platform block at index 0, and 44 picks the merchant block at index 1.
  // The second row is refused with 1002, yet its screen must still open.
  it.each([
    ['the platform block', 0, 'pages/tabBar/shangjia/shangjia', { code: 1001, msg: '浏览成功，获得1次摇奖机会' }],
    ['a merchant block, refused', 44, 'pagesA/business/store/store-detail', { code: 1002, msg: '今天已浏览过该商家' }],
  ])('%s: the visit opens its screen and shows the reply', async (_, busId, route, reply) => {
    const app = await open({ service: { '/huodong/shang_add': { body: reply } } })
    const blocks = app.findAll('.pt-merchant')
    const logo = blocks[busId === 0 ? 0 : 1].querySelector('img')!.getAttribute('src')!
    expect(logo.startsWith(busId === 0 ? settings.websiteUrl : settings.imgsiteUrl)).toBe(true)
    await app.tapEl(blocks[busId === 0 ? 0 : 1])
    expect(app.lastCall('/huodong/shang_add')!.fields.shang_id).toBe(String(busId))
    expect(app.route()).toBe(route)
    if (busId) expect(nav.getCurrentPages().at(-1)!.options.shangjiaid).toBe('44')
    expect(app.lastToast()).toBe(reply.msg)
  })

  it.each(NO_ANSWER)('an exchange that got %s is being confirmed, never failed, and the cards are read again', async (_n, lost) => {
    const app = await open({ service: { '/huodong/pingtai_duiHuan': lost } })
    // Counted before the tap, so the later check asks for one further load however many the
    // opening made.
    const loads = app.calls('/huodong/getjzLoad_pingtai').length
    await app.tapEl(app.find('.pt-exchange'))
    expect(app.lastToast()).toBe('兑换结果确认中')
    // Searches the titles of all toasts, so a failure message shown briefly before the last one is
    // caught too.
    expect(app.toastTitles().some((t) => t.includes('失败'))).toBe(false)
    expect(app.calls('/huodong/getjzLoad_pingtai')).toHaveLength(loads + 1)
    expect(app.find('.fullset-popup')).toBeNull()
  })

  it('an exchange opens the full set with the watch left running; its picture replaces the game with the points draw', async () => {
    const app = await open({ service: { '/huodong/pingtai_duiHuan': { body: { code: 1001, ziinfo: [], nowcishu: 1 } } } })
    await app.tapEl(app.find('.pt-exchange'))
    expect(app.find('.fullset-popup')).not.toBeNull()
    expect(app.watching()).toHaveLength(1)
    await app.tapEl(app.find('.fullset-popup .pf-mask'))
    expect(app.find('.fullset-popup')).toBeNull()
    expect(app.watching()).toHaveLength(1)
    await app.tapEl(app.find('.pt-exchange'))
    await app.tapEl(app.find('.fullset-popup .fp-pic'))
    // A single entry in the stack shows that the game was replaced, not left underneath.
    expect(app.stack()).toEqual(['pagesA/huodong/jifenchou/jifenchou'])
  })
})
