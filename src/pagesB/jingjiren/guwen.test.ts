/*
 * Checks the three screens of an adviser: the desk listing the leads, the detail where a note and
 * a state are sent, and the log of those notes. Most tests run on the sandbox data of the fake
 * service, where 501 is the first lead, and script a reply just for a refusal, a delay or a
 * missing answer. The last group follows a note from the detail into the log, so it depends on the
 * fake keeping what addlog sends within one app.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import { NO_ANSWER, NO_MSG } from '@/testing/failures'

const DESK = 'pagesB/jingjiren/guwen-index'
const DETAIL = 'pagesB/jingjiren/guwen-detail'
const LOG = 'pagesB/jingjiren/guwen-log'
const ADVISER = { user_id: 10087, hasLogin: true, quanminjj: 2 }

const rows = (app: App) => app.findAll('.gw-row')
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
/**
 * Falls back to '' so that a missing footer fails as a text comparison.
 */
const footer = (app: App) => app.find('.lmf')?.textContent?.trim() ?? ''

describe('adviser desk', () => {
  it('shows 25 leads over two pages of 20', async () => {
    const app = await openApp({ route: DESK, storage: ADVISER })
    expect(rows(app)).toHaveLength(20)
    await reach(app)
    expect(rows(app)).toHaveLength(25)
    // Without a chosen filter the state is sent as -1. The second page brings 5 of 25 leads, fewer
    // than the 20 asked for, and the list ends.
    expect(app.calls('/jingjiren/guindex').map((c) => [c.fields.page_no, c.fields.page_size, c.fields.kehu_status])).toEqual([['1', '20', '-1'], ['2', '20', '-1']])
    expect(footer(app)).toContain('没有更多')
  })

  it('a filter with no leads empties the table at the tap', async () => {
    const app = await openApp({ route: DESK, storage: ADVISER })
    // Set after the desk has loaded, so there are rows to remove. The 500 ms delay separates the
    // two checks: the first sees the table emptied by the tap itself, the second sees it stay
    // empty after the reply. The filter sends its level, 3.
    app.reply('/jingjiren/guindex', { body: { res: '1001', kehu: [], kehu_status: [{ level: 3, title: '无意向' }] }, delay: 500 })
    await app.tap('无意向')
    expect(rows(app)).toHaveLength(0)
    await app.advance(500)
    expect(rows(app)).toHaveLength(0)
    expect(app.lastCall('/jingjiren/guindex')?.fields.kehu_status).toBe('3')
    expect(app.find('.gw-filter.on')?.textContent).toBe('无意向')
  })

  // The way back is not always the screen that was asked for: the detail returns to the desk, and
  // the log is stored without its kehu_id.
  it.each([
    [DESK, '/pagesB/jingjiren/guwen-index'],
    [DETAIL + '?id=501', '/pagesB/jingjiren/guwen-index'],
    [LOG + '?kehu_id=501', '/pagesB/jingjiren/guwen-log'],
  ])('%s without a user opens the sign-in screen and stores %s', async (route, back) => {
    const app = await openApp({ route, storage: {} })
    expect(app.route()).toBe('pagesB/user/login/login')
    expect(app.get('preUrl')).toBe(back)
    expect(app.calls().filter((c) => c.path.startsWith('/jingjiren/'))).toHaveLength(0)
  })

  it.each([
    ['the desk', DESK, '/jingjiren/guindex', '.gw-row'],
    ['the log', LOG + '?kehu_id=501', '/jingjiren/logSelect', '.gl-row'],
  ])('a refusal of %s is said and ends the list', async (_n, route, path, rowSel) => {
    const app = await openApp({ route, storage: ADVISER, service: { [path]: [{ body: { res: 1002, msg: '无权查看' } }] } })
    // Compares the whole list of toasts, so the refusal has to be said once and with nothing
    // beside it.
    expect(app.toastTitles()).toEqual(['无权查看'])
    expect(app.findAll(rowSel)).toHaveLength(0)
    expect(footer(app)).toContain('没有更多')
  })

  it('a row opens its lead', async () => {
    const app = await openApp({ route: DESK, storage: ADVISER })
    await app.tapEl(rows(app)[0])
    expect(app.stack().at(-1)).toContain(DETAIL + '?id=501')
  })
})

