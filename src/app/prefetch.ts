import { screenFiles, screenLoader } from './screens'
import { appConfig } from '@/core/appConfig'
import { warmTab, warmsAtFirstTap } from './warmStart'
import { prebuildTab } from '@/core/nav'
import { fetchPicture } from '@/core/pictureAhead'

/**
 * Screens of a route group are fetched ahead while the phone is idle: the `pagesA` group
 * once the home tab has been entered, `pagesB` once the me tab has. One chunk per idle
 * slot, so a tap never waits behind the prefetch.
 */
export type PrefetchGroup = 'pagesA' | 'pagesB' | 'tabs'

export const prefetchGroups: Record<string, 'pagesA' | 'pagesB'> = {
  'pages/tabBar/home/home': 'pagesA',
  'pages/tabBar/user/user': 'pagesB',
}

const started = new Set<string>()

type Idle = (fn: () => void) => void

/** Where the browser cannot say when it is idle, a slot comes this long later. */
export const IDLE_FALLBACK_MS = 200

const whenIdle: Idle = (fn) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  if (ric) ric(fn, { timeout: 3000 })
  else setTimeout(fn, IDLE_FALLBACK_MS)
}

/**
 * Routes of a group; `tabs` are the tab bar's screens, the likeliest next tap, those whose first
 * visit waits on calls of their own first: their replies are the longest to have in hand.
 */
function groupRoutes(group: PrefetchGroup): string[] {
  if (group !== 'tabs') return screenFiles().filter((r) => r.startsWith(group + '/'))
  const tabs = appConfig.tabBar.items.map((i) => i.route).filter((r) => screenFiles().includes(r))
  return [...tabs.filter(warmsAtFirstTap), ...tabs.filter((r) => !warmsAtFirstTap(r))]
}

type Picture = (url: string) => void
/** A step taken for one route of a group. */
type RouteStep = (route: string) => void

/** The pictures a screen names with `defineOptions({ firstPictures })`: what its first screen always shows. */
function picturesOf(m: unknown): string[] {
  const named = (m as { default?: { firstPictures?: unknown } } | null)?.default?.firstPictures
  const list = typeof named === 'function' ? (named as () => unknown)() : []
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/**
 * Fetches the screens of a group ahead, one per idle slot. A tab screen's calls (`warmTab`, with
 * the pictures their replies name) leave with its chunk, its first pictures
 * (`defineOptions({ firstPictures })`) and its build ahead follow the chunk, so its first visit
 * draws all of it at once from what is in hand.
 */
export function prefetchGroup(
  group: PrefetchGroup,
  idle: Idle = whenIdle,
  picture: Picture = fetchPicture,
  warm: RouteStep = (route) => warmTab(route, true),
  build: RouteStep = buildAhead,
): Promise<number> {
  if (started.has(group)) return Promise.resolve(0)
  started.add(group)
  const routes = groupRoutes(group)
  return new Promise((resolve) => {
    let i = 0
    const step = () => {
      if (i >= routes.length) return resolve(routes.length)
      const route = routes[i++]
      const load = screenLoader(route)
      // the calls need nothing of the chunk: on a slow link, where the chunk shares the line with
      // the home's own late fetches, sent after it they would come back a chunk's time later
      if (group === 'tabs') warm(route)
      // a chunk that fails here is fetched again when its screen opens
      Promise.resolve(load?.())
        .then((m) => {
          if (group !== 'tabs') return
          for (const url of picturesOf(m)) picture(url)
          build(route)
        })
        .catch(() => undefined)
        .finally(() => idle(step))
    }
    idle(step)
  })
}

/**
 * A tab whose first visit waits on its calls is built away in an idle slot of its own once its
 * chunk is in, so the first tap finds it mounted with its replies on their way.
 */
const buildAhead: RouteStep = (route) => {
  if (warmsAtFirstTap(route)) whenIdle(() => void prebuildTab(route))
}

export function resetPrefetch(): void {
  started.clear()
}
