/**
 * The app's only door to the phone. Screens and core code reach the device through
 * `platform()`; the web build, the sandbox answers and the test fake implement it.
 * Every callback-style facility of the phone is a promise here: resolve = success,
 * reject = the platform's failure record.
 */

export interface FailRecord {
  errMsg: string
  /** the platform's error code, where it reports one (package install) */
  code?: number
}

export interface HttpResponse {
  statusCode: number
  /** the body parsed as JSON, or its text when it is not JSON */
  data: unknown
  header: Record<string, string>
}

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header: Record<string, string>
  /** the body text (already encoded by the caller); GET carries its fields in `url` */
  body?: string
  timeout: number
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface DownloadOptions {
  url: string
  timeout: number
  onProgress?: (percent: number) => void
  /** folder of the app's own files to download into ("_doc/update/…/"); the platform's temporary folder when absent */
  dest?: string
  /** aborting it stops the download, which then rejects */
  signal?: AbortSignal
}

export interface HttpApi {
  request(o: HttpRequestOptions): Promise<HttpResponse>
  upload(o: UploadOptions): Promise<UploadResponse>
  download(o: DownloadOptions): Promise<DownloadResponse>
}

export interface StorageApi {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type ToastIcon = 'none' | 'success' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiApi {
  /** a toast without text (other than a loading one) is not drawn */
  toast(o: ToastOptions): void
  hideToast(): void
  showLoading(o: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** a modal without content is not drawn and answers neither confirmed nor cancelled */
  modal(o: ModalOptions): Promise<ModalResult>
  /** resolves the tapped index; rejects when the sheet is dismissed */
  actionSheet(o: { itemList: string[]; itemColor?: string }): Promise<number>
  /**
   * A sheet of options to tick any number of: those whose names occur in `chosen` (names joined
   * by ",") start ticked. Resolves the ticked names joined by "," in option order ("" when none
   * is ticked), or null when the sheet is dismissed.
   */
  multiSelect(o: MultiSelectOptions): Promise<string | null>
}

export interface MultiSelectOptions {
  /** the hint over the options */
  title: string
  options: string[]
  chosen: string
}

export type PlatformName = 'android' | 'ios' | 'web'
export interface DeviceInfo {
  platform: PlatformName
  appId: string
  versionName: string
  versionCode: number
  imei: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  hasNotch: boolean
}
export interface DeviceApi {
  info(): DeviceInfo
  lockPortrait(): void
  /** a full-screen player turns the screen sideways; `lockPortrait` turns it back */
  lockLandscape(): void
  closeSplash(): void
  vibrate(): void
}

export interface Position {
  latitude: number
  longitude: number
}
export interface LocationApi {
  current(o?: { type?: 'wgs84' | 'gcj02' }): Promise<Position>
  /** `scale`: the zoom level, where the map takes one */
  openMap(o: { latitude: number; longitude: number; name?: string; address?: string; scale?: number }): Promise<void>
  chooseOnMap(): Promise<Position & { name: string; address: string }>
}

export interface ScanApi {
  scan(): Promise<string>
}

export interface ChosenMedia {
  /** a path the platform can upload or show (an object URL on the web) */
  path: string
  size: number
}
export interface MediaApi {
  /** `camera`: the lens a picture taken now is shot with, the rear one unless the screen asks for the front (a face photo) */
  chooseImage(o: { count: number; sourceType?: Array<'album' | 'camera'>; camera?: 'front' | 'rear' }): Promise<ChosenMedia[]>
  chooseVideo(o?: { sourceType?: Array<'album' | 'camera'> }): Promise<ChosenMedia>
  previewImage(o: { urls: string[]; current: number }): void
  saveToAlbum(path: string): Promise<void>
  /** keeps a downloaded temporary file for good and answers its lasting path */
  saveFile(tempPath: string): Promise<string>
  /** lets go of a chosen picture the app must not keep (the web build frees its object URL) */
  release(path: string): void
}

export interface ClipboardApi {
  write(text: string): Promise<void>
  read(): Promise<string>
}

export interface PhoneApi {
  call(number: string): void
  sms(o: { number: string; body?: string }): void
}

export interface ShareLink {
  href: string
  title: string
  summary: string
  imageUrl: string
}
export type WechatScene = 'session' | 'timeline'
export interface ShareApi {
  wechat(o: ShareLink & { scene: WechatScene }): Promise<void>
  system(o: { href: string; title: string; summary?: string }): Promise<void>
  /** shares a local picture file (a poster) through the system sheet */
  picture(path: string): Promise<void>
  /** the two-item WeChat menu; resolves the chosen scene */
  menu(): Promise<WechatScene>
  /** closes the menu while it is shown, as a dismissal */
  hideMenu(): void
}

export type PayProvider = 'wxpay' | 'alipay'
export interface PaymentApi {
  /** resolves when the provider reports the payment made; rejects otherwise */
  pay(o: { provider: PayProvider; orderInfo: string }): Promise<void>
}

export interface WechatAuth {
  openid: string
  unionid: string
  access_token: string
}
export interface OneTapApi {
  available(): boolean
  init(o?: { timeout: number; isProduction: boolean }): Promise<void>
  /** `timeout` in ms */
  getToken(timeout?: number): Promise<string>
  preLogin(timeout?: number): Promise<void>
  /** the look of the vendor's authorisation page, keyed as the platform's own plug-in call names it */
  setCustomUI(config: Record<string, unknown>): void
  /** the vendor's result: code 6000 = the user agreed, and `token` (the vendor's `content`) is the login token */
  loginAuth(o?: { autoFinish: boolean; timeout: number }): Promise<{ code: number; token: string }>
  clearPreLoginCache(): void
}
export interface AuthApi {
  wechatLogin(): Promise<WechatAuth>
  oneTap: OneTapApi
}

export interface PushMessage {
  title?: string
  content?: string
  payload: unknown
}
export interface PushApi {
  clientId(): Promise<string>
  onReceive(fn: (m: PushMessage) => void): void
  onClick(fn: (m: PushMessage) => void): void
  notify(m: PushMessage): void
}

export interface RuntimeApi {
  openUrl(url: string): void
  /** hands an address (another app's scheme) to the system; rejects when nothing on the phone takes it */
  openScheme(url: string): Promise<void>
  launchApp(o: { scheme: string; url?: string }): Promise<void>
  install(path: string): Promise<void>
  restart(): void
  openStore(url: string): void
}

/** One accelerometer reading, gravity included, in the platform's units. */
export interface MotionSample {
  x: number
  y: number
  z: number
}

export interface MotionApi {
  /** starts an accelerometer watch at the platform's own rate (or every `intervalMs`) and answers its id */
  watch(fn: (a: MotionSample) => void, intervalMs?: number): number
  /** stops a watch; an id that has stopped already, or was never given, does nothing */
  clear(id: number): void
}

export interface AudioSource {
  /** starts as soon as the source is set */
  autoplay?: boolean
  /** 0 to 1; left as the player had it when absent */
  volume?: number
  loop?: boolean
}

/**
 * A screen's own sound player. A new source replaces whatever it was playing. Failures to load
 * or to play are the platform's to swallow: a sound never holds up the screen.
 */
export interface AudioPlayer {
  source(src: string, o?: AudioSource): void
  play(): void
  pause(): void
  /** stops and rewinds */
  stop(): void
  /** runs each time the player starts sounding */
  onPlaying(fn: () => void): void
  /** stops and lets the player go; the screen is closing */
  destroy(): void
}

export interface AudioApi {
  player(): AudioPlayer
}

export interface MiniProgramApi {
  /** whether the phone has the WeChat service that opens mini-programs */
  available(): boolean
  open(o: { id: string; path: string }): Promise<void>
  /** opens a WeChat plug-in page by its address (the live-player room); only the native wrapper has one */
  openPluginPage(url: string): Promise<void>
}

export interface AffiliateApi {
  taobaoLogin(): Promise<{ nick: string }>
  taobaoAuthorize(url: string): Promise<void>
  /** opens a JD page natively, crediting the user and the app's promotion position */
  openJd(o: JdOpen): Promise<void>
}

export interface JdOpen {
  url: string
  /** the user as JD's plug-in takes it: the user id between two single quotes */
  customerInfo: string
  positionId: string
}

/** The address bar of the web build and the system Back key of the phone. */
export interface HistoryApi {
  /** the route and query the app was opened with ("pages/a/b?x=1"), or "" */
  initial(): string
  /** mirrors the top screen, so a reload or a shared address opens it */
  mirror(path: string): void
  onBack(fn: () => void): void
  /** an address naming a screen was entered while the app runs */
  onOpen(fn: (path: string) => void): void
  /** the system leaves the app (Back on a screen that quits) */
  quit(): void
}

/** Named events between screens and components of the running app. */
export interface EventsApi {
  emit(name: string, value: unknown): void
  on(name: string, fn: (value: unknown) => void): void
  /** without `fn`, every listener of the event stops */
  off(name: string, fn?: (value: unknown) => void): void
}

export interface CanvasRect {
  /** the `data-canvas-id` of the drawing surface */
  canvasId: string
  x: number
  y: number
  width: number
  height: number
}
export interface CanvasApi {
  /** a rectangle of a drawing surface as a temporary picture; answers its path */
  toTempFile(o: CanvasRect): Promise<string>
}

/** The strip above the screen: its colour and whether its text and icons are light (over a dark strip). */
export interface BarLook {
  /** the strip's colour, as #rrggbb */
  color: string
  text: 'light' | 'dark'
}

/** The phone's status bar, where the platform draws one of its own (inside the wrapper). */
export interface StatusBarApi {
  /** sets the strip; the shell tells it the look of the screen on top */
  show(look: BarLook): void
}

export interface Platform {
  storage: StorageApi
  events: EventsApi
  canvas: CanvasApi
  http: HttpApi
  ui: UiApi
  device: DeviceApi
  location: LocationApi
  scan: ScanApi
  media: MediaApi
  clipboard: ClipboardApi
  phone: PhoneApi
  share: ShareApi
  payment: PaymentApi
  auth: AuthApi
  push: PushApi
  runtime: RuntimeApi
  motion: MotionApi
  audio: AudioApi
  miniProgram: MiniProgramApi
  affiliate: AffiliateApi
  history: HistoryApi
  /** absent where the system draws the strip itself (a browser) */
  statusBar?: StatusBarApi
}
