import type { FailRecord, HttpResponse, Platform } from '@/platform'
import { request } from '@/core/tui'
import { rec, text } from '@/core/reply'
import { settings } from '@/settings'
import { isSecureAddress } from '@/core/address'

function alert(p: Platform, content: string) {
  return p.ui.modal({ content, showCancel: false, confirmText: '确定' })
}

/** The iOS road: fetch the package into the app's own files, install it, restart. */
async function downloadPackage(p: Platform, url: string): Promise<void> {
  // only an https package is installed: on the way, a plain address can be swapped
  if (!isSecureAddress(url)) {
    await alert(p, '下载失败！')
    return
  }
  p.ui.showLoading({ title: '下载更新包...', mask: true })
  let got: { statusCode: number; tempFilePath: string } | null
  try {
    got = await p.http.download({ url, timeout: settings.timeouts.download, dest: '_doc/update/' + Date.now() + '/' })
  } catch {
    got = null
  }
  p.ui.hideLoading()
  // a download that never answers is a failed download too, not a waiting overlay for good
  if (!got || got.statusCode !== 200) {
    await alert(p, '下载失败！')
    return
  }
  p.ui.showLoading({ title: '安装更新包...', mask: true })
  try {
    await p.runtime.install(got.tempFilePath)
  } catch (e) {
    const f = (e ?? {}) as Partial<FailRecord>
    p.ui.hideLoading()
    await alert(p, '安装文件失败[' + text(f.code) + ']：' + text(f.errMsg))
    return
  }
  p.ui.hideLoading()
  await alert(p, '更新完成！')
  p.runtime.restart()
}

/** Asks the service for a newer version; anything but an HTTP 200 offering one is ignored silently. */
export async function checkUpdate(p: Platform): Promise<void> {
  const info = p.device.info()
  const android = info.platform === 'android'
  let res: HttpResponse
  try {
    res = await request('/index/appUpdate', { appid: info.appId, version: info.versionName, imei: info.imei, type: android ? 1 : 2 }, 'POST', false)
  } catch {
    return
  }
  const r = rec(res.data)
  if (res.statusCode !== 200 || !r.isUpdate) return
  if (android) {
    // the dialog is rarely needed: it loads only when an update is offered
    const { autoUpdater } = await import('@/components/autoUpdater')
    // forceUpdate is compared loosely with 0: a false flag is 0, not the text "false"
    const forceUpdate = typeof r.forceUpdate === 'boolean' ? Number(r.forceUpdate) : text(r.forceUpdate)
    autoUpdater.init({ packageUrl: text(r.url), content: text(r.content), forceUpdate })
    autoUpdater.show()
    return
  }
  const answer = await p.ui.modal({ title: '更新提示', content: text(r.content), showCancel: true, cancelText: '取消', confirmText: '立即更新' })
  if (!answer.confirm) return
  if (r.is_market) p.runtime.openStore(settings.appStoreUrl)
  else await downloadPackage(p, text(r.url))
}
