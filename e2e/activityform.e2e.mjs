// 张建国 buys the wheel template, opens it again from the order list and taps "创建同款活动"; the
// wheel form offers his store's coupons behind "谢谢参与", he puts four of them into the slots and
// taps "确认": the market replaces the form, and the new wheel is in the city's wheel list.
import { signIn, payThroughSheet, screen } from './lib.mjs'

const FORM = 'pagesB/shangjia/add_zhuanpan'

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10086)
  await page.goto(baseUrl + '/#/pagesB/shangjia/huodong-detail?mod_id=308')
  const foot = page.locator('.hd-btn')
  await foot.filter({ hasText: '立即购买' }).tap()
  await page.waitForURL(/pagesA\/payment\/busi_hdmod\?mod_id=308/)
  await payThroughSheet(page)
  await page.waitForURL(/pagesB\/user\/order\/order/)
  await page.goBack()
  await page.waitForURL(/huodong-detail\?mod_id=308/)
  await foot.filter({ hasText: '创建同款活动' }).tap()
  await page.waitForURL(/pagesB\/shangjia\/add_zhuanpan\?hdgou_id=\d+&hdmod_id=308/)

  const form = screen(page, FORM)
  const pickers = form.locator('select[data-key="coupon"]')
  await form.locator('option', { hasText: '水席宴 十人桌立减200元' }).first().waitFor({ state: 'attached' })
  const offered = await pickers.first().locator('option').allTextContents()
  if (offered[0] !== '谢谢参与' || offered.length !== 4) throw new Error('the slots offer ' + JSON.stringify(offered))
  await form.locator('[data-key="titleValue"]').fill('真不同 幸运大转盘')
  for (const [slot, index] of [[0, 1], [1, 2], [2, 3], [3, 1]]) await pickers.nth(slot).selectOption({ index })
  await form.locator('[data-key="description"]').fill('每天登录可转三次，奖品到店核销')
  await shot('wheel-form')

  await form.getByText('确认', { exact: true }).tap()
  const done = page.locator('.van-dialog', { hasText: '转盘活动创建成功' })
  await done.waitFor()
  await done.locator('.van-dialog__confirm').tap()
  await page.waitForFunction(() => location.hash === '#/pagesB/shangjia/huodong')
  await page.goBack()
  await page.waitForURL(/huodong-detail\?mod_id=308/)

  await page.evaluate(() => {
    localStorage.setItem('city_id', '1556')
    localStorage.setItem('city', JSON.stringify('洛阳市'))
  })
  await page.goto(baseUrl + '/#/pagesA/huodong/zhuanpan/list')
  await page.reload()
  await page.locator('.wl-city', { hasText: '真不同 幸运大转盘' }).waitFor()
  await shot('wheel-list')
}
