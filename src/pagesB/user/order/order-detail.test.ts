/*
 * Checks the order detail screen from its two parallel loads, the order and the address, to what
 * is drawn and where taps lead. Most cases go through `open`, whose defaults describe a signed-in
 * buyer with an ordinary goods order, and override one answer or stored value. The address cases
 * also run the re-payment screen, because both screens choose between the order's own address and
 * the checkout one in the same way. The last group covers loads that bring no usable order.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/user/order/order-detail'
const ADDRESS = { res: 1001, info: { address_id: 3101, consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号' } }
/**
 * An ordinary goods order: the kind fields are all 0 and there is no consignee, so the address has
 * to come from `/goods/payment`. `o` is spread last and can turn it into a package or draw order
 * or give it its own address.
 */
const order = (o: Record<string, unknown> = {}) => ({
  order_id: 31, order_sn: 'VM2024050112', order_amount: '118.00', total_amount: '128.00', shipping_price: 0, red_envelope: '5.00', pay_points: '5.00',
  add_time: '2024-05-01 10:26:40', user_note: '周末在家，下午送', user_img: 'pic/400x400/水席.svg', goods_id: 0, is_tt: 0,
  order_coupon_id: 0, anli_id: 0, busihd_id: 0, is_vipgift: 0, is_jifen: 0, order_prom_type: 0, store_id: 0,
  goods_list: [{ goods_id: 5101, original_img: 'pic/400x400/水席.svg', title: '洛阳水席礼盒', money: '128.00', goods_num: 1 }],
  ...o,
})

/**
 * A case's `service` and `storage` entries are spread after the defaults and replace them by key.
 * An array of scripts is used up one answer per call, which the retry case relies on.
 */
function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = {}) {
  return openApp({
    route: ROUTE,
    query: { id: 31 },
    storage: { user_id: 7, hasLogin: 1, selectAddressId: 3101, ...storage },
    service: { '/order/order_info': { body: { status: '1001', orderlist: order(), yongjin_desc: '佣金' } }, '/goods/payment': { body: ADDRESS }, ...service },
  })
}
const lines = (app: App) => app.findAll('.od-line').map((e) => e.textContent!.trim())

describe('order detail: the address', () => {
  // Differs from `ADDRESS` in name, phone and district, so the expected text shows which source
  // won.
  const shipped = { consignee: '刘洛生', mobile: '13937900001', name1: '河南省', name2: '洛阳市', name3: '西工区', address: '中州中路318号' }
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['the detail shows where the order ships', ROUTE, shipped, ['刘洛生 13937900001', '河南省洛阳市西工区中州中路318号']],
    ['the detail shows the checkout address for an order that carries none', ROUTE, {}, ['张丽娟 13838912345', '河南省洛阳市洛龙区开元大道248号']],
    ['the re-payment shows where the order ships', 'pagesA/payment/order_payment', shipped, ['刘洛生 13937900001', '河南省洛阳市西工区中州中路318号']],
    ['the re-payment shows the checkout address for an order that carries none', 'pagesA/payment/order_payment', {}, ['张丽娟 13838912345', '河南省洛阳市洛龙区开元大道248号']],
  ])('%s', async (_n, route, o, want) => {
    // The status is the number 1001 here and the text '1001' in `open`; the screen has to accept
    // both.
    const reply = { body: { status: 1001, orderlist: order({ pay_btn: 1, ...o }), yongjin_desc: '佣金' } }
    // The two routes load the order from different endpoints, so both get the same reply and the
    // table can swap the route freely.
    const app = await openApp({
      route, query: { id: 31 }, storage: { user_id: 7, hasLogin: 1 },
      service: { '/order/order_info': reply, '/order/order_payment': reply, '/goods/payment': { body: ADDRESS } },
    })
    expect([app.find('.co-address-who')?.textContent, app.find('.co-address-line')?.textContent]).toEqual(want)
    // An address that belongs to the order is fixed, so the tap leaves the stack alone. The
    // checkout address can be changed, so the tap opens the address list on top.
    await app.tapEl(app.find('.co-address'))
    expect(app.stack()).toEqual(o.consignee ? [route + '?id=31'] : [route + '?id=31', 'pagesB/user/address/address'])
  })
})

