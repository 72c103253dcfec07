import { getStorage, removeStorage, setStorage } from './storage'

export type HistoryKey = 'shopSearchHistory' | 'tabaoSearchHistory' | 'shangjiaSearchHistory' | 'anliHistory' | 'lianmengSearchHistory'

/**
 * A search history in local storage: newest first, a text already held keeps its place, no cap,
 * the whole list written on every search. Clearing removes the stored list too, so a cleared
 * history stays cleared when the user comes back.
 */
export function readHistory(key: HistoryKey): string[] {
  const v = getStorage(key)
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []
}

/** Answers the list as written. */
export function recordSearch(key: HistoryKey, shown: string[], word: string): string[] {
  const next = shown.includes(word) ? [...shown] : [word, ...shown]
  setStorage(key, next)
  return next
}

export function clearHistory(key: HistoryKey): string[] {
  removeStorage(key)
  return []
}
