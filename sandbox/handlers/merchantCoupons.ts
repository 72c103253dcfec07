/*
 * Serves the merchant's list, deletion and creation of coupons. A request is tied to a store
 * through its user id, and a user without one is refused before anything changes. Additions and
 * deletions are written to the coupon book in the sandbox state, so whatever reads coupons through
 * that store sees them at once. The list joins the figures kept with a coupon to what the order
 * store and the redemption counts have gathered since.
 */
import { type HandlerTable } from '../registry.ts'
import { findUser } from '../store/accounts.ts'
import { orderStore } from '../store/orders.ts'
import { baseTerms, couponBook, day, liveCoupon, shifted, storeCoupons, surplusDays, surplusLabel, usedCounts, type StoreCoupon } from '../store/coupons.ts'
import { storeOf } from '../store/merchants.ts'

/**
 * A merchant's own coupons in the back-office, over the coupons the service knows (store/coupons.ts):
 * the list with what was taken and used, adding one and deleting one. A coupon the merchant adds
 * can be bought and one deleted is sold no more.
 *
 * 张建国 (10086) keeps 真不同饭店(老城店) (store 12).
 */

type State = Record<string, unknown>

const PAGE = 5
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Number turns blank text into 0, so blanks are refused before the conversion.
 */
const nonNegative = (v: string | undefined) => v !== undefined && v.trim() !== '' && Number.isFinite(Number(v)) && Number(v) >= 0
const whole = (v: string | undefined) => /^\d+$/.test((v ?? '').trim())

/** The checks the service makes of a new coupon, in the form's order; undefined when it holds. */
function refusal(f: Record<string, string>): string | undefined {
  const name = (f.nameValue ?? '').trim()
  if (!name) return '请填写优惠券名称'
  if ([...name].length > 10) return '优惠券名称不能超过10个字'
  if (!nonNegative(f.shoujiaValue)) return '请填写售价'
  const bili = Number(f.bili)
  // Both ends are allowed: 20 and 100 pass, 19, 101 and 20.5 do not.
  if (!whole(f.bili) || bili < 20 || bili > 100) return '最低为20%最高100%'
  if (!(f.menkanValue ?? '').trim()) return '请填写门槛'
  if (!whole(f.usedateValue)) return '请填写间隔天数'
  if (f.is_youxiaotian === '2') {
    if (!DATE.test(f.dateStart ?? '') || !DATE.test(f.dateEnd ?? '')) return '请填写有效范围'
    // Comparing as text works because the pattern above fixed the year-first, zero-padded form.
    // Equal dates pass, giving a range of one day.
    if (f.dateEnd! < f.dateStart!) return '结束日期不能早于开始日期'
  } else if (!whole(f.youxiaotianValue) || Number(f.youxiaotianValue) === 0) return '请填写有效天数'
  const scope = (f.logcontent ?? '').trim()
  if (!scope) return '请填写适用范围'
  if ([...scope].length > 20) return '适用范围最多20个字'
  return undefined
}

/** Coupons taken since the server started: the paid orders of the one order store (draw entries aside). */
const takenNow = (state: State, id: number) =>
  orderStore(state).list.filter((o) => o.order_coupon_id === id && o.pay_status === 1 && o.order_prom_type !== 3).reduce((n, o) => n + (Number((o as { the_nums?: number }).the_nums) || 1), 0)

function listRow(state: State, c: StoreCoupon) {
  const left = surplusDays(c.terms)
  return {
    id: c.id, name: c.name, shichangmoney: c.price.toFixed(2), menkan: c.terms.menkan, hongbao: c.red.toFixed(2),
    huodong_show: c.terms.huodong_show, send_num: c.terms.taken + takenNow(state, c.id), use_num: c.terms.used + (usedCounts(state)[c.id] ?? 0),
    surplus_days: left, surplus_label: surplusLabel(left), coupon_img: c.coupon_img, bili: c.terms.bili,
  }
}

export const merchantCoupons: HandlerTable = {
  '/shangjia/busmg_couponlist': ({ state, fields }) => {
    const store = storeOf(fields.user_id)
    if (!store) return { res: 1002, msg: '您还不是入驻商家' }
    // A missing, unreadable or zero page becomes 1 and '2.7' becomes 2. Page 2 takes rows 5 to 9,
    // counted from 0, and a page past the end is empty.
    const p = Math.max(1, Math.floor(Number(fields.page)) || 1)
    const rows = storeCoupons(state, store).slice((p - 1) * PAGE, p * PAGE)
    return { res: 1001, msg: '获取成功', info: rows.map((c) => listRow(state, c)) }
  },

  '/shangjia/delete_quan': ({ state, fields }) => {
    const store = storeOf(fields.user_id)
    const c = liveCoupon(state, fields.id)
    // One answer covers a missing store, an unknown or deleted coupon and a coupon of another
    // store. Without the last check a merchant could delete someone else's.
    if (!store || !c || c.shangjiaid !== store) return { res: 1002, msg: '优惠券不存在或已删除' }
    // Only the id is noted; the coupon itself is not removed here.
    couponBook(state).deleted.push(c.id)
    return { res: 1001, msg: '删除成功' }
  },

  '/shangjia/busmg_addcoupon': ({ state, fields: f }) => {
    const store = storeOf(f.uid)
    if (!findUser(state, f.uid) || !store) return { res: 1002, msg: '您还不是入驻商家' }
    const no = refusal(f)
    if (no) return { res: 1002, msg: no }
    const b = couponBook(state)
    // A range keeps the dates of the form and sets days to 0. Otherwise the coupon runs from today
    // for the given days: 30 gives days 30 and an end of shifted(30).
    const ranged = f.is_youxiaotian === '2'
    const scope = f.logcontent.trim()
    // Rounds to whole cents, so 19.999 is kept as 20.
    const price = Math.round(Number(f.shoujiaValue) * 100) / 100
    b.added.push({
      id: b.next++, shangjiaid: store, name: f.nameValue.trim(), content: scope, price, coupon_img: '', red: 0, cash: 0, cashMoney: 0, coupon_type: 1,
      terms: baseTerms({
        menkan: f.menkanValue.trim(), huodong_show: f.huodongshow === '1' ? 1 : 0, bili: Number(f.bili), is_jifen: f.is_jifen === '1' ? 1 : 0,
        interval: Number(f.usedateValue), days: ranged ? 0 : Number(f.youxiaotianValue), start: ranged ? f.dateStart : day(new Date()),
        end: ranged ? f.dateEnd : shifted(Number(f.youxiaotianValue)), logcontent: scope, face: price,
      }),
    })
    return { res: 1001, msg: '添加成功' }
  },
}
