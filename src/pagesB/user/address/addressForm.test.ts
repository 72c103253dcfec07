/*
 * Drives the add and edit address forms through the running app on a fake platform and checks what
 * is shown, sent and stored. `openForm` puts a form above a quiet screen, `fill` types into it,
 * and tapping "保存" sets off the checks, the request and the return. A test then reads the recorded
 * modals, toasts, calls, storage and page stack. Scripted replies decide how the service answers;
 * where a path has no script, the sandbox answers. Time moves only through `app.advance`, so the
 * pause before the form closes can be measured to the millisecond.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { loadRegions } from '@/data'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const ADD = 'pagesB/user/address/add-address'
const EDIT = 'pagesB/user/address/update-address'
// a quiet screen beneath the form stands for its opener
const BASE = 'pagesB/user/user-setting/tixianList'

/**
 * A field left out is not typed at all, while an empty string is typed as empty text.
 */
interface Typed {
  consignee?: string
  mobile?: string
  address?: string
}

/**
 * The quiet screen is opened first, so the form has a page to go back to and the stack shows
 * whether it closed. A list of scripts for one path is answered in turn, which lets a test fail
 * the first request and accept the second. `selectAddressId` starts at 0, so a picked address such
 * as 3120 can be told from an untouched one.
 */
async function openForm(route: string, service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = { user_id: 27, selectAddressId: 0 }) {
  const app = await openApp({ route: BASE, storage, service })
  nav.navigateTo('/' + route)
  await app.flush()
  return app
}

async function fill(app: App, f: Typed) {
  if (f.consignee !== undefined) await app.type('请填写收货人姓名', f.consignee)
  if (f.mobile !== undefined) await app.type('请填写收货手机号', f.mobile)
  if (f.address !== undefined) await app.type('请填写详细地址', f.address)
}
/**
 * A placeholder that no input carries makes this throw, so a renamed field fails the test here
 * instead of comparing undefined.
 */
const value = (app: App, placeholder: string) => (app.findAll('input').find((i) => (i as HTMLInputElement).placeholder === placeholder) as HTMLInputElement).value
const regionText = (app: App) => app.find('.region-text')?.textContent
/**
 * Passes each check of `firstProblem`, so a test that uses it gets as far as the request.
 */
const filled: Typed = { consignee: '赵敏', mobile: '13938866021', address: '九都西路与王城大道交叉口正大国际城市广场3号楼' }

async function pickFirstRegion(app: App) {
  // the tables arrive as their own chunk; have it loaded before the picker asks
  await loadRegions()
  // No column is moved before the confirm, so the picker hands back the entries it opened with.
  await app.tapEl(app.find('.region'))
  await app.tapEl(document.querySelector('.region-picker .van-picker__confirm'))
}

describe('address form: the checks of "保存"', () => {
  // The rows follow the order of the checks in `firstProblem`. The first three leave later fields
  // empty too, which shows that the earliest problem wins: with all three fields empty only the
  // recipient is named. Both bad mobiles have eleven digits, so their length alone cannot be what
  // refuses them.
  it.each<[string, Typed, string]>([
    ['an empty recipient, even with everything else empty', { consignee: '', mobile: '', address: '' }, '收件人不能为空'],
    ['an empty mobile', { consignee: '赵敏', mobile: '', address: '' }, '手机号不能为空'],
    ['an eleven-digit mobile whose second digit is 1', { consignee: '赵敏', mobile: '11938866021', address: '' }, '手机号格式不正确'],
    ['an eleven-digit mobile whose second digit is 2', { consignee: '赵敏', mobile: '12938866021', address: 'x' }, '手机号格式不正确'],
    ['an empty detail line', { consignee: '赵敏', mobile: '13938866021', address: '' }, '详细地址不能为空'],
  ])('stops at %s', async (_n, typed, first) => {
    const app = await openForm(ADD)
    await fill(app, typed)
    await app.tap('保存')
    // Comparing the whole list proves that exactly one modal appeared; a check that ran on after
    // the first problem would add another.
    expect(app.p.fake.modals).toEqual([{ title: '提示', content: first, showCancel: false }])
    expect(app.calls('/user/add_address')).toEqual([])
  })
})

