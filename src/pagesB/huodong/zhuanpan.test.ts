/*
 * Runs one set of tests against two wheel screens that share the load request but differ in their
 * draw request, in the shake game they open and in where they go without a wheel id. A table holds
 * these differences, and describe.each feeds each row to the same tests. Each test loads a wheel,
 * usually draws or provokes a failure, and then checks the dialog and the route stack that follows
 * its confirmation.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'

const PLATFORM = 'pagesB/huodong/zhuanpan'
const FESTIVAL = 'pagesB/huodong/yinyue_zhuanpan'
const ME = 'pages/tabBar/user/user'
const signedIn = { user_id: 10086, hasLogin: 1 }

/**
 * Leaves the content2 key out entirely when no second text is given, so the fixture covers both an
 * absent field (荧光棒) and an empty one (签名海报).
 */
const t = (content1: string, content2?: string) => (content2 === undefined ? { content1 } : { content1, content2 })
const cells = [t('5元', '购物红包'), t('谢谢参与', ''), t('签名海报', ''), t('10元', '购物红包'), t('', ''), t('牡丹饼', '礼盒一份'), t('2元', '购物红包'), t('荧光棒'), t('3元', '购物红包')]
const wheel: Script = { body: { res: 1001, list: { list: { title: '', subtitle: '' }, list_detail: cells, nowcishu: 2, list_jilu_detail: [] } } }

/**
 * withoutWheel is the route that replaces the screen when turn_id is missing; shake is the one
 * opened on top after a 1003 answer. A change to either screen's targets belongs in this table.
 */
const wheels = [
  { route: PLATFORM, turn: 1, draw: '/shanghuo/pingtai_add_zhuanpan', withoutWheel: 'pagesA/huodong/huodong-list/huodong-list', shake: 'pagesA/huodong/shake/fensike_shake?jizihd_id=74' },
  { route: FESTIVAL, turn: 2, draw: '/shanghuo/pingtai_yinyue_add_zhuanpan', withoutWheel: 'pagesA/huodong/shake/yinyue_shake', shake: 'pagesA/huodong/shake/yinyue_shake?jizihd_id=75' },
]

interface Opts { route: string; query?: Record<string, string | number>; storage?: Record<string, unknown>; service?: Record<string, Script | Script[]> }
function open(o: Opts): Promise<App> {
  // The nullish default signs in only when storage is left out, so an empty object really opens
  // signed out. Scripts from the test come after the standard wheel and can replace its load
  // answer.
  return openApp({ route: o.route, query: o.query, storage: o.storage ?? signedIn, service: { '/shanghuo/pingtai_load_zhuanpan': wheel, ...o.service } })
}
const start = (app: App) => app.tapEl(app.find('.pg-start'))

