import type { MotionSample } from '../types'
import type { WebMotion } from '../web/motion'

/** At rest, then flung sideways: two readings that any shake rule takes for a shake. */
const REST: MotionSample = { x: 0.2, y: 0.1, z: 9.8 }
const FLUNG: MotionSample = { x: 16.5, y: -7.2, z: 14.1 }
const APART_MS = 150

/**
 * A desktop browser has no accelerometer. The sandbox build feeds the running watches a
 * shake on demand: `velmoraSandbox.shake()` in the console, or the floating "摇一摇" button
 * that shows while a watch runs. The phone's own readings still arrive as well.
 */
export function sandboxShake(motion: WebMotion): void {
  let button: HTMLButtonElement | null = null

  function feed(s: MotionSample) {
    for (const fn of [...motion.running.values()]) fn({ ...s })
  }
  function shake() {
    feed(REST)
    setTimeout(() => feed(FLUNG), APART_MS)
  }
  function showButton() {
    if (motion.running.size === 0) {
      button?.remove()
      button = null
      return
    }
    if (button) return
    button = document.createElement('button')
    button.type = 'button'
    button.className = 'sandbox-shake'
    button.textContent = '摇一摇'
    Object.assign(button.style, {
      position: 'fixed', right: '12px', bottom: '140px', zIndex: '3000', width: '56px', height: '56px', borderRadius: '50%',
      border: '0', background: 'rgba(251, 188, 19, 0.92)', color: '#5a3a00', fontSize: '13px', fontWeight: '600',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
    })
    button.addEventListener('click', shake)
    document.body.appendChild(button)
  }

  const w = window as unknown as { velmoraSandbox?: Record<string, unknown> }
  w.velmoraSandbox = { ...(w.velmoraSandbox ?? {}), shake }
  motion.onChange = showButton
  showButton()
}
