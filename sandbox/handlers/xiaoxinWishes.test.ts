/*
 * Checks the festival's merchant list and the wish pool through sandbox calls, including the
 * refusals. Each test starts from a new sandbox, since a wish stays in its state and would block a
 * second one of the same type.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { catalogue } from '../store/goods.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = (s: ReturnType<typeof createSandbox>, path: string, fields: Record<string, string>) => s.call(path, fields) as R
/**
 * A wish that is accepted as it stands; the refusal cases below each change one field of it.
 */
const wish = { user_id: '10087', nickname: '妈妈', zhufu: '健康长寿', yuan_goods_id: '6801', xiao_id: '3', type: '1' }

describe('the festival and wish-pool sandbox', () => {
  it('pages the festival merchants, measuring from 0° 0° without a position', () => {
    const s = createSandbox()
    const at = call(s, '/xiaoxin/getshangjia', { page_no: '1', xiao_id: '3', lon: '112.454', lat: '34.6197' }).buslist
    const nowhere = call(s, '/xiaoxin/getshangjia', { page_no: '1', xiao_id: '3', lon: '0', lat: '0' }).buslist
    expect(at[0]).toMatchObject({ id: 12, store_name: '真不同饭店(老城店)', bus_distance: '1.8km' })
    // parseFloat reads the number in front of "km".
    expect(Number.parseFloat(nowhere[0].bus_distance)).toBeGreaterThan(12000)
    // Ten merchants at four to a page: after the full first page come 4, 2 and none.
    expect([2, 3, 4].map((p) => call(s, '/xiaoxin/getshangjia', { page_no: String(p), xiao_id: '3', lon: '0', lat: '0' }).buslist.length)).toEqual([4, 2, 0])
    expect(call(s, '/xiaoxin/miandanjie', { xiao_id: '3' }).list.kabao_id).toBe(7101)
  })

  it('takes one wish per type and user, lists it with its gift, and the gift is a catalogue goods', () => {
    const s = createSandbox()
    expect(call(s, '/xiaoxin/is_existyuan', { user_id: '10087', type: '1', xiao_id: '3' }).code).not.toBe(1001)
    // Here 0 means success and 1 a refusal, unlike the 1001 of the other calls.
    expect(call(s, '/xiaoxin/yuan_add', wish)).toMatchObject({ code: 0 })
    expect(call(s, '/xiaoxin/yuan_add', wish).code).toBe(1)
    expect(call(s, '/xiaoxin/is_existyuan', { user_id: '10087', type: '1', xiao_id: '3' }).code).toBe(1001)
    const mine = call(s, '/xiaoxin/get_yuans', { user_id: '10087', xiao_id: '3' }).yuan_list
    // Expects exactly one wish, so the one that 10086 starts with must not appear. The goods id
    // was sent as text and comes back as a number.
    expect(mine).toEqual([expect.objectContaining({ title: '为父母许愿：妈妈', goods_id: 6801 })])
    for (const t of ['1', '2', '3']) {
      // A gift missing from the catalogue could not be opened as goods, so each type's list is
      // checked.
      for (const g of call(s, '/xiaoxin/yuan_goods', { type: t, xiao_id: '3' }).goods_list) expect(catalogue.some((c) => c.goods_id === g.attrItemid)).toBe(true)
    }
  })

  it.each([
    ['a goods of another type', { yuan_goods_id: '6831' }],
    ['no user', { user_id: '' }],
    ['an empty blessing', { zhufu: '' }],
  ])('refuses %s', (_n, change) => {
    expect(call(createSandbox(), '/xiaoxin/yuan_add', { ...wish, ...change }).code).toBe(1)
  })
})