describe('address form: saving', () => {
  it('starts at 北京市，北京市，东城区 with the switch off and sends the fields in their order', async () => {
    const app = await openForm(ADD, { '/user/add_address': { body: { res: 1001, msg: '添加成功', address_id: 3120 } } })
    expect(regionText(app)).toBe('北京市，北京市，东城区')
    await fill(app, filled)
    await app.tapEl(app.find('.van-switch'))
    await app.tap('保存')
    const call = app.lastCall('/user/add_address')
    // `callerOrder` keeps the order in which the fields were handed over, which `save` builds by
    // hand because the service's signature depends on it. An added address has no `address_id`
    // between `is_default` and `id`.
    expect(call?.callerOrder).toEqual(['consignee', 'mobile', 'address', 'region', 'is_default', 'id', 'timestamp'])
    // Values are recorded as text: the switch's 1 becomes "1" and the three region names are
    // joined with a plain comma, unlike the full-width comma on the screen.
    expect(call?.fields).toMatchObject({ consignee: '赵敏', mobile: '13938866021', address: filled.address, region: '北京市,北京市,东城区', is_default: '1', id: '27' })
  })

  it.each<[string, string, unknown]>([
    ['opened from a checkout\'s prompt is picked for its order', '?from=payment', 3120],
    ['opened without a from (the list\'s "新增地址") is not picked', '', 0],
  ])('a new address %s, and the form goes back 2000 ms later', async (_n, query, picked) => {
    // The success code comes as text here and as a number in other tests; both must count as
    // success.
    const app = await openForm(ADD + query, { '/user/add_address': { body: { res: '1001', msg: 'ok', address_id: 3120 } } })
    await fill(app, filled)
    await app.tap('保存')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(app.get('selectAddressId')).toBe(picked)
    // Brackets the 2000 ms hold in `save`: at 1999 the form is still on top, and one millisecond
    // later it is gone.
    await app.advance(1999)
    expect(app.route()).toBe(ADD)
    await app.advance(1)
    expect(app.stack()).toEqual([BASE])
  })

  it('shows a refusal in a modal with only the confirm button and keeps what was typed', async () => {
    const app = await openForm(ADD + '?from=payment', { '/user/add_address': { body: { res: 1002, msg: '收货地址最多保存20个' } } })
    await fill(app, filled)
    await app.tap('保存')
    expect(app.modal()).toMatchObject({ content: '收货地址最多保存20个', showCancel: false })
    // Longer than the 2000 ms hold, so a return wrongly started after the refusal would have
    // happened by now.
    await app.advance(3000)
    expect(app.route()).toBe(ADD)
    expect(app.get('selectAddressId')).toBe(0)
    expect([value(app, '请填写收货人姓名'), value(app, '请填写收货手机号'), value(app, '请填写详细地址')]).toEqual([filled.consignee, filled.mobile, filled.address])
  })

  // Each row from `failureForms` carries a name, the failing script and the words the modal must
  // show. The modal is answered before the second tap, and that tap reaches the service only if
  // the submit guard accepts a new run after a failed one. The address is picked by the second
  // reply, not by the first.
  it.each(failureForms({ res: 1002 }))('an address saved with %s says so in a modal, keeps what was typed, and a further tap sends again', async (_n, failed, said) => {
    const app = await openForm(ADD + '?from=payment', { '/user/add_address': [failed, { body: { res: 1001, msg: '添加成功', address_id: 3120 } }] })
    await fill(app, filled)
    await app.tap('保存')
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    await app.answerModal(true)
    await app.advance(3000)
    expect(app.route()).toBe(ADD)
    expect(app.get('selectAddressId')).toBe(0)
    expect([value(app, '请填写收货人姓名'), value(app, '请填写收货手机号'), value(app, '请填写详细地址')]).toEqual([filled.consignee, filled.mobile, filled.address])
    await app.tap('保存')
    expect(app.calls('/user/add_address')).toHaveLength(2)
    expect(app.get('selectAddressId')).toBe(3120)
  })

  it('a confirmed region replaces all three names and leaves the detail line', async () => {
    const app = await openForm(ADD)
    await fill(app, filled)
    await pickFirstRegion(app)
    // The first name changes from "北京市" to "北京", which is how the test can tell a replaced region
    // from the start region, as the other two names are the same in both.
    expect(regionText(app)).toBe('北京，北京市，东城区')
    expect(value(app, '请填写详细地址')).toBe(filled.address)
  })
})

