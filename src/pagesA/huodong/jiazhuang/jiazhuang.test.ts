/*
 * Runs the decoration event screen through its opening chain, the timed shuffle and card draw, the
 * exchange, sharing and gifts, and the bottom bar. `LOADED` is the reply to the event load, and
 * its tile counts and remaining tries are what later assertions build on. `open` supplies it along
 * with a signed-in user, and a test scripts just the further calls it needs. Time passes only when
 * a test advances the fake clock, and gated promises hold a reply or a share open until the test
 * releases it.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'

const EVENT = 'pagesA/huodong/jiazhuang/jiazhuang'
const SIGNED_IN = { user_id: 10086, hasLogin: 1 }
const CHARS = ['全', '屋', '免', '单', '家', '装']
const faceUp = (names = CHARS) => names.map((n) => ({ status: 1, img: '/pic/' + n + '.png', prizeName: n }))
/**
 * `up` is the index of the one card lying open; the default -1 matches no index, so all cards are
 * face down. The names are present even on closed cards.
 */
const faceDown = (names = CHARS, up = -1) => names.map((n, i) => ({ status: i === up ? 1 : 0, img: '/pic/' + n + '.png', prizeName: n }))
/**
 * Ids count up from 7801 in the order of `CHARS`, so the fourth tile is 7804. A count left out of
 * `nums` becomes 0.
 */
const tiles = (nums: number[]) => CHARS.map((n, i) => ({ jizi_id: 7801 + i, name: n, pic: '/zi/' + n + '.png', nums: nums[i] ?? 0 }))
/**
 * The third tile has a count of 0 and the fourth has 2. The gift tests depend on these two: one
 * can't be given away, the other can.
 */
const LOADED = {
  status: 1001,
  other_param: { page_url: '/pagesA/huodong/jiazhuang/jiazhuang', share_title: '家装节', share_subtitle: '翻牌集字', share_icon: 'https://img.example/s.png', zi_share_title: '送你一个字', zi_share_subtitle: '收下集字' },
  ziinfo: tiles([1, 1, 0, 2, 1, 1]),
  pic: 'cover.png',
  card: faceUp(),
  nowcishu: 3,
  jizisale_detail: { title: '全屋免单家装节', sound_gui1: 'bgm.mp3', bkgpic: 'bg.png', video1: '', shake_number: '<p>规则</p>' },
  is_dui: 0,
}

type Open = { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]>; query?: Record<string, string | number>; answers?: Record<string, unknown> }
function open(o: Open = {}): Promise<App> {
  // The test's own service entries are spread after the default load reply, so they can replace
  // it. Storage and query are replaced whole, which makes `storage: {}` a signed-out visit.
  return openApp({
    route: EVENT,
    query: o.query ?? { jizihd_id: 78 },
    storage: o.storage ?? SIGNED_IN,
    service: { '/jiazhuang/getjzLoad_fanpai': { body: LOADED }, ...o.service },
    answers: o.answers,
  })
}
const cards = (app: App) => app.findAll('.jz-card')
/**
 * A card counts as face up when it contains a `.jz-face` element.
 */
const faces = (app: App) => cards(app).map((c) => (c.querySelector('.jz-face') ? 'up' : 'down'))
const wechat = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'share.wechat').map((v) => v.args[0] as Record<string, string>)
const audio = (app: App, api: string) => app.p.fake.vendor.filter((v) => v.api === api)

