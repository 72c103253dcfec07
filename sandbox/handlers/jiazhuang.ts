/*
 * Runs the event from one play record per user, kept in the sandbox state and changed in place by
 * the handlers. A flip uses a try and adds a character, an exchange takes one of each held
 * character and gives a draw or a pack, and the wheel turns a draw into a coupon. Characters given
 * away wait in a gift list shared by all users until a friend claims them. Handlers that change a
 * play first check the user, and refusals come back as ordinary replies with a code other than
 * 1001.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { findUser } from '../store/accounts.ts'
import { grantPack, grantPrize } from '../store/holdings.ts'
import { merchantById } from '../store/merchants.ts'
import { catalogue } from '../store/goods.ts'
import { backdrop, button, panel } from '../artwork.ts'
import { hostPic, pic, same } from '../store/shakeGames.ts'

/**
 * The home-decoration event (campaign 78) run with the Dovrin showroom: six cards are shuffled
 * and one is opened a try at a time, each giving one of 全屋免单家装; an exchange grades the
 * distinct characters held (`level`): all six earn a draw on the event's wheel (turn 4), whose
 * prize lands in the user's coupons; fewer earn the event's free gift pack 512, which the card-pack
 * wallet holds (and the bar's "免费礼包" shows). Shares add tries; spare characters are given to friends.
 */

type State = Record<string, unknown>
type Row = Record<string, unknown>

export const EVENT_ID = 78
const WHEEL_TURN = '4'
/**
 * The order matters: a character's position gives its id through `zid`, and a flip hands out the
 * first lacking one in this order.
 */
export const CHARACTERS = ['全', '屋', '免', '单', '家', '装'] as const
const TRIES_A_DAY = 3
/** the showroom's partner merchant, whose prizes the coupons name */
const PARTNER_MERCHANT = 12
/** the free gift pack of the partners' coupons (store/coupons.ts), the app's `decoration.packId` */
export const GIFT_PACK = 512

/**
 * `used` and `added` count for `day` only, while `held`, `draws` and `cards` carry over. `held`
 * may lack a key, as 装 does for a new player, so every read falls back to 0.
 */
interface Play {
  day: string
  used: number
  added: number
  held: Record<string, number>
  /** draws earned on the wheel and not yet spent */
  draws: number
  /** the six cards as last dealt */
  cards: Row[]
}
/**
 * A gift stays in the list after it is claimed; `taken_by` is what closes it.
 */
interface Gift {
  share_jizi_id: number
  zi_id: string
  ch: string
  from: string
  taken_by?: string
}

/**
 * The date is in UTC, so the daily tries renew at 08:00 China time, not at local midnight.
 */
const today = () => new Date().toISOString().slice(0, 10)
/**
 * Ids run from 78 * 100 + 0 + 1 = 7801 for 全 to 7806 for 装. `share_zi` turns an id back into a
 * position by subtracting `zid(0)`.
 */
const zid = (i: number) => EVENT_ID * 100 + i + 1
const charPic = (ch: string, held: boolean) => hostPic(160, 200, held ? ch : ch + '(未得)')
const card = (ch: string, status: 0 | 1) => ({ status, img: hostPic(200, 260, ch + '字'), prizeName: ch })

/**
 * Gets the user's play, creating it on first use. The record itself is returned, not a copy, so a
 * handler's changes to it are kept.
 */
function playOf(state: State, userId: unknown): Play {
  const all = slot<Record<string, Play>>(state, 'jiazhuang.plays', () => ({}))
  // a new player starts with five of the six, so the sixth decides the level
  const p = (all[String(userId)] ??= { day: today(), used: 0, added: 0, held: { 全: 1, 屋: 1, 免: 1, 单: 1, 家: 1 }, draws: 0, cards: CHARACTERS.map((ch) => card(ch, 1)) })
  // The daily reset happens on the first access of a new day; no timer is involved. Reading a play
  // by any other way would show yesterday's counts.
  if (p.day !== today()) Object.assign(p, { day: today(), used: 0, added: 0 })
  return p
}
const gifts = (state: State) => slot<Gift[]>(state, 'jiazhuang.gifts', () => [])
/**
 * With two shares and four flips, 3 + 2 - 4 = 1 try is left.
 */
const left = (p: Play) => Math.max(0, TRIES_A_DAY + p.added - p.used)
/**
 * Gives a row for each of the six characters, also those not held, which get 0 and the picture
 * marked 未得.
 */
