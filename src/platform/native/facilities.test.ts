/*
 * Tests the phone implementation of the platform against mocked plugins: what each facility passes
 * to its plugin, and how the plugin's answer or error becomes the result or failure record the app
 * sees. The platform is built afresh before each test, after the mocks are reset, because it reads
 * the app and the phone once at its start. A test then arranges the next plugin answer with a
 * "Once" mock, calls the facility and compares the result or the `errMsg`. Facilities that return
 * nothing or attach their listeners later are checked by polling the mock.
 */
import '@/testing/mockNative'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FailRecord, Platform } from '@/platform'
import { fire, listening, method, plugins, resetPlugins, unimplemented } from '@/testing/nativePlugins'
import { actionSheetState } from '../web/ui'
import { nativePlatform } from './index'

let p: Platform
beforeEach(async () => {
  resetPlugins()
  localStorage.clear()
  // Picked pictures are read through fetch, so each is a JPEG of 2048 bytes here; that is where
  // the sizes and the uploaded content below come from. A new Response is made per call because a
  // body can be read just once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob(['x'.repeat(2048)], { type: 'image/jpeg' })))
  p = await nativePlatform()
})

/**
 * Turns a rejection into a value to compare. A success comes back wrapped in `resolved`, so its
 * errMsg is undefined and cannot match an expected failure by accident.
 */
const failure = (run: () => Promise<unknown>) =>
  run().then(
    (v) => ({ resolved: v }) as unknown as FailRecord,
    (e: FailRecord) => e,
  )

/**
 * The plugin's error as a location refusal. The app sees it as "fail auth deny".
 */
const denied = () => Object.assign(new Error('Location permission was denied'), { code: 'OS-PLUG-GLOC-0003' })
const cancelled = () => new Error('User cancelled photos app')

// Each row calls the facility three times: with the plugin working, with the plugin refusing, and
// with the plugin not implemented. The "Once" rejections last for one call, so the rounds do not
// disturb each other.
describe('each facility: success, refusal and a plugin missing from the native project', () => {
  it.each<[string, string, () => Error, () => Promise<unknown>, string]>([
    ['position', 'Geolocation.getCurrentPosition', denied, () => p.location.current(), 'getLocation:fail auth deny'],
    ['album pictures', 'Camera.pickImages', cancelled, () => p.media.chooseImage({ count: 3, sourceType: ['album'] }), 'chooseImage:fail cancel'],
    ['a camera picture', 'Camera.getPhoto', cancelled, () => p.media.chooseImage({ count: 1, sourceType: ['camera'] }), 'chooseImage:fail cancel'],
    ['the share sheet', 'Share.share', () => new Error('Share canceled'), () => p.share.system({ href: 'https://m.velmora.cn/h5/a', title: '牡丹节' }), 'shareWithSystem:fail cancel'],
    ['copying', 'Clipboard.write', () => new Error('Permission denied'), () => p.clipboard.write('VM8866'), 'setClipboardData:fail auth deny'],
    ['pasting', 'Clipboard.read', () => new Error('Permission denied'), () => p.clipboard.read(), 'getClipboardData:fail auth deny'],
    ['opening another app', 'AppLauncher.canOpenUrl', () => new Error('boom'), () => p.runtime.openScheme('taobao://item.taobao.com/item.htm?id=1'), 'openURL:fail boom'],
  ])('%s', async (_n, plugin, refusal, run, refused) => {
    await run()
    // Checked before the failing rounds, while the count still stands for the successful call
    // alone.
    expect(method(plugin)).toHaveBeenCalledTimes(1)
    method(plugin).mockRejectedValueOnce(refusal())
    expect((await failure(run)).errMsg).toBe(refused)
    // The part before the dot is the plugin's name, so "Camera.getPhoto" fails as the plugin
    // "Camera".
    method(plugin).mockRejectedValueOnce(unimplemented(plugin.split('.')[0]))
    // Two wordings are accepted: some facilities say "not installed", others pass on the plugin's
    // own "not implemented" text.
    expect((await failure(run)).errMsg).toMatch(/:fail (not installed|.*not implemented)/)
  })
})

