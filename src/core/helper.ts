import { getText } from './storage'

export function subTitle(text: unknown, n: number): string {
  const t = text === null || text === undefined ? '' : String(text)
  return t.length <= n ? t : t.slice(0, Math.max(0, n - 3)) + '...'
}

export function aixin_label(): string {
  return getText('aixin_desc') || '免单券'
}

/** Dotted keys walk into the record, creating missing levels, so `poster.finalPath` works on an empty `poster`. */
export function setData(target: Record<string, unknown>, changes: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(changes)) {
    const parts = key.split('.')
    let at = target
    for (const seg of parts.slice(0, -1)) {
      if (!at[seg] || typeof at[seg] !== 'object') at[seg] = {}
      at = at[seg] as Record<string, unknown>
    }
    at[parts[parts.length - 1]] = value
  }
}
