/*
 * Answers a merchant's calls about coupon orders, redeemed codes and takings. The two order routes
 * seed sample orders into the shared order store, and pairOf reduces an order's flags to the state
 * pair that both the tabs and orderRecord use. Desk records sit in a slot of their own, keyed by
 * user id. A redemption joins these parts: it marks the code, adds a desk record, credits the
 * balance and flips the linked order, so the records, the takings and the order list move
 * together.
 */
import { slot, type HandlerTable } from '../registry.ts'
import { daysAgo, stamp } from '../clock.ts'
import { addOrder, orderStore, type SandboxOrder } from '../store/orders.ts'
import { findUser } from '../store/accounts.ts'
import { creditMerchant, merchantOf } from '../store/withdrawals.ts'
import { countUse, liveCoupon, surplusDays, surplusLabel, zhekou } from '../store/coupons.ts'
import { storeOf } from '../store/merchants.ts'
import { redeemable, markRedeemed } from '../store/heldCodes.ts'

/**
 * The merchant's side of coupon sales: the orders users placed for the store's coupons (from the
 * one order store, with a few of 王晓洛, 陈默 and 洛城小周 in every state), and the redemption
 * desk: its records of redeemed codes and voucher-point payments, the takings balance that the
 * withdrawal flow pays out (withdraw.ts), and the redemption of a code that a user's coupon shows.
 */

type State = Record<string, unknown>
/**
 * The added fields are optional because the order store is shared: an order without store_id stays
 * out of a merchant's list, and an absent cancelled or redeemed reads as false in pairOf.
 */
type Order = SandboxOrder & { the_nums?: number; store_id?: number; cancelled?: boolean; coupon_mess?: { coupon_img: string; name: string; money: string }; redeemed?: boolean; pay_time?: string }

const p2 = (n: number) => String(n).padStart(2, '0')
const today = () => stamp(new Date()).slice(0, 10)
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/** Orders of other users for 真不同饭店's coupons, one of each state, made when the merchant first looks. */
function seedOrders(state: State) {
  // The flag lives in the sandbox's state, so the samples are added once per state however often
  // the order routes call this.
  const done = slot<{ done: boolean }>(state, 'merchantDesk.seeded', () => ({ done: false }))
  if (done.done) return
  done.done = true
  const put = (user_id: string, coupon: number, n: number, when: string, how: 'unpaid' | 'paid' | 'redeemed' | 'cancelled', pay_code = 'appWeixinPay', red = 0) => {
    // The coupon ids passed to put below must be live when the seeding first runs, as the price
    // and the store are read from the coupon.
    const c = liveCoupon(state, coupon)!
    const amount = c.price * n - red
    const o = addOrder(state, {
      user_id, order_amount: yuan(amount), total_amount: yuan(c.price * n), red_envelope: yuan(red), pay_code, order_coupon_id: c.id,
    }) as Order
    // These fields go on after addOrder because order_sn ends with the last four characters of the
    // new order_id, behind "VM" and the digits of the order time. Payment is set two minutes after
    // ordering: 12:08:41 gives 12:10:41.
    Object.assign(o, {
      store_id: c.shangjiaid, the_nums: n, add_time: when, order_sn: 'VM' + when.replace(/\D/g, '') + String(o.order_id).slice(-4),
      coupon_mess: { coupon_img: c.coupon_img, name: c.name, money: yuan(c.price) },
      pay_status: how === 'paid' || how === 'redeemed' ? 1 : 0, cancelled: how === 'cancelled', redeemed: how === 'redeemed',
      pay_time: how === 'paid' || how === 'redeemed' ? when.slice(0, 14) + p2((Number(when.slice(14, 16)) + 2) % 60) + when.slice(16) : '',
    })
  }
  put('10087', 7021, 2, daysAgo(9, '12:08:41'), 'redeemed', 'appAliPay', 8)
  put('10090', 7101, 1, daysAgo(5, '18:30:02'), 'cancelled')
  put('10089', 7021, 1, daysAgo(2, '11:47:19'), 'paid')
  put('10090', 7021, 1, daysAgo(0, '09:15:36'), 'unpaid')
}

type Pair = [number, number]
/** The service's state pair of a coupon order. */
function pairOf(o: Order): Pair {
  // Cancellation is tested first, so it outranks payment, and redeemed counts for a paid order
  // only.
  if (o.cancelled) return [0, 3]
  if (o.pay_status !== 1) return [0, 0]
  return o.redeemed ? [3, 4] : [1, 0]
}
/**
 * A paid order that still awaits redemption has the pair [1, 0], which no tab but "0" accepts.
 */
