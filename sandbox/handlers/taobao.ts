import { raw, type HandlerTable, type SandboxRequest } from '../registry.ts'

/**
 * The affiliate goods of the service: Taobao categories and their goods, the keyword search,
 * the themed collections (the home tab's 9.9 zone among them), the six material collections,
 * and the JD categories, goods and search. Every list comes in pages of 10.
 */

const pic = (label: string) => `pic/400x400/${label}.svg`
const PAGE = 10

interface Product {
  title: string
  price: string
  coupon: number
  /** percent */
  rate: number
  shop: string
  tmall: boolean
  volume: number
}

const p = (title: string, price: string, coupon: number, rate: number, shop: string, tmall: boolean, volume: number): Product => ({ title, price, coupon, rate, shop, tmall, volume })

/** Taobao categories: the shop tab's children open them by title; 精选好货 is the service's own pick. */
const categories = [
  { favorites_id: 20180101, favorites_title: '女装', zixuan: 0 },
  { favorites_id: 20180102, favorites_title: '男装', zixuan: 0 },
  { favorites_id: 20180103, favorites_title: '鞋靴', zixuan: '0' },
  { favorites_id: 20180104, favorites_title: '家居家装', zixuan: 0 },
  { favorites_id: 20180105, favorites_title: '数码家电', zixuan: 0 },
  { favorites_id: 20180199, favorites_title: '精选好货', zixuan: 1 },
]

