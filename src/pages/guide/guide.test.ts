/*
 * Follows the start of the app: intro slides, then the start-up advert, then the home tab, plus a
 * separate web view. The screen's height to width ratio selects one of four picture sets, which
 * both the slides and the advert use. The intro is shown once and remembered through yinFlag;
 * after that it gives way to the advert at once. The advert waits for its reply, counts down five
 * seconds and goes home, and a failed reply skips it.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { settings } from '@/settings'
import { introSlides, ratioSet, screenRatio } from '@/core/screenRatio'

const INTRO = 'pages/guide/index'
const ADVERT = 'pages/guide/guide'
const HOME = 'pages/tabBar/home/home'

/**
 * One picture per set, as paths relative to the image site: set 0 takes pic1 and set 3 takes pic4.
 * Fields passed in replace the defaults, such as an empty adlink.
 */
const advert = (data: Record<string, unknown> = {}) => ({
  body: { code: 1001, data: { pic1: 'ad/1920.jpg', pic2: 'ad/2160.jpg', pic3: 'ad/2280.jpg', pic4: 'ad/2688.jpg', adlink: '/pages/vip/vipclass?id=3', ...data } },
})

describe('picture set by screen shape', () => {
  // The ratio is height over width rounded to two decimals, so 2340 / 1080 = 2.1667 becomes 2.17
  // and picks set 3. Shapes that fit no set, 2.22 and 1.67, borrow set 1. The taller one is then
  // fitted by height and the wider one by width, while exact sets carry an empty size.
  it.each([
    [1080, 1920, 1.78, '1920x1080', 0, ''],
    [1080, 2160, 2, '2160x1080', 1, ''],
    [1080, 2280, 2.11, '2280x1080', 2, ''],
    [1080, 2340, 2.17, '2688x1242', 3, ''],
    [1080, 2400, 2.22, '2160x1080', 1, 'auto 100%'],
    [600, 1000, 1.67, '2160x1080', 1, '100% auto'],
  ])('%sx%s is %s: the %s slides and advert picture %s, size "%s"', (w, h, r, slides, set, size) => {
    expect(screenRatio(w, h)).toBe(r)
    expect(ratioSet(r)).toEqual({ set, backgroundSize: size })
    // The slide number follows the size directly in the file name, so the first slide of 2160x1080
    // is 2160x10801.jpg.
    expect(introSlides(r).pictures[0]).toBe(settings.websiteUrl + '/public/static/guide/' + slides + '1.jpg')
  })
})

describe('intro slides', () => {
  it('show on the first start, with "立即体验" on the third, which leads to the advert', async () => {
    const app = await openApp({ route: INTRO, device: { windowWidth: 1080, windowHeight: 2340 } })
    const pictures = () => app.findAll('.guide-slide').map((s) => s.style.backgroundImage)
    // The third slide uses the picture numbered 4, not 3.
    const all = ['2688x12421.jpg', '2688x12422.jpg', '2688x12424.jpg'].map((f) => `url("${settings.websiteUrl}/public/static/guide/${f}")`)
    // the first slide's picture goes first; the others follow
    expect(pictures()).toEqual([all[0], '', ''])
    await app.advance(1000)
    expect(pictures()).toEqual(all)
    expect(app.findAll('.guide-slide')[2].textContent).toBe('立即体验')
    // The flag is already set while the slides are showing, before the button is tapped.
    expect(app.get('yinFlag')).toBe(true)
    await app.tap('立即体验')
    // The advert replaces the intro instead of lying on top of it, so Back cannot return to the
    // slides.
    expect(app.stack()).toEqual([ADVERT])
  })

  it('fit the height on a screen taller than every set', async () => {
    const app = await openApp({ route: INTRO, device: { windowWidth: 1080, windowHeight: 2400 } })
    expect(app.find('.guide-slide')?.style.backgroundSize).toBe('auto 100%')
  })

  // The flag may be true or 1. A strict comparison with true would show the intro again after a
  // sign-out.
  it.each([
    ['seen before', true],
    ['set again by a sign-out', 1],
  ])('are skipped for the advert when %s', async (_n, yinFlag) => {
    const app = await openApp({ route: INTRO, storage: { yinFlag } })
    expect(app.stack()).toEqual([ADVERT])
    expect(app.text()).not.toContain('立即体验')
  })
})

