/*
 * Opens the result screen of one draw entry and checks it for its owner and for visitors, on the
 * goods route and on the coupon route. The viewer's stored login, compared with the entry's owner,
 * decides whether the codes are fetched and what the main button does; `choustatus` and
 * `remain_time` decide the status line. `open` supplies replies for the entry, the codes and the
 * drawing, and `reply` varies the entry. Cases about leaving the screen start from the home tab,
 * so that there is a screen to return to.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { settings } from '@/settings'
import { SHARE_SUMMARY } from '@/core/share'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER } from '@/testing/failures'

const GOODS = 'pagesA/huodong/lottery/result/result'
const COUPON = 'pagesA/huodong/shangquan/chou-result'
/**
 * One entry serves both variants, since it has the goods fields `goods_name` and `original_img`
 * beside the coupon fields `name` and `coupon_img`. The coupon picture is empty, so coupon cases
 * fall back to the default one. `remain_time` 90061 is 86400 + 3600 + 60 + 1 seconds: one day, one
 * hour, one minute and one second.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  id: 31001, chousale_id: 6101, user_id: 10087, goods_name: '孟津葡萄 巨峰 现摘 5斤装', name: '一点点奶茶 任选两杯', original_img: '/grape.svg', coupon_img: '',
  choustatus: 2, remain_time: 90061, chou_price: '0.01', ...extra,
})
/**
 * The code counts fall from 5, so the list arrives already ranked. Use at most five people, since
 * a sixth would have a count of 0.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ head_pic: '/a' + i + '.svg', nickname: '用户' + (i + 1), choumanum: 5 - i }))
/**
 * `extra` changes the entry inside `detail`, while `charts` and `slogan` are its siblings in the
 * body. The empty slogan makes the screen use its own share title.
 */
const reply = (extra: Record<string, unknown> = {}, charts = people(2), slogan = ''): Script => ({ body: { res: 1001, detail: entry(extra), charts, slogan } })
/**
 * The first code belongs to the owner, the second to a friend whose `user_id` is a string. The two
 * ids drive the source label in the code list.
 */
const codes: Script = { body: { chouma: [{ head_pic: '/me.svg', nickname: '王晓洛', user_id: 10087, chouma: '583021' }, { head_pic: '/li.svg', nickname: '李雪', user_id: '10088', chouma: '583377' }] } }
const owner = { user_id: 10087, hasLogin: 1 }

interface Opts { route?: string; query?: Record<string, string | number>; storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> }
/**
 * The route selects both the service prefix and the name of the entry key in the query,
 * `lottery_id` or `choujilu_id`, with the same value 31001. By default the drawing was won by
 * 10088, not by the owner 10087.
 */
function open(o: Opts = {}): Promise<App> {
  const route = o.route ?? GOODS
  const p = route === GOODS ? '/huodong' : '/shanghuo'
  return openApp({
    route,
    query: o.query ?? (route === GOODS ? { user_id: '10087', lottery_id: 31001 } : { user_id: '10087', choujilu_id: 31001 }),
    storage: o.storage ?? owner,
    service: { [p + '/chouperDetail']: reply(), [p + '/chouperMa']: codes, [p + '/chouEnd']: { body: { info: { user_id: 10088, head_pic: '/li.svg', nickname: '李雪', result_chouma: '583377' } } }, ...o.service },
  })
}
const main = (app: App) => app.find('.lr-main')!
/**
 * Whitespace is stripped so that the countdown can be compared as one string, however the markup
 * splits it.
 */
const status = (app: App) => app.find('.lr-status')?.textContent?.replace(/\s/g, '')

