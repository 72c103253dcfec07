import { slot } from '../registry.ts'
import { accountBook } from './accounts.ts'
import { stamp } from '../clock.ts'

/**
 * The withdrawals of each user and the balances they draw on beside the one wallet's 佣金: the
 * records of every application, the merchant balance the redemption desk credits, team income and
 * the team it comes from (张建国's referrals of accounts.ts, then made-up 洛阳 members).
 */

type State = Record<string, unknown>

export const PERSONAL_MILLE = 100

const avatar = (name: string) => '/sandbox-img/pic/200x200/' + encodeURIComponent(name) + '.svg'

/** `n` days before the sample records' day (2026-12-28) at `hour`, as the records of the withdrawal screens are dated. */
export const pastDay = (n: number, hour = 10) => stamp(new Date(2026, 11, 28 - n, hour, 17 + (n % 40), 5))

/** Fee in fen with a half rounding up, as the service takes it. */
export const feeOf = (amount: number, mille: number) => Math.floor((Math.round(amount * 100) * mille + 500) / 1000) / 100

export interface Withdrawal {
  id: number
  is_shang: number
  pay_way: string
  bank_name: string
  card_str: string
  zhanghu: string
  all_money: number
  taxfee: number
  money: number
  /** 0 applied, 2 paid out */
  status: number
  create_time: string
  pay_time: string
  /** which screen's money it took: the commission, the merchant balance or team income */
  from: 'commission' | 'merchant' | 'team'
}

function seedWithdrawals(): Record<string, Withdrawal[]> {
  const rows: Withdrawal[] = []
  // 23 past applications of 张建国, so his records fill a page of 20 and go on
  for (let i = 0; i < 23; i++) {
    const all = [100, 150, 200, 120, 300, 180][i % 6]
    const tax = feeOf(all, PERSONAL_MILLE)
    const card = i % 3 === 0
    rows.push({
      id: 7000 + i, is_shang: 2, pay_way: card ? '1011' : '1010', bank_name: card ? '工商银行' : '支付宝',
      card_str: card ? '**** 4567' : 'zha****.com', zhanghu: card ? '工商银行 6222 **** **** 4567' : '支付宝 zhangjianguo@163.com',
      all_money: all, taxfee: tax, money: all - tax, status: i === 22 ? 0 : 2,
      create_time: pastDay(60 - i * 2), pay_time: i === 22 ? '' : pastDay(59 - i * 2, 15), from: 'commission',
    })
  }
  return { 10086: rows.reverse() }
}

export const withdrawBook = (state: State) =>
  slot(state, 'withdraw', () => ({
    next: 8000,
    records: seedWithdrawals(),
    merchant: { 10086: 1234.56 } as Record<string, number>,
    team: { 10086: 368.2, 10087: 56.8 } as Record<string, number>,
    teamOut: {} as Record<string, Array<{ money: string; create_time: string; status: number }>>,
  }))

/** The merchant balance; the shop's takings, not the 佣金 of the wallet. */
export const merchantOf = (state: State, id: unknown) => withdrawBook(state).merchant[String(id)] ?? 0
/** Takings the desk credits: a redeemed coupon, a payment in voucher points. */
export function creditMerchant(state: State, id: unknown, amount: number) {
  const b = withdrawBook(state).merchant
  b[String(id)] = Math.round(((b[String(id)] ?? 0) + amount) * 100) / 100
}

const NAMES = ['刘洛宁', '赵牡丹', '孙伊川', '周嵩山', '吴涧西', '郑瀍河', '王龙门', '冯白马', '陈栾川', '褚偃师', '卫汝阳', '蒋宜阳', '沈孟津', '韩新安']

export interface Member { user_id: number; head_pic: string; nickname: string; wanzhu: number; reg_time: string; under: number }

/** 张建国's team: his referrals of accounts.ts, then made-up members, some with teams of their own. */
export function teamBook(state: State): Member[] {
  return slot(state, 'withdraw.team', () => {
    const known = accountBook(state).accounts.filter((a) => a.recommender > 0)
      .map((a, i) => ({ user_id: a.user_id, head_pic: a.head_pic, nickname: a.nickname, wanzhu: a.wanzhu, reg_time: pastDay(90 - i * 7), under: a.recommender }))
    const made = NAMES.map((name, i) => ({
      user_id: 20001 + i, head_pic: i % 4 === 3 ? '' : avatar(name), nickname: name, wanzhu: 1 + (i % 3), reg_time: pastDay(80 - i * 5),
      under: i < 9 ? 10086 : 10087,
    }))
    return [...known, ...made]
  })
}
export const directOf = (state: State, uid: unknown) => teamBook(state).filter((m) => String(m.under) === String(uid))
