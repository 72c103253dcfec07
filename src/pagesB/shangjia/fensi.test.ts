/*
 * Runs the fans screen and the invitations list in a simulated app, with scripted service replies,
 * and checks what is drawn, sent and said. A case gives `open` a map from service path to a reply
 * or a list of replies; a list is used up in call order, so its second entry is what a reload or a
 * next page receives. Time moves through `advance` and pending replies settle through `flush`, so
 * a check placed before either sees the state in between. The small builders below supply a full
 * valid reply, and a case overrides just the part it is about.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG, failureShapes } from '@/testing/failures'

const ROUTE = 'pagesB/shangjia/fensi'
/**
 * The id is a number in storage, yet the calls are expected to carry it as text, '10086'.
 */
const OWNER = { user_id: 10086, hasLogin: true }
const TABS = [{ select: 0, value: 12, name: '全部' }, { select: 1, value: 9, name: '直推' }, { select: 2, value: 3, name: '间推' }]
/**
 * `over` is spread last and replaces whole top-level keys. A case that changes one value inside
 * `user` must therefore give the complete object, both `wanzhu` and `activity100`.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  body: {
    code: '0', all_number: 12, today: 2, start_time: '2026-09-01', end_time: '2026-12-30', menu_list: TABS,
    list: [{ name: '刀客', data: 6 }, { name: '掌柜', data: 4 }, { name: '盟主', data: 2 }],
    shangji: { head_pic: '/a.svg', nickname: '刘洛宁', wanzhu: '盟主', reg_time: '2025-03-18', mobile: '13937900001' },
    user: { wanzhu: 3, activity100: 5 }, ...over,
  },
})
/**
 * Ids and nicknames derive from `i`, so row(2) is user 20002 named 成员2. The upgrade cases vary
 * `wanzhu`, not `level`.
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({ user_id: 20000 + i, head_pic: '/b.svg', level: 1, wanzhu: 1, wanzhu_desc: '刀客', nickname: '成员' + i, zhitui: 2, jiantui: 1, reg_time: '2026-11-01', mobile: '1393790000' + i, ...over })
/**
 * Here the code is the number 0 and the rows sit under `result`, while the summary above carries
 * its code as the text '0'.
 */
const page = (rows: unknown[]): Script => ({ body: { code: 0, result: rows } })
const open = (service: Record<string, Script | Script[]>, storage: Record<string, unknown> = OWNER, route = ROUTE) => openApp({ route, storage, service })
const chartTitle = (app: App) => app.find('.rc') !== null
/**
 * Whitespace is stripped so that figure and name compare as one string: value 12 and name 全部 read
 * '12全部'.
 */
const tabs = (app: App) => app.findAll('.fs-tab').map((t) => t.textContent?.replace(/\s+/g, ''))
const exports = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'canvas.toTempFile')

