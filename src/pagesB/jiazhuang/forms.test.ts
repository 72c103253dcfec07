/*
 * Fills in and sends the three forms reached from the decoration home: quote, measurement and
 * whole-house booking. `openForm` puts a form over the home screen, helpers work its pickers, and
 * each `filled` makes a complete form from which a test leaves out or spoils one part. Quote and
 * measurement share one set of tests for what follows the reply, because both go back 3000 ms
 * after any answer and stay when none came. The booking has its own rules: it lives in a popup,
 * goes back after 2000 ms and stays open when refused.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { loadRegions } from '@/data'
import { budgetCells, budgetValue } from './components/decorationHome'
import { NO_ANSWER, NO_MSG } from '@/testing/failures'

const HOME = 'pagesB/jiazhuang/index'
const QUOTE = 'pagesB/jiazhuang/quote'
const MEASURE = 'pagesB/jiazhuang/measure'
const QUANWU = 'pagesB/jiazhuang/quanwu'

/** Opens a form on top of the decoration home, as its tiles do. */
async function openForm(route: string, o: { service?: Record<string, Script | Script[]>; storage?: Record<string, unknown> } = {}) {
  // The home screen lies underneath so that going back has a place to land, which the tests check
  // by its route. Values in `o.storage` win over the user and city given here.
  const app = await openApp({ route: HOME, storage: { user_id: 10086, city: '洛阳市', ...o.storage }, service: o.service })
  nav.navigateTo('/' + route)
  await app.flush()
  return app
}

/**
 * Searches from the body instead of through `app`, so a popup drawn outside the page's own element
 * is found as well.
 */
const overlay = (sel: string) => document.body.querySelector<HTMLElement>(sel)
/** Opens the region picker from `field` and confirms its first rows: 北京-北京市-东城区 (1-2-3). */
async function pickRegion(app: App, field: HTMLElement | null | undefined) {
  // the tables load on the picker's first show: have them loaded before it opens
  await loadRegions()
  await app.tapEl(field)
  // Each turn yields to the event loop and then flushes the app, until the first column has a row.
  // The limit of 200 turns keeps a picker that never fills from hanging the test.
  for (let i = 0; i < 200 && !overlay('.region-picker .van-picker-column__item'); i++) {
    await new Promise((r) => setImmediate(r))
    await app.flush()
  }
  await app.tapEl(overlay('.region-picker .van-picker__confirm'))
}
/** Picks a row by its text in each column of a picker over the screen, then confirms. */
async function pickColumns(app: App, popupClass: string, texts: Array<string | undefined>) {
  const columns = [...(overlay(popupClass)?.querySelectorAll('.van-picker-column') ?? [])]
  for (const [i, t] of texts.entries()) {
    // An undefined entry leaves its column as it stands: ['3室', '2厅', undefined, '2卫'] confirms
    // 3室-2厅-1厨-2卫.
    if (!t) continue
    await app.tapEl([...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === t))
  }
  await app.tapEl(overlay(popupClass + ' .van-picker__confirm'))
}
const lastToast = (app: App) => app.p.fake.toasts.at(-1)

