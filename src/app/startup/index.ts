import { onLaunch } from '@/app/launch'
import { setStorage } from '@/core/storage'
import { installPush } from './push'

/** The launch picture goes at the latest this long after launch, even if the entry screen never renders. */
export const SPLASH_MAX_MS = 6000
/** The update check asks this long after launch. */
export const UPDATE_CHECK_AFTER_MS = 1500

onLaunch((p) => {
  setTimeout(() => p.device.closeSplash(), SPLASH_MAX_MS)
  p.device.lockPortrait()
  installPush(p)
  // the update check waits for the first screen: its reply would queue before that screen's own;
  // its code comes with it, so the first screen's script carries none of it
  setTimeout(
    () =>
      import('./update')
        .then((m) => m.checkUpdate(p))
        .catch((e) => console.error('velmora: update check failed', e)),
    UPDATE_CHECK_AFTER_MS,
  )
  setStorage('device_type', p.device.info().platform === 'ios' ? 1 : 0)
})
