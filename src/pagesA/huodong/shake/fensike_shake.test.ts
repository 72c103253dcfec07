/*
 * Checks the shake-to-collect game behind two routes: opening it loads cards and tries and starts
 * an accelerometer watch, and a shake leads to a draw whose answer decides which popup opens. The
 * watch is the shared state most tests turn on: a shake switches it off, closing a prize or
 * finishing a share starts a new one, and leaving the screen or coming back to it stops it.
 * Answers are scripted per service path, while sounds and shares are read from the recorded vendor
 * calls. The last groups cover sharing for extra tries, the wheel, the merchant sign-up and the
 * paged goods.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { nav, fire, current } from '@/core/nav'
import { settings } from '@/settings'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const GAME = 'pagesA/huodong/shake/fensike_shake'
const SIGNED_IN = { user_id: 10087, hasLogin: 1 }
const card = (jizi_id: number, name: string, nums: number) => ({ jizi_id, name, pic: '/pic/' + name + '.png', nums })
/**
 * Holdings of 2, 1 and 0 cover the three badge cases: just the first is held more than once.
 */
const cards = [card(7401, '洛', 2), card(7402, '阳', 1), card(7403, '牡', 0)]
/**
 * huotype selects the popup, and extra brings the payload that type needs. nowcishu 2 is one below
 * the 3 shown after loading, so a test can see that the draw's answer updated the tries.
 */
const won = (huotype: unknown, extra: Record<string, unknown> = {}) => ({ body: { code: 1001, huotype, ziinfo: cards, nowcishu: 2, ...extra } })
const quan = { bus_name: '真不同饭店(老城店)', bus_mobile: '0379-63991012', bus_addr: '洛阳市老城区中州东路369号', cou_jine: '20.00', cou_starttime: '2026-12-30', cou_endtime: '2027-01-29' }

function open(o: { route?: string; storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> } = {}): Promise<App> {
  // The same campaign id goes to whichever route is opened, so both can be held against the same
  // links.
  return openApp({ route: o.route ?? GAME, query: { jizihd_id: 74 }, storage: o.storage ?? SIGNED_IN, service: o.service })
}
/**
 * Reduces the recorded audio sources to bare file names in the order they were set, which makes
 * the sequence of sounds comparable.
 */
const played = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'audio.source').map((v) => String(v.args[0]).split('/').pop())
/**
 * Needs a loaded game, as the menu does not open before that. The slot names the entry to tap.
 */
const share = async (app: App, slot: string) => {
  await app.tapEl(app.find('.cw-share'))
  await app.tapEl(app.find(`[data-slot="${slot}"]`))
}
/**
 * The draw is sent 1500 ms after the shake, so a shake alone shows no prize yet.
 */
async function shakeAndDraw(app: App) {
  await app.shake()
  await app.advance(1500)
}

