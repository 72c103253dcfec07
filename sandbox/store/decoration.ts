/*
 * Builds the fixed tables of decoration companies, designers, finished cases and gift coupons
 * once, when the module loads, and turns them into the shapes that screens read. Small builder
 * functions fill in what can be derived, such as picture paths, titles and phone numbers, so the
 * tables hold only what differs. Rows join by id: a designer's or case's store_id and a gift's
 * shangjiaid name a company, and a case's shejishi names a designer. The import is type-only
 * because coupons.ts imports decorationGifts from here as a value; a runtime import back would
 * make the two modules load each other.
 */
import type { StoreCoupon } from './coupons.ts'

/**
 * The decoration companies of 洛阳 as every area reads them: six companies with their ratings, map
 * points and gift coupons, their designers and finished cases. A company's id is its merchant id, so
 * its gift coupons are sold by the merchant-coupon checkout like any other (they join the coupons the
 * service knows in coupons.ts). 洛阳筑家装饰 has neither coupons, cases nor designers.
 */

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
/** a picture the service hands out as a whole address (work pictures are used unchanged) */
const address = (w: number, h: number, caption: string) => '/sandbox-img/' + pic(w, h, caption)
/**
 * Given to each company by the builder below. It is text, as city_id is declared, so a strict
 * comparison with a number fails.
 */
const LUOYANG = '1556'

export interface DecorationCompany {
  id: number
  store_name: string
  city_id: string
  bus_img: string
  /** rating out of 5 */
  rate: number
  location: string
  /** "lat,lng" */
  coordinate: string
  mobile: string
  /**
   * HTML shown as it is; companies 203 and 205 leave it empty, so readers must cope without it.
   */
  note1: string
  store_detail: string
}

/**
 * The picture caption is the name without a leading 洛阳 and without a closing branch in ASCII
 * brackets: 洛阳业之峰装饰(开元店) gives pic/690x388/业之峰装饰.svg. Full-width brackets would stay in the
 * caption.
 */
const company = (id: number, store_name: string, rate: number, location: string, coordinate: string, mobile: string, note1: string, store_detail: string): DecorationCompany => ({
  id, store_name, city_id: LUOYANG, bus_img: pic(690, 388, store_name.replace(/^洛阳|\(.*\)$/g, '')), rate, location, coordinate, mobile, note1, store_detail,
})

/**
 * The company's age is counted to the fixed year 2026, not today's date, so the text stays the
 * same from run to run: since 2009 gives 17年. The name goes into the HTML unescaped, so it must
 * not contain markup.
 */
const story = (name: string, since: number, team: number, done: number) =>
  `<p><strong>${name}</strong>成立于${since}年，扎根洛阳${2026 - since}年，拥有设计师与施工工长${team}余人，累计完成家装项目${done}余套。</p>` +
  '<p>公司坚持“先设计、后施工”，提供量房、设计、报价、施工、主材、软装一站式服务，水电工程质保十年。</p>' +
  `<p><img src="${address(690, 400, name + ' 展厅')}"></p>`

/**
 * Changing an id here means changing it in designers, decorationCases and decorationGifts too,
 * since nothing checks these links.
 */
export const decorationCompanies: DecorationCompany[] = [
  company(201, '洛阳业之峰装饰(开元店)', 4.9, '洛阳市洛龙区开元大道泉舜财富中心12楼', '34.6197,112.4539', '0379-65198888',
    '<p>整装家装 · 透明报价 · 全程监理</p>', story('洛阳业之峰装饰', 2009, 160, 12000)),
  company(202, '洛阳东易日盛家居', 4.8, '洛阳市西工区中州中路429号正大广场写字楼9楼', '34.6732,112.4417', '0379-63316666',
    '<p>高端家装设计与施工，原创设计师团队</p>', story('东易日盛家居', 2011, 120, 8600)),
  company(203, '洛阳生活家装饰', 4.6, '洛阳市涧西区南昌路与景华路交叉口王府井购物中心西侧', '34.6553,112.3958', '0379-64877777',
    '', story('生活家装饰', 2014, 80, 5200)),
  company(204, '洛阳百合居装饰', 4.5, '洛阳市洛龙区古城路与太康东路交叉口', '34.6044,112.4812', '0379-69901234',
    '<p>旧房翻新、局部改造，一周出方案</p>', story('百合居装饰', 2016, 45, 3100)),
  company(205, '洛阳筑家装饰', 4.2, '洛阳市老城区中州东路与金业路交叉口', '34.6829,112.4856', '0379-63559999',
    '', '<p>筑家装饰专注小户型精装改造。</p>'),
  company(206, '洛阳名匠装饰(伊滨店)', 4.7, '洛阳市伊滨区科技大道与李城路交叉口国际大厦18楼', '34.5921,112.6103', '0379-68123456',
    '<p>别墅大宅定制设计</p>', story('名匠装饰', 2012, 60, 2400)),
]

