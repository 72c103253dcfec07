import { num, rec, records, text, type Reply } from '@/core/reply'

/**
 * The points draw's records as the screen reads them: the draw shown, its progress bar and the
 * earlier draws. A figure that is not a number never breaks the bar.
 */

/** An ended draw (`chou_status` 3); the service may send it as a number or a text. */
export const ended = (row: Reply) => num(row.chou_status, NaN) === 3

/** Rows not ended first, then the ended ones, each group in the order received. */
export function rowOrder(rows: Reply[]): Reply[] {
  return [...rows.filter((r) => !ended(r)), ...rows.filter(ended)]
}

const percent = (v: unknown, fallback: number) => {
  const n = num(v, NaN)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : fallback
}

/** The bar's fill in per cent: at least 2, at most 100. */
export const fill = (nowbili: unknown) => Math.max(2, percent(nowbili, 0))

/** Where the label stands along the bar, in per cent from its left end. */
export const labelAt = (zi_b_nowbili: unknown) => percent(zi_b_nowbili, 0)

/** The five marks under the bar, left to right. */
export const marks = (d: Reply) => [0, 1, 2, 3, 4].map((i) => text(d['p_bili' + i]))

/** The last line of a row: what the winning code is, or why there is none yet. */
export function winningCode(row: Reply): string {
  if (ended(row)) return text(row.zhongjiang_ma)
  if (num(row.chou_status, NaN) === 1) return '暂未开奖'
  return text(row.zhongjiang_ma) || '开奖中'
}

/** The user's codes, each its seven numbers joined by ","; undefined when the answer held none. */
export function codesOf(malist: unknown): string[] {
  return records(malist)
    .map((m) => [1, 2, 3, 4, 5, 6, 7].map((i) => text(rec(m)['ma' + i])).join(','))
}
