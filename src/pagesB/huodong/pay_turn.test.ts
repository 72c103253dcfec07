/*
 * Covers the screen shown after a payment and the prize wheel it leads to, both tied to one order
 * number passed in the query. The tests follow that number from the landing into the wheel's load
 * and draw requests, into the sign-in return route and into the reopened wheel. Most of them start
 * from the cart so that the route stack shows whether a screen was replaced, covered or left. The
 * wheel's animation runs on the harness clock, so its result dialog appears only after time is
 * advanced.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'

const SUCC = 'pagesB/huodong/pay_succ'
const TURN = 'pagesB/huodong/pay_turn'
const ORDERS = 'pagesB/user/order/order'
const CART = 'pages/tabBar/cart/cart'
const signedIn = { user_id: 10087, hasLogin: 1 }

/**
 * Empty defaults stand for a missing second line or picture, so a cell can be given with its first
 * text alone.
 */
const c = (content1: string, content2 = '', image_url = '') => ({ content1, content2, image_url })
/**
 * Nine cells, addressed by index 0 to 8. Cells 1 and 5 have pictures, cell 8 has a single line and
 * cell 4 is blank; position 5 in the draw answers points at 洛阳 / 牡丹饼.
 */
const cells = [c('5元', '购物红包'), c('牡丹瓷', '茶杯一只', '/pics/cup.png'), c('谢谢参与'), c('2元', '购物红包'), c(''), c('洛阳', '牡丹饼', '/pics/bing.png'), c('10元', '购物红包'), c('谢谢参与'), c('1元')]
const wheel: Script = { body: { res: 1001, list: { list: {}, list_detail: cells, list_jilu_detail: [] } } }
const LOAD = '/jiazhuang/pingtai_load_zhuanpan'
const DRAW = '/jiazhuang/pingtai_add_zhuanpan'

const start = (app: App) => app.tapEl(app.find('.pg-start'))

describe('the paid landing', () => {
  // An absent amount and one that is not valid money, such as '-3', both show 0, and neither
  // raises a toast.
  it.each([
    ['with the amount', { turn_id: 3, order_sn: 'VM1', xianjin: '8.00' }, '8.00'],
    ['without the amount', { turn_id: 3, order_sn: 'VM1' }, '0'],
    ['with an amount that is not money', { turn_id: 3, order_sn: 'VM1', xianjin: '-3' }, '0'],
  ])('shows the red envelopes %s in large type', async (_, query, shown) => {
    const app = await openApp({ route: SUCC, query, storage: signedIn })
    expect(app.find('.ps-amount')?.textContent).toBe(shown)
    expect(app.toastTitles()).toEqual([])
  })

  it('says "参数错误" for 3000 ms without an order number', async () => {
    const app = await openApp({ route: SUCC, query: { turn_id: 3 }, storage: signedIn })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '参数错误', duration: 3000, icon: 'none', mask: true })
  })

  it('signed out, keeps the way back without the amount and gives way to sign-in silently', async () => {
    const app = await openApp({ route: SUCC, query: { turn_id: 3, order_sn: 'VM1', xianjin: '8.00' }, storage: {} })
    // The return route keeps turn_id and order_sn but drops xianjin, so the landing reopened after
    // sign-in has no amount in its query.
    expect(app.get('preUrl')).toBe('/pagesB/huodong/pay_succ?turn_id=3&order_sn=VM1')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
    expect(app.toastTitles()).toEqual([])
  })

  it('the picture replaces the landing with the draw of the same order, its number encoded', async () => {
    const app = await openApp({ route: CART, storage: signedIn, service: { [LOAD]: wheel } })
    // The order number contains an ampersand, which would split the query if it were not encoded.
    // It must stay %26 in the route and reach the service decoded as VM1&2. Because redirectTo
    // replaced the cart, the wheel ends up alone on the stack.
    nav.redirectTo('/' + SUCC + '?turn_id=3&order_sn=' + encodeURIComponent('VM1&2') + '&xianjin=8.00')
    await app.flush()
    await app.tapEl(app.find('.ps-draw'))
    expect(app.stack()).toEqual([TURN + '?turn_id=3&order_sn=VM1%262'])
    expect(app.lastCall(LOAD)?.fields).toMatchObject({ order_sn: 'VM1&2' })
  })

  it('its back arrow goes back to the screen beneath, without the draw', async () => {
    const app = await openApp({ route: CART, storage: signedIn })
    // navigateTo keeps the cart beneath, which gives the back arrow a screen to return to.
    nav.navigateTo('/' + SUCC + '?turn_id=3&order_sn=VM1')
    await app.flush()
    await app.tapEl(app.find('.jb-back'))
    expect(app.stack()).toEqual([CART])
  })
})

