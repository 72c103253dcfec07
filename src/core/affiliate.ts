import { nav } from '@/core/nav'
import { countOf } from '@/core/figures'
import { platform } from '@/platform'
import { api } from './tui'
import { code0, isRecord, list, num, rec, text, type Reply } from './reply'
import { failText, noAnswer } from './failure'
import { moneyAfter } from './money'
import { timestampToDate } from './utils'
import { getText } from './storage'
import { settings } from '@/settings'

/**
 * The affiliate goods of every list and of the home tab: where each list takes its values, the
 * price after the coupon, the cash-back points (`aixin`), the snapshot a tap stores with
 * `/Taobaoke/store` before the detail opens, and the JD goods with their best coupon.
 *
 * API:
 * - `deriveGoods(item, kind)` one service item of the list `kind` as shown, or null when the list
 *   drops it (not a record; in the home feed, the 9.9 zone and the theme list, no positive price).
 * - `readPage(reply)` what a page reply holds: its items, no `map_data`, or a refusal with its `msg`.
 * - `goodsOf(reply, kind)` the derived items of `result_list.map_data`, or null when the reply has
 *   no such list or an empty one (the home feed ends there).
 * - `snapshotFields(goods)` the fields `/Taobaoke/store` takes for the goods' list, in signing order;
 *   `storeAndOpen(goods)` sends them and opens the detail with the stored id.
 * - `shownPrice(goods)` the price after the coupon as the cards show it (never below 0.00).
 * - `jdGoods(item, withShop)`, `chooseJdCoupon(item)`, `openJd(goods)` the JD goods and their tap.
 */

/**
 * The lists: `feed` and `nine` are the home tab's goods feed and 9.9 zone; `zixuan` and
 * `category` the category tabs with and without `zixuan` 1; `keyword`, `theme`, `material`.
 */
export type ListKind = 'feed' | 'nine' | 'zixuan' | 'category' | 'keyword' | 'theme' | 'material'

type SnapshotField =
  | 'num_iid' | 'after_coupon_price' | 'zk_final_price' | 'coupon_amount' | 'coupon_end_time'
  | 'coupon_share_url' | 'click_url' | 'rate' | 'aixin'

interface Column {
  fields: readonly SnapshotField[]
  /** `rate` is this many times the item's `commission_rate`; null: the rate as sent */
  rateTimes: number | null
  /** the end time goes as the date text of its whole-number value */
  endAsDate: boolean
  json: boolean
}

const ALL: readonly SnapshotField[] = ['num_iid', 'after_coupon_price', 'zk_final_price', 'coupon_amount', 'coupon_end_time', 'coupon_share_url', 'click_url', 'rate', 'aixin']
const NO_PRICE = ALL.filter((f) => f !== 'zk_final_price')

const columns = {
  list: { fields: ALL, rateTimes: 0.01, endAsDate: false, json: false },
  theme: { fields: NO_PRICE, rateTimes: null, endAsDate: false, json: false },
  material: { fields: NO_PRICE.filter((f) => f !== 'rate' && f !== 'aixin'), rateTimes: null, endAsDate: true, json: true },
} satisfies Record<string, Column>

interface Source {
  /** the divisor of the cash-back rule; null: the list shows no figure */
  divisor: 100 | 10000 | null
  id: string
  couponLink: string
  /** the first of these the item carries */
  goodsLink: readonly string[]
  /** the field of the shop's name; null: none shown */
  shop: string | null
  /** the coupon is read out of `coupon_info` when the item has no amount of its own */
  couponInfo: boolean
  /** an item without a positive price is left out */
  pricedOnly: boolean
  column: Column
}

const sources: Record<ListKind, Source> = {
  feed: { divisor: 100, id: 'item_id', couponLink: 'coupon_click_url', goodsLink: ['url'], shop: 'nick', couponInfo: true, pricedOnly: true, column: columns.theme },
  nine: { divisor: 100, id: 'item_id', couponLink: 'coupon_click_url', goodsLink: ['url'], shop: 'nick', couponInfo: false, pricedOnly: true, column: columns.theme },
  zixuan: { divisor: 100, id: 'item_id', couponLink: 'coupon_click_url', goodsLink: ['click_url'], shop: 'nick', couponInfo: false, pricedOnly: false, column: columns.list },
  category: { divisor: 10000, id: 'item_id', couponLink: 'coupon_share_url', goodsLink: ['url'], shop: 'nick', couponInfo: false, pricedOnly: false, column: columns.list },
  keyword: { divisor: 10000, id: 'num_iid', couponLink: 'coupon_share_url', goodsLink: ['url'], shop: 'shop_title', couponInfo: false, pricedOnly: false, column: columns.list },
  // the home tab's goods of the same call carry `url`, the theme list's `click_url`
  theme: { divisor: 100, id: 'item_id', couponLink: 'coupon_click_url', goodsLink: ['click_url', 'url'], shop: 'nick', couponInfo: true, pricedOnly: true, column: columns.theme },
  material: { divisor: null, id: 'item_id', couponLink: 'coupon_share_url', goodsLink: ['click_url'], shop: null, couponInfo: false, pricedOnly: false, column: columns.material },
}

