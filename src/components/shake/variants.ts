/**
 * What sets the collect-words shake screens apart: each variant names its family of service
 * calls (path, body kind, fields in the order the service signs them), how it takes the user's
 * position, how its load runs, what an exchange shows and what its share card says. The game
 * itself (`game.ts`) and its popups are one for all.
 */

import type { FieldValue } from '@/core/tui'

/** The values a call's fields are made of, read at the time of the call. */
export interface GameCtx {
  user_id: FieldValue
  jizihd_id: string
  /** the sponsoring merchant (platform shake) */
  shangjia_id: string
  /** the link's inviter as the screen holds it (merchant shake) */
  recommender: FieldValue
  lon: FieldValue
  lat: FieldValue
}

export type Pairs = Array<[string, FieldValue]>

export interface GameCall {
  path: string
  json: boolean
  fields(c: GameCtx): Pairs
}

/** Which load order the screen follows (`game.ts`). */
export type ShakeKind = 'collect' | 'course' | 'pingtai' | 'yinyue' | 'shangjia'

export interface ShakeVariant {
  kind: ShakeKind
  /** the route the sign-in returns to and shared links open */
  home: string
  /** the course landing: landing pictures and course goods on top, the exchange, the points draw, template categories below */
  course: boolean
  calls: {
    artwork?: GameCall
    settings: GameCall & { lost: 'toast' | 'modal' }
    load: GameCall
    draw: GameCall
    addTry: GameCall
    exchange: GameCall
  }
  /** the goods page field; none: no goods under the game */
  goodsPage?: 'page' | 'page_no'
  /**
   * - none: not sent;
   * - each: asked before the load and before every draw, empty texts without one;
   * - once: asked at load without waiting, 0 and 0 until it comes.
   */
  position: 'none' | 'each' | 'once'
  /** the show step stops the watch `wat_id` names */
  showStops: boolean
  openingSound: boolean
  /** a tap on the tries line draws at once */
  tapTries: boolean
  /** what a completed exchange shows */
  exchanged: 'fullSet' | 'modal' | 'toast'
  /** the share link's own query, before the recommender */
  shareQuery(c: GameCtx): Record<string, unknown>
  shareTexts(o: Record<string, string>): { title: string; summary: string }
}

const campaign = (c: GameCtx): Pairs => [['user_id', c.user_id], ['jizihd_id', c.jizihd_id]]
const ownTexts = (o: Record<string, string>) => ({ title: o.share_title ?? '', summary: o.share_subtitle ?? '' })
const byCampaign = (c: GameCtx) => ({ jizihd_id: c.jizihd_id })

const dami = (home: string, course: boolean): ShakeVariant => ({
  kind: course ? 'course' : 'collect',
  home,
  course,
  calls: {
    artwork: { path: '/huodong/getjiziimg', json: true, fields: (c) => [['jizihd_id', c.jizihd_id]] },
    settings: { path: '/huodong/dami_getshangjia', json: true, fields: (c) => [['jizihd_id', c.jizihd_id], ['user_id', c.user_id]], lost: 'toast' },
    load: { path: '/huodong/getjzLoad_dami', json: true, fields: (c) => [...campaign(c), ['type', 1]] },
    draw: { path: '/huodong/dami_yaoCishu', json: true, fields: campaign },
    addTry: { path: '/huodong/dami_jiaCishu', json: true, fields: campaign },
    exchange: { path: '/huodong/dami_duiHuan', json: true, fields: campaign },
  },
  goodsPage: course ? undefined : 'page',
  position: 'none',
  showStops: true,
  openingSound: true,
  tapTries: !course,
  exchanged: 'fullSet',
  shareQuery: byCampaign,
  shareTexts: ownTexts,
})

export const collectWords: ShakeVariant = dami('pagesA/huodong/shake/fensike_shake', false)
export const courseLanding: ShakeVariant = dami('pagesA/huodong/shake/dami_shake', true)

