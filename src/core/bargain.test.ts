/*
 * Pins the rules that turn a bargain record into what the screen shows: countdown, progress
 * geometry, status text, buttons and the screen to open. The functions are called directly with
 * raw service values, many of them malformed, because the rules must answer with a harmless
 * default and not throw or show NaN. No case depends on another.
 */
import { describe, it, expect } from 'vitest'
import { bargainScreen } from './bargain'
import { bargainButtons, bargainClock, bargainStatus, progressPlace, statusLine } from './bargainRecord'

describe('the bargain countdown', () => {
  // 60 splits into minute 1, second 0; a zero second borrows from the minute, giving 0:0:59. 3600
  // borrows from the hour too. 172800 is 48 hours and shows as 47:59:59, since hours are not
  // folded into days.
  it.each<[unknown, string]>([
    [3600, '0:59:59'],
    [61, '0:1:1'],
    [60, '0:0:59'],
    [172800, '47:59:59'],
    ['7322', '2:2:2'],
  ])('now_time %s starts at %s, hours past 24 and no days', (t, shown) => {
    const c = bargainClock(t)
    expect(c && [c.hour, c.minute, c.second].join(':')).toBe(shown)
  })

  // 0.4 is floored to 0 before the test, so a fraction of a second counts as expired.
  it.each([0, -5, '0', 0.4])('now_time %s has no time left (expired, never a negative clock)', (t) => {
    expect(bargainClock(t)).toBe(false)
  })

  // Number() would turn null, '' and [] into 0, which would read as expired; undefined keeps "no
  // time given" apart from false.
  it.each([undefined, null, '', 'abc', [], {}])('a record naming no time (%s) neither expires nor counts', (t) => {
    expect(bargainClock(t)).toBeUndefined()
  })
})

describe('the progress fill and tip', () => {
  // The tip stands at 670 × share − 100 and the arrow 80 further: 50 % gives 335 − 100 = 235 and
  // 315. At 90 % the tip would be at 503, past the 470 limit, so no move is returned.
  it.each<[number, number, { tip: number; arrow: number } | null]>([
    [0, 0, { tip: -100, arrow: -20 }],
    [50, 50, { tip: 235, arrow: 315 }],
    [84, 84, { tip: 462.8, arrow: 542.8 }],
    [85, 85, { tip: 469.5, arrow: 549.5 }],
    [90, 90, null],
  ])('%s %% cut: fill %s %%, tip %o', (pct, fill, move) => {
    expect(progressPlace(pct, 100)).toEqual({ fill, move })
  })

  it.each<[string, unknown, unknown]>([
    ['nothing to cut', '5.00', 0],
    ['a cut amount that is not money', '5.00', 'abc'],
    ['a negative cut amount', '5.00', '-10'],
  ])('%s: no fill and the tip stays (no NaN geometry)', (_n, yikan, xukan) => {
    expect(progressPlace(yikan, xukan)).toEqual({ fill: 0, move: null })
  })

  // 150 of 100 is capped at 100 %, which puts the tip at 570, beyond the limit.
  it('a record cut past its amount fills the track once and leaves the tip in place', () => {
    expect(progressPlace(150, 100)).toEqual({ fill: 100, move: null })
  })
})

/**
 * Flattens buttons to strings so a whole row compares at once: brackets mark a disabled button,
 * and a second line follows after a space.
 */
const texts = (status: number, owner: boolean, buyNow: boolean, themed = false) =>
  bargainButtons(status, owner, buyNow, '26.80', themed).map((b) => (b.disabled ? '[' + b.text + ']' : b.text + (b.sub ? ' ' + b.sub : '')))

describe('the buttons by state and viewer', () => {
  it.each<[number, string[], string[], string[]]>([
    [0, ['不砍了 26.80元下单', '找好友帮砍便宜买'], ['当前价购买', '找人帮砍'], ['帮好友砍一刀']],
    [1, ['去下单'], ['去下单'], ['[砍完了]']],
    [2, ['[已过期]'], ['[已过期]'], ['[已过期]']],
    [3, ['[已下单]'], ['[已下单]'], ['[已结束]']],
    [4, ['[支付完成]'], ['[支付完成]'], ['[已结束]']],
    [7, ['[支付完成]'], ['[支付完成]'], ['[已结束]']],
    [-1, [], [], []],
  ])('state %s: owner %o, themed owner %o, visitor %o', (status, owner, themedOwner, visitor) => {
    expect(texts(status, true, true)).toEqual(owner)
    expect(texts(status, true, true, true)).toEqual(themedOwner)
    expect(texts(status, false, true)).toEqual(visitor)
    // The themed flag must not change what a visitor sees.
    expect(texts(status, false, true, true)).toEqual(visitor)
  })

  it('without buy-now a running owner sees only the share button', () => {
    expect(texts(0, true, false)).toEqual(['找好友帮砍便宜买'])
    expect(texts(0, true, false, true)).toEqual(['找人帮砍'])
  })

  // 9 lies past the end of the text list and falls back to the paid text, while a negative state
  // returns early with nothing.
  it.each<[number, string]>([[0, ''], [1, '砍价完成'], [2, '已过期'], [3, '去支付'], [4, '已支付'], [9, '已支付'], [-1, '']])('state %s reads "%s"', (s, line) => {
    expect(statusLine(s)).toBe(line)
  })

  // State 0 means running, so null, '' and [0], which Number() would turn into 0, must come out as
  // −1.
  it.each<[unknown, number]>([
    [0, 0], ['0', 0], [1, 1], ['3', 3], [9, 9],
    ['abc', -1], ['', -1], [null, -1], [undefined, -1], [1.5, -1], [-2, -1], [[0], -1], [{}, -1],
  ])('kanstatus %o is state %s', (v, status) => {
    expect(bargainStatus(v)).toBe(status)
  })
})

describe('the screen a coupon bargain opens on', () => {
  // Only an exact match with a known bargain route is opened; any other value falls back to the
  // classic screen.
  it.each<[unknown, string]>([
    ['/pagesA/huodong/kanjia/show/kanjia_show_fruit', '/pagesA/huodong/kanjia/show/kanjia_show_fruit'],
    ['/pagesA/huodong/shangquan/kanjia_show', '/pagesA/huodong/shangquan/kanjia_show'],
    [undefined, '/pagesA/huodong/shangquan/kanjia_show'],
    ['/pagesB/user/login/login', '/pagesA/huodong/shangquan/kanjia_show'],
    ['javascript:alert(1)', '/pagesA/huodong/shangquan/kanjia_show'],
  ])('mod_url %s opens %s', (m, route) => {
    expect(bargainScreen(m)).toBe(route)
  })
})
