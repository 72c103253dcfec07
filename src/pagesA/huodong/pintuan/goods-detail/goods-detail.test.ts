/*
 * Checks the group-buy offer screen from the outside: a scripted answer to /huodong/pinDetail goes
 * in through openApp, taps act on the rendered page, and the asserts read its text, the toasts,
 * the recorded calls and the route stack. The tests share one base offer and override just the
 * fields they are about. Loading comes first, then buying with no, one or several specs, then a
 * load that got no answer, then sharing. Tests move time with app.advance, so the countdown and
 * the delayed jump to sign-in can be asserted at exact moments.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

/**
 * Written without a leading slash because route() and stack() report it that way; preUrl, shared
 * links and nav calls need the slash put in front.
 */
const ROUTE = 'pagesA/huodong/pintuan/goods-detail/goods-detail'
const CHECKOUT = 'pagesA/payment/kanjia'
/**
 * remain_time counts seconds: 90061 = 86400 + 3600 + 60 + 1, one of each unit, so a dropped or
 * swapped unit shows up in the clock text. xg_number 0 sets no limit, as the purchase of two
 * pieces below passes with it.
 */
const info = {
  goods_name: '孟津葡萄 巨峰 现摘 5斤装', goods_content: '<p>产地直发</p>', original_img: '/sandbox-img/pic/400x400/葡萄.svg',
  original_imgs: [{ url: '/a.svg' }, { url: '/b.svg' }], pin_price: '39.90', shop_price: '59.90', sales_sum: 368, store_count: 132,
  remain_time: 90061, pin_title: '孟津葡萄拼团', xg_number: 0, shipping_price: '8.00', post_type: 1, danwei: '箱', shipping_note: '快递 ￥8.00',
}
/**
 * Cuts the list to its first n rows for the three cases the screen tells apart: 0 leaves nothing
 * to choose, 1 is chosen in advance, 2 makes the screen ask.
 */
const spec = (n: number) => [
  { attrId: 11, attrValue: '5斤装', price: '59.90', attrImg: '/s1.svg', store_count: 90 },
  { attrId: 12, attrValue: '10斤装', price: '109.00', attrImg: '/s2.svg', store_count: 42 },
].slice(0, n)
/**
 * extra is spread after info, so a field given by a test wins over the base one. The specs travel
 * beside info in the body, not inside it.
 */
const detail = (extra: Record<string, unknown> = {}, specs = 0): Script => ({ body: { res: 1001, info: { ...info, ...extra }, spec: spec(specs) } })

/**
 * The defaults are applied with ??, so an empty storage object is kept and means signed out, while
 * leaving storage away means signed in.
 */
function open(o: { query?: Record<string, string | number>; storage?: Record<string, unknown>; reply?: Script } = {}): Promise<App> {
  return openApp({
    route: ROUTE,
    query: o.query ?? { id: 9201 },
    storage: o.storage ?? { user_id: 10087, hasLogin: 1 },
    service: { '/huodong/pinDetail': o.reply ?? detail() },
  })
}
/**
 * Compared as one string, so the order of the keys counts as well. goods_price is the group price
 * 39.90, not the price of the chosen spec, and extra replaces the limit: checkout(2, '2') carries
 * num=2 and xg_number=2.
 */
const checkout = (num: number, extra = '') => `${CHECKOUT}?pinsale_id=9201&num=${num}&goods_price=39.90&xg_number=${extra || '0'}&shipping_price=8.00&post_type=1&exchange=0`
const modalOpen = (app: App) => !!app.find('.sm-box')

