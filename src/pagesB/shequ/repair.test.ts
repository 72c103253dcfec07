/*
 * Covers the repair request from its rules to its screens. The visit window and the form checks
 * are called directly; the new, edit, detail and record screens run in the harness with scripted
 * replies and a fixed clock, because the preset visit hour comes from the moment the form is
 * opened. The save tests follow a filled form to the request it sends, then either to a fresh
 * community home or back to the form for another tap.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { hourText } from '@/core/dateTime'
import { presetHour, repairFault, visitWindow, type RepairForm } from './repair'
import { NO_ANSWER, NO_MSG } from '@/testing/failures'

const NEW = 'pagesB/shequ/baoxiu'
const EDIT = 'pagesB/shequ/baoxiu-edit'
const DETAIL = 'pagesB/shequ/baoxiu-detail'
const RECORDS = 'pagesB/shequ/baoxiu-record'
const HOME = 'pagesB/shequ/index'
const SIGNED_IN = { user_id: 10086, hasLogin: 1 }
/**
 * Months count from 0, so this is 30 December 2026 at 10:15; the week ahead crosses into 2027.
 */
const NOW = new Date(2026, 11, 30, 10, 15)
/**
 * A stored request as the service returns it. Its field names differ from those of a save: `name`
 * goes back as `realname`, `shangmen_time` as `shangmentime`, `desc` as `guzhangdes` and
 * `desc_img` as `guzhangimg`.
 */
const REQUEST = { name: '张建国', mobile: '13703791086', dizhi: '洛龙区开元大道88号3栋2单元501', shangmen_time: '2026-12-31 14', desc: '卫生间下水堵塞', desc_img: '' }

const open = (route: string, service: Record<string, Script | Script[]> = {}, now: Date = NOW, query?: Record<string, string | number>): Promise<App> =>
  openApp({ route, query, storage: SIGNED_IN, service, now })

/**
 * Leaves the visit hour at its preset and the photo empty, so the tests that call this send the
 * preset unless they pick another hour.
 */
