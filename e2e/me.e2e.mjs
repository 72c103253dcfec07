// A returning user opens the me tab signed out: the sign-in screen comes up over it. Signed in,
// the tab shows the user's own balances, and the invite poster opens with its templates. Logout
// from the settings clears the identity and lands on the home tab; the me tab then shows nobody
// and asks for a sign-in again, and the next start skips the intro slides.
import { serviceCall } from './lib.mjs'

const ME = 'pages/tabBar/user/user'
const LOGIN = 'pagesB/user/login/login'
const SETTINGS = 'pagesB/user/user-setting/user-setting'

const screen = (page, route) => page.locator(`section.page[data-route="${route}"]:visible`)
const onRoute = (page, route, timeout = 8000) => page.waitForFunction((r) => location.hash.split('?')[0] === '#/' + r, route, { timeout })
const loaded = (img) => img.evaluate((el) => el.decode().then(() => el.naturalWidth, () => 0))

export default async function (page, { baseUrl, shot }) {
  // the password form rather than the WeChat button on the sign-in screen
  await fetch(baseUrl + '/api/vmr210/sandbox/account?wechat=0', { method: 'POST' })
  await page.goto(baseUrl + '/#/' + ME)
  await page.waitForFunction(() => !document.getElementById('launch'))
  await onRoute(page, LOGIN)

  const form = screen(page, LOGIN)
  await form.getByPlaceholder('手机号').fill('13838000001')
  await form.getByPlaceholder('密码').fill('123456')
  await form.getByText('手机密码登录').tap()
  await onRoute(page, ME)

  const me = screen(page, ME)
  await me.locator('.me-name', { hasText: '王晓洛' }).waitFor()
  const { user, couponNum, kabaoNum } = await serviceCall(baseUrl, '/user/getInfo2', { user_id: '10087' })
  const expected = [user.pay_points + user.yongjin_desc, user.red_envelope + '红包', couponNum + '优惠券', kabaoNum + '卡包', user.cash_coupon + '免单券']
  const cells = (await me.locator('.balance').allTextContents()).map((t) => t.trim())
  if (cells.join('|') !== expected.join('|')) throw new Error('balances shown: ' + cells.join(', ') + ' expected ' + expected.join(', '))
  if (!(await me.getByText('我的邀请码: WX7P3M').count())) throw new Error('own invite code not shown')
  if (!(await loaded(me.locator('.grid-icon').first()))) throw new Error('an order icon did not load')
  if (JSON.parse(await page.evaluate(() => localStorage.getItem('hasLogin'))) !== true) throw new Error('hasLogin not set by the refresh')
  await shot('signed-in')

  await me.locator('.me-tool-img').tap()
  const pic = me.locator('.poster-pic')
  await pic.waitFor()
  if (!(await loaded(pic))) throw new Error('the poster picture did not load')
  await me.locator('[data-template="2"]').tap()
  await me.locator('.template.on[data-template="2"]').waitFor()
  await page.waitForFunction(() => document.querySelector('.poster-pic')?.complete)
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
  await shot('poster')
  await me.locator('.poster-mask').tap({ position: { x: 8, y: 8 } })
  await me.locator('.poster-mask').waitFor({ state: 'detached' })

  await me.getByLabel('设置').tap()
  await onRoute(page, SETTINGS)
  const settings = screen(page, SETTINGS)
  await settings.getByText('女', { exact: true }).waitFor()
  await shot('settings')
  await settings.getByText('退出登录').tap()
  await page.getByText('确定退出登录吗？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await onRoute(page, 'pages/tabBar/home/home')
  const left = await page.evaluate(() => ({ user: localStorage.getItem('user_id'), intro: localStorage.getItem('yinFlag') }))
  if (left.user !== null || Number(JSON.parse(left.intro)) !== 1) throw new Error('after logout: ' + JSON.stringify(left))

  await page.locator('.tab-bar .tab', { hasText: '我的' }).tap()
  await onRoute(page, LOGIN)
  const nobody = await page.locator(`section.page[data-route="${ME}"] .me-name`).textContent()
  if (nobody !== '') throw new Error('the me tab still shows ' + nobody)
  await shot('signed-out')
  await page.goBack()
  await onRoute(page, 'pages/tabBar/home/home')

  await page.goto(baseUrl + '/')
  await onRoute(page, 'pages/guide/guide')
  await page.locator('.advert-skip').waitFor()
  if (await page.locator('.guide-go').count()) throw new Error('the intro slides showed again after logout')
}