describe('group-buy detail: load', () => {
  it.each([
    ['stores the query\'s recommender', { id: 9201, recommender: 10086 }, '10086'],
    ['empties the stored one without', { id: 9201 }, ''],
  ])('%s and asks for the offer with both keys', async (_n, query, stored) => {
    // A recommender of '31' is already stored in both rows, so the result shows that the load
    // replaces it: with '10086' from the query, or with an empty string when the query names none.
    const app = await open({ query, storage: { user_id: 10087, recommender: '31' } })
    expect(app.get('recommender')).toBe(stored)
    const call = app.lastCall('/huodong/pinDetail')!
    expect(call.callerOrder).toEqual(['id', 'recommender', 'timestamp'])
    expect(call.fields).toMatchObject({ id: '9201', recommender: stored })
  })

  it('shows the offer: price strip, countdown ticking, struck price, unit and freight rows', async () => {
    const app = await open()
    expect(app.find('.gd-price')?.textContent).toBe('￥39.90已拼368')
    expect(app.find('.gd-clock')?.textContent).toBe('01天01时01分01秒')
    expect(app.find('.gd-old')?.textContent).toBe('现价 ￥59.90已售368件')
    expect(app.find('.gn-unit')?.textContent).toBe('单位箱')
    expect(app.find('.gn-freight')?.textContent).toContain('快递 ￥8.00')
    expect(app.text()).toContain('产地直发')
    // One second takes 90061 to 90060, so just the seconds change, from 01 to 00.
    await app.advance(1000)
    expect(app.find('.gd-clock')?.textContent).toBe('01天01时01分00秒')
  })

  // Anything that is not a positive number starts and stays at zeros. Huge values are capped at
  // 999 days 23:59:59, and the next tick counts down from that cap: counted from the raw 1.7e12
  // the clock would stand still at the cap instead of showing 58 seconds.
  it.each<[unknown, string, string]>([
    [-500, '00天00时00分00秒', '00天00时00分00秒'],
    ['abc', '00天00时00分00秒', '00天00时00分00秒'],
    [null, '00天00时00分00秒', '00天00时00分00秒'],
    [1.7e12, '999天23时59分59秒', '999天23时59分58秒'],
    [1e21, '999天23时59分59秒', '999天23时59分58秒'],
  ])('a time left of %j shows %s in the price strip, then %s', async (remain_time, first, next) => {
    const app = await open({ reply: detail({ remain_time }) })
    expect(app.find('.gd-clock')?.textContent).toBe(first)
    await app.advance(1000)
    expect(app.find('.gd-clock')?.textContent).toBe(next)
  })

  // A figure that is no plain whole number leaves a gap in the text instead of being printed: 1e21
  // turns into "1e+21" as a string, and 2.5 is no count of pieces. Both places that show the
  // figure must agree.
  it.each<[unknown, string]>([[1e21, ''], ['1e+21', ''], [2.5, ''], [368, '368']])('a sales figure of %j reads "已拼%s" in the price strip', async (sales_sum, shown) => {
    const app = await open({ reply: detail({ sales_sum }) })
    expect(app.find('.gd-joined')?.textContent).toBe('已拼' + shown)
    expect(app.find('.gd-sold')?.textContent).toBe('已售' + shown + '件')
  })

  it('with no time left shows zeros from the start and still sells', async () => {
    const app = await open({ reply: detail({ remain_time: 0 }) })
    expect(app.find('.gd-clock')?.textContent).toBe('00天00时00分00秒')
    // The countdown is display only; reaching zero does not block the way to the checkout.
    await app.tap('省钱购')
    expect(app.route()).toBe(CHECKOUT)
  })

  it('opens the freight and notes modals and closes them by their dim layer', async () => {
    const app = await open({ reply: detail({ danwei: '' }) })
    expect(app.find('.gn-unit')).toBeNull()
    await app.tapEl(app.find('.gn-freight'))
    expect(app.find('.gn-box')?.textContent).toContain('运费说明')
    // Both modals use .gn-box, so the first has to be closed before the second opens, or the next
    // assert could read the wrong one.
    await app.tapEl(app.find('.gn-mask'))
    await app.tapEl(app.find('.gn-notes'))
    expect(app.find('.gn-box')?.textContent).toContain('七天无理由')
    await app.tapEl(app.find('.gn-mask'))
    expect(app.find('.gn-box')).toBeNull()
  })
})

