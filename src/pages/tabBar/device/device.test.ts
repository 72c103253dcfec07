/*
 * Runs the device tab against a scripted service and checks the requests it sends, the cards and
 * tab it shows, and the screens it opens. Tests that need the screen start an app through `open`,
 * act on it by tapping visible labels, then read back texts, the marked tab and the logged calls.
 * A script given as a list answers successive calls to one path, so its first entry seeds the list
 * and its second plays the case under test. The comparison and range helpers are called directly,
 * without an app.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script, Scripted } from '@/testing/fakePlatform'
import { isCurrent, scopeText } from './components/advertStates'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pages/tabBar/device/device'
const LIST = '/device/getDeviceMessages3'
// 张建国 with his display, as the home tab's refill leaves it
const BOUND = { user_id: 10086, hasLogin: 1, deviceCar: 'VM-洛A-2023-0086', device_id: 27 }

/**
 * The advert's two ids differ by 1000 so a test can tell which one landed where: row 8103 carries
 * dmd_id 9103. Overrides are spread last and win over the defaults.
 */
const row = (id: number, text: string, o: Record<string, unknown> = {}) => ({
  id, dmd_id: id + 1000, text, scope: 3, start_time: '2026-12-20', end_time: '2027-01-19', channel: '07:00-09:00', ...o,
})
/**
 * `error: 1` marks success for this path; the refused replies below carry `error: 0`.
 */
const answer = (...rows: unknown[]): Scripted => ({ body: { error: 1, messages: rows } })

function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = BOUND) {
  return openApp({ route: ROUTE, storage, service })
}

const texts = (app: App) => app.findAll('.advert-text').map((e) => e.textContent)
const marked = (app: App) => app.findAll('.device-tab.active').map((e) => e.textContent?.trim())
/**
 * Parsing the body keeps the JSON type of t, so the number 1 and the text "1" stay distinct in the
 * assertions.
 */
const sentT = (app: App) => app.calls(LIST).map((c) => JSON.parse(c.body!).t)

