/*
 * Exercises the commission screen, which is filled by two separate requests: a summary with the
 * balance and a paged list of withdrawals. The tests script each of them on its own, to show that
 * one can fail while the other still displays. The summary also supplies the word used in the
 * labels and the bank_id that decides where the withdraw button leads.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/shangjia/yongjin'
const OWNER = { user_id: 10086, hasLogin: true }
const summary = (bank: unknown): Script => ({ body: { res: '1001', yongjin_desc: '佣金', info: { total_money: '838.2', yes_money: '368.20', no_money: '470', bank_id: bank } } })
/**
 * Builds n withdrawals whose card endings continue from the given offset: rows(3, 20) ends in 1020
 * to 1022, so a second page does not repeat the first. The day is (i % 9) + 1 to keep it at one
 * digit behind the fixed '0'; i = 8 gives 09 and i = 9 starts again at 01.
 */
const rows = (n: number, from = 0): Script => ({ body: { res: '1001', info: Array.from({ length: n }, (_, i) => ({ bank_name: '洛阳银行', card_str: '6230****' + (1000 + from + i), money: '198.00', create_time: '2026-12-0' + ((i % 9) + 1) })) } })

describe('commission screen', () => {
  // Both 0 and an empty string count as no bank card and lead to adding one; a real id goes on to
  // the cash screen.
  it.each([
    [0, 'pagesA/business/service/addbank'],
    ['', 'pagesA/business/service/addbank'],
    [3, 'pagesA/business/service/cash?is_shang=2&pay_way=1011'],
  ])('"提现" with bank_id %j opens %s', async (bank, route) => {
    const app = await openApp({ route: ROUTE, storage: OWNER, service: { '/user/yongjin': summary(bank), '/user/tixianRecod': rows(0) } })
    await app.tap('提现')
    expect(app.stack().at(-1)).toBe(route)
  })

  it('names every figure from yongjin_desc and shows the amounts as money', async () => {
    const app = await openApp({ route: ROUTE, storage: OWNER, service: { '/user/yongjin': summary(1), '/user/tixianRecod': rows(2) } })
    expect(app.find('.yj-total')?.textContent).toBe('838.2')
    expect(app.text()).toContain('佣金余额')
    expect(app.findAll('.yj-label').map((e) => e.textContent)).toEqual(['总佣金', '已返佣金', '未返佣金'])
    expect(app.find('.yj-bank')?.textContent).toBe('洛阳银行(6230****1000)')
    expect(app.find('.yj-money')?.textContent).toBe('-198.00元')
  })

  it('a refused summary still takes the name, says its msg and leaves the figures empty', async () => {
    const app = await openApp({ route: ROUTE, storage: OWNER, service: { '/user/yongjin': { body: { res: 1002, yongjin_desc: '商家余额', msg: '用户不存在' } }, '/user/tixianRecod': rows(0) } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '用户不存在', duration: 2000 })
    // Even a refused reply is read for yongjin_desc, so the labels change to its word while the
    // amounts stay blank.
    expect(app.findAll('.yj-label').map((e) => e.textContent)).toEqual(['总商家余额', '已返商家余额', '未返商家余额'])
    expect(app.find('.yj-total')?.textContent).toBe('')
  })

  it.each(NO_ANSWER)('a summary answered with %s offers its retry in place of the figures; the withdrawals still show', async (_shape, script) => {
    const app = await openApp({ route: ROUTE, storage: OWNER, service: { '/user/yongjin': script, '/user/tixianRecod': rows(2) } })
    expect(app.find('.yj-total')).toBeNull()
    expect(app.findAll('.yj-row')).toHaveLength(2)
    // Replaces the failing reply after the screen has opened, so the retry gets a good summary.
    app.reply('/user/yongjin', summary(1))
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.yj-total')?.textContent).toBe('838.2')
  })

  it('a summary refused without msg says the service text', async () => {
    const app = await openApp({ route: ROUTE, storage: OWNER, service: { '/user/yongjin': { body: { res: 1002 } } } })
    expect(app.toastTitles()).toContain('操作失败，请稍后再试')
  })

  it('without withdrawals it shows the heading and "noMore"; pages follow on reaching the bottom', async () => {
    const empty = await openApp({ route: ROUTE, storage: OWNER, service: { '/user/tixianRecod': rows(0) } })
    expect(empty.text()).toContain('提现明细')
    expect(empty.find('.lmf')?.dataset.state).toBe('noMore')
    // The first app is closed before the second opens, as both would otherwise be live within one
    // test.
    empty.close()
    // Page 2 has just three rows, yet the next scroll still asks for another page, so a short page
    // does not end the list. The refusal of page 3 is toasted and the 20 + 3 = 23 rows remain.
    const app = await openApp({ route: ROUTE, storage: OWNER, service: { '/user/tixianRecod': [rows(20), rows(3, 20), { body: { res: 1002, msg: '请稍后再试' } }] } })
    expect(app.lastCall('/user/tixianRecod')?.callerOrder?.slice(0, 2)).toEqual(['user_id', 'page'])
    const { fire, current } = await import('@/core/nav')
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.lastCall('/user/tixianRecod')?.fields.page).toBe('2')
    expect(app.findAll('.yj-row')).toHaveLength(23)
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请稍后再试', duration: 2000 })
    expect(app.findAll('.yj-row')).toHaveLength(23)
  })
})
