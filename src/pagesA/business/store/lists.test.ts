/*
 * Runs one set of list tests over seven merchant screens that share the same paging and sorting
 * behaviour. The `screens` table holds what differs: the waits, the service path, the signed field
 * order, the expected values and the footer wording. `paged` answers both list paths with rows
 * named after the load that fetched them, so the names on show tell which load and page they came
 * from. The helpers open a screen, scroll it, choose a sort and condense the recorded calls to
 * short strings. A last group covers the screens that delay page 1.
 */
import { describe, it, expect } from 'vitest'
import { SERVICE_FAIL } from '@/core/failure'
import { openApp, type App } from '@/testing/harness'
import { fire, current } from '@/core/nav'
import type { RecordedCall, Script } from '@/testing/fakePlatform'

const CITY = { city: '洛阳市', city_id: 1556 }
const SHANGQUAN = '/huodong/getshangquan'
const SHANGLIST = '/huodong/getshanglist'

interface Screen {
  name: string
  route: string
  query: Record<string, string | number>
  /** ms before page 1 and before a sort's page 1 */
  wait: number
  sortWait: number
  /**
   * The path of the unsorted load; the sorted one goes to `SHANGLIST` on all the screens. `plain`
   * and `sorted` below list the fields in signing order without `timestamp`, which the test
   * appends.
   */
  plainPath: string
  plain: string[]
  sorted: string[]
  /** the values the loads must carry */
  plainValues: Record<string, string>
  sortedValues: Record<string, string>
  /** the footer while page 2 is on its way */
  onItsWay: string
}

/**
 * Field names and order are pinned per screen and must not be unified. The search results send the
 * key as `sea_key` in the plain load but as `sear_key` in the sorted one, and several sorted loads
 * carry no `city`. The channel screens turn `parent_id` into a comma-joined `categoryId`, which
 * eat and drink keep when sorting and play and happy drop.
 */
const screens: Screen[] = [
  {
    name: 'directory home', route: 'pagesA/business/store/index', query: {}, wait: 0, sortWait: 0, plainPath: SHANGQUAN,
    plain: ['page_no', 'lon', 'lat', 'city'],
    sorted: ['page_no', 'lon', 'lat', 'city', 'search_val', 'store_type', 'sear_key'],
    plainValues: { city: '1556' }, sortedValues: { city: '1556', store_type: '', sear_key: '' }, onItsWay: 'more',
  },
  {
    name: 'store-type list', route: 'pagesA/business/store/store-list', query: { s_type: 2 }, wait: 2000, sortWait: 2000, plainPath: SHANGLIST,
    plain: ['page_no', 'lon', 'lat', 'store_type', 'city'],
    sorted: ['page_no', 'lon', 'lat', 'search_val', 'store_type'],
    plainValues: { store_type: '2', city: '1556' }, sortedValues: { store_type: '2' }, onItsWay: 'loading',
  },
  {
    name: 'search results', route: 'pagesA/business/store/search-list', query: { store_type: 2, key: '火锅' }, wait: 2000, sortWait: 2000, plainPath: SHANGLIST,
    plain: ['page_no', 'lon', 'lat', 'store_type', 'sea_key', 'city'],
    sorted: ['page_no', 'lon', 'lat', 'search_val', 'store_type', 'sear_key'],
    plainValues: { store_type: '2', sea_key: '火锅', city: '1556' }, sortedValues: { store_type: '2', sear_key: '火锅' }, onItsWay: 'loading',
  },
  ...(['eat', 'drink'] as const).map((k): Screen => ({
    name: 'channel ' + k, route: 'pagesA/business/store/store-' + k, query: { parent_id: 1 }, wait: 0, sortWait: 0, plainPath: SHANGQUAN,
    plain: ['page_no', 'lon', 'lat', 'categoryId', 'city'],
    sorted: ['page_no', 'lon', 'lat', 'search_val', 'store_type', 'sear_key', 'categoryId'],
    plainValues: { lon: '', lat: '', categoryId: '11,12,13,14,15', city: '1556' }, sortedValues: { lon: '', categoryId: '11,12,13,14,15', store_type: '', sear_key: '' }, onItsWay: 'more',
  })),
  ...(['play', 'happy'] as const).map((k): Screen => ({
    name: 'channel ' + k, route: 'pagesA/business/store/store-' + k, query: { parent_id: 3 }, wait: 0, sortWait: 0, plainPath: SHANGQUAN,
    plain: ['page_no', 'lon', 'lat', 'categoryId', 'city'],
    sorted: ['page_no', 'lon', 'lat', 'city', 'search_val', 'store_type', 'sear_key'],
    plainValues: { categoryId: '31,32,33,34', city: '1556' }, sortedValues: { city: '1556', store_type: '', sear_key: '' }, onItsWay: 'more',
  })),
]

