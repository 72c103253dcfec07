/*
 * Opens the package detail page in the app harness with a scripted service and checks its loading,
 * sharing, poster, Back handling and purchase button. `open` starts the page as the only screen,
 * while `openOnTop` puts it above another one for the tests about leaving. Several tests give the
 * loaded package the id 7 while the query says 2, to pin which of the two each request or link
 * uses. Results are read from the calls, toasts and vendor calls that the fake platform records.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire, nav } from '@/core/nav'
import { settings } from '@/settings'
import { SHARE_SUMMARY } from '@/core/share'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pages/vip/vip-detail'
/**
 * The web address of the page without a query. Share links add the id and the recommender to it,
 * and the poster request sends it as it is.
 */
const PAGE = settings.wapsiteUrl + '/' + ROUTE
const info = {
  id: 2,
  title: '钻石玩主年卡 · 全城通享礼包',
  share_title: '花599元成为钻石玩主',
  detail_img: 'pic/750x420/钻石玩主年卡.svg',
  buy_price: '599.00',
  buy_nums: 947,
  content: '<p>龙门石窟夜游门票 2 张</p>',
}
/**
 * `extra` changes fields inside `info`, while `show` replaces the keys beside it as a whole.
 * Passing `{}` for it therefore gives a reply with no `is_show` at all.
 */
const detail = (extra: Record<string, unknown> = {}, show: Record<string, unknown> = { is_show: 1 }): Script => ({ body: { res: 1001, info: { ...info, ...extra }, ...show } })

interface Opts {
  query?: Record<string, string | number>
  storage?: Record<string, unknown>
  service?: Record<string, Script | Script[]>
}
/**
 * A given query or storage replaces the default instead of being merged into it, so `storage: {}`
 * means signed out. Only the service replies are merged.
 */
function open(o: Opts = {}): Promise<App> {
  return openApp({
    route: ROUTE,
    query: o.query ?? { id: 2 },
    storage: o.storage ?? { user_id: 27, hasLogin: 1 },
    service: { '/index/vipDetail': detail(), ...o.service },
  })
}
/**
 * The first argument of each call to one platform function, in the order they were made.
 */
const vendor = (app: App, api: string) => app.p.fake.vendor.filter((v) => v.api === api).map((v) => v.args[0])
const shareButton = (app: App) => app.tapEl(app.find('.tb-button'))
const menuShown = (app: App) => !!app.find('.ss-menu')
const posterShown = (app: App) => !!app.find('.poster-mask')

