/*
 * Runs the company list and the company home against scripted replies and checks requests, rows,
 * messages and routes. List tests start in `openList`, which opens the list over another screen;
 * small readers such as `names`, `footer` and `asked` then turn the screen and the request log
 * into plain values to compare. Home tests start in `openDetail`, which scripts the detail reply
 * or, without a script, leaves it to the harness. When a script is an array, its replies are used
 * up one per request, so their order is the order of the pages asked.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App, type OpenOptions } from '@/testing/harness'
import { current, fire, nav } from '@/core/nav'
import type { Script, Scripted } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG, retriesInPlace } from '@/testing/failures'

const LIST = 'pagesB/jiazhuang/gongsi_list'
const DETAIL = 'pagesB/jiazhuang/gongsi_detail'
const DAY = 86400000
/** a whole second: the day rule counts in whole seconds */
const NOW = 1767052800000
/**
 * Holds no `change_city`, the time of the last switch decision, so the tests of the day rule add
 * their own.
 */
const CITY = { city: '洛阳市', city_id: '1556' }

/**
 * The name ends in the same `i` that makes the id, so a list of names tells which reply its rows
 * came from.
 */
const row = (i: number) => ({ id: 200 + i, store_name: '装饰公司' + i, bus_img: 'pic/a.svg', bus_zheng: 4, bus_fen: 0.5, bus_rate: '4.5', location: '洛阳市' })
/**
 * `from` shifts the numbering: rows(5, 5) gives 装饰公司5 to 装饰公司9, which do not collide with those of
 * rows(5).
 */
const rows = (n: number, from = 0): Script => ({ body: { code: 1001, msg: '获取成功', buslist: Array.from({ length: n }, (_, i) => row(from + i)) } })

async function reachBottom(app: App) {
  // The event goes to the page on top of the stack, so the screen under test must be the current
  // one; the flush then lets the reply arrive before anything is asserted.
  fire(current(), 'reachBottom')
  await app.flush()
}
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
const names = (app: App) => app.findAll('.gl-name').map((e) => e.textContent)
/**
 * One pair of page and search text for each request, in the order they were sent.
 */
const asked = (app: App) => app.calls('/zhanting/getshanglist').map((c) => [c.fields.page_no, c.fields.search_val])
const located = (app: App) => app.calls().filter((c) => c.path.startsWith('/user/getRealAddress')).length

/** The list opened over another screen, so the platform's position can be told first. */
async function openList(o: Partial<OpenOptions> = {}, position?: unknown) {
  // `o` is spread last and not merged deeply, so `storage: {}` replaces CITY as a whole and gives
  // a first run without a city.
  const app = await openApp({ route: 'pagesB/jiazhuang/stylist', storage: CITY, ...o })
  // This must come after `openApp`, which makes the fake platform, and before the navigation, as
  // the list asks for the position when it opens.
  if (position !== undefined) app.p.fake.answers['location.current'] = position
  nav.navigateTo('/' + LIST)
  await app.flush()
  return app
}

async function search(app: App, word: string) {
  await app.type('搜索装修公司', word)
  // Searching is a form submit, so the event is sent to the form itself; it is cancelable so that
  // a handler can prevent the browser's own submit.
  app.find('.gl-search')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.flush()
}

