/*
 * Opens the lesson screen in the test app, taps tabs of its campaign bar, and checks the page
 * stack, the requests sent and the toasts. A counting interval stands in for the wish pool's
 * paging, with its id stored where the bar's code looks for it, so a count that stays at 0 shows
 * that a tap cleared it. Service answers are given at opening or replaced later through
 * `app.reply`, which covers success, refusal, no answer and a slow reply. Each test opens its own
 * app and `closeAll` ends it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { openApp, closeAll } from '@/testing/harness'
import type { Scripted } from '@/testing/fakePlatform'
import { NO_ANSWER } from '@/testing/failures'

const LESSON = 'pagesB/xiaoxinhd/xiao/xue_xa'
const LIVE = 'https://live.example.cn/room?id=5&from=app'

afterEach(() => closeAll())

/** The lesson screen places the bar with tab 2 lit; the home below it is what tab 1 replaces it with. */
async function lessonWithPool(storage: Record<string, unknown> = { user_id: 10086 }) {
  const app = await openApp({ route: LESSON, query: { d: 302, xid: 3 }, storage })
  let pages = 0
  // the wish pool's paging, as the pool keeps it
  const id = setInterval(() => pages++, 5000)
  // Stored as a plain number because stopping the paging reads the key as text and turns it back
  // with Number; a timer object would not survive that.
  app.set('yuan_int_func', Number(id))
  return { app, pages: () => pages }
}
/**
 * Taps are confined to the bar, so the same label elsewhere on the screen cannot be hit instead.
 */
const bar = (app: Awaited<ReturnType<typeof openApp>>) => app.find('.xnav') as HTMLElement

