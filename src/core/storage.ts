import { platform } from '@/platform'

/**
 * The local key-value entries the app keeps. Values are stored as JSON so that a
 * number stays a number across a restart; an absent key reads as "" (the phone
 * storage's own answer for a missing key), which every screen's emptiness test expects.
 */
export const keys = {
  identity: ['user_id', 'token', 'hasLogin', 'mobile', 'nickname', 'img', 'level', 'wanzhu', 'shi_yong', 'roleid', 'hehuoren', 'quanminjj', 'openid'],
  city: ['city_id', 'city', 'lat', 'lng', 'change_city'],
  other: [
    'preUrl', 'recommender', 'yinFlag', 'aixin_desc', 'device_type', 'shop_type', 'buytype', 'shouquan', 'jia_bm',
    'deviceCar', 'device_id', 'selectAddressId', 'wat_id', 'yuan_int_func', 'imgPreviewPicList', 'currentImgIndex',
    'order_sn', 'checkH5IsPay',
  ],
  histories: ['tabaoSearchHistory', 'shangjiaSearchHistory', 'lianmengSearchHistory', 'shopSearchHistory', 'anliHistory'],
} as const

export type IdentityKey = (typeof keys.identity)[number]
export type CityKey = (typeof keys.city)[number]
export type StorageKey = IdentityKey | CityKey | (typeof keys.other)[number] | (typeof keys.histories)[number]

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Stored = any

export function getStorage(key: StorageKey): Stored {
  const raw = platform().storage.get(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

export function setStorage(key: StorageKey, value: unknown): void {
  platform().storage.set(key, JSON.stringify(value ?? ''))
}

export function removeStorage(key: StorageKey): void {
  platform().storage.remove(key)
}

/** Text form of a stored value ("" when absent), for keys screens compare as text. */
export function getText(key: StorageKey): string {
  const v = getStorage(key)
  return v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/**
 * Logout, account deletion and a failed re-check clear everything and set `yinFlag`
 * again so the intro slides stay skipped; a stale sign-in clears without it.
 */
export function clearAll(keepIntroFlag: boolean): void {
  platform().storage.clear()
  if (keepIntroFlag) setStorage('yinFlag', 1)
}
