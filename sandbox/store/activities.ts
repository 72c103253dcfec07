import { slot } from '../registry.ts'
import type { StoreCoupon } from './coupons.ts'

/**
 * The activities merchants create in the back-office from their bought templates, kept in one store
 * per server: the places users play read them here (a coupon bargain in the coupon bargain list, a
 * coupon lottery in the coupon draw list, a wheel in the city's wheel list and a collect-words
 * campaign in the campaign list).
 */

type State = Record<string, unknown>

interface Base {
  id: number
  user_id: string
  store: number
  store_name: string
  hdgou_id: string
  hdmod_id: string
  title: string
  dateStart: string
  dateEnd: string
  logcontent: string
}

export interface CreatedBargain extends Base {
  kind: 'kan'
  subtitle: string
  coupon: StoreCoupon
  show_price: number
  kan_price: number
  stock: number
  limit: number
  buy_now: 0 | 1
  days: number
  people: number
}

export interface CreatedLottery extends Base {
  kind: 'chou'
  coupon: StoreCoupon
  show_price: number
  chou_price: number
  stock: number
  days: number
}

export interface WheelPrize {
  coupon_id: number
  coupon_name: string
  coupon_money: string
  nums: number
  dnums: number
  chance: number
}

export interface CreatedWheel extends Base {
  kind: 'zhuan'
  subtitle: string
  prizes: WheelPrize[]
  daynum: number
  sharenum: number
}

export interface CreatedWords extends Base {
  kind: 'jizi'
  characters: string[]
  base: number
  tiers: Array<{ jiang: string; content: string }>
}

export type Created = CreatedBargain | CreatedLottery | CreatedWheel | CreatedWords

interface Book {
  next: Record<Created['kind'], number>
  list: Created[]
}

// ids apart from the sample offers, wheels and campaigns
export const activityBook = (state: State) => slot<Book>(state, 'activities', () => ({ next: { kan: 3901, chou: 6901, zhuan: 5901, jizi: 7901 }, list: [] }))

/** The activities of one kind, newest first. */
export function created<K extends Created['kind']>(state: State, kind: K): Array<Extract<Created, { kind: K }>> {
  return activityBook(state).list.filter((a): a is Extract<Created, { kind: K }> => a.kind === kind).reverse()
}

export const createdById = <K extends Created['kind']>(state: State, kind: K, id: unknown) => created(state, kind).find((a) => String(a.id) === String(id ?? ''))
