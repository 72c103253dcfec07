import { overlays } from '../web/lazyOverlays'

/**
 * Native-only vendor facilities (payments, WeChat, one-tap binding, push, installs)
 * do not exist in a browser. The sandbox build asks the person testing what the vendor
 * would have answered, so every road runs end to end; it never pretends to be the vendor.
 */
export async function ask(title: string, detail: string, yes: string, no: string): Promise<boolean> {
  try {
    const { showConfirmDialog } = await overlays()
    await showConfirmDialog({
      title: '沙箱：' + title,
      message: detail,
      confirmButtonText: yes,
      cancelButtonText: no,
      messageAlign: 'left',
      className: 'sandbox-ask',
    })
    return true
  } catch {
    return false
  }
}
