// @vitest-environment node
import { describe, it, expect } from 'vitest'
// @ts-expect-error the generator is a plain node script without types
import { parseCities, matchAll } from './generate.mjs'

/**
 * Province name to city name to that city's district names, the form matchAll reads each source
 * in.
 */
type Set = Map<string, Map<string, string[]>>
const set = (o: Record<string, Record<string, string[]>>): Set => new Map(Object.entries(o).map(([p, cs]) => [p, new Map(Object.entries(cs))]))

// 北京 1: 北京市 2 (3 districts); 甲省 6: 乙市 7 (2), 丙市 10 (3), 丁县 14 (1)
const provinces = parseCities('北京 1: 北京市 2 B\n甲省 6: 乙市 7 Y, 丙市 10 B, 丁县 14 D [丁]\n', 15)
/**
 * The non-null assertion makes a missing city id throw here instead of comparing undefined.
 */
const namesOf = (rows: Array<{ city: { id: number }; names: string[] }>, id: number) => rows.find((r) => r.city.id === id)!.names

describe('district names by city', () => {
  it('counts each city\'s districts from the ids that follow it', () => {
    // A count is the gap to the next id: 北京市 has 3, 4 and 5 before 甲省 at 6. The last city runs to
    // the closing id passed in, so 丁县 at 14 with end 15 has 1.
    expect(provinces.flatMap((p: { cities: Array<{ count: number }> }) => p.cities.map((c) => c.count))).toEqual([3, 2, 3, 1])
  })

  it('takes the first source whose list has exactly the count, merging a municipality\'s two parts', () => {
    // 乙市 needs 2 names: the first source lists 3 and is passed over, the second lists 2 and is
    // taken.
    const rows = matchAll(provinces, [
      { name: 'old', data: set({ 北京市: { 市辖区: ['东城区', '西城区'], 县: ['密云县'] }, 甲省: { 乙市: ['a', 'b', 'c'] } }) },
      { name: 'new', data: set({ 甲省: { 乙市: ['x', 'y'], 丁市: ['z'] } }) },
    ])
    expect(namesOf(rows, 2)).toEqual(['东城区', '西城区', '密云县'])
    expect(namesOf(rows, 7)).toEqual(['x', 'y'])
    // 丁县 is found by its short name
    expect(namesOf(rows, 14)).toEqual(['z'])
  })

  // Each row is a list for 丙市, which needs 3 names. In the third, dropping the 管委会 entry leaves
  // four, so 五镇 is cut.
  it.each<[string, string[], string[]]>([
    ['pads a short list with visible placeholders', ['a'], ['a', '丙市辖区1', '丙市辖区2']],
    ['drops towns first when the districts alone fill the count', ['甲区', '乙镇', '乙区', '丙镇', '丙区'], ['甲区', '乙区', '丙区']],
    ['drops administration zones, then cuts the tail', ['一镇', '二管委会', '三镇', '四镇', '五镇'], ['一镇', '三镇', '四镇']],
    ['names nothing it has no list for', [], ['丙市辖区1', '丙市辖区2', '丙市辖区3']],
  ])('%s', (_name, list, names) => {
    const rows = matchAll(provinces, [{ name: 'only', data: set({ 甲省: list.length ? { 丙市: list } : {} }) }])
    expect(namesOf(rows, 10)).toEqual(names)
    expect(rows.find((r: { city: { id: number } }) => r.city.id === 10).exact).toBe(false)
  })
})
