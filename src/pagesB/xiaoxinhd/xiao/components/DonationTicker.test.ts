/*
 * Mounts the ticker alone, without the app harness, and steps through its movement with fake
 * timers. The offset of the track tells which row is at the top, at 34 px a row.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DonationTicker from './DonationTicker.vue'

/**
 * Amounts fall from row to row, so the first of seven rows gives 100 × 7 = 700.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: '捐米人' + i, number: 100 * (n - i) }))
const offset = (w: ReturnType<typeof mount>) => (w.find('.tk-track').element as HTMLElement).style.transform

afterEach(() => vi.useRealTimers())

describe('donation ticker', () => {
  it('shows five rows and moves on by one row a second, back to the start after the last', async () => {
    vi.useFakeTimers()
    const w = mount(DonationTicker, { props: { rows: rows(7) } })
    expect(w.text()).toContain('捐献700克大米')
    expect(offset(w)).toBe('translateY(0px)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(offset(w)).toBe('translateY(-34px)')
    // The clock is now at 7400 ms: the seventh step came at 7000, and the 400 ms after it leave
    // time for the jump back to 0.
    await vi.advanceTimersByTimeAsync(6000 + 400)
    // seven steps: the copy of the first rows is in view, then the track jumps back unseen
    expect(offset(w)).toBe('translateY(0px)')
    // This completes second 8, so the jump has not disturbed the rhythm of one step a second.
    await vi.advanceTimersByTimeAsync(600)
    expect(offset(w)).toBe('translateY(-34px)')
    w.unmount()
    // A timer still counted here would go on running for a ticker that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps five rows or fewer still', async () => {
    vi.useFakeTimers()
    const w = mount(DonationTicker, { props: { rows: rows(3) } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(offset(w)).toBe('translateY(0px)')
    // Three rows are rendered as three, without the copies that an endless track needs.
    expect(w.findAll('.tk-row')).toHaveLength(3)
  })
})
