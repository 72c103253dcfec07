/*
 * Mounts the floating button in the document with a fake platform and fake timers, then drives it
 * with synthetic touches and clicks. Placement tests read the inline left and top of `.fab-box`:
 * the 50 px box centres on the finger, so its corner is the point minus 25, limited by the margins
 * and the snap at lift. Tap tests tell the `open` class, which changes with the tap, from the
 * display, which lags 200 ms on closing. The mounted wrapper is kept in the shared `w` so that the
 * cleanup can reach it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'
import TuiFab from './tuiFab.vue'

const items = [
  { text: '每日一课', bgColor: '#FF7043' },
  { text: '我要报名', bgColor: '#FFB300' },
  { text: '排行榜', bgColor: '#43A047' },
]

let w: VueWrapper | null = null
function fab(props: Record<string, unknown> = {}, width = 375) {
  // The platform is set before the mount, so the component meets this window size from its first
  // step.
  setPlatform(createFakePlatform({ device: { windowWidth: width, windowHeight: 812 } }))
  w = mount(TuiFab, { props, attachTo: document.body })
  return w
}

/**
 * A plain Event given its touch fields by hand. At touchend `touches` is empty, so the lifting
 * point is found in `changedTouches` alone.
 */
function touch(el: Element, type: string, x: number, y: number) {
  const point = { clientX: x, clientY: y, identifier: 0, target: el }
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(e, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
  el.dispatchEvent(e)
}

/**
 * The press at (340, 650) falls inside the resting box, 316 to 366 across and 622 to 672 down.
 * Without `lift` the finger leaves where it last moved.
 */
async function drag(f: VueWrapper, to: [number, number], lift?: [number, number]) {
  const main = f.find('.fab-main').element
  touch(main, 'touchstart', 340, 650)
  touch(main, 'touchmove', ...to)
  touch(main, 'touchend', ...(lift ?? to))
  await f.vm.$nextTick()
}

const at = (f: VueWrapper) => {
  const s = (f.find('.fab-box').element as HTMLElement).style
  return [parseFloat(s.left), parseFloat(s.top)]
}
const listShown = (f: VueWrapper) => (f.find('.fab-list').element as HTMLElement).style.display !== 'none'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes before the real timers return, while a pending hide timer still belongs to
  // the fake clock.
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('floating button placement', () => {
  it('starts at the bottom right inside its margins (100 rpx = 50 px on 375 px)', async () => {
    const f = fab()
    await f.vm.$nextTick()
    expect(at(f)).toEqual([375 - 50 - 9, 812 - 50 - 140])
  })

  it.each<[string, [number, number], [number, number], number[]]>([
    ['lifted on the right sits at the right limit', [300, 400], [300, 400], [316, 375]],
    ['lifted on the left snaps to 13 px', [40, 400], [40, 400], [13, 375]],
    ['dragged above the top margin stays 250 px from the top', [200, 20], [100, 20], [13, 250]],
    ['dragged below the bottom margin stays above it', [300, 800], [300, 800], [316, 622]],
  ])('%s', async (_name, to, lift, want) => {
    const f = fab()
    await drag(f, to, lift)
    expect(at(f)).toEqual(want)
  })

  it('follows the finger while it moves, kept inside the margins', async () => {
    const f = fab()
    const main = f.find('.fab-main').element
    touch(main, 'touchstart', 340, 650)
    touch(main, 'touchmove', 2, 400)
    await f.vm.$nextTick()
    // 2 - 25 = -23 is held at 10 during the move; the 13 px place belongs to the snap at lift.
    expect(at(f)).toEqual([10, 375])
    touch(main, 'touchmove', 150, 300)
    await f.vm.$nextTick()
    expect(at(f)).toEqual([125, 275])
  })

  it('on a wide screen the snap to the right lands at 370 px', async () => {
    const f = fab({}, 480)
    await drag(f, [400, 400])
    expect(at(f)[0]).toBe(370)
  })
})

describe('floating button taps', () => {
  it('the main button opens and closes the list, which hides 200 ms after closing', async () => {
    const f = fab({ btnList: items })
    expect(listShown(f)).toBe(false)
    await f.find('.fab-main').trigger('click')
    expect(f.find('.fab-list').classes()).toContain('open')
    expect(listShown(f)).toBe(true)
    await f.find('.fab-main').trigger('click')
    expect(f.find('.fab-list').classes()).not.toContain('open')
    await vi.advanceTimersByTimeAsync(199)
    expect(listShown(f)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(listShown(f)).toBe(false)
    expect(f.emitted('click')).toBeUndefined()
  })

  it('an item emits its index and closes', async () => {
    const f = fab({ btnList: items })
    await f.find('.fab-main').trigger('click')
    await f.findAll('.fab-item')[1].trigger('click')
    expect(f.emitted('click')).toEqual([[{ index: 1 }]])
    expect(f.find('.fab-list').classes()).not.toContain('open')
  })

  // The first close would hide the list at 200 ms. Reopening at 100 and running on to 400 passes
  // that moment, so a hide timer left alive would fail this test.
  it('reopening within 200 ms keeps the list shown', async () => {
    const f = fab({ btnList: items })
    await f.find('.fab-main').trigger('click')
    await f.find('.fab-main').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await f.find('.fab-main').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(listShown(f)).toBe(true)
  })

  it('without items the main button emits -1', async () => {
    const f = fab()
    await f.find('.fab-main').trigger('click')
    expect(f.emitted('click')).toEqual([[{ index: -1 }]])
  })

  it.each([
    [false, true],
    [true, false],
  ])('with maskClosable %s a tap on the mask leaves it open: %s', async (maskClosable, stillOpen) => {
    const f = fab({ btnList: items, maskClosable })
    await f.find('.fab-main').trigger('click')
    await f.find('.fab-mask').trigger('click')
    expect(f.find('.fab-list').classes().includes('open')).toBe(stillOpen)
  })
})
