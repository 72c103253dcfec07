import { createApp, reactive, type App } from 'vue'
import { platform } from '@/platform'
import { settings } from '@/settings'
import { toast } from '@/core/tui'
import { loose } from '@/core/reply'
import { isSecureAddress, isWebAddress } from '@/core/address'
import AutoUpdaterView from './autoUpdater.vue'

/**
 * The Android update dialog: one dialog for the whole app, drawn over every screen like
 * the phone's native overlay views, with at most one package download running.
 */
export interface UpdaterOptions {
  windowHeight?: number
  /** the release notes */
  content?: string
  loadingColor?: string
  /** the button text */
  confirm?: string
  confirmColor?: string
  packageUrl?: string
  /** the button opens the package address in the system browser instead of downloading it */
  browser?: boolean
  /** anything but 0: no close button, and the dialog stays after the install */
  forceUpdate?: number | string
  /** 1: after the install, say so and restart the app */
  hotUpdate?: number | string
  /** shown after the title as "V" + value */
  newVersion?: string
}

const defaults = {
  windowHeight: 340,
  content: '',
  loadingColor: '#FFBC13',
  confirm: '下载更新',
  confirmColor: '#ffffff',
  packageUrl: '',
  browser: false,
  forceUpdate: 0 as number | string,
  hotUpdate: undefined as number | string | undefined,
  newVersion: '',
}

/** Shown when the package could not be fetched or installed, or its address is not https. */
export const UPDATE_FAILED = '更新失败，请稍后重试'

export const updaterState = reactive({
  ...defaults,
  shown: false,
  screenWidth: 0,
  screenHeight: 0,
  /** null: the button is drawn; otherwise the progress state drawn in its place (−2 nothing, −1 starting, 0–100) */
  progress: null as number | null,
  failure: '',
})

export type UpdaterState = typeof updaterState

export function isForced(s: { forceUpdate: number | string }): boolean {
  return Number(s.forceUpdate) !== 0
}

/** Width of the progress bar in px for state p: 84 % of the dialog, which is 90 % of the screen. */
export function barWidth(screenWidth: number, p: number): number {
  const dialogWidth = screenWidth - 2 * 0.05 * screenWidth
  return p >= 0 ? Math.floor(((0.84 * dialogWidth) / 100) * p) : 0
}

let running: AbortController | null = null
let view: App | null = null

function mountView() {
  if (view || typeof document === 'undefined') return
  const el = document.createElement('div')
  el.className = 'auto-updater'
  document.body.appendChild(el)
  view = createApp(AutoUpdaterView, { state: updaterState, onButton: () => autoUpdater.tap(), onClose: () => autoUpdater.close() })
  view.mount(el)
}

// The dialog must never be left without a way on: a failed download or install gives the
// button back with the failure shown, forced dialog included, so the user can try again.
function giveBack() {
  updaterState.progress = null
  updaterState.failure = UPDATE_FAILED
}

async function download() {
  const p = platform()
  if (!isSecureAddress(updaterState.packageUrl)) return giveBack()
  const ctl = new AbortController()
  running = ctl
  updaterState.failure = ''
  updaterState.progress = -1
  let drawn = -1
  try {
    const r = await p.http.download({
      url: updaterState.packageUrl,
      timeout: settings.timeouts.download,
      signal: ctl.signal,
      onProgress(percent) {
        const v = Math.max(0, Math.min(100, Math.floor(percent)))
        if (ctl.signal.aborted || v === drawn) return
        drawn = v
        updaterState.progress = v
      },
    })
    if (ctl.signal.aborted) return
    running = null
    if (r.statusCode !== 200) return giveBack()
    const saved = await p.media.saveFile(r.tempFilePath)
    await p.runtime.install(saved)
    if (ctl.signal.aborted) return
    if (loose(updaterState, 'hotUpdate', 1)) {
      p.ui.toast({ title: '更新完成', icon: 'none' })
      p.runtime.restart()
    } else if (!isForced(updaterState)) autoUpdater.close()
  } catch {
    if (ctl.signal.aborted) return
    if (running === ctl) running = null
    giveBack()
  }
}

export const autoUpdater = {
  /** Reads the screen size, drops a running download and builds the dialog without showing it. */
  init(o: UpdaterOptions = {}): void {
    const info = platform().device.info()
    running?.abort()
    running = null
    Object.assign(updaterState, defaults, { shown: false, progress: null, failure: '', screenWidth: info.windowWidth, screenHeight: info.windowHeight })
    // an option counts only when it has a true value, as the dialog's callers rely on
    for (const [k, v] of Object.entries(o)) if (v && k in defaults) Object.assign(updaterState, { [k]: v })
    mountView()
  },

  show(): void {
    updaterState.shown = true
  },

  close(): void {
    if (running) {
      running.abort()
      running = null
      updaterState.progress = -2
    }
    updaterState.shown = false
  },

  /** The button: ignored while a download runs. */
  tap(): void {
    if (running) return
    const url = updaterState.packageUrl
    if (!url) return toast('安装包地址为空')
    const p = platform()
    if (p.device.info().platform === 'android' && !updaterState.browser) {
      void download()
      return
    }
    if (isWebAddress(url)) p.runtime.openUrl(url)
    else giveBack()
  },
}
