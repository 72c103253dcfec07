/*
 * Checks the pure helpers that turn loosely typed merchant records into display values. Each table
 * row feeds one raw value to a helper and compares the exact result, so nothing is rendered or
 * requested. The last two blocks go through `readMerchants`, where whole rows are normalised.
 */
import { describe, it, expect } from 'vitest'
import { settings } from '@/settings'
import { couponChip, couponTitles, merchantPicture, readMerchants, starShare, storeTypeRating } from './merchant'

describe('merchant rows', () => {
  it.each<[string, unknown, unknown, string]>([
    ['a red-envelope deduction', '100', '20', '100减20'],
    ['no deduction', '100', 0, '￥100'],
    ['a deduction written "0"', '100', '0', '￥100'],
    ['a missing deduction', '100', undefined, '￥100'],
    ['a deduction that is no money', '100', 'abc', '￥100'],
    ['a value that is no money', 'NaN', '5', ''],
  ])('a coupon chip with %s', (_n, money, hongbao, want) => {
    expect(couponChip({ money, hongbao })).toBe(want)
  })

  it.each<[string, unknown, string[]]>([
    ['one text joined by "、"', '甲、乙、丙', ['甲', '乙', '丙']],
    ['a list', ['甲', 3], ['甲', '3']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('coupon titles given as %s', (_n, v, want) => {
    // The empty text needs its own case because `''.split('、')` gives `['']`, one blank title
    // instead of none.
    expect(couponTitles(v)).toEqual(want)
  })

  it.each<[string, string]>([
    ['/uploads/shop/12.jpg', settings.imgsiteUrl + '/uploads/shop/12.jpg'],
    ['uploads/shop/12.jpg', settings.imgsiteUrl + '/uploads/shop/12.jpg'],
    ['https://img.example.cn/shop/12.jpg', 'https://img.example.cn/shop/12.jpg'],
    ['//img.example.cn/shop/12.jpg', '//img.example.cn/shop/12.jpg'],
  ])('a merchant picture "%s" loads from %s, a full address untouched', (path, want) => {
    expect(merchantPicture(path)).toBe(want)
  })

  it.each<[string, string]>([['4', '4.0分'], ['4.5', '4.5分'], ['5', '5.0分'], ['4.0', '4.0分'], ['', ''], ['好', '']])('a store-type rating of "%s" reads "%s"', (rate, want) => {
    // "4.0" already holds a dot, so no second ".0" is added; '' is caught first, since
    // `Number('')` is 0 and would read ".0分".
    expect(storeTypeRating(rate)).toBe(want)
  })

  it.each<[unknown, number]>([[3.5, 70], ['5', 100], [7, 100], [-1, 0], ['NaN', 0]])('the gold of the star strip for %s covers %s %%', (rate, share) => {
    // 3.5 / 5 gives 70; 7 gives 140, cut to 100, and -1 gives -20, raised to 0.
    expect(starShare(rate)).toBe(share)
  })

  it('tells a row without coupons from one with an empty coupon list, and never throws on odd rows', () => {
    const rows = readMerchants([{ id: 1 }, { id: 2, couplist: [] }, { id: 3, couplist: null }, null, 'x', { id: 4, couplist: 'x', youhuielist: { a: 1 } }])
    // `null` and 'x' yield no row, while row 4's unusable `couplist` still counts as present,
    // hence [] and not null.
    expect(rows.map((r) => [r.id, r.couplist])).toEqual([['1', null], ['2', []], ['3', null], ['4', []]])
    expect(readMerchants('x')).toEqual([])
  })

  it.each<[unknown, string]>([[326, '326'], ['12', '12'], [1e21, ''], ['1e+21', ''], [NaN, ''], ['3.5', ''], [null, '']])('a monthly sales figure of %j reads %j', (yue_sale, shown) => {
    // 1e21 is where JavaScript starts writing numbers with an exponent.
    expect(readMerchants([{ id: 1, yue_sale }])[0].yue_sale).toBe(shown)
  })
})
