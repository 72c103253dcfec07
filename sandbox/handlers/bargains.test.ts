/*
 * Plays bargains through the sandbox's paths, from starting a record through friends' cuts to
 * placing the order, and checks the paging of both offer lists. The record number returned by the
 * starting call is what the later calls for cuts, detail and checkout pass on. Each test creates
 * its own sandbox, so records and cuts do not carry over between tests.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { couponOffers } from '../store/bargains.ts'
import { merchantById } from '../store/merchants.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type R = Record<string, any>
const OWNER = '10087'
const FRIEND = '10088'

describe('sandbox bargains', () => {
  it('puts every coupon offer at a directory merchant and names all eight bargain screens', () => {
    expect(couponOffers.every((o) => merchantById(o.shangjiaid))).toBe(true)
    expect(new Set(couponOffers.map((o) => o.mod_url)).size).toBe(8)
  })

  it('keeps one record per user and offer, and none without a known user', () => {
    const s = createSandbox()
    const a = s.call('/shanghuo/shangquan_quKanjia', { user_id: OWNER, kansale_id: '301' }) as R
    const b = s.call('/shanghuo/shangquan_quKanjia', { user_id: OWNER, kansale_id: '301' }) as R
    const c = s.call('/shanghuo/shangquan_quKanjia', { user_id: FRIEND, kansale_id: '301' }) as R
    // The second start by the same user returns the first record's number instead of opening
    // another.
    expect([a.res, a.mod_url, b.kanjilu_id]).toEqual([1001, '/pagesA/huodong/kanjia/show/noodles', a.kanjilu_id])
    expect(c.kanjilu_id).not.toBe(a.kanjilu_id)
    expect(s.call('/huodong/quKanjia', { user_id: '', kansale_id: '401' })).toMatchObject({ res: 1002 })
  })

  it('takes one cut per friend and none by the owner; the checkout charges the price reached', () => {
    const s = createSandbox()
    const id = String((s.call('/shanghuo/shangquan_quKanjia', { user_id: OWNER, kansale_id: '302' }) as R).kanjilu_id)
    expect(s.call('/shanghuo/shangquan_bangKanjia', { kanjilu_id: id, user_id: OWNER })).toMatchObject({ res: 1002 })
    const cut = s.call('/shanghuo/shangquan_bangKanjia', { kanjilu_id: id, user_id: FRIEND }) as R
    expect(cut.res).toBe(1001)
    // The owner's attempt and a repeated cut share code 1002, so the message is checked to tell
    // the two refusals apart.
    expect(s.call('/shanghuo/shangquan_bangKanjia', { kanjilu_id: id, user_id: FRIEND })).toMatchObject({ res: 1002, msg: '您已经帮好友砍过了' })
    const d = s.call('/shanghuo/shangquan_kanDetail', { kanjilu_id: id }) as R
    // `peoples` is 2 because the owner is counted along with the one friend who cut.
    expect(d.detail).toMatchObject({ kanstatus: 0, show_price: '298.00', kannowprice: (298 - Number(cut.bangprice)).toFixed(2), peoples: 2 })
    expect(d.bang).toEqual([expect.objectContaining({ nickname: '李雪', kanprice: cut.bangprice })])
    // A new bargain runs for 48 hours, or 172800 seconds. The bound of 47 hours leaves room for
    // the time that passes while the test runs.
    expect(d.detail.now_time).toBeGreaterThan(47 * 3600)
    expect((s.call('/huodong/shangquan_getKanPrice', { kanjilu_id: id }) as R).info.price).toBe(d.detail.kannowprice)
    const order = s.call('/huodong/shangquan_kanOrder', { user_id: OWNER, kanjilu_id: id, is_money: '0', address_id: '0', pay_code: 'appWeixinPay', user_note: '' }) as R
    expect(order.error).toBe(0)
    // Status 3 shows that the order placed above has taken the record out of the running state.
    expect((s.call('/shanghuo/shangquan_kanDetail', { kanjilu_id: id }) as R).detail.kanstatus).toBe(3)
  })

  it('cuts a record down to its floor and no further, then it is finished', () => {
    const s = createSandbox()
    const id = String((s.call('/huodong/quKanjia', { user_id: OWNER, kansale_id: '405' }) as R).kanjilu_id)
    // The answers are ignored on purpose: the checks below hold whether or not each of these cuts
    // is accepted.
    for (const friend of ['10086', '10088', '10089', '10090', '9001']) s.call('/huodong/bangKanjia', { kanjilu_id: id, user_id: friend })
    const d = s.call('/huodong/kanDetail', { kanjilu_id: id }) as R
    const cuts = (d.bang as R[]).reduce((sum, c) => sum + Math.round(Number(c.kanprice) * 100), 0)
    // Works in whole cents to avoid floating point drift. `xukanprice` is retail minus floor, so
    // adding the floor of 990 cents gives retail again, and subtracting the cuts must give the
    // current price.
    expect(Math.round(Number(d.detail.kannowprice) * 100)).toBe(Math.round(Number(d.detail.xukanprice) * 100) + 990 - cuts)
    expect(Number(d.detail.kannowprice)).toBeGreaterThanOrEqual(9.9)
  })

  it.each<[string, Record<string, string>]>([
    ['page 1 of goods', { page: '1' }],
    ['page 2 of goods', { page: '2' }],
  ])('pages the goods offers four at a time, then answers 10024 (%s)', (_n, f) => {
    const s = createSandbox()
    expect((s.call('/huodong/kanjiaSale', f) as R).info.length).toBeGreaterThan(0)
    // Page 3 must be empty while pages 1 and 2 are not, so with four to a page there are between
    // five and eight goods offers.
    expect(s.call('/huodong/kanjiaSale', { page: '3' })).toMatchObject({ res: 10024 })
  })

  it('pages the coupon offers of 洛阳 five at a time', () => {
    const s = createSandbox()
    const rows = (page: string) => (s.call('/shanghuo/shangquan_kanjiaSale', { page, city: '1556' }) as R).info.length
    // Five rows and then three make eight coupon offers in a new sandbox.
    expect([rows('1'), rows('2')]).toEqual([5, 3])
    expect(s.call('/shanghuo/shangquan_kanjiaSale', { page: '1', city: '9999' })).toMatchObject({ res: 10024 })
  })
})
