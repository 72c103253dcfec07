/*
 * Drives the resident binding screen in the app harness against scripted replies, from the sign-in
 * and real-name gates to the submit and its failures. `open` turns a user record, extra replies
 * and storage into a running app, and the tests then act on it by tapping, typing and answering
 * modals. What the screen holds is read back through `values`, whose positions later assertions
 * slice. Whether the form is unlocked is judged by the presence of `.submit`. The storage matters
 * as much as the replies, since the stored user id decides the first gate and the stored city
 * decides which companies are asked for.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, failureShapes } from '@/testing/failures'

const SET = 'pagesB/shequ/user-set'
const SIGNED_IN = { user_id: 10086, hasLogin: 1, city: '洛阳市', city_id: 1556 }
const ID = { realname: '张建国', idcard: '410305198206151234' }
/**
 * `u` is spread after `ID`, so a test may override the name or id card as well as add binding
 * fields.
 */
const user = (u: Record<string, unknown>): Script => ({ body: { error: 200, user: { ...ID, ...u } } })
/**
 * `wuye_confirm` is 0 here and in `BOUND` too, so that flag alone can't tell an unbound user from
 * a pending one; the two records differ in the store id and its texts.
 */
const UNBOUND = { is_auth: 2, wuye_store_id: '', wuye_name: '', wuye_city: '', wuye_address: '', wuye_confirm: 0 }
const BOUND = { is_auth: 2, wuye_store_id: 7102, wuye_name: '洛龙区和美物业', wuye_city: '洛阳市', wuye_address: '开元大道88号3栋501', wuye_confirm: 0 }

/**
 * `u` comes in three forms: null scripts no record reply, a function or an object with `body` is
 * used as the reply itself, and anything else is taken as user fields. A failure such as `{ fail:
 * true }` has no `body` and would be wrapped as a user, so failed record loads go through `extra`,
 * which is spread last and wins.
 */
function open(u: Record<string, unknown> | Script | null, extra: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = SIGNED_IN): Promise<App> {
  const info: Record<string, Script> = u === null ? {} : { '/user/getInfo2': 'body' in (u as object) || typeof u === 'function' ? (u as Script) : user(u as Record<string, unknown>) }
  return openApp({ route: SET, storage, service: { ...info, ...extra } })
}
/**
 * Gives the rows in screen order: name, id card, city, company, address. `??` keeps an empty input
 * as '' instead of falling through to the row's text.
 */
const values = (app: App) => app.findAll('.row').map((r) => (r.querySelector('input') as HTMLInputElement | null)?.value ?? r.querySelector('.us-value')?.textContent?.trim())
const edit = (app: App) => app.find('.us-edit')

describe('resident binding: the gates', () => {
  // The login probe `/user/ios_is_wlogin` is left out of the count, so "nothing asked" means no
  // call besides it.
  it('no user id: the toast, then the sign-in screen after 1000 ms, nothing asked', async () => {
    const app = await open(null, {}, { user_id: '', city: '洛阳市' })
    expect(app.lastToast()).toBe('您还未登录，请先去登录')
    expect(app.calls().filter((c) => c.path !== '/user/ios_is_wlogin')).toEqual([])
    await app.advance(1000)
    expect(app.route()).toBe('pagesB/user/login/login')
  })

  // A missing `is_auth` must act like 0, down to the `is_auth=0` in the route. The stack then
  // holds the real-name screen alone, so going back can't return to the form.
  it.each([
    ['0', { is_auth: 0 }],
    ['missing', {}],
  ])('is_auth %s: the modal alone, then the real-name screen in place', async (_, u) => {
    const app = await open(u)
    expect(app.modal()).toMatchObject({ content: '请先实名认证', showCancel: false })
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pagesB/user/realname/realname?is_auth=0'])
  })

  it.each([1, 2, 3])('is_auth %s passes the screen\'s own gate', async (is_auth) => {
    const app = await open({ ...UNBOUND, is_auth })
    expect(app.modal()).toBeUndefined()
    expect(app.text()).toContain('提交')
  })

  // Differs from the missing `is_auth` case above: there a user came without the field, here no
  // user came at all, which must not be read as "not verified". The empty `app.errors` shows that
  // the absent record is not dereferenced.
  it('a reply without a user changes nothing: no modal, the form locked', async () => {
    const app = await open({ body: { error: '201', msg: '用户登录状态失效' } })
    expect(app.modal()).toBeUndefined()
    expect(app.find('.submit')).toBeNull()
    expect(app.errors).toEqual([])
  })
})

