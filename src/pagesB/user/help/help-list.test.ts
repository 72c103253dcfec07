/*
 * Checks the help list, where categories are tabs and the articles of the current one open and
 * close in place. Each reply brings both the tabs and the articles, and byCategory builds it from
 * the cat_id that was asked, so the titles on screen show which request won. The cases cover the
 * first load, changing tabs, replies that arrive out of order, and a retry for either kind of
 * load.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { RecordedCall, Scripted } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/user/help/help-list'
const cats = [
  { cat_id: 1, cat_name: '账户与登录' },
  { cat_id: 2, cat_name: '订单与支付' },
  { cat_id: 3, cat_name: '优惠券与卡包' },
]
/**
 * Category 1 has two articles so that a case can hold both open at once; the others have one each,
 * enough to tell the tabs apart.
 */
const articles: Record<string, Array<{ title: string; content: string }>> = {
  1: [
    { title: '如何注册Velmora账号', content: '<p>进入“我的”页面点击登录/注册。</p>' },
    { title: '忘记密码怎么办', content: '<p>在登录页点击“忘记密码”。</p>' },
  ],
  2: [{ title: '支持哪些支付方式', content: '<p>微信支付与支付宝支付。</p>' }],
  3: [{ title: '优惠券怎么使用', content: '<p>出示券码由商家核销。</p>' }],
}
/**
 * The full list of categories goes with each reply, whichever was asked, and an id without
 * articles gets an empty list.
 */
const byCategory = (c: RecordedCall): Scripted => ({ body: { error: 200, article_cat: cats, article: articles[c.fields.cat_id] ?? [] } })

const open = (query: Record<string, string | number> = { cat_id: 2 }) => openApp({ route: ROUTE, query, service: { '/user/getHelp': byCategory } })
const tabs = (app: App) => app.findAll('.tab').map((t) => t.textContent)
const currentTab = (app: App) => app.find('.tab.on')?.textContent
const titles = (app: App) => app.findAll('.van-collapse-item__title').map((t) => t.textContent?.trim())
/**
 * An article counts as open when its title carries the expanded class; the titles themselves are
 * in the page either way.
 */
const opened = (app: App) => app.findAll('.van-collapse-item').filter((c) => c.querySelector('.van-collapse-item__title--expanded')).map((c) => c.querySelector('.van-collapse-item__title')?.textContent?.trim())

describe('help list', () => {
  // Without cat_id there is no category to ask for, and since the tabs come from the reply, they
  // are missing too.
  it('asks for nothing and shows no tabs or articles without a category', async () => {
    const app = await open({})
    expect(app.calls('/user/getHelp')).toEqual([])
    expect(tabs(app)).toEqual([])
    expect(titles(app)).toEqual([])
  })

  it('shows every category as a tab with the asked one current, and its articles closed', async () => {
    const app = await open()
    expect(app.lastCall('/user/getHelp')?.callerOrder).toEqual(['cat_id', 'is_ios', 'timestamp'])
    expect(tabs(app)).toEqual(['账户与登录', '订单与支付', '优惠券与卡包'])
    expect(currentTab(app)).toBe('订单与支付')
    expect(titles(app)).toEqual(['支持哪些支付方式'])
    expect(opened(app)).toEqual([])
  })

  // Opening the second article must not close the first, so both are expected before one is tapped
  // again.
  it('opens any number of articles, shows their text, and closes one on a second tap', async () => {
    const app = await open({ cat_id: 1 })
    await app.tap('如何注册Velmora账号')
    await app.tap('忘记密码怎么办')
    expect(opened(app)).toEqual(['如何注册Velmora账号', '忘记密码怎么办'])
    expect(app.text()).toContain('在登录页点击“忘记密码”。')
    await app.tap('如何注册Velmora账号')
    expect(opened(app)).toEqual(['忘记密码怎么办'])
  })

  // The article opened in category 1 must not leave its state behind: if the open state were kept
  // by position, the first article of category 3 would appear open.
  it('loads another category when its tab is tapped, with every article closed again', async () => {
    const app = await open({ cat_id: 1 })
    await app.tap('如何注册Velmora账号')
    await app.tap('优惠券与卡包')
    expect(app.lastCall('/user/getHelp')?.fields.cat_id).toBe('3')
    expect(currentTab(app)).toBe('优惠券与卡包')
    expect(titles(app)).toEqual(['优惠券怎么使用'])
    expect(opened(app)).toEqual([])
  })

  // The count of one is the first load, so the tap on the current tab added nothing.
  it('asks nothing again when the current tab is tapped', async () => {
    const app = await open()
    await app.tap('订单与支付')
    expect(app.calls('/user/getHelp')).toHaveLength(1)
  })

  // The three scripts answer category 1 at once, hold category 2 behind the gate and answer
  // category 3 at once. After release the reply for category 2 is the last to arrive, and without
  // a check on which tab is current it would put "支持哪些支付方式" under the third tab.
  it('keeps the articles of the tab tapped last when an earlier answer comes late', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const app = await openApp({
      route: ROUTE,
      query: { cat_id: 1 },
      service: { '/user/getHelp': [byCategory, (c) => ({ gate: slow, then: byCategory(c) }), byCategory] },
    })
    await app.tap('订单与支付')
    await app.tap('优惠券与卡包')
    release()
    await app.flush()
    expect(currentTab(app)).toBe('优惠券与卡包')
    expect(titles(app)).toEqual(['优惠券怎么使用'])
  })

  // A refusal brings no categories, so on a first load the message is shown without tabs.
  it('shows a refusal for 3000 ms', async () => {
    const app = await openApp({ route: ROUTE, query: { cat_id: 9 }, service: { '/user/getHelp': { body: { error: 0, msg: '分类不存在' } } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '分类不存在', duration: 3000 })
    expect(tabs(app)).toEqual([])
  })
})

describe('help list failing', () => {
  // No tabs exist yet at this point, so the retry has to remember the category from the query to
  // end on "订单与支付".
  it.each(NO_ANSWER)('a first load that got %s offers its retry, which loads the category', async (_n, failed) => {
    const app = await openApp({ route: ROUTE, query: { cat_id: 2 }, service: { '/user/getHelp': [failed, byCategory] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(currentTab(app)).toBe('订单与支付')
    expect(titles(app)).toEqual(['支持哪些支付方式'])
  })

  // The tabs from the first reply must survive the failure so that the user can still go
  // elsewhere. The retry has to ask for 3, the tab just tapped, and not for 2, the category the
  // screen was opened with.
  it.each(NO_ANSWER)('a tab whose load got %s keeps the tabs and offers the retry of that tab in place of the articles', async (_n, failed) => {
    const app = await openApp({ route: ROUTE, query: { cat_id: 2 }, service: { '/user/getHelp': [byCategory, failed, byCategory] } })
    await app.tap('优惠券与卡包')
    expect(tabs(app)).toEqual(['账户与登录', '订单与支付', '优惠券与卡包'])
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.lastCall('/user/getHelp')?.fields.cat_id).toBe('3')
    expect(titles(app)).toEqual(['优惠券怎么使用'])
  })
})
