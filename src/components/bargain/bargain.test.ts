import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { nav, fire, current } from '@/core/nav'
import { settings } from '@/settings'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const GOODS = 'pagesA/huodong/kanjia/show/show'
const COUPON = 'pagesA/huodong/shangquan/kanjia_show'
const NOODLES = 'pagesA/huodong/kanjia/show/noodles'
const HUOGUO = 'pagesA/huodong/kanjia/show/kanjia_show_huoguo'
const LOGIN = 'pagesB/user/login/login'
const OWNER = { user_id: 10090, hasLogin: true }
const VISITOR = { user_id: 10087, hasLogin: true }

const record = (detail: Record<string, unknown> = {}, more: Record<string, unknown> = {}): { body: Record<string, unknown> } => ({
  body: {
    res: 1001, msg: '获取成功', slogan: '帮我砍一刀',
    detail: {
      coupon_name: '老城十字街·浆面条双人套餐', goods_name: '唐三彩骆驼摆件', original_img: 'pic/300x300/浆面条.svg', coupon_img: 'pic/300x300/浆面条.svg',
      kan_price: '0.01', show_price: '36.00', price: '10.00', xukanprice: '90.00', yikanprice: '45.00', kannowprice: '55.00', peoples: 3,
      kanstatus: 0, isbuy_now: 1, now_time: 3600, title: '一碗浆面条', title2: '老洛阳的味道', ...detail,
    },
    userinfo: { user_id: 10090, nickname: '洛城小周', head_pic: '/sandbox-img/pic/200x200/owner.svg' },
    bang: [{ head_pic: '', nickname: '', kanprice: '20.00' }, { head_pic: '/sandbox-img/pic/200x200/李雪.svg', nickname: '李雪', kanprice: '25.00' }],
    ...more,
  },
})
const detailPath = (route: string) => (route === GOODS ? '/huodong/kanDetail' : '/shanghuo/shangquan_kanDetail')
const helpPath = (route: string) => (route === GOODS ? '/huodong/bangKanjia' : '/shanghuo/shangquan_bangKanjia')

function open(route: string, query: Record<string, string | number>, storage: Record<string, unknown>, service: Record<string, Script | Script[]> = {}) {
  return openApp({ route, query, storage, service: { [detailPath(route)]: record(), ...service } })
}
const top = () => nav.getCurrentPages().at(-1)!
const clock = (app: App) => app.find('.draw-countdown')?.textContent?.replace(/\s+/g, '')
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('the sign-in gates of the bargain screens', () => {
  it.each<[string, string, Record<string, string | number>, string, Record<string, string>]>([
    ['goods, on show, hasLogin', GOODS, { id: 9104, recommender: 7 }, '/pagesA/huodong/kanjia/show/show?id=9104&recommender=7', {}],
    ['coupon, once, user_id', COUPON, { id: 12, recommender: 7 }, '/pagesA/huodong/shangquan/kanjia_show?id=12&recommender=7', { recommender: '7' }],
    ['coupon without an inviter', COUPON, { id: 12 }, '/pagesA/huodong/shangquan/kanjia_show?id=12&recommender=', { recommender: '' }],
    ['themed, once, hasLogin', NOODLES, { id: 12, recommender: 7 }, '/pagesA/huodong/kanjia/show/noodles?id=12&recommender=7', {}],
  ])('%s: preUrl and the sign-in screen in place, nothing loaded', async (_n, route, query, preUrl, loginQuery) => {
    const app = await open(route, query, { recommender: 99 })
    expect(app.get('preUrl')).toBe(preUrl)
    expect(app.stack()).toHaveLength(1)
    expect(top()).toMatchObject({ route: LOGIN, options: loginQuery })
    expect(app.calls(detailPath(route))).toEqual([])
    expect(app.p.fake.toasts).toEqual([])
  })

  it.each([GOODS, COUPON, NOODLES])('%s writes the query\'s inviter on every load, an absent one as empty', async (route) => {
    const app = await open(route, { id: 8704 }, { ...VISITOR, recommender: 99 })
    expect(app.get('recommender')).toBe('')
    expect(app.calls(detailPath(route))).toHaveLength(1)
  })

  it.each([GOODS, COUPON, NOODLES])('%s opened without id goes back and loads nothing', async (route) => {
    const app = await openApp({ route: 'pagesA/huodong/shangquan/kanjia', storage: VISITOR })
    nav.navigateTo('/' + route)
    await app.flush()
    expect(app.stack()).toEqual(['pagesA/huodong/shangquan/kanjia'])
    expect(app.calls(detailPath(route))).toEqual([])
  })
})

