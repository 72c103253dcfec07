/*
 * Drives the wallet both directly and through the service's calls, and checks that the two agree.
 * Calls and wallet functions work on the same `state`, so what one side changes must show on the
 * other. Each test opens its own sandbox because the expected figures count on untouched starting
 * balances, and the steps inside a test build on one another in order.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { allow, balance, credit, entries, spend } from './wallet.ts'

type R = Record<string, unknown>
const info = (s: ReturnType<typeof createSandbox>, user_id: string) => (s.call('/user/getInfo2', { user_id, is_ios: '0' }) as { user: R }).user
/**
 * `paymentFor` answers with `orderString` for Alipay and `parameters` for WeChat, so whichever the
 * order carries goes back as text.
 */
const paid = (s: ReturnType<typeof createSandbox>, created: R) =>
  s.call('/sandbox/provider/paid', { orderInfo: created.orderString ? String(created.orderString) : JSON.stringify(created.parameters) })

describe('one wallet per user', () => {
  it('the me tab, the checkouts\' allowance and the ledger read the same balance, lowered by what is spent', () => {
    const s = createSandbox()
    expect(info(s, '10087')).toMatchObject({ pay_points: '86.50', red_envelope: '12.80' })
    // 30% of a 128.00 order is 38.40, capped at the balance the wallet holds once it is lower
    spend(s.state, '10087', 'commission', 60, '提现')
    expect(info(s, '10087').pay_points).toBe('26.50')
    const preview = s.call('/cart/miniCart', { user_id: '10087', goods_id: '5101', goods_num: '1', item_id: '51011', action: 'buy_now', address_id: '0', is_money: '1', is_red: '0', exchange: '0' }) as { cartPriceInfo: R }
    // The allowance is min(38.40, 26.50) = 26.50, which leaves 128.00 - 26.50 = 101.50 to pay.
    expect(preview.cartPriceInfo).toMatchObject({ use_points: '26.50', total_fee: '101.50' })
    const created = s.call('/cart/alipayPayment', { user_id: '10087', is_money: '1', is_red: '0', address_id: '3101', shipping_price: '0', user_note: '', action: 'buy_now', goods_id: '5101', item_id: '51011', goods_num: '1', from: '' }) as R
    expect(created).toMatchObject({ error: 0 })
    // Nothing has left the wallet yet: an order with 101.50 still to pay stays unpaid, and its
    // deduction waits for `settle`.
    expect(info(s, '10087').pay_points).toBe('26.50')
    paid(s, created)
    expect(info(s, '10087').pay_points).toBe('0.00')
    // Rows come newest first, each with the balance left after it.
    expect(entries(s.state, '10087', 'commission').map((e) => [e.amount, e.balance])).toEqual([[-26.5, 0], [-60, 26.5]])
    expect(s.call('/huodong/shangminiCart', { user_id: '10087', youhui_id: '7021', num: '1', is_money: '1', is_red: '0', is_cash: '0', exchange: '0' })).toMatchObject({ cartPriceInfo: { use_points: '0.00', total_fee: '88.00' } })
  })

  // The cap is an upper limit, not a demand: 36.5 asked of an empty commission balance gives 0
  // rather than an error.
  it.each<[string, string, number, number]>([
    ['caps at the service\'s own rule', '10086', 36.5, 36.5],
    ['caps at what the wallet holds', '10088', 36.5, 0],
  ])('the allowance %s', (_n, user, cap, want) => {
    const s = createSandbox()
    expect(allow(s.state, user, 'commission', cap)).toBe(want)
  })

  it('refuses to spend more than it holds and takes nothing then; a credit is written down', () => {
    const s = createSandbox()
    // 5.01 is just over the 5 held, and `spend` compares before it writes, so no part is taken.
    expect(spend(s.state, '10088', 'red', 5.01, 'x')).toBe(false)
    expect(balance(s.state, '10088', 'red')).toBe(5)
    credit(s.state, '10088', 'red', 2, '完善资料奖励')
    // The match also checks the array's length, so a single row proves the refused spend left no
    // entry.
    expect(entries(s.state, '10088')).toMatchObject([{ kind: 'red', amount: 2, note: '完善资料奖励', balance: 7 }])
  })
})

describe('money rules of the sandbox shop', () => {
  const exchange = (s: ReturnType<typeof createSandbox>, user_id: string) =>
    s.call('/cart/exchangeCreateOrder', { user_id, is_money: '0', is_red: '0', address_id: '3101', shipping_price: '0', user_note: '', act: 'submit_order', action: 'buy_now', goods_id: '5301', item_id: '0', goods_num: '1', from: '', pay_code: 'AppPay' }) as R

  it('an exchange takes the points it costs and refuses when they are short', () => {
    const s = createSandbox()
    // 孟津葡萄 at 59.90 costs 599 points; a new user holds 800
    expect(exchange(s, '9100')).toMatchObject({ error: 0, order_sn: expect.stringMatching(/^VM/) })
    expect(balance(s.state, '9100', 'points')).toBe(201)
    // The 201 points left are below the 599 needed.
    expect(exchange(s, '9100')).toMatchObject({ error: 1, msg: '积分不足，兑换失败' })
    expect(balance(s.state, '9100', 'points')).toBe(201)
  })

  it('the group-buy price with exchange 1 is the amount the order is charged', () => {
    const s = createSandbox()
    const ask = (exchange: string) => (s.call('/huodong/miniCart', { user_id: '10086', pinsale_id: '9201', goods_num: '1', action: 'buy_now', address_id: '0', is_money: '0', exchange }) as { cartPriceInfo: R }).cartPriceInfo.total_fee
    const created = s.call('/huodong/pinOrder', { user_id: '10086', pinsale_id: '9201', is_money: '0', address_id: '3101', pay_code: 'appAliPay', user_note: '', goods_num: '1' }) as R
    const order = s.call('/order/orderList', { user_id: '10086', type: '1', page: '1' }) as { orderlist: R[] }
    // The order number picks the new order out from the samples seeded at a user's first look.
    const charged = order.orderlist.find((o) => o.order_sn === created.order_sn)!.order_amount
    expect([ask('1'), ask('0')]).toEqual([charged, charged])
  })
})
