/*
 * Tests the settings screen (profile cells, avatar upload, logout) and the security menu, which
 * both read the user from the same load. Nickname and avatar come from storage, while sex,
 * birthday and mobile come from the service, so a failed load empties only the latter. Edits go to
 * one service path with a single changed field plus the id, and a cell changes only once the
 * answer accepts the edit. The helpers open the screen with a complete signed-in user, and each
 * test overrides just the part it is about.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App, type OpenOptions } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { NETWORK_FAIL } from '@/core/failure'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const SETTINGS = 'pagesB/user/user-setting/user-setting'
const HOME = 'pages/tabBar/home/home'

/**
 * Overrides are spread last inside the user, so info({ birthday: '' }) changes one field and keeps
 * the rest. The default sex of 2 is what the screen shows as '女'.
 */
const info = (o: Record<string, unknown> = {}): Script => ({ body: { error: 200, user: { user_id: 10087, sex: 2, birthday: '1995-09-02', mobile: '13838000001', ...o } } })

/**
 * The whole of o is spread before storage and service are built, so the merged versions win. With
 * the opposite order, a test passing one storage key would lose the signed-in user. The route
 * stays replaceable because it is set before the spread.
 */
function openSettings(o: Partial<OpenOptions> = {}) {
  return openApp({
    route: SETTINGS,
    ...o,
    storage: { user_id: 10087, nickname: '王晓洛', img: 'https://img.example/w.png', ...o.storage },
    service: { '/user/getInfo2': info(), ...o.service },
  })
}
/**
 * Matches the trimmed title exactly. It gives undefined when no cell has that title and '' when
 * the cell exists but shows no value, so a comparison with '' also proves that the cell is there.
 */
const cellValue = (app: App, title: string) =>
  app.findAll('.van-cell').find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)?.querySelector('.van-cell__value')?.textContent?.trim()
const picker = (app: App, cls: string) => app.find(cls)!

/**
 * The taps are limited to the sex picker because its texts are not unique on the screen: the date
 * picker has a '确认' as well, and '选择性别' is also what the cell shows when no sex is set.
 */
async function chooseSex(app: App, option: string) {
  await app.tap('性别')
  await app.tap(option, { within: picker(app, '.sex-picker') })
  await app.tap('确认', { within: picker(app, '.sex-picker') })
}

describe('settings: profile', () => {
  it('shows the stored avatar and nickname, and sex and birthday from the user load', async () => {
    const app = await openSettings()
    expect(app.lastCall('/user/getInfo2')!.callerOrder).toEqual(['user_id', 'timestamp'])
    expect([cellValue(app, '昵称'), cellValue(app, '性别'), cellValue(app, '出生日期')]).toEqual(['王晓洛', '女', '1995-09-02'])
    expect(app.find('.user-avatar')!.getAttribute('src')).toBe('https://img.example/w.png')
  })

  it.each<[string, Script, string]>([
    ['without user', { body: { error: 201 } }, '操作失败，请稍后再试'],
    ['not JSON', { text: '502' }, NETWORK_FAIL],
  ])('a user answer %s leaves sex and birthday empty and is said', async (_n, answer, said) => {
    const app = await openSettings({ service: { '/user/getInfo2': answer } })
    // The two cells show a missing value differently: sex falls back to its prompt '选择性别', while
    // birthday is just blank.
    expect([cellValue(app, '性别'), cellValue(app, '出生日期')]).toEqual(['选择性别', ''])
    expect(app.toastTitles()).toEqual([said])
  })

  // On success the screen says sendmsg, and only when send is true; the ordinary msg '修改成功' is
  // never expected. On a refusal msg is said and the cell keeps '女' from the load.
  it.each<[string, string, Record<string, unknown>, string, string[]]>([
    ['"男"', '男', { res: 1001, msg: '修改成功', send: true, sendmsg: '完善资料奖励2元红包已到账' }, '男', ['完善资料奖励2元红包已到账']],
    ['"选择性别" sends 0', '选择性别', { res: 1001, msg: '修改成功' }, '选择性别', []],
    ['with send false nothing is said', '男', { res: 1001, msg: '修改成功', send: false, sendmsg: '不该出现' }, '男', []],
    ['a refusal keeps the old choice', '男', { res: 1002, msg: '性别参数错误' }, '女', ['性别参数错误']],
  ])('sex %s', async (_n, option, answer, shown, toasts) => {
    const app = await openSettings({ service: { '/user/editInfo': { body: answer } } })
    await chooseSex(app, option)
    const c = app.lastCall('/user/editInfo')!
    // The sex is sent as its position in this list, as text: '男' is at index 1 and goes out as
    // '1', and '选择性别' goes out as '0'. The edit names the user id, whereas the load calls it
    // user_id.
    expect([c.callerOrder, c.fields.sex, c.fields.id]).toEqual([['sex', 'id', 'timestamp'], String(['选择性别', '男', '女'].indexOf(option)), '10087'])
    expect(cellValue(app, '性别')).toBe(shown)
    expect(app.toastTitles()).toEqual(toasts)
    // Rows that expect silence have no first toast to look at, hence the guard.
    if (toasts.length) expect(app.p.fake.toasts[0].icon).toBe(answer.res === 1001 ? 'success' : 'none')
  })

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['accepted: the picked date shows', { res: 1001, msg: '修改成功' }, '1990-01-01', []],
    ['refused: its msg, the old text stays', { res: 1002, msg: '请选择正确的出生日期' }, '', ['请选择正确的出生日期']],
  ])('birthday %s', async (_n, answer, shown, toasts) => {
    // The birthday starts empty so that confirming the untouched picker gives 1990-01-01, and a
    // refusal can be seen to leave the cell blank.
    const app = await openSettings({ service: { '/user/getInfo2': info({ birthday: '' }), '/user/editInfo': { body: answer } } })
    await app.tap('出生日期')
    await app.tap('确认', { within: picker(app, '.date-picker') })
    const c = app.lastCall('/user/editInfo')!
    expect([c.callerOrder, c.fields.birthday]).toEqual([['birthday', 'id', 'timestamp'], '1990-01-01'])
    expect([cellValue(app, '出生日期'), app.toastTitles()]).toEqual([shown, toasts])
  })
})

