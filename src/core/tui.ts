import { platform } from '@/platform'
import type { FailRecord, HttpResponse } from '@/platform'
import { settings } from '@/settings'
import { getText, setStorage } from './storage'
import { md5Hex } from './md5'
import { fetchPicture } from './pictureAhead'
import { nav } from '@/core/nav'

export type FieldValue = string | number | boolean | null | undefined | ReadonlyArray<string | number> | Record<string, unknown>
/** Fields in the caller's order. Records list integer-like keys first, so callers with such keys pass pairs. */
export type Fields = Record<string, FieldValue> | Array<[string, FieldValue]>

export type Method = 'POST' | 'GET' | 'post' | 'get'

/**
 * A field present without a value (null or undefined) is written as the empty text,
 * both in the signing text and on the wire, so the service's check sees the same thing.
 */
export function fieldText(v: FieldValue): string {
  if (v === null || v === undefined) return ''
  if (Array.isArray(v)) return v.join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function pairsOf(fields: Fields): Array<[string, FieldValue]> {
  return Array.isArray(fields) ? fields : Object.entries(fields)
}

/** The timestamp is written into the caller's own record, keeping its place when present. */
function stampInto(fields: Fields, ts: string): void {
  if (Array.isArray(fields)) {
    const at = fields.findIndex(([k]) => k === 'timestamp')
    if (at >= 0) fields[at] = ['timestamp', ts]
    else fields.push(['timestamp', ts])
  } else {
    fields.timestamp = ts
  }
}

export function objKeySort<T extends Record<string, unknown>>(obj: T): T {
  const out: Record<string, unknown> = {}
  for (const k of Object.keys(obj).sort().reverse()) out[k] = obj[k]
  return out as T
}

function sortedPairs(pairs: Array<[string, FieldValue]>): Array<[string, FieldValue]> {
  return [...pairs].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
}

export function signingText(fields: Fields, token: string): string {
  return pairsOf(fields).map(([k, v]) => k + '=' + fieldText(v) + '&').join('') + 'token=' + token
}

export function nowSeconds(): string {
  return String(Date.now()).slice(0, 10)
}

const enc = encodeURIComponent
function formText(pairs: Array<[string, FieldValue]>): string {
  return pairs.map(([k, v]) => enc(k) + '=' + enc(fieldText(v))).join('&')
}
function jsonText(pairs: Array<[string, FieldValue]>): string {
  const o: Record<string, unknown> = {}
  for (const [k, v] of pairs) o[k] = v === null || v === undefined ? '' : v
  return JSON.stringify(o)
}

/** Builds what goes on the wire; exposed for the tests and the sandbox's signature check. */
export function buildWire(fields: Fields, token: string, ts = nowSeconds()) {
  stampInto(fields, ts)
  const text = signingText(fields, token)
  const wire: Array<[string, FieldValue]> = [...sortedPairs(pairsOf(fields)), ['sign', md5Hex(text)]]
  return { text, wire }
}

export interface BuiltRequest {
  path: string
  /** the caller's fields in the caller's order, after the timestamp was written */
  fields: Array<[string, string]>
  text: string
}
/** Observers of every signed call (the test harness records the caller's order here). */
export const requestObservers: Array<(r: BuiltRequest) => void> = []

export const NETWORK_FAIL = '网络不给力，请稍后再试~'

/**
 * Signs, sends and hands back the raw response; it never judges a reply.
 * Resolves on any HTTP status, rejects only on a transport failure.
 */
export async function request(path: string, fields: Fields = {}, method: Method = 'POST', form = true, loading = false): Promise<HttpResponse> {
  const p = platform()
  const { wire, text } = buildWire(fields, getText('token'))
  if (requestObservers.length) {
    const built = { path, fields: pairsOf(fields).map(([k, v]) => [k, fieldText(v)] as [string, string]), text }
    for (const o of requestObservers) o(built)
  }
  const verb = method.toUpperCase() === 'GET' ? 'GET' : 'POST'
  let url = settings.websiteUrl + settings.apiPrefix + path
  const header: Record<string, string> = { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' }
  // The wire lists the fields sorted, so only the caller can say the order the signature covers;
  // the sandbox checks signatures as the service does and is told it. A real service never sees this.
  if (settings.sandboxService) header['x-sign-order'] = pairsOf(fields).map(([k]) => k).join(',')
  let body: string | undefined
  if (verb === 'GET') url += (url.includes('?') ? '&' : '?') + formText(wire)
  else body = form ? formText(wire) : jsonText(wire)
  if (loading) p.ui.showLoading({ title: '请稍候...', mask: true })
  try {
    const res = await p.http.request({ url, method: verb, header, body, timeout: settings.timeouts.request })
    if (loading) p.ui.hideLoading()
    return res
  } catch (e) {
    if (loading) p.ui.toast({ title: NETWORK_FAIL, icon: 'none', duration: 2000 })
    throw e
  }
}

export interface CallOptions {
  method?: Method
  /** JSON body instead of a form body */
  json?: boolean
  loading?: boolean
  /** take the reply of the same call sent while the app started (`warmUp`), if one is waiting */
  warm?: boolean
}

/** A warm reply waits this long for its screen; an older one is dropped and the call sent again. */
export const WARM_FOR_MS = 15000

interface WarmReply {
  who: string
  at: number
  reply: Promise<HttpResponse>
}
const warmReplies = new Map<string, WarmReply>()

// one call is the same call when its path, method, body kind and fields (in order, as written on
// the wire) agree; the timestamp is the gateway's own
function warmKey(path: string, fields: Fields, o: CallOptions): string {
  const pairs = pairsOf(fields).filter(([k]) => k !== 'timestamp').map(([k, v]) => [k, fieldText(v)])
  return [path, (o.method ?? 'POST').toUpperCase(), o.json ? 'json' : 'form', JSON.stringify(pairs)].join(' ')
}
// whom the service answered: a sign-in, a sign-out or another city since makes the reply someone else's
const whoAsks = () => [getText('token'), getText('user_id'), getText('city_id')].join(' ')

export interface WarmExtra {
  /** the pictures the reply names, asked for as soon as it arrives so the screen draws them from the cache */
  pictures?: (body: unknown) => string[]
  /**
   * sent while the phone is idle, before anyone asked: a transport failure is forgotten so the
   * screen sends its own call, since by the time it is shown the link may be back
   */
  ahead?: boolean
}

/**
 * Sends now a call that the first screen will make once it is drawn, so its reply is on its way
 * while the app is still starting. The screen's own call, made with `warm: true` and the same
 * path, fields and body kind, takes that reply instead of sending again: once, only while the same
 * user and city are stored, within `WARM_FOR_MS`, and unless a form or money call has been sent
 * since (`forgetWarm`). A failure reaches the screen as its own call's failure would.
 */
export function warmUp(path: string, fields: Fields = {}, o: Omit<CallOptions, 'loading' | 'warm'> = {}, extra: WarmExtra = {}): void {
  const key = warmKey(path, fields, o)
  const held = warmReplies.get(key)
  if (held && usable(held)) return
  const copy: Fields = Array.isArray(fields) ? fields.map(([k, v]) => [k, v] as [string, FieldValue]) : { ...fields }
  const own = request(path, copy, o.method ?? 'POST', !o.json, false)
  const group = startGroup()
  group.push(own)
  const handOver = () => Promise.race([Promise.allSettled(group), new Promise((r) => setTimeout(r, WARM_TOGETHER_MS))])
  const reply = own.then(
    (r) => handOver().then(() => r),
    (e: unknown) =>
      handOver().then(() => {
        throw e
      }),
  )
  const entry: WarmReply = { who: whoAsks(), at: Date.now(), reply }
  warmReplies.set(key, entry)
  if (extra.pictures) {
    const named = extra.pictures
    own.then((r) => named(r.data).forEach(fetchPicture)).catch(() => undefined)
  }
  // nobody may be waiting yet: the screen that takes the reply sees the failure
  reply.catch(() => {
    if (extra.ahead && warmReplies.get(key) === entry) warmReplies.delete(key)
  })
}

/**
 * The calls sent ahead in one go (a screen's list) are handed over together, once every one of
 * them has come back or failed, so the screen draws them in one render and one frame instead of
 * one each; a reply waits at most this long after its own arrival for the others.
 */
export const WARM_TOGETHER_MS = 50

let openGroup: Promise<unknown>[] | null = null
function startGroup(): Promise<unknown>[] {
  if (!openGroup) {
    const group: Promise<unknown>[] = (openGroup = [])
    // the group closes with the turn that sent it
    queueMicrotask(() => {
      if (openGroup === group) openGroup = null
    })
  }
  return openGroup
}

function takeWarm(path: string, fields: Fields, o: CallOptions): Promise<HttpResponse> | undefined {
  const key = warmKey(path, fields, o)
  const w = warmReplies.get(key)
  if (!w) return undefined
  warmReplies.delete(key)
  return usable(w) ? w.reply : undefined
}

const usable = (w: WarmReply) => w.who === whoAsks() && Date.now() - w.at <= WARM_FOR_MS

/**
 * Replies sent ahead and not taken are forgotten: at a new start of the shell, and when a form
 * or money call leaves (the submit guard), since what they answered may no longer hold.
 */
export function forgetWarm(): void {
  warmReplies.clear()
  openGroup = null
}

/** The raw response of a call: the warm one when asked for and waiting (never with a loading sheet), else a new request. */
export function send(path: string, fields: Fields = {}, o: CallOptions = {}): Promise<HttpResponse> {
  const w = o.warm && !o.loading ? takeWarm(path, fields, o) : undefined
  return w ?? request(path, fields, o.method ?? 'POST', !o.json, !!o.loading)
}

/**
 * The form screens use: the reply body, or undefined after a transport failure
 * (which `request` has already shown when the loading flag was set). Every reply
 * test answers false for undefined, so a screen's failure branch takes it.
 */
export async function api(path: string, fields: Fields = {}, o: CallOptions = {}): Promise<unknown> {
  try {
    return (await send(path, fields, o)).data
  } catch {
    return undefined
  }
}

/**
 * Unsigned multipart upload of one file. A body that is not JSON resolves as undefined:
 * the promise always settles and the caller's reply test fails.
 */
export async function uploadFile(filePath: string, path: string, formData: Record<string, FieldValue> = {}, base = settings.apiPrefix): Promise<unknown> {
  const p = platform()
  p.ui.toast({ title: '正在上传...', icon: 'loading', mask: true, duration: 100000 })
  const extra: Record<string, string> = {}
  for (const [k, v] of Object.entries(formData)) extra[k] = fieldText(v)
  try {
    const res = await p.http.upload({ url: settings.websiteUrl + base + path, filePath, name: 'file', formData: extra, timeout: settings.timeouts.upload })
    p.ui.hideToast()
    try {
      return JSON.parse(res.data)
    } catch {
      return undefined
    }
  } catch (e) {
    p.ui.hideToast()
    p.ui.toast({ title: (e as FailRecord)?.errMsg || '上传失败', icon: 'none', duration: 2000 })
    throw e
  }
}

/** Shows a toast; an empty title shows nothing (a failed reply without `msg`). */
export function toast(title: unknown, duration?: number, success?: unknown): void {
  const t = title === null || title === undefined ? '' : String(title)
  if (!t) return
  platform().ui.toast({ title: t, duration: duration || 2000, icon: success ? 'success' : 'none', mask: true })
}

export async function showmodel(
  content: string,
  showCancel: unknown = 1,
  cancelText = '取消',
  confirmText = '确定',
  confirmRoute = '',
  cancelRoute = '',
  tab: unknown = false,
): Promise<boolean> {
  const r = await platform().ui.modal({ content, showCancel: !!showCancel, cancelText: cancelText || '取消', confirmText: confirmText || '确定' })
  if (r.confirm && confirmRoute) {
    if (tab) nav.switchTab(confirmRoute)
    else nav.navigateTo(confirmRoute)
  } else if (r.cancel && cancelRoute) {
    if (tab) nav.switchTab(cancelRoute)
    else nav.redirectTo(cancelRoute)
  }
  return r.confirm
}

export const setToken = (t: string) => setStorage('token', t)
export const getToken = () => getText('token')
export const isLogin = () => getText('token') !== ''
export const interfaceUrl = () => settings.websiteUrl

export const tui = { request, api, uploadFile, toast, showmodel, objKeySort, setToken, getToken, isLogin, interfaceUrl }
