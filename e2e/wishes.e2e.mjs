// The wish pool: 王晓洛 (10087) goes from the campaign home through the campaign bar to the wish
// pool, makes a wish for her parents with a gift, lands on her wishes after "许愿成功" and opens the
// gift in the goods detail.
import { signIn, screen, toastShown } from './lib.mjs'

const HOME = 'pagesB/xiaoxinhd/xiao/index'
const POOL = 'pagesB/xiaoxinhd/xuyuan/index'
const FORM = 'pagesB/xiaoxinhd/xuyuan/xuyuan'
const MINE = 'pagesB/xiaoxinhd/xuyuan/xinyuan'
const DETAIL = 'pagesA/shop/goods-detail/goods-detail'
const hash = (page, h) => page.waitForFunction((x) => location.hash === x, h, { timeout: 5000 })

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10087)
  await page.evaluate(() => localStorage.setItem('city', JSON.stringify('洛阳市')))
  await page.goto(baseUrl + '/#/' + HOME + '?xiao_id=3')
  await page.reload()
  await screen(page, HOME).locator('.xnav-tab', { hasText: '许愿池' }).tap()
  await hash(page, '#/' + POOL + '?xiao_id=3')
  const pool = screen(page, POOL)
  await pool.locator('.wf-card').first().waitFor()
  await shot('pool')

  await pool.locator('.wp-type').first().tap()
  await hash(page, '#/' + FORM + '?type=1&xiao_id=3')
  const form = screen(page, FORM)
  await form.locator('.wf-goods').first().waitFor()
  await form.locator('.wf-name').fill('爸爸妈妈')
  await form.locator('.wf-bless').fill('愿爸妈身体健康，福寿安康！')
  await form.locator('.wf-goods').nth(1).tap()
  await form.locator('.wf-tick').waitFor()
  await shot('form')
  await form.locator('.wf-submit').tap()
  await toastShown(page, '许愿成功')

  await hash(page, '#/' + MINE + '?xiao_id=3')
  const mine = screen(page, MINE)
  await mine.locator('.mw-title', { hasText: '为父母许愿：爸爸妈妈' }).waitFor()
  await shot('my-wishes')
  await mine.locator('.mw-gift').first().tap()
  await hash(page, '#/' + DETAIL + '?id=6804')
  await screen(page, DETAIL).locator('text=暖心足浴盆').first().waitFor()
}
