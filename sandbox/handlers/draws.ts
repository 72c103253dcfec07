/*
 * Answers page requests by joining three sources on each call: offers and orders from the stores,
 * fixed page details kept here, and sample entries. Live entries are rebuilt from their orders
 * every time, so a payment shows up in codes, rankings and progress bars without any update step.
 * Handlers in the table at the end pick the kind, goods or coupon, and hand over to shared
 * functions that find the entry, rank it and shape the reply. The start time in the state is what
 * the sample countdowns are measured from.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { catalogue } from '../store/goods.ts'
import { findOrder } from '../store/orders.ts'
import { findUser } from '../store/accounts.ts'
import { created, createdById } from '../store/activities.ts'
import { merchantById } from '../store/merchants.ts'
import { couponDrawCheckout, couponDrawOf, couponDraws, drawEntries, goodsDrawCheckout, goodsDraws, groupBuys, type CouponDraw, type DrawEntry } from '../store/draws.ts'

/**
 * The pages of the group buys and one-cent draws that offers.ts sells: the group-buy list and
 * detail, the draw lists and details, the entries with their lucky codes (one per paid order,
 * the owner's own or a friend's help), the leaderboards and the decided draws. Offers end at
 * fixed times after the server starts, so their countdowns run down as on the real service. A
 * lottery a merchant created (activities.ts) is a coupon draw like the samples: listed first, its
 * page made from the form, entered at its price and ending at the end of its last day.
 */

type State = Record<string, unknown>
type Row = Record<string, unknown>

/**
 * The path has no leading slash here; hostPic adds the prefix for replies that need an address
 * from the host's root.
 */
