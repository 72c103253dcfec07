/*
 * Derives the mall's offers from the shop catalogue on each request and sells them against the
 * wallet's points. Little is stored here: the state gains only the month of each user's last
 * reward claim, while balances and orders live in their own stores. That claim opens the goods
 * exchange, which then checks offer and address, spends the points and records a paid order. Fee
 * coupons skip the claim and only spend points.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { catalogue } from '../store/goods.ts'
import { addOrder, shipTo } from '../store/orders.ts'
import { balance, spend } from '../store/wallet.ts'
import { findUser } from '../store/accounts.ts'
import { propertyCompanies } from '../store/community.ts'

/**
 * The points mall: goods of the 洛阳 shops priced in voucher points (免单券), the monthly property
 * reward for a balance of 10000 or more, the property companies of a city with their fee coupons,
 * and exchanges. Points are the one wallet's `points` (what the me tab shows as `cash_coupon`):
 * an exchange lowers them there and its order joins the order store with `is_jifen`.
 *
 * A user may exchange goods (`is_show` 1) once the month's property reward is claimed.
 */

type State = Record<string, unknown>

/** One hundred points a yuan, as at the merchants' desks. */
const POINTS_PER_YUAN = 100
const PAGE = 20
/**
 * Shares the `cid` field with the fee coupons, so it must differ from all their ids.
 */
const REWARD_ID = 9001
export const REWARD_NEEDS = 10000

/** Points pictures are sent as full addresses: the screens show them as sent. */
const picture = (w: number, h: number, caption: string) => `/sandbox-img/pic/${w}x${h}/${encodeURIComponent(caption)}.svg`

export const pointsCategories = [
  { id: 61, name: '洛阳特产' },
  { id: 62, name: '文创好物' },
  { id: 63, name: '时令鲜果' },
  { id: 64, name: '居家日用' },
]
/**
 * Keyed by the goods' store number. A store not listed here falls into 64, as store 0 does.
 */
const categoryOfStore: Record<number, number> = { 12: 61, 27: 62, 35: 63, 0: 64 }

/**
 * `item_id` is the catalogue option and is 0 for goods without options, so two offers of one item
 * can share it; `id` tells them apart. `market_price` is in yuan as text, `goods_jifen` in points
 * as a number.
 */
export interface PointsOffer {
  id: number
  item_id: number
  goods_id: number
  goods_name: string
  keyname: string
  market_price: string
  goods_jifen: number
  original_img: string
  cate_id: number
  goods_content: string
}

/** An offer for every shelf goods and option, membership goods and courses left out. */
export function pointsOffers(): PointsOffer[] {
  const rows: PointsOffer[] = []
  // Ids are handed out in catalogue order on every call, so they stay the same only while the
  // catalogue and the skip rules do. A goods added in the middle shifts the ids after it.
  let id = 8101
  for (const g of catalogue) {
    if (g.goods_id >= 5600 || g.goods_id === 5283) continue
    // Goods without options get a new one-entry array. The two-piece option is pushed only onto
    // that array, never onto `g.specs`, which belongs to the catalogue. Two pieces cost 1.8 times
    // one: 19.90 gives round(3582) / 100 = 35.82.
    const options = g.specs.length ? g.specs : [{ item_id: 0, key_name: '', price: g.price }]
    // the small goods also come two to an offer
    if (!g.specs.length && g.price < 40) options.push({ item_id: 0, key_name: '两件装', price: Math.round(g.price * 180) / 100 })
    for (const o of options) {
      const name = g.goods_name.split(' ')[0]
      // The option's name loses everything up to its first colon, so 颜色:红 shows as 红, and an empty
      // name becomes 标准. Points are rounded because the product can fall just short of a whole
      // number: 35.82 yuan is 3582 points.
      rows.push({
        id: id++, item_id: o.item_id, goods_id: g.goods_id, goods_name: g.goods_name, keyname: o.key_name.replace(/^[^:]*:/, '') || '标准',
        market_price: o.price.toFixed(2), goods_jifen: Math.round(o.price * POINTS_PER_YUAN), original_img: picture(400, 400, name),
        cate_id: categoryOfStore[g.store] ?? 64,
        goods_content: `<p>${g.goods_name}，用免单券即可兑换，包邮到家。</p><p><img src="${picture(750, 420, name)}" alt=""></p><p>兑换后 48 小时内由${g.store ? '洛阳本地商家' : 'Velmora自营仓'}发出。</p>`,
      })
    }
  }
  return rows
}

/**
 * The short row for lists; the option, market price and description come with `load_goods`.
 */
const listForm = (o: PointsOffer) => ({ id: o.id, item_id: o.item_id, goods_name: o.goods_name, original_img: o.original_img, goods_jifen: o.goods_jifen })

/**
 * Each price follows the hundred points a yuan: 20.00 costs 2000. The prices are written out, so a
 * change to the rate must be made here too.
 */
