import { settings } from '@/settings'
import { getText, setStorage } from './storage'
import { num, text } from './reply'

/** The property channel's roles: 1 agent, 2 sales adviser; the desk each one works from. */
export const AGENT_DESK = '/pagesB/jingjiren/jingji-index'
export const ADVISER_DESK = '/pagesB/jingjiren/guwen-index'
export const AGENT_REGISTRATION = '/pagesB/jingjiren/zhuce'
export const PROJECT_DETAIL = '/pagesB/jingjiren/jingji-housedetail'

export const ROLE_ENTRIES = ['请选择身份类型', '经纪人', '置业顾问'] as const

/** The desk of a role, compared loosely (1 equals "1"); "" for no role or an unknown one. */
export function deskOf(role: unknown): string {
  const r = text(role)
  return r === '1' ? AGENT_DESK : r === '2' ? ADVISER_DESK : ''
}

/** The stored role's desk, "" when the user has none. */
export const storedDesk = (): string => deskOf(getText('quanminjj'))

/**
 * The desk's city after a page reply: a reply that names a city (`city_id` above 0) is stored
 * and shown; otherwise the default city is stored only when none is stored yet, so a refused or
 * city-less reply never overwrites the city the user picked. Answers the label to show, or
 * undefined to keep the label (a later show then finds the stored city differs and reloads).
 */
export function settleAgentCity(reply: Record<string, unknown>): string | undefined {
  if (num(reply.city_id) > 0 && text(reply.city) !== '') {
    setStorage('city', text(reply.city))
    setStorage('city_id', text(reply.city_id))
    return text(reply.city)
  }
  if (getText('city') === '') {
    setStorage('city', settings.defaultAgentCity.city)
    setStorage('city_id', settings.defaultAgentCity.city_id)
  }
  return undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as the appointment sends it: "yyyy-MM-dd" of the local calendar. */
export const dayText = (d: Date): string => d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate())

/**
 * The appointment picker's bounds: today's month and day, 60 years back and 2 years ahead, only
 * the year changed (a 29 February keeps its day even in a year without one).
 */
export function appointmentBounds(today: Date): { start: string; end: string } {
  const md = '-' + pad(today.getMonth() + 1) + '-' + pad(today.getDate())
  return { start: today.getFullYear() - 60 + md, end: today.getFullYear() + 2 + md }
}

/** A bound text as a picker date: a day the year does not have becomes the month's last day. */
export function boundDate(bound: string): Date {
  const [y, m, d] = bound.split('-').map(Number)
  const last = new Date(y, m, 0).getDate()
  return new Date(y, m - 1, Math.min(d, last))
}

/** The floor plans in two columns: the 1st, 3rd, 5th… on the left, the 2nd, 4th… on the right. */
export function twoColumns<T>(rows: T[]): [T[], T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}
