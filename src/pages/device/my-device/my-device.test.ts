/*
 * Exercises the device info screen: its four rows, its handling of failed lookups, and the
 * unbinding. The place and the device details come from two separate requests, so the tests fail
 * one and check that the other still fills its rows. Unbinding runs from the question through the
 * request to removing deviceCar and device_id from storage, and ends on the screen below. Tests
 * that need that lower screen use openAbove; the others open the screen alone.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pages/device/my-device/my-device'
const DEVICE = 'pages/tabBar/device/device'
const PLACE = '/user/deviceCar'
const INFO = '/device/getInfo'
const UNBIND = '/device/delDeviceCar'
/**
 * A signed-in user with a bound display. Both deviceCar and device_id belong to the binding, and
 * the unbinding tests check them as a pair.
 */
const BOUND = { user_id: 10086, hasLogin: 1, deviceCar: 'VM-洛A-2023-0086', device_id: 27 }

/**
 * Passing another storage replaces BOUND as a whole, so a test that leaves out deviceCar or
 * user_id really runs without it.
 */
function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = BOUND) {
  return openApp({ route: ROUTE, storage, service })
}

/** opened over the device screen, as the binding screen's back arrow or a link leaves it */
async function openAbove(service: Record<string, Script | Script[]> = {}, position?: Error) {
  const app = await openApp({ route: DEVICE, storage: BOUND, service })
  // The failure is put in place before the navigation, so the info screen's own position request
  // meets it.
  if (position) app.p.fake.answers['location.current'] = position
  // Routes are kept without a leading slash, as the stack reports them, and navigation needs one
  // added. The flush lets the requests started on opening settle before the test looks at the
  // rows.
  nav.navigateTo('/' + ROUTE)
  await app.flush()
  return app
}

/**
 * Gives label and value pairs in screen order: plate, device number, place, binding time. Tests
 * address the place as row 2 and the device number as row 1.
 */
const rows = (app: App) => app.findAll('.mine-row').map((r) => [r.querySelector('.mine-label')!.textContent, r.querySelector('.mine-value')!.textContent])

describe('device info: what it shows', () => {
  it('shows the unbound picture and opens the binding screen from "立即绑定"', async () => {
    const app = await open({}, { user_id: 10087, hasLogin: 1 })
    expect(app.find('.mine-none-pic')!.getAttribute('src')).toBe(settings.websiteUrl + '/public/static/displayer.png')
    expect(app.text()).toContain('您还未绑定设备')
    await app.tap('立即绑定')
    expect(app.stack()).toEqual([ROUTE, 'pages/device/bind-device/bind-device'])
  })

  it('shows the four rows, with the place of the WGS84 position', async () => {
    const app = await open()
    expect(app.p.fake.vendor.find((v) => v.api === 'location.current')!.args).toEqual([{ type: 'wgs84' }])
    const place = app.lastCall(PLACE)!
    // The coordinates go out as form text, and callerOrder pins the order in which the screen
    // named its fields.
    expect([place.callerOrder, place.fields.lat, place.fields.lng]).toEqual([['lat', 'lng', 'timestamp'], '34.6197', '112.454'])
    expect(app.lastCall(INFO)!.fields.number).toBe('VM-洛A-2023-0086')
    expect(rows(app)).toEqual([
      ['车牌号', '豫C·A3J75'],
      ['设备号', 'VM-洛A-2023-0086'],
      ['当前位置', '河南省洛阳市洛龙区开元大道与长兴街交叉口'],
      ['绑定时间', '2026-03-18 10:24:36'],
    ])
  })

  // The columns are the position error, the place reply, the expected number of place requests and
  // the text shown. Without a position there is nothing to look up, so no request is made. A
  // refused place stays empty, and a numeric res of 1001 is accepted as success. In every row the
  // device number still appears.
  it.each([
    ['no position', new Error('getLocation:fail auth deny'), {}, 0, ''],
    ['a refused place', undefined, { body: { res: 1002, msg: '当前位置不在服务区域' } }, 1, ''],
    ['a place answered with res as a number', undefined, { body: { res: 1001, address: '洛阳市西工区中州中路' } }, 1, '洛阳市西工区中州中路'],
  ])('with %s the place shows what was answered', async (_n, position, place, calls, shown) => {
    const app = await openAbove({ [PLACE]: place as Script }, position)
    expect(app.calls(PLACE)).toHaveLength(calls)
    expect(rows(app)[2]).toEqual(['当前位置', shown])
    expect(rows(app)[1]).toEqual(['设备号', 'VM-洛A-2023-0086'])
  })

  it.each([
    ['its own msg', { error: 0, msg: '设备不存在或未绑定' }, '设备不存在或未绑定'],
    ['no msg', { error: 0 }, SERVICE_FAIL],
  ])('leaves the rows empty after an info call refused with %s, and says why', async (_n, body, said) => {
    const app = await open({ [INFO]: { body } })
    // The place survives because it comes from its own request; the three values taken from the
    // info reply stay empty.
    expect(rows(app).map(([, v]) => v)).toEqual(['', '', '河南省洛阳市洛龙区开元大道与长兴街交叉口', ''])
    expect(app.lastToast()).toBe(said)
  })

  it.each(NO_ANSWER)('an info call that got %s offers its retry in place of the rows, and the retry shows them', async (_n, lost) => {
    const app = await open({ [INFO]: lost })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('解除绑定')
    // Replying without a script drops the lost answer, so the retry gets the normal device
    // details.
    app.reply(INFO)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(rows(app)[1]).toEqual(['设备号', 'VM-洛A-2023-0086'])
  })

  // With no display bound, a refusal is the expected answer, and the screen already shows its
  // unbound picture. A toast on top would report a problem that is none.
  it('an unbound user is told nothing of the info call refused for want of a display', async () => {
    const app = await open({}, { user_id: 10087, hasLogin: 1 })
    expect(app.toastTitles()).toEqual([])
  })

  it('opens the sign-in screen on top without a user, and asks the place and the device all the same', async () => {
    const app = await open({}, { deviceCar: 'VM-洛A-2023-0086' })
    expect(app.stack()).toEqual([ROUTE, 'pagesB/user/login/login'])
    // No return address is stored, although the sign-in screen was opened from here.
    expect(app.get('preUrl')).toBeUndefined()
    expect([app.calls(PLACE).length, app.calls(INFO).length]).toEqual([1, 1])
  })
})

