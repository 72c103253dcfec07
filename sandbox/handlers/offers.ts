import { type HandlerTable, type SandboxRequest } from '../registry.ts'
import { addOrder, paymentFor, type OrderLine, type SandboxOrder } from '../store/orders.ts'
import { addressFor } from '../store/addresses.ts'
import { catalogue } from '../store/goods.ts'
import { findUser } from '../store/accounts.ts'
import { allow } from '../store/wallet.ts'
import { merchantById } from '../store/merchants.ts'
import { couponMerchants, couponRecord, coupons, heldValue, liveCoupon, packs, type Coupon } from '../store/coupons.ts'
import { couponOfferOf, couponPicture, goodsOfferOf, orderable, priceOf, runById } from '../store/bargains.ts'
import { companyContact } from '../store/decoration.ts'
import { byId, couponDrawCheckout, couponDrawOf, drawEntries, goodsDrawCheckout, goodsDraws, groupBuys, type DrawEntry } from '../store/draws.ts'

/**
 * The marketing offers of 洛阳 that end on a checkout: merchant coupons and card packs, one-cent
 * draws of goods and of coupons (with friends buying entries for each other), goods bargains,
 * group-buy prices and bargained coupons. Every order goes into the one order store of
 * store/orders.ts, so the order screens and the paid report (`/cart/updateOrderPayed`) see it; the
 * service prices every order itself and never trusts a total the app sends.
 */

type State = Record<string, unknown>
type Fields = Record<string, string>

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
const round2 = (n: number) => Math.round(n * 100) / 100
const yuan = (n: number) => round2(n).toFixed(2)
const on = (v: string | undefined) => v === '1' || v === 'true'

/** The commission balance an order may use: up to 30% of what is left, at most 36.50, never more than the wallet holds. */
const allowance = (state: State, userId: string, left: number) => allow(state, userId, 'commission', round2(Math.min(36.5, Math.max(0, left) * 0.3)))

/** The service's price of a coupon with the buyer's choices: red envelopes or voucher points, never both. */
function couponPrice(state: State, c: Coupon, f: Fields) {
  const n = Math.max(1, Math.floor(Number(f.num)) || 1)
  const price = round2(c.price * n)
  const red = allow(state, f.user_id, 'red', Math.min(c.red * n, price))
  const cashMoney = Math.min(c.cashMoney * n, price)
  const isRed = on(f.is_red) && red > 0
  const isCash = on(f.is_cash) && !isRed && cashMoney > 0
  let left = price - (isRed ? red : 0) - (isCash ? cashMoney : 0)
  const points = allowance(state, f.user_id, left)
  if (on(f.is_money)) left -= points
  return { n, price, red, points, isRed, isCash, cashMoney, left: round2(left) }
}

/** Goods bargains already cut by friends: the price reached, the postage rule. */
/** What the balance may pay on a bargain, whatever the price reached (the screen caps it at the amount). */
const BARGAIN_POINTS = 20

const goodsOf = (id: number) => catalogue.find((g) => g.goods_id === id)!
const goodsPic = (name: string) => pic(400, 400, name.split(' ')[0])
/** Pictures these answers carry are used as they come: a full path on the sandbox host. */
const hostPic = (name: string) => '/sandbox-img/' + goodsPic(name)

function goodsLine(goods_id: number, price: number, goods_num: number): OrderLine {
  const g = goodsOf(goods_id)
  return { goods_id, goods_name: g.goods_name, original_img: goodsPic(g.goods_name), goods_price: yuan(price), goods_num, spec_key_name: '' }
}

/** The buyer's entry into the offer (one per user and offer); a help purchase also counts for the friend's entry. */
function enter(state: State, kind: DrawEntry['kind'], offer: number, user_id: string, order_sn: string, helped?: DrawEntry) {
  const book = drawEntries(state)
  let mine = book.list.find((e) => e.kind === kind && e.offer === offer && e.user_id === user_id)
  if (!mine) {
    mine = { id: book.next++, kind, offer, user_id, order_sns: [], helped_by: [] }
    book.list.push(mine)
  }
  mine.order_sns.push(order_sn)
  if (helped && helped !== mine) {
    helped.helped_by.push(mine.id)
    ;(helped.help_orders ??= []).push(order_sn)
  }
  return mine
}

