/*
 * Exercises the contest screen: its opening loads, the figures and the switch between rules and
 * prizes, then paging and searching the entries. The entry list and the contest record load
 * separately, and several tests fail one to show that the other goes on. Paging is driven by
 * firing the bottom event, and the recorded page numbers and search words show what was asked for.
 * Scripted lists of answers play refusals, retries and late replies.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { openApp, closeAll, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL, NETWORK_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/xiaoxinhd/xiao/cxx'
afterEach(() => closeAll())

const open = (service: Record<string, Script | Script[]> = {}) => openApp({ route: ROUTE, query: { xiao_id: 3 }, service })
const numbers = (app: App) => app.findAll('.cx-card-no').map((e) => e.textContent)
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
/**
 * Each call becomes a pair of page and words, so that one comparison covers both the paging and
 * the search in force.
 */
const pages = (app: App) => app.calls('/xiaoxin/findBaoming').map((c) => [c.fields.page_no, c.fields.keywords])
/**
 * Fires the event straight at the top page, so it also arrives when the list is too short to
 * scroll, and waits for the load it may start.
 */
async function bottom(app: App) {
  fire(current(), 'reachBottom')
  await app.flush()
}
/**
 * Typing alone does not search; the words take effect when the button is tapped.
 */
async function search(app: App, words: string) {
  await app.type('请输入编号或姓名', words)
  await app.tap('搜索')
}
const row = (id: number) => ({ id, xiao_id: 3, user_id: 20000 + id, img_url: `pic/400x300/${id}.svg`, nickname: '家庭' + id, zan_znums: 10 })

describe('contest screen: load', () => {
  it('asks the banners, the contest and the first page in that order and shows the figures and the first six entries', async () => {
    const app = await open()
    expect(app.calls().map((c) => [c.path, c.method, c.callerOrder])).toEqual([
      ['/xiaoxin/getHomeBanners', 'POST', ['is_ios', 'mpweixin', 'mptt', 'timestamp']],
      ['/xiaoxin/huodongDetail', 'POST', ['xiao_id', 'timestamp']],
      ['/xiaoxin/findBaoming', 'POST', ['xiao_id', 'page_no', 'keywords', 'timestamp']],
    ])
    expect(app.findAll('.cx-figure').map((e) => e.textContent)).toEqual(['12已报名', '1962总票数', '48620浏览量'])
    expect(numbers(app)).toEqual(['1号', '2号', '3号', '4号', '5号', '6号'])
    expect(app.text()).toContain('票数：268票')
  })

  // What cannot be shown as a plain whole count reads as empty: huge numbers, texts in exponent
  // form, NaN, fractions and negatives. The text '1500' passes unchanged.
  it.each([
    [1.2345678901234568e25, ''],
    ['1e+21', ''],
    [NaN, ''],
    ['12.5', ''],
    [-3, ''],
    ['1500', '1500'],
  ])('a figure or a vote count of %j reads %j', async (figure, shown) => {
    // The same value goes into all three figures and into a vote count, because both places must
    // follow the same rule.
    const detail = { res: 1001, xiaoxin: { baoming: figure, zan_znums: figure, view_num: figure } }
    const app = await open({ '/xiaoxin/huodongDetail': { body: detail }, '/xiaoxin/findBaoming': { body: { res: 1001, list: [{ ...row(1), zan_znums: figure }] } } })
    expect(app.findAll('.cx-figure-num').map((e) => e.textContent)).toEqual([shown, shown, shown])
    expect(app.find('.cx-card-votes')?.textContent).toBe('票数：' + shown + '票')
  })

  it('toggles between the rules and the prizes, whichever button is tapped', async () => {
    const app = await open()
    expect(app.text()).toContain('投票规则')
    await app.tap('活动规则')
    expect(app.text()).toContain('一等奖')
    // The button tapped is named after the rules, yet the lit one is now the prizes: a tap on
    // either one switches, it does not select.
    expect(app.find('.cx-tab-on')?.textContent).toBe('奖项设置')
    await app.tap('活动规则')
    expect(app.text()).toContain('投票规则')
  })

  it('shows a refused contest in a modal without cancel and still lists the entries', async () => {
    const app = await open({ '/xiaoxin/huodongDetail': { body: { res: '1002', msg: '活动已下线' } } })
    expect(app.modal()).toMatchObject({ content: '活动已下线', showCancel: false })
    expect(numbers(app)).toHaveLength(6)
  })

  it('shows an empty white box for an entry without cover and opens the entrant page of a card', async () => {
    // The entry keeps its user_id of 20000 + 7 without a cover, so the card must still lead to
    // user 20007.
    const app = await open({ '/xiaoxin/findBaoming': { body: { res: 1001, list: [{ ...row(7), img_url: '' }] } } })
    expect(app.find('.cx-card-blank')).not.toBeNull()
    await app.tapEl(app.find('.cx-card'))
    expect(app.stack().at(-1)).toBe('pagesB/xiaoxinhd/xiao/xxtp?xiao_id=3&user_id=20007')
  })

  it('"我要报名" opens the sign-up of the campaign on top', async () => {
    const app = await open()
    await app.tap('我要报名')
    expect(app.stack()).toEqual([ROUTE + '?xiao_id=3', 'pagesB/xiaoxinhd/xiao/baoming?xiao_id=3'])
  })
})

