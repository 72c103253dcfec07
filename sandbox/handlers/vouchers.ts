/*
 * Turns a user's requests into wallet movements and reads balances and ledgers back from the same
 * wallet. The table at the end hands each request's state and fields to one function, which gives
 * its refusals before it changes anything, so a refused request uses up no card or receipt.
 * Uploading and claiming are linked by the picture path: the upload makes a new path and the claim
 * remembers it. Looking up a card and charging it share one function, told apart by a flag.
 */
import { slot, type HandlerTable, type SandboxFields } from '../registry.ts'
import { button, gradient, svg } from '../artwork.ts'
import { balance, credit, entries, money, pageOfRows, spend } from '../store/wallet.ts'
import { findUser } from '../store/accounts.ts'
import { merchantById } from '../store/merchants.ts'

/**
 * Voucher points and red envelopes beyond the checkouts: paying a scanned merchant with points
 * (100 points a yuan), the voucher-points ledger, the property-fee receipt claim and the red-envelope
 * recharge cards. Every figure is the one wallet's (store/wallet.ts), so the me tab, the
 * checkouts and the ledgers agree; the red-envelope ledger itself is in shequ.ts.
 *
 * Recharge cards (each usable once per server): LY20A7K9 50.00, LY10B3M2 10.00, LY30C8Q5 30.00.
 */

const CODE = /^\d{4,6}$/
/** what one accepted property-fee receipt brings */
export const RECEIPT_RED = 10

export const rechargeCards: Record<string, number> = { LY20A7K9: 50, LY10B3M2: 10, LY30C8Q5: 30 }

const pic = (w: number, h: number, label: string) => `pic/${w}x${h}/${label}.svg`
/**
 * Spent card numbers live in the sandbox state, shared by its users, so a card charged by one is
 * refused to another.
 */
const used = (state: Record<string, unknown>) => slot(state, 'vouchers.cards', () => new Set<string>())
const claims = (state: Record<string, unknown>) => slot(state, 'vouchers.receipts', () => ({ uploads: 0, images: new Set<string>() }))

function shangDetail(state: Record<string, unknown>, f: SandboxFields) {
  const m = merchantById(f.shang_id)
  const a = findUser(state, f.user_id)
  const points = a ? balance(state, a.user_id, 'points') : 0
  // Merchant and user are answered separately: an unknown user gets an empty user_list, but only
  // the merchant decides the status. The picture caption drops the bracketed branch, so 真不同饭店(老城店)
  // becomes 真不同饭店.
  return {
    status: m ? 1001 : 1002,
    msg: m ? '获取成功' : '商家不存在',
    shang_list: m ? { id: m.id, store_name: m.store_name, head_pic: pic(120, 120, m.store_name.replace(/\(.*\)$/, '')) } : {},
    user_list: a ? { cash_coupon: points, zhuan_coupon: money(points / 100) } : {},
  }
}

function pay(state: Record<string, unknown>, f: SandboxFields) {
  const a = findUser(state, f.user_id)
  if (!a) return { status: 1002, msg: '请先登录' }
  const m = merchantById(f.shang_id)
  if (!m) return { status: 1002, msg: '商家不存在' }
  // Digits only, so '1.5', '-5' and a missing number fail the pattern; '0' passes it and is caught
  // by the comparison.
  if (!/^\d+$/.test(f.number ?? '') || Number(f.number) <= 0) return { status: 1002, msg: '请输入正确的数量' }
  const n = Number(f.number)
  if (!spend(state, a.user_id, 'points', n, '向' + m.store_name + '付款')) return { status: 1002, msg: '免单券不足' }
  return { status: 1001, msg: '支付成功' }
}

/** Opening points of a user, newest first, one a day back from 2026-11-29, summing to the account's starting figure. */
function opening(start: number) {
  const rows: Array<{ cash_coupon: string; status_desc: string; desc: string; date: string }> = []
  let left = Math.max(0, Math.round(start))
  for (let n = 0; left > 0; n++) {
    // The remainder goes in the newest row: 12680 gives 180, then 25 rows of 500. An exact
    // multiple such as 1000 has remainder 0, and || 500 keeps a '+0' row out.
    const part = n === 0 ? left % 500 || 500 : Math.min(500, left)
    left -= part
    // Date.UTC accepts day numbers below 1 and rolls back a month, so n = 29 gives the last day of
    // October.
    const day = new Date(Date.UTC(2026, 10, 29 - n)).toISOString().slice(0, 10)
    rows.push({ cash_coupon: '+' + part, status_desc: '已到账', desc: n % 4 === 3 ? '集字活动奖励' : '签到奖励', date: day })
  }
  return rows
}