describe('budget figure', () => {
  // The middle rows lie on either side of six digits. 190000 × 0.473678 is 89998.82, rounded up to
  // 89999, plus 10000 gives 99999 and an empty first cell; 190000 × 0.4736843 is just over 90000,
  // rounded up to 90001, which gives 100001 and fills all six.
  it.each([
    [0, 10000, [null, 1, 0, 0, 0, 0]],
    [0.3, 67000, [null, 6, 7, 0, 0, 0]],
    [0.473678, 99999, [null, 9, 9, 9, 9, 9]],
    [0.4736843, 100001, [1, 0, 0, 0, 0, 1]],
    [0.9999999, 200000, [2, 0, 0, 0, 0, 0]],
  ])('r = %s gives %s in six cells, the spare one empty', (r, n, cells) => {
    expect(budgetValue(r)).toBe(n)
    expect(budgetCells(n)).toEqual(cells)
  })

  // Restores `Math.random` even when a test fails halfway, so a fixed draw cannot leak into the
  // next one.
  afterEach(() => vi.restoreAllMocks())

  it('shows only "元" for the first 200 ms, then a new figure every 200 ms until the screen closes', async () => {
    // Set before the screen opens, so its first two draws are known: 0.3 shows 67000 and 0.9999999
    // shows 200000. Later draws are 0.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.3).mockReturnValueOnce(0.9999999).mockReturnValue(0)
    const app = await openForm(QUOTE)
    // Hidden cells are left out, and a cell without a digit joins as nothing, so [null, 6, 7, 0,
    // 0, 0] reads "67000".
    const shown = () => app.findAll('.qt-digit').filter((e) => e.style.display !== 'none').map((e) => e.dataset.digit).join('')
    await app.advance(199)
    expect(shown()).toBe('')
    expect(app.find('.qt-figure')?.textContent?.trim()).toBe('元')
    await app.advance(1)
    expect(shown()).toBe('67000')
    // The first cell of a five-digit figure has no digit and therefore no background. With 200000
    // it holds a 2, and the strip moves by 2 × 30, hence -60px below.
    expect(app.find('.qt-digit')?.style.backgroundPosition).toBe('')
    await app.advance(200)
    expect(shown()).toBe('200000')
    expect(app.find('.qt-digit')?.style.backgroundPosition).toBe('-60px 0px')
    await app.back()
    // Counted after leaving. A timer still running would draw ten more times in the next 2000 ms.
    const drawn = random.mock.calls.length
    await app.advance(2000)
    expect(random.mock.calls.length).toBe(drawn)
  })
})

describe('quote request', () => {
  // Leaving an option out fills the field with a good value; '' for a text, `false` for the region
  // and `null` for the layout leave the field untouched.
  async function filled(o: { phone?: string; region?: boolean; area?: string; layout?: Array<string | undefined> | null; service?: Record<string, Script | Script[]> } = {}) {
    const app = await openForm(QUOTE, { service: o.service })
    if (o.phone !== '') await app.type('请输入手机号', o.phone ?? '13838000001')
    if (o.region !== false) await pickRegion(app, app.findAll('.qt-pick')[0])
    if (o.area !== '') await app.type('请输入房屋面积', o.area ?? '96')
    if (o.layout !== null) {
      await app.tapEl(app.findAll('.qt-pick')[1])
      await pickColumns(app, '.qt-layout', o.layout ?? ['3室', '2厅', undefined, '2卫'])
    }
    return app
  }

  it('an empty form says only "请输入手机号"', async () => {
    const app = await openForm(QUOTE)
    await app.tap('获取报价')
    // The whole list of messages is compared, so the first missing field must stop the checks
    // before the others speak.
    expect(app.toastTitles()).toEqual(['请输入手机号'])
    expect(lastToast(app)).toMatchObject({ duration: 3000, icon: 'none' })
  })

  // Each row spoils one thing in a form that is otherwise complete. A mobile of spaces counts as
  // filled in, so the format check refuses it and not the check for an empty field.
  it.each([
    ['no region', '请选择城市', { region: false }],
    ['no area', '请输入面积', { area: '' }],
    ['no layout', '请选择户型', { layout: null }],
    ['a mobile of spaces', '手机号不规范', { phone: '   ' }],
    ['a mobile of ten digits', '手机号不规范', { phone: '1383800000' }],
    ['a mobile from 12x', '手机号不规范', { phone: '12838000001' }],
  ])('%s stops at "%s" and sends nothing', async (_n, message, o) => {
    const app = await filled(o)
    await app.tap('获取报价')
    expect(app.toastTitles()).toEqual([message])
    expect(app.calls('/zhanting/actionDo')).toEqual([])
  })

  it.each(['16612345678', '19912345678', '13838000001'])('sends %s with the region, area and layout in order', async (phone) => {
    // The area is free text: '约96平' must arrive as typed, not cut down to its number.
    const app = await filled({ phone, area: '约96平' })
    await app.tap('获取报价')
    expect(app.lastCall('/zhanting/actionDo')).toMatchObject({
      method: 'POST', bodyKind: 'form',
      callerOrder: ['city_codes', 'address', 'huxing', 'phone', 'user_id', 'area', 'timestamp'],
      fields: { city_codes: '1-2-3', address: '北京-北京市-东城区', huxing: '3室-2厅-1厨-2卫', phone, user_id: '10086', area: '约96平' },
    })
  })

  it('shows the layout it will send in the layout field', async () => {
    const app = await filled()
    expect(app.findAll('.qt-pick input').map((e) => (e as HTMLInputElement).value)).toEqual(['北京-北京市-东城区', '3室-2厅-1厨-2卫'])
  })
})