describe('company list', () => {
  it('asks the first page with the position, the stored city and the search text, in the signed order', async () => {
    const app = await openList()
    // An array inside `toMatchObject` has to match in length and order, so a field added, dropped
    // or moved fails here.
    expect(app.lastCall('/zhanting/getshanglist')).toMatchObject({
      callerOrder: ['page_no', 'lon', 'lat', 'city', 'search_val', 'timestamp'],
      fields: { page_no: '1', lon: '112.454', lat: '34.6197', city: '1556', search_val: '' },
    })
    expect(app.lastCall('/goods/getHomeBanners')?.callerOrder).toEqual(['is_ios', 'mpweixin', 'mptt', 'timestamp'])
    expect(names(app)).toContain('洛阳业之峰装饰(开元店)')
    expect(app.findAll('.gl-banner').length).toBeGreaterThan(0)
  })

  // The first position rejects at once and needs no waiting. The second never settles, so only a
  // time limit in the app can let the request go, which is why the clock is moved on by 1500 ms.
  it.each([
    ['a refused position', new Error('getLocation:fail auth deny'), 0],
    ['a position that never comes', () => new Promise(() => undefined), 1500],
  ])('goes out from 0, 0 after %s', async (_, position, wait) => {
    const app = await openList({}, position)
    await app.advance(wait)
    // Exactly one request: the list does not ask once early and again when the position is given
    // up.
    expect(app.calls('/zhanting/getshanglist')).toHaveLength(1)
    expect(app.lastCall('/zhanting/getshanglist')?.fields).toMatchObject({ lon: '0', lat: '0' })
  })

  it('a first run with no city asks with an empty city, stores the located one silently and shows it on the next show', async () => {
    const app = await openList({ storage: {} })
    expect(app.lastCall('/zhanting/getshanglist')?.fields.city).toBe('')
    expect(app.get('city')).toBe('洛阳市')
    expect(app.modal()).toBeUndefined()
    expect(app.find('.gl-city')?.textContent?.trim()).toBe('')
    // Leaving for another screen and coming back causes the next show, where the label picks up
    // the city that was stored after it had been drawn blank.
    nav.navigateTo('/pagesA/business/city/city')
    await app.flush()
    await app.back()
    expect(app.find('.gl-city')?.textContent?.trim()).toBe('洛阳市')
  })

  // Both sides of the limit: a decision 86399999 ms old leaves the stored city alone, one 86400000
  // ms old has it located again.
  it.each([
    ['one ms short of a day', DAY - 1, 0],
    ['exactly a day', DAY, 1],
  ])('a stored city whose last decision is %s old is located %i times', async (_, age, times) => {
    const app = await openList({ now: NOW, storage: { ...CITY, change_city: NOW - age } })
    expect(located(app)).toBe(times)
  })

  it('a declined switch stores the decision time and keeps the label; an accepted one switches it', async () => {
    // Two conditions are needed for the question: the decision is two days old, so locating is
    // due, and the stored city differs from the located 洛阳市.
    const elsewhere = { city: '郑州市', city_id: '1480', change_city: NOW - 2 * DAY }
    const declined = await openList({ now: NOW, storage: elsewhere })
    expect(declined.modal()).toMatchObject({ title: '友情提示', content: '定位显示您在“洛阳市”，是否切换？' })
    await declined.answerModal(false)
    expect(declined.get('change_city')).toBe(NOW)
    expect(declined.find('.gl-city')?.textContent?.trim()).toBe('郑州市')
    // The first app is closed before the second opens, so the two do not run side by side in one
    // document.
    declined.close()
    const accepted = await openList({ now: NOW, storage: elsewhere })
    await accepted.answerModal(true)
    expect(accepted.find('.gl-city')?.textContent?.trim()).toBe('洛阳市')
    // Accepting leaves the old decision time in place; a declined switch is what writes NOW.
    expect(accepted.get('change_city')).toBe(NOW - 2 * DAY)
  })

  it('pages on reaching the bottom until an empty page, never saying "loading"', async () => {
    const app = await openList({ service: { '/zhanting/getshanglist': [rows(5), rows(5, 5), rows(0)] } })
    await reachBottom(app)
    await reachBottom(app)
    // Opening asks page 1 and the first two calls ask pages 2 and 3. Page 3 is empty and ends the
    // list, so this third call must send nothing: three requests, 5 + 5 + 0 = 10 rows.
    await reachBottom(app)
    expect(asked(app)).toEqual([['1', ''], ['2', ''], ['3', '']])
    expect(names(app)).toHaveLength(10)
    expect(footer(app)).toBe('没有更多了')
  })

  it('a first page without rows ends the list at once', async () => {
    const app = await openList({ service: { '/zhanting/getshanglist': rows(0) } })
    await reachBottom(app)
    expect(asked(app)).toEqual([['1', '']])
    expect(footer(app)).toBe('没有更多了')
  })

  it('a search after the end starts paging again from page 1 with the trimmed text', async () => {
    // The replies serve page 1, the empty page 2, then pages 1 and 2 of the search. Rows 10 to 14
    // must replace the first five, and row 20 is then added, which makes 6.
    const app = await openList({ service: { '/zhanting/getshanglist': [rows(5), rows(0), rows(5, 10), rows(1, 20)] } })
    await reachBottom(app)
    expect(footer(app)).toBe('没有更多了')
    await search(app, '  装饰 ')
    expect(names(app)).toEqual(['装饰公司10', '装饰公司11', '装饰公司12', '装饰公司13', '装饰公司14'])
    expect(footer(app)).toBe('上拉加载更多')
    await reachBottom(app)
    expect(asked(app)).toEqual([['1', ''], ['2', ''], ['1', '装饰'], ['2', '装饰']])
    expect(names(app)).toHaveLength(6)
  })

  it.each([
    ['a refusal, said in its message', { body: { code: 1002, msg: '城市暂未开通' } }, '城市暂未开通'],
    ['no answer, said by the gateway', { fail: true }, '网络不给力，请稍后再试~'],
    ['a refusal without msg, said in the service text', { body: { code: 1002 } }, '操作失败，请稍后再试'],
  ])('a later page meeting %s keeps the list and is asked again', async (_, failure, said) => {
    const app = await openList({ service: { '/zhanting/getshanglist': [rows(5), failure as Script, rows(2, 5)] } })
    await reachBottom(app)
    expect(app.toastTitles()).toContain(said)
    expect(names(app)).toHaveLength(5)
    // A failed page does not move the page number on: tapping the footer asks page 2 again, and
    // its 2 rows join the 5 kept, giving 7.
    await app.tapEl(app.find('.lmf'))
    expect(asked(app).map((a) => a[0])).toEqual(['1', '2', '2'])
    expect(names(app)).toHaveLength(7)
  })

  it('opens a company, a banner and the city picker', async () => {
    const app = await openList()
    await app.tap('洛阳东易日盛家居')
    expect(app.stack().at(-1)).toBe(DETAIL + '?id=202')
    await app.back()
    await app.tapEl(app.find('.gl-banner'))
    expect(app.route()).toBe('pagesA/business/store/index')
    await app.back()
    await app.tapEl(app.find('.gl-city'))
    expect(app.route()).toBe('pagesA/business/city/city')
  })
})

