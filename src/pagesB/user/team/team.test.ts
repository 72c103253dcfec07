/*
 * Runs the team screens (income summary, members, income entries, withdrawals and ranking) against
 * scripted replies. A reply given as an array is used up call by call, which is how the cases
 * script page 1, page 2 or a failure followed by a good retry. Paging is driven by firing
 * reachBottom on the current page and is read back from the list footer's state. The lists do not
 * share one rule for ending: some go by the row count, while the income entries go on until a page
 * is refused. The later groups check that a failed load is said and what it leaves the user to do.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { fire, current } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'
import { failureForms } from '@/testing/failures'

const USER = { user_id: 10086, img: '/sandbox-img/pic/200x200/a.svg' }
/**
 * Drops the query, so a route can be compared whatever parameters the menu adds.
 */
const routes = (app: App) => app.stack().map((r) => r.split('?')[0])
/**
 * Fires the page event directly in place of a real scroll, then waits for the page it asks for to
 * arrive and render.
 */
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
/**
 * The footer keeps its paging state in data-state: 'more' while another page can be asked for,
 * 'noMore' once the list has ended.
 */
const footer = (app: App) => app.find('.lmf')?.dataset.state
/**
 * Ids start above 20000, so they can't be confused with the signed-in user 10086. Member 2 is the
 * one built without a picture, for the avatar check below.
 */
const member = (i: number) => ({ user_id: 20000 + i, head_pic: i === 2 ? '' : '/a.svg', nickname: '成员' + i, wanzhu: 1, reg_time: '2026-10-01' })
/**
 * Builds n members numbered on from `from`: members(2, 50) gives 成员50 and 成员51, names that can't
 * occur in a default page.
 */
const members = (n: number, from = 1) => ({ body: { result: Array.from({ length: n }, (_, i) => member(from + i)) } })

