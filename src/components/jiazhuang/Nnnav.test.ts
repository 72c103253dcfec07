/*
 * Mounts the decoration bar alone and checks which tab pictures are lit and which route each
 * tapped tab opens.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/core/nav'
import Nnnav from './Nnnav.vue'

afterEach(() => vi.restoreAllMocks())

function bar(props: Record<string, unknown>) {
  const opened: string[] = []
  // The mock records the url and answers true, so a tap navigates nowhere and the routes can be
  // compared in tap order.
  vi.spyOn(nav, 'navigateTo').mockImplementation((url: string) => (opened.push(url), true))
  const w = mount(Nnnav, { props })
  const tap = async (n: number) => w.findAll('.nn-tab')[n - 1].trigger('click')
  const lit = () => w.findAll('.nn-tab img').map((i) => /_click\.png$/.test(i.attributes('src') ?? ''))
  return { w, opened, tap, lit }
}

describe('the decoration bar', () => {
  it.each([
    ['no inputs', {}, '/pagesA/huodong/jiazhuang/shangjia?jizihd_id=0', [false, false, false, false, false]],
    ['the event of campaign 91, tab 1 lit', { jizihd_id: 91, is_click: { 1: true } }, '/pagesA/huodong/jiazhuang/shangjia?jizihd_id=91', [true, false, false, false, false]],
  ])('%s: tab 4 passes the bar\'s campaign, tab 1 always the event\'s own', async (_, props, four, lit) => {
    const b = bar(props)
    expect(b.lit()).toEqual(lit)
    await b.tap(4)
    await b.tap(1)
    await b.tap(2)
    await b.tap(3)
    // The tabs were tapped 4, 1, 2, 3: with campaign 91 the first route carries 91, while tab 1
    // still opens 78.
    expect(b.opened).toEqual([four, '/pagesA/huodong/jiazhuang/jiazhuang?jizihd_id=78', '/pagesA/shop/goods-detail/goods-detail?id=6406', '/pagesB/jifen/shop'])
    b.w.unmount()
  })
})
