import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { leadsOf } from './decorationHome.ts'
import { propertyCompanies } from '../store/community.ts'

type R = Record<string, unknown>
const call = (s: ReturnType<typeof createSandbox>, path: string, fields: Record<string, string>) => s.call(path, fields) as R
const QUOTE = { city_codes: '1532-1556-1557', address: '河南省-洛阳市-老城区', huxing: '3室-2厅-1厨-2卫', phone: '16612345678', user_id: '', area: '96' }
const MEASURE = { city_codes: '1532-1556-1557', username: '王女士', city_names: '河南省-洛阳市-老城区', phone: '19912345678', wuye_id: String(propertyCompanies['洛阳市'][0].id), mianji: '120', user_id: '10086' }

describe('sandbox decoration home and leads', () => {
  it('has two mini-program tiles, one of them with an empty path, and ordinary tiles with routes', () => {
    const tiles = call(createSandbox(), '/Zhanting/getShangCategory', {}).data as R[]
    const mini = tiles.filter((t) => String(t.is_mini) === '1')
    expect(mini.map((t) => t.page_url === '')).toEqual([false, true])
    expect(tiles.filter((t) => String(t.is_mini) !== '1').every((t) => String(t.page_url).startsWith('/pagesB/jiazhuang/'))).toBe(true)
  })

  it('keeps each lead it takes and refuses an incomplete one', () => {
    const s = createSandbox()
    expect(call(s, '/zhanting/actionDo', QUOTE)).toMatchObject({ status: 1001 })
    expect(call(s, '/zhanting/actionDo', { ...QUOTE, huxing: '' })).toMatchObject({ status: 1002 })
    expect(call(s, '/zhanting/celiang', MEASURE)).toMatchObject({ status: 1001 })
    expect(call(s, '/zhanting/celiang', { ...MEASURE, wuye_id: '0' })).toMatchObject({ status: 1003 })
    expect(leadsOf(s.state)).toMatchObject({ quotes: [QUOTE], measures: [MEASURE] })
  })

  it('books a number once; a second booking of it is refused with the words to show', () => {
    const s = createSandbox()
    const book = { user_id: '', name: '王', phone: '13838000001', xingbie: '2' }
    expect(call(s, '/zhanting/submitQuanwu', book)).toMatchObject({ status: 1001 })
    expect(call(s, '/zhanting/submitQuanwu', book)).toMatchObject({ status: 1003, msg: '该手机号已预约，设计师会尽快联系您' })
    expect(leadsOf(s.state).bookings).toEqual([book])
  })
})
