/*
 * Drives a fresh sandbox through its update switch and checks that the next update reply follows
 * it, then asks for four intro slides, which answer as SVG although their names end in .jpg.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

describe('sandbox start-up', () => {
  it('offers no update until the switch asks for one, then the one asked for', () => {
    const s = createSandbox()
    expect(s.call('/index/appUpdate')).toMatchObject({ isUpdate: false })
    s.call('/sandbox/update', { offer: '1', force: '1' })
    expect(s.call('/index/appUpdate')).toMatchObject({ isUpdate: true, forceUpdate: 1, is_market: false, url: expect.stringMatching(/^https:\/\//) })
    // Fields left out keep their values, so the offer opened above stays open while the empty url
    // replaces the package address.
    s.call('/sandbox/update', { market: '1', url: '' })
    expect(s.call('/index/appUpdate')).toMatchObject({ isUpdate: true, is_market: true, url: '' })
    s.call('/sandbox/update', { offer: '0' })
    expect(s.call('/index/appUpdate')).toMatchObject({ isUpdate: false })
  })

  // A name is a phone shape plus a slide number: 2688x12421 is shape 2688x1242, slide 1.
  it.each(['1920x10801', '2160x10802', '2280x10804', '2688x12421'])('draws the intro slide %s as a picture', (name) => {
    const r = createSandbox().handle(`/public/static/guide/${name}.jpg`, {})
    expect(r.type).toBe('image/svg+xml')
    expect(r.body).toMatch(/^<svg /)
  })
})
