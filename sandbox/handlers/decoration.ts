import { raw, type HandlerTable } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { companyById, decorationCases, decorationCompanies, decorationGifts, designerOf, designers, portrait, rateParts, type DecorationCompany, type Designer } from '../store/decoration.ts'

/**
 * The decoration channel of 洛阳: the companies of store/decoration.ts with their gift coupons,
 * finished cases and designers, and the designers' works.
 */

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
/** a picture the service hands out as a whole address (work pictures are used unchanged) */
const address = (w: number, h: number, caption: string) => '/sandbox-img/' + pic(w, h, caption)

export interface DesignerWork {
  id: number
  sty_id: number
  title: string
  /** captions of the work's pictures */
  rooms: string[]
}

const work = (id: number, sty_id: number, title: string, rooms = ['客厅', '餐厅', '主卧', '厨房']): DesignerWork => ({ id, sty_id, title, rooms })

export const designerWorks: DesignerWork[] = [
  work(4001, 3001, '泉舜华府 128㎡ 现代轻奢三居'), work(4002, 3001, '正大国际城 89㎡ 北欧两居'), work(4003, 3001, '建业桂园 140㎡ 轻奢四居'),
  work(4004, 3001, '万达广场 96㎡ 简约三居'), work(4005, 3001, '中弘中央广场 75㎡ 小户型'), work(4006, 3001, '绿城御园 160㎡ 大平层'),
  work(4007, 3001, '融创玖樟台 118㎡ 三居', ['客厅', '书房']),
  work(4011, 3002, '洛邑古城旁 150㎡ 新中式'), work(4012, 3002, '牡丹城 110㎡ 禅意三居'),
  work(4021, 3003, '美茵湖畔 200㎡ 美式别墅'),
  work(4031, 3011, '泉舜御园 260㎡ 意式大平层'), work(4032, 3011, '建业壹号城邦 380㎡ 别墅'),
  work(4041, 3021, '涧西华润万象 92㎡ 原木风'),
  work(4051, 3031, '伊滨御府 420㎡ 中式大宅'),
]

const workPicture = (w: DesignerWork, room: string) => address(750, 1000, w.title.split(' ')[0] + ' ' + room)

const COMPANY_PAGE = 5
const DESIGNER_PAGE = 6
const WORK_PAGE = 6

const page = (v: string | undefined) => Math.max(1, Math.floor(Number(v)) || 1)
const slice = <T>(rows: T[], n: number, size: number) => rows.slice((n - 1) * size, n * size)

const designerRow = (d: Designer) => ({ id: d.id, head_pic: portrait(d), name: d.name, chenghao: d.chenghao, good_type: d.good_type, phone: d.phone })

function companyRow(c: DecorationCompany) {
  return { id: c.id, store_name: c.store_name, bus_img: c.bus_img, ...rateParts(c.rate), location: c.location }
}

const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
const phoneIcon = () =>
  raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#FBBC13"/><path d="M24 18c2 0 3 1 4 3l2 5c.6 1.5 0 3-1 4l-2 2c1.6 3.4 4.6 6.4 8 8l2-2c1-1 2.5-1.6 4-1l5 2c2 1 3 2 3 4v4c0 2-2 4-4 4-15 0-27-12-27-27 0-2 2-4 4-4z" fill="#fff"/></svg>', 'image/svg+xml')

export const decoration: HandlerTable = {
  '/public/images/zhanting/jia1.png': art(750, 300, '名师设计 匠心定制'),
  '/public/images/zhanting/phone.png': phoneIcon,

  '/zhanting/getshanglist': ({ fields }) => {
    const word = (fields.search_val ?? '').trim()
    // the service lists the companies of the city asked; no city: every city's
    const rows = decorationCompanies.filter((c) => (!fields.city || c.city_id === fields.city) && (!word || c.store_name.includes(word)))
    return { code: 1001, msg: '获取成功', buslist: slice(rows, page(fields.page_no), COMPANY_PAGE).map(companyRow) }
  },

  '/zhanting/getshangdetail': ({ fields }) => {
    const c = companyById(fields.id)
    if (!c) return { code: 1002, msg: '店铺不存在或已关闭' }
    return {
      code: 1001,
      msg: '获取成功',
      businesslist: { ...companyRow(c), note1: c.note1, coordinate: c.coordinate, mobile: c.mobile, store_detail: c.store_detail },
      bus_coup: decorationGifts.filter((g) => g.shangjiaid === c.id).map((g) => ({ id: g.id, name: g.name, use_start_time: g.terms.start, use_end_time: g.terms.end, yue_sale: g.terms.taken })),
      anliList: decorationCases.filter((k) => k.store_id === c.id).map((k) => ({
        id: k.id, url: k.url, huxing_desc: k.huxing_desc, mianji: k.mianji, feiyong: k.feiyong, fengge_desc: k.fengge_desc, shejishi_name: designerOf(k.shejishi)?.name ?? '',
      })),
      shejiList: designers.filter((d) => d.store_id === c.id).map((d) => ({ id: d.id, head_pic: portrait(d), name: d.name, chenghao: d.chenghao })),
    }
  },

  '/zhanting/getShejiList': ({ fields }) => {
    const store = Number(fields.store_id) || 0
    const rows = designers.filter((d) => !store || d.store_id === store)
    return { status: 1001, msg: '获取成功', data: slice(rows, page(fields.page), DESIGNER_PAGE).map(designerRow) }
  },

  '/zhanting/info': ({ fields }) => {
    const d = designerOf(Number(fields.id))
    return d ? { status: 1001, msg: '获取成功', data: { ...designerRow(d), descript: d.descript } } : { status: 1002, msg: '设计师不存在' }
  },

  '/zhanting/getListBySty': ({ fields }) => {
    const d = designerOf(Number(fields.sty_id))
    if (!d) return { status: 1002, msg: '设计师不存在' }
    const works = designerWorks.filter((w) => w.sty_id === d.id)
    const list = slice(works, page(fields.page), WORK_PAGE).map((w) => ({ id: w.id, url: workPicture(w, w.rooms[0]), title: w.title, head_pic: portrait(d), name: d.name }))
    return { status: 1001, msg: '获取成功', data: { list, count: works.length } }
  },

  '/zhanting/getProImage': ({ fields }) => {
    const w = designerWorks.find((x) => String(x.id) === fields.pro_id)
    return w ? { status: 1001, msg: '获取成功', data: w.rooms.map((room) => ({ url: workPicture(w, room) })) } : { status: 1002, msg: '作品不存在或已下架' }
  },
}
