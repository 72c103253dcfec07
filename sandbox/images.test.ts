/*
 * Checks the SVG samples by reading their caption texts back out of the markup. The first tests
 * call sampleSvg directly; the later ones take picture paths from sandbox replies, so they also
 * fail when an endpoint names the wrong kind of picture.
 */
import { describe, expect, it } from 'vitest'
import { sampleSvg } from './images.ts'
import { createSandbox } from './service.ts'

type R = Record<string, unknown>
/**
 * Returns text as it stands in the markup, still escaped. y is the bare number, so a plain
 * picture's "52%" reads as 52; only a page background's y is in picture units.
 */
const captions = (svg: string) => [...svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)].map((m) => ({ y: Number(/\by="([\d.]+)/.exec(m[1])?.[1]), text: m[2] }))

describe('sandbox sample pictures', () => {
  it.each([
    ['a caption', 'pic/200x100/水席.svg', ['水席']],
    ['an empty caption: a plain panel, not the word "svg"', 'pic/750x400/.svg', []],
    ['an encoded caption', 'pic/160x200/' + encodeURIComponent('阳(未得)') + '.svg', ['阳(未得)']],
  ])('%s', (_, path, expected) => {
    expect(captions(sampleSvg(path)).map((c) => c.text)).toEqual(expected)
  })

  // the collect-words screens leave 44 to 194 px of the phone (88 to 388 of 750) free above their cards
  it("a page background paints its title in the band above the screen's content and fades into the page", () => {
    const svg = sampleSvg('bg/750x1600/' + encodeURIComponent('洛阳牡丹花会集字') + '.svg')
    const [title, ...more] = captions(svg)
    expect(more).toEqual([])
    expect(title.text).toBe('洛阳牡丹花会集字')
    // At width 750 the scale is 1 and the title sits at 238, midway between the two limits.
    expect(title.y).toBeGreaterThan(88)
    expect(title.y).toBeLessThan(388)
    // Only the page background's last stop has an opacity; a plain picture's gradient would not
    // match.
    expect(svg).toMatch(/<stop offset="1"[^>]*stop-opacity="0"/)
  })

  it("the collect-words game's background is such a page background", () => {
    // call returns the reply object itself, so bkgpic can be read without parsing JSON.
    const bkgpic = String(((createSandbox().call('/huodong/getjiziimg', { jizihd_id: '74' }) as R).info as R).bkgpic)
    expect(bkgpic.startsWith('bg/750x1600/')).toBe(true)
    expect(captions(sampleSvg(bkgpic))[0].y).toBeLessThan(388)
  })

  it.each(['guize', 'cishu', 'chakan'])("the platform game's %s block, with text over it, is served without a caption", (key) => {
    const s = createSandbox()
    const art = String(((s.call('/huodong/pingtai_getshangjia', { jizihd_id: '72' }) as R).other_param as R)[key])
    const served = s.handle(art, {}, 'GET')
    // An unknown path would come back as JSON, so the type shows that a picture was served.
    expect(served.type).toBe('image/svg+xml')
    expect(captions(String(served.body))).toEqual([])
  })
})
