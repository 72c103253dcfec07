/*
 * Pins down which message each activity form shows for which entries, and the exact texts and
 * field orders it sends. Forms come from the `fresh…` builders at a fixed day, are completed by
 * small local builders or by `walk`, and then go to the form's fault function, which answers with
 * the first failing message or "". The same kind of filled form also goes to the JSON and field
 * writers, where key order and the difference between number and text are compared literally. The
 * last group covers the helpers the forms share: the query's purchase, the coupon reply and the
 * decimal reading.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainFault, bargainJson, chanceOf, freshBargain, freshLottery, freshWheel, freshWords, hundredths, lotteryFault, lotteryJson, purchaseOf,
  readCoupons, refreshWords, tiersJson, wheelFault, wheelFields, wordsFault, wordsFields, wordsJson, WORDS_CHECK_COUNT,
  type BargainForm, type LotteryForm, type WheelForm, type WordsForm,
} from './activityForm'

/**
 * Months count from 0 here, so 11 is December and the fresh forms start and end on "2026-12-30". A
 * fixed day keeps the JSON texts below independent of the day the tests run.
 */
const DAY = new Date(2026, 11, 30)

/** Fills the form one step at a time: after each step the next message shows, and after the last none. */
function walk<F>(form: F, fault: (f: F) => string, steps: Array<[(f: F) => void, string]>) {
  // The untouched form is judged before any fill, so the result has one entry more than `steps`: n
  // steps give n + 1 messages. The same form object is changed in place throughout.
  const seen: string[] = [fault(form)]
  for (const [fill] of steps) {
    fill(form)
    seen.push(fault(form))
  }
  return seen
}

