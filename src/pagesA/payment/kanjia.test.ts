/*
 * Opens the bargain and group-buy checkout in the app harness with scripted service answers and
 * checks what it shows and what it sends. A `kanjilu_id` in the query selects the bargain, priced
 * by one load; a `pinsale_id` alone selects the group buy, which asks `/huodong/miniCart` again as
 * the quantity changes. `open` scripts working answers for both modes, and a test replaces just
 * the path it is about. Delays are stepped with `app.advance` and crossing answers are held by a
 * promise, so each test fixes the order of events itself.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { failureForms } from '@/testing/failures'
import type { Script, RecordedCall } from '@/testing/fakePlatform'

const ROUTE = 'pagesA/payment/kanjia'
const ADDRESS = { res: 1001, info: { address_id: 3101, consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号' } }
const wx = { appid: 'wx1', prepayid: 'wx1', package: 'Sign=WXPay' }
/**
 * The default adds up: 35.60 for the goods plus 8.00 postage is the total 43.60. A test that
 * changes `good_price` has to set `total_fee` too, since nothing here recomputes it.
 * `yongjin_desc` sits beside `info`, out of reach of the overrides.
 */
const bargain = (info: Record<string, unknown> = {}) => ({
  body: { res: 1001, yongjin_desc: '佣金', info: { good_img: 'https://img.example.com/5202.jpg', good_name: '唐三彩骆驼摆件 复刻馆藏 小号', good_price: '35.60', total_fee: '43.60', use_points: '20.00', post_fee: '8.00', post_type: 1, ...info } },
})
/**
 * The query of a group buy: `num` is the starting quantity and `xg_number` the purchase limit,
 * where 0 means no limit.
 */
const group = { pinsale_id: 9201, num: 1, goods_price: '39.90', xg_number: 3, shipping_price: '0.00', post_type: 0, exchange: 0 }
/**
 * Success is told by `status` here and by `res` in the bargain answer. There is no `yongjin_desc`,
 * which is why the group-buy balance is shown without a name.
 */
const price = (o: Record<string, unknown> = {}) => ({ body: { status: 1001, cartPriceInfo: { goods_num: 1, total_fee: '39.90', amount: '39.90', use_points: '11.97', postFee: '0.00', post_type: 0, ...o } } })
/** the service's price for whatever quantity it is asked */
const priceOfAsked: Script = (c) => price({ goods_num: Number(c.fields.goods_num), total_fee: (39.9 * Number(c.fields.goods_num)).toFixed(2) })

/**
 * Overrides are spread last, so a path or storage key given by a test replaces the default whole.
 * The stored `selectAddressId` stands for an address picked earlier, which opening the screen has
 * to clear.
 */
function open(query: Record<string, string | number>, service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = {}) {
  return openApp({
    route: ROUTE,
    query,
    storage: { user_id: 7, hasLogin: 1, selectAddressId: 3101, ...storage },
    service: {
      '/goods/payment': { body: ADDRESS },
      '/huodong/getKanPrice': bargain(),
      '/huodong/getPinPrice': { body: { res: 1001, info: { good_img: 'https://img.example.com/5301.jpg', good_name: '孟津葡萄 巨峰 现摘 5斤装' } } },
      '/huodong/miniCart': price(),
      ...service,
    },
  })
}

/**
 * Keeps the caller's key order, so a moved, missing or extra field fails the comparison. The
 * timestamp is dropped because it differs from run to run. Without a call the result is undefined,
 * which fails against a list instead of throwing.
 */
const fieldsOf = (c: RecordedCall | undefined) => c?.callerOrder?.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k])
const bar = (app: App) => app.find('.co-bar')?.textContent?.replace(/\s+/g, '')
const row = (app: App, label: string) => app.findAll('.co-row').find((e) => e.textContent?.startsWith(label))
const qty = (app: App) => (app.find('.co-qty-num') as HTMLInputElement | null)?.value
/**
 * Needs the stepper on the screen; a bargain and an exchange show a plain "x1" row instead.
 */
const tapQty = (app: App, sign: '-' | '+') => app.tap(sign, { within: app.find('.co-qty')! })
const payButton = (app: App) => app.tapEl(app.find('.co-bar-btn'))
/**
 * A toggle: calling it twice brings the balance back to unticked.
 */
