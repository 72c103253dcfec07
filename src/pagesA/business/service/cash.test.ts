/*
 * Checks the two steps of a withdrawal: choosing a channel and applying for the money. The first
 * screen reads the offered channels from /user/pay_way and has /user/get_payment check the choice;
 * only code 1001 opens the second, which reads the account from /user/bank and applies through
 * /user/cashaddStore. The values is_shang and pay_way travel from the query into the requests of
 * both steps, where is_shang 2 is a personal withdrawal and 1 a merchant's.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import type { App } from '@/testing/harness'
import { SERVICE_FAIL } from '@/core/failure'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const CHOOSE = 'pagesA/business/service/pay_choose'
const CASH = 'pagesA/business/service/cash'
const USER = { user_id: 10086 }
/**
 * Drops the query, so that stacks can be compared by screen alone.
 */
const routes = (app: App) => app.stack().map((r) => r.split('?')[0])

/**
 * A usable account with a balance of 200. The argument is spread last, so a test can replace one
 * field, such as the balance, and keep the rest.
 */
const account = (o: Record<string, unknown> = {}): Script => ({
  body: { code: 0, msg: '获取成功', data: 'zha****.com', name: '支付宝', balance: 200, is_tixian: 1, yongjin: '佣金', ...o },
})

/**
 * The offer is the whole reply body, a bare value such as 1 and not an object with a code. The
 * amount in the query is only displayed by the checks here.
 */
function openChoose(offer: unknown, service: Record<string, Script | Script[]> = {}, isShang = 2) {
  return openApp({ route: CHOOSE, query: { is_shang: isShang, keti_money: '1286.40' }, storage: USER, service: { '/user/pay_way': { body: offer }, ...service } })
}

/**
 * Opens the application as the only screen. Tests that need a screen to go back to open it from
 * the channel choice instead.
 */
function openCash(query: Record<string, string | number>, service: Record<string, Script | Script[]> = {}) {
  return openApp({ route: CASH, query, storage: USER, service: { '/user/bank': account(), ...service } })
}

