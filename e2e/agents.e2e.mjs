// 王晓洛, signed in without an agent role, taps the home tab's 房产超市 entry: the registration asks
// for the role and an SMS code and lands on the agent desk; a buyer is recommended to 伊滨·牡丹苑 and a
// new desk counts them, and "我的客户" lists the buyer waiting; then the project detail opens with its
// floor plans and its share sheet. A sales adviser (李雪) finds the same buyer on her desk with 王晓洛
// as the agent and notes an intention, which his "我的客户" then reads.
import { signIn, screen, serviceCall, toastShown } from './lib.mjs'

/**
 * Routes are written without a leading slash: screen() takes them as they are, and the hash checks
 * put '#/' in front.
 */
const HOME = 'pages/tabBar/home/home'
const ZHUCE = 'pagesB/jingjiren/zhuce'
const DESK = 'pagesB/jingjiren/jingji-index'
const DETAIL = 'pagesB/jingjiren/jingji-housedetail'
const KEHU = 'pagesB/jingjiren/jingji-kehu'

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10087)
  // The city is put into storage before the reload, so the home tab starts with it already chosen.
  // The values are JSON text, so the id is stored with its quotes.
  await page.evaluate(() => {
    localStorage.setItem('city', JSON.stringify('洛阳市'))
    localStorage.setItem('city_id', JSON.stringify('1556'))
    localStorage.setItem('change_city', JSON.stringify(Date.now()))
  })
  await page.reload()
  await screen(page, HOME).getByText('房产超市').first().tap()

  const form = screen(page, ZHUCE)
  // Matches the phone field only while it is readonly, so the number has to come from the account
  // and not from typing.
  await form.getByPlaceholder('请填写手机号').and(page.locator('[readonly]')).waitFor({ timeout: 5000 })
  // An input's current value is not part of its text, so it is polled in the page. The null fills
  // the argument slot, which keeps the timeout in the options slot.
  await page.waitForFunction(() => document.querySelector('input[placeholder="请填写手机号"]')?.value === '13838000001', null, { timeout: 5000 })
  await form.getByPlaceholder('请填写姓名').fill('王晓洛')
  await form.getByText('请选择身份类型').tap()
  await page.locator('.zc-picker .van-picker-column__item', { hasText: '经纪人' }).tap()
  // The tapped option slides into place in the picker column; the pause lets it come to rest
  // before the choice is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.zc-picker .van-picker__confirm').tap()
  await form.getByText('经纪人').waitFor()
  await form.locator('.sms-code').tap()
  await toastShown(page, '发送成功')
  // Whole-text match for a running countdown such as 59秒, which shows that the button has changed
  // from its label to the wait.
  await form.locator('.sms-code', { hasText: /^\d+秒$/ }).waitFor()
  await form.getByPlaceholder('短信验证码').fill('4821')
  await shot('registration')
  await form.getByText('确认注册').tap()
  await toastShown(page, '注册成功')
  // The callback runs in the browser and can't see this module's constants, so the route is handed
  // over as an argument.
  await page.waitForFunction((r) => location.hash === '#/' + r, DESK, { timeout: 5000 })

  const desk = screen(page, DESK)
  await desk.locator('.jd-title', { hasText: '伊滨·牡丹苑' }).waitFor({ timeout: 5000 })
  await shot('desk')
  await desk.locator('.jd-card', { hasText: '伊滨·牡丹苑' }).locator('.jd-tui').tap()
  const tui = screen(page, 'pagesB/jingjiren/jingji-tuijian')
  await tui.getByText('伊滨·牡丹苑').waitFor()
  await tui.getByPlaceholder('请填写客户姓名').fill('李娜')
  await tui.getByPlaceholder('请填写手机号').fill('13912345678')
  await tui.getByText('确认推荐').tap()
  await toastShown(page, '推荐成功')
  await page.waitForFunction((r) => location.hash === '#/' + r, DESK, { timeout: 5000 })
  // Needs an agent who starts with no recommendations: a count of 2人 or 11人 would not match.
  await screen(page, DESK).locator('.jd-count', { hasText: '推荐人数 1人' }).waitFor({ timeout: 5000 })
  await screen(page, DESK).locator('.jd-count').tap()
  const waiting = screen(page, KEHU).locator('.kh-card', { hasText: '李娜' })
  await waiting.locator('.kh-status', { hasText: /^待跟进$/ }).waitFor({ timeout: 5000 })
  await waiting.getByText('[洛阳]伊滨区').waitFor()
  await shot('customers')
  await page.goBack()
  await page.waitForFunction((r) => location.hash === '#/' + r, DESK, { timeout: 5000 })

  await screen(page, DESK).locator('.jd-card', { hasText: '伊滨·牡丹苑' }).locator('.jd-pic').tap()
  const detail = screen(page, DETAIL)
  await detail.locator('.hd-title', { hasText: '伊滨·牡丹苑' }).waitFor({ timeout: 5000 })
  // Counts the floor plans column by column: five plans laid out as three and two read '3+2',
  // while all five in a single column would read '5'. evaluateAll does not wait for elements, so
  // the title is awaited first.
  const cols = await detail.locator('.hd-col').evaluateAll((cs) => cs.map((c) => c.querySelectorAll('.hd-plan').length))
  if (cols.join('+') !== '3+2') throw new Error('floor plans split ' + cols.join('+'))
  await shot('detail')
  await page.locator('.title-bar:visible .tb-button[aria-label="分享"]').tap()
  await page.locator('.ss-menu').getByText('微信好友').waitFor()
  await shot('share')

  // Has to come last, as it follows up the buyer recommended above.
  await adviserFollowsUp(page, baseUrl, shot)
}

