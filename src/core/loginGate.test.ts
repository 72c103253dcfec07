/*
 * Drives the login gate, the landing rule and the account checks through a running test app, and
 * judges them by the screen stack and by what storage holds afterwards. Most of these tests start
 * from two blank screens with seeded storage, call one function, let navigation or timers run and
 * compare the whole stack. Return-route building is checked as a plain function, without an app.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type App } from '@/testing/harness'
import { overrideScreen } from '@/app/screens'
import { nav } from '@/core/nav'
import { gate, land, returnRoute, checkAccount, storeRecommender, syncRecommender, type GateOptions, type LandingRoad } from './loginGate'

const blank = (name: string) => defineComponent({ setup: () => () => h('p', name) })
const BELOW = 'pages/vip/vipclass'
const SCREEN = 'pagesB/user/card/card'
const LOGIN = 'pagesB/user/login/login'
/**
 * One list serves both the setup and the cleanup, so a route that a test can land on belongs here;
 * one left out would open its real screen.
 */
const routes = [BELOW, SCREEN, LOGIN, 'pagesB/user/login/yqcode', 'pagesB/user/login/phone', 'pages/vip/vip-detail', 'pages/tabBar/user/user', 'pages/tabBar/home/home', 'pages/tabBar/cart/cart', 'pages/tabBar/shangjia/shangjia']

afterEach(() => routes.forEach((r) => overrideScreen(r, null)))

/** Two screens, so replacing, opening on top and relaunching leave different stacks. */
async function twoScreens(storage: Record<string, unknown> = {}): Promise<App> {
  // The blanks go in before the app opens, so that the first screen is already a blank one.
  routes.forEach((r) => overrideScreen(r, blank(r)))
  const app = await openApp({ route: BELOW, storage })
  nav.navigateTo('/' + SCREEN)
  await app.flush()
  return app
}

describe('login gate', () => {
  // The columns are the gate's options, the seeded storage, the expected stack from bottom to top,
  // and `preUrl` afterwards. Replacing drops SCREEN and leaves [BELOW, LOGIN], opening on top
  // keeps all three, and relaunching leaves LOGIN alone. A `back` that is null or absent does not
  // touch `preUrl`, so an older value survives.
  it.each<[string, GateOptions, Record<string, unknown>, string[], unknown]>([
    ['message form replaces the screen and keeps the return route', { form: 'message', back: '/pagesB/user/card/card' }, {}, [BELOW, LOGIN], '/pagesB/user/card/card'],
    ['silent form without return route leaves an older one', { form: 'silent' }, { preUrl: '/pages/vip/vip-detail?id=4' }, [BELOW, LOGIN], '/pages/vip/vip-detail?id=4'],
    ['opening on top keeps the gated screen beneath', { form: 'silent', open: 'push', back: null }, {}, [BELOW, SCREEN, LOGIN], undefined],
    ['relaunching leaves only the sign-in screen', { form: 'silent', open: 'relaunch', back: '/pagesB/jingjiren/zhuce' }, {}, [LOGIN], '/pagesB/jingjiren/zhuce'],
    ['a hasLogin gate fires for a stored user without a complete account', { form: 'silent', need: 'hasLogin', back: '/x' }, { user_id: 7 }, [BELOW, LOGIN], '/x'],
  ])('%s', async (_n, o, storage, stack, preUrl) => {
    const app = await twoScreens(storage)
    expect(gate(o)).toBe(false)
    // 1000 ms is the message form's default delay; the silent form navigates within the call and
    // needs no time to pass.
    await app.advance(o.form === 'message' ? 1000 : 0)
    expect(app.stack()).toEqual(stack)
    expect(app.get('preUrl')).toBe(preUrl)
  })

  it('shows the message for 2000 ms and navigates only after the delay', async () => {
    const app = await twoScreens()
    gate({ form: 'message', back: '/pagesB/user/card/card', delay: 2000 })
    expect(app.p.fake.toasts).toEqual([{ title: '您还未登录，请先去登录', duration: 2000, icon: 'none', mask: true }])
    await app.advance(1999)
    expect(app.stack()).toEqual([BELOW, SCREEN])
    // `preUrl` is written in the same delayed step as the navigation, so until then storage is as
    // unchanged as the stack.
    expect(app.get('preUrl')).toBeUndefined()
    await app.advance(1)
    expect(app.stack()).toEqual([BELOW, LOGIN])
  })

  // The screen opened during the delay is the one replaced, so the gated SCREEN is still in the
  // stack beneath the sign-in screen.
  it('the delayed navigation acts on the screen on top by then', async () => {
    const app = await twoScreens()
    gate({ form: 'message', back: '/pages/vip/vip-detail?id=2' })
    nav.navigateTo('/pages/vip/vip-detail?id=9')
    await app.advance(1000)
    expect(app.stack()).toEqual([BELOW, SCREEN, LOGIN])
  })

  it.each<[string, Record<string, unknown>, GateOptions]>([
    ['a stored user id', { user_id: 3 }, { form: 'message' }],
    ['a complete account', { user_id: 3, hasLogin: true }, { form: 'silent', need: 'hasLogin' }],
  ])('lets the screen go on with %s', async (_n, storage, o) => {
    const app = await twoScreens(storage)
    expect(gate(o)).toBe(true)
    // Twice the default delay, so a navigation that was scheduled by mistake would have happened
    // by now.
    await app.advance(2000)
    expect(app.stack()).toEqual([BELOW, SCREEN])
    expect(app.toastTitles()).toEqual([])
  })
})

