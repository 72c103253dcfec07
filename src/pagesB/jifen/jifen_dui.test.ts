/*
 * Follows the exchange of one good for points: loading the good, the notes and the delivery
 * address, then confirming and sending the order. `open` starts directly on the exchange page with
 * all three replies good. Tests that expect the page to close start from the home tab instead, so
 * there is a page to go back to. Throughout, a refusal by the service and a request without a
 * usable answer lead to different results: the first is reported and closes the page, the second
 * keeps it open.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav, current } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG } from '@/testing/failures'

const DUI = 'pagesB/jifen/jifen_dui'
const signedIn = { user_id: 10087, hasLogin: 1, selectAddressId: 0 }
/**
 * Item 51012 differs from the 51011 in the route, so the exchange test can tell which of the two
 * is sent. The fixed position in the content serves the check that such styling is removed.
 * `is_show` sits beside `info`, hence its own parameter.
 */
const detail = (o: Record<string, unknown> = {}, is_show: unknown = 1) => ({
  body: {
    res: 1001, msg: 'ok', is_show,
    info: { goods_id: 5101, item_id: 51012, original_img: '/p/5101.svg', goods_name: '洛阳水席礼盒', keyname: '豪华装', market_price: '198.00', goods_jifen: 19800, goods_content: '<p style="position:fixed">八道经典菜</p>', ...o },
  },
})
const anAddress = { body: { res: 1001, info: { address_id: 3101, consignee: '张建国', mobile: '13703791086', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道 218 号' } } }

interface Opts { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> }
function open(o: Opts = {}): Promise<App> {
  // `o.service` is spread last, so a test replaces just the reply it is about and keeps the
  // others.
  return openApp({
    route: DUI, query: { dui_id: 8102, item_id: 51011 }, storage: o.storage ?? signedIn,
    service: { '/shangjia/load_goods': detail(), '/goods/payment': anAddress, '/goods/notes': { body: { data: [{ title: '发货', content: '兑换后48小时内发货' }] } }, ...o.service },
  })
}
/**
 * Works only while the button is active, since it expects the confirm modal right after the tap.
 * It returns once the modal has been accepted, which may be before a delayed exchange has
 * answered.
 */
const confirmExchange = async (app: App) => {
  await app.tap('立即兑换')
  expect(app.modal()?.content).toBe('是否确定兑换')
  await app.answerModal(true)
}

describe('points exchange: the good and its address', () => {
  it('loads the good and the notes at once and shows them; the header opens the goods detail', async () => {
    const app = await open()
    expect(app.lastCall('/shangjia/load_goods')?.callerOrder).toEqual(['dui_id', 'item_id', 'user_id', 'timestamp'])
    // The good is requested with the two ids from the route; its own item id is known only from
    // the reply.
    expect(app.lastCall('/shangjia/load_goods')?.fields).toMatchObject({ dui_id: '8102', item_id: '51011', user_id: '10087' })
    expect(app.calls('/goods/notes')).toHaveLength(1)
    const t = app.text()
    for (const s of ['洛阳水席礼盒', '规格：豪华装', '￥198.00', '使用免单券', '￥19800', '八道经典菜', '· 发货', '兑换后48小时内发货', '张建国 13703791086', '河南省洛阳市洛龙区开元大道 218 号']) expect(t).toContain(s)
    // The good's HTML is shown as rich text, but no element in it may keep a fixed position, which
    // would let it lie over the rest of the page.
    expect(app.find('.rich-text [style*="fixed"]')).toBeNull()
    await app.tapEl(app.find('.jd-goods'))
    expect(app.route()).toBe('pagesA/shop/goods-detail/goods-detail')
  })

  it('a good the service refuses: its message in a modal, then back', async () => {
    // The home tab is opened first and the exchange page put on top, so the step back after the
    // modal has a page to land on.
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: signedIn, service: { '/shangjia/load_goods': { body: { res: 1002, msg: '商品已下架' } } } })
    nav.navigateTo('/' + DUI + '?dui_id=1&item_id=2')
    await app.flush()
    expect(app.modal()).toMatchObject({ content: '商品已下架', showCancel: false })
    await app.answerModal(true)
    expect(app.route()).toBe('pages/tabBar/home/home')
  })

  it.each(NO_ANSWER)('a good answered with %s offers its retry in place and stays; the retry shows it', async (_shape, script) => {
    const app = await open({ service: { '/shangjia/load_goods': script } })
    expect(app.find('.jd')).toBeNull()
    // No modal and no step back here: the retry stands in the page itself, and the route with its
    // ids stays as it was.
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe(DUI)
    // Scripted before the tap, because the retry sends its request straight away.
    app.reply('/shangjia/load_goods', detail())
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('洛阳水席礼盒')
  })

  it('a good refused without msg says the service text, then back', async () => {
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: signedIn, service: { '/shangjia/load_goods': NO_MSG } })
    nav.navigateTo('/' + DUI + '?dui_id=1&item_id=2')
    await app.flush()
    expect(app.modal()).toMatchObject({ content: '操作失败，请稍后再试', showCancel: false })
    await app.answerModal(true)
    expect(app.route()).toBe('pages/tabBar/home/home')
  })

  // `count` decides where the row leads: with 0 saved addresses to the add form, with 2 to the
  // list to choose from. The message toast is the same for both.
  it.each([
    ['no address', 0, '请添加地址信息', 'pagesB/user/address/add-address', { from: 'payment' }],
    ['addresses, none chosen', 2, '请选择收货地址', 'pagesB/user/address/address', {}],
  ])('%s: the service\'s message, then the row leads on', async (_n, count, prompt, route, query) => {
    const app = await open({ service: { '/goods/payment': { body: { res: 1002, msg: '请添加收货地址', count } } } })
    expect(app.toastTitles()).toContain('请添加收货地址')
    expect(app.find('.co-address-prompt')?.textContent).toBe(prompt)
    await app.tapEl(app.find('.co-address'))
    expect(app.route()).toBe(route)
    // For the second row the expected query is empty, which matches whatever query the address
    // list gets.
    expect(current()?.query).toMatchObject(query)
  })

  it('looks the address up again on every return (the add form stored the new one)', async () => {
    // The first lookup finds no address and the second one does, as if the add form had stored it
    // in between.
    const app = await open({ service: { '/goods/payment': [{ body: { res: 1002, msg: '请添加收货地址', count: 0 } }, anAddress] } })
    await app.tapEl(app.find('.co-address'))
    nav.navigateBack()
    await app.flush()
    // One lookup on opening and one on return. Without the second, the page would go on asking for
    // an address that now exists.
    expect(app.calls('/goods/payment')).toHaveLength(2)
    expect(app.text()).toContain('张建国 13703791086')
  })
})

