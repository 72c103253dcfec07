/*
 * Checks how a route entry and a painted colour become a bar colour and text shade, how CSS
 * colours reduce to #rrggbb, and how the top colour is read from a page. The two tables call
 * functions that work on their arguments and the app's config, while the last case needs a DOM it
 * can fill.
 */
import { describe, expect, it } from 'vitest'
import { barLook, paintedTop, plainColour } from './statusBar'

describe('the status bar over each screen', () => {
  it.each<[string, Parameters<typeof barLook>[0], string | null, { color: string; text: 'light' | 'dark' }]>([
    ['the app’s white title bar', {}, null, { color: '#ffffff', text: 'dark' }],
    ['a title bar of its own colour', { barBg: '#FFBA00' }, null, { color: '#ffba00', text: 'dark' }],
    ['a dark title bar', { barBg: '#291F19' }, null, { color: '#291f19', text: 'light' }],
    ['a screen drawing its own orange top, white text', { nativeBar: false, statusText: 'white' }, 'rgb(255, 122, 0)', { color: '#ff7a00', text: 'light' }],
    ['a screen drawing its own top that paints nothing there', { nativeBar: false }, 'rgba(0, 0, 0, 0)', { color: '#ffffff', text: 'dark' }],
    ['a painted colour ignored under the app’s own bar', {}, '#000', { color: '#ffffff', text: 'dark' }],
  ])('%s', (_n, entry, painted, look) => {
    // Orange #ff7a00 weighs about 0.555, just over the 0.55 limit, so its light text comes from
    // statusText alone; #291f19 weighs about 0.13 and is light by itself.
    expect(barLook(entry, painted)).toEqual(look)
  })

  it.each<[string, string | null]>([
    ['#abc', '#aabbcc'],
    ['rgba(1, 2, 3, 0.5)', '#010203'],
    ['transparent', null],
    ['linear-gradient(90deg, #ff7a00, #ff4f00)', null],
    ['', null],
  ])('reads %s as %s', (css, hex) => {
    expect(plainColour(css)).toBe(hex)
  })

  it('finds the first colour a screen paints at its top, a gradient’s first stop included', () => {
    document.body.innerHTML = '<section class="page" data-route="a/b"><header id="h" style="background-image: linear-gradient(90deg, #ff7a00, #ff4f00)"><span id="t">淘宝</span></header></section>'
    // The span has no background, so the walk must climb to the header to find a colour.
    document.elementFromPoint = () => document.getElementById('t')
    expect(paintedTop('a/b')).toBe('#ff7a00')
    expect(paintedTop('c/d')).toBeNull()
  })
})
