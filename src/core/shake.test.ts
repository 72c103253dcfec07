/*
 * Drives the shake detector with made-up motion samples on a fake platform and a fake clock, from
 * the rule for a single sample to the sounds, the delayed draw and closing. A test starts a watch,
 * feeds samples through the fake's running watches, then moves the clock and reads the outcome
 * from the fake's call log, its store and the detector's kept values. Platform, detector and draw
 * count are built anew before each test, so nothing carries over.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { createShakeDetector, stopWatch, type ShakeDetector } from './shake'
import { settings } from '@/settings'

let p: FakePlatform
let draws: number
let d: ShakeDetector
const T0 = 1_700_000_000_000

beforeEach(() => {
  // Date is faked together with the timeouts, so one advance moves both the time between samples
  // and the wait before the draw.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(T0)
  p = createFakePlatform()
  setPlatform(p)
  draws = 0
  d = createShakeDetector(() => {
    draws++
    // The draw joins the same log as the platform calls, so trail() can show its place after the
    // sounds.
    p.fake.vendor.push({ api: 'draw', args: [] })
  })
})
afterEach(() => vi.useRealTimers())

/** Feeds samples at clock offsets (ms after the previous one) to the running watches. */
function feed(...steps: Array<[number, number, number, number]>) {
  for (const [after, x, y, z] of steps) {
    vi.advanceTimersByTime(after)
    // The copy fixes who hears this sample, since a callback may stop its watch or start another
    // while the loop runs. With no watch running, only the clock moves.
    for (const fn of [...p.fake.watches.values()]) fn({ x, y, z })
  }
}
/**
 * Counts shakes by their sound, which starts at once, whereas the draw comes only after the wait.
 */
const shookAt = () => p.fake.vendor.filter((v) => v.api === 'audio.source' && String(v.args[0]).endsWith('shark.mp3')).length
const trail = () => p.fake.vendor.filter((v) => v.api.startsWith('motion.') || v.api === 'audio.play' || v.api === 'draw')
  .map((v) => (v.api === 'audio.play' ? 'play ' + String(v.args[0]).split('/').pop() : v.api === 'motion.watch' ? 'watch' : v.api === 'motion.clear' ? 'clear ' + v.args[0] : v.api))

describe('shake detector: the sample rule', () => {
  // The rows fit a measure of the change in x + y + z, divided by the milliseconds passed, times
  // 10000: 5 over 200 ms gives 250, and 5.001 gives 250.05. For the first sample the time passed
  // is the whole clock, so even a sum of 90 comes out near zero.
  it.each([
    ['the first sample, compared with zeros over the whole clock, only sets the values kept', [[0, 30, 30, 30]], 0, { lastX: 30, lastY: 30, lastZ: 30, lastTime: T0 }],
    ['a sample exactly 100 ms after the last accepted one is dropped unread', [[0, 0, 0, 9.8], [100, 20, 0, 9.8]], 0, { lastX: 0, lastTime: T0 }],
    ['one 101 ms after it is read, and a change of the sum that large is a shake', [[0, 0, 0, 9.8], [101, 20, 0, 9.8]], 1, { lastX: 20, lastTime: T0 + 101 }],
    ['a measure of exactly 250 is no shake', [[0, 0, 0, 0], [200, 5, 0, 0]], 0, { lastX: 5 }],
    ['a measure just above 250 is one', [[0, 0, 0, 0], [200, 5.001, 0, 0]], 1, { lastX: 5.001 }],
    ['opposite changes on two axes cancel out in the sum', [[0, 0, 0, 9.8], [150, 25, -25, 9.8]], 0, { lastX: 25, lastY: -25 }],
  ] as const)('%s', (_, steps, shakes, kept) => {
    d.startWatch()
    feed(...(steps as unknown as Array<[number, number, number, number]>))
    expect(shookAt()).toBe(shakes)
    expect(d.global).toMatchObject(kept)
  })

  it('a reading with a missing axis is read as zero, never as NaN that would end all shakes', () => {
    d.startWatch()
    // The middle sample counts as x 0 and leaves the sum at 9.8; the next raises it to 29.8 within
    // 150 ms, which is the one shake.
    feed([0, 0, 0, 9.8], [150, Number.NaN, 0, 9.8], [150, 20, 0, 9.8])
    expect(d.global.lastX).toBe(20)
    expect(shookAt()).toBe(1)
  })
})

