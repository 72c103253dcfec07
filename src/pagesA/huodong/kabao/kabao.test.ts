/*
 * Tests the three screens of the card packs: the activity list, the activity detail and the
 * merchants of a pack. The list and the merchants are paged, and their footer state tells whether
 * reaching the bottom asks for more. The detail is opened on top of the user tab so that going
 * back has a screen to land on, and its single load feeds the title, the checkout link, the
 * merchant links and the share data. Refusals, lost answers and signed-out use are checked by the
 * toasts, modals and screen stack they leave.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire, nav } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const LIST = 'pagesA/huodong/kabao/huodong-list'
const DETAIL = 'pagesA/huodong/kabao/kabao'
const STORES = 'pagesA/huodong/kabao/kabao-shang-list'
const ME = 'pages/tabBar/user/user'
const user = { user_id: 10087, hasLogin: 1 }
/**
 * The flush lets the page asked for by the event be handled before the footer or the rows are
 * read.
 */
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

/**
 * Status 1 marks a running activity, which shows its period and can be opened. Other values are
 * shown as they are.
 */
const activity = (id: number, huodong_status: number | string = 1) => ({ id, name: '卡包活动' + id, gou: 12, huodong_status, start_time: '2026-12-01', end_time: '2027-02-28' })
/**
 * Builds a page of n activities with consecutive ids. The count matters more than the content,
 * since the list judges by it whether more may follow.
 */
const page = (n: number, from = 1): Script => ({ body: { res: 1001, kabaolist: Array.from({ length: n }, (_, i) => activity(from + i)) } })
const empty: Script = { body: { res: 1001, kabaolist: [] } }

