/*
 * Exercises the paged gift-pack list against a service double that answers by the page number it
 * receives. Showing the screen and reaching its bottom both request the next page, so the tests
 * drive those two events and compare the page numbers sent with the names drawn. The footer's
 * state tells whether the list can go on, has ended or needs a retry.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { fire, current, nav } from '@/core/nav'
import type { RecordedCall, Scripted } from '@/testing/fakePlatform'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/anli/vipGoods'
const gift = (id: number) => ({ goods_id: id, goods_name: '会员礼包 ' + id, original_img: 'https://img.example/gift-' + id + '.jpg', shop_price: '99.00' })
/** Two full pages, then a refusal. */
const byPage = (c: RecordedCall): Scripted => {
  // Ids carry their page: page 2 yields 21 and 22, so the names drawn reveal which pages were
  // appended and in what order. Page 3 and beyond are refused.
  const page = Number(c.fields.page)
  return page <= 2 ? { body: { res: 1001, info: [gift(page * 10 + 1), gift(page * 10 + 2)] } } : { body: { res: 1002, msg: '没有更多礼包了' } }
}

const open = () => openApp({ route: ROUTE, storage: { user_id: 27 }, service: { '/goods/hotVipSale': byPage } })
const names = (app: App) => app.findAll('.name').map((n) => n.textContent)
const pagesAsked = (app: App) => app.calls('/goods/hotVipSale').map((c) => c.fields.page)
/**
 * The flush lets the request and the redraw finish before the caller asserts.
 */
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('gift-pack list', () => {
  it('loads the first page on show and draws each gift with its full picture address', async () => {
    const app = await open()
    expect(app.lastCall('/goods/hotVipSale')?.callerOrder).toEqual(['page', 'user_id', 'timestamp'])
    expect(app.lastCall('/goods/hotVipSale')?.fields).toMatchObject({ page: '1', user_id: '27' })
    expect(names(app)).toEqual(['会员礼包 11', '会员礼包 12'])
    expect(app.find('.pic')?.getAttribute('src')).toBe('https://img.example/gift-11.jpg')
    expect(app.find('.tip')?.textContent).toBe('购买礼包享会员专属福利')
    expect(app.find('.price')?.textContent).toBe('￥99.00')
  })

  it('appends the next page on reaching the bottom, and ends the list at the first refusal', async () => {
    const app = await open()
    await reachBottom(app)
    expect(names(app)).toEqual(['会员礼包 11', '会员礼包 12', '会员礼包 21', '会员礼包 22'])
    expect(app.find('.footer')?.dataset.state).toBe('more')
    await reachBottom(app)
    expect(app.lastToast()).toBe('没有更多礼包了')
    expect(app.find('.footer')?.dataset.state).toBe('noMore')
    // The refusal of page 3 has ended the list, so this third scroll must add no request.
    await reachBottom(app)
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])
  })

  it('asks for the next page again on the next show, after a refusal too', async () => {
    const app = await open()
    await app.tap('会员礼包 11')
    expect(app.stack().at(-1)).toBe('pagesA/shop/goods-detail/goods-detail?id=11')
    // Returning counts as a show, which loads page 2 without any scrolling and brings the list to
    // four names.
    nav.navigateBack(1)
    await app.flush()
    expect(names(app)).toHaveLength(4)
    await reachBottom(app)
    expect(app.find('.footer')?.dataset.state).toBe('noMore')
    nav.navigateTo('/pagesA/shop/goods-detail/goods-detail?id=21')
    await app.flush()
    nav.navigateBack(1)
    await app.flush()
    // A refused page is not counted as loaded, so the last show asks for page 3 again and not for
    // page 4, even though the footer already stood at noMore.
    expect(pagesAsked(app)).toEqual(['1', '2', '3', '3'])
  })

  it.each(NO_ANSWER)('a first page answered with %s offers the footer\'s retry, which shows the gifts', async (_shape, script) => {
    // The failing script takes the first request and byPage takes the retry. Since byPage reads
    // the page number, getting gifts 11 and 12 proves that the retry asked for page 1 again.
    const app = await openApp({ route: ROUTE, storage: { user_id: 27 }, service: { '/goods/hotVipSale': [script, byPage] } })
    expect(app.find('.footer')?.textContent?.trim()).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.footer'))
    expect(names(app)).toEqual(['会员礼包 11', '会员礼包 12'])
  })

  it('a refusal without msg says the service text and ends the list', async () => {
    const app = await openApp({ route: ROUTE, storage: { user_id: 27 }, service: { '/goods/hotVipSale': { body: { res: 1002 } } } })
    expect(app.toastTitles()).toEqual(['操作失败，请稍后再试'])
    expect(app.find('.footer')?.dataset.state).toBe('noMore')
  })

  it('asks nothing on reaching the bottom before the first page has come', async () => {
    // The clock is never advanced, so the 500 ms answer is still pending when the bottom is
    // reached; a second request here could load a page twice or out of order.
    const app = await openApp({ route: ROUTE, service: { '/goods/hotVipSale': { delay: 500, body: { res: 1001, info: [gift(1)] } } } })
    await reachBottom(app)
    expect(pagesAsked(app)).toEqual(['1'])
  })
})
