/*
 * Drives the advert detail screen in a simulated app with scripted service replies and checks what
 * it renders, sends and toasts. The display tests open the screen alone through open, while the
 * deletions that must return somewhere start from the device screen through openAbove. A deletion
 * runs in a fixed order: tap, answer the question, request, toast, then a delayed step back. The
 * tests move the clock by hand, so that delay is checked to the millisecond.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pages/device/message-detail/message-detail'
const INFO = '/device/getMessageInfo'
const DELETE = '/device/delmessage'

/**
 * Overrides are spread last and win over the defaults. An explicit undefined wins too, which is
 * how the row for a missing tel gets an advert without one.
 */
const advert = (o: Record<string, unknown> = {}) => ({
  id: 8101, name: '真不同洛阳水席', tel: '0379-63995555', text: '元旦套餐八折', scope: 3, start_time: '2026-12-20', end_time: '2027-01-19',
  time2: '31天', img: 'https://img.velmora.example/ad/8101.jpg', address: '洛阳市老城区中州东路369号', ...o,
})

function open(service: Record<string, Script | Script[]> = {}, query: Record<string, string | number> = { id: 8101, dmd_id: 9501 }) {
  return openApp({ route: ROUTE, query, storage: { user_id: 10086, hasLogin: 1 }, service })
}

/**
 * A missing element gives undefined instead of throwing. The lines keep document order: 0 is the
 * range, 1 the dates, 2 the total time and 3 the address, and the table below relies on those
 * positions.
 */
const shown = (app: App) => ({
  pic: app.find('.detail-pic')?.getAttribute('src'),
  tel: app.find('.detail-tel')?.textContent,
  lines: app.findAll('.detail-line').map((e) => e.textContent),
})

describe('advert detail: what it shows', () => {
  it('asks the advert by the query id for the signed-in user and shows it as answered', async () => {
    // The info call reports success as error 200, while the delete call is taken with error 1.
    // Both use error 0 for a refusal.
    const app = await open({ [INFO]: { body: { error: 200, message: advert() } } })
    expect(app.lastCall(INFO)!.callerOrder).toEqual(['id', 'user_id', 'timestamp'])
    expect([app.lastCall(INFO)!.bodyKind, app.lastCall(INFO)!.fields.id]).toEqual(['form', '8101'])
    expect(shown(app)).toEqual({
      pic: 'https://img.velmora.example/ad/8101.jpg',
      tel: '0379-63995555',
      lines: ['投放范围：3', '投放时间：2026-12-20-2027-01-19', '总计时间：31天', '投放地址：洛阳市老城区中州东路369号'],
    })
    expect(app.text()).toContain('广告内容元旦套餐八折')
  })

  // Both the text "0" and the number 0 count as no phone number, like an empty text, and fall back
  // to the hotline. A tel that is absent altogether does not fall back and leaves the element
  // empty.
  it.each([
    ['a tel of the text "0" shows the hotline', { tel: '0' }, { tel: settings.hotline }],
    ['a tel of the number 0 shows the hotline', { tel: 0 }, { tel: settings.hotline }],
    ['an empty tel shows the hotline', { tel: '' }, { tel: settings.hotline }],
    ['a missing tel shows nothing', { tel: undefined }, { tel: '' }],
    ['an empty picture shows the app\'s logo', { img: '' }, { pic: settings.websiteUrl + '/public/static/logo.png' }],
    ['an empty address shows "未知地址"', { address: '' }, { address: '投放地址：未知地址' }],
    ['a range of 0 shows 0, without a unit', { scope: 0 }, { scope: '投放范围：0' }],
  ])('%s', async (_n, o, want) => {
    const app = await open({ [INFO]: { body: { error: 200, message: advert(o) } } })
    const s = shown(app)
    // Only the keys present in the row's expectation are compared, so each row pins one field and
    // leaves the others alone.
    if ('tel' in want) expect(s.tel).toBe(want.tel)
    if ('pic' in want) expect(s.pic).toBe(want.pic)
    if ('address' in want) expect(s.lines[3]).toBe(want.address)
    if ('scope' in want) expect(s.lines[0]).toBe(want.scope)
  })

  it.each([
    ['a refusal', { error: 0, msg: '广告不存在' }, '广告不存在'],
    ['a refusal without msg', { error: 0 }, SERVICE_FAIL],
  ])('shows nothing after %s, and says why', async (_n, body, said) => {
    const app = await open({ [INFO]: { body } })
    expect(app.find('.detail-card')).toBeNull()
    expect(app.text()).not.toContain('删除广告')
    expect(app.toastTitles()).toEqual([said])
  })

  it.each(NO_ANSWER)('after %s offers its retry in place, and the retry shows the advert', async (_n, lost) => {
    // The two scripts are used in order: the first load gets the lost reply and the retry gets the
    // advert.
    const app = await open({ [INFO]: [lost, { body: { error: 200, message: advert() } }] })
    expect(app.find('.detail-card')).toBeNull()
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('删除广告')
    expect(shown(app).tel).toBe('0379-63995555')
  })
})

