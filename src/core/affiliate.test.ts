/*
 * Pins what a raw service item turns into: the goods record `deriveGoods` builds, the price the
 * card shows, the snapshot a tap stores, and the same path for JD goods. Rows pair a hand-written
 * record with a list kind, because the kind decides which fields are read, which divisor the
 * points use and what the snapshot holds. The functions under test work on their arguments alone,
 * so cases share no state and can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { aixinOf, chooseJdCoupon, couponFromInfo, deriveGoods, goodsOf, jdGoods, readPage, shownJdPrice, shownPrice, snapshotFields, type ListKind } from './affiliate'
import { timestampToDate } from './utils'

/**
 * The defaults hold neither `coupon_amount` nor `coupon_info`, so a row has a coupon only if it
 * sends one. `over` is spread last and wins even with null or undefined.
 */
const item = (over: Record<string, unknown> = {}) => ({
  item_id: '6123', title: '洛阳牡丹饼', pict_url: 'https://img.example/1.jpg', zk_final_price: '25.8', commission_rate: '20',
  nick: '洛阳特产旗舰店', user_type: 1, volume: 3201, coupon_end_time: '2025-06-30', coupon_click_url: 'https://uland.example/c', url: 'https://detail.example/i',
  ...over,
})

describe('affiliate goods figures', () => {
  // After the item and its list come the expected coupon, price after it and points. First row:
  // 25.80 less 5 is 20.80, at 20 % a commission of 4.16, and half of that in hundredths is 208.
  // The commission must exceed 0.1, so exactly 0.1 gives 0 while 0.101 gives 5.05, cut to 5. The
  // lists with divisor 10000 take a rate a hundred times larger, so 20 in one tab and 2000 in
  // another both give 299.
  it.each<[string, Record<string, unknown>, ListKind, number, string, number]>([
    ['a feed coupon text 满30元减5元 at 25.8 and 20 %', item({ coupon_info: '满30元减5元' }), 'feed', 5, '20.80', 208],
    ['a 9.9 item without coupon at 30 % (148.5 cut)', item({ zk_final_price: 9.9, commission_rate: 30 }), 'nine', 0, '9.90', 148],
    ['a commission of exactly 0.1', item({ zk_final_price: '10.5', coupon_amount: '0.5', commission_rate: 1 }), 'feed', 0.5, '10.00', 0],
    ['the item\'s own amount before its text (227.99… cut to 227)', item({ coupon_amount: 3, coupon_info: '满30元减5元' }), 'feed', 3, '22.80', 227],
    ['the 9.9 zone, which reads no coupon text', item({ coupon_info: '满30元减5元' }), 'nine', 0, '25.80', 258],
    ['a coupon text of another form', item({ coupon_info: '无门槛券10元' }), 'feed', 0, '25.80', 258],
    ['no coupon text at all', item({ coupon_info: null }), 'feed', 0, '25.80', 258],
    ['a home-feed coupon larger than the price: below zero, as in the lists', item({ zk_final_price: 4, coupon_info: '满4元减5元' }), 'feed', 5, '-1.00', 0],
    ['a 9.9-zone coupon of its own larger than the price', item({ zk_final_price: '6.90', coupon_amount: '10' }), 'nine', 10, '-3.10', 0],
    ['39.9 less 10 at 20 in a zixuan tab (D 100)', item({ zk_final_price: '39.9', coupon_amount: 10, commission_rate: 20 }), 'zixuan', 10, '29.90', 299],
    ['39.9 less 10 at 2000 in another tab (D 10000)', item({ zk_final_price: '39.9', coupon_amount: '10', commission_rate: '2000' }), 'category', 10, '29.90', 299],
    ['10.00 at 100 in a D 10000 list: a commission of exactly 0.1', item({ zk_final_price: '10.00', commission_rate: 100 }), 'category', 0, '10.00', 0],
    ['10.00 at 101 in a D 10000 list: 0.101', item({ zk_final_price: '10.00', commission_rate: 101 }), 'category', 0, '10.00', 5],
    ['3.80 at 30 %, worked in double precision', item({ zk_final_price: '3.80', commission_rate: 30 }), 'zixuan', 0, '3.80', 56],
    ['price 10 with a coupon of 11', item({ zk_final_price: 10, coupon_amount: 11, commission_rate: 20 }), 'zixuan', 11, '-1.00', 0],
    ['a coupon sent as the text "0"', item({ coupon_amount: '0', commission_rate: 2000 }), 'category', 0, '25.80', 258],
    ['a theme item with 满30元减10元 and no amount, 39.9 at 20', item({ zk_final_price: '39.9', coupon_info: '满30元减10元' }), 'theme', 10, '29.90', 299],
  ])('%s', (_n, raw, kind, coupon, after, aixin) => {
    const g = deriveGoods(raw, kind)!
    expect([g.coupon_amount, g.after_coupon_price, g.aixin]).toEqual([coupon, after, aixin])
    // Holds because the kinds in this table read the shop from `nick`; a `keyword` or `material`
    // row would get an empty name from `item`.
    expect(g.shop_title).toBe('洛阳特产旗舰店')
  })

  it.each<ListKind>(['zixuan', 'feed', 'nine'])('shows 0.00 after a coupon larger than the price in a %s card, and the price as sent struck through', (kind) => {
    const g = deriveGoods(item({ zk_final_price: '10', coupon_amount: 11 }), kind)!
    // Three figures must stay apart for 10 less 11: the card stops at 0.00, the struck-through
    // price keeps the service's own text "10" without added decimals, and the snapshot keeps
    // -1.00.
    expect([shownPrice(g), g.zk_final_price, snapshotFields(g).after_coupon_price]).toEqual(['0.00', '10', '-1.00'])
    expect(shownPrice(deriveGoods(item({ zk_final_price: '39.9', coupon_amount: 10 }), 'zixuan')!)).toBe('29.90')
  })

  it('the figure follows the double-precision rule, not exact arithmetic', () => {
    // 3.80 at 30 % is a commission of 1.14; half of it times 100 comes to just under 57 in doubles
    // and is cut to 56. Reordering the factors or rounding instead of cutting would change such
    // figures.
    expect(aixinOf('3.80', 30, 100)).toBe(56)
    expect(aixinOf('29.90', 2000, 10000)).toBe(299)
  })

  it.each([['0', 0], ['-2', -2], ['absent', undefined], ['a word', '面议']])('drops an item whose price is %s where the list keeps only priced goods', (_n, price) => {
    // A missing or unreadable price counts as not positive, just like 0 and -2. Only lists with
    // `pricedOnly` drop the item, so the category tab still returns a record for the same input.
    expect(deriveGoods(item({ zk_final_price: price }), 'nine')).toBeNull()
    expect(deriveGoods(item({ zk_final_price: price }), 'theme')).toBeNull()
    expect(deriveGoods(item({ zk_final_price: price }), 'category')).not.toBeNull()
  })

  // The number is read between "元减" and the next "元". "减5元" has no "元" before "减", so the marker
  // is not found; an empty or non-numeric remainder also gives 0 rather than NaN, which would
  // spoil the price.
  it.each([
    ['满30元减5元', 5],
    ['满99元减12.5元', 12.5],
    ['减5元', 0],
    ['满30元减', 0],
    ['满30元减五元', 0],
  ])('reads %s as %s', (info, n) => {
    expect(couponFromInfo(info)).toBe(n)
  })

  // The expected tuple is id, coupon link, goods link, shop and points. Each link field has its
  // own short value, so reading the wrong one shows at once. The second theme row has an empty
  // `click_url`, which must fall through to `url`. Points are 0 because 1.00 at rate 1 stays under
  // the 0.1 threshold; `material` has no divisor and gives null, which is not the same as 0.
  it.each<[ListKind, Record<string, unknown>, [string, string, string, string, number | null]]>([
    ['zixuan', { item_id: 'a', coupon_click_url: 'cc', click_url: 'ck', coupon_share_url: 'cs', url: 'u' }, ['a', 'cc', 'ck', '洛阳特产旗舰店', 0]],
    ['category', { item_id: 'a', coupon_click_url: 'cc', click_url: 'ck', coupon_share_url: 'cs', url: 'u' }, ['a', 'cs', 'u', '洛阳特产旗舰店', 0]],
    ['keyword', { num_iid: 'n', item_id: 'a', shop_title: '关键词店', coupon_share_url: 'cs', url: 'u', click_url: 'ck' }, ['n', 'cs', 'u', '关键词店', 0]],
    ['theme', { item_id: 'a', coupon_click_url: 'cc', click_url: 'ck', url: 'u' }, ['a', 'cc', 'ck', '洛阳特产旗舰店', 0]],
    ['theme', { item_id: 'a', coupon_click_url: 'cc', click_url: '', url: 'u' }, ['a', 'cc', 'u', '洛阳特产旗舰店', 0]],
    ['material', { item_id: 'a', coupon_share_url: 'cs', click_url: 'ck', url: 'u' }, ['a', 'cs', 'ck', '', null]],
  ])('the %s list takes id, links and shop from its own fields', (kind, over, [id, coupon, goods, shop, aixin]) => {
    const g = deriveGoods({ title: 't', zk_final_price: '1', commission_rate: 1, nick: '洛阳特产旗舰店', ...over }, kind)!
    expect([g.num_iid, g.coupon_click_url, g.click_url, g.shop_title, g.aixin]).toEqual([id, coupon, goods, shop, aixin])
  })
})

