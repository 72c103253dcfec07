/*
 * Follows the entrant page through loading, voting, sharing and failing. Opening asks for the
 * share record and the entry; the entry fills the title, the facts beside the video and the
 * introduction. A vote goes to its own endpoint, shows its result in a modal and, if it counted,
 * raises the figure on the page without loading the entry again. Tests that vote more than once
 * answer that modal before the next tap. Default answers come from the harness, which also
 * remembers that a viewer has voted.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { openApp, closeAll, type App } from '@/testing/harness'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const ROUTE = 'pagesB/xiaoxinhd/xiao/xxtp'
afterEach(() => closeAll())

/**
 * The viewer is 10087 and the entrant 20001, so a mix-up of the two ids shows in the fields.
 * Overrides are spread last, so storage { user_id: '' } signs the viewer out.
 */
const open = (o: { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]>; query?: Record<string, string | number> } = {}) =>
  openApp({ route: ROUTE, query: { xiao_id: 3, user_id: 20001, ...o.query }, storage: { user_id: 10087, ...o.storage }, service: o.service })
/**
 * The status is the number 1001, which the entry's strict test needs; fields in o replace the
 * defaults, such as video_url: '' for an entry without video.
 */
const entry = (o: Record<string, unknown> = {}): Script => ({
  body: { status: 1001, data: { um: { id: 1, title: '陪爸妈逛龙门石窟', video_url: 'video/1.mp4', content: '<p>周末</p>', bo_nums: 1320, zan_znums: 268, ...o }, user_info: '王秀梅一家' } },
})
/**
 * Finds the count by its prefix, which ends in an ASCII colon unlike the full-width one after 编号,
 * and gives undefined when the facts aren't shown.
 */
const votes = (app: App) => app.findAll('.xt-facts span').map((e) => e.textContent).find((t) => t?.startsWith('投票:'))
const vote = (app: App) => app.tapEl(app.find('[aria-label="投票"]'))

describe('entrant page: load', () => {
  it('asks the share record and the entry with GET, stores the inviter and shows the entry', async () => {
    const app = await open({ query: { recommender: 10090 } })
    expect(app.calls().map((c) => [c.path, c.method, c.callerOrder])).toEqual([
      ['/XxMod/shareInfo', 'GET', ['position', 'xiao_id', 'timestamp']],
      ['/XiaoUser/umInfo', 'GET', ['xiao_id', 'user_id', 'timestamp']],
    ])
    // The user_id here is the entrant from the query, not the viewer in storage.
    expect(app.lastCall('/XiaoUser/umInfo')!.fields).toMatchObject({ xiao_id: '3', user_id: '20001' })
    expect(app.get('recommender')).toBe('10090')
    expect(app.find('.xpage-title')?.textContent).toBe('陪爸妈逛龙门石窟')
    expect(app.findAll('.xt-facts span').map((e) => e.textContent)).toEqual(['王秀梅一家', '编号：1', '播放:1320', '投票:268'])
  })

  // The first row carries a complete entry and differs just in the type of its status, so the
  // empty title can only come from the strict comparison.
  it.each<[string, Script]>([
    ['the text "1001"', { body: { status: '1001', data: (entry() as { body: { data: unknown } }).body.data } }],
    ['a refusal', { body: { status: 1002, msg: '该用户暂未报名' } }],
  ])('an entry answer with %s fails the strict test: no title, no video block, the buttons stay', async (_n, answer) => {
    const app = await open({ service: { '/XiaoUser/umInfo': answer } })
    expect([app.find('.xpage-title')?.textContent, app.find('.xt-video'), app.findAll('.xt-btn').length]).toEqual(['', null, 2])
  })

  it('a refused entry shows its msg in a modal without cancel', async () => {
    const app = await open({ service: { '/XiaoUser/umInfo': { body: { status: 1002, msg: '该用户暂未报名' } } } })
    expect(app.modal()).toMatchObject({ content: '该用户暂未报名', showCancel: false })
  })

  it('an entry without video shows no name, number or counts, only the buttons and the introduction', async () => {
    // The name, number and counts go away together with the video block, while 周末 comes from
    // content and stays.
    const app = await open({ service: { '/XiaoUser/umInfo': entry({ video_url: '' }) } })
    expect([app.find('.xt-video'), app.text().includes('编号：'), app.text().includes('周末')]).toEqual([null, false, true])
  })

  it('a player error shows "播放错误" without cancel', async () => {
    const app = await open()
    // The event is dispatched by hand, so the test doesn't depend on any media being loaded.
    app.find('video')!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.modal()).toMatchObject({ content: '播放错误', showCancel: false })
  })
})

