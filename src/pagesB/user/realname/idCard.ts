/**
 * The identity-card number as the form accepts it: 15 digits, or 17 digits and a last
 * digit, "X" or "x". The check digit and the birth date are left to the service.
 */
export const isIdCard = (s: string): boolean => /^(\d{15}|\d{17}[\dXx])$/.test(s)

/** What `is_auth` means to the form: 1 under review, 2 approved, 3 rejected. */
export type AuthState = '0' | '1' | '2' | '3' | string

/** States 1 and 2 keep the form read-only: a submitted or approved name is not changed here. */
export const locksForm = (s: AuthState): boolean => s === '1' || s === '2'

export interface RealnameForm {
  realname: string
  idcard: string
  sfzzm: string
  sfzfm: string
  mobile: string
  smscode: string
}

/** The submit checks in the order the user meets them; "" when the form may be sent. */
export function firstProblem(f: RealnameForm): string {
  if (!f.realname) return '请输入真实姓名'
  if (!f.idcard) return '请输入身份证号'
  if (!isIdCard(f.idcard)) return '身份证输入不合法'
  if (!f.sfzzm) return '请上传身份证(人像)面'
  if (!f.sfzfm) return '请上传身份证(国徽)面'
  if (!f.mobile) return '请输入手机号'
  if (!f.smscode) return '请输入验证码'
  return ''
}
