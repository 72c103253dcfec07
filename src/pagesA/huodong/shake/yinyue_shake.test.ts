/*
 * Drives the shake screen end to end against a fake platform and scripted service replies,
 * checking what goes on the wire and what the user then sees. Each test calls open, which signs a
 * user in and scripts a loaded game unless told otherwise, then taps, shakes or advances the clock
 * and reads calls, toasts, modals and the route from the returned app. The motion watch is the
 * state that runs through the groups: popups that use the screen stop it, and the tests pin down
 * which ways out start it again. The last group follows a gift link from look-up to claim,
 * including a detour through sign-in.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { settings } from '@/settings'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const GAME = 'pagesA/huodong/shake/yinyue_shake'
const SIGNED_IN = { user_id: 10087, hasLogin: 1 }
/**
 * The picture is a path relative to the service; the screen is expected to put settings.websiteUrl
 * in front, so name 河 ends up as websiteUrl + '/pic/河.png'.
 */
const card = (jizi_id: number, name: string, nums: number) => ({ jizi_id, name, pic: '/pic/' + name + '.png', nums })
/**
 * The counts 1, 0 and 2 cover the three ways a card is drawn: held without a badge, not held, and
 * held with the badge "2". Tests address the cards by index, so keep this order.
 */
const cards = [card(7501, '河', 1), card(7502, '洛', 0), card(7503, '音', 2)]
const LOADED = { body: { code: 1001, ziinfo: cards, nowcishu: 3 } }
/**
 * The link as a friend receives it. Its recommender is the giver, and goes out as fen_user_id when
 * the gift is looked up.
 */
const GIFT_LINK = { jizihd_id: 75, zi_id: 7501, is_zi: 1, recommender: 10087 }

type Open = { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]>; query?: Record<string, string | number>; answers?: Record<string, unknown> }
/**
 * Service scripts are merged over the default load reply, so a test names just the paths it
 * changes. Storage and query are replaced whole: a test that adds a key has to spread SIGNED_IN
 * itself, or the user is signed out.
 */
function open(o: Open = {}): Promise<App> {
  return openApp({ route: GAME, query: o.query ?? { jizihd_id: 75 }, storage: o.storage ?? SIGNED_IN, service: { '/huodong/getjzLoad_yinyue': LOADED, ...o.service }, answers: o.answers })
}
/**
 * Pairs the body encoding with the caller's field order, so one toEqual checks both. The path must
 * have been called already, since the lookup has no fallback and throws otherwise.
 */
const kind = (app: App, p: string) => [app.lastCall(p)!.bodyKind, app.lastCall(p)!.callerOrder]
const wechat = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'share.wechat').map((v) => v.args[0] as Record<string, string>)
/**
 * Index 0 is the card held once; passing 1 aims at the card with count 0, which must not react.
 */
const openGift = async (app: App, i = 0) => app.tapEl(app.findAll('.yy-cards .cw-card')[i])

