/*
 * Answers the goods-list calls from fixed tables: a handler finds its list, cuts out the page
 * asked for and shapes the rows with the field names of that call. Product ids are not stored but
 * worked out from a list number and the row's position, so handlers that serve the same product
 * must count positions in the same way. None of the handlers reads or changes the sandbox state.
 */
import { raw, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { idOf, materials, taobaoCatalogue, themes, type Product } from '../store/affiliate.ts'

/**
 * The affiliate goods of the service (store/affiliate.ts): Taobao categories and their goods, the
 * keyword search, the themed collections (the home tab's 9.9 zone among them), the six material
 * collections, and the JD categories, goods and search. Every list comes in pages of 10.
 */

const pic = (label: string) => `pic/400x400/${label}.svg`
/**
 * A page_size sent by the caller is not read; this is the size used throughout.
 */
const PAGE = 10

/** Taobao categories: the shop tab's children open them by title; 精选好货 is the service's own pick. */
const categories = [
  { favorites_id: 20180101, favorites_title: '女装', zixuan: 0 },
  { favorites_id: 20180102, favorites_title: '男装', zixuan: 0 },
  { favorites_id: 20180103, favorites_title: '鞋靴', zixuan: '0' },
  { favorites_id: 20180104, favorites_title: '家居家装', zixuan: 0 },
  { favorites_id: 20180105, favorites_title: '数码家电', zixuan: 0 },
  { favorites_id: 20180199, favorites_title: '精选好货', zixuan: 1 },
]

/**
 * Keyed by material_id. A new collection in the store needs an entry here too, or its rows go out
 * with material_name undefined.
 */
const materialNames: Record<string, string> = { 13366: '综合', 13367: '女装', 13368: '家居家装', 13369: '数码家电', 13370: '鞋包配饰', 13371: '美妆个护' }

/**
 * Compares as text, so 1 and '1' both count, while a missing field becomes 'undefined' and does
 * not.
 */
const looksOne = (v: unknown) => String(v) === '1'
/** The end of every coupon in the sample: 2026-12-31 23:59:59 in 洛阳. */
const COUPON_END = 1798732799

/**
 * Turns the page_no field into a page of 1 or more: '2.7' gives 2, while a missing, non-numeric,
 * zero or negative value gives 1.
 */
function pageNo(req: SandboxRequest): number {
  const n = Math.floor(Number(req.fields.page_no))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/**
 * Pages count from 1, so page 2 takes positions 10 to 19. A page past the end gives an empty
 * array, not an error.
 */
const slice = <T>(all: T[], page: number) => all.slice((page - 1) * PAGE, page * PAGE)
/**
 * Ordinary lists state the commission in hundredths of a percent: a rate of 30 goes out as '3000'.
 */
const hundredths = (rate: number) => String(rate * 100)

/** An item of the category lists: the service's own picks (`zixuan` 1) carry other field names and a percent rate. */
function categoryItem(g: Product, id: string, own: boolean) {
  // Fields common to both shapes. The picture is labelled with the title's first word, up to the
  // first space.
  const base = {
    item_id: id, title: g.title, pict_url: pic(g.title.split(' ')[0]), zk_final_price: g.price, coupon_amount: g.coupon,
    nick: g.shop, user_type: g.tmall ? 1 : 0, volume: g.volume, coupon_end_time: '2026-12-31',
  }
  const coupon = 'https://uland.taobao.com/coupon/edetail?itemId=' + id
  const item = 'https://item.taobao.com/item.htm?id=' + id
  // Own picks name their links coupon_click_url and click_url, the others coupon_share_url and
  // url. A product without a coupon keeps the coupon link field, but empty.
  return own
    ? { ...base, commission_rate: String(g.rate), coupon_click_url: g.coupon ? coupon : '', click_url: item }
    : { ...base, commission_rate: hundredths(g.rate), coupon_share_url: g.coupon ? coupon : '', url: item }
}

const page = (items: unknown[]) => ({ code: 0, msg: '获取成功', result_list: { map_data: items } })
/**
 * Carries no result_list at all, so a caller must check for it before reading map_data.
 */
const refused = (msg: string) => ({ code: 1, msg })

/** Every Taobao goods the search can find, each once. */
function searchable() {
  const seen = new Set<string>()
  const out: Array<{ g: Product; id: string }> = []
  for (const [cid, list] of Object.entries(taobaoCatalogue)) {
    list.forEach((g, i) => {
      // A title that sits in several categories is kept only from the first one walked. The index
      // i still counts the skipped rows, so the id stays the one that the category list gives.
      if (seen.has(g.title)) return
      seen.add(g.title)
      // The list number is the last three digits of the category id: 20180105 gives 105, as in
      // getfenleiGoods.
      out.push({ g, id: idOf(Number(cid) % 1000, i) })
    })
  }
  return out
}

const searchIcon = () =>
  raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 24 24"><circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999" stroke-width="2"/><path d="M15.5 15.5L20 20" stroke="#999" stroke-width="2" stroke-linecap="round"/></svg>', 'image/svg+xml')

// ---- JD ---------------------------------------------------------------------------------------

interface JdProduct {
  name: string
  price: number
  /**
   * An empty array means no coupon. Several coupons of one product may be marked best, as with the
   * two on the 168 yuan liquor.
   */
  coupons: Array<[discount: number, best: 0 | 1]>
  shop: string
  sold: number
}
const j = (name: string, price: number, coupons: JdProduct['coupons'], shop: string, sold: number): JdProduct => ({ name, price, coupons, shop, sold })

/**
 * A favorites_id here needs a key in jdGoods, if only with an empty list; without one the query
 * answers that the category does not exist.
 */
const jdCategories = [
  { favorites_id: 1, favorites_title: '京东精选', zixuan: 0 },
  { favorites_id: 2, favorites_title: '家用电器', zixuan: 0 },
  { favorites_id: 3, favorites_title: '手机数码', zixuan: 0 },
  { favorites_id: 4, favorites_title: '食品生鲜', zixuan: 0 },
  { favorites_id: 9, favorites_title: '自营专区', zixuan: 1 },
]

/**
 * The position of a row becomes part of its skuId, so adding a product anywhere but at the end of
 * its list changes the ids of those after it.
 */
const jdGoods: Record<number, JdProduct[]> = {
  1: [
    j('洛阳牡丹饼 12枚礼盒 传统糕点', 59, [[5, 0], [8, 1]], '洛阳特产京东自营店', 3210),
    j('金龙鱼 东北大米 5kg', 39.9, [[5, 1]], '金龙鱼京东自营旗舰店', 52300),
    j('蓝月亮 洗衣液 12斤 套装', 79.9, [[10, 0], [15, 0]], '蓝月亮京东自营旗舰店', 41200),
    j('维达 抽纸 3层130抽 24包', 69.9, [], '维达京东自营旗舰店', 80310),
    j('杜康 酒祖 52度 500ml', 168, [[20, 1], [30, 1]], '杜康酒业京东自营店', 2130),
    j('三只松鼠 每日坚果 30袋', 119, [[20, 1]], '三只松鼠京东自营旗舰店', 30120),
    j('舒肤佳 沐浴露 1L*2', 59.9, [[10, 1]], '舒肤佳京东自营旗舰店', 22140),
    j('洛阳水席 礼盒 真空 8道', 138, [[20, 0]], '真不同京东旗舰店', 640),
    j('云南白药 牙膏 3支装', 49.9, [[5, 1]], '云南白药京东自营旗舰店', 38210),
    j('伊利 纯牛奶 250ml*24盒', 65, [[8, 1]], '伊利京东自营旗舰店', 90210),
    j('得力 中性笔 0.5mm 24支', 19.9, [], '得力京东自营旗舰店', 12030),
    j('清风 厨房用纸 8卷', 29.9, [[3, 1]], '清风京东自营旗舰店', 21560),
  ],
  2: [
    j('美的 电饭煲 4L 智能预约', 299, [[50, 1]], '美的京东自营旗舰店', 12030),
    j('格力 电风扇 落地扇 七叶', 199, [[20, 0], [30, 1]], '格力京东自营旗舰店', 8320),
    j('九阳 豆浆机 破壁 免滤', 399, [[60, 1]], '九阳京东自营旗舰店', 5620),
    j('苏泊尔 电热水壶 1.7L', 89, [[10, 1]], '苏泊尔京东自营旗舰店', 23410),
    j('飞利浦 电动牙刷 声波', 299, [[50, 0]], '飞利浦京东自营旗舰店', 6730),
    j('小熊 酸奶机 家用 1L', 79, [], '小熊电器京东自营旗舰店', 4120),
    j('松下 吹风机 负离子', 259, [[40, 1]], '松下京东自营旗舰店', 7720),
    j('海尔 挂烫机 家用 手持', 149, [[20, 1]], '海尔京东自营旗舰店', 9810),
    j('美的 空气炸锅 5.5L', 269, [[40, 1], [50, 0]], '美的京东自营旗舰店', 15230),
    j('格兰仕 微波炉 20L', 399, [[50, 1]], '格兰仕京东自营旗舰店', 3120),
    j('奥克斯 取暖器 小太阳', 129, [[20, 1]], '奥克斯京东自营旗舰店', 6540),
  ],
  3: [
    j('小米 充电宝 20000mAh', 129, [[20, 1]], '小米京东自营旗舰店', 45210),
    j('华为 手环 9 NFC版', 269, [[30, 1]], '华为京东自营旗舰店', 12030),
    j('漫步者 蓝牙耳机 降噪', 199, [[30, 0], [40, 1]], '漫步者京东自营旗舰店', 8830),
    j('绿联 数据线 快充 2米', 29.9, [[5, 1]], '绿联京东自营旗舰店', 60210),
    j('罗技 无线鼠标 静音', 99, [[10, 1]], '罗技京东自营旗舰店', 22130),
    j('闪迪 U盘 128G USB3.2', 69.9, [], '闪迪京东自营旗舰店', 31020),
    j('倍思 手机支架 桌面', 39, [[5, 1]], '倍思京东自营旗舰店', 18840),
    j('西部数据 移动硬盘 2T', 499, [[50, 1]], '西部数据京东自营旗舰店', 4320),
    j('公牛 插座 USB 6位', 59, [[8, 1]], '公牛京东自营旗舰店', 35410),
    j('小米 智能台灯 护眼', 169, [[20, 0]], '小米京东自营旗舰店', 7720),
    j('索尼 头戴式耳机 降噪', 1299, [[200, 1]], '索尼京东自营旗舰店', 2310),
  ],
  4: [
    j('孟津 葡萄 巨峰 5斤', 59.9, [[10, 1]], '孟津鲜果京东店', 2130),
    j('新安 樱桃 大果 2斤', 79, [[10, 1]], '河洛鲜果京东店', 1320),
    j('伊赛 牛排 10片 套餐', 129, [[30, 1]], '伊赛京东自营旗舰店', 12010),
    j('洛阳 酱牛肉 500g 真空', 69, [[10, 0]], '真不同京东旗舰店', 980),
    j('鲁花 花生油 5L', 139, [[20, 1]], '鲁花京东自营旗舰店', 30120),
    j('思念 水饺 猪肉白菜 1kg', 29.9, [[5, 1]], '思念京东自营旗舰店', 18830),
    j('良品铺子 肉脯 200g', 39.9, [], '良品铺子京东自营旗舰店', 9920),
    j('农夫山泉 饮用水 550ml*24', 36, [[4, 1]], '农夫山泉京东自营旗舰店', 70120),
    j('偃师 银条 凉拌 500g', 45, [[5, 1]], '河洛农家京东店', 520),
    j('五常 大米 稻花香 10kg', 119, [[20, 1]], '五常京东自营店', 15230),
    j('洛阳 烩面 手工 2斤', 29.8, [[3, 1]], '河洛面食京东店', 1760),
  ],
  9: [],
}

/**
 * Shapes one product as a JD search row. The picture label takes the first two words of the name,
 * and a coupon link's key is the sku followed by the coupon's index, so two coupons of one product
 * get different links.
 */
function jdItem(g: JdProduct, sku: number) {
  return {
    skuId: sku,
    skuName: g.name,
    imageInfo: { imageList: [{ url: pic(g.name.split(' ').slice(0, 2).join(' ')) }] },
    priceInfo: { price: g.price },
    couponInfo: { couponList: g.coupons.map(([discount, isBest], i) => ({ discount, isBest, link: `https://coupon.m.jd.com/coupons/show.action?key=${sku}${i}&roleId=${sku}` })) },
    shopInfo: { shopName: g.shop },
    inOrderCount30Days: g.sold,
  }
}

/**
 * Flattens the categories for the keyword search. Category 3, index 4 gets sku 100012003004; the
 * formula must stay equal to the one in jingfen_query, and a category must stay under 1000 rows
 * for the skus to be unique.
 */
const jdAll = () => Object.entries(jdGoods).flatMap(([cid, list]) => list.map((g, i) => ({ g, sku: 100012000000 + Number(cid) * 1000 + i })))

export const taobao: HandlerTable = {
  '/public/static/cz.png': searchIcon,

  '/tbk/getfenleiList': () => categories,

  '/tbk/getfenleiGoods': (req) => {
    // A missing favorites_id becomes NaN, which finds no list and is refused below.
    const cid = Number(req.fields.favorites_id)
    const list = taobaoCatalogue[cid]
    if (!list) return refused('该分类不存在')
    // The request's own zixuan picks the row shape, not the category table, so the caller has to
    // send back the value it got with the category.
    const own = looksOne(req.fields.zixuan)
    const rows = slice(list, pageNo(req))
    // the end of a category is said by a reply without goods
    if (!rows.length) return refused('没有更多商品了')
    // The index counts over the whole category: the third row of page 3 in 20180101 is idOf(101,
    // 22).
    return page(rows.map((g, i) => categoryItem(g, idOf(cid % 1000, (pageNo(req) - 1) * PAGE + i), own)))
  },

  '/tbk/findGoods': (req) => {
    const words = (req.fields.keywords ?? '').trim()
    // Blank keywords must be ruled out first, since includes('') is true for any title and would
    // return the whole catalogue.
    const hits = searchable().filter(({ g }) => words !== '' && (g.title.includes(words) || g.shop.includes(words)))
    const rows = slice(hits, pageNo(req)).map(({ g, id }) => {
      // Search rows reuse the ordinary category shape, with item_id sent as num_iid and nick as
      // shop_title.
      const { item_id, nick, ...rest } = categoryItem(g, id, false)
      return { num_iid: item_id, ...rest, shop_title: nick }
    })
    // Past the last hit this is still code 0 with an empty map_data, unlike the category list.
    return page(rows)
  },

  '/tbk/getzhutiFavoritesGoods': (req) => {
    const list = themes[req.fields.zhutiname ?? '']
    if (!list) return refused('该专题不存在或已下线')
    return page(
      slice(list, pageNo(req)).map((g, i) => {
        // Theme ids use list number 900, so the first row of page 2 is idOf(900, 10).
        const id = idOf(900, (pageNo(req) - 1) * PAGE + i)
        // The coupon's threshold is the price rounded up: a price of 19.9 with a coupon of 5 reads
        // 满20元减5元. Without a coupon, coupon_info is left out and the coupon link is empty.
        return {
          item_id: id, title: g.title, pict_url: pic(g.title.split(' ')[0]), zk_final_price: g.price, commission_rate: String(g.rate),
          nick: g.shop, user_type: g.tmall ? 1 : 0, volume: g.volume, coupon_end_time: '2026-12-31',
          ...(g.coupon ? { coupon_info: `满${Math.ceil(Number(g.price))}元减${g.coupon}元`, coupon_click_url: 'https://uland.taobao.com/coupon/edetail?itemId=' + id } : { coupon_click_url: '' }),
          click_url: 'https://item.taobao.com/item.htm?id=' + id,
          url: 'https://item.taobao.com/item.htm?id=' + id,
        }
      }),
    )
  },

  '/tbk/optimusMaterial': (req) => {
    const mid = req.fields.material_id ?? ''
    const list = materials[mid]
    if (!list) return refused('物料不存在')
    const rows = slice(list, pageNo(req))
    // past the end the service answers a list without goods
    if (!rows.length) return { code: 0, msg: '没有更多了', result_list: {} }
    return page(
      rows.map((g, i) => {
        // The last two digits of the material id serve as the list number: 13369 gives 69.
        const id = idOf(Number(mid) % 100, (pageNo(req) - 1) * PAGE + i)
        // Here coupon_end_time is a Unix time in seconds, sent as a string, where the category and
        // theme lists send a date.
        return {
          item_id: id, title: g.title, pict_url: pic(g.title.split(' ')[0]), zk_final_price: g.price, coupon_amount: g.coupon, volume: g.volume,
          coupon_end_time: String(COUPON_END), coupon_share_url: g.coupon ? 'https://uland.taobao.com/coupon/edetail?itemId=' + id : '',
          click_url: 'https://item.taobao.com/item.htm?id=' + id, user_type: g.tmall ? 1 : 0, shop_title: g.shop, material_name: materialNames[mid],
        }
      }),
    )
  },

  '/jdlm/getfenleiList': () => jdCategories,

  '/jdlm/jingfen_query': (req) => {
    const n = pageNo(req)
    // The mere presence of keywords makes this a search and favorites_id is then ignored. Blank
    // keywords or a page past the end answer 200 with empty data, not 404.
    if ('keywords' in req.fields) {
      const words = (req.fields.keywords ?? '').trim()
      const hits = jdAll().filter(({ g }) => words !== '' && (g.name.includes(words) || g.shop.includes(words)))
      return { code: 200, message: '成功', data: slice(hits, n).map(({ g, sku }) => jdItem(g, sku)) }
    }
    const cid = Number(req.fields.favorites_id)
    const list = jdGoods[cid]
    if (!list) return { code: 404, msg: '分类不存在', message: '分类不存在' }
    const rows = slice(list, n)
    if (!rows.length) return { code: 404, msg: '没有更多商品了', message: '没有更多商品了' }
    // Same sku as jdAll gives: the second row of page 2 in category 1 is 100012001011.
    return { code: 200, message: '成功', data: rows.map((g, i) => jdItem(g, 100012000000 + cid * 1000 + (n - 1) * PAGE + i)) }
  },
}

