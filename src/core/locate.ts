import { platform } from '@/platform'
import { api } from './tui'
import { res1001, text } from './reply'
import { getText, setStorage } from './storage'

/**
 * The current city (`city_id`, `city`, `lat`, `lng`, `change_city` in storage) and the
 * locate step that the home tab, the campaign home and the decoration company list run.
 * Each caller decides only what its header shows; the rule, the calls, the modal and
 * the writes are the same for all three.
 */

export const LOCATE_AGAIN_MS = 86400000

/** `change_city` and the day rule count in ms truncated to the whole second. */
export const wholeSecond = (ms = Date.now()) => Math.floor(ms / 1000) * 1000

/** The time of the user's own decision about the city: a pick in the city picker or a refused switch. */
export function markCityDecided(): void {
  setStorage('change_city', wholeSecond())
}

/**
 * No city yet, or the last decision is at least a day old. A city stored by the silent
 * first locate has no decision time, so it is never located again at start.
 */
export function locateDue(now = Date.now()): boolean {
  if (getText('city') === '') return true
  const decided = getText('change_city')
  if (decided === '') return false
  return wholeSecond(now) - Number(decided) >= LOCATE_AGAIN_MS
}

export interface LocatedCity {
  city: string
  city_id: string | number
  lat: string | number
  lng: string | number
}

export type LocateOutcome = 'failed' | 'stored' | 'same' | 'switched' | 'refused'

export interface LocateHooks {
  /** the first city, stored without asking (the home tab leaves its label for its next refresh) */
  onStored?: (c: LocatedCity) => void
  /** the user accepted the switch */
  onSwitched?: (c: LocatedCity) => void
}

// the reply's values are stored as they come: a number stays a number, a text a text
const scalar = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')

function store(c: LocatedCity): void {
  setStorage('lat', c.lat)
  setStorage('lng', c.lng)
  setStorage('city', c.city)
  setStorage('city_id', c.city_id)
}

/** Asks the service where the phone is and settles the stored city with the user. */
export async function locate(hooks: LocateHooks = {}): Promise<LocateOutcome> {
  const p = platform()
  const pos = await p.location.current().catch(() => null)
  // one call only: a failed answer does not lead to the other endpoint
  const r = pos
    ? await api('/user/getRealAddress', { lat: pos.latitude, lng: pos.longitude })
    : await api('/user/getRealAddressByIp', {})
  if (!res1001(r)) return 'failed'
  const found: LocatedCity = { city: text(r.city), city_id: scalar(r.city_id), lat: scalar(r.lat), lng: scalar(r.lng) }
  // a success without a city name would store an empty city or ask to switch to nothing
  if (found.city === '') return 'failed'
  // read now, not before the call: a city picked meanwhile counts as the stored one
  const stored = getText('city')
  if (stored === '') {
    store(found)
    hooks.onStored?.(found)
    return 'stored'
  }
  if (stored === found.city) return 'same'
  const answer = await p.ui.modal({ title: '友情提示', content: '定位显示您在“' + found.city + '”，是否切换？', showCancel: true })
  if (answer.confirm) {
    store(found)
    hooks.onSwitched?.(found)
    return 'switched'
  }
  markCityDecided()
  return 'refused'
}

/** The start rule, then the step: what the three callers run. */
export async function settleCity(hooks: LocateHooks = {}): Promise<LocateOutcome | 'skipped'> {
  if (!locateDue()) return 'skipped'
  return locate(hooks)
}