describe('fans summary and chart', () => {
  it('asks with 0 and 0 first, then shows the dates, today, the tabs once and the chart', async () => {
    // Opening the screen makes two calls, one for the summary and one for the first list page, so
    // both paths need a script.
    const app = await open({ '/user/getFensi': summary(), '/user/get_my_first_team': page([row(1)]) })
    expect(app.lastCall('/user/getFensi')?.fields).toMatchObject({ user_id: '10086', dateStart: '0', dateEnd: '0' })
    // The slice compares the order of the first five fields and leaves whatever follows them
    // unchecked.
    expect(app.lastCall('/user/get_my_first_team')?.callerOrder?.slice(0, 5)).toEqual(['user_id', 'status', 'page_no', 'dateStart', 'dateEnd'])
    // The gap is four non-breaking spaces; ordinary spaces would not match.
    expect(app.text()).toContain('今日增加\u00a0\u00a0\u00a0\u00a02')
    expect(app.text()).toContain('2026-09-01')
    expect(tabs(app)).toEqual(['12全部', '9直推', '3间推'])
    expect(chartTitle(app)).toBe(true)
    expect(app.find('canvas')?.dataset.canvasId).toBe('aaa')
  })

  // Numbers and texts are both tried because the service may send either. JavaScript prints 1e21
  // as '1e+21', so that form appears as a text too. Exponents, NaN, fractions and negatives read
  // as an empty string, while the text '7' is kept.
  it.each([
    [1e21, ''],
    ['1e+21', ''],
    ['NaN', ''],
    [2.5, ''],
    [-1, ''],
    ['7', '7'],
  ])('a figure of %j reads %j: today, the tabs, the quota and a member\'s counts', async (figure, shown) => {
    // One figure goes into four places at once: today, each tab, the quota and both counts of a
    // member.
    const app = await open({
      '/user/getFensi': summary({ today: figure, menu_list: TABS.map((t) => ({ ...t, value: figure })), user: { wanzhu: 3, activity100: figure } }),
      '/user/get_my_first_team': page([row(1, { zhitui: figure, jiantui: figure })]),
    })
    expect(app.find('.fs-today')?.textContent).toBe('今日增加\u00a0\u00a0\u00a0\u00a0' + shown)
    expect(tabs(app)).toEqual([shown + '全部', shown + '直推', shown + '间推'])
    expect(app.find('.fs-quota')?.textContent).toBe('399全返名额：' + shown + '名')
    // The label stays when its figure is dropped: a bad value leaves '直 ' with its trailing space.
    expect(app.findAll('.fs-n').map((e) => e.textContent)).toEqual(['直 ' + shown, '间 ' + shown])
  })

  it('exports one picture per mount 3000 ms later and keeps its path; a remount exports again', async () => {
    const app = await open({ '/user/getFensi': [summary(), summary({ all_number: 20 })], '/user/get_my_first_team': page([]) })
    // 2999 ms and then 1 ms more pin the delay to exactly 3000 ms; a single advance of 3000 would
    // also accept an earlier export.
    await app.advance(2999)
    expect(exports(app)).toHaveLength(0)
    await app.advance(1)
    expect(exports(app)).toHaveLength(1)
    expect(exports(app)[0].args[0]).toEqual({ canvasId: 'aaa', x: 0, y: 0, width: 670, height: 250 })
    // A further 5000 ms shows that the export does not repeat while the same chart stays mounted.
    await app.advance(5000)
    expect(exports(app)).toHaveLength(1)
    // Confirming a date asks for the summary again, which mounts the chart anew and starts a fresh
    // 3000 ms wait. The count then goes from 1 to 2.
    app.find('.df')?.click()
    await app.flush()
    await app.tap('确认')
    await app.advance(3000)
    expect(exports(app)).toHaveLength(2)
  })

  it('a failed export is logged and emits nothing', async () => {
    const app = await openApp({ route: ROUTE, storage: OWNER, service: { '/user/getFensi': summary() }, answers: { 'canvas.toTempFile': new Error('no surface') } })
    const heard: unknown[] = []
    // The listener has to be in place before the clock moves, since an event emitted earlier would
    // go unheard.
    app.p.events.on('temp_data', (v) => heard.push(v))
    await app.advance(3000)
    expect(heard).toEqual([])
  })

  it('a date change empties the tabs, takes the chart away and asks the first page of the new range alone', async () => {
    let release!: () => void
    // The second summary is held until `release` is called, so the screen can be inspected while
    // the new range is still unanswered.
    const late = new Promise<void>((r) => (release = r))
    // The list replies are consumed as 10 rows, then 1 row for the second page, then 1 row for the
    // new range. The row count goes 10, 11, 1; had the old rows been kept it would end at 12.
    const app = await open({
      '/user/getFensi': [summary(), { gate: late, then: summary({ all_number: 3, menu_list: TABS.slice(0, 1) }) }],
      '/user/get_my_first_team': [page(Array.from({ length: 10 }, (_, i) => row(i))), page([row(20)]), page([row(30)])],
    })
    const { fire, current } = await import('@/core/nav')
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.findAll('.fs-row')).toHaveLength(11)
    app.findAll('.df')[0].click()
    await app.flush()
    await app.tap('确认')
    // Checked before `release`: the old tabs and chart must already be gone while the new summary
    // is pending.
    expect(tabs(app)).toEqual([])
    expect(chartTitle(app)).toBe(false)
    // The list had reached its second page, so '1' shows that the paging restarted with the new
    // range.
    expect(app.lastCall('/user/get_my_first_team')?.fields).toMatchObject({ page_no: '1' })
    expect(app.findAll('.fs-row')).toHaveLength(1)
    release()
    await app.flush()
    expect(tabs(app)).toEqual(['12全部'])
    expect(chartTitle(app)).toBe(true)
  })

  it('a refused summary still takes tabs and dates, says its msg in a modal and draws no chart', async () => {
    const app = await open({ '/user/getFensi': summary({ code: '1', msg: '暂无权限' }), '/user/get_my_first_team': page([]) })
    expect(app.modal()).toMatchObject({ content: '暂无权限', showCancel: false })
    // The refusal overrides only `code` and `msg`, so the body still holds the three tabs, and
    // they are drawn despite the refusal.
    expect(tabs(app)).toHaveLength(3)
    expect(chartTitle(app)).toBe(false)
  })
})

