import { spawn, execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { createHash } from 'node:crypto'

/** Debian's chromium on PATH, or the one named by CHROMIUM. */
export function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { shell: '/bin/sh' }).toString().trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('no chromium found: install Debian chromium or set CHROMIUM')
}

export const launchArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage']

export const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/**
 * Starts `vite preview` on the built app (dist/, or `outDir`) with the sandbox service, and answers its address.
 * Several may run side by side on one checkout, each with its own sandbox: Vite's lock would refuse the second.
 */
export async function startPreview(port, outDir = '') {
  const args = ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', ...(outDir ? ['--outDir', outDir] : [])]
  const child = spawn('node_modules/.bin/vite', args, { stdio: ['ignore', 'pipe', 'pipe'] })
  let out = ''
  child.stdout.on('data', (d) => (out += d))
  child.stderr.on('data', (d) => (out += d))
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(base + '/api/vmr210/sandbox/ping', { method: 'POST' })
      if (r.ok) return { base, stop: () => child.kill('SIGTERM') }
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) break
    await new Promise((r) => setTimeout(r, 150))
  }
  child.kill('SIGTERM')
  throw new Error('preview server did not start:\n' + out)
}

/** Puts the server's sandbox back to its sample data, as a fresh server has it. */
export async function resetSandbox(baseUrl) {
  const r = await fetch(baseUrl + '/api/vmr210/sandbox/reset', { method: 'POST' })
  if (!r.ok) throw new Error('the sandbox did not reset: HTTP ' + r.status)
}

/**
 * A call to the sandbox service as the app's gateway makes it: signed over the fields in the given
 * order, the 10-digit timestamp and the empty token, with the order told in `x-sign-order`.
 * Answers the reply body.
 */
export async function serviceCall(baseUrl, path, fields) {
  const pairs = [...Object.entries(fields).map(([k, v]) => [k, String(v)]), ['timestamp', String(Math.floor(Date.now() / 1000))]]
  const text = pairs.map(([k, v]) => k + '=' + v + '&').join('') + 'token='
  const body = new URLSearchParams([...pairs, ['sign', createHash('md5').update(text, 'utf8').digest('hex')]])
  const r = await fetch(baseUrl + '/api/vmr210' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-sign-order': pairs.map(([k]) => k).join(',') },
    body,
  })
  return r.json()
}

/** Opens the app once and stores a signed-in sandbox user (the intro already seen). */
export async function signIn(page, baseUrl, userId) {
  await page.goto(baseUrl + '/#/pages/tabBar/home/home')
  await page.evaluate((id) => {
    localStorage.setItem('user_id', JSON.stringify(id))
    localStorage.setItem('hasLogin', 'true')
    localStorage.setItem('yinFlag', '1')
  }, userId)
}

/** The visible screen of that route (a screen kept in the stack below stays in the page, hidden). */
export const screen = (page, route) => page.locator(`section.page[data-route="${route}"]:visible`)

/**
 * A new WeChat user without a mobile taps "立即购买" on membership package 2: the gate sends them to
 * sign-in, the WeChat sign-in, agreed on the sandbox sheet, finds no mobile and relaunches on phone
 * binding. Answers the binding screen.
 */
export async function wechatToPhoneBinding(page, baseUrl) {
  const onHash = (h) => page.waitForFunction((x) => location.hash === x, h)
  await page.goto(baseUrl + '/#/pages/vip/vip-detail?id=2')
  await page.waitForFunction(() => !document.getElementById('launch'))
  await screen(page, 'pages/vip/vip-detail').getByText('立即购买').tap()
  await onHash('#/pagesB/user/login/login')
  await screen(page, 'pagesB/user/login/login').getByText('微信快速登录').tap()
  await page.locator('.sandbox-ask').getByText('同意').tap()
  await onHash('#/pagesB/user/login/phone')
  return screen(page, 'pagesB/user/login/phone')
}

export const toastShown = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()

