/*
 * Puts three checkouts for a single item, an activity template, a membership package and an
 * article, through the same scenarios: load, balance box, order creation and what follows the
 * platform payment. The tables `screens` and `answers` hold what differs between them, and `open`
 * joins the two with a signed-in user, so a test names a kind and overrides just what it is about.
 * Where an overlay is short-lived, the service script itself records it at the moment of the
 * request. The package differs from the other two after payment: it refreshes the stored member
 * level.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'

type Kind = 'template' | 'package' | 'article'
/**
 * `load` and `create` are the service paths of each kind, used both to script answers and to find
 * the calls made. The package query carries a price of 0.01 on purpose, far from the service's
 * price, so that using it would show.
 */
const screens: Record<Kind, { route: string; query: Record<string, string | number>; load: string; create: string }> = {
  template: { route: 'pagesA/payment/busi_hdmod', query: { mod_id: 301 }, load: '/User/checkModBuy', create: '/shanghuo/ModOrder' },
  package: { route: 'pagesA/payment/vip_gift', query: { v_id: 2, buy_price: '0.01' }, load: '/User/checkLibaoBuy', create: '/cart/LibaoOrder' },
  article: { route: 'pagesA/payment/article', query: { id: 41 }, load: '/article/checkAnliBuy', create: '/cart/ArticleOrder' },
}
/**
 * The service nests the item under a different key for each kind and names its price differently:
 * `hd_price`, `buy_price` or `price`. The balance sits beside `list` in all three.
 */
const answers: Record<Kind, (price: string, points: string) => object> = {
  template: (price, points) => ({ res: 1001, yongjin_desc: '佣金', use_points: points, list: { mokuai: { id: 301, title: '集字赢免单 · 商户引流模板', hd_price: price } } }),
  package: (price, points) => ({ res: 1001, yongjin_desc: '佣金', use_points: points, list: { libao: { id: 2, title: '钻石玩主年卡', buy_price: price } } }),
  article: (price, points) => ({
    res: 1001, yongjin_desc: '佣金', use_points: points, list: { article: { id: 41, title: '烩面馆的砍价活动', thumb: 'pic/400x400/案例.svg', price } },
    user_info: { head_pic: '', nickname: '', mobile: '13838000002' },
  }),
}
/**
 * Stack entries include the query, so this is how the package screen appears while it is still
 * open.
 */
const VIP_GIFT = 'pagesA/payment/vip_gift?v_id=2&buy_price=0.01'
const wx = { appid: 'wx1', prepayid: 'wx1sbx' }

/**
 * Defaults are a price of 199 and a balance of 36.5. `o.service` is spread after the default load
 * answer, so a test can replace the load as well as add other paths.
 */
function open(kind: Kind, o: { price?: string; points?: string; service?: Record<string, Script | Script[]>; storage?: Record<string, unknown> } = {}) {
  const s = screens[kind]
  return openApp({
    route: s.route,
    query: s.query,
    storage: { user_id: 7, hasLogin: 1, wanzhu: 1, roleid: 0, ...o.storage },
    service: { [s.load]: { body: answers[kind](o.price ?? '199', o.points ?? '36.5') }, ...o.service },
  })
}

const fieldsOf = (app: App, path: string) => app.calls(path).map((c) => c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k]))
const bar = (app: App) => app.find('.co-bar')?.textContent?.replace(/\s+/g, '')
/**
 * The balance control goes by either of two class names, depending on the screen, so both are
 * accepted.
 */
const balanceBox = (app: App) => app.find('.co-deduct, .ic-balance')
const payButton = (app: App) => app.tapEl(app.find('.co-bar-btn'))
const pays = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'payment.pay')

