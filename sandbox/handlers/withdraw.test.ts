/*
 * Drives the withdrawal and card paths through a whole sandbox, by path and fields as a client
 * would. Each test creates its own sandbox, so balances start from the same seed and the tests can
 * run in any order. Money is checked by reading /user/getInfo2 again after a call, not just by the
 * call's own answer.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('sandbox withdrawals', () => {
  it('a personal application lowers the one commission balance the me tab shows and is listed first', () => {
    const s = createSandbox()
    const me = () => (s.call('/user/getInfo2', { user_id: '10086' }) as R).user.pay_points
    expect(me()).toBe('1286.40')
    const r = s.call('/user/cashaddStore', { user_id: '10086', is_shang: '2', ti_money: '100', pay_way: '1010' }) as R
    expect(r.code).toBe(1)
    // The full 100 leaves the balance; the fee of 10 comes out of the payout, so the record below
    // reads 90.00.
    expect(me()).toBe('1186.40')
    expect((s.call('/user/yongjin', { user_id: '10086' }) as R).info.yes_money).toBe('1186.40')
    const first = (s.call('/user/tixianRecod', { user_id: '10086', page: '1', page_size: '20' }) as R).info[0]
    expect(first).toMatchObject({ bank_name: '支付宝', all_money: '100.00', taxfee: '10.00', money: '90.00', status_desc: '审核中' })
  })

  // 99 is under the minimum, 5000 passes it but exceeds 1286.40, and abc fails the number pattern,
  // which shares the minimum's message.
  it.each([
    ['99', '提现金额需满100佣金'],
    ['5000', '可提现佣金不足'],
    ['abc', '提现金额需满100佣金'],
  ])('an application of %s is refused with %s and takes nothing', (amount, msg) => {
    const s = createSandbox()
    expect(s.call('/user/cashaddStore', { user_id: '10086', is_shang: '2', ti_money: amount, pay_way: '1010' })).toMatchObject({ code: 0, msg })
    expect((s.call('/user/getInfo2', { user_id: '10086' }) as R).user.pay_points).toBe('1286.40')
  })

  it('the whole balance goes only to the card on record', () => {
    const s = createSandbox()
    const card = s.call('/user/payPointBank', { user_id: '10086' }) as R
    expect(card.data).toMatchObject({ bankname: '工商银行', banknumber: '6222021705001234567' })
    const send = (banknumber: string) => s.call('/user/payPointAddUser', { user_id: '10086', balance: card.balance, bankname: '工商银行', banknumber, nickname: '张建国' }) as R
    // The refused send must come first and take nothing, since the next one repeats the same
    // balance and would fail if it had changed.
    expect(send('6222020000000000000').status).toBe(0)
    expect(send('6222021705001234567').status).toBe(1)
    expect((s.call('/user/getInfo2', { user_id: '10086' }) as R).user.pay_points).toBe('0.00')
  })

  it('a bound card shows as userBank, and a change keeps its id', () => {
    const s = createSandbox()
    expect((s.call('/user/getInfo2', { user_id: '10087' }) as R).userBank).toBeNull()
    const form = { user_id: '10087', nickname: '王晓洛', idcard: '410302199509021526', bankname: '平安银行', cardnum: '6230580000123456789', mobile: '13838000001', smscode: '1234' }
    expect(s.call('/user/bindCard', form)).toMatchObject({ code: 0 })
    const bank = (s.call('/user/getInfo2', { user_id: '10087' }) as R).userBank
    expect(bank).toMatchObject({ bankname: '平安银行', banknumber: '6230580000123456789' })
    expect(s.call('/user/updateCard', { ...form, bankname: '工商银行', bank_id: String(bank.id) })).toMatchObject({ code: '0' })
    // Comparing with the earlier userBank proves that the id and the other fields stay as they
    // were.
    expect((s.call('/user/getInfo2', { user_id: '10087' }) as R).userBank).toEqual({ ...bank, bankname: '工商银行' })
  })
})
