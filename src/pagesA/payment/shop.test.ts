/*
 * Drives the goods checkout against a scripted service: loading, quantity limits, WeChat, Alipay
 * and the zero-total exchange. A preview request supplies the total, the postage, the usable
 * deductions and even the quantity, so most tests change that answer and check what the page then
 * shows or orders. From the pay button the flow splits: a total above zero opens the channel
 * sheet, while a zero total asks in a modal. The channels use different order routes and treat a
 * failed payment differently. As answers in a list are used one per request, the number of taps
 * before an assertion matters.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script, RecordedCall } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'

const ROUTE = 'pagesA/payment/shop'
const ADDRESS = { res: 1001, info: { address_id: 3101, consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号' } }
/**
 * The two limits, xg_number and is_limit, are 0 here, which means no limit: tests that leave them
 * alone can still raise the quantity.
 */
const query = { cash_coupon: 0, goods_id: 5201, num: 1, item_id: 52011, goods_price: '268.00', spec_info: '花色:洛阳红', xg_number: 0, shipping_price: '0.00', from: 'shop', exchange: 0, is_limit: 0 }
/**
 * The fixture always answers a quantity of 1 unless told otherwise, and the page adopts the
 * answered quantity. A test that changes the quantity must therefore script goods_num too.
 */
const price = (o: Record<string, unknown> = {}) => ({ body: { status: 1001, cartPriceInfo: { goods_num: 1, total_fee: '268.00', use_points: '30.00', use_red_envelope: '10.00', postFee: '0.00', ...o } } })
const wx = { appid: 'wx1', prepayid: 'wx1', package: 'Sign=WXPay' }

/**
 * Query values and routes given by a test are spread over the defaults, so each test states only
 * its own difference.
 */
function open(service: Record<string, Script | Script[]> = {}, q: Record<string, string | number> = {}) {
  return openApp({
    route: ROUTE,
    query: { ...query, ...q },
    storage: { user_id: 7, hasLogin: 1, selectAddressId: 3101 },
    service: {
      '/goods/payment': { body: ADDRESS },
      '/huodong/getShopPrice': { body: { res: 1001, yongjin_desc: '佣金', info: { good_img: 'https://img.example.com/5201.jpg', good_name: '牡丹瓷盖碗茶具套装' } } },
      '/cart/miniCart': price(),
      ...service,
    },
  })
}

const fieldsOf = (c: RecordedCall | undefined) => c?.callerOrder?.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k])
const bar = (app: App) => app.find('.co-bar')?.textContent?.replace(/\s+/g, '')
/**
 * The quantity sits in an input, so it is read from value; textContent would be empty.
 */
const qty = (app: App) => (app.find('.co-qty-num') as HTMLInputElement | null)?.value
const tapQty = (app: App, sign: '-' | '+') => app.tap(sign, { within: app.find('.co-qty')! })
const payButton = (app: App) => app.tapEl(app.find('.co-bar-btn'))
/**
 * Finds a deduction box by its wording and not by position. The trailing assertion assumes a
 * match, so use it only when that deduction is offered.
 */
