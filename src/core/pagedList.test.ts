/*
 * Pins down how `usePagedList` walks through pages and how `pageCall` separates a failed request
 * from an answer. Each test supplies its own loader, calls `next`, `reset` or `retry`, and reads
 * `state`; many also log the page numbers asked, which shows repeated or skipped requests.
 * Deferred promises hold a page open where the timing matters. The later groups cover the footer
 * word in each mode and on an announced reset.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type Script } from '@/testing/fakePlatform'
import { pageCall, usePagedList, type PageResult } from './pagedList'

/**
 * A promise settled by hand, so a test can act while a page is still on its way. The executor runs
 * at once, which is why `resolve` is already set on return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paged list', () => {
  // With `pageSize` 2, two rows fill page 1 and one row on page 2 ends the list. `page` holds the
  // next page to ask, so it reads 3 after two pages, and a reach on the ended list leaves it
  // there.
  it('appends pages and stops on a short page', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3] }
    const l = usePagedList<number>({ pageSize: 2, load: async (p) => ({ items: pages[p] }) })
    await l.next()
    expect(l.state.moreSatus).toBe('more')
    await l.next()
    expect(l.state.items).toEqual([1, 2, 3])
    expect(l.state.moreSatus).toBe('noMore')
    await l.next()
    expect(l.state.page).toBe(3)
  })

  it('a page answered with repeat and more keeps the rows and the list open, and is asked again on the next reach', async () => {
    const answers: Array<PageResult<number>> = [{ items: [1, 2] }, { items: [], more: true, repeat: true }, { items: [3] }]
    const asked: number[] = []
    // The comma logs the page number and then returns the answer. Answers are used up in order, so
    // one request too many would get undefined.
    const l = usePagedList<number>({ load: async (p) => (asked.push(p), answers.shift()!) })
    await l.next()
    await l.next()
    expect([l.state.items, l.state.moreSatus, l.state.failed]).toEqual([[1, 2], 'more', false])
    await l.next()
    // `repeat` keeps the page number at 2, while `more` keeps the list open for the next reach.
    expect(asked).toEqual([1, 2, 2])
    expect(l.state.items).toEqual([1, 2, 3])
  })

  it('a second reach before the page answers does not load it twice', async () => {
    const asked: number[] = []
    const d = deferred<PageResult<number>>()
    const l = usePagedList<number>({ load: (p) => (asked.push(p), d.promise) })
    const a = l.next()
    const b = l.next()
    d.resolve({ items: [1] })
    // The second call's promise must settle too, even though it asked for nothing.
    await Promise.all([a, b])
    expect(asked).toEqual([1])
    expect(l.state.items).toEqual([1])
  })

  it('drops a page that answers for the filter the user has left', async () => {
    const old = deferred<PageResult<string>>()
    let filter = 'a'
    // The filter is read when a load starts, so the first call hangs on `old` and the one made by
    // `reset` gets `b1` at once.
    const l = usePagedList<string>({ load: () => (filter === 'a' ? old.promise : Promise.resolve({ items: ['b1'] })) })
    const first = l.next()
    filter = 'b'
    await l.reset()
    old.resolve({ items: ['a1'] })
    // Waits until the late answer has been handled; checking earlier would pass even if `a1` were
    // added afterwards.
    await first
    expect(l.state.items).toEqual(['b1'])
  })

  // Undefined `items` marks a failed page, unlike an empty array, which is a real answer and can
  // end the list.
  it.each([
    ['a failed page', async () => ({ items: undefined })],
    ['a thrown load', async () => { throw new Error('x') }],
  ])('%s leaves the list retryable at the same page', async (_n, failing) => {
    let fail = true
    const l = usePagedList<number>({ load: (p) => (fail ? failing() : Promise.resolve({ items: [p] })) as Promise<PageResult<number>> })
    await l.next()
    // The page number stays at 1 after a failure, so no rows are skipped when the user tries
    // again.
    expect(l.state).toMatchObject({ moreSatus: 'more', page: 1, items: [] })
    fail = false
    await l.next()
    expect(l.state.items).toEqual([1])
  })

  // An explicit `more` outweighs the empty page, which would end the list without it.
  it('a page that kept no rows stays open when the loader says more follows', async () => {
    const l = usePagedList<number>({ load: async (p) => (p === 1 ? { items: [], more: true } : { items: [p] }) })
    await l.next()
    expect(l.state.moreSatus).toBe('more')
    await l.next()
    expect(l.state.items).toEqual([2])
  })

  it('an empty page or more=false ends the list', async () => {
    const l = usePagedList<number>({ load: async () => ({ items: [1], more: false }) })
    await l.next()
    expect(l.state.moreSatus).toBe('noMore')
    const e = usePagedList<number>({ load: async () => ({ items: [] }) })
    await e.next()
    expect(e.state.moreSatus).toBe('noMore')
  })

  // Page 1 gives two rows, and page 2 is empty with `more` false, yet the list stays open at page
  // 3. Page 3 is empty as well, so page 4 is asked; it has rows and `more` false, and that ends
  // the list.
  it('with emptyKeepsMore an empty later page keeps the list open and the next reach asks the page after it', async () => {
    const asked: number[] = []
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [], 3: [] }
    const l = usePagedList<number>({ emptyKeepsMore: true, load: async (p) => (asked.push(p), { items: pages[p] ?? [9], more: p !== 1 ? false : true }) })
    await l.next()
    await l.next()
    expect(l.state).toMatchObject({ items: [1, 2], moreSatus: 'more', page: 3 })
    await l.next()
    await l.next()
    expect(asked).toEqual([1, 2, 3, 4])
    expect(l.state).toMatchObject({ items: [1, 2, 9], moreSatus: 'noMore' })
  })

  // A plain reset may empty the list at once; with `keep` the old rows stay until a first page
  // arrives with rows, which then replace them and are not added to them.
  it('a reset that keeps the rows shows them until the first page answers, and still after it fails', async () => {
    let answer: () => Promise<PageResult<string>> = async () => ({ items: ['a'] })
    const l = usePagedList<string>({ load: () => answer() })
    await l.next()
    const d = deferred<PageResult<string>>()
    answer = () => d.promise
    const pending = l.reset({ keep: true })
    expect(l.state.items).toEqual(['a'])
    d.resolve({ items: undefined })
    await pending
    expect(l.state).toMatchObject({ items: ['a'], moreSatus: 'more' })
    answer = async () => ({ items: ['b'] })
    await l.reset({ keep: true })
    expect(l.state.items).toEqual(['b'])
  })

  // Page 1 has one row of two, so the list ends and a plain reach asks nothing. The two `pastEnd`
  // calls share one request for page 2.
  it('asked past its end, an ended list asks the page after the last one, and never while a page is on its way', async () => {
    const asked: number[] = []
    const d = deferred<PageResult<number>>()
    const pages: Record<number, Promise<PageResult<number>>> = { 1: Promise.resolve({ items: [1] }), 2: d.promise, 3: Promise.resolve({ items: [] }) }
    const l = usePagedList<number>({ pageSize: 2, load: (p) => (asked.push(p), pages[p]) })
    await l.next()
    expect(l.state.moreSatus).toBe('noMore')
    await l.next()
    const a = l.next({ pastEnd: true })
    const b = l.next({ pastEnd: true })
    d.resolve({ items: [2, 3] })
    await Promise.all([a, b])
    // Page 2 came back full and reopened the list, so a plain reach now asks page 3, whose empty
    // answer ends it again.
    await l.next()
    expect(asked).toEqual([1, 2, 3])
    expect(l.state.items).toEqual([1, 2, 3])
    expect(l.state.moreSatus).toBe('noMore')
  })

  // `more: false` closes the list, but `repeat` leaves the page number at 1, so the later
  // `pastEnd` call asks page 1 and not page 2.
  it('a page answered with repeat ends the list but is asked again next time', async () => {
    const asked: number[] = []
    const answers = [{ items: [], more: false, repeat: true }, { items: [7] }]
    const l = usePagedList<number>({ pageSize: 5, load: async (p) => (asked.push(p), answers.shift()!) })
    await l.next()
    expect(l.state.moreSatus).toBe('noMore')
    await l.next({ pastEnd: true })
    expect(asked).toEqual([1, 1])
    expect(l.state.items).toEqual([7])
  })
})

describe('a page call', () => {
  let p: FakePlatform
  beforeEach(() => {
    p = createFakePlatform()
    setPlatform(p)
  })

  it.each<[string, Script]>([
    ['a transport failure', { fail: true }],
    ['HTTP 500 with a JSON body', { status: 500, body: { msg: 'Internal Server Error' } }],
    ['a body that is not JSON', { text: '<html>502 Bad Gateway</html>' }],
  ])('%s fails the page, which the list asks again', async (_n, failure) => {
    // Two scripted replies, used in turn: the failure first, then the rows that the retry should
    // fetch.
    p.fake.script.set('/goods/list', [failure, { body: { list: [7] } }])
    const l = usePagedList<number>({ load: async (page) => ({ items: ((await pageCall('/goods/list', { page })) as { list: number[] }).list }) })
    await l.next()
    expect(l.state).toMatchObject({ items: [], moreSatus: 'more', failed: true })
    await l.retry()
    expect(l.state).toMatchObject({ items: [7], failed: false })
    // Nothing has failed by now, so this retry must send no request and the count stays at two.
    await l.retry()
    expect(p.fake.calls.filter((c) => c.path === '/goods/list')).toHaveLength(2)
  })

  // `pageCall` hands back readable JSON as it came, even a record with a `res` code and a message;
  // judging it is left to the caller.
  it.each<[string, Script]>([
    ['a record', { body: { res: 1002, msg: '暂无数据' } }],
    ['a list', { body: [] }],
  ])('%s is an answer for the caller to read', async (_n, answer) => {
    p.fake.script.set('/goods/list', [answer])
    expect(await pageCall('/goods/list')).toEqual((answer as { body: unknown }).body)
  })
})

describe('paging modes', () => {
  // The first word is the footer during page 1, the second during page 2. In "plain" mode they
  // differ: "more" at first, "loading" later.
  it.each([
    ['loading', 'loading', 'loading'],
    ['plain', 'more', 'loading'],
    ['more', 'more', 'more'],
  ] as const)('in mode %s the footer reads %s while page 1 is asked and %s while page 2 is', async (mode, first, later) => {
    const asked: number[] = []
    let d = deferred<PageResult<number>>()
    const l = usePagedList<number>({ mode, pageSize: 2, load: (p) => (asked.push(p), d.promise) })
    const a = l.next()
    expect(l.state.moreSatus).toBe(first)
    // In two of the modes the footer still reads "more" here, so the guard against a double load
    // cannot rest on that word.
    void l.next()
    d.resolve({ items: [1, 2] })
    await a
    expect(l.state.moreSatus).toBe('more')
    // The loader reads `d` at call time, so it has to be replaced before the next page is asked.
    d = deferred<PageResult<number>>()
    const b = l.next()
    expect(l.state.moreSatus).toBe(later)
    void l.next()
    d.resolve({ items: [] })
    await b
    expect(asked).toEqual([1, 2])
    expect(l.state.moreSatus).toBe('noMore')
  })
})

describe('an announced reset', () => {
  // Without `announce` both modes read "more" during page 1. The second reset shows that the
  // option does not stick to later loads.
  it.each(['plain', 'more'] as const)('in mode %s says "loading" for the first page of that load only', async (mode) => {
    let d = deferred<PageResult<number>>()
    const l = usePagedList<number>({ mode, load: () => d.promise })
    const a = l.reset({ announce: true })
    expect(l.state.moreSatus).toBe('loading')
    d.resolve({ items: [1], more: true })
    await a
    d = deferred<PageResult<number>>()
    const b = l.reset()
    expect(l.state.moreSatus).toBe('more')
    d.resolve({ items: [1], more: true })
    await b
  })
})
