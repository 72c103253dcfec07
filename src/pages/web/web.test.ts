/*
 * Checks the screen that shows an outside page in an iframe, from the address in its url parameter
 * to the sandbox the frame gets. Tests open it on top of another screen or as the only one, then
 * read the frame's attributes, the title bar and the console warning. Addresses that are not http
 * or https leave the screen open without a frame.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openApp } from '@/testing/harness'
import { nav } from '@/core/nav'
import { legacyEscape } from '@/core/utils'

const ROUTE = 'pages/web/web'
/**
 * The address has an ampersand of its own, so splitting the route's query at each ampersand would
 * cut off from=app.
 */
const LIVE = 'https://live.example.cn/room?id=5&from=app'

/**
 * The address is appended exactly as given, so each test decides whether it arrives plain or
 * escaped.
 */
async function openFrom(url: string) {
  const app = await openApp({ route: 'pages/guide/index' })
  nav.navigateTo('/' + ROUTE + '?url=' + url)
  await app.flush()
  return app
}
const frame = (app: Awaited<ReturnType<typeof openApp>>) => app.find('iframe')

afterEach(() => vi.restoreAllMocks())

describe('web view', () => {
  // The %u form needs its own decoding, because decodeURIComponent throws on such sequences.
  it.each([
    ['plain, with its own query', LIVE],
    ['percent-escaped', encodeURIComponent(LIVE)],
    ['in the old %u escape form', legacyEscape(LIVE + '&city=洛阳')],
  ])('shows an address handed over %s, whole', async (_name, url) => {
    const app = await openFrom(url)
    expect(app.route()).toBe(ROUTE)
    expect(frame(app)?.getAttribute('src')).toBe(_name.includes('%u') ? LIVE + '&city=洛阳' : LIVE)
  })

  it.each([
    ['opened on top of a screen', () => openFrom(LIVE)],
    ['opened alone, as a deep link, push or scan does', () => openApp({ route: ROUTE + '?url=' + encodeURIComponent(LIVE) })],
  ])('%s, sits under the title bar with Back and the site\'s name, with a red progress line until the page has loaded', async (_n, open) => {
    const app = await open()
    expect(app.find('.title-bar')?.textContent).toContain('live.example.cn')
    expect(app.find('.title-bar .tb-back')).not.toBeNull()
    expect(app.find('.wv-progress')).not.toBeNull()
    // The load event is dispatched by hand, so the progress line can be checked both before and
    // after it.
    frame(app)!.dispatchEvent(new Event('load'))
    await app.flush()
    expect(app.find('.wv-progress')).toBeNull()
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    [encodeURIComponent('javascript:alert(1)')],
    ['file:///etc/passwd'],
    ['velmora://pages/tabBar/user/user'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example/x'],
    [''],
  ])('shows nothing for %s and logs it', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const app = await openFrom(url)
    expect(app.route()).toBe(ROUTE)
    expect(frame(app)).toBeNull()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('http and https pages only'), expect.any(String))
  })

  // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
  // localStorage or cookies. Another site keeps the token, since its origin already differs from
  // the app's.
  it('keeps pages of the app\'s own origin away from its storage', async () => {
    const own = await openFrom(encodeURIComponent(location.origin + '/sandbox/kuaidi/result.jsp?nu=1'))
    expect(frame(own)?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin')
    own.close()
    const other = await openFrom(LIVE)
    expect(frame(other)?.getAttribute('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
  })

  it.each([
    ['the app\'s own origin', () => encodeURIComponent(location.origin + '/sandbox/kuaidi/result.jsp?nu=1')],
    ['another site', () => LIVE],
  ])('a page of %s opens no window outside its sandbox', async (_, url) => {
    const app = await openFrom(url())
    expect(frame(app)?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-popups-to-escape-sandbox')
  })

  // The address the app wrote to the history must be enough to rebuild the screen in a fresh app,
  // with the page's own query intact.
  it('opens the same page again from the address it mirrored', async () => {
    const first = await openFrom(LIVE)
    const mirrored = first.p.fake.history.mirrored.at(-1)!
    first.close()
    const again = await openApp({ route: mirrored })
    expect(frame(again)?.getAttribute('src')).toBe(LIVE)
  })
})
