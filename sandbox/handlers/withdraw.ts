/*
 * Maps request paths to handlers that share one state object: withdrawBook holds the records and
 * the merchant and team balances, while commission sits in the wallet and cards in their own
 * store. A cash-out resolves the payout account, checks the amount, takes the money and only then
 * writes a record, so a refusal leaves the balance as it was. Balances stay numbers inside and
 * become text through money() in the answers. The ranking, team income and older ledger rows are
 * generated by index, so repeated requests page through the same rows.
 */
import { raw, type HandlerTable, type SandboxFields } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { findUser, type Account } from '../store/accounts.ts'
import { balance, entries, money, spend } from '../store/wallet.ts'
import { cardOf, keepCard, zfbOf } from '../store/cards.ts'
import { stamp } from '../clock.ts'
import { directOf, feeOf, merchantOf, pastDay, PERSONAL_MILLE, withdrawBook, type Withdrawal } from '../store/withdrawals.ts'

/**
 * Withdrawals and income of the sandbox users (store/accounts.ts): the cash-out flow (channel
 * offer, channel check, account, application), the commission wallet over the one wallet of
 * store/wallet.ts (a withdrawal lowers the 佣金 the me tab shows), its ledgers, pending credits and
 * records, the bank card (store/cards.ts), the merchant balance and team income with its team of
 * 洛阳 members (store/withdrawals.ts), and the ranking. Amounts are written as the service writes them.
 */
type State = Record<string, unknown>

/**
 * Lowest cash-out on the merchant, commission and team routes alike; exactly 100 passes, because
 * the checks use a strict less-than.
 */
const MIN = 100
const MERCHANT_MILLE = 6
/**
 * Only the shape of the code is tested: four to six digits, so 1234 passes and 123 does not.
 */
const CODE = /^\d{4,6}$/

/**
 * Returns a handler, not a picture: the label and size are fixed when the table is built, and the
 * SVG is drawn on request.
 */
const svg = (label: string, w = 96, h = 96) => () => raw(200, sampleSvg(`${w}x${h}/${label}`), 'image/svg+xml')
const avatar = (name: string) => '/sandbox-img/pic/200x200/' + encodeURIComponent(name) + '.svg'
const pic = (name: string) => '/sandbox-img/pic/96x96/' + encodeURIComponent(name) + '.svg'

/**
 * 6222021705001234567 becomes 6222 **** **** 4567. Eight characters or fewer come back whole,
 * since head and tail would show them all anyway.
 */
const masked = (n: string) => (n.length > 8 ? n.slice(0, 4) + ' **** **** ' + n.slice(-4) : n)
const maskedZfb = (z: string) => (z.length > 5 ? z.slice(0, 3) + '****' + z.slice(-4) : z)

/**
 * The ??= stores the new list in the book, so a row that apply() puts on the returned array is
 * kept. Ids go through String() so that 10086 and '10086' reach the same list.
 */
const recordsOf = (state: State, id: unknown) => (withdrawBook(state).records[String(id)] ??= [])

/**
 * Writes the record only and moves no money; callers must have taken the amount first. The row
 * goes to the front, which is what makes the record lists newest first, and its id comes from a
 * counter shared by all users.
 */
function apply(state: State, a: Account, w: Omit<Withdrawal, 'id' | 'create_time' | 'pay_time' | 'status'>): Withdrawal {
  const b = withdrawBook(state)
  const row: Withdrawal = { ...w, id: b.next++, status: 0, create_time: stamp(new Date()), pay_time: '' }
  recordsOf(state, a.user_id).unshift(row)
  return row
}

/**
 * Only '1010' means Alipay; any other value, even an empty one, falls through to the bank card.
 * Undefined means the user has no such account, and each caller turns that into its own refusal
 * code. The show field is the masked form, for display and for records.
 */
function accountFor(state: State, a: Account, payWay: string): { name: string; number: string; show: string } | undefined {
  if (payWay === '1010') {
    const z = zfbOf(state)[a.user_id]
    return z ? { name: '支付宝', number: z, show: maskedZfb(z) } : undefined
  }
  const c = cardOf(state, a.user_id)
  return c ? { name: c.bankname, number: c.banknumber, show: masked(c.banknumber) } : undefined
}

/**
 * Dates are computed once, when the module loads. The amounts are text like the answers and add up
 * to 61.80, which /user/yongjin reports as no_money for 10086.
 */
