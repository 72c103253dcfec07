// The community services against the sandbox: 张建国 (10086, real-name verified) opens the community
// home, binds to the first 洛阳 property company, the person testing answers as the company through
// the sandbox switch, he registers a face photo from the camera, sees "(已认证)", then invites a
// visitor: 邀请访客 → 添加邀请 → the pass with a photo → 保存上传 → a fresh community home, and the new
// pass opens from 邀请记录 on its edit screen.
import { serviceCall, signIn, toastShown } from './lib.mjs'

const HOME = 'pagesB/shequ/index'
/**
 * The comparison is by prefix, so a route with a query after it counts as reached. The wanted text
 * travels as an argument because the function runs in the browser, where this module's variables
 * do not exist.
 */
const hash = (page, h) => page.waitForFunction((x) => location.hash.startsWith(x), h, { timeout: 5000 })
/**
 * The visibility filter keeps the match to the screen on show when another section in the document
 * carries the same route. The result is a lazy locator, looked up again at each use, so home goes
 * on working after the reload and the returns below.
 */
const at = (page, route) => page.locator(`section.page[data-route="${route}"]:visible`)

/**
 * The picture is drawn on a canvas inside the page, since Node has none of its own, and comes back
 * as a JPEG data URL. It is a plain 360 by 360 figure, a filled circle on a light ground.
 */
async function facePhoto(page) {
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 360
    c.height = 360
    const g = c.getContext('2d')
    g.fillStyle = '#f3d7c0'
    g.fillRect(0, 0, 360, 360)
    g.fillStyle = '#5a3d2b'
    g.beginPath()
    g.arc(180, 170, 90, 0, Math.PI * 2)
    g.fill()
    return c.toDataURL('image/jpeg', 0.8)
  })
  // A data URL reads "data:image/jpeg;base64,..." and what follows the comma is the encoded file,
  // so that half alone is decoded to bytes for setFiles.
  return Buffer.from(url.split(',')[1], 'base64')
}

