/*
 * Plays the home tab against a fake service and a controlled clock, checking which calls leave and
 * when, what is drawn, what lands in storage and which screen opens. `open` starts the app on the
 * tab with a city stored unless a test passes other storage; `app.advance` then moves time past
 * the tab's 1000 ms steps, such as the first feed page and the city name. Lists of scripted
 * replies answer repeated calls to one path in turn, so a failure can be followed by a good retry.
 * The request observers and `settings` outlive a single test, so whoever changes them has to put
 * them back.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { nav, fire, current } from '@/core/nav'
import { settings } from '@/settings'
import { requestObservers } from '@/core/tui'
import { bannerPictures } from './components/homeCalls'

const HOME = 'pages/tabBar/home/home'
const CITY = { city: '洛阳市', city_id: 1556 }
const SIGNED_IN = { ...CITY, user_id: 10086, hasLogin: true }

/**
 * A plain item costs 25.8 and has no coupon text; tests add `coupon_info` or a zero price through
 * `over`, which is spread last and wins.
 */
const goods = (id: string, over: Record<string, unknown> = {}) => ({
  item_id: id, title: '商品' + id, pict_url: 'pic/400x400/' + id + '.svg', zk_final_price: '25.8', commission_rate: '20', nick: '洛阳特产店',
  user_type: 0, volume: 12, coupon_end_time: '2025-12-31', coupon_click_url: 'https://uland.example/' + id, url: 'https://item.example/' + id, ...over,
})
const page = (...items: unknown[]) => ({ body: { result_list: { map_data: items } } })
/**
 * A well-formed reply with no goods in it, which is what ends the feed. It differs from a page
 * whose goods were all dropped, after which the feed goes on.
 */
const EMPTY = page()

function open(storage: Record<string, unknown> = CITY, service: Record<string, Script | Script[]> = {}) {
  return openApp({ route: HOME, storage, service })
}
const top = () => nav.getCurrentPages().at(-1)!
/**
 * Fires the event on the current page instead of scrolling, then flushes so that a request it
 * causes is logged and an ungated reply is drawn before the next assertion.
 */
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
const feedPages = (app: App) => app.calls('/tbk/getjiujiuGoods').map((c) => c.fields.page_no)
/** Cards in feed order: the left column holds the even places, the right the odd ones. */
function feedCards(app: App): HTMLElement[] {
  // The document holds the cards column by column, so they are woven back together: left [a, c]
  // and right [b] give [a, b, c]. With an odd count the last left card has no partner and goes in
  // alone. Both columns must be on the page, or `left` is undefined and the call throws.
  const [left, right] = app.findAll('.feed-column').map((c) => [...c.querySelectorAll<HTMLElement>('.feed-card')])
  return left.flatMap((card, i) => (right[i] ? [card, right[i]] : [card]))
}
const feedTitles = (app: App) => feedCards(app).map((c) => c.querySelector('.feed-title')?.textContent)

afterEach(() => {
  settings.websiteUrl = settings.websiteUrl.replace('test.', '')
})

