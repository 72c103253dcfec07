// The benchmark: how fast the app shows what a person came for, in Chromium at phone size with a
// 4x CPU slowdown, against a blank page loaded the same way in the same run (the floor), on
// loopback and on a phone network. Every timing ends when the content is painted (Element Timing,
// or the frame after the DOM holds it), never when a promise settles; a run whose content never
// appears stops the bench with an error instead of being dropped.
//
//   BENCH_RUNS=n        measured runs per profile (default 7, after one warm-up run)
//   BENCH_PROFILES=a,b  loopback and/or phone (default both)
//   BENCH_NO_BUILD=1    measure the dist/ already built
//   BENCH_AGAINST=dir   also measure another build (its dist/ copied to dir), run for run in turn with
//                       this one, and print the change of each median: on a machine whose speed drifts
//                       a cut is only seen when both builds are measured under the same drift
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync, mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumPath, launchArgs, phone, startPreview } from '../e2e/lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const WARMUP = 1
const PROFILES = {
  loopback: null,
  // a phone on a slow mobile link: 150 ms round trip, 1.6 Mbps down, 750 kbps up
  phone: { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 },
}
const profileNames = (process.env.BENCH_PROFILES || 'loopback,phone').split(',').map((s) => s.trim()).filter((s) => s in PROFILES)
const CONTENT_TIMEOUT = 20000
const HOME = 'pages/tabBar/home/home'
const ME = 'pages/tabBar/user/user'
const ME_USER = 10087

if (!process.env.BENCH_NO_BUILD) execSync('node_modules/.bin/vite build', { stdio: 'ignore' })

const dist = 'dist'
const AGAINST = process.env.BENCH_AGAINST || ''
if (AGAINST && !existsSync(`${AGAINST}/index.html`)) throw new Error(`BENCH_AGAINST=${AGAINST} holds no build (no index.html)`)
const gz = new Map()
function fileSize(path, dir = dist) {
  const f = `${dir}/${path}`
  if (!gz.has(f)) {
    const b = existsSync(f) ? readFileSync(f) : null
    gz.set(f, b ? { raw: b.length, gzip: gzipSync(b).length } : { raw: 0, gzip: 0 })
  }
  return gz.get(f)
}
const chunks = readdirSync(`${dist}/assets`).filter((f) => f.endsWith('.js'))

