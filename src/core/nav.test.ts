/*
 * Drives the navigation stack through a running app and checks which screens stay, which are
 * unloaded and in what order their steps run. Probe screens stand in for real ones and write each
 * step to one shared log, which the tests compare with the stack, the page and the mirrored
 * address. Stack changes happen at once, but a screen's load step runs only after it has mounted,
 * so most tests flush between a navigation and what they expect of it.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { openApp } from '@/testing/harness'
import { overrideScreen, screenInHand, screenLoader } from '@/app/screens'
import { onLoad, onShow, onHide, onUnload, onBackPress, onNavigationBarButtonTap, onReachBottom } from './page'
import { nav, prebuildTab, whenTabCreated, OPEN_SETTLE_MS } from './nav'

/**
 * Shared by the probes of a test, so the entries of different screens stand in the order they
 * really ran.
 */
const log: string[] = []

/**
 * Builds a screen that logs its steps under the given name. Its counter is local state: a count
 * that survives a trip to another screen proves the instance was kept and not built again.
 */
function probe(name: string, o: { consumeBack?: boolean; opens?: string } = {}) {
  return defineComponent({
    setup() {
      const n = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // The comma expression logs and then answers true, since systemBack takes only an exact true
      // as consumed. Undefined leaves Back to the navigation.
      onBackPress(() => (o.consumeBack ? (log.push(`${name}:back-consumed`), true) : undefined))
      onNavigationBarButtonTap((e) => log.push(`${name}:button:${e.kind}`))
      onReachBottom(() => log.push(`${name}:bottom`))
      return () =>
        h('div', [
          h('p', name),
          h('button', { onClick: () => n.value++ }, 'count ' + n.value),
          o.opens ? h('button', { onClick: () => nav.navigateTo(o.opens!) }, 'open') : null,
        ])
    },
  })
}

const A = 'pages/vip/vip-detail'
const B = 'pages/vip/vipclass'
const HOME = 'pages/tabBar/home/home'
const SHOP = 'pages/tabBar/shop/shop'

afterEach(() => {
  // Emptied in place, because the probes' hooks write to this same array.
  log.length = 0
  for (const r of [A, B, HOME, SHOP]) overrideScreen(r, null)
})

