/*
 * Pins the money arithmetic the checkout screens display: the two-box deduction, the single
 * balance box, formatting, the zero-total test and the guard for overlapping calls. The price
 * functions take raw service figures and return texts, so the expectations compare exact strings,
 * decimals included. The cases share no state; each guard made by latestOnly keeps its own
 * counter.
 */
import { describe, it, expect } from 'vitest'
import { localPrice, withBalance, money2, isZeroTotal, latestOnly } from './price'

// The order of deductions decides the figures: with total 100, red envelope 80 and balance 30, the
// envelope leaves 20, so the balance is capped at 20 and the total reaches 0.00. The usable
// balance is capped even when its box is not ticked.
describe('local price rule of the cart checkout', () => {
  // service total 100, usable balance B, red envelope R
  it.each<[string, { balance: unknown; red: unknown; useBalance: boolean; useRed: boolean }, { total_fee: string; use_points: string }]>([
    ['no box: the service figures', { balance: '30', red: '8', useBalance: false, useRed: false }, { total_fee: '100.00', use_points: '30.00' }],
    ['balance box: the balance is deducted', { balance: '30', red: '8', useBalance: true, useRed: false }, { total_fee: '70.00', use_points: '30.00' }],
    ['red box: the red envelope is deducted, the balance untouched', { balance: '30', red: '8', useBalance: false, useRed: true }, { total_fee: '92.00', use_points: '30.00' }],
    ['both boxes: red envelope first, then the balance', { balance: '30', red: '8', useBalance: true, useRed: true }, { total_fee: '62.00', use_points: '30.00' }],
    ['red box covering the whole total: nothing left and no balance to use', { balance: '30', red: '100', useBalance: false, useRed: true }, { total_fee: '0.00', use_points: '0.00' }],
    ['red box covering it all with the balance box ticked before: still 0.00', { balance: '30', red: '100', useBalance: true, useRed: true }, { total_fee: '0.00', use_points: '0.00' }],
    ['red box caps the balance at what it leaves', { balance: '30', red: '80', useBalance: true, useRed: true }, { total_fee: '0.00', use_points: '20.00' }],
    ['a balance above the total is used only up to the total: 0.00, never negative', { balance: '150.5', red: '8', useBalance: true, useRed: false }, { total_fee: '0.00', use_points: '100.00' }],
    ['a balance above the total shows what the order may take, unticked too', { balance: '150.5', red: '8', useBalance: false, useRed: false }, { total_fee: '100.00', use_points: '100.00' }],
    ['a red envelope above the total leaves 0.00 and no balance to use', { balance: '30', red: '120', useBalance: true, useRed: true }, { total_fee: '0.00', use_points: '0.00' }],
    ['figures that are not money count 0', { balance: 'NaN', red: '-20', useBalance: true, useRed: true }, { total_fee: '100.00', use_points: '0.00' }],
    ['missing figures read as 0', { balance: undefined, red: null, useBalance: true, useRed: true }, { total_fee: '100.00', use_points: '0.00' }],
  ])('%s', (_n, c, want) => {
    expect(localPrice({ total: '100.00', balance: c.balance, redEnvelope: c.red, useBalance: c.useBalance, useRed: c.useRed })).toEqual(want)
  })
})

describe('balance box of the single-item checkouts', () => {
  // 0.3 − 0.1 is 0.19999999999999998 in floating point, so the result is rounded to cents before
  // it becomes 0.20. Unticked, 199 keeps the service's own spelling without decimals. A balance of
  // 150.5 against 59.90 is cut to the price.
  it.each<[unknown, unknown, boolean, { total_fee: string; use_points: string }]>([
    ['59.90', '20', true, { total_fee: '39.90', use_points: '20' }],
    ['199', '36.5', false, { total_fee: '199', use_points: '36.5' }],
    ['59.90', '150.5', true, { total_fee: '0.00', use_points: '59.90' }],
    ['0.3', '0.1', true, { total_fee: '0.20', use_points: '0.1' }],
    ['59.90', 'abc', true, { total_fee: '59.90', use_points: '0' }],
    ['abc', '20', true, { total_fee: '', use_points: '0' }],
  ])('a price of %j with a balance of %j, ticked %s', (price, balance, ticked, want) => {
    expect(withBalance(price, balance, ticked)).toEqual(want)
  })
})

describe('money and the zero-total test', () => {
  // A negative amount is passed through as plain text, without the two decimals.
  it.each<[number, string]>([[0, '0.00'], [12.5, '12.50'], [3.456, '3.46'], [-2, '-2']])('money2(%s) is %s', (n, want) => {
    expect(money2(n)).toBe(want)
  })

  // Number(null) is 0, so null has to be ruled out before the conversion, or a missing total would
  // pass as nothing left to pay. Booleans are ruled out the same way, and 'abc' becomes NaN, which
  // never equals 0.
  it.each<[unknown, boolean]>([[0, true], ['0', true], ['0.00', true], [0.01, false], ['12.00', false], ['-5', false], [null, false], [true, false], ['abc', false]])(
    'total %j is zero: %s',
    (v, want) => expect(isZeroTotal(v)).toBe(want),
  )
})

describe('latest answer only', () => {
  // Taking the second ticket raises the shared counter to 2, so the first, still holding 1, no
  // longer matches. Both are asked only after both were taken, as when two replies arrive late.
  it('lets only the newest of overlapping calls write', () => {
    const next = latestOnly()
    const first = next()
    const second = next()
    expect([first(), second()]).toEqual([false, true])
  })
})
