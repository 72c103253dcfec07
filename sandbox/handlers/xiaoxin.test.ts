/*
 * Checks the campaign paths through a fresh sandbox per case: which lessons a user's day opens,
 * how donations change the figures, and where the lesson chain stops.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = (s: ReturnType<typeof createSandbox>, path: string, fields: Record<string, string>) => s.call(path, fields) as R

describe('the filial-piety campaign sandbox', () => {
  // Day 1 lists 301 and 302, day 2 lists 303 and 304; an empty user_id gets the same as a new
  // user.
  it.each([
    ['a new user', '10087', 1, 301],
    ['nobody signed in', '', 1, 301],
    ['张建国', '10086', 2, 303],
  ])('unlocks the day %s has reached', (_n, user_id, day, the_d) => {
    const s = createSandbox()
    const d = call(s, '/XxMod/getProcessMod', { x_id: '3', user_id }).data
    expect(d).toMatchObject({ user_day: day, the_d })
    expect(d.list.map((l: R) => l.id)).toEqual([the_d, the_d + 1])
  })

  it('counts a watch and a share of a signed-in user into the campaign and the user figures', () => {
    const s = createSandbox()
    // Read before the two donations so that the check is on the growth of 150, whatever total the
    // campaign starts with.
    const before = call(s, '/XxMod/getModInfo', { user_id: '10086', id: '302' }).data.prom.juan_znums
    call(s, '/XxMod/donateAction', { user_id: '10086', mod_id: '302' })
    call(s, '/XxMod/donateAction', { user_id: '10086', mod_id: '302', form: 'true' })
    const d = call(s, '/XxMod/getModInfo', { user_id: '10086', id: '302' }).data
    expect(d.prom.juan_znums - before).toBe(150)
    expect(d.user_juan.user_sum_label).toContain('150克')
    expect(call(s, '/XxMod/donateAction', { user_id: '', mod_id: '302' }).status).toBe(0)
  })

  it('ends the lesson chain at the last lesson and names another campaign as missing', () => {
    const s = createSandbox()
    expect(call(s, '/XxMod/getModInfo', { user_id: '', id: '308' }).data.next).toBe(0)
    // Pins only that the answer is not 1001, leaving the exact refusal code open.
    expect(call(s, '/xiaoxin/xiao_goods', { xiao_id: '9' }).code).not.toBe(1001)
  })
})
