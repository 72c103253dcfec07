/*
 * Serves the merchant directory from fixed tables and the shared merchant list. List calls narrow
 * the merchants by city, category and, for searches, store kind and term, sort them if asked, then
 * cut one page and shape its rows. The detail takes its coupons from the sandbox's state, so it
 * follows changes there, while list rows read couponsOf without that state. Artwork and partner
 * pages are generated on request, and everything is merged into one handler table.
 */
import { raw, type HandlerTable } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { onSale } from '../store/coupons.ts'
import { LUOYANG, couponsOf, merchantById, merchants, type SandboxMerchant } from '../store/merchants.ts'

/**
 * The merchant directory of 洛阳 over the merchants of store/merchants.ts: categories, banners, the
 * city's lists and searches, the merchant detail and the partners' stand-in pages.
 */

const pic = (w: number, h: number, label: string) => `pic/${w}x${h}/${label}.svg`
/**
 * Returns a handler, so the picture is drawn when it is requested and not while the table is
 * built.
 */
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
/** rows a list page holds */
export const MERCHANT_PAGE = 5

export interface DirectoryCategory {
  id: number
  name: string
  /** the parent category; 0 for the directory's own grid */
  parent: number
  page_url: string
  has_url: number
}

/**
 * Two levels share this list: ids 1 to 10 form the grid and the rest hang under 1 to 4. A name can
 * occur on both levels, as 火锅 does with ids 5 and 11, so look-ups go by id. getShangCategory
 * filters on parent: categoryId 2 gives 21, 22 and 23, and a request without one gives the grid.
 */
export const categories: DirectoryCategory[] = [
  { id: 1, parent: 0, name: '美食', page_url: '/pagesA/business/store/store-eat', has_url: 2 },
  { id: 2, parent: 0, name: '饮品', page_url: '/pagesA/business/store/store-drink', has_url: 2 },
  { id: 3, parent: 0, name: '娱乐', page_url: '/pagesA/business/store/store-play', has_url: 2 },
  { id: 4, parent: 0, name: '丽人', page_url: '/pagesA/business/store/store-happy', has_url: 2 },
  { id: 5, parent: 0, name: '火锅', page_url: '/pagesA/business/store/store-list?s_type=1', has_url: 1 },
  { id: 6, parent: 0, name: '小吃快餐', page_url: '/pagesA/business/store/store-list?s_type=2', has_url: 1 },
  { id: 7, parent: 0, name: '洛阳水席', page_url: '/pagesA/business/store/store-list?s_type=3', has_url: 1 },
  { id: 8, parent: 0, name: '休闲娱乐', page_url: '/pagesA/business/store/store-list?s_type=5', has_url: 1 },
  { id: 9, parent: 0, name: '美容美发', page_url: '/pagesA/business/store/store-list?s_type=6', has_url: 1 },
  { id: 10, parent: 0, name: '全部商家', page_url: '', has_url: 0 },
  { id: 11, parent: 1, name: '火锅', page_url: '', has_url: 0 },
  { id: 12, parent: 1, name: '水席', page_url: '', has_url: 0 },
  { id: 13, parent: 1, name: '小吃', page_url: '', has_url: 0 },
  { id: 14, parent: 1, name: '烧烤', page_url: '', has_url: 0 },
  { id: 15, parent: 1, name: '日料', page_url: '', has_url: 0 },
  { id: 21, parent: 2, name: '奶茶', page_url: '', has_url: 0 },
  { id: 22, parent: 2, name: '咖啡', page_url: '', has_url: 0 },
  { id: 23, parent: 2, name: '果汁', page_url: '', has_url: 0 },
  { id: 31, parent: 3, name: 'KTV', page_url: '', has_url: 0 },
  { id: 32, parent: 3, name: '剧本杀', page_url: '', has_url: 0 },
  { id: 33, parent: 3, name: '电影', page_url: '', has_url: 0 },
  { id: 34, parent: 3, name: '亲子乐园', page_url: '', has_url: 0 },
  { id: 41, parent: 4, name: '美发', page_url: '', has_url: 0 },
  { id: 42, parent: 4, name: '美甲', page_url: '', has_url: 0 },
  { id: 43, parent: 4, name: '皮肤管理', page_url: '', has_url: 0 },
  { id: 44, parent: 4, name: '养生', page_url: '', has_url: 0 },
]

