/*
 * Drives the voucher-points payment screen end to end against a scripted service, then reads the
 * recorded calls, modals, toasts and route stack. Most tests start on the home tab and push the
 * payment screen on top, because an accepted payment has to land back there. `pay` stops at the
 * tap on the button, so a test answers the confirmation itself, and a payment is sent only after
 * that answer. Amounts are typed in yuan, while the service receives points at 100 to the yuan.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesA/business/service/red_money?id=12'
const HOME = 'pages/tabBar/home/home'
const USER = { user_id: 10086, hasLogin: true }
/**
 * The first value is the balance in points and the second its worth in yuan, so the defaults read
 * 5000 points for 50.00. Both are `unknown` so that a test can pass the worth as a number or as a
 * string.
 */
const detail = (cash_coupon: unknown = 5000, zhuan_coupon: unknown = '50.00'): Script => ({
  body: { shang_list: { store_name: '真不同饭店(老城店)', head_pic: '' }, user_list: { cash_coupon, zhuan_coupon } },
})

/**
 * Scripts given by a test are spread last and replace the default for the same path; the other
 * path keeps its good answer. The flush after navigating lets the first load settle, so callers
 * can assert on balances at once.
 */
function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = USER): Promise<App> {
  return openApp({ route: HOME, storage, service: { '/user/get_shang_detail': detail(), '/user/red_money': { body: { status: 1001, msg: '支付成功' } }, ...service } }).then(async (app) => {
    const { nav } = await import('@/core/nav')
    nav.navigateTo('/' + ROUTE)
    await app.flush()
    return app
  })
}

/**
 * Leaving `amount` out keeps whatever the field already holds, which the whole-balance test needs.
 * An empty string is still typed, since only `undefined` skips the step.
 */
async function pay(app: App, amount?: string) {
  if (amount !== undefined) await app.type('请输入金额', amount)
  await app.tap('确认支付')
}

