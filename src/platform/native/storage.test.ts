/*
 * Checks the phone's storage through a mocked Preferences plugin whose contents are visible in
 * prefs. A test fills prefs and the WebView's localStorage, then calls loadNativeStorage; a second
 * call plays a restart. Reads answer from memory at once while writes land later in a queue, so
 * tests await flushed() before they look at prefs. Presetting CARRIED_KEY turns the carry-over off
 * where only loading or writing matters.
 */
import '@/testing/mockNative'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { plugins, prefs, resetPlugins, unimplemented } from '@/testing/nativePlugins'
import { CARRIED_KEY, loadNativeStorage } from './storage'

/** The WebView storage the web build of the app left behind. */
function webLeft(entries: Record<string, string>): Storage {
  // Returns the one shared localStorage, not a copy: a later call also empties what an earlier
  // result points to.
  localStorage.clear()
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  return localStorage
}

/**
 * Values are the raw stored text, so the JSON quotes belong to them and must come back unchanged.
 */
const identity = { user_id: '10087', token: '"tk-9f2"', hasLogin: 'true', mobile: '"13838000001"', nickname: '"张建国"' }

beforeEach(() => {
  resetPlugins()
  localStorage.clear()
})

describe('phone storage', () => {
  it('holds every stored key before the shell starts, read synchronously', async () => {
    prefs.set('city', '"洛阳市"').set('city_id', '1556').set(CARRIED_KEY, '1')
    const st = await loadNativeStorage(webLeft({}))
    expect(st.get('city')).toBe('"洛阳市"')
    expect(st.get('city_id')).toBe('1556')
    // prefs holds three keys, but the carry mark is kept out of the listing.
    expect(st.keys().sort()).toEqual(['city', 'city_id'])
  })

  it.each<[string, Array<[string, string | null]>, string | null]>([
    ['set after set', [['token', '"old"'], ['token', '"new"']], '"new"'],
    ['remove after set', [['token', '"old"'], ['token', null]], null],
    ['set after remove', [['token', null], ['token', '"again"']], '"again"'],
  ])('writes through in the order asked: %s', async (_n, steps, last) => {
    prefs.set(CARRIED_KEY, '1')
    const st = await loadNativeStorage(webLeft({}))
    // the first write is slow to land, the second quick: the second must still be what stays
    const slow = (fn: () => void) => new Promise<void>((r) => setTimeout(() => r(fn()), 30))
    // Each override serves one call. In the set after set row, "old" takes 30 ms and "new" is
    // quick; without the queue "old" would land last and stay.
    plugins.Preferences.set.mockImplementationOnce(({ key, value }) => slow(() => void prefs.set(key, value)))
    plugins.Preferences.remove.mockImplementationOnce(({ key }) => slow(() => void prefs.delete(key)))
    for (const [k, v] of steps) {
      if (v === null) st.remove(k)
      else st.set(k, v)
    }
    await st.flushed()
    // A missing key reads as undefined from prefs but as null from st, so the first is brought to
    // null for the comparison.
    expect(prefs.get('token') ?? null).toBe(last)
    expect(st.get('token')).toBe(last)
  })

  it('keeps the identity and money state across a restart', async () => {
    const first = await loadNativeStorage(webLeft({}))
    for (const [k, v] of Object.entries(identity)) first.set(k, v)
    first.set('aixin_desc', '"爱心券可抵扣12.50元"')
    await first.flushed()
    // The web storage is empty again, so these values can only come from prefs.
    const again = await loadNativeStorage(webLeft({}))
    for (const [k, v] of Object.entries(identity)) expect(again.get(k)).toBe(v)
    expect(again.get('aixin_desc')).toBe('"爱心券可抵扣12.50元"')
  })

  it('a failed write is logged and the later ones still land', async () => {
    prefs.set(CARRIED_KEY, '1')
    const st = await loadNativeStorage(webLeft({}))
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Rejects one call, the write of preUrl. The queue catches each failure, which leaves it
    // resolved for the write of recommender; an uncaught one would skip everything queued after
    // it.
    plugins.Preferences.set.mockRejectedValueOnce(new Error('disk full'))
    st.set('preUrl', '"a"')
    st.set('recommender', '10086')
    await st.flushed()
    expect(prefs.get('recommender')).toBe('10086')
    expect(err).toHaveBeenCalled()
  })

  it('falls back to the WebView storage when the plugin is missing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Listing the keys is the first plugin call of the load, so its failure hands back the WebView
    // storage, and later sets go straight to localStorage.
    plugins.Preferences.keys.mockRejectedValue(unimplemented('Preferences'))
    const st = await loadNativeStorage(webLeft({ token: '"tk-web"' }))
    expect(st.get('token')).toBe('"tk-web"')
    st.set('city', '"洛阳市"')
    expect(localStorage.getItem('city')).toBe('"洛阳市"')
  })
})

