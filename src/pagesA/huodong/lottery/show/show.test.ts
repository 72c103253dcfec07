/*
 * Opens the detail screen of one draw offer and follows it from loading through choosing a spec to
 * the checkout, on the goods route and on the coupon route. `detail` builds the service's reply
 * from a base offer, a number of specs and a slogan, and `open` serves it on the path that fits
 * the route. The buy button is the centre of most cases: purchase limits, sign-in and an unchosen
 * spec can each stop it before the checkout opens. The remaining cases cover retry after a lost
 * reply, the bar's buttons and sharing.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { settings } from '@/settings'
import { SHARE_SUMMARY } from '@/core/share'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesA/huodong/lottery/show/show'
const COUPON = 'pagesA/huodong/shangquan/chou-show'
/**
 * The base offer has nothing that stops a buy: `xg_flag` and `xg_number` are 0, meaning no limit,
 * and `exchange` is 0. `shop_price2` '0.00' counts as having no partner price.
 */
const info = {
  chousale_id: 6102, goods_name: '牡丹瓷盖碗茶具套装 一壶四杯', goods_content: '<p>手绘牡丹</p>', original_img: '/main.svg', original_imgs: [],
  chou_price: '1.00', canyu_num: 87, sales_num: 87, remain_time: 90061, shop_price: '268.00', shop_price2: '0.00', store_count: 12,
  xg_flag: 0, xg_number: 0, exchange: 0, danwei: '套', shipping_note: '包邮',
}
/**
 * `slice` keeps the first `n` specs, so 0, 1 and 2 cover none, a single one and a real choice.
 * Price, stock and picture differ between the two, which shows whether the modal follows the
 * chosen one.
 */
const spec = (n: number) => [
  { attrId: 52011, attrValue: '洛阳红', attrImg: '/red.svg', store_count: 6, price: '268.00' },
  { attrId: 52012, attrValue: '姚黄', attrImg: '/yellow.svg', store_count: 4, price: '288.00' },
].slice(0, n)
const detail = (extra: Record<string, unknown> = {}, specs = 0, slogan = '一分钱抽茶具'): Script => ({ body: { res: 1001, info: { ...info, ...extra }, spec: spec(specs), slogan } })

/**
 * One reply is enough because the screen's offer comes from a single call, whose path depends on
 * the route. The default user is signed in, so buy cases reach the checkout unless they change the
 * storage.
 */
function open(o: { route?: string; query?: Record<string, string | number>; storage?: Record<string, unknown>; reply?: Script } = {}): Promise<App> {
  const route = o.route ?? ROUTE
  return openApp({
    route,
    query: o.query ?? { id: 6102 },
    storage: o.storage ?? { user_id: 10087, hasLogin: 1 },
    service: { [route === ROUTE ? '/huodong/chouDetail' : '/shanghuo/chouDetail']: o.reply ?? detail() },
  })
}
const buyButton = (app: App) => app.find('.dd-buy')
const modalOpen = (app: App) => !!app.find('.sm-box')

describe('lottery detail: a load without an answer', () => {
  // Each kind of lost reply is crossed with both routes, giving twice as many cases as `NO_ANSWER`
  // has entries. The cast keeps the three values a tuple; otherwise TypeScript would infer an
  // array of mixed elements.
  it.each(NO_ANSWER.flatMap(([n, s]) => [ROUTE, COUPON].map((route) => [route, n, s] as [string, string, Script])))('%s after %s offers its retry in place, and the retry shows the offer', async (route, _n, lost) => {
    const app = await open({ route, reply: lost })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(buyButton(app)).toBeNull()
    expect(app.toastTitles()).not.toContain('查询失败')
    // The reply is swapped before the retry is tapped, so the second request succeeds. The buy
    // button, absent until then, is the sign that the offer is shown.
    app.reply(route === ROUTE ? '/huodong/chouDetail' : '/shanghuo/chouDetail', detail())
    await app.tapEl(app.find('.load-frame-retry'))
    expect(buyButton(app)).not.toBeNull()
  })
})

