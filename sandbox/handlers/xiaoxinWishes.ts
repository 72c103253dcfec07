/*
 * Serves fixed festival data and a wish pool whose only changing part is the list of wishes in the
 * request's state. Adding a wish checks it against the gift list of its type and against the
 * user's earlier wishes, then appends it. The existence check, the user's own list and the total
 * count read that same list. The public feed is built once from constants, so new wishes raise the
 * count but do not appear in it.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { merchants } from '../store/merchants.ts'
import { CAMPAIGN_ID, giftGoods } from '../store/campaign.ts'

/**
 * Campaign 3's free-order festival (its rules, the card pack 7101 of the offers, the 洛阳
 * merchants taking part) and the wish pool: a feed of three pages, the gift goods offered for
 * each wish type (goods of the mall's catalogue, so the goods detail opens them), and the wishes
 * each user made, kept per server. 张建国 (10086) starts with a wish for his wife.
 */

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
const ours = (id: unknown) => String(id ?? '') === String(CAMPAIGN_ID)
const notFound = { code: 0, res: 0, msg: '活动不存在或已结束' }

export const FESTIVAL_PACK = 7101
const FESTIVAL_RULES =
  '<p><b>活动时间：</b>8月10日至9月10日</p>' +
  '<p>1. 购买“洛阳老城美食卡包”即可在下列参与商家免单享用一份孝亲套餐；</p>' +
  '<p>2. 每位用户限购一份卡包，卡包内券自购买之日起30天内有效；</p>' +
  '<p>3. 带父母到店消费出示券码，商家核销后即可免单；</p>' +
  '<p>4. 本活动最终解释权归Velmora洛阳商圈运营中心所有。</p>'

/** The merchants of the festival, in the order the service lists them. */
const FESTIVAL_STORES = [12, 31, 62, 58, 68, 66, 47, 64, 65, 85]
/**
 * The ten merchant ids above make pages of 4, 4 and 2.
 */
const STORE_PAGE = 4
/** metres from 0° 0° to 洛阳: what a page asked without a position measures */
const FROM_NOWHERE = 12_468_500

/**
 * 999 gives 999m and 1800 gives 1.8km.
 */
const distanceText = (metres: number) => (metres < 1000 ? metres + 'm' : (metres / 1000).toFixed(1) + 'km')

/**
 * Titles and refusals look types up here unchecked, so a type that giftGoods offers needs an entry
 * here too.
 */
export const WISH_TYPES: Record<string, string> = { '1': '父母', '2': '爱人', '3': '孩子' }

const wishers = [
  ['王秀梅', '父母', '愿爸妈身体健康，天天开心，今年带你们去看龙门石窟！'],
  ['李建军', '爱人', '老婆辛苦了，愿你永远像牡丹一样美丽。'],
  ['张晓燕', '父母', '愿姥爷的牡丹花园年年花开，福寿安康。'],
  ['刘志强', '孩子', '愿儿子健康成长，学业有成，做个孝顺的好孩子。'],
  ['赵丽娟', '父母', '妈妈，视频通话学会了吗？想你了，周末回家吃饭。'],
  ['陈浩然', '父母', '重阳节陪爷爷登老君山，愿爷爷步步高升、长命百岁。'],
  ['孙红梅', '爱人', '结婚十年，愿我们携手白头，不离不弃。'],
  ['周建华', '孩子', '愿女儿天天快乐，考上理想的大学。'],
  ['吴秀英', '父母', '愿爸爸戒烟成功，身体硬朗，陪我们更久一点。'],
  ['郑海涛', '父母', '愿爸妈晚年幸福，我会常回家看看。'],
  ['冯淑芬', '孩子', '宝贝生日快乐，愿你平安喜乐，无忧无虑。'],
  ['王晓洛', '爱人', '愿老公工作顺利，少加班，多陪陪家人。'],
  ['李雪', '父母', '愿外婆的腿早日康复，还能一起逛洛邑古城。'],
  ['刘桂兰', '孩子', '愿孙子健健康康，将来做个有出息的人。'],
  ['赵志刚', '父母', '愿爸妈每天都有好心情，吃得香睡得好。'],
] as const
const FEED_PAGE = 5
/**
 * Ids follow the array order from 1, and the picture shows the first character of the nickname.
 */
