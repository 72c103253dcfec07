import { slot } from '../registry.ts'
import { heldValue, liveCoupon, packOf } from './coupons.ts'
import { findUser } from './accounts.ts'
import { merchantById, merchants } from './merchants.ts'
import { companyContact } from './decoration.ts'
import { issueCode, markRedeemed, redeemable } from './heldCodes.ts'

/**
 * What each user holds: single coupons (bought at the merchant-coupon checkout, won on a wheel or in
 * a shake game, claimed from a friend's new-user link, or a draw's prize) and card packs with the
 * coupons inside them. Every coupon has its 12-digit redemption code. The me tab's 优惠券 and 卡包
 * figures are counted here, so they agree with my coupons and the card-pack wallet.
 *
 * API:
 * - `heldCoupons(state, userId)` the single coupons, newest first; `heldPacks(state, userId)` the packs
 * - `grantCoupon(state, userId, couponId, source, n)` n copies of a sold coupon; `grantPrize(...)` a
 *   prize coupon by name and amount; `grantPack(state, userId, packId, orderId)` a pack and its coupons
 *   (order 0: a pack given away, such as the decoration event's free pack 512 its exchange hands out)
 * - `unusedCount`, `packCount` the me tab's figures
 * - `settledOrder(state, order)` the shop's paid step: a merchant-coupon order hands over what it bought
 *
 * Every code is issued to the redemption desk's book (heldCodes.ts); a code the desk has redeemed
 * reads as used here from then on.
 *
 * Each seeded user starts with the me tab's figures of accounts.ts (`couponNum` unused coupons,
 * `kabaoNum` packs), one used and one expired coupon beside them, and new-user coupons to hand out
 * for the members who may (张建国 10086).
 */

type State = Record<string, unknown>

export interface HeldCoupon {
  id: number
  user_id: string
  coupon_id: number
  name: string
  coupon_img: string
  shichangmoney: string
  address: string
  mobile: string
  store_id: number
  use_end_time: string
  use_time: string
  /** 0 unused, 1 used, 2 expired */
  status: 0 | 1 | 2
  code: string
  /** the held pack it came in; 0 for a single coupon */
  pack: number
  source: 'buy' | 'wheel' | 'shake' | 'draw' | 'laxin' | 'seed'
}

export interface HeldPack {
  id: number
  user_id: string
  pack_id: number
  order_id: number
  name: string
  use_end_time: string
  shichangmoney: string
}

/** A new-user coupon a member may hand out, and how many copies are left. */
export interface Stock {
  coupon_id: number
  copies: number
}

export interface Share {
  id: number
  owner: string
  coupon_id: number
  claimed_by: string
}

interface Book {
  next: number
  nextPack: number
  nextShare: number
  coupons: HeldCoupon[]
  packs: HeldPack[]
  seeded: Record<string, true>
  stock: Record<string, Stock[]>
  shares: Share[]
}

export const holdingsBook = (state: State) =>
  slot<Book>(state, 'holdings', () => ({ next: 880001, nextPack: 4401, nextShare: 66001, coupons: [], packs: [], seeded: {}, stock: {}, shares: [] }))

export const VALID_UNTIL = '2027-03-31'
/** receipt numbers of packs given away, apart from the shop's order ids */
const GIFT_RECEIPTS = 9_000_000
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** 12 digits, one per coupon: the multiplier shares no factor with 9×10^11, so no two ids meet. */
export const codeOf = (id: number): string => String(100_000_000_000 + ((id * 7_919_339 + 104_729) % 900_000_000_000))

type Fields = Omit<HeldCoupon, 'id' | 'user_id' | 'code' | 'status' | 'use_time' | 'pack' | 'source'>

