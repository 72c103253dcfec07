import { slot } from './registry.ts'

/**
 * The community binding of each user, shared by every community screen of the sandbox: what
 * `/user/getInfo2` answers as the ResidentBinding fields, what the binding, the face photo and
 * the sandbox switch write, and what the visitor and repair records may read.
 *
 * A binding request starts pending (`wuye_confirm` 0); the person testing answers it as the
 * property company with `/sandbox/shequ?confirm=1` (or `=2`). A face upload fills `discern_user_id`.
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
