/**
 * Sample pictures for the sandbox: an SVG drawn from its path, so sample data can name
 * "pic/750x320/周末火锅节.svg" and get a picture of that size with that caption.
 */
const palettes = [
  ['#FF9A3C', '#FF5E62'], ['#FBBC13', '#F57C00'], ['#43C6AC', '#191654'], ['#56AB2F', '#A8E063'],
  ['#F7797D', '#FBD786'], ['#4776E6', '#8E54E9'], ['#EB5757', '#000000'], ['#00B4DB', '#0083B0'],
  ['#F2994A', '#F2C94C'], ['#C94B4B', '#4B134F'], ['#11998E', '#38EF7D'], ['#FC5C7D', '#6A82FB'],
]

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

export function sampleSvg(path: string): string {
  const name = decodeURIComponent(path)
  // an empty caption ("pic/750x400/.svg") is a plain panel, not the word "svg"
  const m = /(\d+)x(\d+)\/([^/]*?)(\.svg)?$/.exec(name)
  const w = m ? Number(m[1]) : 400
  const h = m ? Number(m[2]) : 400
  const label = m ? m[3] : decodeURIComponent(path.split('/').pop() ?? '').replace(/\.\w+$/, '')
  if (name.startsWith('bg/')) return pageBackground(w, h, label)
  const [a, b] = palettes[hash(label) % palettes.length]
  const size = Math.max(14, Math.min(w / Math.max(label.length, 3) / 1.1, h / 3.2))
  const r = hash(label + 'r')
  const circles = [0, 1, 2]
    .map((i) => `<circle cx="${((r >> (i * 5)) % 100) / 100 * w}" cy="${((r >> (i * 7)) % 100) / 100 * h}" r="${Math.min(w, h) * (0.2 + i * 0.12)}" fill="#fff" opacity="${0.08 + i * 0.04}"/>`)
    .join('')
  const caption = label ? `<text x="50%" y="52%" dominant-baseline="middle" text-anchor="middle" font-family="${FONTS}" font-weight="700" font-size="${size.toFixed(0)}" fill="#fff">${esc(label)}</text>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${circles}${caption}</svg>`
}

const FONTS = 'PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif'

/**
 * A page background ("bg/750x1600/洛阳牡丹花会集字.svg"): a deep red for white text that fades into
 * the page's own colour where the picture ends, with soft lights, and the caption painted as the
 * page's title in the band the screens leave free under their title bar (88 to 388 of 750 wide:
 * 44 to 194 px on the phone), never behind their content.
 */
function pageBackground(w: number, h: number, label: string): string {
  const k = w / 750
  const size = Math.min(64, 670 / Math.max(label.length, 1)) * k
  const title = label ? `<text x="50%" y="${238 * k}" dominant-baseline="middle" text-anchor="middle" font-family="${FONTS}" font-weight="700" font-size="${size.toFixed(0)}" fill="#fff" opacity=".95">${esc(label)}</text>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ec5a34"/><stop offset=".55" stop-color="#c8161d"/><stop offset="1" stop-color="#c8161d" stop-opacity="0"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${120 * k}" cy="${160 * k}" r="${150 * k}" fill="#fff" opacity=".08"/><circle cx="${640 * k}" cy="${520 * k}" r="${220 * k}" fill="#fff" opacity=".06"/><circle cx="${380 * k}" cy="${h - 300 * k}" r="${260 * k}" fill="#fff" opacity=".05"/>${title}</svg>`
}

/** Widest picture served: twice the width of the phone's screen in CSS pixels. */
export const MAX_PICTURE_WIDTH = 750

type Sharp = (typeof import('sharp'))['default']
let sharpModule: Promise<Sharp> | null = null
const rendered = new Map<string, Promise<Buffer>>()
const KEEP = 600

/**
 * An SVG sample as the small raster file an image host would send: WebP, at most twice the
 * screen's width. A phone decodes it off the main thread, where an SVG document is parsed and
 * painted on it. Kept per picture, so each is drawn once per server.
 */
export function rasterPicture(svg: string): Promise<Buffer> {
  let out = rendered.get(svg)
  if (!out) {
    sharpModule ??= import('sharp').then((m) => m.default)
    out = sharpModule.then((sharp) =>
      sharp(Buffer.from(svg)).resize({ width: MAX_PICTURE_WIDTH, withoutEnlargement: true }).webp({ quality: 80 }).toBuffer(),
    )
    // a picture that failed to draw is tried again next time
    out.catch(() => rendered.delete(svg))
    if (rendered.size >= KEEP) rendered.delete(rendered.keys().next().value!)
    rendered.set(svg, out)
  }
  return out
}
