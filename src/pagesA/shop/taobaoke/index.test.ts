/*
 * Exercises the material list page, where a tab stands for a material id and the goods come from
 * '/tbk/optimusMaterial'. The cases follow a request from the chosen tab through paging to the
 * cards, and from a tapped card to the stored snapshot and the detail it opens. Paging hinges on
 * the shape of the reply: goods or an empty list move on, a reply without a list ends, and a
 * refusal keeps the page number.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { nav, fire, current } from '@/core/nav'
import { timestampToDate } from '@/core/utils'

const ROUTE = 'pagesA/shop/taobaoke/index'
/**
 * The coupon's end is a text of seconds here, not a written date, so the page has to convert it
 * before storing.
 */
const goods = (id: string, over: Record<string, unknown> = {}) => ({
  item_id: id, title: '空气炸锅' + id, pict_url: 'pic/400x400/' + id + '.svg', zk_final_price: '199', coupon_amount: 50, volume: 1563,
  coupon_end_time: '1798732799', coupon_share_url: 'https://uland.example/' + id, click_url: 'https://click.example/' + id, ...over,
})
const page = (...items: unknown[]) => ({ body: { result_list: { map_data: items } } })

function open(service: Record<string, Script | Script[]> = {}) {
  return openApp({ route: ROUTE, storage: { user_id: 7 }, service })
}
/**
 * Material id and page number of each request, both as texts, in the order sent.
 */
const asked = (app: App) => app.calls('/tbk/optimusMaterial').map((c) => [c.fields.material_id, c.fields.page_no])
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('the material list', () => {
  it('opens on 综合 and asks the fourth tab as material 13369', async () => {
    const app = await open()
    expect(app.findAll('.cat-tab').map((t) => t.textContent)).toEqual(['综合', '女装', '家居家装', '数码家电', '鞋包配饰', '美妆个护'])
    expect(app.lastCall('/tbk/optimusMaterial')!.callerOrder).toEqual(['page_no', 'page_size', 'material_id', 'timestamp'])
    await app.tap('数码家电')
    // The first entry is the tab the page opens on. Changing the tab starts again at page 1.
    expect(asked(app)).toEqual([['13366', '1'], ['13369', '1']])
    // This case scripts no reply yet expects cards, so it relies on the simulated service having
    // goods of its own for this address.
    expect(app.findAll('.mat-card').length).toBeGreaterThan(0)
  })

  it('shows each goods on a row of its own with both prices and the coupon, without a figure', async () => {
    const app = await open({ '/tbk/optimusMaterial': page(goods('a')) })
    const card = app.find('.mat-card')!
    expect(card.textContent).toContain('天猫价￥199')
    expect(card.textContent).toContain('已售1563件')
    // 199 − 50 = 149.00, written with two decimals, while the price before the coupon stays as the
    // service sent it.
    expect(card.textContent).toContain('券后价￥149.00')
    expect(card.textContent).toContain('￥50元券')
    expect(app.find('.feed-aixin')).toBeNull()
  })

  it('moves on after an empty page and ends on a list without goods', async () => {
    // The second and third replies look alike but differ in meaning: map_data present and empty
    // moves on to page 3, map_data absent ends the list.
    const app = await open({ '/tbk/optimusMaterial': [page(goods('a')), page(), { body: { result_list: {}, msg: '没有更多了' } }] })
    await reach(app)
    await reach(app)
    expect(asked(app)).toEqual([['13366', '1'], ['13366', '2'], ['13366', '3']])
    expect(app.find('.lmf')?.textContent).toBe('没有更多了')
  })

  it('a refused page says "系统错误" and is asked again on the next reach, not left loading', async () => {
    const app = await open({ '/tbk/optimusMaterial': [page(goods('a')), { body: { code: 1, msg: '物料不存在' } }, page(goods('b'))] })
    await reach(app)
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    // The dialog is answered before scrolling on, as a user would have to do.
    await app.answerModal(true)
    await reach(app)
    // Page 2 appears twice: the refusal neither advanced the counter nor left the page marked as
    // loading, which would have blocked the second reach.
    expect(asked(app)).toEqual([['13366', '1'], ['13366', '2'], ['13366', '2']])
    expect(app.findAll('.mat-card')).toHaveLength(2)
  })

  it('stores the material snapshot as JSON with the date of the coupon\'s end', async () => {
    const app = await open({ '/tbk/optimusMaterial': page(goods('a')), '/Taobaoke/store': { body: { code: 0, data: { id: 31 } } } })
    await app.tapEl(app.find('.mat-card'))
    const s = app.lastCall('/Taobaoke/store')!
    // This page sends its snapshot as JSON; the category screen sends its own to the same address
    // as a form.
    expect(s.bodyKind).toBe('json')
    expect(s.callerOrder).toEqual(['num_iid', 'after_coupon_price', 'coupon_amount', 'coupon_end_time', 'coupon_share_url', 'click_url', 'timestamp'])
    // The expected date is made by the same helper from the same seconds, as a number instead of a
    // text, so the case checks the conversion without fixing the date's format.
    expect(s.fields).toMatchObject({ num_iid: 'a', after_coupon_price: '149.00', coupon_end_time: timestampToDate(1798732799), coupon_share_url: 'https://uland.example/a' })
    expect(nav.getCurrentPages().at(-1)!.options).toEqual({ id: '31' })
  })

  it('opens the Taobao search from the title bar', async () => {
    const app = await open()
    // The title bar lies outside the page's elements, so its button is reached by the page event
    // and not by a tap.
    fire(current(), 'navigationBarButtonTap', { index: 0, kind: 'search' })
    await app.flush()
    expect(nav.getCurrentPages().at(-1)!.route).toBe('pagesA/shop/taobaoke/search')
  })
})
