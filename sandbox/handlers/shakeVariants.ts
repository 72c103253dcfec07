/*
 * Serves three more collect-words games, each with its own group of paths over the shared plays.
 * The platform and festival paths get their player through `game`, which holds them to one
 * campaign, and the merchant paths through `merchantGame`, which also finds the creation form or
 * the sample prize. Both return either the player's game or a refusal that the handler passes on.
 * Exchanges in the three groups run through `exchange`, which spends the cards and writes the log.
 * Gifts, logs and cheers live in slots of the request's state, so one call sees what an earlier
 * one left.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { fill } from '../artwork.ts'
import { findUser } from '../store/accounts.ts'
import { merchantById } from '../store/merchants.ts'
import { campaignOf, cardPic, cards, draw, hostPic, left, pic, playOf, refused, same, who, TRIES_A_DAY, type Campaign, type Play, type Row, type State, type Who } from '../store/shakeGames.ts'
import { createdById, type CreatedWords } from '../store/activities.ts'

/**
 * The other collect-words games of 洛阳 on the same plays as shake.ts (store/shakeGames.ts): the
 * platform's 云赏牡丹 game (72) sponsored by merchant 44, the 河洛音乐节 festival (75) with its
 * project banners and gifts between friends, and 老城十字街浆面条馆's own campaign (90) with text
 * cards and a cheer counter. The
 * campaigns merchants create in the back-office (activities.ts) play on that merchant screen too:
 * their rules and prize tiers from the form, the store's coupon among the draws, and an exchange that
 * gives the first tier whose characters are all held.
 * Gifts are kept per campaign: the card leaves the giver when the share is reported, and any other
 * user who opens the link can take it once.
 */

const SPONSOR = 44
/** The sample merchant-made campaigns: what each hands out, and at which shop. */
interface SamplePrize {
  /**
   * Merchant id of the shop that the rules text sends winners to.
   */
  shop: number
  prize: string
  libao: Array<{ content: string }>
}
/**
 * Keyed by campaign id. Entry 90 has to stay, since `merchantGame` also falls back on it for
 * created campaigns.
 */
const samplePrizes: Record<number, SamplePrize> = {
  90: { shop: 31, prize: '浆面条早餐双人套餐', libao: [{ content: '集齐四字：浆面条早餐双人套餐一份' }, { content: '摇一摇随机得：满30减5元代金券' }] },
  79: { shop: 12, prize: '真不同水席双人桌', libao: [{ content: '集齐五字：真不同水席双人桌一份' }, { content: '摇一摇随机得：满100减20元代金券' }] },
}
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
/**
 * The first 19 characters of the ISO text with the T replaced, as in "2030-01-02 03:04:05"; the
 * time is UTC.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Grants one try for a place not yet in the play's `visited` list and returns whether it did. The
 * callers prefix their keys, `bus:` for merchants and `xm:` for projects, so equal ids of the two
 * kinds stay apart.
 */
function visitOnce(p: Play, key: string): boolean {
  p.visited ??= []
  // Leaves before anything changes, so a repeated visit adds neither a key nor a try.
  if (p.visited.includes(key)) return false
  p.visited.push(key)
  p.added++
  return true
}

/**
 * One line of a player's exchange history, as the log path returns it.
 */
interface ExchangeEntry {
  content: string
  create_time: string
}
/**
 * Returns the stored list itself, made on first use, so what `exchange` puts in is kept. The key
 * joins user and campaign, for example "10087:75", which keeps a player's games apart.
 */
const exchangeLog = (state: State, userId: unknown, c: Campaign) =>
  (slot<Record<string, ExchangeEntry[]>>(state, 'shake.exchanges', () => ({}))[String(userId) + ':' + c.id] ??= [])

