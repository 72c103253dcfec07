/*
 * Checks the visitor pass from its pure rules up to its screens: the time windows and form checks
 * called directly, then the new, edit, detail and record screens run in the harness. The clock is
 * fixed through `now`, so preset times and the picker's earliest end can be written out as
 * literals. `fill` completes a new pass as a user would, and the save tests build on it. Success
 * codes are compared differently from call to call: "0" as text passes an upload, a load and a
 * list page, but fails a save.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { current, fire } from '@/core/nav'
import { minuteText } from '@/core/dateTime'
import { passFault, passWindows, type PassForm } from './visitor'
import { NO_ANSWER, NO_MSG } from '@/testing/failures'

const NEW = 'pagesB/shequ/fangke'
const EDIT = 'pagesB/shequ/fangke-edit'
const DETAIL = 'pagesB/shequ/fangke-detail'
const RECORDS = 'pagesB/shequ/fangke-record'
const HOME = 'pagesB/shequ/index'
const SIGNED_IN = { user_id: 10086, hasLogin: 1 }
// Wednesday 30 December 2026, 10:15 local time
const NOW = new Date(2026, 11, 30, 10, 15, 30)
/**
 * The record as the service names it: `name` and `touxiang` become `realname` and `touxiangimg` in
 * the form. Its times differ from what a new pass would preset at `NOW`, so an edit that replaced
 * them with presets would show.
 */
const PASS = { name: '李文静', mobile: '13598761234', touxiang: 'pic/240x240/visitor.svg', start_time: '2026-12-31 09:00', end_time: '2027-01-02 18:00' }

/**
 * Takes no query, so the edit and detail tests, which need an id, call `openApp` themselves.
 */
function open(route: string, service: Record<string, Script | Script[]> = {}, now: Date = NOW): Promise<App> {
  return openApp({ route, storage: SIGNED_IN, service, now })
}
/**
 * Tests that use `fill` script this upload, so the photo's file name in the sent pass is known.
 */
const uploaded = { '/shequ/uploadTempImg': { body: { code: 0, msg: '上传成功', filename: 'pic/240x240/photo.svg' } } }

/** Fills the new pass up to the end time, which is picked last. */
async function fill(app: App, o: { name?: string; mobile?: string; photo?: boolean; end?: boolean } = {}) {
  // An option left out types the default, while '' skips the field and leaves it as it was.
  if (o.name !== '') await app.type('请输入姓名', o.name ?? '李文静')
  if (o.mobile !== '') await app.type('请输入联系电话', o.mobile ?? '13598761234')
  if (o.photo !== false) await app.tapEl(app.find('.pb'))
  if (o.end !== false) {
    // Confirming without turning the wheels takes the time the picker opens at, which is the
    // earliest end: 10:20 for an app opened at 10:15.
    await app.tap('请选择结束时间')
    await app.tap('确认')
  }
}

describe('visitor pass windows', () => {
  // Seconds are cut first, so 23:57:42 counts as 23:57. Five minutes on crosses midnight to 00:02
  // on the 31st, yet the last days are still counted from the 30th: two on is 1 January, six on is
  // 5 January.
  it('opened at 23:57: the visit from 23:57 to 23:59 two days on; the end from 00:02 the next day to 23:59 six days after the opening day', () => {
    const w = passWindows(new Date(2026, 11, 30, 23, 57, 42))
    expect([w.start.min, w.start.max, w.end.min, w.end.max].map(minuteText)).toEqual(['2026-12-30 23:57', '2027-01-01 23:59', '2026-12-31 00:02', '2027-01-05 23:59'])
  })

  // The visit is preset but the end is not: it stays a placeholder until the picker is confirmed,
  // even though the picker already stands on 00:02.
  it('the new screen presets the visit to the opening minute, leaves the end empty, and the end picker opens at its earliest time', async () => {
    const app = await open(NEW, {}, new Date(2026, 11, 30, 23, 57, 42))
    expect(app.text()).toContain('2026-12-30 23:57')
    expect(app.text()).toContain('请选择结束时间')
    await app.tap('请选择结束时间')
    await app.tap('确认')
    expect(app.text()).toContain('2026-12-31 00:02')
  })
})

