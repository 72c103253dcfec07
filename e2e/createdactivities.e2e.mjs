// What a merchant creates is played. 张建国 (10086) buys the lottery template, creates a one-cent
// draw of his 牡丹燕菜 coupon on its form; 王晓洛 (10087) finds it first among the coupon draws, opens
// it, pays the entry and lands on his entry with one code. Then a collect-words campaign 张建国
// made (through the service, the form is the activity-form road's) is first in the campaign list;
// 王晓洛 opens it on the merchant shake screen, which shows its own tiers, and shakes a character.
import { signIn, payThroughSheet, screen, serviceCall, toastShown } from './lib.mjs'

const ZHANG = 10086
/**
 * Waiting for the hidden state also succeeds when no toast exists, so this returns at once on a
 * quiet screen. It is called before pictures to keep a passing message out of them.
 */
const settled = (page) => page.locator('.van-toast').waitFor({ state: 'hidden' })

async function createLottery(page, baseUrl, shot) {
  await signIn(page, baseUrl, ZHANG)
  await page.goto(baseUrl + '/#/pagesB/shangjia/huodong-detail?mod_id=306')
  // One locator serves both taps: the button at the foot reads "立即购买" before the purchase and
  // "创建同款活动" after it, and the text filter tells the two states apart.
  const foot = page.locator('.hd-btn')
  await foot.filter({ hasText: '立即购买' }).tap()
  await page.waitForURL(/pagesA\/payment\/busi_hdmod\?mod_id=306/)
  await payThroughSheet(page)
  await page.waitForURL(/pagesB\/user\/order\/order/)
  // A single step back from the order list has to land on the template, so the checkout must not
  // remain between them in the history.
  await page.goBack()
  await page.waitForURL(/huodong-detail\?mod_id=306/)
  await foot.filter({ hasText: '创建同款活动' }).tap()
  // hdgou_id can be any number, since it comes with the purchase, while hdmod_id must still be the
  // 306 that was bought.
  await page.waitForURL(/pagesB\/shangjia\/add_choujiang\?hdgou_id=\d+&hdmod_id=306/)

  const form = screen(page, 'pagesB/shangjia/add_choujiang')
  // Options of a closed select do not count as visible, so the wait is for the option to be
  // attached. It makes sure the coupon has arrived before it is chosen by its label.
  await form.locator('option', { hasText: '牡丹燕菜 招牌菜兑换券' }).waitFor({ state: 'attached' })
  await form.locator('[data-key="nameValue"]').fill('一分钱抽牡丹燕菜')
  await form.locator('select[data-key="coupon"]').selectOption({ label: '牡丹燕菜 招牌菜兑换券' })
  await form.locator('[data-key="xianshi_jiaValue"]').fill('48')
  // This entry price is followed through the next function: 0.01 here has to appear as "0.01元马上抢"
  // on the draw and as 0.01 in the checkout's bar.
  await form.locator('[data-key="choujiang_jiaValue"]').fill('0.01')
  await form.locator('[data-key="canjia_chouValue"]').fill('10')
  await form.locator('[data-key="youxiao_tianValue"]').fill('7')
  await form.locator('[data-key="description"]').fill('每人可多次参与，开奖后到店核销')
  await shot('lottery-form')
  await form.getByText('确认', { exact: true }).tap()
  const done = page.locator('.van-dialog', { hasText: '抽奖活动创建成功' })
  await done.waitFor()
  await done.locator('.van-dialog__confirm').tap()
  await page.waitForFunction(() => location.hash === '#/pagesB/shangjia/huodong')
}

/**
 * Relies on createLottery having run, because the draw it made must be the first card. The sign-in
 * changes the player from the merchant to 10087.
 */
