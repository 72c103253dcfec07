import { text } from '@/core/reply'

/**
 * The community home's decisions over the user record: the header marker and the three gates.
 * Each gate answers what the screen does; the screen only carries it out.
 */
export type User = Record<string, unknown>

export const HOME = '/pagesB/shequ/index'
export const BINDING = '/pagesB/shequ/user-set'
export const FACE = '/pagesB/shequ/face'
export const REALNAME = '/pagesB/user/realname/realname?is_auth=0'
export const REALNAME_FIRST = '请先实名认证'
export const UNDER_REVIEW = '实名认证审核中'
export const NEEDS_COMPANY = '请先完善物业信息'

/** An id the service leaves empty (or 0) while nothing is bound or registered. */
export const isSet = (v: unknown): boolean => {
  const t = text(v).trim()
  return t !== '' && t !== '0'
}

const authOf = (u: User) => text(u.is_auth)
const confirmOf = (u: User) => text(u.wuye_confirm)

export type GateStep =
  | { kind: 'open'; route: string }
  /** a toast: `long` is the masked 3 s form, otherwise the shell's default, unmasked */
  | { kind: 'toast'; title: string; long: boolean }
  /** the real-name modal, then the real-name screen on top (`push`) or in place of the home */
  | { kind: 'realname'; open: 'push' | 'replace' }

const say = (title: string): GateStep => ({ kind: 'toast', title, long: true })

/** The header marker after the nickname, and whether it has the confirmed colour. */
export function marker(u: User): { text: string; confirmed: boolean } {
  const c = confirmOf(u)
  if (c === '1') return isSet(u.discern_user_id) ? { text: '(已认证)', confirmed: true } : { text: '(未认证)', confirmed: false }
  if (c === '2') return { text: '(已拒绝)', confirmed: false }
  return { text: '(待确认)', confirmed: false }
}

export function headerGate(u: User): GateStep {
  if (authOf(u) === '2') return { kind: 'open', route: BINDING }
  if (authOf(u) === '1') return { kind: 'toast', title: UNDER_REVIEW, long: false }
  return { kind: 'realname', open: 'push' }
}

export function faceGate(u: User): GateStep {
  if (isSet(u.discern_user_id)) return say('已完成认证，修改请联系物业')
  if (authOf(u) === '2') {
    if (!isSet(u.wuye_store_id)) return say(NEEDS_COMPANY)
    if (confirmOf(u) === '2') return say('物业已拒绝，请联系物业')
    if (confirmOf(u) === '0') return say('物业确认中，请稍后')
    return { kind: 'open', route: FACE }
  }
  if (authOf(u) === '1') return { kind: 'toast', title: UNDER_REVIEW, long: false }
  return { kind: 'realname', open: 'replace' }
}

/** The visitor, repair and fee tiles test only the binding and the face record. */
export function tileGate(u: User, route: string): GateStep {
  if (!isSet(u.wuye_store_id)) return say(NEEDS_COMPANY)
  if (!isSet(u.discern_user_id)) return say('请先人脸认证')
  return { kind: 'open', route }
}
