/*
 * Checks how an order record turns into buttons, links, draw words and postage text. The functions
 * are pure, so each case is one record in and one value out, with no platform or shared state.
 * Most records spread `goods` and override a few fields, which keeps the field under test visible.
 */
import { describe, it, expect } from 'vitest'
import { orderButtons, lineRoutes, postageText, flag, drawState, type OrderRecord } from './orders'

/**
 * The zeros are needed: a missing field does not equal 0, so without them the record would fail
 * the goods rule and lose its flag-led receipt.
 */
const goods: OrderRecord = { order_coupon_id: 0, anli_id: 0, busihd_id: 0, is_vipgift: 0, is_jifen: 0, order_prom_type: 0 }
/**
 * Lists the visible buttons in a fixed order. A closed row hides them all, even where
 * `orderButtons` still reports one as true.
 */
const shown = (o: OrderRecord) => {
  const b = orderButtons(o)
  return b.row ? (['pay', 'refund', 'receive', 'detail'] as const).filter((k) => b[k]) : []
}

describe('order buttons', () => {
  // every mix of the four flags on a goods order
  const mixes = Array.from({ length: 16 }, (_, i) => [i & 8 ? 1 : 0, i & 4 ? 1 : 0, i & 2 ? 1 : 0, i & 1 ? 1 : 0])
  // Each index is read as four bits: 5 is 0101, so cancel and refund are on, and the card shows
  // refund and detail.
  it.each(mixes)('goods order with pay_btn %i, cancel_btn %i, receive_btn %i, can_refund %i', (pay_btn, cancel_btn, receive_btn, can_refund) => {
    // `can_refund` is left out of this test on purpose: an open refund does not draw the row by
    // itself.
    const want = pay_btn || cancel_btn || receive_btn
      ? [pay_btn && 'pay', can_refund && 'refund', receive_btn && 'receive', 'detail'].filter(Boolean)
      : []
    expect(shown({ ...goods, pay_btn, cancel_btn, receive_btn, can_refund })).toEqual(want)
  })

  // In the won draw, `cancel_btn` opens the row and `choustatus` 3 gives the receipt, so
  // `receive_btn` 0 has no say.
  it.each<[string, OrderRecord, string[]]>([
    ['a won draw confirms receipt whatever receive_btn says, and has neither refund nor detail', { ...goods, order_prom_type: 3, choustatus: 3, cancel_btn: 1, receive_btn: 0, can_refund: 1 }, ['receive']],
    ['a running draw has no receipt even with receive_btn', { ...goods, order_prom_type: '3', choustatus: 2, receive_btn: 1, can_refund: 1 }, []],
    ['a coupon order never shows the flag-led receipt', { ...goods, order_coupon_id: 12, receive_btn: 1 }, ['detail']],
    ['a points exchange offers no refund', { ...goods, is_jifen: 1, pay_btn: 1, can_refund: 1 }, ['pay', 'detail']],
    ['no row without cancel, pay or receipt, even when a refund is open', { ...goods, can_refund: 1 }, []],
    ['flags written as texts count as numbers', { ...goods, pay_btn: '0', cancel_btn: '1', receive_btn: '0', can_refund: '1' }, ['refund', 'detail']],
    ['an order missing order_coupon_id has no flag-led receipt', { anli_id: 0, receive_btn: 1 }, ['detail']],
  ])('%s', (_n, o, want) => {
    expect(shown(o)).toEqual(want)
  })

  // Texts are judged by their number, so "0.0" is off although it is a non-empty string.
  it.each<[unknown, boolean]>([[1, true], ['1', true], [0, false], ['0', false], ['', false], [null, false], [undefined, false], [true, true], ['0.0', false]])('flag(%j) is %s', (v, on) => {
    expect(flag(v)).toBe(on)
  })

  // A missing state becomes -1, which has no entry in `DRAW_STATES`, so it reads as empty just
  // like the unknown 5.
  it.each<[unknown, string]>([[1, '未支付'], ['2', '进行中'], [3, '已中奖'], [4, '未中奖'], [5, ''], [undefined, '']])('draw state %j reads "%s"', (choustatus, t) => {
    expect(drawState({ choustatus })).toBe(t)
  })
})

describe('where a detail screen\'s goods line leads', () => {
  // This id differs from the `goods_id` values on the orders, so a route shows which of the two it
  // was built from.
  const line = { goods_id: 5101 }
  it.each<[string, OrderRecord, string[]]>([
    ['a goods order: the goods', goods, ['/pagesA/shop/goods-detail/goods-detail?id=5101']],
    ['a points exchange falls under the goods rule', { ...goods, is_jifen: 1 }, ['/pagesA/shop/goods-detail/goods-detail?id=5101']],
    ['a draw order: nothing', { ...goods, order_prom_type: 3 }, []],
    ['a coupon order: the merchant', { ...goods, order_coupon_id: 7, store_id: 12 }, ['/pagesA/business/store/store-detail?shangjiaid=12']],
    ['a coupon order of a promotion: nothing', { ...goods, order_coupon_id: 7, order_prom_type: 2 }, []],
    ['an article by the order\'s goods_id', { ...goods, anli_id: 1, goods_id: 42 }, ['/pagesB/anli/detail?id=42']],
    ['a template and a package at once: both', { ...goods, busihd_id: 1, is_vipgift: 1, goods_id: 3 }, ['/pagesB/shangjia/huodong-detail?mod_id=3', '/pages/vip/vip-detail?id=3']],
    ['an id with "&" stays one value', { ...goods, anli_id: 1, goods_id: '4&x=1' }, ['/pagesB/anli/detail?id=4%26x%3D1']],
  ])('%s', (_n, o, want) => {
    expect(lineRoutes(o, line)).toEqual(want)
  })
})

describe('postage on the detail screen', () => {
  // A missing or empty value must not be taken for 0, which would promise free postage.
  it.each<[unknown, string]>([[0, '包邮'], ['0.00', '包邮'], ['6.00', '￥6.00'], [-1, '货到付款'], [undefined, ''], ['', '']])('%j reads "%s"', (v, t) => {
    expect(postageText(v)).toBe(t)
  })
})
