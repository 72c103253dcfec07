import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { helpCategories } from '../store/help.ts'
import { snapshotBook } from '../store/snapshots.ts'

/**
 * The home tab of a 洛阳 user: banners, platform notices, the service grid, the merchants'
 * coupon bargains of the city and the affiliate goods feed, three pages long (the 9.9 zone is
 * the first page of a theme of ./taobao.ts).
 */

const pic = (w: number, h: number, label: string) => `pic/${w}x${h}/${label}.svg`
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
const arrow = () =>
  raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>', 'image/svg+xml')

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

function articleIds(): Map<string, number> {
  return new Map(helpCategories.flatMap((c) => c.article.map((a) => [a.title, a.article_id] as const)))
}

const icon = (label: string) => '/sandbox-img/' + pic(96, 96, label)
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


interface Goods {
  item_id: string
  title: string
  pict_url: string
  zk_final_price: string
  coupon_amount?: number
  coupon_info?: string
  commission_rate: string
  nick: string
  user_type: number
  volume: number
  coupon_end_time: string
  coupon_click_url: string
  url: string
}

let nextItem = 640100000001
function goods(title: string, price: string, rate: string, nick: string, tmall: boolean, volume: number, coupon?: string | number): Goods {
  const id = String(nextItem++)
  return {
    item_id: id,
    title,
    pict_url: pic(400, 400, title.split(' ')[0]),
    zk_final_price: price,
    ...(typeof coupon === 'number' ? { coupon_amount: coupon } : coupon ? { coupon_info: coupon } : {}),
    commission_rate: rate,
    nick,
    user_type: tmall ? 1 : 0,
    volume,
    coupon_end_time: '2025-12-31',
    coupon_click_url: coupon ? 'https://uland.taobao.com/coupon/edetail?itemId=' + id : '',
    url: 'https://item.taobao.com/item.htm?id=' + id,
  }
}

/** The feed's goods as the live Taobao data knows them. */
export const feedGoods = (): Goods[] => feedPages.flat()

const feedPages: Goods[][] = [
  [
    goods('牡丹饼 洛阳特产糕点 12枚礼盒', '25.8', '20', '老城十字街洛阳特产店', false, 3201, '满30元减5元'),
    goods('每日坚果 混合果仁 30包 750g', '89.9', '15', '果仁小铺旗舰店', true, 25103, 20),
    goods('洗衣凝珠 持久留香 52颗', '39.9', '25', '净护居家旗舰店', true, 17450, '满39元减10元'),
    goods('保温杯 316不锈钢 500ml', '69', '30', '暖途杯具专营店', false, 6521, '满69元减20元'),
    goods('牡丹花茶 洛阳牡丹 罐装 50g', '48', '35', '洛阳牡丹文创馆', false, 1208, '限时特惠 立享折扣'),
    goods('不翻汤 调料包 老字号 10袋', '36.8', '22', '老城十字街洛阳特产店', false, 4410, '满36元减6元'),
    goods('蓝牙耳机 降噪 长续航', '129', '18', '声动数码旗舰店', true, 9821, '满129元减40元'),
    goods('孟津葡萄干 无核 500g', '29.9', '26', '孟津农家鲜果铺', false, 2890, '满29元减3元'),
    goods('儿童绘本 睡前故事 全10册', '59', '40', '小书虫童书馆', false, 12034, '满59元减15元'),
    goods('唐三彩 马 摆件 复刻小号', '168', '24', '牡丹瓷文创生活馆', false, 452, '满168元减30元'),
  ],
  [
    goods('空气炸锅 家用 5L 大容量', '199', '16', '厨小白电器旗舰店', true, 15630, '满199元减50元'),
    goods('运动袜 男女 纯棉 10双', '39.9', '30', '步行者服饰店', false, 30125, '满39元减10元'),
    goods('洛阳水席 真空装 8道菜礼盒', '128', '20', '真不同水席食品店', false, 871, '满128元减20元'),
    goods('瑜伽垫 加厚 防滑 185cm', '59.9', '28', '轻练运动专营店', true, 7562, '满59元减15元'),
    goods('护手霜 礼盒 5支装', '45', '33', '花研美妆旗舰店', true, 21345, '满45元减10元'),
    goods('猫砂 豆腐砂 6L 4袋', '79', '18', '喵星人宠物用品', false, 8034, '满79元减20元'),
    goods('收纳箱 折叠 大号 3个装', '49.9', '30', '整理控家居', false, 11208, '满49元减10元'),
    goods('洛阳烩面 手工 宽面 2斤', '19.8', '25', '河洛面食坊', false, 2674, '满19元减3元'),
    goods('充电宝 20000毫安 快充', '99', '20', '极客数码配件店', false, 14520, 25),
    goods('桌面台灯 护眼 LED 可调光', '89', '27', '亮见照明旗舰店', true, 6203, '满89元减20元'),
  ],
  [
    goods('电动牙刷 声波 成人款', '159', '22', '齿悦口腔护理店', true, 9120, '满159元减50元'),
    goods('帆布包 大容量 通勤托特', '35', '35', '布言手作店', false, 5211, '满35元减8元'),
    goods('枸杞 宁夏 特级 500g', '39.9', '24', '塞上良品', false, 7630, '满39元减10元'),
    goods('男士T恤 纯棉 短袖 3件装', '79', '30', '简衣男装旗舰店', true, 18540, '满79元减20元'),
    goods('雨伞 全自动 晴雨两用', '45', '30', '晴天伞具', false, 9345, '满45元减12元'),
    goods('洛阳牡丹瓷 茶杯 对杯礼盒', '98', '28', '牡丹瓷文创生活馆', false, 632, '满98元减20元'),
  ],
]

function goodsPage(list: Goods[]) {
  return { code: 1001, msg: '获取成功', result_list: { map_data: list } }
}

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
    return { error: 200, msg: '获取成功', showon: 1, article: notices.map((n) => ({ title: n.title, article_id: ids.get(n.article) ?? 0 })) }
  },

  '/config/getConfig': () => ({ code: 1001, msg: '获取成功', data: { aixin_desc: '免单券', kefu_tel: '0379-6588 1234' } }),

  '/index/xiao24Ad': () => ({ error: 200, msg: '获取成功', show: 1, ad_height: 200 }),

  '/tbk/getjiujiuGoods': (req) => goodsPage(feedPages[pageNo(req) - 1] ?? []),

  '/Taobaoke/store': ({ fields, state }) => {
    if (!fields.num_iid) return { code: 1, msg: '商品信息有误，请刷新后重试' }
    const book = snapshotBook(state)
    const row = { id: book.next++, fields: { ...fields } }
    book.rows.push(row)
    return { code: 0, msg: '保存成功', data: { id: row.id } }
  },

  '/huodong/savecid': ({ fields, state }) => {
    slot(state, 'pushClients', () => new Map<string, string>()).set(fields.user_id ?? '', fields.upush_cid ?? '')
    return { code: 1001, msg: '保存成功' }
  },

  '/index/home_list': () => grid,
}
