import { reactive, shallowReactive, markRaw } from 'vue'
import { platform } from '@/platform'
import { appConfig, routeEntry } from './appConfig'
import type { RouteEntry } from './routeTable'
import { WEB_VIEW_ROUTE, webViewAddress } from './webAddress'

export type Query = Record<string, string>
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'backPress' | 'navigationBarButtonTap' | 'shareAppMessage' | 'pageScroll'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (...args: any[]) => any

export interface PageInstance {
  id: number
  route: string
  query: Query
  entry: RouteEntry
  /** the title shown now; a screen may replace its entry's title while it is shown */
  title: string
  hooks: Partial<Record<HookName, Hook[]>>
  /** set once the screen has mounted and run its load step */
  ready: boolean
  alive: boolean
  /** when the screen was opened, then when it had mounted: its transition runs from there (see `touched`) */
  since: number
}

let nextId = 1

export function parseUrl(url: string): { route: string; query: Query } {
  // only the first "?" ends the route: a value may carry a "?" of its own
  const s = url.replace(/^\/+/, '')
  const at = s.indexOf('?')
  const path = at < 0 ? s : s.slice(0, at)
  const qs = at < 0 ? '' : s.slice(at + 1)
  const query: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const raw = i < 0 ? '' : part.slice(i + 1)
    let v = raw
    try {
      v = decodeURIComponent(raw)
    } catch {
      // a bare "%" in a value is kept as typed
    }
    query[k] = v
  }
  if (path === WEB_VIEW_ROUTE && 'url' in query) query.url = webViewAddress(qs)
  return { route: path, query }
}

function queryText(q: Query): string {
  const parts = Object.entries(q).map(([k, v]) => k + '=' + encodeURIComponent(v))
  return parts.length ? '?' + parts.join('&') : ''
}

export const navState = reactive({
  /** bottom to top; the bottom may be a tab screen */
  stack: [] as PageInstance[],
  /** tab screens, created on first show and kept until a relaunch */
  tabs: [] as PageInstance[],
})

function create(route: string, query: Query): PageInstance {
  const entry = routeEntry(route)!
  return shallowReactive({
    id: nextId++,
    route: entry.route,
    query: markRaw(query),
    entry: markRaw(entry),
    title: entry.title || appConfig.displayName,
    hooks: markRaw({}),
    ready: false,
    alive: true,
    since: Date.now(),
  }) as PageInstance
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function fire(page: PageInstance | undefined, name: HookName, ...args: any[]): any {
  if (!page) return undefined
  let result: unknown
  for (const fn of page.hooks[name] ?? []) {
    const r = fn(...args)
    if (r !== undefined) result = r
  }
  return result
}

function hideTop() {
  const top = current()
  if (top?.ready) fire(top, 'hide')
}

function showTop() {
  const top = current()
  mirror()
  if (top?.ready) fire(top, 'show')
}

function unload(p: PageInstance) {
  if (!p.alive) return
  p.alive = false
  if (p.ready) fire(p, 'unload')
}

/** Query keys that carry a secret (a partner link's password and token) never reach the address bar. */
const unmirrored = new Set(['password', 'token'])

function mirror() {
  const top = current()
  if (!top) return
  const shown = Object.fromEntries(Object.entries(top.query).filter(([k]) => !unmirrored.has(k)))
  platform().history.mirror(top.route + queryText(shown))
}

export function current(): PageInstance | undefined {
  return navState.stack[navState.stack.length - 1]
}

function known(url: string): { route: string; query: Query } | null {
  const t = parseUrl(url)
  if (!routeEntry(t.route)) {
    console.warn('velmora: no such route', url)
    return null
  }
  return t
}

let tabCreated: (route: string, ahead: boolean) => void = () => undefined

/**
 * Told of every tab screen about to be built (the shell sends that tab's first calls ahead);
 * `ahead` when it is built before anyone tapped it, so a call that fails then is not what the
 * tap will show.
 */
export function whenTabCreated(fn: (route: string, ahead: boolean) => void): void {
  tabCreated = fn
}

function tabInstance(route: string, ahead = false): PageInstance {
  let tab = navState.tabs.find((t) => t.route === route)
  if (!tab) {
    tabCreated(route, ahead)
    tab = create(route, {})
    navState.tabs.push(tab)
  }
  return tab
}

/** How long after a screen has appeared another open of it is still the same tap (a phone's slide-in). */
export const OPEN_SETTLE_MS = 400

function sameQuery(a: Query, b: Query): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => k in b && a[k] === b[k])
}

