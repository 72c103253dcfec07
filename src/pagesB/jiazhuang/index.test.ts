/*
 * Drives the decoration home screen through the app harness: its opening requests, its guide
 * paging, and what tapping tiles and banners does. Each test goes through `open`, which supplies a
 * default guide page, lets the test replace the reply of any service path, and installs platform
 * answers once the screen is up. Results are read from the recorded requests, the footer, the
 * modal, the page stack and the log of platform calls. The paging tests fix when the list ends,
 * stays open or can be retried, and the tile tests fix that a mini-program launch waits for a
 * confirmed modal.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'

const HOME = 'pagesB/jiazhuang/index'
const PROMPT = '即将打开“Velmora”小程序'
const guide = (id: number) => ({ id, title: '攻略' + id, descript: '摘要' + id, url: `pic/240x180/g${id}.svg`, click: 9, cate_id: 1 })
const page = (...ids: number[]): Script => ({ body: { status: 1001, data: ids.map(guide) } })

const open = async (service: Record<string, Script | Script[]> = {}, answers: Record<string, unknown> = {}) => {
  // The spread comes last, so a test's own script for the guide list replaces the default page of
  // two rows.
  const app = await openApp({ route: HOME, service: { '/zhanting/getListByCategory': page(1, 2), ...service } })
  // These are set after the screen has opened, so they shape what later taps meet, not the opening
  // load.
  Object.assign(app.p.fake.answers, answers)
  return app
}
/**
 * Names are numbered by position, so the first tile is the "入口0" that the tests tap. Spreading `x`
 * last lets a test override the image or the name.
 */
const tiles = (...t: Array<Record<string, unknown>>): Script => ({ body: { data: t.map((x, i) => ({ image: `pic/96x96/t${i}.svg`, name: '入口' + i, ...x })) } })
/**
 * The log holds other platform calls too, hence the filter; the first argument carries the id and
 * path of the launch.
 */
const launches = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'miniProgram.open').map((v) => v.args[0])
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
const titles = (app: App) => app.findAll('.jz-guide-title').map((e) => e.textContent)

describe('decoration home: loading', () => {
  it('asks banners, tiles and the first guide page with their fields in order', async () => {
    const app = await open()
    for (const path of ['/Zhanting/getBanners', '/Zhanting/getShangCategory']) {
      // Inside `toMatchObject` an array must match in length and order, so an added or moved
      // request field fails here, while `fields` may hold more than the keys listed.
      expect(app.lastCall(path)).toMatchObject({ method: 'POST', bodyKind: 'form', callerOrder: ['is_ios', 'mpweixin', 'mptt', 'timestamp'], fields: { is_ios: '0', mpweixin: '0', mptt: '0' } })
    }
    expect(app.lastCall('/zhanting/getListByCategory')).toMatchObject({ method: 'GET', callerOrder: ['page', 'page_size', 'timestamp'], fields: { page: '1', page_size: '10' } })
    expect(titles(app)).toEqual(['攻略1', '攻略2'])
    // the sandbox's own banners and tiles
    expect(app.findAll('.jz-tile')).toHaveLength(10)
  })

  it('shows what it has when banners and tiles come without their lists', async () => {
    // One reply is an object without the expected list, the other is not JSON at all. Neither may
    // raise an error or keep the guides from showing.
    const app = await open({ '/Zhanting/getBanners': { body: { ads: '无' } }, '/Zhanting/getShangCategory': { text: '<html>' } })
    expect(app.findAll('.jz-tile')).toHaveLength(0)
    expect(titles(app)).toEqual(['攻略1', '攻略2'])
    expect(app.errors).toEqual([])
  })

  it('a guide row opens its guide', async () => {
    const app = await open()
    await app.tap('攻略2')
    expect(app.stack().at(-1)).toBe('pagesB/jiazhuang/gonglie_detail?gid=2')
  })
})

