/*
 * Answers the app's order requests from one table keyed by path, with the order rules in helpers
 * above it. A checkout goes through `buyCheck`, which quotes the balance that may be used, and
 * then `buy`, which creates the order and returns its payment data; `payAgain` repeats that last
 * step for an order still unpaid. Later calls find the user's order with `mine` and write
 * `cancelled`, `received` or `refund` straight onto the stored object. `stageOf` reduces an order
 * to one of three stages, and the tabs, buttons, status text and permission checks all follow from
 * it. Nothing here sets `pay_status`; it is only read.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { addOrder, findOrder, orderArticles, orderStore, orderTemplates, ordersOf, paymentFor, shipsNothing, type Extra, type Order } from '../store/orders.ts'
import { packages } from '../store/memberships.ts'
import { findUser } from '../store/accounts.ts'
import { allow } from '../store/wallet.ts'
import { daysAgo } from '../clock.ts'

/**
 * My orders: every kind the app sells (goods, merchant coupons, success-case articles, activity
 * templates, membership packages, points exchanges, draw orders) in every state, the three
 * non-shipped checkouts, paying an order again, cancel, receipt, refunds with their photos, and
 * a stand-in for the parcel-tracking page.
 *
 * The orders live in the one order store of store/orders.ts, so an order made by any checkout shows here.
 * The flags the screens follow are worked out from the order's state each time it is read.
 */

type State = Record<string, unknown>

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
/**
 * Rounds to whole cents and returns text with two decimals, so 29.4 becomes "29.40".
 */
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** The commission balance an item allows: an article may be paid with it whole, others up to 30%, at most 36.50. */
const allowance = (state: State, userId: string, kind: Kind, price: number) =>
  allow(state, userId, 'commission', kind === 'article' ? price : Math.min(36.5, Math.round(price * 30) / 100))

/**
 * The three stages are never stored on the order. They are derived by `stageOf`, so a change to an
 * order's fields moves it to another tab on the next read.
 */
type Stage = 'unpaid' | 'toReceive' | 'done'
/**
 * The checks run in order and the first match wins. Payment comes first, so an unpaid order stays
 * 'unpaid' even when it ships nothing; once paid, an order that ships nothing is 'done' at once,
 * without a receipt. A paid draw entry (`order_prom_type` 3) ends at `choustatus` 4, and
 * everything else waits in 'toReceive'.
 */
function stageOf(o: Order): Stage {
  if (o.pay_status !== 1) return 'unpaid'
  if (shipsNothing(o) || o.received) return 'done'
  if (o.order_prom_type === 3 && o.choustatus === 4) return 'done'
  return 'toReceive'
}

/**
 * The service's flags for each state. A paid goods order may have its receipt confirmed from the
 * moment it is paid, shipped or not, so its row always offers the refund and the detail; a draw
 * entry only once it won.
 */
function flagsOf(o: Order) {
  // All four flags hang on this one stage, so pay and cancel can never appear together with
  // receipt or refund. A paid draw entry that has not won is in 'toReceive' yet gets neither of
  // the latter two.
  const stage = stageOf(o)
  const draw = o.order_prom_type === 3
  const wonDraw = draw && o.choustatus === 3
  return {
    pay_btn: stage === 'unpaid' ? 1 : 0,
    cancel_btn: stage === 'unpaid' ? 1 : 0,
    receive_btn: stage === 'toReceive' && (!draw || wonDraw) ? 1 : 0,
    can_refund: stage === 'toReceive' && !o.refund && o.is_jifen === 0 && o.order_prom_type !== 3 ? 1 : 0,
  }
}

const statusDesc: Record<Stage, string> = { unpaid: '待付款', toReceive: '待收货', done: '已完成' }
/**
 * A pending refund outranks the stage, even for an order received after the refund was applied
 * for. Otherwise a paid order that has not shipped reads 待发货 instead of 待收货, except a draw entry,
 * which keeps the plain stage text.
 */
const statusText = (o: Order) => {
  if (o.refund) return '退款审核中'
  const stage = stageOf(o)
  return stage === 'toReceive' && o.shipping_status !== 1 && o.order_prom_type !== 3 ? '待发货' : statusDesc[stage]
}

