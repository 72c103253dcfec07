/*
 * Drives the parking screens through the whole app on a fake platform: the project list, a
 * project's page with its space sheet and gift packs, and the booking form with its code button.
 * Each test scripts what the service answers, taps and types as a user would, then reads the
 * toasts, the route, the page and the requests sent. The booking form is mostly reached through
 * the project page, so those tests also cover the hand-over of the chosen space. Throughout, a
 * refusal, which is an answer with a reason, is kept apart from a call that got no usable answer,
 * which the loading screens meet with a retry.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const LIST = 'pages/chewei/chewei/xiangmu-list'
const DETAIL = 'pages/chewei/chewei/xiangmu-detail'
const BOOKING = 'pages/chewei/chewei/chewei-booking'
/**
 * The signed-in user of most tests here; city_id is what the project list sends as its city.
 */
const USER = { user_id: 10086, hasLogin: true, city_id: 1556 }

/**
 * is_open decides the tile: 1 is free, 2 booked and 3 sold. It may come as a number or as text,
 * hence the wide type.
 */
const space = (article_id: number, cat_name: string, code: string, is_open: number | string) => ({ article_id, cat_name, code, is_open })
/**
 * error: 1 is the service's success value here, and error: 0 a refusal.
 */
const project = (cheweiList: unknown[]): Script => ({ body: { error: 1, xiangmu: { thumb: '/p.png', title: '正弘国际·洛龙府', price: 128000, acreage: 13.5, content: '<p>地下车库</p>', cheweiList } } })
const gifts: Script = { body: { error: 1, libao: [{ goods_id: 5101, goods_name: '洛阳水席礼盒' }] } }

/**
 * The gift packs are answered as well, since the page asks for them along with the project.
 * Passing an empty storage opens the page signed out.
 */
function openDetail(spaces: unknown[], storage: Record<string, unknown> = USER): Promise<App> {
  return openApp({ route: DETAIL, query: { id: 701 }, storage, service: { '/api/chewei/xiangmu': project(spaces), '/api/chewei/libao': gifts } })
}
/**
 * Reads the sheet from the whole document body, in page order, so a test can compare all the tiles
 * at once.
 */
const tiles = () => [...document.body.querySelectorAll('.xd-tile')].map((e) => e.textContent?.trim())

