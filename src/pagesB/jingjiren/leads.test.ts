/*
 * Checks the two forms that hand a buyer to a project, the recommendation and the appointment,
 * from their input checks to the page opened after success. Both get the project through the
 * route's query, send one request and move on 2000 ms after a good reply. A failed request leaves
 * the form open and filled so that it can be sent again. Time is moved by hand with app.advance,
 * so the waits are exact.
 */
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { failureShapes } from '@/testing/failures'

const DESK = 'pagesB/jingjiren/jingji-index'
const DETAIL = 'pagesB/jingjiren/jingji-housedetail'
/**
 * The title holds Chinese text and a middle dot, so it is encoded for the query; the page must
 * show it decoded.
 */
const TUIJIAN = 'pagesB/jingjiren/jingji-tuijian?house_id=301&house_title=' + encodeURIComponent('伊滨·牡丹苑')
const YUYUE = 'pagesB/jingjiren/jingji-yuyue?house_id=301&house_title=' + encodeURIComponent('伊滨·牡丹苑')
const AGENT = { user_id: 10086, hasLogin: true, quanminjj: 1, city: '洛阳市', city_id: '1556' }

/**
 * An empty argument leaves its field untouched, which is how the rows below test a blank entry.
 * The name field's prompt differs between the two forms, so it can be passed in.
 */
async function fill(app: App, name: string, mobile: string, nameField = '请填写客户姓名') {
  if (name) await app.type(nameField, name)
  if (mobile) await app.type('请填写手机号', mobile)
}

describe('recommendation', () => {
  // Blank fields give a toast and a badly formed number gives a modal. Both bad numbers have ten
  // digits; the first also starts with 2 instead of 1.
  it.each([
    ['no name', '', '13800000000', { toast: '请填写客户姓名' }],
    ['no mobile', '李娜', '', { toast: '请填写手机号' }],
    ['a malformed mobile', '李娜', '2380000000', { modal: '手机号格式不正确' }],
    ['ten digits', '李娜', '1380000000', { modal: '手机号格式不正确' }],
  ])('%s is stopped', async (_, name, mobile, said) => {
    const app = await openApp({ route: TUIJIAN, storage: AGENT })
    await fill(app, name, mobile)
    await app.tap('确认推荐')
    if ('toast' in said) expect(app.lastToast()).toBe(said.toast)
    else expect(app.modal()).toMatchObject({ title: '提示', content: said.modal, showCancel: false })
    expect(app.calls('/jingjiren/jingtuijian')).toHaveLength(0)
  })

  it('sends the buyer with an empty note (a second digit 0 passes), then opens a new desk 2000 ms later', async () => {
    const app = await openApp({ route: DESK, storage: AGENT })
    // Starting from the desk leaves one under the form, so the final stack can tell a newly opened
    // desk from a return to the old one.
    nav.navigateTo('/' + TUIJIAN)
    await app.flush()
    expect(app.text()).toContain('伊滨·牡丹苑')
    await fill(app, '李娜', '10012345678')
    await app.tap('确认推荐')
    // The second tap comes before the page has moved on and must not send the buyer twice.
    await app.tap('确认推荐')
    const sent = app.calls('/jingjiren/jingtuijian')
    expect(sent).toHaveLength(1)
    // toMatchObject ignores key order, so the order of the fields is compared separately.
    expect(sent[0].callerOrder).toEqual(['user_id', 'name', 'mobile', 'desc', 'house_id', 'timestamp'])
    expect(sent[0].fields).toMatchObject({ user_id: '10086', name: '李娜', mobile: '10012345678', desc: '', house_id: '301' })
    expect(app.lastToast()).toBe('推荐成功')
    await app.advance(2000)
    expect(app.stack()).toEqual([DESK, TUIJIAN, DESK])
    // the new desk counts the buyer beside his seven
    expect(app.find('.jd-count')!.textContent).toBe('推荐人数 8人')
  })

  it('a refusal shows its msg and keeps the form', async () => {
    const app = await openApp({ route: TUIJIAN, storage: AGENT, service: { '/jingjiren/jingtuijian': { body: { res: 1006, msg: '该客户已被推荐过该楼盘' } } } })
    await fill(app, '李娜', '13800000000')
    await app.tap('确认推荐')
    expect(app.lastToast()).toBe('该客户已被推荐过该楼盘')
    // Waits past the 2000 ms that a success takes to move on, so a delayed move would show in the
    // stack.
    await app.advance(3000)
    expect(app.stack()).toEqual([TUIJIAN])
  })

  it('makes the page as tall as the window', async () => {
    const app = await openApp({ route: TUIJIAN, storage: AGENT, device: { windowHeight: 700 } })
    expect(app.find('.tj')!.style.height).toBe('700px')
  })
})

