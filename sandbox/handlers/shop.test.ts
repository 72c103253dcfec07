/*
 * Drives the sandbox through `call`, with paths and string fields as an app would send them, and
 * checks payment reports and cart rules. Each test builds its own sandbox and leans on the cart
 * that `cartOf` seeds on first use: three lines, two of them selected.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { addOrder, orderStore } from '../store/orders.ts'

type R = Record<string, unknown>
const U = { user_id: '9001' }

/**
 * Orders the seeded selected lines with both deductions off, so an amount is left to pay and the
 * order starts unpaid.
 */
function selectedOrder(channel: 'appWeixinPay' | 'appAliPay') {
  const s = createSandbox()
  const created = s.call('/cart/unifiedorder', { ...U, is_money: '0', is_red: '0', address_id: '3101', pay_code: channel, from: '', action: 'submit_cart', user_note: '' }) as R
  return { s, created }
}

describe('sandbox shop: paid is what the provider says', () => {
  // Each row pairs a pay code with the part of the reply that identifies the payment. `tokenOf`
  // finds `prepayid` in WeChat's JSON and `out_trade_no` inside the `biz_content` of Alipay's
  // order text.
  it.each<['appWeixinPay' | 'appAliPay', (r: R) => string]>([
    ['appWeixinPay', (r) => JSON.stringify(r.parameters)],
    ['appAliPay', (r) => String(r.orderString)],
  ])('%s: the report answers 1001 only after the provider was told the order was paid', (code, orderInfo) => {
    const { s, created } = selectedOrder(code)
    expect(created).toMatchObject({ error: 0, order_sn: expect.stringMatching(/^VM\d+/) })
    const report = () => (s.call('/cart/updateOrderPayed', { order_sn: String(created.order_sn) }) as R).status
    // Asking first shows that a report alone does not settle the order.
    expect(report()).toBe(1002)
    s.call('/sandbox/provider/paid', { orderInfo: orderInfo(created) })
    expect(report()).toBe(1001)
  })

  it('knows no order it did not create, and an order with nothing to pay is settled at creation', () => {
    const s = createSandbox()
    expect((s.call('/cart/updateOrderPayed', { order_sn: 'VM0' }) as R).status).toBe(1003)
    const o = addOrder(s.state, { user_id: '9001', order_amount: '0.00' })
    // `toBe` compares identity: the store must hold the very object `addOrder` returned, at the
    // head of its list.
    expect(orderStore(s.state).list[0]).toBe(o)
    expect((s.call('/cart/updateOrderPayed', { order_sn: o.order_sn, already: '1' }) as R).status).toBe(1001)
  })
})

describe('sandbox shop: cart', () => {
  it('adds goods, orders only the selected lines and leaves the rest in the cart', () => {
    const s = createSandbox()
    // The reply groups lines by shop, so the groups are flattened into one list.
    const lines = () => Object.values((s.call('/cart/index', U) as { cart: Record<string, R[]> }).cart).flat()
    const before = lines().length
    // Goods 5301 is not among the seeded lines, so this adds a new row, already selected, instead
    // of raising a count.
    expect(s.call('/cart/addCart', { ...U, goods_id: '5301', goods_num: '2', item_id: '0', price: '59.90' })).toMatchObject({ status: 1 })
    expect(lines()).toHaveLength(before + 1)
    // Read before ordering, because creation drops the selected lines from the cart.
    const unselected = lines().filter((l) => !l.selected).map((l) => l.id)
    s.call('/cart/unifiedorder', { ...U, is_money: '1', is_red: '1', address_id: '3101', pay_code: 'appWeixinPay' })
    expect(lines().map((l) => l.id)).toEqual(unselected)
  })

  it('refuses a quantity past the limit and keeps the one it holds', () => {
    const s = createSandbox()
    // Seeded with a count of 2, which must survive the refused 6.
    const line = Object.values((s.call('/cart/index', U) as { cart: Record<string, R[]> }).cart).flat().find((l) => l.goods_id === 5102)!
    expect(s.call('/cart/changeCount', { ...U, cart_id: String(line.id), num: '6', type: '1' })).toMatchObject({ status: 0, msg: '每件限购5件' })
    // Fetched again because each reply builds fresh line objects; the earlier one could not show a
    // change.
    const again = Object.values((s.call('/cart/index', U) as { cart: Record<string, R[]> }).cart).flat().find((l) => l.id === line.id)!
    expect(again.goods_num).toBe(line.goods_num)
  })

  it('deletes only lines it holds: an unknown or another user\'s id deletes nothing', () => {
    const s = createSandbox()
    const lines = (u = U) => Object.values((s.call('/cart/index', u) as { cart: Record<string, R[]> }).cart).flat()
    const mine = lines().map((l) => String(l.id))
    // Reading the other user's cart also seeds it. Ids come from one counter shared by all carts,
    // so this id cannot be in `mine`.
    const theirs = String(lines({ user_id: '9002' })[0].id)
    // The middle case mixes a held id with an unknown one: the whole request is refused, with no
    // partial delete.
    for (const ids of ['999999', mine[0] + ',999999', theirs]) {
      expect(s.call('/cart/delete', { ...U, cart_ids: ids })).toMatchObject({ status: 0 })
    }
    expect(lines().map((l) => String(l.id))).toEqual(mine)
    expect(s.call('/cart/delete', { ...U, cart_ids: mine[0] })).toMatchObject({ status: 1 })
    expect(lines().map((l) => String(l.id))).toEqual(mine.slice(1))
  })
})
