/*
 * Runs the four themed channels through one shared set of checks, covering what differs between
 * them: title, artwork, overlays and the signed field order. A channel asks for its sub-categories
 * first and sends page 1 of the merchants only once that call has ended, well or badly. Reaching
 * the bottom asks for the next page, while choosing a sort switches to a different merchant
 * endpoint. The signed field order matters, so it is compared exactly.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { fire, current } from '@/core/nav'
import { settings } from '@/settings'
import { platform } from '@/platform'
import type { FakePlatform, Script } from '@/testing/fakePlatform'

/**
 * The unsorted merchant load; picking a sort goes to '/huodong/getshanglist' instead.
 */
const PLAIN = '/huodong/getshangquan'
/**
 * The stored `city_id` is what later turns up as the `city` field, '1556', and `parent_id` becomes
 * the `categoryId` of the banner call.
 */
const open = (kind: string, service: Record<string, Script | Script[]> = {}, parent_id: string | number = 1) =>
  openApp({ route: 'pagesA/business/store/store-' + kind, query: { parent_id }, storage: { city: '洛阳市', city_id: 1556 }, service })
const names = (app: App) => app.findAll('.rr-name').map((e) => e.textContent)
/**
 * Fires the page event directly instead of scrolling, then flushes so the next page is in place
 * before the assertions.
 */
const bottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('a themed channel', () => {
  it.each<[string, string, string, string]>([
    ['eat', '白吃', 'eatBg.png', 'eat'],
    ['drink', '白喝', 'drinkBg.png', 'drink'],
    ['play', '白玩', 'playBg.png', 'play'],
    ['happy', '白拿', 'happyBg.png', 'happy'],
  ])('%s draws its title and artwork and asks the banners of its word', async (kind, title, art, word) => {
    const app = await open(kind)
    expect(app.find('.ch-title')!.textContent).toBe(title)
    expect(app.find('.ch-head')!.getAttribute('style')).toContain(settings.websiteUrl + '/public/static/shangquan/' + art)
    const banners = app.lastCall('/huodong/getShangBanners')!
    expect([banners.callerOrder, banners.fields.typestr, banners.fields.categoryId, banners.bodyKind]).toEqual([['categoryId', 'typestr', 'timestamp'], word, '1', 'form'])
    expect(app.lastCall('/huodong/getShangCategory')!.callerOrder).toEqual(['categoryId', 'timestamp'])
  })

  // The lists follow the order in which the calls are first seen under an overlay, so both content
  // and order must match.
  it.each<[string, string[]]>([
    ['eat', ['categories', 'banners', 'list']],
    ['drink', []],
    ['play', ['categories', 'list']],
    ['happy', []],
  ])('%s shows the gateway overlay on %j only', async (kind, overlaid) => {
    // each overlay shown is a new record: one still up from the call before does not count
    const seen: string[] = []
    let last: unknown = null
    // The script is a function, so it runs while its call is being answered and sees the overlay
    // as it stands at that moment. `last` is updated on every call, including those without an
    // overlay.
    const note = (what: string, body: unknown): Script => () => {
      const o = (platform() as FakePlatform).fake.overlay
      if (o?.kind === 'loading' && o !== last) seen.push(what)
      last = o
      return { body }
    }
    const app = await open(kind, {
      '/huodong/getShangCategory': note('categories', { data: [] }),
      '/huodong/getShangBanners': note('banners', { ads: [] }),
      [PLAIN]: note('list', { code: 1001, buslist: [{ id: 1, store_name: '店' }] }),
      '/huodong/getshanglist': note('list', { code: 1001, buslist: [] }),
    })
    await app.tap('口碑')
    await app.tap('口碑最好')
    // The plain and the sorted load both note 'list', and the set folds them into one entry. The
    // count below makes sure the sorted load really ran.
    expect([...new Set(seen)]).toEqual(overlaid)
    expect(app.calls('/huodong/getshanglist')).toHaveLength(1)
  })

  // `drink` and `eat` end with `categoryId`, empty here because the category list is empty; `play`
  // and `happy` put `city` after `lat` and send no categories.
  it.each<[string, string[], Record<string, string>]>([
    ['eat', ['page_no', 'lon', 'lat', 'search_val', 'store_type', 'sear_key', 'categoryId', 'timestamp'], { categoryId: '' }],
    ['drink', ['page_no', 'lon', 'lat', 'search_val', 'store_type', 'sear_key', 'categoryId', 'timestamp'], { categoryId: '' }],
    ['play', ['page_no', 'lon', 'lat', 'city', 'search_val', 'store_type', 'sear_key', 'timestamp'], { city: '1556' }],
    ['happy', ['page_no', 'lon', 'lat', 'city', 'search_val', 'store_type', 'sear_key', 'timestamp'], { city: '1556' }],
  ])('%s signs its sorted load in the order %j', async (kind, order, own) => {
    const app = await open(kind, { '/huodong/getShangCategory': { body: { data: [] } } })
    await app.tap('口碑')
    await app.tap('口碑最好')
    const sorted = app.lastCall('/huodong/getshanglist')!
    expect(sorted.callerOrder).toEqual(order)
    expect(sorted.fields).toMatchObject({ page_no: '1', search_val: 'rate_max', ...own })
  })

  it('waits with page 1 for the sub-categories and sends their ids; a tile with a link opens it with its id', async () => {
    // The promise executor runs at once, so `release` is set before it is called. Until then the
    // category call stays pending, which makes the wait visible.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open('eat', { '/huodong/getShangCategory': { gate, then: { body: { data: [{ id: 11, name: '火锅', image: 'pic/96x96/火锅.svg', page_url: '' }, { id: 13, name: '小吃', image: '', page_url: '/pagesA/business/store/store-eat' }] } } } })
    expect(app.calls(PLAIN)).toEqual([])
    release()
    await app.flush()
    // The ids 11 and 13 are joined to '11,13'. Unlike the sorted loads, this one carries both the
    // categories and the city.
    expect(app.lastCall(PLAIN)!.fields).toMatchObject({ page_no: '1', lon: '', lat: '', categoryId: '11,13', city: '1556' })
    expect(names(app)).toEqual(['老城十字街浆面条馆', '德庄火锅(王城大道店)', '马蹄街马家牛肉汤', '老君山铜锅涮肉'])
    await app.tap('小吃')
    expect(app.stack().at(-1)).toBe('pagesA/business/store/store-eat?parent_id=13')
  })

  // Neither an outright failure nor a `data` that is no list may block the merchants: page 1 still
  // goes out, and the tile grid is left out.
  it.each<[string, Script]>([
    ['fail', { fail: true }],
    ['answer without a list', { body: { data: 'x' } }],
  ])('sends page 1 with no categories when they %s', async (_n, answer) => {
    const app = await open('drink', { '/huodong/getShangCategory': answer })
    expect(app.lastCall(PLAIN)!.fields.categoryId).toBe('')
    expect(app.find('.cat-grid')).toBeNull()
  })

  it('pages on at the bottom until an empty page', async () => {
    const app = await open('play', {}, 3)
    expect(names(app)).toHaveLength(4)
    await bottom(app)
    expect(app.calls(PLAIN).map((c) => c.fields.page_no)).toEqual(['1', '2'])
    expect(app.find('.merchant-more')!.dataset.status).toBe('noMore')
    // Once an empty page has set 'noMore', another bottom event must not send page 3.
    await bottom(app)
    expect(app.calls(PLAIN)).toHaveLength(2)
  })

  it('shows one chip per coupon name of a plain-load row, the first two at most', async () => {
    // Each row has a single coupon in `couplist`, yet the chips follow the names in `youhuielist`,
    // split at '、': '甲、乙、丙' yields 甲 and 乙, with the third dropped.
    const row = (id: number, youhuielist: string) => ({ id, store_name: '店' + id, couplist: [{ money: '10', hongbao: '1' }], youhuielist })
    const app = await open('eat', { [PLAIN]: { body: { code: 1001, buslist: [row(1, '甲、乙'), row(2, '甲、乙、丙'), row(3, '甲'), row(4, '')] } } })
    expect(app.findAll('.rr').map((r) => [...r.querySelectorAll('.rr-chip')].map((e) => e.textContent).join('|'))).toEqual(['甲|乙', '甲|乙', '甲', ''])
  })

  it('the search icon opens the merchant search with no store kind', async () => {
    const app = await open('happy', {}, 4)
    await app.tapEl(app.find('.ch-search'))
    // `store_type` stays in the route with an empty value, so the search is not narrowed to the
    // channel it was opened from.
    expect(app.stack().at(-1)).toBe('pagesA/business/store/search?store_type=')
  })
})
