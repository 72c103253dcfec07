/*
 * Checks the `capture` attribute that each kind of pick puts on its file input. `fieldOf` stubs
 * the input's click, takes the input from the recorded call and cancels it, so no real file dialog
 * is needed and the pick still settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webMedia } from './media'

afterEach(() => vi.restoreAllMocks())

/** The file field a pick opens, as the browser is handed it; the pick is then cancelled. */
async function fieldOf(pick: (m: ReturnType<typeof webMedia>) => Promise<unknown>): Promise<HTMLInputElement> {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  const picked = pick(webMedia()).catch((e: unknown) => e)
  // The pick creates and clicks its input before its first await, so the click is already recorded
  // here; the mock's context is the `this` of that call, the input itself.
  const field = click.mock.contexts[0] as HTMLInputElement
  field.dispatchEvent(new Event('cancel'))
  expect(await picked).toEqual({ errMsg: 'chooseImage:fail cancel' })
  return field
}

describe('the web build\'s pickers', () => {
  it.each<[string, (m: ReturnType<typeof webMedia>) => Promise<unknown>, string | null]>([
    ['a face photo asks the camera that faces the user', (m) => m.chooseImage({ count: 1, sourceType: ['camera'], camera: 'front' }), 'user'],
    ['a camera picture asks the rear one', (m) => m.chooseImage({ count: 1, sourceType: ['camera'] }), 'environment'],
    ['a picture from the album or the camera offers both', (m) => m.chooseImage({ count: 3, sourceType: ['album', 'camera'], camera: 'front' }), null],
    ['a video shot now asks the rear camera', (m) => m.chooseVideo({ sourceType: ['camera'] }), 'environment'],
  ])('%s', async (_, pick, capture) => {
    expect((await fieldOf(pick)).getAttribute('capture')).toBe(capture)
  })
})
