// The sandbox checks every signed call the way the service does. While a switch makes it expect a
// token the phone does not hold, the app's signature is wrong: the cart tab is refused with
// "签名校验失败" and shows no lines; with the switch off the same tab loads again.
import { signIn, toastShown } from './lib.mjs'

const userId = 98000 + Math.floor(Math.random() * 1000)
const sandbox = (baseUrl, path) => fetch(baseUrl + path, { method: 'POST' }).then((r) => r.json())

async function openCart(page, baseUrl) {
  await page.goto(baseUrl + '/#/pages/tabBar/cart/cart')
  await page.reload()
}

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, userId)
  await openCart(page, baseUrl)
  await page.locator('.cart-line').first().waitFor()

  await sandbox(baseUrl, '/sandbox/sign?token=issued-to-another-phone')
  try {
    await openCart(page, baseUrl)
    await toastShown(page, '签名校验失败')
    if (await page.locator('.cart-line').count()) throw new Error('the cart loaded from a wrongly signed call')
    await shot('refused')
  } finally {
    await sandbox(baseUrl, '/sandbox/sign?token=')
  }

  await openCart(page, baseUrl)
  await page.locator('.cart-line').first().waitFor()
}
