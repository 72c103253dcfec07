/*
 * Checks the merchant's forms for creating activities: bargain, lottery, prize wheel and collected
 * words. A form first checks its link and the sign-in; those with coupons then load the merchant's
 * list, and choosing a coupon fills a price where the form has one. Submitting sends the entries
 * as one request, with nested parts as JSON text, and shows the service's answer in a modal;
 * confirming a success opens the market. Inputs are found by their data-key, with an index where a
 * key repeats.
 */
import { describe, expect, it } from 'vitest'
import { NO_ANSWER } from '@/testing/failures'
import { openApp, type App } from '@/testing/harness'
import { BARGAIN_ENTRIES, LOTTERY_ENTRIES, WHEEL_ENTRIES, fillAll, fillWords, setKey } from '@/testing/activityForms'

const DETAIL = 'pagesB/shangjia/huodong-detail?mod_id=308'
const MARKET = 'pagesB/shangjia/huodong'
const MERCHANT = { user_id: 10086, hasLogin: true }
const KAN = 'pagesB/shangjia/add_kanjia?hdgou_id=9601&hdmod_id=302'
const coupon = (id: number, name: string, shichangmoney: string | number) => ({ id, name, shichangmoney })
/**
 * Two prices are text and the last is a number, which lets a test see whether the type survives
 * into the request.
 */
const ROWS = [coupon(7031, '牡丹燕菜 招牌菜兑换券', '0.00'), coupon(7032, '水席宴 十人桌立减200元', '9.90'), coupon(7021, '真不同水席 100元代金券', 88)]

/**
 * Gives empty text both when no coupon is shown and when the element is missing.
 */
const shownCoupon = (app: App, nth = 0) => app.findAll('.af-pick-name')[nth]?.textContent ?? ''
const value = (app: App, key: string, nth = 0) => (app.findAll(`[data-key="${key}"]`)[nth] as HTMLInputElement).value
const options = (app: App) => [...(app.find('[data-key="coupon"]') as HTMLSelectElement).options].map((o) => o.text)
/**
 * The bargain travels as JSON text holding a list with one entry, which is unpacked here.
 */
const kanjia = (app: App) => JSON.parse(app.lastCall('/shangjia/add_kansale')!.fields.kanjia)[0]

describe('opening a form', () => {
  it('toasts a broken purchase link and goes no further: no sign-in, no coupon call', async () => {
    // The purchase id is empty and nobody is signed in. The single toast shows that the link is
    // checked before the sign-in.
    const app = await openApp({ route: 'pagesB/shangjia/add_kanjia?hdgou_id=&hdmod_id=302', storage: {} })
    // Waits beyond the 1000 ms after which a signed-out merchant would be moved to the sign-in
    // page.
    await app.advance(2000)
    expect(app.toastTitles()).toEqual(['网络异常，请重试'])
    expect(app.calls('/shangjia/bushd_kan')).toEqual([])
    expect(app.stack()).toEqual(['pagesB/shangjia/add_kanjia?hdgou_id=&hdmod_id=302'])
    expect(shownCoupon(app)).toBe('')
  })

  // The wheel's route has no purchase ids at all and still reaches the sign-in check instead of
  // the toast for a broken link.
  it.each([
    ['add_kanjia?hdgou_id=9601&hdmod_id=302', '/pagesB/shangjia/add_kanjia?hdgou_id=9601&hdmod_id=302'],
    ['add_jizi?hdgou_id=9602&hdmod_id=301', '/pagesB/shangjia/add_jizi?hdgou_id=9602&hdmod_id=301'],
    ['add_zhuanpan', '/pagesB/shangjia/add_zhuanpan'],
  ])('sends a signed-out merchant to sign in and keeps the purchase in the way back (%s)', async (route, back) => {
    const app = await openApp({ route: 'pagesB/shangjia/' + route, storage: {} })
    expect(app.toastTitles()).toEqual(['您还未登录，请先去登录'])
    // One millisecond short of the move, nothing is stored yet; the way back is written when the
    // page changes.
    await app.advance(999)
    expect(app.get('preUrl')).toBeUndefined()
    await app.advance(1)
    expect(app.get('preUrl')).toBe(back)
    expect(app.stack()).toEqual(['pagesB/user/login/login'])
  })
})

