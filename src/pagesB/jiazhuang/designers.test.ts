/*
 * Follows the designers from the list to a profile and on to the pictures of one work, with
 * scripted replies where a test needs a certain answer. The list and the works page by the
 * `reachBottom` event and report their state in the same footer, which is why `reachBottom` and
 * `footer` are shared. The two lists end by different rules: the designer list can end on a short
 * first page, while the works go on until an empty one.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import { NO_ANSWER, NO_MSG, retriesInPlace } from '@/testing/failures'

/**
 * Ten fixed digits and `i` make an eleven-digit mobile as long as `i` has one digit.
 */
const designer = (i: number) => ({ id: 3100 + i, head_pic: `pic/200/200/设计师${i}.svg`, name: '设计师' + i, chenghao: '主案设计师', good_type: '现代简约', phone: '1393790000' + i })
/**
 * Numbering starts at 0 on each call, so two pages in one script repeat the same ids; use them for
 * counting requests and reading the footer, not for telling rows apart.
 */
const page = (n: number) => ({ body: { status: 1001, msg: '获取成功', data: Array.from({ length: n }, (_, i) => designer(i)) } })

async function reachBottom(app: App) {
  fire(current(), 'reachBottom')
  await app.flush()
}
const footer = (app: App) => app.find('.lmf')?.textContent?.trim()

describe('designer list', () => {
  // The length of a page matters only for the first one: 5 rows end the list, 6 keep it open. A
  // page 2 with 2 rows keeps it open too, and an empty one ends it.
  it.each([
    ['a first page of 5 ends the list and page 2 is never asked', [page(5)], ['1'], '没有更多了'],
    ['a first page of 6 keeps it open; an empty page 2 ends it', [page(6), page(0)], ['1', '2'], '没有更多了'],
    ['later pages of any length keep it open', [page(6), page(2)], ['1', '2'], '上拉加载更多'],
    ['a refused first page ends it', [{ body: { status: 1002, msg: '暂无数据' } }], ['1'], '没有更多了'],
  ])('%s', async (_, replies, pages, said) => {
    const app = await openApp({ route: 'pagesB/jiazhuang/stylist', query: { store_id: 201 }, service: { '/zhanting/getShejiList': replies } })
    // Fired in every case, so that a list which has ended also proves that it sends nothing more.
    await reachBottom(app)
    expect(app.calls('/zhanting/getShejiList').map((c) => c.fields.page)).toEqual(pages)
    expect(footer(app)).toBe(said)
  })

  it('asks every company with store_id 0 by GET, page and store in that order, never saying "loading"', async () => {
    // The gate holds the reply back for good, so the footer is read while the request is still on
    // its way.
    const app = await openApp({ route: 'pagesB/jiazhuang/stylist', service: { '/zhanting/getShejiList': { gate: new Promise(() => undefined), then: page(1) } } })
    expect(app.lastCall('/zhanting/getShejiList')).toMatchObject({ method: 'GET', callerOrder: ['page', 'store_id', 'timestamp'], fields: { page: '1', store_id: '0' } })
    expect(footer(app)).toBe('上拉加载更多')
  })

  it('a refused page is said and ends the list', async () => {
    const app = await openApp({ route: 'pagesB/jiazhuang/stylist', service: { '/zhanting/getShejiList': { body: { status: 1002 } } } })
    expect(app.toastTitles()).toEqual(['操作失败，请稍后再试'])
    expect(footer(app)).toBe('没有更多了')
  })

  it('keeps a page that got no answer to be asked again from the footer', async () => {
    // The first request fails and the footer's retry takes the second reply. The retried page is
    // still the first, so its 3 rows end the list under the rule for short first pages.
    const app = await openApp({ route: 'pagesB/jiazhuang/stylist', service: { '/zhanting/getShejiList': [{ fail: true }, page(3)] } })
    expect(footer(app)).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.lmf'))
    expect(app.findAll('.sty-row')).toHaveLength(3)
    expect(footer(app)).toBe('没有更多了')
  })

  it('calls the designer from the icon and opens the profile from the row', async () => {
    const app = await openApp({ route: 'pagesB/jiazhuang/stylist', query: { store_id: 201 } })
    await app.tapEl(app.find('.sty-call'))
    expect(app.p.fake.vendor.filter((v) => v.api === 'phone.call').map((v) => v.args[0])).toHaveLength(1)
    await app.tap('王雅琪')
    expect(app.stack().at(-1)).toBe('pagesB/jiazhuang/sty_info?sty_id=3001')
  })
})

