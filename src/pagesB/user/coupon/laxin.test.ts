/*
 * Covers the path of a new-user coupon from the sharer's list to the receiver's claim, over the
 * list, the pack and the single coupon. A share first asks the service for a share id and puts it
 * in the link with the coupon and the recommender; the claim screens read these back from their
 * query and send the share id on. Many cases run the pack and the single coupon through the same
 * steps, because they differ in route, coupon id and landing screen. Failure cases check that the
 * user is told and that the same tap works again.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { settings } from '@/settings'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const LIST = 'pagesB/user/coupon/laxin'
const PACK = 'pagesB/user/coupon/laxin_kadetail'
const ONE = 'pagesB/user/coupon/laxin_ordetail'
const CLAIM = '/user/lingqu_sharelaxin_id'
/**
 * The defaults describe a single coupon with copies left, so a case names just the fields it is
 * about.
 */
const row = (more: Record<string, unknown>) => ({ coupon_id: 7025, coupon_type: 1, name: '新客专享 手冲咖啡体验券', coupon_img: '', use_end_time: '2027-03-31', shichangmoney: '0.00', address: '洛阳', coupon_num: 5, ...more })
/**
 * The second page is empty so that the list comes to its end after the given rows.
 */
const listOf = (rows: unknown[]) => ({ '/user/laxin_list': [{ body: { res: 1001, info: rows } }, { body: { res: 1001, info: [] } }] })

