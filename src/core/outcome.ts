import { toast } from './tui'

/** The words of a money, points or stock call whose outcome is not known yet, where a screen has none of its own. */
export const OUTCOME_PENDING = '结果确认中，请稍后查看'

/**
 * A call that moves money, points or stock got no readable answer (`noAnswer`): it may have gone
 * through. The screen says the result is being confirmed in its own words, then reads the state
 * again (a balance, an order, a ledger, a code's status) and shows what it finds; it never says
 * the call failed and never leaves as if nothing happened.
 */
export async function confirmOutcome(pending: string, reread: () => unknown, duration = 2000): Promise<void> {
  toast(pending || OUTCOME_PENDING, duration)
  await reread()
}
