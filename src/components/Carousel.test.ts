/*
 * Mounts the real carousel on a fake clock and reads its movement from recorded scrollTo calls,
 * the lit dot and the change events. Row sizes come from getters over two variables, so a test can
 * hide or resize the row midway. Each test starts from the same sizes and leaves no mounted
 * component, navigation stack or fake clock behind.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, shallowReactive } from 'vue'
import Carousel, { REST_AFTER_MS } from './Carousel.vue'
import { PAGE } from '@/core/page'
import { navState, resetNav, type PageInstance } from '@/core/nav'

// happy-dom lays nothing out: the row's size is what a test says it is
let width = 375
let height = 36
/**
 * Saved at load, before any test puts its own getter in place, so that the restore brings back the
 * real one.
 */
const widthOf = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')
const heightOf = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')
beforeEach(() => {
  width = 375
  height = 36
  vi.useFakeTimers()
  // The getter reads the variable at every access, so setting width later takes effect at once.
  // Without configurable, the next test could not define the property again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height })
})
let w: VueWrapper | null = null
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the component tears down on
  // the same clock it ran on.
  w?.unmount()
  w = null
  resetNav()
  vi.useRealTimers()
  if (widthOf) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthOf)
  if (heightOf) Object.defineProperty(HTMLElement.prototype, 'clientHeight', heightOf)
})

function carousel(props: Record<string, unknown>, page?: PageInstance) {
  const scrolls: Array<Record<string, unknown>> = []
  // The page is provided only when a test passes one; otherwise the carousel runs outside any
  // screen.
  w = mount(Carousel, {
    props: { items: ['a', 'b', 'c'], ...props },
    global: page ? { provide: { [PAGE as symbol]: page } } : {},
    slots: { default: ({ item, near }: { item: unknown; near: boolean }) => h('span', { class: 'slide', 'data-near': String(near) }, String(item)) },
    attachTo: document.body,
  })
  const track = w.find('.carousel-track').element as HTMLElement
  // Replaced after mounting, so only later scrolls are recorded. The stub moves nothing:
  // scrollLeft stays as it was unless a test sets it.
  track.scrollTo = ((o: Record<string, unknown>) => void scrolls.push(o)) as HTMLElement['scrollTo']
  const near = () => w!.findAll('.slide').map((s) => s.attributes('data-near') === 'true')
  return { w, track, scrolls, near, on: () => w!.findAll('.carousel-dot').findIndex((d) => d.classes('carousel-dot-on')) }
}

describe('carousel', () => {
  it('draws every slide and one dot per slide, the first one lit', () => {
    const c = carousel({})
    expect(c.w.findAll('.slide').map((s) => s.text())).toEqual(['a', 'b', 'c'])
    expect(c.on()).toBe(0)
  })

  it('moves on by itself and comes back to the first after the last', async () => {
    const c = carousel({ autoplay: 2000 })
    for (let i = 0; i < 3; i++) vi.advanceTimersByTime(2000)
    await nextTick()
    // Three slides of 375 px: one step gives 375, two give 750, and the third wraps to 0.
    expect(c.scrolls.map((s) => s.left)).toEqual([375, 750, 0])
    expect(c.on()).toBe(0)
    expect(c.w.emitted('change')).toEqual([[1], [2], [0]])
  })

  it.each([
    ['a single slide', { items: ['a'] }],
    ['no autoplay', { autoplay: 0 }],
  ])('keeps still with %s', (_, props) => {
    // The case's props are spread last, so autoplay: 0 replaces the 2000 here.
    const c = carousel({ autoplay: 2000, ...props })
    vi.advanceTimersByTime(10000)
    expect(c.scrolls).toEqual([])
  })

  it('does not move while a finger is on it, nor while the row is hidden', async () => {
    const c = carousel({ autoplay: 1000 })
    await c.w.find('.carousel-track').trigger('touchstart')
    vi.advanceTimersByTime(3000)
    expect(c.scrolls).toEqual([])
    await c.w.find('.carousel-track').trigger('touchend')
    // A width of 0 is how a hidden row looks to the component.
    width = 0
    vi.advanceTimersByTime(3000)
    expect(c.scrolls).toEqual([])
    width = 375
    vi.advanceTimersByTime(1000)
    // The first step after the row returns goes to slide 1, at 375, so the held ticks did not
    // advance the position unseen.
    expect(c.scrolls).toEqual([{ left: 375, behavior: 'smooth' }])
  })

  it('keeps still while its screen is behind another, and moves on once it is shown again', async () => {
    const screen = (id: number) => shallowReactive({ id }) as PageInstance
    const home = screen(1)
    navState.stack = [home]
    const c = carousel({ autoplay: 1000 }, home)
    vi.advanceTimersByTime(1000)
    expect(c.scrolls).toHaveLength(1)
    // Another screen on top of the stack puts the carousel's own screen behind; the tick lets
    // watchers see the change before time moves on.
    navState.stack = [home, screen(2)]
    await nextTick()
    vi.advanceTimersByTime(5000)
    expect(c.scrolls).toHaveLength(1)
    navState.stack = [home]
    await nextTick()
    vi.advanceTimersByTime(1000)
    // The five seconds spent behind are not caught up: the next step is from slide 1 to slide 2,
    // at 750.
    expect(c.scrolls.map((s) => s.left)).toEqual([375, 750])
  })

  it('lights the dot of the slide a finger scrolled to', async () => {
    const c = carousel({})
    // 760 / 375 is about 2.03, so the nearest slide is index 2 although the offset is not exact.
    c.track.scrollLeft = 760
    await c.w.find('.carousel-track').trigger('scroll')
    vi.advanceTimersByTime(20)
    await nextTick()
    expect(c.on()).toBe(2)
  })

  it('goes back to the first slide when the list shrinks under the one shown', async () => {
    const c = carousel({ autoplay: 1000 })
    // Two steps bring it to index 2, which no longer exists once the list holds one item.
    vi.advanceTimersByTime(2000)
    await c.w.setProps({ items: ['x'] })
    // The correction is a jump, not the smooth scroll of an ordinary step.
    expect(c.scrolls.at(-1)).toEqual({ left: 0, behavior: 'auto' })
    expect(c.w.findAll('.carousel-dot')).toHaveLength(0)
  })

  it('scrolls a vertical row by its height', async () => {
    const c = carousel({ vertical: true, autoplay: 3000, indicators: false })
    vi.advanceTimersByTime(3000)
    // A vertical row moves by top, one slide being the 36 px height.
    expect(c.scrolls).toEqual([{ top: 36, behavior: 'smooth' }])
    expect(c.w.findAll('.carousel-dot')).toHaveLength(0)
  })

  describe('the other slides\' pictures', () => {
    // Each case is one event that on its own lets the remaining slides become near. An Event made
    // without options does not bubble, like a real picture's load, so an outer element hears it
    // only while capturing.
    it.each<[string, (c: ReturnType<typeof carousel>) => void]>([
      ['a picture of the row has come in', (c) => void c.track.querySelector('.slide')!.dispatchEvent(new Event('load'))],
      ['a finger is put on it', (c) => void c.track.dispatchEvent(new Event('touchstart'))],
      ['it moves on by itself', () => void vi.advanceTimersByTime(600)],
      ['a while has passed', () => void vi.advanceTimersByTime(REST_AFTER_MS)],
    ])('wait until %s', async (_n, event) => {
      const c = carousel({ autoplay: 600 })
      await nextTick()
      expect(c.near()).toEqual([true, false, false])
      event(c)
      await nextTick()
      expect(c.near()).toEqual([true, true, true])
    })
  })
})