describe('position', () => {
  // The GCJ-02 row moves the point by about 0.0014 degrees of latitude and 0.0062 of longitude.
  // With no system named the reading is left alone, just as for WGS-84.
  it.each<[string, { type?: 'wgs84' | 'gcj02' } | undefined, { latitude: number; longitude: number }]>([
    ['as the phone gives it when no system is named', undefined, { latitude: 39.915, longitude: 116.404 }],
    ['as the phone gives it for WGS-84', { type: 'wgs84' }, { latitude: 39.915, longitude: 116.404 }],
    ['shifted into GCJ-02 when a screen asks for it', { type: 'gcj02' }, { latitude: 39.91640428150164, longitude: 116.41024449916938 }],
  ])('%s', async (_n, o, at) => {
    plugins.Geolocation.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 39.915, longitude: 116.404, accuracy: 10 }, timestamp: 1 })
    const got = await p.location.current(o)
    // Nine decimals rather than equality, since the shift is floating-point arithmetic.
    expect(got.latitude).toBeCloseTo(at.latitude, 9)
    expect(got.longitude).toBeCloseTo(at.longitude, 9)
  })

  it('leaves a position outside China as it is', async () => {
    plugins.Geolocation.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 48.8584, longitude: 2.2945, accuracy: 10 }, timestamp: 1 })
    // The shift applies inside China only, so this point in Paris stays put although GCJ-02 is
    // asked for. The exact comparison also shows that the plugin's `accuracy` is not handed on.
    expect(await p.location.current({ type: 'gcj02' })).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})

describe('pictures', () => {
  it.each<[string, 'front' | undefined, string]>([
    ['a face photo with the front camera', 'front', 'FRONT'],
    ['any other camera picture with the rear one', undefined, 'REAR'],
  ])('takes %s', async (_n, camera, direction) => {
    // The answer is a web path, from which the picture is then read for its size.
    plugins.Camera.getPhoto.mockResolvedValueOnce({ webPath: 'capacitor://localhost/_capacitor_file_/face.jpg', format: 'jpeg', saved: false })
    await p.media.chooseImage({ count: 1, sourceType: ['camera'], camera })
    expect(plugins.Camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ direction }))
  })

  it('gives no more album pictures than asked for, each with its size', async () => {
    // The plugin returns four pictures although the limit passed to it is 2. The result is cut
    // again to the first two, so the screen never gets more than it asked for.
    plugins.Camera.pickImages.mockResolvedValueOnce({ photos: [1, 2, 3, 4].map((i) => ({ webPath: 'capacitor://localhost/_capacitor_file_/p' + i + '.jpg', format: 'jpeg' })) })
    const got = await p.media.chooseImage({ count: 2, sourceType: ['album'] })
    expect(got).toEqual([
      { path: 'capacitor://localhost/_capacitor_file_/p1.jpg', size: 2048 },
      { path: 'capacitor://localhost/_capacitor_file_/p2.jpg', size: 2048 },
    ])
    expect(plugins.Camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }))
  })

  it.each<[string, number, string]>([
    ['拍照 takes a picture', 0, 'Camera.getPhoto'],
    ['从相册选择 opens the album', 1, 'Camera.pickImages'],
  ])('with both sources allowed, %s', async (_n, tap, used) => {
    const chosen = p.media.chooseImage({ count: 1 })
    // The sheet is opened asynchronously, so the test waits for its items before answering. The
    // phone uses the same sheet state as the browser; the answer is the index of the tapped item.
    await vi.waitFor(() => expect(actionSheetState.items).toEqual(['拍照', '从相册选择']))
    actionSheetState.answer!(tap)
    await chosen
    expect(method(used)).toHaveBeenCalledTimes(1)
  })

  it('a dismissed source sheet is a cancel', async () => {
    // The wrapper is attached at once, so the rejection is already handled when the sheet is
    // dismissed.
    const chosen = failure(() => p.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] }))
    await vi.waitFor(() => expect(actionSheetState.answer).not.toBeNull())
    // -1 is the sheet's answer for a dismissal, as no item has that index.
    actionSheetState.answer!(-1)
    expect((await chosen).errMsg).toBe('chooseImage:fail cancel')
  })
})