/** Two rows a page, named by the load and the page ("P1a" plain page 1, "S2b" sorted page 2); page 3 is empty. */
const paged = (call: RecordedCall) => {
  const page = Number(call.fields.page_no)
  // The presence of `search_val` marks a sorted load, not its value, so the default order with an
  // empty value still counts as 'S'.
  const kind = 'search_val' in call.fields ? 'S' : 'P'
  // Ids stay distinct across loads: row b of page 2 is 2 * 10 + 1 = 21 when plain and 121 when
  // sorted.
  const rows = page >= 3 ? [] : ['a', 'b'].map((x, i) => ({ id: page * 10 + i + (kind === 'S' ? 100 : 0), store_name: kind + page + x, bus_rate: '4.5' }))
  return { body: { code: 1001, msg: '获取成功', buslist: rows } }
}

async function open(s: Screen, service: Record<string, Script | Script[]> = {}) {
  // `service` is spread last, so a test can replace `paged` on either path.
  const app = await openApp({ route: s.route, query: s.query, storage: CITY, service: { [SHANGQUAN]: paged, [SHANGLIST]: paged, ...service } })
  // Moves the clock past the screen's delay, 2000 ms on the two that have one, so that page 1 has
  // been asked before the test goes on.
  await app.advance(s.wait)
  return app
}
/**
 * The screens draw their rows under different class names; one selector covers the three.
 */
const names = (app: App) => app.findAll('.mc-name, .rr-name, .st-name').map((e) => e.textContent)
/**
 * Joining the calls of two paths loses their relative order, so they are sorted by their position
 * in the full log.
 */
const listCalls = (app: App) => [...app.calls(SHANGQUAN), ...app.calls(SHANGLIST)].sort((a, b) => app.calls().indexOf(a) - app.calls().indexOf(b))
/**
 * Gives 'plain:2' or 'sorted:rate_max:1'; a sorted load with an empty value reads 'sorted::1'.
 */
const asked = (app: App) => listCalls(app).map((c) => ('search_val' in c.fields ? 'sorted:' + c.fields.search_val : 'plain') + ':' + c.fields.page_no)
const bottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
async function sort(app: App, s: Screen, menu: string, entry: string) {
  await app.tap(menu)
  await app.tap(entry)
  await app.advance(s.sortWait)
}
/**
 * A field that was not sent comes out as undefined, so the comparison fails with a readable
 * difference instead of throwing.
 */
const picked = (c: RecordedCall | undefined, keys: string[]) => Object.fromEntries(keys.map((k) => [k, c?.fields[k]]))

