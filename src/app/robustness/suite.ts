import { describe, it, expect, vi } from 'vitest'
import type { Component } from 'vue'
import { openApp, type App } from '@/testing/harness'
import type { RecordedCall, Script, Scripted } from '@/testing/fakePlatform'
import { createSandbox, type Sandbox } from '@sandbox/service'
import { routeTable } from '../routeTable'
import { screenFiles, screenLoader } from '../screens'
import { current, nav, navState, type PageInstance } from '../nav'
import { formsOf, learnedCount, type Form } from './probe'
import { controlsOf, fillFields, label, openOverlays, overlayControls, shown } from './taps'

/**
 * Every built screen, opened under every reply shape, left to run its timers, then every
 * control on it tapped once with the same shape in force. Any error a screen lets out (a
 * render or handler error, an uncaught exception, an unhandled rejection) fails that
 * screen's case, named with what was being done when it came.
 */

/** Test files that run the screens: one per group, so the groups run side by side. */
export const GROUPS = 12
const MAX_TAPS = 40

const STATUS_FIELDS = ['res', 'code', 'status', 'error']
/** What a success reply carries when its path was never seen tested: the most common forms together. */
const usualSuccess: Record<string, number> = { res: 1001, code: 1001, status: 1001, error: 0 }
const payloadKeys = ['data', 'info', 'list', 'lists', 'result', 'user', 'goods', 'order', 'parameters']

type Payload = 'null' | 'text' | 'wrong'

interface Shape {
  /** a fixed answer to every call, or a success built per call; neither: the sandbox answers */
  script?: Script
  payload?: Payload
}

export const shapes = {
  "the sandbox's own replies": {},
  'a body that is not JSON': { script: { text: '<html><body>502 Bad Gateway</body></html>' } },
  'an empty record': { script: { body: {} } },
  'HTTP 500': { script: { status: 500, body: { msg: 'Internal Server Error' } } },
  'a transport failure': { script: { fail: true } },
  'a bare list': { script: { body: [] } },
  'success with every payload null': { payload: 'null' },
  'success with every payload a text': { payload: 'text' },
  'success with every field of the wrong type': { payload: 'wrong' },
} satisfies Record<string, Shape>

export type ShapeName = keyof typeof shapes

/** Routes of the route table whose screen file exists, in the table's order. */
export function builtRoutes(): string[] {
  const files = new Set(screenFiles())
  return routeTable.map((e) => e.route).filter((r) => files.has(r))
}

export function groupRoutes(group: number, routes = builtRoutes()): string[] {
  return routes.filter((_, i) => i % GROUPS === group)
}

const baseQuery = { id: '1', user_id: '10086' }
const signedIn = { user_id: 10086, hasLogin: 1, city_id: 1556, city: '洛阳市', token: 'tk', nickname: '张建国', mobile: '13703791086' }

async function openQuery(route: string): Promise<Record<string, string | number>> {
  try {
    const m = await screenLoader(route)?.()
    return { ...baseQuery, ...((m?.default as Component & { openQuery?: Record<string, string | number> })?.openQuery ?? {}) }
  } catch {
    return baseQuery
  }
}

// ---- success replies -------------------------------------------------------------------------

function passes(r: Record<string, unknown>, f: Form): boolean {
  const v = r[f.field]
  if (f.value === 'truthy') return !!v
  return v !== null && v !== undefined && v !== '' && typeof v !== 'boolean' && Number(v) === f.value
}

/** The value of another type: texts become numbers, numbers texts, an empty list a record. */
export function wrongTyped(v: unknown, depth = 0): unknown {
  if (depth > 6) return null
  if (Array.isArray(v)) return v.length ? v.slice(0, 3).map((x) => wrongTyped(x, depth + 1)) : {}
  if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, wrongTyped(x, depth + 1)]))
  if (typeof v === 'string') return /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : 1
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return v === undefined ? 1 : v
}

function sandboxReply(sandbox: Sandbox, call: RecordedCall): Record<string, unknown> | null {
  try {
    // signed as the app signed it, so the sandbox answers the call rather than refusing its signature
    const out = sandbox.handle(call.path, call.fields, call.method, call.bodyKind === 'multipart' ? ['file'] : [], { order: call.header?.['x-sign-order'], token: signedIn.token })
    if (!out.type.includes('json')) return null
    const r = JSON.parse(out.body)
    return typeof r === 'object' && r !== null && !Array.isArray(r) ? r : null
  } catch {
    return null
  }
}

