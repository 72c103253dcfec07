/*
 * Drives the draw list screen through the app harness and checks what it shows, which calls it
 * makes and where its taps lead. Cases build an app with `open`, which fills in a route, a stored
 * user and canned replies, and a case replaces just the part it is about. The screen is mounted
 * under two routes: the goods list reads `/huodong` paths and gets its cards as an object, while
 * the coupon list reads `/shanghuo` paths and gets them as pages of an array. A second reply, the
 * user's own draws in `jilu`, decides whether a card leads to a result or to the detail.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const GOODS = 'pagesA/huodong/lottery/index/index'
const COUPON = 'pagesA/huodong/shangquan/chou'
/**
 * One goods card as the service sends it. The id also goes into the name, so the order of names on
 * screen reveals the order of ids, and it may be a string to test keys that are not numbers.
 * `extra` is spread last and therefore wins over the defaults.
 */
const card = (chousale_id: number | string, extra: Record<string, unknown> = {}) => ({
  chousale_id, goods_name: '奖品' + chousale_id, original_img: '/p' + chousale_id + '.svg', chou_price: '0.01', chou_goods_price: '59.90',
  canyu_sum: 238, sales_bili: 48, remain_time: 90061, ...extra,
})
/**
 * Coupon cards carry `id`, `name` and `coupon_img` where goods cards carry `chousale_id`,
 * `goods_name` and `original_img`. The picture is a bare file name, so the screen has to put a
 * host and a slash before it.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: '券' + id, coupon_img: 'c' + id + '.svg', chou_price: '0.10', show_price: '16.00', canyu_sum: 67, sales_bili: 67, remain_time: 5000, ...extra })
/**
 * `id` identifies the draw itself, while `chousale_id` ties it to a card. Result links need the
 * first and matching needs the second.
 */
const draw = (id: number, chousale_id: number, choustatus: number) => ({ id, chousale_id, goods_name: '奖品' + chousale_id, original_img: '/p.svg', choustatus, sales_bili: 30, paiming: 2, choumanum: 3 })
/**
 * Both fields matter: cases below store a `user_id` without `hasLogin` and expect the screen to
 * behave as signed out.
 */
const signedIn = { user_id: 10087, hasLogin: 1 }

interface Opts { route?: string; storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> }
/**
 * `o.service` is spread last, so a case replaces the whole reply of a path and not single fields
 * in it. The default list writes key 7 before key 3, yet 3 is shown first, which later cases rely
 * on when they tap the first card.
 */
function open(o: Opts = {}): Promise<App> {
  return openApp({
    route: o.route ?? GOODS,
    storage: o.storage ?? signedIn,
    service: {
      '/huodong/choujiangSale': { body: { info: { 7: card(7), 3: card(3) } } },
      '/huodong/chouperSale': { body: { jilu: [] } },
      ...o.service,
    },
  })
}
const names = (app: App) => app.findAll('.dc-name').map((e) => e.textContent)

