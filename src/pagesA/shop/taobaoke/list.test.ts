/*
 * Checks the Taobao keyword list from opening with a key to storing a tapped goods. Paging,
 * failures and a new search all show in the keyword and page number of '/tbk/findGoods'. A new
 * search replaces the goods, returns to page 1 and updates the stored 'tabaoSearchHistory'.
 * Failures fall into two kinds: a refusal gives a toast, while a broken page or transport gives a
 * dialog and a retry from the footer.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { SERVICE_FAIL } from '@/core/failure'
import type { Script } from '@/testing/fakePlatform'
import { nav, fire, current } from '@/core/nav'

const ROUTE = 'pagesA/shop/taobaoke/list'
/**
 * item_id and nick hold wrong values on purpose: this list has to read num_iid and shop_title, and
 * a mix-up would show up as 'not-a' or 别的店.
 */
const goods = (id: string, over: Record<string, unknown> = {}) => ({
  num_iid: id, item_id: 'not-' + id, title: '连衣裙' + id, pict_url: 'pic/400x400/' + id + '.svg', zk_final_price: '39.9', coupon_amount: 10, commission_rate: '2000',
  shop_title: '洛曼衣橱旗舰店', nick: '别的店', user_type: 0, volume: 5, coupon_end_time: '2026-12-31', coupon_share_url: 'https://uland.example/' + id, url: 'https://item.example/' + id, ...over,
})
const page = (...items: unknown[]) => ({ body: { result_list: { map_data: items } } })

function open(service: Record<string, Script | Script[]>, storage: Record<string, unknown> = {}, key = '连衣裙') {
  return openApp({ route: ROUTE, query: { key }, storage: { user_id: 7, ...storage }, service })
}
/**
 * Keyword and page number together show whether a request continues the running search or starts a
 * new one.
 */
const asked = (app: App) => app.calls('/tbk/findGoods').map((c) => [c.fields.keywords, c.fields.page_no])
const cards = (app: App) => app.findAll('.feed-card').length
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
/**
 * Types into the page's own search box and submits the form by its event, then waits for the first
 * page of the new search.
 */
const search = async (app: App, words: string) => {
  await app.type('输入查找的商品', words)
  app.find('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await app.flush()
}

describe('the Taobao keyword list', () => {
  it('asks the text it was opened with, shows the shop of each goods, and ends on an empty page', async () => {
    // The empty second page ends the list, so the second of the two reaches below sends no
    // request.
    const app = await open({ '/tbk/findGoods': [page(goods('a'), goods('b')), page()] })
    const call = app.lastCall('/tbk/findGoods')!
    expect(call.callerOrder).toEqual(['page_no', 'keywords', 'page_size', 'timestamp'])
    expect([call.fields.keywords, call.fields.page_size]).toEqual(['连衣裙', '10'])
    expect(app.find('.feed-shop')?.textContent).toBe('洛曼衣橱旗舰店')
    expect(app.find('.feed-aixin')?.textContent).toBe('299')
    await reach(app)
    await reach(app)
    expect(asked(app)).toEqual([['连衣裙', '1'], ['连衣裙', '2']])
    expect(app.find('.lmf')?.textContent).toBe('没有更多了')
  })

  it.each([
    ['its own msg', { code: 1, msg: '搜索太频繁' }, '搜索太频繁'],
    ['no msg', { code: 1 }, SERVICE_FAIL],
  ])('says a refusal with %s and asks the same page on the next reach', async (_n, body, said) => {
    // The refusal comes on page 2, after goods have been shown, so the case also proves that the
    // first card survives it.
    const app = await open({ '/tbk/findGoods': [page(goods('a')), { body }, page(goods('b'))] })
    await reach(app)
    expect(app.lastToast()).toBe(said)
    await reach(app)
    // Page 2 is asked twice; had the counter moved on the refusal, the last entry would be 3 and
    // goods b would belong to the wrong page.
    expect(asked(app).map(([, p]) => p)).toEqual(['1', '2', '2'])
    expect(cards(app)).toBe(2)
  })

  // A result_list without map_data counts as a failure here, while an empty map_data is the
  // regular end of the list.
  it.each<[string, Script]>([
    ['without map_data', { body: { result_list: {} } }],
    ['a transport failure', { fail: true }],
  ])('says "系统错误" after a page %s and asks it again from the footer', async (_n, reply) => {
    const app = await open({ '/tbk/findGoods': [reply, page(goods('a'))] })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    await app.answerModal(true)
    // The very first page failed, so there are no goods to scroll; the footer must still be there
    // to offer the retry.
    await app.tapEl(app.find('.lmf'))
    expect(cards(app)).toBe(1)
  })

  it('a new search starts over at page 1, puts a new text first in the history and keeps a held one in its place', async () => {
    // The reply is built from the request, so a goods is named after the keyword and page that
    // fetched it, and further searches need no scripts of their own.
    const app = await open({ '/tbk/findGoods': (c) => page(goods(c.fields.keywords + c.fields.page_no)) }, { tabaoSearchHistory: ['凉鞋', '衬衫'] })
    await reach(app)
    expect(cards(app)).toBe(2)
    await search(app, '  半身裙 ')
    expect(asked(app).at(-1)).toEqual(['半身裙', '1'])
    // One card, not three: the two pages of the earlier search are dropped when the new one
    // starts.
    expect(cards(app)).toBe(1)
    expect(app.get('tabaoSearchHistory')).toEqual(['半身裙', '凉鞋', '衬衫'])
    await search(app, '衬衫')
    // 衬衫 is already held, so it neither moves to the front nor appears twice.
    expect(app.get('tabaoSearchHistory')).toEqual(['半身裙', '凉鞋', '衬衫'])
  })

  it('stores the keyword snapshot of the tapped goods with the item\'s own id and links', async () => {
    const app = await open({ '/tbk/findGoods': page(goods('a', { coupon_share_url: null })), '/Taobaoke/store': { body: { code: 0, data: { id: 9 } } } })
    await app.tapEl(app.find('.feed-card'))
    const s = app.lastCall('/Taobaoke/store')!
    // A null coupon link is stored as "" and is not replaced by the goods link, which goes into
    // click_url from the goods' url. The commission of 2000 is stored as 2000 / 100 = 20.
    expect(s.fields).toMatchObject({ num_iid: 'a', zk_final_price: '39.9', coupon_share_url: '', click_url: 'https://item.example/a', rate: '20', aixin: '299' })
    expect(nav.getCurrentPages().at(-1)!.options).toEqual({ id: '9' })
  })
})
