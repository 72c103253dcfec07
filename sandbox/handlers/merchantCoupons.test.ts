/*
 * Follows coupons through the merchant's back-office and the buyer's side of the same sandbox:
 * adding, selling, deleting, ordering and redeeming. The first group checks that a change made on
 * one side shows on the other and that bad forms are refused. The second reads the orders by tab,
 * takes a paid coupon to the desk, and checks the date range of the desk's list. Each test starts
 * from a fresh sandbox and relies on the coupons and orders it already holds.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { issueCode } from '../store/heldCodes.ts'
import { storeCoupons } from '../store/coupons.ts'

/**
 * Answers differ in shape from path to path, so they are read loosely and the expectations do the
 * checking.
 */
type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const ZHANG = '10086'
/**
 * A complete form that is accepted as it stands. Each refusal case overrides only what it tests,
 * so the expected message can come from that change alone. The form carries both a day count and a
 * date range; is_youxiaotian '1' makes the day count apply.
 */
const form = (o: Record<string, string> = {}) => ({
  uid: ZHANG, nameValue: '周末家宴券', shoujiaValue: '66', menkanValue: '满300可用', usedateValue: '0', youxiaotianValue: '30', logcontent: '大厅堂食',
  dateStart: '2026-12-30', dateEnd: '2027-01-30', is_youxiaotian: '1', huodongshow: '0', is_jifen: '0', bili: '20', ...o,
})
/**
 * Reads page 1 only, so a coupon further down the merchant's list would not appear here.
 */
const listed = (s: ReturnType<typeof createSandbox>) => (s.call('/shangjia/busmg_couponlist', { user_id: ZHANG, page: '1' }) as R).info.map((c: R) => c.name)
const sold = (s: ReturnType<typeof createSandbox>) => (s.call('/huodong/getshangjiadetail', { shangjiaid: '12' }) as R).youhuitc.map((c: R) => c.name)

describe('sandbox merchant coupons', () => {
  it('a coupon added is listed first, sold on the merchant detail and bought at the checkout; one deleted is sold no more', () => {
    const s = createSandbox()
    expect(sold(s)).toEqual(['真不同水席 100元代金券', '洛阳老城美食卡包 三店通用'])
    expect(s.call('/shangjia/busmg_addcoupon', form())).toMatchObject({ res: 1001, msg: '添加成功' })
    expect(listed(s)[0]).toBe('周末家宴券')
    // The answer to adding holds no id, so the new coupon is taken from the store, where it stands
    // first.
    const added = storeCoupons(s.state, 12)[0]
    expect(sold(s)).toContain('周末家宴券')
    // The price typed as 66 comes back with two decimals, and usedate is the 30 days of the form.
    expect(s.call('/huodong/huiquan_detail', { coupon_id: String(added.id) })).toMatchObject({ res: 1001, coupon: { name: '周末家宴券', money: '66.00', usedate: 30, logcontent: '大厅堂食' } })
    const made = s.call('/huodong/shangquanOrder', { user_id: '10087', youhui_id: String(added.id), num: '1', is_money: '0', is_red: '0', is_cash: '0', pay_code: 'appAliPay' }) as R
    expect(made.error).toBe(0)
    expect(s.call('/shangjia/delete_quan', { user_id: ZHANG, id: '7021' })).toMatchObject({ res: 1001, msg: '删除成功' })
    expect(sold(s)).not.toContain('真不同水席 100元代金券')
    expect(listed(s)).not.toContain('真不同水席 100元代金券')
    expect(s.call('/huodong/huiquan_detail', { coupon_id: '7021' })).toMatchObject({ res: 1002 })
    // A new sandbox still lists the deleted coupon, which shows that deletion is kept in the state
    // of one sandbox and does not touch the shared starting data.
    expect(listed(createSandbox())).toContain('真不同水席 100元代金券')
  })

  it('keeps activity-only and run-out coupons off the merchant detail, and labels what is left', () => {
    const s = createSandbox()
    const rows = (s.call('/shangjia/busmg_couponlist', { user_id: ZHANG, page: '1' }) as R).info as R[]
    const byName = (n: string) => rows.find((r) => r.name === n)!
    expect(byName('水席宴 十人桌立减200元')).toMatchObject({ huodong_show: 1 })
    // Days left go below zero once a coupon has run out: -3 is labelled as expired three days ago.
    // The merchant still sees such a coupon, though buyers do not.
    expect(byName('国庆家宴 满500减80')).toMatchObject({ surplus_days: -3, surplus_label: '已过期3天' })
    expect(sold(s)).not.toContain('水席宴 十人桌立减200元')
    expect(sold(s)).not.toContain('国庆家宴 满500减80')
  })

  // The lengths and numbers sit just past their limits: 11 characters where 10 are allowed, a
  // share of 101 where 100 is the most, a scope of 21 where 20 fit. The range case needs
  // is_youxiaotian '2' as well, because the dates are not checked otherwise.
  it.each<[string, Record<string, string>, string]>([
    ['an 11-character name', { nameValue: '一二三四五六七八九十一' }, '优惠券名称不能超过10个字'],
    ['a negative price', { shoujiaValue: '-1' }, '请填写售价'],
    ['a share of 101', { bili: '101' }, '最低为20%最高100%'],
    ['validity days 0', { youxiaotianValue: '0' }, '请填写有效天数'],
    ['a range without its end', { is_youxiaotian: '2', dateEnd: '' }, '请填写有效范围'],
    ['a scope of 21 characters', { logcontent: '一二三四五六七八九十一二三四五六七八九十一' }, '适用范围最多20个字'],
    ['a user without a store', { uid: '10087' }, '您还不是入驻商家'],
  ])('refuses %s', (_n, over, msg) => {
    const s = createSandbox()
    expect(s.call('/shangjia/busmg_addcoupon', form(over))).toMatchObject({ res: 1002, msg })
  })
})