describe('the bargain countdown and state', () => {
  it.each<[number, string]>([[3600, '00:59:59'], [61, '00:01:01'], [60, '00:00:59'], [172800, '47:59:59']])('now_time %s starts at %s', async (t, shown) => {
    const app = await open(COUPON, { id: 8704 }, OWNER, { '/shanghuo/shangquan_kanDetail': record({ now_time: t }) })
    expect(clock(app)).toBe(shown)
    await app.advance(1000)
    expect(clock(app)).not.toBe(shown)
  })

  it.each([COUPON, NOODLES])('%s: now_time 0 on a running record is expired for owner and visitor', async (route) => {
    for (const who of [OWNER, VISITOR]) {
      const app = await open(route, { id: 8704 }, who, { '/shanghuo/shangquan_kanDetail': record({ now_time: 0 }) })
      expect(app.text()).toContain('已过期')
      expect(app.findAll('.bd-btn, .tb-btn').map((b) => [b.textContent?.trim(), b.hasAttribute('disabled')])).toEqual([['已过期', true]])
      app.close()
    }
  })

  it('a zero countdown never reports time-up: no reload while it waits', async () => {
    const app = await open(COUPON, { id: 8704 }, OWNER, { '/shanghuo/shangquan_kanDetail': record({ now_time: '' }) })
    await app.advance(5000)
    expect(app.calls('/shanghuo/shangquan_kanDetail')).toHaveLength(1)
  })

  it('a later load with another now_time leaves the running countdown alone', async () => {
    const app = await open(COUPON, { id: 8704 }, VISITOR, {
      '/shanghuo/shangquan_kanDetail': [record({ now_time: 3600 }), record({ now_time: 60, peoples: 4 })],
      '/shanghuo/shangquan_bangKanjia': { body: { res: 1001, bangprice: '12.30' } },
    })
    await app.tap('帮好友砍一刀')
    expect(app.text()).toContain('已有4人参与')
    expect(clock(app)).toBe('00:59:59')
  })

  it('overlapping loads: only the reply to the latest one is applied', async () => {
    const app = await open(COUPON, { id: 8704 }, VISITOR, {
      '/shanghuo/shangquan_kanDetail': [record({ now_time: 2 }), { ...record({ peoples: 9 }), delay: 3000 }, record({ peoples: 4 })],
      '/shanghuo/shangquan_bangKanjia': { body: { res: 1001, bangprice: '12.30' } },
    })
    await app.tap('帮好友砍一刀')
    await app.advance(2000)
    await app.advance(3000)
    expect(app.calls('/shanghuo/shangquan_kanDetail')).toHaveLength(3)
    expect(app.text()).toContain('已有4人参与')
  })

  it.each<[string, string, string, string]>([
    ['84 %', '75.60', 'calc(462.8 * var(--rpx))', 'calc(542.8 * var(--rpx))'],
    ['opened at 90 %', '81.00', 'calc(235 * var(--rpx))', 'calc(315 * var(--rpx))'],
  ])('the progress tip at %s', async (_n, yikan, tip, arrow) => {
    const app = await open(GOODS, { id: 9104 }, OWNER, { '/huodong/kanDetail': record({ yikanprice: yikan }) })
    expect(app.find('.bd-tip')!.style.left).toBe(tip)
    expect(app.find('.bd-arrow')!.style.left).toBe(arrow)
    expect(app.find('.bd-tip')!.textContent).toBe('已经砍' + yikan + '元')
  })
})