/** Exchanges a set (the whole campaign's unless told): one of each of its characters leaves the grid and the log gets the prize. */
function exchange(state: State, w: Who, prize: string, set: string[] = w.c.characters): Row | null {
  // The whole set is checked before a card is spent, so a refusal leaves the grid untouched and
  // the caller may try another set. The length test is needed because `every` is true for an empty
  // list, which would give a prize for no cards.
  if (!set.length || !set.every((ch) => (w.p.held[ch] ?? 0) > 0)) return null
  for (const ch of set) w.p.held[ch] -= 1
  w.p.exchanged = true
  // Put at the front, so the log reads newest first without sorting.
  exchangeLog(state, w.userId, w.c).unshift({ content: '集齐“' + set.join('') + '”兑换' + prize, create_time: now() })
  return { ziinfo: cards(w.c, w.p), nowcishu: left(w.p) }
}
/**
 * The shared answer for when `exchange` returns null for a full set.
 */
const INCOMPLETE = { code: 1007, msg: '您还没有集齐全部汉字哦' }

/**
 * Ties a path to one campaign: a request to a platform path with `jizihd_id` 75 is answered as if
 * there were no such campaign, so it can't use the festival's play. A refusal from `who` comes
 * first and is passed on unchanged.
 */
const game = (req: SandboxRequest, only: number): Who | { code: number; msg: string } => {
  const w = who(req)
  if (!refused(w) && w.c.id !== only) return { code: 1002, msg: '活动不存在' }
  return w
}

// ---- 72: the platform game -----------------------------------------------------------------------

const platformBlocks = () => {
  const shop = merchantById(SPONSOR)!
  const own = { bus_id: 0, bus_img: hostPic(200, 200, 'Velmora 商圈'), bus_name: 'Velmora 洛阳商圈', bus_addr: '洛阳市洛龙区开元大道218号', bus_mobile: '0379-65550000' }
  // The sponsor leads the merchants, and the platform's own block with id 0 goes ahead of them,
  // giving 0, 44, 12, 31.
  const rows = [SPONSOR, 12, 31].map((id) => {
    const x = merchantById(id)!
    return { bus_id: id, bus_img: pic(200, 200, encodeURIComponent(x.store_name.slice(0, 4))), bus_name: x.store_name, bus_addr: x.address, bus_mobile: x.mobile }
  })
  return shop ? [own, ...rows] : [own]
}

/**
 * The top picture alone follows the campaign. The three paths under /public/static/pingtai are
 * served by the `fill` entries at the end of the table, so the names must match there.
 */
const platformArt = (c: Campaign): Row => ({
  toupic: hostPic(750, 420, c.title), guize: '/public/static/pingtai/guize.png', duihuan_button: hostPic(400, 110, '立即兑换'),
  yi: hostPic(230, 260, '一等奖'), er: hostPic(230, 260, '二等奖'), san: hostPic(230, 260, '三等奖'),
  choujiang: hostPic(750, 160, '积分抽奖'), cishu: '/public/static/pingtai/cishu.png', chakan: '/public/static/pingtai/chakan.png', jiqi: hostPic(600, 760, '集福成功 去抽奖'),
  share_icon: hostPic(200, 200, '集福'),
})

// ---- 75: the festival --------------------------------------------------------------------------------

const festivalArt = (c: Campaign): Row => ({
  image1: hostPic(750, 360, c.title), image2: hostPic(750, 240, '濮阳扶贫助农'), image3: hostPic(750, 200, '助农项目'), image5: hostPic(750, 160, '助农好物'),
  choujiang: hostPic(300, 110, '幸运转盘'), duihuan: hostPic(300, 110, '集齐兑换'),
  share_title: c.title + '，摇一摇赢好礼', share_subtitle: '集齐' + c.characters.join('') + '，兑换助农好礼！', share_icon: hostPic(200, 200, '音乐节'),
  zi_share_title: '送你一个字，快来收下', zi_share_subtitle: '我在' + c.title + '送你一个字，集齐赢好礼',
})
/**
 * The ids come back as `xiangmuid` when a banner is visited. Id 0, the merchant sign-up, has an
 * empty `url` because it leads to no good.
 */
