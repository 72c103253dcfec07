/*
 * Drives `afterDrawn` with fake timers and a stubbed `requestAnimationFrame`, so that each of its
 * two triggers, the frame and the fallback timer, can be fired alone.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { afterDrawn, NO_FRAME_MS } from './afterDrawn'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('after the next frame', () => {
  it('runs once the frame has been drawn, and only once even when the safety timer comes too', async () => {
    vi.useFakeTimers()
    let frame: FrameRequestCallback | null = null
    // Keeps the callback instead of calling it, so the test decides when the frame comes.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((frame = cb), 1))
    const run = vi.fn()
    afterDrawn(run)
    await vi.advanceTimersByTimeAsync(100)
    expect(run).not.toHaveBeenCalled()
    frame!(0)
    // The frame callback only queues a zero-delay timer, so `run` needs this extra tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(NO_FRAME_MS)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs anyway when no frame comes (a page out of sight)', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 1)
    const run = vi.fn()
    afterDrawn(run)
    await vi.advanceTimersByTimeAsync(NO_FRAME_MS - 1)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
