/*
 * Drives the checkout road from create step to landing against a fake platform, a fake service and
 * a clock moved by hand. A test opens an app through the road helper, acts as the buyer would with
 * tapPay, sheetPay or pay, then reads back the calls sent, the payments asked for, the toasts and
 * the page stack. Waits are checked on both sides of their last millisecond, so a timer changed in
 * the road shows up here as a landing too early or too late. The last block builds a coupon
 * address and needs no app.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { defineComponent } from 'vue'
import { openApp, type App } from '@/testing/harness'
import { overrideScreen } from '@/app/screens'
import { api } from '@/core/tui'
import { nav, OPEN_SETTLE_MS } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { couponCheckout, createCheckoutRoad, reportForms, paySuccLanding, ORDER_LIST, PAY_PENDING, type RoadOptions, type LandingContext } from '.'

// the road needs a screen on the stack to replace; any checkout route serves, drawn empty here
const ROUTE = 'pagesA/payment/kanjia'
// The empty screen is set once for the whole file and taken back after the last test, so the tests
// share it and none may rely on the checkout drawing anything.
beforeAll(() => overrideScreen(ROUTE, defineComponent({ render: () => null })))
afterAll(() => overrideScreen(ROUTE, null))

const CREATE = '/test/create'
/**
 * Written out instead of importing PAID_REPORT, so a changed path in the road makes the report
 * tests fail rather than follow along.
 */
const REPORT = '/cart/updateOrderPayed'
/**
 * Key order matters: the WeChat case compares the JSON text of this object with the text the road
 * makes from the parsed answer.
 */
const wx = { appid: 'wx1', prepayid: 'wx20240501', package: 'Sign=WXPay' }

/**
 * Opens the app before building the road, since the road acts on the current page stack. The
 * options in `o` are spread last and win even when they are undefined: `ready: undefined` removes
 * the stub below and brings back the road's own readiness test, and an undefined `payFailure` or
 * `settledToast` means the road's default.
 */
async function road(service: Record<string, Script | Script[]>, o: Partial<RoadOptions> = {}) {
  const app = await openApp({ route: ROUTE, storage: { user_id: 7, hasLogin: 1 }, service })
  const r = createCheckoutRoad({
    ready: () => true,
    total: () => '12.00',
    // `loading: true` agrees with the road's default for createOverlay. A test that changes one
    // has to change the other, or a missing answer is announced twice or not at all.
    create: (_c, payCode) => api(CREATE, { pay_code: payCode }, { loading: true }),
    ...o,
  })
  return { app, r }
}

const pays = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'payment.pay').map((v) => v.args[0])
/**
 * Rebuilds each report from the fields its caller named, minus the timestamp, which differs from
 * run to run. Comparing whole objects therefore also catches an extra field such as `already` on a
 * plain paid report. Values are compared as sent, so the road's number 1 is expected as '1'.
 */
const reports = (app: App) => app.calls(REPORT).map((c) => Object.fromEntries(c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => [k, c.fields[k]])))
/**
 * An Error as the answer makes the platform payment reject, which takes payOnPlatform into its
 * catch. It has to be set after the app is open and before pay is called.
 */
const refuse = (app: App) => void (app.p.fake.answers['payment.pay'] = new Error('cancel'))

