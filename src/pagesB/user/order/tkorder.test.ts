/*
 * Tests the affiliate order list: its first load, the state tabs, paging, and what it does on
 * failure or without a signed-in user. `row` and `reply` build the service answers, `open` starts
 * the app on the list, `reach` stands for scrolling to the end, and `cards` reduces the screen to
 * comparable texts. Where a test gives an array of answers, they are used up in the order of the
 * requests, so the order of taps matters.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'

const ROUTE = 'pagesB/user/order/tkorder'
/**
 * `extra` is spread last, so it can replace a default field as well as add one.
 */
const row = (forderid: string, type: unknown, extra: Record<string, unknown> = {}) => ({
  forderid, type, itempic: 'https://img.example.cn/' + forderid + '.jpg', title: '商品 ' + forderid, fkprice: '19.90', tkaixin: 120, ...extra,
})
/**
 * `pagecount` stays 3 in each reply while `hasList` varies, so paging that followed the count
 * would ask for more pages than the tests allow.
 */
const reply = (rows: unknown[], hasList: boolean) => ({ body: { orderlist: rows, hasList, pagecount: 3 } })

function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = { user_id: 10086, hasLogin: 1 }): Promise<App> {
  return openApp({ route: ROUTE, storage, service })
}
/**
 * One triple of number, state and price for each card. An element that is absent gives undefined,
 * which differs from the empty text of an unknown state.
 */
const cards = (app: App) => app.findAll('.tko-card').map((c) => [c.querySelector('.tko-no')?.textContent, c.querySelector('.tko-state')?.textContent, c.querySelector('.tko-price')?.textContent])
const reach = async (app: App) => {
  const { fire, current } = await import('@/core/nav')
  // The event is fired on the page that is current at that moment, so no real scrolling or layout
  // is needed.
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('affiliate orders', () => {
  it('asks the first page of all orders and shows each card with its state', async () => {
    const app = await open({ '/order/tkorderList': reply([row('1001', 0), row('1002', 1), row('1003', 5)], false) })
    const call = app.lastCall('/order/tkorderList')!
    expect([call.bodyKind, call.callerOrder, call.fields]).toEqual(['form', ['user_id', 'type', 'page', 'timestamp'], expect.objectContaining({ user_id: '10086', type: '0', page: '1' })])
    expect(cards(app)).toEqual([
      ['订单号：1001', '未处理', '￥19.90'],
      ['订单号：1002', '已处理', '￥19.90'],
      ['订单号：1003', '', '￥19.90'],
    ])
    expect(app.find('.tko-title')?.textContent).toBe('商品 1001')
    expect(app.find('.tko-aixin')?.textContent).toBe('120')
  })

  it('"待处理" sends type 1 and starts again at page 1 with an empty list', async () => {
    // The first answer goes to the opening load, the second to the tab. Card 1 would still show if
    // the tab change did not empty the list.
    const app = await open({ '/order/tkorderList': [reply([row('1', 1)], true), reply([row('2', 0)], false)] })
    await app.tap('待处理')
    expect(app.lastCall('/order/tkorderList')!.fields).toMatchObject({ type: '1', page: '1' })
    expect(cards(app)).toEqual([['订单号：2', '未处理', '￥19.90']])
  })

  it('asks the next page while hasList is true, and nothing once it is false', async () => {
    // Opening takes page 1 and the first `reach` takes page 2, whose `hasList` is false. The
    // second `reach` must leave the count at 2.
    const app = await open({ '/order/tkorderList': [reply([row('1', 1)], true), reply([row('2', 1)], false)] })
    await reach(app)
    expect(app.lastCall('/order/tkorderList')!.fields.page).toBe('2')
    expect(cards(app)).toHaveLength(2)
    await reach(app)
    expect(app.calls('/order/tkorderList')).toHaveLength(2)
    expect(app.find('.lmf')?.textContent?.trim()).toBe('没有更多了')
  })

  it('drops a reply for a tab already left', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // The opening request is held, the tab's request gets "new" at once, and "old" arrives last.
    // Applied late, it would put orders of the wrong tab on screen.
    const app = await open({ '/order/tkorderList': [{ gate, then: reply([row('old', 0)], false) }, reply([row('new', 1)], false)] })
    await app.tap('已处理')
    release()
    await app.flush()
    expect(cards(app).map((c) => c[0])).toEqual(['订单号：new'])
  })

  it.each<[string, unknown]>([
    ['a failed request', { fail: true }],
    ['an answer without its list', { body: { hasList: 0 } }],
    ['a bare list', { body: [] }],
  ])('keeps a page that got %s retryable', async (_n, failed) => {
    // The second answer is for the retry: the tap on the footer must repeat the failed page and
    // end with one card.
    const app = await open({ '/order/tkorderList': [failed as never, reply([row('1', 0)], false)] })
    expect(app.find('.lmf')?.textContent?.trim()).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.lmf'))
    expect(cards(app)).toHaveLength(1)
  })

  // The first row still has a `user_id`, so a stored id alone does not count as signed in.
  it.each([
    ['without hasLogin', { user_id: 10086, hasLogin: '' }],
    ['signed out', { user_id: '', hasLogin: '' }],
  ])('%s: sends nothing and replaces itself with the sign-in screen, without a return route', async (_n, storage) => {
    // the sign-in screen's own re-check of a stored user is held back, so its landing does not clear `preUrl`
    const app = await open({ '/user/getInfo2': { gate: new Promise(() => {}), then: { body: {} } } }, { ...storage, preUrl: '/pages/x' })
    expect(app.calls('/order/tkorderList')).toEqual([])
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.get('preUrl')).toBe('/pages/x')
  })
})