describe('festival shake: the calls on the wire', () => {
  // The stored wat_id 41 stands for a watch left from before this screen opened. It has to be
  // cleared, and exactly one watch may run afterwards, or one shake could be heard twice.
  it('loads with JSON bodies, the goods form-encoded by page, one settings and one goods call, after stopping the watch wat_id names', async () => {
    const app = await open({ storage: { ...SIGNED_IN, wat_id: 41 } })
    expect(app.p.fake.vendor.filter((v) => v.api === 'motion.clear').map((v) => v.args[0])).toEqual([41])
    expect(kind(app, '/huodong/yinyue_getshangjia')).toEqual(['json', ['jizihd_id', 'user_id', 'timestamp']])
    expect(kind(app, '/huodong/pingtai_goods')).toEqual(['form', ['page', 'timestamp']])
    expect(kind(app, '/huodong/getjzLoad_yinyue')).toEqual(['json', ['user_id', 'jizihd_id', 'type', 'timestamp']])
    expect([app.calls('/huodong/yinyue_getshangjia').length, app.calls('/huodong/pingtai_goods').length]).toEqual([1, 1])
    expect(app.watching()).toHaveLength(1)
  })

  // The second row's promise never settles, which models a position still on its way. Both that
  // row and the refusal must send '0' for each coordinate instead of holding up or dropping the
  // draw.
  it.each<[string, unknown, string, string]>([
    ['the position taken at load', { latitude: 34.6197, longitude: 112.454 }, '112.454', '34.6197'],
    ['no position yet', () => new Promise(() => undefined), '0', '0'],
    ['a refused position', new Error('getLocation:fail auth deny'), '0', '0'],
  ])('a draw sends %s as JSON; the load never waits for it', async (_, position, lon, lat) => {
    const app = await open({ answers: { 'location.current': position } })
    // Checked before the shake: with the never-settling position the load has already gone out, so
    // it cannot be waiting for the location.
    expect(app.calls('/huodong/getjzLoad_yinyue')).toHaveLength(1)
    await app.shake()
    await app.advance(1500)
    const c = app.lastCall('/huodong/yinyue_yaoCishu')!
    expect([c.bodyKind, c.callerOrder, c.fields.lon, c.fields.lat]).toEqual(['json', ['user_id', 'jizihd_id', 'lon', 'lat', 'timestamp'], lon, lat])
    // The count covers the load and the draw together, so the draw has to use the position
    // requested at load and not ask the platform a second time.
    expect(app.p.fake.vendor.filter((v) => v.api === 'location.current')).toHaveLength(1)
  })

  // The four calls share one screen, so the taps run in sequence and each body is read straight
  // after its own tap. The add-a-try call needs two taps, the share button and then the friend
  // entry of the menu.
  it('the add-a-try, exchange, visit and rules-log calls go with their body kinds and fields', async () => {
    const app = await open()
    await app.tapEl(app.find('.yy-share'))
    await app.tapEl(app.find('[data-slot="wechatfriend"]'))
    expect(kind(app, '/huodong/yinyue_jiaCishu')).toEqual(['json', ['user_id', 'jizihd_id', 'timestamp']])
    await app.tapEl(app.find('.yy-exchange'))
    expect(kind(app, '/huodong/yinyue_duiHuan')).toEqual(['json', ['user_id', 'jizihd_id', 'timestamp']])
    await app.tapEl(app.find('.yy-banner'))
    expect(kind(app, '/huodong/yinyue_shang_add')).toEqual(['json', ['user_id', 'jizihd_id', 'xiangmuid', 'timestamp']])
    await app.tap('规则')
    expect(kind(app, '/huodong/gethuodong_log')).toEqual(['form', ['jizihd_id', 'user_id', 'timestamp']])
  })
})