/**
 * Carries the lead from the adviser's side and back to the agent's, switching the same page
 * between two accounts.
 */
async function adviserFollowsUp(page, baseUrl, shot) {
  // The adviser is registered by a direct service call, without going through the form again. The
  // result code is compared as a string, and any other reply stops the run with its content in the
  // message.
  const joined = await serviceCall(baseUrl, '/jingjiren/zhuce', { user_id: 10088, shenfen: 2, realname: '李雪', mobile: '13838000002', smscode: '4821', yaoqingma: 'GW2026' })
  if (joined.res !== '10001') throw new Error('李雪 did not become an adviser: ' + JSON.stringify(joined))
  await signIn(page, baseUrl, 10088)
  await page.goto(baseUrl + '/#/pagesB/jingjiren/guwen-index')
  // A goto that changes just the hash stays in the same document; the reload starts the app anew
  // under the account now signed in.
  await page.reload()
  // Takes the top row, so the buyer recommended in this run must be listed first.
  const row = screen(page, 'pagesB/jingjiren/guwen-index').locator('.gw-row').first()
  await row.getByText('李娜').waitFor({ timeout: 5000 })
  await row.getByText('伊滨·牡丹苑').waitFor()
  await row.getByText('待跟进').waitFor()
  await shot('adviser-desk')
  await row.tap()
  const lead = screen(page, 'pagesB/jingjiren/guwen-detail')
  await lead.getByText('推荐人员：王晓洛').waitFor({ timeout: 5000 })
  await lead.getByText('销售人员：刘婉清').waitFor()
  // The anchors keep the match to the state named exactly 意向, not a longer label containing it.
  await lead.locator('.gd-state-title', { hasText: /^意向$/ }).tap()
  await lead.getByPlaceholder('增加日志').fill('电话沟通，周六来看样板间')
  await lead.getByText('提交', { exact: true }).tap()
  await toastShown(page, '添加成功')
  await shot('adviser-note')

  await signIn(page, baseUrl, 10087)
  await page.goto(baseUrl + '/#/' + KEHU)
  await page.reload()
  // The same card read 待跟进 earlier; finding 意向 under the agent's account shows that the adviser's
  // change reached the service and not just her own screen.
  await screen(page, KEHU).locator('.kh-card', { hasText: '李娜' }).locator('.kh-status', { hasText: /^意向$/ }).waitFor({ timeout: 5000 })
  await shot('customers-after')
}
