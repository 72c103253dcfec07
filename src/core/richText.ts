import type { Config, DOMPurify } from 'dompurify'

/**
 * Service HTML (help articles, agreements, package descriptions) is untrusted: it is
 * cleaned before any screen shows it. The cleaner is a 14 KB library, so it loads with
 * the first screen that shows such text, never with the first screen of the app.
 */
let purifier: Promise<DOMPurify> | null = null

export function loadSanitizer(): Promise<DOMPurify> {
  if (!purifier) {
    purifier = import('dompurify').then((m) => {
      // without a document the library comes without hooks; `sanitizeHtml` then shows words only
      if (m.default.isSupported) {
        m.default.addHook('afterSanitizeAttributes', keepInFlow)
        m.default.addHook('afterSanitizeAttributes', silentPicture)
      }
      return m.default
    })
    // a failed chunk load is tried again by the next screen
    purifier.catch(() => (purifier = null))
  }
  return purifier
}

const config: Config = {
  // The library already drops scripts, event attributes and javascript: addresses. Frames,
  // plug-ins and style sheets are dropped too, as they could cover or restyle the app, and
  // forms and their fields, which could pose as the app's own sign-in and send what is
  // typed to another site.
  FORBID_TAGS: [
    'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta',
    'form', 'input', 'textarea', 'select', 'option', 'optgroup', 'button', 'datalist', 'output', 'fieldset', 'legend',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'form', 'target'],
  ALLOW_DATA_ATTR: false,
}

/** Properties that take an element out of the text's flow, so it could lie over the app. */
const OUT_OF_FLOW = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index', 'transform', 'translate']
/** Sizes judged against the screen: the width ones against its width, the others against its height. */
const SIZES: Array<[string, 'width' | 'height']> = [
  ['width', 'width'], ['min-width', 'width'], ['inline-size', 'width'], ['min-inline-size', 'width'],
  ['height', 'height'], ['min-height', 'height'], ['block-size', 'height'], ['min-block-size', 'height'],
]

function screenSize(axis: 'width' | 'height'): number {
  const v = typeof window === 'undefined' ? 0 : axis === 'width' ? window.innerWidth : window.innerHeight
  return v > 0 ? v : axis === 'width' ? 375 : 812
}

/**
 * A size as large as the screen or larger, or one this cannot judge (an expression), could
 * cover it; percentages follow the text's own box and stay.
 */
export function beyondScreen(value: string, axis: 'width' | 'height'): boolean {
  const v = value.trim().toLowerCase()
  if (v === '' || v === 'auto' || /^(fit|min|max)-content$/.test(v)) return false
  const m = /^(-?\d*\.?\d+)(px|vw|vh|vmin|vmax|svw|svh|lvw|lvh|dvw|dvh|em|rem|%)?$/.exec(v)
  if (!m) return true
  const n = Number(m[1])
  const unit = m[2] ?? 'px'
  if (unit === '%') return false
  if (/^(s|l|d)?v(w|h|min|max)$/.test(unit)) return n >= 100
  const px = unit === 'em' || unit === 'rem' ? n * 16 : n
  return px >= screenSize(axis)
}

/** Margins, by shorthand and the sides it sets: a negative one pulls a block over the text beside it. */
const MARGINS: Array<[string, string[]]> = [
  ['margin', ['margin-top', 'margin-right', 'margin-bottom', 'margin-left']],
  ['margin-block', ['margin-block-start', 'margin-block-end']],
  ['margin-inline', ['margin-inline-start', 'margin-inline-end']],
]
/**
 * A block's own height: less than its words, and they run over the text below it; more, and an
 * empty block stands over the article. A share of the text's box stays (it comes to the words' height).
 */
const BLOCK_HEIGHTS = ['height', 'min-height', 'block-size', 'min-block-size']
const fixedHeight = (v: string) => !/^(auto|\d*\.?\d+%)$/i.test(v.trim())
/** Elements whose height is their picture's: they keep it while it fits the screen. */
const PICTURES = new Set(['IMG', 'VIDEO', 'SVG', 'CANVAS', 'PICTURE'])

/** A margin that stays: none, automatic, or a plain length or share that is not negative. */
const plainMargin = (v: string) => /^(auto|(\d*\.?\d+)(px|em|rem|%|vw|vh|vmin|vmax)?)$/i.test(v.trim())

function dropPulls(style: CSSStyleDeclaration): void {
  for (const [short, sides] of MARGINS) {
    const values = sides.map((p) => style.getPropertyValue(p))
    if (values.every((v) => v === '' || plainMargin(v))) continue
    // the shorthand goes as a whole, then the sides that were sound come back one by one
    style.removeProperty(short)
    sides.forEach((p, i) => {
      style.removeProperty(p)
      if (values[i] !== '' && plainMargin(values[i])) style.setProperty(p, values[i])
    })
  }
}

/** The cleaner's hook: inline styles keep their looks but nothing that lifts an element out of the text or over it. */
function keepInFlow(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style || !node.hasAttribute('style')) return
  for (const p of OUT_OF_FLOW) style.removeProperty(p)
  dropPulls(style)
  const picture = PICTURES.has(node.nodeName.toUpperCase())
  for (const [p, axis] of SIZES) {
    const v = style.getPropertyValue(p)
    if (v && (beyondScreen(v, axis) || (!picture && BLOCK_HEIGHTS.includes(p) && fixedHeight(v)))) style.removeProperty(p)
  }
  if (!style.cssText.trim()) node.removeAttribute('style')
}

/**
 * A picture the service sent without a text of its own would be read out by its address; it is
 * passed over as decoration instead. A text the service gave is kept.
 */
function silentPicture(node: Element): void {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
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
