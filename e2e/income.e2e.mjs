// Team income of 张建国: the summary's "可提现" opens the whole-balance screen of his bound card
// (grouped by four), the withdrawal is taken once and empties the team balance the service holds;
// the ranking shows its podium; 王晓洛, without a card, is sent to bind one and binds it.
import { serviceCall, signIn, toastShown } from './lib.mjs'

const WANKE = 'pagesB/user/team/wanke'
const CASH = 'pagesB/user/team/cash'
const ADD = 'pagesA/business/service/addbank'

const screen = (page, route) => page.locator(`section.page[data-route="${route}"]:visible`)
const onRoute = (page, route, timeout = 8000) => page.waitForFunction((r) => location.hash.split('?')[0] === '#/' + r, route, { timeout })

export default async function (page, { baseUrl, shot }) {
  const before = await serviceCall(baseUrl, '/user/myWallet', { user_id: '10086' })
  await signIn(page, baseUrl, 10086)
  await page.goto(baseUrl + '/#/' + WANKE)
  const wanke = screen(page, WANKE)
  await wanke.getByText('可提现：' + before.data.user_money).tap()
  await onRoute(page, CASH)
  const cash = screen(page, CASH)
  await cash.getByText('6222 0217 0500 1234 567').waitFor()
  await page.waitForFunction(() => document.querySelector('.wb-logo')?.complete)
  await shot('team-cash')
  await cash.getByText('确认提现').tap()
  await toastShown(page, '提现申请已提交')
  const after = await serviceCall(baseUrl, '/user/myWallet', { user_id: '10086' })
  if (after.data.user_money !== '0.00') throw new Error('team balance left: ' + after.data.user_money)
  await onRoute(page, WANKE, 5000)

  await page.goto(baseUrl + '/#/pagesB/user/team/sort')
  await page.locator('.st-place').nth(2).waitFor()
  const podium = await page.locator('.st-place .st-name').allTextContents()
  if (podium.join(',') !== '赵牡丹,张建国,王晓洛') throw new Error('podium: ' + podium.join(','))
  await page.waitForFunction(() => document.querySelector('.st-art')?.complete)
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
  await shot('ranking')

  await signIn(page, baseUrl, 10087)
  await page.goto(baseUrl + '/#/' + WANKE)
  await screen(page, WANKE).getByText(/^可提现：/).tap()
  await onRoute(page, ADD)
  const form = screen(page, ADD)
  // not verified yet: the form asks for the real name first and is kept for the return
  await page.getByText('请先实名认证').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await onRoute(page, 'pagesB/user/realname/realname')
  await page.goBack()
  await onRoute(page, ADD)
  if ((await form.getByPlaceholder('请填写手机号').inputValue()) !== '13838000001') throw new Error('mobile not prefilled')
  await form.getByPlaceholder('请填写真实姓名').fill('王晓洛')
  if (await form.getByText('确认修改').count()) throw new Error('change mode without a card')
  await form.locator('.ab-bank').selectOption({ label: '工商银行' })
  await form.getByPlaceholder('请填银行卡号').fill('6222021705009876543')
  await form.getByPlaceholder('请填写身份证号').fill('410302199509021526')
  await form.getByPlaceholder('短信验证码').fill('1234')
  await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
  await shot('addbank')
  await form.getByText('确认绑定').tap()
  await toastShown(page, '绑定成功')
  await onRoute(page, WANKE, 5000)
  const info = await serviceCall(baseUrl, '/user/getInfo2', { user_id: '10087' })
  if (info.userBank?.banknumber !== '6222021705009876543') throw new Error('card not bound: ' + JSON.stringify(info.userBank))
}
