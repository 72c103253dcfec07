/*
 * Checks the group-buy list screen, which loads a featured offer and rows from
 * /huodong/pintuanSale and renders them as the same kind of card. The helpers build single offers
 * and whole answers, so a test overrides just the fields it is about and reads the cards back from
 * the page. Covered are the request keys, the shared once-a-second countdown and its end on
 * leaving, the free-freight mark, malformed rows, refusals and the retry.
 */
import { describe, it, expect, vi } from 'vitest'
import { nav } from '@/core/nav'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesA/huodong/pintuan/goods-list/goods-list'
/**
 * As it stands an offer has a freight of 8.00 and a source that does not waive it, so it carries
 * no "包邮" mark; extra comes last and overrides.
 */
const offer = (pinsale_id: number, extra: Record<string, unknown> = {}) => ({
  pinsale_id, goods_name: '孟津葡萄 巨峰 现摘 5斤装', original_img: '/sandbox-img/pic/400x400/葡萄.svg', pin_price: '39.90',
  shop_price: '59.90', from: 'velmora', shipping_price: '8.00', remain_time: 90061, sales_bili: 40, sales_bilin: '40%', ...extra,
})
/**
 * A featured offer is included unless a test replaces it, so n good rows give n + 1 cards. The
 * unknown types let tests pass broken rows.
 */
const reply = (info: unknown[], jingxuan: unknown = offer(1, { goods_name: '精选 洛阳水席礼盒' })): Script => ({ body: { res: 1001, info, jingxuan } })

function open(o: { query?: Record<string, string>; storage?: Record<string, unknown>; list?: Script } = {}): Promise<App> {
  return openApp({ route: ROUTE, query: o.query, storage: o.storage ?? { user_id: 10087 }, service: { '/huodong/pintuanSale': o.list ?? reply([offer(2)]) } })
}
/**
 * Reads the clocks in page order, which puts the featured offer at index 0 and the rows after it.
 */
const clocks = (app: App) => app.findAll('.go-clock').map((e) => e.textContent)

