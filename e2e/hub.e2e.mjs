// The merchant hub against the sandbox, as 张建国: the hub, the template market, the bargain template
// bought through the template checkout, and back on the template the bargain form opened with both ids.
import { signIn, payThroughSheet, serviceCall } from './lib.mjs'

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10086)
  await page.goto(baseUrl + '/#/pages/tabBar/shangjia/shangjia')
  await page.locator('.hub-cat', { hasText: '活动模块' }).waitFor()
  await page.locator('.tr-name').first().waitFor()
  await shot('hub')

  await page.locator('.hub-cat', { hasText: '活动模块' }).tap()
  await page.locator('.mk-card', { hasText: '砍价活动' }).tap()
  await page.locator('.tr:visible', { hasText: '好友砍价 · 到店核销模板' }).tap()
  const foot = page.locator('.hd-btn')
  await foot.filter({ hasText: '立即购买' }).waitFor()
  await page.locator('.hd-section', { hasText: '活动预览' }).waitFor()
  await shot('template')

  await foot.tap()
  await page.waitForURL(/pagesA\/payment\/busi_hdmod\?mod_id=302/)
  await payThroughSheet(page)
  await page.waitForURL(/pagesB\/user\/order\/order/)

  const held = await serviceCall(baseUrl, '/shangjia/bushd_mod_detail', { mod_id: 302, user_id: 10086 })
  if (held.info?.is_canyu !== 1 || !held.info?.hdgou_id) throw new Error('the purchase is not held: ' + JSON.stringify(held.info))

  await page.goBack()
  await page.waitForURL(/huodong-detail\?mod_id=302/)
  await foot.filter({ hasText: '创建同款活动' }).tap()
  await page.waitForURL(new RegExp('pagesB/shangjia/add_kanjia\\?hdgou_id=' + held.info.hdgou_id + '&hdmod_id=302'))
}