describe('settings: avatar', () => {
  it('uploads the chosen picture with id, stores the new address and opens a fresh settings screen', async () => {
    const app = await openSettings({ service: { '/user/doImage': { body: { res: 1001, file: 'https://img.example/new.png' } } } })
    await app.tap('上传头像')
    expect(app.p.fake.vendor.find((v) => v.api === 'media.chooseImage')!.args).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    // The stored id is a number, but the upload form carries it as text.
    expect(app.p.fake.uploads[0]).toMatchObject({ filePath: 'blob:fake/photo-1.jpg', name: 'file', formData: { id: '10087' } })
    expect(app.get('img')).toBe('https://img.example/new.png')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success', duration: 2000 })
    // One settings screen on the stack together with two user loads means that the screen was
    // replaced by a new one, neither patched in place nor pushed on top of the old one.
    expect(app.stack()).toEqual([SETTINGS])
    expect(app.calls('/user/getInfo2')).toHaveLength(2)
    expect(app.find('.user-avatar')!.getAttribute('src')).toBe('https://img.example/new.png')
  })

  // The refusal has a msg of its own, '图片过大', yet the fixed text '上传失败' is expected, so the
  // service's wording is not passed on for uploads.
  it.each<[string, Script]>([
    ['refused', { body: { res: 1002, msg: '图片过大' } }],
    ['not JSON', { text: '<html>413</html>' }],
  ])('an upload %s shows "上传失败" and keeps the old avatar', async (_n, answer) => {
    const app = await openSettings({ service: { '/user/doImage': answer } })
    await app.tap('上传头像')
    // A single user load shows that the screen was not reopened after the failed upload.
    expect([app.lastToast(), app.get('img'), app.calls('/user/getInfo2').length]).toEqual(['上传失败', 'https://img.example/w.png', 1])
  })

  it('choosing no picture uploads nothing', async () => {
    const app = await openSettings()
    // An Error set as the answer makes the platform call fail, which here stands for the user
    // closing the chooser. It has to be set before the tap.
    app.p.fake.answers['media.chooseImage'] = new Error('chooseImage:fail cancel')
    await app.tap('上传头像')
    expect([app.p.fake.uploads, app.toastTitles()]).toEqual([[], []])
  })
})