describe('start-up advert', () => {
  it('is hidden until its reply arrives, which is asked for as a signed GET', async () => {
    // The empty function is a placeholder until the promise executor, which runs at once, stores
    // the real resolver.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const app = await openApp({ route: ADVERT, service: { '/index/getGuideImage': { gate, then: advert() } } })
    expect(app.find('.advert')?.style.display).toBe('none')
    const call = app.lastCall('/index/getGuideImage')!
    expect(call.method).toBe('GET')
    expect(call.callerOrder).toEqual(['timestamp'])
    release()
    await app.flush()
    expect(app.find('.advert')?.style.display).toBe('')
  })

  it('counts down from 5 in 1 s ticks and lands on the home tab 5000 ms after the reply', async () => {
    const app = await openApp({ route: ADVERT, device: { windowWidth: 1080, windowHeight: 2340 }, service: { '/index/getGuideImage': advert() } })
    expect(app.find('.advert-picture')?.style.backgroundImage).toBe(`url("${settings.imgsiteUrl}/ad/2688.jpg")`)
    // The first reading is taken before any tick and four more follow, one per second, giving 5
    // down to 1. The fifth second leads home, so a label with 0 is never among them.
    const seen = [app.find('.advert-skip')?.textContent]
    for (let i = 0; i < 4; i++) {
      await app.advance(1000)
      seen.push(app.find('.advert-skip')?.textContent)
    }
    expect(seen).toEqual(['5跳过', '4跳过', '3跳过', '2跳过', '1跳过'])
    expect(app.stack()).toEqual([ADVERT])
    await app.advance(1000)
    expect(app.stack()).toEqual([HOME])
  })

  it('"跳过" lands on the home tab at once and the countdown ends', async () => {
    const app = await openApp({ route: ADVERT, service: { '/index/getGuideImage': advert() } })
    await app.advance(2000)
    await app.tap(/跳过$/)
    expect(app.stack()).toEqual([HOME])
    // A second landing on the home tab would leave the stack looking the same. Comparing the
    // length of the history record catches a countdown that still fires after the skip.
    const mirrored = app.p.fake.history.mirrored.length
    await app.advance(10000)
    expect(app.p.fake.history.mirrored).toHaveLength(mirrored)
  })

  it('a tap on the picture opens its link on top; back on the advert the countdown stays stopped and skip leads home', async () => {
    const app = await openApp({ route: ADVERT, service: { '/index/getGuideImage': advert() } })
    await app.advance(1000)
    await app.tapEl(app.find('.advert-picture'))
    expect(app.stack()).toEqual([ADVERT, 'pages/vip/vipclass?id=3'])
    // Twice the countdown's length passes on the linked screen and twice again after coming back.
    // The label must stay at 4, the value it had when the picture was tapped one second in.
    await app.advance(10000)
    await app.back()
    expect(app.stack()).toEqual([ADVERT])
    await app.advance(10000)
    expect(app.find('.advert-skip')?.textContent).toBe('4跳过')
    await app.tap('4跳过')
    expect(app.stack()).toEqual([HOME])
  })

  it('a tap on the picture without a link does nothing and the countdown goes on', async () => {
    const app = await openApp({ route: ADVERT, service: { '/index/getGuideImage': advert({ adlink: '' }) } })
    await app.tapEl(app.find('.advert-picture'))
    expect(app.stack()).toEqual([ADVERT])
    await app.advance(5000)
    expect(app.stack()).toEqual([HOME])
  })

  it('shows an empty background for the five seconds when the picture is missing', async () => {
    // The code 1001 marks the reply as a success even though its data is null, so the advert runs
    // its full countdown instead of going straight home.
    const app = await openApp({ route: ADVERT, service: { '/index/getGuideImage': { body: { code: 1001, data: null } } } })
    expect(app.find('.advert-picture')?.style.backgroundImage).toBe('none')
    await app.advance(4000)
    expect(app.stack()).toEqual([ADVERT])
    await app.advance(1000)
    expect(app.stack()).toEqual([HOME])
  })

  // None of these replies carries the code 1001. A refusal, an HTTP error, an unreadable body and
  // a lost connection are treated alike, without a delay and without an error escaping.
  it.each([
    ['a refusal', { body: { code: 1002, msg: '暂无广告' } }],
    ['HTTP 500', { status: 500, body: { msg: 'Internal Server Error' } }],
    ['a body that is not JSON', { text: '<html>502</html>' }],
    ['a transport failure', { fail: true as const }],
  ])('goes straight to the home tab after %s', async (_n, reply) => {
    const app = await openApp({ route: ADVERT, service: { '/index/getGuideImage': reply } })
    expect(app.stack()).toEqual([HOME])
    expect(app.errors).toEqual([])
  })
})

describe('guide web view', () => {
  it.each([
    ['https://m.velmora.cn/guide/1.html', 'https://m.velmora.cn/guide/1.html'],
    ['javascript:alert(1)', null],
  ])('shows %s as %s', async (imageLink, shown) => {
    const app = await openApp({ route: 'pages/guide/webview', query: { imageLink } })
    // A missing iframe and an iframe without src both become null, so the second row accepts
    // either way of not showing the link.
    expect(app.find('iframe')?.getAttribute('src') ?? null).toBe(shown)
  })
})
