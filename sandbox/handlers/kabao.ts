/*
 * Answers the card-pack calls from a fixed table of activities that all sell the same pack. The
 * list call filters and pages that table; the load call refuses an activity that is not running
 * and otherwise joins it with the pack's coupon record, its organiser and the merchants behind the
 * pack. The merchant list call derives its rows from the same helper, so the two replies agree.
 * Nothing here writes state: price and merchants come from the coupon and merchant stores on each
 * call.
 */
import { raw, type HandlerTable } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { coupons } from '../store/coupons.ts'
import { merchantById } from '../store/merchants.ts'

/**
 * The card-pack activities of 洛阳: each sells the pack 7101 "洛阳老城美食卡包" (the offers'
 * pack, whose coupons belong to 真不同饭店, 老城十字街浆面条馆 and 德庄火锅) for a period. One is
 * organised by 真不同饭店 itself, one by the food festival's committee, which has no merchant
 * record (`id` 0, its picture a full address); the others have ended or not yet begun.
 */

const PACK = 7101
/**
 * With the ten activities below, a client gets 8 on page 1 and 2 on page 2.
 */
const LIST_PAGE = 8
const STORE_PAGE = 20
const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${encodeURIComponent(caption)}.svg`

interface Activity {
  id: number
  name: string
  /**
   * The purchase count, shown in the list and as send_num in the loaded activity; it is fixed here
   * and does not grow with orders.
   */
  gou: number
  /**
   * The number 1 means on sale. The other rows carry a text, which the list hands out as it is and
   * kabao_load turns into its refusal message.
   */
  huodong_status: number | string
  start_time: string
  end_time: string
  fanwei: string
  /** the organising merchant; 0 for the committee */
  organiser: number
}

export const kabaoActivities: Activity[] = [
  { id: 61, name: '洛阳老城美食卡包', gou: 1286, huodong_status: 1, start_time: '2026-12-01', end_time: '2027-02-28', fanwei: '洛阳市老城区', organiser: 12 },
  { id: 62, name: '元旦美食狂欢周 老城卡包', gou: 342, huodong_status: 1, start_time: '2026-12-28', end_time: '2027-01-08', fanwei: '洛阳市老城区、西工区', organiser: 0 },
  { id: 63, name: '牡丹文化节 寻味洛阳卡包', gou: 0, huodong_status: '未开始', start_time: '2027-04-01', end_time: '2027-05-10', fanwei: '洛阳市全市', organiser: 12 },
  { id: 64, name: '国庆老城美食卡包', gou: 2410, huodong_status: '已结束', start_time: '2026-10-01', end_time: '2026-10-07', fanwei: '洛阳市老城区', organiser: 12 },
  { id: 65, name: '中秋团圆美食卡包', gou: 1968, huodong_status: '已结束', start_time: '2026-09-20', end_time: '2026-09-30', fanwei: '洛阳市老城区', organiser: 0 },
  { id: 66, name: '暑期亲子美食卡包', gou: 876, huodong_status: '已结束', start_time: '2026-07-10', end_time: '2026-08-31', fanwei: '洛阳市西工区', organiser: 12 },
  { id: 67, name: '端午老城小吃卡包', gou: 654, huodong_status: '已结束', start_time: '2026-06-15', end_time: '2026-06-25', fanwei: '洛阳市老城区', organiser: 12 },
  { id: 68, name: '五一洛邑古城卡包', gou: 3120, huodong_status: '已结束', start_time: '2026-04-28', end_time: '2026-05-06', fanwei: '洛阳市老城区', organiser: 0 },
  { id: 69, name: '春节年味美食卡包', gou: 2755, huodong_status: '已结束', start_time: '2026-02-10', end_time: '2026-02-24', fanwei: '洛阳市全市', organiser: 12 },
  { id: 70, name: '元宵灯会夜宵卡包', gou: 1430, huodong_status: '已结束', start_time: '2026-02-28', end_time: '2026-03-05', fanwei: '洛阳市老城区', organiser: 0 },
]

/**
 * Has the same fields as a merchant in organiserOf, so a client reads both alike. The picture
 * starts at the root path, while merchants get a relative one.
 */
const COMMITTEE = { id: 0, store_img: '/sandbox-img/' + pic(120, 120, '老城美食节组委会'), store_name: '洛阳老城美食节组委会', location: '洛阳市老城区西大街168号', mobile: '0379-63921688' }

/** The merchants whose coupons the pack holds, as the lists show them. */
function packStores() {
  // The non-null marks here rest on the store: the pack, its three coupons and their merchants
  // must all exist there, or the call throws.
  const pack = coupons.find((c) => c.id === PACK)!
  const inside = [7021, 7022, 7023].map((id) => coupons.find((c) => c.id === id)!)
  // The pack's own merchant comes first, and the Set drops repeats, so a merchant with two coupons
  // in the pack is listed and counted once.
  const ids = [...new Set([pack.shangjiaid, ...inside.map((c) => c.shangjiaid)])]
  return ids.map((id) => {
    const m = merchantById(id)!
    // The caption loses a bracketed ending of the name, so "A店(老城店)" is drawn as "A店", while
    // store_name keeps it in full.
    return { id, store_img: pic(200, 200, m.store_name.replace(/\(.*\)$/, '')), store_name: m.store_name, location: m.address, mobile: m.mobile }
  })
}

/**
 * Organiser 0 is falsy and selects the committee before any lookup. Any other number must be the
 * id of an existing merchant.
 */
function organiserOf(a: Activity) {
  if (!a.organiser) return COMMITTEE
  const m = merchantById(a.organiser)!
  return { id: m.id, store_img: pic(120, 120, m.store_name.replace(/\(.*\)$/, '')), store_name: m.store_name, location: m.address, mobile: m.mobile }
}

/**
 * The price, the coupons and the expiry are fixed text; only the name varies. A change to the pack
 * in the coupon store has to be repeated here.
 */
const content = (a: Activity) =>
  `<p><strong>${a.name}</strong>：99元即得三张美食券，真不同水席100元代金券、浆面条双人套餐、火锅四人套餐代金券各一张。</p>` +
  '<ul><li>购买后在“我的卡包”中查看，到店出示券码核销</li><li>每张券限本人使用，不与店内其他优惠同享</li><li>有效期至2027年3月31日</li></ul>'

export const kabao: HandlerTable = {
  '/huodong/getKabaoLoad': () => ({
    ads: [
      { url: pic(750, 300, '99元吃遍老城三家名店'), adlink: '/pagesA/huodong/kabao/kabao?id=61' },
      { url: pic(750, 300, '元旦美食狂欢周'), adlink: '/pagesA/huodong/kabao/kabao?id=62' },
    ],
    newsList: [{ title: '王女士 刚刚购买了洛阳老城美食卡包' }],
  }),

  '/huodong/getkabao_list': ({ fields }) => {
    const n = Math.max(1, Math.floor(Number(fields.page)) || 1)
    // A missing or blank keyword becomes empty, which lets every activity through the filter
    // below.
    const word = (fields.keywords ?? '').trim()
    const rows = kabaoActivities.filter((a) => !word || a.name.includes(word))
    // The filter runs before the cut, so pages count matches: "牡丹" finds activity 63 alone and
    // puts it on page 1. A page past the end is an empty list, not an error.
    return {
      res: 1001, msg: '获取成功',
      kabaolist: rows.slice((n - 1) * LIST_PAGE, n * LIST_PAGE).map((a) => ({ id: a.id, name: a.name, gou: a.gou, huodong_status: a.huodong_status, start_time: a.start_time, end_time: a.end_time })),
    }
  },

  '/huodong/kabao_load': ({ fields }) => {
    // Ids are compared as text, so a missing huodong_id matches nothing and is answered as not
    // found.
    const a = kabaoActivities.find((x) => String(x.id) === fields.huodong_id)
    // Built before the checks because the refusals carry it too.
    const other_param = { share_title: '99元吃遍洛阳老城三家名店', share_subtitle: '真不同水席、浆面条、火锅套餐券一次拿齐', share_icon: '/public/static/kabao_share.png' }
    if (!a) return { res: 1002, msg: '活动不存在或已下架', other_param }
    // Compares strictly with the number 1, so a status written as the text "1" would count as
    // ended.
    if (a.huodong_status !== 1) return { res: 1002, msg: a.huodong_status === '未开始' ? '活动尚未开始' : '活动已结束', other_param }
    const pack = coupons.find((c) => c.id === PACK)!
    // Read once for both store_num and storeList, so the count always fits the rows.
    const stores = packStores()
    return {
      res: 1001, msg: '获取成功', other_param,
      list: {
        huodong: { name: a.name, start_time: a.start_time, end_time: a.end_time, fanwei: a.fanwei, content: content(a) },
        kabao: { id: pack.id, coupon_img: pack.coupon_img, shichangmoney: pack.price.toFixed(2), send_num: a.gou, all_num: 3, store_num: stores.length },
        store: organiserOf(a),
        storeList: stores.map((s) => ({ id: s.id, store_img: s.store_img, store_name: s.store_name })),
      },
    }
  },

  '/huodong/store_list': ({ fields }) => {
    // The merchants are worked out for this one pack, so any other id is refused rather than given
    // the wrong shops.
    if (fields.kabao_id !== String(PACK)) return { res: 1002, msg: '卡包不存在或已下架' }
    const n = Math.max(1, Math.floor(Number(fields.page_no)) || 1)
    return { res: 1001, msg: '获取成功', list: packStores().slice((n - 1) * STORE_PAGE, n * STORE_PAGE) }
  },

  '/public/static/kabao.jpg': () => raw(200, sampleSvg(pic(160, 160, '卡包')), 'image/svg+xml'),
  '/public/static/kabao_share.png': () => raw(200, sampleSvg(pic(300, 300, '老城美食卡包')), 'image/svg+xml'),
}
