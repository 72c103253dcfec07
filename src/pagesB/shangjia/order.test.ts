/*
 * Covers the merchant's coupon orders: the tabbed list with its paging and badges, and the detail
 * screen a card leads to. Both are fed rows from the same order() builder, so a pair of pay_status
 * and order_status can be followed from the badge in the list to the state line in the detail.
 * Replies given as an array are consumed one per request, which makes the sequence of taps and
 * scrolls in a test part of its meaning. Refused replies and missing answers are kept apart
 * throughout, since the screens react to them differently.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import { NO_ANSWER, retriesInPlace } from '@/testing/failures'

const LIST = 'pagesB/shangjia/order'
const DETAIL = 'pagesB/shangjia/order-detail'
const MERCHANT = { user_id: 10086, hasLogin: true }
/**
 * The overrides are spread last and so win over the defaults: order(5, 1, 4, { menkan: '' }) keeps
 * the name and amount but has an empty threshold. The serial follows from the id, so id 1 reads
 * 'VM1'.
 */
const order = (id: number, pay: number, state: number, o: Record<string, unknown> = {}) => ({
  order_id: id, order_sn: 'VM' + id, name: '真不同水席 100元代金券', zhekou: '8.8', coupon_mess: { coupon_img: 'pic/a.svg' }, nickname: '王晓洛', mobile: '13838000001',
  add_time: '2026-12-21 12:08:41', menkan: '满200可用', surplus_label: '剩余30天', pay_status: pay, order_status: state, order_amount: '168.00', the_nums: 2, ...o,
})
const page = (...rows: unknown[]) => ({ body: { res: 1001, orderlist: rows } })
const badges = (app: App) => app.findAll('.so-badge').map((e) => e.textContent)

describe('coupon orders', () => {
  it('opened with type 4 highlights "已完成" and asks its first page', async () => {
    const app = await openApp({ route: LIST, query: { type: 4 }, storage: MERCHANT })
    expect(app.find('.so-tab.on')?.textContent).toBe('已完成')
    const call = app.lastCall('/shangjia/bushd_order_list')
    expect(call?.callerOrder).toEqual(['user_id', 'type', 'page', 'timestamp'])
    expect(call?.fields).toMatchObject({ user_id: '10086', type: '4', page: '1' })
    // The type 4 tab shows its orders without badges; the buyer's name on the next line proves
    // that cards are there, so the empty result is not due to an empty list.
    expect(badges(app)).toEqual([])
    expect(app.text()).toContain('王晓洛')
  })

  it('badges every state pair in "全部订单" only, and reads a card in full', async () => {
    // Five rows give four badges, because the pair 1/0 has none. Row 5 also has an empty
    // coupon_mess and menkan, which leads to the stock picture and the "no threshold" text checked
    // below.
    const rows = [order(1, 0, 0), order(2, 3, 4), order(3, 0, 3), order(4, 1, 0), order(5, 1, 4, { coupon_mess: {}, menkan: '' })]
    // The same rows are served twice, once for the opening and once for the tab tapped at the end.
    // The badges vanish there although the data is equal, so it is the chosen tab that hides them.
    const app = await openApp({ route: LIST, storage: MERCHANT, service: { '/shangjia/bushd_order_list': [page(...rows), page(...rows)] } })
    expect(badges(app)).toEqual(['待付款', '已完成', '已取消', '兑换完成'])
    expect(app.findAll('.so-badge.red').map((e) => e.textContent)).toEqual(['已完成', '兑换完成'])
    expect(app.text()).toContain('8.8折 代金券')
    expect(app.text()).toContain('2026-12-21 12:08:41 已下单')
    expect(app.text()).toContain('订单号:VM1')
    expect(app.text()).toContain('共计:168.00*2')
    expect(app.text()).toContain('无门槛使用')
    const pics = app.findAll('.so-pic').map((e) => e.getAttribute('src'))
    // Matched at the end only: the row holds the relative path 'pic/a.svg' and the screen puts a
    // base in front of it.
    expect(pics[0]).toMatch(/\/pic\/a\.svg$/)
    expect(pics[4]).toMatch(/\/public\/static\/coupon_mb\.jpg$/)
    await app.tap('待付款', { within: app.find('.so-tabs')! })
    expect(badges(app)).toEqual([])
  })

  // The four replies follow the steps: a refusal ends the first tab, one row fills the second,
  // page 2 gets no answer, and its retry returns an empty page that ends the list. The end reached
  // in the first tab must be cleared on switching, or the second could not ask for page 2.
  it('after one tab ended, another pages on; a refused page is said and ends, one without an answer offers the footer\'s retry', async () => {
    const app = await openApp({
      route: LIST, storage: MERCHANT,
      service: { '/shangjia/bushd_order_list': [{ body: { res: 1002, msg: '无权查看' } }, page(order(7, 0, 0)), { fail: true }, page()] },
    })
    expect(app.find('.lmf')?.dataset.state).toBe('noMore')
    expect(app.toastTitles()).toEqual(['无权查看'])
    await app.tap('待付款', { within: app.find('.so-tabs')! })
    expect(app.find('.lmf')?.dataset.state).toBe('more')
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.lastCall('/shangjia/bushd_order_list')?.fields).toMatchObject({ type: '1', page: '2' })
    expect(app.find('.lmf')?.textContent?.trim()).toBe('加载失败，点击重试')
    expect(app.findAll('.so-card')).toHaveLength(1)
    // Still just the toast of the first refusal: a further page without an answer speaks through
    // the footer alone, and the card already loaded stays.
    expect(app.toastTitles()).toEqual(['无权查看'])
    expect(app.modal()).toBeUndefined()
    await app.tapEl(app.find('.lmf'))
    // The retry repeats page 2. Had the failed attempt advanced the counter, page 3 would be asked
    // and a page of orders skipped.
    expect(app.lastCall('/shangjia/bushd_order_list')?.fields).toMatchObject({ type: '1', page: '2' })
    expect(app.find('.lmf')?.dataset.state).toBe('noMore')
  })

  it('sends a merchant without a complete account to the sign-in screen in its place, storing no return', async () => {
    const app = await openApp({ route: LIST, storage: { user_id: '' } })
    // The list is gone from the stack, so sign-in replaced it instead of opening on top, and going
    // back cannot land on it. The list request is still counted once below.
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.get('preUrl')).toBeUndefined()
    expect(app.calls('/shangjia/bushd_order_list')).toHaveLength(1)
  })

  it('opens the detail of a tapped card', async () => {
    const app = await openApp({ route: LIST, storage: MERCHANT, service: { '/shangjia/bushd_order_list': page(order(9, 0, 0)) } })
    await app.tapEl(app.find('.so-card'))
    expect(app.stack()).toEqual([LIST, DETAIL + '?order_id=9'])
  })
})

