/*
 * Backs the key-value store with the browser's localStorage, or another `Storage` passed in.
 */
import type { StorageApi } from '../types'

export function webStorage(ls: Storage = window.localStorage): StorageApi {
  return {
    get: (k) => ls.getItem(k),
    set: (k, v) => ls.setItem(k, v),
    remove: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Object.keys(ls),
  }
}
