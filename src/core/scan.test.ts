/*
 * Pins how a route is cut from scanned text by splitting at "com": in the second row "qrcom/x"
 * holds another one, so the route ends at "qr".
 */
import { describe, it, expect } from 'vitest'
import { scannedRoute } from './scan'

describe('a scanned code', () => {
  it.each([
    ['one "com": the route after it, with its query', 'https://m.velmora.com/pagesB/shangjia/huodong-detail?mod_id=302', '/pagesB/shangjia/huodong-detail?mod_id=302'],
    ['two: only what lies between them', 'https://m.velmora.com/pagesB/anli/detail?id=41&from=qrcom/x', '/pagesB/anli/detail?id=41&from=qr'],
    ['none: nothing', 'VM-3790-2208', ''],
  ])('%s', (_n, code, route) => {
    expect(scannedRoute(code)).toBe(route)
  })
})