const PENDING: Record<string, Array<{ id: number; note: string; create_time: string; money: string }>> = {
  10086: [
    { id: 9301, note: '好友王晓洛购买 牡丹燕菜双人套餐 佣金', create_time: pastDay(1, 19), money: '12.80' },
    { id: 9302, note: '好友陈默购买 洛阳水席十二道 佣金', create_time: pastDay(2, 12), money: '26.40' },
    { id: 9303, note: '好友洛城小周购买 老城十字街小吃券 佣金', create_time: pastDay(3, 20), money: '4.60' },
    { id: 9304, note: '推广 龙门石窟门票 佣金', create_time: pastDay(5, 9), money: '18.00' },
  ],
}
const pendingOf = (id: unknown) => PENDING[String(id)] ?? []
/**
 * Adds in hundredths and rounds before dividing back, so binary fractions do not drift: 0.1 and
 * 0.2 give 0.3. An empty list gives 0.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((s, x) => s + x * 100, 0)) / 100

/** Past credits and spending before the sandbox started, after what the wallet wrote since. */
function seededLedger(kind: 'in' | 'out', n: number) {
  const notes = kind === 'in'
    ? ['好友消费佣金 · 王记牛肉汤', '推广佣金 · 洛阳水席', '团队奖励', '好友消费佣金 · 牡丹饼屋', '签到奖励']
    : ['商城下单抵扣 · 洛阳牡丹饼礼盒', '优惠券抵扣 · 真不同饭店', '商城下单抵扣 · 杜康酒', '拼团抵扣 · 偃师银条']
  // Notes and amounts cycle by index, so the same n gives the same notes and amounts on every
  // call. Row 0 is 8.5 at pastDay(8, 9), and later rows lie further back, which keeps the list
  // newest first.
  return Array.from({ length: n }, (_, i) => ({ note: notes[i % notes.length], money: money([8.5, 12, 3.2, 25, 6.8][i % 5]), time: pastDay(i + 8, 9 + (i % 10)) }))
}

/**
 * A missing, non-numeric, zero or negative page number counts as page 1, and a page past the end
 * is empty. Page 2 of size 20 is rows 20 to 39. The key is a parameter because some paths send
 * page and others page_no.
 */
function page<T>(rows: T[], f: SandboxFields, key: string, size: number): T[] {
  const p = Math.max(1, Number(f[key]) || 1)
  return rows.slice((p - 1) * size, p * size)
}

/**
 * Second level of the team: the direct members of each direct member, flattened into one list.
 */
const secondOf = (state: State, uid: unknown) => directOf(state, uid).flatMap((m) => directOf(state, m.user_id))

const INCOME_NOTES = ['直推会员升级奖励', '团队消费分成', '间推会员升级奖励', '直推会员消费分成']

function incomeOf(state: State, uid: unknown) {
  const team = directOf(state, uid)
  // Without this return, i % 0 below would be NaN and reading nickname from the missing member
  // would throw.
  if (!team.length) return []
  // The 26 rows cycle through members, notes and amounts. Rows 0 to 2 get status 1, rows 3 to 13
  // status 0 and the rest status 2. They do not feed the team balance, which is held separately in
  // the book.
  return Array.from({ length: 26 }, (_, i) => ({
    nickname: team[i % team.length].nickname, note: INCOME_NOTES[i % 4], create_time: pastDay(i * 2 + 1, 11 + (i % 8)),
    money: money([30, 9.9, 15, 4.5, 60][i % 5]), status: i < 3 ? 1 : i < 14 ? 0 : 2,
  }))
}

function teamOutOf(state: State, uid: unknown) {
  const b = withdrawBook(state)
  // Seeds on first access only; after that the stored list is returned, so withdrawals added by
  // wholeBalance() persist. For 10086 the seed comes to 470, which /user/myWallet counts into its
  // total.
  return (b.teamOut[String(uid)] ??= String(uid) === '10086'
    ? [
        { money: '200.00', create_time: pastDay(10, 14), status: 2 },
        { money: '150.00', create_time: pastDay(30, 16), status: 2 },
        { money: '120.00', create_time: pastDay(3, 9), status: 1 },
      ]
    : [])
}

const RANKING = ['张建国', '赵牡丹', '王晓洛', '刘洛宁', '孙伊川', '周嵩山', '吴涧西', '郑瀍河', '冯白马', '陈栾川']

/**
 * Pays out a complete balance, never a part, for both the commission and the team route. The
 * checks run before anything is changed, and the answer uses status 1 for success and 0 for
 * refusal.
 */
