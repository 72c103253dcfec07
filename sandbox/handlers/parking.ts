/*
 * Serves the parking project list, the details of one space and the booking of a space. The seed
 * projects are cloned into each server's state on first use, and every handler reads that copy
 * through `projects`. `spaceOf` returns the live space from it, so the one write to `is_open` in
 * the booking call shows in later replies. Refusals are ordinary replies with their own code and
 * message.
 */
import { slot, type HandlerTable, type SandboxFields } from '../registry.ts'
import { catalogue } from '../store/goods.ts'

/**
 * Parking spaces of 洛阳 housing projects: the project list (through the gateway), the space
 * information, and the unsigned calls under "/api/…" the project page and the booking form make.
 * A booking turns its space booked (2) for every later visit of this server.
 */

type State = Record<string, unknown>
const LUOYANG = 1556
/** rows per list page; an empty page ends the list */
const PAGE = 4

/**
 * `is_open` has three values: 1 can be booked, 2 is booked, 3 is sold.
 */
interface Space { article_id: number; cat_name: string; code: string; is_open: number }
interface Project {
  id: number; name: string; address: string; price: number; acreage: number; content: string
  spaces: Space[]; gifts: number[]
}

const pic = (w: number, h: number, label: string) => `/sandbox-img/pic/${w}x${h}/${encodeURIComponent(label)}.svg`

/**
 * Builds the spaces group after group. `booked` and `sold` hold positions across all groups, not
 * within one: with groups A and B of 6, position 7 is the second space of B.
 */
function spaces(base: number, groups: string[], per: number, booked: number[], sold: number[]): Space[] {
  const out: Space[] = []
  for (const g of groups) {
    for (let n = 1; n <= per; n++) {
      // Read before the push, so it is the position of the space being added, and it continues
      // from one group to the next.
      const i = out.length
      // The id follows the running position but the code restarts in each group: with base 70100,
      // position 7 has id 70107 and code "013". A position in both lists would count as booked.
      out.push({ article_id: base + i, cat_name: g, code: String(n + 11).padStart(3, '0'), is_open: booked.includes(i) ? 2 : sold.includes(i) ? 3 : 1 })
    }
  }
  return out
}

/**
 * The bases lie 100 apart so that no two projects share a space id. `spaceOf` depends on this, as
 * it searches by space id alone and returns the first match.
 */
const seeds: Project[] = [
  { id: 701, name: '正弘国际·洛龙府', address: '洛龙区开元大道与王城大道交叉口', price: 128000, acreage: 13.5,
    content: '<p>地下两层车库，人车分流，<b>车位宽2.5米</b>，配有充电桩预留。</p><p>距地铁1号线开元湖站步行8分钟。</p>',
    spaces: spaces(70100, ['A', 'B'], 6, [1, 7], [3, 4]), gifts: [5101, 5201, 5301] },
  { id: 702, name: '建业·凯旋广场', address: '西工区中州中路与凯旋路交叉口', price: 98000, acreage: 12.8,
    content: '<p>商业综合体配套车库，24小时安保巡逻。</p>',
    spaces: spaces(70200, ['C'], 8, [0], [5, 6]), gifts: [5102, 5103] },
  { id: 703, name: '泉舜·上河熙岸', address: '涧西区南昌路与联盟路交叉口', price: 86000, acreage: 12.0,
    content: '<p>临洛河，地下一层，子母车位可选。</p>', spaces: spaces(70300, ['', 'D'], 4, [2], [6]), gifts: [5202] },
  { id: 704, name: '碧桂园·天玺', address: '伊滨区李村镇伊河路', price: 69000, acreage: 13.0,
    content: '<p>新区配套，首付一成，支持分期。</p>', spaces: spaces(70400, ['E'], 6, [], [0]), gifts: [5101, 5301] },
  { id: 705, name: '洛阳恒大·绿洲', address: '老城区定鼎北路与唐宫路交叉口', price: 75000, acreage: 12.5,
    content: '<p>老城区稀缺车位，紧邻丽景门。</p>', spaces: spaces(70500, ['F'], 5, [1], [2]), gifts: [5103] },
  { id: 706, name: '万科·翡翠书院', address: '瀍河区九都东路', price: 92000, acreage: 13.2,
    content: '<p>精装车库，智能道闸，车牌识别。</p>', spaces: spaces(70600, ['G', 'H'], 3, [0], [4]), gifts: [5201, 5202] },
]

