/*
 * Opens the case detail screen through the app harness with scripted service answers, then checks
 * the requests sent, the text drawn, the toasts and the route stack. By default the screen starts
 * on article 41 with reader 10086 stored, and a test overrides just the answer, storage or field
 * it is about. Actions are taps or title-bar events fired at the current page, and their effects
 * are read back from the same app object once the harness has flushed or its clock has been
 * advanced.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, failureShapes } from '@/testing/failures'

const DETAIL = 'pagesB/anli/detail'
const ZHANG = { user_id: 10086, hasLogin: 1 }
/**
 * Overrides are spread last, so article({ is_show: 1 }) unlocks the article but keeps price '9.90'
 * and zan 218, the values later assertions look for in the page text.
 */
const article = (o: Record<string, unknown> = {}) => ({
  body: { res: 1001, list: { title: '烩面馆的砍价', author: 'Velmora 商学院', create_time: '2026-12-18', content_all: '<p>开头</p>', is_show: 2, price: '9.90', click: 3562, zan: 218, sfdz: 0, thumb: 'pic/400x400/案例.svg', ...o } },
})
/**
 * An empty storage object opens the screen signed out, because the default reader applies only
 * when the argument is left out. An array of scripts is used up in order, one answer per request
 * to that path.
 */
const open = (service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = ZHANG, id = 41): Promise<App> =>
  openApp({ route: DETAIL, query: { id }, storage, service })