/**
 * Compares as text, so 201 and '201' both match. Null or undefined becomes an empty string, which
 * equals no numeric id, and the result is undefined.
 */
export const companyById = (id: unknown) => decorationCompanies.find((c) => String(c.id) === String(id ?? ''))

export interface Designer {
  id: number
  store_id: number
  name: string
  chenghao: string
  good_type: string
  phone: string
  descript: string
}

/**
 * The phone number is computed from the id, so it is stable and differs between designers: 3001 *
 * 13 = 39013, added to 37900000 gives 37939013, and the prefix makes 13937939013.
 */
const designer = (id: number, store_id: number, name: string, chenghao: string, good_type: string, descript: string): Designer => ({
  id, store_id, name, chenghao, good_type, phone: '139' + String(37900000 + id * 13).slice(-8), descript,
})

/**
 * Company 204 has cases but no designer here, which is why its cases carry shejishi 0.
 */
export const designers: Designer[] = [
  designer(3001, 201, '王雅琪', '设计总监', '现代简约 / 北欧 / 轻奢', '从业十二年，擅长小户型空间重构，作品多次获河南省室内设计大赛金奖。'),
  designer(3002, 201, '李文博', '首席设计师', '新中式 / 禅意 / 东方美学', '洛阳本土设计师，善于把牡丹、古城元素融入现代居室。'),
  designer(3003, 201, '赵思远', '主案设计师', '美式 / 法式 / 复古', '注重收纳与动线，为三代同堂家庭设计过百余套住宅。'),
  designer(3004, 201, '陈嘉怡', '资深设计师', '日式 / 原木 / 侘寂', '偏爱自然材质与柔和光线，擅长原木风与日式收纳。'),
  designer(3005, 201, '孙浩然', '资深设计师', '工业风 / 混搭 / loft', '擅长复式与loft空间，懂结构，能把预算花在刀刃上。'),
  designer(3006, 201, '周梦洁', '设计师', '北欧 / 奶油风', '九零后设计师，擅长温馨奶油风与儿童房设计。'),
  designer(3011, 202, '刘子墨', '设计总监', '现代轻奢 / 意式极简', '东易日盛洛阳分公司设计总监，专注大平层与别墅。'),
  designer(3012, 202, '杨静', '首席设计师', '法式 / 欧式古典', '留法归来，擅长法式线条与软装搭配。'),
  designer(3013, 202, '黄一鸣', '主案设计师', '现代简约 / 智能家居', '擅长把智能家居融入日常生活。'),
  designer(3014, 202, '吴晓彤', '资深设计师', '新中式 / 现代', '擅长老房改造与适老化设计。'),
  designer(3015, 202, '郑凯', '设计师', '北欧 / 极简', '追求简洁耐看的空间，擅长小预算出好效果。'),
  designer(3021, 203, '冯雨桐', '主案设计师', '原木 / 日式', '生活家装饰主案设计师，擅长整体收纳规划。'),
  designer(3022, 203, '何俊杰', '设计师', '现代简约', '擅长刚需户型的功能设计。'),
  designer(3031, 206, '高明轩', '设计总监', '别墅 / 中式大宅', '名匠装饰创始设计师，二十年别墅设计经验。'),
]

/**
 * Depends on the name alone, so two designers with the same name would share one picture path.
 */
export const portrait = (d: Designer) => pic(200, 200, d.name)

export interface DecorationCase {
  id: number
  store_id: number
  title: string
  url: string
  /** layout and style as the gallery filters number them, and as texts */
  huxing: number
  /**
   * Cannot be derived from huxing: number 2 stands beside both 两室一厅 and 两室两厅.
   */
  huxing_desc: string
  fengge: number
  /**
   * Each style number goes with one text throughout decorationCases, as 2 with 现代简约; the pair is
   * typed by hand, so edit both together.
   */
  fengge_desc: string
  mianji: number
  /** cost in ten thousand yuan */
  feiyong: number
  xiaoqu: string
  fangshi: string
  vrurl: string
  content: string
  /**
   * A Designer id from the same company, or 0 when the case names none.
   */
  shejishi: number
}

