/*
 * Tests the community paths of the sandbox: binding a home to a property company, registering a
 * face, the red-envelope ledger, visitor passes and repair requests. The company's side is played
 * by `/sandbox/shequ`, which confirms or refuses a binding and takes a pass. Much of it depends on
 * order: a face photo is accepted after a confirmed binding, and the pass and repair tests go
 * through those steps first with `served`. Each test starts from its own sandbox, so ids and
 * counts begin afresh.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, unknown>
type S = ReturnType<typeof createSandbox>
const call = (s: S, path: string, fields: Record<string, string>) => s.call(path, fields) as R
/**
 * Goes through `s.handle` because an upload needs a method and a file list; the answer then comes
 * as JSON text in `body` and has to be parsed.
 */
const upload = (s: S, user_id: string) => JSON.parse(s.handle('/shequ/addRenyuan', { user_id }, 'POST', ['file']).body) as R
/**
 * Reads the binding back from the user's profile as a fixed row, so the tests can use positions: 4
 * is the company's answer (0 waiting, 1 confirmed, 2 refused) and 5 the face id. Without a user
 * the row holds undefined values instead of throwing.
 */
const binding = (s: S, user_id: string) => {
  const u = (call(s, '/user/getInfo2', { user_id, is_ios: '0' }).user ?? {}) as R
  return [u.wuye_store_id, u.wuye_name, u.wuye_city, u.wuye_address, u.wuye_confirm, u.discern_user_id]
}
/**
 * The default address serves the tests in which it plays no part.
 */
const bind = (s: S, user_id: string, wuye_id: string, locationValue = '洛龙区开元大道88号3栋501') => call(s, '/shequ/user_set', { user_id, locationValue, wuye_id })

describe('sandbox community', () => {
  it('three companies in 洛阳, none elsewhere', () => {
    const s = createSandbox()
    expect((call(s, '/shangjia/wuye_list', { city: '洛阳市' }).info as R[]).map((c) => c.store_name)).toEqual(['洛阳恒安物业服务有限公司', '洛龙区和美物业', '西工区安居物业'])
    // A place without companies answers an empty list, not an error.
    expect(call(s, '/shangjia/wuye_list', { city: '栾川县' }).info).toEqual([])
  })

  it('a binding starts pending, the switch answers as the company, a face photo then registers', () => {
    const s = createSandbox()
    expect(binding(s, '10086')).toEqual(['', '', '', '', 0, ''])
    expect(upload(s, '10086')).toMatchObject({ code: 1, msg: '请先完善物业信息' })
    expect(bind(s, '10086', '7102')).toMatchObject({ res: 1001, msg: '提交成功' })
    expect(binding(s, '10086')).toEqual([7102, '洛龙区和美物业', '洛阳市', '洛龙区开元大道88号3栋501', 0, ''])
    // Still refused although the company and address are saved: a waiting binding isn't enough.
    expect(upload(s, '10086')).toMatchObject({ code: 1 })
    // Sent without `user_id`, and the waiting binding of 10086 is confirmed all the same.
    call(s, '/sandbox/shequ', { confirm: '1' })
    expect(binding(s, '10086')[4]).toBe(1)
    expect(upload(s, '10086')).toMatchObject({ code: 0, msg: '上传成功' })
    expect(binding(s, '10086')[5]).toBe('FACE10086')
    // another user's record is their own
    expect(binding(s, '10087')).toEqual(['', '', '', '', 0, ''])
  })

  it('a refused binding may be sent again and waits again; a confirmed one is kept', () => {
    const s = createSandbox()
    bind(s, '10086', '7101')
    // The company's refusal, the one answer after which the user may send a new binding.
    call(s, '/sandbox/shequ', { confirm: '2', user_id: '10086' })
    expect(binding(s, '10086')[4]).toBe(2)
    bind(s, '10086', '7103', '西工区中州中路1号')
    // The new company and address replace the old ones, and the answer goes from 2 back to 0.
    expect(binding(s, '10086').slice(0, 5)).toEqual([7103, '西工区安居物业', '洛阳市', '西工区中州中路1号', 0])
    call(s, '/sandbox/shequ', { confirm: '1' })
    expect(bind(s, '10086', '7101')).toMatchObject({ res: 1002 })
    // The refused call must also leave the record alone, so 7103 has to be there still.
    expect(binding(s, '10086')[0]).toBe(7103)
  })

  // Each row breaks one field and keeps the others valid, so the message shows which check refused
  // it. The address of two spaces has to count as empty.
  it.each([
    ['no company', { user_id: '10086', wuye_id: '0', locationValue: '开元大道1号' }, '请选择物业'],
    ['an unknown company', { user_id: '10086', wuye_id: '9999', locationValue: '开元大道1号' }, '请选择物业'],
    ['no address', { user_id: '10086', wuye_id: '7101', locationValue: '  ' }, '请输入详细住址'],
    ['nobody signed in', { user_id: '', wuye_id: '7101', locationValue: '开元大道1号' }, '请先登录'],
  ])('refuses a binding with %s', (_, fields, msg) => {
    const s = createSandbox()
    // `toEqual` fixes the whole answer: a refusal carries nothing beyond `res` and `msg`.
    expect(call(s, '/shequ/user_set', fields)).toEqual({ res: 1002, msg })
  })
})

