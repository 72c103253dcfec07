/*
 * Drives the merchant coupon screen through the test harness and checks what it draws and where
 * "立即购买" leads. Each test goes through `open`, which signs in user 10086 and passes a coupon and a
 * merchant in the query; scripts keyed by service path replace the harness's own reply. The
 * checkout route joins two sources, the merchant from the query and the coupon's id and price from
 * the reply, so several tests make the two differ. The remaining tests cover the reply that is
 * refused, still pending or failed.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { settings } from '@/settings'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesA/business/store/huiquan-detail'
const DETAIL = '/huodong/huiquan_detail'
const open = (service: Record<string, unknown> = {}, query: Record<string, string | number> = { coupon_id: 7021, shang_id: 12 }) =>
  openApp({ route: ROUTE, query, storage: { user_id: 10086 }, service: service as never })
/**
 * The fields in `c` are spread last, so they override the defaults. Id 5 differs from the query's
 * 7021 on purpose of the checks below: a route with `youhui_id=5` can only have taken it from the
 * reply.
 */
const coupon = (c: Record<string, unknown>) => ({ body: { res: '1001', coupon: { id: 5, name: '券', money: '20.00', ...c } } })

describe('the merchant coupon detail', () => {
  it('loads the coupon and hands it, with the selling merchant, to the checkout', async () => {
    const app = await open()
    await app.flush()
    expect(app.lastCall(DETAIL)!.callerOrder).toEqual(['coupon_id', 'timestamp'])
    expect(app.find('.cf-name')!.textContent).toBe('真不同水席 100元代金券')
    expect(app.find('.cf-price')!.textContent).toBe('￥88.00')
    expect(app.text()).toContain('适用范围：真不同饭店(老城店)堂食可用')
    expect(app.find('.rich-text li')?.textContent ?? app.text()).toContain('每桌限用一张')
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan?shangjiaid=12&youhui_id=7021&youhui_price=88.00')
  })

  // For '-20.00' the `youhui_price` key is left out altogether, not sent empty or as the negative
  // amount.
  it('a price that is not an amount stays out of the checkout\'s route: the checkout prices from the service', async () => {
    const app = await open({ [DETAIL]: coupon({ money: '-20.00' }) })
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan?shangjiaid=12&youhui_id=5')
  })

  // Zero, empty and missing all fall back to the date range. The dates are present in the last row
  // too, so 30 shows that a real `usedate` wins over them.
  it.each<[string, unknown, string]>([
    ['0', 0, '活动时间：2026-12-01至2027-03-31'],
    ['empty', '', '活动时间：2026-12-01至2027-03-31'],
    ['missing', undefined, '活动时间：2026-12-01至2027-03-31'],
    ['30', 30, '有效时间：自领取之日起30内有效'],
  ])('usedate %s shows "%s"', async (_n, usedate, want) => {
    const app = await open({ [DETAIL]: coupon({ usedate, use_start_time: '2026-12-01', use_end_time: '2027-03-31' }) })
    await app.flush()
    expect(app.findAll('.cf-line')[0].textContent).toBe(want)
  })

  // The default artwork hangs off `websiteUrl`, while a relative picture path is joined to
  // `imgsiteUrl` with a slash.
  it.each<[string, unknown, string]>([
    ['none', '', settings.websiteUrl + '/public/static/coupon_kabao.png'],
    ['a path', 'pic/a.png', settings.imgsiteUrl + '/pic/a.png'],
  ])('a coupon with %s for a picture shows %s', async (_n, coupon_img, want) => {
    const app = await open({ [DETAIL]: coupon({ coupon_img }) })
    await app.flush()
    expect(app.find('.cf-img')!.getAttribute('src')).toBe(want)
  })

  // A gate that never resolves holds the reply back for the whole test, so the tap meets a screen
  // with no coupon yet.
  it.each<[string, unknown]>([
    ['before the reply', { gate: new Promise(() => undefined), then: { body: {} } }],
    ['after a refusal', { body: { res: 1002, msg: '该优惠券已下架' } }],
  ])('"立即购买" %s opens nothing', async (_n, script) => {
    const app = await open({ [DETAIL]: script })
    await app.flush()
    await app.tap('立即购买')
    expect(app.stack()).toEqual([ROUTE + '?coupon_id=7021&shang_id=12'])
  })

  it.each([
    ['its own msg', { res: 1002, msg: '该优惠券已下架' }, '该优惠券已下架'],
    ['no msg', { res: 1002 }, SERVICE_FAIL],
  ])('a refusal with %s is said', async (_n, body, said) => {
    const app = await open({ [DETAIL]: { body } })
    await app.flush()
    expect(app.lastToast()).toBe(said)
  })

  it.each(NO_ANSWER)('a load that got %s offers its retry in place of the coupon and its "立即购买", and the retry shows it', async (_n, failed) => {
    const app = await open({ [DETAIL]: failed })
    await app.flush()
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('立即购买')
    // Naming the path without a script brings back the harness's own coupon, which the retry then
    // loads.
    app.reply(DETAIL)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.cf-name')!.textContent).toBe('真不同水席 100元代金券')
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan?shangjiaid=12&youhui_id=7021&youhui_price=88.00')
  })
})
