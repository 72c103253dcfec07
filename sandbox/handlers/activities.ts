/*
 * Answers the merchants' activity forms: a table maps each path to a function that takes the
 * sandbox state and the text fields of the form. A create call runs owner() first, then checks its
 * fields one by one and returns the first refusal, so the order of checks decides which message a
 * form with several faults gets. Storing is the last step, and base() takes the next id only then,
 * so a refused form leaves no activity and uses no number. Amounts are checked as whole fen and
 * stored in yuan. A number that cannot be read becomes NaN, which the range checks are written to
 * refuse.
 */
import { type HandlerTable } from '../registry.ts'
import { findUser } from '../store/accounts.ts'
import { liveCoupon, storeCoupons, surplusDays, type StoreCoupon } from '../store/coupons.ts'
import { storeOf, merchantById } from '../store/merchants.ts'
import { paidPurchase } from '../store/orders.ts'
import { templates } from '../store/hub.ts'
import { activityBook, type Created, type WheelPrize } from '../store/activities.ts'

/**
 * The activities merchants create from their bought templates: the coupons the forms offer, and
 * the four create calls, which check the fields as the service does and keep each activity in
 * the store of store/activities.ts, where the places users play read it.
 */

type State = Record<string, unknown>
type Fields = Record<string, string>

/**
 * The fixed, zero-padded shape is what lets dates() compare two days as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Number() alone would turn an empty text into 0 and accept 1e3; this pattern keeps both out, so a
 * price left empty is not taken as free.
 */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/
/** A typed amount in fen; NaN for a text that is no plain decimal. */
const fen = (v: unknown) => (typeof v === 'number' ? Math.round(v * 100) : DECIMAL.test(String(v ?? '')) ? Math.round(Number(v) * 100) : NaN)
/**
 * Digits only: "1.5", "-1" and an empty text give NaN. "0" gives 0, which callers refuse with
 * their own > 0 test.
 */
const count = (v: unknown) => (/^\d+$/.test(String(v ?? '').trim()) ? Number(v) : NaN)
const blank = (v: unknown) => String(v ?? '').trim() === ''

/**
 * A missing field and broken JSON both come back as undefined, so callers need only test the shape
 * of the result.
 */
function parse(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}
/**
 * Null, lists and bare values become undefined, which lets one falsy check cover every entry that
 * is not an object.
 */
const record = (v: unknown): Record<string, unknown> | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined)

type Refusal = { res: number; msg: string }
/**
 * Callers of owner() recognise a refusal by its res key, so a successful result must never carry
 * one.
 */
const no = (msg: string): Refusal => ({ res: 1002, msg })

/** The merchant, the purchase and the template kind a create call names; a refusal when one does not hold. */
function owner(state: State, userId: string | undefined, f: Fields, kind: Created['kind']): Refusal | { store: number; user_id: string } {
  const user = String(userId ?? '')
  const store = storeOf(user)
  if (!findUser(state, user) || !store) return no('您还不是入驻商家')
  const t = templates.find((x) => String(x.id) === f.hdmod_id)
  // A template of another kind gets the same answer as an unknown one, so a purchase made for a
  // bargain cannot open a wheel.
  if (!t || t.tablemark !== kind) return no('活动模板不存在')
  const bought = paidPurchase(state, user, 'template', String(t.id))
  // Having paid is not enough: the id sent must be that of the purchase found for this user and
  // template. Both sides are compared as text.
  if (!bought || String(bought) !== String(f.hdgou_id ?? '')) return no('请先购买活动模板')
  return { store, user_id: user }
}

function dates(d: { dateStart?: unknown; dateEnd?: unknown }): Refusal | undefined {
  if (!DATE.test(String(d.dateStart ?? '')) || !DATE.test(String(d.dateEnd ?? ''))) return no('请选择活动时间')
  // Equal days pass, so an activity may last a single day.
  if (String(d.dateEnd) < String(d.dateStart)) return no('活动结束时间不能早于开始时间')
  return undefined
}

/**
 * Repeats the conditions under which couponRows offers a coupon, because one may be deleted or run
 * out between opening the form and sending it. The two must change together, or the form would
 * offer coupons that the create call refuses.
 */
function ownCoupon(state: State, store: number, id: unknown): StoreCoupon | undefined {
  const c = liveCoupon(state, id)
  return c && c.shangjiaid === store && c.coupon_type !== 3 && surplusDays(c.terms) >= 0 ? c : undefined
}

/**
 * Builds the part common to the four kinds. It advances the counter of its kind on each call, so
 * call it only once the activity is certain to be stored.
 */