describe('device screen: the state tabs', () => {
  it('loads the first tab on show with the display from storage as a JSON body', async () => {
    const app = await open()
    const call = app.lastCall(LIST)!
    expect([call.bodyKind, call.callerOrder]).toEqual(['json', ['deviceCar', 'device_id', 't', 'timestamp']])
    expect(JSON.parse(call.body!)).toMatchObject({ deviceCar: 'VM-洛A-2023-0086', device_id: 27, t: 1 })
    expect(marked(app)).toEqual(['正投放'])
    expect(texts(app)[0]).toContain('真不同水席元旦套餐八折')
  })

  it('sends the first state as the number 1 and the others as the texts "2" and "3"', async () => {
    const app = await open()
    await app.tap('待投放')
    await app.tap('已过期')
    await app.tap('正投放')
    expect(sentT(app)).toEqual([1, '2', '3', 1])
    expect(marked(app)).toEqual(['正投放'])
  })

  it.each([
    [1, 1, true], [1, '1', true], ['2', 2, true], ['3', '3', true], [1, '2', false], ['', '', false],
  ])('marks the tab %j for the state %j loosely: %s', (tab, current, on) => {
    // Two empty texts are equal and still give false: a missing state must mark no tab.
    expect(isCurrent(tab, current)).toBe(on)
  })

  // A refusal keeps the list after a tab tap but empties it on show, while a lost or unreadable
  // answer keeps the list in both situations.
  it.each([
    ['a refused tab call keeps the list', 'tab', { body: { error: 0, msg: '系统繁忙', messages: [] } }, ['早餐六点开门']],
    ['a failed tab call keeps the list', 'tab', { fail: true }, ['早餐六点开门']],
    ['a successful tab call replaces the list', 'tab', answer(row(2, '年终大促')), ['年终大促']],
    ['a refused call on show empties the list', 'show', { body: { error: 0, msg: '请先绑定设备' } }, []],
    ['a failed call on show keeps the list', 'show', { fail: true }, ['早餐六点开门']],
    ['a body that is not JSON on show keeps the list', 'show', { text: '<html>502 Bad Gateway</html>' }, ['早餐六点开门']],
    ['an HTTP error on show keeps the list', 'show', { status: 500, body: { msg: 'Internal Server Error' } }, ['早餐六点开门']],
  ] as Array<[string, 'tab' | 'show', Script, string[]]>)('%s', async (_n, when, second, shown) => {
    const app = await open({ [LIST]: [answer(row(1, '早餐六点开门')), second] })
    if (when === 'tab') await app.tap('待投放')
    else {
      // Opening the publish screen and coming back gives the tab a second show, whose call takes
      // the second scripted reply.
      await app.tap('发布广告')
      await app.back()
    }
    expect(texts(app)).toEqual(shown)
    expect(app.errors).toEqual([])
  })

  it.each([
    ['its own msg', 'tab', { error: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['no msg', 'tab', { error: 0 }, SERVICE_FAIL],
    ['its own msg', 'show', { error: 0, msg: '请先绑定设备' }, '请先绑定设备'],
  ])('a call refused with %s on %s says why', async (_n, when, body, said) => {
    const app = await open({ [LIST]: [answer(row(1, '早餐六点开门')), { body }] })
    if (when === 'tab') await app.tap('待投放')
    else {
      await app.tap('发布广告')
      await app.back()
    }
    expect(app.lastToast()).toBe(said)
  })

  it.each(NO_ANSWER)('a first load that got %s shows the retry footer, never "暂无广告", and its tap shows the adverts', async (_n, lost) => {
    const app = await open({ [LIST]: [lost, answer(row(1, '早餐六点开门'))] })
    expect(app.find('.lmf')?.textContent?.trim()).toBe(LOAD_FAILED)
    // A load without an answer is not an empty list: the empty text would claim there are no
    // adverts when nothing is known yet.
    expect(app.text()).not.toContain('暂无广告')
    await app.tapEl(app.find('.lmf'))
    expect(texts(app)).toEqual(['早餐六点开门'])
    expect(app.find('.lmf')).toBeNull()
  })

  it('drops the answer of a tab the user has already left', async () => {
    let late!: () => void
    // The second tab's reply waits on this gate until the third tab's list is drawn. Were late
    // rows applied, "待投放的" would replace "过期的" while the third tab is marked.
    const gate = new Promise<void>((r) => (late = r))
    const app = await open({ [LIST]: [answer(row(1, '正在投放')), { gate, then: answer(row(2, '待投放的')) }, answer(row(3, '过期的'))] })
    await app.tap('待投放')
    await app.tap('已过期')
    late()
    await app.flush()
    expect(texts(app)).toEqual(['过期的'])
    expect(marked(app)).toEqual(['已过期'])
  })
})

describe('device screen: the cards', () => {
  it.each([
    [0, '暂无'], ['0', '暂无'], ['', '暂无'], [undefined, '暂无'], [3, '3公里'], ['2.5', '2.5公里'],
  ])('shows a range of %j as "%s"', (scope, shown) => {
    expect(scopeText(scope)).toBe(shown)
  })

  it('shows each card\'s range, time and slot, and opens the detail with both ids', async () => {
    const app = await open({ [LIST]: answer(row(8103, '孟津冬枣', { scope: 0, channel: '17:00-19:30' })) })
    // textContent joins the card's lines without separators, hence the run-together text.
    expect(app.find('.advert')!.textContent).toContain('投放范围：暂无投放时间：2026-12-20-2027-01-19投放时段：17:00-19:30')
    await app.tap('孟津冬枣')
    expect(app.stack().at(-1)).toBe('pages/device/message-detail/message-detail?id=8103&dmd_id=9103')
  })

  it('coming back after a delete shows the first tab again, reloaded', async () => {
    const app = await open()
    await app.tap('已过期')
    expect(texts(app)).toHaveLength(2)
    await app.tapEl(app.findAll('.advert')[0])
    await app.tap('删除广告')
    await app.answerModal(true)
    await app.advance(2000)
    expect(app.route()).toBe(ROUTE)
    expect(marked(app)).toEqual(['正投放'])
    // The last call comes from the return itself, not from a tap, and sends t 1 although the third
    // tab was open before.
    expect(sentT(app)).toEqual([1, '3', 1])
    expect(texts(app)).toHaveLength(3)
    await app.tap('已过期')
    // This tab listed two adverts before the delete; one left shows that the fake service carried
    // the delete out.
    expect(texts(app)).toHaveLength(1)
  })
})

describe('device screen: sign-in and publishing', () => {
  it('opens the sign-in screen on top at every show without a complete account, storing no return route', async () => {
    const app = await open({}, {})
    expect(app.stack()).toEqual([ROUTE, 'pagesB/user/login/login'])
    // Going back removes the sign-in screen and shows the tab again, which must open it once more.
    nav.navigateBack(1)
    await app.flush()
    expect(app.stack()).toEqual([ROUTE, 'pagesB/user/login/login'])
    expect(app.get('preUrl')).toBeUndefined()
    expect(app.calls(LIST)).toEqual([])
  })

  it('asks to bind first without a bound display, and opens only the binding screen', async () => {
    const app = await open({}, { user_id: 10087, hasLogin: 1 })
    await app.tap('发布广告')
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '请先绑定智能设备', icon: 'none', duration: 2000, mask: true })
    expect(app.stack()).toEqual([ROUTE, 'pages/device/bind-device/bind-device'])
  })

  it('opens the message screen with a bound display', async () => {
    const app = await open()
    await app.tap('发布广告')
    expect(app.stack()).toEqual([ROUTE, 'pages/device/send-message/send-message'])
    expect(app.toastTitles()).toEqual([])
  })
})