describe('paying a merchant with voucher points', () => {
  it('loads the merchant and the balances with the merchant id of the query and the user', async () => {
    const app = await open()
    const load = app.lastCall('/user/get_shang_detail')!
    expect(load.callerOrder).toEqual(['shang_id', 'user_id', 'timestamp'])
    expect(load.fields).toMatchObject({ shang_id: '12', user_id: '10086' })
    expect(app.text()).toContain('免单券支付')
    expect(app.text()).toContain('付款给真不同饭店(老城店)')
    expect(app.text()).toContain('当前免单券：5000，可兑换50.00元')
  })

  // These amounts catch floating-point slips: 0.29 * 100 gives 28.999999999999996 and 19.99 * 100
  // gives 1998.9999999999998, so cutting the fraction off would send 28 and 1998, one point short.
  it.each([
    ['12', '1200'],
    ['0.29', '29'],
    ['19.99', '1999'],
    ['1.1', '110'],
  ])('an amount of %s sends number %s after the confirmation', async (amount, number) => {
    const app = await open()
    await pay(app, amount)
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否确认兑换？' })
    await app.answerModal(true)
    const call = app.lastCall('/user/red_money')!
    expect(call.callerOrder).toEqual(['user_id', 'shang_id', 'number', 'timestamp'])
    expect(call.fields).toMatchObject({ user_id: '10086', shang_id: '12', number })
  })

  it.each([['1.234'], ['0'], ['']])('an amount of "%s" is refused with the modal and sends nothing', async (amount) => {
    const app = await open()
    await pay(app, amount)
    expect(app.modal()).toMatchObject({ title: '提示', content: '请输入免单券值', showCancel: false })
    // Accepting this modal must only close it; the empty call list below shows that the confirm
    // button does not slip through to a payment.
    await app.answerModal(true)
    expect(app.calls('/user/red_money')).toEqual([])
  })

  it('"全部支付" pays the whole balance, not 100 × its worth in yuan', async () => {
    // The balance deliberately differs from its worth: 12 yuan times 100 is 1200, which would
    // leave 50 of the 1250 points unspent.
    const app = await open({ '/user/get_shang_detail': detail(1250, 12) })
    await app.tap('全部支付')
    expect((app.find('.rm-input') as HTMLInputElement).value).toBe('12.00')
    await pay(app)
    await app.answerModal(true)
    expect(app.lastCall('/user/red_money')!.fields.number).toBe('1250')
  })

  it('an amount equal to the worth passes; one above it is "不足", unmasked, without a modal', async () => {
    // 1200 points are worth exactly 12.00, so 12.01 is the smallest amount above the limit and 12
    // sits right on it.
    const app = await open({ '/user/get_shang_detail': detail(1200, '12.00') })
    await pay(app, '12.01')
    expect(app.modal()).toBeUndefined()
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '免单券不足', icon: 'none', duration: 2000, mask: false })
    await pay(app, '12')
    expect(app.modal()).toMatchObject({ content: '是否确认兑换？' })
    await app.answerModal(false)
    // Covers both attempts: the one stopped by the toast and the one declined in the modal.
    expect(app.calls('/user/red_money')).toEqual([])
  })

  it('names the points by the stored label', async () => {
    // opened alone: the home tab would write the label of the service's settings
    const app = await openApp({ route: ROUTE, storage: { ...USER, aixin_desc: '爱心券' }, service: { '/user/get_shang_detail': detail() } })
    expect(app.text()).toContain('爱心券支付')
    await pay(app, '0')
    expect(app.modal()).toMatchObject({ content: '请输入爱心券值' })
  })

  it('an accepted payment says the answer, unmasked, and lands on the home tab after 2000 ms; a refused one stays', async () => {
    const app = await open()
    await pay(app, '3.20')
    await app.answerModal(true)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '支付成功', mask: false, duration: 2000 })
    // 1900 and then 100 ms bracket the 2000 ms delay, so leaving too early fails as surely as
    // leaving too late.
    await app.advance(1900)
    expect(app.route()).toBe('pagesA/business/service/red_money')
    await app.advance(100)
    expect(app.stack()).toEqual([HOME])

    const refused = await open({ '/user/red_money': { body: { status: 1002, msg: '免单券不足' } } })
    await pay(refused, '3.20')
    await refused.answerModal(true)
    // Waits past the 2000 ms of the accepted case, so a delayed jump home would show up here.
    await refused.advance(3000)
    expect(refused.lastToast()).toBe('免单券不足')
    expect(refused.route()).toBe('pagesA/business/service/red_money')
    expect((refused.find('.rm-input') as HTMLInputElement).value).toBe('3.20')
  })

  it.each(NO_ANSWER)('a payment that got %s is never called failed, and the balances are read again and shown', async (_n, lost) => {
    // The two detail answers are used in turn: the first for the opening load, the second for the
    // reading after the lost reply. Paying 3.20 takes 320 points, and 5000 - 320 = 4680, so the
    // second answer is what a payment that did go through would leave.
    const app = await open({ '/user/red_money': lost, '/user/get_shang_detail': [detail(), detail(4680, '46.80')] })
    await pay(app, '3.20')
    await app.answerModal(true)
    expect(app.lastToast()).toBe('支付结果确认中，请在免单券明细中查看')
    // Looks at all toasts, because a failure message shown briefly before the last one would also
    // mislead the payer.
    expect(app.toastTitles().some((t) => t.includes('失败'))).toBe(false)
    expect(app.calls('/user/get_shang_detail')).toHaveLength(2)
    expect(app.text()).toContain('可兑换46.80元')
    expect(app.route()).toBe('pagesA/business/service/red_money')
    expect((app.find('.rm-input') as HTMLInputElement).value).toBe('3.20')
  })

  it('a refusal without msg says the service failed and stays with the amount', async () => {
    const app = await open({ '/user/red_money': { body: { status: 1002 } } })
    await pay(app, '3.20')
    await app.answerModal(true)
    expect(app.lastToast()).toBe(SERVICE_FAIL)
    expect(app.route()).toBe('pagesA/business/service/red_money')
    expect((app.find('.rm-input') as HTMLInputElement).value).toBe('3.20')
  })

  it.each([
    ...failureForms({}, '系统错误'),

    ['a refusal without balances', { body: { status: 1002, msg: '商家不存在', shang_list: {}, user_list: {} } } as Script, '商家不存在'],
  ] as Array<[string, Script, string]>)('after a load with %s the button says so and asks again at the next tap', async (_n, first, said) => {
    const app = await open({ '/user/get_shang_detail': [first, detail()] })
    expect(app.lastToast()).toBe(said)
    // One tap does both jobs: it repeats the failed load and, once balances arrive, goes on to the
    // confirmation for the same amount.
    await pay(app, '2')
    expect(app.calls('/user/get_shang_detail')).toHaveLength(2)
    expect(app.modal()).toMatchObject({ content: '是否确认兑换？' })
  })

  it('signed out, it says so and comes back to the same merchant through preUrl', async () => {
    const app = await open({}, { user_id: '' })
    expect(app.lastToast()).toBe('您还未登录，请先去登录')
    expect(app.calls('/user/get_shang_detail')).toEqual([])
    await app.advance(1000)
    // The stored path keeps the `id` query; without it the return from sign-in would open the
    // screen with no merchant.
    expect(app.get('preUrl')).toBe('/pagesA/business/service/red_money?id=12')
    expect(app.route()).toBe('pagesB/user/login/login')
  })
})
