/*
 * Runs the locate step against a fake platform to check when a start locates and how the located
 * city is settled with the stored one. A test seeds storage, scripts the service's reply, runs the
 * step and compares the outcome with the stored keys, the calls and the modals. Platform, request
 * observer and clock are set up again before each test, so decision times can be compared with
 * fixed values.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { requestObservers, type BuiltRequest } from './tui'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type Script } from '@/testing/fakePlatform'
import { locate, locateDue, settleCity, LOCATE_AGAIN_MS, type LocateHooks } from './locate'

/**
 * A whole second, with 0 ms, so it equals what `wholeSecond` yields for the test clock. The clock
 * itself is set 789 ms later, which makes a missing truncation show up as a wrong `change_city`.
 */
const NOW = Date.UTC(2024, 4, 20, 8, 30, 15, 0)
const SZ = { res: 1001, city: '深圳市', city_id: 1988, lat: '22.547000', lng: '114.085947' }

let p: FakePlatform
let signed: BuiltRequest[] = []
/**
 * Kept in a constant because the cleanup finds it in the shared observer list by identity; a fresh
 * arrow function there would not be found.
 */
const observe = (r: BuiltRequest) => signed.push(r)
afterEach(() => void requestObservers.splice(requestObservers.indexOf(observe), 1))
beforeEach(() => {
  signed = []
  requestObservers.push(observe)
  // Only `Date` is faked. The timers stay real, so code that waits on them is not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW + 789)
  p = createFakePlatform()
  setPlatform(p)
})

/**
 * Writes JSON text straight into the fake store, so a number and a numeric text stay different
 * values, as the text `change_city` case needs.
 */
const seed = (o: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(o)) p.fake.store.set(k, JSON.stringify(v))
}
/**
 * A key that was never written comes back as undefined, which `toEqual` treats like a missing one.
 * That is how a test states that no decision time was stored.
 */
const stored = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, p.fake.store.has(k) ? JSON.parse(p.fake.store.get(k)!) : undefined]))
const reply = (path: string, s: Script) => p.fake.script.set(path, [s])
const paths = () => p.fake.calls.map((c) => c.path)

/** Runs the step and answers its modal with `confirm`, when given. */
async function run(confirm?: boolean, hooks: LocateHooks = {}) {
  // Not awaited yet: the step is itself waiting for the modal's answer, so awaiting it here would
  // block before the answer could be given.
  const done = settleCity(hooks)
  if (confirm !== undefined) {
    await vi.waitFor(() => expect(p.fake.pendingModal).toHaveLength(1))
    p.fake.pendingModal.shift()!({ confirm, cancel: !confirm })
  }
  return done
}

describe('when the start locates', () => {
  // The rule is "at least a day", so an age of exactly 86400000 ms is due and a decision made 1 ms
  // later is not. A city without `change_city` is not due at any age, and a decision kept as text
  // is turned into a number first.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no city stored', {}, true],
    ['a city from the silent first locate, never decided on', { city: '洛阳市' }, false],
    ['a decision exactly one day old', { city: '广州', change_city: NOW - LOCATE_AGAIN_MS }, true],
    ['a decision one day less one ms old', { city: '广州', change_city: NOW - LOCATE_AGAIN_MS + 1 }, false],
    ['a decision kept as text, 25 hours old', { city: '广州', change_city: String(NOW - 25 * 3600000) }, true],
  ])('%s: %s', (_name, storage, due) => {
    seed(storage)
    expect(locateDue(NOW)).toBe(due)
  })

  it('counts the clock in whole seconds, as the decision time is kept', () => {
    seed({ city: '广州', change_city: NOW - LOCATE_AGAIN_MS })
    // 999 ms into the same second is still the same second
    expect(locateDue(NOW + 999)).toBe(true)
    // One ms earlier falls into the previous second: the clock truncates to NOW - 1000, the age
    // becomes 86399000 ms, and that is short of a day.
    expect(locateDue(NOW - 1)).toBe(false)
  })

  it('sends nothing when it is not due', async () => {
    seed({ city: '洛阳市', city_id: 1556 })
    expect(await settleCity()).toBe('skipped')
    expect(paths()).toEqual([])
  })
})

