/*
 * Checks the share helpers against a fake platform: the query a link carries, the slot a tap on
 * the sheet lands in, what each slot sends and says, and the two-item WeChat menu. A test first
 * seeds the fake's `store` or `answers`, then calls a helper, then reads the calls recorded in
 * `vendor`, the `toasts` and the list of `hide` calls. An Error put in `answers` stands for a call
 * that rejects.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { settings } from '@/settings'
import { sheetLayout, sheetHit, shareQuery, shareLink, shareSheet, APPshare, buttonShare, SHARE_SUMMARY, type ShareRecord } from './share'

let p: FakePlatform
beforeEach(() => {
  // The helpers ask for `platform()` on each call, so a new fake set here reaches them and starts
  // without a sign-in, prepared answers or toasts from the test before.
  p = createFakePlatform()
  setPlatform(p)
})
/**
 * Stored as JSON text because `getStorage` parses what it reads: 9 comes back as the text "9" in
 * `getText`, and '' comes back empty, which counts as signed out.
 */
const signIn = (id: unknown) => p.fake.store.set('user_id', JSON.stringify(id))

/**
 * `page_url` carries no query, so the expected links below are this address plus the suffix under
 * test.
 */
const record: ShareRecord = {
  page_url: settings.wapsiteUrl + '/pages/vip/vip-detail',
  share_title: '钻石会员权益包',
  share_subtitle: SHARE_SUMMARY,
  share_icon: settings.imgsiteUrl + '/pic/200x200/钻石会员.svg',
}

describe('share links', () => {
  // An `undefined` user writes no entry at all, while '' writes an empty one; `shareQuery` treats
  // both as signed out and returns the fields unchanged.
  it.each<[string, Record<string, unknown> | string, unknown, string]>([
    ['the record id, then the signed-in user', { id: 12 }, 9, '?id=12&recommender=9'],
    ['no recommender while signed out', { id: 12 }, undefined, '?id=12'],
    ['a suffix the screen wrote itself', '?id=3&type=2', 9, '?id=3&type=2&recommender=9'],
    ['the recommender opens the query when the screen has none', {}, 9, '?recommender=9'],
    ['nothing at all for a signed-out screen without fields', {}, '', ''],
  ])('%s', (_name, fields, uid, query) => {
    if (uid !== undefined) signIn(uid)
    expect(shareQuery(fields)).toBe(query)
  })

  // With an empty user the plain call would return '?xiao_id=3' as it is; the option gets past
  // that early return, so the key is appended with nothing after the equals sign.
  it.each<[string, unknown, string]>([
    ['signed in', 9, '?xiao_id=3&recommender=9'],
    ['signed out: the key stays, empty', '', '?xiao_id=3&recommender='],
  ])('keeps the recommender key when asked to always carry it, %s', (_name, uid, query) => {
    signIn(uid)
    expect(shareQuery('?xiao_id=3', { alwaysRecommender: true })).toBe(query)
  })

  it('joins the web base, the route and the query', () => {
    signIn(9)
    expect(shareLink('/pages/vip/vip-detail', { id: 12 })).toBe(settings.wapsiteUrl + '/pages/vip/vip-detail?id=12&recommender=9')
    // The same route without its leading slash: `sharePage` strips the slashes and adds one, so
    // both spellings must give one link.
    expect(shareLink('pages/vip/vip-detail', { id: 12 })).toBe(settings.wapsiteUrl + '/pages/vip/vip-detail?id=12&recommender=9')
  })
})

describe('share sheet layout', () => {
  // At 360 px the margin is 25 and the gap (360 - 50 - 220) / 3 = 30, so columns are 85 apart. At
  // 270 px the first try gives a gap of about 4.17, under the limit, and the layout is worked out
  // again with 40 px icons.
  it.each([
    [360, { margin: 25, icon: 55, gap: 30, columns: [25, 110, 195, 280] }],
    [375, { margin: 26.0417, icon: 55, gap: 34.3056, columns: [26.0417, 115.3472, 204.6528, 293.9583] }],
    // four 55 px icons leave a gap of 5 px or less: smaller icons and margins
    [270, { margin: 11.25, icon: 40, gap: 29.1667, columns: [11.25, 80.4167, 149.5833, 218.75] }],
  ])('on a %i px screen', (width, want) => {
    const l = sheetLayout(width)
    expect(l.margin).toBeCloseTo(want.margin, 3)
    expect(l.icon).toBe(want.icon)
    expect(l.gap).toBeCloseTo(want.gap, 3)
    l.columns.forEach((x, k) => expect(x).toBeCloseTo(want.columns[k], 3))
  })

  const l360 = sheetLayout(360)
  // For 360 px the column boundaries are 95, 180 and 265, and row one ends at 109.5. The cancel
  // strip starts just above 110, so y = 109.8 is still row two: 4 + column 1 = 5. Cancel is tested
  // before the edges, which is why x = 1 and x = 359 count there.
  it.each<[string, number, number, 'cancel' | number | null]>([
    ['the first icon', 50, 50, 0],
    ['the Moments label', 138, 88, 1],
    ['just left of the 1|2 boundary', 179.9, 50, 1],
    ['on the 1|2 boundary', 180, 50, 2],
    ['the fourth column', 300, 50, 3],
    ['the left edge', 4, 50, null],
    ['the right edge', 356, 50, null],
    ['the top edge', 100, 4, null],
    ['the second row', 100, 109.8, 5],
    ['the cancel strip at the far left', 1, 140, 'cancel'],
    ['the cancel strip at the far right', 359, 111, 'cancel'],
  ])('a tap on %s', (_name, x, y, hit) => {
    expect(sheetHit(l360, x, y)).toBe(hit)
  })
})