describe('decoration home: guide paging', () => {
  it('leaves the footer at "more" after a first page with rows and asks the next page only at the bottom', async () => {
    // The scripts in the array answer successive requests in turn, so the third request gets the
    // empty page.
    const app = await open({ '/zhanting/getListByCategory': [page(1, 2), page(3), { body: { status: 1001, data: [] } }] })
    expect(footer(app)).toBe('上拉加载更多')
    // Two rows are fewer than the page_size of 10, yet a short page neither ends the list nor
    // makes the screen fetch the next one by itself.
    expect(app.calls('/zhanting/getListByCategory')).toHaveLength(1)
    await reachBottom(app)
    expect(titles(app)).toEqual(['攻略1', '攻略2', '攻略3'])
    expect(footer(app)).toBe('上拉加载更多')
    await reachBottom(app)
    expect(footer(app)).toBe('没有更多了')
    await reachBottom(app)
    // The bottom is reached three times but only pages 2 and 3 are asked: the empty page 3 ended
    // the list, so the last event sends nothing.
    expect(app.calls('/zhanting/getListByCategory').map((c) => c.fields.page)).toEqual(['1', '2', '3'])
  })

  // The last column lists the toasts expected. A refusal speaks with its `msg`, or with a default
  // text when there is none, while an accepted reply without usable rows ends the list silently.
  // In the last row the status is the text "1001" and still counts as accepted.
  it.each([
    ['an empty first page', { body: { status: 1001, data: [] } }, []],
    ['a refused first page', { body: { status: 1002, msg: '暂无攻略' } }, ['暂无攻略']],
    ['a first page refused without msg', { body: { status: 1002 } }, ['操作失败，请稍后再试']],
    ['a first page whose rows are a text', { body: { status: '1001', data: '无' } }, []],
  ])('%s ends the list at once and the bottom never asks again', async (_n, first, said) => {
    const app = await open({ '/zhanting/getListByCategory': first as Script })
    expect(footer(app)).toBe('没有更多了')
    await reachBottom(app)
    expect(app.calls('/zhanting/getListByCategory')).toHaveLength(1)
    expect(app.toastTitles()).toEqual(said)
  })

  it('a later page refused is said and ends the list; the rows stay', async () => {
    const app = await open({ '/zhanting/getListByCategory': [page(1, 2), { body: { status: 1002, msg: '系统繁忙' } }] })
    await reachBottom(app)
    expect(app.toastTitles()).toEqual(['系统繁忙'])
    expect(footer(app)).toBe('没有更多了')
    expect(titles(app)).toEqual(['攻略1', '攻略2'])
  })

  it('a page lost in transport stays retryable and a tap on the footer asks it again', async () => {
    const app = await open({ '/zhanting/getListByCategory': [page(1, 2), { fail: true }, page(3)] })
    await reachBottom(app)
    expect(footer(app)).toBe('加载失败，点击重试')
    // A transport loss is told by the footer alone, unlike a refusal, which raises a toast.
    expect(app.toastTitles()).toEqual([])
    await app.tapEl(app.find('.lmf'))
    // Page 2 appears twice because the lost request did not advance the counter. Had it done so,
    // the retry would ask page 3 and the rows of page 2 would be skipped.
    expect(app.calls('/zhanting/getListByCategory').map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    expect(titles(app)).toEqual(['攻略1', '攻略2', '攻略3'])
  })
})

describe('decoration home: tiles and the mini-program hand-off', () => {
  // The flag is accepted as a number or as text, and the path is handed over unchanged, even when
  // it is empty.
  it.each([
    ['is_mini 1 with an empty path', { is_mini: 1, page_url: '' }, ''],
    ['is_mini "1" with a path', { is_mini: '1', page_url: '/pagesB/jiazhuang/quote' }, '/pagesB/jiazhuang/quote'],
  ])('%s asks first, then launches the companion mini-program by id and path and stays', async (_n, t, path) => {
    const app = await open({ '/Zhanting/getShangCategory': tiles(t) })
    await app.tap('入口0')
    expect(app.modal()).toMatchObject({ title: '友情提示', content: PROMPT })
    // This has to be checked before the modal is answered, since it shows that the tap alone
    // launches nothing.
    expect(launches(app)).toEqual([])
    await app.answerModal(true)
    expect(launches(app)).toEqual([{ id: settings.companionMiniProgramId, path }])
    // The path in the second row is also shaped like a route of this app, so this makes sure that
    // the hand-off does not open it here as well.
    expect(app.route()).toBe(HOME)
  })

  // The second row does confirm the modal, so there it is the unavailable platform service, not
  // the user's answer, that stops the launch.
  it.each([
    ['cancel', {}, false],
    ['no WeChat service on the phone', { 'miniProgram.available': false }, true],
  ])('%s launches nothing and says nothing', async (_n, answers, confirm) => {
    const app = await open({ '/Zhanting/getShangCategory': tiles({ is_mini: 1, page_url: '/pages/index' }) }, answers)
    await app.tap('入口0')
    await app.answerModal(confirm)
    expect(launches(app)).toEqual([])
    expect(app.toastTitles()).toEqual([])
    expect(app.route()).toBe(HOME)
  })

  it('a launch that never answers leaves the screen usable', async () => {
    // The launch returns a promise that never settles. Tapping the second tile afterwards shows
    // that navigation does not wait for it.
    const app = await open({ '/Zhanting/getShangCategory': tiles({ is_mini: 1, page_url: '' }, { is_mini: 0, page_url: '/pagesB/jiazhuang/quanwu' }) }, {
      'miniProgram.open': () => new Promise(() => undefined),
    })
    await app.tap('入口0')
    await app.answerModal(true)
    await app.tap('入口1')
    expect(app.route()).toBe('pagesB/jiazhuang/quanwu')
  })

  // Only 1 means a hand-off. The row with 2 guards against a plain truthiness test, which would
  // show the modal for that tile too.
  it.each([
    ['an ordinary tile opens its route on top', { is_mini: 0, page_url: '/pagesB/jiazhuang/quote' }, 'pagesB/jiazhuang/quote'],
    ['an ordinary tile without a route does nothing', { is_mini: 0, page_url: '' }, HOME],
    ['a tile whose is_mini is 2 is ordinary', { is_mini: 2, page_url: '/pagesB/jiazhuang/measure' }, 'pagesB/jiazhuang/measure'],
  ])('%s', async (_n, t, route) => {
    const app = await open({ '/Zhanting/getShangCategory': tiles(t) })
    await app.tap('入口0')
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe(route)
  })

  it('a banner opens its link on top', async () => {
    const app = await open({ '/Zhanting/getBanners': { body: { ads: [{ url: 'pic/750x300/b.svg', adlink: '/pagesB/jiazhuang/quanwu' }] } } })
    await app.tapEl(app.find('.bs-item'))
    // Looking at the last two stack entries shows that home stays underneath, so the link is
    // pushed and does not replace it.
    expect(app.stack().slice(-2)).toEqual([HOME, 'pagesB/jiazhuang/quanwu'])
  })
})
