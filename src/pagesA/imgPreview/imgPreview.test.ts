/*
 * Opens the preview screen from two stored keys, a picture list and a start index, and checks the
 * counter, the picture addresses and the wrap-around at both ends. Swipes are played as raw touch
 * events on the swipe track, after which the clock is moved on before the counter is read. Lists
 * that are missing, empty or of the wrong type must still give a screen, just without a counter.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { settings } from '@/settings'

const ROUTE = 'pagesA/imgPreview/imgPreview'
const five = ['门头', '大堂', '包间', '招牌菜', '菜单'].map((n) => ({ de_imgs: `pic/750x750/${n}.svg` }))

const open = (storage: Record<string, unknown>) => openApp({ route: ROUTE, storage })
const counter = (app: App) => app.find('.ip-count')?.textContent?.trim() ?? null

/**
 * A plain Event gets its touch lists by assignment. On touchend no finger is left, so `touches` is
 * empty and the last point is found in `changedTouches`.
 */
function touch(el: Element, type: string, x: number) {
  const point = { clientX: x, clientY: 300, identifier: 0, target: el }
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(e, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
  el.dispatchEvent(e)
}

/**
 * A negative `dx` moves to the next picture, a positive one to the previous. The 600 ms let the
 * slide settle before the counter is read.
 */
async function swipe(app: App, dx: number) {
  const track = app.find('.van-swipe__track')!
  touch(track, 'touchstart', 200)
  for (const step of [0.25, 0.5, 1]) touch(track, 'touchmove', 200 + dx * step)
  touch(track, 'touchend', 200 + dx)
  await app.advance(600)
}

describe('image preview', () => {
  it('opens on the stored index with its counter, and swiping left from the last goes round to the first', async () => {
    // The stored index counts from 0 and the counter from 1, so 2 shows as "3 / 5".
    const app = await open({ imgPreviewPicList: five, currentImgIndex: 2 })
    expect(app.findAll('.ip-img').map((i) => i.getAttribute('src'))).toEqual(five.map((p) => settings.imgsiteUrl + '/' + p.de_imgs))
    expect(counter(app)).toBe('3 / 5')
    await swipe(app, -150)
    await swipe(app, -150)
    expect(counter(app)).toBe('5 / 5')
    await swipe(app, -150)
    expect(counter(app)).toBe('1 / 5')
    await swipe(app, 150)
    expect(counter(app)).toBe('5 / 5')
  })

  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty list shows the black layer without counter', { imgPreviewPicList: [], currentImgIndex: 0 }, null],
    ['nothing stored shows the black layer without counter', {}, null],
    ['a list stored as a text is no list', { imgPreviewPicList: 'pic/1.png' }, null],
    ['an index past the end shows the last picture', { imgPreviewPicList: five, currentImgIndex: 9 }, '5 / 5'],
    ['no index starts at the first', { imgPreviewPicList: five }, '1 / 5'],
  ])('%s', async (_name, storage, want) => {
    const app = await open(storage)
    expect(app.find('.img-preview')).not.toBeNull()
    expect(counter(app)).toBe(want)
  })

  it('leaves the hand-over keys for the opener to remove', async () => {
    const app = await open({ imgPreviewPicList: five, currentImgIndex: 1 })
    expect(app.get('imgPreviewPicList')).toEqual(five)
    expect(app.get('currentImgIndex')).toBe(1)
  })
})
