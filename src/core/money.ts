/**
 * The largest figure taken as money. Past it a number prints in exponent form ("1e+21") or
 * loses its cents, so it is a wrong-shaped reply, not a price.
 */
export const MONEY_CEILING = 1e12

/**
 * An amount of money from a reply field: a finite number or its decimal text, zero or above.
 * Anything else (NaN, "abc", "1e21", a negative price, a list) answers undefined, so a screen
 * shows no amount rather than a wrong one, and a total leaves it out.
 */
export function amountOf(v: unknown): number | undefined {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) n = Number(v)
  else return undefined
  if (!Number.isFinite(n) || n < 0 || n >= MONEY_CEILING) return undefined
  return n
}


/**
 * Money as the screens show it: a service text that is an amount stays as the service wrote it
 * ("59.9"), a number prints with two decimals ("59.90", "100.00"); "" when the value is not money.
 */
export function money(v: unknown): string {
  const n = amountOf(v)
  if (n === undefined) return ''
  return typeof v === 'string' ? v.trim() : n.toFixed(2)
}

/** "￥" + money, or "" when the value is not money (never "￥NaN"). */
export function yuan(v: unknown): string {
  const m = money(v)
  return m === '' ? '' : '￥' + m
}

/**
 * A price after deductions, never below 0.00: a coupon larger than the price makes it free, not
 * negative. A deduction that is not money takes nothing off; a price that is not money has no
 * amount after deductions either ("").
 */
export function moneyAfter(price: unknown, ...deductions: unknown[]): string {
  const p = amountOf(price)
  if (p === undefined) return ''
  // in fen, so 19.9 − 6 comes out 13.90 and not 13.899999999999999 rounded by chance
  const off = deductions.reduce<number>((sum, d) => sum + Math.round((amountOf(d) ?? 0) * 100), 0)
  return (Math.max(0, Math.round(p * 100) - off) / 100).toFixed(2)
}

/** The sum of several amounts (quantities applied by the caller); what is not money counts 0. */
export function moneySum(values: unknown[]): number {
  // Cents, so 0.1 + 0.2 adds up to 0.30 and not 0.30000000000000004.
  const cents = values.reduce<number>((sum, v) => sum + Math.round((amountOf(v) ?? 0) * 100), 0)
  return cents / 100
}

export interface FeeSplit {
  /** the service fee, two decimals */
  fee: string
  /** what is paid out: the amount less the rounded fee, two decimals */
  net: string
  /** the whole yuan of the net before the fee is rounded (the personal limit test) */
  netWhole: number
}

/**
 * A withdrawal's fee at `perMille` ‰ of the amount and what is left of it, in fen with a half
 * rounding up (1234.56 at 6 ‰ is 7.41, a fee of 0.015 is 0.02). Integer arithmetic, so a half fen
 * is never lost to the float below it. The net is the amount less the fee as shown, so the two
 * lines of a confirmation always add up to the amount. What is not money counts as 0.
 */
export function feeSplit(amount: unknown, perMille: number): FeeSplit {
  const fen = Math.round((amountOf(amount) ?? 0) * 100)
  const feeFen = Math.floor((fen * perMille + 500) / 1000)
  return {
    fee: (feeFen / 100).toFixed(2),
    net: ((fen - feeFen) / 100).toFixed(2),
    netWhole: Math.floor((fen * (1000 - perMille)) / 100000),
  }
}
