import { isRecord, list, num, rec, text, type Reply } from './reply'
import { moneyAfter } from './money'

/**
 * Taobao goods of the affiliate lists, with the figures the app adds to each item:
 * the coupon amount, the price after the coupon and the cash-back points (`aixin`).
 *
 * API:
 * - `deriveGoods(item, { couponFromInfo })` one service item as shown, or null when it is dropped
 *   (no positive price); `couponFromInfo` reads the amount out of `coupon_info` when the item
 *   has none of its own (the home feed does, its 9.9 zone does not).
 * - `goodsOf(reply, o)` the derived items of `result_list.map_data`, or null when the reply has no
 *   such list (a missing or empty list alike: the caller's paging ends there).
 * - `snapshotFields(goods)` the fields `/Taobaoke/store` takes, in the order they are signed.
 */
export interface AffiliateGoods {
  item_id: string
  title: string
  pict_url: string
  /** as the service wrote it, for the struck-through price */
  zk_final_price: string
  coupon_amount: number
  /** the price after the coupon, always with two decimals */
  after_coupon_price: string
  /** percent, as the service wrote it (sent back unchanged with the snapshot) */
  commission_rate: string
  aixin: number
  shop_title: string
  /** 1 = Tmall */
  user_type: number
  volume: number
  coupon_end_time: string
  coupon_click_url: string
  url: string
}

export interface DeriveOptions {
  couponFromInfo?: boolean
}

/**
 * "满30元减5元" gives 5. A text of another form gives 0, so the item still shows,
 * only without a coupon, and the rest of its page is unaffected.
 */
export function couponFromInfo(info: unknown): number {
  const t = text(info)
  const at = t.indexOf('元减')
  if (at < 0) return 0
  const rest = t.slice(at + 2)
  const end = rest.indexOf('元')
  const n = num((end < 0 ? rest : rest.slice(0, end)).trim())
  return n > 0 ? n : 0
}

/** Commission above 0.1 yuan earns half of it in points (hundredths), cut to a whole number. */
export function aixinOf(afterCouponPrice: string, rate: number): number {
  const commission = (Number(afterCouponPrice) * rate) / 100
  if (!(commission > 0.1)) return 0
  return Math.trunc(0.5 * commission * 100)
}

export function deriveGoods(raw: unknown, o: DeriveOptions = {}): AffiliateGoods | null {
  if (!isRecord(raw)) return null
  const price = num(raw.zk_final_price)
  if (!(price > 0)) return null
  const own = num(raw.coupon_amount)
  const coupon = own ? own : o.couponFromInfo ? couponFromInfo(raw.coupon_info) : 0
  // a coupon larger than the price makes it free, never negative
  const after = moneyAfter(price, coupon)
  return {
    item_id: text(raw.item_id),
    title: text(raw.title),
    pict_url: text(raw.pict_url),
    zk_final_price: text(raw.zk_final_price),
    coupon_amount: coupon,
    after_coupon_price: after,
    commission_rate: text(raw.commission_rate),
    aixin: aixinOf(after, num(raw.commission_rate)),
    shop_title: text(raw.nick),
    user_type: num(raw.user_type),
    volume: num(raw.volume),
    coupon_end_time: text(raw.coupon_end_time),
    coupon_click_url: text(raw.coupon_click_url),
    url: text(raw.url),
  }
}

export function goodsOf(reply: unknown, o: DeriveOptions = {}): AffiliateGoods[] | null {
  const items = list(rec(rec(reply).result_list).map_data)
  if (!items.length) return null
  return items.map((i) => deriveGoods(i, o)).filter((g): g is AffiliateGoods => g !== null)
}

export function snapshotFields(g: AffiliateGoods): Reply {
  return {
    num_iid: g.item_id,
    after_coupon_price: g.after_coupon_price,
    coupon_amount: g.coupon_amount,
    coupon_end_time: g.coupon_end_time,
    coupon_share_url: g.coupon_click_url || '',
    click_url: g.url,
    rate: g.commission_rate,
    aixin: g.aixin,
  }
}