describe('fans failures', () => {
  it.each(failureShapes({ code: '1', msg: '暂无权限' }))('a summary answered with %s says "%s" and draws no chart', async (shape, said, script) => {
    const app = await open({ '/user/getFensi': script, '/user/get_my_first_team': page([]) })
    // The refusals that come as a record open a modal, with their own msg or a substitute text;
    // the remaining shapes are told by a toast.
    if (shape === 'a record without msg' || shape === 'its own msg') expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    else expect(app.toastTitles()).toContain(said)
    expect(chartTitle(app)).toBe(false)
  })

  it.each(failureShapes({ res: 1004, msg: '该用户已是掌柜或以上' }))('an upgrade answered with %s says "%s" and reloads nothing', async (_shape, said, script) => {
    const app = await open({ '/user/getFensi': summary(), '/user/get_my_first_team': page([row(1)]), '/user/levelUp': script })
    await app.tapEl(app.find('.fs-up'))
    // The first answer confirms the upgrade question; the second, further down, closes the message
    // that reports the failure.
    await app.answerModal(true)
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    await app.answerModal(true)
    // One summary call is the one made on opening, so a failed upgrade has caused no reload.
    expect(app.calls('/user/getFensi')).toHaveLength(1)
  })

  it.each(NO_ANSWER)('a look-up or a binding answered with %s says the network text and keeps the dialog with its code', async (_shape, script) => {
    // An empty `shangji` is what makes the binding button appear. Both the look-up and the binding
    // get the same unanswered script.
    const app = await open({ '/user/getFensi': summary({ shangji: [] }), '/user/get_my_first_team': page([]), '/user/selectYqcode': script, '/index/bindingRecommender': script }, { user_id: 10088, hasLogin: true })
    await app.tap('绑定归属')
    await app.type('请输入邀请码', 'LY8K2Q')
    await app.tapEl(app.find('.fs-search'))
    expect(app.toastTitles().at(-1)).toBe('网络不给力，请稍后再试~')
    await app.tap('确认归属')
    expect(app.toastTitles().at(-1)).toBe('网络不给力，请稍后再试~')
    // The overlay is hidden through its display style, so its mere presence in the tree would
    // prove nothing.
    expect(app.find('.fs-overlay')?.style.display).not.toBe('none')
    expect((app.find('.fs-input') as HTMLInputElement).value).toBe('LY8K2Q')
  })

  it('a refusal without msg of the look-up and of the binding says the service text', async () => {
    const app = await open({ '/user/getFensi': [summary({ shangji: [] })], '/user/get_my_first_team': page([]), '/user/selectYqcode': NO_MSG, '/index/bindingRecommender': NO_MSG }, { user_id: 10088, hasLogin: true })
    await app.tap('绑定归属')
    await app.type('请输入邀请码', 'LY8K2Q')
    await app.tapEl(app.find('.fs-search'))
    expect(app.toastTitles().at(-1)).toBe('操作失败，请稍后再试')
    // The refused look-up has closed the dialog, so it must be opened again before the binding can
    // be tapped. Without an answer, as in the case above, it stays open.
    await app.tap('绑定归属')
    await app.tap('确认归属')
    expect(app.toastTitles().filter((t) => t === '操作失败，请稍后再试')).toHaveLength(2)
  })
})