describe('the bargain form', () => {
  // Each pair holds the message showing before its fill is applied, and the fill that clears it.
  // Two fields are filled twice on purpose: a lowest price of 10 passes the emptiness check but
  // exceeds 9.90 until 0.01 replaces it, and 21 makes the percentages 10 + 30 + 40 + 21 = 101
  // until 20 brings them to 100.
  const steps: Array<[(f: BargainForm) => void, string]> = [
    [(f) => (f.nameValue = '水席四人桌'), '请填写砍价标题'],
    [(f) => (f.coupon_id = 7032), '请选择优惠券'],
    [(f) => (f.shoujiaValue = '9.90'), '请填写售价'],
    [(f) => (f.zuidi_kanValue = '10'), '请填写最低砍价'],
    [(f) => (f.zuidi_kanValue = '0.01'), '砍价金额不能超过售价'],
    [(f) => (f.canjia_kanValue = '20'), '请填写砍价数量'],
    [(f) => (f.xiangou_liangValue = '1'), '请填写限购数量'],
    [(f) => (f.youxiao_tianValue = '2'), '请填写有效时间'],
    [(f) => (f.dateEnd = '2026-12-31'), '请选择活动时间'],
    [(f) => (f.kan_numValue = '3'), '砍价人数至少3人'],
    [(f) => (f.zikanValue = '10'), '请填写自砍比例'],
    [(f) => (f.qiankanValue = '30'), '请填写前30%人砍价比例'],
    [(f) => (f.zhongkanValue = '40'), '请填写中40%人砍价比例'],
    [(f) => (f.houkanValue = '21'), '请填写后30%人砍价比例'],
    [(f) => (f.logcontent = '到店"核销"'), '请填写活动介绍'],
    [(f) => (f.houkanValue = '20'), '自砍比例与砍价比例总和应为100%'],
  ]

  it('says its sixteen checks in order, one at a time, and nothing once all hold', () => {
    const f = freshBargain(DAY)
    // A fresh form already carries both dates, so the date message would never show. Blanking one
    // of them gives that check something to report.
    f.dateEnd = ''
    expect(walk(f, bargainFault, steps)).toEqual([...steps.map(([, m]) => m), ''])
  })

  it('shows only the first message for an entirely empty form', () => {
    expect(bargainFault(freshBargain(DAY))).toBe('请填写砍价标题')
  })

  // A form that passes every check: three or more bargainers, a lowest price under the selling
  // price, and 10 + 30 + 40 + 20 = 100. `over` is spread last, so each row below breaks or varies
  // just the fields it names.
  const filled = (over: Partial<BargainForm>): BargainForm => ({
    ...freshBargain(DAY), nameValue: '水席四人桌', coupon_id: 7032, shoujiaValue: '9.90', zuidi_kanValue: '0.01', canjia_kanValue: '20',
    xiangou_liangValue: '1', youxiao_tianValue: '2', kan_numValue: '5', zikanValue: '10', qiankanValue: '30', zhongkanValue: '40',
    houkanValue: '20', logcontent: '到店核销', ...over,
  })

  // Prices and percentages are compared in whole hundredths, not as texts: 10 against 9.9 is 1000
  // against 990, although "10" sorts before "9.9". An entry that is no number becomes NaN, and the
  // check is written as "not low <= price", so NaN fails it. The halves give 3050 + 3050 + 3000 +
  // 900 = 10000, while 10.7 in place of 10 gives 10070 and is refused.
  it.each([
    ['a lowest price of 9.9 above a selling price of 9.5', { shoujiaValue: '9.5', zuidi_kanValue: '9.9' }, '砍价金额不能超过售价'],
    ['10 above 9.9', { shoujiaValue: '9.9', zuidi_kanValue: '10' }, '砍价金额不能超过售价'],
    ['a lowest price equal to the price', { shoujiaValue: '9.90', zuidi_kanValue: '9.9' }, ''],
    ['a lowest price that is no number', { zuidi_kanValue: 'abc' }, '砍价金额不能超过售价'],
    ['a selling price that is no number', { shoujiaValue: '9元' }, '砍价金额不能超过售价'],
    ['percentages of exactly 100 in halves', { zikanValue: '30.5', qiankanValue: '30.5', zhongkanValue: '30', houkanValue: '9' }, ''],
    ['percentages whose whole parts make 100 but not the decimals', { zikanValue: '10.7', qiankanValue: '30', zhongkanValue: '40', houkanValue: '20' }, '自砍比例与砍价比例总和应为100%'],
    ['a percentage that is no number', { houkanValue: '二十' }, '自砍比例与砍价比例总和应为100%'],
    ['two bargainers', { kan_numValue: '2' }, '砍价人数至少3人'],
    ['a count of bargainers that is no number', { kan_numValue: 'abc' }, '砍价人数至少3人'],
    ['three bargainers', { kan_numValue: '3' }, ''],
    ['an end date before the start', { dateStart: '2027-01-10', dateEnd: '2027-01-01' }, ''],
  ])('%s', (_, over, message) => {
    expect(bargainFault(filled(over))).toBe(message)
  })

  // JSON.stringify writes keys in the order the record was built, so comparing the whole text also
  // fixes that order. `coupon_id` and `is_suishi` stay unquoted because they are held as numbers.
  it('writes kanjia compactly in its key order, Chinese as it is, typed entries as texts and set values as numbers', () => {
    expect(bargainJson(filled({ logcontent: '到店"核销"' }), '9.90')).toBe(
      '[{"nameValue":"水席四人桌","name2Value":"","shoujiaValue":"9.90","zuidi_kanValue":"0.01","canjia_kanValue":"20","xiangou_liangValue":"1",' +
      '"youxiao_tianValue":"2","kan_numValue":"5","zikanValue":"10","qiankanValue":"30","zhongkanValue":"40","houkanValue":"20","coupon_id":7032,' +
      '"is_suishi":1,"dateStart":"2026-12-30","dateEnd":"2026-12-30","logcontent":"到店\\"核销\\""}]',
    )
  })

  // The number given is sent only if it is a number and the typed text still equals its printed
  // form: "9.9" matches 9.9 and goes unquoted, "12" does not and goes as text. A price given as
  // text goes as text either way.
  it.each([
    ['untouched, as the service gave it', '9.9', 9.9, '"shoujiaValue":9.9'],
    ['edited, as typed', '12', 9.9, '"shoujiaValue":"12"'],
    ['a text price from the service', '9.90', '9.90', '"shoujiaValue":"9.90"'],
  ])('sends the selling price %s', (_, typed, given, part) => {
    expect(bargainJson(filled({ shoujiaValue: typed }), given)).toContain(part)
  })
})

