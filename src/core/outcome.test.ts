/*
 * Checks the order of steps in `confirmOutcome`: the toast goes out first, then the state is read
 * again and awaited. A fake platform records the toasts.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { confirmOutcome, OUTCOME_PENDING } from './outcome'

describe('a money call with an unknown outcome', () => {
  let p: FakePlatform
  beforeEach(() => {
    p = createFakePlatform()
    setPlatform(p)
  })

  it('says the result is being confirmed before it reads the state again, and waits for the read', async () => {
    const order: string[] = []
    let read = false
    await confirmOutcome('支付结果确认中，请在红包明细中查看', async () => {
      // The toasts are noted as the reread starts, so a toast shown after it would leave this text
      // without its title.
      order.push('toast shown: ' + p.fake.toasts.map((t) => t.title).join())
      // Puts `read = true` behind an await, so it is set in time only if the reread is waited for.
      await Promise.resolve()
      read = true
    })
    expect(order).toEqual(['toast shown: 支付结果确认中，请在红包明细中查看'])
    expect(read).toBe(true)
  })

  it('never says nothing: a screen without words of its own gets the shared ones', async () => {
    await confirmOutcome('', () => undefined)
    expect(p.fake.toasts.map((t) => t.title)).toEqual([OUTCOME_PENDING])
  })
})
