/*
 * Exercises the screen that lists a city's prize wheels above the paging footer, together with the
 * wheels the user has already joined. The tests script two independent calls, one paged and one
 * for the joined wheels, and then make the page show again or reach its bottom to see which
 * requests follow. Showing the page again and reaching the bottom obey different rules: a finished
 * list stops the second but not the first. The second group covers joining, from the tap through
 * the service's answer to the screen that opens.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav, current, fire } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'

const LIST = 'pagesA/huodong/zhuanpan/list'
/**
 * Written with a leading slash because it plays the mod_url a service reply carries; routes such
 * as LIST, and the entries in app.stack(), have none.
 */
const CLASSIC = '/pagesA/huodong/zhuanpan/zhuanpan'
const signedIn = { user_id: 10087, hasLogin: 1, city_id: 1556 }

/**
 * sales_sum depends on the id, so row 501 must read 601 people. The picture path has no leading
 * slash, and the screen has to add one when it joins the path to imgsiteUrl.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, coupon_img: 'pic/200x200/转盘' + id + '.svg', title: '转盘' + id, end_time: '2027-02-28 22:00', sales_sum: 100 + id, ...extra })
/**
 * Gives n rows with consecutive ids, so rows(3, 501) holds 501, 502 and 503 and a following
 * rows(2, 504) continues without a gap.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))
const page = (info: unknown) => ({ body: { res: 1001, info } })
const joined = (id: number) => ({ id, mod_url: '/pagesA/huodong/zhuanpan/home_build', coupon_img: '', title: '已参与' + id, end_time: '2027-01-31 23:00' })

interface Opts { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> }
/**
 * Scripts just the joined wheels, with wheel 504. A test that depends on particular city rows, or
 * on how many there are, has to supply that reply itself.
 */
function open(o: Opts = {}): Promise<App> {
  return openApp({ route: LIST, storage: o.storage ?? signedIn, service: { '/shanghuo/shangquan_zhuanSale': { body: { res: 1001, jilu: [joined(504)] } }, ...o.service } })
}
const titles = (app: App, sel: string) => app.findAll(sel + ' .wl-title').map((e) => e.textContent)
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
/**
 * Fires the page event directly, as no real scrolling happens, and flushes so that a request it
 * causes has been made and answered before the next check.
 */
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
/**
 * Page numbers come back as strings because they are read from the sent fields. The list shows
 * order and repeats, so ['1', '1'] means the same page was asked twice.
 */
const pagesAsked = (app: App) => app.calls('/shanghuo/shangquan_zhuanAllSale').map((c) => c.fields.page)

