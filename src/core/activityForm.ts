import { list, rec, res1001, type Reply } from './reply'

/**
 * The four activity forms a bought template opens (bargain, lottery, prize wheel, collect
 * words): what they share (the purchase in the query, the coupon list, the JSON texts they send,
 * the number reading of the checks) and each form's checks and fields, in their order. The
 * screens hold only their rows; `useActivityForm` (src/components/activity) runs the steps.
 */

export type FormKind = 'kan' | 'chou' | 'zhuan' | 'jizi'

export interface FormVariant {
  route: string
  /** the coupon call; "" for a form without coupons */
  coupons: string
  create: string
  /** the market is opened on top, or replaces the form */
  landing: 'push' | 'replace'
}

export const MARKET = '/pagesB/shangjia/huodong'

export const VARIANTS: Record<FormKind, FormVariant> = {
  kan: { route: 'pagesB/shangjia/add_kanjia', coupons: '/shangjia/bushd_kan', create: '/shangjia/add_kansale', landing: 'push' },
  chou: { route: 'pagesB/shangjia/add_choujiang', coupons: '/shangjia/bushd_chou', create: '/shangjia/add_chousale', landing: 'push' },
  zhuan: { route: 'pagesB/shangjia/add_zhuanpan', coupons: '/shangjia/bushd_kan', create: '/shangjia/add_zhuanpan', landing: 'replace' },
  jizi: { route: 'pagesB/shangjia/add_jizi', coupons: '', create: '/shangjia/add_jizi', landing: 'push' },
}

export const NO_PURCHASE = '网络异常，请重试'
export const NO_COUPONS = '暂无可用优惠券'
export const THANKS = '谢谢参与'