describe('decoration event: the opening chain', () => {
  it('sends goods, merchants and the event load in turn, the banners unawaited, with the position held at each call', async () => {
    const app = await open()
    // Calls outside the event, such as those made for the position, are filtered out so that the
    // order of the four that matter can be compared exactly.
    const order = app.calls().map((c) => c.path).filter((p) => p.startsWith('/jiazhuang/') || p === '/shangjia/goods_aixin')
    expect(order).toEqual(['/jiazhuang/getHomeBanners', '/shangjia/goods_aixin', '/jiazhuang/getshangjia', '/jiazhuang/getjzLoad_fanpai'])
    expect(app.lastCall('/shangjia/goods_aixin')!.callerOrder).toEqual(['page_no', 'page_size', 'timestamp'])
    expect(app.lastCall('/jiazhuang/getshangjia')!.callerOrder).toEqual(['jizihd_id', 'lng', 'lat', 'timestamp'])
    expect(app.lastCall('/jiazhuang/getjzLoad_fanpai')!.fields).toMatchObject({ user_id: '10086', jizihd_id: '78' })
    expect(app.text()).toContain('当前剩余次数3,点击文字可将多余字卡赠送给朋友')
  })

  // Each step waits for the one before it, so a lost call leaves the later ones unsent. Without
  // the event load there is no music file either, hence no player.
  it.each([
    ['goods', '/shangjia/goods_aixin', ['/jiazhuang/getshangjia', '/jiazhuang/getjzLoad_fanpai']],
    ['merchants', '/jiazhuang/getshangjia', ['/jiazhuang/getjzLoad_fanpai']],
  ])('a lost %s call ends the chain there', async (_, path, unsent) => {
    const app = await open({ service: { [path]: { fail: true } } })
    for (const p of unsent) expect(app.calls(p)).toHaveLength(0)
    expect(audio(app, 'audio.player')).toHaveLength(0)
  })

  it('a refused event load toasts its msg and leaves no cards and no music', async () => {
    const app = await open({ service: { '/jiazhuang/getjzLoad_fanpai': { body: { status: 1002, msg: '活动不存在' } } } })
    expect(app.lastToast()).toBe('活动不存在')
    expect(cards(app)).toHaveLength(0)
    expect(app.find('.jz-music')).toBeNull()
  })

  it('music loops from the load, jia_bm is written once it plays, and hide, the links and the button stop it', async () => {
    const app = await open()
    // The pattern checks the end of the address, because the bare file name from the reply gets a
    // host put in front.
    expect(audio(app, 'audio.source')[0].args.slice(0, 2)).toEqual([expect.stringMatching(/\/bgm\.mp3$/), { autoplay: true, loop: true }])
    expect(app.get('jia_bm')).toBe(true)
    await app.tapEl(app.find('.jz-music'))
    expect(audio(app, 'audio.pause')).toHaveLength(1)
    await app.tapEl(app.find('.jz-music'))
    // At least two plays are expected because starting on load counts as one and the button's
    // resume as another.
    expect(audio(app, 'audio.play').length).toBeGreaterThanOrEqual(2)
    await app.tap('点击查看更多')
    expect(app.route()).toBe('pagesB/jifen/shop')
    // The event is still on the stack under the shop, yet its music has to be paused and its
    // button gone from view.
    expect(app.find('.jz-music')).toBeNull()
    expect(audio(app, 'audio.pause').length).toBeGreaterThanOrEqual(2)
  })
})

