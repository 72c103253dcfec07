/*
 * Checks the case gallery's filters and its paging by scripting the list request and reading back
 * the page, filter and store values that were sent. Ticking options is local to the open panel; a
 * request goes out only on confirmation, which restarts the list at page 1. Scrolling then asks
 * for further pages with the same filter and store until the list ends. The footer text shows
 * whether more can be loaded, a retry is offered or the list is finished.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire, nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'

const GALLERY = 'pagesB/jiazhuang/anli'
const row = (id: number) => ({ id, url: 'pic/750x420/' + id + '.svg', title: '伊滨花园 三居 现代简约 118m² ' + id, mianji: 118, fengge: '现代简约', huxing: '三居' })
/**
 * Ids count up from the given start: rows(3, 11) gives 11, 12 and 13, which lets a test continue
 * the numbering of an earlier page.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * This service reports its result code under status, not res, so refusals in these tests are
 * written with status too.
 */
const page = (data: unknown, status: unknown = 1001) => ({ body: { status, msg: 'ok', data } })

function open(list: Script | Script[], query: Record<string, string | number> = {}): Promise<App> {
  return openApp({ route: GALLERY, query, service: { '/zhanting/anli_list': list } })
}
/**
 * Reduces each request to page, filter position, ticked options and store, in that order, which
 * lets a whole session be compared as a list of tuples.
 */
const sent = (app: App) => app.calls('/zhanting/anli_list').map((c) => [c.fields.page, c.fields.select_index, c.fields.select_data, c.fields.store_id])
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
/**
 * The tick mark is part of the option's text, so it is removed before names are compared.
 */
const ticked = (app: App) => app.findAll('.df-option.df-ticked').map((e) => e.textContent?.replace('✓', '').trim())
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
/** answers every page with `n` rows */
const always = (n: number): Script => () => page(rows(n))

describe('case gallery: the drop-down filters', () => {
  it('ticks 一居 and 复式 under 户型 and sends them in option order with the filter\'s position', async () => {
    const app = await open(always(3))
    // Before any filter is confirmed the position is -1 with no options, and the store is 0 when
    // the query names none.
    expect(sent(app)).toEqual([['1', '-1', '', '0']])
    expect(app.lastCall('/zhanting/anli_list')?.callerOrder).toEqual(['page', 'select_index', 'select_data', 'store_id', 'timestamp'])
    await app.tap('户型')
    await app.tap('复式')
    await app.tap('一居')
    expect(ticked(app)).toEqual(['一居', '复式'])
    expect(app.calls('/zhanting/anli_list')).toHaveLength(1)
    await app.tap('确定')
    // Options are sent as 1-based positions, each followed by a comma. 复式 was tapped before 一居,
    // yet the result is '1,5,', so the option order decides and not the tap order. 户型 is filter 0.
    expect(sent(app).at(-1)).toEqual(['1', '0', '1,5,', '0'])
    expect(app.find('.df-panel')).toBeNull()
  })

  it('confirms a second filter alone; ticks left under another filter are never sent', async () => {
    const app = await open(always(3))
    await app.tap('户型')
    await app.tap('二居')
    await app.tap('风格')
    expect(app.findAll('.df-option').map((e) => e.textContent?.trim())).toContain('北欧极简')
    await app.tap('日式')
    await app.tap('中式现代')
    await app.tap('确定')
    // 二居 was ticked under filter 0 but never confirmed. Only the two options of filter 1 are sent,
    // 日式 as 5 and 中式现代 as 4.
    expect(sent(app).at(-1)).toEqual(['1', '1', '4,5,', '0'])
  })

  it.each([
    ['confirming with nothing ticked', [] as string[], '面积', ''],
    ['"重置" clears the ticks and keeps the panel open', ['3万以下', '重置'], '预算', ''],
    ['a tick tapped twice is off again', ['3万以下', '3万以下', '5-8万'], '预算', '3,'],
  ])('%s', async (_what, taps, tab, data) => {
    const app = await open(always(3))
    await app.tap(tab)
    // In the last row the first option goes on and off again, leaving 5-8万, the third option, and
    // so '3,'. The panel must still be open after these taps, because only the confirmation closes
    // it.
    for (const t of taps) await app.tap(t)
    expect(app.find('.df-panel')).not.toBeNull()
    await app.tap('确定')
    expect(sent(app).at(-1)).toEqual(['1', tab === '面积' ? '2' : '3', data, '0'])
  })

  it('reopening a filter shows it unticked, and closing it by its tab clears it without a request', async () => {
    const app = await open(always(3))
    await app.tap('户型')
    await app.tap('三居')
    await app.tap('确定')
    await app.tap('户型')
    expect(ticked(app)).toEqual([])
    await app.tap('别墅豪宅')
    await app.tap('户型')
    expect(app.find('.df-panel')).toBeNull()
    await app.tap('户型')
    expect(ticked(app)).toEqual([])
    // The two requests are the opening and the one confirmation; closing the panel by its own tab
    // added none.
    expect(sent(app)).toHaveLength(2)
    expect(app.find('.df-tab.df-on')?.textContent).toContain('户型')
  })

  it('one panel at a time: opening another tab closes the first and keeps its ticks until it is opened again', async () => {
    const app = await open(always(3))
    await app.tap('户型')
    await app.tap('二居')
    await app.tap('预算')
    expect(app.findAll('.df-tab.df-on').map((e) => e.textContent?.trim())).toEqual(['预算'])
    expect(app.findAll('.df-option').map((e) => e.textContent?.trim())[0]).toBe('3万以下')
  })

  it('a gallery opened for a company sends its store_id with every page and after a filter change', async () => {
    // Twelve rows keep the list open so that page 2 can be asked. Confirming the filter sets the
    // page back to 1, and store 203 must be present in all four requests.
    const app = await open(always(12), { store_id: 203 })
    await reachBottom(app)
    await app.tap('风格')
    await app.tap('地中海')
    await app.tap('确定')
    await reachBottom(app)
    expect(sent(app)).toEqual([['1', '-1', '', '203'], ['2', '-1', '', '203'], ['1', '1', '8,', '203'], ['2', '1', '8,', '203']])
  })
})