describe('group-buy detail: buying', () => {
  it('with no spec opens the checkout at once with its keys in order', async () => {
    const app = await open()
    await app.tap('省钱购')
    // stack() keeps the query of each entry while route() gives the bare path, so this form is
    // used where the handed-over values matter.
    expect(app.stack().at(-1)).toBe(checkout(1))
  })

  it('with one spec shows it chosen, its price, and buys at once', async () => {
    const app = await open({ reply: detail({}, 1) })
    expect(app.find('.gd-val')?.textContent).toBe('5斤装 X 1件')
    expect(app.find('.gd-old s')?.textContent).toBe('￥59.90')
    await app.tap('省钱购')
    expect(app.stack().at(-1)).toBe(checkout(1))
  })

  it('with several specs asks for one first; a choice cleared again asks again', async () => {
    const app = await open({ reply: detail({}, 2) })
    await app.tap('省钱购')
    expect(modalOpen(app)).toBe(true)
    expect(app.route()).toBe(ROUTE)
    await app.tap('10斤装')
    expect(app.find('.gd-old s')?.textContent).toBe('￥109.00')
    expect(app.find('.sm-img')?.getAttribute('src')).toBe('/s2.svg')
    // A second tap on the chosen spec clears it, and the picture falls back from the spec's own to
    // the offer's. Confirming in that state leaves nothing chosen, so the next buy tap opens the
    // modal again.
    await app.tap('10斤装')
    expect(app.find('.sm-img')?.getAttribute('src')).toBe(info.original_img)
    await app.tap('确定')
    await app.tap('省钱购')
    expect(modalOpen(app)).toBe(true)
    await app.tap('5斤装')
    await app.tap('+')
    await app.tap('确定')
    expect(app.find('.gd-val')?.textContent).toBe('5斤装 X 2件')
    await app.tap('省钱购')
    expect(app.stack().at(-1)).toBe(checkout(2))
  })

  // Trace of the number with a limit of 2: one plus gives 2 and the confirm closes the modal;
  // another plus gives 3 and the confirm is refused with the modal still open. The dim layer
  // closes it but keeps the 3, so buying is refused as well and reopens the modal; one minus
  // brings back 2, which passes.
  it('takes the limit as it stands: 2 of 2 passes, 3 is refused without a success icon, also after the dim layer', async () => {
    const app = await open({ reply: detail({ xg_number: 2 }) })
    await app.tapEl(app.find('.gd-choose'))
    await app.tap('+')
    await app.tap('确定')
    expect(modalOpen(app)).toBe(false)
    await app.tapEl(app.find('.gd-choose'))
    await app.tap('+')
    await app.tap('确定')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '限购2件', icon: 'none' })
    expect(modalOpen(app)).toBe(true)
    await app.tapEl(app.find('.sm-mask'))
    await app.tap('省钱购')
    expect(app.route()).toBe(ROUTE)
    // One toast comes from the refused confirm, the other from the refused buy tap.
    expect(app.toastTitles().filter((t) => t === '限购2件')).toHaveLength(2)
    expect(modalOpen(app)).toBe(true)
    await app.tap('-')
    await app.tap('确定')
    await app.tap('省钱购')
    expect(app.stack().at(-1)).toBe(checkout(2, '2'))
  })

  it('signed out: the sign-in toast, then the sign-in screen with the way back', async () => {
    const app = await open({ storage: {} })
    await app.tap('省钱购')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '您还未登录，请先去登录', icon: 'none', duration: 2000 })
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/' + ROUTE + '?id=9201')
    // The sign-in screen is the only entry left, so the way back depends on preUrl, which
    // therefore has to carry the query too.
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  it('before a successful load neither buys nor shares', async () => {
    const app = await open({ reply: { body: { res: 1002, msg: '活动已结束' } } })
    // A refused load shows the screen's own text and not the msg of the service. The two taps
    // after it must have no effect, since there is no offer to sell or share.
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '查询失败', icon: 'none', duration: 2000, mask: true })
    await app.tap('省钱购')
    await app.tap('分享赚')
    expect(app.stack()).toEqual([ROUTE + '?id=9201'])
    expect(app.find('.ss-menu')).toBeNull()
  })
})

describe('group-buy detail: a load without an answer', () => {
  // Unlike a refusal, a missing answer raises no "查询失败" toast: the retry takes the place of the
  // content, buy button included. The script is swapped before the retry tap, and the purchase at
  // the end shows that the second load left the screen fully usable.
  it.each(NO_ANSWER)('after %s offers its retry in place, and the retry shows the offer that sells', async (_n, lost) => {
    const app = await open({ reply: lost })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('省钱购')
    expect(app.toastTitles()).not.toContain('查询失败')
    app.reply('/huodong/pinDetail', detail())
    await app.tapEl(app.find('.load-frame-retry'))
    await app.tap('省钱购')
    expect(app.stack().at(-1)).toBe(checkout(1))
  })
})

describe('group-buy detail: sharing', () => {
  // The recommender is appended only when a user_id is stored; signed out, the link ends after the
  // offer id.
  const link = settings.wapsiteUrl + '/' + ROUTE + '?id=9201'
  it.each([
    ['signed in', { user_id: 10087 }, link + '&recommender=10087'],
    ['signed out', {}, link],
  ])('shares its four entries %s and stays open', async (_n, storage, href) => {
    const app = await open({ storage })
    await app.tap('分享赚')
    expect(app.findAll('.ss-cell').map((c) => c.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    // Makes the WeChat share fail as if cancelled. The toast list below holds the copy message
    // alone, so a cancelled share is silent here, and the sheet stays open for another choice.
    app.p.fake.answers['share.wechat'] = new Error('cancel')
    await app.tap('微信好友')
    await app.tap('复制')
    expect(app.p.fake.vendor.filter((v) => v.api === 'share.wechat').map((v) => v.args[0])).toEqual([
      { scene: 'session', href, title: info.pin_title, summary: '我在Velmora上拼团的商品很便宜呀，你也来看看吧！', imageUrl: info.original_img },
    ])
    expect(app.p.fake.vendor.find((v) => v.api === 'clipboard.write')?.args[0]).toBe(href)
    expect(app.toastTitles()).toEqual(['已复制到剪贴板'])
    expect(app.find('.ss-menu')).not.toBeNull()
  })

  it('Back leaves the screen, also with the sheet open', async () => {
    // The home screen is opened first so that Back has an entry to return to. On this screen the
    // open sheet does not catch Back: one press leaves at once.
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: { user_id: 10087 }, service: { '/huodong/pinDetail': detail() } })
    const { nav } = await import('@/core/nav')
    nav.navigateTo('/' + ROUTE + '?id=9201')
    await app.flush()
    await app.tap('分享赚')
    await app.back()
    expect(app.route()).toBe('pages/tabBar/home/home')
  })
})