export interface AffiliateGoods {
  kind: ListKind
  num_iid: string
  title: string
  pict_url: string
  /** as the service wrote it, for the struck-through price */
  zk_final_price: string
  coupon_amount: number
  /** the price after the coupon with two decimals; below zero when the coupon is larger */
  after_coupon_price: string
  /** as the service sent it: a text, or the Unix seconds of the material list */
  coupon_end_time: string
  coupon_click_url: string
  click_url: string
  /** as the service wrote it: percent, or hundredths of a percent in the D 10000 lists */
  commission_rate: string
  /** null: the list shows no cash-back figure */
  aixin: number | null
  shop_title: string
  /** 1 = Tmall */
  user_type: number
  volume: number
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

/**
 * Half the commission in hundredths of a yuan, once the commission is above 0.1 yuan. The
 * figure is the service's own: it is worked in double precision, left to right, on the
 * two-decimal price, so 3.80 at 30 % gives 56 where exact arithmetic would give 57.
 */
export function aixinOf(afterCouponPrice: string, rate: number, divisor = 100): number {
  const commission = (Number(afterCouponPrice) * rate) / divisor
  if (!(commission > 0.1)) return 0
  return Math.trunc(0.5 * commission * 100)
}

/** The text of price − coupon with two decimals, the nearer hundredth of the exact double. */
export const twoDecimals = (n: number): string => n.toFixed(2)

const firstLink = (raw: Reply, fields: readonly string[]) => text(fields.map((f) => raw[f]).find((v) => text(v) !== '') ?? '')

export function deriveGoods(raw: unknown, kind: ListKind): AffiliateGoods | null {
  if (!isRecord(raw)) return null
  const s = sources[kind]
  const price = num(raw.zk_final_price)
  if (s.pricedOnly && !(price > 0)) return null
  const own = num(raw.coupon_amount)
  const coupon = own ? own : s.couponInfo ? couponFromInfo(raw.coupon_info) : 0
  // the record and its snapshot keep the figure below zero (−1.00 for a coupon 1 yuan above the
  // price), on the home tab as in the lists; the cards show it through `shownPrice`
  const after = twoDecimals(price - coupon)
  return {
    kind,
    num_iid: text(raw[s.id]),
    title: text(raw.title),
    pict_url: text(raw.pict_url),
    zk_final_price: text(raw.zk_final_price),
    coupon_amount: coupon,
    after_coupon_price: after,
    coupon_end_time: text(raw.coupon_end_time),
    coupon_click_url: text(raw[s.couponLink]),
    click_url: firstLink(raw, s.goodsLink),
    commission_rate: text(raw.commission_rate),
    aixin: s.divisor === null ? null : aixinOf(after, num(raw.commission_rate), s.divisor),
    shop_title: s.shop ? text(raw[s.shop]) : '',
    user_type: num(raw.user_type),
    volume: countOf(raw.volume) ?? 0,
  }
}

export type TaobaoPage =
  | { kind: 'items'; items: unknown[] }
  /** `result_list` without `map_data`; `msg` is what to say of it (the failure step's text) */
  | { kind: 'missing'; msg: string }
  /** no `result_list`: the service says why in `msg`, else the failure step's text */
  | { kind: 'refused'; msg: string }

export function readPage(reply: unknown): TaobaoPage {
  const r = rec(reply)
  if (!isRecord(r.result_list)) return { kind: 'refused', msg: failText(reply) }
  const items = r.result_list.map_data
  return Array.isArray(items) ? { kind: 'items', items } : { kind: 'missing', msg: failText(reply) }
}

/** The kept goods of a page's items. */
export function deriveAll(items: unknown[], kind: ListKind): AffiliateGoods[] {
  return items.map((i) => deriveGoods(i, kind)).filter((g): g is AffiliateGoods => g !== null)
}

export function goodsOf(reply: unknown, kind: ListKind): AffiliateGoods[] | null {
  const items = list(rec(rec(reply).result_list).map_data)
  if (!items.length) return null
  return deriveAll(items, kind)
}

/** What the cards show after the coupon: a coupon larger than the price shows 0.00, not -1.00. */
export function shownPrice(g: Pick<AffiliateGoods, 'zk_final_price' | 'coupon_amount'>): string {
  return moneyAfter(g.zk_final_price, g.coupon_amount)
}

/** The whole-number part of a time value, as the material list sends its end time. */
const wholeSeconds = (v: string) => {
  const n = parseInt(v, 10)
  return Number.isNaN(n) ? '' : timestampToDate(n)
}

export function snapshotFields(g: AffiliateGoods): Reply {
  const c = sources[g.kind].column
  const value: Record<SnapshotField, unknown> = {
    num_iid: g.num_iid,
    after_coupon_price: g.after_coupon_price,
    zk_final_price: g.zk_final_price,
    coupon_amount: g.coupon_amount,
    coupon_end_time: c.endAsDate ? wholeSeconds(g.coupon_end_time) : g.coupon_end_time,
    coupon_share_url: g.coupon_click_url,
    click_url: g.click_url,
    rate: c.rateTimes === null ? g.commission_rate : c.rateTimes * num(g.commission_rate),
    aixin: g.aixin ?? 0,
  }
  return Object.fromEntries(c.fields.map((f) => [f, value[f]]))
}

/**
 * Stores the tapped goods' snapshot and opens its detail with the stored id. Every tap stores
 * again (the detail reads the snapshot back by that id); a refusal says the service's `msg`.
 */
export async function storeAndOpen(g: AffiliateGoods): Promise<void> {
  const r = await api('/Taobaoke/store', snapshotFields(g), { json: sources[g.kind].column.json })
  // no readable answer (none, an error page) keeps the road's own "系统错误"
  if (!code0(r)) return platform().ui.toast({ title: noAnswer(r) ? '系统错误' : failText(r), icon: 'none' })
  nav.navigateTo('/pagesA/shop/taobaoke/show?id=' + encodeURIComponent(text(rec(r.data).id)))
}

// ---- JD goods ---------------------------------------------------------------------------------

export interface JdGoods {
  skuName: string
  picture: string
  /** `priceInfo.price` as sent */
  price: string
  /** the chosen coupon's `discount`, 0 without coupons */
  discount: number
  after_coupon_price: string
  /** the chosen coupon's link, "" without coupons */
  coupon_url: string
  shopName: string
  inOrderCount30Days: number
}

const looseOne = (v: unknown) => v === 1 || v === '1'

/** The last coupon marked `isBest` 1, else the first; null without coupons. */
export function chooseJdCoupon(raw: unknown): Reply | null {
  const coupons = list(rec(rec(raw).couponInfo).couponList).map(rec)
  if (!coupons.length) return null
  return coupons.filter((c) => looseOne(c.isBest)).at(-1) ?? coupons[0]
}

export function jdGoods(raw: unknown, withShop: boolean): JdGoods | null {
  if (!isRecord(raw)) return null
  const price = rec(raw.priceInfo).price
  const coupon = chooseJdCoupon(raw)
  return {
    skuName: text(raw.skuName),
    picture: text(rec(list(rec(raw.imageInfo).imageList)[0]).url),
    price: text(price),
    discount: num(coupon?.discount),
    after_coupon_price: twoDecimals(num(price) - num(coupon?.discount)),
    coupon_url: text(coupon?.link),
    shopName: withShop ? text(rec(raw.shopInfo).shopName) : '',
    inOrderCount30Days: num(raw.inOrderCount30Days),
  }
}

/** What the JD cards show after the coupon (never below 0.00). */
export function shownJdPrice(g: JdGoods): string {
  return moneyAfter(g.price, g.discount)
}

/** Opens the goods' coupon link in JD, naming the user ("''" when signed out) and the app's position. */
export function openJd(g: JdGoods): Promise<void> {
  return platform()
    .affiliate.openJd({ url: g.coupon_url, customerInfo: "'" + getText('user_id') + "'", positionId: settings.jdPositionId })
    .then(
      (r) => console.info('jd', r),
      (e) => console.info('jd', e),
    )
}
