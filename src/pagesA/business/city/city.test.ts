/*
 * Checks the city picker: its hot cities and letter groups, what a pick stores, and the index bar
 * that scrolls the list by touch. Most tests open it over another screen with picker, wait for the
 * letter groups with laidOut, and then tap a city or send touches. Scroll tests must call
 * layHeaders before touching, because headerAtTop reads the scroll position against the positions
 * it sets up.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { loadCityIndex } from '@/data'

const ROUTE = 'pagesA/business/city/city'
const OPENER = 'pagesB/anli/ceshi_share'
/**
 * A whole second. The app starts 456 ms later, yet change_city must equal NOW, so the stored time
 * carries no milliseconds.
 */
const NOW = Date.UTC(2024, 4, 20, 8, 30, 15, 0)
const BEFORE = { lat: '34.619682', lng: '112.453926', city: '洛阳市', city_id: 1556 }

// the index chunk arrives by real time, which fake timers do not advance
beforeAll(() => loadCityIndex())

/** Opens the picker over another screen, in a window whose content area is `height` px. */
async function picker(height = 700): Promise<App> {
  // The window is 44 px taller than its content area: a height of 700 needs a windowHeight of 744.
  const app = await openApp({ route: OPENER, storage: BEFORE, now: NOW + 456, device: { windowHeight: height + 44 } })
  nav.navigateTo('/' + ROUTE)
  await app.flush()
  return app
}
/**
 * The letter groups and their anchors appear only 50 ms after load, so anything that touches them
 * has to wait here first.
 */
const laidOut = async (app: App) => {
  await app.advance(50)
  return app
}

function touch(app: App, type: string, clientY: number) {
  const el = app.find('.index-bar')!
  const point = { clientX: 360, clientY, identifier: 0, target: el }
  const e = new Event(type, { bubbles: true, cancelable: true })
  // As in a browser, a lifted or cancelled finger is gone from touches but still listed in
  // changedTouches.
  Object.assign(e, { touches: type === 'touchend' || type === 'touchcancel' ? [] : [point], changedTouches: [point] })
  el.dispatchEvent(e)
  return app.flush()
}
const bubble = (app: App) => app.find('.letter-bubble')?.textContent?.trim() ?? null

/** Lays the group headers 1000 px apart, so the scroll position names the header brought to the top. */
function headerAtTop(app: App): string | null {
  const box = app.find('.city-scroll')!
  const heads = app.findAll('[data-anchor]')
  // Gives null when the scroll position is not an exact multiple of 1000, so a scroll that stops
  // between headers fails the test.
  return heads.find((_, i) => i * 1000 === box.scrollTop)?.dataset.anchor ?? null
}
function layHeaders(app: App) {
  const box = app.find('.city-scroll')!
  box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  // Each top is worked out when it is asked for, so it moves with the scroll as a real header
  // would. With scrollTop at 2000 the third header reports 0 and the fourth 1000.
  app.findAll('[data-anchor]').forEach((h, i) => (h.getBoundingClientRect = () => ({ top: i * 1000 - box.scrollTop }) as DOMRect))
}