const feeCoupons = [
  { id: 9101, shichangmoney: '20.00', need_jifen: 2000, youxiaotian: 30 },
  { id: 9102, shichangmoney: '50.00', need_jifen: 5000, youxiaotian: 30 },
  { id: 9103, shichangmoney: '100.00', need_jifen: 10000, youxiaotian: 60 },
  { id: 9104, shichangmoney: '200.00', need_jifen: 20000, youxiaotian: 90 },
  { id: 9105, shichangmoney: '10.00', need_jifen: 1000, youxiaotian: 15 },
  { id: 9106, shichangmoney: '30.00', need_jifen: 3000, youxiaotian: 30 },
  { id: 9107, shichangmoney: '80.00', need_jifen: 8000, youxiaotian: 60 },
]
const COUPON_PAGE = 4

/**
 * Year and month in UTC, such as 2030-05.
 */
const month = () => new Date().toISOString().slice(0, 7)
/** users who claimed this month's reward */
const claims = (state: State) => slot<Record<string, string>>(state, 'jifen.claims', () => ({}))
/**
 * The stored value is the month of the last claim, so a new month ends the claim by itself and
 * nothing has to be cleared.
 */
const claimed = (state: State, userId: string) => claims(state)[userId] === month()

const known = (state: State, userId: string) => !!userId && !!findUser(state, userId)

/**
 * The balance is a condition, not a price: exactly 10000 is enough, and no points are taken.
 */
function claimReward(state: State, userId: string) {
  if (claimed(state, userId)) return { status: 0, msg: '本月已领取' }
  if (balance(state, userId, 'points') < REWARD_NEEDS) return { status: 0, msg: '免单券不足' + REWARD_NEEDS }
  claims(state)[userId] = month()
  return { status: 1, msg: '领取成功' }
}

function exchangeCoupon(state: State, userId: string, cid: string) {
  const c = feeCoupons.find((x) => String(x.id) === cid)
  if (!c) return { status: 0, msg: '优惠券不存在' }
  // `spend` both tests and takes the points, and a false result means they were short. It comes
  // after the lookup so an unknown coupon costs nothing.
  if (!spend(state, userId, 'points', c.need_jifen, '兑换物业券' + c.shichangmoney + '元')) return { status: 0, msg: '免单券不足' }
  return { status: 1, msg: '兑换成功' }
}

/**
 * Exchanges one offer for points. Every check that can refuse comes before `spend`, and the order
 * is added only after it, so a refusal leaves neither points taken nor an order behind.
 */
function exchangeGoods(req: SandboxRequest) {
  const f = req.fields
  const userId = f.user_id ?? ''
  if (!known(req.state, userId)) return { status: 1002, msg: '请先登录' }
  // Both ids must match the same offer, so a stale pair is refused instead of exchanging another
  // option.
  const o = pointsOffers().find((x) => String(x.id) === f.dui_id && String(x.item_id) === f.item_id)
  if (!o) return { status: 1002, msg: '商品已下架' }
  if (!f.address_id || f.address_id === '0') return { status: 1002, msg: '请选择收货地址' }
  // The address is looked up for this user; an id that finds none is answered like a missing one.
  const ship = shipTo(req.state, userId, f.address_id)
  if (!ship) return { status: 1002, msg: '请选择收货地址' }
  if (!claimed(req.state, userId)) return { status: 1002, msg: '请先领取本月物业免费' }
  if (!spend(req.state, userId, 'points', o.goods_jifen, '兑换' + o.goods_name)) return { status: 1002, msg: '免单券不足，兑换失败' }
  // The amounts are 0.00 because the points have paid. The later assignment marks the order paid
  // and copies the goods' details into it, so the order keeps them if the offer changes.
  const order = addOrder(req.state, { user_id: userId, order_amount: '0.00', total_amount: '0.00', is_jifen: 1, user_note: f.user_note ?? '', address_id: f.address_id })
  Object.assign(order, {
    pay_status: 1, ship, the_nums: 1,
    jifenDui: { goods_id: o.goods_id, original_img: o.original_img, goods_name: o.goods_name, keyname: o.keyname, market_price: o.market_price },
  })
  return { status: 1001, msg: '兑换成功', order_sn: order.order_sn }
}

function page<T>(rows: T[], n: number, size: number): T[] {
  // NaN, 0 and negative numbers all become page 1; a page past the end is an empty list.
  const p = Math.max(1, Math.floor(n) || 1)
  return rows.slice((p - 1) * size, p * size)
}

/** "a,b": goods between a and b points; "0,0" or anything unreadable: every goods. */
function inRange(fanwei: string | undefined) {
  // Both ends are included: 0,3000 keeps an offer of 3000 points and drops one of 3001. A missing
  // field or a single number leaves `hi` undefined, which counts as unreadable.
  const [lo, hi] = String(fanwei ?? '').split(',').map(Number)
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || (lo === 0 && hi === 0)) return () => true
  return (o: PointsOffer) => o.goods_jifen >= lo && o.goods_jifen <= hi
}

