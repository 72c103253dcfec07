import { nav } from '@/core/nav'
import { platform } from '@/platform'

/** A scanned code names a route after its first "com" (the app's own web address). */
export function scannedRoute(code: string): string {
  const pieces = code.split('com')
  return pieces.length < 2 ? '' : pieces[1]
}

/** Scans a code and opens the route it names; a cancelled scan or a text naming none opens nothing. */
export async function openScanned(): Promise<void> {
  const code = await platform().scan.scan().catch(() => null)
  if (typeof code !== 'string') return
  const route = scannedRoute(code)
  if (route) nav.navigateTo(route)
}
