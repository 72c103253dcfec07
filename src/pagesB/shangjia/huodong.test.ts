/*
 * Runs the activity template market and its category list inside the test harness, with service
 * replies scripted per path. Each test opens a route, acts on the rendered screen and then reads
 * the recorded calls, the visible text and the route on top. Two tests hold a reply back with a
 * promise, so that they can look at the screen while the request is still pending.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'

const ZHANG = { user_id: 10086, hasLogin: 1, wanzhu: 2, roleid: 1 }
/**
 * The hook goes to the screen on top at that moment, and the flush lets the request it starts
 * settle before the caller looks.
 */
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
const cards = (app: App) => app.findAll('.mk-title').map((e) => e.textContent)
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()

describe('template market', () => {
  const market = (service: Record<string, Script | Script[]> = {}) => openApp({ route: 'pagesB/shangjia/huodong', storage: ZHANG, service })

  it('asks the banners and the first page in the order the service signs them, and shows each card', async () => {
    const app = await market()
    expect(app.lastCall('/huodong/getShangBanners')?.callerOrder).toEqual(['is_ios', 'mpweixin', 'mptt', 'timestamp'])
    expect(app.lastCall('/shangjia/bushd_mod_list')).toMatchObject({ callerOrder: ['keywords', 'page', 'is_ios', 'timestamp'], fields: { keywords: '', page: '1' } })
    expect(cards(app)[0]).toBe('会员裂变砍价活动')
    expect(app.text()).toContain('1268个商家已使用')
    await app.tap('会员裂变砍价活动')
    // The card's id arrives as the string '3', because it has travelled through the route's query.
    expect([app.route(), current()?.query.cat_id]).toEqual(['pagesB/shangjia/huodong-list', '3'])
  })

  it('a search that matches nothing empties the cards and ends the list', async () => {
    const app = await market()
    await app.type('输入查找的活动', '火锅')
    app.find('.mk-search')!.dispatchEvent(new Event('submit'))
    await app.flush()
    expect(app.lastCall('/shangjia/bushd_mod_list')?.fields).toMatchObject({ keywords: '火锅', page: '1' })
    expect(cards(app)).toEqual([])
    expect(footer(app)).toBe('没有更多了')
  })

  it('reaching the bottom before the first page asks nothing; a refused further page is said and asked again', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const one = { body: { res: 1001, huodonglist: [{ id: 3, name: '砍价活动' }, { id: 4, name: '集字活动' }] } }
    // The replies are used in order: one held by the gate, one refusal, one success. The scroll
    // during the pending first page must add no call, and the refused page 2 must not advance the
    // counter. That gives pages 1, 2, 2 and 2 + 1 = 3 cards.
    const app = await market({ '/shangjia/bushd_mod_list': [{ gate, then: one }, { body: { res: 1002, msg: '请稍后再试' } }, { body: { res: 1001, huodonglist: [{ id: 5, name: '抽奖活动' }] } }] })
    await reachBottom(app)
    expect(app.calls('/shangjia/bushd_mod_list')).toHaveLength(1)
    release()
    await app.flush()
    await reachBottom(app)
    expect(app.lastToast()).toBe('请稍后再试')
    expect(cards(app)).toHaveLength(2)
    await reachBottom(app)
    expect(app.calls('/shangjia/bushd_mod_list').map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    expect(cards(app)).toHaveLength(3)
  })
})

describe('template category list', () => {
  it('asks its category under the overlay and opens a template', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await openApp({ route: 'pagesB/shangjia/huodong-list', query: { cat_id: 3 }, storage: ZHANG, service: { '/shangjia/bushd_template_list': { gate, then: { body: { res: 1001, list: [{ id: 302, name: '好友砍价 · 到店核销模板' }] } } } } })
    expect(app.lastCall('/shangjia/bushd_template_list')?.fields).toMatchObject({ cat_id: '3', page_no: '1' })
    // Read before release(), while the reply is still held; the overlay is tied to the pending
    // request.
    expect(app.p.fake.overlay).toEqual({ kind: 'loading', title: '请稍候...' })
    release()
    await app.flush()
    await app.tap('好友砍价 · 到店核销模板')
    expect([app.route(), current()?.query.mod_id]).toEqual(['pagesB/shangjia/huodong-detail', '302'])
  })
})
