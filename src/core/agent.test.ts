/*
 * Covers the agent desk's helpers: the city kept after a reply, the desk for a role, appointment
 * dates and the two-column split. Only the city cases touch storage, so they alone install a fake
 * platform, fresh for each row, and no row sees a city stored by another.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { appointmentBounds, boundDate, dayText, deskOf, settleAgentCity, twoColumns } from './agent'
import { getText, setStorage } from './storage'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'

describe('agent desk city', () => {
  beforeEach(() => setPlatform(createFakePlatform()))

  // Columns are the stored city, the reply, the returned label and the storage afterwards. An
  // undefined label means the shown one stays, even where the default city was just stored.
  it.each([
    ['a reply naming a city stores and shows it', '郑州市', { city: '洛阳市', city_id: 1556 }, '洛阳市', ['洛阳市', '1556']],
    ['a reply naming a city as text stores it', '', { city: '开封市', city_id: '1560' }, '开封市', ['开封市', '1560']],
    ['city_id 0 with nothing stored stores the default, the label stays', '', { city: '', city_id: 0 }, undefined, ['洛阳市', '1556']],
    ['city_id 0 keeps the city the user picked', '郑州市', { city: '', city_id: 0 }, undefined, ['郑州市', '1501']],
    ['a refusal without city keeps the stored city', '郑州市', { res: 1002, msg: '系统繁忙' }, undefined, ['郑州市', '1501']],
    ['a negative id is no city', '', { city: '某地', city_id: -3 }, undefined, ['洛阳市', '1556']],
    ['a name without an id is no city', '郑州市', { city: '洛阳市', city_id: null }, undefined, ['郑州市', '1501']],
  ])('%s', (_, stored, reply, label, after) => {
    if (stored) {
      setStorage('city', stored)
      setStorage('city_id', '1501')
    }
    expect(settleAgentCity(reply)).toBe(label)
    expect([getText('city'), getText('city_id')]).toEqual(after)
  })
})

describe('agent roles', () => {
  // Roles arrive as number or text, so both forms appear; unknown ones give an empty path.
  it.each([[1, '/pagesB/jingjiren/jingji-index'], ['2', '/pagesB/jingjiren/guwen-index'], ['', ''], [0, ''], [3, ''], [null, '']])('role %j opens %j', (role, desk) => {
    expect(deskOf(role)).toBe(desk)
  })
})

describe('appointment dates', () => {
  // `Date` months count from 0, so 11 is December. For 2026 the bounds are 1966 and 2028.
  it.each([
    ['an ordinary day', new Date(2026, 11, 30), '2026-12-30', '1966-12-30', '2028-12-30'],
    ['29 February keeps its day in years without one', new Date(2028, 1, 29), '2028-02-29', '1968-02-29', '2030-02-29'],
    ['1 January', new Date(2027, 0, 1), '2027-01-01', '1967-01-01', '2029-01-01'],
  ])('%s', (_, today, day, start, end) => {
    expect(dayText(today)).toBe(day)
    expect(appointmentBounds(today)).toEqual({ start, end })
  })

  it('offers a bound the year lacks as that month\'s last day', () => {
    // 2030 has no 29 February, so the day is capped at 28; 1968 is a leap year and keeps it.
    expect(dayText(boundDate('2030-02-29'))).toBe('2030-02-28')
    expect(dayText(boundDate('1968-02-29'))).toBe('1968-02-29')
  })
})

describe('floor plans', () => {
  it.each([
    [[1, 2, 3, 4, 5], [[1, 3, 5], [2, 4]]],
    [[1], [[1], []]],
    [[], [[], []]],
  ])('%j splits into %j', (rows, cols) => {
    expect(twoColumns(rows)).toEqual(cols)
  })
})
