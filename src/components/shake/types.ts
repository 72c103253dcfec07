import { num, rec, records, text, type Reply } from '@/core/reply'
import { count, countOf } from '@/core/figures'

/**
 * The records a collect-words shake game receives, read from any reply shape: a field missing,
 * null or of the wrong kind reads as empty, so a screen shows what it has.
 */

/** One character of a campaign and how many of it the user holds. */
export interface CharacterCard {
  jizi_id: string
  name: string
  /** picture path under the service host */
  pic: string
  nums: number
}

/** The merchant coupon a draw can win. */
export interface CouponPrize {
  bus_name: string
  bus_mobile: string
  bus_addr: string
  /** value in yuan */
  cou_jine: unknown
  cou_condition: string
  cou_starttime: string
  cou_endtime: string
}

/** The settings of a shake campaign: artwork and share texts, merchants, the exchange flag, the course goods. */
export interface CampaignSettings {
  other_param: Record<string, string>
  buslist: Reply[]
  /** 1 once the user has exchanged a full set */
  is_duihuan: number
  /** goods id of the campaign's course goods; 0 until the settings answer */
  kecheng_id: string | number
}

/** `huotype`: 1 a character card, 2 a merchant coupon, 3 a shopping red envelope. */
export type PrizeKind = 1 | 2 | 3 | 0

export interface ShakeDrawReply {
  ziinfo: CharacterCard[]
  nowcishu: string
  huotype: PrizeKind
  /** full address of the card won */
  ziimg: string
  quan: CouponPrize
  /** red envelope in yuan */
  zhong_red: unknown
}

/** A campaign as the activity list gives it. */
export interface CollectWordsCampaign {
  id: string
  title: string
  canyu_num: string
  /** 1 running; anything else is shown as it comes */
  jizi_status: string
  start_time: string
  end_time: string
  /** 2 or 3: made by a merchant */
  is_app_add: string
  /** route and query of the campaign's game screen */
  url: string
}

export function cardsOf(v: unknown): CharacterCard[] {
  return records(v).map((c) => ({ jizi_id: text(c.jizi_id), name: text(c.name), pic: text(c.pic), nums: countOf(Math.floor(num(c.nums))) ?? 0 }))
}

export function couponOf(v: unknown): CouponPrize {
  const q = rec(v)
  return {
    bus_name: text(q.bus_name), bus_mobile: text(q.bus_mobile), bus_addr: text(q.bus_addr), cou_jine: q.cou_jine,
    cou_condition: text(q.cou_condition), cou_starttime: text(q.cou_starttime), cou_endtime: text(q.cou_endtime),
  }
}

/** Picture paths and share texts by key; only texts are kept. */
export function artworkOf(v: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, x] of Object.entries(rec(v))) if (typeof x === 'string' || typeof x === 'number') out[k] = String(x)
  return out
}

export function settingsOf(r: unknown): CampaignSettings {
  const s = rec(r)
  const kc = s.kecheng_id
  return {
    other_param: artworkOf(s.other_param),
    buslist: records(s.buslist),
    is_duihuan: num(s.is_duihuan),
    kecheng_id: typeof kc === 'number' || (typeof kc === 'string' && kc !== '') ? kc : 0,
  }
}

export function prizeKind(v: unknown): PrizeKind {
  const n = num(v, 0)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

export function drawOf(r: unknown): ShakeDrawReply {
  const d = rec(r)
  return { ziinfo: cardsOf(d.ziinfo), nowcishu: count(d.nowcishu), huotype: prizeKind(d.huotype), ziimg: text(d.ziimg), quan: couponOf(d.quan), zhong_red: d.zhong_red }
}

export function campaignOf(v: unknown): CollectWordsCampaign {
  const c = rec(v)
  return {
    id: text(c.id), title: text(c.title), canyu_num: text(c.canyu_num), jizi_status: text(c.jizi_status),
    start_time: text(c.start_time), end_time: text(c.end_time), is_app_add: text(c.is_app_add), url: text(c.url),
  }
}

/** Made by a merchant in the back-office: it opens the merchant shake screen. */
export const merchantMade = (c: CollectWordsCampaign): boolean => c.is_app_add === '2' || c.is_app_add === '3'
export const running = (c: CollectWordsCampaign): boolean => c.jizi_status === '1'
