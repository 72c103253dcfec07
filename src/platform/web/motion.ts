import type { MotionApi, MotionSample } from '../types'

/** The phone's default accelerometer rate, as its native watch delivers when asked for none. */
const DEFAULT_INTERVAL = 200

export interface WebMotion extends MotionApi {
  /** the watches running now, by id, with what each feeds */
  running: Map<number, (a: MotionSample) => void>
  /** told after every start and stop of a watch */
  onChange: (() => void) | null
}

export function webMotion(): WebMotion {
  const handlers = new Map<number, (e: DeviceMotionEvent) => void>()
  let next = 0
  const m: WebMotion = {
    running: new Map(),
    onChange: null,
    watch(fn, intervalMs = DEFAULT_INTERVAL) {
      let last = 0
      const h = (e: DeviceMotionEvent) => {
        const a = e.accelerationIncludingGravity
        if (!a || Date.now() - last < intervalMs) return
        last = Date.now()
        fn({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 })
      }
      window.addEventListener('devicemotion', h)
      handlers.set(++next, h)
      m.running.set(next, fn)
      m.onChange?.()
      return next
    },
    clear(id) {
      const h = handlers.get(id)
      if (!h) return
      window.removeEventListener('devicemotion', h)
      handlers.delete(id)
      m.running.delete(id)
      m.onChange?.()
    },
  }
  return m
}
