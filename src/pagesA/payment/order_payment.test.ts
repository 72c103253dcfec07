/*
 * Checks the screen that pays or cancels an existing unpaid order, reached through the order list
 * so that the list lies beneath it on the page stack. Paying goes from the channel sheet to a
 * payment request, the platform payment and a report, and WeChat and Alipay differ in overlay,
 * error text, delay and the stack they leave. Cancelling goes from a question to one call, and
 * what comes back decides whether the screen gives way to the unpaid tab or stays. The helpers
 * record overlays, platform payments and service calls, which the tests compare in full.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER } from '@/testing/failures'

const LIST = 'pagesB/user/order/order'
/**
 * Stack entries include the query, so the tests append `?id=31` here and `?type=1` to the list for
 * its unpaid tab.
 */
const REPAY = 'pagesA/payment/order_payment'
const ADDRESS = { res: 1001, info: { address_id: 3101, consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号' } }
const wx = { appid: 'wx1', prepayid: 'wx77sbx', package: 'Sign=WXPay' }
/**
 * The amounts fit together: 128.00 in total less 5.00 `red_envelope` and 5.00 `pay_points` leaves
 * the `order_amount` of 118.00, the sum to pay.
 */
const order = (o: Record<string, unknown> = {}) => ({
  order_id: 31, order_sn: 'VM31', order_amount: '118.00', total_amount: '128.00', shipping_price: 0, red_envelope: '5.00', pay_points: '5.00',
  add_time: '2024-05-01 10:26:40', user_note: '', user_img: '', goods_id: 0,
  order_coupon_id: 0, anli_id: 0, busihd_id: 0, is_vipgift: 0, is_jifen: 0, order_prom_type: 0,
  goods_list: [{ goods_id: 5101, original_img: 'pic/400x400/水席.svg', title: '洛阳水席礼盒', money: '128.00', goods_num: 1 }],
  pay_btn: 1, cancel_btn: 1, receive_btn: 0, can_refund: 0,
  ...o,
})
/**
 * The list names a product's title and price `goods_name` and `goods_price`, while the re-payment
 * load uses `title` and `money`. The spread replaces the whole `goods_list`, so the two shapes do
 * not mix.
 */
const listed = { ...order(), goods_list: [{ goods_id: 5101, original_img: '', goods_name: '洛阳水席礼盒', goods_price: '128.00', goods_num: 1 }] }

/** Opened from the order list by "付款", as the user reaches it. */
async function open(service: Record<string, Script | Script[]> = {}, o: { payBtn?: number } = {}) {
  // `payBtn` changes the re-payment load alone. The list's order keeps `pay_btn` 1, otherwise
  // there would be no "付款" to tap on the way in.
  const app = await openApp({
    route: LIST,
    storage: { user_id: 7, hasLogin: 1, selectAddressId: 3101 },
    service: {
      '/order/orderList': { body: { orderlist: [listed], hasList: 0 } },
      '/order/order_payment': { body: { status: '1001', orderlist: order({ pay_btn: o.payBtn ?? 1 }), yongjin_desc: '佣金' } },
      '/goods/payment': { body: ADDRESS },
      ...service,
    },
  })
  await app.tap('付款')
  return app
}

/**
 * Judged by the popup's display style, as a closed sheet can stay in the document.
 */
const sheetOpen = () => {
  const popup = document.querySelector<HTMLElement>('.co-sheet')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/**
 * One list per call, so comparing the result also checks how many calls were made.
 */
const fieldsOf = (app: App, path: string) => app.calls(path).map((c) => c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k]))
/**
 * What was handed to the platform payment; an empty list means the flow ended before it.
 */
const pays = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'payment.pay').map((v) => v.args[0])
/**
 * The sheet starts on WeChat, so only Alipay has to be chosen. The last tap is limited to the
 * sheet because the title row carries a "去支付" of its own.
 */
const payWith = async (app: App, channel: 'wechat' | 'alipay') => {
  await app.tapEl(app.find('.repay-go'))
  if (channel === 'alipay') await app.tap('支付宝支付')
  await app.tap('去支付', { within: document.querySelector<HTMLElement>('.co-sheet')! })
}
/** answers as told, noting the overlay shown while the call was out */
const overlayDuring = (seen: string[], app: () => App, answer: Script) => () => {
  // `app` comes as a function because the script is written before `open` has returned the app; it
  // is read when the call arrives.
  const o = app().p.fake.overlay
  seen.push(o?.kind === 'loading' ? o.title : 'none')
  return answer as never
}

