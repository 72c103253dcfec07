/*
 * Drives the me tab through the app harness against a scripted service, and checks its pure rules
 * by calling them directly. Most screen tests start from `openMe`, which opens the tab signed in
 * with good replies, and then read what the fake platform recorded: calls, toasts, vendor calls,
 * the store and the route stack. The tests of calls sent ahead start on the home tab instead,
 * because they must see requests leave before the tab is current. Those tests also touch state
 * that outlives one test (the request observers, the global `Image`, the prefetch state), so each
 * puts it back when it ends.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openApp, type App, type OpenOptions } from '@/testing/harness'
import { nav, current } from '@/core/nav'
import { requestObservers } from '@/core/tui'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { prefetchGroup, resetPrefetch, IDLE_FALLBACK_MS } from '@/app/prefetch'
import { useSubmitGuard } from '@/core/submitGuard'
import { api } from '@/core/tui'
import { balanceCells, firstPictures, menuTarget, showsCommission } from './meTab'
import { menuPictures, userPictures } from './components/meCalls'

const ME = 'pages/tabBar/user/user'
const LOGIN = 'pagesB/user/login/login'

/**
 * The overrides are spread last, so a test replaces one field and keeps the rest. The amounts are
 * text with two decimals or none, which lets the cells show how each form is printed.
 */
const user = (o: Record<string, unknown> = {}) => ({
  user_id: 10087, mobile: '13838000001', nickname: '王晓洛', head_pic: 'https://img.example/w.png', level: 4, wanzhu: 2,
  wanzhu_desc: '铂金会员', wan_endtime: '2026-12-31', is_shiyong: 1, role_id: 0, hehuoren: 1, quanmin_jj: 2, official_openid: 'oid-9',
  yqcode: 'WX7P3M', is_auth: 2, pay_points: '86.50', yongjin_desc: '佣金', red_envelope: '12.80', cash_coupon: '45', ...o,
})
/**
 * `o` changes the user record and `top` the reply around it. The coupon and card counts sit beside
 * `user`, not in it, and so does a second `yqcode` of 0, so a screen that read the invite code
 * from the wrong level would show 0 instead of WX7P3M.
 */
const info = (o: Record<string, unknown> = {}, top: Record<string, unknown> = {}): Script => ({
  body: { error: 200, msg: '获取成功', user: user(o), couponNum: 3, kabaoNum: 1, yqcode: 0, userBank: null, ...top },
})
const menu = (data: unknown[]): Script => ({ body: { code: 1001, data } })
/**
 * One entry for each branch of the menu rule. The first has both flags and a route of its own that
 * must lose to them, the second has its flag as the text "1", and the third has no flag and a
 * query that must survive the tap.
 */
const entries = [
  { name: '实名认证', image: 'pic/96x96/实名认证.svg', the_real: 1, the_tbk: 1, page_url: '/pagesB/user/address/address' },
  { name: '淘客订单', image: 'pic/96x96/淘客订单.svg', the_real: 0, the_tbk: '1', page_url: '' },
  { name: '收货地址', image: 'pic/96x96/收货地址.svg', the_real: 0, the_tbk: 0, page_url: '/pagesB/user/address/address?from=me' },
]

/**
 * Storage and service are merged key by key after `...o`, so a test that passes one key keeps the
 * other defaults. `{ storage: { user_id: '' } }` therefore still has a token, and one scripted
 * path leaves the other reply in place.
 */
function openMe(o: Partial<OpenOptions> = {}) {
  return openApp({
    route: ME,
    ...o,
    storage: { user_id: 10087, token: 'tk', quanminjj: 1, openid: 'keep', ...o.storage },
    service: { '/user/getInfo2': info(), '/user/getUserCategory': menu(entries), ...o.service },
  })
}
// the me tab's own element, also while another screen lies over it
const cellTexts = (_app: App) => [...document.querySelectorAll(`section.page[data-route="${ME}"] .balance`)].map((b) => b.textContent!.trim())
/**
 * Covers the tab with another screen and comes back, which gives the tab a second show. Each step
 * is flushed so that its calls and replies have settled before the next one.
 */
