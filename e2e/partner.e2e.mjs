// The partner sign-in link carries the user's password and the partner's token in its address.
// After the sign-in, neither is left in any entry of the browser history, nor in storage.
const PASSWORD = '123456'
const TOKEN = 'pt-' + Date.now().toString(36)

export default async function (page, { baseUrl, shot }) {
  const link = `/#/pagesB/loginapi/loginapi?is_tessaro=1&phone=13703791086&password=${PASSWORD}&recommender=&timestamp=1&token=${TOKEN}`
  await page.goto(baseUrl + link)
  await page.waitForFunction(() => !document.getElementById('launch'))
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('user_id') ?? '""') !== '')
  await page.waitForFunction(() => !location.hash.startsWith('#/pagesB/loginapi/'))
  await shot('landed')
  const cdp = await page.context().newCDPSession(page)
  const { entries } = await cdp.send('Page.getNavigationHistory')
  const traces = entries.map((e) => e.url).filter((u) => u.includes('password=') || u.includes(TOKEN))
  if (traces.length) throw new Error('the link\'s credentials stay in the history: ' + JSON.stringify(traces))
  const kept = await page.evaluate(() => Object.values(localStorage).join('\n'))
  if (kept.includes(TOKEN) || kept.includes('password')) throw new Error('the link\'s credentials are stored')
}