describe('fans members and upgrade', () => {
  // The icon needs both conditions: the row at `wanzhu` 1 and the viewer at 3. The second and
  // third rows break one condition each.
  it.each([
    ['a level-1 row to a level-3 member', 1, 3, true],
    ['a level-2 row', 2, 3, false],
    ['a level-1 row to a level-2 member', 1, 2, false],
  ])('%s: upgrade icon %s', async (_, rowLevel, mine, shown) => {
    const app = await open({ '/user/getFensi': summary({ user: { wanzhu: mine, activity100: 5 } }), '/user/get_my_first_team': page([row(1, { wanzhu: rowLevel })]) })
    expect(app.find('.fs-up') !== null).toBe(shown)
    // The quota line depends on the viewer alone, so it also shows in the level-2 row case, where
    // the icon is absent.
    expect(app.text().includes('399全返名额：5名')).toBe(mine >= 3)
  })

  it('an upgrade asks, raises, reloads from the first tab and shows the tabs once with the new figures', async () => {
    const app = await open({
      '/user/getFensi': [summary(), summary({ all_number: 13 })],
      '/user/get_my_first_team': [page([row(1)]), page([row(2)]), page([row(1, { wanzhu: 2 })])],
      '/user/levelUp': { body: { res: '1001', msg: '升级成功' } },
    })
    // Switching tabs uses up the second list reply, so the icon tapped next belongs to row(2),
    // user 20002.
    await app.tap('9直推')
    await app.tapEl(app.find('.fs-up'))
    expect(app.modal()).toMatchObject({ title: '友情提示', content: '请确定为"成员2"升级掌柜（此操作不可逆）' })
    await app.answerModal(true)
    // `user_id` is the member being raised and `init_user_id` the signed-in user who asks for it.
    expect(app.lastCall('/user/levelUp')?.fields).toMatchObject({ user_id: '20002', init_user_id: '10086' })
    expect(app.modal()).toMatchObject({ content: '升级成功', showCancel: false })
    await app.answerModal(true)
    // Status '0' is the first tab, although 直推 was selected when the upgrade began.
    expect(app.lastCall('/user/get_my_first_team')?.fields).toMatchObject({ status: '0', page_no: '1' })
    expect(app.calls('/user/getFensi')).toHaveLength(2)
    // Three tabs rather than six: the reload replaces the tabs instead of adding to them.
    expect(tabs(app)).toEqual(['12全部', '9直推', '3间推'])
    expect(app.find('.fs-tab.on')?.textContent).toContain('全部')
  })

  it('a refused upgrade says its msg and reloads nothing', async () => {
    const app = await open({ '/user/getFensi': summary(), '/user/get_my_first_team': page([row(1)]), '/user/levelUp': { body: { res: 1004, msg: '该用户已是掌柜或以上' } } })
    await app.tapEl(app.find('.fs-up'))
    await app.answerModal(true)
    expect(app.modal()).toMatchObject({ content: '该用户已是掌柜或以上' })
    await app.answerModal(true)
    expect(app.calls('/user/getFensi')).toHaveLength(1)
  })

  it('a member opens the same screen for them; a list with no answer says "系统错误"', async () => {
    // The second list reply fails and falls to the member's screen, as the owner's screen has
    // taken the first.
    const app = await open({ '/user/getFensi': summary(), '/user/get_my_first_team': [page([row(1)]), { fail: true }] })
    await app.tapEl(app.find('.fs-row .fs-body'))
    expect(app.stack().at(-1)).toBe('pagesB/shangjia/fensi?user_id=20001')
    // The id from the route takes precedence over the stored 10086.
    expect(app.lastCall('/user/getFensi')?.fields.user_id).toBe('20001')
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
  })
})

