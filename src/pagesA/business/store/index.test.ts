/*
 * Exercises the merchant directory home from its opening requests to the screens it leads to.
 * `open` starts the app with a stored city and optional scripted replies, and the tests then read
 * the recorded calls, the drawn cards and the navigation stack. The city lives in storage, which
 * the screen compares again when it is shown, so tests change it while the city screen is on top
 * and then navigate back. The later groups feed single rows to the merchant cards and start offers
 * from the bargain strip.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav, fire, current } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'

const ROUTE = 'pagesA/business/store/index'
const CITY = { city: '洛阳市', city_id: 1556 }
const top = () => nav.getCurrentPages().at(-1)!
/**
 * Passing `{}` as storage leaves the city out, while passing nothing uses 洛阳市 with id 1556. A
 * script array answers successive calls to its path in turn.
 */
const open = (storage: Record<string, unknown> = CITY, service: Record<string, Script | Script[]> = {}) => openApp({ route: ROUTE, storage, service })
/**
 * Turns each list request into "city:page" in call order, so '1556:2' is page 2 of city 1556 and
 * ':1' is page 1 with an empty city.
 */
const listPages = (app: App) => app.calls('/huodong/getshangquan').map((c) => c.fields.city + ':' + c.fields.page_no)
const cards = (app: App) => app.findAll('.mc-name').map((e) => e.textContent)

describe('opening the directory home', () => {
  it('asks its parts at once, each signed in its own order, and the list on show without waiting for the position', async () => {
    const app = await open()
    // The whole call log is compared, so an extra request, a changed order or another body kind
    // fails here, as does a reordered field.
    expect(app.calls().map((c) => [c.path, c.callerOrder, c.bodyKind])).toEqual([
      ['/huodong/getShangCategory', ['categoryId', 'is_ios', 'mpweixin', 'mptt', 'timestamp'], 'json'],
      ['/huodong/getShangBanners', ['is_ios', 'mpweixin', 'mptt', 'timestamp'], 'json'],
      ['/shanghuo/shangquan_kanjiaSale', ['page', 'city', 'timestamp'], 'form'],
      ['/huodong/getyouhuiquan', ['city', 'timestamp'], 'form'],
      ['/huodong/getshangquan', ['page_no', 'lon', 'lat', 'city', 'timestamp'], 'form'],
    ])
    // Empty `lon` and `lat` show that the list went out before any position was known. The city
    // travels as its id in text form, not as its name.
    expect(app.lastCall('/huodong/getshangquan')!.fields).toMatchObject({ page_no: '1', lon: '', lat: '', city: '1556' })
    expect(app.p.fake.vendor.find((v) => v.api === 'location.current')?.args).toEqual([undefined])
    expect(cards(app)).toEqual(['真不同饭店(老城店)', '老城十字街浆面条馆', '德庄火锅(王城大道店)', '一点点(洛邑古城店)', '马蹄街马家牛肉汤'])
    expect(app.text()).toContain('今日热推')
    expect(app.find('.dir-city-name')!.textContent).toBe('洛阳市')
  })

  it('with no city stored, shows an empty label and sends an empty city', async () => {
    const app = await open({})
    expect(app.find('.dir-city-name')!.textContent).toBe('')
    expect(listPages(app)).toEqual([':1'])
  })

  it('stops the shake watch named by `wat_id` on show and keeps the key', async () => {
    const app = await open({ ...CITY, wat_id: 3 })
    // Storage holds the watch id 3, and that same number must reach `motion.clear`; the key itself
    // stays in storage afterwards.
    expect(app.p.fake.vendor.filter((v) => v.api === 'motion.clear').map((v) => v.args)).toEqual([[3]])
    expect(app.get('wat_id')).toBe(3)
  })
})