describe('advert detail: deleting', () => {
  // Entering through a tap on the device screen's advert leaves that screen underneath, so going
  // back has a place to land. The ids 8101 and 9501 come from the tapped entry here, not from a
  // query written in the test.
  async function openAbove() {
    const app = await openApp({ route: 'pages/tabBar/device/device', storage: { user_id: 10086, hasLogin: 1, deviceCar: 'VM-洛A-2023-0086', device_id: 27 } })
    await app.tapEl(app.find('.advert'))
    return app
  }

  it('asks first, sends the advert\'s id with the row id, toasts 200 ms and goes back 2000 ms later', async () => {
    const app = await openAbove()
    await app.tap('删除广告')
    expect(app.modal()).toMatchObject({ title: '删除广告', content: '确认要删除此条广告吗？', showCancel: true })
    await app.answerModal(true)
    const call = app.lastCall(DELETE)!
    expect(call.callerOrder).toEqual(['id', 'dm_id', 'timestamp'])
    // The two ids have different values, so swapping the advert's id and the row's id would fail
    // here. Form fields arrive as text.
    expect([call.fields.id, call.fields.dm_id]).toEqual(['8101', '9501'])
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none', duration: 200, mask: true })
    // One millisecond short of the delay the screen must still be there; the next millisecond
    // completes 2000 and leaves it.
    await app.advance(1999)
    expect(app.route()).toBe(ROUTE)
    await app.advance(1)
    expect(app.route()).toBe('pages/tabBar/device/device')
  })

  it('sends nothing when the question is cancelled', async () => {
    const app = await open()
    await app.tap('删除广告')
    await app.answerModal(false)
    expect(app.calls(DELETE)).toEqual([])
  })

  it.each<[string, Script, string]>([
    ['its own msg', { body: { error: 0, msg: '广告投放中，不能删除' } }, '广告投放中，不能删除'],
    ...failureForms({ error: 0 }),
  ])('shows a refusal with %s for 200 ms and stays', async (_n, reply, said) => {
    const app = await open({ [DELETE]: reply })
    await app.tap('删除广告')
    await app.answerModal(true)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 200 })
    // 3000 ms is well past the 2000 ms after which a successful delete goes back, so a wrongly
    // started timer would have fired by now.
    await app.advance(3000)
    expect(app.stack()).toEqual([ROUTE + '?id=8101&dmd_id=9501'])
  })

  it('ignores taps while the delete is under way, and after it was taken', async () => {
    let answer!: () => void
    // The promise executor runs at once, so answer is assigned before it is used. Until it is
    // called, the delete request stays pending.
    const gate = new Promise<void>((r) => (answer = r))
    const app = await openAbove()
    app.reply(DELETE, { gate, then: { body: { error: 1, msg: '删除成功' } } })
    await app.tap('删除广告')
    await app.answerModal(true)
    await app.tapEl(app.find('.detail-delete'))
    expect(app.modal()).toBeUndefined()
    answer()
    await app.flush()
    // The delete has been accepted but the 2000 ms before going back are still running. The button
    // must stay dead in that gap, or the same advert could be deleted twice.
    await app.tapEl(app.find('.detail-delete'))
    expect(app.modal()).toBeUndefined()
    await app.advance(2000)
    expect(app.calls(DELETE)).toHaveLength(1)
    expect(app.stack()).toEqual(['pages/tabBar/device/device'])
  })
})