describe('carrying over what the web build stored', () => {
  it('brings the signed-in user and their state over on the first start of the native build', async () => {
    const st = await loadNativeStorage(webLeft({ ...identity, city: '"洛阳市"', yinFlag: '1' }))
    await st.flushed()
    for (const [k, v] of Object.entries(identity)) {
      expect(st.get(k)).toBe(v)
      expect(prefs.get(k)).toBe(v)
    }
    expect(prefs.get(CARRIED_KEY)).toBe('1')
    expect(st.keys()).not.toContain(CARRIED_KEY)
  })

  it('never overwrites a value the native build already holds', async () => {
    // No carry mark is set, so the carry-over does run and has to decide key by key: token stays,
    // user_id comes across.
    prefs.set('token', '"tk-native-newer"')
    const st = await loadNativeStorage(webLeft({ token: '"tk-web-older"', user_id: '10087' }))
    await st.flushed()
    expect(st.get('token')).toBe('"tk-native-newer"')
    expect(prefs.get('token')).toBe('"tk-native-newer"')
    expect(st.get('user_id')).toBe('10087')
  })

  it.each<[string, (st: Awaited<ReturnType<typeof loadNativeStorage>>) => void]>([
    ['a logout cleared everything', (st) => st.clear()],
    ['the user signed out of one key', (st) => st.remove('token')],
  ])('runs once only: after %s, the old web values do not come back', async (_n, change) => {
    // Both loads get the same storage with the old token still in it, so only the mark in prefs
    // holds the second carry-over back. That is why clear() has to write the mark again after
    // emptying the plugin.
    const web = webLeft({ token: '"tk-web"', user_id: '10087' })
    const first = await loadNativeStorage(web)
    change(first)
    await first.flushed()
    const again = await loadNativeStorage(web)
    expect(again.get('token')).toBeNull()
  })

  it('leaves the plugin’s own entries and the carry mark alone', async () => {
    // Of the three entries only city is carried. The mark found in prefs afterwards is the one the
    // carry-over writes itself.
    const st = await loadNativeStorage(webLeft({ 'CapacitorStorage.token': '"x"', [CARRIED_KEY]: '0', city: '"洛阳市"' }))
    await st.flushed()
    expect(st.keys()).toEqual(['city'])
    expect([...prefs.keys()].sort()).toEqual([CARRIED_KEY, 'city'].sort())
  })

  it('carries again on the next start when the carry-over could not finish', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The first set is the carried token. Its failure ends the whole carry-over step before the
    // mark is written, so the next load finds no mark and tries again.
    plugins.Preferences.set.mockRejectedValueOnce(new Error('disk full'))
    const web = webLeft({ token: '"tk-web"' })
    const first = await loadNativeStorage(web)
    await first.flushed()
    expect(prefs.has(CARRIED_KEY)).toBe(false)
    const again = await loadNativeStorage(web)
    await again.flushed()
    expect(prefs.get('token')).toBe('"tk-web"')
    expect(prefs.get(CARRIED_KEY)).toBe('1')
  })
})
