import { Motion } from '@capacitor/motion'
import type { PluginListenerHandle } from '@capacitor/core'
import type { MotionApi } from '../types'

/** The rate the shake screens expect when they ask for none, as in the web build. */
const DEFAULT_INTERVAL = 200

type MotionPermission = { requestPermission?: () => Promise<string> }

/**
 * The accelerometer through the Motion plugin: readings with gravity, in m/s², the units of the
 * web build. iOS asks the user once before it gives any; a refusal leaves the watch silent.
 */
export function nativeMotion(): MotionApi {
  const handles = new Map<number, Promise<PluginListenerHandle | null>>()
  let next = 0
  let asked: Promise<unknown> | null = null
  return {
    watch(fn, intervalMs = DEFAULT_INTERVAL) {
      const id = ++next
      let last = 0
      asked ??= Promise.resolve()
        .then(() => (globalThis.DeviceMotionEvent as MotionPermission | undefined)?.requestPermission?.())
        .catch(() => undefined)
      const handle = asked
        .then(() =>
          Motion.addListener('accel', (e) => {
            const a = e?.accelerationIncludingGravity
            if (!a || Date.now() - last < intervalMs) return
            last = Date.now()
            fn({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 })
          }),
        )
        .catch((e) => {
          console.error('velmora: no accelerometer', e)
          return null
        })
      handles.set(id, handle)
      return id
    },
    clear(id) {
      const h = handles.get(id)
      if (!h) return
      handles.delete(id)
      void h.then((x) => x?.remove()).catch(() => undefined)
    },
  }
}
