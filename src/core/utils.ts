import { platform } from '@/platform'

/**
 * "?a=1&b=2" in the record's own key order, values as they are: the service and the
 * sign-in return route both expect the unencoded text. Absent or empty: "".
 */
export function queryString(record?: Record<string, unknown> | null): string {
  if (!record) return ''
  const parts = Object.entries(record).map(([k, v]) => k + '=' + (v === null || v === undefined ? '' : String(v)))
  return parts.length ? '?' + parts.join('&') : ''
}

export interface Countdown {
  day: number
  hour: number
  minute: number
  second: number
}

/**
 * The longest time a countdown shows, 999 days 23:59:59: as many day digits as the strips have
 * room for. A time left past it (an end decades away, or a figure that is no time left at all,
 * such as a date in milliseconds) counts down from there rather than run a 9-digit day count out
 * of its strip.
 */
export const COUNTDOWN_CEILING_S = 1000 * 86400 - 1

/**
 * Whole seconds left from a reply's figure (a number or its text), at most the ceiling; 0 for
 * an end already past and for what is not a number, which shows a countdown's ended state.
 */
export function secondsLeft(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (Number.isNaN(n) || n <= 0) return 0
  return Math.min(Math.floor(n), COUNTDOWN_CEILING_S)
}

/**
 * Splits seconds into days, hours, minutes and seconds. A zero second is shown as 59,
 * borrowed from the minutes (and on up), so the record is one second short of the input
 * then; the countdown screens are built on exactly this record.
 */
export function countCountdown(seconds: number | string): Countdown | false {
  // Under one whole second the borrow would reach below zero days: nothing is left to count.
  let t = secondsLeft(seconds)
  if (!(t > 0)) return false
  const day = Math.floor(t / 86400)
  t %= 86400
  const hour = Math.floor(t / 3600)
  t %= 3600
  const minute = Math.floor(t / 60)
  const c: Countdown = { day, hour, minute, second: t % 60 }
  if (c.second === 0) {
    c.second = 59
    if (c.minute > 0) c.minute--
    else {
      c.minute = 59
      if (c.hour > 0) c.hour--
      else {
        c.hour = 23
        c.day--
      }
    }
  }
  return c
}

/** Digits, at most one character of any kind, digits: every non-negative plain number passes. */
export function isFloat(value: unknown): boolean {
  return /^[0-9]+.?[0-9]*$/.test(String(value))
}

/** Milliseconds to the local "H-M-S", without leading zeros. */
export function timestampToTime(ms: number | string): string {
  const d = new Date(Number(ms))
  if (Number.isNaN(d.getTime())) return ''
  return d.getHours() + '-' + d.getMinutes() + '-' + d.getSeconds()
}

const two = (n: number) => (n < 10 ? '0' : '') + n

/** Unix seconds to the local "YYYY-MM-DD HH:MM:SS", the form the service takes as an end time. */
export function timestampToDate(seconds: number | string): string {
  const n = typeof seconds === 'string' && seconds.trim() === '' ? NaN : Number(seconds)
  const d = new Date(Math.floor(n) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Only the web build can run inside WeChat's browser; the app never does. */
export function isWeiXin(): boolean {
  if (platform().device.info().platform !== 'web') return false
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /MicroMessenger/i.test(ua)
}

const keep = /[A-Za-z0-9@*_+\-./]/

/**
 * The old browser escape form some openers use to carry an address as one query value:
 * letters, digits and @*_+-./ stay, other characters below 256 become %XX, the rest %uXXXX.
 */
export function legacyEscape(s: string): string {
  let out = ''
  // per UTF-16 unit, as the old form did: a character outside the BMP becomes two %u escapes
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i)
    if (keep.test(s[i])) out += s[i]
    else if (c < 256) out += '%' + c.toString(16).toUpperCase().padStart(2, '0')
    else out += '%u' + c.toString(16).toUpperCase().padStart(4, '0')
  }
  return out
}

/** Undoes `legacyEscape`; a "%" that starts no escape is kept as it is. */
export function legacyUnescape(s: string): string {
  return s.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b)!, 16)),
  )
}
