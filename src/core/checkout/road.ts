import { reactive } from 'vue'
import { platform } from '@/platform'
import { nav } from '@/core/nav'
import { api, toast, NETWORK_FAIL } from '@/core/tui'
import { error0, loose, status1001, msgOf, text, isRecord, type Reply } from '@/core/reply'
import { failText, sayFailure } from '@/core/failure'
import { confirmOutcome } from '@/core/outcome'
import { amountOf } from '@/core/money'
import { isZeroTotal } from './price'
import { PICK_PROMPT } from './address'
import type { PayChannel, PlatformPayRequest } from './types'

export const ORDER_LIST = '/pagesB/user/order/order'
export const PAID_REPORT = '/cart/updateOrderPayed'
export const PAY_FAILED = '支付失败'
export const PAY_DONE = '支付成功'
export const QUERYING = '查询订单状态'
/** After a payment the phone saw made but the service has not confirmed: the order list tells its state. */
export const PAY_PENDING = '支付结果确认中，请在订单中查看'

export const payCodeOf = (c: PayChannel): string => (c === 'alipay' ? 'appAliPay' : 'appWeixinPay')

/** WeChat gets the service's payment object whole, as JSON text; Alipay its order text as received. */
export function payRequest(channel: PayChannel, created: Reply): PlatformPayRequest {
  if (channel === 'alipay') return { provider: 'alipay', orderInfo: text(created.orderString) }
  return { provider: 'wxpay', orderInfo: JSON.stringify(created.parameters ?? {}) }
}

/** The pay-then-draw landing of an order that used red envelopes. */
export function paySuccLanding(order_sn: string, xianjin: unknown): string {
  return '/pagesB/huodong/pay_succ?turn_id=3&order_sn=' + encodeURIComponent(order_sn) + '&xianjin=' + encodeURIComponent(text(xianjin) || '0')
}

/**
 * The merchant-coupon checkout of a coupon or a card pack. The checkout prices from the service;
 * the price a detail hands on only names the card, so one that is not a sound amount stays out.
 */
