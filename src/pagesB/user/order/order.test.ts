/*
 * Exercises the order list: tabs and paging, the card drawn for each kind of order, cancelling,
 * confirming receipt, and failures. `open` scripts the list endpoint with pages built by `page`
 * and `goodsOrder`, and the small readers below turn the rendered cards and recorded requests into
 * plain arrays to compare. A script array answers successive requests in order, so the position of
 * a page in it stands for the request it answers, not for its page number.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { fire, current } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const ROUTE = 'pagesB/user/order/order'
const LIST = '/order/orderList'

/**
 * A goods order must carry each of these kind fields as 0; with one of them absent its goods lines
 * are not drawn. A case marks another kind by setting its field to a non-zero value.
 */
const kinds0 = { order_coupon_id: 0, anli_id: 0, busihd_id: 0, is_vipgift: 0, is_jifen: 0, order_prom_type: 0 }
const flags0 = { pay_btn: 0, cancel_btn: 0, receive_btn: 0, can_refund: 0 }
/**
 * `o` is spread last, so a case can switch on a button, change the kind or replace the goods.
 */
const goodsOrder = (id: number, o: Record<string, unknown> = {}) => ({
  order_id: id, order_sn: 'VM' + id, order_amount: '128.00', the_nums: 1, ...kinds0, ...flags0,
  goods_list: [{ goods_id: 5101, original_img: 'pic/400x400/水席.svg', goods_name: '洛阳水席礼盒', goods_price: '128.00', goods_num: 1 }],
  shipping_status: 0, shipping_name: '', shipping_num: '', ...o,
})
/**
 * `hasList` tells the screen that a further page exists. `pagecount` is 3 in every reply, so it is
 * `hasList` that makes the cases differ.
 */
const page = (orders: unknown[], hasList = 0) => ({ body: { orderlist: orders, hasList, pagecount: 3 } })

function open(service: Record<string, Script | Script[]> = {}, o: { query?: Record<string, string | number>; storage?: Record<string, unknown> } = {}) {
  return openApp({ route: ROUTE, query: o.query, storage: { user_id: 7, hasLogin: 1, ...o.storage }, service: { [LIST]: page([goodsOrder(1)]), ...service } })
}

const cards = (app: App) => app.findAll('.oc')
const sns = (app: App) => app.findAll('.oc-sn').map((e) => e.textContent!.replace('订单号：', ''))
/**
 * Turns each list request into text such as 'user_id=7&type=2&page=1', in the order the caller
 * gave the fields. The timestamp is dropped because it would differ from run to run.
 */
