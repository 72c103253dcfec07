import { raw } from './registry.ts'
import { sampleSvg } from './images.ts'

/** Drawn artwork of the service's own pictures: plain SVG backdrops, panels and buttons. */
export const svg = (w: number, h: number, body: string) => () => raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`, 'image/svg+xml')
export const gradient = (from: string, to: string, vertical = true) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
/** A backdrop with a few soft lights and no caption, so what stands on it reads well. */
export const backdrop = (from: string, to: string) =>
  svg(750, 1500, gradient(from, to) + '<rect width="750" height="1500" fill="url(#g)"/><circle cx="120" cy="160" r="150" fill="#fff" opacity=".08"/><circle cx="640" cy="420" r="220" fill="#fff" opacity=".06"/><circle cx="380" cy="1200" r="260" fill="#fff" opacity=".05"/>')
export const panel = (w: number, h: number, from: string, to: string, stroke = 'none') =>
  svg(w, h, gradient(from, to) + `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="18" fill="url(#g)" stroke="${stroke}" stroke-width="6"/>`)
export const button = (w: number, h: number, from: string, to: string, label: string, size: number) =>
  svg(w, h, gradient(from, to) + `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${Math.min(w, h) / 2 - 3}" fill="url(#g)"/><text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif" font-weight="700" font-size="${size}" fill="#fff">${label}</text>`)
/** A plain gradient for a block's background, stretched to the block's size (no corners or stroke to distort). */
export const fill = (w: number, h: number, from: string, to: string) => () =>
  raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${gradient(from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/></svg>`, 'image/svg+xml')

/** A picture of the service's own artwork ("/public/static/…"), drawn with a caption. */
export const artwork = (w: number, h: number, label: string) => () => raw(200, sampleSvg(`${w}x${h}/${label}`), 'image/svg+xml')