describe('a lead that fails', () => {
  const forms = [
    ['recommendation', TUIJIAN, '/jingjiren/jingtuijian', '请填写客户姓名', '确认推荐'],
    ['appointment', YUYUE, '/jingjiren/jingyuyue', '请填写姓名', '预约'],
  ] as const
  // Crosses both forms with the failure shapes. Form, shape and text come first in each row
  // because the %s marks in the title take the values in order.
  it.each(forms.flatMap(([form, ...rest]) => failureShapes({ res: 1006, msg: '该客户已被推荐过该楼盘' }).map(([shape, said, script]) => [form, shape, said, ...rest, script] as const)))(
    '%s, %s: says "%s", keeps what was typed and may be sent again',
    async (_form, _shape, said, route, path, nameField, button, script) => {
      // The first tap gets the failure and the second a success, here with its code as text.
      const app = await openApp({ route, storage: AGENT, service: { [path]: [script, { body: { res: '1001', msg: '提交成功' } }] } })
      await fill(app, '李娜', '13800000000', nameField)
      await app.type('备注...', '周末看房')
      await app.tap(button)
      expect(app.lastToast()).toBe(said)
      await app.advance(3000)
      expect(app.stack()).toEqual([route])
      // The page may hold other inputs too, so the two values are looked for among all of them.
      expect(app.findAll('input').map((e) => (e as HTMLInputElement).value)).toEqual(expect.arrayContaining(['李娜', '13800000000']))
      expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('周末看房')
      await app.tap(button)
      // A second request proves that the guard against double taps is released after a failure.
      expect(app.calls(path)).toHaveLength(2)
    },
  )
})

describe('appointment', () => {
  it('sends the chosen day and an empty note, then opens a new detail of the project', async () => {
    // Months count from 0, so 11 is December and the form starts on 2026-12-30. The user id is
    // empty on purpose: an appointment is sent without a sign-in.
    const app = await openApp({ route: YUYUE, storage: { user_id: '' }, now: new Date(2026, 11, 30, 10) })
    await fill(app, '王芳', '13800000000', '请填写姓名')
    expect(app.text()).toContain('2026-12-30')
    await app.tap('预约')
    const sent = app.lastCall('/jingjiren/jingyuyue')!
    expect(sent.callerOrder).toEqual(['user_id', 'name', 'mobile', 'desc', 'value', 'house_id', 'timestamp'])
    expect(sent.fields).toMatchObject({ user_id: '', name: '王芳', mobile: '13800000000', desc: '', value: '2026-12-30', house_id: '301' })
    await app.advance(2000)
    // The detail page gets its house_id from the form's own query.
    expect(app.stack()).toEqual([YUYUE, DETAIL + '?house_id=301'])
  })

  it.each([
    ['no name', '', '13800000000', '请填写姓名'],
    ['no mobile', '王芳', '', '请填写手机号'],
  ])('%s is stopped', async (_, name, mobile, said) => {
    const app = await openApp({ route: YUYUE, storage: AGENT })
    await fill(app, name, mobile, '请填写姓名')
    await app.tap('预约')
    expect(app.lastToast()).toBe(said)
    expect(app.calls('/jingjiren/jingyuyue')).toHaveLength(0)
  })

  it('on 29 February offers 60 years back to 2 years ahead, and a past day is sent as chosen', async () => {
    // Month 1 is February. The year column runs from 2028 - 60 = 1968 to 2028 + 2 = 2030.
    const app = await openApp({ route: YUYUE, storage: AGENT, now: new Date(2028, 1, 29, 9) })
    await app.tapEl(app.find('.df'))
    await nextTick()
    // The picker is drawn under document.body, outside the page's own element, so it is searched
    // from there.
    const years = [...document.body.querySelectorAll('.van-picker-column')[0].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    expect([years[0].textContent?.trim(), years.at(-1)?.textContent?.trim()]).toEqual(['1968', '2030'])
    years[0].click()
    // Lets the picker take in the clicked year before its confirm button is pressed.
    await nextTick()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.flush()
    await fill(app, '王芳', '13800000000', '请填写姓名')
    await app.tap('预约')
    // 1968 is a leap year as well, so 29 February survives the change of year.
    expect(app.lastCall('/jingjiren/jingyuyue')!.fields.value).toBe('1968-02-29')
  })
})
