/*
 * Drives the guide list and the guide detail screen through the app harness against scripted
 * service replies. The list tests describe their answers as a book keyed by tab and page, and
 * `byTab` turns that book into one script that picks a reply from the fields of each request, so
 * tabs can be visited in any order. The requests sent, the rows and the footer words are then read
 * back from the same app. Together they pin that a tab owns its rows, page and footer, and how
 * late, empty, refused and unanswered replies leave that state.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire, nav } from '@/core/nav'
import type { Script, RecordedCall } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG, retriesInPlace } from '@/testing/failures'

const categories = { body: { status: 1001, data: [{ id: 11, cate_name: '装修准备' }, { id: 12, cate_name: '设计灵感' }] } }
const guide = (id: number) => ({ id, title: '攻略' + id, descript: '摘要' + id, url: 'pic/300x220/' + id + '.svg', extra: 'x' })
/**
 * Ids run on from `from`: `guides(3, 11)` gives 11, 12 and 13, so a second page can continue the
 * first without repeated titles.
 */
const guides = (n: number, from: number) => Array.from({ length: n }, (_, i) => guide(from + i))
const page = (data: unknown, status: unknown = 1001) => ({ body: { status, msg: 'ok', data } })

/** answers by tab and page: `book[class_id][page - 1]`, an empty page past the end */
const byTab = (book: Record<string, Script[]>): Script => (call: RecordedCall) => {
  // Request fields are strings, so the page is made a number and zero-based: page "2" of tab "11"
  // reads `book['11'][1]`. A tab missing from the book also falls back to an accepted reply
  // without rows, not to a failure.
  const s = book[call.fields.class_id]?.[Number(call.fields.page) - 1] ?? page([])
  return typeof s === 'function' ? s(call) : s
}
const open = (list: Script, cats: Script = categories): Promise<App> =>
  openApp({ route: 'pagesB/jiazhuang/gonglie', service: { '/zhanting/categoryList': cats, '/zhanting/getListByCategory': list } })