// Marks what each timing waits for, before it is first painted, so Element Timing reports it;
// entries are kept per element with the picture they painted.
function instrument(groups) {
  const entries = new Map()
  const tagged = {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.element) continue
      if (!entries.has(e.element)) entries.set(e.element, [])
      entries.get(e.element).push({ url: e.url, t: e.renderTime || e.loadTime })
    }
  }).observe({ type: 'element', buffered: true })
  const tag = () => {
    for (const [group, selector, firstOnly] of groups) {
      const els = [...document.querySelectorAll(selector)]
      for (const el of firstOnly ? els.slice(0, 1) : els) {
        if (el.hasAttribute('elementtiming')) continue
        el.setAttribute('elementtiming', group)
        ;(tagged[group] ??= []).push(el)
      }
    }
  }
  new MutationObserver(tag).observe(document, { childList: true, subtree: true })
  // shown and at least partly inside the first screen: what is below the fold is not waited for
  const shown = (el) => {
    if (!el.isConnected || getComputedStyle(el).visibility === 'hidden') return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
  }
  /** When every shown element of the group has painted what it holds now; null while one has not. */
  const painted = (group) => {
    const els = (tagged[group] ?? []).filter(shown)
    if (!els.length) return null
    let last = 0
    for (const el of els) {
      const list = entries.get(el) ?? []
      const src = el.tagName === 'IMG' ? el.currentSrc || el.src : null
      if (src !== null && !src) return null
      if (el.tagName !== 'IMG' && !el.textContent.trim() && !getComputedStyle(el).backgroundImage.includes('url(')) return null
      const hit = src ? list.find((e) => e.url === src) : list[0]
      if (!hit) return null
      last = Math.max(last, hit.t)
    }
    return last
  }
  const touches = []
  addEventListener('touchstart', (e) => touches.push(e.timeStamp), { capture: true })
  // the frame after a tap's handlers have run: the callback after the next animation frame runs
  // once that frame has been painted, and after every task queued before it (a screen's work after
  // its frame, too); with it, the screens that frame drew, as its animation frame began (a tab
  // screen away stays laid out, hidden by its inline style, which is read here as it reads no style)
  const frames = []
  const drawnIn = []
  const unhidden = (s) => s.style.display !== 'none' && s.style.visibility !== 'hidden'
  const shownScreens = () => [...document.querySelectorAll('section.page[data-route]')].filter(unhidden).map((s) => s.dataset.route)
  addEventListener('click', () => {
    requestAnimationFrame(() => {
      const shows = shownScreens()
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        frames.push(performance.now())
        drawnIn.push(shows)
        recheck()
      }
      ch.port2.postMessage(0)
    })
  })
  // when the paint after each tap was shown (Event Timing: a click's start plus its duration, to
  // 8 ms), reported some time after that paint; a paint within 16 ms of the tap is not reported
  const tapPaints = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'click') tapPaints.push(e.startTime + e.duration)
    if (waiting.size) setTimeout(recheck)
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  // What the bench waits for is checked here, in the page, when something it depends on has
  // happened (a paint entry, a frame after a tap), never by polling from the
  // driver: that polling evaluates the driver's own scripts on the main thread while the app
  // loads, and the bench would time them as the app's.
  const checks = {
    intro: () => painted('intro'),
    home: () => {
      const b = painted('banner')
      const g = painted('grid')
      return b === null && g === null ? null : Math.min(b ?? Infinity, g ?? Infinity)
    },
    // the user's name and every picture of the first screen, once the service menu has come
    // (orders, services, help: three icon grids)
    me: (route) => {
      if (document.querySelectorAll(`section[data-route="${route}"] .grid-card`).length < 3) return null
      const parts = ['me-name', 'me-pics'].map(painted)
      return parts.some((t) => t === null) ? null : Math.max(...parts)
    },
    // the first frame after the last tap that shows the tab with its data: the paint after the tap
    // when that frame drew the tab, else (or while the paint is not reported, for up to 250 ms) the
    // frame's mark
    shownAfterTap: ([n, route]) => {
      if (frames.length <= n) return null
      const sec = document.querySelector(`section.page[data-route="${route}"]`)
      const css = sec && getComputedStyle(sec)
      const shown = css && css.display !== 'none' && css.visibility !== 'hidden' && sec.querySelector('.me-name')?.textContent.trim()
      if (!shown) return null
      const touch = touches.at(-1)
      if (!drawnIn[n].includes(route)) return frames[n] - touch
      const paint = tapPaints.find((t) => t > touch)
      if (paint === undefined && performance.now() < frames[n] + 250) {
        setTimeout(recheck, 20)
        return null
      }
      return Math.min(paint ?? Infinity, frames[n]) - touch
    },
  }
  const waiting = new Set()
  function recheck() {
    for (const w of [...waiting]) {
      const v = checks[w.name](w.arg)
      if (v === null) continue
      waiting.delete(w)
      w.resolve(v)
    }
  }
  // a check can only pass after a paint of what it waits for, or a frame after a tap: checking
  // on every change of the DOM would force layouts of the loading page the app never asked for
  new PerformanceObserver(() => waiting.size && setTimeout(recheck)).observe({ type: 'element' })
  /** The check's figure once it has one; null after `timeout` ms. */
  const until = (name, arg, timeout) =>
    new Promise((resolve) => {
      const w = { name, arg, resolve }
      waiting.add(w)
      // a slow safety net for what changes without a paint (a style that hides a painted part)
      const slow = setInterval(() => (waiting.has(w) ? recheck() : clearInterval(slow)), 1000)
      setTimeout(() => {
        clearInterval(slow)
        if (waiting.delete(w)) resolve(null)
      }, timeout)
      recheck()
    })
  window.__bench = { painted, touches, frames, until }
}

