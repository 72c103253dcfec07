import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { screenFiles } from '../screens'
import type { Script } from '@/testing/fakePlatform'

const statusFields = { res: 1001, code: 1001, status: 1001, error: 0 }
const payloadKeys = ['data', 'info', 'list', 'lists', 'result', 'user', 'goods', 'order', 'parameters']

export const shapes: Record<string, Script> = {
  'a body that is not JSON': { text: '<html><body>502 Bad Gateway</body></html>' },
  'an empty record': { body: {} },
  'success with every payload null': { body: { ...statusFields, ...Object.fromEntries(payloadKeys.map((k) => [k, null])) } },
  'success with every payload a text': { body: { ...statusFields, ...Object.fromEntries(payloadKeys.map((k) => [k, 'x'])) } },
  'HTTP 500': { status: 500, body: { msg: 'Internal Server Error' } },
  'a transport failure': { fail: true },
  'a bare list': { body: [] },
}

/** Opens every built screen with every call answering in one wrong shape; nothing may throw. */
export function robustness(shape: keyof typeof shapes): void {
  const routes = screenFiles()
  describe(`every screen survives ${shape}`, () => {
    it.skipIf(routes.length === 0).each(routes.length ? routes : ['none'])('%s', async (route) => {
      const app = await openApp({
        route,
        query: { id: '1', user_id: '1' },
        storage: { user_id: 1, hasLogin: 1, city_id: 1556, city: '洛阳市', token: '' },
        everyCall: shapes[shape],
      })
      app.p.fake.answers['scan.scan'] = new Error('cancel')
      await app.flush()
      for (let i = 0; i < 6; i++) await app.advance(1000)
      // answer whatever the screen asked so the roads behind modals and sheets run too
      for (let i = 0; i < 3 && (app.modal() || app.p.fake.pendingSheet.length); i++) {
        if (app.modal()) await app.answerModal(true)
        if (app.p.fake.pendingSheet.length) await app.answerSheet(0)
        await app.advance(3000)
      }
      expect(app.errors.map(String)).toEqual([])
    })
  })
}
