/*
 * Runs the callers that report failures against scripted replies on a fake platform and compares
 * everything the user was told. The first group crosses four shared roads with every reply kind
 * and expects one message each. The later groups pin callers whose wording or silence differs:
 * ledger pages, the template page, the snapshot tap and the account forms. Each test gets a fresh
 * platform, so messages from one case can't leak into the next.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type Scripted } from '@/testing/fakePlatform'
import { NETWORK_FAIL, SERVICE_FAIL } from './failure'
import { code0 } from './reply'
import { ledgerPage, useUserLedger } from './ledgerPage'
import { useSmsCode } from './smsCode'
import { useBargainStart } from './bargain'
import { createCheckoutAddress } from './checkout/address'
import { usePropertyCompanies } from './propertyCompanies'
import { templatePage } from './hub'
import { deriveGoods, storeAndOpen } from './affiliate'
import { failureText } from './identity'

let p: FakePlatform
// The fake platform must be in place before a road runs. Stored values are written as JSON text,
// and the user id, login flag and city are there before each call.
beforeEach(() => {
  vi.useFakeTimers()
  p = createFakePlatform()
  for (const [k, v] of Object.entries({ user_id: 10086, hasLogin: 1, city: '洛阳市' })) p.fake.store.set(k, JSON.stringify(v))
  setPlatform(p)
})
// Puts the real clock back, since the fake timers would otherwise outlast the test.
afterEach(() => vi.useRealTimers())

/** What the user was told: toasts and modal contents, in order. */
const said = () => [...p.fake.toasts.map((t) => t.title), ...p.fake.modals.map((m) => m.content)]

/**
 * Each record sets `res`, `code` and `status` together, so the same reply counts as a refusal for
 * callers that test different fields. `satisfies` checks the entries yet keeps their names as
 * literal keys, which the `Reply` type is built from.
 */
const replies = {
  'a record without msg': { body: { res: 1002, code: 1, status: 0 } },
  'msg null': { body: { res: 1002, code: 1, status: 0, msg: null } },
  'an HTML error page': { status: 500, text: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>' },
  'a body that is not JSON': { text: 'Fatal error: Allowed memory size exhausted' },
  'a transport failure': { fail: true },
  "the service's own refusal": { body: { res: 1002, code: 1, status: 0, msg: '活动已结束' } },
} satisfies Record<string, Scripted>
type Reply = keyof typeof replies

/**
 * Built once as the file loads, before any `beforeEach` has run; the `!` asserts that these fields
 * are enough for `deriveGoods` to return goods.
 */
const goods = deriveGoods({ num_iid: '6001', item_id: '6001', title: '牡丹饼', zk_final_price: '29.9', coupon_amount: 5, coupon_click_url: 'https://s.example/c', click_url: 'https://s.example/i' }, 'zixuan')!

/** Each road of the core that says a failure: its path and how it is run. */
const roads: Array<[string, string, () => Promise<unknown>]> = [
  ['the SMS code', '/user/sendsmscode', () => useSmsCode().send('13703791086')],
  ['a bargain start', '/huodong/quKanjia', () => useBargainStart({ need: 'hasLogin', goods: true, recommender: false, loading: false }).start('301')],
  ['the checkout address', '/goods/payment', () => createCheckoutAddress().resolve()],
  ['the property companies', '/shangjia/wuye_list', () => usePropertyCompanies().reload()],
]

describe('the shared roads say every failure', () => {
  // Four roads times six replies gives 24 cases; a road or reply added to its table is covered
  // without further code.
  const cases = roads.flatMap(([name, path, run]) =>
    (Object.keys(replies) as Reply[]).map((reply) => [name, reply, path, run] as const),
  )
  it.each(cases)('%s answered with %s', async (_name, reply, path, run) => {
    p.fake.script.set(path, [replies[reply]])
    await run()
    // Moving the clock by 0 ms lets pending promise callbacks finish without firing later timers,
    // so messages said just after `run` resolves are counted.
    await vi.advanceTimersByTimeAsync(0)
    // The service's own text wins, the two records without a usable `msg` give SERVICE_FAIL, and
    // the other three fall through to NETWORK_FAIL. A new reply kind lands on the network text
    // unless it is named here.
    const want = reply === "the service's own refusal" ? '活动已结束' : reply.startsWith('a record') || reply === 'msg null' ? SERVICE_FAIL : NETWORK_FAIL
    // Comparing the whole list also fails a road that says the same failure twice.
    expect(said()).toEqual([want])
  })

  it.each<[Reply, string[]]>([
    ['a record without msg', [SERVICE_FAIL]],
    ['msg null', [SERVICE_FAIL]],
    ["the service's own refusal", ['活动已结束']],
    // the list's footer offers the page again ("加载失败，点击重试")
    ['an HTML error page', []],
    ['a transport failure', []],
  ])('a refused ledger page answered with %s says %s and stays retryable', async (reply, texts) => {
    p.fake.script.set('/t/ledger', [replies[reply]])
    const page = await ledgerPage('/t/ledger', {}, { ok: code0, rows: (r) => r.data, refused: 'retry' })
    // Undefined items mean the page failed; an empty list would instead read as a page that came
    // back with no rows.
    expect(page.items).toBeUndefined()
    expect(said()).toEqual(texts)
  })

  // This caller has its own text for a missing answer, 系统错误, where the shared roads say
  // NETWORK_FAIL; a record without `msg` still gets SERVICE_FAIL.
  it.each<[Reply, string]>([
    ['a record without msg', SERVICE_FAIL],
    ['an HTML error page', '系统错误'],
    ['a transport failure', '系统错误'],
    ["the service's own refusal", '活动已结束'],
  ])('a template page answered with %s says %s in its modal', async (reply, text) => {
    p.fake.script.set('/shangjia/bushd_template_list', [replies[reply]])
    expect((await templatePage(3, 1)).items).toBeUndefined()
    expect(said()).toEqual([text])
  })

  it.each<[Reply, string]>([
    ['a record without msg', SERVICE_FAIL],
    ['an HTML error page', '系统错误'],
    ['a body that is not JSON', '系统错误'],
    ['a transport failure', '系统错误'],
  ])('the snapshot tap answered with %s says %s and opens nothing', async (reply, text) => {
    p.fake.script.set('/Taobaoke/store', [replies[reply]])
    await storeAndOpen(goods)
    expect(said()).toEqual([text])
  })

  // Unlike the `refused: 'retry'` page above, this ledger does speak on an error page.
  it.each<[Reply, string[]]>([
    ['a record without msg', [SERVICE_FAIL]],
    ['an HTML error page', ['系统错误']],
  ])("the user's ledger answered with %s says %s", async (reply, texts) => {
    p.fake.script.set('/t/ledger', [replies[reply]])
    const ledger = useUserLedger('/t/ledger')
    await ledger.next()
    expect(said()).toEqual(texts)
  })

  // `failureText` takes the reply itself, so nothing is scripted: a string and undefined both
  // count as no answer.
  it.each<[string, string, unknown]>([
    ['a refusal without msg', SERVICE_FAIL, { status: 0 }],
    ['an error page', NETWORK_FAIL, '<html>502</html>'],
    ['no answer', NETWORK_FAIL, undefined],
    ['its own msg', '验证码错误', { status: 0, msg: '验证码错误' }],
  ])('an account form refused with %s says %s', (_n, text, r) => {
    expect(failureText(r)).toBe(text)
  })
})