const GROUPS = [
  ['intro', '.guide .guide-slide', true],
  ['banner', '.home-banners .home-banner', true],
  ['grid', '.home-grid .home-grid-icon', false],
  ['me-name', `section[data-route="${ME}"] .me-name`, false],
  ['me-pics', `section[data-route="${ME}"] img`, false],
]

// the browser first, and a server stopped when the next one cannot start: a server left behind
// holds Vite's lock on this checkout
const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs, headless: true })
const port = 4900 + Math.floor(Math.random() * 90)
const builds = []
try {
  builds.push({ dir: dist, server: await startPreview(port) })
  if (AGAINST) builds.push({ dir: AGAINST, server: await startPreview(port + 100, AGAINST) })
} catch (e) {
  await browser.close()
  for (const b of builds) b.server.stop()
  throw e
}

class NeverShown extends Error {}

async function fresh(net, storage) {
  const context = await browser.newContext(phone)
  await context.addInitScript(instrument, GROUPS)
  if (storage) await context.addInitScript((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (net) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', net)
  }
  return { context, page }
}

const paint = (page) => page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)

/** Waits in the page for one of the checks above; the driver only awaits its answer. */
async function waitPainted(page, what, check, arg = null) {
  const v = await page
    .evaluate(
      ([name, a, t]) =>
        // right after the commit the init script may not have run yet
        new Promise((ready) => {
          const look = () => (window.__bench ? ready() : setTimeout(look, 5))
          look()
        }).then(() => window.__bench.until(name, a, t)),
      [check, arg, CONTENT_TIMEOUT],
    )
    .catch((e) => {
      throw new NeverShown(`${what} was never painted (${String(e.message).split('\n')[0]})`)
    })
  if (v === null) throw new NeverShown(`${what} was never painted within ${CONTENT_TIMEOUT} ms`)
  return v
}

