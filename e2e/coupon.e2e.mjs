// A merchant coupon bought from its checkout on: the coupon and its price load, choosing red
// envelopes prices it again, the sandbox payment succeeds and the screen lands on the pay-then-draw
// page; a second coupon paid with the commission balance through Alipay lands on the order list.
import { signIn, toastShown, payThroughSheet } from './lib.mjs'

const userId = 91000 + Math.floor(Math.random() * 8000)

const total = (page) => page.locator('.co-bar-amount').textContent()

// the bar shows the amount as money, with its sign
async function waitTotal(page, want) {
  await page.waitForFunction((t) => document.querySelector('.co-bar-amount')?.textContent === '￥' + t, want, { timeout: 5000 })
}

async function openCoupon(page, baseUrl, shangjiaid, youhuiId, price) {
  await page.goto(`${baseUrl}/#/pagesA/payment/shangquan?shangjiaid=${shangjiaid}&youhui_id=${youhuiId}&youhui_price=${price}`)
  await page.reload()
  await page.locator('.sq-card-name').filter({ hasText: /\S/ }).waitFor()
}

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)

  await openCoupon(page, baseUrl, 12, 7021, '88.00')
  const name = await page.locator('.sq-card-name').textContent()
  if (name !== '真不同水席 100元代金券') throw new Error('the coupon did not load: ' + name)
  await waitTotal(page, '88.00')
  await page.locator('.sq-choice .van-radio', { hasText: '红包' }).tap()
  await waitTotal(page, '80.00')
  await page.locator('.co-deduct .van-checkbox__icon--checked').first().waitFor()
  await shot('red-envelopes')
  await payThroughSheet(page, { channel: 'wechat' })
  await toastShown(page, '支付成功')
  await page.waitForFunction(() => /^#\/pagesB\/huodong\/pay_succ\?turn_id=3&order_sn=VM\d+&xianjin=8\.00$/.test(location.hash), null, { timeout: 5000 })

  await openCoupon(page, baseUrl, 47, 7023, '198.00')
  await waitTotal(page, '198.00')
  await page.locator('.co-deduct', { hasText: '佣金' }).tap()
  await waitTotal(page, '161.50')
  if ((await total(page)) !== '￥161.50') throw new Error('the balance did not price the coupon')
  await payThroughSheet(page, { channel: 'alipay' })
  await toastShown(page, '支付成功')
  await page.waitForFunction(() => location.hash === '#/pagesB/user/order/order', null, { timeout: 5000 })
}