describe('channel choice', () => {
  // A tap on the one offered row switches it off and another switches it on again, so with offer 1
  // the channel goes 1010, 1011, 1010. Offer 2 starts at 1011. An offer that shows no row still
  // checks channel 1010.
  it.each([
    [1, ['提现到支付宝'], 0, '1010'],
    [1, ['提现到支付宝'], 1, '1011'],
    [1, ['提现到支付宝'], 2, '1010'],
    [2, ['提现到银行卡'], 0, '1011'],
    [3, [], 0, '1010'],
    ['abc', [], 0, '1010'],
  ])('an offer of %j shows %j; after %d taps on it "提现" checks channel %s', async (offer, rows, taps, payWay) => {
    const app = await openChoose(offer, { '/user/get_payment': { body: { code: 1002, msg: '暂不可提现' } } })
    expect(app.lastCall('/user/pay_way')?.callerOrder).toEqual(['timestamp'])
    // Both labels are looked up in each case, so a row that should be missing is checked too.
    for (const label of ['提现到支付宝', '提现到银行卡']) expect(app.text().includes(label)).toBe((rows as string[]).includes(label))
    for (let i = 0; i < taps; i++) await app.tap(rows[0])
    await app.tapEl(app.find('.pc-go'))
    const call = app.lastCall('/user/get_payment')
    expect(call?.callerOrder).toEqual(['user_id', 'is_shang', 'pay_way', 'timestamp'])
    expect(call?.fields).toMatchObject({ user_id: '10086', is_shang: '2', pay_way: payWay })
    expect(app.text()).toContain('可提现金额：1286.40元')
  })

  // The code arrives as a string here and still has to match. 1003, 1004 and 1005 each open the
  // screen where the user can settle the matter, and 1002 only shows its message.
  it.each([
    [1003, [CHOOSE, 'pagesB/user/realname/realname']],
    [1004, [CHOOSE, 'pagesB/user/user-setting/tixianList']],
    [1005, [CHOOSE, 'pagesA/business/service/addbank']],
    [1002, [CHOOSE]],
  ])('a check answering %d shows its msg without cancel and then leads to %j', async (code, stack) => {
    const app = await openChoose(1, { '/user/get_payment': { body: { code: String(code), msg: '提现前请先处理' } } })
    await app.tapEl(app.find('.pc-go'))
    expect(app.modal()).toMatchObject({ content: '提现前请先处理', showCancel: false })
    await app.answerModal(true)
    expect(routes(app)).toEqual(stack)
    // The real-name screen also receives is_auth, and as a route option it is the string '0'.
    if (code === 1003) expect(nav.getCurrentPages().at(-1)?.options).toMatchObject({ is_auth: '0' })
  })

  it.each(failureForms({ code: 1002 }))('a check that got %s says %s in the modal and stays', async (_n, reply, said) => {
    const app = await openChoose(1, { '/user/get_payment': reply })
    await app.tapEl(app.find('.pc-go'))
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    await app.answerModal(true)
    expect(routes(app)).toEqual([CHOOSE])
  })

  // A refused offer comes as an object with a code and not as the bare value. It must leave both
  // channels out, not fall back to one of them.
  it.each([...failureForms({ code: 1 }), ['its own refusal', { body: { code: 1, msg: '提现通道维护中' } }, '提现通道维护中'] as [string, Script, string]])('an offer that got %s says %s and shows no channel', async (_n, reply, said) => {
    const app = await openApp({ route: CHOOSE, query: { is_shang: 2, keti_money: '1286.40' }, storage: USER, service: { '/user/pay_way': reply } })
    expect(app.lastToast()).toBe(said)
    expect(app.text()).not.toContain('提现到支付宝')
    expect(app.text()).not.toContain('提现到银行卡')
  })

  it('a check answering 1001 opens the application for that flavour and channel', async () => {
    const app = await openChoose(1, { '/user/get_payment': { body: { code: '1001' } }, '/user/bank': account() })
    await app.tapEl(app.find('.pc-go'))
    expect(routes(app)).toEqual([CHOOSE, CASH])
    // The values are read from the next screen's first request, which shows that the choice
    // survived the trip through the route.
    expect(app.lastCall('/user/bank')?.fields).toMatchObject({ is_shang: '2', pay_way: '1010' })
  })

  // The reply takes 500 ms, so the second tap arrives while the first check is still open and must
  // be dropped.
  it('a second tap while the check is on its way sends nothing more', async () => {
    const app = await openChoose(1, { '/user/get_payment': { body: { code: 1002, msg: '稍后再试' }, delay: 500 } })
    await app.tapEl(app.find('.pc-go'))
    await app.tapEl(app.find('.pc-go'))
    await app.advance(500)
    expect(app.calls('/user/get_payment')).toHaveLength(1)
  })

  it('"提现记录" shows for a personal withdrawal only', async () => {
    const app = await openChoose(1)
    await app.tap('提现记录')
    expect(routes(app)).toEqual([CHOOSE, 'pagesB/user/user-wallet/withdrawal'])
    app.close()
    const merchant = await openChoose(1, {}, 1)
    expect(merchant.text()).not.toContain('提现记录')
  })
})

