/*
 * Checks the JD list page through a simulated app, from its requests to the cards, toasts and
 * vendor calls that follow. A case scripts the replies of '/jdlm/jingfen_query', opens the page
 * with a fixed key, then fires page events or taps cards. Replies given as an array are used up in
 * order, one per request, so their order is the story of the case. Events are followed by a flush,
 * since the page reacts asynchronously.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { SERVICE_FAIL } from '@/core/failure'
import type { Script } from '@/testing/fakePlatform'
import { fire, current } from '@/core/nav'

const ROUTE = 'pagesA/shop/jingdong/list'
const jd = (name: string, price: unknown, coupons: unknown[] = []) => ({
  skuName: name, imageInfo: { imageList: [{ url: 'pic/400x400/' + name + '.svg' }] }, priceInfo: { price },
  couponInfo: { couponList: coupons }, shopInfo: { shopName: '小米京东自营旗舰店' }, inOrderCount30Days: 45,
})
/**
 * The code is the text '200' here. Called without goods it gives an empty page, the reply that
 * ends this list.
 */
const ok = (...goods: unknown[]) => ({ body: { code: '200', data: goods } })

function open(service: Record<string, Script | Script[]>) {
  return openApp({ route: ROUTE, query: { key: '充电宝' }, storage: { user_id: 7 }, service })
}
/**
 * Form fields arrive as texts, so the page numbers compare with '1' and '2', not with numbers.
 */
const pages = (app: App) => app.calls('/jdlm/jingfen_query').map((c) => c.fields.page_no)
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('the JD keyword list', () => {
  it('asks the text it was opened with, shows cards without the shop line, and ends on an empty page', async () => {
    const app = await open({ '/jdlm/jingfen_query': [ok(jd('充电宝', 129, [{ discount: 20, isBest: 1, link: 'l' }])), ok()] })
    const call = app.lastCall('/jdlm/jingfen_query')!
    expect(call.callerOrder).toEqual(['page_no', 'keywords', 'page_size', 'timestamp'])
    expect(call.fields.keywords).toBe('充电宝')
    // The price shown is already reduced by the coupon: 129 − 20 = 109.00.
    expect(app.find('.feed-price')?.textContent).toBe('￥109.00')
    expect(app.find('.feed-shop')).toBeNull()
    await reach(app)
    // The second reach must send nothing: page 2 came back empty and ended the list, so the pages
    // asked stay 1 and 2.
    await reach(app)
    expect(pages(app)).toEqual(['1', '2'])
    expect(app.find('.lmf')?.textContent).toBe('没有更多了')
  })

  it('says the service\'s message of another code and asks the same page on the next reach', async () => {
    // The refusal carries both message and msg, with different texts, so the toast proves that
    // message is the one read.
    const app = await open({ '/jdlm/jingfen_query': [{ body: { code: 403, message: '请求过于频繁', msg: 'x' } }, ok(jd('a', 1))] })
    expect(app.lastToast()).toBe('请求过于频繁')
    await reach(app)
    // A refused page does not advance the counter, otherwise its goods would be skipped for good.
    expect(pages(app)).toEqual(['1', '1'])
    expect(app.findAll('.feed-card')).toHaveLength(1)
  })

  it('a code without message says the service failed', async () => {
    const app = await open({ '/jdlm/jingfen_query': { body: { code: 403 } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })

  it('opens a goods once for a double tap', async () => {
    let release!: () => void
    const app = await open({ '/jdlm/jingfen_query': ok(jd('a', 1, [{ discount: 1, isBest: 0, link: 'https://coupon.jd.example/1' }])) })
    // The promise stays open until release is called, which keeps the first opening in progress
    // while the second tap arrives. release is set only once the page calls the vendor.
    app.p.fake.answers['affiliate.openJd'] = () => new Promise<void>((r) => (release = r))
    await app.tapEl(app.find('.feed-card'))
    await app.tapEl(app.find('.feed-card'))
    release()
    await app.flush()
    // The only coupon has isBest 0 and its link is still the one opened.
    expect(app.p.fake.vendor.filter((v) => v.api === 'affiliate.openJd').map((v) => (v.args[0] as { url: string }).url)).toEqual(['https://coupon.jd.example/1'])
  })
})
