import { type HandlerTable } from '../registry.ts'
import { agentBook, agentLeads, leadPlace, statusTitle } from '../store/agents.ts'

/**
 * "我的客户", the agent's own view of the buyers they recommended: the leads of the one store of
 * store/agents.ts (the adviser desk works the same ones), with the state the adviser last set.
 * 张建国 (10086) starts with seven in the three states the service counts (意向, 成交, 无意向); a buyer
 * he recommends joins them at "待跟进". Paged by `page_no` and `page_size`; the four counters come
 * with every page.
 */

export const leadDesk: HandlerTable = {
  '/jingjiren/jingkehulist': ({ state, fields }) => {
    const mine = agentLeads(state, fields.user_id)
    const key = (fields.keywords ?? '').trim()
    const rows = key ? mine.filter((l) => l.name.includes(key) || l.mobile.includes(key)) : mine
    const size = Math.max(1, Number(fields.page_size) || 6)
    const page = Math.max(1, Number(fields.page_no) || 1)
    const count = (s: number) => mine.filter((l) => l.status === s).length
    return {
      z_nums: mine.length, yi_nums: count(1), jiao_nums: count(2), wu_nums: count(3),
      kehulist: rows.slice((page - 1) * size, page * size).map((l) => ({ name: l.name, mobile: l.mobile, ...leadPlace(agentBook(state), l), status_title: statusTitle(l.status) })),
    }
  },
}
