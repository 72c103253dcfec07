/*
 * Checks the download screen, which asks for the newest release record and shows its version,
 * date, notes and a button for the platform. A refusal and a missing answer part ways here: the
 * refusal is shown in a modal that leads home, while a missing answer keeps the screen and offers
 * a retry.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/user/downloadapp/downloadapp'
/**
 * The build line joins three of these fields: 2.0.3 from version_desc, 203 from version and 38.6
 * from size give "Velmora 2.0.3( Build 203 ) - 38.6MB". The notes come without numbers, and the
 * screen adds "1、" and "2、".
 */
const record = { version_desc: 'Velmora 2.0.3', version: '203', size: '38.6', update_time: '2025-04-18', content_array: ['会员礼包支持分享海报', '签到日历改版'] }

describe('download screen', () => {
  // Only ios has a button text of its own; the other two cases share the Android one, though plat
  // is sent on just as it came.
  it.each([
    ['ios', 'IOS下载'],
    ['android', '安卓下载'],
    ['', '安卓下载'],
  ])('shows the record for plat "%s" with the button "%s"', async (plat, button) => {
    const app = await openApp({ route: ROUTE, query: { plat }, service: { '/index/downLoadApp': { body: { code: '1001', version: record } } } })
    expect(app.lastCall('/index/downLoadApp')?.fields.plat).toBe(plat)
    expect(app.find('.build')?.textContent).toBe('Velmora 2.0.3( Build 203 ) - 38.6MB')
    expect(app.find('.date')?.textContent).toBe('更新于：2025-04-18')
    expect(app.find('.get')?.textContent?.trim()).toBe(button)
    expect(app.findAll('.note').map((n) => n.textContent)).toEqual(['1、会员礼包支持分享海报', '2、签到日历改版'])
  })

  // The route is checked before the modal is answered because the move home must wait for the user
  // to read the message. No cancel button is offered, and the home tab replaces the whole stack.
  it('shows a refusal in a modal and goes to the home tab once it is closed', async () => {
    const app = await openApp({ route: ROUTE, query: { plat: 'ios' }, service: { '/index/downLoadApp': { body: { code: 1002, msg: '暂无可下载版本' } } } })
    expect(app.modal()).toMatchObject({ content: '暂无可下载版本', showCancel: false })
    expect(app.route()).toBe(ROUTE)
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/tabBar/home/home'])
  })

  // The missing modal matters, since closing it would send the user home and away from the retry.
  it.each(NO_ANSWER)('stays without a modal when the call got %s, offering its retry in place, which shows the record', async (_n, failed) => {
    const app = await openApp({ route: ROUTE, service: { '/index/downLoadApp': [failed, { body: { code: '1001', version: record } }] } })
    expect(app.modal()).toBeUndefined()
    expect(app.route()).toBe(ROUTE)
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.build')?.textContent).toBe('Velmora 2.0.3( Build 203 ) - 38.6MB')
  })

  // Without msg the modal would have no words, so it takes the shared failure text.
  it('a refusal without msg is said in the modal, which leads home as a refusal does', async () => {
    const app = await openApp({ route: ROUTE, service: { '/index/downLoadApp': { body: { code: 1002 } } } })
    expect(app.modal()).toMatchObject({ content: SERVICE_FAIL, showCancel: false })
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/tabBar/home/home'])
  })
})