describe('re-payment: load', () => {
  it('shows the amount to pay and the buttons the flags allow; the title row pays even when pay_btn is 0', async () => {
    const app = await open({}, { payBtn: 0 })
    expect(app.stack()).toEqual([LIST, REPAY + '?id=31'])
    expect(app.lastCall('/order/order_payment')?.fields).toMatchObject({ user_id: '7', order_id: '31' })
    // The title row shows 118.00, what is left to pay, and not the order's total of 128.00.
    expect(app.find('.repay-head')?.textContent?.replace(/\s+/g, '')).toBe('待付款：￥118.00去支付')
    // With `pay_btn` 0 the bottom row loses its pay button, but the title row below still opens
    // the sheet.
    expect(app.findAll('.repay-btn').map((b) => b.textContent)).toEqual(['取消订单'])
    expect(app.findAll('.od-line').map((e) => e.textContent!.trim())).toEqual(expect.arrayContaining(['运费：0', '需支付：￥118.00']))
    await app.tapEl(app.find('.repay-go'))
    expect(sheetOpen()).toBe(true)
  })

  it('a refused load shows its text and replaces the screen with the unpaid tab', async () => {
    const app = await open({ '/order/order_payment': { body: { status: 1002, msg: '该订单已支付', yongjin_desc: '佣金' } } })
    expect(app.toastTitles()).toContain('该订单已支付')
    // The refused screen is replaced, so going back leads to the first list and not to an order
    // that cannot be paid.
    expect(app.stack()).toEqual([LIST, LIST + '?type=1'])
  })

  it.each(NO_ANSWER)('"确定" that got %s says so and stays with the order, which may be cancelled again', async (_n, lost) => {
    // Answers are used in turn: the first cancel is lost, the second succeeds.
    const app = await open({ '/order/cancel_order': [lost, { body: { status: 1, msg: '订单已取消' } }] })
    await app.tap('取消订单')
    await app.answerModal(true)
    expect(app.lastToast()).toBe('网络不给力，请稍后再试~')
    expect(app.route()).toBe(REPAY)
    await app.tap('取消订单')
    await app.answerModal(true)
    expect(app.calls('/order/cancel_order')).toHaveLength(2)
    expect(app.stack()).toEqual([LIST, LIST + '?type=1'])
  })
})

describe('re-payment: paying', () => {
  it('WeChat: the payment request with the overlay, the report of the order\'s own number without one, then the app relaunched on the list', async () => {
    const seen: string[] = []
    const app: App = await open({
      '/cart/doPayByApp': overlayDuring(seen, () => app, { body: { error: 0, msg: '获取支付信息成功', parameters: wx } }),
      '/cart/updateOrderPayed': overlayDuring(seen, () => app, { body: { status: 1001 } }),
    })
    await payWith(app, 'wechat')
    expect(fieldsOf(app, '/cart/doPayByApp')).toEqual([['user_id=7', 'order_sn=VM31']])
    expect(pays(app)).toEqual([{ provider: 'wxpay', orderInfo: JSON.stringify(wx) }])
    // The WeChat answer brings no `order_sn`, so the report falls back to the number of the loaded
    // order.
    expect(fieldsOf(app, '/cart/updateOrderPayed')).toEqual([['order_sn=VM31']])
    // One entry per call: the overlay covers the payment request and is gone by the time of the
    // report.
    expect(seen).toEqual(['请稍候...', 'none'])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    await app.advance(1999)
    expect(app.route()).toBe(REPAY)
    await app.advance(1)
    // Relaunching clears the stack, so the old list is gone too. Alipay keeps it.
    expect(app.stack()).toEqual([LIST])
  })

  it('Alipay: the request without overlay, the report of the answer\'s number, and the new list on top of the old one 1500 ms later', async () => {
    const seen: string[] = []
    const app: App = await open({
      '/cart/doPayByAli': overlayDuring(seen, () => app, { body: { error: 0, orderString: 'app_id=1&sign=x', order_sn: 'VM31A' } }),
      '/cart/updateOrderPayed': { body: { status: 1002 } },
    })
    await payWith(app, 'alipay')
    expect(seen).toEqual(['none'])
    expect(pays(app)).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }])
    // The Alipay answer names VM31A while the loaded order is VM31; the answer's number wins.
    expect(fieldsOf(app, '/cart/updateOrderPayed')).toEqual([['order_sn=VM31A']])
    expect(app.lastToast()).toBe('支付结果确认中，请在订单中查看')
    await app.advance(1500)
    // The upper list has taken the place of the payment screen, and the lower one is where the
    // user came from.
    expect(app.stack()).toEqual([LIST, LIST])
  })

  // The same refusal reads differently: WeChat shows the service's `msg`, Alipay a fixed text.
  it.each<['wechat' | 'alipay', string]>([
    ['wechat', '订单已超时关闭'],
    ['alipay', '支付失败'],
  ])('%s: a refused payment request shows "%s", closes the sheet and lets the user pay again', async (channel, shown) => {
    const path = channel === 'wechat' ? '/cart/doPayByApp' : '/cart/doPayByAli'
    const app = await open({ [path]: { body: { error: 1, msg: '订单已超时关闭' } } })
    await payWith(app, channel)
    expect(app.lastToast()).toBe(shown)
    expect(sheetOpen()).toBe(false)
    expect(app.route()).toBe(REPAY)
    // Paying again must send a second request, so a refusal has to release whatever blocks double
    // taps.
    await payWith(app, channel)
    expect(app.calls(path)).toHaveLength(2)
  })

  it.each<['wechat' | 'alipay', string[]]>([
    ['wechat', [LIST, REPAY + '?id=31']],
    ['alipay', [LIST, LIST]],
  ])('%s: a failed platform payment shows "支付失败" and leaves the stack as %j', async (channel, stack) => {
    const app = await open({ '/cart/doPayByApp': { body: { error: 0, parameters: wx } }, '/cart/doPayByAli': { body: { error: 0, orderString: 'a=1', order_sn: 'VM31' } } })
    // The payment request succeeds and the platform payment rejects. No report may follow, as
    // nothing was paid.
    app.p.fake.answers['payment.pay'] = new Error('cancel')
    await payWith(app, channel)
    expect(app.lastToast()).toBe('支付失败')
    expect(app.calls('/cart/updateOrderPayed')).toEqual([])
    // WeChat stays on the order for another try; Alipay moves to the list without a delay.
    expect(app.stack()).toEqual(stack)
  })

  it('an order the service says is already paid (−1) is paid: "支付成功", the report with already 1, then the list', async () => {
    const app = await open({ '/cart/doPayByApp': { body: { error: -1, msg: '订单已支付' } }, '/cart/updateOrderPayed': { body: { status: 1001 } } })
    await payWith(app, 'wechat')
    // −1 skips the platform payment, so an order that is already paid is not charged twice.
    expect(pays(app)).toEqual([])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    await app.advance(2000)
    // `already=1` sets this report apart from one that follows a real payment.
    expect(fieldsOf(app, '/cart/updateOrderPayed')).toEqual([['order_sn=VM31', 'already=1']])
    expect(app.stack()).toEqual([LIST])
  })

  it('a second tap while the payment request runs sends nothing more', async () => {
    // The 800 ms delay keeps the request open while both ways to pay, the title row and the bottom
    // button, are tapped.
    const app = await open({ '/cart/doPayByApp': { delay: 800, body: { error: 1, msg: '系统繁忙' } } })
    await payWith(app, 'wechat')
    await app.tapEl(app.find('.repay-go'))
    expect(sheetOpen()).toBe(false)
    await app.tapEl(app.find('.repay-btn.primary'))
    // Lets the request finish before counting, so a tap that was merely queued would show up as
    // well.
    await app.advance(800)
    expect(app.calls('/cart/doPayByApp')).toHaveLength(1)
  })
})

