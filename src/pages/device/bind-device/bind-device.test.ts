/*
 * Drives the screen that binds a display device to a car, from what it shows on loading to what
 * happens after a binding. Most tests enter it from the device screen, so the page stack has
 * somewhere to return to when a binding succeeds. The screen makes two calls, one for the banners,
 * goods and known plate and one for the binding, and the tests script either to check refusals,
 * lost answers and repeated taps. What it stores and when it leaves are read from the fake
 * platform, whose clock the tests move by hand.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pages/device/bind-device/bind-device'
const DEVICE = 'pages/tabBar/device/device'
const INFO = '/user/getCarInfo'
const BIND = '/user/deviceCar'
// 王晓洛: no display, no plate known
const NEW_OWNER = { user_id: 10087, hasLogin: 1 }

/**
 * The later checks on going back rely on this path, which leaves the device screen under the
 * binding screen.
 */
async function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = NEW_OWNER) {
  // opened from the device screen's "发布广告", as the app opens it
  const app = await openApp({ route: DEVICE, storage, service })
  await app.tap('发布广告')
  return app
}

/**
 * Finds an input by its exact placeholder and gives undefined if there is none, which is also how
 * a test sees that the plate field is not offered.
 */
const field = (app: App, placeholder: string) => app.findAll('input').find((e) => (e as HTMLInputElement).placeholder === placeholder) as HTMLInputElement | undefined
/**
 * Gives each binding as name and value pairs in the caller's order, without the changing
 * timestamp, so comparing them checks the order of the fields too.
 */
const bindFields = (app: App) => app.calls(BIND).map((c) => c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => [k, c.fields[k]]))

describe('binding screen: what it shows', () => {
  it('sends a signed-out user to sign in, to come back here, and loads nothing', async () => {
    const app = await openApp({ route: ROUTE, storage: {} })
    // The stored address begins with a slash while the routes in the stack do not; the two forms
    // must not be mixed up.
    expect(app.get('preUrl')).toBe('/pages/device/bind-device/bind-device')
    expect(app.stack()).toEqual([ROUTE, 'pagesB/user/login/login'])
    expect(app.calls(INFO)).toEqual([])
    expect(app.toastTitles()).toEqual([])
  })

  it('shows the banners from the service host, and goods cards that open the goods detail', async () => {
    const app = await open({
      [INFO]: { body: { url: [{ url: '/upload/ad/car1.jpg' }], info: { car_number: '' }, goods: [{ goods_id: 5101, original_img: 'https://img.velmora.example/g/5101.jpg', goods_name: '洛阳水席礼盒', vip_price: '128.00', market_price: '172.90' }] } },
    })
    expect(app.lastCall(INFO)!.fields.user_id).toBe('10087')
    // A banner comes as a bare path and gets the service host put before it, whereas a goods
    // picture with a full address is used as it is.
    expect(app.find('.bind-banner')!.getAttribute('src')).toBe(settings.websiteUrl + '/upload/ad/car1.jpg')
    const card = app.find('.goods')!
    expect(card.querySelector('img')!.getAttribute('src')).toBe('https://img.velmora.example/g/5101.jpg')
    expect(card.textContent).toContain('洛阳水席礼盒现价￥128.00市场价￥172.90立即购买')
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe('pagesA/shop/goods-detail/goods-detail?id=5101')
  })

  // A price that cannot be shown loses its amount: NaN leaves only the word 现价, and -5 drops the
  // market price altogether. Plain numbers get two decimals, so 9 becomes 9.00.
  it.each([
    ['a price that is not a number', { vip_price: 'NaN', market_price: '-5' }, '现价立即购买'],
    ['a very long name', { goods_name: '牡'.repeat(300), vip_price: 9, market_price: 12 }, '现价￥9.00市场价￥12.00'],
  ])('shows %s without a wrong amount', async (_n, g, part) => {
    // The url is text instead of a list and info is null here, so the test also shows that the
    // screen copes with both without an error.
    const app = await open({ [INFO]: { body: { url: 'x', info: null, goods: [{ goods_id: 1, goods_name: '', ...g }] } } })
    expect(app.find('.goods')!.textContent).toContain(part)
    expect(app.text()).not.toContain('NaN')
    expect(app.errors).toEqual([])
  })

  it('shows a known plate read-only and binds with it', async () => {
    const app = await open({}, { user_id: 10086, hasLogin: 1 })
    expect(field(app, '请输入车辆的编号')).toBeUndefined()
    const plate = app.findAll('input').find((e) => (e as HTMLInputElement).value === '豫C·A3J75') as HTMLInputElement
    // The user cannot edit a plate the service already knows, but it still goes out as car_number
    // with the binding.
    expect(plate.readOnly).toBe(true)
    await app.type('请输入设备的编号', '202300086')
    await app.tap('绑定设备', { within: app.find('.bind-form')! })
    expect(bindFields(app)).toEqual([[['device_number', '202300086'], ['car_number', '豫C·A3J75'], ['user_id', '10086']]])
  })

  it.each([
    ['请输入设备的编号'],
    ['请输入车辆的编号'],
  ])('takes nine digits in "%s" and not a tenth', async (placeholder) => {
    const app = await open()
    await app.type(placeholder, '1234567890')
    // The limit cuts the input and does not reject it: of 1234567890 the first nine digits stay.
    expect(field(app, placeholder)!.value).toBe('123456789')
  })
})