describe('shake detector: from the shake to the draw', () => {
  it('stops the watch, plays the shake sound, and 1500 ms later the finish sound and then the draw', () => {
    d.startWatch()
    // The first sample only sets the base of 9.8. The second sums to 28, a change of 18.2 in 150
    // ms, far above the limit.
    feed([1000, 0, 0, 9.8], [150, 18, -4, 14])
    vi.advanceTimersByTime(1499)
    expect(draws).toBe(0)
    vi.advanceTimersByTime(1)
    expect(trail()).toEqual(['watch', 'clear 1', 'play shark.mp3', 'play finish.mp3', 'draw'])
    const finish = p.fake.vendor.find((v) => v.api === 'audio.source' && String(v.args[0]).endsWith('finish.mp3'))
    expect(finish?.args.slice(0, 2)).toEqual([settings.websiteUrl + '/public/static/finish.mp3', { autoplay: true, volume: 1 }])
    // The stored id outlives the stopped watch: it still reads 1 after "clear 1".
    expect(p.fake.store.get('wat_id')).toBe('1')
  })

  it('two shakes within 1500 ms give one draw', () => {
    d.startWatch()
    // The first shake has stopped the watch, so the last two samples reach no one.
    feed([1000, 0, 0, 9.8], [150, 18, -4, 14], [150, 0, 0, 9.8], [150, 18, -4, 14])
    vi.advanceTimersByTime(3000)
    expect(draws).toBe(1)
  })

  it('a watch started meanwhile by another road detects a second shake, drawn after its own wait', () => {
    d.startWatch()
    feed([1000, 0, 0, 9.8], [150, 18, -4, 14])
    d.startWatch()
    feed([500, 0, 0, 9.8])
    feed([150, 18, -4, 14])
    // 500 + 150 + 850 is 1500 ms after the first shake, so its draw is due exactly here while the
    // second is still waiting.
    vi.advanceTimersByTime(850)
    expect(draws).toBe(1)
    vi.advanceTimersByTime(800)
    expect(draws).toBe(2)
  })

  it('a restarted watch compares its first sample with the values kept from before the pause', () => {
    d.startWatch()
    feed([1000, 0, 0, 9.8], [150, 18, -4, 14])
    vi.advanceTimersByTime(1500)
    d.startWatch()
    // the same reading again after a long pause: no movement, no shake
    feed([8000, 18, -4, 14], [150, 18, -4, 14])
    // The 1 is the shake from before the pause. Both later samples sum to 28, as the kept values
    // do, so the change is 0.
    expect(shookAt()).toBe(1)
  })

  it('stops its own earlier watch before it starts a new one, and only the new one is heard', () => {
    d.startWatch()
    const first = p.fake.watches.get(1)!
    d.startWatch()
    expect([...p.fake.watches.keys()]).toEqual([2])
    expect(p.fake.store.get('wat_id')).toBe('2')
    vi.advanceTimersByTime(1000)
    // Calls the replaced callback directly, like a sample that arrives late. The clock is a second
    // on, so a lastTime of 0 shows the sample was ignored.
    first({ x: 0, y: 0, z: 0 })
    expect(d.global.lastTime).toBe(0)
  })

  it('a closed screen stops its watch and never draws a shake that was waiting', () => {
    d.startWatch()
    feed([1000, 0, 0, 9.8], [150, 18, -4, 14])
    d.close()
    vi.advanceTimersByTime(2000)
    expect(draws).toBe(0)
    // Closing is final: a later start registers no watch.
    d.startWatch()
    expect(p.fake.watches.size).toBe(0)
    expect(p.fake.vendor.some((v) => v.api === 'audio.destroy')).toBe(true)
  })

  it('stopWatch stops the watch that wat_id names, and nothing when none is stored', () => {
    stopWatch()
    expect(p.fake.vendor.filter((v) => v.api === 'motion.clear')).toEqual([])
    // No detector started this watch; the id comes from storage alone, kept as text and handed
    // over as the number 7.
    p.fake.store.set('wat_id', '7')
    stopWatch()
    expect(p.fake.vendor.filter((v) => v.api === 'motion.clear').map((v) => v.args)).toEqual([[7]])
  })

  it('the opening sound plays the app\'s own asset at the player\'s default volume', () => {
    d.setInverted()
    const s = p.fake.vendor.find((v) => v.api === 'audio.source')!
    expect([String(s.args[0]).endsWith('static/kong.mp3'), s.args[1]]).toEqual([true, { autoplay: true }])
  })
})
