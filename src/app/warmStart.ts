import { warmUpHome } from '@/pages/tabBar/home/components/homeCalls'
import { warmUpMe } from '@/pages/tabBar/user/components/meCalls'

/**
 * Screens whose calls go out before the screen is built: the screen's own calls (with
 * `warm: true`) then take those replies. A screen listed here sends the same calls as its own
 * steps, from one list both use.
 */

/** The route the app opens on: its calls leave while the app starts. */
const atStart: Record<string, () => void> = {
  'pages/tabBar/home/home': warmUpHome,
}

/**
 * A tab before its first visit: its calls leave while the phone is idle after start (`ahead`), or
 * at the latest while the tapped tab is being built, so it shows with its data at once.
 */
const atFirstTap: Record<string, (ahead: boolean) => void> = {
  'pages/tabBar/user/user': warmUpMe,
}

export function warmStart(route: string): void {
  atStart[route.split('?')[0]]?.()
}

/** Whether a tab's first visit waits on calls of its own (those it sends ahead). */
export function warmsAtFirstTap(route: string): boolean {
  return route.split('?')[0] in atFirstTap
}

export function warmTab(route: string, ahead = false): void {
  atFirstTap[route.split('?')[0]]?.(ahead)
}
