// What a bundle for a real service must not hold, and how a built folder is searched for it: the
// step of `npm test` that checks the bundles and the check of the phone apps share both.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** Traces of the sandbox: its addresses, its picture host, its console handle, its fixed tokens, its sheets. */
export const SANDBOX_TRACES = ['/sandbox/', '/sandbox-img', 'velmoraSandbox', 'sandbox-openid', 'sandbox-access-token', 'sandbox-login-token', 'sandbox-cid', '沙箱']

export function files(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

/** "file: needle" for every needle found in a file under dir. */
export function findings(dir, needles) {
  return files(dir).flatMap((f) => {
    const text = readFileSync(f, 'utf8')
    return needles.filter((n) => text.includes(n)).map((n) => `${f.slice(dir.length + 1)}: ${JSON.stringify(n)}`)
  })
}
