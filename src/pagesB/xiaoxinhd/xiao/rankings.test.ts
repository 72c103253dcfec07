/*
 * Opens two ranking screens in the app harness and checks what they share from one table: the
 * request fields, the viewer's rank line, a refusal and a visitor without a user id. A test
 * scripts the board's path or keeps the harness's own answer, opens the route, then reads rows,
 * modals or recorded calls. Separate blocks cover what differs, votes on one screen and grams on
 * the other. The last block runs both screens through boards that fail. Each opened app is closed
 * after its test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { openApp, closeAll, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const CELEBRITY = 'pagesB/xiaoxinhd/xiao/cxb'
const DONATION = 'pagesB/xiaoxinhd/xiao/paihang'
afterEach(() => closeAll())

/**
 * The ?? replaces just null and undefined, so user_id: '' goes through as a signed-out visitor,
 * while leaving it out gives 10086.
 */
const open = (route: string, o: { user_id?: unknown; service?: Record<string, Script> } = {}) =>
  openApp({ route, query: { xiao_id: 3 }, storage: { user_id: o.user_id ?? 10086 }, service: o.service })
const numbers = (app: App) => app.findAll('.rk-no').map((e) => e.textContent)
/**
 * The spread of me comes last, so board([], { paiming: 0 }) replaces the default rank 3 and keeps
 * self at 5.
 */
const board = (list: unknown[], me: Record<string, unknown> = {}): Script => ({ body: { res: '1001', list: { self: 5, paiming: 3, name: '李雪', head_pic: '', list, ...me } } })

describe.each<[string, string, string]>([
  ['celebrity board', CELEBRITY, '/xiaoxin/mingrenbang'],
  ['donation ranking', DONATION, '/xiaoxin/paihangLoad'],
])('the %s', (_n, route, path) => {
  it('asks the banners and the board with the viewer, numbering the rows as received', async () => {
    // Rows carry both zan_znums and number, so one fixture serves both routes.
    const app = await open(route, { service: { [path]: board([{ user_id: 1, name: '甲', zan_znums: 9, number: 90 }, { user_id: 2, name: '乙', zan_znums: 12, number: 120 }]) } })
    expect(app.calls().map((c) => [c.path, c.callerOrder])).toEqual([
      ['/xiaoxin/getHomeBanners', ['is_ios', 'mpweixin', 'mptt', 'timestamp']],
      [path, ['user_id', 'xiao_id', 'timestamp']],
    ])
    expect(numbers(app)).toEqual(['1', '2'])
    expect(app.text()).toContain('我的排名：3名')
  })

  // 1e21 is where JavaScript starts printing numbers with an exponent, so an unchecked rank would
  // read "1e+21名".
  it.each<[string, unknown, string]>([
    ['rank 0 is not ranked', 0, '我的排名：暂未上榜'],
    ['rank 3', 3, '我的排名：3名'],
    ['a rank past any count is not ranked', 1e21, '我的排名：暂未上榜'],
  ])('%s', async (_m, paiming, line) => {
    const app = await open(route, { service: { [path]: board([], { paiming }) } })
    expect(app.text()).toContain(line)
  })

  it('a refusal shows its msg without cancel and leaves the block unranked, 0 and without rows', async () => {
    const app = await open(route, { service: { [path]: { body: { res: 1002, msg: '活动不存在或已结束' } } } })
    expect(app.modal()).toMatchObject({ content: '活动不存在或已结束', showCancel: false })
    expect([numbers(app), app.text().includes('我的排名：暂未上榜'), app.find('.rk-name')?.textContent]).toEqual([[], true, ''])
  })

  it('a visitor who is not signed in still gets the board, the user sent empty', async () => {
    const app = await open(route, { user_id: '' })
    // The key must still be sent with an empty value; a missing field would give undefined here
    // and fail.
    expect(app.lastCall(path)!.fields.user_id).toBe('')
    expect(numbers(app).length).toBeGreaterThan(0)
  })
})

describe('the celebrity board\'s votes', () => {
  it('reads nothing for a vote count that is not a whole number, and 0 for the viewer\'s own', async () => {
    // A row whose count can't be read keeps its unit alone, '票', while a count sent as the text
    // '268' is accepted. The viewer's own figure falls back to 0 instead.
    const app = await open(CELEBRITY, { service: { '/xiaoxin/mingrenbang': board([{ user_id: 1, name: '甲', zan_znums: 1.2345678901234568e25 }, { user_id: 2, name: '乙', zan_znums: '268' }], { self: 1e21 }) } })
    expect(app.findAll('.rk-figure').map((e) => e.textContent)).toEqual(['票', '268票'])
    expect(app.find('.rk-me-figure')?.textContent).toBe('我的获赞：0')
  })
})

describe('the celebrity board', () => {
  it('shows each entrant\'s votes and opens the entry from the play icon', async () => {
    const app = await open(CELEBRITY)
    expect(app.text()).toContain('268票')
    expect(app.text()).toContain('我的获赞：0')
    expect(app.text()).toContain('暂无更多数据')
    await app.tapEl(app.find('.rk-play'))
    // The address joins the board's xiao_id from the query with the tapped entrant's own user_id.
    expect(app.stack().at(-1)).toBe('pagesB/xiaoxinhd/xiao/xxtp?xiao_id=3&user_id=20001')
  })

  it('an entrant without a picture gets an empty white box; a banner tap opens nothing', async () => {
    const app = await open(CELEBRITY, { service: { '/xiaoxin/mingrenbang': board([{ user_id: 1, name: '甲', head_pic: '', zan_znums: 1 }]) } })
    expect(app.findAll('.rk-list .rk-blank')).toHaveLength(1)
    await app.tapEl(app.find('.bs-item'))
    // A stack of one means the board is still the sole page.
    expect(app.stack()).toHaveLength(1)
  })
})

describe('the donation ranking', () => {
  it('shows the viewer\'s grams and each user\'s', async () => {
    const app = await open(DONATION)
    expect(app.text()).toContain('我的贡献')
    expect(app.text()).toContain('捐赠9800克')
    expect(app.findAll('.rk-row .rk-figure')[0].textContent).toBe('9800克')
  })
})

describe.each([
  ['celebrity board', CELEBRITY, '/xiaoxin/mingrenbang'],
  ['donation ranking', DONATION, '/xiaoxin/paihangLoad'],
])('the %s failing', (_n, route, path) => {
  it.each(NO_ANSWER)('a board that got %s offers its retry in place, and the retry shows the board', async (_s, failed) => {
    // The answers are used in order: the opening request gets the failure and the retry gets the
    // board.
    const app = await openApp({ route, query: { xiao_id: 3 }, storage: { user_id: 10086 }, service: { [path]: [failed, board([{ user_id: 1, name: '甲', zan_znums: 9, number: 90 }])] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(numbers(app)).toEqual(['1'])
  })

  it('a board refused without msg is said', async () => {
    // With no msg to show, the modal falls back to SERVICE_FAIL; unlike a request without an
    // answer, a refusal is reported in a modal.
    const app = await open(route, { service: { [path]: { body: { res: 1002 } } } })
    expect(app.modal()).toMatchObject({ content: SERVICE_FAIL, showCancel: false })
  })
})
