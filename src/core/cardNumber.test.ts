/*
 * Checks that blanks already present are stripped before grouping, and that null or an object
 * gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { groupByFour } from './cardNumber'

describe('card number grouping', () => {
  it.each([
    ['6222021705001234567', '6222 0217 0500 1234 567'],
    ['6222021705001234', '6222 0217 0500 1234'],
    ['622', '622'],
    ['', ''],
    [null, ''],
    [{}, ''],
    ['6222 0217 0500', '6222 0217 0500'],
  ])('%j shows as %j', (n, shown) => {
    expect(groupByFour(n)).toBe(shown)
  })
})