async function enterLottery(page, baseUrl, shot) {
  await signIn(page, baseUrl, 10087)
  await page.evaluate(() => {
    localStorage.setItem('city_id', JSON.stringify('1556'))
    localStorage.setItem('city', JSON.stringify('洛阳市'))
  })
  await page.goto(baseUrl + '/#/pagesA/huodong/shangquan/chou')
  await page.reload()
  const first = page.locator('.draw-card').first()
  await first.locator('.dc-name', { hasText: '牡丹燕菜 招牌菜兑换券' }).waitFor({ timeout: 5000 })
  await settled(page)
  await shot('lottery-list')
  await first.tap()
  await page.waitForFunction(() => /^#\/pagesA\/huodong\/shangquan\/chou-show\?id=\d+$/.test(location.hash), null, { timeout: 5000 })
  const detail = screen(page, 'pagesA/huodong/shangquan/chou-show')
  await detail.locator('.dd-buy', { hasText: '0.01元马上抢' }).waitFor()
  await detail.getByText('适用范围：真不同饭店(老城店)堂食').waitFor()
  await settled(page)
  await shot('lottery-detail')
  await detail.locator('.dd-buy').tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/payment/shangquan-chou?chou_id='), null, { timeout: 5000 })
  await page.locator('.co-bar-amount', { hasText: '0.01' }).waitFor()
  await payThroughSheet(page, { channel: 'wechat' })
  await toastShown(page, '支付成功')
  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/huodong/shangquan/chou-result?'), null, { timeout: 5000 })
  // count() reads the page once without waiting, so the first code is awaited beforehand;
  // otherwise the count could be taken as 0 while the entry is loading.
  await page.locator('.lr-code').first().waitFor()
  if ((await page.locator('.lr-code').count()) !== 1) throw new Error('a new entry should hold one code')
  await settled(page)
  await shot('lottery-entry')
}

/**
 * No sign-in happens here: the browser is still 10087 from enterLottery, while the campaign is
 * made for the merchant by passing his id to the service.
 */
async function playWords(page, baseUrl, shot) {
  // The id is read from the service for template 301 and sent back with the new campaign, as the
  // form's address carried one for the lottery.
  const hdgou = (await serviceCall(baseUrl, '/shangjia/bushd_mod_detail', { mod_id: 301, user_id: ZHANG })).info.hdgou_id
  const chars = ['真', '不', '同', '水', '席', '牡', '丹', '花']
  // The characters and the prize tiers are lists turned into JSON text within the request. A tier
  // names its characters with commas, so "真,不,同" with "水席一桌" is expected on the game screen as
  // "集齐“真不同”兑换水席一桌".
  const made = await serviceCall(baseUrl, '/shangjia/add_jizi', {
    uid: ZHANG, nameValue: '真不同 集字送水席', dateStart: '2026-12-30', dateEnd: '2027-01-31', logcontent: '集齐到店兑换，每人限一次', jishuValue: 10000,
    jizi: JSON.stringify(chars.map((z) => ({ ziValue: z, numberValue: 100, number_tianValue: 100, gailvValue: 0.01 }))),
    libao: JSON.stringify([{ jiang: '真,不,同', content: '水席一桌' }, { jiang: '水,席', content: '燕菜一份' }, { jiang: '花', content: '杏仁茶' }]),
    hdgou_id: hdgou, hdmod_id: 301,
  })
  // A refusal is reported in the reply's res field, so it is checked here, where the message can
  // show the reply, before the list is searched for a campaign that does not exist.
  if (made.res !== 1001) throw new Error('the campaign was not made: ' + JSON.stringify(made))

  await page.goto(baseUrl + '/#/pagesA/huodong/huodong-list/huodong-list')
  await page.reload()
  const row = page.locator('.hl-row').first()
  await row.locator('.hl-title', { hasText: '真不同 集字送水席' }).waitFor({ timeout: 5000 })
  await row.tap()
  await page.waitForFunction(() => /^#\/pagesA\/huodong\/shake\/shangjia_shake\?jizihd_id=\d+$/.test(location.hash), null, { timeout: 5000 })
  const game = screen(page, 'pagesA/huodong/shake/shangjia_shake')
  // Counting starts at 0, so nth(7) is the eighth card, one for each of the eight characters sent.
  await game.locator('.sj-card').nth(7).waitFor()
  await game.locator('.sj-prize', { hasText: '一等奖：集齐“真不同”兑换水席一桌' }).waitFor()
  await game.locator('.sj-rule-text', { hasText: '集齐到店兑换' }).waitFor()
  await settled(page)
  await shot('words-game')
  await page.locator('.sandbox-shake').waitFor()
  // a reading long after the last one is no shake: the button's flung reading is
  await page.waitForTimeout(600)
  await page.locator('.sandbox-shake').tap()
  await page.locator('.character-popup').waitFor({ timeout: 5000 })
  await game.locator('.sj-tries', { hasText: '今天机会剩余2次' }).waitFor()
  await shot('words-character')
}

/**
 * The order matters: the second step plays what the first created, and the third uses the session
 * the second leaves behind.
 */
export default async function (page, { baseUrl, shot }) {
  await createLottery(page, baseUrl, shot)
  await enterLottery(page, baseUrl, shot)
  await playWords(page, baseUrl, shot)
}