describe('binding screen: binding', () => {
  it('stores the number the service answers, leaves the id to the home tab, and goes back 1000 ms later', async () => {
    const app = await open()
    await app.type('请输入设备的编号', '202300115')
    await app.type('请输入车辆的编号', '410305')
    await app.tap('绑定设备', { within: app.find('.bind-form')! })
    expect(bindFields(app)).toEqual([[['device_number', '202300115'], ['car_number', '410305'], ['user_id', '10087']]])
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '绑定成功', icon: 'none', duration: 200, mask: true })
    // The stored number is the one from the answer, not the 202300115 that was typed. device_id
    // stays unset, as this screen does not write it.
    expect([app.get('deviceCar'), app.get('device_id')]).toEqual(['VM-洛A-2023-0115', undefined])
    // The screen leaves at exactly 1000 ms, well after the 200 ms toast has gone.
    await app.advance(999)
    expect(app.route()).toBe(ROUTE)
    await app.advance(1)
    expect(app.stack()).toEqual([DEVICE])
  })

  it.each(NO_ANSWER)('a load that got %s offers its retry in place of the form, and the retry shows the known plate', async (_n, lost) => {
    const app = await open({ [INFO]: lost }, { user_id: 10086, hasLogin: 1 })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // Without the answer the screen cannot tell whether a plate is known, so it offers no form to
    // fill in.
    expect(app.find('.bind-form')).toBeNull()
    app.reply(INFO)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.findAll('input').some((e) => (e as HTMLInputElement).value === '豫C·A3J75')).toBe(true)
  })

  // An answer with nothing in it still counts as an answer: unlike a lost one it brings a toast,
  // the service's own words if there are any, and the form stays usable.
  it.each([
    ['an empty record', {}, '操作失败，请稍后再试'],
    ['its own refusal', { msg: '用户不存在' }, '用户不存在'],
  ])('a load that brings none of the screen\'s parts (%s) says %s and leaves the form', async (_n, body, said) => {
    const app = await open({ [INFO]: { body } })
    expect(app.lastToast()).toBe(said)
    expect(app.find('.bind-form')).not.toBeNull()
  })

  it.each(failureForms({ error: 0 }))('a binding that got %s says %s, keeps what was typed and binds at the next tap', async (_n, reply, said) => {
    // The list gives the failure to the first binding and the success to the second, so a single
    // button press after the failure must be enough.
    const app = await open({ [BIND]: [reply, { body: { error: 1, msg: '绑定成功', deviceCar: 'VM-洛A-2023-0087' } }] })
    await app.type('请输入设备的编号', '202300087')
    await app.type('请输入车辆的编号', '410306')
    await app.tap('绑定设备', { within: app.find('.bind-form')! })
    expect(app.lastToast()).toBe(said)
    expect(field(app, '请输入设备的编号')!.value).toBe('202300087')
    await app.tap('绑定设备', { within: app.find('.bind-form')! })
    expect(app.calls(BIND)).toHaveLength(2)
    expect(app.lastToast()).toBe('绑定成功')
  })

  it('sends empty fields as they are and shows the refusal for 200 ms, storing nothing', async () => {
    const app = await open()
    await app.tap('绑定设备', { within: app.find('.bind-form')! })
    // The screen does not check the fields itself; the empty values go out and the refusal comes
    // from the service.
    expect(bindFields(app)).toEqual([[['device_number', ''], ['car_number', ''], ['user_id', '10087']]])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请输入设备号', duration: 200 })
    // Goes well past the 1000 ms of a successful return, to show that a refusal starts no such
    // timer.
    await app.advance(2000)
    expect(app.get('deviceCar')).toBeUndefined()
    expect(app.route()).toBe(ROUTE)
  })

  it('sends one binding for taps while it is under way and after it was taken', async () => {
    let answer!: () => void
    // Holds the answer back until answer() is called, so the second tap falls while the first
    // binding is still under way.
    const gate = new Promise<void>((r) => (answer = r))
    const app = await open({ [BIND]: { gate, then: { body: { error: 1, msg: '绑定成功', deviceCar: 'VM-洛A-2023-0115' } } } })
    const button = app.find('.bind-go')
    await app.tapEl(button)
    await app.tapEl(button)
    answer()
    await app.flush()
    // This tap comes after the success but before the screen leaves. Sending here would bind a
    // second time, and a second return could take the device screen away as well.
    await app.tapEl(button)
    await app.advance(1000)
    expect(app.calls(BIND)).toHaveLength(1)
    expect(app.stack()).toEqual([DEVICE])
  })

  it('the back arrow replaces the screen with the device info, wherever it was opened from', async () => {
    const app = await open()
    await app.tapEl(app.find('.tb-back'))
    // The arrow does not simply go back: the binding screen gives up its place in the stack to the
    // device info, with the device screen still beneath it.
    expect(app.stack()).toEqual([DEVICE, 'pages/device/my-device/my-device'])
  })
})
