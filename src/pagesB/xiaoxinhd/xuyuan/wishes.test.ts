/*
 * Exercises the three wish screens, the pool, the form and my wishes, from opening to the calls
 * they send, the texts they show and the page stack they leave. The pool tests advance the harness
 * clock by PAGING_MS and read which feed pages were asked and how far the feed grew. The form
 * tests type, choose goods and submit, then check that a refusal keeps the input and a success
 * moves on after a pause. The later groups script refusals and lost answers and check whether a
 * screen announces them, retries or stays silent.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { openApp, closeAll, type App } from '@/testing/harness'
import { BLESSING_HINT, PAGING_MS } from './components/wish'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER, failureForms } from '@/testing/failures'

afterEach(() => closeAll())

const POOL = 'pagesB/xiaoxinhd/xuyuan/index'
const FORM = 'pagesB/xiaoxinhd/xuyuan/xuyuan'
const MINE = 'pagesB/xiaoxinhd/xuyuan/xinyuan'
const USER = { user_id: 10086 }
type Service = Parameters<typeof openApp>[0]['service']

/**
 * Opens the pool signed in unless a test passes other storage. `service` scripts answers by path.
 */
const pool = (service?: Service, storage: Record<string, unknown> = USER) => openApp({ route: POOL, query: { xiao_id: 3 }, storage, service })
/**
 * Page numbers of the feed requests since the app was opened, in order and as the text that was
 * sent. Repeats are kept, so a doubled request shows up.
 */
const pages = (app: App) => app.calls('/xiaoxin/yuan_index_load').map((c) => c.fields.page)
const names = (app: App) => app.findAll('.wf-name').map((e) => e.textContent)
/** wishes in the feed (the carousel draws five and the one coming in) */
const feedSize = (app: App) => Number(app.find('.wf')?.getAttribute('data-count') ?? 0)
/**
 * A successful feed answer: `zpage` is the last page there is, and the nicknames carry the page
 * number and place, so page 2 starts with 第2页1.
 */
const feedPage = (page: number, zpage: number, n = 5) => ({
  code: 1001,
  counts: 2369,
  list_zpage: zpage,
  dmlist: Array.from({ length: n }, (_, i) => ({ img: '/a.png', nickname: `第${page}页${i + 1}`, tag: '为父母', content: '愿爸妈健康' })),
})
/**
 * Answers whatever page is asked, even one past `zpage`, with five wishes. The paging therefore
 * has to stop by list_zpage, as the answers never run dry.
 */
const byPage = (zpage: number) => (call: { fields: Record<string, string> }) => ({ body: feedPage(Number(call.fields.page), zpage) })