describe('lottery result: who is looking', () => {
  // The stored id is a string and the one in the query a number, the reverse of the defaults, so
  // recognising the owner must not depend on the type.
  it('shows the owner the codes with their source, asking for entry and codes together', async () => {
    const app = await open({ storage: { user_id: '10087', hasLogin: 1 }, query: { user_id: 10087, lottery_id: 31001 } })
    const entryCall = app.lastCall('/huodong/chouperDetail')!
    expect([entryCall.method, entryCall.callerOrder]).toEqual(['GET', ['choujilu_id', 'timestamp']])
    expect(app.lastCall('/huodong/chouperMa')?.callerOrder).toEqual(['user_id', 'choujilu_id', 'timestamp'])
    expect(app.findAll('.lr-tab').map((t) => t.textContent)).toEqual(['我的抽奖码', '抽奖码排行榜'])
    // Code 583021 has the owner's id 10087 and counts as won in the activity; 583377 has 10088 and
    // counts as a friend's help.
    expect(app.findAll('.lr-code').map((c) => [c.querySelector('.lr-source')?.textContent, c.querySelector('.lr-chouma')?.textContent])).toEqual([['活动获得', '583021'], ['好友助力', '583377']])
    expect(app.find('.lr-board')).toBeNull()
    await app.tap('抽奖码排行榜')
    expect(app.findAll('.lr-place')).toHaveLength(2)
    expect(main(app).textContent).toBe('分享得更多抽奖码')
  })

  // An owner who is signed out is treated like a stranger: the matching `user_id` is not enough
  // without `hasLogin`. In the checkout link, `lottery_id` is the entry's `chousale_id` 6101,
  // while `share_id` and `share_jilu_id` name the owner and the entry being helped.
  it.each([
    ['a visitor', { user_id: 10088, hasLogin: 1 }],
    ['the owner signed out', { user_id: 10087 }],
  ])('%s sees the leaderboard only and helps through the checkout with the help keys', async (_n, storage) => {
    const app = await open({ storage })
    expect(app.calls('/huodong/chouperMa')).toEqual([])
    expect(app.find('.lr-tabs')).toBeNull()
    expect(app.find('.lr-ranking-title')).not.toBeNull()
    expect(main(app).textContent).toBe('￥0.01助力好友并参与')
    await app.tapEl(main(app))
    expect(app.stack().at(-1)).toBe('pagesA/payment/lottery?lottery_id=6101&share_id=10087&share_jilu_id=31001')
  })

  // Without `chou_price` the currency sign has to go too, so the button must not read "￥undefined"
  // or a bare "￥".
  it('shows an amount of the reply\'s own, and none when it has none', async () => {
    const app = await open({ storage: {}, service: { '/huodong/chouperDetail': reply({ chou_price: '1.00' }) } })
    expect(main(app).textContent).toBe('￥1.00助力好友并参与')
    const bare = await open({ storage: {}, service: { '/huodong/chouperDetail': reply({ chou_price: undefined }) } })
    expect(main(bare).textContent).toBe('助力好友并参与')
  })

  // The coupon checkout takes the same sale id as `chou_id`, and the entry is requested by POST
  // where the goods variant uses GET.
  it('the coupon visitor helps through the coupon checkout', async () => {
    const app = await open({ route: COUPON, storage: { user_id: 10088, hasLogin: 1 }, service: { '/shanghuo/chouperDetail': reply({ chousale_id: 6201 }) } })
    expect(app.lastCall('/shanghuo/chouperDetail')?.method).toBe('POST')
    await app.tapEl(main(app))
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan-chou?chou_id=6201&share_id=10087&share_jilu_id=31001')
  })

  // For each row the file name of the medal is taken if there is one, and the rank text otherwise,
  // so one array shows where medals stop. Five people are needed to see two plain numbers.
  it('a medal for each of the first three places, then the place as a number', async () => {
    const app = await open({ storage: {}, service: { '/huodong/chouperDetail': reply({}, people(5)) } })
    const places = app.findAll('.lr-place')
    expect(places.map((p) => p.querySelector('.lr-medal')?.getAttribute('src')?.split('/').pop() ?? p.querySelector('.lr-rank')?.textContent)).toEqual(['first.png', 'second.png', 'third.png', '4', '5'])
    expect(places[0].querySelector('.lr-count')?.textContent).toBe('5个抽奖码')
  })
})

