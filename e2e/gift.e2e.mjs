// A card given between friends on the festival shake: 王晓洛 (10087) gives his 河 through the WeChat
// menu; 李雪 (10088) opens the gift link in her own phone, takes the card, and both grids show the
// counts the service answers (his 河 gone, hers two).
import { phone, signIn } from './lib.mjs'

const GAME = '/pagesA/huodong/shake/yinyue_shake'
const firstCard = (page) => page.locator('.yy-cards .cw-card').first()

async function openGame(page, baseUrl, hash) {
  await page.goto(`${baseUrl}/#${hash}`)
  await page.reload()
  await page.locator('.yy-tries', { hasText: '今天机会剩余' }).waitFor()
  await page.waitForFunction(() => document.querySelectorAll('.yy-cards .cw-card').length === 5)
}

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10087)
  await openGame(page, baseUrl, `${GAME}?jizihd_id=75`)
  await page.locator('.yy-cards .cw-card.held').first().waitFor()
  await shot('giver')
  await firstCard(page).tap()
  await page.locator('.gift-popup').waitFor()
  await page.locator('.gift-popup .gp-btn', { hasText: '分享此字' }).tap()
  await page.locator('.van-action-sheet__item', { hasText: '微信好友' }).tap()
  const ask = page.locator('.sandbox-ask')
  await ask.waitFor()
  const message = await ask.textContent()
  const link = message.match(/https?:\/\/\S*yinyue_shake\?\S*?is_zi=1&recommender=10087/)
  if (!link) throw new Error('the gift link is not in the share: ' + message)
  await shot('share')
  await ask.locator('.van-dialog__confirm').tap()
  await page.locator('.gift-popup').waitFor({ state: 'detached' })
  await page.locator('.van-toast', { hasText: '赠送成功' }).waitFor()
  await page.waitForFunction(() => !document.querySelector('.yy-cards .cw-card')?.classList.contains('held'))

  // the friend's own phone
  const friend = await page.context().browser().newContext(phone)
  try {
    const li = await friend.newPage()
    const problems = []
    li.on('pageerror', (e) => problems.push(e.message))
    await signIn(li, baseUrl, 10088)
    const query = link[0].slice(link[0].indexOf('?'))
    await openGame(li, baseUrl, GAME + query)
    await li.locator('.claim-popup').waitFor()
    await li.screenshot({ path: 'e2e/out/gift-claim.png' })
    await li.locator('.claim-popup .gp-btn', { hasText: '收下此字' }).tap()
    await li.locator('.van-toast', { hasText: '领取成功' }).waitFor()
    await li.locator('.yy-cards .cw-card').first().locator('.cw-badge', { hasText: '2' }).waitFor()
    await li.screenshot({ path: 'e2e/out/gift-taken.png' })
    if (problems.length) throw new Error(problems.join('\n'))
  } finally {
    await friend.close()
  }

  // the giver's grid, asked again, is the service's
  await openGame(page, baseUrl, `${GAME}?jizihd_id=75`)
  if (await firstCard(page).evaluate((e) => e.classList.contains('held'))) throw new Error('the given card is still held')
}
