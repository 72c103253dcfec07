/*
 * Drives the cart checkout through the app harness, from loading the address and the selected
 * lines, through deductions and address choice, to creating an order and paying for it. Each test
 * scripts the service answers over the defaults in `open`, acts by tapping, and then reads the
 * screen, the recorded calls, the toasts and the page stack. Time is moved by hand with `advance`,
 * so overlay limits and landing delays are checked to the millisecond where they matter. Storage
 * is shared with the address list: the picked address id travels through `selectAddressId`.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'

const ROUTE = 'pagesA/payment/cart'
const ADDRESS = { res: 1001, info: { address_id: 3101, consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号' } }

/**
 * Overrides are spread last, so a test can replace one price figure and keep the others: a total
 * of 100.00, a balance of 30.00 and a red envelope of 8.00.
 */
const selected = (price: Record<string, unknown> = {}) => ({
  status: 1001,
  yongjin_desc: '佣金',
  goodslist: [
    { id: 11, goods_id: 5101, goods_name: '洛阳水席礼盒', goods_num: 1, goods_price: '128.00', spec_key_name: '规格:标准装', original_img: 'pic/400x400/水席.svg', post_fee_label: '包邮' },
    { id: 12, goods_id: 5102, goods_name: '不翻汤调料包', goods_num: 2, goods_price: '39.90', spec_key_name: '', original_img: 'https://cdn.example.com/a.jpg', post_fee_label: '运费￥6.00' },
  ],
  cartPriceInfo: { total_fee: '100.00', use_points: '30.00', postFee: '6.00', use_red_envelope: '8.00', ...price },
})

/**
 * The default storage holds a left-over picked address, 3102, which differs from the 3101 the
 * service resolves. That lets the tests tell which of the two the checkout really uses. Scripts
 * passed in `service` replace the default answer for the same path.
 */
function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = {}) {
  return openApp({
    route: ROUTE,
    storage: { user_id: 7, hasLogin: 1, selectAddressId: 3102, ...storage },
    service: { '/goods/payment': { body: ADDRESS }, '/cart/getCartListSelected': { body: selected() }, ...service },
  })
}

/** the sheet is drawn over the screen, outside it */
const sheetOpen = () => {
  // A closed popup can stay in the document with `display: none`, so finding the sheet element is
  // not enough to call it open.
  const popup = document.querySelector<HTMLElement>('.co-sheet')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
const payButton = (app: App) => app.tapEl(app.find('.co-bar-btn'))
const bar = (app: App) => app.find('.co-bar')?.textContent?.replace(/\s+/g, '')
const rows = (app: App) => app.findAll('.co-deduct-label').map((e) => e.textContent)
const box = (app: App, i: number) => app.findAll('.co-deduct')[i]
/**
 * Fields are listed in the order the caller gave them, so these expectations pin the order as well
 * as the values. The timestamp is left out because it is no fixed value to compare with.
 */
const created = (app: App) => app.calls('/cart/unifiedorder').map((c) => c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k]))