/**
 * An unknown distance gives a blank text, 850 gives "850m" and 2840 gives "2.8km"; 1000 is the
 * first value written in kilometres.
 */
const distanceText = (metres: number | null) => (metres === null ? '' : metres < 1000 ? metres + 'm' : (metres / 1000).toFixed(1) + 'km')
/**
 * An unknown id gives a blank name, which no search term can match.
 */
const subName = (id: number) => categories.find((k) => k.id === id)?.name ?? ''

function row(x: SandboxMerchant) {
  const rate = Number(x.bus_rate)
  const list = couponsOf(x)
  // The rating is also sent split into whole and fraction: "4.6" gives bus_zheng 4 and bus_fen
  // 0.6. Rounding to a tenth removes the floating-point remainder of 4.6 - 4. The picture label
  // drops a bracketed ending of the store name.
  const base = {
    id: x.id,
    store_name: x.store_name,
    bus_img: pic(300, 300, x.store_name.replace(/\(.*\)$/, '')),
    bus_distance: distanceText(x.metres),
    yue_sale: x.yue_sale,
    bus_renjun: x.bus_renjun,
    bus_rate: x.bus_rate,
    bus_zheng: Math.floor(rate),
    bus_fen: Math.round((rate - Math.floor(rate)) * 10) / 10,
  }
  // A merchant without coupons has neither coupon key in its row, rather than empty ones.
  if (!list.length) return base
  // At most two coupons are sent as amounts, but the joined text names every one in the list.
  return { ...base, couplist: list.slice(0, 2).map(({ money, hongbao }) => ({ money, hongbao })), youhuielist: list.map((k) => k.name).join('、') }
}

/**
 * The keys are the values of search_val. For long_min an unknown distance counts as Infinity and
 * sorts last; two of them subtract to NaN, which sort treats as equal.
 */
const orders: Record<string, (a: SandboxMerchant, b: SandboxMerchant) => number> = {
  price_max: (a, b) => Number(b.bus_renjun) - Number(a.bus_renjun),
  price_min: (a, b) => Number(a.bus_renjun) - Number(b.bus_renjun),
  long_min: (a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity),
  rate_max: (a, b) => Number(b.bus_rate) - Number(a.bus_rate),
  sale_max: (a, b) => b.yue_sale - a.yue_sale,
}

/** The sub-categories a `categoryId` field names: ids joined by ","; empty names all. */
const inCategories = (field: string | undefined) => {
  // Dropping empty parts means a blank field or stray commas restrict nothing. Ids are compared
  // with the merchant's own category, so a parent id is not expanded to its children.
  const ids = (field ?? '').split(',').filter(Boolean)
  return (x: SandboxMerchant) => !ids.length || ids.includes(String(x.category))
}

function page(rows: SandboxMerchant[], pageNo: string | undefined) {
  // An absent, non-numeric, zero or negative page number becomes 1. With 21 rows, page 5 slices
  // from 20 to 25 and holds one row; page 6 is empty, which tells a client to stop loading.
  const n = Math.max(1, Math.floor(Number(pageNo)) || 1)
  return { code: 1001, msg: '获取成功', buslist: rows.slice((n - 1) * MERCHANT_PAGE, n * MERCHANT_PAGE).map(row) }
}

/**
 * A missing or blank city lets every merchant through, whereas an unknown city matches none.
 */
const inCity = (city: string | undefined) => (x: SandboxMerchant) => !city || x.city_id === city

/**
 * Keyed by the typestr a channel page sends; a key that is not here gives an empty list of ads.
 */
const banners: Record<string, Array<{ url: string; adlink: string }>> = {
  '': [
    { url: pic(750, 300, '周边商家 吃喝玩乐一站领券'), adlink: '/pagesA/business/store/store-eat?parent_id=1' },
    { url: pic(750, 300, '火锅节 满100减20'), adlink: '/pagesA/business/store/store-list?s_type=1' },
    { url: pic(750, 300, '洛邑古城 夜游美食地图'), adlink: '/pagesA/business/store/store-drink?parent_id=2' },
  ],
  eat: [
    { url: pic(750, 300, '白吃 老城美食免单季'), adlink: '/pagesA/business/store/store-list?s_type=3' },
    { url: pic(750, 300, '水席宴 到店立减'), adlink: '/pagesA/business/store/search-list?store_type=3&key=' },
  ],
  drink: [{ url: pic(750, 300, '白喝 奶茶咖啡第二杯半价'), adlink: '/pagesA/business/store/store-list?s_type=4' }],
  play: [{ url: pic(750, 300, '白玩 周末欢唱剧本杀'), adlink: '/pagesA/business/store/store-list?s_type=5' }],
  happy: [{ url: pic(750, 300, '白拿 丽人护理体验价'), adlink: '/pagesA/business/store/store-list?s_type=6' }],
}

