/*
 * Covers the campaign home from its opening loads to its failures: day tabs, city, sharing, links
 * and the scroll to the goods. The home sends its loads together, so each part must cope with its
 * own answer and leave the others alone. Tests replace single answers, or hold one behind a gate,
 * to play refusals and replies that come too late. The clock is fixed, because the decision to
 * locate again depends on the age of a stored time. Which days are open depends on the user: a
 * visitor has day 1, the stored user 10086 has day 2.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { openApp, closeAll } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import { settings } from '@/settings'
import { LOCATE_AGAIN_MS } from '@/core/locate'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/xiaoxinhd/xiao/index'
const HOME = ROUTE + '?xiao_id=3'
/**
 * Months count from 0 in Date.UTC, so 11 is December. Stored times are given relative to this
 * moment, which makes their age exact.
 */
const NOW = Date.UTC(2026, 11, 30, 8, 0, 0)
type App = Awaited<ReturnType<typeof openApp>>

// Apps are closed before the mocks are restored, so that whatever runs while closing still meets
// the mocked functions.
afterEach(() => {
  closeAll()
  vi.restoreAllMocks()
})

/**
 * A city is stored by default, without a decision time, so the home does not locate unless a test
 * changes one of the two.
 */
const open = (o: { storage?: Record<string, unknown>; service?: Parameters<typeof openApp>[0]['service']; query?: Record<string, string | number> } = {}) =>
  openApp({ route: ROUTE, query: { xiao_id: 3, ...o.query }, storage: { city: '洛阳市', ...o.storage }, service: o.service, now: NOW })

/**
 * Tabs are matched by their whole label; the final assertion that one exists makes a wrong label
 * fail at the tap.
 */
const dayTab = (app: App, label: string) => app.findAll('.xh-day').find((e) => e.textContent === label)!
/**
 * Returns a list rather than one label, so that two days lit at the same time would show up as a
 * failure.
 */
const lit = (app: App) => app.findAll('.xh-day-on').map((e) => e.textContent)
const lessonTitles = (app: App) => app.findAll('.xh-lesson-title').map((e) => e.textContent)
/**
 * The opening load and the day tabs share one path. The opening load carries no day field, so this
 * keeps the calls made by tapping a tab.
 */
const dayCalls = (app: App) => app.calls('/XxMod/getProcessMod').filter((c) => 'day' in c.fields)

