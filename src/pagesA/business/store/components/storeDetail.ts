import { rec, records, text } from '@/core/reply'
import { count } from '@/core/figures'

export { mapPoint } from '@/core/mapPoint'

export const DETAIL_ROUTE = 'pagesA/business/store/store-detail'
export const PACK_DETAIL = '/pagesA/business/store/quan-detail'
export const COUPON_DETAIL = '/pagesA/business/store/huiquan-detail'

/** 3 is a card pack; any other kind, or none, is a single merchant coupon. */
export function couponTarget(card: unknown, shangjiaid: string): string {
  const c = rec(card)
  const base = text(c.coupon_type) === '3' ? PACK_DETAIL : COUPON_DETAIL
  return base + '?coupon_id=' + encodeURIComponent(text(c.id)) + '&shang_id=' + encodeURIComponent(shangjiaid)
}

/**
 * The tab a scroll offset selects, given the measured tops of the coupon and recommended
 * sections: past either (less 100) it switches, above both it stays where it was.
 */
export function tabAt(y: number, onescroll: number, threescroll: number, current: number): number {
  if (y >= threescroll - 100) return 1
  if (y >= onescroll - 100) return 0
  return current
}

/** A whole rating reads "4.0"; anything else as the service wrote it. */
export function rateText(rate: unknown): string {
  const t = text(rate)
  return /^\d+$/.test(t) ? t + '.0' : t
}

export interface DetailCard {
  raw: Record<string, unknown>
  id: string
  name: string
  content: string
  money: string
  hongbao: string
  yue_sale: string
}

export const readCards = (v: unknown): DetailCard[] =>
  records(v)
    .map((r) => ({ raw: r, id: text(r.id), name: text(r.name), content: text(r.content), money: text(r.money), hongbao: text(r.hongbao), yue_sale: count(r.yue_sale) }))

/** A red-envelope line only for an amount that is there and not zero. */
export const hasRed = (hongbao: string): boolean => hongbao !== '' && Number(hongbao) !== 0 && !Number.isNaN(Number(hongbao))

export { couponPicture } from '@/components/coupon/coupon'
