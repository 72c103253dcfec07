/** A page out of sight draws no frames: what waits for one runs after this long anyway. */
export const NO_FRAME_MS = 1000

/**
 * Runs `run` once the frame that draws what has just changed is on the screen: calls whose
 * replies that frame does not need leave after it instead of holding it back.
 */
export function afterDrawn(run: () => void): void {
  let ran = false
  const once = () => {
    if (ran) return
    ran = true
    clearTimeout(late)
    run()
  }
  const late = setTimeout(once, NO_FRAME_MS)
  requestAnimationFrame(() => setTimeout(once))
}
