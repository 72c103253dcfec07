// The update dialog at phone size: release notes longer than the dialog holds are cut above
// the button, never drawn under it.
const NOTES = ['1. 新增“洛阳同城团购”专区，附近好店一键直达', '2. 优惠券领取与核销流程优化，到店出示更快', '3. 砍价、拼团页面加载速度提升', '4. 修复部分机型上定位不准的问题', '5. 第五行说明不应出现在按钮下面', '6. 第六行'].join('\n')

export default async function (page, { baseUrl, shot }) {
  await page.route('**/api/vmr210/index/appUpdate', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ isUpdate: true, version: '2.1.0', url: baseUrl + '/sandbox/app.apk', content: NOTES, note: NOTES, forceUpdate: 0, is_market: false }) }),
  )
  await page.addInitScript(() => localStorage.setItem('yinFlag', 'true'))
  await page.goto(baseUrl + '/')
  const button = page.locator('.au-button')
  await button.waitFor()
  await shot('dialog')
  const drawn = await page.evaluate(() => {
    const notes = document.querySelector('.au-notes').getBoundingClientRect()
    const button = document.querySelector('.au-button').getBoundingClientRect()
    return { notesBottom: notes.bottom, buttonTop: button.top }
  })
  if (drawn.notesBottom > drawn.buttonTop) throw new Error('the notes run under the button: ' + JSON.stringify(drawn))
}