const asked = (app: App) => app.calls(LIST).map((c) => c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k]).join('&'))
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.oc-btn')].map((b) => b.textContent)
/**
 * Fires the platform's bottom event on the current screen, then flushes so that the page it asks
 * for has been handled before the next check.
 */
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('order list: tabs and pages', () => {
  it('opened with type "2" shows "待收货" active and asks for it, then sends the order query on show', async () => {
    const app = await open({}, { query: { type: '2' } })
    // The tab type comes from the query as text, and the list is asked for once, with no earlier
    // request for the default tab.
    expect(asked(app)).toEqual(['user_id=7&type=2&page=1'])
    expect(app.findAll('.orders-tab.active').map((e) => e.textContent?.trim())).toEqual(['待收货'])
    expect(app.calls('/cart/wechart_orderquery').map((c) => c.fields.user_id)).toEqual(['7'])
  })

  it('drops a page that answers for a tab the user has already left', async () => {
    let answerOld!: () => void
    // Keeps the first tab's answer pending while the user moves on. It holds orders 1 and 2 and
    // the new tab's holds 9, so a late answer that was wrongly applied would show up in the order
    // numbers.
    const gate = new Promise<void>((r) => (answerOld = r))
    const app = await open({ [LIST]: [{ gate, then: page([goodsOrder(1), goodsOrder(2)]) }, page([goodsOrder(9)])] })
    await app.tap('待付款')
    expect(sns(app)).toEqual(['VM9'])
    answerOld()
    await app.flush()
    expect(sns(app)).toEqual(['VM9'])
    expect(asked(app)).toEqual(['user_id=7&type=0&page=1', 'user_id=7&type=1&page=1'])
  })

  it('tapping the chosen tab again reloads it from page 1', async () => {
    // The three answers serve page 1, page 2 and the reload. The last holds order 3 alone, so any
    // leftover of VM1 or VM2 would mean that the reload appended instead of replacing.
    const app = await open({ [LIST]: [page([goodsOrder(1)], 1), page([goodsOrder(2)], 1), page([goodsOrder(3)])] })
    await reachBottom(app)
    expect(sns(app)).toEqual(['VM1', 'VM2'])
    await app.tap('全部订单')
    expect(sns(app)).toEqual(['VM3'])
    expect(asked(app).map((q) => q.split('&page=')[1])).toEqual(['1', '2', '1'])
  })

  it('asks the next page while hasList is set; an empty page changes nothing and the next end asks the page after it', async () => {
    // The empty page 2 says `hasList` 0, yet the next bottom event still asks for page 3: an empty
    // page moves the page number on but leaves the flag as it was. Page 3 has an order and
    // `hasList` 0, which ends the paging, so the fourth answer is never asked for.
    const app = await open({ [LIST]: [page([goodsOrder(1)], 1), page([], 0), page([goodsOrder(3)], 0), page([goodsOrder(4)])] })
    await reachBottom(app)
    await reachBottom(app)
    expect(sns(app)).toEqual(['VM1', 'VM3'])
    await reachBottom(app)
    expect(asked(app).map((q) => q.split('&page=')[1])).toEqual(['1', '2', '3'])
  })

  // Unlike an empty page, an unusable reply does not move the page number on, so the requests run
  // 1, 2, 2. The '[]' case is text and not an array, and counts as unusable even with `hasList`
  // set.
  it.each<[string, Script]>([
    ['a list that is not a list', { body: { orderlist: '[]', hasList: 1 } }],
    ['a failed request', { fail: true }],
    ['a reply that is not JSON', { text: '<html>502</html>' }],
  ])('keeps what it had after %s, and the same page can be asked again', async (_n, bad) => {
    const app = await open({ [LIST]: [page([goodsOrder(1)], 1), bad, page([goodsOrder(2)])] })
    await reachBottom(app)
    expect(sns(app)).toEqual(['VM1'])
    await reachBottom(app)
    expect(sns(app)).toEqual(['VM1', 'VM2'])
    // A failed further page is passed over silently; the user just reaches the bottom again.
    expect(app.toastTitles()).toEqual([])
    expect(asked(app).map((q) => q.split('&page=')[1])).toEqual(['1', '2', '2'])
  })

  it('sends a visitor to the sign-in screen, without a return route, after the page request has gone out', async () => {
    const app = await open({}, { storage: { user_id: '', hasLogin: '' } })
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    // The page request leaves before the sign-in check takes effect, so it carries an empty user
    // id. The order query, by contrast, is not sent at all.
    expect(asked(app)).toEqual(['user_id=&type=0&page=1'])
    expect(app.calls('/cart/wechart_orderquery')).toEqual([])
    expect(app.get('preUrl')).toBeUndefined()
  })
})

