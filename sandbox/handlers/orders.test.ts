/*
 * Checks the order screens from the outside: orders are created, listed, paid, cancelled and
 * refunded through endpoint calls, and the results are mostly read back from the paged list. Each
 * test builds its own sandbox, and the ones that look for existing orders rely on those it starts
 * with. Paying takes two steps, a payment request and then the provider's report, and an order
 * changes tab only after the second.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, unknown>
/**
 * Ids and amounts may arrive as numbers or strings, so the tests convert them with String or
 * Number before sending or comparing.
 */
type Rec = Record<string, number | string | R | R[] | null>
const U = { user_id: '10088' }

/**
 * Collects a whole tab by asking for pages until hasList is falsy. The loop has no other exit, so
 * the endpoint must clear that flag on its last page.
 */
function listAll(s: ReturnType<typeof createSandbox>, type: string): Rec[] {
  const out: Rec[] = []
  for (let page = 1; ; page++) {
    const r = s.call('/order/orderList', { ...U, type, page: String(page) }) as { orderlist: Rec[]; hasList: number }
    out.push(...r.orderlist)
    if (!r.hasList) return out
  }
}

/**
 * The order of the checks matters: a coupon draw carries order_coupon_id as well as
 * order_prom_type 3, so draws must be tested first. Goods is what remains when no other mark is
 * set.
 */
const kindOf = (o: Rec) =>
  Number(o.order_prom_type) === 3 ? 'draw' : o.order_coupon_id ? 'coupon' : o.anli_id ? 'article' : o.busihd_id ? 'template' : o.is_vipgift ? 'package' : o.is_jifen ? 'points' : 'goods'

describe('sandbox orders: the list', () => {
  it('holds every kind, and each tab only the orders whose flags fit it', () => {
    const s = createSandbox()
    const all = listAll(s, '0')
    expect(new Set(all.map(kindOf))).toEqual(new Set(['draw', 'coupon', 'article', 'template', 'package', 'points', 'goods']))
    expect(listAll(s, '1').every((o) => o.pay_btn === 1 && o.cancel_btn === 1)).toBe(true)
    // Uses some rather than every because this tab also holds paid orders that have no shipping
    // number yet.
    expect(listAll(s, '2').some((o) => o.receive_btn === 1 && o.shipping_num)).toBe(true)
    expect(listAll(s, '4').every((o) => !o.pay_btn && !o.receive_btn)).toBe(true)
    const byTab = ['1', '2', '4'].map((t) => listAll(s, t).length)
    // The three tabs together must count as many orders as tab 0; an order missing from them or
    // listed twice would shift the sum.
    expect(byTab.reduce((a, b) => a + b)).toBe(all.length)
  })

  it('a paid goods order carries the flags of its state, shipped or not: receipt, refund, a status text', () => {
    const s = createSandbox()
    const toReceive = listAll(s, '2').filter((o) => kindOf(o) === 'goods')
    // Makes sure an unshipped order is among those checked, so the loop does not pass on shipped
    // ones alone.
    expect(toReceive.some((o) => !o.shipping_num)).toBe(true)
    for (const o of toReceive) {
      expect(o).toMatchObject({ pay_btn: 0, cancel_btn: 0, receive_btn: 1, can_refund: 1 })
      expect(o.order_status_desc).toBe(o.shipping_status === 1 ? '待收货' : '待发货')
    }
    // The pattern is anchored at both ends, so an empty text or an unlisted status fails.
    for (const o of listAll(s, '0')) expect(o.order_status_desc).toMatch(/^(待付款|待发货|待收货|已完成|退款审核中)$/)
  })

  it('an order paid again through the provider leaves the unpaid tab for the one it belongs to', () => {
    const s = createSandbox()
    const unpaid = listAll(s, '1').find((o) => kindOf(o) === 'goods')!
    const r = s.call('/cart/doPayByAli', { ...U, order_sn: String(unpaid.order_sn) }) as R
    expect(r).toMatchObject({ error: 0, order_sn: unpaid.order_sn })
    // Requesting a payment does not make the order paid: the report answers 1002 until the
    // provider call below, then 1001.
    expect(s.call('/cart/updateOrderPayed', { order_sn: String(unpaid.order_sn) })).toMatchObject({ status: 1002 })
    s.call('/sandbox/provider/paid', { orderInfo: String(r.orderString) })
    expect(s.call('/cart/updateOrderPayed', { order_sn: String(unpaid.order_sn) })).toMatchObject({ status: 1001 })
    expect(listAll(s, '1').map((o) => o.order_id)).not.toContain(unpaid.order_id)
    expect(listAll(s, '2').find((o) => o.order_id === unpaid.order_id)).toMatchObject({ pay_btn: 0, can_refund: 1 })
    // A further payment request on a paid order answers -1, the same code an order settled at
    // creation gets.
    expect(s.call('/cart/doPayByApp', { ...U, order_sn: String(unpaid.order_sn) })).toMatchObject({ error: -1 })
  })

  it('cancels only an unpaid order, which then leaves every tab', () => {
    const s = createSandbox()
    const [unpaid] = listAll(s, '1')
    // Picked before anything is cancelled, to show that a paid order is refused with status 0.
    const paid = listAll(s, '4')[0]
    expect(s.call('/order/cancel_order', { ...U, id: String(paid.order_id) })).toMatchObject({ status: 0 })
    expect(s.call('/order/cancel_order', { ...U, id: String(unpaid.order_id) })).toMatchObject({ status: 1 })
    expect(listAll(s, '0').map((o) => o.order_id)).not.toContain(unpaid.order_id)
    // The cancelled order can no longer be opened for payment by its id either.
    expect(s.call('/order/order_payment', { ...U, order_id: String(unpaid.order_id) })).toMatchObject({ status: 1002 })
  })
})