const balance = (app: App) => app.tapEl(app.find('.co-deduct'))
/**
 * Finding the sheet is not enough, since a closed popup can stay in the document with display
 * none.
 */
const sheetOpen = () => {
  const popup = document.querySelector<HTMLElement>('.co-sheet')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('bargain mode', () => {
  it('shows the bargained goods at quantity 1 with its postage and the named balance, asking the address once', async () => {
    const app = await open({ kanjilu_id: 9101 })
    // The 3101 from storage is gone, so the address on the screen comes from the service's answer.
    expect(app.get('selectAddressId')).toBe(0)
    expect(app.calls('/goods/payment')).toHaveLength(1)
    expect(app.find('.co-goods-name')?.textContent).toBe('唐三彩骆驼摆件 复刻馆藏 小号')
    expect(app.find('.co-goods-price')?.textContent).toBe('￥35.60')
    expect(row(app, '购买数量')?.textContent).toBe('购买数量x1')
    expect(app.find('.co-qty')).toBeNull()
    expect(row(app, '快递费用')?.textContent).toBe('快递费用8.00')
    expect(app.find('.co-deduct-label')?.textContent).toBe('可用20.00佣金抵现20.00元')
    // 35.60 + 8.00 = 43.60; the 20.00 balance is offered but not taken off until it is ticked.
    expect(bar(app)).toBe('合计：￥43.60支付')
  })

  it('lowers a balance above the amount to the amount: ticked, nothing is left and the order is exchanged at once', async () => {
    const app = await open({ kanjilu_id: 9103 }, {
      '/huodong/getKanPrice': bargain({ good_price: '12.80', total_fee: '12.80', use_points: '20.00', post_type: -1 }),
      '/huodong/kanOrder': { body: { error: 1, msg: 'x' } },
    })
    // The smaller of balance 20.00 and amount 12.80 is offered. Ticking it leaves 12.80 − 12.80 =
    // 0.00, which turns the button from "支付" to "兑换".
    expect(app.find('.co-deduct-label')?.textContent).toBe('可用12.80佣金抵现12.80元')
    expect(row(app, '快递费用')?.textContent).toBe('快递费用货到付款')
    await balance(app)
    expect(bar(app)).toBe('合计：￥0.00兑换')
    await payButton(app)
    // With nothing left to pay the order goes out without the channel sheet, yet it still carries
    // a `pay_code`, here appAliPay.
    expect(sheetOpen()).toBe(false)
    // a bargain's order carries no quantity
    expect(fieldsOf(app.lastCall('/huodong/kanOrder'))).toEqual(['user_id=7', 'kanjilu_id=9103', 'is_money=1', 'address_id=3101', 'pay_code=appAliPay', 'user_note='])
  })

  it('a balance below the amount leaves the rest to pay, in cents with two decimals', async () => {
    const app = await open({ kanjilu_id: 9101 })
    await balance(app)
    // 4360 − 2000 = 2360 cents, shown as 23.60; unticking below restores the full 43.60.
    expect(bar(app)).toBe('合计：￥23.60支付')
    await balance(app)
    expect(bar(app)).toBe('合计：￥43.60支付')
  })

  it('a refused bargain price shows its text and the pay button creates nothing from the unloaded 0', async () => {
    // The answer has no `info`, so no total is ever set. The button reads "兑换" as it does for a
    // real zero, and the tap must tell the two apart, or a refused bargain would be ordered for
    // nothing.
    const app = await open({ kanjilu_id: 9101 }, { '/huodong/getKanPrice': { body: { res: 1002, msg: '砍价记录不存在', yongjin_desc: '佣金' } } })
    expect(app.toastTitles()).toContain('砍价记录不存在')
    expect(bar(app)).toBe('合计：兑换')
    await payButton(app)
    expect(app.calls('/huodong/kanOrder')).toEqual([])
    expect(sheetOpen()).toBe(false)
  })

  // Both reports end on the order list and differ in the toast alone: by then the platform payment
  // has gone through, so an unconfirmed report is not a failed payment.
  it.each<[string, Script, string, string[]]>([
    ['confirmed: "支付成功" and the order list 1500 ms later', { body: { status: 1001 } }, '支付成功', ['pagesB/user/order/order']],
    ['not confirmed: never "支付失败", the order list tells its state', { body: { status: 1002 } }, '支付结果确认中，请在订单中查看', ['pagesB/user/order/order']],
  ])('paid by WeChat, %s', async (_n, report, shown, stack) => {
    const app = await open({ kanjilu_id: 9101 }, { '/huodong/kanOrder': { body: { error: 0, order_sn: 'VM41', parameters: wx } }, '/cart/updateOrderPayed': report })
    await app.type('选填：填写内容与卖家达成一致', '放在快递柜')
    await payButton(app)
    await app.tap('去支付')
    // The balance was not ticked, so `is_money` goes as 0; the typed note travels as `user_note`.
    expect(app.lastCall('/huodong/kanOrder')?.fields).toMatchObject({ pay_code: 'appWeixinPay', user_note: '放在快递柜', is_money: '0' })
    expect(app.lastToast()).toBe(shown)
    // 1499 ms and then 1 ms pin the delay to exactly 1500 ms. The final stack holds one entry, so
    // the checkout is no longer there to go back to.
    await app.advance(1499)
    expect(app.route()).toBe(ROUTE)
    await app.advance(1)
    expect(app.stack()).toEqual(stack)
  })
})

describe('group-buy mode', () => {
  // The goods block and the price are separate requests, so losing the first must not hold back
  // the second.
  it.each(failureForms({ res: 1002 }))('the goods answered with %s say %s, and the price still comes', async (_n, reply, said) => {
    const app = await open(group, { '/huodong/getPinPrice': reply })
    expect(app.toastTitles()).toContain(said)
    expect(bar(app)).toContain('39.90')
  })

  it('prices through the service, the first request before any address, and shows the balance without a name', async () => {
    const app = await open(group)
    const calls = app.calls('/huodong/miniCart')
    // The picked address was just reset and the service's address has not arrived yet, hence
    // `address_id=0`. The request after "+" carries 3101.
    expect(fieldsOf(calls[0])).toEqual(['user_id=7', 'pinsale_id=9201', 'goods_num=1', 'action=buy_now', 'address_id=0', 'is_money=0', 'exchange=0'])
    expect(app.find('.co-goods-name')?.textContent).toBe('孟津葡萄 巨峰 现摘 5斤装')
    expect(app.find('.co-goods-price')?.textContent).toBe('￥39.90')
    expect(app.find('.co-deduct-label')?.textContent).toBe('可用11.97抵现11.97元')
    await tapQty(app, '+')
    expect(app.lastCall('/huodong/miniCart')?.fields.address_id).toBe('3101')
  })

  // The columns after the name are the query overrides, the button, the quantity shown afterwards,
  // the number of further price requests and the limit toast.
  it.each<[string, Record<string, number>, '-' | '+', string, number, string | undefined]>([
    ['"+" at the limit shows it and keeps the quantity', { num: 3, xg_number: 3 }, '+', '3', 0, '每件限购3件'],
    ['"+" without a limit raises the quantity', { num: 7, xg_number: 0 }, '+', '8', 1, undefined],
    ['"+" below the limit raises the quantity', { num: 2, xg_number: 3 }, '+', '3', 1, undefined],
    ['"-" at 1 sends nothing', { num: 1 }, '-', '1', 0, undefined],
    ['"-" above 1 lowers the quantity', { num: 3 }, '-', '2', 1, undefined],
  ])('%s', async (_n, q, sign, shown, asked, limit) => {
    // The script echoes the quantity it was asked for. The fixed `price()` would answer 1 each
    // time and hide whether "+" and "-" worked.
    const app = await open({ ...group, ...q }, { '/huodong/miniCart': priceOfAsked })
    // Opening has already asked for a price, so only the difference counts.
    const before = app.calls('/huodong/miniCart').length
    await tapQty(app, sign)
    expect(qty(app)).toBe(shown)
    expect(app.calls('/huodong/miniCart').length - before).toBe(asked)
    if (limit) expect(app.p.fake.toasts.at(-1)).toEqual({ title: limit, icon: 'success', duration: 1500 })
    else expect(app.toastTitles()).toEqual([])
  })

  it('opened for an exchange shows "x1" and tells every price request', async () => {
    // An exchange has a fixed quantity, and its flag must go with the price request, otherwise the
    // service could not tell it from a purchase.
    const app = await open({ ...group, exchange: 1 })
    expect(row(app, '购买数量')?.textContent).toBe('购买数量x1')
    expect(app.find('.co-qty')).toBeNull()
    expect(app.lastCall('/huodong/miniCart')?.fields.exchange).toBe('1')
  })

  it('shows the query\'s cash on delivery until a price answer says otherwise', async () => {
    // A promise executor runs at once, so `release` is set before it is used. The price answer
    // waits until the test calls it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ ...group, post_type: '-1' }, { '/huodong/miniCart': { gate, then: price({ post_type: 1, postFee: '6.00' }) } })
    // No price has come yet; the −1 here is the query's, and it arrives as a string.
    expect(row(app, '快递费用')?.textContent).toBe('快递费用货到付款')
    release()
    await app.flush()
    expect(row(app, '快递费用')?.textContent).toBe('快递费用6.00')
  })

  it('keeps only the newest price when answers cross', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The list is used one answer per request: the opening price, a held answer for 2 pieces, then
    // an immediate one for 3.
    const app = await open({ ...group, xg_number: 0 }, { '/huodong/miniCart': [price(), { gate, then: price({ goods_num: 2, total_fee: '79.80' }) }, price({ goods_num: 3, total_fee: '119.70' })] })
    await tapQty(app, '+')
    await tapQty(app, '+')
    // The older answer (2 pieces, 79.80) now lands after the newer one (3 pieces, 119.70) and has
    // to be dropped.
    release()
    await app.flush()
    expect(qty(app)).toBe('3')
    expect(bar(app)).toBe('合计：￥119.70支付')
  })

  it('a price answer without prices shows its text and keeps quantity and total', async () => {
    // The second answer lacks `cartPriceInfo`, so there is nothing to take over and 39.90 stays.
    const app = await open({ ...group, xg_number: 0 }, { '/huodong/miniCart': [price(), { body: { status: 0, msg: '库存不足' } }] })
    await tapQty(app, '+')
    expect(app.lastToast()).toBe('库存不足')
    expect(bar(app)).toBe('合计：￥39.90支付')
  })

  it('unticking the balance after ticking sends is_money 0 with the next price request and with the order', async () => {
    const app = await open({ ...group, xg_number: 0 }, { '/huodong/pinOrder': { body: { error: 1, msg: '拼团已结束' } } })
    await balance(app)
    await balance(app)
    await tapQty(app, '+')
    // After tick and untick the flag must be back at 0, not left at the last ticked value.
    expect(app.lastCall('/huodong/miniCart')?.fields.is_money).toBe('0')
    await payButton(app)
    await app.tap('去支付')
    // `goods_num` is 1 although "+" was tapped: the scripted price answered 1, and the order
    // follows the answered quantity. A bargain order has no such field.
    expect(fieldsOf(app.lastCall('/huodong/pinOrder'))).toEqual(['user_id=7', 'pinsale_id=9201', 'is_money=0', 'address_id=3101', 'pay_code=appWeixinPay', 'user_note=', 'goods_num=1'])
    expect(app.lastToast()).toBe('拼团已结束')
    // A refused order leaves the channel sheet open.
    expect(sheetOpen()).toBe(true)
  })

  it('the bargain wins when both keys come', async () => {
    // `group` brings its `pinsale_id` along, so the query names both modes.
    const app = await open({ ...group, kanjilu_id: 9101 })
    expect(app.calls('/huodong/getKanPrice')).toHaveLength(1)
    expect(app.calls('/huodong/miniCart')).toEqual([])
  })
})

describe('bargain and group-buy checkout: the gate', () => {
  it('without a complete sign-in goes to sign in without a return route, the address still asked', async () => {
    const app = await open({ kanjilu_id: 9101 }, {}, { user_id: '', hasLogin: '', preUrl: '/pages/vip/vip' })
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    // The older `preUrl` is left as it was, since this screen writes no return route of its own.
    expect(app.get('preUrl')).toBe('/pages/vip/vip')
    expect(app.calls('/goods/payment')).toHaveLength(1)
  })
})
