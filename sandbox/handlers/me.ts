/*
 * Answers requests by path from one handler table. The handlers that change an account look it up
 * first, check the fields in a fixed order, answer with a code at the first check that fails, and
 * write to the account object in place only after the last one. The invite poster takes two
 * requests: one checks the choice and returns an address, the other draws the picture from that
 * address. Paid rewards and the avatar counter live in the sandbox state, beside the accounts.
 */
import { raw, slot, type HandlerTable } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { findUser, accountBook, setPassword, signInCheck, type Account } from '../store/accounts.ts'
import { credit } from '../store/wallet.ts'

/**
 * The me tab and the profile and security settings of the sandbox users of store/accounts.ts:
 * the service menu, the invite poster (five templates, drawn with the user's name and
 * invite code), the artwork of the tab, and the profile, mobile, password, avatar and
 * WeChat changes. The first time a user picks a sex the service pays a small red envelope
 * and says so in `sendmsg`, as the service's profile campaign does.
 */
const svg = (body: string) => raw(200, body, 'image/svg+xml')
/**
 * Returns a function, so it can stand in the table as a handler and the picture is drawn when
 * asked for. The size and label become one string, such as `48x48/码`.
 */
const art = (w: number, h: number, label: string) => () => svg(sampleSvg(`${w}x${h}/${label}`))

/**
 * The rows are sent in this order. the_tbk is the flag getUserCategory filters on; the_real is
 * only passed on to the caller.
 */
const menu = [
  { name: '实名认证', image: 'pic/96x96/实名认证.svg', the_real: 1, the_tbk: 0, page_url: '' },
  { name: '淘客订单', image: 'pic/96x96/淘客订单.svg', the_real: 0, the_tbk: 1, page_url: '' },
  { name: '收货地址', image: 'pic/96x96/收货地址.svg', the_real: 0, the_tbk: 0, page_url: '/pagesB/user/address/address' },
  { name: '我的团队', image: 'pic/96x96/我的团队.svg', the_real: 0, the_tbk: 0, page_url: '/pagesB/user/team/team' },
  { name: '会员等级', image: 'pic/96x96/会员等级.svg', the_real: 0, the_tbk: 0, page_url: '/pages/vip/vipclass' },
  { name: '红包卡充值', image: 'pic/96x96/红包卡.svg', the_real: 0, the_tbk: 0, page_url: '/pagesB/user/card/card' },
  { name: '缴费领红包', image: 'pic/96x96/缴费领红包.svg', the_real: 0, the_tbk: 0, page_url: '/pagesB/user/red-envelope/get' },
  { name: '商家中心', image: 'pic/96x96/商家中心.svg', the_real: 0, the_tbk: 0, page_url: '/pages/tabBar/shangjia/shangjia' },
  { name: '联系客服', image: 'pic/96x96/联系客服.svg', the_real: 0, the_tbk: 0, page_url: '/pagesB/user/help/kefu' },
]

/**
 * Counted from 0 here but from 1 in the addresses: share3.png is templates[2]. A sixth entry would
 * get its thumbnail path by itself, but the pattern in sharetheimage and the upper limit in the
 * poster handler both stop at 5 and must grow with it.
 */
const templates = [
  { caption: '邀请有礼', from: '#FF7A45', to: '#F5222D' },
  { caption: '城市商圈', from: '#FBBC13', to: '#F57C00' },
  { caption: '红包返现', from: '#EB2F96', to: '#722ED1' },
  { caption: '好友同享', from: '#13C2C2', to: '#2F54EB' },
  { caption: '洛阳好店', from: '#52C41A', to: '#006D75' },
]

/**
 * Replaces in a single pass, so the & of an inserted entity is not escaped again: `A<B` becomes
 * `A&lt;B`.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/**
 * t is the index from 0 and must name an existing template, or the destructuring throws. The
 * gradient has the fixed id g, so a drawing should include this background once.
 */