describe('lottery result: status and button', () => {
  // The time left and the state are independent: with state 2 and zero seconds the line says the
  // activity is over, yet the owner's button still shares. For the unpaid row, 5000 seconds are 1
  // hour, 23 minutes and 20 seconds. A visitor is not told that the owner won, just that the
  // activity has ended.
  it.each([
    ['running, for the owner', owner, { choustatus: 2 }, '距开奖01天01:01:01', '分享得更多抽奖码'],
    ['running with no time left', owner, { choustatus: 2, remain_time: 0 }, '活动结束', '分享得更多抽奖码'],
    ['won, for the owner', owner, { choustatus: 3 }, '活动结束，已中奖', '查看抽奖结果'],
    ['won, for a visitor', { user_id: 10088, hasLogin: 1 }, { choustatus: 3 }, '活动结束', '查看抽奖结果'],
    ['lost, for the owner', owner, { choustatus: 4 }, '活动结束，未中奖', '查看抽奖结果'],
    ['unpaid', owner, { choustatus: 1, remain_time: 5000 }, '距开奖00天01:23:20', '继续付款'],
  ])('%s', async (_n, storage, extra, line, button) => {
    const app = await open({ storage, service: { '/huodong/chouperDetail': reply(extra) } })
    expect(status(app)).toBe(line)
    expect(main(app).textContent).toBe(button)
  })

  it('"继续付款" opens the unpaid orders', async () => {
    const app = await open({ service: { '/huodong/chouperDetail': reply({ choustatus: 1 }) } })
    await app.tapEl(main(app))
    expect(app.stack().at(-1)).toBe('pagesB/user/order/order?type=1')
  })

  // State 4 turns the main button into the one that asks for the drawing. In the second row the
  // viewer 10088 holds the winning code and still reads the losing text, because the entry on
  // screen belongs to 10087. In the last row the refusal has no `info`, so the popup opens with a
  // heading and without a winner block.
  it.each([
    ['the winner', owner, { user_id: 10087, nickname: '王晓洛', result_chouma: '583021' }, ['恭喜您，中奖啦！', '请在我的订单里查看发货详情']],
    ['a visitor', { user_id: 10088, hasLogin: 1 }, { user_id: 10088, nickname: '李雪', result_chouma: '583377' }, ['很遗憾，未中奖', '0.01元即将退回您的账户']],
    ['anyone before the draw', owner, undefined, ['暂无开奖结果']],
  ])('the draw popup for %s', async (_n, storage, info, lines) => {
    const app = await open({ storage, service: { '/huodong/chouperDetail': reply({ choustatus: 4 }), '/huodong/chouEnd': { body: info ? { info } : { res: 1002, msg: '尚未开奖' } } } })
    await app.tapEl(main(app))
    const popup = app.find('.lr-notice')!
    expect([popup.querySelector('.lr-heading')?.textContent, ...[...popup.querySelectorAll('.lr-line')].map((l) => l.textContent)]).toEqual(lines)
    expect(popup.querySelector('.lr-winner .lr-chouma')?.textContent ?? null).toBe(info ? info.result_chouma : null)
    await app.tap('再玩一次')
    expect(app.stack().at(-1)).toBe('pagesA/huodong/lottery/index/index')
  })

  // A lost reply differs from a refusal: the refusal above opens the popup with "暂无开奖结果", while
  // here no popup may appear.
  it.each(NO_ANSWER)('a draw call that got %s says "系统错误" and opens no popup', async (_n, lost) => {
    const app = await open({ service: { '/huodong/chouperDetail': reply({ choustatus: 4 }), '/huodong/chouEnd': lost } })
    await app.tapEl(main(app))
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    expect(app.find('.lr-notice')).toBeNull()
  })

  it.each(NO_ANSWER)('codes that got %s say "系统错误"', async (_n, lost) => {
    const app = await open({ service: { '/huodong/chouperMa': lost } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
  })

  it('sends one draw call per tap, never two for a double tap', async () => {
    // The Promise constructor runs its callback at once, so `release` is replaced before the app
    // opens. The empty function gives the variable a value that TypeScript accepts.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // The first reply waits for the gate, so the second tap falls while the first call is still
    // pending and must be ignored. Once the reply is in and the popup closed, a new tap has to
    // send a second call, which shows that the lock is lifted again.
    const app = await open({ service: { '/huodong/chouperDetail': reply({ choustatus: 4 }), '/huodong/chouEnd': [{ gate, then: { body: { info: {} } } }, { body: { info: {} } }] } })
    await app.tapEl(main(app))
    await app.tapEl(main(app))
    release()
    await app.flush()
    expect(app.calls('/huodong/chouEnd')).toHaveLength(1)
    expect(app.lastCall('/huodong/chouEnd')?.method).toBe('GET')
    await app.tapEl(app.find('.lr-close'))
    await app.tapEl(main(app))
    expect(app.calls('/huodong/chouEnd')).toHaveLength(2)
  })
})

describe('lottery result: failures', () => {
  // The screen is pushed from the home tab instead of being opened by `open`, since leaving needs
  // a screen below. The query has the owner but lacks `lottery_id`.
  it('goods: leaves at once and silently without the entry key', async () => {
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: owner })
    nav.navigateTo('/' + GOODS + '?user_id=10087')
    await app.flush()
    expect(app.route()).toBe('pages/tabBar/home/home')
    expect(app.p.fake.modals).toEqual([])
  })

  // Here the entry key is present and `user_id` is missing. Unlike the goods variant, the screen
  // stays until the modal is answered, so the route is checked after the answer.
  it('coupon: says "参数错误，请退出重试" and leaves when it is closed', async () => {
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: owner })
    nav.navigateTo('/' + COUPON + '?choujilu_id=31001')
    await app.flush()
    expect(app.modal()).toMatchObject({ content: '参数错误，请退出重试', showCancel: false })
    await app.answerModal(true)
    expect(app.route()).toBe('pages/tabBar/home/home')
  })

  // A success code alone is not enough: `res` 1001 without `detail` is handled like a failed call.
  // The share button then opens no sheet, as there is no entry to share.
  it.each([
    ['without its entry', { body: { res: 1001 } }],
    ['that fails', { fail: true }],
  ])('an entry reply %s says "系统错误" and shows nothing', async (_n, s) => {
    const app = await open({ service: { '/huodong/chouperDetail': s as Script } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    expect(app.find('.lr-name')?.textContent).toBe('')
    await app.tapEl(app.find('.tb-button'))
    expect(app.find('.ss-menu')).toBeNull()
  })

  // The detail screen does store a `recommender` from its query; this screen reads the same kind
  // of link and must leave storage untouched.
  it('stores no recommender from the query', async () => {
    const app = await open({ query: { user_id: 10087, lottery_id: 31001, recommender: 10086 } })
    expect(app.get('recommender')).toBeUndefined()
  })
})