const projects = [
  { id: 0, image: hostPic(750, 220, '商家入驻 洛阳商圈'), url: '' },
  { id: 7501, image: hostPic(750, 220, '洛阳水席礼盒 助农直发'), url: '/pagesA/shop/goods-detail/goods-detail?id=5101' },
  { id: 7502, image: hostPic(750, 220, '不翻汤调料包 老字号'), url: '/pagesA/shop/goods-detail/goods-detail?id=5102' },
]
/**
 * One text for the rules, the log line and the exchange answer, so the three name the same prize.
 */
const FESTIVAL_COUPON = '真不同饭店20元代金券'

/**
 * A card on its way between two users. It is open while `taken_by` is unset; taking it fills that
 * in, and the record stays in the list.
 */
interface Gift {
  share_jizi_id: number
  campaign: number
  zi_id: string
  /**
   * The character is kept as found when the card was given, so taking it needs no second look at
   * `zi_id`.
   */
  ch: string
  from: string
  taken_by?: string
}
/**
 * The list grows and isn't trimmed; new ids are counted from its length.
 */
const gifts = (state: State) => slot<Gift[]>(state, 'shake.gifts', () => [])
/**
 * Card ids are the campaign id times 100 plus a place counted from 1: 7503 in campaign 75 gives
 * 7503 - 7500 - 1 = 2, the third character. An id of another campaign or one that isn't a number
 * gives undefined, which the caller must check.
 */
const characterOf = (c: Campaign, ziId: unknown) => c.characters[Number(ziId) - c.id * 100 - 1]

// ---- 90: the merchant's campaign ----------------------------------------------------------------

const merchantArt = (c: Campaign): Row => ({
  toupic: hostPic(750, 460, c.title), jiayou_button: hostPic(320, 110, '为中国加油'),
  strShareTitle: '众志成城，一起为中国加油', strShareSummary: '老城十字街浆面条馆邀你集“众志成城”，赢早餐套餐', share_icon: hostPic(200, 200, '众志成城'),
})

/**
 * Matched to a form's tiers by position; a tier after the third gets no name.
 */
const TIER_NAMES = ['一等奖', '二等奖', '三等奖']
/** A tier's characters as the form's chooser joined them ("真,不,同"), each once. */
const tierSet = (jiang: string) => [...new Set(jiang.split(',').map((ch) => ch.trim()).filter(Boolean))]

/** The art, rules and prize lines of a campaign a merchant created, from its form. */
const madeArt = (w: CreatedWords): Row => ({
  toupic: hostPic(750, 460, w.title), jiayou_button: hostPic(320, 110, '为' + w.store_name.replace(/\(.*\)$/, '') + '加油'),
  strShareTitle: w.title, strShareSummary: w.store_name + '邀你集“' + [...new Set(w.characters)].join('') + '”，' + (w.tiers[0]?.content ?? '赢好礼'),
  share_icon: hostPic(200, 200, w.characters.slice(0, 2).join('')),
})
/**
 * A first tier with `jiang` "真,不,同" reads 一等奖：集齐“真不同”兑换, followed by its content.
 */
const madePrizes = (w: CreatedWords) => w.tiers.map((t, i) => ({ content: (TIER_NAMES[i] ?? '') + '：集齐“' + tierSet(t.jiang).join('') + '”兑换' + t.content }))

/** The merchant screen's game: 90, or a campaign a merchant created (then its record too). */
function merchantGame(req: SandboxRequest): { w: Who; made?: CreatedWords; sample: SamplePrize } | { code: number; msg: string } {
  const w = who(req)
  if (refused(w)) return w
  const made = createdById(req.state, 'jizi', w.c.id)
  // Undefined for campaigns other than 90 and 79, though the record's type doesn't say so; hence
  // the test below.
  const sample = samplePrizes[w.c.id]
  if (!sample && !made) return { code: 1002, msg: '活动不存在' }
  // For a created campaign the sample is a filler that satisfies the type, so callers must look at
  // `made` first.
  return { w, made, sample: sample ?? samplePrizes[90] }
}