async function fill(app: App) {
  await app.type('请输入姓名', '张建国')
  await app.type('请输入联系电话', '13703791086')
  await app.type('请输入报修地址', '洛龙区开元大道88号3栋2单元501')
  const desc = app.find('textarea') as HTMLTextAreaElement
  desc.value = '厨房水龙头漏水'
  // Setting `value` from a script fires no event, so without this dispatch the form would never
  // learn of the text.
  desc.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('repair visit window', () => {
  it.each([
    ['opened at 07:30: preset to 09 today, the window start (the mend)', new Date(2026, 11, 30, 7, 30), '2026-12-30 09'],
    ['opened at 10:15: the opening hour', new Date(2026, 11, 30, 10, 15), '2026-12-30 10'],
    ['opened at 21:40: the opening hour, still inside the week', new Date(2026, 11, 30, 21, 40), '2026-12-30 21'],
  ])('%s', (_, at, preset) => {
    // Minutes are dropped, so 10:15 gives 10 and 21:40 gives 21; 07:30 is before the window and is
    // raised to 09.
    expect(hourText(presetHour(at))).toBe(preset)
    // The window does not depend on the opening hour: all three times give 09 on the opening day
    // up to 18 seven days later. That is why a preset of 21 is within range although it is past
    // 18, the limit that applies to the last day.
    const w = visitWindow(at)
    expect([hourText(w.min), hourText(w.max)]).toEqual(['2026-12-30 09', '2027-01-06 18'])
  })

  it('a request opened at 07:30 and sent without a pick asks for 09 today', async () => {
    // The same early hour through the whole screen: the raised preset, not 07, must reach the
    // request when the user never touches the picker.
    const app = await open(NEW, { '/shequ/addBaoxiu': { body: { code: 0 } } }, new Date(2026, 11, 30, 7, 30))
    await fill(app)
    await app.tap('保存上传')
    expect(app.lastCall('/shequ/addBaoxiu')?.fields.shangmentime).toBe('2026-12-30 09')
  })
})

describe('repair checks, in order', () => {
  // Passes every check, with an empty photo. Each row blanks or spoils some fields; where several
  // are wrong at once, the expected fault is the one tested first.
  const full: RepairForm = { realname: '张建国', mobile: '13703791086', dizhi: '3栋501', shangmen_time: '2026-12-31 10', guzhangdes: '漏水', guzhangimg: '' }
  it.each<[string, Partial<RepairForm>, ReturnType<typeof repairFault>]>([
    ['no name, before anything else', { realname: '', mobile: '', dizhi: '' }, { toast: '请输入姓名' }],
    ['no mobile', { mobile: '', dizhi: '' }, { toast: '请输入手机号' }],
    ['a mobile of the wrong form, before the address', { mobile: '139', dizhi: '' }, { modal: '手机号格式不正确' }],
    ['no address', { dizhi: '', shangmen_time: '' }, { toast: '请输入报修地址' }],
    ['no visit hour', { shangmen_time: '', guzhangdes: '' }, { toast: '请选择上门时间' }],
    ['no fault text', { guzhangdes: '' }, { toast: '请填写故障描述' }],
    ['no photo: it is not checked', {}, null],
  ])('%s', (_, change, fault) => {
    expect(repairFault({ ...full, ...change })).toEqual(fault)
  })
})

describe('repair save', () => {
  it('without a photo sends an empty guzhangimg, in order, and lands on a fresh community home after "添加成功"', async () => {
    const app = await open(NEW, { '/shequ/addBaoxiu': { body: { code: 0 } } })
    expect(app.text()).toContain('个人保修可能会产生费用，收费标准请资讯物业')
    await fill(app)
    await app.tap('保存上传')
    const sent = app.lastCall('/shequ/addBaoxiu')!
    // The order matters because the fields are signed in the order they are sent. The resident's
    // id leads in a new request, where an edit starts with the record's own id.
    expect(sent.callerOrder).toEqual(['user_id', 'realname', 'mobile', 'dizhi', 'shangmentime', 'guzhangdes', 'guzhangimg', 'timestamp'])
    expect(sent.fields).toMatchObject({ user_id: '10086', dizhi: '洛龙区开元大道88号3栋2单元501', shangmentime: '2026-12-30 10', guzhangdes: '厨房水龙头漏水', guzhangimg: '' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 2000 })
    await app.advance(1500)
    // A stack of one shows that the home replaced the form, so going back cannot reopen a request
    // already sent.
    expect(app.stack()).toEqual([HOME])
  })

  it('"0" as text fails a save: its msg for 3 s, the form stays', async () => {
    // A save succeeds on the number 0 alone. The same '0' as text is accepted for the photo upload
    // and for loading a record, so the two checks must not be merged.
    const app = await open(NEW, { '/shequ/addBaoxiu': { body: { code: '0', msg: '报修未保存' } } })
    await fill(app)
    await app.tap('保存上传')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '报修未保存', duration: 3000 })
    // Twice the 1500 ms landing delay, so a landing scheduled by mistake would show up here.
    await app.advance(3000)
    expect(app.stack()).toEqual([NEW])
  })

  it.each([...NO_ANSWER, ['a refusal without msg', NO_MSG] as const])('%s: said for 3 s, the form stays as typed for another tap', async (shape, script) => {
    // The first reply fails and the second succeeds, so the second tap works only if the failure
    // has freed the save and kept the fields; nothing is typed again in between.
    const app = await open(NEW, { '/shequ/addBaoxiu': [script, { body: { code: 0 } }] })
    await fill(app)
    await app.tap('保存上传')
    // A readable refusal without `msg` gets the general failure text, while replies that could not
    // be read count as a network problem.
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: shape === 'a refusal without msg' ? '操作失败，请稍后再试' : '网络不给力，请稍后再试~', duration: 3000 })
    await app.advance(3000)
    expect(app.stack()).toEqual([NEW])
    await app.tap('保存上传')
    expect(app.lastToast()).toBe('添加成功')
  })

  it('the picker offers year, month, day and hour, and a pick is sent in "yyyy-MM-dd HH"', async () => {
    const app = await open(NEW, { '/shequ/addBaoxiu': { body: { code: 0 } } }, new Date(2026, 11, 30, 7, 30))
    await fill(app)
    // The shown hour is itself the control that opens the picker. Confirming without moving a
    // column keeps the preset, so the request below carries 09 again.
    await app.tap('2026-12-30 09')
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(4)
    await app.tap('确认')
    await app.tap('保存上传')
    expect(app.lastCall('/shequ/addBaoxiu')?.fields.shangmentime).toBe('2026-12-30 09')
  })
})

describe('repair photo', () => {
  it.each<[string, Script, string, boolean]>([
    ['"0" as text passes the upload: one picture asked, no extra field', { body: { code: '0', filename: 'pic/240x240/fault.svg' } }, '上传成功', true],
    ['a refusal says "上传图片失败" and the box keeps the camera', { body: { code: 1, msg: '格式错误' } }, '上传图片失败', false],
  ])('%s', async (_, reply, said, shown) => {
    const app = await open(NEW, { '/shequ/uploadTempImg': reply, '/shequ/addBaoxiu': { body: { code: 0 } } })
    await app.tapEl(app.find('.pb'))
    expect(app.p.fake.vendor.find((v) => v.api === 'media.chooseImage')?.args[0]).toMatchObject({ count: 1 })
    expect(app.lastCall('/shequ/uploadTempImg')?.fields).toEqual({})
    // In the refused row the service's own '格式错误' is not what the user sees; the repair form says
    // its fixed text instead.
    expect(app.lastToast()).toBe(said)
    expect(!!app.find('.pb-img')).toBe(shown)
    await fill(app)
    await app.tap('保存上传')
    // A failed upload does not block the save: the field goes out empty, just as when no photo was
    // chosen.
    expect(app.lastCall('/shequ/addBaoxiu')?.fields.guzhangimg).toBe(shown ? 'pic/240x240/fault.svg' : '')
  })
})