/**
 * A success reply in the form the screen tests this path with, its payload replaced. The
 * payload's fields are those the sandbox answers the same call with, and the usual ones.
 */
export function successReply(call: RecordedCall, payload: Payload, sandbox: Sandbox): Scripted {
  const real = sandboxReply(sandbox, call)
  const forms = formsOf(call.path) ?? []
  const status: Record<string, unknown> = { ...usualSuccess }
  if (real && forms.length && forms.every((f) => passes(real, f))) for (const k of STATUS_FIELDS) if (k in real) status[k] = real[k]
  const set = new Set<string>()
  for (const f of forms) {
    if (set.has(f.field)) continue
    set.add(f.field)
    status[f.field] = f.value === 'truthy' ? 1 : f.value
  }
  const keys = new Set(payloadKeys)
  for (const k of Object.keys(real ?? {})) if (k !== 'msg' && !(k in status)) keys.add(k)
  const body: Record<string, unknown> = {}
  for (const k of keys) body[k] = payload === 'null' ? null : payload === 'text' ? 'x' : wrongTyped(real?.[k])
  return { body: Object.assign(body, status) }
}

// ---- faults ------------------------------------------------------------------------------------

/** The error's text and the first place in the app's own code it came from. */
export function describeError(e: unknown): string {
  const text = e instanceof Error ? `${e.name}: ${e.message}` : typeof e === 'object' && e !== null ? JSON.stringify(e) : String(e)
  const stack = e instanceof Error ? (e.stack ?? '') : ''
  const at = stack
    .split('\n')
    .filter((l) => !l.includes('node_modules'))
    .map((l) => /\/(src\/[^?:)]+)[^:]*:(\d+)/.exec(l))
    .find((m) => m && !/^src\/(testing|app\/robustness\/[a-z]+\.ts)/.test(m[1]))
  return at ? `${text} (${at[1]}:${at[2]})` : text
}

interface Catcher {
  faults: string[]
  doing: string
  take(e: unknown, how?: string): void
  restore(): void
}

/**
 * Takes over the uncaught-error and unhandled-rejection listeners while a case runs, so what
 * escapes a screen fails its case instead of the run.
 */
function catchFaults(route: string): Catcher {
  const saved = { unhandledRejection: process.listeners('unhandledRejection'), uncaughtException: process.listeners('uncaughtException') }
  const c: Catcher = {
    faults: [],
    doing: 'opening',
    take(e, how = 'error') {
      const top = current()?.route
      const on = top && top !== route ? ` on ${top}` : ''
      const f = `${c.doing}${on}: ${how}: ${describeError(e)}`
      if (!c.faults.includes(f)) c.faults.push(f)
    },
    restore() {
      process.off('unhandledRejection', onRejection)
      process.off('uncaughtException', onException)
      window.removeEventListener('error', onWindowError)
      console.error = consoleError
      for (const [ev, ls] of Object.entries(saved)) for (const l of ls) process.on(ev as 'unhandledRejection', l as () => void)
    },
  }
  const consoleError = console.error
  console.error = (...args: unknown[]) => {
    // a screen whose module throws is only logged by the page host
    if (typeof args[0] === 'string' && args[0].startsWith('velmora: screen failed to load')) c.take(args[2], 'screen failed to load')
    else consoleError(...args)
  }
  const onRejection = (e: unknown) => c.take(e, 'unhandled rejection')
  const onException = (e: unknown) => c.take(e, 'uncaught')
  const onWindowError = (e: ErrorEvent) => c.take(e.error ?? e.message, 'uncaught')
  process.removeAllListeners('unhandledRejection')
  process.removeAllListeners('uncaughtException')
  process.on('unhandledRejection', onRejection)
  process.on('uncaughtException', onException)
  window.addEventListener('error', onWindowError)
  return c
}

const realTick = () => new Promise<void>((r) => setImmediate(r))

// ---- one case ----------------------------------------------------------------------------------

