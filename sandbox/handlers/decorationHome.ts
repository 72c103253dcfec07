import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { propertyCompanies } from '../store/community.ts'

/**
 * The decoration channel's home (banners and tiles; its guides are zhanting.ts's), the slides of the
 * whole-house furniture page, and the three lead forms: quote, measurement and furniture
 * booking. Each lead is kept per server (`leadsOf(state)`), so a tester can see what arrived.
 */

type State = Record<string, unknown>

const pic = (w: number, h: number, label: string) => `pic/${w}x${h}/${label}.svg`
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
/** Slide pictures come as full addresses: the screen shows them as sent. */
const hostPic = (w: number, h: number, label: string) => '/sandbox-img/' + pic(w, h, encodeURIComponent(label))

/** The ten digits 0–9 side by side, 40 × 60 each: the quote screen cuts its budget figure from it. */
export const DIGIT_CELL = { w: 40, h: 60 }
function digitStrip() {
  const cells = Array.from({ length: 10 }, (_, d) =>
    `<rect x="${d * 40 + 2}" y="2" width="36" height="56" rx="6" fill="#fff" stroke="#f2b01e" stroke-width="2"/>` +
    `<text x="${d * 40 + 20}" y="44" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="40" fill="#e8541e">${d}</text>`,
  ).join('')
  return raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="60" viewBox="0 0 400 60">${cells}</svg>`, 'image/svg+xml')
}

const banners = [
  { url: pic(750, 300, '装修免单 洛阳家装节'), adlink: '/pagesB/jiazhuang/quote' },
  { url: pic(750, 300, '全屋定制 每天6000人选择'), adlink: '/pagesB/jiazhuang/quanwu' },
  { url: pic(750, 300, '免费上门量房'), adlink: '/pagesB/jiazhuang/measure' },
]

const tile = (name: string, page_url: string, is_mini: number | string = 0) => ({ image: pic(96, 96, name), name, is_mini, page_url })
/** Two tiles open the companion mini-program: one at a page, one (with an empty path) at its home. */
const tiles = [
  tile('算报价', '/pagesB/jiazhuang/quote'),
  tile('免费测量', '/pagesB/jiazhuang/measure'),
  tile('装修案例', '/pagesB/jiazhuang/anli'),
  tile('效果图', '/pagesB/jiazhuang/xiaoguo'),
  tile('装修攻略', '/pagesB/jiazhuang/gonglie'),
  tile('设计师', '/pagesB/jiazhuang/stylist'),
  tile('装修公司', '/pagesB/jiazhuang/gongsi_list'),
  tile('全屋定制', '/pagesB/jiazhuang/quanwu'),
  tile('建材商城', '/pagesB/jiancai/index', '1'),
  tile('共享装修', '', 1),
]

const slides = [
  { name: '王女士', where: '洛龙区·正弘国际', title: '三室两厅 全屋定制', content: '衣柜、橱柜、书柜一次做齐，板材用的是ENF级颗粒板，入住没有异味。', bottom: '定制面积 42㎡ · 工期 25 天' },
  { name: '李先生', where: '西工区·建业凯旋广场', title: '小两居 收纳翻倍', content: '次卧做了榻榻米加顶柜，玄关一整面鞋柜，原来放不下的都收进去了。', bottom: '定制面积 28㎡ · 工期 18 天' },
  { name: '赵女士', where: '涧西区·广州市场', title: '老房翻新 新中式', content: '胡桃木色配暖白灯光，客厅电视柜和餐边柜连成一体。', bottom: '定制面积 35㎡ · 工期 22 天' },
  { name: '陈先生', where: '老城区·丽景门', title: '复式楼梯柜', content: '楼梯下的空间全部利用起来，做成抽屉柜和展示格。', bottom: '定制面积 19㎡ · 工期 15 天' },
].map((s) => ({
  touxiang: hostPic(96, 96, s.name.slice(0, 1)),
  title: s.title,
  content: `${s.name}（${s.where}）：${s.content}`,
  image: hostPic(600, 400, s.title),
  bottom: s.bottom,
}))

export interface DecorationLeads {
  quotes: Array<Record<string, string>>
  measures: Array<Record<string, string>>
  bookings: Array<Record<string, string>>
}
export const leadsOf = (state: State) => slot<DecorationLeads>(state, 'decorationLeads', () => ({ quotes: [], measures: [], bookings: [] }))

const mobileOk = (s: string | undefined) => /^1[3-9]\d{9}$/.test(s ?? '')
const knownCompany = (id: string | undefined) => Object.values(propertyCompanies).some((rows) => rows.some((c) => String(c.id) === id))

function quote({ fields, state }: SandboxRequest) {
  if (!mobileOk(fields.phone) || !fields.city_codes || !fields.area || !fields.huxing) return { status: 1002, msg: '请完整填写报价信息' }
  leadsOf(state).quotes.push({ ...fields })
  return { status: 1001, msg: '提交成功' }
}

function measure({ fields, state }: SandboxRequest) {
  if (!mobileOk(fields.phone) || !fields.username || !fields.mianji || !fields.city_codes) return { status: 1002, msg: '请完整填写测量信息' }
  if (!knownCompany(fields.wuye_id)) return { status: 1003, msg: '该物业暂不支持免费测量' }
  leadsOf(state).measures.push({ ...fields })
  return { status: 1001, msg: '提交成功' }
}

function booking({ fields, state }: SandboxRequest) {
  if (!mobileOk(fields.phone)) return { status: 1002, msg: '手机号格式不正确' }
  const leads = leadsOf(state)
  // one booking a number: a second one is refused, so the screen's refusal can be seen
  if (leads.bookings.some((b) => b.phone === fields.phone)) return { status: 1003, msg: '该手机号已预约，设计师会尽快联系您' }
  leads.bookings.push({ ...fields })
  return { status: 1001, msg: '预约成功' }
}

export const decorationHome: HandlerTable = {
  '/Zhanting/getBanners': () => ({ ads: banners }),
  '/Zhanting/getShangCategory': () => ({ data: tiles }),
  '/zhanting/actionDo': quote,
  '/zhanting/celiang': measure,
  '/zhanting/getLunbo': () => slides,
  '/zhanting/submitQuanwu': booking,
  '/public/images/zhanting/shouye.png': art(750, 260, '装修免单 0元设计'),
  '/public/images/zhanting/num.png': digitStrip,
  '/public/images/zhanting/dingzhi/1.jpg': art(750, 900, '全屋定制 整家设计'),
  '/public/images/zhanting/dingzhi/2.jpg': art(750, 600, '环保板材 ENF级'),
  '/public/images/zhanting/dingzhi/3.jpg': art(750, 500, '免费上门设计 立即预约'),
  '/public/images/zhanting/dingzhi/4.jpg': art(750, 600, '衣柜 橱柜 书柜'),
  '/public/images/zhanting/dingzhi/5.jpg': art(750, 600, '五年质保'),
  '/public/images/zhanting/dingzhi/6.jpg': art(750, 600, '洛阳本地工厂'),
  '/public/images/zhanting/dingzhi/7.jpg': art(750, 400, '安装无忧'),
  '/public/images/zhanting/dingzhi/tankuang.jpg': art(600, 260, '免费获取设计方案'),
}