describe('case gallery: paging', () => {
  // Ten rows are enough to keep the list open, while four end it at once without waiting for an
  // empty page.
  it.each([
    [4, '没有更多了'],
    [10, '上拉加载更多'],
    [11, '上拉加载更多'],
  ])('a first page of %i rows leaves the footer at %s', async (n, words) => {
    const app = await open([page(rows(n)), page(rows(2, 100)), page([])])
    expect(app.findAll('.anli-row')).toHaveLength(n)
    expect(footer(app)).toBe(words)
  })

  it('after a full first page, later pages of any length keep it open and only an empty page ends it', async () => {
    // Three rows on page 2 do not end the list; the empty page 3 does. The fourth script must stay
    // unused, since the last scroll may not send a request.
    const app = await open([page(rows(10)), page(rows(3, 11)), page([]), page(rows(1, 99))])
    await reachBottom(app)
    expect(app.findAll('.anli-row')).toHaveLength(13)
    expect(footer(app)).toBe('上拉加载更多')
    await reachBottom(app)
    expect(footer(app)).toBe('没有更多了')
    await reachBottom(app)
    expect(sent(app).map((s) => s[0])).toEqual(['1', '2', '3'])
  })

  it('a refused page is said and ends the list; a page that got no answer stays retryable', async () => {
    // The retry fills the gap left by the failed page and brings the list to twelve rows. Only the
    // later refusal raises a toast; the failed request speaks through the footer alone.
    const app = await open([page(rows(10)), { fail: true }, page(rows(2, 11)), { body: { status: 1002, msg: '暂无更多案例' } }])
    await reachBottom(app)
    expect(footer(app)).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.lmf'))
    expect(app.findAll('.anli-row')).toHaveLength(12)
    await reachBottom(app)
    expect(footer(app)).toBe('没有更多了')
    expect(app.toastTitles()).toEqual(['暂无更多案例'])
  })

  it('a page still on its way for the filter replaced since is dropped', async () => {
    // The promise runs its callback at once, so open1 is set before it is called; the exclamation
    // mark tells the type checker so. The gate holds the unfiltered first page back until the
    // filtered answer has been drawn, and its ten late rows must then neither appear nor change
    // the footer.
    let open1!: () => void
    const gate = new Promise<void>((r) => (open1 = r))
    const app = await open([{ gate, then: page(rows(10, 500)) }, page(rows(2, 1))])
    await app.tap('户型')
    await app.tap('复式')
    await app.tap('确定')
    open1()
    await app.flush()
    expect(app.findAll('.anli-title').map((e) => e.textContent)).toEqual([row(1).title, row(2).title])
    expect(footer(app)).toBe('没有更多了')
  })

  it('shows the facts line with no-break spaces around each slash and opens the case tapped', async () => {
    const app = await open(always(2))
    // Ordinary spaces would fail this comparison; the no-break ones keep each slash on the same
    // line as its neighbours.
    expect(app.find('.anli-facts')?.textContent).toBe('118m²\u00a0/\u00a0现代简约\u00a0/\u00a0三居')
    await app.tapEl(app.findAll('.anli-row')[1])
    expect(nav.getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/jiazhuang/anli_detail', options: { id: '2' } })
  })
})
