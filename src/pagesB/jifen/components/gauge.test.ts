/*
 * Checks the arithmetic of the points gauge without a page: where the arc stops, which report
 * makes the number jump to the real points, and which percentages are reported on the way. `run`
 * chains these functions as a fill from empty would.
 */
import { describe, it, expect } from 'vitest'
import { gaugeTarget, gaugeSnap, gaugeShown, arcReports } from './gauge'

/** What the number inside the gauge reads after each report of a run from empty. */
const run = (points: number) => arcReports(0, gaugeTarget(points)).map((p) => [p, gaugeShown(points, p)])

describe('points gauge', () => {
  // 3456 ÷ 200 is 17.28, rounded down to 17 for the snap. For 12345 the arc is capped at 50 while
  // the snap still gives 61, a value the number ignores above 10000.
  it.each([
    [0, 0, 0],
    [3456, 17.28, 17],
    [9999, 49.995, 49],
    [10000, 50, 50],
    [12345, 50, 61],
  ])('%d points: the arc stops at %d, the number snaps at %d', (points, target, snap) => {
    expect(gaugeTarget(points)).toBe(target)
    expect(gaugeSnap(points)).toBe(snap)
  })

  it('3456 counts 200 … 3200 on the reports of 1 … 16 and shows 3456 from 17 on', () => {
    const shown = run(3456)
    expect(shown.slice(0, 16)).toEqual(Array.from({ length: 16 }, (_, i) => [i + 1, (i + 1) * 200]))
    expect(shown.slice(16)).toEqual([[17, 3456], [17.28, 3456]])
  })

  it('above 10000 the number grows by ceil(points ÷ 100) × 2 a percent and ends on the points at 50', () => {
    const shown = run(12345)
    // ceil(123.45) is 124, so one percent adds 248. At 50 the formula would give 12400, which is
    // why the last report shows the points themselves.
    expect(shown[0]).toEqual([1, 248])
    expect(shown[48]).toEqual([49, 49 * 124 * 2])
    expect(shown.at(-1)).toEqual([50, 12345])
  })

  it.each([
    ['nothing to draw', 0, 0, []],
    ['up to a whole percent', 0, 3, [1, 2, 3]],
    ['up to a part percent', 2, 4.5, [3, 4, 4.5]],
    ['down after a claim', 3.5, 1, [3, 2, 1]],
  ])('the arc reports %s', (_name, from, to, want) => {
    expect(arcReports(from, to)).toEqual(want)
  })

  it('an empty balance leaves the arc empty and the number at 0', () => {
    expect(run(0)).toEqual([])
  })
})