/** each server keeps its own copy, so a booking changes only that server's spaces */
const projects = (state: State) => slot<Project[]>(state, 'parkingProjects', () => structuredClone(seeds))
const bookings = (state: State) => slot<SandboxFields[]>(state, 'parkingBookings', () => [])

/**
 * Returns the project along with the space, since callers need the project's name and address.
 * Both are the stored objects, so writing to `s` changes the server's state.
 */
function spaceOf(state: State, id: unknown) {
  for (const p of projects(state)) {
    const s = p.spaces.find((x) => String(x.article_id) === String(id))
    if (s) return { p, s }
  }
  return undefined
}

const row = (p: Project) => ({ id: p.id, img: pic(240, 180, p.name), name: p.name, address: '洛阳市' + p.address, price: p.price })
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/

export const parking: HandlerTable = {
  '/chewei/xiangmuList': ({ state, fields }) => {
    // A missing or empty city means 洛阳. Any other city, or text that is not a number, gives an
    // empty list rather than an error.
    const city = fields.city_id === undefined || fields.city_id === '' ? LUOYANG : Number(fields.city_id)
    const words = (fields.keywords ?? '').trim()
    let rows = city === LUOYANG ? projects(state) : []
    // Narrows the list before it is cut into pages, so page numbers count matches only.
    if (words) rows = rows.filter((p) => p.name.includes(words) || p.address.includes(words))
    // Anything that is not a page number of at least 1 is read as page 1.
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    return { error: 1, msg: '获取成功', houseList: rows.slice((page - 1) * PAGE, page * PAGE).map(row) }
  },

  '/chewei/getCheweiInfo': ({ state, fields }) => {
    if (!fields.user_id) return { error: 0, msg: '请先登录' }
    const found = spaceOf(state, fields.id)
    if (!found) return { error: 0, msg: '车位不存在' }
    const { p, s } = found
    return { error: 1, msg: '获取成功', chewei: { title: p.name, address: '洛阳市' + p.address, cat_name: s.cat_name, code: s.code, article_id: s.article_id } }
  },

  '/api/chewei/xiangmu': ({ state, fields }) => {
    const p = projects(state).find((x) => String(x.id) === fields.article_id)
    if (!p) return { error: 0, msg: '项目不存在' }
    return { error: 1, msg: '获取成功', xiangmu: { thumb: pic(750, 420, p.name), title: p.name, price: p.price, acreage: p.acreage, content: p.content, cheweiList: p.spaces } }
  },

  '/api/chewei/libao': ({ state, fields }) => {
    const p = projects(state).find((x) => String(x.id) === fields.article_id)
    if (!p) return { error: 0, msg: '项目不存在' }
    // Follows the order of `gifts` and drops ids the catalogue does not have, so the result may be
    // shorter than the list.
    const libao = p.gifts.map((id) => catalogue.find((g) => g.goods_id === id)).filter((g) => !!g).map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name }))
    return { error: 1, msg: '获取成功', libao }
  },

  '/api/user/sendsmscode': ({ fields }) => {
    if (!MOBILE.test(fields.mobile ?? '')) return { status: 0, msg: '手机号格式不正确' }
    return { status: 1, msg: '发送成功' }
  },

  '/api/chewei/bookingChewei': ({ state, fields }) => {
    // Every check comes before the first write, so a refused booking leaves the space as it was
    // and records nothing.
    if (!fields.user_id) return { code: 1002, msg: '请先登录' }
    if (!/^\d{6}$/.test(fields.smscode ?? '')) return { code: 1003, msg: '验证码错误' }
    const found = spaceOf(state, fields.chewei_id)
    if (!found) return { code: 1004, msg: '车位不存在' }
    if (found.s.is_open !== 1) return { code: 1005, msg: found.s.is_open === 2 ? '该车位已被预定' : '该车位已售出' }
    // No await separates the state check from this line, so two bookings of one space cannot both
    // get past the check.
    found.s.is_open = 2
    // the identity number stays with the booking, never in a reply
    bookings(state).push({ ...fields })
    return { code: '1001', msg: '预定成功，置业顾问将尽快与您联系' }
  },
}
