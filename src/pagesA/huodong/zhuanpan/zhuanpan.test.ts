/*
 * Tests the merchant prize wheel, mostly on the classic screen, with the sign-in handling run on
 * the two variant screens as well. A load reply supplies nine cells, the tries left and the win
 * records; a draw reply then names the winning cell, and the highlight runs to it on the fake
 * clock before the result is shown. Many checks depend on that timing: 70 ms a tick and three full
 * rounds of nine plus the winning position. The rest covers sharing and the paged goods list under
 * the wheel, which loads independently.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav, current, fire } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const CLASSIC = 'pagesA/huodong/zhuanpan/zhuanpan'
const SCREENS = [CLASSIC, 'pagesA/huodong/zhuanpan/home_build', 'pagesA/huodong/zhuanpan/family_love']
/**
 * Serves as the screen beneath the wheel in tests that go back, since going back needs an entry
 * below it in the stack.
 */
const ME = 'pages/tabBar/user/user'
const signedIn = { user_id: 10087, hasLogin: 1 }

const cell = (coupon_id: number, coupon_name: string, coupon_money: string) => ({ coupon_id, coupon_name, coupon_money })
/**
 * The order matters, because a draw's position is an index into this list, counted from 0:
 * position 2 is the 29.9 set meal and position 1 a "谢谢参与" cell. Index 4 has neither name nor
 * price.
 */
const cells = [
  cell(75011, '5元无门槛券', '5'), cell(0, '谢谢参与', ''), cell(7022, '浆面条双人套餐', '29.9'),
  cell(0, '谢谢参与', ''), cell(0, '', ''), cell(75012, '小酥肉一份', '12'),
  cell(75014, '浆面条一碗', '9'), cell(0, '谢谢参与', ''), cell(75013, '8折饮品券', '6'),
]
const record = (coupon_name: string, create_time: string) => ({ coupon_money: '5', coupon_name, create_time })
/**
 * Extra keys are spread inside list, next to nowcishu, so they override parts of the wheel and not
 * the outer res.
 */
const wheel = (extra: Record<string, unknown> = {}) => ({
  body: { res: 1001, list: { list: { title: '老城十字街浆面条馆 开业幸运转盘', subtitle: '每天3次机会' }, list_detail: cells, nowcishu: 3, list_jilu_detail: [record('5元无门槛券', '2026-12-29 12:00:00')], ...extra } },
})
/**
 * The records here differ from the one in the load reply, so a test can tell whether the list was
 * replaced after the draw.
 */
const drawn = (position: number, records = [record('浆面条双人套餐', '2026-12-30 12:00:00')]) => ({ body: { res: 1001, list: { position, list_jilu_detail: records } } })
/**
 * Extra is spread last, so a key passed as undefined also overrides the default; the test for a
 * row without sales relies on this.
 */
const goodsRow = (goods_id: number, extra: Record<string, unknown> = {}) => ({
  goods_id, goods_name: '牡丹饼 传统糕点 12枚礼盒', original_img: '/sandbox-img/pic/400x400/牡丹饼.svg', red_envelope: '2.00', vip_price: '42.14', market_price: '57.25', sales_sum: 876, ...extra,
})

interface Opts { route?: string; query?: Record<string, string | number>; storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> }
/**
 * The goods script is one page with a row followed by an empty page, so paging comes to its end
 * after two requests. The turn_id of 501 is present unless a test passes its own query.
 */
function open(o: Opts = {}): Promise<App> {
  return openApp({
    route: o.route ?? CLASSIC,
    query: o.query ?? { turn_id: 501 },
    storage: o.storage ?? signedIn,
    service: { '/shanghuo/load_zhuanpan': wheel(), '/huodong/getHongbaoGoods': [{ body: { code: 1001, info: [goodsRow(5103)] } }, { body: { code: 1001, info: [] } }], ...o.service },
  })
}
const start = (app: App) => app.tapEl(app.find('.pg-start'))
const lit = (app: App) => app.find('.pg-lit')?.textContent
const left = (app: App) => app.find('.mw-left')?.textContent