function background(t: number, w: number, h: number): string {
  const { from, to } = templates[t]
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`
}

/** A template thumbnail: its colours and caption, without a user. */
function templateSvg(t: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="266" viewBox="0 0 150 266">${background(t, 150, 266)}<text x="75" y="120" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="22" fill="#fff">${templates[t].caption}</text><rect x="45" y="170" width="60" height="60" rx="6" fill="#fff" opacity="0.9"/></svg>`
}

/** A block pattern standing in for the QR code of the invite link, fixed by the link. */
function codeBlocks(seed: string, x: number, y: number, size: number): string {
  // An FNV-1a style hash of the seed starts the pattern. posterSvg passes the user id followed by
  // the invite code, so a user gets the same blocks on every template. Math.imul keeps the product
  // to 32 bits, where a plain multiplication would lose low digits.
  let h = 2166136261
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619)
  const n = 21
  // With size 240 a cell is 240 / 21 = 11.43 wide, so with x = 255 column 1 starts at 266.43 and
  // is written as 266.4.
  const cell = size / n
  // The white plate reaches 12 units past the blocks on each side and comes first, because later
  // SVG shapes are painted over earlier ones.
  let out = `<rect x="${x - 12}" y="${y - 12}" width="${size + 24}" height="${size + 24}" rx="12" fill="#fff"/>`
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // True in the 7 by 7 squares at the top left, top right and bottom left; with n = 21 the far
      // ones start at 14. Outside them the hash decides, with a cell drawn when h divides by 3.
      const corner = (r < 7 && c < 7) || (r < 7 && c >= n - 7) || (r >= n - 7 && c < 7)
      // The hash moves on in corner cells too, though its value is not used there. Skipping them
      // would change the pattern of the other cells.
      h = Math.imul(h ^ (r * 31 + c), 16777619) >>> 0
      const on = corner ? r % 6 === 0 || c % 6 === 0 || (r % 7 >= 2 && r % 7 <= 4 && c % 7 >= 2 && c % 7 <= 4) : h % 3 === 0
      if (on) out += `<rect x="${(x + c * cell).toFixed(1)}" y="${(y + r * cell).toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}" fill="#291F19"/>`
    }
  }
  return out
}

/**
 * An unknown user still gets a poster, with a general name and an empty code. The nickname and
 * code are escaped because they come from the account, and changeName lets a user choose nearly
 * any text; the captions are constants. The blocks are centred: (750 - 240) / 2 = 255.
 */
function posterSvg(t: number, a: Account | undefined): string {
  const name = a?.nickname ?? 'Velmora用户'
  const code = a?.yqcode ?? ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">${background(t, 750, 1334)}` +
    `<text x="375" y="230" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="84" fill="#fff">${templates[t].caption}</text>` +
    `<text x="375" y="320" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#fff" opacity="0.9">吃喝玩乐领红包 · 就在Velmora</text>` +
    `<rect x="75" y="420" width="600" height="780" rx="28" fill="#fff" opacity="0.96"/>` +
    `<text x="375" y="520" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="40" fill="#291F19">${esc(name)} 邀请你加入</text>` +
    `<text x="375" y="590" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#888">邀请码 ${esc(code)}</text>` +
    codeBlocks(String(a?.user_id ?? '') + code, 255, 660, 240) +
    `<text x="375" y="1010" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#666">长按识别二维码，注册即得新人红包</text>` +
    `<text x="375" y="1130" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#aaa">洛阳市 · 本地商家优惠券天天领</text></svg>`
  )
}

/**
 * A code is accepted by its shape alone: 123456 passes, 123 does not.
 */
const CODE = /^\d{4,6}$/
const RANGE_MOBILE = /^1[3-9]\d{9}$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Records by user id who has had the profile reward. It is kept in the state and not in the
 * module, so that one sandbox does not use up the reward of another.
 */
const rewarded = (state: Record<string, unknown>) => slot<Record<string, boolean>>(state, 'me.profileReward', () => ({}))
const avatars = (state: Record<string, unknown>) => slot(state, 'me.avatars', () => ({ count: 0 }))

/**
 * The first field present, in the order mobile, sex, birthday, picks the change, and the others
 * are ignored: a request with both mobile and sex changes only the mobile. A refused value returns
 * before anything is written.
 */
