/*
 * Checks the region tables and the city index against numbers written out here, so a shifted or
 * changed row in the generated data shows up as a wrong id or count. Both are loaded once before
 * the tests, which share them and change nothing. Cities are looked up through one flattened list
 * that joins each city to its districts by position, and the index is then compared with that same
 * list. The last group holds the Markdown note to the tables, reading its rows and its district
 * count as text.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import note from './regions-note.md?raw'
import { loadRegions, loadCityIndex, hotCity, type RegionTables, type CityIndex } from './index'

let t: RegionTables
let idx: CityIndex
beforeAll(async () => {
  t = await loadRegions()
  idx = await loadCityIndex()
})

// the service's provinces: label, id, how many cities and districts it holds
const provinces: Array<[string, number, number, number]> = [
  ['北京', 1, 1, 16], ['天津', 19, 1, 16], ['河北省', 37, 11, 171], ['山西省', 220, 11, 119], ['内蒙古自治区', 351, 12, 102],
  ['辽宁省', 466, 15, 103], ['吉林省', 585, 9, 60], ['黑龙江省', 655, 13, 132], ['上海', 801, 1, 17], ['江苏省', 820, 13, 99],
  ['浙江省', 933, 12, 100], ['安徽省', 1046, 16, 105], ['福建省', 1168, 9, 85], ['江西省', 1263, 11, 100], ['山东省', 1375, 17, 139],
  ['河南省', 1532, 18, 158], ['湖北省', 1709, 14, 103], ['湖南省', 1827, 14, 122], ['广东省', 1964, 21, 176], ['广西壮族自治区', 2162, 14, 114],
  ['海南省', 2291, 4, 27], ['重庆', 2323, 2, 41], ['四川省', 2367, 21, 183], ['贵州省', 2572, 9, 88], ['云南省', 2670, 16, 129],
  ['西藏自治区', 2816, 7, 74], ['陕西省', 2898, 11, 112], ['甘肃省', 3022, 14, 89], ['青海省', 3126, 8, 43], ['宁夏回族自治区', 3178, 5, 22],
  ['新疆维吾尔自治区', 3206, 15, 103], ['台湾', 3325, 22, 368], ['香港', 3716, 3, 18], ['澳门', 3738, 3, 7],
]

/**
 * Rests on cities[p][i] and districts[p][i] sharing positions. The helpers are functions because t
 * and idx are filled only in beforeAll, after the describe bodies have run.
 */
const allCities = () => t.cities.flatMap((cs, p) => cs.map((c, i) => ({ ...c, p, districts: t.districts[p][i] })))
const city = (id: number) => allCities().find((c) => c.value === String(id))!
/**
 * A placeholder is the city's own label, then 辖区 and a number: under 甲市, the name 甲市辖区3 counts and
 * 甲市辖区 does not.
 */
const placeholder = (cityLabel: string, label: string) => label.startsWith(cityLabel + '辖区') && /辖区\d+$/.test(label)
const entries = () => idx.list.flatMap((g) => g.data.map((e) => ({ ...e, letter: g.letter })))

describe('region tables', () => {
  it('number every region 1 to 3748 depth-first, each id once', () => {
    // Walks each province, then each city followed by its districts, which is the numbering order:
    // 北京 is 1, its city 2, the districts 3 to 18, and 天津 follows at 19. A gap, a repeat or a
    // swapped row breaks the equality.
    const ids: number[] = []
    t.provinces.forEach((p, pi) => {
      ids.push(Number(p.value))
      t.cities[pi].forEach((c, ci) => {
        ids.push(Number(c.value))
        for (const d of t.districts[pi][ci]) ids.push(Number(d.value))
      })
    })
    expect(ids).toEqual(Array.from({ length: 3748 }, (_, i) => i + 1))
  })

  it('hold the service\'s provinces in order, with their city and district counts', () => {
    const seen = t.provinces.map((p, i): [string, number, number, number] => [
      p.label, Number(p.value), t.cities[i].length, t.districts[i].reduce((n, ds) => n + ds.length, 0),
    ])
    // The columns agree with the numbering: 河北省 begins at 37 with 11 cities and 171 districts, so
    // the next province begins at 37 + 1 + 11 + 171 = 220.
    expect(seen).toEqual(provinces)
  })

  it('give every city at least one district and a list per city', () => {
    t.cities.forEach((cs, p) => expect(t.districts[p].length).toBe(cs.length))
    expect(allCities().filter((c) => c.districts.length === 0)).toEqual([])
    // The 3748 ids split into 34 provinces, 373 cities and 3341 districts.
    expect(allCities().length).toBe(373)
  })

  it.each<[string, number, string, number, 'first' | 'last' | 'only']>([
    ['东城区', 3, '北京市', 2, 'first'],
    ['延庆县', 18, '北京市', 2, 'last'],
    ['济源市', 1708, '直辖县级', 1707, 'only'],
    ['圣方济各堂区', 3748, '路环岛', 3747, 'only'],
  ])('place %s at %i in %s', (name, id, cityLabel, cityId, where) => {
    const c = city(cityId)
    expect(c.label).toBe(cityLabel)
    // District ids count on from the city's id, so 延庆县, sixteenth under city 2, gets 2 + 1 + 15 =
    // 18.
    const d = c.districts.find((x) => x.value === String(id))
    expect(d?.label).toBe(name)
    if (where === 'first') expect(c.districts[0]).toBe(d)
    if (where === 'last') expect(c.districts.at(-1)).toBe(d)
    if (where === 'only') expect(c.districts).toEqual([d])
  })

  it('put 密云县 at 17 and end the districts of 重庆市 and 高雄市 at 38 each', () => {
    expect(city(2).districts.find((d) => d.value === '17')?.label).toBe('密云县')
    // 重庆 has 41 districts in two cities: the 38 under city 2324 take ids 2325 to 2362, which
    // leaves 3 for the city at 2363.
    expect([city(2324).districts.length, city(3339).districts.length]).toEqual([38, 38])
  })

  it('read 直辖县级 for the four county-level groups', () => {
    expect([1707, 1822, 2306, 3317].map((id) => city(id).label)).toEqual(['直辖县级', '直辖县级', '直辖县级', '直辖县级'])
  })

  it('are read-only and loaded once', async () => {
    // The loader keeps its promise, so a second call yields the very same object. The check on a
    // single district shows that the freeze reached the deepest level.
    expect(await loadRegions()).toBe(t)
    expect(Object.isFrozen(t.districts[0][0][0])).toBe(true)
  })
})

