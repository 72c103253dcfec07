/*
 * Covers the merchant detail screen from its sign-in check and delayed load to its pictures, map,
 * sharing and coupon links, then the pure helpers it relies on. `open` mounts the screen without
 * moving the clock, so a test advances one second itself before it expects the detail call.
 * Replies come from the harness defaults unless a test scripts the detail path. The last group
 * calls the `storeDetail` helpers directly with edge values that would be slow to reach through
 * the screen.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { siteUrl } from '@/settings'
import { LOAD_FAILED } from '@/core/loadFrame'
import { SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'
import { couponTarget, mapPoint, rateText, tabAt } from './components/storeDetail'

const ROUTE = 'pagesA/business/store/store-detail'
const DETAIL = '/huodong/getshangjiadetail'
/**
 * A given storage replaces the default instead of being merged with it, so `storage: {}` means
 * signed out.
 */
const open = (o: { storage?: Record<string, unknown>; service?: Record<string, unknown>; id?: number } = {}) =>
  openApp({ route: ROUTE, query: { shangjiaid: o.id ?? 12 }, storage: o.storage ?? { user_id: 10086, city_id: 1556 }, service: o.service as never })

describe('the merchant detail', () => {
  it('signed out: sends no detail call and, a second later, gives way to sign-in with the way back stored', async () => {
    const app = await open({ storage: {} })
    expect(app.toastTitles()).toContain('您还未登录，请先去登录')
    await app.advance(1000)
    expect(app.calls(DETAIL)).toEqual([])
    // The way back is stored with a leading slash and its query, unlike the entries of the stack.
    // Sign-in takes the place of the detail, so it is alone on the stack afterwards.
    expect(app.get('preUrl')).toBe('/pagesA/business/store/store-detail?shangjiaid=12')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  it('asks for the detail a second after load with the position, and shows the merchant, its coupons and neighbours', async () => {
    const app = await open()
    // 999 ms and then 1 ms pin the delay to exactly one second.
    await app.advance(999)
    expect(app.calls(DETAIL)).toEqual([])
    await app.advance(1)
    const call = app.lastCall(DETAIL)!
    // The order of the fields is part of the check, not just their presence.
    expect(call.callerOrder).toEqual(['user_id', 'shangjiaid', 'lon', 'lat', 'city', 'timestamp'])
    expect([call.fields.shangjiaid, call.fields.lon, call.fields.lat, call.fields.city]).toEqual(['12', '112.454', '34.6197', '1556'])
    expect(app.text()).toContain('真不同饭店(老城店)')
    expect(app.text()).toContain('评分4.8分')
    expect(app.findAll('.sd-c-name').map((e) => e.textContent)).toEqual(['真不同水席 100元代金券', '洛阳老城美食卡包 三店通用'])
    expect(app.find('.sd-c-red')!.textContent).toBe('惠红包抵扣8')
    expect(app.findAll('.sd-tui').length).toBeGreaterThan(0)
  })

  // The address ends up inside a CSS `url(...)`, where a bracket or quote could close the value
  // and start a second one. Such addresses, and those that are not web addresses, must give way to
  // the site's own picture, marked DEFAULT here.
  it.each<[string, string, string]>([
    ['a picture on the web', 'https://cdn.example/bg/真不同.jpg', 'https://cdn.example/bg/真不同.jpg'],
    ['a path without its host', 'pic/bg.jpg', 'DEFAULT'],
    ['a script address', 'javascript:void', 'DEFAULT'],
    ['an address that closes the CSS text and adds one', 'https://x.example/a.png), url(https://tracker.example/p.gif', 'DEFAULT'],
    ['a quoted one that does the same', 'https://x.example/a.png"), url("https://tracker.example/p.gif', 'DEFAULT'],
    ['a picture inlined as data', 'data:image/png;base64,iVBORw0KGgo=', 'DEFAULT'],
    ['nothing', '', 'DEFAULT'],
  ])('a background that is %s is drawn only when it is a web address', async (_, detail_bkimg, drawn) => {
    const app = await open({ service: { [DETAIL]: (c: { fields: Record<string, string> }) => ({ body: { code: 1001, busdetail: { id: c.fields.shangjiaid, store_name: '真不同饭店(老城店)', detail_bkimg }, detailimgs: [], tui_list: [], youhuitc: [] } }) } })
    await app.advance(1000)
    expect(app.text()).toContain('真不同饭店(老城店)')
    const want = drawn === 'DEFAULT' ? siteUrl('/public/static/shangquan/backgr.png') : drawn
    // `JSON.stringify` supplies the double quotes that the style value carries around the address.
    expect(app.find('.store-detail')!.style.backgroundImage).toBe('url(' + JSON.stringify(want) + ')')
  })

  it('stores the tapped picture for the preview, keeps the keys behind it and removes both when closed', async () => {
    const app = await open()
    await app.advance(1000)
    await app.tapEl(app.findAll('.sd-pic')[1])
    expect(app.stack().at(-1)).toBe('pagesA/imgPreview/imgPreview')
    // Indexes count from zero, so the second picture is stored as 1.
    expect(app.get('currentImgIndex')).toBe(1)
    await app.back()
    // Closing the preview must leave the list in storage; it is removed when a detail screen
    // closes, as the next steps show.
    expect(app.get('imgPreviewPicList')).toHaveLength(3)
    // a neighbour's detail on top, closed again: the keys go with it
    await app.tapEl(app.find('.sd-tui'))
    await app.advance(1000)
    await app.back()
    expect(app.get('imgPreviewPicList')).toBeUndefined()
    expect(app.get('currentImgIndex')).toBeUndefined()
  })

  it('a neighbour closed before its reply leaves no preview keys behind', async () => {
    const app = await open()
    await app.advance(1000)
    // `answer` starts as a placeholder and becomes the resolver as soon as the promise is built,
    // because its executor runs at once. The reply then waits until the test calls it.
    let answer = () => {}
    app.reply(DETAIL, { gate: new Promise<void>((r) => (answer = r)), then: { body: { code: 1001, detailimgs: [{ de_imgs: 'a.png' }] } } })
    await app.tapEl(app.find('.sd-tui'))
    await app.advance(1000)
    await app.back()
    // The reply arrives after its screen has closed. If it still stored its pictures, no later
    // close of that screen would remove them.
    answer()
    await app.flush()
    expect(app.get('imgPreviewPicList')).toBeUndefined()
  })

  // An expected `undefined` means that the map was not opened at all: no such vendor call is
  // found, and `?.` passes that on.
  it.each<[string, string, unknown[] | undefined]>([
    ['two numbers', '34.6,112.4', [{ latitude: 34.6, longitude: 112.4, name: '店', address: '中州东路', scale: 18 }]],
    ['one number', '34.6', undefined],
    ['a word', '北,南', undefined],
  ])('the address with a coordinate of %s opens the map as it can', async (_n, coordinate, args) => {
    const app = await open({ service: { [DETAIL]: { body: { code: 1001, busdetail: { store_name: '店', location: '中州东路', coordinate } } } } })
    await app.advance(1000)
    await app.tapEl(app.find('.sd-loc'))
    expect(app.p.fake.vendor.find((v) => v.api === 'location.openMap')?.args).toEqual(args)
  })

  it('a refused detail says why, shows nothing and its share icon opens nothing', async () => {
    // The refusal for merchant 999 comes from the harness's default service, as no reply is
    // scripted here.
    const app = await open({ id: 999 })
    await app.advance(1000)
    expect(app.lastToast()).toBe('商家不存在或已下架')
    expect(app.findAll('.sd-coupon')).toEqual([])
    await app.tapEl(app.find('.sd-share'))
    expect(app.find('.share-sheet')).toBeNull()
  })

  it.each(NO_ANSWER)('a detail that got %s offers its retry in place, and the retry shows the merchant', async (_n, failed) => {
    const app = await open({ service: { [DETAIL]: failed } })
    await app.advance(1000)
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.find('.sd-name')).toBeNull()
    // the service answers again
    app.reply(DETAIL)
    await app.tapEl(app.find('.load-frame-retry'))
    // Two calls are the failed one and the retry. The retry goes out on the tap, without another
    // second of waiting.
    expect(app.calls(DETAIL)).toHaveLength(2)
    expect(app.find('.sd-name')?.textContent).toBe('真不同饭店(老城店)')
  })

  it('a refusal without msg says the service failed and offers no retry', async () => {
    // Code 1002 is still an answer, so it ends in a toast. The retry is kept for calls that got
    // none.
    const app = await open({ service: { [DETAIL]: { body: { code: 1002 } } } })
    await app.advance(1000)
    expect(app.lastToast()).toBe(SERVICE_FAIL)
    expect(app.find('.load-frame-retry')).toBeNull()
  })

  it('shares itself with the inviter; Back with the sheet open only closes it', async () => {
    const app = await open()
    await app.advance(1000)
    await app.tapEl(app.find('.sd-share'))
    await app.tap('微信好友')
    const share = app.p.fake.vendor.find((v) => v.api === 'share.wechat')!.args[0] as Record<string, string>
    // The recommender is the `user_id` of the signed-in user, 10086 in the default storage.
    expect(share.href).toMatch(/\/pagesA\/business\/store\/store-detail\?shangjiaid=12&recommender=10086$/)
    expect([share.title, share.summary]).toEqual(['真不同饭店(老城店)', '洛阳市老城区中州东路369号'])
    expect(app.find('.share-sheet')).toBeNull()
    await app.tapEl(app.find('.sd-share'))
    // The open sheet uses up this Back, so the detail must still be on top afterwards.
    await app.back()
    expect(app.find('.share-sheet')).toBeNull()
    expect(app.stack().at(-1)).toBe(ROUTE + '?shangjiaid=12')
  })

  it('a coupon card opens its detail; signed out meanwhile, the sign-in screen instead', async () => {
    const app = await open()
    await app.advance(1000)
    await app.tap('洛阳老城美食卡包 三店通用')
    expect(app.stack().at(-1)).toBe('pagesA/business/store/quan-detail?coupon_id=7101&shang_id=12')
    await app.back()
    // The sign-in is cleared while the detail is already open, which shows that a coupon tap
    // checks it afresh and does not trust the state at load.
    app.set('user_id', '')
    await app.tap('真不同水席 100元代金券')
    await app.advance(1000)
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })
})

describe('merchant detail rules', () => {
  // Type 3 leads to `quan-detail` whether it comes as a number or a string. Type 1 and a missing
  // type both lead to `huiquan-detail`.
  it.each<[unknown, string]>([
    [3, '/pagesA/business/store/quan-detail?coupon_id=5&shang_id=12'],
    ['3', '/pagesA/business/store/quan-detail?coupon_id=5&shang_id=12'],
    [1, '/pagesA/business/store/huiquan-detail?coupon_id=5&shang_id=12'],
    [undefined, '/pagesA/business/store/huiquan-detail?coupon_id=5&shang_id=12'],
  ])('coupon_type %s opens %s', (coupon_type, want) => {
    expect(couponTarget({ id: 5, coupon_type }, '12')).toBe(want)
  })

  // Offset 700 has passed the first top, 400, and selects tab 1; 350 has not and returns to tab 0.
  // At 100 the current tab stays, whichever it is. With both tops at 0, offset 0 already counts as
  // having reached the first.
  it.each<[number, number, number, number, number]>([
    [700, 400, 800, 0, 1],
    [350, 400, 800, 1, 0],
    [100, 400, 800, 1, 1],
    [100, 400, 800, 0, 0],
    [0, 0, 0, 0, 1],
  ])('offset %d with tops %d and %d moves tab %d to %d', (y, one, three, from, to) => {
    expect(tabAt(y, one, three, from)).toBe(to)
  })

  // Both halves must be present. `Number('')` is 0, so a plain conversion of "34.6," would give a
  // point at longitude 0 instead of null.
  it.each<[unknown, ReturnType<typeof mapPoint>]>([
    ['34.6,112.4', { latitude: 34.6, longitude: 112.4 }],
    ['34.6,', null],
    ['', null],
    [null, null],
  ])('coordinate %s reads as %o', (v, want) => expect(mapPoint(v)).toEqual(want))

  // A whole rating gains one decimal, and an empty one stays empty instead of reading 0.0.
  it.each([[4, '4.0'], ['4.5', '4.5'], ['', '']])('rating %s reads %s', (v, want) => expect(rateText(v)).toBe(want))
})
