/**
 * Learns the success form each endpoint is read with. The suite's test files replace the
 * reply tests with wrapped ones (see `probeReplyTests`); every reply the fake service hands
 * the app is remembered with its path, so a test applied to it tells which field and value
 * the screen takes for success on that path.
 */
import { answerObservers } from '@/testing/fakePlatform'

/** A success form: the field a reply test reads and the value it lets through. */
export interface Form {
  field: string
  /** 'truthy': any true value passes */
  value: number | 'truthy'
  /** one of the app's named success tests rather than a look at some field */
  named?: boolean
}

interface Seen {
  /** forms that let a reply of this path through (the sandbox's own replies mostly) */
  passed: Form[]
  /** forms the screen tried on this path, in the order it tried them */
  tried: Form[]
}

const paths = new WeakMap<object, string>()
const seen = new Map<string, Seen>()
/** paths whose replies the app looked at: tested, or read with the reply module's readers */
const read = new Set<string>()
let fresh = 0

answerObservers.push((call, data) => {
  if (typeof data === 'object' && data !== null) paths.set(data, call.path)
})

const same = (a: Form, b: Form) => a.field === b.field && a.value === b.value

function note(r: unknown, form: Form, passed: boolean): void {
  if (typeof r !== 'object' || r === null) return
  const path = paths.get(r)
  if (!path) return
  read.add(path)
  let s = seen.get(path)
  if (!s) seen.set(path, (s = { passed: [], tried: [] }))
  const into = passed ? s.passed : s.tried
  if (into.some((f) => same(f, form))) return
  if (passed || !s.passed.length) fresh++
  into.push(form)
}

/**
 * The forms a success reply of this path carries: those that let a reply through, else the
 * first one the screen tried. The app's named tests come before a look at some field: a
 * special answer (a stale sign-in, a mobile still to bind) is tested before or beside success.
 * Undefined: never tested yet.
 */
export function formsOf(path: string): Form[] | undefined {
  const s = seen.get(path)
  if (!s) return undefined
  const byName = (fs: Form[]) => [...fs.filter((f) => f.named), ...fs.filter((f) => !f.named)]
  return s.passed.length ? byName(s.passed) : byName(s.tried).slice(0, 1)
}

/**
 * The other values the screen's status tests compare a reply of this path against (an end of
 * the list 10024, a stale sign-in 201, a refusal 1008, −1…): every form seen on the path but
 * the success form and those that take any true value. Each is a reply the service may give
 * and the screen has a branch for.
 */
export function failureCodesOf(path: string): Form[] {
  const s = seen.get(path)
  const success = formsOf(path)?.[0]
  if (!s || !success) return []
  const out: Form[] = []
  for (const f of [...s.passed, ...s.tried]) {
    if (f.value === 'truthy' || (f.field === success.field && f.value === success.value)) continue
    if (!out.some((o) => same(o, f))) out.push({ field: f.field, value: f.value })
  }
  return out
}

/** Whether the app ever looked at a reply of this path; one it never looks at is sent and forgotten. */
export function readsReply(path: string): boolean {
  return read.has(path)
}

/** How many forms were learned so far; a case that learned one is run again with it. */
export function learnedCount(): number {
  return fresh
}

type Test = (r: unknown) => boolean

const STATUS_FIELDS = ['res', 'code', 'status', 'error']
const TRIED_VALUES = [1001, 0, 1, 200]
/** exports of the reply module that read or look at a reply without judging its form */
const READERS = new Set(['isRecord', 'loose', 'strict', 'msgOf', 'list', 'rec', 'text', 'num'])

/**
 * The form each named reply test lets through, found by asking it: a new test added to the
 * reply module is learned like the others without a word here.
 */
export function replyTests(module: Record<string, unknown>): Record<string, Form> {
  const out: Record<string, Form> = {}
  for (const [name, t] of Object.entries(module)) {
    if (READERS.has(name) || typeof t !== 'function' || t.length !== 1) continue
    const test = t as Test
    if (test({}) || test(null)) continue
    for (const field of STATUS_FIELDS) {
      const passing = TRIED_VALUES.filter((value) => test({ [field]: value }))
      if (!passing.length) continue
      out[name] = { field, value: passing.length > 1 && test({ [field]: 'x' }) ? 'truthy' : passing[0] }
      break
    }
  }
  return out
}

/** The reply module with every reply test reporting what it was asked. */
export function probeReplyTests<M extends Record<string, unknown>>(original: M): M {
  const out: Record<string, unknown> = { ...original }
  for (const [name, f] of Object.entries(replyTests(original))) {
    const test = original[name] as Test | undefined
    if (typeof test !== 'function') continue
    const form = { ...f, named: true }
    out[name] = (r: unknown) => {
      const ok = test(r)
      note(r, form, ok)
      return ok
    }
  }
  // every other function of the module given a reply (`rec(r)`, `records(r)`, `isRecord(r)`…) looks at it
  const tests = new Set([...Object.keys(replyTests(original)), 'loose', 'strict'])
  for (const [name, reader] of Object.entries(original)) {
    if (tests.has(name) || typeof reader !== 'function') continue
    out[name] = (r: unknown, ...a: unknown[]) => {
      if (typeof r === 'object' && r !== null) {
        const path = paths.get(r)
        if (path) read.add(path)
      }
      return (reader as (r: unknown, ...a: unknown[]) => unknown)(r, ...a)
    }
  }
  for (const name of ['loose', 'strict']) {
    const test = original[name] as ((r: unknown, field: string, value: number) => boolean) | undefined
    if (typeof test !== 'function') continue
    out[name] = (r: unknown, field: string, value: number) => {
      const ok = test(r, field, value)
      if (typeof field === 'string' && typeof value === 'number') note(r, { field, value }, ok)
      return ok
    }
  }
  return out as M
}
