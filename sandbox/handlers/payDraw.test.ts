/*
 * Follows an order paid with red envelopes through the wheel: refused while unpaid, drawn once
 * when paid, refused after that. Every case starts from a new sandbox, so the wheel's turn counter
 * starts at zero and the result is predictable.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { findOrder } from '../store/orders.ts'
import { balance } from '../store/wallet.ts'
import { payCells } from './payDraw.ts'

type R = Record<string, unknown>
type Sandbox = ReturnType<typeof createSandbox>
const U = '10087'
/**
 * Places a real order through the checkout call and returns its number as text; only `is_red`
 * varies between the cases.
 */
const order = (s: Sandbox, is_red: string) =>
  String((s.call('/huodong/shangquanOrder', { user_id: U, youhui_id: '7021', is_money: '0', is_cash: '0', is_red, pay_code: 'appAliPay', num: '1', total_fee: '0', shangjiaid: '12' }) as R).order_sn)
const draw = (s: Sandbox, order_sn: string, user_id = U) => s.call('/jiazhuang/pingtai_add_zhuanpan', { user_id, turn_id: '3', order_sn }) as R & { list: { position: number } }

describe('sandbox pay-then-draw', () => {
  it('an order paid with red envelopes draws once; a red-envelope prize goes into the one wallet', () => {
    const s = createSandbox()
    const sn = order(s, '1')
    expect(draw(s, sn)).toMatchObject({ res: 1003 })
    // Marks the stored order paid directly. The refused draw above must not have used up the turn,
    // or the later one would fail.
    findOrder(s.state, sn)!.pay_status = 1
    const load = s.call('/jiazhuang/pingtai_load_zhuanpan', { user_id: U, turn_id: '3', order_sn: sn }) as R & { list: { list_detail: R[] } }
    expect(load.res).toBe(1001)
    expect(load.list.list_detail).toHaveLength(9)
    const before = balance(s.state, U, 'red')
    const won = draw(s, sn)
    expect(won.res).toBe(1001)
    // The first draw lands on cell 0, which credits 5. The `?? 0` keeps the check valid for a cell
    // without a red-envelope prize.
    expect(balance(s.state, U, 'red')).toBe(before + (payCells[won.list.position].red ?? 0))
    expect(draw(s, sn)).toMatchObject({ res: 1002, msg: '该订单已抽过奖了' })
  })

  // These orders stay unpaid on purpose: eligibility is checked without looking at payment, so the
  // messages come out the same.
  it.each([
    ['an order without red envelopes', (s: Sandbox) => order(s, '0'), U, '该订单未使用红包，无抽奖机会'],
    ["another user's order", (s: Sandbox) => order(s, '1'), '10086', '订单不存在'],
    ['no order', () => '', U, '订单不存在'],
  ])('%s earns no draw', (_, make, user, msg) => {
    const s = createSandbox()
    const sn = make(s)
    expect(s.call('/jiazhuang/pingtai_load_zhuanpan', { user_id: user, turn_id: '3', order_sn: sn })).toMatchObject({ res: 1002, msg })
  })
})
