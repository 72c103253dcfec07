/*
 * Checks the merchant's coupon form and the words shown for coupon order states, as tables of
 * input and expected result. The form rows start from one complete form and override only what the
 * row is about, so a message can be tied to the check that gives it. Expected dates come from
 * fixed days, so those results do not depend on the day of the run.
 */
import { describe, it, expect } from 'vitest'
import { couponFormFault, couponFormFields, defaultDates, freshForm, orderBadge, orderStateWord, type CouponForm } from './merchantCoupon'

/**
 * A form that passes every check; a row's overrides are spread last, so they win. The fixed day,
 * 30 December 2026, yields the dates 2026-12-30 and 2027-01-30 that the field test expects.
 */
const filled = (o: Partial<CouponForm> = {}): CouponForm => ({
  ...freshForm(new Date(2026, 11, 30)),
  nameValue: '水席代金券', shoujiaValue: '88', menkanValue: '满200可用', usedateValue: '0', youxiaotianValue: '30', logcontent: '堂食可用',
  ...o,
})

describe('the coupon form checks, in order', () => {
  it.each<[string, Partial<CouponForm>, string]>([
    ['a complete form', {}, ''],
    ['no name', { nameValue: '' }, '请填写优惠券名称'],
    ['a name of 10 characters', { nameValue: '一二三四五六七八九十' }, ''],
    ['a name of 11 characters', { nameValue: '一二三四五六七八九十一' }, '优惠券名称不能超过10个字'],
    ['price 0', { shoujiaValue: '0' }, ''],
    ['a negative price', { shoujiaValue: '-1' }, '请填写售价'],
    ['a price that is no number', { shoujiaValue: 'abc' }, '请填写售价'],
    ['no price', { shoujiaValue: '' }, '请填写售价'],
    ['a share below 20', { bili: 19 }, '最低为20%最高100%'],
    ['a share of 100', { bili: 100 }, ''],
    ['no threshold', { menkanValue: '' }, '请填写门槛'],
    ['interval 0', { usedateValue: '0' }, ''],
    ['no interval', { usedateValue: '' }, '请填写间隔天数'],
    ['validity days 0 by days', { youxiaotianValue: '0' }, '请填写有效天数'],
    ['no validity days by days', { youxiaotianValue: '' }, '请填写有效天数'],
    ['validity days 0 by dates', { is_youxiaotian: 2, youxiaotianValue: '0' }, ''],
    ['an empty end date by dates', { is_youxiaotian: 2, dateEnd: '' }, '请填写有效范围'],
    ['an empty scope', { logcontent: '' }, '请填写适用范围'],
    ['everything empty: the first check speaks', { nameValue: '', shoujiaValue: '', logcontent: '' }, '请填写优惠券名称'],
  ])('%s: %j', (_n, over, message) => {
    // The function stops at the first failing check. The last row breaks three fields and expects
    // the name's message, which pins the order.
    expect(couponFormFault(filled(over))).toBe(message)
  })
})

describe('the coupon form defaults', () => {
  // Months in the Date constructor count from 0, so (2027, 0, 31) is 31 January. The end day is
  // capped by the next month's length: min(31, 28) gives 2027-02-28.
  it.each<[string, Date, string, string]>([
    ['15 December', new Date(2026, 11, 15), '2026-12-15', '2027-01-15'],
    ['31 January', new Date(2027, 0, 31), '2027-01-31', '2027-02-28'],
    ['31 January of a leap year', new Date(2028, 0, 31), '2028-01-31', '2028-02-29'],
    ['31 March', new Date(2027, 2, 31), '2027-03-31', '2027-04-30'],
    ['5 June', new Date(2027, 5, 5), '2027-06-05', '2027-07-05'],
  ])('a form made on %s runs from %s to %s', (_n, now, start, end) => {
    expect(defaultDates(now)).toEqual({ dateStart: start, dateEnd: end })
  })

  it('starts valid by days, neither for activities nor points, at a 20% share', () => {
    // The dates are left out of this match because freshForm() without an argument takes them from
    // the clock.
    expect(freshForm()).toMatchObject({ is_youxiaotian: 1, huodongshow: 0, is_jifen: 0, bili: 20, youxiaotianValue: '' })
  })

  it('sends the thirteen fields in their order, both validity forms included', () => {
    // Comparing a list of pairs fixes the order and the value types too: typed text stays a
    // string, the switches and the share stay numbers.
    expect(couponFormFields('10086', filled({ is_youxiaotian: 2 }))).toEqual([
      ['uid', '10086'], ['nameValue', '水席代金券'], ['shoujiaValue', '88'], ['menkanValue', '满200可用'], ['usedateValue', '0'],
      ['youxiaotianValue', '30'], ['logcontent', '堂食可用'], ['dateStart', '2026-12-30'], ['dateEnd', '2027-01-30'],
      ['is_youxiaotian', 2], ['huodongshow', 0], ['is_jifen', 0], ['bili', 20],
    ])
  })
})

describe('coupon order states', () => {
  it.each<[unknown, unknown, string | null, boolean, string]>([
    [0, 0, '待付款', false, '待付款'],
    [3, 4, '已完成', true, '已完成'],
    [0, 3, '已取消', false, '已取消'],
    [1, 0, '兑换完成', true, ''],
    ['1', '0', '兑换完成', true, ''],
    [1, 4, null, false, ''],
    [null, undefined, null, false, ''],
  ])('pay_status %j and order_status %j: badge %j (red %j), detail word %j', (pay, order, word, red, detailWord) => {
    const o = { pay_status: pay, order_status: order }
    expect(orderBadge(o)).toEqual(word === null ? null : { word, red })
    // The pair 1 and 0 has a badge but no detail word, so the two expectations need separate
    // columns.
    expect(orderStateWord(o)).toBe(detailWord)
  })
})