/** "今日热推": coupon tiles of the city, each opening its merchant. */
const hot = [
  { id: 47, store_img: pic(320, 220, '火锅四人餐'), shichangmoney: '198' },
  { id: 12, store_img: pic(320, 220, '真不同水席'), shichangmoney: '88' },
  { id: 68, store_img: pic(320, 220, '招牌奶茶'), shichangmoney: '26' },
  { id: 72, store_img: '', shichangmoney: '88' },
  { id: 65, store_img: pic(320, 220, '日式料理'), shichangmoney: '198' },
  { id: 81, store_img: pic(320, 220, '皮肤管理'), shichangmoney: '98' },
]

/**
 * Returns a table with one entry to be spread into the handlers: "eat" becomes the path ending in
 * eatBg.png.
 */
const channelArt = (name: string, label: string) => ({ [`/public/static/shangquan/${name}Bg.png`]: art(750, 360, label) })

/** A merchant's place, spread around the city centre by its distance (the detail's map). */
function coordinate(x: SandboxMerchant): string {
  // One degree of latitude is about 111 km, so dividing metres by 111000 gives an offset in
  // degrees: 1110 m becomes 0.01. An unknown distance is placed 8 km out.
  const r = (x.metres ?? 8000) / 111000
  // The direction follows from the id, so a merchant keeps its place between calls. Multiplying by
  // 137 parts neighbouring ids: 12 gives 1644 % 360 = 204 degrees and 13 gives 341.
  const a = (x.id * 137) % 360 * (Math.PI / 180)
  // Latitude comes first and longitude second, each with six decimals.
  return (34.6197 + r * Math.sin(a)).toFixed(6) + ',' + (112.4539 + r * Math.cos(a)).toFixed(6)
}

/**
 * Keyed by merchant id; a merchant without an entry gets an empty list in its detail.
 */
const activities: Record<number, string[]> = {
  12: ['水席宴到店消费满200减30', '会员生日当月赠牡丹燕菜一份'],
  31: ['早餐时段浆面条第二碗半价'],
  47: ['工作日午市锅底半价', '微信下单赠酸梅汤一扎'],
  58: ['新客到店手冲咖啡免费尝'],
}

/** The merchant detail: its record, pictures, activities, the coupons the offers sell for it and its neighbours. */
function detail(x: SandboxMerchant, state: Record<string, unknown>) {
  const short = x.store_name.replace(/\(.*\)$/, '')
  const parent = categories.find((k) => k.id === x.category)?.parent
  // Neighbours are other merchants whose category has the same parent, so a hotpot place can be
  // shown beside a barbecue. The first three in directory order are taken, without regard to
  // distance.
  const near = merchants.filter((y) => y.id !== x.id && categories.find((k) => k.id === y.category)?.parent === parent).slice(0, 3)
  // A coupon's monthly sales are derived from its id, so they stay the same between calls and lie
  // between 200 and 1099: id 7021 gives 200 + 259777 % 900 = 777. Here bus_img carries the
  // /sandbox-img/ prefix, while the other pictures are bare pic/ paths.
  return {
    code: 1001,
    msg: '获取成功',
    busdetail: {
      store_name: x.store_name,
      bus_rate: x.bus_rate,
      yue_sale: x.yue_sale,
      bus_renjun: x.bus_renjun,
      location: x.address,
      mobile: x.mobile,
      coordinate: coordinate(x),
      bus_img: '/sandbox-img/' + pic(300, 300, short),
      detail_bkimg: '',
    },
    detailimgs: ['门头', '大堂', '招牌菜'].map((w) => ({ de_imgs: pic(330, 240, short + ' ' + w) })),
    hothuodong: activities[x.id] ?? [],
    // the store's coupons on sale now: one the merchant added is sold, one deleted is not
    youhuitc: onSale(state, x.id)
      .map((k) => ({ id: k.id, name: k.name, content: k.content, money: yuan2(k.price), hongbao: k.red, yue_sale: 200 + ((k.id * 37) % 900), coupon_type: k.coupon_type })),
    tui_list: near.map((y) => ({ bus_id: y.id, bus_name: y.store_name, bus_img: pic(300, 300, y.store_name.replace(/\(.*\)$/, '')), bus_rate: y.bus_rate, bus_distance: distanceText(y.metres), bus_renjun: y.bus_renjun })),
  }
}
/**
 * detail may use this constant although it is declared further down, because detail runs on a
 * request, after the module has loaded.
 */
