/*
 * Tests the points draw screen from opening to joining, with the harness answering four services:
 * the draw, the list of earlier draws, the user's codes and the join. Opening asks for the draw
 * and the list separately, so either can fail while the other still shows. A row tap swaps the
 * draw shown, and later requests for codes follow that draw. A join runs through a confirmation
 * and, unless it is refused, makes the screen read the draw again. Where a service is given an
 * array of answers, they are used one per request, in order.
 */
import { describe, it, expect, vi } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesA/huodong/jifenchou/jifenchou'
const DETAIL = '/huodong/jifen_chou_detail'
const LIST = '/huodong/jifen_chou_list'
const CODES = '/huodong/jifen_chou_ma'
const JOIN = '/huodong/jifen_chou_kou'
/**
 * aixin_desc is the stored name of the points; the screen puts it after the price and into the
 * line of points held, as in 500爱心值.
 */
const user = { user_id: 10087, hasLogin: 1, aixin_desc: '爱心值' }

/**
 * Overrides land inside jchou_detail only. nowjifen and res sit outside it, so a test that needs
 * other points must spread the result and set nowjifen itself.
 */
const draw = (o: Record<string, unknown> = {}) => ({
  res: 1001, nowjifen: 1200,
  jchou_detail: { id: 12, title: '第12期 牡丹瓷盖碗茶具套装', goods_name: '牡丹瓷盖碗茶具套装', description: '<p>每次消耗500</p>', is_changqi: 0, start_time: '2026-12-20', end_time: '2027-01-20', cash_coupon: 500, nowbili: 63, zi_nowbili: '已参与126/200人次', zi_b_nowbili: 63, p_bili0: '0', p_bili1: '50', p_bili2: '100', p_bili3: '150', p_bili4: '200', ...o },
})
const row = (id: number, chou_status: number | string, zhongjiang_ma = '', title = '第' + id + '期') => ({ id, title, chou_status, chou_status_mess: '', goods_name: '奖品' + id, goods_price: '88.00', changqi: 0, chou_need_day: 3, zhongjiang_ma, start_time: '2026-10-20', end_time: '2026-11-20' })
/**
 * Four rows chosen to exercise sorting and codes: ended draws come as the number 3 and as the text
 * '3', and they are mixed with unended ones. Row 12 carries a code although its status is 1, to
 * show that the code is held back.
 */
const rows: Script = { body: { res: 1001, jilulist: [row(10, 3, '3,5,0,8,1,6,2'), row(12, 1, '9,9,9,9,9,9,9'), row(9, '3', '1,1,1,1,1,1,1'), row(11, 2)] } }

/**
 * The list defaults to one page of rows and then an empty page. The service argument is spread
 * last, so an entry there replaces the default for that path completely.
 */
const open = (service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = user, query: Record<string, string | number> = {}) =>
  openApp({ route: ROUTE, query, storage, service: { [DETAIL]: { body: draw() }, [LIST]: [rows, { body: { res: 1001, jilulist: [] } }], ...service } })
/**
 * Fires the event on the screen now on top, then flushes so that the page it asks for has been
 * handled before the caller looks.
 */
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
/**
 * Stops as soon as the confirmation is answered. A reply with a delay is still under way when this
 * returns, and the caller must advance the clock.
 */
const join = async (app: App) => {
  await app.tapEl(app.find('.jc-join'))
  expect(app.modal()?.content).toBe('是否确认参与抽奖？')
  await app.answerModal(true)
}

