/*
 * Checks the screen that sends a text to the display, from the length rule through the pickers to
 * the request and the return. Each test enters through the device screen, so a sent message has a
 * screen to go back to. The text is checked before anything is sent; the display id is read from
 * storage at the tap. An accepted message toasts and leaves after a delay, whereas a refused one
 * keeps the text and lets the user try again.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'

const ROUTE = 'pages/device/send-message/send-message'
const DEVICE = 'pages/tabBar/device/device'
const SEND = '/device/sendOne'
const BOUND = { user_id: 10086, hasLogin: 1, deviceCar: 'VM-洛A-2023-0086', device_id: 27 }
const PLACEHOLDER = '请输入要发布的内容'

/**
 * The button on the device screen opens the form only for a bound user. The binding is judged by
 * deviceCar, so a test can drop device_id alone and still get here.
 */
async function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = BOUND) {
  const app = await openApp({ route: DEVICE, storage, service })
  await app.tap('发布广告')
  return app
}

const confirm = (app: App) => app.tapEl(app.find('.send-go'))
/**
 * Lists the fields of each request in the order the screen named them. The timestamp is left out
 * because its value is not fixed by the tests.
 */
const sent = (app: App) => app.calls(SEND).map((c) => c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => [k, c.fields[k]]))

describe('messages to the display: the text', () => {
  // The limit is 50 UTF-16 units, as JavaScript counts length. A car emoji takes two, so 25 of
  // them make exactly 50 and pass, and one more character makes 51 and is refused. Spaces count as
  // content and are not trimmed, so three spaces are not an empty text.
  it.each([
    ['50 Chinese characters go out', '洛'.repeat(50), true],
    ['51 Chinese characters are refused', '洛'.repeat(51), false],
    ['25 emoji (50 units) go out', '🚗'.repeat(25), true],
    ['an emoji counts as two units', '🚗'.repeat(25) + '洛', false],
    ['spaces alone go out unchanged', '   ', true],
    ['leading and trailing spaces are kept', ' 老城十字街 ', true],
  ])('%s', async (_n, text, goes) => {
    const app = await open()
    await app.type(PLACEHOLDER, text)
    await confirm(app)
    if (goes) expect(app.lastCall(SEND)!.fields.text).toBe(text)
    else {
      // The refusal happens on the screen itself: no request leaves, and the toast is the only
      // reaction.
      expect(app.calls(SEND)).toEqual([])
      expect(app.p.fake.toasts.at(-1)).toEqual({ title: '不能超过50个字体', icon: 'none', duration: 2000, mask: true })
    }
  })

  it('refuses an empty text', async () => {
    const app = await open()
    await confirm(app)
    expect(app.calls(SEND)).toEqual([])
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '消息内容跟不能为空', icon: 'none', duration: 2000, mask: true })
  })
})

describe('messages to the display: sending', () => {
  it('sends the defaults "左移" and "彩" when the pickers are untouched, always at speed "20"', async () => {
    const app = await open()
    expect(app.findAll('.send-choices .van-cell__value').map((e) => e.textContent)).toEqual(['左移', '彩'])
    await app.type(PLACEHOLDER, '欢迎光临真不同水席')
    await confirm(app)
    // Field order is compared along with the values. The id 27 is a number in storage and arrives
    // as text in the form.
    expect(sent(app)).toEqual([[['user_id', '10086'], ['device_id', '27'], ['text', '欢迎光临真不同水席'], ['texiao', '左移'], ['mvspeed', '20'], ['color', '彩']]])
    expect(app.lastCall(SEND)!.bodyKind).toBe('form')
  })

  it('sends the effect and the colour picked', async () => {
    const app = await open()
    // A choice takes three taps: open the picker, pick a value, then confirm it with 完成.
    await app.tap('选择特效')
    await app.tap('上移')
    await app.tap('完成')
    await app.tap('选择颜色')
    await app.tap('青')
    await app.tap('完成')
    expect(app.findAll('.send-choices .van-cell__value').map((e) => e.textContent)).toEqual(['上移', '青'])
    await app.type(PLACEHOLDER, '洛阳欢迎您')
    await confirm(app)
    expect(Object.fromEntries(sent(app)[0])).toMatchObject({ texiao: '上移', mvspeed: '20', color: '青' })
  })

  it('reads the display id at the tap, and sends it empty when the home tab has not filled it yet', async () => {
    // The undefined device_id is spread after BOUND and removes the id while the binding remains.
    // The single refusal script answers both attempts, since only the sent id matters here.
    const app = await open({ [SEND]: { body: { error: 0, msg: '设备信息未同步，请回到首页后再试' } } }, { ...BOUND, device_id: undefined })
    await app.type(PLACEHOLDER, '你好')
    await confirm(app)
    expect(app.lastCall(SEND)!.fields.device_id).toBe('')
    expect(app.lastToast()).toBe('设备信息未同步，请回到首页后再试')
    // Filling the id while the form is open must be enough. An id read once on opening would still
    // go out empty at the second tap.
    app.set('device_id', 31)
    await confirm(app)
    expect(app.lastCall(SEND)!.fields.device_id).toBe('31')
  })

  it('toasts "发送成功" and goes back 2000 ms later', async () => {
    const app = await open()
    await app.type(PLACEHOLDER, '今晚八点 王城公园灯会')
    await confirm(app)
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '发送成功', icon: 'none', duration: 2000, mask: true })
    await app.advance(1999)
    expect(app.route()).toBe(ROUTE)
    await app.advance(1)
    expect(app.stack()).toEqual([DEVICE])
  })

  it.each<[string, Script, string]>([
    ['its own msg', { body: { error: 0, msg: '设备离线，请稍后再试' } }, '设备离线，请稍后再试'],
    ...failureForms({ error: 0 }),
  ])('keeps the text after a refusal with %s, says %s, for another try', async (_n, refused, said) => {
    // The first attempt takes the refusal and the second the success. The second request must
    // carry the same text without it being typed again.
    const app = await open({ [SEND]: [refused, { body: { error: 1, msg: '发送成功' } }] })
    await app.type(PLACEHOLDER, '洛阳牡丹文化节')
    await confirm(app)
    expect(app.lastToast()).toBe(said)
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('洛阳牡丹文化节')
    await confirm(app)
    expect(app.calls(SEND).map((c) => c.fields.text)).toEqual(['洛阳牡丹文化节', '洛阳牡丹文化节'])
  })

  it('sends one message for taps while it is under way and after it was taken', async () => {
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    const app = await open({ [SEND]: { gate, then: { body: { error: 1, msg: '发送成功' } } } })
    await app.type(PLACEHOLDER, '你好')
    await confirm(app)
    // The first tap's request is still waiting at the gate, so this tap must be ignored.
    await confirm(app)
    answer()
    await app.flush()
    // The message has been taken but the screen stays for another 2000 ms. A tap in that time must
    // not send it twice.
    await confirm(app)
    await app.advance(2000)
    expect(app.calls(SEND)).toHaveLength(1)
    expect(app.stack()).toEqual([DEVICE])
  })
})
