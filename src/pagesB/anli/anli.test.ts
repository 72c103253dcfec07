/*
 * Drives the success cases screen, where the category reply decides which case list is asked. The
 * first category loads by itself, a tap on another starts that one at page 1, and reaching the
 * bottom asks the next page. The tests read the recorded pairs of category and page to prove which
 * requests were sent, and use the footer to retry after a failure.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { current, fire } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER } from '@/testing/failures'

const ZHANG = { user_id: 10086, hasLogin: 1 }
const open = (service: Record<string, Script | Script[]> = {}): Promise<App> => openApp({ route: 'pagesB/anli/anli', storage: ZHANG, service })
const titles = (app: App) => app.findAll('.cr-title').map((e) => e.textContent)
const asked = (app: App) => app.calls('/Article/anli_list').map((c) => [c.fields.cat_id, c.fields.page_no])
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('success cases', () => {
  it('asks the categories, then the first tab\'s first page, and draws each row', async () => {
    const app = await open()
    expect(app.lastCall('/Article/anli_cat')?.bodyKind).toBe('json')
    expect(asked(app)).toEqual([['1', '1']])
    expect(titles(app)[0]).toBe('老城十字街烩面馆：一场砍价活动带来 1200 位新客...')
    expect(app.text()).toContain('3562人看过')
    await app.tapEl(app.find('.cr'))
    expect([app.route(), current()?.query.id]).toEqual(['pagesB/anli/detail', '41'])
  })

  it('tapping the current tab does nothing; another tab lists its own cases; the bottom asks the next page until an empty one', async () => {
    const app = await open()
    await app.tap('餐饮')
    expect(asked(app)).toEqual([['1', '1']])
    await app.tap('零售')
    expect(titles(app)).toEqual(['牡丹瓷文创馆如何用集字活动把复购做到三成...', '西工小街便利店：大转盘让会员一周多来两次...'])
    await reachBottom(app)
    // Paging belongs to the tab: category 2 starts at page 1 although category 1 was already
    // loaded, and the scroll then asks its page 2.
    expect(asked(app)).toEqual([['1', '1'], ['2', '1'], ['2', '2']])
    expect(app.find('.lmf')?.textContent?.trim()).toBe('没有更多了')
  })

  // A reply without a list counts as a refusal and shows a message, whereas an empty list, as in
  // the next test, is a valid answer that leaves nothing to ask.
  it('categories refused without their list say so and ask no cases', async () => {
    const app = await open({ '/Article/anli_cat': { body: {} } })
    expect(app.toastTitles()).toEqual(['操作失败，请稍后再试'])
    expect(asked(app)).toEqual([])
  })

  it('with no categories asks no cases', async () => {
    const app = await open({ '/Article/anli_cat': { body: { list: [] } } })
    expect(asked(app)).toEqual([])
  })

  it.each(NO_ANSWER)('categories answered with %s offer the footer\'s retry, which lists the first tab', async (_shape, script) => {
    const app = await open({ '/Article/anli_cat': script })
    expect(app.find('.lmf')?.textContent?.trim()).toBe('加载失败，点击重试')
    // No script is passed, and the path then answers with categories again, so the retry can
    // succeed.
    app.reply('/Article/anli_cat')
    await app.tapEl(app.find('.lmf'))
    expect(app.findAll('.al-tab').length).toBeGreaterThan(0)
    expect(titles(app).length).toBeGreaterThan(0)
  })

  it('a transport failure says "系统错误" and the page is asked again from the footer', async () => {
    const app = await open({ '/Article/anli_list': [{ fail: true }, { body: { list: [{ id: 43, title: '水席' }] } }] })
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
    await app.answerModal(true)
    await app.tapEl(app.find('.lmf'))
    // The dots are added to short titles too: '水席' is drawn as '水席...'.
    expect(titles(app)).toEqual(['水席...'])
  })
})
