/*
 * Drives the checkout for a coupon whose price was bargained down, again from load to landing.
 * Here open takes the page query as well, because a kanjilu_id decides whether anything is loaded
 * at all. With a loaded price the path is the channel sheet, the order, the payment, the report
 * and, after a delay, the order list; without one the pay button does nothing. Tests read the
 * recorded requests and the page stack, and move the fake clock by hand to reach the delayed
 * landing.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script, RecordedCall } from '@/testing/fakePlatform'

const ROUTE = 'pagesA/payment/shangquan_kanjia'
const wx = { appid: 'wx1', prepayid: 'wx1', package: 'Sign=WXPay' }
/**
 * The price is the one value the tests vary, and it is shown as the service sent it: '9.90'
 * appears on the bar as ￥9.90.
 */
const bargained = (price: string) => ({ body: { res: 1001, info: { coupon_name: '老城十字街·浆面条双人套餐', price } } })

function open(query: Record<string, string | number>, service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = {}) {
  return openApp({
    route: ROUTE,
    query,
    storage: { user_id: 7, hasLogin: 1, selectAddressId: 3101, ...storage },
    service: { '/huodong/shangquan_getKanPrice': bargained('9.90'), ...service },
  })
}

/**
 * Keeps the caller's field order and leaves out the changing timestamp, so a comparison pins
 * names, values and sequence together.
 */
const fieldsOf = (c: RecordedCall | undefined) => c?.callerOrder?.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k])
const bar = (app: App) => app.find('.co-bar')?.textContent?.replace(/\s+/g, '')
const payButton = (app: App) => app.tapEl(app.find('.co-bar-btn'))
/**
 * A missing popup and a hidden one both count as closed.
 */
const sheetOpen = () => {
  const popup = document.querySelector<HTMLElement>('.co-sheet')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('bargained-coupon checkout', () => {
  it('shows the bargained coupon at its price and starts without a picked address', async () => {
    const app = await open({ kanjilu_id: 8701 })
    // Storage starts with address 3101, so the 0 shows that opening this page clears the picked
    // address. The order later sends address_id=0 for the same reason.
    expect(app.get('selectAddressId')).toBe(0)
    expect(fieldsOf(app.lastCall('/huodong/shangquan_getKanPrice'))).toEqual(['kanjilu_id=8701'])
    expect(app.findAll('.co-row').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['优惠券购买老城十字街·浆面条双人套餐', '商品数量1', '快递费用无', '友情提示虚拟商品一经售出概不退还'])
    expect(bar(app)).toBe('合计：￥9.90支付')
  })

  it('opened without a bargain loads nothing, shows no amount and orders nothing', async () => {
    const app = await open({})
    expect(app.calls('/huodong/shangquan_getKanPrice')).toEqual([])
    // No amount stands after the colon, which keeps an unknown price distinct from a price of
    // ￥0.00.
    expect(bar(app)).toBe('合计：支付')
    await payButton(app)
    expect(sheetOpen()).toBe(false)
  })

  it.each<[string, Script, string]>([
    ['a refused bargain shows the service text', { body: { res: 1002, msg: '砍价记录不存在' } }, '砍价记录不存在'],
    ['a bargain without an answer says so', { fail: true }, '网络不给力，请稍后再试~'],
  ])('%s and orders nothing', async (_n, answer, shown) => {
    const app = await open({ kanjilu_id: 8709 }, { '/huodong/shangquan_getKanPrice': answer })
    expect(app.lastToast()).toBe(shown)
    // The press comes after the failed load, so the closed sheet and the empty call list show that
    // a price is required before anything can be ordered.
    await payButton(app)
    expect(sheetOpen()).toBe(false)
    expect(app.calls('/huodong/shangquan_kanOrder')).toEqual([])
  })

  // A zero price does not skip the channel choice here: the sheet opens in both rows, and the
  // chosen channel decides the pay code.
  it.each<[string, string, boolean, string]>([
    ['a price of 0 still asks for a channel and sends its pay code', '0.00', true, 'appAliPay'],
    ['a price above 0 sends the default WeChat', '9.90', false, 'appWeixinPay'],
  ])('%s, with no balance, no address and the note as typed', async (_n, price, alipay, payCode) => {
    const app = await open({ kanjilu_id: 8703 }, { '/huodong/shangquan_getKanPrice': bargained(price), '/huodong/shangquan_kanOrder': { body: { error: 1, msg: '该砍价已下单' } } })
    expect(bar(app)).toBe('合计：￥' + price + '支付')
    await app.type('选填：填写内容与卖家达成一致', '晚上六点到店')
    await payButton(app)
    expect(sheetOpen()).toBe(true)
    if (alipay) await app.tap('支付宝支付')
    await app.tap('去支付')
    // The note travels exactly as typed, and is_money is 0 because this order uses no balance.
    expect(fieldsOf(app.lastCall('/huodong/shangquan_kanOrder'))).toEqual(['user_id=7', 'kanjilu_id=8703', 'is_money=0', 'address_id=0', 'pay_code=' + payCode, 'user_note=晚上六点到店'])
    expect(app.lastToast()).toBe('该砍价已下单')
  })

  it.each<[string, { body: unknown }, string]>([
    ['confirmed', { body: { status: 1001 } }, '支付成功'],
    ['not confirmed', { body: { status: 1002 } }, '支付结果确认中，请在订单中查看'],
  ])('paid and %s: the order list 1500 ms after the report', async (_n, report, shown) => {
    // Recorded inside the scripted answer, because that is the moment when the query overlay must
    // be showing.
    let seen: unknown
    const app = await open({ kanjilu_id: 8702 }, {
      '/huodong/shangquan_kanOrder': { body: { error: 0, order_sn: 'VM61', parameters: wx } },
      '/cart/updateOrderPayed': () => ((seen = app.p.fake.overlay), report),
    })
    await payButton(app)
    await app.tap('去支付')
    expect(seen).toEqual({ kind: 'loading', title: '查询订单状态' })
    expect(app.lastToast()).toBe(shown)
    // Stopping 1 ms short and then adding it pins the delay at exactly 1500 ms. Both outcomes of
    // the report lead to the same page; only the toast differs.
    await app.advance(1499)
    expect(app.route()).toBe(ROUTE)
    await app.advance(1)
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  it('settled at creation: "支付成功", the report with already 1, then the order list', async () => {
    // An error of -1 marks an order that needs no payment, although the default price is 9.90. The
    // report still goes out, with already set to 1.
    const app = await open({ kanjilu_id: 8703 }, { '/huodong/shangquan_kanOrder': { body: { error: -1, order_sn: 'VM62' } } })
    await payButton(app)
    await app.tap('去支付')
    expect(app.lastToast()).toBe('支付成功')
    await app.advance(2000)
    expect(app.lastCall('/cart/updateOrderPayed')?.fields).toMatchObject({ order_sn: 'VM62', already: '1' })
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  it('without a complete sign-in goes to sign in on show, leaving the return route as it was', async () => {
    const app = await open({ kanjilu_id: 8701 }, {}, { user_id: '', hasLogin: '', preUrl: '/pages/vip/vip' })
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    // The earlier return route must survive, so that this page does not overwrite a destination
    // stored by another one.
    expect(app.get('preUrl')).toBe('/pages/vip/vip')
  })
})
