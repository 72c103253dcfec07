/*
 * Pins the text, countdown and time helpers to tables of inputs and exact results, edge values
 * included. The helpers are called directly and most rows need no setup; dates are built from
 * local parts, so the time texts hold in whichever zone the tests run. The isWeiXin rows alone
 * touch shared state, the installed platform and the global user agent, and put the latter back
 * afterwards.
 */
import { describe, it, expect } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'
import { queryString, countCountdown, secondsLeft, isFloat, timestampToTime, timestampToDate, isWeiXin, legacyEscape, legacyUnescape } from './utils'

describe('queryString', () => {
  it.each<[string, Record<string, unknown> | null | undefined, string]>([
    ['an empty record', {}, ''],
    ['an absent record', undefined, ''],
    ['pairs in the record order', { id: 5, goods_id: 12, type: 'a' }, '?id=5&goods_id=12&type=a'],
    ['values unencoded, a blank included', { name: '洛阳 老城', url: 'https://a.cn/x?y=1' }, '?name=洛阳 老城&url=https://a.cn/x?y=1'],
    ['an absent value as the empty text', { a: null, b: 0 }, '?a=&b=0'],
  ])('%s', (_name, record, want) => {
    expect(queryString(record)).toBe(want)
  })
})

describe('secondsLeft', () => {
  // Only numbers and text count: [60] gives 0 although Number([60]) is 60, and blank text gives 0
  // through the trim test. A date in milliseconds such as 1.7e12 is cut to the ceiling, 86399999.
  it.each<[unknown, number]>([
    [90061, 90061],
    ['3600', 3600],
    [12.9, 12],
    [0, 0],
    [-5, 0],
    ['-5', 0],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [NaN, 0],
    [null, 0],
    [undefined, 0],
    [[60], 0],
    [999 * 86400, 999 * 86400],
    [1.7e12, 1000 * 86400 - 1],
    [1e21, 1000 * 86400 - 1],
    [Infinity, 1000 * 86400 - 1],
  ])('%j leaves %d seconds', (v, left) => {
    expect(secondsLeft(v)).toBe(left)
  })
})

describe('countCountdown', () => {
  const c = (day: number, hour: number, minute: number, second: number) => ({ day, hour, minute, second })
  // 3600 first splits into 1 h 0 m 0 s; the zero second becomes 59, the zero minute becomes 59 and
  // the hour drops to 0.
  it.each<[number | string, ReturnType<typeof countCountdown>]>([
    [61, c(0, 0, 1, 1)],
    // a zero second borrows: 59, and one taken from the minutes (and on up when they are 0 too)
    [60, c(0, 0, 0, 59)],
    [59, c(0, 0, 0, 59)],
    [120, c(0, 0, 1, 59)],
    [3600, c(0, 0, 59, 59)],
    [3661, c(0, 1, 1, 1)],
    [86400, c(0, 23, 59, 59)],
    [90061, c(1, 1, 1, 1)],
    [2 * 86400 + 3 * 3600, c(2, 2, 59, 59)],
    ['3600', c(0, 0, 59, 59)],
    [0, false],
    [-5, false],
    ['', false],
    ['abc', false],
    // under a second the borrow would go below zero days
    [0.5, false],
    // an end past the ceiling, or a figure that is no time left, counts from 999 days 23:59:59
    [1000 * 86400, c(999, 23, 59, 59)],
    [1.7e12, c(999, 23, 59, 59)],
    [1e21, c(999, 23, 59, 59)],
    ['1e21', c(999, 23, 59, 59)],
    [Infinity, c(999, 23, 59, 59)],
    [NaN, false],
    [-Infinity, false],
  ])('%s seconds', (t, want) => {
    expect(countCountdown(t)).toEqual(want)
  })
})

describe('isFloat', () => {
  // The pattern lets one character of any kind stand after the leading digits, so "1e5" passes
  // with its "e". The number 1e21 turns into the text "1e+21", where "e+" is one character too
  // many.
  it.each<[unknown, boolean]>([
    [12, true],
    [12.5, true],
    [0, true],
    [-3, false],
    [-0.5, false],
    ['12.50', true],
    ['1e5', true],
    [1e21, false],
    ['.5', false],
    ['', false],
  ])('%s', (v, want) => {
    expect(isFloat(v)).toBe(want)
  })
})

describe('time texts', () => {
  it('timestampToTime gives local hours, minutes and seconds without leading zeros', () => {
    expect(timestampToTime(new Date(2024, 4, 1, 9, 5, 3).getTime())).toBe('9-5-3')
    expect(timestampToTime(new Date(2024, 4, 1, 23, 40, 0).getTime())).toBe('23-40-0')
  })

  // Blank text needs its own row because Number('') is 0, which would otherwise print a date
  // around the start of 1970.
  it.each<[number | string, string]>([
    [new Date(2024, 4, 1, 9, 5, 3).getTime() / 1000, '2024-05-01 09:05:03'],
    [String(new Date(2025, 11, 31, 23, 59, 59).getTime() / 1000), '2025-12-31 23:59:59'],
    ['', ''],
    ['soon', ''],
  ])('timestampToDate(%s)', (ts, want) => {
    expect(timestampToDate(ts)).toBe(want)
  })
})

describe('isWeiXin', () => {
  it.each<['android' | 'ios' | 'web', string, boolean]>([
    ['web', 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.47', true],
    ['web', 'Mozilla/5.0 (iPhone) Safari/604.1', false],
    ['android', 'Mozilla/5.0 MicroMessenger/8.0.47', false],
  ])('on %s with %s', (platform, ua, want) => {
    setPlatform(createFakePlatform({ device: { platform } }))
    // userAgent normally sits on the prototype, so there is usually no own descriptor to put back;
    // deleting the override then uncovers the inherited value, which `configurable: true` permits.
    const was = Object.getOwnPropertyDescriptor(navigator, 'userAgent')
    Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
    expect(isWeiXin()).toBe(want)
    if (was) Object.defineProperty(navigator, 'userAgent', was)
    else delete (navigator as unknown as Record<string, unknown>).userAgent
  })
})

describe('legacy escape form', () => {
  // "é" is code 233 and takes the two-digit form %E9, while "洛" is 0x6D1B and takes %u with four
  // digits.
  it.each([
    ['https://m.example.cn/live?id=5&t=a b', 'https%3A//m.example.cn/live%3Fid%3D5%26t%3Da%20b'],
    ['洛阳é', '%u6D1B%u9633%E9'],
    ['a@*_+-./z', 'a@*_+-./z'],
  ])('%s', (plain, escaped) => {
    expect(legacyEscape(plain)).toBe(escaped)
    expect(legacyUnescape(escaped)).toBe(plain)
  })

  it('keeps a "%" that starts no escape', () => {
    // Neither "%" has two hex digits after it: "o" is not one, and the last is followed by a lone
    // "2".
    expect(legacyUnescape('100%off%2')).toBe('100%off%2')
  })
})
