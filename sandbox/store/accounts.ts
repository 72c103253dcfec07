import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { slot } from '../registry.ts'

/**
 * The accounts every area reads and writes: the user record, its sign-in policy and password.
 * Every server starts with the same few 洛阳 users:
 *
 *   13838000001 / 123456  王晓洛  complete: mobile and inviter (张建国)
 *   13838000002 / 123456  李雪    no inviter: the invite-code screen while the code is required
 *   13703791086 / 123456  张建国  the inviter, invite code LY8K2Q, alliance merchant, property agent
 *   user 10089            陈默    WeChat only, no mobile: open the sign-in screen with ?user_id=10089
 *
 * Passwords are kept only as salted digests.
 */
export interface Account {
  user_id: number
  mobile: string
  pass: string
  nickname: string
  head_pic: string
  level: number
  wanzhu: number
  wanzhu_desc: string
  wan_endtime: string
  is_shiyong: number
  role_id: number
  hehuoren: number
  quanmin_jj: number | string
  official_openid: string
  wx_openid: string
  /** the inviter's user id; 0 when there is none */
  recommender: number
  yqcode: string
  is_auth: number
  realname: string | null
  idcard: string | null
  sex: number
  birthday: string
  /** the wallet's starting figures (wallet.ts holds the balances from then on); the coupons and
   * packs held at the start (holdings.ts keeps them from then on) */
  pay_points: string
  red_envelope: string
  cash_coupon: string
  couponNum: number
  kabaoNum: number
}

export interface Policy {
  yqcode: 0 | 1
  wechat: 0 | 1
  wechatNew: boolean
}

interface Book {
  next: number
  accounts: Account[]
}

export const digest = (password: string) => bytesToHex(md5(utf8ToBytes('velmora-sandbox:' + password)))
// avatars are shown as sent, so they carry the sandbox picture address itself
const avatar = (name: string) => '/sandbox-img/pic/200x200/' + encodeURIComponent(name) + '.svg'

export function person(p: Partial<Account> & Pick<Account, 'user_id' | 'nickname'>): Account {
  return {
    mobile: '', pass: '', head_pic: avatar(p.nickname), level: 1, wanzhu: 1, wanzhu_desc: '普通会员', wan_endtime: '',
    is_shiyong: 0, role_id: 0, hehuoren: 0, quanmin_jj: '', official_openid: '', wx_openid: '', recommender: 0,
    yqcode: '', is_auth: 0, realname: null, idcard: null, sex: 0, birthday: '', pay_points: '0.00', red_envelope: '0.00',
    cash_coupon: '0', couponNum: 0, kabaoNum: 0, ...p,
  }
}

function seed(): Account[] {
  const pass = digest('123456')
  return [
    person({
      user_id: 10086, nickname: '张建国', mobile: '13703791086', pass, yqcode: 'LY8K2Q', recommender: 10001, wanzhu: 3,
      wanzhu_desc: '钻石会员', wan_endtime: '2027-03-31', role_id: 1, hehuoren: 1, is_auth: 2, realname: '张建国',
      idcard: '410305198206151234', sex: 1, birthday: '1982-06-15', pay_points: '1286.40', red_envelope: '58.00',
      cash_coupon: '320', couponNum: 6, kabaoNum: 2, official_openid: 'o-LY-zhangjianguo', quanmin_jj: 1,
    }),
    person({
      user_id: 10087, nickname: '王晓洛', mobile: '13838000001', pass, yqcode: 'WX7P3M', recommender: 10086, wanzhu: 2,
      wanzhu_desc: '铂金会员', wan_endtime: '2026-12-31', sex: 2, birthday: '1995-09-02', pay_points: '86.50',
      red_envelope: '12.80', cash_coupon: '12680', couponNum: 3, kabaoNum: 1, official_openid: 'o-LY-wangxiaoluo',
    }),
    person({ user_id: 10088, nickname: '李雪', mobile: '13838000002', pass, yqcode: 'LX2N8D', red_envelope: '5.00', couponNum: 1 }),
    person({ user_id: 10089, nickname: '陈默', yqcode: 'CM5R6T', recommender: 10086, wx_openid: 'wx-chenmo' }),
    person({
      user_id: 10090, nickname: '洛城小周', mobile: '13938000003', yqcode: 'ZH9Q4W', recommender: 10086, wx_openid: 'sandbox-openid',
      head_pic: avatar('洛城小周'), red_envelope: '3.60', couponNum: 2,
    }),
  ]
}

export const accountBook = (state: Record<string, unknown>): Book => slot(state, 'accounts', () => ({ next: 10091, accounts: seed() }))
export const policyOf = (state: Record<string, unknown>) => slot<Policy>(state, 'accounts.policy', () => ({ yqcode: 0, wechat: 1, wechatNew: false }))

export function findUser(state: Record<string, unknown>, id: unknown): Account | undefined {
  return accountBook(state).accounts.find((a) => String(a.user_id) === String(id ?? ''))
}

export const byMobile = (state: Record<string, unknown>, mobile: string) => accountBook(state).accounts.find((a) => a.mobile !== '' && a.mobile === mobile)
export const byCode = (state: Record<string, unknown>, code: string) => accountBook(state).accounts.find((a) => a.yqcode.toUpperCase() === code.trim().toUpperCase())

export function newCode(state: Record<string, unknown>, id: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  for (let n = id * 7919 + 104729; ; n += 7) {
    let code = ''
    for (let x = n, i = 0; i < 6; i++, x = Math.floor(x / letters.length)) code += letters[x % letters.length]
    if (!byCode(state, code)) return code
  }
}

/** The sign-in's check of a mobile and password: the account, or why it fails. */
export function signInCheck(state: Record<string, unknown>, mobile: string, password: string): Account | 'unregistered' | 'wrong' {
  const a = byMobile(state, mobile)
  if (!a || !a.pass) return 'unregistered'
  if (a.pass !== digest(password)) return 'wrong'
  return a
}

/** Keeps a new password as the reset does; the refusal when it is too short. */
export function setPassword(a: Account, password: string): string | undefined {
  if (password.length < 6) return '密码不能少于6位'
  a.pass = digest(password)
  return undefined
}
