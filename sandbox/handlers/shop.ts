import { slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { catalogue, stores, type Goods } from '../store/goods.ts'
import { addressFor } from '../store/addresses.ts'
import { allow, spend } from '../store/wallet.ts'
import { addOrder, findOrder, orderStore, paymentFor, settle, type OrderLine, type SandboxOrder } from '../store/orders.ts'

/**
 * The shops of 洛阳 over the goods of store/goods.ts: a cart per user, orders made by the creation
 * calls (into the order store of store/orders.ts), and the payment provider's side of a payment.
 *
 * Paid is decided the way the real service decides it: by the provider. The web build's
 * payment sheet (src/platform/sandbox/pay.ts) reports a payment the tester answered as paid
 * to `/sandbox/provider/paid`, as the provider would notify the service; `/cart/updateOrderPayed`
 * answers 1001 only for an order so settled (or settled at creation because nothing was left
 * to pay). A refused payment never reaches the provider ledger, so its report answers 1002.
 */

type State = Record<string, unknown>

const img = (name: string) => `pic/400x400/${name}.svg`

/** Points a goods costs in an exchange: ten for every yuan of its price. */
const pointsCost = (rows: Array<{ goods_id: number; item_id: number; goods_num: number }>) =>
  rows.reduce((sum, r) => {
    const g = goodsById(r.goods_id)!
    return sum + Math.round((specOf(g, r.item_id)?.price ?? g.price) * 10) * r.goods_num
  }, 0)

const goodsById = (id: unknown) => catalogue.find((g) => String(g.goods_id) === String(id))
const specOf = (g: Goods, itemId: unknown) => g.specs.find((s) => String(s.item_id) === String(itemId))
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const round2 = (n: number) => Math.round(n * 100) / 100

interface CartRow {
  id: number
  goods_id: number
  item_id: number
  goods_num: number
  selected: 0 | 1
}

interface Carts {
  next: number
  byUser: Record<string, CartRow[]>
}

const carts = (state: State) => slot<Carts>(state, 'carts', () => ({ next: 880101, byUser: {} }))

/** Every user starts with a few lines in two shops, one of them not selected. */
function cartOf(state: State, userId: string): CartRow[] {
  const all = carts(state)
  if (!all.byUser[userId]) {
    const seed: Array<Omit<CartRow, 'id'>> = [
      { goods_id: 5101, item_id: 51011, goods_num: 1, selected: 1 },
      { goods_id: 5102, item_id: 0, goods_num: 2, selected: 1 },
      { goods_id: 5201, item_id: 52011, goods_num: 1, selected: 0 },
    ]
    all.byUser[userId] = seed.map((r) => ({ ...r, id: all.next++ }))
  }
  return all.byUser[userId]
}

/**
 * The provider's notices: how many reached the service per order, and the switch that makes the
 * next one late (it arrives just after the app's first paid report, which then answers "not yet").
 */
interface Provider {
  late: boolean
  held: Record<string, true>
  notices: Record<string, number>
}
const provider = (state: State) => slot<Provider>(state, 'provider', () => ({ late: false, held: {}, notices: {} }))

function notice(state: State, order: SandboxOrder) {
  const p = provider(state)
  p.notices[order.order_sn] = (p.notices[order.order_sn] ?? 0) + 1
  settle(state, order)
}

/** Reads the order a provider notification is about: WeChat's prepay id or Alipay's trade number. */
function tokenOf(orderInfo: string): string {
  try {
    const o = JSON.parse(orderInfo) as Record<string, unknown>
    if (o && typeof o.prepayid === 'string') return o.prepayid
  } catch {
    // not WeChat's JSON: Alipay's order text
  }
  try {
    const biz = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}') as Record<string, unknown>
    return typeof biz.out_trade_no === 'string' ? biz.out_trade_no : ''
  } catch {
    return ''
  }
}

function lineOut(row: CartRow) {
  const g = goodsById(row.goods_id)!
  const spec = specOf(g, row.item_id)
  return {
    id: row.id,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_num: row.goods_num,
    goods_price: yuan(spec?.price ?? g.price),
    spec_key_name: spec?.key_name ?? '',
    goods: { console_id: g.store, is_limit: g.is_limit },
    selected: row.selected,
    original_img: img(g.goods_name.split(' ')[0]),
  }
}

interface Priced {
  goods: number
  post: number
  total: number
  points: number
  red: number
}

