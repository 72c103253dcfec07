import { Share } from '@capacitor/share'
import type { ShareApi, UiApi } from '../types'
import { call } from './fail'
import { notInstalled } from './vendors'

/**
 * The system share sheet (Share plugin). WeChat's own share needs its SDK, which this build has
 * not: the WeChat menu and share say so. A picture the app downloaded lives at an object URL of
 * the page, which the sheet cannot take: it is shared by the address it came from.
 */
export function nativeShare(ui: UiApi, sourceOf: (path: string) => string | undefined): ShareApi {
  const missing = notInstalled(ui)
  return {
    wechat: () => missing('share.wechat', 'share'),
    menu: () => missing('share.menu', 'share'),
    hideMenu: () => undefined,
    async system(o) {
      await call('shareWithSystem', () => Share.share({ title: o.title, text: o.summary, url: o.href, dialogTitle: o.title }))
    },
    async picture(path) {
      const from = sourceOf(path) ?? path
      if (/^https?:\/\//.test(from)) return void (await call('sharePicture', () => Share.share({ url: from })))
      if (/^(file|content):/.test(from) || from.startsWith('/')) return void (await call('sharePicture', () => Share.share({ files: [from] })))
      throw { errMsg: 'sharePicture:fail unsupported path' }
    },
  }
}
