/*
 * Checks the merchant profile screen from loading to submission, and the store rename screen,
 * against scripted service replies. The status in the loaded record decides whether the form is
 * locked, which state line shows and what the button says; an accepted submission loads the record
 * again and so moves the screen to its next state. The presence checks are also exercised directly
 * through firstMissing, with no screen involved. Most replies are variations of one shared record,
 * so a test names just the fields that matter to it.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { firstMissing, startingForm, type ProfileForm } from './components/profileForm'
import { NO_ANSWER, failureShapes } from '@/testing/failures'

const ROUTE = 'pagesB/shangjia/shangjia_profile'
const OWNER = { user_id: 10086, hasLogin: true }
const RECORD = {
  status: 1, store_name: '真不同洛阳水席', true_name: '张建国', mobile: '13703791086', id_card: '410305198206151234', city_codes: '1532-1533-1541',
  city_names: '河南省-洛阳市-老城区', location: '河南省洛阳市老城区中州东路369号', latitude: '34.68', longitude: '112.48', bus_starthours: '09:30',
  bus_endhours: '21:00', bus_renjun: '68', yyzz_img: 'pic/yyzz.svg', store_img: 'pic/store.svg', refuse: '门面照不清晰', head_pic: '/a.svg', nickname: '张建国',
}
/**
 * The overrides replace fields of the record but not detailimgs, which always lists both pictures.
 * A test can therefore empty a frame while the preview list stays complete.
 */
const info = (over: Record<string, unknown>): Script => ({ body: { res: '1001', info: { ...RECORD, ...over }, detailimgs: [{ de_imgs: 'pic/yyzz.svg' }, { de_imgs: 'pic/store.svg' }] } })
const open = (shangInfo: Script | Script[], more: Record<string, Script | Script[]> = {}) => openApp({ route: ROUTE, storage: OWNER, service: { '/shangjia/shangInfo': shangInfo, ...more } })
/**
 * Returns null at run time when no such field is rendered, despite the cast; the failure tests
 * rely on that to see that the form is absent.
 */
const field = (app: App, name: string) => app.find(`[data-field="${name}"]`) as HTMLInputElement

describe('merchant profile states', () => {
  // The columns are case name, reply, state line, lock and button. The first reply sits behind a
  // promise that never settles, so its status 1 has no effect and the screen shows its starting
  // state, locked. Status comes as a number, as the string '1' and as '暂无', and the screen has to
  // accept these forms. Lock and button go together: a locked form reads '审核中', an open one
  // '提交审核'.
  it.each([
    ['nothing loaded yet', { gate: new Promise<void>(() => undefined), then: info({ status: 1 }) } as Script, '请完善资料', true, '审核中'],
    ['no profile yet', { body: { res: '1001', info: { status: '暂无', nickname: '李雪' } } } as Script, '请完善资料', false, '提交审核'],
    ['under review', info({ status: 0 }), '审核中(不可编辑)', true, '审核中'],
    ['approved', info({ status: '1' }), '已通过(可修改提交审核)', false, '提交审核'],
    ['refused', info({ status: 2 }), '已拒绝(请重新提交)', false, '提交审核'],
  ])('%s: its state line, lock and button', async (_, reply, line, locked, button) => {
    const app = await open(reply)
    expect(app.find('.state-line')?.textContent).toBe(line)
    expect(field(app, 'realNameValue').readOnly).toBe(locked)
    expect(app.find('.submit')?.textContent?.trim()).toBe(button)
    // Replies built with info() carry the refusal reason whatever their status, so comparing the
    // two booleans proves that the reason appears for the refused state and stays hidden in the
    // others, approved included.
    expect(app.text().includes('拒绝原因：门面照不清晰')).toBe(line === '已拒绝(请重新提交)')
  })

  it('no profile keeps the starting form: the Beijing region and an empty record', async () => {
    const app = await open({ body: { res: '1001', info: { status: '暂无' } } })
    // The service sent no region here, so this value can come only from the starting form.
    expect(field(app, 'city_names').value).toBe('北京市-北京市-东城区')
    expect(field(app, 'realNameValue').value).toBe('')
  })

  it('a refused load says its msg for 3000 ms and keeps the form locked', async () => {
    const app = await open({ body: { res: 1002, msg: '请先登录' } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '请先登录', duration: 3000 })
    // After a refusal the form is rendered but stays locked, as no status was loaded that could
    // open it. A load without any answer is different: there the form is not rendered at all.
    expect(field(app, 'realNameValue').readOnly).toBe(true)
  })
})

