/*
 * Drives the coupon checkout against a scripted service, from the first load to the page the buyer
 * lands on. A test calls open with the answers it wants to change, taps through the small helpers,
 * then compares the text on screen, the recorded request fields and the page stack. The full path
 * is the coupon and price requests, a new price request for a changed deduction, the order, the
 * payment, the paid report and the landing. Order matters inside a test: a list of answers is used
 * up one per request, and a gated answer waits until the test releases it.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script, RecordedCall } from '@/testing/fakePlatform'

const ROUTE = 'pagesA/payment/shangquan'
const query = { shangjiaid: 12, youhui_id: 7021, youhui_price: '88.00' }
const wx = { appid: 'wx1', prepayid: 'wx1', package: 'Sign=WXPay' }
/**
 * Overrides are spread last, so a key passed as undefined or null replaces the default instead of
 * falling back to it. The tests for absent figures depend on that.
 */
const coupon = (youhuicou: Record<string, unknown> = {}) => ({
  body: {
    code: '1001', yongjin_desc: '佣金', u_mobile: '13838912345',
    youhuicou: { coupon_img: 'pic/300x300/真不同水席.svg', name: '真不同水席 100元代金券', content: '周一至周日 10:00-21:00 可用', bus_rate: '4.8', yue_sale: 1268, bus_renjun: '68', ...youhuicou },
  },
})
/**
 * The use_* and cash_* values are what the buyer could deduct, while is_red and is_cash say what
 * the service applied. Both flags start at 0, so a test that wants a ticked box must set one.
 */
const price = (o: Record<string, unknown> = {}) => ({
  body: { status: 1001, cartPriceInfo: { num: 1, total_fee: '88.00', use_points: '26.40', use_red_envelope: '8.00', cash_coupon: '10', cash_coupon_money: '5.00', is_red: 0, is_cash: 0, ...o } },
})
/** the service's answer to what it was asked: red envelopes or voucher points, as requested */
const priced: Script = (c) => {
  // Recorded form fields are compared as strings, so the flag is tested against '1' and not the
  // number 1.
  const red = c.fields.is_red === '1'
  const cash = c.fields.is_cash === '1'
  // With balance and red envelopes requested this gives 88 - 8 - 20 = 60.00. The balance takes off
  // 20 and not the 26.40 shown in its label, so a page that did its own subtraction would show
  // 53.60 and fail.
  const total = 88 - (red ? 8 : 0) - (cash ? 5 : 0) - (c.fields.is_money === '1' ? 20 : 0)
  return price({ total_fee: total.toFixed(2), is_red: red ? 1 : 0, is_cash: cash ? 1 : 0 })
}

/**
 * A test's own routes and storage keys are spread over the defaults, so it names only what
 * differs. Leaving out the price route keeps the calculating answer, which reacts to the requested
 * flags.
 */
function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = {}) {
  return openApp({
    route: ROUTE,
    query,
    storage: { user_id: 7, hasLogin: 1, selectAddressId: 3101, ...storage },
    service: { '/huodong/getcoupondetail': coupon(), '/huodong/shangminiCart': priced, ...service },
  })
}

/**
 * Lists the fields in the order the caller gave them, so toEqual checks the order as well as the
 * values. The timestamp is dropped because it changes from run to run. A request that was never
 * made yields undefined and fails the comparison instead of throwing.
 */
const fieldsOf = (c: RecordedCall | undefined) => c?.callerOrder?.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k])
const bar = (app: App) => app.find('.co-bar')?.textContent?.replace(/\s+/g, '')
/**
 * The tick mark is added from the checked icon inside the box, so one string compares both the
 * wording and the state.
 */
const labels = (app: App) => app.findAll('.co-deduct').map((e) => e.textContent?.trim() + (e.querySelector('.van-checkbox__icon--checked') ? ' ✓' : ''))
const radios = (app: App) => app.findAll('.van-radio').map((e) => e.textContent?.trim() + (e.querySelector('.van-radio__icon--checked') ? ' ●' : ''))
/**
 * The search is limited to the radio group because 红包 and 免单券 also occur in the deduction labels.
 */