describe('address edit form', () => {
  // Each value differs from the form's start values, so a field that was not filled shows up.
  // `is_default` is the text "1", which the form must still read as on.
  const info: Script = {
    body: { res: 1001, list: { consignee: '张丽娟', mobile: '13838912345', address: '开元大道248号', region: ['河南省', '洛阳市', '洛龙区'], is_default: '1' } },
  }

  it('fills the form from the address and sends the edit with the address id before the user id', async () => {
    const app = await openForm(EDIT + '?id=3101', { '/user/address_info': info, '/user/update_address': { body: { res: 1001, address_id: 3101 } } })
    expect(app.lastCall('/user/address_info')?.callerOrder).toEqual(['address_id', 'timestamp'])
    expect(app.lastCall('/user/address_info')?.fields.address_id).toBe('3101')
    expect([value(app, '请填写收货人姓名'), value(app, '请填写收货手机号'), value(app, '请填写详细地址'), regionText(app)]).toEqual(['张丽娟', '13838912345', '开元大道248号', '河南省，洛阳市，洛龙区'])
    expect(app.find('.van-switch--on')).not.toBeNull()
    // The address arrived as the default, so one tap turns the switch off and the edit must send
    // "0".
    await app.tapEl(app.find('.van-switch'))
    await app.tap('保存')
    const call = app.lastCall('/user/update_address')
    expect(call?.callerOrder).toEqual(['consignee', 'mobile', 'address', 'region', 'is_default', 'address_id', 'id', 'timestamp'])
    expect(call?.fields).toMatchObject({ region: '河南省,洛阳市,洛龙区', is_default: '0', address_id: '3101', id: '27' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    // an edit opened from the list picks nothing
    expect(app.get('selectAddressId')).toBe(0)
  })

  // The second row is a success with unusable content: the null recipient becomes empty text, and
  // a region that does not give three names is ignored, leaving the start region in place.
  it.each<[string, Script]>([
    ['a refusal', { body: { res: 1002, msg: '地址不存在' } }],
    ['a region that is not a list', { body: { res: 1001, list: { consignee: null, region: '河南省' } } }],
  ])('after %s keeps the start values', async (_n, script) => {
    const app = await openForm(EDIT + '?id=9', { '/user/address_info': script })
    expect(regionText(app)).toBe('北京市，北京市，东城区')
    expect(value(app, '请填写收货人姓名')).toBe('')
    expect(app.find('.van-switch--on')).toBeNull()
    expect(app.errors).toEqual([])
  })

  it.each(NO_ANSWER)('a load that got %s offers its retry in place of the form, so no start values are saved over the address', async (_n, failed) => {
    const app = await openForm(EDIT + '?id=3101', { '/user/address_info': [failed, info] })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // With no save button on the screen, the start values cannot be sent in place of the stored
    // address.
    expect(app.text()).not.toContain('保存')
    await app.tapEl(app.find('.load-frame-retry'))
    expect([value(app, '请填写收货人姓名'), regionText(app)]).toEqual(['张丽娟', '河南省，洛阳市，洛龙区'])
    expect(app.text()).toContain('保存')
  })
})

describe('address book in the sandbox', () => {
  it('takes a saved address with its three names and lists it first', async () => {
    // No script is given, so the sandbox both stores the address and gives it an id.
    const app = await openForm(ADD + '?from=payment', {}, { user_id: 10087, selectAddressId: 0 })
    await fill(app, filled)
    await app.tap('保存')
    const id = app.get('selectAddressId')
    expect(typeof id).toBe('number')
    // Asks the sandbox directly, without opening a list screen, so the check covers what was
    // stored and not how it is drawn. The region sent as one field must come back split into
    // `name1`, `name2` and `name3`.
    const reply = app.p.fake.sandbox.call('/user/address_list', { id: '10087' }) as { lists: Array<Record<string, unknown>> }
    expect(reply.lists[0]).toMatchObject({ address_id: id, consignee: '赵敏', name1: '北京市', name2: '北京市', name3: '东城区', address: filled.address })
  })
})
