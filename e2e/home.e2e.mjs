// Start-up lands on the home tab, which shows the city's banners, the service grid and the
// goods feed; scrolling the feed to its end brings the next page.

const atRoute = (page, route, timeout = 8000) => page.waitForFunction((r) => location.hash === '#/' + r, route, { timeout })
const home = '.page[data-route="pages/tabBar/home/home"]'
const cards = (page) => page.locator(home + ' .feed-card').count()
// a finger passes through the middle on its way down, as a jump to the end would not
async function scrollToEnd(page) {
  const body = page.locator(home + ' .page-body')
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

export default async function (page, { baseUrl, shot }) {
  // the intro slides have their own road; a returning user goes through the advert
  await page.addInitScript(() => localStorage.setItem('yinFlag', 'true'))
  await page.goto(baseUrl + '/')
  await atRoute(page, 'pages/guide/guide')
  await page.locator('.advert-skip').tap()
  await atRoute(page, 'pages/tabBar/home/home')

  await page.locator(home + ' .home-banner').first().waitFor()
  const banner = await page.locator(home + ' .home-banner').first().evaluate((img) => img.decode().then(() => img.naturalWidth, () => 0))
  if (!banner) throw new Error('the banner picture did not load')
  const grid = await page.locator(home + ' .home-grid-title').allTextContents()
  if (!grid.includes('周边商家') || grid.includes('小程序专享')) throw new Error('unexpected grid: ' + grid.join(','))
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, home + ' .feed-card')
  const price = await page.locator(home + ' .feed-card .feed-price').first().textContent()
  if (price !== '￥20.80') throw new Error('first feed card shows ' + price)
  const mark = await page.evaluate(() => performance.getEntriesByName('velmora:home-content').length)
  if (mark !== 1) throw new Error('home content marked ' + mark + ' times')
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '洛阳市', home + ' .home-city-name')
  await shot('top')

  await scrollToEnd(page)
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 20, home + ' .feed-card', { timeout: 5000 })
  await scrollToEnd(page)
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 26, home + ' .feed-card', { timeout: 5000 })
  await scrollToEnd(page)
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim() === '没有更多了', home + ' .feed-more', { timeout: 5000 })
  if ((await cards(page)) !== 26) throw new Error('the feed grew past its last page')
  await shot('feed-end')

  await page.locator(home + ' .home-top').tap()
  await page.waitForFunction((sel) => document.querySelector(sel).scrollTop === 0, home + ' .page-body', { timeout: 3000 })
}
