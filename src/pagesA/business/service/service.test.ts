/*
 * Checks the merchant's redemption desk and the screen that redeems a single code, both against
 * scripted replies. Opening the desk reads the store record and then the redemption records; the
 * identity status from the first steers withdrawal, and the balance from the second is handed on
 * to it. The second suite stacks the redemption screen on a loaded desk, so one records call has
 * already been made before its tests act. A redemption whose reply is lost is settled by reading
 * those records again.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const DESK = 'pagesA/business/service/service'
const VALIDATE = 'pagesA/business/service/validate'
const MERCHANT = { user_id: 10086, hasLogin: true }
/**
 * `is_auth` is the value that picks the road taken by "提现"; the labels are the lines shown in the
 * notes popup.
 */
const info = (is_auth: unknown): Script => ({ body: { code: 0, data: { is_auth, draw_label: ['满100元可提现', '1个工作日到账'] } } })
/**
 * The two rows differ on purpose: the `is_user` 0 row carries a redemption code, the `is_user` 1
 * row carries voucher points instead. `user_money` is displayed as the earnings, while
 * `keti_money` is the balance that can be hidden and is passed to the withdrawal choice.
 */
const checks = (o: Record<string, unknown> = {}): Script => ({
  body: { error: 0, list: { starttime: '2026-12-01', endtime: '2026-12-30', user_money: '176.00', keti_money: '1234.56', result: [
    { name: '真不同水席 100元代金券', condition: '88.00', is_user: 0, code: '702148106355', use_time: '2026-12-29 19:42:10' },
    { name: '到店消费', condition: '88.00', is_user: 1, cash_coupon: '20', use_time: '2026-12-28 12:20:44' },
  ], ...o } },
})
const open = (service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = MERCHANT) =>
  openApp({ route: DESK, storage, service: { '/user/getStoreInfo': info(2), '/user/myCheckList': checks(), ...service } })
/**
 * Drops all whitespace so a label and its value match as one string however the markup spaces
 * them. `\s` also matches the non-breaking space, so the earnings check has to use the raw text.
 */
const flat = (app: App) => app.text().replace(/\s/g, '')

