/*
 * Opens the help screen in the app harness against scripted service answers, then checks its text,
 * its taps and the fields it sends. Most cases build categories with one helper and pass them to
 * another, which scripts both of the screen's endpoints. The refusal and failure cases call the
 * harness themselves, because they need an answer other than the helper's success.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'
import { LOAD_FAILED } from '@/core/loadFrame'
import { SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/user/help/help'

/**
 * Article ids come from the category id and the position, so the first title of category 4 gets 4
 * * 100 + 0 + 1 = 401. The tap test below counts on that number.
 */
const cat = (cat_id: number, cat_name: string, titles: string[], cat_image = '') => ({
  cat_id,
  cat_name,
  cat_image,
  article: titles.map((title, i) => ({ article_id: cat_id * 100 + i + 1, title })),
})

/**
 * Only an undefined `tel` leaves the key out of the answer. An empty string or null is sent as it
 * is, so a missing, an empty and a null number can be told apart.
 */
function open(cats: unknown[], o: { tel?: unknown; platform?: 'android' | 'ios' } = {}): Promise<App> {
  return openApp({
    route: ROUTE,
    device: { platform: o.platform ?? 'android' },
    service: {
      '/user/getkefu': { body: o.tel === undefined ? {} : { tel: o.tel } },
      '/user/getHelp': { body: { error: 200, article_cat: cats } },
    },
  })
}

const blocks = (app: App) => app.findAll('.block')
/**
 * Places without an article are kept as '', so a test sees how many places a block has and not
 * only the filled ones.
 */
const places = (block: HTMLElement) => [...block.querySelectorAll('.title')].map((e) => e.textContent ?? '')

describe('help home', () => {
  it.each([
    ['a name of exactly 5 characters whole', '账户与登录', '账户与登录'],
    ['a name of 6 characters as its first 5 and "..."', '订单与支付说', '订单与支付...'],
  ])('shows %s', async (_name, catName, shown) => {
    const app = await open([cat(1, catName, ['如何注册'])])
    expect(app.find('.cat-name')?.textContent).toBe(shown)
  })

  it.each([
    ['8 characters whole', '忘记密码怎么办呀', '忘记密码怎么办呀'],
    ['9 characters cut to 8 and "..."', '优惠券过期了还能用吗', '优惠券过期了还能...'],
  ])('shows an article title of %s', async (_name, title, shown) => {
    const app = await open([cat(1, '帮助', [title])])
    expect(places(blocks(app)[0])[0]).toBe(shown)
  })

  // The seventh title of the first category is dropped, and the category without articles gets no
  // block. The third category has one title of 9 characters, cut to 8 and "...", followed by five
  // empty places.
  it('shows one block per category with articles: the first six titles in six places, empty places kept', async () => {
    const app = await open([
      cat(1, '账户', ['一', '二', '三', '四', '五', '六', '七']),
      cat(2, '公告', []),
      cat(3, '会员', ['玩主会员有哪些权益'], 'pic/96x96/会员.svg'),
    ])
    expect(blocks(app).map((b) => b.querySelector('.cat-name')?.textContent)).toEqual(['账户', '会员'])
    expect(places(blocks(app)[0])).toEqual(['一', '二', '三', '四', '五', '六'])
    expect(places(blocks(app)[1])).toEqual(['玩主会员有哪些权...', '', '', '', '', ''])
    const icons = app.findAll('.cat-icon').map((i) => i.getAttribute('src'))
    // An empty `cat_image` falls back to the service picture under `websiteUrl`. A relative path
    // is joined to `imgsiteUrl` with a slash.
    expect(icons).toEqual([settings.websiteUrl + '/public/static/service.png', settings.imgsiteUrl + '/pic/96x96/会员.svg'])
  })

  it.each([
    ['a category', '账户', 'pagesB/user/help/help-list?cat_id=4'],
    ['an article title', '如何注册', 'pagesB/user/help/help-detail?article_id=401'],
  ])('opens %s it is tapped', async (_name, label, route) => {
    const app = await open([cat(4, '账户', ['如何注册'])])
    await app.tap(label)
    expect(app.stack()).toEqual([ROUTE, route])
  })

  it.each([
    ['a category whose id is 0', { cat_id: 0, cat_name: '账户', article: [{ article_id: 5, title: '注册' }] }, '账户'],
    ['an article whose id is missing', { cat_id: 2, cat_name: '账户', article: [{ title: '注册' }] }, '注册'],
  ])('answers a tap on %s with "参数错误" and opens nothing', async (_name, c, label) => {
    const app = await open([c])
    await app.tap(label)
    expect(app.lastToast()).toBe('参数错误')
    expect(app.stack()).toEqual([ROUTE])
  })

  it('calls the customer-service number it was given', async () => {
    const app = await open([], { tel: '0379-6588 1234' })
    expect(app.find('.head-tel')?.textContent).toBe('0379-6588 1234')
    await app.tap('联系客服')
    // The number is dialled exactly as received, with its hyphen and space.
    expect(app.p.fake.vendor.filter((v) => v.api === 'phone.call').map((v) => v.args[0])).toEqual(['0379-6588 1234'])
  })

  it.each([
    ['no number', undefined],
    ['an empty number', ''],
    ['a null number', null],
  ])('dials nothing when the service gives %s', async (_name, tel) => {
    const app = await open([], { tel })
    await app.tap('联系客服')
    expect(app.p.fake.vendor.some((v) => v.api === 'phone.call')).toBe(false)
  })

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('tells the service the platform (%s: is_ios %i)', async (platform, flag) => {
    const app = await open([], { platform })
    // The order of the fields is checked as well as their values, with `timestamp` last.
    expect(app.lastCall('/user/getHelp')?.callerOrder).toEqual(['is_ios', 'timestamp'])
    expect(app.lastCall('/user/getHelp')?.fields.is_ios).toBe(String(flag))
  })

  it('shows a refusal for 3000 ms and no blocks', async () => {
    const app = await openApp({ route: ROUTE, service: { '/user/getHelp': { body: { error: 0, msg: '系统维护中' } } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '系统维护中', duration: 3000, icon: 'none', mask: true })
    expect(blocks(app)).toEqual([])
  })
})

describe('help home failing', () => {
  it.each(NO_ANSWER)('a help load that got %s offers its retry in place of the blocks, and the retry shows them', async (_n, failed) => {
    // The two answers are used in turn: the failure meets the first load, the list meets the
    // retry.
    const app = await openApp({ route: ROUTE, service: { '/user/getHelp': [failed, { body: { error: 200, article_cat: [cat(1, '账户', ['如何注册'])] } }] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // The customer-service entry does not depend on the help load, so it stays while the blocks
    // are missing.
    expect(app.text()).toContain('联系客服')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(blocks(app)).toHaveLength(1)
  })

  it('a refusal without msg is said', async () => {
    const app = await openApp({ route: ROUTE, service: { '/user/getHelp': { body: { error: 0 } } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })
})
