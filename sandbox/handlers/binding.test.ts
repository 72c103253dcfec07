/*
 * Covers the ways an account gets its phone number, inviter and sign-in: WeChat login followed by
 * binding, one-tap binding through the relay, and the partner link. Most tests chain calls,
 * passing a user id or an enciphered number from one answer into the next request. Each test
 * starts a new sandbox, because binding changes accounts for good within one.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { RELAY_PATH, SANDBOX_VENDOR, VENDOR_PATH, basicAuth } from '../oneTapRelay.ts'

describe('sandbox phone binding', () => {
  it('a number owned by another account answers 1005 with it, and the WeChat sign-in reaches that account from then on', () => {
    const s = createSandbox()
    const fresh = s.call('/index/wxAppLogin', { openid: 'wx-fresh-1', unionid: 'u', access_token: 'at' }) as { res: string; info: { user_id: number } }
    // An unknown `openid` gets code '10011' and a new user id, which the binding call then needs.
    expect(fresh.res).toBe('10011')
    const adopted = s.call('/index/bindingPhone', { user_id: String(fresh.info.user_id), mobile: '13838000001', smscode: '482193', yqcode: '' })
    expect(adopted).toMatchObject({ code: 1005, data: { user_id: 10087, nickName: '王晓洛', mobile: '13838000001', wanzhu: 2 } })
    // The same `openid` now signs in to 10087 with '1001', so the link moved to the account that
    // owns the number.
    expect(s.call('/index/wxAppLogin', { openid: 'wx-fresh-1', unionid: 'u', access_token: 'at' })).toMatchObject({ res: '1001', info: { user_id: 10087 } })
    // The id handed out at first can no longer be bound, even with a number and codes that succeed
    // for a new account in the next test.
    expect(s.call('/index/bindingPhone', { user_id: String(fresh.info.user_id), mobile: '13938000777', smscode: '482193', yqcode: 'LY8K2Q' })).toMatchObject({ code: 1010 })
  })

  it.each<[string, Record<string, string>, number]>([
    ['a new number with the inviter\'s code binds', { mobile: '13938000777', smscode: '482193', yqcode: 'LY8K2Q' }, 0],
    ['a wrong SMS code', { mobile: '13938000777', smscode: 'abc', yqcode: 'LY8K2Q' }, 1009],
    ['an unknown invite code', { mobile: '13938000777', smscode: '482193', yqcode: 'NOPE00' }, 1006],
  ])('%s answers code %i', (_n, f, code) => {
    const s = createSandbox()
    // Each row binds a newly created account. The failing rows change one field of the successful
    // one, so the code points to that field alone.
    const id = (s.call('/index/wxAppLogin', { openid: 'wx-new-2', unionid: 'u', access_token: 'at' }) as { info: { user_id: number } }).info.user_id
    expect(s.call('/index/bindingPhone', { user_id: String(id), ...f })).toMatchObject({ code })
  })

  it('the vendor stand-in answers only with the credential it issued, which the relay adds', () => {
    const s = createSandbox()
    // Goes through `handle` and not `call`, because the test needs the HTTP status and has to set
    // request headers.
    const check = (path: string, headers: Record<string, string> = {}) => s.handle(path, { loginToken: 'tok' }, 'POST', [], { headers }).status
    expect(check(VENDOR_PATH)).toBe(401)
    expect(check(VENDOR_PATH, { authorization: 'Basic ' + btoa('someone:else') })).toBe(401)
    expect(check(VENDOR_PATH, { authorization: basicAuth(SANDBOX_VENDOR) })).toBe(200)
    // The relay is called without a credential and still succeeds, while the vendor path refuses
    // such a request.
    expect(check(RELAY_PATH)).toBe(200)
  })

  it.each<[string, string, string]>([
    ['the issued Base64 text goes in as it is', 'YTFiMjpmMGUx', 'Basic YTFiMjpmMGUx'],
    ['a key:secret pair is encoded', 'a1b2:f0e1', 'Basic ' + btoa('a1b2:f0e1')],
  ])('relay credential: %s', (_n, credential, header) => {
    // Both forms of the credential end as a Basic header: text already encoded is only prefixed,
    // so it is not encoded twice, while a pair joined by a colon is encoded first.
    expect(basicAuth(credential)).toBe(header)
  })

  it('the vendor\'s enciphered number reads back through /user/getToken and binds by one tap', () => {
    const s = createSandbox()
    // The number travels in three steps: the relay returns it enciphered, `/user/getToken` turns
    // it into plain digits, and those are bound to the account.
    const { phone } = s.call(RELAY_PATH, { loginToken: 'tok' }) as { phone: string }
    const plain = s.call('/user/getToken', { encrypted: phone }) as { res: string; phone: string }
    expect(plain).toMatchObject({ res: '1001', phone: '15896521786' })
    expect(s.call('/index/AutoBindingPhone', { user_id: '10089', mobile: plain.phone })).toMatchObject({ code: 0 })
    expect(s.call('/user/getToken', { encrypted: '' })).toMatchObject({ res: 1002 })
  })

  it('binds an inviter once', () => {
    const s = createSandbox()
    // The code is typed in lower case here and is still accepted.
    expect(s.call('/index/bindingRecommender', { user_id: '10088', yqcode: 'ly8k2q' })).toMatchObject({ code: 0 })
    expect(s.call('/user/getInfo2', { user_id: '10088' })).toMatchObject({ user: { recommender: 10086 } })
    // A second attempt is refused with 1004 even though it names the same inviter.
    expect(s.call('/index/bindingRecommender', { user_id: '10088', yqcode: 'LY8K2Q' })).toMatchObject({ code: 1004 })
  })

  it('the partner link signs a known number in with its password and registers a new one', () => {
    const s = createSandbox()
    // The fields shared by all three link requests; `recommender` is the inviter that a newly
    // registered account receives.
    const link = { is_tessaro: '1', recommender: '10086', timestamp: '1773477000', token: 't' }
    expect(s.call('/tessaro/register', { ...link, phone: '13838000001', password: '123456' })).toMatchObject({ status: 1001, info: { user_id: 10087 } })
    expect(s.call('/tessaro/register', { ...link, phone: '13838000001', password: 'wrong' })).toMatchObject({ status: 1005 })
    const created = s.call('/tessaro/register', { ...link, phone: '13598760021', password: 'Pt#2026' }) as { status: string; info: { user_id: number } }
    expect(created.status).toBe('1008')
    // Signing in by the ordinary login shows that the link created a full account, with the
    // password given and the link's recommender stored on it.
    expect(s.call('/index/login', { mobile: '13598760021', password: 'Pt#2026' })).toMatchObject({ res: '1001', info: { user_id: created.info.user_id, recommender: 10086 } })
  })
})
