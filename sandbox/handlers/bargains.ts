/*
 * Runs the bargain game for two kinds of offer, goods and coupons, which share one set of rules
 * and differ in their paths and answer fields. Starting a bargain finds or creates a record in the
 * bargain book. Friends' cuts are appended to that record, and the current price and status are
 * worked out again from it whenever a screen asks. Coupon offers come from the fixed catalogue or
 * from those merchants created, which are first converted to the same shape. The handler table
 * ends with the pictures the screens load, built from path and handler pairs.
 */
import { raw, type HandlerTable } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { findUser } from '../store/accounts.ts'
import { merchantById } from '../store/merchants.ts'
import { backdrop, button, panel } from '../artwork.ts'
import { created, createdById } from '../store/activities.ts'
import { bargainBook, cents, couponOffer, couponOfferOf, couponOffers, couponPicture, goodsOf, goodsOffer, goodsOfferOf, goodsOffers, HOURS_48, limits, priceOf, runById, statusOf, type BargainRun, type CouponOffer, type GoodsOffer } from '../store/bargains.ts'

/**
 * The bargain screens of 洛阳 over the bargains of store/bargains.ts: the goods and coupon bargain
 * lists, starting a bargain, its detail, a friend's cut and the screens' artwork.
 */

type State = Record<string, unknown>

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
const hostPic = (w: number, h: number, caption: string) => '/sandbox-img/' + pic(w, h, caption)
/**
 * Prices go out as text with two decimals, so 298 becomes '298.00'.
 */
const yuan = (n: number) => (cents(n) / 100).toFixed(2)
const LUOYANG = '1556'
const GOODS_PAGE = 4
const COUPON_PAGE = 5
const SIGN_IN = '请先登录'

/** A bargain a merchant created, as the coupon bargain screens play it. */
function madeOffer(state: State, id: unknown): CouponOffer | undefined {
  const c = createdById(state, 'kan', id)
  return c && {
    id: c.id, shangjiaid: c.store, coupon_name: c.coupon.name, show_price: c.show_price, kan_price: c.kan_price, mod_url: '/pagesA/huodong/shangquan/kanjia_show',
    sales_sum: 0, buy_now: c.buy_now, title: c.title, title2: c.subtitle,
  }
}
/**
 * The caption is the goods name up to its first space, which keeps the text on the picture short.
 */
const goodsPicture = (o: GoodsOffer) => hostPic(400, 400, goodsOf(o).goods_name.split(' ')[0])

/**
 * An id without an account still gets a usable entry: the name becomes 用户 followed by the id, and
 * the picture stays empty. The detail screen can therefore list every participant.
 */
function person(state: State, userId: string) {
  const a = findUser(state, userId)
  return { user_id: a?.user_id ?? Number(userId), nickname: a?.nickname ?? '用户' + userId, head_pic: a?.head_pic ?? '' }
}

/**
 * Keeps one record per user, kind and offer. An existing record is returned whatever its status,
 * with its cuts and expiry unchanged, so starting again neither resets the price nor extends the
 * time.
 */
function start(state: State, kind: 'goods' | 'coupon', offer: number, userId: string, own?: CouponOffer): BargainRun {
  const s = bargainBook(state)
  let r = s.runs.find((x) => x.kind === kind && x.offer === offer && x.user_id === userId)
  if (!r) {
    // Goods and coupon records are numbered by separate counters, so a record number has to be
    // looked up together with its kind. A created offer is stored on the record as `own`; for
    // catalogue offers that key is left out.
    r = { kanjilu_id: kind === 'goods' ? s.nextGoods++ : s.nextCoupon++, kind, offer, user_id: userId, expires: Date.now() + HOURS_48, cuts: [], order_sn: '', ...(own ? { own } : {}) }
    s.runs.push(r)
  }
  return r
}

