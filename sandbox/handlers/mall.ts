/*
 * Joins the catalogue with display data held here and serves the result as lists, goods details, a
 * purchase check and posters. Two tables carry that data: goods in shelf appear in lists and in
 * the detail, while those in detailOnly open in the detail alone. Both are filled once when the
 * module loads, from the literals and then from the membership gifts, the campaign gifts and the
 * campaign goods. A list call runs through shelved, is cut into a page and mapped by row; a detail
 * call goes through record and specRows. Requests change nothing; the purchase check reads the
 * orders in the sandbox state.
 */
import type { HandlerTable, SandboxRequest } from '../registry.ts'
import { catalogue, stores, type Goods } from '../store/goods.ts'
import { orderStore } from '../store/orders.ts'
import { gifts, membershipPoster } from '../store/memberships.ts'
import { campaignGoods, giftGoods } from '../store/campaign.ts'
import { artwork } from '../artwork.ts'

/**
 * The mall's shop window over the one catalogue of store/goods.ts: categories of 洛阳 shops, banners,
 * the goods lists (pages of 10), the goods detail with its options, the purchase check and the
 * goods poster. The cart and the checkouts read the same catalogue, so what the detail shows is
 * what they price.
 */

/** What the catalogue rows lack for a shop window: categories, pictures, badges and texts. */
interface Shelf {
  /**
   * The child category. A list call's cid is compared with this and with cate1, so ids of the two
   * levels must not overlap.
   */
  cid: number
  /** top-level category */
  cate1: number
  /**
   * Shown as sales_sum and used to order the best-seller list.
   */
  sales: number
  /**
   * Left out, the replies say "shop".
   */
  from?: string
  tejia?: 1
  xg_flag?: 1
  /** the purchase check refuses a user who has bought it before */
  once?: true
  exchange?: 1
  quanfan?: 1
  danwei?: string
  video?: string
  /** stock and red envelopes per option, in option order */
  options?: Array<{ stock: number; red: number }>
  /**
   * Placed inside a paragraph tag of the detail as it stands, so any markup written here takes
   * effect.
   */
  content: string
}

/**
 * Keyed by goods id. A row here puts the goods into the lists, provided the catalogue has it as
 * well. Options follow the order of the catalogue's specs: the second one of 5101 (item 51012)
 * gets stock 20 and red 8.
 */