describe('measurement request', () => {
  const COMPANIES: Script = { body: { res: 1001, msg: '获取成功', info: [{ id: 3101, store_name: '建业物业' }, { id: 3102, store_name: '正弘物业' }] } }
  // `o.service` is spread after the default, so a test that scripts `/shangjia/wuye_list` replaces
  // COMPANIES. The first `.ms-pick` is the company and the second the region.
  async function filled(o: { username?: string; phone?: string; area?: string; region?: boolean; storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> } = {}) {
    const app = await openForm(MEASURE, { storage: o.storage, service: { '/shangjia/wuye_list': COMPANIES, ...o.service } })
    if (o.username !== '') await app.type('请输入您的称呼', o.username ?? '王女士')
    if (o.phone !== '') await app.type('请输入手机号码', o.phone ?? '13838000001')
    if (o.area !== '') await app.type('请输入面积(m²)', o.area ?? '120')
    if (o.region !== false) await pickRegion(app, app.findAll('.ms-pick')[1])
    return app
  }
  const company = (app: App) => app.find('.ms-company')?.textContent?.trim()

  it('asks the companies of the stored city and chooses the first without a tap', async () => {
    const app = await filled()
    expect(app.lastCall('/shangjia/wuye_list')).toMatchObject({ bodyKind: 'form', callerOrder: ['city', 'timestamp'], fields: { city: '洛阳市' } })
    expect(company(app)).toBe('所属物业：建业物业')
    await app.tap('立即申请')
    expect(app.lastCall('/zhanting/celiang')).toMatchObject({
      callerOrder: ['city_codes', 'username', 'city_names', 'phone', 'wuye_id', 'mianji', 'user_id', 'timestamp'],
      fields: { city_codes: '1-2-3', username: '王女士', city_names: '北京-北京市-东城区', phone: '13838000001', wuye_id: '3101', mianji: '120', user_id: '10086' },
    })
  })

  it('the selector chooses another company', async () => {
    const app = await filled()
    await app.tapEl(app.findAll('.ms-pick')[0])
    await pickColumns(app, '.ms-selector', ['正弘物业'])
    expect(company(app)).toBe('所属物业：正弘物业')
    await app.tap('立即申请')
    expect(app.lastCall('/zhanting/celiang')?.fields.wuye_id).toBe('3102')
  })

  // The last column is the message expected while the form loads, with '' for none. An empty list
  // and a list that is a text pass silently; a refusal or a lost reply is said. All five leave no
  // company to send, so the form must stop.
  it.each<[string, { storage?: Record<string, unknown>; service?: Record<string, Script> }, string]>([
    ['a city without companies', { service: { '/shangjia/wuye_list': { body: { res: 1001, info: [] } } } }, ''],
    ['a refused list', { service: { '/shangjia/wuye_list': { body: { res: 1002, msg: '城市参数错误' } } } }, '城市参数错误'],
    ['a list lost in transport', { service: { '/shangjia/wuye_list': { fail: true } } }, '网络不给力，请稍后再试~'],
    ['a list refused without msg', { service: { '/shangjia/wuye_list': { body: { res: 1002 } } } }, '操作失败，请稍后再试'],
    ['a list that is a text', { service: { '/shangjia/wuye_list': { body: { res: 1001, info: '无' } } } }, ''],
  ])('%s offers only "暂无支持物业" and never sends', async (_n, o, said) => {
    const app = await filled(o)
    // Checked before the button is tapped, so it covers just what the company list said; the
    // form's own message comes after it.
    expect(app.toastTitles()).toEqual(said ? [said] : [])
    expect(company(app)).toBe('所属物业：暂无支持物业')
    await app.tap('立即申请')
    expect(app.toastTitles().at(-1)).toBe('请选择物业')
    expect(app.calls('/zhanting/celiang')).toEqual([])
  })

  it('an empty form says only "请输入您的称呼"', async () => {
    const app = await openForm(MEASURE)
    await app.tap('立即申请')
    expect(app.toastTitles()).toEqual(['请输入您的称呼'])
  })

  it.each([
    ['no mobile', '请输入手机号码', { phone: '' }],
    ['no area', '请输入面积', { area: '' }],
    ['no region', '请选择地址', { region: false }],
    ['a mobile of spaces', '请输入正确的手机号', { phone: '           ' }],
    ['a mobile from 12x', '请输入正确的手机号', { phone: '12838000001' }],
  ])('%s stops at "%s"', async (_n, message, o) => {
    const app = await filled(o)
    await app.tap('立即申请')
    // A single message and no request: the check that fails is the one reached first, and nothing
    // goes out after it.
    expect(app.toastTitles()).toEqual([message])
    expect(lastToast(app)).toMatchObject({ duration: 3000, icon: 'none' })
    expect(app.calls('/zhanting/celiang')).toEqual([])
  })

  it.each(['16612345678', '19912345678'])('takes the mobile %s (a 16x or 19x lead is not lost)', async (phone) => {
    const app = await filled({ phone })
    await app.tap('立即申请')
    expect(app.lastCall('/zhanting/celiang')?.fields.phone).toBe(phone)
  })
})

