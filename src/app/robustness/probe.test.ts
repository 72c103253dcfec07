/*
 * Checks that the success replies built for the robustness runs pass the test a screen applies to
 * the same path. Each case reports a reply to the answer observers, runs a wrapped test on it so
 * the probe can learn the form, then has `successReply` build a body for that path. The unwrapped
 * tests judge the result.
 */
import { describe, it, expect, vi } from 'vitest'
import * as reply from '@/core/reply'
import { answerObservers, type RecordedCall } from '@/testing/fakePlatform'
import { createSandbox } from '@sandbox/service'
import { successReply } from './suite'

// The wrapped module replaces the real one for each importer, so `reply` above holds the probed
// tests.
vi.mock('@/core/reply', async (original) => (await import('./probe')).probeReplyTests(await original()))

/**
 * The unwrapped tests, so that judging a body teaches the probe nothing.
 */
const original = await vi.importActual<typeof reply>('@/core/reply')
/**
 * Numbers the paths, so a form learned in one case cannot answer for another.
 */
let n = 0

/** A reply of a path of its own, handed to the app and tested the way a screen tests it. */
function testedWith(test: (r: unknown) => boolean, body: unknown = { msg: '失败' }): RecordedCall {
  const call: RecordedCall = { path: `/probe/path${n++}`, url: '', method: 'POST', bodyKind: 'form', wire: [], fields: {} }
  // The observers must get the body first: the test then receives the same object, which ties it
  // to this path.
  for (const o of answerObservers) o(call, body)
  // The result is dropped; the default body holds no status field, and running the test is what
  // counts.
  test(body)
  return call
}

describe('a success reply passes the test its screen applies to the path', () => {
  const r = reply
  const o = original
  it.each([
    ['res1001', (x: unknown) => r.res1001(x), (x: unknown) => o.res1001(x)],
    ['code1001', (x: unknown) => r.code1001(x), (x: unknown) => o.code1001(x)],
    ['status1001', (x: unknown) => r.status1001(x), (x: unknown) => o.status1001(x)],
    ['code0', (x: unknown) => r.code0(x), (x: unknown) => o.code0(x)],
    ['code0Strict', (x: unknown) => r.code0Strict(x), (x: unknown) => o.code0Strict(x)],
    ['error0', (x: unknown) => r.error0(x), (x: unknown) => o.error0(x)],
    ['status1', (x: unknown) => r.status1(x), (x: unknown) => o.status1(x)],
    ['error200', (x: unknown) => r.error200(x), (x: unknown) => o.error200(x)],
    ['status0', (x: unknown) => r.status0(x), (x: unknown) => o.status0(x)],
    ['error1', (x: unknown) => r.error1(x), (x: unknown) => o.error1(x)],
    ['statusFlag', (x: unknown) => r.statusFlag(x), (x: unknown) => o.statusFlag(x)],
    ["loose(r, 'code', 1)", (x: unknown) => r.loose(x, 'code', 1), (x: unknown) => o.loose(x, 'code', 1)],
    ["strict(r, 'res', 1002)", (x: unknown) => r.strict(x, 'res', 1002), (x: unknown) => o.strict(x, 'res', 1002)],
  ])('%s', (_, probed, plain) => {
    const call = testedWith(probed)
    for (const payload of ['null', 'text', 'wrong'] as const) {
      // The payload is replaced but the status fields are not, so the test must pass for all three
      // kinds.
      const body = (successReply(call, payload, createSandbox()) as { body: unknown }).body
      expect(plain(body)).toBe(true)
    }
  })

  it('answers a named success test rather than a special answer also seen on the path', () => {
    const call = testedWith((x) => reply.loose(x, 'error', 201), { error: 201 })
    const later = { error: 200 }
    // A second reply on the same path, tested by `error200`, gives the field `error` two competing
    // forms.
    for (const o of answerObservers) o(call, later)
    reply.error200(later)
    const body = (successReply(call, 'null', createSandbox()) as { body: unknown }).body
    // Both look at the one field `error`, so passing the first and failing the second shows which
    // form won.
    expect([original.error200(body), original.loose(body, 'error', 201)]).toEqual([true, false])
  })
})
