/*
 * Exercises replies sent ahead of the screen: `warmUp` sends a call, and a later `api` or
 * `pageCall` with `warm: true` either takes that reply or sends its own. A fake platform records
 * the calls, so the number sent to one path tells which happened. The held replies live in module
 * state shared by the tests, so they are cleared after each one. The last group runs on a fake
 * clock to measure when replies sent together are handed over.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'
import { api, forgetWarm, warmUp, WARM_FOR_MS, WARM_TOGETHER_MS, type CallOptions, type Fields } from './tui'
import { pageCall } from './pagedList'
import { useSubmitGuard } from './submitGuard'

// the pictures asked for ahead, as the browser is asked for them
const asked: string[] = []
/**
 * Stands in for the browser's Image: setting `src` is what starts a picture load, so the setter
 * records the address and nothing is fetched.
 */
class Picture {
  set src(url: string) {
    asked.push(url)
  }
}

const PATH = '/shanghuo/shangquan_kanjiaSale'
const FIELDS = { page: 1, city: 1556 }

/**
 * Must run before `warmUp`, which notes the stored token, user and city at the moment it sends.
 * Changing one of these three afterwards makes the held reply unusable.
 */
function setup() {
  const p = createFakePlatform()
  for (const [k, v] of Object.entries({ token: 'tk-1', user_id: 10086, city_id: 1556 })) p.fake.store.set(k, JSON.stringify(v))
  p.fake.everyCall = { body: { res: 1001, info: [] } }
  setPlatform(p)
  return p
}
/**
 * Counts calls to PATH alone, so a form call to another path does not disturb the figure.
 */
const sent = (p: ReturnType<typeof setup>) => p.fake.calls.filter((c) => c.path === PATH).length

// Without `forgetWarm` the next test's `warmUp` for the same user and fields could find the old
// reply still usable and send nothing.
afterEach(() => {
  forgetWarm()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  asked.length = 0
})

describe('a reply sent ahead', () => {
  // The last figure is the total sent: 1 means the warm reply was taken, 2 that the screen sent
  // its own call. Fields are compared as written on the wire, so 1 and '1' agree, and the
  // timestamp is left out of the comparison.
  it.each<[string, (p: ReturnType<typeof setup>) => void, Fields, CallOptions, number]>([
    ['the same call', () => undefined, FIELDS, { warm: true }, 1],
    ['the same fields written as text', () => undefined, { page: '1', city: '1556' }, { warm: true }, 1],
    ['a call that does not ask for it', () => undefined, FIELDS, {}, 2],
    ['other fields', () => undefined, { page: 2, city: 1556 }, { warm: true }, 2],
    ['the fields in another order', () => undefined, { city: 1556, page: 1 }, { warm: true }, 2],
    ['a JSON body instead of a form', () => undefined, FIELDS, { warm: true, json: true }, 2],
    ['a loading sheet asked for', () => undefined, FIELDS, { warm: true, loading: true }, 2],
    ['a sign-in since', (p) => p.fake.store.set('token', JSON.stringify('tk-2')), FIELDS, { warm: true }, 2],
    ['another user since', (p) => p.fake.store.set('user_id', JSON.stringify(10087)), FIELDS, { warm: true }, 2],
    ['a sign-out since', (p) => p.fake.store.clear(), FIELDS, { warm: true }, 2],
    ['another city since', (p) => p.fake.store.set('city_id', JSON.stringify(1)), FIELDS, { warm: true }, 2],
  ])('is taken by %s only when nothing differs', async (_n, change, fields, o, calls) => {
    const p = setup()
    warmUp(PATH, { ...FIELDS })
    change(p)
    expect(await api(PATH, fields, o)).toEqual({ res: 1001, info: [] })
    expect(sent(p)).toBe(calls)
  })

  it('is taken once: the next same call is sent again', async () => {
    const p = setup()
    warmUp(PATH, { ...FIELDS })
    warmUp(PATH, { ...FIELDS })
    // The second `warmUp` finds a usable reply already held and sends nothing.
    expect(sent(p)).toBe(1)
    await api(PATH, { ...FIELDS }, { warm: true })
    // Taking a reply removes it from the map, so this call finds none and goes out itself.
    await api(PATH, { ...FIELDS }, { warm: true })
    expect(sent(p)).toBe(2)
  })

  it('is dropped once it has waited too long', async () => {
    // Only Date is faked: the age check sees the jump while real timers go on running, so awaited
    // calls still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = setup()
    warmUp(PATH, { ...FIELDS })
    // The limit itself still counts as fresh, so the age has to be 15001 ms, one past it.
    vi.setSystemTime(Date.now() + WARM_FOR_MS + 1)
    await api(PATH, { ...FIELDS }, { warm: true })
    expect(sent(p)).toBe(2)
  })

  it('leaves the caller\'s fields as they were and signs its own copy', async () => {
    const p = setup()
    const fields = { ...FIELDS }
    warmUp(PATH, fields)
    // `request` writes the timestamp into the record it is given; `warmUp` hands it a copy, so the
    // stamp shows in the sent call and not here.
    expect(fields).toEqual(FIELDS)
    expect(p.fake.calls[0].fields.timestamp).toMatch(/^\d{10}$/)
  })

  it.each<[string, object]>([
    ['a transport failure', { fail: true }],
    ['HTTP 500', { status: 500, body: { msg: 'x' } }],
    ['a body that is not JSON', { text: '<html>502</html>' }],
  ])('hands %s to the screen as its own call would', async (_n, script) => {
    const p = setup()
    p.fake.everyCall = script as never
    warmUp(PATH, { ...FIELDS })
    // no one waits yet: the failure must not surface as an unhandled rejection
    await Promise.resolve()
    // The yardstick: a plain call that neither asks for the warm reply nor uses it up.
    const own = await api(PATH, { ...FIELDS }).then((r) => ['resolved', r], (e) => ['rejected', e])
    // Sends nothing, as the first reply is still held: without `ahead` even a failed one stays in
    // the map. The next line takes it.
    warmUp(PATH, { ...FIELDS })
    expect(await api(PATH, { ...FIELDS }, { warm: true }).then((r) => ['resolved', r], (e) => ['rejected', e])).toEqual(own)
    const ownPage = await pageCall(PATH, { ...FIELDS }).then(() => 'resolved', () => 'rejected')
    warmUp(PATH, { ...FIELDS })
    expect(await pageCall(PATH, { ...FIELDS }, { warm: true }).then(() => 'resolved', () => 'rejected')).toBe(ownPage)
  })
})