describe('merchant profile failures', () => {
  it.each(NO_ANSWER)('a load answered with %s offers its retry in place, which shows the record', async (_shape, script) => {
    // The first load consumes the failing reply and the retry the good one. The field must be
    // missing in between, otherwise a merchant could edit starting values as if they were the
    // stored record.
    const app = await open([script, info({ status: 1 })])
    expect(app.find('[data-field="realNameValue"]')).toBeNull()
    await app.tapEl(app.find('.load-frame-retry'))
    expect(field(app, 'realNameValue').value).toBe(RECORD.store_name)
  })

  // Each row brings the shape's name, the text expected on screen and the reply; the object passed
  // in is the body for the refusal with its own msg.
  it.each(failureShapes({ res: 1003, msg: '资料有误' }))('a submission answered with %s says "%s" and keeps the form open for another tap', async (_shape, said, script) => {
    const app = await open(info({ status: 1 }), { '/shangjia/update_shangjia': [script, { body: { res: '1001', msg: '提交成功' } }] })
    await app.tap('提交审核')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 3000 })
    expect(field(app, 'realNameValue').readOnly).toBe(false)
    expect(app.find('.state-line')?.textContent).toBe('已通过(可修改提交审核)')
    await app.tap('提交审核')
    // The second tap has to reach the service. A busy mark left set after the failure would
    // swallow it and the count would stay at 1.
    expect(app.calls('/shangjia/update_shangjia')).toHaveLength(2)
  })
})

describe('merchant profile checks', () => {
  // Single letters are enough to pass, even for the phone, because the checks ask for presence and
  // not for format. The starting form is spread first, so fields that are not required keep their
  // initial values.
  const filled: ProfileForm = { ...startingForm(), realNameValue: 'a', TrueNameValue: 'b', MobileValue: 'c', locationValue: 'd', result1: '09:00', result2: '21:00', renjunValue: '50', yyzzImg_url: 'x', storeImg_url: 'y' }
  // The number 0 is the untouched starting spend and fails, while a typed '0' is a real answer and
  // passes; turning the value into a number before the check would make one of these rows fail. A
  // morning of '0' counts as not chosen. The last row leaves out two fields and expects the
  // message for the store name, which fixes the order of the checks.
  it.each<[string, Partial<ProfileForm>, string]>([
    ['all filled', {}, ''],
    ['no store name', { realNameValue: '' }, '请输入商家名称'],
    ['no owner', { TrueNameValue: '' }, '请输入店主真实姓名'],
    ['no phone', { MobileValue: '' }, '请输入店铺电话'],
    ['no address', { locationValue: '' }, '请输入商家地址'],
    ['morning 0', { result1: '0' }, '请选择上午时间'],
    ['no afternoon', { result2: '' }, '请选择下午时间'],
    ['the untouched spend 0', { renjunValue: 0 }, '请输入人均消费'],
    ['a typed spend "0"', { renjunValue: '0' }, ''],
    ['an emptied spend', { renjunValue: '' }, '请输入人均消费'],
    ['no licence', { yyzzImg_url: '' }, '请上传营业执照'],
    ['no store front', { storeImg_url: '' }, '请上传门面照'],
    ['the first failure wins', { realNameValue: '', storeImg_url: '' }, '请输入商家名称'],
  ])('%s', (_, over, message) => {
    // An empty string means that nothing is missing, so callers can test the result directly.
    expect(firstMissing({ ...filled, ...over })).toBe(message)
  })
})