describe('festival shake: its blocks', () => {
  // A project with id 0 and no url leads to the hub tab, while one with a url opens that url. The
  // visit reply carries code 1002 in both rows, yet its nowcishu of 5 must still replace the 3
  // tries from the load.
  it.each([
    ['the hub banner', 0, '', 'pages/tabBar/shangjia/shangjia'],
    ['a project banner', 7502, '/pagesA/shop/goods-detail/goods-detail?id=5102', 'pagesA/shop/goods-detail/goods-detail'],
  ])('%s: the tries come from the visit reply, then its screen opens 1000 ms later', async (_, id, url, route) => {
    const app = await open({
      service: {
        '/huodong/yinyue_getshangjia': { body: { code: 1001, other_param: {}, xiangmu: [{ id, image: '/b.png', url }], rule: { rule: '<p>规则</p>' } } },
        '/huodong/yinyue_shang_add': { body: { code: 1002, msg: '今天已浏览过该项目', nowcishu: 5 } },
      },
    })
    await app.tapEl(app.find('.yy-banner'))
    expect(app.text()).toContain('今天机会剩余5次')
    expect(app.lastToast()).toBe('今天已浏览过该项目')
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides: still on the game
    // before, on the new screen at exactly 1000 ms.
    await app.advance(999)
    expect(app.route()).toBe(GAME)
    await app.advance(1)
    expect(app.route()).toBe(route)
  })

  // Opening the rules does not depend on the log call. With the log refused, the popup is already
  // there beneath the modal, and after both are closed one watch is running.
  it('the rules open at once; a refused log shows its modal over them', async () => {
    const app = await open({ service: { '/huodong/gethuodong_log': { body: { code: 1003, msg: '请先登录' } } } })
    await app.tap('规则')
    expect(app.find('.rules-popup')!.textContent).toContain('活动规则')
    expect(app.modal()).toMatchObject({ content: '请先登录', showCancel: false })
    await app.answerModal(true)
    await app.tapEl(app.find('.rules-popup .pf-mask'))
    expect(app.find('.rules-popup')).toBeNull()
    expect(app.watching()).toHaveLength(1)
  })

  // The coupon name comes from coupon_name in the reply and is appended to the fixed wording.
  // Unlike the gift popup, this modal must not stop the watch.
  it('an exchange names the coupon in the modal "中奖提示" and leaves the watch running', async () => {
    const app = await open({ service: { '/huodong/yinyue_duiHuan': { body: { code: 1001, ziinfo: cards, nowcishu: 2, coupon_name: '真不同饭店20元代金券' } } } })
    await app.tapEl(app.find('.yy-exchange'))
    expect(app.modal()).toMatchObject({ title: '中奖提示', content: '恭喜您获得真不同饭店20元代金券', showCancel: false })
    expect(app.watching()).toHaveLength(1)
  })

  it('the wheel button opens the festival wheel', async () => {
    const app = await open()
    await app.tapEl(app.find('.yy-wheel'))
    expect(app.route()).toBe('pagesB/huodong/yinyue_zhuanpan')
    expect(app.p.fake.history.mirrored.at(-1) ?? '').toContain('turn_id=2')
  })
})

describe('festival shake: giving a card', () => {
  // Card 1 has count 0, so its tap opens nothing. The badge check in between shows that a count of
  // 1 gives no badge and a count of 2 does. Opening the gift for card 0 then empties the list of
  // watches, so a shake cannot draw behind the popup.
  it('a card not held takes no tap; a held one opens the gift popup with the watch stopped', async () => {
    const app = await open()
    await openGift(app, 1)
    expect(app.find('.gift-popup')).toBeNull()
    expect(app.findAll('.yy-cards .cw-card').map((c) => c.querySelector('.cw-badge')?.textContent ?? '')).toEqual(['', '', '2'])
    await openGift(app, 0)
    expect(app.find('.gift-popup img')!.getAttribute('src')).toBe(settings.websiteUrl + '/pic/河.png')
    expect(app.watching()).toEqual([])
  })

  it('a reported share sends one take-one-card call, shows the new grid and listens again', async () => {
    const after = [card(7501, '河', 0), card(7502, '洛', 0), card(7503, '音', 2)]
    let release!: () => void
    // The executor runs at once, so release is set before it is used; the "!" on its declaration
    // is there because the type checker cannot see that.
    const held = new Promise<void>((r) => (release = r))
    const app = await open({ service: { '/huodong/share_zi': { gate: held, then: { body: { res: 1001, msg: '赠送成功', ziinfo: after } } } } })
    await openGift(app)
    await app.tap('分享此字')
    // The second tap lands while the reply to the first is still held by the gate. One share and
    // one share_zi call at the end prove that it was ignored; without the gate the first round
    // could finish before the tap.
    await app.tap('分享此字')
    release()
    await app.flush()
    expect(wechat(app)).toHaveLength(1)
    expect(wechat(app)[0]).toMatchObject({ href: settings.wapsiteUrl + '/pagesA/huodong/shake/yinyue_shake?jizihd_id=75&zi_id=7501&is_zi=1&recommender=10087', imageUrl: settings.websiteUrl + '/pic/河.png' })
    expect(app.calls('/huodong/share_zi')).toHaveLength(1)
    expect(kind(app, '/huodong/share_zi')).toEqual(['form', ['zi_id', 'user_id', 'jizihd_id', 'timestamp']])
    expect(app.lastToast()).toBe('赠送成功')
    expect(app.find('.gift-popup')).toBeNull()
    // The reply drops card 7501 from 1 to 0, leaving 7503 with its 2 as the one held card, so a
    // count of 1 shows that the grid was redrawn from the reply.
    expect(app.findAll('.yy-cards .cw-card').filter((c) => c.classList.contains('held'))).toHaveLength(1)
    expect(app.watching()).toHaveLength(1)
  })

  // The card may be taken from the giver only after the share is reported as done. A share that
  // fails and a menu that is dismissed both stop before share_zi, and the watch stays off because
  // the popup is still open.
  it.each([
    ['a failed share', { 'share.wechat': new Error('share:fail') }],
    ['a closed menu', { 'share.menu': new Error('cancel') }],
  ])('%s sends nothing and the popup stays', async (_, answers) => {
    const app = await open({ answers })
    await openGift(app)
    await app.tap('分享此字')
    expect(app.calls('/huodong/share_zi')).toEqual([])
    expect(app.find('.gift-popup')).not.toBeNull()
    expect(app.watching()).toEqual([])
  })

  // The two ways of closing differ on purpose here: the mask removes the popup but leaves the
  // watch list empty, the close button also restarts the watch. The menu answer never settles, so
  // Back arrives while the menu is up and must hide it without leaving the game.
  it('the close button listens again, a tap outside does not; Back while the menu shows closes the menu', async () => {
    const app = await open({ answers: { 'share.menu': () => new Promise(() => undefined) } })
    await openGift(app)
    await app.tapEl(app.find('.gift-popup .pf-mask'))
    expect([app.find('.gift-popup'), app.watching()]).toEqual([null, []])
    await openGift(app)
    await app.tapEl(app.find('.gift-popup .pf-close'))
    expect(app.watching()).toHaveLength(1)
    await openGift(app)
    await app.tap('分享此字')
    await app.back()
    expect(app.p.fake.vendor.map((v) => v.api)).toContain('share.hideMenu')
    expect(app.route()).toBe(GAME)
  })
})

