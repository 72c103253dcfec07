/*
 * Answers sign-in, registration, password reset and user-record requests from a table keyed by
 * request path. A handler reads the request's fields, runs its checks in order and returns at the
 * first that fails, so the order decides which message the user sees. Accounts and switches live
 * in the shared sandbox state behind the accounts store, so an account registered in one request
 * can sign in with the next. The user record joins an account with its wallet balances and its
 * community binding.
 */
import { raw, type HandlerTable, type SandboxFields } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { balance, money } from '../store/wallet.ts'
import { userBankOf } from '../store/cards.ts'
import { packCount, unusedCount } from '../store/holdings.ts'
import { residenceOf } from '../store/community.ts'
import { accountBook, byCode, byMobile, digest, findUser, newCode, person, policyOf, setPassword, signInCheck, type Account, type Policy } from '../store/accounts.ts'

/**
 * Accounts: sign-in by mobile and password or by WeChat, the user record, SMS codes,
 * registration and password reset, over the accounts of store/accounts.ts (its sample users).
 *
 * Any 4 to 6 digits pass as an SMS code. The WeChat sign-in of the browser build signs in as
 * 洛城小周 (mobile and inviter). Switches for the person testing, on the dev or preview server:
 *   /sandbox/account?yqcode=1      the invite code becomes optional (0: required, the default)
 *   /sandbox/account?wechat=0      the sign-in screen shows the password form (1: the WeChat button)
 *   /sandbox/account?wechat_new=1  the WeChat sign-in comes back as a new account without mobile
 */

/** The `info` of the two sign-in answers. */
function signInInfo(a: Account, wechat: boolean) {
  const info: Record<string, unknown> = {
    user_id: a.user_id, mobile: a.mobile, wanzhu: a.wanzhu, is_shiyong: a.is_shiyong, role_id: a.role_id,
    hehuoren: a.hehuoren, quanmin_jj: a.quanmin_jj, recommender: a.recommender,
  }
  // Only the WeChat answer carries name and picture, and its key is nickName, while the user
  // record spells it nickname.
  if (wechat) Object.assign(info, { nickName: a.nickname, head_pic: a.head_pic })
  return info
}

/** The user record of `/user/getInfo2`; other areas read the same record. Balances come from the one wallet. */
export function userRecord(a: Account, state: Record<string, unknown>) {
  // The commission balance goes out as pay_points and the points balance as cash_coupon. A
  // recommender of 0 means nobody and is sent as an empty string. The residence fields are spread
  // last, so they would win over an earlier key of the same name.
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

/**
 * Eleven digits starting with 1.
 */
const MOBILE = /^1\d{10}$/
const CODE = /^\d{4,6}$/

/**
 * Changes only the switches named in the request and keeps the others: yqcode=1 alone leaves the
 * WeChat settings as they were. Unexpected values fall to the defaults, so yqcode=abc gives 0 and
 * wechat=abc gives 1.
 */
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
    // The failure code is the string '201', while success below is the number 200.
    if (!a) return { error: '201', msg: '用户登录状态失效' }
    return { error: 200, msg: '获取成功', user: userRecord(a, state), couponNum: unusedCount(state, a.user_id), kabaoNum: packCount(state, a.user_id), yqcode: policyOf(state).yqcode, userBank: userBankOf(state, a.user_id) }
  },

  '/index/login': ({ state, fields }) => {
    // Gives either the account or one of two words naming the failure; once both words are
    // handled, a is an account.
    const a = signInCheck(state, fields.mobile ?? '', fields.password ?? '')
    if (a === 'unregistered') return { res: 1002, msg: '该手机号未注册' }
    if (a === 'wrong') return { res: 1003, msg: '手机号或密码错误' }
    return { res: '1001', msg: '登录成功', info: signInInfo(a, false) }
  },

  '/index/wxAppLogin': ({ state, fields }) => {
    const openid = fields.openid ?? ''
    // The token only has to be present; its content is not looked at.
    if (!openid || !fields.access_token) return { res: 1002, msg: '微信授权失败' }
    const book = accountBook(state)
    // Any openid starting with sandbox-openid is reduced to that prefix, so sandbox-openid-7 finds
    // the same account as sandbox-openid-8. With wechat_new on, the openid is kept whole and can
    // lead to an account of its own.
    const tester = openid.startsWith('sandbox-openid') && !policyOf(state).wechatNew ? 'sandbox-openid' : openid
    let a = book.accounts.find((x) => x.wx_openid === tester)
    // The new account is stored under the openid just looked up, so a second sign-in with it finds
    // this account instead of making another.
    if (!a) {
      const id = book.next++
      a = person({ user_id: id, nickname: '微信用户' + String(id).slice(-4), wx_openid: tester, yqcode: newCode(state, id) })
      book.accounts.push(a)
    }
    // An account without a mobile gets 10011 and the request to bind one, but its info is sent
    // either way.
    return { res: a.mobile ? '1001' : '10011', msg: a.mobile ? '登录成功' : '请绑定手机号', info: signInInfo(a, true) }
  },

  '/user/sendsmscode': ({ fields }) => {
    if (!MOBILE.test(fields.mobile ?? '')) return { status: 0, msg: '手机号格式不正确' }
    return { status: 1, msg: '发送成功' }
  },

  '/user/getYqCode': ({ state, fields }) => {
    const inviter = findUser(state, fields.user_id)
    // An unknown user still gets an answer, with an empty code and the current invite policy.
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
    // inviter is undefined both for no code and for an unknown one; the next two checks tell them
    // apart. An unknown code is refused even when codes are optional, while an empty one passes
    // only when the policy is 1.
    const inviter = code ? byCode(state, code) : undefined
    if (code && !inviter) return { res: 1006, msg: '邀请码不存在' }
    if (!inviter && policyOf(state).yqcode !== 1) return { res: 1007, msg: '请填写邀请码' }
    const book = accountBook(state)
    // The id is taken after all checks have passed, so a refused registration uses none up.
    const id = book.next++
    // The password is stored as its digest, and a missing inviter as recommender 0.
    book.accounts.push(person({ user_id: id, nickname: '用户' + mobile.slice(-4), mobile, pass: digest(password), recommender: inviter?.user_id ?? 0, yqcode: newCode(state, id) }))
    return { res: '1001', msg: '注册成功' }
  },

  '/index/forget': ({ state, fields }) => {
    const a = byMobile(state, fields.mobile ?? '')
    if (!a) return { res: 1002, msg: '该手机号未注册' }
    if (!CODE.test(fields.code ?? '')) return { res: 1005, msg: '验证码错误' }
    // Returns a message when the password is refused and something falsy once it is set. It runs
    // after the code check, so a wrong code leaves the old password in place.
    const short = setPassword(a, fields.password ?? '')
    if (short) return { res: 1004, msg: short }
    return { res: '1001', msg: '密码修改成功' }
  },
}