describe('the lottery form', () => {
  const steps: Array<[(f: LotteryForm) => void, string]> = [
    [(f) => (f.nameValue = '一分钱抽招牌菜'), '请填写抽奖标题'],
    [(f) => (f.coupon_id = 7031), '请选择优惠券'],
    [(f) => (f.xianshi_jiaValue = '48.00'), '请填写显示价'],
    [(f) => (f.choujiang_jiaValue = '60'), '请填写抽奖价'],
    [(f) => (f.canjia_chouValue = '10'), '请填写抽奖数量'],
    [(f) => (f.youxiao_tianValue = '7'), '请填写有效时间'],
    [(f) => (f.dateStart = '2026-12-30'), '请选择活动时间'],
    [(f) => (f.logcontent = '每人每天一次'), '请填写活动介绍'],
  ]

  // The draw price of 60 stands above the shown 48.00 and no message follows, as the two are
  // checked for emptiness only. Here the start date is blanked, where the bargain walk blanks the
  // end date, so both halves of the date check are exercised.
  it('says its eight checks in order and accepts a draw price above the shown one', () => {
    const f = freshLottery(DAY)
    f.dateStart = ''
    expect(walk(f, lotteryFault, steps)).toEqual([...steps.map(([, m]) => m), ''])
  })

  // The coupon id is a text in this form and stays quoted, unlike the numeric id in the bargain
  // text: ids keep the kind they arrive in.
  it('writes choujiang in its key order', () => {
    const f: LotteryForm = { ...freshLottery(DAY), nameValue: '抽水席', coupon_id: '7031', xianshi_jiaValue: '48.00', choujiang_jiaValue: '0', canjia_chouValue: '10', youxiao_tianValue: '7', logcontent: '规则' }
    expect(lotteryJson(f, '48.00')).toBe(
      '[{"nameValue":"抽水席","xianshi_jiaValue":"48.00","choujiang_jiaValue":"0","canjia_chouValue":"10","youxiao_tianValue":"7","coupon_id":"7031",' +
      '"dateStart":"2026-12-30","dateEnd":"2026-12-30","logcontent":"规则"}]',
    )
  })
})

describe('the prize-wheel form', () => {
  // Puts the given coupons into the first slots, with `coupon_index` counting from 1. The
  // remaining slots keep id 0, which the checks count as "谢谢参与". At most eight ids fit, since
  // there is no ninth slot to assign to.
  const wheel = (coupons: number[], over: Partial<WheelForm> = {}): WheelForm => {
    const f = { ...freshWheel(DAY), titleValue: '幸运转盘', logcontent: '每天三次', ...over }
    coupons.forEach((id, i) => Object.assign(f.slots[i], { coupon_index: i + 1, coupon_id: id }))
    return f
  }

  // The messages depend on the order of checks: an untouched wheel has eight slots with id 0, so
  // it passes the "谢谢参与" check and stops at the four-coupon one, whereas eight coupons stop a
  // check earlier. The default chances already add up, 2 × 20 + 6 × 10 = 100.
  it.each([
    ['an untouched form with a title', wheel([]), '至少添加四张优惠券'],
    ['eight coupons', wheel([1, 2, 3, 4, 5, 6, 7, 8]), '至少添加一个谢谢参与'],
    ['four coupons and four "谢谢参与" with the default chances and counts', wheel([7031, 7032, 7031, 7031]), ''],
    ['seven coupons and one "谢谢参与"', wheel([1, 2, 3, 4, 5, 6, 7]), ''],
    ['three coupons', wheel([1, 2, 3]), '至少添加四张优惠券'],
    ['no title', wheel([1, 2, 3, 4], { titleValue: '' }), '请填写活动标题'],
    ['a login count of 0', wheel([1, 2, 3, 4], { daynumValue: '0' }), '请填写每日登陆次数'],
    ['an empty share count', wheel([1, 2, 3, 4], { sharenumValue: '' }), '请填写每日分享次数'],
    ['no end date', wheel([1, 2, 3, 4], { dateEnd: '' }), '请选择活动时间'],
    ['no description', wheel([1, 2, 3, 4], { logcontent: '' }), '请填写活动说明'],
  ])('%s', (_, f, message) => {
    expect(wheelFault(f)).toBe(message)
  })

  // Chances are added in hundredths: 1070 + 2000 + 1930 + 5 × 1000 = 10000 passes, and 1990 + 2000
  // + 6 × 1000 = 9990 does not. One entry that is empty or no number spoils the whole sum.
  it.each([
    ['8 × 12.5 (exactly 100)', Array(8).fill('12.5'), ''],
    ['an empty chance', ['', 20, 10, 10, 10, 10, 10, 10], '概率之和应为100%'],
    ['a chance that is no number', ['二十', 20, 10, 10, 10, 10, 10, 10], '概率之和应为100%'],
    ['10.7 + 19.3 in place of 20 + 10', ['10.7', 20, '19.3', 10, 10, 10, 10, 10], ''],
    ['99.9 in all', ['19.9', 20, 10, 10, 10, 10, 10, 10], '概率之和应为100%'],
  ])('sums the chances as decimals: %s', (_, chances, message) => {
    // Four coupons get the form past the two slot checks that come before the sum. Only `gailvnum`
    // is set, because the sum does not read the `gailv` text.
    const f = wheel([1, 2, 3, 4])
    chances.forEach((c, i) => (f.slots[i].gailvnum = c))
    expect(wheelFault(f)).toBe(message)
  })

  // The edited slot shows both kinds side by side: its typed "15" is quoted, the untouched 20 is
  // not. `wheelFields` runs no checks itself, so two coupons and chances summing to 95 are still
  // written out.
  it('sends its fields in order with the slots as compact JSON and the defaults as numbers', () => {
    const f = wheel([7031, 7032])
    f.slots[1].gailvnum = '15'
    f.slots[1].gailv = '15%'
    const fields = wheelFields('10086', f, '9601', '308')
    expect(fields.map(([k]) => k)).toEqual(['user_id', 'titleValue', 'subtitleValue', 'dateStart', 'dateEnd', 'daynumValue', 'sharenumValue', 'descript', 'jishuValue', 'tempList', 'hdgou_id', 'hdmod_id'])
    expect(fields.find(([k]) => k === 'daynumValue')?.[1]).toBe(3)
    const temp = String(fields.find(([k]) => k === 'tempList')?.[1])
    expect(temp.startsWith('[{"coupon_index":1,"coupon_id":7031,"nums":100,"dnums":10,"gailv":"20%","gailvnum":20},{"coupon_index":2,"coupon_id":7032,"nums":100,"dnums":10,"gailv":"15%","gailvnum":"15"},{"coupon_index":0,"coupon_id":0,')).toBe(true)
  })
})

