/*
 * Drives the JD category screen from its title in the query to the goods opened in JD. The screen
 * first loads the categories, picks the tab whose title matches, then loads that tab's first page;
 * reaching the bottom or tapping another tab sends further requests. The tests follow this chain
 * through the recorded calls and the footer text, including what a bad answer does at each stage.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { SERVICE_FAIL } from '@/core/failure'
import type { Script } from '@/testing/fakePlatform'
import { fire, current } from '@/core/nav'
import { settings } from '@/settings'

const ROUTE = 'pagesA/shop/jingdong/favorites'
/**
 * The zixuan flag comes as the number 0 or the string '1', so a strict comparison with the number
 * 1 would miss the last tab.
 */
const CATS = [
  { favorites_id: 1, favorites_title: '京东精选', zixuan: 0 },
  { favorites_id: 2, favorites_title: '家用电器', zixuan: 0 },
  { favorites_id: 9, favorites_title: '自营专区', zixuan: '1' },
]
const coupon = (discount: number, isBest: unknown) => ({ discount, isBest, link: 'https://coupon.jd.example/' + discount })
/**
 * Undefined coupons leave couponInfo out altogether, which is a different case from an empty
 * coupon list. The price may be a number or a string.
 */
const jd = (name: string, price: unknown, coupons: unknown[] | undefined, over: Record<string, unknown> = {}) => ({
  skuName: name, imageInfo: { imageList: [{ url: 'pic/400x400/' + name + '.svg' }] }, priceInfo: { price },
  ...(coupons ? { couponInfo: { couponList: coupons } } : {}), shopInfo: { shopName: '美的京东自营旗舰店' }, inOrderCount30Days: 120, ...over,
})
/**
 * Without arguments this is a successful reply with no goods, which the screen treats differently
 * from another code.
 */
const ok = (...goods: unknown[]) => ({ body: { code: 200, data: goods } })

function open(service: Record<string, Script | Script[]> = {}, cname = '家用电器', storage: Record<string, unknown> = { user_id: 10086, hasLogin: true }) {
  return openApp({ route: ROUTE, query: { cname }, storage, service: { '/jdlm/getfenleiList': { body: CATS }, ...service } })
}
const asked = (app: App) => app.calls('/jdlm/jingfen_query').map((c) => [c.fields.favorites_id, c.fields.page_no])
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
const footer = (app: App) => app.find('.lmf')?.textContent

describe('the JD category screen', () => {
  // The price takes off the coupon marked isBest, not the first one: 59 − 8 = 51.00. Without
  // coupons the string '199' is still formatted as 199.00. The old price is shown as received,
  // without decimals.
  it('opens the tab named, with the fields the service signs, and shows each goods after its best coupon', async () => {
    const app = await open({ '/jdlm/jingfen_query': ok(jd('电饭煲', 59, [coupon(5, 0), coupon(8, 1)]), jd('电风扇', '199', [])) })
    const call = app.lastCall('/jdlm/jingfen_query')!
    expect(app.lastCall('/jdlm/getfenleiList')!.callerOrder).toEqual(['timestamp'])
    expect(call.callerOrder).toEqual(['page_no', 'page_size', 'favorites_id', 'zixuan', 'fenleiname', 'timestamp'])
    expect([call.fields.favorites_id, call.fields.fenleiname]).toEqual(['2', '家用电器'])
    const cards = app.findAll('.feed-card')
    expect(cards.map((c) => c.querySelector('.feed-price')?.textContent)).toEqual(['￥51.00', '￥199.00'])
    expect(cards[0].querySelector('.feed-was')?.textContent).toBe('￥59')
    expect(cards[0].querySelector('.feed-shop')?.textContent).toBe('美的京东自营旗舰店')
    expect(cards[0].textContent).toContain('120人付款')
  })

  // The link passed on is that of the best coupon, and goods without coupon data give an empty
  // string. The user id is wrapped in single quotes, which remain as a bare pair when nobody is
  // signed in.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the best coupon for a signed-in user', { user_id: 10086, hasLogin: true }, 'https://coupon.jd.example/8', "'10086'"],
    ['an empty link, and no user between the quotes, when signed out', {}, '', "''"],
  ])('opens the goods in JD with %s', async (_n, storage, url, customerInfo) => {
    const goods = 'user_id' in storage ? jd('电饭煲', 59, [coupon(5, 0), coupon(8, 1)]) : jd('电饭煲', 59, undefined)
    const app = await open({ '/jdlm/jingfen_query': ok(goods) }, '家用电器', storage)
    await app.tapEl(app.find('.feed-card'))
    const opened = app.p.fake.vendor.filter((v) => v.api === 'affiliate.openJd')
    expect(opened.map((v) => v.args[0])).toEqual([{ url, customerInfo, positionId: settings.jdPositionId }])
  })

  // Its first page is asked once and the goods in the reply are not shown. The footer has to reach
  // its end state by itself, and a further reach then sends nothing.
  it('a zixuan tab ends its footer at once instead of loading for ever', async () => {
    const app = await open({ '/jdlm/jingfen_query': ok(jd('电饭煲', 59, [])) }, '自营专区')
    expect(app.findAll('.feed-card')).toHaveLength(0)
    expect(footer(app)).toBe('没有更多了')
    await reach(app)
    expect(asked(app)).toEqual([['9', '1']])
  })

  // The single script answers both the opening tab and the tapped one, so the tap makes a second
  // first-page request that fails the same way.
  it('a first page of another code without msg says the service failed', async () => {
    const app = await open({ '/jdlm/jingfen_query': { body: { code: 500 } } })
    await app.tap('京东精选')
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })

  // An empty page 2 leaves the counter alone and the footer ready, so the next reach asks page 2
  // again. Code 404 on page 3 ends the list silently, although it has a msg. On the first page of
  // the newly tapped tab a bad code shows its msg instead, and the old cards are gone.
  it('an empty page asks the same page again; another code ends a further page, and says a first one', async () => {
    const app = await open({ '/jdlm/jingfen_query': [ok(jd('a', 1, [])), ok(), ok(jd('b', 1, [])), { body: { code: 404, msg: '没有更多商品了' } }, { body: { code: 500, msg: '分类已下线' } }] })
    await reach(app)
    expect(footer(app)).toBe('上拉加载更多')
    await reach(app)
    await reach(app)
    expect(asked(app)).toEqual([['2', '1'], ['2', '2'], ['2', '2'], ['2', '3']])
    expect(footer(app)).toBe('没有更多了')
    expect(app.toastTitles()).toEqual([])
    await app.tap('京东精选')
    expect(app.lastToast()).toBe('分类已下线')
    expect(app.findAll('.feed-card')).toHaveLength(0)
  })

  // Covers both stages of the chain with two kinds of lost answer: a failed transport for the
  // categories and a body that is not JSON for the goods. Either ends in the same dialog, with no
  // cancel button.
  it.each<[string, Script]>([
    ['the categories', { fail: true }],
    ['the first page', { text: '<html>502</html>' }],
  ])('says "系统错误" when %s get no answer', async (what, reply) => {
    const app = await open(what === 'the categories' ? { '/jdlm/getfenleiList': reply } : { '/jdlm/jingfen_query': reply })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
  })
})
