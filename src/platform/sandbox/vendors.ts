import type { AffiliateApi, AuthApi, MiniProgramApi, PaymentApi, PushApi, PushMessage, RuntimeApi, ScanApi, ShareApi } from '../types'
import { ask } from './ask'
import { sandboxPush } from './push'
import { sandboxPayment } from './pay'

/** What the vendors answer on a phone and the sandbox sheet asks the tester in a browser. */
export interface VendorStandIns {
  scan: ScanApi
  share: Pick<ShareApi, 'wechat' | 'system' | 'picture'>
  payment: PaymentApi
  auth: { wechatLogin: AuthApi['wechatLogin']; oneTap: Pick<AuthApi['oneTap'], 'getToken' | 'loginAuth'> }
  push: Pick<PushApi, 'clientId' | 'notify'>
  runtime: Pick<RuntimeApi, 'launchApp' | 'openScheme' | 'install'>
  miniProgram: MiniProgramApi
  affiliate: Pick<AffiliateApi, 'taobaoLogin' | 'openJd'>
}

const refused = (what: string) => ({ errMsg: what + ':fail cancel' })

/**
 * The sandbox build's vendors. Loaded on first use (and once at start for the push console),
 * never in a build for a real service.
 */
export function sandboxVendors(listeners: { receive: Array<(m: PushMessage) => void>; click: Array<(m: PushMessage) => void> }): VendorStandIns {
  return {
    scan: {
      async scan() {
        const text = window.prompt('沙箱：输入扫描到的内容')
        if (!text) throw refused('scanCode')
        return text
      },
    },
    share: {
      async wechat(o) {
        const ok = await ask(o.scene === 'session' ? '分享给微信好友' : '分享到朋友圈', `${o.title}\n${o.summary}\n${o.href}`, '已分享', '分享失败')
        if (!ok) throw { errMsg: 'share:fail' }
      },
      async system(o) {
        if (!(await ask('系统分享', `${o.title}\n${o.href}`, '已分享', '取消'))) throw refused('shareWithSystem')
      },
      async picture(path) {
        if (!(await ask('分享图片', path, '已分享', '取消'))) throw refused('sharePicture')
      },
    },
    payment: sandboxPayment(),
    auth: {
      async wechatLogin() {
        if (!(await ask('微信登录', '允许 Velmora 使用你的微信账号登录？', '同意', '拒绝'))) throw refused('login')
        return { openid: 'sandbox-openid-' + Date.now(), unionid: 'sandbox-unionid', access_token: 'sandbox-access-token' }
      },
      oneTap: {
        getToken: async () => 'sandbox-token',
        async loginAuth() {
          if (!(await ask('本机号码一键绑定', '使用本机号码绑定？', '一键绑定', '取消'))) return { code: 6002, token: '' }
          return { code: 6000, token: 'sandbox-login-token' }
        },
      },
    },
    push: sandboxPush(listeners),
    runtime: {
      async launchApp(o) {
        if (!(await ask('打开应用', o.scheme + (o.url ? '\n' + o.url : ''), '已打开', '未安装'))) throw refused('launchApp')
      },
      async openScheme(url) {
        if (!(await ask('打开淘宝', url, '已打开', '未安装'))) throw refused('openURL')
      },
      async install(path) {
        if (!(await ask('安装更新包', path, '安装完成', '安装失败'))) throw { errMsg: 'install:fail', code: -1 }
      },
    },
    miniProgram: {
      available: () => true,
      async open(o) {
        if (!(await ask('打开小程序', `${o.id}\n${o.path}`, '已打开', '取消'))) throw refused('launchMiniProgram')
      },
      // the live room plays inside WeChat's plug-in: the tester sees which room would open
      async openPluginPage(url) {
        if (!(await ask('进入直播间', url, '已进入', '取消'))) throw refused('navigateTo')
      },
    },
    affiliate: {
      async taobaoLogin() {
        if (!(await ask('淘宝授权登录', '允许使用淘宝账号？', '同意', '拒绝'))) throw refused('taobaoLogin')
        return { nick: '沙箱淘宝用户' }
      },
      // no JD app in a browser: the tester sees what would be opened and for whom
      async openJd(o) {
        const detail = `${o.url || '（空链接）'}\n用户 ${o.customerInfo}\n推广位 ${o.positionId}`
        if (!(await ask('京东打开商品', detail, '已打开', '取消'))) throw refused('openJDUrlPage')
      },
    },
  }
}