const showAgain = async (app: App) => {
  nav.navigateTo('/pagesB/user/help/help')
  await app.flush()
  nav.navigateBack(1)
  await app.flush()
}

describe('me tab: the first tap on 我的', () => {
  // The order counts: the early calls are compared with this list as they were sent, the menu
  // first and then the user.
  const ahead = ['/user/getUserCategory', '/user/getInfo2']

  // Signed out, only the menu can be asked for, since the user call needs a user id, and the
  // sign-in screen ends up on top.
  it.each([
    ['signed in', { user_id: 10087, token: 'tk' }, ahead, [ME]],
    ['signed out', {}, ['/user/getUserCategory'], [LOGIN]],
  ])('%s sends the tab\'s calls while the tab is being built, and each once', async (_n, storage, sent, stack) => {
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: { city: '洛阳市', city_id: 1556, ...storage }, service: { '/user/getInfo2': info(), '/user/getUserCategory': menu(entries) } })
    const early: string[] = []
    // Keeps a path only while the tab is not yet the current route. A call that left after the
    // switch had finished would be missing from `early` and fail the comparison.
    const before = (r: { path: string }) => void (current()?.route !== ME && early.push(r.path))
    // The observer list is shared by the whole module, so the `finally` takes this entry out again
    // even when the switch throws. Left in, it would go on recording during later tests.
    requestObservers.push(before)
    try {
      nav.switchTab('/' + ME)
      await app.flush()
    } finally {
      requestObservers.splice(requestObservers.indexOf(before), 1)
    }
    // The filter drops the home tab's own calls, which the observer sees too.
    expect(early.filter((p) => ahead.includes(p))).toEqual(sent)
    // Counts over the whole visit, so a call sent early and repeated when the tab shows gives 2
    // and fails. Signed out, the user call must count 0.
    for (const path of ahead) expect(app.calls(path)).toHaveLength(sent.includes(path) ? 1 : 0)
    expect(app.stack().slice(-1)).toEqual(stack)
    if (sent.length === 2) {
      expect(cellTexts(app)).toEqual(['86.50佣金', '12.80红包', '3优惠券', '1卡包', '45免单券'])
      // a later show asks again: a reply sent ahead is used once
      await showAgain(app)
      // One call from the first visit and one from this show make 2 for each path.
      expect(ahead.map((p) => app.calls(p).length)).toEqual([2, 2])
    }
  })
})

