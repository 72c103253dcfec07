/*
 * Drives the affiliate goods detail screen against scripted service replies and checks what it
 * asks, shows and hands to the platform. Loading is a chain: the snapshot gives the goods number
 * and the link, the live item gives the title and picture, and together they feed the request for
 * the share password. Buying first checks the login, then the Taobao authorisation, and then opens
 * the link through the system, an app launch or the web view. The default replies describe a good
 * load, and a test overrides by path the replies it is about.
 */
import { describe, it, expect, vi } from 'vitest'
import { nav } from '@/core/nav'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'
import { legacyEscape } from '@/core/utils'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'
import type { DeviceInfo } from '@/platform'

const ROUTE = 'pagesA/shop/taobaoke/show'
const PAGE = settings.wapsiteUrl + '/' + ROUTE
const SNAP = {
  id: 5300, num_iid: '640100000002', after_coupon_price: '69.90', coupon_amount: '20', coupon_end_time: '2025-12-31',
  coupon_share_url: '//uland.example.cn/coupon?id=2', click_url: 'https://s.click.example.cn/item?id=2', rate: '15', aixin: '524',
}
/**
 * Because extra is spread last, an explicit undefined replaces the 1 as well, which is how the
 * absent the_show case is made.
 */
const snapshot = (extra: Record<string, unknown> = {}): Script => ({ body: { code: '0', data: { ...SNAP, the_show: 1, ...extra } } })
const LIVE = {
  num_iid: '640100000002', title: '每日坚果 混合果仁 30包 750g', pict_url: 'https://img.example.cn/nuts.jpg', user_type: 1,
  zk_final_price: '89.9', volume: 25103, small_images: { string: ['https://img.example.cn/n1.jpg', 'https://img.example.cn/n2.jpg'] },
}
const live = (extra: Record<string, unknown> = {}): Script => ({ body: { results: { n_tbk_item: [{ ...LIVE, ...extra }] } } })
/**
 * Taken when the module loads, before a spy is set, so that the web view test can pass calls on to
 * the real function without entering its own mock again.
 */
const navigateTo = nav.navigateTo
/**
 * Scripts and recorded calls are looked up by path, so the full description address is cut down to
 * its pathname.
 */
const DESC_PATH = new URL(settings.taobaoDescUrl).pathname

interface Opts {
  query?: Record<string, string | number>
  storage?: Record<string, unknown>
  service?: Record<string, Script | Script[]>
  device?: Partial<DeviceInfo>
}
/**
 * A given query or storage replaces the default whole, so a test that changes the storage has to
 * name user_id and hasLogin again. Service scripts are merged by path instead, and the replies not
 * named stay good.
 */
function open(o: Opts = {}): Promise<App> {
  return openApp({
    route: ROUTE,
    query: o.query ?? { id: 5300 },
    storage: o.storage ?? { user_id: 10086, hasLogin: 1 },
    device: o.device,
    service: {
      '/Taobaoke/show': snapshot(),
      '/tbk/getGoodsInfo': live(),
      '/tbk/tpwd': { body: { data: { model: '￥AbCdE12345￥' } } },
      ...o.service,
    },
  })
}
/**
 * Gives the first argument of each recorded call to one platform function, in call order; an empty
 * array means that the function was not called.
 */
const vendor = (app: App, api: string) => app.p.fake.vendor.filter((v) => v.api === api).map((v) => v.args[0])
const buttons = (app: App) => app.findAll('.tbk-bar button').map((b) => b.textContent?.trim())
const shareButton = (app: App) => app.tapEl(app.find('.tb-button'))