function add(state: State, userId: string, f: Fields, source: HeldCoupon['source'], extra: Partial<HeldCoupon> = {}, order_sn = ''): HeldCoupon {
  const b = holdingsBook(state)
  const id = b.next++
  const c: HeldCoupon = { id, user_id: userId, code: codeOf(id), status: 0, use_time: '', pack: 0, source, ...f, ...extra }
  b.coupons.unshift(c)
  issueCode(state, { code: c.code, store: c.store_id, coupon: c.coupon_id, name: c.name, order_sn, expired: c.status === 2 })
  if (c.status === 1) markRedeemed(state, c.code)
  return c
}

/** A coupon redeemed at the desk since it was last read is used from then on. */
export function synced(state: State, c: HeldCoupon): HeldCoupon {
  if (c.status === 0 && redeemable(state, c.code)?.used) Object.assign(c, { status: 1, use_time: now() })
  return c
}

const dayAfter = (days: number) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10)

/** A coupon the service sells (the offers' or one a merchant added) as it is held: valid for its days from now, or to its range's end. */
export function soldFields(state: State, couponId: number): Fields | undefined {
  const k = liveCoupon(state, couponId)
  if (!k) return undefined
  const shop = merchantById(k.shangjiaid) ?? companyContact(k.shangjiaid)
  return {
    coupon_id: k.id, name: k.name, coupon_img: k.coupon_img, shichangmoney: yuan(heldValue(k)), address: shop?.address ?? '',
    mobile: shop?.mobile ?? '', store_id: k.shangjiaid, use_end_time: k.terms.days > 0 ? dayAfter(k.terms.days) : k.terms.end || VALID_UNTIL,
  }
}

export function grantCoupon(state: State, userId: string, couponId: number, source: HeldCoupon['source'], n = 1, order_sn = ''): HeldCoupon[] {
  seedHoldings(state, userId)
  const f = soldFields(state, couponId)
  return f ? Array.from({ length: Math.max(1, n) }, () => add(state, userId, f, source, {}, order_sn)) : []
}

/** A prize that is not sold as such (a wheel's "小酥肉一份", a shake game's 20元券): named by its merchant. */
export function grantPrize(state: State, userId: string, p: { name: string; money: string | number; store: string | number }, source: HeldCoupon['source']): HeldCoupon {
  seedHoldings(state, userId)
  const shop = typeof p.store === 'number' ? merchantById(p.store) : merchants.find((m) => m.store_name === p.store)
  return add(state, userId, {
    coupon_id: 0, name: p.name, coupon_img: '', shichangmoney: yuan(Number(p.money) || 0), address: shop?.address ?? '',
    mobile: shop?.mobile ?? '', store_id: shop?.id ?? 0, use_end_time: VALID_UNTIL,
  }, source)
}

export function grantPack(state: State, userId: string, packId: number, orderId: number, source: HeldCoupon['source'] = 'buy', order_sn = ''): HeldPack | undefined {
  seedHoldings(state, userId)
  const p = packOf(packId)
  if (!p) return undefined
  const b = holdingsBook(state)
  const id = b.nextPack++
  // a pack given rather than bought (a claim, an event's exchange) gets a receipt number of its own,
  // so two such packs of one kind each open their own contents in the wallet
  const pack: HeldPack = { id, user_id: userId, pack_id: packId, order_id: orderId > 0 ? orderId : GIFT_RECEIPTS + id, name: p.name, use_end_time: VALID_UNTIL, shichangmoney: yuan(p.worth) }
  b.packs.unshift(pack)
  // added last to first, so the newest-first book lists them in the pack's order
  for (const id of [...p.contents].reverse()) {
    const f = soldFields(state, id)
    if (f) add(state, userId, f, source, { pack: pack.id }, order_sn)
  }
  return pack
}

export function heldCoupons(state: State, userId: unknown): HeldCoupon[] {
  const id = String(userId ?? '')
  if (!id) return []
  seedHoldings(state, id)
  return holdingsBook(state).coupons.filter((c) => c.user_id === id && c.pack === 0).map((c) => synced(state, c))
}

