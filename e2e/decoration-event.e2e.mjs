// The home-decoration event from the home tab's advert: 陈默 (10089) shuffles the six cards, opens
// one and gets the sixth character, the exchange of all six earns the event's draw, "去抽奖" opens
// the wheel, the draw runs and its prize waits among his coupons.
import { signIn, screen } from './lib.mjs'

const EVENT = 'pagesA/huodong/jiazhuang/jiazhuang'

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10089)
  await page.reload()
  const advert = page.locator('.home-campaign')
  await advert.waitFor()
  await advert.tap()
  await page.waitForFunction(() => location.hash === '#/pagesA/huodong/jiazhuang/jiazhuang?jizihd_id=78', null, { timeout: 5000 })
  const event = screen(page, EVENT)
  await event.locator('.jz-card').nth(5).waitFor()
  await event.locator('.jz-tries', { hasText: '当前剩余次数3' }).waitFor()
  await shot('event')

  await event.locator('.jz-shuffle').tap()
  await page.waitForFunction(() => document.querySelectorAll('.jz-card .jz-cover').length === 6, null, { timeout: 2000 })
  await page.waitForTimeout(1500)
  await shot('shuffling')
  await page.waitForTimeout(2600)
  await event.locator('.jz-card').nth(1).tap()
  const won = page.locator('.van-dialog', { hasText: '恭喜您获得了“装”字' })
  await won.waitFor({ timeout: 5000 })
  await shot('opened')
  await won.locator('.van-dialog__confirm').tap()
  await page.waitForFunction(() => document.querySelectorAll('.jz-card .jz-face').length === 6, null, { timeout: 3000 })
  await event.locator('.jz-tries', { hasText: '当前剩余次数2' }).waitFor()

  await event.locator('.jz-exchange').tap()
  const earned = page.locator('.van-dialog', { hasText: '恭喜您获得抽奖机会' })
  await earned.waitFor({ timeout: 5000 })
  await event.locator('.jz-draw', { hasText: '去抽奖' }).waitFor()
  await shot('exchanged')
  await earned.locator('.van-dialog__confirm', { hasText: '去抽奖' }).tap()
  await page.waitForFunction(() => location.hash === '#/pagesA/huodong/jiazhuang/zhuanpan', null, { timeout: 5000 })

  const wheel = screen(page, 'pagesA/huodong/jiazhuang/zhuanpan')
  await wheel.locator('.pg-start').waitFor()
  await shot('wheel')
  await wheel.locator('.pg-start').tap()
  const prize = page.locator('.van-dialog', { hasText: '恭喜您获得了【' })
  await prize.waitFor({ timeout: 8000 })
  await shot('prize')
  const won2 = (await prize.textContent()) ?? ''
  await prize.locator('.van-dialog__confirm').tap()
  await page.waitForFunction(() => location.hash === '#/pagesB/user/coupon/coupon', null, { timeout: 5000 })
  const name = won2.match(/【(.+)】/)?.[1] ?? ''
  await screen(page, 'pagesB/user/coupon/coupon').getByText('家装节 ' + name).first().waitFor({ timeout: 5000 })
  await shot('coupons')
}
