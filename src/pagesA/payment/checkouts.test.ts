/*
 * Runs one scenario over a table of checkouts to show that repeated taps are held back while a
 * creation call is pending. The creation answer is delayed by 1000 ms and taps are made in two
 * bursts inside that window, after which the recorded calls are counted before and after the
 * answer arrives.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'

/**
 * Every checkout, as the sandbox prices it: however often the buyer taps the pay button and
 * "去支付" while the order is being created, the service gets one creation call.
 */
type Checkout = [name: string, route: string, query: Record<string, string | number>, create: string]
/**
 * Each row names a screen, the query it needs to load an item, and the creation path whose calls
 * are counted. A new checkout is covered by adding its row here.
 */
const checkouts: Checkout[] = [
  ['cart', 'pagesA/payment/cart', {}, '/cart/unifiedorder'],
  ['goods bought now', 'pagesA/payment/shop', { goods_id: 5301, item_id: 0, num: 1, goods_price: '59.90', xg_number: 0, is_limit: 0, shipping_price: 0, from: '', exchange: 0 }, '/cart/appCreateOrder'],
  ['goods lottery', 'pagesA/payment/lottery', { lottery_id: 6102 }, '/huodong/chouOrder'],
  ['coupon draw', 'pagesA/payment/shangquan-chou', { chou_id: 6202 }, '/shanghuo/chouOrder'],
  ['goods bargain', 'pagesA/payment/kanjia', { kanjilu_id: 9101 }, '/huodong/kanOrder'],
  ['group buy', 'pagesA/payment/kanjia', { pinsale_id: 9201, num: 1, goods_price: '39.90', xg_number: 3, shipping_price: 0, post_type: 0, exchange: 0 }, '/huodong/pinOrder'],
  ['merchant coupon', 'pagesA/payment/shangquan', { shangjiaid: 12, youhui_id: 7021, youhui_price: '88.00' }, '/huodong/shangquanOrder'],
  ['bargained coupon', 'pagesA/payment/shangquan_kanjia', { kanjilu_id: 8701 }, '/huodong/shangquan_kanOrder'],
  ['activity template', 'pagesA/payment/busi_hdmod', { mod_id: 301 }, '/shanghuo/ModOrder'],
  ['membership package', 'pagesA/payment/vip_gift', { v_id: 1 }, '/cart/LibaoOrder'],
  ['paid article', 'pagesA/payment/article', { id: 41 }, '/cart/ArticleOrder'],
]

/**
 * Taps whatever can be tapped at the moment. A checkout with something to pay opens the sheet
 * first, one with a zero total creates straight from the bar, so both are tried each time.
 */
async function tapAll(app: App) {
  const bar = app.find('.co-bar-btn')
  if (bar) await app.tapEl(bar)
  // the channel sheet is drawn over the screen; its "去支付" counts only while the sheet is open
  const go = [...document.querySelectorAll<HTMLElement>('.co-sheet-go')].find((e) => e.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
  if (go) await app.tapEl(go)
}

describe('every checkout creates one order per tap run', () => {
  it.each(checkouts)('%s', async (_n, route, query, create) => {
    const app = await openApp({
      route, query, storage: { user_id: 10086, hasLogin: 1, selectAddressId: 0 },
      service: { [create]: { delay: 1000, body: { error: 1, msg: '库存不足' } } },
    })
    // Gives the sandbox loads time to finish. The check below matters: with a disabled button the
    // taps would do nothing and the count would prove little.
    await app.advance(5000)
    expect(app.find('.co-bar-btn')?.hasAttribute('disabled')).toBe(false)
    for (let i = 0; i < 4; i++) await tapAll(app)
    await app.advance(400)
    for (let i = 0; i < 4; i++) await tapAll(app)
    expect(app.calls(create)).toHaveLength(1)
    // 400 + 600 reaches the 1000 ms delay, so the refusal is now in. The count must still be 1, as
    // no held-back tap may be sent late.
    await app.advance(600)
    expect(app.calls(create)).toHaveLength(1)
    expect(app.lastToast()).toBe('库存不足')
  })
})
