/*
 * Drives a guard with submissions whose answer the test holds back, checking that an overlapping
 * run is dropped and that both an answer and a rejection release it.
 */
import { describe, expect, it } from 'vitest'
import { useSubmitGuard } from './submitGuard'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

describe('submit guard', () => {
  it('sends one submission while the first is out, and frees itself after the answer', async () => {
    const g = useSubmitGuard()
    const answer = deferred<string>()
    let sent = 0
    const submit = () => (sent++, answer.promise)
    const first = g.run(submit)
    // The first run sets busy before its first await, so this overlapping call already finds the
    // guard taken and never calls submit; sent stays 1.
    const second = g.run(submit)
    expect(g.busy).toBe(true)
    expect(await second).toBeUndefined()
    answer.resolve('ok')
    expect(await first).toBe('ok')
    expect(g.busy).toBe(false)
    await g.run(() => (sent++, 'again'))
    expect(sent).toBe(2)
  })

  it('frees itself after a failure, so the user can try again', async () => {
    const g = useSubmitGuard()
    await expect(g.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(g.busy).toBe(false)
    expect(await g.run(() => 1)).toBe(1)
  })
})
