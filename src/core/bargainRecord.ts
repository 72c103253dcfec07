import { num } from './reply'
import { amountOf } from './money'

/*
 * One bargain record on screen: countdown, progress and buttons. Kept apart from the starts in
 * ./bargain, which the home tab loads with the first screen; these rules load with the bargain screens.
 */

/** The bargain countdown's starting value: hours past 24, no days. */
export interface BargainClock {
  hour: number
  minute: number
  second: number
}

/**
 * The countdown a running record starts from, given `now_time` (whole seconds left). A value
 * whose last second comes out 0 starts one second earlier (3600 → 0:59:59). `false`: no time is
 * left (0 or less, also under one second); `undefined`: the record names no time at all, which
 * neither expires the bargain nor starts a count.
 */
export function bargainClock(nowTime: unknown): BargainClock | false | undefined {
  const t = num(nowTime, NaN)
  if (Number.isNaN(t)) return undefined
  const whole = Math.floor(t)
  if (whole <= 0) return false
  let hour = Math.floor(whole / 3600)
  const r = whole % 3600
  let minute = Math.floor(r / 60)
  let second = r % 60
  if (second === 0) {
    second = 59
    if (minute === 0) {
      minute = 59
      hour -= 1
    } else minute -= 1
  }
  return { hour, minute, second }
}

export const clockIsZero = (c: BargainClock | false): boolean => !c || c.hour + c.minute + c.second === 0

/** Where the progress tip and its arrow stand before their first move (rpx). */
export const TIP_START = { tip: 235, arrow: 315 }
/** The track's width (rpx): the card's inner width. */
const TRACK = 670

export interface ProgressPlace {
  /** share of the track filled, 0–100 */
  fill: number
  /** new left edges of the tip and the arrow (rpx), or null: both stay where they are */
  move: { tip: number; arrow: number } | null
}

/**
 * The fill and the tip over its end. Near the right end (x of 470 rpx or more) the tip stays
 * where it was, so it never runs off the card. A record whose cut amount is 0 or not money has
 * no share: no fill, and the tip stays.
 */
export function progressPlace(yikan: unknown, xukan: unknown): ProgressPlace {
  const whole = amountOf(xukan)
  const done = amountOf(yikan) ?? 0
  if (!whole) return { fill: 0, move: null }
  const p = Math.min(100, (100 * done) / whole)
  const x = Math.round(((TRACK * p) / 100 - 100) * 100) / 100
  return { fill: p, move: x < 470 ? { tip: x, arrow: Math.round((x + 80) * 100) / 100 } : null }
}

/** A record whose state is not known (not loaded yet, or a `kanstatus` that is no whole number): nothing is live. */
export const UNKNOWN_STATUS = -1

/** `kanstatus` as a state; a text, a fraction, null or nothing is no state, never "running". */
export function bargainStatus(v: unknown): number {
  const n = num(v, UNKNOWN_STATUS)
  return Number.isInteger(n) && n >= 0 ? n : UNKNOWN_STATUS
}

/** `kanstatus`: 0 running, 1 cut to the floor, 2 expired, 3 ordered, anything else paid. */
export function statusLine(status: number): string {
  if (status < 0) return ''
  return ['', '砍价完成', '已过期', '去支付'][status] ?? '已支付'
}

export type BargainAct = 'buy' | 'share' | 'help' | 'none'
export interface BargainButton {
  text: string
  /** the "不砍了" block's second line */
  sub?: string
  act: BargainAct
  disabled: boolean
}

/**
 * The buttons of a record by state and viewer. `themed`: the themed screens' own texts for the
 * owner of a running bargain ("当前价购买", "找人帮砍"); everything else is the same.
 */
export function bargainButtons(status: number, owner: boolean, buyNow: boolean, currentPrice: string, themed = false): BargainButton[] {
  const off = (t: string, disabled = true): BargainButton => ({ text: t, act: 'none', disabled })
  if (status < 0) return []
  if (!owner) {
    if (status === 0) return [{ text: '帮好友砍一刀', act: 'help', disabled: false }]
    return [off(status === 1 ? '砍完了' : status === 2 ? '已过期' : '已结束')]
  }
  if (status === 0) {
    const buy: BargainButton = themed
      ? { text: '当前价购买', act: 'buy', disabled: false }
      : { text: '不砍了', sub: currentPrice + '元下单', act: 'buy', disabled: false }
    return [...(buyNow ? [buy] : []), { text: themed ? '找人帮砍' : '找好友帮砍便宜买', act: 'share', disabled: false }]
  }
  if (status === 1) return [{ text: '去下单', act: 'buy', disabled: false }]
  return [off(status === 2 ? '已过期' : status === 3 ? '已下单' : '支付完成')]
}

export const DEFAULT_SLOGAN = '麻烦帮我点一下可以吗？我知道你最好啦'
