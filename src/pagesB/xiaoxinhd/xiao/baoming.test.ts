/*
 * Walks through the contest sign-up: the sign-in gate, the video upload, the checks before
 * sending, and the sending itself. The form is reached by tapping through from the contest page,
 * so that a successful sign-up has a page to go back to. Small helpers fill one part each, and the
 * tests combine them to leave out the part under test. The video player is watched throughout,
 * because it must be hidden while a modal is open and come back afterwards.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { openApp, closeAll, type App } from '@/testing/harness'
import { loadRegions } from '@/data'
import type { Script } from '@/testing/fakePlatform'
import type { ComponentInternalInstance } from 'vue'
import type { RegionResult } from '@/components/RegionPicker.vue'

const ROUTE = 'pagesB/xiaoxinhd/xiao/baoming'
const CONTEST = 'pagesB/xiaoxinhd/xiao/cxx?xiao_id=3'
// Open apps are closed after each test, so that no picker or other element left in the document is
// found by the next one; the picker helpers search the whole document.
afterEach(() => closeAll())

/**
 * The contest page stays underneath, which the tests of going back and of the stack's length of 2
 * rely on.
 */
const open = (o: { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> } = {}) =>
  openApp({ route: CONTEST, storage: { user_id: 10087, hasLogin: true, ...o.storage }, service: o.service }).then(async (app) => {
    await app.tap('我要报名')
    return app
  })

/**
 * Sets what the fake chooser returns next; it has to run before upload(), which opens the chooser.
 * Without it the harness's own default clip is used.
 */
const video = (app: App, size: number) => (app.p.fake.answers['media.chooseVideo'] = { path: 'blob:fake/clip.mp4', size })
const player = (app: App) => app.find('.bm-player') as HTMLVideoElement | null
/**
 * A hidden player is still in the page with display none, so finding the element is not enough to
 * say that it is visible.
 */
const playerShown = (app: App) => !!player(app) && player(app)!.style.display !== 'none'

