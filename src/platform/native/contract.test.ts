/*
 * Runs the shared platform contract against the phone implementation with mocked plugins, starting
 * from cleared plugins and storage; `settle` waits until the storage has written everything out.
 */
import '@/testing/mockNative'
import { platformContract } from '@/testing/platformContract'
import { fire, plugins, resetPlugins } from '@/testing/nativePlugins'
import { nativePlatform } from './index'

platformContract('the phone', async () => {
  resetPlugins()
  localStorage.clear()
  const platform = await nativePlatform()
  return {
    platform,
    pressBack: () => fire('App', 'backButton', { canGoBack: false }),
    left: () => plugins.App.exitApp.mock.calls.length > 0,
    settle: () => (platform.storage as unknown as { flushed(): Promise<void> }).flushed(),
  }
})