describe('the coupon list', () => {
  it('preselects the first of the merchant\'s coupons with its price', async () => {
    const app = await openApp({ route: KAN, storage: MERCHANT })
    // The list request names the user user_id, while the create request for the same form calls it
    // uid.
    expect(app.lastCall('/shangjia/bushd_kan')?.callerOrder).toEqual(['user_id', 'timestamp'])
    expect(options(app)).toEqual(['水席宴 十人桌立减200元', '牡丹燕菜 招牌菜兑换券', '真不同水席 100元代金券'])
    expect(shownCoupon(app)).toBe('水席宴 十人桌立减200元')
    expect(value(app, 'shoujiaValue')).toBe('9.90')
  })

  it('toasts a refusal and keeps the empty entry, so a titled form stops at the coupon', async () => {
    const app = await openApp({ route: KAN, storage: MERCHANT, service: { '/shangjia/bushd_kan': { body: { res: 1002, msg: '您还不是入驻商家' } } } })
    expect(app.toastTitles()).toEqual(['您还不是入驻商家'])
    // The select keeps one entry with empty text, so it is drawn even without coupons.
    expect(options(app)).toEqual([''])
    // The title is filled in so that the check of the name passes and the coupon is the next thing
    // to be missed.
    await setKey(app, 'nameValue', '水席四人桌')
    await app.tap('确认')
    expect(app.modal()).toMatchObject({ content: '请选择优惠券', showCancel: false })
    expect(app.calls('/shangjia/add_kansale')).toEqual([])
  })

  it.each(NO_ANSWER)('a coupon list answered with %s says the network text and keeps the empty entry', async (_shape, script) => {
    const app = await openApp({ route: KAN, storage: MERCHANT, service: { '/shangjia/bushd_kan': script } })
    expect(app.toastTitles()).toEqual(['网络不给力，请稍后再试~'])
    expect(options(app)).toEqual([''])
  })

  it('shows "暂无可用优惠券" for no coupons; choosing it leaves the price empty and the coupon unchosen', async () => {
    // A success with no coupons is not a refusal: there is no empty entry but one that says so.
    const app = await openApp({ route: 'pagesB/shangjia/add_choujiang?hdgou_id=9601&hdmod_id=306', storage: MERCHANT, service: { '/shangjia/bushd_chou': { body: { res: 1001, info: [] } } } })
    expect(shownCoupon(app)).toBe('暂无可用优惠券')
    // Picking that entry by hand must not count as choosing a coupon, as the modal below shows.
    await setKey(app, 'coupon', 0)
    expect(value(app, 'xianshi_jiaValue')).toBe('')
    await setKey(app, 'nameValue', '抽招牌菜')
    await app.tap('确认')
    expect(app.modal()?.content).toBe('请选择优惠券')
  })

  it('lets a late reply choose the first coupon and overwrite the price already typed', async () => {
    let release = () => {}
    // A promise runs its function at once, so release already opens the gate by the time it is
    // called. Until then the coupon reply is held back.
    const gate = new Promise<void>((r) => (release = r))
    const app = await openApp({ route: KAN, storage: MERCHANT, service: { '/shangjia/bushd_kan': { gate, then: { body: { res: 1001, info: ROWS } } } } })
    // The price is typed while the list is still on its way; the first coupon's 0.00 then replaces
    // the 66.
    await setKey(app, 'shoujiaValue', '66')
    release()
    await app.flush()
    expect(shownCoupon(app)).toBe('牡丹燕菜 招牌菜兑换券')
    expect(value(app, 'shoujiaValue')).toBe('0.00')
  })

  it('puts another coupon\'s price over a hand-typed one and sends the price the service gave while untouched', async () => {
    const app = await openApp({ route: KAN, storage: MERCHANT, service: { '/shangjia/bushd_kan': { body: { res: 1001, info: ROWS } }, '/shangjia/add_kansale': { body: { res: 1002, msg: '模板已过期' } } } })
    await setKey(app, 'shoujiaValue', '12')
    // Index 2 is the coupon priced at the number 88, which replaces the typed 12.
    await setKey(app, 'coupon', 2)
    expect(value(app, 'shoujiaValue')).toBe('88')
    await fillAll(app, BARGAIN_ENTRIES)
    await app.tap('确认')
    // The input shows '88' as text, but the request carries the number 88 because nobody typed
    // over the coupon's price.
    expect(kanjia(app)).toMatchObject({ shoujiaValue: 88, coupon_id: 7021, zuidi_kanValue: '1', is_suishi: 1 })
  })
})

