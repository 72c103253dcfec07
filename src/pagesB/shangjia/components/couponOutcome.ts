import { api } from '@/core/tui'
import { records, res1001, text } from '@/core/reply'
import { amountOf } from '@/core/money'
import type { CouponForm } from '@/core/merchantCoupon'

/**
 * After a coupon sent without a readable answer: whether the store's newest coupons now hold one
 * with its name, threshold and price. Undefined when the list itself gave no answer.
 */
export async function couponListed(userId: string, f: CouponForm): Promise<boolean | undefined> {
  const r = await api('/shangjia/busmg_couponlist', [['user_id', userId], ['page', 1]])
  if (!res1001(r)) return undefined
  const price = amountOf(f.shoujiaValue)
  return records(r.info).some(
    (c) => text(c.name).trim() === f.nameValue.trim() && text(c.menkan).trim() === f.menkanValue.trim() && amountOf(c.shichangmoney) === price,
  )
}
