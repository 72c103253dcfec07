import type { FailRecord, Platform, UiApi } from '../types'

/**
 * The facilities that need a vendor's SDK in the native projects (WeChat, Alipay, one-tap number
 * verification, the Taobao and JD plug-ins, mini-programs, package install, code scanning, the
 * map chooser, video picking, saving to the album). This build carries none of them: each says
 * so to the user as the web build does, and rejects with a failure record: never a success,
 * never the sandbox sheet.
 */
export const NOT_INSTALLED = {
  'scan.scan': '扫一扫',
  'share.wechat': '微信分享',
  'share.menu': '微信分享',
  'payment.pay:wxpay': '微信支付',
  'payment.pay:alipay': '支付宝支付',
  'auth.wechatLogin': '微信登录',
  'auth.oneTap': '本机号码一键绑定',
  'miniProgram.open': '打开小程序',
  'miniProgram.openPluginPage': '直播间',
  'affiliate.taobaoLogin': '淘宝授权',
  'affiliate.openJd': '京东',
  'runtime.install': '安装更新',
  'location.chooseOnMap': '地图选点',
  'media.chooseVideo': '选择视频',
  'media.saveToAlbum': '保存到相册',
} as const

export type Missing = keyof typeof NOT_INSTALLED

export function notInstalled(ui: UiApi) {
  return function missing(what: Missing, api: string, code?: number): Promise<never> {
    ui.toast({ title: NOT_INSTALLED[what] + '暂不可用', icon: 'none', duration: 2000 })
    const f: FailRecord = { errMsg: api + ':fail not installed' }
    if (code !== undefined) f.code = code
    return Promise.reject(f)
  }
}

type Vendors = Pick<Platform, 'scan' | 'payment' | 'auth' | 'miniProgram'> & {
  affiliate: Pick<Platform['affiliate'], 'taobaoLogin' | 'openJd'>
}

export function nativeVendors(ui: UiApi): Vendors {
  const missing = notInstalled(ui)
  return {
    scan: { scan: () => missing('scan.scan', 'scanCode') },
    payment: { pay: (o) => missing(o.provider === 'wxpay' ? 'payment.pay:wxpay' : 'payment.pay:alipay', 'requestPayment') },
    auth: {
      wechatLogin: () => missing('auth.wechatLogin', 'login'),
      oneTap: {
        available: () => false,
        init: () => Promise.reject({ errMsg: 'init:fail not installed' }),
        getToken: () => missing('auth.oneTap', 'getToken'),
        preLogin: () => Promise.reject({ errMsg: 'preLogin:fail not installed' }),
        setCustomUI: () => undefined,
        loginAuth: () => missing('auth.oneTap', 'loginAuth'),
        clearPreLoginCache: () => undefined,
      },
    },
    miniProgram: {
      available: () => false,
      open: () => missing('miniProgram.open', 'launchMiniProgram'),
      openPluginPage: () => missing('miniProgram.openPluginPage', 'navigateTo'),
    },
    affiliate: {
      taobaoLogin: () => missing('affiliate.taobaoLogin', 'taobaoLogin'),
      openJd: () => missing('affiliate.openJd', 'openJDUrlPage'),
    },
  }
}
