/*
 * Checks the countdown text across day, hour and minute boundaries, for out-of-range input and at
 * the ceiling.
 */
import { describe, it, expect } from 'vitest'
import { getFormat, clockText } from './groupTick'

describe('group-buy countdown format', () => {
  it.each([
    [90061, '01天01时01分01秒'],
    [90060, '01天01时01分00秒'],
    [8640000, '100天00时00分00秒'],
    [59, '00天00时00分59秒'],
    [3600, '00天01时00分00秒'],
    [0, '00天00时00分00秒'],
    [-5, '00天00时00分00秒'],
    [NaN, '00天00时00分00秒'],
    [1e21, '999天23时59分59秒'],
    [1.7e12, '999天23时59分59秒'],
    [Infinity, '999天23时59分59秒'],
  ])('%s seconds show as %s, with nothing borrowed', (s, shown) => {
    // 90061 is 86400 + 3600 + 60 + 1, so each unit shows 01.
    expect(clockText(getFormat(s))).toBe(shown)
  })
})