describe('visitor pass checks, in order', () => {
  // Passes all the checks as it stands, so a fault in a row below comes from that row's change
  // alone.
  const full: PassForm = { realname: '李文静', mobile: '13598761234', touxiangimg: 'a.jpg', start_time: '2026-12-31 09:00', end_time: '2026-12-31 18:00' }
  // Rows that empty several fields pin the order, since just the first fault is returned: with
  // name, photo and mobile all empty, the answer is the name's. The last two rows mark what is let
  // through: a second digit of 0, and an end before the start, because the two times are not
  // compared.
  it.each<[string, Partial<PassForm>, ReturnType<typeof passFault>]>([
    ['no name, before anything else', { realname: '', touxiangimg: '', mobile: '' }, { toast: '请输入姓名' }],
    ['no photo, before the mobile', { touxiangimg: '', mobile: '' }, { toast: '请上传来访人员照片' }],
    ['no mobile', { mobile: '', start_time: '' }, { toast: '请输入手机号' }],
    ['ten digits', { mobile: '1359876123' }, { modal: '手机号格式不正确' }],
    ['eleven digits not starting with 1', { mobile: '23598761234' }, { modal: '手机号格式不正确' }],
    ['no start', { start_time: '', end_time: '' }, { toast: '请选择来访时间' }],
    ['no end', { end_time: '' }, { toast: '请选择结束时间' }],
    ['1 and ten digits, whatever the second', { mobile: '10000000000' }, null],
    ['an end before the start is sent as picked', { end_time: '2026-12-30 08:00' }, null],
  ])('%s', (_, change, fault) => {
    expect(passFault({ ...full, ...change })).toEqual(fault)
  })

  it('the screen says the toast for 3 s masked, and the mobile modal with its title alone; nothing is sent', async () => {
    const app = await open(NEW, uploaded)
    await app.tap('保存上传')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请输入姓名', icon: 'none', mask: true, duration: 3000 })
    // The end is left empty as well, and the malformed mobile still answers first. The photo has
    // to be there, or its toast would come before the mobile check.
    await fill(app, { mobile: '1359876123', end: false })
    await app.tap('保存上传')
    expect(app.modal()).toMatchObject({ title: '手机号格式不正确', content: '' })
    await app.answerModal(false)
    expect(app.calls('/shequ/addFangke')).toEqual([])
    expect(app.find('input[placeholder="请输入联系电话"]')?.getAttribute('maxlength')).toBe('11')
  })
})

describe('visitor pass photo', () => {
  // The picker hands back three pictures, and the two extra ones must cause no upload. The `src`
  // is matched by its ending because the service answers a relative name, which the screen
  // completes with the image host.
  it('several pictures picked: only the first is uploaded, with is_img 1, and shown from the image host', async () => {
    const app = await open(NEW, uploaded)
    app.p.fake.answers['media.chooseImage'] = [{ path: 'blob:fake/a.jpg', size: 1 }, { path: 'blob:fake/b.jpg', size: 1 }, { path: 'blob:fake/c.jpg', size: 1 }]
    await app.tapEl(app.find('.pb'))
    expect(app.p.fake.uploads.map((u) => u.filePath)).toEqual(['blob:fake/a.jpg'])
    expect(app.lastCall('/shequ/uploadTempImg')?.fields).toEqual({ is_img: '1' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success', mask: true, duration: 1000 })
    expect(app.find('.pb-img')?.getAttribute('src')).toMatch(/\/pic\/240x240\/photo\.svg$/)
  })

  it.each<[string, Script, string]>([
    ['"0" as text passes an upload', { body: { code: '0', filename: 'pic/240x240/p.svg' } }, '上传成功'],
    ['a refusal says its msg for 3 s and keeps no photo', { body: { code: 1, msg: '图片过大' } }, '图片过大'],
  ])('%s', async (_, reply, said) => {
    const app = await open(NEW, { '/shequ/uploadTempImg': reply })
    await app.tapEl(app.find('.pb'))
    expect(app.lastToast()).toBe(said)
    // The photo expectation is derived from the toast: a picture is shown just in the row that
    // says "上传成功".
    expect(!!app.find('.pb-img')).toBe(said === '上传成功')
  })
})

describe('visitor pass save', () => {
  // The end sent is 10:20, the picker's untouched earliest time, five minutes after the preset
  // visit at 10:15. The stack ends as the community home alone, so going back can't reach the form
  // just sent.
  it('sends the pass in order and lands on a fresh community home 1500 ms after "添加成功"; a second tap sends nothing', async () => {
    const app = await open(NEW, { ...uploaded, '/shequ/addFangke': { body: { code: 0, msg: 'ok' } } })
    await fill(app)
    await app.tap('保存上传')
    await app.tap('保存上传')
    const sent = app.lastCall('/shequ/addFangke')!
    expect(sent.callerOrder).toEqual(['user_id', 'realname', 'mobile', 'touxiangimg', 'starttime', 'endtime', 'timestamp'])
    expect(sent.fields).toMatchObject({ user_id: '10086', realname: '李文静', mobile: '13598761234', touxiangimg: 'pic/240x240/photo.svg', starttime: '2026-12-30 10:15', endtime: '2026-12-30 10:20' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'none', mask: true, duration: 2000 })
    // 1499 ms and then 1 ms bracket the delay exactly. The tap in between shows that the guard
    // against a second save holds until the screen is left, not merely while the request runs.
    await app.advance(1499)
    expect(app.route()).toBe(NEW)
    await app.tap('保存上传')
    await app.advance(1)
    expect(app.stack()).toEqual([HOME])
    expect(app.calls('/shequ/addFangke')).toHaveLength(1)
  })

  // A save needs the number 0; the text "0" is treated as a refusal and its msg is shown. The rows
  // from `NO_ANSWER` all expect the same network text, as there is no msg to show.
  it.each<[string, Script, string]>([
    ['"0" as text fails a save', { body: { code: '0', msg: '邀请未保存' } }, '邀请未保存'],
    ['a refusal', { body: { code: 1, msg: '访客时间冲突' } }, '访客时间冲突'],
    ['a refusal without msg', NO_MSG, '操作失败，请稍后再试'],
    ...NO_ANSWER.map(([shape, s]) => [shape, s, '网络不给力，请稍后再试~'] as [string, Script, string]),
  ])('%s: said for 3 s, the form stays as typed', async (_, reply, said) => {
    const app = await open(NEW, { ...uploaded, '/shequ/addFangke': reply })
    await fill(app)
    await app.tap('保存上传')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 3000 })
    // 3000 ms is twice the wait after a success, so a wrongly scheduled move to the home would
    // have happened by now.
    await app.advance(3000)
    expect(app.stack()).toEqual([NEW])
    expect((app.find('input[placeholder="请输入姓名"]') as HTMLInputElement).value).toBe('李文静')
  })
})

