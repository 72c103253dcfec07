/*
 * Drives the commission wallet, its withdrawal records and the detail of one withdrawal through
 * the app harness, with scripted answers in place of the service. Each test opens a route with the
 * stored user, then reads the rendered text, the toasts or modal, the page stack and the recorded
 * calls. A path may be given one answer or a list used up call by call, which is how a failure
 * followed by a successful retry is played. The detail and wallet groups share the harness but no
 * state, since each test opens its own app.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { fire, current } from '@/core/nav'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const WALLET = 'pagesB/user/user-wallet/wallet'
const USER = { user_id: 10086 }
/**
 * Scrolling is replaced by firing the page event on whichever page is on top; the flush lets the
 * load it starts answer and render before the test looks.
 */
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
/**
 * Queries are cut off so that a stack can be compared by screens alone; tests that care about the
 * query read app.stack() directly.
 */
const routes = (app: App) => app.stack().map((r) => r.split('?')[0])

/**
 * The overrides are spread after the defaults, so summary({ is_auth: 0 }) changes that one field
 * and keeps the amounts the tests look for.
 */
const summary = (info: Record<string, unknown> = {}): Script => ({
  body: {
    res: '1001', yongjin_desc: '佣金',
    info: { total_money: '1500.00', yes_money: '1286.40', no_money: '61.80', yiti_money: '151.80', is_auth: 2, bank_id: 2, ...info },
    navData: [{ name: '收益明细', pic: '/p/a.svg', url: '/pagesB/user/user-wallet/record' }],
  },
})

/**
 * Both calls the wallet makes on opening have an answer here. The given scripts come last, so a
 * test replaces one path and leaves the other working.
 */
const open = (service: Record<string, Script | Script[]> = {}) =>
  openApp({ route: WALLET, storage: USER, service: { '/user/yongjin': summary(), '/user/getjinqi_jilu': { body: { code: 0, list: [] } }, ...service } })

describe('commission wallet', () => {
  it('shows the figures under the service\'s name for the balance and opens its shortcuts', async () => {
    const app = await open()
    expect(app.lastCall('/user/yongjin')?.callerOrder).toEqual(['user_id', 'timestamp'])
    // The order counts as well as the set: the summary goes out before the recent transactions,
    // and neither is asked twice.
    expect(app.calls().map((c) => c.path).filter((p) => p.startsWith('/user/'))).toEqual(['/user/yongjin', '/user/getjinqi_jilu'])
    for (const t of ['1286.40', '可提现佣金', '总佣金', '1500.00', '已提现', '151.80', '待入帐', '61.80']) expect(app.text()).toContain(t)
    await app.tap('收益明细')
    expect(routes(app)).toEqual([WALLET, 'pagesB/user/user-wallet/record'])
  })

  // Of the four values of is_auth, 2 goes on to the payout choice, 1 stays on the wallet with a
  // toast, and 0 and 3 lead to the real-name screen after a modal.
  it.each([
    [2, 'pay', [WALLET, 'pagesA/business/service/pay_choose']],
    [1, '实名认证审核中', [WALLET]],
    [0, '请先实名认证', [WALLET, 'pagesB/user/realname/realname']],
    [3, '请先实名认证', [WALLET, 'pagesB/user/realname/realname']],
  ])('"提现" with is_auth %d: %s', async (isAuth, what, stack) => {
    const app = await open({ '/user/yongjin': summary({ is_auth: isAuth }) })
    await app.tapEl(app.find('.wa-go'))
    if (what === '实名认证审核中') expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: what, icon: 'none' })
    if (what === '请先实名认证') {
      expect(app.modal()).toMatchObject({ content: what, showCancel: false })
      // The real-name screen opens after the modal is confirmed, so the answer has to come before
      // the stack is compared.
      await app.answerModal(true)
    }
    expect(routes(app)).toEqual(stack)
    // The amount handed on is yes_money of the summary, 1286.40, and not total_money, 1500.00.
    if (isAuth === 2) expect(app.stack().at(-1)).toBe('pagesA/business/service/pay_choose?is_shang=2&keti_money=1286.40')
  })

  it('a refused summary still names the balance, shows its msg, and "提现" asks for the real name', async () => {
    // The reply has no info at all, so there is no is_auth to read, and the button must treat that
    // like a user without a confirmed name. The balance's name sits outside info and is still
    // used.
    const app = await open({ '/user/yongjin': { body: { res: 1002, msg: '获取失败', yongjin_desc: '收益' } } })
    expect(app.text()).toContain('可提现收益')
    expect(app.toastTitles()).toContain('获取失败')
    await app.tapEl(app.find('.wa-go'))
    expect(app.modal()).toMatchObject({ content: '请先实名认证' })
  })

  // The number 0 and an empty text hide the fee line, while the text '0.00' shows it: the value is
  // judged as it comes, not after conversion to a number.
  it.each([
    [0, false],
    ['0.00', true],
    ['', false],
    [1.5, true],
  ])('a recent transaction with a fee of %j shows a fee line: %s', async (taxfee, shown) => {
    // The code is the text '0' here and the number 0 in the default answer of open(); the list has
    // to be accepted in both forms.
    const app = await open({ '/user/getjinqi_jilu': { body: { code: '0', list: [{ desc: '提现至支付宝', status_desc: '审核中', money: '100.00', create_time: '2026-12-28 10:00:00', taxfee }] } } })
    expect(app.text()).toContain('提现至支付宝')
    expect(app.text().includes('服务费')).toBe(shown)
    expect(app.text()).toContain('暂无更多数据')
  })
})

