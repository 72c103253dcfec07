import { text } from '@/core/reply'
import { amountOf, money } from '@/core/money'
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
 * service prices the order from the two flags. The red envelope goes first; the balance used is
 * capped at what is left to pay, so a balance above the total makes it 0.00, never negative.
 * A figure that is not money counts 0.
 */
export function localPrice(o: LocalPriceInput): { total_fee: string; use_points: string } {
  const T = amountOf(o.total) ?? 0
  const R = amountOf(o.redEnvelope) ?? 0
  let left = o.useRed ? Math.max(0, T - R) : T
  const balance = Math.min(amountOf(o.balance) ?? 0, left)
  if (o.useBalance) left -= balance
  return { total_fee: money2(cents(left)), use_points: money2(cents(balance)) }
}

const cents = (n: number) => Math.round(n * 100) / 100

/**
 * A price with the balance box ticked or not. The balance used never exceeds the price, so the
 * ticked total stops at 0.00 (two decimals); unticked, the price stays as the service wrote it.
 * `use_points` is what the order may take of the balance, as the service wrote it unless capped
 * at the price. Figures that are not money: "" for the price, nothing of the balance.
 */
export function withBalance(price: unknown, balance: unknown, ticked: boolean): { total_fee: string; use_points: string } {
  const p = amountOf(price)
  const b = amountOf(balance) ?? 0
  const used = p === undefined ? 0 : Math.min(b, p)
  const usedText = p !== undefined && b > p ? money(price) : money(used === b ? balance : used) || '0'
  if (p === undefined) return { total_fee: '', use_points: '0' }
  return { total_fee: ticked ? money2(cents(p - used)) : money(price), use_points: usedText }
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
