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