describe('item checkouts: load', () => {
  it.each<[Kind, string[], string | undefined, string]>([
    ['template', ['status=one', 'mod_id=301', 'userId=7'], '请稍候...', '活动模块购买集字赢免单 · 商户引流模板'],
    ['package', ['status=one', 'libao_id=2', 'userId=7'], undefined, '礼包购买钻石玩主年卡'],
    ['article', ['status=one', 'article_id=41', 'userId=7'], undefined, '13838000002'],
  ])('%s: asks for the item by its own key and shows it', async (kind, fields, overlay, shown) => {
    // The promise runs its executor at once, so `answer` is set before it is used; the `!` tells
    // the type checker so.
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    // The gate holds the load open, so the request and its overlay can be looked at before any
    // answer arrives. Without it the overlay could be gone by the time of the check.
    const app = await open(kind, { service: { [screens[kind].load]: { gate, then: { body: answers[kind]('199', '36.5') } } } })
    expect(fieldsOf(app, screens[kind].load)).toEqual([fields])
    expect(app.p.fake.overlay?.kind === 'loading' ? app.p.fake.overlay.title : undefined).toBe(overlay)
    answer()
    await app.flush()
    expect(app.screen().textContent?.replace(/\s+/g, '')).toContain(shown.replace(/\s+/g, ''))
    // The article bar shows the amount without the "合计：" label. The price is printed as the
    // service wrote it, 199 and not 199.00.
    expect(bar(app)).toBe(kind === 'article' ? '￥199支付' : '合计：￥199支付')
  })

  it('the package price is the service\'s, never the one in the query', async () => {
    // The query says 0.01 and the service 599.00; a buyer could otherwise set the price by editing
    // the link.
    const app = await open('package', { price: '599.00' })
    expect(bar(app)).toBe('合计：￥599.00支付')
  })

  it('the article buyer without a nickname is named by the mobile, with the default picture', async () => {
    const app = await open('article')
    expect(app.find('.ic-person-name')?.textContent).toBe('13838000002')
    expect(app.find('.user-avatar')?.getAttribute('src')).toBeTruthy()
    expect(app.find('.ic-article-img')?.getAttribute('src')).toMatch(/\/pic\/400x400\/%E6%A1%88%E4%BE%8B\.svg$|\/pic\/400x400\/案例\.svg$/)
  })

  it.each<[string, Script, string]>([
    ['a refused load shows its text', { body: { res: 1002, msg: '模板已下架', yongjin_desc: '佣金' } }, '模板已下架'],
    ['a load without an answer says so', { fail: true }, '网络不给力，请稍后再试~'],
    ['an answer without the item prices nothing', { body: { res: 1001, list: { mokuai: { hd_price: '298.00' } } } }, '操作失败，请稍后再试'],
  ])('%s, shows no amount and keeps the pay button disabled: no order for an empty item', async (_n, load, shown) => {
    const app = await open('template', { service: { '/User/checkModBuy': load, '/shanghuo/ModOrder': { body: { error: 1, msg: '商品不存在或已下架' } } } })
    // The whole list is compared, so a second toast on top of the first would fail too. In the
    // third case the item has a price but no id or title, and it must still count as no item.
    expect(app.toastTitles()).toEqual([shown])
    expect(bar(app)).toBe('合计：兑换')
    expect(app.find('.co-bar-btn')?.hasAttribute('disabled')).toBe(true)
    await payButton(app)
    expect(app.calls('/shanghuo/ModOrder')).toEqual([])
  })

  it('sends a visitor to the sign-in screen on show, storing no return route', async () => {
    // The empty `hasLogin` replaces the default 1 and makes the user a visitor, even though
    // `user_id` is still stored.
    const app = await open('article', { storage: { hasLogin: '' } })
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.get('preUrl')).toBeUndefined()
  })
})

describe('item checkouts: the balance box', () => {
  it.each<[string, string, string, string, string]>([
    ['a whole price', '199', '36.5', '合计：￥162.50支付', '合计：￥199支付'],
    ['a price with a float remainder', '99.9', '36.5', '合计：￥63.40支付', '合计：￥99.9支付'],
    ['a balance that covers the price', '9.90', '9.90', '合计：￥0.00兑换', '合计：￥9.90支付'],
  ])('%s: ticked shows two decimals, unticked the service\'s own figure', async (_n, price, points, ticked, unticked) => {
    const app = await open('package', { price, points })
    expect(app.find('.co-deduct-label')?.textContent).toBe(`可用${points}佣金抵现${points}元`)
    await app.tapEl(balanceBox(app))
    // Ticked, the total is computed and written with two decimals: 199 - 36.5 gives 162.50 and
    // 99.9 - 36.5 gives 63.40. At 9.90 - 9.90 the bar shows 0.00 and the button changes from "支付"
    // to "兑换".
    expect(bar(app)).toBe(ticked)
    await app.tapEl(balanceBox(app))
    // Unticking goes back to the service's own text, so 99.9 does not become 99.90.
    expect(bar(app)).toBe(unticked)
  })

  it('shows no balance row without a usable balance', async () => {
    // The balance is the text '0', which is truthy in JavaScript, so it has to be judged as a
    // number for the row to be left out.
    const app = await open('template', { points: '0' })
    expect(balanceBox(app)).toBeNull()
  })
})

