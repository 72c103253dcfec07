/*
 * Runs the same three watch rules against three shake screens, using a table of route, query, draw
 * path, add-a-try path and share button. The draw and add-a-try replies are scripted by path, so
 * one test body serves all the screens. Each rule follows the list of running watches through a
 * return, a refusal or a popup.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'

/** The watch rules the three variant screens share with the main game, and where they differ from it. */
const SCREENS = [
  ['pingtai_shake', { shangjia_id: 44, jizihd_id: 72 }, '/huodong/pingtai_yaoCishu', '/huodong/pingtai_jiaCishu', '.pt-share'],
  ['yinyue_shake', { jizihd_id: 75 }, '/huodong/yinyue_yaoCishu', '/huodong/yinyue_jiaCishu', '.yy-share'],
  ['shangjia_shake', { jizihd_id: 90 }, '/shangjia/yaoCishu', '/shangjia/jiaCishu', '.sj-share'],
] as const

const open = (route: string, query: Record<string, number>, service = {}): Promise<App> =>
  openApp({ route: 'pagesA/huodong/shake/' + route, query, storage: { user_id: 10087, hasLogin: 1 }, service })

describe('variant screens: the watch', () => {
  it.each(SCREENS)('%s: a return to the screen leaves its watch running', async (route, query, draw) => {
    const app = await open(route, query)
    nav.navigateTo('/pagesB/user/coupon/coupon')
    await app.flush()
    nav.navigateBack()
    await app.flush()
    // The single watch is checked before the shake, and the single draw after it shows that this
    // watch still works.
    expect(app.watching()).toHaveLength(1)
    await app.shake()
    await app.advance(1500)
    expect(app.calls(draw)).toHaveLength(1)
  })

  // Both replies are refusals, but they act differently: 1005 on the draw leaves no watch, while
  // 1008 on the add-a-try still starts one.
  it.each(SCREENS)('%s: a refused draw leaves it deaf until an add-a-try answer, refused too, starts a new watch', async (route, query, draw, addTry, share) => {
    const app = await open(route, query, { [draw]: { body: { code: 1005, msg: '今日机会已用完' } }, [addTry]: { body: { code: 1008, msg: '今日分享次数已满' } } })
    await app.shake()
    await app.advance(1500)
    expect(app.lastToast()).toBe('今日机会已用完')
    expect(app.watching()).toEqual([])
    await app.tapEl(app.find(share))
    await app.tapEl(app.find('[data-slot="wechatfriend"]'))
    expect(app.lastToast()).toBe('今日分享次数已满')
    expect(app.watching()).toHaveLength(1)
    // The stored id must match the running watch; a stale id here would point at one that has
    // already ended.
    expect(app.get('wat_id')).toBe(app.watching()[0])
  })

  it.each(SCREENS)('%s: a prize popup keeps the phone deaf until it is closed', async (route, query, draw) => {
    const app = await open(route, query, { [draw]: { body: { code: 1001, huotype: 3, zhong_red: '1.88', ziinfo: [], nowcishu: 2 } } })
    await app.shake()
    await app.advance(1500)
    expect(app.find('.red-popup')).not.toBeNull()
    // The watch must be gone while the popup is open, so further shakes cannot draw behind it.
    expect(app.watching()).toEqual([])
    await app.tapEl(app.find('.red-popup .pf-close'))
    expect(app.watching()).toHaveLength(1)
  })
})