/** One order as `/order/orderList` sends it. */
function listRecord(o: Order) {
  // Absent kind-specific parts are sent as null and absent texts as '', so each key is present
  // whatever the order's kind. The goods lines are copied field by field, which keeps any further
  // field of a stored line out of the reply.
  return {
    order_id: o.order_id, order_sn: o.order_sn, order_amount: o.order_amount, the_nums: o.the_nums ?? 1,
    order_coupon_id: o.order_coupon_id, anli_id: o.anli_id, busihd_id: o.busihd_id, is_vipgift: o.is_vipgift, is_jifen: o.is_jifen,
    coupon_mess: o.coupon_mess ?? null, article_mess: o.article_mess ?? null, hdmod_mess: o.hdmod_mess ?? null,
    vipgift_mess: o.vipgift_mess ?? null, jifenDui: o.jifenDui ?? null,
    goods_list: o.goods_list.map(({ goods_id, original_img, goods_name, goods_price, goods_num }) => ({ goods_id, original_img, goods_name, goods_price, goods_num })),
    pay_status: o.pay_status, store_id: o.store_id ?? 0, order_prom_type: o.order_prom_type, choustatus: o.choustatus ?? 0,
    shipping_status: o.shipping_status, shipping_name: o.shipping_name ?? '', shipping_num: o.shipping_num ?? '',
    ...flagsOf(o),
    order_status_desc: statusText(o),
    refund_detail: o.refund ? '退款申请已提交，等待商家处理' : '',
  }
}

/** The goods lines of the detail screens: title and price under the names those screens read. */
function detailLines(o: Order) {
  // Builds the single line of an order that holds one item rather than a goods list. The quantity
  // comes from the order itself and counts as 1 when missing.
  const one = (goods_id: number, original_img: string, title: string, money: string) => [{ goods_id, original_img, title, money, goods_num: o.the_nums ?? 1 }]
  // The kind is told by which part is filled in, and the first one found wins. `goods_list` is
  // used only when none of them is set.
  if (o.coupon_mess) return one(o.order_coupon_id, o.coupon_mess.coupon_img || pic(400, 400, '代金券'), o.coupon_mess.name, o.coupon_mess.money)
  if (o.article_mess) return one(o.article_mess.id, o.article_mess.thumb, o.article_mess.title, o.article_mess.price)
  if (o.hdmod_mess) return one(o.hdmod_mess.id, o.hdmod_mess.thumb, o.hdmod_mess.name, o.hdmod_mess.hd_price)
  if (o.vipgift_mess) return one(o.vipgift_mess.id, o.vipgift_mess.list_img, o.vipgift_mess.title, o.vipgift_mess.buy_price)
  if (o.jifenDui) return one(o.jifenDui.goods_id, o.jifenDui.original_img, o.jifenDui.goods_name, o.jifenDui.market_price)
  return o.goods_list.map((l) => ({ goods_id: l.goods_id, original_img: l.original_img, title: l.goods_name, money: l.goods_price, goods_num: l.goods_num }))
}

/**
 * The spread order matters: `goods_list` must follow `listRecord` to replace its lines with the
 * renamed ones, and the `ship` fields come last, so they win over any field of the same name. An
 * order without lines gets an empty `user_img`.
 */
function detailRecord(o: Order) {
  const lines = detailLines(o)
  return {
    ...listRecord(o),
    goods_list: lines,
    add_time: o.add_time, user_note: o.user_note, total_amount: o.total_amount, shipping_price: o.shipping_price,
    red_envelope: o.red_envelope, pay_points: o.pay_points, user_img: lines[0]?.original_img ?? '',
    goods_id: o.goods_id ?? 0, is_tt: 0,
    ...(o.ship ?? {}),
  }
}

const PAGE = 6
/**
 * Uses `||` rather than `??` so that an empty `user_id` also falls through to `id`. The result ''
 * means no user, which `mine` and the order list treat as having no orders.
 */
const userOf = (f: Record<string, string>) => f.user_id || f.id || ''

/**
 * Looks only among the orders of the named user, so another user's order number gives undefined,
 * just like an unknown one. Both sides are compared as text because request fields are strings.
 * Callers modify the returned order directly, so it has to be the stored object and not a copy.
 */
function mine(state: State, f: Record<string, string>, id: string | undefined): Order | undefined {
  const user_id = userOf(f)
  return user_id ? ordersOf(state, user_id).find((o) => String(o.order_id) === String(id ?? '')) : undefined
}

/**
 * Keyed by the `type` the list call sends. There is no '3', so that value, like any other unlisted
 * one, falls back to '0' and shows every stage.
 */
