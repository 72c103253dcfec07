// A user buys a coupon of 真不同饭店 and shows its code; 张建国 opens the redemption desk from the merchant
// hub, types the code, confirms, sees "核销成功" and the desk again; the user's coupon is used from then on.
import { signIn, toastShown, screen, onHash, buyMerchantCoupon, showHeldCode } from './lib.mjs'

const userId = 91000 + Math.floor(Math.random() * 8000)
const DESK = 'pagesA/business/service/service'

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  const mine = await buyMerchantCoupon(page, baseUrl)
  const held = await showHeldCode(page, mine)
  const code = (await held.locator('.sy-code').textContent()).trim()

  // the merchant at the counter
  await page.evaluate(() => localStorage.setItem('user_id', '10086'))
  await page.goto(baseUrl + '/#/pages/tabBar/shangjia/shangjia')
  await page.reload()
  await page.locator('.hub-cat', { hasText: '扫码核销' }).tap()
  await onHash(page, '#/' + DESK)
  const desk = screen(page, DESK)
  await desk.locator('.sv-rec').first().waitFor({ timeout: 5000 })
  const before = await desk.locator('.sv-rec').count()
  await shot('desk')
  await desk.getByText('输入核销').tap()
  const form = screen(page, 'pagesA/business/service/validate')
  await form.getByPlaceholder('请输入核销券码').fill(code)
  await form.getByText('核销', { exact: true }).tap()
  const ask = page.locator('.van-dialog', { hasText: '确认核销该卡券吗？' })
  await ask.waitFor()
  await ask.locator('.van-dialog__confirm').tap()
  await toastShown(page, '核销成功')
  await onHash(page, '#/' + DESK)
  if ((await desk.locator('.sv-rec').count()) !== before) throw new Error('the desk reloaded by itself')
  // a new range shows the redemption
  await page.reload()
  await desk.locator('.sv-rec', { hasText: code }).waitFor({ timeout: 5000 })
  await shot('desk-after')

  // the holder's coupon is used
  await page.evaluate((id) => localStorage.setItem('user_id', JSON.stringify(id)), userId)
  await page.goto(baseUrl + '/#/pagesB/user/coupon/coupon')
  await page.reload()
  await mine.getByText('已使用', { exact: true }).first().tap()
  await mine.locator('.pc-name', { hasText: '真不同水席 100元代金券' }).first().waitFor({ timeout: 5000 })
  await shot('used')
}
