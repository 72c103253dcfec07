import { platform, type WechatScene } from '@/platform'
import { settings } from '@/settings'
import { getText } from './storage'
import { toast } from './tui'
import { queryString } from './utils'

/** What a share helper is given; the query part travels beside it as a suffix. */
export interface ShareRecord {
  /** `wapsiteUrl` + the shared screen's route */
  page_url: string
  share_title: string
  share_subtitle: string
  /** full address of the card's thumbnail */
  share_icon: string
}

/** The summary of screens that have none of their own. */
export const SHARE_SUMMARY = '我在Velmora上面购买的商品很便宜呀，你也来看看吧！'

/** The web-build address of a screen, the base of every share link. */
export function sharePage(route: string): string {
  return settings.wapsiteUrl + '/' + route.replace(/^\/+/, '')
}

/**
 * A share link's query: the screen's own fields (a record, or a text that begins with "?"),
 * then the sharing user as `recommender` when one is signed in, so the friend who opens
 * it is credited to them. With no fields of its own the recommender starts the query:
 * "&recommender=" straight after the route would be read as part of the route.
 */
export function shareQuery(fields: Record<string, unknown> | string = {}, o: { alwaysRecommender?: boolean } = {}): string {
  const q = typeof fields === 'string' ? fields : queryString(fields)
  const uid = getText('user_id')
  // the campaign's links keep the key with an empty value when nobody is signed in
  if (!uid && !o.alwaysRecommender) return q
  return q + (q.includes('?') ? '&' : '?') + 'recommender=' + uid
}

export function shareLink(route: string, fields: Record<string, unknown> | string = {}): string {
  return sharePage(route) + shareQuery(fields)
}

/** One WeChat card or system share: the link and what the card shows. */
export interface ShareTarget {
  link: string
  title: string
  summary: string
  image: string
}

export function shareTarget(record: ShareRecord, suffix = ''): ShareTarget {
  return { link: record.page_url + suffix, title: record.share_title, summary: record.share_subtitle, image: record.share_icon }
}

/** Resolves whether WeChat took the card. */
export async function wechatShare(t: ShareTarget, scene: WechatScene): Promise<boolean> {
  try {
    await platform().share.wechat({ scene, href: t.link, title: t.title, summary: t.summary, imageUrl: t.image })
    return true
  } catch {
    return false
  }
}

/** The system share sheet gets the link as its text; it reports nothing back. */
export async function systemShare(t: ShareTarget): Promise<void> {
  try {
    await platform().share.system({ href: t.link, title: t.title, summary: t.summary })
  } catch {
    // dismissed or unsupported: nothing to say
  }
}

export async function copyLink(link: string): Promise<void> {
  try {
    await platform().clipboard.write(link)
  } catch {
    return
  }
  toast('已复制到剪贴板', 2000, true)
}

export type ShareSlot = 'wechatfriend' | 'wechatmoments' | 'qrcode' | 'copyurl' | 'more'

export const slotLabels: Record<ShareSlot, string> = {
  wechatfriend: '微信好友',
  wechatmoments: '微信朋友圈',
  qrcode: '分享图片',
  copyurl: '复制',
  more: '更多',
}

export const SHEET_HEIGHT = 154
/** the cancel strip along the sheet's bottom edge */
export const CANCEL_BAND = 44

export interface SheetLayout {
  width: number
  margin: number
  icon: number
  gap: number
  /** left edge of the icon in columns 0 to 3 */
  columns: number[]
  labelTop: number
  /** where the first row's hit area ends */
  rowEdge: number
  /** hit boundaries between columns 0|1, 1|2 and 2|3 */
  colEdges: number[]
}

export function sheetLayout(width: number): SheetLayout {
  let margin = (25 / 360) * width
  let icon = 55
  let gap = (width - 2 * margin - 4 * icon) / 3
  // too narrow for four 55 px icons: smaller icons and margins
  if (gap <= 5) {
    margin = (15 / 360) * width
    icon = 40
    gap = (width - 2 * margin - 4 * icon) / 3
  }
  const step = icon + gap
  return {
    width,
    margin,
    icon,
    gap,
    columns: [0, 1, 2, 3].map((k) => margin + k * step),
    labelTop: margin + icon + 5,
    rowEdge: margin + icon + 5 + 12 + margin - margin / 2,
    colEdges: [1, 2, 3].map((k) => margin + k * step - gap / 2),
  }
}

