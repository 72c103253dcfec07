/*
 * Checks two screens for agents: the desk with its summary, city and project list, and the detail
 * of one project. The desk tests turn on the city, which is held in storage, sent with each list
 * request and may be changed by another screen, so they compare the stored pair with the recorded
 * requests. The detail tests vary one scripted reply through `detail` and follow its fields to the
 * pictures, links and calls they end in. Where a test scripts no reply, the fake service answers
 * with its own sandbox data.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire, nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG, failureShapes } from '@/testing/failures'

const DESK = 'pagesB/jingjiren/jingji-index'
const DETAIL = 'pagesB/jingjiren/jingji-housedetail'
const HOME = 'pages/tabBar/home/home'
const AGENT = { user_id: 10086, hasLogin: true, quanminjj: 1 }
/**
 * Kept apart from AGENT so that a test can start without a stored city or with another one.
 */
const LUOYANG = { city: '洛阳市', city_id: '1556' }

const row = (i: number) => ({ article_id: 300 + i, thumb: 'pic/a.svg', title: '楼盘' + i, price: '9000元/㎡', tui_nums: i, jiao_nums: 1 })
/**
 * The reply names a city too, by default the one the tests store, so a plain page(n) gives the
 * desk no reason to change it. Pass `city` to script a reply with none.
 */
const page = (n: number, city: Record<string, unknown> = { city: '洛阳市', city_id: 1556 }): Script => ({ body: { res: '1001', houselist: Array.from({ length: n }, (_, i) => row(i)), ...city } })

const titles = (app: App) => app.findAll('.jd-title').map((e) => e.textContent)
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
/**
 * Reduces each list request to page, city and search word, the three values by which the tests
 * tell a further page, a reload and a search apart.
 */
const asked = (app: App) => app.calls('/jingjiren/jingindex').map((c) => [c.fields.page_no, c.fields.city, c.fields.search_key])
/**
 * Fires the page event directly, as no real scrolling takes place; the flush lets the request it
 * starts be answered.
 */
async function reachBottom(app: App) {
  fire(current(), 'reachBottom')
  await app.flush()
}
async function search(app: App, word: string) {
  await app.type('输入要搜索的项目', word)
  // The search runs on the form's submit event, not on typing. The event is cancelable so that a
  // handler can prevent the default submit.
  app.find('.jd-search')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.flush()
}

