/*
 * Tests the cart tab against scripted replies: loading, ticking lines, changing quantities,
 * deleting and going to pay. Lines arrive grouped by store, and the store boxes, the select-all
 * box and the total all follow from the selected state of the lines. A change shows only once the
 * service accepts it; a refusal leaves or restores the state the service holds. Quantity and
 * delete tests script a second cart reply, because the screen reads the cart again afterwards.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pages/tabBar/cart/cart'

/**
 * Builds a cart line of one selected piece at 10.00 without a purchase limit. An override of goods
 * replaces the whole object, so a row that sets is_limit must repeat console_id.
 */
const line = (id: number, store: number, o: Record<string, unknown> = {}) => ({
  id, goods_id: 500 + id, goods_name: '商品' + id, goods_num: 1, goods_price: '10.00', spec_key_name: '', selected: 1,
  original_img: 'pic/400x400/商品' + id + '.svg', goods: { console_id: store, is_limit: 0 }, ...o,
})

/** Store 12 fully selected; store 27 with one line not selected. */
const twoStores = {
  res: 1001,
  cart: {
    27: [line(3, 27, { goods_num: 3, goods_price: '5.50' }), line(4, 27, { selected: 0, goods_price: '99.00' })],
    12: [line(1, 12, { goods_num: 2, goods_price: '12.00' }), line(2, 12, { goods_price: '8.80' })],
  },
  store: { 12: { store_name: '老城十字街洛阳特产店' }, 27: { store_name: '牡丹瓷文创生活馆' } },
  total: 4,
}

/**
 * The caller's scripts are spread after the default cart, so a test can replace the load reply or
 * just add replies for other calls.
 */
async function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = { user_id: 7, hasLogin: 1 }) {
  return openApp({ route: ROUTE, storage, service: { '/cart/index': { body: twoStores }, ...service } })
}

/**
 * The store list follows screen order and holds true only for a box whose checked icon is present.
 * The select-all box is read the same way.
 */
const ticks = (app: App) => ({
  stores: app.findAll('.cart-store-tick').map((e) => e.classList.contains('van-checkbox') && !!e.querySelector('.van-checkbox__icon--checked')),
  all: !!app.find('.cart-bar-all .van-checkbox__icon--checked'),
})
const total = (app: App) => app.find('.cart-bar-total b')?.textContent
const lineTick = (app: App, name: string) => app.findAll('.cart-line').find((e) => e.textContent?.includes(name))!.querySelector('.cart-line-tick')
/**
 * Matching the name together with the ￥ that follows it keeps 商品1 from also matching a longer
 * number such as 商品10. A line whose price is not shown has no such sign and has to be found by
 * name alone.
 */
const lineEl = (app: App, name: string) => app.findAll('.cart-line').find((e) => e.textContent?.includes(name + '￥'))!
const qty = (app: App, name: string) => lineEl(app, name).querySelector('.cart-qty-num')!.textContent
const ok = { body: { status: 1 } }
/**
 * Asks the fake service directly for the cart of user 10086 and counts its lines over all stores,
 * bypassing the screen. That gives the delete test an independent number to compare with.
 */
const countHeld = (app: App) => Object.values((app.p.fake.sandbox.call('/cart/index', { user_id: '10086' }) as { cart: Record<string, unknown[]> }).cart).flat().length
/**
 * Turns each request into its body kind followed by name=value texts in the order the screen sent
 * them. The timestamp is dropped since its value varies.
 */
const wire = (app: App, path: string) => app.calls(path).map((c) => [c.bodyKind, ...c.callerOrder!.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k])])

