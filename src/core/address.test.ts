/*
 * Checks which outside addresses count as web pages and which may deliver a package: http passes
 * only the first test, spaces around an https address do no harm, and script, file, app-scheme,
 * relative, hostless, empty and null input fails both.
 */
import { describe, it, expect } from 'vitest'
import { isSecureAddress, isWebAddress } from './address'

describe('outside addresses', () => {
  it.each([
    ['https://dl.velmora.cn/velmora.apk', true, true],
    ['http://dl.velmora.cn/velmora.apk', true, false],
    ['  https://m.velmora.cn/a ', true, true],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/velmora.apk', false, false],
    ['velmora://pages/tabBar/home/home', false, false],
    ['/pages/tabBar/home/home', false, false],
    ['https://', false, false],
    ['', false, false],
    [null, false, false],
  ])('%j: a web page %s, an installable package %s', (address, web, secure) => {
    expect(isWebAddress(address)).toBe(web)
    expect(isSecureAddress(address)).toBe(secure)
  })
})