const inTab: Record<string, (s: Stage) => boolean> = {
  '0': () => true,
  '1': (s) => s === 'unpaid',
  '2': (s) => s === 'toReceive',
  '4': (s) => s === 'done',
}

/** Paying an existing order: the provider's payment for it, or −1 when nothing is left to pay. */
function payAgain(req: SandboxRequest, channel: 'wechat' | 'alipay') {
  // The order is looked up by `order_sn`, not by `order_id` as in `mine`, so owner and
  // cancellation have to be checked here. An unknown, foreign or cancelled order gets the same
  // answer.
  const f = req.fields
  const order = findOrder(req.state, f.order_sn ?? '') as Order | undefined
  if (!order || order.user_id !== userOf(f) || order.cancelled) return { error: 1, msg: '订单不存在' }
  // This must come before `paymentFor`, or an order already paid would be given a new payment. The
  // -1 tells this apart from a failure (1) and from payment data to follow (0).
  if (order.pay_status === 1) return { error: -1, msg: '订单已支付', order_sn: order.order_sn }
  return { error: 0, msg: '获取支付信息成功', order_sn: order.order_sn, ...paymentFor(req.state, order, channel) }
}

type Kind = 'template' | 'package' | 'article'

/**
 * The common shape the three non-shipped kinds are reduced to, so that pricing and checks need no
 * case for each. `price` stays text, and callers convert it before calculating.
 */
interface Item {
  id: number
  title: string
  price: string
  thumb: string
}

/**
 * Compares ids as text, since they come from request fields; a missing id matches nothing. A
 * package must also have `is_show` set, so a hidden one can be neither checked nor bought. Any
 * kind other than template and package is looked up as an article.
 */
function itemOf(kind: Kind, id: string | undefined): Item | undefined {
  if (kind === 'template') {
    const t = orderTemplates.find((x) => String(x.id) === id)
    return t && { id: t.id, title: t.name, price: t.hd_price, thumb: t.thumb }
  }
  if (kind === 'package') {
    const p = packages.find((x) => String(x.id) === id && x.is_show)
    return p && { id: p.id, title: p.title, price: p.buy_price, thumb: p.detail_img }
  }
  const a = orderArticles.find((x) => String(x.id) === id)
  return a && { id: a.id, title: a.title, price: a.price, thumb: a.thumb }
}

/**
 * The question asked before a checkout: it creates nothing and only reports the item and the
 * usable balance. It reads `userId`, whereas `buy` reads `user_id`, and `idKey` names the field
 * that carries the item's id for each kind.
 */
function buyCheck(kind: Kind, req: SandboxRequest, idKey: string) {
  const f = req.fields
  if (!f.userId) return { res: 1002, msg: '请先登录', yongjin_desc: '佣金' }
  const item = itemOf(kind, f[idKey])
  if (!item) return { res: 1002, msg: kind === 'package' ? '该礼包暂不支持购买' : kind === 'template' ? '模板已下架' : '文章不存在', yongjin_desc: '佣金' }
  const use_points = yuan(allowance(req.state, f.userId, kind, Number(item.price)))
  // The reply differs by kind in the key under `list` and in the name of the price field. Only the
  // article reply adds the user's details, with empty texts when no such user is found.
  if (kind === 'template') return { res: 1001, msg: '获取成功', yongjin_desc: '佣金', use_points, list: { mokuai: { id: item.id, title: item.title, hd_price: item.price } } }
  if (kind === 'package') return { res: 1001, msg: '获取成功', yongjin_desc: '佣金', use_points, list: { libao: { id: item.id, title: item.title, buy_price: item.price } } }
  const u = findUser(req.state, f.userId)
  return {
    res: 1001, msg: '获取成功', yongjin_desc: '佣金', use_points,
    list: { article: { id: item.id, title: item.title, thumb: item.thumb, price: item.price } },
    user_info: { head_pic: u?.head_pic ?? '', nickname: u?.nickname ?? '', mobile: u?.mobile ?? '' },
  }
}