describe('lottery detail: load', () => {
  // The query's `id` is sent as `chousale_id`, and the recommender goes to storage as a string,
  // not into the request. The clock starts from 90061 seconds, one day and 01:01:01, and one
  // second later must read 01:01:00.
  it('asks for the offer by its id alone and keeps a recommender the query brings', async () => {
    const app = await open({ query: { id: 6102, recommender: 10086 } })
    const call = app.lastCall('/huodong/chouDetail')!
    expect([call.method, call.bodyKind, call.callerOrder]).toEqual(['POST', 'form', ['chousale_id', 'timestamp']])
    expect(app.get('recommender')).toBe('10086')
    expect(app.find('.dd-price')?.textContent).toBe('￥1.00已有87人参与')
    expect(app.find('.dd-clock')?.textContent?.replace(/\s/g, '')).toBe('距开奖01天01:01:01')
    expect(app.find('.dd-old')?.textContent?.replace(/\s/g, '')).toBe('原价：￥268.00已售87件')
    expect(buyButton(app)?.textContent).toBe('1.00元马上抢')
    await app.advance(1000)
    expect(app.find('.dd-clock')?.textContent?.replace(/\s/g, '')).toBe('距开奖01天01:01:00')
  })

  it('keeps the stored recommender when the query has none', async () => {
    const app = await open({ storage: { user_id: 10087, recommender: '31' } })
    expect(app.get('recommender')).toBe('31')
  })

  // A refusal is an answer, so there is a toast and no retry, and the buy button stays. The
  // checkout link can still be built because its id comes from the query, not from the missing
  // offer.
  it('after a refusal says "查询失败", shares nothing, and still opens the checkout, which loads the offer itself', async () => {
    const app = await open({ reply: { body: { res: 1002, msg: '活动不存在' } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '查询失败', icon: 'none', duration: 2000, mask: true })
    await app.tapEl(app.find('.tb-button'))
    expect(app.find('.ss-menu')).toBeNull()
    await app.tapEl(buyButton(app))
    expect(app.stack().at(-1)).toBe('pagesA/payment/lottery?lottery_id=6102')
  })
})

describe('lottery detail: buying', () => {
  // A single spec needs no decision and is preselected, so it behaves like an offer without specs.
  // With two specs nothing is chosen at first, and the tap must open the modal instead of leaving.
  it.each([
    ['no spec: the checkout at once', 0, 'checkout'],
    ['one spec: chosen from the start, the checkout at once', 1, 'checkout'],
    ['several specs: the spec modal first', 2, 'modal'],
  ])('%s', async (_n, specs, first) => {
    const app = await open({ reply: detail({}, specs) })
    if (specs === 1) expect(app.find('.dd-old s')?.textContent).toBe('原价：￥268.00')
    await app.tapEl(buyButton(app))
    expect(first === 'modal' ? modalOpen(app) : app.stack().at(-1)).toBe(first === 'modal' ? true : 'pagesA/payment/lottery?lottery_id=6102')
  })

  // Tapping the same spec twice selects and then clears it. Closing the modal by its mask keeps
  // that empty choice, so the next buy opens the modal again; once "洛阳红" is confirmed, the buy
  // goes through.
  it('with several specs follows the chosen one, and a choice cleared again blocks the buy', async () => {
    const app = await open({ reply: detail({}, 2) })
    await app.tapEl(buyButton(app))
    await app.tap('姚黄')
    expect(app.find('.sm-price')?.textContent).toBe('￥288.00')
    expect(app.find('.sm-stock')?.textContent).toBe('库存4件')
    expect(app.find('.sm-img')?.getAttribute('src')).toBe('/yellow.svg')
    await app.tap('姚黄')
    await app.tapEl(app.find('.sm-mask'))
    await app.tapEl(buyButton(app))
    expect(modalOpen(app)).toBe(true)
    await app.tap('洛阳红')
    await app.tap('确定')
    await app.tapEl(buyButton(app))
    expect(app.stack().at(-1)).toBe('pagesA/payment/lottery?lottery_id=6102')
  })

  // The quantity starts at 1 and three taps on "+" make it 4, over the limit of 3 but within the
  // spec's stock of 6, so the limit is what refuses it. Closing by the mask keeps the 4, so the
  // buy adds a second toast and reopens the modal. One "-" brings it to 3, which passes.
  it('takes the monthly limit: 3 of 3 passes, 4 is refused without a success icon, at "确定" and at the buy', async () => {
    const app = await open({ reply: detail({ xg_number: 3 }, 2) })
    await app.tapEl(buyButton(app))
    await app.tap('洛阳红')
    for (let i = 0; i < 3; i++) await app.tap('+')
    await app.tap('确定')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '每月限购3件', icon: 'none' })
    await app.tapEl(app.find('.sm-mask'))
    await app.tapEl(buyButton(app))
    expect(app.toastTitles().filter((t) => t === '每月限购3件')).toHaveLength(2)
    expect(modalOpen(app)).toBe(true)
    await app.tap('-')
    await app.tap('确定')
    expect(modalOpen(app)).toBe(false)
    await app.tapEl(buyButton(app))
    expect(app.route()).toBe('pagesA/payment/lottery')
  })

  it('a once-only offer says so before anything else, also to a signed-out user', async () => {
    const app = await open({ storage: {}, reply: detail({ xg_flag: 1 }) })
    await app.tapEl(buyButton(app))
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '此商品限购一次', icon: 'none', duration: 2000, mask: true })
    // The wait is longer than the one second after which a signed-out buy moves to the sign-in
    // screen. The empty `preUrl` and unchanged route show that the limit was checked first and no
    // sign-in was started.
    await app.advance(1500)
    expect(app.get('preUrl')).toBeUndefined()
    expect(app.route()).toBe(ROUTE)
  })

  // The toast must be readable before the screen changes, so the redirect waits. The stored way
  // back includes the offer's id, without which the return after sign-in would have no offer to
  // load.
  it.each([
    ['goods', ROUTE, '/' + ROUTE + '?id=6102'],
    ['coupon', COUPON, '/' + COUPON + '?id=6102'],
  ])('signed out, the %s buy shows the sign-in toast and replaces the screen a second later', async (_n, route, back) => {
    const app = await open({ route, storage: {} })
    await app.tapEl(buyButton(app))
    expect(app.lastToast()).toBe('您还未登录，请先去登录')
    await app.advance(1000)
    expect(app.get('preUrl')).toBe(back)
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  // An empty list means that the bar shows no buttons. Both '0.00' and an empty string count as no
  // partner price, so the test is on the amount, not on the field being present. An exchange offer
  // takes precedence over the partner rule: the second price is 5.00 there, yet the bar appears.
  it.each([
    ['a partner on an offer with a partner price', { hehuoren: 1 }, { shop_price2: '5.00' }, []],
    ['a partner on an offer without one', { hehuoren: 1 }, { shop_price2: '0.00' }, ['商城', '购物车', '1.00元马上抢']],
    ['a partner on an offer with an empty partner price', { hehuoren: 1 }, { shop_price2: '' }, ['商城', '购物车', '1.00元马上抢']],
    ['anyone on an exchange offer', { hehuoren: 1 }, { shop_price2: '5.00', exchange: 1 }, ['商城', '立即兑换']],
    ['no partner', { hehuoren: 0 }, { shop_price2: '5.00' }, ['商城', '购物车', '1.00元马上抢']],
  ])('the bar of %s', async (_n, storage, extra, buttons) => {
    const app = await open({ storage: { user_id: 10087, ...storage }, reply: detail(extra) })
    expect(app.findAll('.dd-bar button').map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  // The checkout lies on top of the detail after the first tap, so the test goes back before it
  // taps the bar again.
  it('"立即兑换" goes the buy button\'s road; "商城" and "购物车" switch tabs', async () => {
    const app = await open({ reply: detail({ exchange: 1 }) })
    await app.tap('立即兑换')
    expect(app.stack().at(-1)).toBe('pagesA/payment/lottery?lottery_id=6102')
    nav.navigateBack()
    await app.flush()
    await app.tap('商城')
    expect(app.route()).toBe('pages/tabBar/shop/shop')
  })
})

describe('lottery detail: the coupon variant', () => {
  // The coupon reply has no `spec`, and its slogan is empty, so a buy goes straight to the
  // checkout and sharing uses the default title.
  const coupon = (extra: Record<string, unknown>): Script => ({
    body: { res: 1001, slogan: '', info: { id: 6202, name: '一点点奶茶 任选两杯', coupon_img: '', chou_price: '0.10', show_price: '16.00', menkan: '无门槛', logcontent: '洛邑古城店', canyu_num: 67, sales_num: 67, remain_time: 0, ...extra } },
  })
  // All validity fields are sent in each row, so the kind alone picks the line: 1 uses the number
  // of days, 2 the two dates, and 0 leaves the line out entirely instead of showing an empty one.
  it.each([
    [0, null],
    [1, '领取后30天内有效'],
    [2, '活动时间：2027-01-01至2027-03-31'],
  ])('validity kind %s shows %s', async (kind, line) => {
    const app = await open({ route: COUPON, reply: coupon({ is_youxiaotian: kind, youxiaotian: 30, use_start_time: '2027-01-01', use_end_time: '2027-03-31' }) })
    const lines = app.findAll('.dd-coupon p').map((p) => p.textContent)
    expect(lines).toEqual(['使用门槛：无门槛', ...(line ? [line] : []), '适用范围：洛邑古城店'])
    expect(app.lastCall('/shanghuo/chouDetail')?.callerOrder).toEqual(['chou_id', 'timestamp'])
  })

  // The user has `hehuoren` 1, the flag that can hide the goods bar, yet the coupon's buy button
  // must still work. The checkout receives the offer's id as `chou_id`.
  it('without a picture shows and shares the default coupon picture, keeps the default title, and buys for everyone', async () => {
    const app = await open({ route: COUPON, storage: { user_id: 10087, hasLogin: 1, hehuoren: 1 }, reply: coupon({}) })
    const picture = settings.websiteUrl + '/public/static/coupon_mb.jpg'
    expect(app.find('.dd-top img')?.getAttribute('src')).toBe(picture)
    await app.tapEl(app.find('.tb-button'))
    await app.tap('微信好友')
    expect(app.p.fake.vendor.find((x) => x.api === 'share.wechat')?.args[0]).toEqual({
      scene: 'session', href: settings.wapsiteUrl + '/' + COUPON + '?id=6102&recommender=10087', title: '快来试试手气，一起抽个奖', summary: SHARE_SUMMARY, imageUrl: picture,
    })
    await app.tapEl(buyButton(app))
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan-chou?chou_id=6102')
  })
})

describe('lottery detail: sharing', () => {
  // Copying confirms itself with a toast, while "更多" hands over to the system's share and adds
  // none, hence the single title. The link has no `recommender` because there is no stored user to
  // name.
  it('signed out, shares the link without a recommender; "复制" copies it; the sheet stays', async () => {
    const app = await open({ storage: {} })
    await app.tapEl(app.find('.tb-button'))
    expect(app.findAll('.ss-cell').map((c) => c.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    await app.tap('复制')
    await app.tap('更多')
    const href = settings.wapsiteUrl + '/' + ROUTE + '?id=6102'
    expect(app.p.fake.vendor.find((x) => x.api === 'clipboard.write')?.args[0]).toBe(href)
    expect(app.p.fake.vendor.find((x) => x.api === 'share.system')?.args[0]).toMatchObject({ href, title: '一分钱抽茶具' })
    expect(app.toastTitles()).toEqual(['已复制到剪贴板'])
    expect(app.find('.ss-menu')).not.toBeNull()
  })

  // The detail is pushed over the home tab so that the second Back has somewhere to go. The first
  // must close the sheet and leave the route alone.
  it('Back with the sheet open closes it; the next Back leaves', async () => {
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: { user_id: 10087 }, service: { '/huodong/chouDetail': detail() } })
    nav.navigateTo('/' + ROUTE + '?id=6102')
    await app.flush()
    await app.tapEl(app.find('.tb-button'))
    await app.back()
    expect([app.route(), app.find('.ss-menu')]).toEqual([ROUTE, null])
    await app.back()
    expect(app.route()).toBe('pages/tabBar/home/home')
  })
})
