// A picture without an address, with an empty one or one that does not load is a flat neutral box
// of its own size in the built app: neither the broken-picture glyph nor its alt text shows.
import { screen, signIn } from './lib.mjs'

const NOT_A_PICTURE = '/sandbox-img/pic/750x320/broken.png'
const PLACEHOLDER = 'rgb(242, 243, 245)'

/** Checks that `img` is drawn as the placeholder: the replaced content, and nothing painted over the flat box. */
async function placeholderShown(page, img, what, { below = 10 } = {}) {
  await img.scrollIntoViewIfNeeded()
  const look = await img.evaluate((e) => ({ content: getComputedStyle(e).content, background: getComputedStyle(e).backgroundColor, natural: e.naturalWidth }))
  if (!look.content.includes('data:image/svg+xml') || look.background !== PLACEHOLDER || look.natural !== 0) throw new Error(`${what}: not the placeholder: ${JSON.stringify(look)}`)
  const box = await img.boundingBox()
  if (!box || box.width < 24 || box.height < 24) throw new Error(`${what}: no box of its own (${JSON.stringify(box)})`)
  // the inside of the box as drawn, and the same place under a flat cover of the placeholder's colour:
  // a glyph or an alt text would make the two differ (the edges are left to rounded corners, and
  // `below` to what the screen draws over the picture's foot)
  const clip = { x: Math.ceil(box.x) + 10, y: Math.ceil(box.y) + 10, width: Math.floor(box.width) - 20, height: Math.floor(box.height) - 10 - below }
  const drawn = await page.screenshot({ clip })
  await page.evaluate(({ c, colour }) => {
    const cover = Object.assign(document.createElement('div'), { id: 'flat-cover' })
    Object.assign(cover.style, { position: 'fixed', left: c.x + 'px', top: c.y + 'px', width: c.width + 'px', height: c.height + 'px', background: colour, zIndex: 99999 })
    document.body.append(cover)
  }, { c: clip, colour: PLACEHOLDER })
  const flat = await page.screenshot({ clip })
  await page.evaluate(() => document.getElementById('flat-cover').remove())
  if (!drawn.equals(flat)) throw new Error(`${what}: something is drawn inside the placeholder`)
  return box
}

export default async function (page, { baseUrl, shot }) {
  // the banner's picture answers a body that is no picture, the second banner has none at all
  await page.route('**' + NOT_A_PICTURE, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }))
  await page.route('**/api/vmr210/goods/getHomeBanners', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1001, msg: '获取成功', ads: [{ url: NOT_A_PICTURE, adlink: '' }, { url: null, adlink: '' }] }) }),
  )
  await page.goto(baseUrl + '/#/pages/tabBar/home/home')
  const banner = page.locator('.home-banner').first()
  await page.waitForFunction(() => document.querySelector('.home-banner')?.hasAttribute('data-failed'))
  const box = await placeholderShown(page, banner, 'the banner that failed to load', { below: 30 })
  const slot = await page.locator('.home-banners').boundingBox()
  if (Math.round(box.width) !== Math.round(slot.width) || Math.round(box.height) !== Math.round(slot.height)) throw new Error(`the banner's placeholder is ${box.width}×${box.height}, its box ${slot.width}×${slot.height}`)
  await shot('failed-banner')

  // a shake game whose activity did not load: every artwork address is empty
  await signIn(page, baseUrl, 10086)
  const route = 'pagesA/huodong/shake/pingtai_shake'
  await page.goto(baseUrl + `/#/${route}?jizihd_id=9999&shangjia_id=9999`)
  const exchange = screen(page, route).locator('img[alt="兑换"]')
  await exchange.waitFor()
  if ((await exchange.getAttribute('src')) !== '') throw new Error('the exchange artwork has an address on an activity that did not load')
  const art = await placeholderShown(page, exchange, 'the exchange button without artwork')
  if (Math.round(art.width) !== 200 || Math.round(art.height) !== 50) throw new Error(`an artwork sized only in width took ${art.width}×${art.height}, not the 4:1 of a strip`)
  await shot('empty-artwork')
}
