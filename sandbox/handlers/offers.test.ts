/*
 * Drives the coupon, draw and shipped-goods endpoints through a fresh sandbox per test, so no
 * order or draw entry carries over. A typical path previews a price, creates the order with the
 * same choices, then reads the stored order or draw entry to see what was really recorded. Payment
 * is a separate step: orders with something left to pay wait for the provider call, while free
 * ones settle on creation.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { findOrder } from '../store/orders.ts'
import { drawEntries } from '../store/draws.ts'

type R = Record<string, unknown>
const U = '9001'
const price = (r: unknown) => (r as { cartPriceInfo: R }).cartPriceInfo

describe('sandbox offers: merchant coupons', () => {
  // All rows start from 88.00. When both reductions are asked, red envelopes win, so only 8.00
  // comes off. The balance is worked out after that reduction: min(36.50, 80.00 × 0.3) = 24.00,
  // leaving 56.00.
  it.each<[string, R, R]>([
    ['no deduction', { is_money: '0', is_red: '0', is_cash: '0' }, { total_fee: '88.00', is_red: 0, is_cash: 0 }],
    ['red envelopes', { is_money: '0', is_red: '1', is_cash: '0' }, { total_fee: '80.00', is_red: 1, is_cash: 0 }],
    ['voucher points', { is_money: '0', is_red: '0', is_cash: '1' }, { total_fee: '83.00', is_red: 0, is_cash: 1 }],
    ['both asked: red envelopes only', { is_money: '0', is_red: '1', is_cash: '1' }, { total_fee: '80.00', is_red: 1, is_cash: 0 }],
    ['balance with red envelopes', { is_money: '1', is_red: '1', is_cash: '0' }, { total_fee: '56.00', use_points: '24.00', is_red: 1 }],
  ])('%s: the preview and the order agree, whatever total the app sends', (_n, choice, want) => {
    const s = createSandbox()
    const base = { user_id: U, youhui_id: '7021', num: '1', ...choice }
    expect(price(s.call('/huodong/shangminiCart', { ...base, exchange: '0' }))).toMatchObject(want)
    // The 0.01 must have no effect: couponPrice reads the quantity and the choice flags, not
    // total_fee.
    const made = s.call('/huodong/shangquanOrder', { ...base, pay_code: 'appWeixinPay', total_fee: '0.01', shangjiaid: '12' }) as R
    expect(made).toMatchObject({ error: 0, parameters: expect.any(Object) })
    // The stored amount is compared with the preview's total. The store id is taken from the
    // coupon record, not from the shangjiaid sent.
    expect(findOrder(s.state, String(made.order_sn))).toMatchObject({ order_amount: want.total_fee, order_coupon_id: 7021, store_id: 12 })
  })

  it('a free coupon is settled at creation and its report answers 1001', () => {
    const s = createSandbox()
    const made = s.call('/huodong/shangquanOrder', { user_id: U, youhui_id: '7025', is_money: '0', is_cash: '0', is_red: '0', pay_code: 'appAliPay', num: '1', total_fee: '0.00', shangjiaid: '58' }) as R
    expect(made).toMatchObject({ error: -1, order_sn: expect.stringMatching(/^VM/) })
    // No provider call comes first: the order was already paid when created, so the report can
    // answer 1001 at once.
    expect((s.call('/cart/updateOrderPayed', { order_sn: String(made.order_sn), already: '1' }) as R).status).toBe(1001)
  })
})

describe('sandbox offers: draws', () => {
  // An empty share_id makes helpedEntry skip the help check, so the default is a plain entry. The
  // help fields are spread last to replace those blanks.
  const coupon = (s: ReturnType<typeof createSandbox>, user_id: string, help: R = {}) =>
    s.call('/shanghuo/chouOrder', { user_id, chou_id: '6201', share_id: '', share_jilu_id: '', pay_code: 'appWeixinPay', user_note: '', ...help }) as R

  it('a friend\'s paid entry counts for the owner\'s entry, and the draw order reads unpaid until the provider says paid', () => {
    const s = createSandbox()
    const own = coupon(s, U)
    // This reference is kept across the payment below. choustatus is a getter over pay_status, so
    // the same object reads 1 before and 2 after.
    const order = findOrder(s.state, String(own.order_sn)) as unknown as R
    expect(order).toMatchObject({ order_prom_type: 3, choustatus: 1 })
    s.call('/sandbox/provider/paid', { orderInfo: JSON.stringify(own.parameters) })
    expect(order.choustatus).toBe(2)
    // A help link needs both halves: the owner's user id and the id of that owner's entry in the
    // same offer.
    const friend = coupon(s, '9002', { share_id: U, share_jilu_id: String(own.choujilu_id) })
    expect(friend.choujilu_id).not.toBe(own.choujilu_id)
    // helped_by holds entry ids, not order numbers, which is why the friend's choujilu_id is
    // expected here.
    expect(drawEntries(s.state).list.find((e) => e.id === own.choujilu_id)?.helped_by).toEqual([friend.choujilu_id])
  })

  // The entry is looked up by id and owner together, so a mismatch in either gives the same
  // refusal text.
  it.each<[string, R]>([
    ['an entry of another owner', { share_id: '9003', share_jilu_id: '31001' }],
    ['an entry that does not exist', { share_id: U, share_jilu_id: '99999' }],
  ])('refuses a help link naming %s', (_n, help) => {
    const s = createSandbox()
    // Gives the owner an entry in this offer first, so the unknown id is refused even though that
    // owner does take part.
    coupon(s, U)
    expect(coupon(s, '9002', help)).toMatchObject({ error: 1, msg: '助力信息有误，请让好友重新分享' })
  })

  it('a free draw is settled at creation and still names its entry', () => {
    const s = createSandbox()
    // The entry id is passed as an extra field, which the answer includes whether or not a payment
    // is still due.
    expect(s.call('/shanghuo/chouOrder', { user_id: U, chou_id: '6203', share_id: '', share_jilu_id: '', pay_code: 'appAliPay', user_note: '' })).toMatchObject({ error: -1, choujilu_id: expect.any(Number) })
  })
})

describe('sandbox offers: shipped goods', () => {
  it.each<[string, string, R]>([
    ['goods lottery', '/huodong/chouOrder', { chousale_id: '6101', share_id: '', share_jilu_id: '', user_note: '' }],
    ['goods bargain', '/huodong/kanOrder', { kanjilu_id: '9101', is_money: '0', user_note: '' }],
    ['group buy', '/huodong/pinOrder', { pinsale_id: '9201', is_money: '0', user_note: '', goods_num: '1' }],
  ])('a %s order ships only to an address the buyer holds', (_n, path, fields) => {
    const s = createSandbox()
    // Asking with address 0 returns an address this buyer holds, whose id the accepted order below
    // uses.
    const book = s.call('/goods/payment', { id: U, address_id: '0' }) as { info: { address_id: number } }
    // The refusal comes before an order is placed. For the bargain this also means its run is not
    // yet tied to an order, so the second call can still use it.
    expect(s.call(path, { user_id: U, ...fields, address_id: '0', pay_code: 'appWeixinPay' })).toMatchObject({ error: 1, msg: '请选择收货地址' })
    expect(s.call(path, { user_id: U, ...fields, address_id: String(book.info.address_id), pay_code: 'appWeixinPay' })).toMatchObject({ error: 0 })
  })

  it('keeps a group-buy quantity within the offer\'s limit, and the balance off the total unless asked', () => {
    const s = createSandbox()
    const ask = (goods_num: string, is_money: string) => price(s.call('/huodong/miniCart', { user_id: U, pinsale_id: '9201', goods_num, action: 'buy_now', address_id: '0', is_money, exchange: '0' }))
    // Five is cut to the limit of three: 3 × 39.90 = 119.70. The total equals the amount because
    // the balance was not asked for.
    expect(ask('5', '0')).toMatchObject({ goods_num: 3, amount: '119.70', total_fee: '119.70' })
    // 30% of 79.80 is 23.94, under the 36.50 cap, so 55.86 is left.
    expect(ask('2', '1')).toMatchObject({ goods_num: 2, amount: '79.80', use_points: '23.94', total_fee: '55.86' })
  })
})
