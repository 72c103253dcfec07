/**
 * Addresses that come from outside (push payloads, service replies) are opened or
 * downloaded only when they are plain web addresses: a `javascript:` or `file:` text
 * must never reach the system browser or the package installer.
 */
function protocolOf(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return ''
  try {
    return new URL(address.trim()).protocol
  } catch {
    return ''
  }
}

export function isWebAddress(address: unknown): address is string {
  const p = protocolOf(address)
  return p === 'https:' || p === 'http:'
}

/** A package is installed only from an https address, so nobody on the way can swap it. */
export function isSecureAddress(address: unknown): address is string {
  return protocolOf(address) === 'https:'
}
