import { reactive } from 'vue'
import { onShow, onUnload, usePage } from '@/core/page'
import { current, nav, type Query } from '@/core/nav'
import { platform } from '@/platform'
import { api, toast } from '@/core/tui'
import { num } from '@/core/reply'
import { getText } from '@/core/storage'
import { gate, syncRecommender } from '@/core/loginGate'
import { queryString } from '@/core/utils'
import { noAnswer } from '@/core/failure'
import { useLoadFrame } from '@/core/loadFrame'
import { createPrizeGrid, familyFields, gridState, readWheel, type Cell, type WheelFamily } from '@/core/prizeGrid'

/**
 * A wheel screen's state and steps around the prize grid: the silent sign-in gate with the
 * query as received, the wheel's load, and the draw with its dialogs. A screen that is gone
 * (replaced by the sign-in screen, closed) shows nothing more: its answers still arrive, but
 * no dialog opens over the screen that took its place and nothing navigates from it. A run
 * that ends while another screen lies on top keeps its result until the wheel shows again.
 */
export function usePrizeWheel(family: WheelFamily) {
  const page = usePage()
  const state = reactive({
    turnId: 0 as string | number,
    userId: 0 as string | number,
    /** the paid order a pay-then-draw wheel draws for */
    order_sn: '' as string,
    awardList: [] as Cell[],
    zhuan_detail: {} as Cell,
    haven_count: '' as unknown,
    draw_record: [] as Cell[],
    zhuan_data: null as unknown,
  })
  const grid = reactive(gridState())
  /** the grid's place offers a retry after a load without an answer (`<LoadFrame :frame="w.loadFrame">`) */
  const loadFrame = useLoadFrame()

  let waiting: Array<() => void> = []
  const release = () => {
    const w = waiting
    waiting = []
    for (const f of w) f()
  }
  onShow(release)
  onUnload(release)
  const onTop = () => (current() === page || !page.alive ? Promise.resolve() : new Promise<void>((r) => waiting.push(r)))

  /** A single-button dialog of this screen; nothing when the screen is gone. */
  async function dialog(content: string, o: { title?: string; button?: string } = {}): Promise<boolean> {
    await onTop()
    if (!page.alive) return false
    await platform().ui.modal({ title: o.title, content, showCancel: false, confirmText: o.button })
    return page.alive
  }

  const engine = createPrizeGrid(family, {
    context: () => ({ userId: state.userId, turnId: state.turnId, orderSn: state.order_sn }),
    send: (fields) => api(family.draw, fields),
    cells: () => state.awardList,
    dialog: async (title, content) => void (await dialog(content, { title })),
    toast: (t) => toast(t, 2000),
    open: (route, how) => (how === 'push' ? nav.navigateTo(route) : nav.redirectTo(route)),
    spent: () => {
      const left = num(state.haven_count, NaN)
      if (Number.isFinite(left)) state.haven_count = left - 1
    },
    records: (rows) => (state.draw_record = rows),
    answered: (r) => (state.zhuan_data = r),
  }, grid)
  onUnload(() => engine.close())

  /**
   * The gate and the wheel's keys, in the order of the load step. Answers whether the query
   * names a wheel; the gate does not stop the step, so the inviter is kept for after sign-in.
   */
  function enter(route: string, query: Query): boolean {
    if (gate({ need: 'hasLogin', form: 'silent', back: '/' + route + queryString(query) })) state.userId = getText('user_id') || 0
    if (!query.turn_id) return false
    state.turnId = query.turn_id
    syncRecommender(query)
    return true
  }

  /**
   * Loads the wheel; `failed` gets the reply of a load that brought no wheel, while the screen is
   * there. One without an answer (`noAnswer`) also leaves the grid's place to its retry, which
   * loads again with the same `failed`.
   */
  function load(failed: (reply: unknown) => void): Promise<boolean> {
    return loadFrame.load(async () => {
      const r = await api(family.load, familyFields(family, { userId: state.userId, turnId: state.turnId, orderSn: state.order_sn }, 'load'))
      const w = readWheel(r)
      if (!w) {
        if (page.alive) failed(r)
        return !noAnswer(r)
      }
      state.awardList.push(...w.cells)
      state.zhuan_detail = w.header
      state.draw_record = w.records
      state.haven_count = w.left
    })
  }

  return { state, grid, loadFrame, tap: engine.tap, enter, load, dialog, alive: () => page.alive }
}