const ziinfo = (p: Play) => CHARACTERS.map((ch, i) => ({ jizi_id: zid(i), name: ch, pic: charPic(ch, (p.held[ch] ?? 0) > 0), nums: p.held[ch] ?? 0 }))
/**
 * Counts distinct characters, not cards: three 全 and one 屋 make level 2.
 */
export const levelOf = (p: { held: Record<string, number> }) => CHARACTERS.filter((ch) => (p.held[ch] ?? 0) > 0).length

/** The player the call names, or the refusal under the reply key the call tests. */
function player(req: SandboxRequest, key: 'status' | 'code' | 'res'): Play | Row {
  // The event is checked before the user, and `playOf` runs last, so a refused call creates no
  // play. `key` exists because the replies carry their code under different names.
  if (!same(req.fields.jizihd_id, EVENT_ID)) return { [key]: 1002, msg: '活动不存在' }
  if (!findUser(req.state, req.fields.user_id)) return { [key]: 1003, msg: '请先登录' }
  return playOf(req.state, req.fields.user_id)
}
/**
 * Tells a play from a refusal by `held`, so a refusal must not carry a field of that name.
 */
const isPlay = (v: Play | Row): v is Play => 'held' in v

const otherParam = {
  page_url: '/pagesA/huodong/jiazhuang/jiazhuang',
  share_title: '全屋免单家装节，翻牌集字赢免单',
  share_subtitle: '集齐“全屋免单家装”抽大奖，快来帮我翻一张！',
  share_icon: hostPic(200, 200, '家装'),
  zi_share_title: '送你一张家装字卡，收下就能集字',
  zi_share_subtitle: '集齐“全屋免单家装”六个字，抽全屋抗菌漆',
}
const detail = {
  title: '全屋免单家装节',
  sound_gui1: 'audio/jiazhuang-bgm.mp3',
  bkgpic: pic(750, 900, encodeURIComponent('翻牌区')),
  video1: 'video/replay-2.webm',
  shake_number:
    '<p>1. 每位用户每天有3次翻牌机会，分享活动每次多得1次。</p><p>2. 点击“点击洗牌”后翻开任意一张牌，即可获得牌上的字。</p>' +
    '<p>3. 集齐“全屋免单家装”六个字可兑换一次抽奖机会；未集齐时兑换家装节免费礼包，到卡包查看。</p><p>4. 多余的字卡可点击赠送给好友。</p><p>5. 活动最终解释权归Dovrin所有。</p>',
}

// the Dovrin partners near the showroom, kept by the event
const partners = [12, 31, 47].map((id) => {
  // This runs once as the module loads, so the three merchants must exist by then; a missing one
  // stops the import. Later changes to a merchant do not reach these rows.
  const m = merchantById(id)!
  return { bus_id: id, bus_name: m.store_name, bus_addr: m.address, bus_mobile: m.mobile, bus_img: pic(200, 200, encodeURIComponent(m.store_name.slice(0, 4))) }
})

const goodsRow = (id: number) => {
  // The id must be in the catalogue, since the result is used unchecked. The picture's caption is
  // the goods name up to its first space.
  const g = catalogue.find((x) => x.goods_id === id)!
  return { goods_id: g.goods_id, goods_name: g.goods_name, original_img: hostPic(400, 400, g.goods_name.split(' ')[0]), shop_price: g.price.toFixed(2), red_envelope: g.red.toFixed(2) }
}
/**
 * Keyed by the `status` the goods screen sends; another key gives an empty list.
 */
const shelves: Record<string, number[]> = { 4: [6501, 6502, 6503, 6504], 35: [6601, 6602, 6603, 6604] }
const GOODS_PAGE = 2

/**
 * `money` is the value of the coupon a win grants. A cell without it grants nothing.
 */
interface WheelCell { content1: string; content2: string; image_url: string; money?: number }
const wc = (content1: string, content2 = '', image_url = '', money?: number): WheelCell => ({ content1, content2, image_url, money })
/** row by row from the top left; 4 is the start cell */
const wheelCells: WheelCell[] = [
  wc('抗菌漆', '一桶', hostPic(160, 160, '抗菌漆'), 1280), wc('谢谢参与'), wc('500元', '装修抵用券', '', 500),
  wc('100元', '家居券', '', 100), wc('', ''), wc('定制衣柜', '一平米', hostPic(160, 160, '定制衣柜'), 699),
  wc('谢谢参与'), wc('200元', '建材券', '', 200), wc('乳胶枕', '一对', hostPic(160, 160, '乳胶枕'), 199),
]
/**
 * Positions in `wheelCells`, taken in turn: 抗菌漆, 500元, 定制衣柜, 乳胶枕, 100元, then from the start again.
 * All five carry `money`, so a changed position should be checked against the cells, and 4, the
 * start cell, is left out.
 */
