// Imported first by the native platform's tests: every plugin module answers with the
// in-memory stand-ins of ./nativePlugins.
import { vi } from 'vitest'

vi.mock('@capacitor/preferences', async () => (await import('./nativePlugins')).nativeModules.preferences)
vi.mock('@capacitor/app', async () => (await import('./nativePlugins')).nativeModules.app)
vi.mock('@capacitor/camera', async () => (await import('./nativePlugins')).nativeModules.camera)
vi.mock('@capacitor/geolocation', async () => (await import('./nativePlugins')).nativeModules.geolocation)
vi.mock('@capacitor/motion', async () => (await import('./nativePlugins')).nativeModules.motion)
vi.mock('@capacitor/share', async () => (await import('./nativePlugins')).nativeModules.share)
vi.mock('@capacitor/push-notifications', async () => (await import('./nativePlugins')).nativeModules.push)
vi.mock('@capacitor/status-bar', async () => (await import('./nativePlugins')).nativeModules.statusBar)
vi.mock('@capacitor/splash-screen', async () => (await import('./nativePlugins')).nativeModules.splash)
vi.mock('@capacitor/app-launcher', async () => (await import('./nativePlugins')).nativeModules.launcher)
vi.mock('@capacitor/browser', async () => (await import('./nativePlugins')).nativeModules.browser)
vi.mock('@capacitor/clipboard', async () => (await import('./nativePlugins')).nativeModules.clipboard)
// A factory's object is the whole mocked module: under test this package exports just
// `CapacitorHttp` and `Capacitor`, and code that needs another export must have it added to
// `nativeModules.core`.
vi.mock('@capacitor/core', async () => (await import('./nativePlugins')).nativeModules.core)