function editInfo(state: Record<string, unknown>, a: Account, f: Record<string, string>) {
  if ('mobile' in f) {
    const mobile = f.mobile ?? ''
    if (!RANGE_MOBILE.test(mobile)) return { res: 1002, msg: '手机号格式不正确' }
    if (!CODE.test(f.smscode ?? '')) return { res: 1003, msg: '验证码错误' }
    // Comes before the search of the other accounts, so a user's own number answers 1004 and
    // another's 1005.
    if (mobile === a.mobile) return { res: 1004, msg: '新手机号不能与原手机号相同' }
    if (accountBook(state).accounts.some((x) => x !== a && x.mobile === mobile)) return { res: 1005, msg: '该手机号已绑定其他账号' }
    a.mobile = mobile
    return { res: 1001, msg: '手机号绑定成功' }
  }
  if ('sex' in f) {
    const sex = Number(f.sex)
    // Number('') is 0, which is an allowed value, so an empty field has to be refused separately.
    if (![0, 1, 2].includes(sex) || f.sex === '') return { res: 1002, msg: '性别参数错误' }
    a.sex = sex
    // Choosing 0 is saved but neither pays nor uses up the reward. The choices 0, 1, 2 in turn pay
    // nothing, then 2, then nothing.
    const first = sex !== 0 && !rewarded(state)[a.user_id]
    if (first) {
      rewarded(state)[a.user_id] = true
      credit(state, a.user_id, 'red', 2, '完善资料奖励')
      return { res: 1001, msg: '修改成功', send: true, sendmsg: '完善资料奖励2元红包已到账' }
    }
    return { res: 1001, msg: '修改成功', send: false, sendmsg: '' }
  }
  if ('birthday' in f) {
    const m = DATE.exec(f.birthday ?? '')
    const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
    // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose month
    // no longer matches, and month 13 becomes January. Today's date passes, since its midnight is
    // not later than now.
    if (!d || d.getMonth() !== Number(m![2]) - 1 || d.getTime() > Date.now()) return { res: 1002, msg: '请选择正确的出生日期' }
    a.birthday = f.birthday
    return { res: 1001, msg: '修改成功' }
  }
  return { res: 1002, msg: '没有要修改的内容' }
}