const pick = (app: App, label: string) => app.tap(label, { within: app.find('.sq-choice')! })
const payButton = (app: App) => app.tapEl(app.find('.co-bar-btn'))
/**
 * Finding the sheet in the document does not prove that it is open, since a popup can stay there
 * hidden. It counts as open only when its surrounding popup exists and is not set to display none.
 */
const sheetOpen = () => {
  const popup = document.querySelector<HTMLElement>('.co-sheet')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/**
 * The order as sent with nothing deducted and the default channel. Tests derive their expectation
 * from it by swapping single entries.
 */
const ORDER = ['user_id=7', 'youhui_id=7021', 'is_money=0', 'is_cash=0', 'is_red=0', 'pay_code=appWeixinPay', 'num=1', 'total_fee=88.00', 'shangjiaid=12']

describe('coupon checkout: load', () => {
  it('shows the coupon, the merchant\'s own figures, the price it was opened with and the buyer\'s mobile', async () => {
    const app = await open()
    expect(app.get('selectAddressId')).toBe(3101)
    expect(fieldsOf(app.lastCall('/huodong/getcoupondetail'))).toEqual(['youhui_id=7021', 'user_id=7'])
    expect(fieldsOf(app.lastCall('/huodong/shangminiCart'))).toEqual(['user_id=7', 'youhui_id=7021', 'num=1', 'is_money=0', 'is_red=0', 'is_cash=0', 'exchange=0'])
    // The service gives a relative path with Chinese characters. The page must turn it into an
    // absolute address, and decoding first lets the pattern match whether or not the characters
    // were percent-encoded.
    expect(decodeURIComponent(app.find('.sq-card-img')?.getAttribute('src') ?? '')).toMatch(/^https?:\/\/.+\/pic\/300x300\/真不同水席\.svg$/)
    expect(app.find('.sq-card-name')?.textContent).toBe('真不同水席 100元代金券')
    expect(app.find('.sq-card-figures')?.textContent).toBe('评分4.8分|月售1268|人均￥68')
    expect(app.find('.sq-card-price')?.textContent).toBe('￥88.00')
    expect(app.findAll('.co-row').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['购买数量1', '抵扣方式无红包免单券', '手机号13838912345'])
    expect(labels(app)).toEqual(['可用26.40佣金抵现26.40元', '可用8.00红包抵现8.00元', '可用10免单券抵现5.00元'])
    expect(bar(app)).toBe('合计：￥88.00支付')
  })

  // An expected undefined means that the figures element is not rendered at all. In the second row
  // the empty string and the null are both skipped, leaving 月售356 without a separator.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['no figures from the service: none are made up', { bus_rate: undefined, yue_sale: undefined, bus_renjun: undefined }, undefined],
    ['only the figures the service gives', { bus_rate: '', yue_sale: 356, bus_renjun: null }, '月售356'],
  ])('%s', async (_n, figures, shown) => {
    const app = await open({ '/huodong/getcoupondetail': coupon(figures) })
    expect(app.find('.sq-card-figures')?.textContent).toBe(shown)
    expect(app.text()).not.toContain('评分8.8分')
  })

  it.each<[string, Script, string]>([
    ['a refused coupon shows its text and the default picture', { body: { code: 1002, msg: '该优惠券已下架', yongjin_desc: '佣金' } }, '该优惠券已下架'],
    ['a coupon request without an answer shows "系统错误"', { fail: true }, '系统错误'],
    ['a coupon request answered by an error page shows "系统错误"', { status: 500, text: '<html>500</html>' }, '系统错误'],
    ['a refused coupon without msg shows "系统错误"', { body: { code: 1002 } }, '系统错误'],
  ])('%s; the price still comes', async (_n, answer, shown) => {
    const app = await open({ '/huodong/getcoupondetail': answer })
    // The whole toast history is searched because the price request runs as well, so the coupon's
    // message need not be the last one.
    expect(app.toastTitles()).toContain(shown)
    expect(app.find('.sq-card-img')?.getAttribute('src')).toMatch(/\/public\/static\/coupon_mb\.jpg$/)
    expect(bar(app)).toBe('合计：￥88.00支付')
  })

  it('names the voucher points as the service configured them', async () => {
    // The stored aixin_desc replaces the word 免单券 in both the radio and the label; the other tests
    // run without it and see the default.
    const app = await open({}, { aixin_desc: '爱心券' })
    expect(radios(app)).toEqual(['无 ●', '红包', '爱心券'])
    expect(labels(app)[2]).toBe('可用10爱心券抵现5.00元')
  })

  it('offers "无" alone when neither red envelopes nor voucher points may be used', async () => {
    // With every usable amount at zero, the balance box disappears along with the two radio
    // choices, hence the empty label list.
    const app = await open({ '/huodong/shangminiCart': price({ use_points: '0.00', use_red_envelope: '0.00', cash_coupon: '0', cash_coupon_money: '0.00' }) })
    expect(radios(app)).toEqual(['无 ●'])
    expect(labels(app)).toEqual([])
  })

  it('a signed-out buyer goes to sign in without a return route, after the loads went out', async () => {
    const app = await open({}, { user_id: '', hasLogin: '', preUrl: '' })
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.get('preUrl')).toBe('')
    // The price request is found with an empty user_id although the login page is already showing,
    // so the loads do not wait for the sign-in check.
    expect(app.lastCall('/huodong/shangminiCart')?.fields.user_id).toBe('')
  })
})

