/**
 * The points gauge: a half circle that 10000 points fill (percentage 50), and the number inside it,
 * which counts up with the arc's progress reports and ends on the points themselves.
 */
export const FULL = 50
export const REWARD_POINTS = 10000

/** T: where the arc stops. */
export const gaugeTarget = (points: number): number => (points > REWARD_POINTS ? FULL : points / 200)

/** S: the report after which the number shows the points whole. */
export const gaugeSnap = (points: number): number => Math.floor(points / 200)

/** The number shown for a report of p percent drawn. */
export function gaugeShown(points: number, p: number): number {
  if (points > REWARD_POINTS) return p === FULL ? points : Math.round(p * Math.ceil(points / 100) * 2)
  return p === gaugeSnap(points) ? points : Math.round(p * 200)
}

/**
 * The percentages the arc reports while it moves from `from` to `to`: every whole percent passed,
 * then the target itself when it is not whole.
 */
export function arcReports(from: number, to: number): number[] {
  const out: number[] = []
  if (to > from) for (let i = Math.floor(from) + 1; i <= to; i++) out.push(i)
  else if (to < from) for (let i = Math.ceil(from) - 1; i >= to; i--) out.push(i)
  if (to !== from && !Number.isInteger(to)) out.push(to)
  return out
}