describe('quote and measurement landing', () => {
  // Route, path, button and filling are all that differ between the two forms, so the tests below
  // run once for each entry.
  const forms = [
    { route: QUOTE, path: '/zhanting/actionDo', button: '获取报价', fill: async (app: App) => {
      await app.type('请输入手机号', '13838000001')
      await pickRegion(app, app.findAll('.qt-pick')[0])
      await app.type('请输入房屋面积', '96')
      await app.tapEl(app.findAll('.qt-pick')[1])
      // An empty list picks nothing and confirms the rows the picker opened on.
      await pickColumns(app, '.qt-layout', [])
    } },
    { route: MEASURE, path: '/zhanting/celiang', button: '立即申请', fill: async (app: App) => {
      await app.type('请输入您的称呼', '王女士')
      await app.type('请输入手机号码', '13838000001')
      await app.type('请输入面积(m²)', '120')
      await pickRegion(app, app.findAll('.ms-pick')[1])
    } },
  ]
  // A refusal carries its own words, but the screen must show "请稍后再试" instead. An HTTP 500 with a
  // JSON record counts as an answer, so it leaves the form just as a refusal does.
  const answers: Array<[string, Script, string, string]> = [
    ['1001', { body: { status: 1001 } }, '申请成功', 'success'],
    ['"1001" as a text', { body: { status: '1001', msg: '提交成功' } }, '申请成功', 'success'],
    ['a refusal', { body: { status: 1002, msg: '今日名额已满' } }, '请稍后再试', 'none'],
    ['HTTP 500 with the service\'s record', { status: 500, body: { msg: 'error' } }, '请稍后再试', 'none'],
  ]

  // Two forms by four answers make eight tests; the leading texts in each row serve only the
  // title. The form is still there at 2999 ms and gone at 3000.
  it.each(forms.flatMap((f) => answers.map((a) => [f.route, a[0], f, a] as const)))('%s after %s says so and goes back 3000 ms after the reply', async (_r, _a, f, [, answer, said, icon]) => {
    const app = await openForm(f.route, { service: { [f.path]: answer } })
    await f.fill(app)
    await app.tap(f.button)
    expect(lastToast(app)).toMatchObject({ title: said, duration: 3000, icon })
    await app.advance(2999)
    expect(app.route()).toBe(f.route)
    await app.advance(1)
    expect(app.route()).toBe(HOME)
  })

  it.each(forms.flatMap((f) => NO_ANSWER.map(([shape, s]) => [f.route, shape, f, s] as const)))('%s: %s says the network text, stays, and may be sent again', async (_r, _shape, f, script) => {
    // The second reply is for the repeated tap, which can only be sent if the form has been
    // released after the failure.
    const app = await openForm(f.route, { service: { [f.path]: [script, { body: { status: 1001 } }] } })
    await f.fill(app)
    await app.tap(f.button)
    // Longer than the 3000 ms after which an answered form leaves, so still being on it shows that
    // no return was pending.
    await app.advance(4000)
    expect(app.toastTitles()).toEqual(['网络不给力，请稍后再试~'])
    expect(app.route()).toBe(f.route)
    await app.tap(f.button)
    expect(app.calls(f.path)).toHaveLength(2)
    expect(app.lastToast()).toBe('申请成功')
  })

  it.each(forms.map((f) => [f.route, f] as const))('%s: taps while the reply is on its way or the success shows send nothing more', async (_r, f) => {
    // The second tap falls in the 500 ms before the reply. The third comes at 600 ms, when the
    // success is showing, and the return is due at 3500 ms. The clock ends at 3600 ms with one
    // request in all.
    const app = await openForm(f.route, { service: { [f.path]: { body: { status: 1001 }, delay: 500 } } })
    await f.fill(app)
    await app.tap(f.button)
    await app.tap(f.button)
    await app.advance(600)
    await app.tap(f.button)
    await app.advance(3000)
    expect(app.calls(f.path)).toHaveLength(1)
    expect(app.route()).toBe(HOME)
  })
})

