/*
 * Pins how typed yuan text becomes points: accepted spellings with their exact count, and input
 * that must give undefined.
 */
import { describe, expect, it } from 'vitest'
import { pointsForYuan } from './points'

describe('points for an amount typed in yuan', () => {
  it.each([
    ['12', 1200],
    ['0.29', 29],
    ['19.99', 1999],
    ['1.1', 110],
    ['.5', 50],
    ['12.', 1200],
    [' 3.20 ', 320],
    ['0', 0],
  ])('"%s" is %i points', (typed, points) => {
    expect(pointsForYuan(typed)).toBe(points)
  })

  // "99999999999999999" matches the digit pattern, yet times 100 it exceeds the safe integer
  // range.
  it.each([[''], ['.'], ['1.234'], ['-1'], ['1e3'], ['abc'], ['12,5'], ['99999999999999999'], [null], [['12']]])('%j is no amount', (typed) => {
    expect(pointsForYuan(typed)).toBeUndefined()
  })
})