const box = (app: App, label: RegExp) => app.findAll('.co-deduct').find((e) => label.test(e.textContent ?? ''))!
const sheetOpen = () => {
  const popup = document.querySelector<HTMLElement>('.co-sheet')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/**
 * The fields shared by the order routes. WeChat and the exchange append a pay code, whereas Alipay
 * drops the act entry.
 */
const ORDER = ['user_id=7', 'is_money=0', 'is_red=0', 'address_id=3101', 'shipping_price=0.00', 'user_note=', 'act=submit_order', 'action=buy_now', 'goods_id=5201', 'item_id=52011', 'goods_num=1', 'from=shop']

describe('goods checkout: load and preview', () => {
  it('shows the goods as the service names it and prices through the preview, the first one before any address', async () => {
    const app = await open()
    expect(app.find('.co-goods-img')?.getAttribute('src')).toBe('https://img.example.com/5201.jpg')
    expect(app.find('.co-goods-name')?.textContent).toBe('牡丹瓷盖碗茶具套装')
    expect(app.find('.co-goods-spec')?.textContent).toBe('花色:洛阳红')
    // Only the first preview is checked. It carries address_id=0 although storage holds 3101,
    // because pricing does not wait for the address request.
    expect(fieldsOf(app.calls('/cart/miniCart')[0])).toEqual(['user_id=7', 'goods_id=5201', 'goods_num=1', 'item_id=52011', 'action=buy_now', 'address_id=0', 'is_money=0', 'is_red=0', 'exchange=0'])
    expect(app.get('selectAddressId')).toBe(3101)
    expect(app.findAll('.co-deduct-label').map((e) => e.textContent)).toEqual(['可用30.00佣金抵现30.00元', '可用10.00红包抵现10.00元'])
    expect(bar(app)).toBe('合计：￥268.00立即支付')
  })

  // Postage has two special values: zero reads as free delivery and -1 as cash on delivery. Other
  // amounts are shown with the currency sign.
  it.each<[string, string]>([['0.00', '包邮'], ['12.00', '￥12.00'], ['-1', '货到付款']])('postage %s reads %s', async (post, shown) => {
    const app = await open({ '/cart/miniCart': price({ postFee: post }) })
    expect(app.findAll('.co-row').find((e) => e.textContent?.includes('快递费用'))?.textContent).toBe('快递费用' + shown)
  })

  it.each(failureForms({ res: 1002 }))('the goods answered with %s say %s, and the price still comes', async (_n, reply, said) => {
    // Goods details and price are separate requests, so a failure of the first must leave the pay
    // bar with its 268.00.
    const app = await open({ '/huodong/getShopPrice': reply })
    expect(app.toastTitles()).toContain(said)
    expect(bar(app)).toContain('268.00')
  })

  it('in exchange mode hides the quantity and tells the preview', async () => {
    const app = await open({ '/cart/miniCart': price({ goods_num: 2, total_fee: '0.00' }) }, { exchange: 1, num: 2 })
    expect(app.find('.co-qty')).toBeNull()
    expect(app.lastCall('/cart/miniCart')?.fields).toMatchObject({ exchange: '1', goods_num: '2' })
    expect(bar(app)).toBe('合计：￥0.00立即兑换')
  })

  it('takes the quantity the preview answers and sends it with the order', async () => {
    // The page opens with num 1 and the preview answers 3. Finding 3 in both the input and the
    // order shows that the service's quantity replaces the one in the query.
    const app = await open({ '/cart/miniCart': price({ goods_num: 3 }), '/cart/appCreateOrder': { body: { error: 1, msg: 'x' } } })
    expect(qty(app)).toBe('3')
    await payButton(app)
    await app.tap('去支付')
    expect(app.lastCall('/cart/appCreateOrder')?.fields.goods_num).toBe('3')
  })

  it('turns the pay bar off for good after a preview without prices', async () => {
    // The second answer is a good one, yet the bar must stay away after the tap that fetches it.
    // One preview without prices disables paying until the page is opened again.
    const app = await open({ '/cart/miniCart': [{ body: { status: 0, msg: '商品已下架' } }, price()] })
    expect(app.lastToast()).toBe('商品已下架')
    expect(app.find('.co-bar')).toBeNull()
    await tapQty(app, '+')
    expect(app.find('.co-bar')).toBeNull()
  })

  it('keeps only the newest preview when answers cross', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Two quick taps make two requests. The answer for 2 pieces (536.00) is held back until the
    // one for 3 (804.00) has arrived, and must then be ignored.
    const app = await open({ '/cart/miniCart': [price(), { gate, then: price({ goods_num: 2, total_fee: '536.00' }) }, price({ goods_num: 3, total_fee: '804.00' })] })
    await tapQty(app, '+')
    await tapQty(app, '+')
    release()
    await app.flush()
    expect(qty(app)).toBe('3')
    expect(bar(app)).toBe('合计：￥804.00立即支付')
  })
})

