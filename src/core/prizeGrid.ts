import { settings } from '@/settings'
import { isRecord, list, loose, rec, text } from './reply'
import { failText } from './failure'
import { yuan } from './money'

/**
 * The 3×3 prize grid of every wheel: eight prize cells around a start cell. The service decides
 * the prize; the grid only runs a lit cell round the ring and stops it on the cell it was told.
 *
 * Cells are numbered row by row (0 1 2 / 3 4 5 / 6 7 8); 4 is the start cell. A lap is nine
 * ticks: the seven ring cells from step 1 on, one tick with no cell lit, then step 0 again. Every
 * run passes three whole laps and then as many steps as the won cell's place in the ring.
 *
 * API:
 * - `wheelFamilies`: what differs between the wheel screens (calls, tick, result form, where a
 *   1003 answer and a confirmed result lead). A new kind of wheel adds a row.
 * - `createPrizeGrid(family, io, state)`: the tap on a cell, the draw request, the run and its
 *   dialogs; `close()` when the screen is closed.
 * - `runPlan`, `ringStepOf`, `litCell`, `cellLines`, `resultOf`, `readWheel`: the rules beneath.
 */

export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const
export const START_CELL = 4
const LAP = 9
const LAPS = 3
/** the step of a lap during which no cell is lit */
const DARK_STEP = 8

export const DRAW_FAILED = '抽奖失败，请稍后再试'
export const NETWORK_FAIL = '网络不给力，请稍后再试~'

export type CellForm = 'coupon' | 'text'
export type Cell = Record<string, unknown>

/** What a family's calls and routes are built from. */
export interface WheelContext {
  userId: string | number
  turnId: string | number
  orderSn?: string
}

export type WheelField = 'user_id' | 'turn_id' | 'order_sn'

export interface WheelFamily {
  load: string
  draw: string
  /** the fields of the draw, in the order the service signs them */
  fields: readonly WheelField[]
  /** the load's own fields where they are not the draw's */
  loadFields?: readonly WheelField[]
  /** ms between two ticks of a run */
  tick: number
  form: CellForm
  /** the route a 1003 answer opens on top after its dialog; absent: 1003 counts as a result */
  handOff?: (c: WheelContext) => string
  /** the route that replaces the screen once the result is confirmed; absent: the dialog only closes */
  afterResult?: (c: WheelContext) => string
}

const USER_TURN = ['user_id', 'turn_id'] as const
const ORDER_LIST = '/pagesB/user/order/order'
const MY_COUPONS = '/pagesB/user/coupon/coupon'
/** the decoration event's wheel as its own links and the sign-in return name it */
export const DECORATION_WHEEL = '/pagesA/huodong/jiazhuang/zhuanpan?turn_id=4'

/** The pay-then-draw wheel of one order; the order number is encoded, the shell decodes it once. */
export const payDrawRoute = (orderSn: string) => '/pagesB/huodong/pay_turn?turn_id=3&order_sn=' + encodeURIComponent(orderSn)

export const wheelFamilies = {
  merchant: { load: '/shanghuo/load_zhuanpan', draw: '/shanghuo/add_zhuanpan', fields: USER_TURN, tick: 70, form: 'coupon' },
  platform: {
    load: '/shanghuo/pingtai_load_zhuanpan', draw: '/shanghuo/pingtai_add_zhuanpan', fields: USER_TURN, tick: 100, form: 'text',
    handOff: () => '/pagesA/huodong/shake/fensike_shake?jizihd_id=' + settings.platformShakeCampaignId,
  },
  festival: {
    load: '/shanghuo/pingtai_load_zhuanpan', draw: '/shanghuo/pingtai_yinyue_add_zhuanpan', fields: USER_TURN, tick: 100, form: 'text',
    handOff: () => '/pagesA/huodong/shake/yinyue_shake?jizihd_id=' + settings.festivalShakeCampaignId,
  },
  // the draw an order paid with red envelopes earns: both calls name the order
  payDraw: {
    load: '/jiazhuang/pingtai_load_zhuanpan', draw: '/jiazhuang/pingtai_add_zhuanpan', fields: ['user_id', 'turn_id', 'order_sn'], tick: 100, form: 'text',
    handOff: (c) => payDrawRoute(c.orderSn ?? ''),
    afterResult: () => ORDER_LIST,
  },
  // the home-decoration event's wheel: no order behind it (its draw names a 0 in its place, its load
  // nothing), a won prize waits among the user's coupons
  decoration: {
    load: '/jiazhuang/jiazhuang_load_zhuanpan', draw: '/jiazhuang/jiazhuang_add_zhuanpan', fields: ['user_id', 'turn_id', 'order_sn'], loadFields: USER_TURN, tick: 100, form: 'text',
    handOff: () => DECORATION_WHEEL,
    afterResult: () => MY_COUPONS,
  },
} satisfies Record<string, WheelFamily>

export type WheelFamilyName = keyof typeof wheelFamilies

/** The fields of a family's draw, or of its load, in their signing order. */
export function familyFields(f: WheelFamily, c: WheelContext, call: 'draw' | 'load' = 'draw'): Array<[string, string | number]> {
  const value = { user_id: c.userId, turn_id: c.turnId, order_sn: c.orderSn ?? '' }
  const fields = call === 'load' ? (f.loadFields ?? f.fields) : f.fields
  return fields.map((k) => [k, value[k]])
}