describe('withdrawal application', () => {
  // The fee is 10% of 200, which is 20.00 and leaves 180.00. The request still carries the full
  // 200 in ti_money, not the net shown in the dialog.
  it('"全部提现" of a personal balance of 200 confirms a fee of 20.00 and a net of 180.00, then applies for 200', async () => {
    const app = await openCash({ is_shang: 2, pay_way: '1010' }, { '/user/cashaddStore': { body: { code: 1, msg: '提现申请已提交' } } })
    expect(app.text()).toContain('提现至支付宝(zha****.com)')
    expect(app.text()).toContain('当前余额：200.00，全部提现')
    await app.tap('全部提现')
    await app.tap('确认提现')
    // The dialog may be mounted outside the app's own root, so the whole document is searched when
    // the app finds nothing.
    const modal = app.find('.ca-modal') ?? document.querySelector<HTMLElement>('.ca-modal')
    expect(modal?.textContent).toContain('佣金提现')
    expect(modal?.textContent).toContain('￥180.00')
    expect(modal?.textContent).toContain('服务费￥20.00')
    expect(modal?.textContent).toContain('费率10%')
    await app.tap('确定')
    const call = app.lastCall('/user/cashaddStore')
    expect(call?.callerOrder).toEqual(['user_id', 'is_shang', 'ti_money', 'pay_way', 'timestamp'])
    expect(call?.fields).toMatchObject({ user_id: '10086', is_shang: '2', ti_money: '200', pay_way: '1010' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '提现申请已提交', icon: 'success', duration: 2000, mask: true })
    expect(routes(app)).toEqual([CASH])
  })

  // With the 10% fee, 110 exceeds the balance but nets 99.00 and is sent. The limit falls between
  // 112, which nets 100.80, and 113, which nets 101.70. The amount 1, an empty field and text that
  // is not a number are held back with the same message.
  it.each([
    ['110', true],
    ['100', true],
    ['112', true],
    ['113', false],
    ['120', false],
    ['1', false],
    ['', false],
    ['abc', false],
  ])('an amount of %j against a balance of 100 is sent: %s (the net is what is limited)', async (amount, sent) => {
    const app = await openCash({ is_shang: 2, pay_way: '1010' }, { '/user/bank': account({ balance: '100.00' }), '/user/cashaddStore': { body: { code: 0, msg: '可提现佣金不足' } } })
    await app.type('请输入提现金额', amount)
    await app.tap('确认提现')
    await app.tap('确定')
    expect(app.calls('/user/cashaddStore')).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '提现金额受限', icon: 'none' })
  })

  // 6‰ of 1234.56 is 7.40736, shown as 7.41, and 1234.56 - 7.41 = 1227.15. No amount is typed on
  // this path, and the request carries ti_money 0 instead of the balance.
  it('a merchant balance of 1234.56 confirms 7.41 and 1227.15 at 6‰ and applies with ti_money 0', async () => {
    const app = await openCash({ is_shang: 1, pay_way: '1011' }, { '/user/bank': account({ balance: '1234.56', name: '工商银行', data: '6222 **** **** 4567' }), '/user/cashaddStore': { body: { code: 1, msg: '已提交' } } })
    expect(app.text()).toContain('1234.56')
    expect(app.text()).toContain('1、提现金额需满100元')
    await app.tap('确认提现')
    const modal = document.querySelector<HTMLElement>('.ca-modal')
    expect(modal?.textContent).toContain('￥1227.15')
    expect(modal?.textContent).toContain('服务费￥7.41')
    expect(modal?.textContent).toContain('费率6‰')
    await app.tap('确定')
    expect(app.lastCall('/user/cashaddStore')?.fields).toMatchObject({ is_shang: '1', ti_money: '0', pay_way: '1011' })
  })

  // Without a known account there is nothing to pay out to, so the button is not merely greyed:
  // tapping it must not open the dialog either.
  it('an account answer it does not know leaves the button greyed and the account line empty', async () => {
    const app = await openCash({ is_shang: 2, pay_way: '1010' }, { '/user/bank': { body: { code: 5, msg: '系统维护中' } } })
    expect(app.toastTitles()).toContain('系统维护中')
    expect(app.text()).toContain('提现至()')
    expect(app.find('.ca-go')?.classList.contains('off')).toBe(true)
    await app.tap('确认提现')
    expect(document.querySelector('.ca-modal')).toBeNull()
  })

  it('an account answer 2 leads to the account menu, and the return asks for the account again', async () => {
    // The list is used up call by call: the first load is told to set up an account, and the
    // second, after the return, gets a usable one.
    const app = await openCash({ is_shang: 2, pay_way: '1010' }, { '/user/bank': [{ body: { code: 2, msg: '请先设置提现账户' } }, account()] })
    expect(app.modal()).toMatchObject({ content: '请先设置提现账户', showCancel: false })
    await app.answerModal(true)
    expect(routes(app)).toEqual([CASH, 'pagesB/user/user-setting/tixianList'])
    await app.back()
    expect(app.calls('/user/bank')).toHaveLength(2)
    expect(app.text()).toContain('提现至支付宝(zha****.com)')
  })

  // The application is opened above the channel choice, so that going back can be told apart from
  // staying. The personal case puts the records on top and keeps the application below, while the
  // merchant case removes the application from the stack.
  it.each([
    [{ is_shang: 2, pay_way: '1010' }, { body: { code: 0, msg: '提现失败' } }, '提现失败', ['pagesB/user/user-wallet/withdrawal']],
    [{ is_shang: 2, pay_way: '1010' }, { body: { code: 0 } }, SERVICE_FAIL, ['pagesB/user/user-wallet/withdrawal']],
    [{ is_shang: 1, pay_way: '1011' }, { body: { code: 3, msg: '商家余额不足' } }, '商家余额不足', []],
  ])('a refused application (%j) shows its message, then opens the records of a personal one or goes back', async (query, reply, content, after) => {
    const app = await openApp({ route: CHOOSE, query: { is_shang: 2, keti_money: 200 }, storage: USER, service: { '/user/pay_way': { body: 1 }, '/user/bank': account(), '/user/cashaddStore': reply } })
    nav.navigateTo('/' + CASH + '?is_shang=' + query.is_shang + '&pay_way=' + query.pay_way)
    await app.flush()
    // The same steps serve both kinds. The catch lets the merchant case go on if it offers no
    // field for an amount.
    await app.type('请输入提现金额', '150').catch(() => undefined)
    await app.tap('确认提现')
    await app.tap('确定')
    expect(app.modal()).toMatchObject({ content, showCancel: false })
    await app.answerModal(true)
    expect(routes(app)).toEqual(after.length ? [CHOOSE, CASH, ...after] : [CHOOSE])
  })

  // With no answer the outcome is unknown, and the service may well have accepted the request.
  // Calling it failed could lead the user to apply twice, so the text sends them to the records
  // instead.
  it.each(NO_ANSWER)('a personal application that got %s is never called failed: it is being confirmed, in the records', async (_n, lost) => {
    const app = await openCash({ is_shang: 2, pay_way: '1010' }, { '/user/cashaddStore': lost })
    await app.type('请输入提现金额', '150')
    await app.tap('确认提现')
    await app.tap('确定')
    expect(app.lastToast()).toBe('提现结果确认中，请在提现记录中查看')
    expect(app.toastTitles().some((t) => t.includes('失败'))).toBe(false)
    expect(routes(app)).toEqual([CASH, 'pagesB/user/user-wallet/withdrawal'])
  })

  it.each(NO_ANSWER)('a merchant application that got %s is being confirmed, and the balance is read again and shown', async (_n, lost) => {
    // The second balance answers the reload after the lost reply. It drops from 1234.56 to 0.00,
    // so the old figure remaining on the screen would show that the new one was not used.
    const app = await openCash({ is_shang: 1, pay_way: '1011' }, { '/user/bank': [account({ balance: '1234.56' }), account({ balance: '0.00' })], '/user/cashaddStore': lost })
    await app.tap('确认提现')
    await app.tap('确定')
    expect(app.lastToast()).toBe('提现结果确认中')
    expect(app.calls('/user/bank')).toHaveLength(2)
    expect(app.text()).toContain('0.00')
    expect(app.text()).not.toContain('1234.56')
    expect(routes(app)).toEqual([CASH])
  })

  it.each(failureForms({ code: 5 }))('an account answer with %s says %s', async (_n, reply, said) => {
    const app = await openCash({ is_shang: 2, pay_way: '1010' }, { '/user/bank': reply })
    expect(app.lastToast()).toBe(said)
  })

  // Answer 2 is acted on by its code and not by its text, so the dialog appears even without a
  // msg.
  it('an account answer 2 without msg still asks, in the service text', async () => {
    const app = await openCash({ is_shang: 2, pay_way: '1010' }, { '/user/bank': { body: { code: 2 } } })
    expect(app.modal()).toMatchObject({ content: SERVICE_FAIL, showCancel: false })
  })

  // The missing channel has to be filled in once and kept: both the account request and the
  // application must carry 1011, or the account shown would not be the one paid.
  it('opened for a personal withdrawal without a channel, it asks for and applies to the bank card', async () => {
    const app = await openCash({ is_shang: 2 }, { '/user/cashaddStore': { body: { code: 1, msg: '已提交' } } })
    expect(app.lastCall('/user/bank')?.fields).toMatchObject({ is_shang: '2', pay_way: '1011' })
    await app.type('请输入提现金额', '150')
    await app.tap('确认提现')
    await app.tap('确定')
    expect(app.lastCall('/user/cashaddStore')?.fields).toMatchObject({ is_shang: '2', ti_money: '150', pay_way: '1011' })
  })

  // The reply takes 800 ms. The button and the dialog's confirmation are both pressed again within
  // that time, and the single request is counted only after the reply is in, so a late duplicate
  // would show up too.
  it('a second "确定" while the application is on its way sends nothing more', async () => {
    const app = await openCash({ is_shang: 2, pay_way: '1010' }, { '/user/cashaddStore': { body: { code: 1, msg: '已提交' }, delay: 800 } })
    await app.type('请输入提现金额', '150')
    await app.tap('确认提现')
    await app.tap('确定')
    await app.tap('确认提现')
    await app.tapEl(document.querySelector('.ca-m-ok'))
    await app.advance(800)
    expect(app.calls('/user/cashaddStore')).toHaveLength(1)
  })
})