describe('loading the home tab', () => {
  it('asks for its first screen\'s parts in order, then, once that is drawn, for the rest, the 9.9 zone with the feed, with the fields each call signs', async () => {
    // whether the banners were on the screen when each call left
    const drawn = new Map<string, boolean>()
    // Looks at the document at the moment a request leaves, because afterwards the banners are
    // drawn and the order could no longer be told. The map keeps the latest look for a path, which
    // is enough as each path compared below is sent once.
    const look = (r: { path: string }) => void drawn.set(r.path, document.querySelectorAll('.home-banners .carousel-item').length > 0)
    requestObservers.push(look)
    let app: App
    try {
      app = await open({ ...CITY, user_id: 10086 })
      // The first feed page waits 1000 ms after load, so the list of calls is complete only after
      // this step.
      await app.advance(1000)
    } finally {
      // The observer list is shared with later tests, so the entry is taken out even when opening
      // the app or the wait throws.
      requestObservers.splice(requestObservers.indexOf(look), 1)
    }
    // the locate step and the show step's push registration are not the load's
    const sent = app.calls().filter((c) => !c.path.startsWith('/user/getRealAddress') && c.path !== '/huodong/savecid')
    // One comparison covers the order of the calls, the order of their fields, the body encoding
    // and whether the banners were drawn. The first three calls leave before the banners are
    // there, the other six after, and only the feed goes out as JSON.
    expect(sent.map((c) => [c.path, c.callerOrder, c.bodyKind, drawn.get(c.path)])).toEqual([
      ['/goods/getHomeBanners', ['is_ios', 'mpweixin', 'mptt', 'timestamp'], 'form', false],
      ['/index/getNotice', ['is_ios', 'mpweixin', 'mptt', 'timestamp'], 'form', false],
      ['/index/home_list', ['uid', 'timestamp'], 'form', false],
      ['/index/getTBKactivity', ['timestamp'], 'form', true],
      ['/config/getConfig', ['timestamp'], 'form', true],
      ['/index/xiao24Ad', ['timestamp'], 'form', true],
      ['/shanghuo/shangquan_kanjiaSale', ['page', 'city', 'timestamp'], 'form', true],
      ['/tbk/getjiujiuGoods', ['page_no', 'page_size', 'timestamp'], 'json', true],
      ['/tbk/getzhutiFavoritesGoods', ['page_no', 'zhutiname', 'page_size', 'timestamp'], 'form', true],
    ])
    // Form fields arrive as texts, so the stored number 1556 is compared as "1556".
    expect(app.lastCall('/shanghuo/shangquan_kanjiaSale')!.fields.city).toBe('1556')
    expect(app.lastCall('/index/home_list')!.fields.uid).toBe('10086')
    expect(app.get('shop_type')).toBe('0')
    expect(app.get('aixin_desc')).toBe('免单券')
  })

  const gridEntry = { app_type: 1, page_id: 1, page_url: '/pagesA/business/store/index', src: '/i.png', title: '周边商家' }
  it.each([
    ['with the banners', 0],
    ['800 ms after the banners', 800],
  ])('draws the campaign and the bargain strip in a frame after the banners and the grid, the grid\'s reply coming %s', async (_n, late) => {
    // what stood beside the first drawn of banners and grid, in the render that drew it
    let beside: string[] | null = null
    // The observer's callback runs after a batch of DOM changes and before the next timer or task,
    // so it sees what one render put on the page together.
    const watcher = new MutationObserver(() => {
      // The first look is kept: an empty array is truthy, so finding nothing beside the banners or
      // the grid also stops later batches from overwriting the result.
      if (beside || !document.querySelector('.home-banners .carousel-item, .home-grid')) return
      beside = ['.home-campaign', '.bargain-strip'].filter((s) => document.querySelector(s))
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    try {
      const app = await open(CITY, { '/index/home_list': { body: [gridEntry], delay: late } })
      // With a delay of 800 this stops at 700 ms, when the banners have been drawn and the grid
      // has not. Without a delay it advances by 0.
      await app.advance(late ? late - 100 : 0)
      if (late) expect([app.find('.home-banners .carousel-item'), app.find('.home-grid'), app.find('.home-campaign'), app.find('.bargain-strip')].map(Boolean)).toEqual([true, false, false, false])
      await app.advance(1000)
      // An empty list means a look was taken and neither strip was there. Had the observer seen no
      // banners or grid at all, `beside` would still be null and this would fail too.
      expect(beside).toEqual([])
      expect([app.find('.home-grid'), app.find('.home-campaign'), app.find('.bargain-strip')].map(Boolean)).toEqual([true, true, true])
    } finally {
      // The watcher hangs on the document body, which other tests use as well, so it is
      // disconnected even after a failed assertion.
      watcher.disconnect()
    }
  })

  it.each([
    ['android', '0'],
    ['ios', '1'],
  ] as const)('marks the banner and notice calls with is_ios on %s', async (platform, flag) => {
    const app = await openApp({ route: HOME, storage: CITY, device: { platform } })
    expect([app.lastCall('/goods/getHomeBanners')!.fields.is_ios, app.lastCall('/index/getNotice')!.fields.is_ios]).toEqual([flag, flag])
  })

  it('asks for the first feed page 1000 ms after load, even while the notice reply keeps the feed hidden', async () => {
    const app = await open(CITY, { '/index/getNotice': { body: { error: 0, msg: '暂无公告' } } })
    // The wait is split into 999 and 1 to pin the moment: nothing may leave one millisecond early,
    // and the page must be asked for at exactly 1000.
    await app.advance(999)
    expect(feedPages(app)).toEqual([])
    await app.advance(1)
    expect(feedPages(app)).toEqual(['1'])
    expect(app.lastCall('/tbk/getjiujiuGoods')!.bodyKind).toBe('json')
    // The request has gone out, yet neither the feed nor the 9.9 zone is drawn, since the refused
    // notices keep both hidden.
    expect(app.find('.goods-feed')).toBeNull()
    expect(app.find('.nine-zone')).toBeNull()
  })

  it('shows the city\'s banners, notices, grid, bargains, 9.9 zone and feed', async () => {
    const app = await open()
    await app.advance(1000)
    expect(app.findAll('.home-banners .carousel-item')).toHaveLength(4)
    expect(app.findAll('.home-notice')[0].textContent).toBe('商家入驻Velmora，首月免平台服务费')
    expect(app.findAll('.home-grid-title').map((e) => e.textContent)).toContain('房产超市')
    expect(app.text()).toContain('限时价格0.01元')
    expect(app.findAll('.nine-price')[0].textContent).toBe('￥9.90...')
    expect(app.findAll('.feed-card')).toHaveLength(10)
    expect(app.find('.home-city-name')?.textContent).toBe('洛阳市')
  })

  it.each([
    ['a data record', { body: { data: { aixin_desc: '爱心值' } } }, '爱心值'],
    ['no data', { body: { code: 1001 } }, '红包券'],
  ])('stores the points label from a config reply with %s', async (_n, reply, label) => {
    // A label is stored beforehand so that the reply without data can show that it leaves the old
    // label alone, where the other case replaces it.
    const app = await open({ ...CITY, aixin_desc: '红包券' }, { '/config/getConfig': reply })
    await app.advance(50)
    expect(app.get('aixin_desc')).toBe(label)
  })
})

describe('the start of the app', () => {
  const startPaths = ['/goods/getHomeBanners', '/index/getNotice', '/index/home_list']
  const laterPaths = ['/index/xiao24Ad', '/shanghuo/shangquan_kanjiaSale', '/index/getTBKactivity', '/config/getConfig', '/tbk/getzhutiFavoritesGoods']

  it.each([
    ['the home tab', HOME, startPaths],
    ['the intro slides', 'pages/guide/index', []],
    ['another screen', 'pagesA/shop/search', []],
  ])('opened on %s sends the home tab\'s calls ahead only for that tab, and each once', async (_n, route, ahead) => {
    const early: string[] = []
    // A call counts as early when there is no current page yet or that page is not ready. With no
    // page, `current()?.ready` is undefined and its negation is true.
    const before = (r: { path: string }) => void (!current()?.ready && early.push(r.path))
    requestObservers.push(before)
    try {
      const app = await openApp({ route, storage: { ...CITY, user_id: 10086, yinFlag: 1 } })
      // Other early requests may belong to the app itself, so only the three start paths are
      // compared, in the order they were sent.
      expect(early.filter((p) => startPaths.includes(p))).toEqual(ahead)
      if (route === HOME) {
        await app.advance(1000)
        // One request per path shows that the tab took the replies sent ahead. If it had ignored
        // them, each start path would be logged twice.
        for (const path of [...startPaths, ...laterPaths]) expect(app.calls(path)).toHaveLength(1)
        expect(app.findAll('.home-banners .carousel-item')).toHaveLength(4)
        expect(app.findAll('.home-grid-title').map((e) => e.textContent)).toContain('房产超市')
      }
    } finally {
      requestObservers.splice(requestObservers.indexOf(before), 1)
    }
  })
})

describe('the banner picture asked for as the reply arrives', () => {
  it.each<[string, unknown, string[]]>([
    ['the first of several slides', { ads: [{ url: 'pic/750x320/a.svg' }, { url: 'pic/750x320/b.svg' }] }, [settings.imgsiteUrl + '/pic/750x320/a.svg']],
    ['a full address', { ads: [{ url: 'https://cdn.example/a.jpg' }] }, ['https://cdn.example/a.jpg']],
    ['a first slide without a picture', { ads: [{ url: null }, { url: 'pic/b.svg' }] }, []],
    ['no slides', { ads: [] }, []],
    ['slides that are not a list', { ads: 'pic/a.svg' }, []],
    ['a reply that is not a record', '<html>busy</html>', []],
  ])('is %s', (_n, body, pictures) => {
    // Only the first slide counts: when it has no picture the result is empty, and the second
    // slide's picture is not used in its place. A relative path gets the image site in front,
    // while a full address stays as it is.
    expect(bannerPictures(body)).toEqual(pictures)
  })
})

describe('the current city', () => {
  it.each([
    ['no city stored', {}, ['/user/getRealAddress']],
    ['a city from the silent first locate', { ...CITY }, []],
    ['a city picked two days ago', { ...CITY, change_city: Date.now() - 2 * 86400000 }, ['/user/getRealAddress']],
  ])('is located once the first screen is drawn, with %s', async (_n, storage, calls) => {
    // The third case stores a pick from 2 * 86400000 ms, or 48 hours, ago and is located again. A
    // city without `change_city` was not picked by hand and is kept, so it causes no call.
    const app = await open(storage)
    expect(app.calls().filter((c) => c.path.startsWith('/user/getRealAddress')).map((c) => c.path)).toEqual(calls)
  })

  it('settles the city again when the tab shows after the storage was cleared (a logout), and shows it', async () => {
    const app = await open({ ...CITY })
    await app.advance(1000)
    nav.switchTab('/pages/tabBar/user/user')
    await app.flush()
    // Clearing the store while another tab is on top removes the city behind the home tab's back.
    // The page itself is still alive, so the next show, not a fresh load, has to notice it.
    app.p.fake.store.clear()
    nav.switchTab('/' + HOME)
    await app.flush()
    // The tab opened with a city stored, so the single locate call counted here comes from the
    // show after the clearing.
    expect(app.calls().filter((c) => c.path.startsWith('/user/getRealAddress'))).toHaveLength(1)
    expect(app.get('city')).toBe('洛阳市')
    expect(app.find('.home-city-name')?.textContent).toBe('洛阳市')
    // a show with a city stored locates nothing
    nav.switchTab('/pages/tabBar/user/user')
    nav.switchTab('/' + HOME)
    await app.advance(1000)
    // The count stays at 1 because the earlier locate wrote the city back to storage.
    expect(app.calls().filter((c) => c.path.startsWith('/user/getRealAddress'))).toHaveLength(1)
  })

  it('shows the stored city 1000 ms after each show', async () => {
    const app = await open()
    // The city is in storage from the start, but the name stays blank until the 1000 ms have
    // passed.
    expect(app.find('.home-city-name')?.textContent).toBe('')
    await app.advance(1000)
    expect(app.find('.home-city-name')?.textContent).toBe('洛阳市')
    // Writing to storage does not redraw the name. It is read again after the next show, which the
    // trip to the search screen and back brings about.
    app.set('city', '郑州')
    nav.navigateTo('/pagesA/shop/search')
    nav.navigateBack()
    await app.advance(1000)
    expect(app.find('.home-city-name')?.textContent).toBe('郑州')
  })
})

describe('the goods feed', () => {
  it('shows 25.8 with 满30元减5元 at 20 % as ￥20.80 with 208 points, in two columns', async () => {
    const app = await open(CITY, {
      '/tbk/getjiujiuGoods': page(goods('a', { coupon_info: '满30元减5元', user_type: 1 }), goods('b'), goods('c'), goods('zero', { zk_final_price: 0 })),
    })
    await app.advance(1000)
    const first = app.find('.feed-card')!
    // The 5 off applies because 25.8 is read together with the coupon text: 25.8 - 5 = 20.80. The
    // price before the coupon is shown beside it as it came, without padding to two decimals.
    expect(first.querySelector('.feed-price')?.textContent).toBe('￥20.80')
    expect(first.querySelector('.feed-was')?.textContent).toBe('￥25.8')
    expect(first.querySelector('.feed-aixin')?.textContent).toBe('208')
    expect(first.querySelector('.feed-mark')?.textContent).toBe('天猫')
    // Four goods were sent and three cards appear: the one priced 0 is dropped before the columns
    // are filled, so it leaves no gap. `slice(2)` cuts off the two-character mark in front of each
    // title.
    expect(app.findAll('.feed-column').map((c) => [...c.querySelectorAll('.feed-title')].map((t) => t.textContent?.slice(2)))).toEqual([['商品a', '商品c'], ['商品b']])
  })

  it('shows an item whose coupon text has another form without a coupon, and the rest of its page', async () => {
    const app = await open(CITY, { '/tbk/getjiujiuGoods': [page(goods('a'), goods('odd', { coupon_info: '限时特惠' }), goods('c', { coupon_info: '满30元减5元' })), EMPTY] })
    await app.advance(1000)
    // The odd coupon text sits between two ordinary items on purpose: a parse error that threw
    // would lose the item after it or the whole page. That item keeps its full 25.80, and the
    // third still gets 25.8 - 5 = 20.80.
    expect(feedCards(app).map((c) => c.querySelector('.feed-price')?.textContent)).toEqual(['￥25.80', '￥25.80', '￥20.80'])
    await reachBottom(app)
    expect(feedPages(app)).toEqual(['1', '2'])
  })

  it('loads the next page on reaching the bottom, only once the first page has answered', async () => {
    const app = await open()
    await reachBottom(app)
    // Reaching the bottom before page 1 has been asked for must send nothing, or page 2 could
    // arrive first.
    expect(feedPages(app)).toEqual([])
    await app.advance(1000)
    await reachBottom(app)
    expect(feedPages(app)).toEqual(['1', '2'])
    expect(app.findAll('.feed-card')).toHaveLength(20)
    // A page brings ten goods, so index 10 is the first card of page 2. Finding its title there
    // shows that the new page was appended behind the old one.
    expect(feedTitles(app)[10]).toContain('空气炸锅')
  })

  it('goes on past a page whose every item was dropped, and ends only on a page without goods', async () => {
    const app = await open(CITY, { '/tbk/getjiujiuGoods': [page(goods('zero', { zk_final_price: 0 })), page(goods('a')), EMPTY] })
    await app.advance(1000)
    // Page 1 left no card, yet the first reach asks for page 2. The second reach gets the empty
    // page 3, which ends the feed, and the third sends nothing.
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(feedPages(app)).toEqual(['1', '2', '3'])
    expect(app.findAll('.feed-card')).toHaveLength(1)
  })

  it('loads a page once when the bottom is reached twice before it answers', async () => {
    let release = () => {}
    // The gate holds page 2 back so that both bottom events fall while it is under way. A second
    // request would show up as ['1', '2', '2'] or skip ahead to page 3.
    const gate = new Promise<void>((r) => (release = r))
    const app = await open(CITY, { '/tbk/getjiujiuGoods': [page(goods('a'), goods('b')), { gate, then: page(goods('c')) }, EMPTY] })
    await app.advance(1000)
    await reachBottom(app)
    await reachBottom(app)
    expect(feedPages(app)).toEqual(['1', '2'])
    release()
    await app.flush()
    // Once page 2 has arrived the feed must be free to go on; a loading mark left set would block
    // page 3.
    await reachBottom(app)
    expect(feedPages(app)).toEqual(['1', '2', '3'])
    expect(feedTitles(app).map((t) => t?.slice(2))).toEqual(['商品a', '商品b', '商品c'])
  })

  it.each([
    ['an empty page', EMPTY],
    ['a reply without result_list', { body: { code: 1001, msg: 'ok' } }],
  ])('ends with "没有更多了" after %s and asks no further', async (_n, last) => {
    const app = await open(CITY, { '/tbk/getjiujiuGoods': [page(goods('a')), last] })
    await app.advance(1000)
    await reachBottom(app)
    expect(app.find('.feed-more')?.textContent).toBe('没有更多了')
    // A further reach after the end tests that the end is remembered: the page list below stops at
    // 2.
    await reachBottom(app)
    expect(feedPages(app)).toEqual(['1', '2'])
    expect(app.findAll('.feed-card')).toHaveLength(1)
  })

  it.each<[string, Script]>([
    ['a transport failure', { fail: true }],
    ['HTTP 500', { status: 500, body: { msg: 'Internal Server Error' } }],
    ['a body that is not JSON', { status: 502, text: '<html>502 Bad Gateway</html>' }],
  ])('asks for the same page again after %s', async (_n, failure) => {
    const app = await open(CITY, { '/tbk/getjiujiuGoods': [page(goods('a')), failure, page(goods('b')), EMPTY] })
    await app.advance(1000)
    await reachBottom(app)
    expect(app.find('.feed-more')?.textContent).toBe('加载失败，点击重试')
    await reachBottom(app)
    // The failed request does not use up its number: page 2 is asked for twice, and its goods join
    // those of page 1 instead of being skipped.
    expect(feedPages(app)).toEqual(['1', '2', '2'])
    expect(app.findAll('.feed-card')).toHaveLength(2)
  })

  it.each<[string, Script]>([
    ['a transport failure', { fail: true }],
    ['HTTP 500', { status: 500, body: { msg: 'Internal Server Error' } }],
    ['a body that is not JSON', { text: '<html>502 Bad Gateway</html>' }],
  ])('after %s of page 1 and of the banners, asks both again when the tab shows again, or page 1 on a tap of the footer', async (_n, failure) => {
    // Page 1 has two failures scripted, one for the load and one for the tap on the footer, so the
    // goods come with the show. The banners have just one, since the tap does not ask for them.
    const app = await open(CITY, { '/tbk/getjiujiuGoods': [failure, failure, page(goods('a')), EMPTY], '/goods/getHomeBanners': [failure, { body: { code: 1001, ads: [{ url: 'pic/750x320/牡丹文化节.svg', adlink: '/pagesA/business/store/index' }] } }] })
    await app.advance(1000)
    expect(app.findAll('.home-banners .carousel-item')).toHaveLength(0)
    expect(app.toastTitles()).toContain('网络不给力，请稍后再试~')
    expect(app.find('.feed-more')?.textContent).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.feed-more'))
    expect(feedPages(app)).toEqual(['1', '1'])
    nav.switchTab('/pages/tabBar/cart/cart')
    await app.flush()
    nav.switchTab('/' + HOME)
    await app.advance(1000)
    // The three requests are the load, the tap and the show, all for page 1, because the feed may
    // not move on before that page has answered.
    expect(feedPages(app)).toEqual(['1', '1', '1'])
    expect(feedTitles(app).map((t) => t?.slice(2))).toEqual(['商品a'])
    // The load and the second show account for the two calls; tapping the feed's footer left the
    // banners alone.
    expect(app.calls('/goods/getHomeBanners')).toHaveLength(2)
    expect(app.findAll('.home-banners .carousel-item')).toHaveLength(1)
  })

  it.each<[string, Script]>([
    ['notices that keep it hidden', { body: { error: 200, showon: 0, article: [] } }],
    ['notices without an answer', { fail: true }],
  ])('with %s the feed asks no further page at the bottom', async (_n, notices) => {
    const app = await open(CITY, { '/index/getNotice': notices })
    await app.advance(1000)
    // Without the feed on the page there is no footer either, so reaching the bottom would fetch
    // goods that nobody can see.
    expect(app.find('.feed-more')).toBeNull()
    await reachBottom(app)
    expect(feedPages(app)).toEqual(['1'])
  })

  it.each<[string, Script, string]>([
    ['a record without banners', { body: { code: 1002 } }, '操作失败，请稍后再试'],
    ['its own refusal', { body: { code: 1002, msg: '城市未开通' } }, '城市未开通'],
    ['a body that is not JSON', { text: 'oops' }, '网络不给力，请稍后再试~'],
  ])('banners answered with %s say so, and the next show asks again', async (_n, failure, said) => {
    const app = await open(CITY, { '/goods/getHomeBanners': [failure, { body: { code: 1001, ads: [{ url: 'pic/750x320/牡丹文化节.svg', adlink: '' }] } }] })
    // A reply's own msg wins. A readable reply without one gets the general refusal text, and an
    // unreadable body gets the network text.
    expect(app.toastTitles()).toContain(said)
    nav.switchTab('/pages/tabBar/cart/cart')
    await app.flush()
    nav.switchTab('/' + HOME)
    await app.advance(1000)
    expect(app.findAll('.home-banners .carousel-item')).toHaveLength(1)
  })

  it('stores the tapped card\'s snapshot and opens its detail with the stored id', async () => {
    const app = await open(CITY, { '/tbk/getjiujiuGoods': page(goods('a', { coupon_info: '满30元减5元' })), '/Taobaoke/store': { body: { code: 0, data: { id: 5301 } } } })
    await app.advance(1000)
    await app.tapEl(app.find('.feed-card'))
    const call = app.lastCall('/Taobaoke/store')!
    expect(call.callerOrder).toEqual(['num_iid', 'after_coupon_price', 'coupon_amount', 'coupon_end_time', 'coupon_share_url', 'click_url', 'rate', 'aixin', 'timestamp'])
    // The snapshot carries what the card showed, after the coupon: 25.8 - 5 = 20.80, with the 5
    // sent separately. All the values compared here are texts.
    expect([call.fields.num_iid, call.fields.after_coupon_price, call.fields.coupon_amount, call.fields.rate, call.fields.aixin]).toEqual(['a', '20.80', '5', '20', '208'])
    // The id comes from the store reply, not from the tapped item "a", and the number 5301 turns
    // into text as a route option.
    expect(top()).toEqual({ route: 'pagesA/shop/taobaoke/show', options: { id: '5301' } })
  })

  it('stays with the reply\'s message when the snapshot is refused', async () => {
    const app = await open(CITY, { '/tbk/getjiujiuGoods': page(goods('a')), '/Taobaoke/store': { body: { code: 1, msg: '商品已下架' } } })
    await app.advance(1000)
    await app.tapEl(app.find('.feed-card'))
    expect(app.lastToast()).toBe('商品已下架')
    // A non-zero code leaves no stored record to open, so the home tab must stay alone on the
    // stack.
    expect(app.stack()).toEqual([HOME])
  })
})

describe('the icon grid', () => {
  // The title is fixed so that every routing case can tap the same label. `app_type` defaults to
  // 1, since an entry with another type may not be drawn and could not be tapped.
  const entry = (page_id: unknown, page_url = '/pagesA/business/store/index', app_type: unknown = 1) => ({ app_type, page_id, page_url, src: '/i.png', title: '入口' })

  it.each([
    ['page_id 0 switches to its tab', entry(0, '/pages/tabBar/shop/shop'), CITY, ['pages/tabBar/shop/shop']],
    ['page_id 3 signed out opens the sign-in screen', entry(3, '/pagesB/jingjiren/zhuce'), CITY, [HOME, 'pagesB/user/login/login']],
    ['page_id 3 as an agent opens the agent home', entry(3, '/pagesB/jingjiren/zhuce'), { ...SIGNED_IN, quanminjj: 1 }, [HOME, 'pagesB/jingjiren/jingji-index']],
    ['page_id 3 as an adviser opens the adviser home', entry(3, '/pagesB/jingjiren/zhuce'), { ...SIGNED_IN, quanminjj: 2 }, [HOME, 'pagesB/jingjiren/guwen-index']],
    ['page_id 3 without a role opens its route', entry(3, '/pagesB/jingjiren/zhuce'), { ...SIGNED_IN, quanminjj: '' }, [HOME, 'pagesB/jingjiren/zhuce']],
    ['page_id "4" signed out opens the sign-in screen', entry('4', '/pagesA/business/oil/oil'), CITY, [HOME, 'pagesB/user/login/login']],
    ['page_id "4" with a complete account opens its route', entry('4', '/pagesA/business/oil/oil'), SIGNED_IN, [HOME, 'pagesA/business/oil/oil']],
    ['page_id 11 signed out opens the sign-in screen', entry(11, '/pages/tabBar/device/device'), CITY, [HOME, 'pagesB/user/login/login']],
    ['any other page_id opens its route', entry(1), CITY, [HOME, 'pagesA/business/store/index']],
  ])('%s', async (_n, e, storage, stack) => {
    const app = await open(storage, { '/index/home_list': { body: [e] } })
    await app.tap('入口')
    // The whole stack is compared, which tells the two ways of opening apart: a tab switch leaves
    // just the new tab, while the other entries put a screen on top of the home.
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('opens a page_id 13 address in the web view as written', async () => {
    const app = await open(CITY, { '/index/home_list': { body: [entry(13, 'https://m.ly.com/flight?from=lyg&to=sz')] } })
    await app.tap('入口')
    expect([top().route, top().options.url]).toEqual(['pages/web/web', 'https://m.ly.com/flight?from=lyg&to=sz'])
  })

  it('shows only the entries meant for the app', async () => {
    const app = await open(CITY, { '/index/home_list': { body: [{ ...entry(1), title: '应用' }, { ...entry(1, '/x', 2), title: '小程序' }, { ...entry(1, '/y', '1'), title: '文本一' }] } })
    // Type 2 is left out, while the text "1" counts the same as the number 1, so the comparison
    // has to be a loose one.
    expect(app.findAll('.home-grid-title').map((e) => e.textContent)).toEqual(['应用', '文本一'])
  })
})

describe('the scan button', () => {
  it.each([
    ['opens the route after "com"', 'https://www.velmora.com/pagesA/business/store/store-detail?id=12', { route: 'pagesA/business/store/store-detail', options: { id: '12' } }],
    ['stops at the next "com"', 'https://m.velmora.com/pagesB/anli/detail?id=7&from=qrcom', { route: 'pagesB/anli/detail', options: { id: '7', from: 'qr' } }],
    ['opens nothing for a text without it', 'VM-3790-2208', { route: HOME, options: {} }],
    ['opens nothing for an address that names no screen', 'https://velmora.com/nowhere', { route: HOME, options: {} }],
  ])('%s', async (_n, code, at) => {
    const app = await open()
    // The fake scanner returns this text as the scanned code. The part between the first and the
    // next "com" becomes the route, so "from=qrcom" arrives as from "qr".
    app.p.fake.answers['scan.scan'] = code
    await app.tapEl(app.find('.home-scan'))
    // Staying put is checked as the home route with empty options, so the cases that open nothing
    // need no separate assertion.
    expect(top()).toEqual(at)
    expect(app.errors).toEqual([])
  })

  it('does nothing when the scan is cancelled', async () => {
    const app = await open()
    // An Error as the answer makes the scan fail, as a user closing the scanner would.
    app.p.fake.answers['scan.scan'] = new Error('scanCode:fail cancel')
    await app.tapEl(app.find('.home-scan'))
    expect(app.stack()).toEqual([HOME])
  })
})

describe('the bargain strip', () => {
  it('stores the return route and replaces the home with the sign-in screen while signed out', async () => {
    const app = await open()
    await app.tap('老城十字街·浆面条双人套餐')
    expect(app.get('preUrl')).toBe('/pagesA/huodong/shangquan/kanjia')
    // The home is gone from the stack, so going back from sign-in cannot lead to it. The stored
    // `preUrl` is what remembers where to go afterwards.
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    // Signed out there is no user to start a bargain for, so the request must not leave at all.
    expect(app.calls('/shanghuo/shangquan_quKanjia')).toEqual([])
  })

  it('starts the bargain and opens the screen the service names, with the user as recommender', async () => {
    const app = await open(SIGNED_IN)
    await app.tap('重庆老火锅 四人套餐代金券')
    const call = app.lastCall('/shanghuo/shangquan_quKanjia')!
    expect([call.callerOrder, call.fields.kansale_id]).toEqual([['user_id', 'kansale_id', 'timestamp'], '302'])
    // The route and the id 8801 come from the service's reply, while the recommender is the stored
    // user id 10086, as text.
    expect(top()).toEqual({ route: 'pagesA/huodong/kanjia/show/kanjia_show_huoguo', options: { id: '8801', recommender: '10086' } })
  })

  it('shows the reply\'s message when the bargain cannot start', async () => {
    const app = await open(SIGNED_IN, { '/shanghuo/shangquan_quKanjia': { body: { res: 1002, msg: '活动已结束' } } })
    await app.tap('重庆老火锅 四人套餐代金券')
    // The complete toast is compared, including its duration and mask, not just its title.
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '活动已结束', icon: 'none', duration: 2000, mask: true })
    expect(app.stack()).toEqual([HOME])
  })

  it('is hidden for a city without bargains', async () => {
    // The fake service has no bargains for city 1533, and the strip is then left out entirely
    // instead of standing empty.
    const app = await open({ city: '郑州', city_id: 1533 })
    expect(app.find('.bargain-strip')).toBeNull()
  })
})

describe('the notices', () => {
  it.each([
    ['an article', 'https://velmora.example', 'pagesB/user/help/help-detail'],
    ['the help screen on a test deployment', 'https://test.velmora.example', 'pagesB/user/help/help'],
  ])('open %s', async (_n, base, route) => {
    const saved = settings.websiteUrl
    settings.websiteUrl = base
    const app = await open(CITY, { '/index/getNotice': { body: { error: 200, showon: 1, article: [{ title: '五一商户活动报名开始', article_id: 115 }] } } })
    await app.advance(1000)
    // The old address is back before the tap, so both cases are tapped under the same one. That
    // they still open different screens shows that the address in force while the tab loaded
    // decides.
    settings.websiteUrl = saved
    await app.tap('五一商户活动报名开始')
    expect(top().route).toBe(route)
    // The general help screen is opened without naming an article, so the id is checked only for
    // the detail screen; the number 115 arrives as text.
    if (route.endsWith('detail')) expect(top().options).toEqual({ article_id: '115' })
  })
})

describe('every show', () => {
  it('registers the push client id 1000 ms later, stops a shake watch and refills the display binding', async () => {
    const app = await open({ ...SIGNED_IN, wat_id: 7 })
    // The stored `wat_id` is the handle of a running motion watch. It has to be handed to the
    // clear call as the number 7, exactly once.
    expect(app.p.fake.vendor.filter((v) => v.api === 'motion.clear').map((v) => v.args)).toEqual([[7]])
    // Neither value was in storage at the start, so both were filled in from the service's reply.
    expect([app.get('deviceCar'), app.get('device_id')]).toEqual(['VM-洛A-2023-0086', 27])
    expect(app.calls('/huodong/savecid')).toEqual([])
    await app.advance(1000)
    // The signature and the timestamp are left out of the comparison because they change with the
    // time of the call; the order of the remaining fields is still checked.
    expect(app.lastCall('/huodong/savecid')!.wire.filter(([k]) => k !== 'sign' && k !== 'timestamp')).toEqual([['user_id', '10086'], ['upush_cid', 'cid-fake-1']])

    nav.switchTab('/pages/tabBar/cart/cart')
    await app.flush()
    nav.switchTab('/' + HOME)
    await app.advance(1000)
    // The second show repeats the push registration and the grid. The binding is already stored
    // and the banners were loaded, so those two stay at one call.
    expect(app.calls('/huodong/savecid')).toHaveLength(2)
    expect(app.calls('/index/home_list')).toHaveLength(2)
    expect(app.calls('/device/getDeviceCar')).toHaveLength(1)
    expect(app.calls('/goods/getHomeBanners')).toHaveLength(1)
  })

  it.each([
    ['no user', CITY, 0],
    ['a user without a complete account', { ...CITY, user_id: 10088 }, 1],
  ])('with %s asks no display binding and registers the push id %s times', async (_n, storage, pushes) => {
    const app = await open(storage)
    await app.advance(1000)
    // The binding needs a complete account, whereas the push registration needs just a user id:
    // user 10088 without `hasLogin` registers once and still asks for no display.
    expect(app.calls('/device/getDeviceCar')).toEqual([])
    expect(app.calls('/huodong/savecid')).toHaveLength(pushes)
  })
})