describe('agent desk', () => {
  it('shows the summary, the city and the sandbox projects with their counts', async () => {
    const app = await openApp({ route: DESK, storage: { ...AGENT, ...LUOYANG } })
    expect(app.text()).toContain('张建国')
    // his seven recommended buyers, as "我的客户" lists them
    expect(app.text()).toContain('推荐人数 7人')
    expect(app.find('.jd-city')!.textContent).toContain('洛阳市')
    expect(titles(app)[0]).toBe('伊滨·牡丹苑')
    expect(app.text()).toMatch(/推荐（\d+） 成交（\d+）/)
    const summary = app.lastCall('/jingjiren/jing_user')!
    expect([summary.bodyKind, summary.callerOrder]).toEqual(['json', ['user_id', 'timestamp']])
    expect(app.lastCall('/jingjiren/jingindex')!.callerOrder).toEqual(['page_no', 'city', 'search_key', 'user_id', 'timestamp'])
  })

  // This path reports its result in `error`, where the list uses `res`. With no count to show, the
  // label keeps its unit and nothing before it.
  it('a refused summary says so and leaves the app picture and only "人"', async () => {
    const app = await openApp({ route: DESK, storage: { ...AGENT, ...LUOYANG }, service: { '/jingjiren/jing_user': { body: { error: 1002, msg: '用户不存在' } } } })
    expect(app.toastTitles()).toContain('用户不存在')
    expect(app.find('.jd-count')!.textContent).toBe('推荐人数 人')
  })

  it.each(failureShapes({ error: 1002, msg: '用户不存在' }))('a summary answered with %s says "%s"', async (_shape, said, script) => {
    const app = await openApp({ route: DESK, storage: { ...AGENT, ...LUOYANG }, service: { '/jingjiren/jing_user': script } })
    expect(app.toastTitles()).toContain(said)
  })

  // The first request goes out with an empty city, and the reply names none either, so the desk
  // stores 洛阳市 with 1556. The list on screen still belongs to the empty city. Opening the city
  // screen and returning without a choice is therefore enough to ask page 1 again, now for 洛阳市.
  it('with no stored city asks with an empty city, stores the default and reloads for it on the next show', async () => {
    const app = await openApp({ route: DESK, storage: AGENT, service: { '/jingjiren/jingindex': [page(0, { city: '', city_id: 0 }), page(2)] } })
    expect([app.get('city'), app.get('city_id')]).toEqual(['洛阳市', '1556'])
    expect(footer(app)).toContain('没有更多')
    nav.navigateTo('/pagesA/business/city/city')
    await app.flush()
    await app.back()
    expect(asked(app)).toEqual([['1', '', ''], ['1', '洛阳市', '']])
    expect(titles(app)).toEqual(['楼盘0', '楼盘1'])
  })

  // The refusal carries city_id 0. Taking the city from it would overwrite the user's 郑州市 and
  // 1501, so both must survive in storage.
  it('a refused page keeps the city the user picked', async () => {
    const app = await openApp({ route: DESK, storage: { ...AGENT, city: '郑州市', city_id: '1501' }, service: { '/jingjiren/jingindex': { body: { res: 1002, msg: '暂无数据', city_id: 0 } } } })
    expect(app.toastTitles()).toContain('暂无数据')
    expect([app.get('city'), app.get('city_id')]).toEqual(['郑州市', '1501'])
  })

  it('pages on reaching the bottom, and a search brings "more" back after the list ended', async () => {
    // One reply per request: four rows, an empty page, then the search result. Four rows do not
    // end the list here; the empty page does, and the second reach then sends nothing, which
    // leaves two requests. The search starts again at page 1 and replaces the rows.
    const app = await openApp({ route: DESK, storage: { ...AGENT, ...LUOYANG }, service: { '/jingjiren/jingindex': [page(4), page(0), page(1)] } })
    await reachBottom(app)
    expect(footer(app)).toContain('没有更多')
    await reachBottom(app)
    expect(asked(app)).toHaveLength(2)
    await search(app, '牡丹')
    expect(asked(app)[2]).toEqual(['1', '洛阳市', '牡丹'])
    expect(titles(app)).toEqual(['楼盘0'])
    expect(footer(app)).not.toContain('没有更多')
  })

  it('a city picked elsewhere reloads from page 1 for it', async () => {
    const app = await openApp({ route: DESK, storage: { ...AGENT, ...LUOYANG } })
    nav.navigateTo('/pagesA/business/city/city')
    await app.flush()
    // Writing both keys stands for a choice on the city screen: the desk learns of it from storage
    // when it is shown again.
    app.set('city', '郑州市')
    app.set('city_id', '1501')
    await app.back()
    expect(asked(app).at(-1)).toEqual(['1', '郑州市', ''])
    // The sandbox has no projects for this city, so an empty list proves that the rows of the
    // former city were removed.
    expect(titles(app)).toEqual([])
    expect([app.get('city'), app.get('city_id')]).toEqual(['郑州市', '1501'])
  })

  it('Back switches to the home tab, also when opened from the registration', async () => {
    const app = await openApp({ route: 'pagesB/jingjiren/zhuce', storage: { ...AGENT, ...LUOYANG } })
    // The registration opens the desk on top of itself for this user. Back then has to go to the
    // home tab and not to the registration lying underneath.
    expect(app.stack()).toEqual(['pagesB/jingjiren/zhuce', DESK])
    await app.back()
    expect(app.route()).toBe(HOME)
  })

  it('signed out: the message, then the sign-in screen in its place with the way back', async () => {
    const app = await openApp({ route: DESK, storage: { user_id: '', ...LUOYANG } })
    expect(app.toastTitles()).toContain('您还未登录，请先去登录')
    await app.advance(1000)
    expect(app.route()).toBe('pagesB/user/login/login')
    expect(app.get('preUrl')).toBe('/pagesB/jingjiren/jingji-index')
  })

  // 301 is the id of the first sandbox project. The title travels in the query and is encoded, as
  // it holds non-ASCII characters.
  it.each([
    ['the picture', '.jd-pic', DETAIL + '?house_id=301'],
    ['"推荐"', '.jd-tui', 'pagesB/jingjiren/jingji-tuijian?house_id=301&house_title=' + encodeURIComponent('伊滨·牡丹苑')],
    ['"推荐人数"', '.jd-count', 'pagesB/jingjiren/jingji-kehu'],
  ])('%s opens its screen', async (_, selector, target) => {
    const app = await openApp({ route: DESK, storage: { ...AGENT, ...LUOYANG } })
    await app.tapEl(app.find(selector))
    // The stack keeps the query of each entry, so the parameters are compared along with the path.
    expect(app.stack().at(-1)).toBe(target)
  })
})

