import { slot, type SandboxRequest } from '../registry.ts'
import { findUser } from './accounts.ts'
import { credit } from './wallet.ts'
import { merchantById } from './merchants.ts'
import { grantPrize } from './holdings.ts'
import { created, type CreatedWords } from './activities.ts'

/**
 * The collect-words campaigns of 洛阳 and each user's plays of them, which every shake game reads:
 * the platform's campaigns and the ones merchants create in the back-office, three tries a day per
 * campaign, and the draws, which take turns between a character, a coupon of 真不同饭店 and a red
 * envelope of 1.88 元. Red envelopes go into the user's one wallet, coupons into what the user holds.
 */

export type State = Record<string, unknown>
export type Row = Record<string, unknown>

export const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
/** artwork the app puts after the service host */
export const hostPic = (w: number, h: number, caption: string) => '/sandbox-img/' + pic(w, h, encodeURIComponent(caption))
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
export const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export const TRIES_A_DAY = 3
const RED_ENVELOPE = 1.88
const COUPON_MERCHANT = 12

export interface Campaign {
  id: number
  title: string
  characters: string[]
  canyu_num: number
  jizi_status: number | string
  start_time: string
  end_time: string
  is_app_add: number
  url: string
}

const campaigns: Campaign[] = [
  { id: 74, title: '洛阳牡丹花会集字', characters: ['洛', '阳', '牡', '丹', '花', '会'], canyu_num: 3862, jizi_status: 1, start_time: '2026-12-01', end_time: '2027-01-31', is_app_add: 1, url: '/pagesA/huodong/shake/fensike_shake?jizihd_id=74' },
  { id: 76, title: '牡丹瓷彩绘课 集字免费学', characters: ['牡', '丹', '瓷', '彩', '绘'], canyu_num: 1275, jizi_status: 1, start_time: '2026-12-10', end_time: '2027-02-10', is_app_add: 1, url: '/pagesA/huodong/shake/dami_shake?jizihd_id=76' },
  { id: 72, title: '云赏牡丹 集福得宝', characters: ['集', '福', '得', '宝'], canyu_num: 6408, jizi_status: 1, start_time: '2026-12-01', end_time: '2027-04-30', is_app_add: 1, url: '/pagesA/huodong/shake/pingtai_shake?shangjia_id=44&jizihd_id=72' },
  { id: 75, title: '河洛音乐节 扶贫助农集字', characters: ['河', '洛', '音', '乐', '节'], canyu_num: 2190, jizi_status: 1, start_time: '2026-12-15', end_time: '2027-01-15', is_app_add: 1, url: '/pagesA/huodong/shake/yinyue_shake?jizihd_id=75' },
  { id: 90, title: '老城十字街浆面条馆 众志成城集字', characters: ['众', '志', '成', '城'], canyu_num: 1534, jizi_status: 1, start_time: '2026-12-20', end_time: '2027-02-20', is_app_add: 2, url: '/pagesA/huodong/shake/shangjia_shake?jizihd_id=90' },
  { id: 79, title: '真不同饭店 集字送水席', characters: ['真', '不', '同', '水', '席'], canyu_num: 468, jizi_status: 1, start_time: '2026-12-20', end_time: '2027-01-20', is_app_add: 2, url: '/pagesA/huodong/shake/shangjia_shake?jizihd_id=79' },
  { id: 71, title: '河洛文化节集字', characters: ['河', '洛', '文', '化'], canyu_num: 5120, jizi_status: '已结束', start_time: '2026-09-01', end_time: '2026-10-31', is_app_add: 1, url: '/pagesA/huodong/shake/fensike_shake?jizihd_id=71' },
]

/** A campaign a merchant created in the back-office: merchant-made (2), played on the merchant shake screen. */
const asCampaign = (w: CreatedWords): Campaign => ({
  id: w.id, title: w.title, characters: [...new Set(w.characters)], canyu_num: 0, jizi_status: 1, start_time: w.dateStart, end_time: w.dateEnd,
  is_app_add: 2, url: '/pagesA/huodong/shake/shangjia_shake?jizihd_id=' + w.id,
})
/** The merchants' newest campaigns first, then the platform's. */
export const allCampaigns = (state: State) => [...created(state, 'jizi').map(asCampaign), ...campaigns]
/** A campaign by id; with the server's state, the merchants' own ones too. */
export const campaignOf = (id: unknown, state?: State) => (state ? allCampaigns(state) : campaigns).find((c) => same(c.id, id))