describe('the redemption desk', () => {
  it('asks the records with 0 and 0 the first time, then shows the range, the count and the earnings the service used', async () => {
    const app = await open()
    const call = app.calls('/user/myCheckList')[0]
    expect(call.callerOrder).toEqual(['user_id', 'dateStart', 'dateEnd', 'timestamp'])
    // No range is known before the first reply, hence the zeros; the dates displayed afterwards
    // are the `starttime` and `endtime` of the answer.
    expect(call.fields).toMatchObject({ user_id: '10086', dateStart: '0', dateEnd: '0' })
    expect(app.calls().map((c) => c.path)).toEqual(['/user/getStoreInfo', '/user/myCheckList'])
    expect(app.findAll('.df').map((e) => e.textContent)).toEqual(['2026-12-01', '2026-12-30'])
    expect(flat(app)).toContain('核销数量:2单')
    expect(app.text()).toContain('累计收益:\u00a0176.00元')
    expect(flat(app)).toContain('核销码：702148106355')
    expect(flat(app)).toContain('用户免单券：20')
  })

  it('names voucher points as the stored name', async () => {
    const app = await open({}, { ...MERCHANT, aixin_desc: '爱心券' })
    expect(flat(app)).toContain('用户爱心券：20')
  })

  it('hides the balance behind asterisks and shows it again; the counts stay', async () => {
    const app = await open()
    await app.tapEl(app.find('.sv-eye'))
    // The mask is six asterisks although 1234.56 has seven characters, so it does not mirror the
    // length of the amount.
    expect(app.find('.sv-mask')?.textContent).toBe('******')
    expect(app.text()).not.toContain('1234.56')
    expect(flat(app)).toContain('核销数量:2单')
    await app.tapEl(app.find('.sv-eye'))
    expect(app.find('.sv-money')?.textContent).toBe('1234.56')
  })

  it('keeps the range and records when the records are refused, and says why', async () => {
    // The first answer fills the desk and the second refuses the load that follows the date
    // picker, so anything still shown must come from the first.
    const app = await open({ '/user/myCheckList': [checks(), { body: { error: 1, msg: '查询失败' } }] })
    app.find('.df')!.click()
    await app.flush()
    await app.tap('确认')
    expect(app.calls('/user/myCheckList')).toHaveLength(2)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '查询失败', duration: 3000, icon: 'none' })
    expect(flat(app)).toContain('核销数量:2单')
  })

  it.each(failureForms({ error: 1 }))('records that got %s say %s', async (_n, reply, said) => {
    const app = await open({ '/user/myCheckList': reply })
    expect(app.lastToast()).toBe(said)
  })

  it.each(failureForms({ code: 1 }))('a store record that got %s says %s', async (_n, reply, said) => {
    const app = await open({ '/user/getStoreInfo': reply })
    // Searches every toast rather than the last, since the records load runs as well and the order
    // of messages is not the point here.
    expect(app.toastTitles()).toContain(said)
  })

  // Only 2 opens the withdrawal choice and only 1 is told to wait. The values 0 and 3, and a
  // refused store record, all lead to identity checking.
  it.each<[unknown, string]>([
    [2, 'choice'],
    [1, 'toast'],
    [0, 'realname'],
    [3, 'realname'],
    ['refused', 'realname'],
  ])('"提现" with is_auth %j: %s', async (auth, road) => {
    // 'refused' is a marker of this table, not a value of the service: it swaps the whole store
    // reply for an error, leaving the desk without any `is_auth`.
    const app = await open(auth === 'refused' ? { '/user/getStoreInfo': { body: { code: 1, msg: '商家信息有误' } } } : { '/user/getStoreInfo': info(auth) })
    if (auth === 'refused') expect(app.p.fake.toasts[0]).toMatchObject({ title: '商家信息有误', duration: 3000 })
    await app.tap('提现')
    if (road === 'choice') expect(app.stack()).toEqual([DESK, 'pagesA/business/service/pay_choose?is_shang=1&keti_money=1234.56'])
    if (road === 'toast') {
      expect(app.lastToast()).toBe('实名认证审核中')
      expect(app.stack()).toEqual([DESK])
    }
    if (road === 'realname') {
      expect(app.modal()).toMatchObject({ content: '请先实名认证', showCancel: false })
      await app.answerModal(true)
      // The query is `is_auth=0` for all three rows on this road, including the one where the
      // service answered 3.
      expect(app.stack()).toEqual([DESK, 'pagesB/user/realname/realname?is_auth=0'])
    }
  })

  it('shows the notes in a popup that a tap closes', async () => {
    const app = await open()
    await app.tap('提现说明')
    expect(app.text()).toContain('1个工作日到账')
    await app.tapEl(document.querySelector('.sv-notes'))
    expect(app.text()).not.toContain('1个工作日到账')
  })

  // The second code holds characters with a meaning in a URL. Unescaped, `&` would end the
  // parameter and leave just A1, so the route must carry the escaped form and the input must show
  // the decoded one.
  it.each<[string, string]>([
    ['702148106355', '702148106355'],
    ['A1&B=2#c', 'A1%26B%3D2%23c'],
  ])('a scanned %j reaches the redemption screen whole', async (code, encoded) => {
    const app = await open()
    app.p.fake.answers['scan.scan'] = code
    await app.tap('扫码核销')
    expect(app.stack()).toEqual([DESK, VALIDATE + '?qrcode=' + encoded])
    expect((app.find('.va-input') as HTMLInputElement).value).toBe(code)
  })

  it('a cancelled scan opens nothing', async () => {
    const app = await open()
    // An `Error` as the scripted answer stands for the user backing out of the scanner; it must be
    // swallowed without any navigation.
    app.p.fake.answers['scan.scan'] = new Error('cancel')
    await app.tap('扫码核销')
    expect(app.stack()).toEqual([DESK])
  })

  it('sends a signed-out merchant to sign in on top, back to the desk, with no call', async () => {
    const app = await open({}, { user_id: '' })
    expect(app.stack()).toEqual([DESK, 'pagesB/user/login/login'])
    // Sign-in lies on top of the desk here, and the desk's own path is stored as the place to
    // return to.
    expect(app.get('preUrl')).toBe('/pagesA/business/service/service')
    expect(app.calls('/user/getStoreInfo')).toHaveLength(0)
  })
})

