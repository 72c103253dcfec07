// First start: the intro slides, "立即体验", the advert counting down to the home tab.
// A second start skips the slides and goes straight to the advert, whose skip leads home.

async function swipeLeft(page) {
  // Playwright's own touchscreen only taps, so the drag goes out as raw touch events over a
  // DevTools session, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // Eleven moves, x = 300, 274 and so on down to exactly 40, carry the finger 280 px left of where
  // it went down.
  for (let x = 300; x >= 40; x -= 26) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol wants an empty point list on touchEnd: no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await page.waitForTimeout(600)
}

const atRoute = (page, route, timeout = 5000) => page.waitForFunction((r) => location.hash === '#/' + r, route, { timeout })

export default async function (page, { baseUrl, shot }) {
  await page.goto(baseUrl + '/')
  await page.waitForFunction(() => !document.getElementById('launch'))
  await page.locator('.guide-slide').first().waitFor()
  const loaded = await page.evaluate(async () => {
    const url = getComputedStyle(document.querySelector('.guide-slide')).backgroundImage.replace(/^url\("?|"?\)$/g, '')
    return (await fetch(url)).headers.get('content-type')
  })
  if (!loaded?.startsWith('image/')) throw new Error('intro slide picture not served: ' + loaded)
  await shot('intro')
  await swipeLeft(page)
  await swipeLeft(page)
  await shot('intro-last')
  await page.locator('.guide-go', { hasText: '立即体验' }).tap()
  await atRoute(page, 'pages/guide/guide')
  const skip = page.locator('.advert-skip')
  await skip.waitFor()
  // The text must be seen while the counter stands at 4; the wait polls on every animation frame,
  // so a passing value is caught.
  await page.waitForFunction(() => document.querySelector('.advert-skip')?.textContent === '4跳过')
  await shot('advert')
  await atRoute(page, 'pages/tabBar/home/home', 8000)
  if ((await page.evaluate(() => localStorage.getItem('yinFlag'))) !== 'true') throw new Error('the intro was not marked as seen')

  // Without a fragment this is a full load, not a hash change, and localStorage keeps yinFlag from
  // the first start.
  await page.goto(baseUrl + '/')
  await atRoute(page, 'pages/guide/guide')
  await skip.waitFor()
  if (await page.locator('.guide-go').count()) throw new Error('the intro slides showed on a second start')
  await skip.tap()
  // One second is deliberately short: the tap has to lead home, not the countdown running out.
  await atRoute(page, 'pages/tabBar/home/home', 1000)
}