/**
 * `business` overrides fields inside `businesslist`, while `more` is spread last over the whole
 * body and can replace the coupon, case and designer lists.
 */
const detail = (business: Record<string, unknown>, more: Record<string, unknown> = {}): Scripted => ({
  body: { code: 1001, msg: '获取成功', businesslist: { store_name: '测试装饰', bus_img: 'a.png', bus_zheng: 4, bus_fen: 0.5, bus_rate: '4.5', note1: '', location: '洛阳市', coordinate: '34.6,112.4', mobile: '0379-1', store_detail: '<p>详细</p>', ...business }, bus_coup: [], anliList: [], shejiList: [], ...more },
})
const openDetail = (id: string, script?: Script) => openApp({ route: DETAIL, query: { id }, service: script ? { '/zhanting/getshangdetail': script } : {} })
/**
 * Reads just the first child of a title, so other elements inside it do not get into the text.
 */
const titles = (app: App) => app.findAll('.gd-title').map((t) => t.firstChild?.textContent?.trim())

describe('company home', () => {
  it('shows every section of a company that has them, each followed by its divider', async () => {
    const app = await openDetail('201')
    expect(app.lastCall('/zhanting/getshangdetail')?.fields.id).toBe('201')
    expect(titles(app)).toEqual(['公司介绍', '限时特惠', '装修案例', '设计团队', '公司介绍'])
    // There is one divider fewer than titles: 4 for 5 sections here, and 1 for 2 when the three
    // middle sections are absent.
    expect(app.findAll('.gd-divider')).toHaveLength(4)
    expect(app.text()).toContain('有效期：2026-12-01-2027-03-31')
    expect(app.text()).toContain('326人已领取')
    expect(app.text()).toContain('户型面积：三室两厅|128m²')
    expect(app.text()).toContain('装修报价：18.5万')
  })

  it('a company without coupons, cases or designers shows none of them nor their dividers', async () => {
    const app = await openDetail('205')
    expect(titles(app)).toEqual(['公司介绍', '公司介绍'])
    expect(app.findAll('.gd-divider')).toHaveLength(1)
    expect(app.text()).toContain('暂无介绍')
    expect(app.text()).toContain('筑家装饰专注小户型精装改造')
  })

  it.each([
    ['a coupon', '.gd-coupon', 'pagesA/business/store/huiquan-detail?coupon_id=7401&shang_id=201'],
    ['a case', '.gd-case', 'pagesB/jiazhuang/anli_detail?id=5001'],
    ['a designer', '.gd-designer', 'pagesB/jiazhuang/sty_info?sty_id=3001'],
  ])('opens %s', async (_, selector, route) => {
    const app = await openDetail('201')
    await app.tapEl(app.find(selector))
    expect(app.stack().at(-1)).toBe(route)
  })

  it('opens every case and every designer of the company from 查看全部>', async () => {
    const app = await openDetail('201')
    // The links come in section order, cases before designers. Both are found before leaving, and
    // `team` can still be tapped after the return because the company screen stays in the stack.
    const [cases, team] = app.findAll('.gd-all')
    await app.tapEl(cases)
    expect(app.stack().at(-1)).toBe('pagesB/jiazhuang/anli?store_id=201')
    await app.back()
    await app.tapEl(team)
    expect(app.stack().at(-1)).toBe('pagesB/jiazhuang/stylist?store_id=201')
  })

  // The coordinate is one text with the latitude first. It opens the map only when it splits into
  // two numbers: an address in words, or a single number, opens nothing.
  it.each([
    ['34.6197,112.4539', [{ latitude: 34.6197, longitude: 112.4539, name: '测试装饰', address: '洛阳市', scale: 18 }]],
    ['国际大厦18楼', []],
    ['34.6', []],
  ])('the address row of coordinate %s opens the map %o', async (coordinate, maps) => {
    const app = await openDetail('9', detail({ coordinate }))
    await app.tapEl(app.findAll('.gd-line')[0])
    expect(app.p.fake.vendor.filter((v) => v.api === 'location.openMap').map((v) => v.args[0])).toEqual(maps)
  })

  it('the phone row calls the company; before the detail has come, neither row does anything', async () => {
    const app = await openDetail('201')
    await app.tapEl(app.findAll('.gd-line')[1])
    expect(app.p.fake.vendor.filter((v) => v.api === 'phone.call').map((v) => v.args[0])).toEqual(['0379-65198888'])
    // The gate never resolves, so the detail stays on its way while the rows are already on screen
    // to be tapped.
    const waiting = await openDetail('202', { gate: new Promise(() => undefined), then: detail({}) })
    for (const line of waiting.findAll('.gd-line')) await waiting.tapEl(line)
    expect(waiting.p.fake.vendor.filter((v) => ['phone.call', 'location.openMap'].includes(v.api))).toEqual([])
  })

  it.each(NO_ANSWER)('a company answered with %s offers its retry in place, which shows the company', async (_shape, script) => {
    const app = await openDetail('201', script)
    await retriesInPlace(app, '/zhanting/getshangdetail')
    expect(titles(app)).toContain('装修案例')
  })

  it('a company refused without msg says the service text', async () => {
    const app = await openDetail('201', NO_MSG)
    expect(app.toastTitles()).toContain('操作失败，请稍后再试')
  })

  it('says a refused detail and leaves the sections empty', async () => {
    const app = await openDetail('999')
    expect(app.toastTitles()).toContain('店铺不存在或已关闭')
    expect(app.findAll('.gd-coupon')).toHaveLength(0)
  })
})