const yuan2 = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * Width and height also set the viewBox, so the body is drawn in units of one pixel; artwork that
 * is not 24 by 24 must pass its size.
 */
const svg = (body: string, w = 24, h = 24) => () => raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`, 'image/svg+xml')
/** the merchant detail's artwork: its background, share and phone icons, the activity mark and the coupon card */
const detailArt: HandlerTable = {
  '/public/static/shangquan/backgr.png': svg('<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBBC13"/><stop offset="1" stop-color="#F6F6F6"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/>', 750, 420),
  '/public/static/jizi_share.png': svg('<circle cx="18" cy="5" r="3" fill="#fff"/><circle cx="6" cy="12" r="3" fill="#fff"/><circle cx="18" cy="19" r="3" fill="#fff"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke="#fff" stroke-width="2"/>'),
  '/public/static/shangquan/phone_hui.png': svg('<path d="M6.6 10.8a15 15 0 006.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 013 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" fill="#999"/>'),
  '/public/static/shangquan/hot.png': svg('<path d="M12 2c1 4 5 6 5 11a5 5 0 01-10 0c0-2 1-3 2-4 0 2 1 3 2 3-1-4 1-7 1-10z" fill="#F5533D"/>'),
  '/public/static/shangquan/kaquanbk.png': svg('<rect width="690" height="200" rx="16" fill="#FFF9EC"/><path d="M500 0v200" stroke="#F3D9A4" stroke-width="2" stroke-dasharray="8 6"/>', 690, 200),
  '/public/static/coupon_kabao.png': art(750, 450, '优惠券'),
}

/**
 * Replaces the five characters that have a meaning in markup with numeric references: "<" becomes
 * "&#60;".
 */
const esc = (t: string) => t.replace(/[&<>"']/g, (ch) => '&#' + ch.charCodeAt(0) + ';')
/** The partners' stand-in pages: what each would show, with what the app put into its link. */
function partnerPage(title: string, rows: string[], note: string): string {
  // Title, rows and note each pass through esc, because a note can contain text taken from the
  // link, such as refid or mobile. A new piece of text in this template needs the same treatment.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;font:14px/1.6 sans-serif;background:#f5f5f5;color:#333}header{padding:18px 16px;background:#FBBC13;color:#291F19;font-size:18px;font-weight:600}
ul{list-style:none;margin:12px;padding:0}li{margin-bottom:10px;padding:14px;border-radius:8px;background:#fff}p{margin:12px 16px;color:#999;font-size:12px}</style></head>
<body><header>${esc(title)}</header><ul>${rows.map((r) => '<li>' + esc(r) + '</li>').join('')}</ul><p>${esc(note)}</p></body></html>`
}
const html = (body: string) => raw(200, body, 'text/html; charset=utf-8')
/**
 * The link's fields show up in the note. For fuel only the presence of tcode is reported and its
 * value stays off the page; the ticket and fines pages print refid and mobile.
 */
