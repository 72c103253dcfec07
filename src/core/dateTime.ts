/**
 * Local date-times for the pickers of the forms: the texts the screens write ("yyyy-MM-dd HH:mm",
 * "yyyy-MM-dd HH"), the bounds of a window, and the columns of a year–month–day–hour(–minute)
 * picker that offer only what lies inside the bounds.
 */
export type Unit = 'minute' | 'hour'

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm" */
export function minuteText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "yyyy-MM-dd HH" */
export function hourText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}`
}

export const unitText = (unit: Unit, d: Date) => (unit === 'minute' ? minuteText(d) : hourText(d))

/** Reads "yyyy-MM-dd HH[:mm[:ss]]"; anything else (a service's 0, an empty text) is no time. */
export function parseLocal(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2}))?(?::\d{1,2})?)?$/.exec(v.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number)
  const at = new Date(y, mo - 1, d, h, mi)
  // 2026-02-31 rolls over in Date: such a text is no time
  if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59) return undefined
  return at
}

/** The time cut down to its minute (or its hour). */
export function truncate(d: Date, unit: Unit): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), unit === 'minute' ? d.getMinutes() : 0)
}

/** `days` calendar days after the day of `d`, at the given hour and minute. */
export function dayAt(d: Date, days: number, hour: number, minute = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute)
}

export const addMinutes = (d: Date, n: number) => new Date(d.getTime() + n * 60000)

export interface Bounds {
  min: Date
  max: Date
}

/** Pickers without a window of their own offer ten years either side of today. */
export function openBounds(now: Date): Bounds {
  return { min: new Date(now.getFullYear() - 10, 0, 1, 0, 0), max: new Date(now.getFullYear() + 10, 11, 31, 23, 59) }
}

export function clamp(d: Date, b: Bounds): Date {
  if (d.getTime() < b.min.getTime()) return new Date(b.min)
  if (d.getTime() > b.max.getTime()) return new Date(b.max)
  return d
}

export interface Option {
  text: string
  value: string
}
type Part = 'year' | 'month' | 'day' | 'hour' | 'minute'
const suffix: Record<Part, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' }

const range = (from: number, to: number, part: Part): Option[] => {
  const out: Option[] = []
  for (let n = from; n <= to; n++) out.push({ text: (part === 'year' ? String(n) : pad(n)) + suffix[part], value: String(n) })
  return out
}

const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate()

/** The picked values of each column of `d`, as the picker holds them. */
export function valuesOf(d: Date, unit: Unit): string[] {
  const v = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()].map(String)
  return unit === 'minute' ? v : v.slice(0, 4)
}

/**
 * The time the picked column values name, kept inside the bounds: a day past the month's end
 * becomes its last day, and a value outside the window its nearest end.
 */
export function fromValues(values: Array<string | number>, unit: Unit, b: Bounds): Date {
  const [y, mo, d, h, mi] = [0, 1, 2, 3, 4].map((i) => Number(values[i] ?? 0) || 0)
  const day = Math.min(Math.max(1, d), daysIn(y, mo))
  return clamp(new Date(y, mo - 1, day, h, unit === 'minute' ? mi : 0), b)
}

/** The columns around `d` (inside the bounds): each offers only what keeps the whole time in the window. */
export function columnsAt(d: Date, unit: Unit, b: Bounds): Option[][] {
  const { min, max } = b
  const y = d.getFullYear()
  const mo = d.getMonth() + 1
  const day = d.getDate()
  const h = d.getHours()
  const atMinY = y === min.getFullYear()
  const atMaxY = y === max.getFullYear()
  const atMinM = atMinY && mo === min.getMonth() + 1
  const atMaxM = atMaxY && mo === max.getMonth() + 1
  const atMinD = atMinM && day === min.getDate()
  const atMaxD = atMaxM && day === max.getDate()
  const atMinH = atMinD && h === min.getHours()
  const atMaxH = atMaxD && h === max.getHours()
  const cols = [
    range(min.getFullYear(), max.getFullYear(), 'year'),
    range(atMinY ? min.getMonth() + 1 : 1, atMaxY ? max.getMonth() + 1 : 12, 'month'),
    range(atMinM ? min.getDate() : 1, atMaxM ? max.getDate() : daysIn(y, mo), 'day'),
    range(atMinD ? min.getHours() : 0, atMaxD ? max.getHours() : 23, 'hour'),
  ]
  if (unit === 'minute') cols.push(range(atMinH ? min.getMinutes() : 0, atMaxH ? max.getMinutes() : 59, 'minute'))
  return cols
}
