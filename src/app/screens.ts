import type { Component } from 'vue'
import screenRoutes from 'virtual:screen-routes'

/**
 * The start screens (the intro slides and the home tab: what a first start and a returning
 * one show) are in the entry chunk. Every other screen is a lazy chunk of its own, whose loader is in
 * the screen map, itself a chunk fetched on the first screen opened or while idle after start (but
 * for the tab bar's, below).
 */
const startScreens = import.meta.glob<{ default: Component }>(['../pages/guide/index.vue', '../pages/tabBar/home/home.vue'], { eager: true })

/**
 * The tab bar's other screens are lazy chunks whose loaders are in the entry: the likeliest next
 * tap, and the idle fetch ahead, ask for the screen itself at once, not for the screen map first,
 * which on a phone link costs a round trip and its size before the screen's own chunk leaves.
 */
const tabScreens = import.meta.glob<{ default: Component }>(['../pages/tabBar/shop/shop.vue', '../pages/tabBar/cart/cart.vue', '../pages/tabBar/user/user.vue'])

export type ScreenLoader = () => Promise<{ default: Component }>

type ScreenMap = Record<string, ScreenLoader>

let screenMap: Promise<ScreenMap> | null = null

/** The screen map, fetched once (again after a failed fetch). */
export function loadScreenMap(): Promise<ScreenMap> {
  screenMap ??= import('./screenMap').then(
    (m) => m.screenModules,
    (e) => {
      screenMap = null
      throw e
    },
  )
  return screenMap
}

const files = new Set(screenRoutes)

const overrides = new Map<string, Component>()

/** Tests of the shell itself put a screen of their own on a route. */
export function overrideScreen(route: string, c: Component | null): void {
  if (c) overrides.set(route, c)
  else overrides.delete(route)
}

const loaded = new Map<string, Component>()

export function screenLoader(route: string): ScreenLoader | undefined {
  const own = overrides.get(route)
  if (own) return () => Promise.resolve({ default: own })
  if (!files.has(route)) return undefined
  const key = '../' + route + '.vue'
  const start = startScreens[key]
  if (start) return () => Promise.resolve(start)
  const fromChunk: ScreenLoader =
    tabScreens[key] ??
    (() =>
      loadScreenMap().then((m) => {
        const load = m[key]
        if (!load) throw new Error('no screen chunk for ' + route)
        return load()
      }))
  return () =>
    fromChunk().then((m) => {
      loaded.set(route, m.default)
      return m
    })
}

/**
 * The screen of a route when it is already in hand: a start screen, or a chunk loaded before (a
 * prefetch, an earlier visit), so its host builds it in the same turn. Asking the loader again
 * would cost far more than a turn: the browser resolves a second import of a module it already
 * holds only some tasks later, which at phone speed kept a tapped tab blank for about 100 ms.
 */
export function screenInHand(route: string): Component | undefined {
  return overrides.get(route) ?? startScreens['../' + route + '.vue']?.default ?? loaded.get(route)
}

/** Whether a screen's chunk is fetched without the screen map (a start screen or a tab bar's). */
export function loadsWithoutMap(route: string): boolean {
  const key = '../' + route + '.vue'
  return key in startScreens || key in tabScreens
}

export function screenFiles(): string[] {
  return [...screenRoutes]
}
