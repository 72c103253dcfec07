import { raw, type HandlerTable, type SandboxFields, type SandboxRequest } from '../registry.ts'
import { RELAY_PATH, SANDBOX_VENDOR, VENDOR_PATH, relayHeaders } from '../oneTapRelay.ts'
import { accountBook, byCode, byMobile, digest, findUser, newCode, person, policyOf, type Account } from '../store/accounts.ts'

/**
 * Binding a mobile number and an inviter to the sandbox users of store/accounts.ts, the one-tap
 * vendor's token verification, and the partner sign-in link.
 *
 * - SMS binding takes any 4 to 6 digits as the code. A number that already belongs to
 *   another account answers 1005 with that account, which absorbs the one being bound
 *   (its WeChat sign-in then reaches the older account); an unknown `user_id` answers 1010.
 * - One-tap: the app asks the sandbox's relay (`/sandbox/onetap-relay`, see oneTapRelay.ts), which
 *   adds the vendor credential and asks the vendor stand-in (`/sandbox/jverify`); the stand-in
 *   refuses a check without the credential it issued, and otherwise reports the phone's own
 *   number as 15896521786, enciphered; `/user/getToken` reads it back.
 * - Partner link: a known mobile signs in with its password (status 1001); a new one is
 *   registered (status 1008). The partner's token only has to be present.
 */
const MOBILE = /^1\d{10}$/
const SMS_CODE = /^\d{4,6}$/
const SIM_NUMBER = '15896521786'
const SEAL = 'jv1:'

/** The vendor stand-in: the credential it issued (see oneTapRelay.ts), then the token. */
function vendorVerify({ fields, headers }: SandboxRequest) {
  if (headers?.authorization !== relayHeaders(SANDBOX_VENDOR).authorization) {
    return raw(401, JSON.stringify({ code: 4001, content: 'unauthorized' }), 'application/json; charset=utf-8')
  }
  if (!fields.loginToken) return { id: 0, code: 8001, content: 'loginToken is invalid', exID: null }
  return { id: 1027, code: 8000, content: 'get phone success', exID: null, phone: encipher(SIM_NUMBER) }
}

const encipher = (phone: string) => SEAL + btoa(phone.split('').reverse().join(''))
function decipher(s: string): string {
  if (!s.startsWith(SEAL)) return ''
  try {
    return atob(s.slice(SEAL.length)).split('').reverse().join('')
  } catch {
    return ''
  }
}

const codeRequired = (state: Record<string, unknown>) => policyOf(state).yqcode !== 1

/** The account that owns a number takes over the one being bound, so it is signed in from now on. */
function adopt(state: Record<string, unknown>, owner: Account, from: Account) {
  if (!owner.wx_openid && from.wx_openid) owner.wx_openid = from.wx_openid
  const book = accountBook(state)
  book.accounts = book.accounts.filter((x) => x !== from)
  return {
    code: 1005,
    msg: '该手机号已注册，已为您切换到该账号',
    data: { head_pic: owner.head_pic, nickName: owner.nickname, user_id: owner.user_id, mobile: owner.mobile, wanzhu: owner.wanzhu },
  }
}

function bindPhone(state: Record<string, unknown>, f: SandboxFields, withCode: boolean) {
  const a = findUser(state, f.user_id)
  if (!a) return { code: 1010, msg: '账号信息已失效，请重新登录' }
  const mobile = (f.mobile ?? '').trim()
  if (!MOBILE.test(mobile)) return { code: 1002, msg: '手机号格式不正确' }
  if (withCode && !SMS_CODE.test(f.smscode ?? '')) return { code: 1009, msg: '验证码错误' }
  const owner = byMobile(state, mobile)
  if (owner === a) return { code: 1003, msg: '该手机号已绑定当前账号' }
  if (owner) return adopt(state, owner, a)
  if (a.mobile) return { code: 1004, msg: '当前账号已绑定手机号' }
  let inviter: Account | undefined
  if (withCode) {
    const code = (f.yqcode ?? '').trim()
    inviter = code ? byCode(state, code) : undefined
    if (code && !inviter) return { code: 1006, msg: '邀请码不存在' }
    if (inviter === a) return { code: 1007, msg: '不能填写自己的邀请码' }
    if (!inviter && !a.recommender && codeRequired(state)) return { code: 1008, msg: '请填写邀请码' }
  }
  a.mobile = mobile
  if (inviter && !a.recommender) a.recommender = inviter.user_id
  return { code: 0, msg: '绑定成功' }
}

function partnerInfo(a: Account) {
  return { user_id: a.user_id, mobile: a.mobile, wanzhu: a.wanzhu, is_shiyong: a.is_shiyong, role_id: a.role_id, hehuoren: a.hehuoren, quanmin_jj: a.quanmin_jj }
}

export const binding: HandlerTable = {
  '/user/getyqcode': ({ state, fields }) => ({ code: 1001, msg: '获取成功', yqcode: findUser(state, fields.user_id)?.yqcode ?? '' }),

  '/index/bindingPhone': ({ state, fields }) => bindPhone(state, fields, true),

  '/index/AutoBindingPhone': ({ state, fields }) => bindPhone(state, fields, false),

  '/user/getToken': ({ fields }) => {
    const phone = decipher(fields.encrypted ?? '')
    if (!MOBILE.test(phone)) return { res: 1002, msg: '本机号码获取失败，请使用短信验证绑定' }
    return { res: '1001', msg: '获取成功', phone }
  },

  '/index/bindingRecommender': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1002, msg: '用户不存在' }
    const code = (fields.yqcode ?? '').trim()
    if (!code) return { code: 1003, msg: '请输入邀请码' }
    if (a.recommender) return { code: 1004, msg: '已绑定邀请人，无需重复绑定' }
    const inviter = byCode(state, code)
    if (!inviter) return { code: 1006, msg: '邀请码不存在' }
    if (inviter === a) return { code: 1007, msg: '不能填写自己的邀请码' }
    a.recommender = inviter.user_id
    return { code: 0, msg: '绑定成功' }
  },

  [VENDOR_PATH]: vendorVerify,

  // the deployment's relay, as the sandbox runs it when no outside vendor is set
  [RELAY_PATH]: (req) => vendorVerify({ ...req, headers: { ...req.headers, ...relayHeaders(SANDBOX_VENDOR) } }),

  '/tessaro/register': ({ state, fields }) => {
    if (!fields.is_tessaro) return { status: 1002, msg: '非法请求' }
    const phone = (fields.phone ?? '').trim()
    if (!MOBILE.test(phone)) return { status: 1003, msg: '手机号格式不正确' }
    if (!fields.token) return { status: 1004, msg: '合作方校验失败' }
    const password = fields.password ?? ''
    const known = byMobile(state, phone)
    if (known) {
      if (known.pass && known.pass !== digest(password)) return { status: 1005, msg: '账号或密码错误' }
      return { status: 1001, msg: '登录成功', info: partnerInfo(known) }
    }
    if (!password) return { status: 1006, msg: '密码不能为空' }
    const book = accountBook(state)
    const id = book.next++
    const inviter = findUser(state, fields.recommender)
    const a = person({ user_id: id, nickname: '用户' + phone.slice(-4), mobile: phone, pass: digest(password), recommender: inviter?.user_id ?? 0, yqcode: newCode(state, id) })
    book.accounts.push(a)
    return { status: '1008', msg: '注册成功', info: partnerInfo(a) }
  },
}