/** The creation call of the three non-shipped checkouts. */
function buy(kind: Kind, req: SandboxRequest) {
  const f = req.fields
  if (!f.user_id) return { error: 1, msg: '请先登录' }
  // Accepts only the direct purchase of a single piece. The later steps rely on this, as the price
  // is not multiplied by a quantity and `the_nums` is set to 1.
  if (f.act !== 'submit_order' || f.action !== 'buy_now' || f.goods_num !== '1') return { error: 1, msg: '订单参数有误' }
  const item = itemOf(kind, f.goods_id)
  if (!item) return { error: 1, msg: '商品不存在或已下架' }
  // Taken from the item just looked up, so the amounts below do not depend on any figure in the
  // request.
  const price = Number(item.price)
  // the service prices the order itself: the phone's total and balance figures are not trusted
  const points = f.is_money === '1' ? allowance(req.state, f.user_id, kind, price) : 0
  // Never drops below zero, and `pay_points` is taken from the difference, so the two always add
  // up to the price. A template at 98 with an allowance of 29.40 leaves 68.60 to pay and records
  // 29.40 as points.
  const amount = Math.max(0, price - points)
  // The `!` holds because `itemOf` has just found the same id in the same array. The part set here
  // is what `detailLines` later uses to tell the kind, and for a package `goods_id` also decides
  // the level in `/index/updatelevel`.
  const extra: Extra =
    kind === 'template' ? { hdmod_mess: orderTemplates.find((t) => t.id === item.id)!, goods_id: item.id }
    : kind === 'package' ? { vipgift_mess: { id: item.id, list_img: item.thumb, title: item.title, buy_price: item.price }, goods_id: item.id }
    : { article_mess: orderArticles.find((a) => a.id === item.id)!, goods_id: item.id }
  // Exactly one of the three kind marks is 1. `is_vipgift` is the one `/index/updatelevel`
  // searches for.
  const order = addOrder(req.state, {
    user_id: f.user_id, order_amount: yuan(amount), total_amount: item.price, pay_points: yuan(price - amount), user_note: f.user_note ?? '',
    pay_code: f.pay_code ?? '', busihd_id: kind === 'template' ? 1 : 0, is_vipgift: kind === 'package' ? 1 : 0, anli_id: kind === 'article' ? 1 : 0,
  }) as Order
  // Attached after creation, because the call above is not given the item part or the quantity. It
  // has to happen before `paymentFor` receives the order.
  Object.assign(order, extra, { the_nums: 1 })
  // An order that is already paid on creation needs no provider, so it is answered with -1 and no
  // payment data, the same code `payAgain` uses.
  if (order.pay_status === 1) return { error: -1, msg: '兑换成功', order_sn: order.order_sn }
  return { error: 0, msg: '下单成功', order_sn: order.order_sn, ...paymentFor(req.state, order, f.pay_code === 'appAliPay' ? 'alipay' : 'wechat') }
}

/**
 * `/order/tuiReason` sends this list and `/order/toSaveTuiApply` accepts only its ids. An order
 * keeps the reason's name rather than its id, so a later rewording does not change refunds already
 * filed.
 */
const reasons = [
  { id: 1, name: '不想要了' },
  { id: 2, name: '商品与描述不符' },
  { id: 3, name: '商品破损或有质量问题' },
  { id: 4, name: '快递一直未送达' },
  { id: 5, name: '拍错了/多拍了' },
]

