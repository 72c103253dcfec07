// Goods bought with red envelopes: the checkout lands on the paid page with their amount, its
// picture opens the draw the order earned, the lit cell runs and stops, and confirming the prize
// puts the order list where the draw stood.
import { signIn, toastShown, payThroughSheet } from './lib.mjs'

/**
 * One id per load of the module, from 92000 to 92899.
 */
const userId = 92000 + Math.floor(Math.random() * 900)

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  const query = 'goods_id=5301&item_id=0&num=1&goods_price=59.90&spec_info=&xg_number=0&is_limit=0&shipping_price=0&from=&exchange=0'
  await page.goto(`${baseUrl}/#/pagesA/payment/shop?${query}`)
  await page.reload()
  await page.locator('.co-address-who').waitFor()
  const red = page.locator('.co-deduct', { hasText: '红包' })
  await red.waitFor()
  await red.tap()
  // The tap only asks for the deduction. Payment waits for the checked icon and then for an
  // enabled button, so the order is not sent without the red envelopes.
  await page.locator('.co-deduct', { hasText: '红包' }).locator('.van-checkbox__icon--checked').waitFor()
  await page.waitForFunction(() => !document.querySelector('.co-bar-btn')?.hasAttribute('disabled'), null, { timeout: 5000 })
  await payThroughSheet(page, { channel: 'wechat' })
  await toastShown(page, '支付成功')
  // The pattern is anchored at both ends and wants two decimals: xianjin=12.50 passes,
  // xianjin=12.5 does not.
  await page.waitForFunction(() => /^#\/pagesB\/huodong\/pay_succ\?turn_id=3&order_sn=VM\d+&xianjin=\d+\.\d\d$/.test(location.hash), null, { timeout: 5000 })
  // The route's parameters sit behind the hash, where location.search does not see them.
  const q = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1]))
  const amount = page.locator('.ps-amount')
  await amount.waitFor()
  // Compared as text, so the page must show the amount exactly as the address carries it; 0.00 is
  // refused too.
  if ((await amount.textContent()) !== q.get('xianjin') || Number(q.get('xianjin')) <= 0) throw new Error('the paid page shows ' + (await amount.textContent()) + ' for ' + q.get('xianjin'))
  await shot('paid')

  await page.locator('.ps-draw').tap()
  // The function runs in the page and cannot see q, so the order number is handed over as its
  // argument.
  await page.waitForFunction((sn) => location.hash === '#/pagesB/huodong/pay_turn?turn_id=3&order_sn=' + sn, q.get('order_sn'), { timeout: 5000 })
  await page.locator('.pg-start').waitFor()
  await shot('wheel')
  await page.locator('.pg-start').tap()
  // A short pause puts the shot in the middle of the run; the result dialog then has up to six
  // seconds to come.
  await page.waitForTimeout(800)
  await shot('running')
  // Matched only up to the opening bracket, since the prize named after it can differ.
  const dialog = page.locator('.van-dialog', { hasText: '恭喜您获得了【' })
  await dialog.waitFor({ timeout: 6000 })
  await shot('result')
  await dialog.locator('.van-dialog__confirm').tap()
  await page.waitForFunction(() => location.hash === '#/pagesB/user/order/order', null, { timeout: 5000 })
  if (await page.locator('section.page[data-route="pagesB/huodong/pay_turn"]').count()) throw new Error('the draw screen stayed beneath the order list')
}