describe('merchant profile pictures and places', () => {
  it('an upload before a place is chosen carries the starting position and the form as it stands', async () => {
    // With no profile stored, the position sent below cannot come from a record or a chosen place;
    // it is the one the form starts with.
    const app = await open({ body: { res: '1001', info: { status: '暂无' } } }, { '/shangjia/changeYyzzImg': { body: { res: 1001, file: 'up/yyzz1.jpg' } } })
    await app.type('请输入店铺名', '洛阳老字号')
    await app.tapEl(app.find('[data-frame="yyzzImg_url"]'))
    const up = app.lastCall('/shangjia/changeYyzzImg')
    // The upload carries the whole form along, including the name typed a moment ago. Values
    // travel as text, so the starting spend 0 arrives as '0'.
    expect(up?.fields).toMatchObject({ user_id: '10086', realNameValue: '洛阳老字号', renjunValue: '0', latitude: '39.915794', longitude: '116.403425' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success', duration: 1000, mask: true })
    expect(app.find('[data-frame="yyzzImg_url"] img')?.getAttribute('src')).toContain('up/yyzz1.jpg')
  })

  // The two uploads share the failure text but not its display: 2000 ms without a mask for the
  // licence, 3000 ms with one for the store front. Merging them into one handler has to keep that
  // difference.
  it.each([
    ['licence', 'yyzzImg_url', '/shangjia/changeYyzzImg', 2000, false],
    ['store front', 'storeImg_url', '/shangjia/changeStoreImg', 3000, true],
  ])('a refused %s upload says "上传失败" and keeps the former picture', async (_, frame, path, duration, mask) => {
    const app = await open(info({ status: 1 }), { [path]: { body: { res: 1002, msg: 'x' } } })
    await app.tapEl(app.find(`[data-frame="${frame}"]`))
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '上传失败', duration, mask })
    expect(app.find(`[data-frame="${frame}"] img`)?.getAttribute('src')).toMatch(/pic\/(yyzz|store)\.svg$/)
  })

  it('a chosen place sets the address and position; a cancelled one changes nothing', async () => {
    const app = await open(info({ status: 1 }))
    // An Error stored as the answer makes the fake map chooser fail as a cancel would. Deleting
    // the entry further down brings back its default answer, a place with its own address and
    // position.
    app.p.fake.answers['location.chooseOnMap'] = new Error('cancel')
    await app.tapEl(app.find('[data-field="location"]'))
    expect(field(app, 'locationValue').value).toBe('河南省洛阳市老城区中州东路369号')
    delete app.p.fake.answers['location.chooseOnMap']
    await app.tapEl(app.find('[data-field="location"]'))
    expect(field(app, 'locationValue').value).toBe('洛阳市洛龙区开元大道')
    await app.tap('提交审核')
    // Address and coordinates must change together: the record had 34.68 and 112.48, and the
    // chosen place replaces both. Sending the new address with the old position would put the shop
    // in the wrong spot.
    expect(app.lastCall('/shangjia/update_shangjia')?.fields).toMatchObject({ locationValue: '洛阳市洛龙区开元大道', latitude: '34.62', longitude: '112.45' })
  })

  it('on the locked form a shown picture opens the preview at it, an empty frame does nothing', async () => {
    // Status 0 locks the form, and the empty yyzz_img leaves the licence frame without a picture
    // while the store front keeps its own.
    const app = await open(info({ status: 0, yyzz_img: '' }))
    await app.tapEl(app.find('[data-frame="yyzzImg_url"]'))
    expect(app.route()).toBe(ROUTE)
    await app.tapEl(app.find('[data-frame="storeImg_url"]'))
    expect(app.route()).toBe('pagesA/imgPreview/imgPreview')
    // The index counts positions in detailimgs, not frames with a picture. The licence frame is
    // empty, yet the store front is still number 1 in the list, which is handed to the preview
    // through storage.
    expect(app.get('currentImgIndex')).toBe(1)
    expect(app.get('imgPreviewPicList')).toEqual([{ de_imgs: 'pic/yyzz.svg' }, { de_imgs: 'pic/store.svg' }])
    expect(app.calls('/shangjia/changeStoreImg')).toHaveLength(0)
  })

  it('on the unlocked form a shown picture is replaced by a new upload, not previewed', async () => {
    // Status 2 leaves the form open, and there the same tap means replace, even though a picture
    // is already shown.
    const app = await open(info({ status: 2 }), { '/shangjia/changeStoreImg': { body: { res: 1001, file: 'up/store2.jpg' } } })
    await app.tapEl(app.find('[data-frame="storeImg_url"]'))
    expect(app.route()).toBe(ROUTE)
    expect(app.calls('/shangjia/changeStoreImg')).toHaveLength(1)
  })
})

