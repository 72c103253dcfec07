// The home-decoration event from the home tab's advert: 陈默 (10089) shuffles the six cards, opens
// one and gets the sixth character, the exchange of all six earns the event's draw, "去抽奖" opens
// the wheel, the draw runs and its prize waits among his coupons. Then 洛城小周 (10090) exchanges
// five characters: the popup opens the card-pack wallet holding the event's free pack, whose three
// coupons its detail lists, and the bar's "免费礼包" shows the same pack's coupons. The event's
// video plays in the web view.
import { signIn, screen, onHash } from './lib.mjs'

const EVENT = 'pagesA/huodong/jiazhuang/jiazhuang'

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10089)
  await page.reload()
  const advert = page.locator('.home-campaign')
  await advert.waitFor()
  await advert.tap()
  await page.waitForFunction(() => location.hash === '#/pagesA/huodong/jiazhuang/jiazhuang?jizihd_id=78', null, { timeout: 5000 })
  const event = screen(page, EVENT)
  // nth(5) is the sixth card, so the whole set is on the screen before anything is tapped.
  await event.locator('.jz-card').nth(5).waitFor()
  await event.locator('.jz-tries', { hasText: '当前剩余次数3' }).waitFor()
  await shot('event')

  await event.locator('.jz-shuffle').tap()
  // The shuffle is taken as begun when all six cards show their covers, not just some of them.
  await page.waitForFunction(() => document.querySelectorAll('.jz-card .jz-cover').length === 6, null, { timeout: 2000 })
  await page.waitForTimeout(1500)
  await shot('shuffling')
  // Together with the 1500 ms before the picture this leaves 4100 ms from the covered state to the
  // tap, so the card is chosen after the movement and not during it.
  await page.waitForTimeout(2600)
  await event.locator('.jz-card').nth(1).tap()
  const won = page.locator('.van-dialog', { hasText: '恭喜您获得了“装”字' })
  await won.waitFor({ timeout: 5000 })
  await shot('opened')
  await won.locator('.van-dialog__confirm').tap()
  // Closing the dialog turns the cards face up again; all six must be back before the tries are
  // read, which have gone from 3 to 2 for the one card opened.
  await page.waitForFunction(() => document.querySelectorAll('.jz-card .jz-face').length === 6, null, { timeout: 3000 })
  await event.locator('.jz-tries', { hasText: '当前剩余次数2' }).waitFor()

  await event.locator('.jz-exchange').tap()
  const earned = page.locator('.van-dialog', { hasText: '恭喜您获得抽奖机会' })
  await earned.waitFor({ timeout: 5000 })
  // The button on the event screen must have changed too, while the dialog still stands. The tap
  // that follows goes to the dialog's button, which carries the same words.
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
  // The text is read before the confirm tap takes the dialog away. The test does not fix which
  // prize is drawn: the name between the brackets is cut out and looked for among the coupons, so
  // "【X】" leads to "家装节 X".
  const won2 = (await prize.textContent()) ?? ''
  await prize.locator('.van-dialog__confirm').tap()
  await page.waitForFunction(() => location.hash === '#/pagesB/user/coupon/coupon', null, { timeout: 5000 })
  const name = won2.match(/【(.+)】/)?.[1] ?? ''
  await screen(page, 'pagesB/user/coupon/coupon').getByText('家装节 ' + name).first().waitFor({ timeout: 5000 })
  await shot('coupons')

  // Runs last because it signs in as another user, which ends 陈默's part.
  await freePack(page, baseUrl, shot)
}

/**
 * Both lists of the pack are compared with this one after joining with "|", so a missing, extra,
 * renamed or reordered coupon fails the run.
 */
const GIFTS = ['牡丹燕菜 招牌菜兑换券', '浆面条 早餐双人兑换券', '德庄火锅 50元代金券']

async function freePack(page, baseUrl, shot) {
  await signIn(page, baseUrl, 10090)
  await page.goto(baseUrl + '/#/' + EVENT + '?jizihd_id=78')
  await page.reload()
  const event = screen(page, EVENT)
  await event.locator('.jz-tries', { hasText: '当前剩余次数' }).waitFor()
  await event.locator('.jz-exchange').tap()
  const popup = page.locator('.jz-coupon-pic')
  await popup.waitFor({ timeout: 5000 })
  await shot('gift-popup')
  await popup.tap()
  await onHash(page, '#/pagesB/user/kabao/kabao_list')
  const wallet = screen(page, 'pagesB/user/kabao/kabao_list')
  const pack = wallet.locator('.kl-card', { hasText: '家装节免费礼包 三店好礼' })
  await pack.waitFor({ timeout: 5000 })
  await shot('gift-wallet')
  await pack.tap()
  // The pack's number 512 is fixed, but the order number is given during the run, so the
  // comparison stops at "order_id=".
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/user/kabao/kabao_detail?coupon_id=512&order_id='), null, { timeout: 5000 })
  const detail = screen(page, 'pagesB/user/kabao/kabao_detail')
  // allTextContents() does not wait for anything, so the third name is awaited first; without that
  // a half-filled list could be read.
  await detail.locator('.pc-name').nth(2).waitFor({ timeout: 5000 })
  const held = await detail.locator('.pc-name').allTextContents()
  if (held.join('|') !== GIFTS.join('|')) throw new Error('the pack holds ' + held.join('|'))
  await shot('gift-contents')

  await page.goto(baseUrl + '/#/' + EVENT + '?jizihd_id=78')
  await page.reload()
  await screen(page, EVENT).locator('.nn-tab', { hasText: '免费礼包' }).tap()
  await onHash(page, '#/pagesA/business/store/quan-list?coupon_id=512')
  const list = screen(page, 'pagesA/business/store/quan-list')
  await list.locator('.ph-name', { hasText: '家装节免费礼包 三店好礼' }).waitFor({ timeout: 5000 })
  await list.locator('.pc-name').nth(2).waitFor()
  const listed = await list.locator('.pc-name').allTextContents()
  if (listed.join('|') !== GIFTS.join('|')) throw new Error('"免费礼包" lists ' + listed.join('|'))
  await shot('gift-list')

  // the event's video opens in the web view, where it plays
  await page.goto(baseUrl + '/#/' + EVENT + '?jizihd_id=78')
  await page.reload()
  await screen(page, EVENT).locator('.jz-video').tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/web/web?url='), null, { timeout: 5000 })
  // Locators on the page do not look inside an iframe, so the frame element is fetched and its own
  // document is searched for the video.
  const frame = await screen(page, 'pages/web/web').locator('iframe').elementHandle()
  const video = await (await frame.contentFrame()).waitForSelector('video')
  // A readyState of 1 or more means the metadata is already in and its event will not come again,
  // so that case is settled at once. Otherwise whichever event comes first decides: loadedmetadata
  // passes and error fails. It proves that the browser can read the video, not that time advances.
  await video.evaluate((v) => new Promise((ok, fail) => (v.readyState >= 1 ? ok() : (v.addEventListener('loadedmetadata', ok), v.addEventListener('error', () => fail(new Error('the event video does not play in the web view')))))))
  await shot('event-video')
}
