/*
 * Checks the card-pack list and the screen of one pack, both opened in the app harness with
 * scripted pages of answers. Small builders make the packs, the coupons inside a pack and the
 * service bodies around them. An array of answers is used up page by page, so its order decides
 * what the first load, the next page or a retry receives.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { fire, current } from '@/core/nav'
import { packColour } from '@/components/coupon/coupon'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const LIST = '/user/kabao_list'
const DETAIL = '/user/kabao_detail'
/**
 * Both ids follow the index, so the pack named 卡包2 has id 7102 and order 502, the pair expected in
 * the route after its tap.
 */
const pack = (i: number) => ({ id: 7100 + i, order_id: 500 + i, name: '卡包' + i, use_end_time: '2027-03-31', shichangmoney: '99.00' })
const packs = (n: number) => ({ body: { res: 1001, coupon: Array.from({ length: n }, (_, i) => pack(i)) } })
/**
 * The pack itself travels in `coupon` and the coupons it contains in `coupon_detail`. An empty
 * `rows` therefore still describes the pack but ends its list.
 */
const inside = (rows: unknown[]) => ({ body: { res: 1001, coupon: { name: '老城卡包', use_end_time: '2027-03-31', shichangmoney: '99.00' }, coupon_detail: rows } })
/**
 * `use_time` is left untyped because the cases send it as a number, as text and as a date.
 */
const held = (id: number, use_time: unknown, name = '券' + id) => ({ id, coupon_img: '', name, use_time, use_end_time: '2027-03-31', shichangmoney: '10.00', address: '洛阳' })

describe('the card-pack wallet', () => {
  it('stacks the packs in the colour cycle; a card opens its pack', async () => {
    const app = await openApp({ route: 'pagesB/user/kabao/kabao_list', storage: { user_id: 10086 }, service: { [LIST]: packs(7) } as never })
    await app.flush()
    // The cycle has five colours, so indexes 5 and 6 start again with the colours of 0 and 1.
    const seven = ['#FFA54A', '#FF4A4A', '#6845C8', '#FF0000', '#4A8CFF', '#FFA54A', '#FF4A4A']
    expect(Array.from({ length: 7 }, (_, i) => packColour(i))).toEqual(seven)
    expect(app.findAll('.ph-card').map((e) => e.getAttribute('style'))).toEqual(seven.map((c) => expect.stringContaining(c)))
    // Seven packs are fewer than a page of 20, so the first answer already closes the list.
    expect(app.find('.lmf')!.textContent!.trim()).toBe('没有更多了')
    await app.tap('卡包2')
    expect(app.stack().at(-1)).toBe('pagesB/user/kabao/kabao_detail?coupon_id=7102&order_id=502')
  })

  it('a page of 20 leaves the list open; signed out, sign-in comes back to the wallet', async () => {
    const app = await openApp({ route: 'pagesB/user/kabao/kabao_list', storage: { user_id: 10086 }, service: { [LIST]: [packs(20), packs(3)] } as never })
    await app.flush()
    expect(app.find('.lmf')!.textContent!.trim()).toBe('上拉加载更多')
    // The scroll event is fired by hand to ask for the second page: 20 + 3 = 23 cards.
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.findAll('.kl-card')).toHaveLength(23)
    const out = await openApp({ route: 'pagesB/user/kabao/kabao_list', storage: {} })
    await out.advance(1000)
    // The return route is stored with a leading slash, while the stack lists routes without one.
    expect(out.get('preUrl')).toBe('/pagesB/user/kabao/kabao_list')
    expect(out.stack()).toEqual(['pagesB/user/login/login'])
  })

  // 0, "0" and an empty string all mean not used yet, so the line shows the expiry date. Any of
  // them read as a date would turn the control to 已使用.
  it.each<[string, unknown, string, string]>([
    ['0', 0, '有效期：2027-03-31', '立即使用'],
    ['"0"', '0', '有效期：2027-03-31', '立即使用'],
    ['empty', '', '有效期：2027-03-31', '立即使用'],
    ['a date', '2026-12-22 12:05', '使用日期：2026-12-22 12:05', '已使用'],
  ])('a contained coupon with use_time %s reads its line and control', async (_n, use_time, line, control) => {
    const app = await openApp({ route: 'pagesB/user/kabao/kabao_detail', query: { coupon_id: 7101, order_id: 3860 }, storage: { user_id: 10086 }, service: { [DETAIL]: [inside([held(1, use_time)]), inside([])] } as never })
    await app.flush()
    expect(app.lastCall(DETAIL)!.callerOrder).toEqual(['user_id', 'page_no', 'coupon_id', 'order_id', 'timestamp'])
    expect(app.find('.pc-line')!.textContent).toBe(line)
    expect(app.find('.pc-act, .pc-off')!.textContent).toBe(control)
  })

  // Twelve characters fit whole. Thirteen are cut to nine plus three dots, which is again twelve.
  it.each<[string, string]>([
    ['一二三四五六七八九十一二三', '一二三四五六七八九...'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
  ])('a name "%s" shows as "%s"; "立即使用" opens its code; only an empty page ends', async (name, shown) => {
    const app = await openApp({ route: 'pagesB/user/kabao/kabao_detail', query: { coupon_id: 7101, order_id: 3860 }, storage: { user_id: 10086 }, service: { [DETAIL]: [inside([held(41, 0, name)]), inside([])] } as never })
    await app.flush()
    expect(app.find('.pc-name')!.textContent).toBe(shown)
    expect(app.find('.ph-name')!.textContent).toBe('老城卡包')
    // One row does not close this list, unlike a short page in the wallet.
    expect(app.find('.lmf')!.textContent!.trim()).toBe('上拉加载更多')
    await app.tap('立即使用')
    expect(app.stack().at(-1)).toBe('pagesB/user/coupon/coupon_shiyong?id=41')
  })

  it.each(NO_ANSWER)('a pack whose first page got %s shows no empty card, only the retry footer, which loads it', async (_n, failed) => {
    const app = await openApp({ route: 'pagesB/user/kabao/kabao_detail', query: { coupon_id: 7101, order_id: 3860 }, storage: { user_id: 10086 }, service: { [DETAIL]: [failed, inside([held(41, 0)]), inside([])] } as never })
    await app.flush()
    // The pack's own data comes with the first page, so without that page there is nothing to put
    // on the card.
    expect(app.find('.ph-card')).toBeNull()
    expect(app.find('.lmf')!.textContent!.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.lmf'))
    expect(app.find('.ph-name')!.textContent).toBe('老城卡包')
    expect(app.find('.pc-act')!.textContent).toBe('立即使用')
  })
})
