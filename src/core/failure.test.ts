/*
 * Pins how `failText` chooses between the network text, the service's `msg` and the fallback, and
 * that `msgOf` stays free of any fallback.
 */
import { describe, it, expect } from 'vitest'
import { failText, NETWORK_FAIL, SERVICE_FAIL } from './failure'
import { msgOf } from './reply'

describe('the failure text', () => {
  // The first five rows aren't records, a bare list included, so `msg` is never looked at. In the
  // rest only a text with a visible character is used: the number 500 is not turned into text, and
  // two spaces count as empty.
  it.each<[string, unknown, string]>([
    ['an HTML error page', '<html><body>500 Internal Server Error</body></html>', NETWORK_FAIL],
    ['a body that is not JSON', 'not json', NETWORK_FAIL],
    ['no answer', undefined, NETWORK_FAIL],
    ['null', null, NETWORK_FAIL],
    ['a bare list', [], NETWORK_FAIL],
    ['a record without msg', { code: 1 }, SERVICE_FAIL],
    ['msg null', { code: 1, msg: null }, SERVICE_FAIL],
    ['msg a number', { code: 1, msg: 500 }, SERVICE_FAIL],
    ['msg empty', { code: 1, msg: '' }, SERVICE_FAIL],
    ['msg blank', { code: 1, msg: '  ' }, SERVICE_FAIL],
    ['msg a record', { code: 1, msg: { a: 1 } }, SERVICE_FAIL],
    ['a real msg', { code: 1, msg: '库存不足' }, '库存不足'],
  ])('%s says %s', (_name, reply, said) => {
    expect(failText(reply)).toBe(said)
  })

  it("a screen's own wording of a refusal stands in for the service text, never for the network text", () => {
    expect(failText({ code: 1 }, '系统错误')).toBe('系统错误')
    // The custom wording is passed here too, but a reply that is no record returns before it is
    // considered.
    expect(failText('<html>', '系统错误')).toBe(NETWORK_FAIL)
    expect(failText({ msg: '已领取' }, '系统错误')).toBe('已领取')
  })

  it("leaves a success branch's message as it was: a success without msg says nothing", () => {
    expect(msgOf({ code: 0 })).toBe('')
    expect(msgOf({ code: 0, msg: '提现申请已提交' })).toBe('提现申请已提交')
  })
})