describe('wish pool paging', () => {
  it.each([
    ['list_zpage 1: the first tick stops it without asking', 1, [['1'], ['1'], ['1']]],
    ['list_zpage 3: pages 2 and 3 at 5000 and 10000 ms, then it stops', 3, [['1', '2'], ['1', '2', '3'], ['1', '2', '3']]],
  ])('%s', async (_n, zpage, asked) => {
    const app = await pool({ '/xiaoxin/yuan_index_load': byPage(zpage) })
    expect(pages(app)).toEqual(['1'])
    // One turn per entry. With list_zpage 3, the first two turns ask pages 2 and 3 and the third
    // adds nothing; with 1, no turn asks at all.
    for (const want of asked) {
      await app.advance(PAGING_MS)
      expect(pages(app)).toEqual(want)
    }
    // Four more turns show that the paging has ended and is not just late by one.
    await app.advance(PAGING_MS * 4)
    expect(pages(app)).toEqual(asked[asked.length - 1])
    expect(app.text()).toContain('已有2369人参与许愿')
  })

  it('grows the feed page by page, and a return shows the page reached alone', async () => {
    const app = await pool()
    expect(feedSize(app)).toBe(5)
    // Two turns add pages 2 and 3 to page 1, five wishes each, so 15.
    await app.advance(PAGING_MS * 2)
    expect(feedSize(app)).toBe(15)
    await app.tapEl(app.find('.wp-mine'))
    expect(app.stack()).toEqual([POOL + '?xiao_id=3', MINE + '?xiao_id=3'])
    await app.back()
    // The second "3" is the return itself: showing the pool again asks the page it had reached,
    // and the feed then holds that page's five names instead of the earlier fifteen.
    expect(pages(app)).toEqual(['1', '2', '3', '3'])
    expect(names(app)).toEqual(['冯淑芬', '王晓洛', '李雪', '刘桂兰', '赵志刚'])
    // Page 3 is the last one, so the interval started by the return stops without a request.
    await app.advance(PAGING_MS * 3)
    expect(pages(app)).toHaveLength(4)
  })

  it.each([
    ['the campaign bar', async (app: App) => app.tap('免单节', { within: app.find('.xnav')! })],
    ['a wish-type tap', async (app: App) => app.tapEl(app.findAll('.wp-type')[0])],
    ['the my-wishes picture (leaving the pool)', async (app: App) => app.tapEl(app.find('.wp-mine'))],
    ['a banner (leaving the pool)', async (app: App) => app.tapEl(app.find('.bs-item'))],
  ])('%s stops the paging', async (_n, act) => {
    // the wish check never answers, so the type tap stops the paging on its own, before any screen opens
    const app = await pool({ '/xiaoxin/is_existyuan': { gate: new Promise(() => undefined), then: { body: { code: 1002 } } } })
    // The action comes before the first turn, so a paging that went on would show as a page 2 in
    // the list.
    await act(app)
    await app.advance(PAGING_MS * 3)
    expect(pages(app)).toEqual(['1'])
  })

  it('one interval per pool: a second show replaces the first, and its id is the stored one', async () => {
    const app = await pool()
    // The id of the running interval, kept by the app under this key. It is read before leaving,
    // to compare with the one set on return.
    const first = app.get('yuan_int_func')
    await app.tapEl(app.find('.wp-mine'))
    await app.back()
    expect(app.get('yuan_int_func')).not.toEqual(first)
    await app.advance(PAGING_MS)
    // one interval asks page 2 once
    expect(pages(app)).toEqual(['1', '1', '2'])
  })

  // The code comes as the text "1011" here. It is the one refusal that raises no modal, even
  // though its answer carries a message.
  it.each([
    ['"1011" passes over in silence', { body: { code: '1011', msg: '活动未开始' } }, undefined],
    ['another refusal says its message', { body: { code: 0, msg: '活动已结束' } }, '活动已结束'],
  ])('a feed answer of %s and starts no paging', async (_n, script, said) => {
    const app = await pool({ '/xiaoxin/yuan_index_load': script })
    expect(app.modal()?.content).toBe(said)
    await app.advance(PAGING_MS * 2)
    expect(pages(app)).toEqual(['1'])
  })

  // The three answers are used in turn. The refused page 2 still counts as done: the next turn
  // asks page 3, and the feed ends at 5 + 5 = 10 wishes. A page that got no answer at all is asked
  // again instead.
  it('a refused page during the paging is said and skipped', async () => {
    const app = await pool({ '/xiaoxin/yuan_index_load': [{ body: feedPage(1, 3) }, { body: { code: 0, msg: '加载失败' } }, { body: feedPage(3, 3) }] })
    await app.advance(PAGING_MS)
    expect(app.modal()?.content).toBe('加载失败')
    await app.answerModal(true)
    await app.advance(PAGING_MS)
    expect(pages(app)).toEqual(['1', '2', '3'])
    expect(feedSize(app)).toBe(10)
  })

  // The switch comes with the banners, not with the feed, and affects the drawing alone: page 2 is
  // still asked on the next turn.
  it('a feed switch of 0 hides the feed while the paging runs', async () => {
    const app = await pool({ '/xiaoxin/getYuanBanners': { body: { the_show: 0, ads: [] } } })
    expect(names(app)).toEqual([])
    await app.advance(PAGING_MS)
    expect(pages(app)).toEqual(['1', '2'])
  })
})

describe('wish types', () => {
  it.each([
    ['parents, no wish yet: the wish form', 0, '1', FORM + '?type=1&xiao_id=3'],
    ['spouse with a wish: my wishes', 1, '2', MINE + '?xiao_id=3'],
    ['child, no wish yet: the wish form', 2, '3', FORM + '?type=3&xiao_id=3'],
  ])('%s', async (_n, at, type, opened) => {
    const app = await pool()
    // The tiles are in type order, so the tile at index 0 sends type 1 and the one at index 2
    // sends type 3.
    await app.tapEl(app.findAll('.wp-type')[at])
    const check = app.lastCall('/xiaoxin/is_existyuan')!
    expect(check.callerOrder).toEqual(['user_id', 'type', 'xiao_id', 'timestamp'])
    expect(check.fields).toMatchObject({ user_id: '10086', type, xiao_id: '3' })
    // Entry 0 is the pool, entry 1 what the tap opened. The form's address carries the type; my
    // wishes needs just the xiao_id.
    expect(app.stack()[1]).toBe(opened)
  })

  it('"查看样板" previews the sample picture', async () => {
    const app = await pool()
    await app.tap('查看样板')
    // Looks the call up in the record of the fake platform. The pattern fixes the end of the
    // picture's address and leaves its host open.
    expect(app.p.fake.vendor.find((v) => v.api === 'media.previewImage')?.args[0]).toMatchObject({ urls: [expect.stringMatching(/\/public\/static\/yangban\.jpg$/)], current: 0 })
  })
})

