import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import type { PushApi, PushMessage } from '../types'
import { withOverlays } from '../web/lazyOverlays'

/** How long the client id may take: a phone without the push service never answers. */
export const REGISTER_WAIT_MS = 15000

/** The service sends {prop, url} in the message's data, as a record or as JSON text under `payload`. */
function messageOf(n: PushNotificationSchema | undefined): PushMessage {
  const data = (n?.data ?? {}) as Record<string, unknown>
  return { title: n?.title, content: n?.body, payload: 'payload' in data ? data.payload : data }
}

/**
 * Push Notifications: the device token is the client id; a message received in the foreground and
 * a tapped notification go to the same handlers the start-up installs (the sandbox push feeds the
 * same two lists in the web build). A tap that started the app can come before those handlers
 * are there: it waits for them.
 */
export function nativePush(): PushApi {
  const receive: Array<(m: PushMessage) => void> = []
  const click: Array<(m: PushMessage) => void> = []
  const early = { receive: [] as PushMessage[], click: [] as PushMessage[] }
  const deliver = (kind: 'receive' | 'click', m: PushMessage) => {
    const list = kind === 'receive' ? receive : click
    if (!list.length) return void early[kind].push(m)
    for (const fn of [...list]) fn(m)
  }
  const waiting: Array<{ ok: (t: string) => void; no: (e: unknown) => void }> = []
  let told = false
  // a plugin missing from the project refuses every listener alike: said once
  const listen = (run: () => Promise<unknown>) =>
    void run().catch((e) => {
      if (!told) console.error('velmora: push unavailable', e)
      told = true
    })
  listen(() => PushNotifications.addListener('pushNotificationReceived', (n) => deliver('receive', messageOf(n))))
  listen(() => PushNotifications.addListener('pushNotificationActionPerformed', (a) => deliver('click', messageOf(a?.notification))))
  listen(() => PushNotifications.addListener('registration', (t) => waiting.splice(0).forEach((w) => w.ok(t.value))))
  listen(() => PushNotifications.addListener('registrationError', (e) => waiting.splice(0).forEach((w) => w.no(e))))

  let registered: Promise<string> | null = null
  async function register(): Promise<string> {
    let perm = await PushNotifications.checkPermissions()
    if (perm.receive === 'prompt' || perm.receive === 'prompt-with-rationale') perm = await PushNotifications.requestPermissions()
    if (perm.receive !== 'granted') throw { errMsg: 'push:fail auth deny' }
    const token = new Promise<string>((ok, no) => {
      waiting.push({ ok, no: (e) => no({ errMsg: 'push:fail ' + ((e as { error?: string })?.error ?? 'registration') }) })
      setTimeout(() => no({ errMsg: 'push:fail timeout' }), REGISTER_WAIT_MS)
    })
    await PushNotifications.register()
    return token
  }

  const subscribe = (kind: 'receive' | 'click', fn: (m: PushMessage) => void) => {
    ;(kind === 'receive' ? receive : click).push(fn)
    for (const m of early[kind].splice(0)) fn(m)
  }

  return {
    clientId() {
      registered ??= register().catch((e) => {
        registered = null
        throw (e as { errMsg?: string })?.errMsg ? e : { errMsg: 'push:fail ' + String((e as Error)?.message ?? e) }
      })
      return registered
    },
    onReceive: (fn) => subscribe('receive', fn),
    onClick: (fn) => subscribe('click', fn),
    // a message that came while the app was in front shows as a banner; tapping it is the tap on the notification
    notify(m) {
      withOverlays((o) =>
        o.showNotify({
          type: 'primary',
          message: (m.title ? m.title + '\n' : '') + (m.content || '新消息'),
          duration: 5000,
          onClick: () => deliver('click', m),
        }),
      )
    },
  }
}