describe('designer profile', () => {
  // One work is loaded while the count says 12, so a heading made from the length of the list
  // would read 1.
  it("heads the works with the service's count while fewer are loaded, and opens a work", async () => {
    const app = await openApp({
      route: 'pagesB/jiazhuang/sty_info',
      query: { sty_id: 3001 },
      service: { '/zhanting/getListBySty': { body: { status: 1001, data: { count: 12, list: [{ id: 4001, url: '/w/1.jpg', title: '泉舜华府', head_pic: 'h.png', name: '王雅琪' }] } } } },
    })
    expect(app.text()).toContain('作品案例(12)')
    expect(app.lastCall('/zhanting/info')).toMatchObject({ method: 'GET', fields: { id: '3001' } })
    expect(app.lastCall('/zhanting/getListBySty')?.callerOrder).toEqual(['sty_id', 'page', 'timestamp'])
    expect(app.find('.si-pic')?.getAttribute('src')).toBe('/w/1.jpg')
    await app.tap('泉舜华府')
    expect(app.stack().at(-1)).toBe('pagesB/jiazhuang/sty_pro_detail?pro_id=4001')
  })

  it('says a refused profile and still shows the works; 电话咨询 waits for a profile', async () => {
    const app = await openApp({ route: 'pagesB/jiazhuang/sty_info', query: { sty_id: 3001 }, service: { '/zhanting/info': { body: { status: 1002, msg: '设计师不存在' } } } })
    expect(app.toastTitles()).toContain('设计师不存在')
    // Profile and works are separate requests, and a refusal of one must not empty the other.
    expect(app.findAll('.si-work').length).toBeGreaterThan(0)
    await app.tap('电话咨询')
    // No profile means no phone number, so the tap must not reach the platform at all.
    expect(app.p.fake.vendor.some((v) => v.api === 'phone.call')).toBe(false)
  })

  it.each(NO_ANSWER)('a profile answered with %s offers its retry in place of the card and still shows the works', async (_shape, script) => {
    const app = await openApp({ route: 'pagesB/jiazhuang/sty_info', query: { sty_id: 3001 }, service: { '/zhanting/info': script } })
    // Unlike a refusal, a missing answer takes the card away and puts the retry in its place.
    expect(app.find('.si-card')).toBeNull()
    expect(app.findAll('.si-work').length).toBeGreaterThan(0)
    await retriesInPlace(app, '/zhanting/info')
    expect(app.find('.si-name')?.textContent).toMatch(/\S/)
  })

  it.each(NO_ANSWER)('works answered with %s offer the footer\'s retry, which shows them', async (_shape, script) => {
    const app = await openApp({ route: 'pagesB/jiazhuang/sty_info', query: { sty_id: 3001 }, service: { '/zhanting/getListBySty': script } })
    expect(footer(app)).toBe('加载失败，点击重试')
    // Called without a script, this lifts the failure from the path, so the tap that follows gets
    // works to show.
    app.reply('/zhanting/getListBySty')
    await app.tapEl(app.find('.lmf'))
    expect(app.findAll('.si-work').length).toBeGreaterThan(0)
  })

  it('电话咨询 calls the designer', async () => {
    const app = await openApp({ route: 'pagesB/jiazhuang/sty_info', query: { sty_id: 3001 } })
    await app.tap('电话咨询')
    // If the name is missing, the `&&` yields null in place of the matcher and the comparison
    // fails, so the test also requires a drawn profile. The pattern is 139 and eight more digits,
    // eleven in all.
    expect(app.p.fake.vendor.filter((v) => v.api === 'phone.call').map((v) => v.args[0])).toEqual([app.find('.si-name') && expect.stringMatching(/^139\d{8}$/)])
  })

  it('pages the works on reaching the bottom until an empty page', async () => {
    const works = (n: number) => ({ body: { status: 1001, data: { count: 7, list: Array.from({ length: n }, (_, i) => ({ id: 4100 + i, url: '', title: '作品' + i })) } } })
    const app = await openApp({ route: 'pagesB/jiazhuang/sty_info', query: { sty_id: 3001 }, service: { '/zhanting/getListBySty': [works(6), works(1), works(0)] } })
    // Four calls, but only two of them send. Page 1 comes with the opening, then pages 2 and 3 are
    // asked, and the empty page 3 stops the rest. Having all 7 works after page 2 does not end the
    // list, even though the service's count is 7.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(app.calls('/zhanting/getListBySty').map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(app.findAll('.si-work')).toHaveLength(7)
  })
})

