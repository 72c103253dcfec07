import { slot, type HandlerTable } from '../registry.ts'

/**
 * The buyer leads an agent sees on "我的客户": 张建国 (10086) has recommended seven buyers to 洛阳
 * projects, in the three states the service counts (意向, 成交, 无意向). Paged by `page_no` and
 * `page_size`; the four counters come with every page.
 */

export const LEAD_STATUS = [
  { level: 0, title: '待跟进' },
  { level: 1, title: '意向' },
  { level: 2, title: '成交' },
  { level: 3, title: '无意向' },
]

interface Lead { agent: string; name: string; mobile: string; city: string; dist: string; status: number }

const seed: Lead[] = [
  { agent: '10086', name: '李国华', mobile: '13938801201', city: '洛阳', dist: '洛龙区', status: 1 },
  { agent: '10086', name: '王秀兰', mobile: '13838802202', city: '洛阳', dist: '西工区', status: 2 },
  { agent: '10086', name: '赵建军', mobile: '15036803203', city: '洛阳', dist: '涧西区', status: 1 },
  { agent: '10086', name: '刘春梅', mobile: '18637904204', city: '洛阳', dist: '老城区', status: 3 },
  { agent: '10086', name: '孙志强', mobile: '13703795205', city: '洛阳', dist: '伊滨区', status: 2 },
  { agent: '10086', name: '周丽娟', mobile: '15838806206', city: '洛阳', dist: '瀍河区', status: 1 },
  { agent: '10086', name: '吴海涛', mobile: '13598807207', city: '洛阳', dist: '高新区', status: 3 },
]

const leads = (state: Record<string, unknown>) => slot<Lead[]>(state, 'agentCustomers', () => structuredClone(seed))
const titleOf = (status: number) => LEAD_STATUS.find((s) => s.level === status)?.title ?? ''

export const leadDesk: HandlerTable = {
  '/jingjiren/jingkehulist': ({ state, fields }) => {
    const mine = leads(state).filter((l) => l.agent === (fields.user_id ?? ''))
    const key = (fields.keywords ?? '').trim()
    const rows = key ? mine.filter((l) => l.name.includes(key) || l.mobile.includes(key)) : mine
    const size = Math.max(1, Number(fields.page_size) || 6)
    const page = Math.max(1, Number(fields.page_no) || 1)
    const count = (s: number) => mine.filter((l) => l.status === s).length
    return {
      z_nums: mine.length, yi_nums: count(1), jiao_nums: count(2), wu_nums: count(3),
      kehulist: rows.slice((page - 1) * size, page * size).map((l) => ({ name: l.name, mobile: l.mobile, city: l.city, dist: l.dist, status_title: titleOf(l.status) })),
    }
  },
}