describe('the collect-words form', () => {
  // Builds a form that passes all the checks, or one with other characters in the table.
  const words = (chars = ['真', '不', '同', '水', '席', '牡', '丹', '花']): WordsForm => {
    const f = freshWords(DAY)
    f.nameValue = '集字送水席'
    chars.forEach((c, i) => (f.slots[i].ziValue = c))
    f.tiers = [{ jiang: '真,不,同', content: '水席一桌' }, { jiang: '水,席', content: '燕菜一份' }, { jiang: '花', content: '杏仁茶' }]
    f.logcontent = '到店兑换'
    // The slots were written directly, so the choosers' options and the chances must be recomputed
    // by hand; nothing does it on assignment.
    refreshWords(f)
    return f
  }

  // One title check, four for each of the eight characters (32), then five for the base, dates,
  // tiers, prize texts and rules: 1 + 32 + 5 = 38.
  it('has 38 checks', () => expect(WORDS_CHECK_COUNT).toBe(38))

  // Rows that need an edit change a new form inside a comma expression and hand it back. With an
  // empty base the refresh turns every chance into NaN, which is not equal to 0, so the chance
  // check lets it pass and the base message is the one shown. "00" reads as 0 and is refused like
  // it.
  it.each([
    ['an empty form', freshWords(DAY), '请填写活动标题'],
    ['the eighth character empty after seven pass', words(['真', '不', '同', '水', '席', '牡', '丹', '']), '集字内容不能为空'],
    ['a per-day number of 0', ((f) => ((f.slots[2].number_tianValue = '0'), f))(words()), '数量/天不能为空或0'],
    ['a total of 00', ((f) => ((f.slots[0].numberValue = '00'), f))(words()), '总数量不能为空或0'],
    ['a total that is no number', ((f) => ((f.slots[0].numberValue = '一百'), f))(words()), '总数量不能为空或0'],
    ['a per-day number above the total', ((f) => ((f.slots[0].number_tianValue = '500'), f))(words()), ''],
    ['an empty base', ((f) => ((f.jishuValue = ''), refreshWords(f), f))(words()), '概率基数不能为空或0'],
    ['a tier not chosen', ((f) => ((f.tiers[1].jiang = '点击选择'), f))(words()), '请选择奖项'],
    ['the second prize text empty', ((f) => ((f.tiers[1].content = ''), f))(words()), '请输入奖项内容'],
    ['no rules', ((f) => ((f.logcontent = ''), f))(words()), '请填写活动规则'],
    ['a filled form', words(), ''],
  ])('%s', (_, f, message) => {
    expect(wordsFault(f)).toBe(message)
  })

  // No rounding takes place, so 100 over 3 must equal the very same division exactly. Typed texts
  // are read as numbers first, as in "7" over "9".
  it.each([
    [100, 10000, 0.01],
    [200, 10000, 0.02],
    [100, 3, 100 / 3],
    ['7', '9', 7 / 9],
  ])('a total of %s over a base of %s is the chance %s at full precision', (total, base, chance) => {
    expect(chanceOf(total, base)).toBe(chance)
  })

  it('writes jizi and libao compactly, untouched numbers as numbers, typed ones as texts, the chance as a number', () => {
    const f = words()
    f.slots[1].numberValue = '300'
    f.jishuValue = '3'
    // Without this call the chances would stay at the fresh 0.01. With a base of 3 they become 100
    // / 3 = 33.333333333333336 and 300 / 3 = 100.
    refreshWords(f)
    expect(wordsJson(f).startsWith('[{"ziValue":"真","numberValue":100,"number_tianValue":100,"gailvValue":33.333333333333336},{"ziValue":"不","numberValue":"300","number_tianValue":100,"gailvValue":100}')).toBe(true)
    expect(tiersJson(f)).toBe('[{"jiang":"真,不,同","content":"水席一桌"},{"jiang":"水,席","content":"燕菜一份"},{"jiang":"花","content":"杏仁茶"}]')
    expect(wordsFields('10086', f, '9601', '301').map(([k]) => k)).toEqual(['uid', 'nameValue', 'dateStart', 'dateEnd', 'logcontent', 'jishuValue', 'jizi', 'libao', 'hdgou_id', 'hdmod_id'])
  })

  // The options are copied by `refreshWords`, not derived on reading. Empty characters are kept so
  // that a position in the options matches the slot: index 2 in both holds "同".
  it('offers no characters until an entry is typed, then the eight in table order, empty ones included', () => {
    const f = freshWords(DAY)
    expect(f.options).toEqual([])
    f.slots[2].ziValue = '同'
    refreshWords(f)
    expect(f.options).toEqual(['', '', '同', '', '', '', '', ''])
  })
})

