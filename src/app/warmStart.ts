/**
 * Screens whose calls go out before the screen is built: the screen's own calls (with
 * `warm: true`) then take those replies. A screen declares them in a `firstCalls.ts` beside it
 * (`export const firstCalls: FirstCalls = { route, atStart | atFirstTap }`), sending the same
 * calls as its own steps from one list both use; the shell reads the declarations and names no
 * screen itself.
 */
export interface FirstCalls {
  route: string
  /** the app opens on the route: its calls leave while the app starts */
  atStart?: () => void
  /**
   * a tab before its first visit: its calls leave while the phone is idle after start (`ahead`),
   * or at the latest while the tapped tab is being built, so it shows with its data at once
   */
  atFirstTap?: (ahead: boolean) => void
}

const declared = Object.values(import.meta.glob<FirstCalls>(['../pages/**/firstCalls.ts', '../pagesA/**/firstCalls.ts', '../pagesB/**/firstCalls.ts'], { eager: true, import: 'firstCalls' }))

const atStart: Record<string, () => void> = {}
const atFirstTap: Record<string, (ahead: boolean) => void> = {}
for (const d of declared) {
  if (d.atStart) atStart[d.route] = d.atStart
  if (d.atFirstTap) atFirstTap[d.route] = d.atFirstTap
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