describe('lottery list: the open draws', () => {
  // JavaScript enumerates integer-like keys in rising order and other string keys in insertion
  // order. The literal b, 12, 3, a, 7 is therefore read as 3, 7, 12, b, a, and sorting the cards
  // again by another rule would break this.
  it('lists the cards in the key order of the service\'s object: whole numbers rising, then the rest as received', async () => {
    const app = await open({ service: { '/huodong/choujiangSale': { body: { info: { b: card('b'), 12: card(12), 3: card(3), a: card('a'), 7: card(7) } } } } })
    expect(names(app)).toEqual(['奖品3', '奖品7', '奖品12', '奖品b', '奖品a'])
    const call = app.lastCall('/huodong/choujiangSale')!
    expect([call.method, call.callerOrder]).toEqual(['GET', ['timestamp']])
  })

  it('shows each card\'s own entry price, its outright price and participants', async () => {
    const app = await open({ service: { '/huodong/choujiangSale': { body: { info: { 3: card(3, { chou_price: '1.00' }) } } } } })
    expect(app.find('.dc-price')?.textContent).toBe('￥1.00不中即退')
    expect(app.find('.dc-outright')?.textContent).toBe('单价购买：￥59.90')
    expect(app.find('.dc-people')?.textContent?.trim()).toBe('已有238人参与')
  })

  // Two seconds remain and the clock advances by exactly 2000 ms, so card 3 reaches zero while
  // card 7 has more than a day left. The unchanged call count shows that the card was removed
  // locally, without a reload.
  it('drops only the card whose countdown ends, at once and without asking again', async () => {
    const app = await open({ service: { '/huodong/choujiangSale': { body: { info: { 3: card(3, { remain_time: 2 }), 7: card(7) } } } } })
    const asked = app.calls().length
    await app.advance(2000)
    expect(names(app)).toEqual(['奖品7'])
    expect(app.calls()).toHaveLength(asked)
  })

  // No time is advanced here: zero must be filtered when the reply arrives, not at the first tick
  // of the countdown.
  it('leaves out a card whose draw time has already passed', async () => {
    const app = await open({ service: { '/huodong/choujiangSale': { body: { info: { 3: card(3, { remain_time: 0 }), 7: card(7) } } } } })
    expect(names(app)).toEqual(['奖品7'])
  })

  it.each(NO_ANSWER)('a list that got %s says "系统错误"', async (_n, lost) => {
    const app = await open({ service: { '/huodong/choujiangSale': lost } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
  })

  // This reply did arrive but carries no `info`, so it ends in a toast, unlike a lost reply, which
  // ends in the modal.
  it('a list refused without its cards says the service failed', async () => {
    const app = await open({ service: { '/huodong/choujiangSale': { body: { res: 1002 } } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })

  it('a failed call says "系统错误" and keeps what it had', async () => {
    const app = await open({ service: { '/huodong/choujiangSale': { fail: true } } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    expect(names(app)).toEqual([])
  })
})

describe('lottery list: the user\'s draws', () => {
  // The default `jilu` is empty, so tapping the card opens the detail on top and the list stays
  // beneath it. Going back shows the list again, which accounts for the second call.
  it('asks for the draws on every show while signed in, and never when signed out', async () => {
    const app = await open()
    expect(app.calls('/huodong/chouperSale')).toHaveLength(1)
    expect(app.lastCall('/huodong/chouperSale')?.fields).toMatchObject({ user_id: '10087' })
    await app.tap('奖品3')
    nav.navigateBack()
    await app.flush()
    expect(app.calls('/huodong/chouperSale')).toHaveLength(2)
    const out = await open({ storage: { user_id: 10087 } })
    expect(out.calls('/huodong/chouperSale')).toHaveLength(0)
  })

  // Draws 31001 and 31009 both belong to lottery 3, and the one further down `jilu` must win. Its
  // `chousale_id` is the string '3', so matching a draw to a card has to ignore the difference
  // between number and string.
  it('with two draws of one lottery, its card opens the later draw\'s result in place of the list', async () => {
    const app = await open({ service: { '/huodong/chouperSale': { body: { jilu: [draw(31001, 3, 2), draw(31007, 7, 2), draw(31009, '3' as unknown as number, 2)] } } } })
    // The tap is confined to the card list because the draws carry the same `goods_name`, so the
    // text alone could match elsewhere.
    await app.tap('奖品3', { within: app.find('.dl-lotteries')! })
    expect(app.stack()).toEqual(['pagesA/huodong/lottery/result/result?lottery_id=31009&user_id=10087'])
  })

  // In the first row the reply does hold a draw of lottery 3, but a signed-out user's draws are
  // not requested, so it cannot take effect. The `jilu` parameter is the whole reply body, which
  // lets the last row leave the list out.
  it.each([
    ['signed out', { user_id: 10087 }, { jilu: [draw(31001, 3, 2)] }],
    ['with no draw of it', signedIn, { jilu: [draw(31007, 7, 2)] }],
    ['with a reply without draws', signedIn, {}],
  ])('%s, a card opens the detail on top', async (_n, storage, jilu) => {
    const app = await open({ storage, service: { '/huodong/chouperSale': { body: jilu } } })
    await app.tapEl(app.findAll('.dc-go')[0])
    expect(app.stack()).toEqual([GOODS, 'pagesA/huodong/lottery/show/show?id=3'])
  })

  // The stack holds just the sign-in screen, so the stored `preUrl` is what still points to the
  // list. It starts with a slash, unlike the routes in the stack.
  it('signed out, "我的订单" stores the way back and replaces the list with the sign-in screen, silently', async () => {
    const app = await open({ storage: {} })
    await app.tap('我的订单')
    expect(app.get('preUrl')).toBe('/' + GOODS)
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.toastTitles()).toEqual([])
  })

  // States 4, 7 and 0 share one label, but 0 has no ranking line, so the label and the line need
  // separate conditions. With `paiming` 2 and `choumanum` 3 the line reads "排名2 幸运码数量：3".
  it.each([
    [1, '未支付', false],
    [2, '正在进行中', true],
    [3, '已结束已中奖', true],
    [4, '已结束未中奖', true],
    [7, '已结束未中奖', true],
    [0, '已结束未中奖', false],
  ])('a draw in state %s reads "%s"; ranking line: %s', async (choustatus, shown, ranked) => {
    const app = await open({ service: { '/huodong/chouperSale': { body: { jilu: [draw(31001, 3, choustatus)] } } } })
    await app.tap('我的订单')
    expect(app.find('.dr-state')?.textContent).toBe(shown)
    expect(app.find('.dr-rank')?.textContent ?? null).toBe(ranked ? '排名2 幸运码数量：3' : null)
    await app.tap('查看详情')
    expect(app.stack()).toEqual(['pagesA/huodong/lottery/result/result?lottery_id=31001&user_id=10087'])
  })

  it('opens and closes the rule popup', async () => {
    const app = await open()
    await app.tap('规则')
    expect(app.text()).toContain('4、声明：该活动与apple（苹果）公司无关。')
    await app.tapEl(app.find('.dru-close'))
    expect(app.find('.dru-box')).toBeNull()
  })
})

describe('lottery list: the coupon variant', () => {
  // The default `res` is a number; the paging case passes '1001' as a string for its first page,
  // so success must be recognised in both forms.
  const page = (info: unknown[], res: unknown = 1001): Script => ({ body: { res, info } })
  function openCoupon(service: Record<string, Script | Script[]> = {}) {
    return open({ route: COUPON, storage: { ...signedIn, city_id: 1556 }, service: { '/shanghuo/chouperSale': { body: { jilu: [] } }, ...service } })
  }

  // Replies in an array are handed out one per call. The first two scrolls fetch pages 2 and 3;
  // page 3 is empty and ends the paging, so the third scroll must send nothing.
  it('asks for the draws at load and again on the first show, and pages the city\'s coupons until an empty page', async () => {
    const app = await openCoupon({ '/shanghuo/choujiangSale': [page([coupon(1), coupon(2, { coupon_img: '' })], '1001'), page([coupon(3)]), page([])] })
    expect(app.calls('/shanghuo/chouperSale')).toHaveLength(2)
    const first = app.lastCall('/shanghuo/choujiangSale')!
    expect([first.method, first.callerOrder, first.fields.page, first.fields.city]).toEqual(['POST', ['page', 'city', 'timestamp'], '1', '1556'])
    expect(names(app)).toEqual(['券1', '券2'])
    // Coupon 2 has an empty `coupon_img` and gets the default picture, which comes from
    // `websiteUrl` and not from the image host.
    expect(app.findAll('.dc-img').map((i) => i.getAttribute('src'))).toEqual([settings.imgsiteUrl + '/c1.svg', settings.websiteUrl + '/public/static/coupon_mb.jpg'])
    const { fire, current } = await import('@/core/nav')
    fire(current(), 'reachBottom')
    await app.flush()
    fire(current(), 'reachBottom')
    await app.flush()
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.calls('/shanghuo/choujiangSale').map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(names(app)).toEqual(['券1', '券2', '券3'])
  })

  it('says a refusal of the coupons and keeps the list empty', async () => {
    const app = await openCoupon({ '/shanghuo/choujiangSale': { body: { res: 1002, msg: '该城市暂无活动' } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '该城市暂无活动', icon: 'none', duration: 2000, mask: true })
    expect(names(app)).toEqual([])
  })

  // The modal is answered before the line below the list is tapped. That tap repeats the first
  // page, takes the second reply and must fill the list.
  it.each(NO_ANSWER)('a first page that got %s says "系统错误" and offers the page again below the list', async (_n, lost) => {
    const app = await openCoupon({ '/shanghuo/choujiangSale': [lost, page([coupon(1)])] })
    expect(app.modal()).toMatchObject({ content: '系统错误' })
    await app.answerModal(true)
    expect(app.find('.lmf')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.lmf'))
    expect(names(app)).toEqual(['券1'])
  })

  it('a refusal of the coupons without msg says the service failed', async () => {
    const app = await openCoupon({ '/shanghuo/choujiangSale': { body: { res: 1002 } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })

  // The draw's `chousale_id` 6201 is matched against the coupon's `id`. The result link names the
  // draw `choujilu_id`, where the goods variant uses `lottery_id`.
  it('a coupon card with a draw of the user opens that draw\'s result', async () => {
    const app = await openCoupon({ '/shanghuo/choujiangSale': page([coupon(6201)]), '/shanghuo/chouperSale': { body: { jilu: [{ id: 30005, chousale_id: 6201, name: '券', coupon_img: '', choustatus: 2 }] } } })
    await app.tap('券6201')
    expect(app.stack()).toEqual(['pagesA/huodong/shangquan/chou-result?choujilu_id=30005&user_id=10087'])
  })
})
