import type { HistoryApi } from '../types'

/** Query keys whose values are credentials: the partner link's password and the sign-in tokens. */
const SECRET_KEYS = ['password', 'token']

/**
 * The route and query as the address bar and the browser history may keep them: a credential
 * in a link (the partner sign-in link carries a password and a token) is taken out, so it
 * stays in no history entry, bookmark or shared address. The screen still gets it once, from
 * the address the app was opened with.
 */
export function withoutSecrets(path: string): string {
  const at = path.indexOf('?')
  if (at < 0) return path
  const kept = path
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair !== '' && !SECRET_KEYS.includes(decodeKey(pair.split('=')[0])))
  return path.slice(0, at) + (kept.length ? '?' + kept.join('&') : '')
}

function decodeKey(k: string): string {
  try {
    return decodeURIComponent(k).toLowerCase()
  } catch {
    return k.toLowerCase()
  }
}

/**
 * The browser keeps two entries for the app: a base entry and a guard above it.
 * Browser Back pops the guard, which we read as the phone's Back key and then put
 * back, so the address always shows the top screen and Back never leaves by surprise.
 */
export function webHistory(): HistoryApi {
  let handler: (() => void) | null = null
  let opener: ((path: string) => void) | null = null
  let current = location.hash.replace(/^#\/?/, '')
  const url = (p: string) => location.pathname + location.search + '#/' + withoutSecrets(p)
  history.replaceState({ velmora: 'base' }, '', url(current))
  history.pushState({ velmora: 'guard' }, '', url(current))
  window.addEventListener('popstate', (e) => {
    const mark = (e.state as { velmora?: string } | null)?.velmora
    if (mark === 'guard') return
    if (!mark) {
      // an address typed or pasted over the app's own: open what it names
      const typed = location.hash.replace(/^#\/?/, '')
      history.replaceState({ velmora: 'base' }, '', url(typed))
      history.pushState({ velmora: 'guard' }, '', url(typed))
      opener?.(typed)
      return
    }
    history.pushState({ velmora: 'guard' }, '', url(current))
    handler?.()
  })
  const initial = current
  return {
    initial: () => initial,
    mirror(p) {
      current = p
      history.replaceState({ velmora: 'guard' }, '', url(p))
    },
    onBack(fn) {
      handler = fn
    },
    onOpen(fn) {
      opener = fn
    },
    quit() {
      // A page cannot close its tab; it says so, which is what a wrapper would act on.
      document.documentElement.dataset.quit = String(Date.now())
      window.dispatchEvent(new CustomEvent('velmora:quit'))
      console.info('velmora: quit')
    },
  }
}
