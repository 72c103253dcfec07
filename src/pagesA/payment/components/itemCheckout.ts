import type { PaidReportForm } from '@/core/checkout'

/**
 * The three checkouts of things that are not shipped (an activity template, a membership
 * package, a paid article): one item at a time, at the service's price, with the commission
 * balance as the only deduction. They differ only in what this table says.
 */
export interface ItemKind {
  /** the query key that names the item */
  queryKey: string
  load: string
  /** the key the load call names the item by */
  loadKey: string
  /** the load shows the gateway overlay */
  loadOverlay: boolean
  /** where the item sits in the load answer's `list` */
  itemKey: string
  priceField: string
  create: string
  /** the screen's own "加载中" while creating, instead of the gateway overlay */
  ownCreateOverlay: boolean
  reportOverlay: PaidReportForm['overlay']
  /** the title row of the template and package screens; the article screen shows the buyer instead */
  heading?: string
  /** a confirmed payment refreshes the membership level kept on the phone */
  refreshesLevel?: boolean
}

export type ItemKindName = 'template' | 'package' | 'article'

export const itemKinds: Record<ItemKindName, ItemKind> = {
  template: {
    queryKey: 'mod_id', load: '/User/checkModBuy', loadKey: 'mod_id', loadOverlay: true, itemKey: 'mokuai', priceField: 'hd_price',
    create: '/shanghuo/ModOrder', ownCreateOverlay: false, reportOverlay: 'gateway', heading: '活动模块购买',
  },
  package: {
    // the package detail passes `buy_price` too; the price shown is the service's, never the query's
    queryKey: 'v_id', load: '/User/checkLibaoBuy', loadKey: 'libao_id', loadOverlay: false, itemKey: 'libao', priceField: 'buy_price',
    create: '/cart/LibaoOrder', ownCreateOverlay: true, reportOverlay: 'none', heading: '礼包购买', refreshesLevel: true,
  },
  article: {
    queryKey: 'id', load: '/article/checkAnliBuy', loadKey: 'article_id', loadOverlay: false, itemKey: 'article', priceField: 'price',
    create: '/cart/ArticleOrder', ownCreateOverlay: false, reportOverlay: 'gateway',
  },
}
