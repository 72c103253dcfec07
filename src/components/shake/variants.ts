/** What sets the twin collect-words screens apart; everything else they share. */
export interface ShakeVariant {
  /** the route the sign-in returns to and shared links open */
  home: string
  /** the course landing: landing pictures and course goods on top, the exchange, the points draw, template categories below */
  course: boolean
}

export const collectWords: ShakeVariant = { home: 'pagesA/huodong/shake/fensike_shake', course: false }
export const courseLanding: ShakeVariant = { home: 'pagesA/huodong/shake/dami_shake', course: true }

export const routes = {
  wheel: '/pagesB/huodong/zhuanpan?turn_id=1',
  merchantHub: '/pages/tabBar/shangjia/shangjia',
  coupons: '/pagesB/user/coupon/coupon',
  redRecord: '/pagesB/user/red-envelope/record',
  goods: (id: unknown) => '/pagesA/shop/goods-detail/goods-detail?id=' + String(id ?? ''),
  pointsDraw: '/pagesA/huodong/jifenchou/jifenchou',
  templates: (catId: unknown) => '/pagesB/shangjia/huodong-list?cat_id=' + String(catId ?? ''),
}
