/*
 * Tests the two pure rules behind the real-name form, the pattern of the card number and the order
 * of the submit checks. No app is started; the functions are called directly with literal values.
 */
import { describe, it, expect } from 'vitest'
import { firstProblem, isIdCard, type RealnameForm } from './idCard'

describe('identity-card rule', () => {
  // Each rejected row breaks the pattern in one way. The blank row has 14 digits and a space, so
  // its length of 15 does not save it, and full-width digits fail because `\d` matches ASCII
  // digits only.
  it.each([
    ['15 digits', '410305820615123', true],
    ['18 digits', '410305198206151234', true],
    ['17 digits and X', '41030519820615123X', true],
    ['17 digits and x', '41030519820615123x', true],
    ['16 digits', '4103051982061512', false],
    ['17 digits and another letter', '41030519820615123Y', false],
    ['19 characters', '4103051982061512345', false],
    ['an X before the end', '4103051982061512X4', false],
    ['15 digits with a blank', '41030582061512 ', false],
    ['full-width digits', '４１０３０５８２０６１５１２３', false],
  ])('%s: %s', (_n, s, ok) => expect(isIdCard(s)).toBe(ok))
})

describe('real-name submit checks', () => {
  // Passes each check by itself, so the message in a row comes from the fields that row changes.
  // Several are broken at once to prove which is reported first.
  const full: RealnameForm = { realname: '王晓洛', idcard: '410305199509021528', sfzzm: 'a.jpg', sfzfm: 'b.jpg', mobile: '13838000001', smscode: '1234' }
  it.each<[string, Partial<RealnameForm>, string]>([
    ['everything empty', { realname: '', idcard: '', sfzzm: '', sfzfm: '', mobile: '', smscode: '' }, '请输入真实姓名'],
    ['no number, no pictures', { idcard: '', sfzzm: '', sfzfm: '' }, '请输入身份证号'],
    ['a 16-digit number, no pictures', { idcard: '4103051995090215', sfzzm: '' }, '身份证输入不合法'],
    ['no portrait side, no code', { sfzzm: '', smscode: '' }, '请上传身份证(人像)面'],
    ['no emblem side, no mobile', { sfzfm: '', mobile: '' }, '请上传身份证(国徽)面'],
    ['no mobile, no code', { mobile: '', smscode: '' }, '请输入手机号'],
    ['no code', { smscode: '' }, '请输入验证码'],
    // the service judges the number's pattern and the code's length
    ['a short code and an odd mobile', { mobile: '123', smscode: '1' }, ''],
  ])('%s: %s', (_n, change, first) => expect(firstProblem({ ...full, ...change })).toBe(first))
})
