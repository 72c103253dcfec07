/*
 * Opens the points mall screen in a test app with scripted service replies and checks what it
 * shows, what it sends and where its taps lead. `open` supplies a signed-in user and an empty
 * goods page, so a test scripts just the calls it is about. Replies given as an array answer
 * successive calls to the same path, which is how a test tells a first reading from a later one.
 * The first group follows the gauge into the claim; the second covers the goods columns, the
 * paging and the shortcuts.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav, current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG, failureShapes } from '@/testing/failures'

const SHOP = 'pagesB/jifen/shop'
/**
 * Kept as numbers here, while the requests are expected to carry the strings '10087' and '1556'.
 */
const signedIn = { user_id: 10087, hasLogin: 1, city_id: 1556 }
/**
 * Success sits in `code` on this path, in `res` on the goods pages and in `status` on the claim.
 * `o` is spread last, so a test can replace the coupon id 9001 or is_show; aixin is unknown so
 * that '' can be sent as well as a number.
 */
const standing = (aixin: unknown, o: Record<string, unknown> = {}) => ({ body: { code: 1001, msg: 'ok', aixin, id: 9001, is_show: 1, ...o } })
/**
 * item_id is ten times the id, so a test can see that both values reach the exchange screen and
 * are not mixed up. The cost is unknown to allow 'abc'.
 */
const good = (id: number, goods_jifen: unknown = 1000) => ({ id, item_id: id * 10, goods_name: '好物' + id, original_img: '/p/' + id + '.svg', goods_jifen })
/**
 * `from` continues the ids of an earlier page: goods(3, 21) gives 21, 22 and 23, following
 * goods(20).
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => good(from + i))
const page = (rows: unknown) => ({ body: { res: 1001, msg: 'ok', goods: rows } })

interface Opts { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> }
/**
 * A given storage replaces signedIn as a whole, so a test that adds a key has to spread signedIn
 * itself. The service map is merged instead: its entries win over the empty goods page.
 */
function open(o: Opts = {}): Promise<App> {
  return openApp({ route: SHOP, storage: o.storage ?? signedIn, service: { '/shangjia/goods_aixin': page([]), ...o.service } })
}
const shown = (app: App) => app.find('.js-gauge-num')?.textContent
const names = (app: App, col: number) => app.findAll('.pg-col')[col].querySelectorAll('.pg-name')
/**
 * The order is that of the document, one column after the other, not that of the reply: goods 1 to
 * 4 are read as 1, 3, 2, 4.
 */
const badges = (app: App) => app.findAll('.pg-card').map((c) => c.classList.contains('pg-active'))
const pagesAsked = (app: App) => app.calls('/shangjia/goods_aixin').map((c) => c.fields.page_no)
/**
 * Leaves the mall and comes back, which shows the screen again without reopening it. The first
 * flush lets the other screen open before Back, the second lets the requests of the new show be
 * answered.
 */
const returnToShop = async (app: App) => {
  nav.navigateTo('/pagesB/jifen/coupon_list')
  await app.flush()
  nav.navigateBack()
  await app.flush()
}

