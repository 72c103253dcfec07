// 张建国 opens his merchant profile from the hub's "商家资料" gate, changes it (a place from the
// sandbox map, a new average spend), uploads a new licence and store front, submits, and the form
// locks under review; the service holds the new record with both pictures.
import { serviceCall, signIn, toastShown } from './lib.mjs'

const PROFILE = 'pagesB/shangjia/shangjia_profile'
const screen = (page) => page.locator(`section.page[data-route="${PROFILE}"]:visible`)

// a small picture drawn in the page, as a phone's album would hand one over
async function picture(page, caption) {
  const url = await page.evaluate((t) => {
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 220
    const g = c.getContext('2d')
    g.fillStyle = '#fff3d6'
    g.fillRect(0, 0, 320, 220)
    g.fillStyle = '#8a5a00'
    g.font = '28px sans-serif'
    g.fillText(t, 40, 120)
    return c.toDataURL('image/jpeg', 0.8)
  }, caption)
  return Buffer.from(url.split(',')[1], 'base64')
}

export default async function (page, { baseUrl, shot }) {
  await serviceCall(baseUrl, '/sandbox/merchantProfile', { user_id: '10086', status: '1' })
  await signIn(page, baseUrl, 10086)
  await page.goto(baseUrl + '/#/pages/tabBar/shangjia/shangjia')
  await page.locator('.hub-cat', { hasText: '商家资料' }).tap()
  const form = screen(page)
  await form.locator('.state-line', { hasText: '已通过(可修改提交审核)' }).waitFor()
  await form.locator('[data-field="realNameValue"]').fill('真不同洛阳水席（老城店）')
  await form.locator('[data-field="renjunValue"]').fill('72')
  await form.locator('[data-field="location"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '丽景门' }).tap()
  await form.locator('[data-field="locationValue"]').and(page.locator('[value="河南省洛阳市老城区西大街1号"]')).waitFor()

  for (const [frame, caption] of [['yyzzImg_url', '营业执照'], ['storeImg_url', '门面照']]) {
    const chooser = page.waitForEvent('filechooser')
    await form.locator(`[data-frame="${frame}"]`).tap()
    await (await chooser).setFiles({ name: caption + '.jpg', mimeType: 'image/jpeg', buffer: await picture(page, caption) })
    await toastShown(page, '上传成功')
    await page.waitForTimeout(1100)
  }
  await shot('profile-filled')
  await form.locator('.submit', { hasText: '提交审核' }).tap()
  await form.locator('.state-line', { hasText: '审核中(不可编辑)' }).waitFor()
  await form.locator('.submit', { hasText: '审核中' }).waitFor()
  await shot('profile-review')

  const held = await serviceCall(baseUrl, '/shangjia/shangInfo', { user_id: '10086' })
  if (String(held.info?.status) !== '0' || held.info.store_name !== '真不同洛阳水席（老城店）' || held.info.latitude !== '34.68153') throw new Error('the record is not held: ' + JSON.stringify(held.info))
  if (!/营业执照\d+/.test(held.info.yyzz_img) || !/门面照\d+/.test(held.info.store_img)) throw new Error('the pictures are not held: ' + JSON.stringify(held.info))
  // the sandbox's other roads find him approved, as they began
  await serviceCall(baseUrl, '/sandbox/merchantProfile', { user_id: '10086', status: '1' })
}