export default async function (page, { baseUrl, shot }) {
  await signIn(page, baseUrl, 10086)
  // Storage belongs to the page's origin, so this comes after signIn and before the reload that
  // starts the app again with the city in place. The id is stored as bare digits, the name as JSON
  // with its quotes.
  await page.evaluate(() => {
    localStorage.setItem('city_id', '1556')
    localStorage.setItem('city', JSON.stringify('洛阳市'))
  })
  await page.goto(baseUrl + '/#/' + HOME)
  // A goto that changes nothing but the hash does not load the document again; the reload does.
  await page.reload()
  const home = at(page, HOME)
  await home.locator('.sq-head', { hasText: '张建国(待确认)' }).waitFor()
  await home.locator('.sq-missing', { hasText: '物业待完善' }).waitFor()
  await home.locator('.bs-item').first().waitFor()
  await page.waitForTimeout(500)
  await shot('home')

  await home.locator('.sq-head').tap()
  await hash(page, '#/pagesB/shequ/user-set')
  const form = at(page, 'pagesB/shequ/user-set')
  await form.locator('.us-company', { hasText: '洛阳恒安物业服务有限公司' }).waitFor()
  await form.getByPlaceholder('请输入详细住址').fill('洛龙区开元大道88号3栋2单元501')
  await shot('binding')
  await form.locator('.submit').tap()
  await toastShown(page, '提交成功')
  // Going back is held until the submit button has left the DOM; merely being hidden would not
  // satisfy this wait.
  await form.locator('.submit').waitFor({ state: 'detached' })
  await page.goBack()
  await hash(page, '#/' + HOME)
  await home.locator('.sq-company', { hasText: '洛阳恒安物业服务有限公司' }).waitFor()
  await home.locator('.sq-mark', { hasText: '(待确认)' }).waitFor()
  // The same tile is tapped in three states: while the company has not confirmed it answers with a
  // toast, after confirmation it opens the face screen, and once the face is registered it answers
  // with another toast.
  await home.getByText('人脸识别', { exact: true }).tap()
  await toastShown(page, '物业确认中，请稍后')

  const answered = await serviceCall(baseUrl, '/sandbox/shequ', { confirm: 1 })
  if (answered.code !== 1001) throw new Error('the sandbox switch did not answer: ' + JSON.stringify(answered))
  // The company's answer was given by a direct service call, outside the page, so the home is
  // loaded afresh before the mark is expected to change from "(待确认)" to "(未认证)".
  await page.reload()
  await home.locator('.sq-mark', { hasText: '(未认证)' }).waitFor()
  await home.getByText('人脸识别', { exact: true }).tap()
  await hash(page, '#/pagesB/shequ/face')
  const face = at(page, 'pagesB/shequ/face')
  await face.getByText('请打开摄像头，按指示进行操作').waitFor()
  await shot('face')
  // The wait for the file chooser starts before the tap and is awaited after it; started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await face.getByText('拍照录入人脸').tap()
  await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await facePhoto(page) })
  await toastShown(page, '上传成功')
  await hash(page, '#/' + HOME)
  await home.locator('.sq-mark.ok', { hasText: '(已认证)' }).waitFor()
  await page.waitForTimeout(300)
  await shot('registered')
  await home.getByText('人脸识别', { exact: true }).tap()
  await toastShown(page, '已完成认证，修改请联系物业')

  await home.getByText('邀请访客', { exact: true }).tap()
  await hash(page, '#/pagesB/shequ/fangke-record')
  const records = at(page, 'pagesB/shequ/fangke-record')
  await records.locator('.rec-row', { hasText: '李文静' }).waitFor()
  await records.getByText('添加邀请', { exact: true }).tap()
  await hash(page, '#/pagesB/shequ/fangke')
  const pass = at(page, 'pagesB/shequ/fangke')
  await pass.getByPlaceholder('请输入姓名').fill('刘洋')
  await pass.getByPlaceholder('请输入联系电话').fill('13911112222')
  // The picker is confirmed without moving a column, so the end time is whatever it offers on
  // opening.
  await pass.getByText('请选择结束时间').tap()
  await page.locator('.van-picker__confirm:visible').tap()
  // The filter keeps date fields showing a full time, such as "2030-01-05 09:30", and nth(1) is
  // the second of those. The step therefore holds until two fields are filled.
  await pass.locator('.dtf', { hasText: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/ }).nth(1).waitFor()
  const photo = page.waitForEvent('filechooser')
  await pass.locator('.pb').tap()
  await (await photo).setFiles({ name: 'visitor.jpg', mimeType: 'image/jpeg', buffer: await facePhoto(page) })
  await toastShown(page, '上传成功')
  await pass.locator('.pb-img').waitFor()
  await page.waitForTimeout(1200)
  await shot('visitor-pass')
  await pass.getByText('保存上传', { exact: true }).tap()
  await toastShown(page, '添加成功')
  await page.waitForFunction((r) => location.hash === '#/' + r, HOME, { timeout: 5000 })
  const fresh = at(page, HOME)
  await fresh.locator('.sq-mark.ok', { hasText: '(已认证)' }).waitFor()
  await fresh.getByText('邀请访客', { exact: true }).tap()
  await hash(page, '#/pagesB/shequ/fangke-record')
  const listed = at(page, 'pagesB/shequ/fangke-record')
  // first() comes before filter(), so the top row itself must be the new pass. With the two
  // swapped, a match anywhere in the list would do.
  await listed.locator('.rec-row').first().filter({ hasText: '刘洋' }).waitFor()
  await shot('visitor-records')
  await listed.locator('.rec-row', { hasText: '刘洋' }).tap()
  // The address is checked up to "id=" because the number after it is given to the pass during the
  // run.
  await hash(page, '#/pagesB/shequ/fangke-edit?id=')
  const edit = at(page, 'pagesB/shequ/fangke-edit')
  await edit.getByText('保存上传', { exact: true }).waitFor()
  if ((await edit.getByPlaceholder('请输入姓名').inputValue()) !== '刘洋') throw new Error('the edit screen did not load the new pass')
  await edit.locator('.pb-img').waitFor()
}