describe('contest screen: paging and search', () => {
  // Two pages of six make 12 entries. Page 3 is empty, and that, not a short page, is what ends
  // the list.
  it('pages at the bottom until an empty page ends the list', async () => {
    const app = await open()
    await bottom(app)
    expect(numbers(app)).toHaveLength(12)
    await bottom(app)
    await bottom(app)
    expect(pages(app)).toEqual([['1', ''], ['2', ''], ['3', '']])
    expect(footer(app)).toBe('没有更多了')
  })

  it('ignores the first bottom event after a search and asks page 2 at the next one', async () => {
    const app = await open()
    await search(app, '家')
    expect(pages(app).at(-1)).toEqual(['1', '家'])
    expect(numbers(app)).toEqual(['1号', '4号', '8号', '12号'])
    await bottom(app)
    // The two calls are the opening page and the search itself; the bottom event added none.
    expect(pages(app)).toHaveLength(2)
    await bottom(app)
    expect(pages(app).at(-1)).toEqual(['2', '家'])
    expect(footer(app)).toBe('没有更多了')
  })

  // Each case starts from two loaded pages, so a search must replace the list and return to page 1
  // rather than add to it.
  it.each<[string, string, string[], string]>([
    ['an empty search lists every entry from page 1', '', ['1号', '2号', '3号', '4号', '5号', '6号'], '上拉加载更多'],
    ['a number finds that entry', '7', ['7号'], '上拉加载更多'],
    ['a search without matches ends the list at once', '不存在的名字', [], '没有更多了'],
  ])('%s', async (_n, words, shown, foot) => {
    const app = await open()
    await bottom(app)
    await search(app, words)
    expect([numbers(app), footer(app)]).toEqual([shown, foot])
  })

  it('pages with the words of the last search, not what the box holds since', async () => {
    const app = await open()
    await search(app, '家')
    // Typed but not searched: the box and the words in force now differ.
    await app.type('请输入编号或姓名', '李')
    // Two bottom events are needed, since the first one after a search is ignored.
    await bottom(app)
    await bottom(app)
    expect(pages(app).at(-1)).toEqual(['2', '家'])
  })

  it.each<[string, Script, string]>([
    ['a page without list toasts its msg', { body: { res: 0, msg: '查询太频繁' } }, 'toast'],
    ['a failed request shows "系统错误"', { fail: true }, 'modal'],
  ])('%s and stays retryable at the next bottom', async (_n, refusal, said) => {
    // The answers run page 1, the failed page 2, then page 2 again, which tells a retry from a
    // skipped page.
    const app = await open({ '/xiaoxin/findBaoming': [{ body: { res: 1001, list: [row(1)] } }, refusal, { body: { res: 1001, list: [row(2)] } }] })
    await bottom(app)
    if (said === 'toast') expect(app.lastToast()).toBe('查询太频繁')
    else expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    expect(numbers(app)).toEqual(['1号'])
    await bottom(app)
    // The number 2 appears twice: a page that failed must not move the counter on.
    expect(pages(app).map((p) => p[0])).toEqual(['1', '2', '2'])
    expect(numbers(app)).toEqual(['1号', '2号'])
  })

  // The gate holds the opening page back until release() is called, so the order of the answers
  // can be turned round.
  it('drops a first page that answers after a search', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ '/xiaoxin/findBaoming': [{ gate, then: { body: { res: 1001, list: [row(1), row(2)] } } }, { body: { res: 1001, list: [row(9)] } }] })
    // The search asks again while the first page is still open, and gets its answer first.
    await search(app, '9')
    release()
    await app.flush()
    // The late rows 1 and 2 must neither replace the found entry nor be added to it.
    expect(numbers(app)).toEqual(['9号'])
  })
})

describe('contest screen: the contest record failing', () => {
  // A refusal and a missing answer are worded differently: the service's failure text for the one,
  // the network's for the other.
  it.each<[string, Script, string]>([
    ['refused without msg', { body: { res: 1002 } }, SERVICE_FAIL],
    ...NO_ANSWER.map(([n, s]): [string, Script, string] => [n, s, NETWORK_FAIL]),
  ])('a contest record %s is said in its modal, and the entries still load', async (_n, failed, said) => {
    const app = await open({ '/xiaoxin/huodongDetail': failed })
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    expect(numbers(app).length).toBeGreaterThan(0)
  })
})
