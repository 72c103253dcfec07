/*
 * Drives the agent's customer list inside the whole app and checks paging, searching, row text and
 * failure handling. Each test opens the page with a stored user, raises platform events on the
 * current page, lets pending work settle with a flush, then reads the DOM, the toasts or the
 * recorded requests. Where a test scripts no reply for the list path, the harness answers with its
 * own data, which holds seven customers.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'

const KEHU = 'pagesB/jingjiren/jingji-kehu'
const AGENT = { user_id: 10086, hasLogin: true }

const names = (app: App) => app.findAll('.kh-name').map((e) => e.textContent)
const footer = (app: App) => app.find('.lmf')?.textContent?.trim() ?? ''
/**
 * Request fields are recorded as text, so page 1 is compared as '1'.
 */
const sent = (app: App) => app.calls('/jingjiren/jingkehulist').map((c) => [c.fields.page_no, c.fields.page_size, c.fields.keywords])
/**
 * fire just raises the event; the flush lets the request and redraw it starts finish before the
 * test reads the page.
 */
const reach = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('agent customers: failures', () => {
  // An object that lacks kehulist gets the operation text, while a bare array gets the network
  // text.
  it.each<[string, string, Script]>([
    ['a page without its list', '操作失败，请稍后再试', { body: { z_nums: 7 } }],
    ['a bare list', '网络不给力，请稍后再试~', { body: [] }],
  ])('%s says "%s" and ends the list', async (_n, said, script) => {
    const app = await openApp({ route: KEHU, storage: AGENT, service: { '/jingjiren/jingkehulist': script } })
    expect(app.toastTitles()).toEqual([said])
    expect(names(app)).toEqual([])
  })

  it('an empty page ends the list without a word', async () => {
    const app = await openApp({ route: KEHU, storage: AGENT, service: { '/jingjiren/jingkehulist': { body: { kehulist: [] } } } })
    expect(app.toastTitles()).toEqual([])
  })
})

describe("agent's customers", () => {
  it('shows six of seven leads, then the seventh, then the end after the third request', async () => {
    const app = await openApp({ route: KEHU, storage: AGENT })
    expect(names(app)).toHaveLength(6)
    // The first counter covers the whole list: it reads 7 while six rows are loaded.
    expect(app.findAll('.kh-count b').map((e) => e.textContent)).toEqual(['7', '3', '2', '2'])
    await reach(app)
    expect(names(app)).toHaveLength(7)
    await reach(app)
    // Page 1 brings six rows and page 2 the seventh. That short page does not stop the paging, so
    // page 3 is still asked.
    expect(sent(app)).toEqual([['1', '6', ''], ['2', '6', ''], ['3', '6', '']])
    expect(footer(app)).toContain('没有更多')
  })

  it('a return from a call asks the next page and appends it', async () => {
    const app = await openApp({ route: KEHU, storage: AGENT })
    await app.tapEl(app.find('.kh-call'))
    expect(app.p.fake.vendor.at(-1)).toEqual({ api: 'phone.call', args: ['13938801201'] })
    await app.tapEl(app.find('.kh-sms'))
    expect(app.p.fake.vendor.at(-1)).toEqual({ api: 'phone.sms', args: [{ number: '13938801201', body: '' }] })
    // Hide and show imitate leaving for the phone app and coming back. Show asks page 2 instead of
    // reloading page 1, giving 6 + 1 = 7 rows.
    fire(current(), 'hide')
    fire(current(), 'show')
    await app.flush()
    expect(names(app)).toHaveLength(7)
    expect(sent(app).map(([p]) => p)).toEqual(['1', '2'])
  })

  it('a search after the end starts paging again with its text', async () => {
    // The replies are used up in call order: an empty first page, one match for the search, then a
    // body with no list.
    const app = await openApp({ route: KEHU, storage: AGENT, service: { '/jingjiren/jingkehulist': [{ body: { z_nums: 1, kehulist: [] } }, { body: { z_nums: 1, kehulist: [{ name: '李国华', mobile: '1' }] } }, { body: {} }] } })
    expect(footer(app)).toContain('没有更多')
    await app.type('输入姓名或手机号', '李')
    await app.tapEl(app.find('.kh-go'))
    expect(names(app)).toEqual(['李国华'])
    await reach(app)
    // The search puts the page number back to 1, and page 2 carries the same text.
    expect(sent(app)).toEqual([['1', '6', ''], ['1', '6', '李'], ['2', '6', '李']])
    // the last reply held no counters: they are emptied
    expect(app.findAll('.kh-count b').map((e) => e.textContent)).toEqual(['', '', '', ''])
  })

  it.each([
    ['no city or district', { name: '张三', mobile: '13800000000' }, '[]'],
    ['both', { name: '张三', mobile: '13800000000', city: '洛阳', dist: '洛龙区' }, '[洛阳]洛龙区'],
  ])('a lead with %s', async (_w, row, shown) => {
    const app = await openApp({ route: KEHU, storage: AGENT, service: { '/jingjiren/jingkehulist': { body: { kehulist: [row] } } } })
    expect(app.find('.kh-place')?.textContent).toBe(shown)
  })

  it('a request without an answer says "系统错误" and can be asked again', async () => {
    const answers: Script[] = [{ fail: true } as Script, { body: { z_nums: 7, kehulist: [{ name: '李国华' }] } }]
    const app = await openApp({ route: KEHU, storage: AGENT, service: { '/jingjiren/jingkehulist': answers } })
    expect(app.modal()?.content).toBe('系统错误')
    await app.answerModal(true)
    // Showing the page again is what repeats the request, so the failed one must not leave the
    // list locked or marked as ended.
    fire(current(), 'hide')
    fire(current(), 'show')
    await app.flush()
    expect(names(app)).toEqual(['李国华'])
  })
})