describe('create step', () => {
  // One row answers error as the number 0 and the other as the text '0'; both have to count as a
  // created order and lead on to the payment.
  it.each<[string, PayChannelCase]>([
    ['WeChat gets the payment object whole as JSON text', { channel: 'wechat', body: { error: 0, order_sn: 'VM1', parameters: wx }, pay: { provider: 'wxpay', orderInfo: JSON.stringify(wx) }, code: 'appWeixinPay' }],
    ['Alipay gets its order text exactly as received', { channel: 'alipay', body: { error: '0', order_sn: 'VM1', orderString: 'app_id=1&biz_content=%7B%7D&sign=x' }, pay: { provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=x' }, code: 'appAliPay' }],
  ])('error 0: %s', async (_n, c) => {
    const { app, r } = await road({ [CREATE]: { body: c.body }, [REPORT]: { body: { status: 1001 } } })
    await r.pay(c.channel)
    expect(app.lastCall(CREATE)?.fields.pay_code).toBe(c.code)
    expect(pays(app)).toEqual([c.pay])
    // The paid road sends the order number alone. `already` belongs to the settled and exchange
    // roads, where no payment was made.
    expect(reports(app)).toEqual([{ order_sn: 'VM1' }])
  })

  // These bodies are answers, though bad ones, so `created` is not undefined and the toast comes
  // from failText. Only a call without any answer takes the createOverlay branch tested further
  // down.
  it.each<[string, unknown, string]>([
    ['a refusal shows the service text', { error: 1, msg: '库存不足' }, '库存不足'],
    ['a text error code is a refusal too', { error: '40004', msg: '订单金额有误' }, '订单金额有误'],
    ['a refusal without a text shows the service text', { error: 1 }, '操作失败，请稍后再试'],
    ['a reply of the wrong shape shows the network text', ['x'], '网络不给力，请稍后再试~'],
    ['an HTML error page shows the network text', '<html>502 Bad Gateway</html>', '网络不给力，请稍后再试~'],
  ])('%s, pays nothing and lets the buyer try again', async (_n, body, shown) => {
    const { app, r } = await road({ [CREATE]: { body } })
    await r.pay('wechat')
    expect(pays(app)).toEqual([])
    expect(app.toastTitles().filter(Boolean)).toEqual(shown ? [shown] : [])
    // The road releases busy before it shows the refusal. Left set, it would make tapPay, sheetPay
    // and pay return at once, and the buyer could not try again.
    expect(r.state.busy).toBe(false)
    expect(app.stack()).toEqual([ROUTE])
  })

  it.each<[string, boolean]>([
    ['behind the gateway overlay, which says it', true],
    ['without an overlay, said by the road', false],
  ])('a creation call without an answer %s, once', async (_n, overlay) => {
    // The same flag goes to the road and to the call's `loading`. With true the gateway speaks and
    // the road keeps quiet; with false the road shows the network text itself. The exact list
    // below proves one toast in either case.
    const { app, r } = await road({ [CREATE]: { fail: true } }, {
      createOverlay: overlay,
      create: (_c, payCode) => api(CREATE, { pay_code: payCode }, { loading: overlay }),
    })
    await r.pay('wechat')
    expect(app.toastTitles()).toEqual(['网络不给力，请稍后再试~'])
    expect(r.state.busy).toBe(false)
  })

  it('shows "支付失败" for a refusal where the screen says so, per channel', async () => {
    // Only Alipay is named, so WeChat falls back to 'msg' and shows the service text. The second
    // pay runs at all because the first refusal released busy.
    const { app, r } = await road({ [CREATE]: { body: { error: 3, msg: '签名错误' } } }, { refusal: { alipay: 'fail' } })
    await r.pay('alipay')
    await r.pay('wechat')
    expect(app.toastTitles()).toEqual(['支付失败', '签名错误'])
  })

  it.each<[string, RoadOptions['settledToast'], string]>([
    ['the fixed "支付成功"', undefined, '支付成功'],
    ['the service text', 'msg', '兑换成功'],
  ])('error −1 on any channel is settled: %s, then the report with already 1 and the landing', async (_n, settledToast, shown) => {
    // The report answers status 0 on purpose: the settled road never reads that answer, so it must
    // land just the same.
    const { app, r } = await road({ [CREATE]: { body: { error: -1, order_sn: 'VM9', msg: '兑换成功' } }, [REPORT]: { body: { status: 0 } } }, { settledToast })
    await r.pay('alipay')
    expect(pays(app)).toEqual([])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: shown, icon: 'success', duration: 2000, mask: true })
    // The report waits out the 2000 ms of the toast: nothing is sent at 1999 ms, and at 2000 ms
    // the report goes first and the landing follows its answer.
    await app.advance(1999)
    expect(reports(app)).toEqual([])
    await app.advance(1)
    expect(reports(app)).toEqual([{ order_sn: 'VM9', already: '1' }])
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  it('lands after the settled report even when that report gets no answer', async () => {
    // The road awaits this report but looks at no result, so a missing answer may neither stop the
    // landing nor add a condition to it.
    const { app, r } = await road({ [CREATE]: { body: { error: -1, order_sn: 'VM9' } }, [REPORT]: { fail: true } })
    await r.pay('wechat')
    await app.advance(2000)
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })
})

/**
 * `body` and `pay` stay unknown because the two channels differ in shape: WeChat's payment data is
 * an object, Alipay's a text. `code` is the pay_code the creation call must carry.
 */
interface PayChannelCase {
  channel: 'wechat' | 'alipay'
  body: unknown
  pay: unknown
  code: string
}

describe('platform pay step', () => {
  it.each<[string, RoadOptions['payFailure'], 'wechat' | 'alipay', string[]]>([
    ['lands on the order list at once by default', undefined, 'wechat', ['pagesB/user/order/order']],
    ['stays where the screen says so', 'stay', 'alipay', [ROUTE]],
    ['stays for WeChat only when told per channel', { wechat: 'stay' }, 'wechat', [ROUTE]],
    ['goes to the order list for the other channel', { wechat: 'stay' }, 'alipay', ['pagesB/user/order/order']],
  ])('a failed payment shows "支付失败" and %s', async (_n, payFailure, channel, stack) => {
    // The answer carries both `parameters` and `orderString`, so one body serves either channel
    // and the rows differ only in their options.
    const { app, r } = await road({ [CREATE]: { body: { error: 0, order_sn: 'VM1', parameters: wx, orderString: 'a=1' } } }, { payFailure })
    refuse(app)
    await r.pay(channel)
    expect(app.lastToast()).toBe('支付失败')
    // A failed payment returns before paidReport, so the service must not be told that the order
    // was paid.
    expect(reports(app)).toEqual([])
    expect(app.stack()).toEqual(stack)
    // Busy is released only when the checkout stays open. On the way to the order list it remains
    // set, so a late tap on the screen being replaced creates nothing.
    if (stack[0] === ROUTE) expect(r.state.busy).toBe(false)
  })
})

describe('paid report step', () => {
  // after the platform said "paid": only a 1001 report reaches the screen's landing; anything else
  // goes to the order list, never with "支付失败" and never leaving the checkout open for a second order
  type Answer = '1001' | '1002' | '500' | 'not JSON' | 'none'
  // Each answer takes its own way through paidReport. 1001, here as text, confirms; 1002 brings a
  // text to show; the 500 with an empty `msg` and the HTML page bring none, so PAY_PENDING stands
  // in; `none` arrives as undefined and shows the network text.
  const answers: Record<Answer, Script> = {
    1001: { body: { status: '1001' } },
    1002: { body: { status: 1002, msg: '订单尚未支付' } },
    500: { status: 500, body: { msg: '' } },
    'not JSON': { text: '<html>502 Bad Gateway</html>' },
    none: { fail: true },
  }
  // Kept without the leading slash because the page stack lists routes that way; the landing puts
  // the slash back for the navigation call.
  const DRAW_RESULT = 'pagesA/huodong/lottery/result/result'
  const landings: Record<string, (() => string) | undefined> = { draw: () => '/' + DRAW_RESULT }
  type Case = [keyof typeof reportForms, Answer, { toast: string; at: number; stack: string }]
  // `at` is the wait in ms from the report's answer to the landing. It is 0 in the rows for `none`
  // whatever the form, because a missing answer skips otherWait. The draw and atOnce forms reach
  // their own landing on 1001 alone.
  it.each<Case>([
    ['reference', '1001', { toast: '支付成功', at: 1500, stack: ORDER_LIST.slice(1) }],
    ['reference', '1002', { toast: '订单尚未支付', at: 1500, stack: ORDER_LIST.slice(1) }],
    ['reference', '500', { toast: PAY_PENDING, at: 1500, stack: ORDER_LIST.slice(1) }],
    ['reference', 'not JSON', { toast: PAY_PENDING, at: 1500, stack: ORDER_LIST.slice(1) }],
    ['reference', 'none', { toast: '网络不给力，请稍后再试~', at: 0, stack: ORDER_LIST.slice(1) }],
    ['atOnce', '1001', { toast: '支付成功', at: 0, stack: 'pagesB/huodong/pay_succ?turn_id=3&order_sn=VM1&xianjin=5' }],
    ['atOnce', '1002', { toast: '订单尚未支付', at: 0, stack: ORDER_LIST.slice(1) }],
    ['atOnce', '500', { toast: PAY_PENDING, at: 0, stack: ORDER_LIST.slice(1) }],
    ['atOnce', 'not JSON', { toast: PAY_PENDING, at: 0, stack: ORDER_LIST.slice(1) }],
    ['atOnce', 'none', { toast: '网络不给力，请稍后再试~', at: 0, stack: ORDER_LIST.slice(1) }],
    ['draw', '1001', { toast: '支付成功', at: 1000, stack: DRAW_RESULT }],
    ['draw', '1002', { toast: '订单尚未支付', at: 1000, stack: ORDER_LIST.slice(1) }],
    ['draw', '500', { toast: PAY_PENDING, at: 1000, stack: ORDER_LIST.slice(1) }],
    ['draw', 'none', { toast: '网络不给力，请稍后再试~', at: 0, stack: ORDER_LIST.slice(1) }],
  ])('%s form, a paid report answering %s: toast and landing', async (form, answer, want) => {
    // The reference form gets no landing and so falls back to the order list, which is why its
    // confirmed row ends on the same page as its unconfirmed ones.
    const landing = landings[form] ?? (form === 'atOnce' ? () => paySuccLanding('VM1', 5) : undefined)
    const { app, r } = await road({ [CREATE]: { body: { error: 0, order_sn: 'VM1', parameters: wx } }, [REPORT]: answers[answer] }, { report: reportForms[form], landing })
    await r.pay('wechat')
    expect(app.lastToast()).toBe(want.toast)
    expect(app.toastTitles()).not.toContain('支付失败')
    if (want.at > 0) {
      // For a wait of 1500 the clock goes to 1499, where the checkout must still be on the stack,
      // then one more ms brings the landing. A wait of 0 must have landed by the time pay
      // resolves.
      await app.advance(want.at - 1)
      expect(app.stack()).toEqual([ROUTE])
      await app.advance(1)
    }
    expect(app.stack()).toEqual([want.stack])
    // Whatever the report answered, the order was created once; a second creation here would mean
    // a second order for one purchase.
    expect(app.calls(CREATE)).toHaveLength(1)
  })

  it.each<[string, 'query' | 'gateway' | 'none', string | undefined]>([
    ['its own "查询订单状态"', 'query', '查询订单状态'],
    ['the gateway overlay', 'gateway', '请稍候...'],
    ['no overlay', 'none', undefined],
  ])('shows %s while the report is out', async (_n, overlay, title) => {
    // The start value differs from undefined because the row without an overlay expects undefined.
    // Otherwise that row would pass even if the report were never sent.
    let seen: unknown = 'not asked'
    const { app, r } = await road({
      [CREATE]: { body: { error: 0, order_sn: 'VM1', parameters: wx } },
      // The answer is a function so that the overlay can be read while the report is still out;
      // once pay resolves it is already hidden.
      [REPORT]: () => {
        seen = app.p.fake.overlay?.kind === 'loading' ? app.p.fake.overlay.title : undefined
        return { body: { status: 1001 } }
      },
    }, { report: { overlay } })
    await r.pay('wechat')
    expect(seen).toBe(title)
    expect(app.p.fake.overlay?.kind).not.toBe('loading')
  })

  it.each([reportForms.reference, reportForms.atOnce])('a report without an answer hides the overlay and lands on the order list', async (report) => {
    // The landing is set to the pay-then-draw page to show that it is not used: without a 1001 the
    // buyer must not reach a page meant for paid orders.
    const { app, r } = await road({ [CREATE]: { body: { error: 0, order_sn: 'VM1', parameters: wx } }, [REPORT]: { fail: true } }, { report, landing: () => paySuccLanding('VM1', 5) })
    await r.pay('wechat')
    expect(app.p.fake.overlay?.kind).not.toBe('loading')
    expect(app.lastToast()).toBe('网络不给力，请稍后再试~')
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })
})

describe('paid report by channel', () => {
  it.each<['wechat' | 'alipay', Script, number, string[]]>([
    ['wechat', { body: { status: 1001 } }, 2000, ['pagesB/user/order/order']],
    ['wechat', { body: { status: 1002 } }, 2000, ['pagesB/user/order/order']],
    ['alipay', { body: { status: 1001 } }, 1500, [ROUTE, 'pagesB/user/order/order']],
    ['wechat', { fail: true }, 0, ['pagesB/user/order/order']],
  ])('%s with a report %j lands after %i ms, relaunching for WeChat and replacing for Alipay', async (channel, answer, wait, stack) => {
    const { app, r } = await road({ [CREATE]: { body: { error: 0, order_sn: 'VM1', parameters: wx, orderString: 'a=1' } }, [REPORT]: answer }, {
      // The form is a function of the channel, giving WeChat 2000 ms and Alipay 1500 ms. `open`
      // names WeChat only, so Alipay falls back to replacing the checkout.
      report: (c) => ({ overlay: 'none', successWait: c === 'wechat' ? 2000 : 1500, otherWait: c === 'wechat' ? 2000 : 1500 }),
      open: { wechat: 'relaunch' },
    })
    // a screen beneath shows whether the landing replaced the checkout or relaunched the app (a
    // second copy opened once the first has settled, as a tap of a later moment would)
    await app.advance(OPEN_SETTLE_MS)
    nav.navigateTo('/' + ROUTE)
    await app.flush()
    await r.pay(channel)
    if (wait > 0) {
      await app.advance(wait - 1)
      expect(app.stack()).toEqual([ROUTE, ROUTE])
      await app.advance(1)
    }
    // A relaunch leaves the order list alone on the stack. A redirect replaces just the top
    // checkout, so the copy beneath is still there for Alipay.
    expect(app.stack()).toEqual(stack)
  })

  it('tells the screen of a confirmed payment only, never of a settled order or a refused report', async () => {
    const paid: string[] = []
    // Records road and order number together, so the final comparison shows which order was
    // announced and by which road.
    const onPaid = (c: LandingContext) => void paid.push(c.road + ':' + c.order_sn)
    for (const [created, report] of [
      [{ error: 0, order_sn: 'VM1', parameters: wx }, { status: 1001 }],
      [{ error: 0, order_sn: 'VM2', parameters: wx }, { status: 1002 }],
      [{ error: -1, order_sn: 'VM3' }, { status: 1001 }],
    ] as const) {
      const { app, r } = await road({ [CREATE]: { body: created }, [REPORT]: { body: report } }, { onPaid })
      await r.pay('wechat')
      // 2000 ms covers both the 1500 ms wait after a report and the 2000 ms before the settled
      // report, so a late call of onPaid would still be caught. VM3 is reported with a 1001 answer
      // too, yet its road is settled and stays silent.
      await app.advance(2000)
      app.close()
    }
    expect(paid).toEqual(['paid:VM1'])
  })
})

describe('landing step', () => {
  it.each<[string, (c: LandingContext) => string, Script, string]>([
    ['the order list by default', () => ORDER_LIST, { body: { error: 0, order_sn: 'VM1', parameters: wx } }, 'pagesB/user/order/order'],
    ['the pay-then-draw page with the red-envelope amount', (c) => paySuccLanding(c.order_sn, '8.50'), { body: { error: 0, order_sn: 'VM1', parameters: wx } }, 'pagesB/huodong/pay_succ?turn_id=3&order_sn=VM1&xianjin=8.50'],
    ['a draw result from the creation answer', (c) => '/pagesA/huodong/lottery/result/result?id=' + c.created.choujilu_id + '&road=' + c.road, { body: { error: 0, order_sn: 'VM1', parameters: wx, choujilu_id: 31 } }, 'pagesA/huodong/lottery/result/result?id=31&road=paid'],
    ['a settled order with its road', (c) => '/pagesA/huodong/lottery/result/result?road=' + c.road, { body: { error: -1, order_sn: 'VM1' } }, 'pagesA/huodong/lottery/result/result?road=settled'],
  ])('%s', async (_n, landing, created, want) => {
    // The landing is asked before the report goes out, with the creation answer in hand. That is
    // how choujilu_id 31 gets into the address, and why a landing cannot depend on what the report
    // says.
    const { app, r } = await road({ [CREATE]: created, [REPORT]: { body: { status: 1001 } } }, { landing })
    await r.pay('wechat')
    await app.advance(2000)
    expect(app.stack()).toEqual([want])
  })
})

describe('pay button and channel sheet', () => {
  // A missing key and an undefined value differ here: without `ok` no price answer is handed over
  // at all, while `answer: undefined` with `ok: false` is a call that got no answer.
  type PriceCase = [string, { answer?: unknown; ok?: boolean; gateway?: boolean; total?: unknown; item?: unknown }, { ready: boolean; price: string; toasts: string[] }]
  it.each<PriceCase>([
    ['no price answer yet', {}, { ready: false, price: 'none', toasts: [] }],
    ['a refusal: the service text', { answer: { res: 1002, msg: '活动已结束' }, ok: false }, { ready: false, price: 'refused', toasts: ['活动已结束'] }],
    ['a refusal without a text: the service text, since the service did answer', { answer: { res: 1002 }, ok: false }, { ready: false, price: 'refused', toasts: ['操作失败，请稍后再试'] }],
    ['no answer: the transport toast', { answer: undefined, ok: false }, { ready: false, price: 'failed', toasts: ['网络不给力，请稍后再试~'] }],
    ['no answer behind the gateway overlay, which said it already', { answer: undefined, ok: false, gateway: true }, { ready: false, price: 'failed', toasts: [] }],
    ['a body that is not JSON', { answer: '<html>', ok: false }, { ready: false, price: 'failed', toasts: ['网络不给力，请稍后再试~'] }],
    ['priced', { answer: { res: 1001 }, ok: true }, { ready: true, price: 'priced', toasts: [] }],
    ['priced at 0.00: ready for the zero road', { answer: { res: 1001 }, ok: true, total: '0.00' }, { ready: true, price: 'priced', toasts: [] }],
    ['priced, but the total is not money', { answer: { res: 1001 }, ok: true, total: '￥NaN' }, { ready: false, price: 'priced', toasts: [] }],
    ['priced, but no item named', { answer: { res: 1001 }, ok: true, item: '' }, { ready: false, price: 'priced', toasts: [] }],
  ])('ready after a price answer: %s', async (_n, c, want) => {
    // `ready: undefined` puts the road's own test in force: priced, a total that is money, and an
    // item that is not blank. `item` is passed only where the row has the key, since an item
    // option answering undefined would count as blank.
    const { app, r } = await road({ [CREATE]: { body: { error: 1, msg: 'x' } } }, {
      ready: undefined, total: () => c.total ?? '12.00', ...('item' in c ? { item: () => c.item } : {}),
    })
    if ('ok' in c) r.priced(c.answer, c.ok!, { gateway: c.gateway })
    expect(r.ready()).toBe(want.ready)
    expect(r.state.price).toBe(want.price)
    // Checked before the tap, because a zero total creates at once and the refusal of that
    // creation adds a toast of its own.
    expect(app.toastTitles()).toEqual(want.toasts)
    r.tapPay()
    await app.flush()
    // A ready total of '0.00' creates straight away and leaves the sheet closed; any other ready
    // total opens the sheet and sends nothing until a channel is chosen.
    const zero = want.ready && c.total === '0.00'
    expect(app.calls(CREATE)).toHaveLength(zero ? 1 : 0)
    expect(r.state.sheet).toBe(want.ready && !zero)
  })

  it('never sends a creation call for an empty item id, however the pay step is reached', async () => {
    // The item is a space, which is trimmed to nothing. The helper's `ready` answers true, yet the
    // item test still applies beside it in tapPay and again inside pay, which the two direct calls
    // reach without the button.
    const { app, r } = await road({ [CREATE]: { body: { error: 1, msg: 'x' } } }, { item: () => ' ' })
    r.tapPay()
    await r.pay('wechat')
    await r.pay('alipay')
    expect(app.calls(CREATE)).toEqual([])
  })

  it('a refusal after a price takes the readiness back until the next priced answer', async () => {
    const { r } = await road({}, { ready: undefined })
    r.priced({ cartPriceInfo: {} }, true)
    // Readiness follows the latest answer, not the best one: this refusal overwrites the earlier
    // price, so an old total cannot be paid.
    r.priced({ msg: '库存不足' }, false)
    expect(r.ready()).toBe(false)
    r.priced({ cartPriceInfo: {} }, true)
    expect(r.ready()).toBe(true)
  })

  it('creates once however often the button and "去支付" are tapped', async () => {
    // The delays keep each stage open long enough to tap into it: creation until 500 ms, the
    // report until 800 ms, and the wait for the order list until 2300 ms.
    const { app, r } = await road({ [CREATE]: { delay: 500, body: { error: 0, order_sn: 'VM1', parameters: wx } }, [REPORT]: { delay: 300, body: { status: 1002 } } })
    r.tapPay()
    for (let i = 0; i < 3; i++) {
      r.tapPay()
      r.sheetPay()
      // Busy is set before pay first awaits, so this call, made in the same tick as the sheet's,
      // already finds the road taken.
      void r.pay('alipay')
    }
    await app.advance(500)
    r.sheetPay()
    await app.advance(300)
    r.sheetPay()
    await app.advance(2000)
    expect(app.calls(CREATE)).toHaveLength(1)
    expect(pays(app)).toHaveLength(1)
  })

  // The rows follow the order of tests in tapPay: address, then the screen's own check, then the
  // zero total. The first that stops the tap leaves the sheet closed and nothing sent.
  it.each<[string, Partial<RoadOptions>, { sheet: boolean; created?: string; toast?: object }]>([
    ['a missing address stops with a toast that does not block', { address: () => false }, { sheet: false, toast: { title: '请选择收货地址', icon: 'none', duration: 5000, mask: false } }],
    ['the screen\'s own limit test stops it', { check: () => false }, { sheet: false }],
    ['a total above 0 opens the sheet', {}, { sheet: true }],
    ['a total of "0.00" creates at once with "appAliPay"', { total: () => '0.00' }, { sheet: false, created: 'appAliPay' }],
    ['a total of 0 opens the sheet where the screen has no zero road', { total: () => 0, zeroTotal: 'sheet' }, { sheet: true }],
  ])('%s', async (_n, o, want) => {
    const { app, r } = await road({ [CREATE]: { body: { error: 1, msg: 'x' } } }, o)
    r.tapPay()
    await app.flush()
    expect(r.state.sheet).toBe(want.sheet)
    // The zero road sends 'appAliPay' although the chosen channel is still the default, WeChat; no
    // sheet was shown to choose in.
    expect(app.calls(CREATE).map((c) => c.fields.pay_code)).toEqual(want.created ? [want.created] : [])
    if (want.toast) expect(app.p.fake.toasts).toEqual([want.toast])
  })

  it('hands a zero total to the screen\'s confirmation', async () => {
    const asked: number[] = []
    const { app, r } = await road({}, { total: () => 0, zeroTotal: () => void asked.push(1) })
    r.tapPay()
    expect(asked).toEqual([1])
    // With a confirmation of its own the screen takes over completely: the road neither creates
    // nor opens the sheet, and a later exchange call has to carry on.
    expect(app.calls(CREATE)).toEqual([])
  })

  it.each<[string, boolean, boolean]>([
    ['leaves the sheet open while creating', false, true],
    ['closes the sheet first where the screen says so', true, false],
  ])('"去支付" %s and sends the chosen channel\'s pay code', async (_n, closeSheetFirst, open) => {
    const { app, r } = await road({ [CREATE]: { body: { error: 1, msg: '下单失败' } } }, { closeSheetFirst })
    r.tapPay()
    // Set after the sheet opened, as a choice in it would be; sheetPay reads the channel at the
    // moment of its tap.
    r.state.channel = 'alipay'
    r.sheetPay()
    await app.flush()
    expect(r.state.sheet).toBe(open)
    expect(app.lastCall(CREATE)?.fields.pay_code).toBe('appAliPay')
  })
})

describe('zero-total exchange', () => {
  // 0 and −1 are treated alike here, since an exchange has nothing to pay: no platform payment is
  // asked for, and the report carries `already` in both cases.
  it.each([0, -1])('after a creation answering %s: the report 1000 ms later, its text, then the landing', async (error) => {
    const { app, r } = await road({ [CREATE]: { body: { error, order_sn: 'VM5' } }, [REPORT]: { body: { status: 1001, msg: '兑换成功' } } })
    await r.exchange(() => api(CREATE, {}))
    await app.advance(999)
    expect(reports(app)).toEqual([])
    await app.advance(1)
    expect(reports(app)).toEqual([{ order_sn: 'VM5', already: '1' }])
    // This text comes from the report's answer; the creation answer has none in this case.
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  it('shows the refusal and neither reports nor lands', async () => {
    const { app, r } = await road({ [CREATE]: { body: { error: 1, msg: '库存不足，兑换失败' } } })
    await r.exchange(() => api(CREATE, {}))
    // Goes well past the 1000 ms timer, so a report or landing wrongly scheduled after the refusal
    // would have happened by now.
    await app.advance(3000)
    expect(app.toastTitles()).toEqual(['库存不足，兑换失败'])
    expect(reports(app)).toEqual([])
    expect(app.stack()).toEqual([ROUTE])
    expect(r.state.busy).toBe(false)
  })
})

describe('the merchant-coupon checkout a detail opens', () => {
  it.each<[string, unknown, string]>([
    ['a price as the service wrote it', '88.00', '&youhui_price=88.00'],
    ['a price given as a number', 36, '&youhui_price=36'],
    ['a negative price', '-5.00', ''],
    ['a price past any amount', '1e21', ''],
    ['NaN', NaN, ''],
    ['no price', null, ''],
    ['a list', ['88.00'], ''],
  ])('carries %s only when it is an amount', (_, price, tail) => {
    // The names are encoded, so the & in 'A&B' becomes %26 and cannot start a new parameter. A
    // sound price keeps its spelling, 88.00 or 36; anything else drops the whole parameter and the
    // address still opens the checkout.
    expect(couponCheckout(12, 'A&B', price)).toBe('/pagesA/payment/shangquan?shangjiaid=12&youhui_id=A%26B' + tail)
  })
})
