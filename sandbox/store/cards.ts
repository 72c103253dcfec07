import { slot } from '../registry.ts'

/**
 * The withdrawal bank card of each user: what `/user/getInfo2` answers as `userBank`, what the
 * bind and change calls write, and where the whole-balance withdrawals pay to. 张建国 has a
 * 工商银行 card of 19 digits; the other users bind one first. Beside it, the Alipay account
 * each user withdraws to (`zfbOf`).
 */
export interface BankCard {
  id: number
  bankname: string
  banknumber: string
  /** the holder's legal name */
  nickname: string
  idcard: string
  mobile: string
}

type State = Record<string, unknown>

const book = (state: State) =>
  slot<{ next: number; cards: Record<string, BankCard> }>(state, 'cards', () => ({
    next: 3,
    cards: {
      10086: { id: 2, bankname: '工商银行', banknumber: '6222021705001234567', nickname: '张建国', idcard: '410305198206151234', mobile: '13703791086' },
    },
  }))

export const cardOf = (state: State, userId: unknown): BankCard | undefined => book(state).cards[String(userId ?? '')]

/** Binds (no `id`) or replaces the user's card; answers the card as held. */
export function keepCard(state: State, userId: unknown, card: Omit<BankCard, 'id'>, id?: number): BankCard {
  const b = book(state)
  const held: BankCard = { ...card, id: id ?? b.next++ }
  b.cards[String(userId ?? '')] = held
  return held
}

/** The card as `getInfo2` shows it beside the user. */
export const userBankOf = (state: State, userId: unknown) => {
  const c = cardOf(state, userId)
  return c ? { id: c.id, bankname: c.bankname, banknumber: c.banknumber } : null
}

/** The Alipay account each user withdraws to: what the account settings show and change, and where the withdrawals pay. */
export const zfbOf = (state: Record<string, unknown>) =>
  slot<Record<string, string>>(state, 'withdraw.zfb', () => ({ 10086: 'zhangjianguo@163.com', 10087: '13838000001' }))
