import { shareSheet, type ShareSheetSpec, type ShareTarget } from '@/core/share'

/**
 * The four-entry sheet of the price-game screens: WeChat chat, Moments, copy and the system
 * share; the sheet stays open after each and WeChat's answer is only logged.
 */
export const fourEntrySheet = (t: ShareTarget): ShareSheetSpec =>
  shareSheet(t, ['wechatfriend', 'wechatmoments', 'copyurl', 'more'], { quiet: true })

/** The coupon result's sheet: no copy (its column stays empty), and a failed WeChat share is said. */
export const threeEntrySheet = (t: ShareTarget): ShareSheetSpec =>
  shareSheet(t, ['wechatfriend', 'wechatmoments', null, 'more'], { stays: true })
