// Taobao goods from the mall: the shop tab's child "女装" opens the category screen on that tab,
// scrolling brings its second page, and a tap stores the goods' snapshot and opens the detail
// with the stored id. The detail copies its share password; "淘宝购买" unauthorised goes through
// Taobao's (sandbox) authorisation page and back to the landing, which says "授权成功" and goes home;
// a second "淘宝购买" opens Taobao through the sandbox sheet. The mall search's Taobao tab with
// "连衣裙" opens the keyword list.
import { serviceCall, signIn } from './lib.mjs'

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
  await detailRoad(page, { baseUrl, shot, id })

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

async function detailRoad(page, { baseUrl, shot, id }) {
  const SHOW = screen('pagesA/shop/taobaoke/show')
  const bar = page.locator(SHOW + ' .tbk-bar')
  await page.locator(SHOW + ' .tbk-title').waitFor()
  await page.locator(SHOW + ' .tbk-desc-pic').first().waitFor()
  await shot('detail')

  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl })
  await bar.getByText('口令购买').tap()
  const popup = page.locator('.pw-popup')
  await popup.getByText('复制淘口令分享').waitFor()
  await popup.getByText(/领取优惠券￥\w+￥/).waitFor()
  await popup.getByText('一键复制').tap()
  await page.getByText('复制成功').waitFor()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  if (!/^.+\n【原价】: .+元\n【优惠券】: .+元\n【券后价】: .+元\n【淘口令下单】: 复制这条信息，打开→手机淘宝领取优惠券￥\w+￥$/.test(copied)) throw new Error('copied ' + copied)
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 20 } })
  await popup.waitFor({ state: 'hidden' })

  // not yet authorised: the app's confirmation, the Taobao sign-in on the sandbox sheet, then Taobao's page
  await bar.getByText('淘宝购买').tap()
  const confirm = page.locator('.van-dialog:visible')
  if ((await confirm.locator('.van-dialog__header').textContent())?.trim() !== '淘宝授权') throw new Error('no "淘宝授权" confirmation')
  await confirm.locator('.van-dialog__confirm').tap()
  await page.locator('.sandbox-ask').getByText('同意').tap()
  await page.waitForURL(/\/sandbox\/taobao\/authorize/)
  await shot('authorize')
  // the page returns through the service to the landing screen, which hands the code on
  const handed = page.waitForResponse((r) => r.url().includes('/api/vmr210/tbk/taobaoAuth'))
  await page.getByText('同意授权').tap()
  const landing = await handed
  const sentAuth = JSON.parse(landing.request().postData() ?? '{}')
  if (!/^sbx\d+$/.test(sentAuth.code) || !new URL(landing.frame().url()).hash.startsWith('#/pages/')) throw new Error('the landing sent ' + JSON.stringify(sentAuth))
  await page.getByText('授权成功').waitFor()
  await page.waitForFunction(() => location.hash === '#/pages/tabBar/home/home')
  const userId = await page.evaluate(() => JSON.parse(localStorage.getItem('user_id') ?? '""'))
  const auth = await serviceCall(baseUrl, '/tbk/is_tauth', { user_id: userId })
  if (String(auth.code) !== '1001') throw new Error('still not authorised: ' + JSON.stringify(auth))

  // authorised: the purchase opens Taobao by its own scheme, through the system (the sandbox sheet)
  await page.goto(baseUrl + '/#/pagesA/shop/taobaoke/show?id=' + id)
  await page.reload()
  await page.locator(SHOW + ' .tbk-bar').getByText('淘宝购买').tap()
  const sheet = page.locator('.sandbox-ask')
  await sheet.waitFor()
  const asked = (await sheet.textContent()) ?? ''
  if (!asked.includes('打开淘宝') || !asked.includes('taobao://')) throw new Error('the sandbox sheet asked ' + asked)
  await sheet.locator('.van-dialog__confirm').tap()
  await sheet.waitFor({ state: 'hidden' })
  if (!(await page.evaluate(() => location.hash)).startsWith('#/pagesA/shop/taobaoke/show')) throw new Error('left the detail after opening Taobao')
}
