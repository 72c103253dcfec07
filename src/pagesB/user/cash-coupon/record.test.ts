/*
 * Feeds the ledger pages of chosen length and checks the table, the labels and the state of the
 * footer. The first page loads when the screen opens; firing `reachBottom` on the current page
 * acts as scrolling to the end and asks for more, and the flush after it lets a reply without
 * delay arrive.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'

const ROUTE = 'pagesB/user/cash-coupon/record'
/**
 * The number sets both points and day: `row(3)` gives "+3" on 2026-11-03, so a row's place in the
 * page can be read from it.
 */
const row = (n: number) => ({ cash_coupon: '+' + n, status_desc: '已到账', desc: '签到奖励', date: '2026-11-' + String(n).padStart(2, '0') })
/**
 * A delay keeps the reply pending until the clock is moved, which makes the "loading" state
 * observable.
 */
const page = (count: number, delay = 0): Script => ({ body: { code: 0, data: Array.from({ length: count }, (_, i) => row(i + 1)) }, delay })
const rows = (app: App) => app.findAll('.rl-table tbody tr').map((r) => Array.from(r.querySelectorAll('td')).map((td) => td.textContent))
const footer = (app: App) => app.find('.lmf')?.dataset.state

describe('the voucher-points ledger', () => {
  it('draws its own title bar and headers with the label, and a row of points, state, kind and date', async () => {
    // The label comes from `aixin_desc` in storage and must reach both the title and the first
    // column header.
    const app = await openApp({ route: ROUTE, storage: { user_id: 10086, aixin_desc: '爱心券' }, service: { '/user/getCashCouponList': [page(3), page(0)] } })
    expect(app.find('.jb-title')?.textContent).toBe('爱心券商城')
    expect(app.findAll('.rl-table th').map((th) => th.textContent)).toEqual(['爱心券', '状态', '类型', '日期'])
    expect(rows(app)[0]).toEqual(['+1', '已到账', '签到奖励', '2026-11-01'])
    const c = app.lastCall('/user/getCashCouponList')!
    expect(c.callerOrder).toEqual(['user_id', 'page_no', 'page_size', 'timestamp'])
    expect(c.fields).toMatchObject({ user_id: '10086', page_no: '1', page_size: '20' })
  })

  it('a page of 20 then an empty page: "more", then "loading", then "noMore"', async () => {
    const app = await openApp({ route: ROUTE, storage: { user_id: 10086 }, service: { '/user/getCashCouponList': [page(20), page(0, 500)] } })
    expect(footer(app)).toBe('more')
    fire(current(), 'reachBottom')
    await app.flush()
    expect(footer(app)).toBe('loading')
    await app.advance(500)
    expect(footer(app)).toBe('noMore')
    expect(rows(app)).toHaveLength(20)
  })

  it('a success without data says "系统错误" and keeps the rows, and the page can be asked again', async () => {
    const app = await openApp({ route: ROUTE, storage: { user_id: 10086 }, service: { '/user/getCashCouponList': [page(20), { body: { code: 0, msg: '' } }, page(1)] } })
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    expect(footer(app)).not.toBe('noMore')
    await app.answerModal(true)
    fire(current(), 'reachBottom')
    await app.flush()
    // The 20 rows kept from the first page plus the one from the repeated request: nothing was
    // lost or added by the reply without data.
    expect(rows(app)).toHaveLength(21)
  })

  it('the sandbox ledger of 王晓洛 sums to her voucher points', async () => {
    const app = await openApp({ route: ROUTE, storage: { user_id: 10087 } })
    for (let i = 0; i < 3; i++) {
      fire(current(), 'reachBottom')
      await app.flush()
    }
    // Has to hold before the sum is taken, as a ledger that is only partly loaded would give a
    // smaller or larger total.
    expect(footer(app)).toBe('noMore')
    expect(rows(app).reduce((s, r) => s + Number(r[0]), 0)).toBe(12680)
  })

  it('shows points as sent, sign and all, and nothing for a figure that is not a whole number', async () => {
    // Signed whole numbers pass as text or as a number. The figure 1e21 is whole, but JavaScript
    // prints it as "1e+21", and it must be left blank like "NaN", "1.5" and null.
    const points = ['+120', '-50', -8, 'NaN', 1e21, '1.5', null]
    const app = await openApp({ route: ROUTE, storage: { user_id: 10086 }, service: { '/user/getCashCouponList': [{ body: { code: 0, data: points.map((cash_coupon, i) => ({ ...row(i + 1), cash_coupon })) } }, page(0)] } })
    expect(rows(app).map((r) => r[0])).toEqual(['+120', '-50', '-8', '', '', '', ''])
  })
})
