/*
 * Tests the notice screen that comes before account deletion: a consent box enables the continue
 * button, a modal then asks for confirmation, and only a confirmed answer opens the form, passing
 * on the mobile number it was opened with.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'

const FIRST = 'pagesB/user/user-setting/zhuxiao'

const open = () => openApp({ route: FIRST, query: { mobile: '13838000001' } })
const consent = (app: App) => app.tapEl(app.find('.van-checkbox'))
const go = (app: App) => app.tap('继续注销')
const active = (app: App) => app.find('.go')!.classList.contains('active')

describe('account deletion notices', () => {
  it('shows the five notices in order', async () => {
    const app = await open()
    expect(app.findAll('.notice').map((n) => n.textContent!.slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、'])
    expect(app.text()).toContain('注意事项')
  })

  // Ticks and unticks the box, because consent has to be read at the moment of the tap; a button
  // that stayed enabled after the first tick would open a modal at the second attempt.
  it('"继续注销" does nothing until the box is ticked, and nothing again once it is unticked', async () => {
    const app = await open()
    expect(active(app)).toBe(false)
    await go(app)
    expect(app.p.fake.modals).toEqual([])
    await consent(app)
    expect(active(app)).toBe(true)
    await consent(app)
    expect(active(app)).toBe(false)
    await go(app)
    expect(app.p.fake.modals).toEqual([])
  })

  // The stack keeps the query, so the expected route of this screen includes the number it was
  // opened with.
  const self = FIRST + '?mobile=13838000001'
  it.each([
    ['confirmed', true, [self, 'pagesB/user/user-setting/zhuxiao_next?mobile=13838000001']],
    ['cancelled', false, [self]],
  ])('with consent asks "请确认是否注销" and opens the form with the number only when confirmed (%s)', async (_n, confirm, stack) => {
    const app = await open()
    await consent(app)
    await go(app)
    expect(app.modal()).toMatchObject({ content: '请确认是否注销', showCancel: true })
    await app.answerModal(confirm)
    expect(app.stack()).toEqual(stack)
  })
})
