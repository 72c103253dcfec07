/*
 * Checks the decoration channel's case lists, filters, renderings and replays by calling their
 * paths. One sandbox serves all the tests, which only ask for data. Expected rows come from the
 * store where possible, so the checks compare the replies with their source.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { decorationCases } from '../store/decoration.ts'

type R = Record<string, unknown>
const s = createSandbox()
const rows = (path: string, fields: Record<string, string>) => (s.call(path, fields) as R).data as R[]
/**
 * The defaults ask for page 1 without a filter or a company; a test's own fields come last and
 * override them.
 */
const cases = (fields: Record<string, string>) => rows('/zhanting/anli_list', { page: '1', select_index: '-1', select_data: '', store_id: '0', ...fields })

describe('sandbox decoration channel', () => {
  it('pages 24 cases of the companies by tens; a company\'s gallery holds only its cases', () => {
    expect(decorationCases).toHaveLength(24)
    // 24 cases give 10, 10 and 4, and a page past the end is an empty list, not an error.
    expect([1, 2, 3, 4].map((p) => cases({ page: String(p) }).length)).toEqual([10, 10, 4, 0])
    // Compares ids in store order, so the reply must keep that order as well.
    expect(cases({ store_id: '202' }).map((c) => c.id)).toEqual(decorationCases.filter((c) => c.store_id === 202).map((c) => c.id))
    expect(cases({ store_id: '205' })).toEqual([])
  })

  // select_index names the property to filter on, and select_data lists the chosen options, each
  // followed by a comma. Several options widen the result: "1,5," accepts either layout.
  it.each([
    ['户型 一居 and 复式', '0', '1,5,', (c: R) => /一室|复式/.test(String(c.huxing))],
    ['风格 日式', '1', '4,', (c: R) => c.fengge === '日式'],
    ['面积 80-100m²', '2', '3,', (c: R) => Number(c.mianji) >= 80 && Number(c.mianji) < 100],
  ])('filters by %s', (_what, select_index, select_data, holds) => {
    // Three pages of ten are enough to reach all 24 cases.
    const found = [1, 2, 3].flatMap((p) => cases({ page: String(p), select_index, select_data }))
    // every() is true for an empty list, so this line makes sure there is something to check.
    expect(found.length).toBeGreaterThan(1)
    expect(found.every(holds)).toBe(true)
  })

  it('the budget filter reads 万 bands: 100万以上 is the villa of 美茵湖 and the 伊滨御府 estate', () => {
    // Sorted so that the test does not depend on the order of the reply.
    expect(cases({ select_index: '3', select_data: '8,' }).map((c) => c.id).sort()).toEqual([5051, 5052])
  })

  it('answers renderings with three whole picture addresses, and replays only for rooms that have one', () => {
    const [first] = rows('/zhanting/xiaoguo_list', { page: '1', select_index: '0', select_data: '3,7,' })
    const pictures = rows('/zhanting/xiaoguo_detail', { id: String(first.id) })
    expect(pictures).toHaveLength(3)
    expect(pictures.every((p) => String(p.url).startsWith('/sandbox-img/'))).toBe(true)
    // Room 8 has a replay and its address carries the room number; room 12 has none and must
    // answer 1002.
    expect(s.call('/zhanting/zhibo_gethui', { room_id: '8', id: '6104', is_zhibo: '0' })).toMatchObject({ status: 1001, data: 'video/replay-3.webm?from=app&room=8' })
    expect(s.call('/zhanting/zhibo_gethui', { room_id: '12', id: '6101', is_zhibo: '1' })).toMatchObject({ status: 1002 })
  })
})