describe('decoration event: shuffle and cards on the fake clock', () => {
  // The fake clock is stepped through the whole shuffle, counted from the tap: face down at 100
  // ms, the first card moving by 1100, all six by 1300, the first at rest by 2300, all by 2700,
  // and ready at 3900.
  it('turns face down at 100 ms, moves each card on its own times, and is ready at 3900 ms', async () => {
    const app = await open()
    await app.tap('点击洗牌')
    await app.advance(99)
    expect(faces(app)).toEqual(Array(6).fill('up'))
    await app.advance(1)
    expect(faces(app)).toEqual(Array(6).fill('down'))
    const moving = () => cards(app).map((c) => c.classList.contains('moving'))
    // The differences keep absolute times readable: the clock stands at 100 ms and goes on to
    // 1100.
    await app.advance(1100 - 100)
    expect(moving()).toEqual([true, false, false, false, false, false])
    await app.advance(200)
    expect(moving()).toEqual([true, true, true, true, true, true])
    await app.advance(2300 - 1300)
    expect(moving()).toEqual([false, true, true, true, true, true])
    await app.advance(2700 - 2300)
    expect(moving()).toEqual(Array(6).fill(false))
    // The cards have stopped but are not ready before 3900 ms, so this tap brings a toast and must
    // not ask for a draw.
    await app.tapEl(cards(app)[0])
    expect(app.lastToast()).toBe('马上就好')
    await app.advance(3899 - 2700)
    await app.tap('点击洗牌')
    expect(app.calls('/jiazhuang/kaijiang')).toHaveLength(0)
    await app.advance(1)
    // The same button tells the two states apart: one millisecond earlier the shuffle was still
    // running, now it asks the user to turn a card.
    await app.tap('点击洗牌')
    expect(app.lastToast()).toBe('请翻牌')
  })

  it('a tap during a shuffle starts no second one', async () => {
    const app = await open()
    await app.tap('点击洗牌')
    await app.advance(2000)
    await app.tap('点击洗牌')
    // 2000 + 1900 makes 3900 ms from the first tap. Had the second tap started over, the cards
    // would not be ready until 5900 ms and the toast would not appear.
    await app.advance(1900)
    await app.tap('点击洗牌')
    expect(app.lastToast()).toBe('请翻牌')
  })

  it('opens a card: the result modal names the character of the new list, then every card lies face up until the next shuffle', async () => {
    const app = await open({
      service: { '/jiazhuang/kaijiang': { body: { status: 1001, data: faceDown(['屋', '家', '装', '全', '免', '单'], 2), nowcishu: 2, zifus: tiles([1, 1, 1, 2, 1, 1]) } } },
    })
    await app.tap('点击洗牌')
    await app.advance(3900)
    await app.tapEl(cards(app)[2])
    expect(app.lastCall('/jiazhuang/kaijiang')!.callerOrder).toEqual(['index', 'jizihd_id', 'user_id', 'lng', 'lat', 'timestamp'])
    expect(app.lastCall('/jiazhuang/kaijiang')!.fields.index).toBe('2')
    // Position 2 held 免 in the loaded cards and holds 装 in the dealt ones, so the modal must read
    // its name from the reply and not from the cards shown before.
    expect(app.modal()).toMatchObject({ title: '友情提示', content: '恭喜您获得了“装”字', showCancel: false })
    expect(app.text()).toContain('当前剩余次数2')
    await app.answerModal(true)
    expect(faces(app)).toEqual(Array(6).fill('up'))
    await app.tapEl(cards(app)[0])
    // The draw has used up the readiness, so another card needs a new shuffle first.
    expect(app.lastToast()).toBe('请先洗牌')
  })

  it('a refused card keeps the cards and the readiness; a second tap while one is asked sends nothing more', async () => {
    let release = () => undefined as void
    // The gate keeps the first draw unanswered while the second card is tapped, which is the only
    // time the guard against a double draw can be seen.
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ service: { '/jiazhuang/kaijiang': { gate, then: { body: { status: 1004, msg: '今日翻牌次数已用完' } } } } })
    await app.tap('点击洗牌')
    await app.advance(3900)
    await app.tapEl(cards(app)[1])
    await app.tapEl(cards(app)[3])
    release()
    await app.flush()
    expect(app.calls('/jiazhuang/kaijiang')).toHaveLength(1)
    expect(app.lastToast()).toBe('今日翻牌次数已用完')
    expect(faces(app)).toEqual(Array(6).fill('down'))
    await app.tap('点击洗牌')
    // A refusal does not use up the shuffle: the button still asks for a card instead of starting
    // again.
    expect(app.lastToast()).toBe('请翻牌')
  })

  // A deal is accepted only with six cards and a name on the opened one. Otherwise the reply is
  // dropped as a whole, so the count stays at 3 although the reply says 2.
  it.each<[string, unknown]>([
    ['one card', faceDown(['装'], 0)],
    ['six cards, the opened one naming no character', faceDown(['屋', '家', '', '全', '免', '单'], 2)],
    ['no cards', null],
  ])('a deal of %s names no empty character: the six cards and the readiness stay, and the failure is said', async (_, data) => {
    const app = await open({ service: { '/jiazhuang/kaijiang': { body: { status: 1001, data, nowcishu: 2, zifus: tiles([1, 1, 1, 2, 1, 1]) } } } })
    await app.tap('点击洗牌')
    await app.advance(3900)
    await app.tapEl(cards(app)[2])
    expect(app.modal()).toBeUndefined()
    expect(app.lastToast()).toBe('操作失败，请稍后再试')
    expect(faces(app)).toEqual(Array(6).fill('down'))
    expect(app.text()).toContain('当前剩余次数3')
    await app.tap('点击洗牌')
    expect(app.lastToast()).toBe('请翻牌')
  })

  it('a signed-out shuffle goes to sign-in and comes back to the event without the gift keys', async () => {
    const app = await open({ storage: {}, query: { jizihd_id: 78, zi_id: 7801, is_zi: 1, recommender: 10087 } })
    expect(app.lastCall('/jiazhuang/getjzLoad_fanpai')!.fields.user_id).toBe('')
    await app.tap('点击洗牌')
    await app.advance(1000)
    expect(app.route()).toBe('pagesB/user/login/login')
    // Only the campaign id is kept in the way back. With `zi_id` and `is_zi` in it, returning from
    // sign-in would offer the gift again.
    expect(app.get('preUrl')).toBe('/pagesA/huodong/jiazhuang/jiazhuang?jizihd_id=78')
  })
})

