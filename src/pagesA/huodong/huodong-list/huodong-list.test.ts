/*
 * Tests the activity list: its first requests, where a row leads, and how searching, paging and
 * retrying change the rows. `row` and `page` build replies, and a script given as an array answers
 * successive calls in order, so the position of a page in it matches the request it serves.
 * `reachBottom` fires the scroll event on the current screen to ask for the next page.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { fire, current } from '@/core/nav'

const LIST = 'pagesA/huodong/huodong-list/huodong-list'
/**
 * The defaults describe a running platform campaign. `extra` is spread last, so a test can
 * override any single field.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id, title: '集字' + id, canyu_num: 12, jizi_status: 1, start_time: '2026-12-01', end_time: '2027-01-31', is_app_add: 1, url: '/pagesA/huodong/shake/fensike_shake?jizihd_id=' + id, ...extra,
})
const page = (...rows: unknown[]) => ({ body: { res: 1001, jizilist: rows } })

function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = {}): Promise<App> {
  return openApp({ route: LIST, storage, service })
}
const titles = (app: App) => app.findAll('.hl-title').map((e) => e.textContent)
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('activity list', () => {
  it('asks the banners and the first page, form-encoded with keywords before page, and stops a shake game\'s watch', async () => {
    const app = await open({}, { wat_id: 9 })
    expect(app.calls().map((c) => c.path)).toEqual(['/huodong/getJiziBanner', '/huodong/getJizi_list'])
    const c = app.lastCall('/huodong/getJizi_list')!
    expect([c.bodyKind, c.callerOrder, c.fields.keywords, c.fields.page]).toEqual(['form', ['keywords', 'page', 'timestamp'], '', '1'])
    // The stored `wat_id` 9 is the motion watch of a shake game; opening the list must clear
    // exactly that one.
    expect(app.p.fake.vendor.filter((v) => v.api === 'motion.clear').map((v) => v.args)).toEqual([[9]])
    expect(app.findAll('.hl-banner')).toHaveLength(2)
  })

  // `is_app_add` 2 and 3, as number or string, take the merchant route even though the row has a
  // platform url. An ended row leaves the list itself on top of the stack.
  it.each([
    ['a running platform campaign opens its own route', row(74), 'pagesA/huodong/shake/fensike_shake?jizihd_id=74'],
    ['a running merchant-made one (2) opens the merchant shake, whatever its url', row(78, { is_app_add: 2 }), 'pagesA/huodong/shake/shangjia_shake?jizihd_id=78'],
    ['a running merchant-made one (3) too', row(79, { is_app_add: '3' }), 'pagesA/huodong/shake/shangjia_shake?jizihd_id=79'],
    ['an ended one does nothing', row(71, { jizi_status: '已结束' }), LIST],
  ])('%s', async (_, r, top) => {
    const app = await open({ '/huodong/getJizi_list': page(r) })
    await app.tapEl(app.find('.hl-row'))
    expect(app.stack().at(-1)).toBe(top)
  })

  it('a running row shows its dates; another shows its status as it comes', async () => {
    const app = await open({ '/huodong/getJizi_list': page(row(1), row(2, { jizi_status: '已结束' })) })
    expect(app.findAll('.hl-time').map((e) => e.textContent)).toEqual(['活动时间：2026-12-01~2027-01-31', '已结束'])
    expect(app.find('.hl-people')?.textContent).toBe('已有12人参加')
  })

  it('a search that finds nothing empties the list and ends it; later pages carry the last search, not text typed since', async () => {
    // The four replies serve, in order, the opening page, the search without results, the 牡丹
    // search and its second page.
    const app = await open({
      '/huodong/getJizi_list': [page(row(1)), page(), page(row(5)), page(row(6))],
    })
    await app.type('输入查找的活动', '无此活动')
    await app.tapEl(app.find('.hl-go'))
    expect([titles(app), app.text().includes('没有更多了')]).toEqual([[], true])
    await app.type('输入查找的活动', '牡丹')
    await app.tapEl(app.find('.hl-go'))
    // This longer text is typed but not searched, so page 2 must still carry 牡丹.
    await app.type('输入查找的活动', '牡丹花会')
    await reachBottom(app)
    expect(app.calls('/huodong/getJizi_list').map((c) => [c.fields.keywords, c.fields.page])).toEqual([['', '1'], ['无此活动', '1'], ['牡丹', '1'], ['牡丹', '2']])
    expect(titles(app)).toEqual(['集字5', '集字6'])
  })

  it('a failed next page keeps the rows, says the message, and is asked again from the footer', async () => {
    // The second page is answered by a refusal, then by a lost call, then by a row. Page 1 comes
    // first, so the scroll meets the refusal, the first retry the lost call and the second retry
    // the row.
    const app = await open({ '/huodong/getJizi_list': [page(row(1)), { body: { res: 1002, msg: '系统繁忙' } }, { fail: true }, page(row(2))] })
    await reachBottom(app)
    expect([titles(app), app.lastToast()]).toEqual([['集字1'], '系统繁忙'])
    await app.tap('加载失败，点击重试')
    await app.tap('加载失败，点击重试')
    expect(titles(app)).toEqual(['集字1', '集字2'])
  })

  // `ads` is a string where a list is expected. It must not be walked character by character, nor
  // keep the list from loading.
  it('a banner reply of the wrong shape shows no banners and the list still comes', async () => {
    const app = await open({ '/huodong/getJiziBanner': { body: { ads: '<b>x</b>' } } })
    expect(app.findAll('.hl-banner')).toHaveLength(0)
    expect(titles(app).length).toBeGreaterThan(0)
  })
})