describe('the pay-then-draw wheel', () => {
  // Opens the cart first and then the wheel on top of it, so replacing the wheel leaves the cart
  // visible in the stack. A test's own scripts are spread after the default load and can therefore
  // replace it.
  const open = (service: Record<string, Script> = {}, query: Record<string, string | number> = { turn_id: 3, order_sn: 'VM1' }, storage: Record<string, unknown> = signedIn) =>
    openApp({ route: CART, storage, service: { [LOAD]: wheel, ...service } }).then(async (app) => {
      nav.navigateTo('/' + TURN + '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString())
      await app.flush()
      return app
    })

  it('loads and draws with the user, the wheel and the order, in that order', async () => {
    const app = await open({ [DRAW]: { body: { res: 1001, list: { position: 5 } } } })
    expect(app.lastCall(LOAD)?.callerOrder).toEqual(['user_id', 'turn_id', 'order_sn', 'timestamp'])
    expect(app.lastCall(LOAD)?.fields).toMatchObject({ user_id: '10087', turn_id: '3', order_sn: 'VM1' })
    await start(app)
    expect(app.lastCall(DRAW)?.callerOrder).toEqual(['user_id', 'turn_id', 'order_sn', 'timestamp'])
  })

  it('shows a picture for a cell that has one and the lines for one that has none', async () => {
    const app = await open()
    // Only the end of the address is matched, so the test does not depend on the host put before
    // the picture path.
    expect(app.find('.pg-cell[data-cell="1"] img')?.getAttribute('src')).toMatch(/\/pics\/cup\.png$/)
    expect(app.find('.pg-cell[data-cell="1"] .pg-line')).toBeNull()
    expect(app.findAll('.pg-cell[data-cell="0"] .pg-line').map((e) => e.textContent)).toEqual(['5元', '购物红包'])
    // The empty content2 must produce no second line element, so the list holds one entry and not
    // '1元' followed by ''.
    expect(app.findAll('.pg-cell[data-cell="8"] .pg-line').map((e) => e.textContent)).toEqual(['1元'])
    expect(app.findAll('.df-dot')).toHaveLength(26)
  })

  it('confirming the prize puts the order list where the draw stood', async () => {
    const app = await open({ [DRAW]: { body: { res: 1001, list: { position: 5 } } } })
    await start(app)
    // Thirty ticks of 100 ms bring the wheel to rest on position 5. The dialog then joins both
    // lines of that cell without a space: 洛阳 and 牡丹饼 become 洛阳牡丹饼.
    await app.advance(30 * 100)
    expect(app.modal()).toMatchObject({ title: '中奖了', content: '恭喜您获得了【洛阳牡丹饼】', showCancel: false })
    await app.answerModal(true)
    expect(app.stack()).toEqual([CART, ORDERS])
  })

  it('a second tap while the draw is asked sends nothing', async () => {
    const app = await open({ [DRAW]: { body: { res: 1001, list: { position: 0 } }, delay: 500 } })
    // The second tap falls inside the 500 ms delay and the third comes 100 ms after the answer.
    // One request in total shows that the start stays blocked in both phases.
    await start(app)
    await start(app)
    await app.advance(600)
    await start(app)
    expect(app.calls(DRAW)).toHaveLength(1)
  })

  it('1003 says why and opens the draw again for the same order', async () => {
    const app = await open({ [DRAW]: { body: { res: 1003, msg: '订单支付确认中，请稍后再抽' } } })
    await start(app)
    expect(app.modal()).toMatchObject({ title: '提示', content: '订单支付确认中，请稍后再抽' })
    await app.answerModal(true)
    // The same wheel route appears twice because the new attempt is opened on top of the old one
    // and does not replace it.
    expect(app.stack()).toEqual([CART, TURN + '?turn_id=3&order_sn=VM1', TURN + '?turn_id=3&order_sn=VM1'])
  })

  it('the back arrow replaces the draw with the order list', async () => {
    const app = await open()
    await app.tapEl(app.find('.jb-back'))
    expect(app.stack()).toEqual([CART, ORDERS])
  })

  // An accepted answer with no cells is treated like a refusal without msg and gets the service
  // text. A failed request and an HTML error page share the network text instead. In each case the
  // grid must not offer a start.
  it.each([
    ['refused', { body: { res: 1002, msg: '该订单已抽过奖了' } }, '该订单已抽过奖了'],
    ['without cells', { body: { res: 1001, list: { list_detail: [] } } }, '操作失败，请稍后再试'],
    ['refused without msg', { body: { res: 1002 } }, '操作失败，请稍后再试'],
    ['without answer', { fail: true }, '网络不给力，请稍后再试~'],
    ['answered with an HTML error page', { status: 500, text: '<html>502</html>' }, '网络不给力，请稍后再试~'],
  ] as Array<[string, Script, string]>)('a load %s says its message for 3000 ms and leaves no start cell', async (_, load, said) => {
    const app = await open({ [LOAD]: load })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 3000 })
    expect(app.find('.pg-start')).toBeNull()
  })

  it('without an order says "参数错误" and still asks the service', async () => {
    const app = await open({}, { turn_id: 3 })
    expect(app.toastTitles()).toContain('参数错误')
    // A missing order is sent as an empty order_sn, so the service still receives the key and
    // decides about it itself.
    expect(app.lastCall(LOAD)?.fields).toMatchObject({ order_sn: '' })
  })

  it('signed out, keeps the way back to this order and gives way to sign-in', async () => {
    // The empty storage object replaces the signed-in default; the order number survives in the
    // return route.
    const app = await open({}, { turn_id: 3, order_sn: 'VM1' }, {})
    expect(app.get('preUrl')).toBe('/pagesB/huodong/pay_turn?turn_id=3&order_sn=VM1')
    expect(app.route()).toBe('pagesB/user/login/login')
  })
})
