import { startShell } from './app/shell'
import { webPlatform } from './platform/web'
import './app/startup'

/**
 * Inside the Android or iOS wrapper its bridge is in the page before any script runs; only
 * then is the phone's own layer (and the plugins under it) fetched, so the web build's first
 * screen carries none of it.
 */
const inWrapper = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true

if (inWrapper) {
  // storage is read whole before the shell starts, so the first screen sees what was stored
  import('./platform/native')
    .then((m) => m.nativePlatform())
    .then((p) => startShell(p, '#app'))
    .catch((e) => console.error('velmora: the phone layer could not start', e))
} else startShell(webPlatform(), '#app')