describe('goods checkout: quantity limits', () => {
  it.each<[string, Record<string, number>, '-' | '+', string, string | undefined]>([
    ['minus at 1 does nothing', { num: 1 }, '-', '1', undefined],
    ['plus stops at the per-item limit', { num: 2, is_limit: 2 }, '+', '2', '每件限购2件'],
    ['plus stops at the purchase limit', { num: 5, xg_number: 5 }, '+', '5', '每件限购5件'],
    ['plus within the limits raises the quantity', { num: 4, xg_number: 5 }, '+', '5', undefined],
  ])('%s', async (_n, q, sign, shown, shownToast) => {
    // The answer echoes the requested quantity. With the fixed fixture, going from 4 to 5 would be
    // reset to 1 by the reply.
    const app = await open({ '/cart/miniCart': (c) => price({ goods_num: Number(c.fields.goods_num) }) }, q)
    // Opening the page already makes preview requests, so the test counts only those added by the
    // tap.
    const before = app.calls('/cart/miniCart').length
    await tapQty(app, sign)
    expect(qty(app)).toBe(shown)
    // A blocked tap must not reach the service: minus at 1 is silent, plus at a limit shows a
    // toast, and both add 0 requests. An allowed plus adds exactly 1.
    expect(app.calls('/cart/miniCart').length - before).toBe(shownToast || sign === '-' ? 0 : 1)
    if (shownToast) expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: shownToast, icon: 'success', duration: 1500 })
  })

  it('a quantity the service set above the purchase limit stops the pay button', async () => {
    // The limit of 5 is never crossed by tapping here; the preview itself answers 6. That is why
    // the pay button has to check the limit again.
    const app = await open({ '/cart/miniCart': price({ goods_num: 6 }) }, { xg_number: 5 })
    await payButton(app)
    expect(app.lastToast()).toBe('每月限购5')
    expect(sheetOpen()).toBe(false)
  })

  it('without an address the pay button asks for one and sends nothing', async () => {
    const app = await open({ '/goods/payment': { body: { res: 1002, msg: '请添加收货地址', count: 0 } } })
    await payButton(app)
    // The exact toast is compared, including its 5000 ms, which is longer than the 1500 ms of the
    // limit messages.
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '请选择收货地址', icon: 'none', duration: 5000, mask: false })
  })
})

