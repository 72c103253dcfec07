// A new WeChat user without a mobile binds the phone's own number by one tap: the app sends the
// vendor's number check to the sandbox's relay with no credential of its own, the relay adds the
// vendor credential, and the binding lands back on the package. The vendor itself refuses a check
// that comes without the credential, so only the relay's check can have passed.
import { wechatToPhoneBinding } from './lib.mjs'

const onRoute = (page, hash) => page.waitForFunction((h) => location.hash === h, hash)
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)

export default async function (page, { baseUrl, shot }) {
  const direct = await fetch(baseUrl + '/sandbox/jverify/v1/web/loginTokenVerify', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginToken: 'sandbox-login-token' }),
  })
  if (direct.status !== 401) throw new Error('the vendor stand-in took a check without its credential: ' + direct.status)

  const checks = []
  const bound = []
  page.on('request', (r) => {
    if (r.url().includes('loginTokenVerify')) checks.push({ url: r.url(), authorization: r.headers().authorization ?? null })
    if (r.url().includes('/index/AutoBindingPhone')) bound.push(new URLSearchParams(r.postData() ?? '').get('mobile'))
  })
  // WeChat sign-in on (an earlier road may have turned it off), as a new account without mobile
  await fetch(baseUrl + '/sandbox/account?wechat=1&wechat_new=1', { method: 'POST' })
  try {
    const phone = await wechatToPhoneBinding(page, baseUrl)
    await page.locator('.sandbox-ask').waitFor({ state: 'hidden' })

    await phone.getByText('手机号一键绑定').tap()
    await page.locator('.sandbox-ask .van-dialog__confirm').tap()
    await page.getByText('绑定成功').waitFor()
    await onRoute(page, '#/pages/vip/vip-detail?id=2')
    await shot('landed')

    if (checks.length !== 1 || !new URL(checks[0].url).pathname.startsWith('/sandbox/onetap-relay/')) throw new Error('the number check did not go to the relay once: ' + JSON.stringify(checks))
    if (checks[0].authorization !== null) throw new Error('the app sent a credential of its own: ' + checks[0].authorization)
    if (bound.join() !== '15896521786') throw new Error('the phone\'s own number is not what was bound: ' + JSON.stringify(bound))
    if ((await stored(page, 'preUrl')) !== '') throw new Error('return route not cleared')
  } finally {
    await fetch(baseUrl + '/sandbox/account?wechat_new=0', { method: 'POST' })
  }
}
