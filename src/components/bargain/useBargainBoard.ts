import { reactive } from 'vue'
import { onReachBottom, onShow } from '@/core/page'
import { api } from '@/core/tui'
import { list, rec, res1001, type Reply } from '@/core/reply'
import { sayFailure } from '@/core/failure'
import { getStorage, getText } from '@/core/storage'
import type { usePagedList } from '@/core/pagedList'

export interface BargainBoard {
  userId: string
  /** the user's own running bargains (`jilu` of the own call) */
  own: Reply[]
  /** the own call has answered with rows once */
  ownShown: boolean
}

/**
 * The show step of a bargain list: the signed-in user's own bargains asked again on every show (a refusal toasted,
 * the rows shown kept), the offers' first page asked on the first show and a failed page again on the later ones,
 * the next page on reaching the bottom.
 */
export function useBargainBoard(ownPath: string, offers: ReturnType<typeof usePagedList<Reply>>, o: { loading?: boolean } = {}): BargainBoard {
  const board = reactive<BargainBoard>({ userId: '', own: [], ownShown: false })

  async function loadOwn() {
    const r = await api(ownPath, { user_id: board.userId }, o.loading ? { loading: true } : {})
    if (!res1001(r)) return sayFailure(r)
    board.own = list(r.jilu).map(rec)
    board.ownShown = true
  }

  onShow(() => {
    if (getStorage('hasLogin')) board.userId = getText('user_id')
    if (board.userId) void loadOwn()
    if (!offers.state.loaded && !offers.state.failed) void offers.next()
    else void offers.retry()
  })
  onReachBottom(() => void offers.next())
  return board
}
