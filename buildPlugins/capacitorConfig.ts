import type { CapacitorConfig } from '@capacitor/cli'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { nativeAppId, type BuildEnv } from './native.ts'

/** The launch picture's own colours (index.html), so the native one hands over to it unseen. */
const LAUNCH_BACKGROUND = '#fff7dc'
const BAR_BACKGROUND = '#ffffff'

export const PUSH_PLUGIN = '@capacitor/push-notifications'

/** What of the checkout the settings depend on. */
export interface NativeProject {
  /** the wrapper's plugins among the app's dependencies */
  plugins: string[]
  /** the deployment's Firebase file is in android/app: push can work on Android */
  androidFirebase: boolean
}

/** The plugins of package.json, and whether android/app/google-services.json is there. */
export function nativeProject(root = process.cwd()): NativeProject {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
  const wrapper = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']
  return {
    plugins: Object.keys(pkg.dependencies ?? {}).filter((d) => d.startsWith('@capacitor/') && !wrapper.includes(d)),
    androidFirebase: existsSync(join(root, 'android/app/google-services.json')),
  }
}

/**
 * The wrapper's settings, from the same env as the native build. Nothing here is a secret: the
 * file is copied into both apps as capacitor.config.json.
 */
export function capacitorConfig(env: BuildEnv, project: NativeProject): CapacitorConfig {
  return {
    appId: nativeAppId(env),
    appName: 'Velmora',
    webDir: 'dist',
    // the bundle is served from the app itself over https://localhost (Android) and
    // capacitor://localhost (iOS); every address it calls is https
    server: { androidScheme: 'https' },
    android: {
      // Android's push plugin stops the whole app when it registers without the deployment's
      // Firebase file; without that file it is left out, and push says it is not installed
      ...(project.androidFirebase ? {} : { includePlugins: project.plugins.filter((p) => p !== PUSH_PLUGIN) }),
      allowMixedContent: false,
      captureInput: false,
      // Android 15 draws apps under the system bars: the page keeps clear of them, as on older phones
      adjustMarginsForEdgeToEdge: 'auto',
    },
    ios: {
      // the screens lay themselves out under the status bar (viewport-fit=cover)
      contentInset: 'never',
      scrollEnabled: true,
    },
    plugins: {
      SplashScreen: {
        // the app hides it once the entry screen has rendered, so the phone never shows an empty page
        launchAutoHide: false,
        backgroundColor: LAUNCH_BACKGROUND,
        showSpinner: false,
        androidScaleType: 'CENTER_CROP',
        splashFullScreen: false,
        splashImmersive: false,
        launchFadeOutDuration: 200,
      },
      StatusBar: {
        // dark text on the light bars of most screens; the app recolours it per route
        style: 'LIGHT',
        backgroundColor: BAR_BACKGROUND,
        overlaysWebView: false,
      },
      PushNotifications: {
        // a message that comes while the app is in front is shown by the app itself (the first of
        // a run, as a banner); a system banner as well would show it twice
        presentationOptions: ['badge', 'sound'],
      },
    },
  }
}