/** JS and CSS files whose fetch started before `before` (ms), with their sizes as built. */
async function fetchedBefore(page, before, dir) {
  const list = await page.evaluate((t) => performance.getEntriesByType('resource').filter((r) => r.startTime < t && new URL(r.name).origin === location.origin).map((r) => new URL(r.name).pathname.replace(/^\//, '')), before)
  const pick = (ext) => {
    const files = [...new Set(list.filter((f) => f.endsWith(ext)))]
    return files.reduce((a, f) => ({ files: [...a.files, f], raw: a.raw + fileSize(f, dir).raw, gzip: a.gzip + fileSize(f, dir).gzip }), { files: [], raw: 0, gzip: 0 })
  }
  return { js: pick('.js'), css: pick('.css') }
}

async function waterfall(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((r) => ({
      name: decodeURIComponent(new URL(r.name).pathname).replace(/^\/(api\/vmr210\/)?/, '').slice(0, 48),
      start: Math.round(r.startTime),
      end: Math.round(r.responseEnd),
    })),
  )
}

async function oneRun(net, { server, dir }) {
  const out = {}
  {
    const { context, page } = await fresh(net)
    await page.goto(server.base + '/sandbox/blank', { waitUntil: 'load' })
    await page.waitForTimeout(100)
    out.blankFirstPaint = await paint(page)
    await context.close()
  }
  {
    // a first start: the launch picture, then the intro slides
    const { context, page } = await fresh(net)
    await page.goto(server.base + '/', { waitUntil: 'commit' })
    out.entryRendered = await waitPainted(page, 'the intro slides', 'intro')
    out.launchPicture = await paint(page)
    await context.close()
  }
  {
    // a returning user (the intro seen) opening the home tab
    const { context, page } = await fresh(net, { yinFlag: '1' })
    await page.goto(server.base + '/#/' + HOME, { waitUntil: 'commit' })
    out.homeContent = await waitPainted(page, 'the home banner or grid', 'home')
    out.firstScreen = await fetchedBefore(page, out.homeContent, dir)
    if (net) out.waterfall = await waterfall(page)
    await context.close()
  }
  {
    // signed in, on the home tab; a tap on 我的, back to 首页, and 我的 again
    const { context, page } = await fresh(net, { yinFlag: '1', hasLogin: 'true', user_id: JSON.stringify(ME_USER) })
    await page.goto(server.base + '/#/' + HOME, { waitUntil: 'commit' })
    await waitPainted(page, 'the home content before the tab switch', 'home')
    await page.waitForTimeout(1500)
    const tab = (text) => page.locator('.tab-bar .tab', { hasText: text })
    await tab('我的').tap()
    const painted = await waitPainted(page, 'the me tab with its data', 'me', ME)
    const touch = await page.evaluate(() => window.__bench.touches.at(-1))
    out.meFirstVisit = painted - touch
    await tab('首页').tap()
    await page.locator(`section.page[data-route="${HOME}"]`).waitFor({ state: 'visible' })
    await page.waitForTimeout(800)
    const framesBefore = await page.evaluate(() => window.__bench.frames.length)
    await tab('我的').tap()
    const t = await waitPainted(page, 'the me tab on a second visit', 'shownAfterTap', [framesBefore, ME])
    out.meSecondVisit = t
    await context.close()
  }
  for (const k of ['blankFirstPaint', 'launchPicture', 'entryRendered', 'homeContent', 'meFirstVisit', 'meSecondVisit']) {
    if (!Number.isFinite(out[k])) throw new NeverShown(`${k} has no figure (${out[k]})`)
  }
  return out
}

const TIMINGS = ['blankFirstPaint', 'launchPicture', 'entryRendered', 'homeContent', 'meFirstVisit', 'meSecondVisit']
const stats = (xs) => {
  const v = [...xs].sort((a, b) => a - b)
  const median = v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2
  return { min: +v[0].toFixed(1), median: +median.toFixed(1), max: +v[v.length - 1].toFixed(1) }
}

function summary(runs, net) {
  const floor = stats(runs.map((r) => r.blankFirstPaint)).median
  const timings = Object.fromEntries(TIMINGS.map((k) => {
    const s = stats(runs.map((r) => r[k]))
    return [k, { ...s, ratioToFloor: +(s.median / floor).toFixed(2) }]
  }))
  const fs = runs.map((r) => r.firstScreen)
  const mid = (sel) => stats(fs.map(sel)).median
  const last = fs[fs.length - 1]
  return {
    network: net,
    floor,
    timings,
    firstScreen: {
      js: { files: stats(fs.map((f) => f.js.files.length)).median, raw: mid((f) => f.js.raw), gzip: mid((f) => f.js.gzip), lastRun: last.js.files },
      css: { files: stats(fs.map((f) => f.css.files.length)).median, raw: mid((f) => f.css.raw), gzip: mid((f) => f.css.gzip), lastRun: last.css.files },
    },
    ...(runs[runs.length - 1].waterfall ? { waterfall: runs[runs.length - 1].waterfall } : {}),
  }
}

const result = { runs: RUNS, warmup: WARMUP, cpuSlowdown: 4, profiles: {} }
if (AGAINST) result.against = { build: AGAINST, profiles: {}, change: {} }
let failed = null
try {
  for (const name of profileNames) {
    const runs = builds.map(() => [])
    for (let i = 0; i < WARMUP + RUNS; i++) {
      // the builds take turns going first, so neither always runs on a browser just warmed by the other
      const order = i % 2 ? [...builds.keys()].reverse() : [...builds.keys()]
      for (const b of order) {
        const r = await oneRun(PROFILES[name], builds[b])
        if (i >= WARMUP) runs[b].push(r)
      }
    }
    result.profiles[name] = summary(runs[0], PROFILES[name])
    if (AGAINST) {
      const other = (result.against.profiles[name] = summary(runs[1], PROFILES[name]))
      result.against.change[name] = Object.fromEntries(TIMINGS.map((k) => {
        const a = result.profiles[name].timings[k].median
        const b = other.timings[k].median
        return [k, { ms: +(a - b).toFixed(1), percent: +((100 * (a - b)) / b).toFixed(1), ratioToFloor: +(result.profiles[name].timings[k].ratioToFloor - other.timings[k].ratioToFloor).toFixed(2) }]
      }))
    }
  }
} catch (e) {
  failed = e
} finally {
  await browser.close()
  for (const b of builds) b.server.stop()
}
if (failed) {
  console.error('\nbench FAILED: ' + (failed instanceof NeverShown ? failed.message : failed.stack))
  process.exit(1)
}

const largest = chunks.map((f) => ({ f, n: statSync(`${dist}/assets/${f}`).size })).sort((a, b) => b.n - a.n)[0]
result.sizes = {
  chunks: chunks.length,
  largestChunk: largest ? { file: largest.f, ...fileSize('assets/' + largest.f) } : null,
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
function print(name, p, build = '') {
  console.log(`\n${name}${build ? `, ${build}` : ''}${p.network ? ` (${p.network.latency} ms round trip, ${(p.network.downloadThroughput * 8 / 1e6).toFixed(1)} Mbps down)` : ''}: ${RUNS} runs after ${WARMUP} warm-up, 4x CPU slowdown, blank floor ${p.floor} ms`)
  console.log('timing (ms)        min       median    max       x floor')
  for (const [k, s] of Object.entries(p.timings)) console.log(`${k.padEnd(18)} ${String(s.min).padEnd(9)} ${String(s.median).padEnd(9)} ${String(s.max).padEnd(9)} ${s.ratioToFloor}`)
  console.log(`first screen JS    ${String(p.firstScreen.js.files).padStart(3)} files ${kb(p.firstScreen.js.raw).padStart(10)} raw ${kb(p.firstScreen.js.gzip).padStart(9)} gzip`)
  console.log(`first screen CSS   ${String(p.firstScreen.css.files).padStart(3)} files ${kb(p.firstScreen.css.raw).padStart(10)} raw ${kb(p.firstScreen.css.gzip).padStart(9)} gzip`)
  if (p.waterfall && !build) {
    console.log('home load waterfall (last run, ms from navigation)')
    const content = p.timings.homeContent
    for (const w of p.waterfall.filter((w) => w.start < content.max + 500)) console.log(`  ${String(w.start).padStart(6)} → ${String(w.end).padStart(6)}  ${w.name}`)
  }
}
for (const [name, p] of Object.entries(result.profiles)) {
  print(name, p)
  if (!AGAINST) continue
  print(name, result.against.profiles[name], AGAINST)
  console.log(`${name}: this build against ${AGAINST} (medians of the same runs)`)
  console.log('timing             ms        %         x floor')
  for (const [k, c] of Object.entries(result.against.change[name])) console.log(`${k.padEnd(18)} ${String(c.ms).padEnd(9)} ${String(c.percent).padEnd(9)} ${c.ratioToFloor}`)
}
if (result.sizes.largestChunk) console.log(`\nlargest chunk ${result.sizes.largestChunk.file} ${kb(result.sizes.largestChunk.gzip)} gzip; ${result.sizes.chunks} chunks`)
mkdirSync('bench/out', { recursive: true })
writeFileSync('bench/out/result.json', JSON.stringify(result, null, 2))
const noWaterfall = (ps) => Object.fromEntries(Object.entries(ps).map(([k, v]) => [k, { ...v, waterfall: undefined }]))
console.log('\n' + JSON.stringify({ ...result, profiles: noWaterfall(result.profiles), ...(AGAINST ? { against: { ...result.against, profiles: noWaterfall(result.against.profiles) } } : {}) }))