describe('points mall home: the gauge and the claim', () => {
  it('sends the standing, a goods page and the banner at once, with the stored user and city', async () => {
    const app = await open({ service: { '/shangjia/aixin_quan': standing(3456) } })
    // Other calls made while opening are filtered out; the relative order of these three is still
    // checked.
    expect(app.calls().map((c) => c.path).filter((p) => ['/shangjia/aixin_quan', '/shangjia/goods_aixin', '/jiazhuang/getHomeBanners'].includes(p)))
      .toEqual(['/shangjia/aixin_quan', '/shangjia/goods_aixin', '/jiazhuang/getHomeBanners'])
    expect(app.lastCall('/shangjia/aixin_quan')?.callerOrder).toEqual(['user_id', 'city', 'timestamp'])
    expect(app.lastCall('/shangjia/aixin_quan')?.fields).toMatchObject({ user_id: '10087', city: '1556' })
    expect(app.lastCall('/shangjia/goods_aixin')?.callerOrder).toEqual(['user_id', 'page_no', 'timestamp'])
  })

  it('the number shows the points at once, counts with the arc and ends on them', async () => {
    const app = await open({ service: { '/shangjia/aixin_quan': standing(3456) } })
    // Three moments of a 600 ms count: the full number before it starts, a multiple of 200
    // halfway, and the full number at the end. Since 17 steps of 200 reach 3400 and 18 reach 3600,
    // 3456 cannot be one of the steps and has to be set at the end.
    expect(shown(app)).toBe('3456')
    await app.advance(300)
    expect(Number(shown(app)) % 200).toBe(0)
    expect(Number(shown(app))).toBeLessThan(3456)
    await app.advance(300)
    expect(shown(app)).toBe('3456')
  })

  // 9999 is one short of the 10000 that the next test accepts. The last row also shows that a
  // stored aixin_desc replaces 免单券 in the message.
  it.each([
    ['0 without a stored name', 0, {}, '免单券不足'],
    ['"" as none', '', {}, '免单券不足'],
    ['9999 under the stored name', 9999, { aixin_desc: '爱心券' }, '爱心券不足'],
  ])('points %s: "点击领取" says they are short and sends nothing', async (_n, aixin, extra, toast) => {
    const app = await open({ storage: { ...signedIn, ...extra }, service: { '/shangjia/aixin_quan': standing(aixin) } })
    await app.advance(600)
    await app.tap('点击领取')
    expect(app.toastTitles()).toContain(toast)
    expect(app.find('.js-reward-pic')).toBeNull()
    expect(app.calls('/shangjia/jifen_dui')).toHaveLength(0)
  })

  // 10000 is the lowest amount that opens the reward. The two standings differ in id: the claim
  // has to send 9007 from the first, while the second answers the reading that follows a success.
  it.each([[10000], [12345]])('%d points open the reward; its picture claims once with the coupon and asks the standing again', async (points) => {
    const app = await open({
      service: {
        '/shangjia/aixin_quan': [standing(points, { id: 9007 }), standing(points)],
        '/shangjia/jifen_dui': { body: { status: 1, msg: '领取成功' }, delay: 200 },
      },
    })
    await app.advance(600)
    expect(shown(app)).toBe(String(points))
    await app.tap('点击领取')
    // The element is looked up once and tapped twice. The claim's reply takes 200 ms, so the
    // second tap falls while the first request is still open and must not send another.
    const pic = app.find('.js-reward-pic')
    await app.tapEl(pic)
    await app.tapEl(pic)
    await app.advance(200)
    expect(app.calls('/shangjia/jifen_dui').map((c) => [c.callerOrder, c.fields.cid])).toEqual([[['user_id', 'cid', 'timestamp'], '9007']])
    expect(app.toastTitles()).toContain('领取成功')
    expect(app.calls('/shangjia/aixin_quan')).toHaveLength(2)
  })

  it('a refused claim says why and asks no new standing; a refused standing is a modal', async () => {
    const app = await open({ service: { '/shangjia/aixin_quan': standing(10000), '/shangjia/jifen_dui': { body: { status: 0, msg: '本月已领取' } } } })
    // Tapped without waiting for the 600 ms count, so the reward has to open while the gauge is
    // still moving.
    await app.tap('点击领取')
    await app.tapEl(app.find('.js-reward-pic'))
    expect(app.toastTitles()).toContain('本月已领取')
    // The one call is that of opening the screen; a refusal changes no points, so nothing is read
    // again.
    expect(app.calls('/shangjia/aixin_quan')).toHaveLength(1)

    const refused = await open({ service: { '/shangjia/aixin_quan': { body: { code: 1002, msg: '城市未开通' } } } })
    expect(refused.modal()).toMatchObject({ content: '城市未开通', showCancel: false })
    expect(shown(refused)).toBe('0')
  })

  // Without an answer the claim may or may not have gone through. The screen therefore neither
  // reports a failure nor trusts its old points: it points to the coupons and reads the standing
  // again, here 10000 and then 0.
  it.each(NO_ANSWER)('a claim answered with %s says the result is being confirmed and reads the gauge again', async (_shape, script) => {
    const app = await open({ service: { '/shangjia/aixin_quan': [standing(10000), standing(0)], '/shangjia/jifen_dui': script } })
    await app.tap('点击领取')
    await app.tapEl(app.find('.js-reward-pic'))
    expect(app.toastTitles()).toContain('领取结果确认中，请在优惠券中查看')
    expect(app.toastTitles()).not.toContain('网络不给力，请稍后再试~')
    expect(app.calls('/shangjia/aixin_quan')).toHaveLength(2)
    await app.advance(600)
    expect(shown(app)).toBe('0')
  })

  it.each(failureShapes({ code: 1002, msg: '城市未开通' }))('a standing answered with %s says "%s" and keeps the gauge', async (shape, said, script) => {
    const app = await open({ service: { '/shangjia/aixin_quan': script } })
    // The branch goes by the wording of the shape's name: those starting with "a record" or "its
    // own" are expected in a modal, the others in a toast. Renaming a shape in the shared list can
    // move it to the wrong branch.
    if (shape.startsWith('a record') || shape.startsWith('its own')) expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    else expect(app.toastTitles()).toContain(said)
    expect(shown(app)).toBe('0')
  })

  it('a claim refused without msg says the service text', async () => {
    const app = await open({ service: { '/shangjia/aixin_quan': standing(10000), '/shangjia/jifen_dui': NO_MSG } })
    await app.tap('点击领取')
    await app.tapEl(app.find('.js-reward-pic'))
    expect(app.toastTitles()).toContain('操作失败，请稍后再试')
  })

  it('signed out: the message, then the sign-in screen after 1000 ms with this screen to return to, and no call', async () => {
    const app = await open({ storage: { user_id: '' } })
    expect(app.toastTitles()).toContain('您还未登录，请先去登录')
    expect(app.calls('/shangjia/aixin_quan')).toHaveLength(0)
    await app.advance(1000)
    expect(app.route()).toBe('pagesB/user/login/login')
    // Stored with a leading slash, as navigation takes it, whereas app.route() gives the path
    // without one.
    expect(app.get('preUrl')).toBe('/pagesB/jifen/shop')
  })
})

