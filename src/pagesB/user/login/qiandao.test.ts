/*
 * Checks the sign-in calendar against a clock fixed on 20 May 2025: which days are marked, which
 * totals appear and when signing in counts as a success. `open` scripts the record request and the
 * sign-in request separately, and the small readers below it take the result from the rendered
 * page. Most tests load a record, tap once and compare the page with the second answer. The last
 * one scripts nothing and runs against the sandbox's own data.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/user/login/qiandao'
/**
 * Months count from 0 in `Date`, so 4 is May. The days in the default record, 3 and 19, both lie
 * before this "today", and the 20th stays free for the sign-in.
 */
const NOW = new Date(2025, 4, 20, 9, 30)
/**
 * `extra` is spread last and replaces whole fields. `s_count` is the total over all time, 27 here,
 * while the figure for the month follows from `list`, 2 here; the two are kept unequal so that a
 * mix-up shows.
 */
const signedRecord = (extra: Record<string, unknown> = {}) => ({ res: '1001', list: [{ change_time: '2025-05-03' }, { change_time: '2025-05-19' }], s_count: 27, is_today: 0, ...extra })

/**
 * The default sign-in answer is the same record one day later: the 20th joins the list, the total
 * goes from 27 to 28 and is_today turns 1. An array of answers serves successive taps, one after
 * the other.
 */
function open(record: Script, signIn: Script | Script[] = { body: signedRecord({ is_today: 1, list: [...signedRecord().list, { change_time: '2025-05-20' }], s_count: 28 }) }): Promise<App> {
  return openApp({ route: ROUTE, now: NOW, storage: { user_id: 27 }, service: { '/user/get_qiandao_record': record, '/user/go_qiandao': signIn } })
}
const markedDays = (app: App) => app.findAll('.day.signed').map((d) => Number(d.dataset.day))
const monthLine = (app: App) => app.find('.top .month')?.textContent
const signButton = (app: App) => app.find('.top .sign')