describe('collect-words game: loading', () => {
  // The body kind differs per call: the goods go out as a form, the others as JSON. The order of
  // the first four requests is asserted as well, and so is the order of the fields in each.
  it('sends the first calls with their body kinds and field order, plays the opening sound, then listens once the load answers', async () => {
    const app = await open()
    const c = (p: string) => app.lastCall(p)!
    expect([c('/huodong/getjiziimg').bodyKind, c('/huodong/getjiziimg').callerOrder]).toEqual(['json', ['jizihd_id', 'timestamp']])
    expect([c('/huodong/dami_getshangjia').bodyKind, c('/huodong/dami_getshangjia').callerOrder]).toEqual(['json', ['jizihd_id', 'user_id', 'timestamp']])
    expect([c('/huodong/pingtai_goods').bodyKind, c('/huodong/pingtai_goods').callerOrder]).toEqual(['form', ['page', 'timestamp']])
    expect([c('/huodong/getjzLoad_dami').bodyKind, c('/huodong/getjzLoad_dami').callerOrder, c('/huodong/getjzLoad_dami').fields.type]).toEqual(['json', ['user_id', 'jizihd_id', 'type', 'timestamp'], '1'])
    expect(app.calls().map((x) => x.path).slice(0, 4)).toEqual(['/huodong/getjiziimg', '/huodong/dami_getshangjia', '/huodong/pingtai_goods', '/huodong/getjzLoad_dami'])
    expect(played(app)).toEqual(['kong.mp3'])
    // Listening starts only with the loaded cards, and the id of the watch is stored as wat_id,
    // where it must match the one really running.
    expect(app.watching()).toHaveLength(1)
    expect(app.get('wat_id')).toBe(app.watching()[0])
    expect(app.text()).toContain('今天机会剩余3次')
  })

  // Without cards there is nothing to draw, so no watch may start, and the share tap has no
  // effect.
  it('a refused load shows its message and leaves the screen deaf and without a share menu', async () => {
    const app = await open({ service: { '/huodong/getjzLoad_dami': { body: { code: 1003, msg: '活动未开始' } } } })
    expect(app.lastToast()).toBe('活动未开始')
    expect(app.watching()).toEqual([])
    await app.tapEl(app.find('.cw-share'))
    expect(app.find('.share-sheet')).toBeNull()
  })

  it.each(NO_ANSWER)('a load that got %s offers its retry in place of the cards, and the retry shows them and listens', async (_n, lost) => {
    const app = await open({ service: { '/huodong/getjzLoad_dami': lost } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.watching()).toEqual([])
    // Called without a script, reply puts the harness's usual answer back, which is the one with 3
    // tries.
    app.reply('/huodong/getjzLoad_dami')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('今天机会剩余3次')
    expect(app.watching()).toHaveLength(1)
  })

  it('a load refused without msg says the service failed', async () => {
    const app = await open({ service: { '/huodong/getjzLoad_dami': { body: { code: 1003 } } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })

  it('badges a card held twice or more over the artwork, and no card held once or not at all', async () => {
    const app = await open({ service: { '/huodong/getjzLoad_dami': { body: { code: 1001, ziinfo: cards, nowcishu: 3 } } } })
    // A card without a badge is read as an empty string, so the list keeps one entry per card: 2
    // held shows "2", while 1 and 0 show nothing.
    expect(app.findAll('.cw-card').map((e) => e.querySelector('.cw-badge')?.textContent ?? '')).toEqual(['2', '', ''])
    expect(app.find('.cw-card img')?.getAttribute('src')).toBe(settings.websiteUrl + '/pic/洛.png')
  })

  // Whichever route was opened, the way back names fensike_shake, and the campaign id has to
  // survive the detour through sign-in.
  it.each([
    ['fensike_shake', GAME],
    ['fensi_shake', 'pagesA/huodong/shake/fensi_shake'],
  ])('signed out on %s: the sign-in returns to fensike_shake with the campaign', async (_, route) => {
    const app = await open({ route, storage: {} })
    expect(app.lastToast()).toBe('您还未登录，请先去登录')
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesA/huodong/shake/fensike_shake?jizihd_id=74')
    expect(app.route()).toBe('pagesB/user/login/login')
    // The load needs a user_id, so it must not be sent at all while signed out.
    expect(app.calls('/huodong/getjzLoad_dami')).toEqual([])
  })

  it('both routes share the fensike_shake link with the sharing user as recommender', async () => {
    for (const route of [GAME, 'pagesA/huodong/shake/fensi_shake']) {
      const app = await open({ route })
      await share(app, 'wechatfriend')
      const sent = app.p.fake.vendor.find((v) => v.api === 'share.wechat')!.args[0] as Record<string, string>
      expect(sent.href).toBe(settings.wapsiteUrl + '/pagesA/huodong/shake/fensike_shake?jizihd_id=74&recommender=10087')
      expect(sent.title).toBe('洛阳牡丹花会集字，摇一摇赢好礼')
      // Closes the first game before the loop opens the second, so the two do not run side by
      // side.
      app.close()
    }
  })
})

describe('collect-words game: a shake and its prize', () => {
  // Each row pairs a prize type with the field it carries and the popup that must open.
  it.each([
    [1, { ziimg: 'https://img.example/zi.png' }, '.character-popup'],
    [2, { quan }, '.coupon-popup'],
    [3, { zhong_red: '1.88' }, '.red-popup'],
  ])('huotype %s opens its popup with the watch off; the close icon starts a new watch', async (huotype, extra, popup) => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': won(huotype, extra) } })
    await shakeAndDraw(app)
    expect(app.find(popup)).not.toBeNull()
    // The 2 comes from the draw's own answer; no second load is needed.
    expect(app.text()).toContain('今天机会剩余2次')
    // No watch runs while a prize is shown, so further shakes cannot spend a try behind the popup.
    expect(app.watching()).toEqual([])
    // a tap outside does nothing
    await app.tapEl(app.find(popup + ' .pf-mask'))
    expect(app.find(popup)).not.toBeNull()
    await app.tapEl(app.find(popup + ' .pf-close'))
    expect(app.find(popup)).toBeNull()
    // The first watch had id 1, so a 2 shows that a fresh one was started and the old one is gone.
    // The stored wat_id has to follow, as it names the watch to stop later.
    expect(app.watching()).toEqual([2])
    expect(app.get('wat_id')).toBe(2)
  })

  // With no popup there is no close icon to restart the watch, so it stays off. The second shake
  // and a wait of twice the draw delay therefore leave the count at one draw.
  it.each([
    ['a huotype the screen does not know', won(7)],
    ['a refused draw', { body: { code: 1005, msg: '今日机会已用完' } }],
  ])('%s opens nothing and leaves the watch off', async (_, reply) => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': reply } })
    await shakeAndDraw(app)
    expect(app.find('.prize-frame')).toBeNull()
    expect(app.watching()).toEqual([])
    await app.shake()
    await app.advance(3000)
    expect(app.calls('/huodong/dami_yaoCishu')).toHaveLength(1)
  })

  it.each(NO_ANSWER)('a draw that got %s is being confirmed, never failed, and the cards and tries are read again', async (_n, lost) => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': lost } })
    // Swapped in after opening, so the first load showed 3 tries and only a second read of the
    // game can show 1. The service may have counted the lost draw, which is why the screen asks
    // again and avoids the word for failure.
    app.reply('/huodong/getjzLoad_dami', { body: { code: 1001, ziinfo: cards, nowcishu: 1 } })
    await app.tap('今天机会剩余3次')
    expect(app.toastTitles()).toContain('抽奖结果确认中')
    expect(app.toastTitles().some((t) => t.includes('失败'))).toBe(false)
    expect(app.text()).toContain('今天机会剩余1次')
  })

  it('plays the shake sound at the shake, and the finish sound with the draw call 1500 ms later', async () => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': won(1, { ziimg: 'z.png' }) } })
    await app.shake()
    expect(played(app)).toEqual(['kong.mp3', 'shark.mp3'])
    // Pins the delay from both sides: nothing is sent after 1499 ms, and one more millisecond
    // brings the finish sound together with the call.
    await app.advance(1499)
    expect(app.calls('/huodong/dami_yaoCishu')).toEqual([])
    await app.advance(1)
    expect(played(app)).toEqual(['kong.mp3', 'shark.mp3', 'finish.mp3'])
    expect(app.lastCall('/huodong/dami_yaoCishu')?.callerOrder).toEqual(['user_id', 'jizihd_id', 'timestamp'])
  })

  it('shows the coupon with its merchant, value and validity; "点击查看" opens my coupons and leaves the popup open', async () => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': won(2, { quan }) } })
    await shakeAndDraw(app)
    const t = app.find('.coupon-popup')!.textContent!
    expect(t).toContain('真不同饭店(老城店)')
    expect(t).toContain('￥20.00')
    // The label is spaced with three non-breaking spaces, which a comparison with ordinary blanks
    // would not match.
    expect(t).toContain('电\u00a0\u00a0\u00a0话：0379-63991012')
    expect(t).toContain('有效期：2026-12-30-2027-01-29')
    await app.tap('点击查看')
    expect(app.route()).toBe('pagesB/user/coupon/coupon')
    // Coming back finds the popup still open, and its close icon still starts a watch, although
    // the return itself stops a running one.
    nav.navigateBack()
    await app.flush()
    expect(app.find('.coupon-popup')).not.toBeNull()
    await app.tapEl(app.find('.coupon-popup .pf-close'))
    expect(app.watching()).toHaveLength(1)
  })

  it('a red envelope that is not money shows no amount, never NaN', async () => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': won(3, { zhong_red: 'abc' }) } })
    await shakeAndDraw(app)
    // The sentence runs on with nothing where the amount would stand, so neither the raw text nor
    // NaN reaches the user.
    expect(app.find('.red-popup')!.textContent).toContain('恭喜您获得元购物红包')
    expect(app.find('.red-popup')!.textContent).not.toContain('abc')
  })

  it('a tap on the tries line draws at once without sound or watch; a second tap meanwhile sends nothing', async () => {
    let release!: () => void
    // The promise hands out its resolver at once, so the draw's answer can be held back until
    // release is called. This keeps the first draw open while the second tap arrives.
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ service: { '/huodong/dami_yaoCishu': { gate, then: won(1, { ziimg: 'z.png' }) } } })
    await app.tap('今天机会剩余3次')
    await app.tap('今天机会剩余3次')
    release()
    await app.flush()
    expect(app.calls('/huodong/dami_yaoCishu')).toHaveLength(1)
    expect(played(app)).toEqual(['kong.mp3'])
    // Unlike a shake, the tap leaves the running watch alone, even though its prize popup opens.
    expect(app.watching()).toHaveLength(1)
  })

  // The watch belongs to the game and not to the visible screen, so opening another screen on top
  // does not silence it. The prize is rendered on the game and is found there after going back.
  it('a shake on a screen lying on top draws on the game beneath, whose popup waits there', async () => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': won(3, { zhong_red: '1.88' }) } })
    nav.navigateTo('/pagesA/shop/goods-detail/goods-detail?id=5101')
    await app.flush()
    await shakeAndDraw(app)
    expect(app.calls('/huodong/dami_yaoCishu')).toHaveLength(1)
    nav.navigateBack()
    await app.flush()
    expect(app.find('.red-popup')).not.toBeNull()
  })

  // Covering the game keeps its watch running, but the return stops it, so a shake no longer
  // draws. The tap on the tries line does not depend on the watch.
  it('coming back to the game stops its watch; the tries line still draws', async () => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': won(7) } })
    nav.navigateTo('/pagesA/shop/goods-detail/goods-detail?id=5101')
    await app.flush()
    nav.navigateBack()
    await app.flush()
    expect(app.watching()).toEqual([])
    await app.tap('今天机会剩余3次')
    expect(app.calls('/huodong/dami_yaoCishu')).toHaveLength(1)
  })

  it('a closed game stops its watch and never draws the shake that was waiting', async () => {
    const app = await open()
    await app.shake()
    // Replaces the game inside the 1500 ms between shake and draw. Closing must cancel the waiting
    // draw as well as the watch, or a try would be spent with no screen to show the prize.
    nav.redirectTo('/pagesA/shop/goods-detail/goods-detail?id=5101')
    await app.advance(1500)
    expect(app.watching()).toEqual([])
    expect(app.calls('/huodong/dami_yaoCishu')).toEqual([])
  })

  it('a game opened over another stops the watch it left, and only its own runs', async () => {
    const app = await open()
    nav.navigateTo('/pagesA/huodong/shake/fensi_shake?jizihd_id=74')
    await app.flush()
    // Watch 1 of the first game is stopped and the second runs as 2; with both left running, one
    // shake would draw twice.
    expect(app.watching()).toEqual([2])
  })
})