const feed = wishers.map(([nickname, tag, content], i) => ({ img: '/sandbox-img/' + pic(88, 88, nickname.slice(0, 1)), nickname, tag: '为' + tag, content, id: i + 1 }))
/**
 * Fifteen wishes at five a page make 3; a sixteenth would make 4.
 */
const FEED_PAGES = Math.ceil(feed.length / FEED_PAGE)
const BASE_COUNT = 2368

/**
 * nickname names the person the wish is for, not the user who makes it. user_id and type stay
 * text, as requests send them, and are compared without conversion.
 */
interface Wish {
  user_id: string
  type: string
  nickname: string
  zhufu: string
  goods_id: number
  yuan_sn: string
}
/**
 * The function gives the list its starting content. Callers get the list itself, and yuan_add
 * relies on that when it pushes.
 */
const wishes = (req: SandboxRequest) =>
  slot<Wish[]>(req.state, 'xiaoxin.wishes', () => [
    { user_id: '10086', type: '2', nickname: '老伴儿', zhufu: '三十年风雨同舟，愿你身体安康，我们一起慢慢变老。', goods_id: 6822, yuan_sn: 'XY2020081000012' },
  ])
/**
 * The starting wish counts as well, so the first figure shown is 2368 + 1 = 2369.
 */
const counts = (req: SandboxRequest) => BASE_COUNT + wishes(req).length

export const xiaoxinWishes: HandlerTable = {
  '/xiaoxin/miandanjie': ({ fields }) =>
    ours(fields.xiao_id) ? { res: 1001, list: { description: FESTIVAL_RULES, kabao_id: FESTIVAL_PACK } } : notFound,
  '/xiaoxin/getshangjia': ({ fields }) => {
    if (!ours(fields.xiao_id)) return notFound
    const page = Math.max(1, Number(fields.page_no) || 1)
    // Only a pair of zeros means no position; one coordinate other than 0 is enough to count as
    // located.
    const located = Number(fields.lon) !== 0 || Number(fields.lat) !== 0
    // Keeps the order of the id list, not that of the merchants store. The "!" requires each
    // listed id to exist there.
    const rows = FESTIVAL_STORES.slice((page - 1) * STORE_PAGE, page * STORE_PAGE).map((id) => merchants.find((x) => x.id === id)!)
    // The distance is the merchant's stored one and is not computed from lon and lat; without one,
    // 3000 metres are shown as 3.0km. Without a position the id spreads the values: merchant 12
    // gets 12468500 + 12 × 137 = 12470144 metres, or 12470.1km.
    return {
      code: 1001,
      buslist: rows.map((x) => ({
        id: x.id,
        store_name: x.store_name,
        bus_img: pic(690, 300, x.store_name.replace(/\(.*\)$/, '')),
        bus_distance: distanceText(located ? (x.metres ?? 3000) : FROM_NOWHERE + x.id * 137),
        yue_sale: x.yue_sale,
      })),
    }
  },
  '/xiaoxin/getYuanBanners': () => ({
    the_show: 1,
    ads: [
      { url: pic(750, 300, '你许愿 我买单'), adlink: '/pagesB/xiaoxinhd/xiao/miandanli?xiao_id=3', isown: 1 },
      { url: pic(750, 300, '免单节 敬老好店'), adlink: '/pagesB/xiaoxinhd/xiao/zxl?xiao_id=3', isown: 1 },
    ],
  }),
  '/xiaoxin/yuan_index_load': (req) => {
    if (!ours(req.fields.xiao_id)) return notFound
    const page = Math.max(1, Number(req.fields.page) || 1)
    return { code: 1001, counts: counts(req), list_zpage: FEED_PAGES, dmlist: feed.slice((page - 1) * FEED_PAGE, page * FEED_PAGE), dmlist2: [] }
  },
  '/xiaoxin/is_existyuan': (req) => {
    const { user_id = '', type = '' } = req.fields
    // An empty user_id never counts as having wished, whatever the list holds.
    const has = user_id !== '' && wishes(req).some((w) => w.user_id === user_id && w.type === type)
    return has ? { code: 1001, msg: '您已许过愿' } : { code: 1002, msg: '暂未许愿' }
  },
  '/xiaoxin/yuan_goods': (req) => {
    const goods = giftGoods[req.fields.type ?? '']
    // An unknown type is answered like a wrong campaign, but still with the current count.
    if (!ours(req.fields.xiao_id) || !goods) return { ...notFound, counts: counts(req) }
    return {
      code: 1001,
      counts: counts(req),
      goods_list: goods.map((g) => ({ attrValue: g.name, attrItemid: g.id, attrImg: pic(300, 300, g.name.split(' ')[0]), xiao_fang: pic(300, 300, g.name.split(' ')[0]) })),
      msg: '获取成功',
    }
  },
  '/xiaoxin/yuan_add': (req) => {
    const { user_id = '', nickname = '', zhufu = '', yuan_goods_id = '', xiao_id = '', type = '' } = req.fields
    if (!user_id) return { code: 1, msg: '请先登录' }
    // notFound has code 0, which means success in this reply, so it must be overridden with 1.
    if (!ours(xiao_id)) return { ...notFound, code: 1 }
    if (!nickname || !zhufu) return { code: 1, msg: '请填写完整的祝福' }
    // Searches the gifts of the wish's own type only, so a gift of another type is refused even
    // though it exists.
    const goods = (giftGoods[type] ?? []).find((g) => String(g.id) === yuan_goods_id)
    if (!goods) return { code: 1, msg: '请选择祝福商品' }
    const all = wishes(req)
    // The limit is per user and type, so one user can hold a wish for each type.
    if (all.some((w) => w.user_id === user_id && w.type === type)) return { code: 1, msg: '您已为' + WISH_TYPES[type] + '许过愿了' }
    // The number is built before the push takes effect: with one wish present, 100000 + 7 gives
    // 100007, whose last five digits make XY2020081000007. Adding 100000 keeps the leading zeros.
    all.push({ user_id, type, nickname, zhufu, goods_id: goods.id, yuan_sn: 'XY20200810' + String(100000 + all.length * 7).slice(-5) })
    return { code: 0, msg: '许愿成功' }
  },
  '/xiaoxin/get_yuans': (req) => {
    const { user_id = '' } = req.fields
    if (!ours(req.fields.xiao_id)) return notFound
    // The list keeps the order in which the wishes were made.
    const mine = wishes(req).filter((w) => w.user_id === user_id)
    return {
      code: 1001,
      yuan_list: mine.map((w) => ({ title: '为' + WISH_TYPES[w.type] + '许愿：' + w.nickname, yuan_sn: w.yuan_sn, content: w.zhufu, goods_id: w.goods_id })),
    }
  },
  '/public/static/yangban.jpg': art(600, 900, '祝福礼品样板'),
}

