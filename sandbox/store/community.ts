import { slot } from '../registry.ts'

/**
 * The community binding of each user, shared by every community screen of the sandbox: what
 * `/user/getInfo2` answers as the ResidentBinding fields, what the binding, the face photo and
 * the sandbox switch write, and what the visitor and repair records may read.
 *
 * A binding request starts pending (`wuye_confirm` 0); the person testing answers it as the
 * property company with `/sandbox/shequ?confirm=1` (or `=2`). A face upload fills `discern_user_id`.
 * The property companies of each city are the points mall's and the decoration home's too.
 */
export interface Residence {
  /** the bound company's id; '' while the user is not bound */
  wuye_store_id: number | ''
  wuye_name: string
  wuye_city: string
  wuye_address: string
  /** 0 pending, 1 confirmed, 2 refused */
  wuye_confirm: 0 | 1 | 2
  /** '' until a face photo is registered */
  discern_user_id: string
}

type State = Record<string, unknown>

const unbound = (): Residence => ({ wuye_store_id: '', wuye_name: '', wuye_city: '', wuye_address: '', wuye_confirm: 0, discern_user_id: '' })

export function residenceOf(state: State, userId: unknown): Residence {
  const all = slot<Record<string, Residence>>(state, 'community', () => ({}))
  const id = String(userId ?? '')
  if (!all[id]) all[id] = unbound()
  return all[id]
}

/** Every user whose binding waits for the company's answer. */
export function pendingResidents(state: State): string[] {
  const all = slot<Record<string, Residence>>(state, 'community', () => ({}))
  return Object.keys(all).filter((id) => all[id].wuye_store_id !== '' && all[id].wuye_confirm === 0)
}

/** Residents may use the visitor and repair services once bound and registered by face. */
export function servedResident(state: State, userId: unknown): boolean {
  const r = residenceOf(state, userId)
  return r.wuye_store_id !== '' && r.discern_user_id !== ''
}

/** A visitor pass as the service keeps it. */
export interface Pass {
  id: number
  user_id: string
  name: string
  mobile: string
  touxiang: string
  start_time: string
  end_time: string
  /** 0 the resident may still change it; 1 the company has taken it */
  status: 0 | 1
}

/** A repair request as the service keeps it. */
export interface Repair {
  id: number
  user_id: string
  name: string
  mobile: string
  dizhi: string
  shangmen_time: string
  desc: string
  desc_img: string
  /** when it was filed */
  date: string
  status: 0 | 1
}

/** the resident a first request is filed by */
export interface Who {
  name: string
  mobile: string
}

interface Records {
  passes: Pass[]
  repairs: Repair[]
  nextPass: number
  nextRepair: number
  seeded: Record<string, true>
}

/**
 * Every resident starts with one pass and one request the company has already taken (read-only);
 * 张建国 (10086) holds pass 1 and request 1 from the start, so those ids open whatever was asked first.
 */
function seed(r: Records, userId: string, who: Who = { name: '张建国', mobile: '13703791086' }) {
  if (r.seeded[userId]) return
  r.seeded[userId] = true
  r.passes.push({
    id: r.nextPass++, user_id: userId, name: '李文静', mobile: '13598761234', touxiang: 'pic/240x240/' + encodeURIComponent('访客李文静') + '.svg',
    start_time: '2026-12-26 14:00', end_time: '2026-12-26 18:30', status: 1,
  })
  r.repairs.push({
    id: r.nextRepair++, user_id: userId, name: who.name, mobile: who.mobile, dizhi: '洛龙区开元大道88号3栋2单元501', shangmen_time: '2026-12-21 10',
    desc: '厨房水龙头漏水，关紧后仍有滴水', desc_img: '', date: '2026-12-20 19:42:16', status: 1,
  })
}

export function communityRecords(state: State, userId?: unknown, who?: Who): Records {
  const r = slot<Records>(state, 'communityRecords', () => {
    const fresh: Records = { passes: [], repairs: [], nextPass: 1, nextRepair: 1, seeded: {} }
    seed(fresh, '10086')
    return fresh
  })
  if (userId !== undefined && String(userId) !== '') seed(r, String(userId), who)
  return r
}

/** Property companies by city: the community binding and the fee coupons list the same ones. */
export const propertyCompanies: Record<string, Array<{ id: number; store_name: string }>> = {
  洛阳市: [
    { id: 7101, store_name: '洛阳恒安物业服务有限公司' },
    { id: 7102, store_name: '洛龙区和美物业' },
    { id: 7103, store_name: '西工区安居物业' },
  ],
}

/** The company and its city, by id. */
export function propertyCompany(id: unknown): { id: number; store_name: string; city: string } | undefined {
  for (const [city, rows] of Object.entries(propertyCompanies)) {
    const c = rows.find((x) => String(x.id) === String(id ?? ''))
    if (c) return { ...c, city }
  }
  return undefined
}
