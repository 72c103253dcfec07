/*
 * Drives two campaign screens, the free-order festival and the campaign goods, through the app
 * harness, and checks what they ask of the service, what they show and where their taps lead. A
 * festival test that needs merchants first lets the position wait run out, then fires the bottom
 * event and reads the recorded calls, the shown names and the list footer. Refusals, empty pages
 * and lost answers are scripted by request path when a screen is opened. One group leaves the
 * screens out and runs `heldPosition` by itself on a fake clock.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { openApp, closeAll } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { LocationApi, Position } from '@/platform/types'
import { heldPosition, POSITION_WAIT } from './components/festival'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

// The position test switches to fake timers. Without the switch back, the next test's timeouts
// would stand still.
afterEach(() => {
  closeAll()
  vi.useRealTimers()
})

type App = Awaited<ReturnType<typeof openApp>>
const FESTIVAL = 'pagesB/xiaoxinhd/xiao/zxl'
const GOODS = 'pagesB/xiaoxinhd/xiao/miandanli'
/**
 * The screens start signed in as user 10086 with xiao_id 3. `service` maps a path to its scripted
 * answer; a path not named there keeps the harness's own.
 */
const open = (route: string, service?: Parameters<typeof openApp>[0]['service']) => openApp({ route, query: { xiao_id: 3 }, storage: { user_id: 10086 }, service })
/**
 * Fires the event on the page now on top, then flushes, so that a page load it starts can settle
 * before the next expectation.
 */
const bottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
const stores = (app: App) => app.findAll('.zx-store-name').map((e) => e.textContent)
const at = () => [current()?.route, current()?.query]
const footer = (app: App) => app.find('.lmf')?.getAttribute('data-state')

describe('free-order festival', () => {
  it('asks banners, rules and the first merchant page with the position, and links pack and merchants', async () => {
    const app = await open(FESTIVAL)
    // By the end of this wait the position has settled, with or without a fix, so the merchant
    // request is out when the calls are read.
    await app.advance(POSITION_WAIT)
    // Lists are compared in order, so both the sequence of the three requests and the order of the
    // fields within each one are fixed here.
    expect(app.calls().filter((c) => c.path.startsWith('/xiaoxin/')).map((c) => [c.path, c.callerOrder])).toEqual([
      ['/xiaoxin/getHomeBanners', ['is_ios', 'mpweixin', 'mptt', 'timestamp']],
      ['/xiaoxin/miandanjie', ['xiao_id', 'timestamp']],
      ['/xiaoxin/getshangjia', ['page_no', 'xiao_id', 'lon', 'lat', 'timestamp']],
    ])
    expect(app.lastCall('/xiaoxin/getshangjia')?.fields).toMatchObject({ page_no: '1', lon: '112.454', lat: '34.6197' })
    expect(app.text()).toContain('活动规则')
    expect(app.text()).toContain('洛阳老城美食卡包')
    expect(stores(app)).toHaveLength(4)
    expect(app.text()).toContain('距离您1.8km')
    await app.tapEl(app.find('.zx-buy'))
    expect(at()).toEqual(['pagesA/business/store/quan-detail', { coupon_id: '7101' }])
    // Back to the festival first, since the merchant card to tap is on that screen.
    await app.back()
    await app.tapEl(app.find('.zx-store'))
    expect(at()).toEqual(['pagesA/business/store/store-detail', { shangjiaid: '12' }])
  })

  it('pages on at the bottom, and ends on an empty page', async () => {
    const app = await open(FESTIVAL)
    await app.advance(POSITION_WAIT)
    // Page 1 brought 4 merchants, and these two bottoms fetch pages 2 and 3 for 10 in all. The
    // third bottom asks page 4, which is empty and turns the footer to "noMore"; the fourth sends
    // nothing.
    await bottom(app)
    await bottom(app)
    expect(stores(app)).toHaveLength(10)
    await bottom(app)
    expect(footer(app)).toBe('noMore')
    await bottom(app)
    expect(app.calls('/xiaoxin/getshangjia').map((c) => c.fields.page_no)).toEqual(['1', '2', '3', '4'])
  })

  it.each([
    ['an empty first page', { body: { code: 1001, buslist: [] } }, 'noMore', []],
    ['a refused first page', { body: { code: 0, msg: '活动未开始' } }, 'more', ['活动未开始']],
  ])('%s: reaching the bottom asks nothing more', async (_n, script, state, toasts) => {
    const app = await open(FESTIVAL, { '/xiaoxin/getshangjia': script })
    await app.advance(POSITION_WAIT)
    await bottom(app)
    expect(app.calls('/xiaoxin/getshangjia')).toHaveLength(1)
    // A refused first page leaves the footer at "more", yet the bottom still asks nothing. A
    // refused later page behaves differently: it is asked again.
    expect(footer(app)).toBe(state)
    expect(app.toastTitles()).toEqual(toasts)
  })

  it('a refused festival record says its message and the pack button opens the detail without an id', async () => {
    // This record reports its result in `res`, where the merchant and goods answers use `code`.
    const app = await open(FESTIVAL, { '/xiaoxin/miandanjie': { body: { res: 0, msg: '活动已结束' } } })
    expect(app.modal()).toMatchObject({ content: '活动已结束', showCancel: false })
    await app.answerModal(true)
    await app.tapEl(app.find('.zx-buy'))
    expect(at()).toEqual(['pagesA/business/store/quan-detail', { coupon_id: '' }])
  })
})

