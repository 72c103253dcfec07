// The app opens, the tab bar switches between the four tabs, Back on a tab leaves the app,
// and an address naming a screen opens it.
export default async function (page, { baseUrl, shot }) {
  // a signed-in sandbox user, so the cart and me tabs show themselves rather than the sign-in screen
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries({ yinFlag: 1, user_id: 10086, hasLogin: 1, mobile: '13703791086', nickname: '张建国', token: '' })) localStorage.setItem(k, JSON.stringify(v))
  })
  await page.goto(baseUrl + '/#/pages/tabBar/home/home')
  await page.waitForFunction(() => !document.getElementById('launch'))
  const tabs = [['商城', 'pages/tabBar/shop/shop'], ['购物车', 'pages/tabBar/cart/cart'], ['我的', 'pages/tabBar/user/user'], ['首页', 'pages/tabBar/home/home']]
  for (const [text, route] of tabs) {
    await page.locator('.tab-bar .tab', { hasText: text }).tap()
    await page.waitForFunction((r) => location.hash === '#/' + r, route)
    const color = await page.locator('.tab-bar .tab.on .tab-text').evaluate((e) => getComputedStyle(e).color)
    if (color !== 'rgb(251, 188, 19)') throw new Error(`selected tab colour ${color} on ${text}`)
  }
  await shot('home-tab')
  await page.goBack()
  await page.waitForFunction(() => !!document.documentElement.dataset.quit)

  await page.goto(baseUrl + '/#/pages/vip/vipclass')
  await page.reload()
  await page.locator('.tb-title', { hasText: '会员等级' }).waitFor()
  if (await page.locator('.tab-bar').count()) throw new Error('tab bar shown over an ordinary screen')
}