describe('order list: cards', () => {
  // Each row sets one kind field and the block of data that belongs to it, then names texts the
  // card must contain and the page its picture opens. The quantity shown follows `the_nums`: 2 for
  // the coupon gives X2, while the default 1 gives X1.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['a merchant coupon, unpaid, with the default picture', { ...kinds0, order_coupon_id: 7, store_id: 12, pay_status: 0, the_nums: 2, coupon_mess: { coupon_img: '', name: '真不同水席代金券', money: '88.00' } },
      ['真不同水席代金券', '未支付', '￥88.00', 'X2'], '/pagesA/business/store/store-detail?shangjiaid=12'],
    ['a success-case article', { ...kinds0, anli_id: 1, article_mess: { id: 42, thumb: 'pic/400x400/案例.svg', title: '烩面馆的砍价活动', price: '9.90' } },
      ['烩面馆的砍价活动', '￥9.90', 'X1'], '/pagesB/anli/detail?id=42'],
    ['an activity template', { ...kinds0, busihd_id: 1, hdmod_mess: { id: 301, thumb: 'pic/400x400/模板.svg', name: '集字赢免单模板', hd_price: '298.00' } },
      ['集字赢免单模板', '￥298.00'], '/pagesB/shangjia/huodong-detail?mod_id=301'],
    ['a membership package', { ...kinds0, is_vipgift: 1, vipgift_mess: { id: 2, list_img: 'pic/750x420/钻石.svg', title: '钻石玩主年卡', buy_price: '599.00' } },
      ['钻石玩主年卡', '￥599.00'], '/pages/vip/vip-detail?id=2'],
    ['a goods order', {}, ['洛阳水席礼盒', '￥128.00', 'X1'], '/pagesA/shop/goods-detail/goods-detail?id=5101'],
  ])('%s shows its block and its picture opens its page', async (_n, o, texts, to) => {
    const app = await open({ [LIST]: page([goodsOrder(1, o)]) })
    const text = cards(app)[0].textContent!
    for (const t of texts) expect(text).toContain(t)
    // The coupon's `coupon_img` is '', so the card falls back to the site's default coupon
    // picture.
    if (o.order_coupon_id) expect(app.find('.oc-img')?.getAttribute('src')).toBe(settings.websiteUrl + '/public/static/coupon_mb.jpg')
    await app.tapEl(app.find('.oc-img'))
    // The table writes routes with a leading slash, which the stack does not keep.
    expect(app.stack().at(-1)).toBe(to.slice(1))
  })

  it('a draw order: the "抽奖" header, no refund and no detail, its pictures open nothing, and its receipt stays after it is confirmed', async () => {
    const app = await open({
      [LIST]: page([goodsOrder(1, { order_prom_type: 3, choustatus: 3, cancel_btn: 1, receive_btn: 0, can_refund: 1 })]),
      '/cart/receiveOrder': { body: { status: 1, msg: '确认收货成功' } },
    })
    expect(app.find('.oc-draw')?.textContent).toBe('抽奖已中奖')
    expect(buttonsOf(cards(app)[0])).toEqual(['确认收货'])
    await app.tapEl(app.find('.oc-img'))
    expect(app.stack()).toEqual([ROUTE])
    await app.tap('确认收货')
    await app.answerModal(true)
    // The button remains even after the service accepted the receipt, unlike on a goods order,
    // whose receipt button goes away.
    expect(buttonsOf(cards(app)[0])).toEqual(['确认收货'])
  })

  it('a points exchange shows its notice and goods options, no trash can and no refund', async () => {
    const app = await open({
      [LIST]: page([goodsOrder(1, { is_jifen: 1, pay_btn: 1, cancel_btn: 1, can_refund: 1, jifenDui: { goods_id: 5103, original_img: 'pic/400x400/牡丹饼.svg', goods_name: '牡丹饼礼盒', keyname: '口味:原味', market_price: '45.80' } })]),
    })
    expect(cards(app)[0].textContent).toContain('规格：口味:原味')
    expect(cards(app)[0].textContent).toContain('此商品为积分兑换')
    expect(app.find('.oc-trash')).toBeNull()
    expect(buttonsOf(cards(app)[0])).toEqual(['付款', '查看详情'])
  })

  // Totals belong to the kind blocks, so an order marked with two kinds may print two. A coupon
  // with an article does so, while a template with a points exchange shares a single total.
  it.each<[string, Record<string, unknown>, number]>([
    ['a coupon and an article order: a total for each', { order_coupon_id: 7, anli_id: 1, coupon_mess: {}, article_mess: {} }, 2],
    ['a template and a points exchange: one total, the template\'s', { busihd_id: 1, is_jifen: 1 }, 1],
    ['a goods order: one total', {}, 1],
  ])('%s', async (_n, o, totals) => {
    const app = await open({ [LIST]: page([goodsOrder(1, o)]) })
    expect(app.findAll('.oc-total').map((e) => e.textContent)).toEqual(Array(totals).fill('总计：￥128.00'))
  })

  it('a goods order lacking one kind field shows no goods lines', async () => {
    // Removes the field altogether rather than setting it to 0; a missing value is not taken as
    // "not this kind".
    const { is_jifen: _gone, ...partial } = goodsOrder(1)
    const app = await open({ [LIST]: page([partial]) })
    expect(app.findAll('.oc-block')).toEqual([])
  })

  it.each<[string, string]>([
    ['付款', 'pagesA/payment/order_payment?id=1'],
    ['申请退款', 'pagesB/user/order/tui-order?orderid=1'],
    ['查看详情', 'pagesB/user/order/order-detail?id=1'],
    ['中通快递:75312345678901', 'pagesB/user/order/shipping-detail?code=75312345678901'],
  ])('"%s" opens %s on top of the list', async (label, route) => {
    const app = await open({
      [LIST]: page([goodsOrder(1, { pay_btn: 1, can_refund: 1, shipping_status: 1, shipping_name: '中通快递', shipping_num: '75312345678901' })]),
      '/order/order_payment': { body: { status: 1001, orderlist: goodsOrder(1) } },
    })
    await app.tap(label)
    expect(app.stack()).toEqual([ROUTE, route])
  })
})

