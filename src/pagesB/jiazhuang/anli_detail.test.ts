/*
 * Drives the case detail screen through the test harness and reads back what it asked, drew and
 * opened. Tests about an ordinary reply go through `open`, which wraps a body for
 * `/zhanting/anli_detail`; those about a reply that never came or came without a message hand a
 * whole script to `openApp`. `theCase` supplies a complete record, and a test overrides just the
 * field it is about.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { NO_ANSWER, NO_MSG, retriesInPlace } from '@/testing/failures'

const DETAIL = 'pagesB/jiazhuang/anli_detail'
/**
 * The empty `vrurl` is what keeps "VR看房" off the screen by default.
 */
const theCase = (o: Record<string, unknown> = {}) => ({
  url: 'pic/750x500/cover.svg', title: '伊滨花园 三居 现代简约 118m²', vrurl: '', xiaoqu: '伊滨花园', feiyong: 15.8, fengge: '现代简约', huxing: '三居',
  mianji: 118, fangshi: '半包', content: '<p>南北通透的三居室。</p>', shejishi_pic: 'pic/200x200/王.svg', shejishi_name: '王雅琴', shejishi_chenghao: '首席设计师', ...o,
})
const open = (body: unknown): Promise<App> => openApp({ route: DETAIL, query: { id: 3107 }, service: { '/zhanting/anli_detail': { body } } })
const top = () => nav.getCurrentPages().at(-1)

describe('case detail', () => {
  it('asks the case by its id and shows its facts, story and designer', async () => {
    const app = await open({ status: '1001', data: theCase() })
    // The query holds the number 3107, while the request carries the text '3107'.
    expect(app.lastCall('/zhanting/anli_detail')?.fields).toMatchObject({ id: '3107' })
    const t = app.text()
    // Two no-break spaces stand between the area and its unit, so ordinary spaces here would not
    // match.
    for (const s of ['所在小区：伊滨花园', '装修费用：15.8万', '风格：现代简约', '户型：三居', '使用面积：118\u00a0\u00a0m²', '装修方式：半包', '南北通透的三居室。', '王雅琴', '首席设计师']) expect(t).toContain(s)
    expect(t).not.toContain('VR看房')
  })

  // The second address is the telling one: passed on unescaped, its `&from=app` would become a
  // parameter of the web view's own route and `url` would end at `id=3107`.
  it.each([
    ['a plain address', 'https://vr.example.cn/tour/3107', 'https://vr.example.cn/tour/3107'],
    ['an address with its own query', 'https://vr.example.cn/t?id=3107&from=app', 'https://vr.example.cn/t?id=3107&from=app'],
    ['an address with Chinese', 'https://vr.example.cn/伊滨花园?a=1', 'https://vr.example.cn/伊滨花园?a=1'],
  ])('"VR看房" hands the web view %s as one escaped value, which arrives whole', async (_what, vrurl, arrives) => {
    const app = await open({ status: 1001, data: theCase({ vrurl }) })
    await app.tap('VR看房')
    expect(top()?.route).toBe('pages/web/web')
    expect(top()?.options.url).toBe(arrives)
  })

  it('"免费帮我设计" opens the quote request', async () => {
    const app = await open({ status: 1001, data: theCase() })
    await app.tap('免费帮我设计')
    expect(top()?.route).toBe('pagesB/jiazhuang/quote')
  })

  it.each(NO_ANSWER)('a case answered with %s offers its retry in place, which shows the case', async (_shape, script) => {
    const app = await openApp({ route: DETAIL, query: { id: 5006 }, service: { '/zhanting/anli_detail': script } })
    // Without an answer not even the labels are drawn, whereas a refusal draws them with empty
    // values.
    expect(app.text()).not.toContain('所在小区')
    await retriesInPlace(app, '/zhanting/anli_detail')
    expect(app.text()).toContain('所在小区：')
  })

  it('a case refused without msg says the service text', async () => {
    const app = await openApp({ route: DETAIL, query: { id: 5006 }, service: { '/zhanting/anli_detail': NO_MSG } })
    expect(app.lastToast()).toBe('操作失败，请稍后再试')
  })

  it('a refused case says the service\'s words and shows the labels empty', async () => {
    const app = await open({ status: 1002, msg: '案例不存在' })
    expect(app.lastToast()).toBe('案例不存在')
    expect(app.text()).toContain('所在小区：')
    expect(app.text()).not.toContain('VR看房')
  })
})