/**
 * The form for type 1, signed in by default.
 */
const form = (service?: Service, storage: Record<string, unknown> = USER) =>
  openApp({ route: FORM, query: { type: 1, xiao_id: 3 }, storage, service })
/**
 * Finds the fields by their placeholder texts. An empty argument leaves its field untouched, as
 * for a user who never typed there.
 */
const fill = async (app: App, name: string, bless: string) => {
  if (name) await app.type('被祝福人姓名/尊称', name)
  if (bless) await app.type(BLESSING_HINT, bless)
}
const goods = (app: App) => app.findAll('.wf-goods')

// The checks run in the order name, blessing, goods, and stop at the first that fails, so each row
// ends with exactly one toast and no request. Three blanks count as a name: that row gets as far
// as the blessing.
describe('the wish form', () => {
  it.each([
    ['both texts empty', '', '', true, '请输入被祝福人姓名'],
    ['the blessing empty', '妈妈', '', true, '请输入祝福语'],
    ['no goods chosen', '妈妈', '身体健康', false, '请选择祝福商品'],
    ['a name of blanks passes the first check', '   ', '', true, '请输入祝福语'],
  ])('%s: "%s"', async (_n, name, bless, pick, said) => {
    const app = await form()
    await fill(app, name, bless)
    if (pick) await app.tapEl(goods(app)[0])
    await app.tapEl(app.find('.wf-submit'))
    expect(app.toastTitles()).toEqual([said])
    expect(app.calls('/xiaoxin/yuan_add')).toHaveLength(0)
  })

  it('a second tap on the chosen goods takes the choice back', async () => {
    const app = await form()
    await fill(app, '妈妈', '身体健康')
    await app.tapEl(goods(app)[1])
    // Choosing another goods moves the tick, so there is one at most; tapping the ticked one again
    // clears it, and submitting then fails the goods check.
    await app.tapEl(goods(app)[2])
    expect(app.findAll('.wf-tick')).toHaveLength(1)
    await app.tapEl(goods(app)[2])
    expect(app.findAll('.wf-tick')).toHaveLength(0)
    await app.tapEl(app.find('.wf-submit'))
    expect(app.toastTitles()).toEqual(['请选择祝福商品'])
  })

  // The wish counts as accepted on the number 0, as the success test further down shows. The text
  // "0" is a refusal, and so is 1001, the code that means success in the feed and goods answers.
  it.each([
    ['a code "0" as text', { code: '0', msg: '许愿失败，请稍后再试' }],
    ['a code 1001', { code: 1001, msg: '您已为父母许过愿了' }],
  ])('%s is a refusal: its message, and the form keeps what was typed', async (_n, body) => {
    const app = await form({ '/xiaoxin/yuan_add': { body } })
    await fill(app, '妈妈', '身体健康')
    await app.tapEl(goods(app)[0])
    await app.tapEl(app.find('.wf-submit'))
    // Longer than the 1500 ms after which a success leaves the form, so a wrongly accepted answer
    // would have changed the stack by now.
    await app.advance(3000)
    expect(app.toastTitles()).toEqual([body.msg])
    expect(app.stack()).toEqual([FORM + '?type=1&xiao_id=3'])
    expect((app.find('.wf-name') as HTMLInputElement).value).toBe('妈妈')
    expect(app.findAll('.wf-tick')).toHaveLength(1)
  })

  it('sends the wish once, says "许愿成功" and 1500 ms later shows my wishes with it', async () => {
    // The delay keeps the first request open while the second tap on submit lands. That tap must
    // not send a second wish.
    const app = await form({ '/xiaoxin/yuan_add': { body: { code: 0, msg: '许愿成功' }, delay: 300 } })
    await fill(app, '妈妈', '愿您身体健康')
    await app.tapEl(goods(app)[1])
    await app.tapEl(app.find('.wf-submit'))
    await app.tapEl(app.find('.wf-submit'))
    await app.advance(300)
    const sent = app.calls('/xiaoxin/yuan_add')
    expect(sent).toHaveLength(1)
    expect(sent[0].callerOrder).toEqual(['user_id', 'nickname', 'zhufu', 'yuan_goods_id', 'xiao_id', 'type', 'timestamp'])
    // The second goods in the grid was chosen, which is id 6804. The fields are compared as text.
    expect(sent[0].fields).toMatchObject({ user_id: '10086', nickname: '妈妈', zhufu: '愿您身体健康', yuan_goods_id: '6804', xiao_id: '3', type: '1' })
    expect(app.toastTitles()).toEqual(['许愿成功'])
    // Stops one millisecond short of the pause: the form is still there at 1499 ms and gone at
    // 1500.
    await app.advance(1499)
    expect(app.stack()).toEqual([FORM + '?type=1&xiao_id=3'])
    await app.advance(1)
    // A single entry: my wishes took the form's place, so going back cannot lead to the form
    // already sent.
    expect(app.stack()).toEqual([MINE + '?xiao_id=3'])
  })

  it('a refused goods list says why and leaves the grid empty', async () => {
    // The count is read from a refused answer too: 12 appears although no goods are listed.
    const app = await form({ '/xiaoxin/yuan_goods': { body: { code: 0, counts: 12, msg: '活动已结束' } } })
    expect(app.modal()).toMatchObject({ content: '活动已结束', showCancel: false })
    expect(goods(app)).toHaveLength(0)
    expect(app.text()).toContain('已有12人参与许愿')
  })
})

