import { rec, records, text, type Reply } from '@/core/reply'
import { countOf } from '@/core/figures'

export const CONTEST = '/pagesB/xiaoxinhd/xiao/cxx'
export const SIGN_UP = '/pagesB/xiaoxinhd/xiao/baoming'
export const ENTRANT = '/pagesB/xiaoxinhd/xiao/xxtp'

/** The entrant page of an entry, addressed by campaign and entrant. */
export const entrantRoute = (xiaoId: unknown, userId: unknown) =>
  ENTRANT + '?xiao_id=' + encodeURIComponent(text(xiaoId)) + '&user_id=' + encodeURIComponent(text(userId))

/** The largest video a sign-up takes: below 102400 KiB, each started KiB counted whole. */
export const VIDEO_LIMIT_KB = 102400

/**
 * Whether a video of `bytes` (as the platform reports it) may go out. A size the platform could
 * not tell (not a number, negative) is refused: nothing goes out on a guess.
 */
export function videoWithinLimit(bytes: unknown): boolean {
  const n = typeof bytes === 'number' ? bytes : NaN
  if (!Number.isFinite(n) || n < 0) return false
  return Math.ceil(n / 1024) < VIDEO_LIMIT_KB
}

/** The rank line of a viewer's block; 0 (or anything that is not a place) is "not ranked". */
export function rankLine(paiming: unknown): string {
  const n = countOf(paiming)
  return n ? '我的排名：' + n + '名' : '我的排名：暂未上榜'
}

/** A ranking answer's `list` object: the viewer's own figures and the rows in rank order. */
export interface RankingBoard {
  self: string
  paiming: unknown
  name: string
  head_pic: string
  rows: Reply[]
}

export const emptyBoard = (): RankingBoard => ({ self: '0', paiming: 0, name: '', head_pic: '', rows: [] })

export function readBoard(v: unknown): RankingBoard {
  const b = rec(v)
  return { self: text(b.self) || '0', paiming: b.paiming, name: text(b.name), head_pic: text(b.head_pic), rows: records(b.list) }
}
