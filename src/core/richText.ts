import type { Config, DOMPurify } from 'dompurify'

/**
 * Service HTML (help articles, agreements, package descriptions) is untrusted: it is
 * cleaned before any screen shows it. The cleaner is a 14 KB library, so it loads with
 * the first screen that shows such text, never with the first screen of the app.
 */
let purifier: Promise<DOMPurify> | null = null

export function loadSanitizer(): Promise<DOMPurify> {
  if (!purifier) {
    purifier = import('dompurify').then((m) => m.default)
    // a failed chunk load is tried again by the next screen
    purifier.catch(() => (purifier = null))
  }
  return purifier
}

const config: Config = {
  // the library already drops scripts, event attributes and javascript: addresses;
  // frames, plug-ins and style sheets are dropped too, as they could cover or restyle the app
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
  ALLOW_DATA_ATTR: false,
}

function asText(html: unknown): string {
  return typeof html === 'string' ? html : typeof html === 'number' ? String(html) : ''
}

export async function sanitizeHtml(html: unknown): Promise<string> {
  const source = asText(html)
  if (!source) return ''
  const purify = await loadSanitizer()
  // where the cleaner cannot work it would hand the markup back unchanged: show the words only
  if (!purify.isSupported) return escapeText(plainText(source))
  return purify.sanitize(source, config) as string
}

/** The words of a fragment without any markup, for when the cleaner cannot be loaded. */
export function plainText(html: unknown): string {
  const source = asText(html)
  if (!source) return ''
  // a parsed document is inert: nothing in it runs or loads
  return new DOMParser().parseFromString(source, 'text/html').body.textContent ?? ''
}

function escapeText(t: string): string {
  return t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
