import { settings } from '@/settings'

/** The decoration event's screens and the links its screens share. */
export const EVENT_HOME = '/pagesA/huodong/jiazhuang/jiazhuang'
export const eventHome = (id: unknown = settings.decorationCampaignId) => EVENT_HOME + '?jizihd_id=' + String(id ?? '')
export const eventGoods = (id: unknown) => '/pagesA/huodong/jiazhuang/shangjia?jizihd_id=' + String(id ?? '')
export const goodsDetail = (id: unknown) => '/pagesA/shop/goods-detail/goods-detail?id=' + String(id ?? '')
export const packCoupons = () => '/pagesA/business/store/quan-list?coupon_id=' + settings.decoration.packId
export const POINTS_MALL = '/pagesB/jifen/shop'
/** the event's own art, kept by the service beside its static pictures */
export const barArt = (name: string) => settings.websiteUrl + '/public/static/jiazhuang/' + name
