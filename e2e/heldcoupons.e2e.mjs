// A coupon bought at the merchant-coupon checkout shows in my coupons under "未使用", and "立即使用"
// shows its 12-digit code and the service's QR picture. Then a signed-out friend opens a shared
// new-user pack link, signs in from its claim button, claims it and lands on the card-pack wallet
// holding it.
import { signIn, toastShown, screen, serviceCall, onHash, buyMerchantCoupon, showHeldCode } from './lib.mjs'

const userId = 91000 + Math.floor(Math.random() * 8000)

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  const mine = await buyMerchantCoupon(page, baseUrl)
  const tab = await mine.locator('.mc-tab.active').textContent()
  if (tab.trim() !== '未使用') throw new Error('my coupons opened on ' + tab)
  await shot('my-coupons')
  const code = await showHeldCode(page, mine)
  await page.waitForFunction(() => {
    const img = document.querySelector('section.page[data-route="pagesB/user/coupon/coupon_shiyong"] .sy-qr')
    return img && img.complete && img.naturalWidth > 0
  }, null, { timeout: 5000 })
  const digits = await code.locator('.sy-code').textContent()
  const src = await code.locator('.sy-qr').getAttribute('src')
  if (!src.endsWith('/api/phpqrcode/index?text=' + digits)) throw new Error('the QR picture is not of the code: ' + src)
  await shot('code')

  // 张建国 shares a copy of his new-user pack; a friend, signed out, opens the link
  const share = await serviceCall(baseUrl, '/user/get_sharelaxin_id', { user_id: 10086, coupon_id: 7102 })
  if (!share.share_id) throw new Error('no share id: ' + JSON.stringify(share))
  await page.evaluate(() => {
    localStorage.removeItem('user_id')
    localStorage.removeItem('hasLogin')
  })
  const link = `/pagesB/user/coupon/laxin_kadetail?coupon_id=7102&share_laxinid=${share.share_id}&recommender=10086`
  await page.goto(baseUrl + '/#' + link)
  await page.reload()
  const claim = screen(page, 'pagesB/user/coupon/laxin_kadetail')
  await claim.locator('.pc-name').first().waitFor({ timeout: 5000 })
  await shot('claim')
  await claim.getByText('立即领取').tap()
  await toastShown(page, '您还未登录，请先去登录')
  await onHash(page, '#/pagesB/user/login/login')
  await screen(page, 'pagesB/user/login/login').getByText('手机号登陆').tap()
  const form = screen(page, 'pagesB/user/login/phone_login')
  await form.getByPlaceholder('手机号').fill('13838000001')
  await form.getByPlaceholder('密码').fill('123456')
  await form.getByText('手机密码登录').tap()
  // the sign-in comes back with the coupon and the share id (the inviter is already stored)
  await onHash(page, `#/pagesB/user/coupon/laxin_kadetail?coupon_id=7102&share_laxinid=${share.share_id}`)
  await screen(page, 'pagesB/user/coupon/laxin_kadetail').getByText('立即领取').tap()
  await toastShown(page, '领取成功')
  await onHash(page, '#/pagesB/user/kabao/kabao_list')
  const wallet = screen(page, 'pagesB/user/kabao/kabao_list')
  await wallet.locator('.ph-name', { hasText: '洛邑古城休闲卡包' }).waitFor({ timeout: 5000 })
  await shot('wallet')
}
