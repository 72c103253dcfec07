import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { raw, slot, type HandlerTable, type SandboxFields } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { balance, money } from '../wallet.ts'
import { userBankOf } from '../cards.ts'
import { packCount, unusedCount } from './holdings.ts'
import { residenceOf } from '../community.ts'

/**
 * Accounts: sign-in by mobile and password or by WeChat, the user record, SMS codes,
 * registration and password reset. Every server starts with the same few 洛阳 users:
 *
 *   13838000001 / 123456  王晓洛  complete: mobile and inviter (张建国)
 *   13838000002 / 123456  李雪    no inviter: the invite-code screen while the code is required
 *   13703791086 / 123456  张建国  the inviter, invite code LY8K2Q, alliance merchant, property agent
 *   user 10089            陈默    WeChat only, no mobile: open the sign-in screen with ?user_id=10089
 *
 * Any 4 to 6 digits pass as an SMS code. The WeChat sign-in of the browser build signs in as
 * 洛城小周 (mobile and inviter). Switches for the person testing, on the dev or preview server:
 *   /sandbox/account?yqcode=1      the invite code becomes optional (0: required, the default)
 *   /sandbox/account?wechat=0      the sign-in screen shows the password form (1: the WeChat button)
 *   /sandbox/account?wechat_new=1  the WeChat sign-in comes back as a new account without mobile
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
  /** the wallet's starting figures (sandbox/wallet.ts holds the balances from then on); the coupons and
   * packs held at the start (holdings.ts keeps them from then on) */
  pay_points: string
  red_envelope: string
  cash_coupon: string
  couponNum: number
  kabaoNum: number
}

interface Policy {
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

/** The `info` of the two sign-in answers. */
function signInInfo(a: Account, wechat: boolean) {
  const info: Record<string, unknown> = {
    user_id: a.user_id, mobile: a.mobile, wanzhu: a.wanzhu, is_shiyong: a.is_shiyong, role_id: a.role_id,
    hehuoren: a.hehuoren, quanmin_jj: a.quanmin_jj, recommender: a.recommender,
  }
  if (wechat) Object.assign(info, { nickName: a.nickname, head_pic: a.head_pic })
  return info
}

/** The user record of `/user/getInfo2`; other areas read the same record. Balances come from the one wallet. */
export function userRecord(a: Account, state: Record<string, unknown>) {
  return {
    user_id: a.user_id, mobile: a.mobile, nickname: a.nickname, head_pic: a.head_pic, level: a.level, wanzhu: a.wanzhu,
    wanzhu_desc: a.wanzhu_desc, wan_endtime: a.wan_endtime, is_shiyong: a.is_shiyong, role_id: a.role_id, hehuoren: a.hehuoren,
    quanmin_jj: a.quanmin_jj, official_openid: a.official_openid, recommender: a.recommender > 0 ? a.recommender : '',
    yqcode: a.yqcode, is_auth: a.is_auth, identify_deny_mark: '', realname: a.realname, idcard: a.idcard, sfzzm: null, sfzfm: null,
    sex: a.sex, birthday: a.birthday, pay_points: money(balance(state, a.user_id, 'commission')), yongjin_desc: '佣金',
    red_envelope: money(balance(state, a.user_id, 'red')),
    cash_coupon: String(balance(state, a.user_id, 'points')), the_show: 1, ...residenceOf(state, a.user_id),
  }
}

const MOBILE = /^1\d{10}$/
const CODE = /^\d{4,6}$/

export function newCode(state: Record<string, unknown>, id: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  for (let n = id * 7919 + 104729; ; n += 7) {
    let code = ''
    for (let x = n, i = 0; i < 6; i++, x = Math.floor(x / letters.length)) code += letters[x % letters.length]
    if (!byCode(state, code)) return code
  }
}

function setPolicy(state: Record<string, unknown>, f: SandboxFields): Policy {
  const p = policyOf(state)
  if ('yqcode' in f) p.yqcode = f.yqcode === '1' ? 1 : 0
  if ('wechat' in f) p.wechat = f.wechat === '0' ? 0 : 1
  if ('wechat_new' in f) p.wechatNew = f.wechat_new === '1'
  return p
}

export const account: HandlerTable = {
  '/public/static/logo.png': () => raw(200, sampleSvg('pic/240x240/Velmora.svg'), 'image/svg+xml'),

  '/sandbox/account': ({ state, fields }) => ({ code: 1001, msg: 'ok', data: setPolicy(state, fields) }),

  '/user/ios_is_wlogin': ({ state }) => {
    const p = policyOf(state)
    return { res: 1001, msg: '获取成功', ios_wx_login: p.wechat, yqcode: p.yqcode }
  },

  '/user/getInfo2': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { error: '201', msg: '用户登录状态失效' }
    return { error: 200, msg: '获取成功', user: userRecord(a, state), couponNum: unusedCount(state, a.user_id), kabaoNum: packCount(state, a.user_id), yqcode: policyOf(state).yqcode, userBank: userBankOf(state, a.user_id) }
  },