const sent = (app: App) => app.calls('/zhanting/getListByCategory').map((c) => [c.fields.class_id, c.fields.page])
const titles = (app: App) => app.findAll('.gl-title').map((e) => e.textContent)
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('guide list: one list per tab', () => {
  it('builds "全部" and the categories, asks "全部" first as GETs with page_size 10', async () => {
    const app = await open(byTab({ 0: [page(guides(2, 1))] }))
    expect(app.findAll('.cat-tab').map((e) => e.textContent)).toEqual(['全部', '装修准备', '设计灵感'])
    const c = app.lastCall('/zhanting/getListByCategory')
    expect(c?.method).toBe('GET')
    // The array comparison fixes the order of the fields; the partial match below it leaves the
    // timestamp's value open.
    expect(c?.callerOrder).toEqual(['page', 'page_size', 'class_id', 'timestamp'])
    expect(c?.fields).toMatchObject({ page: '1', page_size: '10', class_id: '0' })
    expect(titles(app)).toEqual(['攻略1', '攻略2'])
  })

  it('each tab keeps its rows, page and footer: back on "全部" shows its rows without a request', async () => {
    const app = await open(byTab({ 0: [page(guides(10, 1)), page(guides(3, 11))], 11: [page(guides(2, 101))] }))
    await reachBottom(app)
    expect(titles(app)).toHaveLength(13)
    await app.tap('装修准备')
    expect(titles(app)).toEqual(['攻略101', '攻略102'])
    await reachBottom(app)
    expect(footer(app)).toBe('没有更多了')
    await app.tap('全部')
    expect(titles(app)).toHaveLength(13)
    // The empty page 2 ended only the other tab. Here the three rows of page 2 did not end the
    // list, so it is still open.
    expect(footer(app)).toBe('上拉加载更多')
    await reachBottom(app)
    // Coming back to "全部" adds no pair. The last pair comes from the bottom event and asks page 3,
    // which shows that this tab's counter was kept apart from the other tab's.
    expect(sent(app)).toEqual([['0', '1'], ['0', '2'], ['11', '1'], ['11', '2'], ['0', '3']])
  })

  it('a reply for a tab already left goes to that tab, not to the one shown', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Tab 11 is held at the gate while tab 12 answers at once, so the replies arrive in the
    // reverse order of the taps.
    const app = await open(byTab({ 0: [page(guides(2, 1))], 11: [{ gate, then: page(guides(2, 101)) }], 12: [page(guides(1, 201))] }))
    await app.tap('装修准备')
    await app.tap('设计灵感')
    expect(titles(app)).toEqual(['攻略201'])
    release()
    await app.flush()
    expect(titles(app)).toEqual(['攻略201'])
    await app.tap('装修准备')
    expect(titles(app)).toEqual(['攻略101', '攻略102'])
    // A single request for tab 11 proves that the rows shown on return came from the late reply
    // and not from a second load.
    expect(sent(app).filter(([c]) => c === '11')).toHaveLength(1)
  })

  it('a tab whose first load is empty stays open: the bottom asks page 1 again, and an empty answer ends it', async () => {
    const app = await open(byTab({ 0: [page(guides(2, 1))] }))
    await app.tap('设计灵感')
    expect(titles(app)).toEqual([])
    expect(footer(app)).toBe('上拉加载更多')
    await reachBottom(app)
    // `slice(1)` drops the opening request for "全部". Page 1 is asked twice because an empty first
    // load does not advance the counter.
    expect(sent(app).slice(1)).toEqual([['12', '1'], ['12', '1']])
    expect(footer(app)).toBe('没有更多了')
    await reachBottom(app)
    expect(sent(app)).toHaveLength(3)
  })

  it('a refused page ends that tab without a word', async () => {
    const app = await open(byTab({ 0: [page(null, 1002)] }))
    expect(footer(app)).toBe('没有更多了')
    expect(app.toastTitles()).toEqual([])
  })

  it('refused categories say "获取攻略失败" and list nothing', async () => {
    const app = await open(byTab({}), { body: { status: 1002, msg: 'no' } })
    expect(app.lastToast()).toBe('获取攻略失败')
    // No list request goes out, so loading the guides depends on the categories being accepted
    // first.
    expect(app.calls('/zhanting/getListByCategory')).toHaveLength(0)
    expect(footer(app)).toBe('上拉加载更多')
  })

  it.each(NO_ANSWER)('categories answered with %s say so, and the footer asks them again', async (_shape, script) => {
    const app = await open(byTab({ 0: [page(guides(2, 1))] }), script)
    expect(app.lastToast()).toBe('获取攻略失败')
    expect(footer(app)).toBe('加载失败，点击重试')
    // The good reply has to be in place before the tap, because the tap itself sends the category
    // request again.
    app.reply('/zhanting/categoryList', categories)
    await app.tapEl(app.find('.lmf'))
    expect(titles(app)).toEqual(['攻略1', '攻略2'])
  })

  it('a row opens its guide with gid', async () => {
    const app = await open(byTab({ 0: [page(guides(2, 7))] }))
    await app.tap('攻略8')
    expect(nav.getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/jiazhuang/gonglie_detail', options: { gid: '8' } })
  })
})

describe('guide detail', () => {
  // The columns are the test name, the reply body, the texts expected on screen and the last
  // toast, where `undefined` means that nothing was said.
  it.each([
    ['shows the guide', { status: 1001, data: { url: 'pic/750x750/g.svg', title: '水电验收要点', content: '<p>打压测试</p>' } }, ['水电验收要点', '打压测试'], undefined],
    ['says a refusal in the service\'s words', { status: 1002, msg: '攻略不存在或已下架' }, [], '攻略不存在或已下架'],
  ])('%s', async (_what, body, shown, toast) => {
    const app = await openApp({ route: 'pagesB/jiazhuang/gonglie_detail', query: { gid: 5107 }, service: { '/zhanting/gonglue_detail': { body } } })
    expect(app.lastCall('/zhanting/gonglue_detail')).toMatchObject({ method: 'GET', fields: { gid: '5107' } })
    for (const s of shown) expect(app.text()).toContain(s)
    expect(app.lastToast()).toBe(toast)
  })

  it.each(NO_ANSWER)('a guide answered with %s offers its retry in place, which shows the guide', async (_shape, script) => {
    const app = await openApp({ route: 'pagesB/jiazhuang/gonglie_detail', query: { gid: 5101 }, service: { '/zhanting/gonglue_detail': script } })
    await retriesInPlace(app, '/zhanting/gonglue_detail')
    expect(app.find('.gd-title')?.textContent).toMatch(/\S/)
  })

  it('a guide refused without msg says the service text', async () => {
    const app = await openApp({ route: 'pagesB/jiazhuang/gonglie_detail', query: { gid: 5107 }, service: { '/zhanting/gonglue_detail': NO_MSG } })
    expect(app.lastToast()).toBe('操作失败，请稍后再试')
  })
})
