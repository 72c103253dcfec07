/*
 * Mounts a small screen around the real LoadFrame component and feeds useLoadFrame scripted load
 * steps, then checks what is drawn and how often a step was asked. The first step answers the load
 * made during setup, the next one a tap on the retry button. Answers reach the page through
 * promises and a re-render, so the tests settle before they read the drawn result.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import LoadFrame from '@/components/LoadFrame.vue'
import { useLoadFrame, LOAD_FAILED } from './loadFrame'

/**
 * Calls beyond the list repeat its last step: with two steps, calls 1, 2 and 3 run steps 0, 1 and
 * 1. The counter still goes up on each call, so `asked()` is the number of loads.
 */
function screenWith(steps: Array<() => Promise<boolean | void>>) {
  let at = 0
  let frame!: ReturnType<typeof useLoadFrame>
  const Screen = defineComponent({
    setup() {
      frame = useLoadFrame()
      // a step that throws still rejects, so a fault of the screen surfaces; the frame offers its retry
      frame.load(() => steps[Math.min(at++, steps.length - 1)]()).catch(() => undefined)
      return () => h(LoadFrame, { frame }, () => h('p', { class: 'record' }, '真不同饭店'))
    },
  })
  return { wrapper: mount(Screen), frame: () => frame, asked: () => at }
}

/**
 * One tick is not enough: the step's promise, the `finally` in `load` and the re-render each take
 * their turn. A step with a longer promise chain needs more.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

describe('the load frame of a one-record screen', () => {
  it('offers its retry in place when the load got no readable answer, and shows the record once the retry answers', async () => {
    const s = screenWith([async () => false, async () => true])
    await settle()
    expect(s.wrapper.text()).toBe(LOAD_FAILED)
    expect(s.wrapper.find('.record').exists()).toBe(false)
    await s.wrapper.find('button').trigger('click')
    await settle()
    expect(s.asked()).toBe(2)
    expect(s.wrapper.find('.record').text()).toBe('真不同饭店')
  })

  // Only a strict `false` marks the load as failed, so `undefined` must show the screen just as
  // `true` does.
  it.each<[string, boolean | void]>([
    ['a loaded record', true],
    ["a refusal the screen said itself", undefined],
  ])('shows the screen for %s', async (_n, verdict) => {
    const s = screenWith([async () => verdict])
    await settle()
    expect(s.wrapper.find('.record').exists()).toBe(true)
  })

  it('a second tap while the retry is on its way asks nothing more', async () => {
    let release!: (v: boolean) => void
    // The second step stays open until `release` runs, which holds `loading` at true; `retry()`
    // then returns before it reaches `load`, and the count stays at 2.
    const s = screenWith([async () => false, () => new Promise<boolean>((r) => (release = r))])
    await settle()
    await s.wrapper.find('button').trigger('click')
    expect(s.frame().retry()).toBeUndefined()
    expect(s.asked()).toBe(2)
    release(true)
    await settle()
    expect(s.wrapper.find('.record').exists()).toBe(true)
  })

  it('a load that throws leaves the retry, not a frame stuck loading', async () => {
    const s = screenWith([async () => Promise.reject(new Error('boom')), async () => true])
    await settle()
    await settle()
    // The verdict starts as `false` and a throw never replaces it, so the `finally` block sets
    // `failed` and clears `loading` together.
    expect(s.frame().state).toEqual({ failed: true, loading: false })
  })
})