const catalogue: Record<number, Product[]> = {
  20180101: [
    p('法式碎花连衣裙 夏季新款 收腰显瘦', '139', 30, 20, '洛曼衣橱旗舰店', true, 8623),
    p('冰丝阔腿裤 女 高腰垂感 九分', '59.9', 10, 25, '简约女装店', false, 15230),
    p('纯棉短袖T恤 女 宽松 白色', '39.9', 10, 20, '棉知道服饰', false, 30215),
    p('针织开衫 薄款 防晒 外搭', '89', 20, 22, '织语女装旗舰店', true, 6120),
    p('雪纺衬衫 女 长袖 通勤', '79', 15, 18, '洛曼衣橱旗舰店', true, 4311),
    p('牛仔半身裙 A字 高腰 中长款', '69.9', 10, 24, '牛仔小铺', false, 7745),
    p('新中式 改良旗袍 连衣裙 牡丹印花', '199', 40, 20, '牡丹雅韵汉服馆', false, 1520),
    p('运动套装 女 春秋 卫衣两件套', '129', 30, 16, '轻练运动专营店', true, 9320),
    p('防晒衣 女 UPF50+ 冰丝 连帽', '49.9', 10, 30, '晴天户外专营店', false, 22104),
    p('吊带背心 女 内搭 纯色 3件装', '29.9', 5, 28, '棉知道服饰', false, 41250),
    p('碎花半身裙 夏 雪纺 仙女裙', '59', 10, 25, '织语女装旗舰店', true, 5033),
    p('西装外套 女 小个子 休闲', '169', 30, 18, '简约女装店', false, 3380),
    p('针织连衣裙 女 长款 收腰 气质', '159', 30, 20, '洛曼衣橱旗舰店', true, 4728),
    p('亚麻衬衫 女 宽松 文艺', '89', 15, 22, '素麻生活馆', false, 2210),
    p('瑜伽裤 女 高腰 提臀 外穿', '69', 15, 26, '轻练运动专营店', true, 18760),
    p('睡衣 女 纯棉 长袖 家居服套装', '79.9', 20, 25, '暖居家纺旗舰店', true, 12045),
    p('羊毛混纺 半高领打底衫', '99', 20, 20, '织语女装旗舰店', true, 3902),
    p('牡丹刺绣 汉元素 上衣', '129', 20, 18, '牡丹雅韵汉服馆', false, 860),
    p('高腰直筒牛仔裤 女 显瘦', '99', 20, 22, '牛仔小铺', false, 10230),
    p('小黑裙 赫本风 连衣裙', '149', 30, 20, '洛曼衣橱旗舰店', true, 2871),
    p('棉麻 阔腿连体裤 女', '109', 20, 24, '素麻生活馆', false, 1460),
    p('短款羽绒服 女 轻薄 白鸭绒', '299', 60, 15, '北极暖冬旗舰店', true, 5290),
    p('百褶裙 女 半身 中长款', '69', 10, 25, '简约女装店', false, 6214),
    p('真丝 桑蚕丝 丝巾 牡丹', '128', 20, 20, '牡丹瓷文创生活馆', false, 780),
    p('卫衣 女 连帽 加绒 宽松', '89.9', 20, 22, '棉知道服饰', false, 14120),
  ],
  20180102: [
    p('男士T恤 纯棉 短袖 3件装', '79', 20, 30, '简衣男装旗舰店', true, 18540),
    p('休闲裤 男 直筒 弹力', '99', 20, 22, '简衣男装旗舰店', true, 8230),
    p('POLO衫 男 商务 翻领', '129', 30, 20, '绅仕男装', false, 5120),
    p('冲锋衣 男 三合一 防水', '399', 80, 15, '晴天户外专营店', false, 3340),
    p('牛仔裤 男 修身 小脚', '119', 20, 22, '牛仔小铺', false, 9620),
    p('衬衫 男 长袖 免烫 白色', '89', 15, 24, '绅仕男装', false, 6730),
    p('运动短裤 男 速干 五分', '49', 10, 28, '轻练运动专营店', true, 15890),
    p('夹克 男 春秋 立领', '199', 40, 18, '简衣男装旗舰店', true, 2980),
    p('卫衣 男 圆领 纯色', '79.9', 15, 25, '棉知道服饰', false, 11200),
    p('羊毛衫 男 V领 薄款', '159', 30, 20, '绅仕男装', false, 2140),
    p('棉袜 男 中筒 10双', '29.9', 5, 30, '步行者服饰店', false, 40120),
    p('皮带 男 自动扣 真皮', '69', 15, 26, '绅仕男装', false, 7790),
  ],
  20180103: [
    p('小白鞋 女 百搭 厚底', '119', 30, 20, '步行者鞋业旗舰店', true, 12300),
    p('运动鞋 男 跑步 减震', '199', 50, 18, '轻练运动专营店', true, 8710),
    p('帆布鞋 低帮 经典款', '59', 10, 25, '步行者鞋业旗舰店', true, 20330),
    p('凉鞋 女 平底 罗马风', '79', 15, 22, '步行者鞋业旗舰店', true, 6120),
    p('洞洞鞋 男女 防滑 沙滩', '39.9', 10, 30, '晴天户外专营店', false, 15420),
    p('马丁靴 女 短靴 英伦', '169', 30, 20, '靴子小站', false, 4210),
    p('拖鞋 家用 EVA 防滑', '19.9', 3, 35, '暖居家纺旗舰店', true, 50120),
    p('徒步鞋 男 防水 登山', '259', 60, 16, '晴天户外专营店', false, 2230),
    p('乐福鞋 女 一脚蹬 软底', '129', 30, 20, '靴子小站', false, 3010),
    p('儿童运动鞋 魔术贴 透气', '89', 20, 25, '小书虫童装童鞋', false, 7720),
    p('老北京布鞋 男 千层底', '49', 10, 28, '河洛手工布鞋', false, 3650),
  ],
  20180104: [
    p('四件套 纯棉 全棉 1.8m床', '199', 50, 20, '暖居家纺旗舰店', true, 9830),
    p('收纳箱 折叠 大号 3个装', '49.9', 10, 30, '整理控家居', false, 11208),
    p('懒人沙发 豆袋 单人', '159', 30, 22, '慢居家具', false, 2340),
    p('乳胶枕 泰国 护颈 一对', '129', 30, 25, '暖居家纺旗舰店', true, 6540),
    p('落地灯 北欧 客厅 卧室', '139', 30, 20, '亮见照明旗舰店', true, 1820),
    p('浴巾 纯棉 加厚 吸水', '59', 10, 28, '暖居家纺旗舰店', true, 14320),
    p('洛阳牡丹 装饰画 客厅 挂画', '168', 30, 24, '牡丹瓷文创生活馆', false, 640),
    p('晾衣架 落地 折叠 室内', '89', 20, 22, '整理控家居', false, 7710),
    p('地毯 客厅 北欧 短绒', '119', 20, 20, '慢居家具', false, 3420),
    p('香薰 蜡烛 礼盒 卧室', '69', 15, 30, '花研美妆旗舰店', true, 5530),
    p('保温杯 316不锈钢 500ml', '69', 20, 30, '暖途杯具专营店', false, 6521),
    p('砧板 竹制 加厚 家用', '39.9', 8, 28, '厨易家居旗舰店', true, 9910),
    p('密封罐 玻璃 厨房 储物 6个', '49', 10, 26, '厨易家居旗舰店', true, 6620),
  ],
  20180105: [
    p('蓝牙耳机 降噪 长续航', '129', 40, 18, '声动数码旗舰店', true, 9821),
    p('充电宝 20000毫安 快充', '99', 25, 20, '极客数码配件店', false, 14520),
    p('空气炸锅 家用 5L 大容量', '199', 50, 16, '厨小白电器旗舰店', true, 15630),
    p('电动牙刷 声波 成人款', '159', 50, 22, '齿悦口腔护理店', true, 9120),
    p('桌面台灯 护眼 LED 可调光', '89', 20, 27, '亮见照明旗舰店', true, 6203),
    p('机械键盘 青轴 87键', '169', 30, 15, '极客数码配件店', false, 4310),
    p('智能手环 心率 血氧 防水', '149', 30, 18, '声动数码旗舰店', true, 7740),
    p('电热水壶 1.7L 304不锈钢', '79', 20, 24, '厨小白电器旗舰店', true, 12050),
    p('吹风机 负离子 家用 大功率', '119', 30, 22, '花研美妆旗舰店', true, 8830),
    p('手机支架 桌面 可折叠', '19.9', 5, 35, '极客数码配件店', false, 31200),
    p('小米风格 加湿器 静音 卧室', '89', 20, 24, '亮见照明旗舰店', true, 5420),
    p('数据线 快充 1米 两条装', '19.9', 5, 40, '极客数码配件店', false, 22860),
    p('破壁机 多功能 家用 豆浆', '399', 100, 12, '厨小白电器旗舰店', true, 2140),
    p('扫地机器人 自动回充', '899', 200, 10, '声动数码旗舰店', true, 1230),
  ],
  20180199: [
    p('牡丹饼 洛阳特产糕点 12枚礼盒', '25.8', 5, 20, '老城十字街洛阳特产店', false, 3201),
    p('洛阳水席 真空装 8道菜礼盒', '128', 20, 20, '真不同水席食品店', false, 871),
    p('不翻汤 调料包 老字号 10袋', '36.8', 6, 22, '老城十字街洛阳特产店', false, 4410),
    p('孟津葡萄干 无核 500g', '29.9', 3, 26, '孟津农家鲜果铺', false, 2890),
    p('牡丹花茶 洛阳牡丹 罐装 50g', '48', 10, 35, '洛阳牡丹文创馆', false, 1208),
    p('唐三彩 马 摆件 复刻小号', '168', 30, 24, '牡丹瓷文创生活馆', false, 452),
    p('洛阳烩面 手工 宽面 2斤', '19.8', 3, 25, '河洛面食坊', false, 2674),
    p('偃师银条 凉拌菜 500g', '39.9', 10, 30, '河洛农家特产', false, 980),
    p('新安樱桃 大果 2斤装', '59.9', 10, 22, '孟津农家鲜果铺', false, 1730),
    p('杜康酒 浓香型 52度 礼盒', '268', 50, 12, '杜康酒业旗舰店', true, 3120),
    p('洛阳牡丹瓷 茶杯 对杯礼盒', '98', 20, 28, '牡丹瓷文创生活馆', false, 632),
  ],
}