/**
 * Replaces everything in one pass, so the & of an entity just written is not escaped again:
 * "a<b&c" becomes "a&lt;b&amp;c".
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The parcel-tracking page stand-in: a made-up route for any number, the same number always the same route. */
function trackingPage(nu: string): string {
  // Newest first, because the style sheet highlights the first row as the current state. The times
  // further down are matched to these rows by position, so a new stop needs its own time.
  const stops = [
    ['洛阳市', '【洛阳市】快件已由【洛龙区开元大道驿站】签收，感谢使用'],
    ['洛阳市', '【洛阳市】快件正在派送中，派送员：王师傅 13937912345'],
    ['洛阳市', '【洛阳市】快件已到达【洛阳洛龙分拨中心】'],
    ['郑州市', '【郑州市】快件已从【郑州转运中心】发出，下一站【洛阳洛龙分拨中心】'],
    ['郑州市', '【郑州市】快件已到达【郑州转运中心】'],
    ['洛阳市', '【洛阳市】商家已发货，快件已揽收'],
  ]
  // Decides by shape alone: 8 to 20 letters or digits count as a known number. Anything else,
  // including an empty one, gets the single "no information" row.
  const known = /^[A-Za-z0-9]{8,20}$/.test(nu)
  // Two stops share a day: indexes 0 and 1 fall on today, 2 and 3 on yesterday, 4 and 5 on the day
  // before, so the route always looks recent.
  const rows = known
    ? stops.map(([, t], i) => `<li><time>${daysAgo(Math.floor(i / 2), ['18:42', '09:15', '21:06', '06:30', '19:48', '14:20'][i])}</time><p>${esc(t)}</p></li>`).join('')
    : '<li class="none"><p>暂无物流信息，请核对单号后再查询</p></li>'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>快递查询结果</title>
<style>body{margin:0;font:14px/1.5 "PingFang SC","WenQuanYi Micro Hei",sans-serif;color:#333;background:#f5f5f5}header{background:#fff;padding:16px;border-bottom:1px solid #eee}
header b{font-size:16px}header span{display:block;color:#999;margin-top:4px}ol{list-style:none;margin:10px 0;padding:0 16px 0 34px;background:#fff}
li{position:relative;padding:12px 0;border-bottom:1px solid #f2f2f2}li:before{content:"";position:absolute;left:-22px;top:18px;width:9px;height:9px;border-radius:50%;background:#ddd}
li:first-child:before{background:#FFBA00}li:first-child p{color:#f08c00}time{color:#999;font-size:12px}p{margin:2px 0 0}.none:before{display:none}</style></head>
<body><header><b>运单号：${esc(nu)}</b><span>${known ? '已签收 · 洛阳市洛龙区' : '查询无结果'}</span></header><ol>${rows}</ol></body></html>`
}

/**
 * The coupon picture has a path ending in .jpg but is drawn as SVG, so its content type must be
 * passed along for it to display.
 */
export const orders: HandlerTable = {
  '/public/static/coupon_mb.jpg': () => raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#FF7043"/><circle cx="0" cy="100" r="18" fill="#fff"/><circle cx="200" cy="100" r="18" fill="#fff"/><text x="100" y="112" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" font-family="sans-serif">优惠券</text></svg>`, 'image/svg+xml'),

  '/order/orderList': ({ fields, state }) => {
    const user_id = userOf(fields)
    if (!user_id) return { orderlist: [], hasList: 0, pagecount: 0 }
    const want = inTab[fields.type ?? '0'] ?? inTab['0']
    // Filtered by stage before paging, so `pagecount` and `hasList` describe the chosen tab and
    // not all orders.
    const all = ordersOf(state, user_id).filter((o) => want(stageOf(o)))
    // A missing, non-numeric, zero or negative page becomes 1, and "2.7" becomes 2.
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    const pagecount = Math.ceil(all.length / PAGE)
    // With 13 orders there are 3 pages: page 2 holds the 7th to 12th and sets `hasList` to 1,
    // while page 3 holds the last one and sets it to 0. A page past the end is empty.
    return { orderlist: all.slice((page - 1) * PAGE, page * PAGE).map(listRecord), hasList: page < pagecount ? 1 : 0, pagecount }
  },

  '/cart/wechart_orderquery': () => ({ status: 1, msg: '查询完成' }),

  '/order/order_info': ({ fields, state }) => {
    const o = mine(state, fields, fields.order_id)
    if (!o) return { status: 1002, msg: '订单不存在', yongjin_desc: '佣金' }
    return { status: 1001, msg: '获取成功', yongjin_desc: '佣金', orderlist: detailRecord(o) }
  },

  '/order/order_payment': ({ fields, state }) => {
    const o = mine(state, fields, fields.order_id)
    if (!o) return { status: 1002, msg: '订单不存在', yongjin_desc: '佣金' }
    // The one difference from `/order/order_info`: a paid order is refused here, so the payment
    // screen cannot open for it.
    if (o.pay_status === 1) return { status: 1002, msg: '该订单已支付', yongjin_desc: '佣金' }
    return { status: 1001, msg: '获取成功', yongjin_desc: '佣金', orderlist: detailRecord(o) }
  },

  '/order/cancel_order': ({ fields, state }) => {
    const o = mine(state, fields, fields.id)
    if (!o) return { status: 0, msg: '订单不存在' }
    if (stageOf(o) !== 'unpaid') return { status: 0, msg: '该订单已支付，不能取消' }
    // Only marks the order and removes nothing. From then on `payAgain` answers that the order
    // does not exist.
    o.cancelled = true
    return { status: 1, msg: '订单已取消' }
  },

  '/cart/receiveOrder': ({ fields, state }) => {
    const o = mine(state, fields, fields.order_id)
    // Tests the same flag that shows the button, so screen and server cannot disagree. It also
    // covers repeats: once `received` is set the stage is 'done' and a second call is refused.
    if (!o || !flagsOf(o).receive_btn) return { status: 0, msg: '该订单暂不能确认收货' }
    o.received = true
    return { status: 1, msg: '确认收货成功' }
  },

  '/cart/doPayByApp': (req) => payAgain(req, 'wechat'),
  '/cart/doPayByAli': (req) => payAgain(req, 'alipay'),

  '/User/checkModBuy': (req) => buyCheck('template', req, 'mod_id'),
  '/User/checkLibaoBuy': (req) => buyCheck('package', req, 'libao_id'),
  '/article/checkAnliBuy': (req) => buyCheck('article', req, 'article_id'),
  '/shanghuo/ModOrder': (req) => buy('template', req),
  '/cart/LibaoOrder': (req) => buy('package', req),
  '/cart/ArticleOrder': (req) => buy('article', req),

  /** The level a paid package brings: 铂金 for package 1, 钻石 for package 2. */
  '/index/updatelevel': ({ fields, state }) => {
    const u = findUser(state, fields.user_id)
    const bought = (orderStore(state).list as Order[]).find((o) => o.user_id === fields.user_id && o.is_vipgift > 0 && o.pay_status === 1)
    if (!u || !bought) return { code: 1002, msg: '暂无等级变化' }
    // Package 2 gives level 3 and any other package gives level 2.
    const wanzhu = bought.goods_id === 2 ? 3 : 2
    // Only ever raises the level: a user at 3 with a paid package 1 stays at 3. Repeating the call
    // therefore changes nothing.
    if (u.wanzhu < wanzhu) Object.assign(u, { wanzhu, wanzhu_desc: wanzhu === 3 ? '钻石会员' : '铂金会员' })
    return { code: 1001, msg: '等级已更新', re_user: { wanzhu: u.wanzhu, role_id: u.role_id } }
  },

  '/order/orderTui': ({ fields, state }) => {
    const o = (orderStore(state).list as Order[]).find((x) => String(x.order_id) === fields.tui_id)
    if (!o) return { status: 0, msg: '订单不存在' }
    return { status: 1, msg: '获取成功', orderdetail: { order_id: o.order_id, order_sn: o.order_sn, order_amount: o.order_amount, goods_list: listRecord(o).goods_list } }
  },

  '/order/tuiReason': () => ({ status: 1, msg: '获取成功', reasons }),

  '/order/toSaveTuiApply': ({ fields, state }) => {
    const o = mine(state, fields, fields.order_id)
    if (!o) return { status: 0, msg: '订单不存在' }
    // An application already filed also clears `can_refund`, so the message looks at `refund` to
    // tell a repeat from an order that never qualified.
    if (!flagsOf(o).can_refund) return { status: 0, msg: o.refund ? '已提交过退款申请，请耐心等待' : '该订单不支持退款' }
    const reason = reasons.find((r) => String(r.id) === fields.tuireasonid)
    if (!reason) return { status: 0, msg: '请选择退款原因' }
    // Splitting an empty text gives one empty entry. Without the filter, an application with no
    // photos would count as having one.
    const photos = (fields.pingz_img ?? '').split(',').filter(Boolean)
    if (photos.length > 3) return { status: 0, msg: '凭证图片最多3张' }
    // Written only after every check has passed. Its presence blocks a second application and
    // switches the status text to 退款审核中.
    o.refund = { reason: reason.name, note: fields.user_note ?? '', photos }
    return { status: 1, msg: '申请成功' }
  },

  /** Refund photos arrive outside the signed gateway; each is stored and its path answered. */
  '/api/order/uptuiImg': ({ state, files }) => {
    // One running number per sandbox state, raised before use, so the first photo gets 1 and two
    // photos with the same name still get different paths.
    const n = ++slot(state, 'orders.photos', () => ({ n: 0 })).n
    // Keeps only ASCII letters, digits, underscore, dot and hyphen. A name made up wholly of other
    // characters ends up empty and falls back to photo.jpg.
    const name = (files[0] ?? 'photo.jpg').replace(/[^\w.-]/g, '') || 'photo.jpg'
    return { status: 1, msg: '上传成功', path_server: `/uploads/tui/${daysAgo(0, '').slice(0, 10).replace(/-/g, '')}/${n}-${name}` }
  },

  '/sandbox/kuaidi/result.jsp': ({ fields }) => raw(200, trackingPage(fields.nu ?? ''), 'text/html; charset=utf-8'),
}
