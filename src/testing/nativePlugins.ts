/*
 * Keeps one set of plugin objects made of vitest mocks, with event listeners and preferences in
 * two module-level maps. `nativeModules` wraps those same objects in the shape each package
 * exports, so the code under test and the test work on the same mocks. An event goes from the
 * listener map through `fire` to the callbacks. A reset empties both maps and puts new mocks into
 * the existing objects, so a method reference taken before it is stale and must be looked up
 * again.
 */
import { vi, type Mock } from 'vitest'

/**
 * In-memory stand-ins for the wrapper's plugins, for tests of the native platform. A test file
 * mocks each plugin module with these (`vi.mock('@capacitor/app', () => nativeModules.app)`),
 * tells them what to answer (`plugins.Camera.pickImages.mockRejectedValueOnce(…)`) and fires
 * their events (`fire('App', 'backButton', {})`). `resetPlugins()` restores the defaults.
 */

type Listener = (e: unknown) => void
/**
 * Keyed by plugin and event, as in 'App:backButton', so equal event names of two plugins stay
 * apart.
 */
const listeners = new Map<string, Listener[]>()

function addListener(plugin: string) {
  return vi.fn(async (event: string, fn: Listener) => {
    const key = plugin + ':' + event
    // Stores a new array instead of pushing, so a list already taken from the map does not change.
    listeners.set(key, [...(listeners.get(key) ?? []), fn])
    // Removal goes by function identity, so a function added twice for one event is dropped
    // altogether by one `remove`.
    return { remove: vi.fn(async () => void listeners.set(key, (listeners.get(key) ?? []).filter((f) => f !== fn))) }
  })
}

/** Fires a plugin event at every listener the code added. */
export function fire(plugin: string, event: string, e: unknown = {}): void {
  // Walks a copy, so listeners may add or remove others meanwhile. They run in order and are not
  // awaited; one that throws stops the rest and the error reaches the caller.
  for (const fn of [...(listeners.get(plugin + ':' + event) ?? [])]) fn(e)
}

/**
 * Gives 0 both for an event never listened to and for one whose listeners were all removed, which
 * lets a test check clean-up.
 */
export function listening(plugin: string, event: string): number {
  return listeners.get(plugin + ':' + event)?.length ?? 0
}

/** What a plugin that is not in the native project rejects with. */
export function unimplemented(name: string): Error {
  // Returned, not thrown, so a test can pass it to `mockRejectedValue`. Code can recognise it by
  // `code` without reading the message.
  return Object.assign(new Error(`"${name}" plugin is not implemented on android`), { code: 'UNIMPLEMENTED' })
}

/**
 * Lives outside `fresh`, so the Preferences mocks made by each reset work on the same map, and a
 * test can fill or inspect it directly.
 */
export const prefs = new Map<string, string>()

/**
 * Makes new mocks with their default answers and no recorded calls; it runs once at load and again
 * for each reset.
 */
function fresh() {
  return {
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: prefs.has(key) ? prefs.get(key)! : null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }): Promise<void> => void prefs.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }): Promise<void> => void prefs.delete(key)),
      clear: vi.fn(async () => prefs.clear()),
      keys: vi.fn(async () => ({ keys: [...prefs.keys()] })),
    },
    App: {
      addListener: addListener('App'),
      exitApp: vi.fn(async () => undefined),
      getInfo: vi.fn(async () => ({ name: 'Velmora', id: 'com.velmora.app', version: '2.0.4', build: '204' })),
      getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => undefined),
    },
    Camera: {
      getPhoto: vi.fn(async () => ({ webPath: 'capacitor://localhost/_capacitor_file_/photo-1.jpg', format: 'jpeg', saved: false })),
      pickImages: vi.fn(async (o: { limit?: number }) => ({
        photos: Array.from({ length: o.limit ?? 1 }, (_, i) => ({ webPath: `capacitor://localhost/_capacitor_file_/album-${i + 1}.jpg`, format: 'jpeg' })),
      })),
    },
    Geolocation: {
      getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 34.6197, longitude: 112.454, accuracy: 20 }, timestamp: 1 })),
    },
    Motion: { addListener: addListener('Motion') },
    Share: { share: vi.fn(async () => ({ activityType: 'com.tencent.mm' })) },
    PushNotifications: {
      addListener: addListener('PushNotifications'),
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => fire('PushNotifications', 'registration', { value: 'device-token-1' })),
    },
    StatusBar: { setStyle: vi.fn(async (_o: { style: string }) => undefined), setBackgroundColor: vi.fn(async (_o: { color: string }) => undefined) },
    SplashScreen: { hide: vi.fn(async () => undefined) },
    AppLauncher: {
      canOpenUrl: vi.fn(async () => ({ value: true })),
      openUrl: vi.fn(async () => ({ completed: true })),
    },
    Browser: { open: vi.fn(async () => undefined) },
    Clipboard: {
      write: vi.fn(async () => undefined),
      read: vi.fn(async () => ({ value: '复制的口令', type: 'text/plain' })),
    },
    CapacitorHttp: {
      request: vi.fn(async (_o: Record<string, unknown>): Promise<{ status: number; data: unknown; headers: Record<string, string>; url: string }> => ({ status: 200, data: '{"error":0}', headers: { 'Content-Type': 'application/json' }, url: '' })),
    },
    Capacitor: { getPlatform: vi.fn(() => 'android'), isNativePlatform: vi.fn(() => true) },
  }
}

/**
 * Derived from the defaults, so a plugin or method added in `fresh` is typed without a second
 * declaration.
 */
type Plugins = ReturnType<typeof fresh>

/** The plugins the mocked modules hand out; their methods are replaced in place by `resetPlugins`. */
export const plugins = fresh() as Plugins

/**
 * Code that listened before the reset has to add its listeners again, as the map is emptied.
 */
export function resetPlugins(): void {
  listeners.clear()
  prefs.clear()
  const next = fresh()
  // Copies into the existing objects because `nativeModules` and the modules under test hold
  // references to them. Assigning a new object to `plugins.App` would leave those on the old
  // mocks.
  for (const [name, api] of Object.entries(next)) Object.assign((plugins as Record<string, object>)[name], api)
}

/** Every method of every plugin, for the "plugin missing" tables. */
export function method(path: string): Mock {
  // Takes 'Camera.getPhoto' apart into plugin and method. An unknown plugin throws on the look-up,
  // while an unknown method gives undefined.
  const [name, fn] = path.split('.')
  return (plugins as unknown as Record<string, Record<string, Mock>>)[name][fn]
}

/**
 * Built once at load. The enum-like constants beside the plugins are plain values that a reset
 * does not touch.
 */
export const nativeModules = {
  preferences: { Preferences: plugins.Preferences },
  app: { App: plugins.App },
  camera: { Camera: plugins.Camera, CameraResultType: { Uri: 'uri' }, CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' }, CameraDirection: { Rear: 'REAR', Front: 'FRONT' } },
  geolocation: { Geolocation: plugins.Geolocation },
  motion: { Motion: plugins.Motion },
  share: { Share: plugins.Share },
  push: { PushNotifications: plugins.PushNotifications },
  statusBar: { StatusBar: plugins.StatusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } },
  splash: { SplashScreen: plugins.SplashScreen },
  launcher: { AppLauncher: plugins.AppLauncher },
  browser: { Browser: plugins.Browser },
  clipboard: { Clipboard: plugins.Clipboard },
  core: { CapacitorHttp: plugins.CapacitorHttp, Capacitor: plugins.Capacitor },
}
