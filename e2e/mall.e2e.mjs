// The mall from the shop tab: a category and its child, the goods list, a goods with two options;
// the "豪华装" option put into the cart and bought at once, which opens the goods checkout with it.
import { signIn, toastShown } from './lib.mjs'

/**
 * The id falls between 91000 and 98999 (a random 0.5 gives 95000), so two runs seldom act as the
 * same user.
 */
const userId = 91000 + Math.floor(Math.random() * 8000)

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  await page.goto(baseUrl + '/#/pages/tabBar/shop/shop')
  // A goto that changes only the hash does not load the document again; the reload makes the app
  // start afresh on this route.
  await page.reload()
  await page.locator('.st-cat', { hasText: '洛阳特产' }).tap()
  await page.locator('.st-child', { hasText: '水席礼盒' }).waitFor()
  await page.locator('.st-banner').first().waitFor()
  await shot('shop-tab')
  await page.locator('.st-child', { hasText: '水席礼盒' }).tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/shop/goods-list/goods-list'))

  const row = page.locator('.goods-card', { hasText: '洛阳水席礼盒' })
  await row.waitFor()
  await shot('goods-list')
  await row.tap()
  await page.waitForFunction(() => location.hash.includes('goods-detail') && location.hash.includes('id=5101'))
  await page.locator('.sm-name', { hasText: '洛阳水席礼盒' }).waitFor()
  await shot('goods-detail')

  await page.locator('.goods-bar .gb-btn', { hasText: '加入购物车' }).tap()
  // No option is chosen yet, so this first tap adds nothing: it brings the toast and opens the
  // sheet.
  await toastShown(page, '请选择商品规格')
  const sheet = page.locator('.sku-sheet')
  await sheet.waitFor()
  await sheet.locator('.sku-chip', { hasText: '豪华装' }).tap()
  // Waiting for 198 makes sure the chosen option has reached the sheet before its buttons are
  // tapped.
  await sheet.locator('.ks-price', { hasText: '198' }).waitFor()
  await shot('sku-sheet')
  await sheet.locator('.ks-btn', { hasText: '加入购物车' }).tap()
  await toastShown(page, '添加成功')

  await sheet.locator('.ks-btn', { hasText: '立即购买' }).tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/payment/shop'), null, { timeout: 5000 })
  // The route's query sits inside the hash, where location.search would not see it. The price is
  // compared as a number, so "198.00" passes as well as "198".
  const q = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1]))
  if (q.get('item_id') !== '51012' || Number(q.get('goods_price')) !== 198) throw new Error('the checkout got ' + q.toString())
  await page.locator('.co-goods-spec', { hasText: '豪华装' }).waitFor()
}
