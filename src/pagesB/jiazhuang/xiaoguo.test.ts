/*
 * Drives the rendering gallery and the rendering detail screen through the app harness. The
 * gallery tests follow a filter choice into the `select_index` and `select_data` fields and watch
 * the footer through the opening load, a filtered load and later pages. The footer obeys two
 * rules: a short page ends the list on the opening load, but after "确定" the list stays open until
 * a page comes back empty or refused. The detail tests cover the picture preview, the carousel
 * height, and loads that fail or are refused.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire, nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG, retriesInPlace } from '@/testing/failures'

const row = (id: number) => ({ id, url: '/sandbox-img/pic/375x280/' + id + '.svg', title: '奶油风客厅 ' + id })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))
const page = (data: unknown, status: unknown = 1001) => ({ body: { status, msg: 'ok', data } })
const open = (list: Script | Script[]): Promise<App> => openApp({ route: 'pagesB/jiazhuang/xiaoguo', service: { '/zhanting/xiaoguo_list': list } })
const sent = (app: App) => app.calls('/zhanting/xiaoguo_list').map((c) => [c.fields.page, c.fields.select_index, c.fields.select_data])
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('rendering gallery', () => {
  // Of the sizes tried, 4 rows end the list while 10 and 11 leave it open. The request carries no
  // page_size, so a reply longer than ten rows must be handled too.
  it.each([
    [4, '没有更多了'],
    [10, '上拉加载更多'],
    [11, '上拉加载更多'],
  ])('a first page of %i rows on open leaves the footer at %s', async (n, words) => {
    const app = await open(page(rows(n)))
    expect(app.findAll('.xg-item')).toHaveLength(n)
    expect(footer(app)).toBe(words)
    expect(app.lastCall('/zhanting/xiaoguo_list')?.callerOrder).toEqual(['page', 'select_index', 'select_data', 'timestamp'])
  })

  it('厨房 and 阳台 under 空间 send 0 and "3,7,", load in "more" mode: "loading", then open after 4 rows, ended by an empty page 2', async () => {
    // The gate holds back the filtered reply, so the loading state can be checked before `release`
    // lets the rows in.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open([page(rows(2)), { gate, then: page(rows(4, 50)) }, page([])])
    expect(footer(app)).toBe('没有更多了')
    await app.tap('空间')
    await app.tap('厨房')
    await app.tap('阳台')
    await app.tap('确定')
    // Confirming restarts at page 1. Each picked option adds its value and a comma, so two picks
    // give "3,7," with the trailing comma kept; the group 空间 is sent as 0, and 风格 in the next test
    // as 1.
    expect(sent(app).at(-1)).toEqual(['1', '0', '3,7,'])
    expect(footer(app)).toBe('正在加载...')
    // The old rows go as soon as the new request is sent, not when its reply arrives.
    expect(app.findAll('.xg-item')).toHaveLength(0)
    release()
    await app.flush()
    expect(app.findAll('.xg-item')).toHaveLength(4)
    // Four rows would have ended the opening load; after a filter the same count leaves the list
    // open, and the next page repeats the filter fields.
    expect(footer(app)).toBe('上拉加载更多')
    await reachBottom(app)
    expect(sent(app).at(-1)).toEqual(['2', '0', '3,7,'])
    expect(footer(app)).toBe('没有更多了')
  })

  it('a refused page after "确定" ends the list; the row picture is used as the service sends it', async () => {
    const app = await open([page(rows(3)), page(null, 1002)])
    expect(app.find('.xg-pic')?.getAttribute('src')).toBe('/sandbox-img/pic/375x280/1.svg')
    await app.tap('风格')
    await app.tap('确定')
    // Confirming without picking an option still sends a request, with the group's index and an
    // empty selection.
    expect(sent(app).at(-1)).toEqual(['1', '1', ''])
    expect(footer(app)).toBe('没有更多了')
  })

  it('a row opens its detail with xiaoguo_id', async () => {
    const app = await open(page(rows(3)))
    await app.tapEl(app.findAll('.xg-item')[2])
    expect(nav.getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/jiazhuang/xiaoguo_detail', options: { xiaoguo_id: '3' } })
  })
})

describe('rendering detail', () => {
  const pictures = { body: { status: 1001, data: [{ url: 'https://img.example.cn/a.jpg' }, { url: 'https://img.example.cn/b.jpg' }, { url: 'https://img.example.cn/c.jpg' }] } }
  const detail = (body: Script, device = {}) =>
    openApp({ route: 'pagesB/jiazhuang/xiaoguo_detail', query: { xiaoguo_id: 4103 }, device, service: { '/zhanting/xiaoguo_detail': body } })

  it('opens the preview over all three pictures at the one tapped', async () => {
    const app = await detail(pictures)
    // The route calls the id `xiaoguo_id`, but the service expects it as `id`, and the number
    // becomes text on the way.
    expect(app.lastCall('/zhanting/xiaoguo_detail')?.fields).toMatchObject({ id: '4103' })
    await app.tapEl(app.findAll('.xd-pic')[1])
    const shown = app.p.fake.vendor.filter((v) => v.api === 'media.previewImage').map((v) => v.args[0])
    // `current` is a zero-based index into `urls`, so tapping the second picture gives 1.
    expect(shown).toEqual([{ urls: ['https://img.example.cn/a.jpg', 'https://img.example.cn/b.jpg', 'https://img.example.cn/c.jpg'], current: 1 }])
  })

  // At a width of 375 two units make one pixel. A height of 812 gives 1624 - 96 = 1528 units, or
  // 764px. With a height of 0 the same sum would be negative, so the fixed 500 units, 250px, take
  // over.
  it.each([
    ['twice the window height less 96 units', 812, 375, (812 * 2 - 96) / 2 + 'px'],
    ['500 units while no window height is known', 0, 375, '250px'],
  ])('the carousel is %s tall', async (_what, windowHeight, windowWidth, px) => {
    const app = await detail(pictures, { windowHeight, windowWidth })
    expect(app.find('.xd-slides')?.style.height).toBe(px)
  })

  it.each(NO_ANSWER)('a rendering answered with %s offers its retry in place, which shows the pictures', async (_shape, script) => {
    const app = await detail(script)
    // Without an answer the quote button is absent, whereas after a refusal, as the last test
    // shows, it is there and works.
    expect(app.find('.xd-quote')).toBeNull()
    await retriesInPlace(app, '/zhanting/xiaoguo_detail')
    expect(app.findAll('.xd-pic').length).toBeGreaterThan(0)
  })

  it('a rendering refused without msg says the service text', async () => {
    const app = await detail(NO_MSG)
    expect(app.lastToast()).toBe('操作失败，请稍后再试')
  })

  it('a refused rendering says its words; the quote button still opens the quote request', async () => {
    const app = await detail({ body: { status: 1002, msg: '效果图不存在' } })
    expect(app.lastToast()).toBe('效果图不存在')
    expect(app.findAll('.xd-pic')).toHaveLength(0)
    await app.tap('10秒算报价')
    expect(nav.getCurrentPages().at(-1)?.route).toBe('pagesB/jiazhuang/quote')
  })
})
