// Voucher points against the sandbox: 张建国 (10086, 320 voucher points) opens the scanned merchant
// route of 真不同饭店, pays 3.20 yuan (320 points), confirms and lands on the home tab; the
// voucher-points ledger lists the payment first and the me tab shows 320 points less.
import { screen, serviceCall, signIn, toastShown } from './lib.mjs'

const PAY = 'pagesA/business/service/red_money'
const LEDGER = 'pagesB/user/cash-coupon/record'
const ME = 'pages/tabBar/user/user'
/**
 * Matches the start of the hash, so a route followed by a query passes too.
 */
const onHash = (page, h) => page.waitForFunction((x) => location.hash.startsWith(x), h, { timeout: 5000 })

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10086)
  // The balance is read from the service before paying, and both the text on the payment screen
  // and the final figure are checked against it rather than against a fixed number.
  const before = (await serviceCall(baseUrl, '/user/getInfo2', { user_id: '10086' })).user.cash_coupon
  await page.goto(baseUrl + '/#/' + PAY + '?id=12')
  await page.reload()
  const pay = screen(page, PAY)
  await pay.locator('.rm-name', { hasText: '真不同饭店(老城店)' }).waitFor()
  await pay.locator('.rm-balance', { hasText: '当前免单券：' + before + '，可兑换' }).waitFor()
  await pay.getByPlaceholder('请输入金额').fill('3.20')
  // One yuan costs 100 points, so 3.20 becomes 320; waiting for the figure makes sure the typed
  // amount has been converted before the payment is confirmed.
  await pay.locator('.rm-figure', { hasText: '320' }).waitFor()
  await page.waitForTimeout(300)
  await shot('pay')
  await pay.getByText('确认支付').tap()
  const dialog = page.locator('.van-dialog', { hasText: '是否确认兑换？' })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').tap()
  await toastShown(page, '支付成功')
  await onHash(page, '#/pages/tabBar/home/home')

  await page.goto(baseUrl + '/#/' + LEDGER)
  const ledger = screen(page, LEDGER)
  const first = ledger.locator('tbody tr').first()
  await first.waitFor()
  // Cells are trimmed because the first is compared exactly with -320, while the third only has to
  // contain the merchant's name.
  const row = (await first.locator('td').allTextContents()).map((t) => t.trim())
  if (row[0] !== '-320' || !row[2].includes('真不同饭店')) throw new Error('first ledger row: ' + row.join(' | '))
  await shot('ledger')

  await page.goto(baseUrl + '/#/' + ME)
  const me = screen(page, ME)
  const cell = me.locator('.balance', { hasText: '免单券' })
  await page.waitForFunction(() => !!document.querySelector('section.page[data-route="pages/tabBar/user/user"] .me-name'), null, { timeout: 5000 })
  // The balance may arrive after the screen is drawn, so this polls until it fits: a start of 320
  // has to end at 0. A missing cell gives undefined and the wait goes on. parseFloat reads the
  // leading number and ignores the label behind it; with the label in front it would give NaN,
  // which equals nothing, and the wait would time out.
  await page.waitForFunction((want) => {
    const cells = [...document.querySelectorAll('section.page[data-route="pages/tabBar/user/user"] .balance')]
    const c = cells.find((x) => x.textContent.includes('免单券'))
    return c && parseFloat(c.textContent) === want
  }, Number(before) - 320, { timeout: 5000 })
  if (!(await cell.count())) throw new Error('no voucher-points cell')
  await shot('me')
}
