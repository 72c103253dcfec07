import { warmUp, type CallOptions, type Fields } from '@/core/tui'
import { getStorage } from '@/core/storage'
import { isIosFlag } from '@/core/device'
import { rec } from '@/core/reply'
import { imgUrl } from '@/settings'
import { readAds } from './homeData'

export const NINE_ZONE = '主题九块九专区'

type Call = [path: string, fields: Fields]

/**
 * The calls the home tab makes as it loads, in its order, and the grid's of its first show: one
 * list for the tab and for the start of the app, which sends them ahead (`warmUpHome`) so that the
 * tab's own calls take replies already on their way.
 */
export const homeCalls = {
  banners: (): Call => ['/goods/getHomeBanners', { is_ios: isIosFlag(), mpweixin: 0, mptt: 0 }],
  notices: (): Call => ['/index/getNotice', { is_ios: isIosFlag(), mpweixin: 0, mptt: 0 }],
  grid: (): Call => ['/index/home_list', { uid: getStorage('user_id') }],
}

/**
 * The campaign picture and the bargain strip under the grid: asked once the banners and the grid
 * are drawn. Every reply costs the page a task, and while the page loads the browser runs those
 * before it draws, so their replies would hold back the first screen's frame.
 */
export const stripCalls = {
  campaign: (): Call => ['/index/xiao24Ad', {}],
  bargains: (): Call => ['/shanghuo/shangquan_kanjiaSale', { page: 1, city: getStorage('city_id') }],
}

/**
 * What the first screen does not show: the activity ping and the points label for other screens
 * leave once the first screen has been drawn, the 9.9 zone below the fold with the feed, so that
 * on a phone their replies do not queue before the first screen's own.
 */
export const laterCalls = {
  activity: (): Call => ['/index/getTBKactivity', {}],
  config: (): Call => ['/config/getConfig', {}],
  nineZone: (): Call => ['/tbk/getzhutiFavoritesGoods', { page_no: 1, zhutiname: NINE_ZONE, page_size: 10 }],
}

/** What the tab's own calls pass: take the reply sent ahead, when there is one. */
export const WARM: CallOptions = { warm: true }

/** The picture the banners' reply shows first: the first slide's, asked for as the reply arrives. */
export function bannerPictures(body: unknown): string[] {
  const first = readAds(rec(body).ads)[0]
  const url = first ? imgUrl(first.url) : ''
  return url ? [url] : []
}

export function warmUpHome(): void {
  const { banners, ...rest } = homeCalls
  warmUp(...banners(), {}, { pictures: bannerPictures })
  for (const call of Object.values(rest)) warmUp(...call())
}