export interface Play {
  day: string
  /** tries used and added today */
  used: number
  added: number
  /** draws so far: the prize kinds take turns */
  draws: number
  held: Record<string, number>
  exchanged: boolean
  /** merchants and projects visited today, each earning one try */
  visited?: string[]
}

const today = () => new Date().toISOString().slice(0, 10)

export function playOf(state: State, userId: unknown, c: Campaign): Play {
  const all = slot<Record<string, Play>>(state, 'shake.plays', () => ({}))
  const key = String(userId) + ':' + c.id
  const p = (all[key] ??= { day: today(), used: 0, added: 0, draws: 0, held: { [c.characters[0]]: 1 }, exchanged: false })
  if (p.day !== today()) Object.assign(p, { day: today(), used: 0, added: 0, visited: [] })
  return p
}

export const left = (p: Play) => Math.max(0, TRIES_A_DAY + p.added - p.used)
/** a character not held yet shows greyed out on the service's own card */
export const cardPic = (ch: string, held: boolean) => hostPic(160, 200, held ? ch : ch + '(未得)')

export function cards(c: Campaign, p: Play): Row[] {
  return c.characters.map((ch, i) => ({ jizi_id: c.id * 100 + i + 1, name: ch, pic: cardPic(ch, (p.held[ch] ?? 0) > 0), nums: p.held[ch] ?? 0 }))
}
export const complete = (c: Campaign, p: Play) => c.characters.every((ch) => (p.held[ch] ?? 0) > 0)

export interface Who {
  c: Campaign
  p: Play
  userId: string
}

export function who(req: SandboxRequest): Who | { code: number; msg: string } {
  const c = campaignOf(req.fields.jizihd_id, req.state)
  if (!c) return { code: 1002, msg: '活动不存在' }
  if (!findUser(req.state, req.fields.user_id)) return { code: 1003, msg: '请先登录' }
  if (c.jizi_status !== 1) return { code: 1004, msg: '活动已结束' }
  return { c, p: playOf(req.state, req.fields.user_id, c), userId: req.fields.user_id }
}

export const refused = (w: Who | { code: number; msg: string }): w is { code: number; msg: string } => 'code' in w

export function coupon(store = COUPON_MERCHANT): Row {
  const shop = merchantById(store) ?? merchantById(COUPON_MERCHANT)!
  const start = today()
  const end = new Date(Date.now() + 30 * 86400000).toISOString().slice(0, 10)
  return {
    bus_name: shop.store_name, bus_mobile: shop.mobile, bus_addr: shop.address,
    cou_jine: '20.00', cou_condition: '满100元可用', cou_starttime: start, cou_endtime: end,
  }
}

/**
 * The next prize in turn: a character the user lacks first, then a coupon (of `store`, 真不同饭店 unless
 * told), then a red envelope.
 */
export function draw(state: State, w: Who, o: { textCard?: boolean; store?: number } = {}): Row {
  const { c, p } = w
  const kind = (p.draws % 3) + 1
  p.draws++
  p.used++
  const base = { code: 1001, msg: '摇奖成功', huotype: kind }
  const a = findUser(state, w.userId)
  if (kind === 1) {
    const lacking = c.characters.filter((ch) => !(p.held[ch] ?? 0))
    const ch = lacking[0] ?? c.characters[p.draws % c.characters.length]
    p.held[ch] = (p.held[ch] ?? 0) + 1
    return { ...base, ziimg: o.textCard ? ch : '/sandbox-img/' + pic(520, 650, encodeURIComponent(ch + '字卡')), ziinfo: cards(c, p), nowcishu: left(p) }
  }
  if (kind === 2) {
    const quan = coupon(o.store)
    if (a) grantPrize(state, w.userId, { name: '20元代金券 满100元可用', money: 20, store: o.store ?? COUPON_MERCHANT }, 'shake')
    return { ...base, quan, ziinfo: cards(c, p), nowcishu: left(p) }
  }
  credit(state, w.userId, 'red', RED_ENVELOPE, c.title + ' 摇一摇红包')
  return { ...base, zhong_red: yuan(RED_ENVELOPE), ziinfo: cards(c, p), nowcishu: left(p) }
}
