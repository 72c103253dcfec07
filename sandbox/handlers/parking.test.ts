/*
 * Checks the parking calls from the outside, through a sandbox created anew in each test, so a
 * space booked in one test is still open in the next. The unsigned paths go through `handle`,
 * whose body is parsed as JSON, while the project list goes through `s.call`.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
/** the unsigned calls as they arrive under "/api/…" */
const call = (s: ReturnType<typeof createSandbox>, path: string, fields: Record<string, string>) => JSON.parse(s.handle(path, fields, 'POST').body) as R

describe('sandbox parking spaces', () => {
  it('has 洛阳 projects with spaces in all three states and gift packs of catalogue goods', () => {
    const s = createSandbox()
    const p = call(s, '/api/chewei/xiangmu', { article_id: '701' })
    expect(p.error).toBe(1)
    // Comparing sets ignores order and repeats: each state must occur at least once and no other
    // may.
    expect(new Set(p.xiangmu.cheweiList.map((c: R) => c.is_open))).toEqual(new Set([1, 2, 3]))
    const g = call(s, '/api/chewei/libao', { article_id: '701' })
    expect(g.libao.map((x: R) => x.goods_id)).toEqual([5101, 5201, 5301])
    expect(call(s, '/api/chewei/xiangmu', { article_id: '999' }).error).toBe(0)
  })

  it('a booking turns its space booked, and a booked space cannot be booked again', () => {
    const s = createSandbox()
    const book = { user_id: '10086', chewei_id: '70100', mobile: '13838000001', name: '王晓洛', idcard: '410305199001011234', smscode: '652318' }
    const first = call(s, '/api/chewei/bookingChewei', book)
    expect(first.code).toBe('1001')
    expect(JSON.stringify(first)).not.toContain(book.idcard)
    // Index 0 is space 70100, which starts open in the seed data, so the 2 can only come from the
    // booking above.
    expect(call(s, '/api/chewei/xiangmu', { article_id: '701' }).xiangmu.cheweiList[0].is_open).toBe(2)
    // A refusal carries a numeric code while success carries the text '1001', and `toBe` tells the
    // two apart.
    expect(call(s, '/api/chewei/bookingChewei', book).code).toBe(1005)
    expect(call(s, '/api/chewei/bookingChewei', { ...book, chewei_id: '0' }).code).toBe(1004)
  })

  it('pages the list by city and search, an empty page after the last', () => {
    const s = createSandbox()
    const names = (f: Record<string, string>) => (s.call('/chewei/xiangmuList', f) as R).houseList.map((h: R) => h.name)
    // Six projects at four per page give 4, then 2, then none.
    expect(names({ city_id: '1556' })).toHaveLength(4)
    expect(names({ city_id: '1556', page: '2' })).toHaveLength(2)
    expect(names({ city_id: '1556', page: '3' })).toEqual([])
    expect(names({ city_id: '1556', keywords: '建业' })).toEqual(['建业·凯旋广场'])
    expect(names({ city_id: '1' })).toEqual([])
  })
})
