// The video contest of campaign 3: 李雪 (10088) opens the contest, signs up with a city, a title, an
// introduction and a small video, and comes back to the contest, where a search finds her entry;
// she opens entry 1, votes for it (the count goes up by one), and the celebrity board shows the vote.
import { signIn, screen } from './lib.mjs'

const CONTEST = 'pagesB/xiaoxinhd/xiao/cxx'
const SIGN_UP = 'pagesB/xiaoxinhd/xiao/baoming'
const ENTRY = 'pagesB/xiaoxinhd/xiao/xxtp'
const BOARD = 'pagesB/xiaoxinhd/xiao/cxb'
/**
 * The whole hash must be equal, query included, so each step also proves that the campaign number
 * 3 was carried along.
 */
const hash = (page, h) => page.waitForFunction((x) => location.hash === x, h, { timeout: 5000 })
/**
 * Limited to visible dialogs, so one that was closed but is still in the document cannot answer
 * for the next.
 */
const dialog = (page, text) => page.locator('.van-dialog:visible', { hasText: text })

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10088)
  await page.goto(baseUrl + '/#/' + CONTEST + '?xiao_id=3')
  await page.reload()
  const contest = screen(page, CONTEST)
  await contest.locator('.cx-card').first().waitFor()
  await shot('contest')

  await contest.locator('button', { hasText: '我要报名' }).tap()
  await hash(page, '#/' + SIGN_UP + '?xiao_id=3')
  const form = screen(page, SIGN_UP)
  await form.locator('input[placeholder="所在城市"]').tap()
  await page.locator('.region-picker .van-picker__confirm').tap()
  // The picker is confirmed as it opened, so no particular city is expected. The step asks for the
  // same input to match a second selector that rules out an empty value attribute.
  await form.locator('input[placeholder="所在城市"]').and(page.locator(':not([value=""])')).waitFor()
  await form.locator('input[placeholder="作品标题"]').fill('陪外婆包饺子')
  await form.locator('textarea').fill('冬至那天，一家人围着外婆学包饺子。')
  // Both are started together so the chooser event cannot slip past before anyone listens; the
  // tap's own result is dropped.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.bm-plus').tap()])
  // The file is 4096 bytes, each of value 1, and is a video by name and type alone. The steps
  // after it therefore check the upload message and that the player appears, not playback.
  await chooser.setFiles({ name: 'jiaozi.webm', mimeType: 'video/webm', buffer: Buffer.alloc(4096, 1) })
  await page.locator('.van-toast', { hasText: '上传成功' }).waitFor()
  await form.locator('.bm-player').waitFor()
  await shot('sign-up')
  await form.locator('button', { hasText: '点击报名' }).tap()
  await dialog(page, '报名成功').locator('.van-dialog__confirm').tap()
  await hash(page, '#/' + CONTEST + '?xiao_id=3')

  await contest.locator('input[placeholder="请输入编号或姓名"]').fill('李雪')
  await contest.locator('button', { hasText: '搜索' }).tap()
  await contest.locator('.cx-card-name', { hasText: '李雪' }).waitFor()
  // The search is cleared before going on, because the next step taps the first card and expects
  // user 20001; with the filter still set, the list would be narrowed to 李雪.
  await contest.locator('input[placeholder="请输入编号或姓名"]').fill('')
  await contest.locator('button', { hasText: '搜索' }).tap()
  await contest.locator('.cx-card-no', { hasText: '1号' }).first().waitFor()

  await contest.locator('.cx-card').first().tap()
  await hash(page, '#/' + ENTRY + '?xiao_id=3&user_id=20001')
  const entry = screen(page, ENTRY)
  await entry.locator('.xpage-title', { hasText: '陪爸妈逛龙门石窟' }).waitFor()
  // The starting count is checked as well as the result, so the run needs an entry standing at
  // exactly 268 votes: 268 before the tap, 269 after it, and 269 again on the board.
  await entry.locator('span', { hasText: '投票:268' }).waitFor()
  await entry.locator('[aria-label="投票"]').tap()
  await dialog(page, '投票成功').locator('.van-dialog__confirm').tap()
  await entry.locator('span', { hasText: '投票:269' }).waitFor()
  await shot('voted')

  // Setting the hash moves to the board within the running app, without loading the document
  // again.
  await page.evaluate((r) => (location.hash = '#/' + r), BOARD + '?xiao_id=3')
  const board = screen(page, BOARD)
  await board.locator('.rk-row', { hasText: '王秀梅一家' }).locator('.rk-figure', { hasText: '269票' }).waitFor()
  await shot('board')
  await board.locator('.rk-play').first().tap()
  await hash(page, '#/' + ENTRY + '?xiao_id=3&user_id=20001')
}
