/*
 * Drives the theme goods list through the harness and checks its title, its price sums, the
 * snapshot it stores on a tap, and its paging. Scripted pages stand for the service, and a fired
 * reachBottom event plays the user scrolling to the end. The recorded page numbers then show
 * whether a page was asked once, asked again after a failure, or not asked at all.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { SERVICE_FAIL } from '@/core/failure'
import type { Script } from '@/testing/fakePlatform'
import { nav, fire, current } from '@/core/nav'

const ROUTE = 'pagesA/shop/taobaoke/zhuti-list'
/**
 * The three links differ by host, so a test can tell from a stored address which of them was
 * chosen.
 */
const goods = (id: string, over: Record<string, unknown> = {}) => ({
  item_id: id, title: '抽纸' + id, pict_url: 'pic/400x400/' + id + '.svg', zk_final_price: '39.9', commission_rate: '20', nick: '清风原木生活馆',
  user_type: 1, volume: 100, coupon_end_time: '2026-12-31', coupon_click_url: 'https://uland.example/' + id, click_url: 'https://click.example/' + id, url: 'https://url.example/' + id, ...over,
})
const page = (...items: unknown[]) => ({ body: { result_list: { map_data: items } } })

function open(service: Record<string, Script | Script[]> = {}, zhutiname = '主题九块九专区') {
  return openApp({ route: ROUTE, query: { zhutiname, imgurl: 'pic/750x300/九块九.svg' }, storage: { user_id: 7 }, service })
}
/**
 * Lists the page numbers asked so far, as text and in order; repeats are kept, which makes a retry
 * visible.
 */
const pages = (app: App) => app.calls('/tbk/getzhutiFavoritesGoods').map((c) => c.fields.page_no)
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('the theme list', () => {
  // The first two characters are dropped before the cut: '主题' plus thirty '好' loses '主题', and of
  // the thirty left 18 remain.
  it.each([
    ['主题九块九专区', '九块九专区'],
    ['主题' + '好'.repeat(30), '好'.repeat(18)],
  ])('titles "%s" from its third character, at most 18', async (theme, title) => {
    const app = await open({}, theme)
    expect(current()!.title).toBe(title)
    expect(app.lastCall('/tbk/getzhutiFavoritesGoods')!.callerOrder).toEqual(['page_no', 'zhutiname', 'page_size', 'timestamp'])
  })

  it('reads the coupon out of its text, leaves out unpriced goods, and stores the theme snapshot', async () => {
    const app = await open({
      '/tbk/getzhutiFavoritesGoods': page(goods('a', { coupon_info: '满30元减10元' }), goods('free', { zk_final_price: 0 }), goods('b', { click_url: '' })),
      '/Taobaoke/store': { body: { code: 0, data: { id: 77 } } },
    })
    const cards = app.findAll('.feed-card')
    // Three goods are sent, but the one priced 0 gets no card.
    expect(cards).toHaveLength(2)
    // The 10 is read from the coupon text "满30元减10元", not the threshold of 30, and 39.9 - 10 gives
    // 29.90.
    expect(cards[0].querySelector('.feed-price')?.textContent).toBe('￥29.90')
    expect(cards[0].querySelector('.feed-aixin')?.textContent).toBe('299')
    await app.tapEl(cards[0])
    const s = app.lastCall('/Taobaoke/store')!
    expect(s.callerOrder).toEqual(['num_iid', 'after_coupon_price', 'coupon_amount', 'coupon_end_time', 'coupon_share_url', 'click_url', 'rate', 'aixin', 'timestamp'])
    expect(s.fields).toMatchObject({ num_iid: 'a', coupon_amount: '10', coupon_share_url: 'https://uland.example/a', click_url: 'https://click.example/a', rate: '20', aixin: '299' })
    // The tap left the list, so the test returns before it taps the second card.
    nav.navigateBack(1)
    await app.flush()
    await app.tapEl(app.findAll('.feed-card')[1])
    // An empty click_url falls back to url, so the stored snapshot still has a goods link.
    expect(app.lastCall('/Taobaoke/store')!.fields.click_url).toBe('https://url.example/b')
  })

  it('does not ask a second page before the first has come, and ends on an empty page', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ '/tbk/getzhutiFavoritesGoods': [{ gate, then: page(goods('a')) }, page()] })
    await reach(app)
    // The first page is still held by the gate, so reaching the bottom must not ask page 2 yet.
    expect(pages(app)).toEqual(['1'])
    release()
    await app.flush()
    await reach(app)
    await reach(app)
    // After the release one reach asks page 2, which is empty and ends the list; the second reach
    // asks nothing.
    expect(pages(app)).toEqual(['1', '2'])
    expect(app.find('.lmf')?.textContent).toBe('没有更多了')
  })

  it.each<[string, Script, string[]]>([
    ['a refusal, said and', { body: { code: 1, msg: '专题已下线' } }, ['专题已下线']],
    ['a refusal without msg, said and', { body: { code: 1 } }, [SERVICE_FAIL]],
    ['a transport failure', { fail: true }, []],
  ])('after %s of a further page, asks that page again instead of loading for ever', async (_n, failure, toasts) => {
    // The replies are used in turn: page 1, the failure for page 2, then goods for page 2 again.
    // The page number must not advance on a failure, or the goods of page 2 would be skipped.
    const app = await open({ '/tbk/getzhutiFavoritesGoods': [page(goods('a')), failure, page(goods('b'))] })
    await reach(app)
    expect(app.toastTitles()).toEqual(toasts)
    expect(app.find('.lmf')?.getAttribute('data-state')).toBe('more')
    await reach(app)
    expect(pages(app)).toEqual(['1', '2', '2'])
    expect(app.findAll('.feed-card')).toHaveLength(2)
  })
})