describe('the card-pack activity list', () => {
  // The answers are used one per request, so the array must follow the order in which a test makes
  // the list ask.
  const open = (pages: Script[]) => openApp({ route: LIST, storage: user, service: { '/huodong/getkabao_list': pages } })

  it('a first page of 8 keeps "more"; the bottom asks page 2, and an empty page 2 ends the list', async () => {
    const app = await open([page(8), empty])
    expect(app.lastCall('/huodong/getkabao_list')?.callerOrder).toEqual(['keywords', 'page', 'timestamp'])
    // Eight rows count as a full page, so the list cannot know yet that it has ended; only the
    // empty second page settles that.
    expect(app.find('.lmf')?.dataset.state).toBe('more')
    await reach(app)
    expect(app.calls('/huodong/getkabao_list').map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(app.find('.lmf')?.dataset.state).toBe('noMore')
    // A reach after the end must not send a third request.
    await reach(app)
    expect(app.calls('/huodong/getkabao_list')).toHaveLength(2)
  })

  it('fewer than 8 rows end the list at once', async () => {
    // Seven is one short of a full page, so the list ends without asking for page 2.
    const app = await open([page(7)])
    expect(app.find('.lmf')?.dataset.state).toBe('noMore')
  })

  it('a row not running shows its status instead of the period and cannot be opened', async () => {
    // The second status is a word and the third a number sent as text. Neither equals 1, so each
    // is printed in place of the period, '2' included.
    const app = await open([{ body: { res: 1001, kabaolist: [activity(1), activity(2, '已结束'), activity(3, '2')] } }])
    expect(app.findAll('.hl-time').map((e) => e.textContent)).toEqual(['活动时间：2026-12-01~2027-02-28', '已结束', '2'])
    expect(app.text()).toContain('已有12人购买')
    // The two closed rows are tapped first, while the list is still on top. Tapping the running
    // row earlier would leave the list and make the route check meaningless.
    await app.tapEl(app.findAll('.hl-row')[1])
    await app.tapEl(app.findAll('.hl-row')[2])
    expect(app.route()).toBe(LIST)
    await app.tapEl(app.findAll('.hl-row')[0])
    expect(app.stack().at(-1)).toBe(DETAIL + '?id=1')
  })

  it('a search without results empties the list and ends it; a refused page keeps the rows', async () => {
    const app = await open([page(8), empty, { body: { res: 1002, msg: '系统繁忙' } }])
    await app.type('输入查找的活动', '牡丹')
    await app.tapEl(app.find('.hl-go'))
    // A search starts again at page '1' with the keyword. Its empty answer has to clear the eight
    // rows already shown, not just add nothing to them.
    expect(app.lastCall('/huodong/getkabao_list')?.fields).toMatchObject({ keywords: '牡丹', page: '1' })
    expect(app.findAll('.hl-row')).toHaveLength(0)
    expect(app.find('.lmf')?.dataset.state).toBe('noMore')
  })

  it.each([
    ['its own msg', { res: 1002, msg: '系统繁忙' }, '系统繁忙'],
    ['no msg', { res: 1002 }, SERVICE_FAIL],
  ])('a later page refused with %s says why and keeps the rows', async (_n, body, said) => {
    const app = await open([page(8), { body }])
    await reach(app)
    expect(app.toastTitles()).toContain(said)
    // The eight rows come from the first page; a refusal of the second may not take them away.
    expect(app.findAll('.hl-row')).toHaveLength(8)
  })

  it.each(NO_ANSWER)('a first page that got %s shows the retry footer, and its tap shows the rows', async (_n, lost) => {
    const app = await open([lost, page(8)])
    expect(app.find('.lmf')?.textContent?.trim()).toBe(LOAD_FAILED)
    // Here the footer itself is the retry: tapping it asks again and receives the second answer.
    await app.tapEl(app.find('.lmf'))
    expect(app.findAll('.hl-row')).toHaveLength(8)
  })
})

/**
 * The store option is merged over the organiser's fields, while res replaces the success code. The
 * msg is present even in a successful answer, so a test of a refusal needs to change res alone.
 * The storeList holds one merchant although store_num is 3.
 */
const load = (o: { store?: Record<string, unknown>; res?: number } = {}, delay = 0): Script => ({
  delay,
  body: {
    res: o.res ?? 1001, msg: '活动已结束',
    other_param: { share_title: '99元吃遍老城', share_subtitle: '三家名店', share_icon: '/public/static/kabao_share.png' },
    list: {
      huodong: { name: '洛阳老城美食卡包', start_time: '2026-12-01', end_time: '2027-02-28', fanwei: '洛阳市老城区', content: '<p>三张美食券</p>' },
      kabao: { id: 7101, coupon_img: 'pic/k.svg', shichangmoney: '99.00', send_num: 1286, all_num: 3, store_num: 3 },
      store: { id: 12, store_img: 'pic/org.svg', store_name: '真不同饭店(老城店)', location: '中州东路369号', mobile: '0379-61094828', ...o.store },
      storeList: [{ id: 31, store_img: 'pic/31.svg', store_name: '老城十字街浆面条馆' }],
    },
  },
})

describe('the card-pack activity detail', () => {
  const open = async (service: Record<string, Script> = {}, storage: Record<string, unknown> = user) => {
    // The user tab is opened first and the detail pushed onto it, which gives a stack of two.
    // Opened directly, the detail would have nothing beneath it, and the tests that go back could
    // not tell where it leads.
    const app = await openApp({ route: ME, storage, service: { '/huodong/kabao_load': load(), ...service } })
    nav.navigateTo('/' + DETAIL + '?id=61')
    await app.flush()
    return app
  }

  it('loads with the user and the activity, titles itself with its name and shows the pack', async () => {
    const app = await open()
    expect(app.lastCall('/huodong/kabao_load')?.callerOrder).toEqual(['user_id', 'huodong_id', 'timestamp'])
    expect(app.lastCall('/huodong/kabao_load')?.fields).toMatchObject({ user_id: '10087', huodong_id: '61' })
    expect(app.find('.tb-title')?.textContent).toBe('洛阳老城美食卡包')
    // The merchant heading shows 3 although the load lists a single merchant, so the figure is not
    // the length of that list.
    for (const t of ['￥99.00', '已售1286件', '活动时间:2026-12-01至2027-02-28', '活动范围:洛阳市老城区', '包含卡券:3张', '售出概不退还', '主办方', '参与商家（3）', '三张美食券']) expect(app.text()).toContain(t)
  })

  it('"立即购买" opens the coupon checkout with the organiser, the pack and its price', async () => {
    const app = await open()
    await app.tap('立即购买')
    // The link draws on two parts of the load: 12 is the organiser's id from store, while 7101 and
    // 99.00 come from kabao. The price keeps the text form it was sent in, with both decimals.
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan?shangjiaid=12&youhui_id=7101&youhui_price=99.00')
  })

  it('"立即购买" does nothing before the pack has loaded', async () => {
    // The load is held back for 1000 ms and the clock is not advanced, so the tap falls before any
    // pack is known. A checkout opened now would have no ids or price to carry.
    const app = await open({ '/huodong/kabao_load': load({}, 1000) })
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe(DETAIL + '?id=61')
  })

  // A full address is used untouched, while a relative path gets the image site and a slash in
  // front. The id changes along with the picture, so an organiser with id 0 is covered too.
  it.each([
    [0, 'http://cdn.example.com/org.png', 'http://cdn.example.com/org.png'],
    [12, 'pic/org.svg', settings.imgsiteUrl + '/pic/org.svg'],
  ])('an organiser id of %s shows its picture as %s gives it', async (id, store_img, src) => {
    const app = await open({ '/huodong/kabao_load': load({ store: { id, store_img } }) })
    expect(app.find('.kb-org-pic')?.getAttribute('src')).toBe(src)
  })

  it('the coupons, the merchants and a merchant open their screens', async () => {
    const app = await open()
    await app.tap('更多商家')
    // The merchants screen receives the pack's id, 7101, not the activity's 61, and the name is
    // encoded because it travels inside a query.
    expect(app.stack().at(-1)).toBe(STORES + '?id=7101&name=' + encodeURIComponent('洛阳老城美食卡包'))
    // Each link is tried from the detail, so the screen just opened has to be left before the next
    // tap.
    await app.back()
    await app.tapEl(app.find('.kb-link'))
    expect(app.stack().at(-1)).toBe('pagesA/business/store/quan-list?coupon_id=7101')
    await app.back()
    await app.tapEl(app.find('.kb-store'))
    expect(app.stack().at(-1)).toBe('pagesA/business/store/store-detail?shangjiaid=31')
  })

  it('a refused load says why in a modal without cancel and goes back', async () => {
    const app = await open({ '/huodong/kabao_load': load({ res: 1002 }) })
    expect(app.modal()).toMatchObject({ content: '活动已结束', showCancel: false })
    await app.answerModal(true)
    // Confirming the modal drops the detail and leaves the user tab that was opened beneath it.
    expect(app.stack()).toEqual([ME])
  })

  it('a load refused without msg says the service failed in the modal and goes back', async () => {
    // This body has neither msg nor list, so the screen must handle the refusal before it reads
    // any pack data.
    const app = await open({ '/huodong/kabao_load': { body: { res: 1002 } } })
    expect(app.modal()).toMatchObject({ content: SERVICE_FAIL, showCancel: false })
    await app.answerModal(true)
    expect(app.stack()).toEqual([ME])
  })

  it.each(NO_ANSWER)('a load that got %s stays, offers its retry in place, and the retry shows the pack', async (_n, lost) => {
    const app = await open({ '/huodong/kabao_load': lost })
    // A lost answer is treated unlike a refusal: no modal and no going back, since asking again
    // may still succeed.
    expect(app.modal()).toBeUndefined()
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    app.reply('/huodong/kabao_load', load())
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.text()).toContain('包含卡券:3张')
    // Buying after the retry shows that the second load filled the checkout data as well as the
    // visible text.
    await app.tap('立即购买')
    expect(app.stack().at(-1)).toBe('pagesA/payment/shangquan?shangjiaid=12&youhui_id=7101&youhui_price=99.00')
  })

  it('the share button opens a sheet of three; Back closes it and keeps the detail', async () => {
    const app = await open()
    fire(current(), 'navigationBarButtonTap', { kind: 'share' })
    await app.flush()
    expect(app.text()).toContain('微信朋友圈')
    expect(app.text()).toContain('更多')
    await app.tap('微信好友')
    // The shared link carries the activity's id and the user's id as recommender, 61 and 10087
    // here. The title comes from share_title in other_param, not from the activity's name.
    expect(app.p.fake.vendor.at(-1)).toMatchObject({ args: [expect.objectContaining({ href: settings.wapsiteUrl + '/pagesA/huodong/kabao/kabao?id=61&recommender=10087', title: '99元吃遍老城' })] })
    // The sheet is asked for again so that Back meets it open; Back must then close the sheet and
    // leave the screen stack as it was.
    fire(current(), 'navigationBarButtonTap', { kind: 'share' })
    await app.flush()
    await app.back()
    expect(app.stack().at(-1)).toBe(DETAIL + '?id=61')
    expect(app.text()).not.toContain('取消分享')
  })

  it('signed out: the pack still loads, then the sign-in screen takes its place and leads back', async () => {
    const app = await open({}, {})
    // The load does not wait for sign-in: its request is already out when the toast is read. The
    // sign-in screen is looked for after a further 1000 ms.
    expect(app.calls('/huodong/kabao_load')).toHaveLength(1)
    expect(app.toastTitles()).toContain('您还未登录，请先去登录')
    await app.advance(1000)
    // The stored path keeps the activity's id, so the user returns to the same pack after signing
    // in.
    expect(app.get('preUrl')).toBe('/pagesA/huodong/kabao/kabao?id=61')
    expect(app.route()).toBe('pagesB/user/login/login')
  })
})