describe('item checkouts: creating', () => {
  it.each<[Kind, boolean, string[]]>([
    ['template', false, ['user_id=7', 'is_money=0', 'pay_code=appWeixinPay', 'use_points=36.5', 'shipping_price=199', 'user_note=开业当天用', 'act=submit_order', 'action=buy_now', 'goods_id=301', 'goods_num=1']],
    ['package', true, ['user_id=7', 'is_money=1', 'pay_code=appWeixinPay', 'use_points=36.5', 'shipping_price=162.50', 'user_note=开业当天用', 'act=submit_order', 'action=buy_now', 'goods_id=2', 'goods_num=1']],
    ['article', true, ['user_id=7', 'is_money=1', 'pay_code=appWeixinPay', 'use_points=36.5', 'shipping_price=162.50', 'user_note=', 'act=submit_order', 'action=buy_now', 'goods_id=41', 'goods_num=1']],
  ])('%s sends the balance and the total shown, ticked or not (box ticked: %s)', async (kind, tick, fields) => {
    // A refused creation keeps the screen and its sheet in place, so the sent fields and the toast
    // can be read without a landing.
    const app = await open(kind, { service: { [screens[kind].create]: { body: { error: 1, msg: '库存不足' } } } })
    // The article case types no note, and its `user_note` is still sent, empty.
    if (kind !== 'article') await app.type('选填：填写内容与卖家达成一致', '开业当天用')
    if (tick) await app.tapEl(balanceBox(app))
    await payButton(app)
    await app.tap('去支付')
    // `shipping_price` carries the total as shown: 199 unticked, 162.50 after the 36.5 balance.
    // `use_points` is sent in both cases, so `is_money` is the field that tells whether the
    // balance is to be spent.
    expect(fieldsOf(app, screens[kind].create)).toEqual([fields])
    expect(app.lastToast()).toBe('库存不足')
    expect(app.text()).toContain('支付订单')
  })

  it('a balance covering the price creates at once with "appAliPay"; settled, it shows the service text and lands after the report', async () => {
    const app = await open('package', {
      price: '9.90', points: '9.90',
      service: { '/cart/LibaoOrder': { body: { error: -1, msg: '兑换成功', order_sn: 'VM77' } }, '/cart/updateOrderPayed': { body: { status: 1002 } } },
    })
    await app.tapEl(balanceBox(app))
    await payButton(app)
    // This text belongs to the channel sheet, so its absence shows that the order was created
    // straight from the bar.
    expect(app.text()).not.toContain('支付订单')
    expect(app.lastCall('/cart/LibaoOrder')?.fields).toMatchObject({ pay_code: 'appAliPay', is_money: '1', shipping_price: '0.00' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' })
    await app.advance(2000)
    // The report is answered with 1002 here, not 1001, and the landing must follow all the same,
    // since the order was settled at creation.
    expect(app.lastCall('/cart/updateOrderPayed')?.fields).toMatchObject({ order_sn: 'VM77', already: '1' })
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
    // Settled without a platform payment, the package does not ask for the level; the paid road
    // further down does.
    expect(app.calls('/index/updatelevel')).toEqual([])
  })

  it.each<[string, Script, string | undefined]>([
    ['a network failure', { fail: true }, '网络不给力，请稍后再试~'],
    ['an answer without a text', { body: { error: 1 } }, '操作失败，请稍后再试'],
    ['a refusal with its text', { body: { error: 1, msg: '礼包已售罄' } }, '礼包已售罄'],
  ])('the package\'s own "加载中" gives way after %s', async (_n, answer, shown) => {
    let during: unknown
    const app = await open('package', {
      service: {
        '/cart/LibaoOrder': () => {
          // The script runs when the request is made, so it sees the overlay the buyer sees while
          // waiting. Reading it after the tap would find the toast that replaced it.
          during = app.p.fake.overlay
          return answer as never
        },
      },
    })
    await payButton(app)
    await app.tap('去支付')
    expect(during).toEqual({ kind: 'loading', title: '加载中' })
    // The toast must have taken the overlay's place: a loading overlay left behind would cover the
    // screen after a failure.
    expect(app.p.fake.overlay).toEqual(shown ? { kind: 'toast', title: shown } : null)
    expect(app.stack()).toEqual([VIP_GIFT])
  })
})

describe('item checkouts: after the platform payment', () => {
  it.each<[string, Script, { wanzhu: unknown; roleid: unknown }]>([
    ['a refreshed level is stored', { body: { code: '1001', re_user: { wanzhu: 3, role_id: 1 } } }, { wanzhu: 3, roleid: 1 }],
    ['an answer without the user keeps the stored level', { body: { code: 1001 } }, { wanzhu: 1, roleid: 0 }],
    ['a refused refresh keeps the stored level', { body: { code: 1002, re_user: { wanzhu: 3, role_id: 1 } } }, { wanzhu: 1, roleid: 0 }],
  ])('a paid package asks for the level: %s', async (_n, level, stored) => {
    // The starting text tells a report that ran without an overlay, which stores undefined, from a
    // report that was not made at all. The check for undefined below relies on it.
    let reportOverlay: unknown = 'not asked'
    const app = await open('package', {
      service: {
        '/cart/LibaoOrder': { body: { error: 0, order_sn: 'VM5', parameters: wx } },
        '/cart/updateOrderPayed': () => {
          reportOverlay = app.p.fake.overlay?.kind === 'loading' ? app.p.fake.overlay.title : undefined
          return { body: { status: 1001 } }
        },
        '/index/updatelevel': level,
      },
    })
    await payButton(app)
    await app.tap('去支付')
    expect(pays(app)).toHaveLength(1)
    expect(reportOverlay).toBeUndefined()
    expect(fieldsOf(app, '/index/updatelevel')).toEqual([['user_id=7']])
    // The level is stored just when the code is 1001, as text or number, and the answer has
    // `re_user`; its `role_id` is kept under the key `roleid`. In the other cases the 1 and 0 from
    // `open` stay.
    expect({ wanzhu: app.get('wanzhu'), roleid: app.get('roleid') }).toEqual(stored)
    // 1499 ms and then 1 ms pin the landing at 1500 ms after the report, whatever the level
    // refresh answered.
    await app.advance(1499)
    expect(app.stack()).toEqual([VIP_GIFT])
    await app.advance(1)
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
  })

  it.each<[Kind, number]>([
    ['template', 1001],
    ['article', 1002],
  ])('%s: the report shows the gateway overlay and lands 1500 ms later (status %i), refreshing no level', async (kind, status) => {
    let reportOverlay: unknown
    // The creation answer has error 0 and payment parameters, which sends the order on to the
    // platform payment instead of settling it.
    const app = await open(kind, {
      service: {
        [screens[kind].create]: { body: { error: 0, order_sn: 'VM6', parameters: wx } },
        '/cart/updateOrderPayed': () => {
          reportOverlay = app.p.fake.overlay?.kind === 'loading' ? app.p.fake.overlay.title : undefined
          return { body: { status } }
        },
      },
    })
    await payButton(app)
    await app.tap('去支付')
    expect(reportOverlay).toBe('请稍候...')
    // not confirmed after a payment the phone saw made: never "支付失败"; the order list tells its state
    expect(app.lastToast()).toBe(status === 1001 ? '支付成功' : '支付结果确认中，请在订单中查看')
    await app.advance(1500)
    // Both report statuses end at the order list after the same delay; the status changes the
    // toast and not the road.
    expect(app.stack()).toEqual(['pagesB/user/order/order'])
    expect(app.calls('/index/updatelevel')).toEqual([])
  })
})
