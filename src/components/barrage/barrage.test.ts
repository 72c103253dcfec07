/*
 * Checks the barrage's timing, colours and line placement, partly through a mounted component and
 * partly by calling the item and colour builders directly. The timed cases switch to fake timers
 * before calling `start`, then advance the clock and read the exposed `items` and the emitted
 * `end`. Mounted wrappers collect in one shared array that is emptied after each case.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import LBarrage from './LBarrage.vue'
import { barrageColour, barrageItem, BARRAGE_DEFAULTS } from './barrage'

type Exposed = { start(r?: unknown[]): void; items: Array<{ text: string; color: string; top: number; time: number }> }
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the array while handing back its wrappers, so no wrapper is unmounted
  // twice.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

function barrage(props: Record<string, unknown> = {}) {
  const w = mount(LBarrage, { props })
  mounted.push(w)
  return { w, api: w.vm as unknown as Exposed }
}
const records = [
  { text: '愿爸妈身体健康', image: '/a.png' },
  { text: '老婆辛苦了', image: '/b.png' },
  { text: '愿儿子健康成长', image: '/c.png' },
]

describe('l-barrage', () => {
  it('adds three records at 500, 1000 and 1500 ms and ends at 5000 ms', async () => {
    vi.useFakeTimers()
    const { w, api } = barrage()
    api.start(records)
    const seen: Array<[number, number]> = []
    for (let t = 250; t <= 6000; t += 250) {
      await vi.advanceTimersByTimeAsync(250)
      // Notes a sample only when the count changes; the opening [250, 0] is filtered out below.
      if (seen.length === 0 || seen[seen.length - 1][1] !== api.items.length) seen.push([t, api.items.length])
    }
    expect(seen.filter(([, n]) => n > 0)).toEqual([[500, 1], [1000, 2], [1500, 3]])
    await w.vm.$nextTick()
    expect(w.findAll('.lb-text').map((e) => e.text())).toEqual(records.map((r) => r.text))
    expect(w.emitted('end')).toEqual([[{}]])
  })

  // The first tick, at 500 ms, finds no record and starts the 3000 ms wait, hence 3500.
  it.each([
    ['an empty start', [], 3500],
    ['no list at all', undefined, 3500],
  ])('%s ends 3500 ms after the start', async (_n, list, at) => {
    vi.useFakeTimers()
    const { w, api } = barrage()
    api.start(list)
    await vi.advanceTimersByTimeAsync(at - 1)
    expect(w.emitted('end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('one feeder for the app: a second barrage starting stops the first one feeding', async () => {
    vi.useFakeTimers()
    const a = barrage()
    const b = barrage()
    a.api.start(records)
    await vi.advanceTimersByTimeAsync(500)
    b.api.start(records.slice(0, 1))
    await vi.advanceTimersByTimeAsync(5000)
    expect(a.api.items).toHaveLength(1)
    expect(b.api.items).toHaveLength(1)
    // The first barrage's interval is cleared before its closing tick, the only place that
    // schedules `end`.
    expect(a.w.emitted('end')).toBeUndefined()
    expect(b.w.emitted('end')).toHaveLength(1)
  })

  it.each([
    ['#ffffff', (cs: string[]) => cs.every((c) => c === '#ffffff')],
    ['0', (cs: string[]) => cs.every((c) => /^#[0-9a-f]{6}$/.test(c)) && new Set(cs).size === cs.length],
    ['', (cs: string[]) => cs.every((c) => /^#[0-9a-f]{6}$/.test(c))],
  ])('cloDif "%s" colours the lines', async (cloDif, check) => {
    vi.useFakeTimers()
    const { api } = barrage({ cloDif })
    api.start(records)
    await vi.advanceTimersByTimeAsync(1500)
    expect(check(api.items.map((i) => i.color))).toBe(true)
  })

  // At 0.999999 the top is ceil(0.999999 * 30 + 32) = 62, so lines can land past `maxTop` (60);
  // each colour byte is floor(255.99) = ff.
  it.each([
    [0, 32, 4, '#000000'],
    [0.999999, 62, 9, '#ffffff'],
    [0.5, 47, 7, '#808080'],
  ])('with random %d: top %d, time %d, colour %s at the defaults', (r, top, time, colour) => {
    const random = () => r
    // The 6 is `maxTime - minTime + 1` at the defaults, so 0.5 gives 3 + 4 = 7.
    const item = barrageItem({ text: 'x', image: 'y' }, Math.floor(r * 6) + 4, BARRAGE_DEFAULTS, random)
    expect(item).toEqual({ text: 'x', img: 'y', time, top, color: colour, display: 1 })
    expect(barrageColour('0', () => r)).toBe(colour)
  })
})
