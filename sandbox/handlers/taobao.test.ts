/*
 * Asks the Taobao and JD list calls for goods by category, keyword, theme and material, and pins
 * down how paging ends in them. The endings differ: a Taobao category stops with a message and no
 * list, a material list with an empty result_list, and a JD category with a code other than 200.
 * One sandbox serves all cases, which is fine because the list handlers do not touch its state.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('sandbox affiliate goods', () => {
  const s = createSandbox()
  // Gives undefined when the reply has no result_list, which is how a refused category page is
  // told from a page of goods.
  const items = (path: string, f: Record<string, string>) => (s.call(path, f) as R).result_list?.map_data as R[] | undefined

  it('has the shop tab\'s Taobao children among its categories, and one of the service\'s own picks', () => {
    const cats = s.call('/tbk/getfenleiList') as R[]
    expect(cats.map((c) => c.favorites_title)).toEqual(expect.arrayContaining(['女装', '男装', '鞋靴', '家居家装', '数码家电']))
    expect(cats.filter((c) => String(c.zixuan) === '1')).toHaveLength(1)
  })

  it('pages a category by 10 and ends it with a reply without goods', () => {
    const f = { favorites_id: '20180101', zixuan: '0' }
    expect(items('/tbk/getfenleiGoods', { ...f, page_no: '1' })).toHaveLength(10)
    // Goods on page 3 and none on page 4 mean this category must hold 21 to 30 products.
    expect(items('/tbk/getfenleiGoods', { ...f, page_no: '3' })!.length).toBeGreaterThan(0)
    expect(s.call('/tbk/getfenleiGoods', { ...f, page_no: '4' })).toMatchObject({ msg: expect.any(String) })
    expect(items('/tbk/getfenleiGoods', { ...f, page_no: '4' })).toBeUndefined()
    const own = items('/tbk/getfenleiGoods', { favorites_id: '20180199', zixuan: '1', page_no: '1' })![0]
    // Own picks give the rate as a plain percent, such as 30; the ordinary shape would give 3000
    // and fail the two-digit pattern.
    expect(own).toMatchObject({ click_url: expect.stringMatching(/^https:/), commission_rate: expect.stringMatching(/^\d{2}$/) })
  })

  it.each([
    ['/tbk/findGoods', { keywords: '连衣裙' }, 'title', '连衣裙'],
    ['/tbk/getzhutiFavoritesGoods', { zhutiname: '主题九块九专区' }, 'zk_final_price', ''],
    ['/tbk/optimusMaterial', { material_id: '13369' }, 'coupon_end_time', ''],
  ])('answers %s with goods', (path, f, field, has) => {
    const got = items(path, { ...f, page_no: '1' })!
    expect(got.length).toBeGreaterThan(0)
    expect(got.length).toBeLessThanOrEqual(10)
    for (const g of got) expect(String(g[field])).toContain(has)
  })

  it('pages the 9.9 theme by 10, and the material lists end on a list without goods', () => {
    expect(items('/tbk/getzhutiFavoritesGoods', { zhutiname: '主题九块九专区', page_no: '2' })).toHaveLength(10)
    expect(s.call('/tbk/optimusMaterial', { material_id: '13371', page_no: '2' })).toMatchObject({ result_list: {} })
  })

  it('gives JD goods coupons, some marked best, and ends a category with another code', () => {
    const r = s.call('/jdlm/jingfen_query', { favorites_id: '1', zixuan: '0', page_no: '1', page_size: '10' }) as R
    expect(r.code).toBe(200)
    expect(r.data).toHaveLength(10)
    expect(r.data.some((g: R) => g.couponInfo.couponList.some((c: R) => c.isBest === 1))).toBe(true)
    // Category 1 has 12 goods, so page 2 holds the last two and page 3 is the first past the end.
    expect((s.call('/jdlm/jingfen_query', { favorites_id: '1', zixuan: '0', page_no: '3' }) as R).code).not.toBe(200)
    expect((s.call('/jdlm/jingfen_query', { keywords: '小米', page_no: '1' }) as R).data.length).toBeGreaterThan(0)
  })
})