describe('campaign home load', () => {
  it('sends the eight loads at once, each with its method and its fields in order', async () => {
    const app = await open({ storage: { user_id: 10086 } })
    // Locating is left out of the comparison, as it is no part of the eight loads checked here.
    const sent = app.calls().filter((c) => !c.path.startsWith('/user/getRealAddress')).map((c) => [c.path, c.method, c.callerOrder])
    expect(sent).toEqual([
      ['/xiaoxin/getHomeBanners', 'POST', ['is_ios', 'mpweixin', 'mptt', 'timestamp']],
      ['/XxMod/shareInfo', 'GET', ['position', 'xiao_id', 'timestamp']],
      ['/XxMod/init', 'GET', ['user_id', 'xiao_id', 'timestamp']],
      ['/XxMod/getProcessMod', 'GET', ['x_id', 'user_id', 'timestamp']],
      ['/XiaoUser/Uvlist', 'GET', ['page', 'x_id', 'timestamp']],
      ['/xiaoxin/xiao_goods', 'POST', ['xiao_id', 'timestamp']],
      ['/xiaoxin/paihangLoad', 'POST', ['user_id', 'xiao_id', 'timestamp']],
      ['/xiaoxin/xiao_prom_hd', 'POST', ['xiao_id', 'timestamp']],
    ])
    // None of the calls may have a JSON body, including those that the list above leaves out.
    expect(app.calls().every((c) => c.bodyKind !== 'json')).toBe(true)
    // 张建国 has reached day 2: its two lessons, the day lit
    expect(lit(app)).toEqual(['第二天'])
    expect(lessonTitles(app)).toEqual(['第三讲 二十四孝里的洛阳故事', '第四讲 陪伴是最长情的孝顺'])
    expect(app.findAll('.xh-card')).toHaveLength(6)
    expect(app.findAll('.xh-goods')).toHaveLength(4)
    expect(app.text()).toContain('主办方：洛阳市老龄工作委员会')
    // an empty co-organiser leaves its line out
    expect(app.text()).not.toContain('协办方：')
  })

  it('sends an empty user for a visitor who is not signed in, and stores the inviter of the link', async () => {
    const app = await open({ query: { recommender: 10087 } })
    // The field is sent with an empty value instead of being dropped, so the order and number of
    // fields stay the same for a visitor.
    for (const p of ['/XxMod/init', '/XxMod/getProcessMod', '/xiaoxin/paihangLoad']) expect(app.lastCall(p)?.fields.user_id).toBe('')
    // The number from the link is read back from storage as a text.
    expect(app.get('recommender')).toBe('10087')
    expect(lit(app)).toEqual(['第一天'])
  })

  // A refusal, an empty list and a text where a list should be all end in the same empty state,
  // and the link to more entries goes away with them.
  it.each([
    ['a refused entry list', { status: 1002, msg: 'no' }],
    ['an empty entry list', { status: 1001, data: [] }],
    ['entries that are not a list', { status: 1001, data: '1,2' }],
  ])('says "暂无更多数据" for %s', async (_n, body) => {
    const app = await open({ service: { '/XiaoUser/Uvlist': { body } } })
    expect(app.text()).toContain('暂无更多数据')
    expect(app.text()).not.toContain('点击查看更多')
  })

  // These services name their result field differently, code or res, so each path needs a refusal
  // in its own form.
  it.each([
    ['/xiaoxin/xiao_goods', { code: 1002, msg: '活动商品已下架' }],
    ['/xiaoxin/paihangLoad', { res: 1002, msg: '排行榜维护中' }],
    ['/xiaoxin/xiao_prom_hd', { code: 1002, msg: '活动信息有误' }],
  ])('a refused %s shows its msg in a modal without a cancel button', async (path, body) => {
    const app = await open({ service: { [path]: { body } } })
    expect(app.modal()).toMatchObject({ content: body.msg, showCancel: false })
  })

  // An empty list with a good code is a normal answer, unlike a refusal, so no modal may appear.
  it('adds nothing and says nothing for an empty goods list', async () => {
    const app = await open({ service: { '/xiaoxin/xiao_goods': { body: { code: 1001, goods_list: [] } } } })
    expect(app.findAll('.xh-goods')).toHaveLength(0)
    expect(app.modal()).toBeUndefined()
  })

  it('leaves day 1 lit and days 2 to 4 locked after a failed lesson plan', async () => {
    // User 10086 would have day 2 open, but that comes with the lesson plan. Without the plan the
    // home stays at day 1.
    const app = await open({ storage: { user_id: 10086 }, service: { '/XxMod/getProcessMod': { body: { status: 1002 } } } })
    expect(app.lastToast()).toBe('获取视频失败,请刷新后重试')
    expect(lit(app)).toEqual(['第一天'])
    await app.tapEl(dayTab(app, '第二天'))
    // The wait is the tapped day minus the open one: 2 − 1 = 1 day.
    expect(app.lastToast()).toBe('请1天后进行观看')
  })
})