async function pickCity(app: App) {
  // The region tables are loaded first; the picker could otherwise open with no place to confirm.
  await loadRegions()
  // The confirm button is looked up in the document, not in the app's own tree, because the picker
  // may be rendered outside it.
  await app.tapEl(app.findAll('input').find((i) => (i as HTMLInputElement).placeholder === '所在城市'))
  await app.tapEl(document.querySelector('.region-picker .van-picker__confirm'))
}
/** The picker reports a place as it is given (a place the tables name by 0 among them). */
async function pickReported(app: App, result: RegionResult) {
  // An ordinary place is picked first, which also makes sure that the picker is in the document;
  // the reported place then replaces it.
  await pickCity(app)
  let c: ComponentInternalInstance | null = (document.querySelector('.region-picker') as unknown as { __vueParentComponent: ComponentInternalInstance }).__vueParentComponent
  // The element found may belong to a component nested in the picker, so the search climbs the
  // parents up to RegionPicker, whose confirm event the form listens to.
  while (c && c.type.__name !== 'RegionPicker') c = c.parent
  c!.emit('confirm', result)
  await app.flush()
}
async function upload(app: App) {
  // Before the first video the plus button opens the chooser; once a video is there, the button
  // for choosing again takes its place.
  await app.tapEl(app.find('.bm-plus') ?? app.find('.bm-again'))
}
async function typeIntro(app: App, value: string) {
  const t = app.find('textarea') as HTMLTextAreaElement
  t.value = value
  // The caret is put at the end before the input event goes out, as after real typing, since the
  // form's count depends on where the caret is.
  t.setSelectionRange(value.length, value.length)
  t.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('sign-up: gate', () => {
  it('sends a visitor who is not signed in to sign-in with the sign-up as the way back', async () => {
    // The sign-up is opened directly here, because the gate runs on entering the page.
    const app = await openApp({ route: ROUTE, query: { xiao_id: 3 }, storage: { user_id: '' } })
    expect(app.p.fake.toasts[0]).toMatchObject({ title: '您还未登录，请先去登录', duration: 2000, icon: 'none', mask: true })
    // The toast lasts 2000 ms, but the move to sign-in comes after 1000 ms, so the clock is
    // advanced by that much. The sign-in page replaces the sign-up instead of lying on top of it.
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesB/xiaoxinhd/xiao/baoming?xiao_id=3')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })
})

describe('sign-up: the video', () => {
  // The limit is 100 × 1024 × 1024 = 104,857,600 bytes, and that size itself is already refused.
  // The accepted size is 1024 bytes below it.
  it.each<[string, number, boolean]>([
    ['104,856,576 bytes goes out', 104_856_576, true],
    ['104,857,600 bytes is refused and sends nothing', 104_857_600, false],
  ])('%s', async (_n, size, sent) => {
    const app = await open()
    video(app, size)
    await upload(app)
    expect(app.p.fake.vendor.find((v) => v.api === 'media.chooseVideo')!.args).toEqual([{ sourceType: ['album', 'camera'] }])
    expect(app.p.fake.uploads.length).toBe(sent ? 1 : 0)
    if (sent) {
      expect(app.p.fake.uploads[0]).toMatchObject({ filePath: 'blob:fake/clip.mp4', name: 'file', formData: { user_id: '10087', xiao_id: '3' } })
      expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success', duration: 1000 })
      expect(player(app)?.getAttribute('src')).toContain('/sandbox-img/video/contest.webm')
    } else {
      expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传视频超100M', icon: 'none', duration: 2000 })
      expect(player(app)).toBeNull()
    }
  })

  it.each<[string, Script]>([
    ['refused', { body: { res: 0, msg: '转码失败' } }],
    ['not JSON', { text: '<html>413</html>' }],
  ])('an upload %s shows "上传失败" and keeps the earlier video', async (_n, refusal) => {
    // The first upload succeeds and the second takes the refusal, so there is an earlier video
    // that could be lost.
    const app = await open({ service: { '/xiaoxin/upload': [{ body: { res: '1001', file: 'video/first.mp4', task_id: 't1' } }, refusal] } })
    await upload(app)
    await upload(app)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传失败', icon: 'none' })
    // The address must still be the first file's: the player changes after a good answer, not when
    // a new upload starts.
    expect(player(app)?.getAttribute('src')).toMatch(/video\/first\.mp4$/)
  })
})

describe('sign-up: the form', () => {
  it('counts the introduction where the caret is and stops it at 150 characters', async () => {
    const app = await open()
    expect(app.text()).toContain('0/150')
    await typeIntro(app, '陪妈妈')
    expect(app.text()).toContain('3/150')
    await typeIntro(app, '孝'.repeat(160))
    // 160 characters go in and 150 remain; the surplus is cut off rather than the whole text being
    // refused.
    expect((app.find('textarea') as HTMLTextAreaElement).value).toHaveLength(150)
  })

  // The checks run in the order city, title, introduction, video, and the first gap is the one
  // named. A cityCode of "0" counts as no city, even though the picker gave a label with it.
  it.each<[string, Array<'city' | 'zero city' | 'title' | 'intro' | 'video'>, string]>([
    ['an empty form', [], '请选择所在城市'],
    ['only the city', ['city'], '请填写作品标题'],
    ['city and title', ['city', 'title'], '请填写作品介绍'],
    ['everything but the video', ['city', 'title', 'intro'], '请上传视频'],
    ['a video without city', ['title', 'intro', 'video'], '请选择所在城市'],
    ['a place whose cityCode is "0", with the rest filled', ['zero city', 'title', 'intro', 'video'], '请选择所在城市'],
  ])('%s: the modal "%s", nothing sent, the player shown again once it closes', async (_n, filled, message) => {
    const app = await open()
    // The order of filling differs from the order of checking on purpose: the message must depend
    // on what is missing, not on what was filled last.
    if (filled.includes('video')) await upload(app)
    if (filled.includes('city')) await pickCity(app)
    if (filled.includes('zero city')) await pickReported(app, { label: '河南省-洛阳市-老城区', cityCode: '0' })
    if (filled.includes('title')) await app.type('作品标题', '陪爸妈逛龙门石窟')
    if (filled.includes('intro')) await typeIntro(app, '周末陪爸妈')
    await app.tap('点击报名')
    expect(app.modal()).toMatchObject({ title: message })
    // These modals keep their cancel button, unlike the ones shown after sending; an option left
    // unset passes too.
    expect(app.modal()!.showCancel).not.toBe(false)
    if (filled.includes('video')) expect(playerShown(app)).toBe(false)
    // Cancel is enough to bring the player back, so its return must not hang on a confirmation.
    await app.answerModal(false)
    expect(app.calls('/xiaoxin/baoming')).toEqual([])
    if (filled.includes('video')) expect(playerShown(app)).toBe(true)
  })

  it('sends the sign-up in order, says "报名成功" and goes back to the contest', async () => {
    const app = await open()
    await pickCity(app)
    await app.type('作品标题', '陪爸妈逛龙门石窟')
    await typeIntro(app, '周末陪爸妈')
    await upload(app)
    await app.tap('点击报名')
    const c = app.lastCall('/xiaoxin/baoming')!
    // Both the set of fields and their order are fixed; comparing the fields alone would not
    // notice a change of order.
    expect(c.callerOrder).toEqual(['user_id', 'xiao_id', 'city_names', 'city_codes', 'title', 'content', 'video', 'task_id', 'timestamp'])
    expect(c.fields).toMatchObject({ user_id: '10087', xiao_id: '3', title: '陪爸妈逛龙门石窟', content: '周末陪爸妈' })
    expect(c.fields.city_codes).not.toBe('0')
    // The task id comes from the upload's answer, so an empty one here would mean that the sign-up
    // lost track of its video.
    expect(c.fields.task_id).not.toBe('')
    expect(app.modal()).toMatchObject({ content: '报名成功', showCancel: false })
    expect(playerShown(app)).toBe(false)
    await app.answerModal(true)
    // The form is removed from the stack by the confirmation, and the contest page is the same
    // entry as before, not a second one on top.
    expect(app.stack()).toEqual([CONTEST])
  })

  it('a refusal shows its msg and keeps the form as filled, the player shown again', async () => {
    const app = await open({ service: { '/xiaoxin/baoming': { body: { res: 1002, msg: '您已报名，请勿重复报名' } } } })
    await pickCity(app)
    await app.type('作品标题', '标题')
    await typeIntro(app, '介绍')
    await upload(app)
    await app.tap('点击报名')
    expect(app.modal()).toMatchObject({ content: '您已报名，请勿重复报名', showCancel: false })
    await app.answerModal(true)
    // Three things hold after a refusal: the player is visible, the text is kept, and the stack
    // still has the contest and the form.
    expect([playerShown(app), (app.find('textarea') as HTMLTextAreaElement).value, app.stack().length]).toEqual([true, '介绍', 2])
  })
})
