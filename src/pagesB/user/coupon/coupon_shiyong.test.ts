/*
 * Checks the screen that shows one held coupon's code as text and as a QR picture, with a line to
 * call the merchant. open fills in a signed-in user and a coupon id unless a case gives its own,
 * and held builds the accepted answer around a code. The cases then separate being signed out, a
 * refusal and a load without an answer, since each leaves the screen in a different state.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { settings } from '@/settings'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/user/coupon/coupon_shiyong'
const CODE = '/shangjia/hexiao'
const open = (o: { storage?: Record<string, unknown>; service?: Record<string, unknown>; id?: string } = {}) =>
  openApp({ route: ROUTE, query: { id: o.id ?? '880005' }, storage: o.storage ?? { user_id: 10086 }, service: o.service as never })
const held = (code: string) => ({ body: { res: 1001, couponlist: { name: '真不同水席 100元代金券', use_end_time: '2027-03-31', code, mobile: '0379-6123456', shichangmoney: '88.00' } } })

describe('the coupon code screen', () => {
  it('shows the code as text and as the service\'s QR picture, and calls the merchant', async () => {
    const app = await open({ service: { [CODE]: held('379012345678') } })
    await app.flush()
    expect(app.lastCall(CODE)!.callerOrder).toEqual(['coupon_id', 'timestamp'])
    expect(app.lastCall(CODE)!.fields.coupon_id).toBe('880005')
    expect(app.text()).toContain('核销验证码：379012345678')
    expect(app.find('.sy-qr')!.getAttribute('src')).toBe(settings.websiteUrl + '/api/phpqrcode/index?text=379012345678')
    await app.tap('点击联系')
    expect(app.p.fake.vendor.at(-1)).toMatchObject({ api: 'phone.call', args: ['0379-6123456'] })
  })

  // The & must become %26, or the picture service would read the text as A1 and take B for another
  // parameter.
  it('a code goes into the QR address encoded', async () => {
    const app = await open({ service: { [CODE]: held('A1&B') } })
    await app.flush()
    expect(app.find('.sy-qr')!.getAttribute('src')!.endsWith('text=A1%26B')).toBe(true)
  })

  // The query is part of preUrl, so that sign-in can return to coupon 880002 and not to a screen
  // without an id. The 1000 ms let the toast's delay pass before the stack is read.
  it('signed out: no code is asked, and the sign-in comes back here', async () => {
    const app = await open({ storage: {}, id: '880002' })
    await app.advance(1000)
    expect(app.calls(CODE)).toEqual([])
    expect(app.toastTitles()).toEqual(['您还未登录，请先去登录'])
    expect(app.get('preUrl')).toBe('/pagesB/user/coupon/coupon_shiyong?id=880002')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  // A refusal is an answer, so it is said in a toast and no retry is offered; asking again is kept
  // for loads that got no answer.
  it.each([
    ['its own msg', { res: 1002, msg: '卡券不存在' }, '卡券不存在'],
    ['no msg', { res: 1002 }, SERVICE_FAIL],
  ])('a refusal with %s is said and no picture shows', async (_n, body, said) => {
    const app = await open({ service: { [CODE]: { body } } })
    await app.flush()
    expect(app.toastTitles()).toEqual([said])
    expect(app.find('.sy-qr')).toBeNull()
    expect(app.find('.load-frame-retry')).toBeNull()
  })

  // The array fails the first request and answers the second, so a count of exactly two shows that
  // the retry sent one request and that nothing was sent on its own.
  it.each(NO_ANSWER)('a load that got %s offers its retry in place of the code, and the retry shows it', async (_n, failed) => {
    const app = await open({ service: { [CODE]: [failed, held('379012345678')] } })
    await app.flush()
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('点击联系')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.calls(CODE)).toHaveLength(2)
    expect(app.text()).toContain('核销验证码：379012345678')
    expect(app.find('.sy-qr')).not.toBeNull()
  })
})
