import type { EventsApi } from './types'

/** The app-wide event channel: the same for the phone, the browser and the tests. */
export function eventChannel(): EventsApi {
  const listeners = new Map<string, Array<(value: unknown) => void>>()
  return {
    emit(name, value) {
      // a copy, so a listener that stops listening while it runs does not skip the next one
      for (const fn of [...(listeners.get(name) ?? [])]) {
        try {
          fn(value)
        } catch (e) {
          console.error(e)
        }
      }
    },
    on(name, fn) {
      listeners.set(name, [...(listeners.get(name) ?? []), fn])
    },
    off(name, fn) {
      if (!fn) return void listeners.delete(name)
      listeners.set(name, (listeners.get(name) ?? []).filter((f) => f !== fn))
    },
  }
}
