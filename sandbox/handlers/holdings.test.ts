/*
 * Exercises held coupons, packs and new-user shares through the sandbox's request paths; codeOf is
 * the one store function tested directly. Each case that talks to the service creates its own
 * sandbox, so purchases and claims don't leak between cases. The expected counts and ids rest on
 * the data a new sandbox starts with, so changing those seeds means changing the numbers here.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { codeOf } from '../store/holdings.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type R = Record<string, any>
type S = ReturnType<typeof createSandbox>
const call = (s: S, path: string, f: Record<string, string> = {}) => s.call(path, f) as R
/**
 * Status 0 is the unused tab, and 50 is the largest page the handler allows, so these short lists
 * arrive whole.
 */
const mine = (s: S, uid: string, status = '0') => call(s, '/user/coupon', { uid, status, page_no: '1', page_size: '50' }).result as R[]
const me = (s: S, user_id: string) => call(s, '/user/getInfo2', { user_id })

/** Buys through the checkout's own calls and reports the payment as the provider would. */
function buy(s: S, user_id: string, youhui_id: string, num = '1') {
  const o = call(s, '/huodong/shangquanOrder', { user_id, youhui_id, num, is_money: '0', pay_code: 'appAliPay' })
  // A refused order has no payment to report; it is still returned so that the caller can look at
  // its error.
  if (o.error === 0) call(s, '/sandbox/provider/paid', { orderInfo: o.orderString })
  return o
}

