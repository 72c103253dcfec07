/*
 * Runs one set of ledger tests on three routes, so the three screens must page, number and fail
 * alike. Rows are read from the table cells, and reaching the bottom asks for the next page until
 * an empty page or a refusal ends the list. A missing answer or a success without data does not
 * end it: a modal is shown and a tap on the footer asks again.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'

const SIGNED_IN = { user_id: 10086, hasLogin: 1 }
/**
 * `entry(3)` gives '签到红包3' on 2026-11-03. The number becomes the day of the month, so it has to
 * stay within 1 to 30 for a real date.
 */
const entry = (n: number) => ({ red_envelope: '+2.00', desc: '签到红包' + n, date: '2026-11-' + String(n).padStart(2, '0') })
/**
 * `page(21, 3)` holds entries 21 to 23, and a count of 0 makes the empty page that ends a list.
 */
const page = (from: number, count: number): Script => ({ body: { code: '0', data: Array.from({ length: count }, (_, i) => entry(from + i)) } })

/**
 * Without replies the request is left to the harness's own ledger, which the sum test below reads.
 */
function open(route: string, replies?: Script[]): Promise<App> {
  return openApp({ route, storage: SIGNED_IN, service: replies ? { '/user/getRedEnvelopeList': replies } : {} })
}
const rows = (app: App) => app.findAll('.rl-table tbody tr').map((r) => Array.from(r.querySelectorAll('td')).map((td) => td.textContent))
const footer = (app: App) => app.find('.lmf')?.dataset.state
/**
 * Fires the event on the page currently on top and waits for the reply to settle, so calls in a
 * row ask for successive pages.
 */
const bottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe.each(['pagesB/shequ/jiaofei', 'pagesB/shequ/jiaofei-record', 'pagesB/user/red-envelope/record'])('the red-envelope ledger on %s', (route) => {
  it('numbers the rows from 1 across pages of 20 and ends on an empty page', async () => {
    const app = await open(route, [page(1, 20), page(21, 3), page(0, 0)])
    const first = app.lastCall('/user/getRedEnvelopeList')!
    expect(first.callerOrder).toEqual(['user_id', 'page_no', 'page_size', 'timestamp'])
    expect(first.fields).toMatchObject({ user_id: '10086', page_no: '1', page_size: '20' })
    expect(app.findAll('.rl-table th').map((th) => th.textContent)).toEqual(['编码', '红包', '类型', '日期'])
    expect(rows(app)[0]).toEqual(['1', '+2.00', '签到红包1', '2026-11-01'])
    // The first call brings the 3 rows of page 2. Being short of 20 does not end the list; the
    // second call gets the empty page 3, and that does.
    await bottom(app)
    await bottom(app)
    expect(rows(app)).toHaveLength(23)
    expect(rows(app)[22][0]).toBe('23')
    expect(footer(app)).toBe('noMore')
    // A further bottom must not ask for page 4, as the recorded page numbers confirm.
    await bottom(app)
    expect(app.calls('/user/getRedEnvelopeList').map((c) => c.fields.page_no)).toEqual(['1', '2', '3'])
  })

  it('an empty first page shows "noMore" and never asks again', async () => {
    const app = await open(route, [page(0, 0)])
    expect(footer(app)).toBe('noMore')
    await bottom(app)
    expect(app.calls('/user/getRedEnvelopeList')).toHaveLength(1)
  })

  it('a refusal is said for 3 s and ends the list; no answer says "系统错误" and can be asked again', async () => {
    const refused = await open(route, [{ body: { code: 1, msg: '请先登录' } }])
    expect(refused.p.fake.toasts.at(-1)).toMatchObject({ title: '请先登录', mask: true, duration: 3000 })
    expect(footer(refused)).toBe('noMore')
    const failed = await open(route, [{ fail: true }, page(1, 2)])
    expect(failed.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    await failed.answerModal(true)
    // The modal is closed first; the footer then takes the second scripted reply and its two rows
    // appear.
    await failed.tapEl(failed.find('.lmf'))
    expect(rows(failed)).toHaveLength(2)
  })

  it.each<[string, Script]>([
    ['without data', { body: { code: 0 } }],
    ['with data null', { body: { code: 0, data: null } }],
  ])('a success %s says "系统错误" and the page can be asked again', async (_, reply) => {
    const app = await open(route, [reply, page(1, 2)])
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    // Missing data must not pass for an empty page, which would show 'noMore' and block the retry.
    expect(footer(app)).not.toBe('noMore')
    await app.answerModal(true)
    await app.tapEl(app.find('.lmf'))
    expect(rows(app)).toHaveLength(2)
  })

  it('the sandbox ledger of 张建国 sums to his starting red envelopes', async () => {
    const app = await open(route)
    await bottom(app)
    // Adds whole cents, since sums of decimals drift: '+2.00' becomes 200, and 1.1 * 100 is
    // slightly above 110 until it is rounded. The total of 5800 is 58.00.
    const cents = rows(app).reduce((s, r) => s + Math.round(Number(r[1]) * 100), 0)
    expect(cents).toBe(5800)
  })

  it('shows an amount as sent with two decimals, and nothing for one that is not an amount', async () => {
    // Some of these would slip through a plain conversion: `Number(null)` is 0, `Number([3])` is
    // 3, and `toFixed` writes 1e21 in exponent form. They must show blank, while '+5' keeps its
    // sign and 12.8 gains none.
    const amounts = [-6.9, '-6.9', '+5', 12.8, 'NaN', 1e21, '1e21', null, 'abc', [3]]
    const app = await open(route, [{ body: { code: 0, data: amounts.map((red_envelope, i) => ({ ...entry(i + 1), red_envelope })) } }, page(0, 0)])
    expect(rows(app).map((r) => r[1])).toEqual(['-6.90', '-6.90', '+5.00', '12.80', '', '', '', '', '', ''])
  })
})
