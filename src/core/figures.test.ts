/*
 * Checks how loosely typed service figures become display text: signed money with two decimals,
 * plain counts and signed points. Anything unreadable or too large gives an empty text, never NaN
 * or an exponent.
 */
import { describe, expect, it } from 'vitest'
import { count, countOf, signedCount, signedMoney } from './figures'

describe('a ledger amount', () => {
  // A plus sign is kept only where the text carries one: '+5' reads '+5.00', while the number 5
  // reads '5.00'.
  it.each([
    [-6.9, '-6.90'],
    ['-6.9', '-6.90'],
    ['+5', '+5.00'],
    ['+12.50', '+12.50'],
    [5, '5.00'],
    [' 0.5 ', '0.50'],
    ['0', '0.00'],
    [0, '0.00'],
    [NaN, ''],
    ['NaN', ''],
    [Infinity, ''],
    [1e21, ''],
    ['1e21', ''],
    [-1e12, ''],
    ['abc', ''],
    ['', ''],
    ['--5', ''],
    ['5-', ''],
    [null, ''],
    [undefined, ''],
    [[-6.9], ''],
    [{}, ''],
    [true, ''],
  ])('%j reads %j', (v, shown) => {
    expect(signedMoney(v)).toBe(shown)
  })
})

describe('a count', () => {
  // The limit sits between 999999999999, which is shown, and 1e12, which is not. Fractions and
  // negatives are refused, not rounded.
  it.each([
    [1500, '1500'],
    ['426', '426'],
    [' 12 ', '12'],
    ['007', '7'],
    [0, '0'],
    [999999999999, '999999999999'],
    [1e12, ''],
    [1e21, ''],
    [1e25, ''],
    [1.2345678901234568e25, ''],
    ['1e+21', ''],
    ['99999999999999999999999', ''],
    [NaN, ''],
    [Infinity, ''],
    ['-3', ''],
    [-3, ''],
    ['1.5', ''],
    [1.5, ''],
    ['1,234', ''],
    ['<b>9</b>', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [[3], ''],
    [true, ''],
  ])('%j reads %j, in plain digits or not at all', (v, shown) => {
    expect(count(v)).toBe(shown)
    // Compared with the empty text, so a count of 0 must come back as 0 and only an unreadable one
    // as undefined.
    expect(countOf(v)).toBe(shown === '' ? undefined : Number(shown))
  })
})

describe('a ledger of points', () => {
  it.each([
    ['+120', '+120'],
    ['-50', '-50'],
    [-50, '-50'],
    [320, '320'],
    [' 8 ', '8'],
    ['+1.5', ''],
    [NaN, ''],
    ['NaN', ''],
    [1e21, ''],
    ['1e21', ''],
    [-1e12, ''],
    ['', ''],
    [null, ''],
    [[1], ''],
  ])('%j reads %j', (v, shown) => {
    expect(signedCount(v)).toBe(shown)
  })
})
