/*
 * Checks the landing screen that takes the outcome of a Taobao authorisation from its query. A
 * code goes to /tbk/taobaoAuth only when the state matches the stored user id; the reply then
 * decides between a success toast with a switch to the home tab and a failure toast on the same
 * screen. Each test supplies its own query and, where needed, its own user and scripted reply.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { NETWORK_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pages/web/taobaoauth'

/**
 * The defaults are signed-in user 10086 and a reply of code 1001, which counts as success. The
 * service map is spread last, so a test's own script replaces that reply.
 */
function open(query: Record<string, string | number>, service: Record<string, Script> = {}, user: unknown = 10086) {
  return openApp({ route: ROUTE, query, storage: { user_id: user, hasLogin: 1 }, service: { '/tbk/taobaoAuth': { body: { code: 1001 } }, ...service } })
}

describe('Taobao authorisation landing', () => {
  it('hands the code and the state on as JSON, says "授权成功" and switches to the home tab', async () => {
    const app = await open({ code: 'abc123', state: 10086 })
    const call = app.lastCall('/tbk/taobaoAuth')!
    expect([call.bodyKind, call.callerOrder, call.fields.code, call.fields.user_id]).toEqual(['json', ['code', 'user_id', 'timestamp'], 'abc123', '10086'])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '授权成功', icon: 'success', duration: 2000, mask: true })
    expect(app.route()).toBe('pages/tabBar/home/home')
  })

  // The last column is the number of requests: a refusal by the service needs one, while a state
  // that does not pass the user check stops the screen before it sends anything.
  it.each([
    ['a refused code', { code: 'abc123', state: 10086 }, { body: { code: 1002, msg: '授权码无效' } }, 1],
    ['a code refused without msg', { code: 'abc123', state: 10086 }, { body: { code: 1002 } }, 1],
    ['a state that is another user', { code: 'abc123', state: 20001 }, undefined, 0],
    ['a state without a signed-in user', { code: 'abc123', state: '' }, undefined, 0],
  ] as Array<[string, Record<string, string | number>, Script | undefined, number]>)('%s: "授权失败" and stays', async (_n, query, reply, sent) => {
    const app = await open(query, reply ? { '/tbk/taobaoAuth': reply } : {}, query.state === '' ? '' : 10086)
    expect(app.calls('/tbk/taobaoAuth')).toHaveLength(sent)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '授权失败', icon: 'none', duration: 2000, mask: true })
    expect(app.route()).toBe(ROUTE)
  })

  it('without a code says the error text and sends nothing', async () => {
    const app = await open({ error: '用户取消授权', state: 10086 })
    expect(app.calls('/tbk/taobaoAuth')).toEqual([])
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '用户取消授权', icon: 'none', duration: 2000 })
  })

  it.each(NO_ANSWER)('says the network failed when the call got %s, and stays', async (_n, lost) => {
    const app = await open({ code: 'abc123', state: 10086 }, { '/tbk/taobaoAuth': lost })
    expect(app.toastTitles()).toEqual([NETWORK_FAIL])
    expect(app.route()).toBe(ROUTE)
  })
})
