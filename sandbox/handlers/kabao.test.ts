/*
 * Checks the card-pack calls for paging and search, and for agreement between replies that
 * describe the same pack: the activity, the coupon detail and the merchant list must give one
 * price and one set of merchants.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = (s: ReturnType<typeof createSandbox>, path: string, f: Record<string, string> = {}) => s.call(path, f) as R

describe('sandbox card-pack activities', () => {
  it('pages the activities eight at a time and finds them by name', () => {
    const s = createSandbox()
    expect(call(s, '/huodong/getkabao_list', { keywords: '', page: '1' }).kabaolist).toHaveLength(8)
    // The table holds ten activities, so the second page of eight has the remaining two.
    expect(call(s, '/huodong/getkabao_list', { keywords: '', page: '2' }).kabaolist).toHaveLength(2)
    expect(call(s, '/huodong/getkabao_list', { keywords: '牡丹', page: '1' }).kabaolist.map((a: R) => a.id)).toEqual([63])
  })

  it('an activity sells pack 7101 at the price the checkout charges, with the merchants of its coupons', () => {
    const s = createSandbox()
    const { list } = call(s, '/huodong/kabao_load', { user_id: '10087', huodong_id: '61' })
    expect(list.kabao).toMatchObject({ id: 7101, shichangmoney: '99.00', all_num: 3 })
    expect(list.store.id).toBe(12)
    const coupon = call(s, '/huodong/getcoupondetail', { youhui_id: '7101', user_id: '10087' })
    expect(coupon.youhuicou.money).toBe(list.kabao.shichangmoney)
    const stores = call(s, '/huodong/store_list', { kabao_id: '7101', page_no: '1' }).list
    // Compares ids in order, so both replies must list the merchants in the same sequence.
    expect(stores.map((x: R) => x.id)).toEqual(list.storeList.map((x: R) => x.id))
    expect(stores).toHaveLength(list.kabao.store_num)
    // Activity 62 has organiser 0, so its store is the committee. The empty user_id shows that the
    // call works for a guest.
    expect(call(s, '/huodong/kabao_load', { user_id: '', huodong_id: '62' }).list.store).toMatchObject({ id: 0, store_img: expect.stringMatching(/^\/sandbox-img\//) })
    // Activity 64 has ended: the call is refused, yet the share texts still come along.
    expect(call(s, '/huodong/kabao_load', { user_id: '', huodong_id: '64' })).toMatchObject({ res: 1002, other_param: expect.any(Object) })
  })
})
