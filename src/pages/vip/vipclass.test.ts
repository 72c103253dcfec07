/*
 * Opens the level screen through the app harness and checks which pictures it shows for the wanzhu
 * value in the query. The badge follows the query, while the benefits picture also follows a later
 * tap on a level. Showing a known level takes no service call.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { settings } from '@/settings'

const art = (name: string) => settings.websiteUrl + '/public/static/' + name + '.png'

describe('level overview', () => {
  it.each([
    [1, 'vip-mianfei', 'mianfeiqy'],
    [2, 'vip-bojin', 'bojinqy'],
    [3, 'vip-zuanshi', 'zuanshiqy'],
  ])('shows level %i with its badge and its benefits', async (wanzhu, badge, benefit) => {
    const app = await openApp({ route: 'pages/vip/vipclass', query: { wanzhu } })
    expect(app.find('.badge')?.getAttribute('src')).toBe(art(badge))
    expect(app.find('.benefit')?.getAttribute('src')).toBe(art(benefit))
    expect(app.calls()).toEqual([])
  })

  it('shows no badge and no benefits for a level it does not know, until one is tapped', async () => {
    const app = await openApp({ route: 'pages/vip/vipclass', query: { wanzhu: 7 } })
    expect(app.find('.badge')).toBeNull()
    expect(app.find('.benefit')).toBeNull()
    expect(app.findAll('.icon').map((i) => i.textContent)).toEqual(['会员折扣', '分享赚钱', '丰厚收益', '专属礼包'])
    expect(app.text()).toContain('Velmora三大等级')
    await app.tapEl(app.find('.level[data-level="3"]'))
    expect(app.find('.benefit')?.getAttribute('src')).toBe(art('zuanshiqy'))
    // The tap changes the benefits picture only; the badge stays tied to the 7 in the query, which
    // has none.
    expect(app.find('.badge')).toBeNull()
  })
})
