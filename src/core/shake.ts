import { platform, type AudioPlayer, type MotionSample } from '@/platform'
import { onUnload } from '@/core/page'
import { getText, setStorage } from './storage'
import { siteUrl } from '@/settings'

/**
 * The shake machinery of the collect-words screens: the accelerometer watch, the rule that
 * reads a shake out of its samples, the steps from a shake to the screen's draw, and the
 * opening sound.
 *
 * - `useShakeDetector(draw)` in a screen's setup: one detector for the screen's whole life;
 *   `startWatch()` when the screen may listen, `setInverted()` for the opening sound. A closed
 *   screen stops its watch and drops a draw still waiting.
 * - `stopWatch()` stops the watch named by `wat_id` (the show steps of the screens that must
 *   not let a shake game listen behind them).
 */

/** App sounds, shipped with the app. */
export const OPENING_SOUND = 'static/kong.mp3'
export const SHAKE_SOUND = 'static/shark.mp3'
/** fetched from the service; a missing file never holds up the draw */
export const FINISH_SOUND = '/public/static/finish.mp3'
/** from the shake to the finish sound and the draw */
export const DRAW_DELAY_MS = 1500

export function appAsset(path: string): string {
  return (import.meta.env?.BASE_URL ?? '/') + path.replace(/^\/+/, '')
}

/** Stops the watch started last anywhere in the app, as `wat_id` names it. */
export function stopWatch(): void {
  const id = getText('wat_id')
  if (id) platform().motion.clear(Number(id))
}

/** What the sample rule keeps between samples; made once per screen, a restarted watch keeps it. */
export interface ShakeState {
  lastTime: number
  intervalTime: number
  lastX: number
  lastY: number
  lastZ: number
  shakeSpeed: number
}

export interface ShakeDetector {
  global: ShakeState
  /** the screen's sound player, made with the detector */
  player: AudioPlayer
  /** starts a watch (stopping this screen's previous one) and stores its id under `wat_id` */
  startWatch(): void
  /** the sample rule */
  starshake(s: MotionSample): void
  /** the opening sound */
  setInverted(): void
  /** stops the watch, drops a waiting draw and the player: the screen has closed */
  close(): void
}

const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

export function createShakeDetector(draw: () => void): ShakeDetector {
  const p = platform()
  const player = p.audio.player()
  const global: ShakeState = { lastTime: 0, intervalTime: 100, lastX: 0, lastY: 0, lastZ: 0, shakeSpeed: 250 }
  let own: number | null = null
  let closed = false
  const waiting = new Set<ReturnType<typeof setTimeout>>()

  function stopOwn() {
    if (own === null) return
    p.motion.clear(own)
    own = null
  }

  // the finish sound comes just before the draw, whatever the draw answers
  function getLuckDraw() {
    const t = setTimeout(() => {
      waiting.delete(t)
      if (closed) return
      player.source(siteUrl(FINISH_SOUND), { autoplay: true, volume: 1 })
      draw()
    }, DRAW_DELAY_MS)
    waiting.add(t)
  }

  function shaken() {
    const named = getText('wat_id')
    stopWatch()
    // the watch that fed this sample may not be the one `wat_id` names: one shake is one draw
    if (own !== null && String(own) !== named) stopOwn()
    own = null
    player.source(appAsset(SHAKE_SOUND), { autoplay: true, volume: 1 })
    getLuckDraw()
  }

  const d: ShakeDetector = {
    global,
    player,
    startWatch() {
      if (closed) return
      stopOwn()
      const id = p.motion.watch((s) => {
        // a watch replaced or stopped since keeps nothing going
        if (id === own && !closed) d.starshake(s)
      })
      own = id
      setStorage('wat_id', id)
    },
    starshake(s) {
      const now = Date.now()
      if (now - global.lastTime <= global.intervalTime) return
      const dt = now - global.lastTime
      global.lastTime = now
      const x = finite(s?.x)
      const y = finite(s?.y)
      const z = finite(s?.z)
      const speed = (Math.abs(x + y + z - (global.lastX + global.lastY + global.lastZ)) / dt) * 10000
      global.lastX = x
      global.lastY = y
      global.lastZ = z
      if (speed > global.shakeSpeed) shaken()
    },
    setInverted() {
      player.source(appAsset(OPENING_SOUND), { autoplay: true })
    },
    close() {
      if (closed) return
      closed = true
      stopOwn()
      for (const t of waiting) clearTimeout(t)
      waiting.clear()
      player.destroy()
    },
  }
  return d
}

/** A screen's detector, closed with the screen. */
export function useShakeDetector(draw: () => void): ShakeDetector {
  const d = createShakeDetector(draw)
  onUnload(() => d.close())
  return d
}