describe.each(wheels)('the wheel on $route', ({ route, turn, draw, withoutWheel, shake }) => {
  it('opened signed out stores the way back with every query pair and replaces itself with sign-in', async () => {
    const app = await open({ route, query: { turn_id: turn, recommender: 10087, from: 'shake' }, storage: {} })
    // All three query pairs must survive in the return route, in their original order. The
    // recommender is also stored on its own, and a visit without one stores an empty string.
    expect(app.get('preUrl')).toBe(`/${route}?turn_id=${turn}&recommender=10087&from=shake`)
    expect(app.get('recommender')).toBe('10087')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  it('loads with the user and the wheel, in that order', async () => {
    const app = await open({ route, query: { turn_id: turn } })
    const call = app.lastCall('/shanghuo/pingtai_load_zhuanpan')
    expect(call?.callerOrder).toEqual(['user_id', 'turn_id', 'timestamp'])
    expect(call?.fields).toMatchObject({ user_id: '10086', turn_id: String(turn) })
    expect(app.get('recommender')).toBe('')
  })

  it('without a wheel says "参数不正确" and then replaces itself as its table says, asking nothing', async () => {
    // Starting from the user tab leaves an entry beneath, so the final stack of two shows that the
    // target took the wheel's place.
    const app = await openApp({ route: ME, storage: signedIn })
    nav.navigateTo('/' + route)
    await app.flush()
    expect(app.modal()).toMatchObject({ content: '参数不正确', showCancel: false })
    expect(app.calls('/shanghuo/pingtai_load_zhuanpan')).toHaveLength(0)
    await app.answerModal(true)
    expect(app.stack()).toEqual([ME, withoutWheel])
  })

  it('a load failure shows its message; "返回" opens the wheel\'s own route on top, which asks for a wheel', async () => {
    const app = await open({ route, query: { turn_id: turn }, service: { '/shanghuo/pingtai_load_zhuanpan': { body: { res: 1002, msg: '活动已结束' } } } })
    expect(app.modal()).toMatchObject({ content: '活动已结束', confirmText: '返回' })
    await app.answerModal(true)
    // The route is pushed without its turn_id, so the new screen at once hits the check for a
    // missing wheel and shows a second dialog.
    expect(app.stack()).toEqual([`${route}?turn_id=${turn}`, route])
    expect(app.modal()).toMatchObject({ content: '参数不正确' })
  })

  it('a load without answer offers its retry in place of the grid instead of an empty dialog, and the retry shows the wheel', async () => {
    // The first load fails and the retry receives the wheel. No dialog may open, since there is no
    // service message to put in it.
    const app = await open({ route, query: { turn_id: turn }, service: { '/shanghuo/pingtai_load_zhuanpan': [{ fail: true }, wheel] } })
    expect(app.modal()).toBeUndefined()
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.findAll('.pg-cell[data-cell="0"] .pg-line').map((e) => e.textContent)).toEqual(['5元', '购物红包'])
  })

  // An accepted answer with an empty grid counts as a service failure, the same as a refusal
  // without msg.
  it.each<[string, Script]>([
    ['refused without msg', { body: { res: 1002 } }],
    ['answered with an empty grid and no msg', { body: { res: 1001, list: { list: {}, list_detail: [] } } }],
  ])('a load %s says the service failed in its dialog, never the network', async (_, load) => {
    const app = await open({ route, query: { turn_id: turn }, service: { '/shanghuo/pingtai_load_zhuanpan': load } })
    expect(app.modal()).toMatchObject({ content: '操作失败，请稍后再试', confirmText: '返回' })
  })

  it('shows text prizes, a second line only when there is one, and draws at 100 ms a tick', async () => {
    const app = await open({ route, query: { turn_id: turn }, service: { [draw]: { body: { res: 1001, list: { position: 7 } } } } })
    expect(app.findAll('.pg-cell[data-cell="0"] .pg-line').map((e) => e.textContent)).toEqual(['5元', '购物红包'])
    expect(app.findAll('.pg-cell[data-cell="2"] .pg-line').map((e) => e.textContent)).toEqual(['签名海报'])
    // The fixture reports nowcishu 2, yet neither screen may draw the .mw-left element for it.
    expect(app.find('.mw-left')).toBeNull()
    await start(app)
    expect(app.lastCall(draw)?.callerOrder).toEqual(['user_id', 'turn_id', 'timestamp'])
    // Position 7 takes 32 ticks of 100 ms. At 3190 ms the dialog must still be closed and at 3200
    // ms it must be open, which pins both the tick length and the number of steps.
    await app.advance(32 * 100 - 10)
    expect(app.modal()).toBeUndefined()
    await app.advance(10)
    expect(app.find('.pg-lit')?.textContent).toContain('荧光棒')
    expect(app.modal()).toMatchObject({ title: '中奖了', content: '恭喜您获得了【荧光棒】' })
    await app.answerModal(true)
    expect(app.stack()).toEqual([`${route}?turn_id=${turn}`])
  })

  it('1003 says why and opens the shake game of the campaign on top of the wheel', async () => {
    const app = await open({ route, query: { turn_id: turn }, service: { [draw]: { body: { res: 1003, msg: '您还没有抽奖机会，去摇一摇赢取抽奖机会吧' } } } })
    await start(app)
    expect(app.modal()).toMatchObject({ title: '提示', content: '您还没有抽奖机会，去摇一摇赢取抽奖机会吧' })
    await app.answerModal(true)
    // The wheel stays beneath the shake game, so going back from the game returns to it.
    expect(app.stack()).toEqual([`${route}?turn_id=${turn}`, shake])
  })

  it('1002 says why and opens nothing', async () => {
    const app = await open({ route, query: { turn_id: turn }, service: { [draw]: { body: { res: 1002, msg: '今日抽奖次数已用完，明天再来吧' } } } })
    await start(app)
    // Confirming the dialog must leave the stack as it was, unlike the 1003 case, where the same
    // answer opens a route.
    await app.answerModal(true)
    expect(app.stack()).toEqual([`${route}?turn_id=${turn}`])
  })
})