/** What the service allows: up to 30% of the total from the balance, red envelopes as each shop accepts them. */
function price(state: State, userId: string, rows: Array<{ goods_id: number; item_id: number; goods_num: number }>): Priced {
  let goods = 0
  let red = 0
  const posts = new Map<number, number>()
  for (const r of rows) {
    const g = goodsById(r.goods_id)!
    goods += (specOf(g, r.item_id)?.price ?? g.price) * r.goods_num
    red += g.red * r.goods_num
    posts.set(g.store, Math.max(posts.get(g.store) ?? 0, g.post))
  }
  const post = [...posts.values()].reduce((a, b) => a + b, 0)
  const total = round2(goods + post)
  return { goods, post, total, points: allow(state, userId, 'commission', round2(total * 0.3)), red: allow(state, userId, 'red', round2(red)) }
}

/** The amount left after the deductions the buyer ticked (red envelopes first). */
function payable(p: Priced, isMoney: boolean, isRed: boolean) {
  const red = isRed ? Math.min(p.red, p.total) : 0
  const points = isMoney ? Math.min(p.points, p.total - red) : 0
  return { amount: round2(p.total - red - points), red, points }
}

const userOf = (f: Record<string, string>) => f.user_id || f.id || ''
const on = (v: string | undefined) => v === '1' || v === 'true'
const deny = (msg: string, status = 0) => ({ status, msg })

function buyNowRows(f: Record<string, string>) {
  const g = goodsById(f.goods_id)
  if (!g) return null
  const item = g.specs.length ? (specOf(g, f.item_id) ?? g.specs[0]).item_id : 0
  const n = Math.max(1, Math.min(g.stock, Math.floor(Number(f.goods_num)) || 1))
  return { g, rows: [{ goods_id: g.goods_id, item_id: item, goods_num: n }] }
}

function orderLines(rows: Array<{ goods_id: number; item_id: number; goods_num: number }>): OrderLine[] {
  return rows.map((r) => {
    const l = lineOut({ id: 0, selected: 1, ...r })
    return { goods_id: l.goods_id, goods_name: l.goods_name, original_img: l.original_img, goods_price: l.goods_price, goods_num: l.goods_num, spec_key_name: l.spec_key_name }
  })
}

/** One creation call's order, from the rows and the buyer's choices; answers the OrderCreateReply. */
function create(req: SandboxRequest, rows: Array<{ goods_id: number; item_id: number; goods_num: number }>, channel: 'wechat' | 'alipay' | 'exchange', source: string) {
  const f = req.fields
  const userId = userOf(f)
  if (!userId) return { error: 1, msg: '请先登录' }
  if (!rows.length) return { error: 1, msg: '没有要结算的商品' }
  const addr = addressFor(req.state, userId, f.address_id ?? '')
  if (!addr || !f.address_id || f.address_id === '0') return { error: 1, msg: '请选择收货地址' }
  const p = price(req.state, userId, rows)
  const exchange = channel === 'exchange'
  // an exchange is paid in points, which it takes at once, or refuses when they are short
  if (exchange && !spend(req.state, userId, 'points', pointsCost(rows), '兑换' + orderLines(rows)[0].goods_name)) {
    return { error: 1, msg: '积分不足，兑换失败' }
  }
  const due = exchange ? { amount: 0, red: 0, points: 0 } : payable(p, on(f.is_money), on(f.is_red))
  const order = addOrder(req.state, {
    user_id: userId,
    order_amount: yuan(due.amount),
    total_amount: yuan(p.total),
    shipping_price: yuan(exchange ? 0 : p.post),
    red_envelope: yuan(due.red),
    pay_points: yuan(due.points),
    user_note: f.user_note ?? '',
    pay_code: f.pay_code ?? (channel === 'alipay' ? 'appAliPay' : ''),
    goods_list: orderLines(rows),
    address_id: addr.address_id as number,
  })
  if (source === 'cart') {
    const all = carts(req.state)
    all.byUser[userId] = cartOf(req.state, userId).filter((r) => !r.selected)
  }
  if (order.pay_status === 1) return { error: -1, msg: exchange ? '兑换成功' : '订单已支付', order_sn: order.order_sn }
  return { error: 0, msg: '下单成功', order_sn: order.order_sn, ...paymentFor(req.state, order, channel === 'alipay' ? 'alipay' : 'wechat') }
}