describe('order list: cancel and receipt', () => {
  // Both orders can be cancelled, so both have a trash can, and index 1 in the cases below means
  // order 2.
  const two = page([goodsOrder(1, { pay_btn: 1, cancel_btn: 1 }), goodsOrder(2, { pay_btn: 1, cancel_btn: 1 })])

  it('"取消" in the modal keeps the order and sends nothing', async () => {
    const app = await open({ [LIST]: two })
    await app.tapEl(app.findAll('.oc-trash')[1])
    expect(app.modal()?.content).toBe('确定取消订单吗？')
    await app.answerModal(false)
    expect(app.calls('/order/cancel_order')).toEqual([])
    expect(sns(app)).toEqual(['VM1', 'VM2'])
  })

  // Just status 1 removes the card. The toasts are compared in full: a refusal keeps the mask but
  // loses the success icon, and the network failure has no mask at all.
  it.each<[string, Script, string[], object]>([
    ['removes the cancelled order with the service text', { body: { status: 1, msg: '订单已取消' } }, ['VM1'], { title: '订单已取消', icon: 'success', duration: 2000, mask: true }],
    ['keeps a refused one', { body: { status: 0, msg: '该订单已支付，不能取消' } }, ['VM1', 'VM2'], { title: '该订单已支付，不能取消', icon: 'none', duration: 2000, mask: true }],
    ['keeps it after a network failure, with the gateway text', { fail: true }, ['VM1', 'VM2'], { title: '网络不给力，请稍后再试~', icon: 'none', duration: 2000 }],
  ])('"确定" %s', async (_n, answer, left, shownToast) => {
    let overlay: unknown
    const app = await open({
      [LIST]: two,
      '/order/cancel_order': () => {
        overlay = app.p.fake.overlay
        return answer as never
      },
    })
    await app.tapEl(app.findAll('.oc-trash')[1])
    await app.answerModal(true)
    // The id sent is 2, the order whose trash can was tapped, not its position in the list.
    expect(app.calls('/order/cancel_order').map((c) => c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k]))).toEqual([['user_id=7', 'id=2']])
    expect(overlay).toEqual({ kind: 'loading', title: '请稍候...' })
    expect(sns(app)).toEqual(left)
    expect(app.p.fake.toasts.at(-1)).toEqual(shownToast)
  })

  it('a confirmed receipt of an order with no other action takes the whole button row away', async () => {
    const app = await open({
      [LIST]: page([goodsOrder(1, { receive_btn: 1, can_refund: 1 })]),
      '/cart/receiveOrder': { body: { status: 1, msg: '确认收货成功' } },
    })
    // Before the receipt three buttons are shown, the refund among them because `can_refund` is 1.
    expect(buttonsOf(cards(app)[0])).toEqual(['申请退款', '确认收货', '查看详情'])
    await app.tap('确认收货')
    expect(app.modal()?.content).toBe('确定收到货物了吗？')
    await app.answerModal(true)
    expect(app.lastCall('/cart/receiveOrder')?.fields).toMatchObject({ user_id: '7', order_id: '1' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '确认收货成功', icon: 'success' })
    // The receipt also withdraws the refund, and the detail button does not keep the row alive by
    // itself, so the whole row goes.
    expect(app.find('.oc-buttons')).toBeNull()
  })

  // These cards have no button row, so the order number is the remaining way to the detail. It
  // works for goods and coupons, but a draw entry has no detail and the tap leaves the stack
  // alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a received goods order, with no button row', { pay_status: 1 }, [ROUTE, 'pagesB/user/order/order-detail?id=1']],
    ['a paid coupon', { pay_status: 1, order_coupon_id: 7021, coupon_mess: { name: '真不同水席 100元代金券', money: '88.00', coupon_img: '' } }, [ROUTE, 'pagesB/user/order/order-detail?id=1']],
    ['a draw entry, which has no detail', { order_prom_type: 3, choustatus: 4 }, [ROUTE]],
  ])('the order number opens the detail of %s', async (_n, o, stack) => {
    const app = await open({ [LIST]: page([goodsOrder(1, o)]) })
    expect(app.find('.oc-buttons')).toBeNull()
    await app.tapEl(app.find('.oc-sn'))
    expect(app.stack()).toEqual(stack)
  })

  it('a refused receipt shows the service text and leaves the card', async () => {
    const app = await open({ [LIST]: page([goodsOrder(1, { receive_btn: 1 })]), '/cart/receiveOrder': { body: { status: 0, msg: '暂不能确认收货' } } })
    await app.tap('确认收货')
    await app.answerModal(true)
    expect(app.lastToast()).toBe('暂不能确认收货')
    // A refusal changes nothing on the card, so the receipt can be tried again.
    expect(buttonsOf(cards(app)[0])).toEqual(['确认收货', '查看详情'])
  })
})

