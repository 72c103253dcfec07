import { nav } from '@/core/nav'
import { api, toast } from '@/core/tui'
import { res1001, text } from '@/core/reply'
import { sayFailure } from '@/core/failure'
import { getText } from '@/core/storage'
import { gate, returnRoute } from '@/core/loginGate'
import { holdFor, useSubmitGuard } from '@/core/submitGuard'

export const PACK_CLAIM = 'pagesB/user/coupon/laxin_kadetail'
export const COUPON_CLAIM = 'pagesB/user/coupon/laxin_ordetail'

/** The claim screen of a new-user coupon: 3 is a card pack, anything else a single coupon. */
export const claimRoute = (coupon_type: unknown): string => (text(coupon_type) === '3' ? PACK_CLAIM : COUPON_CLAIM)

/** A share id above 0 makes the screen a claim; none, or 0, a preview. */
export const claimable = (share_laxinid: unknown): boolean => Number(text(share_laxinid)) > 0

/**
 * The claim of a shared new-user coupon: signed out, the sign-in comes back to this claim screen
 * with the same coupon and share id; signed in, one claim per tap (a second tap while one runs
 * sends nothing), "领取成功" and, 1500 ms later, `landing` in place of the claim screen.
 */
export function useClaim(route: string, landing: string, keys: () => { coupon_id: string; share_laxinid: string }) {
  const guard = useSubmitGuard()
  const claim = () =>
    guard.run(async () => {
      const k = keys()
      // signed out: the guard stays busy until the sign-in screen has taken over, so a second tap sends no second one
      if (!gate({ form: 'message', back: returnRoute(route, { coupon_id: k.coupon_id, share_laxinid: k.share_laxinid }) })) return holdFor(1000)
      const r = await api('/user/lingqu_sharelaxin_id', { user_id: getText('user_id'), share_laxinid: k.share_laxinid })
      // a refusal or no answer: the claim may be tried again, and the user is told so
      if (!res1001(r)) return sayFailure(r, 2000)
      toast('领取成功', 2000, true)
      await holdFor(1500)
      nav.redirectTo(landing)
    })
  return { guard, claim }
}
