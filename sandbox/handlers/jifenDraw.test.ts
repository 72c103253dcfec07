/*
 * Drives the points draw through the sandbox's call entry and checks the replies against the
 * wallet. Each case builds its own sandbox, so none of them counts on points spent or codes issued
 * in another.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { balance } from '../store/wallet.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = (s: ReturnType<typeof createSandbox>, path: string, f: Record<string, string>) => s.call(path, f) as R

describe('sandbox points draw', () => {
  it('an entry spends 500 points of the one wallet, brings a seven-number code and moves the bar', () => {
    const s = createSandbox()
    // An empty jifenchou_id falls back to the open draw 12. Its bar starts at 126 of 200 entries,
    // which is the 63 expected below.
    const before = call(s, '/huodong/jifen_chou_detail', { jifenchou_id: '', user_id: '10087' })
    expect(before.jchou_detail).toMatchObject({ id: 12, title: '第12期 牡丹瓷盖碗茶具套装', cash_coupon: 500, nowbili: 63 })
    expect(before.nowjifen).toBe(balance(s.state, '10087', 'points'))
    // User 10087 starts with codes in draws 10 and 11 but none in 12, so the single code read at
    // the end must come from the entry made here.
    expect(call(s, '/huodong/jifen_chou_ma', { jifenchou_id: '12', user_id: '10087' }).malist).toEqual([])
    expect(call(s, '/huodong/jifen_chou_kou', { jifenchou_id: '12', user_id: '10087' }).res).toBe(1001)
    const after = call(s, '/huodong/jifen_chou_detail', { jifenchou_id: '12', user_id: '10087' })
    expect(after.nowjifen).toBe(before.nowjifen - 500)
    expect(after.jchou_detail.zi_nowbili).toBe('已参与127/200人次')
    const [code] = call(s, '/huodong/jifen_chou_ma', { jifenchou_id: '12', user_id: '10087' }).malist
    expect(Object.keys(code)).toEqual(['ma1', 'ma2', 'ma3', 'ma4', 'ma5', 'ma6', 'ma7'])
  })

  it('too few points answer 10030 and spend nothing; an ended draw takes no entry', () => {
    const s = createSandbox()
    const held = balance(s.state, '10086', 'points')
    // Guards the premise: an entry to draw 12 costs 500, so the case would prove nothing if the
    // starting balance of 10086 reached that.
    expect(held).toBeLessThan(500)
    expect(call(s, '/huodong/jifen_chou_kou', { jifenchou_id: '12', user_id: '10086' }).res).toBe(10030)
    expect(balance(s.state, '10086', 'points')).toBe(held)
    // Draw 10 has status 3, so the entry is refused with 1002 before the wallet is asked for
    // anything.
    expect(call(s, '/huodong/jifen_chou_kou', { jifenchou_id: '10', user_id: '10087' }).res).toBe(1002)
  })

  it('lists the current draw and two earlier ones, the ended one with its winning code and the user\'s codes', () => {
    const s = createSandbox()
    const rows = call(s, '/huodong/jifen_chou_list', { page_no: '1' }).jilulist as R[]
    expect(rows.map((r) => [r.id, r.chou_status])).toEqual([[12, 1], [11, 2], [10, 3]])
    expect(rows[2].zhongjiang_ma).toMatch(/^\d(,\d){6}$/)
    expect(call(s, '/huodong/jifen_chou_list', { page_no: '2' }).jilulist).toEqual([])
    expect(call(s, '/huodong/jifen_chou_ma', { jifenchou_id: '10', user_id: '10087' }).malist).toHaveLength(2)
  })
})