describe('points exchange: the exchange', () => {
  it('sends the detail\'s item and the note once for a double confirm, then "兑换成功" opens the order list above', async () => {
    // The 300 ms delay keeps the first exchange in flight while the button is tapped again.
    const app = await open({ service: { '/cart/dui_goods': { body: { status: 1001, msg: '兑换成功' }, delay: 300 } } })
    await app.type('选填：填写内容与卖家达成一致', '下午送')
    await confirmExchange(app)
    // This tap falls between the confirmation and the answer; the list of sent requests below
    // holds one entry, so it sends nothing more.
    await app.tap('立即兑换')
    await app.advance(300)
    const sent = app.calls('/cart/dui_goods')
    expect(sent.map((c) => c.callerOrder)).toEqual([['user_id', 'address_id', 'user_note', 'item_id', 'dui_id', 'timestamp']])
    // The item is 51012 from the loaded good, not 51011 from the route, while `dui_id` is still
    // the route's 8102.
    expect(sent[0].fields).toMatchObject({ user_id: '10087', address_id: '3101', user_note: '下午送', item_id: '51012', dui_id: '8102' })
    expect(app.modal()).toMatchObject({ content: '兑换成功', showCancel: false })
    await app.answerModal(true)
    // The order list is put on top of the exchange page, which stays in the stack below it.
    expect(app.stack().slice(-2)).toEqual([DUI + '?dui_id=8102&item_id=51011', 'pagesB/user/order/order'])
  })

  it('a refused exchange shows the message, then goes back; a cancelled one sends nothing', async () => {
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: signedIn, service: { '/shangjia/load_goods': detail(), '/goods/payment': anAddress, '/cart/dui_goods': { body: { status: 1002, msg: '免单券不足，兑换失败' } } } })
    nav.navigateTo('/' + DUI + '?dui_id=8102&item_id=51011')
    await app.flush()
    await app.tap('立即兑换')
    // Cancelling leaves the page usable: the same button opens the confirm modal again a few lines
    // on.
    await app.answerModal(false)
    expect(app.calls('/cart/dui_goods')).toHaveLength(0)
    await confirmExchange(app)
    expect(app.modal()).toMatchObject({ content: '免单券不足，兑换失败', showCancel: false })
    await app.answerModal(true)
    expect(app.route()).toBe('pages/tabBar/home/home')
  })

  // JavaScript would turn "1 " into the number 1, so this row fails if `is_show` is merely
  // converted. With the trailing space it must count as off, like 0 and null.
  it.each([[0], ['1 '], [null]])('is_show %s: the button is grey and a tap asks nothing', async (is_show) => {
    const app = await open({ service: { '/shangjia/load_goods': detail({}, is_show) } })
    expect(app.find('.jd-go-off')).not.toBeNull()
    // The grey button keeps its text and can be tapped, but neither a modal nor a request may
    // follow.
    await app.tap('立即兑换')
    expect(app.modal()).toBeUndefined()
    expect(app.calls('/cart/dui_goods')).toHaveLength(0)
  })

  // The order may have gone through without its answer arriving. The page therefore points to the
  // orders, reads the balance again and stays open, where a refusal would close it.
  it.each(NO_ANSWER)('an exchange answered with %s says the result is being confirmed, keeps the note and shows the balance read again', async (_shape, script) => {
    const app = await open({ service: { '/cart/dui_goods': script, '/shangjia/aixin_quan': { body: { code: 1001, aixin: 2680, id: 9001, is_show: 1 } } } })
    await app.type('选填：填写内容与卖家达成一致', '放门卫')
    await confirmExchange(app)
    expect(app.toastTitles()).toContain('兑换结果确认中，请在订单中查看')
    // The usual network text would invite a second try, although the first exchange may already
    // have been carried out.
    expect(app.toastTitles()).not.toContain('网络不给力，请稍后再试~')
    expect(app.lastCall('/shangjia/aixin_quan')?.fields).toMatchObject({ user_id: '10087' })
    expect(app.find('.jd-balance')?.textContent).toBe('当前免单券2680')
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe(DUI)
    // The note typed before the exchange is still in its field, so the user does not have to write
    // it again.
    expect((app.find('.co-note input') as HTMLInputElement).value).toBe('放门卫')
  })

  it('an exchange refused without msg says the service text in the modal, then goes back', async () => {
    // NO_MSG is a refusal without words of its own, so the general service text fills the modal
    // and the page closes as after other refusals.
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: signedIn, service: { '/shangjia/load_goods': detail(), '/goods/payment': anAddress, '/cart/dui_goods': NO_MSG } })
    nav.navigateTo('/' + DUI + '?dui_id=8102&item_id=51011')
    await app.flush()
    await confirmExchange(app)
    expect(app.modal()).toMatchObject({ content: '操作失败，请稍后再试', showCancel: false })
    await app.answerModal(true)
    expect(app.route()).toBe('pages/tabBar/home/home')
  })
})
