// The build step of `npm test`. It builds dist/ for the sandbox service, as `npm run build`
// does, and a second bundle for a real service beside it, each with a marker credential in the
// environment, then reads every file written:
// - neither bundle holds the marker: no vendor credential reaches the app, whatever the
//   environment of the build holds;
// - the bundle for a real service holds nothing of the sandbox: no tester sheet, no
//   `/sandbox/...` address, no fixed sandbox token, no `window.velmoraSandbox`;
// - the entry each page names opens with the line that has it compiled at once.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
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

const EAGER_COMPILE = '//# allFunctionsCalledOnLoad'
function entryProblems(dir, name) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1]
  if (!entry) return [name + ' build: index.html names no entry script']
  const first = readFileSync(join(dir, entry), 'utf8').split('\n', 1)[0]
  return first === EAGER_COMPILE ? [] : [`${name} build: ${entry} opens with ${JSON.stringify(first.slice(0, 40))}, not ${EAGER_COMPILE}`]
}

const credentials = { VITE_ONETAP_CREDENTIAL: MARKER, ONETAP_CREDENTIAL: MARKER, VITE_VENDOR_SECRET: MARKER }
const real = mkdtempSync(join(tmpdir(), 'velmora-real-'))
let problems = []
try {
  await bundle('dist', credentials)
  problems.push(...findings('dist', [MARKER]).map((f) => 'sandbox build keeps the credential: ' + f))
  problems.push(...entryProblems('dist', 'sandbox'))
  await bundle(real, { ...credentials, VITE_WEBSITE_URL: 'https://service.example.test', VITE_ONETAP_HOST: 'https://relay.example.test' })
  problems.push(...findings(real, [MARKER]).map((f) => 'real-service build keeps the credential: ' + f))
  problems.push(...findings(real, SANDBOX_TRACES).map((f) => 'real-service build keeps the sandbox: ' + f))
  problems.push(...entryProblems(real, 'real-service'))
} finally {
  rmSync(real, { recursive: true, force: true })
}
if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}
console.log('bundle check: no credential in either bundle, no sandbox in the real-service bundle, each entry compiled at once')
