import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { sandboxPlugin } from './sandbox/vitePlugin.ts'
import { entryCompiledAtOnce, iconFontFile, screenRoutes } from './buildPlugins/startup.ts'
import { nativeSwitch, notInNative } from './buildPlugins/native.ts'
import { stylesInImportOrder } from './buildPlugins/styleOrder.ts'

/**
 * The launch picture is inline markup and styles; the app's stylesheet moves to the end of
 * the body so it no longer holds back the first paint of that picture.
 */
function launchPaintsFirst(): Plugin {
  return {
    name: 'velmora-launch-paints-first',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = []
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (m) => (sheets.push(m.trim()), ''))
        return sheets.length ? rest.replace('</body>', '  ' + sheets.join('\n    ') + '\n  </body>') : html
      },
    },
  }
}

/**
 * `__SANDBOX__`: the build is for the sandbox service, as it is while no service base is set.
 * A build for a real service leaves the vendor stand-ins and every sandbox address out.
 */
function sandboxSwitch(): Plugin {
  return {
    name: 'velmora-sandbox-switch',
    config(_config, { mode }) {
      const env = loadEnv(mode, process.cwd(), 'VITE_')
      return { define: { __SANDBOX__: JSON.stringify(!env.VITE_WEBSITE_URL) } }
    },
  }
}

/** Every part of Vant with a style entry, as the resolver imports them ("vant/es/button/style/index"). */
function vantStyles(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(root + '/' + d.name + '/style/index.mjs'))
    .map((d) => 'vant/es/' + d.name + '/style/index')
}

export default defineConfig({
  base: './',
  // every component is written with setup: Vue's options API is left out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  plugins: [
    iconFontFile(fileURLToPath(new URL('./node_modules/.velmora', import.meta.url))),
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: 'auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    screenRoutes(fileURLToPath(new URL('./src', import.meta.url))),
    notInNative(sandboxPlugin()),
    sandboxSwitch(),
    nativeSwitch(),
    launchPaintsFirst(),
    entryCompiledAtOnce(),
    stylesInImportOrder(),
  ],
  build: {
    target: 'es2020',
    // The page names no preload link (its entry is one file) and the lazy chunks' loader writes
    // `modulepreload`: the polyfill would add to the entry and to its start only to preload, on a
    // web view that lacks it, what each chunk then fetches when imported.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
  },
  // Vant's parts are imported one by one as screens use them (the resolver adds each one's style);
  // listed here, the dev server bundles them all before the first page, instead of finding them
  // one screen at a time and reloading the page each time
  optimizeDeps: {
    // the page itself only: the phone projects hold built copies of it (android/, ios/)
    entries: ['index.html'],
    include: ['vue', 'vant/es', ...vantStyles(), 'dompurify', '@noble/hashes/legacy.js', '@noble/hashes/utils.js'],
  },
  server: { port: 5173, strictPort: false, watch: { ignored: ['**/android/**', '**/ios/**'] } },
  preview: { port: 4173 },
})
