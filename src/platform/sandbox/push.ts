import type { PushApi, PushMessage } from '../types'

/**
 * No push service reaches a browser; the person testing sends a payload from the
 * console: `velmoraSandbox.push({ prop: 3, url: '/pages/tabBar/shop/shop' }, true)`
 * (true = the user tapped the notification).
 */
export function sandboxPush(): PushApi {
  const receive: Array<(m: PushMessage) => void> = []
  const click: Array<(m: PushMessage) => void> = []
  const w = window as unknown as { velmoraSandbox?: Record<string, unknown> }
  w.velmoraSandbox = {
    ...(w.velmoraSandbox ?? {}),
    push(payload: unknown, tapped = false) {
      const m = { title: 'Velmora', content: '沙箱推送', payload }
      for (const fn of tapped ? click : receive) fn(m)
    },
  }
  return {
    clientId: async () => 'sandbox-cid-' + (localStorage.getItem('__cid') ?? (localStorage.setItem('__cid', String(Date.now())), localStorage.getItem('__cid'))),
    onReceive: (fn) => void receive.push(fn),
    onClick: (fn) => void click.push(fn),
    notify: (m) => console.info('velmora: local notification', m.title, m.content),
  }
}
