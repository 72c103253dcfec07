/*
 * Checks that a picture without a usable address falls under the placeholder selector, and that
 * the selector and the stylesheet agree. Each screen case opens the home tab with one banner from
 * a scripted reply, then dispatches `error` or `load` on the image by hand, which the shell's
 * document listener turns into the `data-failed` mark. Closing the app must end that marking.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openApp } from '@/testing/harness'
import { PLACEHOLDER_SELECTOR } from './pictures'

const sheet = readFileSync(resolve(__dirname, 'pictures.css'), 'utf8')

const HOME = 'pages/tabBar/home/home'
const CITY = { city: '洛阳市', city_id: 1556 }
const MISSING = '/sandbox-img/pic/750x320/none.png'

/**
 * The address is `unknown` so that a case can send null or a number, as a server might.
 */
async function homeWithBanner(url: unknown) {
  const app = await openApp({ route: HOME, storage: CITY, service: { '/goods/getHomeBanners': { body: { code: 1001, ads: [{ url, adlink: '' }] } } } })
  return { app, banner: app.find('.home-banner') as HTMLImageElement }
}

describe('a picture that cannot be shown', () => {
  it('is drawn by the stylesheet rule that names exactly the pictures the shell marks', () => {
    // Comments go first, since they may hold commas or braces; then only the text before the first
    // brace is compared, so the placeholder rule must open the sheet.
    const selectors = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '').split('{')[0].split(',').map((s) => s.trim())
    expect(selectors(sheet)).toEqual(selectors(PLACEHOLDER_SELECTOR))
    expect(sheet).toMatch(/content:\s*url\("data:image\/svg\+xml,/)
  })

  it.each([
    ['null', null, false],
    ['an empty text', '', false],
    ['a number, taken as a path that fails', 42, true],
    ['an address that fails to load', MISSING, true],
  ])('a banner whose address is %s shows the placeholder', async (_, url, loads) => {
    const { banner } = await homeWithBanner(url)
    // A non-empty address, even 42 turned into text, is outside the selector until its error event
    // arrives.
    expect(banner.matches(PLACEHOLDER_SELECTOR)).toBe(!loads)
    if (loads) banner.dispatchEvent(new Event('error'))
    expect(banner.matches(PLACEHOLDER_SELECTOR)).toBe(true)
  })

  it('shows a picture again once a new address of it loads, and leaves pictures that load alone', async () => {
    const { app, banner } = await homeWithBanner(MISSING)
    banner.dispatchEvent(new Event('error'))
    banner.setAttribute('src', '/sandbox-img/pic/750x320/洛阳.svg')
    // Setting a new address does not clear the mark; only the load event does.
    banner.dispatchEvent(new Event('load'))
    expect(banner.matches(PLACEHOLDER_SELECTOR)).toBe(false)
    const grid = app.findAll('img').filter((i) => i !== banner)
    // Without this an empty grid would pass the check below.
    expect(grid.length).toBeGreaterThan(0)
    for (const img of grid) img.dispatchEvent(new Event('load'))
    expect(grid.filter((i) => i.matches(PLACEHOLDER_SELECTOR))).toEqual([])
  })

  it('is no longer watched once the shell has gone', async () => {
    const { app } = await homeWithBanner(MISSING)
    app.close()
    const stray = document.createElement('img')
    stray.setAttribute('src', MISSING)
    // The image must be in the document, or a listener still in place would not see its event
    // either.
    document.body.append(stray)
    stray.dispatchEvent(new Event('error'))
    expect(stray.hasAttribute('data-failed')).toBe(false)
    stray.remove()
  })
})