describe('me tab: its calls sent ahead while the phone is idle after start', () => {
  // The stubbed `Image` writes into this array and both cases share it, so it is emptied in place
  // after each one.
  const asked: string[] = []
  afterEach(() => {
    vi.unstubAllGlobals()
    asked.length = 0
    resetPrefetch()
  })

  // The last column is how often each call has been sent once the tab has been visited: 1 when the
  // replies fetched ahead are used, 2 when a submitted form has made them too old to show.
  it.each<[string, boolean, number]>([
    ['are what its first visit shows, with the avatar and the menu icons asked for as they came', false, 1],
    ['are sent again by its first visit once a form or money call has left since', true, 2],
  ])('%s', async (_n, submitted, calls) => {
    // Stubbed before the app opens so that picture requests made ahead are caught. Only the `src`
    // setter exists, so setting it records the address and loads nothing.
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          asked.push(url)
        }
      },
    )
    const app = await openApp({ route: 'pages/tabBar/home/home', storage: { city: '洛阳市', city_id: 1556, user_id: 10087, token: 'tk' }, service: { '/user/getInfo2': info(), '/user/getUserCategory': menu(entries) } })
    // The scheduler passed in runs its callback in a microtask instead of waiting for a real idle
    // moment.
    await prefetchGroup('tabs', (fn) => void Promise.resolve().then(fn), () => undefined)
    await app.advance(IDLE_FALLBACK_MS)
    // Both calls have left while the home tab is still the one on screen.
    expect(['/user/getUserCategory', '/user/getInfo2'].map((p) => app.calls(p).length)).toEqual([1, 1])
    // built away in an idle slot after its calls, so the tap only shows it
    const tab = document.querySelector<HTMLElement>(`section.page[data-route="${ME}"]`)
    // The tab's element is already in the document but hidden, and the stack holds only the home
    // tab, so building it ahead has not navigated anywhere.
    expect([tab?.style.visibility, app.stack()]).toEqual(['hidden', ['pages/tabBar/home/home']])
    // `arrayContaining` allows other pictures to be fetched as well and ignores their order. The
    // menu icons are relative paths, so the picture site is put in front of them, while the avatar
    // is already a full address.
    expect(asked).toEqual(expect.arrayContaining(['https://img.example/w.png', ...entries.map((e) => settings.imgsiteUrl + '/' + e.image)]))
    // The edit goes through the submit guard, as a form on a screen would send it. It falls
    // between the early replies and the first visit, which is what makes the visit ask again.
    if (submitted) await useSubmitGuard().run(() => api('/user/editInfo', { nickname: '洛' }))
    nav.switchTab('/' + ME)
    await app.flush()
    expect(['/user/getUserCategory', '/user/getInfo2'].map((p) => app.calls(p).length)).toEqual([calls, calls])
    expect(cellTexts(app)).toEqual(['86.50佣金', '12.80红包', '3优惠券', '1卡包', '45免单券'])
  })
})