describe('group-buy list', () => {
  it('sends the filter keys of its query in order, empty where the query has none', async () => {
    const app = await open({ query: { cid: '12', keywords: '葡萄', libao: '1' } })
    const call = app.lastCall('/huodong/pintuanSale')!
    // Keys missing from the query are still sent, as empty strings, and user_id comes from storage
    // and not from the query.
    expect(call.callerOrder).toEqual(['cid', 'libao', 'tejia', 'user_id', 'keywords', 'new', 'timestamp'])
    expect(call.fields).toMatchObject({ cid: '12', libao: '1', tejia: '', user_id: '10087', keywords: '葡萄', new: '' })
  })

  it('sends the call without a user when signed out', async () => {
    const app = await open({ storage: {} })
    expect(app.lastCall('/huodong/pintuanSale')?.fields.user_id).toBe('')
  })

  it('ticks every countdown once a second from the full time, and keeps zeros once out', async () => {
    // 8640000 seconds are exactly 100 days, so the first tick has to borrow through every unit
    // down to 99天23时59分59秒. The -3 starts at zeros, and the 2 runs out during the test.
    const app = await open({ list: reply([offer(2, { remain_time: 2 }), offer(3, { remain_time: 90061 }), offer(4, { remain_time: -3 })], offer(1, { goods_name: '精选', remain_time: 8640000 })) })
    expect(clocks(app)).toEqual(['100天00时00分00秒', '00天00时00分02秒', '01天01时01分01秒', '00天00时00分00秒'])
    await app.advance(1000)
    expect(clocks(app)).toEqual(['99天23时59分59秒', '00天00时00分01秒', '01天01时01分00秒', '00天00时00分00秒'])
    // Six seconds have now passed for an offer that had two; its clock must rest at zero and not
    // go negative. The tap after it shows that such a card still opens its detail.
    await app.advance(5000)
    expect(clocks(app)[1]).toBe('00天00时00分00秒')
    await app.tap('00天00时00分00秒', { within: app.findAll('.group-offer')[1] })
    expect(app.route()).toBe('pagesA/huodong/pintuan/goods-detail/goods-detail')
  })

  it('stops ticking once the screen is closed', async () => {
    const app = await open()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    nav.redirectTo('/pagesA/imgPreview/imgPreview')
    await app.advance(1000)
    // The count covers the pending timers of the whole test, so zero means the replaced screen
    // left no countdown behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The partner source shows the mark whatever the freight; other sources need a freight that is
  // empty or zero, where '0.00' counts as zero.
  it.each([
    ['the partner mall with freight', 'sorvik', '8', true],
    ['another source without freight', 'velmora', '0.00', true],
    ['another source with an empty freight', 'velmora', '', true],
    ['another source with freight', 'velmora', '8', false],
  ])('"包邮" for %s: %s', async (_n, from, shipping_price, shown) => {
    // The empty featured name removes that card, so the count below concerns the one row alone.
    const app = await open({ list: reply([offer(2, { from, shipping_price })], { goods_name: '' }) })
    expect(app.findAll('.go-free')).toHaveLength(shown ? 1 : 0)
  })

  it('shows the featured offer above the rows with its share of sales, and opens any offer on a tap', async () => {
    // The two cards take their label from different fields. The featured one turns sales_bili 75
    // into "75%" for text and bar width, although its sales_bilin still says 40%; the row prints
    // its sales_bilin unchanged.
    const app = await open({ list: reply([offer(2, { goods_name: '牡丹饼 传统糕点', sales_bili: '62%', sales_bilin: '已抢62%' })], offer(1, { goods_name: '精选 洛阳水席礼盒', sales_bili: 75 })) })
    const cards = app.findAll('.group-offer')
    expect(cards.map((c) => c.querySelector('.go-tag')?.textContent)).toEqual(['精选拼团', '限时拼团'])
    expect(cards[0].querySelector('.go-bar span')?.textContent).toBe('75%')
    expect((cards[0].querySelector('.go-bar i') as HTMLElement).style.width).toBe('75%')
    expect(cards[1].querySelector('.go-bar span')?.textContent).toBe('已抢62%')
    expect(cards[0].querySelector('.go-price')?.textContent).toBe('￥39.90')
    expect(cards[0].querySelector('.go-old')?.textContent).toBe('￥59.90')
    await app.tapEl(cards[1].querySelector('.go-buy'))
    expect(app.stack()).toEqual([ROUTE, 'pagesA/huodong/pintuan/goods-detail/goods-detail?id=2'])
  })

  // The number is the count of cards expected. In the third case null, the text and the row with
  // an empty pinsale_id drop out, which leaves offer 2 and the featured one: 2. In the fourth the
  // featured offer drops out and the row remains: 1.
  it.each([
    ['an empty featured name', reply([offer(2)], { goods_name: '' }), 1],
    ['an empty list', reply([]), 1],
    ['null rows, a text and a row naming no offer among them', reply([null, offer(2), '坏行', offer(3, { pinsale_id: '' })]), 2],
    ['a featured offer naming no offer to open', reply([offer(2)], offer(0, { pinsale_id: null })), 1],
  ])('with %s shows only what it has', async (_n, list, cards) => {
    const app = await open({ list })
    expect(app.findAll('.group-offer')).toHaveLength(cards)
  })

  it.each([
    ['its own msg', { res: 1002, msg: '活动已下线' }, '活动已下线'],
    ['no msg', { res: 1002 }, SERVICE_FAIL],
  ])('says a refusal with %s and shows no offer', async (_n, body, said) => {
    const app = await open({ list: { body } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, icon: 'none', duration: 2000, mask: true })
    expect(app.findAll('.group-offer')).toEqual([])
    // Lets three seconds pass with no offer loaded, to show that nothing running on the screen
    // throws on the missing data.
    await app.advance(3000)
    expect(app.errors).toEqual([])
  })

  it.each(NO_ANSWER)('after %s offers its retry in place of the offers, and the retry shows them', async (_n, lost) => {
    const app = await open({ list: lost })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    app.reply('/huodong/pintuanSale', reply([offer(2)]))
    await app.tapEl(app.find('.load-frame-retry'))
    // The featured offer and the one row, both brought by the second load.
    expect(app.findAll('.group-offer')).toHaveLength(2)
  })
})