describe.each(screens)('the merchant list of the $name', (s) => {
  it('signs the plain and the sorted load in their own field order', async () => {
    const app = await open(s)
    const plain = app.lastCall(s.plainPath)!
    expect(plain.callerOrder).toEqual([...s.plain, 'timestamp'])
    expect(picked(plain, Object.keys(s.plainValues))).toEqual(s.plainValues)
    await sort(app, s, '口碑', '口碑最好')
    const sorted = app.lastCall(SHANGLIST)!
    expect(sorted.callerOrder).toEqual([...s.sorted, 'timestamp'])
    expect(picked(sorted, ['page_no', 'search_val', ...Object.keys(s.sortedValues)])).toEqual({ page_no: '1', search_val: 'rate_max', ...s.sortedValues })
  })

  it('"口碑最好" replaces the rows with the sorted page 1, and the bottom then asks sorted page 2', async () => {
    const app = await open(s)
    expect(names(app)).toEqual(['P1a', 'P1b'])
    await sort(app, s, '口碑', '口碑最好')
    expect(names(app)).toEqual(['S1a', 'S1b'])
    await bottom(app)
    expect(names(app)).toEqual(['S1a', 'S1b', 'S2a', 'S2b'])
    expect(asked(app)).toEqual(['plain:1', 'sorted:rate_max:1', 'sorted:rate_max:2'])
  })

  it('"默认排序" asks page 1 by the sorted load with no value, and the next page by the plain load', async () => {
    const app = await open(s)
    await sort(app, s, '价格', '默认排序')
    await bottom(app)
    // Choosing the default order goes through the sorted load once, seen as 'sorted::1', and then
    // paging returns to the plain load at page 2.
    expect(asked(app)).toEqual(['plain:1', 'sorted::1', 'plain:2'])
  })

  it('words page 2 on its way as the screen does, and drops it when a sort is chosen', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open(s)
    app.reply(s.plainPath, { gate, then: { body: { code: 1001, buslist: [{ id: 99, store_name: '迟到的一页' }] } } })
    await bottom(app)
    expect(app.find('.merchant-more')!.dataset.status).toBe(s.onItsWay)
    // Must come before the sort: on the store-type list and the search results both loads share
    // one path, so the sorted request would otherwise meet the gated script.
    app.reply(s.plainPath, paged)
    await sort(app, s, '销量', '销量最高')
    // Page 2 of the old order is still pending when the sort is chosen. Once released, its row
    // must not appear among the sorted ones.
    release()
    await app.flush()
    expect(names(app)).toEqual(['S1a', 'S1b'])
    await bottom(app)
    expect(asked(app).at(-1)).toBe('sorted:sale_max:2')
  })

  it('keeps the rows shown when the sorted page 1 is empty, with nothing more to ask', async () => {
    const app = await open(s)
    app.reply(SHANGLIST, { body: { code: 1001, buslist: [] } })
    await sort(app, s, '价格', '价格最低')
    // An empty sorted page 1 does not clear the list, so the plain rows stay while the footer
    // reports the end.
    expect(names(app)).toEqual(['P1a', 'P1b'])
    expect(app.find('.merchant-more')!.dataset.status).toBe('noMore')
  })

  it('ends on an empty first page and asks nothing more at the bottom', async () => {
    // Both paths are scripted because the first load uses one or the other depending on the
    // screen.
    const app = await open(s, { [SHANGQUAN]: { body: { code: 1001, buslist: [] } }, [SHANGLIST]: { body: { code: 1001, buslist: [] } } })
    await bottom(app)
    expect(app.find('.merchant-more')!.dataset.status).toBe('noMore')
    expect(listCalls(app)).toHaveLength(1)
  })

  it.each<[string, (app: App) => Promise<void>]>([
    ['the bottom', bottom],
    ['a tap on the footer', (app) => app.tap('加载失败，点击重试')],
  ])('keeps a refused or failed further page to be asked again by %s', async (_n, again) => {
    const app = await open(s)
    // Three answers are used up in turn: a refusal, a 502 and a good page. The first goes to the
    // scroll below and the other two to the calls of `again`.
    app.reply(s.plainPath, { body: { code: 1002, msg: '服务繁忙' } }, { status: 502, body: { msg: 'Bad Gateway' } }, paged)
    await bottom(app)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '服务繁忙', icon: 'none', duration: 2000 })
    expect(app.find('.merchant-more')!.dataset.status).toBe('failed')
    await again(app)
    expect(app.find('.merchant-more')!.dataset.status).toBe('failed')
    await again(app)
    expect(names(app)).toEqual(['P1a', 'P1b', 'P2a', 'P2b'])
    // Page 2 is asked three times, which shows that a failed attempt does not move the page number
    // on.
    expect(app.calls(s.plainPath).map((c) => c.fields.page_no)).toEqual(['1', '2', '2', '2'])
  })
})

describe.each(screens)('a merchant page of the $name refused without msg', (s) => {
  it('says the service failed and keeps the page to be asked again', async () => {
    const app = await open(s)
    app.reply(s.plainPath, { body: { code: 1002 } }, paged)
    await bottom(app)
    expect(app.lastToast()).toBe(SERVICE_FAIL)
    expect(app.find('.merchant-more')!.dataset.status).toBe('failed')
  })
})

describe('reaching the bottom before page 1', () => {
  it.each(screens.filter((s) => s.wait > 0))('asks nothing on the $name while page 1 is still to come', async (s) => {
    // Calls `openApp` directly because `open` would advance the clock past the wait, and the
    // scroll has to happen before page 1 is asked.
    const app = await openApp({ route: s.route, query: s.query, storage: CITY, service: { [SHANGLIST]: paged } })
    await bottom(app)
    expect(listCalls(app)).toEqual([])
    await app.advance(s.wait)
    // A single plain page 1 shows that the early scroll neither brought the load forward nor
    // queued a second one.
    expect(asked(app)).toEqual(['plain:1'])
  })
})
