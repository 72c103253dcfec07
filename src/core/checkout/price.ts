import { num, text } from '@/core/reply'
import { isFloat } from '@/core/utils'

/** Money for the screen: exactly two decimals for every amount zero or above, as computed otherwise. */
export function money2(n: number): string {
  return isFloat(n) ? n.toFixed(2) : String(n)
}

/** The zero-total test compares numerically, so "0.00" and 0 are both nothing left to pay. */
export function isZeroTotal(total: unknown): boolean {
  return typeof total !== 'boolean' && total !== null && Number(total) === 0
}

export interface LocalPriceInput {
  /** the goods total the service sent */
  total: unknown
  /** the part of the commission balance the service allows */
  balance: unknown
  /** the red-envelope amount the service allows */
  redEnvelope: unknown
  useBalance: boolean
  useRed: boolean
}

/**
 * The phone's own figures for the display, the button text and the zero-total test; the
 * service prices the order from the two flags. The red envelope goes first and caps the
 * balance at what it leaves; without it the balance is taken whole, even past the total.
 */
export function localPrice(o: LocalPriceInput): { total_fee: string; use_points: string } {
  const T = num(o.total)
  const B = num(o.balance)
  const R = num(o.redEnvelope)
  let left = T
  let balance = B
  if (o.useRed) {
    left = T - R
    balance = B > left ? left : B
  }
  if (o.useBalance) left -= balance
  return { total_fee: money2(left), use_points: money2(balance) }
}

/**
 * A deduction box's text, "可用{amount}{what}抵现{worth}元": `what` is the balance's name from the
 * service (`yongjin_desc`), "红包", or the voucher's name, whose count differs from its worth.
 */
export function deductionLabel(what: string, amount: unknown, worth: unknown = amount): string {
  return '可用' + text(amount) + what + '抵现' + text(worth) + '元'
}

/**
 * Preview calls may overlap (quick taps); only the answer to the latest one may write the
 * screen, or the price shown could belong to a quantity no longer chosen.
 */
export function latestOnly(): () => () => boolean {
  let n = 0
  return () => {
    const mine = ++n
    return () => mine === n
  }
}
