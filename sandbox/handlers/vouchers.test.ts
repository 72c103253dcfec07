/*
 * Runs the voucher and red-envelope endpoints through a whole sandbox and checks that their
 * answers agree with the user's balances. Each case builds its own sandbox, so points spent, cards
 * used and receipts claimed in one case do not reach another. Steps go through call, which returns
 * the handler's answer as an object, except the upload, and balances are read back through
 * getInfo2 as a screen would see them.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, unknown>
type S = ReturnType<typeof createSandbox>
const call = (s: S, path: string, fields: Record<string, string>) => s.call(path, fields) as R
const user = (s: S, user_id: string) => (call(s, '/user/getInfo2', { user_id }).user ?? {}) as R
/**
 * Amounts in these rows are signed strings such as '-120', so adding them up needs Number.
 */
const ledger = (s: S, user_id: string, page_no = '1') => call(s, '/user/getCashCouponList', { user_id, page_no, page_size: '20' }).data as R[]

describe('sandbox voucher points', () => {
  it('the scanned merchant is the directory\'s, and the balances are the me tab\'s', () => {
    const s = createSandbox()
    const d = call(s, '/user/get_shang_detail', { shang_id: '12', user_id: '10086' })
    expect(d.shang_list).toMatchObject({ store_name: '真不同饭店(老城店)', head_pic: expect.stringContaining('真不同饭店') })
    // A point is worth a hundredth of a yuan, so 320 points read '3.20'.
    expect(d.user_list).toEqual({ cash_coupon: 320, zhuan_coupon: '3.20' })
    expect(user(s, '10086').cash_coupon).toBe('320')
  })

  it('a payment takes the points from the one wallet and heads the ledger', () => {
    const s = createSandbox()
    expect(call(s, '/user/red_money', { user_id: '10086', shang_id: '12', number: '120' })).toEqual({ status: 1001, msg: '支付成功' })
    expect(user(s, '10086').cash_coupon).toBe('200')
    expect(ledger(s, '10086')[0]).toMatchObject({ cash_coupon: '-120', status_desc: '已使用', desc: '向真不同饭店(老城店)付款' })
    // 320 less 120 leaves 200, so 201 is the smallest number that must be refused, and the balance
    // must then stay at 200.
    expect(call(s, '/user/red_money', { user_id: '10086', shang_id: '12', number: '201' })).toMatchObject({ status: 1002, msg: '免单券不足' })
    expect(user(s, '10086').cash_coupon).toBe('200')
  })

  it.each([
    ['no user', { user_id: '', shang_id: '12', number: '1' }, '请先登录'],
    ['an unknown merchant', { user_id: '10086', shang_id: '999', number: '1' }, '商家不存在'],
    ['a fraction of a point', { user_id: '10086', shang_id: '12', number: '1.5' }, '请输入正确的数量'],
    ['a negative number', { user_id: '10086', shang_id: '12', number: '-5' }, '请输入正确的数量'],
  ])('refuses a payment with %s', (_n, fields, msg) => {
    expect(call(createSandbox(), '/user/red_money', fields)).toEqual({ status: 1002, msg })
  })

  it('ledger pages of 20 sum to the starting points and end on an empty page', () => {
    const s = createSandbox()
    const first = ledger(s, '10087')
    const second = ledger(s, '10087', '2')
    expect(first).toHaveLength(20)
    // 12680 splits into one row of 180 and 25 rows of 500: 9680 on the first page, 3000 in the six
    // rows of the second.
    expect([...first, ...second].reduce((n, r) => n + Number(r.cash_coupon), 0)).toBe(12680)
    expect(ledger(s, '10087', '3')).toEqual([])
  })

  it('a recharge card is worth its value once, credited as red envelopes', () => {
    const s = createSandbox()
    const before = Number(user(s, '10086').red_envelope)
    // Looking a card up must not use it up, or the recharge in the next step would fail.
    expect(call(s, '/user/getCard', { user_id: '10086', sn: 'LY20A7K9' })).toMatchObject({ error: 0, money: '50.00' })
    expect(call(s, '/user/chongzhi', { user_id: '10086', sn: 'LY20A7K9' })).toMatchObject({ error: 0, money: '50.00' })
    expect(Number(user(s, '10086').red_envelope)).toBe(before + 50)
    expect(call(s, '/user/getCard', { user_id: '10087', sn: 'LY20A7K9' })).toMatchObject({ error: 1, result: '该卡已被使用' })
    expect(call(s, '/user/chongzhi', { user_id: '10087', sn: 'LY20A7K9' })).toMatchObject({ error: 1 })
    expect(call(s, '/user/getCard', { user_id: '10086', sn: 'LY00XXXX' })).toMatchObject({ error: 1, result: '卡号不存在' })
  })

  it('a receipt claim credits red envelopes once per uploaded receipt', () => {
    const s = createSandbox()
    // The upload goes through handle because it passes a file name, and the body comes back as
    // JSON text.
    const up = JSON.parse(s.handle('/uploads/image', { user_id: '10087' }, 'POST', ['receipt.jpg']).body) as R
    expect(up).toMatchObject({ status: 1001, data: expect.stringContaining('物业缴费凭证') })
    const before = Number(user(s, '10087').red_envelope)
    const fields = { user_id: '10087', realname: '王晓洛', mobile: '13838000001', smscode: '652318', image: String(up.data) }
    expect(call(s, '/user/red_dui', fields)).toMatchObject({ code: 0 })
    expect(Number(user(s, '10087').red_envelope)).toBeCloseTo(before + 10)
    expect(call(s, '/user/red_dui', fields)).toMatchObject({ code: 1, msg: '该凭证已领取过红包' })
    // This receipt is already claimed, yet the answer is about the code, because that check runs
    // before the duplicate check.
    expect(call(s, '/user/red_dui', { ...fields, smscode: '' })).toMatchObject({ code: 1, msg: '验证码错误' })
  })
})