/** The theme collections; the home tab's 9.9 zone shows the first page of 主题九块九专区. */
const themes: Record<string, Product[]> = {
  主题九块九专区: [
    p('抽纸 原木纸巾 3层100抽 6包', '9.9', 0, 30, '清风原木生活馆', true, 86321),
    p('一次性洗脸巾 加厚 80抽', '9.9', 0, 25, '棉柔居家旗舰店', true, 40210),
    p('厨房湿巾 去油污 80片', '9.9', 0, 35, '洁宝日用专营店', false, 15320),
    p('辣条 经典大面筋 20包', '9.9', 0, 20, '童年零食铺', false, 62011),
    p('数据线 快充 1米 两条装', '9.9', 0, 40, '极客数码配件店', false, 22860),
    p('洛阳浆面条 方便装 3袋', '9.9', 0, 28, '老城十字街洛阳特产店', false, 3122),
    p('保鲜袋 加厚 大中小 300只', '9.9', 0, 30, '厨易家居旗舰店', true, 51230),
    p('牙刷 软毛 成人 10支', '9.9', 0, 32, '齿悦口腔护理店', false, 18765),
    p('垃圾袋 加厚 点断式 5卷', '12.9', 3, 30, '洁宝日用专营店', false, 70112),
    p('袜子 女 船袜 隐形 10双', '15.9', 6, 30, '步行者服饰店', false, 30440),
    p('钢化膜 全屏 高清 两片', '9.9', 0, 40, '极客数码配件店', false, 41200),
    p('魔术擦 海绵 清洁 50块', '9.9', 0, 33, '洁宝日用专营店', false, 16510),
    p('发圈 女 高弹力 20个', '9.9', 0, 36, '花研美妆旗舰店', true, 22130),
    p('洛阳酱牛肉 真空 200g', '14.9', 5, 25, '真不同水席食品店', false, 1980),
    p('驱蚊贴 儿童 卡通 60贴', '9.9', 0, 34, '小书虫童书馆', false, 12230),
    p('晾衣夹 防风 塑料 40只', '9.9', 0, 30, '整理控家居', false, 27830),
    p('湿厕纸 家庭装 40抽 3包', '13.9', 4, 28, '棉柔居家旗舰店', true, 19840),
    p('便签本 办公 可撕 6本', '9.9', 0, 35, '小书虫童书馆', false, 8830),
    p('冰箱除味剂 活性炭 4盒', '9.9', 0, 32, '洁宝日用专营店', false, 5560),
    p('一次性手套 食品级 200只', '9.9', 0, 30, '厨易家居旗舰店', true, 33210),
    p('洛阳烩面片 干面 1斤', '9.9', 0, 26, '河洛面食坊', false, 2310),
    p('手机壳 透明 防摔 气囊', '9.9', 0, 40, '极客数码配件店', false, 18020),
    p('指甲刀套装 不锈钢 7件', '11.9', 2, 30, '花研美妆旗舰店', true, 9340),
    p('保温饭盒袋 铝箔 加厚', '9.9', 0, 34, '厨易家居旗舰店', true, 6640),
  ],
}

