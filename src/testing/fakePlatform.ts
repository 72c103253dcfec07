/*
 * Builds an in-memory Platform for tests whose state lives in one FakeControls object, reachable
 * as `fake`. HTTP calls are parsed, logged in `calls`, then answered by `everyCall`, a scripted
 * reply or the sandbox service, in that order. Vendor facilities log their call and take an answer
 * from `answers` or a default. Dialogs stay open as promises until a test calls the resolver
 * queued for them. State is read when a method is called, so a test can change scripts, answers or
 * storage between calls.
 */
import type {
  Platform, DeviceInfo, MotionSample, HttpRequestOptions, HttpResponse, ModalOptions, ModalResult, MultiSelectOptions, ToastOptions, PushMessage, UploadOptions,
} from '@/platform'
import { createSandbox, type Sandbox } from '@sandbox/service'
import { eventChannel } from '@/platform/events'
import { emptyModal, emptyToast, NOT_DRAWN } from '@/platform/emptyOverlay'

/** How the scripted service answers one call. */
export type Scripted =
  | { body: unknown; status?: number; delay?: number }
  | { text: string; status?: number; delay?: number }
  | { fail: true; delay?: number }
  | { gate: Promise<void>; then: Scripted }

/**
 * The function form runs once per request and sees the recorded call, so a reply can depend on the
 * fields sent. A gate's `then` must be a plain Scripted, not a function.
 */
export type Script = Scripted | ((call: RecordedCall) => Scripted)

/**
 * One request as tests read it. It is logged before its answer is worked out, so failed and still
 * waiting calls are listed too.
 */
export interface RecordedCall {
  /**
   * Pathname without query or API prefix; this is the key looked up in `script`.
   */
  path: string
  url: string
  method: string
  /**
   * Every GET counts as 'query', whatever its headers say; 'multipart' comes from `http.upload`
   * alone.
   */
  bodyKind: 'form' | 'json' | 'query' | 'multipart'
  /** the fields as they went on the wire, in wire order */
  wire: Array<[string, string]>
  /**
   * For `http.request` this is built from `wire`, so a repeated name keeps its last value here:
   * a=1&a=2 gives { a: '2' }, while `wire` holds both pairs.
   */
  fields: Record<string, string>
  /** the request headers as sent */
  header?: Record<string, string>
  /** the body text as sent (a JSON body keeps its numbers apart from texts here) */
  body?: string
  /** the caller's order and the signing text, for signed calls */
  callerOrder?: string[]
  /**
   * Left unset by this platform; the harness fills it in when a test reads the calls through
   * `calls()`.
   */
  signingText?: string
}

/**
 * One entry of the shared log. Arguments are held by reference, so an object the caller changes
 * later shows the change here.
 */
export interface VendorCall {
  api: string
  args: unknown[]
}

/**
 * URLSearchParams reads "+" as a blank and keeps repeated names apart: a=1+2&a=3 gives ['a', '1
 * 2'] and ['a', '3'].
 */
function pairsFromQuery(qs: string): Array<[string, string]> {
  return [...new URLSearchParams(qs)].map(([k, v]) => [k, v] as [string, string])
}

/**
 * The method decides first, then the content type, looked up under its lower-case name; whatever
 * is not JSON is read as a form.
 */
function parseBody(o: HttpRequestOptions): { kind: RecordedCall['bodyKind']; wire: Array<[string, string]> } {
  if (o.method === 'GET') return { kind: 'query', wire: pairsFromQuery(o.url.split('?')[1] ?? '') }
  if (o.header['content-type']?.includes('json')) {
    // This empty object stands when the parse below throws, so a malformed body does not fail the
    // request itself.
    let obj: Record<string, unknown> = {}
    try {
      obj = JSON.parse(o.body ?? '{}')
    } catch {
      // recorded as no fields
    }
    // Texts go in as they are and other values as JSON text: { id: 7, tags: ['a'] } gives '7' and
    // '["a"]'.
    return { kind: 'json', wire: Object.entries(obj).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]) }
  }
  // decodeURIComponent keeps "+" as it is, as the gateway's own encoding writes blanks as %20
  const wire = (o.body ?? '').split('&').filter(Boolean).map((p) => {
    // Only the first "=" separates, so a value may contain more of them: k=a=b gives 'k' and
    // 'a=b'.
    const i = p.indexOf('=')
    return [decodeURIComponent(p.slice(0, i)), decodeURIComponent(p.slice(i + 1))] as [string, string]
  })
  return { kind: 'form', wire }
}

