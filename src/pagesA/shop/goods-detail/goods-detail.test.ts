/*
 * Drives the goods detail screen through a simulated app and checks the requests it sends, the
 * text it shows and the routes it leads to. A test opens the screen with scripted replies keyed by
 * service path, taps labels or elements, then reads the recorded calls, toasts, vendor calls and
 * page stack back from the same app object. The shared fixtures describe goods 7001 with two
 * options, and a test overrides just the fields it is about. Replies given as a list are used up
 * in call order, so the order of taps decides which reply is received.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { nav, current, fire } from '@/core/nav'
import { settings } from '@/settings'
import { SHARE_SUMMARY } from '@/core/share'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

/**
 * Kept without a leading slash because the page stack reports routes that way; tests put the slash
 * in front for navigation, share links and the stored return route.
 */
const ROUTE = 'pagesA/shop/goods-detail/goods-detail'
/**
 * Prices are strings with two decimals, so '0.00' stands for zero yet is truthy in JavaScript.
 * Overrides are spread last and win over the defaults.
 */
const info = (o: Record<string, unknown> = {}) => ({
  goods_id: 7001, goods_name: '牡丹瓷盖碗茶具套装 一壶四杯', goods_content: '<p>手工彩绘</p>', shop_price: '268.00', shop_price2: '0.00',
  cost_price: '210.00', red_envelope: 10, original_img: 'https://img.example.com/7001.jpg', original_imgs: [], video1: '', cash_coupon: '0.00',
  store_count: 12, xg_flag: 0, xg_number: 0, is_limit: 0, shipping_price: '0.00', shipping_note: '包邮', from: 'shop', exchange: 0,
  console_id: 27, sales_sum: 326, share_title: '', quanfan: '', danwei: '', ...o,
})
const option = (attrId: number, attrValue: string, price: string, store_count: number, red_envelope: number) => ({
  attrKey: '花色', attrValue, attrId, attrImg: `https://img.example.com/${attrId}.jpg`, store_count, price, red_envelope,
})
/**
 * The second option differs from the goods in price, stock, picture and envelopes, so a test can
 * tell which source a shown value came from. Its to-hand figure is 288 − 2 × 12 = 264.
 */
const TWO = [option(70011, '洛阳红', '268.00', 8, 10), option(70012, '姚黄', '288.00', 4, 12)]
/**
 * An empty spec list means goods without options. The commission text sits beside info, not inside
 * it.
 */
const detail = (o: Record<string, unknown> = {}, spec: unknown[] = TWO): Script => ({ body: { res: 1001, info: info(o), spec, yongjin_desc: '佣金' } })
/**
 * The address row joins name1, name2, name3 and address without separators, which gives
 * 河南省洛阳市洛龙区开元大道248号.
 */
