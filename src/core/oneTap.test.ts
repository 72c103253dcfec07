/*
 * Runs one-tap login against a fake platform, from the readiness test through the plug-in calls to
 * the relay request. Plug-in replies are set in `fake.answers` and HTTP replies in `fake.script`;
 * what the code did is read back from `fake.vendor` and `fake.calls`. The relay host sits in the
 * shared settings object, so it is set before each test and put back afterwards.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type Script } from '@/testing/fakePlatform'
import { settings } from '@/settings'
import { oneTapNumber, oneTapReady, prepareOneTap, verifyLoginToken } from './oneTap'

const HOST = 'https://onetap-relay.example.test'
/**
 * Written out again instead of importing `VERIFY_PATH`, so a path changed in the code fails the
 * URL check below.
 */
const VERIFY = '/v1/web/loginTokenVerify'

let p: FakePlatform
const saved = settings.oneTapHost
beforeEach(() => {
  p = createFakePlatform()
  setPlatform(p)
  settings.oneTapHost = HOST
})
afterEach(() => {
  settings.oneTapHost = saved
})

const vendorCalls = (api: string) => p.fake.vendor.filter((v) => v.api === api)
const script = (s: Script) => p.fake.script.set(VERIFY, [s])

describe('availability', () => {
  // The "no relay" row changes just the host, yet `oneTapReady` reads `oneTapEnabled`, so that
  // setting has to follow the host.
  it.each<[string, string, boolean, boolean]>([
    ['relay and plug-in', HOST, true, true],
    ['no relay', '', true, false],
    ['no plug-in on this phone', HOST, false, false],
  ])('%s', (_n, host, plugin, ready) => {
    settings.oneTapHost = host
    p.fake.answers['oneTap.available'] = plugin
    expect(oneTapReady()).toBe(ready)
  })

  it('prepares the plug-in with its time-outs and survives a plug-in that fails', async () => {
    p.fake.answers['oneTap.init'] = new Error('no sim')
    p.fake.answers['oneTap.preLogin'] = new Error('no network')
    prepareOneTap()
    // `prepareOneTap` returns nothing to wait for, so this gives the swallowed rejections a turn.
    // A failing `init` must stop neither `getToken` nor `preLogin`.
    await Promise.resolve()
    expect(p.fake.vendor.map((v) => [v.api, v.args[0]])).toEqual([
      ['oneTap.init', { timeout: 7000, isProduction: false }],
      ['oneTap.getToken', 5000],
      ['oneTap.preLogin', 5000],
    ])
  })
})

describe('vendor verification', () => {
  it('posts the login token as JSON to the relay, with no credential of any kind', async () => {
    script({ body: { code: 8000, phone: 'ENC(13900000000)' } })
    expect(await verifyLoginToken('tok-1')).toBe('ENC(13900000000)')
    const call = p.fake.calls[0]
    expect(call.url).toBe(HOST + VERIFY)
    expect(call.method).toBe('POST')
    expect(call.bodyKind).toBe('json')
    expect(call.wire).toEqual([['loginToken', 'tok-1']])
    // An exact match, so one extra header would fail here.
    expect(call.header).toEqual({ 'content-type': 'application/json' })
  })

  // The HTTP status plays no part in the result. An empty text means a reply came without a phone,
  // null means the request itself failed, and callers can tell the two apart.
  it.each<[string, Script, string | null]>([
    ['an HTTP error with a phone still yields it', { status: 401, body: { phone: 'ENC' } }, 'ENC'],
    ['a reply without phone yields the empty text', { body: { code: 8001, content: 'invalid token' } }, ''],
    ['a body that is not JSON yields the empty text', { text: '<html>bad gateway</html>', status: 502 }, ''],
    ['a transport failure yields nothing', { fail: true }, null],
  ])('%s', async (_n, reply, phone) => {
    script(reply)
    expect(await verifyLoginToken('tok-1')).toBe(phone)
  })
})

describe('the plug-in road', () => {
  it.each<[string, 'ios' | 'android', Record<string, unknown>]>([
    ['iOS', 'ios', { navColor: 0xff000000, logBtnText: '一键登录', privacyState: true, appPrivacyColor: [0xff666666, 0xff0085d0], PrivacyCheckboxHidden: true }],
    ['Android', 'android', { setNavColor: 0xff000000, setLogBtnText: '一键登录', setPrivacyState: true, setAppPrivacyColor: [0xff666666, 0xff0085d0], setPrivacyCheckboxHidden: true }],
  ])('sets the authorisation page look for %s, then verifies the agreed token', async (_n, platformName, look) => {
    p.fake.device.platform = platformName
    script({ body: { phone: 'ENC' } })
    expect(await oneTapNumber()).toBe('ENC')
    expect(vendorCalls('oneTap.setCustomUI')[0].args[0]).toEqual(look)
    expect(vendorCalls('oneTap.loginAuth')[0].args[0]).toEqual({ autoFinish: true, timeout: 5000 })
    expect(vendorCalls('oneTap.clearPreLoginCache')).toHaveLength(1)
    // No answer is set for `loginAuth` here, so this token is the fake's own default.
    expect(p.fake.calls[0].wire).toEqual([['loginToken', 'login-token']])
  })

  // Three ways to null: 6002 differs from `AUTH_AGREED` (6000), an error lands in the catch, and
  // undefined passes through `r?.code`. The cache is cleared after the code check, so these paths
  // leave it alone.
  it.each<[string, unknown]>([
    ['the user refused (code 6002)', { code: 6002, token: '' }],
    ['the plug-in failed', new Error('plugin crashed')],
    ['no result at all', undefined],
  ])('%s: nothing is sent to the vendor', async (_n, answer) => {
    p.fake.answers['oneTap.loginAuth'] = answer
    expect(await oneTapNumber()).toBeNull()
    expect(p.fake.calls).toEqual([])
    expect(vendorCalls('oneTap.clearPreLoginCache')).toEqual([])
  })
})