function base(state: State, who: { store: number; user_id: string }, kind: Created['kind'], f: Fields, title: string, d: Record<string, unknown>, text: unknown) {
  const b = activityBook(state)
  return {
    id: b.next[kind]++, user_id: who.user_id, store: who.store, store_name: merchantById(who.store)?.store_name ?? '', hdgou_id: f.hdgou_id, hdmod_id: f.hdmod_id,
    title, dateStart: String(d.dateStart), dateEnd: String(d.dateEnd), logcontent: String(text ?? ''),
  }
}

const couponRows = (state: State, userId: string | undefined) => {
  const store = storeOf(userId)
  if (!store) return { res: 1002, msg: '您还不是入驻商家' }
  // a card pack is several merchants' coupons, and a run-out coupon can be neither bargained nor won
  const offered = storeCoupons(state, store).filter((c) => c.coupon_type !== 3 && surplusDays(c.terms) >= 0)
  return { res: 1001, msg: '获取成功', info: offered.map((c) => ({ id: c.id, name: c.name, shichangmoney: c.price.toFixed(2) })) }
}

function addBargain(state: State, f: Fields) {
  const who = owner(state, f.uid, f, 'kan')
  if ('res' in who) return who
  // The form sends a list, of which the first entry is used; an empty list or a first entry that
  // is no object ends in the refusal below.
  const k = record(Array.isArray(parse(f.kanjia)) ? (parse(f.kanjia) as unknown[])[0] : undefined)
  if (!k) return no('活动信息有误')
  if (blank(k.nameValue)) return no('请填写砍价标题')
  const coupon = ownCoupon(state, who.store, k.coupon_id)
  if (!coupon) return no('请选择优惠券')
  const price = fen(k.shoujiaValue), low = fen(k.zuidi_kanValue)
  // Written as a negated >= so that NaN is refused too; price < 0 would let it through. A price of
  // 0 is allowed.
  if (!(price >= 0)) return no('请填写售价')
  if (!(low >= 0)) return no('请填写最低砍价')
  if (low > price) return no('砍价金额不能超过售价')
  const stock = count(k.canjia_kanValue), limit = count(k.xiangou_liangValue), days = count(k.youxiao_tianValue), people = count(k.kan_numValue)
  if (!(stock > 0)) return no('请填写砍价数量')
  if (!(limit > 0)) return no('请填写限购数量')
  if (!(days > 0)) return no('请填写有效时间')
  const bad = dates(k)
  if (bad) return bad
  if (!(people >= 3)) return no('砍价人数至少3人')
  // fen() turns percentages into whole hundredths, so the sum is exact: 30.5, 30.5, 30 and 9
  // become 3050 + 3050 + 3000 + 900 = 10000.
  const shares = [k.zikanValue, k.qiankanValue, k.zhongkanValue, k.houkanValue].map(fen)
  if (!shares.every((s) => s >= 0) || shares.reduce((a, b) => a + b, 0) !== 10000) return no('自砍比例与砍价比例总和应为100%')
  if (blank(k.logcontent)) return no('请填写活动介绍')
  // Only an is_suishi that reads as 0 sets buy_now to 0; a missing one becomes NaN and gives 1.
  activityBook(state).list.push({
    ...base(state, who, 'kan', f, String(k.nameValue).trim(), k, k.logcontent), kind: 'kan', subtitle: String(k.name2Value ?? ''), coupon,
    show_price: price / 100, kan_price: low / 100, stock, limit, buy_now: Number(k.is_suishi) === 0 ? 0 : 1, days, people,
  })
  return { res: 1001, msg: '砍价活动创建成功' }
}

function addLottery(state: State, f: Fields) {
  const who = owner(state, f.uid, f, 'chou')
  if ('res' in who) return who
  const c = record(Array.isArray(parse(f.choujiang)) ? (parse(f.choujiang) as unknown[])[0] : undefined)
  if (!c) return no('活动信息有误')
  if (blank(c.nameValue)) return no('请填写抽奖标题')
  const coupon = ownCoupon(state, who.store, c.coupon_id)
  if (!coupon) return no('请选择优惠券')
  const show = fen(c.xianshi_jiaValue), price = fen(c.choujiang_jiaValue)
  if (!(show >= 0)) return no('请填写显示价')
  if (!(price >= 0)) return no('请填写抽奖价')
  const stock = count(c.canjia_chouValue), days = count(c.youxiao_tianValue)
  if (!(stock > 0)) return no('请填写抽奖数量')
  if (!(days > 0)) return no('请填写有效时间')
  const bad = dates(c)
  if (bad) return bad
  if (blank(c.logcontent)) return no('请填写活动介绍')
  activityBook(state).list.push({ ...base(state, who, 'chou', f, String(c.nameValue).trim(), c, c.logcontent), kind: 'chou', coupon, show_price: show / 100, chou_price: price / 100, stock, days })
  return { res: 1001, msg: '抽奖活动创建成功' }
}

