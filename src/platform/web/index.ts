import type { Platform, PlatformName, PushMessage } from '../types'
import { webStorage } from './storage'
import { webHttp } from './http'
import { actionSheetState, webUi } from './ui'
import { webHistory } from './history'
import { webMedia } from './media'
import { webVendors } from './vendors'
import { webMotion } from './motion'
import { webAudio } from './sound'
import { eventChannel } from '../events'
import { settings } from '@/settings'

function platformName(): PlatformName {
  const q = new URLSearchParams(location.search).get('platform')
  const v = q || settings.devicePlatform
  return v === 'ios' || v === 'web' ? v : 'android'
}

const refused = (what: string) => ({ errMsg: what + ':fail cancel' })

export function webPlatform(): Platform {
  const name = platformName()
  // reading the window's size makes the browser lay the page out first; screens ask for the
  // device often (every signed call does) while they are being drawn, so it is read on resize.
  // It is first read when a screen asks for it, not at start: a layout forced then would lay out
  // the launch picture once more, for nothing, in the middle of the start-up
  let size: { width: number; height: number } | null = null
  const windowSize = () => (size ??= { width: window.innerWidth, height: window.innerHeight })
  window.addEventListener('resize', () => (size = null))
  const vendors = webVendors()
  const motion = webMotion()
  // a desktop browser has no accelerometer: the sandbox build adds a shake on demand, loaded with the first watch
  if (__SANDBOX__) {
    motion.onChange = () => {
      motion.onChange = null
      void import('../sandbox/shake').then((m) => m.sandboxShake(motion)).catch(() => undefined)
    }
  }
  return {
    storage: webStorage(),
    events: eventChannel(),
    // a picture out of a drawing surface is only asked for by a few screens' save buttons
    canvas: { toTempFile: (o) => import('./canvas').then((m) => m.webCanvas().toTempFile(o)) },
    http: webHttp(),
    ui: webUi(),
    history: webHistory(),
    media: webMedia(),
    device: {
      info: () => ({
        platform: name,
        appId: settings.appId,
        versionName: settings.versionName,
        versionCode: settings.versionCode,
        imei: '',
        get windowWidth() {
          return windowSize().width
        },
        get windowHeight() {
          return windowSize().height
        },
        statusBarHeight: 0,
        hasNotch: false,
      }),
      lockPortrait: () => {
        const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        o?.lock?.('portrait').catch(() => undefined)
      },
      lockLandscape: () => {
        const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        o?.lock?.('landscape').catch(() => undefined)
      },
      closeSplash: () => document.getElementById('launch')?.remove(),
      vibrate: () => navigator.vibrate?.(30),
    },
    location: {
      current: () =>
        new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject({ errMsg: 'getLocation:fail ' + e.message }),
            { timeout: 10000 },
          )
        }),
      async openMap(o) {
        window.open(`https://uri.amap.com/marker?position=${o.longitude},${o.latitude}&name=${encodeURIComponent(o.name ?? '')}`)
      },
      async chooseOnMap() {
        // the sandbox's map is a sheet of a few 洛阳 places; a build for the service has no map chooser in a browser
        if (__SANDBOX__) return (await import('../sandbox/places')).choosePlace()
        throw refused('chooseLocation')
      },
    },
    scan: vendors.scan,
    clipboard: {
      write: async (t) => {
        await navigator.clipboard?.writeText(t)
      },
      read: async () => (await navigator.clipboard?.readText()) ?? '',
    },
    phone: {
      call: (n) => {
        location.href = 'tel:' + n
      },
      sms: (o) => {
        location.href = 'sms:' + o.number + (o.body ? '?body=' + encodeURIComponent(o.body) : '')
      },
    },
    share: {
      ...vendors.share,
      // the menu is a plain bottom sheet over a dim layer; only the share behind it is WeChat's
      async menu() {
        return (await webUi().actionSheet({ itemList: ['微信好友', '朋友圈'] })) === 0 ? 'session' : 'timeline'
      },
      hideMenu() {
        actionSheetState.answer?.(-1)
      },
    },
    payment: vendors.payment,
    auth: vendors.auth,
    push: vendors.push,
    runtime: {
      openUrl: (u) => void window.open(u, '_blank', 'noopener'),
      ...vendors.runtime,
      restart: () => location.reload(),
      openStore: (u) => {
        // a build without the store page says so instead of opening an empty window
        if (!/^https?:\/\//.test(u)) return webUi().toast({ title: '应用商店暂不可用', icon: 'none', duration: 2000 })
        window.open(u, '_blank', 'noopener')
      },
    },
    motion,
    audio: webAudio(),
    miniProgram: vendors.miniProgram,
    affiliate: {
      ...vendors.affiliate,
      // the plug-in shows Taobao's page in place of the app, and the page's return address opens
      // the app again on its landing screen: in a browser, the same window goes there and back
      async taobaoAuthorize(url) {
        // only Taobao's web page is opened: any other address is refused, not reported as opened
        if (!/^https?:\/\//.test(url)) throw { errMsg: 'taobaoAuthorize:fail invalid url' }
        location.assign(url)
      },
    },
  }
}

export type { PushMessage }