describe('sign-in calendar', () => {
  // Comparing the mapped list with a single entry also proves that the load asks exactly once.
  it('asks for the record as soon as it is created, with the stored user only', async () => {
    const app = await open({ body: signedRecord() })
    expect(app.calls('/user/get_qiandao_record').map((c) => c.callerOrder)).toEqual([['user_id', 'timestamp']])
    expect(app.lastCall('/user/get_qiandao_record')?.fields.user_id).toBe('27')
  })

  it('shows only the button over the calendar to a user who has not signed in today', async () => {
    const app = await open({ body: signedRecord() })
    expect(signButton(app)?.textContent).toBe('签到')
    expect(app.find('.top')?.textContent).toBe('签到')
    expect(app.find('.sign-calendar .month')?.textContent).toBe('2025年5月')
    expect(markedDays(app)).toEqual([3, 19])
  })

  it('shows the totals and no button to a user who has signed in today', async () => {
    const app = await open({ body: signedRecord({ is_today: 1 }) })
    expect(signButton(app)).toBeNull()
    expect(app.find('.top')?.textContent).toBe('截至目前，已累计签到27天本月签到2天请再接再厉，继续努力!')
  })

  // A tapped day does not choose the date. Day 2 and day 28 send the same request as the button,
  // with no date in it, and in each case the 20th is what gets marked.
  it.each([
    ['the button', (app: App) => app.tapEl(signButton(app))],
    ['a past day', (app: App) => app.tapEl(app.find('.day[data-day="2"]'))],
    ['a future day', (app: App) => app.tapEl(app.find('.day[data-day="28"]'))],
  ])('signs in from %s with the user alone, then shows "签到成功" and the totals', async (_name, tap) => {
    const app = await open({ body: signedRecord() })
    await tap(app)
    expect(app.calls('/user/go_qiandao').map((c) => c.callerOrder)).toEqual([['user_id', 'timestamp']])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '签到成功', icon: 'success', duration: 2000 })
    expect(monthLine(app)).toBe('本月签到3天')
    expect(markedDays(app)).toEqual([3, 19, 20])
  })

  // Success needs both an accepted res and an is_today that says signed. The first row has the
  // flag without the acceptance, the third the acceptance without the flag. The "0" row matters
  // because that text is truthy in JavaScript, so a plain truth test would announce a success.
  it.each([
    ['a refusal that still says signed today', { res: '1002', msg: '今天已经签到过了', s_count: 27, is_today: 1 }, ['今天已经签到过了']],
    ['a refusal without msg', { res: '1002', s_count: 27, is_today: 0 }, [SERVICE_FAIL]],
    ['an answer that says not signed', signedRecord({ is_today: 0 }), []],
    ['an answer with is_today "0"', signedRecord({ is_today: '0' }), []],
  ])('shows no "签到成功" for %s, and says a refusal', async (_name, answer, said) => {
    const app = await open({ body: signedRecord() }, { body: answer })
    await app.tapEl(signButton(app))
    expect(app.toastTitles()).toEqual(said)
  })

  // The same record answers for every month, so April shows no marks because its dates belong to
  // May. Opening, going back and going forward make three requests, and the count must be 2 again,
  // not a sum of the repeated lists.
  it('keeps "本月签到" at the same count after moving to another month and back', async () => {
    const app = await open({ body: signedRecord({ is_today: 1 }) })
    await app.tapEl(app.find('.nav.prev'))
    expect(app.find('.sign-calendar .month')?.textContent).toBe('2025年4月')
    expect(markedDays(app)).toEqual([])
    await app.tapEl(app.find('.nav.next'))
    expect(app.calls('/user/get_qiandao_record')).toHaveLength(3)
    expect(monthLine(app)).toBe('本月签到2天')
    expect(markedDays(app)).toEqual([3, 19])
  })

  // A refusal discards only the list: the 3rd is not marked and the month counts 0. The total of 9
  // and the flag are still taken from the same answer, which is why the totals appear instead of
  // the button.
  it('shows "本月签到" 0 and marks no day for a refused record, with its total and flag', async () => {
    const app = await open({ body: { res: 1002, msg: '记录获取失败', list: [{ change_time: '2025-05-03' }], s_count: 9, is_today: 1 } })
    expect(monthLine(app)).toBe('本月签到0天')
    expect(app.find('.top .total')?.textContent).toBe('9天')
    expect(markedDays(app)).toEqual([])
    expect(app.toastTitles()).toEqual(['记录获取失败'])
  })

  // The first sign-in fails and the second is answered. The button must survive the failure,
  // otherwise the user could not try again.
  it.each(NO_ANSWER)('keeps what it shows and says so when a call gets %s, and a further tap signs in', async (_n, failed) => {
    const app = await open({ body: signedRecord() }, [failed, { body: signedRecord({ is_today: 1 }) }])
    await app.tapEl(signButton(app))
    expect(markedDays(app)).toEqual([3, 19])
    expect(signButton(app)).not.toBeNull()
    expect(app.toastTitles()).toEqual([NETWORK_FAIL])
    await app.tapEl(signButton(app))
    expect(app.lastToast()).toBe('签到成功')
  })

  // The month heading comes from the clock and not from the record, so the calendar is there even
  // when the first request fails.
  it.each(NO_ANSWER)('a record that got %s is said and leaves the calendar', async (_n, failed) => {
    const app = await open(failed)
    expect(app.toastTitles()).toEqual([NETWORK_FAIL])
    expect(app.find('.sign-calendar .month')?.textContent).toBe('2025年5月')
  })

  // User 31 starts with six marked days, and signing in makes seven. The button is gone after
  // that, so the second attempt goes through day 5, and the sandbox answers it with a refusal
  // instead of another success.
  it('walks a whole day with the sandbox: sign in once, then the totals', async () => {
    const app = await openApp({ route: ROUTE, now: NOW, storage: { user_id: 31 } })
    expect(markedDays(app)).toEqual([11, 14, 15, 17, 18, 19])
    await app.tapEl(signButton(app))
    expect(app.lastToast()).toBe('签到成功')
    expect(monthLine(app)).toBe('本月签到7天')
    await app.tapEl(app.find('.day[data-day="5"]'))
    expect(app.toastTitles()).toEqual(['签到成功', '今天已经签到过了'])
  })
})