/**
 * A second tap on a button that opens a screen lands while the first screen is still on its
 * way (its chunk loading) or has only just appeared: that open is the same one again, and Back
 * would land on a copy. A later open, or one with another query, is a new screen.
 */
function opening(route: string, query: Query): boolean {
  const top = current()
  if (!top || !top.alive || top.route !== route || !sameQuery(top.query, query)) return false
  return !top.ready || Date.now() - top.since < OPEN_SETTLE_MS
}

export const nav = {
  navigateTo(url: string): boolean {
    const t = known(url)
    if (!t) return false
    if (routeEntry(t.route)!.tab) return nav.switchTab(url)
    if (opening(t.route, t.query)) return true
    hideTop()
    navState.stack.push(create(t.route, t.query))
    mirror()
    return true
  },

  redirectTo(url: string): boolean {
    const t = known(url)
    if (!t) return false
    if (routeEntry(t.route)!.tab) return nav.switchTab(url)
    const top = navState.stack.pop()
    if (top) {
      if (top.entry.tab) {
        if (top.ready) fire(top, 'hide')
      } else unload(top)
    }
    navState.stack.push(create(t.route, t.query))
    mirror()
    return true
  },

  /**
   * Tabs are switched to; a route that is not a tab (the merchant hub is asked for
   * this way by several screens) is opened as the only screen instead.
   */
  switchTab(url: string): boolean {
    const t = known(url)
    if (!t) return false
    if (!routeEntry(t.route)!.tab) return nav.reLaunch(url)
    const top = current()
    if (top?.route === t.route && navState.stack.length === 1) return true
    hideTop()
    for (const p of navState.stack) if (!p.entry.tab) unload(p)
    navState.stack = [tabInstance(t.route)]
    showTop()
    return true
  },

  reLaunch(url: string): boolean {
    const t = known(url)
    if (!t) return false
    for (const p of [...navState.stack, ...navState.tabs]) unload(p)
    navState.tabs = []
    navState.stack = [routeEntry(t.route)!.tab ? tabInstance(t.route) : create(t.route, t.query)]
    mirror()
    return true
  },

  navigateBack(delta = 1): boolean {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
    if (n < 1) return false
    for (let i = 0; i < n; i++) {
      const p = navState.stack.pop()!
      if (p.entry.tab) {
        if (p.ready) fire(p, 'hide')
      } else unload(p)
    }
    showTop()
    return true
  },

  /** The phone's Back key: the screen may consume it, a quitting screen leaves the app. */
  systemBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): void {
    const top = current()
    if (!top) return
    if (top.ready && fire(top, 'backPress', { from }) === true) return
    if (top.entry.quits || navState.stack.length <= 1) {
      platform().history.quit()
      return
    }
    nav.navigateBack(1)
  },

  /** Screens bottom to top, as the phone's page list reports them (routes without "/"). */
  getCurrentPages(): Array<{ route: string; options: Query }> {
    return navState.stack.map((p) => ({ route: p.route, options: { ...p.query } }))
  },
}

/**
 * Builds a tab screen before its first visit, away (hidden and left out of rendering, as a tab
 * that has been left is): its first tap then only shows it, as a second visit does. The screen
 * mounts and its load step runs now; its show step waits for the tap. A tab already built, or a
 * route that is not a tab, is left as it is.
 */
export function prebuildTab(route: string): boolean {
  if (!routeEntry(route)?.tab || navState.tabs.some((t) => t.route === route)) return false
  tabInstance(route, true)
  return true
}

/** A tap on the screen itself: the user is on it, so an open it asks for next is a new one. */
export function touched(page: PageInstance): void {
  if (page.ready) page.since = -Infinity
}

/** Called by the page host once the screen has mounted. */
export function pageReady(page: PageInstance): void {
  if (page.ready || !page.alive) return
  page.ready = true
  page.since = Date.now()
  fire(page, 'load', { ...page.query })
  if (current() === page) fire(page, 'show')
}

export function resetNav(): void {
  navState.stack = []
  navState.tabs = []
  tabCreated = () => undefined
}
