/*
 * Drives lottery and group-buy pages from the outside, by path and form fields, with each test
 * building its own sandbox. Entries are not planted in a store: the helper walks through address,
 * order and payment notice, since codes come from paid orders and an order left unpaid yields
 * none. Expected numbers mix what a test creates with the sample entries built into the handlers,
 * so changing those samples changes the results here.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

// the replies are read several levels deep
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type R = Record<string, any>
const call = (s: ReturnType<typeof createSandbox>, path: string, f: Record<string, string> = {}) => s.call(path, f) as R

/** A paid goods entry of the user into 6101, optionally helping a friend's entry. */
function enter(s: ReturnType<typeof createSandbox>, user_id: string, help: Record<string, string> = {}) {
  // The order below needs an address id, which this reply supplies; address_id '0' asks without
  // naming one.
  const book = call(s, '/goods/payment', { id: user_id, address_id: '0' })
  // The blanks for share_id and share_jilu_id stand before the spread, so a caller's help values
  // replace them.
  const made = call(s, '/huodong/chouOrder', {
    user_id, chousale_id: '6101', share_id: '', share_jilu_id: '', address_id: String(book.info.address_id), pay_code: 'appWeixinPay', user_note: '', ...help,
  })
  // Until this notice is sent the order stays unpaid and the entry has no code.
  s.call('/sandbox/provider/paid', { orderInfo: JSON.stringify(made.parameters) })
  return String(made.choujilu_id)
}

describe('sandbox draws', () => {
  it('a new entry has one code of its own; a friend\'s paid help adds one in the friend\'s name', () => {
    const s = createSandbox()
    const own = enter(s, '10087')
    expect(call(s, '/huodong/chouperMa', { user_id: '10087', choujilu_id: own }).chouma).toEqual([expect.objectContaining({ user_id: '10087', nickname: '王晓洛' })])
    const friends = enter(s, '10088', { share_id: '10087', share_jilu_id: own })
    const codes = call(s, '/huodong/chouperMa', { user_id: '10087', choujilu_id: own }).chouma as R[]
    // Own codes come before help codes, so the owner's id is expected first.
    expect(codes.map((c) => c.user_id)).toEqual(['10087', '10088'])
    expect(new Set(codes.map((c) => c.chouma)).size).toBe(2)
    // The friend's single payment counts twice: as a code in the helped entry and as the one code
    // of the friend's own entry.
    expect(call(s, '/huodong/chouperMa', { user_id: '10088', choujilu_id: friends }).chouma).toHaveLength(1)
  })

  it('gives an entry\'s codes to its owner only', () => {
    const s = createSandbox()
    const own = enter(s, '10087')
    expect(call(s, '/huodong/chouperMa', { user_id: '10088', choujilu_id: own }).chouma).toEqual([])
  })

  it('an unpaid entry reads 1 and has no code; a paid one runs, with its place on the leaderboard', () => {
    const s = createSandbox()
    const book = call(s, '/goods/payment', { id: '10088', address_id: '0' })
    const made = call(s, '/huodong/chouOrder', { user_id: '10088', chousale_id: '6102', share_id: '', share_jilu_id: '', address_id: String(book.info.address_id), pay_code: 'appWeixinPay', user_note: '' })
    expect(call(s, '/huodong/chouperDetail', { choujilu_id: String(made.choujilu_id) }).detail).toMatchObject({ choustatus: 1, chou_price: '1.00' })
    const own = enter(s, '10087')
    const r = call(s, '/huodong/chouperDetail', { choujilu_id: own })
    expect(r.detail).toMatchObject({ choustatus: 2, user_id: 10087, chousale_id: 6101, remain_time: expect.any(Number) })
    // Sample entries of 6101 hold 4, 3, 2 and 1 codes; the new entry adds the last 1.
    expect(r.charts.map((c: R) => c.choumanum)).toEqual([4, 3, 2, 1, 1])
    // Built-in entries are listed ahead of live ones, so the lost round 6100 precedes the running
    // 6101.
    expect(call(s, '/huodong/chouperSale', { user_id: '10087' }).jilu.map((j: R) => [j.chousale_id, j.choustatus])).toEqual([[6100, 4], [6101, 2]])
  })

  it('a decided draw names its winner; a running one has no result yet', () => {
    const s = createSandbox()
    // Entry 30011 lost, yet its reply names the winner of the same round, entry 30012, with that
    // entry's first code.
    expect(call(s, '/huodong/chouEnd', { choujilu_id: '30011' }).info).toMatchObject({ nickname: '洛水清清', result_chouma: '215893' })
    expect(call(s, '/huodong/chouEnd', { choujilu_id: enter(s, '10087') })).not.toHaveProperty('info')
  })

  it('the lottery pages keep what the checkouts read, and list the offers keyed by id', () => {
    const s = createSandbox()
    expect(call(s, '/huodong/chouDetail', { chousale_id: '6102' })).toMatchObject({ res: 1001, info: { chou_price: '1.00', total_fee: '1.00', xg_number: 2 }, spec: [{ attrValue: '洛阳红' }, { attrValue: '姚黄' }] })
    expect(Object.keys(call(s, '/huodong/choujiangSale').info)).toEqual(['6101', '6102', '6103'])
    expect(call(s, '/shanghuo/choujiangSale', { page: '2', city: '1556' }).info).toEqual([])
    const groups = call(s, '/huodong/pintuanSale')
    // The first group buy is featured apart and must not appear again in the list.
    expect([groups.jingxuan.pinsale_id, ...groups.info.map((r: R) => r.pinsale_id)]).toEqual([9201, 9202])
    expect(call(s, '/huodong/pinDetail', { id: '9201' }).spec).toHaveLength(2)
  })
})