/**
 * Builds the answer for both detail paths. The amounts come from three prices: `xukanprice` is
 * retail minus floor, the most that can be cut; `yikanprice` is what has been cut so far;
 * `kannowprice` is what is left to pay. With retail 298, floor 98 and 80 already cut, they are
 * 200.00, 80.00 and 218.00.
 */
function detailOf(state: State, r: BargainRun) {
  const { retail, floor } = limits(r)
  const price = priceOf(r)
  const status = statusOf(state, r)
  // The countdown is in whole seconds and is sent only while the status is 0; in other states it
  // is 0. `Math.max` keeps it from going negative if the time runs out between the status check
  // and this line.
  const common = {
    xukanprice: yuan(retail - floor), yikanprice: yuan(retail - price), kannowprice: yuan(price), peoples: r.cuts.length + 1,
    kanstatus: status, now_time: status === 0 ? Math.max(0, Math.floor((r.expires - Date.now()) / 1000)) : 0,
  }
  // The two kinds name their prices differently: for goods the floor is `price`, for coupons it is
  // `kan_price` with retail in `show_price`. The shared fields are spread in last.
  const detail = r.kind === 'goods'
    ? (() => {
      const o = goodsOfferOf(r)
      return { goods_name: goodsOf(o).goods_name, original_img: goodsPicture(o), price: yuan(floor), isbuy_now: o.buy_now, ...common }
    })()
    : (() => {
      const o = couponOfferOf(r)
      return { coupon_name: o.coupon_name, original_img: couponPicture(o), coupon_img: couponPicture(o), kan_price: yuan(floor), show_price: yuan(retail), isbuy_now: o.buy_now, title: o.title, title2: o.title2, ...common }
    })()
  // The cuts are copied before being reversed, because `reverse` works in place and would
  // otherwise reorder the stored record on each view. Friends are listed with the newest first.
  return {
    res: 1001, msg: '获取成功',
    slogan: r.kind === 'goods' ? '帮我砍一刀，' + goodsOf(goodsOfferOf(r)).goods_name.split(' ')[0] + '就能便宜拿' : '',
    detail,
    userinfo: person(state, r.user_id),
    bang: [...r.cuts].reverse().map((c) => ({ ...person(state, c.user_id), kanprice: yuan(c.kanprice) })),
  }
}

/** A friend's cut: bigger while much is left, the whole rest once under a yuan. */
function cut(state: State, kind: 'goods' | 'coupon', fields: Record<string, string>) {
  const r = runById(state, kind, fields.kanjilu_id)
  if (!r) return { res: 1002, msg: '砍价记录不存在' }
  const helper = fields.user_id ?? ''
  // An id of '0' is treated like an empty one, as not signed in.
  if (!helper || helper === '0' || !findUser(state, helper)) return { res: 1002, msg: SIGN_IN }
  if (helper === r.user_id) return { res: 1002, msg: '不能给自己砍价哦，快去找好友帮忙吧' }
  // Comes before the status check, so a friend who has already cut is told so even after the
  // bargain has ended.
  if (r.cuts.some((c) => c.user_id === helper)) return { res: 1002, msg: '您已经帮好友砍过了' }
  if (statusOf(state, r) !== 0) return { res: 1002, msg: '该砍价已结束' }
  // The remainder is taken in whole cents, so the limit of 100 below means one yuan.
  const left = cents(priceOf(r)) - cents(limits(r).floor)
  // The share starts at 40% and drops by five points with each earlier cut, down to 10% from the
  // seventh cut on. With 100 yuan left, the first friend takes 4000 cents; the second takes 35% of
  // the remaining 6000, which is 2100.
  const share = Math.max(0.1, 0.4 - 0.05 * r.cuts.length)
  // Taking the whole rest at 100 cents or less lands the price exactly on the floor. A percentage
  // alone would creep towards it in ever smaller cuts.
  const take = left <= 100 ? left : Math.max(1, Math.round(left * share))
  // Cuts are stored in yuan, so the cents are divided by 100 here and again for the answer.
  r.cuts.push({ user_id: helper, kanprice: take / 100 })
  return { res: 1001, msg: '砍价成功', bangprice: yuan(take / 100) }
}

