import { warmUpHome } from '@/pages/tabBar/home/components/homeCalls'

/**
 * The first screens whose calls go out while the app starts, before the screen is drawn: the
 * screen's own calls (with `warm: true`) then take those replies. A screen listed here sends the
 * same calls as its load step, from one list both use.
 */
const warmers: Record<string, () => void> = {
  'pages/tabBar/home/home': warmUpHome,
}

export function warmStart(route: string): void {
  warmers[route.split('?')[0]]?.()
}
