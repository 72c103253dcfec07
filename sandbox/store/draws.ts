import { slot } from '../registry.ts'
import { catalogue } from './goods.ts'
import { merchantById } from './merchants.ts'
import { createdById } from './activities.ts'

/**
 * The one-cent draws and group buys of 洛阳 as the offers sell them and the draw pages show them: the
 * goods draws, the coupon draws (the samples and the lotteries merchants create in the back-office),
 * the group-buy prices, and every entry with the orders that bought its codes.
 */

type State = Record<string, unknown>

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
export const byId = <T, K extends keyof T>(rows: T[], key: K, id: unknown) => rows.find((r) => String(r[key]) === String(id ?? ''))
const goodsOf = (id: number) => catalogue.find((g) => g.goods_id === id)!
const goodsPic = (name: string) => pic(400, 400, name.split(' ')[0])
/** Pictures these answers carry are used as they come: a full path on the sandbox host. */
const hostPic = (name: string) => '/sandbox-img/' + goodsPic(name)

/** Goods lottery offers: the entry price and what the order charges. */
export const goodsDraws = [
  { chousale_id: 6101, goods_id: 5301, chou_price: '0.01' },
  { chousale_id: 6102, goods_id: 5201, chou_price: '1.00' },
  { chousale_id: 6103, goods_id: 5103, chou_price: '0.00' },
]

export interface CouponDraw { chou_id: number; shangjiaid: number; name: string; chou_price: string; coupon_img: string }

/** Coupon draw offers. */
export const couponDraws: CouponDraw[] = [
  { chou_id: 6201, shangjiaid: 47, name: '重庆老火锅 四人套餐代金券', chou_price: '0.01', coupon_img: pic(300, 300, '火锅套餐') },
  { chou_id: 6202, shangjiaid: 58, name: '一点点奶茶 任选两杯', chou_price: '0.10', coupon_img: '' },
  { chou_id: 6203, shangjiaid: 31, name: '浆面条双人套餐 开业免费抽', chou_price: '0.00', coupon_img: pic(300, 300, '浆面条') },
]

/** A coupon draw on offer: a sample one, or a lottery a merchant created in the back-office (activities.ts). */
export function couponDrawOf(state: State, id: unknown): CouponDraw | undefined {
  const d = byId(couponDraws, 'chou_id', id)
  if (d) return d
  const c = createdById(state, 'chou', id)
  return c && { chou_id: c.id, shangjiaid: c.store, name: c.coupon.name, chou_price: yuan(c.chou_price), coupon_img: c.coupon.coupon_img }
}

/** Group-buy offers: the group price and the purchase limit (0: none). */
export const groupBuys = [
  { pinsale_id: 9201, goods_id: 5301, pin_price: 39.9, xg_number: 3, post_type: 0, shipping: 0 },
  { pinsale_id: 9202, goods_id: 5103, pin_price: 32.8, xg_number: 0, post_type: 1, shipping: 6 },
]

/** A draw entry: its owner, the orders that bought codes for it, and the friends' entries that helped it. */
export interface DrawEntry {
  id: number
  kind: 'goods' | 'coupon'
  offer: number
  user_id: string
  order_sns: string[]
  helped_by: number[]
  /** the friends' orders that bought codes for this entry */
  help_orders?: string[]
}
export const drawEntries = (state: State) => slot(state, 'draws', () => ({ next: 31001, list: [] as DrawEntry[] }))

/** The checkout's reading of a goods draw: its goods and the entry price. */
export function goodsDrawCheckout(fields: Record<string, string>) {
  const d = byId(goodsDraws, 'chousale_id', fields.chousale_id)
  if (!d) return { res: 1002, msg: '抽奖活动不存在或已结束' }
  const g = goodsOf(d.goods_id)
  return { res: 1001, msg: '获取成功', info: { chousale_id: d.chousale_id, original_img: hostPic(g.goods_name), goods_name: g.goods_name, chou_price: d.chou_price, total_fee: d.chou_price } }
}

/** The checkout's reading of a coupon draw: its coupon, the entry price and the merchant. */
export function couponDrawCheckout(state: State, fields: Record<string, string>) {
  const d = couponDrawOf(state, fields.chou_id)
  if (!d) return { res: 1002, msg: '抽奖活动不存在或已结束' }
  return { res: 1001, msg: '获取成功', info: { id: d.chou_id, coupon_img: d.coupon_img, name: d.name, chou_price: d.chou_price, store_name: merchantById(d.shangjiaid)?.store_name ?? '' } }
}
