import { slot, type HandlerTable } from '../registry.ts'
import { LEAD_STATUS } from './leadDesk.ts'

/**
 * The sales adviser's desk: 刘婉清's 25 leads across the 洛阳 projects, each with its agent, and the
 * follow-up notes written on them. The desk of whichever adviser signs in in the sandbox shows them.
 */

interface AdviserLead {
  id: number; name: string; mobile: string; title: string; tnickname: string; tmobile: string
  create_time: string; t_desc: string; status: number
}
interface LogEntry { kehu_id: number; khname: string; username: string; desc: string; create_time: string }

const surnames = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩'
const given = ['建华', '秀英', '志刚', '丽娟', '国强', '海燕', '明辉', '桂兰', '晓东', '玉梅', '永红', '春生', '雪芳']
const houses = ['伊滨·牡丹苑', '洛龙·隋唐府', '涧西·天誉城', '老城·洛邑古城里', '西工·王城壹号']
const agents = [['张建国', '13703791086'], ['陈默', '13903796089']]

function seed(): { leads: AdviserLead[]; logs: LogEntry[] } {
  const leads = Array.from({ length: 25 }, (_, i): AdviserLead => ({
    id: 501 + i,
    name: surnames[i % surnames.length] + given[i % given.length],
    mobile: '139' + String(37900000 + i * 7311).padStart(8, '0'),
    title: houses[i % houses.length],
    tnickname: agents[i % 2][0], tmobile: agents[i % 2][1],
    create_time: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}`,
    t_desc: i % 3 === 0 ? '想要三室，预算一百万左右' : '周末方便看房',
    // no lead in 无意向 (3): that filter has no leads
    status: i % 3,
  }))
  const logs = leads.slice(0, 3).flatMap((l, i) => [
    { kehu_id: l.id, khname: l.name, username: '意向', desc: '电话沟通，约了周六看样板间', create_time: `2026-12-2${i} 09:30` },
    { kehu_id: l.id, khname: l.name, username: '意向', desc: '看过样板间，对' + l.title + '比较满意', create_time: `2026-12-2${i} 16:10` },
  ])
  return { leads, logs }
}

const desk = (state: Record<string, unknown>) => slot(state, 'adviserDesk', seed)
const titleOf = (s: number) => LEAD_STATUS.find((x) => x.level === s)?.title ?? ''

export const adviser: HandlerTable = {
  '/jingjiren/guindex': ({ state, fields }) => {
    if (!fields.user_id) return { res: 1002, msg: '请先登录' }
    const filter = Number(fields.kehu_status ?? -1)
    const name = (fields.name ?? '').trim()
    const tel = (fields.tel ?? '').trim()
    const rows = desk(state).leads.filter((l) => (filter === -1 || l.status === filter) && (!name || l.name.includes(name)) && (!tel || l.mobile.includes(tel)))
    const size = Math.max(1, Number(fields.page_size) || 20)
    const page = Math.max(1, Number(fields.page_no) || 1)
    return {
      res: '1001', msg: '获取成功', user: { user_id: fields.user_id, nickname: '刘婉清' }, kehu_status: LEAD_STATUS,
      kehu: rows.slice((page - 1) * size, page * size).map((l) => ({ id: l.id, name: l.name, mobile: l.mobile, house: { title: l.title }, status_title: titleOf(l.status) })),
    }
  },

  '/jingjiren/guxiukehu': ({ state, fields }) => {
    const l = desk(state).leads.find((x) => String(x.id) === fields.kehu_id)
    if (!l) return { kehu_status: LEAD_STATUS }
    const { id: _id, status: _s, ...shown } = l
    return { kehu: { ...shown, lnickname: '刘婉清' }, kehu_status: LEAD_STATUS }
  },

  '/jingjiren/addlog': ({ state, fields }) => {
    const book = desk(state)
    const l = book.leads.find((x) => String(x.id) === fields.kehu_id)
    if (!l) return { res: 1002, msg: '客户不存在' }
    const text = (fields.logcontent ?? '').trim()
    if (!text) return { res: 1003, msg: '请填写日志内容' }
    if (text.length > 100) return { res: 1004, msg: '日志不能超过100字' }
    const status = Number(fields.status_id)
    if (LEAD_STATUS.some((s) => s.level === status)) l.status = status
    book.logs.push({ kehu_id: l.id, khname: l.name, username: titleOf(l.status), desc: text, create_time: new Date().toISOString().slice(0, 16).replace('T', ' ') })
    return { res: '1001', msg: '添加成功' }
  },

  '/jingjiren/logSelect': ({ state, fields }) => {
    const size = Math.max(1, Number(fields.page_size) || 50)
    const page = Math.max(1, Number(fields.page_no) || 1)
    const list = desk(state).logs.filter((x) => String(x.kehu_id) === fields.kehu_id).slice((page - 1) * size, page * size)
    return { res: '1001', msg: '获取成功', list: list.map(({ kehu_id: _k, ...row }) => row) }
  },
}