const inTab: Record<string, (p: Pair) => boolean> = {
  '0': () => true,
  '1': ([a, b]) => a === 0 && b === 0,
  '4': ([a, b]) => a === 3 && b === 4,
  '5': ([a, b]) => a === 0 && b === 3,
}

function storeOrders(state: State, store: number): Order[] {
  seedOrders(state)
  // The filter builds a new array, so sorting newest first leaves the shared store in its own
  // order. Comparing add_time as text works because the stamps run from year to second at fixed
  // width.
  return (orderStore(state).list as Order[])
    .filter((o) => o.store_id === store && o.order_coupon_id > 0 && o.order_prom_type !== 3)
    .sort((a, b) => (a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : 0))
}

const payName: Record<string, string> = { appWeixinPay: '微信支付', appAliPay: '支付宝支付' }

function orderRecord(state: State, o: Order) {
  const buyer = findUser(state, o.user_id)
  // The coupon may be gone by now. Name and picture therefore come from the copy kept on the order
  // first, while discount, threshold and remaining days need the live coupon and fall back to
  // "10", blank and -1.
  const c = liveCoupon(state, o.order_coupon_id)
  const [pay_status, order_status] = pairOf(o)
  const left = c ? surplusDays(c.terms) : -1
  return {
    order_id: o.order_id, order_sn: o.order_sn, name: o.coupon_mess?.name ?? c?.name ?? '', zhekou: c ? zhekou(c) : '10',
    coupon_mess: { coupon_img: o.coupon_mess?.coupon_img ?? '' }, nickname: buyer?.nickname ?? '', mobile: buyer?.mobile ?? '',
    add_time: o.add_time, pay_time: o.pay_status === 1 ? (o.pay_time || o.add_time) : '', pay_name: o.pay_status === 1 ? (payName[o.pay_code] ?? '余额支付') : '',
    menkan: c && c.terms.menkan !== '无门槛' ? c.terms.menkan : '', surplus_label: surplusLabel(left),
    pay_status, order_status, order_amount: o.order_amount, the_nums: o.the_nums ?? 1, red_envelope: o.red_envelope,
  }
}

interface DeskRecord {
  name: string
  /**
   * The amount taken, as yuan text; myCheckList turns it into a number to sum the takings.
   */
  condition: string
  is_user: 0 | 1
  cash_coupon?: string
  code?: string
  use_time: string
}

/** What the desk has seen: redeemed codes and points payments of the last weeks, newest first. */
function seedRecords(): DeskRecord[] {
  // A record given points becomes a payment with is_user 1 and carries no code; without points it
  // is a redeemed code with is_user 0.
  const r = (name: string, condition: string, use_time: string, code?: string, points?: string): DeskRecord =>
    points ? { name, condition, is_user: 1, cash_coupon: points, use_time } : { name, condition, is_user: 0, code, use_time }
  // Under the default range of thirty days the 45-day-old row drops out, and the other six sum to
  // 88 + 126 + 0 + 176 + 58 + 99 = 547.00.
  return [
    r('真不同水席 100元代金券', '88.00', daysAgo(1, '19:42:10'), '702148106355'),
    r('到店消费', '126.00', daysAgo(2, '12:20:44'), undefined, '20'),
    r('牡丹燕菜 招牌菜兑换券', '0.00', daysAgo(4, '18:05:37'), '703120931874'),
    r('真不同水席 100元代金券', '176.00', daysAgo(9, '12:30:15'), '702163397021'),
    r('到店消费', '58.00', daysAgo(12, '13:11:02'), undefined, '10'),
    r('洛阳老城美食卡包 三店通用', '99.00', daysAgo(20, '20:16:29'), '710177203448'),
    r('国庆家宴 满500减80', '19.90', daysAgo(45, '19:02:51'), '703390117562'),
  ]
}
/**
 * Only user 10086 starts with records; another merchant's list is created at the first redemption.
 */
const desk = (state: State) => slot<Record<string, DeskRecord[]>>(state, 'merchantDesk.records', () => ({ 10086: seedRecords() }))

