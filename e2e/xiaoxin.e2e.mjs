// The filial-piety campaign: 王晓洛 (10087), a new user with day 1 unlocked, opens campaign 3, finds
// day 2 locked, opens a lesson and plays it (her watch donates), shares it to a friend on the sandbox sheet (the
// share donates again), goes on to the next lesson and back to the campaign home through the bar.
import { signIn, screen } from './lib.mjs'

const HOME = 'pagesB/xiaoxinhd/xiao/index'
const LESSON = 'pagesB/xiaoxinhd/xiao/xue_xa'
const hash = (page, h) => page.waitForFunction((x) => location.hash === x, h, { timeout: 5000 })

export default async function (page, { baseUrl, shot }) {
  const donations = []
  page.on('request', (r) => {
    if (r.url().includes('/XxMod/donateAction')) donations.push(r.method() + ' ' + (r.method() === 'POST' ? new URLSearchParams(r.postData() ?? '').get('form') : ''))
  })
  await signIn(page, baseUrl, 10087)
  await page.evaluate(() => localStorage.setItem('city', JSON.stringify('洛阳市')))
  await page.goto(baseUrl + '/#/' + HOME + '?xiao_id=3')
  await page.reload()
  const home = screen(page, HOME)
  await home.locator('.xh-day-on', { hasText: '第一天' }).waitFor()
  await home.locator('.xh-card').first().waitFor()
  await shot('home')

  await home.locator('.xh-day', { hasText: '第二天' }).tap()
  await page.locator('.van-toast', { hasText: '请1天后进行观看' }).waitFor()
  if ((await home.locator('.xh-day-on').textContent()) !== '第一天') throw new Error('a locked day took the highlight')

  await home.locator('.xh-lesson').first().tap()
  await hash(page, '#/' + LESSON + '?d=301&xid=3')
  const lesson = screen(page, LESSON)
  await lesson.locator('.xpage-title', { hasText: '第一讲' }).waitFor()
  await lesson.locator('video').waitFor({ state: 'attached' })
  // the lesson plays: its clip loads and its time runs (muted, as a page may start it without a tap)
  const video = await lesson.locator('video').elementHandle()
  await video.evaluate((v) => {
    v.muted = true
    return v.play()
  })
  await page.waitForFunction((v) => v.currentTime > 0.5 && !v.error, video, { timeout: 5000 })
  await video.evaluate((v) => v.pause())
  await shot('lesson')

  await lesson.locator('img[alt="分享"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '微信好友' }).tap()
  const ask = page.locator('.sandbox-ask')
  await ask.waitFor()
  if (!(await ask.textContent()).includes('/pagesB/xiaoxinhd/xiao/xue_xa?d=301&xid=3&recommender=10087')) throw new Error('the shared link is not the lesson link')
  await shot('share')
  await ask.locator('.van-dialog__confirm').tap()
  await page.waitForFunction(() => !document.querySelector('.sandbox-ask:not([style*="display: none"])'), null, { timeout: 5000 }).catch(() => undefined)
  for (let i = 0; i < 50 && donations.length < 2; i++) await page.waitForTimeout(100)
  if (donations.join(',') !== 'GET ,POST true') throw new Error('donations sent: ' + donations.join(','))

  await lesson.locator('.xl-next').tap()
  await hash(page, '#/' + LESSON + '?d=302&xid=3')
  await screen(page, LESSON).locator('.xpage-title', { hasText: '第二讲' }).waitFor()

  await screen(page, LESSON).locator('.xnav-tab', { hasText: '首页' }).tap()
  await hash(page, '#/' + HOME + '?xiao_id=3')
  await screen(page, HOME).locator('.xh-lesson').first().waitFor()
  await shot('back-home')
}
