/*
 * Tests the commission ledgers and the two screens that withdraw a whole balance. A ledger loads
 * its rows page by page and shows the state of the list in a footer, which also serves as the
 * retry after a refusal. A withdrawal screen first loads the card and balance, then sends them
 * back in the application. The two withdrawal screens differ only in their route and service
 * paths, so most of these tests run once for each. An application without an answer is treated
 * apart from a refusal, because its outcome is unknown.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const USER = { user_id: 10086 }
/**
 * Gives undefined when there is no footer, so a comparison with a state also proves that the
 * footer is shown.
 */
const footer = (app: App) => app.find('.lmf')?.dataset.state

describe('commission ledgers', () => {
  it('the first page of the credits coming back empty shows "noMore" at once', async () => {
    const app = await openApp({ route: 'pagesB/user/user-wallet/record', storage: USER, service: { '/user/getPayPointList': { body: { code: 0, yongjin_desc: '佣金', data: [] } } } })
    expect(footer(app)).toBe('noMore')
  })

  // The two ledgers name their fields differently, and spending is shown with a minus: pay_points
  // '12.00' becomes '-12.00佣金'. The unit is taken from yongjin_desc in the reply. The code is the
  // text '0' here and the number 0 in the test above, and both are accepted.
  it.each([
    ['pagesB/user/user-wallet/record', '/user/getPayPointList', { note: '团队奖励', money: '3.20', time: '2026-12-01' }, '3.20佣金'],
    ['pagesB/user/user-wallet/use-record', '/user/getUsePayPointList', { miaoshu: '商城下单抵扣', pay_points: '12.00', time: '2026-12-01' }, '-12.00佣金'],
  ])('%s shows each row with the balance\'s name from the reply', async (route, path, row, shown) => {
    const app = await openApp({ route, storage: USER, service: { [path]: { body: { code: '0', yongjin_desc: '佣金', data: [row] } } } })
    expect(app.lastCall(path)?.callerOrder).toEqual(['user_id', 'page', 'timestamp'])
    expect(app.text()).toContain(shown)
    expect(app.text()).toContain('2026-12-01')
  })

  it('a refused ledger page says its msg for 3000 ms and stays retryable', async () => {
    // The scripts in the list are used in turn: the first load is refused and the retry gets an
    // empty page.
    const app = await openApp({ route: 'pagesB/user/user-wallet/record', storage: USER, service: { '/user/getPayPointList': [{ body: { code: 1, msg: '请稍后再试' } }, { body: { code: 0, data: [] } }] } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请稍后再试', duration: 3000 })
    await app.tapEl(app.find('.lmf'))
    // Two calls prove that the refusal did not close the list, and that tapping the footer loaded
    // again.
    expect(app.calls('/user/getPayPointList')).toHaveLength(2)
  })

  it('a pending credit is listed and opens nothing', async () => {
    // This ledger signals success with res 1001, where the other two use code 0.
    const app = await openApp({ route: 'pagesB/user/user-wallet/dairuzhang', storage: USER, service: { '/user/dairu': { body: { res: 1001, data: [{ id: 9301, note: '好友消费佣金', create_time: '2026-12-27', money: '12.80' }] } } } })
    expect(app.text()).toContain('好友消费佣金')
    await app.tapEl(app.find('.lg-row'))
    expect(app.stack()).toEqual(['pagesB/user/user-wallet/dairuzhang'])
  })
})

describe('whole-balance withdrawal', () => {
  // The path is a parameter because each screen loads its card from its own address. The number
  // has 19 digits without blanks, so groups of four leave three at the end: 6222 0217 0500 1234
  // 567.
  const card = (path: string): Record<string, Script> => ({ [path]: { body: { code: 0, data: { bankname: '工商银行', banknumber: '6222021705001234567', nickname: '张建国' }, balance: '368.20' } } })
  it.each([
    ['pagesB/user/user-wallet/cash', '/user/payPointBank', '/user/payPointAddUser'],
    ['pagesB/user/team/cash', '/user/userBank', '/user/cashaddUser'],
  ])('%s shows the card in groups of four and sends the whole balance once, without the blanks', async (route, cardPath, applyPath) => {
    // The 200 ms delay keeps the first application pending while the button is tapped again.
    // Starting on the user tab gives the screen something to return to.
    const app = await openApp({ route: 'pages/tabBar/user/user', storage: USER, service: { ...card(cardPath), [applyPath]: { body: { status: '1', msg: '提现申请已提交' }, delay: 200 } } })
    const { nav } = await import('@/core/nav')
    nav.navigateTo('/' + route)
    await app.flush()
    expect(app.text()).toContain('6222 0217 0500 1234 567')
    expect((app.find('.wb-input') as HTMLInputElement).value).toBe('368.20')
    await app.tap('确认提现')
    // The second tap may be rejected while the first application is running, and that is
    // tolerated; the number of calls below decides the test.
    await app.tap('确认提现').catch(() => undefined)
    await app.advance(200)
    expect(app.calls(applyPath)).toHaveLength(1)
    const call = app.lastCall(applyPath)
    expect(call?.callerOrder).toEqual(['user_id', 'balance', 'bankname', 'banknumber', 'nickname', 'timestamp'])
    // The card number is sent in its loaded form; the blanks belong to the display only.
    expect(call?.fields).toMatchObject({ balance: '368.20', bankname: '工商银行', banknumber: '6222021705001234567', nickname: '张建国' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '提现申请已提交', icon: 'success', duration: 2000 })
    await app.advance(2000)
    expect(app.stack()).toEqual(['pages/tabBar/user/user'])
  })

  it('a refused whole-balance withdrawal says why and stays', async () => {
    const app = await openApp({ route: 'pagesB/user/user-wallet/cash', storage: USER, service: { ...card('/user/payPointBank'), '/user/payPointAddUser': { body: { status: 0, msg: '可提现金额满100元才可提现' } } } })
    await app.tap('确认提现')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '可提现金额满100元才可提现', icon: 'none' })
    // Longer than the 2000 ms after which a successful application has gone back.
    await app.advance(3000)
    expect(app.stack()).toEqual(['pagesB/user/user-wallet/cash'])
  })

  const screens = [
    ['pagesB/user/user-wallet/cash', '/user/payPointBank', '/user/payPointAddUser'],
    ['pagesB/user/team/cash', '/user/userBank', '/user/cashaddUser'],
  ] as const
  // Pairs every screen with every shape, so two screens and n shapes give 2n rows. The shape's
  // name comes first and the route second because the test titles fill their %s in that order.
  const each = <T,>(shapes: Array<[string, T]>) => screens.flatMap(([route, cardPath, applyPath]) => shapes.map(([n, s]) => [n, route, cardPath, applyPath, s] as const))

  it.each(each(NO_ANSWER))('a card load that got %s offers the retry on %s in place of the card, and the retry shows it', async (_n, route, cardPath, _apply, failed) => {
    // The first card load fails and the second, started by the retry, gets the normal card.
    const app = await openApp({ route, storage: USER, service: { [cardPath]: [failed, card(cardPath)[cardPath]] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('确认提现')
    await app.tapEl(app.find('.load-frame-retry'))
    expect((app.find('.wb-input') as HTMLInputElement).value).toBe('368.20')
    expect(app.text()).toContain('确认提现')
  })

  // Without an answer the money may or may not have been moved, so the screen points to the
  // withdrawal records and reads the balance again.
  it.each(each(NO_ANSWER))('a withdrawal that got %s on %s is being confirmed: the balance is read again and shown, and the screen stays', async (_n, route, cardPath, applyPath, failed) => {
    // The second card answer has a balance of 0.00, so the field can show it only if the value was
    // really refreshed and the earlier 368.20 was not kept.
    const emptied: Script = { body: { code: 0, data: { bankname: '工商银行', banknumber: '6222021705001234567', nickname: '张建国' }, balance: '0.00' } }
    const app = await openApp({ route, storage: USER, service: { [cardPath]: [card(cardPath)[cardPath], emptied], [applyPath]: failed } })
    await app.tap('确认提现')
    expect(app.toastTitles()).toContain('提现结果确认中，请在提现记录中查看')
    // The general network text must not appear beside the pending message, since it would present
    // the withdrawal as simply failed.
    expect(app.toastTitles()).not.toContain('网络不给力，请稍后再试~')
    expect(app.calls(cardPath)).toHaveLength(2)
    expect((app.find('.wb-input') as HTMLInputElement).value).toBe('0.00')
    await app.advance(3000)
    expect(app.stack()).toEqual([route])
  })

  it.each(screens)('a withdrawal of %s refused without msg is said, never as nothing', async (route, cardPath, applyPath) => {
    const app = await openApp({ route, storage: USER, service: { ...card(cardPath), [applyPath]: { body: { status: 0 } } } })
    await app.tap('确认提现')
    // With no msg in the refusal, the general service text fills in, so the user is still told
    // something.
    expect(app.lastToast()).toBe(SERVICE_FAIL)
    expect(app.stack()).toEqual([route])
  })
})