describe('navigation stack', () => {
  it('keeps a covered screen mounted with its state and shows it again on back', async () => {
    overrideScreen(A, probe('A'))
    overrideScreen(B, probe('B'))
    const app = await openApp({ route: A, query: { id: 7 } })
    await app.tap('count 0')
    nav.navigateTo('/' + B + '?x=1')
    await app.flush()
    expect(app.stack()).toEqual([A + '?id=7', B + '?x=1'])
    expect(app.text()).toContain('B')
    nav.navigateBack()
    await app.flush()
    expect(app.text()).toContain('count 1')
    // The covered screen hides at once, before the new one exists; the new one loads when it has
    // mounted. Going back unloads B first, then shows A, with no second load. The id given as 7
    // arrives as the text "7".
    expect(log).toEqual(['A:load:{"id":"7"}', 'A:show', 'A:hide', 'B:load:{"x":"1"}', 'B:show', 'B:unload', 'A:show'])
  })

  it('redirect unloads the screen it replaces; relaunch closes everything', async () => {
    overrideScreen(A, probe('A'))
    overrideScreen(B, probe('B'))
    const app = await openApp({ route: A })
    nav.redirectTo('/' + B)
    await app.flush()
    expect(app.stack()).toEqual([B])
    // redirectTo takes the replaced screen off the stack and runs its unload step, not its hide
    // step. A tab in that place would be hidden and kept.
    expect(log).toContain('A:unload')
    nav.reLaunch('/' + A)
    await app.flush()
    expect(app.stack()).toEqual([A])
    expect(log).toContain('B:unload')
  })

  it('creates a tab once and runs only its show step when switched to again', async () => {
    overrideScreen(HOME, probe('H'))
    overrideScreen(SHOP, probe('S'))
    overrideScreen(A, probe('A'))
    const app = await openApp({ route: HOME })
    nav.navigateTo('/' + A)
    await app.flush()
    nav.switchTab('/' + SHOP)
    await app.flush()
    expect(app.stack()).toEqual([SHOP])
    nav.switchTab('/' + HOME)
    await app.flush()
    // H hides once, when A covers it. The later switch to the shop hides and unloads A, the top
    // screen then, and leaves H in the tab list, so coming back finds it there and runs only its
    // show step.
    expect(log.filter((l) => l.startsWith('H:'))).toEqual(['H:load:{}', 'H:show', 'H:hide', 'H:show'])
    expect(log).toContain('A:unload')
  })

  it('builds a tab ahead away, runs its show step only on the tap, and never builds a tab twice', async () => {
    overrideScreen(HOME, probe('H'))
    overrideScreen(SHOP, probe('S'))
    const app = await openApp({ route: HOME })
    const created: Array<[string, boolean]> = []
    // Set after the app has opened, so the home tab's own creation is not in the list.
    whenTabCreated((r, ahead) => void created.push([r, ahead]))
    expect(prebuildTab(SHOP)).toBe(true)
    await app.flush()
    const shop = () => document.querySelector<HTMLElement>(`section.page[data-route="${SHOP}"]`)
    expect(shop()?.textContent).toContain('S')
    expect(shop()?.style.visibility).toBe('hidden')
    expect(app.stack()).toEqual([HOME])
    // A tab built ahead joins the tab list but not the stack. It mounts and loads, and since it is
    // not the current screen its show step is held back until the switch.
    expect(log).toEqual(['H:load:{}', 'H:show', 'S:load:{}'])
    // the tab already built, the shown one, and routes that are no tab are left alone
    for (const r of [SHOP, HOME, A, 'pages/nowhere/x']) expect(prebuildTab(r)).toBe(false)
    nav.switchTab('/' + SHOP)
    await app.flush()
    expect(shop()?.style.visibility).toBe('')
    expect(document.querySelectorAll(`section.page[data-route="${SHOP}"]`)).toHaveLength(1)
    expect(log).toEqual(['H:load:{}', 'H:show', 'S:load:{}', 'H:hide', 'S:show'])
    // its calls were sent as ahead of a tap (a transport failure then is forgotten); a tab first built by a tap's are not
    nav.switchTab('/pages/tabBar/user/user')
    // The callback runs inside switchTab, before the screen mounts, so no flush is needed. The
    // earlier switch to the shop adds no entry because that tab already existed.
    expect(created).toEqual([
      [SHOP, true],
      ['pages/tabBar/user/user', false],
    ])
  })

  it('switching to a route that is not a tab opens it as the only screen', async () => {
    overrideScreen(HOME, probe('H'))
    const app = await openApp({ route: HOME })
    // The path lies under tabBar, but the route entry decides: without its tab flag switchTab
    // falls through to reLaunch, which unloads the home tab too.
    nav.switchTab('/pages/tabBar/shangjia/shangjia')
    await app.flush()
    expect(app.stack()).toEqual(['pages/tabBar/shangjia/shangjia'])
  })

  it('ignores a route that is not in the table', async () => {
    overrideScreen(A, probe('A'))
    const app = await openApp({ route: A })
    expect(nav.navigateTo('/pages/nowhere/x')).toBe(false)
    expect(app.stack()).toEqual([A])
  })

  it('navigateBack with a delta pops that many and stops at the bottom screen', async () => {
    overrideScreen(A, probe('A'))
    overrideScreen(B, probe('B'))
    const app = await openApp({ route: A })
    nav.navigateTo('/' + B)
    // The other query keeps this from being taken for a repeat of the open just above, which has
    // not mounted yet.
    nav.navigateTo('/' + B + '?n=2')
    await app.flush()
    // With three screens open, 5 is capped at 2, the number above the bottom one, so the stack is
    // never emptied.
    nav.navigateBack(5)
    await app.flush()
    expect(app.stack()).toEqual([A])
  })

  it('mirrors the top screen with its query into the address', async () => {
    overrideScreen(A, probe('A'))
    overrideScreen(B, probe('B'))
    const app = await openApp({ route: A })
    nav.navigateTo('/' + B + '?name=' + encodeURIComponent('洛阳 市'))
    await app.flush()
    // The query is decoded on the way in and encoded again for the address, so the text must come
    // out as it was passed.
    expect(app.p.fake.history.mirrored.at(-1)).toBe(B + '?name=' + encodeURIComponent('洛阳 市'))
  })

  it('keeps a password and a token out of the address', async () => {
    overrideScreen(A, probe('A'))
    const app = await openApp({ route: A })
    nav.navigateTo('/pagesB/loginapi/loginapi?phone=138&password=s3cret&token=t0k&recommender=5')
    await app.flush()
    // The two keys are dropped only from the mirrored text; the screen's own query still holds
    // them.
    expect(app.p.fake.history.mirrored.at(-1)).toBe('pagesB/loginapi/loginapi?phone=138&recommender=5')
  })
})