// Whole numbers, as number or as text, are shown; 12.5, -4, null and values in exponent form such
// as 1e25 fall back to 0. The pool takes the count from the feed answer, the form from the goods
// answer.
describe('the wish count', () => {
  it.each([
    [2369, '2369'],
    ['88', '88'],
    [1e25, '0'],
    ['1e+25', '0'],
    [12.5, '0'],
    [-4, '0'],
    ['NaN', '0'],
    [null, '0'],
  ])('a count of %j reads "已有%s人参与许愿" on the pool and on the form', async (counts, shown) => {
    // `counts` comes after the spread, so it overrides the 2369 of feedPage.
    const onPool = await pool({ '/xiaoxin/yuan_index_load': { body: { ...feedPage(1, 1), counts } } })
    expect(onPool.find('.wp-count')?.textContent).toBe('已有' + shown + '人参与许愿')
    const onForm = await form({ '/xiaoxin/yuan_goods': { body: { code: 1001, counts, list: [] } } })
    expect(onForm.find('.wf-count')?.textContent).toBe('已有' + shown + '人参与许愿')
  })
})

describe('my wishes', () => {
  it('lists the wishes and opens a gift in the goods detail', async () => {
    const app = await openApp({ route: MINE, query: { xiao_id: 3 }, storage: USER })
    expect(app.findAll('.mw-title').map((e) => e.textContent)).toEqual(['为爱人许愿：老伴儿'])
    await app.tapEl(app.find('.mw-gift'))
    expect(app.stack()[1]).toBe('pagesA/shop/goods-detail/goods-detail?id=6822')
  })

  it('says there is none yet for a user without wishes', async () => {
    const app = await openApp({ route: MINE, query: { xiao_id: 3 }, storage: { user_id: 10087 } })
    expect(app.text()).toContain('暂无愿望，马上去许愿吧...')
  })

  it.each([[FORM, { type: 1, xiao_id: 3 }], [MINE, { xiao_id: 3 }]])('%s: the back arrow replaces it with the pool', async (route, query) => {
    const app = await openApp({ route, query, storage: USER })
    await app.tapEl(app.find('[aria-label="返回"]'))
    // One entry is left in the stack, so the screen was replaced and the pool was not opened on
    // top of it.
    expect(app.stack()).toEqual([POOL + '?xiao_id=3'])
  })

  // An empty user_id counts as signed out. The gate closes before the screen asks the service for
  // its data, and the login page follows within 1000 ms, once the message has been readable.
  it.each([[FORM, { type: 2, xiao_id: 3 }], [MINE, { xiao_id: 3 }]])('%s signed out: the message, then sign-in with the pool to return to', async (route, query) => {
    const app = await openApp({ route, query, storage: { user_id: '' } })
    expect(app.toastTitles()).toEqual(['您还未登录，请先去登录'])
    expect(app.calls().filter((c) => c.path.startsWith('/xiaoxin/'))).toHaveLength(0)
    await app.advance(1000)
    // The address to return to is the pool even when the form was opened, so the form's type is
    // not kept.
    expect(app.get('preUrl')).toBe('/pagesB/xiaoxinhd/xuyuan/index?xiao_id=3')
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })
})

