import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPrizeGrid, resultOf, runPlan, wheelFamilies, DRAW_FAILED, NETWORK_FAIL, type Cell, type GridIO, type WheelFamily } from './prizeGrid'

/**
 * Cell 1 carries coupon id 0, the blank prize, and the others carry 7000 plus their index. Each
 * name ends in the cell's index, so a dialog's text tells which cell the run stopped on.
 */
const couponCells: Cell[] = Array.from({ length: 9 }, (_, i) => ({ coupon_id: i === 1 ? 0 : 7000 + i, coupon_name: '券' + i, coupon_money: String(i) }))
const won = (position: unknown, records: unknown[] = []) => ({ res: 1001, list: { position, list_jilu_detail: records } })

interface Rig {
  io: GridIO
  sent: unknown[][]
  dialogs: Array<[string, string]>
  toasts: string[]
  opened: Array<[string, string]>
  spent: number
  records: Cell[][]
  /** lit cell after every tick */
  ticks: Array<number | null>
  closeDialog(): void
}

/** A screen around the grid: answers in turn, dialogs that close when told, every tick seen. */
function rig(family: WheelFamily, answers: Array<unknown | Promise<unknown>>, cells = couponCells) {
  const r: Rig = {
    sent: [], dialogs: [], toasts: [], opened: [], spent: 0, records: [], ticks: [],
    closeDialog: () => undefined,
    io: {
      context: () => ({ userId: 10087, turnId: 501 }),
      send: async (fields) => {
        r.sent.push(fields)
        // A queued promise keeps the request open until the test resolves it, and an exhausted
        // queue gives undefined, which the grid takes as no answer.
        return answers.shift()
      },
      cells: () => cells,
      dialog: (title, content) => {
        r.dialogs.push([title, content])
        // The promise's resolver becomes `closeDialog`, so `tap` stays suspended at its dialog,
        // with `busy` still up, until the test calls it.
        return new Promise<void>((done) => (r.closeDialog = done))
      },
      toast: (t) => void r.toasts.push(t),
      open: (route, how) => void r.opened.push([route, how]),
      spent: () => void r.spent++,
      records: (rows) => void r.records.push(rows),
    },
  }
  const grid = createPrizeGrid(family, r.io)
  let last = grid.state.indexSelect
  // two ticks in a row never light the same cell, so each change is one tick
  const runFor = async (ms: number) => {
    // Time moves one tick per pass, because a single long advance would show only the last lit
    // cell. A length that is no multiple of the tick is rounded up to the next one.
    for (let t = 0; t < ms; t += family.tick) {
      await vi.advanceTimersByTimeAsync(family.tick)
      if (grid.state.indexSelect !== last) r.ticks.push(grid.state.indexSelect)
      last = grid.state.indexSelect
    }
  }
  return { r, grid, runFor }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('prize grid: the run', () => {
  // Each row gives the position, its index in the ring, the ticks and both durations. Position 8
  // is at ring index 4, so it takes 3 × 9 + 4 = 31 ticks, which is 2170 ms at 70 ms a tick.
  it.each([
    [0, 0, 27, 1890, 2700],
    [1, 1, 28, 1960, 2800],
    [2, 2, 29, 2030, 2900],
    [5, 3, 30, 2100, 3000],
    [8, 4, 31, 2170, 3100],
    [7, 5, 32, 2240, 3200],
    [6, 6, 33, 2310, 3300],
    [3, 7, 34, 2380, 3400],
  ])('position %i stops at ring step %i after %i ticks: %i ms at 70 ms, %i ms at 100 ms', (position, stop, ticks, at70, at100) => {
    expect(runPlan(position, 70)).toEqual({ stop, ticks, duration: at70 })
    expect(runPlan(position, 100)).toEqual({ stop, ticks, duration: at100 })
  })

  // Cell 4 is the start cell and not part of the ring, and the text "2" is refused because a
  // position must be a number.
  it.each([[4], ['2'], [9], [-1], [1.5], [undefined], [null]])('finds no ring step for position %s', (position) => {
    expect(runPlan(position, 70)).toBeUndefined()
  })

  it('lights cell 1 first, passes three dark ticks and stops on the won cell after its ticks', async () => {
    const { r, grid, runFor } = rig(wheelFamilies.merchant, [won(3)])
    expect(grid.state.indexSelect).toBe(0)
    void grid.tap(4)
    // Lets the answered request settle first, so the interval is already set when the ticks are
    // counted.
    await vi.advanceTimersByTimeAsync(0)
    await runFor(34 * 70)
    expect(r.ticks).toHaveLength(34)
    expect(r.ticks.slice(0, 9)).toEqual([1, 2, 5, 8, 7, 6, 3, null, 0])
    // The dark step comes at ticks 9 - 1 = 8, 17 and 26, once in each of the three laps; the last
    // seven ticks have none.
    expect(r.ticks.filter((c) => c === null)).toHaveLength(3)
    expect(r.ticks.at(-1)).toBe(3)
    expect(r.dialogs).toEqual([['中奖了', '获得了奖品【券3】']])
    // Ten more tick lengths change nothing, which shows that the interval was cleared at the stop.
    await runFor(700)
    expect(grid.state.indexSelect).toBe(3)
  })

  it('starts a second run at cell 1 although the first stopped on cell 8, and keeps the stop cell lit in between', async () => {
    const { r, grid, runFor } = rig(wheelFamilies.merchant, [won(8), won(0)])
    void grid.tap(4)
    await runFor(31 * 70)
    expect(grid.state.indexSelect).toBe(8)
    r.closeDialog()
    await vi.advanceTimersByTimeAsync(0)
    expect(grid.state).toMatchObject({ isRunning: false, busy: false, indexSelect: 8 })
    r.ticks.length = 0
    void grid.tap(4)
    await runFor(27 * 70)
    // The step counter belongs to the run and starts at 0 each time. Had it carried on from cell
    // 8, the first tick would have lit cell 7.
    expect(r.ticks[0]).toBe(1)
    expect(r.ticks).toHaveLength(27)
    expect(grid.state.indexSelect).toBe(0)
    expect(r.spent).toBe(2)
  })

  it('takes taps only on the start cell', async () => {
    const { r, grid } = rig(wheelFamilies.merchant, [won(0)])
    for (const cell of [0, 1, 2, 3, 5, 6, 7, 8]) await grid.tap(cell)
    expect(r.sent).toHaveLength(0)
  })

  it('sends one request for two quick taps and none for taps during the run or on its result', async () => {
    let answer!: (v: unknown) => void
    const { r, grid, runFor } = rig(wheelFamilies.merchant, [new Promise((res) => (answer = res)), won(1)])
    void grid.tap(4)
    void grid.tap(4)
    // `tap` runs up to its first await within the call, so the request is already recorded here
    // and the second tap has already met the raised flag.
    expect(r.sent).toHaveLength(1)
    expect(r.sent[0]).toEqual([['user_id', 10087], ['turn_id', 501]])
    answer(won(2))
    await vi.advanceTimersByTimeAsync(0)
    void grid.tap(4)
    await runFor(29 * 70)
    // The run is over but its dialog is still open, so this tap is ignored too. The second queued
    // answer is there for a draw that must not happen.
    void grid.tap(4)
    expect(r.sent).toHaveLength(1)
    expect(r.spent).toBe(1)
  })

  it('replaces the win records with those of the answer when the run ends', async () => {
    const rows = [{ coupon_money: '5', coupon_name: '券5', create_time: '2026-12-30 10:00:00' }]
    const { r, grid, runFor } = rig(wheelFamilies.merchant, [won(5, rows)])
    void grid.tap(4)
    // Position 5 is ring index 3, so the run takes 30 ticks: after 29 the records must still be
    // untouched, and the next tick delivers them.
    await runFor(29 * 70)
    expect(r.records).toEqual([])
    await runFor(70)
    expect(r.records).toEqual([rows])
  })

  it('a closed screen stops its run: no records, no dialog', async () => {
    const { r, grid, runFor } = rig(wheelFamilies.merchant, [won(7)])
    void grid.tap(4)
    await runFor(10 * 70)
    // Closing at tick 10 of 34 clears the interval, so the run's promise stays pending and nothing
    // behind it in `tap` executes.
    grid.close()
    await runFor(40 * 70)
    expect(r.dialogs).toEqual([])
    expect(r.records).toEqual([])
  })
})

describe('prize grid: answers that start no run', () => {
  it.each([
    ['without a position', { res: 1001, list: {} }],
    ['with a position that is a text', won('3')],
    ['on the start cell', won(4)],
    ['outside the grid', won(11)],
    ['without list', { res: 1001 }],
    ['that is not JSON', '<html>502</html>'],
    ['on a cell the wheel does not have', won(8)],
  ])('an answer %s says the draw failed, clears the flag and spends nothing', async (_n, answer) => {
    // The wheel gets only cells 0 to 7, so position 8 has a valid place in the ring but no prize
    // behind it. The other rows fail because they yield no usable position.
    const { r, grid } = rig(wheelFamilies.merchant, [answer], couponCells.slice(0, 8))
    await grid.tap(4)
    expect(r.toasts).toEqual([DRAW_FAILED])
    expect(grid.state).toMatchObject({ busy: false, isRunning: false, indexSelect: 0 })
    expect(r.spent).toBe(0)
  })

  it('a draw that got no answer says so and changes nothing', async () => {
    const { r, grid } = rig(wheelFamilies.merchant, [undefined])
    await grid.tap(4)
    expect(r.toasts).toEqual([NETWORK_FAIL])
    expect([r.spent, r.dialogs.length, grid.state.busy]).toEqual([0, 0, false])
  })

  // The merchant wheel has no 1003 row because it defines no route for that answer. The ids in the
  // expected routes come from the settings.
  it.each([
    ['merchant', 1002, undefined],
    ['platform', 1002, undefined],
    ['festival', 1002, undefined],
    ['platform', 1003, '/pagesA/huodong/shake/fensike_shake?jizihd_id=74'],
    ['festival', 1003, '/pagesA/huodong/shake/yinyue_shake?jizihd_id=75'],
  ] as const)('the %s wheel answered %i shows "提示" with the message; closing it clears the flag and opens %s', async (family, res, route) => {
    const { r, grid } = rig(wheelFamilies[family], [{ res, msg: '今日抽奖次数已用完' }])
    void grid.tap(4)
    await vi.advanceTimersByTimeAsync(0)
    expect(r.dialogs).toEqual([['提示', '今日抽奖次数已用完']])
    // This tap can be awaited although the dialog is open, since it returns at once on the raised
    // flag; the first one would wait for the dialog to close.
    await grid.tap(4)
    expect(r.sent).toHaveLength(1)
    r.closeDialog()
    await vi.advanceTimersByTimeAsync(0)
    expect(grid.state.busy).toBe(false)
    expect(r.spent).toBe(0)
    expect(r.opened).toEqual(route ? [[route, 'push']] : [])
  })

  it('a refusal without msg shows "提示" with the service text, never an empty dialog', async () => {
    const { r, grid } = rig(wheelFamilies.platform, [{ res: 1002 }])
    void grid.tap(4)
    await vi.advanceTimersByTimeAsync(0)
    expect(r.dialogs).toEqual([['提示', '操作失败，请稍后再试']])
  })

  it('on the merchant wheel 1003 is a result like any other', async () => {
    // Without a hand-off route, 1003 goes on to the position like a win: cell 2 is ring index 2,
    // hence 29 ticks before the dialog.
    const { r, grid, runFor } = rig(wheelFamilies.merchant, [{ res: 1003, msg: '', list: { position: 2 } }])
    void grid.tap(4)
    await runFor(29 * 70)
    expect(r.dialogs).toEqual([['中奖了', '获得了奖品【券2】']])
    expect(r.opened).toEqual([])
  })

  it('runs the text-form wheels at 100 ms a tick', async () => {
    const cells = Array.from({ length: 9 }, (_, i) => ({ content1: '奖品' + i, content2: '' }))
    const { r, grid, runFor } = rig(wheelFamilies.festival, [won(1)], cells)
    void grid.tap(4)
    // Cell 1 needs 28 ticks, 2800 ms at this pace, so after 2700 ms no dialog may be open yet.
    await runFor(27 * 100)
    expect(r.dialogs).toEqual([])
    await runFor(100)
    expect(r.dialogs).toEqual([['中奖了', '恭喜您获得了【奖品1】']])
  })
})

describe('prize grid: the result dialog', () => {
  // Only the coupon id decides between blank and prize, and 0 counts as blank both as a number and
  // as text.
  it.each([
    [{ coupon_id: 0, coupon_name: '谢谢参与' }, '未中奖', '差点就抽中大奖了,再接再厉!'],
    [{ coupon_id: '0', coupon_name: '谢谢参与' }, '未中奖', '差点就抽中大奖了,再接再厉!'],
    [{ coupon_id: 7022, coupon_name: '浆面条双人套餐' }, '中奖了', '获得了奖品【浆面条双人套餐】'],
    [{ coupon_id: '75011', coupon_name: '5元无门槛券' }, '中奖了', '获得了奖品【5元无门槛券】'],
  ])('coupon form %o: "%s"', (cell, title, content) => {
    expect(resultOf(cell, 'coupon')).toEqual({ title, content })
  })

  // A missing, null or empty second line adds nothing to the name, so no "undefined" or "null"
  // reaches the dialog.
  it.each([
    [{ content1: '10元', content2: '购物红包' }, '恭喜您获得了【10元购物红包】'],
    [{ content1: '签名海报', content2: '' }, '恭喜您获得了【签名海报】'],
    [{ content1: '签名海报' }, '恭喜您获得了【签名海报】'],
    [{ content1: '签名海报', content2: null }, '恭喜您获得了【签名海报】'],
  ])('text form %o: "%s"', (cell, content) => {
    expect(resultOf(cell, 'text')).toEqual({ title: '中奖了', content })
  })
})