describe('one tap, one screen', () => {
  it('a quick second tap on a button that opens a screen opens it once, and Back lands where the tap was', async () => {
    overrideScreen(A, probe('A', { opens: '/' + B + '?id=3' }))
    overrideScreen(B, probe('B'))
    const app = await openApp({ route: A })
    // The first tap pushes B at once, so the second already finds the same route and query on top
    // and is dropped.
    await app.tap('open', { times: 2 })
    expect(app.stack()).toEqual([A, B + '?id=3'])
    expect(log.filter((l) => l.startsWith('B:load'))).toHaveLength(1)
    await app.back()
    expect(app.stack()).toEqual([A])
  })

  it('drops a second open of the same screen while the first is still on its way, however long it takes', async () => {
    overrideScreen(A, probe('A'))
    overrideScreen(B, probe('B'))
    const app = await openApp({ route: A })
    nav.navigateTo('/' + B)
    // the clock moves on while nothing has run: the first screen has not mounted yet
    vi.setSystemTime(Date.now() + OPEN_SETTLE_MS * 3)
    // The first B is not ready, and for such a screen the elapsed time is not looked at: 1200 ms
    // later the open still counts as the same tap.
    nav.navigateTo('/' + B)
    await app.flush()
    expect(app.stack()).toEqual([A, B])
    expect(log.filter((l) => l.startsWith('B:load'))).toHaveLength(1)
  })

  // The settle time is counted from the mount and the limit itself is outside it: at 399 ms the
  // open is dropped, at 400 ms it makes a third screen. Another query is let through without
  // waiting.
  it.each([
    ['another query at once', '?x=2', 0, false],
    ['the same query once the screen has settled', '?x=1', OPEN_SETTLE_MS, false],
    ['the same query just before it settles', '?x=1', OPEN_SETTLE_MS - 1, true],
    ['the same query after a tap on the new screen', '?x=1', 0, false],
  ])('opens %s', async (name, query, wait, dropped) => {
    overrideScreen(A, probe('A'))
    overrideScreen(B, probe('B'))
    const app = await openApp({ route: A })
    nav.navigateTo('/' + B + '?x=1')
    await app.flush()
    // Matches only the last row. A tap on the new screen ends its settle time, so the same query
    // opens again with no wait.
    if (name.includes('tap')) await app.tap('count 0')
    await app.advance(wait)
    nav.navigateTo('/' + B + query)
    await app.flush()
    expect(app.stack()).toEqual(dropped ? [A, B + '?x=1'] : [A, B + '?x=1', B + query])
  })
})

describe('a screen in hand', () => {
  const LATER = 'pagesB/user/help/help'

  it('is built in the same render as its host, with its load and show steps run', async () => {
    overrideScreen(HOME, probe('H'))
    overrideScreen(A, probe('A'))
    const app = await openApp({ route: HOME })
    nav.navigateTo('/' + A)
    // A single tick instead of a full flush, so the screen has to be there in the first render
    // after the navigation.
    await nextTick()
    expect(document.querySelector(`section[data-route="${A}"]`)?.textContent).toContain('count 0')
    expect(log).toContain('A:show')
    expect(app.errors).toEqual([])
  })

  it('is a screen chunk once it has been loaded, and not before', async () => {
    // Has to come before the loader is called, and holds only while nothing earlier in the run has
    // loaded this route.
    expect(screenInHand(LATER)).toBeUndefined()
    const m = await screenLoader(LATER)!()
    expect(screenInHand(LATER)).toBe(m.default)
    expect(screenInHand(HOME)).toBeDefined()
    expect(screenInHand('pages/nowhere/x')).toBeUndefined()
  })
})

describe('system Back', () => {
  it.each([
    ['the entry route', 'pages/guide/index'],
    ['a tab with screens beneath it', HOME],
  ])('leaves the app on %s', async (_n, route) => {
    const app = await openApp({ route })
    await app.back()
    // With a single screen in the stack systemBack quits, whatever the entry's own quits flag
    // says.
    expect(app.p.fake.history.quits).toBe(1)
  })

  it('goes back one screen elsewhere, and a screen may consume it', async () => {
    overrideScreen(A, probe('A'))
    overrideScreen(B, probe('B', { consumeBack: true }))
    const app = await openApp({ route: A })
    nav.navigateTo('/' + B)
    await app.flush()
    await app.back()
    // The hook answered true, so systemBack returned before it reached navigateBack.
    expect(app.stack()).toEqual([A, B])
    expect(log).toContain('B:back-consumed')
    overrideScreen(B, probe('B2'))
    // A redirect builds a new B from the second probe and keeps the stack at two screens, so the
    // next Back has A to return to.
    nav.redirectTo('/' + B)
    await app.flush()
    await app.back()
    expect(app.stack()).toEqual([A])
  })

  it('the only screen of the stack hands Back on to the system', async () => {
    overrideScreen(A, probe('A'))
    const app = await openApp({ route: A })
    await app.back()
    expect(app.p.fake.history.quits).toBe(1)
  })
})

describe('title bar', () => {
  it('draws the entry title and reports its share button to the screen', async () => {
    overrideScreen(A, probe('A'))
    const app = await openApp({ route: A })
    expect(app.find('.tb-title')?.textContent).toBe('权益详情')
    await app.tapEl(app.find('.tb-button'))
    // The probe logs the kind it was handed, so this proves which button was reported and not
    // merely that one was.
    expect(log).toContain('A:button:share')
  })

  it('is absent where the screen draws its own top area', async () => {
    const app = await openApp({ route: HOME })
    // Looks for the whole bar and not its title, so a bar left there empty would fail as well.
    expect(app.find('.title-bar')).toBeNull()
  })

  it('shows the display name when the entry gives no title, and the bar over an unbuilt screen', async () => {
    const app = await openApp({ route: 'pages/guide/webview' })
    expect(app.find('.tb-title')?.textContent).toBe('引导页')
  })
})
