import { describe, it, expect } from 'vitest'
import { deriveGoods, goodsOf, snapshotFields, couponFromInfo } from './affiliate'

const item = (over: Record<string, unknown> = {}) => ({
  item_id: '6123', title: '洛阳牡丹饼', pict_url: 'https://img.example/1.jpg', zk_final_price: '25.8', commission_rate: '20',
  nick: '洛阳特产旗舰店', user_type: 1, volume: 3201, coupon_end_time: '2025-06-30', coupon_click_url: 'https://uland.example/c', url: 'https://detail.example/i',
  ...over,
})

describe('affiliate goods figures', () => {
  it.each([
    ['a feed coupon text 满30元减5元 at 25.8 and 20 %', item({ coupon_info: '满30元减5元' }), true, 5, '20.80', 208],
    ['a 9.9 item without coupon at 30 % (148.5 cut)', item({ zk_final_price: 9.9, commission_rate: 30 }), false, 0, '9.90', 148],
    ['a commission of exactly 0.1', item({ zk_final_price: '10.5', coupon_amount: '0.5', commission_rate: 1 }), true, 0.5, '10.00', 0],
    ['the item\'s own amount before its text (227.99… cut to 227)', item({ coupon_amount: 3, coupon_info: '满30元减5元' }), true, 3, '22.80', 227],
    ['the 9.9 zone, which reads no coupon text', item({ coupon_info: '满30元减5元' }), false, 0, '25.80', 258],
    ['a coupon text of another form', item({ coupon_info: '无门槛券10元' }), true, 0, '25.80', 258],
    ['no coupon text at all', item({ coupon_info: null }), true, 0, '25.80', 258],
    ['a coupon larger than the price makes it free, never negative', item({ zk_final_price: 4, coupon_info: '满4元减5元' }), true, 5, '0.00', 0],
    ['a coupon of its own larger than the price', item({ zk_final_price: '6.90', coupon_amount: '10' }), false, 10, '0.00', 0],
  ])('%s', (_n, raw, fromInfo, coupon, after, aixin) => {
    const g = deriveGoods(raw, { couponFromInfo: fromInfo })!
    expect([g.coupon_amount, g.after_coupon_price, g.aixin]).toEqual([coupon, after, aixin])
    expect(g.shop_title).toBe('洛阳特产旗舰店')
  })

  it.each([['0', 0], ['-2', -2], ['absent', undefined], ['a word', '面议']])('drops an item whose price is %s', (_n, price) => {
    expect(deriveGoods(item({ zk_final_price: price }))).toBeNull()
  })

  it.each([
    ['满30元减5元', 5],
    ['满99元减12.5元', 12.5],
    ['减5元', 0],
    ['满30元减', 0],
    ['满30元减五元', 0],
  ])('reads %s as %s', (info, n) => {
    expect(couponFromInfo(info)).toBe(n)
  })
})

describe('a goods page', () => {
  it.each([
    ['no result_list', { code: 1 }],
    ['an empty map_data', { result_list: { map_data: [] } }],
    ['map_data as a text', { result_list: { map_data: 'x' } }],
    ['not a record', '<html>502</html>'],
  ])('is absent with %s', (_n, reply) => {
    expect(goodsOf(reply, { couponFromInfo: true })).toBeNull()
  })

  it('keeps every showable item, an odd coupon text included, after a dropped one', () => {
    const page = { result_list: { map_data: [item({ item_id: 'a' }), item({ item_id: 'b', zk_final_price: 0 }), item({ item_id: 'c', coupon_info: '限时特惠' }), null, item({ item_id: 'd', coupon_info: '满30元减5元' })] } }
    const got = goodsOf(page, { couponFromInfo: true })!
    expect(got.map((g) => [g.item_id, g.coupon_amount])).toEqual([['a', 0], ['c', 0], ['d', 5]])
  })
})

describe('the stored snapshot', () => {
  it('names the coupon link, the item link and the rate as the store call takes them, in order', () => {
    const g = deriveGoods(item({ coupon_info: '满30元减5元', commission_rate: '20.00' }), { couponFromInfo: true })!
    expect(Object.entries(snapshotFields(g))).toEqual([
      ['num_iid', '6123'], ['after_coupon_price', '20.80'], ['coupon_amount', 5], ['coupon_end_time', '2025-06-30'],
      ['coupon_share_url', 'https://uland.example/c'], ['click_url', 'https://detail.example/i'], ['rate', '20.00'], ['aixin', 208],
    ])
    expect(snapshotFields(deriveGoods(item({ coupon_click_url: null }))!).coupon_share_url).toBe('')
  })
})