/**
 * Lists a user's records with status 0 or 1, which leaves out those already ordered. An empty user
 * id gives an empty list.
 */
const own = (state: State, kind: 'goods' | 'coupon', userId: string | undefined) =>
  bargainBook(state).runs.filter((r) => r.kind === kind && userId && r.user_id === userId && statusOf(state, r) <= 1)

const kanjiaArt = (name: string, w: number, h: number, label: string) => kanjiaArtAt('/public/static/kanjia/' + name, w, h, label)
/**
 * Pairs a path with a handler that is already built, in the form `Object.fromEntries` takes.
 */
const theme = (path: string, make: () => unknown) => [path, make] as const

export const bargains: HandlerTable = {
  '/huodong/kanjiaSale': ({ fields }) => {
    // A missing, zero or non-numeric page becomes 1, a fraction is rounded down, and a negative
    // page is raised to 1.
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    const rows = goodsOffers.slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE)
    // Code 10024 marks the end of the list, so a caller loading further pages knows when to stop.
    if (!rows.length) return { res: 10024, msg: '没有更多砍价商品了' }
    return {
      res: 1001, msg: '获取成功',
      info: rows.map((o) => ({ kansale_id: o.kansale_id, goods_name: goodsOf(o).goods_name, original_img: goodsPicture(o), shop_price: yuan(goodsOf(o).price), price: yuan(o.floor), sales_sum: o.sales_sum })),
    }
  },

  '/shanghuo/shangquan_kanjiaSale': ({ fields, state }) => {
    // A request without a city passes and gets the same list as one for this city.
    if (fields.city && fields.city !== LUOYANG) return { res: 10024, msg: '该城市暂无砍价活动' }
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    // the bargains merchants created in the back-office come first
    const mine = created(state, 'kan').map((c) => ({
      id: c.id, coupon_name: c.coupon.name, coupon_img: c.coupon.coupon_img || pic(300, 300, c.coupon.name.split(' ')[0]), show_price: yuan(c.show_price), kan_price: yuan(c.kan_price), sales_sum: 0, store_name: c.store_name,
    }))
    // Both lists are joined before the page is cut, so each created bargain pushes the catalogue
    // offers one place down, possibly onto the next page.
    const all = [...mine, ...couponOffers.map((o) => ({ id: o.id, coupon_name: o.coupon_name, coupon_img: couponPicture(o), show_price: yuan(o.show_price), kan_price: yuan(o.kan_price), sales_sum: o.sales_sum, store_name: merchantById(o.shangjiaid)?.store_name ?? '' }))]
    const rows = all.slice((page - 1) * COUPON_PAGE, page * COUPON_PAGE)
    if (!rows.length) return { res: 10024, msg: '没有更多砍价活动了' }
    return { res: 1001, msg: '获取成功', info: rows }
  },

  '/huodong/kanperSale': ({ fields, state }) => ({
    res: 1001, msg: '获取成功',
    jilu: own(state, 'goods', fields.user_id).map((r) => {
      const o = goodsOfferOf(r)
      // `id` is the number of the record, not of the offer, so it can be passed straight to the
      // detail and cut paths.
      return { id: r.kanjilu_id, goods_name: goodsOf(o).goods_name, original_img: goodsPicture(o), shop_price: yuan(goodsOf(o).price), price: yuan(o.floor), kannowprice: yuan(priceOf(r)) }
    }),
  }),

  '/shanghuo/shangquan_kanperSale': ({ fields, state }) => ({
    res: 1001, msg: '获取成功',
    jilu: own(state, 'coupon', fields.user_id).map((r) => {
      const o = couponOfferOf(r)
      return { id: r.kanjilu_id, mod_url: o.mod_url, coupon_name: o.coupon_name, coupon_img: couponPicture(o), show_price: yuan(o.show_price), kan_price: yuan(o.kan_price), kannowprice: yuan(priceOf(r)) }
    }),
  }),

  '/huodong/quKanjia': ({ fields, state }) => {
    if (!fields.user_id || !findUser(state, fields.user_id)) return { res: 1002, msg: SIGN_IN }
    const o = goodsOffer(fields.kansale_id)
    if (!o) return { res: 1002, msg: '砍价活动不存在或已结束' }
    const r = start(state, 'goods', o.kansale_id, fields.user_id)
    return { res: 1001, msg: '发起成功', kanjilu_id: r.kanjilu_id }
  },

  '/shanghuo/shangquan_quKanjia': ({ fields, state }) => {
    if (!fields.user_id) return { res: 1002, msg: SIGN_IN }
    const made = madeOffer(state, fields.kansale_id)
    // The catalogue is preferred when an id is found there. `made` is still passed to `start`,
    // which keeps it on a new record.
    const o = couponOffer(fields.kansale_id) ?? made
    if (!o) return { res: 1002, msg: '砍价活动不存在或已结束' }
    const r = start(state, 'coupon', o.id, fields.user_id, made)
    // `mod_url` tells the caller which of the bargain screens to open for this offer.
    return { res: 1001, msg: '发起成功', mod_url: o.mod_url, kanjilu_id: r.kanjilu_id, user_id: fields.user_id, kansale_id: o.id }
  },

  '/huodong/kanDetail': ({ fields, state }) => {
    const r = runById(state, 'goods', fields.kanjilu_id)
    return r ? detailOf(state, r) : { res: 1002, msg: '砍价记录不存在' }
  },
  '/shanghuo/shangquan_kanDetail': ({ fields, state }) => {
    const r = runById(state, 'coupon', fields.kanjilu_id)
    return r ? detailOf(state, r) : { res: 1002, msg: '砍价记录不存在' }
  },

  '/huodong/bangKanjia': ({ fields, state }) => cut(state, 'goods', fields),
  '/shanghuo/shangquan_bangKanjia': ({ fields, state }) => cut(state, 'coupon', fields),

  // the bargain screens' artwork
  ...Object.fromEntries([
    theme('/public/static/kanjia/bg.png', backdrop('#ff7a45', '#e8432e')),
    kanjiaArt('head.png', 750, 300, '全民砍价 砍到底价带回家'),
    kanjiaArt('help_title.png', 400, 60, '好友助力榜'),
    kanjiaArt('alert_close.png', 64, 64, '×'),
    theme('/public/static/kanjia/alert_bg.png', panel(560, 420, '#fff7e6', '#ffe1c2')),
    kanjiaArt('alert_img.png', 300, 160, '砍价成功'),
    theme('/public/static/kanjia/alert_btn.png', button(400, 88, '#ff9a3c', '#f23a3a', '我也要砍价', 34)),
    theme('/public/static/kanjia/btn1_bg.png', button(330, 88, '#ffc53d', '#ff8a00', '', 30)),
    theme('/public/static/kanjia/btn2_bg.png', button(670, 88, '#ff7a45', '#f23a3a', '', 30)),
    theme('/public/static/kanjia/btn3_bg.png', button(330, 88, '#ff7a45', '#f23a3a', '', 30)),
    theme('/public/images/5c788e2203f32.png', backdrop('#f08a5d', '#e55f3e')),
    theme('/public/images/milk_tea_bg_202005091017.png', backdrop('#e8ecb0', '#b9c25e')),
    theme('/public/images/myself_price202005091526.png', panel(690, 420, '#fffdf0', '#f4f7d0')),
    theme('/public/images/japanese_cooking_05111007.png', backdrop('#56627a', '#262c38')),
    theme('/public/images/d4861934ef82448fed61b00cd4409f7.png', panel(690, 300, '#fffaf2', '#f1e6d2')),
    theme('/public/images/16da5e61b498a3abea71124705a4e83.png', panel(690, 420, '#fffaf2', '#f1e6d2')),
    theme('/public/images/beautify_face_bg_202005121725.png', backdrop('#9be3da', '#3fa89e')),
    theme('/public/images/myself_price_bg_202005121822.png', panel(690, 420, '#f2fffd', '#d5f4ef')),
    theme('/public/images/huoguo/bg.png', backdrop('#c0392b', '#7a1015')),
    kanjiaArtAt('/public/images/huoguo/kanjia_bg4.png', 500, 70, '我的砍价'),
    theme('/public/images/huoguo/dangqianjia.png', button(330, 88, '#ffd666', '#faad14', '当前价购买', 30)),
    theme('/public/images/huoguo/bangkan.png', button(330, 88, '#ffe7ba', '#ffc53d', '找人帮砍', 30)),
    theme('/public/images/huoguo/kf_bg.png', backdrop('#6b4a33', '#2b1d14')),
    kanjiaArtAt('/public/images/huoguo/yezi.png', 96, 96, '叶'),
    kanjiaArtAt('/public/images/huoguo/maizi.png', 96, 96, '麦'),
    theme('/public/images/huoguo/kf_quan_bg.png', panel(690, 300, '#fff8ef', '#ecd9c2')),
    kanjiaArtAt('/public/images/huoguo/kf-kanjia.png', 500, 70, '我的砍价'),
    kanjiaArtAt('/public/images/huoguo/kf-kanjiaxq.png', 500, 70, '砍价详情'),
    kanjiaArtAt('/public/images/huoguo/kf-duihuan.png', 500, 70, '红包兑换区'),
    theme('/public/images/huoguo/kf-small.png', panel(690, 420, '#fff8ef', '#ecd9c2')),
    theme('/public/images/huoguo/kf-big.png', panel(690, 400, '#fff8ef', '#ecd9c2')),
    theme('/public/images/huoguo/kf-dangqianjia.png', button(330, 88, '#a0764f', '#6b4a33', '当前价购买', 30)),
    theme('/public/images/huoguo/kf-bang.png', button(330, 88, '#d9a66b', '#a0764f', '找人帮砍', 30)),
    theme('/public/images/huoguo/fru_bg.jpg', backdrop('#ffc069', '#fa8c16')),
    kanjiaArtAt('/public/images/huoguo/fru_yezi.png', 96, 96, '叶'),
    kanjiaArtAt('/public/images/huoguo/fru_chengzi.png', 96, 96, '橙'),
    kanjiaArtAt('/public/images/huoguo/fru_fad.png', 96, 96, '鲜'),
    kanjiaArtAt('/public/images/huoguo/fru_yezi2.png', 96, 96, '果'),
    theme('/public/images/huoguo/fru_kanjia.png', panel(690, 420, '#fffbe6', '#ffe7ba')),
    theme('/public/images/huoguo/fru_gou.png', button(330, 88, '#ff7a45', '#d4380d', '当前价购买', 30)),
    theme('/public/images/huoguo/fru_bang.png', button(330, 88, '#73d13d', '#389e0d', '找人帮砍', 30)),
    theme('/public/images/huoguo/fru_xiangqing.png', panel(690, 400, '#fffbe6', '#ffe7ba')),
    theme('/public/images/huoguo/fru_bg2.png', panel(750, 900, '#fff1d6', '#ffd591')),
    kanjiaArtAt('/public/images/huoguo/fru_hongbao.png', 500, 70, '红包兑换区'),
  ]),
}

/**
 * Has to remain a function declaration: the table above calls it while the module loads, and a
 * `const` at this place would not be initialised yet. The picture is drawn on each request and
 * sent as SVG even under a `.png` path, as the content type decides how it is read.
 */
function kanjiaArtAt(path: string, w: number, h: number, label: string) {
  return [path, () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')] as const
}
