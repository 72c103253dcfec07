/**
 * Pictures that cannot be shown. The shell's stylesheet (pictures.css) draws a neutral box in
 * place of a picture without an address, with an empty one, or marked `data-failed`; this marks
 * the last kind, so no screen ever shows the browser's broken-picture glyph and its alt text.
 */
export const FAILED = 'data-failed'

/** The pictures pictures.css replaces by its placeholder: keep the two alike. */
export const PLACEHOLDER_SELECTOR = `img:not([src]), img[src=""], img[${FAILED}]`

const isPicture = (t: EventTarget | null): t is HTMLImageElement => !!t && (t as Element).tagName === 'IMG'

/**
 * One listener for the whole page: `error` and `load` do not bubble, but the capture phase of
 * the document sees them for every picture, also of screens built later. A picture given a new
 * address that loads is shown again. Answers the step that removes the listeners.
 */
export function watchPictures(doc: Document): () => void {
  const failed = (e: Event) => void (isPicture(e.target) && e.target.setAttribute(FAILED, ''))
  const loaded = (e: Event) => void (isPicture(e.target) && e.target.removeAttribute(FAILED))
  doc.addEventListener('error', failed, true)
  doc.addEventListener('load', loaded, true)
  return () => {
    doc.removeEventListener('error', failed, true)
    doc.removeEventListener('load', loaded, true)
  }
}
