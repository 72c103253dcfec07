// A goods bought now whose payment the provider confirms late: the platform says "paid", the first
// paid report answers "not yet", and the checkout lands on the order list with the service's text,
// never "支付失败" and never a second order. The sandbox holds one order for the buyer, paid once.
import { signIn, toastShown, payThroughSheet } from './lib.mjs'

const userId = 93000 + Math.floor(Math.random() * 5000)

const sandbox = (baseUrl, path) => fetch(baseUrl + path, { method: 'POST' }).then((r) => r.json())

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  const query = 'goods_id=5301&item_id=0&num=1&goods_price=59.90&spec_info=&xg_number=0&is_limit=0&shipping_price=0&from=&exchange=0'
  await page.goto(`${baseUrl}/#/pagesA/payment/shop?${query}`)
  await page.reload()
  await page.locator('.co-address-who').waitFor()
  await page.waitForFunction(() => document.querySelector('.co-bar-amount')?.textContent === '￥59.90' && !document.querySelector('.co-bar-btn')?.hasAttribute('disabled'), null, { timeout: 5000 })
  await shot('checkout')

  await sandbox(baseUrl, '/sandbox/provider?late=1')
  try {
    await payThroughSheet(page, { channel: 'wechat' })
    await toastShown(page, '订单尚未支付')
    await page.waitForFunction(() => location.hash === '#/pagesB/user/order/order', null, { timeout: 5000 })
  } finally {
    await sandbox(baseUrl, '/sandbox/provider?late=0')
  }
  if (await page.locator('.van-toast', { hasText: '支付失败' }).count()) throw new Error('"支付失败" shown after a payment the platform made')

  // the sample orders every user finds in the list aside, the buyer's grapes bought now
  const { orders: all } = await sandbox(baseUrl, '/sandbox/orders?user_id=' + userId)
  const orders = all.filter((o) => o.order_prom_type === 0 && o.goods.join() === '孟津葡萄 巨峰 现摘 5斤装' && o.order_amount === '59.90')
  if (orders.length !== 1) throw new Error('the buyer holds ' + orders.length + ' such orders: ' + JSON.stringify(orders))
  const [order] = orders
  if (order.order_amount !== '59.90' || order.pay_status !== 1 || order.notices !== 1) throw new Error('not one order paid once: ' + JSON.stringify(order))

  // the list shows the order paid: no "付款", its refund and detail offered
  const card = page.locator('.oc', { hasText: order.order_sn })
  await card.waitFor()
  if (await card.locator('.oc-btn', { hasText: '付款' }).count()) throw new Error('the paid order is offered for payment again')
  await card.locator('.oc-btn', { hasText: '申请退款' }).waitFor()
  await card.locator('.oc-btn', { hasText: '查看详情' }).waitFor()
  await shot('order-list')
}