describe('cart tab: load', () => {
  it('groups lines by store in key order, ticks only fully selected stores and counts selected lines', async () => {
    const app = await open()
    // The fixture writes store 27 before 12, but JavaScript lists integer-like keys in ascending
    // order, so store 12 comes first.
    expect(app.findAll('.cart-store-name').map((e) => e.textContent)).toEqual(['老城十字街洛阳特产店', '牡丹瓷文创生活馆'])
    expect(ticks(app)).toEqual({ stores: [true, false], all: false })
    // 2 × 12.00 + 8.80 + 3 × 5.50; the unselected 99.00 is left out
    expect(total(app)).toBe('49.30')
    expect(wire(app, '/cart/index')).toEqual([['json', 'user_id=7', 'page_no=1', 'page_size=100']])
    expect(app.find('.cart-line-img')?.getAttribute('src')).toMatch(/^https?:\/\/.+\/pic\/400x400\//)
  })

  // A price that is negative, not a number, too large or of the wrong type is shown as nothing and
  // adds nothing to the total. A plain number is valid: 49.30 + 3.50 = 52.80. It is displayed as
  // given, while the total keeps two decimals.
  it.each<[string, unknown, string, string]>([
    ['a negative price', '-5.00', '', '49.30'],
    ['a price that is no number', 'NaN', '', '49.30'],
    ['a price past any real one', '1e21', '', '49.30'],
    ['a list', [], '', '49.30'],
    ['a price as a number', 3.5, '￥3.5', '52.80'],
  ])('a line with %s shows %j and the total %s counts only money', async (_n, price, shown, sum) => {
    // The odd line joins store 12 next to its two good lines, so a bad price must not spoil the
    // sum of the others.
    const odd = { ...twoStores, cart: { ...twoStores.cart, 12: [...twoStores.cart[12], line(5, 12, { goods_name: '怪价', goods_price: price })] }, total: 5 }
    const app = await open({ '/cart/index': { body: odd } })
    expect(app.findAll('.cart-line').find((e) => e.textContent?.includes('怪价'))!.querySelector('.cart-line-price')!.textContent).toBe(shown)
    expect(total(app)).toBe(sum)
  })

  it('shows only the footer in its no-more state for an empty cart', async () => {
    const app = await open({ '/cart/index': { body: { res: 1001, cart: {}, store: {}, total: 0 } } })
    expect(app.find('.cart-bar')).toBeNull()
    expect(app.find('.cart-mode')).toBeNull()
    expect(app.find('.cart-footer')?.classList.contains('noMore')).toBe(true)
  })

  it.each([
    ['its own msg', { res: 1002, msg: '请先登录' }, '请先登录'],
    ['no msg', { res: 1002 }, SERVICE_FAIL],
  ])('shows the service text for a load refused with %s and keeps no lines', async (_n, body, said) => {
    const app = await open({ '/cart/index': { body } })
    expect(app.lastToast()).toBe(said)
    expect(app.findAll('.cart-line')).toEqual([])
  })

  it.each(NO_ANSWER)('a load that got %s offers its retry in place, never an empty cart, and the retry shows the lines', async (_n, lost) => {
    const app = await open({ '/cart/index': [lost, { body: twoStores }] })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // A lost reply says nothing about the cart's contents, so the text that marks the end of a
    // list must not appear.
    expect(app.text()).not.toContain('没有更多数据了')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.findAll('.cart-line')).toHaveLength(4)
    expect(app.stack()).toEqual([ROUTE])
  })

  // Here user_id is present and only hasLogin is missing, which is enough to open the sign-in
  // screen. Back leads home because returning to the cart would meet the same missing flag again.
  it('opens the sign-in screen over the tab without hasLogin and still loads; Back from it goes home', async () => {
    const app = await open({}, { user_id: 7 })
    expect(app.stack()).toEqual([ROUTE, 'pagesB/user/login/login'])
    expect(app.calls('/cart/index')).toHaveLength(1)
    expect(app.get('preUrl')).toBeUndefined()
    await app.back()
    expect(app.stack()).toEqual(['pages/tabBar/home/home'])
  })
})

