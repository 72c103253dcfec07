/*
 * Drives the points catalogue through its category tabs, point ranges, paging, exchangeable goods
 * and failures. `open` starts the page with categories that load, and each test scripts the goods
 * pages, used up one per request. `asked` turns the goods calls into category, range and page
 * number, so a test can compare the whole request history with what is on screen. The categories
 * must load first, because a goods request needs a category id.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG } from '@/testing/failures'

const LIST = 'pagesB/jifen/coupon_list'
const signedIn = { user_id: 10087, hasLogin: 1 }
/**
 * `item_id` is ten times `id`, so a test can tell the two apart when both are passed on: good 2
 * carries item 20.
 */
const good = (id: number, goods_jifen: unknown = 1000) => ({ id, item_id: id * 10, goods_name: '好物' + id, original_img: '/p/' + id + '.svg', goods_jifen })
/**
 * `from` shifts the ids so that several pages hold different goods: goods(5, 141) gives 141 to
 * 145.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => good(from + i))
/**
 * `o` is merged into the body, beside the rows, because the points balance and `is_show` arrive
 * with each goods page. By default 5000 points face goods of 1000, so the cards are exchangeable.
 */
const page = (data: unknown, o: Record<string, unknown> = {}) => ({ body: { status: 1001, msg: 'ok', aixin: 5000, is_show: 1, data, ...o } })
const categories = { body: { category: [{ id: 61, name: '洛阳特产' }, { id: 62, name: '文创好物' }] } }

interface Opts { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> }
function open(o: Opts = {}): Promise<App> {
  // A `storage` given by a test replaces the signed-in one whole, while `service` is merged over
  // the categories reply.
  return openApp({ route: LIST, storage: o.storage ?? signedIn, service: { '/shangjia/getfenleiList': categories, ...o.service } })
}
/**
 * One entry per goods request, in the order sent. The field values are compared as strings.
 */
const asked = (app: App) => app.calls('/shangjia/all_goods').map((c) => [c.fields.cate_id, c.fields.fanwei, c.fields.page_no])
const cards = (app: App) => app.findAll('.pg-card')
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('points catalogue: tabs and paging', () => {
  it('opens on the first category and no range limit, with the fields in the service\'s order', async () => {
    const app = await open({ service: { '/shangjia/all_goods': page(goods(3)) } })
    expect(app.findAll('.jc-tab').map((e) => e.textContent)).toEqual(['洛阳特产', '文创好物'])
    expect(app.lastCall('/shangjia/all_goods')?.callerOrder).toEqual(['page_no', 'cate_id', 'user_id', 'fanwei', 'timestamp'])
    expect(app.lastCall('/shangjia/all_goods')?.fields).toMatchObject({ page_no: '1', cate_id: '61', user_id: '10087', fanwei: '0,0' })
    expect(cards(app)).toHaveLength(3)
  })

  // The last range has no upper limit in its name, yet a bound is still sent: 100000000.
  it.each([
    ['0-3000', '0,3000'],
    ['3000-5000', '3000,5000'],
    ['5000-10000', '5000,10000'],
    ['一万以上', '10000,100000000'],
  ])('the range %s sends %s and keeps the category', async (name, fanwei) => {
    const app = await open({ service: { '/shangjia/all_goods': page(goods(3)) } })
    await app.tap('文创好物')
    await app.tap(name, { exact: true })
    // A new range starts again from page 1 and keeps category 62 rather than falling back to the
    // first one, 61.
    expect(asked(app).at(-1)).toEqual(['62', fanwei, '1'])
    await app.tap('不限制')
    expect(asked(app).at(-1)).toEqual(['62', '0,0', '1'])
  })

  it('a category of 5, then one of 45: 20 at once, then 40 and 45 on two reaches', async () => {
    // The first reply belongs to category 61 and the other three to 62. Five rows end a list
    // without another request, while a page of 20 leaves it open. The second tab must therefore
    // not inherit the ended state of the first.
    const app = await open({
      service: { '/shangjia/all_goods': [page(goods(5)), page(goods(20, 101)), page(goods(20, 121)), page(goods(5, 141))] },
    })
    expect(footer(app)).toBe('没有更多了')
    await app.tap('文创好物')
    expect(cards(app)).toHaveLength(20)
    expect(footer(app)).toBe('上拉加载更多')
    await reachBottom(app)
    expect(cards(app)).toHaveLength(40)
    await reachBottom(app)
    expect(cards(app)).toHaveLength(45)
    expect(asked(app)).toEqual([['61', '0,0', '1'], ['62', '0,0', '1'], ['62', '0,0', '2'], ['62', '0,0', '3']])
  })

  it('a page that answers for an earlier tab is dropped: no rows, no page counted, no points taken', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The first reply is held back until the range has changed, so it arrives after the answer for
    // the new tab. Its 20 goods and 999999 points would be plain to see if they were taken in.
    const app = await open({
      service: { '/shangjia/all_goods': [{ gate, then: page(goods(20, 1), { aixin: 999999 }) }, page(goods(3, 201), { aixin: 1500 }), page([])] },
    })
    await app.tap('一万以上')
    release()
    await app.flush()
    // Sorted, so the check does not rest on the order in which the cards stand in the document.
    expect(app.findAll('.pg-name').map((e) => e.textContent).sort()).toEqual(['好物201', '好物202', '好物203'])
    expect(footer(app)).toBe('没有更多了')
    // 1500 points: a good of 1000 is exchangeable, the late page's 999999 never counted
    expect(app.findAll('.pg-active')).toHaveLength(3)
  })

  it('a range with no goods empties the list at once and ends it', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ service: { '/shangjia/all_goods': [page(goods(4)), { gate, then: page([]) }] } })
    await app.tap('0-3000')
    // Checked while the reply is still held: the four old goods must go when the range is tapped,
    // not when the answer comes.
    expect(cards(app)).toHaveLength(0)
    release()
    await app.flush()
    expect(footer(app)).toBe('没有更多了')
  })
})

