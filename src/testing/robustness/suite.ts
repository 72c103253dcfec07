import { describe, it, expect, vi } from 'vitest'
import type { Component } from 'vue'
import { openApp, type App } from '@/testing/harness'
import type { RecordedCall, Script, Scripted } from '@/testing/fakePlatform'
import { createSandbox, type Sandbox } from '@sandbox/service'
import { routeTable } from '@/core/routeTable'
import { screenFiles, screenLoader } from '@/app/screens'
import { current, fire, nav, navState, type PageInstance } from '@/core/nav'
import { submissionsRunning, submissionTurns } from '@/core/submitGuard'
import { LOAD_FAILED } from '@/core/loadFrame'
import { emptyModal, emptyToast } from '@/platform/emptyOverlay'
import { failureCodesOf, formsOf, learnedCount, readsReply, type Form } from './probe'
import { controlsOf, fillFields, label, openOverlays, overlayControls, shown } from './taps'

/**
 * Every built screen, opened under every reply shape, left to run its timers, scrolled to its
 * next page, then every control on it tapped once with the same shape in force. Any error a
 * screen lets out (a render or handler error, an uncaught exception, an unhandled rejection)
 * fails that screen's case, named with what was being done when it came. Under a failure
 * shape the screen must also say so, and a form whose call got no answer must stay.
 */

/** Test files that run the screens: one per group, so the groups run side by side. */
export const GROUPS = 14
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
  /** every call fails: what the screen's replies would have brought, it must say is missing */
  fails?: 'answered' | 'unanswered'
  /** each path answered in turn with the failure codes its screen tests for */
  codes?: boolean
}

/** Rounds of the failure-code case at most: one code of each path per round. */
const MAX_CODE_ROUNDS = 4
/** The text of a failure code's reply: the service's own, as it answers a refusal. */
const CODE_MSG = '当前活动暂不可参与'

