import { platform } from '@/platform'
import { pageCall, usePagedList, type PageResult } from './pagedList'
import { code0, list, msgOf, rec, type Reply } from './reply'
import { getText } from './storage'
import { toast, type Fields } from './tui'

export interface LedgerPageOptions {
  /** the reply test of the endpoint */
  ok(r: unknown): boolean
  /** where the rows are in a reply that passed */
  rows(r: Reply): unknown
  loading?: boolean
  /**
   * a refused page: 'retry' shows `msg` (for `refusedMs`) and leaves the page to be asked again;
   * 'end' ends the list without a word
   */
  refused: 'retry' | 'end'
  refusedMs?: number
  /** a page with no answer of the service shows the modal "系统错误" */
  systemError?: boolean
  /** a reply that passed without its rows (absent or null) counts as no answer; an empty list still ends the list */
  rowsRequired?: boolean
  /** sees every reply of the service, a refusal included (a name the screen takes from each) */
  onReply?(r: unknown): void
}

/**
 * One page of a ledger (withdrawals, credits, team members...): the call, its reply test, the
 * rows read as records whatever came, and what a refusal or a failure does. A failed page stays
 * retryable (the footer offers it again), never the end of the list.
 */
export async function ledgerPage(path: string, fields: Fields, o: LedgerPageOptions): Promise<PageResult<Reply>> {
  const noAnswer = (): PageResult<Reply> => {
    if (o.systemError) void platform().ui.modal({ content: '系统错误', showCancel: false })
    return { items: undefined }
  }
  let r: unknown
  try {
    r = await pageCall(path, fields, { loading: o.loading })
  } catch {
    return noAnswer()
  }
  o.onReply?.(r)
  if (!o.ok(r)) {
    if (o.refused === 'end') return { items: [], more: false }
    toast(msgOf(r), o.refusedMs ?? 2000)
    return { items: undefined }
  }
  const rows = o.rows(r as Reply)
  if (o.rowsRequired && (rows === undefined || rows === null)) return noAnswer()
  return { items: list(rows).map(rec) }
}

/**
 * The signed-in user's list of one endpoint, 20 rows a page (`code` 0, loose): an empty page ends
 * it, a refusal is said for 3 s and ends it, a page with no answer (with `rowsRequired`, also a
 * success without `data`) says "系统错误" and can be asked again. The wallet ledgers and the
 * community records read their rows from it.
 */
export function useUserLedger(path: string, o: { rowsRequired?: boolean } = {}) {
  return usePagedList({
    load: (page) =>
      ledgerPage(path, [['user_id', getText('user_id')], ['page_no', page], ['page_size', 20]], {
        ok: code0, rows: (r) => r.data, refused: 'end', systemError: true, rowsRequired: o.rowsRequired,
        onReply: (r) => {
          if (!code0(r)) toast(msgOf(r), 3000)
        },
      }),
  })
}