describe('case detail: opening', () => {
  it('signed out: the toast, then the sign-in screen in its place with the article as return route; nothing is asked', async () => {
    const app = await open({}, {})
    expect(app.toastTitles()).toContain('您还未登录，请先去登录')
    // The toast is checked before the clock moves. After the second has passed, the stack holds
    // sign-in alone, which shows that the detail was replaced and not covered.
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesB/anli/detail?id=41')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.calls('/article/anli_info')).toEqual([])
  })

  it('asks the article for the reader and the hot cases of category 1', async () => {
    const app = await open({ '/article/anli_info': article() })
    // callerOrder is compared with its order, so moving a parameter breaks the test. Fields arrive
    // as strings, hence '41' for the numeric query id 41.
    expect(app.lastCall('/article/anli_info')).toMatchObject({ callerOrder: ['id', 'user_id', 'timestamp'], fields: { id: '41', user_id: '10086' } })
    expect(app.lastCall('/Article/anli_list')?.fields).toMatchObject({ cat_id: '1', page_no: '1' })
    expect(app.text()).toContain('发布时间 2026-12-18')
    expect(app.text()).toContain('热门案例')
  })

  // is_show 2 locks and 1 unlocks. The single price is the article's own '9.90', while the VIP
  // price 399 has no counterpart in the article fixture.
  it.each([
    ['locked', 2, true],
    ['unlocked', 1, false],
  ])('%s: the strip and the lock block follow is_show', async (_n, is_show, locked) => {
    const app = await open({ '/article/anli_info': article({ is_show }) })
    expect(!!app.find('.ad-veil')).toBe(locked)
    expect(app.text().includes('需解锁剩余内容')).toBe(locked)
    if (locked) {
      expect(app.text()).toContain('￥9.90单个购买')
      expect(app.text()).toContain('￥399 VIP自动解锁所有')
    }
  })

  it('a refused article is said and nothing of it shows; the share button does nothing', async () => {
    const app = await open({ '/article/anli_info': { body: { res: 1002, msg: '文章不存在' } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '文章不存在', duration: 3000 })
    expect(app.find('.ad-article')).toBeNull()
    // The event goes straight to the page, so the share handler is exercised although no article
    // was loaded; the sheet's cancel text must stay absent.
    fire(current(), 'navigationBarButtonTap', { kind: 'share' })
    await app.flush()
    expect(app.text()).not.toContain('取消分享')
  })
})

describe('case detail: failures', () => {
  it.each(NO_ANSWER)('an article answered with %s offers its retry in place, which shows it; the hot cases still show', async (_shape, script) => {
    // The first request gets the failing script and the retry gets the article. The hot cases come
    // from their own request, so their titles must be there before the retry is tapped.
    const app = await open({ '/article/anli_info': [script, article()] })
    expect(app.find('.ad-article')).toBeNull()
    expect(app.findAll('.cr-title').length).toBeGreaterThan(0)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.ad-article')).not.toBeNull()
  })

  // Each row supplies a failing script with the toast it must cause. The count stays at 218 after
  // the failure and becomes 219 from the second answer, so a failed like must not block the next
  // tap.
  it.each(failureShapes({ res: '1002', msg: '您已经点过赞了' }))('a like answered with %s says "%s" and may be tapped again', async (_shape, said, script) => {
    const app = await open({ '/article/anli_info': article(), '/article/dianzan': [script, { body: { res: 1001, zan: 219 } }] })
    await app.tapEl(app.find('.ad-zan'))
    expect(app.lastToast()).toBe(said)
    expect(app.text()).toContain('218人点赞')
    await app.tapEl(app.find('.ad-zan'))
    expect(app.text()).toContain('219人点赞')
  })

  it('an article refused without msg says the service text', async () => {
    const app = await open({ '/article/anli_info': { body: { res: 1002 } } })
    expect(app.lastToast()).toBe('操作失败，请稍后再试')
  })
})

describe('case detail: unlocking', () => {
  it.each([
    ['单个购买', 'pagesA/payment/article', { id: '41' }],
    ['￥399 VIP自动解锁所有', 'pages/vip/vip-detail', { id: '161' }],
  ])('"%s" opens %s', async (button, route, query) => {
    const app = await open({ '/article/anli_info': article() })
    // The pattern matches part of a label, so 单个购买 finds the button drawn as ￥9.90单个购买. The
    // backslash before ￥ leaves it matching the plain character.
    await app.tap(new RegExp(button.replace('￥', '\\￥')))
    expect([app.route(), current()?.query]).toEqual([route, query])
  })

  it.each([
    ['单个购买', '付款', '老城十字街烩面馆'],
    ['￥399 VIP自动解锁所有', '立即购买', '商学院VIP年卡'],
  ])('with the sandbox answering, "%s" leads to a screen that shows what is bought', async (button, action, title) => {
    // No answers are scripted here, so both the article and the screen behind the button are fed
    // by the harness's sandbox. The toast filter at the end catches a target that opens but
    // reports its goods as missing or withdrawn.
    const app = await open()
    await app.tap(new RegExp(button.replace('￥', '\\￥')))
    await app.advance(500)
    expect(app.text()).toContain(title)
    expect(app.text()).toContain(action)
    expect(app.toastTitles().filter((t) => /不存在|失败|下架/.test(t))).toEqual([])
  })

  it('the purchase button of a reader whose sign-in was cleared sends to the sign-in screen instead', async () => {
    const app = await open({ '/article/anli_info': article() })
    // The id is cleared after the page has opened signed in, so the redirect has to come from the
    // tap and not from the opening check. The stored return route is the article, not the payment
    // page.
    app.set('user_id', '')
    await app.tap(/单个购买/)
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesB/anli/detail?id=41')
    expect(app.route()).toBe('pagesB/user/login/login')
  })
})

describe('case detail: liking and sharing', () => {
  it('one like only: the count and the dark picture come from the answer, a second tap sends nothing', async () => {
    // The 300 ms delay puts the second tap while the first request is pending, and the third tap
    // follows the answer; neither may send. The string '1001' must be accepted like the number
    // used in the article fixture.
    const app = await open({ '/article/anli_info': article(), '/article/dianzan': { body: { res: '1001', zan: 219 }, delay: 300 } })
    const zan = app.find('.ad-zan')
    await app.tapEl(zan)
    await app.tapEl(zan)
    await app.advance(300)
    await app.tapEl(app.find('.ad-zan'))
    expect(app.calls('/article/dianzan')).toHaveLength(1)
    expect(app.lastCall('/article/dianzan')?.callerOrder).toEqual(['uid', 'article_id', 'timestamp'])
    expect(app.text()).toContain('219人点赞')
    expect(app.find('.ad-zan-done')).not.toBeNull()
    expect(app.text()).not.toContain('觉得有用点个赞吧')
  })

  it('a refused like is said and changes nothing', async () => {
    const app = await open({ '/article/anli_info': article(), '/article/dianzan': { body: { res: '1002', msg: '您已经点过赞了' } } })
    await app.tapEl(app.find('.ad-zan'))
    expect(app.lastToast()).toBe('您已经点过赞了')
    expect(app.text()).toContain('218人点赞')
  })

  it('the title-bar button opens its sheet, whose link carries the article and the reader; Back closes it and stays', async () => {
    const app = await open({ '/article/anli_info': article() })
    fire(current(), 'navigationBarButtonTap', { kind: 'share' })
    await app.flush()
    expect(app.text()).toContain('取消分享')
    await app.tap('微信好友')
    // The shared link adds the signed-in reader as recommender=10086 behind the article id, and
    // its title is taken from the loaded article.
    expect(app.p.fake.vendor.at(-1)).toMatchObject({ args: [expect.objectContaining({ href: settings.wapsiteUrl + '/pagesB/anli/detail?id=41&recommender=10086', title: '烩面馆的砍价' })] })
    fire(current(), 'navigationBarButtonTap', { kind: 'share' })
    await app.flush()
    // With the sheet open, Back is spent on closing it, so the route must still be the detail
    // afterwards.
    await app.back()
    expect(app.route()).toBe(DETAIL)
    expect(app.text()).not.toContain('取消分享')
  })
})
