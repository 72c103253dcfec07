/**
 * The region tables and the city index. Both are large, so they load on first use:
 * only the screens that show a region picker or the city list pay for them.
 * Every id is the service's own region id (1 to 3748, numbered depth-first).
 */

export interface RegionOption {
  label: string
  /** the region id as decimal text */
  value: string
}

export interface RegionTables {
  /** the 34 provinces in id order */
  provinces: readonly RegionOption[]
  /** cities[p]: the cities of provinces[p] */
  cities: readonly (readonly RegionOption[])[]
  /** districts[p][c]: the districts of cities[p][c] */
  districts: readonly (readonly (readonly RegionOption[])[])[]
}

export interface CityIndexEntry {
  cityId: string
  /** short name; the four county-level groups under a province directly have a name of one space */
  cityName: string
  keyword: string
}
export interface CityGroup {
  letter: string
  data: readonly CityIndexEntry[]
}
export interface CityIndex {
  list: readonly CityGroup[]
}

/** The city picker's fixed hot cities; the ids are numbers, as the picker stores them. */
export const hotCity: ReadonlyArray<{ cityName: string; cityId: number }> = Object.freeze([
  { cityName: '北京', cityId: 2 },
  { cityName: '上海', cityId: 802 },
  { cityName: '广州', cityId: 1965 },
  { cityName: '深圳', cityId: 1988 },
  { cityName: '杭州', cityId: 934 },
  { cityName: '长沙', cityId: 1828 },
  { cityName: '武汉', cityId: 1710 },
  { cityName: '厦门', cityId: 1183 },
  { cityName: '西安', cityId: 2899 },
  { cityName: '郑州', cityId: 1533 },
  { cityName: '成都', cityId: 2368 },
  { cityName: '重庆', cityId: 2324 },
  { cityName: '青岛', cityId: 1387 },
  { cityName: '天津', cityId: 20 },
  { cityName: '南京', cityId: 821 },
  { cityName: '苏州', cityId: 861 },
])

// Frozen so that Vue leaves the thousands of rows unproxied when a screen holds them.
const deepFreeze = <T>(v: T): T => {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v)
    for (const x of Object.values(v)) deepFreeze(x)
  }
  return v
}

/** A chunk that failed to arrive (a dropped connection) is asked for again next time. */
const retryLater = (forget: () => void) => (e: unknown): never => {
  forget()
  throw e
}

let regions: Promise<RegionTables> | null = null
let cityIndex: Promise<CityIndex> | null = null

export function loadRegions(): Promise<RegionTables> {
  regions ??= import('./regions.generated').then(({ regionRows }) => {
    const opt = (label: string, id: number): RegionOption => ({ label, value: String(id) })
    return deepFreeze({
      provinces: regionRows.map(([label, id]) => opt(label, id)),
      cities: regionRows.map(([, , cities]) => cities.map(([label, id]) => opt(label, id))),
      // a district's id follows its city's id in list order
      districts: regionRows.map(([, , cities]) => cities.map(([, id, names]) => names.split('|').map((n, i) => opt(n, id + 1 + i)))),
    })
  }, retryLater(() => (regions = null)))
  return regions
}

export function loadCityIndex(): Promise<CityIndex> {
  cityIndex ??= import('./cityIndex.generated').then(({ cityIndexRows }) =>
    deepFreeze({
      list: cityIndexRows.map(([letter, entries]) => ({
        letter,
        data: entries.map(([cityId, cityName, keyword]) => ({ cityId, cityName, keyword })),
      })),
    }),
    retryLater(() => (cityIndex = null)),
  )
  return cityIndex
}
