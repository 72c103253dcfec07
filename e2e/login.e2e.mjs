// A signed-out visitor taps "立即购买" on a membership package: the gate sends them to the sign-in
// screen with the package as the return route. They register there with an SMS code (the
// registration ends on the sign-in screen and leaves the return route alone), then sign in with
// the new account and land back on the package. The password is nowhere in local storage.
const PASSWORD = 'Luoyang@2026'
const MOBILE = '139' + String(Date.now()).slice(-8)

// screens beneath the top stay mounted (hidden), so only the shown one is looked at
const screen = (page, route) => page.locator(`section.page[data-route="${route}"]:visible`)
const onRoute = (page, hash) => page.waitForFunction((h) => location.hash === h, hash)

export default async function (page, { baseUrl, shot }) {
  await page.goto(baseUrl + '/#/pages/vip/vip-detail?id=2')
  await page.waitForFunction(() => !document.getElementById('launch'))
  await screen(page, 'pages/vip/vip-detail').getByText('立即购买').tap()
  await page.getByText('您还未登录，请先去登录').waitFor()
  await onRoute(page, '#/pagesB/user/login/login')
  const back = await page.evaluate(() => localStorage.getItem('preUrl'))
  if (JSON.parse(back) !== '/pages/vip/vip-detail?id=2') throw new Error('return route stored: ' + back)

  await screen(page, 'pagesB/user/login/login').getByText('手机号登陆').tap()
  await screen(page, 'pagesB/user/login/phone_login').getByText('快速注册').tap()
  const reg = screen(page, 'pagesB/user/login/reg')
  await reg.getByPlaceholder('手机号').fill(MOBILE)
  await reg.getByPlaceholder('密码').fill(PASSWORD)
  await reg.getByPlaceholder('邀请码(必填)').fill('LY8K2Q')
  await reg.locator('.sms-code').tap()
  await page.getByText('发送成功').waitFor()
  await reg.locator('.sms-code', { hasText: /^\d+秒$/ }).waitFor()
  await reg.getByPlaceholder('验证码').fill('4821')
  await shot('registration')
  await reg.getByText('注册', { exact: true }).tap()
  await page.getByText('注册成功').waitFor()
  await onRoute(page, '#/pagesB/user/login/login')

  await screen(page, 'pagesB/user/login/login').getByText('手机号登陆').tap()
  const form = screen(page, 'pagesB/user/login/phone_login')
  await form.getByPlaceholder('手机号').fill(MOBILE)
  await form.getByPlaceholder('密码').fill(PASSWORD)
  await form.getByText('手机密码登录').tap()
  await onRoute(page, '#/pages/vip/vip-detail?id=2')
  await screen(page, 'pages/vip/vip-detail').getByText('立即购买').waitFor()
  await shot('landed')

  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
  if (!JSON.parse(stored.user_id ?? '""')) throw new Error('no user stored after sign-in')
  if (JSON.parse(stored.preUrl) !== '') throw new Error('return route not cleared: ' + stored.preUrl)
  if (Object.values(stored).some((v) => v.includes(PASSWORD))) throw new Error('the password was kept in local storage')
}
