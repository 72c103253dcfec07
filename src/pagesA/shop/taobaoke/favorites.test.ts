/*
 * Plays the Taobao category screen through a simulated app: it loads the tabs, then pages of goods
 * for the current tab, and a tapped goods is stored as a snapshot whose id opens the detail. The
 * cases follow what a tab remembers (its goods, its next page, whether it has ended) while the
 * user scrolls, changes tabs or meets failures. Replies in an array are consumed in request order
 * across all tabs, so a case must act in the order its script assumes. Held replies let a tap or a
 * tab change happen while a request is still running.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { SERVICE_FAIL } from '@/core/failure'
import type { Script } from '@/testing/fakePlatform'
import { nav, fire, current } from '@/core/nav'

const ROUTE = 'pagesA/shop/taobaoke/favorites'
/**
 * Two tabs share the title 女装, so a title does not identify a tab and only the id sent tells them
 * apart. zixuan comes as 0, as the text '0' and as 1; only the last makes a tab behave
 * differently.
 */
const CATS = [
  { favorites_id: 11, favorites_title: '女装', zixuan: 0 },
  { favorites_id: 12, favorites_title: '家居家装', zixuan: '0' },
  { favorites_id: 13, favorites_title: '女装', zixuan: 0 },
  { favorites_id: 19, favorites_title: '精选', zixuan: 1 },
]
/**
 * With no overrides the price after the coupon is 39.9 − 10 = 29.90. The goods carries two pairs
 * of links with different hosts, so a stored snapshot reveals which pair the page read.
 */
const goods = (id: string, over: Record<string, unknown> = {}) => ({
  item_id: id, title: '商品' + id, pict_url: 'pic/400x400/' + id + '.svg', zk_final_price: '39.9', coupon_amount: 10, commission_rate: '2000',
  nick: '洛曼衣橱旗舰店', user_type: 1, volume: 86, coupon_end_time: '2026-12-31', coupon_share_url: 'https://uland.example/' + id, url: 'https://item.example/' + id,
  coupon_click_url: 'https://click.example/' + id, click_url: 'https://click-item.example/' + id, ...over,
})
const page = (...items: unknown[]) => ({ body: { result_list: { map_data: items } } })
const refused = (msg: string) => ({ body: { code: 1, msg } })

/**
 * The case's own replies are spread last, so they can replace the category list as well. An
 * undefined cname opens the page without a query.
 */
function open(cname: string | undefined, service: Record<string, Script | Script[]> = {}) {
  return openApp({
    route: ROUTE,
    query: cname === undefined ? undefined : { cname },
    storage: { user_id: 7 },
    service: { '/tbk/getfenleiList': { body: CATS }, ...service },
  })
}
/**
 * Pairs of tab id and page number, in the order sent; most paging rules below are read from this
 * list.
 */
const asked = (app: App) => app.calls('/tbk/getfenleiGoods').map((c) => [c.fields.favorites_id, c.fields.page_no])
/**
 * Restores the order of the goods from the two columns: left [a, c] and right [b] give a, b, c.
 * slice(2) drops the two characters a card has before its title. The walk follows the left column,
 * so a right column longer than the left would lose its surplus here.
 */
const titles = (app: App) => {
  const [left, right] = app.findAll('.feed-column').map((c) => [...c.querySelectorAll('.feed-title')].map((t) => t.textContent?.slice(2)))
  return left.flatMap((t, i) => (right[i] ? [t, right[i]] : [t]))
}
const footer = (app: App) => app.find('.lmf')?.textContent
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
const top = () => nav.getCurrentPages().at(-1)!

