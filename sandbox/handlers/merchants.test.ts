/*
 * Checks the merchant directory's paging, filters, sort orders and coupon texts through the
 * sandbox's call method, and its seed data directly. The expected ids and page sizes are tied to
 * the seeded merchants, so changing those means changing the numbers here.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { coupons } from '../store/coupons.ts'
import { merchants, merchantById } from '../store/merchants.ts'

type Page = { code: number; buslist: Array<Record<string, unknown>> }

describe('sandbox merchants', () => {
  it('hold every merchant the offers sell coupons of, in 洛阳', () => {
    // A coupon whose merchant is missing gives undefined here and fails, so this covers both
    // existence and city.
    for (const c of coupons) expect(merchantById(c.shangjiaid)?.city_id).toBe('1556')
    expect(merchants.map((m) => m.id)).toEqual(expect.arrayContaining([12, 31, 47, 58]))
  })

  it('page both loads five rows at a time until an empty page', () => {
    const s = createSandbox()
    const sizes = [1, 2, 3, 4, 5, 6].map((p) => (s.call('/huodong/getshangquan', { page_no: String(p), lon: '', lat: '', city: '1556' }) as Page).buslist.length)
    // Four full pages and one row make 21 merchants in the city; page six must be empty, not an
    // error.
    expect(sizes).toEqual([5, 5, 5, 5, 1, 0])
    const other = s.call('/huodong/getshanglist', { page_no: '1', lon: '', lat: '', store_type: '', sea_key: '', city: '1533' }) as Page
    expect(other).toEqual({ code: 1001, msg: '获取成功', buslist: [] })
  })

  // Ids are compared in sequence, so a case checks the sort as well as the filter. The first two
  // cases send the term under the two accepted field names, sea_key and sear_key.
  it.each<[string, Record<string, string>, unknown[]]>([
    ['by term', { sea_key: '火锅' }, [47, 64]],
    ['by term and store kind', { sear_key: '火锅', store_type: '1', search_val: 'price_max' }, [47, 64]],
    ['by rating', { search_val: 'rate_max', store_type: '2' }, [62, 31, 63]],
    ['by categories', { search_val: 'long_min', categoryId: '21,22' }, [68, 58, 66]],
  ])('find and order merchants %s', (_n, f, ids) => {
    const r = createSandbox().call('/huodong/getshanglist', { page_no: '1', lon: '', lat: '', ...f }) as Page
    expect(r.buslist.map((m) => m.id)).toEqual(ids)
  })

  it('write the coupon titles of the plain load as one text joined by "、"', () => {
    const r = createSandbox().call('/huodong/getshangquan', { page_no: '1', city: '1556' }) as Page
    // Merchant 47 must be on page one of the unsorted list, and with a single coupon its text has
    // no "、".
    expect(r.buslist.find((m) => m.id === 47)).toMatchObject({ couplist: [{ money: '198', hongbao: '12' }], youhuielist: '重庆老火锅 四人套餐代金券' })
  })
})