describe('collect-words game: sharing for tries', () => {
  // The refused draw leaves the game deaf, and a completed share brings it back: the menu closes,
  // a try is added, the count goes from 3 to 4 and exactly one watch runs.
  it('a refused draw, then a completed share: add-a-try is sent, its message shown, and the watch runs again', async () => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': { body: { code: 1005, msg: '今日机会已用完' } } } })
    await shakeAndDraw(app)
    expect(app.lastToast()).toBe('今日机会已用完')
    await share(app, 'wechatmoments')
    expect(app.find('.share-sheet')).toBeNull()
    expect(app.lastCall('/huodong/dami_jiaCishu')?.callerOrder).toEqual(['user_id', 'jizihd_id', 'timestamp'])
    expect(app.lastToast()).toBe('分享成功，获得1次摇奖机会')
    expect(app.text()).toContain('今天机会剩余4次')
    expect(app.watching()).toHaveLength(1)
  })

  // The share itself succeeded, so the game must listen again even if the extra try was refused or
  // its answer lost; otherwise the user would be left with a screen that ignores shakes.
  it.each([
    ['a refused add-a-try', { body: { code: 1002, msg: '今日分享次数已达上限' } }],
    ['a lost add-a-try', { fail: true as const }],
  ])('%s still starts the watch', async (_, reply) => {
    const app = await open({ service: { '/huodong/dami_yaoCishu': { body: { code: 1005, msg: '今日机会已用完' } }, '/huodong/dami_jiaCishu': reply } })
    await shakeAndDraw(app)
    await share(app, 'wechatfriend')
    expect(app.watching()).toHaveLength(1)
  })

  it('"更多" hands the link to the system share, adds no try and leaves the menu open; a failed WeChat share says so', async () => {
    const app = await open()
    // The system share earns no try, so no add-a-try call may follow, and the open menu lets the
    // test go on to the WeChat entry.
    await share(app, 'more')
    expect(app.p.fake.vendor.some((v) => v.api === 'share.system')).toBe(true)
    expect(app.calls('/huodong/dami_jiaCishu')).toEqual([])
    expect(app.find('.share-sheet')).not.toBeNull()
    // Makes the next WeChat share fail. A try is tied to a completed share, so the count of
    // add-a-try calls has to stay at zero.
    app.p.fake.answers['share.wechat'] = new Error('fail')
    await app.tapEl(app.find('[data-slot="wechatfriend"]'))
    expect(app.lastToast()).toBe('分享失败')
    expect(app.calls('/huodong/dami_jiaCishu')).toEqual([])
    // Here the first Back closes the open menu and stays on the game, in contrast to the group-buy
    // detail, which leaves at once.
    await app.back()
    expect([app.find('.share-sheet'), app.route()]).toEqual([null, GAME])
  })
})