describe('share sheet items', () => {
  const hidden: string[] = []
  const sheet = { hide: () => void hidden.push('hidden') }
  // `sheet` keeps pushing to this one array, so it is emptied in place rather than replaced.
  beforeEach(() => void (hidden.length = 0))

  it('sends a WeChat card with the link, title, summary and picture, then closes', async () => {
    signIn(9)
    // The sign-in has to come first: `shareQuery` reads `user_id` when called, and the finished
    // link is then fixed in the sheet's target.
    const spec = APPshare(record, null, null, shareQuery({ id: 12 }))
    expect(spec.items).toEqual(['wechatfriend', 'wechatmoments', 'more'])
    await spec.pick('wechatmoments', sheet)
    expect(p.fake.vendor.at(-1)).toEqual({
      api: 'share.wechat',
      args: [{ scene: 'timeline', href: record.page_url + '?id=12&recommender=9', title: '钻石会员权益包', summary: SHARE_SUMMARY, imageUrl: record.share_icon }],
    })
    expect(hidden).toEqual(['hidden'])
  })

  it('a failed WeChat share says so and keeps the sheet; a quiet sheet says nothing', async () => {
    p.fake.answers['share.wechat'] = new Error('share:fail')
    await APPshare(record).pick('wechatfriend', sheet)
    expect(p.fake.toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 2000, mask: true }])
    // The prepared failure is still in force, so this second share fails too; the toast count
    // staying at 1 shows that `quiet` silenced it.
    await shareSheet({ link: 'x', title: 't', summary: 's', image: '' }, ['wechatfriend'], { quiet: true }).pick('wechatfriend', sheet)
    expect(p.fake.toasts).toHaveLength(1)
    expect(hidden).toEqual([])
  })

  it('a sheet that stays keeps itself open after a share and still says a failure', async () => {
    // `stays` only skips `hide`; unlike `quiet` it leaves the failure toast on, so the success is
    // silent and the refusal speaks.
    const spec = shareSheet({ link: 'x', title: 't', summary: 's', image: '' }, ['wechatfriend', 'wechatmoments', null, 'more'], { stays: true })
    await spec.pick('wechatfriend', sheet)
    expect(p.fake.toasts).toEqual([])
    p.fake.answers['share.wechat'] = new Error('share:fail')
    await spec.pick('wechatmoments', sheet)
    expect(p.fake.toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 2000, mask: true }])
    expect(hidden).toEqual([])
  })

  it('"更多" hands the link to the system share and keeps the sheet, even when dismissed', async () => {
    // `systemShare` swallows the rejection, so `pick` resolves normally and no toast follows.
    p.fake.answers['share.system'] = new Error('cancel')
    await APPshare(record, null, null, '?id=1').pick('more', sheet)
    expect(p.fake.vendor.at(-1)?.args[0]).toMatchObject({ href: record.page_url + '?id=1' })
    expect(hidden).toEqual([])
    expect(p.fake.toasts).toEqual([])
  })

  it('"复制" copies the link and confirms only once it is copied', async () => {
    const spec = shareSheet({ link: 'https://h5.example/pages/a?id=1', title: '', summary: '', image: '' }, ['wechatfriend', 'wechatmoments', 'copyurl', 'more'])
    await spec.pick('copyurl', sheet)
    expect(p.fake.vendor.at(-1)).toEqual({ api: 'clipboard.write', args: ['https://h5.example/pages/a?id=1'] })
    expect(p.fake.toasts.map((t) => [t.title, t.icon])).toEqual([['已复制到剪贴板', 'success']])
    // A rejected write makes `copyLink` return before its toast, so the count stays at the one
    // from the first copy.
    p.fake.answers['clipboard.write'] = new Error('denied')
    await spec.pick('copyurl', sheet)
    expect(p.fake.toasts).toHaveLength(1)
  })

  it('"分享图片" is the screen\'s own poster step', async () => {
    const asked: unknown[] = []
    // The target is empty because this slot doesn't read it: `pick` hands the sheet control to
    // `poster`, which decides whether to close it.
    await shareSheet({ link: '', title: '', summary: '', image: '' }, ['qrcode'], { poster: (s) => void asked.push(s) }).pick('qrcode', sheet)
    expect(asked).toEqual([sheet])
  })
})

describe('two-item WeChat menu', () => {
  // The middle value is both the menu's prepared answer and, unless it is an Error, the scene
  // `buttonShare` must resolve.
  it.each<[string, unknown, string[]]>([
    ['a chat', 'session', ['share.menu', 'share.wechat:session']],
    ['Moments', 'timeline', ['share.menu', 'share.wechat:timeline']],
    ['nothing when the menu is dismissed', new Error('cancel'), ['share.menu']],
  ])('shares to %s', async (_name, answer, calls) => {
    p.fake.answers['share.menu'] = answer
    const taken = await buttonShare(record, '?id=4')
    expect(taken).toBe(answer instanceof Error ? null : answer)
    // The scene is appended to the card call only, so one list checks the order of the calls and
    // the scene passed on.
    expect(p.fake.vendor.map((v) => v.api + (v.api === 'share.wechat' ? ':' + (v.args[0] as { scene: string }).scene : ''))).toEqual(calls)
    if (calls.length > 1) expect(p.fake.vendor[1].args[0]).toMatchObject({ href: record.page_url + '?id=4' })
  })

  // A refused card and a dismissed menu both give null here; `menuShare` is the helper that tells
  // them apart.
  it('answers null when WeChat refuses the card', async () => {
    p.fake.answers['share.wechat'] = new Error('fail')
    expect(await buttonShare(record)).toBeNull()
  })
})
