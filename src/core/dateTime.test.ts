/*
 * Checks the picker arithmetic against one window that crosses a year end, so the year, month,
 * day, hour and minute limits each come into play. Columns are compared by their first and last
 * values, and picked values by the text of the time they become. The last group reads stored texts
 * back through `parseLocal` and `minuteText`.
 */
import { describe, expect, it } from 'vitest'
import { columnsAt, fromValues, minuteText, openBounds, parseLocal, valuesOf, type Bounds } from './dateTime'

// the end window of a pass opened at 23:57 on 30 December
const END: Bounds = { min: new Date(2026, 11, 31, 0, 2), max: new Date(2027, 0, 5, 23, 59) }
/**
 * Reads both ends of each column, so a column without options would throw here.
 */
const firstLast = (cols: Array<Array<{ value: string }>>) => cols.map((c) => [c[0].value, c.at(-1)!.value].join('-'))

describe('date-time picker columns', () => {
  it.each([
    ['at the earliest time, every column starts at it', new Date(2026, 11, 31, 0, 2), ['2026-2027', '12-12', '31-31', '0-23', '2-59']],
    ['in the next year, the month and day end at the latest', new Date(2027, 0, 5, 23, 0), ['2026-2027', '1-1', '1-5', '0-23', '0-59']],
    ['at the latest hour, the minutes end at 59', new Date(2027, 0, 5, 23, 59), ['2026-2027', '1-1', '1-5', '0-23', '0-59']],
    ['a day in between offers every hour and minute', new Date(2027, 0, 2, 12, 30), ['2026-2027', '1-1', '1-5', '0-23', '0-59']],
  ])('%s', (_, at, expected) => {
    expect(firstLast(columnsAt(at, 'minute', END))).toEqual(expected)
  })

  // Order matters in the last row: 31 February first becomes 28 February, which still lies past
  // the window, so the result is 5 January 23:59.
  it.each([
    ['a time before the window becomes its earliest', ['2026', '12', '30', '23', '57'], '2026-12-31 00:02'],
    ['a time after it becomes its latest', ['2027', '1', '9', '8', '0'], '2027-01-05 23:59'],
    ['a day past the month end becomes its last day', ['2027', '2', '31', '10', '0'], '2027-01-05 23:59'],
  ])('%s', (_, values, shown) => {
    expect(minuteText(fromValues(values, 'minute', END))).toBe(shown)
  })

  it('a month with fewer days keeps the day inside it', () => {
    // These bounds run from 2016 to 2036, so clamping leaves the date alone and only the month-end
    // rule shows.
    const open = openBounds(new Date(2026, 11, 30))
    expect(minuteText(fromValues(['2027', '2', '31', '10', '5'], 'minute', open))).toBe('2027-02-28 10:05')
    expect(columnsAt(new Date(2027, 1, 10), 'hour', open)).toHaveLength(4)
    expect(valuesOf(new Date(2027, 1, 10, 9), 'hour')).toEqual(['2027', '2', '10', '9'])
  })
})

describe('reading a stored time', () => {
  it.each<[unknown, string | undefined]>([
    ['2026-12-31 09:05', '2026-12-31 09:05'],
    ['2026-12-31 14', '2026-12-31 14:00'],
    ['2026-12-31 14:30:59', '2026-12-31 14:30'],
    ['2026-02-31 10:00', undefined],
    ['0', undefined],
    ['', undefined],
    [1767139200, undefined],
    [null, undefined],
  ])('%j', (v, read) => {
    // An unreadable value stays undefined through `&&`, so `minuteText` is never called without a
    // date.
    const d = parseLocal(v)
    expect(d && minuteText(d)).toBe(read)
  })
})
