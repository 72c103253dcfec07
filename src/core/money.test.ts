import { describe, expect, it } from 'vitest'
import { amountOf, money, moneyAfter, moneySum, yuan } from './money'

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