const DRAW_LABEL = ['1. 可提现金额满100元即可申请提现', '2. 每笔提现收取0.6%手续费', '3. 提现申请提交后1个工作日内到账', '4. 提现前请先完成实名认证并设置提现账户']
/**
 * Tests the shape alone, so the "0" sent for an open range fails it and gets the default dates.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

export const merchantDesk: HandlerTable = {
  '/shangjia/bushd_order_list': ({ state, fields }) => {
    const store = storeOf(fields.user_id)
    if (!store) return { res: 1002, msg: '您还不是入驻商家' }
    // An unknown type falls back to the full list instead of an empty one.
    const want = inTab[fields.type ?? '0'] ?? inTab['0']
    const rows = storeOrders(state, store).filter((o) => want(pairOf(o)))
    // A missing, non-numeric, zero or negative page becomes 1, and "2.7" becomes 2. Page 2 takes
    // rows 5 to 9; a page past the end is empty.
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    return { res: 1001, msg: '获取成功', orderlist: rows.slice((page - 1) * 5, page * 5).map((o) => orderRecord(state, o)) }
  },

  // the service answers an order of any store by its id, as the call carries no user
  '/shangjia/bushd_order_detail': ({ state, fields }) => {
    // A detail may be requested before any list, so the samples must be seeded here too.
    seedOrders(state)
    const o = (orderStore(state).list as Order[]).find((x) => String(x.order_id) === String(fields.order_id ?? '') && x.order_coupon_id > 0)
    if (!o) return { res: 1002, msg: '订单不存在' }
    return { res: 1001, msg: '获取成功', info: orderRecord(state, o) }
  },

  '/user/getStoreInfo': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1, msg: '用户不存在' }
    return { code: 0, msg: '获取成功', data: { is_auth: a.is_auth, draw_label: DRAW_LABEL } }
  },

  '/user/myCheckList': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a || !storeOf(a.user_id)) return { error: 1, msg: '您还不是入驻商家' }
    // 0 and 0: the last thirty days
    const start = DATE.test(fields.dateStart ?? '') ? fields.dateStart : stamp(new Date(Date.now() - 30 * 86400000)).slice(0, 10)
    const end = DATE.test(fields.dateEnd ?? '') ? fields.dateEnd : today()
    // Both ends count: the date part of use_time is compared as text with the bounds, which works
    // for YYYY-MM-DD.
    const rows = (desk(state)[String(a.user_id)] ?? []).filter((r) => r.use_time.slice(0, 10) >= start && r.use_time.slice(0, 10) <= end)
    const earned = rows.reduce((n, r) => n + Number(r.condition), 0)
    // user_money covers the chosen range, whereas keti_money is the whole balance whatever the
    // dates.
    return { error: 0, msg: '获取成功', list: { starttime: start, endtime: end, result: rows, user_money: yuan(earned), keti_money: yuan(merchantOf(state, a.user_id)) } }
  },

  '/user/send_sn': ({ state, fields }) => {
    const store = storeOf(fields.user_id)
    if (!store) return { error: 1, result: '您还不是入驻商家' }
    const sn = (fields.sn ?? '').trim()
    // A blank code skips the lookup and gets the same answer as an unknown one.
    const held = sn ? redeemable(state, sn) : undefined
    if (!held) return { error: 1, result: '券码不存在，请核对后重试' }
    // The checks run before the first write, so a refused code leaves records, balance and order
    // unchanged. A code that is both used and expired is reported as used.
    if (held.used) return { error: 1, result: '该券已核销' }
    if (held.expired) return { error: 1, result: '该券已过期' }
    if (held.store !== store) return { error: 1, result: '该券不是本店的优惠券' }
    const c = liveCoupon(state, held.coupon)
    markRedeemed(state, sn)
    // With no live coupon the redemption still succeeds, at price 0 and under the name held with
    // the code.
    const price = c ? c.price : 0
    desk(state)[String(fields.user_id)] ??= []
    // Put at the front to keep the records newest first, as the seeded ones are.
    desk(state)[String(fields.user_id)].unshift({ name: c?.name ?? held.name, condition: yuan(price), is_user: 0, code: sn, use_time: stamp(new Date()) })
    if (c) countUse(state, c.id)
    creditMerchant(state, fields.user_id, price)
    // Marking the linked order turns its pair from [1, 0] into [3, 4], which moves a paid order to
    // tab "4".
    if (held.order_sn) {
      const o = (orderStore(state).list as Order[]).find((x) => x.order_sn === held.order_sn)
      if (o) o.redeemed = true
    }
    return { error: 0, msg: '核销成功', result: '核销成功' }
  },
}