describe('the Taobao category screen', () => {
  // 女装 fits the tabs 11 and 13 and the last match wins, giving 13. Without a match, or without a
  // title at all, the first tab is taken.
  it.each<[string, string | undefined, string]>([
    ['the last of two tabs with that title', '女装', '13'],
    ['the first tab without a title', undefined, '11'],
    ['the first tab for a title no tab has', '男装', '11'],
  ])('opens %s', async (_n, cname, id) => {
    const app = await open(cname)
    expect(app.lastCall('/tbk/getfenleiList')!.callerOrder).toEqual(['timestamp'])
    const call = app.lastCall('/tbk/getfenleiGoods')!
    expect(call.callerOrder).toEqual(['page_no', 'page_size', 'favorites_id', 'zixuan', 'fenleiname', 'timestamp'])
    // The id is what decides this case: tabs 11 and 13 both read 女装 on screen.
    expect([call.fields.favorites_id, call.fields.page_no, call.fields.page_size, call.bodyKind]).toEqual([id, '1', '10', 'form'])
    expect(app.find('.cat-tab.on')?.textContent).toBe(id === '13' ? '女装' : CATS[0].favorites_title)
  })

  it('shows the coupon price, the struck price and the figure of each goods, alternating between the columns', async () => {
    // Goods b has a coupon above its price, 10 − 11 = −1, to show that the card stops at 0.00.
    const app = await open('家居家装', { '/tbk/getfenleiGoods': page(goods('a'), goods('b', { zk_final_price: '10', coupon_amount: 11 }), goods('c')) })
    expect(titles(app)).toEqual(['商品a', '商品b', '商品c'])
    // Cards are found in document order, the left column before the right, so the indexes mean a,
    // c, b.
    const card = app.findAll('.feed-card')
    expect(card[0].querySelector('.feed-price')?.textContent).toBe('￥29.90')
    expect(card[0].querySelector('.feed-was')?.textContent).toBe('￥39.9')
    expect(card[0].querySelector('.feed-aixin')?.textContent).toBe('299')
    expect(card[0].querySelector('.feed-shop')?.textContent).toBe('洛曼衣橱旗舰店')
    // the right column's first card: a coupon above its price
    expect(card[2].querySelector('.feed-price')?.textContent).toBe('￥0.00')
  })

  it('scrolls into further pages of its tab; an empty page asks the same page again; a refusal of a further page ends the tab', async () => {
    // One reply per request: goods on page 1, an empty page 2, goods when page 2 is asked again,
    // and a refusal of page 3.
    const app = await open('家居家装', { '/tbk/getfenleiGoods': [page(goods('a')), page(), page(goods('b')), refused('没有更多商品了')] })
    await reach(app)
    // The empty page must not end the tab; the footer still invites another pull.
    expect(footer(app)).toBe('上拉加载更多')
    await reach(app)
    await reach(app)
    expect(asked(app)).toEqual([['12', '1'], ['12', '2'], ['12', '2'], ['12', '3']])
    expect(titles(app)).toEqual(['商品a', '商品b'])
    expect(footer(app)).toBe('没有更多了')
    // A refusal after the first page is taken as the end of the goods and stays silent, unlike a
    // refused first load, which shows a toast.
    expect(app.toastTitles()).toEqual([])
  })

  it('a zixuan tab reads its links and rate of its own and moves on after an empty page', async () => {
    // The rate is '20' here, where goods of the other tabs carry '2000'.
    const app = await open('精选', { '/tbk/getfenleiGoods': [page(goods('a', { commission_rate: '20' })), page(), page(goods('b'))], '/Taobaoke/store': { body: { code: 0, data: { id: 88 } } } })
    await reach(app)
    await reach(app)
    // After the empty page 2 this tab goes on to page 3, whereas a tab with zixuan 0 would ask
    // page 2 again.
    expect(asked(app)).toEqual([['19', '1'], ['19', '2'], ['19', '3']])
    // The figure equals that of a '2000' goods in an ordinary tab, so '20' must be scaled
    // differently here; read by the ordinary rule it would come out a hundred times smaller.
    expect(app.findAll('.feed-aixin')[0].textContent).toBe('299')
    await app.tapEl(app.findAll('.feed-card')[0])
    const s = app.lastCall('/Taobaoke/store')!.fields
    // The links come from coupon_click_url and click_url instead of coupon_share_url and url. The
    // stored rate is 20 / 100 = 0.2, while an ordinary goods stores 2000 / 100 = 20.
    expect([s.coupon_share_url, s.click_url, s.rate]).toEqual(['https://click.example/a', 'https://click-item.example/a', '0.2'])
  })

  it('a first load refused without msg says the service failed', async () => {
    const app = await open('女装', { '/tbk/getfenleiGoods': { body: { code: 1 } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })

  it('a refused first load empties the tab and says why; coming back to the tab asks it again', async () => {
    // The three replies go to tab 13, tab 12 and tab 13 again, in the order the tabs are visited.
    const app = await open('女装', { '/tbk/getfenleiGoods': [refused('该分类暂无商品'), page(goods('h')), page(goods('n'))] })
    expect(app.lastToast()).toBe('该分类暂无商品')
    expect(app.findAll('.feed-card')).toHaveLength(0)
    await app.tap('家居家装')
    expect(titles(app)).toEqual(['商品h'])
    // This tab is tapped by position, because its title 女装 also belongs to the first one.
    await app.tapEl(app.findAll('.cat-tab')[2])
    // The refused tab holds no goods, so returning to it sends page 1 once more.
    expect(asked(app)).toEqual([['13', '1'], ['12', '1'], ['13', '1']])
    expect(titles(app)).toEqual(['商品n'])
    // a tab that has goods shows them without asking again
    await app.tap('家居家装')
    expect(asked(app)).toHaveLength(3)
    expect(titles(app)).toEqual(['商品h'])
  })

  it('lays a page into the tab that asked for it when the user changed tabs meanwhile', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The first request, for tab 12, is held at the gate, while the second, for tab 11, is
    // answered at once. The replies therefore arrive in the opposite order to the requests.
    const app = await open('家居家装', { '/tbk/getfenleiGoods': [{ gate, then: page(goods('late')) }, page(goods('w'))] })
    await app.tapEl(app.findAll('.cat-tab')[0])
    expect(titles(app)).toEqual(['商品w'])
    release()
    await app.flush()
    // The late page has arrived by now but belongs to tab 12, so the goods on screen must not
    // change.
    expect(titles(app)).toEqual(['商品w'])
    await app.tap('家居家装')
    expect(titles(app)).toEqual(['商品late'])
    // Still two requests: the late page was kept for tab 12, and showing that tab needs no further
    // one.
    expect(asked(app)).toEqual([['12', '1'], ['11', '1']])
  })

  it('stores the nine fields of the tapped goods, once for a double tap, and opens the detail with the stored id', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The gate keeps the first store request running during the second tap. The two replies carry
    // different ids, 5301 and 5302, so the detail opened shows which one was used, and the code is
    // accepted both as 0 and as '0'.
    const app = await open('家居家装', { '/tbk/getfenleiGoods': page(goods('a')), '/Taobaoke/store': [{ gate, then: { body: { code: 0, data: { id: 5301 } } } }, { body: { code: '0', data: { id: 5302 } } }] })
    const card = app.findAll('.feed-card')[0]
    await app.tapEl(card)
    await app.tapEl(card)
    release()
    await app.flush()
    const call = app.lastCall('/Taobaoke/store')!
    expect(app.calls('/Taobaoke/store')).toHaveLength(1)
    expect(call.callerOrder).toEqual(['num_iid', 'after_coupon_price', 'zk_final_price', 'coupon_amount', 'coupon_end_time', 'coupon_share_url', 'click_url', 'rate', 'aixin', 'timestamp'])
    // In an ordinary tab click_url is filled from the goods' url field, not from its own
    // click_url. Numbers are compared as texts because the body is a form.
    expect(call.fields).toMatchObject({ num_iid: 'a', after_coupon_price: '29.90', zk_final_price: '39.9', coupon_amount: '10', coupon_share_url: 'https://uland.example/a', click_url: 'https://item.example/a', rate: '20', aixin: '299' })
    expect(call.bodyKind).toBe('form')
    expect({ route: top().route, options: top().options }).toEqual({ route: 'pagesA/shop/taobaoke/show', options: { id: '5301' } })
    // a later tap stores it again
    nav.navigateBack(1)
    await app.flush()
    // The guard against double taps must be lifted once the first store has finished, or this tap
    // would do nothing.
    await app.tapEl(app.findAll('.feed-card')[0])
    expect(top().options).toEqual({ id: '5302' })
  })

  it.each<[string, Script, string]>([
    ['a refusal', { body: { code: 1, msg: '商品已下架' } }, '商品已下架'],
    ['a transport failure', { fail: true }, '系统错误'],
  ])('stays on the list after %s of the snapshot and says so', async (_n, reply, said) => {
    const app = await open('家居家装', { '/tbk/getfenleiGoods': page(goods('a')), '/Taobaoke/store': reply })
    await app.tapEl(app.findAll('.feed-card')[0])
    expect(app.lastToast()).toBe(said)
    // The stack still holds only this page; its cname is the percent-encoded 家居家装.
    expect(app.stack()).toEqual([ROUTE + '?cname=%E5%AE%B6%E5%B1%85%E5%AE%B6%E8%A3%85'])
  })

  it.each<[string, Script]>([
    ['no list', { body: { code: 1, msg: '服务繁忙' } }],
    ['a transport failure', { fail: true }],
    ['a body that is not JSON', { text: '<html>502</html>' }],
  ])('says "系统错误" and shows no tabs when the categories come as %s', async (_n, reply) => {
    const app = await open('女装', { '/tbk/getfenleiList': reply })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    expect(app.findAll('.cat-tab')).toHaveLength(0)
    // Without categories there is no id to ask goods for, so no goods request may go out.
    expect(app.calls('/tbk/getfenleiGoods')).toHaveLength(0)
  })

  it('keeps what a tab had after a failed page, says "系统错误", and asks the page again on a tap of the footer', async () => {
    // The failure is an HTTP 500 on page 2, not a refusal in a body, so it must leave the tab open
    // for a retry instead of ending it.
    const app = await open('家居家装', { '/tbk/getfenleiGoods': [page(goods('a')), { status: 500, body: {} }, page(goods('b'))] })
    await reach(app)
    expect(app.modal()?.content).toBe('系统错误')
    await app.answerModal(true)
    expect(titles(app)).toEqual(['商品a'])
    expect(footer(app)).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.lmf'))
    // The retry sends page 2 again: the counter moves only after a page has arrived.
    expect(asked(app)).toEqual([['12', '1'], ['12', '2'], ['12', '2']])
    expect(titles(app)).toEqual(['商品a', '商品b'])
  })

  it('opens the Taobao search from its search box', async () => {
    const app = await open('女装')
    await app.tap('搜索商品名称')
    expect(top().route).toBe('pagesA/shop/taobaoke/search')
  })
})