const materialNames: Record<string, string> = { 13366: '综合', 13367: '女装', 13368: '家居家装', 13369: '数码家电', 13370: '鞋包配饰', 13371: '美妆个护' }
const beauty: Product[] = [
  p('防晒霜 SPF50+ 清爽不油 50ml', '89', 20, 25, '花研美妆旗舰店', true, 20310),
  p('洗面奶 氨基酸 温和 120g', '59', 15, 28, '花研美妆旗舰店', true, 30120),
  p('护手霜 礼盒 5支装', '45', 10, 33, '花研美妆旗舰店', true, 21345),
  p('牡丹籽油 精华 面部 30ml', '128', 30, 22, '洛阳牡丹文创馆', false, 1420),
  p('口红 丝绒 哑光 3支装', '99', 20, 24, '花研美妆旗舰店', true, 8820),
  p('面膜 补水 保湿 30片', '79', 20, 26, '花研美妆旗舰店', true, 15230),
  p('洗发水 控油 蓬松 500ml', '49.9', 10, 28, '净护居家旗舰店', true, 26540),
  p('沐浴露 香氛 持久留香 1L', '59.9', 15, 26, '净护居家旗舰店', true, 19320),
]
const bags: Product[] = [
  p('帆布包 大容量 通勤托特', '35', 8, 35, '布言手作店', false, 5211),
  p('双肩包 男 电脑包 15.6寸', '129', 30, 20, '行者箱包旗舰店', true, 7320),
  p('行李箱 20寸 登机箱 万向轮', '299', 60, 15, '行者箱包旗舰店', true, 3420),
  p('斜挎包 女 小方包 百搭', '89', 20, 24, '布言手作店', false, 9120),
  p('钱包 男 短款 头层牛皮', '79', 15, 26, '绅仕男装', false, 4230),
  p('太阳镜 偏光 开车 男女', '69', 15, 30, '晴天户外专营店', false, 10320),
  p('棒球帽 纯棉 遮阳', '39', 8, 32, '晴天户外专营店', false, 15520),
  p('牡丹纹 丝巾 礼盒 真丝', '128', 20, 20, '牡丹瓷文创生活馆', false, 780),
]
/** What each collection holds: the categories' goods, and two of their own. */
const materials: Record<string, Product[]> = {
  13366: [...catalogue[20180199], ...catalogue[20180105].slice(0, 6), ...beauty.slice(0, 4)],
  13367: catalogue[20180101],
  13368: catalogue[20180104],
  13369: catalogue[20180105],
  13370: [...bags, ...catalogue[20180103]],
  13371: beauty,
}

const idOf = (seed: number, i: number) => String(640100000000 + seed * 100 + i)
const looksOne = (v: unknown) => String(v) === '1'
/** The end of every coupon in the sample: 2026-12-31 23:59:59 in 洛阳. */
const COUPON_END = 1798732799

function pageNo(req: SandboxRequest): number {
  const n = Math.floor(Number(req.fields.page_no))
  return Number.isFinite(n) && n > 0 ? n : 1
}

const slice = <T>(all: T[], page: number) => all.slice((page - 1) * PAGE, page * PAGE)
const hundredths = (rate: number) => String(rate * 100)

