import { nav } from '@/app/nav'
import { api, toast } from './tui'
import { isRecord, list, msgOf, res1001, text } from './reply'
import { getText } from './storage'
import { gate } from './loginGate'
import { useSubmitGuard } from './submitGuard'

/** A merchant-coupon bargain on offer (`/shanghuo/shangquan_kanjiaSale` `info`). */
export interface BargainOffer {
  id: string
  coupon_img: string
  coupon_name: string
  kan_price: string
}

export const readOffers = (v: unknown): BargainOffer[] =>
  list(v).filter(isRecord).map((r) => ({ id: text(r.id), coupon_img: text(r.coupon_img), coupon_name: text(r.coupon_name), kan_price: text(r.kan_price) }))

/** After sign-in the user lands on the bargain list, whichever screen the start was tapped on. */
export const BARGAIN_LIST = '/pagesA/huodong/shangquan/kanjia'

export interface BargainStartOptions {
  /** the identity key the sign-in test reads */
  need: 'user_id' | 'hasLogin'
  /** the gateway's "请稍候..." overlay while the start runs */
  loading: boolean
  /** "&recommender=" + the user's id after the bargain's id */
  recommender: boolean
}

/**
 * Starting a coupon bargain from a strip of offers: signed out, the screen gives way to the
 * sign-in screen; signed in, the service starts the bargain and names the screen it opens on
 * (`mod_url`). One start per tap.
 */
export function useBargainStart(o: BargainStartOptions) {
  const guard = useSubmitGuard()
  function start(id: string): Promise<void> {
    return guard.run(async () => {
      if (!gate({ need: o.need, form: 'silent', back: BARGAIN_LIST })) return
      const userId = getText('user_id')
      const r = await api('/shanghuo/shangquan_quKanjia', { user_id: userId, kansale_id: id }, { loading: o.loading })
      if (!res1001(r)) return toast(msgOf(r))
      nav.navigateTo(text(r.mod_url) + '?id=' + text(r.kanjilu_id) + (o.recommender ? '&recommender=' + userId : ''))
    }) as Promise<void>
  }
  return { start, guard }
}