describe('visitor pass edit and detail', () => {
  // The pass is saved untouched, so what is sent must equal what was loaded, under the form's
  // field names. The call carries the pass `id` where adding one carries `user_id`.
  it('"0" as text passes the load; a save sends the stored times back with the id and says "修改成功"', async () => {
    const app = await openApp({
      route: EDIT, query: { id: 31 }, storage: SIGNED_IN, now: NOW,
      service: { '/shequ/getFangke': { body: { code: '0', data: PASS } }, '/shequ/editFangke': { body: { code: 0 } } },
    })
    expect(app.lastCall('/shequ/getFangke')?.fields).toMatchObject({ id: '31' })
    expect(app.find('.pb-img')?.getAttribute('src')).toMatch(/visitor\.svg$/)
    // Unlike on the new screen, the mobile input has no length limit here.
    expect(app.find('input[placeholder="请输入联系电话"]')?.hasAttribute('maxlength')).toBe(false)
    await app.tap('保存上传')
    const sent = app.lastCall('/shequ/editFangke')!
    expect(sent.callerOrder).toEqual(['id', 'realname', 'mobile', 'touxiangimg', 'starttime', 'endtime', 'timestamp'])
    expect(sent.fields).toMatchObject({ id: '31', realname: '李文静', touxiangimg: PASS.touxiang, starttime: PASS.start_time, endtime: PASS.end_time })
    expect(app.lastToast()).toBe('修改成功')
  })

  // After a refusal the form is shown but empty, so the next save stops at the first check, the
  // name.
  it.each<[string, Script, string]>([
    ['a refusal says its msg', { body: { code: 1, msg: '邀请不存在' } }, '邀请不存在'],
    ['a refusal without msg says the service text', NO_MSG, '操作失败，请稍后再试'],
  ])('a refused load: %s, and the empty form answers "请输入姓名"', async (_, reply, said) => {
    const app = await openApp({ route: EDIT, query: { id: 31 }, storage: SIGNED_IN, service: { '/shequ/getFangke': reply } })
    expect(app.lastToast()).toBe(said)
    await app.tap('保存上传')
    expect(app.lastToast()).toBe('请输入姓名')
  })

  // Without an answer the form is withheld altogether, unlike after a refusal, so no save can
  // start from fields that were never loaded.
  it.each(NO_ANSWER)('a load answered with %s offers its retry in place of the form, which loads the pass', async (_shape, script) => {
    const app = await openApp({ route: EDIT, query: { id: 31 }, storage: SIGNED_IN, service: { '/shequ/getFangke': script } })
    expect(app.text()).not.toContain('保存上传')
    app.reply('/shequ/getFangke', { body: { code: 0, data: PASS } })
    await app.tapEl(app.find('.load-frame-retry'))
    expect((app.find('input[placeholder="请输入姓名"]') as HTMLInputElement).value).toBe('李文静')
  })

  it('the detail shows the pass greyed and read-only, without a button, and its photo opens nothing', async () => {
    const app = await openApp({ route: DETAIL, query: { id: 1 }, storage: SIGNED_IN, service: { '/shequ/getFangke': { body: { code: 0, data: PASS } } } })
    expect(app.text()).toContain(PASS.start_time)
    expect(app.text()).not.toContain('保存上传')
    expect(app.find('.grey')).not.toBeNull()
    expect(app.findAll('input').every((i) => i.hasAttribute('readonly'))).toBe(true)
    // Both taps would open something on an editable pass: the photo an image choice, the time a
    // picker. Neither may happen here.
    await app.tapEl(app.find('.pb'))
    await app.tap(PASS.start_time)
    expect(app.p.fake.vendor.filter((v) => v.api === 'media.chooseImage')).toEqual([])
    expect(app.find('.van-picker')).toBeNull()
  })
})