/**
 * Title, cover and description all derive from the arguments, so a changed area or style shows
 * everywhere: 泉舜华府, 128 and 现代简约 give "泉舜华府 128㎡ 现代简约". The contract type follows the cost, with
 * 30 itself counted as 全包: 32 is 全包, 28 is 半包.
 */
const decorationCase = (id: number, store_id: number, xiaoqu: string, huxing: number, huxing_desc: string, fengge: number, fengge_desc: string, mianji: number, feiyong: number, shejishi: number, vrurl = ''): DecorationCase => ({
  id, store_id, xiaoqu, huxing, huxing_desc, fengge, fengge_desc, mianji, feiyong, shejishi, vrurl,
  title: `${xiaoqu} ${mianji}㎡ ${fengge_desc}`,
  url: pic(690, 460, xiaoqu + ' ' + fengge_desc),
  fangshi: feiyong >= 30 ? '全包' : '半包',
  content: `<p>业主一家三口，希望在${mianji}㎡里兼顾收纳与开阔感。设计师以${fengge_desc}为基调，打通客餐厅，阳台改为休闲区。</p>` +
    `<p><img src="${address(690, 460, xiaoqu + ' 客厅')}"></p><p>主卧保留整面衣柜，次卧做成榻榻米兼书房。</p>`,
})

/**
 * Not in id order: 5051 comes before 5004. Code that lists the array as it stands shows the first
 * eight cases first.
 */
export const decorationCases: DecorationCase[] = [
  decorationCase(5001, 201, '泉舜华府', 3, '三室两厅', 2, '现代简约', 128, 18.5, 3001, 'https://vr.example.cn/tour/5001'),
  decorationCase(5002, 201, '正大国际城', 2, '两室一厅', 1, '北欧极简', 89, 9.8, 3006),
  decorationCase(5003, 201, '洛邑古城·御府', 4, '四室两厅', 5, '中式现代', 150, 32, 3002),
  decorationCase(5011, 202, '泉舜御园', 7, '别墅', 7, '欧式豪华', 260, 86, 3011, 'https://vr.example.cn/tour/5011'),
  decorationCase(5012, 202, '建业桂园', 3, '三室两厅', 6, '美式经典', 140, 26, 3012),
  decorationCase(5021, 203, '华润万象城', 2, '两室两厅', 4, '日式', 92, 11.2, 3021),
  decorationCase(5031, 204, '太康东路小区', 1, '一室一厅', 2, '现代简约', 56, 5.6, 0),
  decorationCase(5051, 206, '伊滨御府', 7, '别墅', 5, '中式现代', 420, 150, 3031),
  // the case gallery's own pages: 24 cases in all, every layout and budget band among them
  decorationCase(5004, 201, '伊滨花园', 3, '三室两厅', 2, '现代简约', 118, 16.8, 3001, 'https://vr.example.cn/tour/5004'),
  decorationCase(5005, 201, '正大国际城', 1, '一室一厅', 1, '北欧极简', 52, 4.6, 3006, 'https://vr.example.cn/tour/5005'),
  decorationCase(5006, 201, '建业森林半岛', 5, '复式', 9, '潮流混搭', 165, 28, 3005, 'https://vr.example.cn/tour/5006?from=app&view=720'),
  decorationCase(5007, 201, '中弘中央广场', 2, '两室一厅', 4, '日式', 75, 7.2, 3004),
  decorationCase(5008, 201, '融创玖樟台', 3, '三室两厅', 3, '美式田园', 118, 15.5, 3003),
  decorationCase(5009, 201, '龙门大道万达', 6, '样板间', 2, '现代简约', 98, 12.8, 3001),
  decorationCase(5013, 202, '泉舜财富中心', 5, '复式', 7, '欧式豪华', 210, 45, 3011, 'https://vr.example.cn/tour/5013'),
  decorationCase(5014, 202, '绿城御园', 4, '四室两厅', 2, '现代简约', 160, 24, 3013),
  decorationCase(5015, 202, '王城公园一号', 3, '三室两厅', 5, '中式现代', 132, 19.6, 3014),
  decorationCase(5016, 202, '牡丹城', 2, '两室两厅', 1, '北欧极简', 86, 8.9, 3015, 'https://vr.example.cn/tour/5016'),
  decorationCase(5022, 203, '涧西上海市场', 1, '一室一厅', 4, '日式', 48, 3.8, 3022),
  decorationCase(5023, 203, '天元上林苑', 3, '三室两厅', 8, '地中海', 120, 14.2, 3021),
  decorationCase(5024, 203, '华润万象城二期', 4, '四室两厅', 6, '美式经典', 145, 22, 3021),
  decorationCase(5032, 204, '老城十字街', 8, '老房翻新', 10, '其他', 68, 2.6, 0),
  decorationCase(5033, 204, '瀍河金水湾', 2, '两室一厅', 2, '现代简约', 78, 6.5, 0),
  decorationCase(5052, 206, '美茵湖', 7, '别墅', 6, '美式经典', 680, 180, 3031, 'https://vr.example.cn/tour/5052'),
]

