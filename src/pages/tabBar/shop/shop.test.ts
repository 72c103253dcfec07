/*
 * Exercises the shop tab in a simulated app: its category column, the children of the marked
 * category, the banners and the search box. `open` stubs the three service calls the tab makes,
 * and the cases switch tabs, tap entries or hold replies back, then read the marked category, the
 * child names and the fields sent. Showing the tab again repeats the category and child requests
 * but not the banner request.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { nav } from '@/core/nav'

/**
 * Kept without a leading slash, as routes are reported; `switchTab` needs the slash, so the cases
 * add it.
 */
const ROUTE = 'pages/tabBar/shop/shop'
const cats: Script = { body: { res: 1001, info: [{ id: 1001, name: '洛阳特产' }, { id: 1002, name: '文创礼品' }, { id: 1004, name: '服饰鞋包' }] } }
/**
 * `cid` arrives as a string from a request and as a number when a case calls this directly, hence
 * `String`. Category 1004 gives two children whose `temp_id` is '1' and 1, to cover both types;
 * any other gives one child with ten times the category id, so 1001 gives 10010.
 */
const kids = (cid: unknown) => ({
  body: {
    res: 1001,
    info:
      String(cid) === '1004'
        ? [{ id: 1401, name: '女装 & 配饰', image: 'pic/160x160/女装.svg', temp_id: '1', file_id: 'c1401' }, { id: 1402, name: '男装', image: 'x.svg', temp_id: 1, file_id: '' }]
        : [{ id: Number(cid) * 10, name: '糕点小吃', image: 'pic/160x160/糕点.svg', temp_id: 0, file_id: 'c' }],
  },
})

/**
 * The child reply is a function of the request, so it follows the category tapped. Unlike the
 * service map, which replaces whole replies, `o.storage` is merged field by field over the default
 * user.
 */
function open(service: Record<string, Script | Script[]> = {}, o: { storage?: Record<string, unknown>; platform?: 'ios' | 'android' } = {}) {
  return openApp({
    route: ROUTE,
    storage: { user_id: 7, hehuoren: 1, ...o.storage },
    device: o.platform ? { platform: o.platform } : undefined,
    service: {
      '/goods/getShopBanner': { body: { ads: [{ url: 'pic/750x300/牡丹文化节.svg', adlink: '/pagesA/shop/goods-detail/goods-detail?id=5201', isown: 1 }] } },
      '/goods/GoodsCategoryLis2': cats,
      '/goods/getChildCategoryList': (call) => kids(call.fields.cid),
      ...service,
    },
  })
}
const marked = (app: App) => app.findAll('.st-cat.on').map((e) => e.textContent?.trim())
const children = (app: App) => app.findAll('.st-child-name').map((e) => e.textContent)
/**
 * Gives each call's fields as 'key=value' in the order sent, leaving out `timestamp`, whose value
 * would differ from run to run.
 */
const sentFields = (app: App, path: string) => app.calls(path).map((c) => c.callerOrder?.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k]))