describe('merchant wheels: opening', () => {
  // The load is sent even though the user is being moved to sign-in, with user_id '0' in place of
  // an id. The stored way back must repeat the query in the order received, so that the wheel and
  // the inviter are both there after signing in.
  it.each(SCREENS)('%s opened signed out stores the way back with the query as received and the inviter, and still loads', async (route) => {
    const app = await open({ route, query: { turn_id: 501, recommender: 10086 }, storage: {} })
    expect(app.get('preUrl')).toBe('/' + route + '?turn_id=501&recommender=10086')
    expect(app.get('recommender')).toBe('10086')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.toastTitles()).toEqual([])
    expect(app.lastCall('/shanghuo/load_zhuanpan')?.fields).toMatchObject({ user_id: '0', turn_id: '501' })
  })

  // Storage starts with inviter 10001 from before. Opening without a recommender has to overwrite
  // it, or a later step could credit someone who did not send this link.
  it('stores an empty inviter when the query has none', async () => {
    const app = await openApp({ route: CLASSIC, query: { turn_id: 501 }, storage: { ...signedIn, recommender: 10001 } })
    expect(app.get('recommender')).toBe('')
  })

  it('sends the load and the goods page in the service\'s field order', async () => {
    const app = await open()
    expect(app.lastCall('/shanghuo/load_zhuanpan')?.callerOrder).toEqual(['user_id', 'turn_id', 'timestamp'])
    expect(app.lastCall('/shanghuo/load_zhuanpan')?.fields).toMatchObject({ user_id: '10087', turn_id: '501' })
    expect(app.lastCall('/huodong/getHongbaoGoods')?.callerOrder).toEqual(['page', 'timestamp'])
  })

  // Started from another screen so that going back has somewhere to land. The wheel is opened
  // without a turn_id, and it must leave before sending a load that could not name a wheel.
  it('without a wheel goes back and asks nothing', async () => {
    const app = await openApp({ route: ME, storage: signedIn })
    nav.navigateTo('/' + CLASSIC)
    await app.flush()
    expect(app.stack()).toEqual([ME])
    expect(app.calls('/shanghuo/load_zhuanpan')).toHaveLength(0)
  })

  // A cell with a price shows two lines, price first, while a "谢谢参与" cell shows its name alone.
  // The highlight rests on cell 0 before any draw, which is the starting point for the tick counts
  // further down.
  it('shows the header, the prizes, the tries left and the win records', async () => {
    const app = await open()
    expect(app.find('.mw-title')?.textContent).toBe('老城十字街浆面条馆 开业幸运转盘')
    expect(app.findAll('.pg-cell[data-cell="2"] .pg-line').map((e) => e.textContent)).toEqual(['￥29.9', '浆面条双人套餐'])
    expect(app.findAll('.pg-cell[data-cell="1"] .pg-line').map((e) => e.textContent)).toEqual(['谢谢参与'])
    expect(lit(app)).toContain('5元无门槛券')
    expect(left(app)).toBe('今日可抽3次')
    expect(app.find('.mw-record-name')?.textContent).toBe('5元无门槛券')
    expect(app.find('.mw-record-time')?.textContent).toBe('2026-12-29 12:00:00')
  })

  // The second row is a successful reply with an empty cell list, and is handled like a refusal
  // because there is nothing to draw. The dialog's button puts the list on top and keeps the wheel
  // in the stack.
  it.each<[string, Script]>([
    ['a refusal', { body: { res: 1002, msg: '活动已结束' } }],
    ['a wheel without cells', { body: { res: 1001, list: { list_detail: [] } } }],
  ])('after %s says "错误奖品" and "返回" opens the wheel list on top', async (_n, reply) => {
    const app = await open({ service: { '/shanghuo/load_zhuanpan': reply } })
    expect(app.modal()).toMatchObject({ content: '错误奖品', confirmText: '返回', showCancel: false })
    expect(app.find('.pg')).toBeNull()
    await app.answerModal(true)
    expect(app.stack()).toEqual([CLASSIC + '?turn_id=501', 'pagesA/huodong/zhuanpan/list'])
  })

  // A lost answer differs from a refusal: the wheel may well exist, so the screen offers a retry
  // and opens no dialog. The second scripted reply then fills the screen as a normal load does.
  it.each(NO_ANSWER)('after %s offers its retry in place of the grid, and the retry shows the wheel', async (_n, lost) => {
    const app = await open({ service: { '/shanghuo/load_zhuanpan': [lost, wheel()] } })
    expect(app.modal()).toBeUndefined()
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('浆面条双人套餐')
    expect(left(app)).toBe('今日可抽3次')
  })

  // Signed out, the load still runs and is refused here, but its answer arrives when the sign-in
  // screen is already on top. The error dialog has to be held back or it would cover that screen.
  it('a load failure while sent to sign-in opens no dialog over the sign-in screen', async () => {
    const app = await open({ storage: {}, service: { '/shanghuo/load_zhuanpan': { body: { res: 1002 } } } })
    expect(app.modal()).toBeUndefined()
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })
})

