import { describe, it, expect } from 'vitest'
import { city } from './city.ts'

const call = (path: string, fields: Record<string, string> = {}) => city[path]({ path, method: 'POST', fields, state: {}, files: [] })

describe('sandbox locate calls', () => {
  it.each<[string, Record<string, string>, string, number]>([
    ['the city centre', { lat: '34.6197', lng: '112.454' }, '洛阳市', 1556],
    ['a point between two cities, nearer the second', { lat: '34.75', lng: '113.5' }, '郑州市', 1533],
    ['a position in the south', { lat: '22.54', lng: '114.06' }, '深圳市', 1988],
  ])('places %s in its nearest city', (_name, fields, name, id) => {
    expect(call('/user/getRealAddress', fields)).toMatchObject({ res: 1001, city: name, city_id: id, lat: expect.stringMatching(/^\d+\.\d{6}$/) })
  })

  it.each<Record<string, string>>([{}, { lat: 'abc', lng: '112' }, { lat: '134', lng: '112' }])('refuses a position it cannot read: %j', (fields) => {
    expect(call('/user/getRealAddress', fields)).toMatchObject({ res: 1002 })
  })

  it('places a caller by its network address in the default city', () => {
    expect(call('/user/getRealAddressByIp')).toMatchObject({ res: 1001, city: '洛阳市', city_id: 1556 })
  })
})