/**
 * Where a tap at (x, y), in the sheet's own coordinates, lands: "cancel" in the bottom
 * strip, else the slot index (row 0: 0 to 3, row 1: 4 to 7), or null near the edges.
 */
export function sheetHit(l: SheetLayout, x: number, y: number): 'cancel' | number | null {
  if (y > SHEET_HEIGHT - CANCEL_BAND) return 'cancel'
  if (x < 5 || x > l.width - 5 || y < 5) return null
  const row = y < l.rowEdge ? 0 : 1
  const col = l.colEdges.filter((edge) => x >= edge).length
  return row * 4 + col
}

export interface SheetControl {
  hide(): void
}

/** What a share sheet offers and does; the sheet component draws it. */
export interface ShareSheetSpec {
  /** slots in column order; null leaves that column empty */
  items: Array<ShareSlot | null>
  pick(slot: ShareSlot, sheet: SheetControl): Promise<void>
}

export interface SheetOptions {
  /** WeChat shares leave the sheet open and say nothing when they fail */
  quiet?: boolean
  /** WeChat shares leave the sheet open and say "分享失败" when they fail */
  stays?: boolean
  /** the "分享图片" slot: the screen's own poster */
  poster?: (sheet: SheetControl) => void | Promise<void>
  /** after WeChat took the card (friend or Moments); the system share reports nothing, so never after "更多" */
  onShared?: (slot: ShareSlot) => void | Promise<void>
}

export function shareSheet(t: ShareTarget, items: Array<ShareSlot | null>, o: SheetOptions = {}): ShareSheetSpec {
  return {
    items,
    async pick(slot, sheet) {
      if (slot === 'wechatfriend' || slot === 'wechatmoments') {
        const ok = await wechatShare(t, slot === 'wechatfriend' ? 'session' : 'timeline')
        if (!ok) {
          if (!o.quiet) toast('分享失败')
          return
        }
        if (!o.quiet && !o.stays) sheet.hide()
        await o.onShared?.(slot)
      } else if (slot === 'more') await systemShare(t)
      else if (slot === 'copyurl') await copyLink(t.link)
      else if (slot === 'qrcode') await o.poster?.(sheet)
    },
  }
}

/**
 * The app's share sheet for a record: WeChat chat, Moments and the system share.
 * The two middle arguments are accepted for the callers that still pass them.
 */
export function APPshare(record: ShareRecord, _a?: unknown, _b?: unknown, suffix = ''): ShareSheetSpec {
  return shareSheet(shareTarget(record, suffix), ['wechatfriend', 'wechatmoments', 'more'])
}

let menuShown = false

/**
 * The two-item WeChat menu, opened at once; a dismissed menu shares nothing. Resolves the
 * scene WeChat took the card in, or null (dismissed, or the share failed).
 */
export async function buttonShare(record: ShareRecord, suffix = ''): Promise<WechatScene | null> {
  let scene: WechatScene
  menuShown = true
  try {
    scene = await platform().share.menu()
  } catch {
    return null
  } finally {
    menuShown = false
  }
  return (await wechatShare(shareTarget(record, suffix), scene)) ? scene : null
}

export type MenuShare = 'done' | 'failed' | 'dismissed'

/**
 * The two-item WeChat menu for one card, saying how it ended: WeChat took the card, WeChat
 * reported a failure, or the menu was closed without a choice.
 */
export async function menuShare(t: ShareTarget): Promise<MenuShare> {
  let scene: WechatScene
  menuShown = true
  try {
    scene = await platform().share.menu()
  } catch {
    return 'dismissed'
  } finally {
    menuShown = false
  }
  return (await wechatShare(t, scene)) ? 'done' : 'failed'
}

/** Back while the two-item menu is shown closes it; answers whether it was shown (Back consumed). */
export function hideShareMenu(): boolean {
  if (!menuShown) return false
  platform().share.hideMenu()
  return true
}