describe('wheel list: the city\'s wheels', () => {
  // The two rows differ in their picture: 501 has a path and gets the image host in front, 506 has
  // none and falls back to the stock coupon picture on the website host.
  it('asks the city\'s first page with the stored city and shows each row', async () => {
    const app = await open({ service: { '/shanghuo/shangquan_zhuanAllSale': page([row(501), row(506, { coupon_img: '' })]) } })
    expect(app.lastCall('/shanghuo/shangquan_zhuanAllSale')?.callerOrder).toEqual(['page', 'city', 'timestamp'])
    expect(app.lastCall('/shanghuo/shangquan_zhuanAllSale')?.fields).toMatchObject({ page: '1', city: '1556' })
    expect(titles(app, '.wl-city')).toEqual(['转盘501', '转盘506'])
    expect(app.find('.wl-city .wl-time')?.textContent).toBe('结束日期:2027-02-28 22:00')
    expect(app.find('.wl-city .wl-people')?.textContent).toBe('已有601人参与')
    const pics = app.findAll('.wl-city .wl-pic').map((e) => e.getAttribute('src'))
    expect(pics).toEqual([settings.imgsiteUrl + '/pic/200x200/转盘501.svg', settings.websiteUrl + '/public/static/coupon_mb.jpg'])
  })

  // Together with the next test this fixes the threshold: 4 rows count as a last page, 5 rows as a
  // full one that may have a successor.
  it('a first page of 4 rows ends the list: reaching the bottom asks nothing', async () => {
    const app = await open({ service: { '/shanghuo/shangquan_zhuanAllSale': page(rows(4)) } })
    expect(footer(app)).toBe('没有更多了')
    await reachBottom(app)
    expect(pagesAsked(app)).toEqual(['1'])
  })

  // With exactly 5 rows in total the screen cannot know that the list is over until it has asked
  // for page 2 and got nothing. The empty page ends the list and leaves the 5 rows in place.
  it('a first page of 5 rows keeps "more"; reaching the bottom asks page 2, whose emptiness ends it', async () => {
    const app = await open({ service: { '/shanghuo/shangquan_zhuanAllSale': [page(rows(5)), page([])] } })
    expect(footer(app)).toBe('上拉加载更多')
    await reachBottom(app)
    expect(pagesAsked(app)).toEqual(['1', '2'])
    expect(footer(app)).toBe('没有更多了')
    expect(app.findAll('.wl-city')).toHaveLength(5)
  })

  // The first page has 3 rows, fewer than 5, so reaching the bottom would ask nothing more; coming
  // back to the page asks page 2 all the same. City rows are appended, while the joined list is
  // taken afresh from its second reply.
  it('returning from a wheel appends the next page and refreshes the joined wheels', async () => {
    const app = await open({
      service: {
        '/shanghuo/shangquan_zhuanAllSale': [page(rows(3, 501)), page(rows(2, 504))],
        '/shanghuo/shangquan_zhuanSale': [{ body: { res: 1001, jilu: [] } }, { body: { res: 1001, jilu: [joined(501)] } }],
      },
    })
    expect(titles(app, '.wl-joined')).toEqual([])
    await app.tap('立即参与', { within: app.findAll('.wl-city')[0] })
    expect(app.route()).toBe('pagesA/huodong/zhuanpan/zhuanpan')
    nav.navigateBack()
    await app.flush()
    expect(pagesAsked(app)).toEqual(['1', '2'])
    expect(titles(app, '.wl-city')).toEqual(['转盘501', '转盘502', '转盘503', '转盘504', '转盘505'])
    expect(titles(app, '.wl-joined')).toEqual(['已参与501'])
  })

  // The first page takes 500 ms, and the user leaves and returns within that time. Without a guard
  // the second show would send another request while the first is open, and the list of asked
  // pages would have two entries.
  it('a show while a page is on its way asks no second page', async () => {
    const app = await open({ service: { '/shanghuo/shangquan_zhuanAllSale': [{ ...page(rows(5)), delay: 500 }, page([])] } })
    nav.navigateTo('/pagesB/user/coupon/coupon')
    await app.flush()
    nav.navigateBack()
    await app.flush()
    await app.advance(500)
    expect(pagesAsked(app)).toEqual(['1'])
  })

  // A refusal must not move the page counter on. The footer reports the end, yet the next show
  // asks page 1 again, and its 2 rows appear.
  it('a refused page says its message and ends the list; the next show asks the same page again', async () => {
    const app = await open({ service: { '/shanghuo/shangquan_zhuanAllSale': [{ body: { res: 1002, msg: '该城市暂无活动' } }, page(rows(2))] } })
    expect(app.toastTitles()).toEqual(['该城市暂无活动'])
    expect(footer(app)).toBe('没有更多了')
    nav.navigateTo('/pagesB/user/coupon/coupon')
    await app.flush()
    nav.navigateBack()
    await app.flush()
    expect(pagesAsked(app)).toEqual(['1', '1'])
    expect(app.findAll('.wl-city')).toHaveLength(2)
  })
})

