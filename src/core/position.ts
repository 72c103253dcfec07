import { platform } from '@/platform'

/** How long a screen waits for a fix before it goes on without one. */
export const POSITION_WAIT_MS = 8000

export interface Fix {
  lon: number
  lat: number
}

/**
 * The current position, or null when the platform refuses, gives something that is not a
 * position, or has not answered within `ms`: a screen that sends the position never hangs on it.
 */
export function positionWithin(type: 'wgs84' | 'gcj02' = 'wgs84', ms = POSITION_WAIT_MS): Promise<Fix | null> {
  return new Promise((resolve) => {
    const t = setTimeout(() => resolve(null), ms)
    const done = (f: Fix | null) => {
      clearTimeout(t)
      resolve(f)
    }
    let asked: Promise<{ latitude: number; longitude: number }>
    try {
      asked = platform().location.current({ type })
    } catch {
      return done(null)
    }
    asked.then(
      (p) => done(Number.isFinite(p?.longitude) && Number.isFinite(p?.latitude) ? { lon: p.longitude, lat: p.latitude } : null),
      () => done(null),
    )
  })
}
