/*
 * Checks the contest helpers at their edges, with plain values and no screen: what is refused,
 * what falls back to a default and what passes unchanged.
 */
import { describe, it, expect } from 'vitest'
import { entrantRoute, rankLine, readBoard, videoWithinLimit } from './contest'

describe('the sign-up video limit', () => {
  // 104856576 / 1024 is exactly 102399, below the limit; one more byte rounds up to 102400, which
  // is not.
  it.each<[string, unknown, boolean]>([
    ['an empty file', 0, true],
    ['a small clip', 5_553, true],
    ['the largest accepted file (102399 KiB)', 104_856_576, true],
    ['one byte more starts the 102400th KiB', 104_856_577, false],
    ['exactly 100 MiB', 104_857_600, false],
    ['a size the platform could not tell', NaN, false],
    ['a negative size', -1, false],
    ['a size given as text', '1024', false],
  ])('%s', (_n, bytes, ok) => {
    expect(videoWithinLimit(bytes)).toBe(ok)
  })
})

describe('the viewer\'s rank line', () => {
  // Places arrive as numbers or as text. 1e21 is listed in both forms because its text is "1e+21",
  // not plain digits.
  it.each<[unknown, string]>([
    [0, '我的排名：暂未上榜'],
    ['0', '我的排名：暂未上榜'],
    [3, '我的排名：3名'],
    ['12', '我的排名：12名'],
    [null, '我的排名：暂未上榜'],
    [-2, '我的排名：暂未上榜'],
    [1.5, '我的排名：暂未上榜'],
    [1e21, '我的排名：暂未上榜'],
    ['1e+21', '我的排名：暂未上榜'],
  ])('%j reads %s', (paiming, line) => {
    expect(rankLine(paiming)).toBe(line)
  })
})

describe('reading a ranking board', () => {
  it('keeps record rows only and reads a board that is not a record as empty', () => {
    expect(readBoard({ self: 12, paiming: 2, name: '李雪', head_pic: 'h.png', list: [{ name: 'a' }, 'x', null] })).toEqual({
      self: '12', paiming: 2, name: '李雪', head_pic: 'h.png', rows: [{ name: 'a' }],
    })
    expect(readBoard('oops')).toEqual({ self: '0', paiming: undefined, name: '', head_pic: '', rows: [] })
  })

  // Unencoded, the "&" and "=" in the user would add a query key `b` and cut `user_id` to "a".
  it('encodes the entrant route\'s values', () => {
    expect(entrantRoute(3, 'a&b=c')).toBe('/pagesB/xiaoxinhd/xiao/xxtp?xiao_id=3&user_id=a%26b%3Dc')
  })
})
