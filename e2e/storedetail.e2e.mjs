// The merchant-coupon road from the directory's merchant: merchant 12's detail, its coupon card,
// the coupon detail, "立即购买", the checkout, the sandbox payment and the order list.
import { signIn, toastShown, payThroughSheet } from './lib.mjs'

const userId = 91000 + Math.floor(Math.random() * 8000)
/**
 * Returns a selector string, so a class can be appended to it and matches on that screen alone.
 */
const screen = (route) => `.page[data-route="${route}"]`
const DETAIL = screen('pagesA/business/store/store-detail')
const COUPON = screen('pagesA/business/store/huiquan-detail')

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  await page.goto(baseUrl + '/#/pagesA/business/store/store-detail?shangjiaid=12')
  // When only the hash differs, goto leaves the running document in place; the reload starts the
  // app afresh on this route.
  await page.reload()
  await page.locator(DETAIL + ' .sd-c-name').first().waitFor({ timeout: 8000 })
  const name = await page.locator(DETAIL + ' .sd-name').textContent()
  // The text is compared untrimmed, so even white space around the name fails the road.
  if (name !== '真不同饭店(老城店)') throw new Error('merchant 12 did not load: ' + name)
  // Waiting for hidden also succeeds when no such toast exists; it keeps the loading toast out of
  // the picture.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await shot('merchant-detail')

  await page.locator(DETAIL + ' .sd-coupon', { hasText: '真不同水席 100元代金券' }).tap()
  await page.locator(COUPON + ' .cf-name', { hasText: '真不同水席' }).waitFor({ timeout: 5000 })
  await shot('coupon-detail')
  await page.locator(COUPON + ' .cf-buy').tap()
  // The whole hash is compared, so parameter order and the two decimals count: a price of 88 would
  // time out. The null fills the argument slot, since options come third.
  await page.waitForFunction(() => location.hash === '#/pagesA/payment/shangquan?shangjiaid=12&youhui_id=7021&youhui_price=88.00', null, { timeout: 5000 })
  // The checkout has to show the price carried in its address before the payment starts.
  await page.waitForFunction(() => document.querySelector('.co-bar-amount')?.textContent === '￥88.00', null, { timeout: 5000 })
  await payThroughSheet(page, { channel: 'alipay' })
  await toastShown(page, '支付成功')
  await page.waitForFunction(() => location.hash === '#/pagesB/user/order/order', null, { timeout: 5000 })

  // the pack of the same merchant and its contents
  await page.goto(baseUrl + '/#/pagesA/business/store/quan-detail?coupon_id=7101&shang_id=12')
  await page.locator(screen('pagesA/business/store/quan-detail') + ' .qd-shop').first().waitFor({ timeout: 5000 })
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await shot('pack-detail')
  // Tapping the count opens the pack's contents as a screen of its own, hence the different route
  // in the next selector.
  await page.locator(screen('pagesA/business/store/quan-detail') + ' .qd-count').tap()
  await page.locator(screen('pagesA/business/store/quan-list') + ' .pc-row').first().waitFor({ timeout: 5000 })
  await shot('pack-contents')
}