describe('sandbox red-envelope ledger', () => {
  it('pages of 20, newest first, summing to the starting red envelopes', () => {
    const s = createSandbox()
    const page = (n: number) => call(s, '/user/getRedEnvelopeList', { user_id: '10086', page_no: String(n), page_size: '20' }).data as R[]
    // Two pages are the whole ledger, as the empty third page below shows, so the sum leaves no
    // row out.
    const rows = [...page(1), ...page(2)]
    expect(page(1)).toHaveLength(20)
    expect(page(3)).toEqual([])
    const dates = rows.map((r) => String(r.date))
    // Compared as text, which follows time as long as the dates are written from year down to the
    // smaller units.
    expect(dates).toEqual([...dates].sort().reverse())
    // Each amount is rounded to whole hundredths before adding, so no fraction error builds up;
    // 5800 stands for 58.00.
    expect(rows.reduce((sum, r) => sum + Math.round(Number(r.red_envelope) * 100), 0)).toBe(5800)
  })
})

describe('sandbox visitor passes and repair requests', () => {
  // Brings a user to where passes and requests are accepted. The three steps can't change places:
  // the confirmation needs a binding to answer, and the photo is refused until it is confirmed.
  // `user_id` is named so that the switch acts on this user.
  const served = (s: S, user_id: string) => {
    bind(s, user_id, '7101')
    call(s, '/sandbox/shequ', { confirm: '1', user_id })
    upload(s, user_id)
  }
  const pass = { realname: '刘洋', mobile: '13911112222', touxiangimg: 'pic/240x240/a.svg', starttime: '2026-12-31 09:00', endtime: '2026-12-31 18:00' }
  const repair = { realname: '张建国', mobile: '13703791086', dizhi: '洛龙区开元大道88号3栋501', shangmentime: '2026-12-31 10', guzhangdes: '灯不亮', guzhangimg: '' }

  it('each resident starts with one read-only pass and request; a saved one lists first and stays editable until taken', () => {
    const s = createSandbox()
    // Read before any binding: the starting pass is there without one, while adding a pass is
    // refused just below.
    expect(call(s, '/shequ/getFangkeList', { user_id: '10086', page_no: '1', page_size: '20' }).data).toEqual([
      { id: 1, name: '李文静', date1: '2026-12-26 14:00', date2: '2026-12-26 18:30', status: 1 },
    ])
    expect(call(s, '/shequ/addFangke', { user_id: '10086', ...pass })).toMatchObject({ code: 1, msg: '请先完善物业信息' })
    served(s, '10086')
    expect(call(s, '/shequ/addFangke', { user_id: '10086', ...pass })).toEqual({ code: 0, msg: '添加成功' })
    const rows = call(s, '/shequ/getFangkeList', { user_id: '10086', page_no: '1', page_size: '20' }).data as R[]
    // Status 0 is a pass still waiting, 1 one the company has taken; the new one goes ahead of the
    // starting one.
    expect(rows.map((r) => [r.name, r.status])).toEqual([['刘洋', 0], ['李文静', 1]])
    // The edit names the pass by `id` alone, so the id must come from the list just read.
    expect(call(s, '/shequ/editFangke', { id: String(rows[0].id), ...pass, realname: '刘洋洋' })).toMatchObject({ code: 0 })
    expect(call(s, '/shequ/getFangke', { id: String(rows[0].id) }).data).toMatchObject({ name: '刘洋洋', touxiang: 'pic/240x240/a.svg', start_time: '2026-12-31 09:00' })
    expect(call(s, '/shequ/editFangke', { id: '1', ...pass })).toMatchObject({ code: 1, msg: '物业已受理，不能修改' })
    // The same pass that could be edited a moment ago is now refused, which shows that the lock
    // comes from being taken and not from the pass's age.
    call(s, '/sandbox/shequ', { take: '1', user_id: '10086' })
    expect(call(s, '/shequ/editFangke', { id: String(rows[0].id), ...pass })).toMatchObject({ code: 1 })
  })

  it('a request is filed with its time and an empty photo; another resident sees only their own', () => {
    const s = createSandbox()
    served(s, '10086')
    // The empty description comes after the spread, so it replaces the valid one.
    expect(call(s, '/shequ/addBaoxiu', { user_id: '10086', ...repair, guzhangdes: '' })).toMatchObject({ code: 1, msg: '请填写故障描述' })
    expect(call(s, '/shequ/addBaoxiu', { user_id: '10086', ...repair })).toEqual({ code: 0, msg: '添加成功' })
    const rows = call(s, '/shequ/getBaoxiuList', { user_id: '10086', page_no: '1', page_size: '20' }).data as R[]
    // The starting request and the valid one; the refused call has filed nothing.
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({ name: '张建国', status: 0, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    expect(call(s, '/shequ/getBaoxiu', { id: String(rows[0].id) }).data).toMatchObject({ dizhi: repair.dizhi, shangmen_time: '2026-12-31 10', desc: '灯不亮', desc_img: '' })
    const other = call(s, '/shequ/getBaoxiuList', { user_id: '10087', page_no: '1', page_size: '20' }).data as R[]
    expect(other.map((r) => [r.name, r.status])).toEqual([['王晓洛', 1]])
    // Both rows fit on page 1, so page 2 is empty.
    expect(call(s, '/shequ/getBaoxiuList', { user_id: '10086', page_no: '2', page_size: '20' }).data).toEqual([])
  })

  it('an upload answers a file name, a picture of the image host', () => {
    const s = createSandbox()
    const up = (fields: Record<string, string>, files: string[]) => JSON.parse(s.handle('/shequ/uploadTempImg', fields, 'POST', files).body) as R
    // The name has no leading slash, the same form that `touxiangimg` has in the pass above, so it
    // can be sent on as it is.
    expect(up({ is_img: '1' }, ['file'])).toMatchObject({ code: 0, filename: expect.stringMatching(/^pic\/240x240\/.+\.svg$/) })
  })
})
