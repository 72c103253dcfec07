// The merchant directory: the home lists the city's merchants and sorts them by distance, the
// search takes a term into the results, and a result row opens its merchant.
const atRoute = (page, hash, timeout = 8000) => page.waitForFunction((h) => location.hash === '#/' + h, hash, { timeout })
/**
 * A selector string rather than a locator, because it is also handed to document.querySelector
 * inside the page.
 */
const screen = (route) => `.page[data-route="${route}"]`
const HOME = screen('pagesA/business/store/index')
const RESULTS = screen('pagesA/business/store/search-list')

/**
 * allTextContents does not wait and gives an empty list when nothing matches, so callers first
 * wait for a row.
 */
const names = (page, scope, cls) => page.locator(`${scope} ${cls}`).allTextContents()

export default async function (page, { baseUrl, shot }) {
  // An init script runs before the page's own scripts on every load, so the city is already stored
  // when the app starts.
  await page.addInitScript(() => {
    localStorage.setItem('yinFlag', 'true')
    localStorage.setItem('city', JSON.stringify('洛阳市'))
    localStorage.setItem('city_id', JSON.stringify(1556))
  })
  await page.goto(baseUrl + '/#/pagesA/business/store/index')
  await page.locator(HOME + ' .mc-name').first().waitFor()
  const first = await names(page, HOME, '.mc-name')
  if (first[0] !== '真不同饭店(老城店)' || first.length !== 5) throw new Error('directory home lists ' + first.join(','))
  await page.locator(HOME + ' .bargain-card').first().waitFor()
  await page.locator(HOME + ' .dir-hot-tile').first().waitFor()

  await page.locator(HOME + ' .sort-head', { hasText: '距离' }).tap()
  await page.locator(HOME + ' .sort-entry', { hasText: '离我最近' }).tap()
  // querySelector takes the first name in the list, so this holds only once the nearest merchant
  // is on top; while the list is empty, the undefined text just keeps the wait going.
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '茶颜古韵茶饮(正大广场店)', HOME + ' .mc-name')
  await page.locator(HOME + ' .dir-sort').evaluate((el) => el.scrollIntoView())
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await shot('home-by-distance')
  // The sort bar was scrolled into view for the previous picture; this one is taken from the top.
  await page.locator(HOME + ' .page-body').evaluate((el) => el.scrollTo(0, 0))
  await shot('home')

  await page.locator(HOME + ' .dir-search').tap()
  await atRoute(page, 'pagesA/business/store/search?store_type=')
  const field = page.locator(screen('pagesA/business/store/search') + ' input[type=search]')
  await field.fill('火锅')
  await field.press('Enter')
  // The key is 火锅 percent-encoded as UTF-8, since location.hash is compared exactly as the browser
  // holds it.
  await atRoute(page, 'pagesA/business/store/search-list?store_type=&key=%E7%81%AB%E9%94%85')
  await page.locator(RESULTS + ' .rr-name').first().waitFor({ timeout: 5000 })
  const found = await names(page, RESULTS, '.rr-name')
  // Joining the names checks their order and number too: a third result or a swapped pair fails.
  if (found.join(',') !== '德庄火锅(王城大道店),老君山铜锅涮肉') throw new Error('results for 火锅: ' + found.join(','))
  await shot('results')

  await page.locator(RESULTS + ' .rr', { hasText: '德庄火锅' }).tap()
  await atRoute(page, 'pagesA/business/store/store-detail?shangjiaid=47')
}