/**
 * Builds a full project reply. `d` overrides fields of house_detail, `activity` sets the number of
 * promotional pictures and `extra` overrides the top level next to all_number.
 */
const detail = (d: Record<string, unknown> = {}, activity = 3, extra: Record<string, unknown> = {}): Script => ({
  body: {
    res: 1001, all_number: 50, ...extra,
    activity: Array.from({ length: activity }, (_, i) => ({ pic: '/p' + i + '.png' })),
    house_detail: {
      thumb: 'pic/t.svg', title: '伊滨·牡丹苑', price: '8600元/㎡', keywords: ['地铁沿线'], live_url: 'https://live.example.com/room?id=1&from=app',
      users: [{ head_pic: 'https://img.example.com/a.png', nickname: '刘婉清', mobile: '13937905566' }],
      houseRoom: Array.from({ length: 5 }, (_, i) => ({ thumb: 'pic/r' + i + '.svg', room_name: '户型' + (i + 1), area: '89㎡', rooms: '三室', price: '约76万' })),
      content: '<p style="position:fixed">楼盘介绍</p>', ...d,
    },
  },
})
const openDetail = (service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = AGENT) =>
  openApp({ route: DETAIL + '?house_id=301', storage, service })
const reads = (app: App) => app.find('.hd-reads')!.textContent