describe('me tab: the pictures fetched ahead with its chunk', () => {
  it('are each shown on the tab\'s first screen', async () => {
    const app = await openMe()
    const tab = document.querySelector(`section.page[data-route="${ME}"]`)!
    // Collects pictures from both places the screen can hold them, `img` sources and inline
    // `url(...)` styles. The pattern accepts the address with or without quotes.
    const shown = [
      ...[...tab.querySelectorAll('img')].map((i) => i.getAttribute('src')),
      ...[...tab.querySelectorAll<HTMLElement>('[style*="url("]')].map((e) => /url\("?([^")]+)"?\)/.exec(e.getAttribute('style')!)?.[1]),
    ]
    // The filter leaves the addresses fetched ahead that the screen does not show, so a failure
    // names them. A picture removed from the screen must also leave `firstPictures`.
    expect(firstPictures().filter((u) => !shown.includes(u))).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('me tab: the user refresh on every show', () => {
  it('asks the menu (JSON) and the user with is_ios, and shows the balances under the service\'s names', async () => {
    // The stored `aixin_desc` renames the fifth cell. Without it the same cell reads 免单券, as the
    // other tests expect.
    const app = await openMe({ storage: { aixin_desc: '抵用券' } })
    const m = app.lastCall('/user/getUserCategory')!
    // The menu goes out as JSON and the user call as a form. `callerOrder` fixes the order of the
    // fields as well as their names, and the values are compared as text although the stored id is
    // a number.
    expect([m.bodyKind, m.callerOrder, m.fields.is_ios]).toEqual(['json', ['is_ios', 'timestamp'], '0'])
    const u = app.lastCall('/user/getInfo2')!
    expect([u.bodyKind, u.callerOrder, u.fields.user_id]).toEqual(['form', ['user_id', 'is_ios', 'timestamp'], '10087'])
    expect(cellTexts(app)).toEqual(['86.50佣金', '12.80红包', '3优惠券', '1卡包', '45抵用券'])
    expect(app.text()).toContain('我的邀请码: WX7P3M')
    expect(app.find('.user-avatar')!.getAttribute('src')).toBe('https://img.example/w.png')
  })

  it('sends is_ios 1 on iOS', async () => {
    const app = await openMe({ device: { platform: 'ios' } })
    expect([app.lastCall('/user/getUserCategory')!.fields.is_ios, app.lastCall('/user/getInfo2')!.fields.is_ios]).toEqual(['1', '1'])
  })

  it('copies the user record into the identity and leaves user id, token, agent role and openid alone', async () => {
    const app = await openMe()
    // The identity uses other names than the record: `head_pic` is kept as `img`, `is_shiyong` as
    // `shi_yong` and `role_id` as `roleid`. `openMe` seeds `quanminjj` 1 and `openid` "keep" while
    // the record says 2 and "oid-9", so finding the seeds unchanged proves that these two were not
    // copied.
    const stored = ['user_id', 'token', 'hasLogin', 'nickname', 'img', 'level', 'mobile', 'wanzhu', 'shi_yong', 'roleid', 'hehuoren', 'quanminjj', 'openid'].map((k) => app.get(k))
    expect(stored).toEqual([10087, 'tk', true, '王晓洛', 'https://img.example/w.png', 4, '13838000001', 2, 1, 0, 1, 1, 'keep'])
  })

  it('without a stored user opens the sign-in screen on top, with no message and no return route, and still loads the menu', async () => {
    // An empty id counts as no user even though the default token is still stored.
    const app = await openMe({ storage: { user_id: '' } })
    expect(app.stack()).toEqual([ME, LOGIN])
    expect(app.calls('/user/getInfo2')).toEqual([])
    expect(app.calls('/user/getUserCategory')).toHaveLength(1)
    expect([app.toastTitles(), app.get('preUrl')]).toEqual([[], undefined])
  })

  it('shown again after the identity was cleared, it shows nobody and opens the sign-in screen', async () => {
    const app = await openMe()
    // Empties the store behind the app's back, so the tab learns of it only at its next show.
    app.p.fake.store.clear()
    await showAgain(app)
    expect(app.stack()).toEqual([ME, LOGIN])
    // The first cell has no label because that text comes from the user record, which is no longer
    // shown. The other four labels do not need the record.
    expect(cellTexts(app)).toEqual(['0', '0红包', '0优惠券', '0卡包', '0免单券'])
    expect(document.querySelector(`section.page[data-route="${ME}"] .me-name`)!.textContent).toBe('')
    // Still the one call from the first show: without a user id nothing is asked about the user.
    expect(app.calls('/user/getInfo2')).toHaveLength(1)
  })

  it('sends an account without a mobile to phone binding and stores nothing of it', async () => {
    const app = await openMe({ service: { '/user/getInfo2': info({ mobile: '' }) } })
    expect(app.stack()).toEqual([ME, 'pagesB/user/login/phone'])
    // `hasLogin` and the nickname are written for a complete account, so their absence shows that
    // the record was turned away before any of it was stored. The cell below reads 0 because it
    // was not shown either.
    expect([app.get('hasLogin'), app.get('nickname')]).toEqual([undefined, undefined])
    expect(cellTexts(app)[0]).toBe('0')
  })

  it.each([['text', '201'], ['number', 201]])('a stale sign-in (%s 201) toasts, and 2000 ms later clears every key and opens the sign-in screen', async (_n, error) => {
    // The extra keys have nothing to do with the identity. They are there so that the empty store
    // at the end proves a full clear, city and search history included.
    const app = await openMe({ storage: { yinFlag: true, city_id: 1556, city: '洛阳市', shopSearchHistory: ['火锅'] }, service: { '/user/getInfo2': { body: { error, msg: '' } } } })
    expect(app.p.fake.toasts).toEqual([{ title: '用户登录状态失效', icon: 'none' }])
    // 1999 ms and then 1 ms pin the delay on both sides: nothing may change before the toast has
    // had its 2000 ms.
    await app.advance(1999)
    expect([app.get('user_id'), app.stack()]).toEqual([10087, [ME]])
    await app.advance(1)
    expect(app.p.fake.store.size).toBe(0)
    expect(app.stack()).toEqual([ME, LOGIN])
  })

  // Only the first case has a message of its own. A lost or unreadable answer gets the network
  // text, and a 200 without a user record gets the general failure text.
  it.each<[string, Script, string]>([
    ['another error', { body: { error: 500, msg: '系统繁忙' } }, '系统繁忙'],
    ['a transport failure', { fail: true }, '网络不给力，请稍后再试~'],
    ['a body that is not JSON', { text: '<html>502</html>' }, '网络不给力，请稍后再试~'],
    ['error 200 without user', { body: { error: 200, user: null } }, '操作失败，请稍后再试'],
  ])('%s on a later show keeps what was shown and says why', async (_n, later, said) => {
    // A list of replies is used up in order: the good record answers the first show and the
    // failure the second.
    const app = await openMe({ service: { '/user/getInfo2': [info(), later] } })
    await showAgain(app)
    expect(app.calls('/user/getInfo2')).toHaveLength(2)
    expect(cellTexts(app)[0]).toBe('86.50佣金')
    expect([app.toastTitles(), app.stack()]).toEqual([[said], [ME]])
  })
})

describe('me tab: the pictures its replies name', () => {
  // Icons are collected entry by entry, so a null, a plain text and a record without an image drop
  // out and the good entry after them still counts. A body that is not a record gives an empty
  // list instead of throwing.
  it.each<[string, unknown, string[]]>([
    ['a menu', { code: 1001, data: entries }, entries.map((e) => settings.imgsiteUrl + '/' + e.image)],
    ['a menu with an entry that is not a record or has no icon', { data: [null, 'x', { name: 'a' }, entries[0]] }, [settings.imgsiteUrl + '/' + entries[0].image]],
    ['a menu that is not a list', { data: 'none' }, []],
    ['a reply that is not JSON', '<html>502</html>', []],
  ])('of %s are its icons', (_n, body, expected) => {
    expect(menuPictures(body)).toEqual(expected)
  })

  // A `Script` can also be a function, hence the cast before its `body` is read.
  it.each<[string, unknown, string[]]>([
    ['a user record', (info() as { body: unknown }).body, ['https://img.example/w.png']],
    ['a user without a picture', { user: { nickname: 'a', head_pic: '' } }, []],
    ['a user that is not a record', { user: 'x' }, []],
    ['a reply that is not JSON', null, []],
  ])('of %s is its avatar', (_n, body, expected) => {
    expect(userPictures(body)).toEqual(expected)
  })
})

describe('me tab: what the record decides', () => {
  // The number and the text "0" hide the cell just as `false` does, while an absent flag shows it.
  // The same flag decides the ranking banner, so the count and the banner change together.
  it.each<[string, number, boolean, unknown]>([
    ['absent', 5, true, undefined],
    ['1', 5, true, 1],
    ['0', 4, false, 0],
    ['"0"', 4, false, '0'],
    ['false', 4, false, false],
  ])('the_show %s: %i cells, ranking banner %s', async (_n, n, banner, the_show) => {
    const app = await openMe({ service: { '/user/getInfo2': info({ the_show }) } })
    expect(cellTexts(app)).toHaveLength(n)
    // Comparing the last four cells shows that the one left out is the first, the commission, and
    // that the others keep their order.
    expect(cellTexts(app).slice(-4)).toEqual(['12.80红包', '3优惠券', '1卡包', '45免单券'])
    expect(!!app.find('.ranking')).toBe(banner)
  })

  it('before any answer every cell reads 0 and the commission label is empty', () => {
    // The amounts are unset and read 0 for that reason, while the counts are a real 0 printed as
    // text.
    expect(balanceCells({}, 0, 0).map((c) => [c.value, c.label])).toEqual([['0', ''], ['0', '红包'], ['0', '优惠券'], ['0', '卡包'], ['0', '免单券']])
    expect([showsCommission(undefined), showsCommission(null), showsCommission('1')]).toEqual([true, true, true])
  })

  // The coupon count follows its own rule: "2.5" is not all digits and -3 is below zero, so both
  // show nothing, while the card count of 1 stays in every row. An amount given as the number 12.8
  // prints as "12.80", and an empty list is not taken for an unset value.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['as the service wrote them', { pay_points: '86.50', red_envelope: 12.8, cash_coupon: '45' }, 3, ['86.50', '12.80', '3', '1', '45']],
    ['no amount for what is not money', { pay_points: 'NaN', red_envelope: '1e21', cash_coupon: 'abc' }, '2.5', ['', '', '', '1', '']],
    ['no amount for a negative balance or a list', { pay_points: '-5.00', red_envelope: [], cash_coupon: -1 }, -3, ['', '', '', '1', '']],
  ])('balance cells %s', (_n, o, coupons, want) => {
    expect(balanceCells(user(o), coupons, 1).map((c) => c.value)).toEqual(want)
  })

  // Level 1 has no expiry line, level 2 has one, and level 3 adds 拉新券. Level 2 comes as text to
  // show that the type does not matter.
  it.each<[number | string, string, boolean]>([
    [1, '', false],
    ['2', '2026-12-31到期', false],
    [3, '2026-12-31到期', true],
  ])('wanzhu %s: expiry "%s", 拉新券 %s', async (wanzhu, expiry, laxin) => {
    const app = await openMe({ service: { '/user/getInfo2': info({ wanzhu }) } })
    expect(app.find('.me-badge')!.textContent).toBe('铂金会员')
    // A missing element counts as an empty expiry, so the level 1 row needs no separate check.
    expect(app.find('.me-expiry')?.textContent ?? '').toBe(expiry)
    // The second grid card is the service menu. 拉新券 comes after the entries the service sent.
    const services = app.findAll('.grid-card')[1].querySelectorAll('.grid-label')
    expect([...services].map((s) => s.textContent)).toEqual(['实名认证', '淘客订单', '收货地址', ...(laxin ? ['拉新券'] : [])])
  })

  it('opens 拉新券 for a level-3 member', async () => {
    const app = await openMe({ service: { '/user/getInfo2': info({ wanzhu: 3 }) } })
    await app.tap('拉新券')
    expect(app.stack()).toEqual([ME, 'pagesB/user/coupon/laxin'])
  })
})

describe('me tab: the service menu rule', () => {
  // Being signed out is decided before any flag is looked at, so the last row reuses the entry
  // with both flags and still gets the sign-in route.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['both flags: the real-name screen with the loaded is_auth', entries[0], true, '/pagesB/user/realname/realname?is_auth=2'],
    ['the affiliate flag', entries[1], true, '/pagesB/user/order/tkorder'],
    ['any other entry: its own route, unchanged', entries[2], true, '/pagesB/user/address/address?from=me'],
    ['no user, whatever the entry', entries[0], false, '/pagesB/user/login/login'],
  ])('%s', (_n, entry, signedIn, route) => {
    expect(menuTarget(entry, signedIn, { is_auth: 2 })).toBe(route)
  })

  it.each([
    ['实名认证', 'pagesB/user/realname/realname?is_auth=3'],
    ['淘客订单', 'pagesB/user/order/tkorder'],
    ['收货地址', 'pagesB/user/address/address?from=me'],
  ])('a tap on %s opens %s', async (name, route) => {
    // 3 instead of the builder's 2, so the route passes only if it takes `is_auth` from the record
    // that was loaded.
    const app = await openMe({ service: { '/user/getInfo2': info({ is_auth: 3 }) } })
    await app.tap(name)
    expect(app.stack()).toEqual([ME, route])
  })

  it('a tap once the user is gone opens the sign-in screen', async () => {
    const app = await openMe()
    // The tab is not shown again here and its old menu is still on screen, so the tap itself has
    // to look up whether there is a user.
    app.p.fake.store.clear()
    await app.tap('收货地址')
    expect(app.stack()).toEqual([ME, LOGIN])
  })

  it('keeps the menu it had when a later menu answer is not a list', async () => {
    // The second reply carries a text where the list should be, and the three entries of the first
    // one must stay.
    const app = await openMe({ service: { '/user/getUserCategory': [menu(entries), { body: { code: 1001, data: 'x' } }] } })
    await showAgain(app)
    expect(app.findAll('.grid-card')[1].querySelectorAll('.grid-label')).toHaveLength(3)
  })
})