describe('a goods page', () => {
  // `goodsOf` answers null for an empty list as well as for a malformed reply, since the home feed
  // ends on either.
  it.each([
    ['no result_list', { code: 1 }],
    ['an empty map_data', { result_list: { map_data: [] } }],
    ['map_data as a text', { result_list: { map_data: 'x' } }],
    ['not a record', '<html>502</html>'],
  ])('is absent with %s', (_n, reply) => {
    expect(goodsOf(reply, 'feed')).toBeNull()
  })

  // Unlike `goodsOf`, `readPage` keeps an empty page (`items` with none) apart from a reply
  // without a list. A `msg` counts only when it is a text: the number 5 gives way to the service
  // text, and a reply that is no record gets the network text.
  it.each([
    ['no result_list', { code: 1, msg: '暂无商品' }, { kind: 'refused', msg: '暂无商品' }],
    ['result_list as a text and msg a number: the service text', { result_list: 'x', msg: 5 }, { kind: 'refused', msg: '操作失败，请稍后再试' }],
    ['no map_data', { result_list: {}, msg: '没有更多了' }, { kind: 'missing', msg: '没有更多了' }],
    ['map_data as a record, without msg: the service text', { result_list: { map_data: {} } }, { kind: 'missing', msg: '操作失败，请稍后再试' }],
    ['an empty map_data', { result_list: { map_data: [] } }, { kind: 'items', items: [] }],
    ['a bare list: the network text', [], { kind: 'refused', msg: '网络不给力，请稍后再试~' }],
    ['an HTML error page: the network text', '<html>502 Bad Gateway</html>', { kind: 'refused', msg: '网络不给力，请稍后再试~' }],
  ])('reads a reply with %s', (_n, reply, expected) => {
    expect(readPage(reply)).toEqual(expected)
  })

  it('keeps every showable item, an odd coupon text included, after a dropped one', () => {
    const page = { result_list: { map_data: [item({ item_id: 'a' }), item({ item_id: 'b', zk_final_price: 0 }), item({ item_id: 'c', coupon_info: '限时特惠' }), null, item({ item_id: 'd', coupon_info: '满30元减5元' })] } }
    const got = goodsOf(page, 'feed')!
    // Of five entries, the one priced 0 and the null one go; the rest keep their order. "限时特惠"
    // holds no amount, so that item stays with coupon 0.
    expect(got.map((g) => [g.num_iid, g.coupon_amount])).toEqual([['a', 0], ['c', 0], ['d', 5]])
  })
})

