import type { Plugin } from 'vite'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

/**
 * Vant ships its icon font as base64 inside the icon stylesheet, which puts 27 KB into the
 * stylesheet every first screen waits for. The font goes to a file of its own, fetched only
 * once a glyph is drawn and cached apart from the code. The fallback on an outside host is
 * dropped: every phone we serve reads woff2, and the app loads nothing from third parties.
 */
export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'velmora-icon-font-file',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const css = readFileSync(file, 'utf8')
      const m = FONT_FACE_SRC.exec(css)
      if (!m) return null
      const font = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(font, Buffer.from(m[1], 'base64'))
      const url = relative(dirname(file), font).split('\\').join('/')
      return css.replace(m[0], `src:url(${JSON.stringify(url)}) format("woff2")`)
    },
  }
}