describe('the shared skeleton', () => {
  // A key present but empty marks the link as broken and is still kept for the return route, while
  // an absent key is neither broken nor kept.
  it.each([
    [{ hdgou_id: '', hdmod_id: '301' }, true, [['hdgou_id', ''], ['hdmod_id', '301']]],
    [{}, false, []],
    [{ hdgou_id: '9601', hdmod_id: '301' }, false, [['hdgou_id', '9601'], ['hdmod_id', '301']]],
  ])('the query %j is broken: %s, and the return route keeps %j', (q, broken, keys) => {
    expect(purchaseOf(q)).toMatchObject({ broken, keys })
  })

  // The success code is accepted as a number or as a text. A row with an empty id loses it and so
  // chooses no coupon, and a null row becomes an entry with an empty name; neither is dropped, so
  // the service's order and count hold. `toEqual` treats a key set to undefined like a missing
  // one.
  it.each([
    ['refused', { res: 1002, msg: '您还不是入驻商家' }, { kind: 'refused' }],
    ['no reply', undefined, { kind: 'refused' }],
    ['an empty list', { res: 1001, info: [] }, { kind: 'empty' }],
    ['no list', { res: 1001, info: null }, { kind: 'empty' }],
    ['a list that is a text', { res: '1001', info: '7031' }, { kind: 'refused' }],
    ['rows', { res: '1001', info: [{ id: 7031, name: '牡丹燕菜', shichangmoney: '0.00' }, { id: '', name: '坏行' }, null] },
      { kind: 'rows', rows: [{ id: 7031, name: '牡丹燕菜', shichangmoney: '0.00' }, { name: '坏行', shichangmoney: undefined }, { name: '', shichangmoney: undefined }] }],
  ])('a coupon reply: %s', (_, r, answer) => {
    expect(readCoupons(r)).toEqual(answer)
  })

  // Only plain decimals count: "1e2" gives NaN although Number would read 100, and ".5" needs no
  // leading digit. `toBe` compares by Object.is, so NaN matches NaN here.
  it.each([['30.5', 3050], ['10.7', 1070], [20, 2000], ['.5', 50], ['1e2', NaN], ['', NaN], ['9.9元', NaN], [Infinity, NaN]])('reads %j as %s hundredths', (v, n) => {
    expect(hundredths(v)).toBe(n)
  })
})
