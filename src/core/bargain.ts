import { nav } from '@/core/nav'
import { api } from './tui'
import { records, res1001, text } from './reply'
import { sayFailure } from './failure'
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
  records(v).map((r) => ({ id: text(r.id), coupon_img: text(r.coupon_img), coupon_name: text(r.coupon_name), kan_price: text(r.kan_price) }))

/** After sign-in the user lands on the bargain list, whichever screen the start was tapped on. */
export const BARGAIN_LIST = '/pagesA/huodong/shangquan/kanjia'
export const GOODS_BARGAIN_LIST = '/pagesA/huodong/kanjia/goods-list/goods-list'
export const GOODS_BARGAIN = '/pagesA/huodong/kanjia/show/show'
export const COUPON_BARGAIN = '/pagesA/huodong/shangquan/kanjia_show'

/** The screens a coupon bargain's `mod_url` can name: the classic one and the seven themes. */
export const COUPON_BARGAIN_ROUTES = [
  COUPON_BARGAIN,
  ...['noodles', 'kanjia_show_milk_tea', 'japanese_cooking', 'beautify_face', 'kanjia_show_huoguo', 'kanjia_show_kafei', 'kanjia_show_fruit'].map(
    (n) => '/pagesA/huodong/kanjia/show/' + n,
  ),
]

/**
 * The screen of a coupon bargain, as `mod_url` names it. A reply that names none of the bargain
 * screens (missing, or not a route of ours) opens the classic one, never an address made of "?id=".
 */
export function bargainScreen(modUrl: unknown): string {
  const u = text(modUrl)
  return COUPON_BARGAIN_ROUTES.includes(u) ? u : COUPON_BARGAIN
}

export interface BargainStartOptions {
  /** the identity key the sign-in test reads */
  need: 'user_id' | 'hasLogin'
  /** the gateway's "请稍候..." overlay while the start runs */
  loading: boolean
  /** "&recommender=" + the user's id after the bargain's id */
  recommender: boolean
  /** a goods bargain: the goods start, which returns to the goods list and opens the goods screen */
  goods?: boolean
}

/**
 * Starting a bargain from a list or a strip of offers: signed out, the screen gives way to the
 * sign-in screen; signed in, the service starts the bargain (or answers the user's running one)
 * and the app opens it: a goods bargain on its screen, a coupon bargain on the screen the
 * service names (`mod_url`). One start per tap.
 */
export function useBargainStart(o: BargainStartOptions) {
  const guard = useSubmitGuard()
  function start(id: string): Promise<void> {
    return guard.run(async () => {
      if (!gate({ need: o.need, form: 'silent', back: o.goods ? GOODS_BARGAIN_LIST : BARGAIN_LIST })) return
      const userId = getText('user_id')
      const path = o.goods ? '/huodong/quKanjia' : '/shanghuo/shangquan_quKanjia'
      const r = await api(path, { user_id: userId, kansale_id: id }, { loading: o.loading })
      if (!res1001(r)) return sayFailure(r)
      const screen = o.goods ? GOODS_BARGAIN : bargainScreen(r.mod_url)
      nav.navigateTo(screen + '?id=' + text(r.kanjilu_id) + (o.recommender ? '&recommender=' + userId : ''))
    }) as Promise<void>
  }
  return { start, guard }
}
