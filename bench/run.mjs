// The benchmark: what the first screen costs to download, and how fast the app starts and
// switches tabs in Chromium at phone size with a 4x CPU slowdown, against a blank page
// loaded the same way in the same run (the floor).
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync, mkdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumPath, launchArgs, phone, startPreview } from '../e2e/lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)
if (!process.env.BENCH_NO_BUILD) execSync('node_modules/.bin/vite build', { stdio: 'ignore' })

const dist = 'dist'
const html = readFileSync(`${dist}/index.html`, 'utf8')
const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.\//, ''))
const firstJs = [...refs(/<script[^>]+src="([^"]+)"/g), ...refs(/rel="modulepreload"[^>]*href="([^"]+)"/g)]
const firstCss = refs(/rel="stylesheet"[^>]*href="([^"]+)"/g)
const size = (files) => files.reduce((a, f) => {
  const b = readFileSync(`${dist}/${f}`)
  return { raw: a.raw + b.length, gzip: a.gzip + gzipSync(b).length }
}, { raw: 0, gzip: 0 })
const chunks = readdirSync(`${dist}/assets`).filter((f) => f.endsWith('.js'))
const largest = chunks.filter((f) => !firstJs.includes('assets/' + f)).map((f) => ({ f, n: statSync(`${dist}/assets/${f}`).size })).sort((a, b) => b.n - a.n)[0]
const sizes = {
  firstScreenJs: size(firstJs),
  firstScreenCss: size(firstCss),
  largestRouteChunk: largest ? { file: largest.f, raw: largest.n, gzip: gzipSync(readFileSync(`${dist}/assets/${largest.f}`)).length } : null,
  chunks: chunks.length,
}

const server = await startPreview(4900 + Math.floor(Math.random() * 90))
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs, headless: true })

async function fresh() {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}
const paint = (page) => page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
const mark = (page, name) => page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN, name)

const samples = { blankFirstPaint: [], firstPaint: [], entryRendered: [], homeContent: [], tabSwitch: [] }
try {
  for (let i = 0; i < RUNS; i++) {
    {
      const { context, page } = await fresh()
      await page.goto(server.base + '/sandbox/blank', { waitUntil: 'load' })
      await page.waitForTimeout(100)
      samples.blankFirstPaint.push(await paint(page))
      await context.close()
    }
    {
      const { context, page } = await fresh()
      await page.goto(server.base + '/', { waitUntil: 'load' })
      await page.waitForFunction(() => performance.getEntriesByName('velmora:entry-rendered').length > 0, null, { timeout: 15000 })
      samples.firstPaint.push(await paint(page))
      samples.entryRendered.push(await mark(page, 'velmora:entry-rendered'))
      await context.close()
    }
    {
      const { context, page } = await fresh()
      // skip the intro slides so the home tab is what opens
      await page.addInitScript(() => localStorage.setItem('yinFlag', '1'))
      await page.goto(server.base + '/#/pages/tabBar/home/home', { waitUntil: 'load' })
      const home = await page.waitForFunction(() => performance.getEntriesByName('velmora:home-content')[0]?.startTime, null, { timeout: 8000 }).then((h) => h.jsonValue(), () => NaN)
      samples.homeContent.push(home)
      await page.waitForSelector('.tab-bar')
      const t = await page.evaluate(async () => {
        const start = performance.now()
        const tab = [...document.querySelectorAll('.tab-bar .tab')].find((e) => e.textContent.includes('商城'))
        tab.click()
        await new Promise((r) => {
          const check = () => (document.querySelector('section.page[data-route="pages/tabBar/shop/shop"]:not([style*="display: none"])') ? r() : requestAnimationFrame(check))
          check()
        })
        await new Promise((r) => requestAnimationFrame(() => r()))
        return performance.now() - start
      })
      samples.tabSwitch.push(t)
      await context.close()
    }
  }
} finally {
  await browser.close()
  server.stop()
}

const stats = (xs) => {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return { min: null, median: null, max: null }
  return { min: +v[0].toFixed(1), median: +v[Math.floor(v.length / 2)].toFixed(1), max: +v[v.length - 1].toFixed(1) }
}
const floor = stats(samples.blankFirstPaint).median
const timings = Object.fromEntries(Object.entries(samples).map(([k, xs]) => {
  const s = stats(xs)
  return [k, { ...s, ratioToFloor: s.median && floor ? +(s.median / floor).toFixed(2) : null }]
}))
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log('\nsize                      raw         gzip')
console.log(`first screen JS      ${kb(sizes.firstScreenJs.raw).padStart(10)}   ${kb(sizes.firstScreenJs.gzip).padStart(10)}`)
console.log(`first screen CSS     ${kb(sizes.firstScreenCss.raw).padStart(10)}   ${kb(sizes.firstScreenCss.gzip).padStart(10)}`)
if (sizes.largestRouteChunk) console.log(`largest route chunk  ${kb(sizes.largestRouteChunk.raw).padStart(10)}   ${kb(sizes.largestRouteChunk.gzip).padStart(10)}   ${sizes.largestRouteChunk.file}`)
console.log(`chunks               ${sizes.chunks}`)
console.log(`\ntiming (ms, ${RUNS} runs, 4x CPU slowdown)   min     median  max     x floor`)
for (const [k, s] of Object.entries(timings)) console.log(`${k.padEnd(36)} ${String(s.min).padEnd(7)} ${String(s.median).padEnd(7)} ${String(s.max).padEnd(7)} ${s.ratioToFloor ?? ''}`)
const result = { sizes, timings, runs: RUNS }
mkdirSync('bench/out', { recursive: true })
writeFileSync('bench/out/result.json', JSON.stringify(result, null, 2))
console.log('\n' + JSON.stringify(result))
