import { rec, text } from './reply'

/** A parking space of a project page: its id, the group and number, and the service's state. */
export interface ParkingSpace { id: string; catName: string; code: string; state: 'free' | 'booked' | 'sold' }

export function spaceOf(v: unknown): ParkingSpace {
  const r = rec(v)
  const open = String(r.is_open ?? '').trim()
  return { id: text(r.article_id), catName: text(r.cat_name), code: text(r.code), state: open === '1' ? 'free' : open === '2' ? 'booked' : 'sold' }
}

/** The sheet's label of a free space: group, dash, number ("A-012"). */
export const spaceLabel = (s: ParkingSpace): string => s.catName + '-' + s.code

/** The booking form's space number: the group when there is one, else the number. */
export const bookingNumber = (catName: string, code: string): string => catName || code
