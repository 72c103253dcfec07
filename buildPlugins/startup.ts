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

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The start screens' chunks (with the chunks and styles they import) are named in index.html,
 * so the browser fetches them while the entry module is still being evaluated, instead of
 * asking for them only once the shell has mounted.
 */
export function preloadStartScreens(screens: string[]): Plugin {
  let base = './'
  return {
    name: 'velmora-preload-start-screens',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = Object.values(ctx.bundle).filter((c): c is typeof c & ChunkLike => c.type === 'chunk') as unknown as ChunkLike[]
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const loaded = new Set<string>()
        const loadedCss = new Set<string>()
        const closure = (c: ChunkLike, into: Set<string>, css: Set<string>) => {
          if (into.has(c.fileName)) return
          into.add(c.fileName)
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
          for (const f of c.imports) {
            const d = byFile.get(f)
            if (d) closure(d, into, css)
          }
        }
        for (const c of chunks) if (c.isEntry) closure(c, loaded, loadedCss)
        const js = new Set<string>()
        const css = new Set<string>()
        for (const s of screens) {
          const c = chunks.find((k) => k.facadeModuleId?.split('?')[0].endsWith(s))
          if (!c) throw new Error('no chunk for the start screen ' + s)
          closure(c, js, css)
        }
        const tags = [
          ...[...js].filter((f) => !loaded.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...css].filter((f) => !loadedCss.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return { html, tags }
      },
    },
  }
}