describe('affiliate detail: load', () => {
  it('reads the snapshot, then the live item and the description side by side, then the password', async () => {
    const app = await open({ query: { id: 5300, recommender: 31 } })
    const show = app.lastCall('/Taobaoke/show')!
    // callerOrder pins the sequence of the parameter names and not just their presence. Field
    // values are compared as text, so the numeric id 5300 is expected as '5300'.
    expect([show.method, show.callerOrder, show.fields.id, show.fields.is_ios]).toEqual(['GET', ['id', 'is_ios', 'timestamp'], '5300', '0'])
    const info = app.lastCall('/tbk/getGoodsInfo')!
    expect([info.callerOrder, info.fields.num_iids, info.fields.recommender]).toEqual([['num_iids', 'recommender', 'timestamp'], '640100000002', '31'])
    const desc = app.lastCall(DESC_PATH)!
    expect(desc.method).toBe('GET')
    // The data parameter is one JSON text encoded as a whole, so a change of key order or spacing
    // in it fails this comparison.
    expect(desc.url).toBe(settings.taobaoDescUrl + '?data=' + encodeURIComponent('{"id":"640100000002","type":"0"}'))
    expect(desc.header).toEqual({})
    const tpwd = app.lastCall('/tbk/tpwd')!
    // The url is the snapshot's "//uland..." link with "https:" put before it, while text and logo
    // come from the live item. The password therefore cannot be asked before both replies are in.
    expect([tpwd.callerOrder, tpwd.fields.url, tpwd.fields.text, tpwd.fields.logo]).toEqual([['url', 'text', 'logo', 'timestamp'], 'https://uland.example.cn/coupon?id=2', LIVE.title, LIVE.pict_url])
    expect(app.get('recommender')).toBe('31')
    const t = app.text()
    for (const s of ['天猫', LIVE.title, '￥69.90', '券后价', '原价：￥89.9', '已售25103件', '商品优惠券', '￥20.00', '口令领取']) expect(t).toContain(s)
    expect(app.findAll('.tbk-pics img').map((i) => i.getAttribute('src'))).toEqual(LIVE.small_images.string)
    // the sandbox's stand-in names four description pictures
    expect(app.findAll('.tbk-desc-pic')).toHaveLength(4)
    expect(app.find('.tbk-desc-pic')?.getAttribute('src')).toMatch(/^https:\/\/img\.sandbox\.example\/sandbox-img\/pic\/750x1000\//)
  })

  it('asks with is_ios 1 on iOS and empties the inviter when the query has none', async () => {
    // The stored inviter '9' makes the emptying visible: a screen that merely skipped the write
    // would leave '9' behind.
    const app = await open({ device: { platform: 'ios' }, storage: { user_id: 10086, hasLogin: 1, recommender: '9' } })
    expect(app.lastCall('/Taobaoke/show')!.fields.is_ios).toBe('1')
    expect(app.get('recommender')).toBe('')
  })

  // The flag is tested for truth and not compared as a number: 0 and undefined hide the second
  // button, but the text "0" is a non-empty string and shows it.
  it.each([
    ['absent', undefined, ['口令购买']],
    ['0', 0, ['口令购买']],
    ['the text "0"', '0', ['口令购买', '淘宝购买']],
    ['1', 1, ['口令购买', '淘宝购买']],
  ])('the_show %s shows %j', async (_n, v, shown) => {
    const app = await open({ service: { '/Taobaoke/show': snapshot({ the_show: v }) } })
    expect(buttons(app)).toEqual(shown)
  })

  it('takes the goods link when the coupon link is empty: the panel says "口令购买" and a "//" link gets its scheme', async () => {
    const app = await open({ service: { '/Taobaoke/show': snapshot({ coupon_share_url: '', click_url: '//s.click.example.cn/x' }) } })
    expect(app.find('.tbk-coupon-right')?.textContent?.trim()).toBe('口令购买')
    expect(app.lastCall('/tbk/tpwd')!.fields.url).toBe('https://s.click.example.cn/x')
    await app.tap('淘宝购买')
    expect(app.modal()?.title).toBe('淘宝授权')
  })

  it('shows the single picture and the Taobao badge for an item without small pictures, and 0.00 for a price below zero', async () => {
    const app = await open({
      service: { '/Taobaoke/show': snapshot({ after_coupon_price: '-1.00' }), '/tbk/getGoodsInfo': live({ small_images: undefined, user_type: 0, zk_final_price: '10' }) },
    })
    expect(app.findAll('.tbk-pics img').map((i) => i.getAttribute('src'))).toEqual([LIVE.pict_url])
    expect(app.text()).toContain('淘宝')
    expect(app.find('.tbk-price')?.textContent).toBe('￥0.00')
    // The coupon amount is the live price less the unclamped coupon price, 10 - (-1.00) = 11.00.
    // The floor at zero applies to the shown price alone, and the snapshot's coupon_amount of 20
    // is not what is drawn here.
    expect(app.find('.tbk-coupon-amt')?.textContent).toBe('￥11.00')
  })

  it('previews the small pictures from the one tapped', async () => {
    const app = await open()
    await app.tapEl(app.findAll('.tbk-pics img')[1])
    // current is a zero-based index into urls, so tapping the second picture gives 1.
    expect(vendor(app, 'media.previewImage')).toEqual([{ urls: LIVE.small_images.string, current: 1 }])
  })
})

describe('affiliate detail: failures', () => {
  // A failed snapshot ends the chain, since the goods number for the live request comes from it. A
  // refusal is a reply whose code is not zero and shows its own msg if it has one; a lost reply
  // and an error page share one text.
  it.each([
    ['a refusal says its msg', { body: { code: 1, msg: '商品不存在或已下架' } }, '商品不存在或已下架'],
    ['a refusal without msg says the service failed', { body: { code: 1 } }, '操作失败，请稍后再试'],
    ['no answer says "系统错误"', { fail: true }, '系统错误'],
    ['an error page says "系统错误"', { status: 500, text: '<html>500</html>' }, '系统错误'],
  ] as Array<[string, Script, string]>)('snapshot: %s and asks nothing more', async (_n, script, said) => {
    const app = await open({ service: { '/Taobaoke/show': script } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, icon: 'none' })
    expect(app.calls('/tbk/getGoodsInfo')).toEqual([])
    expect(buttons(app)).toEqual([])
  })

  it.each(NO_ANSWER)('a snapshot that got %s offers its retry in place, and the retry shows the detail', async (_n, lost) => {
    // The scripts in the list are used in turn: the lost reply meets the first load and the good
    // snapshot meets the retry.
    const app = await open({ service: { '/Taobaoke/show': [lost, snapshot()] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(buttons(app)).toEqual(['口令购买', '淘宝购买'])
  })

  it('live data without an answer: the modal "系统错误" without cancel; the share button does nothing', async () => {
    const app = await open({ service: { '/tbk/getGoodsInfo': { fail: true } } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    await app.answerModal(true)
    await shareButton(app)
    // Sharing takes its title and picture from the live item, so without one no sheet opens. The
    // buy buttons below depend on the snapshot and stay.
    expect(app.find('.ss-menu')).toBeNull()
    expect(buttons(app)).toEqual(['口令购买', '淘宝购买'])
  })

  // A text passes careless checks for a list, because it has a length and a first element:
  // 'none'[0] is 'n'. The screen must not take that letter for goods, nor ask a password for it.
  it.each([
    ['a reply without results', { body: { code: 15, msg: 'x' } }],
    ['results with an item list that is a text', { body: { results: { n_tbk_item: 'none' } } }],
  ] as Array<[string, Script]>)('live data: %s leaves the live part empty and asks no password', async (_n, script) => {
    const app = await open({ service: { '/tbk/getGoodsInfo': script } })
    expect(app.find('.tbk-card')).toBeNull()
    expect(app.calls('/tbk/tpwd')).toEqual([])
  })

  it('says nothing over the next screen when the live data fails after Back', async () => {
    let release = () => {}
    // The Promise executor runs at once, so release is already the real resolver after this line.
    // The live reply stays pending until the test calls it.
    const gate = new Promise<void>((r) => (release = r))
    // Starts on the home tab instead of using the open helper, so that Back has a screen to return
    // to while the live reply is still held.
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: { user_id: 10086, hasLogin: 1 }, service: { '/tbk/getGoodsInfo': { gate, then: { fail: true } } } })
    nav.navigateTo('/' + ROUTE + '?id=5300')
    await app.flush()
    await app.back()
    // The failure is let through only after the detail has been left; a modal raised now would
    // appear over the home tab.
    release()
    await app.flush()
    expect(app.route()).toBe('pages/tabBar/home/home')
    expect(app.modal()).toBeUndefined()
  })

  it('a failed description says "系统错误" and the rest shows', async () => {
    const app = await open({ service: { [DESC_PATH]: { fail: true } } })
    expect(app.toastTitles()).toContain('系统错误')
    expect(app.text()).toContain(LIVE.title)
  })

  it('a password request without an answer shows the modal "系统错误"; the popup still shows the text', async () => {
    const app = await open({ service: { '/tbk/tpwd': { fail: true } } })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    await app.answerModal(true)
    // The tap is confined to the bottom bar because the coupon panel can carry the same words, as
    // it does when the coupon link is empty.
    await app.tap('口令购买', { within: app.find('.tbk-bar')! })
    await app.tap('一键复制')
    // Without a password the last line simply ends after the instruction; in a good load the
    // password follows directly there.
    expect(String(vendor(app, 'clipboard.write')[0])).toMatch(/领取优惠券$/)
  })
})

describe('affiliate detail: the share password', () => {
  it('shows five lines and copies them with "一键复制"', async () => {
    const app = await open()
    await app.tap('口令购买', { within: app.find('.tbk-bar')! })
    expect(app.text()).toContain('复制淘口令分享')
    await app.tap('一键复制')
    // The lines are joined by plain line breaks and compared whole, so their order counts. The
    // coupon is written as 20 here, although the panel on the screen shows 20.00.
    expect(vendor(app, 'clipboard.write')).toEqual([
      [LIVE.title, '【原价】: 89.9元', '【优惠券】: 20元', '【券后价】: 69.90元', '【淘口令下单】: 复制这条信息，打开→手机淘宝领取优惠券￥AbCdE12345￥'].join('\n'),
    ])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success', duration: 1000 })
  })

  it('opens from the coupon panel too', async () => {
    const app = await open()
    await app.tapEl(app.find('.tbk-coupon'))
    expect(app.text()).toContain('一键复制')
  })
})

describe('affiliate detail: buying in Taobao', () => {
  // Buying needs both values: a user id without hasLogin is turned away just like hasLogin without
  // a user id.
  it.each([
    ['without a user', { user_id: '', hasLogin: 1 }],
    ['with a user but without hasLogin', { user_id: 10086, hasLogin: '' }],
  ])('%s: the login message, then the sign-in screen with the return route', async (_n, storage) => {
    // the sign-in screen's own re-check of a stored user is held back, so the return route stays readable
    const app = await open({ storage, service: { '/user/getInfo2': { gate: new Promise(() => {}), then: { body: {} } } } })
    await app.tap('淘宝购买')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '您还未登录，请先去登录', icon: 'none', duration: 2000, mask: true })
    // The login is checked before the authorisation is asked, so a signed-out tap sends no such
    // request.
    expect(app.calls('/tbk/is_tauth')).toEqual([])
    // The move to the sign-in screen is delayed so that the message can be read; advancing the
    // clock by 1000 ms is enough to reach it.
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesA/shop/taobaoke/show?id=5300')
    // The detail is no longer on the stack, so Back cannot lead to it and the stored preUrl, with
    // its id, holds the way back.
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  // With this code the purchase goes straight on. Tests that leave the path unscripted get the
  // harness's own reply, which leads to the authorisation modal.
  const authorised: Script = { body: { code: '1001' } }

  it.each([
    ['a "//" link gets the taobao scheme', { coupon_share_url: '//s.click.example.cn/x' }, 'taobao://s.click.example.cn/x'],
    ['an https link has taobao in place of https', { coupon_share_url: '' }, 'taobao://s.click.example.cn/item?id=2'],
  ])('authorised on Android, %s and goes to the system', async (_n, extra, address) => {
    const app = await open({ service: { '/Taobaoke/show': snapshot(extra), '/tbk/is_tauth': authorised } })
    await app.tap('淘宝购买')
    expect(app.lastCall('/tbk/is_tauth')!.fields.user_id).toBe('10086')
    expect(vendor(app, 'runtime.openScheme')).toEqual([address])
    expect(app.route()).toBe(ROUTE)
  })

  it('opens the web view with the link in the old escape form when the system cannot open it', async () => {
    const app = await open({ service: { '/Taobaoke/show': snapshot({ coupon_share_url: '', click_url: 'https://s.click.example.cn/x?e=洛阳&a=1' }), '/tbk/is_tauth': authorised } })
    // An Error as the prepared answer makes the platform call fail, here as if no app could take
    // the address.
    app.p.fake.answers['runtime.openScheme'] = new Error('no app')
    const opened: string[] = []
    // Records the exact route text and still performs the navigation. The text is needed because
    // the web view shows only the decoded link, which does not reveal how it was escaped.
    const spy = vi.spyOn(nav, 'navigateTo').mockImplementation(function (this: unknown, url: string) {
      opened.push(url)
      return navigateTo.call(nav, url)
    })
    await app.tap('淘宝购买')
    // Restored before the expectations, so a failing one cannot leave nav patched for the tests
    // that follow.
    spy.mockRestore()
    expect(app.route()).toBe('pages/web/web')
    // the old escape form keeps the link's own query whole: "&a=1" is not read as a key of the route
    expect(app.find('iframe')?.getAttribute('src')).toBe('https://s.click.example.cn/x?e=洛阳&a=1')
    expect(opened).toEqual(['/pages/web/web?url=' + legacyEscape('https://s.click.example.cn/x?e=洛阳&a=1')])
  })

  it('launches Taobao by the address on iOS, and a failure shows nothing', async () => {
    const app = await open({ device: { platform: 'ios' }, service: { '/tbk/is_tauth': authorised } })
    app.p.fake.answers['runtime.launchApp'] = new Error('not installed')
    await app.tap('淘宝购买')
    expect(vendor(app, 'runtime.launchApp')).toEqual([{ scheme: 'taobao://uland.example.cn/coupon?id=2' }])
    // iOS uses the app launch alone. Unlike on Android, a failure does not lead on to the web
    // view, so the route stays and no message appears.
    expect(vendor(app, 'runtime.openScheme')).toEqual([])
    expect(app.route()).toBe(ROUTE)
    expect(app.toastTitles()).toEqual([])
  })

  it('an unauthorised user confirms "淘宝授权", signs in to Taobao and is sent to its authorisation with the user id', async () => {
    const app = await open()
    await app.tap('淘宝购买')
    expect(app.modal()).toMatchObject({ title: '淘宝授权', content: '是否确认淘宝授权' })
    await app.answerModal(true)
    expect(vendor(app, 'affiliate.taobaoAuthorize')).toEqual([settings.taobaoAuthUrl + '10086'])
    // The user id is simply appended to the setting, so the address has to end in its state key;
    // with anything after that key, 10086 would land in the wrong value.
    expect(settings.taobaoAuthUrl).toMatch(/&state=$/)
  })

  // A null login leaves the platform's prepared answer alone, since a cancelled modal never
  // reaches the Taobao sign-in. That is why the first case counts no sign-in call and the second
  // counts one.
  it.each([
    ['cancels the modal', false, null],
    ['refuses the Taobao sign-in', true, new Error('cancel')],
  ])('an unauthorised user who %s stays with nothing changed', async (_n, confirm, login) => {
    const app = await open()
    if (login) app.p.fake.answers['affiliate.taobaoLogin'] = login
    await app.tap('淘宝购买')
    await app.answerModal(confirm)
    expect(vendor(app, 'affiliate.taobaoAuthorize')).toEqual([])
    expect(vendor(app, 'affiliate.taobaoLogin')).toHaveLength(confirm ? 1 : 0)
    expect(app.route()).toBe(ROUTE)
  })

  it.each(NO_ANSWER)('an authorisation test that got %s says so and stays', async (_n, lost) => {
    const app = await open({ service: { '/tbk/is_tauth': lost } })
    await app.tap('淘宝购买')
    expect(app.lastToast()).toBe('网络不给力，请稍后再试~')
    // A lost reply must not be read as "not authorised", which would ask the user to authorise
    // again for nothing.
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe(ROUTE)
  })

  it('a second tap while the first is asked sends one test', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ service: { '/tbk/is_tauth': { gate, then: authorised } } })
    await app.tap('淘宝购买')
    // The first request is still held by the gate here. Without a guard against repeats, this tap
    // would send a second test and open Taobao twice once the gate is released.
    await app.tap('淘宝购买')
    release()
    await app.flush()
    expect(app.calls('/tbk/is_tauth')).toHaveLength(1)
    expect(vendor(app, 'runtime.openScheme')).toHaveLength(1)
  })
})

describe('affiliate detail: sharing and Back', () => {
  it('shares the detail with the id and the sharing user through its four items', async () => {
    const app = await open()
    await shareButton(app)
    expect(app.findAll('.ss-cell').map((c) => c.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '分享图片', '更多'])
    await app.tap('微信好友')
    // The recommender in the link is the user who shares, 10086, so that a visit through the card
    // is tied to that user and not to whoever invited them.
    expect(vendor(app, 'share.wechat')).toEqual([
      { scene: 'session', href: PAGE + '?id=5300&recommender=10086', title: LIVE.title, summary: '我在Velmora上购买的商品很便宜呀，你也来看看吧！', imageUrl: LIVE.pict_url },
    ])
    // Sending the card leaves the sheet open on this screen.
    expect(app.find('.ss-menu')).not.toBeNull()
  })

  it('asks the type 2 poster with the goods and shows it in place of the sheet', async () => {
    const app = await open({ storage: { user_id: '', hasLogin: '' }, service: { '/huodong/sharetheimage': { body: { code: 0, data: '/uploads/poster/tbk-5300.png' } } } })
    await shareButton(app)
    await app.tap('分享图片')
    const call = app.lastCall('/huodong/sharetheimage')!
    expect(call.callerOrder).toEqual(['id', 'type', 'title', 'image', 'recommender', 'content', 'timestamp'])
    // The poster takes the first small picture, whereas the WeChat card takes the main one. The
    // content address is bare because the id and recommender travel as fields of their own, the
    // latter empty while signed out.
    expect(call.fields).toMatchObject({ id: '5300', type: '2', title: LIVE.title, image: LIVE.small_images.string[0], recommender: '', content: PAGE })
    expect(app.find('.ss-menu')).toBeNull()
    expect(app.find('.poster-mask')).not.toBeNull()
  })

  it('with propp 1, Back first closes the sheet, then switches to the home tab', async () => {
    // The detail is the first screen opened, with nothing beneath it, so leaving it has to be a
    // switch to the home tab and not a step back.
    const app = await open({ query: { id: 5300, propp: 1 } })
    await shareButton(app)
    await app.back()
    expect(app.find('.ss-menu')).toBeNull()
    expect(app.route()).toBe(ROUTE)
    await app.back()
    expect(app.route()).toBe('pages/tabBar/home/home')
  })
})
