/*
 * Follows a merchant's coupons through the list screen and the form that adds to it. The list
 * starts over from page 1 on each show, and the tests use that to see additions and deletions
 * without duplicates. The form is checked for its switches, its dates, what it sends and what it
 * keeps after a failure. Its most delicate case is a submission that gets no answer: the coupon
 * may exist already, so the screen looks it up in the list before it says anything about success.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { NO_ANSWER, failureShapes } from '@/testing/failures'

const LIST = 'pagesB/shangjia/youhui'
const FORM = 'pagesB/shangjia/add_youhui'
const MERCHANT = { user_id: 10086, hasLogin: true }
const coupon = (id: number, o: Record<string, unknown> = {}) => ({
  id, name: '券' + id, shichangmoney: '88.00', menkan: '满200可用', hongbao: '8.00', huodong_show: 0, send_num: 3, use_num: 1, surplus_days: 30, surplus_label: '剩余30天', ...o,
})
/**
 * Pairs of placeholder and text, since the harness finds an input by its placeholder. A changed
 * placeholder in the form breaks these tests here.
 */
const FILL: Array<[string, string]> = [['例:洗车券(最多10个字)', '周末家宴券'], ['请输入金额', '66'], ['例:满20可用', '满300可用'], ['0 代表不限制', '0'], ['请输入有效天数', '30'], ['请填写适用范围', '大厅堂食']]
async function fill(app: App, name = '周末家宴券') {
  // The first entry is the name field, and it alone takes the caller's name; the remaining fields
  // get their fixed texts.
  for (const [placeholder, value] of FILL) await app.type(placeholder, placeholder === FILL[0][0] ? name : value)
}
const names = (app: App) => app.findAll('.yh-name').map((e) => e.textContent)

