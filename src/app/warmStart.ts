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

/** A tab tapped for the first time: its calls leave while it is being built, and it shows at once. */
const atFirstTap: Record<string, () => void> = {
  'pages/tabBar/user/user': warmUpMe,
}

export function warmStart(route: string): void {
  atStart[route.split('?')[0]]?.()
}

export function warmTab(route: string): void {
  atFirstTap[route.split('?')[0]]?.()
}
