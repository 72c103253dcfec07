/*
 * Covers the property-fee coupon page: the city and its companies, coupon paging, and the exchange
 * of a coupon for points. The company list and the coupons load separately, so a new city asks for
 * companies again and leaves the coupons alone. `open` starts a signed-in user in 洛阳市, and
 * endpoints a test does not script are answered by the harness. Exchanges go through a confirm
 * modal, so a test must answer it before a request can be expected.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav, current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG } from '@/testing/failures'

const FEES = 'pagesB/jifen/index'
const signedIn = { user_id: 10087, hasLogin: 1, city: '洛阳市', city_id: 1556 }
/**
 * `o` is spread last, so a test can change the face value or the price and keep the 30 days of
 * validity.
 */
const coupon = (id: number, o: Record<string, unknown> = {}) => ({ id, shichangmoney: '50.00', need_jifen: 5000, youxiaotian: 30, ...o })
/**
 * `hasList` is the service's flag for more pages. It is unknown because the tests send it both as
 * a boolean and as 0.
 */
const couponPage = (rows: unknown[], hasList: unknown) => ({ body: { couponList: rows, hasList } })

interface Opts { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> }
function open(o: Opts = {}): Promise<App> {
  return openApp({ route: FEES, storage: o.storage ?? signedIn, service: o.service })
}
const company = (app: App) => app.find('.jw-company')?.textContent?.trim()
const pagesAsked = (app: App) => app.calls('/shangjia/jifen_couponList').map((c) => c.fields.page)
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('property-fee coupons: the city and its companies', () => {
  it('asks the first coupon page and the city\'s companies, and shows the first company and the cards', async () => {
    const app = await open({ service: { '/shangjia/jifen_couponList': couponPage([coupon(9101, { shichangmoney: '20.00', need_jifen: 2000 })], false) } })
    expect(app.lastCall('/shangjia/jifen_couponList')?.callerOrder).toEqual(['user_id', 'type', 'page', 'timestamp'])
    expect(app.lastCall('/shangjia/jifen_couponList')?.fields).toMatchObject({ user_id: '10087', type: '', page: '1' })
    expect(app.lastCall('/shangjia/wuye_list')?.fields).toMatchObject({ city: '洛阳市' })
    expect(app.find('.jw-city')?.textContent?.trim()).toBe('洛阳市')
    expect(company(app)).toBe('洛阳恒安物业服务有限公司')
    const card = app.find('.jw-card')?.textContent?.replace(/\s+/g, '')
    // White space is stripped first, so the whole card reads as one string: face value 20.00,
    // price 2000, then the labels, with the 30 days taken from the coupon.
    expect(card).toBe('￥20.002000免单券物业券物业公司可抵用可叠加使用仅合作物业可用自领取之日起30天有效立即兑换')
  })

  it('a city without a company shows "暂无支持物业"; a refused list says why and leaves the picker empty', async () => {
    const app = await open({ storage: { ...signedIn, city: '栾川县' } })
    expect(company(app)).toBe('暂无支持物业')
    const refused = await open({ service: { '/shangjia/wuye_list': { body: { res: 1002, msg: '城市未开通' } } } })
    expect(refused.toastTitles()).toContain('城市未开通')
    // A refusal leaves the company blank, while a city that simply has no company shows the
    // placeholder. The two cases must stay distinct.
    expect(company(refused)).toBe('')
  })

  it('back from the city picker with a new city: its companies, the coupons not asked again', async () => {
    const app = await open({ service: { '/shangjia/wuye_list': [{ body: { res: 1001, info: [{ id: 1, store_name: '建业物业' }] } }, { body: { res: 1001, info: [{ id: 7, store_name: '正弘物业' }] } }] } })
    await app.tapEl(app.find('.jw-city'))
    expect(app.route()).toBe('pagesA/business/city/city')
    // Stands in for a choice made in the picker: the new city is only written to storage, and the
    // page has to notice it on return.
    app.set('city', '郑州市')
    nav.navigateBack()
    await app.flush()
    expect(app.calls('/shangjia/wuye_list').map((c) => c.fields.city)).toEqual(['洛阳市', '郑州市'])
    expect(company(app)).toBe('正弘物业')
    expect(app.find('.jw-city')?.textContent?.trim()).toBe('郑州市')
    // Still the one request from opening the page, so returning with another city does not reload
    // the coupons.
    expect(pagesAsked(app)).toEqual(['1'])
  })

  it('the company picker changes the shown company only', async () => {
    const app = await open()
    await app.tapEl(app.find('.jw-company'))
    await app.answerSheet(1)
    expect(company(app)).toBe('洛龙区和美物业')
    // Searches the fields of every call for 7102, whatever the endpoint or field name, so the
    // choice cannot reach the service unnoticed.
    expect(app.calls().filter((c) => Object.values(c.fields).includes('7102'))).toEqual([])
  })

  it('signed out: both lists asked with an empty user, then the sign-in screen after 1000 ms', async () => {
    // The user id is empty and there is no login flag, yet both lists are still requested before
    // the page leads to sign-in.
    const app = await open({ storage: { user_id: '', city: '洛阳市' } })
    expect(app.toastTitles()).toContain('您还未登录，请先去登录')
    expect(app.lastCall('/shangjia/jifen_couponList')?.fields.user_id).toBe('')
    expect(app.calls('/shangjia/wuye_list')).toHaveLength(1)
    await app.advance(1000)
    expect(app.route()).toBe('pagesB/user/login/login')
    // The page leaves its own path, with the leading slash, in `preUrl` before the sign-in screen
    // opens.
    expect(app.get('preUrl')).toBe('/pagesB/jifen/index')
  })
})

