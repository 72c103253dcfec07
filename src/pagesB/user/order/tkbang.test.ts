/*
 * Tests the screen that binds a typed affiliate order number to the signed-in user, run in the
 * whole app against a scripted service. `open` starts on the order list and then navigates to the
 * binding screen, so a page lies below it in the stack. The tests type a number, tap the submit
 * button, and read the sent calls, the toasts and the route. The second group repeats the
 * submission with the shared failure forms.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'

const ROUTE = 'pagesB/user/order/tkbang'

/**
 * Both arguments have defaults, so a test that scripts only the service still runs as a signed-in
 * user. The flush lets the pushed screen settle before anything is typed.
 */
function open(service: Record<string, Script> = {}, storage: Record<string, unknown> = { user_id: 10086, hasLogin: 1 }): Promise<App> {
  return openApp({ route: 'pagesB/user/order/tkorder', storage, service }).then(async (app) => {
    const { nav } = await import('@/core/nav')
    nav.navigateTo('/' + ROUTE)
    await app.flush()
    return app
  })
}

describe('affiliate order binding', () => {
  it.each([
    ['a blank number', '', 0, '请输入订单号'],
    ['a number of spaces, sent as typed', '   ', 1, '订单号格式不正确，请核对后再提交'],
  ])('%s', async (_n, typed, sent, said) => {
    const app = await open()
    await app.type('请输入淘宝订单号', typed)
    await app.tap('提交订单')
    expect(app.calls('/order/tkbang')).toHaveLength(sent)
    // With no call sent there is no last call to read, so the field is checked just for the row
    // that expects one.
    if (sent) expect(app.lastCall('/order/tkbang')!.fields.tborder).toBe(typed)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 3000, mask: true })
    expect(app.route()).toBe(ROUTE)
  })

  it('replaces itself with the order list on success, where the bound order shows', async () => {
    const app = await open()
    await app.type('请输入淘宝订单号', '2026123012345678')
    await app.tap('提交订单')
    const call = app.lastCall('/order/tkbang')!
    expect([call.callerOrder, call.fields.user_id, call.fields.tborder]).toEqual([['user_id', 'tborder', 'timestamp'], '10086', '2026123012345678'])
    // The stack was list, then binding screen. Replacing the top gives the list twice, where going
    // back would leave one entry.
    expect(app.stack()).toEqual(['pagesB/user/order/tkorder', 'pagesB/user/order/tkorder'])
    expect(app.text()).toContain('订单号：2026123012345678')
  })

  it('keeps the typed number after a refusal, said for 3000 ms', async () => {
    const app = await open({ '/order/tkbang': { body: { res: 1002, msg: '该订单已被绑定' } } })
    await app.type('请输入淘宝订单号', '2026123012345678')
    await app.tap('提交订单')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '该订单已被绑定', duration: 3000 })
    expect((app.find('input') as HTMLInputElement).value).toBe('2026123012345678')
  })

  it('opens the sign-in screen on top when nobody is signed in, without a return route', async () => {
    // Opened directly instead of through `open`, so the binding screen is the first page and must
    // stay below the sign-in screen.
    const app = await openApp({ route: ROUTE, storage: { user_id: '', hasLogin: '', preUrl: '' } })
    expect(app.stack()).toEqual([ROUTE, 'pagesB/user/login/login'])
    expect(app.get('preUrl')).toBe('')
  })

  it('sends one binding for a second tap while the first runs', async () => {
    let release = () => {}
    // The gate holds the first answer back until `release`, so the second tap falls while the
    // first request is still pending.
    const gate = new Promise<void>((r) => (release = r))
    const app = await open({ '/order/tkbang': { gate, then: { body: { res: 1002, msg: '稍后再试' } } } })
    await app.type('请输入淘宝订单号', '2026123012345678')
    await app.tap('提交订单')
    await app.tap('提交订单')
    release()
    await app.flush()
    expect(app.calls('/order/tkbang')).toHaveLength(1)
  })
})

describe('affiliate order binding failing', () => {
  it.each(failureForms({ res: 1002 }))('a binding that got %s says so for 3000 ms and keeps the typed number', async (_n, failed, said) => {
    const app = await open({ '/order/tkbang': failed })
    await app.type('请输入淘宝订单号', '2026123012345678')
    await app.tap('提交订单')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 3000 })
    expect(app.route()).toBe(ROUTE)
    expect((app.find('input') as HTMLInputElement).value).toBe('2026123012345678')
  })
})