const TURNS = [0, 2, 5, 8, 3]
/**
 * One counter for the whole sandbox state, so draws by different users advance the same sequence.
 */
const wheelBook = (state: State) => slot<{ n: number }>(state, 'jiazhuang.wheel', () => ({ n: 0 }))

/**
 * Returns a handler, so the SVG is made on request. The paths end in .png or .jpg, but the content
 * type sent is SVG.
 */
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, encodeURIComponent(label))), 'image/svg+xml')
const barIcons = Object.fromEntries(
  (['jia', 'zhuang', 'mian', 'dan', 'jie'] as const).flatMap((n, i) => {
    // Labels pair with the names by position, so both lists must keep the same order and length.
    const label = ['首页', '无菌', '免单', '红包', '礼包'][i]
    return [
      ['/public/static/jiazhuang/' + n + '.png', button(64, 64, '#e9f5dc', '#cfe8b4', label.slice(0, 1), 30)],
      ['/public/static/jiazhuang/' + n + '_click.png', button(64, 64, '#8fd14f', '#4f9a14', label.slice(0, 1), 30)],
    ]
  }),
)

/** the goods screen's catalogue tabs, plain and chosen */
const catalogueTabs = Object.fromEntries(
  (['jiaju', 'jiancai'] as const).flatMap((n, i) => {
    const label = ['家具', '建材'][i]
    return [
      ['/public/static/jiazhuang/' + n + '_weixuan.png', button(320, 88, '#b9dc95', '#94c565', label, 30)],
      ['/public/static/jiazhuang/' + n + '_yixuan.png', button(320, 88, '#8fd14f', '#4f9a14', label, 30)],
    ]
  }),
)