describe('decoration event: the exchange', () => {
  // The two levels sit on either side of the boundary: above 5 wins a draw on the wheel, while 5
  // itself wins a coupon.
  it.each([
    [6, 'the draw: "去抽奖" takes the button\'s place and the modal opens the wheel'],
    [5, 'the coupon popup, whose picture opens the card-pack wallet'],
  ])('level %i gives %s', async (level) => {
    const app = await open({ service: { '/jiazhuang/jiazhuang_duiHuan': { body: { code: 1001, level, ziinfo: tiles([0, 0, 0, 1, 0, 0]), nowcishu: 1 } } } })
    await app.tap('点击兑换')
    expect(app.lastCall('/jiazhuang/jiazhuang_duiHuan')!.bodyKind).toBe('json')
    if (level > 5) {
      expect(app.modal()).toMatchObject({ title: '中奖提示', content: '恭喜您获得抽奖机会', confirmText: '去抽奖', showCancel: true })
      expect(app.text()).toContain('去抽奖')
      expect(app.text()).not.toContain('点击兑换')
      await app.answerModal(true)
      expect(app.route()).toBe('pagesA/huodong/jiazhuang/zhuanpan')
      // The scripted reply has no `turn_id`, so the wheel's address must leave it out and not
      // carry "undefined".
      expect(app.stack().at(-1)).not.toContain('turn_id')
    } else {
      expect(app.modal()).toBeUndefined()
      await app.tapEl(app.find('.jz-coupon-pic'))
      expect(app.route()).toBe('pagesB/user/kabao/kabao_list')
    }
  })

  it('"兑换中" closes when the call is lost, and a second tap while it is asked sends nothing', async () => {
    // The 50 ms delay leaves time to see the indicator and tap again before the call fails.
    const app = await open({ service: { '/jiazhuang/jiazhuang_duiHuan': { fail: true, delay: 50 } } })
    await app.tap('点击兑换')
    expect(app.p.fake.overlay).toMatchObject({ kind: 'loading', title: '兑换中' })
    await app.tap('点击兑换')
    await app.advance(60)
    expect(app.calls('/jiazhuang/jiazhuang_duiHuan')).toHaveLength(1)
    // The optional access accepts an empty overlay as well as a toast, as long as the loading
    // indicator is gone.
    expect(app.p.fake.overlay?.kind).not.toBe('loading')
  })
})

