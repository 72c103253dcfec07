// 张建国 withdraws 100 of his commission to Alipay from the wallet: the channel choice offers
// Alipay, the confirmation shows the 10 % fee and the net, the application is taken once, the
// balance the service holds goes down by 100, and the records list the new application first.
import { serviceCall, signIn, toastShown } from './lib.mjs'

/**
 * Route paths as they stand after "#/" in the address; the same strings pick out a page's section
 * by its data-route.
 */
const WALLET = 'pagesB/user/user-wallet/wallet'
const CHOOSE = 'pagesA/business/service/pay_choose'
const CASH = 'pagesA/business/service/cash'
const RECORDS = 'pagesB/user/user-wallet/withdrawal'

/**
 * Matches the section of a route only while it is visible, so a page left hidden in the document
 * cannot satisfy a wait. The locator is resolved again on each use, which lets choose serve once
 * more after the step back.
 */
const screen = (page, route) => page.locator(`section.page[data-route="${route}"]:visible`)
/**
 * Compares the hash up to its "?", so a route opened with parameters still counts as reached.
 */
const onRoute = (page, route, timeout = 8000) => page.waitForFunction((r) => location.hash.split('?')[0] === '#/' + r, route, { timeout })

export default async function (page, { baseUrl, shot }) {
  // Balance and records are read before anything is tapped; the checks at the end compare against
  // these two answers.
  const before = await serviceCall(baseUrl, '/user/yongjin', { user_id: '10086' })
  const records = await serviceCall(baseUrl, '/user/tixianRecod', { user_id: '10086', page: 1, page_size: 20 })
  await signIn(page, baseUrl, 10086)
  await page.goto(baseUrl + '/#/' + WALLET)
  const wallet = screen(page, WALLET)
  await wallet.locator('.wa-yes', { hasText: before.info.yes_money }).waitFor()
  await wallet.locator('.wa-row').first().waitFor()
  // A picture that failed to load is also complete, so the natural width is what tells it apart.
  // An empty list would pass every, hence the wait for a row first.
  await page.waitForFunction(() => [...document.querySelectorAll('.wa-cell img')].every((i) => i.complete && i.naturalWidth > 0))
  await shot('wallet')

  await wallet.locator('.wa-go').tap()
  await onRoute(page, CHOOSE)
  const choose = screen(page, CHOOSE)
  await choose.getByText('提现到支付宝').waitFor()
  // count() answers at once without waiting, so it runs only after the Alipay choice has appeared.
  if (await choose.getByText('提现到银行卡').count()) throw new Error('both channels shown')
  await choose.getByText('可提现金额：' + before.info.yes_money + '元').waitFor()
  await choose.locator('.pc-radio.on').waitFor()
  await choose.locator('.pc-go').tap()
  await onRoute(page, CASH)

  const cash = screen(page, CASH)
  await cash.getByText(/提现至支付宝\(.+\)/).waitFor()
  await cash.locator('.ca-input').fill('100')
  await cash.locator('.ca-go').tap()
  const modal = page.locator('.ca-modal')
  // For 100 entered, the fee is 10.00 and the net 90.00.
  await modal.getByText('￥90.00').waitFor()
  await modal.getByText('￥10.00').waitFor()
  if (!(await modal.textContent()).includes('服务费')) throw new Error('no fee line in the confirmation')
  await page.waitForTimeout(400)
  await shot('cash')
  await modal.locator('.ca-m-ok').tap()
  await toastShown(page, '提现申请已提交')

  const after = await serviceCall(baseUrl, '/user/yongjin', { user_id: '10086' })
  // Rounded to whole cents, so a floating-point remainder such as 99.9999999 reads as 100.
  const lowered = Math.round((Number(before.info.yes_money) - Number(after.info.yes_money)) * 100) / 100
  if (lowered !== 100) throw new Error('the balance went down by ' + lowered + ', not 100')

  await page.goBack()
  await onRoute(page, CHOOSE)
  await choose.getByText('提现记录').tap()
  await onRoute(page, RECORDS)
  const list = screen(page, RECORDS)
  const first = list.locator('.wr-row').first()
  await first.waitFor()
  const newest = await first.textContent()
  if (!newest.includes('100.00') || !newest.includes('服务费10.00') || !newest.includes('审核中')) throw new Error('the new application is not listed first: ' + newest)
  const known = records.info.length
  const now = await serviceCall(baseUrl, '/user/tixianRecod', { user_id: '10086', page: 1, page_size: 20 })
  // Compares the newest ids, which still works when the page of 20 was already full. The run also
  // fails if there was no record beforehand, so the account needs an earlier withdrawal.
  if (now.info[0].id === records.info[0]?.id || known === 0) throw new Error('the service holds no new record')
  await shot('records')
}