describe('a reply sent ahead while idle', () => {
  it.each<[string, object, number, string]>([
    ['a transport failure is forgotten: the screen sends its own call', { fail: true }, 2, 'resolved'],
    ['HTTP 500 is the service\'s answer and is handed over', { status: 500, body: { msg: 'x' } }, 1, 'resolved'],
  ])('%s', async (_n, first, calls, outcome) => {
    const p = setup()
    p.fake.everyCall = null
    // The first reply answers the warm call, the second the screen's own call if one is sent.
    p.fake.script.set(PATH, [first as never, { body: { res: 1001, info: [] } }])
    warmUp(PATH, { ...FIELDS }, {}, { ahead: true })
    // A failed entry is deleted only when the handed-over promise rejects, which may come up to
    // WARM_TOGETHER_MS after the failure, hence the wait past that.
    await new Promise((r) => setTimeout(r, WARM_TOGETHER_MS + 10))
    // `api` turns a transport failure into undefined, so both rows resolve; the count below is
    // what tells them apart.
    expect(await api(PATH, { ...FIELDS }, { warm: true }).then(() => 'resolved', () => 'rejected')).toBe(outcome)
    expect(sent(p)).toBe(calls)
  })

  it.each<[string, (p: ReturnType<typeof setup>) => void]>([
    ['grown too old', () => vi.setSystemTime(Date.now() + WARM_FOR_MS + 1)],
    ['another user\'s', (p) => p.fake.store.set('user_id', JSON.stringify(10087))],
  ])('is sent anew when asked again once the one held is %s, and the new one is taken', async (_n, change) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = setup()
    warmUp(PATH, { ...FIELDS }, {}, { ahead: true })
    change(p)
    warmUp(PATH, { ...FIELDS })
    // The held reply no longer passes the age or owner test, so the second `warmUp` sends again
    // and replaces it under the same key.
    expect(sent(p)).toBe(2)
    await api(PATH, { ...FIELDS }, { warm: true })
    expect(sent(p)).toBe(2)
  })

  it('is not taken after a form or money call has left since', async () => {
    const p = setup()
    warmUp(PATH, { ...FIELDS }, {}, { ahead: true })
    // The guard drops the held replies when its call leaves, so the screen's call below is the
    // second one to PATH.
    await useSubmitGuard().run(() => api('/user/editInfo', { nickname: '洛' }))
    await api(PATH, { ...FIELDS }, { warm: true })
    expect(sent(p)).toBe(2)
  })

  it.each<[string, unknown, string[]]>([
    ['the pictures the reply names', { res: 1001, info: [{ pic: 'a.png' }, { pic: 'b.png' }] }, ['a.png', 'b.png']],
    ['nothing for a reply of another shape', '<html>502</html>', []],
  ])('asks for %s as soon as it arrives, before the screen takes it', async (_n, body, pictures) => {
    vi.stubGlobal('Image', Picture)
    const p = setup()
    p.fake.everyCall = { body } as never
    const named = (b: unknown) => (Array.isArray((b as { info?: unknown })?.info) ? (b as { info: Array<{ pic: string }> }).info.map((i) => i.pic) : [])
    warmUp(PATH, { ...FIELDS }, {}, { pictures: named })
    // No screen has asked yet: the pictures follow the call's own arrival and do not depend on
    // anyone taking the reply.
    await new Promise((r) => setTimeout(r, 5))
    expect(asked).toEqual(pictures)
  })
})

