// The points mall against the sandbox: 王晓洛 (10087, above 10000 voucher points) opens the mall home,
// claims the month's property reward, opens a good she can now exchange, exchanges it to her
// address in the sandbox, lands on the order list and finds the exchanged order there; then the
// catalogue by category and the property-fee coupons of 洛阳市's companies.
import { signIn, toastShown } from './lib.mjs'

/**
 * Compares only the start of the hash, so a route passes whatever its query, such as the dui_id of
 * the good chosen.
 */
const hash = (page, h) => page.waitForFunction((x) => location.hash.startsWith(x), h, { timeout: 5000 })
/**
 * Returns only once the dialog is gone, so that two calls in a row, as in the exchange below, do
 * not tap into one that is still closing.
 */
const confirmDialog = async (page, text) => {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').tap()
  await dialog.waitFor({ state: 'hidden' })
}

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10087)
  // Set after the sign-in and before the reload, so the app starts with the city in place. The
  // name is stored as JSON, with its quotes.
  await page.evaluate(() => {
    localStorage.setItem('city_id', '1556')
    localStorage.setItem('city', JSON.stringify('洛阳市'))
  })
  await page.goto(baseUrl + '/#/pagesB/jifen/shop')
  await page.reload()
  const shop = page.locator('section.page[data-route="pagesB/jifen/shop"]')
  await shop.locator('.pg-card').first().waitFor()
  // Polls until the gauge reads exactly 12680. A missing gauge gives NaN, which equals nothing, so
  // the wait goes on.
  await page.waitForFunction(() => Number(document.querySelector('.js-gauge-num')?.textContent) === 12680, null, { timeout: 5000 })
  // Means something only because a card has already been awaited; an empty list would also count
  // zero.
  if (await shop.locator('.pg-active').count()) throw new Error('goods are exchangeable before the reward is claimed')
  await page.waitForTimeout(700)
  await shot('home')

  await shop.locator('.js-claim').tap()
  await shop.locator('.js-reward-pic').tap()
  await toastShown(page, '领取成功')
  const good = shop.locator('.pg-active').first()
  await good.waitFor()
  // Taken before the tap leaves the mall, as the same name has to turn up on the exchange screen
  // and in the order list.
  const name = (await good.locator('.pg-name').textContent()).trim()
  await good.tap()

  await hash(page, '#/pagesB/jifen/jifen_dui?dui_id=')
  const dui = page.locator('section.page[data-route="pagesB/jifen/jifen_dui"]')
  await dui.locator('.jd-name', { hasText: name }).waitFor()
  await dui.locator('.co-address-who').waitFor()
  // Waits for the button without its off class, so the tap below does not fall on one that is
  // still switched off.
  await dui.locator('.jd-go:not(.jd-go-off)').waitFor()
  await shot('exchange')
  await dui.locator('.co-note input').fill('工作日白天送到小区门卫')
  await dui.locator('.jd-go').tap()
  await confirmDialog(page, '是否确定兑换')
  // A second dialog follows the first, and the order list is awaited only after this one is
  // confirmed.
  await confirmDialog(page, '兑换成功')

  await hash(page, '#/pagesB/user/order/order')
  const orders = page.locator('section.page[data-route="pagesB/user/order/order"]')
  const card = orders.locator('.oc').filter({ hasText: name }).first()
  await card.waitFor({ timeout: 5000 })
  if (!(await card.textContent()).includes('此商品为积分兑换')) throw new Error('the exchanged order is not shown as an exchange')
  await shot('orders')

  await page.goto(baseUrl + '/#/pagesB/jifen/coupon_list')
  const catalogue = page.locator('section.page[data-route="pagesB/jifen/coupon_list"]')
  // Both classes must sit on the same tab, so this checks that 洛阳特产 is the selected category, not
  // merely offered.
  await catalogue.locator('.jc-tab.jc-on', { hasText: '洛阳特产' }).waitFor()
  await catalogue.locator('.pg-active').first().waitFor()
  await shot('catalogue')

  await page.goto(baseUrl + '/#/pagesB/jifen/index')
  const fees = page.locator('section.page[data-route="pagesB/jifen/index"]')
  await fees.locator('.jw-company', { hasText: '洛阳恒安物业服务有限公司' }).waitFor()
  // The company's name alone is not enough: at least one coupon card has to be there before the
  // shot.
  await fees.locator('.jw-card').first().waitFor()
  await shot('fees')
}