describe('package detail: load', () => {
  it('asks for the package as JSON and shows it with its buy bar', async () => {
    const app = await open()
    const call = app.lastCall('/index/vipDetail')!
    expect(call.bodyKind).toBe('json')
    expect(call.callerOrder).toEqual(['v_id', 'user_id', 'timestamp'])
    // A partial match, because the timestamp sent along differs from run to run.
    expect(call.fields).toMatchObject({ v_id: '2', user_id: '27' })
    expect(app.find('.title')?.textContent).toBe(info.title)
    expect(app.find('.price')?.textContent).toBe('现价：￥599.00')
    expect(app.find('.sold')?.textContent).toBe('已售947件')
    expect(app.find('.banner')?.getAttribute('src')).toBe(settings.imgsiteUrl + '/' + info.detail_img)
    expect(app.text()).toContain('龙门石窟夜游门票 2 张')
    expect(app.text()).toContain('立即购买')
  })

  // Only 1 brings up the button; the other values, a text and a missing flag all count as not for
  // sale.
  it.each([['0', { is_show: 0 }], ['2', { is_show: 2 }], ['absent', {}], ['a text', { is_show: 'yes' }]])('shows no "立即购买" when is_show is %s', async (_n, show) => {
    const app = await open({ service: { '/index/vipDetail': detail({}, show) } })
    expect(app.text()).not.toContain('立即购买')
  })

  // The key is written on each load, so an old recommender of "9" is emptied when the query names
  // none and cannot be credited for this package. The number 31 is stored as text.
  it.each([
    ['stores the query\'s recommender', { id: 2, recommender: 31 }, { recommender: '9' }, '31'],
    ['empties the key when the query has none', { id: 2 }, { recommender: '9' }, ''],
  ])('%s on every load', async (_n, query, storage, stored) => {
    const app = await open({ query, storage })
    expect(app.get('recommender')).toBe(stored)
  })

  // After a refusal there is no package to share, so the share button must not open a menu.
  it('says "查询失败" for a refused package, shows no buy bar and its share button does nothing', async () => {
    const app = await open({ service: { '/index/vipDetail': { body: { res: 1002, msg: '礼包不存在' } } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '查询失败', icon: 'none', duration: 2000, mask: true })
    expect(app.text()).not.toContain('立即购买')
    await shareButton(app)
    expect(menuShown(app)).toBe(false)
  })
})

describe('package detail: a load without an answer', () => {
  it.each(NO_ANSWER)('after %s offers its retry in place, and the retry shows the package with its buy bar', async (_n, lost) => {
    // The first reply is lost and the second is good, so the package can appear only if the retry
    // sends the request again.
    const app = await open({ service: { '/index/vipDetail': [lost, detail()] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('立即购买')
    // A lost answer must not read as a refusal: it gets the retry, while 查询失败 is for a service
    // that said no.
    expect(app.toastTitles()).not.toContain('查询失败')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.title')?.textContent).toBe(info.title)
    expect(app.text()).toContain('立即购买')
  })
})

describe('package detail: sharing', () => {
  // Signed in, the link carries the user as recommender; signed out, that parameter is left out.
  // An empty `share_title` falls back to the title.
  it.each([
    ['signed in, with its share title', { user_id: 27 }, {}, PAGE + '?id=2&recommender=27', info.share_title],
    ['signed out, falling back to the title', {}, { share_title: '' }, PAGE + '?id=2', info.title],
  ])('shares to WeChat %s and keeps the menu open', async (_n, storage, extra, href, title) => {
    const app = await open({ storage, service: { '/index/vipDetail': detail(extra) } })
    await shareButton(app)
    expect(app.findAll('.ss-cell').map((c) => c.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '分享图片', '更多'])
    await app.tap('微信好友')
    await app.tap('微信朋友圈')
    // Both WeChat targets get the same card and differ only in the scene.
    const card = { href, title, summary: SHARE_SUMMARY, imageUrl: settings.imgsiteUrl + '/' + info.detail_img }
    expect(vendor(app, 'share.wechat')).toEqual([{ scene: 'session', ...card }, { scene: 'timeline', ...card }])
    await app.tap('更多')
    expect(vendor(app, 'share.system')).toMatchObject([{ href }])
    expect(menuShown(app)).toBe(true)
    expect(app.toastTitles()).toEqual([])
  })

  it('says nothing and keeps the menu open when WeChat refuses', async () => {
    const app = await open()
    // An error from the fake share stands for a user who backs out, so neither a toast nor a
    // closed menu may follow.
    app.p.fake.answers['share.wechat'] = new Error('cancel')
    await shareButton(app)
    await app.tap('微信好友')
    expect(app.toastTitles()).toEqual([])
    expect(menuShown(app)).toBe(true)
  })

  // Unlike the web link, this path keeps an empty `recommender=` when nobody is signed in. It also
  // uses the plain title although the package has a share title.
  it.each([
    ['signed in', { user_id: 27 }, '/pages/vip/vip-detail?id=2&recommender=27'],
    ['signed out', {}, '/pages/vip/vip-detail?id=2&recommender='],
  ])('answers the shell\'s share request %s with the query\'s package id', async (_n, storage, path) => {
    await open({ storage, service: { '/index/vipDetail': detail({ id: 7 }) } })
    // Calls the current page's share hook directly and checks what it returns, as no button on the
    // page is involved.
    expect(fire(current(), 'shareAppMessage')).toEqual({ title: info.title, imageUrl: settings.imgsiteUrl + '/' + info.detail_img, path })
  })
})

describe('package detail: poster', () => {
  // The code is the text "0" here and the number 0 in the Back tests, so both must count as
  // success.
  const poster: Script = { body: { code: '0', data: '/uploads/poster/vip-2.png' } }

  // The poster reply is merged before the test's own ones, so a test can put a refusal in its
  // place.
  async function openPoster(o: Opts = {}): Promise<App> {
    const app = await open({ ...o, service: { '/huodong/sharetheimage': poster, ...o.service } })
    await shareButton(app)
    await app.tap('分享图片')
    return app
  }

  it('asks for the type 3 poster of the query\'s package, downloads it and shows it in place of the menu', async () => {
    const app = await openPoster({ service: { '/index/vipDetail': detail({ id: 7 }) } })
    const call = app.lastCall('/huodong/sharetheimage')!
    expect(call.bodyKind).toBe('json')
    expect(call.callerOrder).toEqual(['id', 'recommender', 'content', 'type', 'timestamp'])
    // The id is the 2 of the query although the loaded package says 7, and `content` is the page
    // address without a query.
    expect(call.fields).toMatchObject({ id: '2', recommender: '27', content: PAGE, type: '3' })
    expect(vendor(app, 'http.download')).toEqual([settings.websiteUrl + '/uploads/poster/vip-2.png'])
    expect(menuShown(app)).toBe(false)
    expect(posterShown(app)).toBe(true)
    expect(app.find('.poster-pic')?.getAttribute('src')).toBe('_doc/downloads/vip-2.png')
  })

  it('shows the refusal and keeps the menu open', async () => {
    const app = await openPoster({ service: { '/huodong/sharetheimage': { body: { code: 1, msg: '海报生成失败' } } } })
    expect(app.lastToast()).toBe('海报生成失败')
    expect(menuShown(app)).toBe(true)
    expect(posterShown(app)).toBe(false)
  })

  // A 404 brings a file path with it and must still count as a failed download. Both cases end
  // without a poster and without a message.
  it.each([
    ['answers 404', { statusCode: 404, tempFilePath: '_doc/downloads/x.png' }],
    ['fails', new Error('download:fail')],
  ])('shows nothing when the download %s', async (_n, answer) => {
    const app = await open({ service: { '/huodong/sharetheimage': poster } })
    // Set before the tap because the download starts as soon as the poster reply arrives.
    app.p.fake.answers['http.download'] = answer
    await shareButton(app)
    await app.tap('分享图片')
    expect(posterShown(app)).toBe(false)
    expect(app.toastTitles()).toEqual([])
  })

  it.each([
    ['succeeds', undefined, ['保存成功']],
    ['fails', new Error('saveImageToPhotosAlbum:fail'), []],
  ])('closes the poster at once on "保存图片" when the save %s', async (_n, answer, toasts) => {
    const app = await openPoster()
    // With `undefined` the fake album saves the picture as usual. The poster closes in both cases,
    // and only a real save is announced.
    app.p.fake.answers['media.saveToAlbum'] = answer
    await app.tap('保存图片')
    expect(vendor(app, 'media.saveToAlbum')).toEqual(['_doc/downloads/vip-2.png'])
    expect(posterShown(app)).toBe(false)
    expect(app.toastTitles()).toEqual(toasts)
  })

  // A tap on the picture itself closes the poster here, whereas the me tab's poster stays open on
  // the same tap.
  it.each([['the poster itself', '.poster-pic'], ['the dimmed area', '.poster-mask']])('closes on a tap on %s', async (_n, selector) => {
    const app = await openPoster()
    await app.tapEl(app.find(selector))
    expect(posterShown(app)).toBe(false)
  })

  it('hands the poster to the picture share and stays open', async () => {
    const app = await openPoster()
    // The menu is gone by now, so this text belongs to the poster's own button and not to the menu
    // cell that opened it.
    await app.tap('分享图片')
    expect(vendor(app, 'share.picture')).toEqual(['_doc/downloads/vip-2.png'])
    expect(posterShown(app)).toBe(true)
  })
})

describe('package detail: Back', () => {
  /** The package opened from the order list, so that leaving it has somewhere to go. */
  async function openOnTop(query: Record<string, string | number>): Promise<App> {
    const app = await openApp({ route: 'pagesB/user/help/help', storage: { user_id: 27 }, service: { '/index/vipDetail': detail(), '/huodong/sharetheimage': { body: { code: 0, data: '/p.png' } } } })
    // The query is turned into text as in a real route, so `propp: 1` reaches the page as "1".
    nav.navigateTo('/' + ROUTE + '?' + new URLSearchParams(query as Record<string, string>).toString())
    await app.flush()
    return app
  }

  it('switches to the home tab with propp 1, after a first Back that only closes the menu', async () => {
    const app = await openOnTop({ id: 2, propp: 1 })
    // With the menu open the first Back is used up by closing it, and only the second one reaches
    // the page's own rule.
    await shareButton(app)
    await app.back()
    expect(menuShown(app)).toBe(false)
    expect(app.route()).toBe(ROUTE)
    await app.back()
    // The home tab is the only entry left, so the screen below the package is gone too and not
    // merely covered.
    expect(app.stack()).toEqual(['pages/tabBar/home/home'])
  })

  it('leaves as usual without propp, even with the poster open', async () => {
    const app = await openOnTop({ id: 2 })
    await shareButton(app)
    await app.tap('分享图片')
    expect(posterShown(app)).toBe(true)
    // The poster does not hold Back up the way the menu does: one press leaves the page for the
    // screen below.
    await app.back()
    expect(app.stack()).toEqual(['pagesB/user/help/help'])
  })
})

describe('package detail: "立即购买"', () => {
  it('checks the purchase for the signed-in user and opens the package checkout with the package\'s own id', async () => {
    // With ids 2 and 7 the two steps can be told apart: the purchase check sends the query's 2,
    // and the checkout opens with the loaded package's 7 and its price.
    const app = await open({ service: { '/index/vipDetail': detail({ id: 7 }), '/index/is_gouvip': { body: { res: 1001 } } } })
    await app.tap('立即购买')
    const call = app.lastCall('/index/is_gouvip')!
    expect(call.bodyKind).toBe('json')
    expect(call.callerOrder).toEqual(['v_id', 'user_id', 'timestamp'])
    expect(call.fields).toMatchObject({ v_id: '2', user_id: '27' })
    expect(app.stack().at(-1)).toBe('pagesA/payment/vip_gift?v_id=7&buy_price=599.00')
  })

  // `failureForms` adds rows for refusals in other forms, each with the text the modal should
  // show.
  it.each<[string, Script, string]>([
    ['its own msg', { body: { res: 1002, msg: '您已是钻石玩主，无需重复购买' } }, '您已是钻石玩主，无需重复购买'],
    ...failureForms({ res: 1002 }),
  ])('shows a check refused with %s in a confirm-only modal ("%s") and stays', async (_n, reply, said) => {
    const app = await open({ service: { '/index/is_gouvip': reply } })
    await app.tap('立即购买')
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    await app.answerModal(true)
    // Confirming the modal only closes it. The page and its query stay as they were, and no
    // checkout is opened.
    expect(app.stack()).toEqual([ROUTE + '?id=2'])
  })

  it('sends no purchase check without a user, and opens the sign-in screen 1000 ms later with the way back here', async () => {
    const app = await open({ storage: {}, service: { '/index/is_gouvip': { body: { res: 1001 } } } })
    await app.tap('立即购买')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '您还未登录，请先去登录', icon: 'none', duration: 2000 })
    expect(app.calls('/index/is_gouvip')).toEqual([])
    // 999 ms and then 1 ms fix the delay on both sides, so the toast can be read before the screen
    // changes.
    await app.advance(999)
    expect(app.route()).toBe(ROUTE)
    await app.advance(1)
    // The sign-in screen takes the page's place instead of lying over it, so the way back depends
    // on the stored `preUrl`, which must keep the package id.
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.get('preUrl')).toBe('/pages/vip/vip-detail?id=2')
  })
})