describe('settings: logout', () => {
  it('confirmed: every key is gone, the intro stays skipped, and the home tab shows', async () => {
    // These keys are merged with the default user, so the store holds both identity and unrelated
    // data such as the city and the search history when logout clears it.
    const app = await openSettings({ storage: { token: 'tk', city_id: 1556, city: '洛阳市', shopSearchHistory: ['火锅'], hasLogin: true } })
    await app.tap('退出登录')
    expect(app.modal()).toMatchObject({ content: '确定退出登录吗？', showCancel: true })
    // what is stored when the home tab comes up, before it locates and writes keys of its own
    const atSwitch: Array<[string, string[]]> = []
    const mirror = app.p.history.mirror
    // The wrapper records the keys before handing on to the real mirror, so nothing the home tab
    // writes later can get in. Spreading the keys copies them at that moment; a live iterator
    // would show later changes.
    app.p.history.mirror = (path) => {
      atSwitch.push([path, [...app.p.fake.store.keys()]])
      mirror(path)
    }
    await app.answerModal(true)
    // Exact equality also proves that there was just one route change, and that the intro flag was
    // already stored by then.
    expect(atSwitch).toEqual([[HOME, ['yinFlag']]])
    // Number() accepts the flag whether it is stored as 1 or '1'.
    expect(Number(app.get('yinFlag'))).toBe(1)
    expect(app.stack()).toEqual([HOME])
  })

  it('cancelled: nothing changes', async () => {
    const app = await openSettings()
    await app.tap('退出登录')
    await app.answerModal(false)
    // Storage gives the id back as a number, unlike the request fields, where it is text.
    expect([app.get('user_id'), app.stack()]).toEqual([10087, [SETTINGS]])
  })
})

describe('security menu', () => {
  // The first two screens receive the loaded number in their route; the other two open without a
  // query.
  it.each([
    ['绑定手机号', 'pagesB/user/user-setting/mobile?mobile=13838000001'],
    ['账号注销', 'pagesB/user/user-setting/zhuxiao?mobile=13838000001'],
    ['修改密码', 'pagesB/user/user-setting/password'],
    ['微信授权', 'pagesB/user/user-setting/weoauth'],
  ])('"%s" opens %s', async (title, route) => {
    const app = await openSettings({ route: 'pagesB/user/user-setting/Safety' })
    // Checks that the number has arrived before the tap, since the first two routes are built from
    // it.
    expect(cellValue(app, '绑定手机号')).toBe('13838000001')
    await app.tap(title)
    expect(app.stack()).toEqual(['pagesB/user/user-setting/Safety', route])
  })

  it('passes an empty number when the user load has none, and says the load failed', async () => {
    // The answer carries the accepted code 200 but no user, and still counts as a failed load. The
    // menu remains usable and passes on an empty number.
    const app = await openSettings({ route: 'pagesB/user/user-setting/Safety', service: { '/user/getInfo2': { body: { error: 200 } } } })
    expect(app.lastToast()).toBe('操作失败，请稍后再试')
    await app.tap('绑定手机号')
    expect(app.stack().at(-1)).toBe('pagesB/user/user-setting/mobile?mobile=')
  })
})

describe('settings and security menu failing', () => {
  it.each(NO_ANSWER)('a user load that got %s is said and leaves sex and birthday empty', async (_n, failed) => {
    const app = await openSettings({ service: { '/user/getInfo2': failed } })
    // Comparing the whole list of toasts, not just the last one, also catches a failure that is
    // said twice.
    expect(app.toastTitles()).toEqual([NETWORK_FAIL])
    expect([cellValue(app, '性别'), cellValue(app, '出生日期')]).toEqual(['选择性别', ''])
  })

  it.each(failureForms({ res: 1002 }))('a sex change that got %s says so and keeps the old choice', async (_n, failed, said) => {
    const app = await openSettings({ service: { '/user/editInfo': failed } })
    await chooseSex(app, '男')
    expect(app.toastTitles()).toEqual([said])
    // '女' is the loaded choice, so the picked '男' must not have been shown ahead of the answer.
    expect(cellValue(app, '性别')).toBe('女')
  })

  it.each(NO_ANSWER)('the security menu says a user load that got %s', async (_n, failed) => {
    const app = await openSettings({ route: 'pagesB/user/user-setting/Safety', service: { '/user/getInfo2': failed } })
    expect(app.toastTitles()).toEqual([NETWORK_FAIL])
    expect(cellValue(app, '绑定手机号')).toBe('')
  })
})
