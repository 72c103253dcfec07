import { reactive } from 'vue'

export interface LoadFrameState {
  /** the last load got no readable answer: the frame shows its retry instead of the screen */
  failed: boolean
  loading: boolean
}

/**
 * The load of a one-record screen (a detail, a code, a claim). `load(step)` runs the screen's
 * own load; a step that answers `false` got no readable answer (`noAnswer`: none, an HTTP error
 * page, a body that is not JSON), and the frame then offers "加载失败，点击重试" in place of the
 * screen, whose tap runs the same step again. A refusal the service words itself is the step's
 * to say (its own toast or modal): it answers anything but `false` for it.
 */
export function useLoadFrame() {
  const state = reactive<LoadFrameState>({ failed: false, loading: false })
  let last: (() => Promise<boolean | void>) | null = null
  let turn = 0

  async function load(step: () => Promise<boolean | void>): Promise<boolean> {
    last = step
    const mine = ++turn
    state.loading = true
    let ok: boolean | void = false
    try {
      ok = await step()
    } finally {
      // an older load answered after a newer one started says nothing of the screen
      if (mine === turn) {
        state.loading = false
        state.failed = ok === false
      }
    }
    return ok !== false
  }

  /** Asks the last load again; a tap while it is on its way sends nothing more. */
  function retry(): Promise<boolean> | undefined {
    if (!last || state.loading) return undefined
    return load(last)
  }

  return { state, load, retry }
}

export type LoadFrame = ReturnType<typeof useLoadFrame>

/** What the frame says while its load failed; the paged lists' footer says the same. */
export const LOAD_FAILED = '加载失败，点击重试'
