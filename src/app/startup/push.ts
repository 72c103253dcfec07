import type { Platform, PushMessage } from '@/platform'
import { nav } from '@/core/nav'
import { isRecord, loose, text } from '@/core/reply'
import { isWebAddress } from '@/core/address'

/** The app reacts to a tapped notification a moment later, once it has come to the front. */
export const PUSH_REACTION_MS = 1000

const DROPPED = Symbol('dropped')

/** A payload arrives as JSON text or as a record; text that is not JSON is dropped. */
function readPayload(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload
  try {
    return JSON.parse(payload)
  } catch {
    return DROPPED
  }
}

function onTap(p: Platform, m: PushMessage): void {
  const v = readPayload(m.payload)
  if (!isRecord(v)) return
  const url = text(v.url)
  // prop 1 does nothing; 2 opens a web address in the system browser; 3 opens an in-app route on top
  if (loose(v, 'prop', 2) && isWebAddress(url)) setTimeout(() => p.runtime.openUrl(url), PUSH_REACTION_MS)
  else if (loose(v, 'prop', 3) && url) setTimeout(() => nav.navigateTo(url), PUSH_REACTION_MS)
}

/**
 * Messages that arrive while the app runs are posted as a local notification, but only
 * the first of a run: later ones would pile up over it. The mark lives as long as the run.
 */
export function installPush(p: Platform): void {
  let posted = false
  p.push.onClick((m) => onTap(p, m))
  p.push.onReceive((m) => {
    if (posted || m.payload === null || m.payload === undefined || m.payload === '') return
    const v = readPayload(m.payload)
    if (v === DROPPED || v === null) return
    posted = true
    p.push.notify({ content: m.content, payload: typeof m.payload === 'string' ? v : JSON.stringify(m.payload) })
  })
}
