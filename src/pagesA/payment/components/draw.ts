import { text } from '@/core/reply'
import { returnRoute } from '@/core/loginGate'
import { ORDER_LIST, type LandingContext } from '@/core/checkout'
import type { Query } from '@/core/nav'

/** A friend's help link: both keys come together, taken only when the owner's id is there. */
export function helpKeys(query: Query): { share_id: string; share_jilu_id: string } {
  return query.share_id ? { share_id: query.share_id, share_jilu_id: query.share_jilu_id ?? '' } : { share_id: '', share_jilu_id: '' }
}

/** The return route of a draw checkout: the offer and the help keys, so a sign-in comes back to the same help. */
export function drawReturn(route: string, offerKey: string, offer: string, help: { share_id: string; share_jilu_id: string }): string {
  return returnRoute(route, [[offerKey, offer], ['share_id', help.share_id], ['share_jilu_id', help.share_jilu_id]])
}

/**
 * A draw checkout lands on the buyer's entry, named by the `choujilu_id` its creation answer
 * carries (also on the settled road, where nothing was paid). An answer without one has no
 * result to show: the order list has the order.
 */
export function drawLanding(resultRoute: string, entryKey: string, userId: string) {
  return ({ created }: LandingContext): string => {
    const entry = text(created.choujilu_id)
    if (!entry) return ORDER_LIST
    return '/' + resultRoute + '?user_id=' + encodeURIComponent(userId) + '&' + entryKey + '=' + encodeURIComponent(entry)
  }
}