export const shop: HandlerTable = {
  '/cart/index': ({ fields, state }) => {
    const userId = userOf(fields)
    if (!userId) return { res: 1002, msg: '请先登录' }
    const rows = cartOf(state, userId)
    const cart: Record<string, unknown[]> = {}
    const store: Record<string, unknown> = {}
    for (const r of rows) {
      const line = lineOut(r)
      ;(cart[line.goods.console_id] ??= []).push(line)
      store[line.goods.console_id] = { id: line.goods.console_id, store_name: stores[line.goods.console_id].store_name }
    }
    return { res: 1001, msg: '获取成功', cart, store, total: rows.length }
  },

  '/cart/addCart': ({ fields, state }) => {
    const userId = userOf(fields)
    if (!userId) return deny('请先登录')
    const g = goodsById(fields.goods_id)
    if (!g) return deny('商品已下架')
    const item = g.specs.length ? specOf(g, fields.item_id)?.item_id : 0
    if (item === undefined) return deny('请选择商品规格')
    const n = Math.floor(Number(fields.goods_num)) || 1
    const rows = cartOf(state, userId)
    const row = rows.find((r) => r.goods_id === g.goods_id && r.item_id === item)
    const want = (row?.goods_num ?? 0) + n
    if (want > g.stock || (g.is_limit && want > g.is_limit)) return deny(g.is_limit && want > g.is_limit ? '每件限购' + g.is_limit + '件' : '库存不足')
    if (row) row.goods_num = want
    else rows.push({ id: carts(state).next++, goods_id: g.goods_id, item_id: item, goods_num: n, selected: 1 })
    return { status: 1, msg: '添加成功' }
  },

  '/cart/selectOne': ({ fields, state }) => {
    const row = cartOf(state, userOf(fields)).find((r) => String(r.id) === fields.cart_id)
    if (!row) return deny('购物车中没有这件商品')
    row.selected = on(fields.status) ? 1 : 0
    return { status: 1, msg: '操作成功' }
  },

  '/cart/selectAll': ({ fields, state }) => {
    for (const r of cartOf(state, userOf(fields))) r.selected = on(fields.status) ? 1 : 0
    return { status: 1, msg: '操作成功' }
  },

  '/cart/changeCount': ({ fields, state }) => {
    const row = cartOf(state, userOf(fields)).find((r) => String(r.id) === fields.cart_id)
    if (!row) return deny('购物车中没有这件商品')
    const g = goodsById(row.goods_id)!
    const n = Math.floor(Number(fields.num))
    if (!(n >= 1)) return deny('数量不能小于1')
    if (g.is_limit && n > g.is_limit) return deny('每件限购' + g.is_limit + '件')
    if (n > g.stock) return deny('库存不足，仅剩' + g.stock + '件')
    row.goods_num = n
    return { status: 1, msg: '操作成功' }
  },

  '/cart/delete': ({ fields, state }) => {
    const ids = (fields.cart_ids ?? '').split(',').filter(Boolean)
    if (!ids.length) return deny('请选择要删除的商品')
    const userId = userOf(fields)
    const rows = cartOf(state, userId)
    // an id the cart does not hold (deleted already, another user's) deletes nothing
    if (!ids.every((id) => rows.some((r) => String(r.id) === id))) return deny('购物车中没有该商品，请刷新后再试')
    carts(state).byUser[userId] = rows.filter((r) => !ids.includes(String(r.id)))
    return { status: 1, msg: '删除成功' }
  },

  '/goods/payment': (req) => {
    const userId = userOf(req.fields)
    const found = userId ? addressFor(req.state, userId, req.fields.address_id ?? '') : null
    if (!found) return { res: 1002, msg: '请添加收货地址', count: 0 }
    const { address_id, consignee, mobile, name1, name2, name3, address: line } = found
    return { res: 1001, msg: '获取成功', info: { address_id, consignee, mobile, name1, name2, name3, address: line } }
  },

  '/cart/getCartListSelected': ({ fields, state }) => {
    const userId = userOf(fields)
    const rows = userId ? cartOf(state, userId).filter((r) => r.selected) : []
    if (!rows.length) return { status: 1002, msg: '请选择结算商品', yongjin_desc: '佣金' }
    const p = price(state, userId, rows)
    const goodslist = rows.map((r) => {
      const g = goodsById(r.goods_id)!
      return { ...lineOut(r), post_fee_label: g.post ? '运费￥' + yuan(g.post) : '包邮' }
    })
    return {
      status: 1001,
      msg: '获取成功',
      yongjin_desc: '佣金',
      goodslist,
      cartPriceInfo: { total_fee: yuan(p.total), use_points: yuan(p.points), postFee: yuan(p.post), use_red_envelope: yuan(p.red) },
    }
  },

  '/cart/unifiedorder': (req) => {
    const userId = userOf(req.fields)
    const rows = userId ? cartOf(req.state, userId).filter((r) => r.selected) : []
    return create(req, rows, req.fields.pay_code === 'appAliPay' ? 'alipay' : 'wechat', 'cart')
  },

  '/huodong/getShopPrice': ({ fields }) => {
    const g = goodsById(fields.goods_id)
    if (!g) return { res: 1002, msg: '商品不存在', yongjin_desc: '佣金' }
    // this answer's picture is used as it comes: a full path on the sandbox host
    return { res: 1001, msg: '获取成功', yongjin_desc: '佣金', info: { good_img: '/sandbox-img/' + img(g.goods_name.split(' ')[0]), good_name: g.goods_name } }
  },

  '/cart/miniCart': ({ fields, state }) => {
    const userId = userOf(fields)
    const b = buyNowRows(fields)
    if (!userId) return { status: 1002, msg: '请先登录' }
    if (!b) return { status: 1002, msg: '商品已下架' }
    const n = b.rows[0].goods_num
    if (fields.exchange === '1') {
      return { status: 1001, cartPriceInfo: { goods_num: n, total_fee: '0.00', use_points: '0.00', use_red_envelope: '0.00', postFee: '0.00' } }
    }
    const p = price(state, userId, b.rows)
    const due = payable(p, on(fields.is_money), on(fields.is_red))
    return { status: 1001, cartPriceInfo: { goods_num: n, total_fee: yuan(due.amount), use_points: yuan(p.points), use_red_envelope: yuan(p.red), postFee: yuan(p.post) } }
  },

  '/cart/appCreateOrder': (req) => {
    const b = buyNowRows(req.fields)
    return create(req, b ? b.rows : [], 'wechat', 'buy_now')
  },

  '/cart/alipayPayment': (req) => {
    const b = buyNowRows(req.fields)
    return create(req, b ? b.rows : [], 'alipay', 'buy_now')
  },

  '/cart/exchangeCreateOrder': (req) => {
    const b = buyNowRows(req.fields)
    const r = create(req, b ? b.rows : [], 'exchange', 'buy_now')
    return 'order_sn' in r ? { ...r, error: 0 } : r
  },

  '/cart/updateOrderPayed': ({ fields, state }) => {
    const order = findOrder(state, fields.order_sn ?? '')
    if (!order) return { status: 1003, msg: '订单不存在' }
    if (order.pay_status === 1) return { status: 1001, msg: order.order_amount === '0.00' ? '兑换成功' : '支付成功' }
    const held = provider(state).held
    if (held[order.order_sn]) {
      // the late notice arrives right after this answer
      delete held[order.order_sn]
      notice(state, order)
    }
    return { status: 1002, msg: '订单尚未支付' }
  },

  /** Switch: `?late=1` makes the provider's next notice reach the service after the app's first report. */
  '/sandbox/provider': ({ fields, state }) => {
    const p = provider(state)
    if ('late' in fields) p.late = fields.late === '1'
    return { code: 1001, msg: p.late ? '下一笔支付的通知将晚到' : '支付通知即时到达' }
  },

  /** What the service holds of a user's orders, for the browser roads: each with the provider notices it got. */
  '/sandbox/orders': ({ fields, state }) => ({
    code: 1001,
    orders: orderStore(state).list.filter((o) => o.user_id === fields.user_id).map((o) => ({
      order_sn: o.order_sn, order_amount: o.order_amount, pay_status: o.pay_status, notices: provider(state).notices[o.order_sn] ?? 0,
      order_prom_type: o.order_prom_type, goods: o.goods_list.map((l) => l.goods_name),
    })),
  }),

  /** The provider's notification: the tester answered the payment sheet with "支付成功". */
  '/sandbox/provider/paid': ({ fields, state }) => {
    const store = orderStore(state)
    const sn = store.tokens[tokenOf(fields.orderInfo ?? '')]
    const order = sn ? findOrder(state, sn) : undefined
    if (!order) return { code: 1002, msg: '没有这笔支付' }
    const p = provider(state)
    if (p.late) {
      p.late = false
      p.held[order.order_sn] = true
    } else notice(state, order)
    return { code: 1001, msg: 'ok' }
  },
}
