import { loose, text } from './reply'

/**
 * Voucher points as the points screens read them: a whole number of zero or more. The empty text,
 * 0 and anything that is not a count (a negative figure, "abc", a list) are none.
 */
export function pointsOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A price in points is shown only when it is a count; "" otherwise. */
export function pointsText(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? String(n) : ''
}

/**
 * A good may be exchanged when the service lets the user exchange now (`is_show` 1) and the points
 * held are strictly above its price; a price that is not a count is never exchangeable.
 */
export function exchangeable(isShow: unknown, points: number, price: unknown): boolean {
  const p = pointsText(price)
  return loose({ is_show: isShow }, 'is_show', 1) && p !== '' && points > Number(p)
}

/** The exchange screen of one points good. */
export function exchangeRoute(g: { id?: unknown; item_id?: unknown }): string {
  return '/pagesB/jifen/jifen_dui?dui_id=' + encodeURIComponent(text(g.id)) + '&item_id=' + encodeURIComponent(text(g.item_id))
}

/**
 * Voucher points for an amount typed in yuan, 100 a yuan, read from the decimal text itself so
 * that "0.29" is 29 and "19.99" is 1999 (a float product would give 28.999…). Answers undefined
 * for a text that is no amount: empty, more than two decimals, a sign, an exponent, letters.
 */
export function pointsForYuan(v: unknown): number | undefined {
  const m = /^\s*(\d*)(?:\.(\d{0,2}))?\s*$/.exec(typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '')
  if (!m || (m[1] === '' && !m[2])) return undefined
  const n = Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(n) ? n : undefined
}
