/*
 * Runs the coupon claim screen through each form of failed claim and checks that the failure is
 * said, the screen stays and a retry succeeds.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'
import { COUPON_CLAIM } from './laxin'

const CLAIM = '/user/lingqu_sharelaxin_id'

describe('the claim of a shared new-user coupon that fails', () => {
  it.each(failureForms({ res: 1002 }))('a claim that got %s says %s, stays and may be tapped again', async (_n, reply, said) => {
    // The failure answers the first call and res 1001 the second, so the retry also proves that
    // the submit guard was released.
    const service: Record<string, Script[]> = { [CLAIM]: [reply, { body: { res: 1001, msg: '领取成功' } }] }
    const app = await openApp({ route: COUPON_CLAIM, query: { coupon_id: 7025, share_laxinid: 66003 }, storage: { user_id: 10088 }, service })
    await app.tap('立即领取')
    expect(app.lastToast()).toBe(said)
    expect(app.route()).toBe(COUPON_CLAIM)
    await app.tap('立即领取')
    expect(app.lastToast()).toBe('领取成功')
  })
})
