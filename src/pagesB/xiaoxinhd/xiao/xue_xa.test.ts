/*
 * Drives the lesson screen from loading to sharing, and follows the donations it sends on the way.
 * For a signed-in viewer, opening sends one GET donation after the lesson request, and a completed
 * share from the icon posts another. Most tests script the lesson with lessonOf or a raw answer,
 * then compare the ordered donations, the page stack or the rendered video address. The remaining
 * cases cover lessons that are empty, last in line, refused or unanswered, and shares whose
 * donation fails.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { openApp, closeAll } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import { settings } from '@/settings'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'
import { SERVICE_FAIL, NETWORK_FAIL } from '@/core/failure'

const ROUTE = 'pagesB/xiaoxinhd/xiao/xue_xa'
/**
 * This is the form in which the page stack lists the screen: no leading slash, query included.
 */
const HERE = ROUTE + '?d=302&xid=3'
type App = Awaited<ReturnType<typeof openApp>>

afterEach(() => closeAll())

/**
 * Storage is empty by default, so a test starts signed out; one that expects donations has to pass
 * user_id.
 */
const open = (storage: Record<string, unknown> = {}, service?: Parameters<typeof openApp>[0]['service']) =>
  openApp({ route: ROUTE, query: { d: 302, xid: 3 }, storage, service })

/**
 * Cuts each donation call down to method, field order and form, so whole sequences can be compared
 * with WATCH and SHARE. A GET has no form field, and ?? '' makes that comparable.
 */
const donations = (app: App) => app.calls('/XxMod/donateAction').map((c) => [c.method, c.callerOrder, c.fields.form ?? ''])
const WATCH = ['GET', ['user_id', 'mod_id', 'timestamp'], '']
const SHARE = ['POST', ['user_id', 'mod_id', 'form', 'timestamp'], 'true']
const shareIcon = (app: App) => app.find('img[alt="分享"]')
/**
 * Builds the service map for one lesson, keyed by its path. mod is spread last, so lessonOf({
 * xiao_id: 9 }) replaces the default 3, and next = 0 stands for a lesson with none after it.
 */
const lessonOf = (mod: Record<string, unknown>, next: unknown = 303) => ({
  '/XxMod/getModInfo': { body: { status: 1001, data: { mod_data: { id: 302, title: '第二讲', xiao_id: 3, ...mod }, prom: { juan_znums: 100 }, user_juan: {}, next } } },
})

