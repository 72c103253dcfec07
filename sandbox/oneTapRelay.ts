/**
 * The one-tap relay. The vendor's number check wants the application's credential (HTTP
 * Basic) on every call; a credential inside the app can be read out of it by anyone, so the
 * app sends the check without one to the relay of its deployment (`VITE_ONETAP_HOST`), which
 * adds the credential and passes the check on to the vendor.
 *
 * The dev and preview servers run this relay at `/sandbox/onetap-relay`. Its settings are the
 * server's environment, never the app's:
 * - `ONETAP_VENDOR_URL` the vendor's verification host; unset, the sandbox's vendor stand-in
 *   (`/sandbox/jverify`) answers in-process.
 * - `ONETAP_CREDENTIAL` that vendor's credential as issued (Base64) or as "key:secret". The
 *   stand-in takes only the sandbox credential it issued.
 * It passes on nothing but the login token, and only to the one verification path.
 */
export const VERIFY_PATH = '/v1/web/loginTokenVerify'
export const RELAY_PATH = '/sandbox/onetap-relay' + VERIFY_PATH
export const VENDOR_PATH = '/sandbox/jverify' + VERIFY_PATH

/** The credential the sandbox's vendor stand-in issued; it opens nothing outside the sandbox. */
export const SANDBOX_VENDOR = 'sandbox-key:sandbox-secret'

const serverEnv = (name: string): string => (typeof process !== 'undefined' ? (process.env[name] ?? '') : '')

/** The issued Base64 text goes in as it is; a "key:secret" pair is encoded. */
export function basicAuth(credential: string): string {
  const c = credential.trim()
  return 'Basic ' + (c.includes(':') ? Buffer.from(c, 'utf8').toString('base64') : c)
}

export function relayHeaders(credential = serverEnv('ONETAP_CREDENTIAL')): { authorization: string } {
  return { authorization: basicAuth(credential) }
}

/**
 * With `ONETAP_VENDOR_URL` set, the relay asks that vendor over HTTP: the reply's status and body
 * come back as they are; a vendor that cannot be reached is a 502.
 */
export async function relayToVendor(loginToken: string): Promise<{ status: number; body: string } | null> {
  const vendor = serverEnv('ONETAP_VENDOR_URL').replace(/\/+$/, '')
  if (!vendor) return null
  try {
    const r = await fetch(vendor + VERIFY_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...relayHeaders() },
      body: JSON.stringify({ loginToken }),
    })
    return { status: r.status, body: await r.text() }
  } catch {
    return { status: 502, body: JSON.stringify({ code: 502, content: 'vendor unreachable' }) }
  }
}
