// Browser roads: every e2e/*.e2e.mjs exports `default async (page, { baseUrl, shot })`, run in a
// fresh phone-sized context against `vite preview` with the sandbox service. Page errors and
// console errors fail the road.
//
// The roads run side by side on `E2E_WORKERS` workers (by default half the cores, 2 to 6), each
// with a preview server of its own, and so a sandbox of its own, and a browser of its own. Every
// road begins on a fresh sandbox, so what a road finds never depends on which roads ran before it
// on its worker: a road that passes alone passes in parallel, and the other way round.
import { readdirSync, mkdirSync, statSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { chromium } from 'playwright-core'
import { chromiumPath, launchArgs, phone, resetSandbox, startPreview } from './lib.mjs'

const only = process.argv[2]
const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only)))
// the longest roads first (their size is a fair guess of their time), so no worker is left with a long one at the end
const queue = files.sort((a, b) => statSync('e2e/' + b).size - statSync('e2e/' + a).size || a.localeCompare(b))
mkdirSync('e2e/out', { recursive: true })

const asked = Number(process.env.E2E_WORKERS)
const workers = Math.max(1, Math.min(queue.length, asked > 0 ? Math.floor(asked) : Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)))))

const servers = []
const browsers = []
let stopping = false
async function stopAll() {
  stopping = true
  await Promise.allSettled(browsers.map((b) => b.close()))
  for (const s of servers) s.stop()
}
// a server left behind holds Vite's lock on this checkout and keeps the next run from starting
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void stopAll().finally(() => process.exit(130))
  })
}

const failures = []
let passed = 0

async function runRoad(browser, baseUrl, file) {
  const name = file.replace(/\.e2e\.mjs$/, '')
  await resetSandbox(baseUrl)
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const problems = []
  // a road that makes the service fail on purpose names the console errors that failure causes
  let allowedConsole = []
  page.on('pageerror', (e) => problems.push('page error: ' + e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && !allowedConsole.some((r) => r.test(m.text()))) problems.push('console error: ' + m.text())
  })
  const started = Date.now()
  try {
    // a road that does not load fails as that road, not the run
    const road = await import('./' + file)
    allowedConsole = road.allowedConsole ?? []
    await road.default(page, { baseUrl, shot: (n) => page.screenshot({ path: `e2e/out/${name}-${n}.png` }) })
    if (problems.length) throw new Error(problems.join('\n'))
    passed++
    console.log(`ok   ${name} (${Date.now() - started} ms)`)
  } catch (e) {
    failures.push(name)
    console.log(`FAIL ${name}: ${e?.stack ?? e}`)
    await page.screenshot({ path: `e2e/out/${name}-failure.png` }).catch(() => undefined)
  } finally {
    await context.close().catch(() => undefined)
  }
}

async function worker() {
  // the browser first: when it cannot start, no server has been left to stop
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs, headless: true })
  browsers.push(browser)
  let server
  for (let tries = 0; !server; tries++) {
    try {
      server = await startPreview(4300 + Math.floor(Math.random() * 4000))
    } catch (e) {
      // another run on this machine may hold the port
      if (tries === 2) throw e
    }
  }
  servers.push(server)
  while (queue.length && !stopping) await runRoad(browser, server.base, queue.shift())
}

const started = Date.now()
let broken
try {
  const results = await Promise.allSettled(Array.from({ length: workers }, () => worker()))
  broken = results.find((r) => r.status === 'rejected')?.reason ?? null
} finally {
  await stopAll()
}
if (broken) console.log(`e2e: a worker could not start: ${broken?.stack ?? broken}`)
for (const name of queue) failures.push(name + ' (not run)')
const seconds = ((Date.now() - started) / 1000).toFixed(1)
console.log(`e2e: ${passed} passed, ${failures.length} failed on ${workers} workers in ${seconds} s${failures.length ? ': ' + failures.sort().join(', ') : ''}`)
process.exit(failures.length || broken ? 1 : 0)