describe('coupon checkout: deductions', () => {
  // The expected totals come from the calculating answer: 88 - 8 = 80.00 for red envelopes and 88
  // - 5 = 83.00 for voucher points. The two exclude each other, so a row sets one flag and expects
  // the other to be '0'.
  it.each<[string, string, { is_red: string; is_cash: string }, string, string[]]>([
    ['red envelopes', '红包', { is_red: '1', is_cash: '0' }, '合计：￥80.00支付', ['无', '红包 ●', '免单券']],
    ['voucher points', '免单券', { is_red: '0', is_cash: '1' }, '合计：￥83.00支付', ['无', '红包', '免单券 ●']],
  ])('choosing %s asks the price again and shows what the service applied', async (_n, radio, flags, shown, radioState) => {
    const app = await open()
    await pick(app, radio)
    expect(app.lastCall('/huodong/shangminiCart')?.fields).toMatchObject(flags)
    expect(bar(app)).toBe(shown)
    expect(radios(app)).toEqual(radioState)
    // The first label is the balance, which neither choice touches, so it is cut off before
    // comparing.
    expect(labels(app).slice(1)).toEqual([
      '可用8.00红包抵现8.00元' + (flags.is_red === '1' ? ' ✓' : ''),
      '可用10免单券抵现5.00元' + (flags.is_cash === '1' ? ' ✓' : ''),
    ])
    await pick(app, '无')
    expect(app.lastCall('/huodong/shangminiCart')?.fields).toMatchObject({ is_red: '0', is_cash: '0' })
    expect(bar(app)).toBe('合计：￥88.00支付')
  })

  it('the balance combines with red envelopes, both going to the price request and the order', async () => {
    const app = await open({ '/huodong/shangquanOrder': { body: { error: 1, msg: '优惠券已售罄' } } })
    // Index 0 is the balance box. It is a separate tick and not a radio, which is why it can be
    // combined with 红包.
    await app.tapEl(app.findAll('.co-deduct')[0])
    await pick(app, '红包')
    expect(app.lastCall('/huodong/shangminiCart')?.fields).toMatchObject({ is_money: '1', is_red: '1', is_cash: '0' })
    expect(bar(app)).toBe('合计：￥60.00支付')
    await payButton(app)
    await app.tap('去支付')
    expect(fieldsOf(app.lastCall('/huodong/shangquanOrder'))).toEqual(['user_id=7', 'youhui_id=7021', 'is_money=1', 'is_cash=0', 'is_red=1', 'pay_code=appWeixinPay', 'num=1', 'total_fee=60.00', 'shangjiaid=12'])
    expect(app.lastToast()).toBe('优惠券已售罄')
    expect(sheetOpen()).toBe(true)
  })

  it('a late answer to an older price request never overwrites the newer one', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The second answer (80.00) is held at the gate while the third (83.00) arrives. After the
    // release the 80.00 comes in last but belongs to the older request, so the page must drop it.
    const app = await open({ '/huodong/shangminiCart': [price(), { gate, then: price({ total_fee: '80.00', is_red: 1 }) }, price({ total_fee: '83.00', is_cash: 1 })] })
    await pick(app, '红包')
    await pick(app, '免单券')
    release()
    await app.flush()
    expect(bar(app)).toBe('合计：￥83.00支付')
    expect(labels(app).slice(1)).toEqual(['可用8.00红包抵现8.00元', '可用10免单券抵现5.00元 ✓'])
  })

  it('a refused deduction shows the service text and keeps the prices and the radio', async () => {
    const app = await open({ '/huodong/shangminiCart': [price(), { body: { status: 0, msg: '红包余额不足' } }] })
    await pick(app, '红包')
    expect(app.lastToast()).toBe('红包余额不足')
    expect(bar(app)).toBe('合计：￥88.00支付')
    // The radio records what the buyer chose, while the total and the ticks record what the
    // service granted. After a refusal the two may differ.
    expect(radios(app)).toEqual(['无', '红包 ●', '免单券'])
  })
})