describe('creating an activity', () => {
  it('sends the bargain, shows the reply and opens the market over the form, which Back shows as it was', async () => {
    const app = await openApp({ route: KAN, storage: MERCHANT, service: { '/shangjia/add_kansale': { body: { res: 1001, msg: '砍价活动创建成功' } } } })
    await fillAll(app, BARGAIN_ENTRIES)
    // Without this tap is_suishi is sent as 1, as the test above shows; with it the value is 0.
    await app.tap('否')
    await app.tap('确认')
    const call = app.lastCall('/shangjia/add_kansale')!
    expect(call.callerOrder).toEqual(['uid', 'kanjia', 'hdgou_id', 'hdmod_id', 'timestamp'])
    expect(call.fields).toMatchObject({ uid: '10086', hdgou_id: '9601', hdmod_id: '302' })
    expect(kanjia(app)).toMatchObject({ nameValue: '水席四人桌 砍到88元', coupon_id: 7032, shoujiaValue: '9.90', is_suishi: 0 })
    expect(app.modal()).toMatchObject({ content: '砍价活动创建成功', showCancel: false })
    // The market waits for the modal: the stack still holds just the form until the answer is
    // given.
    expect(app.stack()).toEqual([KAN])
    await app.answerModal(true)
    expect(app.stack()).toEqual([KAN, MARKET])
    // The market was put on top of the form, so the form is still alive beneath it with its
    // entries.
    await app.back()
    expect(value(app, 'nameValue')).toBe('水席四人桌 砍到88元')
  })

  it('keeps every entry after a refusal and says it in a confirm-only modal', async () => {
    const app = await openApp({ route: 'pagesB/shangjia/add_choujiang?hdgou_id=9601&hdmod_id=306', storage: MERCHANT, service: { '/shangjia/add_chousale': { body: { res: 1002, msg: '请先购买活动模板' } } } })
    await fillAll(app, LOTTERY_ENTRIES)
    await app.tap('确认')
    expect(app.lastCall('/shangjia/add_chousale')?.callerOrder).toEqual(['uid', 'choujiang', 'hdgou_id', 'hdmod_id', 'timestamp'])
    expect(app.modal()).toMatchObject({ content: '请先购买活动模板', showCancel: false })
    await app.answerModal(true)
    // Confirming a refusal closes the modal and goes nowhere; the market is opened after a
    // success.
    expect(app.stack()).toEqual(['pagesB/shangjia/add_choujiang?hdgou_id=9601&hdmod_id=306'])
    expect(value(app, 'nameValue')).toBe('一分钱抽招牌菜')
  })

  it.each(NO_ANSWER)('says a create call answered with %s instead of staying silent, and keeps every entry', async (_shape, script) => {
    const app = await openApp({ route: 'pagesB/shangjia/add_choujiang?hdgou_id=9601&hdmod_id=306', storage: MERCHANT, service: { '/shangjia/add_chousale': script } })
    await fillAll(app, LOTTERY_ENTRIES)
    await app.tap('确认')
    expect(app.lastToast()).toBe('网络不给力，请稍后再试~')
    // A call without a usable answer is reported by toast, while a refusal from the service gets
    // the modal.
    expect(app.modal()).toBeUndefined()
    expect(value(app, 'nameValue')).toBe('一分钱抽招牌菜')
  })

  it('a create call refused without msg says "系统错误" in the modal', async () => {
    const app = await openApp({ route: 'pagesB/shangjia/add_choujiang?hdgou_id=9601&hdmod_id=306', storage: MERCHANT, service: { '/shangjia/add_chousale': { body: { res: 1002 } } } })
    await fillAll(app, LOTTERY_ENTRIES)
    await app.tap('确认')
    expect(app.modal()).toMatchObject({ content: '系统错误', showCancel: false })
  })

  it('counts the description by the cursor the box reports', async () => {
    const app = await openApp({ route: KAN, storage: MERCHANT })
    // The text has four characters, so the counter reads 4 of 100.
    await setKey(app, 'description', '到店核销')
    expect(app.text()).toContain('4/100')
  })
})