describe('city picker: the list', () => {
  it('shows the hot cities at once and the letter groups 50 ms after load', async () => {
    const app = await picker()
    expect(app.findAll('.hot-pill').map((b) => b.textContent)).toEqual([
      '北京', '上海', '广州', '深圳', '杭州', '长沙', '武汉', '厦门', '西安', '郑州', '成都', '重庆', '青岛', '天津', '南京', '苏州',
    ])
    expect(app.text()).toContain('热门城市')
    expect(app.findAll('.group-head')).toEqual([])
    await laidOut(app)
    expect(app.findAll('.group-head').map((h) => h.textContent).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    expect(app.findAll('.city-row')).toHaveLength(373)
    // The first group's anchor is suoyin and not A, the counterpart of the 索引 entry that stands in
    // place of A in the index bar.
    expect(app.findAll('[data-anchor]').slice(0, 3).map((h) => h.dataset.anchor)).toEqual(['suoyin', 'B', 'C'])
  })

  // The id keeps the type of its source: a hot city stores the number 2, the same city in group B
  // the string '2'. The one-space name must be stored as it is, without trimming.
  it.each<[string, (app: App) => HTMLElement | undefined, unknown, string]>([
    ['北京 among the hot cities', (app) => app.findAll('.hot-pill').find((b) => b.textContent === '北京'), 2, '北京'],
    ['北京 in group B', (app) => app.findAll('.city-row').find((r) => r.textContent === '北京'), '2', '北京'],
    ['a one-space entry of group Z', (app) => app.findAll('.city-row').find((r) => r.textContent === ' '), '1707', ' '],
    ['延边 in group Y', (app) => app.findAll('.city-row').find((r) => r.textContent === '延边'), '646', '延边'],
  ])('stores %s with the decision time and goes back, leaving lat and lng', async (_name, cell, id, name) => {
    const app = await laidOut(await picker())
    await app.tapEl(cell(app))
    expect([app.get('city_id'), app.get('city'), app.get('change_city')]).toEqual([id, name, NOW])
    expect([app.get('lat'), app.get('lng')]).toEqual([BEFORE.lat, BEFORE.lng])
    expect(app.stack()).toEqual([OPENER])
  })

  // With no screen underneath there is nothing to go back to, so the pick has to lead to the home
  // tab instead.
  it('opened as the only screen (a reload of its address), stores the pick and switches to the home tab', async () => {
    const app = await laidOut(await openApp({ route: ROUTE, storage: BEFORE, now: NOW + 456, device: { windowHeight: 744 } }))
    await app.tapEl(app.findAll('.hot-pill').find((b) => b.textContent === '北京'))
    expect(app.get('city')).toBe('北京')
    expect(app.stack()).toEqual(['pages/tabBar/home/home'])
  })
})

describe('city picker: the index bar', () => {
  it('sizes the bar and its entries from the window: 700 px gives 600 px and 24 px', async () => {
    const app = await laidOut(await picker(700))
    const bar = app.find('.index-bar')!
    expect(bar.style.height).toBe('600px')
    const entries = app.findAll('.index-entry')
    expect(entries.map((e) => e.style.height)).toEqual(Array(22).fill('24px'))
    expect(entries.map((e) => e.textContent?.trim()).join(' ')).toBe('索引 B C D E F G H J K L M N P Q R S T W X Y Z')
  })

  // The entry is the whole part of (Y - 60) / 24, counted from 0. Y = 108 gives 2, which is C
  // after 索引 and B; 60 + 21 * 24 + 5 = 569 gives 21, which is Z. Entry 0 is the exception, with
  // bubble A but a scroll to group B.
  it.each<[string, number, string, string]>([
    ['"索引" scrolls to group B and shows the bubble A', 70, 'B', 'A'],
    ['Y = 108 gives entry 2 and scrolls to group C', 108, 'C', 'C'],
    ['the last entry scrolls to group Z', 60 + 21 * 24 + 5, 'Z', 'Z'],
  ])('a touch on %s', async (_name, y, header, letter) => {
    const app = await laidOut(await picker(700))
    layHeaders(app)
    await touch(app, 'touchstart', y)
    expect(headerAtTop(app)).toBe(header)
    expect(bubble(app)).toBe(letter)
  })

  it('follows the finger and hides the bubble when it lifts, keeping the scroll', async () => {
    const app = await laidOut(await picker(700))
    layHeaders(app)
    await touch(app, 'touchstart', 108)
    await touch(app, 'touchmove', 60 + 5 * 24 + 1)
    expect([headerAtTop(app), bubble(app)]).toEqual(['F', 'F'])
    await touch(app, 'touchend', 60 + 5 * 24 + 1)
    expect([headerAtTop(app), bubble(app)]).toEqual(['F', null])
  })

  // 59 lies one pixel above the first entry. 60 + 22 * 24 = 588 would be entry 22, one past the
  // last, since the entries run from 0 to 21.
  it.each<[string, number]>([
    ['above the first entry', 59],
    ['below the last entry', 60 + 22 * 24],
  ])('changes nothing and shows no bubble for a touch %s', async (_name, y) => {
    const app = await laidOut(await picker(700))
    layHeaders(app)
    await touch(app, 'touchstart', y)
    expect(app.find('.city-scroll')!.scrollTop).toBe(0)
    expect(bubble(app)).toBeNull()
  })
})
