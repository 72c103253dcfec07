/*
 * Drives the case search and the merchant search through the same checks, since both follow one
 * flow with different routes and history keys. The first group types and submits a word, taps a
 * tag or clears the list on the search screen, then reads the stored history and the page stack.
 * The second opens a results screen directly and pages, searches again or lets a call fail. The
 * event helpers flush the app before they return, so assertions see a settled screen.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'

const ZHANG = { user_id: 10086, hasLogin: 1 }
const looks = [
  ['case', 'pagesB/anli/search', 'pagesB/anli/list', 'anliHistory'],
  ['merchant', 'pagesB/shangjia/shangjia_search', 'pagesB/shangjia/shangjia_searchlist', 'lianmengSearchHistory'],
] as const

const submit = async (app: App) => {
  app.find('form')!.dispatchEvent(new Event('submit'))
  await app.flush()
}
const typeWord = async (app: App, word: string) => {
  const input = app.find('input') as HTMLInputElement
  input.value = word
  // Setting the value by script fires no event, so the input event is sent by hand for the screen
  // to take the word.
  input.dispatchEvent(new Event('input'))
  await app.flush()
}
const tags = (app: App) => app.findAll('.ms-tag').map((e) => e.textContent)

describe.each(looks)('the %s search', (_look, search, results, key) => {
  const open = (history?: string[]) => openApp({ route: 'pagesB/anli/anli', storage: { ...ZHANG, ...(history ? { [key]: history } : {}) } }).then(async (app) => {
    app.set(key, history ?? '')
    const { nav } = await import('@/core/nav')
    // The search is opened on top of the start page, so that the stack has a page below it to
    // check after the submit.
    nav.navigateTo('/' + search)
    await app.flush()
    return app
  })

  it.each([
    ['a new word comes first', ['烩面', '水席'], '美甲', ['美甲', '烩面', '水席']],
    ['a held word keeps its place', ['烩面', '水席'], '水席', ['烩面', '水席']],
    ['an empty word is held too', [], '', ['']],
  ])('confirming: %s; the results screen takes the search\'s place', async (_n, held, word, stored) => {
    const app = await open(held)
    await typeWord(app, word)
    await submit(app)
    expect(app.get(key)).toEqual(stored)
    // The stack must end in start page, results; had the search been kept, it would stand second
    // from the top instead.
    expect(app.stack()[app.stack().length - 2]).toBe('pagesB/anli/anli')
    expect([app.route(), current()?.query.key]).toEqual([results, word])
  })

  it('a tag searches its word without moving it; a word with "&" reaches the results whole', async () => {
    const app = await open(['烩面', '水席&砂锅'])
    // Put into the results' query unencoded, the "&" would end the key at 水席.
    await app.tap('水席&砂锅')
    expect(current()?.query.key).toBe('水席&砂锅')
    expect(app.get(key)).toEqual(['烩面', '水席&砂锅'])
  })

  it('emptying the history clears the stored list as well', async () => {
    const app = await open(['烩面'])
    expect(tags(app)).toEqual(['烩面'])
    await app.tapEl(app.find('[data-clear]'))
    await app.tap('清空')
    expect(tags(app)).toEqual([])
    // An absent key and an empty text both pass; a leftover array, even an empty one, would not.
    expect(app.get(key) ?? '').toEqual('')
  })
})

describe.each(looks)('the %s results', (look, _search, results, key) => {
  const open = (service: Record<string, Script | Script[]> = {}, word = '案例') =>
    openApp({ route: results, query: { key: word }, storage: { ...ZHANG, [key]: ['老词'] }, service })
  const titles = (app: App) => app.findAll('.cr-title').map((e) => e.textContent)
  const reachBottom = async (app: App) => {
    fire(current(), 'reachBottom')
    await app.flush()
  }

  it('pages the word\'s results until an empty page', async () => {
    const app = await open({}, '')
    expect(app.lastCall('/article/findanli')).toMatchObject({ callerOrder: ['page_no', 'keywords', 'timestamp'], fields: { page_no: '1', keywords: '' } })
    expect(titles(app)).toHaveLength(4)
    await reachBottom(app)
    expect(titles(app)).toHaveLength(6)
    await reachBottom(app)
    // Page 2 adds only two rows after four and still does not end the list; page 3 is asked, and
    // the end text follows.
    expect(app.calls('/article/findanli').map((c) => c.fields.page_no)).toEqual(['1', '2', '3'])
    expect(app.find('.lmf')?.textContent?.trim()).toBe('没有更多了')
    await app.tapEl(app.find('.cr'))
    expect(app.route()).toBe('pagesB/anli/detail')
  })

  it('a new search shows only its results and puts the word first in the history', async () => {
    const app = await open()
    await typeWord(app, '集字')
    await submit(app)
    expect(titles(app)).toEqual(['牡丹瓷文创馆如何用集字活动把复购做到三成...'])
    expect(app.get(key)).toEqual(['集字', '老词'])
  })

  it.each([
    ['its own msg', { res: 1002, msg: '搜索太频繁' }, '搜索太频繁'],
    ['no msg', { res: 1002 }, '操作失败，请稍后再试'],
  ])('a reply without its list, with %s, is said and the rows stay', async (_n, body, said) => {
    // Page 1 gets the one-row list and page 2 the reply without one, so the row that stays was
    // drawn before the refusal.
    const app = await open({ '/article/findanli': [{ body: { list: [{ id: 41, title: '烩面' }] } }, { body }] })
    await reachBottom(app)
    expect(app.lastToast()).toBe(said)
    expect(titles(app)).toEqual(['烩面...'])
  })

  it(look === 'case' ? 'a transport failure says "系统错误"' : 'a transport failure says nothing and the loading indicator closes', async () => {
    const app = await open({ '/article/findanli': { fail: true } })
    if (look === 'case') expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    else {
      // This look shows a loading overlay for its first page, which has to be gone after a failure
      // too.
      expect(app.modal()).toBeUndefined()
      expect(app.p.fake.overlay).toBeNull()
    }
  })
})
