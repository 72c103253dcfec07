import { slot, type HandlerTable, type SandboxRequest } from '../registry.ts'

/**
 * The daily sign-in record: which days each user signed on. A new user starts with a few
 * days of the current month already signed, so the calendar has something to show.
 */
const two = (n: number) => (n < 10 ? '0' : '') + n
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

function days(req: SandboxRequest): string[] {
  const all = slot(req.state, 'qiandao', () => new Map<string, string[]>())
  const uid = req.fields.user_id ?? ''
  if (!all.has(uid)) {
    const today = new Date()
    const seeded: string[] = []
    for (const back of [9, 6, 5, 3, 2, 1]) {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
      if (d.getMonth() === today.getMonth()) seeded.push(dayText(d))
    }
    all.set(uid, seeded)
  }
  return all.get(uid)!
}

function record(list: string[], res: string, msg: string) {
  const today = dayText(new Date())
  // the total counts the days before this month too
  return { res, msg, list: list.map((change_time) => ({ change_time })), s_count: list.length + 12, is_today: list.includes(today) ? 1 : 0 }
}

export const qiandao: HandlerTable = {
  '/user/get_qiandao_record': (req) => {
    if (!req.fields.user_id) return record([], '1002', '请先登录')
    return record(days(req), '1001', '获取成功')
  },
  '/user/go_qiandao': (req) => {
    if (!req.fields.user_id) return record([], '1002', '请先登录')
    const list = days(req)
    const today = dayText(new Date())
    if (list.includes(today)) return record(list, '1002', '今天已经签到过了')
    list.push(today)
    return record(list, '1001', '签到成功')
  },
}
