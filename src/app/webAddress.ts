import { legacyUnescape } from '@/core/utils'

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

/** Only web pages open in the web view: no scripts, files or app schemes. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address)
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.host
  } catch {
    return false
  }
}