describe('entrant page: vote', () => {
  // Unlike the entry, a vote accepts its status as number or text. The count goes from 268 to 270
  // over two votes, and the single umInfo call shows that the page did the adding.
  it.each<[string, unknown]>([['the number 1001', 1001], ['the text "1001"', '1001']])('%s counts: two votes add 2 without a reload', async (_n, status) => {
    const app = await open({ service: { '/XiaoUser/umInfo': entry(), '/XiaoUser/qtp': { body: { status, msg: '投票成功' } } } })
    await vote(app)
    // In this request user_id is the voter and uid the entrant.
    expect(app.lastCall('/XiaoUser/qtp')).toMatchObject({ method: 'GET', callerOrder: ['user_id', 'uid', 'xiao_id', 'timestamp'], fields: { user_id: '10087', uid: '20001', xiao_id: '3' } })
    expect(app.modal()).toMatchObject({ content: '投票成功', showCancel: false })
    await app.answerModal(true)
    await vote(app)
    await app.answerModal(true)
    expect([votes(app), app.calls('/XiaoUser/umInfo').length]).toEqual(['投票:270', 1])
  })

  it('a second vote of the day is refused by the sandbox and the count stays', async () => {
    // No service is scripted, so the harness's own vote answers apply: the first takes 268 to 269,
    // and the second is refused and leaves 269.
    const app = await open()
    await vote(app)
    await app.answerModal(true)
    await vote(app)
    expect(app.modal()).toMatchObject({ content: '今日已投票' })
    expect(votes(app)).toBe('投票:269')
  })

  it('a double tap sends one vote', async () => {
    // The delay keeps the first vote unanswered while the second tap lands; with an immediate
    // answer the two taps would not overlap.
    const app = await open({ service: { '/XiaoUser/qtp': { body: { status: 1001, msg: '投票成功' }, delay: 500 } } })
    await vote(app)
    await vote(app)
    await app.advance(500)
    expect(app.calls('/XiaoUser/qtp')).toHaveLength(1)
  })

  it('a visitor who is not signed in is sent to sign-in, to land on the contest afterwards', async () => {
    const app = await open({ storage: { user_id: '' } })
    await vote(app)
    expect(app.lastToast()).toBe('您还未登录，请先去登录')
    // The toast comes first and the sign-in page opens within the next second. The stored preUrl
    // points to the contest with its xiao_id and not back to this entrant.
    await app.advance(1000)
    expect([app.get('preUrl'), app.stack().at(-1), app.calls('/XiaoUser/qtp').length]).toEqual(['/pagesB/xiaoxinhd/xiao/cxx?xiao_id=3', 'pagesB/user/login/login', 0])
  })
})

describe('entrant page: share', () => {
  it.each<[string, unknown, string]>([
    ['a signed-in viewer', 10087, '10087'],
    ['a visitor who is not signed in keeps the key empty', '', ''],
  ])('%s: the link names the entrant', async (_n, viewer, rec) => {
    const app = await open({ storage: { user_id: viewer } })
    await app.tapEl(app.find('[aria-label="分享"]'))
    // The link's user_id stays the entrant's, whoever shares it; the viewer appears only as
    // recommender.
    expect(app.p.fake.vendor.find((v) => v.api === 'share.wechat')?.args[0]).toMatchObject({
      href: settings.wapsiteUrl + '/pagesB/xiaoxinhd/xiao/xxtp?xiao_id=3&user_id=20001&recommender=' + rec,
      title: '快来为我的孝心视频投一票',
      imageUrl: settings.websiteUrl + '/public/static/xianxinhd/share-entry.png',
    })
  })
})

describe('entrant page: failing', () => {
  it.each(NO_ANSWER)('an entry that got %s offers its retry in place, and the retry shows the entry', async (_n, failed) => {
    const app = await open({ service: { '/XiaoUser/umInfo': [failed, entry()] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // A load without an answer hides the vote button as well, whereas a refused entry keeps both
    // buttons.
    expect(app.find('[aria-label="投票"]')).toBeNull()
    await app.tapEl(app.find('.load-frame-retry'))
    expect(votes(app)).toBe('投票:268')
  })

  it('an entry refused without msg is said', async () => {
    const app = await open({ service: { '/XiaoUser/umInfo': { body: { status: 1002 } } } })
    expect(app.modal()).toMatchObject({ content: SERVICE_FAIL, showCancel: false })
  })

  // Each case brings its failing answer together with the message expected in the modal; status
  // 1002 is the refusal body given to the helper.
  it.each(failureForms({ status: 1002 }))('a vote that got %s is said, the count stays and a further tap votes', async (_n, failed, said) => {
    const app = await open({ service: { '/XiaoUser/umInfo': entry(), '/XiaoUser/qtp': [failed, { body: { status: 1001, msg: '投票成功' } }] } })
    await vote(app)
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    expect(votes(app)).toBe('投票:268')
    // The failure's modal is closed first, then the second scripted answer lets the same tap
    // succeed: 268 stays after the failure and becomes 269 now, so a failed vote doesn't block
    // later ones.
    await app.answerModal(true)
    await vote(app)
    expect(votes(app)).toBe('投票:269')
  })
})