const wishArt: Array<[string, number, number, string]> = [
  ['yuan_bg2.png', 750, 1600, '  '],
  ['yuan_bg3.png', 750, 1600, '  '],
  ['yuan_title.png', 690, 200, '你许愿 我买单'],
  ['yuan_fm.png', 200, 200, '为父母'],
  ['yuan_ar.png', 200, 200, '为爱人'],
  ['yuan_hz.png', 200, 200, '为孩子'],
  ['yuan_xinyuan.png', 600, 96, '我的心愿'],
  ['yuan_xinyuan_l.png', 600, 96, '我的心愿'],
  ['yuan_good_sel.png', 48, 48, '✓'],
  ['yuan_commit.png', 600, 96, '许下心愿'],
  ['yuan_liwu.png', 240, 72, '查看礼物'],
]
// These pictures have a directory of their own, while the loop below adds to the one that the
// campaign and contest tables also use.
for (const [file, w, h, label] of wishArt) xiaoxinWishes['/public/images/xiaoxin/' + file] = art(w, h, label)
const festivalArt: Array<[string, number, number, string]> = [
  ['kabao-detail.jpg', 690, 900, '洛阳老城美食卡包'],
  ['kabao-gou.png', 600, 96, '立即抢购卡包'],
  ['20200810143944.png', 690, 90, '参与商家'],
]
for (const [file, w, h, label] of festivalArt) xiaoxinWishes['/public/static/xianxinhd/' + file] = art(w, h, label)
