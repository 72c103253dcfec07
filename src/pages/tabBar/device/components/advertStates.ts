import { text } from '@/core/reply'
import { noneLoosely } from '@/core/carDisplay'

/** The state tabs: the service wants the first as the number 1 and the others as texts. */
export const advertStates = [
  { label: '正投放', t: 1 },
  { label: '待投放', t: '2' },
  { label: '已过期', t: '3' },
] as const

export type AdvertState = (typeof advertStates)[number]['t']

/** The tab is marked by a loose comparison: the state 1 and the text "1" are one tab. */
export const isCurrent = (tab: unknown, current: unknown): boolean => text(tab) !== '' && text(tab) === text(current)

/** A list row's range: "暂无" when the advert has none (empty, absent or 0). */
export function scopeText(scope: unknown): string {
  return text(scope) === '' || noneLoosely(scope) ? '暂无' : text(scope) + '公里'
}
