/*
 * Answers the calls of the points draw: the detail, the list of periods, a user's codes and the
 * entry itself, plus two pictures drawn as SVG. The periods are a fixed table, while entries live
 * in a book kept in the sandbox state, with the next code number and the codes by draw and user.
 * An entry passes the checks in join, is paid through the wallet and is then written to the book.
 * The detail and the code list read that same book, so the next call shows the entry.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { findUser } from '../store/accounts.ts'
import { balance, spend } from '../store/wallet.ts'

/**
 * The points draw: one prize a period, an entry costs voucher points from the one wallet and
 * brings a code of seven numbers. Period 12 is open; period 11 is full and being drawn; period 10
 * has ended with its winning code. 王晓洛 (10087) took part in both earlier periods. Too few
 * points answer 10030, which offers the platform shake game.
 */

type State = Record<string, unknown>

interface PointsDraw {
  id: number
  period: number
  goods_name: string
  goods_price: string
  cash_coupon: number
  /** entries that fill the bar */
  need: number
  /** entries before the sandbox started */
  joined: number
  /**
   * 1 takes entries; 2 and 3 make join refuse, and the detail then shows a full bar.
   */
  chou_status: 1 | 2 | 3
  chou_status_mess: string
  start_time: string
  end_time: string
  /**
   * Seven digits joined by commas, or empty while the period has no result.
   */
  zhongjiang_ma: string
}

/**
 * Newest first, because the list answers in this order.
 */
export const pointsDraws: PointsDraw[] = [
  { id: 12, period: 12, goods_name: '牡丹瓷盖碗茶具套装', goods_price: '368.00', cash_coupon: 500, need: 200, joined: 126, chou_status: 1, chou_status_mess: '进行中', start_time: '2026-12-20 10:00', end_time: '2027-01-20 20:00', zhongjiang_ma: '' },
  { id: 11, period: 11, goods_name: '洛阳牡丹饼礼盒', goods_price: '88.00', cash_coupon: 300, need: 150, joined: 150, chou_status: 2, chou_status_mess: '开奖中', start_time: '2026-11-20 10:00', end_time: '2026-12-20 20:00', zhongjiang_ma: '' },
  { id: 10, period: 10, goods_name: '唐三彩马摆件', goods_price: '299.00', cash_coupon: 500, need: 180, joined: 180, chou_status: 3, chou_status_mess: '已结束', start_time: '2026-10-20 10:00', end_time: '2026-11-20 20:00', zhongjiang_ma: '3,5,0,8,1,6,2' },
]
/**
 * Must be the id of a row above, since calls without an id fall back to it.
 */
const CURRENT = 12
const PAGE = 10

