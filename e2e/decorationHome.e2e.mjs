// The decoration home against the sandbox: a guide row opens its guide; the "算报价" tile (an ordinary route) opens the quote
// form, which is filled in (region and layout through their pickers) and sent with "获取报价"; the
// lead is taken and the form goes back to the home by itself. Then a mini-program tile asks
// "友情提示" and hands off to the companion mini-program, answered on the sandbox sheet, and the
// app stays on the home.
import { screen, signIn, toastShown } from './lib.mjs'

const HOME = 'pagesB/jiazhuang/index'
const QUOTE = 'pagesB/jiazhuang/quote'
const onHash = (page, h) => page.waitForFunction((x) => location.hash === x, h, { timeout: 8000 })

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10086)
  await page.goto(baseUrl + '/#/' + HOME)
  await page.reload()
  const home = screen(page, HOME)
  await home.locator('.jz-guide').first().waitFor()
  await shot('home')

  const title = (await home.locator('.jz-guide-title').first().textContent()).trim()
  await home.locator('.jz-guide').first().tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/jiazhuang/gonglie_detail?gid='))
  await screen(page, 'pagesB/jiazhuang/gonglie_detail').getByText(title).first().waitFor()
  await page.goBack()
  await onHash(page, '#/' + HOME)

  await home.locator('.jz-tile', { hasText: '算报价' }).tap()
  await onHash(page, '#/' + QUOTE)
  const quote = screen(page, QUOTE)
  await quote.getByPlaceholder('请输入手机号').fill('16638001234')
  await quote.locator('.qt-pick').nth(0).tap()
  const region = page.locator('.region-picker')
  await region.locator('.van-picker-column__item', { hasText: '东城区' }).first().waitFor()
  await region.locator('.van-picker__confirm').tap()
  await region.waitFor({ state: 'hidden' })
  await quote.getByPlaceholder('请输入房屋面积').fill('96')
  await quote.locator('.qt-pick').nth(1).tap()
  const layout = page.locator('.qt-layout')
  await layout.locator('.van-picker__confirm').tap()
  await layout.waitFor({ state: 'hidden' })
  const shown = await quote.locator('.qt-pick input').evaluateAll((els) => els.map((e) => e.value))
  if (shown.join('|') !== '北京-北京市-东城区|1室-1厅-1厨-1卫') throw new Error('the pickers filled in ' + JSON.stringify(shown))
  if ((await quote.locator('.qt-digit:visible').count()) < 5) throw new Error('the budget figure shows no digits')
  await shot('quote')

  await quote.getByText('获取报价', { exact: true }).tap()
  await toastShown(page, '申请成功')
  await onHash(page, '#/' + HOME)

  await home.locator('.jz-tile', { hasText: '建材商城' }).tap()
  const prompt = page.locator('.van-dialog', { hasText: '即将打开“Velmora”小程序' })
  await prompt.waitFor()
  await prompt.locator('.van-dialog__confirm').tap()
  const ask = page.locator('.sandbox-ask')
  await ask.waitFor()
  const detail = await ask.locator('.van-dialog__message').textContent()
  if (!detail.includes('/pagesB/jiancai/index')) throw new Error('the hand-off names another page: ' + detail)
  await shot('handoff')
  await ask.locator('.van-dialog__confirm').tap()
  await ask.waitFor({ state: 'hidden' })
  if (!(await page.evaluate(() => location.hash)).startsWith('#/' + HOME)) throw new Error('the hand-off left the home')
}
