import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { findUser } from '../store/accounts.ts'
import { credit } from '../store/wallet.ts'
import { merchantById } from '../store/merchants.ts'
import { grantPrize } from '../store/holdings.ts'
import { catalogue } from '../store/goods.ts'
import { created, type CreatedWords } from '../store/activities.ts'

/**
 * The collect-words shake games of 洛阳: the campaign list, the 牡丹花会 game (74) and the
 * 牡丹瓷 course landing (76), whose template categories are the merchant hub's (hub.ts). Each
 * user has three tries a day per campaign; draws take turns between a character, a coupon of
 * 真不同饭店 and a red envelope of 1.88 元, and a completed
 * share adds one try. Red envelopes go into the user's one wallet, coupons onto the account's count.
 */

export type State = Record<string, unknown>
export type Row = Record<string, unknown>

export const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
/** artwork the app puts after the service host */
export const hostPic = (w: number, h: number, caption: string) => '/sandbox-img/' + pic(w, h, encodeURIComponent(caption))
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
/** A plain card face for a popup, with no caption to show through the texts on it. */
const face = (w: number, h: number, from: string, to: string) => () =>
  raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="32" fill="url(#g)"/></svg>`, 'image/svg+xml')
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
export const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export const TRIES_A_DAY = 3
const RED_ENVELOPE = 1.88
const COUPON_MERCHANT = 12
const COURSE_GOODS = 5283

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
const allCampaigns = (state: State) => [...created(state, 'jizi').map(asCampaign), ...campaigns]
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

function otherParam(c: Campaign): Row {
  const title = c.title
  return {
    dian: hostPic(48, 48, '多'), hecheng: hostPic(280, 120, '集齐合成'), hecheng1: hostPic(280, 120, '已兑换'), cishu: hostPic(750, 200, '分享好友 多得机会'),
    shangquan: hostPic(750, 220, '商家入驻 洛阳商圈'), velmora: hostPic(750, 120, '好物推荐'), jiqi: hostPic(600, 760, '恭喜集齐'),
    one: hostPic(750, 5083, '牡丹瓷彩绘课 一'), two: hostPic(750, 3958, '课程介绍 二'), three: hostPic(750, 4945, '名师带课 三'), four: hostPic(750, 2039, '报名须知 四'),
    gou: hostPic(750, 180, '立即购买课程'), mianfeikai: hostPic(750, 160, '集齐五字 免费开课'), jiangpin: hostPic(750, 300, '集字奖品'), chou: hostPic(750, 160, '积分抽奖'),
    share_title: title + '，摇一摇赢好礼',
    share_subtitle: '集齐' + c.characters.join('') + '，兑换大奖，快来帮我摇一摇！',
    share_icon: hostPic(200, 200, c.characters.slice(0, 2).join('')),
  }
}

const buslist = [12, 31, 47].map((id) => {
  const x = merchantById(id)!
  return { bus_id: id, bus_img: pic(200, 200, x.store_name.slice(0, 4)), bus_name: x.store_name, bus_addr: x.address, bus_mobile: x.mobile }
})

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

const LIST_PAGE = 10

const listRow = (c: Campaign): Row => ({ id: c.id, title: c.title, canyu_num: c.canyu_num, jizi_status: c.jizi_status, start_time: c.start_time, end_time: c.end_time, is_app_add: c.is_app_add, url: c.url })

/** Goods under the game: the catalogue's goods with a member price a little below the shop price. */
export function platformGoods(): Row[] {
  const all = catalogue.filter((g) => g.goods_id !== COURSE_GOODS && g.price > 0)
  return all.slice(0, 8).map((g, i) => ({
    goods_id: g.goods_id, original_img: '/sandbox-img/' + pic(400, 400, encodeURIComponent(g.goods_name.split(' ')[0])), goods_name: g.goods_name,
    vip_price: yuan(g.price * 0.9), shop_price: yuan(g.price), sales_sum: 120 + i * 37,
  }))
}

/** A second of silence as MPEG audio frames (base64), for the service's finish sound. */
export function silence(): string {
  const frame = Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.alloc(413)])
  return Buffer.concat(Array.from({ length: 38 }, () => frame)).toString('base64')
}

export const shake: HandlerTable = {
  '/huodong/getJiziBanner': () => ({
    ads: [
      { url: pic(750, 300, '洛阳牡丹花会 集字赢大奖'), adlink: '/pagesA/huodong/shake/fensike_shake?jizihd_id=74' },
      { url: pic(750, 300, '牡丹瓷彩绘课 集字免费学'), adlink: '/pagesA/huodong/shake/dami_shake?jizihd_id=76' },
    ],
    newsList: [{ id: 1, title: '王**集齐“洛阳牡丹花会”获得大奖' }],
  }),
  '/huodong/getJizi_list': ({ fields, state }) => {
    const page = Math.max(1, Number(fields.page) || 1)
    const word = (fields.keywords ?? '').trim()
    const rows = allCampaigns(state).filter((c) => !word || c.title.includes(word)).map(listRow)
    return { res: 1001, msg: '获取成功', jizilist: rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE) }
  },
  '/huodong/getjiziimg': ({ fields, state }) => {
    const c = campaignOf(fields.jizihd_id, state)
    if (!c) return { code: 1002, msg: '活动不存在' }
    return { code: 1001, info: { bkgpic: `bg/750x1600/${encodeURIComponent(c.title)}.svg`, banpic: pic(750, 300, c.title) } }
  },
  '/huodong/dami_getshangjia': (req) => {
    const c = campaignOf(req.fields.jizihd_id, req.state)
    if (!c) return { code: 1002, msg: '活动不存在' }
    const p = findUser(req.state, req.fields.user_id) ? playOf(req.state, req.fields.user_id, c) : undefined
    return { code: 1001, other_param: otherParam(c), buslist, is_duihuan: p?.exchanged ? 1 : 0, kecheng_id: COURSE_GOODS }
  },
  '/huodong/getjzLoad_dami': (req) => {
    const w = who(req)
    if (refused(w)) return w
    return {
      code: 1001, ziinfo: cards(w.c, w.p), nowcishu: left(w.p),
      content: '<p>1. 每天有' + TRIES_A_DAY + '次摇一摇机会，分享给好友可多得一次。</p><p>2. 集齐“' + w.c.characters.join('') + '”即可兑换大奖。</p>',
      jizi_libao: [{ content: '集齐全套：真不同水席双人套餐一份' }, { content: '参与即有机会获得购物红包' }],
      shake_number: '<p>每日' + TRIES_A_DAY + '次，每成功分享一次加1次。</p>',
    }
  },
  '/huodong/dami_yaoCishu': (req) => {
    const w = who(req)
    if (refused(w)) return w
    if (left(w.p) <= 0) return { code: 1005, msg: '今日机会已用完' }
    return draw(req.state, w)
  },
  '/huodong/dami_jiaCishu': (req) => {
    const w = who(req)
    if (refused(w)) return w
    w.p.added++
    return { code: 1001, msg: '分享成功，获得1次摇奖机会', ziinfo: cards(w.c, w.p), nowcishu: left(w.p) }
  },
  '/huodong/dami_duiHuan': (req) => {
    const w = who(req)
    if (refused(w)) return w
    if (w.p.exchanged) return { code: 1006, msg: '您已兑换过了' }
    if (!complete(w.c, w.p)) return { code: 1007, msg: '您还没有集齐全部汉字哦' }
    for (const ch of w.c.characters) w.p.held[ch] -= 1
    w.p.exchanged = true
    return { code: 1001, msg: '兑换成功', ziinfo: cards(w.c, w.p), nowcishu: left(w.p) }
  },
  '/huodong/zheng_choujiang': (req) => {
    const w = who(req)
    if (refused(w)) return w
    if (!complete(w.c, w.p)) return { code: 1007, msg: '您还没有集齐全部汉字哦' }
    for (const ch of w.c.characters) w.p.held[ch] -= 1
    return { code: 1001, msg: '合成成功，去转盘抽大奖' }
  },
  '/huodong/dami_shang_add': (req) => {
    const w = who(req)
    if (refused(w)) return { code: w.code, msg: w.msg }
    return { code: 1001, msg: '报名成功，请完善商家资料' }
  },
  '/huodong/pingtai_goods': ({ fields }) => {
    // the platform game names its page `page_no`
    const page = Math.max(1, Number(fields.page ?? fields.page_no) || 1)
    const rows = platformGoods()
    return { res: 1001, goods: rows.slice((page - 1) * 6, page * 6) }
  },
  '/public/static/jizi_quan.png': face(600, 720, '#fff6dc', '#ffd89a'),
  '/public/static/jizi_red.png': face(580, 760, '#f5533d', '#c8161d'),
  '/public/static/jiziiconn.jpg': art(144, 144, '集字'),
  '/public/static/finish.mp3': () => raw(200, silence(), 'audio/mpeg;base64'),
}