describe('the points draw', () => {
  it('shows the draw, its period, the price and the points held under the stored points name', async () => {
    const app = await open()
    expect(app.lastCall(DETAIL)?.callerOrder).toEqual(['jifenchou_id', 'user_id', 'timestamp'])
    expect(app.lastCall(LIST)?.fields).toMatchObject({ page_no: '1' })
    expect(app.find('.jb-title')?.textContent).toBe('第12期 牡丹瓷盖碗茶具套装')
    expect(app.text()).toContain('本期奖品牡丹瓷盖碗茶具套装')
    expect(app.text()).toContain('活动时间：2026-12-20~2027-01-20')
    expect(app.find('.jc-join')?.textContent).toBe('500爱心值')
    expect(app.text()).toContain('可用爱心值：1200')
    // The label takes its place from zi_b_nowbili, a separate field from the nowbili that fills
    // the bar; both are 63 in the sample draw.
    expect(app.find('.jc-label')?.getAttribute('style')).toContain('left: 63%')
    expect(app.findAll('.jc-mark').map((m) => m.textContent)).toEqual(['0', '50', '100', '150', '200'])
  })

  // The figure is held between 0 and 100 first and then raised to at least 2: 1 becomes 2, 250
  // becomes 100, and 'abc' falls back to 0 and so also ends at 2.
  it.each([
    [0, '2%'], [1, '2%'], [2, '2%'], [63, '63%'], ['abc', '2%'], [250, '100%'],
  ])('a fill of %s shows a bar of %s', async (nowbili, width) => {
    const app = await open({ [DETAIL]: { body: draw({ nowbili }) } })
    expect(app.find('.jc-fill')?.getAttribute('style')).toContain('width: ' + width)
  })

  it.each([
    ['null', null],
    ['a text', '第12期'],
    ['missing', undefined],
  ])('a success whose draw is %s is said and offers no join; a row whose draw is missing leaves the one shown', async (_, jchou_detail) => {
    // The answer claims success with res 1001 and a cheerful msg, so the screen must judge by the
    // draw itself. The msg must not reach the toast in this case.
    const empty = { body: { res: 1001, msg: '获取成功', nowjifen: 1200, jchou_detail } }
    const app = await open({ [DETAIL]: empty })
    expect(app.lastToast()).toBe('操作失败，请稍后再试')
    expect(app.find('.jc-join')).toBeNull()
    app.close()
    // The first answer fills the screen and the second meets the row tap. The price and goods name
    // must survive, as an unusable answer may not wipe a good draw.
    const shown = await open({ [DETAIL]: [{ body: draw() }, empty] })
    await shown.tap('第10期')
    expect(shown.calls(DETAIL)).toHaveLength(2)
    expect(shown.find('.jc-join')?.textContent).toBe('500爱心值')
    expect(shown.text()).toContain('本期奖品牡丹瓷盖碗茶具套装')
  })

  it('an open-ended draw says so instead of its period', async () => {
    const app = await open({ [DETAIL]: { body: draw({ is_changqi: 1 }) } })
    expect(app.text()).toContain('活动时间：本次活动长期有效')
  })

  it('lists the rows not ended first, then the ended ones, each in the order received, with their codes', async () => {
    const app = await open()
    // Received as 10, 12, 9, 11. Rows 12 and 11 have not ended and move ahead; 10 stays before 9,
    // as received, so the ids themselves play no part in the order.
    expect(app.findAll('.pr-title').map((e) => e.textContent)).toEqual(['第12期', '第11期', '第10期', '第9期'])
    // Row 12 has status 1 and shows 暂未开奖 in spite of its code. Row 11 has status 2 and an empty
    // code, which gives 开奖中. Ended rows show the code as sent.
    expect(app.findAll('.pr-code').map((e) => e.textContent)).toEqual(['中奖码：暂未开奖', '中奖码：开奖中', '中奖码：3,5,0,8,1,6,2', '中奖码：1,1,1,1,1,1,1'])
  })

  it('asks the next page at the bottom and ends on an empty one', async () => {
    const app = await open()
    await reach(app)
    expect(app.calls(LIST).map((c) => c.fields.page_no)).toEqual(['1', '2'])
    expect(app.find('.lmf')?.dataset.state).toBe('noMore')
    // Once the footer says noMore, another reach must send nothing, so the count stays at two.
    await reach(app)
    expect(app.calls(LIST)).toHaveLength(2)
  })

  it('a row tap shows that draw, scrolls up after 100 ms, and its codes are that draw\'s', async () => {
    const app = await open({ [CODES]: { body: { res: 1001, malist: [{ ma1: 3, ma2: 5, ma3: 0, ma4: 8, ma5: 1, ma6: 6, ma7: 2 }, { ma1: 0, ma2: 0, ma3: 0, ma4: 0, ma5: 0, ma6: 0, ma7: 1 }] } } })
    // The spy replaces scrollTo with a function that does nothing, so the test sees the call
    // without any real scrolling.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    // Set after opening, so the first draw was the default one and this answer serves the row tap.
    app.reply(DETAIL, { body: draw({ id: 10, title: '第10期 唐三彩马摆件' }) })
    // Index 2 follows the order on screen, not the order received: the third row is 第10期, with id
    // 10.
    await app.tapEl(app.findAll('.pr')[2])
    expect(app.lastCall(DETAIL)?.fields).toMatchObject({ jifenchou_id: '10' })
    expect(app.find('.jb-title')?.textContent).toBe('第10期 唐三彩马摆件')
    // Advancing 99 ms and then 1 ms pins the delay from both sides: an earlier scroll fails the
    // first check and a later one the second.
    await app.advance(99)
    expect(scrolled).not.toHaveBeenCalled()
    await app.advance(1)
    expect(scrolled).toHaveBeenCalledWith({ top: 0 })
    scrolled.mockRestore()
    await app.tap('我的抽奖码')
    expect(app.lastCall(CODES)?.fields).toMatchObject({ jifenchou_id: '10', user_id: '10087' })
    // Zeros are real numbers in a code and must be kept: dropping them would turn 0,0,0,0,0,0,1
    // into a lone 1.
    expect(app.findAll('.jc-code').map((e) => e.textContent)).toEqual(['3,5,0,8,1,6,2', '0,0,0,0,0,0,1'])
    expect(app.calls(LIST)).toHaveLength(1)
  })

  it('the codes popup says "还没参与哦!" when the answer holds none', async () => {
    const app = await open({ [CODES]: { body: { res: 1001, malist: [] } } })
    await app.tap('我的抽奖码')
    expect(app.text()).toContain('还没参与哦!')
  })

  it('the rules popup shows the rules as rich text', async () => {
    const app = await open()
    await app.tap('规则')
    expect(app.text()).toContain('活动规则')
    expect(app.text()).toContain('每次消耗500')
  })

  it('a confirmed join sends one join, says the answer and asks the draw again', async () => {
    // The 400 ms delay keeps the join unanswered while the button is tapped twice more; those taps
    // must not send a second join.
    const app = await open({ [JOIN]: { body: { res: 1001, msg: '参与成功' }, delay: 400 } })
    await join(app)
    await app.tapEl(app.find('.jc-join'))
    await app.tapEl(app.find('.jc-join'))
    await app.advance(400)
    expect(app.calls(JOIN)).toHaveLength(1)
    expect(app.lastCall(JOIN)?.callerOrder).toEqual(['jifenchou_id', 'user_id', 'timestamp'])
    expect(app.toastTitles()).toContain('参与成功')
    expect(app.calls(DETAIL)).toHaveLength(2)
  })

  it.each(NO_ANSWER)('a join that got %s is being confirmed, never failed, and the points held are read again and shown', async (_n, lost) => {
    // A lost answer does not tell whether the points were taken, so the second draw answer settles
    // it: 1200 held less the price of 500 leaves 700.
    const app = await open({ [JOIN]: lost, [DETAIL]: [{ body: draw() }, { body: { ...draw(), nowjifen: 700 } }] })
    await join(app)
    expect(app.toastTitles()).toContain('参与结果确认中')
    expect(app.toastTitles().some((t) => t.includes('失败'))).toBe(false)
    expect(app.calls(DETAIL)).toHaveLength(2)
    expect(app.text()).toContain('可用爱心值：700')
  })

  it('a join refused without msg says the service failed and asks nothing again', async () => {
    const app = await open({ [JOIN]: { body: { res: 1002 } } })
    await join(app)
    expect(app.lastToast()).toBe(SERVICE_FAIL)
    // The one request is the one made on opening; a refusal changes no points, so nothing is read
    // again.
    expect(app.calls(DETAIL)).toHaveLength(1)
  })

  it('10030 without msg still asks "去参与", in the service text', async () => {
    const app = await open({ [JOIN]: { body: { res: 10030 } } })
    await join(app)
    expect(app.modal()).toMatchObject({ content: SERVICE_FAIL, confirmText: '去参与' })
  })

  it.each(NO_ANSWER)('a draw that got %s offers its retry in place of the draw, and the retry shows it', async (_n, lost) => {
    const app = await open({ [DETAIL]: [lost, { body: draw() }] })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.find('.jc-join')).toBeNull()
    // The list has its own request, so its four rows stay on screen while the draw offers its
    // retry.
    expect(app.findAll('.pr')).toHaveLength(4)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('本期奖品牡丹瓷盖碗茶具套装')
  })

  it.each(failureForms({ res: 1002 }))('the codes answered with %s say %s', async (_n, reply, said) => {
    const app = await open({ [CODES]: reply })
    await app.tap('我的抽奖码')
    expect(app.lastToast()).toBe(said)
  })

  it('a cancelled confirmation sends nothing', async () => {
    const app = await open()
    // The join helper is not used here because it confirms, and this case needs the other answer.
    await app.tapEl(app.find('.jc-join'))
    await app.answerModal(false)
    expect(app.calls(JOIN)).toHaveLength(0)
  })

  it('10030 shows the toast and the modal; only "去参与" replaces the draw with the platform shake game', async () => {
    // The code comes as the text '10030' here and as a number in the case without msg; both must
    // lead to the same modal.
    const app = await open({ [JOIN]: { body: { res: '10030', msg: '免单券不足500' } } })
    await join(app)
    expect(app.toastTitles()).toContain('免单券不足500')
    expect(app.modal()).toMatchObject({ content: '免单券不足500', cancelText: '取消', confirmText: '去参与' })
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pagesA/huodong/shake/pingtai_shake?jizihd_id=72&shangjia_id=44'])
  })

  it('opened signed out, still asks the draw and the list, then gives way to sign-in with the way back', async () => {
    const app = await open({}, {})
    expect(app.calls(DETAIL)).toHaveLength(1)
    expect(app.calls(LIST)).toHaveLength(1)
    expect(app.toastTitles()).toContain('您还未登录，请先去登录')
    await app.advance(1000)
    // The draw was opened without an id, so the way back carries an empty jifenchou_id.
    expect(app.get('preUrl')).toBe('/pagesA/huodong/jifenchou/jifenchou?jifenchou_id=')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  it.each([
    ['refused', { body: { res: 1002, msg: '活动已下架' } }, '活动已下架'],
    ['without answer', { fail: true }, '系统错误'],
  ] as Array<[string, Script, string]>)('a later page %s is said and asked again at the next reach', async (_, page, said) => {
    // The third answer meets the repeated request for page 2. A failed page must not advance the
    // counter, hence 1, 2, 2, and the four rows added to the first four make eight.
    const app = await open({ [LIST]: [rows, page, rows] })
    await reach(app)
    expect(app.toastTitles()).toContain(said)
    await reach(app)
    expect(app.calls(LIST).map((c) => c.fields.page_no)).toEqual(['1', '2', '2'])
    expect(app.findAll('.pr')).toHaveLength(8)
  })
})
