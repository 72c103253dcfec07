/*
 * Tests the paged list of coupons inside a card pack, which needs a signed-in user. `open` fixes
 * the pack at 7101, while `page` and `row` build replies whose rows can be counted. The footer
 * text serves as the sign of the paging state: more to come, finished or failed.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { fire, current } from '@/core/nav'

const ROUTE = 'pagesA/business/store/quan-list'
const LIST = '/user/ka_detail'
const open = (service: Record<string, unknown> = {}, storage: Record<string, unknown> = { user_id: 10086 }) =>
  openApp({ route: ROUTE, query: { coupon_id: 7101 }, storage, service: service as never })
const row = (id: number) => ({ id, name: '券' + id, coupon_img: '', use_end_time: '2027-03-31', money: '10.00', address: '洛阳', user_store_id: 31 })
/**
 * The pack's header fields travel in the same reply as the rows, so an empty page can still fill
 * the header.
 */
const page = (rows: unknown[]) => ({ body: { res: 1001, coupon: { name: '卡包', use_end_time: '2027-03-31', money: '99.00' }, coupon_detail: rows } })
const footer = (app: Awaited<ReturnType<typeof open>>) => app.find('.lmf')!.textContent!.trim()

describe('the card-pack contents', () => {
  it('signed out: asks nothing and gives way to sign-in with the way back', async () => {
    const app = await open({}, {})
    await app.advance(1000)
    // The log stays empty even after the wait, so the sign-in check comes before the request.
    expect(app.calls(LIST)).toEqual([])
    expect(app.get('preUrl')).toBe('/pagesA/business/store/quan-list?coupon_id=7101')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  it('lists the sandbox pack and a row opens its coupon with its own merchant', async () => {
    const app = await open()
    await app.flush()
    expect(app.lastCall(LIST)!.callerOrder).toEqual(['user_id', 'page_no', 'coupon_id', 'timestamp'])
    expect(app.findAll('.pc-name').map((e) => e.textContent)).toEqual(['真不同水席 100元代金券', '浆面条双人套餐', '重庆老火锅 四人套餐代金券'])
    expect(app.text()).toContain('2027-03-31过期')
    await app.tap('浆面条双人套餐')
    // The query holds no merchant, so `shang_id=31` has to come from the tapped row.
    expect(app.stack().at(-1)).toBe('pagesA/business/store/huiquan-detail?coupon_id=7022&shang_id=31')
  })

  it('an empty first page shows the header and "没有更多优惠券"', async () => {
    const app = await open({ [LIST]: page([]) })
    await app.flush()
    expect(app.find('.ph-name')!.textContent).toBe('卡包')
    expect(footer(app)).toBe('没有更多优惠券')
  })

  it.each<[string, unknown]>([
    ['refused', { body: { res: 1002, msg: '系统繁忙' } }],
    ['failed', { fail: true }],
  ])('a %s further page keeps the rows and is asked again from the footer', async (_n, script) => {
    // The scripts answer page 1, the broken page 2 and its repeat, in that order.
    const app = await open({ [LIST]: [page([row(1), row(2)]), script, page([row(3)])] })
    await app.flush()
    expect(footer(app)).toBe('上拉显示更多')
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.findAll('.pc-row')).toHaveLength(2)
    expect(footer(app)).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.lmf'))
    await app.flush()
    // The repeat asks for page 2 again rather than page 3, and its one row joins the two kept,
    // making three.
    expect(app.calls(LIST).map((c) => c.fields.page_no)).toEqual(['1', '2', '2'])
    expect(app.findAll('.pc-row')).toHaveLength(3)
  })
})
