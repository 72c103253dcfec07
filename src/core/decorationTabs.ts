import { records, status1001, text } from './reply'
import type { Category } from './categoryTabs'

/**
 * The category tabs of the decoration guides and live rooms: "全部" (id 0) first, then the
 * service's categories in reply order; null when the reply is not a 1001.
 */
export function categoryTabsOf(reply: unknown): Category[] | null {
  if (!status1001(reply)) return null
  const rows = records(reply.data)
  return [{ id: '0', name: '全部', zixuan: undefined }, ...rows.map((c) => ({ id: text(c.id), name: text(c.cate_name), zixuan: undefined }))]
}