/**
 * Pays from a checkout: `opener` opens the channel sheet, the channel is picked, "去支付" is
 * tapped and the sandbox's payment sheet, which must name that provider, is accepted or refused.
 */
export async function payThroughSheet(page, { opener = '.co-bar-btn', channel = 'wechat', answer = 'paid' } = {}) {
  await page.locator(opener).tap()
  if (channel === 'alipay') await page.locator('.van-cell', { hasText: '支付宝支付' }).tap()
  await page.locator('.co-sheet-go').tap()
  const ask = page.locator('.sandbox-ask')
  await ask.waitFor()
  const title = await ask.locator('.van-dialog__header').textContent()
  if (!title.includes(channel === 'alipay' ? '支付宝' : '微信支付')) throw new Error('payment sheet names the wrong provider: ' + title)
  await ask.locator(answer === 'paid' ? '.van-dialog__confirm' : '.van-dialog__cancel').tap()
}

/** Waits for the app's location to be `hash` exactly (route and query). */
export const onHash = (page, hash, timeout = 5000) => page.waitForFunction((h) => location.hash === h, hash, { timeout })

/**
 * Buys 真不同饭店's 100-yuan voucher at the merchant-coupon checkout (Alipay) as the signed-in user and
 * opens my coupons on it; returns the my-coupons screen.
 */
export async function buyMerchantCoupon(page, baseUrl) {
  await page.goto(`${baseUrl}/#/pagesA/payment/shangquan?shangjiaid=12&youhui_id=7021&youhui_price=88.00`)
  await page.reload()
  await page.waitForFunction(() => document.querySelector('.co-bar-amount')?.textContent === '￥88.00', null, { timeout: 5000 })
  await payThroughSheet(page, { channel: 'alipay' })
  await toastShown(page, '支付成功')
  await onHash(page, '#/pagesB/user/order/order')
  await page.goto(baseUrl + '/#/pagesB/user/coupon/coupon')
  const mine = screen(page, 'pagesB/user/coupon/coupon')
  await mine.locator('.pc-name', { hasText: '真不同水席 100元代金券' }).first().waitFor({ timeout: 5000 })
  return mine
}

/** Taps the first "立即使用" of my coupons and waits for the held coupon's 12-digit code; returns that screen. */
export async function showHeldCode(page, mine) {
  await mine.getByText('立即使用').first().tap()
  const held = screen(page, 'pagesB/user/coupon/coupon_shiyong')
  await held.locator('.sy-code', { hasText: /^\d{12}$/ }).waitFor({ timeout: 5000 })
  return held
}

/**
 * What a screen reader must be able to name: controls, fields, tabs, links, pictures and frames. Colour
 * contrast is the legibility check's, the viewport's zoom lock is the phone apps' own choice, and a
 * scroll region need not take the focus on a touch screen: those rules stay out.
 */
export const nameRules = ['label', 'aria-toggle-field-name', 'select-name', 'aria-required-parent', 'aria-required-children', 'nested-interactive', 'aria-command-name', 'button-name', 'link-name', 'image-alt', 'aria-prohibited-attr', 'frame-title']

let axeSource
/**
 * Runs axe-core with `nameRules` on the page as it stands (hidden screens and tabs are left out by axe
 * itself) and answers one line per element found at fault: `screen: rule: element`, empty when none.
 */
export async function unnamedControls(page, screenName) {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  const violations = await page.evaluate(async (rules) => {
    const r = await window.axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
    return r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html })) }))
  }, nameRules)
  return violations.flatMap((v) => v.nodes.map((n) => `${screenName}: ${v.id}: ${n.target} ${n.html.slice(0, 160)}`))
}

/**
 * The WCAG 2.1 contrast ratio of the text of `locator` against what is painted behind it: the
 * background colours of the element and its ancestors, each laid over the one below with its alpha
 * (the page's canvas is white), the text's own colour laid over that, and an ancestor's opacity
 * blending both with what lies under it. A gradient counts by its worst stop. `part` is "text", or
 * "placeholder" for an input's placeholder. Waits until the element and its ancestors have ended
 * their transitions (an overlay fading in), and answers { ratio, text, behind, pictures }: the
 * colours as "rgb(…)" and how many of the boxes behind draw a picture (not measured).
 */