describe('coming back to the directory home', () => {
  it('loads nothing when the city is the same, and starts from page 1 of a new city', async () => {
    const app = await open()
    // Page 1 brought five cards, so ten after this means that page 2 was added below them rather
    // than put in their place.
    fire(current(), 'reachBottom')
    await app.flush()
    expect(cards(app)).toHaveLength(10)
    await app.tap('洛阳市')
    expect(app.route()).toBe('pagesA/business/city/city')
    nav.navigateBack(1)
    await app.flush()
    // Coming back with the city unchanged adds no request: the log still ends at page 2.
    expect(listPages(app)).toEqual(['1556:1', '1556:2'])

    await app.tap('洛阳市')
    // Name and id are written to storage while the city screen is on top, standing in for a choice
    // made there; the home picks them up when it is shown again.
    app.set('city', '郑州市')
    app.set('city_id', 1533)
    nav.navigateBack(1)
    await app.flush()
    expect(listPages(app)).toEqual(['1556:1', '1556:2', '1533:1'])
    expect(app.find('.dir-city-name')!.textContent).toBe('郑州市')
    // The new city's page 1 brings no cards, and those of the old city must not linger.
    expect(cards(app)).toEqual([])
    // the strip and the hot coupons stay those of the city the screen opened on
    expect(app.calls('/huodong/getyouhuiquan')).toHaveLength(1)
    expect(app.text()).toContain('今日热推')
  })

  it('a new city keeps the order chosen before', async () => {
    const app = await open()
    await app.tap('距离')
    await app.tap('离我最近')
    await app.tap('洛阳市')
    // The trailing space changes just the name while the id stays 1556, which is enough to count
    // as a new city. The second 'long_min:1' below proves that the list was asked again and that
    // the chosen order survived.
    app.set('city', '洛阳市 ')
    nav.navigateBack(1)
    await app.flush()
    expect(app.calls('/huodong/getshanglist').map((c) => c.fields.search_val + ':' + c.fields.page_no)).toEqual(['long_min:1', 'long_min:1'])
    expect(cards(app)[0]).toBe('茶颜古韵茶饮(正大广场店)')
  })

  it('asks page 1 again on the next show when it was refused', async () => {
    // The first script refuses page 1 and the second answers the next request. The city does not
    // change in between, so the reload comes from the refusal alone, unlike the return above,
    // where a loaded list is left as it is.
    const app = await open(CITY, { '/huodong/getshangquan': [{ body: { code: 1002, msg: '请稍后再试' } }, { body: { code: 1001, buslist: [{ id: 47, store_name: '德庄火锅(王城大道店)' }] } }] })
    expect(app.lastToast()).toBe('请稍后再试')
    await app.tap('洛阳市')
    nav.navigateBack(1)
    await app.flush()
    expect(cards(app)).toEqual(['德庄火锅(王城大道店)'])
  })
})

describe('where the directory home leads', () => {
  // Serves a single category with id 7, the number that turns up as `parent_id=7` when `has_url`
  // is 2.
  const cat = (o: Record<string, unknown>) => ({ body: { data: [{ id: 7, name: '白吃', image: 'pic/96x96/白吃.svg', ...o }] } })
  // `has_url` decides the target. The third row carries a usable `page_url` and still goes to the
  // results, and the fourth has kind 2 but an empty link, so it ends there as well.
  it.each<[string, Record<string, unknown>, string]>([
    ['has_url 1: the link as it is', { has_url: 1, page_url: '/pagesA/business/store/store-list?s_type=2' }, 'pagesA/business/store/store-list?s_type=2'],
    ['has_url 2: the link with parent_id', { has_url: 2, page_url: '/pagesA/business/store/store-eat' }, 'pagesA/business/store/store-eat?parent_id=7'],
    ['has_url 3: the results', { has_url: 3, page_url: '/pagesA/business/store/store-eat' }, 'pagesA/business/store/search-list?store_type=&key='],
    ['no link: the results', { has_url: 2, page_url: '' }, 'pagesA/business/store/search-list?store_type=&key='],
  ])('a category with %s', async (_n, c, want) => {
    const app = await open(CITY, { '/huodong/getShangCategory': cat(c) })
    await app.tap('白吃')
    expect(app.stack().at(-1)).toBe(want)
  })

  it.each<[string, (app: App) => Promise<void>, string]>([
    ['the search box', (app) => app.tap('输入您要搜索的内容'), 'pagesA/business/store/search?store_type='],
    ['a banner', (app) => app.tapEl(app.find('.dir-banner')), 'pagesA/business/store/store-eat?parent_id=1'],
    ['a hot coupon', (app) => app.tapEl(app.find('.dir-hot-tile')), 'pagesA/business/store/store-detail?shangjiaid=47'],
    ['a merchant card', (app) => app.tap('德庄火锅(王城大道店)'), 'pagesA/business/store/store-detail?shangjiaid=47'],
    ['"更多" of the bargains', (app) => app.tap('更多'), 'pagesA/huodong/shangquan/kanjia'],
  ])('%s opens its screen on top', async (_n, act, want) => {
    const app = await open()
    await act(app)
    // Comparing the full stack, not just its top, shows that the home stays underneath and that
    // going back returns to it.
    expect(app.stack()).toEqual([ROUTE, want])
  })

  it('a hot coupon without a picture shows the default coupon picture', async () => {
    const app = await open(CITY, { '/huodong/getyouhuiquan': { body: { buslist: [{ id: 72, store_img: '', shichangmoney: '88' }] } } })
    expect(app.find('.dir-hot-pic img')!.getAttribute('src')).toBe(settings.websiteUrl + '/public/static/coupon_mb.jpg')
    expect(app.find('.dir-hot-price')!.textContent).toBe('88元')
  })
})