const ADDRESS = { body: { res: 1001, info: { address_id: 3101, consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号' } } }

/**
 * Gives a signed-in user and a working reply for the five paths used here. Overrides are merged by
 * key, so a test's script replaces the whole default script of that path, while the paths it
 * leaves out keep their defaults.
 */
function open(o: { service?: Record<string, Script | Script[]>; query?: Record<string, string | number>; storage?: Record<string, unknown> } = {}) {
  return openApp({
    route: ROUTE,
    query: { id: 7001, ...o.query },
    storage: { user_id: 7, hasLogin: 1, ...o.storage },
    service: {
      '/goods/hotSaleInfo': detail(),
      '/goods/notes': { body: { data: [{ title: '发货说明', content: '48小时内发货' }] } },
      '/goods/payment': ADDRESS,
      '/huodong/checkGoodsBuy': { body: { res: 1001 } },
      '/cart/addCart': { body: { status: 1, msg: '添加成功' } },
      ...o.service,
    },
  })
}

const vendor = (app: App, api: string) => app.p.fake.vendor.filter((v) => v.api === api).map((v) => v.args[0])
const shareButton = (app: App) => app.tapEl(app.find('.tb-button'))
const bar = (app: App) => app.find('.goods-bar')
const tapBar = (app: App, label: string) => app.tap(label, { within: bar(app)! })
const sheet = (app: App) => app.find('.sku-sheet')
/**
 * The sheet's element can still be in the document after closing, so its presence proves nothing;
 * the display style of the surrounding popup decides. A sheet that was not rendered counts as
 * closed.
 */
const sheetOpen = (app: App) => {
  const s = sheet(app)?.closest<HTMLElement>('.van-popup')
  return !!s && s.style.display !== 'none'
}
const chosenRow = (app: App) => app.find('[data-row="sku"] .row-value')?.textContent
/**
 * Reads the query of the topmost page. URLSearchParams decodes the values, so a comparison with
 * the plain text also proves that the screen encoded them.
 */
const checkoutQuery = (app: App) => new URLSearchParams(app.stack().at(-1)!.split('?')[1])
/**
 * Lists the fields of the last call in the order the caller set them, so a test using it fails on
 * a changed order as well as on a changed value. The timestamp is left out, and the result is
 * undefined if the path was not called.
 */
const fieldsOf = (app: App, path: string) => {
  const c = app.lastCall(path)
  return c?.callerOrder?.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k])
}

describe('goods detail: load', () => {
  // The to-hand figure takes ￥2 off per envelope: 268.00 − 2 × 10 = 248.00. The inviter from the
  // query goes into the detail request and is also stored, as the string '88'.
  it('asks notes and detail with the query inviter, keeps it, and shows price, to-hand figure, banners and rows', async () => {
    const app = await open({ query: { recommender: 88 } })
    expect(fieldsOf(app, '/goods/hotSaleInfo')).toEqual(['id=7001', 'recommender=88'])
    expect(app.lastCall('/goods/notes')?.method).toBe('GET')
    expect(app.get('recommender')).toBe('88')
    expect(app.find('.sm-price')?.textContent).toBe('￥268.00')
    expect(app.find('.sm-hand')?.textContent).toBe('到手价￥248.00')
    expect(app.find('.sm-red')?.textContent?.replace(/\s+/g, '')).toBe('使用红包抵扣10个红包返佣金10个佣金')
    expect(app.find('[data-row="address"] .row-value')?.textContent).toBe('河南省洛阳市洛龙区开元大道248号')
    expect(app.get('selectAddressId')).toBe(3101)
    expect(chosenRow(app)).toBe('请选择商品规格')
    expect(app.text()).toContain('48小时内发货')
  })

  // In fen the first row is 1990 − 3 × 200 = 1390, shown as 13.90, with no floating-point
  // remainder. The second would be 500 − 800 = −300 and is held at 0.00. Zero or non-numeric
  // envelopes remove the element, so its text is undefined.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['works the figure in fen', '19.9', 3, '到手价￥13.90'],
    ['never goes below zero', '5.00', 4, '到手价￥0.00'],
    ['shows no figure for envelopes that are not a number', '19.9', 'abc', undefined],
    ['shows no figure without envelopes', '19.9', 0, undefined],
  ])('to-hand figure %s', async (_n, price, red, shown) => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({ shop_price: price, red_envelope: red }, []) } })
    expect(app.find('.sm-hand')?.textContent).toBe(shown)
  })

  // The swap from 5629 to 5630 applies to the detail request alone. Share link, poster and return
  // route keep the id from the query, even though the reply names 5630.
  it('asks the upgrade goods for a member of level 2 opened on the membership goods, and carries the asked id everywhere else', async () => {
    const app = await open({ query: { id: 5629 }, storage: { wanzhu: 2 }, service: { '/goods/hotSaleInfo': detail({ goods_id: 5630 }, []) } })
    expect(app.lastCall('/goods/hotSaleInfo')?.fields.id).toBe('5630')
    await shareButton(app)
    await app.tap('更多')
    expect(vendor(app, 'share.system')).toMatchObject([{ href: settings.wapsiteUrl + '/' + ROUTE + '?id=5629&recommender=7' }])
    await app.tap('分享图片')
    expect(app.lastCall('/huodong/sharetheimage')?.fields.id).toBe('5629')
    // The user is cleared after loading, so the purchase has to read the sign-in state at the
    // moment of the tap for the return route to be stored.
    app.set('user_id', '')
    await tapBar(app, '立即购买')
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesA/shop/goods-detail/goods-detail?id=5629')
  })

  // Level 1 keeps the asked id; the swap begins at level 2 and also holds for level 3.
  it.each<[number, string]>([[1, '5629'], [2, '5630'], [3, '5630']])('membership goods for level %i asks %s', async (wanzhu, asked) => {
    const app = await open({ query: { id: 5629 }, storage: { wanzhu } })
    expect(app.lastCall('/goods/hotSaleInfo')?.fields.id).toBe(asked)
  })

  // The reply carries its own msg 'x', yet the toast is the fixed text: a refused detail request
  // does not pass the service's wording on.
  it('refused: "查询失败", no goods and no share sheet', async () => {
    const app = await open({ service: { '/goods/hotSaleInfo': { body: { res: 1002, msg: 'x', yongjin_desc: '佣金' } } } })
    expect(app.lastToast()).toBe('查询失败')
    expect(app.find('.summary')).toBeNull()
    expect(bar(app)).toBeNull()
  })
})

