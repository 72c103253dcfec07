import { rec, res1001, text, type Reply } from '@/core/reply'
import { ledgerPage } from '@/core/ledgerPage'
import type { PageResult } from '@/core/pagedList'
import type { Fields } from '@/core/tui'
import { imgUrl, settings, siteUrl } from '@/settings'

/** A coupon's picture; none: the service's own card artwork, which lives on the site, not the image host. */
export const couponPicture = (path: unknown): string => (text(path) === '' ? siteUrl('/public/static/coupon_kabao.png') : imgUrl(path))

/** The service draws the QR picture of a code; the code is a bearer value and goes in encoded. */
export const qrPicture = (code: unknown): string => (text(code) === '' ? '' : settings.websiteUrl + '/api/phpqrcode/index?text=' + encodeURIComponent(text(code)))

/** "0", 0, the empty text and an absent value all mean "not used yet" (the wallet's `use_time`). */
export const unusedLoosely = (v: unknown): boolean => v === undefined || v === null || text(v) === '' || Number(text(v)) === 0

/** The five card colours of the wallet; the card at i takes (i − 1) mod 5, so the first is the last colour. */
export const PACK_COLOURS = ['#FF4A4A', '#6845C8', '#FF0000', '#4A8CFF', '#FFA54A']
export const packColour = (i: number): string => PACK_COLOURS[(((i - 1) % 5) + 5) % 5]

/** A route with its query, each value encoded (names and ids from the service may hold anything). */
export const withQuery = (route: string, q: Record<string, unknown>): string =>
  route + '?' + Object.entries(q).map(([k, v]) => k + '=' + encodeURIComponent(text(v))).join('&')

/**
 * One page of a pack's coupons (its contents, a held pack, a new-user pack): every answer brings the
 * pack's header again, only an empty page ends the list, and a refused page is said and stays to be
 * asked again.
 */
export async function packPage(path: string, fields: Fields, header: (coupon: Reply) => void): Promise<PageResult<Reply>> {
  const r = await ledgerPage(path, fields, { ok: res1001, rows: (x) => x.coupon_detail, refused: 'retry', onReply: (x) => res1001(x) && header(rec(rec(x).coupon)) })
  return r.items ? { items: r.items, more: r.items.length > 0 } : r
}
