import { Preferences } from '@capacitor/preferences'
import type { StorageApi } from '../types'
import { webStorage } from '../web/storage'

/**
 * Set once what the web build kept in the WebView's own storage has been carried over, so it is
 * carried once only: a later start, or a later logout that cleared everything, never brings
 * those old values back.
 */
export const CARRIED_KEY = '__velmora_web_carried'

/** The keys the Preferences plugin's own web fallback writes into the same WebView storage. */
const PLUGIN_PREFIX = 'CapacitorStorage.'

export interface NativeStorage extends StorageApi {
  /** resolves once every write asked for so far has reached the phone's storage */
  flushed(): Promise<void>
}

function webLeftovers(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

/**
 * The screens read storage synchronously, the phone's storage answers later: every key is read
 * into memory before the shell starts, and every change is written through behind it, one write
 * after another in the order asked, so a later set of a key never loses to an earlier one.
 */
export async function loadNativeStorage(web: Storage | null = webLeftovers()): Promise<NativeStorage> {
  const memory = new Map<string, string>()
  try {
    const { keys } = await Preferences.keys()
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    keys.forEach((k, i) => {
      const v = values[i]?.value
      if (typeof v === 'string') memory.set(k, v)
    })
  } catch (e) {
    // no storage plugin in the native project: the WebView's own storage still keeps the values
    console.error('velmora: phone storage unavailable, keeping the WebView storage', e)
    const ls = web ?? window.localStorage
    return Object.assign(webStorage(ls), { flushed: () => Promise.resolve() })
  }

  let queue: Promise<void> = Promise.resolve()
  const write = (what: string, run: () => Promise<void>) => {
    queue = queue.then(run).catch((e) => console.error('velmora: storage ' + what + ' failed', e))
  }

  if (!memory.has(CARRIED_KEY)) {
    // a value the native build already holds is newer than the web build's: it stays
    const carried: Array<[string, string]> = []
    for (const k of web ? Object.keys(web) : []) {
      const v = web!.getItem(k)
      if (v === null || memory.has(k) || k === CARRIED_KEY || k.startsWith(PLUGIN_PREFIX)) continue
      memory.set(k, v)
      carried.push([k, v])
    }
    memory.set(CARRIED_KEY, '1')
    // marked only once every carried value is written: a start cut short carries again
    write('carry-over', async () => {
      for (const [key, value] of carried) await Preferences.set({ key, value })
      await Preferences.set({ key: CARRIED_KEY, value: '1' })
    })
  }

  return {
    get: (k) => (k === CARRIED_KEY ? null : (memory.get(k) ?? null)),
    set(k, v) {
      if (k === CARRIED_KEY) return
      const value = String(v)
      memory.set(k, value)
      write('set', () => Preferences.set({ key: k, value }))
    },
    remove(k) {
      if (k === CARRIED_KEY) return
      memory.delete(k)
      write('remove', () => Preferences.remove({ key: k }))
    },
    clear() {
      memory.clear()
      memory.set(CARRIED_KEY, '1')
      write('clear', async () => {
        await Preferences.clear()
        await Preferences.set({ key: CARRIED_KEY, value: '1' })
      })
    },
    keys: () => [...memory.keys()].filter((k) => k !== CARRIED_KEY),
    flushed: () => queue,
  }
}
