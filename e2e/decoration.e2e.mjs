// The decoration company list: a search for "装饰" shows the companies named so, a company's page
// shows its gift coupons, and one of them is bought through the merchant-coupon checkout.
import { signIn, toastShown, payThroughSheet, screen } from './lib.mjs'

/**
 * A random id from 91000 to 98999 makes it unlikely that a run meets the purchases of an earlier
 * one.
 */
const userId = 91000 + Math.floor(Math.random() * 8000)
const LIST = 'pagesB/jiazhuang/gongsi_list'
const DETAIL = 'pagesB/jiazhuang/gongsi_detail'

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  await page.goto(`${baseUrl}/#/${LIST}`)
  await page.reload()
  const list = screen(page, LIST)
  await list.locator('.gl-name').first().waitFor({ timeout: 5000 })
  await list.getByPlaceholder('搜索装修公司').fill('装饰')
  await list.getByPlaceholder('搜索装修公司').press('Enter')
  // The check is repeated until it holds, because the old results may still be on the screen just
  // after Enter. The route is passed in as r, since the function runs in the browser.
  await page.waitForFunction(
    (r) => {
      const names = [...document.querySelectorAll(`section.page[data-route="${r}"] .gl-name`)].map((e) => e.textContent)
      // every() is true for an empty list, so the length test is needed to keep a list that is
      // still loading from passing.
      return names.length > 0 && names.every((n) => n.includes('装饰'))
    },
    LIST,
    { timeout: 5000 },
  )
  await shot('company-list')
  await list.locator('.gl-name', { hasText: '洛阳业之峰装饰(开元店)' }).tap()

  const home = screen(page, DETAIL)
  await home.locator('.gd-coupon-name', { hasText: '签约立减5000元礼品券' }).waitFor({ timeout: 5000 })
  await shot('company-home')
  await home.locator('.gd-coupon', { hasText: '签约立减5000元礼品券' }).tap()

  const coupon = screen(page, 'pagesA/business/store/huiquan-detail')
  await coupon.getByText('签约立减5000元礼品券').first().waitFor({ timeout: 5000 })
  // The selector matches the buy button once it is no longer disabled, so the tap waits for that.
  await coupon.locator('.cf-buy:not([disabled])').tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/payment/shangquan?') && location.hash.includes('shangjiaid=201') && location.hash.includes('youhui_id=7402'), null, { timeout: 5000 })
  // Payment starts after the bar shows exactly "￥9.90", so the sheet is not opened on a price that
  // is still loading.
  await page.waitForFunction(() => document.querySelector('.co-bar-amount')?.textContent === '￥9.90', null, { timeout: 5000 })
  await payThroughSheet(page, { channel: 'alipay' })
  await toastShown(page, '支付成功')
  await shot('gift-paid')
}