/**
 * `fake` is the very object the platform methods work on, not a copy, so a write to it counts from
 * the next call.
 */
export interface FakePlatform extends Platform {
  fake: FakeControls
}

export interface FakeControls {
  store: Map<string, string>
  sandbox: Sandbox
  calls: RecordedCall[]
  vendor: VendorCall[]
  toasts: ToastOptions[]
  /** the toast or loading overlay shown now */
  overlay: { kind: 'toast' | 'loading'; title: string } | null
  /**
   * Oldest first. An entry without `answer` is still open, which is how the harness finds the
   * modal to answer.
   */
  modals: Array<ModalOptions & { answer?: ModalResult }>
  sheets: string[][]
  multiSelects: MultiSelectOptions[]
  /** the open multi-select sheet's answer: the ticked names, or null for a dismissal */
  pendingMultiSelect: Array<(text: string | null) => void>
  /**
   * Replies by service path, used up from the front until one is left, which then answers for
   * good: [A, B] gives A, B, B.
   */
  script: Map<string, Script[]>
  /** answers every call with this when set (the robustness suite) */
  everyCall: Script | null
  device: DeviceInfo
  /** what vendor facilities answer: a value, an Error to reject with, or a function */
  answers: Record<string, unknown>
  /**
   * Resolvers in the order the modals were shown. Calling one does not remove it; whoever answers
   * must take it out, as the harness derives its index from the two list lengths: three modals
   * with the first answered leave two resolvers, so modal 1 is at 1 - (3 - 2) = 0.
   */
  pendingModal: Array<(r: ModalResult) => void>
  pendingSheet: Array<(i: number) => void>
  push: { receive: Array<(m: PushMessage) => void>; click: Array<(m: PushMessage) => void> }
  /**
   * `mirrored` keeps each path in order, while `back` and `open` hold just the callback registered
   * last.
   */
  history: { initial: string; mirrored: string[]; back: (() => void) | null; open: ((path: string) => void) | null; quits: number }
  pendingGates: Promise<unknown>[]
  uploads: UploadOptions[]
  /** the accelerometer watches running now, by id */
  watches: Map<number, (a: MotionSample) => void>
  /** sound players made so far */
  players: number
}

/**
 * Makes the error value but does not throw it. It is a plain object with `errMsg`, so `instanceof
 * Error` is false for it.
 */
const reject = (errMsg: string) => ({ errMsg })

/** Observers of every answered call with the reply body the app receives (the robustness suite learns reply forms here). */
export const answerObservers: Array<(call: RecordedCall, data: unknown) => void> = []

/** A stored value as the app reads it back as text. */
function storedText(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    // Unwraps JSON: the stored text "abc" with its quotes gives abc, 12 gives '12', and null gives
    // an empty text.
    const v = JSON.parse(raw) as unknown
    return v === null || v === undefined ? '' : String(v)
  } catch {
    // Text that is not JSON is taken as it stands.
    return raw
  }
}

/**
 * Each platform gets its own maps, queues and logs; `answerObservers` is shared by all of them.
 * `init.device` is spread over the defaults, so a test names just the fields it cares about.
 */
