import { legacyUnescape } from './utils'

export const WEB_VIEW_ROUTE = 'pages/web/web'

/**
 * The address for the web view from its query text. Openers put it in plain, with its own
 * "?" and "&" (then everything after "url=" is the address), or escaped as one value,
 * in percent-encoding or in the old %uXXXX form that the usual decoding rejects.
 */
export function webViewAddress(qs: string): string {
  const plain = /(?:^|&)url=(https?:\/\/.*)$/is.exec(qs)
  if (plain) return plain[1]
  const raw = /(?:^|&)url=([^&]*)/.exec(qs)?.[1] ?? ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return legacyUnescape(raw)
  }
}

/**
 * The frame's sandbox for a web page. A page from the app's own origin keeps its opaque
 * origin: with scripts and its real origin together it could reach the app's storage,
 * where the sign-in token lives. A window the page opens stays in the same sandbox.
 */
export function frameSandbox(address: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  const own = typeof location === 'undefined' ? '' : location.origin
  return new URL(address).origin === own ? base : base + ' allow-same-origin'
}

/** Only web pages open in the web view: no scripts, files or app schemes. */
export { isWebAddress } from '@/core/address'
