/*
 * Checks that the replies built by `successReply` pass the very test a screen used on that path.
 * `testedWith` ties a body to a path through the answer observers and then runs a wrapped test on
 * it, which records the form; `successReply` reads that form back. The built body is judged by the
 * unwrapped module in `original`, so judging it records nothing.
 */
import { describe, it, expect, vi } from 'vitest'
import * as reply from '@/core/reply'
import { answerObservers, type RecordedCall } from '@/testing/fakePlatform'
import { createSandbox } from '@sandbox/service'
import { successReply } from './suite'
import { replyTests } from './probe'

// Vitest hoists this above the imports, so the factory imports the probe itself instead of using
// an imported name.
vi.mock('@/core/reply', async (original) => (await import('./probe')).probeReplyTests(await original()))

const original = await vi.importActual<typeof reply>('@/core/reply')
/**
 * Learned forms live in a map for the whole file, so each call takes a new path; a shared one
 * would mix the forms of several cases.
 */
let n = 0

/** A reply of a path of its own, handed to the app and tested the way a screen tests it. */
function testedWith(test: (r: unknown) => boolean, body: unknown = { msg: '失败' }): RecordedCall {
  const call: RecordedCall = { path: `/probe/path${n++}`, url: '', method: 'POST', bodyKind: 'form', wire: [], fields: {} }
  // Must come before the test: a body without a known path is ignored by the probe and no form
  // would be learned.
  for (const o of answerObservers) o(call, body)
  test(body)
  return call
}

describe('a success reply passes the test its screen applies to the path', () => {
  const probed = reply as unknown as Record<string, (r: unknown, ...a: unknown[]) => boolean>
  const plain = original as unknown as Record<string, (r: unknown, ...a: unknown[]) => boolean>

  it('knows every reply test of the app by asking it', () => {
    expect(replyTests(original)).toMatchObject({
      res1001: { field: 'res', value: 1001 }, code0Strict: { field: 'code', value: 0 }, error200: { field: 'error', value: 200 },
      status0: { field: 'status', value: 0 }, statusFlag: { field: 'status', value: 'truthy' },
    })
    expect(Object.keys(replyTests(original))).toEqual(
      expect.arrayContaining(['res1001', 'code1001', 'status1001', 'code0', 'code0Strict', 'error0', 'status1', 'error200', 'status0', 'error1', 'statusFlag']),
    )
  })

  it.each([
    ...Object.keys(replyTests(original)).map((name) => [name, (x: unknown) => probed[name](x), (x: unknown) => plain[name](x)] as const),
    ["loose(r, 'code', 1)", (x: unknown) => reply.loose(x, 'code', 1), (x: unknown) => original.loose(x, 'code', 1)] as const,
    ["strict(r, 'res', 1002)", (x: unknown) => reply.strict(x, 'res', 1002), (x: unknown) => original.strict(x, 'res', 1002)] as const,
  ])('%s', (_, probe, test) => {
    const call = testedWith(probe)
    // The status fields are laid over the payload last, so the test must pass whatever the payload
    // holds.
    for (const payload of ['null', 'text', 'wrong'] as const) {
      const body = (successReply(call, payload, createSandbox()) as { body: unknown }).body
      expect(test(body)).toBe(true)
    }
  })

  it('answers a named success test rather than a special answer also seen on the path', () => {
    const call = testedWith((x) => reply.loose(x, 'error', 201), { error: 201 })
    const later = { error: 200 }
    for (const o of answerObservers) o(call, later)
    reply.error200(later)
    const body = (successReply(call, 'null', createSandbox()) as { body: unknown }).body
    // The path has let through both 201 and 200 in `error`. The named `error200` is sorted first
    // and the first form of a field wins, so the body carries 200 although 201 was seen earlier.
    expect([original.error200(body), original.loose(body, 'error', 201)]).toEqual([true, false])
  })
})
