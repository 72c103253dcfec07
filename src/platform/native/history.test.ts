/*
 * Runs routeOf over a table of addresses: three forms that yield a route with its query kept, and
 * two that yield an empty string.
 */
import '@/testing/mockNative'
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { routeOf } from './history'

describe('addresses that open a screen', () => {
  // The last two rows reach '' by different paths: https is turned down as a scheme, while the
  // bare text has no scheme to match.
  it.each<[string, string, string]>([
    ['the app’s scheme', 'velmora://pagesB/loginapi/loginapi?is_tessaro=1&phone=13838000001', 'pagesB/loginapi/loginapi?is_tessaro=1&phone=13838000001'],
    ['a share link of the web build', settings.wapsiteUrl + '/pagesA/huodong/kanjia/kanjia?id=7&recommender=10086', 'pagesA/huodong/kanjia/kanjia?id=7&recommender=10086'],
    ['an address with the route in its fragment', 'https://m.velmora.cn/h5/#/pages/vip/vipclass?id=2', 'pages/vip/vipclass?id=2'],
    ['another web site', 'https://example.com/pages/vip/vipclass', ''],
    ['text that is no address', 'pages/vip/vipclass', ''],
  ])('%s', (_n, url, route) => {
    expect(routeOf(url)).toBe(route)
  })
})