describe('property-fee coupons: paging and the exchange', () => {
  it('pages while the service says more; an empty page keeps the flag it had', async () => {
    const app = await open({
      service: { '/shangjia/jifen_couponList': [couponPage([coupon(1), coupon(2)], true), couponPage([], false), couponPage([coupon(3)], 0)] },
    })
    await reachBottom(app)
    await reachBottom(app)
    // The third reach asks nothing: together with the first load there would otherwise be four
    // requests, not three.
    await reachBottom(app)
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])
    expect(app.findAll('.jw-card')).toHaveLength(3)
  })

  it('confirms, then exchanges the card once however often it is tapped, and says the answer', async () => {
    const app = await open({
      service: {
        '/shangjia/jifen_couponList': couponPage([coupon(9101), coupon(9102)], false),
        '/shangjia/jifen_dui': [{ body: { status: 1, msg: '兑换成功' }, delay: 300 }, { body: { status: 0, msg: '免单券不足' } }],
      },
    })
    // Finds the button anew on each call, so a re-render between taps does no harm. Index 1 is the
    // second card, 9102.
    const go = () => app.tapEl(app.findAll('.jw-go')[1])
    await go()
    expect(app.modal()).toMatchObject({ content: '确定兑换吗？', showCancel: true })
    // A second tap while the modal is still open. The single request found below shows that it
    // starts no exchange of its own.
    await go()
    await app.answerModal(true)
    await app.advance(300)
    expect(app.calls('/shangjia/jifen_dui').map((c) => [c.callerOrder, c.fields.cid])).toEqual([[['user_id', 'cid', 'timestamp'], '9102']])
    expect(app.toastTitles()).toContain('兑换成功')
    await go()
    await app.answerModal(true)
    expect(app.toastTitles()).toContain('免单券不足')
    await go()
    await app.answerModal(false)
    // The cancelled third round adds no request. The coupon list is not loaded again after an
    // exchange either, as the next line shows.
    expect(app.calls('/shangjia/jifen_dui')).toHaveLength(2)
    expect(pagesAsked(app)).toEqual(['1'])
  })

  // Without an answer nobody knows whether the points were spent, so the page must neither claim
  // failure nor use the usual network text. It reads the balance again instead.
  it.each(NO_ANSWER)('an exchange answered with %s says the result is being confirmed and shows the balance read again', async (_shape, script) => {
    const app = await open({
      service: {
        '/shangjia/jifen_couponList': couponPage([coupon(9101)], false),
        '/shangjia/jifen_dui': [script, { body: { status: 1, msg: '兑换成功' } }],
        '/shangjia/aixin_quan': { body: { code: '1001', aixin: '7680', id: 9001, is_show: 1 } },
      },
    })
    // The balance has no place on the page until it has been read, which happens only after an
    // exchange without an answer.
    expect(app.find('.jw-balance')).toBeNull()
    await app.tapEl(app.find('.jw-go'))
    await app.answerModal(true)
    expect(app.toastTitles()).toContain('兑换结果确认中，请在优惠券中查看')
    expect(app.toastTitles()).not.toContain('网络不给力，请稍后再试~')
    expect(app.find('.jw-balance')?.textContent).toBe('当前免单券：7680')
    // The second exchange shows that the button is usable again once the first one has ended
    // without an answer.
    await app.tapEl(app.find('.jw-go'))
    await app.answerModal(true)
    expect(app.toastTitles()).toContain('兑换成功')
  })

  it('an exchange refused without msg says the service text', async () => {
    const app = await open({ service: { '/shangjia/jifen_couponList': couponPage([coupon(9101)], false), '/shangjia/jifen_dui': NO_MSG } })
    await app.tapEl(app.find('.jw-go'))
    await app.answerModal(true)
    expect(app.toastTitles()).toContain('操作失败，请稍后再试')
    // A refusal is a definite answer, so no balance is shown, unlike after an exchange with no
    // answer.
    expect(app.find('.jw-balance')).toBeNull()
  })

  it.each([['NaN', 'abc', ''], ['negative', '-20', '']])('a face value that is %s shows no amount', async (_n, shichangmoney, want) => {
    const app = await open({ service: { '/shangjia/jifen_couponList': couponPage([coupon(1, { shichangmoney })], false) } })
    // The amount element must exist and be empty; if it were missing, the left side would be
    // undefined and the check would fail.
    expect(app.find('.jw-money')?.textContent).toBe(want)
  })
})
