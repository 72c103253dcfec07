/*
 * Runs the live-room list and the replay player against a fake platform and checks what the user
 * sees, which service calls leave and which route is on top. `open` scripts the categories and the
 * room list, a test adds or replaces replies through `more`, and replies given as an array are
 * used up call by call. Taps and the bottom-reach event then drive the page. Flushing after an
 * event matters, because the page's requests settle asynchronously and the assertions read the
 * finished screen.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire, nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { settings } from '@/settings'
import { NO_ANSWER } from '@/testing/failures'

/**
 * Category 21 is loaded but not used as a filter: the list request is expected to carry class_id
 * 0, since the page lists "全部" only.
 */
const cats = { body: { status: 1001, data: [{ id: 21, cate_name: '工地实景' }] } }
/**
 * `o` is spread last, so a test can override a default such as the name. `live_status` is unknown
 * because the status table also feeds it a non-numeric string.
 */
const room = (live_status: unknown, o: Record<string, unknown> = {}) => ({ id: 6103, room_id: 9, name: '涧西 北欧两居 水电验收', live_status, is_zhibo: 0, fenxiang_img: 'pic/400x400/r.svg', ...o })
const page = (data: unknown, status: unknown = 1001) => ({ body: { status, msg: 'ok', data } })
/**
 * `more` comes last in the service map, so a key repeated there replaces the standard categories
 * or list reply.
 */
const open = (list: Script | Script[], more: Record<string, Script | Script[]> = {}): Promise<App> =>
  openApp({ route: 'pagesB/jiazhuang/zhibo_list', service: { '/zhanting/zhibo_categoryList': cats, '/zhanting/zhibo_getListByCategory': list, ...more } })
/**
 * Keeps the first argument of each matching vendor call, which for the plugin page is the address
 * opened.
 */
const vendorCalls = (app: App, api: string) => app.p.fake.vendor.filter((v) => v.api === api).map((v) => v.args[0])
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('live list: the status table', () => {
  // Each row holds the status, the badge text, whether the live style is on, and what a tap does.
  // 108 and "abc" stand for values outside the known range: they give an empty badge and an inert
  // card.
  it.each([
    [101, '直播中', true, 'live'],
    [102, '未开始', false, 'toast'],
    [103, '回放', false, 'replay'],
    [104, '禁播', false, 'none'],
    [105, '暂停', false, 'none'],
    [106, '异常', false, 'none'],
    [107, '已过期', false, 'none'],
    [108, '', false, 'none'],
    ['abc', '', false, 'none'],
  ])('status %s shows "%s" (live style %s) and a tap does %s', async (status, badge, live, does) => {
    const app = await open(page([room(status)]), { '/zhanting/zhibo_gethui': { body: { status: 1001, data: 'video/replay-1.webm' } } })
    const b = app.find('.zb-badge')
    // An empty string is not the same as a missing badge here: without the element the left side
    // would be undefined, so 108 and "abc" still need a badge in the page.
    expect(b?.textContent?.trim()).toBe(badge)
    expect(b?.classList.contains('zb-live')).toBe(live)
    await app.tapEl(app.find('.zb-room'))
    // The address takes the room's `room_id` 9, not its `id` 6103. The custom parameters are
    // URL-encoded JSON holding the home path and pid 1.
    expect(vendorCalls(app, 'miniProgram.openPluginPage')).toEqual(
      does === 'live' ? ['plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=9&custom_params=%7B%22path%22%3A%22pages%2FtabBar%2Fhome%2Fhome%22%2C%22pid%22%3A1%7D'] : [],
    )
    expect(app.toastTitles()).toEqual(does === 'toast' ? ['直播暂未开始'] : [])
    // The replay address is looked up on the tap and for status 103 only, so the other rows must
    // leave this endpoint untouched.
    expect(app.calls('/zhanting/zhibo_gethui')).toHaveLength(does === 'replay' ? 1 : 0)
    expect(app.route()).toBe(does === 'replay' ? 'pages/web/video' : 'pagesB/jiazhuang/zhibo_list')
  })
})

describe('live list: its categories', () => {
  it.each(NO_ANSWER)('categories answered with %s say so, and the footer asks them again', async (_shape, script) => {
    const app = await open(page([room(101)]), { '/zhanting/zhibo_categoryList': script })
    expect(app.lastToast()).toBe('获取攻略失败')
    expect(app.find('.lmf')?.textContent?.trim()).toBe('加载失败，点击重试')
    // The reply is swapped before the tap, so the retry meets a good answer. One room on screen
    // then shows that the retry went on from the categories to the list.
    app.reply('/zhanting/zhibo_categoryList', cats)
    await app.tapEl(app.find('.lmf'))
    expect(app.findAll('.zb-room')).toHaveLength(1)
  })
})

