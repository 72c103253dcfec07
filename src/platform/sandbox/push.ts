import { withOverlays } from '../web/lazyOverlays'
import type { PushApi, PushMessage } from '../types'

/**
 * No push service reaches a browser; the person testing sends a payload from the
 * console: `velmoraSandbox.push({ prop: 3, url: '/pages/tabBar/shop/shop' }, true, '周末火锅节开始啦')`
 * (true = the user tapped the notification; the text is the message's content). A local notification shows as a banner
 * at the top; tapping it is the tap on the notification.
 */
export function sandboxPush({ receive, click }: { receive: Array<(m: PushMessage) => void>; click: Array<(m: PushMessage) => void> }): Pick<PushApi, 'clientId' | 'notify'> {
  const w = window as unknown as { velmoraSandbox?: Record<string, unknown> }
  w.velmoraSandbox = {
    ...(w.velmoraSandbox ?? {}),
    push(payload: unknown, tapped = false, content = '沙箱推送') {
      const m = { title: 'Velmora', content, payload }
      for (const fn of tapped ? click : receive) fn(m)
    },
  }
  return {
    clientId: async () => 'sandbox-cid-' + (localStorage.getItem('__cid') ?? (localStorage.setItem('__cid', String(Date.now())), localStorage.getItem('__cid'))),
    notify(m) {
      withOverlays((o) => o.showNotify({
        type: 'primary',
        message: (m.title ? m.title + '\n' : '') + (m.content || '新消息'),
        duration: 5000,
        onClick: () => {
          for (const fn of click) fn(m)
        },
      }))
    },
  }
}
