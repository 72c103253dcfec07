/*
 * Tests the list of merchants of one kind, above all when its loading indicator shows and when it
 * sends requests. Opening and sorting both show the indicator at once and wait two seconds before
 * asking. `open` does not move the clock, so each test advances it explicitly, and `indicator`
 * reads the overlay the fake platform currently shows.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'

const ROUTE = 'pagesA/business/store/store-list'
const LIST = '/huodong/getshanglist'
const open = (query: Record<string, string | number> = { s_type: 2 }, service = {}) =>
  openApp({ route: ROUTE, query, storage: { city: '洛阳市', city_id: 1556 }, service })
const indicator = (app: App) => app.p.fake.overlay

describe('the store-type list', () => {
  it('shows "加载中" from the start until page 1 has answered, two seconds later, without the gateway overlay', async () => {
    const app = await open()
    expect(indicator(app)).toEqual({ kind: 'loading', title: '加载中' })
    // At 1999 ms nothing has been sent; the next millisecond brings both the request and its
    // answer, which closes the indicator.
    await app.advance(1999)
    expect(app.calls(LIST)).toEqual([])
    await app.advance(1)
    expect(indicator(app)).toBeNull()
    expect(app.findAll('.st-name').map((e) => e.textContent)).toEqual(['老城十字街浆面条馆', '马蹄街马家牛肉汤', '丽景门老街烧烤'])
  })

  it('a sort shows "加载中" at once and asks only two seconds later; a second choice meanwhile replaces it', async () => {
    const app = await open()
    await app.advance(2000)
    await app.tap('价格')
    await app.tap('价格最高')
    expect(indicator(app)).toEqual({ kind: 'loading', title: '加载中' })
    // The second choice comes 1000 ms into the first one's wait. The 2000 ms that follow would be
    // long enough for both, so the lone `sale_max` proves the first was cancelled.
    await app.advance(1000)
    await app.tap('销量')
    await app.tap('销量最高')
    await app.advance(2000)
    expect(app.calls(LIST).map((c) => c.fields.search_val ?? 'plain')).toEqual(['plain', 'sale_max'])
    expect(indicator(app)).toBeNull()
    // the bar names only the order that applies
    expect(app.findAll('.sort-title').map((e) => e.textContent)).toEqual(['价格', '距离', '口碑', '销量最高'])
  })

  // Numbers and numeric strings both read with one decimal, while "NaN" gives an empty text,
  // without even the unit.
  it.each<[string, unknown, string]>([
    ['a whole rating', 4, '4.0分'],
    ['a half rating', '4.5', '4.5分'],
    ['a whole rating written with its decimal', '4.0', '4.0分'],
    ['a rating that is no number', 'NaN', ''],
  ])('%s reads %s as "%s"', async (_n, bus_rate, want) => {
    const app = await open({ s_type: 2 }, { [LIST]: { body: { code: 1001, buslist: [{ id: 1, store_name: '店', bus_rate, bus_distance: '1.2km', yue_sale: 30, bus_renjun: '20' }] } } })
    await app.advance(2000)
    expect(app.find('.st-rate')!.textContent).toBe(want)
    expect(app.find('.st')!.textContent).toContain('销量30')
  })

  // A missing kind must travel on as an empty `store_type`, not as the word "undefined".
  it.each<[string, Record<string, string | number>, string]>([
    ['store kind 2', { s_type: 2 }, '2'],
    ['no store kind', {}, ''],
  ])('with %s, its search box carries the kind on to the search and the results', async (_n, query, kind) => {
    const app = await open(query)
    await app.advance(2000)
    expect(app.lastCall(LIST)!.fields.store_type).toBe(kind)
    await app.tap('输入查找的商家')
    expect(app.stack().at(-1)).toBe('pagesA/business/store/search?store_type=' + kind)
  })
})