export const jiazhuang: HandlerTable = {
  ...barIcons,
  ...catalogueTabs,
  '/public/images/jiazhuang/bg.jpg': art(750, 300, '家装抽奖活动'),
  '/public/images/jiazhuang/yideng2.png': art(340, 200, '一等奖 全屋抗菌漆'),
  '/public/images/jiazhuang/erdeng2.png': art(340, 200, '二等奖 抗菌漆'),
  '/public/images/jiazhuang/sandeng2.png': art(340, 200, '三等奖 定制衣柜'),
  '/public/images/jiazhuang/canyu2.png': art(340, 200, '参与奖 卡包礼券'),
  '/public/images/jiazhuang/goods.png': art(750, 260, 'Dovrin展厅 抗菌漆套装'),
  '/public/images/jiazhuang/zhanting.png': art(750, 300, 'Dovrin家居体验馆'),
  '/public/images/jiazhuang/peitao.png': art(750, 300, '配套服务 一站到家'),
  '/public/images/fanpai/duihuan1.png': panel(560, 700, '#fff3d6', '#ffc46b'),
  '/public/images/jiazhuang/card_bg.png': backdrop('#63ac1a', '#2f7a0c'),

  '/jiazhuang/getshangjia': ({ fields }) => (same(fields.jizihd_id, EVENT_ID) ? { code: 1001, msg: '获取成功', buslist: partners } : { code: 1002, msg: '活动不存在' }),

  '/jiazhuang/getjzLoad_fanpai': (req) => {
    if (!same(req.fields.jizihd_id, EVENT_ID)) return { status: 1002, msg: '活动不存在' }
    // a visitor who is not signed in sees the event with no cards of their own
    const p = findUser(req.state, req.fields.user_id) ? playOf(req.state, req.fields.user_id) : undefined
    // Without a user the hand is built from an empty `held`, giving six rows of 0, a plain deal
    // and no tries. `is_dui` is 1 while an earned draw is still unspent.
    return {
      status: 1001, msg: '获取成功', other_param: otherParam, jizisale_detail: detail, pic: hostPic(200, 260, '家装节'),
      ziinfo: p ? ziinfo(p) : ziinfo({ held: {} } as Play), card: p ? p.cards : CHARACTERS.map((ch) => card(ch, 1)),
      nowcishu: p ? left(p) : 0, is_dui: p && p.draws > 0 ? 1 : 0,
    }
  },

  '/jiazhuang/kaijiang': (req) => {
    // Flips one card. All checks come before `used` is raised, so a refused flip costs no try.
    const p = player(req, 'status')
    if (!isPlay(p)) return p
    const index = Number(req.fields.index)
    // A missing or non-numeric index becomes NaN and fails the integer test; 0 to 5 are the six
    // cards.
    if (!Number.isInteger(index) || index < 0 || index > 5) return { status: 1002, msg: '请选择一张牌' }
    if (left(p) <= 0) return { status: 1004, msg: '今日翻牌次数已用完，分享活动可增加次数' }
    p.used++
    // A lacking character comes first, so a new player's first flip gives 装 whichever card is
    // chosen. With all six held, the choice follows the count and the card: the second flip at
    // index 0 gives position (2 + 0) % 6 = 2, 免.
    const lacking = CHARACTERS.filter((ch) => !(p.held[ch] ?? 0))
    const got = lacking[0] ?? CHARACTERS[(p.used + index) % CHARACTERS.length]
    p.held[got] = (p.held[got] ?? 0) + 1
    const rest = CHARACTERS.filter((ch) => ch !== got)
    // The drawn character is placed at the chosen card with status 1. The others are filled from
    // the remaining characters, shifted by `used` so the deal changes between flips; they are for
    // show and add nothing to `held`.
    p.cards = Array.from({ length: 6 }, (_, i) => (i === index ? card(got, 1) : card(rest[(i + p.used) % rest.length], 0)))
    return { status: 1001, msg: '翻牌成功', data: p.cards, nowcishu: left(p), zifus: ziinfo(p) }
  },

  '/jiazhuang/jiazhuang_duiHuan': (req) => {
    const p = player(req, 'code')
    if (!isPlay(p)) return p
    // The level is taken before the cards are removed, since removing them would lower it.
    const level = levelOf(p)
    if (level === 0) return { code: 1002, msg: '您还没有集到字卡，先去翻牌吧' }
    // One of each held character is paid, whatever the level. With two 全 and one of each other, a
    // single 全 remains.
    for (const ch of CHARACTERS) if ((p.held[ch] ?? 0) > 0) p.held[ch] -= 1
    if (level > 5) p.draws++
    else grantPack(req.state, req.fields.user_id, GIFT_PACK, 0, 'draw')
    return { code: 1001, msg: '兑换成功', level, ziinfo: ziinfo(p), nowcishu: left(p) }
  },

  '/jiazhuang/jiazhuang_jiaCishu': (req) => {
    const p = player(req, 'code')
    if (!isPlay(p)) return p
    // The extra try counts for the current day; `playOf` clears it with the next date.
    p.added++
    return { code: 1001, msg: '分享成功，翻牌次数+1', ziinfo: ziinfo(p), nowcishu: left(p) }
  },

  '/jiazhuang/share_zi': (req) => {
    const p = player(req, 'status')
    if (!isPlay(p)) return p
    // Id 7803 gives position 2, 免. An unknown or unreadable id gives no character and is refused
    // like one not held.
    const ch = CHARACTERS[Number(req.fields.zi_id) - zid(0)]
    if (!ch || (p.held[ch] ?? 0) < 1) return { status: 1002, msg: '您还没有这个字' }
    // The character leaves the giver at once, so it cannot also be exchanged or given again while
    // the gift waits.
    p.held[ch] -= 1
    const all = gifts(req.state)
    // The gift's id comes from the list's length, which is unique only because entries are not
    // removed. The first is 7801, the same number as 全's id, but the two are looked up separately.
    all.push({ share_jizi_id: 7800 + all.length + 1, zi_id: String(req.fields.zi_id), ch, from: String(req.fields.user_id) })
    return { status: 1001, msg: '赠送成功，好友收下后即可获得', ziinfo: ziinfo(p) }
  },

  '/jiazhuang/load_share_fanpai': (req) => {
    if (!same(req.fields.jizihd_id, EVENT_ID)) return { status: 1002, msg: '活动不存在' }
    // Finds the giver's newest unclaimed gift of this character. The list is copied first because
    // `reverse` works in place and would flip the stored order on every call.
    const g = [...gifts(req.state)].reverse().find((x) => same(x.zi_id, req.fields.zi_id) && same(x.from, req.fields.fen_user_id) && !x.taken_by)
    if (!g) return { status: 1003, msg: '这个字已经被领走了' }
    return { status: 1001, pic: charPic(g.ch, true), share_jizi_id: g.share_jizi_id }
  },

  '/jiazhuang/get_share_fanpai': (req) => {
    // Looks the gift up by its own id, then refuses unknown users, claimed gifts and the giver's
    // own, all before anything changes.
    const g = gifts(req.state).find((x) => same(x.share_jizi_id, req.fields.share_jizi_id))
    if (!g) return { res: 1002, msg: '赠送的字不存在' }
    if (!findUser(req.state, req.fields.user_id)) return { res: 1003, msg: '请先登录' }
    if (g.taken_by) return { res: 1004, msg: '这个字已经被领走了' }
    if (same(g.from, req.fields.user_id)) return { res: 1005, msg: '不能领取自己赠送的字' }
    // A friend new to the event gets the starting five here as well, so claiming a 装 gives them
    // all six at once.
    const p = playOf(req.state, req.fields.user_id)
    p.held[g.ch] = (p.held[g.ch] ?? 0) + 1
    // Marking the gift closes it to a second claim and to `load_share_fanpai`.
    g.taken_by = String(req.fields.user_id)
    return { res: 1001, msg: '领取成功', ziinfo: ziinfo(p) }
  },

  '/jiazhuang/guize': ({ fields }) =>
    same(fields.jizihd_id, EVENT_ID)
      ? { code: 1001, msg: '获取成功', jizisale: { xuzhi: '<p>1. 凡携带任何装饰公司订单，可到Dovrin领取等额返现红包。</p><p>2. 红包可在下方商品中抵扣，每件商品抵扣额以页面为准。</p><p>3. 活动时间：2026年12月20日至2027年1月31日。</p>' } }
      : { code: 1002, msg: '活动不存在' },

  '/jiazhuang/getJiancai': ({ fields }) => {
    const ids = shelves[fields.status ?? ''] ?? []
    // A missing, unreadable, zero or negative page becomes 1. With two goods a page, page 2 takes
    // rows 2 and 3, and page 3 of a four-item shelf is empty.
    const page = Math.max(1, Math.floor(Number(fields.page_no)) || 1)
    return { code: 1001, msg: '获取成功', buslist: ids.slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE).map(goodsRow) }
  },

  '/jiazhuang/feiBaoMing': (req) => {
    if (!findUser(req.state, req.fields.user_id)) return { code: 1003, msg: '请先登录' }
    // Sign-ups are kept per user in the sandbox state, so the second one gets 1002 and a new
    // sandbox starts with none.
    const done = slot<Record<string, true>>(req.state, 'jiazhuang.signups', () => ({}))
    if (done[req.fields.user_id]) return { code: 1002, msg: '您已报名，客服会尽快与您联系' }
    done[req.fields.user_id] = true
    return { code: 1001, msg: '报名成功，客服会尽快与您联系' }
  },

  '/jiazhuang/jiazhuang_load_zhuanpan': (req) => {
    if (!same(req.fields.turn_id, WHEEL_TURN)) return { res: 1002, msg: '活动不存在或已结束' }
    // `money` is taken off each cell before sending; the order stays, because the draw's
    // `position` refers to it.
    return { res: 1001, msg: '获取成功', list: { list: { title: '家装抽奖', subtitle: '集齐六字可抽一次' }, list_detail: wheelCells.map(({ money: _m, ...c }) => c), nowcishu: 0, list_jilu_detail: [] } }
  },

  '/jiazhuang/jiazhuang_add_zhuanpan': (req) => {
    if (!same(req.fields.turn_id, WHEEL_TURN)) return { res: 1002, msg: '活动不存在或已结束' }
    if (!findUser(req.state, req.fields.user_id)) return { res: 1002, msg: '请先登录后再抽奖' }
    const p = playOf(req.state, req.fields.user_id)
    // The draw must have been earned by an exchange of all six; it is spent only after every check
    // has passed.
    if (p.draws <= 0) return { res: 1002, msg: '您还没有抽奖机会，集齐“全屋免单家装”即可兑换' }
    p.draws--
    const b = wheelBook(req.state)
    // The counter is read and then raised, so the first draw in a sandbox lands on 0 and the sixth
    // does again.
    const position = TURNS[b.n++ % TURNS.length]
    const c = wheelCells[position]
    // The coupon's name joins both texts of the cell: position 0 gives 家装节 抗菌漆一桶, worth 1280.
    if (c.money) grantPrize(req.state, req.fields.user_id, { name: '家装节 ' + c.content1 + c.content2, money: c.money, store: PARTNER_MERCHANT }, 'wheel')
    return { res: 1001, msg: '抽奖成功', list: { position, list_jilu_detail: [] } }
  },
}