describe('whole-house furniture booking', () => {
  async function booking(service: Record<string, Script | Script[]> = {}) {
    const app = await openForm(QUANWU, { service })
    await app.tap('免费设计')
    return app
  }
  const chosen = () => overlay('.qw-sex .qw-on')?.textContent

  it('shows the page without slides when the slide reply is not a list, and says so', async () => {
    // The status is 1001, yet a bare array in `data` yields no slides and is said as a failure.
    // The rest of the page must keep working, which the tap on the third picture proves.
    const app = await openForm(QUANWU, { service: { '/zhanting/getLunbo': { body: { status: 1001, data: [] } } } })
    expect(app.toastTitles()).toEqual(['操作失败，请稍后再试'])
    expect(app.find('.qw-carousel')).toBeNull()
    expect(app.text()).toContain('跟你一样选择全屋定制')
    await app.tapEl(app.findAll('.qw-pic')[2])
    expect(overlay('.qw-form')).not.toBeNull()
  })

  // Which label is tapped makes no difference: three taps lead from 先生 to 女士, back to 先生 and to 女士
  // again, so '2' is sent. The surname is optional and goes out as an empty text.
  it('the pair 先生/女士 is one switch: each tap moves the choice, whichever mark is tapped', async () => {
    const app = await booking()
    expect(chosen()).toBe('先生')
    await app.tap('先生')
    expect(chosen()).toBe('女士')
    await app.tap('女士')
    expect(chosen()).toBe('先生')
    await app.tap('先生')
    await app.type('请输入手机号(为您提供优质服务)', '19912345678')
    await app.tap('立即预约')
    expect(app.lastCall('/zhanting/submitQuanwu')).toMatchObject({
      callerOrder: ['user_id', 'name', 'phone', 'xingbie', 'timestamp'],
      fields: { user_id: '10086', name: '', phone: '19912345678', xingbie: '2' },
    })
  })

  it.each([
    ['', '请输入手机号'],
    ['1383800000', '手机号格式不正确'],
    ['12838000001', '手机号格式不正确'],
  ])('the mobile "%s" stops at "%s"', async (phone, message) => {
    const app = await booking()
    if (phone) await app.type('请输入手机号(为您提供优质服务)', phone)
    await app.tap('立即预约')
    expect(app.toastTitles()).toEqual([message])
    expect(lastToast(app)).toMatchObject({ duration: 2000, icon: 'none' })
    expect(app.calls('/zhanting/submitQuanwu')).toEqual([])
  })

  it('a booking taken closes the popup, says "申请成功" and goes back 2000 ms later', async () => {
    const app = await booking()
    await app.type('您的姓氏(选填)', '王')
    await app.type('请输入手机号(为您提供优质服务)', '16612345678')
    await app.tap('立即预约')
    expect(app.lastCall('/zhanting/submitQuanwu')?.fields).toMatchObject({ name: '王', phone: '16612345678', xingbie: '1' })
    expect(lastToast(app)).toMatchObject({ title: '申请成功', duration: 2000, icon: 'none' })
    await app.advance(1999)
    expect(app.route()).toBe(QUANWU)
    // The popup is closing, so its button may no longer be there to tap; a failed tap is ignored,
    // and either way the count below must stay at one.
    await app.tap('立即预约').catch(() => undefined)
    await app.advance(1)
    expect(app.route()).toBe(HOME)
    expect(app.calls('/zhanting/submitQuanwu')).toHaveLength(1)
  })

  it('a refused booking says the service\'s words and keeps the popup with its values', async () => {
    const app = await booking({ '/zhanting/submitQuanwu': { body: { status: 1003, msg: '该手机号已预约，设计师会尽快联系您' } } })
    await app.type('请输入手机号(为您提供优质服务)', '13838000001')
    await app.tap('立即预约')
    expect(app.lastToast()).toBe('该手机号已预约，设计师会尽快联系您')
    // Goes beyond the 2000 ms after which an accepted booking leaves, so a return started by
    // mistake would show.
    await app.advance(3000)
    expect(app.route()).toBe(QUANWU)
    expect(overlay('.qw-popup')?.style.display).not.toBe('none')
    expect(document.body.querySelector<HTMLInputElement>('.qw-popup input[type="tel"]')?.value).toBe('13838000001')
  })

  // NO_MSG is added to the missing answers because the popup behaves the same for it. Only the
  // words differ, and `shape` picks them: the service text for a record without msg, the network
  // text for the others.
  it.each([...NO_ANSWER, ['a record without msg', NO_MSG] as const])('a booking answered with %s says so and keeps the popup with its values for another tap', async (shape, script) => {
    const app = await booking({ '/zhanting/submitQuanwu': [script, { body: { status: 1001 } }] })
    await app.type('您的姓氏(选填)', '王')
    await app.type('请输入手机号(为您提供优质服务)', '13838000001')
    await app.tap('立即预约')
    expect(app.lastToast()).toBe(shape === 'a record without msg' ? '操作失败，请稍后再试' : '网络不给力，请稍后再试~')
    await app.advance(3000)
    expect(app.route()).toBe(QUANWU)
    expect(overlay('.qw-popup')?.style.display).not.toBe('none')
    expect([...document.body.querySelectorAll<HTMLInputElement>('.qw-popup input')].map((i) => i.value)).toEqual(['王', '13838000001'])
    // Sends again without typing anything, which works only if the values were kept and the form
    // was released.
    await app.tap('立即预约')
    expect(app.lastToast()).toBe('申请成功')
  })

  it('closing with the icon sends nothing and keeps what was typed', async () => {
    const app = await booking()
    await app.type('您的姓氏(选填)', '李')
    await app.tapEl(overlay('.qw-close'))
    // The popup is hidden and not removed, and what was typed is still there when it opens again.
    expect(overlay('.qw-popup')?.style.display).toBe('none')
    await app.tap('免费设计')
    expect(document.body.querySelector<HTMLInputElement>('.qw-popup input')?.value).toBe('李')
    expect(app.calls('/zhanting/submitQuanwu')).toEqual([])
  })
})
