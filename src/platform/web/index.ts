import type { Platform, PlatformName, PushMessage } from '../types'
import { webStorage } from './storage'
import { webHttp } from './http'
import { actionSheetState, webUi } from './ui'
import { webHistory } from './history'
import { webMedia } from './media'
import { ask } from '../sandbox/ask'
import { sandboxPush } from '../sandbox/push'
import { sandboxPayment } from '../sandbox/pay'
import { settings } from '@/core/settings'

function platformName(): PlatformName {
  const q = new URLSearchParams(location.search).get('platform')
  const v = q || settings.devicePlatform
  return v === 'ios' || v === 'web' ? v : 'android'
}

const refused = (what: string) => ({ errMsg: what + ':fail cancel' })

export function webPlatform(): Platform {
  const name = platformName()
  // reading the window's size makes the browser lay the page out first; screens ask for the
  // device often (every signed call does) while they are being drawn, so it is read on resize
  const size = { width: window.innerWidth, height: window.innerHeight }
  window.addEventListener('resize', () => Object.assign(size, { width: window.innerWidth, height: window.innerHeight }))
  return {
    storage: webStorage(),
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
        windowWidth: size.width,
        windowHeight: size.height,
        statusBarHeight: 0,
        hasNotch: false,
      }),
      lockPortrait: () => {
        const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        o?.lock?.('portrait').catch(() => undefined)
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
        throw refused('chooseLocation')
      },
    },
    scan: {
      async scan() {
        const text = window.prompt('沙箱：输入扫描到的内容')
        if (!text) throw refused('scanCode')
        return text
      },
    },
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
      async wechat(o) {
        const ok = await ask(o.scene === 'session' ? '分享给微信好友' : '分享到朋友圈', `${o.title}\n${o.summary}\n${o.href}`, '已分享', '分享失败')
        if (!ok) throw { errMsg: 'share:fail' }
      },
      async system(o) {
        if (navigator.share) await navigator.share({ url: o.href, title: o.title, text: o.summary })
        else if (!(await ask('系统分享', `${o.title}\n${o.href}`, '已分享', '取消'))) throw refused('shareWithSystem')
      },
      async picture(path) {
        if (!(await ask('分享图片', path, '已分享', '取消'))) throw refused('sharePicture')
      },
      // the menu is a plain bottom sheet over a dim layer; only the share behind it is WeChat's
      async menu() {
        return (await webUi().actionSheet({ itemList: ['微信好友', '朋友圈'] })) === 0 ? 'session' : 'timeline'
      },
      hideMenu() {
        actionSheetState.answer?.(-1)
      },
    },
    payment: sandboxPayment(),
    auth: {
      async wechatLogin() {
        if (!(await ask('微信登录', '允许 Velmora 使用你的微信账号登录？', '同意', '拒绝'))) throw refused('login')
        return { openid: 'sandbox-openid-' + Date.now(), unionid: 'sandbox-unionid', access_token: 'sandbox-access-token' }
      },
      oneTap: {
        available: () => settings.oneTapEnabled,
        init: async () => undefined,
        getToken: async () => 'sandbox-token',
        preLogin: async () => undefined,
        setCustomUI: () => undefined,
        async loginAuth() {
          if (!(await ask('本机号码一键绑定', '使用本机号码绑定？', '一键绑定', '取消'))) return { code: 6002, token: '' }
          return { code: 6000, token: 'sandbox-login-token' }
        },
        clearPreLoginCache: () => undefined,
      },
    },
    push: sandboxPush(),
    runtime: {
      openUrl: (u) => void window.open(u, '_blank', 'noopener'),
      async launchApp(o) {
        if (!(await ask('打开应用', o.scheme + (o.url ? '\n' + o.url : ''), '已打开', '未安装'))) throw refused('launchApp')
      },
      async install(path) {
        if (!(await ask('安装更新包', path, '安装完成', '安装失败'))) throw { errMsg: 'install:fail', code: -1 }
      },
      restart: () => location.reload(),
      openStore: (u) => void window.open(u, '_blank', 'noopener'),
    },
    motion: {
      watch(fn, intervalMs = 200) {
        let last = 0
        const h = (e: DeviceMotionEvent) => {
          const a = e.accelerationIncludingGravity
          if (!a || Date.now() - last < intervalMs) return
          last = Date.now()
          fn({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 })
        }
        window.addEventListener('devicemotion', h)
        return watches.push(h)
      },
      clear(id) {
        const h = watches[id - 1]
        if (h) window.removeEventListener('devicemotion', h)
      },
    },
    audio: { play: (src) => void new Audio(src).play().catch(() => undefined) },
    miniProgram: {
      async open(o) {
        if (!(await ask('打开小程序', `${o.id}\n${o.path}`, '已打开', '取消'))) throw refused('launchMiniProgram')
      },
    },
    affiliate: {
      async taobaoLogin() {
        if (!(await ask('淘宝授权登录', '允许使用淘宝账号？', '同意', '拒绝'))) throw refused('taobaoLogin')
        return { nick: '沙箱淘宝用户' }
      },
      async taobaoAuthorize(url) {
        window.open(url, '_blank', 'noopener')
      },
      async openJd(url) {
        window.open(url, '_blank', 'noopener')
      },
    },
  }
}

const watches: Array<(e: DeviceMotionEvent) => void> = []
export type { PushMessage }
