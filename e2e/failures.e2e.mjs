// Screens whose one call answers HTTP 500 with an HTML page: the points goods exchange says its
// result is being confirmed and shows the balance read again, keeping the typed note; the
// whole-house furniture booking says the network text and keeps its form, and the same tap then
// books.
import { screen, serviceCall, signIn, toastShown } from './lib.mjs'

/** the browser's own line for the error page each road answers on purpose */
export const allowedConsole = [/^Failed to load resource: the server responded with a status of 500/]

const ERROR_PAGE = '<!DOCTYPE html><html><head><style>body{background:#c00;color:#fff;font-size:40px}</style></head><body><h1>500 Internal Server Error</h1></body></html>'
const failOnce = (page, path) => {
  let answered = false
  return page.route('**/api/vmr210' + path, (route) => {
    if (answered) return route.fallback()
    answered = true
    return route.fulfill({ status: 500, contentType: 'text/html', body: ERROR_PAGE })
  })
}

async function pointsExchange(page, baseUrl, shot) {
  const user = 10087
  // the month's reward opens the exchange; the points themselves stay as they are
  await serviceCall(baseUrl, '/shangjia/jifen_dui', { user_id: user, cid: 9001 })
  const standing = await serviceCall(baseUrl, '/shangjia/aixin_quan', { user_id: user, city: '1556' })
  const offers = await serviceCall(baseUrl, '/shangjia/goods_aixin', { user_id: user, page_no: 1 })
  const offer = offers.goods.find((g) => g.goods_jifen < standing.aixin)
  if (!offer) throw new Error('no points good below the balance ' + standing.aixin)

  await signIn(page, baseUrl, user)
  await page.evaluate(() => {
    localStorage.setItem('city_id', '1556')
    localStorage.setItem('city', JSON.stringify('洛阳市'))
  })
  await failOnce(page, '/cart/dui_goods')
  await page.goto(`${baseUrl}/#/pagesB/jifen/jifen_dui?dui_id=${offer.id}&item_id=${offer.item_id}`)
  await page.reload()
  const dui = screen(page, 'pagesB/jifen/jifen_dui')
  await dui.locator('.jd-name', { hasText: offer.goods_name }).waitFor()
  await dui.locator('.jd-go:not(.jd-go-off)').waitFor()
  await dui.locator('.co-note input').fill('工作日白天送到小区门卫')
  await dui.locator('.jd-go').tap()
  const ask = page.locator('.van-dialog', { hasText: '是否确定兑换' })
  await ask.locator('.van-dialog__confirm').tap()
  await ask.waitFor({ state: 'hidden' })
  await toastShown(page, '兑换结果确认中，请在订单中查看')
  await dui.locator('.jd-balance', { hasText: '当前免单券' + standing.aixin }).waitFor()
  if ((await page.locator('.van-dialog:visible').count()) > 0) throw new Error('the exchange was answered with a dialog')
  if ((await dui.locator('.co-note input').inputValue()) !== '工作日白天送到小区门卫') throw new Error('the typed note was lost')
  if (!(await page.evaluate(() => location.hash)).startsWith('#/pagesB/jifen/jifen_dui')) throw new Error('the exchange left its screen')
  await shot('exchange-pending')
}

async function furnitureBooking(page, baseUrl, shot) {
  await failOnce(page, '/zhanting/submitQuanwu')
  await page.goto(baseUrl + '/#/pagesB/jiazhuang/quanwu')
  const booking = screen(page, 'pagesB/jiazhuang/quanwu')
  await booking.locator('.qw-pic').nth(2).tap()
  const form = page.locator('.qw-form')
  await form.waitFor()
  await form.locator('input').first().fill('王')
  await form.locator('input[type="tel"]').fill('13838000001')
  await form.locator('.qw-submit').tap()
  await toastShown(page, '网络不给力，请稍后再试~')
  await page.waitForTimeout(2200)
  if (!(await form.isVisible())) throw new Error('the booking form closed after the failure')
  const kept = await form.locator('input').evaluateAll((els) => els.map((e) => e.value))
  if (kept.join('|') !== '王|13838000001') throw new Error('the booking form lost what was typed: ' + kept.join('|'))
  await shot('booking-kept')
  await form.locator('.qw-submit').tap()
  await toastShown(page, '申请成功')
}

export default async function (page, { baseUrl, shot }) {
  await pointsExchange(page, baseUrl, shot)
  await furnitureBooking(page, baseUrl, shot)
}
