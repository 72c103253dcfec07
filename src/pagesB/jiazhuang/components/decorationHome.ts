import { nav } from '@/core/nav'
import { api, toast, type Fields } from '@/core/tui'
import { status1001, text, type Reply } from '@/core/reply'
import { noAnswer, sayFailure } from '@/core/failure'
import { holdFor } from '@/core/submitGuard'
import { siteUrl } from '@/settings'
import { cssUrl } from '@/core/cssUrl'

/** A guide row as the decoration home keeps it: four fields of what the service sends. */
export interface GuideSummary {
  id: unknown
  title: string
  descript: string
  url: string
}
export const guideOf = (r: Reply): GuideSummary => ({ id: r.id ?? '', title: text(r.title), descript: text(r.descript), url: text(r.url) })

/** `is_mini` 1, as a number or a text, opens the companion mini-program. */
export const isMiniTile = (v: unknown): boolean => v === 1 || v === '1'

/** The budget figure of the quote screen: a whole number from 10000 up to 200000, drawn from r in [0, 1). */
export const budgetValue = (r: number): number => Math.ceil(190000 * r) + 10000

/**
 * The six cells of the figure, left to right: a digit, or null for a cell without one (the
 * hundred-thousands of a five-digit value).
 */
export function budgetCells(n: number): Array<number | null> {
  const digits = String(Math.max(0, Math.floor(n))).split('').map(Number)
  return Array.from({ length: 6 }, (_, i) => digits[digits.length - 6 + i] ?? null)
}

/** One cell of the figure: its digit cut from the strip of the ten digits 0–9 (each 30 × 45 on screen). */
export function digitStyle(d: number | null): Record<string, string> {
  if (d === null) return {}
  return { backgroundImage: cssUrl(siteUrl('/public/images/zhanting/num.png')), backgroundSize: '300px 45px', backgroundPosition: `${-d * 30}px 0` }
}

/** The four independent columns of the layout picker: rooms, halls, kitchens, bathrooms. */
export const LAYOUT_COLUMNS = ['室', '厅', '厨', '卫'].map((unit) => Array.from({ length: 6 }, (_, i) => ({ text: `${i + 1}${unit}`, value: `${i + 1}${unit}` })))
export const layoutText = (picked: Array<{ text?: unknown } | undefined>): string => picked.map((o) => text(o?.text)).join('-')

/**
 * Sends one lead of the quote or measurement form and leaves: "申请成功" on 1001, else
 * "请稍后再试" (never the service's own words), and back one screen 3000 ms after the reply
 * whatever the service said. Call it inside the form's submit guard, which stays busy until the
 * screen has gone. A reply the service never gave (no answer, an HTTP error page, a body that is
 * not JSON) is said and the form stays as typed, so the user can send again.
 */
export async function sendLead(path: string, fields: Fields): Promise<void> {
  const r = await api(path, fields)
  if (noAnswer(r)) return sayFailure(r, 3000)
  if (status1001(r)) toast('申请成功', 3000, true)
  else toast('请稍后再试', 3000)
  await holdFor(3000)
  nav.navigateBack()
}