/** Opens one screen under one shape, lets it run, taps every control; answers the faults seen. */
export async function runCase(route: string, shapeName: ShapeName): Promise<string[]> {
  const shape: Shape = shapes[shapeName]
  const query = await openQuery(route)
  const c = catchFaults(route)
  let app: App | undefined
  let seenErrors = 0
  const harvest = () => {
    if (!app) return
    for (; seenErrors < app.errors.length; seenErrors++) c.take(app.errors[seenErrors])
  }
  const step = async (fn: () => Promise<unknown>) => {
    try {
      await fn()
    } catch (e) {
      c.take(e)
    }
    harvest()
  }
  const open = async () => {
    app?.close()
    // the closed app's timers would move the new one (navigation is one for the whole app)
    if (vi.isFakeTimers()) vi.clearAllTimers()
    const sandbox = createSandbox()
    const payload = shape.payload
    const everyCall: Script | undefined = payload ? (call) => successReply(call, payload, sandbox) : shape.script
    seenErrors = 0
    app = await openApp({ route, query, storage: signedIn, everyCall })
    app.p.fake.answers['scan.scan'] = new Error('cancel')
    harvest()
  }
  // a platform modal is confirmed, an action sheet answered with its first item, a multi-select with its first option
  const settle = async () => {
    for (let i = 0; i < 3 && app && (app.modal() || app.p.fake.pendingSheet.length || app.p.fake.pendingMultiSelect.length); i++) {
      if (app.modal()) await step(() => app!.answerModal(true))
      if (app.p.fake.pendingSheet.length) await step(() => app!.answerSheet(0))
      if (app.p.fake.pendingMultiSelect.length) await step(() => app!.answerMultiSelect([0]))
      await step(() => app!.advance(1500))
    }
  }
  try {
    await step(open)
    if (!app) return c.faults
    await step(async () => {
      for (let i = 0; i < 6; i++) await app!.advance(1000)
    })
    await settle()
    c.doing = 'waiting after opening'
    await realTick()

    c.doing = 'filling the fields'
    fillFields(app.screen())
    await step(() => app!.flush())
    let home: PageInstance | undefined = current()
    let controls = controlsOf(app.screen())
    for (let i = 0; i < controls.length && i < MAX_TAPS; i++) {
      const el = controls[i]
      if (!el.isConnected || !shown(el)) continue
      const name = label(el)
      c.doing = `tapping ${name}`
      const before = new Set<Element>(openOverlays())
      await step(() => app!.tapEl(el))
      await step(() => app!.advance(300))
      for (const o of overlayControls(before)) {
        if (!o.isConnected || !shown(o)) continue
        c.doing = `tapping ${name}, then ${label(o)}`
        await step(() => app!.tapEl(o))
        await settle()
      }
      c.doing = `tapping ${name}`
      await settle()
      await step(() => app!.advance(1500))
      await settle()
      await realTick()
      if (!home || !backTo(home)) {
        // the screen was replaced: open it again and go on with the next control
        c.doing = `opening again after tapping ${name}`
        await step(open)
        await step(() => app!.advance(1000))
        fillFields(app.screen())
        await step(() => app!.flush())
        home = current()
        controls = controlsOf(app.screen())
      }
      await step(() => app!.flush())
    }
    c.doing = 'closing'
  } finally {
    try {
      app?.close()
    } catch (e) {
      c.take(e)
    }
    // what the screen left on the clock does not run into the next case
    if (vi.isFakeTimers()) vi.clearAllTimers()
    await realTick()
    await realTick()
    harvest()
    c.restore()
  }
  return c.faults
}

/** Brings the case's screen back on top; false when it is gone. */
function backTo(home: PageInstance): boolean {
  if (current() === home) return true
  if (!home.alive) return false
  const at = navState.stack.indexOf(home)
  if (at >= 0) return nav.navigateBack(navState.stack.length - 1 - at) && current() === home
  if (home.entry.tab && navState.tabs.includes(home)) return nav.switchTab('/' + home.route) && current() === home
  return false
}

/**
 * One screen's cases. A success case that met a path tested for the first time runs once
 * more, answering that path in the form just learned.
 */
export async function screenFaults(route: string, shape: ShapeName): Promise<string[]> {
  const learned = learnedCount()
  const faults = await runCase(route, shape)
  if (!(shapes[shape] as Shape).payload || learnedCount() === learned) return faults
  for (const f of await runCase(route, shape)) if (!faults.includes(f)) faults.push(f)
  return faults
}

export const caseName = (route: string, shape: ShapeName) => `${route} under ${shape}`

/** The cases of one group of built screens; the sandbox's own replies come first, to learn the forms. */
export function robustness(group: number): void {
  const routes = groupRoutes(group)
  describe(`screens of group ${group} survive every reply shape and every tap`, () => {
    it.skipIf(routes.length > 0)('has no screens yet', () => undefined)
    for (const route of routes) {
      for (const shape of Object.keys(shapes) as ShapeName[]) {
        it(caseName(route, shape), async () => {
          expect(await screenFaults(route, shape)).toEqual([])
        })
      }
    }
  })
}