describe('resident binding: the form', () => {
  it('unbound: unlocked with the stored city, its first company, the user\'s name and id card', async () => {
    const app = await open(UNBOUND)
    expect(app.lastCall('/shangjia/wuye_list')?.fields).toMatchObject({ city: '洛阳市' })
    expect(values(app)).toEqual(['张建国', '410305198206151234', '洛阳市', '洛阳恒安物业服务有限公司', ''])
    // The icon toggles: an unbound form starts unlocked, so the first tap locks it and the button
    // goes.
    await app.tapEl(edit(app))
    expect(app.find('.submit')).toBeNull()
  })

  // The company shown is the one in the record, not the first of the city's list as for an unbound
  // user.
  it('bound and pending: locked with the binding, the edit icon unlocks it with the address kept', async () => {
    const app = await open(BOUND)
    expect(values(app)).toEqual(['张建国', '410305198206151234', '洛阳市', '洛龙区和美物业', '开元大道88号3栋501'])
    expect(app.find('.submit')).toBeNull()
    await app.tapEl(edit(app))
    expect(app.find('.submit')).not.toBeNull()
    expect(values(app).at(-1)).toBe('开元大道88号3栋501')
  })

  it('a confirmed binding shows neither the edit icon nor the button', async () => {
    const app = await open({ ...BOUND, wuye_confirm: 1 })
    expect(edit(app)).toBeNull()
    expect(app.find('.submit')).toBeNull()
  })

  it('a city without companies: "暂无支持物业", and "提交" answers "请选择物业"', async () => {
    const app = await open(UNBOUND, {}, { ...SIGNED_IN, city: '栾川县' })
    expect(values(app)[3]).toBe('暂无支持物业')
    // The address is filled in so that the company is the one thing left to refuse.
    await app.type('请输入详细住址', '城关镇君山路1号')
    await app.tap('提交', { exact: true })
    expect(app.modal()).toMatchObject({ content: '请选择物业', showCancel: true })
    expect(app.calls('/shequ/user_set')).toEqual([])
  })

  it('no address: "请输入详细住址", nothing sent', async () => {
    const app = await open(UNBOUND)
    await app.tap('提交', { exact: true })
    expect(app.modal()?.content).toBe('请输入详细住址')
    expect(app.calls('/shequ/user_set')).toEqual([])
  })

  // The two list replies are used in turn: the first for the stored city, the second after the
  // change to 郑州市.
  it('after a city change the first company of the new city is chosen and sent', async () => {
    const app = await open(UNBOUND, {
      '/shangjia/wuye_list': [
        { body: { res: 1001, info: [{ id: 7101, store_name: '洛阳恒安物业服务有限公司' }, { id: 7102, store_name: '洛龙区和美物业' }] } },
        { body: { res: 1001, info: [{ id: 8201, store_name: '金水区康桥物业' }, { id: 8202, store_name: '二七区建业物业' }] } },
      ],
    })
    await app.tapEl(app.find('.us-company'))
    // Index 1 picks the second company, 7102, on purpose. If the choice survived the city change
    // by position, 8202 would be sent, and if by id, 7102; only a real reset gives 8201.
    await app.answerSheet(1)
    expect(values(app)[3]).toBe('洛龙区和美物业')
    await app.tapEl(app.find('.us-pick'))
    expect(app.route()).toBe('pagesA/business/city/city')
    // Stands in for a pick on the city screen: the new city reaches the form through storage, and
    // the form takes it up when it is shown again.
    app.set('city', '郑州市')
    nav.navigateBack()
    await app.flush()
    expect(values(app).slice(2, 4)).toEqual(['郑州市', '金水区康桥物业'])
    await app.type('请输入详细住址', '金水路1号')
    await app.tap('提交', { exact: true })
    const sent = app.lastCall('/shequ/user_set')!
    expect(sent.callerOrder).toEqual(['user_id', 'locationValue', 'wuye_id', 'timestamp'])
    expect(sent.fields).toMatchObject({ user_id: '10086', locationValue: '金水路1号', wuye_id: '8201' })
  })

  // No record is scripted here, because a fixed unbound reply would come back unbound after the
  // submit too. The first two values are skipped, as they come from the sandbox user and not from
  // `ID`.
  it('accepted: "提交成功", and the fresh record locks the form as pending (the sandbox service)', async () => {
    const app = await open(null)
    await app.type('请输入详细住址', '洛龙区开元大道88号3栋2单元501')
    await app.tap('提交', { exact: true })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true, duration: 1000 })
    expect(app.find('.submit')).toBeNull()
    expect(values(app).slice(2)).toEqual(['洛阳市', '洛阳恒安物业服务有限公司', '洛龙区开元大道88号3栋2单元501'])
    expect(app.lastCall('/user/getInfo2')?.fields).toMatchObject({ user_id: '10086', is_ios: '0' })
  })

  // The expected words come with each failure shape, since a refusal can carry its own msg while
  // other shapes can't.
  it.each(failureShapes({ res: 1002, msg: '该物业暂不接受绑定' }))('a binding answered with %s says "%s" for 3 s, and the form and the address stay', async (_shape, said, script) => {
    const app = await open(UNBOUND, { '/shequ/user_set': script })
    await app.type('请输入详细住址', '洛龙区开元大道88号')
    await app.tap('提交', { exact: true })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 3000 })
    expect(app.find('.submit')).not.toBeNull()
    expect(values(app).at(-1)).toBe('洛龙区开元大道88号')
  })

  it.each(NO_ANSWER)('a record load answered with %s offers its retry in place, which opens the form', async (_shape, script) => {
    const app = await open(null, { '/user/getInfo2': script })
    expect(app.find('.submit')).toBeNull()
    // The reply is swapped before the tap, so the retry meets a working service and the form opens
    // without leaving the screen.
    app.reply('/user/getInfo2', user(UNBOUND))
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.submit')).not.toBeNull()
  })

  it('refused: the service\'s words for 3 s, the form and the address stay', async () => {
    const app = await open(UNBOUND, { '/shequ/user_set': { body: { res: 1002, msg: '该物业暂不接受绑定' } } })
    await app.type('请输入详细住址', '洛龙区开元大道88号')
    await app.tap('提交', { exact: true })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '该物业暂不接受绑定', duration: 3000 })
    expect(app.find('.submit')).not.toBeNull()
    expect(values(app).at(-1)).toBe('洛龙区开元大道88号')
  })
})