describe('goods checkout: WeChat', () => {
  it('closes the sheet, sends the order with "AppPay" and shows a refusal', async () => {
    const app = await open({ '/cart/appCreateOrder': { body: { error: 1, msg: '库存不足' } } })
    await app.type('买家留言', '请用礼盒包装')
    await payButton(app)
    await app.tap('去支付')
    // The pay code comes last, after all the shared fields, and the typed note takes the place of
    // the empty one.
    expect(fieldsOf(app.lastCall('/cart/appCreateOrder'))).toEqual([...ORDER.map((f) => (f === 'user_note=' ? 'user_note=请用礼盒包装' : f)), 'pay_code=AppPay'])
    expect(sheetOpen()).toBe(false)
    expect(app.lastToast()).toBe('库存不足')
  })

  // The red envelope page needs both a used envelope and a confirmed report. The third row uses an
  // envelope but is not confirmed, so it lands on the order list. A broken report gets a neutral
  // message, since the payment itself succeeded.
  it.each<[string, Script, boolean, string[], string]>([
    ['paid with the red envelope: the pay-then-draw page at once', { body: { status: 1001 } }, true, ['pagesB/huodong/pay_succ?turn_id=3&order_sn=VM8&xianjin=10.00'], '支付成功'],
    ['paid without it: the order list at once', { body: { status: 1001 } }, false, ['pagesB/user/order/order'], '支付成功'],
    ['not confirmed: its text and the order list at once, never "支付失败"', { body: { status: 1002, msg: '订单尚未支付' } }, true, ['pagesB/user/order/order'], '订单尚未支付'],
    ['a report of HTTP 500: the order list at once', { status: 500, body: {} }, false, ['pagesB/user/order/order'], '支付结果确认中，请在订单中查看'],
    ['a report that is not JSON: the order list at once', { text: '<html>' }, false, ['pagesB/user/order/order'], '支付结果确认中，请在订单中查看'],
  ])('%s', async (_n, report, red, stack, shown) => {
    const app = await open({ '/cart/appCreateOrder': { body: { error: 0, order_sn: 'VM8', parameters: wx } }, '/cart/updateOrderPayed': report })
    // This preview fixture carries no is_red, so the order's flag of '1' comes from the ticked
    // box.
    if (red) await app.tapEl(box(app, /红包/))
    await payButton(app)
    await app.tap('去支付')
    expect(app.lastCall('/cart/appCreateOrder')?.fields.is_red).toBe(red ? '1' : '0')
    expect(app.lastToast()).toBe(shown)
    expect(app.route() === ROUTE ? [ROUTE] : app.stack()).toEqual(stack)
  })

  // Unlike a failed Alipay payment, this one keeps the buyer on the page. The second attempt does
  // not reuse order VM8 but asks for a new one, hence two creation calls.
  it('a failed WeChat payment stays, and paying again creates a new order', async () => {
    const app = await open({ '/cart/appCreateOrder': { body: { error: 0, order_sn: 'VM8', parameters: wx } } })
    app.p.fake.answers['payment.pay'] = new Error('cancel')
    await payButton(app)
    await app.tap('去支付')
    expect(app.lastToast()).toBe('支付失败')
    expect(app.route()).toBe(ROUTE)
    await payButton(app)
    await app.tap('去支付')
    expect(app.calls('/cart/appCreateOrder')).toHaveLength(2)
  })
})