describe('goods detail: a load without an answer', () => {
  // A lost answer is kept apart from a refusal: it shows a retry in place of the goods and no
  // refusal toast. The second scripted reply is used up by the retry tap, after which summary and
  // bar appear together.
  it.each(NO_ANSWER)('after %s offers its retry in place, says no "查询失败", and the retry shows the goods with its bar', async (_n, lost) => {
    const app = await open({ service: { '/goods/hotSaleInfo': [lost, detail({}, [])] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.toastTitles()).not.toContain('查询失败')
    expect(bar(app)).toBeNull()
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.summary')).not.toBeNull()
    expect(bar(app)).not.toBeNull()
  })
})

describe('goods detail: options and buying', () => {
  // The option costs 258.00 and the goods 268.00, so the checkout price must come from the option.
  // The ampersand in its name would split the query in two if it were not encoded. Comparing the
  // entries as a list fixes the number and order of the keys too.
  it('a single option starts chosen: buy now goes straight to the check and the checkout gets its id, price and text in eleven keys', async () => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({ cash_coupon: '5.00', xg_number: 2, is_limit: 3 }, [option(70011, '洛阳红 & 白', '258.00', 8, 9)]) } })
    expect(chosenRow(app)).toBe('洛阳红 & 白 X 1件')
    await tapBar(app, '立即购买')
    expect(app.toastTitles()).not.toContain('请选择商品规格')
    expect(fieldsOf(app, '/huodong/checkGoodsBuy')).toEqual(['goods_id=7001', 'userId=7'])
    expect(app.route()).toBe('pagesA/payment/shop')
    const q = checkoutQuery(app)
    expect([...q.entries()]).toEqual([
      ['cash_coupon', '5.00'], ['goods_id', '7001'], ['num', '1'], ['item_id', '70011'], ['goods_price', '258.00'], ['spec_info', '洛阳红 & 白'],
      ['xg_number', '2'], ['shipping_price', '0.00'], ['from', 'shop'], ['exchange', '0'], ['is_limit', '3'],
    ])
  })

  // Item id 0 tells the checkout that there is no option, and spec_info is still sent, as an empty
  // string. The option toast must depend on options existing, not just on none being chosen.
  it('goods without options send item 0 and an empty spec text, with no option toast', async () => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({}, []) } })
    await tapBar(app, '立即购买')
    expect(app.toastTitles()).not.toContain('请选择商品规格')
    expect(checkoutQuery(app).get('item_id')).toBe('0')
    expect(checkoutQuery(app).get('spec_info')).toBe('')
  })

  // The same button acts by the state of the sheet: with nothing chosen it opens a closed sheet
  // and closes an open one. In neither case does the purchase check go out.
  it('several options: buy now says "请选择商品规格" and opens the sheet; the same tap inside the open sheet closes it', async () => {
    const app = await open()
    await tapBar(app, '立即购买')
    expect(app.lastToast()).toBe('请选择商品规格')
    expect(sheetOpen(app)).toBe(true)
    await app.tap('立即购买', { within: sheet(app)! })
    expect(sheetOpen(app)).toBe(false)
    expect(app.calls('/huodong/checkGoodsBuy')).toEqual([])
  })

  // Deselecting resets some values and keeps others. Price 288.00 and stock 4 remain from the
  // option, while picture and envelope count fall back to those of the goods.
  it('a chip tapped twice leaves nothing chosen: price and stock stay, picture and envelopes return, buying asks for an option', async () => {
    const app = await open()
    await app.tap('已选:', { exact: false })
    await app.tap('姚黄', { within: sheet(app)! })
    expect(app.find('.ks-price')?.textContent).toBe('￥288.00')
    expect(app.find('.ks-pic')?.getAttribute('src')).toBe('https://img.example.com/70012.jpg')
    expect(app.find('.sm-hand')?.textContent).toBe('到手价￥264.00')
    await app.tap('姚黄', { within: sheet(app)! })
    expect(chosenRow(app)).toBe('请选择商品规格')
    expect(app.find('.ks-price')?.textContent).toBe('￥288.00')
    expect(app.find('.ks-stock')?.textContent).toBe('库存4件')
    expect(app.find('.ks-pic')?.getAttribute('src')).toBe('https://img.example.com/7001.jpg')
    // This is the option's price less the envelopes of the goods, 288 − 2 × 10 = 268. It equals
    // the goods' own price by coincidence and does not show that the price was reset.
    expect(app.find('.sm-hand')?.textContent).toBe('到手价￥268.00')
    await app.tap('加入购物车', { within: sheet(app)! })
    expect(app.lastToast()).toBe('请选择商品规格')
    expect(sheetOpen(app)).toBe(false)
    expect(app.calls('/cart/addCart')).toEqual([])
  })

  // The once-only check stops the purchase before sign-in and before the sheet, but after the
  // option toast, hence two toasts in that order in the second row. The address reply has an empty
  // msg so that it adds no toast of its own to the exact list.
  it.each<[string, Record<string, unknown>, unknown[], string[]]>([
    ['signed out', { user_id: '' }, [], ['此商品限购一次']],
    ['several options, none chosen', {}, TWO, ['请选择商品规格', '此商品限购一次']],
  ])('once-only goods, %s: "此商品限购一次" and no sign-in, no sheet', async (_n, storage, spec, toasts) => {
    const app = await open({ storage, service: { '/goods/hotSaleInfo': detail({ xg_flag: 1 }, spec), '/goods/payment': { body: { res: 1002, msg: '' } } } })
    await tapBar(app, '立即购买')
    // Leaves time for a delayed sign-in redirect to happen, so the unchanged stack below means
    // that none was scheduled within it.
    await app.advance(1500)
    expect(app.toastTitles()).toEqual(toasts)
    expect(app.stack()).toEqual([ROUTE + '?id=7001'])
    expect(sheetOpen(app)).toBe(false)
  })

  // The return route is stored with a leading slash and the goods id so that the sign-in can lead
  // back here. The stack holds just the sign-in page afterwards, so the goods screen is replaced
  // and not covered.
  it('signed out: the message gate stores the return route and replaces the screen with the sign-in', async () => {
    const app = await open({ storage: { user_id: '' }, service: { '/goods/payment': { body: { res: 1002, msg: '请先登录' } } } })
    await tapBar(app, '加入购物车')
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesA/shop/goods-detail/goods-detail?id=7001')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  // The gate holds the first check unanswered while the second tap arrives, which is the moment
  // the guard has to cover. The promise executor runs at once, so release is assigned before the
  // app opens.
  it('a second buy-now tap while the purchase check runs sends nothing; a refused check says its msg', async () => {
    let release!: () => void
    const app = await open({
      service: {
        '/goods/hotSaleInfo': detail({}, []),
        '/huodong/checkGoodsBuy': { gate: new Promise<void>((r) => (release = r)), then: { body: { res: 1002, msg: '您已购买过该商品' } } },
      },
    })
    await tapBar(app, '立即购买')
    await tapBar(app, '立即购买')
    expect(app.calls('/huodong/checkGoodsBuy')).toHaveLength(1)
    release()
    await app.flush()
    expect(app.lastToast()).toBe('您已购买过该商品')
    expect(app.route()).toBe(ROUTE)
  })

  // Being a partner does not change what the cart gets here: the price is the option's 288.00, not
  // the cost price 210.00. One tap on plus turns the initial quantity 1 into 2.
  it('adds the chosen option at its shown price, also for a partner', async () => {
    const app = await open({ storage: { hehuoren: 1 } })
    await app.tap('已选:', { exact: false })
    await app.tap('姚黄', { within: sheet(app)! })
    await app.tap('+', { within: sheet(app)! })
    await app.tap('加入购物车', { within: sheet(app)! })
    expect(fieldsOf(app, '/cart/addCart')).toEqual(['user_id=7', 'goods_id=7001', 'goods_num=2', 'item_id=70012', 'price=288.00'])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success', duration: 2000 })
  })

  // The cart service reports success with status 1, unlike the res codes of the others, so the
  // failure forms are built around status 0. The second tap must send a new call, which proves
  // that the guard against double taps is released after a failure too.
  it.each(failureForms({ status: 0 }))('an add to cart that got %s says %s and may be tapped again', async (_n, reply, said) => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({}, []), '/cart/addCart': [reply, { body: { status: 1, msg: '添加成功' } }] } })
    await tapBar(app, '加入购物车')
    expect(app.lastToast()).toBe(said)
    await tapBar(app, '加入购物车')
    expect(app.calls('/cart/addCart')).toHaveLength(2)
    expect(app.lastToast()).toBe('添加成功')
  })

  // A failed check must not be taken for permission to buy: the reason is shown and the checkout
  // is not opened.
  it.each(failureForms({ res: 1002 }))('a purchase check that got %s says %s and stays', async (_n, reply, said) => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({}, []), '/huodong/checkGoodsBuy': reply } })
    await tapBar(app, '立即购买')
    expect(app.lastToast()).toBe(said)
    expect(app.route()).toBe(ROUTE)
  })

  // Minus at 1 has no effect. With a limit of 2 the first plus gives 2 and the second is refused
  // with a toast. A limit of 0 means no cap, as the cart test reaches 2 with it.
  it('the quantity stays between 1 and the per-order limit', async () => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({ is_limit: 2 }, []) } })
    await app.tap('已选:', { exact: false })
    await app.tap('-', { within: sheet(app)! })
    expect(app.find('.ks-num')?.textContent).toBe('1')
    await app.tap('+', { within: sheet(app)! })
    await app.tap('+', { within: sheet(app)! })
    expect(app.find('.ks-num')?.textContent).toBe('2')
    expect(app.lastToast()).toBe('每件限购2件')
  })
})

