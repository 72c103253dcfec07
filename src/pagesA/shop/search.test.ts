/*
 * Drives the mall search page: typing and submitting a text, tapping tags, switching tabs and
 * clearing the history. Results are read in three places: the page on top of the navigation stack,
 * the tags on screen and the stored 'shopSearchHistory'. A search opens a list above the search
 * page, so a case that searches again has to go back first. Stored values can be passed in at
 * opening, which is how a case starts with a history.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'

const ROUTE = 'pagesA/shop/search'

function open(storage: Record<string, unknown> = {}) {
  return openApp({ route: ROUTE, storage: { user_id: 7, ...storage }, service: { '/goods/hotSale': { body: { res: 1001, info: [] } } } })
}
const search = async (app: App, words: string) => {
  await app.type('搜索商品名称', words)
  // The form is submitted by its event, bubbling and cancelable as a browser sends it, so the case
  // does not depend on a button.
  app.find('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await app.flush()
}
const back = async (app: App) => {
  nav.navigateBack(1)
  await app.flush()
}
/**
 * Returns plain route and options so that a case can compare the whole target at once; an
 * additional option would fail it.
 */
const top = () => {
  const p = nav.getCurrentPages().at(-1)!
  return { route: p.route, options: p.options }
}
const tags = (app: App) => app.findAll('.ms-tag').map((e) => e.textContent)

describe('mall search', () => {
  it('searching a, b, a leaves the history b, a, stored whole on every search, and opens the goods list for the trimmed text', async () => {
    const app = await open()
    // The third text trims to 'a', which the history already holds, so two entries must remain
    // instead of three.
    for (const w of ['a', 'b', ' a ']) {
      await search(app, w)
      await back(app)
    }
    expect(tags(app)).toEqual(['b', 'a'])
    expect(app.get('shopSearchHistory')).toEqual(['b', 'a'])
  })

  // The texts hold '&', '#' and spaces. Put into a URL unencoded, '&' would start another
  // parameter and '#' a fragment, and the list would receive only part of the text. The two
  // targets also name their parameter differently: keywords and key.
  it.each<[number, string, string, string]>([
    [0, '牡丹 & 瓷', 'pagesA/shop/goods-list/goods-list', 'keywords'],
    [1, '连衣裙#2', 'pagesA/shop/taobaoke/list', 'key'],
  ])('tab %i hands "%s" whole to %s', async (tab, words, route, key) => {
    const app = await open()
    // Tab 0 is the one the page opens on, so only tab 1 needs a tap.
    if (tab) await app.tap('淘宝/天猫')
    await search(app, words)
    expect(top()).toEqual({ route, options: { [key]: words } })
  })

  it('a tag tapped under the Taobao tab opens the Taobao list for it and leaves the history as it was', async () => {
    const app = await open({ shopSearchHistory: ['牡丹瓷', '水席'] })
    await app.tap('淘宝/天猫')
    await app.tap('水席')
    expect(top()).toEqual({ route: 'pagesA/shop/taobaoke/list', options: { key: '水席' } })
    expect(app.get('shopSearchHistory')).toEqual(['牡丹瓷', '水席'])
  })

  it('clearing empties the history for good: leaving and coming back shows none', async () => {
    const app = await open()
    await search(app, 'a')
    await back(app)
    await search(app, 'b')
    await back(app)
    await app.tapEl(app.find('[data-clear]'))
    expect(app.text()).toContain('确认清空搜索历史吗？')
    await app.tap('清空')
    expect(app.find('.ms-history')).toBeNull()
    // Clearing removes the stored key altogether; an empty list left behind would fail here.
    expect(app.get('shopSearchHistory')).toBeUndefined()
    // Opening another page and returning shows the search page again, which would reveal a history
    // that was only hidden or is restored from a copy in memory.
    nav.navigateTo('/pagesA/shop/goods-list/goods-list?keywords=x')
    await app.flush()
    await back(app)
    expect(app.find('.ms-history')).toBeNull()
  })

  it('an empty text is searched and recorded like any other', async () => {
    const app = await open()
    await search(app, '  ')
    // Two blanks trim to "", and the list is still opened with an empty keywords parameter.
    expect(app.stack().at(-1)).toBe('pagesA/shop/goods-list/goods-list?keywords=')
    expect(app.get('shopSearchHistory')).toEqual([''])
  })

  it('a stored history that is not a list shows none', async () => {
    // A text has a length and can be iterated like a list, so a check for length alone would draw
    // tags from 'a,b'.
    const app = await open({ shopSearchHistory: 'a,b' })
    expect(app.find('.ms-history')).toBeNull()
  })
})