const shelf: Record<number, Shelf> = {
  5101: { cid: 1102, cate1: 1001, sales: 1286, from: 'sorvik', options: [{ stock: 40, red: 5 }, { stock: 20, red: 8 }], content: '洛阳水席始于唐代，八道经典菜真空锁鲜，开袋加热即可上桌。' },
  5102: { cid: 1103, cate1: 1001, sales: 3420, tejia: 1, danwei: '袋', content: '老字号配方，胡椒香辣，一袋一碗不翻汤。' },
  5103: { cid: 1101, cate1: 1001, sales: 862, content: '牡丹花瓣入馅，酥皮层层分明，12枚独立包装。' },
  5104: { cid: 1102, cate1: 1001, sales: 415, content: '洛阳燕菜又名牡丹燕菜，萝卜丝细如燕窝，酸辣鲜香。' },
  5105: { cid: 1103, cate1: 1001, sales: 2210, tejia: 1, content: '绿豆浆发酵，芝麻酱与韭菜花提香，五分钟出锅。' },
  5106: { cid: 1103, cate1: 1001, sales: 188, content: '偃师特产银条，清脆爽口，佐餐佳品。' },
  5107: { cid: 1101, cate1: 1001, sales: 534, from: 'sorvik', content: '栾川山区槲叶包裹，糯米红枣，蒸热即食。' },
  5201: { cid: 1201, cate1: 1002, sales: 326, video: 'video/mudanci-gaiwan.mp4', options: [{ stock: 8, red: 10 }, { stock: 4, red: 12 }], content: '牡丹瓷手工彩绘，一壶四杯，附礼盒与手提袋。' },
  5202: { cid: 1202, cate1: 1002, sales: 97, content: '复刻洛阳博物馆藏唐三彩骆驼，釉色流淌自然。' },
  5203: { cid: 1201, cate1: 1002, sales: 1630, xg_flag: 1, content: '应天门、明堂、天堂、九洲池四枚一套，每人限购一次。' },
  5204: { cid: 1201, cate1: 1002, sales: 211, options: [{ stock: 15, red: 5 }, { stock: 15, red: 5 }, { stock: 10, red: 6 }], content: '真丝斜纹，牡丹花开图案，90×90厘米。' },
  5283: { cid: 1203, cate1: 1002, sales: 58, once: true, danwei: '课时', content: '牡丹瓷非遗传承人现场指导，两小时完成一件作品，成品可带走。' },
  5301: { cid: 1301, cate1: 1003, sales: 745, quanfan: 1, content: '孟津巨峰葡萄当天现摘，产地直发。' },
  5302: { cid: 1301, cate1: 1003, sales: 390, content: '新安大红灯樱桃，果大肉厚，冷链发货。' },
  5303: { cid: 1301, cate1: 1003, sales: 672, content: '洛宁高山红富士，脆甜多汁。' },
  5304: { cid: 1301, cate1: 1003, sales: 301, content: '孟津酥梨，皮薄汁多，润肺止咳。' },
  6455: { cid: 1501, cate1: 1005, sales: 100, content: '全屋抗菌负氧离子漆 套装 一百平米，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6406: { cid: 1501, cate1: 1005, sales: 117, content: '抗菌负氧离子漆 18L 墙面专用，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6457: { cid: 1501, cate1: 1005, sales: 134, content: '定制衣柜 环保板材 每平米，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6501: { cid: 1504, cate1: 1005, sales: 151, content: '实木餐桌椅 一桌六椅 北美白橡，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6502: { cid: 1504, cate1: 1005, sales: 168, content: '布艺沙发 三人位 科技布，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6503: { cid: 1504, cate1: 1005, sales: 185, content: '乳胶床垫 1.8米 独立弹簧，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6504: { cid: 1504, cate1: 1005, sales: 202, content: '儿童书桌 可升降 学习桌，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6601: { cid: 1535, cate1: 1005, sales: 219, content: '瓷砖 800×800 通体大理石纹 每片，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6602: { cid: 1535, cate1: 1005, sales: 236, content: '实木复合地板 每平米 锁扣，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6603: { cid: 1535, cate1: 1005, sales: 253, content: '智能马桶 一体式 即热，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  6604: { cid: 1535, cate1: 1005, sales: 270, content: '铝合金断桥窗 每平米，洛阳Dovrin家居体验馆展出，可到店体验后下单。' },
  5401: { cid: 1361, cate1: 1036, sales: 120, exchange: 1, content: '洛阳牡丹花茶，用免单券即可兑换。' },
  5629: { cid: 1361, cate1: 1036, sales: 912, once: true, content: '开通玩主会员，赠洛阳文旅年卡一张，景区全年畅游。' },
  5630: { cid: 1361, cate1: 1036, sales: 233, once: true, content: '铂金玩主续享：年卡续期一年，另赠龙门石窟夜游票两张。' },
}

// the member gift packs of the membership screens open this detail too: they are goods of the platform's own store
gifts.forEach((p, i) => {
  // A gift with a row above keeps it; the others get a filler row, with sales of 40 for the first
  // gift, 53 for the second if it needs one, and so on.
  shelf[p.goods_id] ??= { cid: 1361, cate1: 1036, sales: 40 + i * 13, content: p.goods_name + '，玩主会员专享礼包，下单后由Velmora自营仓发货。' }
})

/** the banners of the goods list reply: picture paths under the image host */
const hotSaleAds = [
  { ad_code: 'pic/750x300/' + encodeURIComponent('车位去库存 首付一成') + '.svg' },
  { ad_code: 'pic/750x300/' + encodeURIComponent('买车位 送大礼包') + '.svg' },
]

/**
 * The top level shown to clients. Goods lists do not consult it: cid=1005 is absent here, yet
 * shelved still matches it against the shelf rows.
 */
const categories = [
  { id: 1001, name: '洛阳特产' },
  { id: 1002, name: '文创礼品' },
  { id: 1003, name: '生鲜果蔬' },
  { id: 1004, name: '服饰鞋包' },
  { id: 1036, name: '会员专区' },
]

/**
 * Keyed by top-level id; an id without an entry is answered as an unknown category. temp_id is
 * passed on as written, either text or number.
 */
const children: Record<number, Array<{ id: number; name: string; temp_id: string | number; file_id: string }>> = {
  1001: [{ id: 1101, name: '糕点小吃', temp_id: 0, file_id: 'c1101' }, { id: 1102, name: '水席礼盒', temp_id: 0, file_id: 'c1102' }, { id: 1103, name: '调料干货', temp_id: 0, file_id: 'c1103' }],
  1002: [{ id: 1201, name: '牡丹瓷', temp_id: 0, file_id: 'c1201' }, { id: 1202, name: '唐三彩', temp_id: 0, file_id: 'c1202' }, { id: 1203, name: '体验课程', temp_id: 0, file_id: 'c1203' }],
  1003: [{ id: 1301, name: '时令水果', temp_id: 0, file_id: 'c1301' }],
  1004: [{ id: 1401, name: '女装', temp_id: '1', file_id: 'c1401' }, { id: 1402, name: '男装', temp_id: 1, file_id: 'c1402' }, { id: 1403, name: '鞋靴', temp_id: '1', file_id: 'c1403' }],
  1036: [{ id: 1361, name: '会员礼包', temp_id: 0, file_id: 'c1361' }],
}

/**
 * Each adlink holds an id of its own, 5201, 1301 or 5101, that has to keep existing in the tables
 * above.
 */
const banners = [
  { url: 'pic/750x300/牡丹文化节 好物直降.svg', adlink: '/pagesA/shop/goods-detail/goods-detail?id=5201', isown: 1 },
  { url: 'pic/750x300/孟津葡萄 产地直发.svg', adlink: '/pagesA/shop/goods-list/goods-list?cid=1301', isown: 1 },
  { url: 'pic/750x300/洛阳水席 年货礼盒.svg', adlink: '/pagesA/shop/goods-detail/goods-detail?id=5101', isown: 0 },
]

const notes = [
  { title: '发货说明', content: '付款后48小时内从洛阳本地仓发货，生鲜商品冷链直发，节假日顺延。' },
  { title: '售后服务', content: '签收后如有破损或质量问题，请在24小时内联系客服并提供照片。' },
]

const PAGE = 10
/**
 * Rounds to cents before formatting, so yuan turns 128 * 0.8 into "102.40".
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const yuan = (n: number) => round2(n).toFixed(2)
/**
 * The first word of the name, used as a short picture caption; a name without a space is used
 * whole.
 */
const label = (g: Goods) => g.goods_name.split(' ')[0]
/** Pictures of these answers are complete addresses; on the sandbox host a root path serves as one. */
const pic = (g: Goods, n = 0) => `/sandbox-img/pic/600x600/${label(g)}${n ? ' ' + n : ''}.svg`
/** Goods that other areas sell through the mall's detail (the campaign's goods and gifts), kept out of the mall's lists. */
const detailOnly: Record<number, Shelf> = {}
/**
 * Goods already on the shelf keep their row and stay in the lists. For the others the last call
 * wins, so campaign goods loaded after the gifts replace a gift's text under the same id.
 */
function sellThroughDetail(goodsId: number, content: string, sales = 0): void {
  if (!shelf[goodsId]) detailOnly[goodsId] = { cid: 0, cate1: 0, sales, content }
}
// The sales figure is derived from the id, so it stays the same on each start and lies between 60
// and 156.
for (const g of Object.values(giftGoods).flat()) sellThroughDetail(g.id, g.name + '，孝行天下·洛阳站心愿礼品，许愿后可直接下单送给家人。', 60 + (g.id % 97))
// the campaign home and goods open these in the goods detail too
for (const g of campaignGoods) sellThroughDetail(g.goods_id, g.goods_name + '，孝行天下·洛阳站免单好礼，平台自营仓发货。', g.sales_sum)
/**
 * Never undefined: the purchase check accepts goods that have no row in either table, and the
 * empty row lets it read their flags.
 */
const shelfOf = (g: Goods): Shelf => shelf[g.goods_id] ?? detailOnly[g.goods_id] ?? { cid: 0, cate1: 0, sales: 0, content: '' }
/**
 * Compares as text, since request fields are strings and catalogue ids numbers. A missing id
 * becomes empty and finds nothing.
 */
const goodsOf = (id: unknown) => catalogue.find((g) => String(g.goods_id) === String(id ?? ''))

/** "规格:豪华装 3.6kg" is attribute "规格" with the option "豪华装 3.6kg". */
function splitKey(keyName: string): [string, string] {
  const i = keyName.indexOf(':')
  // Splits at the first colon, so a later one stays in the value. A name without a colon becomes a
  // value of "规格".
  return i < 0 ? ['规格', keyName] : [keyName.slice(0, i), keyName.slice(i + 1)]
}

/**
 * One row per catalogue option, with name, id and price from the catalogue and stock and red from
 * the shelf. The two are paired by position, so reordering either side gives an option the wrong
 * stock.
 */
function specRows(g: Goods) {
  const s = shelfOf(g)
  return g.specs.map((o, i) => {
    const [attrKey, attrValue] = splitKey(o.key_name)
    // Without a shelf entry at this position, the option shows the stock and red of the goods as a
    // whole.
    const extra = s.options?.[i] ?? { stock: g.stock, red: g.red }
    return {
      attrKey, attrValue, attrId: o.item_id, attrImg: `/sandbox-img/pic/600x600/${attrValue.split(' ')[0]}.svg`,
      store_count: extra.stock, price: yuan(o.price), red_envelope: extra.red,
    }
  })
}

/**
 * The full detail of one goods. Money goes out as text with two decimals, and cost_price is worked
 * out as 80 percent of the price, so 100 gives "80.00". xg_number is 1 for once-only goods,
 * matching the limit that the purchase check enforces. Missing shelf flags become 0, or an empty
 * text for quanfan, danwei and video1.
 */
function record(g: Goods) {
  const s = shelfOf(g)
  // The first gallery picture is the same as original_img; the next two carry the numbers 1 and 2.
  // Goods of category 1036 get an empty gallery.
  const gallery = s.cate1 === 1036 ? [] : [0, 1, 2].map((n) => ({ url: pic(g, n) }))
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_content: `<p>${s.content}</p><p><img src="/sandbox-img/pic/750x500/${label(g)} 细节.svg" alt=""></p>`,
    shop_price: yuan(g.price),
    shop_price2: '0.00',
    cost_price: yuan(g.price * 0.8),
    red_envelope: g.red,
    original_img: pic(g),
    original_imgs: gallery,
    video1: s.video ?? '',
    cash_coupon: '0.00',
    store_count: g.stock,
    xg_flag: s.xg_flag ?? 0,
    xg_number: s.once ? 1 : 0,
    is_limit: g.is_limit,
    shipping_price: yuan(g.post),
    shipping_note: g.post ? '运费￥' + yuan(g.post) : '包邮',
    from: s.from ?? 'shop',
    exchange: s.exchange ?? 0,
    console_id: g.store,
    sales_sum: s.sales,
    share_title: '',
    quanfan: s.quanfan ?? '',
    danwei: s.danwei ?? '',
  }
}

/**
 * The short form for lists. daoshou_price takes off the red amount twice and stops at zero: a
 * price of 128 with red 5 gives "118.00", and vip_price is 95 percent, "121.60".
 */
function row(g: Goods) {
  const s = shelfOf(g)
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    original_img: pic(g),
    daoshou_price: yuan(Math.max(0, g.price - 2 * g.red)),
    vip_price: yuan(g.price * 0.95),
    shop_price: yuan(g.price),
    cost_price: yuan(g.price * 0.8),
    red_envelope: g.red,
    from: s.from ?? 'shop',
    shipping_price: yuan(g.post),
    tejia: s.tejia ?? 0,
    sales_sum: s.sales,
    cate1: s.cate1,
  }
}

/**
 * Only the text "1" switches a filter on; a missing field, "0" or "true" leaves it off.
 */
const on = (v: string | undefined) => v === '1'

/** The shelf a list call asks for; store -1 is the platform's own (goods of store 0). */
function shelved(f: Record<string, string>): Goods[] {
  // Starts from the catalogue, which sets the order, and drops goods without a shelf row, so
  // detail-only goods cannot appear. The filters below add up: goods must pass each one that is
  // given.
  let rows = catalogue.filter((g) => shelf[g.goods_id])
  // A missing, empty or non-numeric cid becomes NaN or 0, and both skip the filter.
  const cid = Number(f.cid)
  // Takes either level: 1102 finds the goods of that child category, 1001 those of all its
  // children.
  if (cid) rows = rows.filter((g) => shelfOf(g).cid === cid || shelfOf(g).cate1 === cid)
  const words = (f.keywords ?? '').trim()
  // Every word must occur in the name, in any order, so a further word narrows the result.
  if (words) rows = rows.filter((g) => words.split(/\s+/).every((w) => g.goods_name.includes(w)))
  if (f.console_id !== undefined && f.console_id !== '') {
    const store = Number(f.console_id) === -1 ? 0 : Number(f.console_id)
    rows = rows.filter((g) => g.store === store)
  }
  if (on(f.tejia)) rows = rows.filter((g) => shelfOf(g).tejia === 1)
  if (on(f.hongbao)) rows = rows.filter((g) => g.red > 0)
  // Highest sales first; goods with equal sales keep their catalogue order.
  if (on(f.rexiao)) rows = [...rows].sort((a, b) => shelfOf(b).sales - shelfOf(a).sales)
  return rows
}

/**
 * Counts paid orders only, so an unpaid order does not use up the single purchase.
 */
function boughtBefore(req: SandboxRequest, userId: string, goodsId: number): boolean {
  return orderStore(req.state).list.some((o) => o.user_id === userId && o.pay_status === 1 && o.goods_list.some((l) => l.goods_id === goodsId))
}

/**
 * Maps -1 to store 0, just as shelved does, so the header and the goods belong to the same store.
 * An unknown or non-numeric id gives null. The view count is derived from the id: store 12 gives
 * 1200 + 12 * 37 = 1644.
 */
const storeInfo = (f: Record<string, string>) => {
  const id = Number(f.console_id) === -1 ? 0 : Number(f.console_id)
  const name = stores[id]?.store_name
  return name ? { store_name: name, goods_view_count: 1200 + id * 37 } : null
}

export const mall: HandlerTable = {
  '/goods/notes': () => ({ res: 1001, data: notes }),

  '/goods/hotSaleInfo': ({ fields }) => {
    const g = goodsOf(fields.id)
    // Being in the catalogue is not enough: the goods also needs a row in one of the two tables,
    // or it is answered as not on sale.
    if (!g || !(shelf[g.goods_id] || detailOnly[g.goods_id])) return { res: 1002, msg: '商品不存在或已下架', yongjin_desc: '佣金' }
    return { res: 1001, msg: '获取成功', info: record(g), spec: specRows(g), yongjin_desc: '佣金' }
  },

  '/goods/hotSale': ({ fields }) => {
    const rows = shelved(fields)
    // A missing, zero, negative or non-numeric page becomes 1.
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    const info = rows.slice((page - 1) * PAGE, page * PAGE).map(row)
    const store = fields.console_id !== undefined ? storeInfo(fields) : null
    // A named store that does not exist is refused, while an empty console_id filters nothing and
    // is let through.
    if (fields.console_id !== undefined && fields.console_id !== '' && !store) return { res: 1002, msg: '店铺不存在' }
    return { res: 1001, msg: '获取成功', info, ads: hotSaleAds, ...(store ? { store_info: store } : {}) }
  },

  '/goods/getShopBanner': () => ({ ads: banners }),

  '/goods/GoodsCategoryLis2': () => ({ res: 1001, msg: '获取成功', info: categories }),

  '/goods/getChildCategoryList': ({ fields }) => {
    // A missing or non-numeric cid finds no entry either and gets the same refusal.
    const list = children[Number(fields.cid)]
    if (!list) return { res: 1002, msg: '分类不存在' }
    // Copies each child to add its picture, leaving the shared table unchanged.
    return { res: 1001, msg: '获取成功', info: list.map((c) => ({ ...c, image: `pic/160x160/${c.name}.svg` })) }
  },

  '/huodong/checkGoodsBuy': (req) => {
    const { goods_id, userId } = req.fields
    // Comes first because the purchase history below can only be looked up for a known user id.
    if (!userId) return { res: 1002, msg: '请先登录' }
    const g = goodsOf(goods_id)
    if (!g) return { res: 1002, msg: '商品已下架' }
    if (g.stock <= 0) return { res: 1002, msg: '库存不足' }
    // Orders are searched only for goods marked once, so other goods can be bought again and
    // again.
    if (shelfOf(g).once && boughtBefore(req, userId, g.goods_id)) return { res: 1002, msg: '您已购买过该商品，每人限购一次' }
    return { res: 1001, msg: '可以购买' }
  },

  /** The goods poster; every other poster of this call is the membership one's. */
  '/huodong/sharetheimage': (req) => {
    // Compares the ending alone, so the host and the path before it may vary. A missing content
    // counts as empty and goes to the membership poster.
    if (!(req.fields.content ?? '').endsWith('/pagesA/shop/goods-detail/goods-detail')) return membershipPoster(req.fields)
    const g = goodsOf(req.fields.id)
    if (!g) return { code: 1, msg: '商品不存在，海报生成失败' }
    return { code: 0, msg: '生成成功', data: `/sandbox-img/pic/600x960/${label(g)} 好物分享.svg` }
  },

  '/public/images/video_play.png': artwork(112, 112, '▶'),
  '/public/images/vmr/goods-quanfan.png': artwork(750, 128, '券返'),
  '/public/images/vmr/goods-tejia.png': artwork(64, 32, '特价'),
  '/public/images/vmr/store-default.png': artwork(96, 96, '店'),
}
