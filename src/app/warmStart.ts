import { warmUpHome } from '@/pages/tabBar/home/components/homeCalls'
import { warmUpMe } from '@/pages/tabBar/user/components/meCalls'

/**
 * Screens whose calls go out before the screen is built: the route the app opens on, while the
 * app starts, and a tab the first time it is built (the first tap on it), while it is built. The
 * screen's own calls (with `warm: true`) then take those replies. A screen listed here sends the
 * same calls as its own steps, from one list both use.
 */
const warmers: Record<string, () => void> = {
  'pages/tabBar/home/home': warmUpHome,
  'pages/tabBar/user/user': warmUpMe,
}

export function warmStart(route: string): void {
  warmers[route.split('?')[0]]?.()
}
