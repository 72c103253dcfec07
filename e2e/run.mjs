// Browser roads: every e2e/*.e2e.mjs exports `default async (page, { baseUrl, shot })`, run in a
// fresh phone-sized context against `vite preview` with the sandbox service. Page errors and
// console errors fail the road, but for the console errors a road names in `expectedConsole`
// (patterns: the browser's own line for a failing reply the road answers on purpose).
import { readdirSync, mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumPath, launchArgs, phone, startPreview } from './lib.mjs'

const only = process.argv[2]
const roads = readdirSync('e2e').filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only))).sort()
mkdirSync('e2e/out', { recursive: true })
const server = await startPreview(4300 + Math.floor(Math.random() * 500))
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs, headless: true })
let passed = 0
let failed = 0
try {
  for (const file of roads) {
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    const problems = []
    // a road that does not load fails as the road, not the run
    const mod = await import('./' + file).catch((e) => ({ default: () => Promise.reject(e) }))
    const expected = mod.expectedConsole ?? []
    page.on('pageerror', (e) => problems.push('page error: ' + e.message))
    page.on('console', (m) => {
      if (m.type() === 'error' && !expected.some((p) => p.test(m.text()))) problems.push('console error: ' + m.text())
    })
    const name = file.replace(/\.e2e\.mjs$/, '')
    const started = Date.now()
    try {
      const road = mod.default
      await road(page, { baseUrl: server.base, shot: (n) => page.screenshot({ path: `e2e/out/${name}-${n}.png` }) })
      if (problems.length) throw new Error(problems.join('\n'))
      passed++
      console.log(`ok   ${name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed++
      console.log(`FAIL ${name}: ${e?.stack ?? e}`)
      await page.screenshot({ path: `e2e/out/${name}-failure.png` }).catch(() => undefined)
    }
    await context.close()
  }
} finally {
  await browser.close()
  server.stop()
}
console.log(`e2e: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
