// The merchant detail when the service fails once: its first detail call answers HTTP 500 with
// an HTML page; the screen says so in place with its retry, and the retry shows the merchant.
import { signIn } from './lib.mjs'

const userId = 91000 + Math.floor(Math.random() * 8000)
const DETAIL = '.page[data-route="pagesA/business/store/store-detail"]'
// the browser logs the error page the road answers on purpose
export const allowedConsole = [/^Failed to load resource: the server responded with a status of 500/]

const ERROR_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>'

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  await page.goto(baseUrl + '/#/pagesA/business/store/store-detail?shangjiaid=12')
  await page.reload()
  // the screen asks its detail a second after it opens: the first call only is answered so
  let failed = 0
  await page.route('**/api/vmr210/huodong/getshangjiadetail', (route) => {
    if (failed++) return route.fallback()
    return route.fulfill({ status: 500, contentType: 'text/html', body: ERROR_PAGE })
  })

  const retry = page.locator(DETAIL + ' .load-frame-retry')
  await retry.waitFor({ timeout: 8000 })
  const said = (await retry.textContent())?.trim()
  if (said !== '加载失败，点击重试') throw new Error('the failed detail said: ' + said)
  if (await page.locator(DETAIL + ' .sd-name').count()) throw new Error('the failed detail still drew the merchant')
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await shot('retry')

  await retry.tap()
  await page.locator(DETAIL + ' .sd-c-name').first().waitFor({ timeout: 8000 })
  const name = await page.locator(DETAIL + ' .sd-name').textContent()
  if (name !== '真不同饭店(老城店)') throw new Error('the retry did not show merchant 12: ' + name)
  if (failed !== 2) throw new Error('the detail was asked ' + failed + ' times, not twice')
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await shot('merchant')
}
