import { reactive } from 'vue'
import { forgetWarm } from './tui'

export interface SubmitGuard {
  /** true from the tap until the answer or the failure */
  readonly busy: boolean
  /**
   * Runs the submission unless one is already on its way; a second tap meanwhile sends nothing
   * and answers undefined. The guard frees itself whatever the submission does (answers, throws).
   */
  run<T>(submit: () => Promise<T> | T): Promise<T | undefined>
}

let turns = 0
const running = new Set<number>()

/**
 * The submissions on their way now, each by its turn (the count of submissions run before it,
 * plus one): the robustness suite tells a form's calls from others by them.
 */
export function submissionsRunning(): ReadonlySet<number> {
  return running
}

/** How many submissions have been run so far. */
export function submissionTurns(): number {
  return turns
}

/**
 * One request per tap: every form and money call of a screen goes through a guard, so a double
 * tap on "保存" or "获取验证码" never sends two. Bind `busy` to the button's disabled or loading
 * state so the user sees the tap was taken.
 */
export function useSubmitGuard(): SubmitGuard {
  const g = reactive({
    busy: false,
    async run<T>(submit: () => Promise<T> | T): Promise<T | undefined> {
      if (g.busy) return undefined
      g.busy = true
      // what was fetched ahead for a screen not yet shown (a balance, a record) may be changed by this call
      forgetWarm()
      const turn = ++turns
      running.add(turn)
      try {
        return await submit()
      } finally {
        running.delete(turn)
        g.busy = false
      }
    },
  })
  return g as SubmitGuard
}

/**
 * Waits out the delay before an accepted form leaves its screen, so the guard stays busy
 * until then: a tap on the success toast would otherwise send the form a second time.
 */
export function holdFor(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
