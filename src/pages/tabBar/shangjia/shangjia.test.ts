/*
 * Drives the merchant hub page inside a simulated app. `open` starts the app on the hub with
 * stubbed service replies and a stored session; each case then taps, scrolls or answers a dialog
 * and checks the rendered text, the current route and the requests sent. An array of replies for
 * one path is used up one per request, so its order has to match the order in which the page asks.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav, current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'

const HUB = 'pages/tabBar/shangjia/shangjia'
/**
 * The default signed-in session. Cases needing another user spread it and change one field:
 * `user_id` 10087 leads to the request to complete the profile, and a blank `wanzhu` to the
 * members-only refusal.
 */
const ZHANG = { user_id: 10086, hasLogin: 1, wanzhu: 2, roleid: 1, city: '洛阳市', city_id: 1556 }
/**
 * The id is repeated in the name, so the names on screen tell which reply a row came from.
 */
const row = (id: number) => ({ id, thumb: 'pic/400x400/模板' + id + '.svg', name: '模板' + id, yinliu_nums: 1500, store_user: 426 })
/**
 * The first argument is a count, not an end: `rows(2, 1)` gives ids 1 and 2, `rows(1, 9)` gives
 * only 9.
 */
const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => row(from + i))
const page = (list: unknown) => ({ body: { res: 1001, list } })
/**
 * The first entry, id 3, is the tab highlighted on opening, which is why the request lists below
 * begin with category '3', page '1'.
 */
const tabs = { body: { res: 1001, huodonglist: [{ id: 3, name: '砍价活动' }, { id: 4, name: '集字活动' }] } }

/**
 * `service` is spread last, so a case can replace even the tabs reply. `storage` replaces ZHANG as
 * a whole instead of merging with it, so passing `{}` means signed out.
 */
function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = ZHANG): Promise<App> {
  return openApp({ route: HUB, storage, service: { '/shangjia/bushd_mod_list': tabs, ...service } })
}
const names = (app: App) => app.findAll('.tr-name').map((e) => e.textContent)
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()
/**
 * Each request becomes a [category, page] pair of strings, in sending order, so a repeated or
 * skipped page shows up in one comparison.
 */
const asked = (app: App) => app.calls('/shangjia/bushd_template_list').map((c) => [c.fields.cat_id, c.fields.page_no])
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('merchant hub: loading and showing', () => {
  it('asks each section with its fields in order; the categories before the ticker', async () => {
    const app = await open()
    expect(app.lastCall('/shangjia/getShangBanners')?.callerOrder).toEqual(['is_ios', 'mpweixin', 'mptt', 'timestamp'])
    expect(app.lastCall('/Shangjia/getShangCategory')).toMatchObject({ callerOrder: ['categoryId', 'user_id', 'is_ios', 'timestamp'], fields: { categoryId: '0', user_id: '10086' } })
    expect(app.lastCall('/Shangjia/getShangCategory')?.bodyKind).toBe('json')
    expect(app.lastCall('/shangjia/getShangBanners')?.bodyKind).toBe('form')
    expect(app.lastCall('/shangjia/bushd_mod_list')?.callerOrder).toEqual(['is_ios', 'timestamp'])
    // Paths are in the order the calls went out, and `indexOf` takes the first call of each, so
    // the two checks below compare starting order, not the arrival of replies.
    const paths = app.calls().map((c) => c.path)
    expect(paths.indexOf('/Shangjia/getShangCategory')).toBeLessThan(paths.indexOf('/Shangjia/huanying'))
    expect(paths.indexOf('/Article/anli_cat')).toBeLessThan(paths.indexOf('/shangjia/bushd_mod_list'))
    expect(asked(app)).toEqual([['3', '1']])
    expect(app.text()).toContain('核销优惠')
    expect(app.text()).toContain('餐饮案例')
    expect(app.text()).not.toContain('hehuoren')
  })

  it('reads "洛阳市" without a stored city, and the stored city on a later show', async () => {
    const app = await open({}, { user_id: 10086, hasLogin: 1 })
    expect(app.find('.hub-city')?.textContent?.trim()).toBe('洛阳市')
    app.set('city', '郑州市')
    nav.navigateTo('/pagesA/business/city/city')
    await app.flush()
    await app.back()
    expect(app.find('.hub-city')?.textContent?.trim()).toBe('郑州市')
    // The second show asks the categories again but not the banners, so the banner request belongs
    // to the page's load and the category request to its show.
    expect(app.calls('/Shangjia/getShangCategory')).toHaveLength(2)
    expect(app.calls('/shangjia/getShangBanners')).toHaveLength(1)
  })

  it('signed out: the toast, then the sign-in screen in its place with the hub as return route; the show calls still go out', async () => {
    const app = await open({}, {})
    expect(app.toastTitles()).toContain('您还未登录，请先去登录')
    expect(app.lastCall('/Shangjia/getShangCategory')?.fields.user_id).toBe('')
    // The sign-in screen comes only after a delay that leaves the toast readable, so the clock has
    // to move before the route is checked.
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pages/tabBar/shangjia/shangjia')
    expect(app.route()).toBe('pagesB/user/login/login')
  })

  it('shows the strip only when its link is not empty', async () => {
    // The icon is filled in here, so the empty `url` alone decides that the strip stays away.
    const app = await open({ '/Shangjia/getShangCategory': { body: { data: [], indexMessage: { url: '', icon: '/x.png' } } } })
    expect(app.find('.hub-strip')).toBeNull()
  })
})