describe('cart checkout: load', () => {
  it('starts without a picked address, asks for it on load and on show, and shows the service figures', async () => {
    const app = await open()
    // The stored 3102 has been reset to 0 on opening, so an earlier pick does not leak into a new
    // checkout.
    expect(app.get('selectAddressId')).toBe(0)
    // Two equal calls are expected, one from load and one from show. Both must carry 0, which
    // means the reset comes before the first request.
    expect(app.calls('/goods/payment').map((c) => [c.fields.id, c.fields.address_id])).toEqual([['7', '0'], ['7', '0']])
    expect(app.find('.co-address-who')?.textContent).toBe('张丽娟 13838912345')
    expect(app.find('.co-address-line')?.textContent).toBe('河南省洛阳市洛龙区开元大道248号')
    // A relative picture path gets a host in front, while a full address is passed through
    // unchanged.
    expect(app.findAll('.co-goods-img').map((e) => e.getAttribute('src'))).toEqual([expect.stringMatching(/^https?:\/\/.+\/pic\/400x400\//), 'https://cdn.example.com/a.jpg'])
    expect(app.findAll('.co-goods-note').map((e) => e.textContent)).toEqual(['包邮', '运费￥6.00'])
    expect(rows(app)).toEqual(['可用30.00佣金抵现30.00元', '可用8.00红包抵现8.00元'])
    expect(bar(app)).toBe('合计：￥100.00支付')
  })

  it.each<[string, Script, number, string]>([
    ['answer at once', { body: selected() }, 0, '合计：￥100.00支付'],
    ['answer after 1200 ms', { delay: 1200, body: selected() }, 1200, '合计：￥100.00支付'],
    ['never answer in time: 5000 ms at most', { delay: 9000, body: selected() }, 5000, '合计：兑换'],
  ])('"加载中" covers the screen until the lines and the address %s', async (_n, lines, closes, shown) => {
    const app = await open({ '/cart/getCartListSelected': lines })
    if (closes > 0) {
      expect(app.p.fake.overlay).toEqual({ kind: 'loading', title: '加载中' })
      // Stopping 1 ms short and then stepping 1 ms pins the exact closing time. With lines delayed
      // by 9000 ms the overlay goes at 5000 ms, when there is still no amount, so the bar reads
      // "合计：兑换".
      await app.advance(closes - 1)
      expect(app.p.fake.overlay).toEqual({ kind: 'loading', title: '加载中' })
      await app.advance(1)
    }
    expect(app.p.fake.overlay).toBeNull()
    expect(bar(app)).toBe(shown)
  })

  it('a refusal that replaced "加载中" stays its time', async () => {
    // The lines answer at once and the address refuses after 300 ms, so the refusal toast and the
    // end of loading fall together. Closing the overlay at that point must not wipe the toast that
    // took its place.
    const app = await open({ '/goods/payment': { delay: 300, body: { res: 1002, msg: '暂无收货地址', count: 0 } } })
    await app.advance(300)
    expect(app.p.fake.overlay).toEqual({ kind: 'toast', title: '暂无收货地址' })
  })

  it.each<[string, Script, string]>([
    ['refused: the service text', { body: { status: 1002, msg: '请选择结算商品', yongjin_desc: '佣金' } }, '请选择结算商品'],
    ['without an answer: the transport toast', { fail: true }, '网络不给力，请稍后再试~'],
    ['a body that is not JSON: the transport toast', { text: '<html>' }, '网络不给力，请稍后再试~'],
  ])('with the lines %s, no lines, no amount and a disabled pay button', async (_n, lines, shown) => {
    const app = await open({ '/cart/getCartListSelected': lines })
    expect(app.toastTitles()).toContain(shown)
    expect(app.findAll('.co-goods')).toEqual([])
    expect(bar(app)).toBe('合计：兑换')
    expect(app.find('.co-bar-btn')?.hasAttribute('disabled')).toBe(true)
    // The tap is made although the button is disabled, to show that neither an order nor the
    // channel sheet comes of it.
    await payButton(app)
    expect(app.calls('/cart/unifiedorder')).toEqual([])
    expect(sheetOpen()).toBe(false)
  })
})

describe('cart checkout: deductions', () => {
  it.each<[string, Record<string, unknown>, number[], { rows: string[]; bar: string }]>([
    ['the balance box deducts the balance', {}, [0], { rows: ['可用30.00佣金抵现30.00元', '可用8.00红包抵现8.00元'], bar: '合计：￥70.00支付' }],
    ['a red envelope covering the whole total leaves nothing to pay and no balance row', { use_red_envelope: '100.00' }, [0, 1], { rows: ['可用100.00红包抵现100.00元'], bar: '合计：￥0.00兑换' }],
    ['a balance above the total is used only up to the total: 0.00, never negative', { use_points: '150.5' }, [0], { rows: ['可用100.00佣金抵现100.00元', '可用8.00红包抵现8.00元'], bar: '合计：￥0.00兑换' }],
  ])('%s', async (_n, price, taps, want) => {
    const app = await open({ '/cart/getCartListSelected': { body: selected(price) } })
    // The box is looked up again for each tap because the rows can change in between. With taps 0
    // and 1 and a 100.00 envelope, the balance first brings 100.00 down to 70.00; then the
    // envelope takes the whole total, nothing is left for the balance and its row disappears. With
    // a balance of 150.5 just 100.00 is used, which gives 0.00 and not -50.50.
    for (const i of taps) await app.tapEl(box(app, i))
    expect(rows(app)).toEqual(want.rows)
    expect(bar(app)).toBe(want.bar)
  })

  it('a balance above the total takes the zero-total road: created at once with "appAliPay" and the balance', async () => {
    const app = await open({ '/cart/getCartListSelected': { body: selected({ use_points: '150.5' }) }, '/cart/unifiedorder': { body: { error: 1, msg: '余额不足' } } })
    await app.tapEl(box(app, 0))
    await payButton(app)
    expect(sheetOpen()).toBe(false)
    // The sheet was skipped, so nobody chose a channel, yet `pay_code` still has to be filled. The
    // address sent is the resolved 3101.
    expect(created(app)).toEqual([['user_id=7', 'is_money=1', 'is_red=0', 'address_id=3101', 'pay_code=appAliPay', 'from=', 'action=submit_cart', 'user_note=']])
  })

  it('at a total of 0 the button creates at once with "appAliPay", the balance box still ticked and sent', async () => {
    const app = await open({ '/cart/getCartListSelected': { body: selected({ use_red_envelope: '100.00' }) }, '/cart/unifiedorder': { body: { error: -1, order_sn: 'VM1', msg: '' } } })
    await app.tapEl(box(app, 0))
    await app.tapEl(box(app, 1))
    await payButton(app)
    expect(sheetOpen()).toBe(false)
    // `is_money=1` goes out although the balance row is no longer shown: hiding the row does not
    // untick the box.
    expect(created(app)).toEqual([['user_id=7', 'is_money=1', 'is_red=1', 'address_id=3101', 'pay_code=appAliPay', 'from=', 'action=submit_cart', 'user_note=']])
  })
})

describe('cart checkout: address', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['saved addresses but none resolved: pick one from the list', { res: 1002, msg: '请选择收货地址', count: 2 }, '请选择收货地址', 'pagesB/user/address/address'],
    ['no saved address: add one', { res: 1002, msg: '暂无收货地址', count: 0 }, '请添加地址信息', 'pagesB/user/address/add-address?from=payment'],
    ['no count at all: add one', { res: 1002, msg: '暂无收货地址' }, '请添加地址信息', 'pagesB/user/address/add-address?from=payment'],
  ])('%s', async (_n, answer, prompt, target) => {
    const app = await open({ '/goods/payment': { body: answer } })
    expect(app.toastTitles()).toContain(answer.msg)
    expect(app.find('.co-address-prompt')?.textContent).toBe(prompt)
    await payButton(app)
    // Without a resolved address the button still reacts, but with this prompt in place of a
    // creation call. The full toast is compared, including its 5000 ms duration.
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '请选择收货地址', icon: 'none', duration: 5000, mask: false })
    expect(app.calls('/cart/unifiedorder')).toEqual([])
    // The answer's `count` decides the target: 2 leads to the saved list, while 0 or a missing
    // count leads to the form for a new address.
    await app.tap(prompt)
    expect(app.stack()).toEqual([ROUTE, target])
  })

  it('resolves the address picked in the list when it shows again', async () => {
    const app = await open()
    await app.tapEl(app.find('.co-address'))
    expect(app.stack()).toEqual([ROUTE, 'pagesB/user/address/address'])
    // This stands for picking an entry in the list. Both the stored id and the new reply must be
    // in place before going back, because the checkout asks for the address as soon as it shows.
    app.set('selectAddressId', 3103)
    app.reply('/goods/payment', { body: { res: 1001, info: { ...ADDRESS.info, address_id: 3103, consignee: '王建国' } } })
    await app.back()
    expect(app.lastCall('/goods/payment')?.fields.address_id).toBe('3103')
    expect(app.find('.co-address-who')?.textContent).toBe('王建国 13838912345')
  })
})