describe('direct calls outside the gateway', () => {
  it('asks the project and its gift packs unsigned, as forms, with the project id alone', async () => {
    const app = await openDetail([])
    for (const path of ['/api/chewei/xiangmu', '/api/chewei/libao']) {
      const c = app.lastCall(path)!
      // The pattern wants the path at the very end, with no query before or after it, and no slash
      // just ahead of it, so a host joined with a doubled slash fails too.
      expect(c.url).toMatch(new RegExp('^[^?]*[^/]' + path.replace(/\//g, '\\/') + '$'))
      expect(c.url).not.toContain('vmr210')
      expect(c.method).toBe('POST')
      expect(c.header?.['content-type']).toBe('application/x-www-form-urlencoded')
      // The pairs are compared whole, so one extra field, such as a timestamp, fails the test. The
      // id goes out as text although the page was opened with a number.
      expect(c.wire).toEqual([['article_id', '701']])
    }
  })

  it.each([
    ['a refused project', { body: { error: 0, msg: '项目已下架' } }, '项目已下架'],
    ['a project refused without msg', { body: { error: 0 } }, SERVICE_FAIL],
  ])('%s leaves the page empty, saying why', async (_w, answer, said) => {
    const app = await openApp({ route: DETAIL, query: { id: 701 }, storage: USER, service: { '/api/chewei/xiangmu': answer as Script, '/api/chewei/libao': gifts } })
    expect(app.errors).toEqual([])
    // Looks among all the toasts rather than at the last one, so the test does not depend on which
    // of the two loads finishes last.
    expect(app.toastTitles()).toContain(said)
  })

  // Pairs every form of a lost answer with each of the two loads, since losing either one must put
  // the whole page into its retry state.
  it.each(NO_ANSWER.flatMap(([n, s]) => [['project', n, s], ['gift packs', n, s]] as Array<[string, string, Script]>))(
    'the %s answered with %s: the page offers its retry in place, and the retry shows the project and its packs',
    async (which, _n, lost) => {
      const service = { '/api/chewei/xiangmu': project([space(70100, 'A', '012', 0)]), '/api/chewei/libao': gifts }
      // The computed key comes after the spread, so it replaces the good answer of just the one
      // call under test.
      const app = await openApp({ route: DETAIL, query: { id: 701 }, storage: USER, service: { ...service, [which === 'project' ? '/api/chewei/xiangmu' : '/api/chewei/libao']: lost } })
      expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
      // The booking button must be gone while the page is incomplete, or a user could go on from a
      // project that was never shown.
      expect(app.text()).not.toContain('免费预定')
      // Both answers are made good before the tap, so the retry can bring the project and the
      // packs whichever of them was lost.
      for (const [p, s] of Object.entries(service)) app.reply(p, s)
      await app.tapEl(app.find('.load-frame-retry'))
      expect(app.find('.xd-title')?.textContent).toBe('正弘国际·洛龙府')
      await app.tap('选择礼包')
      expect(document.body.textContent).toContain('洛阳水席礼盒')
    },
  )
})

describe('project page: the space sheet, gift packs and 免费预定', () => {
  it('labels free spaces by group and number, says booked and sold, and keeps the chosen one', async () => {
    // The fourth space has an empty group and its state as the text '1': it must still count as
    // free, and its label keeps the dash, giving -014.
    const app = await openDetail([space(1, 'A', '012', 1), space(2, 'A', '013', 2), space(3, 'B', '001', 3), space(4, '', '014', '1')])
    await app.tap('选择车位')
    expect(tiles()).toEqual(['A-012', '已预定', '已售出', '-014'])
    // Tapping a booked or sold tile only explains itself; the sheet stays open, so a free one can
    // still be picked after it.
    await app.tap('已预定')
    expect(app.lastToast()).toBe('次车位已经预定')
    await app.tap('已售出')
    expect(app.lastToast()).toBe('次车位已经售出')
    await app.tap('A-012')
    await app.tap('确定', { exact: true })
    expect(app.find('.xd-cell-value')?.textContent).toBe('A-012')
    await app.tap('免费预定')
    expect(app.route()).toBe(BOOKING)
    // The booking page receives the article_id of the space, here 1, and not the project's 701.
    expect(app.stack().at(-1)).toContain('id=1')
  })

  // The sign-in check comes before the check for a chosen space: signed out with nothing chosen,
  // the user hears about signing in and not about the space.
  it.each([
    ['not signed in, nothing chosen', {}, false, '您还未登录，请先去登录'],
    ['not signed in, a space chosen', {}, true, '您还未登录，请先去登录'],
    ['signed in, nothing chosen', USER, false, '请选择车位'],
  ])('%s', async (_w, storage, choose, said) => {
    const app = await openDetail([space(1, 'A', '012', 1)], storage)
    if (choose) {
      await app.tap('选择车位')
      await app.tap('A-012')
    }
    await app.tap('免费预定')
    expect(app.lastToast()).toBe(said)
    // The move to the sign-in page may come after the toast, so the route is read only once a
    // second has passed.
    await app.advance(1000)
    expect(app.route()).toBe(said === '请选择车位' ? DETAIL : 'pagesB/user/login/login')
    // No way back is stored for the sign-in page, unlike on screens that set preUrl before they
    // send the user there.
    expect(app.get('preUrl') ?? '').toBe('')
  })

  it('opens the goods detail from a gift pack', async () => {
    const app = await openDetail([])
    await app.tap('选择礼包')
    await app.tap('洛阳水席礼盒')
    expect(app.route()).toBe('pagesA/shop/goods-detail/goods-detail')
    expect(app.stack().at(-1)).toContain('id=5101')
  })
})

/**
 * Comes to the form by way of the project page, as a user does. The given answers are set only
 * after the last tap, so they serve the calls made from the form's own buttons and leave the steps
 * before it on the usual answers.
 */
async function openBooking(service: Record<string, Script> = {}): Promise<App> {
  return openApp({ route: DETAIL, query: { id: 701 }, storage: USER }).then(async (app) => {
    await app.tap('选择车位')
    await app.tap('A-012')
    await app.tap('免费预定')
    for (const [p, s] of Object.entries(service)) app.reply(p, s)
    return app
  })
}
/**
 * Fills the form with valid values, each of which v can override. An empty string counts as an
 * override, which is how a test leaves one field blank.
 */
async function fill(app: App, v: Partial<Record<'name' | 'mobile' | 'idcard' | 'smscode', string>>) {
  const f = { name: '王晓洛', mobile: '13838000001', idcard: '410305199001011234', smscode: '652318', ...v }
  await app.type('请填写姓名', f.name)
  await app.type('请填写手机号', f.mobile)
  await app.type('请填写身份证号', f.idcard)
  await app.type('短信验证码', f.smscode)
}
/**
 * Gives undefined when no such input is on the page, so a missing field and an empty one can be
 * told apart.
 */
const value = (app: App, placeholder: string) => (app.find(`input[placeholder="${placeholder}"]`) as HTMLInputElement | null)?.value

describe('booking form', () => {
  it('shows the space, with the group winning over the number', async () => {
    const app = await openBooking()
    expect(value(app, '请填写项目名称')).toBe('正弘国际·洛龙府')
    // The space chosen was A-012, yet the field shows only the group. The number appears only when
    // the group is empty, as the second opening shows with 012.
    expect(value(app, '车位编号')).toBe('A')
    const info = await openApp({ route: BOOKING, query: { id: 9 }, storage: USER, service: { '/chewei/getCheweiInfo': { body: { error: 1, chewei: { title: 'x', address: 'y', cat_name: '', code: '012', article_id: 9 } } } } })
    expect(value(info, '车位编号')).toBe('012')
  })

  // Each row spoils one field of a valid form, so the message can only come from that field. A
  // mobile must pass on its length as well as on its first digits.
  it.each([
    ['no name', { name: '' }, '请填写姓名'],
    ['no mobile', { mobile: '' }, '请填写手机号'],
    ['a mobile beginning 12', { mobile: '12838000001' }, '手机号格式不正确'],
    ['a ten-digit mobile', { mobile: '1383800000' }, '手机号格式不正确'],
    ['no identity number', { idcard: '' }, '请填写身份证'],
    ['no code', { smscode: '' }, '请填写验证码'],
  ])('%s stops at "%s"', async (_w, v, said) => {
    const app = await openBooking()
    await fill(app, v)
    await app.tap('确认预定')
    expect(app.lastToast()).toBe(said)
    // The form has to stop before the request, so a bad field never reaches the service.
    expect(app.calls('/api/chewei/bookingChewei')).toHaveLength(0)
  })

  // The code is accepted as text or as a number. The toast shows the service's msg in either
  // outcome; only 1001 leads back.
  it.each([
    ['code 1001 as text', '1001', true],
    ['code 1001 as a number', 1001, true],
    ['a refusal', 1003, false],
  ])('%s', async (_w, code, back) => {
    const app = await openBooking({ '/api/chewei/bookingChewei': { body: { code, msg: '结果' + code } } })
    await fill(app, {})
    await app.tap('确认预定')
    const c = app.lastCall('/api/chewei/bookingChewei')!
    expect(c.wire.map(([k]) => k)).toEqual(['user_id', 'chewei_id', 'mobile', 'name', 'idcard', 'smscode'])
    expect(c.fields.chewei_id).toBe('70100')
    expect(app.lastToast()).toBe('结果' + code)
    // The return is due exactly 2000 ms after the answer: one millisecond earlier the form is
    // still there, which leaves time to read the toast.
    await app.advance(1999)
    expect(app.route()).toBe(BOOKING)
    await app.advance(1)
    expect(app.route()).toBe(back ? DETAIL : BOOKING)
    if (!back) expect(value(app, '请填写身份证号')).toBe('410305199001011234')
  })

  it.each(failureForms({ code: 1003 }))('a booking that got %s says %s and keeps the form for another tap', async (_w, reply, said) => {
    const app = await openBooking({ '/api/chewei/bookingChewei': reply })
    await fill(app, {})
    await app.tap('确认预定')
    expect(app.lastToast()).toBe(said)
    // Waits past the 2000 ms after which a successful booking goes back, so a wrongly started
    // timer would show.
    await app.advance(3000)
    expect(app.route()).toBe(BOOKING)
    expect(value(app, '请填写身份证号')).toBe('410305199001011234')
    await app.tap('确认预定')
    // The second request proves that the failure left the button usable.
    expect(app.calls('/api/chewei/bookingChewei')).toHaveLength(2)
  })

  it.each(NO_ANSWER)('the space information answered with %s: the form offers its retry in place, and the retry shows the space', async (_w, lost) => {
    const app = await openApp({ route: BOOKING, query: { id: 70100 }, storage: USER, service: { '/chewei/getCheweiInfo': lost } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // The form is held back until the space is known, so nothing can be booked from an empty page.
    expect(app.text()).not.toContain('确认预定')
    app.reply('/chewei/getCheweiInfo')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(value(app, '请填写项目名称')).not.toBe('')
  })

  // error: 0 is an answer, so the form is shown with a toast and no retry. The id from the address
  // does not stand in for the missing one: chewei_id goes out as 0 and not as 70100.
  it('books space 0 when the space information did not arrive', async () => {
    const app = await openApp({ route: BOOKING, query: { id: 70100 }, storage: USER, service: { '/chewei/getCheweiInfo': { body: { error: 0 } }, '/api/chewei/bookingChewei': { body: { code: 1004, msg: '车位不存在' } } } })
    expect(app.lastToast()).toBe('获取失败')
    await fill(app, {})
    await app.tap('确认预定')
    expect(app.lastCall('/api/chewei/bookingChewei')?.fields.chewei_id).toBe('0')
  })
})

describe('the code button of the booking', () => {
  it.each([
    ['', '手机号不能为空'],
    ['12838000001', '手机号格式不正确'],
  ])('mobile "%s" shows the modal "%s" and sends nothing', async (mobile, said) => {
    const app = await openBooking()
    if (mobile) await app.type('请填写手机号', mobile)
    await app.tap('获取验证码')
    // The code button reports a bad number in a modal with a single button, while the booking
    // button uses a toast for the same fault.
    expect(app.modal()?.content).toBe(said)
    expect(app.modal()?.showCancel).toBe(false)
    expect(app.calls('/api/user/sendsmscode')).toHaveLength(0)
  })

  it('sends by GET with the mobile alone, counts down and asks again after 60 s', async () => {
    const app = await openBooking()
    await app.type('请填写手机号', '13838000001')
    await app.tap('获取验证码')
    const c = app.lastCall('/api/user/sendsmscode')!
    expect(c.method).toBe('GET')
    // The end of the pattern matters: nothing may follow the mobile in the query.
    expect(c.url).toMatch(/\/api\/user\/sendsmscode\?mobile=13838000001$/)
    expect(app.lastToast()).toBe('发送成功')
    expect(app.find('.sms-code')?.textContent).toBe('60秒')
    // The full minute is run through at once; the label must have left the countdown by then, and
    // the next tap must send again.
    await app.advance(60000)
    expect(app.find('.sms-code')?.textContent).toBe('重新获取')
    await app.tap('重新获取')
    expect(app.calls('/api/user/sendsmscode')).toHaveLength(2)
  })

  it('a refused code keeps the button enabled and shows the reason', async () => {
    const app = await openBooking({ '/api/user/sendsmscode': { body: { status: '0', msg: '发送太频繁' } } })
    await app.type('请填写手机号', '13838000001')
    await app.tap('获取验证码')
    expect(app.lastToast()).toBe('发送太频繁')
    // An unchanged label means that no countdown began, so the user need not wait before trying
    // again.
    expect(app.find('.sms-code')?.textContent).toBe('获取验证码')
  })
})

describe('project list', () => {
  // Rows carry consecutive ids from the given start, and the name repeats the id: page(2, 5)
  // yields 楼盘5 and 楼盘6.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, img: '/i.png', name: '楼盘' + (from + i), address: '洛龙区', price: 90000 }))
  const page = (n: number, from = 1): Script => ({ body: { error: 1, houseList: rows(n, from) } })
  // Stands in for scrolling to the end. The flush lets the answer arrive before the test reads the
  // rows.
  const reach = async (app: App) => {
    fire(current(), 'reachBottom')
    await app.flush()
  }
  // Turns each request into its method and its fields in the order the caller gave them. The
  // timestamp is dropped because it differs on every run.
  const sent = (app: App) => app.calls('/chewei/xiangmuList').map((c) => [c.method, (c.callerOrder ?? []).filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k]).join('&')])

  it('loads the city first, then pages with the city and the search, and ends on an empty page', async () => {
    // The answers are used up in order: 4 rows, 2 more by scrolling, 4 fresh ones for the search,
    // then an empty page that ends the list.
    const app = await openApp({ route: LIST, storage: USER, service: { '/chewei/xiangmuList': [page(4), page(2, 5), page(4, 20), page(0)] } })
    expect(app.findAll('.xl-name')).toHaveLength(4)
    await reach(app)
    expect(app.findAll('.xl-name')).toHaveLength(6)
    await app.type('输入查找的楼盘', '建业')
    await app.tapEl(app.find('.xl-go'))
    // The search replaces the six rows instead of adding to them, and its paging starts over at
    // page 2.
    expect(app.findAll('.xl-name').map((e) => e.textContent)).toEqual(['楼盘20', '楼盘21', '楼盘22', '楼盘23'])
    await reach(app)
    await reach(app)
    // Scrolling came twice after the search but only one request followed, since the empty page
    // closed the list. The first load differs from the rest: it is a POST with the city alone.
    expect(sent(app)).toEqual([
      ['POST', 'city_id=1556'],
      ['GET', 'city_id=1556&keywords=&page=2'],
      ['GET', 'city_id=1556&keywords=建业'],
      ['GET', 'city_id=1556&keywords=建业&page=2'],
    ])
    expect(app.find('.lmf')?.textContent).toContain('没有更多')
  })

  it('shows the banners of the goods list and opens a project', async () => {
    const app = await openApp({ route: LIST, storage: USER })
    expect(app.lastCall('/goods/hotSale')?.method).toBe('GET')
    expect(app.findAll('.xl-banner').length).toBeGreaterThan(0)
    expect(app.find('.xl-banner')?.getAttribute('src')).toMatch(/\/sandbox-img\/pic\//)
    await app.tapEl(app.find('.xl-name'))
    expect(app.route()).toBe(DETAIL)
  })

  it.each([
    ['its own msg', { error: 0, msg: '该城市暂无项目' }, '该城市暂无项目'],
    ['no msg', { error: 0 }, SERVICE_FAIL],
  ])('a first load refused with %s says why', async (_n, body, said) => {
    const app = await openApp({ route: LIST, storage: USER, service: { '/chewei/xiangmuList': { body } } })
    expect(app.lastToast()).toBe(said)
    expect(app.errors).toEqual([])
  })

  it.each(NO_ANSWER)('a first page that got %s shows the retry footer, and its tap shows the projects', async (_n, lost) => {
    const app = await openApp({ route: LIST, storage: USER, service: { '/chewei/xiangmuList': [lost, page(4)] } })
    expect(app.find('.lmf')?.textContent?.trim()).toBe(LOAD_FAILED)
    // The footer is itself the retry button. The second scripted answer serves this tap, so the
    // first page is asked for again.
    await app.tapEl(app.find('.lmf'))
    expect(app.findAll('.xl-name')).toHaveLength(4)
  })
})