describe('coupon order detail', () => {
  const open = (info: unknown) => openApp({ route: DETAIL, query: { order_id: 9 }, storage: MERCHANT, service: { '/shangjia/bushd_order_detail': { body: info } } })

  // The pair 1/0 has no state word. Once whitespace is removed, the state label runs straight into
  // the next label, which is why that row expects '订单号' right behind it.
  it.each<[number, number, string]>([
    [0, 0, '订单状态：待付款'],
    [3, 4, '订单状态：已完成'],
    [0, 3, '订单状态：已取消'],
    [1, 0, '订单状态：订单号'],
  ])('pay_status %d and order_status %d read %j', async (pay, state, line) => {
    const app = await open({ res: 1001, info: { ...order(9, pay, state), pay_time: '', pay_name: '' } })
    expect(app.text().replace(/\s/g, '')).toContain(line)
    expect(app.lastCall('/shangjia/bushd_order_detail')?.callerOrder).toEqual(['order_id', 'timestamp'])
    // An empty pay_time drops the whole line, label included.
    expect(app.text()).not.toContain('付款时间')
  })

  it('shows the payment and calls the buyer through the platform', async () => {
    const app = await open({ res: 1001, info: { ...order(9, 3, 4), pay_time: '2026-12-21 12:10:41', pay_name: '支付宝支付', red_envelope: '8.00' } })
    expect(app.text()).toContain('付款时间：2026-12-21 12:10:41')
    expect(app.text()).toContain('支付方式：支付宝支付')
    expect(app.text()).toContain('红包抵扣8.00元')
    expect(app.text()).toContain('8.8折（代金券）')
    expect(app.text()).toContain('数量 2')
    await app.tap('联系用户')
    // The outer array stands for calls and the inner one for arguments: exactly one call, with the
    // buyer's mobile as its single argument.
    expect(app.p.fake.vendor.filter((v) => v.api === 'phone.call').map((v) => v.args)).toEqual([['13838000001']])
  })

  it.each(NO_ANSWER)('a detail answered with %s offers its retry in place, which shows the order', async (_shape, script) => {
    // Opened without the local helper, because that wraps its argument in a body and these scripts
    // are whole replies, some of which may have no body.
    const app = await openApp({ route: DETAIL, query: { order_id: 2001 }, storage: MERCHANT, service: { '/shangjia/bushd_order_detail': script } })
    await retriesInPlace(app, '/shangjia/bushd_order_detail')
    expect(app.find('.od-buyer')?.textContent).toMatch(/\S/)
  })

  it('a detail refused without msg says the service text', async () => {
    const app = await open({ res: 1002 })
    expect(app.toastTitles()).toEqual(['操作失败，请稍后再试'])
  })

  it('a refused detail toasts its msg and has no number to call', async () => {
    const app = await open({ res: 1002, msg: '订单不存在' })
    expect(app.toastTitles()).toEqual(['订单不存在'])
    // The refusal brought no order and therefore no mobile, so the tap must end without reaching
    // the platform.
    await app.tap('联系用户')
    expect(app.p.fake.vendor.filter((v) => v.api === 'phone.call')).toEqual([])
  })
})