describe('shop tab', () => {
  it('first show marks the first category and shows its children; the category calls send the partner flag', async () => {
    const app = await open()
    expect(marked(app)).toEqual(['洛阳特产'])
    expect(children(app)).toEqual(['糕点小吃'])
    expect(sentFields(app, '/goods/GoodsCategoryLis2')).toEqual([['hehuoren=1']])
    expect(sentFields(app, '/goods/getChildCategoryList')).toEqual([['cid=1001', 'hehuoren=1']])
  })

  it.each<['ios' | 'android', string]>([['ios', '1'], ['android', '0']])('on %s the banner call sends is_ios %s, once for the life of the tab', async (platform, flag) => {
    const app = await open({}, { platform })
    nav.switchTab('/pages/tabBar/home/home')
    await app.flush()
    nav.switchTab('/' + ROUTE)
    await app.flush()
    // The comparison covers the whole list of calls, so a second banner request after returning to
    // the tab would fail it.
    expect(sentFields(app, '/goods/getShopBanner')).toEqual([['is_ios=' + flag, 'mpweixin=0', 'mptt=0']])
  })

  it('turns its banners while shown, and keeps them still behind another tab', async () => {
    const app = await open({ '/goods/getShopBanner': { body: { ads: ['牡丹文化节', '文创集市', '老城夜市'].map((n) => ({ url: `pic/750x300/${n}.svg`, adlink: '', isown: 1 })) } } })
    // the tab stays built behind the home tab: its dots are read where they are
    const dots = app.findAll('.st-banners .van-swipe__indicator')
    // Zero-based position of the lit dot, or -1 if none is lit.
    const lit = () => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active'))
    await app.advance(2100)
    expect(lit()).toBe(1)
    nav.switchTab('/pages/tabBar/home/home')
    // This wait is more than twice the 2100 ms that gave one turn above, so banners still running
    // behind the other tab would have moved on from dot 1.
    await app.advance(4500)
    expect(lit()).toBe(1)
    nav.switchTab('/' + ROUTE)
    await app.advance(2100)
    expect(lit()).toBe(2)
  })

  it('keeps the third category chosen after leaving and coming back, and asks its children again', async () => {
    const app = await open()
    await app.tap('服饰鞋包')
    nav.switchTab('/pages/tabBar/home/home')
    await app.flush()
    nav.switchTab('/' + ROUTE)
    await app.flush()
    expect(marked(app)).toEqual(['服饰鞋包'])
    expect(app.calls('/goods/GoodsCategoryLis2')).toHaveLength(2)
    // 1001 is asked on opening, 1004 on the tap and 1004 again on return; a choice reset to the
    // first category would end in 1001.
    expect(app.calls('/goods/getChildCategoryList').map((c) => c.fields.cid)).toEqual(['1001', '1004', '1004'])
  })

  it('a late answer for a category left behind does not replace the children of the chosen one', async () => {
    let release!: () => void
    // Replies match the order of requests: 1001 on opening, 1002 held by the gate, 1004 at once.
    // Releasing the gate last makes the older answer arrive after the newer one.
    const app = await open({
      '/goods/getChildCategoryList': [kids(1001), { gate: new Promise<void>((r) => (release = r)), then: kids(1002) }, kids(1004)],
    })
    await app.tap('文创礼品')
    await app.tap('服饰鞋包')
    release()
    await app.flush()
    // Had the late reply for 1002 been accepted, the list would read 糕点小吃 instead.
    expect(children(app)).toEqual(['女装 & 配饰', '男装'])
  })

  it.each(['女装 & 配饰', '男装'])('a Taobao child "%s" (temp_id "1" or 1) opens the Taobao category list with its whole name', async (name) => {
    const app = await open()
    await app.tap('服饰鞋包')
    await app.tap(name)
    const top = nav.getCurrentPages().at(-1)!
    // The name holds an `&`, which would cut `cname` short if it went into the address unescaped,
    // so the full name is compared after parsing.
    expect([top.route, top.options]).toEqual(['pagesA/shop/taobaoke/favorites', { cname: name }])
  })

  it('any other child opens the goods list of its id, a banner its link and the search box the mall search', async () => {
    const app = await open()
    await app.tap('糕点小吃')
    expect(app.stack().at(-1)).toBe('pagesA/shop/goods-list/goods-list?cid=10010')
    // Each target opens on top of the shop tab, so the case goes back before the next tap.
    nav.navigateBack(1)
    await app.flush()
    await app.tapEl(app.find('.st-banner')?.parentElement)
    expect(app.stack().at(-1)).toBe('pagesA/shop/goods-detail/goods-detail?id=5201')
    nav.navigateBack(1)
    await app.flush()
    await app.tap('输入您要搜索的内容')
    expect(app.stack().at(-1)).toBe('pagesA/shop/search')
  })

  // A refusal shows the service's own `msg` or, without one, a general text; an HTTP 500 gives the
  // network text. An empty list is a valid answer and must produce no toast.
  it.each<[string, Script, string[]]>([
    ['refused', { body: { res: 1002, msg: '系统繁忙' } }, ['系统繁忙']],
    ['refused without msg', { body: { res: 1002 } }, ['操作失败，请稍后再试']],
    ['without an answer', { status: 500, text: '<html>500</html>' }, ['网络不给力，请稍后再试~']],
    ['empty', { body: { res: 1001, info: [] } }, []],
  ])('categories %s: no children asked, and only a failure is said', async (_n, answer, said) => {
    const app = await open({ '/goods/GoodsCategoryLis2': answer })
    // Without a first category there is no id to ask children for, so the child request must not
    // go out at all.
    expect(app.calls('/goods/getChildCategoryList')).toEqual([])
    expect(app.toastTitles()).toEqual(said)
  })
})
