import type { Plugin, Rolldown } from 'vite'

/** What a chunk imported and which stylesheets were its own, before style-only chunks were folded away. */
export interface ChunkStyles {
  imports: readonly string[]
  css: readonly string[]
}

/**
 * The stylesheets a chunk loads, in cascade order: those of the style-only chunks it imported (each
 * after the ones it imported in turn) before its own. `kept` tells the chunks still in the bundle;
 * the others were style-only and are now part of their importers.
 */
export function stylesInOrder(file: string, seen: ReadonlyMap<string, ChunkStyles>, kept: (file: string) => boolean): string[] {
  const out = new Set<string>()
  const visiting = new Set<string>()
  const fold = (f: string, own: boolean) => {
    const s = seen.get(f)
    if (!s || visiting.has(f)) return
    visiting.add(f)
    for (const i of s.imports) if (!kept(i)) fold(i, false)
    if (own || !kept(f)) for (const css of s.css) out.add(css)
  }
  fold(file, true)
  return [...out]
}

const chunksOf = (bundle: Rolldown.OutputBundle) => Object.values(bundle).filter((o) => o.type === 'chunk')

/**
 * A chunk that only imports styles (the kit's `style/index` of a part several screens share) is
 * folded by the build into each chunk that imports it, and its sheets are listed after that chunk's
 * own. A lazy chunk's sheets are added to the page in that list's order, so a popup's sheet came
 * after the toast's and its white background won over the toast's dark one: the build looked
 * unlike development. The lists are put back in import order, a part's sheet after those of the
 * parts it builds on, whatever screen loads them first.
 *
 * The first plugin notes each chunk's imports and own sheets before the fold, the second (after
 * the fold, before the loaders' lists of files to fetch are written) reorders.
 */
export function stylesInImportOrder(): Plugin[] {
  const seen = new Map<string, ChunkStyles>()
  const folded = new Map<string, Rolldown.OutputChunk>()
  return [
    {
      name: 'velmora-styles-in-import-order:note',
      apply: 'build',
      generateBundle(_options, bundle) {
        seen.clear()
        folded.clear()
        for (const c of chunksOf(bundle)) {
          seen.set(c.fileName, { imports: [...c.imports], css: [...(c.viteMetadata?.importedCss ?? [])] })
          folded.set(c.fileName, c)
        }
      },
    },
    {
      name: 'velmora-styles-in-import-order',
      apply: 'build',
      enforce: 'post',
      generateBundle(_options, bundle) {
        const kept = (f: string) => bundle[f]?.type === 'chunk'
        // the folded chunks too: a loader that imports one of them directly fetches its list
        for (const [file, c] of folded) {
          const css = c.viteMetadata?.importedCss
          if (!css?.size) continue
          const ordered = stylesInOrder(file, seen, kept)
          const rest = [...css].filter((f) => !ordered.includes(f))
          css.clear()
          for (const f of [...rest, ...ordered]) css.add(f)
        }
      },
    },
  ]
}