const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
const hostPic = (w: number, h: number, caption: string) => '/sandbox-img/' + pic(w, h, caption)
/**
 * Returns a handler, not a picture, so the drawing is made when the path is requested. The body is
 * SVG even where the path ends in .jpg or .png, which is why the content type is given explicitly.
 */
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
/** A plain festive background, with no caption to show through what stands on it. */
const backdrop = (w: number, h: number, from: string, to: string) => () =>
  raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/></svg>`, 'image/svg+xml')
/**
 * Rounds to whole cents and keeps two decimals as text: 39.9 becomes '39.90'.
 */
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * Compares as text because form fields are strings while store ids are numbers: 6101 matches
 * '6101'. Null and undefined both count as the empty string.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
/**
 * The result is asserted to exist, and callers read its fields at once, so an offer whose goods_id
 * is not in the catalogue would throw.
 */
const goodsOf = (id: number) => catalogue.find((g) => g.goods_id === id)!
/**
 * Keeps the part before the first space, so '牡丹瓷盖碗茶具套装 一壶四杯' gives '牡丹瓷盖碗茶具套装' as a picture
 * caption.
 */
const shortName = (name: string) => name.split(' ')[0]

const HOUR = 3600
const DAY = 86400

/** Seconds from the server's start to each offer's end. */
const endsAfter: Record<string, number> = {
  'pin:9201': DAY + 3 * HOUR + 25 * 60, 'pin:9202': 6 * DAY + 2 * HOUR,
  'goods:6101': 2 * DAY + 5 * HOUR + 12 * 60, 'goods:6102': 3 * HOUR + 20 * 60, 'goods:6103': 5 * DAY + 8 * HOUR,
  'coupon:6201': DAY + 7 * HOUR, 'coupon:6202': 8 * HOUR + 45 * 60, 'coupon:6203': 2 * DAY + HOUR,
}
const clock = (state: State) => slot(state, 'draws.clock', () => ({ started: Date.now() }))
/**
 * Whole seconds left for a key made of kind and offer id, such as 'pin:9201'. Only a coupon key
 * without a fixed end is looked up among the created lotteries. A key found in neither place ends
 * at the start time and so gives 0, and a past end is held at 0 too.
 */
function remain(state: State, key: string): number {
  const made = key.startsWith('coupon:') && !(key in endsAfter) ? createdById(state, 'chou', key.slice(7)) : undefined
  // Without a zone in the text, the date is read in the server's local time. The table's seconds
  // are multiplied by 1000 because Date.now() counts milliseconds.
  const end = made ? Date.parse(made.dateEnd + 'T23:59:59') : clock(state).started + (endsAfter[key] ?? 0) * 1000
  return Math.max(0, Math.floor((end - Date.now()) / 1000))
}

/** Group-buy pages: what the detail shows beyond the price the checkout charges. */
const groupPages: Record<number, { shop_price: number; sales_sum: number; store_count: number; danwei: string; pin_title: string; specs: Array<{ attrId: number; attrValue: string; price: number; store_count: number }> }> = {
  9201: {
    shop_price: 59.9, sales_sum: 368, store_count: 132, danwei: '箱', pin_title: '孟津巨峰葡萄拼团价39.9元，现摘现发',
    specs: [{ attrId: 53011, attrValue: '5斤装', price: 59.9, store_count: 90 }, { attrId: 53012, attrValue: '10斤装', price: 109, store_count: 42 }],
  },
  9202: { shop_price: 45.8, sales_sum: 96, store_count: 80, danwei: '盒', pin_title: '老字号牡丹饼礼盒 拼团更实惠', specs: [] },
}

/** Goods draw pages: former price, limits and specs of each offer. */
const goodsDrawPages: Record<number, { xg_flag: 0 | 1; xg_number: number; exchange: 0 | 1; danwei: string; slogan: string; base: number; target: number }> = {
  6101: { xg_flag: 0, xg_number: 0, exchange: 0, danwei: '箱', slogan: '一分钱抽孟津巨峰葡萄，快来试试手气', base: 238, target: 500 },
  6102: { xg_flag: 0, xg_number: 2, exchange: 0, danwei: '套', slogan: '', base: 86, target: 200 },
  6103: { xg_flag: 0, xg_number: 0, exchange: 1, danwei: '', slogan: '牡丹饼礼盒免费抽，积分兑换参与', base: 412, target: 600 },
}

/**
 * Most fields go to the client as they are; base and target only feed the participant count and
 * the bar. The samples show how validity is told: is_youxiaotian 1 goes with a number of days, 2
 * with start and end dates, and 0 with neither.
 */
interface CouponDrawPage { show_price: string; menkan: string; is_youxiaotian: number; youxiaotian: number; use_start_time: string; use_end_time: string; logcontent: string; base: number; target: number }

/** Coupon draw pages: threshold, validity and scope of each coupon. */
const couponDrawPages: Record<number, CouponDrawPage> = {
  6201: { show_price: '198.00', menkan: '满200元可用', is_youxiaotian: 1, youxiaotian: 30, use_start_time: '', use_end_time: '', logcontent: '德庄火锅(王城大道店)堂食', base: 154, target: 300 },
  6202: { show_price: '16.00', menkan: '无门槛', is_youxiaotian: 2, youxiaotian: 0, use_start_time: '2027-01-01', use_end_time: '2027-03-31', logcontent: '一点点(洛邑古城店)全场饮品', base: 67, target: 100 },
  6203: { show_price: '29.90', menkan: '无门槛', is_youxiaotian: 0, youxiaotian: 0, use_start_time: '', use_end_time: '', logcontent: '老城十字街浆面条馆', base: 35, target: 120 },
}

/**
 * The page of a coupon draw: a sample's, or one made from a created lottery's form (the coupon's
 * threshold and scope, valid for the form's days, its stock the entries the bar fills towards).
 */
function couponPage(state: State, offer: number): CouponDrawPage | undefined {
  // Samples come first, so a created lottery with the same id would be hidden. The result is
  // undefined for an id in neither source, such as the decided round 6200, and callers must allow
  // for that or know the offer exists.
  if (couponDrawPages[offer]) return couponDrawPages[offer]
  const c = createdById(state, 'chou', offer)
  if (!c) return undefined
  return {
    show_price: yuan(c.show_price), menkan: c.coupon.terms.menkan, is_youxiaotian: 1, youxiaotian: c.days, use_start_time: '', use_end_time: '',
    logcontent: c.coupon.terms.logcontent || c.store_name, base: 0, target: c.stock,
  }
}

/**
 * The result is HTML, with the goods name placed in it unescaped, so names are expected to be
 * plain text.
 */
const goodsContent = (name: string) =>
  `<p>${name}，产地直发，坏果包赔。</p><p><img src="${hostPic(750, 420, shortName(name) + ' 详情')}" style="width:100%"></p><p>收到后请尽快食用或冷藏保存。</p>`

const carousel = (name: string) => [1, 2, 3].map((i) => ({ url: hostPic(750, 750, shortName(name) + ' ' + i) }))

/**
 * One lucky code and the user whose order earned it, who differs from the entry's owner when a
 * friend helped.
 */
interface Code {
  user_id: string
  chouma: string
}

/** An entry as the pages see it: live ones come from the orders, older ones are kept as they ended. */
interface Entry {
  id: number
  kind: DrawEntry['kind']
  offer: number
  user_id: string
  codes: Code[]
  /** 3 won, 4 lost; absent while the draw runs */
  decided?: 3 | 4
  /** a paid order stands behind the entry */
  paid: boolean
}

/** A code per order, stable and distinct for every order number. */
const codeOf = (orderId: number) => String(100000 + ((orderId * 7919) % 900000))

/** People of 洛阳 who joined the draws before the sandbox started, and two draws already decided. */
const regulars: Array<{ user_id: string; nickname: string }> = [
  { user_id: '20101', nickname: '牡丹花开' }, { user_id: '20102', nickname: '洛水清清' }, { user_id: '20103', nickname: '老城阿杰' },
  { user_id: '20104', nickname: '应天门下' }, { user_id: '20105', nickname: '龙门小芳' },
]
/**
 * Gives a list of codes to one user, which suits the samples because none of them has a friend's
 * help code.
 */
const codes = (user_id: string, ...list: string[]) => list.map((chouma) => ({ user_id, chouma }))
/**
 * These objects are shared by all sandboxes in the process, so nothing may write to them. Each
 * decided round needs one entry with decided 3, because the result page finds its winner by that
 * mark.
 */
const earlier: Entry[] = [
  { id: 30001, kind: 'goods', offer: 6101, user_id: '20101', codes: codes('20101', '583021', '583377', '584102', '585960'), paid: true },
  { id: 30002, kind: 'goods', offer: 6101, user_id: '20102', codes: codes('20102', '583114', '586201', '586347'), paid: true },
  { id: 30003, kind: 'goods', offer: 6101, user_id: '20103', codes: codes('20103', '584455', '587012'), paid: true },
  { id: 30004, kind: 'goods', offer: 6101, user_id: '20104', codes: codes('20104', '588130'), paid: true },
  { id: 30005, kind: 'coupon', offer: 6201, user_id: '20105', codes: codes('20105', '402215', '402390'), paid: true },
  { id: 30006, kind: 'coupon', offer: 6201, user_id: '20103', codes: codes('20103', '403118'), paid: true },
  // decided: 王晓洛 lost the tea set of an earlier round, won a coupon of another
  { id: 30011, kind: 'goods', offer: 6100, user_id: '10087', codes: codes('10087', '215507', '216630'), decided: 4, paid: true },
  { id: 30012, kind: 'goods', offer: 6100, user_id: '20102', codes: codes('20102', '215893', '217004', '217752'), decided: 3, paid: true },
  { id: 30021, kind: 'coupon', offer: 6200, user_id: '10087', codes: codes('10087', '318846'), decided: 3, paid: true },
  { id: 30022, kind: 'coupon', offer: 6200, user_id: '20104', codes: codes('20104', '318120'), decided: 4, paid: true },
]
/** The prizes of the decided rounds, whose offers are no longer sold. */
const pastPrizes: Record<string, { name: string; img: string; price: string }> = {
  'goods:6100': { name: '牡丹瓷盖碗茶具套装 一壶四杯', img: hostPic(400, 400, '牡丹瓷盖碗茶具套装'), price: '0.01' },
  'coupon:6200': { name: '真不同水席 100元代金券', img: pic(300, 300, '真不同水席'), price: '0.01' },
}

/**
 * Turns a stored entry into the shape of the samples. Orders that are missing or unpaid drop out
 * before codes are made. Only the owner's orders decide whether the entry is paid: with its own
 * order unpaid and a friend's paid, it has one code but still counts as unpaid.
 */
function liveEntry(state: State, e: DrawEntry): Entry {
  const paidOrders = (sns: string[] | undefined) => (sns ?? []).map((sn) => findOrder(state, sn)).filter((o) => o?.pay_status === 1)
  // The code follows from the order number alone, so it stays the same on each request: order 200
  // gives 100000 + 1583800 % 900000 = 783800.
  const own = paidOrders(e.order_sns).map((o) => ({ user_id: e.user_id, chouma: codeOf(o!.order_id) }))
  // A help code carries the payer's id, not the owner's, so the code list can show the friend's
  // name.
  const help = paidOrders(e.help_orders).map((o) => ({ user_id: o!.user_id, chouma: codeOf(o!.order_id) }))
  return { id: e.id, kind: e.kind, offer: e.offer, user_id: e.user_id, codes: [...own, ...help], paid: own.length > 0 }
}

function entries(state: State): Entry[] {
  // Samples go first, which sets the order of a user's own list and means a sample wins if two
  // entries share an id.
  return [...earlier, ...drawEntries(state).list.map((e) => liveEntry(state, e))]
}

const entryById = (state: State, id: unknown) => entries(state).find((e) => same(e.id, id))

/**
 * Looks for a name among the accounts, then the regulars, and last makes one from the end of the
 * id: '20199' becomes '用户0199'. The name is encoded in the picture path because it may hold
 * characters a URL cannot carry.
 */
function person(state: State, id: string) {
  const a = findUser(state, id)
  const nickname = a?.nickname ?? regulars.find((r) => r.user_id === id)?.nickname ?? '用户' + id.slice(-4)
  return { user_id: id, nickname, head_pic: a?.head_pic ?? '/sandbox-img/pic/200x200/' + encodeURIComponent(nickname) + '.svg' }
}

/** The offer's participants by their number of codes, most first; an entry's place is its index + 1. */
function ranking(state: State, kind: Entry['kind'], offer: number): Entry[] {
  // Unpaid entries are left out, so they take no place and add nothing to the participants. Equal
  // numbers of codes are settled by the lower id, which keeps places steady between requests.
  // Sorting in place is harmless here, as filter has already made a new array.
  return entries(state)
    .filter((e) => e.kind === kind && e.offer === offer && e.paid)
    .sort((a, b) => b.codes.length - a.codes.length || a.id - b.id)
}

/**
 * Keeps the ranking's order, so a row's position agrees with the paiming in the entry's detail.
 */
function charts(state: State, e: Entry) {
  return ranking(state, e.kind, e.offer).map((x) => ({ ...person(state, x.user_id), choumanum: x.codes.length }))
}

/**
 * A decision outranks payment: 3 or 4 once decided, otherwise 2 for a paid entry and 1 for an
 * unpaid one.
 */
function status(e: Entry): number {
  return e.decided ?? (e.paid ? 2 : 1)
}

/**
 * Adds the paid entries to a fixed starting number. Offer 6101 begins at 238 and has four sample
 * entries, so it shows 242.
 */
const participants = (state: State, kind: Entry['kind'], offer: number, base: number) => base + ranking(state, kind, offer).length
/**
 * Percentage for the progress bar, capped because entries may pass the target: 242 of 500 is 48.4,
 * shown as 48.
 */
const share = (n: number, target: number) => Math.min(100, Math.round((n / target) * 100))

/**
 * Offers still sold are looked up first, then the prizes of past rounds. An offer known to neither
 * gives undefined, which entryDetail turns into empty texts.
 */
function prize(state: State, e: Entry) {
  if (e.kind === 'goods') {
    const d = goodsDraws.find((x) => x.chousale_id === e.offer)
    if (!d) return pastPrizes['goods:' + e.offer]
    const g = goodsOf(d.goods_id)
    return { name: g.goods_name, img: hostPic(400, 400, shortName(g.goods_name)), price: d.chou_price }
  }
  const c = couponDrawOf(state, e.offer)
  if (!c) return pastPrizes['coupon:' + e.offer]
  return { name: c.name, img: c.coupon_img, price: c.chou_price }
}

function entryDetail(state: State, e: Entry) {
  const p = prize(state, e)
  // Statuses 1 and 2 both count as running, so an unpaid entry shows the countdown as well; a
  // decided one shows 0.
  const running = status(e) < 3
  // An unpaid entry is not in the ranking: findIndex gives -1, the place becomes 0, and the reply
  // carries an empty string in its stead.
  const place = ranking(state, e.kind, e.offer).findIndex((x) => x.id === e.id) + 1
  return {
    id: e.id, chousale_id: e.offer, user_id: Number(e.user_id), choustatus: status(e), chou_price: p?.price ?? '',
    remain_time: running ? remain(state, e.kind + ':' + e.offer) : 0,
    ...(e.kind === 'goods' ? { goods_name: p?.name ?? '', original_img: p?.img ?? '' } : { name: p?.name ?? '', coupon_img: p?.img ?? '' }),
    paiming: place || '', choumanum: e.codes.length,
  }
}

/** The draw of a decided round: the winner and the winning code. */
function drawOf(state: State, e: Entry) {
  if (!e.decided) return undefined
  // Searches the whole round, not the given entry, so a loser's page gets the winner too. Kind is
  // compared along with offer because goods and coupon draws share one list.
  const winner = entries(state).find((x) => x.kind === e.kind && x.offer === e.offer && x.decided === 3)
  if (!winner) return undefined
  return { ...person(state, winner.user_id), result_chouma: winner.codes[0]?.chouma ?? '' }
}

function myDraws(state: State, kind: Entry['kind'], user_id: string | undefined) {
  // Without a user id the answer is an empty list.
  if (!user_id) return []
  return entries(state)
    .filter((e) => e.kind === kind && e.user_id === user_id)
    .map((e) => {
      const d = entryDetail(state, e)
      const page = kind === 'goods' ? goodsDrawPages[e.offer] : couponPage(state, e.offer)
      // Past rounds such as 6100 have no page and so no target; their bar is shown full at 100.
      const target = page?.target
      const base = page?.base
      return { ...d, sales_bili: target ? share(participants(state, kind, e.offer, base ?? 0), target) : 100 }
    })
}

/**
 * The list row, whose counts the detail page also takes so that both agree. Every offer in
 * goodsDraws needs a row in goodsDrawPages, as page is read without a check.
 */
function goodsCard(state: State, d: (typeof goodsDraws)[number]) {
  const g = goodsOf(d.goods_id)
  const page = goodsDrawPages[d.chousale_id]
  const n = participants(state, 'goods', d.chousale_id, page.base)
  return {
    chousale_id: d.chousale_id, goods_name: g.goods_name, original_img: hostPic(400, 400, shortName(g.goods_name)), chou_price: d.chou_price,
    chou_goods_price: yuan(g.price), canyu_sum: n, sales_bili: share(n, page.target), remain_time: remain(state, 'goods:' + d.chousale_id),
  }
}

function couponCard(state: State, c: CouponDraw) {
  // The assertion holds for offers that are samples or created lotteries; a past round must not be
  // passed in.
  const page = couponPage(state, c.chou_id)!
  const n = participants(state, 'coupon', c.chou_id, page.base)
  return {
    id: c.chou_id, name: c.name, coupon_img: c.coupon_img, chou_price: c.chou_price, show_price: page.show_price,
    canyu_sum: n, sales_bili: share(n, page.target), remain_time: remain(state, 'coupon:' + c.chou_id),
  }
}

function groupRow(state: State, o: (typeof groupBuys)[number]) {
  const g = goodsOf(o.goods_id)
  const page = groupPages[o.pinsale_id]
  // Share of sold units in sold plus remaining ones. For 9201 that is 368 / (368 + 132) = 73.6%,
  // rounded to 74 and sent both as a number and as '74%'.
  const bili = Math.min(100, Math.round((page.sales_sum / (page.sales_sum + page.store_count)) * 100))
  return {
    pinsale_id: o.pinsale_id, goods_name: g.goods_name, original_img: hostPic(400, 400, shortName(g.goods_name)), pin_price: yuan(o.pin_price),
    shop_price: yuan(page.shop_price), from: 'velmora', shipping_price: yuan(o.post_type > 0 ? o.shipping : 0),
    remain_time: remain(state, 'pin:' + o.pinsale_id), sales_bili: bili, sales_bilin: bili + '%',
  }
}

/**
 * An empty user_id field becomes undefined, the same as a missing one, and leads to an empty list
 * in myDraws.
 */
const userOf = (req: SandboxRequest) => req.fields.user_id || undefined

/**
 * Maps a path to its handler. Data replies carry res 1001 on success and 1002 when something is
 * not found or not decided yet, while picture paths answer with SVG. The reply functions used near
 * the end are declared below the table, which works because function declarations are hoisted.
 */
export const draws: HandlerTable = {
  '/public/static/pintuan/head.jpg': art(750, 520, '精选拼团'),
  '/public/static/pintuan/detail_pin.png': art(750, 120, '拼团价'),
  '/public/static/shop/purchase_notes.png': art(750, 300, '购买须知'),
  '/public/static/shop.png': art(48, 48, '商城'),
  '/public/static/cart.png': art(48, 48, '购物车'),
  '/public/static/lottery/show/bg.png': art(750, 120, '一分抽奖'),
  '/public/static/lottery/index/bg.jpg': art(750, 400, '趣抽奖 一分钱赢好礼'),
  '/public/static/lottery/result/bg.png': backdrop(750, 1334, '#ff7a45', '#e9413b'),
  '/public/static/lottery/result/gift.png': art(150, 150, '礼'),
  '/public/static/lottery/result/glod.png': art(130, 130, '金'),
  '/public/static/lottery/result/first.png': art(48, 48, '1'),
  '/public/static/lottery/result/second.png': art(48, 48, '2'),
  '/public/static/lottery/result/third.png': art(48, 48, '3'),
  '/public/static/lottery/result/ranking_title.png': art(375, 60, '抽奖码排行榜'),
  '/public/static/lottery/result/alert_bg.png': backdrop(600, 800, '#fff7e6', '#ffe1c4'),

  '/huodong/pintuanSale': ({ state }) => {
    // The first group buy goes into jingxuan and is taken out of info, so the order of groupBuys
    // decides which one is featured.
    const [featured, ...rest] = groupBuys.map((o) => groupRow(state, o))
    return { res: 1001, msg: '获取成功', info: rest, jingxuan: featured }
  },

  '/huodong/pinDetail': ({ fields, state }) => {
    const o = groupBuys.find((x) => same(x.pinsale_id, fields.id))
    if (!o) return { res: 1002, msg: '拼团活动已结束' }
    const g = goodsOf(o.goods_id)
    const page = groupPages[o.pinsale_id]
    return {
      res: 1001, msg: '获取成功',
      info: {
        ...groupRow(state, o), goods_content: goodsContent(g.goods_name), original_imgs: carousel(g.goods_name), sales_sum: page.sales_sum,
        store_count: page.store_count, pin_title: page.pin_title, xg_number: o.xg_number, post_type: o.post_type, danwei: page.danwei,
        shipping_note: o.post_type > 0 ? '快递 ￥' + yuan(o.shipping) : '包邮',
      },
      spec: page.specs.map((s) => ({ ...s, price: yuan(s.price), attrImg: hostPic(200, 200, s.attrValue) })),
    }
  },

  // the checkout reads the price; the detail reads the whole page of the offer
  '/huodong/chouDetail': (req) => {
    // The checkout's answer comes first: if it is not 1001, it is passed on unchanged and no page
    // is built. On success its info is spread before the page's fields, so a field present in both
    // takes the page's value.
    const base = goodsDrawCheckout(req.fields) as Row
    const d = goodsDraws.find((x) => same(x.chousale_id, req.fields.chousale_id))
    if (!d || !base || base.res !== 1001) return base
    const g = goodsOf(d.goods_id)
    const page = goodsDrawPages[d.chousale_id]
    const card = goodsCard(req.state, d)
    return {
      ...base,
      slogan: page.slogan,
      info: {
        ...(base.info as Row), goods_content: goodsContent(g.goods_name), original_imgs: carousel(g.goods_name), shop_price: yuan(g.price), shop_price2: '0.00',
        store_count: g.stock, xg_flag: page.xg_flag, xg_number: page.xg_number, exchange: page.exchange, danwei: page.danwei,
        shipping_note: '包邮', canyu_num: card.canyu_sum, sales_num: card.canyu_sum, remain_time: card.remain_time,
      },
      spec: g.specs.map((s) => ({ attrId: s.item_id, attrValue: s.key_name.split(':').pop(), attrImg: hostPic(200, 200, s.key_name.split(':').pop() ?? ''), store_count: Math.max(1, Math.floor(g.stock / 2)), price: yuan(s.price) })),
    }
  },

  '/shanghuo/chouDetail': (req) => {
    // As on the goods page, the checkout's reply is the base and its refusals pass through. This
    // one also takes the state, where created lotteries are found.
    const base = couponDrawCheckout(req.state, req.fields) as Row
    const c = couponDrawOf(req.state, req.fields.chou_id)
    if (!c || !base || base.res !== 1001) return base
    // Strips base and target from the page so that these two internal numbers do not reach the
    // client; the rest is spread into info.
    const { base: _b, target: _t, ...page } = couponPage(req.state, c.chou_id)!
    const card = couponCard(req.state, c)
    // a created lottery's title is its slogan
    const slogan = createdById(req.state, 'chou', c.chou_id)?.title ?? ''
    return { ...base, slogan, info: { ...(base.info as Row), ...page, canyu_num: card.canyu_sum, sales_num: card.canyu_sum, remain_time: card.remain_time, store_name: merchantById(c.shangjiaid)?.store_name ?? '' } }
  },

  '/huodong/choujiangSale': ({ state }) => ({ res: 1001, msg: '获取成功', info: Object.fromEntries(goodsDraws.map((d) => [String(d.chousale_id), goodsCard(state, d)])) }),

  '/shanghuo/choujiangSale': ({ fields, state }) => {
    // one city's coupons, one page of them
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    // A missing or empty city is accepted like '1556'; another value gets an empty list, not an
    // error.
    const cityOk = !fields.city || fields.city === '1556'
    // the lotteries merchants created in the back-office come first
    const mine = created(state, 'chou').map((c) => couponDrawOf(state, c.id)!)
    // The whole list sits on page 1, and later pages are empty, which tells a client that loads
    // page after page where to stop.
    return { res: 1001, msg: '获取成功', info: cityOk && page === 1 ? [...mine, ...couponDraws].map((c) => couponCard(state, c)) : [] }
  },

  '/huodong/chouperSale': (req) => ({ res: 1001, msg: '获取成功', jilu: myDraws(req.state, 'goods', userOf(req)) }),
  '/shanghuo/chouperSale': (req) => ({ res: 1001, msg: '获取成功', jilu: myDraws(req.state, 'coupon', userOf(req)) }),

  '/huodong/chouperDetail': ({ fields, state }) => entryReply(state, 'goods', fields.choujilu_id),
  '/shanghuo/chouperDetail': ({ fields, state }) => entryReply(state, 'coupon', fields.choujilu_id),
  '/huodong/chouperMa': ({ fields, state }) => codesReply(state, 'goods', fields),
  '/shanghuo/chouperMa': ({ fields, state }) => codesReply(state, 'coupon', fields),
  '/huodong/chouEnd': ({ fields, state }) => endReply(state, 'goods', fields.choujilu_id),
  '/shanghuo/chouEnd': ({ fields, state }) => endReply(state, 'coupon', fields.choujilu_id),
}

function entryReply(state: State, kind: Entry['kind'], id: string | undefined) {
  const e = entryById(state, id)
  // An entry of the other kind is reported as missing, so a coupon entry's id asked for on the
  // goods path gives 1002.
  if (!e || e.kind !== kind) return { res: 1002, msg: '抽奖记录不存在' }
  // Past goods rounds have no page and coupon entries no slogan here, so both give an empty
  // string.
  const slogan = kind === 'goods' ? (goodsDrawPages[e.offer]?.slogan ?? '') : ''
  return { res: 1001, msg: '获取成功', detail: entryDetail(state, e), charts: charts(state, e), slogan }
}

/** Only the entry's owner gets its codes. */
function codesReply(state: State, kind: Entry['kind'], f: Record<string, string>) {
  const e = entryById(state, f.choujilu_id)
  // A wrong owner gets the same reply as an unknown id. The empty chouma stays in it, so a reader
  // of the list finds an array either way.
  if (!e || e.kind !== kind || !same(e.user_id, f.user_id)) return { res: 1002, msg: '抽奖记录不存在', chouma: [] }
  return { res: 1001, msg: '获取成功', chouma: e.codes.map((c) => ({ ...person(state, c.user_id), chouma: c.chouma })) }
}

/**
 * An unknown entry and an undecided draw both give 1002 and differ only in msg; info is present
 * only once a winner is found.
 */
function endReply(state: State, kind: Entry['kind'], id: string | undefined) {
  const e = entryById(state, id)
  if (!e || e.kind !== kind) return { res: 1002, msg: '抽奖记录不存在' }
  const info = drawOf(state, e)
  return info ? { res: 1001, msg: '获取成功', info } : { res: 1002, msg: '尚未开奖' }
}
