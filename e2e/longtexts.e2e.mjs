// Long texts and figures from the service keep to their cards and rows at 375 px: the merchant
// card's name, distance and coupon chips, the merchant detail's coupon price, the price of the
// merchant's coupon list (one line), and the adviser desk's phone numbers (one line, in a wide font).
import { screen, signIn } from './lib.mjs'

const LONG = '洛阳老城十字街浆面条馆（丽景门西大街总店·二十四小时营业·外卖自取均可）'
const HUGE = '99999999999.99'

/** Answers `path` with the sandbox's own reply, every record of it passed through `change`. */
async function answerChanged(page, path, change) {
  const deep = (v) => (Array.isArray(v) ? v.map(deep) : v && typeof v === 'object' ? change(Object.fromEntries(Object.entries(v).map(([k, x]) => [k, deep(x)]))) : v)
  await page.route('**/api/vmr210' + path, async (route) => {
    const body = await (await route.fetch()).json()
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(deep(body)) })
  })
}

/** What of `box` is drawn past its padding or past the screen's edge (a part cut by a box that clips it is not). */
const spilled = (box) =>
  box.evaluate((b) => {
    const edge = Math.min(b.getBoundingClientRect().right - parseFloat(getComputedStyle(b).paddingRight), innerWidth) + 0.5
    const shownRight = (e) => {
      let right = e.getBoundingClientRect().right
      for (let a = e.parentElement; a && b.contains(a); a = a.parentElement) {
        if (getComputedStyle(a).overflowX !== 'visible') right = Math.min(right, a.getBoundingClientRect().right)
      }
      return right
    }
    return [...b.querySelectorAll('*')].filter((e) => shownRight(e) > edge).map((e) => e.className || e.tagName)
  })

/** How many lines the text of `el` is laid out on. */
const lines = (el) =>
  el.evaluate((e) => {
    const r = document.createRange()
    r.selectNodeContents(e)
    let n = 0
    let bottom = -Infinity
    for (const box of [...r.getClientRects()].sort((a, b) => a.top - b.top)) {
      if (box.top >= bottom - 1) n++
      bottom = box.top >= bottom - 1 ? box.bottom : Math.max(bottom, box.bottom)
    }
    return n
  })

/** How many lines a clamped `el` shows: its height over that of a copy of it holding one character. */
const shownLines = (el) =>
  el.evaluate((e) => {
    const one = e.cloneNode(false)
    one.textContent = '9'
    e.after(one)
    const line = one.getBoundingClientRect().height
    one.remove()
    return Math.round(e.getBoundingClientRect().height / line)
  })

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10086)
  const long = (o) => {
    if (typeof o.store_name === 'string') o.store_name = LONG
    if ('bus_distance' in o) o.bus_distance = '距洛阳龙门站12345678901234.56km'
    for (const k of ['money', 'hongbao', 'bus_renjun']) if (k in o && typeof o[k] !== 'object') o[k] = HUGE
    if (typeof o.name === 'string') o.name = LONG
    return o
  }
  await answerChanged(page, '/huodong/getshangquan', long)
  await page.goto(baseUrl + '/#/pagesA/business/store/index')
  const card = page.locator('.mc').first()
  await card.waitFor()
  await card.scrollIntoViewIfNeeded()
  const offCard = await spilled(card)
  if (offCard.length) throw new Error('the merchant card lets out: ' + offCard.join(', '))
  await shot('merchant-card')

  await answerChanged(page, '/huodong/getshangjiadetail', long)
  const detail = 'pagesA/business/store/store-detail'
  await page.goto(baseUrl + `/#/${detail}?shangjiaid=12`)
  const coupon = screen(page, detail).locator('.sd-coupon').first()
  await coupon.waitFor()
  await coupon.scrollIntoViewIfNeeded()
  const offCoupon = await spilled(coupon)
  if (offCoupon.length) throw new Error('the coupon card lets out: ' + offCoupon.join(', '))
  if ((await shownLines(coupon.locator('.sd-c-name'))) > 2) throw new Error('the coupon name takes more than two lines')
  await shot('coupon-card')

  const prices = ['99.00', '1288.00', HUGE]
  let n = 0
  await answerChanged(page, '/shangjia/busmg_couponlist', (o) => ('shichangmoney' in o ? { ...o, shichangmoney: prices[n++ % prices.length], name: LONG } : o))
  const list = 'pagesB/shangjia/youhui'
  await page.goto(baseUrl + '/#/' + list)
  const cards = screen(page, list).locator('.yh-card')
  await cards.nth(2).waitFor()
  for (let i = 0; i < 3; i++) {
    const price = cards.nth(i).locator('.yh-price')
    if ((await lines(price)) !== 1) throw new Error(`the price ${prices[i]} wraps inside its figure`)
    const off = await spilled(cards.nth(i))
    if (off.length) throw new Error(`the coupon of ${prices[i]} lets out: ${off.join(', ')}`)
  }
  await shot('coupon-list')

  await page.evaluate(() => localStorage.setItem('quanmin_jj', '2'))
  const desk = 'pagesB/jingjiren/guwen-index'
  await page.goto(baseUrl + '/#/' + desk)
  const phones = screen(page, desk).locator('.gw-table tbody td.gw-mobile')
  await phones.first().waitFor()
  // a font with wider digits than the sandbox's, as a phone may have
  await page.addStyleTag({ content: 'html, body { font-family: "DejaVu Sans", sans-serif !important; }' })
  const count = await phones.count()
  for (let i = 0; i < count; i++) {
    const phone = phones.nth(i)
    if ((await lines(phone)) !== 1 || (await phone.evaluate((e) => e.scrollWidth > e.clientWidth))) throw new Error(`the phone number ${await phone.textContent()} does not keep to one line`)
  }
  await shot('adviser-desk')
}