describe('sandbox orders: refunds', () => {
  it('takes one application with its photos per refundable order', () => {
    const s = createSandbox()
    const o = listAll(s, '2').find((x) => x.can_refund === 1)!
    const photo = s.call('/api/order/uptuiImg', {}) as R
    expect(photo).toMatchObject({ status: 1, path_server: expect.stringMatching(/^\/uploads\/tui\//) })
    // The path returned by the upload is what links the photo to the application.
    const apply = { ...U, order_id: String(o.order_id), tuireasonid: '3', tuireason: '商品破损或有质量问题', user_note: '', pingz_img: String(photo.path_server) }
    // A refused attempt must not use up the single application: the same request with a valid
    // reason succeeds next, and only the repeat after that is turned down.
    expect(s.call('/order/toSaveTuiApply', { ...apply, tuireasonid: '0' })).toMatchObject({ status: 0, msg: '请选择退款原因' })
    expect(s.call('/order/toSaveTuiApply', apply)).toMatchObject({ status: 1, msg: '申请成功' })
    expect(s.call('/order/toSaveTuiApply', apply)).toMatchObject({ status: 0 })
    // The order stays in the full list during the refund; only its flag and status text change.
    expect(listAll(s, '0').find((x) => x.order_id === o.order_id)).toMatchObject({ can_refund: 0, order_status_desc: '退款审核中' })
  })
})

describe('sandbox orders: the non-shipped checkouts', () => {
  it.each<[string, string, Record<string, string>, string]>([
    ['a template', '/shanghuo/ModOrder', { goods_id: '301' }, '/User/checkModBuy'],
    ['a package', '/cart/LibaoOrder', { goods_id: '1' }, '/User/checkLibaoBuy'],
  ])('prices %s itself from the balance flag, whatever total the phone sends', (_n, create, item) => {
    const s = createSandbox()
    // The claimed 9999 of balance and 0.01 of postage are bait: had they been used, the amount
    // could not stay above 100 as checked below.
    const r = s.call(create, { ...U, is_money: '1', pay_code: 'appWeixinPay', use_points: '9999', shipping_price: '0.01', user_note: '', act: 'submit_order', action: 'buy_now', ...item, goods_num: '1' }) as R
    expect(r.error).toBe(0)
    const sn = String(r.order_sn)
    const order = listAll(s, '1').find((o) => o.order_sn === sn)!
    expect(Number(order.order_amount)).toBeGreaterThan(100)
  })

  it('a paid package raises the level the level refresh answers', () => {
    const s = createSandbox()
    // Taken before the purchase as a baseline, so the 1001 at the end can be put down to the paid
    // package.
    expect(s.call('/index/updatelevel', U)).toMatchObject({ code: 1002 })
    const r = s.call('/cart/LibaoOrder', { ...U, is_money: '0', pay_code: 'appWeixinPay', use_points: '36.50', shipping_price: '599.00', user_note: '', act: 'submit_order', action: 'buy_now', goods_id: '2', goods_num: '1' }) as R
    // For this channel the provider call takes the parameters object as JSON text, whereas the Ali
    // payment's orderString is passed on as it is.
    s.call('/sandbox/provider/paid', { orderInfo: JSON.stringify(r.parameters) })
    expect(s.call('/index/updatelevel', U)).toMatchObject({ code: 1001, re_user: { wanzhu: 3 } })
  })

  // With 9.90 allowed on a 9.90 article nothing is left to pay, so creation answers -1. With 0.00
  // allowed the full price remains and the answer is 0, although is_money is 1 in both rows.
  it.each<[string, string, string, number]>([
    ['a balance that covers the article settles it at creation', '10087', '9.90', -1],
    ['an empty wallet allows nothing: the article waits for its payment', '10088', '0.00', 0],
  ])('%s', (_n, user_id, allowed, error) => {
    const s = createSandbox()
    const check = s.call('/article/checkAnliBuy', { status: 'one', article_id: '41', userId: user_id }) as R
    expect(check).toMatchObject({ res: 1001, use_points: allowed, list: { article: { price: '9.90' } } })
    const r = s.call('/cart/ArticleOrder', { user_id, is_money: '1', pay_code: 'appAliPay', use_points: allowed, shipping_price: '0.00', user_note: '', act: 'submit_order', action: 'buy_now', goods_id: '41', goods_num: '1' })
    expect(r).toMatchObject({ error })
  })
})

describe('sandbox orders: the tracking page', () => {
  it('names the number it was asked for, as text', () => {
    const s = createSandbox()
    // Uses handle instead of call because the page is HTML, and the test needs its content type
    // and body.
    const page = s.handle('/sandbox/kuaidi/result.jsp', { nu: '<img src=x onerror=alert(1)>' }, 'GET')
    expect(page.type).toContain('text/html')
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    // Finding the escaped text is not enough, since the number could appear a second time
    // unescaped; this rules out a raw tag anywhere in the page.
    expect(page.body).not.toContain('<img')
    expect(s.handle('/sandbox/kuaidi/result.jsp', { nu: '75312345678901' }, 'GET').body).toContain('签收')
  })
})