describe('the stored snapshot', () => {
  it('names the coupon link, the item link and the rate as the store call takes them, in order', () => {
    const g = deriveGoods(item({ coupon_info: '满30元减5元', commission_rate: '20.00' }), 'feed')!
    // Entries are compared as an array because field order matters for signing, and `toEqual` on
    // plain objects would ignore it.
    expect(Object.entries(snapshotFields(g))).toEqual([
      ['num_iid', '6123'], ['after_coupon_price', '20.80'], ['coupon_amount', 5], ['coupon_end_time', '2025-06-30'],
      ['coupon_share_url', 'https://uland.example/c'], ['click_url', 'https://detail.example/i'], ['rate', '20.00'], ['aixin', 208],
    ])
    // A null link is still sent, as an empty text, so the set of fields does not depend on the
    // item.
    expect(snapshotFields(deriveGoods(item({ coupon_click_url: null }), 'feed')!).coupon_share_url).toBe('')
  })

  // The list column multiplies the rate by 0.01, so 2000 goes out as 20 and 20 as 0.2; it also
  // adds `zk_final_price`, which the feed snapshot lacks.
  it.each([
    ['2000', 20],
    ['20', 0.2],
  ])('holds nine fields in a category tab, the rate %s sent as %s', (rate, sent) => {
    const g = deriveGoods(item({ zk_final_price: '39.9', coupon_amount: 10, commission_rate: rate, coupon_share_url: 'https://uland.example/s' }), 'category')!
    // `aixin` is taken from `g` since it differs by row: 299 at rate 2000, but 0 at rate 20, where
    // the commission is only 0.0598.
    expect(Object.entries(snapshotFields(g))).toEqual([
      ['num_iid', '6123'], ['after_coupon_price', '29.90'], ['zk_final_price', '39.9'], ['coupon_amount', 10], ['coupon_end_time', '2025-06-30'],
      ['coupon_share_url', 'https://uland.example/s'], ['click_url', 'https://detail.example/i'], ['rate', sent], ['aixin', g.aixin],
    ])
  })

  it('keeps the figure after a coupon larger than the price, as the detail reads it back', () => {
    const g = deriveGoods(item({ zk_final_price: '10', coupon_amount: 11 }), 'keyword')!
    expect(snapshotFields(g).after_coupon_price).toBe('-1.00')
  })

  // The default item does carry a rate, so its absence from the `material` keys comes from that
  // list's column, not from the input.
  it.each<[ListKind, string[]]>([
    ['theme', ['num_iid', 'after_coupon_price', 'coupon_amount', 'coupon_end_time', 'coupon_share_url', 'click_url', 'rate', 'aixin']],
    ['material', ['num_iid', 'after_coupon_price', 'coupon_amount', 'coupon_end_time', 'coupon_share_url', 'click_url']],
  ])('leaves out of the %s snapshot what that list does not send', (kind, fields) => {
    expect(Object.keys(snapshotFields(deriveGoods(item(), kind)!))).toEqual(fields)
  })

  it('sends the material end time as the date of its whole seconds, and the theme rate as sent', () => {
    // The fraction .6 must be cut, not rounded up to the next second. The expected date comes from
    // the same helper, so no time zone is fixed here.
    const m = snapshotFields(deriveGoods(item({ coupon_end_time: '1798732799.6' }), 'material')!)
    expect(m.coupon_end_time).toBe(timestampToDate(1798732799))
    expect(snapshotFields(deriveGoods(item({ coupon_end_time: '' }), 'material')!).coupon_end_time).toBe('')
    expect(snapshotFields(deriveGoods(item({ commission_rate: '20' }), 'theme')!).rate).toBe('20')
  })
})

