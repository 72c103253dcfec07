/*
 * Runs one set of tests over two draw checkouts, the goods lottery and the coupon draw, by
 * describing each as a `Screen` record of routes, keys, paths and expected order fields. `open`
 * builds the query and the service answers from that record, `pay` walks through the channel
 * sheet, and the assertions read the page, the toasts, the page stack and the recorded calls. The
 * path followed is detail, order creation, platform payment, report, and then either the buyer's
 * new entry or the order list. Where the two screens differ, a test names one of them or branches
 * on `s === goods`.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script, RecordedCall } from '@/testing/fakePlatform'

// The two draw checkouts: a goods lottery entry (shipped, with an address) and a coupon draw entry.
interface Screen {
  name: string
  route: string
  /**
   * The query key the screen is opened with. The creation call may name the same id differently:
   * the goods lottery sends it as `chousale_id`.
   */
  offerKey: string
  /**
   * Loaded by GET; its answer supplies the prize and the price.
   */
  detail: string
  detailBody: unknown
  create: string
  /** the fields of the creation call, in order, for an own purchase */
  order: string[]
  /**
   * The screen a paid entry lands on, as long as the creation answer gave an entry id.
   */
  result: string
  /**
   * The key the result screen gets the new entry's id under. For the goods lottery it equals
   * `offerKey` but holds another id: 6101 when opening the checkout, 31042 on the result.
   */
  entryKey: string
  /**
   * Answers this screen needs besides its detail; the coupon draw ships nothing and so asks for no
   * address.
   */
  service: Record<string, Script>
}

const ADDRESS = { res: 1001, info: { address_id: 3101, consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号' } }
const wx = { appid: 'wx1', prepayid: 'wx1', package: 'Sign=WXPay' }

/**
 * Its detail carries `total_fee` next to `chou_price`, and its order includes `address_id`. The
 * coupon record below has neither.
 */
const goods: Screen = {
  name: 'goods lottery entry',
  route: 'pagesA/payment/lottery',
  offerKey: 'lottery_id',
  detail: '/huodong/chouDetail',
  detailBody: { res: 1001, info: { original_img: 'https://img.example.com/6101.jpg', goods_name: '孟津葡萄 巨峰 5斤装', chou_price: '0.50', total_fee: '0.50' } },
  create: '/huodong/chouOrder',
  order: ['user_id=7', 'chousale_id=6101', 'share_id=', 'share_jilu_id=', 'address_id=3101', 'pay_code=appWeixinPay', 'user_note='],
  result: 'pagesA/huodong/lottery/result/result',
  entryKey: 'lottery_id',
  service: { '/goods/payment': { body: ADDRESS } },
}
const coupon: Screen = {
  name: 'coupon draw entry',
  route: 'pagesA/payment/shangquan-chou',
  offerKey: 'chou_id',
  detail: '/shanghuo/chouDetail',
  detailBody: { res: 1001, info: { coupon_img: 'pic/300x300/火锅套餐.svg', name: '重庆老火锅 四人套餐代金券', chou_price: '0.50' } },
  create: '/shanghuo/chouOrder',
  order: ['user_id=7', 'chou_id=6101', 'share_id=', 'share_jilu_id=', 'pay_code=appWeixinPay', 'user_note='],
  result: 'pagesA/huodong/shangquan/chou-result',
  entryKey: 'choujilu_id',
  service: {},
}
/**
 * Pairs for `it.each`: the name fills the `%s` of the title and the record is what the test works
 * with.
 */
const both = [goods, coupon].map((s) => [s.name, s] as const)

/**
 * Later spreads win: a test's `service` replaces the screen's own answers, and `query` adds the
 * help keys behind the offer id.
 */
function open(s: Screen, o: { service?: Record<string, Script | Script[]>; query?: Record<string, string | number>; storage?: Record<string, unknown> } = {}) {
  return openApp({
    route: s.route,
    query: { [s.offerKey]: 6101, ...o.query },
    storage: { user_id: 7, hasLogin: 1, ...o.storage },
    service: { [s.detail]: { body: s.detailBody }, ...s.service, ...o.service },
  })
}

/**
 * Field order is part of the comparison with `order`, so a moved or added field is caught; only
 * the changing timestamp is left out.
 */
const fieldsOf = (c: RecordedCall | undefined) => c?.callerOrder?.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k])
const bar = (app: App) => app.find('.co-bar')?.textContent?.replace(/\s+/g, '')
/**
 * Reads the popup's display style, because a closed sheet can remain in the document.
 */