describe('live list: replays and paging', () => {
  it('looks the replay up under "加载中..." and opens the player with address and title whole', async () => {
    // The promise executor runs at once and assigns `release`, but the type checker cannot see
    // that, hence the `!`.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The address has its own "?" and "&", and the title below has an "&" too. Passed on
    // unencoded, they would break up the player's query and cut both values short.
    const address = 'https://v.example.cn/replay.webm?from=app&room=8'
    // The gate holds the lookup open until `release()`, which gives the second tap a request still
    // in flight. The status is the string "1001", so success must not depend on a number.
    const app = await open(page([room(103, { name: '洛龙 中式 & 软装' })]), { '/zhanting/zhibo_gethui': { gate, then: { body: { status: '1001', data: address } } } })
    await app.tapEl(app.find('.zb-room'))
    // Tapped again during the lookup; the single call counted below shows that this tap is
    // ignored.
    await app.tapEl(app.find('.zb-room'))
    expect(app.p.fake.overlay).toMatchObject({ kind: 'loading', title: '加载中...' })
    release()
    await app.flush()
    expect(app.p.fake.overlay).toBeNull()
    const c = app.calls('/zhanting/zhibo_gethui')
    expect(c).toHaveLength(1)
    expect(c[0].callerOrder).toEqual(['room_id', 'id', 'is_zhibo', 'timestamp'])
    expect(c[0].fields).toMatchObject({ room_id: '9', id: '6103', is_zhibo: '0' })
    expect(nav.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/web/video', options: { url: address, title: '洛龙 中式 & 软装' } })
    expect(app.find('video')?.getAttribute('src')).toBe(address)
  })

  it.each([
    ['a refusal says the service\'s words', { body: { status: 1002, msg: '该直播暂无回放' } }, ['该直播暂无回放']],
    ['a lookup without an answer says the network text', { fail: true } as Script, ['网络不给力，请稍后再试~']],
    ['a lookup answered with an HTML error page says the network text', { status: 500, text: '<html>502</html>' } as Script, ['网络不给力，请稍后再试~']],
    ['a refusal without msg says the service text', { body: { status: 1002 } }, ['操作失败，请稍后再试']],
  ])('%s and stays on the list', async (_what, reply, toasts) => {
    const app = await open(page([room(103)]), { '/zhanting/zhibo_gethui': reply })
    await app.tapEl(app.find('.zb-room'))
    expect(app.toastTitles()).toEqual(toasts)
    // Another kind of overlay, or none, is accepted here. What must not remain is the loading
    // mask, which would sit over the list after a failed lookup.
    expect(app.p.fake.overlay?.kind).not.toBe('loading')
    expect(app.route()).toBe('pagesB/jiazhuang/zhibo_list')
  })

  it('lists only "全部" and pages on: any rows keep it open, an empty page ends it', async () => {
    // Pages of 2 and 1 rooms are far below the page_size of 10, yet paging goes on. Only the empty
    // third page ends the list.
    const app = await open([page([room(101), room(102)]), page([room(103)]), page([])])
    expect(app.lastCall('/zhanting/zhibo_getListByCategory')).toMatchObject({ method: 'GET', fields: { page: '1', page_size: '10', class_id: '0' } })
    await reachBottom(app)
    await reachBottom(app)
    expect(app.findAll('.zb-room')).toHaveLength(3)
    expect(app.find('.lmf')?.textContent?.trim()).toBe('没有更多了')
    expect(app.calls('/zhanting/zhibo_getListByCategory').map((c) => c.fields.page)).toEqual(['1', '2', '3'])
  })

  it('a refused page empties the list and ends it', async () => {
    // The refusal comes on page 2, after two rooms are already shown, and those rooms go as well.
    const app = await open([page([room(101), room(102)]), page(null, 1002)])
    await reachBottom(app)
    expect(app.findAll('.zb-room')).toHaveLength(0)
    expect(app.find('.lmf')?.textContent?.trim()).toBe('没有更多了')
  })

  it('refused categories say "获取攻略失败" and ask no rooms', async () => {
    // Status 0 is a refusal, unlike the unanswered shapes tested earlier. With no categories
    // loaded, even reaching the bottom must not ask for rooms.
    const app = await openApp({ route: 'pagesB/jiazhuang/zhibo_list', service: { '/zhanting/zhibo_categoryList': { body: { status: 0 } } } })
    expect(app.lastToast()).toBe('获取攻略失败')
    await reachBottom(app)
    expect(app.calls('/zhanting/zhibo_getListByCategory')).toHaveLength(0)
  })
})

describe('replay player', () => {
  // A full web address is played as it is, a bare path gets the image host and a slash in front,
  // and a script address gives no source.
  it.each([
    ['a web address', 'https://v.example.cn/r.webm', 'https://v.example.cn/r.webm'],
    ['a path of the video host', 'video/replay-1.webm', settings.imgsiteUrl + '/video/replay-1.webm'],
    ['a script address', 'javascript:alert(1)', null],
  ])('plays %s', async (_what, url, src) => {
    const app = await openApp({ route: 'pages/web/video', query: { url, title: '涧西水电验收' } })
    // `?? null` makes a missing video element and a video without a src count alike, so the script
    // row passes with either.
    expect(app.find('video')?.getAttribute('src') ?? null).toBe(src)
    // The title travels in the query, but it must not turn up in the page's own text.
    expect(app.text()).not.toContain('涧西水电验收')
  })
})
