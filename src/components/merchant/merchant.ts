import { list, num, records, text } from '@/core/reply'
import { money } from '@/core/money'
import { count } from '@/core/figures'
import { imgUrl } from '@/settings'

/** One merchant of a directory list (`buslist`). */
export interface MerchantSummary {
  id: string
  store_name: string
  bus_img: string
  bus_distance: string
  yue_sale: string
  bus_renjun: unknown
  bus_rate: string
  bus_zheng: unknown
  bus_fen: unknown
  /** null: the row has no coupons and takes its plain form; a list (also empty): its coupon form */
  couplist: MerchantCoupon[] | null
  /** the coupon titles, however the service wrote them */
  youhuielist: string[]
}

export interface MerchantCoupon {
  money: unknown
  hongbao: unknown
}

export interface SortEntry {
  title: string
  value: string
}
export interface SortMenu {
  title: string
  entries: SortEntry[]
}

const NEUTRAL: SortEntry = { title: '默认排序', value: '' }

export const SORT_MENUS: readonly SortMenu[] = [
  { title: '价格', entries: [NEUTRAL, { title: '价格最高', value: 'price_max' }, { title: '价格最低', value: 'price_min' }] },
  { title: '距离', entries: [NEUTRAL, { title: '离我最近', value: 'long_min' }] },
  { title: '口碑', entries: [NEUTRAL, { title: '口碑最好', value: 'rate_max' }] },
  { title: '销量', entries: [NEUTRAL, { title: '销量最高', value: 'sale_max' }] },
]

/**
 * One call sends the titles as one text joined by "、", the other may send a list: both read as
 * a list, so a row never shows single characters of a text as its chips.
 */
export function couponTitles(v: unknown): string[] {
  if (typeof v === 'string') return v === '' ? [] : v.split('、')
  return list(v).map(text)
}

export function readMerchants(v: unknown): MerchantSummary[] {
  return records(v).map((r) => ({
    id: text(r.id),
    store_name: text(r.store_name),
    bus_img: text(r.bus_img),
    bus_distance: text(r.bus_distance),
    yue_sale: count(r.yue_sale),
    bus_renjun: r.bus_renjun,
    bus_rate: text(r.bus_rate),
    bus_zheng: r.bus_zheng,
    bus_fen: r.bus_fen,
    couplist: 'couplist' in r && r.couplist !== null && r.couplist !== undefined
      ? records(r.couplist).map((c) => ({ money: c.money, hongbao: c.hongbao }))
      : null,
    youhuielist: couponTitles(r.youhuielist),
  }))
}

/** A coupon chip: "100减20" with a red-envelope deduction, else "￥100"; "" when the value is not money. */
export function couponChip(c: MerchantCoupon): string {
  const value = money(c.money)
  if (value === '') return ''
  const off = money(c.hongbao)
  return off !== '' && Number(off) > 0 ? value + '减' + off : '￥' + value
}

/** The first two coupons that make a chip. */
export const cardChips = (m: MerchantSummary): string[] => (m.couplist ?? []).map(couponChip).filter((c) => c !== '').slice(0, 2)
export const titleChips = (m: MerchantSummary): string[] => m.youhuielist.filter((t) => t !== '').slice(0, 2)

/**
 * The store-type row writes a whole rating with ".0" ("4.0分"), any other as sent ("4.5分").
 * A rating already written with its decimals keeps them; a rating that is no number shows nothing.
 */
export function storeTypeRating(rate: string): string {
  const n = Number(rate)
  if (rate.trim() === '' || !Number.isFinite(n)) return ''
  return rate + (Number.isInteger(n) && !rate.includes('.') ? '.0' : '') + '分'
}

/**
 * A merchant's picture on every card and row: the image base before a relative path, a full
 * address as it is (the base before "https://…" would make an address that loads nothing).
 */
export const merchantPicture = (path: unknown): string => imgUrl(path)

/** The gold part of the star strip: the rating of 5 as a share of the width, 0 to 100 %. */
export function starShare(rate: unknown): number {
  const n = num(rate, 0)
  return Math.min(100, Math.max(0, (n / 5) * 100))
}

/** The card's read-only stars: the lit stars plus the fraction of the score, to the half star. */
export function cardStars(zheng: unknown, fen: unknown): number {
  const v = Math.floor(num(zheng, 0)) + (num(fen, 0) % 1)
  return Math.min(5, Math.max(0, Math.round(v * 2) / 2))
}

export const detailRoute = (id: string) => '/pagesA/business/store/store-detail?shangjiaid=' + id

/** A tile of a category grid (`/huodong/getShangCategory` `data`). */
export interface MerchantCategory {
  id: string
  name: string
  image: string
  page_url: string
  has_url: string
}

/** A picture of a directory carousel (`/huodong/getShangBanners` `ads`). */
export interface DirectoryBanner {
  url: string
  adlink: string
}

export const readCategories = (v: unknown): MerchantCategory[] =>
  records(v).map((r) => ({ id: text(r.id), name: text(r.name), image: text(r.image), page_url: text(r.page_url), has_url: text(r.has_url) }))

export const readBanners = (v: unknown): DirectoryBanner[] => records(v).map((r) => ({ url: text(r.url), adlink: text(r.adlink) }))

export const SEARCH_LIST = '/pagesA/business/store/search-list?store_type=&key='
export const SEARCH = '/pagesA/business/store/search?store_type='

/** Where a category of the directory home leads: its link as it is, with `parent_id`, or the results. */
export function categoryTarget(c: MerchantCategory): string {
  if (c.page_url !== '' && c.has_url === '1') return c.page_url
  if (c.page_url !== '' && c.has_url === '2') return c.page_url + '?parent_id=' + c.id
  return SEARCH_LIST
}

/** A channel's sub-category always takes `parent_id`; without a link it opens the results. */
export const subCategoryTarget = (c: MerchantCategory): string => (c.page_url !== '' ? c.page_url + '?parent_id=' + c.id : SEARCH_LIST)