describe('designer work', () => {
  it('is 500 tall until the window height is known, then as tall as the window; a tap previews every picture', async () => {
    // The 'x' is not a record and is dropped, so three urls reach the preview and `current` counts
    // within those three: 1 is b.jpg.
    const pictures = { body: { status: 1001, data: [{ url: '/w/a.jpg' }, { url: '/w/b.jpg' }, 'x', { url: '/w/c.jpg' }] } }
    const app = await openApp({ route: 'pagesB/jiazhuang/sty_pro_detail', query: { pro_id: 4001 }, device: { windowHeight: 690 }, service: { '/zhanting/getProImage': pictures } })
    expect(app.find('.spd-swipe')?.style.height).toBe('690px')
    expect(app.lastCall('/zhanting/getProImage')).toMatchObject({ method: 'POST', fields: { pro_id: '4001' } })
    await app.tapEl(app.findAll('.spd-pic')[1])
    expect(app.p.fake.vendor.find((v) => v.api === 'media.previewImage')?.args[0]).toEqual({ urls: ['/w/a.jpg', '/w/b.jpg', '/w/c.jpg'], current: 1 })
  })

  it.each(NO_ANSWER)('pictures answered with %s offer their retry in place, which shows them', async (_shape, script) => {
    const app = await openApp({ route: 'pagesB/jiazhuang/sty_pro_detail', query: { pro_id: 4001 }, service: { '/zhanting/getProImage': script } })
    await retriesInPlace(app, '/zhanting/getProImage')
    expect(app.findAll('.spd-pic').length).toBeGreaterThan(0)
  })

  it('pictures refused without msg say the service text in the modal', async () => {
    const app = await openApp({ route: 'pagesB/jiazhuang/sty_pro_detail', query: { pro_id: 4001 }, service: { '/zhanting/getProImage': NO_MSG } })
    expect(app.modal()).toMatchObject({ content: '操作失败，请稍后再试', showCancel: false })
  })

  // A window height of 0 counts as not known, so the starting 500 stays instead of a swiper
  // without height.
  it('keeps 500 without a window height and says a refusal in a modal with one button', async () => {
    const app = await openApp({ route: 'pagesB/jiazhuang/sty_pro_detail', query: { pro_id: 9 }, device: { windowHeight: 0 }, service: { '/zhanting/getProImage': { body: { status: 1002, msg: '作品不存在或已下架' } } } })
    expect(app.find('.spd-swipe')?.style.height).toBe('500px')
    expect(app.modal()).toMatchObject({ content: '作品不存在或已下架', showCancel: false })
  })
})
