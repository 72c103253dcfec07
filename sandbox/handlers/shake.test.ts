/*
 * Drives the collect-words game through `s.call` as one user and checks the answers and the
 * wallet. Each test builds its own sandbox and counts on an unused set of tries, and the first
 * test depends on the order of its calls, since a draw's kind follows from the draws before it.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { balance } from '../store/wallet.ts'
import { catalogue } from '../store/goods.ts'

type R = Record<string, unknown>
const me = { user_id: '10087', jizihd_id: '74' }

describe('sandbox collect-words games', () => {
  it('draws take turns between a character, the 真不同 coupon and a 1.88 red envelope, then refuse until a share adds a try', () => {
    const s = createSandbox()
    // Read before the draws, so the later check is on the 1.88 added, not on a fixed starting
    // amount.
    const before = balance(s.state, '10087', 'red')
    const kinds = [1, 2, 3].map(() => s.call('/huodong/dami_yaoCishu', me) as R)
    expect(kinds.map((r) => r.huotype)).toEqual([1, 2, 3])
    expect((kinds[1].quan as R).bus_name).toBe('真不同饭店(老城店)')
    expect(kinds[2]).toMatchObject({ zhong_red: '1.88', nowcishu: 0 })
    expect(balance(s.state, '10087', 'red')).toBeCloseTo(before + 1.88)
    expect(s.call('/huodong/dami_yaoCishu', me)).toMatchObject({ msg: '今日机会已用完' })
    expect(s.call('/huodong/dami_jiaCishu', me)).toMatchObject({ code: 1001, nowcishu: 1 })
    // The fourth draw is a character again: the cycle of three starts over.
    expect(s.call('/huodong/dami_yaoCishu', me)).toMatchObject({ code: 1001, huotype: 1 })
  })

  it.each(['/huodong/dami_duiHuan', '/huodong/zheng_choujiang'])('%s refuses an incomplete set', (path) => {
    const s = createSandbox()
    expect(s.call(path, me)).toMatchObject({ code: 1007 })
  })

  it('lists seven campaigns, two made by merchants and one ended; the course campaign names a catalogue good', () => {
    const s = createSandbox()
    const rows = (s.call('/huodong/getJizi_list', { keywords: '', page: '1' }) as R).jizilist as R[]
    expect(rows).toHaveLength(7)
    // The order counts too: 90 has to be listed ahead of 79.
    expect(rows.filter((r) => r.is_app_add === 2).map((r) => r.id)).toEqual([90, 79])
    expect(rows.filter((r) => r.jizi_status !== 1)).toHaveLength(1)
    expect(s.call('/huodong/dami_getshangjia', { jizihd_id: '76', user_id: '10087' })).toMatchObject({ kecheng_id: 5283 })
    expect(catalogue.some((g) => g.goods_id === 5283)).toBe(true)
  })
})
