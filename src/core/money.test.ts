/*
 * Checks how reply values become money text, how deductions and sums are taken, and how a
 * withdrawal fee is split off. The tables expect exact text, so a change in rounding or in what
 * counts as money fails a row.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, feeSplit, money, moneyAfter, moneySum, yuan } from './money'

describe('money', () => {
  it.each([
    [59.9, '59.90', '￥59.90'],
    ['59.9', '59.9', '￥59.9'],
    [100, '100.00', '￥100.00'],
    ['100', '100', '￥100'],
    [' 12.50 ', '12.50', '￥12.50'],
    [0, '0.00', '￥0.00'],
    [NaN, '', ''],
    [Infinity, '', ''],
    [1e21, '', ''],
    ['1e21', '', ''],
    ['abc', '', ''],
    ['', '', ''],
    [-5, '', ''],
    ['-5.00', '', ''],
    ['0x3E9', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [[], '', ''],
    [{}, '', ''],
    [true, '', ''],
  ])('%j prints as %j and %j', (v, plain, withSign) => {
    // A string keeps its own decimals while a number gets two, so '59.9' and 59.9 print
    // differently.
    expect(money(v)).toBe(plain)
    expect(yuan(v)).toBe(withSign)
  })

  it.each([
    [100, [40], '60.00'],
    [6.9, [10], '0.00'],
    [50, [60], '0.00'],
    ['59.90', ['abc'], '59.90'],
    [59.9, [NaN, 9.9], '50.00'],
    ['abc', [1], ''],
    [-3, [], ''],
  ])('a price of %j after %j is %j, never below 0.00', (price, off, after) => {
    expect(moneyAfter(price, ...off)).toBe(after)
  })

  it('adds in cents and leaves out what is not money', () => {
    expect(moneySum([0.1, 0.2])).toBe(0.3)
    expect(moneySum(['19.90', -5, 'NaN', 1e21, 10])).toBe(29.9)
    expect(amountOf('7.5')).toBe(7.5)
  })
})

describe('withdrawal fee', () => {
  it.each([
    [200, 100, '20.00', '180.00', 180],
    [100, 100, '10.00', '90.00', 90],
    [110, 100, '11.00', '99.00', 99],
    [1, 100, '0.10', '0.90', 0],
    [1.11, 100, '0.11', '1.00', 0],
    [0.15, 100, '0.02', '0.13', 0],
    [1234.56, 6, '7.41', '1227.15', 1227],
    ['1234.56', 6, '7.41', '1227.15', 1227],
    ['', 100, '0.00', '0.00', 0],
    [NaN, 6, '0.00', '0.00', 0],
    [-50, 100, '0.00', '0.00', 0],
  ])('%j at %d‰: fee %s, net %s, whole net before rounding %d', (amount, perMille, fee, net, whole) => {
    // netWhole is floored from the net before the fee is rounded, so it can lie below the net
    // shown: 1.11 at 100‰ has a fee of 0.11 and a net of 1.00, but 111 × 900 / 100000 is 0.999,
    // which gives 0.
    expect(feeSplit(amount, perMille)).toEqual({ fee, net, netWhole: whole })
  })
})