/** The ring step of a won cell; undefined for anything that is not one of the eight ring cells. */
export function ringStepOf(position: unknown): number | undefined {
  if (typeof position !== 'number') return undefined
  const step = RING.indexOf(position as (typeof RING)[number])
  return step < 0 ? undefined : step
}

/** The cell lit at a step of a lap; null for the dark step. */
export function litCell(step: number): number | null {
  return step === DARK_STEP ? null : RING[step]
}

export function runPlan(position: unknown, tick: number): { stop: number; ticks: number; duration: number } | undefined {
  const stop = ringStepOf(position)
  if (stop === undefined) return undefined
  const ticks = LAPS * LAP + stop
  return { stop, ticks, duration: ticks * tick }
}

/** What an outer cell shows. */
export function cellLines(cell: unknown, form: CellForm): string[] {
  const c = rec(cell)
  const lines = form === 'coupon' ? [yuan(c.coupon_money), text(c.coupon_name)] : [text(c.content1), text(c.content2)]
  return lines.filter((l) => l !== '')
}

/** The result dialog of a run that stopped on this cell. */
export function resultOf(cell: unknown, form: CellForm): { title: string; content: string } {
  const c = rec(cell)
  if (form === 'text') return { title: '中奖了', content: '恭喜您获得了【' + text(c.content1) + text(c.content2) + '】' }
  if (loose(cell, 'coupon_id', 0)) return { title: '未中奖', content: '差点就抽中大奖了,再接再厉!' }
  return { title: '中奖了', content: '获得了奖品【' + text(c.coupon_name) + '】' }
}

/** A wheel that loaded: its header, its cells, the draws left and the win records. */
export interface LoadedWheel {
  header: Cell
  cells: Cell[]
  left: unknown
  records: Cell[]
}

/** A load answer is a wheel only with `res` 1001 and cells to show. */
export function readWheel(reply: unknown): LoadedWheel | undefined {
  if (!loose(reply, 'res', 1001)) return undefined
  const w = rec(reply.list)
  const cells = list(w.list_detail).map(rec)
  if (!cells.length) return undefined
  return { header: rec(w.list), cells, left: w.nowcishu, records: list(w.list_jilu_detail).map(rec) }
}

export interface GridState {
  /** the lit cell; null during a dark tick */
  indexSelect: number | null
  /** a run is going or its result is open */
  isRunning: boolean
  /** from the tap on the start cell until its answer, run and dialog are done */
  busy: boolean
}

export function gridState(): GridState {
  return { indexSelect: 0, isRunning: false, busy: false }
}

/** What the grid asks of its screen. */
export interface GridIO {
  context(): WheelContext
  /** the draw request: the reply body, undefined when no answer came */
  send(fields: Array<[string, string | number]>): Promise<unknown>
  cells(): Cell[]
  /** a single-button dialog; resolves when it is closed */
  dialog(title: string, content: string): Promise<void>
  toast(text: string): void
  open(route: string, how: 'push' | 'replace'): void
  /** a run started: one draw fewer left */
  spent(): void
  /** the win records the draw answer brought */
  records(rows: Cell[]): void
  /** the body of the last draw answer */
  answered?(reply: unknown): void
}

export interface PrizeGrid {
  state: GridState
  /** a tap on a cell; only the start cell draws, and only when nothing is asked or running */
  tap(cell: number): Promise<void>
  /** the screen was closed: a run stops where it is and shows nothing */
  close(): void
}

export function createPrizeGrid(family: WheelFamily, io: GridIO, state: GridState = gridState()): PrizeGrid {
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  const settle = () => {
    state.isRunning = false
    state.busy = false
  }

  function run(stop: number, ticks: number): Promise<void> {
    return new Promise((done) => {
      let step = 0
      let count = 0
      timer = setInterval(() => {
        step = (step + 1) % LAP
        state.indexSelect = litCell(step)
        count++
        if (count < ticks) return
        clearInterval(timer)
        timer = undefined
        state.indexSelect = RING[stop]
        done()
      }, family.tick)
    })
  }

  async function tap(cell: number): Promise<void> {
    // the flag goes up before the request: a second tap would spend a draw whose result is never shown
    if (cell !== START_CELL || state.busy || closed) return
    state.busy = true
    const c = io.context()
    let reply: unknown
    try {
      reply = await io.send(familyFields(family, c))
    } catch {
      reply = undefined
    }
    if (closed) return
    io.answered?.(reply)
    if (reply === undefined) {
      settle()
      return io.toast(NETWORK_FAIL)
    }
    const refused = loose(reply, 'res', 1002)
    const handOff = !!family.handOff && loose(reply, 'res', 1003)
    if (refused || handOff) {
      await io.dialog('提示', failText(reply))
      settle()
      if (handOff && !closed) io.open(family.handOff!(c), 'push')
      return
    }
    const w = isRecord(reply) ? rec(reply.list) : {}
    const plan = runPlan(w.position, family.tick)
    const cells = io.cells()
    if (!plan || !cells[w.position as number]) {
      settle()
      return io.toast(DRAW_FAILED)
    }
    io.spent()
    state.isRunning = true
    await run(plan.stop, plan.ticks)
    if (closed) return
    io.records(list(w.list_jilu_detail).map(rec))
    const r = resultOf(io.cells()[RING[plan.stop]], family.form)
    await io.dialog(r.title, r.content)
    settle()
    if (family.afterResult && !closed) io.open(family.afterResult(c), 'replace')
  }

  function close() {
    closed = true
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return { state, tap, close }
}
