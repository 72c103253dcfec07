/**
 * Reply forms. Every call site names the form its endpoint answers in, so the test
 * stays visible where the reply is read. A reply may be anything (text when the body
 * was not JSON, null, a list): every test answers false for a shape it cannot read.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>

export function isRecord(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * A loose test compares as a number: 1001 and "1001" pass. Only a finite number or its plain
 * decimal text counts: an absent field, a list ([], [0]), blanks, "0x3E9" or " 1001\n" fail.
 */
export function loose(r: unknown, field: string, value: number): r is Reply {
  if (!isRecord(r)) return false
  const v = r[field]
  if (typeof v === 'number') return v === value
  return typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) && Number(v) === value
}

/** A strict test lets only the number pass. */
export function strict(r: unknown, field: string, value: number): r is Reply {
  return isRecord(r) && r[field] === value
}

export const res1001 = (r: unknown): r is Reply => loose(r, 'res', 1001)
export const code1001 = (r: unknown): r is Reply => loose(r, 'code', 1001)
export const status1001 = (r: unknown): r is Reply => loose(r, 'status', 1001)
export const code0 = (r: unknown): r is Reply => loose(r, 'code', 0)
export const code0Strict = (r: unknown): r is Reply => strict(r, 'code', 0)
export const error0 = (r: unknown): r is Reply => loose(r, 'error', 0)
export const status1 = (r: unknown): r is Reply => loose(r, 'status', 1)
export const error200 = (r: unknown): r is Reply => loose(r, 'error', 200)
export const status0 = (r: unknown): r is Reply => loose(r, 'status', 0)
export const error1 = (r: unknown): r is Reply => loose(r, 'error', 1)
/** `status` any true value: a non-zero number, a non-empty text, true. */
export const statusFlag = (r: unknown): r is Reply => isRecord(r) && !!r.status
/** `error` any true value (the in-car display's calls succeed so). */
export const errorFlag = (r: unknown): r is Reply => isRecord(r) && !!r.error

/** The reply's `msg` as text, "" when there is none. */
export function msgOf(r: unknown): string {
  if (!isRecord(r)) return ''
  const m = r.msg
  return typeof m === 'string' ? m : m === null || m === undefined ? '' : String(m)
}

/** Readers for reply fields: a missing, null or wrongly typed field never throws. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function list<T = any>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}
/** The records of a list: a text, number or null among its items is left out. */
export const records = (v: unknown): Reply[] => list(v).filter(isRecord)
export function rec(v: unknown): Reply {
  return isRecord(v) ? v : {}
}
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v)
}
export function num(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}
