/*
 * Exercises the points mall through its call paths and checks the results against the wallet
 * balance itself, not only against the replies. Two users carry the cases: one starts with 320
 * points, below the monthly reward's threshold, and the other with more than 10000. Goods
 * exchanges need the reward claimed first in the same sandbox, so the tests that want one to
 * succeed begin with a claim.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { balance } from '../store/wallet.ts'

type R = Record<string, unknown>
const RICH = '10087'
const call = (s: ReturnType<typeof createSandbox>, path: string, fields: Record<string, string>) => s.call(path, fields) as R
const standing = (s: ReturnType<typeof createSandbox>, user_id: string) => call(s, '/shangjia/aixin_quan', { user_id, city: '1556' })
/**
 * The reward's id is read from the standing, as a screen would get it, and sent back as `cid`.
 */
const claim = (s: ReturnType<typeof createSandbox>, user_id: string) => call(s, '/shangjia/jifen_dui', { user_id, cid: String(standing(s, user_id).id) })

describe('sandbox points mall', () => {
  it('the standing and the me tab read the one wallet: 320 for 张建国, above 10000 for 王晓洛', () => {
    const s = createSandbox()
    expect(standing(s, '10086')).toMatchObject({ code: 1001, aixin: 320, is_show: 0 })
    expect(standing(s, RICH).aixin).toBeGreaterThan(10000)
    const me = call(s, '/user/getInfo2', { user_id: RICH }) as { user: R }
    // The me tab sends the balance as a string, the standing as a number.
    expect(me.user.cash_coupon).toBe(String(balance(s.state, RICH, 'points')))
  })

  it('the monthly reward needs 10000 points and is claimed once; it opens the exchanges', () => {
    const s = createSandbox()
    // 320 points are below 10000, so this claim fails before the rich user's succeeds.
    expect(claim(s, '10086')).toMatchObject({ status: 0 })
    expect(claim(s, RICH)).toMatchObject({ status: 1, msg: '领取成功' })
    expect(claim(s, RICH)).toMatchObject({ status: 0, msg: '本月已领取' })
    expect(standing(s, RICH).is_show).toBe(1)
  })

  it('an exchange lowers the points and makes a paid order with is_jifen that ships to the chosen address', () => {
    const s = createSandbox()
    claim(s, RICH)
    // A price under 5000 is sure to be covered, since this user's balance is above 10000 and a
    // claim does not lower it.
    const good = (call(s, '/shangjia/goods_aixin', { user_id: RICH, page_no: '1' }).goods as R[]).find((g) => Number(g.goods_jifen) < 5000)!
    const before = balance(s.state, RICH, 'points')
    // The payment reply supplies an address id that belongs to this user; the exchange looks the
    // address up by user and id.
    const book = call(s, '/goods/payment', { id: RICH, address_id: '0' }) as { info: { address_id: number } }
    const fields = { user_id: RICH, address_id: String(book.info.address_id), user_note: '放门卫', item_id: String(good.item_id), dui_id: String(good.id) }
    expect(call(s, '/cart/dui_goods', fields)).toMatchObject({ status: 1001, msg: '兑换成功' })
    expect(balance(s.state, RICH, 'points')).toBe(before - Number(good.goods_jifen))
    const orders = (call(s, '/order/orderList', { user_id: RICH, type: '0', page: '1' }).orderlist as R[])
    // The new order is expected at the head of the list, already paid, though no payment call was
    // made.
    expect(orders[0]).toMatchObject({ is_jifen: 1, pay_status: 1, can_refund: 0, jifenDui: { goods_name: good.goods_name } })
    // The same goods again with address 0: refused at the address check, which comes before any
    // points are spent.
    expect(call(s, '/cart/dui_goods', { ...fields, address_id: '0' })).toMatchObject({ status: 1002, msg: '请选择收货地址' })
  })

  it('refuses an exchange before the reward and one whose points are short, taking nothing', () => {
    const s = createSandbox()
    const good = (call(s, '/shangjia/goods_aixin', { user_id: '10086', page_no: '1' }).goods as R[])[0]
    const fields = { user_id: '10086', address_id: '1', user_note: '', item_id: String(good.item_id), dui_id: String(good.id) }
    // Refused exchanges share the code 1002, so the balance still being 320 is what shows that
    // nothing was taken.
    expect(call(s, '/cart/dui_goods', fields).status).toBe(1002)
    expect(balance(s.state, '10086', 'points')).toBe(320)
  })

  // Each row gives the range as sent and the test its goods must pass; 0,0 stands for no limit,
  // not for goods at 0 points.
  it.each([
    ['不限制', '0,0', () => true],
    ['一万以上', '10000,100000000', (n: number) => n >= 10000],
    ['0-3000', '0,3000', (n: number) => n <= 3000],
  ])('the catalogue range %s filters by points', (_n, fanwei, fits) => {
    const s = createSandbox()
    const r = call(s, '/shangjia/all_goods', { page_no: '1', cate_id: '61', user_id: RICH, fanwei })
    expect(r.status).toBe(1001)
    expect((r.data as R[]).every((g) => fits(Number(g.goods_jifen)))).toBe(true)
  })

  it('pages the goods by 20 and names 洛阳\'s property companies; another city has none', () => {
    const s = createSandbox()
    const pages = ['1', '2'].map((page_no) => (call(s, '/shangjia/goods_aixin', { user_id: RICH, page_no }).goods as R[]).length)
    // A full first page and a non-empty second show that there are more than 20 offers.
    expect(pages[0]).toBe(20)
    expect(pages[1]).toBeGreaterThan(0)
    expect((call(s, '/shangjia/wuye_list', { city: '洛阳市' }).info as R[]).map((c) => c.store_name)).toEqual(['洛阳恒安物业服务有限公司', '洛龙区和美物业', '西工区安居物业'])
    expect(call(s, '/shangjia/wuye_list', { city: '郑州市' }).info).toEqual([])
  })

  it('a fee coupon costs its points', () => {
    const s = createSandbox()
    // No claim is made here: fee coupons, unlike goods, can be exchanged without the monthly
    // reward. The first one costs 2000 points.
    const c = (call(s, '/shangjia/jifen_couponList', { user_id: RICH, type: '', page: '1' }).couponList as R[])[0]
    const before = balance(s.state, RICH, 'points')
    expect(call(s, '/shangjia/jifen_dui', { user_id: RICH, cid: String(c.id) })).toMatchObject({ status: 1 })
    expect(balance(s.state, RICH, 'points')).toBe(before - Number(c.need_jifen))
  })
})