describe('the prize wheel', () => {
  const WHEEL = 'pagesB/shangjia/add_zhuanpan?hdgou_id=9603&hdmod_id=308'

  it('offers "谢谢参与" before the coupons in every slot and fills no price', async () => {
    // The stored aixin_desc is the name that the page puts into its label for what a turn costs.
    // The wheel loads its coupons from the same path as the bargain.
    const app = await openApp({ route: WHEEL, storage: { ...MERCHANT, aixin_desc: '爱心券' }, service: { '/shangjia/bushd_kan': { body: { res: 1001, info: ROWS } } } })
    expect(options(app)).toEqual(['谢谢参与', ...ROWS.map((r) => r.name)])
    // The wheel has eight slots, and each starts on the entry for no prize.
    expect(app.findAll('.af-pick-name').map((e) => e.textContent)).toEqual(Array(8).fill('谢谢参与'))
    expect(app.text()).toContain('扣除爱心券')
  })

  it('follows a typed chance with its percentage', async () => {
    const app = await openApp({ route: WHEEL, storage: MERCHANT })
    // Index 3 is the fourth slot; the percentage must change in that slot.
    await setKey(app, 'gailvnum', '12.5', 3)
    expect(app.findAll('[data-key="gailv"]')[3].textContent).toBe('12.5%')
  })

  it('sends four coupon slots with the defaults, then the market replaces the form', async () => {
    const app = await openApp({ route: DETAIL, storage: MERCHANT, service: { '/shangjia/bushd_kan': { body: { res: 1001, info: ROWS } }, '/shangjia/add_zhuanpan': { body: { res: 1001, msg: '转盘活动创建成功' } } } })
    const { nav } = await import('@/core/nav')
    // The form is opened from the detail page so that the stack can show whether the market
    // replaces it or is put on top.
    nav.navigateTo('/' + WHEEL)
    await app.flush()
    await fillAll(app, WHEEL_ENTRIES)
    await setKey(app, 'coupon', 0, 2)
    // Entry 0 is the one for no prize, so entry 3 is the third coupon, 7021. Setting the slot to 0
    // first shows that it can be changed back to a coupon.
    await setKey(app, 'coupon', 3, 2)
    await app.tap('确认')
    const call = app.lastCall('/shangjia/add_zhuanpan')!
    expect(call.callerOrder).toEqual(['user_id', 'titleValue', 'subtitleValue', 'dateStart', 'dateEnd', 'daynumValue', 'sharenumValue', 'descript', 'jishuValue', 'tempList', 'hdgou_id', 'hdmod_id', 'timestamp'])
    expect(call.fields).toMatchObject({ user_id: '10086', daynumValue: '3', sharenumValue: '3', jishuValue: '100', hdgou_id: '9603', hdmod_id: '308' })
    // Slots without a coupon are still sent, with id 0, so the list keeps its eight places.
    expect(JSON.parse(call.fields.tempList).map((s: { coupon_id: number }) => s.coupon_id)).toEqual([7031, 7032, 7021, 7031, 0, 0, 0, 0])
    await app.answerModal(true)
    // The form itself is gone from the stack, unlike the bargain form, which stays under the
    // market.
    expect(app.stack()).toEqual([DETAIL, MARKET])
  })
})

