/*
 * Drives the test share screen, which can share in two ways: through the sheet opened from the
 * title bar and through a two-item menu behind the "点击分享" button. Both end in the same WeChat
 * call, so the tests compare the recorded platform calls and check whether the sheet is still
 * open. The platform's answers are prepared before the tap that needs them, to play a choice, a
 * refusal or a dismissal.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'
import { SHARE_SUMMARY } from '@/core/share'

const ROUTE = 'pagesB/anli/ceshi_share'
const PAGE = settings.wapsiteUrl + '/' + ROUTE

/**
 * The window width is fixed because the sheet's columns are checked by their pixel positions.
 */
const open = (storage: Record<string, unknown> = {}) => openApp({ route: ROUTE, storage, device: { windowWidth: 360 } })
const shareButton = (app: App) => app.tapEl(app.find('.tb-button'))
const sheetShown = (app: App) => !!app.find('.ss-menu')
const wechatCalls = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'share.wechat').map((v) => v.args[0])

describe('test share screen: the share sheet', () => {
  it('opens from the title bar with its three items in the first columns', async () => {
    const app = await open()
    expect(sheetShown(app)).toBe(false)
    await shareButton(app)
    const cells = app.findAll('.ss-cell')
    expect(cells.map((c) => c.textContent?.trim())).toEqual(['微信好友', '微信朋友圈', '更多'])
    // An icon's place is the left offset of its cell plus its own offset inside the cell. The sums
    // 25, 110 and 195 show columns 85 apart, filled from the left without a gap.
    const iconLeft = cells.map((c) => parseFloat(c.style.left) + parseFloat(c.querySelector<HTMLElement>('.ss-icon')!.style.left))
    expect(iconLeft).toEqual([25, 110, 195])
    expect(app.text()).toContain('取消分享')
  })

  // Signed out, the link has no query at all, rather than an empty recommender.
  it.each<[string, Record<string, unknown>, string]>([
    ['with the signed-in user as recommender', { user_id: 27, hasLogin: 1 }, PAGE + '?recommender=27'],
    ['without a recommender while signed out', {}, PAGE],
  ])('sends the WeChat card %s and closes', async (_name, storage, link) => {
    const app = await open(storage)
    await shareButton(app)
    await app.tap('微信好友')
    expect(wechatCalls(app)).toEqual([
      { scene: 'session', href: link, title: 'Velmora城市商圈', summary: SHARE_SUMMARY, imageUrl: settings.imgsiteUrl + '/pic/200x200/Velmora.svg' },
    ])
    expect(sheetShown(app)).toBe(false)
  })

  it('keeps the sheet open with "分享失败" when WeChat refuses, and after the system share', async () => {
    const app = await open()
    app.p.fake.answers['share.wechat'] = new Error('share:fail')
    await shareButton(app)
    await app.tap('微信朋友圈')
    expect(app.toastTitles()).toEqual(['分享失败'])
    // A refused share keeps the sheet, so the user can pick another way at once; only a WeChat
    // card that was sent closes it.
    expect(sheetShown(app)).toBe(true)
    await app.tap('更多')
    expect(app.p.fake.vendor.at(-1)).toMatchObject({ api: 'share.system', args: [{ href: PAGE }] })
    expect(sheetShown(app)).toBe(true)
  })

  it.each<[string, (app: App) => Promise<void>]>([
    ['"取消分享"', (app) => app.tap('取消分享')],
    ['the dim layer', (app) => app.tapEl(app.find('.ss-mask'))],
  ])('closes on %s without sharing', async (_name, close) => {
    const app = await open()
    await shareButton(app)
    await close(app)
    expect(sheetShown(app)).toBe(false)
    // The filter covers every recorded call whose name begins with "share.", so a share by another
    // route would be noticed too.
    expect(app.p.fake.vendor.filter((v) => v.api.startsWith('share.'))).toEqual([])
  })

  it('Back with the sheet open closes it and stays; the next Back leaves', async () => {
    // The guide screen is opened first so that the second Back has somewhere to go.
    const app = await openApp({ route: 'pages/guide/index', device: { windowWidth: 360 } })
    const { nav } = await import('@/core/nav')
    nav.navigateTo('/' + ROUTE)
    await app.flush()
    await shareButton(app)
    await app.back()
    expect(sheetShown(app)).toBe(false)
    expect(app.route()).toBe(ROUTE)
    await app.back()
    expect(app.route()).toBe('pages/guide/index')
  })
})

describe('test share screen: "点击分享"', () => {
  it.each([
    ['a chat', 'session'],
    ['Moments', 'timeline'],
  ] as const)('shares to %s from the two-item menu', async (_name, scene) => {
    // hasLogin is left out, yet the link carries 27: the recommender depends on user_id alone.
    const app = await open({ user_id: 27 })
    // The prepared answer is the scene picked in the menu, and it has to reach the WeChat call
    // unchanged.
    app.p.fake.answers['share.menu'] = scene
    await app.tap('点击分享')
    expect(wechatCalls(app)).toEqual([expect.objectContaining({ scene, href: PAGE + '?recommender=27' })])
    expect(sheetShown(app)).toBe(false)
  })

  it('shares nothing when the menu is dismissed', async () => {
    const app = await open()
    // Dismissing the menu arrives as a failed call, which must end quietly without sending a card.
    app.p.fake.answers['share.menu'] = new Error('cancel')
    await app.tap('点击分享')
    expect(wechatCalls(app)).toEqual([])
  })
})
