// A purchase from the cart: goods put into the sandbox cart, selected on the cart tab, priced on the
// checkout, paid through the sandbox payment sheet and landed on the order list; then a payment the
// tester refuses shows "支付失败" and lands on the order list too.
import { signIn, toastShown, payThroughSheet, serviceCall } from './lib.mjs'

const userId = 90000 + Math.floor(Math.random() * 9000)

async function addToCart(baseUrl, goodsId, num) {
  const reply = await serviceCall(baseUrl, '/cart/addCart', { user_id: userId, goods_id: goodsId, goods_num: num, item_id: 0, price: 0 })
  if (reply.status !== 1) throw new Error('sandbox cart refused the goods: ' + JSON.stringify(reply))
}

async function openCart(page, baseUrl) {
  await page.goto(baseUrl + '/#/pages/tabBar/cart/cart')
  await page.reload()
  await page.locator('.cart-line').first().waitFor()
}

async function checkout(page, channel, answer) {
  await page.locator('.cart-bar-btn', { hasText: '去付款' }).tap()
  await page.waitForFunction(() => location.hash === '#/pagesA/payment/cart')
  await page.locator('.co-address-who').waitFor()
  await page.locator('.co-goods').first().waitFor()
  await payThroughSheet(page, { channel, answer })
}

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  await addToCart(baseUrl, 5301, 2)

  await openCart(page, baseUrl)
  const grapes = page.locator('.cart-line', { hasText: '孟津葡萄' })
  await grapes.waitFor()
  // the sample cart holds one line that is not selected: select it, and every box is ticked
  const teaSet = page.locator('.cart-line', { hasText: '牡丹瓷盖碗茶具套装' })
  await teaSet.locator('.cart-line-tick').tap()
  await page.locator('.cart-bar-all .van-checkbox__icon--checked').waitFor()
  await shot('cart-tab')

  await checkout(page, 'wechat', 'paid')
  await toastShown(page, '支付成功')
  await page.waitForFunction(() => location.hash === '#/pagesB/user/order/order', null, { timeout: 5000 })

  await addToCart(baseUrl, 5103, 1)
  await openCart(page, baseUrl)
  if ((await page.locator('.cart-line').count()) !== 1) throw new Error('the paid lines are still in the cart')
  await checkout(page, 'alipay', 'refused')
  await toastShown(page, '支付失败')
  await page.waitForFunction(() => location.hash === '#/pagesB/user/order/order', null, { timeout: 5000 })
}