describe('repair edit and detail', () => {
  it('a request without a photo shows the camera; the edit sends the loaded values back with the id', async () => {
    // The load answers '0' as text and the save the number 0, each enough for its own check. The
    // numeric id of the query is sent back as '7'.
    const app = await open(EDIT, { '/shequ/getBaoxiu': { body: { code: '0', data: REQUEST } }, '/shequ/editBaoxiu': { body: { code: 0 } } }, NOW, { id: 7 })
    expect(app.find('.pb-img')).toBeNull()
    expect(app.text()).toContain('个人保修可能会产生费用，收费标准请咨询物业')
    await app.tap('保存上传')
    const sent = app.lastCall('/shequ/editBaoxiu')!
    // The first two fields are enough to tell an edit from a new request, which would start with
    // `user_id`.
    expect(sent.callerOrder?.slice(0, 2)).toEqual(['id', 'realname'])
    expect(sent.fields).toMatchObject({ id: '7', shangmentime: '2026-12-31 14', guzhangdes: '卫生间下水堵塞', guzhangimg: '' })
    expect(app.lastToast()).toBe('修改成功')
  })

  it.each(NO_ANSWER)('a detail answered with %s offers its retry in place, which shows the request', async (_shape, script) => {
    const app = await open(DETAIL, { '/shequ/getBaoxiu': script }, NOW, { id: 7 })
    // Nothing of the request may show before the retry, so the address found afterwards must come
    // from the second reply.
    expect(app.text()).not.toContain(REQUEST.desc)
    app.reply('/shequ/getBaoxiu', { body: { code: 0, data: REQUEST } })
    await app.tapEl(app.find('.load-frame-retry'))
    // The values are read from the inputs themselves, because what an input holds is not part of a
    // page's text content.
    expect(app.findAll('input').map((i) => (i as HTMLInputElement).value)).toContain(REQUEST.dizhi)
  })

  it('the detail is read-only without a button, with the fee notice and the stored photo', async () => {
    const app = await open(DETAIL, { '/shequ/getBaoxiu': { body: { code: 0, data: { ...REQUEST, desc_img: 'pic/240x240/fault.svg' } } } }, NOW, { id: 1 })
    expect(app.text()).toContain('个人保修可能会产生费用，收费标准请咨询物业')
    expect(app.text()).toContain('2026-12-31 14')
    expect(app.text()).not.toContain('保存上传')
    expect(app.find('.pb-img')).not.toBeNull()
    expect((app.find('textarea') as HTMLTextAreaElement).readOnly).toBe(true)
  })
})

describe('repair records', () => {
  it('shows each request with its filing time; status 0 opens the edit screen, 1 the detail', async () => {
    // One status is a number and the other text, and both must be understood when choosing between
    // edit and detail.
    const app = await open(RECORDS, { '/shequ/getBaoxiuList': { body: { code: 0, data: [{ id: 9, name: '张建国', date: '2026-12-29 08:12:00', status: 0 }, { id: 3, name: '王晓洛', date: '2026-12-20 19:42:16', status: '1' }] } } })
    expect(app.lastCall('/shequ/getBaoxiuList')?.fields).toMatchObject({ page_no: '1', page_size: '20' })
    expect(app.text()).toContain('报修时间：2026-12-29 08:12:00')
    await app.tap('张建国')
    expect(app.stack().at(-1)).toBe(EDIT + '?id=9')
    // Returns to the list, which has to be on top again for the next row to be tapped.
    await app.back()
    await app.tap('王晓洛')
    expect(app.stack().at(-1)).toBe(DETAIL + '?id=3')
    await app.back()
    await app.tap('添加报修')
    expect(app.route()).toBe(NEW)
  })

  it('a page with no answer says "系统错误" and stays retryable', async () => {
    const app = await open(RECORDS, { '/shequ/getBaoxiuList': [{ fail: true }, { body: { code: 0, data: [{ id: 9, name: '张建国', date: 'x', status: 0 }] } }] })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    await app.answerModal(true)
    await app.tapEl(app.find('.lmf, .load-more, [class*="more"]'))
    // The second request is what proves the retry: a failed page must not count as the end of the
    // list.
    expect(app.calls('/shequ/getBaoxiuList')).toHaveLength(2)
  })
})