describe('the collect-words chooser', () => {
  const JIZI = 'pagesB/shangjia/add_jizi?hdgou_id=9602&hdmod_id=301'

  it('gives the characters of slots 3 and 1, tapped in that order, as slot 1, ",", slot 3', async () => {
    const app = await openApp({ route: JIZI, storage: MERCHANT })
    await setKey(app, 'ziValue', '真', 0)
    await setKey(app, 'ziValue', '同', 2)
    await app.tapEl(app.findAll('[data-key="tier"]')[0])
    // Once something is typed the sheet lists all eight slots, blanks included, so an option's
    // index is also its slot's index.
    expect(app.p.fake.multiSelects.at(-1)).toEqual({ title: '友情提示：请选择兑换一等奖需要集齐的字', options: ['真', '', '同', '', '', '', '', ''], chosen: '点击选择' })
    // The indexes arrive in the order tapped, 2 then 0, but the characters are joined in slot
    // order.
    await app.answerMultiSelect([2, 0])
    expect(app.findAll('[data-key="tier"]')[0].textContent).toContain('真,同')
  })

  it('offers nothing before an entry is typed, and keeps "点击选择" when nothing is chosen', async () => {
    const app = await openApp({ route: JIZI, storage: MERCHANT })
    // This form has no coupons, so opening it makes no merchant request at all.
    expect(app.calls().filter((c) => c.path.startsWith('/shangjia'))).toEqual([])
    await app.tapEl(app.findAll('[data-key="tier"]')[1])
    // With nothing typed the list is empty, not eight blank options.
    expect(app.p.fake.multiSelects.at(-1)?.options).toEqual([])
    // An empty list means confirmed with nothing chosen, which brings up the modal; null, used in
    // the next test, means dismissed.
    await app.answerMultiSelect([])
    expect(app.modal()).toMatchObject({ content: '请至少选择一个', showCancel: false })
    await app.answerModal(true)
    expect(app.findAll('[data-key="tier"]')[1].textContent).toContain('点击选择')
  })

  it('starts the sheet from the tier\'s choice and leaves it as it was when dismissed', async () => {
    const app = await openApp({ route: JIZI, storage: MERCHANT })
    await setKey(app, 'ziValue', '真', 0)
    await setKey(app, 'ziValue', '不', 1)
    await app.tapEl(app.findAll('[data-key="tier"]')[2])
    await app.answerMultiSelect([1])
    await app.tapEl(app.findAll('[data-key="tier"]')[2])
    // The sheet is given the tier's current text, so it can start from what was chosen before.
    expect(app.p.fake.multiSelects.at(-1)?.chosen).toBe('不')
    await app.answerMultiSelect(null)
    expect(app.findAll('[data-key="tier"]')[2].textContent).toContain('不')
  })

  it('shows each chance as the total over the base and sends jizi and libao', async () => {
    const app = await openApp({ route: JIZI, storage: MERCHANT, service: { '/shangjia/add_jizi': { body: { res: 1001, msg: '集字活动创建成功' } } } })
    await fillWords(app)
    await setKey(app, 'jishuValue', '3')
    // The chance is the total divided by the base, 100 / 3, and is shown without rounding.
    expect(app.findAll('[data-key="gailvValue"]')[0].textContent).toBe(String(100 / 3))
    await setKey(app, 'jishuValue', '10000')
    await setKey(app, 'numberValue', '200', 1)
    // With a base of 10000 the totals 100 and 200 give 0.01 and 0.02. Changing the base or a total
    // has to recalculate what is shown.
    expect(app.findAll('[data-key="gailvValue"]').slice(0, 2).map((e) => e.textContent)).toEqual(['0.01', '0.02'])
    await app.tap('确认')
    const call = app.lastCall('/shangjia/add_jizi')!
    expect(call.callerOrder).toEqual(['uid', 'nameValue', 'dateStart', 'dateEnd', 'logcontent', 'jishuValue', 'jizi', 'libao', 'hdgou_id', 'hdmod_id', 'timestamp'])
    // Each tier is sent as its characters joined by commas together with its prize.
    expect(JSON.parse(call.fields.libao)).toEqual([{ jiang: '真,不,同,水,席', content: '水席四人桌一桌' }, { jiang: '真,不,同', content: '牡丹燕菜一份' }, { jiang: '水,席', content: '杏仁茶一杯' }])
    // The typed total stays text, '200', while the calculated chance is sent as the number 0.02.
    expect(JSON.parse(call.fields.jizi)[1]).toEqual({ ziValue: '不', numberValue: '200', number_tianValue: 100, gailvValue: 0.02 })
    await app.answerModal(true)
    // Here the market is put on top and the form stays beneath, as with the bargain and unlike the
    // wheel.
    expect(app.stack()).toEqual([JIZI, MARKET])
  })
})
