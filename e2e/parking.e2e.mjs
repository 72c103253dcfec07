// Parking-space sales against the sandbox: the project list opens a project, a free space is chosen
// in the space sheet, "免费预定" opens the booking form, a code is asked outside the gateway and the
// booking is sent; the form goes back by itself. Reopened, the project shows that space booked.
import { screen, signIn, toastShown } from './lib.mjs'

const LIST = 'pages/chewei/chewei/xiangmu-list'
const DETAIL = 'pages/chewei/chewei/xiangmu-detail'
const BOOKING = 'pages/chewei/chewei/chewei-booking'
const onHash = (page, prefix) => page.waitForFunction((x) => location.hash.startsWith(x), prefix, { timeout: 8000 })

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10086)
  await page.evaluate(() => localStorage.setItem('city_id', '1556'))
  await page.goto(baseUrl + '/#/' + LIST)
  await page.reload()
  const list = screen(page, LIST)
  await list.locator('.xl-name').first().waitFor()
  await list.locator('.xl-banner').first().waitFor()
  await shot('list')

  await list.locator('.xl-name', { hasText: '正弘国际' }).tap()
  await onHash(page, '#/' + DETAIL + '?id=701')
  const detail = screen(page, DETAIL)
  await detail.getByText('面积：13.5平方').waitFor()
  await detail.getByText('选择车位').tap()
  const sheet = page.locator('.xd-sheet', { hasText: '小区车位编号' })
  await sheet.waitFor()
  const tiles = sheet.locator('.xd-tile')
  const labels = await tiles.allTextContents()
  const at = labels.findIndex((t) => /^\s*[A-Z]-\d{3}\s*$/.test(t))
  if (at < 0) throw new Error('no free space in ' + JSON.stringify(labels))
  const label = labels[at].trim()
  if (!labels.some((t) => t.includes('已预定')) || !labels.some((t) => t.includes('已售出'))) throw new Error('the sheet lacks booked or sold spaces')
  await tiles.nth(at).tap()
  await shot('spaces')
  await sheet.getByText('确定', { exact: true }).tap()
  await sheet.waitFor({ state: 'hidden' })
  await detail.locator('.xd-cell-value', { hasText: label }).waitFor()
  await detail.getByText('免费预定', { exact: true }).tap()

  await onHash(page, '#/' + BOOKING + '?id=')
  const form = screen(page, BOOKING)
  // the form fills the space in once its own reply is back: an input not there yet is not filled either
  await page.waitForFunction(() => (document.querySelector('input[placeholder="车位编号"]')?.value ?? '') !== '')
  const number = await form.getByPlaceholder('车位编号').inputValue()
  if (number !== label.split('-')[0]) throw new Error('the booking form shows space ' + number + ' for ' + label)
  await form.getByPlaceholder('请填写姓名').fill('王晓洛')
  await form.getByPlaceholder('请填写手机号').fill('13838000001')
  await form.getByPlaceholder('请填写身份证号').fill('410305199001011234')
  await form.getByText('获取验证码').tap()
  await toastShown(page, '发送成功')
  await form.getByText(/^\d+秒$/).waitFor()
  await form.getByPlaceholder('短信验证码').fill('652318')
  await shot('booking')
  await form.getByText('确认预定').tap()
  await toastShown(page, '预定成功')
  await onHash(page, '#/' + DETAIL)

  await page.reload()
  const again = screen(page, DETAIL)
  await again.getByText('选择车位').tap()
  const reopened = page.locator('.xd-sheet', { hasText: '小区车位编号' })
  await reopened.waitFor()
  const now = (await reopened.locator('.xd-tile').nth(at).textContent()).trim()
  if (now !== '已预定') throw new Error('the booked space shows ' + now)
  await shot('booked')
}