describe('JD goods', () => {
  // `coupons` undefined leaves out `couponInfo` itself, while an empty array keeps an empty list;
  // both must read as no coupon.
  const jd = (coupons: unknown, price: unknown = 59) => ({
    skuName: '牡丹饼', imageInfo: { imageList: [{ url: 'pic/1.svg' }] }, priceInfo: { price }, couponInfo: coupons === undefined ? undefined : { couponList: coupons },
    shopInfo: { shopName: '洛阳特产京东自营店' }, inOrderCount30Days: 321,
  })
  // The link ends in the discount, so a link assertion also tells which coupon was chosen.
  const c = (discount: number, isBest: unknown) => ({ discount, isBest, link: 'https://coupon.jd/' + discount })

  // The last marked coupon wins, which the row with two marks settles; without marks it is the
  // first, not the largest.
  it.each([
    ['5 unmarked and 8 marked best', [c(5, 0), c(8, 1)], 8],
    ['none marked', [c(5, 0), c(8, 0)], 5],
    ['both marked, as texts', [c(5, '1'), c(8, '1')], 8],
  ])('chooses the coupon: %s', (_n, coupons, discount) => {
    expect(chooseJdCoupon(jd(coupons))?.discount).toBe(discount)
  })

  // The last row, 5 less 8, shows 0.00 on the card yet keeps the coupon link, so the tap still
  // leads to the coupon.
  it.each([
    ['59 less the best coupon of 8', jd([c(5, 0), c(8, 1)]), '51.00', 'https://coupon.jd/8'],
    ['no coupons', jd([]), '59.00', ''],
    ['no coupon information', jd(undefined, '39.9'), '39.90', ''],
    ['a coupon above the price', jd([c(8, 1)], 5), '0.00', 'https://coupon.jd/8'],
  ])('%s', (_n, raw, shown, link) => {
    const g = jdGoods(raw, true)!
    expect([shownJdPrice(g), g.coupon_url]).toEqual([shown, link])
  })

  it('copies the shop name only where the list shows it', () => {
    expect([jdGoods(jd([]), true)!.shopName, jdGoods(jd([]), false)!.shopName]).toEqual(['洛阳特产京东自营店', ''])
    // A record without `shopInfo` must give an empty name instead of throwing.
    expect(jdGoods({ skuName: 'x' }, true)!.shopName).toBe('')
  })
})