describe('team income summary', () => {
  // A bank_id of 0 means no card is bound, so the tap leads to adding one; the text '3' counts as
  // a bound card and leads to the withdrawal screen.
  it.each([
    [0, 'pagesA/business/service/addbank?from=2'],
    ['3', 'pagesB/user/team/cash'],
  ])('"可提现" with bank_id %j opens %s', async (bankId, route) => {
    const app = await openApp({ route: 'pagesB/user/team/wanke', storage: USER, service: { '/user/myWallet': { body: { code: 0, data: { wanzhu: 3, wanzhu_desc: '钻石会员', bank_id: bankId, user_money: '368.20', total_money: '838.20' } } } } })
    expect(app.text()).toContain('钻石会员')
    expect(app.text()).toContain('累计收益：838.20')
    await app.tap('可提现：368.20')
    expect(app.stack().at(-1)).toBe(route)
  })

  it.each([
    ['我的团队', 'pagesB/user/team/team'],
    ['收益明细', 'pagesB/user/team/income-details'],
    ['提现记录', 'pagesB/user/team/withdrawal'],
  ])('the menu row "%s" opens %s', async (label, route) => {
    const app = await openApp({ route: 'pagesB/user/team/wanke', storage: USER })
    await app.tap(label)
    expect(routes(app).at(-1)).toBe(route)
  })

  it('a refused summary says its msg for 3000 ms', async () => {
    const app = await openApp({ route: 'pagesB/user/team/wanke', storage: USER, service: { '/user/myWallet': { body: { code: 1, msg: '请先登录' } } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 3000, icon: 'none' })
  })
})

describe('team members', () => {
  // Page 1 brings 10 rows for a page_size of 10, so another page is possible; the empty page 2
  // settles that there is none, and the 10 rows already shown stay.
  it('a page of 10 leaves "more", an empty page 2 ends the paging', async () => {
    const app = await openApp({ route: 'pagesB/user/team/team', storage: USER, service: { '/user/get_my_first_team': [members(10), { body: { result: [] } }] } })
    expect(app.lastCall('/user/get_my_first_team')?.callerOrder).toEqual(['uid', 'status', 'page_no', 'page_size', 'timestamp'])
    expect(app.lastCall('/user/get_my_first_team')?.fields).toMatchObject({ uid: '10086', status: '0', page_no: '1', page_size: '10' })
    expect(footer(app)).toBe('more')
    await reachBottom(app)
    expect(app.lastCall('/user/get_my_first_team')?.fields.page_no).toBe('2')
    expect(footer(app)).toBe('noMore')
    expect(app.findAll('.tm-row')).toHaveLength(10)
    // Index 1 is member 2, whose missing picture is replaced by the site logo.
    expect(app.findAll('.tm-avatar')[1].getAttribute('src')).toMatch(/\/public\/static\/logo\.png$/)
  })

  // Tapping 成员1 opens the same screen again with user_id 20001 in its query; both calls must then
  // carry that id as uid, not the stored 10086.
  it('a member opens their own team, whose tabs and members are asked with their id', async () => {
    const app = await openApp({ route: 'pagesB/user/team/team', storage: USER, service: { '/user/get_my_first_team': members(3) } })
    expect(app.text()).toContain('成员1(1)')
    await app.tap('成员1(1)')
    expect(app.stack().at(-1)).toBe('pagesB/user/team/team?user_id=20001')
    expect(app.lastCall('/user/get_menu')?.fields.uid).toBe('20001')
    expect(app.lastCall('/user/get_my_first_team')?.fields.uid).toBe('20001')
  })

  it('a page answering for the tab the user left is dropped', async () => {
    // The Promise executor runs at once, while the script object is being built, so release is set
    // before the tap below; the `!` tells TypeScript so.
    let release!: () => void
    const app = await openApp({
      route: 'pagesB/user/team/team', storage: USER,
      service: {
        '/user/get_menu': { body: { menu_list: [{ select: 0, name: '直推成员', value: 9 }, { select: 1, name: '间推成员', value: 2 }] } },
        '/user/get_my_first_team': [{ gate: new Promise<void>((r) => (release = r)), then: members(5) }, members(2, 50)],
      },
    })
    // The first tab's page is still held at the gate, so this tab's request takes the second reply
    // and its rows arrive first.
    await app.tap('间推成员2')
    // Now the 5 members of the left tab arrive late. Were they not dropped, they would replace or
    // join the 2 rows of the tab being shown.
    release()
    await app.flush()
    expect(app.findAll('.tm-row').map((r) => r.textContent)).toEqual([expect.stringContaining('成员50'), expect.stringContaining('成员51')])
    expect(app.find('.tm-tab.on')?.textContent).toBe('间推成员2')
  })
})

describe('team income entries and withdrawals', () => {
  // A short page does not end this list: page 2 has a single entry, yet the next reachBottom asks
  // for page 3, whose refusal ends the paging.
  it('numbers the entries over the pages and labels each state; a refused page ends the list and is said', async () => {
    const entry = (status: unknown) => ({ nickname: '王晓洛', note: '团队消费分成', create_time: '2026-12-01', money: '9.90', status })
    // States run 0, 1, 2 and repeat, so the first three rows show the three labels in turn.
    const page1 = { body: { error: 0, result: Array.from({ length: 20 }, (_, i) => entry([0, 1, 2][i % 3])) } }
    const app = await openApp({ route: 'pagesB/user/team/income-details', storage: USER, service: { '/user/myIncomeDetail': [page1, { body: { error: 0, result: [entry(2)] } }, { body: { error: 1, msg: '无数据' } }] } })
    expect(app.lastCall('/user/myIncomeDetail')?.callerOrder).toEqual(['user_id', 'page_no', 'page_size', 'timestamp'])
    // Reads a row by column: cell 0 is the running number, cell 4 the state.
    const cells = (i: number) => [...app.findAll('.id-row')[i].children].map((c) => c.textContent)
    expect([cells(0)[4], cells(1)[4], cells(2)[4]]).toEqual(['未提现', '提现中', '已提现'])
    await reachBottom(app)
    // 20 entries on page 1 put the first entry of page 2 at index 20, numbered 21; the count must
    // not restart with the page.
    expect(cells(20)[0]).toBe('21')
    await reachBottom(app)
    expect(footer(app)).toBe('noMore')
    // One toast in all, so the two good pages said nothing.
    expect(app.toastTitles()).toEqual(['无数据'])
  })

  // Here the row count decides: 20 rows leave the list open, and 19, one short, end it without a
  // further call.
  it.each([
    [20, 'more'],
    [19, 'noMore'],
  ])('a withdrawals page of %d rows leaves the list %s', async (n, state) => {
    const rows = Array.from({ length: n }, (_, i) => ({ money: '100.00', create_time: '2026-12-0' + (i % 9), status: i % 3 }))
    const app = await openApp({ route: 'pagesB/user/team/withdrawal', storage: USER, service: { '/user/myWithdrawalRecod': { body: { result: rows } } } })
    expect(app.lastCall('/user/myWithdrawalRecod')?.callerOrder).toEqual(['uid', 'page_no', 'page_size', 'timestamp'])
    expect(footer(app)).toBe(state)
    expect(app.text()).toContain('提现中')
  })

  // The failed page does not end the list: tapping the footer asks for it again, making two calls.
  it('a transport failure says "系统错误" and leaves the page to be asked again', async () => {
    const app = await openApp({ route: 'pagesB/user/team/withdrawal', storage: USER, service: { '/user/myWithdrawalRecod': [{ fail: true } as Script, { body: { result: [] } }] } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    await app.tapEl(app.find('.lmf'))
    expect(app.calls('/user/myWithdrawalRecod')).toHaveLength(2)
  })
})

describe('ranking', () => {
  // Money falls with the place, 999 for the first and 998 for the second, so ￥999 belongs to the
  // first place in both rows of the table.
  const row = (i: number) => ({ head_pic: '/a.svg', nickname: '第' + i + '名', wanzhu_desc: '钻石会员', money: String(1000 - i) })
  // The podium is drawn second, first, third, so the expected names are not in ranking order. With
  // 2 rows the third place is absent and the list below is empty; with 5, places 4 and 5 go to the
  // list.
  it.each([
    [2, ['第2名', '第1名'], []],
    [5, ['第2名', '第1名', '第3名'], ['第4名', '第5名']],
  ])('%d rows: the podium shows %j and the list %j', async (n, podium, rest) => {
    const app = await openApp({ route: 'pagesB/user/team/sort', storage: USER, service: { '/user/getList': { body: { result: Array.from({ length: n }, (_, i) => row(i + 1)) } } } })
    expect(app.lastCall('/user/getList')?.callerOrder).toEqual(['page_no', 'timestamp'])
    expect(app.findAll('.st-place .st-name').map((e) => e.textContent)).toEqual(podium)
    expect(app.findAll('.st-row .st-name').map((e) => e.textContent)).toEqual(rest)
    expect(app.text()).toContain('￥999')
  })
})

describe('team income failing', () => {
  const summary = { body: { code: 0, data: { wanzhu: 3, wanzhu_desc: '钻石会员', bank_id: 3, user_money: '368.20', total_money: '838.20' } } }

  // A lost summary says nothing about the card, and treating that as "no card" would send the user
  // to bind one again. So the button is absent until the retry brings bank_id 3, and then it opens
  // the withdrawal screen.
  it.each(NO_ANSWER)('a summary that got %s offers its retry in place, so "可提现" never sends a user with a card to bind one', async (_n, failed) => {
    const app = await openApp({ route: 'pagesB/user/team/wanke', storage: USER, service: { '/user/myWallet': [failed, summary] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('可提现')
    await app.tapEl(app.find('.load-frame-retry'))
    await app.tap('可提现：368.20')
    expect(app.stack().at(-1)).toBe('pagesB/user/team/cash')
  })

  it('a summary refused without msg is said', async () => {
    const app = await openApp({ route: 'pagesB/user/team/wanke', storage: USER, service: { '/user/myWallet': { body: { code: 1 } } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: SERVICE_FAIL, duration: 3000 })
  })

  it.each(NO_ANSWER)('a ranking that got %s says "系统错误" and offers its retry under the head, which shows the podium', async (_n, failed) => {
    const app = await openApp({ route: 'pagesB/user/team/sort', storage: USER, service: { '/user/getList': [failed, { body: { result: [{ head_pic: '', nickname: '第1名', wanzhu_desc: '钻石会员', money: '999' }] } }] } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    // The head stays while the load has failed, so the user can still go back.
    expect(app.find('.st-back')).not.toBeNull()
    // The modal is answered first; the retry under it is used afterwards. The single row it brings
    // fills just the first place.
    await app.answerModal(true)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.findAll('.st-place .st-name').map((e) => e.textContent)).toEqual(['第1名'])
  })

  it.each(NO_ANSWER)('tabs that got %s say "系统错误"', async (_n, failed) => {
    const app = await openApp({ route: 'pagesB/user/team/team', storage: USER, service: { '/user/get_menu': failed } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
  })
})

// An answer that arrives but has no result is not an empty list. For members and withdrawals the
// footer offers the page again, and the retry's empty result is what ends the paging.
describe('team lists whose answer carries no rows', () => {
  it.each([
    ['the members', 'pagesB/user/team/team', '/user/get_my_first_team'],
    ['the withdrawals', 'pagesB/user/team/withdrawal', '/user/myWithdrawalRecod'],
  ])('%s: an answer without result is said and the footer offers the page again', async (_n, route, path) => {
    const app = await openApp({ route, storage: USER, service: { [path]: [{ body: { msg: '' } }, { body: { result: [] } }] } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
    expect(app.find('.lmf')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.lmf'))
    expect(footer(app)).toBe('noMore')
  })

  // Picks one failure form by its name, so renaming that form in the shared list would leave this
  // test without a case. Unlike the two lists above, the income entries end here with no retry
  // offered.
  it.each(failureForms({ error: 0 }).filter(([n]) => n === 'JSON without msg'))('income entries whose answer has %s end the list and say so', async (_n, failed, said) => {
    const app = await openApp({ route: 'pagesB/user/team/income-details', storage: USER, service: { '/user/myIncomeDetail': failed } })
    expect(app.toastTitles()).toEqual([said])
    expect(footer(app)).toBe('noMore')
  })

  // A code of 0 alone is not enough: without result there is nothing to rank, and the general
  // service message is shown.
  it('a ranking answer without its rows is said', async () => {
    const app = await openApp({ route: 'pagesB/user/team/sort', storage: USER, service: { '/user/getList': { body: { code: 0 } } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })
})