describe('cart checkout: paying', () => {
  it('sends the note as typed and the chosen channel, and keeps the sheet open on a refusal', async () => {
    const app = await open({ '/cart/unifiedorder': { body: { error: 1, msg: '商品库存不足' } } })
    await app.type('选填：填写内容与卖家达成一致', ' 下午送，放门卫 ')
    await payButton(app)
    await app.tap('支付宝支付')
    await app.tap('去支付')
    // The note keeps its leading and trailing spaces; trimming it would break this expectation.
    expect(created(app)).toEqual([['user_id=7', 'is_money=0', 'is_red=0', 'address_id=3101', 'pay_code=appAliPay', 'from=', 'action=submit_cart', 'user_note= 下午送，放门卫 ']])
    expect(app.lastToast()).toBe('商品库存不足')
    expect(sheetOpen()).toBe(true)
    // A refusal must release whatever holds back repeated taps, so a second try from the open
    // sheet reaches the service again.
    await app.tap('去支付')
    expect(app.calls('/cart/unifiedorder')).toHaveLength(2)
  })

  it('an order settled at creation with a total above 0 still shows "支付成功" and lands after the report', async () => {
    // The settled code comes as the text '-1' here and as the number -1 in the zero-total test,
    // and both must be understood. The answer has no `msg`, so the toast text is the checkout's
    // own.
    const app = await open({ '/cart/unifiedorder': { body: { error: '-1', order_sn: 'VM7' } }, '/cart/updateOrderPayed': { body: { status: 1001 } } })
    await payButton(app)
    await app.tap('去支付')
    expect(app.lastToast()).toBe('支付成功')
    await app.advance(2000)
    expect(app.lastCall('/cart/updateOrderPayed')?.fields).toMatchObject({ order_sn: 'VM7', already: '1' })
    // The order list has replaced the checkout in the stack, so going back cannot return to an
    // order already placed.
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  it.each<[string, boolean, string[]]>([
    ['paid: the sandbox confirms it and the order list follows 1500 ms later', true, ['支付成功']],
    ['refused: "支付失败" and the order list at once, without a report', false, ['支付失败']],
  ])('against the sandbox shop, %s', async (_n, paid, toasts) => {
    // `openApp` is called directly, without the scripted answers of `open`, so that the sandbox
    // shop prices and creates the order itself.
    const app = await openApp({ route: ROUTE, storage: { user_id: 9001, hasLogin: 1 } })
    // The platform payment rejects, as when the buyer cancels. The order exists by then, which is
    // why this road also ends at the order list.
    if (!paid) app.p.fake.answers['payment.pay'] = new Error('cancel')
    await payButton(app)
    await app.tap('去支付')
    const pay = app.p.fake.vendor.find((v) => v.api === 'payment.pay')?.args[0] as { provider: string; orderInfo: string }
    expect(pay.provider).toBe('wxpay')
    expect(JSON.parse(pay.orderInfo)).toMatchObject({ package: 'Sign=WXPay' })
    expect(app.toastTitles().filter((t) => t.startsWith('支付'))).toEqual(toasts)
    expect(app.calls('/cart/updateOrderPayed')).toHaveLength(paid ? 1 : 0)
    if (paid) {
      // The success toast gets its 1500 ms on the checkout before the screen changes; the refused
      // road has no such wait.
      expect(app.stack()).toEqual([ROUTE])
      await app.advance(1500)
    }
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })
})
