import { reactive } from 'vue'
import { platform } from '@/platform'
import { code1001 } from '@/core/reply'
import { sayFailure } from '@/core/failure'
import { usePagedList, type PageResult } from '@/core/pagedList'
import { readMerchants, type MerchantSummary } from './merchant'

/** The position the loads send as `lon` and `lat`: empty texts until a fix arrives. */
export interface ListPosition {
  lon: string | number
  lat: string | number
}

export interface MerchantListOptions {
  /** a page without a sort value */
  plain(page: number, at: ListPosition): Promise<unknown>
  /** a page in the chosen order (`search_val`, empty after "默认排序") */
  sorted(page: number, searchVal: string, at: ListPosition): Promise<unknown>
  /** what the footer says while a page is on its way (the paged list's `mode`) */
  mode?: 'loading' | 'plain' | 'more'
}

/**
 * The list every directory screen pages through: a plain and a sorted load, the sort value, and
 * the position fields the loads send (each through `pageCall`). Only an empty page ends it; a
 * refused or failed page is asked again by the next reach of the bottom, a show or the footer. A sort, a new city or a new term starts again
 * from page 1 and drops the replies of the old one still on their way.
 */
export function useMerchantList(o: MerchantListOptions) {
  const where = reactive({ search_val: '', long: '' as string | number, lati: '' as string | number })
  // page 1 after a sort choice comes by the sorted load even for "默认排序"
  let firstSorted = false
  const pages = usePagedList<MerchantSummary>({
    mode: o.mode,
    async load(page): Promise<PageResult<MerchantSummary>> {
      const bySort = where.search_val !== '' || (page === 1 && firstSorted)
      const at = { lon: where.long, lat: where.lati }
      const r = bySort ? await o.sorted(page, where.search_val, at) : await o.plain(page, at)
      if (!code1001(r)) {
        sayFailure(r)
        return { items: undefined }
      }
      if (!Array.isArray(r.buslist) && r.buslist !== undefined && r.buslist !== null) return { items: undefined }
      const rows = readMerchants(r.buslist)
      // an empty page 1 of a new order ends the list but leaves the rows of the old one shown
      if (!rows.length && page === 1 && bySort) return { items: [...pages.state.items], more: false }
      return { items: rows }
    },
  })

  return {
    state: pages.state,
    where,
    /** page 1 when it has not arrived yet, else a failed page again; nothing otherwise */
    first(): Promise<void> {
      return pages.state.page === 1 ? pages.next() : pages.retry()
    },
    /** a failed page again (on show, on a tap of the footer); nothing otherwise */
    retry: (): Promise<void> => pages.retry(),
    /** reaching the bottom: nothing before page 1 has answered */
    bottom(): Promise<void> {
      return pages.state.loaded ? pages.next() : Promise.resolve()
    },
    /** a sort choice: page 1 in that order replaces the rows when it comes */
    sortBy(value: string): Promise<void> {
      where.search_val = value
      firstSorted = true
      return pages.reset({ keep: true })
    },
    /** a new city or term: the rows go at once and page 1 comes in the order chosen before */
    restart(): Promise<void> {
      firstSorted = where.search_val !== ''
      return pages.reset()
    },
    /** one fix when the screen loads; a failed or late fix leaves the fields empty */
    locate(type?: 'wgs84'): void {
      platform().location.current(type ? { type } : undefined).then(
        (p) => {
          where.long = p.longitude
          where.lati = p.latitude
        },
        () => undefined,
      )
    },
  }
}

export type MerchantList = ReturnType<typeof useMerchantList>