/** The friend's entry a help link names; answers a refusal text when the link does not hold. */
function helpedEntry(state: State, kind: DrawEntry['kind'], offer: number, f: Fields): DrawEntry | string | undefined {
  if (!f.share_id) return undefined
  const e = drawEntries(state).list.find((x) => String(x.id) === f.share_jilu_id && x.user_id === f.share_id)
  if (!e || e.kind !== kind || e.offer !== offer) return '助力信息有误，请让好友重新分享'
  return e
}

/** A draw order reads "未支付" until paid and "进行中" after, unless the draw has been decided since. */
function drawState(order: SandboxOrder) {
  let decided: number | undefined
  Object.defineProperty(order, 'choustatus', {
    enumerable: true,
    get: () => decided ?? (order.pay_status === 1 ? 2 : 1),
    set: (v: number) => void (decided = v),
  })
}

const channelOf = (payCode: string | undefined) => (payCode === 'appAliPay' ? 'alipay' : 'wechat')

/** The creation answer: settled at once when nothing is left to pay, else the channel's payment. */
function created(state: State, order: SandboxOrder, payCode: string | undefined, extra: Record<string, unknown> = {}) {
  if (order.pay_status === 1) return { error: -1, msg: '支付成功', order_sn: order.order_sn, ...extra }
  return { error: 0, msg: '下单成功', order_sn: order.order_sn, ...extra, ...paymentFor(state, order, channelOf(payCode)) }
}

function placeOrder(state: State, base: Partial<SandboxOrder> & { user_id: string; order_amount: string }, extra: Record<string, unknown>) {
  // the kind fields go in before an order with nothing to pay settles, so its paid step sees them
  return addOrder(state, { ...base, ...extra } as typeof base)
}

/** The address an order ships to, as the checkout's address step resolved it. */
function shippingAddress(req: SandboxRequest, userId: string): string | null {
  if (!req.fields.address_id || req.fields.address_id === '0') return null
  const a = addressFor(req.state, userId, req.fields.address_id)
  return a && String(a.address_id) === req.fields.address_id ? req.fields.address_id : null
}

const SIGN_IN = '请先登录'

const PACK_PAGE = 10
/** A pack's coupons as the service knows them now: one its merchant deleted is no longer inside. */
const packContents = (state: State, contents: number[]) => contents.map((id) => liveCoupon(state, id)).filter((k) => k !== undefined)

