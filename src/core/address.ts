/**
 * Addresses that come from outside (push payloads, service replies, queries) are opened,
 * shown or downloaded only when they are plain web addresses: a `javascript:` or `file:`
 * text, or an app scheme, must never reach the system browser, a frame or the installer.
 */
function parsed(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  try {
    const u = new URL(address)
    return u.host ? u : null
  } catch {
    return null
  }
}

export function isWebAddress(address: unknown): address is string {
  const p = parsed(address)?.protocol
  return p === 'https:' || p === 'http:'
}

/** A package is installed only from an https address, so nobody on the way can swap it. */
export function isSecureAddress(address: unknown): address is string {
  return parsed(address)?.protocol === 'https:'
}
