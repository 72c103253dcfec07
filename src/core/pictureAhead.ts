/**
 * Asks for a picture a screen is about to show, so that screen draws it from the cache instead
 * of waiting for its own request after its render.
 */
export function fetchPicture(url: string): void {
  if (typeof Image === 'undefined' || typeof url !== 'string' || url === '') return
  new Image().src = url
}