const partnerPages: HandlerTable = {
  '/sandbox/partner/fuel/share/loginQR': ({ fields }) =>
    html(partnerPage('9折加油', ['中石化洛阳王城大道加油站 92# ￥6.98/升 · 1.2km', '中石油洛龙开元大道站 95# ￥7.45/升 · 2.8km', '壳牌西工中州中路站 92# ￥7.02/升 · 3.1km'], fields.tcode ? '已登录合作账户' : '未带登录凭证')),
  '/sandbox/partner/ticket/': ({ fields }) =>
    html(partnerPage('同程机票', ['洛阳北郊 → 上海虹桥 12月31日 08:15 ￥520起', '洛阳北郊 → 广州白云 12月31日 13:40 ￥680起', '洛阳北郊 → 成都天府 1月2日 19:05 ￥450起'], '推荐编号 ' + (fields.refid ?? ''))),
  '/sandbox/partner/car/act/partner': ({ fields }) =>
    html(partnerPage('违章代缴', ['豫C·A2K86 违章 1 条 罚款 ￥200 扣 3 分', '代缴服务费 ￥15，1-3 个工作日办结'], fields.mobile ? '手机号 ' + fields.mobile : '未带手机号')),
  '/sandbox/partner/car/wash/index': () =>
    html(partnerPage('商家服务', ['洛阳途虎养车(王城大道店) 标准洗车 ￥25', '车享家汽车养护(开元大道店) 精洗 ￥39', '驰加汽车服务中心(涧西店) 打蜡 ￥88'], '到店出示订单即可')),
}

/**
 * Spread tables and single routes share one object, so if a path occurs twice the later entry
 * replaces the earlier one.
 */
export const merchantsTable: HandlerTable = {
  ...partnerPages,
  '/user/getStoreNear': () => ({ code: 1001, msg: '获取成功', data: [] }),
  ...detailArt,
  '/public/images/vmr/miandan-jinri.png': art(176, 44, '今日热推'),
  '/public/static/cz.png': () =>
    raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 24 24"><circle cx="11" cy="11" r="6.5" fill="none" stroke="#999" stroke-width="2"/><path d="M16 16l4.5 4.5" stroke="#999" stroke-width="2" stroke-linecap="round"/></svg>', 'image/svg+xml'),
  ...channelArt('eat', '白吃 吃遍洛阳'),
  ...channelArt('drink', '白喝 一杯好心情'),
  ...channelArt('play', '白玩 周末去哪儿'),
  ...channelArt('happy', '白拿 美丽不打烊'),

  '/huodong/getShangCategory': ({ fields }) => ({
    code: 1001,
    msg: '获取成功',
    data: categories
      .filter((k) => String(k.parent) === String(fields.categoryId ?? '0'))
      .map((k) => ({ id: k.id, name: k.name, image: pic(96, 96, k.name), page_url: k.page_url, has_url: k.has_url })),
  }),

  '/huodong/getShangBanners': ({ fields }) => ({ code: 1001, msg: '获取成功', ads: (banners[fields.typestr ?? ''] ?? []).map((b) => ({ ...b, isown: 1 })) }),

  '/huodong/getyouhuiquan': ({ fields }) => ({ code: 1001, msg: '获取成功', buslist: !fields.city || fields.city === LUOYANG ? hot : [] }),

  '/huodong/getshangjiadetail': ({ fields, state }) => {
    const x = merchantById(fields.shangjiaid)
    // An unknown id is answered with a code and a message, so the client can tell it from a failed
    // call.
    return x ? detail(x, state) : { code: 1002, msg: '商家不存在或已下架' }
  },

  '/huodong/getshangquan': ({ fields }) => page(merchants.filter(inCity(fields.city)).filter(inCategories(fields.categoryId)), fields.page_no),

  '/huodong/getshanglist': ({ fields }) => {
    // sear_key is preferred when both names are sent, and since ?? skips only a missing value, a
    // blank sear_key still hides sea_key.
    const term = (fields.sear_key ?? fields.sea_key ?? '').trim()
    // The conditions add up, and a blank one is passed over. The term may occur in the store's
    // name or its sub-category's, so 火锅 also finds a hotpot place whose name lacks the word;
    // matching is case-sensitive.
    const rows = merchants
      .filter(inCity(fields.city))
      .filter(inCategories(fields.categoryId))
      .filter((x) => !fields.store_type || String(x.store_type) === fields.store_type)
      .filter((x) => !term || x.store_name.includes(term) || subName(x.category).includes(term))
    // A missing or unknown search_val gives no comparator, and the rows stay in directory order.
    const order = orders[fields.search_val ?? '']
    // Sorting comes before paging, so pages continue one another in the chosen order. It works on
    // a copy and leaves the shared merchants array as it is.
    return page(order ? [...rows].sort(order) : rows, fields.page_no)
  },
}
