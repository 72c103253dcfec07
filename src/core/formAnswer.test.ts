/*
 * Checks acceptedThen against a fake platform that records toasts and a fake clock that decides
 * when the delayed step runs. One case walks an acceptance up to the delay and over it; the table
 * feeds in refusals and things that are no reply, expecting one toast without the tick, false as
 * the answer, and a callback that stays uncalled.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { acceptedThen } from './formAnswer'
import { NETWORK_FAIL, SERVICE_FAIL } from './failure'

let p: FakePlatform
beforeEach(() => {
  p = createFakePlatform()
  setPlatform(p)
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('acceptedThen', () => {
  it('toasts an acceptance with the tick and moves on only once the delay is over', () => {
    const then = vi.fn()
    expect(acceptedThen({ res: '1001', msg: '修改成功' }, then, 1000)).toBe(true)
    expect(p.fake.toasts).toMatchObject([{ title: '修改成功', duration: 2000, icon: 'success' }])
    // With a delay of 1000, 999 ms leaves the timer pending and 1 ms more fires it, so a delay
    // that is off either way fails.
    vi.advanceTimersByTime(999)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(then).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal: its message without the tick', { res: 1002, msg: '验证码错误' }, ['验证码错误']],
    ['a refusal without a message: the service text', { res: 1002 }, [SERVICE_FAIL]],
    ['no reply after a transport failure: the network text', undefined, [NETWORK_FAIL]],
    ['a reply that is no record: the network text', '<html>502</html>', [NETWORK_FAIL]],
    ['res missing', { msg: '系统繁忙' }, ['系统繁忙']],
  ])('%s, and never moves on', (_name, reply, titles) => {
    const then = vi.fn()
    expect(acceptedThen(reply, then, 1000)).toBe(false)
    expect(p.fake.toasts.map((t) => t.title)).toEqual(titles)
    expect(p.fake.toasts.every((t) => t.icon === 'none')).toBe(true)
    // Runs whatever timer a refusal might have left, so a callback merely postponed is caught too.
    vi.runAllTimers()
    expect(then).not.toHaveBeenCalled()
  })
})