function addWheel(state: State, f: Fields) {
  const who = owner(state, f.user_id, f, 'zhuan')
  if ('res' in who) return who
  if (blank(f.titleValue)) return no('请填写活动标题')
  const slots = parse(f.tempList)
  if (!Array.isArray(slots) || slots.length !== 8) return no('奖项设置有误')
  const prizes: WheelPrize[] = []
  for (const s of slots.map(record)) {
    if (!s) return no('奖项设置有误')
    // A coupon_id of 0 marks a blank slot. A missing one gives NaN, so it is looked up as a coupon
    // and refused.
    const none = Number(s.coupon_id) === 0
    const c = none ? undefined : ownCoupon(state, who.store, s.coupon_id)
    if (!none && !c) return no('优惠券不存在或已删除')
    // Unlike the counts of the other forms, an unreadable amount here is stored as 0 and does not
    // refuse the wheel.
    const nums = count(s.nums), dnums = count(s.dnums)
    prizes.push({
      coupon_id: c?.id ?? 0, coupon_name: c ? c.name.split(' ')[0] : '谢谢参与', coupon_money: c ? String(c.price) : '',
      nums: Number.isFinite(nums) ? nums : 0, dnums: Number.isFinite(dnums) ? dnums : 0, chance: fen(s.gailvnum) / 100,
    })
  }
  if (!prizes.some((p) => p.coupon_id === 0)) return no('至少添加一个谢谢参与')
  // Slots are counted, not different coupons, so one coupon in four slots is enough.
  if (prizes.filter((p) => p.coupon_id !== 0).length < 4) return no('至少添加四张优惠券')
  // Chances are held as percentages such as 12.5; scaling by 100 and rounding the sum keeps
  // floating-point residue from refusing a wheel that adds up to 100.
  if (!prizes.every((p) => p.chance >= 0) || Math.round(prizes.reduce((a, p) => a + p.chance * 100, 0)) !== 10000) return no('概率之和应为100%')
  const daynum = count(f.daynumValue), sharenum = count(f.sharenumValue)
  if (!(daynum > 0)) return no('请填写每日登陆次数')
  if (!(sharenum > 0)) return no('请填写每日分享次数')
  const bad = dates(f)
  if (bad) return bad
  if (blank(f.descript)) return no('请填写活动说明')
  activityBook(state).list.push({ ...base(state, who, 'zhuan', f, f.titleValue.trim(), f, f.descript), kind: 'zhuan', subtitle: f.subtitleValue ?? '', prizes, daynum, sharenum })
  return { res: 1001, msg: '转盘活动创建成功' }
}

function addWords(state: State, f: Fields) {
  const who = owner(state, f.uid, f, 'jizi')
  if ('res' in who) return who
  if (blank(f.nameValue)) return no('请填写活动标题')
  const slots = parse(f.jizi), tiers = parse(f.libao)
  if (!Array.isArray(slots) || slots.length !== 8) return no('集字设置有误')
  if (!Array.isArray(tiers) || tiers.length !== 3) return no('奖项设置有误')
  const characters: string[] = []
  for (const s of slots.map(record)) {
    if (!s || blank(s.ziValue)) return no('集字内容不能为空')
    if (!(count(s.numberValue) > 0)) return no('总数量不能为空或0')
    if (!(count(s.number_tianValue) > 0)) return no('数量/天不能为空或0')
    characters.push(String(s.ziValue).trim())
  }
  const base_ = count(f.jishuValue)
  if (!(base_ > 0)) return no('概率基数不能为空或0')
  const bad = dates(f)
  if (bad) return bad
  const prizes = tiers.map(record)
  // The check for a missing entry comes first, and the later t! assertions rely on it.
  if (prizes.some((t) => !t || blank(t.jiang) || t.jiang === '点击选择')) return no('请选择奖项')
  if (prizes.some((t) => blank(t!.content))) return no('请输入奖项内容')
  if (blank(f.logcontent)) return no('请填写活动规则')
  activityBook(state).list.push({
    ...base(state, who, 'jizi', f, f.nameValue.trim(), f, f.logcontent), kind: 'jizi', characters, base: base_,
    tiers: prizes.map((t) => ({ jiang: String(t!.jiang), content: String(t!.content) })),
  })
  return { res: 1001, msg: '集字活动创建成功' }
}

export const activities: HandlerTable = {
  '/shangjia/bushd_kan': ({ state, fields }) => couponRows(state, fields.user_id),
  '/shangjia/bushd_chou': ({ state, fields }) => couponRows(state, fields.user_id),
  '/shangjia/add_kansale': ({ state, fields }) => addBargain(state, fields),
  '/shangjia/add_chousale': ({ state, fields }) => addLottery(state, fields),
  '/shangjia/add_zhuanpan': ({ state, fields }) => addWheel(state, fields),
  '/shangjia/add_jizi': ({ state, fields }) => addWords(state, fields),
}