describe('new-user coupons', () => {
  // The two scripted ids differ, so a share id kept from the first tap would show up as a missing
  // second request. The link carries 66001 as share_laxinid and the signed-in user 10086 as
  // recommender, and coupon_type 3 sends it to the pack screen.
  it('each "立即分享" asks a share id of its own and shares the claim link of its kind', async () => {
    const app = await openApp({ route: LIST, storage: { user_id: 10086 }, service: { ...listOf([row({ coupon_type: 3, coupon_id: 7102, name: '洛邑古城休闲卡包' })]), '/user/get_sharelaxin_id': [{ body: { res: 1001, share_id: 66001 } }, { body: { res: 1001, share_id: 66002 } }] } as never })
    await app.flush()
    await app.tap('立即分享')
    await app.flush()
    expect(app.lastCall('/user/get_sharelaxin_id')!.callerOrder).toEqual(['user_id', 'coupon_id', 'timestamp'])
    // The fake platform logs its vendor calls in one list, so the share calls have to be picked
    // out by api name.
    const shared = app.p.fake.vendor.filter((v) => v.api === 'share.wechat').map((v) => (v.args[0] as { href: string; title: string; summary: string }))
    expect(shared.at(-1)).toMatchObject({ href: settings.wapsiteUrl + '/' + PACK + '?coupon_id=7102&share_laxinid=66001&recommender=10086', title: '洛邑古城休闲卡包', summary: '快来领取优惠券吧' })
    await app.tap('立即分享')
    await app.flush()
    expect(app.calls('/user/get_sharelaxin_id')).toHaveLength(2)
  })

  // The limit lies between 12 and 13 characters: 12 stay whole, while 13 are cut to the first 9
  // plus "...", so a cut name is never longer than an uncut one may be.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['13 characters, cut to 9 and "..."', { name: '一二三四五六七八九十一二三' }, '一二三四五六七八九...', '立即分享'],
    ['12 characters, whole', { name: '一二三四五六七八九十一二' }, '一二三四五六七八九十一二', '立即分享'],
    ['no copies left: "已使用", the preview still opens', { coupon_num: 0, name: '券' }, '券', '已使用'],
  ])('a row of %s', async (_n, more, name, control) => {
    const app = await openApp({ route: LIST, storage: { user_id: 10086 }, service: listOf([row(more)]) as never })
    await app.flush()
    expect(app.find('.pc-name')!.textContent).toBe(name)
    expect(app.find('.pc-act, .pc-off')!.textContent).toBe(control)
    // The tap goes to the row's body and not to its control, which is why it opens the coupon even
    // when the control reads "已使用".
    await app.tapEl(app.find('.pc-body'))
    expect(app.stack().at(-1)).toBe(ONE + '?coupon_id=7025')
  })

  it('signed out, the list gives way to sign-in that returns to it', async () => {
    // An old preUrl is stored beforehand to show that the screen overwrites it; otherwise sign-in
    // would lead to the old route.
    const app = await openApp({ route: LIST, storage: { preUrl: '/pagesA/old/route' } })
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesB/user/coupon/laxin')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })

  // Without a share id there is nothing to claim, and 0 counts as none. The screens then serve as
  // a plain preview for the signed-in user.
  it.each<[string, Record<string, unknown>]>([['no share id', {}], ['share id 0', { share_laxinid: 0 }]])('%s: no claim button', async (_n, q) => {
    for (const route of [PACK, ONE]) {
      const app = await openApp({ route, query: { coupon_id: route === PACK ? 7102 : 7025, ...q }, storage: { user_id: 10088 } })
      await app.flush()
      expect(app.text()).not.toContain('立即领取')
    }
  })

  // The pack and the single coupon land on different lists after a claim. The screen is replaced,
  // not pushed, so the stack holds the landing route alone and going back cannot reopen a claimed
  // coupon.
  it.each<[string, string, number, string]>([
    ['the pack', PACK, 7102, 'pagesB/user/kabao/kabao_list'],
    ['the single coupon', ONE, 7025, 'pagesB/user/coupon/coupon'],
  ])('a claim of %s says "领取成功" and replaces the screen after 1500 ms', async (_n, route, coupon_id, landing) => {
    const app = await openApp({ route, query: { coupon_id, share_laxinid: 66009, recommender: 10086 }, storage: { user_id: 10088 }, service: { [CLAIM]: { body: { res: 1001, msg: '领取成功' } } } as never })
    await app.flush()
    // The query's recommender is stored on opening, before the claim, and reads back as text
    // although it was given as a number.
    expect(app.get('recommender')).toBe('10086')
    await app.tap('立即领取')
    expect(app.lastCall(CLAIM)!.callerOrder).toEqual(['user_id', 'share_laxinid', 'timestamp'])
    expect(app.toastTitles()).toEqual(['领取成功'])
    // 1499 ms must leave the screen in place and one more must replace it, which pins the delay at
    // 1500 ms from both sides.
    await app.advance(1499)
    expect(app.stack()).toEqual([route + '?coupon_id=' + coupon_id + '&share_laxinid=66009&recommender=10086'])
    await app.advance(1)
    expect(app.stack()).toEqual([landing])
  })

  it('signed out on the single coupon: one sign-in however often tapped, coming back with both keys; a refusal keeps the button', async () => {
    const out = await openApp({ route: ONE, query: { coupon_id: 7025, share_laxinid: 66003 }, storage: {} })
    await out.flush()
    // The second tap falls inside the wait before sign-in, so without a guard it would add a
    // second toast and a second move to the login screen.
    await out.tap('立即领取')
    await out.tap('立即领取')
    await out.advance(1000)
    expect(out.toastTitles()).toEqual(['您还未登录，请先去登录'])
    // Both keys have to survive the detour: coupon_id to load the coupon again and share_laxinid
    // to bring the claim button back.
    expect(out.get('preUrl')).toBe('/pagesB/user/coupon/laxin_ordetail?coupon_id=7025&share_laxinid=66003')
    expect(out.stack()).toEqual(['pagesB/user/login/login'])
    const app = await openApp({ route: ONE, query: { coupon_id: 7025, share_laxinid: 66003 }, storage: { user_id: 10088 }, service: { [CLAIM]: { body: { res: 1002, msg: '该券已被领取' } } } as never })
    await app.flush()
    await app.tap('立即领取')
    expect(app.toastTitles()).toEqual(['该券已被领取'])
    expect(app.text()).toContain('立即领取')
  })

  // Pairs both claim screens with each failure form. The tuple starts with the form's name and the
  // route because the title's two %s are filled in that order.
  const claimScreens = [[PACK, 7102], [ONE, 7025]] as const
  it.each(claimScreens.flatMap(([route, id]) => failureForms({ res: 1002 }).map(([n, failed, said]) => [n, route, id, failed, said] as const)))(
    'a claim that got %s says so on %s, keeps the screen and sends again on the next tap',
    async (_n, route, coupon_id, failed, said) => {
      const app = await openApp({ route, query: { coupon_id, share_laxinid: 66009 }, storage: { user_id: 10088 }, service: { [CLAIM]: [failed, { body: { res: 1001, msg: '领取成功' } }] } as never })
      await app.flush()
      await app.tap('立即领取')
      expect(app.lastToast()).toBe(said)
      // 1500 ms is the delay after which a successful claim leaves, so still being on the route
      // shows that a failure started no such timer.
      await app.advance(1500)
      expect(app.route()).toBe(route)
      await app.tap('立即领取')
      expect(app.calls(CLAIM)).toHaveLength(2)
      expect(app.lastToast()).toBe('领取成功')
    },
  )

  // The share menu may open only with an id in hand. The second request shows that the failed one
  // did not leave the button blocked.
  it.each(failureForms({ res: 1002 }))('a share id that got %s says so and opens no menu; a second tap asks again', async (_n, failed, said) => {
    const app = await openApp({ route: LIST, storage: { user_id: 10086 }, service: { ...listOf([row({})]), '/user/get_sharelaxin_id': [failed, { body: { res: 1001, share_id: 66002 } }] } as never })
    await app.flush()
    await app.tap('立即分享')
    expect(app.lastToast()).toBe(said)
    expect(app.p.fake.vendor.some((v) => v.api === 'share.wechat')).toBe(false)
    await app.tap('立即分享')
    expect(app.calls('/user/get_sharelaxin_id')).toHaveLength(2)
  })

  // res 1001 alone is not enough to share: without share_id the link could not be claimed, so the
  // general failure text is shown in place of the reply's "获取成功".
  it('an accepted share answer without a share id shares nothing and says so', async () => {
    const app = await openApp({ route: LIST, storage: { user_id: 10086 }, service: { ...listOf([row({})]), '/user/get_sharelaxin_id': { body: { res: 1001, msg: '获取成功' } } } as never })
    await app.flush()
    await app.tap('立即分享')
    expect(app.lastToast()).toBe(SERVICE_FAIL)
    expect(app.p.fake.vendor.some((v) => v.api === 'share.wechat')).toBe(false)
  })

  // The failure is a single script and not an array, so it stays in force until app.reply is
  // called with the path alone; after that the retry gets an answer with a coupon.
  it.each(NO_ANSWER)('the single coupon whose load got %s offers its retry in place, and the retry shows the coupon', async (_n, failed) => {
    const app = await openApp({ route: ONE, query: { coupon_id: 7025, share_laxinid: 66009 }, storage: { user_id: 10088 }, service: { '/user/laxin_ordetail': failed } as never })
    await app.flush()
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('立即领取')
    app.reply('/user/laxin_ordetail')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('立即领取')
    expect(app.text()).toContain('适用范围：')
  })

  // A refusal without msg falls back to the shared failure text, so the user is told something in
  // both cases.
  it.each([
    ['its own msg', { res: 1002, msg: '优惠券不存在' }, '优惠券不存在'],
    ['no msg', { res: 1002 }, SERVICE_FAIL],
  ])('the single coupon refused with %s says so', async (_n, body, said) => {
    const app = await openApp({ route: ONE, query: { coupon_id: 7025 }, storage: { user_id: 10088 }, service: { '/user/laxin_ordetail': { body } } as never })
    await app.flush()
    expect(app.lastToast()).toBe(said)
  })

  // The pack's head card is filled from the same answer as its list, so a failed first page must
  // leave the card out instead of drawing it blank. One tap on the footer then brings both the
  // card and the rows.
  it.each(NO_ANSWER)('the pack whose first page got %s shows no empty card, only the retry footer, which loads it', async (_n, failed) => {
    const app = await openApp({ route: PACK, query: { coupon_id: 7102 }, storage: { user_id: 10088 }, service: { '/user/laxin_kadetail': failed } as never })
    await app.flush()
    expect(app.find('.ph-card')).toBeNull()
    expect(app.find('.lmf')!.textContent!.trim()).toBe(LOAD_FAILED)
    app.reply('/user/laxin_kadetail')
    await app.tapEl(app.find('.lmf'))
    expect(app.find('.ph-name')!.textContent).not.toBe('')
    expect(app.findAll('.pc-name').length).toBeGreaterThan(0)
  })
})
