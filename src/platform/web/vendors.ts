import type { Platform, PushMessage } from '../types'
import type { VendorStandIns } from '../sandbox/vendors'
import { settings } from '@/settings'
import { webUi } from './ui'

type Vendors = Pick<Platform, 'scan' | 'payment' | 'auth' | 'push' | 'miniProgram'> & {
  share: Pick<Platform['share'], 'wechat' | 'system' | 'picture'>
  runtime: Pick<Platform['runtime'], 'launchApp' | 'openScheme' | 'install'>
  affiliate: Pick<Platform['affiliate'], 'taobaoLogin' | 'openJd'>
}

/**
 * The vendor facilities of the web build. A browser has none of them (payments, WeChat,
 * one-tap, push, installs, scan): a build for the sandbox service loads the sandbox sheet that
 * asks the tester, on first use; a build for a real service has no sandbox code at all (the
 * branch is dropped at build time) and says each facility is unavailable.
 */
export function webVendors(): Vendors {
  const receive: Array<(m: PushMessage) => void> = []
  const click: Array<(m: PushMessage) => void> = []
  let loading: Promise<VendorStandIns> | null = null
  const standIns = (): Promise<VendorStandIns> => {
    loading ??= import('../sandbox/vendors').then((m) => m.sandboxVendors({ receive, click }))
    loading.catch(() => (loading = null))
    return loading
  }
  // the push console (`velmoraSandbox.push`) is there a few seconds after start, once the first
  // screen has had the line to itself
  if (__SANDBOX__) setTimeout(() => void standIns().catch(() => undefined), 5000)

  async function use<T>(what: string, answer: (v: VendorStandIns) => Promise<T>): Promise<T> {
    if (__SANDBOX__) return answer(await standIns())
    webUi().toast({ title: what + '暂不可用', icon: 'none', duration: 2000 })
    throw { errMsg: what + ':fail unavailable' }
  }

  return {
    scan: { scan: () => use('扫一扫', (v) => v.scan.scan()) },
    share: {
      wechat: (o) => use('微信分享', (v) => v.share.wechat(o)),
      async system(o) {
        if (navigator.share) return navigator.share({ url: o.href, title: o.title, text: o.summary })
        return use('系统分享', (v) => v.share.system(o))
      },
      picture: (path) => use('图片分享', (v) => v.share.picture(path)),
    },
    payment: { pay: (o) => use(o.provider === 'wxpay' ? '微信支付' : '支付宝支付', (v) => v.payment.pay(o)) },
    auth: {
      wechatLogin: () => use('微信登录', (v) => v.auth.wechatLogin()),
      oneTap: {
        available: () => __SANDBOX__ && settings.oneTapEnabled,
        init: async () => undefined,
        getToken: () => use('本机号码一键绑定', (v) => v.auth.oneTap.getToken()),
        preLogin: async () => undefined,
        setCustomUI: () => undefined,
        loginAuth: () => use('本机号码一键绑定', (v) => v.auth.oneTap.loginAuth()),
        clearPreLoginCache: () => undefined,
      },
    },
    push: {
      clientId: () => (__SANDBOX__ ? standIns().then((v) => v.push.clientId()) : Promise.reject({ errMsg: 'push:fail unavailable' })),
      onReceive: (fn) => void receive.push(fn),
      onClick: (fn) => void click.push(fn),
      notify: (m) => {
        if (__SANDBOX__) void standIns().then((v) => v.push.notify(m))
      },
    },
    runtime: {
      launchApp: (o) => use('打开应用', (v) => v.runtime.launchApp(o)),
      // a browser cannot tell whether an app took the address: the real build says it cannot
      openScheme: (u) => (__SANDBOX__ ? standIns().then((v) => v.runtime.openScheme(u)) : Promise.reject({ errMsg: 'openURL:fail unavailable' })),
      install: (path) => use('安装更新', (v) => v.runtime.install(path)),
    },
    miniProgram: {
      // a browser has no WeChat: only the sandbox sheet stands in for it
      available: () => __SANDBOX__,
      open: (o) => use('打开小程序', (v) => v.miniProgram.open(o)),
      openPluginPage: (url) => use('直播间', (v) => v.miniProgram.openPluginPage(url)),
    },
    affiliate: {
      taobaoLogin: () => use('淘宝授权', (v) => v.affiliate.taobaoLogin()),
      openJd: (o) => use('京东', (v) => v.affiliate.openJd(o)),
    },
  }
}