/** The platform's own game for a sponsoring merchant: every call form-encoded, the position with the load and each draw. */
export const platformShake: ShakeVariant = {
  kind: 'pingtai',
  home: 'pagesA/huodong/shake/pingtai_shake',
  course: false,
  calls: {
    artwork: { path: '/huodong/getjiziimg', json: false, fields: (c) => [['jizihd_id', c.jizihd_id]] },
    settings: { path: '/huodong/pingtai_getshangjia', json: false, fields: (c) => [['jizihd_id', c.jizihd_id]], lost: 'modal' },
    load: {
      path: '/huodong/getjzLoad_pingtai',
      json: false,
      fields: (c) => [['user_id', c.user_id], ['lon', c.lon], ['shangjia_id', c.shangjia_id], ['lat', c.lat], ['jizihd_id', c.jizihd_id], ['type', 1]],
    },
    draw: {
      path: '/huodong/pingtai_yaoCishu',
      json: false,
      fields: (c) => [['user_id', c.user_id], ['lon', c.lon], ['lat', c.lat], ['shangjia_id', c.shangjia_id], ['jizihd_id', c.jizihd_id]],
    },
    addTry: { path: '/huodong/pingtai_jiaCishu', json: false, fields: (c) => [...campaign(c), ['shangjia_id', c.shangjia_id]] },
    exchange: { path: '/huodong/pingtai_duiHuan', json: false, fields: campaign },
  },
  goodsPage: 'page_no',
  position: 'each',
  showStops: false,
  openingSound: true,
  tapTries: false,
  exchanged: 'fullSet',
  shareQuery: (c) => ({ shangjia_id: c.shangjia_id, jizihd_id: c.jizihd_id }),
  shareTexts: () => ({ title: '云赏牡丹，集福得宝', summary: '云赏牡丹，集福得宝' }),
}

/** The music festival: project banners, the rules in a popup, the festival wheel, gifts between friends. */
export const festivalShake: ShakeVariant = {
  kind: 'yinyue',
  home: 'pagesA/huodong/shake/yinyue_shake',
  course: false,
  calls: {
    settings: { path: '/huodong/yinyue_getshangjia', json: true, fields: (c) => [['jizihd_id', c.jizihd_id], ['user_id', c.user_id]], lost: 'toast' },
    load: { path: '/huodong/getjzLoad_yinyue', json: true, fields: (c) => [...campaign(c), ['type', 1]] },
    draw: { path: '/huodong/yinyue_yaoCishu', json: true, fields: (c) => [...campaign(c), ['lon', c.lon], ['lat', c.lat]] },
    addTry: { path: '/huodong/yinyue_jiaCishu', json: true, fields: campaign },
    exchange: { path: '/huodong/yinyue_duiHuan', json: true, fields: campaign },
  },
  goodsPage: 'page',
  position: 'once',
  showStops: false,
  openingSound: true,
  tapTries: false,
  exchanged: 'modal',
  shareQuery: byCampaign,
  shareTexts: ownTexts,
}

/** The campaigns merchants make in the back-office: text cards, the link's inviter with the load, a cheer counter. */
export const merchantShake: ShakeVariant = {
  kind: 'shangjia',
  home: 'pagesA/huodong/shake/shangjia_shake',
  course: false,
  calls: {
    settings: { path: '/shangjia/getjizi', json: true, fields: (c) => [['jizihd_id', c.jizihd_id]], lost: 'modal' },
    load: {
      path: '/shangjia/getjzLoad',
      json: true,
      fields: (c) => [['user_id', c.user_id], ['lon', c.lon], ['lat', c.lat], ['jizihd_id', c.jizihd_id], ['type', 1], ['recommender', c.recommender]],
    },
    draw: { path: '/shangjia/yaoCishu', json: true, fields: (c) => [...campaign(c), ['lon', c.lon], ['lat', c.lat]] },
    addTry: { path: '/shangjia/jiaCishu', json: true, fields: campaign },
    exchange: { path: '/shangjia/duiHuan', json: true, fields: campaign },
  },
  position: 'each',
  showStops: false,
  openingSound: false,
  tapTries: false,
  exchanged: 'toast',
  shareQuery: byCampaign,
  shareTexts: (o) => ({ title: o.strShareTitle ?? '', summary: o.strShareSummary ?? '' }),
}

export const routes = {
  wheel: '/pagesB/huodong/zhuanpan?turn_id=1',
  festivalWheel: '/pagesB/huodong/yinyue_zhuanpan?turn_id=2',
  merchantHub: '/pages/tabBar/shangjia/shangjia',
  merchant: (id: unknown) => '/pagesA/business/store/store-detail?shangjiaid=' + String(id ?? ''),
  coupons: '/pagesB/user/coupon/coupon',
  redRecord: '/pagesB/user/red-envelope/record',
  goods: (id: unknown) => '/pagesA/shop/goods-detail/goods-detail?id=' + String(id ?? ''),
  pointsDraw: '/pagesA/huodong/jifenchou/jifenchou',
  templates: (catId: unknown) => '/pagesB/shangjia/huodong-list?cat_id=' + String(catId ?? ''),
}