const pad = (n: number) => String(n).padStart(2, '0')
/** Today's local date as "yyyy-MM-dd". */
export const today = (now = new Date()) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`

/** One entry of a coupon picker; an entry without `id` (placeholder, "谢谢参与", the empty one) chooses none. */
export interface CouponEntry {
  id?: string | number
  name: string
  shichangmoney?: unknown
}

export const EMPTY_LIST: CouponEntry[] = [{ name: '' }]

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function entryOf(row: Reply): CouponEntry {
  const id = row.id
  const named = typeof id === 'number' || (typeof id === 'string' && id !== '')
  return { ...(named && id !== 0 && id !== '0' ? { id } : {}), name: str(row.name), shichangmoney: row.shichangmoney }
}

export type CouponAnswer = { kind: 'refused' } | { kind: 'empty' } | { kind: 'rows'; rows: CouponEntry[] }

/**
 * What a coupon reply gives: refused (the list keeps its empty entry), no coupons, or the rows in
 * the service's order. A payload that is no list (a text, a record) is taken as refused rather
 * than as "no coupons", which would tell the merchant something the service did not say.
 */
export function readCoupons(r: unknown): CouponAnswer {
  if (!res1001(r)) return { kind: 'refused' }
  const info = r.info
  if (info === null || info === undefined) return { kind: 'empty' }
  if (!Array.isArray(info)) return { kind: 'refused' }
  if (!info.length) return { kind: 'empty' }
  return { kind: 'rows', rows: list(info).map((x) => entryOf(rec(x))) }
}

/** The id an entry chooses: its own, or 0 for none. */
export const chosenId = (e: CouponEntry | undefined): string | number => (e && e.id !== undefined ? e.id : 0)

/** The price an entry writes into the form's price field ("" for an entry without a coupon). */
export function priceOf(e: CouponEntry | undefined): string {
  if (!e || e.id === undefined) return ''
  const v = e.shichangmoney
  return typeof v === 'number' || typeof v === 'string' ? String(v) : ''
}

/** The value sent for the price: the service's own while untouched (a number stays a number). */
export const priceValue = (typed: string, given: unknown) => (typeof given === 'number' && typed === String(given) ? given : typed)

/**
 * The JSON texts the forms send: compact, keys in the order the record was written, Chinese as
 * it is. Values keep their kind, so a typed entry goes as a string and a set one as a number.
 */
export const compactJson = (v: unknown) => JSON.stringify(v)

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/
/** A typed amount or percentage in hundredths; NaN for a text that is no plain decimal number. */
export function hundredths(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : NaN
  const t = str(v)
  return DECIMAL.test(t) ? Math.round(Number(t) * 100) : NaN
}

/** A count or number as typed: NaN when it is no plain number. */
export const numberOf = (v: unknown): number => {
  if (typeof v === 'number') return v
  const t = str(v)
  return DECIMAL.test(t) ? Number(t) : NaN
}

const empty = (v: unknown) => str(v) === ''
/** Empty, zero, or no number at all ("abc" is as good as none). */
const emptyOrZero = (v: unknown) => empty(v) || !(numberOf(v) !== 0 && Number.isFinite(numberOf(v)))
const sumIs100 = (vs: unknown[]) => {
  const parts = vs.map(hundredths)
  return parts.every(Number.isFinite) && parts.reduce((a, b) => a + b, 0) === 10000
}

type Check<F> = [fails: (f: F) => boolean, message: string]
const firstFault = <F>(f: F, checks: Array<Check<F>>) => checks.find(([fails]) => fails(f))?.[1] ?? ''

/** The skeleton every form keeps beside its own entries. */
export interface Skeleton {
  dateStart: string
  dateEnd: string
  logcontent: string
}

export interface BargainForm extends Skeleton {
  nameValue: string
  name2Value: string
  coupon_id: string | number
  shoujiaValue: string
  zuidi_kanValue: string
  canjia_kanValue: string
  xiangou_liangValue: string
  is_suishi: 0 | 1
  youxiao_tianValue: string
  kan_numValue: string
  zikanValue: string
  qiankanValue: string
  zhongkanValue: string
  houkanValue: string
}

export const freshBargain = (now = new Date()): BargainForm => ({
  nameValue: '', name2Value: '', coupon_id: 0, shoujiaValue: '', zuidi_kanValue: '', canjia_kanValue: '', xiangou_liangValue: '',
  is_suishi: 1, youxiao_tianValue: '', kan_numValue: '', zikanValue: '', qiankanValue: '', zhongkanValue: '', houkanValue: '',
  dateStart: today(now), dateEnd: today(now), logcontent: '',
})

const BARGAIN_CHECKS: Array<Check<BargainForm>> = [
  [(f) => empty(f.nameValue), '请填写砍价标题'],
  [(f) => f.coupon_id === 0, '请选择优惠券'],
  [(f) => empty(f.shoujiaValue), '请填写售价'],
  [(f) => empty(f.zuidi_kanValue), '请填写最低砍价'],
  // compared to the fen: 9.9 is above 9.5, and a text that is no amount cannot be checked at all
  [(f) => { const low = hundredths(f.zuidi_kanValue), price = hundredths(f.shoujiaValue); return !(low <= price) }, '砍价金额不能超过售价'],
  [(f) => empty(f.canjia_kanValue), '请填写砍价数量'],
  [(f) => empty(f.xiangou_liangValue), '请填写限购数量'],
  [(f) => empty(f.youxiao_tianValue), '请填写有效时间'],
  [(f) => empty(f.dateStart) || empty(f.dateEnd), '请选择活动时间'],
  [(f) => empty(f.kan_numValue) || !(numberOf(f.kan_numValue) >= 3), '砍价人数至少3人'],
  [(f) => empty(f.zikanValue), '请填写自砍比例'],
  [(f) => empty(f.qiankanValue), '请填写前30%人砍价比例'],
  [(f) => empty(f.zhongkanValue), '请填写中40%人砍价比例'],
  [(f) => empty(f.houkanValue), '请填写后30%人砍价比例'],
  [(f) => empty(f.logcontent), '请填写活动介绍'],
  [(f) => !sumIs100([f.zikanValue, f.qiankanValue, f.zhongkanValue, f.houkanValue]), '自砍比例与砍价比例总和应为100%'],
]
export const bargainFault = (f: BargainForm) => firstFault(f, BARGAIN_CHECKS)

/** `kanjia`: one record, keys in the service's order; `given` is the chosen coupon's own price. */
export function bargainJson(f: BargainForm, given?: unknown): string {
  return compactJson([{
    nameValue: f.nameValue, name2Value: f.name2Value, shoujiaValue: priceValue(f.shoujiaValue, given), zuidi_kanValue: f.zuidi_kanValue,
    canjia_kanValue: f.canjia_kanValue, xiangou_liangValue: f.xiangou_liangValue, youxiao_tianValue: f.youxiao_tianValue, kan_numValue: f.kan_numValue,
    zikanValue: f.zikanValue, qiankanValue: f.qiankanValue, zhongkanValue: f.zhongkanValue, houkanValue: f.houkanValue, coupon_id: f.coupon_id,
    is_suishi: f.is_suishi, dateStart: f.dateStart, dateEnd: f.dateEnd, logcontent: f.logcontent,
  }])
}

export interface LotteryForm extends Skeleton {
  nameValue: string
  coupon_id: string | number
  xianshi_jiaValue: string
  choujiang_jiaValue: string
  canjia_chouValue: string
  youxiao_tianValue: string
}

export const freshLottery = (now = new Date()): LotteryForm => ({
  nameValue: '', coupon_id: 0, xianshi_jiaValue: '', choujiang_jiaValue: '', canjia_chouValue: '', youxiao_tianValue: '',
  dateStart: today(now), dateEnd: today(now), logcontent: '',
})

const LOTTERY_CHECKS: Array<Check<LotteryForm>> = [
  [(f) => empty(f.nameValue), '请填写抽奖标题'],
  [(f) => f.coupon_id === 0, '请选择优惠券'],
  [(f) => empty(f.xianshi_jiaValue), '请填写显示价'],
  [(f) => empty(f.choujiang_jiaValue), '请填写抽奖价'],
  [(f) => empty(f.canjia_chouValue), '请填写抽奖数量'],
  [(f) => empty(f.youxiao_tianValue), '请填写有效时间'],
  [(f) => empty(f.dateStart) || empty(f.dateEnd), '请选择活动时间'],
  [(f) => empty(f.logcontent), '请填写活动介绍'],
]
export const lotteryFault = (f: LotteryForm) => firstFault(f, LOTTERY_CHECKS)

export function lotteryJson(f: LotteryForm, given?: unknown): string {
  return compactJson([{
    nameValue: f.nameValue, xianshi_jiaValue: priceValue(f.xianshi_jiaValue, given), choujiang_jiaValue: f.choujiang_jiaValue,
    canjia_chouValue: f.canjia_chouValue, youxiao_tianValue: f.youxiao_tianValue, coupon_id: f.coupon_id, dateStart: f.dateStart,
    dateEnd: f.dateEnd, logcontent: f.logcontent,
  }])
}

/** One prize slot of the wheel; defaults are numbers, typed entries texts. */
export interface WheelSlot {
  coupon_index: number
  coupon_id: string | number
  nums: number | string
  dnums: number | string
  gailv: string
  gailvnum: number | string
}

export interface WheelForm extends Skeleton {
  titleValue: string
  subtitleValue: string
  daynumValue: number | string
  sharenumValue: number | string
  slots: WheelSlot[]
}

export const WHEEL_BASE = 100

export const freshWheel = (now = new Date()): WheelForm => ({
  titleValue: '', subtitleValue: '', daynumValue: 3, sharenumValue: 3, dateStart: today(now), dateEnd: today(now), logcontent: '',
  slots: Array.from({ length: 8 }, (_, i) => {
    const chance = i < 2 ? 20 : 10
    return { coupon_index: 0, coupon_id: 0, nums: 100, dnums: 10, gailv: chance + '%', gailvnum: chance }
  }),
})

const WHEEL_CHECKS: Array<Check<WheelForm>> = [
  [(f) => empty(f.titleValue), '请填写活动标题'],
  [(f) => !f.slots.some((s) => s.coupon_id === 0), '至少添加一个谢谢参与'],
  [(f) => f.slots.filter((s) => s.coupon_id !== 0).length < 4, '至少添加四张优惠券'],
  [(f) => !sumIs100(f.slots.map((s) => s.gailvnum)), '概率之和应为100%'],
  [(f) => emptyOrZero(f.daynumValue), '请填写每日登陆次数'],
  [(f) => emptyOrZero(f.sharenumValue), '请填写每日分享次数'],
  [(f) => empty(f.dateStart) || empty(f.dateEnd), '请选择活动时间'],
  [(f) => empty(f.logcontent), '请填写活动说明'],
]
export const wheelFault = (f: WheelForm) => firstFault(f, WHEEL_CHECKS)

export const wheelSlotsJson = (slots: WheelSlot[]) =>
  compactJson(slots.map((s) => ({ coupon_index: s.coupon_index, coupon_id: s.coupon_id, nums: s.nums, dnums: s.dnums, gailv: s.gailv, gailvnum: s.gailvnum })))

/** The wheel's create call, its fields in the service's order. */
export function wheelFields(userId: string, f: WheelForm, hdgou_id: string, hdmod_id: string): Array<[string, string | number]> {
  return [
    ['user_id', userId], ['titleValue', f.titleValue], ['subtitleValue', f.subtitleValue], ['dateStart', f.dateStart], ['dateEnd', f.dateEnd],
    ['daynumValue', f.daynumValue], ['sharenumValue', f.sharenumValue], ['descript', f.logcontent], ['jishuValue', WHEEL_BASE],
    ['tempList', wheelSlotsJson(f.slots)], ['hdgou_id', hdgou_id], ['hdmod_id', hdmod_id],
  ]
}

/** One character of the collect-words game. */
export interface CharacterSlot {
  ziValue: string
  numberValue: number | string
  number_tianValue: number | string
  gailvValue: number
}

export interface PrizeTier {
  jiang: string
  content: string
}

export const NOT_CHOSEN = '点击选择'

export interface WordsForm extends Skeleton {
  nameValue: string
  jishuValue: number | string
  slots: CharacterSlot[]
  tiers: PrizeTier[]
  /** what the three choosers offer: empty until the first entry is typed */
  options: string[]
}

export const freshWords = (now = new Date()): WordsForm => ({
  nameValue: '', dateStart: today(now), dateEnd: today(now), logcontent: '', jishuValue: 10000,
  slots: Array.from({ length: 8 }, () => ({ ziValue: '', numberValue: 100, number_tianValue: 100, gailvValue: 0.01 })),
  tiers: Array.from({ length: 3 }, () => ({ jiang: NOT_CHOSEN, content: '' })),
  options: [],
})

/** Each chance is the total over the base at full precision; a base of 0 leaves no finite chance. */
export const chanceOf = (total: unknown, base: unknown) => numberOf(total) / numberOf(base)

/** After any entry of the table, the title, the base or a prize text changes: the choosers' options and every chance. */
export function refreshWords(f: WordsForm): void {
  f.options = f.slots.map((s) => s.ziValue)
  for (const s of f.slots) s.gailvValue = chanceOf(s.numberValue, f.jishuValue)
}

const WORDS_CHECKS: Array<Check<WordsForm>> = [
  [(f) => empty(f.nameValue), '请填写活动标题'],
  ...Array.from({ length: 8 }, (_, i): Array<Check<WordsForm>> => [
    [(f) => empty(f.slots[i].ziValue), '集字内容不能为空'],
    [(f) => emptyOrZero(f.slots[i].numberValue), '总数量不能为空或0'],
    [(f) => emptyOrZero(f.slots[i].number_tianValue), '数量/天不能为空或0'],
    [(f) => f.slots[i].gailvValue === 0, '概率不能为0'],
  ]).flat(),
  [(f) => emptyOrZero(f.jishuValue), '概率基数不能为空或0'],
  [(f) => empty(f.dateStart) || empty(f.dateEnd), '请选择活动时间'],
  [(f) => f.tiers.some((t) => t.jiang === NOT_CHOSEN), '请选择奖项'],
  [(f) => f.tiers.some((t) => empty(t.content)), '请输入奖项内容'],
  [(f) => empty(f.logcontent), '请填写活动规则'],
]
export const WORDS_CHECK_COUNT = WORDS_CHECKS.length
export const wordsFault = (f: WordsForm) => firstFault(f, WORDS_CHECKS)

export const wordsJson = (f: WordsForm) =>
  compactJson(f.slots.map((s) => ({ ziValue: s.ziValue, numberValue: s.numberValue, number_tianValue: s.number_tianValue, gailvValue: s.gailvValue })))
export const tiersJson = (f: WordsForm) => compactJson(f.tiers.map((t) => ({ jiang: t.jiang, content: t.content })))

export function wordsFields(uid: string, f: WordsForm, hdgou_id: string, hdmod_id: string): Array<[string, string | number]> {
  return [
    ['uid', uid], ['nameValue', f.nameValue], ['dateStart', f.dateStart], ['dateEnd', f.dateEnd], ['logcontent', f.logcontent],
    ['jishuValue', f.jishuValue], ['jizi', wordsJson(f)], ['libao', tiersJson(f)], ['hdgou_id', hdgou_id], ['hdmod_id', hdmod_id],
  ]
}

/** The purchase of the query: an empty `hdgou_id` is a broken link; a missing one is let through. */
export function purchaseOf(q: Record<string, unknown>): { hdgou_id: string; hdmod_id: string; broken: boolean; keys: Array<[string, string]> } {
  const hdgou_id = str(q.hdgou_id)
  const hdmod_id = str(q.hdmod_id)
  const keys: Array<[string, string]> = []
  if ('hdgou_id' in q && q.hdgou_id !== undefined) keys.push(['hdgou_id', hdgou_id])
  if ('hdmod_id' in q && q.hdmod_id !== undefined) keys.push(['hdmod_id', hdmod_id])
  return { hdgou_id, hdmod_id, broken: 'hdgou_id' in q && q.hdgou_id === '', keys }
}