describe('the classic screen, goods and coupon', () => {
  it('goods: retail is the cut amount plus the floor; a cut naming nobody shows the owner', async () => {
    const app = await open(GOODS, { id: 9104 }, OWNER)
    expect(app.find('.bd-retail')!.textContent).toBe('零售价：¥100.00')
    expect(app.find('.bd-ends')!.textContent).toBe('零售价：100.00元最低10.00元')
    expect(app.findAll('.bd-cut-name').map((e) => e.textContent)).toEqual(['洛城小周', '李雪'])
  })

  it('coupon: an empty coupon_img shows the placeholder; a cut naming nobody stays empty', async () => {
    const app = await open(COUPON, { id: 8704 }, OWNER, { '/shanghuo/shangquan_kanDetail': record({ coupon_img: '' }) })
    expect(app.find('.bd-pic')!.getAttribute('src')).toBe(settings.websiteUrl + '/public/static/coupon_mb.jpg')
    expect(app.findAll('.bd-cut-name').map((e) => e.textContent)).toEqual(['', '李雪'])
    expect(app.find('.bd-retail')!.textContent).toBe('零售价：¥36.00')
  })

  it.each<[string, string, string]>([
    [GOODS, '/huodong/kanDetail', 'pagesA/payment/kanjia'],
    [COUPON, '/shanghuo/shangquan_kanDetail', 'pagesA/payment/shangquan_kanjia'],
  ])('%s: the owner of a finished bargain buys on its checkout', async (route, path, checkout) => {
    const app = await open(route, { id: 8704 }, OWNER, { [path]: record({ kanstatus: 1 }) })
    await app.tap('去下单')
    expect(top()).toMatchObject({ route: checkout, options: { kanjilu_id: '8704' } })
  })

  it.each<[string, string, string]>([
    [GOODS, '不砍了', 'pagesA/payment/kanjia'],
    [NOODLES, '当前价购买', 'pagesA/payment/shangquan_kanjia'],
  ])('%s: a quick second tap on %s opens one checkout, and Back lands on the bargain', async (route, button, checkout) => {
    const app = await open(route, { id: 8704 }, OWNER, { [detailPath(route)]: record() })
    await app.tap(button, { times: 2 })
    expect(app.stack()).toEqual([route + '?id=8704', checkout + '?kanjilu_id=8704'])
    await app.back()
    expect(app.route()).toBe(route)
  })

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a text, to a visitor', '进行中', VISITOR],
    ['null, to a visitor', null, VISITOR],
    ['a text, to the owner', 'abc', OWNER],
  ])('a kanstatus that is %s, is no running bargain: no cut, no buy, no countdown', async (_, kanstatus, viewer) => {
    for (const route of [GOODS, NOODLES]) {
      const app = await open(route, { id: 8704 }, viewer, { [detailPath(route)]: record({ kanstatus }) })
      for (const live of ['帮好友砍一刀', '不砍了', '当前价购买', '找好友帮砍便宜买', '找人帮砍']) expect(app.text()).not.toContain(live)
      expect(app.text()).not.toContain('后砍价结束')
      expect(app.text()).toContain(route === GOODS ? '唐三彩骆驼摆件' : '一碗浆面条')
      app.close()
    }
  })

  it('the goods screen loads on every show, the coupon screen too', async () => {
    for (const route of [GOODS, COUPON]) {
      const app = await open(route, { id: 8704 }, OWNER, { [detailPath(route)]: record({ kanstatus: 1 }) })
      await app.tap('去下单')
      await app.back()
      expect(app.calls(detailPath(route))).toHaveLength(2)
      app.close()
    }
  })

  it.each<[string, Script, string]>([
    ['its own msg', { body: { res: 1002, msg: '您已经帮好友砍过了' } }, '您已经帮好友砍过了'],
    ...failureForms({ res: 1002 }),
  ])('a help cut refused with %s says %s, shows no popup and may be tapped again', async (_n, reply, said) => {
    const app = await open(COUPON, { id: 8704 }, VISITOR, { '/shanghuo/shangquan_bangKanjia': reply })
    await app.tap('帮好友砍一刀')
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: said, icon: 'none', duration: 2000, mask: true })
    expect(app.text()).not.toContain('您已经成功帮好友砍掉')
    await app.tap('帮好友砍一刀')
    expect(app.calls('/shanghuo/shangquan_bangKanjia')).toHaveLength(2)
  })

  it.each(NO_ANSWER.flatMap(([n, s]) => [GOODS, COUPON, HUOGUO].map((route) => [route, n, s] as [string, string, Script])))(
    '%s: a record that got %s offers its retry in place, and the retry shows the record',
    async (route, _n, lost) => {
      const app = await open(route, { id: 8704 }, VISITOR, { [detailPath(route)]: [lost, record()] })
      expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
      expect(app.text()).not.toContain('帮好友砍一刀')
      await app.tapEl(app.find('.load-frame-retry'))
      expect(app.find('.load-frame-retry')).toBeNull()
      expect(app.text()).toContain(route === GOODS ? '唐三彩骆驼摆件' : '浆面条')
    },
  )

  it('a record refused without msg says the service failed', async () => {
    const app = await open(COUPON, { id: 8704 }, VISITOR, { [detailPath(COUPON)]: { body: { res: 1002 } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })
})

describe('the helped popup and the share menu', () => {
  it.each([COUPON, GOODS, HUOGUO])('%s: the help cut names the record and the helper, in that order', async (route) => {
    const app = await open(route, { id: 8704 }, VISITOR, { [helpPath(route)]: { body: { res: 1001, bangprice: '12.30' } } })
    await app.tap('帮好友砍一刀')
    const cut = app.lastCall(helpPath(route))!
    expect(cut.callerOrder).toEqual(['kanjilu_id', 'user_id', 'timestamp'])
    expect(cut.fields).toMatchObject({ kanjilu_id: '8704', user_id: '10087' })
  })

  it.each<[string, string]>([[COUPON, 'pagesA/huodong/shangquan/kanjia'], [GOODS, 'pagesA/huodong/kanjia/goods-list/goods-list'], [HUOGUO, 'pagesA/huodong/shangquan/kanjia']])('%s: the cut amount, a mask that does not close it, the list under it', async (route, list) => {
    const app = await open(route, { id: 8704 }, VISITOR, { [helpPath(route)]: { body: { res: 1001, bangprice: '12.30' } } })
    await app.tap('帮好友砍一刀')
    expect(app.calls(detailPath(route))).toHaveLength(2)
    expect(app.text()).toContain('您已经成功帮好友砍掉12.30元')
    await app.tapEl(document.querySelector('.van-overlay'))
    expect(app.text()).toContain('您已经成功帮好友砍掉')
    await app.tapEl(document.querySelector('.hp-btn'))
    expect(top().route).toBe(list)
    await app.back()
    expect(app.text()).toContain('您已经成功帮好友砍掉')
    await app.tapEl(document.querySelector('.hp-close'))
    expect(app.text()).not.toContain('您已经成功帮好友砍掉')
  })

  it.each<[string, string, string]>([
    [COUPON, '找好友帮砍便宜买', '/pagesA/huodong/shangquan/kanjia_show'],
    [GOODS, '找好友帮砍便宜买', '/pagesA/huodong/kanjia/show/show'],
    [HUOGUO, '找人帮砍', '/pagesA/huodong/kanjia/show/kanjia_show_huoguo'],
  ])('%s: the two-item menu shares the record with the owner as inviter; Back closes it first', async (route, label, shareRoute) => {
    const app = await openApp({ route: 'pagesA/huodong/shangquan/kanjia', storage: OWNER, service: { [detailPath(route)]: record() } })
    nav.navigateTo('/' + route + '?id=8704')
    await app.flush()
    let answer: (s: string) => void = () => {}
    app.p.fake.answers['share.menu'] = () => new Promise((r) => (answer = r))
    await app.tap(label)
    await app.back()
    expect(app.p.fake.vendor.map((v) => v.api)).toContain('share.hideMenu')
    expect(top().route).toBe(route)
    answer('session')
    await app.flush()
    const share = app.p.fake.vendor.find((v) => v.api === 'share.wechat')!.args[0]
    expect(share).toMatchObject({
      scene: 'session', href: settings.wapsiteUrl + shareRoute + '?id=8704&recommender=10090', title: '帮我砍一刀',
      summary: '我在Velmora上面购买的商品很便宜呀，你也来看看吧！', imageUrl: 'pic/300x300/浆面条.svg',
    })
    await app.back()
    expect(top().route).toBe('pagesA/huodong/shangquan/kanjia')
  })
})

const hongbao = (n: number, over: Record<string, unknown> = {}) => ({
  goods_id: 5100 + n, goods_name: '商品' + n, original_img: '/sandbox-img/pic/400x400/' + n + '.svg', red_envelope: n === 1 ? '0' : '2.00', vip_price: '10.00', market_price: '12.00', sales_sum: '', ...over,
})

describe('the themed screens', () => {
  it('load the record once: coming back from the checkout shows what was loaded', async () => {
    const app = await open(NOODLES, { id: 8704 }, OWNER)
    expect(app.text()).toContain('一碗浆面条')
    expect(app.text()).toContain('我的砍价')
    await app.tap('当前价购买')
    expect(top()).toMatchObject({ route: 'pagesA/payment/shangquan_kanjia', options: { kanjilu_id: '8704' } })
    await app.back()
    expect(app.calls('/shanghuo/shangquan_kanDetail')).toHaveLength(1)
  })

  it('family B lays five goods in two columns; no red-envelope line for 0; the hot-pot right column says 0 buyers', async () => {
    const app = await open(HUOGUO, { id: 8704 }, OWNER, { '/huodong/getHongbaoGoods': { body: { code: 1001, info: [1, 2, 3, 4, 5].map((n) => hongbao(n)) } } })
    const cols = app.findAll('.tb-col').map((c) => [...c.querySelectorAll('.tb-card-name')].map((e) => e.textContent))
    expect(cols).toEqual([['商品1', '商品3', '商品5'], ['商品2', '商品4']])
    expect(app.findAll('.tb-card-red')).toHaveLength(4)
    expect(app.findAll('.tb-col')[1].querySelector('.tb-card-sales')!.textContent).toBe('0人付款')
    expect(app.findAll('.tb-col')[0].querySelector('.tb-card-sales')!.textContent).toBe('人付款')
    await app.tapEl(app.find('.tb-card'))
    expect(top()).toMatchObject({ route: 'pagesA/shop/goods-detail/goods-detail', options: { id: '5101' } })
  })

  it.each<[string, Script, string]>([
    ['an empty page', { body: { code: 1001, info: [] } }, ''],
    ['a refused page', { body: { code: 1002, msg: '暂无商品' } }, '暂无商品'],
  ])('%s ends the goods: nothing more is asked', async (_n, reply, said) => {
    const app = await open(HUOGUO, { id: 8704 }, OWNER, { '/huodong/getHongbaoGoods': reply })
    await reachBottom(app)
    expect(app.calls('/huodong/getHongbaoGoods')).toHaveLength(1)
    expect(app.find('.lmf')!.dataset.state).toBe('noMore')
    if (said) expect(app.lastToast()).toBe(said)
  })

  it('a goods page that never came back offers its retry, even where the theme shows no footer, and is asked again on the next reach', async () => {
    const app = await open(NOODLES, { id: 8704 }, OWNER, { '/huodong/getHongbaoGoods': [{ fail: true }, { body: { code: 1001, info: [hongbao(1)] } }] })
    expect(app.find('.lmf')?.textContent?.trim()).toBe(LOAD_FAILED)
    await reachBottom(app)
    expect(app.find('.lmf')).toBeNull()
    expect(app.calls('/huodong/getHongbaoGoods').map((c) => c.fields.page)).toEqual(['1', '1'])
    expect(app.findAll('.tb-card')).toHaveLength(1)
  })

  it('picture themes keep the taps of their text buttons', async () => {
    const app = await open('pagesA/huodong/kanjia/show/kanjia_show_kafei', { id: 8704 }, OWNER)
    const buttons = app.findAll('.tb-btn')
    expect(buttons.map((b) => [b.getAttribute('aria-label'), b.textContent?.trim()])).toEqual([['当前价购买', ''], ['找人帮砍', '']])
    await app.tapEl(buttons[0])
    expect(top().route).toBe('pagesA/payment/shangquan_kanjia')
  })
})

const couponRow = (n: number) => ({ id: 300 + n, coupon_name: '券' + n, coupon_img: '', show_price: '30.00', kan_price: '1.00', sales_sum: 10 })
const goodsRow = (n: number) => ({ kansale_id: 400 + n, goods_name: '商品' + n, original_img: '', shop_price: '30.00', price: '1.00', sales_sum: 10 })
const COUPONS = 'pagesA/huodong/shangquan/kanjia'
const GOODS_LIST = 'pagesA/huodong/kanjia/goods-list/goods-list'

describe('the bargain lists', () => {
  it.each<[number, string]>([[5, 'more'], [4, 'noMore'], [0, 'noMore']])('a coupon page of %s rows leaves "%s"', async (n, status) => {
    const app = await openApp({ route: COUPONS, storage: { city_id: 1556 }, service: { '/shanghuo/shangquan_kanjiaSale': { body: { res: 1001, info: Array.from({ length: n }, (_, i) => couponRow(i)) } } } })
    expect(app.findAll('.cb-btn')).toHaveLength(n)
    expect(app.find('.lmf')!.dataset.state).toBe(status)
    expect(app.lastCall('/shanghuo/shangquan_kanjiaSale')!.callerOrder).toEqual(['page', 'city', 'timestamp'])
  })

  it.each<[string, Script, string, string]>([
    ['an empty goods page leaves the list open', { body: { res: 1001, info: [] } }, 'more', ''],
    ['10024 ends it with its message', { body: { res: 10024, msg: '没有更多砍价商品了' } }, 'noMore', '没有更多砍价商品了'],
    ['a reply without info ends it', { body: { res: 1001 } }, 'noMore', ''],
    ['a refusal says so and stays open', { body: { res: 1002, msg: '系统繁忙' } }, 'more', '系统繁忙'],
    ['a refusal without msg says the service failed and stays open', { body: { res: 1002 } }, 'more', SERVICE_FAIL],
  ])('%s', async (_n, second, status, said) => {
    const app = await openApp({ route: GOODS_LIST, service: { '/huodong/kanjiaSale': [{ body: { res: 1001, info: [goodsRow(1), goodsRow(2)] } }, second] } })
    await reachBottom(app)
    expect(app.findAll('.gb-btn')).toHaveLength(2)
    expect(app.find('.lmf')!.dataset.state).toBe(status)
    if (said) expect(app.lastToast()).toBe(said)
  })

  it('a refused or lost goods page is asked again, the next page after an empty one', async () => {
    const app = await openApp({ route: GOODS_LIST, service: { '/huodong/kanjiaSale': [{ body: { res: 1001, info: [] } }, { body: { res: 1002, msg: '系统繁忙' } }, { fail: true }, { body: { res: 1001, info: [goodsRow(3)] } }] } })
    for (let i = 0; i < 3; i++) await reachBottom(app)
    expect(app.calls('/huodong/kanjiaSale').map((c) => c.fields.page)).toEqual(['1', '2', '2', '2'])
    expect(app.findAll('.gb-btn')).toHaveLength(1)
  })

  it.each(failureForms({ res: 1002 }).flatMap(([n, s, said]) => [[GOODS_LIST, n, s, said], [COUPONS, n, s, said]] as Array<[string, string, Script, string]>))(
    "%s: the user's own bargains answered with %s say %s",
    async (route, _n, reply, said) => {
      const own = route === GOODS_LIST ? '/huodong/kanperSale' : '/shanghuo/shangquan_kanperSale'
      const app = await openApp({ route, storage: { ...VISITOR, city_id: 1556 }, service: { [own]: reply } })
      expect(app.toastTitles()).toContain(said)
    },
  )

  it.each([GOODS_LIST, COUPONS])('%s: a later show reloads only the own bargains', async (route) => {
    const app = await openApp({ route, storage: { ...VISITOR, city_id: 1556 } })
    nav.navigateTo('/pagesA/huodong/kanjia/show/show?id=9104')
    await app.flush()
    await app.back()
    const own = route === GOODS_LIST ? '/huodong/kanperSale' : '/shanghuo/shangquan_kanperSale'
    const offers = route === GOODS_LIST ? '/huodong/kanjiaSale' : '/shanghuo/shangquan_kanjiaSale'
    expect([app.calls(own).length, app.calls(offers).length]).toEqual([2, 1])
  })

  it('signed out: no own section in the goods list, the heading alone in the coupon list; a start goes to sign-in and back to the list', async () => {
    for (const [route, button, back] of [[GOODS_LIST, '.gb-btn', '/' + GOODS_LIST], [COUPONS, '.cb-btn', '/' + COUPONS]]) {
      const app = await openApp({ route, storage: { city_id: 1556 } })
      expect(app.text().includes('正在进行中')).toBe(false)
      expect(app.text().includes('我的砍价')).toBe(route === COUPONS)
      await app.tapEl(app.find(button))
      expect(app.get('preUrl')).toBe(back)
      expect(app.stack()).toEqual([LOGIN])
      app.close()
    }
  })

  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    ['a themed screen', { mod_url: '/pagesA/huodong/kanjia/show/kanjia_show_fruit', kanjilu_id: 8801 }, 'pagesA/huodong/kanjia/show/kanjia_show_fruit', { id: '8801', recommender: '10087' }],
    ['no screen of ours', { mod_url: '', kanjilu_id: 8802 }, COUPON, { id: '8802', recommender: '10087' }],
  ])('a coupon start naming %s opens it with the id and the starter as inviter', async (_n, reply, route, options) => {
    const app = await openApp({ route: COUPONS, storage: { ...VISITOR, city_id: 1556 }, service: { '/shanghuo/shangquan_quKanjia': { body: { res: 1001, ...reply } } } })
    await app.tapEl(app.find('.cb-btn'))
    expect(top()).toMatchObject({ route, options })
  })

  it.each<[string, string, Record<string, unknown>, string, string[], Record<string, unknown>]>([
    [GOODS_LIST, '/huodong/kanperSale', { id: 9120, goods_name: '老城牛肉汤', original_img: '', shop_price: '30', price: '1.5', kannowprice: 'x' }, '.gb-section',
      ['老城牛肉汤', '零售价：¥30', '最低可砍至¥1.5', '已砍至¥', '继续砍价'], { route: GOODS, options: { id: '9120' } }],
    [COUPONS, '/shanghuo/shangquan_kanperSale', { id: 9121, coupon_name: '水席双人券', coupon_img: '', show_price: '88', kan_price: '-3', kannowprice: '12.5', mod_url: '' }, '.cb-section',
      ['水席双人券', '零售价￥88', '最低可砍至￥', '已砍至￥12.5', '继续砍价'], { route: COUPON, options: { id: '9121' } }],
  ])('%s: an own row shows its prices in the list\'s signs (odd money left blank) and reopens its bargain', async (route, path, row, section, lines, opened) => {
    const app = await openApp({ route, storage: { ...VISITOR, city_id: 1556 }, service: { [path]: { body: { res: 1001, jilu: [row] } } } })
    const own = app.find(section + ' .bo-row')!
    expect(Array.from(own.querySelectorAll('.bo-info > div, .bo-go')).map((d) => d.textContent?.trim())).toEqual(lines)
    await app.tapEl(own)
    expect(top()).toMatchObject(opened)
  })

  it('a goods start opens the goods screen; an own row reopens its bargain', async () => {
    const app = await openApp({ route: GOODS_LIST, storage: VISITOR, service: { '/huodong/quKanjia': { body: { res: 1001, kanjilu_id: 9111 } } } })
    await app.tapEl(app.find('.gb-btn'))
    expect(top()).toMatchObject({ route: GOODS, options: { id: '9111' } })
    expect(app.lastCall('/huodong/quKanjia')!.callerOrder).toEqual(['user_id', 'kansale_id', 'timestamp'])
  })
})