describe('points mall home: the goods', () => {
  it('lays the goods in two columns and opens the exchange of every card, exchangeable or not', async () => {
    const app = await open({
      service: { '/shangjia/aixin_quan': standing(3000), '/shangjia/goods_aixin': page([good(1, 2999), good(2, 3000), good(3, 'abc'), good(4, 100)]) },
    })
    expect([...names(app, 0)].map((e) => e.textContent)).toEqual(['好物1', '好物3'])
    expect([...names(app, 1)].map((e) => e.textContent)).toEqual(['好物2', '好物4'])
    // left column first: 1 (2999 < 3000), 3 (not a count); right: 2 (exactly the points), 4
    expect(badges(app)).toEqual([true, false, false, true])
    // Index 2 is the first card of the right column, good 2, because the left column holds goods 1
    // and 3. Its cost of 3000 equals the points and it has no badge, yet the tap still opens the
    // exchange.
    await app.tapEl(app.findAll('.pg-card')[2])
    expect(app.route()).toBe('pagesB/jifen/jifen_dui')
    expect(current()?.query).toMatchObject({ dui_id: '2', item_id: '20' })
  })

  it('is_show 0 leaves every badge plain', async () => {
    // 50000 points exceed the cost of 1000 on all three goods, so is_show alone keeps the badges
    // off.
    const app = await open({ service: { '/shangjia/aixin_quan': standing(50000, { is_show: 0 }), '/shangjia/goods_aixin': page(goods(3)) } })
    expect(badges(app)).toEqual([false, false, false])
  })

  // Twenty rows count as a full page and leave more to load. No reachBottom is fired: showing the
  // screen again is enough to ask page 2, whose three rows bring the list to 23 and end it.
  it('a full first page, then a return: page 2 is appended without a reach; a short page ends the list', async () => {
    const app = await open({ service: { '/shangjia/goods_aixin': [page(goods(20)), page(goods(3, 21))] } })
    expect(app.find('.lmf')?.textContent?.trim()).toBe('上拉加载更多')
    await returnToShop(app)
    expect(pagesAsked(app)).toEqual(['1', '2'])
    expect(app.findAll('.pg-card')).toHaveLength(23)
    expect(app.find('.lmf')?.textContent?.trim()).toBe('没有更多了')
  })

  // Seven rows end the list, but a return still asks page 2. The empty answer does not move the
  // page number on, so the second return asks 2 again and not 3.
  it('after an ended list a return asks the next page; an empty one changes nothing and is asked again', async () => {
    const app = await open({ service: { '/shangjia/goods_aixin': [page(goods(7)), page([]), page([])] } })
    await returnToShop(app)
    await returnToShop(app)
    expect(pagesAsked(app)).toEqual(['1', '2', '2'])
    expect(app.findAll('.pg-card')).toHaveLength(7)
  })

  // A refusal leaves the page number where it was. The footer tap repeats page 2, and its two rows
  // join the twenty already shown.
  it('a refused further page says why and stays to be asked again from the footer', async () => {
    const app = await open({ service: { '/shangjia/goods_aixin': [page(goods(20)), { body: { res: 1002, msg: '系统繁忙' } }, page(goods(2, 21))] } })
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.toastTitles()).toContain('系统繁忙')
    await app.tapEl(app.find('.lmf'))
    expect(pagesAsked(app)).toEqual(['1', '2', '2'])
    expect(app.findAll('.pg-card')).toHaveLength(22)
  })

  it.each([...NO_ANSWER, ['a record without msg', NO_MSG] as const])('a first page answered with %s offers the footer\'s retry, which shows the goods', async (_shape, script) => {
    const app = await open({ service: { '/shangjia/goods_aixin': [script, page(goods(2))] } })
    expect(app.find('.lmf')?.textContent?.trim()).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.lmf'))
    expect(app.findAll('.pg-card')).toHaveLength(2)
  })

  it('the shortcuts and the banner reach their screens; the rules list the points by name', async () => {
    const app = await open({ storage: { ...signedIn, aixin_desc: '爱心券' }, service: { '/jiazhuang/getHomeBanners': { body: { goods_url: '/pagesB/jifen/coupon_list' } } } })
    await app.tap('权益说明')
    expect(app.text()).toContain('1、每月爱心券满10000激活物业免费功能')
    await app.tapEl(app.find('.js-rules'))
    for (const [name, route] of [['物业', 'pagesB/jifen/index'], ['好物', 'pagesB/jifen/coupon_list']]) {
      // The match is exact because 物业 also occurs inside the rules line checked above.
      await app.tap(name, { exact: true })
      expect(app.route()).toBe(route)
      await app.back()
    }
    await app.tapEl(app.find('.js-banner'))
    expect(app.route()).toBe('pagesB/jifen/coupon_list')
  })
})
