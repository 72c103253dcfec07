// The collect-words game: 李雪 (10088) opens the list and 洛阳牡丹花会集字, shakes through the
// sandbox's "摇一摇" button to a character and then to the 真不同饭店 coupon, looks at her coupons
// and comes back to the popup still open, closes it and shakes again to the red envelope.
import { signIn } from './lib.mjs'

const settled = (page) => page.locator('.van-toast').waitFor({ state: 'hidden' })

async function shake(page) {
  await page.locator('.sandbox-shake').waitFor()
  // a reading long after the last one is no shake: the button's flung reading is
  await page.waitForTimeout(600)
  await page.locator('.sandbox-shake').tap()
}

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10088)
  await page.goto(`${baseUrl}/#/pagesA/huodong/huodong-list/huodong-list`)
  await page.reload()
  await page.locator('.hl-title', { hasText: '洛阳牡丹花会集字' }).waitFor()
  await shot('list')
  await page.locator('.hl-row', { hasText: '洛阳牡丹花会集字' }).tap()
  await page.waitForFunction(() => location.hash === '#/pagesA/huodong/shake/fensike_shake?jizihd_id=74')
  await page.locator('.cw-tries', { hasText: '今天机会剩余3次' }).waitFor()
  await page.locator('.cw-good').first().waitFor()
  await settled(page)
  await page.waitForFunction(() => [...document.querySelectorAll('.cw-card img, .cw img.cw-wide')].every((i) => i.complete) && document.querySelectorAll('.cw-card img').length === 6)
  await shot('game')

  await shake(page)
  await page.locator('.character-popup').waitFor()
  await page.locator('.cw-tries', { hasText: '今天机会剩余2次' }).waitFor()
  if (await page.locator('.sandbox-shake').count()) throw new Error('the watch should be off while a prize shows')
  await page.locator('.character-popup .pf-close').tap()

  await shake(page)
  await page.locator('.coupon-popup', { hasText: '真不同饭店(老城店)' }).waitFor()
  await page.locator('.coupon-popup img, .coupon-popup .qp-card').first().waitFor()
  await shot('coupon')
  await page.locator('.coupon-popup .qp-view').tap()
  await page.waitForFunction(() => location.hash === '#/pagesB/user/coupon/coupon')
  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/huodong/shake/fensike_shake'))
  await page.locator('.coupon-popup').waitFor()
  await page.locator('.coupon-popup .pf-close').tap()
  await page.locator('.coupon-popup').waitFor({ state: 'detached' })

  await shake(page)
  await page.locator('.red-popup', { hasText: '恭喜您获得1.88元购物红包' }).waitFor()
  await shot('red')
  await page.locator('.red-popup .pf-close').tap()
  await page.locator('.cw-tries', { hasText: '今天机会剩余0次' }).waitFor()
}
