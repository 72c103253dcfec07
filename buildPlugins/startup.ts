import type { Plugin } from 'vite'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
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

/**
 * Nearly every function of the entry runs while the app starts (the framework's mount path, the
 * shell, the home tab). Told so by this first line, Chromium's engine compiles them all with the
 * file instead of one at a time on first call, the start's biggest single cost; other engines
 * read a comment. The line only counts as the file's very first one.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad'

export function entryCompiledAtOnce(): Plugin {
  return {
    name: 'velmora-entry-compiled-at-once',
    apply: 'build',
    enforce: 'post',
    // the bundler's own last steps still write above the first line, so the files are amended
    // once written
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk' || !out.isEntry) continue
        const file = join(dir, out.fileName)
        writeFileSync(file, EAGER_COMPILE + '\n' + readFileSync(file, 'utf8'))
        // the source map's lines move down by one
        const mapFile = file + '.map'
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string }
          map.mappings = ';' + map.mappings
          writeFileSync(mapFile, JSON.stringify(map))
        }
      }
    },
  }
}

const SCREEN_ROUTES = 'virtual:screen-routes'
const RESOLVED_SCREEN_ROUTES = '\0' + SCREEN_ROUTES

/**
 * The routes that have a screen file (`pages/…`, `pagesA/…`, `pagesB/…`, one `.vue` per route;
 * files under a `components` folder are a screen's parts), as a plain list for the entry chunk.
 * The loaders of those files, with the chunks and styles each needs, stay in a chunk of their
 * own; the entry only has to know which routes have a screen.
 */
export function screenRoutes(srcDir: string): Plugin {
  const roots = ['pages', 'pagesA', 'pagesB']
  const isScreen = (rel: string) => rel.endsWith('.vue') && !rel.split('/').includes('components')
  const list = () => {
    const out: string[] = []
    for (const root of roots) {
      if (!existsSync(join(srcDir, root))) continue
      for (const f of readdirSync(join(srcDir, root), { recursive: true }) as string[]) {
        const rel = root + '/' + f.split('\\').join('/')
        if (isScreen(rel)) out.push(rel.slice(0, -'.vue'.length))
      }
    }
    return out.sort()
  }
  return {
    name: 'velmora-screen-routes',
    resolveId(id) {
      return id === SCREEN_ROUTES ? RESOLVED_SCREEN_ROUTES : null
    },
    load(id) {
      return id === RESOLVED_SCREEN_ROUTES ? `export default ${JSON.stringify(list())}` : null
    },
    configureServer(server) {
      // a screen file added or removed while the dev server runs changes the list
      const changed = (file: string) => {
        const rel = relative(srcDir, file).split('\\').join('/')
        if (!roots.some((r) => rel.startsWith(r + '/')) || !isScreen(rel)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED_SCREEN_ROUTES)
        if (mod) void server.reloadModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