describe('sandbox coupon orders and the desk', () => {
  it('lists the store\'s orders in all four states by tab', () => {
    const s = createSandbox()
    // Reduces each order to its payment and order status, the pair that tells the tabs apart.
    const pairs = (type: string) => ((s.call('/shangjia/bushd_order_list', { user_id: ZHANG, type, page: '1' }) as R).orderlist as R[]).map((o) => [o.pay_status, o.order_status])
    // Tab 0 lists all four pairs, and the other tabs asked for here each pick one of them.
    expect(pairs('0')).toEqual([[0, 0], [1, 0], [0, 3], [3, 4]])
    expect(pairs('1')).toEqual([[0, 0]])
    expect(pairs('4')).toEqual([[3, 4]])
    expect(pairs('5')).toEqual([[0, 3]])
    // The order id is taken from the list, so the detail is checked for the very order that the
    // tab showed.
    const first = (s.call('/shangjia/bushd_order_list', { user_id: ZHANG, type: '4', page: '1' }) as R).orderlist[0]
    expect((s.call('/shangjia/bushd_order_detail', { order_id: String(first.order_id) }) as R).info).toMatchObject({ nickname: '王晓洛', the_nums: 2, pay_name: '支付宝支付', red_envelope: '8.00', zhekou: '8.8' })
  })

  it('redeems the code of a bought coupon once: the holder\'s coupon is used, the store credited, the order completed', () => {
    const s = createSandbox()
    const o = s.call('/huodong/shangquanOrder', { user_id: '10087', youhui_id: '7021', num: '1', is_money: '0', pay_code: 'appAliPay' }) as R
    // Reports the order as paid; the coupon looked up next is the one this purchase gave the
    // buyer.
    s.call('/sandbox/provider/paid', { orderInfo: o.orderString })
    // A function and not a value, because the list has to be read again after the code is
    // redeemed. The same holds for desk below.
    const held = () => (s.call('/user/coupon', { uid: '10087', status: '3', page_no: '1', page_size: '50' }) as R).result as R[]
    const mineNow = held()[0]
    const code = (s.call('/shangjia/hexiao', { coupon_id: String(mineNow.id) }) as R).couponlist.code as string
    const desk = () => (s.call('/user/myCheckList', { user_id: ZHANG, dateStart: '0', dateEnd: '0' }) as R).list
    const before = desk()
    // The merchant, not the holder, sends the code. The second try below must fail without a
    // further credit, which the single added row and the single 88 confirm.
    expect(s.call('/user/send_sn', { user_id: ZHANG, sn: code })).toMatchObject({ error: 0 })
    expect(held()[0]).toMatchObject({ id: mineNow.id, name: '真不同水席 100元代金券', status: 1 })
    expect(s.call('/user/send_sn', { user_id: ZHANG, sn: code })).toMatchObject({ error: 1, result: '该券已核销' })
    const after = desk()
    expect(after.result).toHaveLength(before.result.length + 1)
    expect(after.result[0]).toMatchObject({ code, condition: '88.00', is_user: 0 })
    // The amounts arrive as text and are added as floating point numbers, so they are compared
    // closely and not exactly.
    expect(Number(after.keti_money)).toBeCloseTo(Number(before.keti_money) + 88)
    const done = (s.call('/shangjia/bushd_order_list', { user_id: ZHANG, type: '4', page: '1' }) as R).orderlist as R[]
    expect(done.map((x) => x.order_sn)).toContain(o.order_sn)
  })

  it.each<[string, string, string]>([
    ['an unknown code', '999999999999', '券码不存在，请核对后重试'],
    ['another store\'s code', '702400000001', '该券不是本店的优惠券'],
    ['a code run out', '702100000002', '该券已过期'],
  ])('refuses %s', (_n, sn, result) => {
    const s = createSandbox()
    // Planted straight into the store, since these cases need codes that no purchase here
    // produces: one held by store 58 while the user keeps store 12, and one for the right store
    // but already expired.
    issueCode(s.state, { code: '702400000001', store: 58, coupon: 7024, name: '一点点奶茶 任选两杯', order_sn: '' })
    issueCode(s.state, { code: '702100000002', store: 12, coupon: 7021, name: '真不同水席 100元代金券', order_sn: '', expired: true })
    expect(s.call('/user/send_sn', { user_id: ZHANG, sn })).toEqual({ error: 1, result })
  })

  it('answers 0 and 0 with the last thirty days, and a picked range as picked', () => {
    const s = createSandbox()
    const first = (s.call('/user/myCheckList', { user_id: ZHANG, dateStart: '0', dateEnd: '0' }) as R).list
    expect(first.starttime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Dates written year first with leading zeros sort as text in calendar order, so comparing the
    // first ten characters is enough.
    expect(first.result.every((r: R) => r.use_time.slice(0, 10) >= first.starttime)).toBe(true)
    const wide = (s.call('/user/myCheckList', { user_id: ZHANG, dateStart: '2026-01-01', dateEnd: '2027-12-31' }) as R).list
    expect(wide.result.length).toBeGreaterThan(first.result.length)
    // A range whose end lies before its start is neither swapped nor refused; it gives an empty
    // list.
    expect((s.call('/user/myCheckList', { user_id: ZHANG, dateStart: '2027-12-31', dateEnd: '2026-01-01' }) as R).list.result).toEqual([])
  })
})