const title = (d: PointsDraw) => `第${d.period}期 ${d.goods_name}`
const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${encodeURIComponent(caption)}.svg`
/**
 * End times are read as UTC+8 whatever zone the host runs in. A started day counts as a whole one,
 * so 25 hours left give 2, and an end in the past gives 0.
 */
const daysLeft = (end: string) => Math.max(0, Math.ceil((Date.parse(end.replace(' ', 'T') + ':00+08:00') - Date.now()) / 86400000))

type Code = Record<'ma1' | 'ma2' | 'ma3' | 'ma4' | 'ma5' | 'ma6' | 'ma7', number>
interface Book {
  next: number
  /** codes per draw and user */
  codes: Record<string, Code[]>
}
/**
 * Spreads a running number over seven digits: 500 gives 500 * 7919 + 1234567 = 5194067, so ma1 is
 * 5 and ma7 is 7. The factor shares no divisor with 10000000, so two numbers less than that apart
 * never give the same code. The padding keeps leading zeros, without which the last fields would
 * be undefined.
 */
const codeOf = (n: number): Code => {
  const digits = String((n * 7919 + 1234567) % 10000000).padStart(7, '0').split('').map(Number)
  return { ma1: digits[0], ma2: digits[1], ma3: digits[2], ma4: digits[3], ma5: digits[4], ma6: digits[5], ma7: digits[6] }
}
/**
 * The starting book. Its next number, 500, lies above the 11, 12 and 31 behind the seeded codes,
 * so new entries do not repeat them.
 */
const book = (state: State) =>
  slot<Book>(state, 'jifenDraw', () => ({ next: 500, codes: { '10|10087': [codeOf(11), codeOf(12)], '11|10087': [codeOf(31)] } }))
/**
 * The draw id must come first, because made finds a draw's entries by the prefix up to the bar.
 * The bar itself keeps a draw 1 from matching the keys of draw 12.
 */
const key = (drawId: number, user: string) => `${drawId}|${user}`

/**
 * An open draw counts its starting entries plus those in the book, capped at need; a closed one
 * shows need. One entry to draw 12 gives 127 of 200. zi_b_nowbili holds the percentage between 12
 * and 88, and p_bili0 to p_bili4 are the quarter marks, here 0, 50, 100, 150 and 200.
 */
function detailOf(state: State, d: PointsDraw) {
  const joined = d.chou_status === 1 ? Math.min(d.need, d.joined + made(state, d)) : d.need
  const bili = Math.round((joined / d.need) * 100)
  return {
    id: d.id, title: title(d), bg_pic: pic(750, 1500, ' '), pic: pic(690, 400, d.goods_name), goods_name: d.goods_name,
    description: `<p><strong>参与方式</strong>：每次消耗${d.cash_coupon}免单券，获得一个7位抽奖码，可多次参与。</p><p><strong>开奖规则</strong>：参与满${d.need}人次后开奖，中奖码与开奖号码一致者获得本期奖品。</p><p>奖品由洛阳本地商家提供，开奖后7个工作日内发出。</p>`,
    is_changqi: 0, start_time: d.start_time, end_time: d.end_time, cash_coupon: d.cash_coupon, nowbili: bili,
    zi_nowbili: `已参与${joined}/${d.need}人次`, zi_b_nowbili: Math.min(88, Math.max(12, bili)),
    ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => ['p_bili' + i, String(Math.round((d.need * i) / 4))])),
  }
}
/** entries made in the sandbox since it started */
const made = (state: State, d: PointsDraw) =>
  Object.entries(book(state).codes).filter(([k]) => k.startsWith(d.id + '|')).reduce((n, [, c]) => n + c.length, 0)

const rowOf = (d: PointsDraw) => ({
  id: d.id, thumb: pic(200, 200, d.goods_name), chou_status: d.chou_status, chou_status_mess: d.chou_status_mess, title: title(d), goods_name: d.goods_name,
  goods_price: d.goods_price, changqi: 0, chou_need_day: daysLeft(d.end_time), zhongjiang_ma: d.zhongjiang_ma, start_time: d.start_time, end_time: d.end_time,
})

/**
 * A missing or empty id means the current draw. An unknown one gives undefined, which the callers
 * answer with 1002.
 */
const drawOf = (id: string | undefined) => pointsDraws.find((d) => String(d.id) === (id || String(CURRENT)))
const known = (state: State, user: string | undefined) => !!user && !!findUser(state, user)

function join({ fields, state }: SandboxRequest) {
  const d = drawOf(fields.jifenchou_id)
  if (!d) return { res: 1002, msg: '抽奖活动不存在' }
  if (!known(state, fields.user_id)) return { res: 1002, msg: '请先登录' }
  if (d.chou_status !== 1) return { res: 1002, msg: '本期抽奖已截止' }
  // Draw 12 starts at 126 of 200, so it takes 74 entries and refuses the next one.
  if (d.joined + made(state, d) >= d.need) return { res: 1002, msg: '本期参与人次已满' }
  // Payment comes after the other checks, so an entry they refuse costs nothing, and before the
  // code is issued, so no code goes out unpaid.
  if (!spend(state, fields.user_id, 'points', d.cash_coupon, '参与' + title(d))) {
    return { res: 10030, msg: `免单券不足${d.cash_coupon}，去参与集字活动赢取免单券吧` }
  }
  const b = book(state)
  ;(b.codes[key(d.id, fields.user_id!)] ??= []).push(codeOf(b.next++))
  return { res: 1001, msg: '参与成功' }
}

export const jifenDraw: HandlerTable = {
  '/huodong/jifen_chou_detail': ({ fields, state }) => {
    const d = drawOf(fields.jifenchou_id)
    if (!d) return { res: 1002, msg: '抽奖活动不存在' }
    // A guest or an unknown user still gets the detail, with 0 points.
    return { res: 1001, msg: '获取成功', nowjifen: known(state, fields.user_id) ? balance(state, fields.user_id, 'points') : 0, jchou_detail: detailOf(state, d) }
  },
  '/huodong/jifen_chou_list': ({ fields }) => {
    // A missing, zero, negative or non-numeric page becomes 1, and 2.7 becomes 2.
    const n = Math.max(1, Math.floor(Number(fields.page_no)) || 1)
    return { res: 1001, msg: '获取成功', jilulist: pointsDraws.slice((n - 1) * PAGE, n * PAGE).map(rowOf) }
  },
  '/huodong/jifen_chou_ma': ({ fields, state }) => {
    const d = drawOf(fields.jifenchou_id)
    if (!d) return { res: 1002, msg: '抽奖活动不存在' }
    return { res: 1001, msg: '获取成功', malist: known(state, fields.user_id) ? (book(state).codes[key(d.id, fields.user_id!)] ?? []) : [] }
  },
  '/huodong/jifen_chou_kou': join,
  '/public/static/jifenchou/sanjiao.png': () => raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="12"><path d="M10 0 L20 12 L0 12 Z" fill="#ff8a3d"/></svg>', 'image/svg+xml'),
  '/public/static/jifenchou/guoqi2.png': () =>
    raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240"><rect width="690" height="240" fill="#f7f7f7"/><g transform="rotate(-18 590 120)" opacity=".35"><circle cx="590" cy="120" r="70" fill="none" stroke="#999" stroke-width="6"/><text x="590" y="132" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif" font-size="34" font-weight="700" fill="#999">已结束</text></g></svg>', 'image/svg+xml'),
}