describe('goods detail: bars, storefront, Back and sharing', () => {
  // A partner loses the bar just when the goods have a second price. The default '0.00' must count
  // as none, so a plain truthiness test on the string would wrongly hide the bar in the second
  // row. A missing bar is turned into null to match the table.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['a user who is not a partner', {}, {}, '商城店铺购物车加入购物车立即购买'],
    ['a partner of goods without a second price', { hehuoren: 1 }, {}, '商城店铺购物车加入购物车立即购买'],
    ['a partner of goods with a second price', { hehuoren: 1 }, { shop_price2: 5 }, null],
    ['exchange goods', {}, { exchange: 1 }, '商城立即兑换'],
  ])('%s', async (_n, storage, o, shown) => {
    const app = await open({ storage, service: { '/goods/hotSaleInfo': detail(o, []) } })
    expect(bar(app)?.textContent?.replace(/\s+/g, '') ?? null).toBe(shown)
  })

  // The partner's price comes from cost_price, while shop_price2 merely switches it on: the value
  // 5 is not what is shown.
  it('a partner sees the factory price, in the sheet too', async () => {
    const app = await open({ storage: { hehuoren: 1 }, service: { '/goods/hotSaleInfo': detail({ shop_price2: 5 }, []) } })
    expect(app.find('.sm-price')?.textContent).toBe('￥210.00')
    await app.tap('已选:', { exact: false })
    expect(app.find('.ks-price')?.textContent).toBe('￥210.00')
  })

  // The goods load with exchange 1 but the checkout receives 0, so the flag is not copied from the
  // detail reply here.
  it('"立即兑换" runs buy now and the checkout gets exchange 0', async () => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({ exchange: 1 }, []) } })
    await tapBar(app, '立即兑换')
    expect(checkoutQuery(app).get('exchange')).toBe('0')
  })

  // A console_id of 0 is sent as -1, the value the storefront takes in its place; other ids such
  // as 27 pass unchanged.
  it.each<[unknown, string]>([[0, '-1'], [27, '27']])('the store button of console_id %s replaces the screen with the storefront of %s', async (id, sent) => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({ console_id: id }, []) } })
    await tapBar(app, '店铺')
    expect(app.stack()).toEqual(['pagesA/store/store?console_id=' + sent])
  })

  // Starts on another page so that there is one underneath to return to; ending on the home tab
  // then proves that propp=1 overrides the normal Back. The open share sheet uses up the first
  // Back, so leaving takes two.
  it('with propp 1 Back goes to the home tab, but the first Back with the share sheet open only closes it', async () => {
    const app = await openApp({ route: 'pagesB/user/help/help', storage: { user_id: 7 }, service: { '/goods/hotSaleInfo': detail(), '/goods/payment': ADDRESS } })
    nav.navigateTo('/' + ROUTE + '?id=7001&propp=1')
    await app.flush()
    await shareButton(app)
    await app.back()
    expect(app.find('.ss-menu')).toBeNull()
    expect(app.route()).toBe(ROUTE)
    await app.back()
    expect(app.stack()).toEqual(['pages/tabBar/home/home'])
  })

  // A filled share_title takes the place of the goods name in the link share. The poster request
  // gets the page address without a query, because id and inviter travel as separate fields. Its
  // reply counts as good with code 0, and the picture shown is the downloaded local file, not the
  // server path.
  it('shares to WeChat quietly with the share title and the poster of the goods, form-encoded', async () => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({ share_title: '洛阳红茶具' }, []), '/huodong/sharetheimage': { body: { code: 0, data: '/uploads/poster/7001.png' } } } })
    await shareButton(app)
    expect(app.findAll('.ss-cell').map((c) => c.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '分享图片', '更多'])
    await app.tap('微信好友')
    expect(vendor(app, 'share.wechat')).toEqual([
      { scene: 'session', href: settings.wapsiteUrl + '/' + ROUTE + '?id=7001&recommender=7', title: '洛阳红茶具', summary: SHARE_SUMMARY, imageUrl: 'https://img.example.com/7001.jpg' },
    ])
    await app.tap('分享图片')
    const call = app.lastCall('/huodong/sharetheimage')!
    expect(call.bodyKind).toBe('form')
    expect(fieldsOf(app, '/huodong/sharetheimage')).toEqual(['id=7001', 'recommender=7', 'content=' + settings.wapsiteUrl + '/' + ROUTE])
    expect(app.find('.poster-pic')?.getAttribute('src')).toBe('_doc/downloads/7001.png')
    expect(app.find('.ss-menu')).toBeNull()
  })

  // Fires the page hook directly, as the platform would, and compares what it returns. A single
  // option that starts chosen does not change the picture: it stays 7001.jpg, not 70011.jpg.
  // Signed out, the recommender key is kept with an empty value.
  it.each<[string, Record<string, unknown>, string]>([
    ['signed in', { user_id: 7 }, '/' + ROUTE + '?id=7001&recommender=7'],
    ['signed out', { user_id: '' }, '/' + ROUTE + '?id=7001&recommender='],
  ])('answers the chat share %s with the name, the shown picture and the query id', async (_n, storage, path) => {
    await open({ storage, service: { '/goods/hotSaleInfo': detail({}, [option(70011, '洛阳红', '268.00', 8, 10)]) } })
    expect(fire(current(), 'shareAppMessage')).toEqual({ title: '牡丹瓷盖碗茶具套装 一壶四杯', imageUrl: 'https://img.example.com/7001.jpg', path })
  })

  // Two slides come from one video and one picture. The player is created on the tap, not on load,
  // and the relative path gets the image host and a slash in front.
  it('a gallery with a video starts on its picture; a tap plays it', async () => {
    const app = await open({ service: { '/goods/hotSaleInfo': detail({ video1: 'video/7001.mp4', original_imgs: [{ url: 'https://img.example.com/a.jpg' }] }, []) } })
    expect(app.findAll('.van-swipe-item')).toHaveLength(2)
    expect(app.find('video')).toBeNull()
    await app.tapEl(app.find('[data-video]'))
    expect(app.find('video')?.getAttribute('src')).toBe(settings.imgsiteUrl + '/video/7001.mp4')
  })

  // The first reply has no address but a count of 2, so the row asks the user to choose one.
  // Coming back from the address page shows the screen again, which sends the second request and
  // picks up the new address.
  it('asks the address on every show and turns the placeholder when the user has addresses to choose from', async () => {
    const app = await open({ service: { '/goods/payment': [{ body: { res: 1002, msg: '请选择收货地址', count: 2 } }, ADDRESS] } })
    expect(app.lastToast()).toBe('请选择收货地址')
    expect(app.find('[data-row="address"] .row-value')?.textContent).toBe('请选择收货地址')
    await app.tap('地址:', { exact: false })
    expect(app.route()).toBe('pagesB/user/address/address')
    await app.back()
    expect(app.calls('/goods/payment')).toHaveLength(2)
    expect(app.find('[data-row="address"] .row-value')?.textContent).toBe('河南省洛阳市洛龙区开元大道248号')
  })

  // Goods 5283 has fixed text in this row instead of something to open, so the exact text leaves
  // no room for an extra label.
  it('the explanation row of the no-refund course has no sheet', async () => {
    const app = await open({ query: { id: 5283 }, service: { '/goods/hotSaleInfo': detail({ goods_id: 5283 }, []) } })
    expect(app.find('[data-row="explain"]')?.textContent).toBe('说明 本次课程售出概不退换')
  })
})
