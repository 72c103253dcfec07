/*
 * Checks request signing, uploads, dialogs and small helpers against a fake platform that records
 * calls, toasts and overlays instead of performing them. Each test that touches the platform calls
 * setup first, which installs a new fake and sets the clock, then scripts the reply through
 * everyCall or replaces http.request to see the raw output. Expected signatures come from Node's
 * own md5, so the project's hash is compared with an independent one.
 */
import { describe, it, expect, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/testing/fakePlatform'
import { request, uploadFile, objKeySort, showmodel, toast, api, NETWORK_FAIL, type Fields } from './tui'
import { md5Hex } from './md5'
import { settings } from '@/settings'
import { subTitle, aixin_label, setData } from './helper'
import { nav } from '@/core/nav'

const nodeMd5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

/**
 * Leaving out the token keeps the store empty, which is how the tests get a signing text ending in
 * a bare "token=". A given token is stored as JSON. The clock is set in milliseconds, so
 * 1700000000123 appears in requests as the whole seconds 1700000000.
 */
function setup(token?: string) {
  const p = createFakePlatform()
  if (token !== undefined) p.fake.store.set('token', JSON.stringify(token))
  p.fake.everyCall = { body: { res: 1001 } }
  setPlatform(p)
  vi.setSystemTime(1700000000123)
  return p
}

describe('signed request', () => {
  it('md5 matches node crypto, including the known vector', () => {
    expect(md5Hex('a=1&timestamp=1700000000&token=')).toBe('0bdd6a1b3f98231f5c78b0c5364890f9')
    for (const s of ['', '中文&x=1 y', 'token=abc']) expect(md5Hex(s)).toBe(nodeMd5(s))
  })

  // MD5 works on 64-byte blocks and appends one marker byte and an 8-byte length. So 55 bytes just
  // fill one block (55 + 1 + 8 = 64) while 56 spill into a second; 119 and 120 are the same edge
  // one block later.
  it.each([55, 56, 63, 64, 65, 119, 120, 1000])('md5 of %s bytes, across the block and padding edges, matches node crypto', (n) => {
    const s = 'k=v&'.repeat(n).slice(0, n)
    expect(md5Hex(s)).toBe(nodeMd5(s))
    // Rounding up means the byte length can pass n: 55 gives 19 characters, or 57 bytes. This half
    // checks the UTF-8 conversion more than the exact edges.
    const wide = '洛'.repeat(Math.ceil(n / 3)) // three bytes a character
    expect(md5Hex(wide)).toBe(nodeMd5(wide))
  })

  it('signs in the caller order and sends descending keys with sign last', async () => {
    const p = setup('tk9')
    const fields: Fields = { user_id: 5, page: 2 }
    await request('/user/list', fields)
    const call = p.fake.calls[0]
    // Two orders are at work: the signature covers the fields as the caller wrote them, then
    // timestamp and token, while the wire carries the keys descending. The token goes into the
    // hash but is not sent as a field.
    const text = 'user_id=5&page=2&timestamp=1700000000&token=tk9'
    expect(call.wire.map(([k]) => k)).toEqual(['user_id', 'timestamp', 'page', 'sign'])
    expect(call.fields.sign).toBe(nodeMd5(text))
    expect(call.url).toBe(settings.websiteUrl + '/api/vmr210/user/list')
    // The caller's own object gains the timestamp, as a string, but neither sign nor token.
    // Reusing the object therefore leads to the case below where a timestamp already exists.
    expect(fields).toEqual({ user_id: 5, page: 2, timestamp: '1700000000' })
  })

  // Pairs are accepted because a plain object can't hold every order: JavaScript lists
  // integer-like keys first, so { b: 1, 1: 'x' } would be signed as 1=x&b=1.
  it.each<[string, Fields, string]>([
    ['no stored token still signs, ending in token=', { a: 1 }, 'a=1&timestamp=1700000000&token='],
    ['an existing timestamp keeps its place and takes the new value', { timestamp: 'old', b: 'x' }, 'timestamp=1700000000&b=x&token='],
    ['an empty record signs timestamp and token only', {}, 'timestamp=1700000000&token='],
    ['an empty list works like an empty record', [], 'timestamp=1700000000&token='],
    ['pairs keep integer-like keys in the caller order', [['b', 1], ['1', 'x']], 'b=1&1=x&timestamp=1700000000&token='],
    ['values go in raw: blanks, &, booleans, lists, null', { q: 'a b&c', t: true, l: [1, 2], n: null }, 'q=a b&c&t=true&l=1,2&n=&timestamp=1700000000&token='],
  ])('%s', async (_name, fields, text) => {
    const p = setup()
    await request('/x', fields)
    expect(p.fake.calls[0].fields.sign).toBe(nodeMd5(text))
    expect(p.fake.calls[0].wire.at(-1)![0]).toBe('sign')
  })

  it('form-encodes the body while the signing text stays raw', async () => {
    const p = setup()
    const seen: string[] = []
    // Replaces the fake's transport to capture the encoded body itself, which the recorded fields
    // would not show.
    p.http.request = async (o) => (seen.push(o.body ?? ''), { statusCode: 200, data: {}, header: {} })
    await request('/x', { q: 'a b&c' })
    expect(seen[0]).toMatch(/^timestamp=1700000000&q=a%20b%26c&sign=[0-9a-f]{32}$/)
  })

  it('sends JSON with the same key order when the form flag is off, and GET in the query', async () => {
    const p = setup()
    const seen: Array<{ url: string; body?: string; ct: string; method: string }> = []
    // Methods are given in mixed case below, and the upper-case form must reach the transport.
    p.http.request = async (o) => (seen.push({ url: o.url, body: o.body, ct: o.header['content-type'], method: o.method }), { statusCode: 200, data: {}, header: {} })
    await request('/j', { a: 1, z: 'q' }, 'POST', false)
    await request('/g', { a: 1 }, 'get', true)
    await request('/p', {}, 'post')
    expect(Object.keys(JSON.parse(seen[0].body!))).toEqual(['z', 'timestamp', 'a', 'sign'])
    expect(JSON.parse(seen[0].body!).a).toBe(1)
    expect(seen[0].ct).toBe('application/json')
    expect(seen[1]).toMatchObject({ method: 'GET', body: undefined, ct: 'application/x-www-form-urlencoded' })
    expect(seen[1].url).toMatch(/\/api\/vmr210\/g\?timestamp=1700000000&a=1&sign=/)
    expect(seen[2].method).toBe('POST')
  })

  it('resolves an HTTP 500 reply without showing anything', async () => {
    const p = setup()
    p.fake.everyCall = { status: 500, body: { msg: 'boom' } }
    // The last argument turns on the loading overlay. Even with it, an error status counts as a
    // reply: the promise resolves, and the overlay is gone afterwards.
    const r = await request('/x', {}, 'POST', true, true)
    expect(r.statusCode).toBe(500)
    expect(p.fake.toasts).toEqual([])
    expect(p.fake.overlay).toBeNull()
  })

  it('hands a non-JSON body back as text', async () => {
    const p = setup()
    p.fake.everyCall = { text: '<html>502</html>' }
    expect((await request('/x')).data).toBe('<html>502</html>')
  })

  it('shows the loading overlay until the reply, and the network toast on a transport failure', async () => {
    const p = setup()
    let release!: () => void
    // The gate holds the reply until release is called. The overlay is checked before anything is
    // awaited, so request must show it synchronously.
    p.fake.everyCall = { gate: new Promise<void>((r) => (release = r)), then: { body: {} } }
    const pending = request('/x', {}, 'POST', true, true)
    expect(p.fake.overlay).toEqual({ kind: 'loading', title: '请稍候...' })
    release()
    await pending
    expect(p.fake.overlay).toBeNull()
    p.fake.everyCall = { fail: true }
    await expect(request('/x', {}, 'POST', true, true)).rejects.toMatchObject({ errMsg: expect.any(String) })
    expect(p.fake.toasts.at(-1)).toMatchObject({ title: NETWORK_FAIL, duration: 2000, icon: 'none' })
  })

  it('is silent on a transport failure without the loading flag, and api() resolves undefined', async () => {
    const p = setup()
    p.fake.everyCall = { fail: true }
    await expect(request('/x')).rejects.toBeTruthy()
    // The same failure that makes request reject is swallowed by api, so its callers have to
    // handle undefined.
    expect(await api('/x')).toBeUndefined()
    expect(p.fake.toasts).toEqual([])
  })
})

describe('upload', () => {
  it('sends the file unsigned under "file" with the extra fields, under the upload toast', async () => {
    const p = setup('tk')
    p.fake.everyCall = { body: { code: 0, data: 'a.jpg' } }
    // The result is the parsed body itself, not a response wrapper as with request. Extra fields
    // arrive as strings, so 3 becomes '3'.
    const r = await uploadFile('blob:x/1', '/user/doImage', { user_id: 3 })
    expect(r).toEqual({ code: 0, data: 'a.jpg' })
    expect(p.fake.uploads[0]).toMatchObject({ name: 'file', filePath: 'blob:x/1', formData: { user_id: '3' }, timeout: 100000 })
    expect(p.fake.toasts[0]).toMatchObject({ title: '正在上传...', icon: 'loading', duration: 100000, mask: true })
    expect(p.fake.overlay).toBeNull()
  })

  it('settles with undefined on a body that is not JSON, and toasts a transport failure', async () => {
    const p = setup()
    p.fake.everyCall = { text: 'oops' }
    expect(await uploadFile('f', '/u')).toBeUndefined()
    p.fake.everyCall = { fail: true }
    await expect(uploadFile('f', '/u')).rejects.toBeTruthy()
    // Unlike request, an upload reports a transport failure without a loading flag, and the toast
    // carries the platform's error text rather than NETWORK_FAIL.
    expect(p.fake.toasts.at(-1)).toMatchObject({ title: 'request:fail', icon: 'none' })
  })
})

describe('toast and showmodel', () => {
  // Zero and an empty icon count as not given and take the defaults, 2000 ms and 'none'; the
  // non-empty 'yes' selects the success icon.
  it.each([
    [undefined, undefined, 2000, 'none'],
    [0, '', 2000, 'none'],
    [3000, 'yes', 3000, 'success'],
  ])('toast(duration %s, icon %s)', (duration, icon, shown, kind) => {
    const p = setup()
    toast('好', duration as number, icon)
    expect(p.fake.toasts[0]).toMatchObject({ title: '好', duration: shown, icon: kind })
  })

  it('shows only the confirm button with show-cancel 0; confirm with no route just closes', async () => {
    const p = setup()
    const spy = vi.spyOn(nav, 'navigateTo')
    const done = showmodel('内容', 0)
    expect(p.fake.modals[0]).toMatchObject({ content: '内容', showCancel: false, cancelText: '取消', confirmText: '确定' })
    // Plays the user's tap: showmodel's promise stays pending until the fake dialog is answered.
    p.fake.pendingModal[0]({ confirm: true, cancel: false })
    await done
    expect(spy).not.toHaveBeenCalled()
  })

  // Confirm opens its route on top of the current page, cancel replaces the page, and the tab flag
  // overrides both with switchTab.
  it.each([
    [true, false, 'navigateTo'],
    [true, true, 'switchTab'],
    [false, false, 'redirectTo'],
    [false, true, 'switchTab'],
  ] as const)('confirm=%s tab=%s goes by %s', async (confirm, tab, op) => {
    const p = setup()
    // The stub keeps real navigation from running, and restoring it lets the next row spy afresh.
    const spy = vi.spyOn(nav, op).mockReturnValue(true)
    const done = showmodel('x', 1, '', '', '/a', '/b', tab)
    p.fake.pendingModal[0]({ confirm, cancel: !confirm })
    await done
    expect(spy).toHaveBeenCalledWith(confirm ? '/a' : '/b')
    spy.mockRestore()
  })
})

describe('helpers', () => {
  it('objKeySort orders keys descending', () => {
    // Comparison is by character code, so 'B' (66) sorts below 'a' (97) and comes last.
    expect(Object.keys(objKeySort({ a: 1, c: 2, B: 3, b: 4 }))).toEqual(['c', 'b', 'a', 'B'])
  })

  // The limit includes the dots: with 8, five characters plus "..." remain. Text exactly at the
  // limit stays whole.
  it.each([
    ['abcdefghij', 8, 'abcde...'],
    ['abcdefghij', 10, 'abcdefghij'],
    ['', 3, ''],
  ])('subTitle(%s, %d)', (t, n, out) => expect(subTitle(t, n)).toBe(out))

  it('aixin_label falls back to 免单券 and reads the stored name', () => {
    const p = setup()
    expect(aixin_label()).toBe('免单券')
    p.fake.store.set('aixin_desc', JSON.stringify('爱心券'))
    expect(aixin_label()).toBe('爱心券')
  })

  it('setData creates missing levels for dotted keys', () => {
    // poster starts as an empty string, which can't hold a property, so setData has to replace it
    // with an object before setting finalPath.
    const data: Record<string, unknown> = { poster: '' }
    setData(data, { 'poster.finalPath': '/a.png', plain: 1 })
    expect(data).toEqual({ poster: { finalPath: '/a.png' }, plain: 1 })
  })
})
