import { createApp, watch, type App as VueApp } from 'vue'
import { setPlatform, type Platform } from '@/platform'
import App from './App.vue'
import { nav, navState, resetNav, whenTabCreated } from '@/core/nav'
import { appConfig, routeEntry } from '@/core/appConfig'
import { runLaunchHooks } from './launch'
import { prefetchGroup, prefetchGroups } from './prefetch'
import { warmStart, warmTab } from './warmStart'
import { forgetWarm } from '@/core/tui'
import { watchPictures } from './pictures'

export const ENTRY_RENDERED = 'velmora:entry-rendered'

/**
 * Prefetching waits this long after a tab screen has mounted: its own calls and pictures go
 * first on a slow network. Then the other tabs' screens (a few small chunks, the likeliest
 * next tap).
 */
export const PREFETCH_AFTER_MS = 1000
/**
 * The route group (dozens of chunks) waits longer: on a phone link it would otherwise fill the
 * line just when the user taps a tab, and that tab's calls and pictures would queue behind it.
 */
export const GROUP_PREFETCH_AFTER_MS = 6000

export interface Shell {
  app: VueApp
  unmount(): void
}

/** The route the app opens: the address it was opened with when it names a screen, else the entry route. */
export function startRoute(initial: string): string {
  const route = initial.split('?')[0]
  return route && routeEntry(route) ? initial : appConfig.entryRoute
}

export function startShell(p: Platform, el: Element | string, o: { launch?: boolean; prefetch?: boolean; warm?: boolean; onError?: (e: unknown) => void } = {}): Shell {
  setPlatform(p)
  resetNav()
  forgetWarm()
  const first = startRoute(p.history.initial())
  // the first screen's calls leave before the shell and the screen are built
  if (o.warm !== false) warmStart(first)
  const app = createApp(App)
  if (o.onError) app.config.errorHandler = (e) => o.onError!(e)
  const stopWatch = watch(
    () => navState.stack[0]?.ready,
    (ready) => {
      if (!ready) return
      stopWatch()
      if (typeof performance !== 'undefined') performance.mark(ENTRY_RENDERED)
      p.device.closeSplash()
    },
  )
  const stopPrefetch =
    o.prefetch === false
      ? () => undefined
      : watch(
          () => {
            const top = navState.stack[navState.stack.length - 1]
            return top?.ready ? top.route : undefined
          },
          (route) => {
            const group = route && prefetchGroups[route]
            if (!group) return
            setTimeout(() => void prefetchGroup('tabs'), PREFETCH_AFTER_MS)
            setTimeout(() => void prefetchGroup(group), GROUP_PREFETCH_AFTER_MS)
          },
        )
  p.history.onBack(() => nav.systemBack('backbutton'))
  p.history.onOpen((path) => {
    if (path.split('?')[0] && routeEntry(path)) nav.navigateTo('/' + path)
  })
  nav.reLaunch('/' + first)
  // a tab tapped later for the first time sends its calls ahead too, while it is being built
  whenTabCreated(o.warm !== false ? warmTab : () => undefined)
  const unwatchPictures = typeof document === 'undefined' ? () => undefined : watchPictures(document)
  // a platform that draws its own status bar (the phone apps) follows the screen on top; the web
  // build has none, and its first screen carries none of the rules
  let stopBar = () => undefined as void
  let stopped = false
  if (p.statusBar) {
    void import('./statusBar').then((m) => {
      if (!stopped) stopBar = m.followTopScreen(p)
    })
  }
  app.mount(el)
  if (o.launch !== false) runLaunchHooks(p)
  return {
    app,
    unmount() {
      stopped = true
      stopBar()
      stopWatch()
      stopPrefetch()
      unwatchPictures()
      app.unmount()
      forgetWarm()
      resetNav()
    },
  }
}
