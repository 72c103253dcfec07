import { watch } from 'vue'
import type { BarLook, Platform } from '@/platform'
import type { RouteEntry } from '@/core/routeTable'
import { appConfig } from '@/core/appConfig'
import { navState } from '@/core/nav'

/** #rgb, #rrggbb and rgb()/rgba() as #rrggbb; null for what is not a plain colour (transparent included). */
export function plainColour(css: string | null | undefined): string | null {
  const v = (css ?? '').trim().toLowerCase()
  let m = /^#([0-9a-f]{3})$/.exec(v)
  if (m) return '#' + [...m[1]].map((c) => c + c).join('')
  m = /^#([0-9a-f]{6})$/.exec(v)
  if (m) return '#' + m[1]
  m = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(v)
  if (!m) return null
  if (m[4] !== undefined && parseFloat(m[4]) === 0) return null
  return '#' + [m[1], m[2], m[3]].map((n) => Math.min(255, Number(n)).toString(16).padStart(2, '0')).join('')
}

function darkColour(hex: string): boolean {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.55
}

/**
 * The strip above a screen: its title bar's colour from the route table, or, for a screen that
 * draws its own top area, the colour it paints there (`painted`); the text is light where the
 * table says so or the colour is dark.
 */
export function barLook(entry: Pick<RouteEntry, 'barBg' | 'nativeBar' | 'statusText'>, painted?: string | null): BarLook {
  const own = entry.nativeBar === false ? plainColour(painted) : null
  const color = plainColour(entry.barBg) ?? own ?? plainColour(appConfig.window.barBg) ?? '#ffffff'
  return { color, text: entry.statusText === 'white' || darkColour(color) ? 'light' : 'dark' }
}

/** The colour at the very top of the shown screen: the first painted background from the top element outwards. */
export function paintedTop(route: string): string | null {
  const page = document.querySelector(`.page[data-route="${CSS.escape(route)}"]`)
  if (!page || typeof document.elementFromPoint !== 'function') return null
  let el = document.elementFromPoint(Math.max(1, window.innerWidth / 2), 1)
  while (el && page.contains(el)) {
    const s = getComputedStyle(el)
    const first = plainColour(s.backgroundColor) ?? plainColour(/(#[0-9a-f]{3,6}|rgba?\([^)]*\))/i.exec(s.backgroundImage ?? '')?.[1])
    if (first) return first
    el = el.parentElement
  }
  return null
}

/**
 * Keeps the platform's status bar on the look of the screen on top: its title bar's colour, or
 * the colour a screen that draws its own top area has painted there by the next frame.
 */
export function followTopScreen(p: Platform): () => void {
  const bar = p.statusBar
  if (!bar) return () => undefined
  return watch(
    () => {
      const top = navState.stack[navState.stack.length - 1]
      return top?.ready ? top : undefined
    },
    (top) => {
      if (!top) return
      requestAnimationFrame(() => bar.show(barLook(top.entry, top.entry.nativeBar === false ? paintedTop(top.route) : null)))
    },
    { immediate: true },
  )
}