describe('merchant profile submission', () => {
  it('an accepted submission says nothing, locks at once and reloads the record', async () => {
    // The second record is the answer to the reload after submission; its status 0 is what the
    // state line and the lock below agree with.
    const app = await open([info({ status: 1 }), info({ status: 0 })], { '/shangjia/update_shangjia': { body: { res: '1001', msg: '提交成功' } } })
    // Counted before the tap, so that the later comparison shows the submission added no toast,
    // although its reply carries a msg.
    const before = app.p.fake.toasts.length
    await app.tap('提交审核')
    // Fixes the order of the first fifteen fields and leaves open what is appended after them.
    expect(app.lastCall('/shangjia/update_shangjia')?.callerOrder?.slice(0, 15)).toEqual([
      'user_id', 'realNameValue', 'TrueNameValue', 'MobileValue', 'IdCardValue', 'locationValue', 'renjunValue', 'result1', 'result2',
      'yyzzImg_url', 'storeImg_url', 'city_names', 'city_codes', 'latitude', 'longitude',
    ])
    expect(app.p.fake.toasts.length).toBe(before)
    expect(app.p.fake.modals).toHaveLength(0)
    expect(app.find('.state-line')?.textContent).toBe('审核中(不可编辑)')
    expect(app.calls('/shangjia/shangInfo')).toHaveLength(2)
    expect(field(app, 'realNameValue').readOnly).toBe(true)
  })

  it('a failing check shows its modal alone and sends nothing; a refusal keeps the form open', async () => {
    // The stored record itself has an empty spend, so the check fails without any typing.
    // Confirming the modal must not send the form either, which is why the calls are counted after
    // the answer.
    const app = await open(info({ status: 1, bus_renjun: '' }), { '/shangjia/update_shangjia': { body: { res: 1003, msg: '资料有误' } } })
    await app.tap('提交审核')
    expect(app.modal()).toMatchObject({ content: '请输入人均消费', showCancel: false })
    await app.answerModal(true)
    expect(app.calls('/shangjia/update_shangjia')).toHaveLength(0)
    const spend = field(app, 'renjunValue')
    // Setting the value alone tells the screen nothing; the bubbling input event carries it into
    // the form. The typed '0' then passes the check, and the refusal scripted above finally comes
    // into play.
    spend.value = '0'
    spend.dispatchEvent(new Event('input', { bubbles: true }))
    await app.tap('提交审核')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '资料有误', duration: 3000 })
    expect(field(app, 'realNameValue').readOnly).toBe(false)
  })

  it('without a user the message shows and the sign-in screen opens on top, again on each show', async () => {
    const app = await openApp({ route: ROUTE, storage: {} })
    // The clock moves on before the stack is read, leaving time for a jump that follows the
    // message with a delay.
    await app.advance(1000)
    expect(app.stack().map((r) => r.split('?')[0])).toEqual([ROUTE, 'pagesB/user/login/login'])
    expect(app.get('preUrl')).toBe('/pagesB/shangjia/shangjia_profile')
    expect(app.toastTitles().filter((t) => t === '您还未登录，请先去登录')).toHaveLength(1)
    // Going back shows the profile again, still without a user, so the message must come a second
    // time. A check made just once on loading would leave the count at 1.
    await app.back()
    await app.advance(1000)
    expect(app.toastTitles().filter((t) => t === '您还未登录，请先去登录')).toHaveLength(2)
  })
})

describe('store rename', () => {
  it.each(failureShapes({ res: 1002, msg: '名称已被使用' }))('a rename answered with %s says "%s" and stays with the name typed', async (_shape, said, script) => {
    const app = await openApp({ route: 'pagesB/shangjia/setting-name', storage: OWNER, service: { '/shangjia/changeStoreName': script } })
    await app.type('请输入商家名称', '真不同水席园')
    await app.tap('确认修改')
    expect(app.lastToast()).toBe(said)
    // An accepted rename leaves the screen after a delay, so the same time has to pass here before
    // staying on the route proves anything.
    await app.advance(1000)
    expect(app.route()).toBe('pagesB/shangjia/setting-name')
    expect((app.find('input') as HTMLInputElement).value).toBe('真不同水席园')
  })

  it('opened without a name it refuses to send; a typed name is sent and the screen goes back', async () => {
    // Starts on the user tab, so that the rename screen has something beneath it to go back to.
    const app = await openApp({ route: 'pages/tabBar/user/user', storage: OWNER })
    const { nav } = await import('@/core/nav')
    nav.navigateTo('/pagesB/shangjia/setting-name')
    await app.flush()
    await app.tap('确认修改')
    expect(app.modal()).toMatchObject({ title: '请输入内容', content: '商家名称不能为空', showCancel: false })
    await app.answerModal(true)
    await app.type('请输入商家名称', '真不同水席园')
    await app.tap('确认修改')
    // Here the name is sent ahead of user_id, the reverse of the profile submission, where user_id
    // leads.
    expect(app.lastCall('/shangjia/changeStoreName')?.callerOrder?.slice(0, 2)).toEqual(['name', 'user_id'])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    await app.advance(1000)
    expect(app.route()).toBe('pages/tabBar/user/user')
  })
})
