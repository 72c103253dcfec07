import { App } from '@capacitor/app'
import type { HistoryApi } from '../types'
import { settings } from '@/settings'

/**
 * The route and query an address names: a share link of the web build (`wapsiteUrl/route?…`),
 * an address whose fragment holds the route (`…#/route?…`), or the app's own scheme
 * (`velmora://route?…`). Any other web address names no screen.
 */
export function routeOf(url: string): string {
  const u = url.trim()
  const shared = settings.wapsiteUrl + '/'
  if (u.startsWith(shared)) return u.slice(shared.length).replace(/^\/+/, '')
  const hash = u.indexOf('#/')
  if (hash >= 0) return u.slice(hash + 2)
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(u)
  if (!scheme || /^https?$/i.test(scheme[1])) return ''
  return scheme[2].replace(/^\/+/, '')
}

/**
 * The phone's Back key and the app's addresses (App plugin). Back runs the shell's Back; a
 * screen that quits leaves the app (Android; iOS apps do not close themselves, and have no
 * Back key either). An address opened while the app runs opens its screen.
 */
export function nativeHistory(launchUrl: string): HistoryApi {
  let back: (() => void) | null = null
  let opener: ((path: string) => void) | null = null
  let pending: string[] = []
  let launchSeen = false
  const initial = launchUrl ? routeOf(launchUrl) : ''
  let told = false
  // a plugin missing from the project refuses every listener alike: said once
  const listen = (run: () => Promise<unknown>) =>
    void run().catch((e) => {
      if (!told) console.error('velmora: App plugin unavailable', e)
      told = true
    })
  listen(() => App.addListener('backButton', () => back?.()))
  listen(() =>
    App.addListener('appUrlOpen', (e) => {
      // the address the app was started with arrives here too, and is already the first screen
      if (!launchSeen && launchUrl && e?.url === launchUrl) return void (launchSeen = true)
      const path = routeOf(String(e?.url ?? ''))
      if (!path) return
      if (opener) opener(path)
      else pending.push(path)
    }),
  )
  return {
    initial: () => initial,
    mirror: () => undefined,
    onBack(fn) {
      back = fn
    },
    onOpen(fn) {
      opener = fn
      const early = pending
      pending = []
      for (const p of early) fn(p)
    },
    quit() {
      document.documentElement.dataset.quit = String(Date.now())
      window.dispatchEvent(new CustomEvent('velmora:quit'))
      void App.exitApp().catch(() => undefined)
    },
  }
}