describe('cart tab: selection', () => {
  it('ticking the one unselected line ticks its store and the select-all box', async () => {
    const app = await open({ '/cart/selectOne': ok })
    await app.tapEl(lineTick(app, '商品4'))
    expect(wire(app, '/cart/selectOne')).toEqual([['json', 'user_id=7', 'cart_id=4', 'status=true']])
    expect(ticks(app)).toEqual({ stores: [true, true], all: true })
    expect(total(app)).toBe('148.30')
  })

  it.each<[string, Script, string]>([
    ['its own msg', { body: { status: 0, msg: '商品已下架' } }, '商品已下架'],
    ...failureForms({ status: 0 }),
  ])('a line change refused with %s says %s and leaves line, store and select-all as they were', async (_n, reply, said) => {
    const app = await open({ '/cart/selectOne': reply })
    await app.tapEl(lineTick(app, '商品1'))
    expect(app.lastToast()).toBe(said)
    expect(ticks(app)).toEqual({ stores: [true, false], all: false })
    expect(total(app)).toBe('49.30')
  })

  it('the store box sends one change per line; a refused line keeps its state', async () => {
    const app = await open({ '/cart/selectOne': (c) => (c.fields.cart_id === '3' ? { body: { status: 0 } } : ok) })
    await app.tapEl(app.findAll('.cart-store-tick')[1])
    expect(app.calls('/cart/selectOne').map((c) => [c.fields.cart_id, c.fields.status])).toEqual([['3', 'true'], ['4', 'true']])
    expect(ticks(app)).toEqual({ stores: [true, true], all: true })
    // line 4 joined; line 3 was selected already and stays so
    expect(total(app)).toBe('148.30')
  })

  // The columns are the reply, the expected state of the select-all box, the total and the toast.
  // Store 12 is fully selected from the start, so only the second store box varies with the
  // outcome.
  it.each<[string, Script, boolean, string, string | undefined]>([
    ['accepted: every line follows', ok, true, '148.30', undefined],
    ['refused: nothing changes', { body: { status: 0 } }, false, '49.30', SERVICE_FAIL],
    ['without an answer: nothing changes', { status: 500, text: '<html>500</html>' }, false, '49.30', NETWORK_FAIL],
  ])('select-all %s', async (_n, answer, all, sum, said) => {
    const app = await open({ '/cart/selectAll': answer })
    await app.tap('全部')
    expect(app.lastToast()).toBe(said)
    // Select-all goes out as a form with status=1, unlike a single line, which is sent as JSON
    // with status=true.
    expect(wire(app, '/cart/selectAll')).toEqual([['form', 'user_id=7', 'status=1']])
    expect(ticks(app)).toEqual({ stores: [true, all], all })
    expect(total(app)).toBe(sum)
  })
})

describe('cart tab: quantities', () => {
  // The fields column is null when no request may leave. Type 1 raises and type 2 lowers, and num
  // is the new quantity rather than the difference. A limit of 0 means none, so 99 can become 100,
  // while a limit of 2 stops at 2. Minus never goes below 1.
  it.each<[string, Record<string, unknown>, 'plus' | 'minus', string[] | null, string]>([
    ['plus sends the raised quantity', { goods_num: 1 }, 'plus', ['user_id=7', 'cart_id=1', 'num=2', 'type=1'], '2'],
    ['plus past the per-item limit shows it and sends nothing', { goods_num: 2, goods: { console_id: 12, is_limit: 2 } }, 'plus', null, '2'],
    ['plus without a limit has no upper bound', { goods_num: 99 }, 'plus', ['user_id=7', 'cart_id=1', 'num=100', 'type=1'], '100'],
    ['minus sends the lowered quantity', { goods_num: 3 }, 'minus', ['user_id=7', 'cart_id=1', 'num=2', 'type=2'], '2'],
    ['minus at 1 does nothing', { goods_num: 1 }, 'minus', null, '1'],
  ])('%s', async (_n, o, btn, sent, shown) => {
    const body = { ...twoStores, cart: { 12: [line(1, 12, o)] }, total: 1 }
    const app = await open({ '/cart/index': { body }, '/cart/changeCount': ok })
    await app.tapEl(lineEl(app, '商品1').querySelector('.' + btn))
    expect(wire(app, '/cart/changeCount')).toEqual(sent ? [['form', ...sent]] : [])
    expect(qty(app, '商品1')).toBe(shown)
    if (!sent && btn === 'plus') expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '每件限购2件', icon: 'success', duration: 1500 })
  })

  it('a refused change puts back the quantity the service holds', async () => {
    const held = { ...twoStores, cart: { 12: [line(1, 12, { goods_num: 4 })] }, total: 1 }
    // The screen first shows 5, and the tap asks for 6. After the refusal the second cart reply
    // says 4, so the shown quantity must come from the service and not from undoing the tap. The
    // total follows: 4 × 10.00 = 40.00.
    const app = await open({
      '/cart/index': [{ body: { ...held, cart: { 12: [line(1, 12, { goods_num: 5 })] } } }, { body: held }],
      '/cart/changeCount': { body: { status: 0, msg: '库存不足，仅剩4件' } },
    })
    await app.tapEl(lineEl(app, '商品1').querySelector('.plus'))
    expect(app.lastToast()).toBe('库存不足，仅剩4件')
    expect(qty(app, '商品1')).toBe('4')
    expect(total(app)).toBe('40.00')
  })
})