describe('the coupon list', () => {
  it('asks page 1 on every show, so the coupon added in the form is listed once on the way back', async () => {
    const app = await openApp({ route: LIST, storage: MERCHANT })
    const first = names(app)
    expect(app.lastCall('/shangjia/busmg_couponlist')?.callerOrder).toEqual(['user_id', 'page', 'timestamp'])
    expect(first).toContain('真不同水席 100元代金券')
    await app.tap('添加优惠券')
    expect(app.stack()).toEqual([LIST, FORM + '?uid=10086'])
    await fill(app)
    await app.tap('确认添加')
    expect(app.modal()).toMatchObject({ content: '添加成功', showCancel: false })
    await app.answerModal(true)
    expect(app.stack()).toEqual([LIST])
    const pages = app.calls('/shangjia/busmg_couponlist').map((c) => c.fields.page)
    // The way back shows the list again and must ask for page 1, not continue with the next one.
    // The rows have to be replaced as well: appending them would list the earlier coupons twice.
    expect(pages.at(-1)).toBe('1')
    expect(names(app)[0]).toBe('周末家宴券')
    expect(names(app).filter((n) => n === '周末家宴券')).toHaveLength(1)
  })

  it('shows a card\'s figures, the activity mark and an expired label in red', async () => {
    // The second coupon is expired by a negative surplus_days and has the text 'NaN' as its price,
    // which must not reach the screen.
    const app = await openApp({
      route: LIST, storage: MERCHANT,
      service: { '/shangjia/busmg_couponlist': [{ body: { res: 1001, info: [coupon(1, { huodong_show: 1 }), coupon(2, { surplus_days: -2, surplus_label: '已过期2天', shichangmoney: 'NaN' })] } }, { body: { res: 1001, info: [] } }] },
    })
    expect(app.text()).toContain('红包可抵扣8.00')
    expect(app.text()).toContain('已领取:3张')
    expect(app.text()).toContain('已使用:1张')
    expect(app.findAll('.yh-tag')).toHaveLength(1)
    expect(app.findAll('.yh-expired').map((e) => e.textContent?.trim())).toEqual(['已过期2天'])
    expect(app.text()).not.toContain('NaN')
  })

  // The last column is the footer state. A refused or empty page ends the list, while a missing
  // answer leaves it open with 'more'. In all three cases a new show must clear that state and
  // load again.
  it.each<[string, object, string]>([
    ['a refused page', { body: { res: 1002, msg: '暂无权限' } }, 'noMore'],
    ['an empty page', { body: { res: 1001, info: [] } }, 'noMore'],
    ['no answer', { fail: true }, 'more'],
  ])('%s ends or keeps the list, and the next show asks again', async (_n, script, footer) => {
    const app = await openApp({ route: LIST, storage: MERCHANT, service: { '/shangjia/busmg_couponlist': [script as never, { body: { res: 1001, info: [coupon(5)] } }, { body: { res: 1001, info: [] } }] } })
    // The refusal alone raises a modal, and it shows a general text, not the msg of the reply. It
    // is answered first, so that it does not stand in the way of the next steps.
    if (_n === 'a refused page') {
      expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
      await app.answerModal(true)
    }
    expect(app.find('.lmf')?.dataset.state).toBe(footer)
    // Opening another screen and returning is what triggers the show hook a second time.
    nav.navigateTo('/pagesB/shangjia/order')
    await app.flush()
    await app.back()
    expect(names(app)).toEqual(['券5'])
  })

  it('deletes after the confirmation, shows the answer and lists page 1 again; cancel sends nothing', async () => {
    const app = await openApp({ route: LIST, storage: MERCHANT })
    const before = names(app)
    await app.tapEl(app.find('.yh-del'))
    expect(app.modal()).toMatchObject({ content: '是否确认删除此优惠券', showCancel: true })
    await app.answerModal(false)
    // Counted between the two taps: a cancel must send nothing, and the later confirmed deletion
    // would hide a call made too early.
    expect(app.calls('/shangjia/delete_quan')).toHaveLength(0)
    await app.tapEl(app.find('.yh-del'))
    await app.answerModal(true)
    expect(app.lastCall('/shangjia/delete_quan')?.callerOrder).toEqual(['user_id', 'id', 'timestamp'])
    expect(app.modal()).toMatchObject({ content: '删除成功', showCancel: false })
    await app.answerModal(true)
    // The first delete button belongs to the first coupon, so the reloaded list has to equal the
    // former one without its head.
    expect(names(app)).toEqual(before.slice(1))
  })

  it.each(failureShapes({ res: 1002, msg: '优惠券不存在或已删除' }))('a deletion answered with %s says "%s", then lists page 1 again', async (_shape, said, script) => {
    const app = await openApp({ route: LIST, storage: MERCHANT, service: { '/shangjia/delete_quan': script } })
    await app.tapEl(app.find('.yh-del'))
    await app.answerModal(true)
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    await app.answerModal(true)
    // The list is read again even when the deletion failed. After a missing answer the coupon may
    // be gone already, and only a fresh page 1 can tell.
    expect(app.calls('/shangjia/busmg_couponlist').map((c) => c.fields.page)).toEqual(['1', '1'])
  })

  it('sends a signed-out merchant to the sign-in screen on top, back to the hub, without a call', async () => {
    const app = await openApp({ route: LIST, storage: { user_id: '' } })
    // Sign-in opens on top of the list and the list is never requested. The stored return address
    // is the hub, not this screen.
    expect(app.stack()).toEqual([LIST, 'pagesB/user/login/login'])
    expect(app.get('preUrl')).toBe('/pages/tabBar/shangjia/shangjia')
    expect(app.calls('/shangjia/busmg_couponlist')).toHaveLength(0)
    expect(app.toastTitles()).toEqual([])
  })
})

