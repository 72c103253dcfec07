/*
 * Drives the coupon list screen against a scripted service and checks the request it sends, what a
 * row shows for its status, and how pages, tabs and retries follow one another. open starts the
 * screen signed in as user 10086 and takes the replies by path, while row and page build those
 * replies. A reply given as an array is played one element per request, so the order of the
 * elements is part of each case.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { fire, current, nav } from '@/core/nav'

const ROUTE = 'pagesB/user/coupon/coupon'
const LIST = '/user/coupon'
const open = (service: Record<string, unknown> = {}) => openApp({ route: ROUTE, storage: { user_id: 10086 }, service: service as never })
const row = (id: number, status: number, more: Record<string, unknown> = {}) => ({
  id, name: '券' + id, coupon_img: '', status, use_end_time: '2027-03-31', use_time: '2026-12-20 18:32', shichangmoney: '10.00', address: '洛阳', ...more,
})
const page = (rows: unknown[]) => ({ body: { result: rows } })
type App = Awaited<ReturnType<typeof open>>
const names = (app: App) => app.findAll('.pc-name').map((e) => e.textContent)
const footer = (app: App) => app.find('.lmf')!.textContent!.trim()

describe('my coupons', () => {
  it('opens on "未使用" with the sandbox\'s six, in the order the service signs', async () => {
    const app = await open()
    await app.flush()
    const c = app.lastCall(LIST)!
    expect(c.callerOrder).toEqual(['uid', 'status', 'page_no', 'page_size', 'timestamp'])
    expect(c.fields).toMatchObject({ uid: '10086', status: '0', page_no: '1', page_size: '6' })
    expect(app.findAll('.pc-row')).toHaveLength(6)
    expect(app.find('.mc-tab.active')!.textContent!.trim()).toBe('未使用')
  })

  // Status 5 has no line or control of its own, so its row is left out; a null control ends that
  // case before the lookups that need a row.
  it.each<[number, string, string | null]>([
    [0, '有效期：2027-03-31', '立即使用'],
    [1, '使用时间：2026-12-20 18:32', '已使用'],
    [2, '过期时间：2027-03-31', '已过期'],
    [5, '', null],
  ])('a row of status %s reads "%s"', async (status, line, control) => {
    const app = await open({ [LIST]: [page([row(1, status)]), page([])] })
    await app.flush()
    if (control === null) return expect(app.findAll('.pc-row')).toHaveLength(0)
    expect(app.find('.pc-line')!.textContent).toBe(line)
    expect(app.find('.pc-act, .pc-off')!.textContent).toBe(control)
  })

  it('"立即使用" opens the code of that coupon', async () => {
    const app = await open({ [LIST]: page([row(77, 0)]) })
    await app.flush()
    await app.tap('立即使用')
    expect(app.stack().at(-1)).toBe('pagesB/user/coupon/coupon_shiyong?id=77')
  })

  // The gate holds the status 0 reply back while the status 1 reply goes through, and release lets
  // the old one arrive last. Without the drop, 券1 would then show under the tab that asked for 券2.
  it('a tab tapped while a page is out drops the old tab\'s reply', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ [LIST]: (c: { fields: Record<string, string> }) => (c.fields.status === '0' ? { gate, then: page([row(1, 0)]) } : page([row(2, 1)])) })
    await app.tap('已使用')
    await app.flush()
    release()
    await app.flush()
    expect(names(app)).toEqual(['券2'])
  })

  // One row on a page of six still leaves "上拉加载更多", because a short page does not count as the
  // end. The three replies serve page 1, the empty page 2 and page 1 again after coming back, and
  // the last one replaces 券1 instead of adding to it.
  it('only an empty page ends the list, and a later show starts the tab again from page 1', async () => {
    const app = await open({ [LIST]: [page([row(1, 0)]), page([]), page([row(3, 0)])] })
    await app.flush()
    expect(footer(app)).toBe('上拉加载更多')
    fire(current(), 'reachBottom')
    await app.flush()
    expect(footer(app)).toBe('没有更多了')
    nav.navigateTo('/pagesB/user/coupon/coupon_shiyong?id=1')
    await app.flush()
    await app.back()
    await app.flush()
    expect(app.calls(LIST).map((c) => [c.fields.status, c.fields.page_no])).toEqual([['0', '1'], ['0', '2'], ['0', '1']])
    expect(names(app)).toEqual(['券3'])
  })

  // The four failures differ in what they say, by modal, toast or nothing, but end in the same
  // footer. The second scripted reply is reached only if tapping that footer sends a new request.
  it.each<[string, unknown, string[], string | undefined]>([
    ['a transport failure says "系统错误"', { fail: true }, [], '系统错误'],
    ['a reply without rows that carries a msg toasts it', { body: { msg: '请先登录' } }, ['请先登录'], undefined],
    ['a reply without its list offers the footer\'s retry', { body: {} }, [], undefined],
    ['a bare list offers the footer\'s retry', { body: [] }, [], undefined],
  ])('%s and the page stays retryable', async (_n, script, toasts, modal) => {
    const app = await open({ [LIST]: [script, page([row(9, 0)])] })
    await app.flush()
    expect(app.toastTitles()).toEqual(toasts)
    expect(app.modal()?.content).toBe(modal)
    expect(footer(app)).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.lmf'))
    await app.flush()
    expect(names(app)).toEqual(['券9'])
  })
})
