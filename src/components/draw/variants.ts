import { imgUrl, siteUrl } from '@/settings'
import { text, type Reply } from '@/core/reply'

/**
 * The two kinds of one-cent draws: of shop goods (calls under /huodong/) and of a merchant's
 * coupons (under /shanghuo/). Their screens are one design; what differs is named here.
 */
export interface DrawVariant {
  kind: 'goods' | 'coupon'
  prefix: '/huodong' | '/shanghuo'
  listRoute: string
  showRoute: string
  resultRoute: string
  /** the checkout, and its key for the offer id */
  checkoutRoute: string
  checkoutKey: 'lottery_id' | 'chou_id'
  /** the offer id's field in the detail call */
  detailField: 'chousale_id' | 'chou_id'
  /** the entry id's key in the result screen's query */
  resultKey: 'lottery_id' | 'choujilu_id'
  /** an offer's or entry's name and picture */
  name(r: Reply): string
  picture(r: Reply): string
}

export const COUPON_PICTURE = '/public/static/coupon_mb.jpg'
/** A coupon's picture lies under the image base; none shows the default coupon picture. */
export const couponPicture = (img: unknown): string => imgUrl(text(img)) || siteUrl(COUPON_PICTURE)

export const goodsDraw: DrawVariant = {
  kind: 'goods',
  prefix: '/huodong',
  listRoute: 'pagesA/huodong/lottery/index/index',
  showRoute: 'pagesA/huodong/lottery/show/show',
  resultRoute: 'pagesA/huodong/lottery/result/result',
  checkoutRoute: 'pagesA/payment/lottery',
  checkoutKey: 'lottery_id',
  detailField: 'chousale_id',
  resultKey: 'lottery_id',
  name: (r) => text(r.goods_name),
  picture: (r) => text(r.original_img),
}

export const couponDraw: DrawVariant = {
  kind: 'coupon',
  prefix: '/shanghuo',
  listRoute: 'pagesA/huodong/shangquan/chou',
  showRoute: 'pagesA/huodong/shangquan/chou-show',
  resultRoute: 'pagesA/huodong/shangquan/chou-result',
  checkoutRoute: 'pagesA/payment/shangquan-chou',
  checkoutKey: 'chou_id',
  detailField: 'chou_id',
  resultKey: 'choujilu_id',
  name: (r) => text(r.name),
  picture: (r) => couponPicture(r.coupon_img),
}

/** Ids from replies and queries: a number and its text are the same id. */
export const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)
