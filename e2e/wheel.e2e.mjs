// The wheel list of 洛阳 and a merchant wheel: 王晓洛 (10087) joins 老城十字街浆面条馆's wheel from the
// list, draws once (the lit cell runs round the ring and stops on the prize the service named),
// sees the result, the tries left and the win in the records, then goes to her coupons.
import { signIn } from './lib.mjs'

const hash = (page, h) => page.waitForFunction((x) => location.hash === x, h, { timeout: 5000 })

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10087)
  await page.evaluate(() => {
    localStorage.setItem('city_id', '1556')
    localStorage.setItem('city', JSON.stringify('洛阳市'))
  })
  await page.goto(baseUrl + '/#/pagesA/huodong/zhuanpan/list')
  await page.reload()
  await page.locator('.wl-joined', { hasText: '真不同水席' }).waitFor()
  const row = page.locator('.wl-city', { hasText: '老城十字街浆面条馆' })
  await row.waitFor()
  if ((await page.locator('.wl-city').count()) !== 5) throw new Error('the first page of city wheels should hold five rows')
  await shot('list')

  await row.locator('.wl-go').tap()
  await hash(page, '#/pagesA/huodong/zhuanpan/zhuanpan?turn_id=501')
  await page.locator('.mw-title', { hasText: '老城十字街浆面条馆' }).waitFor()
  await page.locator('.mw-left', { hasText: '今日可抽3次' }).waitFor()
  await page.locator('.mw-good').first().waitFor()
  await shot('wheel')

  await page.locator('.pg-start').tap()
  await page.waitForTimeout(900)
  await shot('running')
  const dialog = page.locator('.van-dialog', { hasText: '获得了奖品【浆面条双人套餐】' })
  await dialog.waitFor({ timeout: 5000 })
  const lit = await page.locator('.pg-lit').textContent()
  if (!lit.includes('浆面条双人套餐')) throw new Error('the run stopped on another cell: ' + lit)
  if (!(await dialog.textContent()).includes('中奖了')) throw new Error('the result dialog has no title')
  await shot('result')
  await dialog.locator('.van-dialog__confirm').tap()
  await page.locator('.mw-left', { hasText: '今日可抽2次' }).waitFor()
  await page.locator('.mw-record-name', { hasText: '浆面条双人套餐' }).waitFor()

  await page.locator('.mw-use').tap()
  await hash(page, '#/pagesB/user/coupon/coupon')
}