describe('the redemption screen', () => {
  // The desk is opened first so that going back has a screen to land on. `qrcode` is joined to the
  // route unescaped, which suits the digit-only codes used below.
  const openValidate = (service: Record<string, Script | Script[]> = {}, qrcode?: string) =>
    openApp({ route: DESK, storage: MERCHANT, service: { '/user/getStoreInfo': info(2), '/user/myCheckList': checks(), ...service } }).then(async (app) => {
      nav.navigateTo('/' + VALIDATE + (qrcode ? '?qrcode=' + qrcode : ''))
      await app.flush()
      return app
    })

  // The field can be empty in two ways, never filled or cleared after a prefill; the second would
  // fail if the code from the query were still used.
  it.each<[string, string | undefined, string]>([
    ['nothing typed', undefined, ''],
    ['the typed code cleared', '702148106355', ''],
  ])('%s: "核销券码不能为空" and nothing sent', async (_n, qrcode, typed) => {
    const app = await openValidate({}, qrcode)
    if (qrcode) await app.type('请输入核销券码', typed)
    await app.tap('核销')
    expect(app.modal()).toMatchObject({ title: '提示', content: '核销券码不能为空', showCancel: false })
    expect(app.calls('/user/send_sn')).toHaveLength(0)
  })

  it('cancel on the confirmation sends nothing', async () => {
    const app = await openValidate({}, '702148106355')
    await app.tap('核销')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认核销该卡券吗？', showCancel: true })
    await app.answerModal(false)
    expect(app.calls('/user/send_sn')).toHaveLength(0)
  })

  it('sends the edited code, says "核销成功" and goes back to the desk 2000 ms later, which keeps its old records', async () => {
    // The prefilled code is one digit short and then replaced, so the `sn` sent proves that the
    // edited text wins over the query.
    const app = await openValidate({ '/user/send_sn': { body: { error: 0, result: '核销成功' } } }, '70214810635')
    await app.type('请输入核销券码', '702148106399')
    await app.tap('核销')
    await app.answerModal(true)
    const call = app.lastCall('/user/send_sn')
    expect(call?.callerOrder).toEqual(['user_id', 'sn', 'timestamp'])
    expect(call?.fields).toMatchObject({ user_id: '10086', sn: '702148106399' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '核销成功', icon: 'success', duration: 2000 })
    await app.advance(1999)
    expect(app.route()).toBe(VALIDATE)
    await app.advance(1)
    expect(app.stack()).toEqual([DESK])
    // The single call is the desk's first load: coming back does not read the records again.
    expect(app.calls('/user/myCheckList')).toHaveLength(1)
    expect(flat(app)).toContain('核销数量:2单')
  })

  // The refusal text may arrive in `result` or in `msg`; with neither, the general service message
  // is used.
  it.each<[string, Script, string]>([
    ['a refusal', { body: { error: 1, result: '该券已核销' } }, '该券已核销'],
    ['a refusal in msg', { body: { error: 1, msg: '该券已过期' } }, '该券已过期'],
    ['a refusal without words', { body: { error: 1 } }, SERVICE_FAIL],
  ])('%s is toasted and the screen stays for another try', async (_n, script, said) => {
    const app = await openValidate({ '/user/send_sn': script }, '702148106355')
    await app.tap('核销')
    await app.answerModal(true)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, icon: 'none' })
    // Advances by the delay that a success needs before going back, so a wrongly started return
    // would be noticed.
    await app.advance(2000)
    expect(app.route()).toBe(VALIDATE)
  })

  it.each(NO_ANSWER)('a redemption that got %s is confirmed from the records: found, it is "核销成功" and goes back', async (_n, lost) => {
    // 702148106355 is the code of the first row in `checks()`, so the second records call finds it
    // and the redemption counts as done.
    const app = await openValidate({ '/user/send_sn': lost }, '702148106355')
    await app.tap('核销')
    await app.answerModal(true)
    const said = app.toastTitles()
    expect(said).toContain('核销结果确认中')
    expect(said.some((t) => t.includes('失败'))).toBe(false)
    expect(app.calls('/user/myCheckList')).toHaveLength(2)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '核销成功', icon: 'success' })
    await app.advance(2000)
    expect(app.stack()).toEqual([DESK])
  })

  it('a redemption without an answer that the records do not hold is said, and the code stays for another tap', async () => {
    // 702148106399 appears in no row of `checks()`. The gateway's HTML page gives no verdict, the
    // records hold no trace, and so the merchant is asked to try again.
    const app = await openValidate({ '/user/send_sn': { status: 502, text: '<html>Bad Gateway</html>' } }, '702148106399')
    await app.tap('核销')
    await app.answerModal(true)
    expect(app.lastToast()).toBe('未查到该券的核销记录，请重新核销')
    await app.advance(2000)
    expect(app.route()).toBe(VALIDATE)
    expect((app.find('.va-input') as HTMLInputElement).value).toBe('702148106399')
    // A further tap must reach the confirmation again, which shows that the lost attempt left the
    // button usable.
    await app.tap('核销')
    expect(app.modal()).toMatchObject({ content: '确认核销该卡券吗？' })
  })
})
