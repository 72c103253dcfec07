/*
 * Pins which replies the form tests accept and that the field readers give an empty value instead
 * of throwing. Tables drive the forms: the first runs nine of them over the same number, text and
 * wrong shapes, and later ones probe the edge between the loose test, the strict test and the
 * plain truth flags. The cases share no state, so their order does not matter.
 */
import { describe, it, expect } from 'vitest'
import * as R from './reply'

describe('reply forms', () => {
  it.each([
    ['res1001', R.res1001, { res: 1001 }, { res: '1001' }, { res: 10011 }],
    ['code1001', R.code1001, { code: 1001 }, { code: '1001' }, { code: 1003 }],
    ['status1001', R.status1001, { status: 1001 }, { status: '1001' }, { status: 1008 }],
    ['code0', R.code0, { code: 0 }, { code: '0' }, { code: 1005 }],
    ['error0', R.error0, { error: 0 }, { error: '0' }, { error: -1 }],
    ['status1', R.status1, { status: 1 }, { status: '1' }, { status: 0 }],
    ['error200', R.error200, { error: 200 }, { error: '200' }, { error: '201' }],
    ['status0', R.status0, { status: 0 }, { status: '0' }, { status: 1 }],
    ['error1', R.error1, { error: 1 }, { error: '1' }, { error: 0 }],
  ])('%s passes the number and its text, fails another value and every wrong shape', (_n, test, num, txt, other) => {
    expect(test(num)).toBe(true)
    expect(test(txt)).toBe(true)
    expect(test(other)).toBe(false)
    // The last two shapes carry the form's own field, for instance { code: null } and { code: '' }
    // for code0. Number() turns both null and '' into 0, so a bare conversion would let them pass
    // the forms that wait for 0.
    for (const bad of [undefined, null, 'text', [], {}, { msg: 'x' }, { [Object.keys(num)[0]]: null }, { [Object.keys(num)[0]]: '' }]) expect(test(bad)).toBe(false)
  })

  // Number() alone would read [1001], '0x3E9', ' 1001\n' and '+1001' as 1001; the decimal pattern
  // and the type check keep them out. '1001.0' fits the pattern and equals 1001.
  it.each<[unknown, boolean]>([
    [1001, true], ['1001', true], ['1001.0', true], [1001.5, false],
    [[], false], [[1001], false], ['  ', false], ['0x3E9', false], [' 1001\n', false], ['1e3', false], ['+1001', false], [true, false], [NaN, false],
  ])('the loose test takes only a number or its decimal text: status %j passes %s', (v, ok) => {
    expect(R.status1001({ status: v })).toBe(ok)
  })

  // An empty list, [0] and blanks would become 0 by conversion, which would read as success here.
  // '-0' passes because it fits the pattern and -0 === 0.
  it.each<[unknown, boolean]>([[[], false], [[0], false], ['  ', false], ['0', true], ['-0', true], [0, true]])('code %j is 0: %s', (v, ok) => {
    expect(R.code0({ code: v })).toBe(ok)
  })

  it('a negative answer is read too', () => expect(R.loose({ error: '-1' }, 'error', -1)).toBe(true))

  it('the strict code test lets only the number 0 pass', () => {
    expect(R.code0Strict({ code: 0 })).toBe(true)
    expect(R.code0Strict({ code: '0' })).toBe(false)
  })

  // The flag goes by truth, not by a number, so 'ok' passes; the bare text 'x' fails earlier, as
  // it is no record.
  it.each([
    [{ status: 1 }, true], [{ status: 'ok' }, true], [{ status: true }, true],
    [{ status: 0 }, false], [{ status: '' }, false], [{}, false], ['x', false],
  ])('statusFlag(%j) is %s', (r, ok) => expect(R.statusFlag(r)).toBe(ok))

  it.each([
    [{ error: 1 }, true], [{ error: '2' }, true], [{ error: 0 }, false], [{ error: '' }, false], [{ error: null }, false], [[], false],
  ])('errorFlag(%j) is %s', (r, ok) => expect(R.errorFlag(r)).toBe(ok))

  it('readers never throw on wrong shapes', () => {
    expect(R.list('a,b')).toEqual([])
    expect(R.list(null)).toEqual([])
    expect(R.rec([1])).toEqual({})
    expect(R.text(null)).toBe('')
    expect(R.text({})).toBe('')
    expect(R.num('12.5')).toBe(12.5)
    expect(R.num('x', 3)).toBe(3)
    expect(R.msgOf('not json')).toBe('')
    expect(R.msgOf({ msg: '失败' })).toBe('失败')
  })
})