export async function contrastOf(locator, part = 'text') {
  const el = await locator.elementHandle()
  await el.evaluate(async (e) => {
    for (let i = 0; i < 100; i++) {
      const moving = []
      for (let x = e; x; x = x.parentElement) moving.push(...x.getAnimations().filter((a) => a.playState === 'running'))
      if (!moving.length) return
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
    }
  })
  return el.evaluate((e, part) => {
    const ctx = Object.assign(document.createElement('canvas'), { width: 1, height: 1 }).getContext('2d', { willReadFrequently: true })
    // any CSS colour (rgb, color-mix, oklch…) as 8-bit RGBA, read back from a pixel
    const rgba = (css) => {
      ctx.clearRect(0, 0, 1, 1)
      ctx.fillStyle = '#000'
      ctx.fillStyle = css
      ctx.fillRect(0, 0, 1, 1)
      const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data
      return [r, g, b, a / 255]
    }
    const over = (top, below) => {
      const a = top[3] + below[3] * (1 - top[3])
      if (!a) return [0, 0, 0, 0]
      return [0, 1, 2].map((i) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a).concat(a)
    }
    const mix = (c, below, o) => [0, 1, 2].map((i) => c[i] * o + below[i] * (1 - o)).concat(1)
    const chain = []
    for (let x = e; x; x = x.parentElement) chain.unshift(x)
    let pictures = 0
    const layers = chain.map((x) => {
      const s = getComputedStyle(x)
      const image = s.backgroundImage
      if (/url\(/.test(image)) pictures++
      const stops = image === 'none' ? [] : (image.match(/(?:rgba?|hsla?|color|oklch|oklab|lab|lch)\([^()]*\)/g) ?? []).map(rgba)
      const fill = rgba(s.backgroundColor)
      return { fill, options: stops.length ? stops.map((c) => over(c, fill)) : [fill], opacity: Number(s.opacity) }
    })
    const own = getComputedStyle(e, part === 'placeholder' ? '::placeholder' : null)
    const fg = rgba(part === 'placeholder' ? own.color : own.webkitTextFillColor || own.color)
    const lum = (c) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const paint = (pick, withText) => {
      const white = [255, 255, 255, 1]
      const under = []
      let c = white
      layers.forEach((l, i) => {
        under.push(c)
        c = over(l.options[pick[i]], c)
      })
      if (withText) c = over(fg, c)
      for (let i = layers.length - 1; i >= 0; i--) if (layers[i].opacity < 1) c = mix(c, under[i], layers[i].opacity)
      return c
    }
    const css = (c) => `rgb(${c.slice(0, 3).map((v) => Math.round(v)).join(', ')})`
    let worst = null
    // every combination of the gradients' stops behind the text (few boxes draw one)
    const combos = layers.reduce((all, l) => all.flatMap((p) => l.options.map((_, k) => [...p, k])).slice(0, 256), [[]])
    for (const pick of combos) {
      const behind = paint(pick, false)
      const text = paint(pick, true)
      const [hi, lo] = [lum(behind), lum(text)].sort((a, b) => b - a)
      const ratio = (hi + 0.05) / (lo + 0.05)
      if (!worst || ratio < worst.ratio) worst = { ratio: Math.round(ratio * 100) / 100, text: css(text), behind: css(behind) }
    }
    return { ...worst, pictures }
  }, part)
}

/** Fails when the text of `locator` (see `contrastOf`) is below `min` against what is behind it; answers the measure. */
export async function assertLegible(locator, what, part = 'text', min = 4.5) {
  const m = await contrastOf(locator, part)
  if (!(m.ratio >= min)) throw new Error(`${what}: contrast ${m.ratio}:1 (text ${m.text} on ${m.behind}), below ${min}:1`)
  return m
}