describe('the position of the first merchant page', () => {
  const location = (current: () => Promise<Position>) => ({ current }) as unknown as LocationApi
  it.each([
    ['comes quickly', 100, 'ok', [112.45, 34.62], [112.45, 34.62]],
    ['comes late', POSITION_WAIT + 500, 'ok', [0, 0], [112.45, 34.62]],
    ['is refused', 100, 'refused', [0, 0], [0, 0]],
  ])('the fix %s: page 1 carries the held values at the wait, later pages the fix', async (_n, after, how, first, later) => {
    // The fake clock goes in before the position is asked for, so that the setTimeout behind the
    // fix runs on it too.
    vi.useFakeTimers()
    const at = heldPosition(location(() => new Promise((ok, no) => setTimeout(() => (how === 'ok' ? ok({ longitude: 112.45, latitude: 34.62 }) : no(new Error('denied'))), after))))
    let settled = false
    void at.settled().then(() => (settled = true))
    // Stops at whichever comes first, the fix or the wait. A fix or refusal at 100 ms settles at
    // 100 ms; one due at POSITION_WAIT + 500 is still open here, so the held values are 0, 0.
    await vi.advanceTimersByTimeAsync(Math.min(after, POSITION_WAIT))
    expect(settled).toBe(true)
    expect([at.lon, at.lat]).toEqual(first)
    // Covers the 500 ms the late fix still needs. It then replaces the held values although
    // `settled` has long resolved; a refusal leaves them at 0, 0.
    await vi.advanceTimersByTimeAsync(1000)
    expect([at.lon, at.lat]).toEqual(later)
  })
})

describe('campaign goods', () => {
  it('shows the goods in order and opens each in the goods detail', async () => {
    const app = await open(GOODS)
    expect(app.findAll('.md-name').map((e) => e.textContent)).toEqual(['孝亲茶礼 信阳毛尖礼盒 250g', '团圆月饼 牡丹花馅礼盒 8枚', '孝行天下 敬老大礼包', '暖心足浴盆 恒温按摩款'])
    await app.tapEl(app.findAll('.md-goods')[1])
    expect(at()).toEqual(['pagesA/shop/goods-detail/goods-detail', { id: '6802' }])
  })

  it.each([
    ['refused', { body: { code: 0, msg: '活动不存在或已结束' } }, '活动不存在或已结束'],
    ['empty', { body: { code: 1001, goods_list: [] } }, undefined],
  ])('goods %s: no cards, and only a refusal says why', async (_n, script, said) => {
    const app = await open(GOODS, { '/xiaoxin/xiao_goods': script })
    expect(app.findAll('.md-goods')).toHaveLength(0)
    // For the empty list `said` is undefined, which holds when there is no modal.
    expect(app.modal()?.content).toBe(said)
  })
})

describe('festival and goods failing', () => {
  // Each NO_ANSWER entry is a name and a script and yields two rows, one per screen. A refusal
  // without `msg` gets SERVICE_FAIL, a lost answer NETWORK_FAIL.
  it.each<[string, string, string, unknown, string]>([
    ['the festival record refused without msg', FESTIVAL, '/xiaoxin/miandanjie', { body: { res: 1002 } }, SERVICE_FAIL],
    ['the goods refused without msg', GOODS, '/xiaoxin/xiao_goods', { body: { code: 0 } }, SERVICE_FAIL],
    ...NO_ANSWER.flatMap(([n, s]): Array<[string, string, string, unknown, string]> => [
      ['the festival record that got ' + n, FESTIVAL, '/xiaoxin/miandanjie', s, NETWORK_FAIL],
      ['the goods that got ' + n, GOODS, '/xiaoxin/xiao_goods', s, NETWORK_FAIL],
    ]),
  ])('%s is said in its modal', async (_n, route, path, failed, said) => {
    const app = await open(route, { [path]: failed as never })
    await app.advance(POSITION_WAIT)
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
  })

  it('a merchant page refused without msg is said and asked again at the next bottom', async () => {
    // A list of answers is used up one per call: page 1 with a merchant, a refusal, then an empty
    // page.
    const app = await open(FESTIVAL, { '/xiaoxin/getshangjia': [{ body: { code: 1001, buslist: [{ id: 1, store_name: '老城十字街浆面条馆' }] } }, { body: { code: 0 } }, { body: { code: 1001, buslist: [] } }] })
    await app.advance(POSITION_WAIT)
    await bottom(app)
    expect(app.lastToast()).toBe(SERVICE_FAIL)
    await bottom(app)
    // The refusal does not move the page number on, so page 2 is asked twice.
    expect(app.calls('/xiaoxin/getshangjia').map((c) => c.fields.page_no)).toEqual(['1', '2', '2'])
  })
})