describe('cart tab: delete and pay', () => {
  it('a second tap while a delete is out sends nothing', async () => {
    const app = await open({ '/cart/delete': { delay: 400, body: { status: 1 } } })
    await app.tap('编辑')
    await app.tap('删除')
    // The first delete is still waiting for its 400 ms reply, so this tap is dropped. The tap
    // after the reply does send, which makes two requests in all and shows that the block is
    // lifted again.
    await app.tap('删除')
    await app.advance(400)
    await app.tap('删除')
    expect(app.calls('/cart/delete')).toHaveLength(2)
  })

  it('shows what the service holds after a delete', async () => {
    // No cart reply is scripted here, so the fake service keeps its own cart and the delete really
    // changes it.
    const app = await openApp({ route: ROUTE, storage: { user_id: 10086, hasLogin: 1 } })
    const shown = () => app.findAll('.cart-line').length
    expect(shown()).toBeGreaterThan(1)
    // Toggling the first line gives the cart a mixed selection, so that the delete leaves
    // something behind, as the last check demands.
    await app.tapEl(lineTick(app, app.find('.cart-line-name')!.textContent!))
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.calls('/cart/delete')).toHaveLength(1)
    expect(shown()).toBe(countHeld(app))
    expect(shown()).toBeGreaterThan(0)
  })

  it('deletes the selected lines, drops stores left empty and lowers the count', async () => {
    const left = { ...twoStores, cart: { 27: [twoStores.cart[27][1]] }, total: 1 }
    const app = await open({ '/cart/delete': ok, '/cart/index': [{ body: twoStores }, { body: left }] })
    await app.tap('编辑')
    await app.tapEl(lineTick(app, '商品4'))
    app.reply('/cart/selectOne', ok)
    await app.tap('删除')
    expect(wire(app, '/cart/delete')).toEqual([['form', 'user_id=7', 'cart_ids=1,2,3']])
    expect(app.findAll('.cart-store-name').map((e) => e.textContent)).toEqual(['牡丹瓷文创生活馆'])
    expect(app.findAll('.cart-line')).toHaveLength(1)
  })

  it('"删除" with no selected line sends an empty list; a refusal shows its text and removes nothing', async () => {
    const none = { ...twoStores, cart: { 12: [line(1, 12, { selected: 0 })] }, total: 1 }
    const app = await open({ '/cart/index': { body: none }, '/cart/delete': { body: { status: 0, msg: '请选择要删除的商品' } } })
    await app.tap('编辑')
    await app.tap('删除')
    // The screen does not check for an empty selection itself. It sends the empty list and leaves
    // the refusal to the service.
    expect(wire(app, '/cart/delete')).toEqual([['form', 'user_id=7', 'cart_ids=']])
    expect(app.lastToast()).toBe('请选择要删除的商品')
    expect(app.findAll('.cart-line')).toHaveLength(1)
  })

  it('hides list and bars once the last line is deleted', async () => {
    const one = { ...twoStores, cart: { 12: [line(1, 12)] }, total: 1 }
    // The second reply is an empty cart, which must remove the store groups and the bottom bar
    // together.
    const app = await open({ '/cart/index': [{ body: one }, { body: { res: 1001, cart: {}, store: {}, total: 0 } }], '/cart/delete': ok })
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.find('.cart-bar')).toBeNull()
    expect(app.findAll('.cart-store')).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['opens the cart checkout with a selected line', twoStores, [ROUTE, 'pagesA/payment/cart'], false],
    ['asks for a selection and stays without one', { ...twoStores, cart: { 12: [line(1, 12, { selected: 0 })] }, total: 1 }, [ROUTE], true],
  ])('"去付款" %s', async (_n, body, stack, shown) => {
    const app = await open({ '/cart/index': { body }, '/cart/getCartListSelected': { body: { status: 1002 } } })
    await app.tap('去付款')
    expect(app.stack()).toEqual(stack)
    // The toast list is searched as a whole, since the checkout screen opened in the first row may
    // add toasts of its own.
    expect(app.toastTitles().includes('请选择结算商品')).toBe(!!shown)
  })
})
