import { records, text } from '@/core/reply'
import { getStorage, getText } from '@/core/storage'
import { SIGN_IN_ROUTE } from '@/core/identity'

export interface BannerAd {
  url: string
  adlink: string
}
export interface NoticeArticle {
  title: string
  article_id: string
}
export interface GridEntry {
  app_type: unknown
  page_id: unknown
  page_url: string
  src: string
  title: string
}

export const readAds = (v: unknown): BannerAd[] => records(v).map((r) => ({ url: text(r.url), adlink: text(r.adlink) }))
export const readNotices = (v: unknown): NoticeArticle[] => records(v).map((r) => ({ title: text(r.title), article_id: text(r.article_id) }))
export const readGrid = (v: unknown): GridEntry[] =>
  records(v).map((r) => ({ app_type: r.app_type, page_id: r.page_id, page_url: text(r.page_url), src: text(r.src), title: text(r.title) }))

/** The service writes its flags as numbers or as texts of digits; both mean the same. */
export function looseIs(v: unknown, n: number): boolean {
  if (v === null || v === undefined || typeof v === 'object') return false
  return Number(v) === n
}

export const AGENT_HOME = '/pagesB/jingjiren/jingji-index'
export const ADVISER_HOME = '/pagesB/jingjiren/guwen-index'
const SIGNED_IN_ONLY = [4, 5, 11]

export interface GridTarget {
  how: 'switchTab' | 'navigateTo'
  url: string
}

/** Where a grid entry leads, by its routing rule and who is signed in. */
export function gridTarget(e: GridEntry): GridTarget {
  const go = (url: string): GridTarget => ({ how: 'navigateTo', url })
  if (looseIs(e.page_id, 0)) return { how: 'switchTab', url: e.page_url }
  if (looseIs(e.page_id, 3)) {
    if (getText('user_id') === '') return go(SIGN_IN_ROUTE)
    const role = getText('quanminjj')
    if (role === '') return go(e.page_url)
    return go(looseIs(role, 1) ? AGENT_HOME : ADVISER_HOME)
  }
  if (SIGNED_IN_ONLY.some((n) => looseIs(e.page_id, n))) return go(getStorage('hasLogin') ? e.page_url : SIGN_IN_ROUTE)
  // the web view takes the address as it is written, unencoded
  if (looseIs(e.page_id, 13)) return go('/pages/web/web?url=' + e.page_url)
  return go(e.page_url)
}