// These facilities fail with a record under their own API name, so a screen can treat them like
// other failures instead of hitting a missing method.
describe('what this build has no plugin for', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a video', () => p.media.chooseVideo({ sourceType: ['album'] }), 'chooseVideo:fail not installed'],
    ['saving to the album', () => p.media.saveToAlbum('blob:x'), 'saveImageToPhotosAlbum:fail not installed'],
    ['choosing on a map', () => p.location.chooseOnMap(), 'chooseLocation:fail not installed'],
    ['the WeChat menu', () => p.share.menu(), 'share:fail not installed'],
  ])('%s is refused plainly', async (_n, run, errMsg) => {
    expect((await failure(run)).errMsg).toBe(errMsg)
  })

  // For these two a screen can ask in advance and leave the entry out.
  it('one-tap binding and mini-programs say they are not there', () => {
    expect(p.auth.oneTap.available()).toBe(false)
    expect(p.miniProgram.available()).toBe(false)
  })
})

describe('sharing a picture', () => {
  it.each<[string, () => Promise<string>, Record<string, unknown> | null]>([
    ['a downloaded poster goes by the address it came from', async () => (await p.http.download({ url: 'https://api.velmora.cn/uploads/poster/1.png', timeout: 1000 })).tempFilePath, { url: 'https://api.velmora.cn/uploads/poster/1.png' }],
    ['a file of the phone goes as the file', async () => 'file:///data/user/0/com.velmora.app/cache/poster.png', { files: ['file:///data/user/0/com.velmora.app/cache/poster.png'] }],
    ['a page-only picture is refused', async () => 'blob:https://localhost/unknown', null],
  ])('%s', async (_n, path, shared) => {
    // Serves the download in the first row: binary content comes over the plugin as base64 text.
    // The other two rows make no request.
    plugins.CapacitorHttp.request.mockResolvedValueOnce({ status: 200, data: btoa('PNG'), headers: { 'content-type': 'image/png' }, url: '' })
    // The path is awaited inside the wrapper, so the download and the sharing run as one step.
    const f = await failure(async () => p.share.picture(await path()))
    // The downloaded row expects the original address and not the temporary path, so the platform
    // has to remember where a download came from. The blob address in the last row was not made by
    // a download, hence the refusal.
    if (shared) expect(plugins.Share.share).toHaveBeenCalledWith(shared)
    else expect(f.errMsg).toBe('sharePicture:fail unsupported path')
  })
})