describe('lesson screen', () => {
  it('loads the share record and the lesson, and shows the lesson with its figures', async () => {
    const app = await open({ user_id: 10086 })
    // Filtering on the /XxMod/ prefix keeps other requests out of the comparison, while the order
    // within it is still checked: share record, lesson, donation.
    expect(app.calls().filter((c) => c.path.startsWith('/XxMod/')).map((c) => [c.path, c.method, c.callerOrder])).toEqual([
      ['/XxMod/shareInfo', 'POST', ['position', 'xiao_id', 'timestamp']],
      ['/XxMod/getModInfo', 'GET', ['user_id', 'id', 'timestamp']],
      ['/XxMod/donateAction', 'GET', ['user_id', 'mod_id', 'timestamp']],
    ])
    expect(app.find('.xpage-title')?.textContent).toBe('第二讲 晨昏定省：每天给爸妈打个电话')
    expect(app.text()).toContain('累计贡献')
    expect(app.text()).toContain('主讲：王明德 教授')
    expect(app.text()).toContain('注：可到线下合作门店无门槛使用或可在线上商城使用。')
  })

  it('donates nothing for a visitor who is not signed in, neither on opening nor on a share', async () => {
    const app = await open()
    await app.tapEl(shareIcon(app))
    // Proves that the share itself went out, so the empty donation list below can't be explained
    // by a tap that did nothing.
    expect(app.p.fake.vendor.some((v) => v.api === 'share.wechat')).toBe(true)
    expect(donations(app)).toEqual([])
  })

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['two shares to a friend and to Moments send two donations', {}, [WATCH, SHARE, SHARE]],
    ['a failed share sends none', { 'share.wechat': new Error('fail') }, [WATCH]],
    ['a dismissed menu sends none', { 'share.menu': new Error('cancel') }, [WATCH]],
  ])('%s', async (_n, answers, sent) => {
    const app = await open({ user_id: 10086 })
    // The answers are set after opening, so the WATCH donation has already been sent in every row
    // and only the shares are affected.
    Object.assign(app.p.fake.answers, answers)
    await app.tapEl(shareIcon(app))
    // Where the menu isn't scripted to fail, the second tap picks Moments, so the first row covers
    // both targets. The dismissed menu keeps its error for both taps.
    if (!('share.menu' in answers)) app.p.fake.answers['share.menu'] = 'timeline'
    await app.tapEl(shareIcon(app))
    expect(donations(app)).toEqual(sent)
  })

  it('opens one menu for a double tap on the share icon, and donates once', async () => {
    const app = await open({ user_id: 10086 })
    let choose!: (scene: string) => void
    // The menu's promise stays pending until choose is called, so the second tap arrives while the
    // first menu is still open. The executor assigns choose on the first tap, which is why it can
    // be declared with a definite assignment.
    app.p.fake.answers['share.menu'] = () => new Promise((r) => (choose = r))
    await app.tapEl(shareIcon(app))
    await app.tapEl(shareIcon(app))
    choose('session')
    await app.flush()
    expect(app.p.fake.vendor.filter((v) => v.api === 'share.menu')).toHaveLength(1)
    expect(donations(app)).toEqual([WATCH, SHARE])
  })

  // Signed out, the recommender key stays in the link with an empty value instead of being
  // dropped.
  it.each([
    ['signed in', { user_id: 10086 }, '&recommender=10086'],
    ['signed out', {}, '&recommender='],
  ])('shares the lesson link %s', async (_n, storage, tail) => {
    const app = await open(storage)
    await app.tapEl(shareIcon(app))
    expect(app.p.fake.vendor.find((v) => v.api === 'share.wechat')?.args[0]).toMatchObject({
      href: settings.wapsiteUrl + '/pagesB/xiaoxinhd/xiao/xue_xa?d=302&xid=3' + tail,
      title: '我正在学习孝道故事，一起为老人捐大米吧',
      imageUrl: settings.websiteUrl + '/public/static/xianxinhd/share-lesson.png',
    })
  })

  it('answers a chat share to a friend after donating, and Moments with the query alone and no donation', async () => {
    const app = await open({ user_id: 10086 })
    // The path is read straight from what fire returns, without awaiting, so it can't depend on
    // the donation's answer. A friend gets the full path with a leading slash, Moments just the
    // query string.
    const friend = fire(current(), 'shareAppMessage', { scene: 'session' })
    expect(friend.path).toBe('/pagesB/xiaoxinhd/xiao/xue_xa?d=302&xid=3&recommender=10086')
    const moments = fire(current(), 'shareAppMessage', { scene: 'timeline' })
    expect(moments.path).toBe('?d=302&xid=3&recommender=10086')
    // Lets pending work settle before counting, so a late donation from the Moments share would
    // show up too.
    await app.flush()
    expect(donations(app)).toEqual([WATCH, SHARE])
  })

  it('opens the ranking of the lesson\'s own campaign, not of the query', async () => {
    // The query says xid=3 and the lesson says 9; the ranking link must carry 9.
    const app = await open({}, lessonOf({ xiao_id: 9 }))
    await app.tapEl(app.find('img[alt="排行"]'))
    expect(app.stack().at(-1)).toBe('pagesB/xiaoxinhd/xiao/paihang?xiao_id=9')
  })

  it('"下一集" stacks the next lesson, which loads and donates on its own', async () => {
    const app = await open({ user_id: 10086 })
    await app.tap('下一集')
    expect(app.stack()).toEqual([HERE, ROUTE + '?d=303&xid=3'])
    // The first page keeps its single donation for 302 while the stacked one adds its own for 303.
    expect(app.calls('/XxMod/donateAction').map((c) => c.fields.mod_id)).toEqual(['302', '303'])
  })

  it('the gift button opens the campaign home scrolled to its goods; the advert its merchant', async () => {
    const app = await open()
    await app.tapEl(app.find('img[alt="礼品"]'))
    expect(app.stack().at(-1)).toBe('pagesB/xiaoxinhd/xiao/index?xiao_id=3&jump=1')
    // Returns to the lesson, since the advert has to be found on that page and not on the campaign
    // home.
    await app.back()
    await app.tapEl(app.find('.xl-ad'))
    expect(app.stack().at(-1)).toBe('pagesA/business/store/store-detail?shangjiaid=12')
  })

  it('shows no "下一集" after the last lesson', async () => {
    const app = await open({}, lessonOf({}, 0))
    expect(app.text()).not.toContain('下一集')
  })

  it('leaves the video box empty for lesson 0, the figures and the notes still shown', async () => {
    // The box is present but has no children, and the 100 checked below comes from juan_znums,
    // which doesn't depend on the lesson's id.
    const app = await open({}, lessonOf({ id: 0 }))
    expect(app.find('.xl-video')?.children).toHaveLength(0)
    expect(app.text()).toContain('礼品说明：')
    expect(app.text()).toContain('100')
  })

  it('keeps the empty lesson when the answer has no data', async () => {
    const app = await open({}, { '/XxMod/getModInfo': { body: { status: 1001 } } })
    expect(app.find('.xpage-title')?.textContent).toBe('')
    expect(app.find('.xl-video')?.children).toHaveLength(0)
  })

  it.each(NO_ANSWER)('a lesson load that got %s offers its retry in place, and the retry shows the lesson', async (_n, failed) => {
    const app = await open({}, { '/XxMod/getModInfo': failed })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // A failed load leaves out the video box altogether, unlike an empty lesson, where the box
    // exists without children.
    expect(app.find('.xl-video')).toBeNull()
    // Swaps the endpoint's answer before the retry; lessonOf returns a map by path, hence the
    // index to get the single answer.
    app.reply('/XxMod/getModInfo', lessonOf({ title: '孝亲第一课' })['/XxMod/getModInfo'])
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.xpage-title')?.textContent).toBe('孝亲第一课')
  })

  // Each row gives the lesson's fields and the src expected on the player. Plain relative
  // addresses join imgsiteUrl, so lesson/302.mp4 becomes imgsiteUrl + '/lesson/302.mp4', while a
  // leading slash joins websiteUrl and a leading double slash stays untouched. Entities are
  // decoded, turning &amp; into &, and data-src must not be mistaken for src.
  it.each([
    ['its own video_url first', { video_url: 'video/own.mp4', video_html_url: '<video src="https://v.example.cn/x.mp4"></video>' }, settings.imgsiteUrl + '/video/own.mp4'],
    ['else the first video of the fragment', { video_html_url: '<p>看</p><video controls><source src="https://v.example.cn/a.mp4"></video>' }, 'https://v.example.cn/a.mp4'],
    ['nothing for a fragment without a video', { video_html_url: '<iframe src="https://evil.example"></iframe>' }, null],
    ['nothing for a script address', { video_html_url: '<video src="javascript:alert(1)"></video>' }, null],
    ['a source of the video, with its query', { video_html_url: "<video poster='p.jpg'><source type='video/mp4' src='https://v.example.cn/b.mp4?x=1&amp;y=2'></video>" }, 'https://v.example.cn/b.mp4?x=1&y=2'],
    ['a relative fragment address on the file base', { video_html_url: '<video data-src="no" src=lesson/302.mp4 controls></video>' }, settings.imgsiteUrl + '/lesson/302.mp4'],
    ['an address from the site root on the site, not the file base', { video_html_url: '<video src="/sandbox-img/video/lesson-303.webm" controls></video>' }, settings.websiteUrl + '/sandbox-img/video/lesson-303.webm'],
    ['an address without a scheme as it is', { video_html_url: '<video src="//v.example.cn/c.mp4"></video>' }, '//v.example.cn/c.mp4'],
  ])('plays %s', async (_n, mod, src) => {
    const app = await open({}, lessonOf(mod))
    // Without a video element the chain gives undefined, and ?? null brings that to the same value
    // as a missing attribute.
    expect(app.find('video')?.getAttribute('src') ?? null).toBe(src)
  })

  it('never puts the fragment on the page as markup', async () => {
    // Mixes a styled div and an image with a handler around a usable video: the address has to
    // come through while none of the surrounding markup does.
    const html = '<div class="evil" style="position:fixed;inset:0">x</div><img src="x" onerror="window.__hit=1"><video src="https://v.example.cn/a.mp4"></video>'
    const app = await open({}, lessonOf({ video_html_url: html }))
    expect(app.find('.evil')).toBeNull()
    expect(app.find('.xl-video img[onerror]')).toBeNull()
    expect(app.find('video')?.getAttribute('src')).toBe('https://v.example.cn/a.mp4')
  })
})

describe('lesson screen: a lesson or share donation that fails', () => {
  it('a lesson answer without its data is said and keeps the empty lesson', async () => {
    const app = await open({}, { '/XxMod/getModInfo': { body: { status: 1002, msg: '视频不存在' } } })
    expect(app.lastToast()).toBe('视频不存在')
    expect(app.find('.xl-video')?.children).toHaveLength(0)
  })

  it.each([
    ['refused without msg', { body: { status: 0 } }, SERVICE_FAIL],
    ['without an answer', { fail: true }, NETWORK_FAIL],
  ])('a share whose donation was %s says the rice was not counted', async (_n, answer, said) => {
    // The first answer serves the donation sent on opening, so the failure falls on the one sent
    // by the share.
    const app = await open({ user_id: 10086 }, { '/XxMod/donateAction': [{ body: { status: 1001 } }, answer as never] })
    await app.tapEl(shareIcon(app))
    expect(app.lastToast()).toBe(said)
  })
})
