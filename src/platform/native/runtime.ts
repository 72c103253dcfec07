import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import type { PhoneApi, RuntimeApi, UiApi } from '../types'
import { notInstalled } from './vendors'

const web = (u: string) => /^https?:\/\//i.test(u)

/** Hands an address to whichever app takes it; rejects when none does. */
async function handOver(api: string, url: string): Promise<void> {
  let can: boolean
  try {
    can = (await AppLauncher.canOpenUrl({ url })).value
  } catch (e) {
    throw { errMsg: api + ':fail ' + String((e as Error)?.message ?? e) }
  }
  if (!can) throw { errMsg: api + ':fail not installed' }
  const r = await AppLauncher.openUrl({ url }).catch(() => ({ completed: false }))
  if (!r.completed) throw { errMsg: api + ':fail not installed' }
}

/**
 * Web pages open in the system's browser view (Browser plugin); other apps by their address
 * (App Launcher, which says whether something on the phone took it).
 */
export function nativeRuntime(ui: UiApi): RuntimeApi {
  const missing = notInstalled(ui)
  return {
    openUrl(u) {
      if (web(u)) void Browser.open({ url: u }).catch((e) => console.error('velmora: browser unavailable', e))
      else void handOver('openURL', u).catch(() => undefined)
    },
    openScheme: (u) => handOver('openURL', u),
    launchApp: (o) => handOver('launchApp', o.scheme),
    install: () => missing('runtime.install', 'install', -1),
    restart: () => location.reload(),
    openStore(u) {
      // the store's own app takes its page; a build without the page says so
      if (!web(u) && !/^(itms-apps|market):/i.test(u)) return ui.toast({ title: '应用商店暂不可用', icon: 'none', duration: 2000 })
      void handOver('openURL', u).catch(() => (web(u) ? Browser.open({ url: u }).catch(() => undefined) : undefined))
    },
  }
}

/** Calls and messages through the phone's dialer and composer. */
export function nativePhone(): PhoneApi {
  const dial = (url: string) =>
    void AppLauncher.openUrl({ url }).then(
      (r) => {
        if (!r.completed) location.href = url
      },
      () => (location.href = url),
    )
  return {
    call: (n) => dial('tel:' + n),
    sms: (o) => dial('sms:' + o.number + (o.body ? '?body=' + encodeURIComponent(o.body) : '')),
  }
}