describe('the accelerometer', () => {
  it('feeds each watch readings with gravity at its rate, and stops one that is cleared', async () => {
    // Only Date is faked. The readings are spaced by it, while the polling below still needs real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    const a: number[] = []
    const b: number[] = []
    // No rate is given here, so the default applies; the second watch passes 0 and gets all
    // readings.
    const ida = p.motion.watch((s) => a.push(s.x))
    const idb = p.motion.watch((s) => b.push(s.x), 0)
    // The listeners are attached asynchronously, and a reading fired earlier would be lost. Each
    // watch has its own.
    await vi.waitFor(() => expect(listening('Motion', 'accel')).toBe(2))
    // The two accelerations differ in x, so the expected values prove that the one including
    // gravity is used.
    const reading = (x: number) => fire('Motion', 'accel', { accelerationIncludingGravity: { x, y: 0.1, z: 9.8 }, acceleration: { x: 0, y: 0, z: 0 } })
    // At 1000 both watches take the reading. At 1100 the first drops it, being 100 ms after its
    // last one, and at 1300 it takes 16.5, being 300 ms after.
    vi.setSystemTime(1000)
    reading(1)
    vi.setSystemTime(1100)
    reading(2)
    vi.setSystemTime(1300)
    reading(16.5)
    p.motion.clear(idb)
    await vi.waitFor(() => expect(listening('Motion', 'accel')).toBe(1))
    // Still at 1300, so the first watch drops this one by its rate, and the second gets nothing
    // because it was cleared.
    reading(3)
    expect(a).toEqual([1, 16.5])
    expect(b).toEqual([1, 2, 16.5])
    p.motion.clear(ida)
    // Clearing an id twice, or one that was never given out, does nothing.
    p.motion.clear(ida)
    p.motion.clear(999)
  })

  // The id is returned before the plugin has answered, so the caller gets a usable one even though
  // adding the listener then fails. The failure goes to the console and not to the screen.
  it('a phone without the plugin still gives an id and stops it without a fault', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    plugins.Motion.addListener.mockRejectedValueOnce(unimplemented('Motion'))
    const id = p.motion.watch(() => undefined)
    expect(id).toBeGreaterThan(0)
    p.motion.clear(id)
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled())
  })
})

// Opening takes two steps: asking whether an app takes the address, then opening it. A "no" at
// either step ends as "not installed".
describe('opening other apps and pages', () => {
  it.each<[string, { value: boolean }, { completed: boolean }, string | null]>([
    ['an app that takes the address opens', { value: true }, { completed: true }, null],
    ['no app for the address', { value: false }, { completed: true }, 'openURL:fail not installed'],
    ['the app did not open', { value: true }, { completed: false }, 'openURL:fail not installed'],
  ])('%s', async (_n, can, done, errMsg) => {
    plugins.AppLauncher.canOpenUrl.mockResolvedValueOnce(can)
    plugins.AppLauncher.openUrl.mockResolvedValueOnce(done)
    const f = await failure(() => p.runtime.openScheme('openapp.jdmobile://virtual?params=1'))
    expect(errMsg ? f.errMsg : null).toBe(errMsg)
  })

  it.each<[string, string, string]>([
    ['a web page in the browser view', 'https://m.velmora.cn/huodong/618', 'Browser.open'],
    ['another scheme through the launcher', 'weixin://', 'AppLauncher.openUrl'],
  ])('openUrl takes %s', async (_n, url, used) => {
    p.runtime.openUrl(url)
    // `openUrl` returns nothing to await, so the mock is polled. Web addresses go to the browser
    // view, other schemes to the launcher.
    await vi.waitFor(() => expect(method(used)).toHaveBeenCalledWith({ url }))
  })

  it.each<[string, string, string]>([
    ['a call', 'tel:400-800-6123', 'call'],
    ['a message', 'sms:13838000001?body=%E4%BD%A0%E5%A5%BD', 'sms'],
  ])('%s goes to the phone’s own app', async (_n, url, kind) => {
    if (kind === 'call') p.phone.call('400-800-6123')
    else p.phone.sms({ number: '13838000001', body: '你好' })
    // The message text is percent-encoded as UTF-8 in the address, 你好 becoming %E4%BD%A0%E5%A5%BD;
    // the number goes in as given.
    await vi.waitFor(() => expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url }))
  })
})