const sheetOpen = () => {
  const popup = document.querySelector<HTMLElement>('.co-sheet')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/**
 * Takes the channel the sheet starts with, which is WeChat, as the expected
 * `pay_code=appWeixinPay` shows. It needs a loaded price above zero, since a free entry asks a
 * question first.
 */
async function pay(app: App) {
  await app.tapEl(app.find('.co-bar-btn'))
  await app.tap('去支付')
}

describe('draw checkouts: the entry', () => {
  it.each(both)('%s shows the prize and the price the service gives, in the block and the bar', async (_n, s) => {
    const app = await open(s)
    expect(app.find('.co-goods-name')?.textContent).toBe(s === goods ? '孟津葡萄 巨峰 5斤装' : '重庆老火锅 四人套餐代金券')
    expect(app.find('.co-goods-price')?.textContent).toBe('￥0.50')
    // The whole list is compared, so an additional row, such as a balance or a cash-on-delivery
    // line, would fail here.
    expect(app.findAll('.co-row').map((e) => e.textContent)).toEqual(['购买数量x1', '邮费包邮'])
    expect(bar(app)).toBe('合计：￥0.50支付')
    expect(app.lastCall(s.detail)?.method).toBe('GET')
  })

  it.each<[string, string, RegExp]>([
    ['a relative coupon picture gets the image host', 'pic/300x300/火锅套餐.svg', /^https?:\/\/.+\/pic\/300x300\//],
    ['no coupon picture shows the placeholder of the service base', '', /^https?:\/\/[^/]+\/public\/static\/coupon_mb\.jpg$/],
  ])('coupon draw: %s', async (_n, coupon_img, src) => {
    const app = await open(coupon, { service: { '/shanghuo/chouDetail': { body: { res: 1001, info: { coupon_img, name: '奶茶', chou_price: '0.10' } } } } })
    // Decoded first, as the Chinese file name may be percent-encoded in the attribute; a missing
    // attribute becomes an empty string and fails the match.
    expect(decodeURIComponent(app.find('.co-goods-img')?.getAttribute('src') ?? '')).toMatch(src)
  })

  it('goods lottery: uses the goods picture as it comes and starts without a picked address', async () => {
    // The stored 3102 stands for an address picked on an earlier checkout. It is cleared, and the
    // service's own address is shown in its place.
    const app = await open(goods, { storage: { selectAddressId: 3102 } })
    expect(app.find('.co-goods-img')?.getAttribute('src')).toBe('https://img.example.com/6101.jpg')
    expect(app.get('selectAddressId')).toBe(0)
    expect(app.find('.co-address-who')?.textContent).toBe('张丽娟 13838912345')
  })

  it.each<[string, Script, string]>([
    ['a refused detail shows its text', { body: { res: 1002, msg: '抽奖活动已结束' } }, '抽奖活动已结束'],
    ['a detail without an answer says so', { fail: true }, '网络不给力，请稍后再试~'],
  ])('%s and the entry waits for a price: no free-entry question, no order', async (_n, detail, shown) => {
    // Both screens share this test, so each app is closed before the next one opens; `sheetOpen`
    // searches the whole document.
    for (const [, s] of both) {
      const app = await open(s, { service: { [s.detail]: detail, [s.create]: { body: { error: 1, msg: '活动已结束' } } } })
      expect(app.toastTitles()).toEqual([shown])
      // The disabled button is tapped as well, so the test covers the tap's effect and not just
      // the attribute.
      expect(app.find('.co-bar-btn')?.hasAttribute('disabled')).toBe(true)
      await app.tapEl(app.find('.co-bar-btn'))
      // A zero price would raise the free-entry question. A price that did not load must not be
      // taken for zero.
      expect(app.p.fake.modals).toEqual([])
      expect(sheetOpen()).toBe(false)
      expect(app.calls(s.create)).toEqual([])
      app.close()
    }
  })

  it('a goods lottery detail without a price asks nothing and charges nothing', async () => {
    // `chou_price` is there but `total_fee` is missing, and the first alone does not make the
    // goods entry payable.
    const app = await open(goods, { service: { [goods.detail]: { body: { res: 1001, info: { goods_name: '牡丹瓷茶具', chou_price: '1.00' } } } } })
    await app.tapEl(app.find('.co-bar-btn'))
    expect(app.p.fake.modals).toEqual([])
    expect(app.calls(goods.create)).toEqual([])
  })
})

describe('draw checkouts: help links and the gate', () => {
  it.each(both)('%s: a help purchase sends both keys, an own purchase sends them empty', async (_n, s) => {
    // Refusing the creation ends the flow right after the call under test, so no payment or report
    // has to be scripted.
    const service = { [s.create]: { body: { error: 1, msg: 'x' } } }
    const own = await open(s, { service })
    await pay(own)
    expect(fieldsOf(own.lastCall(s.create))).toEqual(s.order)
    own.close()
    const help = await open(s, { service, query: { share_id: 10086, share_jilu_id: 31007 } })
    await pay(help)
    // The expected fields are the own purchase's with the two empty values filled in place, so the
    // help keys must not change the order of the fields.
    expect(fieldsOf(help.lastCall(s.create))).toEqual(s.order.map((f) => (f === 'share_id=' ? 'share_id=10086' : f === 'share_jilu_id=' ? 'share_jilu_id=31007' : f)))
  })

  it.each(both)('%s: the help keys stay empty without the owner id', async (_n, s) => {
    // An entry id without its owner's `share_id` is half a help link; both fields then go out
    // empty, as in an own purchase.
    const app = await open(s, { service: { [s.create]: { body: { error: 1, msg: 'x' } } }, query: { share_jilu_id: 31007 } })
    await pay(app)
    expect(app.lastCall(s.create)?.fields).toMatchObject({ share_id: '', share_jilu_id: '' })
  })

  it.each(both)('%s: a signed-out buyer of a help link goes to sign in with the offer and help keys to come back to', async (_n, s) => {
    const app = await open(s, { storage: { user_id: '', hasLogin: '' }, query: { share_id: 10086, share_jilu_id: 31007 } })
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    // For the goods lottery this is
    // `/pagesA/payment/lottery?lottery_id=6101&share_id=10086&share_jilu_id=31007`. Without the
    // help keys the buyer would return to an own purchase.
    expect(app.get('preUrl')).toBe('/' + s.route + '?' + s.offerKey + '=6101&share_id=10086&share_jilu_id=31007')
    expect(app.toastTitles()).toEqual([])
    // the goods entry loads before its gate; the coupon entry gates on load and loads nothing
    expect(app.calls(s.detail)).toHaveLength(s === goods ? 1 : 0)
    // Even the goods entry, which ships, asks for no address while signed out.
    expect(app.calls('/goods/payment')).toEqual([])
  })
})

describe('draw checkouts: the pay road', () => {
  it.each(both)('%s: paid and confirmed, lands on the buyer\'s new entry 1000 ms after the report', async (_n, s) => {
    // The creation answer names the entry as `choujilu_id` for both screens, and this id is kept
    // until the landing after the report.
    const app = await open(s, { service: { [s.create]: { body: { error: 0, order_sn: 'VM31', parameters: wx, choujilu_id: 31042 } }, '/cart/updateOrderPayed': { body: { status: 1001 } } } })
    await pay(app)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await app.advance(999)
    expect(app.route()).toBe(s.route)
    await app.advance(1)
    expect(app.stack()).toEqual([s.result + '?user_id=7&' + s.entryKey + '=31042'])
  })

  it.each(both)('%s: a report that is not 1001 shows the service text and lands on the order list', async (_n, s) => {
    // The entry id 31042 is known here as well, but an unconfirmed report outweighs it and the
    // buyer lands on the order list.
    const app = await open(s, { service: { [s.create]: { body: { error: 0, order_sn: 'VM31', parameters: wx, choujilu_id: 31042 } }, '/cart/updateOrderPayed': { body: { status: 1002, msg: '订单尚未支付' } } } })
    await pay(app)
    expect(app.lastToast()).toBe('订单尚未支付')
    await app.advance(1000)
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  it.each(both)('%s: a failed payment goes to the order list at once', async (_n, s) => {
    const app = await open(s, { service: { [s.create]: { body: { error: 0, order_sn: 'VM31', parameters: wx, choujilu_id: 31042 } } } })
    // Makes the platform payment reject. No time is advanced afterwards, so the move to the order
    // list has to come without a delay.
    app.p.fake.answers['payment.pay'] = new Error('cancel')
    await pay(app)
    expect(app.lastToast()).toBe('支付失败')
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  // The last column is the landing: the result needs an entry id to show, so a missing one falls
  // back to the order list.
  it.each<[string, Screen, unknown, string]>([
    ['goods lottery, settled with its entry: the result', goods, 31050, 'pagesA/huodong/lottery/result/result?user_id=7&lottery_id=31050'],
    ['coupon draw, settled with its entry: the result', coupon, 31050, 'pagesA/huodong/shangquan/chou-result?user_id=7&choujilu_id=31050'],
    ['coupon draw, settled without an entry id: the order list', coupon, undefined, 'pagesB/user/order/order'],
  ])('%s', async (_n, s, choujilu_id, landing) => {
    // `error: -1` means the order is settled without a platform payment. The report's 1002 is
    // there to show that it changes neither the toast nor the landing.
    const app = await open(s, { service: { [s.create]: { body: { error: -1, order_sn: 'VM32', choujilu_id } }, '/cart/updateOrderPayed': { body: { status: 1002 } } } })
    await pay(app)
    expect(app.lastToast()).toBe('支付成功')
    await app.advance(2000)
    // `already` marks the report of an order that needed no payment.
    expect(app.lastCall('/cart/updateOrderPayed')?.fields).toMatchObject({ order_sn: 'VM32', already: '1' })
    expect(app.stack()).toEqual([landing])
  })

  it.each<[string, Screen, string | undefined]>([
    ['goods lottery shows "查询订单状态" while the report is out', goods, '查询订单状态'],
    ['coupon draw shows nothing while the report is out', coupon, undefined],
  ])('%s', async (_n, s, title) => {
    // The start value tells "no report was sent" apart from "no loading overlay was up", which is
    // recorded as undefined and is what the coupon draw expects.
    let seen: unknown = 'not asked'
    const app = await open(s, {
      service: {
        [s.create]: { body: { error: 0, order_sn: 'VM31', parameters: wx, choujilu_id: 1 } },
        '/cart/updateOrderPayed': () => ((seen = app.p.fake.overlay?.kind === 'loading' ? app.p.fake.overlay.title : undefined), { body: { status: 1001 } }),
      },
    })
    await pay(app)
    expect(seen).toBe(title)
  })
})

describe('goods lottery entry: address and a free entry', () => {
  it('without an address the pay button asks for one and opens nothing', async () => {
    const app = await open(goods, { service: { '/goods/payment': { body: { res: 1002, msg: '请添加收货地址', count: 0 } } } })
    expect(app.find('.co-address-prompt')?.textContent).toBe('请添加地址信息')
    await app.tapEl(app.find('.co-bar-btn'))
    // The whole toast is compared, including its 5000 ms duration and the missing mask.
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '请选择收货地址', icon: 'none', duration: 5000, mask: false })
    expect(sheetOpen()).toBe(false)
  })

  it.each<[string, boolean, boolean]>([
    ['confirmed, the channel sheet opens', true, true],
    ['declined, nothing opens', false, false],
  ])('a free entry asks first: %s', async (_n, confirm, open_) => {
    // A `total_fee` of 0.00 is a loaded price, unlike a missing one, so the button works and leads
    // to the question.
    const app = await open(goods, { service: { '/huodong/chouDetail': { body: { res: 1001, info: { original_img: '', goods_name: '牡丹饼', chou_price: '0.00', total_fee: '0.00' } } } } })
    await app.tapEl(app.find('.co-bar-btn'))
    expect(app.modal()?.content).toBe('本次抽奖无需付款，确定参与吗？')
    await app.answerModal(confirm)
    expect(sheetOpen()).toBe(open_)
    // Confirming just opens the sheet; the order is created later, by "去支付".
    expect(app.calls('/huodong/chouOrder')).toEqual([])
  })
})
