import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/core/page'
import { code0, text } from '@/core/reply'
import { getText } from '@/core/storage'
import { usePagedList } from '@/core/pagedList'
import { ledgerPage } from '@/core/ledgerPage'

/**
 * The credits and the spending of the commission: 20 a page, the footer never says "loading",
 * and the balance's name comes from each reply.
 */
export function useLedger(path: string) {
  const yongjinDesc = ref('')
  const paged = usePagedList({
    mode: 'more',
    load: (page) =>
      ledgerPage(path, [['user_id', getText('user_id')], ['page', page]], {
        ok: code0, rows: (r) => r.data, loading: true, refused: 'retry', refusedMs: 3000,
        onReply: (r) => {
          const name = text((r as Record<string, unknown> | undefined)?.yongjin_desc)
          if (name) yongjinDesc.value = name
        },
      }),
  })
  onLoad(() => void paged.next())
  onReachBottom(() => void paged.next())
  return { paged, yongjinDesc }
}