export function heldPacks(state: State, userId: unknown): HeldPack[] {
  const id = String(userId ?? '')
  if (!id) return []
  seedHoldings(state, id)
  return holdingsBook(state).packs.filter((p) => p.user_id === id)
}

export const unusedCount = (state: State, userId: unknown) => heldCoupons(state, userId).filter((c) => c.status === 0).length
export const packCount = (state: State, userId: unknown) => heldPacks(state, userId).length

/** A paid merchant-coupon order (not a bargain's or a draw's): its coupons, or its pack, are the buyer's. */
export function settledOrder(state: State, o: { user_id: string; order_id: number; order_sn: string; order_coupon_id: number; order_prom_type: number; the_nums?: number }): void {
  if (!(o.order_coupon_id > 0) || o.order_prom_type !== 0) return
  const k = liveCoupon(state, o.order_coupon_id)
  if (!k) return
  if (k.coupon_type === 3) {
    for (let i = 0; i < Math.max(1, o.the_nums ?? 1); i++) grantPack(state, o.user_id, k.id, o.order_id, 'buy', o.order_sn)
  } else grantCoupon(state, o.user_id, k.id, 'buy', o.the_nums ?? 1, o.order_sn)
}

/** What the sample users hold before the sandbox starts. */
const SEED_SINGLES = [7021, 7022, 7023, 7024]
const SEED_PRIZES = [
  { name: '牛肉汤双人早餐', money: 25, store: 62 },
  { name: '招牌奶茶任选两杯', money: 26, store: 68 },
  { name: '小包欢唱3小时', money: 99, store: 71 },
]
const SEED_PACKS = [7101, 7102]

export function seedHoldings(state: State, userId: string) {
  const b = holdingsBook(state)
  if (b.seeded[userId]) return
  b.seeded[userId] = true
  const a = findUser(state, userId)
  if (!a) return
  const prizeOf = (i: number) => SEED_PRIZES[i % SEED_PRIZES.length]
  // oldest first, so the newest ends on top
  if (a.couponNum > 0) {
    const used = add(state, userId, soldFields(state, 7022)!, 'seed', { status: 1, use_time: '2026-12-20 18:32' })
    used.use_end_time = VALID_UNTIL
    const p = prizeOf(0)
    const shop = merchantById(p.store)!
    add(state, userId, { coupon_id: 0, name: p.name, coupon_img: '', shichangmoney: yuan(p.money), address: shop.address, mobile: shop.mobile, store_id: shop.id, use_end_time: '2026-12-15' }, 'seed', { status: 2 })
  }
  for (let i = 0; i < a.couponNum; i++) {
    if (i % 2 === 0) add(state, userId, soldFields(state, SEED_SINGLES[(i / 2) % SEED_SINGLES.length])!, 'seed')
    else {
      const p = prizeOf((i - 1) / 2)
      const shop = merchantById(p.store)!
      add(state, userId, { coupon_id: 0, name: p.name, coupon_img: '', shichangmoney: yuan(p.money), address: shop.address, mobile: shop.mobile, store_id: shop.id, use_end_time: VALID_UNTIL }, 'seed')
    }
  }
  for (let i = 0; i < a.kabaoNum; i++) {
    const pack = grantPack(state, userId, SEED_PACKS[i % SEED_PACKS.length], 3000 + a.user_id % 1000 * 10 + i, 'seed')
    // the first pack has already been used at one counter
    if (pack && i === 0) {
      const inside = b.coupons.filter((c) => c.pack === pack.id)
      const first = inside[0]
      if (first) Object.assign(first, { status: 1, use_time: '2026-12-22 12:05' })
    }
  }
  // members of the top level hand out new-user coupons
  if (a.wanzhu === 3) b.stock[userId] = [{ coupon_id: 7025, copies: 5 }, { coupon_id: 7102, copies: 3 }, { coupon_id: 7024, copies: 0 }]
}