/** An item of the category lists: the service's own picks (`zixuan` 1) carry other field names and a percent rate. */
function categoryItem(g: Product, id: string, own: boolean) {
  const base = {
    item_id: id, title: g.title, pict_url: pic(g.title.split(' ')[0]), zk_final_price: g.price, coupon_amount: g.coupon,
    nick: g.shop, user_type: g.tmall ? 1 : 0, volume: g.volume, coupon_end_time: '2026-12-31',
  }
  const coupon = 'https://uland.taobao.com/coupon/edetail?itemId=' + id
  const item = 'https://item.taobao.com/item.htm?id=' + id
  return own
    ? { ...base, commission_rate: String(g.rate), coupon_click_url: g.coupon ? coupon : '', click_url: item }
    : { ...base, commission_rate: hundredths(g.rate), coupon_share_url: g.coupon ? coupon : '', url: item }
}

const page = (items: unknown[]) => ({ code: 0, msg: '获取成功', result_list: { map_data: items } })
const refused = (msg: string) => ({ code: 1, msg })

/** Every Taobao goods the search can find, each once. */
function searchable() {
  const seen = new Set<string>()
  const out: Array<{ g: Product; id: string }> = []
  for (const [cid, list] of Object.entries(catalogue)) {
    list.forEach((g, i) => {
      if (seen.has(g.title)) return
      seen.add(g.title)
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
  coupons: Array<[discount: number, best: 0 | 1]>
  shop: string
  sold: number
}
const j = (name: string, price: number, coupons: JdProduct['coupons'], shop: string, sold: number): JdProduct => ({ name, price, coupons, shop, sold })

const jdCategories = [
  { favorites_id: 1, favorites_title: '京东精选', zixuan: 0 },
  { favorites_id: 2, favorites_title: '家用电器', zixuan: 0 },
  { favorites_id: 3, favorites_title: '手机数码', zixuan: 0 },
  { favorites_id: 4, favorites_title: '食品生鲜', zixuan: 0 },
  { favorites_id: 9, favorites_title: '自营专区', zixuan: 1 },
]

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

/** A Taobao goods of the category, theme and material lists by the id those lists give it. */
export interface TaobaoProduct {
  title: string
  price: string
  shop: string
  tmall: boolean
  volume: number
}

export function taobaoProduct(id: string): TaobaoProduct | undefined {
  const lists: Array<[number, Product[]]> = [
    ...Object.entries(catalogue).map(([cid, l]): [number, Product[]] => [Number(cid) % 1000, l]),
    ...Object.values(themes).map((l): [number, Product[]] => [900, l]),
    ...Object.entries(materials).map(([mid, l]): [number, Product[]] => [Number(mid) % 100, l]),
  ]
  for (const [seed, l] of lists) {
    const i = l.findIndex((_g, k) => idOf(seed, k) === id)
    if (i >= 0) return l[i]
  }
  return undefined
}

const jdAll = () => Object.entries(jdGoods).flatMap(([cid, list]) => list.map((g, i) => ({ g, sku: 100012000000 + Number(cid) * 1000 + i })))

export const taobao: HandlerTable = {
  '/public/static/cz.png': searchIcon,

  '/tbk/getfenleiList': () => categories,

  '/tbk/getfenleiGoods': (req) => {
    const cid = Number(req.fields.favorites_id)
    const list = catalogue[cid]
    if (!list) return refused('该分类不存在')
    const own = looksOne(req.fields.zixuan)
    const rows = slice(list, pageNo(req))
    // the end of a category is said by a reply without goods
    if (!rows.length) return refused('没有更多商品了')
    return page(rows.map((g, i) => categoryItem(g, idOf(cid % 1000, (pageNo(req) - 1) * PAGE + i), own)))
  },

  '/tbk/findGoods': (req) => {
    const words = (req.fields.keywords ?? '').trim()
    const hits = searchable().filter(({ g }) => words !== '' && (g.title.includes(words) || g.shop.includes(words)))
    const rows = slice(hits, pageNo(req)).map(({ g, id }) => {
      const { item_id, nick, ...rest } = categoryItem(g, id, false)
      return { num_iid: item_id, ...rest, shop_title: nick }
    })
    return page(rows)
  },

  '/tbk/getzhutiFavoritesGoods': (req) => {
    const list = themes[req.fields.zhutiname ?? '']
    if (!list) return refused('该专题不存在或已下线')
    return page(
      slice(list, pageNo(req)).map((g, i) => {
        const id = idOf(900, (pageNo(req) - 1) * PAGE + i)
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
        const id = idOf(Number(mid) % 100, (pageNo(req) - 1) * PAGE + i)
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
    return { code: 200, message: '成功', data: rows.map((g, i) => jdItem(g, 100012000000 + cid * 1000 + (n - 1) * PAGE + i)) }
  },
}

