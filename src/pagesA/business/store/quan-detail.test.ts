/*
 * Checks the card-pack detail screen: what it shows, what it shares and how it hands the purchase
 * to the checkout. `open` takes storage, scripts and query separately, each with a default, and
 * `pack` builds a reply around one coupon. The price passed on is `shichangmoney`, not `money`, so
 * `pack` gives the two different amounts. Buying needs a loaded pack and a signed-in user, and
 * tests cover the lack of either.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesA/business/store/quan-detail'
const DETAIL = '/huodong/kabao_detail'
/**
 * The defaults apply by `??`, so an explicit `storage: {}` is kept and opens the screen signed
 * out.
 */
const open = (o: { storage?: Record<string, unknown>; service?: Record<string, unknown>; query?: Record<string, string | number> } = {}) =>
  openApp({ route: ROUTE, query: o.query ?? { coupon_id: 7101, shang_id: 12 }, storage: o.storage ?? { user_id: 10086 }, service: o.service as never })
const pack = (coupon: Record<string, unknown>) => ({ body: { res: 1001, list: { coupon: { id: 7101, name: '卡包', money: '99.00', shichangmoney: '120.00', ...coupon }, store: {}, storeList: [] } } })
/**
 * Returns the first share's arguments, or undefined when nothing was shared.
 */
const shared = (app: App) => app.p.fake.vendor.find((v) => v.api === 'share.wechat')?.args[0] as Record<string, string> | undefined

describe('the card-pack detail', () => {
  it('shows the pack and its organiser, and buys it at its market price through the checkout', async () => {
    const app = await open()
    await app.flush()
    expect(app.lastCall(DETAIL)!.callerOrder).toEqual(['user_id', 'coupon_id', 'timestamp'])
    expect(app.find('.cf-name')!.textContent).toBe('洛阳老城美食卡包 三店通用')
    // The count is framed by two no-break spaces, and ordinary spaces would not match; the tap on
    // the same text further down needs them too.
    expect(app.text()).toContain('包含卡券：3\u00a0\u00a0张')
    expect(app.text()).toContain('洛阳老城美食节组委会主办方')
    expect(app.findAll('.qd-shop').map((e) => e.textContent)).toEqual(['真不同饭店(老城店)', '老城十字街浆面条馆', '德庄火锅(王城大道店)'])
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan?shangjiaid=12&youhui_id=7101&youhui_price=99.00')
  })

  it('a market price that is not an amount stays out of the checkout\'s route: the checkout prices from the service', async () => {
    // The valid `money` of 99.00 from `pack` is still there, so the missing `youhui_price` also
    // shows that it is not used as a substitute.
    const app = await open({ service: { [DETAIL]: pack({ shichangmoney: '-120.00' }) } })
    await app.flush()
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan?shangjiaid=12&youhui_id=7101')
  })

  it('signed out, "立即购买" gives way to sign-in with the way back to this pack', async () => {
    const app = await open({ storage: {} })
    await app.flush()
    await app.tap('立即购买')
    // The clock has to move on before sign-in takes over. The stored way back starts with a slash
    // and holds both query values, so the same pack can be opened again.
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesA/business/store/quan-detail?coupon_id=7101&shang_id=12')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  it('a pack without a picture shows and shares the default artwork, with the link to itself', async () => {
    const app = await open({ service: { [DETAIL]: pack({ coupon_img: '' }) }, query: { coupon_id: 7101, shang_id: 12, recommender: 77 } })
    await app.flush()
    const art = settings.websiteUrl + '/public/static/coupon_kabao.png'
    expect(app.find('.cf-img')!.getAttribute('src')).toBe(art)
    // The recommender 77 from the incoming link is stored as text. The link shared below names
    // 10086 instead, the signed-in user, so an onward share credits the one who sends it.
    expect(app.get('recommender')).toBe('77')
    await app.tapEl(app.find('.tb-button'))
    await app.flush()
    expect(shared(app)).toMatchObject({ imageUrl: art, title: '卡包', summary: '卡包优惠中,快来抢购吧', href: settings.wapsiteUrl + '/' + ROUTE + '?coupon_id=7101&shang_id=12&recommender=10086' })
    // the checkout is handed the market price, not the price shown
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan?shangjiaid=12&youhui_id=7101&youhui_price=120.00')
  })

  // Without a loaded pack there is no id to buy and no title to share, whether the reply is
  // pending or was refused.
  it.each<[string, unknown]>([
    ['before the reply', { gate: new Promise(() => undefined), then: { body: {} } }],
    ['after a refusal', { body: { res: 1002, msg: '卡包不存在或已下架' } }],
  ])('"立即购买" and the share button %s do nothing', async (_n, script) => {
    const app = await open({ service: { [DETAIL]: script } })
    await app.flush()
    await app.tap('立即购买')
    await app.tapEl(app.find('.tb-button'))
    await app.flush()
    expect(app.stack()).toEqual([ROUTE + '?coupon_id=7101&shang_id=12'])
    // Filtering by the 'share.' prefix catches any share call, not just the WeChat one that
    // `shared` looks for.
    expect(app.p.fake.vendor.filter((v) => v.api.startsWith('share.'))).toEqual([])
  })

  it.each([
    ['its own msg', { res: 1002, msg: '卡包不存在或已下架' }, '卡包不存在或已下架'],
    ['no msg', { res: 1002 }, SERVICE_FAIL],
  ])('a refusal with %s is said', async (_n, body, said) => {
    const app = await open({ service: { [DETAIL]: { body } } })
    await app.flush()
    expect(app.lastToast()).toBe(said)
  })

  // The buy button must vanish along with the pack; after the retry a tap on it reaches the
  // checkout, which proves that the pack was really loaded.
  it.each(NO_ANSWER)('a load that got %s offers its retry in place of the pack, and the retry shows it', async (_n, failed) => {
    const app = await open({ service: { [DETAIL]: failed } })
    await app.flush()
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('立即购买')
    app.reply(DETAIL)
    await app.tapEl(app.find('.load-frame-retry'))
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toMatch(/^pagesA\/payment\/shangquan\?shangjiaid=12&youhui_id=7101/)
  })

  it('the contents and a participating merchant open their screens', async () => {
    const app = await open()
    await app.flush()
    await app.tap('包含卡券：3\u00a0\u00a0张')
    expect(app.stack().at(-1)).toBe('pagesA/business/store/quan-list?coupon_id=7101')
    // Returns to the detail first, since the merchant to tap next is drawn there and not on the
    // contents screen.
    await app.back()
    await app.tap('老城十字街浆面条馆')
    expect(app.stack().at(-1)).toBe('pagesA/business/store/store-detail?shangjiaid=31')
  })
})