describe('points catalogue: exchangeable goods and failures', () => {
  it('only a good priced below the points reacts; exactly the points is plain and inert', async () => {
    // The balance comes as the string "5000" and must still compare as a number. A price of 5000
    // is not below it, 4999 is.
    const app = await open({ service: { '/shangjia/all_goods': page([good(1, 5000), good(2, 4999)], { aixin: '5000' }) } })
    expect(app.findAll('.pg-card').map((c) => c.classList.contains('pg-active'))).toEqual([false, true])
    await app.tapEl(cards(app)[0])
    expect(app.route()).toBe(LIST)
    await app.tapEl(cards(app)[1])
    expect(app.route()).toBe('pagesB/jifen/jifen_dui')
    // Both ids go to the exchange page: `dui_id` is the good's `id`, and `item_id` is passed on
    // separately.
    expect(current()?.query).toMatchObject({ dui_id: '2', item_id: '20' })
  })

  it('is_show other than 1 makes every good inert', async () => {
    // 99999 points would cover both goods, so only `is_show` can be what keeps them inert.
    const app = await open({ service: { '/shangjia/all_goods': page(goods(2), { is_show: 0, aixin: 99999 }) } })
    expect(app.findAll('.pg-active')).toHaveLength(0)
  })

  // A list that is empty or not an array is handled like a failed request, because without a first
  // category there is no `cate_id` to ask goods with.
  it.each([
    ['no body', { text: '' }],
    ['no category list', { body: { category: 'none' } }],
    ['an empty category list', { body: { category: [] } }],
    ['a transport failure', { fail: true }],
  ])('categories with %s: "系统错误" and no goods asked', async (_n, script) => {
    const app = await open({ service: { '/shangjia/getfenleiList': script as Script } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    expect(app.calls('/shangjia/all_goods')).toHaveLength(0)
  })

  it.each(NO_ANSWER)('categories answered with %s: "系统错误", then the footer asks them again and the goods follow', async (_n, script) => {
    const app = await open({ service: { '/shangjia/getfenleiList': script, '/shangjia/all_goods': page(goods(3)) } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    // The modal is answered first; the footer then offers the retry.
    await app.answerModal(true)
    expect(footer(app)).toBe('加载失败，点击重试')
    app.reply('/shangjia/getfenleiList', categories)
    await app.tapEl(app.find('.lmf'))
    expect(app.findAll('.jc-tab').map((e) => e.textContent)).toEqual(['洛阳特产', '文创好物'])
    expect(cards(app)).toHaveLength(3)
  })

  it('a page refused without msg says the service text and ends the list', async () => {
    // The first page must be full, 20 goods, or the list would already have ended and reaching the
    // bottom would not ask for the second.
    const app = await open({ service: { '/shangjia/all_goods': [page(goods(20)), NO_MSG] } })
    await reachBottom(app)
    expect(app.toastTitles()).toContain('操作失败，请稍后再试')
    expect(footer(app)).toBe('没有更多了')
  })

  it('a refused page says why for 3000 ms and ends the list', async () => {
    const app = await open({ service: { '/shangjia/all_goods': [page(goods(20)), { body: { status: 1002, msg: '活动已结束' } }] } })
    await reachBottom(app)
    // Looked up by its title, so other toasts shown along the way do not disturb the check.
    expect(app.p.fake.toasts.find((t) => t.title === '活动已结束')).toMatchObject({ duration: 3000, icon: 'none' })
    expect(footer(app)).toBe('没有更多了')
    // The refusal ends the paging but leaves the goods already loaded in place.
    expect(cards(app)).toHaveLength(20)
  })

  it('a page without an answer or without data: "系统错误", and the page is asked again from the footer', async () => {
    // Four replies for four requests: a full page, a transport failure, a success without data,
    // and the last two goods. Both bad answers count as failures to retry, not as the end of the
    // list.
    const app = await open({ service: { '/shangjia/all_goods': [page(goods(20)), { fail: true }, { body: { status: 1001 } }, page(goods(2, 21))] } })
    await reachBottom(app)
    expect(app.modal()).toMatchObject({ content: '系统错误' })
    await app.answerModal(true)
    await app.tapEl(app.find('.lmf'))
    expect(app.modal()).toMatchObject({ content: '系统错误' })
    await app.answerModal(true)
    await app.tapEl(app.find('.lmf'))
    // The page number stays at 2 through both failures. If a failed try counted as a page, the
    // retry would skip goods 21 and 22.
    expect(asked(app).map((a) => a[2])).toEqual(['1', '2', '2', '2'])
    expect(cards(app)).toHaveLength(22)
  })
})