describe('campaign bar', () => {
  // A stack of one means the tab replaced the lesson screen; a stack of two means the new page
  // opened on top and Back returns to the lesson.
  it.each([
    ['首页', ['pagesB/xiaoxinhd/xiao/index?xiao_id=3']],
    ['孝道故事', [LESSON + '?d=302&xid=3', LESSON + '?xid=3&d=303']],
    ['免单节', ['pagesB/xiaoxinhd/xiao/zxl?xiao_id=3']],
    ['许愿池', ['pagesB/xiaoxinhd/xuyuan/index?xiao_id=3']],
    ['直播助农', [LESSON + '?d=302&xid=3', 'pages/web/web?url=' + expect.any(String)]],
  ])('"%s" stops the wish pool paging first, then leads on', async (label, stack) => {
    const { app, pages } = await lessonWithPool()
    await app.tap(label, { within: bar(app) })
    // 15000 ms would hold three ticks of the 5000 ms interval, so a count of 0 means it was
    // stopped before its first.
    await app.advance(15000)
    expect(pages()).toBe(0)
    // the key stays for the pool's own next load
    expect(app.get('yuan_int_func')).not.toBe('')
    // Both sides are cut after "url=", so this compares only that the web view opened; the address
    // itself is checked through the iframe in a later test.
    expect(app.stack().map((s) => s.replace(/url=.*/, 'url='))).toEqual(stack.map((s) => (typeof s === 'string' ? s.replace(/url=.*/, 'url=') : s)))
  })

  it('behaves as usual with no paging stored', async () => {
    const app = await openApp({ route: LESSON, query: { d: 302, xid: 3 } })
    await app.tap('首页', { within: bar(app) })
    expect(app.stack()).toEqual(['pagesB/xiaoxinhd/xiao/index?xiao_id=3'])
  })

  it('asks the current lesson of a signed-out visitor with an empty user and opens the one named', async () => {
    const app = await openApp({ route: LESSON, query: { d: 307, xid: 3 } })
    await app.tap('孝道故事', { within: bar(app) })
    const call = app.lastCall('/XxMod/getProcessMod')!
    expect([call.method, call.fields.user_id, call.fields.x_id]).toEqual(['GET', '', '3'])
    expect(call.callerOrder).toEqual(['x_id', 'user_id', 'timestamp'])
    // The screen shows lesson 307 but 301 opens: the number comes from the service's answer, not
    // from the current query.
    expect(app.stack().at(-1)).toBe(LESSON + '?xid=3&d=301')
  })

  it('hands the live address with its own "?" and "&" to the web view as one value', async () => {
    const app = await openApp({ route: LESSON, query: { d: 302, xid: 3 }, service: { '/xiaoxin/getzb_url': { body: { code: 1001, xiaohd: { zhibo_url: LIVE } } } } })
    await app.tap('直播助农', { within: bar(app) })
    expect(app.lastCall('/xiaoxin/getzb_url')?.wire[0]).toEqual(['xiao_id', '3'])
    expect(app.route()).toBe('pages/web/web')
    // Without encoding, "&from=app" would be read as a key of the web view's own route and the
    // frame would get a shortened address.
    expect(app.find('iframe')?.getAttribute('src')).toBe(LIVE)
  })

  // The toast is the bar's own text, not the reply's `msg`. In the last row the code is 1001, yet
  // an empty address is still refused.
  it.each([
    ['孝道故事', '/XxMod/getProcessMod', { status: 1002, msg: 'no' }, '获取视频失败,请刷新后重试'],
    ['直播助农', '/xiaoxin/getzb_url', { code: 1002, msg: 'no' }, '缺失参数'],
    ['直播助农', '/xiaoxin/getzb_url', { code: 1001, xiaohd: { zhibo_url: '' } }, '缺失参数'],
  ])('"%s" refused stays with its toast', async (label, path, body, toast) => {
    const { app, pages } = await lessonWithPool()
    app.reply(path, { body })
    await app.tap(label, { within: bar(app) })
    expect(app.lastToast()).toBe(toast)
    expect(app.stack()).toEqual([LESSON + '?d=302&xid=3'])
    // One full period passes after the refusal: the paging is stopped even when the tab leads
    // nowhere.
    await app.advance(5000)
    expect(pages()).toBe(0)
  })

  // Pairs every kind of lost answer with both tabs that ask the service. These get the network
  // toast, distinct from the refusal texts above.
  it.each(NO_ANSWER.flatMap(([n, s]) => [['孝道故事', '/XxMod/getProcessMod', n, s], ['直播助农', '/xiaoxin/getzb_url', n, s]] as Array<[string, string, string, Scripted]>))(
    '"%s" whose %s got %s says the network failed and stays',
    async (label, path, _n, lost) => {
      const { app } = await lessonWithPool()
      app.reply(path, lost)
      await app.tap(label, { within: bar(app) })
      expect(app.lastToast()).toBe('网络不给力，请稍后再试~')
      expect(app.stack()).toEqual([LESSON + '?d=302&xid=3'])
    },
  )

  it('asks once for a double tap on the lesson tab', async () => {
    // The 200 ms delay keeps the first request unanswered when the second tap comes; advancing 300
    // ms then lets the answer arrive. Two pages on the stack show that the lesson opened once.
    const app = await openApp({ route: LESSON, query: { d: 302, xid: 3 }, storage: { user_id: 10086 }, service: { '/XxMod/getProcessMod': { body: { status: 1001, data: { the_d: 304 } }, delay: 200 } } })
    await app.tap('孝道故事', { within: bar(app) })
    await app.tap('孝道故事', { within: bar(app) })
    await app.advance(300)
    expect(app.calls('/XxMod/getProcessMod')).toHaveLength(1)
    expect(app.stack()).toHaveLength(2)
  })

  it('lights the tab of its screen', async () => {
    const app = await openApp({ route: LESSON, query: { d: 302, xid: 3 } })
    // Comparing the whole list also proves that no second tab is lit.
    expect(app.findAll('.xnav-lit').map((e) => e.textContent?.trim())).toEqual(['孝道故事'])
    expect(app.find('.xnav-lit img')?.getAttribute('src')).toMatch(/\/public\/static\/xianxinhd\/shan\.png$/)
  })
})