function wholeBalance(state: State, f: SandboxFields, from: 'commission' | 'team') {
  const a = findUser(state, f.user_id)
  if (!a) return { status: 0, msg: '用户不存在' }
  const card = cardOf(state, a.user_id)
  if (!card) return { status: 0, msg: '请先绑定银行卡' }
  // pays only to the card on record, whatever card the request names
  if (f.banknumber !== card.banknumber || f.bankname !== card.bankname) return { status: 0, msg: '银行卡信息不一致，请重新进入' }
  const held = from === 'commission' ? balance(state, a.user_id, 'commission') : withdrawBook(state).team[String(a.user_id)] ?? 0
  if (held < MIN) return { status: 0, msg: '可提现金额满100元才可提现' }
  // The request must repeat the balance that cardAnswer() gave out, so a page loaded before a
  // change cannot send an outdated sum. The text '1286.40' becomes 1286.4 and equals the held
  // number; a balance with more than two decimals would not survive this round trip.
  if (Number(f.balance) !== held) return { status: 0, msg: '可提现金额已变化，请重新进入' }
  if (from === 'commission') {
    // A failed spend returns before apply(), so no record exists without its deduction.
    if (!spend(state, a.user_id, 'commission', held, '收益提现至' + card.bankname)) return { status: 0, msg: '余额不足' }
    // This route charges no fee, so money equals all_money. The from value is what later puts the
    // row into the commission total of /user/yongjin.
    apply(state, a, { is_shang: 2, pay_way: '1011', bank_name: card.bankname, card_str: '**** ' + card.banknumber.slice(-4), zhanghu: card.bankname + ' ' + masked(card.banknumber), all_money: held, taxfee: 0, money: held, from })
  } else {
    // Team payouts go into teamOut rather than the records, so /user/tixianRecod does not list
    // them. The amount stays available in held after the balance is cleared.
    withdrawBook(state).team[String(a.user_id)] = 0
    teamOutOf(state, a.user_id).unshift({ money: money(held), create_time: stamp(new Date()), status: 1 })
  }
  return { status: 1, msg: '提现申请已提交' }
}

/**
 * Gives the full card number, not the masked one, because wholeBalance() compares what the client
 * sends back with the stored number.
 */
function cardAnswer(state: State, f: SandboxFields, held: number) {
  const card = cardOf(state, f.user_id)
  if (!card) return { code: 1, msg: '请先绑定银行卡' }
  return { code: 0, msg: '获取成功', data: { bankname: card.bankname, banknumber: card.banknumber, nickname: card.nickname }, balance: money(held) }
}

/**
 * Returns the message of the first check that fails, or an empty string when the form passes;
 * callers treat any non-empty result as a refusal.
 */
function cardForm(f: SandboxFields): string {
  if (!f.nickname || !f.idcard) return '持卡人信息不完整'
  if (!/^\d{12,20}$/.test(f.cardnum ?? '')) return '银行卡号格式不正确'
  if (!CODE.test(f.smscode ?? '')) return '验证码错误'
  return ''
}

/**
 * Success codes differ by path: 0, 1, 1001, the text '0', or a status, res or error field. Clients
 * read these exact forms, so they must not be unified. Most handlers find the user first and
 * answer with their own not-found code.
 */
