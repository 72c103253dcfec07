// A new WeChat user without a mobile taps "立即购买" on a membership package: the gate sends them
// to the sign-in screen, the WeChat sign-in finds no mobile and relaunches on phone binding, they
// bind a number by SMS code there, and the binding lands back on the package.
import { screen, wechatToPhoneBinding } from './lib.mjs'

const MOBILE = '137' + String(Date.now()).slice(-8)

const onRoute = (page, hash) => page.waitForFunction((h) => location.hash === h, hash)
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)

export default async function (page, { baseUrl, shot }) {
  // the sandbox's WeChat sign-in answers as a new account without mobile for this road only
  await fetch(baseUrl + '/sandbox/account?wechat_new=1', { method: 'POST' })
  try {
    const phone = await wechatToPhoneBinding(page, baseUrl)
    // the sandbox runs a one-tap relay, so the button is offered; this road binds by SMS instead
    await phone.locator('.one-tap-button:not([disabled])').waitFor()
    await page.locator('.sandbox-ask').waitFor({ state: 'hidden' })
    await shot('phone')
    if ((await stored(page, 'preUrl')) !== '/pages/vip/vip-detail?id=2') throw new Error('return route lost on the way to binding')

    await phone.getByText('短信验证绑定').tap()
    await onRoute(page, '#/pagesB/user/login/phone-account')
    const form = screen(page, 'pagesB/user/login/phone-account')
    await form.getByPlaceholder('手机号').fill(MOBILE)
    await form.locator('.sms-code').tap()
    await page.getByText('发送成功').waitFor()
    await form.getByPlaceholder('验证码').fill('482193')
    await form.getByPlaceholder('邀请码(必填)').fill('LY8K2Q')
    await shot('sms')
    await form.getByText('确认', { exact: true }).tap()
    await page.getByText('绑定成功').waitFor()
    await onRoute(page, '#/pages/vip/vip-detail?id=2')
    await screen(page, 'pages/vip/vip-detail').getByText('立即购买').waitFor()
    await shot('landed')

    if (!(await stored(page, 'user_id'))) throw new Error('the bound user is not stored')
    if ((await stored(page, 'preUrl')) !== '') throw new Error('return route not cleared')
  } finally {
    await fetch(baseUrl + '/sandbox/account?wechat_new=0', { method: 'POST' })
  }
}