describe('day tabs', () => {
  // For a visitor day 1 is open, so day 3 is 3 − 1 = 2 days away.
  it('locks a day beyond the unlocked one: toast, same highlight, same list, nothing sent', async () => {
    const app = await open()
    const before = lessonTitles(app)
    await app.tapEl(dayTab(app, '第三天'))
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请2天后进行观看', duration: 2000, icon: 'none', mask: true })
    expect(lit(app)).toEqual(['第一天'])
    // The titles were read before the tap; comparing them shows that a locked day neither clears
    // nor reloads the list.
    expect(lessonTitles(app)).toEqual(before)
    expect(dayCalls(app)).toHaveLength(0)
  })

  it('sends nothing for the highlighted day', async () => {
    // Day 1 is lit after opening, so this taps the tab that is already on; it must not ask for the
    // same lessons again.
    const app = await open()
    await app.tapEl(dayTab(app, '第一天'))
    expect(dayCalls(app)).toHaveLength(0)
    expect(app.toastTitles()).toEqual([])
  })

  it('loads an unlocked day with the day first, keeping the unlocked day', async () => {
    const app = await open({ storage: { user_id: 10086 } })
    await app.tapEl(dayTab(app, '第一天'))
    expect(dayCalls(app).map((c) => c.callerOrder)).toEqual([['day', 'x_id', 'user_id', 'timestamp']])
    expect(lit(app)).toEqual(['第一天'])
    expect(lessonTitles(app)[0]).toBe('第一讲 孝之始：身体发肤受之父母')
    // Going back to day 2 works without a toast: looking at day 1 must not lower the day that is
    // open.
    await app.tapEl(dayTab(app, '第二天'))
    expect(lit(app)).toEqual(['第二天'])
    expect(app.toastTitles()).toEqual([])
  })

  it('moves the highlight at once and keeps the old lessons when the day load fails', async () => {
    const app = await open({ storage: { user_id: 10086 } })
    const before = lessonTitles(app)
    // Set after opening, so the plan has already loaded and the failure meets the tap on the tab.
    app.reply('/XxMod/getProcessMod', { body: { status: 500 } })
    await app.tapEl(dayTab(app, '第一天'))
    // The highlight follows the tap and not the answer, so it stays on day 1 although the lessons
    // shown are still those of day 2.
    expect(lit(app)).toEqual(['第一天'])
    expect(lessonTitles(app)).toEqual(before)
    expect(app.lastToast()).toBe('获取视频失败,请刷新后重试')
  })

  // Both days are open for this user. The tap on day 1 takes the gated answer and the tap on day 2
  // the immediate one, so the older request is answered last.
  it('drops the answer of a day left before it came', async () => {
    const app = await open({ storage: { user_id: 10086 } })
    let release!: () => void
    app.reply(
      '/XxMod/getProcessMod',
      { gate: new Promise<void>((r) => (release = r)), then: { body: { status: 1001, data: { list: [{ id: 1, title: '旧的一天' }] } } } },
      { body: { status: 1001, data: { list: [{ id: 2, title: '新的一天' }] } } },
    )
    await app.tapEl(dayTab(app, '第一天'))
    await app.tapEl(dayTab(app, '第二天'))
    // Released after day 2 has been shown; the late list has to be thrown away, or day 2 would be
    // lit above the lessons of day 1.
    release()
    await app.flush()
    expect(lit(app)).toEqual(['第二天'])
    expect(lessonTitles(app)).toEqual(['新的一天'])
  })
})

describe('locate', () => {
  it('locates and stores the city silently when none is stored, showing it at once', async () => {
    const app = await open({ storage: { city: '' } })
    expect(app.calls('/user/getRealAddress')).toHaveLength(1)
    // With no city stored there is nothing to switch from, so the located one is taken without a
    // question.
    expect(app.modal()).toBeUndefined()
    expect(app.get('city')).toBe('洛阳市')
    expect(app.find('.xh-city-name')?.textContent).toBe('洛阳市')
  })

  // The limit is inclusive: an age of exactly LOCATE_AGAIN_MS locates, and 1000 ms less does not.
  it.each([
    ['exactly one day old', LOCATE_AGAIN_MS, 1],
    ['one second short of a day', LOCATE_AGAIN_MS - 1000, 0],
  ])('runs with a stored city and a decision %s', async (_n, age, asked) => {
    const app = await open({ storage: { city: '郑州市', change_city: NOW - age } })
    expect(app.calls('/user/getRealAddress')).toHaveLength(asked)
    if (!asked) return
    // The located city differs from the stored one, so it is offered first and shown after the
    // user agrees.
    expect(app.modal()?.content).toBe('定位显示您在“洛阳市”，是否切换？')
    await app.answerModal(true)
    expect(app.find('.xh-city-name')?.textContent).toBe('洛阳市')
  })

  // A missing decision time is not read as a very old one; both ways of locating, by position and
  // by address, stay unused.
  it('never locates a stored city without a decision time', async () => {
    const app = await open({ storage: { city: '郑州市' } })
    expect(app.calls('/user/getRealAddress')).toHaveLength(0)
    expect(app.calls('/user/getRealAddressByIp')).toHaveLength(0)
    expect(app.find('.xh-city-name')?.textContent).toBe('郑州市')
  })

  it('opens the city picker and shows the city picked there on return', async () => {
    const app = await open()
    await app.tap('洛阳市', { within: app.find('.xpage-bar')! })
    expect(app.route()).toBe('pagesA/business/city/city')
    // Stands for the choice in the picker, which is not tapped here. The home can show the new
    // name after Back by reading the storage again.
    app.set('city', '开封市')
    await app.back()
    expect(app.find('.xh-city-name')?.textContent).toBe('开封市')
  })
})