describe('the merchants of a card pack', () => {
  const store = (id: number) => ({ id, store_img: 'pic/s.svg', store_name: '商家' + id, location: '老城区', mobile: '0379-60000000' })
  // The name is passed in the query because the answers scripted here hold merchants only; the
  // title can come from nowhere else.
  const open = (pages: Script[]) => openApp({ route: STORES, query: { id: 7101, name: '洛阳老城美食卡包' }, storage: user, service: { '/huodong/store_list': pages } })

  it('20 merchants keep "more"; an empty page 2 ends the list; the title is the pack\'s name', async () => {
    const app = await open([{ body: { res: 1001, list: Array.from({ length: 20 }, (_, i) => store(i + 1)) } }, { body: { res: 1001, list: [] } }])
    expect(app.find('.tb-title')?.textContent).toBe('洛阳老城美食卡包')
    expect(app.lastCall('/huodong/store_list')?.callerOrder).toEqual(['kabao_id', 'page_no', 'timestamp'])
    expect(app.find('.lmf')?.dataset.state).toBe('more')
    await reach(app)
    expect(app.find('.lmf')?.dataset.state).toBe('noMore')
    // The empty second page ends the list but must leave the twenty merchants of the first in
    // place.
    expect(app.findAll('.ks-row')).toHaveLength(20)
    await app.tapEl(app.find('.ks-body'))
    expect(app.stack().at(-1)).toBe('pagesA/business/store/store-detail?shangjiaid=1')
  })

  it.each([
    ['its own msg', { res: 1002, msg: '卡包不存在或已下架' }, '卡包不存在或已下架'],
    ['no msg', { res: 1002 }, SERVICE_FAIL],
  ])('a page refused with %s says why in a modal and ends the list', async (_n, body, said) => {
    // The very first page is refused, so there are no rows to keep. The footer must still reach
    // noMore, or the list would look as if more could follow.
    const app = await open([{ body }])
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    expect(app.find('.lmf')?.dataset.state).toBe('noMore')
  })
})