describe('return route', () => {
  // Null and undefined values become empty text but keep their key, so `share_jilu_id` ends as
  // "share_jilu_id=". A leading slash on the route is not doubled, and without pairs no "?" is
  // added.
  it.each<[string, Parameters<typeof returnRoute>, string]>([
    ['route and query, values unencoded', ['pages/vip/vip-detail', { id: 12, t: '洛阳 店' }], '/pages/vip/vip-detail?id=12&t=洛阳 店'],
    ['pairs keep their order and an empty value its key', ['/pagesA/payment/lottery', [['lottery_id', 5], ['share_id', ''], ['share_jilu_id', undefined]]], '/pagesA/payment/lottery?lottery_id=5&share_id=&share_jilu_id='],
    ['no query', ['pagesB/user/card/card'], '/pagesB/user/card/card'],
  ])('%s', (_n, args, out) => expect(returnRoute(...args)).toBe(out))
})

describe('landing rule', () => {
  const TAB = '/pages/tabBar/cart/cart'
  const OTHER = '/pages/vip/vip-detail?id=3'
  // Lies in the tab folder but is not one of the tab routes, so it must be opened like an ordinary
  // page; signing in puts it on top of SCREEN, while binding replaces SCREEN with it.
  const HUB = '/pages/tabBar/shangjia/shangjia'
  // Switching to a tab drops the pages above it, so these expected stacks hold a single entry.
  const me = ['pages/tabBar/user/user']
  const home = ['pages/tabBar/home/home']
  const cart = ['pages/tabBar/cart/cart']
  // The query is part of the expected entry, so a landing that lost `id` would fail.
  const vip = 'pages/vip/vip-detail?id=3'
  const hub = 'pages/tabBar/shangjia/shangjia'
  // the screen that lands is on top of BELOW
  it.each<[LandingRoad, string, string[], unknown]>([
    ['signIn', '', me, ''],
    ['signIn', TAB, cart, ''],
    ['signIn', OTHER, [BELOW, SCREEN, vip], ''],
    ['signIn', HUB, [BELOW, SCREEN, hub], ''],
    ['recheck', '', me, ''],
    ['recheck', TAB, cart, ''],
    ['recheck', OTHER, [BELOW, vip], ''],
    ['binding', '', home, ''],
    ['binding', TAB, cart, ''],
    ['binding', OTHER, [BELOW, vip], ''],
    ['binding', HUB, [BELOW, hub], ''],
    ['inviterKnown', '', home, ''],
    ['inviterKnown', TAB, cart, ''],
    ['inviterKnown', OTHER, [vip], ''],
    ['partner', '', me, ''],
    ['partner', TAB, me, TAB],
    ['partner', OTHER, me, OTHER],
  ])('%s with return route "%s"', async (road, back, stack, preUrlAfter) => {
    // The same value goes into storage and into the call, because `land` takes its target from the
    // argument and uses `preUrl` only to empty it. The partner road returns before that, so its
    // rows expect the old value to remain.
    const app = await twoScreens({ preUrl: back })
    land(road, back)
    await app.flush()
    expect(app.stack()).toEqual(stack)
    expect(app.get('preUrl')).toBe(preUrlAfter)
  })
})

describe('account checks before a sign-in lands', () => {
  // The first row lacks both mobile and inviter and must stop at phone binding, which fixes the
  // order of the checks. A fact left undefined is not checked, since only a strict `false` stops
  // the road; that is why the last row stays on SCREEN.
  it.each<[string, Parameters<typeof checkAccount>[0], boolean, string[]]>([
    ['no mobile relaunches on phone binding, before the inviter check', { mobile: false, inviter: false, codeOptional: false, inviteOpen: 'replace' }, false, ['pagesB/user/login/phone']],
    ['no inviter while the code is required replaces with the invite code', { inviter: false, codeOptional: false, inviteOpen: 'replace' }, false, [BELOW, 'pagesB/user/login/yqcode']],
    ['the re-check relaunches on the invite code', { mobile: true, inviter: false, codeOptional: false, inviteOpen: 'relaunch' }, false, ['pagesB/user/login/yqcode']],
    ['no inviter while the code is optional lands', { inviter: false, codeOptional: true, inviteOpen: 'replace' }, true, [BELOW, SCREEN]],
    ['a road that checks nothing lands', { codeOptional: false, inviteOpen: 'replace' }, true, [BELOW, SCREEN]],
  ])('%s', async (_n, facts, ok, stack) => {
    const app = await twoScreens({ preUrl: '/pages/vip/vip-detail?id=3' })
    expect(checkAccount(facts)).toBe(ok)
    await app.flush()
    expect(app.stack()).toEqual(stack)
    // Expected in every row, also where another screen takes over, because that screen still needs
    // the return route to land on.
    expect(app.get('preUrl')).toBe('/pages/vip/vip-detail?id=3')
  })
})

describe('recommender', () => {
  it.each<[string, (q: Record<string, string>) => void, Record<string, string>, unknown]>([
    ['kept when the query has one', storeRecommender, { recommender: '10086' }, '10086'],
    ['left when the query has none', storeRecommender, {}, '9'],
    ['written on every load', syncRecommender, { recommender: '10086' }, '10086'],
    ['emptied on a load without one', syncRecommender, {}, ''],
  ])('%s', async (_n, fn, query, stored) => {
    // An inviter is already stored, which is what tells the two functions apart on an empty query:
    // one leaves "9", the other overwrites it with an empty text.
    const app = await twoScreens({ recommender: '9' })
    fn(query)
    expect(app.get('recommender')).toBe(stored)
  })
})
