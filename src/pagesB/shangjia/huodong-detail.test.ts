/*
 * Checks the template detail screen in a simulated app: what it asks for, how its foot button is
 * labelled and where a tap on it leads. The button follows the template record, with `mptt`
 * deciding whether anything is offered, `is_canyu` choosing between buying and creating, and
 * `tablemark` deciding what creating does. The screen asks for the record again when it is shown
 * again, so cases that leave and return script two replies in call order.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, NO_MSG, retriesInPlace } from '@/testing/failures'

const DETAIL = 'pagesB/shangjia/huodong-detail'
const ZHANG = { user_id: 10086, hasLogin: 1, wanzhu: 2, roleid: 1 }
/**
 * Overrides land inside `info` and `res` stays 1001, so this builds accepted replies; refusals are
 * written out in their cases. The defaults describe a template that is offered but not yet bought.
 */
const info = (o: Record<string, unknown> = {}) => ({
  body: { res: 1001, info: { id: 302, hdgou_id: 88, tablemark: 'kan', thumb: 'pic/400x400/砍价.svg', name: '好友砍价', mianfei: 0, hd_price: '198.00', yinliu_nums: 1500, store_user: 426, wanfa: '<p>玩法</p>', main_key: ['裂变拉新'], content: '<p>预览</p>', mptt: 1, is_canyu: 0, ...o } },
})
const open = (service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = ZHANG): Promise<App> =>
  openApp({ route: DETAIL, query: { mod_id: 302 }, storage, service })
const foot = (app: App) => app.find('.hd-btn')?.textContent?.trim()

describe('template detail', () => {
  it('asks the template for the signed-in merchant and draws it', async () => {
    const app = await open({ '/shangjia/bushd_mod_detail': info({ mianfei: 1 }) })
    // `callerOrder` is compared in full, so an added or reordered field fails here. The numeric
    // ids are expected as text.
    expect(app.lastCall('/shangjia/bushd_mod_detail')).toMatchObject({ callerOrder: ['mod_id', 'user_id', 'timestamp'], fields: { mod_id: '302', user_id: '10086' } })
    expect(app.find('.hd-struck')?.textContent).toBe('￥198.00')
    expect(app.text()).toContain('会员免费')
    expect(app.text()).toContain('引流≈1500人')
    expect(app.text()).toContain('426个商家在用')
    expect(foot(app)).toBe('立即购买')
  })

  it('a refused template is said and the foot stays greyed', async () => {
    const app = await open({ '/shangjia/bushd_mod_detail': { body: { res: 1002, msg: '模板已下架' } } })
    expect(app.lastToast()).toBe('模板已下架')
    expect(foot(app)).toBe('该功能暂不支持')
    expect((app.find('.hd-btn') as HTMLButtonElement).disabled).toBe(true)
  })

  it.each(NO_ANSWER)('a template answered with %s offers its retry in place, which shows it', async (_shape, script) => {
    const app = await open({ '/shangjia/bushd_mod_detail': script })
    await retriesInPlace(app, '/shangjia/bushd_mod_detail')
    // Any label passes; the point is that the foot is drawn again after the retry.
    expect(foot(app)).toBeTruthy()
  })

  it('a template shown stays shown when a later show gets no answer, and says so', async () => {
    const app = await open({ '/shangjia/bushd_mod_detail': [info(), { fail: true }] })
    // Leaving and coming back is what triggers the second request, the one scripted to fail.
    nav.navigateTo('/pagesB/shangjia/huodong')
    await app.flush()
    await app.back()
    expect(app.toastTitles()).toContain('网络不给力，请稍后再试~')
    expect(foot(app)).toBe('立即购买')
  })

  it('a template refused without msg says the service text', async () => {
    const app = await open({ '/shangjia/bushd_mod_detail': NO_MSG })
    expect(app.lastToast()).toBe('操作失败，请稍后再试')
  })

  it('buying while signed out: the toast, then the sign-in screen in place of the detail with it as return route', async () => {
    const app = await open({ '/shangjia/bushd_mod_detail': info() }, {})
    await app.tap('立即购买')
    expect(app.toastTitles()).toContain('您还未登录，请先去登录')
    // The toast comes first and the move to sign-in follows after a delay, so the clock must
    // advance before the route is checked.
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesB/shangjia/huodong-detail?mod_id=302')
    // A single entry shows that the sign-in screen replaced the detail instead of being stacked on
    // it.
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  it('buying opens the template checkout; back from it the detail asks again and offers to create', async () => {
    // The second reply marks the template as bought, standing for a completed purchase; nothing is
    // paid in this case.
    const app = await open({ '/shangjia/bushd_mod_detail': [info(), info({ is_canyu: 1 })] })
    await app.tap('立即购买')
    expect([app.route(), current()?.query.mod_id]).toEqual(['pagesA/payment/busi_hdmod', '302'])
    await app.back()
    expect(app.calls('/shangjia/bushd_mod_detail')).toHaveLength(2)
    expect(foot(app)).toBe('创建同款活动')
    await app.tap('创建同款活动')
    // The two ids come from different fields: `hdgou_id` 88 from the record and `hdmod_id` 302 for
    // the template.
    expect([app.route(), current()?.query]).toEqual(['pagesB/shangjia/add_kanjia', { hdgou_id: '88', hdmod_id: '302' }])
  })

  it('a bought card-pack template only says where it is managed', async () => {
    // The label is the same as for other bought templates; only the tap differs, giving a toast
    // and no navigation.
    const app = await open({ '/shangjia/bushd_mod_detail': info({ tablemark: 'kab', is_canyu: 1 }) })
    await app.tap('创建同款活动')
    expect(app.lastToast()).toBe('请登录商家后台进行卡包活动管理')
    expect(app.route()).toBe(DETAIL)
  })

  it('a template not offered in the app offers nothing, though bought', async () => {
    // `mptt` 0 outweighs `is_canyu` 1, which would otherwise give the create button.
    const app = await open({ '/shangjia/bushd_mod_detail': info({ mptt: 0, is_canyu: 1 }) })
    await app.tap('该功能暂不支持')
    expect(app.route()).toBe(DETAIL)
    // The full call list holds just the initial load, so the tap sent nothing.
    expect(app.calls().map((c) => c.path)).toEqual(['/shangjia/bushd_mod_detail'])
  })
})
