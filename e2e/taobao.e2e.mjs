// Taobao goods from the mall: the shop tab's child "女装" opens the category screen on that tab,
// scrolling brings its second page, and a tap stores the goods' snapshot and opens the detail
// with the stored id; the mall search's Taobao tab with "连衣裙" opens the keyword list.
import { signIn } from './lib.mjs'

const userId = 92000 + Math.floor(Math.random() * 8000)
const screen = (route) => `.page[data-route="${route}"]`
const CATS = screen('pagesA/shop/taobaoke/favorites')

async function scrollToEnd(page, sel) {
  const body = page.locator(sel + ' .page-body')
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  await page.goto(baseUrl + '/#/pages/tabBar/shop/shop')
  await page.reload()
  await page.locator('.st-cat', { hasText: '服饰鞋包' }).tap()
  await page.locator('.st-child', { hasText: '女装' }).tap()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/shop/taobaoke/favorites'))

  const on = await page.locator(CATS + ' .cat-tab.on').textContent()
  if (on !== '女装') throw new Error('the category screen opened on ' + on)
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, CATS + ' .feed-card')
  await page.locator(CATS + ' .feed-pic').first().evaluate((img) => img.decode())
  await shot('category')

  await scrollToEnd(page, CATS)
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 20, CATS + ' .feed-card', { timeout: 5000 })

  const stored = page.waitForResponse((r) => r.url().endsWith('/Taobaoke/store'))
  await page.locator(CATS + ' .feed-card').nth(2).tap()
  const reply = await stored
  const sent = new URLSearchParams(reply.request().postData() ?? '')
  const id = (await reply.json())?.data?.id
  if (!sent.get('num_iid') || !(Number(sent.get('rate')) > 0) || !id) throw new Error('the snapshot was sent as ' + sent.toString())
  await page.waitForFunction((n) => location.hash === '#/pagesA/shop/taobaoke/show?id=' + n, id)

  await page.goto(baseUrl + '/#/pagesA/shop/search')
  const search = screen('pagesA/shop/search')
  await page.locator(search + ' .ms-tab', { hasText: '淘宝/天猫' }).tap()
  await page.locator(search + ' input').fill('连衣裙')
  await page.locator(search + ' input').press('Enter')
  await page.waitForFunction(() => decodeURIComponent(location.hash) === '#/pagesA/shop/taobaoke/list?key=连衣裙')
  const list = screen('pagesA/shop/taobaoke/list')
  await page.locator(list + ' .feed-card').first().waitFor()
  const titles = await page.locator(list + ' .feed-title').allTextContents()
  if (!titles.length || !titles.every((t) => t.includes('连衣裙'))) throw new Error('the keyword list shows ' + titles.join(' | '))
  await page.locator(list + ' .feed-pic').first().evaluate((img) => img.decode())
  await shot('search')
}