describe('device', () => {
  it('reports the installed app and the phone, read once at start', () => {
    // The values come from the mocked App plugin. The imei is left empty.
    expect(p.device.info()).toMatchObject({ platform: 'android', appId: 'com.velmora.app', versionName: '2.0.4', versionCode: 204, imei: '' })
  })

  it('tells iOS apart', async () => {
    // Set before a new platform is built, because the one from beforeEach has already read
    // "android".
    plugins.Capacitor.getPlatform.mockReturnValue('ios')
    expect((await nativePlatform()).device.info().platform).toBe('ios')
  })

  it('keeps the build’s own id and version when the App plugin is missing', async () => {
    // Without the plugin the start still succeeds, and the fallback is 2.0.3 with code 203, where
    // the installed app reports 2.0.4 and 204.
    plugins.App.getInfo.mockRejectedValueOnce(unimplemented('App'))
    expect((await nativePlatform()).device.info()).toMatchObject({ appId: '__VELMORA_APP', versionName: '2.0.3', versionCode: 203 })
  })

  it('closes the launch picture of the page and of the phone', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="launch"></div>')
    p.device.closeSplash()
    expect(document.getElementById('launch')).toBeNull()
    expect(plugins.SplashScreen.hide).toHaveBeenCalled()
    // The second call finds neither the page element nor a working plugin, and still must not
    // throw.
    plugins.SplashScreen.hide.mockRejectedValueOnce(unimplemented('SplashScreen'))
    expect(() => p.device.closeSplash()).not.toThrow()
  })
})

describe('HTTP over the phone’s own stack', () => {
  it('sends the body as the gateway wrote it and gives back parsed JSON with lower-case headers', async () => {
    // The body arrives as text although the header says JSON, so the parsing has to happen in the
    // platform.
    plugins.CapacitorHttp.request.mockResolvedValueOnce({ status: 200, data: '{"error":0,"msg":"ok"}', headers: { 'Content-Type': 'application/json' }, url: '' })
    const r = await p.http.request({ url: 'https://api.velmora.cn/api/vmr210/user/getInfo2', method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'user_id=10087&sign=ab', timeout: 60000 })
    expect(r).toEqual({ statusCode: 200, data: { error: 0, msg: 'ok' }, header: { 'content-type': 'application/json' } })
    // The signed form body must reach the plugin as the same string; rebuilding it could change
    // the text the signature was made for.
    expect(plugins.CapacitorHttp.request).toHaveBeenCalledWith(expect.objectContaining({ method: 'POST', data: 'user_id=10087&sign=ab', headers: { 'content-type': 'application/x-www-form-urlencoded' } }))
  })

  // Parsing is an attempt: text that is no JSON is kept, and an object is not parsed again. Status
  // 502 resolves like any other answer, so judging the status is left to the caller.
  it.each<[string, unknown, unknown]>([
    ['a body that is not JSON stays text', '<html>502</html>', '<html>502</html>'],
    ['a body the plugin already parsed stays as it is', { error: 0 }, { error: 0 }],
  ])('%s', async (_n, data, expected) => {
    plugins.CapacitorHttp.request.mockResolvedValueOnce({ status: 502, data, headers: {}, url: '' })
    const r = await p.http.request({ url: 'https://api.velmora.cn/x', method: 'GET', header: {}, timeout: 1000 })
    expect(r.data).toEqual(expected)
  })

  // The second row's request never settles, so it is the 30 ms timeout that ends it. Both rows
  // reject with the "request:fail" prefix and the reason.
  it.each<[string, () => void, string]>([
    ['a transport failure', () => plugins.CapacitorHttp.request.mockRejectedValueOnce(new Error('Unable to resolve host')), 'request:fail Unable to resolve host'],
    ['no answer in time', () => plugins.CapacitorHttp.request.mockImplementationOnce(() => new Promise(() => undefined)), 'request:fail timeout'],
  ])('%s rejects with the failure record', async (_n, arrange, errMsg) => {
    arrange()
    const f = await failure(() => p.http.request({ url: 'https://api.velmora.cn/x', method: 'POST', header: {}, body: '', timeout: 30 }))
    expect(f.errMsg).toBe(errMsg)
  })

  it('uploads the picked file as the multipart field with the form fields', async () => {
    plugins.CapacitorHttp.request.mockResolvedValueOnce({ status: 200, data: { error: 0, url: '/uploads/a.jpg' }, headers: {}, url: '' })
    const r = await p.http.upload({ url: 'https://api.velmora.cn/api/vmr210/upload/img', filePath: 'capacitor://localhost/_capacitor_file_/p1.jpg', name: 'file', formData: { user_id: '10087' }, timeout: 100000 })
    // An upload gives its answer back as text, so the object the plugin had parsed is turned into
    // a JSON string again.
    expect(r).toEqual({ statusCode: 200, data: '{"error":0,"url":"/uploads/a.jpg"}' })
    const sent = plugins.CapacitorHttp.request.mock.calls.at(-1)![0] as unknown as { data: Array<Record<string, string>>; dataType: string }
    expect(sent.dataType).toBe('formData')
    // The form fields come first and the file last, as base64. Decoding it gives the 2048 bytes
    // served by the mocked fetch.
    expect(sent.data.map((e) => [e.key, e.type])).toEqual([['user_id', 'string'], ['file', 'base64File']])
    expect(atob(sent.data[1].value)).toBe('x'.repeat(2048))
  })

  it('a download that is called off rejects', async () => {
    // The request never answers, so the rejection can come from the abort alone.
    plugins.CapacitorHttp.request.mockImplementationOnce(() => new Promise(() => undefined))
    const ctl = new AbortController()
    const got = failure(() => p.http.download({ url: 'https://dl.velmora.cn/v.apk', timeout: 60000, signal: ctl.signal }))
    ctl.abort()
    expect((await got).errMsg).toBe('downloadFile:fail abort')
  })
})

