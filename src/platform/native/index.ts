import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'
import { Geolocation } from '@capacitor/geolocation'
import { SplashScreen } from '@capacitor/splash-screen'
import { Browser } from '@capacitor/browser'
import type { Platform, PlatformName } from '../types'
import { eventChannel } from '../events'
import { webUi } from '../web/ui'
import { webAudio } from '../web/sound'
import { webCanvas } from '../web/canvas'
import { settings } from '@/settings'
import { loadNativeStorage } from './storage'
import { nativeHttp } from './http'
import { nativeMedia } from './media'
import { nativeMotion } from './motion'
import { nativeShare } from './share'
import { nativeHistory } from './history'
import { nativePush } from './push'
import { nativePhone, nativeRuntime } from './runtime'
import { nativeVendors, notInstalled } from './vendors'
import { wgs84ToGcj02 } from './coords'
import { call } from './fail'
import { showBar } from './statusBar'

/** What the phone tells once at start, read before the shell needs it synchronously. */
interface Launch {
  appId: string
  versionName: string
  versionCode: number
  launchUrl: string
}

async function launchFacts(): Promise<Launch> {
  const facts: Launch = { appId: settings.appId, versionName: settings.versionName, versionCode: settings.versionCode, launchUrl: '' }
  const [info, launch] = await Promise.allSettled([App.getInfo(), App.getLaunchUrl()])
  // the installed package's own id and version: the update check compares against those
  if (info.status === 'fulfilled' && info.value) {
    facts.appId = info.value.id || facts.appId
    facts.versionName = info.value.version || facts.versionName
    facts.versionCode = Number(info.value.build) || facts.versionCode
  }
  if (launch.status === 'fulfilled') facts.launchUrl = launch.value?.url ?? ''
  return facts
}

/** The height the system's top strip takes over the page (the notch included): 0 where the page starts below it. */
function safeTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

/** The Platform of the Android and iOS apps, over the wrapper's official plugins. */
export async function nativePlatform(): Promise<Platform> {
  const [storage, facts] = await Promise.all([loadNativeStorage(), launchFacts()])
  const name: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  const ui = webUi()
  const http = nativeHttp()
  const vendors = nativeVendors(ui)
  const missing = notInstalled(ui)
  const size = { width: window.innerWidth, height: window.innerHeight, top: safeTop() }
  window.addEventListener('resize', () => Object.assign(size, { width: window.innerWidth, height: window.innerHeight, top: safeTop() }))
  const orientation = (o: 'portrait' | 'landscape') => {
    // the wrapper's projects hold the app upright; a full-screen player turns it through the WebView
    const s = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    s?.lock?.(o).catch(() => undefined)
  }

  return {
    storage,
    events: eventChannel(),
    canvas: webCanvas(),
    http,
    ui,
    history: nativeHistory(facts.launchUrl),
    statusBar: { show: showBar },
    media: nativeMedia(ui),
    device: {
      info: () => ({
        platform: name,
        appId: facts.appId,
        versionName: facts.versionName,
        versionCode: facts.versionCode,
        imei: '',
        windowWidth: size.width,
        windowHeight: size.height,
        statusBarHeight: size.top,
        // a strip taller than the plain status bar holds a notch or a camera cut-out
        hasNotch: size.top > 24,
      }),
      lockPortrait: () => orientation('portrait'),
      lockLandscape: () => orientation('landscape'),
      closeSplash() {
        document.getElementById('launch')?.remove()
        void SplashScreen.hide().catch(() => undefined)
      },
      vibrate: () => void navigator.vibrate?.(30),
    },
    location: {
      async current(o) {
        const p = await call('getLocation', () => Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000 }))
        const at = { latitude: p.coords.latitude, longitude: p.coords.longitude }
        return o?.type === 'gcj02' ? wgs84ToGcj02(at) : at
      },
      async openMap(o) {
        const url = `https://uri.amap.com/marker?position=${o.longitude},${o.latitude}&name=${encodeURIComponent(o.name ?? '')}`
        await call('openLocation', () => Browser.open({ url }))
      },
      chooseOnMap: () => missing('location.chooseOnMap', 'chooseLocation'),
    },
    scan: vendors.scan,
    clipboard: {
      write: (t) => call('setClipboardData', () => Clipboard.write({ string: t })),
      read: async () => (await call('getClipboardData', () => Clipboard.read())).value ?? '',
    },
    phone: nativePhone(),
    share: nativeShare(ui, (p) => http.sourceOf(p)),
    payment: vendors.payment,
    auth: vendors.auth,
    push: nativePush(),
    runtime: nativeRuntime(ui),
    motion: nativeMotion(),
    audio: webAudio(),
    miniProgram: vendors.miniProgram,
    affiliate: {
      ...vendors.affiliate,
      // the authorisation is Taobao's web page: it opens in the browser view, and the service
      // learns the outcome from the page's return address
      async taobaoAuthorize(url) {
        if (!/^https?:\/\//.test(url)) throw { errMsg: 'taobaoAuthorize:fail invalid url' }
        await call('taobaoAuthorize', () => Browser.open({ url }))
      },
    },
  }
}
