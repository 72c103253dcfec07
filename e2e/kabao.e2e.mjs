// A card pack bought from its activity: the activity list, the detail with its organiser and
// merchants, "立即购买" into the coupon checkout with the pack and its price, the sandbox payment,
// and the order list in place of the checkout.
import { signIn, toastShown, payThroughSheet } from './lib.mjs'

const userId = 92900 + Math.floor(Math.random() * 90)

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  await page.goto(baseUrl + '/#/pagesA/huodong/kabao/huodong-list')
  await page.reload()
  const row = page.locator('.hl-row', { hasText: '洛阳老城美食卡包' })
  await row.waitFor()
  await page.locator('.hl-banner').first().waitFor()
  await shot('list')
  await row.tap()
  await page.waitForFunction(() => location.hash === '#/pagesA/huodong/kabao/kabao?id=61', null, { timeout: 5000 })
  await page.locator('.kb-org-name', { hasText: '主办方' }).waitFor()
  await page.locator('.kb-store', { hasText: '老城十字街浆面条馆' }).waitFor()
  await shot('detail')

  await page.locator('.kb-buy').tap()
  await page.waitForFunction(() => location.hash === '#/pagesA/payment/shangquan?shangjiaid=12&youhui_id=7101&youhui_price=99.00', null, { timeout: 5000 })
  await page.locator('.sq-card-name', { hasText: '洛阳老城美食卡包' }).waitFor()
  await page.waitForFunction(() => document.querySelector('.co-bar-amount')?.textContent === '￥99.00' && !document.querySelector('.co-bar-btn')?.hasAttribute('disabled'), null, { timeout: 5000 })
  await payThroughSheet(page, { channel: 'wechat' })
  await toastShown(page, '支付成功')
  await page.waitForFunction(() => location.hash === '#/pagesB/user/order/order', null, { timeout: 5000 })
  await page.goBack()
  await page.waitForFunction(() => location.hash === '#/pagesA/huodong/kabao/kabao?id=61', null, { timeout: 5000 })
}
