/*
 * Drives the merchant results screen through the test harness and checks which list requests it
 * sends and which rows it draws. `open` mounts the route with a stored city and moves the fake
 * clock two seconds on, because the first request is not sent on opening; a test that needs the
 * moment before that calls `openApp` itself. `confirm` submits a typed term, while `sent` and
 * `names` reduce the recorded requests and the rows to strings, so a test can compare a whole
 * sequence at once.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { fire, current } from '@/core/nav'
import { settings } from '@/settings'

const ROUTE = 'pagesA/business/store/search-list'
const LIST = '/huodong/getshanglist'

/**
 * The given storage is merged over the city, and passing `undefined` as the query keeps the
 * default 火锅 search.
 */
async function open(query: Record<string, string> = { store_type: '', key: '火锅' }, storage: Record<string, unknown> = {}) {
  const app = await openApp({ route: ROUTE, query, storage: { city: '洛阳市', city_id: 1556, ...storage } })
  await app.advance(2000)
  return app
}
const names = (app: App) => app.findAll('.rr-name').map((e) => e.textContent)
/**
 * The presence of `search_val` tells the two request shapes apart: a sorted request carries its
 * term in `sear_key`, a plain one in `sea_key`. A sorted first page for 火锅 therefore reads "sorted
 * rate_max 火锅 1".
 */
const sent = (app: App) => app.calls(LIST).map((c) => ('search_val' in c.fields ? `sorted ${c.fields.search_val} ${c.fields.sear_key}` : `plain ${c.fields.sea_key}`) + ' ' + c.fields.page_no)
async function confirm(app: App, term: string) {
  await app.type('输入查找的商家', term)
  app.find('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  // A flush is enough here, since a confirmed term is sent without the delay that opening and
  // sorting have.
  await app.flush()
}

describe('the search results', () => {
  it('ask page 1 two seconds after they open, with the position in WGS84, under the gateway overlay', async () => {
    const app = await openApp({ route: ROUTE, query: { store_type: '', key: '火锅' }, storage: { city: '洛阳市', city_id: 1556 } })
    expect(app.calls(LIST)).toEqual([])
    expect(app.p.fake.vendor.find((v) => v.api === 'location.current')?.args).toEqual([{ type: 'wgs84' }])
    await app.advance(2000)
    expect(app.lastCall(LIST)!.fields).toMatchObject({ lon: '112.454', lat: '34.6197', sea_key: '火锅' })
    expect(names(app)).toEqual(['德庄火锅(王城大道店)', '老君山铜锅涮肉'])
  })

  it('a new term empties the rows at once, goes into the history and restarts in the order chosen before', async () => {
    const app = await open(undefined, { shangjiaSearchHistory: ['奶茶'] })
    await app.tap('口碑')
    await app.tap('口碑最好')
    await app.advance(2000)
    // The spaces around the term are trimmed before it is stored. 奶茶 is then already in the
    // history and is not added twice, and 咖啡 goes in front of it.
    await confirm(app, ' 奶茶 ')
    await confirm(app, '咖啡')
    expect(app.get('shangjiaSearchHistory')).toEqual(['咖啡', '奶茶'])
    expect(sent(app)).toEqual(['plain 火锅 1', 'sorted rate_max 火锅 1', 'sorted rate_max 奶茶 1', 'sorted rate_max 咖啡 1'])
    expect(names(app)).toEqual(['洛邑古城咖啡馆'])
  })

  it('Enter twice on one term sends one search; once it has answered, or for another term, Enter searches again', async () => {
    const app = await open()
    // The 500 ms delay keeps the first answer pending, so the second Enter falls while the same
    // term is still being asked.
    app.reply(LIST, { delay: 500, body: { code: 1001, buslist: [] } })
    await app.type('输入查找的商家', '奶茶')
    const enter = () => app.find('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    enter()
    await app.flush()
    enter()
    await app.flush()
    expect(sent(app)).toEqual(['plain 火锅 1', 'plain 奶茶 1'])
    // Once the answer is in, the same term may be sent again, which gives the second 奶茶 entry. The
    // clock does not move between that request and 咖啡, so a pending search holds back its own term
    // but not a different one.
    await app.advance(500)
    enter()
    await app.flush()
    await app.type('输入查找的商家', '咖啡')
    enter()
    await app.flush()
    expect(sent(app)).toEqual(['plain 火锅 1', 'plain 奶茶 1', 'plain 奶茶 1', 'plain 咖啡 1'])
  })

  it('a sort in a second menu takes the first one\'s label off the bar: only the last order applies', async () => {
    const app = await open()
    await app.tap('口碑')
    await app.tap('口碑最好')
    await app.tap('价格')
    await app.tap('价格最低')
    await app.advance(2000)
    expect(app.findAll('.sort-title').map((e) => e.textContent)).toEqual(['价格最低', '距离', '口碑', '销量'])
    expect(app.lastCall(LIST)!.fields.search_val).toBe('price_min')
    // Reopening the first menu shows that its choice was dropped as well as its label: no entry is
    // marked active.
    await app.tap('口碑')
    expect(app.find('.sort-entry.active')).toBeNull()
  })

  it('send the confirmed term with later pages and sorts, not the one still being typed', async () => {
    const app = await open({ store_type: '', key: '' })
    await app.type('输入查找的商家', '火锅')
    // 火锅 is typed but not submitted at this point, so page 2 still goes out with the empty term.
    // That empty term is what leaves two spaces in the expected strings.
    fire(current(), 'reachBottom')
    await app.flush()
    await app.tap('价格')
    await app.tap('价格最低')
    await app.advance(2000)
    expect(sent(app)).toEqual(['plain  1', 'plain  2', 'sorted price_min  1'])
  })

  it('show a coupon row with its first two coupon titles and a plain row with its stars', async () => {
    const app = await openApp({
      route: ROUTE, query: { key: '' }, storage: {},
      service: {
        [LIST]: { body: { code: 1001, buslist: [
          { id: 1, store_name: '甲', bus_img: 'https://cdn.example/a.jpg', couplist: [], youhuielist: ['牛肉汤双人早餐', '', '烧饼加汤套餐', '第三张'], bus_distance: '860m', yue_sale: 4210, bus_renjun: '18' },
          { id: 2, store_name: '乙', bus_img: 'pic/b.svg', bus_rate: '3.5', bus_distance: '2.1km', bus_renjun: '22' },
        ] } },
      },
    })
    await app.advance(2000)
    const [coupon, plain] = app.findAll('.rr')
    expect([...coupon.querySelectorAll('.rr-chip')].map((e) => e.textContent)).toEqual(['牛肉汤双人早餐', '烧饼加汤套餐'])
    expect(coupon.textContent).toContain('距离860m')
    expect(coupon.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/a.jpg')
    // The gold layer is cut to the rating's share of five stars: 3.5 / 5 = 70%.
    expect(plain.querySelector<HTMLElement>('.star-gold')!.style.width).toBe('70%')
    expect(plain.textContent).toContain('3.5分')
    // A relative picture path gets the image host and a slash in front, while the full address of
    // the first row is used unchanged.
    expect(plain.querySelector('img')!.getAttribute('src')).toBe(settings.imgsiteUrl + '/pic/b.svg')
    await app.tap('乙')
    expect(app.stack().at(-1)).toBe('pagesA/business/store/store-detail?shangjiaid=2')
  })
})
