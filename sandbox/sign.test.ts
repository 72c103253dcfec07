/*
 * Runs calls signed by the app's own buildWire through the sandbox's check, so the two sides are
 * tested against each other. signed prepares the fields and the caller's order, and ping sends
 * them and parses the reply. Each test creates its own sandbox, because the expected token lives
 * in its state.
 */
import { describe, it, expect } from 'vitest'
import { buildWire, type Fields } from '../src/core/tui.ts'
import { createSandbox } from './service.ts'

/** A call as the app's gateway puts it on the wire, with the caller's order the sandbox is told. */
function signed(fields: Fields, token = '', ts = String(Math.floor(Date.now() / 1000))) {
  const { wire } = buildWire(fields, token, ts)
  // The check wants this list to name every sent field except sign, timestamp included, in signing
  // order. It is read after buildWire has run.
  const order = (Array.isArray(fields) ? fields.map(([k]) => k) : Object.keys(fields)).join(',')
  return { fields: Object.fromEntries(wire.map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : String(v ?? '')])), order }
}

/**
 * Goes through handle because call skips the signature check. The path must have a handler, since
 * unknown paths are not checked either.
 */
const ping = (s: ReturnType<typeof createSandbox>, c: { fields: Record<string, string>; order?: string }, token?: string) =>
  JSON.parse(s.handle('/user/getInfo2', c.fields, 'POST', [], { order: c.order, token }).body) as Record<string, unknown>

describe('sandbox signature check', () => {
  it('takes a call signed the way the gateway signs it, in the caller\'s order', () => {
    const s = createSandbox()
    expect(ping(s, signed([['user_id', '10087'], ['is_ios', '0']]))).toMatchObject({ error: 200 })
    expect(ping(s, signed({ user_id: '10087', note: '洛阳 水席&牡丹' }))).toMatchObject({ error: 200 })
    // a form field holding a JSON text of records the caller wrote (the activity forms' slots) is signed as that text
    expect(ping(s, signed([['user_id', '10087'], ['tempList', '[{"coupon_id":0,"gailv":"20%"}]']]))).toMatchObject({ error: 200 })
  })

  // Each case spoils one thing after signing. A changed value or order breaks the digest; the
  // extra field fails earlier, when the names are compared with the order.
  it.each<[string, (c: { fields: Record<string, string>; order: string }) => { fields: Record<string, string>; order?: string }]>([
    ['a value changed after signing', (c) => ({ ...c, fields: { ...c.fields, user_id: '10086' } })],
    ['the fields signed in another order', (c) => ({ ...c, order: 'is_ios,user_id,timestamp' })],
    ['no sign', (c) => ({ ...c, fields: Object.fromEntries(Object.entries(c.fields).filter(([k]) => k !== 'sign')) })],
    ['a field the signature does not cover', (c) => ({ ...c, fields: { ...c.fields, extra: '1' } })],
    ['no caller order', (c) => ({ fields: c.fields })],
  ])('refuses %s', (_n, tamper) => {
    const s = createSandbox()
    // The reply is the same for every fault, so this cannot tell which check refused the call.
    expect(ping(s, tamper(signed([['user_id', '10087'], ['is_ios', '0']])))).toEqual({ code: -403, res: -403, status: 0, error: -403, msg: '签名校验失败' })
  })

  // Milliseconds have 13 digits and fail the 10-digit pattern; 3600 seconds ago is well formed but
  // outside the 600-second window.
  it.each<[string, string]>([
    ['milliseconds instead of seconds', String(Date.now())],
    ['a time long past', String(Math.floor(Date.now() / 1000) - 3600)],
  ])('refuses a timestamp of %s', (_n, ts) => {
    expect(ping(createSandbox(), signed({ user_id: '10087' }, '', ts))).toMatchObject({ msg: '签名校验失败' })
  })

  it('checks the token the phone holds: the empty one, the one vouched for, or the one the switch expects', () => {
    const s = createSandbox()
    // Signed with "tk" while the sandbox still expects the empty token; the next line passes
    // because ping hands over the same token, which takes precedence over the stored one.
    expect(ping(s, signed({ user_id: '10087' }, 'tk'))).toMatchObject({ msg: '签名校验失败' })
    expect(ping(s, signed({ user_id: '10087' }, 'tk'), 'tk')).toMatchObject({ error: 200 })
    // The switch changes this sandbox's state, so the order of these steps matters: the empty
    // token fails until it is set back. The switch call itself needs no signature, as its path
    // starts with /sandbox/.
    s.handle('/sandbox/sign', { token: 'issued-elsewhere' })
    expect(ping(s, signed({ user_id: '10087' }))).toMatchObject({ msg: '签名校验失败' })
    s.handle('/sandbox/sign', { token: '' })
    expect(ping(s, signed({ user_id: '10087' }))).toMatchObject({ error: 200 })
  })

  it('leaves the sandbox\'s own pages and the uploads unsigned', () => {
    const s = createSandbox()
    expect(s.handle('/sandbox/ping', {}).body).toContain('1001')
    // The file name is what exempts this call; its path alone would not.
    expect(s.handle('/user/doImage', { id: '10087' }, 'POST', ['photo.jpg']).body).not.toContain('签名校验失败')
  })
})
