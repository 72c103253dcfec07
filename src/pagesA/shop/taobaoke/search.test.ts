/*
 * Drives the Taobao search screen through the app harness, with the favorites screen beneath it so
 * that leaving the search shows in the route stack. The tests open that pair through one helper,
 * submit words or tap, and then read the route stack, the drawn tags or the stored history. A
 * submit replaces the search screen, so a test that needs it again has to go back and navigate
 * anew.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'

const ROUTE = 'pagesA/shop/taobaoke/search'
const BENEATH = 'pagesA/shop/taobaoke/favorites'

async function open(storage: Record<string, unknown> = {}) {
  const app = await openApp({ route: BENEATH, storage: { user_id: 7, ...storage } })
  nav.navigateTo('/' + ROUTE)
  await app.flush()
  return app
}
const search = async (app: App, words: string) => {
  await app.type('搜索商品名称/粘贴淘宝宝贝标题', words)
  // The event bubbles and can be cancelled like a real submit, so a handler higher up hears it and
  // can stop the browser's own form handling.
  app.find('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await app.flush()
}
const reopen = async (app: App) => {
  nav.navigateBack(1)
  await app.flush()
  nav.navigateTo('/' + ROUTE)
  await app.flush()
}
const routes = () => nav.getCurrentPages().map((p) => p.route)
const tags = (app: App) => app.findAll('.ms-tag').map((e) => e.textContent)

describe('the Taobao search', () => {
  it('replaces itself with the keyword list for the trimmed text, which reaches it whole', async () => {
    const app = await open()
    await search(app, ' 连衣裙 & 半身裙#2 ')
    expect(routes()).toEqual([BENEATH, 'pagesA/shop/taobaoke/list'])
    expect(nav.getCurrentPages().at(-1)!.options).toEqual({ key: '连衣裙 & 半身裙#2' })
  })

  it('searching a, b, a leaves the history b, a; an empty text is searched and kept once', async () => {
    const app = await open()
    // New text goes to the front and a repeat keeps its place: [a], [b, a], still [b, a], then
    // ['', b, a], which the second empty text leaves alone.
    for (const w of ['a', 'b', 'a', '', '']) {
      await search(app, w)
      await reopen(app)
    }
    expect(tags(app)).toEqual(['', 'b', 'a'])
    expect(app.get('tabaoSearchHistory')).toEqual(['', 'b', 'a'])
  })

  it('a tag opens the list for its text and leaves the history as it was', async () => {
    const app = await open({ tabaoSearchHistory: ['凉鞋', '衬衫'] })
    await app.tap('衬衫')
    expect(nav.getCurrentPages().at(-1)!.options).toEqual({ key: '衬衫' })
    expect(app.get('tabaoSearchHistory')).toEqual(['凉鞋', '衬衫'])
  })

  it('clearing removes the stored history, so it stays cleared on the next visit; the mall\'s own history stays', async () => {
    const app = await open({ tabaoSearchHistory: ['凉鞋'], shopSearchHistory: ['水席'] })
    await app.tapEl(app.find('[data-clear]'))
    await app.tap('清空')
    expect(app.find('.ms-history')).toBeNull()
    // A fresh visit reads storage again, which tells a real removal from one that merely hid the
    // tags.
    await reopen(app)
    expect(app.find('.ms-history')).toBeNull()
    expect([app.get('tabaoSearchHistory'), app.get('shopSearchHistory')]).toEqual([undefined, ['水席']])
  })

  it('"取消" goes back to the screen beneath', async () => {
    const app = await open()
    await app.tap('取消')
    expect(routes()).toEqual([BENEATH])
  })
})