describe('merchant hub: categories', () => {
  it.each([
    ['opens a merchant category for a merchant', '核销优惠', ZHANG, 'pagesB/shangjia/youhui'],
    ['opens the merchant search list for the category without a link', '附近商家', ZHANG, 'pagesA/business/store/search-list'],
  ])('%s', async (_n, label, storage, route) => {
    const app = await open({}, storage)
    await app.tap(label)
    expect(app.route()).toBe(route)
  })

  it('a merchant category without a profile asks to complete it, and "立即完善" opens the profile', async () => {
    const app = await open({}, { ...ZHANG, user_id: 10087 })
    await app.tap('核销优惠')
    expect(app.modal()).toMatchObject({ content: '请先完善商家资料', confirmText: '立即完善', showCancel: true })
    await app.answerModal(true)
    expect(app.route()).toBe('pagesB/shangjia/shangjia_profile')
  })

  it('a members-only category refuses a user with no stored level', async () => {
    const app = await open({}, { ...ZHANG, wanzhu: '' })
    await app.tap('粉丝管理')
    expect(app.modal()).toMatchObject({ content: '此功能仅对会员开放', showCancel: false })
    expect(app.route()).toBe(HUB)
  })
})

describe('merchant hub: template tabs and paging', () => {
  it('tapping the highlighted tab neither reloads nor clears the rows', async () => {
    const app = await open({ '/shangjia/bushd_template_list': page(rows(2, 1)) })
    await app.tap('砍价活动')
    // A reload could bring the same two rows back, so the single request is what proves that
    // nothing was reloaded.
    expect(asked(app)).toEqual([['3', '1']])
    expect(names(app)).toEqual(['模板1', '模板2'])
  })

  it('another tab starts its own list; an empty first page reads "noMore"; switching back starts again from page 1', async () => {
    // One reply for each visit: tab 3, tab 4, tab 3 again. The last holds row 9 instead of 1 and
    // 2, so old rows that were kept or restored would fail the final check.
    const app = await open({ '/shangjia/bushd_template_list': [page(rows(2, 1)), page([]), page(rows(1, 9))] })
    await app.tap('集字活动')
    expect(names(app)).toEqual([])
    expect(footer(app)).toBe('没有更多了')
    await app.tap('砍价活动')
    expect(asked(app)).toEqual([['3', '1'], ['4', '1'], ['3', '1']])
    expect(names(app)).toEqual(['模板9'])
  })

  it('reaching the bottom before the first page has come asks nothing; afterwards it asks the next page', async () => {
    // The promise runs its callback at once, so `release` is set before use; the `!` is there
    // because the type checker cannot see that.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ '/shangjia/bushd_template_list': [{ gate, then: page(rows(2, 1)) }, page(rows(1, 3))] })
    // The first page is still held by the gate, so the request list must stay at one pair; asking
    // now would send page 2 before page 1 is known.
    await reachBottom(app)
    expect(asked(app)).toEqual([['3', '1']])
    release()
    await app.flush()
    await reachBottom(app)
    expect(asked(app)).toEqual([['3', '1'], ['3', '2']])
    expect(names(app)).toEqual(['模板1', '模板2', '模板3'])
  })

  it.each([
    ['a refused page shows its msg', { body: { res: 1002, msg: '分类不存在' } }, '分类不存在'],
    ['a transport failure shows "系统错误"', { fail: true }, '系统错误'],
    ['a page without its list shows "系统错误"', { body: { res: 1001 } }, '系统错误'],
  ])('%s, keeps the rows and asks the page again from the footer', async (_n, bad, said) => {
    // Page 1 succeeds, page 2 fails, and the third reply answers the retry of page 2.
    const app = await open({ '/shangjia/bushd_template_list': [page(rows(2, 1)), bad as Script, page(rows(1, 3))] })
    await reachBottom(app)
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    await app.answerModal(true)
    expect(names(app)).toEqual(['模板1', '模板2'])
    await app.tapEl(app.find('.lmf'))
    // The failed request does not use up its page number: '2' is asked twice, and row 3 is then
    // added after rows 1 and 2.
    expect(asked(app)).toEqual([['3', '1'], ['3', '2'], ['3', '2']])
    expect(names(app)).toEqual(['模板1', '模板2', '模板3'])
  })

  it('a row opens its template detail', async () => {
    const app = await open({ '/shangjia/bushd_template_list': page(rows(1, 302)) })
    await app.tap('创建活动')
    expect(app.route()).toBe('pagesB/shangjia/huodong-detail')
    expect(current()?.query.mod_id).toBe('302')
  })
})

describe('merchant hub: scan', () => {
  it('opens the route the scanned code names', async () => {
    const app = await open()
    // The scan result has to be in place before the tap that starts the scan. The route expected
    // below is the path of this address without its host, leading slash or query.
    app.p.fake.answers['scan.scan'] = 'https://m.velmora.com/pagesB/anli/detail?id=41'
    await app.tapEl(app.find('.hub-scan'))
    expect(app.route()).toBe('pagesB/anli/detail')
  })
})
