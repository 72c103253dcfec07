/*
 * Freezes the clock at chosen moments and checks that a seeded time lands on the right day,
 * stepping back one day when it would lie ahead of now.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { daysAgo, stamp } from './clock'

afterEach(() => vi.useRealTimers())

describe('seeded times', () => {
  it.each([
    // now, days, time of day, seeded
    ['2026-12-31T00:15:00', 0, '09:02:14', '2026-12-30 09:02:14'],
    ['2026-12-31T10:30:00', 0, '09:02:14', '2026-12-31 09:02:14'],
    ['2026-12-31T09:02:14', 0, '09:02:14', '2026-12-31 09:02:14'],
    ['2026-01-01T08:00:00', 0, '23:59:59', '2025-12-31 23:59:59'],
    ['2026-12-31T00:15:00', 3, '20:14:09', '2026-12-28 20:14:09'],
    ['2026-12-31T00:15:00', 0, '', '2026-12-31 '],
  ])('at %s, %i days ago at "%s" is %s, never ahead of now', (now, n, hm, want) => {
    // The string has no zone, so it is read as local time, matching what stamp writes.
    vi.useFakeTimers({ now: new Date(now) })
    expect(daysAgo(n, hm)).toBe(want)
    if (hm) expect(daysAgo(n, hm) <= stamp()).toBe(true)
  })
})