function cashLedger(state: Record<string, unknown>, f: SandboxFields) {
  const a = findUser(state, f.user_id)
  if (!a) return { code: 1, msg: '请先登录' }
  const recent = entries(state, a.user_id, 'points').map((e) => ({
    cash_coupon: (e.amount > 0 ? '+' : '') + e.amount,
    status_desc: e.amount > 0 ? '已到账' : '已使用',
    desc: e.note,
    date: e.time.slice(0, 10),
  }))
  // Wallet movements come first and the opening rows after them, which keeps the list newest
  // first. Paging follows the join so that one page can span both.
  const rows = [...recent, ...opening(Number(a.cash_coupon) || 0)]
  return { code: 0, msg: '获取成功', data: pageOfRows(rows, f) }
}

function uploadReceipt(state: Record<string, unknown>, f: SandboxFields, files: string[]) {
  if (!findUser(state, f.user_id)) return { status: 1002, msg: '请先登录' }
  if (!files.length) return { status: 1002, msg: '请选择图片' }
  const c = claims(state)
  c.uploads++
  // The running number makes each path different, and that path is what claim compares; without it
  // a second receipt would count as already used.
  return { status: 1001, msg: '上传成功', data: pic(300, 400, '物业缴费凭证' + c.uploads) }
}

function claim(state: Record<string, unknown>, f: SandboxFields) {
  const a = findUser(state, f.user_id)
  if (!a) return { code: 1, msg: '请先登录' }
  if (!(f.realname ?? '').trim()) return { code: 1, msg: '请输入真实姓名' }
  if (!/^1[3-9]\d{9}$/.test(f.mobile ?? '')) return { code: 1, msg: '手机号格式不正确' }
  if (!CODE.test(f.smscode ?? '')) return { code: 1, msg: '验证码错误' }
  const c = claims(state)
  if (!f.image) return { code: 1, msg: '请上传物业缴费凭证' }
  if (c.images.has(f.image)) return { code: 1, msg: '该凭证已领取过红包' }
  // Remembered by path alone, not by user, so the same picture brings one reward whoever sends it.
  c.images.add(f.image)
  credit(state, a.user_id, 'red', RECEIPT_RED, '物业缴费凭证奖励')
  return { code: 0, msg: '领取成功，红包' + money(RECEIPT_RED) + '元已到账' }
}

function card(state: Record<string, unknown>, f: SandboxFields, charge: boolean) {
  const a = findUser(state, f.user_id)
  if (!a) return { error: 1, result: '请先登录' }
  // ' ly20a7k9 ' finds LY20A7K9, and this cleaned form is also what the used set stores.
  const sn = (f.sn ?? '').trim().toUpperCase()
  const value = rechargeCards[sn]
  if (value === undefined) return { error: 1, result: '卡号不存在' }
  if (used(state).has(sn)) return { error: 1, result: '该卡已被使用' }
  // A lookup stops here, after the same checks as a charge, with the card still unused.
  if (!charge) return { error: 0, money: money(value), result: '' }
  used(state).add(sn)
  credit(state, a.user_id, 'red', value, '红包卡充值')
  return { error: 0, money: money(value), result: '充值成功' }
}

export const vouchers: HandlerTable = {
  '/user/get_shang_detail': ({ state, fields }) => shangDetail(state, fields),
  '/user/red_money': ({ state, fields }) => pay(state, fields),
  '/user/getCashCouponList': ({ state, fields }) => cashLedger(state, fields),
  '/uploads/image': ({ state, fields, files }) => uploadReceipt(state, fields, files),
  '/user/red_dui': ({ state, fields }) => claim(state, fields),
  '/user/getCard': ({ state, fields }) => card(state, fields, false),
  '/user/chongzhi': ({ state, fields }) => card(state, fields, true),

  // the title stands above the field, which the screen lays over the lower part of the picture
  '/public/static/ka_bg.jpg': svg(750, 1000, gradient('#F0523F', '#B3121B') + '<rect width="750" height="1000" fill="url(#g)"/><circle cx="640" cy="120" r="180" fill="#fff" opacity=".08"/><circle cx="90" cy="820" r="220" fill="#fff" opacity=".06"/><text x="50%" y="190" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif" font-weight="700" font-size="64" fill="#FFE3A3">红包卡充值</text><text x="50%" y="260" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif" font-size="30" fill="#fff" opacity=".85">输入卡号，面值即刻到账红包</text>'),
  '/public/static/ka_button.png': button(600, 100, '#FFE08A', '#FBBC13', '立即充值', 40),
}
