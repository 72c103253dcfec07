import { reactive } from 'vue'
import { api, type CallOptions, type Fields } from '@/core/tui'
import { list, rec, records, res1001, type Reply } from '@/core/reply'
import { sayFailure } from '@/core/failure'
import { pageCall, type PageResult } from '@/core/pagedList'

/**
 * The head of an activity list: its banners (and the news the load brings, kept unshown), the
 * text in the search field, and the text of the last search, to which later pages belong.
 */
export function useActivityHead(bannerPath: string, restart: () => unknown) {
  const state = reactive({ ads: [] as Reply[], newsList: [] as unknown[], keywords: '', searched: '' })
  return {
    state,
    async loadBanners() {
      const r = rec(await api(bannerPath))
      state.ads = records(r.ads)
      state.newsList = list(r.newsList)
    },
    search() {
      state.searched = state.keywords
      void restart()
    },
  }
}

/**
 * One page of an activity list: the rows under `key` of a 1001 answer; a refusal is said and the
 * page stays to be asked again, as does a page that brought no answer.
 */
export async function activityPage(path: string, fields: Fields, key: string, o: CallOptions = {}): Promise<PageResult<Reply>> {
  let r: unknown
  try {
    r = await pageCall(path, fields, o)
  } catch {
    return { items: undefined }
  }
  if (!res1001(r)) {
    sayFailure(r)
    return { items: undefined }
  }
  return { items: records(r[key]) }
}
