/*
 * Opens a small screen in the real app shell, taps the title-bar button and checks the share sheet
 * it draws: where its cells lie, whether they agree with the hit test, and what a tap does. The
 * route's own screen is replaced before the app opens, and undone after each test together with
 * the shared list of poster runs.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type App } from '@/testing/harness'
import { overrideScreen } from '@/app/screens'
import { onLoad } from '@/core/page'
import { shareSheet, sheetLayout, sheetHit, type ShareSlot } from '@/core/share'
import ShareSheet from './ShareSheet.vue'
import { useShareSheet } from './useShareSheet'

const ROUTE = 'pagesB/anli/detail'
const posters: number[] = []

/** a screen whose share data arrives with its load; without items it never gets any */
function screenWith(items: ShareSlot[] | null) {
  return defineComponent({
    setup() {
      const sheet = useShareSheet()
      // The sheet object exists from setup on, but gets its content only when the page loads, as
      // with data fetched by a real screen.
      onLoad(() => {
        if (items) sheet.build(shareSheet({ link: 'https://h5.example/pagesB/anli/detail?id=8', title: '北欧风三居室', summary: '', image: '' }, items, { poster: () => void posters.push(1) }))
      })
      return () => h('div', [h('p', '案例详情'), h(ShareSheet, { sheet })])
    },
  })
}

async function openSheet(items: ShareSlot[] | null, width: number): Promise<App> {
  // The replacement must be in place before openApp, which builds the screen for this route.
  overrideScreen(ROUTE, screenWith(items))
  const app = await openApp({ route: ROUTE, device: { windowWidth: width } })
  await app.tapEl(app.find('.tb-button'))
  return app
}

afterEach(() => {
  overrideScreen(ROUTE, null)
  // Emptied in place, since the screens push to this same array.
  posters.length = 0
})

describe('share sheet drawn by a screen', () => {
  it.each<[string, ShareSlot[], string[]]>([
    ['"复制" in the third slot', ['wechatfriend', 'wechatmoments', 'copyurl', 'more'], ['微信好友', '微信朋友圈', '复制', '更多']],
    ['"分享图片" in the third slot', ['wechatfriend', 'wechatmoments', 'qrcode', 'more'], ['微信好友', '微信朋友圈', '分享图片', '更多']],
  ])('puts %s and "更多" in column 3, at 25, 110, 195 and 280 px on a 360 px screen', async (_name, items, labels) => {
    const app = await openSheet(items, 360)
    const cells = app.findAll('.ss-cell')
    expect(cells.map((c) => c.textContent?.trim())).toEqual(labels)
    // The icon and label are placed relative to their cell, so both offsets are added to get the
    // position that is compared with the screen px.
    const left = (c: HTMLElement, part: string) => parseFloat(c.style.left) + parseFloat(c.querySelector<HTMLElement>(part)!.style.left)
    expect(cells.map((c) => left(c, '.ss-icon'))).toEqual([25, 110, 195, 280])
    // the Moments label is 5 px wider and starts 2.5 px further left
    expect(cells.map((c) => left(c, '.ss-label'))).toEqual([25, 107.5, 195, 280])
  })

  // The layout is computed separately for the same width, so drawn cells and hit test are compared
  // at a scaled-down, the reference and a wider screen.
  it.each([360, 270, 414])('each item\'s tap area is exactly its cell of the hit test on a %i px screen', async (width) => {
    const app = await openSheet(['wechatfriend', 'wechatmoments', 'copyurl', 'more'], width)
    const l = sheetLayout(width)
    app.findAll('.ss-cell').forEach((c, k) => {
      const x0 = parseFloat(c.style.left)
      const y0 = parseFloat(c.style.top)
      const x1 = x0 + parseFloat(c.style.width)
      const y1 = y0 + parseFloat(c.style.height)
      // a hair inside and outside each corner, as style texts carry rounded numbers
      const e = 0.05
      // All four corners, moved 0.05 px inwards, must hit this cell.
      for (const [x, y] of [[x0 + e, y0 + e], [x1 - e, y0 + e], [x0 + e, y1 - e], [x1 - e, y1 - e]]) expect(sheetHit(l, x, y)).toBe(k)
      // Just past the left, right and bottom edges the hit must be another cell or none, so
      // neighbouring cells cannot overlap.
      expect(sheetHit(l, x0 - e, y0 + e)).not.toBe(k)
      expect(sheetHit(l, x1 + e, y0 + e)).not.toBe(k)
      expect(sheetHit(l, x0 + e, y1 + e)).not.toBe(k)
    })
  })

  it('"复制" copies the link and says so; "分享图片" runs the screen\'s poster step', async () => {
    const app = await openSheet(['wechatfriend', 'wechatmoments', 'copyurl', 'more'], 360)
    await app.tap('复制')
    // Only the last vendor call is compared, so earlier ones made while the app opened do not
    // matter.
    expect(app.p.fake.vendor.at(-1)).toEqual({ api: 'clipboard.write', args: ['https://h5.example/pagesB/anli/detail?id=8'] })
    expect(app.p.fake.toasts.map((t) => [t.title, t.icon])).toEqual([['已复制到剪贴板', 'success']])
    // The first app is closed before the same route is opened again with other items.
    app.close()
    const poster = await openSheet(['wechatfriend', 'wechatmoments', 'qrcode', 'more'], 360)
    await poster.tap('分享图片')
    // The poster step pushes one entry per run, so a single 1 means it ran once.
    expect(posters).toEqual([1])
  })

  it('the title-bar button does nothing before the screen has built its sheet', async () => {
    // With null items build is never called, so the tap inside openSheet finds a sheet without
    // content.
    const app = await openSheet(null, 360)
    expect(app.find('.ss-menu')).toBeNull()
  })
})