describe('the locate step', () => {
  it('stores the first city silently, without a decision time, and reports it to the caller', async () => {
    reply('/user/getRealAddress', { body: SZ })
    const onStored = vi.fn()
    expect(await run(undefined, { onStored })).toBe('stored')
    // The fields are joined in order, so their sequence is checked as well as their values. The
    // first ten digits of the ms clock are the timestamp in seconds.
    expect(signed.map((r) => [r.path, r.fields.map(([k, v]) => k + '=' + v).join('&')])).toEqual([
      ['/user/getRealAddress', 'lat=34.6197&lng=112.454&timestamp=' + String(NOW).slice(0, 10)],
    ])
    expect(stored('city', 'city_id', 'lat', 'lng', 'change_city')).toEqual({ city: '深圳市', city_id: 1988, lat: '22.547000', lng: '114.085947', change_city: undefined })
    expect(p.fake.modals).toEqual([])
    expect(onStored).toHaveBeenCalledWith({ city: '深圳市', city_id: 1988, lat: '22.547000', lng: '114.085947' })
    // the next start finds a city without a decision and does not locate
    expect(await settleCity()).toBe('skipped')
  })

  it('asks by the network address when the phone gives no position', async () => {
    // A rejected position is caught and turned into null, and that alone selects the
    // network-address endpoint.
    p.fake.answers['location.current'] = new Error('getLocation:fail auth deny')
    // `res` is a text here and a number in `SZ`; both have to count as success.
    reply('/user/getRealAddressByIp', { body: { ...SZ, res: '1001' } })
    expect(await run()).toBe('stored')
    expect(paths()).toEqual(['/user/getRealAddressByIp'])
    expect(p.fake.calls[0].fields).toEqual({ timestamp: expect.any(String), sign: expect.any(String) })
    expect(stored('city')).toEqual({ city: '深圳市' })
  })

  it.each<[string, Script]>([
    ['a failed answer', { body: { res: 1002, msg: '定位失败' } }],
    ['a transport failure', { fail: true }],
    ['a body that is not JSON', { text: '<html>502 Bad Gateway</html>', status: 502 }],
    ['a success without a city', { body: { res: 1001, city: null, city_id: 0 } }],
  ])('ends silently on %s, trying no other endpoint', async (_name, s) => {
    // The decision is two days old, so the step is due and really sends its call; with a fresh one
    // the outcome would be "skipped" and the table would prove nothing about failures.
    seed({ city: '广州', city_id: 1965, change_city: NOW - 2 * LOCATE_AGAIN_MS })
    reply('/user/getRealAddress', s)
    expect(await run()).toBe('failed')
    expect(paths()).toEqual(['/user/getRealAddress'])
    expect(stored('city', 'city_id', 'change_city')).toEqual({ city: '广州', city_id: 1965, change_city: NOW - 2 * LOCATE_AGAIN_MS })
    expect(p.fake.modals).toEqual([])
    expect(p.fake.toasts).toEqual([])
  })

  // Equal names end the step before the modal and before any write, so the three-day-old decision
  // time stays and the next start locates again.
  it('shows nothing when the located city is the stored one, whatever the decision time', async () => {
    seed({ city: '深圳市', city_id: 1988, change_city: NOW - 3 * LOCATE_AGAIN_MS })
    reply('/user/getRealAddress', { body: SZ })
    expect(await run()).toBe('same')
    expect(p.fake.modals).toEqual([])
    expect(stored('change_city')).toEqual({ change_city: NOW - 3 * LOCATE_AGAIN_MS })
  })

  describe('offers the switch when another city is stored', () => {
    const before = { city: '广州', city_id: 1965, lat: '23.1', lng: '113.2', change_city: NOW - 25 * 3600000 }

    it('and on confirm takes the located city at once, keeping the old decision time', async () => {
      seed(before)
      reply('/user/getRealAddress', { body: SZ })
      const onSwitched = vi.fn()
      expect(await run(true, { onSwitched })).toBe('switched')
      expect(p.fake.modals[0]).toMatchObject({ title: '友情提示', content: '定位显示您在“深圳市”，是否切换？', showCancel: true })
      // `res` belongs to the reply and is not stored; setting it to undefined takes it out of the
      // comparison. The old `change_city` is expected because a confirmed switch writes the city
      // but no decision.
      expect(stored('city', 'city_id', 'lat', 'lng', 'change_city')).toEqual({ ...SZ, res: undefined, change_city: before.change_city })
      expect(onSwitched).toHaveBeenCalledWith(expect.objectContaining({ city: '深圳市' }))
      // the old decision time keeps the next start locating; the city now matches, so nothing shows
      expect(await run()).toBe('same')
      expect(p.fake.modals).toHaveLength(1)
    })

    it('and on refusal keeps the city and records the decision, so the next day passes quietly', async () => {
      seed(before)
      reply('/user/getRealAddress', { body: SZ })
      const onSwitched = vi.fn()
      expect(await run(false, { onSwitched })).toBe('refused')
      // The city keys keep their old values and only `change_city` moves. The clock reads NOW +
      // 789, which is stored as NOW.
      expect(stored('city', 'city_id', 'lat', 'lng', 'change_city')).toEqual({ ...before, change_city: NOW })
      expect(onSwitched).not.toHaveBeenCalled()
      expect(locateDue(NOW + LOCATE_AGAIN_MS - 1000)).toBe(false)
      expect(locateDue(NOW + LOCATE_AGAIN_MS)).toBe(true)
    })
  })

  // Storage is empty when the call goes out and holds 北京 when the answer arrives. Reading the city
  // before the call would store 深圳市 silently over the user's pick, and no modal would appear.
  it('compares with the city stored when the answer arrives, not when it was asked', async () => {
    let open!: () => void
    reply('/user/getRealAddress', { gate: new Promise<void>((r) => (open = r)), then: { body: SZ } })
    const done = locate()
    // The call has to be recorded before the pick is seeded; otherwise the test would not show
    // that the city changed while the request was under way.
    await vi.waitFor(() => expect(p.fake.calls).toHaveLength(1))
    // a pick in the city picker while the answer is on its way
    seed({ city: '北京', city_id: 2, change_city: NOW })
    open()
    await vi.waitFor(() => expect(p.fake.modals).toHaveLength(1))
    expect(p.fake.modals[0].content).toBe('定位显示您在“深圳市”，是否切换？')
    p.fake.pendingModal.shift()!({ confirm: false, cancel: true })
    expect(await done).toBe('refused')
  })
})