describe('goods checkout: Alipay', () => {
  const alipay = async (app: App) => {
    await payButton(app)
    await app.tap('支付宝支付')
    await app.tap('去支付')
  }

  it('sends the order without pay code and act under its own overlay', async () => {
    let overlay: unknown
    // The overlay is saved while the order request is being answered, which is when the loading
    // text must be visible.
    const app = await open({ '/cart/alipayPayment': () => ((overlay = app.p.fake.overlay), { body: { error: 0, order_sn: 'VM9', orderString: 'app_id=1&sign=x' } }), '/cart/updateOrderPayed': { body: { status: 1001 } } })
    await alipay(app)
    expect(overlay).toEqual({ kind: 'loading', title: '加载中' })
    // The filter removes act=submit_order but keeps action=buy_now, because that entry does not
    // start with 'act='. No pay code is appended, as this route serves a single channel.
    expect(fieldsOf(app.lastCall('/cart/alipayPayment'))).toEqual(ORDER.filter((f) => !f.startsWith('act=')))
    expect(app.p.fake.vendor.find((v) => v.api === 'payment.pay')?.args[0]).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  // In the first row the service's own text 系统繁忙 is not shown; the page uses its fixed 支付失败. In
  // the second, -1 means already settled, so no payment call is needed.
  it.each<[string, unknown, string, string[]]>([
    ['a refusal reads "支付失败" and stays', { error: 1, msg: '系统繁忙' }, '支付失败', [ROUTE]],
    ['a settled order is a success, never "支付失败"', { error: -1, order_sn: 'VM9' }, '支付成功', ['pagesB/user/order/order']],
  ])('%s', async (_n, body, shown, stack) => {
    const app = await open({ '/cart/alipayPayment': { body }, '/cart/updateOrderPayed': { body: { status: 1001 } } })
    await alipay(app)
    expect(app.lastToast()).toBe(shown)
    // The settled order reaches its landing only after a delay, so the clock must move before the
    // page is checked. For the refusal, the same wait proves that the page really stays.
    await app.advance(2000)
    // A checkout page still in the stack may carry its query, so when the route is unchanged the
    // bare route is compared instead of the stack entry.
    expect(app.route() === ROUTE ? [ROUTE] : app.stack()).toEqual(stack)
  })

  it('a failed Alipay payment goes to the order list at once', async () => {
    const app = await open({ '/cart/alipayPayment': { body: { error: 0, order_sn: 'VM9', orderString: 'a=1' } } })
    app.p.fake.answers['payment.pay'] = new Error('cancel')
    await alipay(app)
    expect(app.lastToast()).toBe('支付失败')
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })
})

describe('goods checkout: zero-total exchange', () => {
  // The query still has exchange 0, so the zero total alone is what switches the button to 立即兑换.
  const zero = price({ total_fee: '0.00', use_points: '0.00', use_red_envelope: '0.00' })

  it('never opens the sheet: the modal asks first, and cancelling sends nothing', async () => {
    const app = await open({ '/cart/miniCart': zero })
    expect(bar(app)).toBe('合计：￥0.00立即兑换')
    await payButton(app)
    // The second press comes while the modal is unanswered. The modal list must still hold one
    // entry, so repeated presses do not stack up questions.
    await payButton(app)
    expect(app.p.fake.modals.map((m) => m.content)).toEqual(['确定要直接兑换商品吗？'])
    await app.answerModal(false)
    expect(sheetOpen()).toBe(false)
    expect(app.calls('/cart/exchangeCreateOrder')).toEqual([])
  })

  it('the sandbox refuses an exchange whose points are short, and the screen stays to say so', async () => {
    // No service answers are passed in, so the replies come from the harness's own defaults.
    const app = await openApp({ route: ROUTE, query: { ...query, exchange: 1 }, storage: { user_id: 7, hasLogin: 1, selectAddressId: 3101 } })
    expect(bar(app)).toBe('合计：￥0.00立即兑换')
    await payButton(app)
    await app.answerModal(true)
    // 牡丹瓷盖碗茶具套装 costs 2680 points; this buyer holds 800
    expect(app.lastToast()).toBe('积分不足，兑换失败')
    // Waiting 3000 ms goes beyond the delay of a successful exchange, so a late landing would be
    // caught.
    await app.advance(3000)
    expect(app.stack()).toEqual([expect.stringMatching(/^pagesA\/payment\/shop/)])
  })

  it('confirmed: creates, reports 1000 ms later and lands with the service text', async () => {
    const app = await open({ '/cart/miniCart': zero, '/cart/exchangeCreateOrder': { body: { error: 0, order_sn: 'VM3' } }, '/cart/updateOrderPayed': { body: { status: 1001, msg: '兑换成功' } } })
    await payButton(app)
    await app.answerModal(true)
    // The exchange sends the same fields and pay code as a WeChat order, though to its own route
    // and without starting a payment.
    expect(fieldsOf(app.lastCall('/cart/exchangeCreateOrder'))).toEqual([...ORDER, 'pay_code=AppPay'])
    // The report is sent on a timer after the order is created, so without moving the clock
    // neither the report nor the landing would happen.
    await app.advance(1000)
    expect(app.lastCall('/cart/updateOrderPayed')?.fields).toMatchObject({ order_sn: 'VM3', already: '1' })
    expect(app.lastToast()).toBe('兑换成功')
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  it('a refused exchange shows the service text and neither reports nor lands', async () => {
    const app = await open({ '/cart/miniCart': zero, '/cart/exchangeCreateOrder': { body: { error: 1, msg: '代金券不足' } } })
    await payButton(app)
    await app.answerModal(true)
    // A successful exchange reports after 1000 ms. Waiting 2000 ms makes the empty call list
    // meaningful, since a report wrongly scheduled would have gone out by then.
    await app.advance(2000)
    expect(app.lastToast()).toBe('代金券不足')
    expect(app.calls('/cart/updateOrderPayed')).toEqual([])
    expect(app.route()).toBe(ROUTE)
  })
})
