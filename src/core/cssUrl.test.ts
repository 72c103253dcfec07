/*
 * Checks the exact CSS text `cssUrl` returns for usable, hostile and missing addresses.
 */
import { describe, it, expect } from 'vitest'
import { cssUrl } from './cssUrl'

describe('a picture address as a CSS background', () => {
  // In the third row both inner quotes come back escaped, so the second `url(` stays inside the
  // first string; an empty text and a non-text value both give none.
  it.each<[string, unknown, string]>([
    ['a plain address', 'https://img.example/bg.png', 'url("https://img.example/bg.png")'],
    ['an address with a space and brackets', 'https://img.example/牡丹 (1).png', 'url("https://img.example/牡丹 (1).png")'],
    ['a service text that closes the address and adds another', 'a.png"), url("https://tracker.example/p.gif', 'url("a.png\\"), url(\\"https://tracker.example/p.gif")'],
    ['nothing', '', 'none'],
    ['null', null, 'none'],
    ['a number', 12, 'none'],
  ])('%s', (_n, address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