describe('me tab: invite poster', () => {
  // Template files count from 1 and the `data-template` marks from 0, so `tpl(3)` belongs to the
  // mark "2".
  const tpl = (n: number) => settings.websiteUrl + `/public/static/share${n}.png`
  const posterCalls = (app: App) => app.calls('/user/sharetheimage').map((c) => c.fields.pic_temple)
  // Answers with a path made from the template asked for, so that each template gives a different
  // poster. The last ten characters of the template address are its file name: ".../share3.png"
  // gives "/public/poster/share3.png".
  const posterReply: Script = (call) => ({ body: { code: 0, data: '/public/poster/' + call.fields.pic_temple.slice(-10) } })
  const openPoster = async (app: App) => app.tapEl(app.find('.me-tool-img'))
  // Undefined while the overlay is closed, since there is no poster picture to read.
  const shown = (app: App) => app.find('.poster-pic')?.getAttribute('src')

  async function withPoster() {
    const app = await openMe({ service: { '/user/sharetheimage': posterReply } })
    await openPoster(app)
    return app
  }

  it('the icon asks for the first template with the inviter and the web sign-in link, then shows the downloaded picture', async () => {
    const app = await withPoster()
    const c = app.lastCall('/user/sharetheimage')!
    // The fields go out in the order `inviteFields` lists them, with the timestamp after them.
    expect(c.callerOrder).toEqual(['recommender', 'content', 'pic_temple', 'timestamp'])
    expect([c.bodyKind, c.fields.recommender, c.fields.content, c.fields.pic_temple]).toEqual(['form', '10087', settings.wapsiteUrl + '/pagesB/user/login/login?recommender=10087', tpl(1)])
    // The service answers with a path relative to the site, so the site address has to be put in
    // front before the download.
    const dl = app.p.fake.vendor.find((v) => v.api === 'http.download')!.args[0]
    expect(dl).toBe(settings.websiteUrl + '/public/poster/share1.png')
    expect(shown(app)).toBe('_doc/downloads/share1.png')
    expect(app.find('.template.on')!.dataset.template).toBe('0')
  })

  it('a refusal toasts its msg and leaves the overlay closed', async () => {
    const app = await openMe({ service: { '/user/sharetheimage': { body: { code: 1002, msg: '海报生成失败' } } } })
    await openPoster(app)
    expect(app.p.fake.toasts.at(-1)).toEqual({ title: '海报生成失败', duration: 2000, icon: 'none', mask: true })
    expect(app.find('.poster-mask')).toBeNull()
  })

  it('a download answering anything but 200 opens nothing', async () => {
    const app = await openMe({ service: { '/user/sharetheimage': posterReply } })
    // A 404 still comes with a temporary file path, so the screen must look at the status and not
    // just at whether there is a file.
    app.p.fake.answers['http.download'] = { statusCode: 404, tempFilePath: '_doc/x.png' }
    await openPoster(app)
    expect(app.find('.poster-mask')).toBeNull()
  })

  it('a tap on the template shown sends nothing; another one is shown at once and its picture replaces the poster', async () => {
    const app = await withPoster()
    await app.tapEl(app.find('[data-template="0"]'))
    // Still the single call from opening the overlay: the template already chosen is not asked for
    // again.
    expect(posterCalls(app)).toEqual([tpl(1)])
    await app.tapEl(app.find('[data-template="2"]'))
    expect(posterCalls(app)).toEqual([tpl(1), tpl(3)])
    expect([app.find('.template.on')!.dataset.template, shown(app)]).toEqual(['2', '_doc/downloads/share3.png'])
  })

  it('after reopening from the icon the first template is the one shown', async () => {
    const app = await withPoster()
    await app.tapEl(app.find('[data-template="4"]'))
    await app.tapEl(app.find('.poster-mask'))
    expect(app.find('.poster-mask')).toBeNull()
    await openPoster(app)
    // Opening asks for the first template, the tap for the fifth, and reopening for the first
    // again, so the choice does not outlive the overlay.
    expect(posterCalls(app)).toEqual([tpl(1), tpl(5), tpl(1)])
    expect([app.find('.template.on')!.dataset.template, shown(app)]).toEqual(['0', '_doc/downloads/share1.png'])
  })

  it('a template refused keeps the old picture and toasts', async () => {
    const app = await openMe({ service: { '/user/sharetheimage': [posterReply, { body: { code: 1003, msg: '模板已下架' } }] } })
    await openPoster(app)
    app.reply('/user/sharetheimage', { body: { code: 1003, msg: '模板已下架' } })
    await app.tapEl(app.find('[data-template="1"]'))
    // The mark moves to the tapped template at once and stays there after the refusal, while the
    // picture is still that of the first template.
    expect([app.lastToast(), shown(app), app.find('.template.on')!.dataset.template]).toEqual(['模板已下架', '_doc/downloads/share1.png', '1'])
  })

  it.each([
    ['saved', undefined, ['保存成功']],
    ['refused by the album', new Error('saveImageToPhotosAlbum:fail'), []],
  ])('"保存图片" closes the overlay at once (%s)', async (_n, answer, toasts) => {
    const app = await withPoster()
    // Set only for the refusal; without an answer here the fake album accepts the picture.
    if (answer) app.p.fake.answers['media.saveToAlbum'] = answer
    await app.tap('保存图片')
    expect(app.find('.poster-mask')).toBeNull()
    expect(app.p.fake.vendor.find((v) => v.api === 'media.saveToAlbum')!.args).toEqual(['_doc/downloads/share1.png'])
    // Only the success text is looked for, so the refused case proves that no success is claimed.
    expect(app.toastTitles().filter((t) => t === '保存成功')).toEqual(toasts)
  })

  it('"分享图片" hands the poster file to the picture share and stays open', async () => {
    const app = await withPoster()
    await app.tap('分享图片')
    expect(app.p.fake.vendor.find((v) => v.api === 'share.picture')!.args).toEqual(['_doc/downloads/share1.png'])
    expect(app.find('.poster-mask')).not.toBeNull()
  })

  it('taps on the poster, the buttons row and the strip keep it open; Back closes it and goes on to leave the app', async () => {
    const app = await withPoster()
    await app.tapEl(app.find('.poster-pic'))
    await app.tapEl(app.find('.templates'))
    expect(app.find('.poster-mask')).not.toBeNull()
    // One Back does two things: it closes the overlay and, with the tab alone on the stack, goes
    // on to quit the app.
    await app.back()
    expect(app.find('.poster-mask')).toBeNull()
    expect(app.p.fake.history.quits).toBe(1)
  })
})

describe('me tab: invite code', () => {
  it('"复制" copies the own invite code and says so', async () => {
    const app = await openMe()
    await app.tap('复制')
    // The code comes from the user record and not from the `yqcode` of 0 beside it in the reply.
    expect(app.p.fake.vendor.find((v) => v.api === 'clipboard.write')!.args).toEqual(['WX7P3M'])
    expect(app.lastToast()).toBe('复制成功')
  })
})