describe('wishes failing', () => {
  it.each<[string, unknown, string]>([
    ['refused without msg', { body: { code: 0 } }, SERVICE_FAIL],
    ...NO_ANSWER.map(([n, s]): [string, unknown, string] => [n, s, NETWORK_FAIL]),
  ])('a feed on show %s is said in its modal, and no paging starts', async (_n, failed, said) => {
    const app = await pool({ '/xiaoxin/yuan_index_load': failed as never })
    // Compares the whole list of modals, so a failure announced twice would fail here.
    expect(app.p.fake.modals.map((m) => m.content)).toEqual([said])
    await app.answerModal(true)
    await app.advance(PAGING_MS * 2)
    expect(pages(app)).toEqual(['1'])
  })

  // Unlike a refusal, a lost answer does not use up its page: page 2 is asked on the first turn
  // and again on the second, and the feed then holds 5 + 5 wishes.
  it.each(NO_ANSWER)('a page during the paging that got %s is asked again at the next turn, unannounced', async (_n, failed) => {
    const app = await pool({ '/xiaoxin/yuan_index_load': [{ body: feedPage(1, 3) }, failed, { body: feedPage(2, 3) }] })
    await app.advance(PAGING_MS)
    expect(app.modal()).toBeUndefined()
    await app.advance(PAGING_MS)
    expect(pages(app)).toEqual(['1', '2', '2'])
    expect(feedSize(app)).toBe(10)
  })

  it.each(NO_ANSWER)('a wish type whose check got %s says so and opens nothing', async (_n, failed) => {
    const app = await pool({ '/xiaoxin/is_existyuan': failed })
    await app.tapEl(app.findAll('.wp-type')[0])
    // A failed check is said in a toast, where a failed feed on show uses a modal, and the stack
    // still holds just the pool.
    expect(app.lastToast()).toBe(NETWORK_FAIL)
    expect(app.stack()).toEqual([POOL + '?xiao_id=3'])
  })

  it.each(NO_ANSWER)('the wish form whose goods got %s offers their retry in the grid, keeping the typed texts', async (_n, failed) => {
    const app = await form({ '/xiaoxin/yuan_goods': failed })
    await fill(app, '妈妈', '愿您身体健康')
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // Without a script the path answers normally again, so the retry can fill the grid.
    app.reply('/xiaoxin/yuan_goods')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(goods(app).length).toBeGreaterThan(0)
    expect((app.find('.wf-name') as HTMLInputElement).value).toBe('妈妈')
  })

  // The refusal is built with code 1, since 0 would be a success for this request.
  it.each(failureForms({ code: 1 }))('a wish that got %s says so and keeps what was typed and chosen', async (_n, failed, said) => {
    const app = await form({ '/xiaoxin/yuan_add': failed })
    await fill(app, '妈妈', '愿您身体健康')
    await app.tapEl(goods(app)[1])
    await app.tapEl(app.find('.wf-submit'))
    expect(app.lastToast()).toBe(said)
    // Outlasts the 1500 ms pause before a success would move on to my wishes.
    await app.advance(2000)
    expect(app.stack()).toEqual([FORM + '?type=1&xiao_id=3'])
    expect((app.find('.wf-bless') as HTMLTextAreaElement).value).toBe('愿您身体健康')
    expect(app.findAll('.wf-tick')).toHaveLength(1)
  })

  it.each(NO_ANSWER)('my wishes that got %s offer their retry in place, and the retry lists them', async (_n, failed) => {
    const app = await openApp({ route: MINE, query: { xiao_id: 3 }, storage: USER, service: { '/xiaoxin/get_yuans': failed } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // Lifts the scripted failure, so that the retry tap is answered with the user's one wish.
    app.reply('/xiaoxin/get_yuans')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.findAll('.mw-title').map((e) => e.textContent)).toEqual(['为爱人许愿：老伴儿'])
  })

  it('my wishes refused without msg say so', async () => {
    const app = await openApp({ route: MINE, query: { xiao_id: 3 }, storage: USER, service: { '/xiaoxin/get_yuans': { body: { code: 0 } } } })
    expect(app.modal()).toMatchObject({ content: SERVICE_FAIL, showCancel: false })
  })
})
