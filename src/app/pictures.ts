/**
 * Pictures that cannot be shown. The shell's stylesheet (pictures.css) draws a neutral box in
 * place of a picture without an address, with an empty one, or marked `data-failed`; this marks
 * the last kind, so no screen ever shows the browser's broken-picture glyph and its alt text.
 */
export const FAILED = 'data-failed'

/** The pictures pictures.css replaces by its placeholder: keep the two alike. */
export const PLACEHOLDER_SELECTOR = `img:not([src]), img[src=""], img[${FAILED}]`

const EVENTS = ['error', 'load']

/**
 * One listener for the whole page: `error` and `load` do not bubble, but the capture phase of
 * the document sees them for every picture, also of screens built later. A picture given a new
 * address that loads is shown again. Answers the step that removes the listener.
 */
export function watchPictures(doc: Document): () => void {
  const mark = (e: Event) => {
    const t = e.target as Element | null
    if (t?.tagName === 'IMG') t.toggleAttribute(FAILED, e.type === 'error')
  }
  for (const name of EVENTS) doc.addEventListener(name, mark, true)
  return () => EVENTS.forEach((name) => doc.removeEventListener(name, mark, true))
}
