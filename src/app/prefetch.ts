import { screenFiles, screenLoader } from './screens'

/**
 * Screens of a route group are fetched ahead while the phone is idle: the `pagesA` group
 * once the home tab has been entered, `pagesB` once the me tab has. One chunk per idle
 * slot, so a tap never waits behind the prefetch.
 */
export const prefetchGroups: Record<string, 'pagesA' | 'pagesB'> = {
  'pages/tabBar/home/home': 'pagesA',
  'pages/tabBar/user/user': 'pagesB',
}

const started = new Set<string>()

type Idle = (fn: () => void) => void

const whenIdle: Idle = (fn) => {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  if (ric) ric(fn, { timeout: 3000 })
  else setTimeout(fn, 200)
}

export function prefetchGroup(group: 'pagesA' | 'pagesB', idle: Idle = whenIdle): Promise<number> {
  if (started.has(group)) return Promise.resolve(0)
  started.add(group)
  const routes = screenFiles().filter((r) => r.startsWith(group + '/'))
  return new Promise((resolve) => {
    let i = 0
    const step = () => {
      if (i >= routes.length) return resolve(routes.length)
      const load = screenLoader(routes[i++])
      // a chunk that fails here is fetched again when its screen opens
      Promise.resolve(load?.()).catch(() => undefined).finally(() => idle(step))
    }
    idle(step)
  })
}

export function resetPrefetch(): void {
  started.clear()
}
