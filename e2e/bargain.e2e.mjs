// A coupon bargain cut by a friend: 王晓洛 (10087) starts the noodle bargain on the coupon bargain
// list and lands on the themed screen the service names; 李雪 (10088), in a second browser, opens
// the shared link and cuts; the owner, reopening the bargain, sees the lower price and buys it
// through the bargained-coupon checkout.
import { phone, signIn, payThroughSheet } from './lib.mjs'

async function open(page, url) {
  await page.goto(url)
  await page.reload()
}

/** Pictures are taken once the loading overlay has gone. */
const settled = (page) => page.locator('.van-toast').waitFor({ state: 'hidden' })
const priceNow = async (page) => Number((await page.locator('.tb-slider-value').textContent()).replace('元', ''))

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10087)
  await page.evaluate(() => {
    localStorage.setItem('city_id', JSON.stringify('1556'))
    localStorage.setItem('city', JSON.stringify('洛阳市'))
  })
  await open(page, `${baseUrl}/#/pagesA/huodong/shangquan/kanjia`)
  const row = page.locator('.cb-row', { hasText: '老城十字街·浆面条双人套餐' })
  await row.waitFor()
  await settled(page)
  await shot('coupon-list')
  await row.locator('.cb-btn').tap()
  await page.waitForFunction(() => /^#\/pagesA\/huodong\/kanjia\/show\/noodles\?id=\d+&recommender=10087$/.test(location.hash), null, { timeout: 5000 })
  const own = page.locator('section.page[data-route="pagesA/huodong/kanjia/show/noodles"]:visible')
  await own.locator('.tb-slider-value', { hasText: '36.00元' }).waitFor()
  await own.locator('.tb-btn', { hasText: '找人帮砍' }).waitFor()
  await settled(page)
  await shot('owner-started')

  // the share: the two-item menu, then the WeChat card the sandbox shows with its link
  await own.locator('.tb-btn', { hasText: '找人帮砍' }).tap()
  await page.locator('.van-action-sheet__item', { hasText: '微信好友' }).tap()
  const ask = page.locator('.sandbox-ask')
  await ask.waitFor()
  const card = await ask.textContent()
  const link = /\/h5(\/pagesA\/huodong\/kanjia\/show\/noodles\?id=\d+&recommender=10087)/.exec(card)
  if (!link) throw new Error('the share card carries no link to the bargain: ' + card)
  await ask.locator('.van-dialog__confirm').tap()
  const bargainPath = link[1]

  // the friend opens the shared link in a browser of her own and cuts
  const friendContext = await page.context().browser().newContext(phone)
  const friend = await friendContext.newPage()
  try {
    await signIn(friend, baseUrl, 10088)
    await open(friend, `${baseUrl}/#${bargainPath}`)
    const shared = friend.locator('section.page[data-route="pagesA/huodong/kanjia/show/noodles"]:visible')
    await shared.locator('.tb-btn', { hasText: '帮好友砍一刀' }).tap()
    await friend.locator('.hp-said', { hasText: '您已经成功帮好友砍掉' }).waitFor()
    if ((await friend.evaluate(() => localStorage.getItem('recommender'))) !== '"10087"') throw new Error('the shared link did not keep its inviter')
    await friend.locator('.van-toast').waitFor({ state: 'hidden' })
    await friend.screenshot({ path: 'e2e/out/bargain-friend-cut.png' })
  } finally {
    await friendContext.close()
  }

  // the owner reopens the bargain: the price is lower, and the current price buys it
  await open(page, `${baseUrl}/#${bargainPath.replace(/&recommender=\d+$/, '')}`)
  await own.locator('.tb-cut').first().waitFor()
  const now = await priceNow(page)
  if (!(now < 36)) throw new Error('the cut did not lower the price: ' + now)
  await own.locator('.tb-cut-name', { hasText: '李雪帮砍一刀' }).waitFor()
  await settled(page)
  await shot('owner-after-cut')
  await own.locator('.tb-btn', { hasText: '当前价购买' }).tap()
  await page.waitForFunction(() => /^#\/pagesA\/payment\/shangquan_kanjia\?kanjilu_id=\d+$/.test(location.hash), null, { timeout: 5000 })
  await page.locator('.co-bar', { hasText: now.toFixed(2) }).waitFor()
  await payThroughSheet(page, { channel: 'wechat' })
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/user/order/order'), null, { timeout: 8000 })
}
