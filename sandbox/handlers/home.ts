/*
 * Serves the home tab mostly from constant lists, with pictures drawn as SVG when they are
 * requested. Notices are joined to help articles by title, and the goods feed is read one
 * ready-made page at a time. Two requests write to the sandbox state: /Taobaoke/store keeps a copy
 * of the goods fields under a new id, and /huodong/savecid remembers a push client for each user.
 * The success value varies by path between 200, 1001 and 0.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { helpCategories } from '../store/help.ts'
import { snapshotBook } from '../store/snapshots.ts'
import { feedPages, type FeedGoods } from '../store/affiliate.ts'

/**
 * The home tab of a 洛阳 user: banners, platform notices, the service grid, the merchants'
 * coupon bargains of the city and the affiliate goods feed of store/affiliate.ts, three pages long
 * (the 9.9 zone is the first page of a theme of ./taobao.ts).
 */

const pic = (w: number, h: number, label: string) => `pic/${w}x${h}/${label}.svg`
/**
 * Returns a function, so the drawing is made per request and not at load. The size and label
 * travel inside the pic path that sampleSvg is given.
 */
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
/**
 * Served under a .png path; the content type of the reply is what tells the client it is SVG.
 */
const arrow = () =>
  raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>', 'image/svg+xml')

/**
 * These urls are bare pic paths without a leading slash, unlike the icons of the grid.
 */
const banners = [
  { url: pic(750, 320, '洛阳牡丹文化节 商家联盟'), adlink: '/pagesA/business/store/index' },
  { url: pic(750, 320, '周末火锅节 砍到0元'), adlink: '/pagesA/huodong/shangquan/kanjia' },
  { url: pic(750, 320, '一分钱抽大奖'), adlink: '/pagesA/huodong/shangquan/chou' },
  { url: pic(750, 320, '开通玩主 消费返现'), adlink: '/pages/vip/vipclass' },
]

/** Notices open help articles; they are found by title so the ids stay those of the help centre. */
const notices = [
  { title: '商家入驻Velmora，首月免平台服务费', article: '商家如何入驻平台' },
  { title: '玩主会员权益升级，消费返现再加码', article: '玩主会员有哪些权益' },
  { title: '到店出示券码即可核销，优惠券使用指南', article: '优惠券怎么使用' },
]

/**
 * Titles must match to the letter, since they are the keys. If two articles shared a title, the
 * later one would win.
 */
function articleIds(): Map<string, number> {
  return new Map(helpCategories.flatMap((c) => c.article.map((a) => [a.title, a.article_id] as const)))
}

/**
 * Adds the image prefix, giving a path from the root such as /sandbox-img/pic/96x96/商家.svg.
 */
const icon = (label: string) => '/sandbox-img/' + pic(96, 96, label)
/**
 * /index/home_list sends this array as it stands, with no status or message around it.
 */
const grid = [
  { app_type: 1, page_id: 1, title: '周边商家', src: icon('商家'), page_url: '/pagesA/business/store/index' },
  { app_type: 1, page_id: 1, title: '趣砍价', src: icon('砍价'), page_url: '/pagesA/huodong/shangquan/kanjia' },
  { app_type: 1, page_id: 1, title: '趣抽奖', src: icon('抽奖'), page_url: '/pagesA/huodong/shangquan/chou' },
  { app_type: 1, page_id: 1, title: '趣集字', src: icon('集字'), page_url: '/pagesA/huodong/huodong-list/huodong-list' },
  { app_type: 1, page_id: '0', title: '返现商城', src: icon('商城'), page_url: '/pages/tabBar/shop/shop' },
  { app_type: 1, page_id: 4, title: '9折加油', src: icon('加油'), page_url: '/pagesA/business/oil/oil' },
  { app_type: 1, page_id: '5', title: '智慧社区', src: icon('社区'), page_url: '/pagesB/shequ/index' },
  { app_type: 1, page_id: 3, title: '房产超市', src: icon('房产'), page_url: '/pagesB/jingjiren/zhuce' },
  { app_type: 1, page_id: 1, title: '装修免单', src: icon('装修'), page_url: '/pagesB/jiazhuang/index' },
  { app_type: 1, page_id: 11, title: '车载屏', src: icon('车载'), page_url: '/pages/tabBar/device/device' },
  { app_type: 2, page_id: 1, title: '小程序专享', src: icon('专享'), page_url: '/pagesA/huodong/kabao/huodong-list' },
]

/**
 * An empty list is still a success, which is how a page beyond the feed is answered.
 */
function goodsPage(list: FeedGoods[]) {
  return { code: 1001, msg: '获取成功', result_list: { map_data: list } }
}

/**
 * Turns the request's page into a whole number from 1 up: '2.9' gives 2, while missing, zero,
 * negative or infinite values give 1. The feed handler subtracts 1 to index feedPages, so page 4
 * of three pages finds nothing and falls back to an empty list.
 */
function pageNo(req: SandboxRequest): number {
  const n = Math.floor(Number(req.fields.page_no))
  return Number.isFinite(n) && n > 0 ? n : 1
}

export const home: HandlerTable = {
  '/public/static/tongzhi.png': art(48, 48, '告'),
  '/public/images/homeAd.png': art(750, 200, '装修集字 赢全屋免单'),
  '/public/images/vmr/home-kanjia2.png': art(44, 44, '惠'),
  '/public/images/vmr/home-kanjia1.png': art(176, 44, '砍价专区'),
  '/public/images/vmr/home-dijia.png': art(176, 44, '9块9专区'),
  '/public/images/vmr/home-left.png': arrow,
  '/public/static/coupon_mb.jpg': art(260, 150, '优惠券'),

  '/index/getTBKactivity': () => ({ code: 1001, msg: '获取成功', data: [{ activity_id: 'tb-618', title: '年中大促 红包天天领' }] }),

  '/goods/getHomeBanners': () => ({ code: 1001, msg: '获取成功', ads: banners }),

  '/index/getNotice': () => {
    const ids = articleIds()
    // A notice whose article title isn't found is still sent, with article_id 0.
    return { error: 200, msg: '获取成功', showon: 1, article: notices.map((n) => ({ title: n.title, article_id: ids.get(n.article) ?? 0 })) }
  },

  '/config/getConfig': () => ({ code: 1001, msg: '获取成功', data: { aixin_desc: '免单券', kefu_tel: '0379-6588 1234' } }),

  '/index/xiao24Ad': () => ({ error: 200, msg: '获取成功', show: 1, ad_height: 200 }),

  '/tbk/getjiujiuGoods': (req) => goodsPage(feedPages[pageNo(req) - 1] ?? []),

  '/Taobaoke/store': ({ fields, state }) => {
    // The goods id is the one field required; the others are stored as they come.
    if (!fields.num_iid) return { code: 1, msg: '商品信息有误，请刷新后重试' }
    const book = snapshotBook(state)
    // The fields are copied, so a later change to the request object doesn't reach the stored row.
    // next++ hands out the current number and moves the counter on, which keeps ids distinct
    // within the book.
    const row = { id: book.next++, fields: { ...fields } }
    book.rows.push(row)
    return { code: 0, msg: '保存成功', data: { id: row.id } }
  },

  '/huodong/savecid': ({ fields, state }) => {
    // A later call for the same user replaces the earlier client id; requests without a user_id
    // share one blank key.
    slot(state, 'pushClients', () => new Map<string, string>()).set(fields.user_id ?? '', fields.upush_cid ?? '')
    return { code: 1001, msg: '保存成功' }
  },

  '/index/home_list': () => grid,
}
