/** A card number as printed on the card: a blank after every fourth digit that another digit follows. */
export function groupByFour(n: unknown): string {
  const s = typeof n === 'string' || typeof n === 'number' ? String(n) : ''
  return s.replace(/\s+/g, '').replace(/(\d{4})(?=\d)/g, '$1 ')
}
