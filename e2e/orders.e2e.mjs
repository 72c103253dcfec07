// My orders against the sandbox: the list shows the sandbox's orders, an unpaid order is paid again
// from its re-payment screen and moves to the "待收货" tab, and a refund with a photo is submitted for a
// shipped order.
import { signIn, toastShown, payThroughSheet, serviceCall } from './lib.mjs'

/**
 * Drawn once when the module loads, from 70000 to 78999, so the sign-in and the service query at
 * the end speak of the same buyer.
 */
const userId = 70000 + Math.floor(Math.random() * 9000)

/** A photo as the album would hand it over: a JPEG drawn in the page. */
async function albumPhoto(page) {
  // The drawing runs in the browser, where a canvas exists. Only a string can come back easily
  // from there, hence the data URL instead of a blob.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 480
    c.height = 480
    const g = c.getContext('2d')
    const grad = g.createLinearGradient(0, 0, 480, 480)
    grad.addColorStop(0, '#d9c7a7')
    grad.addColorStop(1, '#8a6f4d')
    g.fillStyle = grad
    g.fillRect(0, 0, 480, 480)
    g.fillStyle = '#f7f3ea'
    g.beginPath()
    g.ellipse(240, 260, 150, 90, 0, 0, Math.PI * 2)
    g.fill()
    g.strokeStyle = '#3b2f22'
    g.lineWidth = 4
    g.beginPath()
    g.moveTo(150, 220)
    g.lineTo(210, 280)
    g.lineTo(190, 330)
    g.stroke()
    return c.toDataURL('image/jpeg', 0.85)
  })
  // Everything before the comma is the data URL's header. Base64 holds no comma itself, so the
  // second part is the whole picture.
  return Buffer.from(url.split(',')[1], 'base64')
}

/**
 * Passes at once when no toast is up. It runs before screenshots so that no leftover message
 * covers the screen.
 */
const quiet = (page) => page.locator('.van-toast').waitFor({ state: 'hidden' })
const cardOf = (page, sn) => page.locator('.oc', { has: page.locator('.oc-sn', { hasText: sn }) })

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  await page.goto(baseUrl + '/#/pagesB/user/order/order')
  // A goto that changes only the hash does not load the document again; the reload makes the app
  // start on this route.
  await page.reload()
  await page.locator('.oc').first().waitFor()
  for (const kind of ['洛阳水席礼盒', '抽奖', '文创馆']) await page.locator('.oc', { hasText: kind }).first().waitFor()
  await shot('order-list')
  // the next page comes when the list is scrolled to its end
  const before = await page.locator('.oc').count()
  // The list scrolls inside its screen's own body, not the window, so the scroll has to be made on
  // that element, picked by its route.
  await page.locator('section.page[data-route="pagesB/user/order/order"] .page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // This wait must come before the count below, which reads the page as it stands and would
  // otherwise still find the old number.
  await page.locator('.oc', { hasText: '真不同水席' }).first().waitFor()
  if ((await page.locator('.oc').count()) <= before) throw new Error('no further page was appended')
  await page.locator('section.page[data-route="pagesB/user/order/order"] .page-body').evaluate((el) => el.scrollTo(0, 0))

  const unpaid = page.locator('.oc', { has: page.locator('.oc-btn', { hasText: '付款' }) }).filter({ hasText: '洛阳水席礼盒' }).first()
  // Read before the tap leaves the list, because this number identifies the order on the
  // re-payment screen and again in the tab. "订单号：123" gives "123".
  const sn = (await unpaid.locator('.oc-sn').textContent()).replace('订单号：', '').trim()
  await unpaid.locator('.oc-btn', { hasText: '付款' }).tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/payment/order_payment'))
  await page.locator('.od-line', { hasText: sn }).waitFor()
  await page.locator('.co-address-who').waitFor()
  await quiet(page)
  await shot('repay')
  await payThroughSheet(page, { opener: '.repay-go' })
  await toastShown(page, '支付成功')
  // The null fills the argument slot: waitForFunction takes its options third, and a timeout
  // passed second would go to the page function instead.
  await page.waitForFunction(() => location.hash === '#/pagesB/user/order/order', null, { timeout: 5000 })

  await page.locator('.orders-tab', { hasText: '待收货' }).tap()
  const paid = cardOf(page, sn)
  await paid.waitFor()
  // count() does not wait, so it is read only after the card has appeared; zero buttons is the
  // passing case.
  if (await paid.locator('.oc-btn', { hasText: '付款' }).count()) throw new Error('the paid order can still be paid')
  await quiet(page)
  await shot('paid-tab')

  // a shipped order, whose receipt is still open, takes a refund application
  const shipped = page.locator('.oc', { hasText: '牡丹瓷盖碗茶具套装' }).filter({ has: page.locator('.oc-btn', { hasText: '申请退款' }) }).first()
  // Kept for the service query at the end, which looks for this very order.
  const shippedSn = (await shipped.locator('.oc-sn').textContent()).replace('订单号：', '').trim()
  await shipped.locator('.oc-btn', { hasText: '申请退款' }).tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/user/order/tui-order'))
  await page.locator('.tui-line', { hasText: '牡丹瓷盖碗茶具套装' }).waitFor()
  await page.locator('.tui-reason').tap()
  await page.locator('.rp-item', { hasText: '商品破损或有质量问题' }).tap()
  await page.locator('.rp-ok').tap()
  await page.locator('.tui-reason-value', { hasText: '商品破损或有质量问题' }).waitFor()
  await page.locator('.tui-note').fill('盖碗边上有一道裂纹')
  // The wait is set up before the tap and awaited after it. Started later, it could miss the
  // chooser's event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.pu-add').tap()
  await (await chooser).setFiles({ name: 'crack.jpg', mimeType: 'image/jpeg', buffer: await albumPhoto(page) })
  await page.locator('.pu-item').waitFor()
  // Checked after the item exists: before that no .pu-state would be there either, and the wait
  // would pass too early.
  await page.waitForFunction(() => !document.querySelector('.pu-state'))
  await quiet(page)
  await page.locator('section.page[data-route="pagesB/user/order/tui-order"] .page-body').evaluate((el) => el.scrollTo(0, 0))
  await shot('refund')
  await page.locator('.tui-submit button').tap()
  await toastShown(page, '申请成功')
  await page.waitForFunction(() => location.hash === '#/pages/tabBar/user/user', null, { timeout: 5000 })

  // the service now holds the application: the order offers no second refund
  const order = (await serviceCall(baseUrl, '/order/orderList', { user_id: userId, type: 2, page: 1 })).orderlist.find((o) => o.order_sn === shippedSn)
  // An order absent from this page of the reply fails like one in the wrong state. The comparison
  // is strict, so can_refund has to be the number 0, not the string "0".
  if (!order || order.can_refund !== 0 || order.order_status_desc !== '退款审核中') throw new Error('the refund did not reach the service: ' + JSON.stringify(order))
}
