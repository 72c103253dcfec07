// The build step of `npm test`. It builds dist/ for the sandbox service, as `npm run build`
// does, and a second bundle for a real service beside it, each with a marker credential in the
// environment, then reads every file written:
// - neither bundle holds the marker: no vendor credential reaches the app, whatever the
//   environment of the build holds;
// - the bundle for a real service holds nothing of the sandbox: no tester sheet, no
//   `/sandbox/...` address, no fixed sandbox token, no `window.velmoraSandbox`.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { SANDBOX_TRACES, findings } from './bundleTraces.mjs'

const MARKER = 'vmr-marker-' + Date.now().toString(36) + '-credential'

async function bundle(outDir, env) {
  const saved = { ...process.env }
  Object.assign(process.env, env)
  try {
    await build({ logLevel: outDir === 'dist' ? 'info' : 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k]
    Object.assign(process.env, saved)
  }
}

const credentials = { VITE_ONETAP_CREDENTIAL: MARKER, ONETAP_CREDENTIAL: MARKER, VITE_VENDOR_SECRET: MARKER }
const real = mkdtempSync(join(tmpdir(), 'velmora-real-'))
let problems = []
try {
  await bundle('dist', credentials)
  problems.push(...findings('dist', [MARKER]).map((f) => 'sandbox build keeps the credential: ' + f))
  await bundle(real, { ...credentials, VITE_WEBSITE_URL: 'https://service.example.test', VITE_ONETAP_HOST: 'https://relay.example.test' })
  problems.push(...findings(real, [MARKER]).map((f) => 'real-service build keeps the credential: ' + f))
  problems.push(...findings(real, SANDBOX_TRACES).map((f) => 'real-service build keeps the sandbox: ' + f))
} finally {
  rmSync(real, { recursive: true, force: true })
}
if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log('bundle check: no credential in either bundle, no sandbox in the real-service bundle')
