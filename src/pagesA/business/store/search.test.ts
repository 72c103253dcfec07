/*
 * Checks the merchant search screen: how a submitted term enters the stored history, and how the
 * results screen is opened from a typed term or a history tag. `search` submits a term and leaves
 * the results on top, so a test that searches again must first go back. The history is read both
 * from storage and from the tags, because the two have to agree.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'

const SEARCH = 'pagesA/business/store/search'
const RESULTS = 'pagesA/business/store/search-list'
const HISTORY = 'shangjiaSearchHistory'
const top = () => nav.getCurrentPages().at(-1)!

const open = (storage: Record<string, unknown> = {}, store_type = '') =>
  openApp({ route: SEARCH, query: { store_type }, storage: { city: '洛阳市', city_id: 1556, ...storage } })
const tags = (app: App) => app.findAll('.ms-tag').map((e) => e.textContent)

async function search(app: App, term: string) {
  await app.type('搜索商家名称', term)
  app.find('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await app.flush()
}

describe('the merchant search', () => {
  it('keeps a repeated term in its place: A, B, then A leaves B, A', async () => {
    const app = await open()
    for (const t of ['A', 'B', 'A']) {
      await search(app, t)
      nav.navigateBack(1)
      await app.flush()
    }
    // New terms go in front: A gives [A], then B gives [B, A]. The second A is already there, so
    // nothing moves.
    expect(app.get(HISTORY)).toEqual(['B', 'A'])
    expect(tags(app)).toEqual(['B', 'A'])
  })

  it('opens the results on top with the store kind and the term whole, "A&B" included', async () => {
    const app = await open({}, '2')
    await search(app, '  A&B ')
    expect(top()).toEqual({ route: RESULTS, options: { store_type: '2', key: 'A&B' } })
    // The options hold the decoded term and the stack the encoded one. Without %26 the key would
    // end at "A" and "B" would become a parameter of its own.
    expect(app.stack()).toEqual([SEARCH + '?store_type=2', RESULTS + '?store_type=2&key=A%26B'])
    await app.advance(2000)
    expect(app.lastCall('/huodong/getshanglist')!.fields).toMatchObject({ store_type: '2', sea_key: 'A&B' })
  })

  it('takes an empty term once, as an empty tag', async () => {
    const app = await open()
    await search(app, '')
    nav.navigateBack(1)
    await app.flush()
    await search(app, '')
    expect(app.get(HISTORY)).toEqual([''])
    expect(top().options).toEqual({ store_type: '', key: '' })
  })

  it('a history term replaces the search with its results and leaves the history as it was', async () => {
    const app = await open({ [HISTORY]: ['火锅', '奶茶'] })
    await app.tap('奶茶')
    // The single stack entry shows that a history term replaces the search screen, whereas a typed
    // term puts the results on top of it.
    expect(app.stack()).toEqual([RESULTS + '?store_type=&key=%E5%A5%B6%E8%8C%B6'])
    expect(app.get(HISTORY)).toEqual(['火锅', '奶茶'])
  })

  it('clears the history shown and stored after the confirmation, and cancelling keeps it', async () => {
    const app = await open({ [HISTORY]: ['火锅'] })
    await app.tapEl(app.find('[data-clear]'))
    expect(app.text()).toContain('确认清空搜索历史吗？')
    // The tap is confined to the action sheet because the search screen has a 取消 of its own, which
    // would leave the screen.
    await app.tap('取消', { within: document.querySelector<HTMLElement>('.van-action-sheet')! })
    expect(tags(app)).toEqual(['火锅'])
    await app.tapEl(app.find('[data-clear]'))
    await app.tap('清空')
    expect(tags(app)).toEqual([])
    // Clearing removes the storage key itself and does not leave an empty array behind.
    expect(app.get(HISTORY)).toBeUndefined()
    expect(app.find('.ms-history')).toBeNull()
  })

  it('"取消" goes back one screen', async () => {
    const app = await openApp({ route: 'pagesA/business/store/index', storage: { city: '洛阳市', city_id: 1556 } })
    await app.tap('输入您要搜索的内容')
    await app.tap('取消')
    expect(app.stack()).toEqual(['pagesA/business/store/index'])
  })
})
