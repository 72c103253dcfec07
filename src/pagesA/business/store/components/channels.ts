import type { Fields } from '@/core/tui'

export type ChannelKind = 'eat' | 'drink' | 'play' | 'happy'

export interface ChannelSettings {
  title: string
  artwork: string
  /** overlay on the sub-category call, the banner call, the merchant loads */
  overlay: { categories: boolean; banners: boolean; list: boolean }
  /** the sorted load's fields, in the order the service signs them */
  sorted(page: number, searchVal: string, categoryId: string[], city: unknown): Fields
}

const withCategories = (page: number, searchVal: string, categoryId: string[]): Fields => [
  ['page_no', page], ['lon', ''], ['lat', ''], ['search_val', searchVal], ['store_type', ''], ['sear_key', ''], ['categoryId', categoryId],
]
const withCity = (page: number, searchVal: string, _ids: string[], city: unknown): Fields => [
  ['page_no', page], ['lon', ''], ['lat', ''], ['city', city as string], ['search_val', searchVal], ['store_type', ''], ['sear_key', ''],
]

/** One design, four settings; the service signs the sorted loads of 白玩 and 白拿 with `city` and no categories. */
export const CHANNELS: Record<ChannelKind, ChannelSettings> = {
  eat: { title: '白吃', artwork: 'eatBg.png', overlay: { categories: true, banners: true, list: true }, sorted: withCategories },
  drink: { title: '白喝', artwork: 'drinkBg.png', overlay: { categories: false, banners: false, list: false }, sorted: withCategories },
  play: { title: '白玩', artwork: 'playBg.png', overlay: { categories: true, banners: false, list: true }, sorted: withCity },
  happy: { title: '白拿', artwork: 'happyBg.png', overlay: { categories: false, banners: false, list: false }, sorted: withCity },
}
