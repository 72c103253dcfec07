/*
 * Drives the contest handlers through a sandbox, the way a client would, and checks that votes and
 * sign-ups show up in the other replies that read them. Each test makes its own sandbox, so a vote
 * or sign-up in one does not change the counts expected in another.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = (s: ReturnType<typeof createSandbox>, path: string, fields: Record<string, string>) => s.call(path, fields) as R
const ids = (r: R) => r.list.map((e: R) => e.id)

describe('the contest sandbox', () => {
  // An empty search matches all entries, yet only ids 1 to 6 are expected, since page 1 holds six.
  // "7" is expected to find by id alone.
  it.each<[string, string, number[]]>([
    ['a number', '7', [7]],
    ['a name', '李建军', [2]],
    ['part of a title', '龙门', [1]],
    ['nothing', '', [1, 2, 3, 4, 5, 6]],
    ['no match', '不存在', []],
  ])('finds entries by %s', (_n, keywords, found) => {
    expect(ids(call(createSandbox(), '/xiaoxin/findBaoming', { xiao_id: '3', page_no: '1', keywords }))).toEqual(found)
  })

  it('takes one vote per voter, entry and day, counted on the entry, the boards and the home gallery', () => {
    const s = createSandbox()
    // user_id is the voter, while uid is the owner of the entry voted for.
    const v = { user_id: '10087', uid: '20003', xiao_id: '3' }
    expect(call(s, '/XiaoUser/qtp', v)).toMatchObject({ status: 1001 })
    // The repeat is refused because both calls fall on the same UTC day, which is part of the
    // vote's key.
    expect(call(s, '/XiaoUser/qtp', v)).toMatchObject({ status: 1002, msg: '今日已投票' })
    expect(call(s, '/XiaoUser/qtp', { ...v, user_id: '10086' })).toMatchObject({ status: 1001 })
    expect(call(s, '/XiaoUser/qtp', { ...v, user_id: '' }).status).not.toBe(1001)
    // 232 includes the two accepted votes but neither the repeat nor the signed-out one. The next
    // two checks expect the same figure from the board and the gallery.
    expect(call(s, '/XiaoUser/umInfo', { xiao_id: '3', user_id: '20003' }).data.um.zan_znums).toBe(232)
    expect(call(s, '/xiaoxin/mingrenbang', { user_id: '', xiao_id: '3' }).list.list.find((r: R) => r.user_id === 20003).zan_znums).toBe(232)
    expect(call(s, '/XiaoUser/Uvlist', { page: '1', x_id: '3' }).data.find((r: R) => r.user_id === 20003).zan_znums).toBe(232)
  })

  it('takes one sign-up per user, which then lists, ranks and opens like the others', () => {
    const s = createSandbox()
    // A call sent without files must be refused; the next line goes through handle, which takes
    // file names and answers with body text to parse.
    expect(call(s, '/xiaoxin/upload', { user_id: '10087', xiao_id: '3' }).res).not.toBe(1001)
    const up = JSON.parse(s.handle('/xiaoxin/upload', { user_id: '10087', xiao_id: '3' }, 'POST', ['clip.mp4']).body) as R
    expect(up).toMatchObject({ res: 1001 })
    // The upload's file and task_id are passed on into the form, as sign-up needs a non-empty
    // video.
    const form = { user_id: '10087', xiao_id: '3', city_names: '河南省-洛阳市-洛龙区', city_codes: '1-2-3', title: '陪外婆包饺子', content: '<b>冬至</b>', video: up.file, task_id: up.task_id }
    expect(call(s, '/xiaoxin/baoming', form)).toMatchObject({ res: 1001 })
    expect(call(s, '/xiaoxin/baoming', form)).toMatchObject({ res: 1002, msg: '您已报名，请勿重复报名' })
    // The new entry is number 13; at six to a page it stands alone on page 3.
    expect(ids(call(s, '/xiaoxin/findBaoming', { xiao_id: '3', page_no: '3', keywords: '' }))).toEqual([13])
    const um = call(s, '/XiaoUser/umInfo', { xiao_id: '3', user_id: '10087' }).data
    // The typed markup comes back escaped inside one paragraph, and the name comes from the
    // account, not from the form.
    expect([um.um.title, um.um.content, um.user_info]).toEqual(['陪外婆包饺子', '<p>&lt;b&gt;冬至&lt;/b&gt;</p>', '王晓洛'])
    // With no votes the new entry ranks last, so its place equals the number of entries.
    expect(call(s, '/xiaoxin/mingrenbang', { user_id: '10087', xiao_id: '3' }).list).toMatchObject({ paiming: 13, self: 0, name: '王晓洛' })
    expect(call(s, '/xiaoxin/huodongDetail', { xiao_id: '3' }).xiaoxin.baoming).toBe(13)
  })

  it.each<[string, Record<string, string>]>([
    ['no city', { city_names: '', city_codes: '0' }],
    ['a city code of 0', { city_codes: '0' }],
    ['no video', { video: '' }],
  ])('refuses a sign-up with %s', (_n, o) => {
    const s = createSandbox()
    // The case's fields are spread last, so they override a form that is otherwise filled in.
    const form = { user_id: '10088', xiao_id: '3', city_names: '北京-北京市-东城区', city_codes: '1-2-3', title: 't', content: 'c', video: 'v.mp4', task_id: 't', ...o }
    expect(call(s, '/xiaoxin/baoming', form).res).not.toBe(1001)
  })
})