describe('project detail', () => {
  // Two replies carry a read count: the counter's number, 88, and the detail's all_number, 50.
  // Both are written to the same place, so the later one stays. With delays of 200 and 100 ms the
  // counter comes last and 88 is shown; swapped, it is 50.
  it.each([
    ['the counter answering last', 200, 100, '88'],
    ['the detail answering last', 100, 200, '50'],
  ])('shows the count of the later reply: %s', async (_, counterDelay, detailDelay, shown) => {
    const app = await openDetail({ '/huodong/jizi_count': { body: { res: '1001', number: 88 }, delay: counterDelay }, '/jingjiren/housedetail': { ...detail(), delay: detailDelay } as Script })
    // 250 ms lies beyond both delays, so neither reply is still open when the count is read.
    await app.advance(250)
    expect(reads(app)).toBe('阅读\u00a0\u00a0\u00a0' + shown)
    expect(app.lastCall('/huodong/jizi_count')!.callerOrder).toEqual(['addid', 'randnum', 'lou_id', 'timestamp'])
  })

  // Two is the upper limit: a third picture in the reply is not shown.
  it.each([[1, 1], [2, 2], [3, 2]])('%i promotional pictures show %i', async (n, shown) => {
    const app = await openDetail({ '/jingjiren/housedetail': detail({}, n) })
    expect(app.findAll('.hd-promo')).toHaveLength(shown)
  })

  it('the live picture opens the web view with the link as one value; the second opens the appointment', async () => {
    const app = await openDetail({ '/jingjiren/housedetail': detail() })
    await app.tapEl(app.findAll('.hd-promo')[0])
    // The live link has its own ? and &. Unencoded, its from=app would be read as a second
    // parameter of the web page and be lost from the link.
    expect(app.stack().at(-1)).toBe('pages/web/web?url=' + encodeURIComponent('https://live.example.com/room?id=1&from=app'))
    await app.back()
    await app.tapEl(app.findAll('.hd-promo')[1])
    expect(app.stack().at(-1)).toBe('pagesB/jingjiren/jingji-yuyue?house_id=301&house_title=' + encodeURIComponent('伊滨·牡丹苑'))
  })

  it('no live link says "暂未开通直播"', async () => {
    const app = await openDetail({ '/jingjiren/housedetail': detail({ live_url: '' }) })
    await app.tapEl(app.findAll('.hd-promo')[0])
    expect(app.lastToast()).toBe('暂未开通直播')
    expect(app.route()).toBe(DETAIL)
  })

  it('five plans split 3 + 2, each previewing its own picture; advisers call', async () => {
    const app = await openDetail({ '/jingjiren/housedetail': detail() })
    const cols = app.findAll('.hd-col').map((c) => [...c.querySelectorAll('.hd-room')].map((e) => e.textContent))
    // Plans alternate between the columns: indexes 0, 2 and 4 go left, 1 and 3 right.
    expect(cols).toEqual([['户型1', '户型3', '户型5'], ['户型2', '户型4']])
    await app.tapEl(app.findAll('.hd-col')[1].querySelector('img'))
    // The first picture of the right column is the plan with index 1, hence r1.svg. The preview
    // gets that one picture alone, so current is 0.
    expect(app.p.fake.vendor.at(-1)).toMatchObject({ args: [{ urls: [expect.stringMatching(/pic\/r1\.svg$/)], current: 0 }] })
    await app.tapEl(app.find('.hd-call'))
    expect(JSON.stringify(app.p.fake.vendor.at(-1))).toContain('13937905566')
  })

  it('a refused detail says its msg and leaves the sections empty', async () => {
    const app = await openDetail({ '/jingjiren/housedetail': { body: { res: 1002, msg: '楼盘不存在' } } })
    expect(app.toastTitles()).toContain('楼盘不存在')
    expect(app.findAll('.hd-promo')).toHaveLength(0)
  })

  // Unlike a refusal, which keeps the page with empty sections, a missing answer replaces the
  // whole page by the retry.
  it.each(NO_ANSWER)('a detail answered with %s offers its retry in place, which shows the project', async (_shape, script) => {
    const app = await openDetail({ '/jingjiren/housedetail': script })
    expect(app.find('.hd')).toBeNull()
    // Called without a script, this drops the failing reply, so the retry gets the sandbox
    // project.
    app.reply('/jingjiren/housedetail')
    await app.tap('加载失败，点击重试')
    expect(app.find('.hd-title')?.textContent).toMatch(/\S/)
  })

  it('a detail refused without msg says the service text', async () => {
    const app = await openDetail({ '/jingjiren/housedetail': NO_MSG })
    expect(app.toastTitles()).toContain('操作失败，请稍后再试')
  })

  it('the title-bar button opens the share sheet with the project link and Back closes it first', async () => {
    const app = await openDetail({}, { ...AGENT, quanminjj: '' })
    // A second detail opens above project 301. The shared link must take its house_id from the
    // page on top, 302, and the recommender from the stored user_id.
    nav.navigateTo('/' + DETAIL + '?house_id=302')
    await app.flush()
    fire(current(), 'navigationBarButtonTap', { kind: 'share' })
    await app.flush()
    expect(app.text()).toContain('微信好友')
    await app.tap('微信好友')
    expect(JSON.stringify(app.p.fake.vendor.at(-1))).toContain('/pagesB/jingjiren/jingji-housedetail?house_id=302&recommender=10086')
    await app.back()
    expect(app.route()).toBe(DETAIL)
  })
})
