import { list, rec, text } from '@/core/reply'
import { amountOf, money } from '@/core/money'
import { settings } from '@/settings'

/**
 * The rules of the affiliate detail: which link a snapshot shares and buys with, the two forms
 * that link takes, the coupon figure, the description pictures and the share-password text.
 */

export interface SnapshotLinks {
  coupon_share_url?: unknown
  click_url?: unknown
}

/** The coupon link when the snapshot has one, else the goods link. */
export function goodsLink(s: SnapshotLinks): string {
  return text(s.coupon_share_url) || text(s.click_url)
}

/** The link of the share password: a "//" link gets its scheme. */
export function passwordUrl(link: string): string {
  return link.includes('https://') ? link : 'https:' + link
}

/** The address that opens the goods in Taobao: its own scheme in place of https. */
export function taobaoUrl(link: string): string {
  return link.includes('https://') ? link.replace('https', 'taobao') : 'taobao:' + link
}

/** The service's "show both buttons": absent, 0, "" and null show one; the text "0" counts as set. */
export function showsTaobaoBuy(theShow: unknown): boolean {
  return !!theShow
}

/** A price that may be negative: the lists store −1.00 for a coupon larger than the price. */
function signedAmount(v: unknown): number | undefined {
  if (typeof v === 'string' && /^\s*-\d+(\.\d+)?\s*$/.test(v)) return -Number(v.trim().slice(1))
  return amountOf(v)
}

/** The price after the coupon as the detail shows it: never below 0.00, "" when it is not money. */
export function shownAfter(v: unknown): string {
  const n = signedAmount(v)
  if (n === undefined) return ''
  return n < 0 ? '0.00' : money(v)
}

/** The live price less the stored price after the coupon, in fen, two decimals; "" when either is not money. */
export function couponFigure(livePrice: unknown, after: unknown): string {
  const p = amountOf(livePrice)
  const a = signedAmount(after)
  if (p === undefined || a === undefined) return ''
  return (Math.max(0, Math.round(p * 100) - Math.round(a * 100)) / 100).toFixed(2)
}

/** The one query field of the description service: the item id as a text, and type "0". */
export function descQuery(numIid: unknown): string {
  return 'data=' + encodeURIComponent(JSON.stringify({ id: text(numIid), type: '0' }))
}

/**
 * One description entry's picture: "https://" and what follows its first "//", up to the next
 * "//" or "</img>"; an entry without "//" has no picture.
 */
export function descPicture(entry: unknown): string {
  const t = text(entry)
  const at = t.indexOf('//')
  if (at < 0) return ''
  const rest = t.slice(at + 2)
  const ends = [rest.indexOf('//'), rest.indexOf('</img>')].filter((i) => i >= 0)
  const cut = ends.length ? rest.slice(0, Math.min(...ends)) : rest
  return cut ? 'https://' + cut : ''
}

export function descPictures(reply: unknown): string[] {
  const pages = list(rec(rec(rec(reply).data).wdescContent).pages)
  return pages.map(descPicture).filter((p) => p !== '')
}

/**
 * In the sandbox the description pictures sit on the sandbox's own plain-http host, which the
 * forced "https://" would miss; a real build shows the addresses as they are made.
 */
export function descShown(u: string): string {
  if (!__SANDBOX__ || !settings.websiteUrl.startsWith('http://')) return u
  return u.replace('https://' + settings.websiteUrl.slice('http://'.length) + '/', settings.websiteUrl + '/')
}

export interface PasswordText {
  title: string
  livePrice: unknown
  coupon: unknown
  after: unknown
  /** "" until the service has answered it */
  tpwd: string
}

/** The five lines the popup shows and "一键复制" copies. */
export function passwordLines(t: PasswordText): string[] {
  return [
    t.title,
    '【原价】: ' + money(t.livePrice) + '元',
    '【优惠券】: ' + money(t.coupon) + '元',
    '【券后价】: ' + shownAfter(t.after) + '元',
    '【淘口令下单】: 复制这条信息，打开→手机淘宝领取优惠券' + t.tpwd,
  ]
}