describe('collect-words game: wheel, sign-up and goods', () => {
  it('the compose picture asks the wheel, form-encoded, and opens it only when the service agrees', async () => {
    // The first tap uses up the refusal and the second the agreement, whose code arrives as text
    // and has to count like the number.
    const app = await open({ service: { '/huodong/zheng_choujiang': [{ body: { code: 1007, msg: '您还没有集齐全部汉字哦' } }, { body: { code: '1001', msg: 'ok' } }] } })
    await app.tapEl(app.find('.cw-compose'))
    expect(app.lastToast()).toBe('您还没有集齐全部汉字哦')
    expect(app.route()).toBe(GAME)
    await app.tapEl(app.find('.cw-compose'))
    expect(app.lastCall('/huodong/zheng_choujiang')?.bodyKind).toBe('form')
    expect(app.stack().at(-1)).toBe('pagesB/huodong/zhuanpan?turn_id=1')
  })

  it.each([
    ['accepted', { body: { code: 1001, msg: '报名成功，请完善商家资料' } }, '报名成功，请完善商家资料'],
    ['refused', { body: { code: 1002, msg: '您已报名' } }, '您已报名'],
  ])('the sign-up opens the merchant hub on top and shows the message when %s', async (_, reply, msg) => {
    const app = await open({ service: { '/huodong/dami_shang_add': reply } })
    await app.tapEl(app.find('.cw-shangquan'))
    // The hub opens on a refusal too, since the user may be signed up already. It lies on top of
    // the game, so Back leads there.
    expect(app.stack()).toEqual([GAME + '?jizihd_id=74', 'pages/tabBar/shangjia/shangjia'])
    expect(app.lastToast()).toBe(msg)
  })

  it.each(NO_ANSWER)('the sign-up that got %s says so and stays on the game for another tap', async (_n, lost) => {
    const app = await open({ service: { '/huodong/dami_shang_add': lost } })
    await app.tapEl(app.find('.cw-shangquan'))
    expect(app.lastToast()).toBe('网络不给力，请稍后再试~')
    // Only a real answer moves on to the hub; without one the game remains the only entry on the
    // stack.
    expect(app.stack()).toEqual([GAME + '?jizihd_id=74'])
  })

  // The table supplies each failing reply together with the message expected for it; whatever the
  // form, the wheel must stay closed.
  it.each(failureForms({ code: 1007 }))('the compose picture answered with %s says %s', async (_n, reply, said) => {
    const app = await open({ service: { '/huodong/zheng_choujiang': reply } })
    await app.tapEl(app.find('.cw-compose'))
    expect(app.lastToast()).toBe(said)
    expect(app.route()).toBe(GAME)
  })

  // Three goods are dealt out in turn: 1 to the left column, 2 to the right, 3 to the left again.
  it('lays the goods out left, right, left…, and asks page 2 only after page 1 came with rows', async () => {
    const g = (id: number) => ({ goods_id: id, original_img: 'https://img.example/' + id + '.png', goods_name: '好物' + id, vip_price: '9.90', shop_price: '12.00', sales_sum: 5 })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ service: { '/huodong/pingtai_goods': [{ gate, then: { body: { res: 1001, goods: [g(1), g(2), g(3)] } } }, { body: { res: 1001, goods: [] } }] } })
    // Fired while the gate still holds page 1 back, so the event must be dropped: a request now
    // would skip ahead or ask for the same page twice.
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.calls('/huodong/pingtai_goods')).toHaveLength(1)
    release()
    await app.flush()
    expect(app.findAll('.cw-col').map((c) => [...c.querySelectorAll('.cg-name')].map((e) => e.textContent))).toEqual([['好物1', '好物3'], ['好物2']])
    expect(app.find('.cw-good')?.textContent).toContain('￥9.90￥12.00')
    // The same event after page 1 came with rows asks for page 2, so the earlier one was ignored
    // because of its timing.
    fire(current(), 'reachBottom')
    await app.flush()
    expect(app.calls('/huodong/pingtai_goods').map((c) => c.fields.page)).toEqual(['1', '2'])
  })
})
