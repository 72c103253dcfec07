import { slot } from '../registry.ts'

/**
 * The redemption codes of the coupons users hold, as the desk reads them: which store and coupon a
 * code belongs to, the order it came from and whether it has been used.
 */
type State = Record<string, unknown>

export interface HeldCode {
  code: string
  store: number
  coupon: number
  name: string
  order_sn: string
  used: boolean
  /** run out before it was used: the desk refuses it */
  expired?: boolean
}

const codes = (state: State) => slot<Record<string, HeldCode>>(state, 'heldCodes', () => ({}))

export const redeemable = (state: State, code: string): HeldCode | undefined => codes(state)[code]

export function markRedeemed(state: State, code: string) {
  const h = codes(state)[code]
  if (h) h.used = true
}

/** A code handed to a holder (a bought or won coupon). */
export function issueCode(state: State, h: Omit<HeldCode, 'used'>) {
  codes(state)[h.code] = { ...h, used: false }
}
