/*
 * Checks that the coin wallet's screens stay mock-ups: a confirmed sale, purchase or transfer out
 * ends in a toast, with no call recorded. The wallet home does make one real call, for the
 * profile, beside figures that are fixed in the app. The last group fails that call and expects
 * the figures to stand.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '@/testing/harness'
import { NO_ANSWER } from '@/testing/failures'
import { NETWORK_FAIL } from '@/core/failure'

describe('the coin-wallet mock-ups', () => {
  it.each([
    ['pagesB/user/wallet/sell', '确认卖出'],
    ['pagesB/user/wallet/buy', '确认买入'],
    ['pagesB/user/wallet/zhuanchu', '确认转出'],
  ])('%s: a confirmed action sends nothing and says it is not open', async (route, button) => {
    const app = await openApp({ route, storage: { user_id: 10086, hasLogin: true } })
    await app.type('请输入数量', '100')
    await app.type('请输入交易密码', '123456')
    await app.tap(button)
    expect(app.modal()).toMatchObject({ title: '提示' })
    await app.answerModal(true)
    expect(app.lastToast()).toBe('该功能暂未开放')
    // The whole call log is compared, not one path, so any request at all, on opening or after the
    // confirmation, fails the test.
    expect(app.calls()).toEqual([])
  })

  it('the wallet home reads the profile again and shows the fixed figures', async () => {
    const app = await openApp({ route: 'pagesB/user/wallet/wallet', storage: { user_id: 10086, hasLogin: true } })
    expect(app.lastCall('/user/getInfo2')!.fields).toMatchObject({ user_id: '10086' })
    expect(app.text()).toContain('张建国')
    expect(app.text()).toContain('1280.5000')
    await app.tap('卖出')
    expect(app.route()).toBe('pagesB/user/wallet/sell')
  })
})

describe('the coin wallet home failing', () => {
  // The figures do not depend on the profile, so a failed call costs a toast and nothing else on
  // the screen.
  it.each(NO_ANSWER)('a profile that got %s is said, and the fixed figures still show', async (_n, failed) => {
    const app = await openApp({ route: 'pagesB/user/wallet/wallet', storage: { user_id: 10086, hasLogin: true }, service: { '/user/getInfo2': failed } })
    expect(app.lastToast()).toBe(NETWORK_FAIL)
    expect(app.text()).toContain('1280.5000')
  })
})