describe('lottery result: sharing', () => {
  // The viewer is 10088, so the link keeps the owner 10087 as `user_id` and adds the viewer as
  // `recommender`. Copying after sharing works without reopening the sheet, because neither tap
  // closes it.
  it('the goods sheet: the owner\'s link with the sharer as recommender, the default title, "复制" and stays open', async () => {
    const app = await open({ storage: { user_id: 10088, hasLogin: 1 } })
    await app.tapEl(app.find('.tb-button'))
    expect(app.findAll('.ss-cell').map((c) => c.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '复制', '更多'])
    await app.tap('微信朋友圈')
    await app.tap('复制')
    const href = settings.wapsiteUrl + '/' + GOODS + '?user_id=10087&lottery_id=31001&recommender=10088'
    expect(app.p.fake.vendor.find((v) => v.api === 'share.wechat')?.args[0]).toEqual({ scene: 'timeline', href, title: '上天给了我一次中奖机会，就差你的助力', summary: SHARE_SUMMARY, imageUrl: '/grape.svg' })
    expect(app.lastToast()).toBe('已复制到剪贴板')
    expect(app.find('.ss-menu')).not.toBeNull()
  })

  // The third cell keeps its place but has no label, and tapping it must not reach the clipboard.
  // Here the owner shares, so `user_id` and `recommender` are both 10087.
  it('the coupon sheet: three entries, an empty third column, the service\'s title, the default picture and a failure said', async () => {
    const app = await open({ route: COUPON, service: { '/shanghuo/chouperDetail': reply({}, people(1), '奶茶一分抽') } })
    await app.tap('分享得更多抽奖码')
    const cells = app.findAll('.ss-cell')
    expect(cells.map((c) => c.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '', '更多'])
    await app.tapEl(cells[2])
    expect(app.p.fake.vendor.filter((v) => v.api === 'clipboard.write')).toEqual([])
    // The failure has to be set before the tap. The call is still recorded, so its arguments can
    // be checked even though sharing failed.
    app.p.fake.answers['share.wechat'] = new Error('fail')
    await app.tap('微信好友')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '分享失败', duration: 2000, mask: true })
    expect(app.p.fake.vendor.find((v) => v.api === 'share.wechat')?.args[0]).toMatchObject({
      href: settings.wapsiteUrl + '/' + COUPON + '?user_id=10087&choujilu_id=31001&recommender=10087', title: '奶茶一分抽', imageUrl: settings.websiteUrl + '/public/static/coupon_mb.jpg',
    })
    expect(app.find('.lr-img')?.getAttribute('src')).toBe(settings.websiteUrl + '/public/static/coupon_mb.jpg')
  })

  // The first Back is used up by the sheet: the route stays the same and just the menu goes.
  // Without that, one press would leave the screen with the sheet still open.
  it('Back with the sheet open closes it; the next Back leaves', async () => {
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: owner, service: { '/huodong/chouperDetail': reply(), '/huodong/chouperMa': codes } })
    nav.navigateTo('/' + GOODS + '?user_id=10087&lottery_id=31001')
    await app.flush()
    await app.tap('分享得更多抽奖码')
    await app.back()
    expect([app.route(), app.find('.ss-menu')]).toEqual([GOODS, null])
    await app.back()
    expect(app.route()).toBe('pages/tabBar/home/home')
  })
})