describe('merchant wheels: drawing', () => {
  it('a draw runs at 70 ms a tick, stops on the won cell, shows the prize and the new records, one try fewer', async () => {
    const app = await open({ service: { '/shanghuo/add_zhuanpan': drawn(2) } })
    await start(app)
    expect(app.lastCall('/shanghuo/add_zhuanpan')?.callerOrder).toEqual(['user_id', 'turn_id', 'timestamp'])
    // The try is taken off as soon as the draw is answered, going from 3 to 2 while the highlight
    // is still moving.
    expect(left(app)).toBe('今日可抽2次')
    await app.advance(70)
    expect(lit(app)).toContain('谢谢参与')
    // Position 2 needs 27 + 2 = 29 ticks, which is 2030 ms. With the 70 ms already spent this
    // brings the clock to 2020 ms, 10 ms short, so no result may show yet; the next step of 10 ms
    // completes the last tick.
    await app.advance(29 * 70 - 80)
    expect(app.modal()).toBeUndefined()
    await app.advance(10)
    expect(lit(app)).toContain('浆面条双人套餐')
    expect(app.modal()).toMatchObject({ title: '中奖了', content: '获得了奖品【浆面条双人套餐】', showCancel: false })
    expect(app.findAll('.mw-record-name').map((e) => e.textContent)).toEqual(['浆面条双人套餐'])
    await app.answerModal(true)
    expect(app.stack()).toEqual([CLASSIC + '?turn_id=501'])
  })

  it('a "谢谢参与" cell says "未中奖"', async () => {
    const app = await open({ service: { '/shanghuo/add_zhuanpan': drawn(1) } })
    await start(app)
    // Position 1 takes 27 + 1 = 28 ticks. The cell has no coupon, so the title and text change to
    // the consolation wording.
    await app.advance(28 * 70)
    expect(app.modal()).toMatchObject({ title: '未中奖', content: '差点就抽中大奖了,再接再厉!' })
  })

  // A refused draw does not start a run, so the modal is there without moving the clock. The count
  // must stay at 3 because no draw took place.
  it('a refusal shows its message and leaves the tries as they were', async () => {
    const app = await open({ service: { '/shanghuo/add_zhuanpan': { body: { res: 1002, msg: '今日抽奖次数已用完，明天再来吧' } } } })
    await start(app)
    expect(app.modal()).toMatchObject({ title: '提示', content: '今日抽奖次数已用完，明天再来吧' })
    await app.answerModal(true)
    expect(left(app)).toBe('今日可抽3次')
  })

  // The second tap comes before the answer and the third after it, when the highlight is running.
  // One call in total shows that the button is blocked through both phases; otherwise an extra tap
  // would use up another try.
  it('a second tap before the answer sends no second draw', async () => {
    const app = await open({ service: { '/shanghuo/add_zhuanpan': { ...drawn(0), delay: 300 } } })
    await start(app)
    await start(app)
    await app.advance(300)
    await start(app)
    expect(app.calls('/shanghuo/add_zhuanpan')).toHaveLength(1)
  })

  // Position 3 would need 30 ticks. The screen is closed after 10, and a further 40 pass, well
  // beyond the end of the run, so a timer that outlived its screen would have opened a modal over
  // the one beneath.
  it('a run whose screen is closed shows no result over the screen beneath', async () => {
    const app = await openApp({ route: ME, storage: signedIn, service: { '/shanghuo/load_zhuanpan': wheel(), '/shanghuo/add_zhuanpan': drawn(3) } })
    nav.navigateTo('/' + CLASSIC + '?turn_id=501')
    await app.flush()
    await start(app)
    await app.advance(10 * 70)
    await app.back()
    await app.advance(40 * 70)
    expect(app.modal()).toBeUndefined()
    expect(app.stack()).toEqual([ME])
  })

  // Position 0 still makes three full rounds, 27 ticks, and they elapse while the coupon screen is
  // on top. The result must wait there and not get lost, since the prize has already been won.
  it('a run that ends under another screen keeps its result until the wheel shows again', async () => {
    const app = await open({ service: { '/shanghuo/add_zhuanpan': drawn(0) } })
    await start(app)
    await app.tapEl(app.find('.mw-use'))
    expect(app.stack()).toEqual([CLASSIC + '?turn_id=501', 'pagesB/user/coupon/coupon'])
    await app.advance(27 * 70)
    expect(app.modal()).toBeUndefined()
    await app.back()
    expect(app.modal()).toMatchObject({ title: '中奖了', content: '获得了奖品【5元无门槛券】' })
  })
})

