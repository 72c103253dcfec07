/*
 * Plays the wheels through whole sandboxes, relying on their fixed order of draws to know each
 * result in advance. Each case starts from a new sandbox, whose seeded turns and joined wheels
 * decide which user suits the case. Requests go through call, while earnPlatformTurn and
 * wonCoupons act on the sandbox's state directly.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { earnPlatformTurn, wonCoupons } from './wheels.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type R = Record<string, any>
const call = (s: ReturnType<typeof createSandbox>, path: string, f: Record<string, string> = {}) => s.call(path, f) as R
const draw = (s: ReturnType<typeof createSandbox>, user_id: string, turn_id = '501') => call(s, '/shanghuo/add_zhuanpan', { user_id, turn_id })

describe('sandbox wheels', () => {
  it('a merchant wheel gives three draws a day; the won coupons reach the records and the user\'s coupons', () => {
    const s = createSandbox()
    const wheel = call(s, '/shanghuo/load_zhuanpan', { user_id: '10087', turn_id: '501' })
    expect(wheel.list.list_detail).toHaveLength(9)
    expect(wheel.list.nowcishu).toBe(3)
    const first = draw(s, '10087')
    expect(first.res).toBe(1001)
    // position indexes the nine-cell grid, start cell included; the first draw of wheel 501 lands
    // on 2, the noodle coupon.
    expect(wheel.list.list_detail[first.list.position]).toMatchObject({ coupon_id: 7022, coupon_name: '浆面条双人套餐' })
    expect(first.list.list_jilu_detail).toEqual([expect.objectContaining({ coupon_name: '浆面条双人套餐', coupon_money: '29.9' })])
    // These two draws land on cells 1 and 7, both without a prize, and still use up the day's
    // tries.
    draw(s, '10087')
    draw(s, '10087')
    expect(draw(s, '10087')).toMatchObject({ res: 1002, msg: '今日抽奖次数已用完，明天再来吧' })
    expect(call(s, '/shanghuo/load_zhuanpan', { user_id: '10087', turn_id: '501' }).list.nowcishu).toBe(0)
    expect(wonCoupons(s.state, 10087).map((w) => w.coupon_id)).toContain(7022)
    expect(wonCoupons(s.state, 10087).every((w) => w.coupon_id !== 0)).toBe(true)
  })

  it('the platform wheel answers 1003 until a shake has earned a turn', () => {
    const s = createSandbox()
    // User 10086 starts with two earned turns, so the refusal has to be shown with another user.
    expect(call(s, '/shanghuo/pingtai_add_zhuanpan', { user_id: '10087', turn_id: '1' }).res).toBe(1003)
    earnPlatformTurn(s.state, 10087)
    expect(call(s, '/shanghuo/pingtai_add_zhuanpan', { user_id: '10087', turn_id: '1' }).res).toBe(1001)
    expect(call(s, '/shanghuo/pingtai_add_zhuanpan', { user_id: '10087', turn_id: '1' }).res).toBe(1003)
    // The festival wheel counts daily tries, so it still draws although the earned turn is gone.
    expect(call(s, '/shanghuo/pingtai_yinyue_add_zhuanpan', { user_id: '10087', turn_id: '2' }).res).toBe(1001)
    expect(call(s, '/shanghuo/pingtai_load_zhuanpan', { user_id: '10087', turn_id: '2' }).list.list_detail[0]).toHaveProperty('content1')
  })

  it('the city\'s seven wheels come five to a page; joining one lists it as joined and counts the user', () => {
    const s = createSandbox()
    const pages = ['1', '2', '3'].map((page) => call(s, '/shanghuo/shangquan_zhuanAllSale', { page, city: '1556' }).info.length)
    expect(pages).toEqual([5, 2, 0])
    expect(call(s, '/shanghuo/shangquan_zhuanAllSale', { page: '1', city: '1533' }).info).toEqual([])
    // Row 1 of the first page is wheel 502, the one joined next.
    const before = call(s, '/shanghuo/shangquan_zhuanAllSale', { page: '1', city: '1556' }).info[1].sales_sum
    expect(call(s, '/shanghuo/shangquan_quZhuan', { user_id: '10088', zhuan_id: '502' })).toMatchObject({ res: 1001, mod_url: '/pagesA/huodong/zhuanpan/home_build' })
    expect(call(s, '/shanghuo/shangquan_zhuanAllSale', { page: '1', city: '1556' }).info[1].sales_sum).toBe(before + 1)
    // 10088 has joined nothing beforehand; 10087 would also list 504.
    expect(call(s, '/shanghuo/shangquan_zhuanSale', { user_id: '10088' }).jilu.map((r: R) => r.id)).toEqual([502])
  })
})
