import { slot, type HandlerTable } from '../registry.ts'
import { accountBook, findUser, signInCheck } from '../store/accounts.ts'
import { zfbOf } from '../store/cards.ts'

/**
 * Withdrawal accounts, account deletion and real-name review for the sandbox users of
 * store/accounts.ts. A real-name submission puts the user under review (`is_auth` 1), as the
 * service does until a person has looked at the pictures; deleting an account removes
 * it, so its mobile can register again.
 */
const refuse = (msg: string) => ({ res: 1002, msg })

const IDCARD = /^(\d{15}|\d{17}[\dXx])$/
const CODE = /^\d{4,6}$/

export const accountSettings: HandlerTable = {
  '/user/getTixian': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1002, msg: '用户不存在' }
    return { code: 1001, msg: '获取成功', user: { user_id: a.user_id, zfb_no: zfbOf(state)[a.user_id] ?? '' } }
  },

  '/user/changeZfb_no': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return refuse('用户不存在')
    const zfb = (fields.zfb_no ?? '').trim()
    if (!zfb) return refuse('支付宝账号不能为空')
    if (zfb.length > 64) return refuse('支付宝账号格式不正确')
    zfbOf(state)[a.user_id] = zfb
    return { res: 1001, msg: '修改成功' }
  },

  '/user/zhuxiao_user': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return refuse('用户不存在')
    if (fields.mobile !== a.mobile) return refuse('手机号与绑定手机号不一致')
    if (!CODE.test(fields.smscode ?? '')) return refuse('验证码错误')
    // the password is checked the way the sign-in checks it
    if (typeof signInCheck(state, fields.mobile, fields.password ?? '') === 'string') return refuse('密码错误')
    const book = accountBook(state)
    book.accounts = book.accounts.filter((x) => x !== a)
    delete zfbOf(state)[a.user_id]
    return { res: 1001, msg: '账号已注销' }
  },

  '/user/uploadSfz': ({ state, fields }) => {
    if (!findUser(state, fields.user_id)) return { code: 1002, msg: '用户不存在' }
    const n = slot(state, 'realname.uploads', () => ({ count: 0 }))
    n.count++
    return { code: 0, msg: '上传成功', filename: `pic/428x270/身份证照片${n.count}.svg` }
  },

  '/user/authuser': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1002, msg: '用户不存在' }
    if (a.is_auth === 1 || a.is_auth === 2) return { code: 1003, msg: '实名认证已提交，请勿重复提交' }
    if (!fields.realname) return { code: 1004, msg: '请输入真实姓名' }
    if (!IDCARD.test(fields.idcard ?? '')) return { code: 1005, msg: '身份证输入不合法' }
    if (!fields.sfzzm || !fields.sfzfm) return { code: 1006, msg: '请上传身份证照片' }
    if (!CODE.test(fields.smscode ?? '')) return { code: 1007, msg: '验证码错误' }
    Object.assign(a, { realname: fields.realname, idcard: fields.idcard, is_auth: 1 })
    return { code: 0, msg: '提交成功，请等待审核' }
  },
}