/** The gift coupons of the decoration companies, as the coupon checkout sells them. */
const gift = (id: number, shangjiaid: number, name: string, price: number, face: number, start: string, end: string, taken: number, content: string): StoreCoupon => ({
  id, shangjiaid, name, content, price, coupon_img: pic(300, 300, name.slice(0, 6)), red: 0, cash: 0, cashMoney: 0, coupon_type: 1,
  terms: { menkan: '签约装修合同可用', huodong_show: 0, bili: 20, is_jifen: 0, interval: 0, days: 0, start, end, logcontent: content, face, taken, used: Math.floor(taken / 3) },
})

/**
 * liveCoupons puts these same objects, not copies, into the list for every state, so changing one
 * would show everywhere. Ids share one space with the other coupons, and liveCoupon takes the
 * first match, so a reused id would hide the later coupon. With days at 0, the end date decides
 * how long onSale keeps them. A free gift is valued at its face, so 7401 counts as 2000, while
 * 7402 counts as its price, 9.9.
 */
export const decorationGifts: StoreCoupon[] = [
  gift(7401, 201, '免费上门量房+效果图设计', 0, 2000, '2026-12-01', '2027-03-31', 326, '签约前免费量房并出两套效果图'),
  gift(7402, 201, '签约立减5000元礼品券', 9.9, 5000, '2026-12-01', '2027-02-28', 128, '签约整装合同满8万元立减5000元'),
  gift(7411, 202, '全屋设计费8折券', 19.9, 6000, '2026-12-15', '2027-03-15', 57, '全屋设计费八折，限新签约客户'),
  gift(7421, 203, '厨卫焕新套餐立减3000元', 9.9, 3000, '2026-12-01', '2027-01-31', 89, '厨房卫生间局部改造套餐可用'),
  gift(7431, 204, '旧房翻新免费检测', 0, 800, '2026-12-01', '2027-06-30', 41, '水电、防水、墙面免费上门检测'),
  gift(7451, 206, '别墅设计方案咨询券', 99, 3000, '2026-12-01', '2027-03-31', 12, '资深设计总监一对一方案咨询'),
]

/**
 * Splits a rating for display: 4.9 gives 4, 0.9 and "4.9". Rounding removes the floating-point
 * remainder of rate % 1. Ratings must have one decimal at most, or the parts can disagree with the
 * text.
 */
export const rateParts = (rate: number) => ({ bus_zheng: Math.floor(rate), bus_fen: Math.round((rate % 1) * 10) / 10, bus_rate: rate.toFixed(1) })
/**
 * Strict comparison, unlike companyById: the text '3001' finds nothing, and neither does 0.
 */
export const designerOf = (id: number) => designers.find((d) => d.id === id)

/** A case as the company page lists it and as the gallery rows and detail show it. */
export function caseRow(c: DecorationCase) {
  // Here fengge and huxing carry the texts, not the filter numbers, so filtering has to happen on
  // the DecorationCase before this call.
  return { id: c.id, url: c.url, title: c.title, mianji: c.mianji, fengge: c.fengge_desc, huxing: c.huxing_desc }
}
/**
 * Extends caseRow, so a field changed there changes in both the list and the detail.
 */
export function caseDetail(c: DecorationCase) {
  // Undefined for a case without a designer, such as 5031; the three designer fields below then
  // become empty strings instead of failing.
  const d = designerOf(c.shejishi)
  return {
    ...caseRow(c), vrurl: c.vrurl, xiaoqu: c.xiaoqu, feiyong: c.feiyong, fangshi: c.fangshi, content: c.content,
    shejishi_pic: d ? portrait(d) : '', shejishi_name: d?.name ?? '', shejishi_chenghao: d?.chenghao ?? '',
  }
}

/** The contact of a company for a held coupon (its address and phone, as a merchant's). */
export const companyContact = (id: unknown) => {
  const c = companyById(id)
  // Uses the field names of a merchant's card, with the rating as text. Sales and spend per head
  // are fixed at zero because companies keep no such figures; an unknown id gives undefined.
  return c ? { store_name: c.store_name, address: c.location, mobile: c.mobile, bus_rate: rateParts(c.rate).bus_rate, yue_sale: 0, bus_renjun: '0' } : undefined
}