describe('the merchant cards', () => {
  // One merchant with the fields a card reads. It has no `couplist`, so it gives the plain form
  // unless `o` adds one.
  const row = (o: Record<string, unknown>) => ({ body: { code: 1001, buslist: [{ id: 1, store_name: '店', bus_img: 'pic/a.svg', yue_sale: 120, bus_renjun: '35', bus_rate: '4.5', bus_distance: '', ...o }] } })
  // The first row offers three coupons and gets two chips: 100 with an envelope of 20 reads
  // '100减20', 100 with 0 reads '￥100', and the third is dropped. The other rows show that a
  // present `couplist` selects the coupon form even when it is empty or holds no valid amount.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['coupons with and without a red envelope', { couplist: [{ money: '100', hongbao: '20' }, { money: '100', hongbao: 0 }, { money: '50', hongbao: '5' }] }, ['100减20', '￥100']],
    ['an empty coupon list', { couplist: [] }, []],
    ['a coupon whose value is no money', { couplist: [{ money: 'NaN', hongbao: '5' }, { money: '-3' }] }, []],
  ])('%s: the coupon form with its first two chips', async (_n, o, chips) => {
    const app = await open(CITY, { '/huodong/getshangquan': row(o) })
    expect(app.findAll('.mc-chip').map((e) => e.textContent)).toEqual(chips)
    expect(app.find('.mc')!.textContent).toContain('点击领券')
    expect(app.find('.mc-sold')!.textContent).toBe('已售120')
  })

  it('without coupons: the plain form, "暂无距离", the rating and "暂无活动"', async () => {
    const app = await open(CITY, { '/huodong/getshangquan': row({ bus_img: 'https://cdn.example/a.jpg' }) })
    const card = app.find('.mc')!.textContent!
    for (const t of ['已售10000+', '暂无距离', '4.5分', '人均￥35/位', '暂无活动']) expect(card).toContain(t)
    // a full address loads as it is: the image base before it would make an address that loads nothing
    expect(app.find('.mc-pic img')!.getAttribute('src')).toBe('https://cdn.example/a.jpg')
  })
})

describe('the bargain strip of the directory home', () => {
  it('signed out: stores the bargain list as the return route and gives way to the sign-in screen', async () => {
    // `hasLogin` is true but there is no `user_id`, and the missing id is what makes the screen
    // treat the user as signed out.
    const app = await open({ ...CITY, hasLogin: true })
    await app.tap('老城十字街·浆面条双人套餐')
    expect(app.get('preUrl')).toBe('/pagesA/huodong/shangquan/kanjia')
    // One entry in the stack means that sign-in replaced the home instead of opening over it;
    // `preUrl` keeps the route to continue with.
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.calls('/shanghuo/shangquan_quKanjia')).toEqual([])
  })

  it('with a user id, starts once per tap and opens the screen the service names, with no other key', async () => {
    // The gate keeps the first start unanswered while the second tap arrives, so one recorded call
    // proves that the repeat was ignored.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ ...CITY, user_id: 10086 }, { '/shanghuo/shangquan_quKanjia': { gate, then: { body: { res: 1001, mod_url: '/pagesA/huodong/kanjia/show/noodles', kanjilu_id: 8801 } } } })
    await app.tap('老城十字街·浆面条双人套餐')
    await app.tap('老城十字街·浆面条双人套餐')
    release()
    await app.flush()
    expect(app.calls('/shanghuo/shangquan_quKanjia')).toHaveLength(1)
    expect(app.lastCall('/shanghuo/shangquan_quKanjia')!.callerOrder).toEqual(['user_id', 'kansale_id', 'timestamp'])
    // The reply's `kanjilu_id` 8801 becomes the option `id` as text. The exact comparison also
    // rejects any further option.
    expect(top()).toEqual({ route: 'pagesA/huodong/kanjia/show/noodles', options: { id: '8801' } })
  })

  it('shows the offers\' own pictures and the reply\'s message when a start is refused', async () => {
    const app = await open({ ...CITY, user_id: 10086 }, { '/shanghuo/shangquan_quKanjia': { body: { res: 1002, msg: '活动已结束' } } })
    expect(app.find('.bargain-cover')!.getAttribute('src')).toBe(settings.imgsiteUrl + '/pic/300x300/老城十字街·浆面条双人套餐.svg')
    await app.tap('老城十字街·浆面条双人套餐')
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '活动已结束', icon: 'none', duration: 2000, mask: true })
    expect(app.stack()).toEqual([ROUTE])
  })
})