describe('fans upline binding', () => {
  const noUpline = summary({ shangji: [] })
  const openDialog = async (more: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = { user_id: 10088, hasLogin: true }) => {
    // Several empty-upline summaries are queued because a binding reply reloads the summary.
    // `more` is spread last, so a case can add paths or replace these.
    const app = await open({ '/user/getFensi': [noUpline, noUpline, noUpline], '/user/get_my_first_team': page([]), ...more }, storage)
    expect(app.text()).toContain('暂无归属')
    await app.tap('绑定归属')
    return app
  }

  it('an empty code says "请输入邀请码" and sends nothing', async () => {
    const app = await openDialog()
    await app.tap('确认归属')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请输入邀请码', duration: 3000 })
    expect(app.calls('/index/bindingRecommender')).toHaveLength(0)
  })

  it('a found owner shows in the dialog; a refused look-up closes it with its msg', async () => {
    // Both taps on the search send the same typed code; the order of the replies makes the first a
    // hit and the second a refusal.
    const app = await openDialog({ '/user/selectYqcode': [{ body: { res: '1001', user: { nickname: '王晓洛', wanzhu_desc: '铂金会员', reg_time: '2025-03-18', head_pic: '' } } }, { body: { res: 1002, msg: '邀请码不存在' } }] })
    await app.type('请输入邀请码', 'WX7P3M')
    await app.tapEl(app.find('.fs-search'))
    expect(app.find('.fs-dialog')?.textContent).toContain('王晓洛')
    await app.tapEl(app.find('.fs-search'))
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '邀请码不存在', duration: 3000 })
    expect(app.find('.fs-overlay')?.style.display).toBe('none')
  })

  // The binding reply is compared strictly by type: the number 0 is success, the text "0" is not.
  it.each([
    ['the number 0 binds and clears the code', 0, ''],
    ['the text "0" is a refusal that keeps the code', '0', 'LY8K2Q'],
  ])('%s', async (_, code, kept) => {
    const app = await openDialog({ '/index/bindingRecommender': { body: { code, msg: '绑定结果' } } }, { user_id: 10088, hasLogin: true })
    await app.type('请输入邀请码', 'LY8K2Q')
    await app.tap('确认归属')
    expect(app.lastCall('/index/bindingRecommender')?.fields).toMatchObject({ user_id: '10088', yqcode: 'LY8K2Q' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '绑定结果', duration: 3000 })
    // The summary is loaded twice in both cases, so a refusal reloads it as well; what differs is
    // whether the code is kept.
    expect(app.calls('/user/getFensi')).toHaveLength(2)
    await app.tap('绑定归属')
    expect((app.find('.fs-input') as HTMLInputElement).value).toBe(kept)
  })

  it('a binding from a member\'s screen binds the signed-in user; a second tap sends once', async () => {
    // The 500 ms delay keeps the first binding pending while the second tap lands; with an instant
    // reply the repeat would not be tested.
    const app = await openApp({
      route: ROUTE, query: { user_id: 20001 }, storage: { user_id: 10088, hasLogin: true },
      service: { '/user/getFensi': [noUpline, noUpline], '/user/get_my_first_team': page([]), '/index/bindingRecommender': { body: { code: 0, msg: '绑定成功' }, delay: 500 } },
    })
    await app.tap('绑定归属')
    await app.type('请输入邀请码', 'LY8K2Q')
    await app.tap('确认归属')
    await app.tap('确认归属')
    await app.advance(500)
    expect(app.calls('/index/bindingRecommender')).toHaveLength(1)
    // Two ids are in play: the binding goes out for the signed-in 10088, while the reload still
    // asks for the viewed member 20001.
    expect(app.lastCall('/index/bindingRecommender')?.fields.user_id).toBe('10088')
    expect(app.lastCall('/user/getFensi')?.fields.user_id).toBe('20001')
  })
})

describe('invitations', () => {
  it('counts its rows from 1 and dials a row', async () => {
    const app = await open({ '/user/get_my_activity': [page([{ nickname: '赵牡丹', wanzhu_desc: '掌柜', create_time: '2026-11-02', mobile: '13937900002', head_pic: '' }]), page([])] }, OWNER, 'pagesB/shangjia/fensi_activity?id=10086')
    expect(app.lastCall('/user/get_my_activity')?.fields).toMatchObject({ user_id: '10086', page_no: '1' })
    expect(app.find('.fa-no')?.textContent).toBe('1')
    expect(app.text()).toContain('升级时间：2026-11-02')
    await app.tapEl(app.find('.fa-phone'))
    expect(app.p.fake.vendor.at(-1)).toMatchObject({ api: 'phone.call', args: ['13937900002'] })
  })

  // An object without rows is told as a service failure, a bare list as no readable answer at all.
  it.each<[string, string, Script]>([
    ['a page without its rows', '操作失败，请稍后再试', { body: {} }],
    ['a bare list', '网络不给力，请稍后再试~', { body: [] }],
  ])('%s says "%s" and ends the list', async (_n, said, script) => {
    const app = await open({ '/user/get_my_activity': script }, OWNER, 'pagesB/shangjia/fensi_activity?id=10086')
    // The whole toast list is compared, so a second message for the same failure would break the
    // case.
    expect(app.toastTitles()).toEqual([said])
    expect(app.find('.lmf')?.dataset.state).toBe('noMore')
  })
})
