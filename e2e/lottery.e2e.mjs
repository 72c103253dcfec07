// A one-cent draw entered and helped: 王晓洛 (10087) pays the entry of 6101 on the lottery checkout
// and lands on the entry's result with one code; 李雪 (10088) opens that shared result, helps
// through the checkout with the help keys and lands on her own entry; the owner's codes then
// show the friend's help. The lottery list sends the owner straight to the entry's result.
// Before that, a group buy with specs is taken to its checkout.
import { signIn, toastShown, payThroughSheet } from './lib.mjs'

const asUser = (page, id) =>
  page.evaluate((uid) => {
    localStorage.setItem('user_id', JSON.stringify(uid))
    localStorage.setItem('hasLogin', 'true')
  }, id)

async function open(page, baseUrl, route) {
  await page.goto(`${baseUrl}/#/${route}`)
  await page.reload()
}

async function payEntry(page) {
  await page.locator('.co-bar-amount', { hasText: '0.01' }).waitFor()
  await payThroughSheet(page, { channel: 'wechat' })
  await toastShown(page, '支付成功')
}

/** Pictures are taken once the loading overlay has gone. */
const settled = (page) => page.locator('.van-toast').waitFor({ state: 'hidden' })

const resultOf = (page) => new URL(page.url()).hash.replace(/^#\//, '')

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10087)

  // the group buys: the featured offer opens its detail, whose spec is chosen before the checkout
  await open(page, baseUrl, 'pagesA/huodong/pintuan/goods-list/goods-list')
  await page.locator('.gl-featured .go-clock', { hasText: '天' }).waitFor()
  await settled(page)
  await shot('group-list')
  await page.locator('.gl-featured').tap()
  await page.locator('.gd-price', { hasText: '39.9' }).waitFor()
  await page.locator('.gd-buy').tap()
  await page.locator('.sm-option', { hasText: '10斤装' }).tap()
  await page.locator('.sm-ok').tap()
  await settled(page)
  await shot('group-detail')
  await page.locator('.gd-buy').tap()
  await page.waitForFunction(() => location.hash === '#/pagesA/payment/kanjia?pinsale_id=9201&num=1&goods_price=39.90&xg_number=3&shipping_price=0.00&post_type=0&exchange=0', null, { timeout: 5000 })

  await open(page, baseUrl, 'pagesA/huodong/lottery/show/show?id=6102')
  await page.locator('.dd-buy', { hasText: '1.00元马上抢' }).waitFor()
  await settled(page)
  await shot('detail')

  await open(page, baseUrl, 'pagesA/payment/lottery?lottery_id=6101')
  await payEntry(page)
  await page.waitForFunction(() => /^#\/pagesA\/huodong\/lottery\/result\/result\?user_id=10087&lottery_id=\d+$/.test(location.hash), null, { timeout: 5000 })
  const ownerResult = resultOf(page)
  await page.locator('.lr-code').first().waitFor()
  if ((await page.locator('.lr-code').count()) !== 1) throw new Error('a new entry should hold one code')
  if ((await page.locator('.lr-source').first().textContent()) !== '活动获得') throw new Error('the own code is not marked as the entry\'s own')
  await page.locator('.lr-main', { hasText: '分享得更多抽奖码' }).waitFor()

  await asUser(page, 10088)
  await open(page, baseUrl, ownerResult)
  const help = page.locator('.lr-main', { hasText: '￥0.01助力好友并参与' })
  await help.waitFor()
  await page.locator('.lr-place').nth(4).waitFor()
  await settled(page)
  await shot('result-visitor')
  await help.tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/payment/lottery?lottery_id=6101&share_id=10087&share_jilu_id='), null, { timeout: 5000 })
  await payEntry(page)
  await page.waitForFunction(() => /^#\/pagesA\/huodong\/lottery\/result\/result\?user_id=10088&lottery_id=\d+$/.test(location.hash), null, { timeout: 5000 })
  if (resultOf(page) === ownerResult) throw new Error('the helper landed on the owner\'s entry')
  await page.locator('.lr-main', { hasText: '分享得更多抽奖码' }).waitFor()

  await asUser(page, 10087)
  await open(page, baseUrl, ownerResult)
  await page.locator('.lr-source', { hasText: '好友助力' }).waitFor()
  const sources = await page.locator('.lr-source').allTextContents()
  if (sources.join(',') !== '活动获得,好友助力') throw new Error('the owner\'s codes read ' + sources.join(','))
  await settled(page)
  await shot('result-owner')

  // an earlier round, already drawn: the owner lost, the popup names the winner
  await open(page, baseUrl, 'pagesA/huodong/lottery/result/result?user_id=10087&lottery_id=30011')
  await page.locator('.lr-status', { hasText: '活动结束，未中奖' }).waitFor()
  await page.locator('.lr-main', { hasText: '查看抽奖结果' }).tap()
  await page.locator('.lr-heading', { hasText: '很遗憾，未中奖' }).waitFor()
  await page.locator('.lr-winner', { hasText: '洛水清清' }).waitFor()
  await settled(page)
  await shot('draw')

  await open(page, baseUrl, 'pagesA/huodong/lottery/index/index')
  await page.locator('.dc-name').nth(2).waitFor()
  await settled(page)
  await shot('list')
  await page.locator('.dc-name', { hasText: '孟津葡萄' }).tap()
  await page.waitForFunction((r) => location.hash === '#/' + r.replace(/^(.*)\?user_id=10087&lottery_id=(\d+)$/, '$1?lottery_id=$2&user_id=10087'), ownerResult, { timeout: 5000 })
}