  '/index/login': ({ state, fields }) => {
    const a = byMobile(state, fields.mobile ?? '')
    if (!a || !a.pass) return { res: 1002, msg: '该手机号未注册' }
    if (a.pass !== digest(fields.password ?? '')) return { res: 1003, msg: '手机号或密码错误' }
    return { res: '1001', msg: '登录成功', info: signInInfo(a, false) }
  },

  '/index/wxAppLogin': ({ state, fields }) => {
    const openid = fields.openid ?? ''
    if (!openid || !fields.access_token) return { res: 1002, msg: '微信授权失败' }
    const book = accountBook(state)
    const tester = openid.startsWith('sandbox-openid') && !policyOf(state).wechatNew ? 'sandbox-openid' : openid
    let a = book.accounts.find((x) => x.wx_openid === tester)
    if (!a) {
      const id = book.next++
      a = person({ user_id: id, nickname: '微信用户' + String(id).slice(-4), wx_openid: tester, yqcode: newCode(state, id) })
      book.accounts.push(a)
    }
    return { res: a.mobile ? '1001' : '10011', msg: a.mobile ? '登录成功' : '请绑定手机号', info: signInInfo(a, true) }
  },

  '/user/sendsmscode': ({ fields }) => {
    if (!MOBILE.test(fields.mobile ?? '')) return { status: 0, msg: '手机号格式不正确' }
    return { status: 1, msg: '发送成功' }
  },

  '/user/getYqCode': ({ state, fields }) => {
    const inviter = findUser(state, fields.user_id)
    return { yqcode: inviter?.yqcode ?? '', is_yqcode: policyOf(state).yqcode }
  },

  '/index/reg': ({ state, fields }) => {
    const mobile = fields.mobile ?? ''
    const password = fields.password ?? ''
    const code = (fields.yqcode ?? '').trim()
    if (!MOBILE.test(mobile)) return { res: 1002, msg: '请输入正确的手机号' }
    if (byMobile(state, mobile)) return { res: 1003, msg: '该手机号已注册，请直接登录' }
    if (password.length < 6) return { res: 1004, msg: '密码不能少于6位' }
    if (!CODE.test(fields.code ?? '')) return { res: 1005, msg: '验证码错误' }
    const inviter = code ? byCode(state, code) : undefined
    if (code && !inviter) return { res: 1006, msg: '邀请码不存在' }
    if (!inviter && policyOf(state).yqcode !== 1) return { res: 1007, msg: '请填写邀请码' }
    const book = accountBook(state)
    const id = book.next++
    book.accounts.push(person({ user_id: id, nickname: '用户' + mobile.slice(-4), mobile, pass: digest(password), recommender: inviter?.user_id ?? 0, yqcode: newCode(state, id) }))
    return { res: '1001', msg: '注册成功' }
  },

  '/index/forget': ({ state, fields }) => {
    const a = byMobile(state, fields.mobile ?? '')
    if (!a) return { res: 1002, msg: '该手机号未注册' }
    if (!CODE.test(fields.code ?? '')) return { res: 1005, msg: '验证码错误' }
    if ((fields.password ?? '').length < 6) return { res: 1004, msg: '密码不能少于6位' }
    a.pass = digest(fields.password)
    return { res: '1001', msg: '密码修改成功' }
  },
}