export const shapes = {
  "the sandbox's own replies": {},
  'a body that is not JSON': { script: { text: '<html><body>502 Bad Gateway</body></html>' }, fails: 'unanswered' },
  'an empty record': { script: { body: {} }, fails: 'answered' },
  'HTTP 500': { script: { status: 500, body: { msg: 'Internal Server Error' } }, fails: 'answered' },
  'HTTP 500 with an HTML page': { script: { status: 500, text: '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>' }, fails: 'unanswered' },
  'a transport failure': { script: { fail: true }, fails: 'unanswered' },
  'a bare list': { script: { body: [] }, fails: 'unanswered' },
  'success with every payload null': { payload: 'null' },
  'success with every payload a text': { payload: 'text' },
  'success with every field of the wrong type': { payload: 'wrong' },
  // last: the codes are those the earlier cases saw the screen test for
  'the failure codes the screen tests for': { codes: true },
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

/** What the sandbox answers the call with, signed as the app signed it (it would refuse the signature otherwise). */
function sandboxAnswer(sandbox: Sandbox, call: RecordedCall): Scripted {
  const headers = Object.fromEntries(Object.entries(call.header ?? {}).map(([k, v]) => [k.toLowerCase(), v]))
  const out = sandbox.handle(call.path, call.fields, call.method, call.bodyKind === 'multipart' ? ['file'] : [], { order: call.header?.['x-sign-order'], token: signedIn.token, headers })
  return out.type.includes('json') ? { body: JSON.parse(out.body), status: out.status } : { text: out.body, status: out.status }
}

function sandboxReply(sandbox: Sandbox, call: RecordedCall): Record<string, unknown> | null {
  try {
    const a = sandboxAnswer(sandbox, call)
    const r = 'body' in a ? a.body : null
    return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : null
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

/** A refusal in one of the path's failure codes: the service's own text, every payload null. */
export function codeReply(call: RecordedCall, code: Form, sandbox: Sandbox): Scripted {
  const body: Record<string, unknown> = {}
  for (const k of new Set([...payloadKeys, ...Object.keys(sandboxReply(sandbox, call) ?? {})])) body[k] = null
  for (const k of STATUS_FIELDS) delete body[k]
  return { body: { ...body, [code.field]: code.value, msg: CODE_MSG } }
}

/** The paths a screen called in its cases so far, for the failure codes of each. */
const pathsOf = new Map<string, Set<string>>()

/** The failure codes of one round: the round's code of each path the screen called that has one. */
function codeRound(route: string, round: number): Map<string, Form> {
  const out = new Map<string, Form>()
  for (const path of pathsOf.get(route) ?? []) {
    const codes = failureCodesOf(path)
    if (codes.length > round) out.set(path, codes[round])
  }
  return out
}

function codeRounds(route: string): number {
  let n = 0
  while (n < MAX_CODE_ROUNDS && codeRound(route, n).size) n++
  return n
}

// ---- what the screen said ------------------------------------------------------------------------

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''
const pageText = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

/** The screen's text once opened under the sandbox's own replies: what its replies bring to it. */
const answeredText = new Map<string, string>()

interface Mark {
  toasts: number
  modals: number
  calls: number
  dialogs: Set<Element>
}

/** Dialogs a screen draws itself (a result card over the screen), named as dialogs for a screen reader. */
const ownDialogs = (app: App) => [...app.screen().querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].filter(shown)

function markOf(app: App): Mark {
  return { toasts: app.p.fake.toasts.length, modals: app.p.fake.modals.length, calls: app.p.fake.calls.length, dialogs: new Set([...openOverlays(), ...ownDialogs(app)]) }
}

/**
 * The screen said something since the mark: a toast or modal with text (an empty one says
 * nothing, and the platform draws none), a dialog of its own with text, or an error state in
 * its frame (the retry frame, a list footer that offers the page again).
 */
function saidSince(app: App, m: Mark): boolean {
  const f = app.p.fake
  if (f.toasts.slice(m.toasts).some((t) => t.icon !== 'loading' && !emptyToast(t))) return true
  if (f.modals.slice(m.modals).some((x) => !emptyModal(x))) return true
  if (openOverlays().some((o) => !m.dialogs.has(o) && o.matches('.van-dialog') && !blank(pageText(o)))) return true
  if (ownDialogs(app).some((o) => !m.dialogs.has(o) && !blank(pageText(o)))) return true
  return pageText(app.screen()).includes(LOAD_FAILED)
}

const pathList = (calls: RecordedCall[]) => [...new Set(calls.map((c) => c.path))].slice(0, 3).join(', ')
// ---- faults ------------------------------------------------------------------------------------

/** The error's text and the first place in the app's own code it came from. */
export function describeError(e: unknown): string {
  const text = e instanceof Error ? `${e.name}: ${e.message}` : typeof e === 'object' && e !== null ? JSON.stringify(e) : String(e)
  const stack = e instanceof Error ? (e.stack ?? '') : ''
  const at = stack
    .split('\n')
    .filter((l) => !l.includes('node_modules'))
    .map((l) => /\/(src\/[^?:)]+)[^:]*:(\d+)/.exec(l))
    .find((m) => m && !/^src\/testing\/(?!robustness\/fixtures\/)/.test(m[1]))
  return at ? `${text} (${at[1]}:${at[2]})` : text
}

interface Catcher {
  faults: string[]
  doing: string
  take(e: unknown, how?: string): void
  /** a fault the suite found itself (nothing thrown): what the screen failed to do */
  note(fault: string): void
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
      c.note(`${c.doing}${on}: ${how}: ${describeError(e)}`)
    },
    note(f) {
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
export async function runCase(route: string, shapeName: ShapeName, round = 0): Promise<string[]> {
  const shape: Shape = shapes[shapeName]
  const codes = shape.codes ? codeRound(route, round) : null
  const query = await openQuery(route)
  const guarded = new WeakSet<RecordedCall>()
  // a call whose own answer is a list is answered, not failed, by an empty one: nothing to say
  const emptyAnswers = new WeakSet<RecordedCall>()
  // submissions up to this turn were not started by the tap being looked at (one may never end)
  let lastTurn = submissionTurns()
  const formCall = () => [...submissionsRunning()].some((t) => t > lastTurn)
  const called = pathsOf.get(route) ?? new Set<string>()
  pathsOf.set(route, called)
  const scripted = !!(shape.payload || codes || shape.script)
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
    const answer = (call: RecordedCall): Scripted | undefined => {
      const code = codes?.get(call.path)
      if (code) return codeReply(call, code, sandbox)
      if (codes) return sandboxAnswer(sandbox, call)
      if (payload) return successReply(call, payload, sandbox)
      const s = shape.script
      if (shapeName === 'a bare list') {
        const own = sandboxAnswer(sandbox, call)
        if ('body' in own && Array.isArray(own.body)) emptyAnswers.add(call)
      }
      return s && (typeof s === 'function' ? s(call) : s)
    }
    const everyCall: Script | undefined = scripted
      ? (call) => {
          called.add(call.path)
          // a call sent while the tap's submission is on its way is a form's (or money) call
          if (formCall()) guarded.add(call)
          return answer(call)!
        }
      : undefined
    seenErrors = 0
    app = await openApp({ route, query, storage: signedIn, everyCall })
    if (!scripted) for (const call of app.p.fake.calls) called.add(call.path)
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
  /** Under a failure shape: what the screen owes after the calls since the mark failed. */
  const owes = (m: Mark, left: boolean) => {
    if (!shape.fails || !app) return
    // a call whose reply the app never looks at (a client id saved, a read counted) owes no word; an upload's always is
    const sent = app.p.fake.calls.slice(m.calls).filter((x) => !emptyAnswers.has(x) && (guarded.has(x) || x.bodyKind === 'multipart' || readsReply(x.path)))
    if (!sent.length) return
    const form = sent.find((x) => guarded.has(x))
    if (left && form && shape.fails === 'unanswered') c.note(`${c.doing}: left the screen for ${current()?.route ?? 'nothing'} after ${form.path} got no answer`)
    else if (!left && !saidSince(app, m)) c.note(`${c.doing}: said nothing when ${pathList(sent)} failed`)
  }
  try {
    await step(open)
    if (!app) return c.faults
    const opened = markOf(app)
    opened.toasts = opened.modals = opened.calls = 0
    opened.dialogs = new Set()
    await step(async () => {
      for (const ms of [1000, 2000, 3000]) await app!.advance(ms)
    })
    await settle()
    c.doing = 'waiting after opening'
    await realTick()
    const text = pageText(app.screen())
    if (shapeName === "the sandbox's own replies") answeredText.set(route, text)
    else if (shape.fails && answeredText.has(route) && answeredText.get(route) !== text) {
      // a screen its replies bring nothing to (the same text without them) owes no word
      c.doing = 'opening'
      owes(opened, false)
    }

    // twice under the sandbox's replies, so a short list reaches its end (and the code that says so)
    c.doing = 'scrolling to the next page'
    for (let i = 0; i < (shapeName === "the sandbox's own replies" ? 2 : 1) && current()?.hooks.reachBottom?.length; i++) {
      const m = markOf(app)
      await step(async () => {
        fire(current(), 'reachBottom')
        await app!.advance(500)
      })
      await settle()
      owes(m, false)
    }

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
      const tapped = markOf(app)
      lastTurn = submissionTurns()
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
      const moved = current() !== home
      owes(tapped, moved)
      if (!home || !backTo(home)) {
        // the screen was replaced: open it again and go on with the next control
        c.doing = `opening again after tapping ${name}`
        await step(open)
        await step(() => app!.advance(1000))
        fillFields(app.screen())
        await step(() => app!.flush())
        home = current()
        controls = controlsOf(app.screen())
      } else if (moved) await step(() => app!.flush())
    }
    c.doing = 'closing'
    if (!scripted) for (const call of app.p.fake.calls) called.add(call.path)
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
  if ((shapes[shape] as Shape).codes) {
    const faults: string[] = []
    for (let round = 0, n = codeRounds(route); round < n; round++) for (const f of await runCase(route, shape, round)) if (!faults.includes(f)) faults.push(f)
    return faults
  }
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
          const faults = await screenFaults(route, shape)
          expect(faults, faults.join('\n')).toEqual([])
        })
      }
    }
  })
}