describe('sandbox held coupons and packs', () => {
  it('the me tab counts what my coupons and the wallet list, and a purchase adds to both', () => {
    const s = createSandbox()
    // The two counters must agree with the lengths of the two lists fetched next.
    expect(me(s, '10086')).toMatchObject({ couponNum: 6, kabaoNum: 2 })
    expect(mine(s, '10086')).toHaveLength(6)
    expect(call(s, '/user/kabao_list', { user_id: '10086', page_no: '1' }).coupon).toHaveLength(2)
    expect(buy(s, '10086', '7021', '2').error).toBe(0)
    // A quantity of 2 becomes two separate coupons, and new ones stand at the head of the list.
    expect(mine(s, '10086').slice(0, 2).map((c) => c.name)).toEqual(['真不同水席 100元代金券', '真不同水席 100元代金券'])
    buy(s, '10086', '7101')
    // 6 + 2 bought makes 8. The pack raises kabaoNum from 2 to 3, while its three coupons stay out
    // of couponNum.
    expect(me(s, '10086')).toMatchObject({ couponNum: 8, kabaoNum: 3 })
    const pack = call(s, '/user/kabao_list', { user_id: '10086', page_no: '1' }).coupon[0]
    const inside = call(s, '/user/kabao_detail', { user_id: '10086', page_no: '1', coupon_id: String(pack.id), order_id: String(pack.order_id) })
    expect(inside.coupon_detail.map((c: R) => c.name)).toEqual(['真不同水席 100元代金券', '浆面条双人套餐', '重庆老火锅 四人套餐代金券'])
    // An unused coupon reports 0 here rather than a time.
    expect(inside.coupon_detail.every((c: R) => c.use_time === 0)).toBe(true)
  })

  it('an unpaid order hands over nothing', () => {
    const s = createSandbox()
    // The payment report is left out on purpose, so the count must stay at the starting 3.
    call(s, '/huodong/shangquanOrder', { user_id: '10087', youhui_id: '7023', num: '1', is_money: '0', pay_code: 'appAliPay' })
    expect(me(s, '10087').couponNum).toBe(3)
  })

  it('the four tabs filter by state; the code screen reads a 12-digit code that the counter redeems once', () => {
    const s = createSandbox()
    // Status 3 asks for all states, and the starting data holds at least one coupon in each of the
    // three.
    const all = mine(s, '10086', '3')
    expect(new Set(all.map((c) => c.status))).toEqual(new Set([0, 1, 2]))
    expect(mine(s, '10086', '1').every((c) => c.status === 1 && c.use_time)).toBe(true)
    // 张建国's own store 12 redeems, at its desk, the 真不同水席 coupon his customer 王晓洛 holds
    const held = mine(s, '10087').find((c) => c.name === '真不同水席 100元代金券')!
    const code = call(s, '/shangjia/hexiao', { coupon_id: String(held.id) }).couponlist.code
    expect(code).toMatch(/^\d{12}$/)
    expect(call(s, '/user/send_sn', { user_id: '10086', sn: code })).toMatchObject({ error: 0, msg: '核销成功' })
    // The second try with the same code must fail, or one coupon could be spent twice.
    expect(call(s, '/user/send_sn', { user_id: '10086', sn: code })).toMatchObject({ error: 1, result: '该券已核销' })
    expect(mine(s, '10087').map((c) => c.id)).not.toContain(held.id)
    expect(mine(s, '10087', '1').find((c) => c.id === held.id)).toMatchObject({ status: 1, use_time: expect.stringMatching(/^\d{4}-/) })
    // Down from 3: couponNum leaves out used coupons.
    expect(me(s, '10087').couponNum).toBe(2)
  })

  it('codes never repeat', () => {
    // Takes the consecutive ids 880001 to 885000; a repeated code would collapse in the set and
    // make it smaller than 5000.
    const codes = new Set(Array.from({ length: 5000 }, (_, i) => codeOf(880001 + i)))
    expect(codes.size).toBe(5000)
    expect([...codes].every((c) => /^\d{12}$/.test(c))).toBe(true)
  })

  it('a merchant wheel\'s coupon prize is held at once', () => {
    const s = createSandbox()
    call(s, '/shanghuo/add_zhuanpan', { user_id: '10087', turn_id: '501' })
    // No payment is reported in between, and the prize comes first in the list.
    expect(mine(s, '10087')[0]).toMatchObject({ name: '浆面条双人套餐', status: 0 })
  })

  it('a share id is claimed once, by someone else, and the copies go down', () => {
    const s = createSandbox()
    const before = call(s, '/user/laxin_list', { user_id: '10086', page_no: '1' }).info as R[]
    // Each triple is coupon, type and copies left. 7102 is the pack, and 7024 has run out yet
    // stays listed.
    expect(before.map((r) => [r.coupon_id, r.coupon_type, r.coupon_num])).toEqual([[7025, 1, 5], [7102, 3, 3], [7024, 1, 0]])
    expect(call(s, '/user/get_sharelaxin_id', { user_id: '10086', coupon_id: '7024' })).toMatchObject({ res: 1002, msg: '该券已分享完' })
    // Creating a share takes no copy; the drop from 3 to 2 checked at the end comes from the
    // claim.
    const share = String(call(s, '/user/get_sharelaxin_id', { user_id: '10086', coupon_id: '7102' }).share_id)
    // The three tries run in order: the owner is refused, the first other member succeeds, and the
    // next one finds the share taken.
    expect(call(s, '/user/lingqu_sharelaxin_id', { user_id: '10086', share_laxinid: share }).msg).toBe('不能领取自己分享的券')
    expect(call(s, '/user/lingqu_sharelaxin_id', { user_id: '10088', share_laxinid: share })).toMatchObject({ res: 1001, msg: '领取成功' })
    expect(call(s, '/user/lingqu_sharelaxin_id', { user_id: '10090', share_laxinid: share }).msg).toBe('该券已被领取')
    // The claimed coupon is a pack, so it lands in the wallet and not among the single coupons.
    expect(call(s, '/user/kabao_list', { user_id: '10088', page_no: '1' }).coupon.map((p: R) => p.name)).toEqual(['洛邑古城休闲卡包'])
    expect((call(s, '/user/laxin_list', { user_id: '10086', page_no: '1' }).info as R[])[1].coupon_num).toBe(2)
  })
})
