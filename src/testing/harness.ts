import { initialTicks, joinTicked } from '@/platform/multiSelect'
import { nextTick } from 'vue'
import { beforeAll, vi } from 'vitest'
import { startShell, type Shell } from '@/app/shell'
import { navState, nav, current } from '@/core/nav'
import { screenLoader } from '@/app/screens'
import { pendingParts } from '@/components/lazyPart'
import { requestObservers, type BuiltRequest } from '@/core/tui'
import { loadSanitizer } from '@/core/richText'
import { closeAfterEach } from './cleanup'
import { createFakePlatform, type FakePlatform, type Script, type RecordedCall } from './fakePlatform'
import type { DeviceInfo, ModalOptions, MotionSample } from '@/platform'

export interface OpenOptions {
  /** route with or without "/" and an optional query text */
  route: string
  query?: Record<string, string | number>
  /** storage entries, stored as JSON like the app stores them */
  storage?: Record<string, unknown>
  device?: Partial<DeviceInfo>
  /** scripted replies by service path; unscripted paths are answered by the sandbox handlers */
  service?: Record<string, Script | Script[]>
  /** answers every call with this from the first one on (the robustness suite) */
  everyCall?: Script
  /** run the start-up steps (push, update check) */
  launch?: boolean
  /** set the clock before the shell starts */
  now?: number | Date
  /** what vendor facilities answer from the start (`FakeControls.answers`) */
  answers?: Record<string, unknown>
}

export interface App {
  p: FakePlatform
  errors: unknown[]
  /** visible text of the top screen and of open overlays */
  text(): string
  /** the top screen's element */
  screen(): HTMLElement
  /** `times`: that many taps on the same element, as quickly as a finger does (a render between, no time) */
  tap(text: string | RegExp, o?: { exact?: boolean; within?: HTMLElement; times?: number }): Promise<void>
  tapEl(el: Element | null | undefined, times?: number): Promise<void>
  type(placeholder: string, value: string): Promise<void>
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** runs pending screen loads, promises and timers due now */
  flush(): Promise<void>
  advance(ms: number): Promise<void>
  calls(path?: string): RecordedCall[]
  lastCall(path: string): RecordedCall | undefined
  reply(path: string, ...s: Script[]): void
  stack(): string[]
  route(): string
  lastToast(): string | undefined
  toastTitles(): string[]
  modal(): (ModalOptions & { answer?: unknown }) | undefined
  answerModal(confirm: boolean): Promise<void>
  answerSheet(index: number): Promise<void>
  /** taps these options of the open multi-select sheet in turn and confirms; null dismisses it */
  answerMultiSelect(taps: number[] | null): Promise<void>
  get(key: string): unknown
  set(key: string, value: unknown): void
  back(): Promise<void>
  /** one accelerometer reading, delivered to every watch running now */
  sample(a: MotionSample): Promise<void>
  /** a shake as the sandbox makes one: a reading at rest, then a flung one 150 ms later on the fake clock */
  shake(): Promise<void>
  /** ids of the accelerometer watches running now */
  watching(): number[]
  close(): void
}

function visible(el: Element | null): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const s = (e as HTMLElement).style
    if (s && (s.display === 'none' || s.visibility === 'hidden')) return false
  }
  return true
}

const live = new Set<App>()

interface RunnerState {
  resolvingModules?: Set<unknown>
  evaluatedModules?: { idToModuleMap?: Map<unknown, { promise?: unknown; evaluated?: boolean }> }
}

/**
 * Whether the test runner is still fetching or evaluating a module: its worker keeps a record
 * of them (the one `vi.dynamicImportSettled` reads). That call waits a real timer tick each
 * time even when nothing is pending, which a screen test flushing thousands of times pays for
 * in seconds; asked first, it is made only when an import is on its way. Without the record
 * (another runner) it is always made.
 */
function importsPending(): boolean {
  const w = (globalThis as { __vitest_worker__?: RunnerState }).__vitest_worker__
  const modules = w?.evaluatedModules?.idToModuleMap
  if (!w?.resolvingModules || !modules) return true
  if (w.resolvingModules.size) return true
  for (const m of modules.values()) if (m.promise && !m.evaluated) return true
  return false
}

export function closeAll(): void {
  for (const a of live) a.close()
}
closeAfterEach(closeAll)

// The rich-text cleaner is a chunk fetched on first use, in real time that fake timers do not
// advance: fetched once before the tests of a file that opens screens, a screen's rich text
// shows within its load.
beforeAll(() => loadSanitizer())