describe('festival shake: taking a card', () => {
  // A taken card comes back with count 2 and so shows a badge. After a refusal the grid keeps the
  // count of 1 from the load, which has no badge, and the popup closes in both cases.
  it.each([
    ['taken', { res: 1001, msg: '领取成功', ziinfo: [card(7501, '河', 2)] }, 'success', '2'],
    ['refused', { res: 1004, msg: '这个字已经被领走了' }, 'none', ''],
  ])('a gift link looks the gift up and offers it; %s', async (_, reply, icon, badge) => {
    const app = await open({
      query: GIFT_LINK, storage: { user_id: 10088, hasLogin: 1 },
      service: { '/huodong/load_share_jizi': { body: { res: 1001, pic: '/pic/河.png', share_jizi_id: '9001' } }, '/huodong/get_share_jizi': { body: reply } },
    })
    expect(kind(app, '/huodong/load_share_jizi')).toEqual(['form', ['jizihd_id', 'zi_id', 'fen_user_id', 'timestamp']])
    expect(app.lastCall('/huodong/load_share_jizi')!.fields).toMatchObject({ jizihd_id: '75', zi_id: '7501', fen_user_id: '10087' })
    // A tap on the mask must not dismiss the offer; the next check still finds the picture, so an
    // accidental tap does not lose the gift.
    await app.tapEl(app.find('.claim-popup .pf-mask'))
    expect(app.find('.claim-popup img')!.getAttribute('src')).toBe(settings.websiteUrl + '/pic/河.png')
    await app.tap('收下此字')
    expect(app.lastCall('/huodong/get_share_jizi')!.callerOrder).toEqual(['share_jizi_id', 'user_id', 'timestamp'])
    expect(app.lastCall('/huodong/get_share_jizi')!.fields).toMatchObject({ share_jizi_id: '9001', user_id: '10088' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: reply.msg, icon })
    expect(app.find('.claim-popup')).toBeNull()
    expect(app.find('.yy-cards .cw-card')!.querySelector('.cw-badge')?.textContent ?? '').toBe(badge)
  })

  // The two scripted replies are used in turn: the first tap gets no answer, the second succeeds.
  // Keeping the popup matters because it is what the user taps to try again.
  it.each(NO_ANSWER)('a claim that got %s says so and keeps its popup for another tap', async (_n, lost) => {
    const app = await open({
      query: GIFT_LINK, storage: { user_id: 10088, hasLogin: 1 },
      service: { '/huodong/load_share_jizi': { body: { res: 1001, pic: '/pic/河.png', share_jizi_id: '9001' } }, '/huodong/get_share_jizi': [lost, { body: { res: 1001, msg: '领取成功', ziinfo: [card(7501, '河', 2)] } }] },
    })
    await app.tap('收下此字')
    expect(app.lastToast()).toBe('网络不给力，请稍后再试~')
    expect(app.find('.claim-popup')).not.toBeNull()
    await app.tap('收下此字')
    expect(app.lastToast()).toBe('领取成功')
  })

  // Each form pairs a failing reply with the wording expected for it. toContain is used because
  // the load may put up toasts of its own.
  it.each(failureForms({ res: 1003 }))('a look-up that got %s says %s', async (_n, reply, said) => {
    const app = await open({ query: GIFT_LINK, service: { '/huodong/load_share_jizi': reply } })
    expect(app.toastTitles()).toContain(said)
    expect(app.find('.claim-popup')).toBeNull()
  })

  // With no answer the screen cannot tell whether the card was taken, so the popup stays open and
  // the user gets the network message.
  it.each(NO_ANSWER)('a take that got %s says so and keeps the gift popup', async (_n, lost) => {
    const app = await open({ service: { '/huodong/share_zi': lost } })
    await openGift(app)
    await app.tap('分享此字')
    expect(app.lastToast()).toBe('网络不给力，请稍后再试~')
    expect(app.find('.gift-popup')).not.toBeNull()
  })

  it('a refused look-up says so and the game loads as usual', async () => {
    const app = await open({ query: GIFT_LINK, service: { '/huodong/load_share_jizi': { body: { res: 1003, msg: '这个字已经被领走了' } } } })
    expect(app.toastTitles()).toContain('这个字已经被领走了')
    expect(app.find('.claim-popup')).toBeNull()
    expect(app.watching()).toHaveLength(1)
  })

  // Two app instances play the two halves of the trip. Signed out, the screen sends no look-up and
  // moves to sign-in within 1000 ms, storing the full link in preUrl; the second instance opens
  // from that stored link as another user.
  it('a link opened signed out keeps the gift through the sign-in, so the card can still be taken', async () => {
    const out = await open({ query: GIFT_LINK, storage: {} })
    await out.advance(1000)
    expect(out.route()).toBe('pagesB/user/login/login')
    const back = String(out.get('preUrl'))
    expect(back).toBe('/pagesA/huodong/shake/yinyue_shake?jizihd_id=75&zi_id=7501&is_zi=1&recommender=10087')
    expect(out.calls('/huodong/load_share_jizi')).toEqual([])
    out.close()
    // Parsing the stored link gives string values where GIFT_LINK had numbers, so this also checks
    // that zi_id 7501 survives as '7501'. The gift id is numeric here and a string in the tests
    // above, and the offer opens for both.
    const q = Object.fromEntries(new URLSearchParams(back.split('?')[1]))
    const app = await open({ query: q, storage: { user_id: 10088, hasLogin: 1 }, service: { '/huodong/load_share_jizi': { body: { res: 1001, pic: '/pic/河.png', share_jizi_id: 9001 } } } })
    expect(app.lastCall('/huodong/load_share_jizi')!.fields).toMatchObject({ zi_id: '7501', fen_user_id: '10087' })
    expect(app.find('.claim-popup')).not.toBeNull()
  })
})
