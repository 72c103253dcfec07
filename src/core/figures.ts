/*
 * Figures from the service that are not prices: counts (people, votes, sales, stock) and a
 * ledger's signed entries. Kept apart from ./money, which the first screen loads: whatever a
 * module of the first screen exports to any screen ships with it.
 */
import { MONEY_CEILING } from './money'

/**
 * A ledger's amount as the service sent it, its sign kept, with two decimals so that a column
 * reads alike ("-6.9" and −6.9 read "-6.90", "+5" reads "+5.00"); "" for what is not an amount
 * (NaN, "abc", "1e21", one past the ceiling either way, a list).
 */
export function signedMoney(v: unknown): string {
  const sent = typeof v === 'string' ? v.trim() : ''
  const n = typeof v === 'number' ? v : /^[+-]?\d+(\.\d+)?$/.test(sent) ? Number(sent) : NaN
  if (!Number.isFinite(n) || Math.abs(n) >= MONEY_CEILING) return ''
  const sign = n < 0 || sent[0] === '-' ? '-' : sent[0] === '+' ? '+' : ''
  return sign + Math.abs(n).toFixed(2)
}

/** The largest count taken as one: past it a figure is a wrong-shaped reply, not people or votes. */
const COUNT_CEILING = 1e12

/**
 * A count from a reply field (people, votes, sales, stock): a whole number of zero or more, or
 * its text of digits. Anything else (NaN, "1.5", "-3", "1e21", one past the ceiling, a list)
 * answers undefined.
 */
export function countOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 && n < COUNT_CEILING ? n : undefined
}

/** A count as the screens show it, in plain digits ("1500"), never in exponent form; "" when it is not a count. */
export function count(v: unknown): string {
  const n = countOf(v)
  return n === undefined ? '' : String(n)
}

/** A ledger's points as sent, its sign kept ("+120", "-50"), in plain digits; "" when it is not a whole number. */
export function signedCount(v: unknown): string {
  const sent = typeof v === 'string' ? v.trim() : ''
  const n = typeof v === 'number' ? v : /^[+-]?\d+$/.test(sent) ? Number(sent) : NaN
  if (!Number.isInteger(n) || Math.abs(n) >= COUNT_CEILING) return ''
  const sign = n < 0 || sent[0] === '-' ? '-' : sent[0] === '+' ? '+' : ''
  return sign + String(Math.abs(n))
}
