import { type HandlerTable } from '../registry.ts'
import { findUser } from '../store/accounts.ts'
import { agentBook, LEAD_STATUS, projectById, statusTitle, type CustomerLead } from '../store/agents.ts'

/**
 * The sales adviser's desk over the one store of leads of store/agents.ts: the buyers agents recommended and
 * the visits booked on the 洛阳 projects, 25 to start with (seven of them 张建国's, which his
 * "我的客户" lists), newest first, and the follow-up notes written on them. A note may set the
 * lead's state, which the recommending agent then sees. The desk of whichever adviser signs in in
 * the sandbox shows the whole channel's leads; each names the project's own adviser as in charge.
 */

type State = Record<string, unknown>

const detail = (state: State, l: CustomerLead) => {
  const p = projectById(state, l.house_id)
  const booked = l.kind === 'yuyue'
  return {
    name: l.name, mobile: l.mobile, title: p?.title ?? '',
    // a booked visit came without an agent
    tnickname: booked ? '' : l.agent_name, tmobile: booked ? '' : l.agent_mobile,
    lnickname: p?.advisers[0]?.nickname ?? '', create_time: l.add_time.slice(0, 16),
    t_desc: booked ? '预约看房：' + l.value + (l.desc ? '；' + l.desc : '') : l.desc,
  }
}

const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

export const adviser: HandlerTable = {
  '/jingjiren/guindex': ({ state, fields }) => {
    if (!fields.user_id) return { res: 1002, msg: '请先登录' }
    const filter = Number(fields.kehu_status ?? -1)
    const name = (fields.name ?? '').trim()
    const tel = (fields.tel ?? '').trim()
    const rows = agentBook(state).leads.filter((l) => (filter === -1 || l.status === filter) && (!name || l.name.includes(name)) && (!tel || l.mobile.includes(tel)))
    const size = Math.max(1, Number(fields.page_size) || 20)
    const page = Math.max(1, Number(fields.page_no) || 1)
    const a = findUser(state, fields.user_id)
    return {
      res: '1001', msg: '获取成功', user: { user_id: fields.user_id, nickname: a ? a.realname || a.nickname : '' }, kehu_status: LEAD_STATUS,
      kehu: rows.slice((page - 1) * size, page * size).map((l) => ({ id: l.id, name: l.name, mobile: l.mobile, house: { title: projectById(state, l.house_id)?.title ?? '' }, status_title: statusTitle(l.status) })),
    }
  },

  '/jingjiren/guxiukehu': ({ state, fields }) => {
    const l = agentBook(state).leads.find((x) => String(x.id) === fields.kehu_id)
    if (!l) return { kehu_status: LEAD_STATUS }
    return { kehu: detail(state, l), kehu_status: LEAD_STATUS }
  },

  '/jingjiren/addlog': ({ state, fields }) => {
    const book = agentBook(state)
    const l = book.leads.find((x) => String(x.id) === fields.kehu_id)
    if (!l) return { res: 1002, msg: '客户不存在' }
    const text = (fields.logcontent ?? '').trim()
    if (!text) return { res: 1003, msg: '请填写日志内容' }
    if ([...text].length > 100) return { res: 1004, msg: '日志不能超过100字' }
    const status = Number(fields.status_id)
    if (LEAD_STATUS.some((s) => s.level === status)) l.status = status
    book.logs.push({ kehu_id: l.id, username: statusTitle(l.status), desc: text, create_time: stamp() })
    return { res: '1001', msg: '添加成功' }
  },

  '/jingjiren/logSelect': ({ state, fields }) => {
    const book = agentBook(state)
    const size = Math.max(1, Number(fields.page_size) || 50)
    const page = Math.max(1, Number(fields.page_no) || 1)
    const list = book.logs.filter((x) => String(x.kehu_id) === fields.kehu_id).slice((page - 1) * size, page * size)
    return { res: '1001', msg: '获取成功', list: list.map(({ kehu_id, ...row }) => ({ khname: book.leads.find((l) => l.id === kehu_id)?.name ?? '', ...row })) }
  },
}