describe('visitor records', () => {
  // `from` shifts ids and names so that pages don't overlap: `rows(3, 20)` gives ids 120 to 122.
  // Status follows parity, so 访客0 has status 0 and 访客1 status 1.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: 100 + from + i, name: '访客' + (from + i), date1: '2026-12-31 09:00', date2: '2026-12-31 18:00', status: (from + i) % 2 }))

  it('asks 20 a page and shows each pass with its window; status 0 opens the edit screen, 1 the detail', async () => {
    const app = await open(RECORDS, { '/shequ/getFangkeList': { body: { code: 0, data: rows(2) } } })
    expect(app.lastCall('/shequ/getFangkeList')?.callerOrder).toEqual(['user_id', 'page_no', 'page_size', 'timestamp'])
    expect(app.lastCall('/shequ/getFangkeList')?.fields).toMatchObject({ user_id: '10086', page_no: '1', page_size: '20' })
    expect(app.text()).toContain('来访时间：2026-12-31 09:00-2026-12-31 18:00')
    await app.tap('访客0')
    expect(app.stack().at(-1)).toBe(EDIT + '?id=100')
    await app.back()
    await app.tap('访客1')
    expect(app.stack().at(-1)).toBe(DETAIL + '?id=101')
    await app.back()
    await app.tap('添加邀请')
    expect(app.route()).toBe(NEW)
  })

  // Opening the screen asks page 1, and the first two reaches ask pages 2 and 3. The three rows of
  // page 2 don't end the list although 20 were asked for; the empty page 3 does, so the third
  // reach asks nothing and 20 + 3 rows remain.
  it('reaching the bottom asks the next page until an empty one ends the list', async () => {
    const app = await open(RECORDS, { '/shequ/getFangkeList': [{ body: { code: '0', data: rows(20) } }, { body: { code: 0, data: rows(3, 20) } }, { body: { code: 0, data: [] } }] })
    for (let i = 0; i < 3; i++) {
      fire(current(), 'reachBottom')
      // Lets the page land before the next reach, so that each reach starts from a settled list.
      await app.flush()
    }
    expect(app.calls('/shequ/getFangkeList').map((c) => c.fields.page_no)).toEqual(['1', '2', '3'])
    expect(app.findAll('.rec-row')).toHaveLength(23)
  })

  // The page number must not move on after a failure: the footer's tap asks page 1 again, where
  // page 2 would skip the rows never received. Until that tap, reaching the bottom is ignored.
  it('a first page with no answer: "系统错误", reaching the bottom asks nothing, a tap on the footer asks it again', async () => {
    const app = await open(RECORDS, { '/shequ/getFangkeList': [{ fail: true }, { body: { code: 0, data: rows(1) } }] })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    await app.answerModal(true)
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.calls('/shequ/getFangkeList')).toHaveLength(1)
    await app.tap('加载失败，点击重试')
    expect(app.calls('/shequ/getFangkeList').map((c) => c.fields.page_no)).toEqual(['1', '1'])
    expect(app.findAll('.rec-row')).toHaveLength(1)
  })

  // A refusal speaks through a toast with the service's own words, where a page without an answer
  // opens a modal.
  it('a refusal says its msg for 3 s and ends the list', async () => {
    const app = await open(RECORDS, { '/shequ/getFangkeList': { body: { code: 1, msg: '请先人脸认证' } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请先人脸认证', duration: 3000 })
    expect(app.findAll('.rec-row')).toHaveLength(0)
  })
})