export const withdraw: HandlerTable = {
  '/public/images/vmr/jilu-money.png': svg('提现'),
  '/public/static/shouyimingxi.png': svg('收益明细', 750, 240),
  '/public/static/yl.png': svg('银联', 120, 80),
  '/public/static/shangyinbang.png': svg('收益排行榜', 750, 360),

  /** one channel at a time: Alipay */
  '/user/pay_way': () => 1,

  '/user/get_payment': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1002, msg: '用户不存在' }
    // Identity comes before the account check, so an unverified user gets 1003 even with no
    // account set. Number() accepts the flag as text or number.
    if (Number(a.is_auth) !== 2) return { code: 1003, msg: '提现前请先完成实名认证' }
    if (!accountFor(state, a, fields.pay_way ?? '')) return fields.pay_way === '1010' ? { code: 1004, msg: '请先设置支付宝账号' } : { code: 1005, msg: '请先绑定银行卡' }
    return { code: 1001, msg: '可以提现' }
  },

  '/user/bank': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1, msg: '用户不存在' }
    const acc = accountFor(state, a, fields.pay_way ?? '')
    // Code 2 stands for a missing Alipay account and 3 for a missing card, while the message is
    // the same.
    if (!acc) return { code: fields.pay_way === '1010' ? 2 : 3, msg: '请先设置提现账户' }
    const merchant = String(fields.is_shang) === '1'
    return { code: 0, msg: '获取成功', data: acc.show, name: acc.name, balance: money(merchant ? merchantOf(state, a.user_id) : balance(state, a.user_id, 'commission')), is_tixian: 1, yongjin: merchant ? '元' : '佣金' }
  },

  '/user/cashaddStore': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 0, msg: '用户不存在' }
    const acc = accountFor(state, a, fields.pay_way ?? '')
    if (!acc) return { code: 0, msg: '请先设置提现账户' }
    const merchant = String(fields.is_shang) === '1'
    // The merchant side ignores ti_money and takes the entire balance.
    if (merchant) {
      const held = merchantOf(state, a.user_id)
      if (held < MIN) return { code: 0, msg: '提现金额需满100元' }
      // Fee and payout both derive from held, the figure read before the balance is cleared.
      const tax = feeOf(held, MERCHANT_MILLE)
      withdrawBook(state).merchant[String(a.user_id)] = 0
      apply(state, a, { is_shang: 1, pay_way: fields.pay_way, bank_name: acc.name, card_str: acc.show, zhanghu: acc.name + ' ' + acc.show, all_money: held, taxfee: tax, money: Math.round((held - tax) * 100) / 100, from: 'merchant' })
      return { code: 1, msg: '提现申请已提交，1个工作日到账' }
    }
    const amount = Number(fields.ti_money)
    // The pattern is needed besides the minimum: 'abc' becomes NaN, and NaN < 100 is false. It
    // also turns down signs, exponents such as 1e3 and a third decimal.
    if (!/^\d+(\.\d{1,2})?$/.test(fields.ti_money ?? '') || amount < MIN) return { code: 0, msg: '提现金额需满100佣金' }
    // Takes the gross amount; a false result means nothing is recorded.
    if (!spend(state, a.user_id, 'commission', amount, '提现至' + acc.name)) return { code: 0, msg: '可提现佣金不足' }
    const tax = feeOf(amount, PERSONAL_MILLE)
    // With 100 asked and a fee of 10, all_money is 100 and money is 90. Rounding to cents clears
    // the float residue of the subtraction.
    apply(state, a, { is_shang: 2, pay_way: fields.pay_way, bank_name: acc.name, card_str: acc.show, zhanghu: acc.name + ' ' + acc.show, all_money: amount, taxfee: tax, money: Math.round((amount - tax) * 100) / 100, from: 'commission' })
    return { code: 1, msg: '提现申请已提交，1个工作日到账' }
  },

  '/user/yongjin': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { res: 1002, msg: '用户不存在', yongjin_desc: '佣金' }
    const yes = balance(state, a.user_id, 'commission')
    const no = sum(pendingOf(a.user_id).map((p) => Number(p.money)))
    // Counts gross amounts and leaves merchant rows out. A withdrawal of 100 lowers yes by 100 and
    // raises out by 100, so total_money does not move.
    const out = sum(recordsOf(state, a.user_id).filter((r) => r.from === 'commission').map((r) => r.all_money))
    return {
      res: 1001, msg: '获取成功', yongjin_desc: '佣金',
      info: { total_money: money(yes + no + out), yes_money: money(yes), no_money: money(no), yiti_money: money(out), is_auth: a.is_auth, bank_id: cardOf(state, a.user_id)?.id ?? 0 },
      navData: [
        { name: '收益明细', pic: pic('收益明细'), url: '/pagesB/user/user-wallet/record' },
        { name: '消费明细', pic: pic('消费明细'), url: '/pagesB/user/user-wallet/use-record' },
        { name: '待入帐', pic: pic('待入帐'), url: '/pagesB/user/user-wallet/dairuzhang' },
        { name: '收益提现', pic: pic('收益提现'), url: '/pagesB/user/user-wallet/cash' },
      ],
    }
  },

  '/user/getjinqi_jilu': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1, msg: '用户不存在' }
    // Takes the six newest, relying on the front insertion in apply(). A fee of nothing is sent as
    // the number 0, any other as text.
    const outs = recordsOf(state, a.user_id).slice(0, 6).map((r) => ({
      desc: '提现至' + r.bank_name, status_desc: r.status === 2 ? '已到账' : '审核中', money: money(r.all_money), create_time: r.create_time, taxfee: r.taxfee ? money(r.taxfee) : 0,
    }))
    // Credits only, since withdrawals already come from the records above.
    const ins = entries(state, a.user_id, 'commission').filter((e) => e.amount > 0).slice(0, 4)
      .map((e) => ({ desc: e.note, status_desc: '', money: money(e.amount), create_time: e.time, taxfee: 0 }))
    const seeded = seededLedger('in', 3).map((e) => ({ desc: e.note, status_desc: '', money: e.money, create_time: e.time, taxfee: 0 }))
    // Times are compared as text, so the merged order depends on all three sources writing dates
    // that sort as strings.
    return { code: 0, msg: '获取成功', list: [...ins, ...outs, ...seeded].sort((x, y) => (x.create_time < y.create_time ? 1 : -1)) }
  },

  '/user/tixianRecod': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { res: 1002, msg: '用户不存在' }
    // Missing, zero or unreadable sizes become 20; others are held between 1 and 50, so 500 gives
    // 50 and -5 gives 1.
    const size = Math.max(1, Math.min(50, Number(fields.page_size) || 20))
    const rows = page(recordsOf(state, a.user_id), fields, 'page', size).map((r) => ({
      id: r.id, bank_name: r.bank_name, card_str: r.card_str, status_desc: r.status === 2 ? '已到账' : '审核中', create_time: r.create_time,
      all_money: money(r.all_money), taxfee: money(r.taxfee), money: money(r.money),
    }))
    return { res: 1001, msg: '获取成功', info: rows }
  },

  '/user/tixianjilu': ({ state, fields }) => {
    // Looks through the lists of all users, because the request is matched by jilu_id alone; this
    // depends on ids being unique across users.
    for (const rows of Object.values(withdrawBook(state).records)) {
      const r = rows.find((x) => String(x.id) === String(fields.jilu_id))
      if (r) {
        // An empty pay_time is replaced by the expected-arrival text, and the merchant source
        // changes the unit label.
        return {
          code: 1001, msg: '获取成功', yongjin_desc: r.from === 'merchant' ? '商家余额' : '佣金',
          list: { desc: '提现至' + r.bank_name, money: money(r.money), status: r.status, create_time: r.create_time, pay_time: r.pay_time || '预计1个工作日内到账', zhanghu: r.zhanghu, all_money: money(r.all_money), taxfee: money(r.taxfee) },
        }
      }
    }
    return { code: 1002, msg: '提现记录不存在' }
  },

  '/user/dairu': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { res: 1002, msg: '用户不存在' }
    return { res: 1001, msg: '获取成功', data: page(pendingOf(a.user_id), fields, 'page', 10) }
  },

  '/user/getPayPointList': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1, msg: '用户不存在', yongjin_desc: '佣金' }
    const mine = entries(state, a.user_id, 'commission').filter((e) => e.amount > 0).map((e) => ({ note: e.note, money: money(e.amount), time: e.time }))
    // Live credits precede the 27 seeded ones. A user with none of their own sees 20 rows on page
    // 1 and 7 on page 2.
    return { code: 0, msg: '获取成功', yongjin_desc: '佣金', data: page([...mine, ...seededLedger('in', 27)], fields, 'page', 20) }
  },

  '/user/getUsePayPointList': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1, msg: '用户不存在', yongjin_desc: '佣金' }
    // Spending is stored as negative amounts; the sign is flipped so the list shows positive
    // figures.
    const mine = entries(state, a.user_id, 'commission').filter((e) => e.amount < 0).map((e) => ({ miaoshu: e.note, pay_points: money(-e.amount), time: e.time }))
    const seeded = seededLedger('out', 12).map((e) => ({ miaoshu: e.note, pay_points: e.money, time: e.time }))
    return { code: 0, msg: '获取成功', yongjin_desc: '佣金', data: page([...mine, ...seeded], fields, 'page', 20) }
  },

  '/user/payPointBank': ({ state, fields }) => cardAnswer(state, fields, balance(state, fields.user_id, 'commission')),
  '/user/payPointAddUser': ({ state, fields }) => wholeBalance(state, fields, 'commission'),
  '/user/userBank': ({ state, fields }) => cardAnswer(state, fields, withdrawBook(state).team[String(fields.user_id)] ?? 0),
  '/user/cashaddUser': ({ state, fields }) => wholeBalance(state, fields, 'team'),

  '/user/bindCard': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1, msg: '用户不存在' }
    const wrong = cardForm(fields)
    if (wrong) return { code: 1, msg: wrong }
    // Binding works once per user; later changes go through /user/updateCard, which keeps the
    // card's id.
    if (cardOf(state, a.user_id)) return { code: 1, msg: '已绑定银行卡，请修改' }
    keepCard(state, a.user_id, { bankname: fields.bankname, banknumber: fields.cardnum, nickname: fields.nickname, idcard: fields.idcard, mobile: fields.mobile })
    return { code: 0, msg: '绑定成功' }
  },

  '/user/updateCard': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    // Codes here are text, unlike the numbers of /user/bindCard.
    if (!a) return { code: '1', msg: '用户不存在' }
    const held = cardOf(state, a.user_id)
    // The id must be that of the user's present card; both sides are compared as text because form
    // fields arrive as strings.
    if (!held || String(held.id) !== String(fields.bank_id)) return { code: '1', msg: '银行卡不存在' }
    const wrong = cardForm(fields)
    if (wrong) return { code: '1', msg: wrong }
    // Passing held.id makes the new details replace the card under its old id.
    keepCard(state, a.user_id, { bankname: fields.bankname, banknumber: fields.cardnum, nickname: fields.nickname, idcard: fields.idcard, mobile: fields.mobile }, held.id)
    return { code: '0', msg: '修改成功' }
  },

  '/user/myWallet': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { code: 1, msg: '用户不存在' }
    const held = withdrawBook(state).team[String(a.user_id)] ?? 0
    // Includes payouts still at status 1, so a withdrawal shifts money from held to out and leaves
    // total_money unchanged.
    const out = sum(teamOutOf(state, a.user_id).map((r) => Number(r.money)))
    return { code: 0, msg: '获取成功', data: { wanzhu: a.wanzhu, wanzhu_desc: a.wanzhu_desc, bank_id: cardOf(state, a.user_id)?.id ?? 0, user_money: money(held), total_money: money(held + out) } }
  },

  '/user/get_menu': ({ state, fields }) => ({
    code: 0, msg: '获取成功',
    menu_list: [
      { select: 0, name: '直推成员', value: directOf(state, fields.uid).length },
      { select: 1, name: '间推成员', value: secondOf(state, fields.uid).length },
    ],
  }),

  '/user/get_my_first_team': ({ state, fields }) => {
    // Status '1' picks the second level, matching the select values of /user/get_menu; anything
    // else gives direct members.
    const rows = String(fields.status) === '1' ? secondOf(state, fields.uid) : directOf(state, fields.uid)
    const size = Math.max(1, Math.min(50, Number(fields.page_size) || 10))
    // The under field is stripped from each row before it is sent.
    return { code: 0, msg: '获取成功', result: page(rows, fields, 'page_no', size).map(({ under: _under, ...m }) => m) }
  },

  '/user/myIncomeDetail': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { error: 1, msg: '用户不存在' }
    const size = Math.max(1, Math.min(50, Number(fields.page_size) || 20))
    return { error: 0, msg: '获取成功', user_money: money(withdrawBook(state).team[String(a.user_id)] ?? 0), result: page(incomeOf(state, a.user_id), fields, 'page_no', size) }
  },

  '/user/myWithdrawalRecod': ({ state, fields }) => {
    const size = Math.max(1, Math.min(50, Number(fields.page_size) || 20))
    return { code: 0, msg: '获取成功', user_money: money(withdrawBook(state).team[String(fields.uid)] ?? 0), result: page(teamOutOf(state, fields.uid), fields, 'page_no', size) }
  },

  '/user/getList': ({ fields }) => {
    // Amounts fall by 731.5 per place, from 9860 to 3276.5 in tenth. Places 1 to 3 and 4 to 6 get
    // the first two titles; Math.min keeps the tenth within the third. The fifth has an empty
    // head_pic.
    const rows = RANKING.map((name, i) => ({
      head_pic: i === 4 ? '' : avatar(name), nickname: name, wanzhu_desc: ['钻石会员', '铂金会员', '黄金会员'][Math.min(2, Math.floor(i / 3))], money: money(9860 - i * 731.5),
    }))
    return { code: 0, msg: '获取成功', result: page(rows, fields, 'page_no', 20) }
  },

  '/user/get_wx_app_qrcode': ({ state, fields }) => {
    // The user is only checked for existence; the picture path is the same for everyone.
    if (!findUser(state, fields.user_id)) return { error: 1002, msg: '用户不存在' }
    return { error: 1001, msg: '获取成功', vqrcode: '/sandbox-img/pic/240x240/' + encodeURIComponent('玩主权益') + '.svg' }
  },
}