describe('share', () => {
  const shareIcon = (app: App) => app.find('img[alt="分享"]')

  it.each([
    ['signed in', { user_id: 10086 }, '&recommender=10086'],
    ['signed out: the key stays, empty', {}, '&recommender='],
  ])('shares the campaign link %s', async (_n, storage, tail) => {
    // The page was itself opened from a shared link with an inviter and a jump. Neither may be
    // passed on: the sharer becomes the inviter and jump is left out.
    const app = await open({ storage, query: { recommender: 10087, jump: 0 } })
    // Answers the share menu in advance, so the tap on the icon runs through to the card without a
    // further step.
    app.p.fake.answers['share.menu'] = 'timeline'
    await app.tapEl(shareIcon(app))
    // The whole card is compared, so an extra or missing option fails too.
    const card = app.p.fake.vendor.find((v) => v.api === 'share.wechat')!.args[0]
    expect(card).toEqual({
      scene: 'timeline',
      href: settings.wapsiteUrl + '/pagesB/xiaoxinhd/xiao/index?xiao_id=3' + tail,
      title: '孝行天下·洛阳站 | 看孝道故事，为老人捐大米',
      summary: '每看一集、每分享一次，平台就为敬老院捐出一份大米',
      imageUrl: settings.websiteUrl + '/public/static/xianxinhd/share-index.png',
    })
  })

  it('answers the chat-share request with the same card; Moments gets the query alone', async () => {
    await open({ storage: { user_id: 10086 } })
    const card = { title: '孝行天下·洛阳站 | 看孝道故事，为老人捐大米', imageUrl: settings.websiteUrl + '/public/static/xianxinhd/share-index.png' }
    // The event's return value is the card itself. A chat needs the full path, while the timeline
    // gets the part from the question mark on.
    expect(fire(current(), 'shareAppMessage', { scene: 'session' })).toEqual({ ...card, path: '/pagesB/xiaoxinhd/xiao/index?xiao_id=3&recommender=10086' })
    expect(fire(current(), 'shareAppMessage', { scene: 'timeline' })).toEqual({ ...card, path: '?xiao_id=3&recommender=10086' })
  })

  it('Back hides an open menu and still leaves', async () => {
    const app = await open()
    // This promise never settles, so the menu is still open when Back is pressed.
    app.p.fake.answers['share.menu'] = () => new Promise(() => undefined)
    await app.tapEl(shareIcon(app))
    await app.back()
    expect(app.p.fake.vendor.map((v) => v.api)).toContain('share.hideMenu')
  })
})

describe('controls', () => {
  it('the back arrow switches to the home tab', async () => {
    const app = await open()
    await app.tapEl(app.find('.xh-back'))
    expect(app.route()).toBe('pages/tabBar/home/home')
  })

  // The stack tells how each link opens: the contest and 免单礼 go on top of the home, while 知孝礼 and
  // 心愿礼 take its place, so Back does not lead to the home from them.
  it.each([
    ['知孝礼', ['pagesB/xiaoxinhd/xiao/xue_xa?xid=3&d=303']],
    ['行孝礼', [HOME, 'pagesB/xiaoxinhd/xiao/cxx?xiao_id=3']],
    ['心愿礼', ['pagesB/xiaoxinhd/xuyuan/index?xiao_id=3']],
    ['免单礼', [HOME, 'pagesB/xiaoxinhd/xiao/miandanli?xiao_id=3']],
  ])('"%s" leads to its screen', async (label, stack) => {
    const app = await open({ storage: { user_id: 10086 } })
    // The search is limited to the entry row and to the exact label, since the same words may
    // stand elsewhere on the page.
    await app.tap(label, { exact: true, within: app.find('.xh-entries')! })
    expect(app.stack()).toEqual(stack)
  })

  // The addresses are compared as whole texts, so the order of the parameters counts: the lesson
  // card puts d before xid, the entry above does the reverse.
  it.each([
    ['a lesson card', '.xh-lesson', 'pagesB/xiaoxinhd/xiao/xue_xa?d=301&xid=3'],
    ['a contest entry', '.xh-card', 'pagesB/xiaoxinhd/xiao/xxtp?xiao_id=3&user_id=20001'],
    ['a goods card', '.xh-goods', 'pagesA/shop/goods-detail/goods-detail?id=6801'],
  ])('%s opens on top', async (_n, sel, top) => {
    const app = await open()
    await app.tapEl(app.find(sel))
    expect(app.stack()).toEqual([HOME, top])
  })

  it('the floating menu: the two boards and the hotline', async () => {
    // The board's label is built from the stored name, 爱心券 followed by 榜.
    const app = await open({ storage: { aixin_desc: '爱心券' } })
    await app.tapEl(app.find('.fab-main'))
    await app.tap('爱心券榜', { exact: true })
    expect(app.stack().at(-1)).toBe('pagesB/xiaoxinhd/xiao/paihang?xiao_id=3')
    await app.back()
    // The menu is opened again before each choice, as leaving the page and returning does not
    // leave it open.
    await app.tapEl(app.find('.fab-main'))
    await app.tap('名人榜', { exact: true })
    expect(app.stack().at(-1)).toBe('pagesB/xiaoxinhd/xiao/cxb?xiao_id=3')
    await app.back()
    await app.tapEl(app.find('.fab-main'))
    await app.tap('客服', { exact: true })
    expect(app.p.fake.vendor.filter((v) => v.api === 'phone.call').map((v) => v.args[0])).toEqual([settings.hotline])
  })

  it('names the voucher points "免单券" when none is stored', async () => {
    const app = await open()
    expect(app.findAll('.fab-item').map((e) => e.textContent)).toEqual(['名人榜', '免单券榜', '客服'])
  })

  it('the lit home tab of the bar loads the home again', async () => {
    const app = await open()
    await app.tap('首页', { within: app.find('.xnav')! })
    await app.flush()
    // One call from opening and one from the tap; the stack keeps a single home, so it was loaded
    // anew and not opened a second time.
    expect(app.calls('/XxMod/init')).toHaveLength(2)
    expect(app.stack()).toEqual([HOME])
  })
})