describe('the coupon form', () => {
  // Months count from 0 in Date, so 11 is December. The clock is fixed because the form derives
  // its dates from today.
  const open = () => openApp({ route: FORM, query: { uid: 10086 }, storage: MERCHANT, now: new Date(2026, 11, 15, 10) })
  const slider = (app: App) => app.find('input[type=range]') as HTMLInputElement

  it('puts the share back to 20 when points exchange is switched either way', async () => {
    const app = await open()
    // Both rounds tap '否', yet the row goes to '是' first and back to '否' next: a tap flips the row
    // whichever word it hits. Each flip has to bring the share from 60 back to 20.
    for (const expectOn of ['是', '否']) {
      const s = slider(app)
      s.value = '60'
      // The slider reports its new value through the input event; without it the 60% below would
      // not appear.
      s.dispatchEvent(new Event('input', { bubbles: true }))
      await app.flush()
      expect(app.find('.ay-bili')?.textContent).toBe('60%')
      await app.tap('否', { within: app.find('[data-row=jifen]')! })
      expect(app.find('[data-row=jifen] .on')?.textContent).toBe(expectOn)
      expect(app.find('.ay-bili')?.textContent).toBe('20%')
    }
  })

  it('switches a two-way row on a tap of either choice, and shows the dates from today to the same day next month', async () => {
    const app = await open()
    await app.tap('有效天数')
    expect(app.find('[data-row=validity] .on')?.textContent).toBe('指定日期')
    // The end date is the same day one month on, here across the turn of the year.
    expect(app.text()).toContain('2026-12-15至2027-01-15')
    await app.tap('有效天数')
    expect(app.find('[data-row=validity] .on')?.textContent).toBe('有效天数')
    // Two taps on '是' switch the row on and off again, so it ends at '否'. Treating the word as the
    // value to set would leave it at '是'.
    await app.tap('是', { within: app.find('[data-row=activity]')! })
    await app.tap('是', { within: app.find('[data-row=activity]')! })
    expect(app.find('[data-row=activity] .on')?.textContent).toBe('否')
  })

  it('counts the scope as typed and keeps everything after a refusal', async () => {
    const app = await open()
    await fill(app, '水席券')
    // The scope text '大厅堂食' has four characters out of the twenty shown as the limit.
    expect(app.text()).toContain('4/20')
    app.reply('/shangjia/busmg_addcoupon', { body: { res: 1002, msg: '优惠券数量已达上限' } })
    await app.tap('确认添加')
    expect(app.modal()).toMatchObject({ content: '优惠券数量已达上限', showCancel: false })
    await app.answerModal(true)
    expect(app.lastCall('/shangjia/busmg_addcoupon')?.callerOrder).toEqual([
      'uid', 'nameValue', 'shoujiaValue', 'menkanValue', 'usedateValue', 'youxiaotianValue', 'logcontent', 'dateStart', 'dateEnd', 'is_youxiaotian', 'huodongshow', 'is_jifen', 'bili', 'timestamp',
    ])
    // The dates are sent even though validity in days is chosen; is_youxiaotian is the field that
    // goes with that choice.
    expect(app.lastCall('/shangjia/busmg_addcoupon')?.fields).toMatchObject({ dateStart: '2026-12-15', dateEnd: '2027-01-15', is_youxiaotian: '1', bili: '20' })
    expect((app.find('input[placeholder="例:洗车券(最多10个字)"]') as HTMLInputElement).value).toBe('水席券')
    expect(app.stack()).toEqual([FORM + '?uid=10086'])
  })

  it('a refusal without msg says the service text and keeps the form', async () => {
    const app = await open()
    await fill(app, '水席券')
    app.reply('/shangjia/busmg_addcoupon', { body: { res: 1002 } })
    await app.tap('确认添加')
    expect(app.modal()).toMatchObject({ content: '操作失败，请稍后再试', showCancel: false })
    await app.answerModal(true)
    expect((app.find('input[placeholder="例:洗车券(最多10个字)"]') as HTMLInputElement).value).toBe('水席券')
  })

  // Runs the three cases below once for each shape of missing answer, such as a failed request.
  describe.each(NO_ANSWER)('a coupon sent and answered with %s', (_shape, script) => {
    // Starts from the list, so that there is a screen to return to. The replies are swapped after
    // the form has opened, which leaves the list's own first load untouched and gives the scripted
    // list to the lookup. The toast must speak of a result being confirmed, not of a network
    // failure, because a merchant told of a failure might add the coupon twice.
    const sentAndLost = async (list: Parameters<App['reply']>[1]) => {
      const app = await openApp({ route: LIST, storage: MERCHANT, now: new Date(2026, 11, 15, 10) })
      await app.tap('添加优惠券')
      await fill(app, '水席券')
      app.reply('/shangjia/busmg_addcoupon', script)
      app.reply('/shangjia/busmg_couponlist', list)
      await app.tap('确认添加')
      expect(app.toastTitles()).toContain('优惠券添加结果确认中，请稍后在列表中查看')
      expect(app.toastTitles()).not.toContain('网络不给力，请稍后再试~')
      return app
    }

    it('finds it among the newest coupons: "添加成功", then back to the list', async () => {
      // The form was given 66 and the list returns '66.00', so the two prices must count as equal
      // for the coupon to be recognised.
      const app = await sentAndLost({ body: { res: 1001, info: [coupon(9, { name: '水席券', menkan: '满300可用', shichangmoney: '66.00' }), coupon(8)] } })
      expect(app.modal()).toMatchObject({ content: '添加成功', showCancel: false })
      await app.answerModal(true)
      expect(app.route()).toBe(LIST)
    })

    it('does not find it: says so and keeps the form for another tap', async () => {
      // The name agrees but the threshold is another, and so is the price, 88.00 from the builder.
      // A lookup by name alone would take this older coupon for the new one.
      const app = await sentAndLost({ body: { res: 1001, info: [coupon(8, { name: '水席券', menkan: '满100可用' })] } })
      expect(app.modal()).toMatchObject({ content: '未查到该优惠券，可再次提交', showCancel: false })
      await app.answerModal(true)
      expect(app.route()).toBe(FORM)
      expect((app.find('input[placeholder="例:洗车券(最多10个字)"]') as HTMLInputElement).value).toBe('水席券')
      app.reply('/shangjia/busmg_addcoupon', { body: { res: 1001, msg: '添加成功' } })
      await app.tap('确认添加')
      // Once the lookup has found nothing, sending again is allowed, and the count of 2 shows that
      // the form is not blocked.
      expect(app.calls('/shangjia/busmg_addcoupon')).toHaveLength(2)
    })

    it('cannot read the list either: stays with the form, no failure said', async () => {
      // With the list unreadable too, the outcome stays unknown: neither success nor failure is
      // claimed, and the typed text is kept.
      const app = await sentAndLost(script)
      expect(app.modal()).toBeUndefined()
      expect(app.route()).toBe(FORM)
      expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('大厅堂食')
    })
  })

  it('says the first failed check and sends nothing', async () => {
    const app = await open()
    // Eleven characters, one over the limit of ten. The other fields are still empty, so the
    // name's message coming first also shows the order of the checks.
    await app.type('例:洗车券(最多10个字)', '一二三四五六七八九十一')
    await app.tap('确认添加')
    expect(app.modal()).toMatchObject({ content: '优惠券名称不能超过10个字', showCancel: false })
    expect(app.calls('/shangjia/busmg_addcoupon')).toHaveLength(0)
  })

  it('sends a signed-out merchant to sign in, back to a fresh form', async () => {
    const app = await openApp({ route: FORM, storage: { user_id: '' } })
    await app.tap('确认添加')
    expect(app.stack()).toEqual([FORM, 'pagesB/user/login/login'])
    expect(app.get('preUrl')).toBe('/pagesB/shangjia/add_youhui')
    // The form is empty, yet no check speaks up: sign-in is settled before the fields are looked
    // at. The return address has no uid, so it opens the form anew.
    expect(app.modal()).toBeUndefined()
  })
})