describe('re-payment: cancel', () => {
  it('"取消" keeps the order and the screen', async () => {
    const app = await open()
    await app.tap('取消订单')
    expect(app.modal()?.content).toBe('确定取消订单吗？')
    await app.answerModal(false)
    expect(app.calls('/order/cancel_order')).toEqual([])
    expect(app.route()).toBe(REPAY)
  })

  // Accepted or refused, an answer means the order's state on this screen may be out of date, so
  // each row ends on the unpaid tab. Only the toast's text and icon differ.
  it.each<[string, Script, object]>([
    ['accepted', { body: { status: 1, msg: '订单已取消' } }, { title: '订单已取消', icon: 'success' }],
    ['refused', { body: { status: 0, msg: '订单状态已变化' } }, { title: '订单状态已变化', icon: 'none' }],
    ['refused without msg', { body: { status: 0 } }, { title: '操作失败，请稍后再试', icon: 'none' }],
  ])('"确定", %s: the service text, then the unpaid tab in its place', async (_n, answer, shown) => {
    const app = await open({ '/order/cancel_order': answer })
    await app.tap('取消订单')
    await app.answerModal(true)
    // The order is named `id` here, while the load call names it `order_id`.
    expect(fieldsOf(app, '/order/cancel_order')).toEqual([['user_id=7', 'id=31']])
    expect(app.p.fake.toasts.at(-1)).toMatchObject(shown)
    expect(app.stack()).toEqual([LIST, LIST + '?type=1'])
  })

  it.each(NO_ANSWER)('"确定" that got %s says so and stays with the order, which may be cancelled again', async (_n, lost) => {
    // Without an answer nobody knows whether the order was cancelled, so leaving the screen would
    // suggest a result that was not given.
    const app = await open({ '/order/cancel_order': [lost, { body: { status: 1, msg: '订单已取消' } }] })
    await app.tap('取消订单')
    await app.answerModal(true)
    expect(app.lastToast()).toBe('网络不给力，请稍后再试~')
    expect(app.route()).toBe(REPAY)
    await app.tap('取消订单')
    await app.answerModal(true)
    // Two calls show that the lost attempt did not leave the cancel button blocked.
    expect(app.calls('/order/cancel_order')).toHaveLength(2)
    expect(app.stack()).toEqual([LIST, LIST + '?type=1'])
  })
})
