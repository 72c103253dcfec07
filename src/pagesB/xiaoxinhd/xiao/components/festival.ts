import type { LocationApi } from '@/platform/types'

/** How long the festival's first merchant page waits for the position before it goes out without one. */
export const POSITION_WAIT = 1500

/**
 * The position the festival's merchant pages carry: 0, 0 until the platform answers, then its
 * fix. `settled()` resolves once the fix is in or after `POSITION_WAIT`, whichever comes first,
 * so the first page measures its distances from the user when the fix comes quickly, and a slow
 * or refused one never holds the list back.
 */
export function heldPosition(location: LocationApi, wait = POSITION_WAIT) {
  const held = { lon: 0, lat: 0, settled: () => asked }
  const fix = location.current().then(
    (p) => {
      if (!Number.isFinite(p?.longitude) || !Number.isFinite(p?.latitude)) return
      held.lon = p.longitude
      held.lat = p.latitude
    },
    () => undefined,
  )
  const asked = Promise.race([fix, new Promise<void>((done) => setTimeout(done, wait))])
  return held
}
