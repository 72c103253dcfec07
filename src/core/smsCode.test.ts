/*
 * Checks the mobile number patterns and the SMS code step, from the refused number to the end of
 * the countdown. Fake timers let a test walk through the 60 seconds, and the fake platform's
 * `script` supplies the service's answer. Each step is judged by the button state, the value
 * `send` resolves, and the requests, modals and toasts recorded.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { useSmsCode } from './smsCode'
import { looseMobile, rangeMobile, listMobile } from './mobile'

let p: FakePlatform
beforeEach(() => {
  // Has to be in place before a code is sent, or the countdown would run on the real clock and
  // `advanceTimersByTimeAsync` would not move it.
  vi.useFakeTimers()
  p = createFakePlatform()
  setPlatform(p)
})
afterEach(() => vi.useRealTimers())

const sent = () => p.fake.calls.filter((c) => c.path === '/user/sendsmscode')

describe('mobile patterns', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['13800000000', true, true, true],
    ['10012345678', true, false, false],
    ['12012345678', true, false, false],
    ['16612345678', true, true, false],
    ['14712345678', true, true, true],
    ['1380000000', false, false, false],
    ['138000000001', false, false, false],
    ['1380000000a', false, false, false],
    ['23800000000', false, false, false],
    ['', false, false, false],
  ])('%s: loose %s, range %s, list %s', (m, loose, range, list) => {
    expect([looseMobile(m), rangeMobile(m), listMobile(m)]).toEqual([loose, range, list])
  })
})

describe('SMS code step', () => {
  // The last number passes the loose check in the table above, so its refusal shows that the
  // `pattern` option was used.
  it.each<[string, 'loose' | 'range', string]>([
    ['', 'loose', '手机号不能为空'],
    ['138000000', 'loose', '手机号格式不正确'],
    ['12012345678', 'range', '手机号格式不正确'],
  ])('"%s" (%s check) is refused with a modal and nothing is sent', async (mobile, pattern, text) => {
    const sms = useSmsCode({ pattern })
    expect(await sms.send(mobile)).toBe(false)
    expect(p.fake.modals).toEqual([{ title: '提示', content: text, showCancel: false }])
    expect(sent()).toEqual([])
  })

  it('counts down from 60 after an accepted send and takes taps again with 重新获取', async () => {
    p.fake.script.set('/user/sendsmscode', [{ body: { status: 1, msg: '发送成功' } }])
    const sms = useSmsCode({ idle: '获取验证码' })
    expect(sms.state.time).toBe('获取验证码')
    expect(await sms.send('13838000001')).toBe(true)
    expect(p.fake.toasts.at(-1)).toEqual({ title: '发送成功', duration: 2000, icon: 'success', mask: true })
    expect(sms.state).toMatchObject({ time: '60秒', disabled: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.state.time).toBe('59秒')
    expect(await sms.send('13838000001')).toBe(false)
    expect(sent()).toHaveLength(1)
    // With the first second this makes 59 ticks, so the text is 60 - 59 = 1; the 60th tick below
    // resets the state instead of showing 0.
    await vi.advanceTimersByTimeAsync(58000)
    expect(sms.state).toMatchObject({ time: '1秒', disabled: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.state).toMatchObject({ time: '重新获取', currentTime: 60, disabled: false })
    expect(await sms.send('13838000001')).toBe(true)
    expect(sent()).toHaveLength(2)
  })

  // None of these answers reaches `start`, so the text was never changed and only `disabled` has
  // to be put back.
  it.each<[string, object | { fail: true }]>([
    ['a refusal', { body: { status: 0, msg: '发送过于频繁' } }],
    ['a transport failure', { fail: true }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('%s leaves the button enabled with its text', async (_n, script) => {
    p.fake.script.set('/user/sendsmscode', [script as never])
    const sms = useSmsCode()
    expect(await sms.send('13838000001')).toBe(false)
    expect(sms.state).toMatchObject({ time: '验证码', disabled: false })
  })

  it('is disabled from the tap: a second tap before the answer sends nothing and one countdown runs', async () => {
    p.fake.script.set('/user/sendsmscode', [{ body: { status: 1, msg: '发送成功' }, delay: 500 }])
    const sms = useSmsCode()
    // Not awaited on purpose: `send` runs up to its first await at once, so `disabled` can be
    // checked before the answer, which is 500 ms away.
    const first = sms.send('13838000001')
    expect(sms.state.disabled).toBe(true)
    expect(await sms.send('13838000001')).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(await first).toBe(true)
    expect(sent()).toHaveLength(1)
    // The countdown starts at the answer, not at the tap, so one more second shows 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.state.time).toBe('59秒')
  })

  it('shows the refusal text', async () => {
    // The status comes as the text "0" here, and it has to be read as a refusal like the number.
    p.fake.script.set('/user/sendsmscode', [{ body: { status: '0', msg: '发送过于频繁' } }])
    await useSmsCode().send('13838000001')
    expect(p.fake.toasts).toEqual([{ title: '发送过于频繁', duration: 2000, icon: 'none', mask: true }])
  })
})
