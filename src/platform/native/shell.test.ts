/*
 * Runs the app as it starts in the wrapper: the native platform layer goes up first, then the
 * shell on it, with the Capacitor plugins mocked. Each test puts a launch address into the App
 * mock, fires plugin events and reads the outcome from the navigation stack and the recorded
 * plugin calls. Plugin mocks, status bar memory and localStorage outlive a test, so they are reset
 * before the next one, and the shell is unmounted afterwards.
 */
import '@/testing/mockNative'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fire, plugins, resetPlugins } from '@/testing/nativePlugins'
import { navState } from '@/core/nav'
import { settings } from '@/settings'
import { startShell, type Shell } from '@/app/shell'
import '@/app/startup'
import { nativePlatform } from './index'
import { resetBar } from './statusBar'

const WEBVIEW = 'pages/guide/webview'
const CASE = 'pagesB/anli/detail'
let shell: Shell | null = null

const routes = () => navState.stack.map((p) => p.route)
/**
 * Undefined until the first colour is sent, so the assertions on it sit inside waitFor.
 */
const lastColour = () => plugins.StatusBar.setBackgroundColor.mock.calls.at(-1)?.[0]

async function launch(url: string) {
  // Set before the platform and the shell start, so whichever of them asks for the address gets
  // this one.
  plugins.App.getLaunchUrl.mockResolvedValue({ url })
  const el = document.createElement('div')
  document.body.appendChild(el)
  // as the app's entry does inside the wrapper: the phone's layer first, then the shell on it
  shell = startShell(await nativePlatform(), el)
  await topReady()
}

// a screen's chunk is compiled on first use: under a loaded machine that takes seconds
const topReady = () => vi.waitFor(() => expect(navState.stack.at(-1)?.ready).toBe(true), { timeout: 15000 })

beforeEach(() => {
  resetPlugins()
  // showBar skips a look equal to the last one it sent. Without this, a test starting on the same
  // white bar as the one before would record no colour call.
  resetBar()
  localStorage.clear()
})
afterEach(() => {
  shell?.unmount()
  shell = null
})

describe('the app in the wrapper', () => {
  it('opens the screen its start address names, hides the launch picture once it has rendered, and leaves on Back from it', async () => {
    await launch('velmora://' + WEBVIEW + '?imageLink=%E7%89%A1%E4%B8%B9')
    expect(routes()).toEqual([WEBVIEW])
    expect(navState.stack[0].query.imageLink).toBe('牡丹')
    await vi.waitFor(() => expect(plugins.SplashScreen.hide).toHaveBeenCalled())
    fire('App', 'backButton', { canGoBack: false })
    expect(plugins.App.exitApp).toHaveBeenCalledTimes(1)
  })

  it('opens a share link handed to the running app on top; Back closes it and the status bar follows the top screen', async () => {
    await launch('velmora://' + WEBVIEW)
    await vi.waitFor(() => expect(lastColour()).toEqual({ color: '#ffffff' }))
    fire('App', 'appUrlOpen', { url: settings.wapsiteUrl + '/' + CASE + '?id=3' })
    expect(routes()).toEqual([WEBVIEW, CASE])
    await topReady()
    await vi.waitFor(() => expect(lastColour()).toEqual({ color: '#ffba00' }))
    fire('App', 'backButton', { canGoBack: true })
    expect(routes()).toEqual([WEBVIEW])
    // White goes out a second time because showBar remembers only the latest look, which was
    // #ffba00.
    await vi.waitFor(() => expect(lastColour()).toEqual({ color: '#ffffff' }))
    expect(plugins.App.exitApp).not.toHaveBeenCalled()
  })

  it.each<[string, string]>([
    ['an address naming no screen', 'velmora://pages/none/none'],
    ['a web address outside the app', 'https://example.com/pagesB/anli/detail'],
  ])('ignores %s', async (_n, url) => {
    await launch('velmora://' + WEBVIEW)
    // The share link test finds its route on the stack straight after fire, so an unchanged stack
    // can be checked here without waiting.
    fire('App', 'appUrlOpen', { url })
    expect(routes()).toEqual([WEBVIEW])
  })

  it('a tapped notification reaches the start-up push handler and opens its route a second later', async () => {
    await launch('velmora://' + WEBVIEW)
    // Faked only after the launch, so start-up runs on real time and the counted milliseconds
    // begin at the tap.
    vi.useFakeTimers()
    fire('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '9', data: { prop: 3, url: '/' + CASE + '?id=5' } } })
    // 999 ms leaves the stack alone and one more opens the route, which pins the delay at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([WEBVIEW])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([WEBVIEW, CASE])
  })
})