export const shakeVariants: HandlerTable = {
  // ---- platform -----------------------------------------------------------------------------
  '/huodong/pingtai_getshangjia': ({ fields }) => {
    const c = campaignOf(fields.jizihd_id)
    if (!c) return { code: 1002, msg: '活动不存在' }
    return { code: 1001, buslist: platformBlocks(), other_param: platformArt(c) }
  },
  '/huodong/getjzLoad_pingtai': (req) => {
    const w = game(req, 72)
    if (refused(w)) return w
    return {
      code: 1001, ziinfo: cards(w.c, w.p), nowcishu: left(w.p),
      content: '<p>1. 活动期间每天有' + TRIES_A_DAY + '次摇一摇机会。</p><p>2. 集齐“' + w.c.characters.join('') + '”可兑换，并参加积分抽奖。</p>',
      jizi_libao: [{ content: '集齐全套：免单券500张' }], shake_number: '<p>浏览一家商家信息加1次，分享好友加1次。</p>',
    }
  },
  '/huodong/pingtai_yaoCishu': (req) => {
    const w = game(req, 72)
    if (refused(w)) return w
    if (left(w.p) <= 0) return { code: 1005, msg: '今日机会已用完' }
    return draw(req.state, w)
  },
  '/huodong/pingtai_jiaCishu': (req) => {
    const w = game(req, 72)
    if (refused(w)) return w
    w.p.added++
    return { code: 1001, msg: '分享成功，获得1次摇奖机会', ziinfo: cards(w.c, w.p), nowcishu: left(w.p) }
  },
  '/huodong/pingtai_duiHuan': (req) => {
    const w = game(req, 72)
    if (refused(w)) return w
    // No set is passed, so the campaign's whole list of characters is needed.
    const r = exchange(req.state, w, '积分抽奖机会')
    return r ? { code: 1001, msg: '兑换成功', ...r } : INCOMPLETE
  },
  '/huodong/shang_add': (req) => {
    const w = game(req, 72)
    if (refused(w)) return { code: w.code, msg: w.msg }
    return visitOnce(w.p, 'bus:' + String(req.fields.shang_id)) ? { code: 1001, msg: '浏览成功，获得1次摇奖机会' } : { code: 1002, msg: '今天已浏览过该商家' }
  },

  // ---- festival ------------------------------------------------------------------------------
  '/huodong/yinyue_getshangjia': ({ fields }) => {
    const c = campaignOf(fields.jizihd_id)
    if (!c) return { code: 1002, msg: '活动不存在' }
    return {
      code: 1001, other_param: festivalArt(c), xiangmu: projects,
      rule: { rule: '<p>1. 每天' + TRIES_A_DAY + '次摇一摇机会，浏览助农项目、分享好友可多得机会。</p><p>2. 集齐“' + c.characters.join('') + '”可兑换' + FESTIVAL_COUPON + '。</p><p>3. 多出的字可以送给好友。</p>' },
    }
  },
  '/huodong/getjzLoad_yinyue': (req) => {
    const w = game(req, 75)
    if (refused(w)) return w
    return { code: 1001, ziinfo: cards(w.c, w.p), nowcishu: left(w.p) }
  },
  '/huodong/yinyue_yaoCishu': (req) => {
    const w = game(req, 75)
    if (refused(w)) return w
    if (left(w.p) <= 0) return { code: 1005, msg: '今日机会已用完' }
    return draw(req.state, w)
  },
  '/huodong/yinyue_jiaCishu': (req) => {
    const w = game(req, 75)
    if (refused(w)) return w
    w.p.added++
    return { code: 1001, msg: '分享成功，获得1次摇奖机会', ziinfo: cards(w.c, w.p), nowcishu: left(w.p) }
  },
  '/huodong/yinyue_duiHuan': (req) => {
    const w = game(req, 75)
    if (refused(w)) return w
    const r = exchange(req.state, w, FESTIVAL_COUPON)
    return r ? { code: 1001, msg: '兑换成功', coupon_name: FESTIVAL_COUPON, ...r } : INCOMPLETE
  },
  '/huodong/yinyue_shang_add': (req) => {
    const w = game(req, 75)
    if (refused(w)) return { code: w.code, msg: w.msg }
    // Recorded before `left` is read, so `nowcishu` in the answer already counts the new try.
    const first = visitOnce(w.p, 'xm:' + String(req.fields.xiangmuid))
    return first ? { code: 1001, msg: '浏览成功，获得1次摇奖机会', nowcishu: left(w.p) } : { code: 1002, msg: '今天已浏览过该项目', nowcishu: left(w.p) }
  },
  '/huodong/gethuodong_log': (req) => {
    const c = campaignOf(req.fields.jizihd_id, req.state)
    if (!c) return { code: 1002, msg: '活动不存在' }
    if (!findUser(req.state, req.fields.user_id)) return { code: 1003, msg: '请先登录' }
    return { code: 1001, list: exchangeLog(req.state, req.fields.user_id, c) }
  },
  '/huodong/share_zi': (req) => {
    const w = who(req)
    // The gift paths answer with `res` where the game paths use `code`, so the refusal is
    // rewritten to fit.
    if (refused(w)) return { res: w.code, msg: w.msg }
    const ch = characterOf(w.c, req.fields.zi_id)
    if (!ch || (w.p.held[ch] ?? 0) < 1) return { res: 1002, msg: '您还没有这个字' }
    // The card goes as soon as it is offered, so it can't be given twice or spent in an exchange
    // while the gift waits.
    w.p.held[ch] -= 1
    const all = gifts(req.state)
    // Numbered from the list's length: the first gift is 9001, the second 9002. Removing entries
    // would make numbers repeat.
    all.push({ share_jizi_id: 9000 + all.length + 1, campaign: w.c.id, zi_id: String(req.fields.zi_id), ch, from: w.userId })
    return { res: 1001, msg: '赠送成功，好友收下后即可获得', ziinfo: cards(w.c, w.p) }
  },
  '/huodong/load_share_jizi': (req) => {
    const c = campaignOf(req.fields.jizihd_id)
    if (!c) return { res: 1002, msg: '活动不存在' }
    // Picks the newest open gift that matches giver, campaign and card. The spread copies the list
    // first, because `reverse` on the stored one would turn its order round for later calls. If
    // the same card was given twice, the older gift is found once the newer is taken.
    const g = [...gifts(req.state)].reverse().find((x) => x.campaign === c.id && same(x.zi_id, req.fields.zi_id) && same(x.from, req.fields.fen_user_id) && !x.taken_by)
    if (!g) return { res: 1003, msg: '这个字已经被领走了' }
    return { res: 1001, pic: cardPic(g.ch, true), share_jizi_id: g.share_jizi_id }
  },
  '/huodong/get_share_jizi': (req) => {
    const g = gifts(req.state).find((x) => same(x.share_jizi_id, req.fields.share_jizi_id))
    if (!g) return { res: 1002, msg: '赠送的字不存在' }
    if (!findUser(req.state, req.fields.user_id)) return { res: 1003, msg: '请先登录' }
    // The refusals all come before the first change, and this one before the giver's, so a giver
    // asking for a gift already taken gets 1004 and not 1005.
    if (g.taken_by) return { res: 1004, msg: '这个字已经被领走了' }
    if (same(g.from, req.fields.user_id)) return { res: 1005, msg: '不能领取自己赠送的字' }
    // The campaign comes from the gift, not from the request, so the card lands in the game it was
    // taken from.
    const c = campaignOf(g.campaign, req.state)!
    const p = playOf(req.state, req.fields.user_id, c)
    p.held[g.ch] = (p.held[g.ch] ?? 0) + 1
    // Closes the gift in the same call that adds the card; without it the next caller would
    // receive the card again.
    g.taken_by = String(req.fields.user_id)
    return { res: 1001, msg: '领取成功', ziinfo: cards(c, p) }
  },

  // ---- the merchant's campaign ------------------------------------------------------------------
  '/shangjia/getjizi': ({ fields, state }) => {
    const c = campaignOf(fields.jizihd_id, state)
    if (!c) return { code: 1002, msg: '活动不存在' }
    const made = createdById(state, 'jizi', c.id)
    // A created campaign gets its art from its form, the others the fixed art of campaign 90 under
    // their own title.
    return { code: 1001, other_param: made ? madeArt(made) : merchantArt(c), info: { bkgpic: pic(750, 1600, c.title), banpic: pic(750, 300, c.title) }, jiangpin: [] }
  },
  '/shangjia/getjzLoad': (req) => {
    const g = merchantGame(req)
    // A refusal has a `code` and a game doesn't, which is how the two are told apart here and in
    // the paths below.
    if ('code' in g) return g
    const { w, made, sample } = g
    // Winners are sent to the creator's store for a created campaign, otherwise to the sample's
    // shop.
    const shop = merchantById(made ? made.store : sample.shop)!
    const where = '到' + shop.store_name + '（' + shop.address + '）兑换。'
    return {
      code: 1001, ziinfo: cards(w.c, w.p), nowcishu: left(w.p), zan: 0,
      jizisale: {
        description: made
          ? made.logcontent + '\n每天' + TRIES_A_DAY + '次摇一摇机会，分享好友多得1次。集齐奖项的字' + where
          : '每天' + TRIES_A_DAY + '次摇一摇机会，分享好友多得1次。\n集齐“' + w.c.characters.join('') + '”' + where,
      },
      jizi_libao: made ? madePrizes(made) : sample.libao,
    }
  },
  '/shangjia/yaoCishu': (req) => {
    const g = merchantGame(req)
    if ('code' in g) return g
    if (left(g.w.p) <= 0) return { code: 1005, msg: '今日机会已用完' }
    // `store` is undefined for the sample campaigns; a created one passes its merchant, whose
    // coupon is then among the draws.
    return draw(req.state, g.w, { textCard: true, store: g.made?.store })
  },
  '/shangjia/jiaCishu': (req) => {
    const g = merchantGame(req)
    if ('code' in g) return g
    const { w } = g
    w.p.added++
    return { code: 1001, msg: '分享成功，获得1次摇奖机会', ziinfo: cards(w.c, w.p), nowcishu: left(w.p) }
  },
  '/shangjia/duiHuan': (req) => {
    const g = merchantGame(req)
    if ('code' in g) return g
    const { w, made, sample } = g
    if (!made) {
      const r = exchange(req.state, w, sample.prize)
      return r ? { code: 1001, msg: '兑换成功，请到店出示兑换记录', ...r } : INCOMPLETE
    }
    // the first tier, from 一等奖 down, whose characters are all held
    for (const t of made.tiers) {
      // A null has spent nothing, so the loop can go on: with just 真 and 不 held, a first tier of
      // "真,不,同" fails and a second tier of "真,不" is exchanged. The first success returns, so one
      // call gives one prize.
      const r = exchange(req.state, w, t.content, tierSet(t.jiang))
      if (r) return { code: 1001, msg: '兑换成功，请到店出示兑换记录', ...r }
    }
    return { code: 1007, msg: '您还没有集齐任一奖项的字哦' }
  },
  '/shangjia/jizi_count': (req) => {
    // One counter for the whole sandbox state, not one per user or campaign. It starts at 12380,
    // so the first cheer answers 12381.
    const n = slot(req.state, 'shake.cheers', () => ({ count: 12380 }))
    if (String(req.fields.randnum) === '1') n.count++
    return { res: 1001, number: n.count }
  },
  // the platform game's panels: the rules, the tries rules and each merchant block are dark text on them
  '/public/static/pingtai/guize.png': fill(750, 400, '#fffaf0', '#ffe4b8'),
  '/public/static/pingtai/cishu.png': fill(750, 300, '#fffaf0', '#ffe4b8'),
  '/public/static/pingtai/chakan.png': fill(750, 200, '#ffffff', '#fff1db'),
  '/public/images/wuhan/share.png': art(88, 88, '分享'),
  '/public/images/wuhan/bg2.png': () => raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="700" height="900"><rect width="700" height="900" rx="24" fill="#fff8ec"/></svg>', 'image/svg+xml'),
  '/public/images/wuhan/duihuan.png': art(360, 100, '立即兑换'),
}
