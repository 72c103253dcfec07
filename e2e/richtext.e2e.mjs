// Service HTML in a real browser: a help article whose content carries a script, an event
// attribute, a javascript: link and a frame shows its words and pictures, and none of its code runs.
const hostile =
  '<p>会员须知：每人限购一份</p><script>window.__ran = "script"</scr' + 'ipt>' +
  '<img src="/sandbox-img/pic/300x120/活动规则.svg" onerror="window.__ran = \'onerror\'" onload="window.__ran = \'onload\'" alt="规则">' +
  '<a href="javascript:window.__ran=\'link\'">点击领取</a>' +
  '<iframe srcdoc="<script>parent.__ran = \'frame\'</scr' + 'ipt>"></iframe>'

export default async function (page, { baseUrl, shot }) {
  await page.route('**/api/vmr210/article/article_info', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: { title: '活动规则', content: hostile } }) }),
  )
  await page.goto(baseUrl + '/#/pagesB/user/help/help-detail?article_id=101')
  const body = page.locator('section.page[data-route="pagesB/user/help/help-detail"] .rich-text')
  await body.getByText('会员须知：每人限购一份').waitFor()
  await body.locator('img').evaluate((img) => (img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true }))))
  await body.getByText('点击领取').tap()
  await page.waitForTimeout(200)
  const seen = await page.evaluate(() => ({
    ran: window.__ran ?? null,
    code: [...document.querySelectorAll('.rich-text *')].flatMap((e) => [...e.attributes].map((a) => a.name + '=' + a.value)).filter((a) => /^on|javascript:|srcdoc/i.test(a)),
    frames: document.querySelectorAll('.rich-text iframe, .rich-text script').length,
  }))
  if (seen.ran || seen.code.length || seen.frames) throw new Error('service HTML ran or kept code: ' + JSON.stringify(seen))
  await shot('help-article')
}