describe('withdrawal records', () => {
  const row = (id: number) => ({ id, bank_name: '支付宝', card_str: 'zha****.com', status_desc: '已到账', create_time: '2026-12-01 10:00:00', all_money: '100.00', taxfee: '10.00', money: '90.00' })
  // Ids run on from the given start: rows(3, 21) gives 21, 22 and 23, which follow the 20 rows of
  // a full first page without a duplicate.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

  it('asks 20 a page, lists each row and opens its detail by id', async () => {
    const app = await openApp({ route: 'pagesB/user/user-wallet/withdrawal', storage: USER, service: { '/user/tixianRecod': { body: { res: 1001, info: rows(2, 7) } } } })
    const call = app.lastCall('/user/tixianRecod')
    expect(call?.callerOrder).toEqual(['user_id', 'page', 'page_size', 'timestamp'])
    // Fields are compared as texts because that is how the fake service records them, even where
    // the page counts in numbers.
    expect(call?.fields).toMatchObject({ page: '1', page_size: '20' })
    expect(app.text()).toContain('支付宝(zha****.com)-已到账')
    expect(app.text()).toContain('服务费10.00')
    await app.tapEl(app.findAll('.wr-row')[1])
    // rows(2, 7) holds the ids 7 and 8, so the second row must open id 8; a link built from the
    // row's index would be caught here.
    expect(app.stack().at(-1)).toBe('pagesB/user/user-wallet/withdrawal_detail?id=8')
  })

  it('a refused next page says its msg and stays retryable', async () => {
    const app = await openApp({
      route: 'pagesB/user/user-wallet/withdrawal', storage: USER,
      service: { '/user/tixianRecod': [{ body: { res: 1001, info: rows(20) } }, { body: { res: 1002, msg: '请稍后再试' } }, { body: { res: 1001, info: rows(3, 21) } }] },
    })
    // After a full page of 20 the footer offers more; the answers below are then taken in order,
    // the refusal first and the three rows after it.
    expect(app.find('.lmf')?.dataset.state).toBe('more')
    await reachBottom(app)
    expect(app.toastTitles()).toContain('请稍后再试')
    expect(app.find('.lmf')?.textContent).toContain('加载失败，点击重试')
    await app.tapEl(app.find('.lmf'))
    // The refused page is asked again under the same number. Had the counter moved on at the
    // refusal, the retry would read page 3 and rows 21 to 23 would be lost.
    expect(app.calls('/user/tixianRecod').map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    expect(app.findAll('.wr-row')).toHaveLength(23)
    await reachBottom(app)
    // The last page brought 3 rows out of 20 and still did not end the list, so the next bottom
    // event asks page 3.
    expect(app.calls('/user/tixianRecod').map((c) => c.fields.page)).toEqual(['1', '2', '2', '3'])
  })
})

describe('withdrawal detail', () => {
  const detail = (status: unknown): Script => ({
    body: { code: '1001', yongjin_desc: '佣金', list: { desc: '提现至支付宝', money: '90.00', status, create_time: '2026-12-01 10:00', pay_time: '2026-12-02 15:00', zhanghu: '支付宝 zha****.com', all_money: '100.00', taxfee: '10.00' } },
  })
  // Status 0 shows the second step as pending, 2 shows it as done, and 1 leaves it out; the first
  // step is done in all three cases.
  it.each([
    [0, true, false],
    [2, true, true],
    [1, false, false],
  ])('status %j shows the second step: %s (done: %s)', async (status, second, done) => {
    const app = await openApp({ route: 'pagesB/user/user-wallet/withdrawal_detail', query: { id: 7022 }, storage: USER, service: { '/user/tixianjilu': detail(status) } })
    // The page's own id goes out under the name jilu_id.
    expect(app.lastCall('/user/tixianjilu')?.fields).toMatchObject({ jilu_id: '7022' })
    expect(app.text().includes('提现成功')).toBe(second)
    expect(app.findAll('.wd-step.done')).toHaveLength(done ? 2 : 1)
    for (const t of ['佣金提现', '对方账户', '支付宝 zha****.com', '提现金额', '100.00', '到账金额', '90.00']) expect(app.text()).toContain(t)
  })
})

describe('commission wallet failing', () => {
  it.each(NO_ANSWER)('a summary that got %s offers its retry in place of the figures, and "提现" then works as the figures say', async (_n, failed) => {
    // The first call fails and the second one, sent by the retry, gets the normal summary. The
    // recent transactions answer from the start and must stay visible beside the retry.
    const app = await open({ '/user/yongjin': [failed, summary()] })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).toContain('近期交易')
    await app.tapEl(app.find('.load-frame-retry'))
    await app.tap('提现')
    // The default summary has is_auth 2, so reaching this screen proves that the retried figures
    // are in use; without them the button would ask for the real name.
    expect(routes(app).at(-1)).toBe('pagesA/business/service/pay_choose')
  })

  it.each([
    ['the summary', '/user/yongjin', { res: 1002 }],
    ['the recent transactions', '/user/getjinqi_jilu', { code: 1 }],
  ])('%s refused without msg is said', async (_n, path, body) => {
    const app = await open({ [path]: { body } })
    // With no msg in the reply there is nothing of the service's to show, so the common failure
    // text has to stand in.
    expect(app.toastTitles()).toContain(SERVICE_FAIL)
  })

  it.each(NO_ANSWER)('a withdrawal detail that got %s offers its retry in place, and the retry shows it', async (_n, failed) => {
    // The second answer leaves out the amounts and times that the full detail has, so the retry is
    // also shown to cope with a sparse record.
    const app = await openApp({ route: 'pagesB/user/user-wallet/withdrawal_detail', query: { id: 7022 }, storage: USER, service: { '/user/tixianjilu': [failed, { body: { code: '1001', yongjin_desc: '佣金', list: { desc: '提现至支付宝', money: '90.00', status: 2 } } }] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('提现至支付宝')
  })
})
