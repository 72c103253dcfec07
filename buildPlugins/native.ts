import type { Plugin } from 'vite'
import { loadEnv } from 'vite'

/**
 * The build of the web app that the Android and iOS apps carry (`vite build --mode native`).
 * Its settings are read the way every build reads them (`.env`, `.env.native`, `.env.native.local`
 * and the environment), by this build and by capacitor.config.ts alike.
 *
 * This file is also loaded by the Capacitor command line, which compiles it to CommonJS: it uses
 * no `import.meta`.
 */
export const NATIVE_MODE = 'native'

/** The application id of an unconfigured phone app (the store ids are the deployment's). */
export const DEFAULT_NATIVE_APP_ID = 'com.velmora.app'

export type BuildEnv = Record<string, string | undefined>

/**
 * An id both stores take: two or more dot-separated parts, each a letter followed by letters,
 * digits or underscores (Android's rule; Apple's bundle ids accept every such id).
 */
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/

export function nativeEnv(root = process.cwd()): BuildEnv {
  return loadEnv(NATIVE_MODE, root, 'VITE_')
}

/**
 * `https://host` or `https://host:port`, with a slash at the end at most: the service's base,
 * before which every call path is put. A path, a query, a fragment or user credentials in it
 * would go out with every call (credentials in the clear in the app), so none is accepted.
 */
export function httpsOrigin(site: string): boolean {
  const m = /^https:\/\/[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::(\d{1,5}))?\/*$/i.exec(site)
  return !!m && (m[1] === undefined || Number(m[1]) <= 65535)
}

/**
 * What makes a native build impossible, in words for the person building; empty when it can go
 * on. A phone app never talks to the sandbox service, so a service address is required, and one
 * over https: the apps refuse plain http (mixed content is off on Android, App Transport
 * Security on iOS), so an http address would build an app that cannot reach its service.
 */
export function nativeEnvProblems(env: BuildEnv): string[] {
  const problems: string[] = []
  const site = env.VITE_WEBSITE_URL?.trim()
  if (!site) {
    problems.push(
      'VITE_WEBSITE_URL is not set. The phone apps talk to the real service only, never to the sandbox: ' +
        'set it in .env.native.local or the environment (e.g. VITE_WEBSITE_URL=https://api.example.com).',
    )
  } else if (!httpsOrigin(site)) {
    problems.push(`VITE_WEBSITE_URL must be an https address of scheme and host only (it is ${JSON.stringify(site)}).`)
  }
  const id = env.VITE_APP_ID?.trim()
  if (id && !APP_ID.test(id)) {
    problems.push(
      `VITE_APP_ID ${JSON.stringify(id)} cannot be the id of a phone app: it needs dot-separated parts, ` +
        'each starting with a letter and holding only letters, digits and "_" (e.g. com.example.velmora).',
    )
  }
  return problems
}

/** The phone apps' id: `VITE_APP_ID`, or the unconfigured default. */
export function nativeAppId(env: BuildEnv): string {
  return env.VITE_APP_ID?.trim() || DEFAULT_NATIVE_APP_ID
}

export function assertNativeEnv(env: BuildEnv): void {
  const problems = nativeEnvProblems(env)
  if (problems.length) throw new Error('The native build cannot go on:\n- ' + problems.join('\n- '))
}

/** Marks the page of a native bundle, so that only such a bundle is copied into the apps. */
export const NATIVE_BUILD_META = '<meta name="velmora-build" content="native" />'

/**
 * The native mode: the build stops on a setting the apps cannot run with, marks its page, and
 * has the update check report the installed app's id. The app finds out that it runs inside a
 * wrapper from the wrapper itself (src/main.ts), so the bundle needs no flag of its own.
 */
export function nativeSwitch(): Plugin {
  let native = false
  return {
    name: 'velmora-native-switch',
    config(_config, { mode }) {
      native = mode === NATIVE_MODE
      if (!native) return
      const env = nativeEnv()
      assertNativeEnv(env)
      return { define: { 'import.meta.env.VITE_APP_ID': JSON.stringify(nativeAppId(env)) } }
    },
    transformIndexHtml(html) {
      return native ? html.replace('</head>', '  ' + NATIVE_BUILD_META + '\n  </head>') : html
    },
  }
}

/** Leaves a plugin out of the native build (the sandbox service is not served beside the phone bundle). */
export function notInNative(p: Plugin): Plugin {
  return { ...p, apply: (_config, { mode }) => mode !== NATIVE_MODE }
}