/** Mounts the real shell on the fake platform and opens one route. */
export async function openApp(o: OpenOptions): Promise<App> {
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  if (o.now !== undefined) vi.setSystemTime(o.now)
  const q = o.query ? '?' + Object.entries(o.query).map(([k, v]) => k + '=' + encodeURIComponent(String(v))).join('&') : ''
  const p = createFakePlatform({ initial: o.route.replace(/^\/+/, '') + q, device: o.device })
  for (const [k, v] of Object.entries(o.storage ?? {})) p.fake.store.set(k, JSON.stringify(v))
  for (const [path, s] of Object.entries(o.service ?? {})) p.fake.script.set(path, Array.isArray(s) ? [...s] : [s])
  if (o.everyCall) p.fake.everyCall = o.everyCall
  Object.assign(p.fake.answers, o.answers ?? {})
  const built: BuiltRequest[] = []
  const observer = (r: BuiltRequest) => built.push(r)
  requestObservers.push(observer)
  const errors: unknown[] = []
  const el = document.createElement('div')
  document.body.appendChild(el)
  const shell: Shell = startShell(p, el, { launch: o.launch ?? false, prefetch: false, onError: (e) => errors.push(e) })

  const topEl = () => el.querySelector<HTMLElement>(`section.page[data-route="${current()?.route}"]:not([style*="display: none"])`) ?? el

  async function flush() {
    for (let i = 0; i < 6; i++) {
      const waiting = [...navState.stack, ...navState.tabs].filter((pg) => !pg.ready && pg.alive)
      await Promise.all(waiting.map((pg) => screenLoader(pg.route)?.().catch(() => undefined)))
      await pendingParts()
      // code a step fetches on first use (the update check) has arrived before the step is looked at
      if (importsPending()) await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
    }
  }

  function overlays(): HTMLElement[] {
    // [data-native-overlay]: views drawn over every screen, as the phone's native overlay views are (the update dialog)
    return [...document.body.querySelectorAll<HTMLElement>('.van-popup, .van-overlay + *, [data-native-overlay]')].filter((e) => visible(e) && !el.contains(e))
  }

  function candidates(within?: HTMLElement): HTMLElement[] {
    const roots = within ? [within] : [...overlays(), topEl()]
    return roots.flatMap((r) => [r, ...r.querySelectorAll<HTMLElement>('*')]).filter((e) => visible(e))
  }

  function match(e: Element, t: string | RegExp, exact: boolean): boolean {
    const s = (e.textContent ?? '').trim()
    return typeof t === 'string' ? (exact ? s === t : s.includes(t)) : t.test(s)
  }

  const app: App = {
    p,
    errors,
    text: () => [...overlays(), topEl()].map((e) => e.textContent ?? '').join('\n'),
    screen: topEl,
    async tap(t, opt = {}) {
      const all = candidates(opt.within).filter((e) => match(e, t, opt.exact ?? true))
      // the innermost match is the thing the finger lands on
      const target = all.find((e) => !all.some((other) => other !== e && e.contains(other)))
      if (!target) throw new Error(`nothing to tap with text ${String(t)} in:\n${app.text().slice(0, 800)}`)
      await app.tapEl(target, opt.times)
    },
    async tapEl(target, times = 1) {
      if (!target) throw new Error('nothing to tap')
      for (let i = 0; i < times; i++) {
        ;(target as HTMLElement).click()
        await flush()
      }
    },
    async type(placeholder, value) {
      const input = candidates().find((e) => (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) && e.placeholder === placeholder) as HTMLInputElement | undefined
      if (!input) throw new Error('no field with placeholder ' + placeholder)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    find: (sel) => topEl().querySelector<HTMLElement>(sel),
    findAll: (sel) => [...topEl().querySelectorAll<HTMLElement>(sel)],
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    calls: (path) => {
      const withOrder = p.fake.calls.map((c) => {
        // a call matched by an earlier read keeps its request; two calls of one path stay apart
        if (c.callerOrder) return c
        const b = built.find((x) => x.path === c.path && !('used' in x))
        if (b && c.bodyKind !== 'multipart') {
          Object.assign(b, { used: true })
          c.callerOrder = b.fields.map(([k]) => k)
          c.signingText = b.text
        }
        return c
      })
      return path ? withOrder.filter((c) => c.path === path) : withOrder
    },
    lastCall: (path) => app.calls(path).at(-1),
    reply(path, ...s) {
      p.fake.script.set(path, s)
    },
    stack: () => nav.getCurrentPages().map((x) => x.route + (Object.keys(x.options).length ? '?' + new URLSearchParams(x.options).toString() : '')),
    route: () => current()?.route ?? '',
    lastToast: () => p.fake.toasts.at(-1)?.title,
    toastTitles: () => p.fake.toasts.map((t) => t.title),
    modal: () => p.fake.modals.find((m) => !m.answer),
    async answerModal(confirm) {
      const i = p.fake.modals.findIndex((m) => !m.answer)
      if (i < 0) throw new Error('no modal open')
      p.fake.pendingModal.splice(i - (p.fake.modals.length - p.fake.pendingModal.length), 1)[0]({ confirm, cancel: !confirm })
      await flush()
    },
    async answerMultiSelect(taps) {
      const fn = p.fake.pendingMultiSelect.shift()
      const o = p.fake.multiSelects.at(-1)
      if (!fn || !o) throw new Error('no multi-select sheet open')
      const ticks = initialTicks(o.options, o.chosen)
      for (const i of taps ?? []) ticks[i] = !ticks[i]
      fn(taps ? joinTicked(o.options, ticks) : null)
      await flush()
    },
    async answerSheet(index) {
      const fn = p.fake.pendingSheet.shift()
      if (!fn) throw new Error('no action sheet open')
      fn(index)
      await flush()
    },
    get(key) {
      const v = p.fake.store.get(key)
      return v === undefined ? undefined : JSON.parse(v)
    },
    set(key, value) {
      p.fake.store.set(key, JSON.stringify(value))
    },
    async back() {
      p.fake.history.back?.()
      await flush()
    },
    async sample(a) {
      for (const fn of [...p.fake.watches.values()]) fn({ ...a })
      await flush()
    },
    async shake() {
      await app.sample({ x: 0.2, y: 0.1, z: 9.8 })
      await app.advance(150)
      await app.sample({ x: 16.5, y: -7.2, z: 14.1 })
    },
    watching: () => [...p.fake.watches.keys()],
    close() {
      if (!live.has(app)) return
      live.delete(app)
      requestObservers.splice(requestObservers.indexOf(observer), 1)
      shell.unmount()
      el.remove()
    },
  }
  live.add(app)
  await flush()
  return app
}
