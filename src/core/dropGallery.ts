import { reactive } from 'vue'
import { onReachBottom, onShow } from '@/core/page'
import { usePagedList } from './pagedList'
import { records, status1001, type Reply } from './reply'
import { btnCloseDrop, makeDropList, type AppliedFilter, type FilterTable } from './dropFilter'
import { sayFailure } from './failure'

export interface DropGalleryOptions<T> {
  filters: FilterTable
  /**
   * how the first page after "确定" is asked: "first" as on open (a short page ends the list),
   * "more" as a further page (any rows leave the list open, and the footer says "loading")
   */
  afterConfirm: 'first' | 'more'
  /** one page for the applied filter: the reply body, rejecting when no answer came (`pageCall`) */
  ask(page: number, applied: AppliedFilter): Promise<unknown>
  row(r: Reply): T
}

/** A first page shorter than this ends the list. */
const FULL_PAGE = 10

/**
 * A decoration gallery: the drop-down filters, the filter applied last and the rows paged under
 * it. Only an empty or refused page ends the list after the first; a first page asked as on
 * open ends it when it holds fewer than 10 rows (a full first page leaves the rest reachable).
 * A page that got no answer stays retryable (asked again on show, at the bottom or by a tap on the
 * footer), and a reply for a filter replaced since is dropped. Call it in a screen's setup.
 */
export function useDropGallery<T>(o: DropGalleryOptions<T>) {
  const proDropList = reactive(makeDropList(o.filters))
  const applied = reactive<AppliedFilter>({ select_index: -1, select_data: '' })
  let firstLoad = true

  const paged = usePagedList<T>({
    mode: 'plain',
    async load(page) {
      const asFirst = page === 1 && firstLoad
      const r = await o.ask(page, { ...applied })
      // a refused page is said and ends the list, as an empty one ends it without a word
      if (!status1001(r)) sayFailure(r)
      const rows = status1001(r) ? records(r.data) : []
      if (!rows.length) return { items: [], more: false }
      return { items: rows.map(o.row), more: asFirst ? rows.length >= FULL_PAGE : true }
    },
  })

  /** "确定" on a filter: it alone applies, and the list starts over. */
  function confirm(index: number): Promise<void> {
    const f = proDropList[index]
    if (!f) return Promise.resolve()
    Object.assign(applied, btnCloseDrop(f))
    firstLoad = o.afterConfirm === 'first'
    return paged.reset({ announce: o.afterConfirm === 'more' })
  }

  /** The bottom of the page: a further page once the first has come, or the failed one again. */
  function reach(): Promise<void> {
    return paged.state.page > 1 || paged.state.failed ? paged.next() : Promise.resolve()
  }

  onShow(() => void paged.retry())
  onReachBottom(() => void reach())

  return { proDropList, applied, state: paged.state, start: () => paged.next(), confirm, reach, retry: paged.retry }
}