describe('merchant wheels: share and goods', () => {
  // The link carries the user's own id as recommender, so whoever opens it has this user as
  // inviter. Sharing earns nothing here: no add-a-try call is sent and the count stays at 3.
  it('shares the wheel with the user as inviter, after the two-item menu', async () => {
    const app = await open()
    await app.tapEl(app.find('.mw-share'))
    const share = app.p.fake.vendor.find((v) => v.api === 'share.wechat')
    expect(share?.args[0]).toMatchObject({
      scene: 'session',
      href: settings.wapsiteUrl + '/' + CLASSIC + '?turn_id=501&recommender=10087',
      title: '麻烦帮我点一下可以吗？我知道你最好啦',
      summary: '我在Velmora上面购买的商品很便宜呀，你也来看看吧！',
      imageUrl: settings.wapsiteUrl + '/public/static/coupon_mb.jpg',
    })
    expect(app.calls().map((c) => c.path)).not.toContain('/shanghuo/jiaCishu_zhuan')
    expect(left(app)).toBe('今日可抽3次')
  })

  it('Back while the share menu is shown closes it and stays on the wheel', async () => {
    const app = await openApp({ route: ME, storage: signedIn })
    // Set when the share menu is opened, because that is when the scripted answer runs; calling it
    // before the tap on the share button would fail.
    let dismiss!: (e: Error) => void
    app.p.fake.answers['share.menu'] = () => new Promise((_r, rej) => (dismiss = rej))
    nav.navigateTo('/' + CLASSIC + '?turn_id=501')
    await app.flush()
    await app.tapEl(app.find('.mw-share'))
    await app.back()
    expect(app.p.fake.vendor.map((v) => v.api)).toContain('share.hideMenu')
    expect(app.route()).toBe(CLASSIC)
    // Settles the menu as the platform would after being hidden. The next Back must then leave the
    // wheel, which shows that the menu no longer holds on to the key.
    dismiss(new Error('cancel'))
    await app.flush()
    await app.back()
    expect(app.stack()).toEqual([ME])
  })

  // Numbers and numeric strings are both accepted and shown with two decimals, so 3 becomes 3.00.
  // Zero in either form, an empty value and null hide the line completely and do not show a
  // discount of 0.00.
  it.each([
    ['2.00', '红包可抵扣2.00'],
    [3, '红包可抵扣3.00'],
    [0, null],
    ['0.00', null],
    ['', null],
    [null, null],
  ])('a goods row with red_envelope %s shows %s', async (red, shown) => {
    const app = await open({ service: { '/huodong/getHongbaoGoods': { body: { code: 1001, info: [goodsRow(5103, { red_envelope: red })] } } } })
    expect(app.find('.mw-good-red')?.textContent ?? null).toBe(shown)
  })

  // sales_sum is explicitly undefined, and the row must read "0人付款" and not print the missing
  // value.
  it('a goods row shows its prices and buyers, 0 without sales, and opens the goods detail', async () => {
    const app = await open({ service: { '/huodong/getHongbaoGoods': { body: { code: 1001, info: [goodsRow(5103, { sales_sum: undefined })] } } } })
    expect(app.find('.mw-good-vip')?.textContent).toBe('￥42.14')
    expect(app.find('.mw-good-market')?.textContent).toBe('￥57.25')
    expect(app.find('.mw-good-sales')?.textContent).toBe('0人付款')
    await app.tapEl(app.find('.mw-good'))
    expect(app.stack().at(-1)).toBe('pagesA/shop/goods-detail/goods-detail?id=5103')
  })

  // The empty second page ends the list without a toast, as running out of goods is not an error.
  // The second reach of the bottom proves that the end is remembered, since the number of calls
  // stays at 2.
  it('pages the goods on reaching the bottom until a page is empty, without a message', async () => {
    const app = await open()
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.calls('/huodong/getHongbaoGoods').map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(app.find('.lmf')?.textContent?.trim()).toBe('没有更多了')
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.calls('/huodong/getHongbaoGoods')).toHaveLength(2)
    expect(app.toastTitles()).toEqual([])
  })

  // Two outcomes that must not be mixed up: a refusal is a final answer and ends the paging, while
  // a failed request leaves the footer as a way to ask again. The first app is closed before the
  // second opens, so that two screens do not run side by side.
  it('a refused first page says its message and ends the paging; a page without answer is asked again from the footer', async () => {
    const refused = await open({ service: { '/huodong/getHongbaoGoods': { body: { code: 1002, msg: '暂无红包商品' } } } })
    expect(refused.toastTitles()).toEqual(['暂无红包商品'])
    expect(refused.find('.lmf')?.textContent?.trim()).toBe('没有更多了')
    refused.close()
    const failed = await open({ service: { '/huodong/getHongbaoGoods': [{ fail: true }, { body: { code: 1001, info: [goodsRow(5103)] } }] } })
    await failed.tapEl(failed.find('.lmf'))
    expect(failed.findAll('.mw-good')).toHaveLength(1)
  })

  it('the use picture opens my coupons', async () => {
    const app = await open()
    await app.tapEl(app.find('.mw-use'))
    expect(app.stack()).toEqual([CLASSIC + '?turn_id=501', 'pagesB/user/coupon/coupon'])
  })
})
