/*
 * Checks the cascade order of stylesheets at two levels. The first suite feeds stylesInOrder a
 * hand-written chunk graph, so the folding rules can be read off without a bundler. The second
 * runs a real Vite build of a small throwaway project with the plugins of stylesInImportOrder and
 * reads the resulting order out of the entry chunk's code.
 */
import { describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { stylesInOrder, stylesInImportOrder, type ChunkStyles } from './styleOrder'

// chunk -> what it imported and its own sheets; the style-only chunks are the ones not kept
const graph: Record<string, ChunkStyles> = {
  'overlays.js': { imports: ['button.js', 'toast-style.js', 'popup.js'], css: ['overlays.css'] },
  'toast-style.js': { imports: ['base-style.js', 'popup-style.js'], css: ['loading.css'] },
  'popup-style.js': { imports: ['base-style.js'], css: ['popup.css'] },
  'base-style.js': { imports: [], css: ['base.css'] },
  'button.js': { imports: ['base-style.js'], css: ['button.css'] },
  'popup.js': { imports: [], css: [] },
  'loop-a.js': { imports: ['loop-b.js'], css: ['a.css'] },
  'loop-b.js': { imports: ['loop-a.js'], css: ['b.css'] },
}
/**
 * Plays the part of the bundle: a name in this set counts as folded away, any other as kept. With
 * loop-b.js in it and loop-a.js not, the walk from loop-a enters loop-b and stops at the import
 * leading back, giving b.css before a.css.
 */
const styleOnly = new Set(['toast-style.js', 'popup-style.js', 'base-style.js', 'loop-b.js'])
const seen = new Map(Object.entries(graph))

describe('the stylesheets a chunk loads', () => {
  it.each([
    ['a chunk: the folded sheets, each after those it builds on, then its own', 'overlays.js', ['base.css', 'popup.css', 'loading.css', 'overlays.css']],
    ['a kept chunk it imports loads its own sheets itself', 'button.js', ['base.css', 'button.css']],
    ['a style-only chunk a loader imports directly', 'toast-style.js', ['base.css', 'popup.css', 'loading.css']],
    ['a chunk without sheets', 'popup.js', []],
    ['an import cycle ends', 'loop-a.js', ['b.css', 'a.css']],
  ])('%s', (_, file, expected) => {
    expect(stylesInOrder(file, seen, (f) => !styleOnly.has(f))).toEqual(expected)
  })
})

// A part's sheet shared by two lazy screens ends in a style-only chunk; its rules must come before
// those of the part built on it, as they do in development.
describe('a build with a shared part', () => {
  it('lists the shared sheet before the sheet that builds on it', async () => {
    const root = mkdtempSync(join(tmpdir(), 'velmora-style-order-'))
    try {
      mkdirSync(join(root, 'kit'))
      // Three lazy chunks import popup-style.js, so it is shared rather than belonging to one of
      // them; toast.js alone adds a sheet on top of it.
      const files: Record<string, string> = {
        'index.html': '<script type="module" src="./main.js"></script>',
        'main.js': "globalThis.screens = [() => import('./a.js'), () => import('./b.js'), () => import('./toast.js')]",
        'kit/popup.css': '.popup{background:#fff}',
        'kit/popup-style.js': "import './popup.css'",
        'kit/toast.css': '.toast{background:#333}',
        'toast.js': "import './kit/popup-style.js'\nimport './kit/toast.css'\nexport const toast = 1",
        'a.js': "import './kit/popup-style.js'\nexport const a = 1",
        'b.js': "import './kit/popup-style.js'\nexport const b = 2",
      }
      for (const [f, text] of Object.entries(files)) writeFileSync(join(root, f), text)
      // The output stays in memory, and without minifying, the preload code keeps the spelling the
      // patterns below search for.
      const out = (await build({ root, logLevel: 'silent', configFile: false, plugins: [stylesInImportOrder()], build: { write: false, minify: false } })) as Rolldown.RolldownOutput
      const main = out.output.find((o) => o.type === 'chunk' && o.isEntry) as Rolldown.OutputChunk
      // The entry holds one list of file names, and a lazy import names its files by index: [0,2]
      // means the first and third entries. Scripts are listed too, hence the .css filter.
      const listed = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(main.code)![1]) as string[]
      const asked = /import\("\.\/toast-[^"]+"\), __vite__mapDeps\(\[([\d,]+)\]\)/.exec(main.code)![1]
      const sheets = asked.split(',').map((i) => listed[Number(i)]).filter((f) => f.endsWith('.css'))
      const popup = sheets.findIndex((s) => s.includes('popup'))
      const toast = sheets.findIndex((s) => s.includes('toast'))
      // findIndex gives -1 for a missing sheet, which would let the next comparison pass with
      // toast at 0.
      expect(popup).toBeGreaterThanOrEqual(0)
      expect(toast).toBeGreaterThan(popup)
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})