describe('device info: unbinding', () => {
  it('asks first, sends the shown number, removes both keys and goes back; the advert button then asks to bind', async () => {
    const app = await openAbove()
    await app.tap('解除绑定')
    expect(app.modal()).toMatchObject({ title: '警告', content: '确认解绑Velmora设备', showCancel: true })
    await app.answerModal(true)
    expect(app.lastCall(UNBIND)!.fields.number).toBe('VM-洛A-2023-0086')
    // Both keys have to go. A leftover deviceCar would make the screens treat the user as still
    // bound, and the advert button pressed below depends on that state.
    expect([app.get('deviceCar'), app.get('device_id')]).toEqual([undefined, undefined])
    expect(app.stack()).toEqual([DEVICE])
    // the unbinding says nothing; the device screen shown again says the service's refusal of its list
    expect(app.toastTitles()).toEqual(['请先绑定设备'])
    await app.tap('发布广告')
    expect(app.lastToast()).toBe('请先绑定智能设备')
    expect(app.route()).toBe('pages/device/bind-device/bind-device')
  })

  // The columns are the answer to the question, the service reply, the expected toast and the
  // number of requests. The cancelled row scripts a reply that is not used. A readable refusal
  // without msg gives the service text, while an error page gives the network text.
  it.each<[string, boolean, Script, string | undefined, number]>([
    ['cancelled', false, { body: { error: 0, msg: '设备未绑定' } }, undefined, 0],
    ['refused', true, { body: { error: 0, msg: '设备未绑定' } }, '设备未绑定', 1],
    ['refused without msg', true, { body: { error: 0 } }, SERVICE_FAIL, 1],
    ['answered with an error page', true, { status: 502, text: '<html>Bad Gateway</html>' }, NETWORK_FAIL, 1],
  ])('keeps the binding when %s', async (_n, confirm, reply, toast, calls) => {
    const app = await openAbove({ [UNBIND]: reply })
    await app.tap('解除绑定')
    await app.answerModal(confirm)
    expect(app.calls(UNBIND)).toHaveLength(calls)
    // When toast is undefined the whole expression is undefined, which matches the last item of an
    // empty toast list. The cancelled row thus also proves that nothing was said.
    expect(app.p.fake.toasts.at(-1)).toEqual(toast && { title: toast, icon: 'none', duration: 2000, mask: true })
    expect([app.get('deviceCar'), app.get('device_id')]).toEqual(['VM-洛A-2023-0086', 27])
    expect(app.route()).toBe(ROUTE)
  })

  it('sends one unbinding for taps while it is under way', async () => {
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    const app = await openAbove({ [UNBIND]: { gate, then: { body: { error: 1, msg: '解绑成功' } } } })
    await app.tap('解除绑定')
    await app.answerModal(true)
    // The request is still held by the gate here, so a second tap must not even bring up the
    // question again.
    await app.tapEl(app.find('.mine-unbind'))
    expect(app.modal()).toBeUndefined()
    answer()
    await app.flush()
    expect(app.calls(UNBIND)).toHaveLength(1)
    expect(app.stack()).toEqual([DEVICE])
  })
})