export function createFakePlatform(init: { initial?: string; device?: Partial<DeviceInfo> } = {}): FakePlatform {
  const f: FakeControls = {
    store: new Map(),
    sandbox: createSandbox(),
    calls: [],
    vendor: [],
    toasts: [],
    overlay: null,
    modals: [],
    sheets: [],
    multiSelects: [],
    pendingMultiSelect: [],
    script: new Map(),
    everyCall: null,
    device: {
      platform: 'android', appId: '__VELMORA_APP', versionName: '2.0.3', versionCode: 203, imei: '860000000000001',
      windowWidth: 375, windowHeight: 812, statusBarHeight: 20, hasNotch: false, ...init.device,
    },
    answers: {},
    pendingModal: [],
    pendingSheet: [],
    push: { receive: [], click: [] },
    history: { initial: init.initial ?? '', mirrored: [], back: null, open: null, quits: 0 },
    pendingGates: [],
    uploads: [],
    watches: new Map(),
    players: 0,
  }

  // The call is logged before its answer is known, so a rejected one shows in the log too.
  async function vendor<T>(api: string, args: unknown[], fallback: T): Promise<T> {
    f.vendor.push({ api, args })
    // `in` tests for the key and not the value, so an answer set to undefined or null still
    // replaces the fallback.
    const a = api in f.answers ? f.answers[api] : fallback
    const v = typeof a === 'function' ? await (a as (...x: unknown[]) => unknown)(...args) : a
    // An Error given as the answer, or returned by the function, is thrown as { errMsg }. One that
    // the function itself throws passes through unchanged.
    if (v instanceof Error) throw reject(v.message)
    return v as T
  }
  // For calls that have no answer to give: `answers` is not consulted.
  function record(api: string, args: unknown[]) {
    f.vendor.push({ api, args })
  }

  // Waits out the delay first, then settles. A gated reply calls this again with its `then`, so
  // that reply's own delay starts when the gate opens.
  function answer(s: Scripted, call: RecordedCall): Promise<HttpResponse> {
    const delay = 'delay' in s && s.delay ? s.delay : 0
    const settle = (): Promise<HttpResponse> => {
      // A gate that rejects fails the request with the gate's reason, and `then` is not used.
      if ('gate' in s) return s.gate.then(() => answer(s.then, call))
      if ('fail' in s) return Promise.reject(reject('request:fail'))
      if ('text' in s) return Promise.resolve({ statusCode: s.status ?? 200, data: s.text, header: {} })
      // The JSON round trip gives each call its own copy, so an app that changes a reply cannot
      // alter a script that answers again. A missing body arrives as null.
      return Promise.resolve({ statusCode: s.status ?? 200, data: JSON.parse(JSON.stringify(s.body ?? null)), header: {} })
    }
    // Under fake timers a delayed reply stays pending until the test advances the clock.
    return delay ? new Promise((r) => setTimeout(r, delay)).then(settle) : settle()
  }

  function scripted(path: string, call: RecordedCall): Scripted {
    const queue = f.script.get(path)
    // `everyCall` wins and leaves the queue untouched. An absent or empty queue gives null and
    // falls through to the sandbox.
    const s = f.everyCall ?? (queue?.length ? (queue.length > 1 ? queue.shift()! : queue[0]) : null)
    if (s) return typeof s === 'function' ? s(call) : s
    // the fake phone's token is one the service issued, whatever a test stored
    const token = storedText(f.store.get('token'))
    // Lower-cased names make the look-up independent of the caller's spelling. Uploads are
    // recorded without headers, so they pass an empty object.
    const headers = Object.fromEntries(Object.entries(call.header ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
    const out = f.sandbox.handle(path, call.fields, call.method, call.bodyKind === 'multipart' ? ['file'] : [], { order: call.header?.['x-sign-order'], token, headers })
    // Parsed here so that the app receives an object, as with a scripted `body`; other types stay
    // text.
    if (out.type.includes('json')) return { body: JSON.parse(out.body), status: out.status }
    return { text: out.body, status: out.status }
  }

  // The base lets a relative URL parse too: /api/vmr210/user/info?id=1 gives /user/info.
  const servicePath = (url: string) => {
    const u = new URL(url, 'http://x')
    return u.pathname.replace(/^\/api\/vmr210/, '')
  }

  const p: FakePlatform = {
    fake: f,
    storage: {
      // A missing key gives null, a stored empty text gives ''.
      get: (k) => (f.store.has(k) ? f.store.get(k)! : null),
      set: (k, v) => void f.store.set(k, v),
      remove: (k) => void f.store.delete(k),
      clear: () => f.store.clear(),
      keys: () => [...f.store.keys()],
    },
    http: {
      request(o) {
        const { kind, wire } = parseBody(o)
        const call: RecordedCall = { path: servicePath(o.url), url: o.url, method: o.method, header: { ...o.header }, body: o.body, bodyKind: kind, wire, fields: Object.fromEntries(wire) }
        // Logged before the reply is chosen, so a script function finds its own call last in
        // `calls`.
        f.calls.push(call)
        const answered = answer(scripted(call.path, call), call)
        if (!answerObservers.length) return answered
        return answered.then((res) => {
          // Here `o` is an observer, not the request options. Observers run before the app gets
          // the reply and receive the same data object; one that throws turns the reply into a
          // rejection. Failed calls do not reach them.
          for (const o of answerObservers) o(call, res.data)
          return res
        })
      },
      async upload(o) {
        f.uploads.push(o)
        const call: RecordedCall = { path: servicePath(o.url), url: o.url, method: 'POST', bodyKind: 'multipart', wire: Object.entries(o.formData), fields: { ...o.formData } }
        f.calls.push(call)
        const r = await answer(scripted(call.path, call), call)
        // Upload replies are always text: a scripted body { error: 0 } arrives as '{"error":0}'.
        return { statusCode: r.statusCode, data: typeof r.data === 'string' ? r.data : JSON.stringify(r.data) }
      },
      async download(o) {
        // `dest` is a prefix for the file name: a URL ending in /a.pdf without `dest` gives
        // _doc/downloads/a.pdf, and one ending in "/" gives the name `file`.
        const a = await vendor('http.download', [o.url, o.onProgress, o], { statusCode: 200, tempFilePath: (o.dest ?? '_doc/downloads/') + (o.url.split('/').pop() || 'file') })
        // Reported after the answer, so a rejected download does not reach 100. A function in
        // `answers` gets `onProgress` as its second argument and can report earlier steps.
        o.onProgress?.(100)
        return a
      },
    },
    ui: {
      // an empty toast or modal is drawn by no implementation, so it is not recorded either
      toast(o) {
        if (emptyToast(o)) return
        f.toasts.push({ ...o })
        f.overlay = { kind: 'toast', title: o.title }
      },
      hideToast() {
        f.overlay = null
      },
      showLoading(o) {
        f.overlay = { kind: 'loading', title: o.title }
      },
      // closes the loading overlay only: a toast that took its place stays its time
      hideLoading() {
        if (f.overlay?.kind === 'loading') f.overlay = null
      },
      modal(o) {
        // Settles at once and adds to neither list, which keeps `modals` and `pendingModal` in
        // step.
        if (emptyModal(o)) return Promise.resolve({ ...NOT_DRAWN })
        const entry: ModalOptions & { answer?: ModalResult } = { ...o }
        f.modals.push(entry)
        return new Promise((resolve) => {
          f.pendingModal.push((r) => {
            // Set before resolving, so code that runs on the result no longer finds this modal
            // open.
            entry.answer = r
            resolve(r)
          })
        })
      },
      multiSelect(o) {
        // The options are copied, so the record keeps the list as it was when the sheet opened.
        f.multiSelects.push({ ...o, options: [...o.options] })
        return new Promise((resolve) => f.pendingMultiSelect.push(resolve))
      },
      actionSheet(o) {
        f.sheets.push(o.itemList)
        return new Promise((resolve, rej) => {
          // A negative index stands for dismissal and rejects; 0 is the first item.
          f.pendingSheet.push((i) => (i < 0 ? rej(reject('showActionSheet:fail cancel')) : resolve(i)))
        })
      },
    },
    device: {
      info: () => ({ ...f.device }),
      lockPortrait: () => record('device.lockPortrait', []),
      lockLandscape: () => record('device.lockLandscape', []),
      closeSplash: () => record('device.closeSplash', []),
      vibrate: () => record('device.vibrate', []),
    },
    events: eventChannel(),
    canvas: {
      toTempFile: (o) => vendor('canvas.toTempFile', [o], '_doc/tmp/' + o.canvasId + '.png'),
    },
    location: {
      current: (o) => vendor('location.current', [o], { latitude: 34.6197, longitude: 112.454 }),
      openMap: (o) => vendor('location.openMap', [o], undefined),
      chooseOnMap: () => vendor('location.chooseOnMap', [], { latitude: 34.62, longitude: 112.45, name: '洛阳市政府', address: '洛阳市洛龙区开元大道' }),
    },
    scan: { scan: () => vendor('scan.scan', [], '') },
    media: {
      chooseImage: (o) => vendor('media.chooseImage', [o], [{ path: 'blob:fake/photo-1.jpg', size: 1024 }]),
      chooseVideo: (o) => vendor('media.chooseVideo', [o], { path: 'blob:fake/video-1.mp4', size: 4096 }),
      previewImage: (o) => record('media.previewImage', [o]),
      saveToAlbum: (path) => vendor('media.saveToAlbum', [path], undefined),
      saveFile: (path) => vendor('media.saveFile', [path], '_doc/saved/' + path.split('/').pop()),
      release: (path) => record('media.release', [path]),
    },
    clipboard: {
      write: (t) => vendor('clipboard.write', [t], undefined),
      read: () => vendor('clipboard.read', [], ''),
    },
    phone: {
      call: (n) => record('phone.call', [n]),
      sms: (o) => record('phone.sms', [o]),
    },
    share: {
      wechat: (o) => vendor('share.wechat', [o], undefined),
      system: (o) => vendor('share.system', [o], undefined),
      picture: (path) => vendor('share.picture', [path], undefined),
      menu: () => vendor('share.menu', [], 'session' as const),
      hideMenu: () => record('share.hideMenu', []),
    },
    payment: {
      // a payment answered as made reaches the sandbox service as the provider's notice, as in the web build
      async pay(o) {
        // Awaited first: an Error set for `payment.pay` throws here, and the sandbox gets no
        // notice of a payment.
        await vendor('payment.pay', [o], undefined)
        f.sandbox.handle('/sandbox/provider/paid', { provider: o.provider, orderInfo: o.orderInfo })
      },
    },
    auth: {
      wechatLogin: () => vendor('auth.wechatLogin', [], { openid: 'openid-1', unionid: 'unionid-1', access_token: 'at-1' }),
      oneTap: {
        // Not logged. `??` keeps an answer of false; just a missing or null one means available.
        available: () => (f.answers['oneTap.available'] as boolean | undefined) ?? true,
        init: (o) => vendor('oneTap.init', [o], undefined),
        getToken: (ms) => vendor('oneTap.getToken', [ms], 'jv-token'),
        preLogin: (ms) => vendor('oneTap.preLogin', [ms], undefined),
        setCustomUI: (c) => record('oneTap.setCustomUI', [c]),
        loginAuth: (o) => vendor('oneTap.loginAuth', [o], { code: 6000, token: 'login-token' }),
        clearPreLoginCache: () => record('oneTap.clearPreLoginCache', []),
      },
    },
    push: {
      clientId: () => vendor('push.clientId', [], 'cid-fake-1'),
      onReceive: (fn) => void f.push.receive.push(fn),
      onClick: (fn) => void f.push.click.push(fn),
      notify: (m) => record('push.notify', [m]),
    },
    runtime: {
      openUrl: (u) => record('runtime.openUrl', [u]),
      openScheme: (u) => vendor('runtime.openScheme', [u], undefined),
      launchApp: (o) => vendor('runtime.launchApp', [o], undefined),
      install: (path) => vendor('runtime.install', [path], undefined),
      restart: () => record('runtime.restart', []),
      openStore: (u) => record('runtime.openStore', [u]),
    },
    motion: {
      watch: (fn, ms) => {
        record('motion.watch', [fn, ms])
        // Counts the log entry written just above, so ids start at 1 and are not reused after
        // `clear`: watch, clear, watch gives 1, then 2. This relies on the log keeping its earlier
        // entries.
        const id = f.vendor.filter((v) => v.api === 'motion.watch').length
        f.watches.set(id, fn)
        return id
      },
      clear: (id) => {
        record('motion.clear', [id])
        f.watches.delete(id)
      },
    },
    audio: {
      player() {
        // Each player keeps its own source, volume and handlers, and its number closes each log
        // entry to tell players apart.
        const n = ++f.players
        record('audio.player', [n])
        let src = ''
        let volume = 1
        const playing: Array<() => void> = []
        const play = () => {
          record('audio.play', [src, volume, n])
          // Handlers run at once within `play`, so one added after an autoplay `source` misses
          // that start.
          for (const fn of playing) fn()
        }
        return {
          source(s, o = {}) {
            src = s
            // Only undefined keeps the earlier volume, so 0 does mute.
            if (o.volume !== undefined) volume = o.volume
            record('audio.source', [s, o, n])
            if (o.autoplay) play()
          },
          play,
          pause: () => record('audio.pause', [n]),
          stop: () => record('audio.stop', [n]),
          onPlaying: (fn) => void playing.push(fn),
          destroy: () => record('audio.destroy', [n]),
        }
      },
    },
    miniProgram: {
      available: () => (f.answers['miniProgram.available'] as boolean | undefined) ?? true,
      open: (o) => vendor('miniProgram.open', [o], undefined),
      openPluginPage: (url) => vendor('miniProgram.openPluginPage', [url], undefined),
    },
    affiliate: {
      taobaoLogin: () => vendor('affiliate.taobaoLogin', [], { nick: 'tb-user' }),
      taobaoAuthorize: (u) => vendor('affiliate.taobaoAuthorize', [u], undefined),
      openJd: (o) => vendor('affiliate.openJd', [o], undefined),
    },
    history: {
      initial: () => f.history.initial,
      mirror: (path) => void f.history.mirrored.push(path),
      onBack: (fn) => void (f.history.back = fn),
      onOpen: (fn) => void (f.history.open = fn),
      quit: () => void f.history.quits++,
    },
  }
  return p
}