describe('lead detail', () => {
  const dots = (app: App) => app.findAll('.gd-dot').map((e) => e.classList.contains('on'))

  // Level 0 is a real state, shown by the first dot. It must not be treated as "nothing chosen",
  // neither when drawn nor when sent, where it goes out as '0'. The count of 12 includes the
  // comma.
  it('shows a level 0 as chosen, sends status_id 0 without a choice, and empties the note after a success', async () => {
    const app = await openApp({ route: DETAIL, query: { id: 501 }, storage: ADVISER })
    expect(dots(app)).toEqual([true, false, false, false])
    await app.type('增加日志', '电话回访，客户下周来看房')
    expect(app.find('.gd-count')?.textContent).toBe('12/100')
    await app.tap('提交', { exact: true })
    const c = app.lastCall('/jingjiren/addlog')!
    // Drops the timestamp, so the check covers the order of the form's own fields.
    expect(c.callerOrder?.filter((k) => k !== 'timestamp')).toEqual(['kehu_id', 'logcontent', 'user_id', 'status_id'])
    expect(c.fields.status_id).toBe('0')
    expect(app.lastToast()).toBe('添加成功')
    expect(app.find('.gd-count')?.textContent).toBe('0/100')
  })

  it('sends the chosen state and keeps it chosen', async () => {
    const app = await openApp({ route: DETAIL, query: { id: 501 }, storage: ADVISER })
    await app.tap('成交')
    await app.type('增加日志', '已签约')
    await app.tap('提交', { exact: true })
    expect(app.lastCall('/jingjiren/addlog')?.fields.status_id).toBe('2')
    // The third dot stands for level 2, the value just sent; the success empties the note but
    // leaves the choice.
    expect(dots(app)).toEqual([false, false, true, false])
  })

  // Both cases are stopped before a request is made. The second has a note, so the lead id alone
  // is at fault.
  it.each([
    ['an empty note', 501, '', '请填写日志内容'],
    ['a lead id of 0', 0, '备注', '信息错误'],
  ])('%s', async (_w, id, note, said) => {
    const app = await openApp({ route: DETAIL, query: { id }, storage: ADVISER })
    if (note) await app.type('增加日志', note)
    await app.tap('提交', { exact: true })
    expect(app.lastToast()).toBe(said)
    expect(app.calls('/jingjiren/addlog')).toHaveLength(0)
  })

  it('a refused note shows the reason in a modal and stays', async () => {
    const app = await openApp({ route: DETAIL, query: { id: 501 }, storage: ADVISER, service: { '/jingjiren/addlog': { body: { res: 1002, msg: '客户已转出' } } } })
    await app.type('增加日志', '跟进')
    await app.tap('提交', { exact: true })
    expect(app.modal()?.content).toBe('客户已转出')
    expect(app.find('.gd-count')?.textContent).toBe('2/100')
  })

  it.each([
    ...NO_ANSWER.map(([shape, s]) => [shape, '系统错误', s] as const),
    ['a record without msg', '操作失败，请稍后再试', NO_MSG] as const,
  ])('a note answered with %s says "%s" and keeps the note for another tap', async (_shape, said, script) => {
    // The first reply fails and the second accepts, so the second tap can only succeed if the form
    // was released and the note kept.
    const app = await openApp({ route: DETAIL, query: { id: 501 }, storage: ADVISER, service: { '/jingjiren/addlog': [script, { body: { res: 1001, msg: '添加成功' } }] } })
    await app.type('增加日志', '跟进')
    await app.tap('提交', { exact: true })
    expect(app.modal()?.content).toBe(said)
    // The modal has to be answered before the form is used again.
    await app.answerModal(true)
    expect(app.find('.gd-count')?.textContent).toBe('2/100')
    await app.tap('提交', { exact: true })
    expect(app.lastToast()).toBe('添加成功')
  })

  it.each(NO_ANSWER)('a load answered with %s offers its retry in place, which shows the lead', async (_shape, script) => {
    const app = await openApp({ route: DETAIL, query: { id: 501 }, storage: ADVISER, service: { '/jingjiren/guxiukehu': script } })
    expect(app.find('.gd')).toBeNull()
    // A failed load shows its retry in the page and opens no modal, unlike a failed note.
    expect(app.modal()).toBeUndefined()
    app.reply('/jingjiren/guxiukehu')
    await app.tap('加载失败，点击重试')
    expect(app.calls('/jingjiren/guxiukehu')).toHaveLength(2)
    expect(app.find('.gd-name')?.textContent).toMatch(/\S/)
  })

  // The sandbox has no lead 9. The service does answer, so this is said in a modal and is not
  // handled like a missing answer.
  it('a reply without the lead says 系统错误', async () => {
    const app = await openApp({ route: DETAIL, query: { id: 9 }, storage: ADVISER })
    expect(app.modal()?.content).toBe('系统错误')
  })
})

describe('follow-up log', () => {
  it('lists the notes, a note added on the detail included', async () => {
    const app = await openApp({ route: DETAIL, query: { id: 501 }, storage: ADVISER })
    await app.type('增加日志', '第三次回访')
    await app.tap('提交', { exact: true })
    await app.tap('查看日志')
    expect(app.route()).toBe(LOG)
    // The third cell of a row holds the text of the note.
    expect(app.findAll('.gl-row').map((r) => r.children[2].textContent)).toContain('第三次回访')
    // The log asks for 50 notes a page, the desk for 20 leads.
    expect(app.lastCall('/jingjiren/logSelect')?.fields.page_size).toBe('50')
  })

  it('without a lead id says 参数错误 and asks nothing', async () => {
    const app = await openApp({ route: LOG, storage: ADVISER })
    expect(app.lastToast()).toBe('参数错误')
    expect(app.calls('/jingjiren/logSelect')).toHaveLength(0)
  })
})
