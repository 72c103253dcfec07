const DAY = 86400000
const p2 = (n: number) => String(n).padStart(2, '0')

/** Local time as the service writes it: `YYYY-MM-DD hh:mm:ss`. */
export function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

/**
 * `n` days before today at `hm` (`hh:mm:ss`; empty for the date alone). A time of today that has
 * not come yet falls a day earlier: a seeded record never lies ahead of one made now, which lists
 * sorted newest first would otherwise show below it until that hour.
 */
export function daysAgo(n: number, hm: string): string {
  const now = new Date()
  const at = (days: number) => stamp(new Date(now.getTime() - days * DAY)).slice(0, 11) + hm
  const t = at(n)
  return hm && t > stamp(now) ? at(n + 1) : t
}
