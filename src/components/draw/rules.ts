/**
 * A service value that reads as zero when compared as a number: 0, "0", "0.00" and the empty
 * text do; an absent value, null or a text that is no number does not.
 */
export function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return Number(v.trim()) === 0
  return false
}

/** "包邮": goods of the partner mall ship free, and so does anything without freight. */
export const freeShipping = (from: unknown, shipping: unknown): boolean => from === 'sorvik' || isZero(shipping)

/** A progress share as a bar width: 0 to 100 percent, 0 for anything that is not a number. */
export function barWidth(v: unknown): string {
  const n = Number(v)
  return (Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0) + '%'
}
