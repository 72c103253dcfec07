type Overlays = typeof import('./overlays')

let loading: Promise<Overlays> | null = null

/**
 * The overlays chunk, fetched once (again after a failed fetch). Every call waits on the one
 * promise, so calls made before it arrives run in the order they were made (a loading toast
 * and its close).
 */
export function overlays(): Promise<Overlays> {
  loading ??= import('./overlays').catch((e) => {
    loading = null
    throw e
  })
  return loading
}

const lost = (e: unknown) => console.error('velmora: overlay could not load', e)

/** Shows an overlay once the chunk is there; one that cannot load is logged, not thrown. */
export function withOverlays(fn: (m: Overlays) => void): void {
  overlays().then(fn, lost)
}

/** Runs `fn` only when some overlay was ever asked for (closing one never fetches the chunk). */
export function ifOverlays(fn: (m: Overlays) => void): void {
  loading?.then(fn, () => undefined)
}

/**
 * Fetches the overlays while the phone is idle some seconds after start-up, so a later first toast
 * does not wait, and the first screens' own calls and pictures are not held up by them.
 */
export function warmOverlays(delayMs = 8000): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  const load = () => void overlays().catch(() => undefined)
  setTimeout(() => (ric ? ric(load, { timeout: 5000 }) : load()), delayMs)
}