describe('coupon checkout: paying', () => {
  // Until a price has arrived the page cannot tell a free order from a paid one, so the first
  // press must send nothing. Once the total is 0.00, the press creates the order without opening
  // the channel sheet.
  it('does nothing before the first price answer, then creates a free order at once with "appAliPay"', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({
      '/huodong/shangminiCart': { gate, then: price({ total_fee: '0.00', use_points: '0.00', use_red_envelope: '0.00', cash_coupon: '0' }) },
      '/huodong/shangquanOrder': { body: { error: 1, msg: 'x' } },
    })
    expect(bar(app)).toBe('合计：兑换')
    await payButton(app)
    expect(app.calls('/huodong/shangquanOrder')).toEqual([])
    release()
    await app.flush()
    await payButton(app)
    expect(sheetOpen()).toBe(false)
    // Only the pay code and the total differ from the standard order; the rest must stay in the
    // same order.
    expect(fieldsOf(app.lastCall('/huodong/shangquanOrder'))).toEqual(ORDER.map((f) => (f === 'pay_code=appWeixinPay' ? 'pay_code=appAliPay' : f === 'total_fee=88.00' ? 'total_fee=0.00' : f)))
  })

  it.each<[string, boolean, string]>([
    ['with red envelopes: the pay-then-draw page with their amount', true, 'pagesB/huodong/pay_succ?turn_id=3&order_sn=VM51&xianjin=8.00'],
    ['without: the order list', false, 'pagesB/user/order/order'],
  ])('paid and confirmed, lands at once %s', async (_n, red, landing) => {
    // The overlay is captured while the report request is being answered, since it may be gone by
    // the time the taps have finished.
    let seen: unknown
    const app = await open({
      '/huodong/shangquanOrder': { body: { error: 0, order_sn: 'VM51', parameters: wx } },
      '/cart/updateOrderPayed': () => ((seen = app.p.fake.overlay), { body: { status: 1001 } }),
    })
    if (red) await pick(app, '红包')
    await payButton(app)
    await app.tap('去支付')
    expect(seen).toEqual({ kind: 'loading', title: '查询订单状态' })
    expect(app.lastToast()).toBe('支付成功')
    // The stack holds the landing page alone, so going back cannot return the buyer to a checkout
    // that is already paid.
    expect(app.stack()).toEqual([landing])
  })

  // The payment itself went through here, so an unconfirmed report must not read as a failed
  // payment or leave the buyer where a second order could be made.
  it('a report that is not 1001 after a payment: its text and the order list at once, never a second order', async () => {
    const app = await open({ '/huodong/shangquanOrder': { body: { error: 0, order_sn: 'VM51', parameters: wx } }, '/cart/updateOrderPayed': { body: { status: 1002, msg: '订单尚未支付' } } })
    await payButton(app)
    await app.tap('去支付')
    expect(app.lastToast()).toBe('订单尚未支付')
    expect(app.toastTitles()).not.toContain('支付失败')
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
    expect(app.calls('/huodong/shangquanOrder')).toHaveLength(1)
  })

  it('a failed payment goes to the order list at once', async () => {
    const app = await open({ '/huodong/shangquanOrder': { body: { error: 0, order_sn: 'VM51', orderString: 'app_id=1&sign=x' } } })
    // Scripting an Error as the platform's payment answer makes the payment call fail after the
    // order has been created.
    app.p.fake.answers['payment.pay'] = new Error('cancel')
    await payButton(app)
    await app.tap('支付宝支付')
    await app.tap('去支付')
    expect(app.lastCall('/huodong/shangquanOrder')?.fields.pay_code).toBe('appAliPay')
    expect(app.lastToast()).toBe('支付失败')
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  it('the service taking the red envelopes back: the applied box unticks, the order and the landing go without them', async () => {
    // The second answer carries is_red as the string '0', which is truthy in JavaScript. A plain
    // truth test on it would tick the box and send is_red=1.
    const app = await open({
      '/huodong/shangminiCart': [price(), price({ is_red: '0', total_fee: '88.00' })],
      '/huodong/shangquanOrder': { body: { error: 0, order_sn: 'VM52', parameters: wx } },
      '/cart/updateOrderPayed': { body: { status: 1001 } },
    })
    await pick(app, '红包')
    expect(radios(app)).toEqual(['无', '红包 ●', '免单券'])
    expect(labels(app)[1]).toBe('可用8.00红包抵现8.00元')
    await payButton(app)
    await app.tap('去支付')
    // The order follows the flag the service applied, not the radio, which still shows 红包. The
    // landing follows the same flag and is therefore the order list.
    expect(app.lastCall('/huodong/shangquanOrder')?.fields.is_red).toBe('0')
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  // An error of -1 means that the order was settled at creation, so no payment is started. Both
  // rows expect the same landing because the report's own result does not change it.
  it.each<[string, Script]>([
    ['settled', { body: { status: 1001 } }],
    ['settled, the report answering a failure', { body: { status: 1002 } }],
  ])('red envelopes used and the order %s: the pay-then-draw page with the last answer\'s amount', async (_n, report) => {
    // The usable red envelopes go from 8.00 in the first answer to 88.00 in the second. The
    // landing must carry 88.00, which shows that the amount is read from the latest price answer.
    const app = await open({
      '/huodong/shangminiCart': [price(), price({ is_red: 1, total_fee: '0.00', use_red_envelope: '88.00' })],
      '/huodong/shangquanOrder': { body: { error: -1, order_sn: 'VM53' } },
      '/cart/updateOrderPayed': report,
    })
    await pick(app, '红包')
    await payButton(app)
    expect(app.lastToast()).toBe('支付成功')
    await app.advance(2000)
    expect(app.lastCall('/cart/updateOrderPayed')?.fields).toMatchObject({ order_sn: 'VM53', already: '1' })
    expect(app.stack()).toEqual(['pagesB/huodong/pay_succ?turn_id=3&order_sn=VM53&xianjin=88.00'])
  })
})