describe('decoration event: shares and gifts count when WeChat reports them', () => {
  // An Error as the platform's answer makes the share fail. The extra try is asked for only after
  // a share that succeeded, so the failed case sends nothing and shows no toast.
  it.each([
    ['a share done', undefined, 1, ['分享成功，次数+1', '分享成功']],
    ['a share that failed', new Error('share:fail'), 0, []],
  ])('%s', async (_, answer, sent, toasts) => {
    const app = await open({
      service: { '/jiazhuang/jiazhuang_jiaCishu': { body: { code: 1001, msg: '分享成功，次数+1', ziinfo: tiles([1, 1, 1, 2, 1, 1]), nowcishu: 4 } } },
      answers: answer ? { 'share.wechat': answer } : {},
    })
    // Toasts shown while the screen opened are counted first, so that the slice below holds just
    // those caused by the share.
    const before = app.toastTitles().length
    await app.tapEl(app.find('.jz-share'))
    expect(app.calls('/jiazhuang/jiazhuang_jiaCishu')).toHaveLength(sent)
    expect(app.toastTitles().slice(before)).toEqual(toasts)
    if (sent) expect(wechat(app)[0].href).toMatch(/\/pagesA\/huodong\/jiazhuang\/jiazhuang\?jizihd_id=78&recommender=10086$/)
  })

  it('a share and a gift both reported while the user is away send two calls and thank twice on return', async () => {
    let release = () => undefined as void
    // Both shares wait on this one promise, so releasing it reports them together after the user
    // has moved to another screen.
    const away = new Promise<void>((r) => (release = r))
    const app = await open({
      service: {
        '/jiazhuang/jiazhuang_jiaCishu': { body: { code: 1001, msg: '次数+1', nowcishu: 4 } },
        '/jiazhuang/share_zi': { body: { status: 1001, msg: '赠送成功', ziinfo: tiles([1, 1, 0, 1, 1, 1]) } },
      },
      answers: { 'share.wechat': () => away },
    })
    await app.tapEl(app.find('.jz-share'))
    // The fourth tile has a count of 2 and the id 7804, which reappears as `zi_id` in the shared
    // address.
    await app.tapEl(app.findAll('.jz-tile')[3])
    await app.tap('分享此字')
    await app.tap('点击查看更多')
    release()
    await app.flush()
    // The calls go out while another screen is on top, but the thanks are held back until the
    // event shows again, one for each share.
    expect(app.calls('/jiazhuang/jiazhuang_jiaCishu')).toHaveLength(1)
    expect(app.lastCall('/jiazhuang/share_zi')!.callerOrder).toEqual(['zi_id', 'user_id', 'jizihd_id', 'timestamp'])
    expect(wechat(app)[1].href).toMatch(/\?jizihd_id=78&zi_id=7804&is_zi=1&recommender=10086$/)
    const before = app.toastTitles().length
    await app.back()
    expect(app.toastTitles().slice(before)).toEqual(['分享成功', '分享成功'])
  })

  it('a tile with nums 0 says so and opens no popup', async () => {
    const app = await open()
    await app.tapEl(app.findAll('.jz-tile')[2])
    expect(app.lastToast()).toBe('您还未获得该字')
    expect(app.find('.gift-popup')).toBeNull()
  })

  // A gift link needs `is_zi` as well as `zi_id`. The recommender of the link is sent on as
  // `fen_user_id`, the giver, and not as the user who receives.
  it.each([
    ['zi_id without is_zi offers nothing', { jizihd_id: 78, zi_id: 7801, recommender: 10087 }, 0],
    ['zi_id and is_zi ask after the event load', { jizihd_id: 78, zi_id: 7801, is_zi: 1, recommender: 10087 }, 1],
  ])('%s', async (_, query, asked) => {
    const app = await open({ query, service: { '/jiazhuang/load_share_fanpai': { body: { status: 1001, pic: '/zi/全.png', share_jizi_id: '9001' } } } })
    expect(app.calls('/jiazhuang/load_share_fanpai')).toHaveLength(asked)
    if (asked) expect(app.lastCall('/jiazhuang/load_share_fanpai')!.fields).toMatchObject({ jizihd_id: '78', zi_id: '7801', fen_user_id: '10087' })
    expect(!!app.find('.claim-popup')).toBe(asked === 1)
  })

  it('a signed-out "收下此字" signs in first and comes back to the same gift', async () => {
    const app = await open({ storage: {}, query: { jizihd_id: 78, zi_id: 7801, is_zi: 1, recommender: 10087 }, service: { '/jiazhuang/load_share_fanpai': { body: { status: 1001, pic: '/zi/全.png', share_jizi_id: 9001 } } } })
    await app.tap('收下此字')
    await app.advance(1000)
    expect(app.calls('/jiazhuang/get_share_fanpai')).toHaveLength(0)
    expect(app.route()).toBe('pagesB/user/login/login')
    // Here the gift keys stay in the way back, unlike after a signed-out shuffle, because the user
    // still has to accept the character after signing in.
    expect(app.get('preUrl')).toBe('/pagesA/huodong/jiazhuang/jiazhuang?jizihd_id=78&zi_id=7801&is_zi=1&recommender=10087')
  })
})

describe('decoration event: the bottom bar', () => {
  // The label is looked up among the tabs alone, so the same words elsewhere on the screen can't
  // be tapped by mistake.
  const tab = (app: App, label: string) => app.tapEl(app.findAll('.nn-tab').find((t) => t.textContent?.includes(label)))
  // From campaign 91, 红包返现 keeps the current id, while 首页 leads to campaign 78 whatever event is
  // open.
  it.each([
    ['the event of campaign 91', '红包返现', 'pagesA/huodong/jiazhuang/shangjia?jizihd_id=91', EVENT],
    ['the event of campaign 91', '首页', 'pagesA/huodong/jiazhuang/jiazhuang?jizihd_id=78', EVENT],
    ['the goods screen', '免费礼包', 'pagesA/business/store/quan-list?coupon_id=512', 'pagesA/huodong/jiazhuang/shangjia'],
  ])('on %s, tab %s opens %s on top', async (_, label, opened, route) => {
    // The event is opened as 91 so that an id carried over can be told apart from the fixed 78.
    const query = { jizihd_id: route === EVENT ? 91 : 78 }
    const app = await openApp({ route, query, storage: SIGNED_IN, service: { '/jiazhuang/getjzLoad_fanpai': { body: LOADED } } })
    const depth = app.stack().length
    await tab(app, label)
    // One more entry on the stack shows that a tab puts its screen on top and does not replace the
    // current one.
    expect(app.stack().length).toBe(depth + 1)
    expect(app.stack().at(-1)).toBe(opened)
  })
})
