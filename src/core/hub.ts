import { showmodel } from './tui'
import { list, num, rec, res1001, text, type Reply } from './reply'
import { failText } from './failure'
import { pageCall, type PageResult } from './pagedList'
import { getStorage } from './storage'

/** The merchant hub's category gate, the template pages it shares with the market, and the template detail's foot. */

export const PROFILE_ROUTE = '/pagesB/shangjia/shangjia_profile'
export const DIRECTORY_SEARCH = '/pagesA/business/store/search-list?store_type=&key='
export const HUB_ROUTE = '/pages/tabBar/shangjia/shangjia'

export type GateAnswer = { kind: 'profile' } | { kind: 'modal'; text: string } | { kind: 'open'; url: string }

/** What a tap on a hub category does, from its audience and the stored membership level and merchant role. */
export function categoryGate(cat: Reply, who: { wanzhu: unknown; roleid: unknown }): GateAnswer {
  const show = num(cat.user_show, -1)
  const noStore = num(cat.is_store, -1) === 0
  if (show === 2 && noStore) return { kind: 'profile' }
  if (show === 3) {
    if (num(who.wanzhu) < 2) return { kind: 'modal', text: '此功能仅对会员开放' }
    if (num(who.roleid) < 1) return { kind: 'modal', text: '此功能仅对联盟商家开放' }
    if (noStore) return { kind: 'profile' }
  }
  const url = text(cat.page_url)
  return { kind: 'open', url: url || DIRECTORY_SEARCH }
}

export const storedRole = () => ({ wanzhu: getStorage('wanzhu'), roleid: getStorage('roleid') })

/**
 * One page of a category's templates. A refused page or one without its list is said in a modal
 * and left to be asked again (the list stays as it was), so reaching the bottom or a tap on the
 * footer retries it instead of leaving the list "loading" for good.
 */
export async function templatePage(catId: unknown, page: number, loading = false): Promise<PageResult<Reply>> {
  let r: unknown
  try {
    r = await pageCall('/shangjia/bushd_template_list', [['cat_id', text(catId)], ['page_no', page]], { loading })
  } catch {
    void showmodel('系统错误', false)
    return { items: undefined }
  }
  if (!res1001(r)) {
    void showmodel(failText(r), false)
    return { items: undefined }
  }
  if (!Array.isArray(r.list)) {
    void showmodel('系统错误', false)
    return { items: undefined }
  }
  return { items: list(r.list).map(rec), more: r.list.length > 0 }
}

export type FootButton = { label: string; act: 'none' | 'create' | 'buy' }

/** The template detail's one foot button: unavailable here, create from a bought template, or buy. */
export function footButton(info: Reply | null): FootButton {
  const mptt = info?.mptt
  if (!info || !mptt || mptt === '0' || num(mptt, 1) === 0) return { label: '该功能暂不支持', act: 'none' }
  if (num(info.is_canyu) === 1) return { label: '创建同款活动', act: 'create' }
  return { label: '立即购买', act: 'buy' }
}

const FORMS: Record<string, string> = {
  jizi: '/pagesB/shangjia/add_jizi',
  kan: '/pagesB/shangjia/add_kanjia',
  chou: '/pagesB/shangjia/add_choujiang',
  zhuan: '/pagesB/shangjia/add_zhuanpan',
}

/** The creation form a bought template opens, its ids as they are; "" for a kind created elsewhere. */
export function createRoute(info: Reply): string {
  const form = FORMS[text(info.tablemark)]
  return form ? form + '?hdgou_id=' + text(info.hdgou_id) + '&hdmod_id=' + text(info.id) : ''
}

/**
 * One page of success cases of a category: an empty or missing list ends it; a transport
 * failure says "系统错误" and leaves the page to be asked again.
 */
export async function casePage(catId: unknown, page: number): Promise<PageResult<Reply>> {
  let r: unknown
  try {
    r = await pageCall('/Article/anli_list', [['cat_id', text(catId)], ['page_no', page]])
  } catch {
    void showmodel('系统错误', false)
    return { items: undefined }
  }
  const rows = list(rec(r).list).map(rec)
  return { items: rows, more: rows.length > 0 }
}

/** A count from the service, shown only when it is a whole number (nothing otherwise). */
export const countOf = (v: unknown) => (/^\d+$/.test(text(v)) ? text(v) : '')