describe('city index', () => {
  it('holds the 22 letter groups with their sizes, 373 entries in all', () => {
    expect(idx.list.map((g) => g.letter + g.data.length).join(' ')).toBe(
      'A11 B19 C18 D14 E3 F7 G12 H36 J27 K5 L31 M7 N13 P10 Q13 R2 S29 T21 W14 X26 Y27 Z28',
    )
  })

  it('lists every city of the tables exactly once, in id order within each group', () => {
    // Ids are text, so they are sorted by their number; sorted as text, 10 would come before 2 and
    // the lists would not line up.
    expect(entries().map((e) => e.cityId).sort((a, b) => +a - +b)).toEqual(allCities().map((c) => c.value))
    for (const g of idx.list) expect(g.data.map((e) => +e.cityId)).toEqual(g.data.map((e) => +e.cityId).sort((a, b) => a - b))
  })

  it.each<[string, string, string[]]>([
    ['嘉义', 'J', ['3458', '3613']],
    ['新竹', 'X', ['3454', '3518']],
    [' ', 'Z', ['1707', '1822', '2306', '3317']],
  ])('holds %j in group %s under the ids %j', (name, letter, ids) => {
    // Cities can share a short name, so every match is compared, in id order, and not just the
    // first one found.
    expect(entries().filter((e) => e.cityName === name).map((e) => [e.letter, e.cityId])).toEqual(ids.map((id) => [letter, id]))
  })

  it.each<[number, string, string]>([
    [38, '石家庄', 'S'], [1556, '洛阳', 'L'], [646, '延边', 'Y'], [1813, '恩施', 'E'], [462, '阿拉善盟', 'A'], [3717, '香港岛', 'X'],
    [2363, '两江新区', 'L'], [1035, '舟山新区', 'Z'], [3016, '西咸', 'X'], [2857, '山南', 'S'], [3491, '宜兰', 'Y'], [2324, '重庆', 'Z'],
  ])('shortens city %i to %s under %s', (id, name, letter) => {
    expect(entries().find((e) => e.cityId === String(id))).toMatchObject({ cityName: name, letter })
  })

  it('gives each entry a keyword of its name and a lower-case romanisation', () => {
    // A county-level group has one space for its name and its keyword, with no romanisation after
    // it.
    for (const e of entries()) expect(e.keyword).toMatch(e.cityName === ' ' ? /^ $/ : new RegExp('^' + e.cityName + "[a-z']+$"))
    expect(entries().filter((e) => e.keyword.includes("'")).length).toBe(10)
    expect(entries().find((e) => e.cityName === '西安')?.keyword).toBe("西安xi'an")
  })

  it('names each hot city by its table city less 市', () => {
    // The hot list keeps numbers and the tables keep text; city() converts, so 2 finds 北京市, which
    // is 北京 plus 市.
    expect(hotCity.map((h) => city(h.cityId).label)).toEqual(hotCity.map((h) => h.cityName + '市'))
  })
})

describe('the data note', () => {
  // Takes the number from the second cell of each row whose first cell is two words. It can run
  // while the tests are collected, since the note is imported text and needs no loading.
  const listed = new Set([...note.matchAll(/^\| \S+ \S+ \| (\d+) \|/gm)].map((m) => m[1]))

  it('lists every city that holds placeholder names', () => {
    const withPlaceholders = allCities().filter((c) => c.districts.some((d) => placeholder(c.label, d.label)))
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(withPlaceholders.length).toBeGreaterThan(0)
    for (const c of withPlaceholders) expect(listed.has(c.value)).toBe(true)
  })

  it('counts the district names that came from a dataset', () => {
    const placeholders = allCities().reduce((n, c) => n + c.districts.filter((d) => placeholder(c.label, d.label)).length, 0)
    // 3341 is the count of all districts, so with 41 placeholders, for example, the note would
    // have to say 3300 of the 3341.
    expect(note).toContain(`${3341 - placeholders} of the 3341 district names come from a dataset`)
  })
})
