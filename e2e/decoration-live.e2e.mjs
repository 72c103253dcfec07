// The live list: a room that has not started only says so; a replay is looked up, opens the
// full-screen player with its address whole (it carries its own "&") and plays.
export default async function (page, { baseUrl, shot }) {
  await page.goto(baseUrl + '/#/pagesB/jiazhuang/zhibo_list')
  await page.waitForFunction(() => !document.getElementById('launch'))
  await page.getByText('设计师讲堂：小户型收纳十招').waitFor()
  await shot('list')
  await page.getByText('设计师讲堂：小户型收纳十招').click()
  await page.getByText('直播暂未开始').waitFor()
  await page.waitForTimeout(2100)
  await page.getByText('洛龙 中式别墅 软装搭配回放').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/web/video'))
  const video = page.locator('section.page[data-route="pages/web/video"] video')
  await video.waitFor()
  const src = await video.getAttribute('src')
  if (!src?.endsWith('/sandbox-img/video/replay-3.webm?from=app&room=8')) throw new Error('the replay address was cut: ' + src)
  await page.evaluate(() => {
    const v = document.querySelector('section.page[data-route="pages/web/video"] video')
    v.muted = true
    return v.play()
  })
  await page.waitForFunction(() => {
    const v = document.querySelector('section.page[data-route="pages/web/video"] video')
    return v && v.readyState >= 2 && v.currentTime > 0.3
  }, null, { timeout: 10000 })
  await shot('replay')
}
