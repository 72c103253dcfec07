/*
 * Compares what `withoutSecrets` leaves of a table of addresses, then records what `webHistory`
 * writes to the browser history when a screen is mirrored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHistory, withoutSecrets } from './history'

describe('addresses kept in the browser history', () => {
  // Keys are decoded and lower-cased before an exact match: `%74oken` becomes `token` and is
  // dropped, while `tokens` stays.
  it.each<[string, string, string]>([
    ['the partner link', 'pagesB/loginapi/loginapi?is_tessaro=1&phone=13838000001&password=S3cret&recommender=10086&timestamp=1&token=pt-9', 'pagesB/loginapi/loginapi?is_tessaro=1&phone=13838000001&recommender=10086&timestamp=1'],
    ['a sign-in link with a token', 'pagesB/user/login/login?user_id=10087&token=tk-1', 'pagesB/user/login/login?user_id=10087'],
    ['keys written in another case or escaped', 'pagesB/loginapi/loginapi?PassWord=a&%74oken=b&phone=1', 'pagesB/loginapi/loginapi?phone=1'],
    ['nothing but credentials', 'pagesB/loginapi/loginapi?password=a', 'pagesB/loginapi/loginapi'],
    ['no query', 'pages/tabBar/home/home', 'pages/tabBar/home/home'],
    ['look-alike keys', 'pages/x/x?password_hint=1&tokens=2', 'pages/x/x?password_hint=1&tokens=2'],
  ])('%s keeps everything but the credentials', (_n, path, kept) => {
    expect(withoutSecrets(path)).toBe(kept)
  })
})

describe('the address bar following the screens', () => {
  afterEach(() => vi.restoreAllMocks())

  it('writes the screen shown on the guard entry at once, without its credentials', () => {
    // `webHistory` reads the hash while it is being created, so the address has to be set before
    // that call.
    history.replaceState(null, '', location.pathname + '#/pages/tabBar/home/home')
    const h = webHistory()
    const writes: string[] = []
    // Installed after `webHistory()` has written its own two entries, so the list holds only what
    // `mirror` writes: the entry's mark, then the part behind `#/`.
    vi.spyOn(history, 'replaceState').mockImplementation((state, _t, url) => void writes.push(`${(state as { velmora?: string } | null)?.velmora} ${String(url).split('#/')[1]}`))
    h.mirror('pagesB/loginapi/loginapi?phone=1&password=x')
    expect(writes).toEqual(['guard pagesB/loginapi/loginapi?phone=1'])
  })
})
