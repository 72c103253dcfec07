import { slot } from '../registry.ts'

/**
 * The property channel's records: the housing projects of 洛阳 with their floor plans, sales
 * advisers and read counts, and the one store of buyer leads (recommendations and booked visits)
 * with their follow-up notes. The agent desk and its "我的客户" (leadDesk.ts) and the sales adviser's
 * desk (adviser.ts) read and write the same leads here, so a buyer 张建国 recommends shows on the
 * adviser's desk at "待跟进", and the state the adviser sets shows on his list.
 */

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${encodeURIComponent(caption)}.svg`

export interface Adviser { user_id: number; nickname: string; mobile: string }
export interface FloorPlan { thumb: string; room_name: string; area: string; rooms: string; price: string }
export interface HousingProject {
  article_id: number
  title: string
  price: string
  address: string
  area: string
  add_time: string
  cat_name: string
  keywords: string[]
  live_url: string
  content: string
  advisers: Adviser[]
  houseRoom: FloorPlan[]
  /** promotional pictures, under the service base */
  activity: string[]
  reads: number
}

const adviser = (user_id: number, nickname: string, mobile: string): Adviser => ({ user_id, nickname, mobile })
const plan = (title: string, room_name: string, area: string, rooms: string, price: string): FloorPlan => ({
  thumb: pic(360, 300, title + ' ' + room_name), room_name, area, rooms, price,
})
const promo = (caption: string) => '/sandbox-img/' + pic(690, 240, caption)

function seedProjects(): HousingProject[] {
  const p = (x: Omit<HousingProject, 'content' | 'activity'> & { content?: string; activity?: string[] }): HousingProject => ({
    content: `<p>${x.title}位于${x.address}，${x.cat_name}，${x.area}。</p><p>周边配套齐全，交通便利，欢迎预约看房。</p>`,
    activity: [promo(x.title + ' 直播看房'), promo(x.title + ' 预约看房'), promo(x.title + ' 开盘活动')],
    ...x,
  })
  return [
    p({
      article_id: 301, title: '伊滨·牡丹苑', price: '8600元/㎡', address: '洛阳市伊滨区李村镇牡丹大道188号', area: '89-143㎡',
      add_time: '2026-05-18', cat_name: '住宅', keywords: ['地铁沿线', '品牌开发商', '精装修'],
      live_url: '/sandbox/live/house?house_id=301&from=agent', reads: 1286,
      advisers: [adviser(20001, '刘婉清', '13937905566'), adviser(20002, '赵志远', '13598761234')],
      houseRoom: [
        plan('牡丹苑', 'A1户型', '89㎡', '三室两厅一卫', '约76万'),
        plan('牡丹苑', 'A2户型', '105㎡', '三室两厅两卫', '约90万'),
        plan('牡丹苑', 'B1户型', '118㎡', '四室两厅两卫', '约101万'),
        plan('牡丹苑', 'B2户型', '128㎡', '四室两厅两卫', '约110万'),
        plan('牡丹苑', 'C1户型', '143㎡', '四室两厅三卫', '约123万'),
      ],
    }),
    p({
      article_id: 302, title: '洛龙·隋唐府', price: '12800元/㎡', address: '洛阳市洛龙区开元大道与通济街交叉口', area: '110-180㎡',
      add_time: '2026-03-28', cat_name: '住宅', keywords: ['学区房', '公园旁'], live_url: '', reads: 845,
      advisers: [adviser(20003, '孙雅琪', '13700379988')],
      houseRoom: [plan('隋唐府', '云锦', '110㎡', '三室两厅两卫', '约141万'), plan('隋唐府', '天阙', '180㎡', '五室两厅三卫', '约230万')],
      activity: [promo('隋唐府 直播看房')],
    }),
    p({
      article_id: 303, title: '涧西·天誉城', price: '9800元/㎡', address: '洛阳市涧西区西苑路36号', area: '78-126㎡',
      add_time: '2025-10-01', cat_name: '住宅', keywords: ['现房', '商圈'], live_url: '/sandbox/live/house?house_id=303&from=agent', reads: 532,
      advisers: [adviser(20004, '周晨阳', '13837916677')],
      houseRoom: [plan('天誉城', '两室', '78㎡', '两室两厅一卫', '约76万'), plan('天誉城', '三室', '98㎡', '三室两厅一卫', '约96万'), plan('天誉城', '四室', '126㎡', '四室两厅两卫', '约123万')],
      activity: [promo('天誉城 直播看房'), promo('天誉城 预约看房')],
    }),
    p({
      article_id: 304, title: '老城·洛邑古城里', price: '15600元/㎡', address: '洛阳市老城区中州东路与九都路交叉口', area: '60-95㎡',
      add_time: '2026-08-08', cat_name: '商住', keywords: ['古城风貌', '文旅'], live_url: '', reads: 377,
      advisers: [adviser(20001, '刘婉清', '13937905566')],
      houseRoom: [plan('古城里', '合院', '95㎡', '三室一厅', '约148万')],
    }),
    p({
      article_id: 305, title: '西工·王城壹号', price: '11200元/㎡', address: '洛阳市西工区王城大道99号', area: '98-139㎡',
      add_time: '2026-01-16', cat_name: '住宅', keywords: ['王城公园', '低密度'], live_url: '', reads: 690,
      advisers: [adviser(20002, '赵志远', '13598761234')],
      houseRoom: [plan('王城壹号', '甲', '98㎡', '三室两厅一卫', '约110万'), plan('王城壹号', '乙', '139㎡', '四室两厅两卫', '约156万')],
    }),
    p({
      article_id: 306, title: '瀍河·东城御府', price: '7900元/㎡', address: '洛阳市瀍河区启明东路18号', area: '86-120㎡',
      add_time: '2026-09-20', cat_name: '住宅', keywords: ['新区', '高性价比'], live_url: '', reads: 214,
      advisers: [adviser(20003, '孙雅琪', '13700379988')],
      houseRoom: [plan('东城御府', '两室', '86㎡', '两室两厅一卫', '约68万')],
    }),
    p({
      article_id: 307, title: '高新·丰华苑', price: '8200元/㎡', address: '洛阳市高新区丰华路66号', area: '95-128㎡',
      add_time: '2025-12-12', cat_name: '住宅', keywords: ['产业园旁'], live_url: '', reads: 158,
      advisers: [adviser(20004, '周晨阳', '13837916677')],
      houseRoom: [plan('丰华苑', '三室', '95㎡', '三室两厅一卫', '约78万')],
    }),
  ]
}

/** The states a lead goes through, as the service lists them (`kehu_status`); a new lead starts at 0. */
export const LEAD_STATUS = [
  { level: 0, title: '待跟进' },
  { level: 1, title: '意向' },
  { level: 2, title: '成交' },
  { level: 3, title: '无意向' },
]
export const statusTitle = (status: number) => LEAD_STATUS.find((s) => s.level === status)?.title ?? ''

export type LeadKind = 'tuijian' | 'yuyue'
export interface CustomerLead {
  id: number
  kind: LeadKind
  /** the agent (or visitor) who brought the lead; "" when nobody was signed in */
  user_id: string
  /** the recommending agent as the adviser calls them back */
  agent_name: string
  agent_mobile: string
  name: string
  mobile: string
  desc: string
  house_id: number
  /** the visit date of an appointment */
  value: string
  add_time: string
  /** a level of LEAD_STATUS */
  status: number
}

/** A follow-up note an adviser wrote on a lead; `username` is the state it left the lead in. */
export interface FollowUp { kehu_id: number; username: string; desc: string; create_time: string }

export interface AgentBook {
  projects: HousingProject[]
  /** newest first */
  leads: CustomerLead[]
  logs: FollowUp[]
  nextLead: number
}

/** 张建国's seven buyers (the district is their project's), and the other agents of the channel. */
const ZHANG = { user_id: '10086', agent_name: '张建国', agent_mobile: '13703791086' }
const zhangsBuyers: Array<[string, string, number, number]> = [
  ['李国华', '13938801201', 302, 1], ['王秀兰', '13838802202', 305, 2], ['赵建军', '15036803203', 303, 1], ['刘春梅', '18637904204', 304, 3],
  ['孙志强', '13703795205', 301, 2], ['周丽娟', '15838806206', 306, 1], ['吴海涛', '13598807207', 307, 3],
]
const otherAgents = [{ user_id: '20201', agent_name: '马晓峰', agent_mobile: '13523796018' }, { user_id: '20202', agent_name: '杜文静', agent_mobile: '15937906027' }]
const surnames = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩'
const given = ['建华', '秀英', '志刚', '丽娟', '国强', '海燕', '明辉', '桂兰', '晓东', '玉梅', '永红', '春生', '雪芳']

/** 25 leads: every third one of 张建国's, the rest brought by two other agents (none of those without intention). */
function seedLeads(): { leads: CustomerLead[]; logs: FollowUp[] } {
  let zhang = 0
  let other = 0
  const leads = Array.from({ length: 25 }, (_, i): CustomerLead => {
    const base = {
      id: 501 + i, kind: 'tuijian' as const, desc: i % 3 === 0 ? '想要三室，预算一百万左右' : '周末方便看房', value: '',
      add_time: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    }
    if (i % 3 === 0 && zhang < zhangsBuyers.length) {
      const [name, mobile, house_id, status] = zhangsBuyers[zhang++]
      return { ...base, ...ZHANG, name, mobile, house_id, status }
    }
    const n = other++
    return {
      ...base, ...otherAgents[n % 2], name: surnames[(n + 3) % surnames.length] + given[n % given.length],
      mobile: '139' + String(37900000 + n * 7311).padStart(8, '0'), house_id: 301 + (n % 5), status: n % 3,
    }
  })
  const logs = leads.slice(0, 3).flatMap((l, i) => [
    { kehu_id: l.id, username: statusTitle(l.status), desc: '电话沟通，约了周六看样板间', create_time: `2026-12-2${i} 09:30` },
    { kehu_id: l.id, username: statusTitle(l.status), desc: '看过样板间，比较满意', create_time: `2026-12-2${i} 16:10` },
  ])
  return { leads, logs }
}

export const agentBook = (state: Record<string, unknown>): AgentBook =>
  slot(state, 'agents', () => ({ projects: seedProjects(), ...seedLeads(), nextLead: 526 }))

export const projectById = (state: Record<string, unknown>, id: unknown) => agentBook(state).projects.find((p) => String(p.article_id) === String(id ?? ''))

/** The buyers an agent recommended, newest first. */
export const agentLeads = (state: Record<string, unknown>, userId: unknown) =>
  agentBook(state).leads.filter((l) => l.kind === 'tuijian' && l.user_id !== '' && l.user_id === String(userId ?? ''))

/** The city and the district of a lead: its project's ("洛阳市洛龙区…" gives 洛阳 and 洛龙区). */
export function leadPlace(book: AgentBook, l: CustomerLead): { city: string; dist: string } {
  const address = book.projects.find((p) => p.article_id === l.house_id)?.address ?? ''
  const m = /^(.+?)市(.+?区)/.exec(address)
  return m ? { city: m[1], dist: m[2] } : { city: '', dist: '' }
}