export function couponCheckout(shangjiaid: unknown, youhuiId: unknown, price: unknown): string {
  const q: Array<[string, string]> = [['shangjiaid', text(shangjiaid)], ['youhui_id', text(youhuiId)]]
  if (amountOf(price) !== undefined) q.push(['youhui_price', text(price)])
  return '/pagesA/payment/shangquan?' + q.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

export interface PaidReportForm {
  /** while the report is out: the road's own "查询订单状态", the gateway's "请稍候...", or nothing */
  overlay: 'query' | 'gateway' | 'none'
  /** ms from a 1001 answer to the landing; 0 lands at once */
  successWait: number
  /** ms from any other answer to the order list; 0 goes at once (no answer at all always goes at once) */
  otherWait: number
}

/**
 * After the platform said the payment was made, only a 1001 report lands on the screen's landing.
 * Any other answer (another status, HTTP 500, a body that is not JSON, none) leaves the order's state
 * to the service: the order list shows it, with the answer's own text or "支付结果确认中…", never
 * "支付失败" and never a checkout still open, whose next tap would create and pay a second order.
 */
export const reportForms = {
  reference: { overlay: 'query', successWait: 1500, otherWait: 1500 },
  /** lands at once, on the landing when paid and on the order list otherwise */
  atOnce: { overlay: 'none', successWait: 0, otherWait: 0 },
  /** the draw checkouts: 1000 ms to the result, or to the order list */
  draw: { overlay: 'query', successWait: 1000, otherWait: 1000 },
} satisfies Record<string, PaidReportForm>

/** What the price step has heard: nothing yet, a refusal, no answer (or one of the wrong shape), a price. */
export type PriceAnswer = 'none' | 'refused' | 'failed' | 'priced'

type PerChannel<T> = T | Partial<Record<PayChannel, T>>
function pick<T>(v: PerChannel<T> | undefined, channel: PayChannel, fallback: T): T {
  if (v === undefined) return fallback
  if (typeof v === 'object' && v !== null) return (v as Partial<Record<PayChannel, T>>)[channel] ?? fallback
  return v as T
}

export type LandingRoad = 'paid' | 'settled' | 'exchange'
export interface LandingContext {
  road: LandingRoad
  order_sn: string
  /** the creation answer (the draw checkouts read `choujilu_id` from it) */
  created: Reply
}

export interface RoadOptions {
  /**
   * Replaces the road's own readiness (a priced answer, a total that is money, the item named).
   * A screen leaves it out unless it has a reason, written beside it, to pay without a price.
   */
  ready?: () => boolean
  /** the total the button and the zero-total test read */
  total: () => unknown
  /** the id of what the order buys where the screen names one (goods, offer, order): empty, no creation call */
  item?: () => unknown
  /** the creation call shows the gateway overlay, which already says a transport failure (default true) */
  createOverlay?: PerChannel<boolean>
  /** the address test (a held address); leave out on screens that ship nothing */
  address?: () => boolean
  /** the screen's own tests after the address test (purchase limits); false stops the tap */
  check?: () => boolean
  /** at total 0: create at once with "appAliPay" (default), open the sheet anyway, or the screen's confirmation */
  zeroTotal?: 'create' | 'sheet' | (() => void)
  /** "去支付" closes the sheet before creating (default: the sheet stays open) */
  closeSheetFirst?: boolean
  /** sends the screen's creation call; answers its OrderCreateReply (undefined without an answer) */
  create: (channel: PayChannel, payCode: string) => Promise<unknown>
  /** the toast of a refused creation: the answer's `msg` (default) or "支付失败" */
  refusal?: PerChannel<'msg' | 'fail'>
  /** after a failed platform payment: the order list at once (default) or stay */
  payFailure?: PerChannel<'orderList' | 'stay'>
  /** the paid report's form; a function when it differs by channel */
  report?: Partial<PaidReportForm> | ((channel: PayChannel) => Partial<PaidReportForm>)
  /** a paid report answered 1001 (not on the settled road): what the screen does beside the landing */
  onPaid?: (ctx: LandingContext) => void
  /** how a landing opens after a report: replacing the checkout (default) or relaunching the app on it */
  open?: PerChannel<'redirect' | 'relaunch'>
  /** the settled toast: "支付成功" (default) or the creation answer's `msg` */
  settledToast?: 'fixed' | 'msg'
  /** where the screen lands; asked when the order is settled, reported or exchanged. Default: the order list */
  landing?: (ctx: LandingContext) => string
}

export interface RoadState {
  /** what the price step has heard; the pay button waits for 'priced' */
  price: PriceAnswer
  /** the channel sheet is open */
  sheet: boolean
  channel: PayChannel
  /** an order is being created or paid: further taps create nothing */
  busy: boolean
}

export interface CheckoutRoad {
  state: RoadState
  /** the pay button may act: priced, a total that is money, the item named */
  ready(): boolean
  /**
   * The screen hands over each price answer: `ok` when it priced the order. Otherwise the road says
   * why (the service's `msg`, else the transport toast unless the call's gateway overlay already
   * showed it) and the pay button waits for a priced answer again. Answers `ok` (an answer that
   * priced the order is a record, so the screen reads it on).
   */
  priced(reply: unknown, ok: boolean, o?: { gateway?: boolean }): reply is Reply
  /** the pay button */
  tapPay(): void
  /** the sheet's "去支付" */
  sheetPay(): void
  /** the create step and all that follows, for the chosen channel */
  pay(channel: PayChannel): Promise<void>
  /** the zero-total exchange: creation, then the settled report 1000 ms later, then the landing */
  exchange(create: () => Promise<unknown>): Promise<void>
}

const later = (ms: number, fn: () => void) => (ms > 0 ? void setTimeout(fn, ms) : fn())

function defaultToast(title: string) {
  if (title) platform().ui.toast({ title, icon: 'success', duration: 1500 })
}

export function createCheckoutRoad(o: RoadOptions): CheckoutRoad {
  const state = reactive<RoadState>({ price: 'none', sheet: false, channel: 'wechat', busy: false })
  const reportOf = (channel: PayChannel): PaidReportForm => ({
    ...reportForms.reference,
    ...(typeof o.report === 'function' ? o.report(channel) : o.report),
  })
  const go = (channel: PayChannel, url: string) =>
    void (pick(o.open, channel, 'redirect') === 'relaunch' ? nav.reLaunch(url) : nav.redirectTo(url))
  const landingOf = (road: LandingRoad, order_sn: string, created: Reply) => (o.landing ? o.landing({ road, order_sn, created }) : ORDER_LIST)
  const release = () => void (state.busy = false)

  const named = () => !o.item || text(o.item()).trim() !== ''
  const ready = () => named() && (o.ready ? o.ready() : state.price === 'priced' && amountOf(o.total()) !== undefined)

  function priced(reply: unknown, ok: boolean, p: { gateway?: boolean } = {}): reply is Reply {
    if (ok && isRecord(reply)) {
      state.price = 'priced'
      return true
    }
    state.price = isRecord(reply) ? 'refused' : 'failed'
    if (!(reply === undefined && p.gateway)) sayFailure(reply)
    return false
  }

  function tapPay() {
    if (state.busy || !ready()) return
    if (o.address && !o.address()) {
      platform().ui.toast({ title: PICK_PROMPT, icon: 'none', duration: 5000, mask: false })
      return
    }
    if (o.check && !o.check()) return
    if (isZeroTotal(o.total())) {
      const z = o.zeroTotal ?? 'create'
      if (z === 'create') return void pay('alipay')
      if (typeof z === 'function') return z()
    }
    state.sheet = true
  }

  function sheetPay() {
    if (state.busy) return
    if (o.closeSheetFirst) state.sheet = false
    void pay(state.channel)
  }

  async function pay(channel: PayChannel) {
    // never a creation call for an empty item id, however the pay step was reached
    if (state.busy || !named()) return
    state.busy = true
    let created: unknown
    try {
      created = await o.create(channel, payCodeOf(channel))
    } catch {
      created = undefined
    }
    if (error0(created)) {
      platform().ui.hideToast()
      platform().ui.hideLoading()
      return payOnPlatform(channel, created)
    }
    // −1 is settled on every channel: the order exists and nothing is left to pay
    if (loose(created, 'error', -1)) return settled(channel, created)
    release()
    if (created === undefined) {
      if (!pick(o.createOverlay, channel, true)) toast(NETWORK_FAIL)
      return
    }
    toast(pick(o.refusal, channel, 'msg') === 'fail' ? PAY_FAILED : failText(created))
  }

  async function payOnPlatform(channel: PayChannel, created: Reply) {
    try {
      await platform().payment.pay(payRequest(channel, created))
    } catch {
      toast(PAY_FAILED)
      if (pick(o.payFailure, channel, 'orderList') === 'orderList') nav.redirectTo(ORDER_LIST)
      else release()
      return
    }
    await paidReport(channel, created)
  }

  async function paidReport(channel: PayChannel, created: Reply) {
    const order_sn = text(created.order_sn)
    const target = landingOf('paid', order_sn, created)
    const report = reportOf(channel)
    const ui = platform().ui
    if (report.overlay === 'query') ui.showLoading({ title: QUERYING, mask: true })
    const r = await api(PAID_REPORT, { order_sn }, { loading: report.overlay === 'gateway' })
    if (report.overlay === 'query') ui.hideLoading()
    if (r === undefined) {
      // Without an answer the order's state is unknown here; the order list shows it and can pay it again.
      if (report.overlay !== 'gateway') toast(NETWORK_FAIL)
      go(channel, ORDER_LIST)
      return
    }
    if (status1001(r)) {
      toast(PAY_DONE, 2000, true)
      o.onPaid?.({ road: 'paid', order_sn, created })
      later(report.successWait, () => go(channel, target))
      return
    }
    const toOrders = () => later(report.otherWait, () => go(channel, ORDER_LIST))
    const said = msgOf(r)
    if (said) {
      toast(said)
      return toOrders()
    }
    // the money moved and the service did not say what became of the order: the order list tells
    void confirmOutcome(PAY_PENDING, toOrders)
  }

  function settled(channel: PayChannel, created: Reply) {
    const order_sn = text(created.order_sn)
    const target = landingOf('settled', order_sn, created)
    toast(o.settledToast === 'msg' ? msgOf(created) : PAY_DONE, 2000, true)
    setTimeout(async () => {
      // the order is settled already; the report only tells the service, so any outcome lands
      await api(PAID_REPORT, { order_sn, already: 1 })
      go(channel, target)
    }, 2000)
  }

  async function exchange(create: () => Promise<unknown>) {
    if (state.busy) return
    state.busy = true
    let created: unknown
    try {
      created = await create()
    } catch {
      created = undefined
    }
    if (!error0(created) && !loose(created, 'error', -1)) {
      release()
      sayFailure(created)
      return
    }
    const order_sn = text(created.order_sn)
    const target = landingOf('exchange', order_sn, created)
    setTimeout(async () => {
      const r = await api(PAID_REPORT, { order_sn, already: 1 })
      defaultToast(msgOf(r))
      nav.redirectTo(target)
    }, 1000)
  }

  return { state, ready, priced, tapPay, sheetPay, pay, exchange }
}

