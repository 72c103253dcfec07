// 王晓洛 has no display: the device screen asks him to bind one first. He binds the free
// display; 1000 ms later he is back on the device screen. The binding screen opened again by a
// link hands over to the device info by its back arrow, which shows the new binding and the
// place of the phone. Only after the home tab has shown does the app know the display's id, and
// the message he then sends reaches that display.
import { signIn, toastShown } from './lib.mjs'

const HOME = 'pages/tabBar/home/home'
const DEVICE = 'pages/tabBar/device/device'
const BIND = 'pages/device/bind-device/bind-device'
const MINE = 'pages/device/my-device/my-device'
const SEND = 'pages/device/send-message/send-message'

const screen = (page, route) => page.locator(`section.page[data-route="${route}"]:visible`)
const onRoute = (page, route, timeout = 8000) => page.waitForFunction((r) => location.hash.split('?')[0] === '#/' + r, route, { timeout })
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

export default async function (page, { baseUrl, shot }) {
  await page.context().grantPermissions(['geolocation'], { origin: baseUrl })
  // beside 王城公园
  await page.context().setGeolocation({ latitude: 34.6712, longitude: 112.4281 })
  await signIn(page, baseUrl, 10087)
  await page.reload()
  await page.waitForFunction(() => !document.getElementById('launch'))
  const home = screen(page, HOME)
  await home.getByText('车载屏', { exact: true }).tap()
  await onRoute(page, DEVICE)
  const device = screen(page, DEVICE)
  await device.getByText('暂无广告').waitFor()
  await device.getByText('发布广告').tap()
  await toastShown(page, '请先绑定智能设备')
  await onRoute(page, BIND)

  const bind = screen(page, BIND)
  await bind.locator('.goods').first().waitFor()
  await bind.getByPlaceholder('请输入设备的编号').fill('2023001150')
  await bind.getByPlaceholder('请输入车辆的编号').fill('410305')
  if ((await bind.getByPlaceholder('请输入设备的编号').inputValue()) !== '202300115') throw new Error('the device field took a tenth digit')
  await shot('bind')
  await bind.locator('.bind-go').tap()
  await onRoute(page, DEVICE, 3000)
  if ((await stored(page, 'deviceCar')) !== 'VM-洛A-2023-0115' || (await stored(page, 'device_id')) !== null) throw new Error('binding stored ' + (await stored(page, 'deviceCar')) + ' / ' + (await stored(page, 'device_id')))
  await device.locator('.advert').first().waitFor()
  await shot('adverts')

  // a link from the service opens the binding screen; its back arrow hands over to the device info
  await page.evaluate((r) => (location.hash = '#/' + r), BIND)
  await onRoute(page, BIND)
  await bind.getByLabel('返回').tap()
  await onRoute(page, MINE)
  const mine = screen(page, MINE)
  await mine.getByText('河南省洛阳市西工区中州中路王城公园').waitFor()
  await mine.getByText('VM-洛A-2023-0115').waitFor()
  await mine.getByText('410305').waitFor()
  await shot('my-device')

  await page.goBack()
  await onRoute(page, DEVICE)
  await page.goBack()
  await onRoute(page, HOME)
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('device_id') ?? 'null') === 31)

  await home.getByText('车载屏', { exact: true }).tap()
  await onRoute(page, DEVICE)
  await device.getByText('发布广告').tap()
  await onRoute(page, SEND)
  const send = screen(page, SEND)
  await send.getByPlaceholder('请输入要发布的内容').fill('王城公园灯会 今晚七点开园')
  await send.getByText('选择颜色').tap()
  await page.locator('.van-picker-column__item', { hasText: '青' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await send.locator('.van-cell__value', { hasText: '青' }).waitFor()
  await page.locator('.van-popup--bottom').waitFor({ state: 'hidden' })
  await shot('send')
  await send.locator('.send-go').tap()
  await toastShown(page, '发送成功')
  await onRoute(page, DEVICE, 4000)
  const r = await fetch(baseUrl + '/api/vmr210/sandbox/device/messages', { method: 'POST', body: new URLSearchParams({ device_id: '31' }) })
  const got = (await r.json()).messages.map((m) => [m.text, m.texiao, m.color, m.mvspeed].join('|'))
  if (got.join() !== '王城公园灯会 今晚七点开园|左移|青|20') throw new Error('the display received ' + JSON.stringify(got))
}