export const me: HandlerTable = {
  '/user/getUserCategory': ({ fields }) => ({
    code: 1001,
    msg: '获取成功',
    // the affiliate shopping entry is not offered in the iOS build
    data: fields.is_ios === '1' ? menu.filter((m) => m.the_tbk !== 1) : menu,
  }),

  '/user/sharetheimage': ({ state, fields }) => {
    const a = findUser(state, fields.recommender)
    if (!a) return { code: 1002, msg: '请先登录' }
    // The captured digit counts from 1 and goes into the poster address as it is; share6.png does
    // not match and answers 1003.
    const t = /\/public\/static\/share([1-5])\.png$/.exec(fields.pic_temple ?? '')
    if (!t) return { code: 1003, msg: '海报模板不存在' }
    if (!(fields.content ?? '').includes('recommender=' + a.user_id)) return { code: 1004, msg: '分享链接错误' }
    // Only the user and the template travel in the address. The poster is drawn when it is
    // fetched, so it shows the nickname held at that moment.
    return { code: 0, msg: '生成成功', data: `/public/poster/invite.png?uid=${a.user_id}&t=${t[1]}` }
  },

  '/public/poster/invite.png': ({ state, fields }) => {
    // Turns the number from the address into an index: '3' gives 2, a missing or unreadable t
    // gives 0, and '9' is held to 4.
    const t = Math.min(5, Math.max(1, Number(fields.t) || 1)) - 1
    return svg(posterSvg(t, findUser(state, fields.uid)))
  },

  ...Object.fromEntries(templates.map((_, i) => [`/public/static/share${i + 1}.png`, () => svg(templateSvg(i))])),

  '/public/images/vmr/user-bg.png': () => svg(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFC93C"/><stop offset="1" stop-color="#F59D0B"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="660" cy="60" r="180" fill="#fff" opacity="0.1"/><circle cx="80" cy="400" r="140" fill="#fff" opacity="0.08"/></svg>`),
  '/public/images/vmr/user-code.png': art(48, 48, '码'),
  '/public/images/vmr/user-daifukuan.png': art(60, 60, '付'),
  '/public/images/vmr/user-daishoukuan.png': art(60, 60, '收'),
  '/public/images/vmr/user-yiwancheng.png': art(60, 60, '完'),
  '/public/images/vmr/user-quanbudingdan.png': art(60, 60, '单'),
  '/public/images/vmr/user-guanyuwomen.png': art(60, 60, '关于'),
  '/public/images/vmr/user-shiyongbangzhu.png': art(60, 60, '帮助'),
  '/public/images/vmr/user-fuwutiaokuan.png': art(60, 60, '条款'),
  '/public/images/vmr/user-yijian.png': art(60, 60, '反馈'),
  '/public/static/user_shangyin2.png': art(710, 150, '收益排行榜 · 看看谁是洛阳推广达人'),

  '/user/editInfo': ({ state, fields }) => {
    const a = findUser(state, fields.id)
    if (!a) return { res: 1006, msg: '用户不存在' }
    return editInfo(state, a, fields)
  },

  '/user/changeName': ({ state, fields }) => {
    const a = findUser(state, fields.id)
    if (!a) return { res: 1006, msg: '用户不存在' }
    const name = (fields.name ?? '').trim()
    if (!name) return { res: 1002, msg: '昵称不能为空' }
    // Spreading counts code points, so a character stored as two UTF-16 units, like many emoji,
    // counts once. Spaces at the ends are already trimmed off.
    if ([...name].length > 16) return { res: 1003, msg: '昵称不能超过16个字' }
    a.nickname = name
    return { res: 1001, msg: '修改成功' }
  },

  '/user/editPassword': ({ state, fields }) => {
    const a = findUser(state, fields.id)
    if (!a) return { res: 1006, msg: '用户不存在' }
    if (!fields.oldPassword) return { res: 1002, msg: '请输入原密码' }
    if (!fields.newPassword) return { res: 1003, msg: '请输入新密码' }
    // the old password is checked, and the new one kept, the way sign-in and reset do it
    const check = signInCheck(state, a.mobile, fields.oldPassword)
    // signInCheck answers a string when it refuses and the account when it accepts, so whatever
    // the reason, a refusal here becomes 1004.
    if (typeof check === 'string') return { res: 1004, msg: '原密码错误' }
    // A message from setPassword means the new password was not accepted, and it is passed on to
    // the user as it is.
    const short = setPassword(check, fields.newPassword)
    if (short) return { res: 1005, msg: short }
    return { res: 1001, msg: '密码修改成功' }
  },

  '/user/doImage': ({ state, fields }) => {
    const a = findUser(state, fields.id)
    if (!a) return { res: 1006, msg: '用户不存在' }
    // One counter serves all users of a sandbox, and its number goes into the address, so a second
    // upload gets a new address even under the same nickname. The nickname is encoded because it
    // may hold characters such as / or ?.
    const n = ++avatars(state).count
    a.head_pic = '/sandbox-img/pic/200x200/' + encodeURIComponent(a.nickname + '的头像' + n) + '.svg'
    return { res: 1001, msg: '上传成功', file: a.head_pic }
  },

  '/index/wxAppLogin_auth': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { res: 1006, msg: '用户不存在' }
    const openid = fields.openid ?? ''
    if (!openid || !fields.access_token) return { res: 1002, msg: '微信授权失败' }
    // Leaving out the account itself lets a user bind the same openid again. Empty openids were
    // refused above, so accounts without one cannot clash here.
    if (accountBook(state).accounts.some((x) => x !== a && x.wx_openid === openid)) return { res: 1003, msg: '该微信已绑定其他账号' }
    a.wx_openid = openid
    return { res: 1001, msg: '绑定成功' }
  },
}