describe('goods scroll', () => {
  const scrolls = () => {
    const spy = vi.fn()
    // Replaces the scroll function of every element with a spy, because the test does not know
    // which element the page scrolls. It must run before open(). Being configurable, the property
    // can be defined again by the next test.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: spy })
    return spy
  }

  it('scrolls to the end of the contest block 100 ms after load with jump 1', async () => {
    const spy = scrolls()
    const app = await open({ query: { jump: 1 } })
    // Nothing may scroll on opening; the scroll belongs to the timer that the next step lets run
    // out.
    expect(spy).not.toHaveBeenCalled()
    await app.advance(100)
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'auto' }))
  })

  // The entries decide how tall the contest block is, so a position measured before they arrive
  // would be too high up.
  it('measures once more when the entries come after the 100 ms', async () => {
    const spy = scrolls()
    let release!: () => void
    const app = await open({ query: { jump: 1 }, service: { '/XiaoUser/Uvlist': { gate: new Promise<void>((r) => (release = r)), then: { body: { status: 1001, data: [{ id: 1, user_id: 20001 }] } } } } })
    await app.advance(100)
    // The 100 ms have passed, but the entries are still held back, so the scroll has to wait for
    // them.
    expect(spy).not.toHaveBeenCalled()
    release()
    await app.flush()
    // Exactly one scroll: the late measurement stands in for the timed one and is not added to it.
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('does not scroll without jump', async () => {
    const spy = scrolls()
    const app = await open()
    // Ten times the delay of 100 ms, which leaves no doubt that no scroll is merely pending.
    await app.advance(1000)
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('campaign home failing', () => {
  // Each refusal lacks a msg; the tests below use them one at a time and then all together.
  const parts = { '/xiaoxin/xiao_goods': { code: 1002 }, '/xiaoxin/paihangLoad': { res: 1002 }, '/xiaoxin/xiao_prom_hd': { code: 1002 } }

  it.each(Object.entries(parts))('a refused %s without msg is said in its modal', async (path, body) => {
    const app = await open({ service: { [path]: { body } } })
    expect(app.modal()).toMatchObject({ content: SERVICE_FAIL, showCancel: false })
  })

  // Three refusals with the same words would give three modals in a row; the list of all modals,
  // not the last one, proves that there was one.
  it('parts refused without msg together say so once', async () => {
    const app = await open({ service: Object.fromEntries(Object.entries(parts).map(([p, body]) => [p, { body }])) })
    expect(app.p.fake.modals.map((m) => m.content)).toEqual([SERVICE_FAIL])
  })

  it.each(NO_ANSWER)('every load that got %s: the lesson toast and one modal, and the home stays usable', async (_n, failed) => {
    // everyCall fails each request of the app, so no load can cover for another.
    const app = await openApp({ route: ROUTE, query: { xiao_id: 3 }, storage: { city: '洛阳市' }, everyCall: failed, now: NOW })
    expect(app.toastTitles()).toContain('获取视频失败,请刷新后重试')
    expect(app.p.fake.modals.map((m) => m.content)).toEqual([NETWORK_FAIL])
    // Failed loads must be dealt with where they happen; one left unhandled would be recorded
    // here.
    expect(app.errors).toEqual([])
    await app.answerModal(true)
    expect(lit(app)).toEqual(['第一天'])
  })
})