describe('order detail', () => {
  it('asks for the order with the overlay and shows its goods, facts and amounts beside the current address', async () => {
    let answer!: () => void
    // One gate holds both answers, so the requests and the loading overlay can be checked while
    // nothing has arrived yet.
    const gate = new Promise<void>((r) => (answer = r))
    const app = await open({ '/order/order_info': { gate, then: { body: { status: '1001', orderlist: order(), yongjin_desc: '佣金' } } }, '/goods/payment': { gate, then: { body: ADDRESS } } })
    expect(app.lastCall('/order/order_info')?.callerOrder).toEqual(['user_id', 'order_id', 'timestamp'])
    expect(app.lastCall('/order/order_info')?.fields).toMatchObject({ user_id: '7', order_id: '31' })
    expect(app.p.fake.overlay).toEqual({ kind: 'loading', title: '请稍候...' })
    answer()
    await app.flush()
    expect(app.find('.co-goods-name')?.textContent).toBe('洛阳水席礼盒')
    expect(app.find('.co-goods-foot')?.textContent?.replace(/\s+/g, '')).toBe('￥128.00x1')
    // The figures add up: goods 128.00 with free postage, less 5.00 red envelope and 5.00
    // commission, gives 118.00. The commission line takes its label from `yongjin_desc`, which
    // arrives beside the order and not inside it.
    expect(lines(app)).toEqual([
      '订单编号：VM2024050112', '下单时间：2024-05-01 10:26:40', '配送方式：普通快递', '买家留言：周末在家，下午送',
      '商品总额：128.00', '运费：包邮', '红包抵扣：5.00', '佣金抵扣：5.00', '总计：￥118.00',
    ])
    expect(app.find('.co-address-who')?.textContent).toBe('张丽娟 13838912345')
    // Matches just the path inside the source, leaving open what the screen puts in front of it.
    expect(app.find('.co-address-pic')?.getAttribute('src')).toMatch(/pic\/400x400\//)
    expect(app.lastCall('/goods/payment')?.fields).toMatchObject({ id: '7', address_id: '3101' })
  })

  // Postage has two special values: 0 reads as free and -1 as paid on delivery. Other amounts are
  // printed with the currency sign, as '6.00' becomes ￥6.00.
  it.each<[unknown, string]>([[0, '运费：包邮'], ['6.00', '运费：￥6.00'], [-1, '运费：货到付款']])('postage %j reads "%s"', async (shipping_price, want) => {
    const app = await open({ '/order/order_info': { body: { status: 1001, orderlist: order({ shipping_price }), yongjin_desc: '佣金' } } })
    expect(lines(app)).toContain(want)
  })

  it('a refused load shows its text on an empty screen, and a resolved address then clears that text', async () => {
    // The 50 ms delay puts the address after the refusal. The toast can thus be seen first, and
    // then seen to vanish when the address resolves, although the order never loaded.
    const app = await open({ '/order/order_info': { body: { status: 1002, msg: '订单不存在' } }, '/goods/payment': { delay: 50, body: ADDRESS } })
    expect(app.p.fake.overlay).toEqual({ kind: 'toast', title: '订单不存在' })
    expect(app.findAll('.co-goods')).toEqual([])
    await app.advance(50)
    expect(app.p.fake.overlay).toBeNull()
    expect(app.find('.co-address-who')?.textContent).toBe('张丽娟 13838912345')
  })

  it('without a saved address offers to add one, and the next show resolves the one saved', async () => {
    const app = await open({ '/goods/payment': { body: { res: 1002, msg: '请添加收货地址', count: 0 } } })
    expect(app.find('.co-address-prompt')?.textContent).toBe('请添加地址信息')
    await app.tap('请添加地址信息')
    expect(app.stack()).toEqual([ROUTE + '?id=31', 'pagesB/user/address/add-address?from=payment'])
    // The new answer has to be in place before going back, because the return shows the screen
    // again and that show asks for the address anew.
    app.reply('/goods/payment', { body: ADDRESS })
    await app.back()
    expect(app.find('.co-address-who')?.textContent).toBe('张丽娟 13838912345')
  })

  // The ids differ on purpose: the goods line holds 5101 and the package order 2, so the opened
  // route tells which one was used. Type 3, a draw order, adds nothing to the stack.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a goods line opens its goods', {}, ['pagesA/shop/goods-detail/goods-detail?id=5101']],
    ['a package order opens the package by the order\'s goods_id', { is_vipgift: 1, goods_id: 2 }, ['pages/vip/vip-detail?id=2']],
    ['a draw order opens nothing', { order_prom_type: 3 }, []],
  ])('%s', async (_n, o, opened) => {
    const app = await open({ '/order/order_info': { body: { status: 1001, orderlist: order(o), yongjin_desc: '佣金' } } })
    await app.tapEl(app.find('.co-goods'))
    expect(app.stack()).toEqual([ROUTE + '?id=31', ...opened])
  })

  it('sends a visitor to the sign-in screen after the order and address calls have gone out', async () => {
    // `hasLogin` is emptied while `user_id` stays 7. The sign-in check does not hold back the
    // loads, so each call is still counted once, and the sign-in screen ends up alone on the
    // stack.
    const app = await open({}, { hasLogin: '' })
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.calls('/order/order_info')).toHaveLength(1)
    expect(app.calls('/goods/payment')).toHaveLength(1)
  })
})

describe('order detail: a load that fails', () => {
  it.each(NO_ANSWER)('%s offers the retry in place of the order, and the retry shows it', async (_n, failed) => {
    // The first load takes `failed` and the retry takes the good order, so seeing the order number
    // proves that a second request went out.
    const app = await open({ '/order/order_info': [failed, { body: { status: '1001', orderlist: order(), yongjin_desc: '佣金' } }] })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('VM2024050112')
  })

  it('a refusal without msg is said', async () => {
    // With no `msg` to show, the screen falls back to the general failure text.
    const app = await open({ '/order/order_info': { body: { status: 1002 } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })
})
