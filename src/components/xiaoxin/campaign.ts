import { platform, type WechatScene } from '@/platform'
import { buttonShare, hideShareMenu, shareQuery, type ShareRecord } from '@/core/share'
import { settings, siteUrl } from '@/settings'
import { getText } from '@/core/storage'
import { rec, records, text } from '@/core/reply'

/** The campaign's fixed artwork, kept by the service under one folder. */
export const xiaoArt = (file: string) => siteUrl('/public/static/xianxinhd/' + file)

export const CAMPAIGN_HOME = '/pagesB/xiaoxinhd/xiao/index'
export const LESSON = '/pagesB/xiaoxinhd/xiao/xue_xa'
export const LESSON_FAILED = '获取视频失败,请刷新后重试'

/** `is_ios` of the campaign's banner calls. */
export const isIos = () => (platform().device.info().platform === 'ios' ? 1 : 0)

/** A campaign banner: its picture and the route a tap opens. */
export interface CampaignBanner {
  url: string
  adlink: string
}

export const readBanners = (v: unknown): CampaignBanner[] =>
  records(v).map((r) => ({ url: text(r.url), adlink: text(r.adlink) }))

/** The `data` of `/XxMod/shareInfo`: what a shared card of a campaign screen shows. */
export interface CampaignShareInfo {
  share_title: string
  desc_text: string
  share_url: string
  share_image: string
}

export const emptyShareInfo = (): CampaignShareInfo => ({ share_title: '', desc_text: '', share_url: '', share_image: '' })

export function readShareInfo(reply: unknown): CampaignShareInfo {
  const d = rec(rec(reply).data)
  return { share_title: text(d.share_title), desc_text: text(d.desc_text), share_url: text(d.share_url), share_image: text(d.share_image) }
}

/**
 * The screen's own query keys (a text beginning with "?"), then "&recommender=" and the
 * user: the campaign's links keep the key, empty, when nobody is signed in.
 */
export const campaignQuery = (query: string) => shareQuery(query, { alwaysRecommender: true })

function record(info: CampaignShareInfo): ShareRecord {
  return {
    page_url: settings.wapsiteUrl + info.share_url,
    share_title: info.share_title,
    share_subtitle: info.desc_text,
    share_icon: info.share_image ? settings.websiteUrl + info.share_image : '',
  }
}

/** The link a campaign screen shares for `query` ("?xiao_id=3", "?d=7&xid=3", ...). */
export const campaignLink = (info: CampaignShareInfo, query: string) => record(info).page_url + campaignQuery(query)

/**
 * The two-item WeChat menu ("微信好友", "朋友圈") and the web-page share behind it. Resolves the
 * scene WeChat took the card in, or null when the menu was dismissed or the share failed; the
 * menu is gone either way.
 */
export async function campaignShare(info: CampaignShareInfo, query: string): Promise<WechatScene | null> {
  // a second tap while the menu or WeChat is still answering shares nothing more
  if (sharing) return null
  sharing = true
  try {
    return await buttonShare(record(info), campaignQuery(query))
  } finally {
    sharing = false
  }
}
let sharing = false

/** The answer to the platform's chat-share request: the same card; a Moments share takes the query alone. */
export function chatShare(info: CampaignShareInfo, query: string, scene?: WechatScene) {
  const q = campaignQuery(query)
  return { title: info.share_title, imageUrl: record(info).share_icon, path: scene === 'timeline' ? q : info.share_url + q }
}

/** Back hides the menu when it is open and still leaves the screen. */
export function closeMenuOnBack(): undefined {
  hideShareMenu()
  return undefined
}

/**
 * Stops the wish pool's paging interval, whose id the pool keeps under `yuan_int_func`. The key
 * stays; an id of an interval that has ended already stops nothing.
 */
export function stopYuanInterval(): void {
  const id = getText('yuan_int_func')
  if (id === '') return
  const n = Number(id)
  if (Number.isFinite(n)) clearInterval(n)
}

export const userId = () => getText('user_id')