const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(`pic/${w}x${h}/${label}.svg`), 'image/svg+xml')

export const jifen: HandlerTable = {
  '/shangjia/aixin_quan': ({ fields, state }) => {
    const userId = fields.user_id ?? ''
    if (!known(state, userId)) return { code: 1002, msg: '请先登录' }
    return { code: 1001, msg: '获取成功', aixin: balance(state, userId, 'points'), id: REWARD_ID, is_show: claimed(state, userId) ? 1 : 0 }
  },

  '/shangjia/goods_aixin': ({ fields }) => ({ res: 1001, msg: '获取成功', goods: page(pointsOffers(), Number(fields.page_no), PAGE).map(listForm) }),

  // the decoration event's banners; the points mall takes only the showroom goods link
  '/jiazhuang/getHomeBanners': () => ({
    code: 1001,
    goods_url: '/pagesA/shop/goods-detail/goods-detail?id=6455',
    ads: [
      { url: 'pic/750x300/' + encodeURIComponent('全屋免单家装节') + '.svg', adlink: '/pagesA/huodong/jiazhuang/shangjia?jizihd_id=78' },
      { url: 'pic/750x300/' + encodeURIComponent('抗菌漆免费送') + '.svg', adlink: '/pagesA/shop/goods-detail/goods-detail?id=6406' },
    ],
  }),

  '/shangjia/jifen_dui': ({ fields, state }) => {
    const userId = fields.user_id ?? ''
    if (!known(state, userId)) return { status: 0, msg: '请先登录' }
    // One path serves two actions: 9001 claims the monthly reward, any other id is looked up among
    // the fee coupons.
    return fields.cid === String(REWARD_ID) ? claimReward(state, userId) : exchangeCoupon(state, userId, fields.cid ?? '')
  },

  '/shangjia/load_goods': ({ fields, state }) => {
    const o = pointsOffers().find((x) => String(x.id) === fields.dui_id)
    if (!o) return { res: 1002, msg: '商品已下架' }
    const userId = fields.user_id ?? ''
    // Here `is_show` also needs enough points for this offer, while in the lists it tells only
    // whether the reward was claimed.
    const may = known(state, userId) && claimed(state, userId) && balance(state, userId, 'points') >= o.goods_jifen
    // Drops the category and the offer's id from the reply; the underscored names exist only to
    // leave them out.
    const { cate_id: _c, id: _i, ...info } = o
    return { res: 1001, msg: '获取成功', info, is_show: may ? 1 : 0 }
  },

  '/cart/dui_goods': exchangeGoods,

  '/shangjia/getfenleiList': () => ({ category: pointsCategories }),

  '/shangjia/all_goods': ({ fields, state }) => {
    const userId = fields.user_id ?? ''
    // Filtering comes before paging, so pages are counted over the matching offers.
    const rows = pointsOffers().filter((o) => String(o.cate_id) === fields.cate_id).filter(inRange(fields.fanwei))
    // A visitor who is not signed in still gets the goods, with 0 points and exchanges closed.
    const mine = known(state, userId)
    return {
      status: 1001, msg: '获取成功', aixin: mine ? balance(state, userId, 'points') : 0, is_show: mine && claimed(state, userId) ? 1 : 0,
      data: page(rows, Number(fields.page_no), PAGE).map(listForm),
    }
  },

  '/shangjia/wuye_list': ({ fields }) => ({ res: 1001, msg: '获取成功', info: propertyCompanies[fields.city ?? ''] ?? [] }),

  '/shangjia/jifen_couponList': ({ fields }) => {
    // The page is cleaned here as well as in `page` because `hasList` needs the same number: of
    // seven coupons, page 1 gives 4 < 7, true, and page 2 gives 8 < 7, false.
    const n = Math.max(1, Math.floor(Number(fields.page)) || 1)
    return { couponList: page(feeCoupons, n, COUPON_PAGE), hasList: n * COUPON_PAGE < feeCoupons.length }
  },

  '/public/images/aixin/wuye.png': art(96, 96, '物业'),
  '/public/images/aixin/quanyi.png': art(96, 96, '权益'),
  '/public/images/aixin/choujiang.png': art(96, 96, '抽奖'),
  '/public/images/aixin/haowu.png': art(96, 96, '好物'),
  '/public/images/aixin/lingqu.png': art(560, 640, '领取物业免费'),
  '/public/images/fanpai/jiazhuang.png': art(710, 220, '装修免单 好物好礼'),
  '/public/images/vmr/wuye_title.png': art(750, 300, '物业费 免单券抵'),
  '/public/images/vmr/bg_coupon_3x.png': () => raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="220"><rect width="690" height="220" rx="16" fill="#fff4e0"/><rect width="230" height="220" rx="16" fill="#ff6a3d"/></svg>', 'image/svg+xml'),
}

