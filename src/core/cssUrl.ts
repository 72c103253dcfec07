/**
 * A picture address as a CSS `url()` value. Quoted, so that an address with a space, a quote or
 * a bracket in it stays one address (unquoted, the browser drops the whole background, and a
 * service text could append a second one); "none" when there is no address.
 */
export function cssUrl(address: unknown): string {
  const a = typeof address === 'string' ? address.trim() : ''
  return a ? 'url(' + JSON.stringify(a) + ')' : 'none'
}