describe('replies sent ahead in one go', () => {
  const A = '/goods/getHomeBanners'
  const B = '/index/home_list'
  const C = '/index/getNotice'
  type Arrival = { delay: number; fail?: boolean }
  const script = (a: Arrival) => (a.fail ? { fail: true as const, delay: a.delay } : { body: { ok: a.delay }, delay: a.delay })

  /** When (ms after the start) each call's screen gets its reply, with the calls warmed in `turns`. */
  async function handedAt(arrivals: Record<string, Arrival>, turns: string[][] = [Object.keys(arrivals)]) {
    // Timers are faked too, so arrival delays and the 50 ms wait add up to exact figures.
    vi.useFakeTimers()
    const p = setup()
    p.fake.everyCall = null
    for (const [path, a] of Object.entries(arrivals)) p.fake.script.set(path, [script(a)])
    for (const [i, turn] of turns.entries()) {
      // Yielding lets the microtask that closes the open group run, so the next turn's calls start
      // a new one.
      if (i) await Promise.resolve()
      for (const path of turn) warmUp(path)
    }
    const at: Record<string, number> = {}
    const start = Date.now()
    // Not awaited: the clock stands still until it is advanced below, so waiting here would never
    // end.
    for (const path of Object.keys(arrivals)) void api(path, {}, { warm: true }).then(() => (at[path] = Date.now() - start))
    await vi.advanceTimersByTimeAsync(1000)
    // Each path must have been sent exactly once, which shows the times belong to warm replies and
    // not to second calls.
    expect(Object.keys(arrivals).filter((path) => p.fake.calls.filter((c) => c.path === path).length !== 1)).toEqual([])
    return at
  }

  // In the slow row the first reply arrives at 10 and gives up waiting at 60; the other arrives at
  // 400 with its group complete and goes straight through.
  it.each<[string, Record<string, Arrival>, Record<string, number>]>([
    ['reach the screen when the last has come', { [A]: { delay: 10 }, [B]: { delay: 30 }, [C]: { delay: 20 } }, { [A]: 30, [B]: 30, [C]: 30 }],
    ['count a failure as come', { [A]: { delay: 10 }, [B]: { delay: 30, fail: true } }, { [A]: 30, [B]: 30 }],
    [
      'wait a short while only for a slow one',
      { [A]: { delay: 10 }, [B]: { delay: 400 } },
      { [A]: 10 + WARM_TOGETHER_MS, [B]: 400 },
    ],
  ])('%s', async (_n, arrivals, expected) => {
    expect(await handedAt(arrivals)).toEqual(expected)
  })

  it('are one group per turn: a call sent ahead later does not hold back the earlier ones', async () => {
    // In one group the first would be held until 30; alone in its group it is handed over at 10.
    expect(await handedAt({ [A]: { delay: 10 }, [B]: { delay: 30 } }, [[A], [B]])).toEqual({ [A]: 10, [B]: 30 })
  })
})
