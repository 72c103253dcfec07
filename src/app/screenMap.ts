import type { Component } from 'vue'

/**
 * One lazy chunk per screen, found by its route's own path, with what each chunk needs to load
 * beside it. A chunk of its own: the entry carries only the list of routes that have a screen.
 * The start screens are in the entry already (see screens.ts).
 */
export const screenModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '../pagesB/**/*.vue',
  '!**/components/**',
  '!../pages/guide/index.vue',
  '!../pages/tabBar/home/home.vue',
])
