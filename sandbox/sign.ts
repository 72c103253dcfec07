import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { slot } from './registry.ts'

/**
 * The service's check of a signed call, done the way the app's gateway signs: the md5 of every
 * field in the caller's order as "name=value&", then "token=" and the phone's token; `timestamp`
 * the 10-digit Unix seconds of the call, within ten minutes of the service's clock.
 *
 * The wire lists the fields sorted, so the caller's order cannot be read from it: the app tells
 * the sandbox (and only the sandbox) that order in the `x-sign-order` header. The phone's token is
 * the empty text unless a switch says otherwise; the test harness vouches for the token its fake
 * phone holds.
 *
 * Switch (a browser road proves the check is live): `/sandbox/sign?token=<t>` makes the sandbox
 * expect the token `t` from every phone, so the app's own signature is wrong; `?token=` restores it.
 */

export const SIGN_FAILED = '签名校验失败'
const WINDOW_S = 600

interface SignState {
  /** the token the sandbox expects from a phone */
  token: string
}

const signState = (state: Record<string, unknown>) => slot<SignState>(state, 'sign', () => ({ token: '' }))

/**
 * A JSON body's list arrives as its JSON text; the gateway signed its elements joined by ",". A
 * list of records is a JSON text the caller wrote itself (the activity forms' slots), signed as it is.
 */
function signedText(v: string): string {
  if (!v.startsWith('[')) return v
  try {
    const a = JSON.parse(v) as unknown
    return Array.isArray(a) && a.every((x) => typeof x === 'string' || typeof x === 'number') ? a.join(',') : v
  } catch {
    return v
  }
}

export interface SignMeta {
  /** the caller's field order, from the `x-sign-order` header */
  order?: string
  /** the token the phone holds, vouched for by the test harness (never sent over HTTP) */
  token?: string
}

/** null when the call is signed as the gateway signs; otherwise what is wrong with it. */
export function signatureFault(state: Record<string, unknown>, fields: Record<string, string>, meta: SignMeta, now = Date.now()): string | null {
  const sign = fields.sign
  if (!sign) return 'no sign'
  if (!/^\d{10}$/.test(fields.timestamp ?? '')) return 'timestamp not 10 digits'
  if (Math.abs(Number(fields.timestamp) - Math.floor(now / 1000)) > WINDOW_S) return 'timestamp out of time'
  if (meta.order === undefined) return 'no caller order'
  const names = meta.order === '' ? [] : meta.order.split(',')
  const sent = Object.keys(fields).filter((k) => k !== 'sign')
  if (names.length !== sent.length || !sent.every((k) => names.includes(k))) return 'fields differ from the caller order'
  const token = meta.token ?? signState(state).token
  const text = names.map((k) => k + '=' + signedText(fields[k]) + '&').join('') + 'token=' + token
  return bytesToHex(md5(utf8ToBytes(text))) === sign ? null : 'sign mismatch'
}

/** The switch of the browser roads. */
export function signSwitch(state: Record<string, unknown>, fields: Record<string, string>) {
  const s = signState(state)
  if ('token' in fields) s.token = fields.token
  return { code: 1001, msg: s.token ? '沙箱服务现在只认令牌 ' + s.token : '沙箱服务认空令牌' }
}
