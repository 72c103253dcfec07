/*
 * Answers the /zhanting endpoints, plus one /Gonglue path, from sample tables that nothing here
 * changes, so calls may come in any order. A list call reads its filter fields, filters the whole
 * table, cuts one page with pageOf, shapes the rows for the reply and wraps them in ok. A detail
 * call finds its record by id, compared as text, and answers none when there is no match. Success
 * or failure is told by the status inside the body, 1001 or 1002. Rendering and guide ids come
 * from table positions, and picture captions are partly built from those ids.
 */
import type { HandlerTable, SandboxFields } from '../registry.ts'
import { caseDetail, caseRow, decorationCases, type DecorationCase } from '../store/decoration.ts'

/**
 * The decoration channel's reading and watching: design renderings (three pictures each),
 * decoration guides by category, and live rooms in every status, whose replays are the image
 * host's short sample videos; and the case gallery over the decoration companies' cases
 * (store/decoration.ts), so a company's page and its gallery agree.
 */

const PAGE = 10
/**
 * The caption is encoded because it holds Chinese text and spaces; sampleSvg decodes the path
 * before it reads the size and caption. The result is relative, with no /sandbox-img/ in front.
 */
const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${encodeURIComponent(caption)}.svg`
/** renderings carry whole addresses: the image host's path as the browser reaches it */
const hostPic = (w: number, h: number, caption: string) => '/sandbox-img/' + pic(w, h, caption)

const ok = (data: unknown) => ({ status: 1001, msg: '获取成功', data })
/**
 * The data stays an array on failure, so it has the same form as an empty list; replayOf builds
 * its own refusal because its data is a text.
 */
const none = (msg: string) => ({ status: 1002, msg, data: [] })

/**
 * Pages count from 1: page 2 at the default size is slice(10, 20). A missing, non-numeric, zero or
 * negative page reads as the first, and a page past the end gives an empty list, not an error.
 */
function pageOf<T>(rows: T[], f: SandboxFields, size = PAGE): T[] {
  const page = Math.max(1, Math.floor(Number(f.page)) || 1)
  // The fallback runs before the limits, so a missing or zero page_size takes the default, while
  // -3 becomes 1 and 200 becomes 50.
  const n = Math.max(1, Math.min(50, Math.floor(Number(f.page_size)) || size))
  return rows.slice((page - 1) * n, page * n)
}

/** The ids of `select_data` ("3,7,"); an empty text applies nothing. */
function chosenIds(f: SandboxFields): number[] {
  // Number('') is 0, so the piece after a trailing comma fails the n > 0 test: "3,7," gives [3,
  // 7]. Text that is not a whole number is dropped in the same way.
  return String(f.select_data ?? '')
    .split(',')
    .map((s) => Number(s))
    .filter((n) => Number.isInteger(n) && n > 0)
}

// ---- cases: the decoration companies' own (store/decoration.ts), filtered as the gallery's bar numbers them

/** the upper bounds of the 面积 (m²) and 预算 (万元) options, in option order; the last is open */
const AREA_TOPS = [60, 80, 100, 120, 150, 500, 1000, Infinity]
/**
 * An option's number is its position here plus one, so inserting a bound renumbers every option
 * after it.
 */
const BUDGET_TOPS = [3, 5, 8, 12, 18, 30, 100, Infinity]
/**
 * Bounds are exclusive: an area of 59 is option 1, while 60 is not below 60 and falls in option 2.
 * The closing Infinity catches every larger finite value; a NaN would give 0, which chosenIds
 * never returns.
 */
const bandOf = (tops: number[], v: number) => tops.findIndex((top) => v < top) + 1

/**
 * One choice bar is applied per call: `at` says which property the ids refer to, and several ids
 * widen the match. With no ids, or an `at` outside 0 to 3 (NaN when the field is missing), the
 * case passes.
 */
function caseMatches(c: DecorationCase, at: number, ids: number[]): boolean {
  if (!ids.length) return true
  if (at === 0) return ids.includes(c.huxing)
  if (at === 1) return ids.includes(c.fengge)
  if (at === 2) return ids.includes(bandOf(AREA_TOPS, c.mianji))
  if (at === 3) return ids.includes(bandOf(BUDGET_TOPS, c.feiyong))
  return true
}

/**
 * A missing or zero store_id means the cases of every company; a company's id narrows the gallery
 * to its own.
 */
function caseList(f: SandboxFields) {
  const store = Number(f.store_id) || 0
  const at = Number(f.select_index)
  const ids = chosenIds(f)
  // The filter runs over all cases before pageOf cuts, so page numbers count matching cases only.
  const rows = decorationCases.filter((c) => (!store || c.store_id === store) && caseMatches(c, at, ids))
  return ok(pageOf(rows, f).map(caseRow))
}

// ---- renderings

const SPACES = ['客厅', '卧室', '厨房', '卫生间', '餐厅', '玄关', '阳台', '功能区', '其他']
/**
 * Renderings refer to these lists by position counted from 1, which is why lookups subtract 1:
 * style 2 is 现代简约. Reordering a list relabels existing renderings.
 */
const STYLES = ['北欧极简', '现代简约', '美式田园', '日式', '中式现代', '美式经典', '欧式豪华', '地中海', '潮流混搭', '其他']

interface Rendering { id: number; title: string; space: number; style: number }

/**
 * Each entry is title, space, style. Add new ones at the end, because an entry's position fixes
 * its id.
 */
const renderingTitles: Array<[string, number, number]> = [
  ['奶油风客厅 暖白墙面配布艺沙发', 1, 2], ['原木色主卧 榻榻米收纳一体', 2, 4], ['U型开放厨房 岛台兼早餐吧', 3, 2],
  ['干湿分离卫生间 灰色水磨石', 4, 1], ['新中式餐厅 胡桃木圆桌', 5, 5], ['入户玄关 换鞋凳与洞洞板', 6, 2],
  ['阳台洗衣区 上下柜一体', 7, 1], ['书房兼客房 隐形床设计', 8, 9], ['美式客厅 壁炉造型电视墙', 1, 6],
  ['法式轻奢卧室 石膏线护墙板', 2, 7], ['地中海风厨房 蓝白瓷砖', 3, 8], ['日式卫浴 木格栅与泡澡桶', 4, 4],
  ['北欧餐厅 吊灯与卡座', 5, 1], ['中式玄关 月洞门隔断', 6, 5], ['阳台茶室 竹帘与蒲团', 7, 5],
  ['儿童房 攀爬墙与上下铺', 8, 9], ['现代简约客厅 无主灯设计', 1, 2], ['美式田园卧室 碎花壁纸', 2, 3],
  ['欧式厨房 大理石台面', 3, 7], ['潮流混搭卫生间 撞色花砖', 4, 9], ['极简餐厅 岩板餐桌', 5, 1],
  ['美式玄关 拱门与挂衣钩', 6, 6], ['阳台花园 防腐木地板', 7, 3], ['衣帽间 玻璃门展示柜', 8, 2],
  ['阁楼客厅 斜顶天窗', 1, 10], ['老房改造卧室 保留水磨石', 2, 10],
]
/**
 * The first title gets 4101 and the 26th 4126.
 */
const renderings: Rendering[] = renderingTitles.map(([title, space, style], i) => ({ id: 4101 + i, title, space, style }))

/**
 * The number in the caption is the id less 4100, which tells apart renderings of the same space:
 * 4101 gives 客厅全景 1, 客厅局部 1 and 客厅细节 1.
 */
const renderingPictures = (r: Rendering) =>
  ['全景', '局部', '细节'].map((part) => ({ url: hostPic(750, 1000, SPACES[r.space - 1] + part + ' ' + (r.id - 4100)) }))

function renderingList(f: SandboxFields) {
  const ids = chosenIds(f)
  const at = Number(f.select_index)
  // Works as caseMatches does, with only two properties: select_index 0 filters by space, 1 by
  // style, and another value lets every rendering through.
  const rows = renderings.filter((r) => !ids.length || (at === 0 ? ids.includes(r.space) : at === 1 ? ids.includes(r.style) : true))
  // The picture is captioned with the part of the title before its first space, so 奶油风客厅 for the
  // first rendering.
  return ok(pageOf(rows, f).map((r) => ({ id: r.id, url: hostPic(375, 280, r.title.split(' ')[0]), title: r.title, kongjian: SPACES[r.space - 1], fengge: STYLES[r.style - 1] })))
}

// ---- guides

const guideCategories = [
  { id: 11, cate_name: '装修准备' },
  { id: 12, cate_name: '设计灵感' },
  { id: 13, cate_name: '施工验收' },
  { id: 14, cate_name: '软装搭配' },
  { id: 15, cate_name: '避坑指南' },
]

/**
 * class_id must be the id of an entry in guideCategories, since guidePicture looks the category up
 * without a fallback.
 */
interface Guide { id: number; class_id: number; title: string; descript: string }

const guideTexts: Array<[number, string, string]> = [
  [11, '洛阳新房装修全流程：从收房到入住要多久', '收房验房、设计、水电、泥瓦、木工、油漆、安装，一张时间表看清每一步。'],
  [11, '装修预算怎么做？三居室15万的分配清单', '硬装、主材、家电、软装各占多少，哪些钱不能省。'],
  [11, '半包、全包还是整装？三种方式优缺点对比', '结合洛阳本地报价，说清三种装修方式适合哪些人。'],
  [11, '签装修合同前必看的12个条款', '增项、工期、付款节点、质保，合同里一个字都别放过。'],
  [11, '老房翻新要先拆什么？拆改注意事项', '承重墙不能动，水电管线要全换，拆旧也讲究顺序。'],
  [11, '开工前要办哪些手续', '物业报备、装修押金、垃圾清运，提前准备少跑腿。'],
  [12, '小户型显大的7个设计技巧', '浅色墙面、隐形收纳、通透隔断，60平也能住得宽敞。'],
  [12, '2026年流行的奶油风到底怎么搭', '奶白、米黄、燕麦色，配上弧形家具就对了。'],
  [12, '新中式客厅：留白比堆砌更重要', '一幅画、一盏灯、一张茶台，东方意境靠克制。'],
  [12, '开放式厨房适合中国家庭吗', '油烟、收纳、动线三个问题想清楚再打通。'],
  [12, '儿童房设计要为成长留余地', '从婴儿床到书桌，家具尺寸和插座位置要提前规划。'],
  [12, '阳台改造的五种玩法', '洗衣房、茶室、书房、花园、健身角，总有一种适合你。'],
  [13, '水电验收：打压测试怎么做才算合格', '打压0.8兆帕保持30分钟，压降不超过0.05才合格。'],
  [13, '瓷砖空鼓率多少可以接受', '墙砖空鼓不超过5%，地砖边角空鼓要返工。'],
  [13, '防水闭水试验至少48小时', '卫生间、厨房、阳台都要做，楼下邻居也要确认。'],
  [13, '木工验收看这几处细节', '吊顶平整度、柜体垂直度、收口是否严密。'],
  [13, '油漆工程验收：墙面平整与色差', '侧光照射看波纹，阴阳角要顺直。'],
  [13, '竣工验收清单，一项一项打勾', '门窗、开关插座、排水、地漏、五金，全部试一遍。'],
  [14, '窗帘怎么选：遮光率与面料', '卧室选高遮光，客厅选纱帘配布帘。'],
  [14, '地毯尺寸与沙发的搭配公式', '沙发前脚压住地毯，空间才显得整体。'],
  [14, '灯光设计：一个空间至少三种光', '基础照明、重点照明、氛围照明缺一不可。'],
  [14, '绿植摆放：客厅卧室各选什么', '龟背竹、琴叶榕适合客厅，卧室选虎皮兰。'],
  [14, '挂画的高度与间距', '画的中心离地约1.5米，组合画间距5到8厘米。'],
  [15, '增项陷阱：报价低的装修公司为什么最后最贵', '看清报价单里的“另计”和“按实际”。'],
  [15, '这些材料千万别省钱', '水管、电线、防水、五金，省下的钱以后加倍还。'],
  [15, '装修后多久能入住？甲醛检测要点', '通风三个月以上，入住前做一次专业检测。'],
  [15, '定制柜体的五个常见坑', '投影面积与展开面积、板材等级、五金品牌都要问清。'],
  [15, '地暖铺设前必须确认的事', '回填层厚度、分集水器位置、地面材质的导热。'],
]
/** every guide of the channel; the decoration home lists some of them, with the same ids */
export const decorationGuides: Guide[] = guideTexts.map(([class_id, title, descript], i) => ({ id: 5101 + i, class_id, title, descript }))
/**
 * Guide 5101 gets the caption 装修准备 1. A class_id with no category would make this throw, and with
 * it every list page that holds the guide.
 */
const guidePicture = (g: Guide) => pic(300, 220, guideCategories.find((c) => c.id === g.class_id)!.cate_name + ' ' + (g.id - 5100))

/** A guide as the lists send it (GuideSummary). */
export const guideRow = (g: Guide) => ({ id: g.id, title: g.title, descript: g.descript, url: guidePicture(g) })

/**
 * A missing, zero or non-numeric class_id lists all guides; an unknown category gives an empty
 * page with status 1001.
 */
function guideList(f: SandboxFields) {
  const cls = Number(f.class_id) || 0
  const rows = decorationGuides.filter((g) => !cls || g.class_id === cls)
  return ok(pageOf(rows, f).map(guideRow))
}

/**
 * Comparing as text lets the numeric id match the field as sent, and a missing gid becomes
 * "undefined", which matches no guide.
 */
function guideDetail(f: SandboxFields) {
  const g = decorationGuides.find((x) => String(x.id) === String(f.gid))
  if (!g) return none('攻略不存在或已下架')
  const content =
    `<p>${g.descript}</p>` +
    `<h3>要点一</h3><p>提前和设计师、项目经理确认每个节点，把约定写进合同附件。洛阳本地常见的做法是分四次付款：开工30%、水电验收后30%、木工完成后30%、竣工验收后10%。</p>` +
    `<p><img src="${'/sandbox-img/' + pic(690, 400, g.title.slice(0, 8))}" alt=""></p>` +
    `<h3>要点二</h3><p>每一道工序完工后都要现场验收，拍照留档；发现问题当场提出，整改后再进入下一道工序。</p>`
  // This url is relative, unlike the image inside content, whose address already carries
  // /sandbox-img/ because it sits in finished HTML.
  return ok({ id: g.id, title: g.title, url: pic(750, 750, g.title.slice(0, 8)), content })
}

// ---- live rooms

const liveCategories = [
  { id: 21, cate_name: '工地实景' },
  { id: 22, cate_name: '设计师讲堂' },
]

/**
 * replay is set only on rooms that have a recording; in the table below those are the ones with
 * live_status 103.
 */
interface Room { id: number; room_id: number; name: string; live_status: number; is_zhibo: number; replay?: string }

const rooms: Room[] = [
  { id: 6101, room_id: 12, name: '伊滨花园 现代简约三居 工地实景直播', live_status: 101, is_zhibo: 1 },
  { id: 6102, room_id: 13, name: '设计师讲堂：小户型收纳十招', live_status: 102, is_zhibo: 0 },
  { id: 6103, room_id: 9, name: '涧西 北欧两居 水电验收回放', live_status: 103, is_zhibo: 0, replay: 'video/replay-2.webm' },
  // the replay address carries its own "&": it must reach the player whole
  { id: 6104, room_id: 8, name: '洛龙 中式别墅 软装搭配回放', live_status: 103, is_zhibo: 0, replay: 'video/replay-3.webm?from=app&room=8' },
  { id: 6105, room_id: 7, name: '老城区 老房翻新 拆改讲解', live_status: 104, is_zhibo: 0 },
  { id: 6106, room_id: 6, name: '瀍河 复式 木工验收直播', live_status: 105, is_zhibo: 1 },
  { id: 6107, room_id: 5, name: '西工 样板间 开放日直播', live_status: 106, is_zhibo: 1 },
  { id: 6108, room_id: 4, name: '吉利 三居 年终装修节', live_status: 107, is_zhibo: 0 },
  { id: 6109, room_id: 3, name: '高新区 四居 防水闭水试验回放', live_status: 103, is_zhibo: 0, replay: 'video/replay-3.webm' },
  { id: 6110, room_id: 14, name: '设计师讲堂：灯光设计入门', live_status: 102, is_zhibo: 0 },
  { id: 6111, room_id: 2, name: '宜阳 自建房 整装方案回放', live_status: 103, is_zhibo: 0, replay: 'video/replay-1.webm' },
  { id: 6112, room_id: 15, name: '伊川 别墅豪宅 实景直播', live_status: 101, is_zhibo: 1 },
]
/**
 * The category is not stored but read from the name, so renaming a room can move it between 22 and
 * 21.
 */
const roomClass = (r: Room) => (r.name.startsWith('设计师讲堂') ? 22 : 21)

function roomList(f: SandboxFields) {
  const cls = Number(f.class_id) || 0
  const rows = rooms.filter((r) => !cls || roomClass(r) === cls)
  // The replay address is left out of the rows; it is given only by replayOf.
  return ok(pageOf(rows, f).map((r) => ({ id: r.id, room_id: r.room_id, name: r.name, live_status: r.live_status, is_zhibo: r.is_zhibo, fenxiang_img: pic(400, 400, r.name.slice(0, 6)) })))
}

/**
 * Both ids must belong to the same room: 6103 with room_id 9 finds its replay, 6103 with room_id 8
 * finds nothing.
 */
function replayOf(f: SandboxFields) {
  const r = rooms.find((x) => String(x.id) === String(f.id) && String(x.room_id) === String(f.room_id))
  // One refusal covers both an unknown room and a room without a recording.
  if (!r?.replay) return { status: 1002, msg: '该直播暂无回放', data: '' }
  return { status: 1001, msg: '获取成功', data: r.replay }
}

/**
 * Keys must equal the request path exactly, as createSandbox looks handlers up by it. Its tables
 * are merged with Object.assign, so a later table with the same key replaces the handler.
 */
export const zhanting: HandlerTable = {
  '/zhanting/anli_list': ({ fields }) => caseList(fields),
  '/zhanting/anli_detail': ({ fields }) => {
    const c = decorationCases.find((x) => String(x.id) === String(fields.id))
    return c ? ok(caseDetail(c)) : none('案例不存在或已下架')
  },
  '/zhanting/xiaoguo_list': ({ fields }) => renderingList(fields),
  '/zhanting/xiaoguo_detail': ({ fields }) => {
    const r = renderings.find((x) => String(x.id) === String(fields.id))
    return r ? ok(renderingPictures(r)) : none('效果图不存在')
  },
  '/zhanting/categoryList': () => ok(guideCategories),
  '/zhanting/getListByCategory': ({ fields }) => guideList(fields),
  // the decoration event's guides list asks the same guides without a category
  '/Gonglue/getListByCategory': ({ fields }) => guideList(fields),
  '/zhanting/gonglue_detail': ({ fields }) => guideDetail(fields),
  '/zhanting/zhibo_categoryList': () => ok(liveCategories),
  '/zhanting/zhibo_getListByCategory': ({ fields }) => roomList(fields),
  '/zhanting/zhibo_gethui': ({ fields }) => replayOf(fields),
}