describe('wheel list: joined wheels and joining', () => {
  // The target is the row's own mod_url with its id added as turn_id, so wheel 504 opens
  // home_build and not the classic screen.
  it('shows the joined wheels; a tap on one opens its screen with the wheel', async () => {
    const app = await open()
    expect(app.lastCall('/shanghuo/shangquan_zhuanSale')?.fields).toMatchObject({ user_id: '10087' })
    expect(app.find('.wl-joined .wl-time')?.textContent).toBe('结束时间:2027-01-31 23:00')
    await app.tap('已参与504')
    expect(app.stack()).toEqual([LIST, 'pagesA/huodong/zhuanpan/home_build?turn_id=504'])
  })

  // The first reply fills the list and the second, used on return, is refused. The old row has to
  // stay, since a failed refresh says nothing about which wheels were joined.
  it('a failing joined-wheel call says its message and keeps the rows it had', async () => {
    const app = await open({ service: { '/shanghuo/shangquan_zhuanSale': [{ body: { res: 1001, jilu: [joined(504)] } }, { body: { res: 1002, msg: '系统繁忙' } }] } })
    nav.navigateTo('/pagesB/user/coupon/coupon')
    await app.flush()
    nav.navigateBack()
    await app.flush()
    expect(app.toastTitles()).toContain('系统繁忙')
    expect(titles(app, '.wl-joined')).toEqual(['已参与504'])
  })

  // Without a user_id the joined call is not sent, though its heading is still shown. Sign-in
  // replaces the list in the stack, which is why the way back has to be stored in preUrl, and no
  // join is sent before the user is known.
  it('signed out: no joined wheels; "立即参与" stores the list as way back and replaces it with sign-in', async () => {
    const app = await open({ storage: { city_id: 1556 } })
    expect(app.calls('/shanghuo/shangquan_zhuanSale')).toHaveLength(0)
    expect(app.text()).toContain('参与记录')
    await app.tap('立即参与', { within: app.findAll('.wl-city')[0] })
    expect(app.get('preUrl')).toBe('/' + LIST)
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.calls('/shanghuo/shangquan_quZhuan')).toHaveLength(0)
  })

  it('"立即参与" joins once per tap and opens the screen the service names with the wheel', async () => {
    const app = await open({ service: { '/shanghuo/shangquan_zhuanAllSale': page([row(501)]), '/shanghuo/shangquan_quZhuan': { body: { res: 1001, mod_url: CLASSIC }, delay: 300 } } })
    // The button is looked up once so that both taps hit the same element. The 300 ms delay keeps
    // the first join unanswered at the second tap, and one call in total shows that tap was
    // dropped.
    const go = app.find('.wl-city .wl-go')
    await app.tapEl(go)
    await app.tapEl(go)
    await app.advance(300)
    expect(app.calls('/shanghuo/shangquan_quZhuan')).toHaveLength(1)
    expect(app.lastCall('/shanghuo/shangquan_quZhuan')?.callerOrder).toEqual(['user_id', 'zhuan_id', 'timestamp'])
    expect(app.lastCall('/shanghuo/shangquan_quZhuan')?.fields).toMatchObject({ user_id: '10087', zhuan_id: '501' })
    expect(app.stack()).toEqual([LIST, 'pagesA/huodong/zhuanpan/zhuanpan?turn_id=501'])
  })

  // Exactly one toast is expected, so a refusal may not be reported twice. The stack still holding
  // just the list shows that nothing was opened for a wheel the user did not get into.
  it.each<[string, Script, string]>([
    ['its own msg', { body: { res: 1002, msg: '活动已结束' } }, '活动已结束'],
    ...failureForms({ res: 1002 }),
  ])('a join refused with %s says %s and opens nothing', async (_n, reply, said) => {
    const app = await open({ service: { '/shanghuo/shangquan_zhuanAllSale': page([row(501)]), '/shanghuo/shangquan_quZhuan': reply } })
    await app.tap('立即参与')
    expect(app.toastTitles()).toEqual([said])
    expect(app.stack()).toEqual([LIST])
  })
})
