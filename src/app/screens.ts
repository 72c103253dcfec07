import type { Component } from 'vue'

/**
 * One lazy chunk per screen, found by its route's own path. Files under a
 * `components` folder are a screen's parts, not screens.
 */
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue', '../pagesB/**/*.vue', '!**/components/**'])

export type ScreenLoader = () => Promise<{ default: Component }>

const overrides = new Map<string, ScreenLoader>()

/** Tests of the shell itself put a screen of their own on a route. */
export function overrideScreen(route: string, c: Component | null): void {
  if (c) overrides.set(route, () => Promise.resolve({ default: c }))
  else overrides.delete(route)
}

export function screenLoader(route: string): ScreenLoader | undefined {
  return overrides.get(route) ?? modules['../' + route + '.vue']
}

export function screenFiles(): string[] {
  return Object.keys(modules).map((k) => k.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
}