describe('order list: failing', () => {
  it.each(NO_ANSWER)('a first page that got %s shows the retry footer, which loads the page', async (_n, failed) => {
    // The first request takes `failed` and the tap on the footer takes the good page. The footer
    // is needed here because an empty list leaves nothing to scroll, whereas a failed further page
    // can be asked for again at the bottom.
    const app = await open({ [LIST]: [failed, page([goodsOrder(1)])] })
    expect(cards(app)).toHaveLength(0)
    expect(app.find('.lmf')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.lmf'))
    expect(sns(app)).toEqual(['VM1'])
    expect(app.find('.lmf')).toBeNull()
  })

  it.each(failureForms({ status: 0 }))('a receipt that got %s says so, keeps the button and may be sent again', async (_n, failed, said) => {
    const app = await open({ [LIST]: page([goodsOrder(1, { receive_btn: 1 })]), '/cart/receiveOrder': failed })
    await app.tap('确认收货')
    await app.answerModal(true)
    expect(app.lastToast()).toBe(said)
    expect(buttonsOf(cards(app)[0])).toContain('确认收货')
    // The second round shows that a failure leaves no lock behind: it goes through the modal again
    // and brings the count of requests to 2.
    await app.tap('确认收货')
    await app.answerModal(true)
    expect(app.calls('/cart/receiveOrder')).toHaveLength(2)
  })

  // The transport failure is filtered out because the cancel table above already checks it, down
  // to the exact toast.
  it.each(failureForms({ status: 0 }).filter(([n]) => n !== 'a transport failure'))('a cancellation that got %s says so and keeps the order', async (_n, failed, said) => {
    const app = await open({ [LIST]: page([goodsOrder(1, { cancel_btn: 1 })]), '/order/cancel_order': failed })
    await app.tapEl(app.find('.oc-trash'))
    await app.answerModal(true)
    // Comparing the full list of toasts proves that the failure is said exactly once.
    expect(app.toastTitles()).toEqual([said])
    expect(sns(app)).toEqual(['VM1'])
  })
})