describe('push', () => {
  it('registers once and answers the device token as the client id', async () => {
    expect(await p.push.clientId()).toBe('device-token-1')
    expect(await p.push.clientId()).toBe('device-token-1')
    // The second ask is answered from the token already held.
    expect(plugins.PushNotifications.register).toHaveBeenCalledTimes(1)
  })

  // The failures sit at three points: the permission, the registration event and the first plugin
  // call. None of them is kept, so the next ask runs the whole registration again and gets the
  // token.
  it.each<[string, () => void, string]>([
    ['a refused permission', () => plugins.PushNotifications.requestPermissions.mockResolvedValueOnce({ receive: 'denied' }), 'push:fail auth deny'],
    ['a failed registration', () => plugins.PushNotifications.register.mockImplementationOnce(async () => fire('PushNotifications', 'registrationError', { error: 'no push service' })), 'push:fail no push service'],
    ['the plugin missing', () => plugins.PushNotifications.checkPermissions.mockRejectedValueOnce(unimplemented('PushNotifications')), 'push:fail "PushNotifications" plugin is not implemented on android'],
  ])('%s rejects, and a later ask tries again', async (_n, arrange, errMsg) => {
    arrange()
    expect((await failure(() => p.push.clientId())).errMsg).toBe(errMsg)
    expect(await p.push.clientId()).toBe('device-token-1')
  })

  it('delivers received and tapped messages to the handlers, a tap that came before them included', () => {
    const got: string[] = []
    // Fired before a handler exists, as when a tap on a message starts the app. It is held and
    // delivered once `onClick` is given its handler.
    fire('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '1', title: 'Velmora', body: '冷启动', data: { payload: '{"prop":3,"url":"/pages/vip/vipclass"}' } } })
    p.push.onClick((m) => got.push('click ' + m.content + ' ' + JSON.stringify(m.payload)))
    p.push.onReceive((m) => got.push('receive ' + m.content + ' ' + JSON.stringify(m.payload)))
    fire('PushNotifications', 'pushNotificationReceived', { id: '2', title: 'Velmora', body: '牡丹节优惠券到账', data: { prop: '2', url: 'https://m.velmora.cn' } })
    // A `payload` entry in the data is handed over as it stands, here a string, which is why the
    // first line shows escaped quotes. Data without that entry is handed over as the whole object.
    expect(got).toEqual([
      'click 冷启动 "{\\"prop\\":3,\\"url\\":\\"/pages/vip/vipclass\\"}"',
      'receive 牡丹节优惠券到账 {"prop":"2","url":"https://m.velmora.cn"}',
    ])
  })
})