export const offers: HandlerTable = {
  '/huodong/kabao_detail': ({ fields, state }) => {
    const c = byId(coupons, 'id', fields.coupon_id)
    const pack = c && packs[c.id]
    if (!c || !pack) return { res: 1002, msg: '卡包不存在或已下架' }
    const inside = packContents(state, pack.contents)
    const shops = [...new Set(inside.map((k) => k.shangjiaid))]
    return {
      res: 1001,
      msg: '获取成功',
      list: {
        coupon: {
          id: c.id, name: c.name, coupon_img: c.coupon_img, money: yuan(c.price), shichangmoney: yuan(pack.worth),
          use_start_time: pack.start, use_end_time: '2027-03-31', count_num: inside.length, logcontent: pack.scope,
          store_num: shops.length, coupon_detail: '<p>' + c.content + '。</p><p>每张券限本人使用，到店出示券码核销，有效期内未使用自动失效。</p>',
        },
        store: pack.organiser,
        storeList: shops.map((id) => {
          const name = merchantById(id)?.store_name ?? ''
          return { id, store_name: name, store_img: pic(200, 200, name.replace(/\(.*\)$/, '')) }
        }),
      },
    }
  },

  '/user/ka_detail': ({ fields, state }) => {
    if (!fields.user_id) return { res: 1002, msg: SIGN_IN }
    const c = byId(coupons, 'id', fields.coupon_id)
    const pack = c && packs[c.id]
    if (!c || !pack) return { res: 1002, msg: '卡包不存在或已下架' }
    const n = Math.max(1, Math.floor(Number(fields.page_no)) || 1)
    const rows = packContents(state, pack.contents).slice((n - 1) * PACK_PAGE, n * PACK_PAGE)
    return {
      res: 1001,
      msg: '获取成功',
      coupon: { name: c.name, use_end_time: '2027-03-31', money: yuan(c.price) },
      coupon_detail: rows.map((k) => ({ id: k.id, name: k.name, coupon_img: k.coupon_img, use_end_time: '2027-03-31', money: yuan(heldValue(k)), address: merchantById(k.shangjiaid)?.address ?? '', user_store_id: k.shangjiaid })),
    }
  },

  '/huodong/huiquan_detail': ({ fields, state }) => {
    const c = couponRecord(state, fields.coupon_id)
    return c ? { res: 1001, msg: '获取成功', coupon: c } : { res: 1002, msg: '该优惠券已下架' }
  },

  '/huodong/getcoupondetail': ({ fields, state }) => {
    const c = liveCoupon(state, fields.youhui_id)
    if (!c) return { code: 1002, msg: '该优惠券已下架', yongjin_desc: '佣金' }
    // a decoration company sells its gift coupons through the same checkout
    const m = couponMerchants[c.shangjiaid] ?? companyContact(c.shangjiaid)
    if (!m) return { code: 1002, msg: '该优惠券已下架', yongjin_desc: '佣金' }
    const user = findUser(state, fields.user_id)
    return {
      code: 1001,
      msg: '获取成功',
      yongjin_desc: '佣金',
      youhuicou: { id: c.id, coupon_img: c.coupon_img, name: c.name, content: c.content, money: yuan(c.price), coupon_type: c.coupon_type, store_name: m.store_name, bus_rate: m.bus_rate, yue_sale: m.yue_sale, bus_renjun: m.bus_renjun },
      u_mobile: user?.mobile ?? '',
    }
  },

  '/huodong/shangminiCart': ({ fields, state }) => {
    if (!fields.user_id) return { status: 1002, msg: SIGN_IN }
    const c = liveCoupon(state, fields.youhui_id)
    if (!c) return { status: 1002, msg: '该优惠券已下架' }
    const p = couponPrice(state, c, fields)
    return {
      status: 1001,
      msg: '获取成功',
      cartPriceInfo: {
        num: p.n, total_fee: yuan(p.left), use_points: yuan(p.points), use_red_envelope: yuan(p.red),
        cash_coupon: String(c.cash * p.n), cash_coupon_money: yuan(p.cashMoney), is_red: p.isRed ? 1 : 0, is_cash: p.isCash ? 1 : 0,
      },
    }
  },

  '/huodong/shangquanOrder': ({ fields, state }) => {
    if (!fields.user_id) return { error: 1, msg: SIGN_IN }
    const c = liveCoupon(state, fields.youhui_id)
    if (!c) return { error: 1, msg: '该优惠券已下架' }
    const p = couponPrice(state, c, fields)
    const order = placeOrder(state, {
      user_id: fields.user_id, order_amount: yuan(p.left), total_amount: yuan(p.price),
      red_envelope: yuan(p.isRed ? p.red : 0), pay_points: yuan(on(fields.is_money) ? p.points : 0),
      pay_code: fields.pay_code ?? '', order_coupon_id: c.id,
    }, { store_id: c.shangjiaid, the_nums: p.n, coupon_mess: { coupon_img: c.coupon_img, name: c.name, money: yuan(c.price) } })
    return created(state, order, fields.pay_code)
  },

  '/huodong/chouDetail': ({ fields }) => goodsDrawCheckout(fields),

  '/huodong/chouOrder': (req) => {
    const f = req.fields
    if (!f.user_id) return { error: 1, msg: SIGN_IN }
    const d = byId(goodsDraws, 'chousale_id', f.chousale_id)
    if (!d) return { error: 1, msg: '抽奖活动不存在或已结束' }
    const helped = helpedEntry(req.state, 'goods', d.chousale_id, f)
    if (typeof helped === 'string') return { error: 1, msg: helped }
    const address_id = shippingAddress(req, f.user_id)
    if (!address_id) return { error: 1, msg: '请选择收货地址' }
    const price = Number(d.chou_price)
    const order = placeOrder(req.state, {
      user_id: f.user_id, order_amount: yuan(price), pay_code: f.pay_code ?? '', order_prom_type: 3,
      goods_list: [goodsLine(d.goods_id, price, 1)], address_id,
    }, { the_nums: 1 })
    drawState(order)
    const entry = enter(req.state, 'goods', d.chousale_id, f.user_id, order.order_sn, helped)
    return created(req.state, order, f.pay_code, { choujilu_id: entry.id })
  },

  '/shanghuo/chouDetail': ({ fields, state }) => couponDrawCheckout(state, fields),

  '/shanghuo/chouOrder': ({ fields, state }) => {
    if (!fields.user_id) return { error: 1, msg: SIGN_IN }
    const d = couponDrawOf(state, fields.chou_id)
    if (!d) return { error: 1, msg: '抽奖活动不存在或已结束' }
    const helped = helpedEntry(state, 'coupon', d.chou_id, fields)
    if (typeof helped === 'string') return { error: 1, msg: helped }
    const order = placeOrder(state, {
      user_id: fields.user_id, order_amount: d.chou_price, pay_code: fields.pay_code ?? '', order_prom_type: 3, order_coupon_id: d.chou_id,
    }, { store_id: d.shangjiaid, the_nums: 1, coupon_mess: { coupon_img: d.coupon_img, name: d.name, money: d.chou_price } })
    drawState(order)
    const entry = enter(state, 'coupon', d.chou_id, fields.user_id, order.order_sn, helped)
    return created(state, order, fields.pay_code, { choujilu_id: entry.id })
  },

  '/huodong/getKanPrice': ({ fields, state }) => {
    const b = runById(state, 'goods', fields.kanjilu_id)
    if (!b) return { res: 1002, msg: '砍价记录不存在', yongjin_desc: '佣金' }
    const o = goodsOfferOf(b)
    const g = goodsOf(o.goods_id)
    const price = priceOf(b)
    return {
      res: 1001, msg: '获取成功', yongjin_desc: '佣金',
      info: { good_img: hostPic(g.goods_name), good_name: g.goods_name, good_price: yuan(price), total_fee: yuan(price + (o.post_type > 0 ? o.post_fee : 0)), use_points: yuan(BARGAIN_POINTS), post_fee: yuan(o.post_fee), post_type: o.post_type },
    }
  },

  '/huodong/kanOrder': (req) => {
    const f = req.fields
    if (!f.user_id) return { error: 1, msg: SIGN_IN }
    const b = runById(req.state, 'goods', f.kanjilu_id)
    if (!b) return { error: 1, msg: '砍价记录不存在' }
    const may = orderable(req.state, b)
    if (may !== true) return { error: 1, msg: may }
    const address_id = shippingAddress(req, f.user_id)
    if (!address_id) return { error: 1, msg: '请选择收货地址' }
    const o = goodsOfferOf(b)
    const price = priceOf(b)
    const post = o.post_type > 0 ? o.post_fee : 0
    const amount = price + post
    const points = on(f.is_money) ? allow(req.state, f.user_id, 'commission', Math.min(BARGAIN_POINTS, amount)) : 0
    const order = placeOrder(req.state, {
      user_id: f.user_id, order_amount: yuan(amount - points), total_amount: yuan(amount), shipping_price: yuan(post), pay_points: yuan(points),
      user_note: f.user_note ?? '', pay_code: f.pay_code ?? '', order_prom_type: 1, goods_list: [goodsLine(o.goods_id, price, 1)], address_id,
    }, { the_nums: 1 })
    b.order_sn = order.order_sn
    return created(req.state, order, f.pay_code)
  },

  '/huodong/getPinPrice': ({ fields }) => {
    const o = byId(groupBuys, 'pinsale_id', fields.pinsale_id)
    if (!o) return { res: 1002, msg: '拼团活动已结束' }
    const g = goodsOf(o.goods_id)
    return { res: 1001, msg: '获取成功', info: { good_img: hostPic(g.goods_name), good_name: g.goods_name, pin_price: yuan(o.pin_price) } }
  },

  '/huodong/miniCart': ({ fields, state }) => {
    if (!fields.user_id) return { status: 1002, msg: SIGN_IN }
    const o = byId(groupBuys, 'pinsale_id', fields.pinsale_id)
    if (!o) return { status: 1002, msg: '拼团活动已结束' }
    const p = groupPrice(state, o, fields)
    return { status: 1001, msg: '获取成功', cartPriceInfo: { goods_num: p.n, total_fee: yuan(p.total), amount: yuan(p.amount), use_points: yuan(p.points), postFee: yuan(o.shipping), post_type: o.post_type } }
  },

  '/huodong/pinOrder': (req) => {
    const f = req.fields
    if (!f.user_id) return { error: 1, msg: SIGN_IN }
    const o = byId(groupBuys, 'pinsale_id', f.pinsale_id)
    if (!o) return { error: 1, msg: '拼团活动已结束' }
    const address_id = shippingAddress(req, f.user_id)
    if (!address_id) return { error: 1, msg: '请选择收货地址' }
    const p = groupPrice(req.state, o, f)
    const order = placeOrder(req.state, {
      user_id: f.user_id, order_amount: yuan(p.total), total_amount: yuan(p.amount), shipping_price: yuan(o.post_type > 0 ? o.shipping : 0),
      pay_points: yuan(on(f.is_money) ? p.points : 0), user_note: f.user_note ?? '', pay_code: f.pay_code ?? '', order_prom_type: 2,
      goods_list: [goodsLine(o.goods_id, o.pin_price, p.n)], address_id,
    }, { the_nums: p.n })
    return created(req.state, order, f.pay_code)
  },

  '/huodong/shangquan_getKanPrice': ({ fields, state }) => {
    const b = runById(state, 'coupon', fields.kanjilu_id)
    if (!b) return { res: 1002, msg: '砍价记录不存在' }
    const o = couponOfferOf(b)
    return { res: 1001, msg: '获取成功', info: { kanjilu_id: b.kanjilu_id, coupon_name: o.coupon_name, price: yuan(priceOf(b)), store_name: merchantById(o.shangjiaid)?.store_name ?? '' } }
  },

  '/huodong/shangquan_kanOrder': ({ fields, state }) => {
    if (!fields.user_id) return { error: 1, msg: SIGN_IN }
    const b = runById(state, 'coupon', fields.kanjilu_id)
    if (!b) return { error: 1, msg: '砍价记录不存在' }
    const may = orderable(state, b)
    if (may !== true) return { error: 1, msg: may }
    const o = couponOfferOf(b)
    const price = yuan(priceOf(b))
    const order = placeOrder(state, {
      user_id: fields.user_id, order_amount: price, user_note: fields.user_note ?? '', pay_code: fields.pay_code ?? '', order_prom_type: 1, order_coupon_id: b.kanjilu_id,
    }, { store_id: o.shangjiaid, the_nums: 1, coupon_mess: { coupon_img: couponPicture(o), name: o.coupon_name, money: price } })
    b.order_sn = order.order_sn
    return created(state, order, fields.pay_code)
  },
}

/** A group-buy quantity within the offer's limit, its amount with postage and what the balance may pay. */
// The price is the one the order is charged, whatever the preview's `exchange` says: the order call
// carries no such field, so a preview of 0.00 would have been charged in full.
function groupPrice(state: State, o: (typeof groupBuys)[number], f: Fields) {
  let n = Math.max(1, Math.floor(Number(f.goods_num)) || 1)
  if (o.xg_number && n > o.xg_number) n = o.xg_number
  const amount = round2(o.pin_price * n + (o.post_type > 0 ? o.shipping : 0))
  const points = allowance(state, f.user_id, amount)
  return { n, amount, points, total: round2(on(f.is_money) ? amount - points : amount) }
}
