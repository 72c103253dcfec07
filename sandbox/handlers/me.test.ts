/*
 * Drives the sandbox by request path and string fields and compares the result codes it answers.
 * Every test makes its own sandbox, so a changed password, mobile or reward in one cannot reach
 * another. A change is confirmed by a second request, such as a sign-in or a read of the profile,
 * not by looking into the state.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

const poster = (s: ReturnType<typeof createSandbox>, fields: Record<string, string>) => s.call('/user/sharetheimage', fields) as { code: number; data?: string; msg: string }
const invite = (uid: string, n: number) => ({
  recommender: uid, content: 'http://h/h5/pagesB/user/login/login?recommender=' + uid, pic_temple: `http://h/public/static/share${n}.png`,
})

describe('sandbox me tab and settings', () => {
  it('draws the invite poster of the chosen template with the user\'s name and invite code', () => {
    const s = createSandbox()
    const r = poster(s, invite('10087', 3))
    expect(r.code).toBe(0)
    // The answer is a path without a host, so parsing it needs a base. Its query then goes to
    // handle as fields, which draws the poster the first call only named.
    const u = new URL(r.data!, 'http://h')
    const pic = s.handle(u.pathname, Object.fromEntries(u.searchParams))
    expect([pic.status, pic.type]).toEqual([200, 'image/svg+xml'])
    expect(pic.body).toContain('王晓洛 邀请你加入')
    expect(pic.body).toContain('WX7P3M')
    expect(pic.body).toContain('红包返现')
  })

  it.each([
    ['an unknown user', invite('1', 1), 1002],
    ['a template outside the five', invite('10087', 6), 1003],
    ['a link without the inviter', { ...invite('10087', 1), content: 'http://h/h5/pagesB/user/login/login' }, 1004],
  ])('refuses a poster for %s', (_n, fields, code) => {
    expect(poster(createSandbox(), fields).code).toBe(code)
  })

  it('pays the profile red envelope for the first sex chosen only', () => {
    const s = createSandbox()
    const sex = (v: string) => s.call('/user/editInfo', { sex: v, id: '10088' }) as { res: number; send: boolean }
    // Both calls change the sex but only the first pays: the 2 read back below is the second
    // choice, and 7.00 holds the envelope of 2 once.
    expect([sex('1').send, sex('2').send]).toEqual([true, false])
    const info = s.call('/user/getInfo2', { user_id: '10088' }) as { user: { sex: number; red_envelope: string } }
    expect([info.user.sex, info.user.red_envelope]).toEqual([2, '7.00'])
  })

  it('changes the password only with the old one, and then signs in with the new one', () => {
    const s = createSandbox()
    const edit = (oldPassword: string, newPassword: string) => (s.call('/user/editPassword', { id: '10087', oldPassword, newPassword }) as { res: number }).res
    // The first two attempts must leave 123456 in force, or the third could not answer 1001.
    expect([edit('', ''), edit('654321', 'luoyang88'), edit('123456', 'luoyang88')]).toEqual([1002, 1004, 1001])
    const login = (password: string) => String((s.call('/index/login', { mobile: '13838000001', password }) as { res: unknown }).res)
    expect([login('123456'), login('luoyang88')]).toEqual(['1003', '1001'])
  })

  it('binds a new mobile with a code, refusing one another account holds', () => {
    const s = createSandbox()
    const bind = (mobile: string) => (s.call('/user/editInfo', { id: '10087', mobile, smscode: '123456' }) as { res: number }).res
    // Another account holds the first number; that refusal leaves the user free to bind the
    // second.
    expect([bind('13703791086'), bind('13938000009')]).toEqual([1005, 1001])
    expect((s.call('/user/getInfo2', { user_id: '10087' }) as { user: { mobile: string } }).user.mobile).toBe('13938000009')
  })
})
